/*
 * Exercises the sample back-end over real HTTP: token login, token checks, paging, the menu, CORS
 * and the request log. One quiet server, started on a free port before the tests and closed after
 * them, serves the whole file, so issued tokens and log entries pile up from test to test.
 * Requests go through small helpers that look up the server's address when called, since it is
 * unknown while the file loads. Two tests start a further back-end of their own, one for another
 * company and one that prints, and close it in a finally block.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuildConfig } from '../src/core/build-config-types.ts';
import { readBuildConfig, startBackend } from './server.ts';
import { postFormTo, useBackend } from './test-client.ts';

// A build whose guest password differs from the sample's, to show that the config decides.
const config: BuildConfig = { ...readBuildConfig(), company_id: 7, username: 'guest@tamvoria.example', password: 'test-only-secret' };
const client = useBackend({ config });
/**
 * A function, not a constant: the port is picked in beforeAll, and running() throws before that.
 * Call it inside tests, not while the file loads.
 */
const root = () => client.running().url;
const postForm = (path: string, fields: Record<string, string>, at = root()) => postFormTo(at, path, fields);
const { newToken } = client;
const getJson = <T>(path: string) => client.getJson<T>(path);
/**
 * Form fields travel as text, so company 7 is sent as "7". Tests spread this valid login and
 * override single fields.
 */
const guest = { email: config.username, password: config.password, company_id: String(config.company_id) };

interface TermPage {
  term: { id: number; title: string };
  term_posts: { id: number; featured_image_path: string; content: string; post_template: { name: string } }[];
  has_next: boolean;
  next_page: number;
}

describe('generate-token', () => {
  it('answers the guest account of the config with a token', async () => {
    // Capitals and surrounding spaces in the address must not matter, so this still has to match
    // the lower-case address in the config.
    const reply = await postForm('/v1/generate-token', { ...guest, email: ' Guest@Tamvoria.example ' });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('application/json');
    const { token } = (await reply.json()) as { token: string };
    expect(token).toMatch(/^[\w-]{20,}$/);
    // A second login has to yield a different token, not hand the first one out again.
    expect(await newToken()).not.toBe(token);
  });

  // The first three rows differ from the valid login in one field, so the refusal can only come
  // from that field.
  it.each([
    ['a wrong password', { ...guest, password: 'tamvoria-guest-2026' }],
    ['an unknown account', { ...guest, email: 'someone@tamvoria.example' }],
    ['another company', { ...guest, company_id: '8' }],
    ['no fields at all', {}],
  ])('refuses %s with 401 and a JSON error', async (_, fields) => {
    const reply = await postForm('/v1/generate-token', fields);
    expect(reply.status).toBe(401);
    expect(await reply.json()).toMatchObject({ message: expect.any(String), status_code: 401 });
  });
});

describe('token-protected content', () => {
  const paths = ['/v1/terms/101', '/v1/terms-compressed/101', '/v1/terms-compressed/100/501', '/v1/posts/1001', '/v1/posts-compressed/3001'];

  // An empty, an absent and an unknown token must all end in 401. The last request repeats the
  // path with a fresh token, which shows that the 401s came from the token and not from the path.
  it.each(paths)('%s refuses a missing or unknown token and serves a valid one', async (path) => {
    expect((await fetch(`${root()}${path}?token=&env=PROD`)).status).toBe(401);
    expect((await fetch(`${root()}${path}`)).status).toBe(401);
    expect((await fetch(`${root()}${path}?token=not-a-token&env=PROD`)).status).toBe(401);
    expect((await fetch(`${root()}${path}?token=${await newToken()}&env=PROD`)).status).toBe(200);
  });

  it('serves the menu and the options without a token', async () => {
    for (const path of ['/v1/company/7?token=&env=PROD', '/v1/company/7/501?token=&env=PROD', '/v1/company/7/options?token=&env=PROD']) {
      // The path is passed as the assertion message, so a failure inside the loop names the
      // request that caused it.
      expect((await fetch(root() + path)).status, path).toBe(200);
    }
  });

  it('answers unknown records with 404 and a known path with another method with 405', async () => {
    // With a valid token a protected path gets past the 401 check, so the 404 speaks for the
    // record itself.
    const token = await newToken();
    for (const path of ['/v1/terms/999', '/v1/posts/999', '/v1/terms/abc', '/v1/company/9', '/v1/no-such-endpoint']) {
      expect((await fetch(`${root()}${path}?token=${token}`)).status, path).toBe(404);
    }
    expect((await postForm('/v1/company/7', {})).status).toBe(405);
  });
});

