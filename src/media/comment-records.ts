// The records of comments and likes as the back-end sends them, and the replies of the comment,
// like and comment-list requests. Replies are read through guards: whatever arrives, a screen
// gets a usable record or a plain "not usable", never an exception.
import { isRecord } from '../content/content-cycle';
import type { LikeRecord } from '../core/types';

/** One comment of a post. */
export interface Comment {
  id?: number | string;
  /** The name shown: the writer's user name, "Guest" for a guest testimonial. */
  author?: string;
  /** The text; the comment pane shows it as plain text. */
  content?: string;
  /** The writer; empty for a guest. */
  user_id?: number | string | null;
  [field: string]: unknown;
}

export type Like = LikeRecord;

/** Reply of the comment request. */
export interface CommentResponse {
  /** The boolean true when the comment was stored; anything else is a refusal. */
  success?: unknown;
  comment?: unknown;
  [field: string]: unknown;
}

/** Reply of the like request. */
export interface LikeResponse {
  success?: unknown;
  [field: string]: unknown;
}

/** Reply of "get-post-comments/" + post id: the post's title by language and every comment. */
export interface CommentListResponse {
  title?: unknown;
  comments: Comment[];
  [field: string]: unknown;
}

/** A post's comments are open unless `comment_status` is 0 (the number or the text); closed comments close likes too. */
export function commentsOpen(status: unknown): boolean {
  return !(status === 0 || status === '0');
}

/** The comment records of a list; anything else in it is left out. */
export function commentsOf(value: unknown): Comment[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export function likesOf(value: unknown): Like[] {
  return Array.isArray(value) ? (value.filter(isRecord) as Like[]) : [];
}

/** A count as the back-end sends it (a number or its text); 0 when it is none. */
export function countOf(value: unknown): number {
  const count = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(count) ? count : 0;
}

/** Only the boolean true counts: the text "true" is a refusal like any other. */
export function succeeded(reply: unknown): boolean {
  return isRecord(reply) && reply.success === true;
}

/** The stored comment of a successful comment reply, or null when the reply carries none. */
export function commentOfReply(reply: unknown): Comment | null {
  return isRecord(reply) && isRecord(reply.comment) ? (reply.comment as Comment) : null;
}

/** A comment-list reply, or null when it holds no list of comments. */
export function readCommentListResponse(value: unknown): CommentListResponse | null {
  if (!isRecord(value) || !Array.isArray(value.comments)) return null;
  return { ...value, comments: commentsOf(value.comments) };
}
