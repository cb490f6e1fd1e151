// The home screen through its controller: the cache-first start on a phone, the request per
// logged-in user and the copy that belongs to that user alone, the reload on a menu refresh, the
// full-resolution pass by entry, the language change and the More grid's modal.
import { beforeAll, describe, expect, it } from 'vitest';
import { globals } from '../core/globals';
import { perUserHomeKey } from '../core/store-keys';
import { query, useFreshEmulatedDevice } from '../core/testing/emulated-store';
import type { EmulatedDevice } from '../device/emulated/device';
import { RecordingOverlays } from '../framework/overlays-recording';
import { registerPage, registerServices } from '../framework/registry';
import { HomeCtrl, REFRESH_MENU, type HomeScope } from './home-ctrl';
import { tabsMoreModal2Page } from './tabs-more-modal-2.page';
import { createStubBackend, type StubBackend } from './testing/content-backend';
import { sampleHome } from './testing/home-fixtures';
import { screenHarness, type ScreenHarness, useScreenTests } from './testing/screen-harness';

useScreenTests();

/**
 * One recorder serves the whole file and its list of modals keeps growing, so a test has to count
 * from the length it found.
 */
const overlays = new RecordingOverlays();
beforeAll(() => {
  registerServices({ overlays });
  registerPage(tabsMoreModal2Page);
});

/**
 * These three helpers give an empty list while no content is shown, so they can be called on a
 * screen that shows the Reload pane.
 */
const titles = (scope: HomeScope) => scope.content_data?.menus.map((entry) => entry.title) ?? [];
const sizes = (scope: HomeScope) => scope.content_data?.menus.map((entry) => entry.flexible_font_size) ?? [];
const pictures = (scope: HomeScope) => scope.content_data?.menus.map((entry) => entry.featured_image_path) ?? [];

/**
 * The first five titles are the home's own children in their order; Share Apps comes last and is
 * not part of the stored reply.
 */
const ENGLISH = ['News', 'Our Cafés', 'About Tamvoria and its twelve origins', 'Our Head Roaster', 'Drinks Menu', 'Share Apps'];
/**
 * Just the first three entries and the home itself have a translation; the others keep the title
 * they were sent with.
 */
const BAHASA = ['Berita', 'Kafe Kami', 'Tentang Tamvoria', 'Our Head Roaster', 'Drinks Menu', 'Share Apps'];
/**
 * A guest's load is two token chains: the compressed home, then the full-resolution pass. The
 * addresses carry no user id.
 */
const GUEST_REQUESTS = ['token', 'terms-compressed/100', 'token', 'terms/100 p1'];

/**
 * The home id is set to the same 100 that `openHome` passes as the route id.
 */
function home(): StubBackend {
  globals.home_id = 100;
  return createStubBackend([], [], [sampleHome()]);
}

/**
 * Returns once the requests have run out or wait at a hold, so a test can look at a half-loaded
 * home.
 */
async function openHome(harness: ScreenHarness): Promise<HomeScope> {
  const scope = harness.open<HomeScope>(HomeCtrl, { id: '100' });
  await harness.settle();
  return scope;
}

/** Shows the home once online on a phone (as the user of `globals.user_id`), so its copy is stored. */
async function showOnline(phone?: EmulatedDevice): Promise<EmulatedDevice> {
  const harness = screenHarness(home(), 'emulated', phone);
  // Destroyed after it has settled, so the copy is written and this screen no longer listens when
  // a later one opens on the same phone.
  (await openHome(harness)).$destroy();
  return harness.phone!;
}

/** Starts the home on the phone without a network. */
async function openOffline(phone: EmulatedDevice): Promise<HomeScope> {
  const backend = home();
  backend.offline = true;
  return openHome(screenHarness(backend, 'emulated', phone));
}