describe('paging of a section', () => {
  it('gives six posts a page, has_next and next_page, until the section runs out', async () => {
    const token = await newToken();
    const pages: TermPage[] = [];
    // The empty first entry leaves the page parameter out, which must mean page 1. Page 5 lies
    // past the end on purpose.
    for (const page of ['', '&page=2', '&page=3', '&page=4', '&page=5']) {
      pages.push(await getJson<TermPage>(`/v1/terms-compressed/101?token=${token}&env=PROD${page}`));
    }
    // Rows are [posts, has_next, next_page]. The section has 6 + 6 + 6 + 5 = 23 posts. next_page
    // keeps counting even on the empty fifth page, so has_next is what tells a client to stop.
    expect(pages.map((page) => [page.term_posts.length, page.has_next, page.next_page])).toEqual([
      [6, true, 2],
      [6, true, 3],
      [6, true, 4],
      [5, false, 5],
      [0, false, 6],
    ]);
    const ids = pages.flatMap((page) => page.term_posts.map((post) => post.id));
    // The pages hold 23 ids in total, so 23 distinct ones mean that no post appears on two pages.
    expect(new Set(ids).size).toBe(23);
    expect(pages[0]?.term_posts[0]?.post_template.name).toBe('article-detail-1');
  });

  it.each(['0', 'x', '-3'])('takes page %s as the first page', async (page) => {
    const reply = await getJson<TermPage>(`/v1/terms/101?token=${await newToken()}&page=${page}`);
    // A next_page of 2 shows that page 1 was served, whatever the parameter held.
    expect([reply.term_posts.length, reply.next_page]).toEqual([6, 2]);
  });

  it('links the same post to different compressed and full pictures, both served', async () => {
    const token = await newToken();
    const [compressed, full] = await Promise.all(
      ['terms-compressed', 'terms'].map((path) => getJson<TermPage>(`/v1/${path}/101?token=${token}&page=1`)),
    );
    const small = compressed!.term_posts[0]!;
    const large = full!.term_posts[0]!;
    expect(small.id).toBe(large.id);
    expect(small.featured_image_path).toMatch(new RegExp(`^${root()}/images/compressed/[a-z0-9-]+\\.svg$`));
    // Both variants share the file name and differ only in the folder, so swapping the folder
    // turns one address into the other.
    expect(large.featured_image_path).toBe(small.featured_image_path.replace('/compressed/', '/full/'));
    expect(small.content).toContain('/images/compressed/');
    expect(large.content).not.toContain('/images/compressed/');
    const [smallImage, largeImage] = await Promise.all(
      [small.featured_image_path, large.featured_image_path].map(async (url) => {
        // The picture is fetched by its bare address, so it has to be served without a token.
        const reply = await fetch(url);
        expect(reply.headers.get('content-type')).toBe('image/svg+xml');
        return reply.text();
      }),
    );
    // The blur filter marks the compressed drawing; the full one must be a different document, not
    // the same file under a second address.
    expect(smallImage).toContain('feGaussianBlur');
    expect(largeImage).not.toBe(smallImage);
  });
});

