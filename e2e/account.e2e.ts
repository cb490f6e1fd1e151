// The login screen in the browser: a guest logs in from the side menu and sees the member card,
// the side menu follows the login and the logout, a phone keeps the user over a second start, a
// caller's route is opened again after the login, and the profile picture is changed and saved.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useBrowser } from './harness';
import { chooseLanguage } from './shell-screens-steps';

/**
 * Each test opens its own app through the shared harness, reaches the login screen, submits the
 * form with logIn and clears the welcome popup with acceptPopup. The helpers return Playwright
 * locators, which are looked up again at each use, so a view obtained before a navigation or a
 * redraw can still be used after it. Single reads such as count() do not retry, so they follow a
 * wait or a poll that has already settled the screen. The side menu helpers also pause briefly
 * after the state change, to let the menu's movement finish before the next tap or screenshot.
 */
const browser = useBrowser();
/** A phone's first start reads its stored copies before the store has ever created its tables. */
const FIRST_START = [/LOAD SQLITE CONTENT ERROR: no such table/];

/**
 * The form takes the email and password; the username is what the member card and side menu are
 * expected to show.
 */
const RINA = { username: 'rina.wijaya', email: 'rina.wijaya@tamvoria.example', password: 'Gayo-Harvest-26' };
const BUDI = { username: 'budi.santoso', email: 'budi.santoso@tamvoria.example', password: 'Kemang-Roast-26' };
/**
 * Used by the picture test, which needs an account that has no picture yet, and by the tab test,
 * which leaves the picture alone.
 */
const MAYA = { username: 'maya.lestari', email: 'maya.lestari@tamvoria.example', password: 'Bandung-Brew-26' };
/** The member area of a logged-in member of the sample company (its own titles). */
const MEMBER_ENTRIES = ['Rewards', 'My Rewards', 'Points History'];
const ARIF = { username: 'arif.hidayat', email: 'arif.hidayat@tamvoria.example', password: 'Surabaya-Drip-26' };

/**
 * Requires view-active as well as the state name, because a view that was left can stay in the
 * page, hidden, and would otherwise match too.
 */
function screen(page: Page, state: string): Locator {
  return page.locator(`.view-container.view-active[data-state="${state}"]`);
}

/**
 * Only the active view's visible menu button is tapped, since other views may carry one as well.
 * The menu opens asynchronously, so its show-menu class is polled.
 */
async function openSideMenu(page: Page): Promise<void> {
  await page.locator('.view-active .header-menu-button').filter({ visible: true }).first().click();
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => menu.classList.contains('show-menu'))).toBe(true);
  await page.waitForTimeout(400);
}

/**
 * Calls the menu element's own close method, so no tap can land on an entry by accident. The
 * evaluation waits for the promise that close returns.
 */
async function closeSideMenu(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { close(): Promise<boolean> }).close());
  await page.waitForTimeout(400);
}

/** The entries of the side menu's member area. */
async function memberArea(page: Page): Promise<string[]> {
  // Reading all texts does not wait and would give an empty list on a menu still being drawn, so
  // the first entry has to be visible before the read.
  const items = page.locator('ion-menu .side-menu-member-area ion-item ion-label');
  await items.first().waitFor({ state: 'visible' });
  return (await items.allInnerTexts()).map((text) => text.trim());
}

/** The side menu's member card, shown while a user is logged in. */
const sideMenuCard = (page: Page) => page.locator('ion-menu .member-card');

/** Closes the popup on top with its OK button and gives back what it said. */
async function acceptPopup(page: Page): Promise<string> {
  // The last alert in the page is taken as the one on top, and its last button as OK. The text is
  // read before the click, because the alert is removed afterwards.
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-message').waitFor({ state: 'visible' });
  const text = (await alert.locator('.alert-message').innerText()).trim();
  await alert.locator('.alert-button').last().click();
  // The locator is looked up anew, so this ends only when no alert is left in the page. A second
  // alert still open would keep it waiting.
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** A guest taps the member area's Login entry; a logged-in user the menu's member card. */
async function openLoginFromMenu(page: Page, as: 'guest' | 'member'): Promise<void> {
  await openSideMenu(page);
  if (as === 'guest') {
    // Polled until Login is the sole entry, which also proves that the app regards the user as a
    // guest before the tap.
    await expect.poll(() => memberArea(page)).toEqual(['Login']);
    await page.locator('ion-menu .side-menu-member-area ion-item', { hasText: 'Login' }).click();
  } else {
    await sideMenuCard(page).click();
  }
  await expect.poll(() => page.url()).toContain('#/app/login/-1');
  // The route can change while the menu still covers the screen, so the form is used only after
  // the menu has closed.
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => menu.classList.contains('show-menu'))).toBe(false);
  await page.waitForTimeout(400);
}

