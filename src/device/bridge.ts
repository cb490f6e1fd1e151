// The device bridge: which kind of device the app runs on, and its capabilities.
// Three implementations: the phone (Capacitor), the browser preview (no device features) and
// the emulated device used by tests (never selectable in a shipped build).
//
// Every capability is always there as an object, so a call never crashes; where the device
// lacks the feature its promises reject with DeviceFeatureAbsent and its events never fire.
// `capabilities` says beforehand which features are real.
import type { AppLifecycle } from './app-types';
import type { InAppBrowser, SystemBrowser } from './browser-types';
import type { DeviceIdentity, Geolocation } from './device-info-types';
import type { DeviceFiles } from './file-types';
import type { HttpClient } from './http-types';
import type { Camera, QrScanner } from './media-types';
import type { LocalNotifications, PushNotifications } from './notification-types';
import type { Keyboard, ScreenOrientation, StatusBar } from './screen-types';
import type { Clipboard, DeviceToast, ShareSheet } from './sharing-types';
import type { SqlDatabase } from './sql-types';

export type DeviceKind = 'native' | 'browser' | 'emulated';
export type DevicePlatform = 'android' | 'ios' | 'web';

/** Which features this device really has (false: calls reject with DeviceFeatureAbsent). */
export interface DeviceCapabilities {
  readonly sqlDatabase: boolean;
  readonly push: boolean;
  readonly localNotifications: boolean;
  readonly deviceId: boolean;
  readonly camera: boolean;
  readonly files: boolean;
  readonly clipboard: boolean;
  readonly toast: boolean;
  readonly share: boolean;
  readonly inAppBrowser: boolean;
  readonly systemBrowser: boolean;
  readonly orientation: boolean;
  readonly statusBar: boolean;
  readonly keyboard: boolean;
  readonly geolocation: boolean;
  readonly qrScanner: boolean;
  readonly backButton: boolean;
  readonly exitApp: boolean;
}

export type DeviceCapability = keyof DeviceCapabilities;

export interface DeviceBridge {
  readonly kind: DeviceKind;
  /** The device test: true on a phone and on the emulated device, false in the browser preview. */
  isNative(): boolean;
  platform(): DevicePlatform;
  /** Opens (or returns the already opened) database of that name; null where there is none. */
  openDatabase(name: string): SqlDatabase | null;
  /** The client every back-end request goes through. */
  readonly http: HttpClient;
  readonly capabilities: DeviceCapabilities;
  /** Readiness, pause and resume, the back button, leaving the app. */
  readonly app: AppLifecycle;
  readonly push: PushNotifications;
  readonly localNotifications: LocalNotifications;
  readonly identity: DeviceIdentity;
  readonly camera: Camera;
  readonly files: DeviceFiles;
  readonly clipboard: Clipboard;
  readonly toast: DeviceToast;
  readonly share: ShareSheet;
  readonly inAppBrowser: InAppBrowser;
  readonly systemBrowser: SystemBrowser;
  readonly orientation: ScreenOrientation;
  readonly statusBar: StatusBar;
  readonly keyboard: Keyboard;
  readonly geolocation: Geolocation;
  readonly qrScanner: QrScanner;
}

/** The error of every call to a feature this device lacks. */
export class DeviceFeatureAbsent extends Error {
  constructor(readonly feature: DeviceCapability) {
    super(`${feature} is not available on this device`);
    this.name = 'DeviceFeatureAbsent';
  }
}

let current: DeviceBridge | null = null;

export function setDevice(bridge: DeviceBridge): void {
  current = bridge;
}

export function device(): DeviceBridge {
  if (!current) throw new Error('no device bridge selected');
  return current;
}
