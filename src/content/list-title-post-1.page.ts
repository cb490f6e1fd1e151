// Title list: the section's picture at full width, then a link per post with its title in bold.
import { html, nothing } from 'lit-html';
import type { Page } from '../framework/registry';
import { listPage, postLink } from './content-page-parts';
import type { Post } from './content-records';
import type { ListTitlePostScope } from './list-title-post-ctrl';

/**
 * The title goes in as a text binding, so markup inside it shows as characters; a post without a
 * title yields an empty bold link.
 */
function titleItem(post: Post) {
  return postLink(post, html`<b>${post.title ?? ''}</b>`, 'title-item');
}

/**
 * Null, undefined and the empty text all draw nothing. The controller's stored-copy builder sets
 * no `img_src`, so a list shown from the copy has no picture until a network reply replaces it.
 */
function sectionPicture(src: string | null | undefined) {
  return src ? html`<img class="section-picture" src=${src} alt="" />` : nothing;
}

export const listTitlePost1Page: Page<ListTitlePostScope> = {
  name: 'list-title-post-1',
  cache: false,
  render: (scope: ListTitlePostScope) =>
    listPage(scope, {
      title: scope.content_data?.title,
      items: scope.content_data?.posts,
      item: titleItem,
      above: sectionPicture(scope.content_data?.img_src),
      pullToRefresh: true,
      listClass: 'list-title-post-1',
    }),
};
