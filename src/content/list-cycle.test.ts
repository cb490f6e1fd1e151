// The list form of the content cycle, driven through its reference screen ArticleCtrl: what the
// screen shows and which requests go out, for sequences of starts, scrolls, refreshes, Reloads,
// failures and lost connections, in the browser preview and on the emulated phone.
import { describe, expect, it } from 'vitest';
import { globals } from '../core/globals';
import { saveTermJSONToDB } from '../core/local-store';
import type { EmulatedDevice } from '../device/emulated/device';
import { ArticleCtrl, type ArticleScope } from './article-ctrl';
import type { Post } from './content-records';
import { createStubBackend, fixtureSection, type SectionFixture, type StubBackend } from './testing/content-backend';
import { pullToRefresh, screenHarness, type ScreenHarness, scrollToEnd, useScreenTests } from './testing/screen-harness';

useScreenTests();

/**
 * One action of a flow, run synchronously; the caller settles the harness afterwards. A step used
 * in "before" gets an empty object as its scope, so it may touch the backend alone.
 */
type Step = (scope: ArticleScope, backend: StubBackend) => void;

const scroll: Step = (scope) => scrollToEnd(scope);
const refresh: Step = (scope) => pullToRefresh(scope);
const reload: Step = (scope) => scope.retryLoadContent();
/**
 * The void drops the value of the assignment, so the step returns nothing. The argument says
 * whether there is a connection, the reverse of the backend's offline flag.
 */
const network = (on: boolean): Step => (_scope, backend) => void (backend.offline = !on);
/**
 * Makes matching requests fail: "times" is how many fail and "after" how many matching ones pass
 * first. With times 1 and after 1 on the token, the first token succeeds and the second fails.
 * Status 0 stands for no connection, 500 for a server error.
 */
const failing = (pattern: RegExp, status: number, times = 1, after = 0): Step => (_scope, backend) =>
  backend.fail(pattern, status, times, after);

/** The pictures shown, a letter per item in groups of six: f full, s compressed. */
function pictures(items: readonly Post[]): string {
  // A path counts as full by its "full/" prefix; anything else gives s, a missing path included,
  // because String turns it into the text "undefined".
  const letters = items.map((item) => (String(item.featured_image_path).startsWith('full/') ? 'f' : 's')).join('');
  // The lookahead puts a space after six letters when another letter follows, so there is no
  // trailing space: 6 items give "ffffff" and 8 give "ffffff ff". A group matches a page of the
  // fixture, which makes the text readable page by page.
  return letters.replace(/(.{6})(?=.)/g, '$1 ');
}

/**
 * Flattens the scope into plain values for one comparison. Before any content has arrived, the
 * title is undefined and the pictures are the empty text, so a flow can also describe a screen
 * that shows nothing yet.
 */
function screenValues(scope: ArticleScope) {
  const items = scope.content_data?.articles ?? [];
  return {
    isLoading: scope.isLoading,
    isTimeout: scope.isTimeout,
    title: scope.content_data?.title,
    pictures: pictures(items),
    moreData: scope.moreData,
    nextPage: scope.nextPage,
    refreshing: scope.refreshSignal.isRunning(),
    paging: scope.pagingSignal.isRunning(),
  };
}

type Values = ReturnType<typeof screenValues>;

/**
 * A function rather than a constant, so each call builds its own section; one test below replaces
 * the posts of its section, which must not reach the others. The 23 posts fill four pages of 6, 6,
 * 6 and 5.
 */
const NEWS = () => fixtureSection(101, 23, { title: 'News', langTitle: { english: 'News', bahasa: 'Berita' } });

/**
 * Opens the screen and lets the start finish before the first step, then settles after each step,
 * so the requests of one step are logged before the next begins. A reply the backend holds back
 * stays pending through settling; the tests on late replies depend on that.
 */
async function run(harness: ScreenHarness, backend: StubBackend, steps: readonly Step[]): Promise<ArticleScope> {
  const scope = harness.open<ArticleScope>(ArticleCtrl, { id: '101' });
  await harness.settle();
  for (const step of steps) {
    step(scope, backend);
    await harness.settle();
  }
  return scope;
}

/** A phone on which the section was shown once online, so its stored copy exists. */
async function phoneWithStoredCopy(section: SectionFixture): Promise<EmulatedDevice> {
  // This first visit has a backend of its own, so its requests stay out of the log that the flow
  // under test compares.
  const backend = createStubBackend([section]);
  const harness = screenHarness(backend, 'emulated');
  const scope = await run(harness, backend, []);
  scope.$destroy();
  // The phone exists because the harness was opened as "emulated"; it carries the stored copy over
  // to the next harness.
  return harness.phone!;
}

