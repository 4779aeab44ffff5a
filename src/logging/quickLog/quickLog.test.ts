/*
 * Pins the behaviour of the quick log's helpers: which exercises are offered and in what order,
 * when a save is allowed, and what record and message a save produces. The cases call the
 * functions directly with plain objects, and the shared constants are spread into new objects
 * rather than changed, so the order of the tests does not matter. The last group instead passes a
 * small script to inTimeZone, because the local date and local noon depend on the zone the code
 * runs in.
 */
import path from 'path';

import { isCardioExercise } from '@/lib/exerciseKind';
import { inTimeZone } from '../../../jest/inTimeZone';
import {
  buildQuickLog,
  hasDuration,
  orderSearchResults,
  parsePromptDate,
  recentExercises,
  saveButtonLabel,
  validSets,
} from './quickLog';

/**
 * Both exercises carry is_cardio false, so run counts as cardio through its exercise_type alone.
 */
const bench = { id: 1, name: 'Bench Press', is_cardio: false, exercise_type: 'strength_barbell' };
const run = { id: 2, name: 'Running', is_cardio: false, exercise_type: 'cardio_running' };
const noCardio = { durationMinutes: '', durationSeconds: '', distanceKm: '' };
/**
 * unitsPerKg is the number of typed weight units in one kilogram: 2.20462 stands for weights typed
 * in pounds, and a test that types kilograms overrides it with 1.
 */
const base = { userId: 'u1', date: '2025-01-05', notes: '', unitsPerKg: 2.20462 };

test('recent exercises: newest first, each once, at most 10, without missing exercises', () => {
  // After the null and the repeated bench are left out, 14 different exercises remain (ids 1, 2
  // and 10 to 21), enough for the limit of 10 to cut the list.
  const perfs = [
    bench,
    null,
    run,
    bench,
    ...Array.from({ length: 12 }, (_, i) => ({ ...bench, id: 10 + i, name: `L${i}` })),
  ].map((exercise) => ({ exercise }));
  const recent = recentExercises(perfs);
  expect(recent).toHaveLength(10);
  // The null takes no place and the second bench is dropped, so id 10, the first generated
  // exercise, comes third.
  expect(recent.slice(0, 3).map((e) => e.id)).toEqual([1, 2, 10]);
});

test('search results: recent ones first, each part by name', () => {
  const results = [
    { id: 5, name: 'Zercher Squat' },
    { id: 2, name: 'Running' },
    { id: 4, name: 'Arnold Press' },
    { id: 1, name: 'Bench Press' },
  ];
  // The recent list names run before bench, yet Bench Press comes first: being recent only picks
  // the group, and the name decides the order inside it.
  expect(orderSearchResults(results, [run, bench]).map((e) => e.id)).toEqual([1, 2, 4, 5]);
});

test.each([
  [bench, false],
  [run, true],
  [{ ...bench, is_cardio: true }, true],
  [null, false],
])('cardio mode (flag or type) of %j is %s', (exercise, cardio) => expect(isCardioExercise(exercise)).toBe(cardio));

test('valid sets and durations read the whole number a text begins with', () => {
  // Only '10' and ' +3x' count. A weight without reps, a negative number and zero do not make a
  // set.
  expect(
    validSets([
      { reps: '10', weight: '' },
      { reps: '', weight: '135' },
      { reps: ' +3x', weight: '' },
      { reps: '-2', weight: '' },
      { reps: '0', weight: '' },
    ]),
  ).toHaveLength(2);
  // Seconds alone are enough, and they may exceed 59.
  expect(hasDuration({ ...noCardio, durationSeconds: '75' })).toBe(true);
  expect(hasDuration({ ...noCardio, durationMinutes: '0', durationSeconds: 'ab' })).toBe(false);
});

// The first row has two valid sets but stays disabled because a save is running. The third has
// three valid sets and still asks for a duration, since cardio ignores sets.
test.each([
  [{ saving: true, cardio: false, exerciseName: 'X', hasDuration: false, validSetCount: 2 }, 'Saving...', false],
  [{ saving: false, cardio: true, exerciseName: 'Running', hasDuration: true, validSetCount: 0 }, 'Log Running', true],
  [
    { saving: false, cardio: true, exerciseName: 'Running', hasDuration: false, validSetCount: 3 },
    'Enter duration to log',
    false,
  ],
  [
    { saving: false, cardio: false, exerciseName: 'X', hasDuration: false, validSetCount: 0 },
    'Enter reps to log',
    false,
  ],
  [{ saving: false, cardio: false, exerciseName: 'X', hasDuration: false, validSetCount: 1 }, 'Log 1 Set', true],
  [{ saving: false, cardio: false, exerciseName: 'X', hasDuration: false, validSetCount: 2 }, 'Log 2 Sets', true],
])('save button %j', (state, label, enabled) => expect(saveButtonLabel(state)).toEqual({ label, enabled }));

