// The browser preview: no device features, exactly as on a desktop browser. Back-end requests
// go through fetch (same origin: the dev and preview servers proxy the back-end).
import { absent } from './absent';
import type { AppLifecycle } from './app-types';
import { DeviceFeatureAbsent, type DeviceBridge, type DeviceCapabilities } from './bridge';
import { isOpenableAddress, type SystemBrowser } from './browser-types';
import type { Geolocation } from './device-info-types';
import { createFetchHttpClient } from './fetch-http';
import { Listeners, releaseNothing } from './listeners';
import { readyWithDocument } from './readiness';

/**
 * Page visibility stands in for going to the background and back: hiding the tab runs the pause
 * listeners, showing it again runs the resume listeners.
 */
function browserLifecycle(): AppLifecycle {
  const readiness = readyWithDocument();
  const pause = new Listeners();
  const resume = new Listeners();
  // Without a document, as in Node, no handler is attached and pause and resume stay silent.
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') pause.emit();
      else resume.emit();
    });
  }
  return {
    whenReady: (callback) => readiness.whenReady(callback),
    onPause: (listener) => pause.add(listener),
    onResume: (listener) => resume.add(listener),
    onBackButton: () => releaseNothing,
    exitApp: () => Promise.reject(new DeviceFeatureAbsent('exitApp')),
  };
}

const newWindow: SystemBrowser = {
  async open(url) {
    // Because the method is async, this throw reaches the caller as a rejection. "javascript:x"
    // gives the scheme "javascript:", which is not in the list; "/shop" has no scheme at all. Both
    // are refused before a window opens.
    if (!isOpenableAddress(url)) throw new Error(`refused to open ${JSON.stringify(url)}`);
    // With noopener, window.open returns null even on success, so the promise resolves without
    // telling whether a window appeared.
    window.open(url, '_blank', 'noopener');
  },
};

// The shop's map asks the browser for the user's position when it can give one.
const browserGeolocation: Geolocation = {
  // Turns the callback API into a promise. Only the message of a position error is kept, not its
  // code, so callers cannot tell a refusal from a timeout by code.
  currentPosition(options = {}) {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        (error) => reject(new Error(error.message)),
        { timeout: options.timeoutMs, maximumAge: options.maximumAgeMs, enableHighAccuracy: options.highAccuracy },
      );
    });
  },
};

export function createBrowserDevice(): DeviceBridge {
  // Asked once, when the device is created. The same answer sets the capability flag and picks the
  // implementation further down, so the two cannot disagree.
  const hasGeolocation = typeof navigator !== 'undefined' && 'geolocation' in navigator;
  const capabilities: DeviceCapabilities = {
    sqlDatabase: false,
    push: false,
    localNotifications: false,
    deviceId: false,
    camera: false,
    files: false,
    clipboard: false,
    toast: false,
    share: false,
    inAppBrowser: false,
    systemBrowser: true,
    orientation: false,
    statusBar: false,
    keyboard: false,
    geolocation: hasGeolocation,
    qrScanner: false,
    backButton: false,
    exitApp: false,
  };
  // The spread must come first: the entries after it replace the refusing systemBrowser and
  // geolocation with working ones. Put last, `absent` would overwrite both.
  return {
    ...absent,
    kind: 'browser',
    isNative: () => false,
    platform: () => 'web',
    openDatabase: () => null,
    http: createFetchHttpClient(),
    capabilities,
    app: browserLifecycle(),
    systemBrowser: newWindow,
    geolocation: hasGeolocation ? browserGeolocation : absent.geolocation,
  };
}
