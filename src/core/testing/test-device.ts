// A device bridge for unit tests: the browser preview's capabilities, with its kind, platform,
// HTTP client and databases as the test wants.
import type { DeviceBridge, DeviceKind, DevicePlatform } from '../../device/bridge';
import { createBrowserDevice } from '../../device/browser';
import { createFetchHttpClient } from '../../device/fetch-http';
import type { HttpClient } from '../../device/http-types';
import type { SqlDatabase } from '../../device/sql-types';

export interface TestDeviceOptions {
  kind?: DeviceKind;
  platform?: DevicePlatform;
  http?: HttpClient;
  /** Databases by name; a name not listed opens nothing. */
  databases?: Record<string, SqlDatabase>;
}

export function createTestDevice(options: TestDeviceOptions = {}): DeviceBridge {
  const kind = options.kind ?? 'browser';
  const platform = options.platform ?? (kind === 'browser' ? 'web' : 'android');
  const databases = options.databases ?? {};
  return {
    ...createBrowserDevice(),
    kind,
    isNative: () => kind !== 'browser',
    platform: () => platform,
    openDatabase: (name) => databases[name] ?? null,
    http: options.http ?? createFetchHttpClient(),
  };
}
