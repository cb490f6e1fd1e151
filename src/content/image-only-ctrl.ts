// A fixed page that is one picture.
import type { MetaEntry } from '../core/types';
import type { Services, StateParams } from '../framework/registry';
import type { Post } from './content-records';
import { startSinglePost, textOf, withoutMeta, type SinglePostScope } from './single-post';

export interface ImageOnlyContent {
  title: string;
  img_src: string;
  post_meta?: MetaEntry[];
}

export type ImageOnlyScope = SinglePostScope<ImageOnlyContent>;

/**
 * Maps both sources of the post: network replies directly and stored copies through withoutMeta,
 * so a field added here has to suit both.
 */
const imageOnlyOf = (post: Post): ImageOnlyContent => ({
  title: textOf(post.title),
  img_src: textOf(post.featured_image_path),
  post_meta: post.post_meta,
});

/**
 * Sends no request itself; it hands startSinglePost the scope and the mappings, and the loading
 * runs from there.
 */
export function ImageOnlyCtrl(scope: ImageOnlyScope, params: StateParams, services: Services): void {
  startSinglePost(scope, params, services, {
    controllerName: 'ImageOnlyCtrl',
    fromReply: imageOnlyOf,
    fromStoredCopy: withoutMeta(imageOnlyOf),
    fullResolution: true,
    retitleOnLanguageChange: true,
  });
}
