// The app module's run step: prepares the device once the platform is ready and stops embedded
// videos whenever the app goes to the background.
import { device } from '../device/bridge';
import { STATUS_BAR_STYLE } from '../device/screen-types';
import type { Platform } from '../framework/platform';

export interface RunStepDeps {
  platform: Pick<Platform, 'ready' | 'onPause'>;
  stopVideo: () => void;
}

/** A missing plug-in (the browser preview) skips its step without a message. */
function quietly(call: () => Promise<unknown> | void): void {
  try {
    const pending = call();
    if (pending) pending.catch(() => undefined);
  } catch {
    /* feature absent */
  }
}

export function runStep({ platform, stopVideo }: RunStepDeps): void {
  platform.ready(() => {
    const bridge = device();
    const present = bridge.capabilities;
    if (present.keyboard) {
      quietly(() => bridge.keyboard.hideAccessoryBar(true));
      quietly(() => bridge.keyboard.disableScroll(true));
    }
    if (present.statusBar) quietly(() => bridge.statusBar.setStyle(STATUS_BAR_STYLE.default));
    if (present.localNotifications) quietly(() => bridge.localNotifications.cancelAll());
  });
  platform.onPause(() => stopVideo());
}
