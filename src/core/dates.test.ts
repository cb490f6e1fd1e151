/*
 * Checks reading and writing of dates with the process set to New York time, where a mix-up of
 * local time and UTC shows up as a wrong day or hour. Tables of inputs go through the formatters,
 * the validity check and the parser. Parsed dates are compared by their time value, so local and
 * zoned texts can be checked against one exact instant.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { addHours, formatDate, getSimpleDateFormatted, isValidDate, parseDateText } from './dates';

// West of Greenwich a date-only text read as UTC would fall on the previous day. Set before the
// case tables below are built, since they make local dates.
const zone = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = zone;
});

describe('date formats', () => {
  // Guards the other cases: in UTC itself, a date-only text wrongly read as UTC midnight would
  // still give the right day. The offset is positive west of Greenwich.
  it('runs in a zone west of Greenwich', () => {
    expect(new Date(2024, 2, 5).getTimezoneOffset()).toBeGreaterThan(0);
  });

  // New York is five hours behind UTC on this day, so 21:30Z is written as 16:30. 30 February has
  // the right shape but would roll over into March, so it counts as no date.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), '2024-03-05', '05-03-2024 09:07:03'],
    [new Date(2024, 11, 31, 23, 59, 59).getTime(), '2024-12-31', '31-12-2024 23:59:59'],
    ['2024-03-05', '2024-03-05', '05-03-2024 00:00:00'],
    ['2024-03-05 09:07:03', '2024-03-05', '05-03-2024 09:07:03'],
    ['2024-03-05T21:30:00Z', '2024-03-05', '05-03-2024 16:30:00'],
    ['not a date', '', ''],
    ['2024-02-30', '', ''],
    [null, '', ''],
  ])('%j gives %j and %j', (value, short, long) => {
    expect(formatDate(value)).toBe(short);
    expect(getSimpleDateFormatted(value)).toBe(long);
  });

  it.each([
    ['2024-03-05', true],
    [new Date(Number.NaN), false],
    ['', false],
    [Date.UTC(2024, 0, 1), true],
  ])('isValidDate(%j) is %s', (value, valid) => {
    expect(isValidDate(value)).toBe(valid);
  });

  // Hour 22 + 3 = 25, which `setHours` carries over to 1 o'clock on the 6th. `toBe` checks that
  // the same object comes back, not a copy.
  it('addHours moves the date in place, carrying into the next day', () => {
    const created = new Date(2024, 2, 5, 22, 15);
    expect(addHours(created, 3)).toBe(created);
    expect(formatDate(created) + ' ' + created.getHours()).toBe('2024-03-06 1');
  });
});

describe('parseDateText', () => {
  // With an offset of seven hours, 09:07:03 is 02:07:03 UTC, with or without the colon in the
  // offset.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-03-05 09:07:03', new Date(2024, 2, 5, 9, 7, 3).getTime()],
    ['2024-03-05T09:07', new Date(2024, 2, 5, 9, 7).getTime()],
    ['2024-03-05T02:07:03.250Z', Date.UTC(2024, 2, 5, 2, 7, 3, 250)],
    ['2024-03-05 09:07:03+07:00', Date.UTC(2024, 2, 5, 2, 7, 3)],
    ['2024-03-05T09:07:03+0700', Date.UTC(2024, 2, 5, 2, 7, 3)],
  ])('%s', (text, time) => {
    expect(parseDateText(text).getTime()).toBe(time);
  });

  // The first three match no accepted pattern. Month 13 and hour 25 do match one, and are refused
  // by the checks on the date built from them.
  it.each(['', '05-03-2024', 'March 5, 2024', '2024-13-01', '2024-03-05 25:00:00'])('%j is no date', (text) => {
    expect(Number.isNaN(parseDateText(text).getTime())).toBe(true);
  });
});
