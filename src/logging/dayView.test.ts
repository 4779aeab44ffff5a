/*
 * Feeds plain objects to the day page's text helpers and to the chart series builder, then
 * compares the exact strings and points that come back. Nothing is rendered or mocked, so the real
 * weight and distance formatters take part and their output is pinned here too. Two sets of units,
 * one metric and one imperial, run the same workout through both branches. Many rows carry
 * strings, nulls or zeros on purpose, since the helpers must turn these into numbers or leave the
 * figure out.
 */
import { formatDistance, formatWeight } from '@/session/units';
import { localTimeOn } from '@/lib/dates';
import {
  activeCardTarget,
  buildSeries,
  dayExercises,
  dayHeader,
  difficultyLabel,
  formatDurationFromSeconds,
  formatMinutes,
  formatTime,
  performanceRowValue,
  plannedCardTarget,
  plannedExercises,
  planSizeLine,
  summaryFigures,
  whoopRows,
} from './dayView';

const km = {
  distanceUnit: 'km',
  convertDistance: (x: number) => x,
  formatWeight: (kg: number) => formatWeight(kg, 'kg'),
};
/**
 * With this factor 5 km is 3.106855 mi, so 30 minutes give 9.656 min per mile, shown as 9:39, and
 * 6.21 mph, shown as 6.2.
 */
const miles = {
  distanceUnit: 'miles',
  convertDistance: (x: number) => x * 0.621371,
  formatWeight: (kg: number) => formatWeight(kg, 'lbs'),
};
const run = { name: 'Run', exercise_type: 'cardio_running', is_cardio: true };
const squat = { name: 'Squat', exercise_type: 'strength_barbell', is_cardio: false };

test('header of 9 March', () => {
  expect(dayHeader({ year: 2025, month: 3, day: 9 })).toEqual({ weekday: 'Sunday', date: 'March 9, 2025' });
});

// Hours 0 and 12 both have to read as 12, one with AM and the other with PM.
test.each([
  [0, 0, '12:00 AM'],
  [9, 5, '9:05 AM'],
  [12, 0, '12:00 PM'],
  [23, 59, '11:59 PM'],
])('formatTime %d:%d', (h, m, out) => {
  // The instant is built from a local hour and then written in UTC, so the expected text holds in
  // whatever time zone the tests run.
  expect(formatTime(localTimeOn({ year: 2025, month: 1, day: 1 }, h, m).toISOString())).toBe(out);
});

// 59.6 is rounded to 60 before it is split into minutes and seconds, which is why it reads 1:00
// and not 0:60.
test.each([
  [0, '0:00'],
  [59.6, '1:00'],
  [1800, '30:00'],
  [3725, '1:02:05'],
])('formatDurationFromSeconds(%p) = %s', (s, out) => expect(formatDurationFromSeconds(s)).toBe(out));

// The rows mix numbers with numeric strings, as in '5000' and '100', and both must give the same
// text. In the reps-only row the 600 is read as seconds because the exercise is cardio.
test.each([
  [
    '1800 s and 5 km in km',
    { duration_seconds: 1800, distance_meters: 5000, exercise: run },
    km,
    '6:00/km • 10.0 km/h • 30:00',
  ],
  [
    'the same in miles',
    { duration_seconds: 1800, distance_meters: '5000', exercise: run },
    miles,
    '9:39/mi • 6.2 mph • 30:00',
  ],
  ['cardio timed by reps only', { reps: [600], exercise: run }, km, '10:00'],
  [
    'strength with load',
    { sets: 3, reps: [5, 5, 5], weight_kg: ['100', 100, 100], exercise: squat },
    km,
    '3 × 5 @ 100.0 kg',
  ],
  ['strength without lists', { sets: 2, reps: null, weight_kg: null, exercise: squat }, km, '2 × 0'],
])('performance row: %s', (_, p, u, out) => {
  expect(performanceRowValue(p as never, u)).toBe(out);
});

