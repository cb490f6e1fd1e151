// The app's life on the device: readiness, going to the background and back, the hardware back
// button, and leaving the app.
import type { Release } from './listeners';

export interface AppLifecycle {
  /** Runs `callback` once the device is ready; at once, during this call, when it already is. */
  whenReady(callback: () => void): void;
  /** The app goes to the background. */
  onPause(listener: () => void): Release;
  /** The app comes back to the front. */
  onResume(listener: () => void): Release;
  /**
   * The hardware back button (Android). While anyone listens, the press does nothing else; the
   * back-button dispatcher decides what it means.
   */
  onBackButton(listener: () => void): Release;
  /** Leaves the app (Android closes it). */
  exitApp(): Promise<void>;
}
