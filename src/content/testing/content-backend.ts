// A stand-in back-end for the content screens' unit tests: an HTTP client that answers the token,
// section and post requests from small fixtures, logs each request in a short form, and can be
// told to fail, to hold a reply back, or to act as if there were no network.
import type { HttpClient, HttpReply, HttpRequest } from '../../device/http-types';
import type { Post, TermResponse } from '../content-records';
import { homeReply, type HomeFixture } from './home-fixtures';

export interface SectionFixture {
  id: number;
  title: string;
  /** Titles by language, sent as the section's `lang_title`. */
  langTitle?: Record<string, string | null>;
  posts: Post[];
  /** The last page names no following page (a back-end may leave `next_page` out there). */
  lastPageWithoutNext?: boolean;
}

/** A post of the fixtures: its compressed and full variants differ in picture and content. */
export function fixturePost(sectionId: number, index: number, title = `Post ${index}`): Post {
  const id = sectionId * 100 + index;
  return {
    id,
    term_id: sectionId,
    title,
    summary: `<p>Summary ${index}</p>`,
    content: `<p>Body ${index}</p>`,
    featured_image_path: `img/${id}.jpg`,
    created_at: '2026-03-18',
    post_template: { name: 'article-detail-1' },
    post_meta: [],
  };
}

export function fixtureSection(id: number, count: number, options: Partial<SectionFixture> = {}): SectionFixture {
  return {
    id,
    title: options.title ?? `Section ${id}`,
    posts: Array.from({ length: count }, (_, index) => fixturePost(id, index + 1)),
    ...options,
  };
}

const PAGE = 6;

type Variant = 'compressed' | 'full';

function variantOf(post: Post, variant: Variant): Post {
  if (variant === 'full') return { ...post, featured_image_path: `full/${post.featured_image_path}`, content: `${post.content} (full)` };
  return { ...post, featured_image_path: `small/${post.featured_image_path}` };
}

export function sectionReply(section: SectionFixture, page: number, variant: Variant): TermResponse {
  const posts = section.posts.slice((page - 1) * PAGE, page * PAGE).map((post) => variantOf(post, variant));
  const hasNext = section.posts.length > page * PAGE;
  const meta = section.langTitle ? [{ key: 'lang_title', value: JSON.stringify(section.langTitle) }] : [];
  return {
    term: { id: section.id, title: section.title, featured_image_path: `section/${section.id}.jpg` },
    term_meta: meta,
    term_posts: posts,
    has_next: hasNext,
    ...(hasNext || !section.lastPageWithoutNext ? { next_page: page + 1 } : {}),
  };
}

interface Rule {
  pattern: RegExp;
  status: number;
  times: number;
  /** Matching requests to let through before failing. */
  after: number;
}

interface Held {
  pattern: RegExp;
  /** Matching requests still to catch. */
  count: number;
  waiting: (() => void)[];
}

export interface StubBackend extends HttpClient {
  /** Each request as "token", "terms-compressed/101", "terms/101 p2" (path below "/v1/", then the page). */
  readonly log: string[];
  /**
   * After letting `after` matching requests through, the next `times` requests whose short form
   * matches get `status` (0: no reply at all).
   */
  fail(pattern: RegExp, status: number, times?: number, after?: number): void;
  /**
   * The replies of the next `count` requests matching `pattern` (each computed when it was asked)
   * wait until the returned function is called.
   */
  hold(pattern: RegExp, count?: number): () => void;
  /** Every request gets no reply while this is true. */
  offline: boolean;
  /** Requests sent and not yet answered, held ones excluded. */
  inFlight(): number;
  sections: Map<number, SectionFixture>;
  posts: Map<number, Post>;
  /** Home sections, asked as "terms(-compressed)/" + id, optionally followed by "/" + a user id. */
  homes: Map<number, HomeFixture>;
}

function shortForm(request: HttpRequest): { path: string; page: string | null; text: string } {
  const url = new URL(request.url);
  const path = url.pathname.replace(/^.*\/v1\//, '');
  const page = url.searchParams.get('page');
  const name = path === 'generate-token' ? 'token' : path;
  return { path, page, text: page === null ? name : `${name} p${page}` };
}

const NO_REPLY: HttpReply = { status: 0, text: '', headers: {} };

function json(status: number, body: unknown): HttpReply {
  return { status, text: JSON.stringify(body), headers: { 'content-type': 'application/json' } };
}

export function createStubBackend(sections: SectionFixture[] = [], posts: Post[] = [], homes: HomeFixture[] = []): StubBackend {
  const rules: Rule[] = [];
  const holds: Held[] = [];
  let busy = 0;
  let tokens = 0;

  function answer(path: string, page: string | null): HttpReply {
    if (path === 'generate-token') return json(200, { token: `t${++tokens}` });
    const home = /^terms(-compressed)?\/(\d+)(?:\/(\d+))?$/.exec(path);
    const homeFixture = home ? backend.homes.get(Number(home[2])) : undefined;
    if (home && homeFixture) return json(200, homeReply(homeFixture, home[1] ? 'compressed' : 'full', home[3] ?? null));
    const section = /^terms(-compressed)?\/(\d+)$/.exec(path);
    if (section) {
      const fixture = backend.sections.get(Number(section[2]));
      if (!fixture) return json(404, { message: 'Unknown section' });
      return json(200, sectionReply(fixture, Math.max(1, Number(page) || 1), section[1] ? 'compressed' : 'full'));
    }
    const post = /^posts(-compressed)?\/(\d+)$/.exec(path);
    if (post) {
      const fixture = backend.posts.get(Number(post[2]));
      if (!fixture) return json(404, { message: 'Unknown post' });
      return json(200, { post: variantOf(fixture, post[1] ? 'compressed' : 'full'), user_post_exist: false });
    }
    return json(404, { message: 'Unknown address' });
  }

  function replyTo(text: string, path: string, page: string | null): HttpReply {
    if (backend.offline) return NO_REPLY;
    for (const rule of rules) {
      if (rule.times <= 0 || !rule.pattern.test(text)) continue;
      if (rule.after > 0) {
        rule.after -= 1;
        continue;
      }
      rule.times -= 1;
      return rule.status === 0 ? NO_REPLY : json(rule.status, { message: 'failed' });
    }
    return answer(path, page);
  }

  const backend: StubBackend = {
    log: [],
    offline: false,
    sections: new Map(sections.map((section) => [section.id, section])),
    posts: new Map(posts.map((post) => [Number(post.id), post])),
    homes: new Map(homes.map((home) => [home.id, home])),
    fail(pattern, status, times = 1, after = 0) {
      rules.push({ pattern, status, times, after });
    },
    hold(pattern, count = Infinity) {
      const held: Held = { pattern, count, waiting: [] };
      holds.push(held);
      return () => {
        const index = holds.indexOf(held);
        if (index >= 0) holds.splice(index, 1);
        for (const go of held.waiting.splice(0)) go();
      };
    },
    inFlight: () => busy,
    async request(request) {
      const { path, page, text } = shortForm(request);
      backend.log.push(text);
      const reply = replyTo(text, path, page);
      const held = holds.find((h) => h.count > 0 && h.pattern.test(text));
      if (held) {
        held.count -= 1;
        await new Promise<void>((resolve) => held.waiting.push(resolve));
      }
      busy += 1;
      try {
        await Promise.resolve();
        return reply;
      } finally {
        busy -= 1;
      }
    },
  };
  return backend;
}
