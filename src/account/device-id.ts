// The device's unique id for the account requests: read from the device on a phone, the empty
// text in a browser preview and whenever the device cannot tell it.
import { currentDevice, isPhoneGap } from '../core/device-tests';

/** Calls `use` with the id: at once in a browser preview, once the device has answered on a phone. */
export function withDeviceId(use: (deviceId: string) => void): void {
  const bridge = currentDevice();
  if (!bridge || !isPhoneGap()) {
    use('');
    return;
  }
  let pending: Promise<string>;
  try {
    pending = bridge.identity.id();
  } catch {
    pending = Promise.resolve('');
  }
  void pending.then(
    (id) => use(typeof id === 'string' ? id : ''),
    () => use(''),
  );
}
