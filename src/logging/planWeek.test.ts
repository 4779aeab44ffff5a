/*
 * Checks the calendar-day arithmetic and the plan week rule that rests on it: day numbers and
 * route parameters first, then whether a plan is active on a date, which week of its cycle the
 * date falls in and which schedules apply. Most plan cases turn a date key into a local `Date`
 * with `at` and a few overrides into a plan with `plan`, so they follow the path from local time
 * to day number to week. The last block runs the same rule as a script in several time zones and
 * compares the rows it returns.
 */
import path from 'path';

import { inTimeZone } from '../../jest/inTimeZone';
import { addDays, dateKey, dayNumber, fromDayNumber, parseDateKey, routeDay, weekdayOf } from '@/lib/dates';
import { getActiveTemplateExercisesForDate, isPlanActiveOn, planWeekNumber, type WeekRulePlan } from './planWeek';

/**
 * Uses the local-time constructor because the rule reads the local calendar day; hours 0 and 23
 * therefore both stay on the named day. `Date` counts months from 0, hence the minus one, and
 * `key` must name a real day because of the `!`.
 */
const at = (key: string, hour = 12) => {
  const p = parseDateKey(key)!;
  return new Date(p.year, p.month - 1, p.day, hour, 30);
};

// 2025-04-02 is a Wednesday.
const plan = (fields: Partial<WeekRulePlan> & { name?: string } = {}) => ({
  name: 'Plan',
  start_date: '2025-04-02',
  end_date: null as string | null,
  cycle_length_weeks: 2,
  day_schedules: [] as NonNullable<WeekRulePlan['day_schedules']>,
  ...fields,
});

// Day 0 is 1970-01-01, a Thursday, and weekdays count from Sunday as 0, so its weekday is 4. The
// day before it has number -1 and weekday 3.
describe('calendar day numbers', () => {
  test.each([
    ['1970-01-01', 0, 4],
    ['2000-02-29', 11016, 2],
    ['2024-12-31', 20088, 2],
    ['1969-12-31', -1, 3],
  ])('%s is day %d, weekday %d', (key, n, weekday) => {
    const d = parseDateKey(key)!;
    expect(dayNumber(d)).toBe(n);
    expect(weekdayOf(d)).toBe(weekday);
    // The way back from number to key must give the starting key, so the two conversions are
    // checked as inverses.
    expect(dateKey(fromDayNumber(n))).toBe(key);
  });

  test('stepping across month, leap and year ends', () => {
    expect(dateKey(addDays({ year: 2025, month: 1, day: 1 }, -1))).toBe('2024-12-31');
    expect(dateKey(addDays({ year: 2023, month: 2, day: 28 }, 1))).toBe('2023-03-01');
    expect(dateKey(addDays({ year: 2024, month: 2, day: 28 }, 1))).toBe('2024-02-29');
  });

  // Text and numbers are both accepted, and digits need no padding. A part that is in range on its
  // own is not enough: 2025 has no 29 February, so that row gives null like the fraction and the
  // missing month.
  test.each([
    [['2025', '3', '9'], { year: 2025, month: 3, day: 9 }],
    [[2025, 12, 31], { year: 2025, month: 12, day: 31 }],
    [['x', '13', '99'], null],
    [['2025', '2', '29'], null],
    [['2025', '0', '1'], null],
    [['2025', '1.5', '1'], null],
    [['2025', '', '1'], null],
  ])('route parameters %p', (params, expected) => {
    expect(routeDay(...(params as [unknown, unknown, unknown]))).toEqual(expected);
  });
});

