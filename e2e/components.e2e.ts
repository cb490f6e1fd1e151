/*
 * Drives the app's shared components in the browser through the test-only page `components-demo`,
 * whose `window.__componentsDemo` object lets a test feed them directly. Each journey opens that
 * page afresh, calls the demo object inside the browser and reads the rendered result back through
 * locators. The harness checks the recorded page errors after each test, so the one refusal that
 * the hostile markup provokes is allowed when the page is opened.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness';

const browser = useBrowser();
// Hostile markup on purpose: Chromium reports the policy's refusal even for inert parsing.
const REFUSED_INLINE_HANDLER = /Executing inline event handler violates the following Content Security Policy/;

async function openDemo() {
  const app = await browser.openApp({ testPage: 'components-demo', allowErrors: [REFUSED_INLINE_HANDLER] });
  // The object may appear only after `goto` has resolved. Waiting for it here is what makes the
  // `!` on `__componentsDemo` hold in the tests.
  await app.page.waitForFunction(() => !!window.__componentsDemo);
  return app;
}

describe('page components', () => {
  it('shows the loading pane by state, and Reload retries once per tap', async () => {
    const { page } = await openDemo();
    const pane = page.locator('#pane');
    const show = (state: Record<string, unknown>) => page.evaluate((s) => window.__componentsDemo!.showPane(s), state);
    await show({ isLoading: true });
    await expect(pane.textContent()).resolves.toContain('Please wait a moment...');
    await expect(pane.locator('ion-spinner').count()).resolves.toBe(1);
    // With both flags set the timeout text has to win over the spinner's text.
    await show({ isLoading: true, isTimeout: true });
    await expect(pane.textContent()).resolves.toMatch(/Oops, something is wrong here\.\.\.\s*Tap reload to try again\./);
    await pane.getByRole('button', { name: 'Reload' }).click();
    await pane.getByRole('button', { name: 'Reload' }).click();
    // Two taps have to count exactly 2; a handler bound twice would count 4.
    expect(await page.evaluate(() => window.__componentsDemo!.retries)).toBe(2);
    // `isExist` works as a number here: 0 shows the empty-list text, 3 leaves the pane without any
    // text.
    await show({ isExist: 0 });
    await expect(pane.textContent()).resolves.toContain('No data found.');
    await show({ isExist: 3 });
    await expect(pane.textContent()).resolves.toBe('');
  });

  it('shows server HTML cleaned: players of the video hosts stay, scripts and handlers go', async () => {
    const { page } = await openDemo();
    await page.evaluate(() =>
      window.__componentsDemo!.showHtml(
        '<p>Hello <b>world</b></p><script>window.__hit = 1</script>' +
          '<img src="x" onerror="window.__hit = 2"><a href="javascript:window.__hit=3">x</a>' +
          '<iframe src="https://www.youtube.com/embed/abc"></iframe><iframe src="https://evil.example/x"></iframe>',
      ),
    );
    const markup = page.locator('#markup');
    await expect(markup.locator('b').textContent()).resolves.toBe('world');
    await expect(markup.locator('script, [onerror], a[href^="javascript"]').count()).resolves.toBe(0);
    await expect(markup.locator('iframe').evaluateAll((frames) => frames.map((f) => f.getAttribute('src')))).resolves.toEqual([
      'https://www.youtube.com/embed/abc',
    ]);
    // The script would have left 1 here and the image handler 2. The link is not clicked, so its
    // removal is covered by the selector check above.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });
});
