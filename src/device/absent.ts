// The capabilities of a device that lacks them: every call rejects with DeviceFeatureAbsent,
// every event stays silent.
import { DeviceFeatureAbsent, type DeviceBridge, type DeviceCapability } from './bridge';
import { releaseNothing } from './listeners';

/**
 * The error is made inside the returned function, so nothing rejects while the module loads and
 * each call gets its own DeviceFeatureAbsent. A function without parameters that gives
 * Promise<never> fits every method signature below, whatever it takes or resolves to.
 */
function refuse(feature: DeviceCapability): () => Promise<never> {
  return () => Promise.reject(new DeviceFeatureAbsent(feature));
}

/**
 * Members left out here have no plain refusal to share, so the device that spreads `absent` must
 * supply them itself. A capability newly added to DeviceBridge stays in this type, and the object
 * below fails to compile until it has an entry.
 */
type Capabilities = Omit<DeviceBridge, 'kind' | 'isNative' | 'platform' | 'openDatabase' | 'http' | 'capabilities' | 'app'>;

export const absent: Capabilities = {
  push: {
    register: refuse('push'),
    unregister: refuse('push'),
    // The listener is dropped, yet the caller still gets a release function, so clean-up code
    // needs no check for the missing feature.
    onRegistration: () => releaseNothing,
    onMessage: () => releaseNothing,
    onError: () => releaseNothing,
  },
  localNotifications: {
    schedule: refuse('localNotifications'),
    cancelAll: refuse('localNotifications'),
    onTap: () => releaseNothing,
  },
  identity: { id: refuse('deviceId') },
  camera: { getPicture: refuse('camera') },
  files: {
    dataFolder: refuse('files'),
    exists: refuse('files'),
    makeFolder: refuse('files'),
    download: refuse('files'),
    open: refuse('files'),
  },
  clipboard: { copy: refuse('clipboard') },
  toast: { show: refuse('toast') },
  share: { share: refuse('share') },
  inAppBrowser: { open: refuse('inAppBrowser'), close: refuse('inAppBrowser'), onClose: () => releaseNothing },
  systemBrowser: { open: refuse('systemBrowser') },
  orientation: { lock: refuse('orientation'), unlock: refuse('orientation') },
  statusBar: {
    overlaysWebView: refuse('statusBar'),
    setStyle: refuse('statusBar'),
    setColorByName: refuse('statusBar'),
    setColorByHex: refuse('statusBar'),
    hide: refuse('statusBar'),
    show: refuse('statusBar'),
  },
  keyboard: { hideAccessoryBar: refuse('keyboard'), disableScroll: refuse('keyboard') },
  geolocation: { currentPosition: refuse('geolocation') },
  qrScanner: { scan: refuse('qrScanner') },
};
