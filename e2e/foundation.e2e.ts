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

  it('sends an unknown address to the default route', async () => {
    const app = await browser.openApp({ route: '#/app/no-such-template/5' });
    await app.page.locator(`.view-container[data-state="${home}"]`).waitFor({ state: 'visible' });
    expect(app.page.url()).toContain(`#/app/${config.home_template}/${config.home_id}`);
  });
});
