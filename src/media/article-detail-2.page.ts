// Article page with slides: a large bold title, the date, the pictures in a slide box (a tap
// opens the gallery), the content and the comment pane.
import type { Page } from '../framework/registry';
import type { ArticleDetailScope } from './article-detail-screen';
import { articlePage, articleSlides } from './article-page-parts';

export const articleDetail2Page: Page<ArticleDetailScope> = {
  name: 'article-detail-2',
  cache: false,
  render: (scope: ArticleDetailScope) => articlePage(scope, 'large', () => articleSlides(scope)),
};
