// A device bridge for unit tests: its kind and platform as the test wants, its HTTP client and
// its databases handed in.
import type { DeviceBridge, DeviceKind, DevicePlatform } from '../../device/bridge';
import type { HttpClient } from '../../device/http-types';
import type { SqlDatabase } from '../../device/sql-types';
import { createFetchHttpClient } from './fetch-http-client';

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
  const http = options.http ?? createFetchHttpClient();
  const databases = options.databases ?? {};
  return {
    kind,
    isNative: () => kind !== 'browser',
    platform: () => platform,
    openDatabase: (name) => databases[name] ?? null,
    http,
  };
}
