/*
 * Checks the date labels, clock formats and day arithmetic against fixed times. The clock is faked
 * where a helper reads the current time, and restored afterwards so that other tests see the real
 * one.
 */
import { daysInDate, humanDate, isSameDay, nowInTimeZone, shortTime } from './dateHelpers';

// Local wall-clock dates, so the results hold in any device time zone.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('humanDate', () => {
  beforeEach(() => {
    // Half a minute before midnight, so that calendar days and elapsed time disagree: 00:00:01
    // today and 23:59:59 yesterday both lie less than 24 hours back, yet they need different
    // labels.
    jest.useFakeTimers({ now: at(2024, 6, 15, 23, 59, 30) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([
    ['earlier today, late at night', at(2024, 6, 15, 0, 0, 1), '今天'],
    ['the start of yesterday', at(2024, 6, 14, 0, 0), '昨天'],
    ['the end of yesterday', at(2024, 6, 14, 23, 59, 59), '昨天'],
    ['two days ago this year', at(2024, 6, 13, 12), 'Jun 13'],
    ['the first of this year', at(2024, 1, 1, 9), 'Jan 1'],
    ['last year', at(2023, 12, 31, 9), 'Dec 31, 2023'],
  ])('%s', (_label, date, expected) => {
    expect(humanDate(date)).toBe(expected);
  });
});

describe('shortTime', () => {
  test.each([
    [false, '12:07 AM'],
    [true, '0:07'],
  ])('of 00:07 with the 24-hour setting %p is %p', (twentyFour, expected) => {
    expect(shortTime(at(2024, 3, 1, 0, 7), twentyFour)).toBe(expected);
  });

  test('defaults to the 12-hour clock', () => {
    expect(shortTime(at(2024, 3, 1, 21, 5))).toBe('9:05 PM');
  });
});

// A day is 86400000 ms. Cutting toward zero turns -86400001 into -1, where rounding down would
// give -2.
test.each([
  [86399999, 0],
  [86400000, 1],
  [-86400001, -1],
])('daysInDate(%d) is %d', (ms, days) => {
  expect(daysInDate(ms)).toBe(days);
});

test('isSameDay compares calendar days', () => {
  expect(isSameDay(at(2024, 3, 1, 0, 0), at(2024, 3, 1, 23, 59))).toBe(true);
  expect(isSameDay(at(2024, 3, 1, 23, 59), at(2024, 3, 2, 0, 0))).toBe(false);
});

describe('nowInTimeZone', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test('gives a two-digit 12-hour time in the zone, across a DST switch', () => {
    jest.useFakeTimers({ now: new Date('2024-03-10T07:05:00Z') }); // 03:05 EDT, just after the switch
    expect(nowInTimeZone('America/New_York')).toBe('03:05 AM');
    // 07:05 UTC is 15:05 in Shanghai, which the 12-hour format pads to 03:05 PM.
    expect(nowInTimeZone('Asia/Shanghai')).toBe('03:05 PM');
  });

  test('gives null for a zone that no database knows', () => {
    // The helper logs a warning before it returns null; the mock keeps that out of the test
    // output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(nowInTimeZone('Mars/Olympus_Mons')).toBeNull();
    warn.mockRestore();
  });
});
