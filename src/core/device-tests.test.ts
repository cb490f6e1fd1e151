/*
 * Checks the three device predicates against one table of bridge kind and platform, selecting a
 * fresh test bridge for each row and comparing all three answers together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDevice, type DeviceKind, type DevicePlatform } from '../device/bridge';
import { isAndroid, isIOS, isPhoneGap } from './device-tests';
import { createTestDevice } from './testing/test-device';

// The selected bridge is shared module state, so the last row's choice must be replaced here.
afterEach(() => setDevice(createTestDevice()));

describe('device tests', () => {
  it.each<[DeviceKind, DevicePlatform, boolean, boolean, boolean]>([
    ['native', 'android', true, true, false],
    ['native', 'ios', true, false, true],
    ['emulated', 'android', true, true, false],
    ['browser', 'web', false, false, false],
    // A browser on a phone is still the browser preview.
    ['browser', 'android', false, false, false],
  ])('%s on %s: device %s, Android %s, iOS %s', (kind, platform, device, android, ios) => {
    setDevice(createTestDevice({ kind, platform }));
    expect([isPhoneGap(), isAndroid(), isIOS()]).toEqual([device, android, ios]);
  });
});
