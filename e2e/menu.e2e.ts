// The shell's menus in the browser: the side menu opens a section as the start of a new
// history, the tab-menu build shows its tabs and the More grid, the back button walks home and
// asks before leaving, an external link asks before it opens, and a zoomable picture opens
// full screen and closes.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from './harness';

const browser = useBrowser();
/** A phone's first start reads its stored copies before the store has ever created its tables. */
const FIRST_START = [/LOAD SQLITE CONTENT ERROR: no such table/];

/** The shown view of a state (cached views stay in the page, hidden). */
function screen(page: Page, state: string): Locator {
  // A locator is looked up again on every use, so a view held in a variable keeps working across
  // navigations and matches nothing while another state is shown.
  return page.locator(`.view-container.view-active[data-state="${state}"]`);
}

/** Overlays and the side menu animate; pictures are taken once they stand still. */
function settle(page: Page): Promise<void> {
  // This is a fixed delay, not a condition. Whatever a test asserts needs its own wait or poll;
  // the 500 ms only steadies the picture taken next.
  return page.waitForTimeout(500);
}

/**
 * Leaves the menu open and returns its locator, which the tests reuse to read entries and to see
 * the menu close. The button is looked up inside the active view because cached views stay in the
 * page and may carry a button of their own.
 */
async function openSideMenu(page: Page): Promise<Locator> {
  await page.locator('.view-active .header-menu-button').first().click();
  const menu = page.locator('ion-menu');
  // The class is read afresh on each poll, as a single read right after the click could come
  // before the menu has begun to open.
  await expect.poll(() => menu.evaluate((element) => element.classList.contains('show-menu'))).toBe(true);
  await menu.locator('ion-item').first().waitFor({ state: 'visible' });
  await settle(page);
  return menu;
}

function pressBack(page: Page): Promise<void> {
  // The controls are assumed to be in the page: the test that presses back opens the app with
  // device 'emulated'. Without them this call would throw inside the page.
  return page.evaluate(() => window.__ZELVO_EMULATED_CONTROLS__!.pressBackButton());
}

describe('the side menu', () => {
  it('opens the menu and a section from it, which starts a new history under one header', async () => {
    const app = await browser.openApp({ route: '#/app/home-2/100' });
    const { page } = app;
    const menu = await openSideMenu(page);
    // These texts are read once, without a retry, which works because openSideMenu has already
    // waited for the first entry. Inner text is text as rendered, so the capitals are part of what
    // is checked.
    await expect(menu.locator('ion-list-header').allInnerTexts()).resolves.toEqual(['MEMBER AREA', 'MENU']);
    await expect(menu.locator('.side-menu-member-area ion-item').allInnerTexts()).resolves.toEqual(['Login']);
    await app.screenshot('menu-side-menu');

    // A text filter matches any part of an entry's text, and a click fails when several elements
    // match. The word must therefore occur in one menu entry alone.
    await menu.locator('ion-item', { hasText: 'News' }).click();
    await expect.poll(() => page.url()).toContain('#/app/article-list-1/101');
    const view = screen(page, 'app.article-list-1');
    await view.locator('.article-card').first().waitFor({ state: 'visible' });
    // The same menu locator now has to report the opposite of what openSideMenu waited for. It is
    // polled because the menu may still be closing when the new address and the first card are
    // already there.
    await expect.poll(() => menu.evaluate((element) => element.classList.contains('show-menu'))).toBe(false);
    // One header bar: the screen's own, with its title and the menu button (no back view).
    await expect(page.locator('ion-header:visible').count()).resolves.toBe(1);
    expect(await view.locator('ion-header ion-title').innerText()).toBe('News');
    expect(await view.locator('.header-menu-button').count()).toBe(1);
    expect(await view.locator('.header-back-button').count()).toBe(0);
    await settle(page);
    await app.screenshot('menu-section');
  });

  it('goes back home from a section opened from the menu, and asks on the home screen before leaving', async () => {
    const app = await browser.openApp({ device: 'emulated', route: '#/app/home-2/100', allowErrors: FIRST_START });
    const { page } = app;
    const menu = await openSideMenu(page);
    await menu.locator('ion-item', { hasText: 'Brewing Guides' }).click();
    await expect.poll(() => page.url()).toContain('#/app/article-list-2/102');
    await screen(page, 'app.article-list-2').waitFor({ state: 'visible' });

    await pressBack(page);
    // The address must be home again before the second press. Pressed earlier, the button could
    // still act on the section and the exit question would not be what is tested.
    await expect.poll(() => page.url()).toContain('#/app/home-2/100');
    await pressBack(page);
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title').waitFor({ state: 'visible' });
    // The sample company's own wording of the exit question.
    expect(await alert.locator('.alert-title').innerText()).toBe('Leave Tamvoria?');
    await settle(page);
    await app.screenshot('menu-back-exit-popup');
    await alert.locator('.alert-button', { hasText: 'Cancel' }).click();
    await alert.waitFor({ state: 'detached' });
    // Read after the alert has left the page, so it shows the outcome of Cancel: the app is still
    // on the home screen.
    expect(page.url()).toContain('#/app/home-2/100');
  });
});