/**
 * What one page costs: a token before each content request, first the compressed section and then
 * its full-resolution pass. The first compressed request carries no page number, while the pass
 * names page 1, so patterns that fail or hold one of them must be written accordingly.
 */
const FIRST_PAGE = ['token', 'terms-compressed/101', 'token', 'terms/101 p1'];
const PAGE_2 = ['token', 'terms-compressed/101 p2', 'token', 'terms/101 p2'];

interface FlowCase {
  name: string;
  device: 'browser' | 'emulated';
  /** The phone showed the section online before, so it holds the stored copy. */
  stored?: boolean;
  section?: () => SectionFixture;
  /**
   * Runs before the screen opens, for conditions that the very first token request must already
   * meet.
   */
  before?: readonly Step[];
  steps: readonly Step[];
  /**
   * The whole log in order, failed requests included: "token", "token" can be a failure and its
   * retry.
   */
  requests: readonly string[];
  /**
   * Compares just the keys given here; a key given as undefined demands that the value is
   * undefined.
   */
  screen: Partial<Values>;
}

const SHOWN: Partial<Values> = { isLoading: false, isTimeout: false, title: 'News' };

/**
 * The flows fix the retry rules. A token or pass that fails is asked again once, while a failed
 * first-page GET goes straight to the Reload pane. The stored copy appears when the token finds no
 * connection, not when the GET does. Failures registered on one pattern are used up in order: 500
 * and then 0 means a server error followed by a lost connection. For the offline paging, four
 * scrolls log four tokens: one from the start and one from each of the first three scrolls; the
 * fourth asks nothing.
 */
