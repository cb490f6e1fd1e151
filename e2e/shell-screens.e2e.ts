// The shell's own screens in the browser: settings and the language choice, the search from the
// side menu, the notification list with its pages and its stored copy, and the maintenance
// screen of a company under maintenance.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from './harness';
import { chooseLanguage, popup, screen, slidIn } from './shell-screens-steps';

const browser = useBrowser();
/** A device's first start reads the stored copies before the store has ever created its tables. */
const FIRST_START = [/LOAD SQLITE CONTENT ERROR: no such table/];

/**
 * Returns once the menu is closed, but says nothing about the new screen; callers poll the address
 * themselves. The entry is matched by part of its text, so it must fit a single menu entry.
 */
async function openFromSideMenu(page: Page, entry: string): Promise<void> {
  await page.locator('.header-menu-button').first().click();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
  await expect.poll(() => page.locator('ion-menu.show-menu').count()).toBe(0);
}

/** Scrolls the screen's content to its end, as a user flicking through the list would. */
async function scrollToEnd(view: Locator): Promise<void> {
  // Scrolling goes through the method of the ion-content element, which the DOM types do not know,
  // hence the cast. The promise it returns is awaited, so the 300 ms scroll is over when this
  // resolves. The lists load their next page in response, which callers poll for.
  await view.locator('ion-content').evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(300));
}

/**
 * A single read without waiting. Callers wrap it in a poll where the texts may still change, and
 * call it directly once another check has shown that the list is there.
 */
const texts = (locator: Locator) => locator.allInnerTexts().then((all) => all.map((text) => text.trim()));

