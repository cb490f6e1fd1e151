// What the single-post pages share: the detail cycle with their copy in `terms_contents`, the
// post's texts and meta values as fields that are never missing, and the share bar.
import { getPostMetaValueById } from '../core/lookups';
import type { Services, StateParams } from '../framework/registry';
import type { Post } from './content-records';
import { startDetailCycle, type DetailScreen } from './detail-cycle';
import type { DetailScreenScope } from './screen-values';

/** The app-wide share (the shell puts it on the root): a subject and a text. */
export interface SharingScope {
  customSocialShare?: (subject: unknown, text: unknown) => void;
}

export type SinglePostScope<C> = DetailScreenScope<C> & SharingScope;

export type SinglePostScreen<C> = Omit<DetailScreen<C>, 'postId' | 'storedIn'>;

/** Starts the detail cycle of a single-post page for the route's post. */
export function startSinglePost<C>(scope: SinglePostScope<C>, params: StateParams, services: Services, screen: SinglePostScreen<C>): void {
  startDetailCycle(scope, services.httpService, { ...screen, postId: params.id ?? '', storedIn: 'terms_contents' });
}

/**
 * The fields a stored copy shows: those of `build` without the post's meta, so that a title
 * shown from the copy stays as it was stored, also after a language change.
 */
export function withoutMeta<C extends { post_meta?: unknown }>(build: (post: Post) => C): (post: Post) => C {
  return (post) => {
    const { post_meta: _meta, ...fields } = build(post);
    return fields as C;
  };
}

/** A text field of the post; the empty text when it has none. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The value of the post's first meta entry with `key`; the empty text when there is none. */
export function metaText(post: Post, key: string): string {
  return textOf(getPostMetaValueById(post.post_meta, key)?.value);
}
