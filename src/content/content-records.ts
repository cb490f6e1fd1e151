// The records that content requests answer with: a section's page (`term_response`), a post and
// a post's reply (`post_response`). They come from the network or from a stored copy written by
// another build or another screen, so they are read through guards: whatever shape arrives,
// a screen gets a usable record or a plain "not usable", never an exception.
import type { LikeRecord, MetaEntry, Term } from '../core/types';

export interface PostTemplate {
  name: string;
  [field: string]: unknown;
}

/** One content item: an element of `term_posts`, and the `post` of a post reply. */
export interface Post {
  id: number | string;
  term_id?: number | string;
  title?: string;
  summary?: string | null;
  content?: string | null;
  featured_image_path?: string | null;
  created_at?: string;
  published_date?: string;
  event_date?: string;
  career_date?: string;
  post_template?: PostTemplate | null;
  post_meta?: MetaEntry[];
  comment_status?: string;
  like_count?: number;
  comment_count?: number;
  comment?: unknown[];
  like?: LikeRecord[];
  /** Content type of the post's section; 3 makes detail screens localise the title. */
  term_content_type_id?: number | string;
  [field: string]: unknown;
}

/** One page of a section. */
export interface TermResponse {
  term?: Term;
  term_meta?: MetaEntry[];
  term_posts?: Post[];
  term_child?: Term[];
  term_child_posts?: Record<string, Post>;
  has_next?: boolean;
  next_page?: number;
  home_share_apps_image?: string;
  category_list?: string[];
  [field: string]: unknown;
}

/** The reply of a post request. */
export interface PostResponse {
  post: Post;
  user_post_exist?: boolean;
  mime_type?: string;
  extension?: string;
  file_name?: string;
  [field: string]: unknown;
}

/** Posts on one page of a section, a size the back-end sets. */
export const PAGE_SIZE = 6;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A section reply, or null when the value is none (a post reply stored under the same id, a text). */
export function readTermResponse(value: unknown): TermResponse | null {
  if (!isRecord(value)) return null;
  if (!isRecord(value.term) && !Array.isArray(value.term_posts)) return null;
  return value as TermResponse;
}

/** The posts of a section reply that are records; anything else in the list is left out. */
export function postsOf(reply: TermResponse): Post[] {
  return Array.isArray(reply.term_posts) ? reply.term_posts.filter(isRecord) : [];
}

/** The section's title as sent; the empty text when it has none. */
export function sectionTitleOf(reply: TermResponse): string {
  const title = isRecord(reply.term) ? reply.term.title : undefined;
  return typeof title === 'string' ? title : title === undefined || title === null ? '' : String(title);
}

/** The section's own picture, or the empty text. */
export function sectionImageOf(reply: TermResponse): string {
  const image = isRecord(reply.term) ? reply.term.featured_image_path : undefined;
  return typeof image === 'string' ? image : '';
}

function isBarePost(value: Record<string, unknown>): boolean {
  return !('term' in value) && !('term_posts' in value) && (typeof value.id === 'number' || typeof value.id === 'string');
}

/** A post reply, or null when the value has no post. */
export function readPostResponse(value: unknown): PostResponse | null {
  return isRecord(value) && isRecord(value.post) ? (value as PostResponse) : null;
}

/**
 * A stored post reply. The row may instead hold a bare post (a list stores its posts one by one
 * in the same table); that becomes a reply of its own. A section reply, or anything else, is null.
 */
export function readStoredPostResponse(value: unknown): PostResponse | null {
  const reply = readPostResponse(value);
  if (reply) return reply;
  return isRecord(value) && isBarePost(value) ? { post: value as Post } : null;
}

export { pageNumber, pagingOf, type Paging } from '../core/paging';