describe('the tab menu', () => {
  it('shows three tabs and More, whose grid opens a section as the start of a new history', async () => {
    const app = await browser.openApp({ config: 'config/tabs-sample.json', route: '#/app/home-2/100' });
    const { page } = app;
    const bar = page.locator('ion-tab-bar');
    await expect.poll(() => bar.locator('ion-tab-button').allInnerTexts()).toEqual(['Login', 'Home', 'News', 'More']);
    const box = (await bar.boundingBox())!;
    // The bar's lower edge is its top plus its height, and it must lie below 800 pixels. A bar at
    // the top with y 0 and height 56 would end at 56 and fail.
    expect(box.y + box.height).toBeGreaterThan(800);
    // The tab build's headers carry no menu button.
    await expect(page.locator('.header-menu-button').count()).resolves.toBe(0);
    await settle(page);
    await app.screenshot('menu-tabs');

    await bar.locator('ion-tab-button', { hasText: 'News' }).click();
    await expect.poll(() => page.url()).toContain('#/app/article-list-1/101');
    await screen(page, 'app.article-list-1').locator('.article-card').first().waitFor({ state: 'visible' });
    await expect(page.locator('ion-header:visible').count()).resolves.toBe(1);
    // Reading the text of one element fails if several match, so this also proves that a single
    // tab is marked as selected.
    expect(await bar.locator('ion-tab-button.tab-selected').innerText()).toBe('News');

    await bar.locator('ion-tab-button', { hasText: 'More' }).click();
    const grid = page.locator('ion-modal .more-grid');
    await grid.waitFor({ state: 'visible' });
    const cells = grid.locator('.more-grid-row > *');
    // Counts the direct children of the rows, filled or empty, so the grid must consist of full
    // rows of four: 12 cells leave 0, while 11 would leave 3. An empty grid would pass here too,
    // but the title checks that follow rule that out.
    expect((await cells.count()) % 4).toBe(0);
    const titles = (await grid.locator('.more-grid-title').allInnerTexts()).map((text) => text.trim());
    // Just the two ends of the list are pinned, the first two titles here and the last three
    // below. Entries in the middle can change without touching this test.
    expect(titles.slice(0, 2)).toEqual(['Brewing Guides', 'Our Cafés']);
    expect(titles.slice(-3)).toEqual(['Notifications', 'Search', 'Share Apps']);
    // The settings entry, without a content type, leaves its cell empty.
    expect(await grid.locator('.more-grid-empty').count()).toBeGreaterThan(0);
    expect(await bar.locator('ion-tab-button.tab-selected').innerText()).toBe('More');
    await settle(page);
    await app.screenshot('menu-tabs-more');

    await grid.locator('.more-grid-cell', { hasText: 'Brewing Guides' }).click();
    // The grid has to be gone from the page before the new screen is examined, otherwise the
    // picture at the end could still show it.
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await expect.poll(() => page.url()).toContain('#/app/article-list-2/102');
    const view = screen(page, 'app.article-list-2');
    await view.locator('ion-header ion-title', { hasText: 'Brewing Guides' }).waitFor({ state: 'visible' });
    expect(await view.locator('.header-back-button').count()).toBe(0);
    // The opened section has no tab of its own, so More stays selected. Compare News above, which
    // has a tab and selects it.
    expect(await bar.locator('ion-tab-button.tab-selected').innerText()).toBe('More');
    await settle(page);
    await app.screenshot('menu-tabs-more-opened');
  });
});

/** The tab-menu build with its bar at the top. */
function tabsTopConfig(): string {
  // The path is relative, so the tests must be started from the directory that holds config.
  const config = JSON.parse(readFileSync('config/tabs-sample.json', 'utf8')) as Record<string, unknown>;
  // A new directory is created on each call, so runs going on at the same time do not write over
  // each other's file.
  const path = join(mkdtempSync(join(tmpdir(), 'tabs-top-')), 'tabs-top.json');
  // The order in the object matters: tab_type comes after the spread and so replaces the sample's
  // own value, while the other settings are carried over unchanged.
  writeFileSync(path, JSON.stringify({ ...config, tab_type: 'tabs-top' }));
  return path;
}

