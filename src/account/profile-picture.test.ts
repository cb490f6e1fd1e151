/*
 * Runs the profile picture flow of the logged-in screen from the source popup to the stored user.
 * Each test logs in first, picks a picture through the popup, then cancels or confirms it. The
 * code writes the picture through scope.user_meta while the tests read globals.user_meta, so they
 * also rely on both showing the same values. The flag isConfirmSavePic tells whether a new picture
 * still waits for an answer, and most checks pair it with the picture itself.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../core/globals';
import { query } from '../core/testing/emulated-store';
import { SAMPLE_JPEG_BASE64 } from '../device/emulated/sample-picture';
import { PictureError } from '../device/media-types';
import { settle, waitFor } from '../shell/testing/shell-harness';
import { PREVIEW_PICTURE } from './sample-picture';
import type { LoginScope } from './login-scope';
import {
  logIn,
  onlyPopup,
  openPopupTexts,
  PROFILE_ADDRESS,
  SAMPLE_USERS,
  TOKEN_ADDRESS,
  useLoginTests,
  type LoginTest,
} from './testing/login-harness';

const tests = useLoginTests();
const rina = SAMPLE_USERS[0];
const PHOTO = 'data:image/jpeg;base64,' + SAMPLE_JPEG_BASE64;

async function loggedIn(device: 'browser' | 'emulated'): Promise<{ test: LoginTest; scope: LoginScope }> {
  const test = await tests.start({ device });
  const { scope } = test.open();
  await logIn(test, scope, { email: rina.email, password: rina.password });
  // The login leaves a popup open. It has to go before choose() runs, which expects the source
  // popup to be the only one.
  onlyPopup(test).tap(0);
  return { test, scope };
}

/** Opens the source popup from the card's picture and taps one of its buttons. */
async function choose(test: LoginTest, scope: LoginScope, button: 'Take Photo' | 'Browse Image' | 'Cancel'): Promise<void> {
  scope.changeProfilePicture('u_profile_pic');
  const popup = onlyPopup(test);
  expect([popup.title, popup.template, popup.buttons, popup.options.stacked]).toEqual([
    'Upload Image',
    'Please upload image using one of the options below.',
    ['Take Photo', 'Browse Image', 'Cancel'],
    true,
  ]);
  popup.tap(button);
  // The emulated camera answers through a promise, so the picture or the error reaches the screen
  // only after a few turns.
  await settle(3);
}

