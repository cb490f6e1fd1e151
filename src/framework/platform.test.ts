/*
 * Drives the platform wrapper with an emulated device, whose controls fire readiness, pause,
 * resume and back-button events by hand. Most checks use a fresh platform from `createPlatform`;
 * one goes through the shared `platform`, which keeps its binding between uses and is therefore
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDevice } from '../device/bridge';
import { createEmulatedDevice } from '../device/emulated/device';
import { createPlatform, platform, setPlatform } from './platform';
import { addRenderer, afterRender } from './render-loop';

afterEach(() => setPlatform(null));

describe('platform readiness', () => {
  it('runs waiting handlers in registration order once the device is ready, later ones at once', () => {
    const device = createEmulatedDevice({ holdReady: true });
    const subject = createPlatform(device.app);
    const order: string[] = [];
    subject.ready(() => order.push('login guard'));
    subject.ready(() => {
      order.push('shell');
      // Registered from inside a running handler, this one runs nested, before `shell` returns, so
      // it lands ahead of `run step`, which was queued earlier.
      subject.ready(() => order.push('registered while running'));
    });
    subject.ready(() => order.push('run step'));
    expect(order).toEqual([]);
    expect(subject.isReady()).toBe(false);

    device.controls.becomeReady();
    expect(order).toEqual(['login guard', 'shell', 'registered while running', 'run step']);

    subject.ready(() => order.push('after ready'));
    // At once, during the call: not in a later microtask.
    expect(order.at(-1)).toBe('after ready');
    expect(subject.isReady()).toBe(true);
  });

  it("binds the app's platform to the selected device", () => {
    const device = createEmulatedDevice({ holdReady: true });
    // The device has to be selected before `platform` is first used, because that first use fixes
    // the binding.
    setDevice(device);
    let ran = false;
    platform.ready(() => (ran = true));
    device.controls.becomeReady();
    expect(ran).toBe(true);
  });
});

describe('platform events', () => {
  it('delivers pause, resume and back button until released, each followed by a render', async () => {
    const device = createEmulatedDevice();
    const subject = createPlatform(device.app);
    const heard: string[] = [];
    let renders = 0;
    const removeRenderer = addRenderer(() => renders++);
    await afterRender();
    // `addRenderer` schedules a render itself; that one is awaited and discarded so the count
    // covers the events alone.
    renders = 0;

    const releases = [
      subject.onPause(() => heard.push('pause')),
      subject.onResume(() => heard.push('resume')),
      subject.onBackButton(() => heard.push('back')),
    ];
    device.controls.pause();
    device.controls.resume();
    device.controls.pressBackButton();
    await afterRender();
    expect(heard).toEqual(['pause', 'resume', 'back']);
    // The three events arrive in one turn, so their render requests collapse into one.
    expect(renders).toBe(1);

    releases.forEach((release) => release());
    device.controls.pause();
    device.controls.resume();
    device.controls.pressBackButton();
    expect(heard).toHaveLength(3);
    removeRenderer();
  });
});