describe('the start', () => {
  it('on a phone shows the stored copy at once, then the fresh reply and its full pictures', async () => {
    const phone = await showOnline();
    globals.language = 'bahasa';
    const backend = home();
    // The token request goes through and the home's own request waits, which leaves the stored
    // copy alone on the screen.
    const release = backend.hold(/^terms-compressed\/100$/);
    const harness = screenHarness(backend, 'emulated', phone);
    const scope = await openHome(harness);

    // The copy: titles as stored, no sizes, the Share Apps entry once.
    expect(scope.isLoading).toBe(false);
    // The language is already "bahasa" here, so English titles show that the copy is not
    // localised.
    expect(titles(scope)).toEqual(ENGLISH);
    // `every` would also pass on an empty list; the titles checked above make sure that there are
    // entries.
    expect(sizes(scope).every((size) => size === undefined)).toBe(true);

    release();
    await harness.settle();
    // Reading the copy adds no request: the log is the same as that of a start without one.
    expect(backend.log).toEqual(GUEST_REQUESTS);
    expect(scope.content_data?.title).toBe('Beranda');
    expect(titles(scope)).toEqual(BAHASA);
    expect(sizes(scope)).toEqual([130, 130, 130, 130, 130, 130]);
    // Each child took its full picture from the pass; Share Apps kept the one it came with.
    expect(pictures(scope)).toEqual(['full/entry/101.jpg', 'full/entry/105.jpg', 'full/entry/103.jpg', 'full/entry/106.jpg', 'full/entry/107.jpg', 'small/share-apps.jpg']);
  });

  it('stores the full-resolution reply as received: no Share Apps entry, no sizes, titles as sent', async () => {
    globals.language = 'bahasa';
    // Waits until the pass has ended, so the row read below is the one that the pass left.
    const phone = await showOnline();
    const rows = await query(phone, 'SELECT id, controller_name, content FROM terms_contents');
    // A guest's copy lies under the plain home id, 100.
    expect(rows.map((row) => [row.id, row.controller_name])).toEqual([[100, 'HomeCtrl']]);
    const stored = JSON.parse(String(rows[0]!.content));
    expect(stored.term_child.map((child: { title: string }) => child.title)).toEqual(ENGLISH.slice(0, 5));
    // Titles and sizes are worked out for the screen, and this checks that doing so leaves no
    // trace in the stored reply.
    expect(stored.term_child.every((child: object) => !('flexible_font_size' in child))).toBe(true);
    expect(stored.term_child[0].featured_image_path).toBe('full/entry/101.jpg');
  });

  it('offline without a stored copy offers Reload instead of the home', async () => {
    // A fresh device has no row to fall back on, so `isLoading` stays true and `isTimeout` is set
    // beside it.
    const scope = await openOffline(useFreshEmulatedDevice());
    expect([scope.isLoading, scope.isTimeout, scope.content_data]).toEqual([true, true, null]);
  });
});

describe('a logged-in user', () => {
  it("asks the home with the user id and keeps the copy under the user's own key", async () => {
    // Set before the screen opens, since the user id becomes part of both request addresses and of
    // the storage key.
    globals.user_id = 501;
    const backend = home();
    const harness = screenHarness(backend, 'emulated');
    const scope = await openHome(harness);
    expect(backend.log).toEqual(['token', 'terms-compressed/100/501', 'token', 'terms/100/501 p1']);
    expect(titles(scope)).toContain('Offers for 501');
    const ids = (await query(harness.phone!, 'SELECT id FROM terms_contents')).map((row) => row.id);
    // The exact list also proves that no row was written under the plain id 100, where a guest
    // would find this user's entries.
    expect(ids).toEqual([perUserHomeKey(100, 501)]);
  });

  it("never shows one user's stored home to a guest or to another user", async () => {
    const phone = await showOnline();
    globals.user_id = 501;
    // The same phone is used again, so it now holds two copies of home 100: the guest's and that
    // of user 501.
    await showOnline(phone);

    // A case pairs a user with the entry that belongs to that user alone; null means that the
    // entry must not appear.
    const cases: [number | '', string | null][] = [
      [501, 'Offers for 501'],
      ['', null],
      [502, null],
    ];
    for (const [user, ownEntry] of cases) {
      globals.user_id = user;
      const scope = await openOffline(phone);
      if (user === 502) {
        // Nothing is stored for this user: the Reload pane, not someone else's home.
        expect([scope.isLoading, scope.content_data]).toEqual([true, null]);
        continue;
      }
      // For 501 both sides are true; for the guest both are false, although the other copy lies on
      // the same phone.
      expect(titles(scope).includes('Offers for 501')).toBe(ownEntry !== null);
      // "News" is in both copies, so finding it shows that a home was really read and that the
      // missing offers are not due to an empty screen.
      expect(titles(scope)).toContain('News');
    }
  });
});

