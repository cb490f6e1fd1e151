/*
 * Runs the version check through a whole shell: the menu loads, the check is posted, and the reply
 * either shows the update popup or does nothing. The popup needs an emulated device, because
 * `onCheckVersionSuccess` stops early in a plain browser. Tests that expect nothing to happen
 * first wait for the reply to be handled, or they would pass too soon.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../core/globals';
import { installNotifyHooks } from './notify-hooks';
import { MENU_ADDRESS, menuReply, ScriptedBackend, settle, useShellTests, waitFor, type TestShell } from './testing/shell-harness';

const { start, log } = useShellTests();
beforeEach(() => installNotifyHooks());

const CHECK = /\/v1\/company-check-version$/;
const PLAY = 'https://play.google.com/store/apps/details?id=id.zelvo.tamvoria';
const APPLE = 'https://apps.apple.com/app/id1234567890';

function backend(reply: { status: number; body?: unknown }): ScriptedBackend {
  return new ScriptedBackend().on(MENU_ADDRESS, { status: 200, body: menuReply() }).on(CHECK, reply);
}

/**
 * `links` is spread last, so a test can replace the version as well as a store page; `version:
 * undefined` overwrites the false and makes the "absent" case.
 */
const outdated = (links: Record<string, unknown> = {}) => ({
  status: 200,
  body: { success: true, version: false, latest_version: '1.15.0', deeplink_playstore: PLAY, deeplink_appstore: APPLE, ...links },
});

/**
 * Waits for the reply's log line, then settles so that its handler has run. A development build
 * would never get through here: its "No need check version" message does not contain
 * "check-version".
 */
async function checked(test: TestShell): Promise<void> {
  await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
  await waitFor(() => log().some((line) => line.includes('check-version')), 'the version reply');
  await settle();
}

describe('the version check', () => {
  it('a development build sends none and never shows the update popup', async () => {
    // Set before the start, as `checkVersion` reads it when called. Device and outdated reply are
    // both in place, so only the environment can keep the popup away.
    globals.app_user_env = 'DEV';
    const test = start({ device: 'emulated', backend: backend(outdated()) });
    await waitFor(() => test.scope.loadMenuSuccess, 'the menu');
    await settle();
    expect([test.backend.sent(CHECK), test.overlays.popups]).toEqual([[], []]);
    expect(log()).toContain('No need check version, still in DEV mode');
  });

  it('a production build sends its company, version and platform, and reads the reply from the version fields', async () => {
    const test = start({ device: 'emulated', emulated: { platform: 'ios' }, backend: backend(outdated()) });
    await checked(test);
    const request = test.backend.requests.find((r) => CHECK.test(r.url))!;
    expect([request.method, request.body]).toEqual(['POST', 'company_id=7&version=1.14.2&platform=ios']);
    expect(test.scope.version_data).toMatchObject({ version: false, latest_version: '1.15.0' });
  });

  it('in the browser preview is sent as "PLATFORM NOT DETECTED", and an outdated reply shows nothing', async () => {
    const test = start({ backend: backend(outdated()) });
    await checked(test);
    // Form encoding turns the spaces of the platform text into plus signs.
    expect(test.backend.requests.find((r) => CHECK.test(r.url))!.body).toBe('company_id=7&version=1.14.2&platform=PLATFORM+NOT+DETECTED');
    expect(test.overlays.popups).toEqual([]);
  });

  // The reply is tested for truthiness, not compared with the app's version, so any non-empty
  // string counts as current.
  it.each([
    ['true', true],
    ['any other non-empty value', '1.14.2'],
  ])('a reply whose version is %s shows nothing', async (_case, version) => {
    const test = start({ device: 'emulated', backend: backend({ status: 200, body: { version } }) });
    await checked(test);
    expect(test.overlays.popups).toEqual([]);
  });

  it.each([
    ['android', 'false', false, PLAY],
    ['ios', 'empty', '', APPLE],
    ['android', 'absent', undefined, PLAY],
  ] as const)('on %s an update (version %s) opens the store page in the system browser and leaves the app', async (platform, _shown, version, page) => {
    const test = start({ device: 'emulated', emulated: { platform }, backend: backend(outdated({ version })) });
    await checked(test);
    const popup = test.overlays.lastPopup();
    expect([popup.title, popup.template, popup.buttons]).toEqual([
      'Update Available!',
      '<div class="ion-text-center">Please update our app to enjoy our newest features!</div>',
      ['OK'],
    ]);
    popup.tap('OK');
    // The tap starts `openStorePage` without waiting for it. Leaving comes after the page has
    // opened, so once `exitApp` is recorded the browser call is too.
    await waitFor(() => test.emulated!.controls.callsTo('app', 'exitApp').length === 1, 'leaving the app');
    expect(test.emulated!.controls.callsTo('systemBrowser', 'open').map((call) => call.args)).toEqual([[page]]);
    expect(test.emulated!.controls.callsTo('inAppBrowser')).toEqual([]);
  });

  it.each([
    ['no store page', { deeplink_playstore: '' }],
    ['a store page that may not leave the app', { deeplink_playstore: 'javascript:alert(1)' }],
  ])('with %s the popup closes and the app stays open', async (_case, links) => {
    // No platform is given, yet the rows replace only the Play address, so this relies on the
    // emulated device being Android by default.
    const test = start({ device: 'emulated', backend: backend(outdated(links)) });
    await checked(test);
    test.overlays.lastPopup().tap('OK');
    await settle();
    expect([test.emulated!.controls.callsTo('systemBrowser'), test.emulated!.controls.callsTo('app', 'exitApp')]).toEqual([[], []]);
  });

  it('a failed check is only logged', async () => {
    // The error must not reach `onCheckVersionSuccess`: an empty object has no version, which
    // would count as outdated and show the popup.
    const test = start({ device: 'emulated', backend: backend({ status: 500, body: {} }) });
    await checked(test);
    expect(log()).toContain('Check version error.');
    expect(test.overlays.popups).toEqual([]);
  });
});
