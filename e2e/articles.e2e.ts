// The article pages in the browser: from the brewing guides list a guest opens an article,
// swipes its slides, zooms a picture in the gallery and meets the login prompt of the comment
// pane; then, on a phone whose stored user is Rina, a member likes an article, comments on it,
// sees the comment and opens the post's comment list.
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { useBrowser } from './harness';

const browser = useBrowser();
/** A phone's first start reads its stored copies before the store has ever created its tables. */
const FIRST_START = [/LOAD SQLITE CONTENT ERROR: no such table/];
const LIST_ROUTE = '#/app/article-list-2/102';

/** The shown view of a state (cached views stay in the page, hidden). */
function screen(page: Page, state: string): Locator {
  return page.locator(`.view-container.view-active[data-state="${state}"]`);
}

/** Index of the slide the pager marks as shown. */
function shownSlide(box: Locator): Promise<number> {
  return box.locator('.slide-box-dot').evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('aria-current') === 'true'));
}

/** Drags a finger (the mouse) across the middle of an element, from right to left. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.8 - step * 0.075), y);
  await page.mouse.up();
}

async function openArticle(page: Page, title: string): Promise<Locator> {
  const list = screen(page, 'app.article-list-2');
  const card = list.locator('.article-card', { hasText: title });
  await list.locator('.article-card').first().waitFor({ state: 'visible' });
  if ((await card.count()) === 0) {
    // A post of the second page: scrolled to the end, the list brings it.
    await list.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(300));
  }
  await card.click();
  const view = screen(page, 'app.article-detail-2');
  await view.locator('.comment-pane').waitFor({ state: 'visible' });
  return view;
}

/** Rina's record as the login reply gives it, which the login screen keeps as the stored user. */
async function rinaRecord(): Promise<unknown> {
  const reply = await fetch(browser.backendUrl() + '/v1/company-user-login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/x.zelvo.v1+json' },
    body: new URLSearchParams({ email: 'rina.wijaya@tamvoria.example', username: '', password: 'Gayo-Harvest-26', company_id: '7', device_id: '' }).toString(),
  });
  const body = (await reply.json()) as { success: boolean; user: unknown };
  expect(body.success).toBe(true);
  return body.user;
}

/**
 * From the next start on, the phone's database holds Rina in `users_001` and the language she
 * chose once (so the shell does not offer the language screen): the database file is put into
 * the emulated device's storage before the app's own scripts run.
 */
async function storeRinaOnPhone(context: BrowserContext): Promise<void> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE users_001 (id INTEGER PRIMARY KEY, user TEXT)');
  db.run('INSERT INTO users_001 (id, user) VALUES (?, ?)', [501, JSON.stringify(await rinaRecord())]);
  db.run('CREATE TABLE special_vars (id integer, controller_name text, content text)');
  db.run('INSERT INTO special_vars (id, controller_name, content) VALUES (?, ?, ?)', ['default_language', 'LanguageCtrl', '"english"']);
  const bytes = Array.from(db.export());
  db.close();
  await context.addInitScript(
    ({ bytes: file, name }) => {
      const open = indexedDB.open('zelvo-emulated-device', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('databases');
      open.onsuccess = () => {
        const tx = open.result.transaction('databases', 'readwrite');
        tx.objectStore('databases').put(new Uint8Array(file), name);
        tx.oncomplete = () => open.result.close();
      };
    },
    { bytes, name: 'zelvo.tamvoria.db' },
  );
}

