// Article list: each post a card with its title in bold, its date, its picture at full width
// (an empty picture area when it has none) and its summary as HTML. Also shown by article-list-3.
import type { Page } from '../framework/registry';
import { articleCard } from './article-card';
import type { ArticleScope } from './article-ctrl';
import { listPage } from './content-page-parts';

export const articleList1Page: Page<ArticleScope> = {
  name: 'article-list-1',
  cache: true,
  render: (scope: ArticleScope) =>
    listPage(scope, {
      title: scope.content_data?.title,
      items: scope.content_data?.articles,
      item: (post) => articleCard(post, true),
      pullToRefresh: true,
      listClass: 'article-list-1',
    }),
};
