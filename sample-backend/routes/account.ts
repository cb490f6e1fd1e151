// The user account: login by e-mail or user name (the company's "login_mode"), logout, and the
// profile save.
import type { BackendContext } from '../context.ts';
import { HttpError } from '../http.ts';
import { verifyPassword } from '../passwords.ts';
import { userRecord, type ImageLinks } from '../replies.ts';
import { type ApiReply, type ApiRequest, type Route } from '../router.ts';
import type { SampleStore } from '../store.ts';
import { profileChanges } from './profile-changes.ts';

/**
 * The mode doubles as the name of the form field that holds the identity and as the field `userBy`
 * searches, so these two strings have to match both.
 */
type LoginMode = 'email' | 'username';

/**
 * Keyed by mode, so adding a mode to `LoginMode` fails to compile until its two refusal texts
 * exist here.
 */
const LOGIN_TEXTS: Record<LoginMode, { empty: string; wrong: string }> = {
  email: { empty: 'Email and password must be filled.', wrong: 'Wrong email or password!' },
  username: { empty: 'Username and password must be filled.', wrong: 'Wrong username or password!' },
};

/**
 * Only the exact text 'username' switches the mode. An unset option, any other value or an unknown
 * company gives 'email', so login has a refusal text even when there is no store.
 */
function loginMode(store: SampleStore | undefined): LoginMode {
  return store?.option('login_mode') === 'username' ? 'username' : 'email';
}

const links = (request: ApiRequest): ImageLinks => ({ origin: request.origin, variant: 'full' });

/**
 * The handlers share the company look-up but differ on failure: login and logout answer an unknown
 * company with the same `success: false` reply as an unknown user, while the profile save throws a
 * 404.
 */
export function accountRoutes({ companies }: BackendContext): Route[] {
  const login = async (request: ApiRequest): Promise<ApiReply> => {
    const { form } = request;
    const store = companies.companyNamed(form.get('company_id'));
    const mode = loginMode(store);
    // With mode 'username' this reads the form's "username" field, otherwise "email". Outer spaces
    // are dropped here but kept in the password, where they count as characters.
    const identity = (form.get(mode) ?? '').trim();
    const password = form.get('password') ?? '';
    if (!identity || !password) {
      return { json: { success: false, status_code: 'empty', message: LOGIN_TEXTS[mode].empty } };
    }
    // Without a store this is undefined too, so an unknown company takes the same path through the
    // password check as an unknown user.
    const user = store?.userBy(mode, identity);
    // The hash is checked also for an unknown account, and both get the same answer.
    const matches = await verifyPassword(password, user?.password_hash);
    if (!store || !user || !matches) {
      return { json: { success: false, status_code: 'wrong_email_password', message: LOGIN_TEXTS[mode].wrong } };
    }
    // Reached only once the password has matched, so a failed login leaves device bindings as they
    // were. A missing or blank id skips the binding and the login still succeeds.
    const deviceId = (form.get('device_id') ?? '').trim();
    if (deviceId) store.bindDevice(user, deviceId);
    return {
      json: {
        success: true,
        status_code: 'success',
        message: 'Login success!',
        transaction_count: user.transaction_count,
        user: userRecord(user, links(request)),
      },
    };
  };

  const logout = ({ query }: ApiRequest): ApiReply => {
    const store = companies.companyNamed(query.get('company_id'));
    const user = store?.userOf(query);
    if (!store || !user) return { json: { success: false, message: 'Unknown user' } };
    store.releaseDevice(user, (query.get('device_id') ?? '').trim());
    return { json: { success: true, message: 'Logout success' } };
  };

  const saveProfile = (request: ApiRequest): ApiReply => {
    const { form } = request;
    const store = companies.companyNamed(form.get('company_id'));
    if (!store) throw new HttpError(404, 'Unknown company');
    const user = store.userOf(form);
    if (!user) return { json: { success: false, message: 'Unknown user' } };
    // A string is the message of a refusal, an object the accepted changes. Returning on the
    // string before `saveProfile` makes the save all or nothing: one bad field and no other field
    // is stored.
    const changes = profileChanges(store, user, form);
    if (typeof changes === 'string') return { json: { success: false, message: changes } };
    store.saveProfile(user, changes);
    return { json: { success: true, message: 'Profile saved.', user: userRecord(user, links(request)) } };
  };

  return [
    { method: 'POST', path: '/v1/company-user-login', token: false, handle: login },
    // The app sends the logout as it builds it, without a token. It only ends the device binding,
    // and only for the device it names.
    { method: 'GET', path: '/v1/company-user-logout', token: false, handle: logout },
    { method: 'POST', path: '/v1/company-user-profile', token: true, handle: saveProfile },
  ];
}
