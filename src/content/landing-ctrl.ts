// A landing page: one picture over the whole screen, with the company's logo on landing-2. It
// asks the post with its full pictures at once and keeps the title as sent.
import { encodeUrlValue } from '../core/address';
import { endpoints } from '../core/endpoints';
import { globals } from '../core/globals';
import type { Services, StateParams } from '../framework/registry';
import type { Post } from './content-records';
import { metaText, startSinglePost, textOf, type SinglePostScope } from './single-post';

export interface LandingContent {
  title: string;
  img_src: string;
  /** The "logo" meta's picture; the empty text when the post has none. */
  logo: string;
}

export type LandingScope = SinglePostScope<LandingContent> & {
  /** "sidebar" or "tabs": landing-3 shows the menu button over the picture in side-menu builds. */
  menu_type: string;
};

const landingOf = (post: Post): LandingContent => ({
  title: textOf(post.title),
  img_src: textOf(post.featured_image_path),
  logo: metaText(post, 'logo'),
});

export function LandingCtrl(scope: LandingScope, params: StateParams, services: Services): void {
  scope.menu_type = globals.menu_type;
  const id = encodeUrlValue(params.id ?? '');
  startSinglePost(scope, params, services, {
    controllerName: 'LandingCtrl',
    fromReply: landingOf,
    fullResolution: false,
    addresses: { post: () => endpoints.post_content_url + id },
  });
}