const FLOWS: FlowCase[] = [
  {
    name: 'online: page 1 compressed, then its full-resolution pass',
    device: 'browser',
    steps: [],
    requests: FIRST_PAGE,
    screen: { ...SHOWN, pictures: 'ffffff', moreData: true, nextPage: 2 },
  },
  {
    name: 'page 2 by infinite scroll, with its own pass',
    device: 'browser',
    steps: [scroll],
    requests: [...FIRST_PAGE, ...PAGE_2],
    screen: { ...SHOWN, pictures: 'ffffff ffffff', moreData: true, nextPage: 3, paging: false },
  },
  {
    name: 'the last page gets its pictures though it names no following page',
    device: 'browser',
    // Eight posts make pages of 6 and 2. The reply for page 2 names no following page, so nextPage
    // stays 2 while moreData turns false; the second scroll therefore adds no request, yet page 2
    // still gets its pass.
    section: () => fixtureSection(101, 8, { title: 'News', lastPageWithoutNext: true }),
    steps: [scroll, scroll],
    requests: [...FIRST_PAGE, ...PAGE_2],
    screen: { ...SHOWN, pictures: 'ffffff ff', moreData: false, nextPage: 2, paging: false },
  },
  {
    name: 'a one-page section: the end of the list asks nothing',
    device: 'browser',
    // Four posts fit on one page, so moreData is false from the start and both scrolls leave the
    // log at the first page's four requests.
    section: () => fixtureSection(101, 4, { title: 'News' }),
    steps: [scroll, scroll],
    requests: FIRST_PAGE,
    screen: { ...SHOWN, pictures: 'ffff', moreData: false, nextPage: '', paging: false },
  },
  {
    name: 'refresh after three pages shows the new page 1 alone',
    device: 'browser',
    steps: [scroll, scroll, refresh],
    requests: [...FIRST_PAGE, ...PAGE_2, 'token', 'terms-compressed/101 p3', 'token', 'terms/101 p3', ...FIRST_PAGE],
    screen: { ...SHOWN, pictures: 'ffffff', moreData: true, nextPage: 2, refreshing: false },
  },
  {
    name: 'a pass that fails twice keeps the compressed pictures',
    device: 'browser',
    before: [failing(/^terms\/101 p1$/, 500, 2)],
    steps: [],
    requests: [...FIRST_PAGE, 'token', 'terms/101 p1'],
    screen: { ...SHOWN, pictures: 'ssssss' },
  },
  {
    name: 'a pass whose token finds no connection is asked again',
    device: 'browser',
    before: [failing(/^token$/, 0, 1, 1)],
    steps: [],
    requests: [...FIRST_PAGE.slice(0, 3), ...FIRST_PAGE.slice(2)],
    screen: { ...SHOWN, pictures: 'ffffff' },
  },
  {
    name: 'a server error on the first token is asked again once',
    device: 'browser',
    before: [failing(/^token$/, 500)],
    steps: [],
    requests: ['token', ...FIRST_PAGE],
    screen: { ...SHOWN, pictures: 'ffffff' },
  },
  {
    name: 'two server errors on the token: the Reload pane, and Reload starts again',
    device: 'browser',
    before: [failing(/^token$/, 500, 2)],
    steps: [reload],
    requests: ['token', 'token', ...FIRST_PAGE],
    screen: { ...SHOWN, pictures: 'ffffff' },
  },
  {
    name: 'two server errors on the token and no Reload yet',
    device: 'browser',
    before: [failing(/^token$/, 500, 2)],
    steps: [],
    requests: ['token', 'token'],
    screen: { isLoading: true, isTimeout: true, title: undefined },
  },
  {
    name: 'a server error, then no connection, on a phone with a copy: the copy',
    device: 'emulated',
    stored: true,
    before: [failing(/^token$/, 500), failing(/^token$/, 0)],
    steps: [],
    requests: ['token', 'token'],
    screen: { ...SHOWN, pictures: 'ffffff' },
  },
  {
    name: 'the first-page GET fails: the Reload pane',
    device: 'browser',
    before: [failing(/^terms-compressed\/101$/, 500)],
    steps: [],
    requests: ['token', 'terms-compressed/101'],
    screen: { isLoading: true, isTimeout: true },
  },
  {
    name: 'the first-page GET finds no connection: the Reload pane, not the stored copy',
    device: 'emulated',
    stored: true,
    before: [failing(/^terms-compressed\/101$/, 0)],
    steps: [],
    requests: ['token', 'terms-compressed/101'],
    screen: { isLoading: true, isTimeout: true, title: undefined },
  },
  {
    name: 'browser preview without a network: the Reload pane instead of an endless spinner',
    device: 'browser',
    before: [network(false)],
    steps: [],
    requests: ['token'],
    screen: { isLoading: true, isTimeout: true },
  },
  {
    name: 'phone without a network and without a copy: the Reload pane',
    device: 'emulated',
    before: [network(false)],
    steps: [],
    requests: ['token'],
    screen: { isLoading: true, isTimeout: true },
  },
  {
    name: 'phone without a network: the stored page 1 with its full pictures',
    device: 'emulated',
    stored: true,
    before: [network(false)],
    steps: [],
    requests: ['token'],
    screen: { ...SHOWN, pictures: 'ffffff', moreData: true, nextPage: 2 },
  },
  {
    name: 'offline, paging is asked again on each scroll to the end, three times at most',
    device: 'emulated',
    stored: true,
    before: [network(false)],
    steps: [scroll, scroll, scroll, scroll],
    requests: ['token', 'token', 'token', 'token'],
    screen: { ...SHOWN, pictures: 'ffffff', moreData: true, paging: false },
  },
  {
    name: 'a page that failed twice is asked again by the next scroll',
    device: 'browser',
    before: [failing(/^terms-compressed\/101 p2$/, 500, 2)],
    steps: [scroll, scroll],
    requests: [...FIRST_PAGE, 'token', 'terms-compressed/101 p2', 'token', 'terms-compressed/101 p2', ...PAGE_2],
    screen: { ...SHOWN, pictures: 'ffffff ffffff', nextPage: 3, paging: false },
  },
  {
    name: 'refresh without a connection on a phone: the stored page 1, the refresher closes',
    device: 'emulated',
    steps: [scroll, network(false), refresh],
    requests: [...FIRST_PAGE, ...PAGE_2, 'token'],
    screen: { ...SHOWN, pictures: 'ffffff', nextPage: 2, refreshing: false },
  },
  {
    name: 'a refresh that fails closes the refresher and keeps the list',
    device: 'browser',
    steps: [scroll, failing(/^token$/, 500, 2), refresh],
    requests: [...FIRST_PAGE, ...PAGE_2, 'token', 'token'],
    screen: { isLoading: false, title: 'News', pictures: 'ffffff ffffff', nextPage: 3, refreshing: false },
  },
  {
    name: 'refresh in a browser preview without a network closes the refresher',
    device: 'browser',
    steps: [network(false), refresh],
    requests: [...FIRST_PAGE, 'token'],
    screen: { isLoading: false, title: 'News', pictures: 'ffffff', refreshing: false },
  },
];

