/*
 * Checks the helpers for links, copying and the in-app browser by what they ask of the user and of
 * the device. Scripted popups stand in for the overlay service: they record each popup and answer
 * it with the next button text in their list. The emulated device records the calls made to it,
 * and the tests compare those calls and their order. Both the device and the console spies are set
 * up anew before each test, and the globals are reset after it, since some tests replace the
 * device or the texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from '../device/bridge';
import type { EmulatedDevice } from '../device/emulated/device';
import {
  openBrowser,
  showExitConfirmation,
  showExternalLinkConfirmation,
  showNotInMobileDeviceError,
  type HelperPopupButton,
  type HelperPopups,
} from './device-helpers';
import { globals, resetGlobals } from './globals';
import { createTestDevice } from './testing/test-device';
import { useFreshEmulatedDevice } from './testing/emulated-store';

/**
 * `stacked` stays unset for a confirm, which has no such option.
 */
interface ShownPopup {
  kind: 'popup' | 'confirm';
  title: string;
  template: string;
  buttons: string[];
  stacked?: boolean;
}

/** Popups that record what they show and answer with the button of the given text. */
function answeringPopups(...taps: string[]): HelperPopups & { shown: ShownPopup[] } {
  const shown: ShownPopup[] = [];
  return {
    shown,
    popup<R>(options: { title: string; template: string; stacked: boolean; buttons: readonly HelperPopupButton<R>[] }) {
      shown.push({ kind: 'popup', title: options.title, template: options.template, stacked: options.stacked, buttons: options.buttons.map((b) => b.text) });
      // Each popup uses up one text, so a test lists its taps in the order the popups appear. With
      // no text left, or one that matches no button, the result is undefined and the helper does
      // nothing further.
      const tap = taps.shift();
      const tapped = options.buttons.find((button) => button.text === tap);
      // The tapped button's `onTap` runs at once and its value becomes the result. A button
      // without `onTap`, such as the preview alert's OK, gives undefined.
      return { result: Promise.resolve(tapped?.onTap?.()) };
    },
    confirm(options) {
      shown.push({ kind: 'confirm', title: options.title, template: options.template, buttons: [options.cancelText, options.okText] });
      // Only the exact OK text answers true; any other text, or none, gives false.
      return { result: Promise.resolve(taps.shift() === options.okText) };
    },
  };
}

let bridge: EmulatedDevice;
/**
 * Reads the calls made so far, in order and across all capabilities, so an empty list means that
 * no call was recorded at all.
 */
const methods = () => bridge.controls.calls.map((call) => `${call.capability}.${call.method}`);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  bridge = useFreshEmulatedDevice();
});

afterEach(() => {
  resetGlobals();
  vi.restoreAllMocks();
});

describe('showExternalLinkConfirmation', () => {
  it.each([
    ['a web link', 'https://example.test/page', ['Open Link', 'Copy Link', 'Cancel']],
    ['a mail address', 'mailto:info@example.test', ['Send Email', 'Copy Email', 'Cancel']],
    ['an address with MAILTO in upper case', 'MAILTO:info@example.test', ['Send Email', 'Copy Email', 'Cancel']],
    ['an address with mailto in its path', 'https://example.test/mailto/form', ['Send Email', 'Copy Email', 'Cancel']],
  ])('offers %s its own buttons, stacked', async (_name, address, buttons) => {
    const popups = answeringPopups('Cancel');
    await showExternalLinkConfirmation(popups, address);
    expect(popups.shown).toEqual([
      {
        kind: 'popup',
        title: 'External URL',
        template: '<div class="ion-text-center">This link contains external url. Do you want to proceed?</div>',
        stacked: true,
        buttons,
      },
    ]);
    // Cancel resolves to 'cancel', which leads to neither opening nor copying.
    expect(methods()).toEqual([]);
  });

  it('opens the address outside the app with the first button', async () => {
    await showExternalLinkConfirmation(answeringPopups('Send Email'), 'mailto:info@example.test');
    expect(bridge.controls.callsTo('systemBrowser', 'open')[0]!.args).toEqual(['mailto:info@example.test']);
  });

  it('never lets an address of another kind leave the app', async () => {
    // The popup appears for such an address too, and the user even agrees to open it. The refusal
    // comes afterwards in `openOutside`, which both the popup and the confirm go through.
    await showExternalLinkConfirmation(answeringPopups('Open Link'), 'javascript:alert(1)');
    await showExitConfirmation(answeringPopups('OK'), 'intent://scan/#Intent;scheme=zxing;end');
    expect(methods()).toEqual([]);
  });

  it('copies the whole address and confirms with the toast of its kind', async () => {
    await showExternalLinkConfirmation(answeringPopups('Copy Email'), 'mailto:info@example.test');
    expect(bridge.controls.callsTo('clipboard')[0]!.args).toEqual(['mailto:info@example.test']);
    expect(bridge.controls.callsTo('toast')[0]!.args).toEqual(['Email Copied to Clipboard', { duration: 'long', position: 'bottom' }]);
  });

  it('shows no toast when the copy fails', async () => {
    // The failed attempt is still recorded, so the list holds the copy alone. The helper returns
    // before it reaches the toast.
    bridge.controls.failNext('clipboard.copy');
    await showExternalLinkConfirmation(answeringPopups('Copy Link'), 'https://example.test/');
    expect(methods()).toEqual(['clipboard.copy']);
  });

  it('takes the company texts of the current language', async () => {
    globals.language = 'bahasa';
    // The texts for the open and cancel buttons are left out on purpose, so the expected buttons
    // mix company texts with the English fallbacks. The description holds markup because it ends
    // up in a template and has to be escaped, whereas button texts are handed over as plain text.
    globals.ui_texts_general = {
      text_title_external_url: { english: 'External URL', bahasa: 'Tautan Luar' },
      text_title_external_url_desc: { bahasa: 'Lanjutkan? <img src=x onerror=alert(1)>' },
      button_text_external_url_copy_link: { bahasa: 'Salin <Tautan>' },
      button_text_external_url_copy_link_toast: { bahasa: 'Tautan disalin' },
    };
    const popups = answeringPopups('Salin <Tautan>');
    await showExternalLinkConfirmation(popups, 'https://example.test/');
    expect(popups.shown[0]).toMatchObject({
      title: 'Tautan Luar',
      template: '<div class="ion-text-center">Lanjutkan? &lt;img src=x onerror=alert(1)&gt;</div>',
      buttons: ['Open Link', 'Salin <Tautan>', 'Cancel'],
    });
    expect(bridge.controls.callsTo('toast')[0]!.args[0]).toBe('Tautan disalin');
  });

  it('shows the preview alert instead of copying in a browser preview', async () => {
    setDevice(createTestDevice({ kind: 'browser' }));
    // Two taps for two popups: the first picks the copy, the second closes the alert that appears
    // in its place.
    const popups = answeringPopups('Copy Link', 'OK');
    await showExternalLinkConfirmation(popups, 'https://example.test/');
    expect(popups.shown.map((popup) => popup.title)).toEqual(['External URL', 'Feature Preview Unavailable']);
  });
});

