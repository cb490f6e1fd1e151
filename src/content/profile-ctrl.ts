// A person's page: picture, name and biography, shared from the bar below. On a phone the
// stored page shows at once and the network's reply follows.
import type { MetaEntry } from '../core/types';
import type { Services, StateParams } from '../framework/registry';
import type { Post } from './content-records';
import { metaText, startSinglePost, textOf, withoutMeta, type SinglePostScope } from './single-post';

export interface ProfileContent {
  title: string;
  name: string;
  biography: string;
  img_src: string;
  post_meta?: MetaEntry[];
}

export type ProfileScope = SinglePostScope<ProfileContent>;

const profileOf = (post: Post): ProfileContent => ({
  title: textOf(post.title),
  name: metaText(post, 'name'),
  biography: textOf(post.content),
  img_src: textOf(post.featured_image_path),
  post_meta: post.post_meta,
});

export function ProfileCtrl(scope: ProfileScope, params: StateParams, services: Services): void {
  startSinglePost(scope, params, services, {
    controllerName: 'ProfileCtrl',
    fromReply: profileOf,
    fromStoredCopy: withoutMeta(profileOf),
    fullResolution: true,
    retitleOnLanguageChange: true,
    cacheFirst: true,
  });
}
