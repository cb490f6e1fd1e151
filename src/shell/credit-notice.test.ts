/*
 * Runs the credit reminder through a whole shell instead of calling its functions directly. Each
 * case sets the member's values and the clock, starts a shell with a scripted menu reply, and
 * waits until the menu has loaded. What the shell's overlays recorded then shows whether the
 * notice was queued, held back or left out. The popup queue and `globals` are shared between
 * cases, so both are set up afresh around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../core/globals';
import { releasePopupQueue, resetPopupQueue, setPopupPresenter } from '../core/popup-queue';
import type { UserMeta } from '../core/types';
import type { PopupOptions } from '../framework/overlays';
import { installNotifyHooks } from './notify-hooks';
import { MENU_ADDRESS, menuReply, ScriptedBackend, settle, useShellTests, waitFor, type TestShell } from './testing/shell-harness';

const { start } = useShellTests();
beforeEach(() => installNotifyHooks());
// A queue left held or filled by one case would decide what the next one shows.
afterEach(() => resetPopupQueue());

const NOW = Date.parse('2026-06-01T12:00:00Z');
const MEMBER: UserMeta = {
  zv_zelvo_member: 'YES',
  zv_first_purchase: 'TRUE',
  zv_credit: '50000',
  zv_credit_status: 'ACTIVE',
  zv_credit_expiry_date: new Date('2026-12-31T16:59:59Z'),
};

/** A zv member logged in, the menu loaded with the programme on, the queue shown by the shell's overlays. */
async function memberAfterMenu(meta: UserMeta, holdQueue = false): Promise<TestShell> {
  // With a fixed clock the expiry in December 2026 stays ahead, whatever day the tests run.
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  globals.user_id = 503;
  globals.user_meta = { ...meta };
  // True stands for a popup that already holds the queue, as the login alert does.
  globals.isPopupShown = holdQueue;
  const options = { zv_mode: 'YES', zv_credit_notice_redirect_link: 'membership-member-items' };
  const test = start({ backend: new ScriptedBackend().on(MENU_ADDRESS, { status: 200, body: menuReply({ options }) }) });
  // The presenter needs the overlays of the started shell, so it is set after `start` and before
  // the menu reply is awaited.
  setPopupPresenter((popup) => test.overlays.popup(popup as unknown as PopupOptions).result);
  await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
  await settle();
  return test;
}

describe('the member credit notice', () => {
  it('after the menu loads reminds a member of an unspent active credit; Claim opens the redirect screen', async () => {
    const test = await memberAfterMenu(MEMBER);
    const notice = test.overlays.lastPopup();
    expect([notice.title, notice.options.cssClass, notice.buttons]).toEqual(['NOTICE', 'credit-notice', ['Claim']]);
    // The pattern checks the shape and not the digits, because the expiry is shown in the zone of
    // the machine running the test.
    expect(notice.template).toMatch(/^<div class="ion-text-center">Please claim your items before<br><b>\d{2}-\d{2}-\d{4} \d{2}:\d{2}:\d{2}!<\/b><\/div>$/);
    notice.tap('Claim');
    expect(test.urls).toEqual(['#/app/membership-member-items']);
  });

  // Each row spoils one condition of MEMBER and leaves the others valid, so a failing row points
  // at its own check. The first one gives (-1000) / 1000 = -1 seconds left, which is not above
  // zero.
  it.each<[string, UserMeta]>([
    ['the credit has expired', { ...MEMBER, zv_credit_expiry_date: new Date(NOW - 1000) }],
    ['no credit is left', { ...MEMBER, zv_credit: '0' }],
    ['the credit is not active', { ...MEMBER, zv_credit_status: 'USED' }],
    ['the first purchase is made', { ...MEMBER, zv_first_purchase: 'FALSE' }],
    ['there is no expiry', { ...MEMBER, zv_credit_expiry_date: null }],
    ['the expiry cannot be read', { ...MEMBER, zv_credit_expiry_date: new Date(Number.NaN) }],
    ['the expiry is a text that is no date', { ...MEMBER, zv_credit_expiry_date: 'soon' }],
  ])('shows nothing when %s', async (_case, meta) => {
    const test = await memberAfterMenu(meta);
    expect(test.overlays.popups).toEqual([]);
  });

  it('waits behind the login alert, and shows once the alert has closed', async () => {
    const test = await memberAfterMenu(MEMBER, true);
    expect(test.overlays.popups).toEqual([]);
    // The held notice was registered and not dropped, so the release alone brings it up without
    // another menu load.
    releasePopupQueue();
    expect(test.overlays.lastPopup().title).toBe('NOTICE');
  });
});
