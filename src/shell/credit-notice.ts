// The reminder to a member of the company's zv programme that an unspent first-purchase credit
// will expire, queued behind any popup that holds the queue (the login alert).
import { getSimpleDateFormatted } from '../core/dates';
import { globals } from '../core/globals';
import { escapeHtml } from '../core/html-escape';
import { registerPopup, showNextPopup } from '../core/popup-queue';
import type { UserMeta } from '../core/types';
import { userMetaFromEntries } from '../core/user-meta';
import type { Shell } from './shell-types';

const EXPIRY_KEY = 'zv_credit_expiry_date';
export const CREDIT_NOTICE_CLASS = 'credit-notice';

/**
 * The expiry as an instant, to whole seconds. The back-end sends it as ISO 8601 with its offset
 * ("2026-12-31T23:59:59+07:00"), which the user-meta reading turns into the true instant, so it
 * is shown in the phone's zone as it is: shifting it by the phone's offset once more would move
 * it by that offset a second time (a Jakarta phone would show 06:59:59 the next morning).
 * A value still in text form is read the same way. Null when there is no readable date.
 */
export function creditExpiry(meta: UserMeta): Date | null {
  let value = meta[EXPIRY_KEY];
  if (typeof value === 'string') value = userMetaFromEntries([{ key: EXPIRY_KEY, value }])[EXPIRY_KEY] ?? null;
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return null;
  return new Date(Math.floor(value.getTime() / 1000) * 1000);
}

/** The expiry when the member holds an active, unspent first-purchase credit that has not expired. */
export function activeCreditExpiry(meta: UserMeta, now: number): Date | null {
  const expiry = creditExpiry(meta);
  const credit = Number(meta.zv_credit);
  const holds =
    meta.zv_first_purchase === 'TRUE' && Number.isFinite(credit) && credit > 0 && meta.zv_credit_status === 'ACTIVE';
  if (!holds || expiry === null || (expiry.getTime() - now) / 1000 <= 0) return null;
  return expiry;
}

export function creditNoticeMarkup(expiry: Date): string {
  return (
    '<div class="ion-text-center">Please claim your items before<br><b>' +
    escapeHtml(getSimpleDateFormatted(expiry)) +
    '!</b></div>'
  );
}

/** `showZVPopup`. */
export function showZVPopup(shell: Shell): void {
  const expiry = activeCreditExpiry(globals.user_meta, Date.now());
  if (expiry === null) return;
  registerPopup({
    title: 'NOTICE',
    cssClass: CREDIT_NOTICE_CLASS,
    template: creditNoticeMarkup(expiry),
    buttons: [
      {
        text: 'Claim',
        cssClass: 'button-positive',
        onTap: () => shell.router.goUrl('#/app/' + globals.zv_credit_notice_redirect_link),
      },
    ],
  });
  showNextPopup();
}
