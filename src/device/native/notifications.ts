// Push messages (PushNotifications plug-in) and local notices (LocalNotifications plug-in).
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotifications, PushNotifications, PushPayload } from '../notification-types';
import { PluginEvent, plugins } from './plugins';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function objectFrom(value: unknown): Record<string, unknown> | undefined {
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  if (typeof value !== 'string') return undefined;
  try {
    return objectFrom(JSON.parse(value));
  } catch {
    return undefined;
  }
}

/**
 * A message's data arrives flat (`target`, maybe `title` and `message`) or with the extras
 * nested under `additionalData` (as object or JSON text); the app reads either the same way.
 */
export function pushPayload(notification: PushNotificationSchema): PushPayload {
  const data = objectFrom(notification.data) ?? {};
  return {
    title: notification.title ?? text(data.title),
    message: notification.body ?? (text(data.message) || text(data.body)),
    additionalData: objectFrom(data.additionalData) ?? data,
  };
}

export function nativePush(): PushNotifications {
  const registration = new PluginEvent<string>(async (emit) =>
    (await plugins.pushNotifications()).addListener('registration', (token) => emit(token.value)),
  );
  const failure = new PluginEvent<string>(async (emit) =>
    (await plugins.pushNotifications()).addListener('registrationError', (error) => emit(error.error)),
  );
  // A message that arrives while the app is in front, and one the user taps (also the one that
  // started the app: the plug-in keeps it until a listener comes).
  const message = new PluginEvent<PushPayload>(async (emit) => {
    const push = await plugins.pushNotifications();
    const received = await push.addListener('pushNotificationReceived', (n) => emit(pushPayload(n)));
    const tapped = await push.addListener('pushNotificationActionPerformed', (a) => emit(pushPayload(a.notification)));
    return { remove: async () => void (await Promise.all([received.remove(), tapped.remove()])) };
  });

  return {
    async register() {
      const push = await plugins.pushNotifications();
      let permission = (await push.checkPermissions()).receive;
      if (permission.startsWith('prompt')) permission = (await push.requestPermissions()).receive;
      if (permission !== 'granted') throw new Error('push notifications not permitted');
      await push.register();
    },
    async unregister() {
      await (await plugins.pushNotifications()).unregister();
    },
    onRegistration: (listener) => registration.add(listener),
    onMessage: (listener) => message.add(listener),
    onError: (listener) => failure.add(listener),
  };
}

/** "file://res/mipmap-mdpi/icon" names the resource "icon"; the plug-in wants the name. */
function resourceName(address: string | undefined): string | undefined {
  const name = address?.split('/').pop()?.replace(/\.[^.]*$/, '');
  return name || undefined;
}

/** Only a sound file of the app is a sound to the plug-in; named kinds get the default sound. */
function soundFile(sound: string | undefined): string | undefined {
  return sound && /\.[a-z0-9]+$/i.test(sound) ? sound : undefined;
}

function fromSchema(schema: LocalNotificationSchema): LocalNotification {
  const data: unknown = schema.extra?.data;
  return { id: schema.id, title: schema.title, text: schema.body, data: typeof data === 'string' ? data : undefined };
}

export function nativeLocalNotifications(): LocalNotifications {
  const tap = new PluginEvent<LocalNotification>(async (emit) =>
    (await plugins.localNotifications()).addListener('localNotificationActionPerformed', (action) =>
      emit(fromSchema(action.notification)),
    ),
  );
  return {
    async schedule(notification) {
      const notices = await plugins.localNotifications();
      let permission = (await notices.checkPermissions()).display;
      if (permission.startsWith('prompt')) permission = (await notices.requestPermissions()).display;
      if (permission !== 'granted') throw new Error('notifications not permitted');
      await notices.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.text,
            schedule: notification.at === undefined ? undefined : { at: new Date(notification.at), allowWhileIdle: true },
            sound: soundFile(notification.sound),
            smallIcon: resourceName(notification.icon),
            extra: notification.data === undefined ? undefined : { data: notification.data },
          },
        ],
      });
    },
    async cancelAll() {
      const notices = await plugins.localNotifications();
      await notices.cancelAll();
      await notices.removeAllDeliveredNotifications();
    },
    onTap: (listener) => tap.add(listener),
  };
}
