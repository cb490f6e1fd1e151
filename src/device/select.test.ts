/*
 * Checks which bridge `selectDeviceForStartup` returns: the browser preview while no options are
 * set, and the emulated device once a stubbed window carries them, with its controls then placed
 * on that same window object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { selectDeviceForStartup } from './select';

// The stubbed window must go after each test, or the next one would still find the options and get
// the emulated device.
afterEach(() => vi.unstubAllGlobals());

describe('device selection at start-up', () => {
  it('picks the browser preview unless the harness asks for the emulated device', () => {
    const browser = selectDeviceForStartup();
    expect([browser.kind, browser.isNative(), browser.platform(), browser.openDatabase('x.db')]).toEqual(['browser', false, 'web', null]);
    expect(browser.capabilities.camera).toBe(false);

    const page = { __ZELVO_EMULATED_DEVICE__: { platform: 'ios' } } as Partial<Window>;
    vi.stubGlobal('window', page);
    const emulated = selectDeviceForStartup();
    expect([emulated.kind, emulated.isNative(), emulated.platform()]).toEqual(['emulated', true, 'ios']);
    expect(page.__ZELVO_EMULATED_CONTROLS__).toBeDefined();
  });

  it('reports absent features of the browser preview as refused calls', async () => {
    const browser = selectDeviceForStartup();
    await expect(browser.camera.getPicture({ source: 'camera', width: 640, height: 640, quality: 100, crop: true })).rejects.toMatchObject({
      name: 'DeviceFeatureAbsent',
      feature: 'camera',
    });
    expect(browser.push.onMessage(() => undefined)).toBeTypeOf('function');
  });
});
