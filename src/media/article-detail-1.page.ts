// Article page: a small bold title, the date, the featured picture at full width (none when the
// post has no picture), the content and the comment pane. Also the page of article-detail-3.
import type { Page } from '../framework/registry';
import type { ArticleDetailScope } from './article-detail-screen';
import { articlePage, articlePicture } from './article-page-parts';

export const articleDetail1Page: Page<ArticleDetailScope> = {
  name: 'article-detail-1',
  cache: false,
  render: (scope: ArticleDetailScope) => articlePage(scope, 'small', articlePicture),
};