describe('article pages', () => {
  it('a guest swipes the slides, zooms in the gallery and is asked to log in to comment', async () => {
    const app = await browser.openApp({ route: LIST_ROUTE });
    const { page } = app;
    const view = await openArticle(page, 'Pour-over at home');
    await expect.poll(() => page.url()).toContain('#/app/article-detail-2/2001');
    expect(await view.locator('ion-title').textContent()).toBe('Pour-over at home: the 3-minute V-cone method');
    const slides = view.locator('.article-slides');
    expect(await slides.locator('.slide-box-slide').count()).toBe(4);
    await expect.poll(() => view.locator('.article-slide img').first().getAttribute('src')).toMatch(/\/images\/full\//);
    await app.screenshot('media-article-detail-2');

    await swipeLeft(page, slides);
    await expect.poll(() => shownSlide(slides)).toBe(1);
    await swipeLeft(page, slides);
    await expect.poll(() => shownSlide(slides)).toBe(2);
    await page.waitForTimeout(400);
    await app.screenshot('media-article-slide-3');

    await slides.locator('.article-slide').nth(2).click();
    const gallery = page.locator('ion-modal .gallery-slides');
    await gallery.waitFor({ state: 'visible' });
    expect(await shownSlide(gallery)).toBe(2);
    await page.waitForTimeout(400);
    await app.screenshot('media-gallery');
    const picture = gallery.locator('.slide-box-slide').nth(2).locator('zoom-area');
    const area = (await picture.boundingBox())!;
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -60);
    await page.keyboard.up('Control');
    await expect.poll(() => picture.evaluate((el) => el.classList.contains('zoom-area-zoomed'))).toBe(true);
    await app.screenshot('media-gallery-zoomed');
    await page.locator('ion-modal .gallery-close').click();
    await gallery.waitFor({ state: 'hidden' });

    // A guest sees the counts, the Share tab, the first comments and the login button.
    const pane = view.locator('.comment-pane');
    expect(await pane.locator('.comment-pane-counts').innerText()).toMatch(/Like: 3\s+Send: 5/);
    expect(await pane.locator('.comment-pane-tab').allInnerTexts()).toEqual(['Share']);
    expect(await pane.locator('.comment-item').count()).toBe(3);
    expect(await pane.locator('.comment-pane-more').innerText()).toBe('view more 2 comment(s)');
    await pane.locator('.comment-pane-login').scrollIntoViewIfNeeded();
    await app.screenshot('media-comment-pane-guest');
    await pane.locator('.comment-pane-login').click();
    const prompt = page.locator('ion-alert');
    await expect.poll(() => prompt.locator('.alert-message').innerText()).toBe('Please login to post your comment.');
    await page.waitForTimeout(400);
    await app.screenshot('media-login-prompt');
    await prompt.locator('button', { hasText: 'Login' }).click();
    await expect.poll(() => page.url()).toContain('#/app/login/-1');
  });

  it('a member likes an article, comments on it twice and opens its comment list', async () => {
    const first = await browser.openApp({ device: 'emulated', route: LIST_ROUTE, allowErrors: FIRST_START });
    await screen(first.page, 'app.article-list-2').locator('.article-card').first().waitFor({ state: 'visible' });
    await first.page.waitForTimeout(500);
    await storeRinaOnPhone(first.context);
    const app = await first.restart({ device: 'emulated', route: LIST_ROUTE });
    const { page } = app;
    const view = await openArticle(page, 'Espresso basics');
    const pane = view.locator('.comment-pane');
    expect(await pane.locator('.comment-pane-counts').innerText()).toMatch(/Like: 2\s+Send: 2/);
    expect(await pane.locator('.comment-pane-tab').allInnerTexts()).toEqual(['Like', 'Send', 'Share']);
    await pane.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await app.screenshot('media-comment-pane-member');

    await pane.locator('.comment-pane-like').click();
    await expect.poll(() => pane.locator('.comment-pane-liked').innerText()).toBe('You liked this.');
    expect(await pane.locator('.comment-pane-counts').innerText()).toMatch(/Like: 3\s+Send: 2/);
    expect(await pane.locator('.comment-pane-like').getAttribute('class')).toContain('comment-pane-tab-dimmed');

    const comment = async (text: string) => {
      await pane.locator('.comment-pane-field input').fill(text);
      await pane.locator('.comment-pane-send').click();
      const popup = page.locator('ion-alert');
      await expect.poll(() => popup.locator('.alert-message').innerText()).toBe('Thanks! Your comment is posted.');
      await popup.locator('button', { hasText: 'OK' }).click();
      await popup.waitFor({ state: 'detached' });
    };
    await comment('Lovely crema, <b>thanks</b>!');
    await expect.poll(() => pane.locator('.comment-item').last().innerText()).toBe('rina.wijaya\nLovely crema, <b>thanks</b>!');
    expect(await pane.locator('.comment-pane-counts').innerText()).toMatch(/Send: 3/);
    expect(await pane.locator('.comment-pane-more').count()).toBe(0);
    expect(await pane.locator('.comment-pane-field input').inputValue()).toBe('');
    await pane.locator('.comment-item').last().scrollIntoViewIfNeeded();
    await app.screenshot('media-comment-posted');

    await comment('A second cup, even better.');
    await expect.poll(() => pane.locator('.comment-pane-more').innerText()).toBe('view more 1 comment(s)');
    await pane.locator('.comment-pane-more').click();
    await expect.poll(() => page.url()).toContain('#/app/comment-list/2007');
    const list = screen(page, 'app.comment-list');
    await expect.poll(() => list.locator('.comment-item').count()).toBe(4);
    expect(await list.locator('ion-title').textContent()).toBe('comments');
    await page.waitForTimeout(600);
    expect(await list.locator('.comment-content').allInnerTexts()).toEqual(
      expect.arrayContaining(['Lovely crema, <b>thanks</b>!', 'A second cup, even better.']),
    );
    await app.screenshot('media-comment-list');
  });
});
