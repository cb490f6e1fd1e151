// Push messages from the company's back-end, and notices the app schedules on the device itself.
import type { Release } from './listeners';

/** A push message as the app reads it. */
export interface PushPayload {
  title: string;
  message: string;
  /** Everything else the message carried; `target` names the route to open. */
  additionalData: Record<string, unknown>;
}

export interface PushNotifications {
  /**
   * Asks the push service for this installation's registration id (asking the user's permission
   * first where the system wants it); the id arrives through `onRegistration`.
   */
  register(): Promise<void>;
  /** Drops the current registration, so the next `register` gives a fresh one. */
  unregister(): Promise<void>;
  onRegistration(listener: (registrationId: string) => void): Release;
  /** A message arrived, or the user tapped one (also the one that started the app). */
  onMessage(listener: (payload: PushPayload) => void): Release;
  /** The push service failed (registration refused, no service). */
  onError(listener: (message: string) => void): Release;
}

/** A notice scheduled on the device. */
export interface LocalNotification {
  id: number;
  title: string;
  text: string;
  /** When to show it, in milliseconds since the epoch; at once when absent. */
  at?: number;
  sound?: string;
  /** Resource address of the small icon, e.g. "file://res/mipmap-mdpi/icon". */
  icon?: string;
  /** JSON text handed back unchanged on a tap. */
  data?: string;
}

export interface LocalNotifications {
  /** Resolves once the system has accepted the notice; a notice with the same id replaces it. */
  schedule(notification: LocalNotification): Promise<void>;
  /** Cancels every scheduled notice and removes those still shown. */
  cancelAll(): Promise<void>;
  /** The user tapped a notice of this app. */
  onTap(listener: (notification: LocalNotification) => void): Release;
}
