// The phone: Capacitor and its official plug-ins.
import { Capacitor } from '@capacitor/core';
import { absent } from '../absent';
import type { DeviceBridge, DeviceCapabilities, DevicePlatform } from '../bridge';
import { createSqlDatabase, onePerName } from '../sql-transactions';
import { nativeLifecycle } from './app';
import { nativeInAppBrowser, nativeSystemBrowser } from './browsers';
import { nativeGeolocation, nativeIdentity } from './device-info';
import { nativeFiles } from './files';
import { createNativeHttpClient } from './http';
import { nativeCamera } from './media';
import { nativeLocalNotifications, nativePush } from './notifications';
import { nativeClipboard, nativeShare, nativeToast } from './sharing';
import { nativeKeyboard, nativeOrientation, nativeStatusBar } from './screen';
import { openSqliteEngine } from './sqlite';

/**
 * The flags are worked out once, while the device is being built, and do not change afterwards.
 * `files` needs two plug-ins because a download resolves its target through Filesystem and fetches
 * through FileTransfer. `systemBrowser` is always true as it rests on `window.open` and no
 * plug-in, and `qrScanner` is false to match the absent scanner in the bridge below.
 */
function nativeCapabilities(): DeviceCapabilities {
  // Whether the app's native build carries the plug-in.
  const has = (name: string) => Capacitor.isPluginAvailable(name);
  return {
    sqlDatabase: has('CapacitorSQLite'),
    push: has('PushNotifications'),
    localNotifications: has('LocalNotifications'),
    deviceId: has('Device'),
    camera: has('Camera'),
    files: has('Filesystem') && has('FileTransfer'),
    clipboard: has('Clipboard'),
    toast: has('Toast'),
    share: has('Share'),
    inAppBrowser: has('Browser'),
    systemBrowser: true,
    orientation: has('ScreenOrientation'),
    statusBar: has('StatusBar'),
    keyboard: has('Keyboard'),
    geolocation: has('Geolocation'),
    qrScanner: false,
    backButton: has('App'),
    exitApp: has('App'),
  };
}

/**
 * Puts the phone's parts together without waiting for anything: the parts shown here load their
 * plug-ins on first use, inside their own async methods.
 */
export function createNativeDevice(): DeviceBridge {
  // Whatever is not 'ios' counts as Android. The value is read once and shared: the files part,
  // for example, picks external storage for 'android' and the private library folder for 'ios'.
  const platform: DevicePlatform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return {
    kind: 'native',
    isNative: () => true,
    platform: () => platform,
    openDatabase: onePerName((name) => createSqlDatabase(name, () => openSqliteEngine(name))),
    http: createNativeHttpClient(),
    capabilities: nativeCapabilities(),
    app: nativeLifecycle(),
    push: nativePush(),
    localNotifications: nativeLocalNotifications(),
    identity: nativeIdentity,
    camera: nativeCamera(),
    files: nativeFiles(platform),
    clipboard: nativeClipboard,
    toast: nativeToast,
    share: nativeShare,
    inAppBrowser: nativeInAppBrowser(),
    systemBrowser: nativeSystemBrowser,
    orientation: nativeOrientation,
    statusBar: nativeStatusBar,
    keyboard: nativeKeyboard(platform),
    geolocation: nativeGeolocation,
    qrScanner: absent.qrScanner,
  };
}
