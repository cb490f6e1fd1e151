// The credit notice on a phone in Jakarta (UTC+7): the expiry shows the true local time.
const zone = process.env.TZ;
// Sets the zone for the dates formatted from here on, so the expected texts do not depend on the
// machine's own zone.
process.env.TZ = 'Asia/Jakarta';

import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../core/globals';
import { resetPopupQueue, setPopupPresenter } from '../core/popup-queue';
import { query } from '../core/testing/emulated-store';
import type { PopupOptions } from '../framework/overlays';
import { activeCreditExpiry, creditNoticeMarkup } from './credit-notice';
import { installNotifyHooks } from './notify-hooks';
import { MENU_ADDRESS, menuReply, ScriptedBackend, useShellTests, waitFor } from './testing/shell-harness';

const { start } = useShellTests();
beforeEach(() => installNotifyHooks());
afterEach(() => resetPopupQueue());
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * A fixed moment months before every expiry below, so the cases do not depend on the day they run.
 */
const NOW = Date.parse('2026-06-01T12:00:00Z');
/**
 * Takes the text between the bold tag and the exclamation mark out of the notice. Without an
 * active expiry it returns that empty result, which matches no expected text.
 */
const shownTime = (expiry: unknown) => {
  const meta = { zv_first_purchase: 'TRUE', zv_credit: 50000, zv_credit_status: 'ACTIVE', zv_credit_expiry_date: expiry as string };
  const date = activeCreditExpiry(meta, NOW);
  return date && /<b>(.*)!<\/b>/.exec(creditNoticeMarkup(date))![1];
};

describe('the credit notice in a zone seven hours east of UTC', () => {
  it('runs in that zone', () => {
    // The offset is UTC minus local time in minutes: seven hours east gives -420.
    expect(new Date('2026-12-31T16:59:59Z').getTimezoneOffset()).toBe(-420);
  });

  // The first five name the same second: 23:59:59 at +07:00 and 12:59:59 at -04:00 are both
  // 16:59:59 UTC, shown as 23:59:59. In the last, 20:30 plus seven hours passes midnight into the
  // new year.
  it.each([
    ['with the back-end offset', '2026-12-31T23:59:59+07:00', '31-12-2026 23:59:59'],
    ['in UTC', '2026-12-31T16:59:59Z', '31-12-2026 23:59:59'],
    ['with another offset', '2026-12-31T12:59:59-04:00', '31-12-2026 23:59:59'],
    ['with a fraction of a second', '2026-12-31T16:59:59.750Z', '31-12-2026 23:59:59'],
    ['already read into a date', new Date('2026-12-31T16:59:59Z'), '31-12-2026 23:59:59'],
    ['late in the UTC day (the next local day)', '2026-12-31T20:30:00Z', '01-01-2027 03:30:00'],
  ])('an expiry %s shows the instant in local time, shifted no further', (_case, expiry, shown) => {
    expect(shownTime(expiry)).toBe(shown);
  });

  it('a stored member restored at start-up sees the notice with the expiry as the back-end meant it', async () => {
    // Start-up takes no time from the test, so the clock itself is pinned.
    vi.spyOn(Date, 'now').mockReturnValue(NOW);
    const maya = {
      id: 503,
      username: 'maya.lestari',
      email: 'maya.lestari@tamvoria.example',
      company_user_meta: [
        { key: 'zv_zelvo_member', value: 'YES' },
        { key: 'zv_first_purchase', value: 'TRUE' },
        { key: 'zv_credit', value: '75000' },
        { key: 'zv_credit_status', value: 'ACTIVE' },
        { key: 'zv_credit_expiry_date', value: '2026-12-31T23:59:59+07:00' },
      ],
    };
    const backend = new ScriptedBackend().on(MENU_ADDRESS, { status: 200, body: menuReply({ options: { zv_mode: 'YES' } }) });
    // Holding back the ready event leaves time to store the member before start-up looks for one;
    // `becomeReady` then lets it go on.
    const test = start({ device: 'emulated', emulated: { holdReady: true }, backend });
    setPopupPresenter((popup) => test.overlays.popup(popup as unknown as PopupOptions).result);
    await query(test.emulated!, 'CREATE TABLE IF NOT EXISTS users_001 (id INTEGER PRIMARY KEY, user TEXT)');
    await query(test.emulated!, 'INSERT INTO users_001 (id, user) VALUES (?, ?)', [503, JSON.stringify(maya)]);
    test.emulated!.controls.becomeReady();
    await waitFor(() => test.overlays.popups.length === 1, 'the notice');
    // No login happens here, so this id can come just from the stored row.
    expect(globals.user_id).toBe(503);
    expect(test.overlays.lastPopup().template).toBe(
      '<div class="ion-text-center">Please claim your items before<br><b>31-12-2026 23:59:59!</b></div>',
    );
  });
});
