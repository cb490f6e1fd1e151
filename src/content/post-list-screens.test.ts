// How the four post-list screens differ from the reference list screen: what their
// `content_data` holds from a reply and from a stored copy, where later pages come from, which
// fields the full-resolution pass replaces, what the stored rows are named, who retitles.
import { describe, expect, it } from 'vitest';
import { globals } from '../core/globals';
import { query } from '../core/testing/emulated-store';
import type { Controller } from '../framework/registry';
import { ArticleCtrl } from './article-ctrl';
import type { Post } from './content-records';
import { ListTitlePostCtrl } from './list-title-post-ctrl';
import { NoClickCtrl } from './no-click-ctrl';
import { ProfileListCtrl, type ProfileListScope } from './profile-list-ctrl';
import type { ListScreenScope } from './screen-values';
import { createStubBackend, fixturePost, fixtureSection, type SectionFixture } from './testing/content-backend';
import { screenHarness, scrollToEnd, useScreenTests } from './testing/screen-harness';

useScreenTests();

/**
 * The screens keep their items under different keys, so the content is typed as a plain record and
 * the list is read by the case's `list` name.
 */
type AnyListScope = ListScreenScope<Record<string, unknown>>;

/**
 * Eight posts make two pages: six on page 1 and two on page 2. The title differs between the
 * languages, so a test can tell which one was applied.
 */
const section = () => fixtureSection(101, 8, { title: 'Team', langTitle: { english: 'Team', bahasa: 'Tim' } });

interface ScreenCase {
  controller: Controller;
  name: string;
  /**
   * The key of `content_data` that holds the items.
   */
  list: string;
  /**
   * Key names in alphabetical order, because the test sorts the actual keys before comparing.
   */
  fromReply: string[];
  fromCopy: string[];
  /**
   * The log entry expected for the page 2 request: the address, then the page number.
   */
  laterPages: string;
  /** The first item after page 1 and its pass: its picture and whether its content is the full one. */
  passed: { picture: string; fullContent: boolean };
  /**
   * Whether a language change after loading alters the title already shown.
   */
  retitles: boolean;
}

/**
 * The `passed` values follow from each screen's `fullResolutionFields`. The title list has null,
 * so its compressed first page stays as it came; the tile list names only the picture, so its
 * content stays compressed; the other two replace both. Only the title list asks page 2 from the
 * full-resolution address.
 */
const SCREENS: ScreenCase[] = [
  {
    controller: ArticleCtrl,
    name: 'ArticleCtrl',
    list: 'articles',
    fromReply: ['articles', 'term_meta', 'title'],
    fromCopy: ['articles', 'title'],
    laterPages: 'terms-compressed/101 p2',
    passed: { picture: 'full/img/10101.jpg', fullContent: true },
    retitles: true,
  },
  {
    controller: ListTitlePostCtrl,
    name: 'ListTitlePostCtrl',
    list: 'posts',
    fromReply: ['img_src', 'posts', 'term_meta', 'title'],
    fromCopy: ['posts', 'title'],
    laterPages: 'terms/101 p2',
    passed: { picture: 'small/img/10101.jpg', fullContent: false },
    retitles: false,
  },
  {
    controller: NoClickCtrl,
    name: 'NoClickCtrl',
    list: 'posts',
    fromReply: ['img_src', 'posts', 'term_meta', 'title'],
    fromCopy: ['img_src', 'posts', 'title'],
    laterPages: 'terms-compressed/101 p2',
    passed: { picture: 'full/img/10101.jpg', fullContent: true },
    retitles: false,
  },
  {
    controller: ProfileListCtrl,
    name: 'ProfileListCtrl',
    list: 'profiles',
    fromReply: ['profiles', 'term_meta', 'title'],
    fromCopy: ['profiles', 'title'],
    laterPages: 'terms-compressed/101 p2',
    passed: { picture: 'full/img/10101.jpg', fullContent: false },
    retitles: false,
  },
];

/**
 * Settles before returning, so page 1, its stored rows and the pass are done when a test looks.
 * The language has to be set before this call, because the title is localised when page 1 is
 * shown.
 */
async function openOnline(screen: ScreenCase) {
  const backend = createStubBackend([section()]);
  const harness = screenHarness(backend, 'emulated');
  const scope = harness.open<AnyListScope>(screen.controller, { id: '101' });
  await harness.settle();
  return { backend, harness, scope };
}