describe('the list form of the content cycle', () => {
  it.each(FLOWS)('$name', async (flow) => {
    // The same section serves the earlier visit and the flow itself, so the stored copy and the
    // network replies describe the same posts.
    const section = (flow.section ?? NEWS)();
    const phone = flow.stored ? await phoneWithStoredCopy(section) : undefined;
    const backend = createStubBackend([section]);
    const harness = screenHarness(backend, flow.device, phone);
    for (const step of flow.before ?? []) step({} as ArticleScope, backend);
    const scope = await run(harness, backend, flow.steps);
    expect(backend.log).toEqual(flow.requests);
    expect(screenValues(scope)).toMatchObject(flow.screen);
  });
});

describe('replies that belong to a list a refresh has replaced', () => {
  it('drops a page reply that arrives after the refresh, and pages again from the new list', async () => {
    const backend = createStubBackend([NEWS()]);
    const harness = screenHarness(backend, 'browser');
    const scope = await run(harness, backend, [scroll]);
    // Holds one page 3 reply, so the refresh can finish while that page is still on its way.
    const release = backend.hold(/^terms-compressed\/101 p3$/, 1);
    scroll(scope, backend);
    await harness.settle();
    refresh(scope, backend);
    await harness.settle();
    release();
    await harness.settle();
    // One group of pictures and nextPage 2 show that the late page was neither appended nor
    // counted; had it been accepted, the list would have grown and nextPage moved on.
    expect(screenValues(scope)).toMatchObject({ pictures: 'ffffff', nextPage: 2, paging: false, refreshing: false });
    // Dropping the reply must not leave the screen marked as loading a page; the scroll that
    // follows confirms that paging goes on from page 2 of the new list.
    expect(scope.isLoadingMoreData).toBe(false);

    scroll(scope, backend);
    await harness.settle();
    expect(backend.log.slice(-4)).toEqual(PAGE_2);
    expect(screenValues(scope).pictures).toBe('ffffff ffffff');
  });

  it('drops a full-resolution reply of the old list, so its pictures never land on the new one', async () => {
    const section = NEWS();
    const backend = createStubBackend([section]);
    const harness = screenHarness(backend, 'browser');
    // Set before the screen opens, since the pass follows the first page without any further step.
    // One reply is held, so the pass that the refresh starts can come through.
    const release = backend.hold(/^terms\/101 p1$/, 1);
    const scope = await run(harness, backend, []);
    // The section changes on the back-end; the refresh shows the changed posts.
    section.posts = section.posts.map((post) => ({ ...post, featured_image_path: `img/new-${post.id}.jpg` }));
    refresh(scope, backend);
    await harness.settle();
    release();
    await harness.settle();
    // The late reply carries the old paths for the same post ids, so matching by id alone would
    // put outdated pictures on the new list. The six expected paths are those of the changed posts
    // on page 1.
    expect(scope.content_data!.articles.map((post) => post.featured_image_path)).toEqual(
      section.posts.slice(0, 6).map((post) => `full/img/new-${post.id}.jpg`),
    );
  });

  it('places a page by its own number when passes come back out of order', async () => {
    const backend = createStubBackend([NEWS()]);
    const harness = screenHarness(backend, 'browser');
    const release = backend.hold(/^terms\/101 p1$/, 1);
    const scope = await run(harness, backend, [scroll]);
    // Page 2 has completed its pass while that of page 1 is still held: the passes do not wait for
    // each other, and the first reply to arrive must not fill the first group.
    expect(screenValues(scope).pictures).toBe('ssssss ffffff');
    release();
    await harness.settle();
    expect(screenValues(scope).pictures).toBe('ffffff ffffff');
  });
});

describe('events of other requests', () => {
  it('ignores the shell\'s failed requests that travel down to the screen', async () => {
    const backend = createStubBackend([NEWS()]);
    const harness = screenHarness(backend, 'browser');
    // Keeps the screen waiting for its own token, the moment at which a foreign error event could
    // be mistaken for the failure of its own request.
    const release = backend.hold(/^token$/, 1);
    const scope = harness.open<ArticleScope>(ArticleCtrl, { id: '101' });
    await harness.settle();
    // The shell's logout and device check fail with the generic events, raised on the shell.
    harness.shell.$broadcast('httpService:getRequestError');
    harness.shell.$broadcast('httpService:postTokenError');
    harness.shell.$broadcast('SQLite:getOfflineDataError');
    // Still loading and without the Reload pane: none of the three events was taken as the
    // screen's own.
    expect(screenValues(scope)).toMatchObject({ isLoading: true, isTimeout: false });
    release();
    await harness.settle();
    expect(screenValues(scope)).toMatchObject({ ...SHOWN, pictures: 'ffffff' });
    // The same check for a success event once the list is shown: with an empty category it must
    // not add a page, so the count stays at six.
    harness.shell.$broadcast('httpService:getMoreDataSuccess', { category: '' });
    expect(scope.content_data!.articles).toHaveLength(6);
  });

  it('sends nothing more once the screen has ended', async () => {
    const backend = createStubBackend([NEWS()]);
    const harness = screenHarness(backend, 'browser');
    const release = backend.hold(/^terms-compressed\/101$/, 1);
    const scope = harness.open<ArticleScope>(ArticleCtrl, { id: '101' });
    await harness.settle();
    // The screen ends while the section request is still unanswered; the reply is released only
    // afterwards.
    scope.$destroy();
    release();
    await harness.settle();
    // An accepted reply would have led to another token and the full-resolution pass. The log ends
    // at the held request, and the content stays null.
    expect(backend.log).toEqual(['token', 'terms-compressed/101']);
    expect(scope.content_data).toBeNull();
  });
});