describe('a menu refresh', () => {
  it('reloads the home for the user who just logged in, and without the user after the logout', async () => {
    const backend = home();
    const harness = screenHarness(backend, 'browser');
    const scope = await openHome(harness);
    expect(backend.log).toEqual(GUEST_REQUESTS);

    // The user changes before the event, because the reload takes the user id that is set at that
    // moment.
    globals.user_id = 501;
    harness.root.$emit(REFRESH_MENU);
    // Checked before settling: the refresh puts the screen back to loading within the event
    // itself.
    expect(scope.isLoading).toBe(true);
    expect(globals.isRefreshLanguage).toBe(true);
    await harness.settle();
    // The first load made four requests, so the reload's own begin at index 4, and those of the
    // logout reload at index 8.
    expect(backend.log.slice(4)).toEqual(['token', 'terms-compressed/100/501', 'token', 'terms/100/501 p1']);
    expect(scope.isLoading).toBe(false);
    expect(titles(scope)).toContain('Offers for 501');

    globals.user_id = '';
    harness.root.$emit(REFRESH_MENU);
    await harness.settle();
    expect(backend.log.slice(8)).toEqual(GUEST_REQUESTS);
    expect(titles(scope)).toEqual(ENGLISH);

    scope.$destroy();
    harness.root.$emit(REFRESH_MENU);
    await harness.settle();
    // Three loads of four requests make 12; the refresh after `$destroy` must add none.
    expect(backend.log).toHaveLength(12);
  });
});

describe('while shown', () => {
  it('retitles the home and its entries when the language changes, without a request', async () => {
    const backend = home();
    const harness = screenHarness(backend, 'browser');
    const scope = await openHome(harness);
    globals.language = 'bahasa';
    harness.root.$emit('ReloadDefaultLanguage');
    // Checked right after the event, without settling, since the titles are worked out from data
    // the screen already holds.
    expect(scope.content_data?.title).toBe('Beranda');
    expect(titles(scope)).toEqual(BAHASA);
    await harness.settle();
    expect(backend.log).toEqual(GUEST_REQUESTS);
  });

  it('builds the More grid as a modal over the home, replaces it when opened again, and discards it at the end', async () => {
    const harness = screenHarness(home(), 'browser');
    const scope = await openHome(harness);
    // Modals recorded by earlier tests are skipped by slicing from this count.
    const before = overlays.modals.length;
    scope.openDrawer('tabs-more-modal-2');
    scope.openDrawer('tabs-more-modal-2');
    const [first, second] = overlays.modals.slice(before);
    // The second opening removes the first modal, so there is one at a time to close, open or
    // discard.
    expect([first!.isRemoved(), second!.isShown(), second!.page]).toEqual([true, true, tabsMoreModal2Page]);
    // Closing just hides the modal. It is kept, and `openMenu` shows the same one again; it is
    // removed when the screen is destroyed.
    scope.closeMenu();
    expect(second!.isShown()).toBe(false);
    scope.openMenu();
    expect(second!.isShown()).toBe(true);
    scope.$destroy();
    expect(second!.isRemoved()).toBe(true);
  });
});
