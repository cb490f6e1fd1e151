/*
 * Checks the side menu as a whole: its entries and their order, its stored copy on a device
 * without a network, its change of language, and its recovery from a failed first load. The tests
 * share one path: open the app, open the menu, then poll the visible titles against a full
 * expected list. On the emulated device a restart stands for closing and reopening the app, so
 * what shows afterwards tests what was kept. The menu has to be opened before its titles are
 * awaited, because reading them waits for a visible entry.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './harness';

const browser = useBrowser();
/** A device's first start reads the stored copies before the store has ever created its tables. */
const FIRST_START = [/LOAD SQLITE CONTENT ERROR: no such table/];

/**
 * Compared as a whole, so a missing, extra or moved entry fails the test. The member area's Login
 * comes first.
 */
const ENGLISH_MENU = [
  'Login', 'Home', 'News', 'Brewing Guides', 'Our Cafés', 'About Tamvoria', 'Vision & Mission', 'Our Head Roaster',
  'Wholesale & Office Coffee', 'Coffee Festival 2026', 'Notifications', 'Search', 'Share Apps', 'Settings',
];
/**
 * The same 14 entries in the same order as the English list; a language change must alter titles
 * and nothing else.
 */
const BAHASA_MENU = [
  'Masuk', 'Beranda', 'Berita', 'Panduan Menyeduh', 'Kafe Kami', 'Tentang Tamvoria', 'Visi & Misi', 'Kepala Roaster Kami',
  'Grosir & Kopi Kantor', 'Festival Kopi 2026', 'Notifikasi', 'Cari', 'Bagikan Aplikasi', 'Pengaturan',
];

async function openSideMenu(page: Page): Promise<void> {
  await page.locator('.header-menu-button').first().click();
  // Either class counts as open, so the helper works whether the menu slides over the page or
  // stands beside it as a pane.
  await page.locator('ion-menu.menu-pane-visible, ion-menu.show-menu').first().waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
}

/** The titles of the member area's and the menu's entries, in their order. */
async function menuTitles(page: Page): Promise<string[]> {
  const items = page.locator('ion-menu ion-item ion-label');
  await items.first().waitFor({ state: 'visible' });
  return (await items.allInnerTexts()).map((text) => text.trim());
}

async function waitForTitles(page: Page, expected: string[]): Promise<void> {
  // Each poll reads the list anew, so titles that arrive late or are still in the old language are
  // tolerated for up to 10 seconds.
  await expect.poll(() => menuTitles(page), { timeout: 10_000 }).toEqual(expected);
}

describe('the app shell', () => {
  it("opens with the sample company's menu and its special entries", async () => {
    const app = await browser.openApp({ route: '#/app/home-2/100' });
    await app.page.locator('.header-menu-button').first().waitFor({ state: 'visible' });
    await app.screenshot('shell-frame');
    await openSideMenu(app.page);
    await waitForTitles(app.page, ENGLISH_MENU);
    await app.screenshot('shell-menu-browser');
    await app.page.locator('ion-menu ion-item', { hasText: 'News' }).click();
    await expect.poll(() => app.page.url()).toContain('#/app/article-list-1/101');
  });

  it('shows the stored menu on a device started without a network', async () => {
    const online = await browser.openApp({ device: 'emulated', route: '#/app/home-2/100', allowErrors: FIRST_START });
    await openSideMenu(online.page);
    // The full menu must be there before the restart, as the offline start can show only what this
    // run has stored.
    await waitForTitles(online.page, ENGLISH_MENU);
    const offline = await online.restart({ emulated: { networkCut: true } });
    await openSideMenu(offline.page);
    await waitForTitles(offline.page, ENGLISH_MENU);
    await offline.screenshot('shell-menu-offline');
  });

  it('retitles the menu when the language changes, and a device keeps the choice', async () => {
    const app = await browser.openApp({ device: 'emulated', route: '#/app/home-2/100', allowErrors: FIRST_START });
    await openSideMenu(app.page);
    await waitForTitles(app.page, ENGLISH_MENU);
    await app.page.evaluate(() => window.__ZELVO_SHELL_TEST__!.chooseLanguage('bahasa'));
    await waitForTitles(app.page, BAHASA_MENU);
    await app.screenshot('shell-menu-bahasa');
    // No language is chosen after this restart, so Bahasa titles prove that the device kept the
    // choice.
    const again = await app.restart();
    await openSideMenu(again.page);
    await waitForTitles(again.page, BAHASA_MENU);
  });

  it('shows an error with Reload when a first start has no network, and Reload brings the menu', async () => {
    const app = await browser.openApp({ device: 'emulated', emulated: { networkCut: true }, route: '#/app/home-2/100', allowErrors: FIRST_START });
    await openSideMenu(app.page);
    const reload = app.page.locator('ion-menu .loading-pane-reload');
    await reload.waitFor({ state: 'visible' });
    await expect(app.page.locator('ion-menu .loading-pane-error').innerText()).resolves.toContain('Oops, something is wrong here...');
    await app.screenshot('shell-menu-error');
    // The network returns in the running app, without a restart, so the menu that follows is due
    // to the tap on Reload.
    await app.page.evaluate(() => window.__ZELVO_EMULATED_CONTROLS__!.setNetworkCut(false));
    await reload.click();
    await waitForTitles(app.page, ENGLISH_MENU);
  });
});
