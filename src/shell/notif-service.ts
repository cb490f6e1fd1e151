// `notifService`: shows a push message again as a local notice, due one second from now; a tap
// on it hands the message back (as JSON text) to the notice-tap listeners.
import { currentDevice } from '../core/device-tests';
import type { LocalNotification, PushPayload } from '../device/notification-types';

/** Every notice of the app uses this id; a new one replaces the one before. */
export const APP_NOTICE_ID = 1;
export const NOTICE_DELAY_MS = 1000;
export const PUSH_NOTICE_SOUND = 'TYPE_ALARM';
export const PUSH_NOTICE_ICON = 'file://res/mipmap-mdpi/icon';

export function pushNotice(payload: PushPayload, now: number): LocalNotification {
  return {
    id: APP_NOTICE_ID,
    title: String(payload.title ?? ''),
    text: String(payload.message ?? ''),
    at: now + NOTICE_DELAY_MS,
    sound: PUSH_NOTICE_SOUND,
    icon: PUSH_NOTICE_ICON,
    data: JSON.stringify(payload),
  };
}

export const notifService = {
  /** The screen context and services are part of the call, and not needed here. */
  showNotification(_scope: unknown, _services: unknown, payload: PushPayload): void {
    const notices = currentDevice()?.localNotifications;
    if (!notices) return;
    notices.schedule(pushNotice(payload, Date.now())).catch((error: unknown) => {
      console.log('LOCAL NOTIFICATION ERROR: ' + (error instanceof Error ? error.message : String(error)));
    });
  },
};
