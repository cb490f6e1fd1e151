// Push messages: the device's registration with the back-end at every start (the old one
// dropped first), and the rule that turns each message into navigation: at once once the
// company menu has loaded, else behind the loading overlay until the menu loader opens it.
import { currentDevice, isIOS } from '../core/device-tests';
import { endpoints } from '../core/endpoints';
import { serializeData } from '../core/form-encoding';
import { globals } from '../core/globals';
import { postGuestToken, tokenOfReply } from '../core/guest-token';
import type { PushPayload } from '../device/notification-types';
import { scheduleRender } from '../framework/render-loop';
import type { ScopeEvent } from '../framework/scope';
import { timeout, type Cancel } from '../framework/timers';
import { notifService } from './notif-service';
import { routeOfPayload } from './push-route';
import { thisDeviceId } from './shell-alerts';
import type { Shell } from './shell-types';

export const PUSH_TAG = 'push_notif';
/** The pauses before asking again for the registration's token; then it waits for the next start. */
export const PUSH_TOKEN_RETRY_DELAYS_MS: readonly number[] = [2000, 6000, 18000];

interface PushState {
  failedTokenAttempts: number;
  cancelRetry: Cancel | null;
  /** The loading overlay shows for a message that waits for the menu. */
  overlayShown: boolean;
}

const states = new WeakMap<Shell, PushState>();

function stateOf(shell: Shell): PushState {
  let state = states.get(shell);
  if (!state) {
    state = { failedTokenAttempts: 0, cancelRetry: null, overlayShown: false };
    states.set(shell, state);
  }
  return state;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The message rule, for every message (in front, in the background, or the one that started the app). */
export function onPushMessage(shell: Shell, payload: PushPayload): void {
  const { scope, router } = shell;
  if (scope.$$destroyed) return;
  const route = routeOfPayload(payload);
  if (route === null) {
    console.log('PUSH: the message names no screen of the app; nothing opens');
    return;
  }
  globals.urlPushLocalNotif = route;
  if (scope.flagPushLocalNotif === true) {
    // A further message while one waits for the menu: it opens now and is shown again as a notice.
    router.goUrl(route);
    notifService.showNotification(scope, {}, payload);
    return;
  }
  if (scope.loadMenuSuccess) {
    router.goUrl(route);
    return;
  }
  scope.showLoading();
  stateOf(shell).overlayShown = true;
  scope.flagPushLocalNotif = true;
}

/**
 * The menu came from the stored copy, or could not be had: the overlay of a waiting message
 * closes so the app can be used. The route still waits, and the next online menu load opens it.
 */
export function onMenuFallback(shell: Shell): void {
  const state = stateOf(shell);
  if (shell.scope.flagPushLocalNotif !== true || !state.overlayShown) return;
  state.overlayShown = false;
  shell.scope.hideLoading();
}

function askToken(shell: Shell): void {
  postGuestToken(shell.http, shell.scope, PUSH_TAG);
}

function retryToken(shell: Shell): void {
  const state = stateOf(shell);
  const pause = PUSH_TOKEN_RETRY_DELAYS_MS[state.failedTokenAttempts];
  if (pause === undefined) {
    console.log('Register Push Notif ERROR! No token; the next start tries again.');
    return;
  }
  state.failedTokenAttempts += 1;
  state.cancelRetry?.();
  state.cancelRetry = timeout(() => {
    state.cancelRetry = null;
    if (!shell.scope.$$destroyed) askToken(shell);
  }, pause);
}

function sendRegistration(shell: Shell, token: string): void {
  const body = serializeData({
    registration_id: globals.registration_id,
    device_id: globals.device_id,
    device_type: isIOS() ? 'ios' : 'android',
    company_id: globals.company_id,
    token,
  });
  shell.http.post(shell.scope, endpoints.base_url + endpoints.register_push_notif_url, body, PUSH_TAG);
}

/** "httpService:postTokenPushNotifSuccess" and "httpService:postTokenPushNotifError". */
export function onPushToken(shell: Shell, event: ScopeEvent): void {
  const { scope } = shell;
  const token = event.name === 'httpService:postTokenPushNotifSuccess' ? tokenOfReply(scope.data) : null;
  if (token !== null) {
    stateOf(shell).failedTokenAttempts = 0;
    globals.token = token;
    sendRegistration(shell, token);
    return;
  }
  if (scope.status === 0) {
    console.log('NO INTERNET CONNECTION');
    return;
  }
  retryToken(shell);
}

async function onRegistration(shell: Shell, registrationId: string): Promise<void> {
  globals.registration_id = registrationId;
  globals.device_id = (await thisDeviceId()) ?? '';
  if (shell.scope.$$destroyed) return;
  stateOf(shell).failedTokenAttempts = 0;
  askToken(shell);
}

/** Start-up on a device outside the studio build: the message rule, then a fresh registration. */
export function startPushRegistration(shell: Shell): void {
  const bridge = currentDevice();
  if (!bridge?.capabilities.push) return;
  const push = bridge.push;
  const releases = [
    push.onMessage((payload) => {
      onPushMessage(shell, payload);
      scheduleRender();
    }),
  ];
  shell.scope.$on('$destroy', () => {
    for (const release of releases) release();
    stateOf(shell).cancelRetry?.();
  });
  push.unregister().then(
    () => {
      if (shell.scope.$$destroyed) return;
      releases.push(
        push.onRegistration((id) => void onRegistration(shell, id)),
        push.onError((message) => console.log('PUSH ERROR: ' + message)),
      );
      push.register().catch((error: unknown) => console.log('PUSH ERROR: ' + messageOf(error)));
    },
    () => console.log('error unregister'),
  );
}
