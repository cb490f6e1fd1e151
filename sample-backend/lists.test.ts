/*
 * Checks the notification and search lists over HTTP against the back-end that useBackend
 * supplies. The paged tests take a fresh token, let allPages collect the replies in order, then
 * flatten them, so that order, duplicates and totals are judged over the whole list and not one
 * page. The remaining tests send a single request and look only at its status.
 */
import { describe, expect, it } from 'vitest';
import { useBackend } from './test-client.ts';

const client = useBackend();

interface NoticePage {
  notifications: { data: { id: number; title: string; message: string; created_at: string }[]; total: number };
  has_next: boolean;
  next_page: number;
}
interface SearchPage {
  posts: {
    id: number;
    title: string;
    date_created: string;
    summary: string;
    term_id: number;
    term: { id: number; title: string; content_type_id: string };
    term_template_name: string;
    post_template: { name: string };
  }[];
  post_count: number;
  has_next: boolean;
  next_page: number;
}

/** Follows `next_page` while `has_next` holds, the way the app's lists page. */
async function allPages<T extends { has_next: boolean; next_page: number }>(address: (page: string) => string): Promise<T[]> {
  const pages = [await client.getJson<T>(address(''))];
  // Each request takes its number from the page fetched last, so the calls must run one after
  // another. The limit of 20 pages ends the loop even if has_next stays true.
  while (pages.at(-1)!.has_next && pages.length < 20) pages.push(await client.getJson<T>(address(`&page=${pages.at(-1)!.next_page}`)));
  return pages;
}

describe('notification list', () => {
  const rina = 'rina.wijaya@tamvoria.example';
  // The last column gives the expected size of each page: [10, 4] means 14 notices, a full page
  // and a rest of four. The address is sent both as "%40" and as a plain "@", and both must give
  // the same 16 notices.
  it.each([
    ['a guest on Android', 'android', [10, 4]],
    ['a guest on iOS', 'ios', [10, 4]],
    ['a member, by e-mail', encodeURIComponent(rina), [10, 6]],
    ['a member, by e-mail sent as it is', rina, [10, 6]],
    ['an e-mail nobody has', 'someone%40example.com', [10, 3]],
  ])('pages the notices for %s, newest first', async (_, target, sizes) => {
    const token = await client.newToken();
    const pages = await allPages<NoticePage>((page) => `/v1/notification/7?token=${token}&target=${target}&env=PROD${page}`);
    expect(pages.map((page) => page.notifications.data.length)).toEqual(sizes);
    const notices = pages.flatMap((page) => page.notifications.data);
    expect(new Set(notices.map((notice) => notice.id)).size).toBe(notices.length);
    // Sorting the dates as text gives time order only while they are written from year down to
    // second with fixed widths.
    expect(notices.map((notice) => notice.created_at)).toEqual(notices.map((notice) => notice.created_at).sort().reverse());
    expect(pages[0]!.notifications.total).toBe(notices.length);
    // Personal notices are recognised by words in their titles, so rewording the sample titles can
    // break this check.
    const personal = notices.filter((notice) => /points|reward|birthday/i.test(notice.title));
    expect(personal.length > 0).toBe(target.includes('rina'));
  });

  it('answers an unknown company with 404 and a missing token with 401', async () => {
    // A valid token here leaves the company id as the only reason for refusal; the next request
    // reverses that, with a known company and an empty token.
    expect((await fetch(`${client.running().url}/v1/notification/99?token=${await client.newToken()}`)).status).toBe(404);
    expect((await fetch(`${client.running().url}/v1/notification/7?token=&target=android`)).status).toBe(401);
  });
});

describe('search', () => {
  const search = async (keyword: string, user = '') => {
    const token = await client.newToken();
    // Encoding keeps a keyword such as "Vision & Mission" in one field; a bare "&" would end q
    // after "Vision ".
    const terms = `&q=${encodeURIComponent(keyword)}&company_id=7${user ? `&user=${user}` : ''}`;
    return allPages<SearchPage>((page) => `/v1/companies/search?token=${token}&env=PROD${page}&order_by=${terms}`);
  };

  it('pages the matching posts of every section, newest first, with their sections', async () => {
    const pages = await search('COFFEE', '501');
    // With a single page, the check of full pages below would pass on an empty list.
    expect(pages.length).toBeGreaterThan(1);
    expect(pages.slice(0, -1).every((page) => page.posts.length === 10)).toBe(true);
    const posts = pages.flatMap((page) => page.posts);
    // post_count is the total over all pages, repeated on each of them.
    expect(pages.every((page) => page.post_count === posts.length)).toBe(true);
    expect(new Set(posts.map((post) => post.id)).size).toBe(posts.length);
    expect(new Set(posts.map((post) => post.term_id)).size).toBeGreaterThan(2);
    expect(posts.map((post) => post.date_created)).toEqual(posts.map((post) => post.date_created).sort().reverse());
    for (const post of posts) {
      expect(post.term.id).toBe(post.term_id);
      expect(post.term_template_name).not.toBe('');
      expect(post.post_template.name).not.toBe('');
    }
  });

  it.each([
    ['a keyword with "&" and spaces', 'Vision & Mission', [3002]],
    ['a word inside the content only', 'Takengon', [3003]],
    ['markup, which is not text', 'image-zoomable', []],
    ['an empty keyword', '', []],
  ])('matches %s', async (_, keyword, ids) => {
    // A search without matches still yields one page, whose empty posts list flattens to [].
    const posts = (await search(keyword)).flatMap((page) => page.posts);
    expect(posts.map((post) => post.id)).toEqual(ids);
  });

  it('answers a search of an unknown company with 404', async () => {
    const reply = await fetch(`${client.running().url}/v1/companies/search?token=${await client.newToken()}&order_by=&q=kopi&company_id=99`);
    expect(reply.status).toBe(404);
  });
});
