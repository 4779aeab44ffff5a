/*
 * Checks the functions that turn sessions, WHOOP workouts and plans into month cells, cell text
 * and year summaries. Small builders make the input: unit profiles, instants and plans. The cell
 * tests run whole months through monthGrid, pick a cell by its date key and pass it to cellLines
 * or compactCellLines, so they cover placement and text together. Instants are built from local
 * wall-clock time, which keeps the expected day keys valid in the zone of the machine; the last
 * test repeats this in named zones.
 */
import path from 'path';

import { inTimeZone } from '../../jest/inTimeZone';
import { dateKey, localTimeOn } from '@/lib/dates';
import {
  activePlansOfYear,
  appliedPlans,
  cellLines,
  compactCellLines,
  gridDays,
  monthGrid,
  monthSummaries,
  workoutCountText,
} from './calendarViews';

const kg = { weightUnit: 'kg', convertWeight: (x: number) => x };
const lbs = { weightUnit: 'lbs', convertWeight: (x: number) => x * 2.20462 };
/**
 * Months count from 1 here. The wall-clock time is read in the local zone and then written as a
 * UTC string, so the date inside the string can differ from the day passed in.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) =>
  localTimeOn({ year: y, month: m, day: d }, h, min).toISOString();

// A plan whose Monday schedule holds `n` exercises.
const plan = (name: string, start: string | null, end: string | null, exercises = 1) => ({
  id: name,
  name,
  start_date: start,
  end_date: end,
  cycle_length_weeks: 1,
  day_schedules: [
    {
      day_of_week: 1,
      week_number: 1,
      day_exercises: Array.from({ length: exercises }, (_, i) => ({
        id: i,
        target_sets: 3,
        target_reps: [10, 10, 10],
        exercise: { name: `Move ${i + 1}`, short_name: null },
      })),
    },
  ],
});

describe('month grid', () => {
  // Columns are year, month, leading cells, days in the month and trailing cells. The grid keeps
  // six weeks of seven days whatever the month needs: October 2022 starts on a Saturday, so 6 + 31
  // + 5 = 42, while February 2015 fills exactly four weeks and still gets 14 trailing cells.
  test.each([
    [2023, 10, 0, 31, 11], // 1 October 2023 is a Sunday
    [2022, 10, 6, 31, 5], // 31-day month starting on a Saturday
    [2015, 2, 0, 28, 14],
    [2024, 2, 4, 29, 9],
  ])('%d-%d: %d leading, %d days, %d trailing, 42 cells', (y, m, lead, days, trail) => {
    const cells = gridDays(y, m);
    expect(cells).toHaveLength(42);
    // Weeks start on Sunday, so the index of the first cell in the month equals the number of
    // leading cells.
    expect(cells.findIndex((c) => c.inMonth)).toBe(lead);
    expect(cells.filter((c) => c.inMonth)).toHaveLength(days);
    expect(42 - lead - days).toBe(trail);
  });

  test('neighbouring cells show prescriptions but never workouts, and are never today', () => {
    const sessions = [{ started_at: at(2025, 3, 31, 9), exercise_performances: [] }];
    // 31 March 2025 is a Monday, so the plan applies to it, and it shows as a leading cell of
    // April. The session and today are set to that same day, so the empty workouts and the false
    // isToday come from the cell lying outside the month.
    const cells = monthGrid(2025, 4, sessions, [], [plan('P', '2025-03-01', null)], { year: 2025, month: 3, day: 31 });
    const mar31 = cells.find((c) => c.key === '2025-03-31')!;
    expect(mar31.isCurrentMonth).toBe(false);
    expect(mar31.manualWorkouts).toEqual([]);
    expect(mar31.isToday).toBe(false);
    expect(mar31.activeTemplateExercises).toHaveLength(1);
  });

  test('a session is placed by its start, else by its scheduled instant', () => {
    // The first session was scheduled for 9 April but started on the 10th at 23:30, and the start
    // wins. The second has no start and falls back to the 12th.
    const sessions = [
      { started_at: at(2025, 4, 10, 23, 30), scheduled_at: at(2025, 4, 9, 0), exercise_performances: [] },
      { started_at: null, scheduled_at: at(2025, 4, 12, 0), exercise_performances: [] },
    ];
    const cells = monthGrid(2025, 4, sessions, [], [], { year: 2025, month: 4, day: 1 });
    // Keeps just the days with a count, so the comparison also proves that 9 April stays empty.
    const counts = Object.fromEntries(cells.filter((c) => c.totalWorkouts).map((c) => [c.key, c.totalWorkouts]));
    expect(counts).toEqual({ '2025-04-10': 1, '2025-04-12': 1 });
  });
});

describe('cell lines', () => {
  // The extra fields are spread after the defaults, so a case can override sets, reps or weight,
  // or set them to null.
  const perf = (name: string, fields: Record<string, unknown> = {}, type = 'strength_barbell', isCardio = false) => ({
    sets: 3,
    reps: [8, 8, 8],
    weight_kg: [100, 100, 100],
    ...fields,
    exercise: { name, short_name: null, exercise_type: type, is_cardio: isCardio },
  });
  // Puts one session with these performances on 8 April and returns that day's cell. The casts let
  // partial rows stand in for the full types.
  const cell = (perfs: unknown[], whoop: unknown[] = []) =>
    monthGrid(2025, 4, [{ started_at: at(2025, 4, 8), exercise_performances: perfs as never }], whoop as never, [], {
      year: 2025,
      month: 4,
      day: 1,
    }).find((c) => c.key === '2025-04-08')!;

  // The load is converted and then shown as a whole number: 100 × 2.20462 = 220.462 reads 220lb. A
  // zero load drops the "@" part. Times are minutes and seconds, so 1805 s reads 30:05. The Bike
  // row leaves is_cardio false, so its exercise_type alone makes it a timed row, and "Crunches"
  // contains the letters "run" yet stays strength through its type.
  test.each([
    ['a pounds profile', lbs, perf('Squat'), '3×8 @ 220lb'],
    ['a kilograms profile', kg, perf('Squat'), '3×8 @ 100kg'],
    ['no load', kg, perf('Pull-Up', { weight_kg: [0] }), '3×8'],
    [
      'a run timed in duration_seconds',
      kg,
      perf('Easy Run', { duration_seconds: 1805, reps: null }, 'cardio_running', true),
      '30:05',
    ],
    [
      'a cardio row timed by its first reps',
      kg,
      perf('Bike', { reps: [600], duration_seconds: null }, 'cardio_cycling'),
      '10:00',
    ],
    [
      'a run with no time at all',
      kg,
      perf('Easy Run', { reps: null, duration_seconds: null }, 'cardio_running', true),
      '',
    ],
    [
      '"Crunches" is strength, not a run',
      kg,
      perf('Crunches', { reps: [20], weight_kg: [0], sets: 2 }, 'bodyweight'),
      '2×20',
    ],
  ])('%s', (_, units, p, value) => {
    expect(cellLines(cell([p]), units)[0]!.value).toBe(value);
  });

  test('three lines at most: exercises first, then WHOOP activities, then "+N more"', () => {
    const perfs = ['A', 'B', 'C', 'D'].map((n) => perf(n));
    // Four exercises and these two activities make six entries: three are shown and "+3 more"
    // follows as a fourth line. On their own, the activity named "0" reads Running and its 5000 m
    // read 3.1mi even with the kilograms profile, while zero duration and distance leave the value
    // empty.
    const whoop = [
      { workout_start_time: at(2025, 4, 8, 7), activity_name: '0', duration_min: 30, distance_meters: 5000 },
      { workout_start_time: at(2025, 4, 8, 8), activity_name: 'Yoga', duration_min: 0, distance_meters: 0 },
    ];
    expect(cellLines(cell(perfs, whoop), kg).map((l) => l.name)).toEqual(['A', 'B', 'C', '+3 more']);
    expect(cellLines(cell([], whoop), kg).map((l) => [l.name, l.value])).toEqual([
      ['Running', '30m · 3.1mi'],
      ['Yoga', ''],
    ]);
  });

  test('a narrow cell names two entries without figures, then "+N more" for the rest', () => {
    const whoop = [
      { workout_start_time: at(2025, 4, 8, 7), activity_name: 'Yoga', duration_min: 30, distance_meters: 0 },
    ];
    const lines = (perfs: string[], w: unknown[] = []) =>
      compactCellLines(
        cell(
          perfs.map((n) => perf(n)),
          w,
        ),
        kg,
      ).map((l) => [l.kind, l.name, l.value]);
    expect(lines(['A'])).toEqual([['logged', 'A', '']]);
    expect(lines(['A'], whoop)).toEqual([
      ['logged', 'A', ''],
      ['whoop', 'Yoga', ''],
    ]);
    // Five entries, two of them named, leave three for the last line. Exactly two entries, as in
    // the case above, get no such line.
    expect(lines(['A', 'B', 'C', 'D'], whoop)).toEqual([
      ['logged', 'A', ''],
      ['logged', 'B', ''],
      ['more', '+3 more', ''],
    ]);
    // 14 April 2025 is a Monday, so the plan's five exercises fall on it.
    const planned = monthGrid(2025, 4, [], [], [plan('P', '2025-04-01', null, 5)], {
      year: 2025,
      month: 4,
      day: 1,
    }).find((c) => c.key === '2025-04-14')!;
    expect(compactCellLines(planned, kg).map((l) => `${l.kind} ${l.name}`)).toEqual([
      'planned Move 1',
      'planned Move 2',
      'more +3 more',
    ]);
  });

  test('a session without performances hides the prescriptions', () => {
    // 7 and 14 April are both Mondays of the plan. Only the 7th has a session, so its
    // prescriptions give way and the cell has no lines, while the 14th still lists them.
    const cells = monthGrid(
      2025,
      4,
      [{ started_at: null, scheduled_at: at(2025, 4, 7, 0), exercise_performances: [] }],
      [],
      [plan('P', '2025-04-01', null, 5)],
      {
        year: 2025,
        month: 4,
        day: 1,
      },
    );
    expect(
      cellLines(
        cells.find((c) => c.key === '2025-04-07')!,
        kg,
      ),
    ).toEqual([]);
    // The "more" line has an empty value, hence the trailing space in the joined text.
    expect(
      cellLines(
        cells.find((c) => c.key === '2025-04-14')!,
        kg,
      ).map((l) => `${l.name} ${l.value}`),
    ).toEqual(['Move 1 3×10', 'Move 2 3×10', 'Move 3 3×10', '+2 more ']);
  });
});

describe('year summaries', () => {
  test('counts started sessions and WHOOP workouts by month; unstarted sessions count nowhere', () => {
    // The year goes by the start, without the fallback to the scheduled instant that the month
    // grid uses. The second session was scheduled in December 2025 but started in 2026, so
    // December stays at 0.
    const sessions = [
      { started_at: at(2025, 1, 1, 0, 10) },
      { started_at: at(2026, 1, 1, 0, 10), scheduled_at: at(2025, 12, 31, 0) },
      { started_at: null, scheduled_at: at(2025, 3, 3) },
    ];
    const whoop = [{ workout_start_time: at(2025, 1, 5), activity_strain: '10.5', energy_burned_cal: 400 }];
    const m = monthSummaries(2025, sessions, whoop, []);
    // Index 0 is January: one session plus one WHOOP workout makes 2. The strain arrives as a
    // string and is summed as a number.
    expect(m[0]).toMatchObject({ workoutCount: 2, totalStrain: 10.5, totalCalories: 400 });
    expect(m[11]!.workoutCount).toBe(0);
    expect(m[2]!.workoutCount).toBe(0);
  });

  test('planned days per plan and month, a plan ending mid-year included', () => {
    const plans = [plan('A ends in March', '2025-03-01', '2025-03-17'), plan('B from June', '2025-06-01', null)];
    const m = monthSummaries(2025, [], [], plans);
    // Mondays of 1-17 March 2025: 3, 10, 17.
    expect(m[2]).toMatchObject({ plannedWorkoutDays: 3, activeTemplateName: 'A ends in March' });
    expect(m[3]).toMatchObject({ plannedWorkoutDays: 0, activeTemplateName: null });
    expect(m[5]).toMatchObject({ plannedWorkoutDays: 5, activeTemplateName: 'B from June' });
    // Planned days add up per plan, not per distinct date: June 2025 has five Mondays, and two
    // plans sharing them give 10.
    const both = monthSummaries(2025, [], [], [plan('X', '2025-06-01', null), plan('Y', '2025-06-01', null)]);
    expect(both[5]!.plannedWorkoutDays).toBe(10);
    expect(activePlansOfYear(plans, 2025).map((p) => p.name)).toEqual(['A ends in March', 'B from June']);
    expect(activePlansOfYear(plans, 2024)).toEqual([]);
  });

  test.each([
    [1, '1 workout this year'],
    [2, '2 workouts this year'],
  ])('%d reads %s', (n, t) => expect(workoutCountText(n)).toBe(t));

  // Entries without a template are skipped, and a repeated id keeps its first place, so the result
  // is B, A and not sorted by id or name.
  test('applied plans are taken once each, in entry order', () => {
    const entries = [
      { workout_template: { id: 2, name: 'B' } },
      { workout_template: null },
      { workout_template: { id: 1, name: 'A' } },
      { workout_template: { id: 2, name: 'B' } },
    ];
    expect(appliedPlans(entries).map((p) => p.name)).toEqual(['B', 'A']);
  });
});

test('a log at 23:30 on the last day of a month stays in that month in every zone', () => {
  // Backslashes in a Windows path would act as escapes inside the script's quoted imports, so the
  // path is joined with forward slashes.
  const dir = __dirname.split(path.sep).join('/');
  // The instant is built inside the script, so 23:30 is local to the zone under test.
  const script = `
    import { monthGrid } from '${dir}/calendarViews';
    import { localTimeOn, dateKey } from '${dir}/../lib/dates';
    const s = [{ started_at: localTimeOn({ year: 2025, month: 3, day: 31 }, 23, 30).toISOString(), exercise_performances: [] }];
    const march = monthGrid(2025, 3, s, [], [], { year: 2025, month: 1, day: 1 }).filter((c) => c.totalWorkouts).map((c) => c.key);
    const april = monthGrid(2025, 4, s, [], [], { year: 2025, month: 1, day: 1 }).filter((c) => c.totalWorkouts).map((c) => c.key);
    result({ march, april });`;
  // In Los Angeles this log falls on 1 April in UTC, in Auckland and London still on 31 March.
  // April's grid also shows 31 March as a leading cell, yet its list stays empty because
  // neighbouring cells carry no workouts.
  for (const tz of ['Pacific/Auckland', 'Europe/London', 'America/Los_Angeles']) {
    expect(inTimeZone(tz, script)).toEqual({ march: ['2025-03-31'], april: [] });
  }
  expect(dateKey({ year: 2025, month: 3, day: 31 })).toBe('2025-03-31');
});
