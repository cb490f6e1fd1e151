// The profile picture of the logged-in view: a new one from the camera or the photo library
// (a sample picture in the browser preview) shows at once and waits for confirmation; confirmed,
// it is saved with the whole profile under a fresh guest token, and the stored user follows.
import { encodeUrlValue } from '../core/address';
import { currentDevice, isPhoneGap } from '../core/device-tests';
import { endpoints } from '../core/endpoints';
import { serializeData } from '../core/form-encoding';
import { globals } from '../core/globals';
import { postGuestToken, tokenOfReply } from '../core/guest-token';
import type { CompanyUser } from '../core/types';
import { userMetaToJson } from '../core/user-meta';
import { CAMERA_CANCELLED, PictureError, SELECTION_CANCELLED, type PictureRequest } from '../device/media-types';
import { scheduleRender } from '../framework/render-loop';
import type { LoginScreen } from './login-scope';
import { shellText } from '../shell/shell-alerts';
import { isLoginResponse, loginUserOf } from './login-user';
import { PREVIEW_PICTURE } from './sample-picture';
import { replaceStoredUser } from './stored-user-rows';

export const PROFILE_PICTURE_KEY = 'u_profile_pic';
export const EDIT_PROFILE_TAG = 'edit-profile';
export const PICTURE_DATA_PREFIX = 'data:image/jpeg;base64,';
/** The size and quality of a new profile picture; the user may crop it. */
export const PROFILE_PICTURE_REQUEST: Omit<PictureRequest, 'source'> = { width: 512, height: 512, quality: 85, crop: true };

/** `importImage`: the picture source popup, its three buttons one under the other. */
export function importImage(screen: LoginScreen, key: string): void {
  const { scope, overlays } = screen;
  overlays.popup({
    title: shellText(scope, 'text_upload_image_modal'),
    template: shellText(scope, 'text_upload_image_description'),
    stacked: true,
    buttons: [
      { text: shellText(scope, 'button_text_take_photo'), cssClass: 'button-positive', onTap: () => scope.takePhoto(key) },
      { text: shellText(scope, 'button_text_browse'), cssClass: 'button-positive', onTap: () => scope.choosePhoto(key) },
      { text: shellText(scope, 'button_text_back'), cssClass: 'button-default' },
    ],
  });
}

function isCancellation(error: unknown): boolean {
  if (error instanceof PictureError && error.cancelled) return true;
  const message = error instanceof Error ? error.message : String(error);
  return message === CAMERA_CANCELLED || message === SELECTION_CANCELLED;
}

function showNewPicture(screen: LoginScreen, key: string, picture: string): void {
  screen.scope.user_meta[key] = picture;
  screen.scope.isConfirmSavePic = true;
}

/** `takePhoto` and `choosePhoto`: the picture of that source into `user_meta` under the key. */
export function getPicture(screen: LoginScreen, key: string, source: PictureRequest['source']): void {
  const { scope } = screen;
  // While a new picture waits, the one to go back to stays the picture from before it.
  if (!scope.isConfirmSavePic) scope.temp_pic = scope.user_meta[key];
  const bridge = currentDevice();
  if (!bridge || !isPhoneGap()) {
    showNewPicture(screen, key, PREVIEW_PICTURE);
    return;
  }
  let picture: Promise<string>;
  try {
    picture = bridge.camera.getPicture({ source, ...PROFILE_PICTURE_REQUEST });
  } catch (error) {
    picture = Promise.reject(error);
  }
  void picture
    .then(
      (base64) => showNewPicture(screen, key, PICTURE_DATA_PREFIX + base64),
      (error: unknown) => {
        if (!isCancellation(error)) scope.uploadPhotoFailed();
      },
    )
    .finally(scheduleRender);
}

export function cancelSavePicture(screen: LoginScreen): void {
  const { scope } = screen;
  scope.isConfirmSavePic = false;
  scope.user_meta[PROFILE_PICTURE_KEY] = scope.temp_pic ?? '';
}

/** `confirmSavePicture()`: the overlay, then a guest token for the save. */
export function confirmSavePicture(screen: LoginScreen): void {
  if (screen.pictureSavePending) return;
  screen.scope.show();
  screen.pictureSavePending = true;
  postGuestToken(screen.http, screen.scope, EDIT_PROFILE_TAG);
}

/** Whether the reply is one the save waits for; with `last`, it waits no more. */
function isWaiting(screen: LoginScreen, last: boolean): boolean {
  const waiting = screen.pictureSavePending;
  if (last) screen.pictureSavePending = false;
  return waiting;
}

/** The save could not be made: the new picture still waits, to be confirmed again or cancelled. */
export function onSaveFailed(screen: LoginScreen): void {
  if (!isWaiting(screen, true)) return;
  screen.scope.hide();
  screen.scope.showChangePictureError();
}

/** "httpService:postTokenEditProfileSuccess": the profile with every meta value, dates as JSON dates. */
export function onSaveToken(screen: LoginScreen): void {
  const { scope } = screen;
  if (!isWaiting(screen, false)) return;
  const token = tokenOfReply(scope.data);
  if (!token) {
    onSaveFailed(screen);
    return;
  }
  const body = {
    _method: 'POST',
    user_id: globals.user_id,
    username: globals.username_login,
    company_id: globals.company_id,
    meta: userMetaToJson(scope.user_meta),
  };
  screen.http.post(scope, endpoints.profile_url + '?token=' + encodeUrlValue(token), serializeData(body), EDIT_PROFILE_TAG);
}

function takeUserIdentity(user: CompanyUser): void {
  globals.user_id = Number(user.id);
  globals.username_login = String(user.username ?? '');
  globals.email = String(user.email ?? '');
}

/** The saved user replaces the stored one, with the picture as the app holds it. */
function storeSavedUser(screen: LoginScreen, user: CompanyUser): void {
  const picture = screen.scope.user_meta[PROFILE_PICTURE_KEY];
  for (const entry of Array.isArray(user.company_user_meta) ? user.company_user_meta : []) {
    if (entry && typeof entry.key === 'string' && entry.key.includes(PROFILE_PICTURE_KEY)) entry.value = String(picture ?? '');
  }
  if (!isPhoneGap()) {
    takeUserIdentity(user);
    return;
  }
  void replaceStoredUser(globals.user_id, user).then((stored) => {
    // Not stored: the previous row stays, and with it the picture from before at the next start.
    if (stored) takeUserIdentity(user);
    else console.log('STORED USER ERROR: the saved profile was not stored');
  });
}

/** "httpService:postEditProfileSuccess". */
export function onProfileSaved(screen: LoginScreen): void {
  const { scope } = screen;
  if (!isWaiting(screen, true)) return;
  scope.hide();
  scope.isConfirmSavePic = false;
  const reply = scope.data;
  if (!isLoginResponse(reply) || reply.success !== true) {
    // The new picture stays on screen; the device keeps the stored one.
    scope.showChangePictureError();
    return;
  }
  scope.showChangePictureSuccess();
  const user = loginUserOf(reply);
  if (user) storeSavedUser(screen, user);
}
