// The root function content screens share an item with: its title and summary with the
// company's store link for the platform.
import { isAndroid, isIOS, isPhoneGap } from '../core/device-tests';
import { globals } from '../core/globals';
import { socialShare } from '../core/social-share';

export const READ_MORE_LABEL = 'Read more at';

function text(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

export function customSocialShare(title: unknown, summary: unknown): void {
  if (!isPhoneGap()) {
    console.log('Social Share: Not a Mobile Device');
    console.log(summary, title, globals.playstore_link, globals.appstore_link);
    return;
  }
  if (isAndroid()) void socialShare(text(summary), text(title), null, globals.playstore_link, READ_MORE_LABEL);
  else if (isIOS()) void socialShare(text(summary), text(title), null, globals.appstore_link, READ_MORE_LABEL);
}
