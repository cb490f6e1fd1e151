// The sample companies' seed data: one folder of JSON files per company under data/ (the news
// posts of a company are generated from a shorter seed so that one section has several pages),
// and the pictures that every company's replies link to in data/images.json.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ImageSpec } from './images.ts';
import { escapeMarkup } from './markup.ts';

export const DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url));

/**
 * The seeded companies, by folder. The first is the main sample company: a build whose company
 * id names none of them gets that one under its own ids.
 */
export const COMPANY_FOLDERS = ['tamvoria', 'rumah-senja'] as const;

/** A meta pair as seeded; a value that is not text is sent as JSON text. */
export interface MetaSeed {
  key: string;
  value: unknown;
}

export interface TermTemplate {
  id: number;
  name: string;
  post_template_group_id: number;
}

export interface TermSeed {
  id: number;
  /** The home section: served under the build's home id and home template. */
  home?: boolean;
  /**
   * Another home layout of the same company: a section that has the children of this section
   * (the home's id) as its own, so a build may open it as its home.
   */
  children_of?: number;
  parent_id: number;
  no: number;
  title: string;
  lang_title: Record<string, string>;
  /** "1" lists posts, "2" lists child sections, "3" opens the post `post_id`. */
  content_type_id: '1' | '2' | '3';
  icon_code: string;
  image: string | null;
  share_apps_image?: string;
  term_template: TermTemplate;
  meta?: Record<string, string>;
  post_id?: number;
  in_menu: boolean;
}

export interface CommentSeed {
  /** Given by the store when the seed has none. */
  id?: number;
  user_id: number;
  content: string;
  created_at: string;
}

export interface PostSeed {
  id: number;
  term_id: number;
  title: string;
  /** HTML; "{{img:name}}" stands for the address of a picture in the reply's variant. */
  summary: string;
  content: string;
  image: string | null;
  published_date: string;
  post_template: string;
  meta: MetaSeed[];
  comment_status: string;
  comments: CommentSeed[];
  likes: number[];
}

export interface UserSeed {
  id: number;
  username: string;
  email: string;
  /** "scrypt$N$r$p$salt$key", see passwords.ts; never sent in a reply. */
  password_hash: string;
  company_user_group_id: number | null;
  /** Date-and-time values (keys containing "_date") in ISO 8601 with the company's offset. */
  company_user_meta: Record<string, string>;
  points: Record<string, string> | null;
  transaction_count: number;
}

/** What the version check compares with, and the store pages an update prompt opens. */
export interface AppRelease {
  latest_version: { android: string; ios: string };
  deeplink_playstore: string;
  deeplink_appstore: string;
}

export interface CompanySeed {
  company: { id: number; name: string; logo?: string; [field: string]: unknown };
  admin: { email: string };
  /**
   * The config file (from the project root) of the company's own build: when the back-end serves
   * the company beside another build's, its guest account is the one that file names.
   */
  build_config?: string;
  app_release: AppRelease;
}

/** A notice of the notification list; `target` is "all", "android", "ios" or a user's e-mail. */
export interface NotificationSeed {
  id: number;
  target: string;
  title: string;
  /** HTML. */
  message: string;
  created_at: string;
}

interface NewsStory {
  title: string;
  image: string;
  summary: string;
  detail: string;
}

export interface NewsSeed {
  term_id: number;
  first_post_id: number;
  newest_date: string;
  days_between: number;
  post_template: string;
  stories: NewsStory[];
  closings: string[];
  comment_pool: { user_id: number; content: string }[];
}

/** One company's seed. */
export interface SeedData extends CompanySeed {
  options: Record<string, unknown>;
  terms: TermSeed[];
  posts: PostSeed[];
  users: UserSeed[];
  notifications: NotificationSeed[];
}

function readJson<T>(dir: string, file: string): T {
  return JSON.parse(readFileSync(join(dir, file), 'utf8')) as T;
}

function readOptionalJson<T>(dir: string, file: string, absent: T): T {
  return existsSync(join(dir, file)) ? readJson<T>(dir, file) : absent;
}

/**
 * Reads one company's seed files afresh, so each started back-end begins from the same state.
 * A company without news, users or notifications simply leaves those files out.
 */
export function loadSeed(dir: string): SeedData {
  const news = readOptionalJson<NewsSeed | null>(dir, 'news-seed.json', null);
  return {
    ...readJson<CompanySeed>(dir, 'company.json'),
    options: readJson<Record<string, unknown>>(dir, 'options.json'),
    terms: readJson<TermSeed[]>(dir, 'terms.json'),
    posts: [...(news ? generateNewsPosts(news) : []), ...readJson<PostSeed[]>(dir, 'posts.json')],
    users: readOptionalJson<UserSeed[]>(dir, 'users.json', []),
    notifications: readOptionalJson<NotificationSeed[]>(dir, 'notifications.json', []),
  };
}

/** Every seeded company, the main one first. */
export function loadCompanySeeds(dataDir: string = DATA_DIR): SeedData[] {
  return COMPANY_FOLDERS.map((folder) => loadSeed(join(dataDir, folder)));
}

export function loadImages(dataDir: string = DATA_DIR): Record<string, ImageSpec> {
  return readJson<Record<string, ImageSpec>>(dataDir, 'images.json');
}

const LIKERS = [501, 502, 503, 504];

/** One post per story, newest first, a few days apart, with a varied set of likes and comments. */
export function generateNewsPosts(seed: NewsSeed): PostSeed[] {
  return seed.stories.map((story, index) => {
    const date = shiftDate(seed.newest_date, -index * seed.days_between * 24);
    const comments = Array.from({ length: index % 4 }, (_, k) => {
      const pooled = seed.comment_pool[(index + k) % seed.comment_pool.length]!;
      return { ...pooled, created_at: shiftDate(date, (k + 1) * 3) };
    });
    const closing = seed.closings[index % seed.closings.length] ?? '';
    return {
      id: seed.first_post_id + index,
      term_id: seed.term_id,
      title: story.title,
      summary: `<p>${escapeMarkup(story.summary)}</p>`,
      content:
        `<p><strong>${escapeMarkup(story.summary)}</strong></p>` +
        `<p>${story.detail}</p>` +
        `<p><img class="image-zoomable" src="{{img:${story.image}}}" alt="${escapeMarkup(story.title)}"></p>` +
        closing,
      image: story.image,
      published_date: date,
      post_template: seed.post_template,
      meta: [{ key: 'author', value: 'Tamvoria Newsroom' }],
      comment_status: '1',
      comments,
      likes: LIKERS.filter((_, k) => (index + k) % 3 !== 1),
    };
  });
}

/** "YYYY-MM-DD HH:mm:ss" moved by a number of hours. */
function shiftDate(date: string, hours: number): string {
  const moved = new Date(Date.parse(date.replace(' ', 'T') + 'Z') + hours * 3_600_000);
  return moved.toISOString().slice(0, 19).replace('T', ' ');
}
