/*
 * Drives a running sample back-end over its HTTP API to pin down how accounts log in, bind to a
 * device and change their profile. Two back-ends run side by side, one per login mode, and the
 * helpers send requests with the fields the app would send. Data written in one test stays visible
 * to later requests on the same back-end, so profile checks read the state before and after a save
 * through a new login. The log check needs the logins of the tests before it.
 */
import { describe, expect, it } from 'vitest';
import { useBackend, type BackendClient } from './test-client.ts';
import { SAMPLE_USERS } from './test-fixtures.ts';

const byEmail = useBackend();
const byUserName = useBackend({ companyOptions: { login_mode: 'username' } });

/**
 * Fields after the message are optional because a refused login carries none of them.
 */
interface LoginReply {
  success: boolean;
  status_code: string;
  message: string;
  transaction_count?: number;
  user?: { id: number; username: string; email: string; company_user_meta: { key: string; value: string }[]; points: unknown };
}

/** The login form in the app's field order; the field the login mode does not show is empty. */
function login(client: BackendClient, fields: { email?: string; username?: string; password?: string; company_id?: string; device_id?: string }) {
  // Omitted fields go out as empty text instead of being left out, which is how the cases below
  // reach the status "empty". The company defaults to the one the client's build is configured
  // for.
  return client.postJson<LoginReply>('/v1/company-user-login', {
    email: fields.email ?? '',
    username: fields.username ?? '',
    password: fields.password ?? '',
    company_id: fields.company_id ?? String(client.config.company_id),
    device_id: fields.device_id ?? '',
  });
}

/**
 * Turns the key and value list into a plain record, so tests can compare or spread it. A missing
 * user gives an empty record, and a repeated key would keep its last value.
 */
const metaOf = (user: LoginReply['user']) => Object.fromEntries((user?.company_user_meta ?? []).map(({ key, value }) => [key, value]));

describe('company-user-login', () => {
  it.each(SAMPLE_USERS)('logs $username in by e-mail and by user name, each in its login mode', async (sample) => {
    // The e-mail is sent in capitals with a space at both ends, so the login has to trim it and
    // ignore case to find the account.
    const replies = [
      await login(byEmail, { email: ` ${sample.email.toUpperCase()} `, password: sample.password }),
      await login(byUserName, { username: sample.username, password: sample.password }),
    ];
    for (const reply of replies) {
      expect(reply).toMatchObject({ success: true, status_code: 'success', message: expect.any(String), transaction_count: 0 });
      expect(reply.user).toMatchObject({ id: sample.id, username: sample.username, email: sample.email });
      expect(reply.user?.company_user_meta.every(({ value }) => typeof value === 'string')).toBe(true);
      // Searching the serialised reply catches a password field or hash at any depth, by key as
      // well as by value.
      expect(JSON.stringify(reply)).not.toMatch(/password|scrypt/);
    }
  });

  const [rina] = SAMPLE_USERS;
  // A wrong password, an unknown address and a wrong company share one status, so the reply does
  // not tell which part failed. The status "empty" means that the password, or the field belonging
  // to the login mode, was blank, even when the other identifier was filled in.
  it.each([
    ['a wrong password', byEmail, { email: rina.email, password: 'Gayo-Harvest-27' }, 'wrong_email_password'],
    ['an unknown e-mail', byEmail, { email: 'nobody@tamvoria.example', password: rina.password }, 'wrong_email_password'],
    ["another company's login", byEmail, { email: rina.email, password: rina.password, company_id: '8' }, 'wrong_email_password'],
    ['an unknown company', byEmail, { email: rina.email, password: rina.password, company_id: '99' }, 'wrong_email_password'],
    ['no password', byEmail, { email: rina.email }, 'empty'],
    ['a user name in e-mail mode', byEmail, { username: rina.username, password: rina.password }, 'empty'],
    ['a wrong password in user-name mode', byUserName, { username: rina.username, password: 'x' }, 'wrong_email_password'],
    ['an e-mail in user-name mode', byUserName, { email: rina.email, password: rina.password }, 'empty'],
  ] as const)('refuses %s with success false and status %s', async (_, client, fields, status) => {
    const reply = await login(client, fields);
    // An exact match, so a refusal that also carried a user or a transaction count would fail
    // here.
    expect(reply).toEqual({ success: false, status_code: status, message: expect.stringMatching(/\S/) });
  });

  it('never logs a password', () => {
    // The log must first be shown to contain logins; on an empty log the password checks would
    // pass without proving anything.
    const logged = JSON.stringify(byEmail.running().requestLog);
    expect(logged).toContain('/v1/company-user-login');
    for (const { password } of SAMPLE_USERS) expect(logged).not.toContain(password);
  });
});

