// The detail form of the content cycle and the cache-first start, through small screens built
// on the cycle the way the single-post and article pages build on it.
import { describe, expect, it } from 'vitest';
import { endpoints } from '../core/endpoints';
import { globals } from '../core/globals';
import { savePostJSONToDB, saveTermJSONToDB } from '../core/local-store';
import { query } from '../core/testing/emulated-store';
import type { Services, StateParams } from '../framework/registry';
import { ArticleCtrl, type ArticleScope } from './article-ctrl';
import type { Post } from './content-records';
import { startDetailCycle, type DetailScreen } from './detail-cycle';
import { startListCycle } from './list-cycle';
import type { DetailScreenScope } from './screen-values';
import type { DetailTable } from './stored-copies';
import { createStubBackend, fixturePost, fixtureSection } from './testing/content-backend';
import { screenHarness, type ScreenHarness, useScreenTests } from './testing/screen-harness';

useScreenTests();

interface PostContent {
  title?: string;
  post_meta?: Post['post_meta'];
  image?: string | null;
}

type PostScope = DetailScreenScope<PostContent>;

/**
 * The parts in `more` are spread last, so a test can replace any default given here, such as
 * `fullResolution`.
 */
function postScreen(storedIn: DetailTable, more: Partial<DetailScreen<PostContent>> = {}) {
  return (scope: PostScope, params: StateParams, services: Services) =>
    startDetailCycle(scope, services.httpService, {
      controllerName: 'TestPostCtrl',
      postId: params.id ?? '',
      storedIn,
      // With no `fromStoredCopy` given, this also builds the content of a stored copy.
      fromReply: (post) => ({ title: post.title, post_meta: post.post_meta, image: post.featured_image_path }),
      fullResolution: true,
      ...more,
    });
}

/**
 * The `lang_title` entry holds a JSON string with one title per language, so a network reply shown
 * in "bahasa" reads "Tentang kami" while the post's own title stays "About us".
 */
const POST = { ...fixturePost(30, 1, 'About us'), id: 3001, term_content_type_id: '3', post_meta: [{ key: 'lang_title', value: '{"english":"About us","bahasa":"Tentang kami"}' }] };

/**
 * Spreading a null `content_data` adds nothing, so before a post is shown the result holds just
 * the two flags.
 */
const values = (scope: PostScope) => ({ isLoading: scope.isLoading, isTimeout: scope.isTimeout, ...scope.content_data });

