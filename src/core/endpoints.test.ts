/*
 * Tests how the back-end root is chosen and how the endpoint table is built from it, with the URL
 * value encoder alongside. The table is one shared object, filled when its module loads and later
 * rewritten in place. Tests therefore change an input (the globals, the selected bridge or a
 * stubbed `window`), recompute, and read that same object again.
 */
import config from 'virtual:build-config';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDevice } from '../device/bridge';
import type { DeviceKind } from '../device/bridge';
import { encodeUrlValue } from './address';
import { buildSettings, configuredBackendRoot, readBuildSettings } from './build-params';
import { computeEndpoints, endpoints, recomputeCompanyEndpoints, requestRoot } from './endpoints';
import { globals, resetGlobals } from './globals';
import { createTestDevice } from './testing/test-device';

// `computeEndpoints` reads the page origin, the globals and the bridge, so it has to run after all
// three are restored; earlier, it would carry one test's root or company id into the next.
afterEach(() => {
  vi.unstubAllGlobals();
  resetGlobals();
  setDevice(createTestDevice());
  computeEndpoints();
});

describe('back-end root by environment', () => {
  const settings = readBuildSettings({
    ...config,
    backend: { local: 'http://local.test:8787/', staging: 'https://staging.test', production: 'https://api.test', resource_segment: 'f'.repeat(32) },
  });
  // The local root loses its trailing slash, so appending "/v1/" does not double it. Names match
  // exactly: "Staging" and the empty name both fall through to production.
  it.each([
    ['local', 'http://local.test:8787'],
    ['staging', 'https://staging.test'],
    ['production', 'https://api.test'],
    ['', 'https://api.test'],
    ['Staging', 'https://api.test'],
  ])('%j selects %s', (environment, root) => {
    expect(configuredBackendRoot(environment, settings)).toBe(root);
  });
});

describe('request root by device', () => {
  const page = 'http://127.0.0.1:5173';
  // "configured" is a marker that the body swaps for the real root. The last row uses the text
  // "null", which browsers report for an opaque origin; being a non-empty string, it needs its own
  // check in `requestRoot`.
  it.each<[string, DeviceKind | null, string | undefined, string]>([
    ['a phone uses the configured root', 'native', 'capacitor://localhost', 'configured'],
    ['the browser preview uses its own origin', 'browser', page, page],
    ['the emulated device uses its own origin', 'emulated', page, page],
    ['Node without a page uses the configured root', 'browser', undefined, 'configured'],
    ['a page without an origin uses the configured root', 'browser', 'null', 'configured'],
  ])('%s', (_name, kind, origin, expected) => {
    if (kind) setDevice(createTestDevice({ kind }));
    if (origin !== undefined) vi.stubGlobal('window', { location: { origin } });
    const configured = configuredBackendRoot(globals.app_environment);
    expect(requestRoot(globals.app_environment)).toBe(expected === 'configured' ? configured : expected);
  });

  it('builds every address from the chosen root', () => {
    // The page's origin wins only while the selected bridge is not native; a native one would make
    // `requestRoot` ignore this stub.
    vi.stubGlobal('window', { location: { origin: page } });
    computeEndpoints();
    expect(endpoints.base_url).toBe(page + '/v1/');
    expect(endpoints.token_url).toBe(page + '/v1/generate-token');
    // Files are fetched by media players and downloads, not through the "/v1/" pass-through.
    expect(endpoints.post_files_base_url).toBe(
      configuredBackendRoot(globals.app_environment) + '/' + buildSettings.resource_segment + '/posts/',
    );
  });
});

describe('endpoint table', () => {
  it('holds bare addresses below a base that ends in "/"', () => {
    const base = configuredBackendRoot(globals.app_environment) + '/v1/';
    expect(endpoints.base_url).toBe(base);
    // Some values end in "/" and take an id directly, others, like `menu_url`, leave the slash to
    // the caller. Changing either form breaks the addresses callers join together.
    expect(endpoints.menu_url + '/' + 12).toBe(base + 'company/' + config.company_id + '/12');
    expect(endpoints.term_compressed_content_url + 15).toBe(base + 'terms-compressed/15');
    expect(endpoints.logout_url).toBe(base + 'company-user-logout');
    expect(endpoints.company_user_device_url).toBe(base + 'get-company-user-device-id');
    expect(endpoints.comments_url).toBe(base + 'comments');
    expect(endpoints.register_push_notif_url).toBe('register-device');
    expect(endpoints.opsigo_transaction_detail).toBe(endpoints.user_opsigo_transaction_detail);
  });

  it('a studio preview of another company rebuilds exactly the company-bound values', () => {
    // A copy is needed because the rebuild writes into the same object; a plain reference would
    // show no differences.
    const before = { ...endpoints };
    // The id has to differ from the configured one, or the four values would come out unchanged.
    globals.company_id = 31;
    recomputeCompanyEndpoints();
    const base = endpoints.base_url;
    expect(endpoints.menu_url).toBe(base + 'company/31');
    expect(endpoints.options_url).toBe(base + 'company/31/options');
    expect(endpoints.send_email_url).toBe(base + 'companies/31/send-email');
    expect(endpoints.company_options_url).toBe(base + 'companies/31/options');
    const changed = Object.keys(endpoints).filter((k) => endpoints[k as keyof typeof endpoints] !== before[k as keyof typeof before]);
    expect(changed.sort()).toEqual(['company_options_url', 'menu_url', 'options_url', 'send_email_url']);
  });

  it('a company id from a reply stays one path segment', () => {
    // The cast lets text into the field, as a reply might. Left unencoded, "company/7/../admin"
    // would resolve to "company/admin".
    (globals as { company_id: unknown }).company_id = '7/../admin';
    recomputeCompanyEndpoints();
    expect(endpoints.menu_url).toBe(endpoints.base_url + 'company/7%2F..%2Fadmin');
  });
});

describe('encodeUrlValue', () => {
  // Numbers are turned into text first, and null gives an empty string, not the word "null".
  it.each([
    ['a/b?c&d#e', 'a%2Fb%3Fc%26d%23e'],
    ['a+b@example.test', 'a%2Bb%40example.test'],
    ['QR code 1', 'QR%20code%201'],
    [42, '42'],
    [null, ''],
  ])('%j gives %j', (value, encoded) => {
    expect(encodeUrlValue(value)).toBe(encoded);
  });
});