describe('showNotInMobileDeviceError and showExitConfirmation', () => {
  // The text holds two line breaks in a row, and each becomes one `<br>`.
  it('shows the preview alert with its blank line and one button', async () => {
    const popups = answeringPopups('OK');
    await showNotInMobileDeviceError(popups);
    expect(popups.shown).toEqual([
      {
        kind: 'popup',
        title: 'Feature Preview Unavailable',
        template:
          '<div class="ion-text-center">Install this app on your device to view this feature.<br><br>' +
          'You can request an installer before publishing on Step 4: Publish.</div>',
        stacked: true,
        buttons: ['OK'],
      },
    ]);
  });

  // The address opens only when the confirm resolves to exactly true.
  it.each([
    ['OK', ['systemBrowser.open']],
    ['Cancel', []],
  ])('opens the address in the system browser only on OK (%s)', async (tap, expected) => {
    const popups = answeringPopups(tap);
    await showExitConfirmation(popups, 'https://example.test/');
    expect(popups.shown[0]).toMatchObject({
      kind: 'confirm',
      title: 'External URL',
      template: '<div class="ion-text-center">This link contains external URL. Do you want to proceed?</div>',
      buttons: ['Cancel', 'OK'],
    });
    expect(methods()).toEqual(expected);
  });
});

describe('openBrowser', () => {
  it('opens the themed in-app browser and locks portrait again when it is closed', async () => {
    await openBrowser('https://example.test/page', bridge.orientation);
    // The unlock is awaited before the browser opens, so the screen can already turn when it
    // appears.
    expect(methods()).toEqual(['orientation.unlock', 'inAppBrowser.open']);
    expect(bridge.controls.callsTo('inAppBrowser', 'open')[0]!.args).toEqual([
      'https://example.test/page',
      { statusBarColor: '#ffffffff', toolbarColor: '#ffffffff', titleColor: '#212121ff', showTitle: true },
    ]);

    // The first close removes its own listener before it locks the screen, so the second finds
    // nothing to run. Without that, every later close would lock the orientation again.
    bridge.controls.closeInAppBrowser();
    bridge.controls.closeInAppBrowser(); // only the close of this browser counts, once
    expect(bridge.controls.callsTo('orientation', 'lock').map((call) => call.args)).toEqual([['portrait-primary']]);
  });

  // The close listener is registered here as well, but without a control it has nothing to lock.
  it('never touches the orientation without the control', async () => {
    await openBrowser('https://example.test/page');
    bridge.controls.closeInAppBrowser();
    expect(bridge.controls.callsTo('orientation')).toEqual([]);
  });

  it('locks portrait again when the browser could not open', async () => {
    // The emulated browser rejects this address. The helper then drops its close listener and
    // locks the screen itself, as no close will follow.
    await openBrowser('ftp://example.test/file', bridge.orientation);
    expect(methods()).toEqual(['orientation.unlock', 'inAppBrowser.open', 'orientation.lock']);
  });

  it('opens a new browser window in the preview', async () => {
    const preview = createTestDevice({ kind: 'browser' });
    const open = vi.fn(() => Promise.resolve());
    // Only the system browser is replaced, so that the test can see the address it receives.
    setDevice({ ...preview, systemBrowser: { open } });
    await openBrowser('https://example.test/page', bridge.orientation);
    expect(open).toHaveBeenCalledWith('https://example.test/page');
    // The control was passed in, yet the preview branch returns before the orientation is touched.
    expect(bridge.controls.callsTo('orientation')).toEqual([]);
  });
});
