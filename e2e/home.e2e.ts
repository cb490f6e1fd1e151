// The home screen in the browser: the sample company's default home and two other layouts from
// their build configs, an entry that opens its single post, the More grid, the wheel, the app
// share on the emulated phone, the stored home offline, and every single-post page.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from './harness';

const browser = useBrowser();
/** A phone's first start reads its stored copies before the store has ever created its tables. */
const FIRST_START = [/LOAD SQLITE CONTENT ERROR: no such table/];

/** The shown view of a state (cached views stay in the page, hidden). */
function screen(page: Page, state: string): Locator {
  return page.locator(`.view-container.view-active[data-state="${state}"]`);
}

/** Titles of the entries of a home, in order. */
async function entryTitles(view: Locator, selector: string): Promise<string[]> {
  // `allInnerTexts` does not wait and gives an empty list when nothing matches, so callers poll
  // this until the entries have arrived.
  return (await view.locator(selector).allInnerTexts()).map((text) => text.trim());
}

/** Waits until the pictures under `view` matching `selector` have loaded (or failed). */
async function picturesLoaded(view: Locator, selector: string): Promise<void> {
  // `every` is true for an empty list, so this returns at once if no picture matches yet. Call it
  // after the entries or the picture itself have been awaited.
  await expect
    .poll(() => view.locator(selector).evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)))
    .toBe(true);
}

/**
 * The order matters: the tests compare whole lists, and the More grid is expected to hold
 * everything from index 4 on. A change to the sample company's entries has to be repeated here.
 */
const SAMPLE_ENTRIES = [
  'News',
  'Brewing Guides',
  'Our Cafés',
  'About Tamvoria',
  'Vision & Mission',
  'Our Head Roaster',
  'Drinks Menu',
  'Wholesale & Office Coffee',
  'Welcome',
  'Canggu Grand Opening',
  'Share Apps',
];

