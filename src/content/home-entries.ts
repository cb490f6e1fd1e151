// The entries of a home: the home section's child sections in reply order, then the Share Apps
// entry on the build's own home; where tapping an entry leads; and the app share it runs.
// Every home of the app (grids, wheel, carousel, sectioned) builds on these.
import { encodeUrlValue } from '../core/address';
import { isAndroid, isIOS, isPhoneGap } from '../core/device-tests';
import { changeFontSize } from '../core/font-size';
import { globals } from '../core/globals';
import { sameId } from '../core/lookups';
import { socialShare } from '../core/social-share';
import { replaceLanguageMenuHomeDataList } from '../core/titles';
import type { MetaEntry, Term } from '../core/types';
import { isRecord, sectionImageOf, sectionTitleOf, type Post, type TermResponse } from './content-records';
import { postRoute } from './content-page-parts';

/** One entry of a home: a child section, or the Share Apps entry. */
export interface HomeEntry extends Term {
  /** Title size in per cent of the normal size; none on a home shown from its stored copy. */
  flexible_font_size?: number;
  no?: number;
}

/** The single post each single-post entry opens, by the entry's id. */
export type EntryPosts = Record<string, Post>;

export interface HomeContent {
  title: string;
  term_meta?: MetaEntry[];
  /** The home picture; the empty text when the section has none. */
  img_src: string;
  menus: HomeEntry[];
  menu_post: EntryPosts;
}

export const SHARE_APPS_ID = -5;
export const SHARE_APPS_TITLE = 'Share Apps';
/** The text of the app share, followed by the store link. */
export const SHARE_APPS_TEXT = 'Download the app at:';

/** Content type of a section; 2 and "2" are alike. NaN for anything else. */
export function contentTypeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Whether an entry carries a picture of its own. */
export function hasPicture(entry: { featured_image_path?: unknown }): boolean {
  const path = entry.featured_image_path;
  return path !== undefined && path !== null && path !== false && path !== '';
}

export type EntryAction =
  | { kind: 'share' }
  | { kind: 'open'; route: string }
  /** The entry leads nowhere (an unknown type, a single-post entry without its post). */
  | { kind: 'none' };

const NO_ACTION: EntryAction = { kind: 'none' };

/** Where tapping the entry leads. */
export function entryAction(entry: HomeEntry, posts: EntryPosts | null | undefined): EntryAction {
  if (sameId(entry.id, SHARE_APPS_ID)) return { kind: 'share' };
  const type = contentTypeOf(entry.content_type_id);
  if (type === 1 || type === 2) {
    const name = entry.term_template?.name;
    // A section that names no screen template has no screen to open.
    if (typeof name !== 'string' || name === '') return NO_ACTION;
    return { kind: 'open', route: '#/app/' + encodeUrlValue(name) + '/' + encodeUrlValue(entry.id) };
  }
  if (type === 3) {
    const post = posts?.[String(entry.id)];
    const route = isRecord(post) ? postRoute(post) : null;
    return route ? { kind: 'open', route } : NO_ACTION;
  }
  return NO_ACTION;
}

/** The child sections of a home reply that are records, as given. */
export function childrenOf(reply: TermResponse): Term[] {
  return Array.isArray(reply.term_child) ? reply.term_child.filter(isRecord) : [];
}

function entryPostsOf(reply: TermResponse): EntryPosts {
  const posts = reply.term_child_posts;
  if (!isRecord(posts)) return {};
  return Object.fromEntries(Object.entries(posts).filter(([, post]) => isRecord(post))) as EntryPosts;
}

/**
 * The Share Apps entry, on the build's own home only: when the reply names its picture (null is
 * no picture), the section is the build's `home_id` and it lists child sections (type 2).
 */
export function shareAppsEntryFor(reply: TermResponse): HomeEntry | null {
  const image = reply.home_share_apps_image;
  if (image === undefined || image === null) return null;
  const term = isRecord(reply.term) ? reply.term : null;
  if (!term || !sameId(globals.home_id, term.id) || contentTypeOf(term.content_type_id) !== 2) return null;
  return { id: SHARE_APPS_ID, icon_code: 'ion-share-social', title: SHARE_APPS_TITLE, no: 1005, featured_image_path: String(image) };
}

/**
 * A home's `content_data`. From the network the entries are titled in the current language and
 * sized by their shown titles; a stored copy keeps its titles as stored and has no sizes. The
 * entries are copies: the reply stays as received, which is what the stored copy keeps.
 */
export function homeContentOf(reply: TermResponse, from: 'network' | 'copy'): HomeContent {
  const menus: HomeEntry[] = childrenOf(reply).map((child) => ({ ...child }));
  if (from === 'network') replaceLanguageMenuHomeDataList(menus);
  const share = shareAppsEntryFor(reply);
  if (share) menus.push(share);
  if (from === 'network') changeFontSize(menus);
  return {
    title: sectionTitleOf(reply),
    term_meta: reply.term_meta,
    img_src: sectionImageOf(reply),
    menus,
    menu_post: entryPostsOf(reply),
  };
}

/**
 * The app share: on a phone the text with the store link of its platform, copied, confirmed by
 * the toast and handed to the share sheet; a browser preview has nothing to share with.
 */
export function shareApps(): Promise<void> {
  if (!isPhoneGap()) {
    console.log('Social Share: Not a Mobile Device');
    return Promise.resolve();
  }
  const link = isAndroid() ? globals.playstore_link : isIOS() ? globals.appstore_link : null;
  if (link === null) return Promise.resolve();
  return socialShare(SHARE_APPS_TEXT, null, null, link, null);
}