describe.each(SCREENS)('$name', (screen) => {
  it('builds its content from the reply, pages and runs its pass as the screen says', async () => {
    globals.language = 'bahasa';
    const { backend, harness, scope } = await openOnline(screen);
    expect(Object.keys(scope.content_data!).sort()).toEqual(screen.fromReply);
    expect(scope.content_data!.title).toBe('Tim');
    const first = (scope.content_data![screen.list] as Post[])[0]!;
    expect(first.featured_image_path).toBe(screen.passed.picture);
    expect(String(first.content).endsWith('(full)')).toBe(screen.passed.fullContent);

    // Page 2 is requested only on reaching the end of the list, so the checks on the first item
    // above see page 1 and its pass alone.
    scrollToEnd(scope);
    await harness.settle();
    expect(backend.log).toContain(screen.laterPages);
    // The two posts of page 2 are appended to the six already shown: 6 + 2 = 8.
    expect(scope.content_data![screen.list]).toHaveLength(8);

    // There is no settling between the broadcast and the check, so the title must change
    // synchronously. Screens that don't listen keep 'Tim'.
    globals.language = 'english';
    harness.root.$broadcast('ReloadDefaultLanguage');
    expect(scope.content_data!.title).toBe(screen.retitles ? 'Team' : 'Tim');
  });

  it('stores page 1 under its own name and shows the copy offline', async () => {
    const { harness } = await openOnline(screen);
    // Both tables are read together and the set folds repeated names into one. A row under another
    // name, or no rows at all, makes the comparison fail.
    const rows = await query(harness.phone!, 'SELECT controller_name FROM posts_contents UNION ALL SELECT controller_name FROM terms_contents');
    expect(new Set(rows.map((row) => row.controller_name))).toEqual(new Set([screen.name]));

    const backend = createStubBackend([section()]);
    backend.offline = true;
    // Opens the screen anew on the phone of the online run, so the rows stored there are what the
    // offline start reads.
    const offline = screenHarness(backend, 'emulated', harness.phone!);
    const scope = offline.open<AnyListScope>(screen.controller, { id: '101' });
    await offline.settle();
    // Only showing a page clears `isLoading`; a failed first page sets `isTimeout` and leaves it
    // true. False here therefore means the copy was found and shown.
    expect(scope.isLoading).toBe(false);
    expect(Object.keys(scope.content_data!).sort()).toEqual(screen.fromCopy);
    // Just page 1 is stored, so the copy holds six of the eight posts.
    expect(scope.content_data![screen.list]).toHaveLength(6);
  });
});

describe('title sizes of the tile list', () => {
  // Page 1: titles of 20, 25, 30, 40, 3 and 21 characters; page 2: 60 and 10.
  const LENGTHS = [20, 25, 30, 40, 3, 21, 60, 10];
  // Matches LENGTHS index by index. Up to 20 characters the size is 130; above that the values fit
  // 100 + 30 / (1 + (n - 20) / 10). For 25 characters that is 100 + 30 / 1.5 = 120, for 21 it is
  // 100 + 30 / 1.1, about 127.27, and for 60 it is 100 + 30 / 5 = 106.
  const SIZES = [130, 120, 115, 110, 130, 100 + 30 / 1.1, 106, 130];
  const tiles = (): SectionFixture => ({
    id: 101,
    title: 'Team',
    posts: LENGTHS.map((length, index) => fixturePost(101, index + 1, 'x'.repeat(length))),
  });
  // Keeps list order, so a size can be compared with the title length at the same index.
  const sizes = (scope: ProfileListScope) => scope.content_data!.profiles.map((tile) => tile.flexible_font_size);

  it('sizes every tile of page 1, of each appended page, and of the stored copy', async () => {
    const backend = createStubBackend([tiles()]);
    const harness = screenHarness(backend, 'emulated');
    const scope = harness.open<ProfileListScope>(ProfileListCtrl, { id: '101' });
    await harness.settle();
    // Compared to six decimals, since 30 / 1.1 has no exact binary value.
    expect(sizes(scope)).toEqual(SIZES.slice(0, 6).map((size) => expect.closeTo(size, 6)));

    scrollToEnd(scope);
    await harness.settle();
    // The cycle hands the whole list to `onItemsShown` after appending, so the first six tiles are
    // sized again and must come out unchanged beside the two new ones.
    expect(sizes(scope)).toEqual(SIZES.map((size) => expect.closeTo(size, 6)));

    const offlineBackend = createStubBackend([tiles()]);
    offlineBackend.offline = true;
    const offline = screenHarness(offlineBackend, 'emulated', harness.phone!);
    const copy = offline.open<ProfileListScope>(ProfileListCtrl, { id: '101' });
    await offline.settle();
    // The copy passes through `onItemsShown` too, which gives its six tiles their sizes without
    // any network reply.
    expect(sizes(copy)).toEqual(SIZES.slice(0, 6).map((size) => expect.closeTo(size, 6)));
  });
});