describe("the shell's screens", () => {
  it('opens the language choice from the settings, and the settings follow the new language', async () => {
    const app = await browser.openApp({ route: '#/app/home-2/100' });
    await openFromSideMenu(app.page, 'Settings');
    await expect.poll(() => app.page.url()).toContain('#/app/settings');
    // Used both before and after the language screen. As it is resolved on each use, it finds the
    // settings again when they are back as the active view.
    const settings = screen(app.page, 'app.settings');
    await expect.poll(() => texts(settings.locator('.settings-entry'))).toEqual(['Select Language']);
    expect(await settings.locator('ion-title').textContent()).toBe('Settings');
    await app.screenshot('shell-settings');
    await settings.locator('.settings-entry').click();
    await chooseLanguage(app.page, 'bahasa');
    // No step here navigates back: once the notice is confirmed, the app itself has to return to
    // the settings.
    await expect.poll(() => app.page.url()).toContain('#/app/settings');
    // Polled, since the address can be right before the entry has its new text. After that the
    // title can be read once.
    await expect.poll(() => texts(settings.locator('.settings-entry'))).toEqual(['Pilih Bahasa']);
    expect(await settings.locator('ion-title').textContent()).toBe('Pengaturan');
  });

  it('searches from the side menu: posts grouped by section, the next page joining its groups', async () => {
    const app = await browser.openApp({ route: '#/app/home-2/100' });
    const { page } = app;
    await openFromSideMenu(page, 'Search');
    await expect.poll(() => page.url()).toContain('#/app/search/-4');
    const view = screen(page, 'app.search');
    // The field is still empty at this point, so the tap must bring up the message and not a
    // search.
    await view.locator('.search-button').click();
    const required = await popup(page, 'Search');
    expect(await required.locator('.alert-message').innerText()).toBe('Keyword must be filled.');
    await required.locator('.alert-button', { hasText: 'OK' }).click();
    // While the popup is in the page it covers the field and the button, so the real search starts
    // after it has gone.
    await required.waitFor({ state: 'detached' });

    // The native input inside ion-input is filled, as that is the element that takes the typing.
    await view.locator('ion-input input').fill('coffee');
    await view.locator('.search-button').click();
    // The summary gives the total, not what is loaded: 16 posts are found, 10 are shown at first,
    // and the remaining 6 come with the next page.
    await expect.poll(() => view.locator('.search-summary').textContent()).toBe("16 result found for keyword 'coffee'.");
    expect(await texts(view.locator('.search-group-header'))).toEqual(['Brewing Guides', 'News', 'Coffee Festival 2026']);
    expect(await view.locator('.search-post').count()).toBe(10);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await app.screenshot('shell-search');

    await scrollToEnd(view);
    await expect.poll(() => view.locator('.search-post').count()).toBe(16);
    // The first three groups keep their places and four new ones follow. If the next page were
    // added as a separate block, a header such as News could turn up twice.
    expect(await texts(view.locator('.search-group-header'))).toEqual([
      'Brewing Guides', 'News', 'Coffee Festival 2026', 'Welcome', 'Wholesale & Office Coffee', 'Our Head Roaster', 'About Tamvoria',
    ]);
    // Picks the group by its header, so the count and the tap below concern News posts alone. The
    // inner locator is matched within each group, although it is written from the page.
    const news = view.locator('.search-group', { has: page.locator('.search-group-header', { hasText: 'News' }) });
    expect(await news.locator('.search-post').count()).toBe(6);
    await app.screenshot('shell-search-paged');

    await news.locator('.search-post').first().click();
    await expect.poll(() => page.url()).toContain('#/app/article-detail-1/1003');
  });

  it('lists the notifications from the side menu and brings the next page at the end', async () => {
    const app = await browser.openApp({ route: '#/app/home-2/100' });
    const { page } = app;
    await openFromSideMenu(page, 'Notifications');
    await expect.poll(() => page.url()).toContain('#/app/notif-list/7');
    const view = screen(page, 'app.notif-list');
    await expect.poll(() => view.locator('.notification-item').count()).toBe(10);
    expect(await view.locator('ion-title').textContent()).toBe('Notifications');
    expect(await view.locator('.notification-title').first().innerText()).toBe('Canggu opens on 1 April');
    // The message is shown as markup.
    expect(await view.locator('.notification-message strong').first().innerText()).toBe('Canggu, Bali');
    await app.screenshot('shell-notifications');
    await scrollToEnd(view);
    // The second page adds its 4 items to the 10 already there; a page that replaced the first
    // would leave 4.
    await expect.poll(() => view.locator('.notification-item').count()).toBe(14);
    await app.screenshot('shell-notifications-paged');
  });

  it('shows the stored notifications on a phone without a network', async () => {
    const online = await browser.openApp({ device: 'emulated', route: '#/app/notif-list/7', allowErrors: FIRST_START });
    // The list must have loaded while the phone is online, because this is what fills the stored
    // copy for the restart.
    await expect.poll(() => screen(online.page, 'app.notif-list').locator('.notification-item').count()).toBe(10);
    // The emulated phone writes its database away after each change.
    await online.page.waitForTimeout(500);
    // The network is cut from the moment the app starts again, so the ten items expected below can
    // only come from what the first run stored.
    const offline = await online.restart({ emulated: { networkCut: true } });
    const view = screen(offline.page, 'app.notif-list');
    await expect.poll(() => view.locator('.notification-item').count()).toBe(10);
    await offline.screenshot('shell-notifications-offline');
  });

  it('opens the maintenance screen for a company under maintenance; the back button only asks to leave', async () => {
    const app = await browser.openApp({
      device: 'emulated',
      config: 'config/maintenance-sample.json',
      route: '#/app/home-1/800',
      allowErrors: FIRST_START,
    });
    const { page } = app;
    // The app was opened on a home route, so arriving here shows that it redirected by itself.
    await expect.poll(() => page.url()).toContain('#/maintenance');
    const view = screen(page, 'maintenance');
    // Inner text keeps line breaks as rendered, so the break after 'currently' is part of the
    // expected wording.
    await expect.poll(() => view.locator('.maintenance-heading').innerText()).toBe('We are currently\nunder maintenance');
    const mail = view.locator('.maintenance-contact a');
    await expect.poll(() => mail.getAttribute('href')).toBe('mailto:admin@rumahsenja.example');
    expect(await mail.innerText()).toBe('admin@rumahsenja.example');
    // The icon server is out of reach in the journeys: the icon that cannot load is left out.
    await expect.poll(() => view.locator('.maintenance-icon').count()).toBe(0);
    // The view slides in, and its left edge has to reach 0 before the picture is taken.
    await slidIn(view);
    await app.screenshot('shell-maintenance');

    await page.evaluate(() => window.__ZELVO_EMULATED_CONTROLS__!.pressBackButton());
    const question = await popup(page, 'Leave Rumah Senja?');
    await app.screenshot('shell-maintenance-exit');
    await question.locator('.alert-button', { hasText: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    // Cancel must leave the maintenance screen in place, and the back press must not have led to
    // the home route asked for at the start.
    expect(page.url()).toContain('#/maintenance');

    // The second press shows that the question comes up again after a Cancel.
    await page.evaluate(() => window.__ZELVO_EMULATED_CONTROLS__!.pressBackButton());
    await (await popup(page, 'Leave Rumah Senja?')).locator('.alert-button', { hasText: 'OK' }).click();
    // The calls are counted over the whole run, so exactly one also means that the earlier Cancel
    // did not end the app: had it done so, the count would reach 2.
    await expect.poll(() => page.evaluate(() => window.__ZELVO_EMULATED_CONTROLS__!.callsTo('app', 'exitApp').length)).toBe(1);
  });
});
