// The post lists in the browser: a section opens with its posts and pictures, the pictures turn
// into the full-resolution ones, scrolling to the end brings the next page, pulling the list down
// reloads it, and on the emulated phone a second start without a network shows the stored list.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from './harness';
import { chooseLanguage } from './shell-screens-steps';

const browser = useBrowser();
/** A phone's first start reads its stored copies before the store has ever created its tables. */
const FIRST_START = [/LOAD SQLITE CONTENT ERROR: no such table/];

/** The shown view of a state (cached views stay in the page, hidden). */
function screen(page: Page, state: string): Locator {
  return page.locator(`.view-container.view-active[data-state="${state}"]`);
}

/** Where the pictures of a list come from: "compressed" or "full", one entry per picture. */
function pictureVariants(list: Locator, selector: string): Promise<string[]> {
  return list
    .locator(selector)
    .evaluateAll((images) => images.map((image) => (/\/images\/full\//.test((image as HTMLImageElement).src) ? 'full' : 'compressed')));
}

/** Scrolls the screen's content to its end, as a user flicking through the list would. */
async function scrollToEnd(view: Locator): Promise<void> {
  await view.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(300));
}

/** Pulls the list down from its top with a finger. */
async function pullDown(page: Page, view: Locator): Promise<void> {
  const box = (await view.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', 0);
  for (let dy = 10; dy <= 300; dy += 10) await touch('touchMove', dy);
  await page.waitForTimeout(100);
  await touch('touchEnd', 300);
  await client.detach();
}

const cards = (view: Locator) => view.locator('.article-card');

describe('post lists', () => {
  it('opens a section from the menu: its pictures, the next page on scrolling and a refresh on pulling', async () => {
    const app = await browser.openApp({ route: '#/app/home-2/100' });
    const { page } = app;
    await page.locator('.header-menu-button').first().click();
    await page.locator('ion-menu ion-item', { hasText: 'News' }).click();
    await expect.poll(() => page.url()).toContain('#/app/article-list-1/101');
    const view = screen(page, 'app.article-list-1');
    await expect.poll(() => cards(view).count()).toBe(6);
    expect(await view.locator('ion-title').textContent()).toBe('News');
    await expect.poll(() => pictureVariants(view, '.post-image')).toEqual(Array(6).fill('full'));
    // The compressed pictures came first.
    const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    expect(loaded.filter((name) => name.includes('/images/compressed/')).length).toBeGreaterThan(0);
    await app.screenshot('content-article-list-1');

    await scrollToEnd(view);
    await expect.poll(() => cards(view).count()).toBe(12);
    await expect.poll(() => pictureVariants(view, '.post-image')).toEqual(Array(12).fill('full'));
    await scrollToEnd(view);
    await expect.poll(() => cards(view).count()).toBe(18);
    await app.screenshot('content-article-list-1-paged');

    await view.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await pullDown(page, view);
    await expect.poll(() => cards(view).count()).toBe(6);
    await expect.poll(() => view.locator('ion-refresher').evaluate((el) => el.classList.contains('refresher-refreshing'))).toBe(false);
    // The refresher's spinner animates away once the refresh has completed.
    await page.waitForTimeout(800);
    await app.screenshot('content-article-list-1-refreshed');
  });

  it('on a phone, a second start without a network shows the stored list', async () => {
    const first = await browser.openApp({ device: 'emulated', route: '#/app/article-list-1/101', allowErrors: FIRST_START });
    const view = screen(first.page, 'app.article-list-1');
    await expect.poll(() => cards(view).count()).toBe(6);
    // The stored copy holds the full pictures once the pass for page 1 has run.
    await expect.poll(() => pictureVariants(view, '.post-image')).toEqual(Array(6).fill('full'));
    await first.page.waitForTimeout(500);

    const second = await first.restart({ device: 'emulated', emulated: { networkCut: true } });
    const offline = screen(second.page, 'app.article-list-1');
    await expect.poll(() => cards(offline).count()).toBe(6);
    expect(await offline.locator('ion-title').textContent()).toBe('News');
    await second.screenshot('content-article-list-1-offline');
  });

  it('without a network and without a stored copy shows the Reload pane, and Reload recovers', async () => {
    const app = await browser.openApp({
      device: 'emulated',
      emulated: { networkCut: true },
      route: '#/app/article-list-1/101',
      allowErrors: FIRST_START,
    });
    const view = screen(app.page, 'app.article-list-1');
    await view.locator('.loading-pane-error').waitFor({ state: 'visible' });
    await app.screenshot('content-offline-reload');
    await app.page.evaluate(() => window.__ZELVO_EMULATED_CONTROLS__!.setNetworkCut(false));
    await view.locator('.loading-pane-reload').click();
    await expect.poll(() => cards(view).count()).toBe(6);
  });

  it('retitles the article list when the language changes', async () => {
    const app = await browser.openApp({ route: '#/app/article-list-1/101' });
    const view = screen(app.page, 'app.article-list-1');
    await expect.poll(() => cards(view).count()).toBe(6);
    await app.page.evaluate(() => (location.hash = '#/app/setting-language'));
    await chooseLanguage(app.page, 'bahasa');
    await expect.poll(() => app.page.url()).toContain('#/app/article-list-1/101');
    await expect.poll(() => view.locator('ion-title').textContent()).toBe('Berita');
  });

  it('opens a post from the list and comes back to the list as it was left', async () => {
    const app = await browser.openApp({ route: '#/app/article-list-1/101' });
    const { page } = app;
    const view = screen(page, 'app.article-list-1');
    await expect.poll(() => cards(view).count()).toBe(6);
    await scrollToEnd(view);
    await expect.poll(() => cards(view).count()).toBe(12);
    await cards(view).nth(7).click();
    await expect.poll(() => page.url()).toContain('#/app/article-detail-1/1008');
    await page.goBack();
    await expect.poll(() => page.url()).toContain('#/app/article-list-1/101');
    // The cached view comes back with both pages; a new request would show page 1 alone.
    await expect.poll(() => cards(screen(page, 'app.article-list-1')).count()).toBe(12);
  });

  it('keeps an empty picture area on article-list-1 and none on article-list-2', async () => {
    const app = await browser.openApp({ route: '#/app/article-list-1/102' });
    const first = screen(app.page, 'app.article-list-1');
    await expect.poll(() => cards(first).count()).toBe(6);
    expect(await first.locator('.post-image-area').count()).toBe(6);
    expect(await first.locator('.post-image-empty').count()).toBe(2);

    await app.page.evaluate(() => (location.hash = '#/app/article-list-2/102'));
    const second = screen(app.page, 'app.article-list-2');
    await expect.poll(() => cards(second).count()).toBe(6);
    expect(await second.locator('.post-image-area').count()).toBe(4);
    await second.locator('.article-card').nth(3).scrollIntoViewIfNeeded();
    await app.screenshot('content-article-list-2-no-picture');
  });

  it.each([
    ['article-list-2-2', 101, '.article-rows'],
    ['list-title-post-1', 101, '.title-item'],
    ['no-click', 102, '.no-click-post'],
    ['profile-list-1', 101, '.profile-tile'],
    ['article-list-3', 101, '.article-card'],
  ])('%s shows its posts', async (template, section, item) => {
    const app = await browser.openApp({ route: `#/app/${template}/${section}` });
    const view = screen(app.page, `app.${template}`);
    await expect.poll(() => view.locator(item).count()).toBe(6);
    // Every post links to its own page, except on the no-click page.
    expect(await view.locator(`a${item}`).count()).toBe(template === 'no-click' ? 0 : 6);
    await app.page.waitForTimeout(600);
    await app.screenshot(`content-${template}`);
  });

  it('pages the tile list, whose infinite scroll shows nothing', async () => {
    const app = await browser.openApp({ route: '#/app/profile-list-1/101' });
    const view = screen(app.page, 'app.profile-list-1');
    await expect.poll(() => view.locator('.profile-tile').count()).toBe(6);
    expect(await view.locator('ion-refresher').count()).toBe(0);
    await scrollToEnd(view);
    await expect.poll(() => view.locator('.profile-tile').count()).toBe(12);
  });
});
