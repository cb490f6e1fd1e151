// A fixed page of text: the post's content, shared from the bar below it.
import type { MetaEntry } from '../core/types';
import type { Services, StateParams } from '../framework/registry';
import type { Post } from './content-records';
import { startSinglePost, textOf, withoutMeta, type SinglePostScope } from './single-post';

/**
 * The three texts are required, so the page can render and share them without checks; only the
 * meta entries may be missing.
 */
export interface ContentOnlyContent {
  title: string;
  summary: string;
  content: string;
  post_meta?: MetaEntry[];
}

export type ContentOnlyScope = SinglePostScope<ContentOnlyContent>;

/**
 * One mapping serves both sources: used directly for a reply, and wrapped in `withoutMeta` for a
 * stored copy. `post_meta` passes through unchanged, undefined included.
 */
const contentOnlyOf = (post: Post): ContentOnlyContent => ({
  title: textOf(post.title),
  summary: textOf(post.summary),
  content: textOf(post.content),
  post_meta: post.post_meta,
});

export function ContentOnlyCtrl(scope: ContentOnlyScope, params: StateParams, services: Services): void {
  startSinglePost(scope, params, services, {
    controllerName: 'ContentOnlyCtrl',
    fromReply: contentOnlyOf,
    fromStoredCopy: withoutMeta(contentOnlyOf),
    fullResolution: true,
    retitleOnLanguageChange: true,
  });
}
