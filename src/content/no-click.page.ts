// Every post shown whole: its title in bold and its content as HTML; nothing links anywhere.
import { html } from 'lit-html';
import { unsafe } from '../core/components';
import type { Page } from '../framework/registry';
import { listPage } from './content-page-parts';
import type { Post } from './content-records';
import type { NoClickScope } from './no-click-ctrl';

/**
 * The title is bound as text, while the content is put in as HTML through `unsafe`. The
 * full-resolution pass may replace `post.content` on the same object, so a later render of the
 * post shows the fuller content.
 */
function wholePost(post: Post) {
  return html`<article class="no-click-post">
    <h2 class="no-click-title"><b>${post.title ?? ''}</b></h2>
    <div class="no-click-content">${unsafe(post.content)}</div>
  </article>`;
}

export const noClickPage: Page<NoClickScope> = {
  name: 'no-click',
  cache: true,
  // `content_data` is null until page 1 or a stored copy is shown, hence the optional chaining:
  // title and items are undefined until then.
  render: (scope: NoClickScope) =>
    listPage(scope, {
      title: scope.content_data?.title,
      items: scope.content_data?.posts,
      item: wholePost,
      pullToRefresh: true,
      listClass: 'no-click',
    }),
};
