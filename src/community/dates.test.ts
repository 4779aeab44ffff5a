/*
 * Checks the due-date arithmetic and the recurrence labels, first in the test process's own time
 * zone and then in several others. One case table drives both: the direct tests compare each date
 * with the due and not-due lists, and the zone tests send the same rows through `inTimeZone` and
 * compare the booleans with those computed here. Agreement between zones alone would not show that
 * an answer is right, so the two groups depend on each other.
 */
import path from 'path';
import { inTimeZone } from '../../jest/inTimeZone';
import { describeRecurrence, isTaskDueOn, toIsoDate, type RecurrenceRule } from './dates';

/**
 * `extra` is spread last, so a case can overwrite the interval of 1 with 0, -2 or null as well as
 * fill in the day fields.
 */
const rule = (recurrence_freq: string, extra: Partial<RecurrenceRule> = {}): RecurrenceRule => ({
  recurrence_freq,
  recurrence_by_day: null,
  recurrence_by_month_day: null,
  recurrence_interval: 1,
  ...extra,
});

// [case, rule, starts_on, ends_on, dates due, dates not due]
const DUE_CASES: [string, RecurrenceRule, string, string | null, string[], string[]][] = [
  [
    'daily every 2 days',
    rule('daily', { recurrence_interval: 2 }),
    '2025-03-01',
    null,
    ['2025-03-01', '2025-03-03', '2025-03-05', '2025-03-31'],
    ['2025-03-02', '2025-02-28'],
  ],
  // Across the spring-forward change in the Americas and Europe.
  [
    'daily every 3 days across DST',
    rule('daily', { recurrence_interval: 3 }),
    '2025-03-08',
    null,
    ['2025-03-11', '2025-03-29', '2025-04-01'],
    ['2025-03-10', '2025-03-12', '2025-03-30'],
  ],
  [
    'weekly, no days: the start weekday',
    rule('weekly', { recurrence_by_day: [] }),
    '2025-01-01',
    null,
    ['2025-01-08', '2025-01-15'],
    ['2025-01-02', '2025-01-07'],
  ],
  // Starts on a Wednesday: blocks of seven days from the start, every second block.
  [
    'every 2 weeks on Mon and Fri',
    rule('weekly', { recurrence_by_day: [1, 5], recurrence_interval: 2 }),
    '2025-01-01',
    null,
    ['2025-01-03', '2025-01-06', '2025-01-17', '2025-01-20'],
    ['2025-01-10', '2025-01-13', '2025-01-01'],
  ],
  [
    'monthly from the 31st',
    rule('monthly'),
    '2025-01-31',
    null,
    ['2025-01-31', '2025-03-31', '2025-05-31'],
    ['2025-02-28', '2025-04-30', '2025-03-30'],
  ],
  [
    'every 3 months',
    rule('monthly', { recurrence_interval: 3 }),
    '2025-01-15',
    null,
    ['2025-04-15', '2025-07-15', '2026-01-15'],
    ['2025-02-15', '2025-03-15', '2025-04-14'],
  ],
  [
    'monthly with a stored day',
    rule('monthly', { recurrence_by_month_day: 3 }),
    '2025-01-15',
    null,
    ['2025-02-03'],
    ['2025-01-03', '2025-02-15'],
  ],
  [
    'once: the start date only',
    rule('one_time'),
    '2025-05-05',
    '2025-12-31',
    ['2025-05-05'],
    ['2025-05-06', '2025-05-04'],
  ],
  [
    'span ends inclusive',
    rule('daily'),
    '2025-05-01',
    '2025-05-03',
    ['2025-05-01', '2025-05-03'],
    ['2025-04-30', '2025-05-04'],
  ],
  ['interval 0 counts as 1', rule('daily', { recurrence_interval: 0 }), '2025-05-01', null, ['2025-05-02'], []],
  [
    'negative interval counts as 1',
    rule('weekly', { recurrence_interval: -2 }),
    '2025-05-01',
    null,
    ['2025-05-08'],
    [],
  ],
  ['null interval counts as 1', rule('monthly', { recurrence_interval: null }), '2025-05-01', null, ['2025-06-01'], []],
  ['unknown frequency', rule('hourly'), '2025-05-01', null, [], ['2025-05-01']],
];