describe('the home', () => {
  it("opens the sample company's default home, whose single-post entry opens its page", async () => {
    const app = await browser.openApp();
    const { page } = app;
    await expect.poll(() => page.url()).toContain('#/app/home-2/100');
    const view = screen(page, 'app.home-2');
    await expect.poll(() => entryTitles(view, '.home-grid-tile:not(.home-grid-placeholder) .home-grid-title')).toEqual(SAMPLE_ENTRIES);
    // Eleven entries in rows of three: one placeholder keeps the last row's columns.
    expect(await view.locator('.home-grid-row').count()).toBe(4);
    expect(await view.locator('.home-grid-placeholder').count()).toBe(1);
    expect(await view.locator('ion-title').textContent()).toBe('Home');
    await picturesLoaded(view, '.home-background');
    await page.waitForTimeout(300);
    await app.screenshot('home-2-default');

    // Entries that open a page are links, while Share Apps is a button, hence the `a` in this
    // selector.
    await view.locator('a.home-grid-tile', { hasText: 'About Tamvoria' }).click();
    await expect.poll(() => page.url()).toContain('#/app/default/3001');
    const post = screen(page, 'app.default');
    await expect.poll(() => post.locator('ion-title').textContent()).toBe('About Tamvoria');
    await expect.poll(() => post.locator('.single-post-html').innerText()).toContain('Kemang');
    // Polled because the picture can start out compressed and be swapped for the full one later.
    await expect.poll(() => post.locator('.single-post-picture').getAttribute('src')).toContain('/images/full/');
    await picturesLoaded(post, 'img');
    // The page has slid in.
    await page.waitForTimeout(600);
    await app.screenshot('single-post-default');
  });

  it('shows the picture grid of the grid build, its pictures in full resolution', async () => {
    // No route is given: the config replaces the build's parameters at run time, so the start
    // address itself shows that it was applied.
    const app = await browser.openApp({ config: 'config/home-grid-sample.json' });
    const { page } = app;
    await expect.poll(() => page.url()).toContain('#/app/home-8-2/110');
    const view = screen(page, 'app.home-8-2');
    await expect.poll(() => view.locator('.home-grid-tile:not(.home-grid-placeholder)').count()).toBe(11);
    // Two entries have no picture and show their icon instead.
    expect(await view.locator('.home-grid-picture').count()).toBe(9);
    expect(await view.locator('.home-grid-icon').count()).toBe(2);
    // `every` would also pass on an empty list; the count of nine pictures above rules that out.
    // The first eight pictures are checked.
    await expect
      .poll(() => view.locator('.home-grid-picture').evaluateAll((images) => images.slice(0, 8).every((image) => (image as HTMLImageElement).src.includes('/images/full/'))))
      .toBe(true);
    await picturesLoaded(view, 'img');
    await page.waitForTimeout(300);
    await app.screenshot('home-8-2-grid');
  });

  it('shows the round home of the round build with its More tile, whose grid opens the other entries', async () => {
    const app = await browser.openApp({ config: 'config/home-round-sample.json' });
    const { page } = app;
    await expect.poll(() => page.url()).toContain('#/app/home-6/120');
    const view = screen(page, 'app.home-6');
    // The first four entries stand around the More tile, which takes the third place. The
    // remaining seven of the eleven are left for its grid.
    await expect.poll(() => entryTitles(view, '.home-round-title')).toEqual(['News', 'Brewing Guides', 'More', 'Our Cafés', 'About Tamvoria']);
    // The floating bar of a side-menu build; the cart button only once the cart holds something.
    expect(await view.locator('.floating-header .header-menu-button').count()).toBe(1);
    expect(await view.locator('.floating-header .header-button').count()).toBe(0);
    await picturesLoaded(view, '.home-background');
    await page.waitForTimeout(300);
    await app.screenshot('home-6-round');

    await view.locator('.home-round-more').click();
    // Looked up from the page and not from `view`, because the grid opens in a modal.
    const grid = page.locator('ion-modal .home-more-modal');
    await expect.poll(() => entryTitles(grid, '.home-more-tile:not(.home-more-placeholder) .home-round-title')).toEqual(SAMPLE_ENTRIES.slice(4));
    // Seven entries and two placeholders make nine cells, which fills three rows of three.
    expect(await grid.locator('.home-more-placeholder').count()).toBe(2);
    await page.waitForTimeout(500);
    await app.screenshot('home-6-more-grid');

    await grid.locator('a.home-round-tap', { hasText: 'Drinks Menu' }).click();
    await expect.poll(() => page.url()).toContain('#/app/image-only/3005');
    // Choosing an entry has to close the modal as well as change the route; otherwise it would
    // stay on top of the post.
    await expect.poll(() => page.locator('ion-modal .home-more-modal').count()).toBe(0);
    const post = screen(page, 'app.image-only');
    await expect.poll(() => post.locator('.image-only-picture').getAttribute('src')).toContain('/images/full/');
    await picturesLoaded(post, 'img');
    await page.waitForTimeout(600);
    await app.screenshot('single-post-image-only');
  });

  it('turns the wheel of the wheel layout without opening an entry, and a tap opens one', async () => {
    const app = await browser.openApp({ route: '#/app/home-11/100' });
    const { page } = app;
    const view = screen(page, 'app.home-11');
    // Waiting for all items first means the wheel is laid out before its box is measured, since
    // the drag below is computed from that box.
    await expect.poll(() => view.locator('.wheel-menu-item').count()).toBe(11);
    const wheel = view.locator('.wheel-menu');
    const box = (await wheel.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The angle is read from the inline custom property, as a string in degrees. It is a function
    // so that each poll reads the current value.
    const rotation = () => wheel.evaluate((element) => (element as HTMLElement).style.getPropertyValue('--wheel-rotation'));
    expect(await rotation()).toBe('270');
    // A quarter turn clockwise, dragged from the right edge down to the bottom edge.
    await page.mouse.move(centre.x + box.width * 0.45, centre.y);
    // The press starts at 0.45 of the width from the centre, just inside the right edge.
    await page.mouse.down();
    // Ten small moves follow the arc, as a finger would. Screen y grows downwards, so a growing
    // angle runs clockwise: step 5 is at 45 degrees, and step 10 at 90 degrees, straight below the
    // centre. Both axes use the width, which keeps the radius constant.
    for (let step = 1; step <= 10; step++) {
      const angle = (step / 10) * (Math.PI / 2);
      await page.mouse.move(centre.x + Math.cos(angle) * box.width * 0.45, centre.y + Math.sin(angle) * box.width * 0.45);
    }
    await page.mouse.up();
    // 270 plus the quarter turn of 90 gives 360, which has to be stored as 0. Rounding absorbs the
    // fractions that come from the pointer positions.
    await expect.poll(async () => Math.round(Number(await rotation()))).toBe(0);
    // The drag began and ended on the wheel, so an unchanged address shows that letting go was not
    // taken for a tap.
    expect(page.url()).toContain('#/app/home-11/100');
    await page.waitForTimeout(300);
    await app.screenshot('home-11-wheel-turned');

    await view.locator('a.home-wheel-item', { hasText: 'Vision & Mission' }).click();
    await expect.poll(() => page.url()).toContain('#/app/vision-mission-1/3002');
  });

  it('on the phone, Share Apps copies the store link, shows the toast and opens the share sheet', async () => {
    const app = await browser.openApp({ device: 'emulated', route: '#/app/home-2/100', allowErrors: FIRST_START });
    const { page } = app;
    const view = screen(page, 'app.home-2');
    await view.locator('button.home-grid-tile', { hasText: 'Share Apps' }).click();
    // Keeps only the three capabilities under test, so that other calls recorded during the start
    // do not upset the expected order.
    const calls = () =>
      page.evaluate(() =>
        window.__ZELVO_EMULATED_CONTROLS__!.calls.filter((call) => ['clipboard', 'toast', 'share'].includes(call.capability)),
      );
    // The share sheet opens a second after the toast.
    await expect
      .poll(async () => (await calls()).map((call) => `${call.capability}.${call.method}`), { timeout: 5000 })
      .toEqual(['clipboard.copy', 'toast.show', 'share.share']);
    // Taking the calls by position is sound because the poll above has just confirmed their number
    // and order.
    const [copy, toast, share] = await calls();
    const text = String(copy!.args[0]);
    expect(text).toMatch(/^Download the app at: https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    expect(toast!.args[0]).toBe('Content Copied to Clipboard');
    // The share sheet has to receive the very text that went to the clipboard.
    expect(share!.args[0]).toEqual({ message: text });
  });

  it('on the phone, a start without a network shows the stored home, Share Apps once', async () => {
    // The first start has the network and fills the device's storage. The pause after the titles
    // appear leaves time for the copy to be written before the page is closed.
    const first = await browser.openApp({ device: 'emulated', route: '#/app/home-2/100', allowErrors: FIRST_START });
    const view = screen(first.page, 'app.home-2');
    await expect.poll(() => entryTitles(view, '.home-grid-title')).toEqual(SAMPLE_ENTRIES);
    await first.page.waitForTimeout(500);

    // `restart` closes the first page and opens a new one in the same context, so the IndexedDB
    // copy survives. The route and the allowed errors carry over from the first start, while
    // `networkCut` applies from the beginning.
    const second = await first.restart({ device: 'emulated', emulated: { networkCut: true } });
    const offline = screen(second.page, 'app.home-2');
    // Comparing the whole list also catches a doubled entry: a Share Apps stored with the list and
    // then added again would make twelve titles.
    await expect.poll(() => entryTitles(offline, '.home-grid-title')).toEqual(SAMPLE_ENTRIES);
    await second.screenshot('home-2-offline');
  });
});

describe('the single-post pages', () => {
  // Each row gives the template, the post id, the element that identifies the layout and a text to
  // look for in it. Where no text is given, the element only has to be visible.
  it.each<[string, string, string, string]>([
    ['vision-mission-1', '3002', '.vision-mission-title', 'Our Vision'],
    ['profile', '3003', '.profile-name', ''],
    ['content-only', '3004', '.single-post-html', ''],
    ['landing-1', '3006', '.landing-picture', ''],
    ['landing-2', '3007', '.landing-logo', ''],
    ['landing-3', '3008', '.landing-picture', ''],
  ])('%s shows post %s', async (template, id, part, text) => {
    const app = await browser.openApp({ route: `#/app/${template}/${id}` });
    const view = screen(app.page, `app.${template}`);
    await view.locator(part).first().waitFor({ state: 'visible' });
    if (text) expect(await view.locator(part).first().innerText()).toContain(text);
    // landing-3 has no header bar, only the see-through bar with the menu button.
    expect(await view.locator('.floating-header .header-menu-button').count()).toBe(template === 'landing-3' ? 1 : 0);
    // Leaves out headers inside the floating bar, so that only a regular header's title is
    // counted: one on the other templates, none on landing-3.
    expect(await view.locator('ion-header:not(.floating-header *) ion-title').count()).toBe(template === 'landing-3' ? 0 : 1);
    await picturesLoaded(view, 'img');
    await app.page.waitForTimeout(300);
    await app.screenshot(`single-post-${template}`);
  });
});
