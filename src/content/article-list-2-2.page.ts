// Article list in three rows per post: the title, the picture, and the summary as plain text
// (markup in it shows as the characters it is made of).
import { html } from 'lit-html';
import type { Page } from '../framework/registry';
import type { ArticleScope } from './article-ctrl';
import { listPage, postLink } from './content-page-parts';
import type { Post } from './content-records';
import { postImageArea } from './post-image';

function articleRows(post: Post) {
  return postLink(
    post,
    html`<div class="article-row article-row-title">${post.title ?? ''}</div>
      <div class="article-row">${postImageArea(post, { always: true })}</div>
      <div class="article-row article-row-summary">${post.summary ?? ''}</div>`,
    'article-rows',
  );
}

export const articleList22Page: Page<ArticleScope> = {
  name: 'article-list-2-2',
  cache: true,
  render: (scope: ArticleScope) =>
    listPage(scope, {
      title: scope.content_data?.title,
      items: scope.content_data?.articles,
      item: articleRows,
      pullToRefresh: true,
      listClass: 'article-list-2-2',
    }),
};