describe('plan cards', () => {
  const ex = (fields: Record<string, unknown>) => ({ exercise: { name: 'X' }, ...fields });
  // The two card texts part ways on missing and zero values. Reps of 0 make the planned text fall
  // back to "4 sets", while the active text still prints the 0. A duration of 1230 s shows up in
  // the active text alone.
  test.each([
    [ex({ target_sets: 3, target_reps: [8, 8, 8], target_weight_kg: [60] }), '3×8 @ 60.0 kg', '3×8 @ 60.0 kg'],
    [ex({ target_sets: 5, target_reps: null }), '5 sets', '5×'],
    [ex({ target_sets: null, target_reps: null, target_duration_seconds: 1230 }), '', '20:30'],
    [ex({ target_sets: 4, target_reps: [0], target_weight_kg: [0] }), '4 sets', '4×0'],
  ])('targets of %p', (e, planned, active) => {
    expect(plannedCardTarget(e, km.formatWeight)).toBe(planned);
    expect(activeCardTarget(e, km.formatWeight)).toBe(active);
  });

  test('the weekday schedule with exercises, else the template exercises; the week is not consulted', () => {
    // Both Tuesday schedules have exercises, and the week 2 one is returned because it comes first
    // in the list. Wednesday's schedule is empty, so the template exercises stand in for it.
    const plan = {
      day_schedules: [
        { day_of_week: 2, week_number: 2, day_exercises: [{ id: 'tue-w2' }] },
        { day_of_week: 2, week_number: 1, day_exercises: [{ id: 'tue-w1' }] },
        { day_of_week: 3, week_number: 1, day_exercises: [] },
      ],
      workout_template_exercises: [{ id: 'flat' }],
    };
    expect(plannedExercises(plan, 2)).toEqual([{ id: 'tue-w2' }]);
    expect(plannedExercises(plan, 3)).toEqual([{ id: 'flat' }]);
    expect(plannedExercises(null, 3)).toEqual([]);
  });
});

describe('WHOOP cards', () => {
  test.each([
    [95, '1h 35m'],
    [45, '45m'],
  ])('formatMinutes(%p) = %s', (m, out) => expect(formatMinutes(m)).toBe(out));

  // The pace row stays in minutes per mile for a km user: 5000 m is 3.107 mi, and 25 / 3.107 is
  // 8.05, shown as 8.0.
  test('a 5000 m run in 25 minutes for a km user; empty figures are left out', () => {
    const rows = whoopRows(
      {
        duration_min: 25,
        activity_strain: 8.26,
        energy_burned_cal: 0,
        distance_meters: 5000,
        average_heart_rate: null,
      },
      (k) => formatDistance(k, 'km'),
    );
    expect(rows).toEqual([
      { label: 'Duration', value: '25m' },
      { label: 'Strain', value: '8.3' },
      { label: 'Distance', value: '5.00 km' },
      { label: 'Pace', value: '8.0 min/mi' },
    ]);
  });
});

