// Lookups in the lists the back-end sends: key and value pairs, likes, menu entries.
import type { LikeRecord, MetaEntry, Term } from './types';

type MetaList = readonly MetaEntry[] | null | undefined;

/** The first entry whose key equals `key` exactly, or nothing. */
export function getPostMetaValueById(list: MetaList, key: string): MetaEntry | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.find((entry) => entry != null && entry.key === key);
}

/** The same lookup, under the name the title functions use. */
export const getMetaValueById = getPostMetaValueById;

/** The same lookup, under the name used for section meta. */
export const getTermMetaValueByKey = getPostMetaValueById;

/** Every entry whose key equals `key`, in list order (a key such as `image_list` repeats). */
export function getProductDetailImageFromPostMeta(list: MetaList, key: string): MetaEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry) => entry != null && entry.key === key);
}

/**
 * Whether two ids name the same record, a number and its text being equal (5 and "5").
 * The empty text, the logged-out user id, matches nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (a === '' || b === '') return false;
  if (typeof a === 'number' || typeof b === 'number') return Number(a) === Number(b);
  return String(a) === String(b);
}

/** Whether any of the likes is by the given user. */
export function checkPostLikes(likes: readonly LikeRecord[] | null | undefined, userId: unknown): boolean {
  if (!Array.isArray(likes)) return false;
  return likes.some((like) => like != null && sameId(like.user_id, userId));
}

/** Position of the first menu entry whose screen template has that name, else -1. */
export function findMenuIndex(menu: readonly Term[] | null | undefined, templateName: string): number {
  if (!Array.isArray(menu)) return -1;
  return menu.findIndex((entry) => entry?.term_template != null && entry.term_template.name === templateName);
}