describe('the detail form', () => {
  // Two token chains run one after the other: the first shows and stores the compressed post, and
  // its end starts the pass, which shows and stores the full one over it.
  it('shows the compressed post, then its full-resolution one, and stores the whole reply', async () => {
    globals.language = 'bahasa';
    const backend = createStubBackend([], [POST]);
    const harness = screenHarness(backend, 'emulated');
    const scope = harness.open<PostScope>(postScreen('terms_contents'), { id: '3001' });
    await harness.settle();
    // The pass asks for a token of its own rather than reusing the first, hence the second "token"
    // before the full post.
    expect(backend.log).toEqual(['token', 'posts-compressed/3001', 'token', 'posts/3001 p0']);
    expect(values(scope)).toMatchObject({ isLoading: false, title: 'Tentang kami', image: 'full/img/3001.jpg' });
    const [row] = await query(harness.phone!, 'SELECT id, controller_name, content FROM terms_contents');
    expect(row).toMatchObject({ id: 3001, controller_name: 'TestPostCtrl' });
    // The row holds the reply with its `post` wrapper, not the built content, and the full image
    // path shows that the pass's reply replaced the compressed one.
    expect(JSON.parse(String(row!.content))).toMatchObject({ post: { id: 3001, featured_image_path: 'full/img/3001.jpg' } });
  });

  it('runs no pass in the single-pass variant that asks the full post at once', async () => {
    const backend = createStubBackend([], [POST]);
    const harness = screenHarness(backend, 'browser');
    // Both parts are needed: `fullResolution: false` makes the cycle skip the pass, and the `post`
    // address replaces the compressed one, so the first reply already has the full image.
    const screen = postScreen('terms_contents', { fullResolution: false, addresses: { post: () => endpoints.post_content_url + '3001' } });
    const scope = harness.open<PostScope>(screen, { id: '3001' });
    await harness.settle();
    expect(backend.log).toEqual(['token', 'posts/3001']);
    expect(values(scope)).toMatchObject({ isLoading: false, image: 'full/img/3001.jpg' });
  });

  // A case gives the table the screen reads, a step that fills the phone, and the values expected
  // without a network. Where the row is missing or holds no post, nothing is shown, so `isLoading`
  // stays true and `isTimeout` joins it.
  it.each<[string, DetailTable, (phone: ScreenHarness) => Promise<void>, Record<string, unknown>]>([
    ['a bare post that a list stored', 'posts_contents', async (phone) => {
      phone.open<ArticleScope>(ArticleCtrl, { id: '30' });
      await phone.settle();
    }, { isLoading: false, title: 'Post 1', image: 'full/img/3001.jpg' }],
    ['a whole reply that an article page stored', 'posts_contents', () =>
      savePostJSONToDB(3001, 30, 'ArticleDetailCtrl', { post: { ...POST, title: 'Stored' } }), { isLoading: false, title: 'Stored' }],
    ['a section reply stored under the same id', 'terms_contents', () =>
      saveTermJSONToDB(3001, 'ArticleCtrl', { term: { id: 3001, title: 'A section' }, term_posts: [] }), { isLoading: true, isTimeout: true }],
    ['no copy at all', 'terms_contents', async () => undefined, { isLoading: true, isTimeout: true }],
  ])('offline with %s', async (_name, table, seed, expected) => {
    // This first harness is online and knows section 30, so that the list case can load it and
    // store its posts.
    const phone = screenHarness(createStubBackend([fixtureSection(30, 3)], [POST]), 'emulated');
    await seed(phone);
    const backend = createStubBackend([], [POST]);
    // Set before the screen opens, so the token request itself ends as offline, which is what
    // sends the cycle to the stored copy.
    backend.offline = true;
    // The new harness takes over the same phone, so the rows written by the seeding step are still
    // there.
    const harness = screenHarness(backend, 'emulated', phone.phone!);
    // The stored post of the second case also has a "bahasa" title. Expecting "Stored" therefore
    // proves that a copy isn't localised, which a run in English could not show.
    globals.language = 'bahasa';
    const scope = harness.open<PostScope>(postScreen(table), { id: '3001' });
    await harness.settle();
    // A stored copy keeps its title as it was sent.
    expect(values(scope)).toMatchObject(expected);
  });

  it('shows the Reload pane when the post reply holds no post, and Reload asks again', async () => {
    const backend = createStubBackend([], [POST]);
    // The failure hits the first request for the post; the one after Reload succeeds.
    backend.fail(/^posts-compressed\/3001$/, 404);
    const harness = screenHarness(backend, 'browser');
    const scope = harness.open<PostScope>(postScreen('terms_contents'), { id: '3001' });
    await harness.settle();
    // Connection was not the trouble here, so the cycle doesn't turn to a stored copy and sets
    // `isTimeout` directly.
    expect(values(scope)).toMatchObject({ isLoading: true, isTimeout: true });
    // Reload clears `isTimeout` at once and starts the whole chain again from a new token.
    scope.retryLoadContent();
    await harness.settle();
    expect(values(scope)).toMatchObject({ isLoading: false, isTimeout: false, title: 'About us' });
  });
});

describe('the cache-first start', () => {
  it('shows the stored list while the network request runs, then the network reply', async () => {
    const backend = createStubBackend([fixtureSection(101, 8, { title: 'News' })]);
    const harness = screenHarness(backend, 'emulated');
    // The stored title and its single article differ from the backend's section, so the checks
    // below can tell which source is on the screen.
    await saveTermJSONToDB(101, 'HomeCtrl', { term: { id: 101, title: 'Stored home' }, term_posts: [fixturePost(101, 9)] });
    // With the token held back the network chain can't pass its first step, so whatever is shown
    // before the release comes from the stored copy.
    const release = backend.hold(/^token$/, 1);
    const cacheFirst = (scope: ArticleScope, params: StateParams, services: Services) =>
      startListCycle(scope, services.httpService, {
        controllerName: 'HomeCtrl',
        sectionId: params.id ?? '',
        // A reply without a term or posts gives an empty title and an empty list rather than
        // undefined.
        fromReply: (reply) => ({ title: reply.term?.title ?? '', articles: reply.term_posts ?? [] }),
        items: (content) => content.articles,
        fullResolutionFields: ['featured_image_path'],
        cacheFirst: true,
      });
    const scope = harness.open<ArticleScope>(cacheFirst, { id: '101' });
    await harness.settle();
    expect(scope).toMatchObject({ isLoading: false, content_data: { title: 'Stored home' } });
    release();
    await harness.settle();
    expect(scope.content_data!.title).toBe('News');
    // The stored copy had one article, so six can only come from the network reply.
    expect(scope.content_data!.articles).toHaveLength(6);
  });
});
