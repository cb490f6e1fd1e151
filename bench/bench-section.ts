// The long list's section: the sample company has no section with hundreds of posts, so the
// benchmark's server answers for one of its own. Its pages are the posts of the company's news
// section, fetched from the back-end through its ordinary section endpoint with the token the app
// sent, repeated under new ids until the section has BENCH_SECTION_PAGES pages.
import { BENCH_SECTION_ID } from './targets.ts';

export const BENCH_SECTION_PAGES = 120;
/** Posts a page holds, as the back-end pages its sections. */
const PAGE_SIZE = 6;
/** The sample company's news section: the posts that fill the bench section. */
const SOURCE_SECTION_ID = 101;
/** Bench post ids start above every id of the sample company. */
const FIRST_POST_ID = 9_900_001;

const SECTION_PATH = /^\/v1\/(terms|terms-compressed)\/(\d+)(?:\/\d+)?$/;

type Variant = 'terms' | 'terms-compressed';

interface SectionReply {
  term: Record<string, unknown>;
  term_posts: Record<string, unknown>[];
  has_next: boolean;
  next_page: number;
  [key: string]: unknown;
}

export interface BenchReply {
  status: number;
  body: unknown;
}

interface Source {
  first: SectionReply;
  posts: Record<string, unknown>[];
}

/** The variant of a request for the bench section, or null for any other request. */
export function benchSectionVariant(address: URL): Variant | null {
  const match = SECTION_PATH.exec(address.pathname);
  if (!match || Number(match[2]) !== BENCH_SECTION_ID) return null;
  return match[1] as Variant;
}

export class BenchSection {
  private readonly sources = new Map<Variant, Source>();

  constructor(private readonly backendUrl: string) {}

  async reply(address: URL): Promise<BenchReply> {
    const variant = benchSectionVariant(address);
    if (!variant) return { status: 404, body: { message: 'Unknown section', status_code: 404 } };
    const token = address.searchParams.get('token') ?? '';
    const source = await this.source(variant, token);
    if ('status' in source) return source;
    const page = pageOf(address);
    const posts = Array.from({ length: page <= BENCH_SECTION_PAGES ? PAGE_SIZE : 0 }, (_, index) => {
      const n = (page - 1) * PAGE_SIZE + index;
      const post = source.posts[n % source.posts.length] ?? {};
      return { ...post, id: FIRST_POST_ID + n, term_id: BENCH_SECTION_ID, title: `${String(post.title)} (${n + 1})` };
    });
    const body: SectionReply = {
      ...source.first,
      term: { ...source.first.term, id: BENCH_SECTION_ID, parent_id: 0, title: 'Benchmark list' },
      term_posts: posts,
      has_next: page < BENCH_SECTION_PAGES,
      next_page: page + 1,
    };
    return { status: 200, body };
  }

  /** Every post of the source section, fetched once per variant; a failed fetch is handed on. */
  private async source(variant: Variant, token: string): Promise<Source | BenchReply> {
    const known = this.sources.get(variant);
    if (known) return known;
    const replies: SectionReply[] = [];
    for (let page = 1; page <= 50; page++) {
      const address = `${this.backendUrl}/v1/${variant}/${SOURCE_SECTION_ID}?token=${encodeURIComponent(token)}&page=${page}`;
      const reply = await fetch(address);
      const body: unknown = await reply.json();
      if (!reply.ok) return { status: reply.status, body };
      const section = body as SectionReply;
      replies.push(section);
      if (!section.has_next) break;
    }
    const first = replies[0];
    const posts = replies.flatMap((reply) => reply.term_posts);
    if (!first || posts.length === 0) return { status: 502, body: { message: 'the source section has no posts', status_code: 502 } };
    const source = { first, posts };
    this.sources.set(variant, source);
    return source;
  }
}

function pageOf(address: URL): number {
  const page = Number.parseInt(address.searchParams.get('page') ?? '', 10);
  return Number.isSafeInteger(page) && page >= 1 ? page : 1;
}
