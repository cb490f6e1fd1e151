// A fixed page with a picture: the post's picture above its content.
import type { MetaEntry } from '../core/types';
import type { Services, StateParams } from '../framework/registry';
import type { Post } from './content-records';
import { startSinglePost, textOf, withoutMeta, type SinglePostScope } from './single-post';

export interface DefaultContent {
  title: string;
  summary: string;
  content: string;
  img_src: string;
  post_meta?: MetaEntry[];
}

export type DefaultScope = SinglePostScope<DefaultContent>;

/**
 * Run again when a further reply is shown, so img_src holds the compressed picture first and the
 * full one after the full-resolution pass. post_meta goes along as received, while the other
 * fields pass through textOf.
 */
const defaultOf = (post: Post): DefaultContent => ({
  title: textOf(post.title),
  summary: textOf(post.summary),
  content: textOf(post.content),
  img_src: textOf(post.featured_image_path),
  post_meta: post.post_meta,
});

/**
 * The full-resolution request follows just when the build loads compressed images; otherwise the
 * first reply already carries the full picture.
 */
export function DefaultCtrl(scope: DefaultScope, params: StateParams, services: Services): void {
  startSinglePost(scope, params, services, {
    controllerName: 'DefaultCtrl',
    fromReply: defaultOf,
    fromStoredCopy: withoutMeta(defaultOf),
    fullResolution: true,
    retitleOnLanguageChange: true,
  });
}
