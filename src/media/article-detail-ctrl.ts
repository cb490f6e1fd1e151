// The article page: one post with its date, picture or slides, content, and the comment pane.
import type { Services, StateParams } from '../framework/registry';
import { startArticleDetail, type ArticleDetailScope } from './article-detail-screen';

export function ArticleDetailCtrl(scope: ArticleDetailScope, params: StateParams, services: Services): void {
  startArticleDetail(scope, params, services, 'ArticleDetailCtrl');
}
