// The device bridge: which kind of device the app runs on, and its capabilities.
// Three implementations: the phone (Capacitor), the browser preview (no device features) and
// the emulated device used by tests (never selectable in a shipped build).
import type { HttpClient } from './http-types';
import type { SqlDatabase } from './sql-types';

export type DeviceKind = 'native' | 'browser' | 'emulated';
export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceBridge {
  readonly kind: DeviceKind;
  /** The device test: true on a phone and on the emulated device, false in the browser preview. */
  isNative(): boolean;
  platform(): DevicePlatform;
  /** Opens (or returns the already opened) database of that name; null where there is none. */
  openDatabase(name: string): SqlDatabase | null;
  /** The client every back-end request goes through. */
  readonly http: HttpClient;
}

let current: DeviceBridge | null = null;

export function setDevice(bridge: DeviceBridge): void {
  current = bridge;
}

export function device(): DeviceBridge {
  if (!current) throw new Error('no device bridge selected');
  return current;
}
