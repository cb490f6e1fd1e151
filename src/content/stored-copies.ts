// The stored copies of content screens on a device: page 1 of a list (the section reply and
// each of its posts) and the whole reply of a detail screen. A browser preview keeps none.
import { isPhoneGap } from '../core/device-tests';
import {
  clearPostDataByTermId,
  loadPostJSONFromDB,
  loadTermJSONFromDB,
  savePostJSONToDB,
  saveTermJSONToDB,
} from '../core/local-store';
import { isContentId, isPerUserHomeKey, type StoreKey } from '../core/store-keys';
import type { Scope } from '../framework/scope';
import { timeout } from '../framework/timers';
import { postsOf, type PostResponse, type TermResponse } from './content-records';
import { readOwnCopy, type Cancel } from './own-request';

/** Keys a content screen keeps a copy under: its section or post id, or a user's home key. */
function keepsCopy(key: StoreKey | null): key is StoreKey {
  return key !== null && (isContentId(key) || isPerUserHomeKey(key));
}

/** The table a detail screen keeps its copy in: single-post pages the sections', articles the posts'. */
export type DetailTable = 'terms_contents' | 'posts_contents';

/**
 * Page 1 of a list: the section row gets the whole reply, then the section's post rows are
 * deleted and written again, one per post. The store runs these in the order they are asked.
 */
export function storeListPage(sectionId: StoreKey | null, controllerName: string, reply: TermResponse): void {
  if (!isPhoneGap() || !keepsCopy(sectionId)) return;
  void saveTermJSONToDB(sectionId, controllerName, reply);
  void clearPostDataByTermId(sectionId);
  for (const post of postsOf(reply)) {
    if (!isContentId(post.id)) continue;
    const termId = post.term_id !== undefined && post.term_id !== null && post.term_id !== '' ? post.term_id : sectionId;
    void savePostJSONToDB(post.id, termId, controllerName, post);
  }
}

/** The whole reply of a detail screen under its post id. */
export function storeDetail(table: DetailTable, postId: StoreKey, controllerName: string, reply: PostResponse): void {
  if (!isPhoneGap() || !isContentId(postId)) return;
  if (table === 'terms_contents') {
    void saveTermJSONToDB(postId, controllerName, reply);
    return;
  }
  const termId = reply.post.term_id;
  void savePostJSONToDB(postId, termId !== undefined && termId !== null && termId !== '' ? termId : 0, controllerName, reply);
}

/**
 * Reads the stored row of `key` from `table` and calls `done` with it, or with undefined when
 * there is none. In a browser preview, for a null key and for a key that is no content id (nor
 * a user's home key), there is none.
 */
export function readStoredCopy(screen: Scope, table: DetailTable, key: StoreKey | null, done: (record: unknown) => void): Cancel {
  if (!isPhoneGap() || !keepsCopy(key)) {
    // Still a later turn, as a read on a device would be.
    return timeout(() => {
      if (!screen.$$destroyed) done(undefined);
    });
  }
  const load = table === 'terms_contents' ? loadTermJSONFromDB : loadPostJSONFromDB;
  return readOwnCopy(screen, (own) => load(key, own), done);
}
