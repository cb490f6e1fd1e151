/*
 * Checks the pure steps between a login reply and what the app shows: whether the reply holds a
 * usable user, that user's meta map and administrator right, and the texts of the form and the
 * result popup. The functions under test take the user or reply as an argument but read
 * membership, loyalty, language and company texts from the shared globals. Each test therefore
 * sets the globals it needs before the call, and they are reset after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals, resetGlobals } from '../core/globals';
import type { CompanyUser } from '../core/types';
import { adminRightOf, loginUserMeta, loginUserOf } from './login-user';
import { loadLoginTexts, loginStatusText } from './login-texts';

afterEach(() => resetGlobals());

/**
 * The given fields are spread last, so they replace the defaults and each row names just what it
 * varies.
 */
function user(fields: Partial<CompanyUser>): CompanyUser {
  return { id: 9, username: 'ayu', email: 'ayu@example.test', company_user_group_id: null, company_user_meta: [], ...fields };
}

describe('adminRightOf', () => {
  // Group 7 matches as a number and as a text, but the list must hold texts: '[3,7]' gives "NO".
  // An option that is empty, unparsable or valid JSON without being a list gives null, which is
  // different from "NO" because the caller then leaves the right untouched.
  it.each([
    [7, '["3","7"]', 'YES'],
    ['7', '["3","7"]', 'YES'],
    [4, '["3","7"]', 'NO'],
    [7, '[3,7]', 'NO'],
    [null, '["3","7"]', 'NO'],
    [7, '[]', 'NO'],
    [7, '', null],
    [7, 'not a list', null],
    [7, '{"7":true}', null],
  ])('group %j with the groups %s: %s', (group, option, right) => {
    expect(adminRightOf(user({ company_user_group_id: group as number | null }), option)).toBe(right);
  });
});

describe('loginUserMeta', () => {
  // Holds the edge cases: a key containing "date" without the underscore, one key twice, and a
  // picture whose value is null.
  const meta = [
    { key: 'zv_credit_expiry_date', value: '2026-12-31T23:59:59+07:00' },
    { key: 'update', value: '2026-01-01' },
    { key: 'phone', value: '0812' },
    { key: 'phone', value: '0813' },
    { key: 'u_profile_pic', value: null as unknown as string },
  ];

  it('puts the entries in list order, dates for "_date" keys only, and the picture as the empty text', () => {
    const map = loginUserMeta(user({ company_user_meta: meta }));
    // 23:59:59 at +07:00 is 16:59:59 UTC, 'update' stays a text, and the second phone entry
    // replaces the first.
    expect(map).toEqual({ zv_credit_expiry_date: new Date('2026-12-31T16:59:59Z'), update: '2026-01-01', phone: '0813', u_profile_pic: '' });
  });

  // Every row starts from a meta entry approved_points '7'. With membership off it survives even
  // though the reply says 5; with membership on, a reply without points overwrites it with 0. The
  // balance '9' is dropped while loyalty is off.
  it.each([
    ['membership off: the meta as it came', 'NO', 'NO', { approved_points: 5 }, { approved_points: '7' }],
    ['membership on, no points', 'YES', 'NO', false, { approved_points: 0, lifetime_points: 0 }],
    ['membership on, points', 'YES', 'NO', { approved_points: '12', lifetime_points: '40', loyalty_balance: '9' }, { approved_points: '12', lifetime_points: '40' }],
    [
      'membership and loyalty on',
      'YES',
      'YES',
      { approved_points: 1, lifetime_points: 2, loyalty_balance: 3, loyalty_reward: 4 },
      { approved_points: 1, lifetime_points: 2, loyalty_balance: 3, loyalty_reward: 4 },
    ],
  ])('%s', (_, membership, loyalty, points, expected) => {
    globals.membership_features_enabled = membership;
    globals.loyalty_integration_active = loyalty;
    const map = loginUserMeta(user({ company_user_meta: [{ key: 'approved_points', value: '7' }], points }));
    expect(map).toEqual({ ...expected, u_profile_pic: '' });
  });
});

describe('loginUserOf', () => {
  // The id goes through Number, so the text '12' passes, while 0 is not positive and an absent id
  // becomes NaN.
  it.each([
    [{ user: user({}) }, true],
    [{ user: { ...user({}), id: '12' } }, true],
    [{ user: { ...user({}), id: 0 } }, false],
    [{ user: { username: 'no id' } }, false],
    [{ user: '' }, false],
    [{}, false],
  ])('%j is a user to log in: %s', (reply, usable) => {
    expect(loginUserOf(reply) !== null).toBe(usable);
  });
});

describe('the login texts', () => {
  it('take the company texts, and the labels default to the names of the standard fields', () => {
    globals.ui_texts_login = { button_text_login: { english: 'Sign in', bahasa: 'Masuk' } };
    globals.language = 'bahasa';
    // The email label takes the field's name over the built-in 'Email'; `false` for the password
    // carries no name, so 'Password' stays.
    const texts = loadLoginTexts({ email: { field_name: 'E-mail address' }, password: false });
    expect(texts).toMatchObject({ button_text_login: 'Masuk', ui_text_email: 'E-mail address', ui_text_password: 'Password', ui_text_or: 'or' });
  });

  // 'toString' is a name every plain object inherits, so this row fails if the status table is
  // read without the own-property check. An unknown status is escaped because the popup takes
  // markup.
  it.each([
    ['success', 'email', 'Login success!'],
    ['exception', 'email', 'Wrong email or password!'],
    ['unverified_account', 'email', 'Login Failed. Please verify your email account to login.'],
    ['empty', 'email', 'Email and password must be filled.'],
    ['empty', 'username', 'Username and password must be filled.'],
    ['zv_expired', 'email', 'Your account is expired. Extend your membership at <a class="external-link" href="https://member.tamvoria.example">https://member.tamvoria.example</a>'],
    ['toString', 'email', 'toString'],
    ['a & b', 'email', 'a &amp; b'],
  ])('status %s (login mode %s) reads %s', (code, mode, text) => {
    // Carries the screen's own texts and login mode but none of the shell's, so the shell rows
    // show what `shellText` gives when the scope has no text for them.
    const screen = Object.assign(Object.create({}), loadLoginTexts(null), { login_mode: mode });
    expect(loginStatusText(screen, code)).toBe(text);
  });
});
