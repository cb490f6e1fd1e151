// Sharing a content item: its summary as plain text with the store link, copied to the
// clipboard, confirmed by a toast, then handed to the system share sheet a second later (so
// the user sees the toast before the sheet covers it).
import type { ShareContent } from '../device/sharing-types';
import { delay } from '../framework/timers';
import { currentDevice } from './device-tests';
import { strip } from './html-text';

export const SHARE_COPIED_TOAST = 'Content Copied to Clipboard';
export const SHARE_SHEET_DELAY_MS = 1000;
const MAX_SUMMARY_LENGTH = 100;

type Maybe<T> = T | null | undefined;

const isNothing = (value: unknown): value is null | undefined | '' => value === undefined || value === null || value === '';

/** The summary without markup, entities of blanks and no-break spaces, cut to 100 characters. */
function shareSummary(message: string): string {
  const text = strip(message)
    .replace(/&nbsp;/gi, '')
    .replace(/<br[^>]*>/gi, '')
    .replace(/\u00a0/g, '')
    .replace(/<[^>]+>/g, '');
  if (text.length <= MAX_SUMMARY_LENGTH) return text;
  // Never split a character that takes two UTF-16 units.
  const end = /[\ud800-\udbff]/.test(text.charAt(MAX_SUMMARY_LENGTH - 1)) ? MAX_SUMMARY_LENGTH - 1 : MAX_SUMMARY_LENGTH;
  return text.slice(0, end) + '...';
}

/** The shared text: the summary, then the label and link ("Read more at: ...") or just the link. */
export function buildShareText(message: string, link: Maybe<string>, label: Maybe<string>): string {
  const summary = shareSummary(message);
  const address = link ?? '';
  return isNothing(label) ? summary + ' ' + address : summary + ' \n\n' + label + ': ' + address;
}

function shareContent(subject: Maybe<string>, image: Maybe<string>, message?: string): ShareContent {
  return {
    ...(message !== undefined ? { message } : {}),
    ...(isNothing(subject) ? {} : { subject }),
    ...(isNothing(image) ? {} : { image }),
  };
}

async function openShareSheet(content: ShareContent): Promise<void> {
  try {
    await currentDevice()?.share.share(content);
  } catch (error) {
    console.error('SHARE ERROR: ' + (error instanceof Error ? error.message : String(error)));
  }
}

/**
 * Shares a content item. Without a message (a gallery picture) the share sheet opens at once
 * with the subject and picture. Otherwise the text is copied, the toast shown, and 1000 ms
 * after the toast the share sheet opens with the text (the link is inside it). A failed copy or
 * toast ends the share: no sheet opens. Resolves when the share has ended; never rejects.
 */
export async function socialShare(
  message: Maybe<string>,
  subject: Maybe<string>,
  image: Maybe<string>,
  link: Maybe<string>,
  label: Maybe<string>,
): Promise<void> {
  const bridge = currentDevice();
  if (!bridge) return;
  if (isNothing(message)) {
    await openShareSheet(shareContent(subject, image));
    return;
  }
  const text = buildShareText(message, link, label);
  try {
    await bridge.clipboard.copy(text);
    await bridge.toast.show(SHARE_COPIED_TOAST, { duration: 'long', position: 'bottom' });
  } catch (error) {
    // Deliberately quiet for the user: without the copy and its toast the share does not go on.
    console.log('SHARE STOPPED: ' + (error instanceof Error ? error.message : String(error)));
    return;
  }
  await delay(SHARE_SHEET_DELAY_MS);
  await openShareSheet(shareContent(subject, image, text));
}
