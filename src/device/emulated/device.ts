// The emulated device: answers the device test with yes and plays every capability in the
// page, so device-only behaviour (stored copies, offline start, push) can be tested in Node and
// in Chromium. SQL runs on sql.js kept in IndexedDB; the rest are recorded, scriptable fakes.
// Selected only by the test harness, never by a shipped build.
import type { AppLifecycle } from '../app-types';
import type { DeviceBridge, DeviceCapabilities } from '../bridge';
import { isOpenableAddress, WEB_SCHEMES } from '../browser-types';
import type { GeoPosition } from '../device-info-types';
import { createFetchHttpClient } from '../fetch-http';
import { Listeners } from '../listeners';
import type { QrScanResult } from '../media-types';
import type { LocalNotification, PushPayload } from '../notification-types';
import { Readiness } from '../readiness';
import { createSqlDatabase, onePerName } from '../sql-transactions';
import { EmulatedFiles } from './files';
import { indexedDbStore } from './idb-store';
import { EmulatedLocalNotifications, EmulatedPush } from './notifications';
import { Recorder, type EmulatedCall } from './recorder';
import { SAMPLE_JPEG_BASE64 } from './sample-picture';
import { openSqlJsEngine } from './sqljs-engine';

/** What the test harness sets in `window.__ZELVO_EMULATED_DEVICE__`; every field optional. */
export interface EmulatedDeviceOptions {
  platform?: 'android' | 'ios';
  /** Start with the network cut: every request gets status 0. */
  networkCut?: boolean;
  deviceId?: string;
  registrationId?: string;
  /** Stay not ready until `controls.becomeReady()`. */
  holdReady?: boolean;
  /** The position the device reports; null: the user refused. */
  position?: GeoPosition | null;
  /** The text the QR scanner reads; null: the user cancels. */
  scanText?: string | null;
  /** The IndexedDB database that keeps the SQL databases. */
  storage?: string;
}

/** How a test drives the emulated device and reads what the app asked of it. */
export interface EmulatedControls {
  readonly calls: readonly EmulatedCall[];
  callsTo(capability: string, method?: string): EmulatedCall[];
  /** The next call of e.g. "files.download" or "camera.getPicture" fails with this error. */
  failNext(call: string, error?: Error | string): void;
  setNetworkCut(cut: boolean): void;
  becomeReady(): void;
  pause(): void;
  resume(): void;
  pressBackButton(): void;
  pushMessage(payload: PushPayload): void;
  pushError(message: string): void;
  /** Notices scheduled and not cancelled, by id. */
  scheduledNotifications(): LocalNotification[];
  /** Taps the scheduled notice with this id; false when there is none. */
  tapNotification(id: number): boolean;
  closeInAppBrowser(): void;
  setScanText(text: string | null): void;
  setPosition(position: GeoPosition | null): void;
  /** Files downloaded so far, by path in the data folder. */
  downloadedFiles(): string[];
}

export interface EmulatedDevice extends DeviceBridge {
  readonly controls: EmulatedControls;
}

const ALL_PRESENT: DeviceCapabilities = {
  sqlDatabase: true,
  push: true,
  localNotifications: true,
  deviceId: true,
  camera: true,
  files: true,
  clipboard: true,
  toast: true,
  share: true,
  inAppBrowser: true,
  systemBrowser: true,
  orientation: true,
  statusBar: true,
  keyboard: true,
  geolocation: true,
  qrScanner: true,
  backButton: true,
  exitApp: true,
};