describe('what a save writes', () => {
  test('sets: only those with reps, their weights converted from pounds', () => {
    // The row without reps is dropped although it has a weight, while the row with the unreadable
    // weight 'x' stays and is written with 0, so three of the four rows remain.
    const { input, message } = buildQuickLog({
      ...base,
      exercise: bench,
      setInputs: [
        { reps: '10', weight: '135' },
        { reps: '', weight: '135' },
        { reps: '8', weight: '140' },
        { reps: '5', weight: 'x' },
      ],
      cardio: noCardio,
    });
    expect(input).toMatchObject({ user_id: 'u1', exercise_id: 1, sets: 3, reps: [10, 8, 5], notes: null });
    // 135 / 2.20462 is about 61.235 and 140 / 2.20462 about 63.503; rounding to three places keeps
    // the comparison clear of floating-point digits.
    expect(input.weight_kg.map((w) => Number(w.toFixed(3)))).toEqual([61.235, 63.503, 0]);
    // toMatchObject ignores additional keys, so the absence of this one needs its own check.
    expect(input).not.toHaveProperty('workout_session_id');
    expect(message).toBe('Logged 3 sets of Bench Press');
  });

  test('one set in kilograms', () => {
    const { input, message } = buildQuickLog({
      ...base,
      unitsPerKg: 1,
      exercise: bench,
      setInputs: [{ reps: '5', weight: '100' }],
      cardio: noCardio,
      notes: '  felt good ',
    });
    expect(input).toMatchObject({ sets: 1, reps: [5], weight_kg: [100], notes: 'felt good' });
    expect(message).toBe('Logged 1 set of Bench Press');
  });

  // The rows cover seconds that carry into minutes (75 gives 1:15), a total of both parts (30 * 60
  // + 5 = 1805), and a distance with trailing text, where '10.50km' is read as 10.5 and written as
  // 10500 metres.
  test.each([
    [{ durationMinutes: '0', durationSeconds: '75', distanceKm: '' }, 75, null, 'Logged Running: 1:15'],
    [{ durationMinutes: '30', durationSeconds: '5', distanceKm: '5' }, 1805, 5000, 'Logged Running: 30:05 · 5 km'],
    [
      { durationMinutes: '45', durationSeconds: '', distanceKm: '10.50km' },
      2700,
      10500,
      'Logged Running: 45:00 · 10.5 km',
    ],
  ])('cardio %j', (cardio, seconds, metres, message) => {
    // The blank set row has no effect on a cardio log, and notes made only of spaces are written
    // as null.
    const out = buildQuickLog({ ...base, exercise: run, setInputs: [{ reps: '', weight: '' }], cardio, notes: '   ' });
    expect(out.input).toMatchObject({
      sets: 1,
      reps: [1],
      weight_kg: [0],
      duration_seconds: seconds,
      distance_meters: metres,
      notes: null,
    });
    expect(out.message).toBe(message);
  });
});

// 2024 is a leap year and 2025 is not, which decides the two 29 February rows. '2025-1-5' and the
// answer with a leading space name a real day but fail on their form, since the answer is not
// trimmed.
test.each([
  ['2025-01-05', '2025-01-05'],
  ['2024-02-29', '2024-02-29'],
  ['2025-02-29', null],
  ['2025-13-01', null],
  ['2025-04-31', null],
  ['2025-1-5', null],
  [' 2025-01-05', null],
  ['', null],
])('the prompt answer %j gives %j', (answer, date) => expect(parsePromptDate(answer)).toBe(date));

/**
 * The script below imports the module by this path, so it is absolute and does not depend on where
 * the script itself is resolved from.
 */
const QUICK = path.resolve(__dirname, 'quickLog');
test.each([
  // 20:00 on 4 January in Los Angeles is already the 5th in UTC; the log starts at the local day.
  ['America/Los_Angeles', '2025-01-05T04:00:00.000Z', '2025-01-04', '2025-01-04T20:00:00.000Z'],
  ['Asia/Kolkata', '2025-01-04T20:00:00.000Z', '2025-01-05', '2025-01-05T06:30:00.000Z'],
])('in %s at %s the date starts at %s and stamps local noon', (zone, now, today, noon) => {
  // In January, noon in Los Angeles (UTC-8) is 20:00 UTC and noon in Kolkata (UTC+5:30) is 06:30
  // UTC. The Kolkata row starts at 20:00 UTC on the 4th, which is already 01:30 on the 5th there.
  const out = inTimeZone<{ today: string; noon: string }>(
    zone,
    `
    import { todayLocal, noonInstant } from '${QUICK}';
    const today = todayLocal(new Date('${now}'));
    result({ today, noon: noonInstant(today) });`,
  );
  expect(out).toEqual({ today, noon });
});
