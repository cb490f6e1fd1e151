// The few requests the benchmark makes itself, through its server's "/v1/" like the app: a
// guest token, the home section (how many entries the first screen shows) and the section copy
// for the local store.
import type { BuildConfig } from '../src/core/build-config-types.ts';
import type { BenchSectionCopy } from '../src/dev/bench-local-store.ts';
import { BENCH_SECTION_ID } from './targets.ts';

async function json<T>(reply: Response): Promise<T> {
  if (!reply.ok) throw new Error(`${new URL(reply.url).pathname}: HTTP ${reply.status}`);
  return (await reply.json()) as T;
}

export async function guestToken(origin: string, config: BuildConfig): Promise<string> {
  const form = new URLSearchParams({ email: config.username, password: config.password, company_id: String(config.company_id) });
  const reply = await fetch(`${origin}/v1/generate-token`, { method: 'POST', body: form });
  return (await json<{ token: string }>(reply)).token;
}

export function homeSection(origin: string, config: BuildConfig, token: string): Promise<{ term_child?: unknown[] }> {
  return fetch(`${origin}/v1/terms-compressed/${config.home_id}?token=${encodeURIComponent(token)}`).then((reply) => json(reply));
}

/** The bench section's first page with its first `posts` posts, as a list screen would keep it. */
export async function sectionCopy(origin: string, token: string, posts: number): Promise<BenchSectionCopy> {
  const pages: BenchSectionCopy[] = [];
  for (let page = 1; pages.flatMap((reply) => reply.term_posts).length < posts; page++) {
    const address = `${origin}/v1/terms-compressed/${BENCH_SECTION_ID}?token=${encodeURIComponent(token)}&page=${page}`;
    const reply = await json<BenchSectionCopy & { has_next: boolean }>(await fetch(address));
    pages.push(reply);
    if (!reply.has_next) break;
  }
  const all = pages.flatMap((reply) => reply.term_posts);
  if (all.length < posts) throw new Error(`the bench section has only ${all.length} posts`);
  return { ...pages[0]!, term_posts: all.slice(0, posts) };
}
