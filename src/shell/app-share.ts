// Sharing the app itself: its store link for the platform, behind a short invitation.
import { isAndroid, isIOS, isPhoneGap } from '../core/device-tests';
import { globals } from '../core/globals';
import { socialShare } from '../core/social-share';

export const APP_SHARE_MESSAGE = 'Download the app at:';

export function shareApp(): void {
  if (!isPhoneGap()) {
    console.log('Social Share: Not a Mobile Device');
    console.log(globals.playstore_link, globals.appstore_link);
    return;
  }
  if (isAndroid()) void socialShare(APP_SHARE_MESSAGE, null, null, globals.playstore_link, null);
  else if (isIOS()) void socialShare(APP_SHARE_MESSAGE, null, null, globals.appstore_link, null);
}
