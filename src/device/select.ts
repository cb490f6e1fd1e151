// Which device bridge the app starts with: the phone when Capacitor runs natively; the emulated
// device only in a build that allows it (e2e, unit tests) and only when the test harness asks
// for it; otherwise the browser preview.
import { Capacitor } from '@capacitor/core';
import type { DeviceBridge } from './bridge';
import { createBrowserDevice } from './browser';
import { createEmulatedDevice, type EmulatedControls, type EmulatedDeviceOptions } from './emulated/device';
import { createNativeDevice } from './native/device';

declare global {
  interface Window {
    /** Set by the test harness before the app starts, to run it on the emulated device. */
    __ZELVO_EMULATED_DEVICE__?: EmulatedDeviceOptions;
    /** Where the harness finds the emulated device's controls once the app has started. */
    __ZELVO_EMULATED_CONTROLS__?: EmulatedControls;
  }
}

export function selectDeviceForStartup(): DeviceBridge {
  if (Capacitor.isNativePlatform()) return createNativeDevice();
  // A shipped build compiles this constant to false: the branch and the emulated device's code
  // are dropped from the bundle, so nothing there can reach it.
  if (__EMULATED_DEVICE_ALLOWED__) {
    const options = typeof window === 'undefined' ? undefined : window.__ZELVO_EMULATED_DEVICE__;
    if (options) {
      const emulated = createEmulatedDevice(options);
      window.__ZELVO_EMULATED_CONTROLS__ = emulated.controls;
      return emulated;
    }
  }
  return createBrowserDevice();
}