/**
 * Returns right after the tap without waiting for the reply. The caller decides what shows
 * success: the welcome popup in most tests, the changed address in the one that returns to a
 * caller.
 */
async function logIn(page: Page, user: { email: string; password: string }): Promise<Locator> {
  const view = screen(page, 'app.login');
  await view.locator('.login-field-email input').fill(user.email);
  await view.locator('.login-field-password input').fill(user.password);
  await view.locator('.login-button').click();
  return view;
}

describe('the login screen', () => {
  it('logs a guest in from the side menu: the member card, then the member menu; logout brings the guest menu back', async () => {
    const app = await browser.openApp({ route: '#/app/home-2/100' });
    const { page } = app;
    await openLoginFromMenu(page, 'guest');
    const view = screen(page, 'app.login');
    await view.locator('.login-field-email input').waitFor({ state: 'visible' });
    await app.screenshot('account-login-form');

    await logIn(page, RINA);
    expect(await acceptPopup(page)).toBe('Welcome back!');
    await view.locator('.account-card').waitFor({ state: 'visible' });
    await expect(view.locator('.account-card-code').innerText()).resolves.toBe('TMV7 0005 01');
    await expect(view.locator('.account-card-points .account-card-value').innerText()).resolves.toBe('1,250');
    await expect(view.locator('.account-card-name').innerText()).resolves.toBe(RINA.username);
    // The points field is left out because its value is checked above. Label and value may be
    // separated by line breaks, so each run of white space is reduced to one space before
    // comparing.
    const fields = await view.locator('.account-card-field:not(.account-card-points)').allInnerTexts();
    expect(fields.map((text) => text.replace(/\s+/g, ' ').trim())).toEqual([
      'Email ' + RINA.email,
      'Full Name Rina Wijaya',
      'Phone +62 812 5550 0501',
      'Date of Birth 07/12/1994',
    ]);
    await app.screenshot('account-member-card');

    // The side menu: the member card of the user in place of the Login entry, and the member entries.
    await openSideMenu(page);
    await sideMenuCard(page).waitFor({ state: 'visible' });
    await expect(sideMenuCard(page).innerText()).resolves.toContain(RINA.username);
    await expect.poll(() => memberArea(page)).toEqual(MEMBER_ENTRIES);
    await app.screenshot('account-menu-member');
    await closeSideMenu(page);

    // Logout shows two alerts in turn: the question, confirmed here by its OK button, then the
    // success message that acceptPopup reads and closes.
    await view.locator('.account-card-logout').click();
    const confirm = page.locator('ion-alert').last();
    await expect(confirm.locator('.alert-message').innerText()).resolves.toBe('Are you sure you want to logout?');
    await confirm.locator('.alert-button', { hasText: 'OK' }).click();
    expect(await acceptPopup(page)).toBe('Logout Success');
    await expect.poll(() => page.url()).toContain('#/app/home-2/100');
    await openSideMenu(page);
    await expect.poll(() => memberArea(page)).toEqual(['Login']);
    // Checked after the poll above has seen the guest menu, since count() takes a single look and
    // could still find the old card.
    await expect(sideMenuCard(page).count()).resolves.toBe(0);
    await app.screenshot('account-menu-guest-after-logout');
  });

  it('on a phone, keeps the user logged in over a second start', async () => {
    const first = await browser.openApp({ device: 'emulated', route: '#/app/home-2/100', allowErrors: FIRST_START });
    // A phone's first start offers the language screen; the choice is stored.
    await expect.poll(() => first.page.url()).toContain('#/app/setting-language');
    await chooseLanguage(first.page, 'english');
    // The route requested at the start is reached only after the language choice, and the menu is
    // opened from there.
    await expect.poll(() => first.page.url()).toContain('#/app/home-2/100');
    await openLoginFromMenu(first.page, 'guest');
    await logIn(first.page, BUDI);
    expect(await acceptPopup(first.page)).toBe('Welcome back!');
    // The card has to be on screen before the restart, so the app is not stopped in the middle of
    // the login.
    await screen(first.page, 'app.login').locator('.account-card').waitFor({ state: 'visible' });

    const again = await first.restart({ route: '#/app/home-2/100' });
    // No credentials are entered after the restart. Going in as a member taps the member card,
    // which is present only for a logged-in user, so this step already fails if the login was
    // lost.
    await openLoginFromMenu(again.page, 'member');
    const view = screen(again.page, 'app.login');
    await view.locator('.account-card').waitFor({ state: 'visible' });
    await expect(view.locator('.account-card-name').innerText()).resolves.toBe(BUDI.username);
    await expect(view.locator('.account-card-code').innerText()).resolves.toBe('TMV7 0005 02');
    await again.screenshot('account-second-start');
  });

  it('returns to the screen that asked for the login', async () => {
    // The login screen once, so that the account screens are loaded, then the screen that asks.
    const app = await browser.openApp({ route: '#/app/login/-1' });
    const { page } = app;
    await screen(page, 'app.login').locator('.login-form').waitFor({ state: 'visible' });
    // Changing the hash moves within the running app, whereas opening it again would load the page
    // afresh and drop the screens loaded so far.
    await page.evaluate(() => (location.hash = '#/app/article-list-1/101'));
    await screen(page, 'app.article-list-1').locator('.article-card').first().waitFor({ state: 'visible' });
    // Asks for the login while the article list is the shown screen, which makes that list the
    // route to come back to.
    await page.evaluate(() => window.__ZELVO_ACCOUNT_TEST__!.askForLogin());
    await expect.poll(() => page.url()).toContain('#/app/login/-1');
    await logIn(page, ARIF);
    // The address is checked while the welcome popup is still open, so the return must not depend
    // on the popup being closed.
    await expect.poll(() => page.url()).toContain('#/app/article-list-1/101');
    expect(await acceptPopup(page)).toBe('Welcome back!');
    await app.screenshot('account-returned-to-caller');
  });

  it('on a phone, changes the profile picture from the camera and saves it', async () => {
    const app = await browser.openApp({ device: 'emulated', route: '#/app/home-2/100', allowErrors: FIRST_START });
    const { page } = app;
    await expect.poll(() => page.url()).toContain('#/app/setting-language');
    await chooseLanguage(page, 'english');
    await openLoginFromMenu(page, 'guest');
    const view = await logIn(page, MAYA);
    expect(await acceptPopup(page)).toBe('Welcome back!');
    // The icon stands where a picture would be, so the img expected later can only come from the
    // photo taken in this test.
    await view.locator('.account-card-picture ion-icon').waitFor({ state: 'visible' });

    await view.locator('.account-card-picture').click();
    const source = page.locator('ion-alert').last();
    await expect(source.locator('.alert-button').allInnerTexts()).resolves.toEqual(['TAKE PHOTO', 'BROWSE IMAGE', 'CANCEL']);
    // innerText gives the label as styled, possibly in capitals, so the pattern ignores case.
    await source.locator('.alert-button', { hasText: /take photo/i }).click();
    await source.waitFor({ state: 'detached' });
    await view.locator('.account-card-picture img').waitFor({ state: 'visible' });
    // Waiting for confirmation: the card's own buttons give way to cancel and confirm.
    await expect(view.locator('.account-card-actions').count()).resolves.toBe(0);
    await app.screenshot('account-picture-waiting');
    await view.locator('.account-card-confirm-picture').click();
    expect(await acceptPopup(page)).toBe('Successfully saved picture!');
    await expect(view.locator('.account-card-actions').count()).resolves.toBe(1);
    // The picture must be embedded as JPEG data, not linked by address. The pattern fixes only the
    // beginning, so the size of the photo does not matter.
    await expect(view.locator('.account-card-picture img').getAttribute('src')).resolves.toMatch(/^data:image\/jpeg;base64,/);
    await app.screenshot('account-picture-saved');
  });

  it('in a tab build, the member card without its header still offers profile, password and logout', async () => {
    // The config option selects a different build, where the login screen is reached by a tab and
    // the side menu helpers are not needed.
    const app = await browser.openApp({ config: 'config/tabs-sample.json', route: '#/app/home-2/100' });
    const { page } = app;
    const loginTab = page.locator('ion-tab-button', { hasText: 'Login' });
    await loginTab.waitFor({ state: 'visible' });
    await loginTab.click();
    await expect.poll(() => page.url()).toContain('#/app/login/-1');
    const view = await logIn(page, MAYA);
    expect(await acceptPopup(page)).toBe('Welcome back!');
    await view.locator('.account-card').waitFor({ state: 'visible' });
    // The card is already visible here, so a count of zero means that it has no header, not that
    // it is still loading.
    await expect(view.locator('.account-card-header').count()).resolves.toBe(0);
    await expect(view.locator('.account-buttons ion-button').allInnerTexts()).resolves.toEqual(['EDIT PROFILE', 'CHANGE PASSWORD', 'LOG OUT']);
    await app.screenshot('account-member-card-tabs');
    // Without the header, logout is one of the buttons below the card and has its own class,
    // unlike the account-card-logout button used in the first test.
    await view.locator('.account-logout').click();
    await page.locator('ion-alert').last().locator('.alert-button', { hasText: 'OK' }).click();
    expect(await acceptPopup(page)).toBe('Logout Success');
    await expect.poll(() => page.url()).toContain('#/app/home-2/100');
    await page.locator('ion-tab-button', { hasText: 'Login' }).waitFor({ state: 'visible' });
  });
});
