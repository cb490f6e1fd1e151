// A tap on one of the app's local notices: a re-shown push message opens its route. Notices of
// other kinds (a finished download) carry no message and open nothing here; the screens that
// scheduled them listen for the tap themselves.
import { currentDevice } from '../core/device-tests';
import type { LocalNotification } from '../device/notification-types';
import { scheduleRender } from '../framework/render-loop';
import { routeOfPayload } from './push-route';
import type { Shell } from './shell-types';

function payloadOf(notice: LocalNotification): unknown {
  if (typeof notice.data !== 'string' || notice.data === '') return null;
  try {
    return JSON.parse(notice.data) as unknown;
  } catch {
    return null;
  }
}

export function onNoticeTap(shell: Shell, notice: LocalNotification): void {
  if (shell.scope.$$destroyed) return;
  const route = routeOfPayload(payloadOf(notice));
  if (route !== null) shell.router.goUrl(route);
}

/** Listens for as long as the shell lives; returns the release. */
export function listenForNoticeTaps(shell: Shell): () => void {
  const notices = currentDevice()?.localNotifications;
  if (!notices) return () => undefined;
  return notices.onTap((notice) => {
    onNoticeTap(shell, notice);
    scheduleRender();
  });
}
