/*
 * Checks the frame around the screens: where the app starts, where an unknown address leads and in
 * which order the style sheets stand in the head. The expected home is built from the sample
 * config, so the route checks follow a change of `home_template` or `home_id` there. Each test
 * opens its own app and waits for a visible view before it reads the address or the head.
 */
import { describe, expect, it } from 'vitest';
import config from '../config/sample.json';
import { useBrowser } from './harness';

const browser = useBrowser();
const home = `app.${config.home_template}`;

describe('the app frame', () => {
  it('opens on the default route with the home screen inside the frame', async () => {
    const app = await browser.openApp();
    const screen = app.page.locator(`view-outlet[name="menuContent"] > .view-container[data-state="${home}"]`);
    await screen.waitFor({ state: 'visible' });
    expect(app.page.url()).toContain(`#/app/${config.home_template}/${config.home_id}`);
    await app.screenshot('foundation-default-route');
  });

  it('keeps the theme sheets behind the sheets that screens load later', async () => {
    const app = await browser.openApp({ route: '#/app/article-list-1/101' });
    await app.page.locator('.view-container[data-state="app.article-list-1"]').waitFor({ state: 'visible' });
    const sheets = await app.page.evaluate(() =>
      [...document.head.querySelectorAll('link[rel="stylesheet"], style')].map((sheet) =>
        sheet.hasAttribute('data-theme-sheet') ? 'theme' : 'other',
      ),
    );
    expect(sheets.filter((kind) => kind === 'other').length).toBeGreaterThan(1);
    // Between rules of equal weight the later sheet wins, so both theme sheets have to close the
    // head, even after a screen has added its own.
    expect(sheets.slice(-2)).toEqual(['theme', 'theme']);
  });

  it('sends an unknown address to the default route', async () => {
    const app = await browser.openApp({ route: '#/app/no-such-template/5' });
    await app.page.locator(`.view-container[data-state="${home}"]`).waitFor({ state: 'visible' });
    expect(app.page.url()).toContain(`#/app/${config.home_template}/${config.home_id}`);
  });
});
