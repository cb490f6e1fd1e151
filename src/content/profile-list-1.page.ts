// Tile list: each post a tile as wide as the screen and half as high, its picture filling it
// under a shading layer, its title in the lower right corner at the tile's own title size.
import { html } from 'lit-html';
import type { Page } from '../framework/registry';
import { listPage, postLink } from './content-page-parts';
import type { ProfileListScope, ProfileTile } from './profile-list-ctrl';

function tile(post: ProfileTile) {
  const image = post.featured_image_path;
  return postLink(
    post,
    html`${image ? html`<img class="profile-tile-image" src=${image} alt="" />` : ''}
      <div class="profile-tile-shade"></div>
      <div class="profile-tile-title" style=${`font-size: ${post.flexible_font_size ?? 130}%`}>${post.title ?? ''}</div>`,
    'profile-tile',
  );
}

export const profileList1Page: Page<ProfileListScope> = {
  name: 'profile-list-1',
  cache: false,
  render: (scope: ProfileListScope) =>
    listPage(scope, {
      title: scope.content_data?.title,
      items: scope.content_data?.profiles,
      item: tile,
      pullToRefresh: false,
      hiddenInfiniteScroll: true,
      listClass: 'profile-list-1',
    }),
};
