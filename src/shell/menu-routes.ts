// Where a menu entry leads: a section by its template and id, a single-post entry to its post.
import { encodeUrlValue } from '../core/address';
import type { Term } from '../core/types';
import type { MenuReply } from './shell-types';

/** The route an entry opens, or null when it opens none (share, settings, a post that is missing). */
export function menuEntryRoute(entry: Term, posts: MenuReply['posts']): string | null {
  const type = String(entry.content_type_id ?? '');
  if (type === '1' || type === '2') {
    const name = entry.term_template?.name;
    return name ? `#/app/${encodeUrlValue(name)}/${encodeUrlValue(entry.id)}` : null;
  }
  if (type === '3') {
    const post = posts?.[String(entry.id)];
    const name = post?.post_template?.name;
    return post && name ? `#/app/${encodeUrlValue(name)}/${encodeUrlValue(post.id)}` : null;
  }
  return null;
}
