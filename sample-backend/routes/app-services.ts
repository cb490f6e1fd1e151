// The app's own services: the version check, the push registration of a device and the
// device-binding look-up.
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import type { Route } from '../router.ts';
import type { SampleStore } from '../store.ts';

const DEVICE_TYPES = new Set(['android', 'ios']);

/** Dotted version numbers compared part by part ("1.14.2" < "1.15"); undefined when unreadable. */
function compareVersions(a: string, b: string): number | undefined {
  const parse = (text: string) => (/^\d{1,6}(\.\d{1,6}){0,3}$/.test(text.trim()) ? text.trim().split('.').map(Number) : undefined);
  const [left, right] = [parse(a), parse(b)];
  if (!left || !right) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** The latest version for the platform; for an unknown platform the later of the two. */
function latestVersion(store: SampleStore, platform: string): string {
  const { android, ios } = store.release.latest_version;
  if (platform === 'android') return android;
  if (platform === 'ios') return ios;
  return (compareVersions(android, ios) ?? 0) >= 0 ? android : ios;
}

export function appServiceRoutes({ companies, tokens }: BackendContext): Route[] {
  const companyOf = (form: URLSearchParams) => {
    const store = companies.companyNamed(form.get('company_id'));
    if (!store) throw new HttpError(404, 'Unknown company');
    return store;
  };
  return [
    {
      method: 'POST',
      path: '/v1/company-check-version',
      token: false,
      handle: ({ form }) => {
        const store = companyOf(form);
        const latest = latestVersion(store, (form.get('platform') ?? '').trim());
        // A version that cannot be read is not known to be current.
        const current = (compareVersions(form.get('version') ?? '', latest) ?? -1) >= 0;
        const { deeplink_playstore, deeplink_appstore } = store.release;
        return { json: { success: true, version: current, latest_version: latest, deeplink_playstore, deeplink_appstore } };
      },
    },
    {
      method: 'POST',
      path: '/v1/register-device',
      // The token of this request travels in the form, not in the address.
      token: false,
      handle: ({ form }) => {
        if (!tokens.isValid(form.get('token'))) throw new HttpError(401, 'Missing or invalid token');
        const store = companyOf(form);
        const registration = {
          registration_id: (form.get('registration_id') ?? '').trim(),
          device_id: (form.get('device_id') ?? '').trim(),
          device_type: (form.get('device_type') ?? '').trim(),
        };
        if (!registration.registration_id || !registration.device_id || !DEVICE_TYPES.has(registration.device_type)) {
          return { json: { success: 'false', message: 'A registration id, a device id and the device type (android or ios) are needed.' } };
        }
        store.registerDevice(registration);
        const device = { registration_id: registration.registration_id, company_id: store.company.id, device_id: registration.device_id };
        return { json: { success: 'true', device } };
      },
    },
    {
      method: 'GET',
      path: '/v1/get-company-user-device-id',
      token: false,
      handle: ({ query }) => {
        const store = companies.companyNamed(query.get('company_id'));
        const user = store?.userOf(query);
        // Nobody logged in, or an unknown user: bound to no device.
        return { json: { success: user !== undefined, device_id: user && store ? store.boundDevice(user) : '' } };
      },
    },
  ];
}
