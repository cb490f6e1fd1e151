// A fixed page with a picture: the post's picture above its content.
import type { MetaEntry } from '../core/types';
import type { Services, StateParams } from '../framework/registry';
import { startSinglePost, textOf, type SinglePostScope } from './single-post';

export interface DefaultContent {
  title: string;
  summary: string;
  content: string;
  img_src: string;
  post_meta?: MetaEntry[];
}

export type DefaultScope = SinglePostScope<DefaultContent>;

export function DefaultCtrl(scope: DefaultScope, params: StateParams, services: Services): void {
  startSinglePost(scope, params, services, {
    controllerName: 'DefaultCtrl',
    fromReply: (post) => ({
      title: textOf(post.title),
      summary: textOf(post.summary),
      content: textOf(post.content),
      img_src: textOf(post.featured_image_path),
      post_meta: post.post_meta,
    }),
    fromStoredCopy: (post) => ({
      title: textOf(post.title),
      summary: textOf(post.summary),
      content: textOf(post.content),
      img_src: textOf(post.featured_image_path),
    }),
    fullResolution: true,
    retitleOnLanguageChange: true,
  });
}