describe('history series', () => {
  const u = { distanceUnit: 'km', convertDistance: (x: number) => x, convertWeight: (x: number) => x };
  const row = (id: number, fields: Record<string, unknown>, exercise = squat) => ({
    exercise_id: id,
    exercise,
    ...fields,
  });
  // Exercise 1 has two loaded rows at 8 reps, one loaded row at 5 reps and one without load.
  // Exercise 3 has a run with distance, one without, and one with no time at all, which must never
  // be plotted.
  const history = [
    row(1, { reps: [8], weight_kg: [100] }),
    row(1, { reps: [5], weight_kg: [120] }),
    row(1, { reps: [8], weight_kg: [0] }),
    row(1, { reps: [8], weight_kg: ['102.5'] }),
    row(3, { duration_seconds: 1800, distance_meters: 5000 }, run),
    row(3, { duration_seconds: 1200, distance_meters: null }, run),
    row(3, { duration_seconds: 0, reps: null }, run),
  ];

  // At 8 day reps the loads 100 and 102.5 remain, and the latter rounds up to 103. Their x values
  // are 0 and 1, counted after the filter, although the rows sit at 0 and 3 in the history.
  test('strength plots loads at the day reps; unknown day reps plot every loaded row', () => {
    const s = buildSeries(history, [1], 'pace', new Map([[1, 8]]), u);
    expect(s[0]!.data).toEqual([
      { x: 0, y: 100 },
      { x: 1, y: 103 },
    ]);
    expect(buildSeries(history, [1], 'pace', new Map([[1, 0]]), u)[0]!.data.map((p) => p.y)).toEqual([100, 120, 103]);
  });

  // 1800 s over 5 km is 360 s per km or 10 km/h. The run without distance keeps its 1200 s under
  // each metric.
  test.each([
    ['pace', [360, 1200], 'Run (min/km)'],
    ['speed', [10, 1200], 'Run (km/h)'],
    ['time', [1800, 1200], 'Run (time)'],
  ] as const)('cardio metric %s', (metric, ys, label) => {
    const [s] = buildSeries(history, [3], metric, new Map(), u);
    expect(s!.data.map((p) => p.y)).toEqual(ys);
    expect(s!.label).toBe(label);
  });

  // Exercise 2 has no rows, yet exercise 3 still gets the third colour: colours follow the place
  // in the selection, not the place in the result.
  test('a selected exercise without history yields no line and leaves its colour out', () => {
    const s = buildSeries(history, [1, 2, 3], 'pace', new Map(), u);
    expect(s.map((x) => [x.key, x.color])).toEqual([
      ['1', '#FF6B6B'],
      ['3', '#45B7D1'],
    ]);
    expect(buildSeries(history, [], 'pace', new Map(), u)).toEqual([]);
  });

  // Squat appears twice, and the later 5 reps must not replace the 8. A run without reps gets 0,
  // which the series builder takes as unknown.
  test('day exercises come once each, with the first performance giving the day reps', () => {
    const sessions = [
      {
        exercise_performances: [
          { reps: [8], exercise: { id: 1, ...squat } },
          { reps: [5], exercise: { id: 1, ...squat } },
        ],
      },
      { exercise_performances: [{ reps: null, exercise: { id: 3, ...run } }] },
    ];
    expect(dayExercises(sessions)).toEqual([
      { id: 1, name: 'Squat', cardio: false, dayReps: 8 },
      { id: 3, name: 'Run', cardio: true, dayReps: 0 },
    ]);
  });
});

describe('daily summary', () => {
  // Resting heart rate alone doesn't bring up the summary; a non-zero recovery or strain is needed
  // first. The half cases 66.5 and 12.25 must round up.
  it.each([
    ['no cycle', undefined, []],
    [
      'neither recovery nor strain, whatever else',
      { recovery_score_percent: 0, day_strain: '0', resting_heart_rate: 52 },
      [],
    ],
    [
      'every figure, recovery rounded half up and strain to one decimal',
      { recovery_score_percent: '66.5', day_strain: 12.25, resting_heart_rate: 52, heart_rate_variability_ms: '61' },
      [
        { label: 'Recovery', value: '67%' },
        { label: 'Day Strain', value: '12.3' },
        { label: 'Resting HR', value: '52' },
        { label: 'HRV (ms)', value: '61' },
      ],
    ],
    [
      'a strain alone, with no empty figures',
      { recovery_score_percent: null, day_strain: 8, resting_heart_rate: null },
      [{ label: 'Day Strain', value: '8.0' }],
    ],
  ])('%s', (_, cycle, expected) => {
    expect(summaryFigures(cycle)).toEqual(expected);
  });
});

describe('plan cards', () => {
  it.each([
    [4, 45, '4 exercises • 45 min'],
    [3, undefined, '3 exercises'],
    [0, 0, '0 exercises'],
  ])('%p exercises of %p minutes read %p', (count, minutes, expected) => {
    expect(planSizeLine(count, minutes)).toBe(expected);
  });

  it.each([
    ['beginner', 'Beginner'],
    ['advanced', 'Advanced'],
    ['x', 'X'],
  ])('difficulty %p shows as %p', (level, expected) => {
    expect(difficultyLabel(level)).toBe(expected);
  });
});
