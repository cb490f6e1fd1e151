// Article page with slides under a small bold title and date.
import type { Page } from '../framework/registry';
import type { ArticleDetailScope } from './article-detail-screen';
import { articlePage, articleSlides } from './article-page-parts';

export const articleDetail4Page: Page<ArticleDetailScope> = {
  name: 'article-detail-4',
  cache: false,
  render: (scope: ArticleDetailScope) => articlePage(scope, 'small', () => articleSlides(scope)),
};
