// The records that the back-end sends: menu, options, sections, posts, comments and users, built
// from the store with picture addresses in the variant that the endpoint serves.
import { imagePath, type ImageVariant } from './images.ts';
import { pageOf } from './paging.ts';
import type { CommentSeed, MetaSeed, PostSeed, TermSeed, UserSeed } from './seed.ts';
import type { SampleStore } from './store.ts';

/** Posts in one page of a section reply. */
export const PAGE_SIZE = 6;

/** Comments that a post reply carries: the comment pane shows the first three. */
export const PANE_COMMENTS = 3;

export interface MetaEntry {
  key: string;
  value: string;
}

/** Where pictures are linked from: the back-end's own root address, and which variant. */
export interface ImageLinks {
  origin: string;
  variant: ImageVariant;
}

export function imageUrl(links: ImageLinks, name: string | null | undefined): string {
  return name ? links.origin + imagePath(links.variant, name) : '';
}

export function expandImages(text: string, links: ImageLinks): string {
  return text.replace(/\{\{img:([a-z0-9-]+)\}\}/g, (_, name: string) => imageUrl(links, name));
}

/** Meta values always travel as text; structured values as JSON text. */
function metaList(pairs: MetaSeed[], links: ImageLinks): MetaEntry[] {
  return pairs.map(({ key, value }) => ({
    key,
    value: typeof value === 'string' ? expandImages(value, links) : JSON.stringify(value),
  }));
}

function pairsOf(record: Record<string, unknown>): MetaSeed[] {
  return Object.entries(record).map(([key, value]) => ({ key, value }));
}

export function termRecord(store: SampleStore, term: TermSeed, links: ImageLinks) {
  return {
    id: term.id,
    company_id: store.company.id,
    parent_id: term.parent_id,
    title: term.title,
    content_type_id: term.content_type_id,
    icon_code: term.icon_code,
    featured_image_path: imageUrl(links, term.image),
    no: term.no,
    term_template: { ...term.term_template },
    term_meta: metaList([{ key: 'lang_title', value: term.lang_title }, ...pairsOf(term.meta ?? {})], links),
  };
}

export function postRecord(store: SampleStore, post: PostSeed, links: ImageLinks) {
  return {
    id: post.id,
    term_id: post.term_id,
    company_id: store.company.id,
    title: post.title,
    summary: expandImages(post.summary, links),
    content: expandImages(post.content, links),
    featured_image_path: imageUrl(links, post.image),
    created_at: post.published_date,
    updated_at: post.published_date,
    published_date: post.published_date,
    post_template: { name: post.post_template },
    post_meta: metaList(post.meta, links),
    comment_status: post.comment_status,
    like_count: post.likes.length,
    comment_count: post.comments.length,
    comment: post.comments.slice(0, PANE_COMMENTS).map((comment) => commentRecord(store, post, comment)),
    like: post.likes.map((userId) => ({ user_id: userId })),
    term_content_type_id: store.term(post.term_id)?.content_type_id ?? '1',
  };
}

/** A comment with its writer's user name as `author` ("Guest" when the writer is unknown). */
export function commentRecord(store: SampleStore, post: PostSeed, comment: CommentSeed) {
  const writer = store.user(comment.user_id);
  return {
    id: comment.id,
    post_id: post.id,
    author: writer?.username ?? 'Guest',
    content: comment.content,
    user_id: writer ? writer.id : '',
    created_at: comment.created_at,
  };
}

/** The post's title by language: its "lang_title" meta, else its title as the English one. */
export function postTitleByLanguage(post: PostSeed): Record<string, string> {
  const meta = post.meta.find((pair) => pair.key === 'lang_title')?.value;
  return meta && typeof meta === 'object' ? { ...(meta as Record<string, string>) } : { english: post.title };
}

/** The user as the app keeps it; the password hash never leaves the store. */
export function userRecord(user: UserSeed, links: ImageLinks) {
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    company_user_group_id: user.company_user_group_id,
    company_user_meta: metaList(pairsOf(user.company_user_meta), links),
    points: user.points,
  };
}

function companyRecord(store: SampleStore, links: ImageLinks) {
  return { ...store.company, logo: imageUrl(links, store.company.logo) };
}

function optionList(store: SampleStore, links: ImageLinks): MetaEntry[] {
  return metaList(pairsOf(store.options), links);
}

/** The single post of each single-post section, keyed by the section id. */
function singlePosts(store: SampleStore, terms: TermSeed[], links: ImageLinks) {
  const posts: Record<string, ReturnType<typeof postRecord>> = {};
  for (const term of terms) {
    const post = term.content_type_id === '3' && term.post_id !== undefined ? store.post(term.post_id) : undefined;
    if (post) posts[String(term.id)] = postRecord(store, post, links);
  }
  return posts;
}

/** The menu reply; `user` is the empty text for a guest or an id the company does not know. */
export function menuReply(store: SampleStore, userId: number | undefined, links: ImageLinks) {
  const terms = store.menuTerms();
  const user = userId === undefined ? undefined : store.user(userId);
  return {
    company: companyRecord(store, links),
    terms: terms.map((term) => termRecord(store, term, links)),
    posts: singlePosts(store, terms, links),
    options: optionList(store, links),
    user: user ? userRecord(user, links) : '',
    admin: { ...store.admin },
  };
}

export function optionsReply(store: SampleStore, links: ImageLinks) {
  return { company: companyRecord(store, links), options: optionList(store, links) };
}

/** One page (from 1) of a section: its posts, its child sections and the paging fields. */
export function termReply(store: SampleStore, term: TermSeed, page: number, links: ImageLinks) {
  const posts = pageOf(store.postsOf(term.id), page, PAGE_SIZE);
  const children = store.childTerms(term.id);
  const record = termRecord(store, term, links);
  return {
    term: record,
    term_meta: record.term_meta,
    term_posts: posts.items.map((post) => postRecord(store, post, links)),
    term_child: children.map((child) => termRecord(store, child, links)),
    term_child_posts: singlePosts(store, children, links),
    has_next: posts.has_next,
    next_page: posts.next_page,
    category_list: [],
    ...(term.share_apps_image ? { home_share_apps_image: imageUrl(links, term.share_apps_image) } : {}),
  };
}

export function postReply(store: SampleStore, post: PostSeed, links: ImageLinks) {
  return { post: postRecord(store, post, links), user_post_exist: false };
}
