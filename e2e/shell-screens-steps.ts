// Steps the journeys share on the shell's own screens: the shown view of a state, an open popup,
// and choosing a language on the language screen as a user does.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The shown view of a state (cached views stay in the page, hidden). */
export function screen(page: Page, state: string): Locator {
  return page.locator(`.view-container.view-active[data-state="${state}"]`);
}

/** Waits until the view has slid into place (what a screenshot shows). */
export async function slidIn(view: Locator): Promise<void> {
  await expect.poll(() => view.boundingBox().then((box) => box?.x)).toBe(0);
}

/** The popup with this title (and this text, when given), once it shows. */
export async function popup(page: Page, title: string, text?: string): Promise<Locator> {
  let alert = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: title }) });
  if (text !== undefined) alert = alert.filter({ has: page.locator('.alert-message', { hasText: text }) });
  await alert.locator('.alert-button').first().waitFor({ state: 'visible' });
  // Its entrance has ended (what a screenshot shows).
  await expect.poll(() => alert.locator('.alert-wrapper').evaluate((wrapper) => getComputedStyle(wrapper).opacity)).toBe('1');
  return alert;
}

/** Taps a language on the language screen, OK on the question, and OK on the notice that follows. */
export async function chooseLanguage(page: Page, language: string, screenshot?: (name: string) => Promise<unknown>): Promise<void> {
  const view = screen(page, 'app.setting-language');
  await view.locator('.language-entry', { hasText: language }).click();
  const question = await popup(page, 'Confirm Language', 'Set this language as default');
  await screenshot?.('shell-language-question');
  await question.locator('.alert-button', { hasText: 'OK' }).click();
  await question.waitFor({ state: 'detached' });
  const notice = await popup(page, 'Confirm Language', 'Successfully set language as');
  await notice.locator('.alert-button', { hasText: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
}