describe('plan week rule', () => {
  // Days 0 to 6 after the start are week 1 and days 7 to 13 are week 2. 2025-04-16 is day 14, two
  // full weeks, and wraps to week 1. The last row shows that a plan without an end stays active.
  test.each([
    ['2025-04-01', false, null],
    ['2025-04-02', true, 1],
    ['2025-04-08', true, 1],
    ['2025-04-09', true, 2],
    ['2025-04-15', true, 2],
    ['2025-04-16', true, 1],
    ['2030-01-01', true, null],
  ])('two-week cycle from a Wednesday: %s active %p week %p', (key, active, week) => {
    const p = plan();
    expect(isPlanActiveOn(p, at(key))).toBe(active);
    // A null week skips the check and does not mean a null result: for 2025-04-01, one day before
    // the start, `planWeekNumber` still returns 2.
    if (week !== null) expect(planWeekNumber(p, at(key))).toBe(week);
  });

  // Day 21 is three full weeks in, and 3 % 3 is 0, so week 1 returns; day 14 gives 2 % 3 + 1 = 3.
  // A null or zero cycle counts as one week, which keeps day 30 in week 1.
  test.each([
    [3, 21, 1],
    [3, 14, 3],
    [null, 30, 1],
    [0, 30, 1],
    [4, 7, 2],
  ])('cycle %p, day %d after the start is week %d', (cycle, days, week) => {
    const p = plan({ cycle_length_weeks: cycle });
    expect(planWeekNumber(p, at(dateKey(addDays(parseDateKey('2025-04-02')!, days))))).toBe(week);
  });

  test('both ends are included; no start date is never active; time of day is ignored', () => {
    const p = plan({ end_date: '2025-04-30' });
    // 23:30 on the last day still counts and 00:30 on the next does not, because whole day numbers
    // are compared.
    expect(isPlanActiveOn(p, at('2025-04-30', 23))).toBe(true);
    expect(isPlanActiveOn(p, at('2025-04-02', 0))).toBe(true);
    expect(isPlanActiveOn(p, at('2025-05-01', 0))).toBe(false);
    expect(isPlanActiveOn(plan({ start_date: null }), at('2025-04-10'))).toBe(false);
  });

  // The start is a Wednesday, so plan week 1 runs through the following Tuesday and its Monday is
  // 7 April. Week 3 does not exist in a two-week cycle and a null week matches no week, so those
  // two schedules stay out of each result.
  test('schedules apply by weekday and plan week, not by calendar week', () => {
    const p = plan({
      day_schedules: [
        { day_of_week: 1, week_number: 1, day_exercises: [{ id: 'mon-w1' }] },
        { day_of_week: 2, week_number: 1, day_exercises: [{ id: 'tue-w1' }] },
        { day_of_week: 1, week_number: 2, day_exercises: [{ id: 'mon-w2' }] },
        { day_of_week: 1, week_number: 3, day_exercises: [{ id: 'never' }] },
        { day_of_week: 1, week_number: null, day_exercises: [{ id: 'no-week' }] },
      ],
    });
    const ids = (key: string) =>
      getActiveTemplateExercisesForDate([p], at(key))
        .flatMap((d) => d.exercises as { id: string }[])
        .map((e) => e.id);
    expect(ids('2025-03-31')).toEqual([]); // Monday before the start
    expect(ids('2025-04-07')).toEqual(['mon-w1']); // start + 5
    expect(ids('2025-04-08')).toEqual(['tue-w1']); // start + 6
    expect(ids('2025-04-14')).toEqual(['mon-w2']);
    expect(ids('2025-04-21')).toEqual(['mon-w1']);
  });

  test('several schedules of one day give one record; several plans keep plan order', () => {
    const a = plan({
      name: 'A',
      day_schedules: [
        { day_of_week: 3, week_number: 1, day_exercises: [{ id: 1 }, { id: 2 }] },
        { day_of_week: 3, week_number: 1, day_exercises: [{ id: 3 }] },
      ],
    });
    const b = plan({
      name: 'B',
      cycle_length_weeks: 1,
      day_schedules: [{ day_of_week: 3, week_number: 1, day_exercises: [] }],
    });
    const days = getActiveTemplateExercisesForDate([a, b], at('2025-04-02'));
    // A's two schedules merge into one record with three exercises. B's schedule has no exercises
    // but still yields a record, since a record depends on a matching schedule.
    expect(days.map((d) => [d.template.name, d.weekNumber, d.schedules.length, d.exercises.length])).toEqual([
      ['A', 1, 2, 3],
      ['B', 1, 1, 0],
    ]);
    expect(getActiveTemplateExercisesForDate(undefined, at('2025-04-02'))).toEqual([]);
    expect(
      getActiveTemplateExercisesForDate(
        [plan({ cycle_length_weeks: 1, day_schedules: [{ day_of_week: 3, week_number: 2 }] })],
        at('2025-04-02'),
      ),
    ).toEqual([]);
  });
});

describe('the rule in other time zones', () => {
  // The path is pasted into quoted import strings, where Windows backslashes would be read as
  // escapes.
  const dir = __dirname.split(path.sep).join('/');
  // Covers 23 days, from the day before the start to 21 days after it, each at 00:59 and 23:59,
  // where a shifted zone would first change the day. Inactive days report week 0.
  const script = `
    import { getActiveTemplateExercisesForDate, planWeekNumber, isPlanActiveOn } from '${dir}/planWeek';
    import { dateKey, addDays, localWindow } from '${dir}/../lib/dates';
    const plan = { start_date: '2025-03-26', end_date: null, cycle_length_weeks: 2,
      day_schedules: [{ day_of_week: 3, week_number: 1, day_exercises: [{ id: 1 }] }] };
    const out = [];
    for (let i = -1; i < 22; i++) {
      const day = addDays({ year: 2025, month: 3, day: 26 }, i);
      for (const hour of [0, 23]) {
        const d = new Date(day.year, day.month - 1, day.day, hour, 59);
        out.push([dateKey(day), hour, isPlanActiveOn(plan, d), isPlanActiveOn(plan, d) ? planWeekNumber(plan, d) : 0,
          getActiveTemplateExercisesForDate([plan], d).length]);
      }
    }
    result({ out, window: localWindow({ year: 2025, month: 4, day: 6 }) });`;

  test('weeks and prescriptions do not move with the zone or across daylight saving', () => {
    const zones = [
      'UTC',
      'Australia/Sydney',
      'America/Denver',
      'Europe/Berlin',
      'Pacific/Kiritimati',
      'Pacific/Pago_Pago',
    ];
    const runs = zones.map((tz) =>
      inTimeZone<{ out: unknown[][]; window: { startDate: string; endDate: string } }>(tz, script),
    );
    for (const run of runs) expect(run.out).toEqual(runs[0]!.out);
    const rows = runs[0]!.out as [string, number, boolean, number, number][];
    // Each date appears twice, once per probed hour. 2025-04-09 is 14 days after the start and so
    // week 1 again, while the Wednesday between them is week 2 and has no schedule.
    expect(rows.filter((r) => r[4] > 0).map((r) => r[0])).toEqual([
      '2025-03-26',
      '2025-03-26',
      '2025-04-09',
      '2025-04-09',
    ]);
    expect(rows.find((r) => r[0] === '2025-04-02')![3]).toBe(2);
    expect(rows.find((r) => r[0] === '2025-03-25')![2]).toBe(false);
    // Sydney leaves daylight saving on 6 April 2025: that local day lasts 25 hours.
    expect(runs[1]!.window).toEqual({ startDate: '2025-04-05T13:00:00.000Z', endDate: '2025-04-06T13:59:59.999Z' });
  });
});
