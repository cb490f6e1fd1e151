// The search reply and the result groups built from it: the posts of each section together,
// the sections in the order in which each first occurs, and where each row leads.
import { encodeUrlValue } from '../../core/address';
import { pagingOf } from '../../core/paging';

export interface SearchTerm {
  id: number | string;
  title?: string;
  content_type_id?: number | string;
}

/** A matching post, with the fields the screen reads. */
export interface SearchPost {
  id: number | string;
  title?: string;
  date_created?: string;
  /** HTML. */
  summary?: string | null;
  term_id?: number | string;
  term?: SearchTerm | null;
  term_template_name?: string;
  post_template?: { name: string } | null;
  [field: string]: unknown;
}

/** The posts of one section, in the order received. */
export interface ResultGroup {
  id: number | string;
  title: string;
  content_type_id: number | string | undefined;
  term_template_name: string;
  posts: SearchPost[];
}

export interface SearchPage {
  posts: SearchPost[];
  /** Matches in all pages. */
  postCount: number;
  hasNext: boolean;
  nextPage: number | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPost(value: unknown): value is SearchPost {
  return isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string');
}

/** A search reply, or null when it holds no list of posts. */
export function readSearchReply(value: unknown): SearchPage | null {
  if (!isRecord(value) || !Array.isArray(value.posts)) return null;
  const posts = value.posts.filter(isPost);
  const count = Number(value.post_count);
  return { posts, postCount: Number.isFinite(count) ? count : posts.length, ...pagingOf(value) };
}

function newGroup(post: SearchPost): ResultGroup {
  const term = isRecord(post.term) ? post.term : null;
  return {
    id: term?.id ?? post.term_id ?? '',
    title: typeof term?.title === 'string' ? term.title : '',
    content_type_id: term?.content_type_id,
    term_template_name: typeof post.term_template_name === 'string' ? post.term_template_name : '',
    posts: [],
  };
}

/** The groups of one search: each post joins its section's group, a new section adds one at the end. */
export class ResultGroups {
  readonly groups: ResultGroup[] = [];
  private readonly positions = new Map<string, number>();

  add(posts: readonly SearchPost[]): void {
    for (const post of posts) {
      const section = String(post.term_id ?? '');
      let position = this.positions.get(section);
      if (position === undefined) {
        position = this.groups.length;
        this.positions.set(section, position);
        this.groups.push(newGroup(post));
      }
      this.groups[position]!.posts.push(post);
    }
  }
}

/** A section of a single post (content type 3) opens that post rather than a list. */
function isSinglePostSection(group: ResultGroup): boolean {
  return String(group.content_type_id ?? '') === '3';
}

function appRoute(template: string | undefined, id: number | string): string | null {
  if (typeof template !== 'string' || template === '') return null;
  return '#/app/' + encodeUrlValue(template) + '/' + encodeUrlValue(id);
}

function detailRoute(post: SearchPost): string | null {
  return appRoute(post.post_template?.name, post.id);
}

/** Where the group's header leads: its section, or for a single-post section its post. */
export function groupRoute(group: ResultGroup): string | null {
  if (!isSinglePostSection(group)) return appRoute(group.term_template_name, group.id);
  const first = group.posts[0];
  return first ? detailRoute(first) : null;
}

/**
 * Where a result row leads: the post's own screen, unless its section's posts have none (its
 * template is one of `specialCase`); then the section, told which post to show.
 */
export function resultRoute(group: ResultGroup, post: SearchPost, specialCase: readonly string[]): string | null {
  const noDetail = !isSinglePostSection(group) && specialCase.includes(String(post.term_template_name ?? ''));
  if (!noDetail) return detailRoute(post);
  const section = appRoute(group.term_template_name, group.id);
  return section === null ? null : section + '?post_id=' + encodeUrlValue(post.id);
}
