// The Capacitor plug-ins, each loaded on its first use only: the browser preview never loads
// them, and a phone's first screen does not wait for them.
import type { PluginListenerHandle } from '@capacitor/core';
import { Listeners, type Release } from '../listeners';

function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
}

export const plugins = {
  app: lazy(() => import('@capacitor/app').then((m) => m.App)),
  browser: lazy(() => import('@capacitor/browser').then((m) => m.Browser)),
  camera: lazy(() => import('@capacitor/camera')),
  clipboard: lazy(() => import('@capacitor/clipboard').then((m) => m.Clipboard)),
  device: lazy(() => import('@capacitor/device').then((m) => m.Device)),
  fileTransfer: lazy(() => import('@capacitor/file-transfer').then((m) => m.FileTransfer)),
  fileViewer: lazy(() => import('@capacitor/file-viewer').then((m) => m.FileViewer)),
  filesystem: lazy(() => import('@capacitor/filesystem')),
  geolocation: lazy(() => import('@capacitor/geolocation').then((m) => m.Geolocation)),
  keyboard: lazy(() => import('@capacitor/keyboard').then((m) => m.Keyboard)),
  localNotifications: lazy(() => import('@capacitor/local-notifications').then((m) => m.LocalNotifications)),
  pushNotifications: lazy(() => import('@capacitor/push-notifications').then((m) => m.PushNotifications)),
  screenOrientation: lazy(() => import('@capacitor/screen-orientation').then((m) => m.ScreenOrientation)),
  share: lazy(() => import('@capacitor/share').then((m) => m.Share)),
  sqlite: lazy(() => import('@capacitor-community/sqlite')),
  statusBar: lazy(() => import('@capacitor/status-bar')),
  toast: lazy(() => import('@capacitor/toast').then((m) => m.Toast)),
};

/**
 * One plug-in event fanned out to the app's listeners in registration order. The plug-in
 * listener is attached while anyone listens (some plug-ins act differently while one is
 * attached, the back button above all).
 */
export class PluginEvent<T> {
  private readonly listeners = new Listeners<T>();
  private handle: Promise<PluginListenerHandle | null> | null = null;

  constructor(private readonly attach: (emit: (value: T) => void) => Promise<PluginListenerHandle>) {}

  add(listener: (value: T) => void): Release {
    const release = this.listeners.add(listener);
    this.handle ??= this.attach((value) => this.listeners.emit(value)).catch((error: unknown) => {
      console.error('device event not available', error);
      return null;
    });
    return () => {
      release();
      if (this.listeners.size > 0 || !this.handle) return;
      const handle = this.handle;
      this.handle = null;
      void handle.then((attached) => attached?.remove());
    };
  }
}
