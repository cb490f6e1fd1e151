// The entry model every home shares: where an entry leads, when the Share Apps entry is added,
// how a reply and a stored copy become the home's content, and the app share on each device.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals, resetGlobals } from '../core/globals';
import { useFreshEmulatedDevice } from '../core/testing/emulated-store';
import { setDevice } from '../device/bridge';
import { createTestDevice } from '../core/testing/test-device';
import type { Post, TermResponse } from './content-records';
import { entryAction, homeContentOf, shareApps, shareAppsEntryFor, type EntryAction, type HomeEntry } from './home-entries';
import { homeReply, sampleHome } from './testing/home-fixtures';

// The cases write `home_id`, `language` and the store links into the shared globals, and some
// switch to fake timers or silence the console. Undoing all three here keeps one case's settings
// from deciding the next one's result.
afterEach(() => {
  resetGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Keyed by the entry's id, not the post's: entry 30 leads to post 3001. Entry 31 has a post whose
 * template is null, and 32 is left out so that the lookup finds nothing.
 */
const POSTS: Record<string, Post> = {
  30: { id: 3001, post_template: { name: 'default' } },
  31: { id: 3002, post_template: null },
};

/**
 * `type` is unknown so that a row can pass the number 2 as well as the text "2". A null `template`
 * makes the whole `term_template` null, which the rule must survive when it reads the name.
 */
const entry = (id: number | string, type: unknown, template: string | null = 'article-list-1'): HomeEntry => ({
  id,
  title: `Entry ${id}`,
  content_type_id: type as string,
  term_template: template === null ? null : { name: template },
});

describe('the entry link rule', () => {
  // Entry 15 carries a usable template, so only its type 4 can stop it. The Share Apps entry has
  // no content type at all: it shares only because its id is compared before the type is looked
  // at.
  it.each<[string, HomeEntry, EntryAction]>([
    ['a post list opens its section', entry(12, '1'), { kind: 'open', route: '#/app/article-list-1/12' }],
    ['a section of sections opens it, the type given as a number', entry(13, 2, 'home-1'), { kind: 'open', route: '#/app/home-1/13' }],
    ['a single-post entry opens its post with the post template', entry(30, '3', 'default'), { kind: 'open', route: '#/app/default/3001' }],
    ['a single-post entry without its post leads nowhere', entry(32, '3', 'default'), { kind: 'none' }],
    ['a single post that names no template leads nowhere', entry(31, '3', 'default'), { kind: 'none' }],
    ['a section that names no template leads nowhere', entry(14, '1', null), { kind: 'none' }],
    ['an unknown content type leads nowhere', entry(15, '4'), { kind: 'none' }],
    ['the Share Apps entry shares', { id: -5, title: 'Share Apps' }, { kind: 'share' }],
    ['an id placed in the route is encoded', entry('7/../x', '1'), { kind: 'open', route: '#/app/article-list-1/7%2F..%2Fx' }],
  ])('%s', (_name, given, action) => {
    // `POSTS` matters to the type 3 rows alone; there the route ends in the post's id, so entry 30
    // gives 3001.
    expect(entryAction(given, POSTS)).toEqual(action);
  });
});

describe('the Share Apps entry', () => {
  // With `home_id` at 100 the defaults meet every condition for the entry, so each refusing row
  // breaks just one. `overrides` is spread last, which lets an explicit undefined or null replace
  // the picture.
  const reply = (overrides: Partial<TermResponse> = {}, term: Record<string, unknown> = {}): TermResponse => ({
    term: { id: 100, title: 'Home', content_type_id: '2', ...term },
    term_child: [],
    home_share_apps_image: 'share.jpg',
    ...overrides,
  });

  it.each<[string, TermResponse, boolean]>([
    ["the build's home that lists sections", reply(), true],
    ["the build's home with its type as a number", reply({}, { content_type_id: 2 }), true],
    ['another section opened with a home template', reply({}, { id: 105 }), false],
    ['a home section of post-list type', reply({}, { content_type_id: '1' }), false],
    ['a reply without the picture', reply({ home_share_apps_image: undefined }), false],
    ['a reply whose picture is null', reply({ home_share_apps_image: null as unknown as string }), false],
  ])('%s: %s', (_name, given, added) => {
    // Set inside the case, because the globals are reset after each row.
    globals.home_id = 100;
    const share = shareAppsEntryFor(given);
    expect(share !== null).toBe(added);
    if (share) expect(share).toMatchObject({ id: -5, title: 'Share Apps', no: 1005, featured_image_path: 'share.jpg' });
  });
});

describe("a home's content", () => {
  // The order inside `homeContentOf` shows here: titles are replaced before Share Apps is
  // appended, so that one keeps its English title, while sizes are set afterwards, so it gets 130
  // like the rest.
  it('from a reply: titles in the language, sizes by the shown titles, Share Apps last; the reply stays as received', () => {
    globals.home_id = 100;
    globals.language = 'bahasa';
    const reply = homeReply(sampleHome(), 'compressed', null);
    // A deep copy taken before the call. Comparing the reply with itself would pass even if the
    // children had been retitled in place.
    const sent = structuredClone(reply);
    const content = homeContentOf(reply, 'network');
    expect(content.menus.map((item) => [item.title, item.flexible_font_size])).toEqual([
      ['Berita', 130],
      ['Kafe Kami', 130],
      ['Tentang Tamvoria', 130],
      ['Our Head Roaster', 130],
      ['Drinks Menu', 130],
      ['Share Apps', 130],
    ]);
    expect(content).toMatchObject({ title: 'Home', img_src: 'home/100.jpg' });
    // The keys are the ids of the entries, not of the posts they open.
    expect(Object.keys(content.menu_post)).toEqual(['103', '106']);
    expect(reply).toEqual(sent);
  });

  // The language is set to one that would change the titles, so the English ones prove that a copy
  // skips the replacement. Share Apps is built anew from the reply's picture and not read from the
  // stored children, hence it appears once.
  it('from a stored copy: titles as stored, no sizes, Share Apps once', () => {
    globals.home_id = 100;
    globals.language = 'bahasa';
    const content = homeContentOf(homeReply(sampleHome(), 'compressed', null), 'copy');
    expect(content.menus.map((item) => item.title)).toEqual(['News', 'Our Cafés', 'About Tamvoria and its twelve origins', 'Our Head Roaster', 'Drinks Menu', 'Share Apps']);
    expect(content.menus.some((item) => item.flexible_font_size !== undefined)).toBe(false);
  });

  it('keeps only records among the children and the entry posts', () => {
    // Null and plain text are dropped from the children, and the text under key 1 from the posts.
    // The reply names no share picture, so no Share Apps entry joins the list.
    const reply = { term: { id: 9, title: 'Home' }, term_child: [null, 'x', { id: 1, title: 'A' }], term_child_posts: { 1: 'x', 2: { id: 5 } } };
    const content = homeContentOf(reply as unknown as TermResponse, 'network');
    expect(content.menus.map((item) => item.id)).toEqual([1]);
    expect(content.menu_post).toEqual({ 2: { id: 5 } });
  });
});

describe('the app share', () => {
  const STORE = { android: 'https://play.example/app', ios: 'https://apps.example/app' };

  // The promise is kept and awaited only after the fake timers have run: a timer the share waits
  // for would not fire by itself, and awaiting first could hang.
  it.each(['android', 'ios'] as const)('on %s copies the text with its store link, shows the toast, then opens the sheet', async (platform) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const phone = useFreshEmulatedDevice({ platform });
    // Both links are set on both platforms, so picking the wrong one would show in the text.
    globals.playstore_link = STORE.android;
    globals.appstore_link = STORE.ios;
    const done = shareApps();
    await vi.runAllTimersAsync();
    await done;
    const text = `Download the app at: ${STORE[platform]}`;
    // The whole call list is compared, so a missing, extra or reordered call fails. Only the first
    // argument of each call is checked.
    expect(phone.controls.calls.map((call) => [`${call.capability}.${call.method}`, call.args[0]])).toEqual([
      ['clipboard.copy', text],
      ['toast.show', 'Content Copied to Clipboard'],
      ['share.share', { message: text }],
    ]);
  });

  // `shareApps` returns a resolved promise before it looks at any store link, so none is set here.
  it('does nothing in a browser preview', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const browser = createTestDevice({ kind: 'browser' });
    setDevice(browser);
    await expect(shareApps()).resolves.toBeUndefined();
  });
});
