/*
 * Checks the conversion of user meta between the back-end's key and value entries, the in-memory
 * map and JSON text. The key alone decides whether a value is treated as a date. One test sends a
 * date through both directions to show that the instant survives.
 */
import { describe, expect, it } from 'vitest';
import { isDateKey, userMetaFromEntries, userMetaToJson } from './user-meta';
import type { UserMeta } from './types';

describe('user meta', () => {
  it('holds every key containing "_date" as a date and every other value as received', () => {
    // 'updated' and 'birthdate' contain "date" without the underscore before it, so their values
    // stay text.
    const meta = userMetaFromEntries([
      { key: 'phone', value: '0812' },
      { key: 'zv_credit_expiry_date', value: '2024-03-05 09:07:03' },
      { key: 'birth_date', value: '1990-01-31' },
      { key: 'updated', value: '2024-03-05' },
      { key: 'birthdate', value: '1990-01-31' },
      { key: 'paid_date', value: '' },
    ]);
    expect(meta.phone).toBe('0812');
    // Months count from zero, so 2 is March. The expected date is built in local time, as the text
    // has no zone.
    expect(meta.zv_credit_expiry_date).toEqual(new Date(2024, 2, 5, 9, 7, 3));
    expect(meta.birth_date).toEqual(new Date(1990, 0, 31));
    expect(meta.updated).toBe('2024-03-05');
    expect(meta.birthdate).toBe('1990-01-31');
    // An empty date text still gives a Date, but an invalid one, so callers have to test getTime
    // for NaN.
    expect(meta.paid_date).toBeInstanceOf(Date);
    expect(Number.isNaN((meta.paid_date as Date).getTime())).toBe(true);
  });

  it('fills in list order into the map it is given, keeping its other keys', () => {
    const existing: UserMeta = { approved_points: '10' };
    const meta = userMetaFromEntries([{ key: 'a', value: '1' }, { key: 'a', value: '2' }], existing);
    // The given map itself is filled and returned, not a copy.
    expect(meta).toBe(existing);
    expect(meta).toEqual({ approved_points: '10', a: '2' });
    expect(userMetaFromEntries(undefined)).toEqual({});
  });

  // Date.UTC fixes the instant, so the expected text does not depend on the machine's time zone.
  it.each([
    ['a valid date in the JSON date form', new Date(Date.UTC(2024, 2, 5, 2, 7, 3)), '2024-03-05T02:07:03.000Z'],
    ['an invalid date as null', new Date(Number.NaN), null],
    ['an empty text as null', '', null],
    ['a date text as its date', '2024-03-05T02:07:03Z', '2024-03-05T02:07:03.000Z'],
  ])('writes %s', (_name, value, json) => {
    const out = JSON.parse(userMetaToJson({ phone: '0812', zv_credit_expiry_date: value })) as Record<string, unknown>;
    expect(out).toEqual({ phone: '0812', zv_credit_expiry_date: json });
  });

  it('reads back what it wrote', () => {
    const meta = userMetaFromEntries([{ key: 'zv_credit_expiry_date', value: '2024-03-05 09:07:03' }]);
    const sent = JSON.parse(userMetaToJson(meta)) as Record<string, string>;
    // The written text ends in Z, so reading it yields the same instant although the first text
    // was local time.
    const again = userMetaFromEntries(Object.entries(sent).map(([key, value]) => ({ key, value })));
    expect(again.zv_credit_expiry_date).toEqual(meta.zv_credit_expiry_date);
  });

  it.each([['zv_credit_expiry_date', true], ['_date', true], ['update', false], ['birthdate', false]])(
    'isDateKey(%s) is %s',
    (key, date) => expect(isDateKey(key)).toBe(date),
  );
});
