import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowser } from './harness';

const browser = useBrowser();

// The demo hands the sanitiser hostile markup on purpose. Chromium reports the content policy's
// refusal of the inline handler even while parsing that markup into an inert document.
const REFUSED_INLINE_HANDLER = /Executing inline event handler violates the following Content Security Policy/;

async function openDemo() {
  const app = await browser.openApp({ testPage: 'widgets-demo', allowErrors: [REFUSED_INLINE_HANDLER] });
  await app.page.locator('.view-container.demo-home').waitFor({ state: 'visible' });
  return app;
}

/** The hardware back button, as the device bridge will press it. */
function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => window.__widgetsDemo!.pressBack());
}

const result = (page: Page) => page.locator('.demo-home .demo-result');

/** Overlays animate in; the picture is taken once they stand still. */
async function still(app: { page: Page; screenshot(name: string): Promise<string> }, name: string) {
  await app.page.waitForTimeout(500);
  await app.screenshot(name);
}

describe('framework widgets', () => {
  it('closes popup, modal, loading overlay and side menu with the back button before navigating', async () => {
    const app = await openDemo();
    const { page } = app;
    await app.screenshot('widgets-home');

    // Side menu: opens, and the first back press closes it instead of leaving the app.
    await page.locator('#open-menu').click();
    const menu = page.locator('ion-menu');
    await expect.poll(() => menu.evaluate((el) => el.classList.contains('show-menu'))).toBe(true);
    await still(app, 'widgets-side-menu');
    await pressBack(page);
    await expect.poll(() => menu.evaluate((el) => el.classList.contains('show-menu'))).toBe(false);
    await expect(page.locator('.demo-exited').count()).resolves.toBe(0);

    // Modal over the screen's scope: shown, hidden by back, shown again with the same scope.
    await page.locator('#open-modal').click();
    const modal = page.locator('ion-modal .demo-modal-counter');
    await modal.waitFor({ state: 'visible' });
    await page.locator('ion-modal ion-button', { hasText: 'Add one' }).click();
    await expect.poll(() => modal.textContent()).toContain('Counter on the screen\'s scope: 1');
    await still(app, 'widgets-modal');
    await pressBack(page);
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await page.locator('#open-modal').click();
    await modal.waitFor({ state: 'visible' });
    expect(await modal.textContent()).toContain('Counter on the screen\'s scope: 1');
    await pressBack(page);
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    // Loading overlay with a live page bound to the scope; back hides it.
    await page.locator('#open-loading').click();
    const progress = page.locator('ion-loading .demo-progress');
    await progress.waitFor({ state: 'visible' });
    await expect.poll(async () => Number((await progress.textContent())?.match(/(\d+)%/)?.[1] ?? 0)).toBeGreaterThan(20);
    await still(app, 'widgets-loading');
    await pressBack(page);
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    // With nothing open and no back view, back leaves the app.
    await pressBack(page);
    await page.locator('.demo-exited').waitFor({ state: 'visible' });
  });

  it('keeps a popup open across a route change; back closes it first, then goes back', async () => {
    const app = await openDemo();
    const { page } = app;
    await page.locator('#open-popup').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.demo-popup-text').waitFor({ state: 'visible' });
    await expect(alert.locator('.alert-button').allTextContents()).resolves.toEqual(['Open', 'Copy', 'Cancel']);
    // Sanitised: neither the script nor the image's handler made it into the page.
    await expect(alert.locator('script').count()).resolves.toBe(0);
    await expect(alert.locator('img[onerror]').count()).resolves.toBe(0);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__demoInjected)).toBeUndefined();
    await still(app, 'widgets-popup-stacked');

    // Server HTML keeps embedded players of the video hosts, classes and safe links only.
    const cleaned = await page.evaluate(() =>
      window.__widgetsDemo!.sanitize(
        '<iframe src="https://www.youtube.com/embed/abc" allowfullscreen></iframe>' +
          '<iframe src="https://evil.example/embed"></iframe>' +
          '<a class="external-link" href="javascript:alert(1)">bad</a><a href="tel:+621234">call</a>' +
          '<img class="image-zoomable" src="https://cdn.example/p.jpg" onload="alert(1)">',
      ),
    );
    expect(cleaned).toContain('src="https://www.youtube.com/embed/abc"');
    expect(cleaned).not.toContain('evil.example');
    expect(cleaned).not.toContain('javascript:');
    expect(cleaned).toContain('href="tel:+621234"');
    expect(cleaned).toContain('class="image-zoomable"');
    expect(cleaned).not.toContain('onload');

    await page.evaluate(() => window.__widgetsDemo!.router.go('demo.detail', { id: 2 }));
    await page.locator('.demo-detail').waitFor({ state: 'visible' });
    await expect(alert.locator('.demo-popup-text').isVisible()).resolves.toBe(true);
    await still(app, 'widgets-popup-after-navigation');

    await pressBack(page);
    await alert.waitFor({ state: 'detached' });
    expect(await page.locator('.demo-detail').isVisible()).toBe(true);
    await pressBack(page);
    await page.locator('.view-container.demo-home').waitFor({ state: 'visible' });
    await expect.poll(() => result(page).textContent()).toBe('Result: popup undefined');

    // A button's value is the popup's result.
    await page.locator('#open-confirm').click();
    await alert.locator('.alert-button', { hasText: 'OK' }).click();
    await expect.poll(() => result(page).textContent()).toBe('Result: confirm true');
  });

  it('stacks popups over a modal and closes them latest first', async () => {
    const app = await openDemo();
    const { page } = app;
    await page.locator('#open-modal').click();
    await page.locator('ion-modal .demo-modal-counter').waitFor({ state: 'visible' });
    await page.evaluate(() => {
      const overlays = window.__widgetsDemo!.overlays;
      overlays.alert({ title: 'First', template: '<p>under</p>' });
      overlays.alert({ title: 'Second', template: '<p>over</p>' });
    });
    await expect.poll(() => page.locator('ion-alert').count()).toBe(2);
    await still(app, 'widgets-popups-over-modal');
    await pressBack(page);
    await expect.poll(() => page.locator('ion-alert .alert-title').allTextContents()).toEqual(['First']);
    await pressBack(page);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await page.locator('ion-modal .demo-modal-counter').isVisible()).toBe(true);
    await pressBack(page);
    await page.locator('ion-modal').waitFor({ state: 'detached' });
  });

  it('shows the header, tab bar, zoom area, toast and click hook', async () => {
    const app = await openDemo();
    const { page } = app;

    // The click hook catches the external link; the page does not leave.
    await page.locator('#external-link').click({ position: { x: 4, y: 4 } });
    await page.locator('ion-alert .alert-title', { hasText: 'External URL' }).waitFor({ state: 'visible' });
    expect(page.url()).toContain('#/demo/home');
    await page.locator('ion-alert .alert-button', { hasText: 'OK' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    await page.locator('#open-toast').click();
    await expect.poll(() => result(page).textContent()).toBe('Result: toast shown');

    // Zoom: a trackpad pinch (control + wheel) zooms the picture.
    await page.locator('#open-zoom').click();
    const zoom = page.locator('ion-modal zoom-area');
    await zoom.waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    const box = (await zoom.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -150);
    await page.keyboard.up('Control');
    await expect.poll(() => zoom.evaluate((el) => el.classList.contains('zoom-area-zoomed'))).toBe(true);
    // Zoomed, one pointer pans the picture.
    const offsetX = () => zoom.evaluate((el) => new DOMMatrix(getComputedStyle(el.firstElementChild!).transform).m41);
    const before = await offsetX();
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    expect(await offsetX()).toBeLessThan(before - 30);
    await still(app, 'widgets-zoomed');
    await page.locator('ion-modal ion-button', { hasText: 'Close' }).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    // A screen with a back view shows the back button; its tab bar opens routes.
    await page.locator('#open-detail').click();
    await page.locator('.demo-detail', { hasText: 'Detail screen 2' }).waitFor({ state: 'visible' });
    const detail = page.locator('.view-container.view-active').last();
    expect(await detail.locator('.header-back-button').count()).toBe(1);
    expect(await detail.locator('.header-menu-button').count()).toBe(0);
    await detail.locator('ion-tab-button[tab="3"]').click();
    await page.locator('.demo-detail', { hasText: 'Detail screen 3' }).waitFor({ state: 'visible' });
    const selected = page.locator('.view-container.view-active ion-tab-button.tab-selected');
    await expect.poll(() => selected.getAttribute('tab')).toBe('3');
    await still(app, 'widgets-tabs');
  });
});
