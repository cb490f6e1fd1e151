// Article list: as article-list-1, but a post without a picture shows no picture area.
import type { Page } from '../framework/registry';
import { articleCard } from './article-card';
import type { ArticleScope } from './article-ctrl';
import { listPage } from './content-page-parts';

export const articleList2Page: Page<ArticleScope> = {
  name: 'article-list-2',
  cache: true,
  render: (scope: ArticleScope) =>
    listPage(scope, {
      title: scope.content_data?.title,
      items: scope.content_data?.articles,
      item: (post) => articleCard(post, false),
      pullToRefresh: true,
      listClass: 'article-list-2',
    }),
};
