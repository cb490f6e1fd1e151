// The app's life on a phone: the App plug-in's pause, resume and back-button events.
import type { AppLifecycle } from '../app-types';
import { readyWithDocument } from '../readiness';
import { PluginEvent, plugins } from './plugins';

export function nativeLifecycle(): AppLifecycle {
  // The native bridge is up before the page's scripts run; only the page itself may still load.
  const readiness = readyWithDocument();
  const appEvent = (name: 'pause' | 'resume' | 'backButton') =>
    new PluginEvent<void>(async (emit) => (await plugins.app()).addListener(name as 'pause', () => emit()));
  const pause = appEvent('pause');
  const resume = appEvent('resume');
  const backButton = appEvent('backButton');
  return {
    whenReady: (callback) => readiness.whenReady(callback),
    onPause: (listener) => pause.add(listener),
    onResume: (listener) => resume.add(listener),
    onBackButton: (listener) => backButton.add(listener),
    async exitApp() {
      await (await plugins.app()).exitApp();
    },
  };
}