describe('the tab menu at the top', () => {
  it('puts the bar above the screens, whose headers sit below it', async () => {
    const app = await browser.openApp({ config: tabsTopConfig(), route: '#/app/article-list-1/101' });
    const { page } = app;
    const bar = page.locator('ion-tab-bar');
    await expect.poll(() => bar.locator('ion-tab-button').count()).toBe(4);
    const header = screen(page, 'app.article-list-1').locator('ion-header');
    await header.waitFor({ state: 'visible' });
    // A bounding box is null for an element that is not visible. The header has been waited for
    // and the bar's buttons counted before the boxes are taken.
    const [barBox, headerBox] = [(await bar.boundingBox())!, (await header.boundingBox())!];
    expect(barBox.y).toBe(0);
    // Since the bar starts at 0, its height is also its lower edge. One pixel of slack allows for
    // fractions: under a bar 56 high a header at 55.5 passes, one at 40 fails.
    expect(headerBox.y).toBeGreaterThanOrEqual(barBox.height - 1);
    await settle(page);
    await app.screenshot('menu-tabs-top');
  });
});

describe('the page click hook', () => {
  it('asks before an external link opens, also when the tap lands on text inside the link', async () => {
    const app = await browser.openApp({ route: '#/app/no-click/102' });
    const { page } = app;
    const link = screen(page, 'app.no-click').locator('a.external-link').first();
    // Waiting for attached is enough here, because the link may lie below the visible part of the
    // screen until it is scrolled to further down.
    await link.waitFor({ state: 'attached' });
    // The link element itself stays and only its content is wrapped. The href property gives the
    // full, resolved address, which is the form a window's address has when the two are compared
    // at the end.
    const address = await link.evaluate((element) => {
      // The tap lands on bold text inside the link.
      element.innerHTML = '<b class="inside-link">' + element.innerHTML + '</b>';
      return (element as HTMLAnchorElement).href;
    });
    await link.scrollIntoViewIfNeeded();
    // The event's target is now the bold element, so a handler that looked at the target alone,
    // and not at its ancestors, would miss the link.
    await link.locator('b.inside-link').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title').waitFor({ state: 'visible' });
    expect(await alert.locator('.alert-title').innerText()).toBe('External URL');
    await expect(alert.locator('.alert-button').allTextContents()).resolves.toEqual(['Open Link', 'Copy Link', 'Cancel']);
    await settle(page);
    await app.screenshot('menu-external-link');

    // The browser preview opens the address in a window of its own; the app stays where it was.
    const opened = page.context().waitForEvent('page');
    // The wait for the new window was started before this tap. Started afterwards, it could miss a
    // window that opens at once and would then run into its timeout.
    await alert.locator('.alert-button', { hasText: 'Open Link' }).click();
    await alert.waitFor({ state: 'detached' });
    expect((await opened).url()).toBe(address);
    expect(page.url()).toContain('#/app/no-click/102');
  });

  it('opens a zoomable picture full screen; Close hides it and the next picture opens in a new modal', async () => {
    const app = await browser.openApp({ route: '#/app/no-click/102' });
    const { page } = app;
    const pictures = screen(page, 'app.no-click').locator('img.image-zoomable');
    await pictures.first().waitFor({ state: 'visible' });
    // The list swaps its pictures for the full ones first; the zoom shows the one tapped.
    await expect.poll(() => pictures.first().evaluate((image) => (image as HTMLImageElement).src)).toContain('/images/full/');
    const first = pictures.first();
    // Read after the swap to the full picture, otherwise the comparison with the zoomed picture
    // would use an address that is no longer shown.
    const firstSource = await first.evaluate((image) => (image as HTMLImageElement).src);
    await first.click();
    const zoomed = page.locator('ion-modal .zoom-modal-image');
    await zoomed.waitFor({ state: 'visible' });
    expect(await zoomed.evaluate((image) => (image as HTMLImageElement).src)).toBe(firstSource);
    const shown = (await zoomed.boundingBox())!;
    // Rounding absorbs fractions of a pixel: 390.4 passes, 391 does not.
    expect(Math.round(shown.width)).toBe(390);
    await settle(page);
    await app.screenshot('menu-zoom');

    await page.locator('ion-modal .zoom-modal-close').click();
    // Close must remove the modal, not just hide it. A leftover would make the zoomed locator
    // match two pictures and break the count at the end.
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    const second = pictures.nth(1);
    const secondSource = await second.evaluate((image) => (image as HTMLImageElement).src);
    await second.scrollIntoViewIfNeeded();
    await second.click();
    // The locator from the first zoom serves again: it is resolved anew and finds the picture in
    // the second modal.
    await zoomed.waitFor({ state: 'visible' });
    expect(await zoomed.evaluate((image) => (image as HTMLImageElement).src)).toBe(secondSource);
    await expect(page.locator('ion-modal').count()).resolves.toBe(1);
  });
});
