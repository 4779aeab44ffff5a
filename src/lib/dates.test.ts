/*
 * Pins the local-day arithmetic of dates.ts. The daylight-saving cases pass source text to
 * `inTimeZone` so that it is evaluated under Berlin's rules; the others run in the process's own
 * zone and hold in any, as they build dates from local parts or parse plain text.
 */
import { addLocalDays, calendarDayParams, localDateKey, parseDateKey } from './dates';
import { inTimeZone } from '../../jest/inTimeZone';

describe('in a zone with daylight saving', () => {
  test('the today window covers a 23-hour day whole', () => {
    // clocks go forward in Berlin on 31 March 2024
    const w = inTimeZone(
      'Europe/Berlin',
      `
      import { todayWindow } from '@/lib/dates';
      result(todayWindow(new Date(2024, 2, 31, 14, 0)));`,
    );
    // Midnight on the 31st is still UTC+1 (23:00Z the day before), the next midnight is UTC+2
    // (22:00Z), so the window spans 23 hours.
    expect(w).toEqual({
      todayStart: '2024-03-30T23:00:00.000Z',
      todayEnd: '2024-03-31T22:00:00.000Z',
      todayDate: '2024-03-31',
    });
  });

  test('a window of N days keeps the local clock time, not 24-hour steps', () => {
    const start = inTimeZone(
      'Europe/Berlin',
      `
      import { windowStartInstant } from '@/lib/dates';
      result(windowStartInstant(7, new Date(2024, 3, 3, 9, 15)));`,
    );
    // 09:15 on 27 March is UTC+1, hence 08:15Z; seven 24-hour steps back from 07:15Z would give
    // 07:15Z.
    expect(start).toBe('2024-03-27T08:15:00.000Z');
  });
});

test('local keys and route parameters', () => {
  const d = new Date(2024, 2, 5, 0, 5);
  expect(localDateKey(d)).toBe('2024-03-05');
  expect(calendarDayParams(d)).toEqual({ year: '2024', month: '3', date: '5' });
  expect(localDateKey(addLocalDays(d, -5))).toBe('2024-02-29');
});

// '1990-6-15' fails the pattern, while month 13, 31 February and year 0 pass it and are refused by
// the range check.
test.each([
  ['1990-06-15', { year: 1990, month: 6, day: 15 }],
  ['1990-06-15T00:00:00Z', { year: 1990, month: 6, day: 15 }],
  ['1990-6-15', null],
  ['1990-13-01', null],
  ['2026-02-31', null],
  ['2024-02-29', { year: 2024, month: 2, day: 29 }],
  ['2025-02-29', null],
  ['0000-01-01', null],
  ['', null],
  [null, null],
])('parseDateKey(%p)', (text, parts) => {
  expect(parseDateKey(text)).toEqual(parts);
});
