/*
 * Checks how the member card gets its lines, from raw option text to finished fields. The date
 * formatter and the three option readers are tested alone first, each with broken input that must
 * end in a harmless default instead of an exception. The last block skips the readers: it hands
 * memberCardFields a source that is already parsed, and checks which fields survive the visibility
 * flags and the field type, and in what order.
 */
import { describe, expect, it } from 'vitest';
import {
  cardDateText,
  defaultRegisterFieldsOf,
  memberCardFields,
  memberCardFlagsOf,
  registerFieldsOf,
  type MemberCardSource,
} from './member-card-fields';

describe('dates on the card', () => {
  // Months count from 0 in the Date constructor, so 6 is July and prints as 07. Both sides use the
  // local zone, so the result holds in whatever zone the tests run. Text that is not a Date passes
  // through unchanged.
  it.each([
    [new Date(1994, 6, 12), '07/12/1994'],
    [new Date(Number.NaN), '-'],
    ['', '-'],
    [null, '-'],
    ['12 July', '12 July'],
  ])('a date field holding %s shows %s', (value, text) => {
    expect(cardDateText(value)).toBe(text);
  });
});

describe('the company options of the card', () => {
  it('reads the JSON texts, and counts absent or unreadable ones as empty', () => {
    expect(defaultRegisterFieldsOf('[{"email":{"field_name":"E-mail"}}]')).toEqual({ email: { field_name: 'E-mail' } });
    // The second entry has neither field_key nor type, so the filter drops it; a field_name alone
    // is not enough.
    expect(registerFieldsOf('[{"field_key":"phone","field_name":"Phone","type":"text"},{"field_name":"no key"}]')).toEqual([
      { field_key: 'phone', field_name: 'Phone', type: 'text' },
    ]);
    expect(memberCardFlagsOf('{"phone":{"is_visible":"YES"}}')).toEqual({ phone: { is_visible: 'YES' } });
    // Each value fails at a different step: false and '' are turned away before JSON.parse, 'not
    // json' makes it throw, and the object parses but is not a list.
    for (const option of [false, '', 'not json', '{"a":1}'] as const) {
      expect(defaultRegisterFieldsOf(option)).toBeNull();
      expect(registerFieldsOf(option)).toEqual([]);
    }
    // The flags are the reverse case: here an object is wanted, and a list counts as empty.
    expect(memberCardFlagsOf('[1]')).toEqual({});
  });
});

describe('memberCardFields', () => {
  const source: MemberCardSource = {
    member_card_fields: {
      email: { is_visible: 'YES' },
      full_name: { is_visible: 'YES' },
      address: { is_visible: 'NO' },
      birth_date: { is_visible: 'YES' },
      anniversary_date: { is_visible: 'YES' },
      photo: { is_visible: 'YES' },
      badge: { is_visible: 'YES' },
      pin: { is_visible: 'YES' },
      news: { is_visible: 'YES' },
      code: { is_visible: 'YES' },
      phone: null,
    },
    default_register_fields: { email: { field_name: 'Email' } },
    custom_register_fields: [
      { field_key: 'full_name', field_name: 'Full Name', type: 'text' },
      { field_key: 'phone', field_name: 'Phone', type: 'text' },
      { field_key: 'address', field_name: 'Address', type: 'textarea' },
      { field_key: 'birth_date', field_name: 'Date of Birth', type: 'date' },
      { field_key: 'anniversary_date', field_name: 'Anniversary', type: 'date' },
      { field_key: 'photo', field_name: 'Photo', type: 'image' },
      { field_key: 'badge', field_name: 'Badge', type: 'image' },
      { field_key: 'pin', field_name: 'PIN', type: 'password' },
      { field_key: 'news', field_name: 'News', type: 'checkbox' },
      { field_key: 'code', field_name: 'Code', type: 'generate_id' },
    ],
    email: 'rina.wijaya@tamvoria.example',
    user_meta: {
      full_name: 'Rina Wijaya',
      phone: '0812',
      address: 'Jakarta',
      birth_date: new Date(1994, 6, 12),
      anniversary_date: new Date(Number.NaN),
      photo: 'data:image/jpeg;base64,AAAA',
      badge: 'javascript:alert(1)',
      pin: '1234',
      news: 'YES',
      code: '',
    },
  };

  it('shows the e-mail and the visible company fields in list order, each by its type', () => {
    // Of the ten company fields, phone (null flag) and address (NO) are not visible, while pin and
    // news are visible but have types without a line. Six remain, and the e-mail in front makes
    // seven.
    expect(memberCardFields(source)).toEqual([
      { heading: 'Email', text: 'rina.wijaya@tamvoria.example' },
      { heading: 'Full Name', text: 'Rina Wijaya' },
      { heading: 'Date of Birth', text: '07/12/1994' },
      { heading: 'Anniversary', text: '-' },
      { heading: 'Photo', picture: 'data:image/jpeg;base64,AAAA' },
      // A value that is no picture address is not put into the page.
      { heading: 'Badge', picture: null },
      { heading: 'Code', text: '-' },
    ]);
  });

  it.each([
    ['the standard fields name no e-mail', { default_register_fields: { email: false as const } }],
    ['the option is absent', { default_register_fields: '' as const }],
    ['the card hides it', { member_card_fields: { email: { is_visible: 'NO' } } }],
  ])('leaves the e-mail out when %s', (_, change) => {
    // The spread replaces a whole option, not parts of it. In the last case the e-mail flag is
    // therefore the only one left, and the card has no lines at all.
    const lines = memberCardFields({ ...source, ...change });
    expect(lines.map((line) => line.heading)).not.toContain('Email');
  });
});