describe('device binding and logout', () => {
  const [, budi] = SAMPLE_USERS;
  // Takes the id as text so that blank and non-numeric ids can be sent unchanged.
  const boundDevice = async (userId: string) =>
    (await byEmail.getJson<{ device_id: string }>(`/v1/get-company-user-device-id?user_id=${userId}&company_id=7`)).device_id;
  const logout = (deviceId: string) =>
    byEmail.getJson<{ success: boolean }>(`/v1/company-user-logout?user_id=${budi.id}&company_id=7&device_id=${deviceId}`);

  it('binds the account to the device of the last login; only that device logout ends the binding', async () => {
    await login(byEmail, { email: budi.email, password: budi.password, device_id: 'phone-a' });
    await login(byEmail, { email: budi.email, password: budi.password, device_id: 'phone-b' });
    expect(await boundDevice(String(budi.id))).toBe('phone-b');
    // Logging out the replaced device still reports success, but the binding to phone-b has to
    // survive it.
    expect(await logout('phone-a')).toMatchObject({ success: true });
    expect(await boundDevice(String(budi.id))).toBe('phone-b');
    await logout('phone-b');
    expect(await boundDevice(String(budi.id))).toBe('');
  });

  it.each(['', '999', 'abc'])('names no device for the user id %j', async (userId) => {
    expect(await boundDevice(userId)).toBe('');
  });
});

describe('company-user-profile', () => {
  const arif = SAMPLE_USERS[3];
  const picture = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGBgUE';
  // The case's fields are spread last, so they can replace the user name or add an e-mail, which
  // is otherwise not sent.
  const save = async (fields: Record<string, string>) =>
    byEmail.postJson<LoginReply>(`/v1/company-user-profile?token=${await byEmail.newToken()}`, {
      _method: 'POST',
      user_id: String(arif.id),
      username: arif.username,
      company_id: '7',
      ...fields,
    });
  // Logs in again to read what was stored, instead of relying on what the save replied.
  const storedMeta = async () => metaOf((await login(byEmail, { email: arif.email, password: arif.password })).user);

  it('saves the picture and keeps every field the request leaves out or may not change', async () => {
    const before = await storedMeta();
    const reply = await save({
      // The app's picture save: the whole user_meta, its dates as JSON dates, and no e-mail.
      meta: JSON.stringify({
        ...before,
        u_profile_pic: picture,
        birth_date: '1990-05-03T17:00:00.000Z',
        membership_member_code: 'FORGED',
        approved_points: '999999',
        full_name: undefined,
      }),
    });
    expect(reply).toMatchObject({ success: true, user: { id: arif.id, username: arif.username, email: arif.email } });
    const after = await storedMeta();
    // 17:00 UTC on 3 May is midnight on 4 May at UTC+7, hence the later birth date. The undefined
    // full name is dropped by JSON.stringify, so it counts as left out and keeps its old value, as
    // do the member code and the points.
    expect(after).toEqual({ ...before, u_profile_pic: picture, birth_date: '1990-05-04' });
    const menu = await byEmail.getJson<{ user: LoginReply['user'] }>(`/v1/company/7/${arif.id}`);
    expect(metaOf(menu.user).u_profile_pic).toBe(picture);
  });

  it.each([
    ['meta that is no JSON object', { meta: '[1,2]' }],
    ['a picture that is no image', { meta: JSON.stringify({ u_profile_pic: 'javascript:alert(1)' }) }],
    ["another user's e-mail", { email: SAMPLE_USERS[0].email }],
    ["another user's user name", { username: SAMPLE_USERS[1].username }],
  ])('refuses %s and changes nothing', async (_, fields) => {
    // Whole login replies are compared, so a partly applied save would show up in any account
    // field they carry.
    const before = await login(byEmail, { email: arif.email, password: arif.password });
    const reply = await save(fields);
    expect(reply).toEqual({ success: false, message: expect.stringMatching(/\S/) });
    expect(await login(byEmail, { email: arif.email, password: arif.password })).toEqual(before);
  });

  it('needs a token', async () => {
    // Uses the raw form call because the HTTP status is what matters here.
    const reply = await byEmail.postForm('/v1/company-user-profile', { _method: 'POST', user_id: String(arif.id), company_id: '7' });
    expect(reply.status).toBe(401);
  });
});
