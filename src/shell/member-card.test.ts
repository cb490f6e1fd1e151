/*
 * Checks the text functions of the member card with plain values, so no shell or back-end is
 * started. The first table covers the grouping of a code into pieces; the second passes whole sets
 * of card values through `memberCardLines` and compares the complete list of lines. The cases of
 * that second table share one set of texts and differ in the flags and the user's meta.
 */
import { describe, expect, it } from 'vitest';
import { memberCardLines, memberCardWelcome, splitString, type MemberCardValues } from './member-card';

describe('splitString', () => {
  // A length that divides the text exactly leaves no trailing space, and null gives an empty text,
  // not "null". Length 0 is raised to 1, so 'abc' becomes 'a b c'; a step of 0 would keep the loop
  // from ever ending.
  it.each<[unknown, number, string]>([
    ['ZLV1234567', 4, 'ZLV1 2345 67'],
    ['ZLV12345', 4, 'ZLV1 2345'],
    ['ZLV', 4, 'ZLV'],
    ['', 4, ''],
    [null, 4, ''],
    [12345678, 3, '123 456 78'],
    ['abc', 0, 'a b c'],
  ])('%s in groups of %i', (text, length, expected) => {
    expect(splitString(text, length)).toBe(expected);
  });
});

const texts: MemberCardValues = {
  text_membership_menu_text_welcome: 'Welcome,',
  text_membership_menu_text_points: 'Points',
  text_loading: 'Loading...',
  text_try_again: 'Try again later.',
  text_please_connect_to_loyalty: 'Please connect to Kopi Club',
  currency: 'Rp ',
  username_login: 'Sari',
};

describe('the member card', () => {
  it('welcomes the user by name', () => {
    expect(memberCardWelcome(texts)).toBe('Welcome, Sari');
  });

  // Amounts are rounded to the decimals of their kind: 12345.6 points show as 12,346, while a
  // balance of 1500000 gets two decimals and the currency in front.
  it.each<[string, MemberCardValues, unknown[]]>([
    [
      'own points with the member code',
      { membership_features_enabled: 'YES', loyalty_integration_active: 'NO', user_meta: { membership_member_code: 'ZLV1234567', approved_points: '12345.6' } },
      [{ kind: 'code', text: 'ZLV1 2345 67' }, { kind: 'points', text: '12,346 Points' }],
    ],
    [
      'points not known yet',
      { membership_features_enabled: 'YES', loyalty_integration_active: 'NO', user_meta: {} },
      [{ kind: 'points', text: '0 Points' }],
    ],
    [
      'a points refresh under way',
      { membership_features_enabled: 'YES', loyalty_integration_active: 'NO', isLoadingPoints: true, user_meta: { approved_points: 10 } },
      [{ kind: 'loading', text: 'Loading...' }],
    ],
    [
      'a failed points refresh',
      { membership_features_enabled: 'YES', loyalty_integration_active: 'NO', isPointsTryAgain: true, user_meta: { approved_points: 10 } },
      [{ kind: 'failed', text: 'Try again later.' }],
    ],
    [
      'a connected loyalty account',
      { membership_features_enabled: 'YES', loyalty_integration_active: 'YES', user_meta: { loyalty_connect: 'YES', loyalty_balance: 1500000 } },
      [{ kind: 'points', text: 'Rp 1,500,000.00' }],
    ],
    [
      'no loyalty account yet, refresh failed',
      { membership_features_enabled: 'YES', loyalty_integration_active: 'YES', isPointsTryAgain: true, user_meta: { loyalty_connect: 'NO' } },
      [{ kind: 'failed', text: 'Please connect to Kopi Club' }],
    ],
    [
      'no loyalty account yet, refresh running: nothing for points',
      { membership_features_enabled: 'YES', loyalty_integration_active: 'YES', isLoadingPoints: true, user_meta: { loyalty_connect: 'NO' } },
      [],
    ],
    [
      'membership off: an empty line, no code',
      { membership_features_enabled: 'NO', loyalty_integration_active: 'NO', user_meta: { membership_member_code: 'ZLV1' } },
      [{ kind: 'blank' }],
    ],
  ])('%s', (_name, values, lines) => {
    // The case's values are spread last and so win over the shared texts. Comparing the whole
    // array also catches a surplus line or a wrong order.
    expect(memberCardLines({ ...texts, ...values })).toEqual(lines);
  });
});
