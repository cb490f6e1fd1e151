// The device tests: the installed app on a phone (or the emulated device) against the browser
// preview, and Android against iOS. They keep device-only features (local database, share
// sheet, clipboard, downloads, push) away from a browser preview.
import { device, type DeviceBridge } from '../device/bridge';

/** The selected device bridge, or nothing before one is selected. */
export function currentDevice(): DeviceBridge | null {
  try {
    return device();
  } catch {
    return null;
  }
}

/** True in the installed app on a phone and on the emulated device; false in a browser preview. */
export function isPhoneGap(): boolean {
  return currentDevice()?.isNative() === true;
}

/** True only in the installed app on Android. */
export function isAndroid(): boolean {
  const bridge = currentDevice();
  return bridge?.isNative() === true && bridge.platform() === 'android';
}

/** True only in the installed app on iOS. */
export function isIOS(): boolean {
  const bridge = currentDevice();
  return bridge?.isNative() === true && bridge.platform() === 'ios';
}