describe('menu', () => {
  interface MenuReply {
    terms: { id: number; content_type_id: string; term_template: { name: string } }[];
    posts: Record<string, { id: number; post_template: { name: string } }>;
    options: { key: string; value: string }[];
    user: '' | { id: number; company_user_meta: unknown[] };
    admin: { email: string };
  }

  it('holds the home section and a post for every single-post entry', async () => {
    const menu = await getJson<MenuReply>('/v1/company/7?token=&env=PROD');
    expect(menu.terms[0]).toMatchObject({ id: config.home_id, term_template: { name: config.home_template } });
    const singlePostEntries = menu.terms.filter((term) => term.content_type_id === '3').map((term) => String(term.id));
    // Guards the next comparison, which two empty lists would also pass.
    expect(singlePostEntries.length).toBeGreaterThan(0);
    // Object keys are text, so the ids were turned into text above. Sorting both sides leaves only
    // membership to compare, not order.
    expect(Object.keys(menu.posts).sort()).toEqual(singlePostEntries.sort());
    expect(menu.options.every((option) => typeof option.value === 'string')).toBe(true);
    // Option values are text even for structured data: this list arrives as JSON inside a string
    // and needs a second parse.
    expect(JSON.parse(menu.options.find((option) => option.key === 'available_languages')!.value)).toEqual(['english', 'bahasa']);
    expect(menu.user).toBe('');
  });

  it("serves the build's company id, home id and home template", async () => {
    const other = await startBackend({ port: 0, quiet: true, config: { ...config, company_id: 12, home_id: 500, home_template: 'home-5' } });
    try {
      // Company 7 belongs to the shared server's config. This one serves company 12, so the same
      // path must be unknown here.
      expect((await fetch(`${other.url}/v1/company/7`)).status).toBe(404);
      const menu = (await (await fetch(`${other.url}/v1/company/12`)).json()) as MenuReply;
      expect(menu.terms[0]).toMatchObject({ id: 500, term_template: { name: 'home-5' } });
      // Tokens live in the back-end that issued them, so this one has to come from the second
      // server; one from client.newToken() would get 401.
      const { token } = (await (await postForm('/v1/generate-token', { ...guest, company_id: '12' }, other.url)).json()) as {
        token: string;
      };
      const home = (await (await fetch(`${other.url}/v1/terms/500?token=${token}`)).json()) as { term_child: unknown[] };
      // The home's sections must still be found when the home carries the build's own id.
      expect(home.term_child).toHaveLength(10);
    } finally {
      await other.close();
    }
  });

  it('carries the user record for a known user id and none for an unknown one', async () => {
    const member = await getJson<MenuReply>('/v1/company/7/501');
    expect(member.user).toMatchObject({ id: 501, username: 'rina.wijaya' });
    // An unknown user id is no error: getJson still expects 200, and the user field falls back to
    // the empty text.
    expect((await getJson<MenuReply>('/v1/company/7/999999')).user).toBe('');
  });
});

describe('CORS', () => {
  it('answers a preflight from any origin with the methods and headers asked for', async () => {
    const reply = await fetch(`${root()}/v1/generate-token`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, accept',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
    // Header names are case-insensitive, so the list is lower-cased before the comparison.
    expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
  });

  it('lets any origin read every reply, errors and pictures included', async () => {
    // Covers a normal reply, a 401 for the missing token, a 404 and a picture, since a browser
    // hides any reply that lacks the header from the calling page.
    for (const path of ['/v1/company/7', '/v1/terms/101', '/v1/nowhere', '/images/full/v60.svg']) {
      const reply = await fetch(root() + path, { headers: { Origin: 'https://app.example' } });
      expect(reply.headers.get('access-control-allow-origin'), path).toBe('*');
    }
  });
});

describe('request log', () => {
  it('records method, path, query and form with tokens and passwords masked, printing nothing when quiet', async () => {
    const print = vi.spyOn(console, 'log');
    const token = await newToken();
    await fetch(`${root()}/v1/posts/1001?token=${token}&env=PROD`);
    // The log is shared by the whole file and earlier tests request the same paths, so the last
    // matching entry is the one made here.
    const lastTo = (path: string) => client.running().requestLog.filter((entry) => entry.path === path).at(-1);
    const tokenRequest = lastTo('/v1/generate-token');
    const postRequest = lastTo('/v1/posts/1001');
    expect(tokenRequest).toMatchObject({ method: 'POST', status: 200, form: { email: config.username, password: '***', company_id: '7' } });
    expect(postRequest).toMatchObject({ method: 'GET', status: 200, query: { token: '***', env: 'PROD' } });
    // Searches the whole log as text, so a secret would be found in whichever field it had slipped
    // into.
    const logged = JSON.stringify(client.running().requestLog);
    expect(logged).not.toContain(token);
    expect(logged).not.toContain(config.password);
    expect(print).not.toHaveBeenCalled();
    print.mockRestore();
  });

  it('prints one line per request without secrets when not quiet', async () => {
    const lines: string[] = [];
    // Replaces console.log, so the lines are collected here instead of reaching the test output.
    const print = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const loud = await startBackend({ port: 0, config });
    try {
      // new_password is an extra field that must be masked too, while the login itself still
      // succeeds with 200.
      await postForm('/v1/generate-token', { ...guest, new_password: 'other-secret' }, loud.url);
      await fetch(`${loud.url}/v1/terms/101?token=abc123secret&env=PROD&page=2`);
    } finally {
      await loud.close();
      print.mockRestore();
    }
    // Two requests give exactly two lines; startBackend itself prints no start-up message, as that
    // belongs to the command-line run.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/POST \/v1\/generate-token form: email="guest@tamvoria.example" password="\*\*\*".* -> 200$/);
    expect(lines[1]).toMatch(/GET \/v1\/terms\/101 query: token="\*\*\*" env="PROD" page="2" -> 401$/);
    expect(lines.join('\n')).not.toMatch(/test-only-secret|other-secret|abc123secret/);
  });
});