describe('stored copies in shapes a list does not expect', () => {
  // The first two rows hold no section, so the Reload pane appears. A section without posts still
  // shows its title over an empty list. In the last row null and 7 are skipped and one post
  // remains, shown as s because it has no picture path.
  it.each<[string, unknown, Partial<Values>]>([
    ['a single-post page\'s reply under the same id', { post: { id: 101, title: 'About' } }, { isLoading: true, isTimeout: true }],
    ['a bare text', 'not a section', { isLoading: true, isTimeout: true }],
    ['a section without its post list', { term: { id: 101, title: 'News' } }, { isLoading: false, title: 'News', pictures: '' }],
    ['a post list with holes', { term: { id: 101, title: 'News' }, term_posts: [null, 7, { id: 10101, title: 'One' }] }, { isLoading: false, pictures: 's' }],
  ])('%s: the screen shows what it can', async (_name, row, values) => {
    const backend = createStubBackend([NEWS()]);
    const harness = screenHarness(backend, 'emulated');
    // Writes the row straight into the store under the section's id, bypassing the network path
    // that would have produced a well-formed copy.
    await saveTermJSONToDB(101, 'DefaultCtrl', row);
    // Without a connection the token fails and the screen turns to the stored row; online, the
    // backend's proper section would be shown instead.
    backend.offline = true;
    const scope = await run(harness, backend, []);
    expect(screenValues(scope)).toMatchObject(values);
  });
});

describe('titles by language', () => {
  it('localises the title of a network reply and again when the language changes', async () => {
    // Set before the screen opens, so the first reply is already localised: the section's plain
    // title is News, its bahasa title Berita.
    globals.language = 'bahasa';
    const backend = createStubBackend([NEWS()]);
    const harness = screenHarness(backend, 'browser');
    const scope = await run(harness, backend, []);
    expect(scope.content_data!.title).toBe('Berita');

    globals.language = 'english';
    // The event alone changes the title; no step runs and nothing is settled, so the titles by
    // language must have been kept from the reply.
    harness.root.$broadcast('ReloadDefaultLanguage');
    expect(scope.content_data!.title).toBe('News');
    // A language the section has no title for leaves the title as it is.
    globals.language = 'javanese';
    harness.root.$emit('ReloadDefaultLanguage');
    expect(scope.content_data!.title).toBe('News');
  });

  it('shows a stored copy\'s title as it was sent', async () => {
    const phone = await phoneWithStoredCopy(NEWS());
    // The backend is offline below, so the title can come from the copy alone. It stays News
    // although the section has a bahasa title, unlike the network reply in the test above, which
    // shows Berita.
    globals.language = 'bahasa';
    const backend = createStubBackend([NEWS()]);
    backend.offline = true;
    const scope = await run(screenHarness(backend, 'emulated', phone), backend, []);
    expect(scope.content_data!.title).toBe('News');
  });
});

describe('compressed images switched off', () => {
  it('asks the full-resolution section at once and runs no pass', async () => {
    // Must come before the screen opens, since the start already chooses between the compressed
    // and the full section.
    globals.loadCompressedImages = false;
    const backend = createStubBackend([NEWS()]);
    const scope = await run(screenHarness(backend, 'browser'), backend, [scroll]);
    // Each page now costs one token and one content request, so two pages log four entries instead
    // of eight, and the pictures are full from the first reply.
    expect(backend.log).toEqual(['token', 'terms/101', 'token', 'terms/101 p2']);
    expect(screenValues(scope).pictures).toBe('ffffff ffffff');
  });
});
