import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser, type AppHandle } from './harness';

const browser = useBrowser();
/** A device's first start reads the stored copies before the store has ever created its tables. */
const FIRST_START = [/LOAD SQLITE CONTENT ERROR: no such table/];
const NEWS = '#/app/article-list-1/101';
const GUIDES = '#/app/article-list-2/102';

function pushMessage(page: Page, target: string, title: string, message: string): Promise<void> {
  return page.evaluate(
    ({ target, title, message }) => window.__ZELVO_EMULATED_CONTROLS__!.pushMessage({ title, message, additionalData: { target } }),
    { target, title, message },
  );
}

/** The push listener is in place once the start-up has asked for a fresh registration. */
async function registered(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.__ZELVO_EMULATED_CONTROLS__!.callsTo('push', 'register').length), { timeout: 10_000 })
    .toBeGreaterThan(0);
}

/** The shown view of a state (cached views stay in the page, hidden). */
const screen = (page: Page, state: string) => page.locator(`.view-container.view-active[data-state="${state}"]`);

async function showsList(page: Page, state: string, title: string): Promise<void> {
  const view = screen(page, state);
  await expect.poll(() => view.locator('.article-card').count(), { timeout: 10_000 }).toBeGreaterThan(0);
  expect(await view.locator('ion-title').textContent()).toBe(title);
  // The page transition has ended.
  await page.waitForTimeout(400);
}

/** The side menu holds the company's entries once the online menu has loaded. */
async function menuLoaded(page: Page): Promise<void> {
  await page.locator('ion-menu ion-item', { hasText: 'Brewing Guides' }).first().waitFor({ state: 'attached', timeout: 10_000 });
}

/**
 * A device that has its language chosen, so no start asks for it (the first start of a company
 * with two languages opens the language screen once the menu has loaded).
 */
async function deviceWithLanguage(): Promise<AppHandle> {
  const app = await browser.openApp({ device: 'emulated', route: '#/app/home-2/100', allowErrors: FIRST_START });
  await expect.poll(() => app.page.url(), { timeout: 10_000 }).toContain('#/app/setting-language');
  await app.page.evaluate(() => window.__ZELVO_SHELL_TEST__!.chooseLanguage('english'));
  await app.page.evaluate(() => (window.location.hash = '#/app/home-2/100'));
  await app.page.locator('.header-menu-button').first().waitFor({ state: 'visible' });
  return app;
}

describe('push messages on a device', () => {
  it('after the menu has loaded, a message opens its screen at once', async () => {
    const app = await (await deviceWithLanguage()).restart();
    await menuLoaded(app.page);
    await registered(app.page);
    await pushMessage(app.page, 'article-list-1/101', 'Fresh news', 'Gayo Harvest is in');
    await expect.poll(() => app.page.url()).toContain(NEWS);
    expect(await app.page.locator('ion-loading').count()).toBe(0);
    await showsList(app.page, 'app.article-list-1', 'News');
    await app.screenshot('notify-push-opens-news');
    // A message naming no screen of the app leaves the user where they are.
    await pushMessage(app.page, 'https://phish.example/login', 'Win', 'Tap here');
    await app.page.waitForTimeout(300);
    expect(app.page.url()).toContain(NEWS);
  });

  it('a message before the menu waits behind the loading overlay; a second one shows as a notice whose tap opens it', async () => {
    const first = await deviceWithLanguage();
    // The next start's menu reply waits until the messages have arrived.
    let releaseMenu: () => void = () => undefined;
    const menuHeld = new Promise<void>((resolve) => (releaseMenu = resolve));
    await first.context.route(
      (url) => url.pathname === '/v1/company/7',
      async (route) => {
        await menuHeld;
        await route.continue();
      },
    );
    const app = await first.restart();
    await registered(app.page);
    await pushMessage(app.page, 'article-list-2/102', 'Brewing', 'A new guide');
    const overlay = app.page.locator('ion-loading.app-loading');
    await overlay.waitFor({ state: 'visible' });
    await app.screenshot('notify-push-waits-for-menu');

    await pushMessage(app.page, 'article-list-1/101', 'Festival', 'See you in Canggu');
    await expect
      .poll(() => app.page.evaluate(() => window.__ZELVO_EMULATED_CONTROLS__!.scheduledNotifications().map((n) => [n.id, n.title, n.text])))
      .toEqual([[1, 'Festival', 'See you in Canggu']]);

    releaseMenu();
    await overlay.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => app.page.url()).toContain(NEWS);
    await showsList(app.page, 'app.article-list-1', 'News');
    await app.screenshot('notify-push-opened-after-menu');

    await app.page.evaluate((route) => (window.location.hash = route), GUIDES);
    await showsList(app.page, 'app.article-list-2', 'Brewing Guides');
    expect(await app.page.evaluate(() => window.__ZELVO_EMULATED_CONTROLS__!.tapNotification(1))).toBe(true);
    await expect.poll(() => app.page.url()).toContain(NEWS);
    await showsList(app.page, 'app.article-list-1', 'News');
  });
});
