// Links that leave the app and features that need the installed app: the confirmation popups
// before an address opens outside, the alert for a device-only feature in the browser preview,
// and the themed in-app browser. Popups go through the overlay service the caller hands in;
// only the part of it used here is named, so this module needs no UI library.
import { device } from '../device/bridge';
import { isOpenableAddress, type InAppBrowserTheme } from '../device/browser-types';
import type { ScreenOrientation } from '../device/screen-types';
import { currentDevice, isPhoneGap } from './device-tests';
import { globals } from './globals';
import { escapeHtml } from '../framework/sanitize-html';
import { getGroupText } from './texts';

export interface HelperPopupButton<R> {
  text: string;
  cssClass?: string;
  onTap?: () => R;
}

/** The popups of the overlay service these helpers open (the framework's overlays provide them). */
export interface HelperPopups {
  popup<R>(options: {
    title: string;
    /** Markup, sanitised by the service. */
    template: string;
    stacked: boolean;
    buttons: readonly HelperPopupButton<R>[];
  }): { readonly result: Promise<R | undefined> };
  confirm(options: { title: string; template: string; cancelText: string; okText: string }): {
    readonly result: Promise<boolean | undefined>;
  };
}

/** Company or fixed text as centred popup markup; lines split by "\n". */
export function centredText(text: string): string {
  return '<div class="ion-text-center">' + escapeHtml(text).replace(/\n/g, '<br>') + '</div>';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Opens the address outside the app: the system browser with its address bar, or the mail or
 * phone app. Only http, https, mailto and tel addresses ever leave; any other is dropped here
 * (logged), as a link in server content may carry anything. Resolves with whether it opened.
 */
export async function openOutside(address: string): Promise<boolean> {
  if (!isOpenableAddress(address)) {
    console.warn('REFUSED TO OPEN: ' + address);
    return false;
  }
  try {
    await device().systemBrowser.open(address);
    return true;
  } catch (error) {
    console.error('OPEN LINK ERROR: ' + messageOf(error));
    return false;
  }
}

export const NOT_IN_MOBILE_DEVICE_TITLE = 'Feature Preview Unavailable';
export const NOT_IN_MOBILE_DEVICE_TEXT =
  'Install this app on your device to view this feature.\n\nYou can request an installer before publishing on Step 4: Publish.';

/** The alert a device-only feature shows in the browser preview. */
export async function showNotInMobileDeviceError(popups: HelperPopups): Promise<void> {
  await popups.popup({
    title: NOT_IN_MOBILE_DEVICE_TITLE,
    template: centredText(NOT_IN_MOBILE_DEVICE_TEXT),
    stacked: true,
    buttons: [{ text: 'OK', cssClass: 'button-positive' }],
  }).result;
}

/** Asks before an address leaves the app (the studio's links); OK opens it in the system browser. */
export async function showExitConfirmation(popups: HelperPopups, address: string): Promise<void> {
  const texts = globals.ui_texts_general;
  const ok = await popups.confirm({
    title: getGroupText(texts, 'alert_external_link_title', 'External URL'),
    template: centredText(getGroupText(texts, 'alert_external_link_content', 'This link contains external URL. Do you want to proceed?')),
    cancelText: 'Cancel',
    okText: 'OK',
  }).result;
  if (ok === true) await openOutside(address);
}

/** The texts of the external-link popup in the current language, for a link or a mail address. */
export function externalLinkTexts(isMail: boolean) {
  const text = (key: string, fallback: string) => getGroupText(globals.ui_texts_general, key, fallback);
  return {
    title: text('text_title_external_url', 'External URL'),
    description: text('text_title_external_url_desc', 'This link contains external url. Do you want to proceed?'),
    open: isMail
      ? text('button_text_external_url_send_email', 'Send Email')
      : text('button_text_external_url_open_link', 'Open Link'),
    copy: isMail
      ? text('button_text_external_url_copy_email', 'Copy Email')
      : text('button_text_external_url_copy_link', 'Copy Link'),
    copiedToast: isMail
      ? text('button_text_external_url_copy_email_toast', 'Email Copied to Clipboard')
      : text('button_text_external_url_copy_link_toast', 'Link Copied to Clipboard'),
    cancel: text('button_text_external_url_cancel', 'Cancel'),
  };
}

async function copyAddress(popups: HelperPopups, address: string, toastText: string): Promise<void> {
  if (!isPhoneGap()) {
    await showNotInMobileDeviceError(popups);
    return;
  }
  try {
    await device().clipboard.copy(address);
  } catch (error) {
    // A failed copy shows nothing: there is nothing the user could do about it.
    console.error('COPY LINK ERROR: ' + messageOf(error));
    return;
  }
  try {
    await device().toast.show(toastText, { duration: 'long', position: 'bottom' });
  } catch (error) {
    console.error('COPY LINK TOAST ERROR: ' + messageOf(error));
  }
}

/**
 * The popup for a link marked external in the content: open it (or write the e-mail), copy it,
 * or cancel. An address that contains "mailto" anywhere, in any case, counts as a mail address.
 */
export async function showExternalLinkConfirmation(popups: HelperPopups, address: string): Promise<void> {
  const texts = externalLinkTexts(address.toLowerCase().includes('mailto'));
  const choice = await popups.popup<'open' | 'copy' | 'cancel'>({
    title: texts.title,
    template: centredText(texts.description),
    stacked: true,
    buttons: [
      { text: texts.open, cssClass: 'button-positive', onTap: () => 'open' },
      { text: texts.copy, cssClass: 'button-positive', onTap: () => 'copy' },
      { text: texts.cancel, onTap: () => 'cancel' },
    ],
  }).result;
  if (choice === 'open') await openOutside(address);
  else if (choice === 'copy') await copyAddress(popups, address, texts.copiedToast);
}

/** The in-app browser's look: white bars, the page title in dark grey. */
export const IN_APP_BROWSER_THEME: InAppBrowserTheme = {
  statusBarColor: '#ffffffff',
  toolbarColor: '#ffffffff',
  titleColor: '#212121ff',
  showTitle: true,
};

/**
 * Opens an address in the themed in-app browser on a device, in a new browser window in the
 * preview. With an orientation control the screen may turn while the browser is open; closing
 * the browser locks it to portrait again. Resolves once the browser is open (or failed to).
 */
export async function openBrowser(address: string, orientation?: ScreenOrientation | null): Promise<void> {
  const bridge = currentDevice();
  if (!bridge) return;
  if (!bridge.isNative()) {
    await openOutside(address);
    return;
  }
  const lockPortrait = () => {
    orientation?.lock('portrait-primary').catch((error: unknown) => console.error('ORIENTATION ERROR: ' + messageOf(error)));
  };
  if (orientation) {
    try {
      await orientation.unlock();
    } catch (error) {
      console.error('ORIENTATION ERROR: ' + messageOf(error));
    }
  }
  const release = bridge.inAppBrowser.onClose(() => {
    release();
    lockPortrait();
  });
  try {
    await bridge.inAppBrowser.open(address, IN_APP_BROWSER_THEME);
  } catch (error) {
    // No browser came up, so no close button will ever lock the screen again: do it now.
    release();
    lockPortrait();
    console.error('IN-APP BROWSER ERROR: ' + messageOf(error));
  }
}