describe('changing the profile picture', () => {
  it.each([
    ['Take Photo', 'camera'],
    ['Browse Image', 'library'],
  ] as const)('%s asks the %s for a cropped 512 x 512 JPEG at quality 85 and shows it at once; Cancel brings the old one back', async (button, source) => {
    const { test, scope } = await loggedIn('emulated');
    await choose(test, scope, button);
    // The request is the tapped source merged with the fixed size, quality and crop settings.
    expect(test.emulated!.controls.callsTo('camera', 'getPicture').map((call) => call.args[0])).toEqual([
      { source, width: 512, height: 512, quality: 85, crop: true },
    ]);
    expect(globals.user_meta.u_profile_pic).toBe(PHOTO);
    expect(scope.isConfirmSavePic).toBe(true);
    expect(test.overlays.openPopups()).toEqual([]);

    // A second picture before confirming: Cancel still goes back to the one from before both.
    await choose(test, scope, 'Take Photo');
    // temp_pic is taken only while isConfirmSavePic is false. The first choice stored '' there and
    // the second left it alone; had it been overwritten, cancelling would bring back the first
    // photo instead of ''.
    scope.cancelSavePicture();
    expect(globals.user_meta.u_profile_pic).toBe('');
    expect(scope.isConfirmSavePic).toBe(false);
  });

  // A cancellation is recognised either by the cancelled mark on a PictureError or by the exact
  // message, even when the error is a bare string. 'No camera' is neither, so only that case opens
  // a popup.
  it.each([
    ['the user backs out of the camera', new PictureError(true, 'Camera cancelled.'), []],
    ['the library reports its cancellation', 'Selection cancelled.', []],
    ['the camera fails', new PictureError(false, 'No camera'), ['Image Upload: Failed to upload image, please check your internet connection and try again.']],
  ])('leaves the picture as it is when %s', async (_, error, popups) => {
    const { test, scope } = await loggedIn('emulated');
    // The failure is armed before the popup is tapped, because it applies to the next camera call.
    test.emulated!.controls.failNext('camera.getPicture', error);
    await choose(test, scope, 'Take Photo');
    expect(globals.user_meta.u_profile_pic).toBe('');
    expect(scope.isConfirmSavePic).toBe(false);
    expect(openPopupTexts(test)).toEqual(popups);
    if (popups.length > 0) expect(onlyPopup(test).buttons).toEqual(['Try Again']);
  });

  it('takes the sample picture in a browser preview', async () => {
    // Without a phone device getPicture takes the preview picture directly and asks no camera.
    const { test, scope } = await loggedIn('browser');
    await choose(test, scope, 'Browse Image');
    expect(globals.user_meta.u_profile_pic).toBe(PREVIEW_PICTURE);
    expect(PREVIEW_PICTURE).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(scope.isConfirmSavePic).toBe(true);
  });

  it('saves the picture with the whole profile under a fresh guest token, and the stored user follows', async () => {
    const { test, scope } = await loggedIn('emulated');
    await choose(test, scope, 'Take Photo');
    // Counted just before the save, so token requests made earlier do not blur the check for
    // exactly one new one.
    const tokensBefore = test.backend.sent(TOKEN_ADDRESS).length;
    scope.confirmSavePicture();
    // The overlay is shown in the same call that asks for the token, so it can be checked without
    // waiting.
    expect(test.overlays.isLoadingShown()).toBe(true);
    // The popup comes after the token reply, the profile post and its reply. The overlay and the
    // flag are cleared before it opens, so both can be checked as soon as it is there.
    await waitFor(() => test.overlays.openPopups().length === 1, 'the save');
    expect(openPopupTexts(test)).toEqual(['Success: Successfully saved picture!']);
    expect(test.overlays.isLoadingShown()).toBe(false);
    expect(scope.isConfirmSavePic).toBe(false);
    expect(test.backend.sent(TOKEN_ADDRESS)).toHaveLength(tokensBefore + 1);

    const [form] = test.backend.forms(PROFILE_ADDRESS);
    // The token is not among the form fields because it travels in the address. The meta values go
    // as one JSON text, which is parsed below.
    expect(form!.map(([name]) => name)).toEqual(['_method', 'user_id', 'username', 'company_id', 'meta']);
    const fields = Object.fromEntries(form!);
    expect(fields).toMatchObject({ _method: 'POST', user_id: '501', username: rina.username, company_id: '7' });
    const meta = JSON.parse(fields.meta!) as Record<string, unknown>;
    // The birth date is local midnight, whose UTC text depends on the zone, so the expected value
    // is computed instead of written out.
    expect(meta).toMatchObject({
      u_profile_pic: PHOTO,
      approved_points: '1250',
      membership_member_code: 'TMV7000501',
      birth_date: new Date(1994, 6, 12).toISOString(),
      member_since_date: '2023-08-14T02:12:00.000Z',
    });

    const [row] = await query(test.emulated!, 'SELECT id, user FROM users_001');
    const stored = JSON.parse(String(row!.user)) as { id: number; company_user_meta: { key: string; value: string }[] };
    expect(stored.id).toBe(rina.id);
    // Before storing, the code writes the picture on screen into the matching meta entry of the
    // returned user, so the row holds exactly what the app shows.
    expect(stored.company_user_meta).toEqual(expect.arrayContaining([{ key: 'u_profile_pic', value: PHOTO }]));
    // The back-end kept the picture and every field the save left out.
    const reloaded = await tests.backend.getJson<{ user: { email: string; company_user_meta: { key: string; value: string }[] } }>(
      '/v1/company/7/501',
    );
    expect(reloaded.user.email).toBe(rina.email);
    expect(reloaded.user.company_user_meta).toEqual(expect.arrayContaining([{ key: 'u_profile_pic', value: PHOTO }]));
  });

  // The last column is whether the picture still waits. A failed request leaves isConfirmSavePic
  // set, so the user can confirm again. A refusal arrives as a normal 200 reply, and that path
  // clears the flag before it looks at success.
  it.each([
    ['no token comes', TOKEN_ADDRESS, { status: 0 }, true],
    ['the save gets an error status', PROFILE_ADDRESS, { status: 500, body: { message: 'down' } }, true],
    ['the back-end refuses the save', PROFILE_ADDRESS, { status: 200, body: { success: false, message: 'Unknown user' } }, false],
  ])('tells the user when %s, and the stored user stays as it was', async (_, address, answer, stillWaiting) => {
    const { test, scope } = await loggedIn('emulated');
    const storedBefore = await query(test.emulated!, 'SELECT id, user FROM users_001');
    await choose(test, scope, 'Take Photo');
    // Scripted only after the login and the choice of picture, so the answer meets the request
    // made by the save.
    test.backend.script(address, answer);
    scope.confirmSavePicture();
    await waitFor(() => test.overlays.openPopups().length === 1, 'the failed save');
    expect(openPopupTexts(test)).toEqual(['Failed: Failed to change picture, please check your internet connection and try again.']);
    expect(test.overlays.isLoadingShown()).toBe(false);
    // The new picture stays on screen, to be confirmed again (after a failed request) or kept.
    expect(globals.user_meta.u_profile_pic).toBe(PHOTO);
    expect(scope.isConfirmSavePic).toBe(stillWaiting);
    // The stored row is replaced only after a reply with success true, so in all three cases it
    // must equal the copy taken at the start.
    expect(await query(test.emulated!, 'SELECT id, user FROM users_001')).toEqual(storedBefore);
  });
});