export function createEmulatedDevice(options: EmulatedDeviceOptions = {}): EmulatedDevice {
  const platform = options.platform ?? 'android';
  const recorder = new Recorder();
  const answer = recorder.answer.bind(recorder);
  const done = (capability: string, method: string, ...args: unknown[]) => answer(capability, method, args, () => undefined);
  let networkCut = options.networkCut === true;
  let position = options.position === undefined ? { latitude: -6.2, longitude: 106.8166, accuracy: 20 } : options.position;
  let scanText = options.scanText === undefined ? 'EMULATED-QR' : options.scanText;

  const readiness = new Readiness();
  if (!options.holdReady) readiness.becomeReady();
  const pause = new Listeners();
  const resume = new Listeners();
  const backButton = new Listeners();
  const browserClosed = new Listeners();
  const push = new EmulatedPush(recorder, options.registrationId ?? 'emulated-registration-id');
  const notices = new EmulatedLocalNotifications(recorder);
  const files = new EmulatedFiles(recorder, platform, () => networkCut);
  const store = indexedDbStore(options.storage ?? 'zelvo-emulated-device');

  const app: AppLifecycle = {
    whenReady: (callback) => readiness.whenReady(callback),
    onPause: (listener) => pause.add(listener),
    onResume: (listener) => resume.add(listener),
    onBackButton: (listener) => backButton.add(listener),
    exitApp: () => done('app', 'exitApp'),
  };

  const controls: EmulatedControls = {
    calls: recorder.calls,
    callsTo: (capability, method) => recorder.callsTo(capability, method),
    failNext: (call, error) => recorder.failNext(call, error),
    setNetworkCut: (cut) => void (networkCut = cut),
    becomeReady: () => readiness.becomeReady(),
    pause: () => pause.emit(),
    resume: () => resume.emit(),
    pressBackButton: () => backButton.emit(),
    pushMessage: (payload) => push.message.emit(payload),
    pushError: (message) => push.failure.emit(message),
    scheduledNotifications: () => [...notices.scheduled.values()],
    tapNotification(id) {
      const notice = notices.scheduled.get(id);
      if (notice) notices.tap.emit({ ...notice });
      return notice !== undefined;
    },
    closeInAppBrowser: () => browserClosed.emit(),
    setScanText: (text) => void (scanText = text),
    setPosition: (next) => void (position = next),
    downloadedFiles: () => [...files.files.keys()],
  };

  return {
    kind: 'emulated',
    isNative: () => true,
    platform: () => platform,
    openDatabase: onePerName((name) => createSqlDatabase(name, () => openSqlJsEngine(name, store))),
    http: createFetchHttpClient({ isNetworkCut: () => networkCut }),
    capabilities: ALL_PRESENT,
    app,
    push,
    localNotifications: notices,
    identity: { id: () => answer('identity', 'id', [], () => options.deviceId ?? 'emulated-device-id') },
    camera: { getPicture: (request) => answer('camera', 'getPicture', [request], () => SAMPLE_JPEG_BASE64) },
    files,
    clipboard: { copy: (text) => done('clipboard', 'copy', text) },
    toast: { show: (text, toastOptions) => done('toast', 'show', text, toastOptions) },
    share: { share: (content) => done('share', 'share', content) },
    inAppBrowser: {
      open: (url, theme) =>
        answer('inAppBrowser', 'open', [url, theme], () => {
          if (!isOpenableAddress(url, WEB_SCHEMES)) throw new Error(`refused to open ${JSON.stringify(url)}`);
        }),
      close: () => answer('inAppBrowser', 'close', [], () => browserClosed.emit()),
      onClose: (listener) => browserClosed.add(listener),
    },
    systemBrowser: {
      open: (url) =>
        answer('systemBrowser', 'open', [url], () => {
          if (!isOpenableAddress(url)) throw new Error(`refused to open ${JSON.stringify(url)}`);
        }),
    },
    orientation: {
      lock: (orientation) => done('orientation', 'lock', orientation),
      unlock: () => done('orientation', 'unlock'),
    },
    statusBar: {
      overlaysWebView: (overlay) => done('statusBar', 'overlaysWebView', overlay),
      setStyle: (style) => done('statusBar', 'setStyle', style),
      setColorByName: (name) => done('statusBar', 'setColorByName', name),
      setColorByHex: (hex) => done('statusBar', 'setColorByHex', hex),
      hide: () => done('statusBar', 'hide'),
      show: () => done('statusBar', 'show'),
    },
    keyboard: {
      hideAccessoryBar: (hide) => done('keyboard', 'hideAccessoryBar', hide),
      disableScroll: (disable) => done('keyboard', 'disableScroll', disable),
    },
    geolocation: {
      currentPosition: (geoOptions) =>
        answer('geolocation', 'currentPosition', [geoOptions], () => {
          if (!position) throw new Error('User denied Geolocation');
          return { ...position };
        }),
    },
    qrScanner: {
      scan: (scanOptions) =>
        answer('qrScanner', 'scan', [scanOptions], (): QrScanResult =>
          scanText === null ? { text: '', cancelled: true } : { text: scanText, cancelled: false },
        ),
    },
    controls,
  };
}