describe('isTaskDueOn', () => {
  // The two-week case starts on a Wednesday. 2025-01-06 is 5 days on, floor(5 / 7) = 0 and 0 % 2 =
  // 0, so that Monday is due; 2025-01-10 is 9 days on, in block 1, so that Friday is not.
  // 2025-01-20 is 19 days on, in block 2, and due again.
  it.each(DUE_CASES)('%s', (_name, r, starts_on, ends_on, due, notDue) => {
    // The date sits in both arrays so that a failure names the date and not just true against
    // false.
    for (const d of due) expect([d, isTaskDueOn(r, { starts_on, ends_on }, d)]).toEqual([d, true]);
    // A month without the start's day number is skipped, not moved to its last day: from the 31st,
    // 2025-04-30 is not due.
    for (const d of notDue) expect([d, isTaskDueOn(r, { starts_on, ends_on }, d)]).toEqual([d, false]);
  });
});

describe('describeRecurrence', () => {
  // Weekday names come out in stored order, so [5, 1] reads "Fri, Mon"; an unknown frequency gives
  // empty text.
  it.each([
    [rule('one_time', { recurrence_interval: 4 }), 'Once'],
    [rule('daily'), 'Daily'],
    [rule('daily', { recurrence_interval: 3 }), 'Every 3 days'],
    [rule('daily', { recurrence_interval: -1 }), 'Daily'],
    [rule('weekly', { recurrence_by_day: [] }), 'Weekly · a week'],
    [rule('weekly', { recurrence_by_day: [5, 1] }), 'Weekly · Fri, Mon'],
    [rule('weekly', { recurrence_by_day: [1, 5], recurrence_interval: 2 }), 'Every 2 weeks · Mon, Fri'],
    [rule('monthly'), 'Monthly · day 5'],
    [rule('monthly', { recurrence_by_month_day: 15, recurrence_interval: 2 }), 'Every 2 months · day 15'],
    [rule('yearly'), ''],
  ])('%j', (r, text) => {
    // The 5th of this start date supplies "day 5" for the monthly rule without a stored day; a
    // stored 15 wins over it.
    expect(describeRecurrence(r, { starts_on: '2025-03-05' })).toBe(text);
  });
});

// The same answers in zones with and without daylight saving, on both sides of UTC.
describe('in other time zones', () => {
  // Absolute, so the import inside the script text does not depend on where that text runs.
  const dates = path.resolve(__dirname, 'dates');
  const zones = ['America/New_York', 'Europe/London', 'Pacific/Auckland', 'Asia/Kolkata', 'America/Los_Angeles'];
  // Flattened as due dates, then not-due dates; the script below must join them in the same order
  // for the comparison to hold.
  const expected = DUE_CASES.map(([, r, s, e, due, notDue]) =>
    [...due, ...notDue].map((d) => isTaskDueOn(r, { starts_on: s, ends_on: e }, d)),
  );
  it.each(zones)('%s', (zone) => {
    // The cases travel as JSON, which keeps their nulls, strings and numbers intact.
    const got = inTimeZone<any>(
      zone,
      `import { isTaskDueOn, toIsoDate, addDaysIso, describeRecurrence } from '${dates}';
       const cases = ${JSON.stringify(DUE_CASES)};
       result({
         due: cases.map(([, r, s, e, due, notDue]) => [...due, ...notDue].map((d) => isTaskDueOn(r, { starts_on: s, ends_on: e }, d))),
         // 00:30 local on 10 March: UTC still has the 9th east of it, or the 10th west of it.
         justAfterMidnight: toIsoDate(new Date(2025, 2, 10, 0, 30)),
         beforeMidnight: toIsoDate(new Date(2025, 2, 9, 23, 59)),
         sixBack: addDaysIso('2025-03-03', -6),
         acrossYear: addDaysIso('2024-12-29', 6),
         month31: describeRecurrence({ recurrence_freq: 'monthly' }, { starts_on: '2025-01-31' }),
       });`,
    );
    expect(got.due).toEqual(expected);
    // In Auckland this instant is 11:30 UTC on 9 March, so text taken from the UTC date would be a
    // day early.
    expect(got.justAfterMidnight).toBe('2025-03-10');
    expect(got.beforeMidnight).toBe('2025-03-09');
    // Day 3 - 6 = -3 of March, which the Date constructor rolls back to 25 February.
    expect(got.sixBack).toBe('2025-02-25');
    expect(got.acrossYear).toBe('2025-01-04');
    // A date-only string given to `new Date` is read as UTC midnight, which is still the 30th in
    // New York; the local parse keeps 31.
    expect(got.month31).toBe('Monthly · day 31');
  });
});

it('toIsoDate pads month and day', () => {
  expect(toIsoDate(new Date(2025, 0, 5, 13))).toBe('2025-01-05');
});
