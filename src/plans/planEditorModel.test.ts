/*
 * Checks the rules behind editing a plan without rendering a screen. Small builders make draft
 * sessions and exercises; a fixed list of three sessions goes through `draftReducer` one action at
 * a time, and a picked part of the new list is compared with the expected value. Editor results
 * are fed to `exerciseResultWrite`, and one such write also serves as a reducer action, which ties
 * the two together. The last test covers the row a new exercise starts with.
 */
import type { DraftDayExercise, DraftDaySchedule } from './model';
import { draftReducer, exerciseResultWrite, newDayExercise, type DraftAction } from './planEditorModel';
import type { CatalogueExercise } from './planView';
import type { TargetEditorResult } from './TemplateExerciseEditor';

/**
 * No catalogue entry is passed, so the built exercise has the strength defaults of 3 × 10 unless
 * `over` replaces them.
 */
const exercise = (id: string, order: number, over: Partial<DraftDayExercise> = {}): DraftDayExercise => ({
  ...newDayExercise(id, order, undefined),
  ...over,
});

/**
 * `over` is spread last so that a case can replace a default, such as week 1 or the empty exercise
 * list.
 */
const session = (
  key: string,
  weekday: number,
  order: number,
  over: Partial<DraftDaySchedule> = {},
): DraftDaySchedule => ({
  key,
  day_of_week: weekday,
  week_number: 1,
  session_order: order,
  phase_name: null,
  estimated_duration_minutes: null,
  workout_type: null,
  start_time: null,
  end_time: null,
  exercises: [],
  ...over,
});

/**
 * The tuple is read by position: 4 sets, their repetitions, 60 kg, per-set targets off, no per-set
 * rows, then duration, distance and segments left undefined, and no custom fields.
 */
const strengthWrite = exerciseResultWrite({ isCardio: false, exerciseType: 'strength_barbell' }, [
  4,
  [8, 8, 8, 8],
  60,
  false,
  [],
  undefined,
  undefined,
  undefined,
  [],
] as TargetEditorResult);

describe('the draft reducer', () => {
  // Two sessions share weekday 1 with orders 0 and 1, and weekday 3 has an order 0 of its own, so
  // a case can show whether an action also touches a session it should leave alone.
  const mon = session('temp-1', 1, 0, { exercises: [exercise('1', 0), exercise('2', 1), exercise('3', 2)] });
  const mon2 = session('temp-2', 1, 1);
  const wed = session('temp-3', 3, 0);
  const start = [mon, mon2, wed];

  // A row gives a name, the action, a function that picks what to look at, and the value expected
  // from it. `start` is shared between the rows, so the reducer must not change it in place.
  test.each<[string, DraftAction, (list: DraftDaySchedule[]) => unknown, unknown]>([
    [
      'a new session is empty and takes the place it is given',
      { type: 'addSession', key: 'temp-9', weekday: 1, week: 2, order: 2 },
      (l) => l.at(-1),
      session('temp-9', 1, 2, { week_number: 2 }),
    ],
    [
      'removing sessions drops them with their exercises',
      { type: 'removeSessions', keys: ['temp-1', 'temp-3'] },
      (l) => l.map((s) => s.key),
      ['temp-2'],
    ],
    [
      'a move gives the two sessions each other’s places',
      { type: 'swapSessions', moved: 'temp-2', to: 0, neighbour: 'temp-1', from: 1 },
      (l) => l.map((s) => [s.key, s.session_order]),
      [
        ['temp-1', 1],
        ['temp-2', 0],
        ['temp-3', 0],
      ],
    ],
    [
      'settings change only their session',
      { type: 'changeSettings', key: 'temp-3', changed: { start_time: '09:00', estimated_duration_minutes: 45 } },
      (l) => l.map((s) => [s.start_time, s.estimated_duration_minutes]),
      [
        [null, null],
        [null, null],
        ['09:00', 45],
      ],
    ],
    [
      'an exercise is appended to its session',
      { type: 'addExercise', key: 'temp-2', exercise: exercise('7', 0) },
      (l) => l.map((s) => s.exercises.map((e) => e.exercise_id)),
      [['1', '2', '3'], ['7'], []],
    ],
    [
      'removing the middle exercise keeps the others’ order values',
      { type: 'removeExercise', key: 'temp-1', place: 1 },
      (l) => l[0]!.exercises.map((e) => [e.exercise_id, e.order_in_workout]),
      [
        ['1', 0],
        ['3', 2],
      ],
    ],
    [
      'moving an exercise swaps it with its neighbour and renumbers both',
      { type: 'moveExercise', key: 'temp-1', from: 2, to: 1 },
      (l) => l[0]!.exercises.map((e) => [e.exercise_id, e.order_in_workout]),
      [
        ['1', 0],
        ['3', 1],
        ['2', 2],
      ],
    ],
    [
      'a move outside the list changes nothing',
      { type: 'moveExercise', key: 'temp-1', from: 2, to: 3 },
      (l) => l[0]!.exercises.map((e) => e.exercise_id),
      ['1', '2', '3'],
    ],
    [
      'a saved strength result writes its sets, repetitions and one weight per set',
      { type: 'saveExercise', key: 'temp-1', place: 0, write: strengthWrite },
      (l) => {
        // The result's 4 sets at 60 kg replace the 3 × 10 without a weight that the builder gave.
        const e = l[0]!.exercises[0]!;
        return [e.target_sets, e.target_reps, e.target_weight_kg];
      },
      [4, [8, 8, 8, 8], [60, 60, 60, 60]],
    ],
  ])('%s', (_name, action, pick, expected) => {
    const next = draftReducer(start, action);
    expect(pick(next)).toEqual(expected);
    // Looks at the shared list after the call: an action that added or removed sessions in place
    // would fail here instead of upsetting a later row.
    expect(start.map((s) => s.key)).toEqual(['temp-1', 'temp-2', 'temp-3']);
  });

  test('of two sessions added to a day, the second moved up comes first', () => {
    let list = draftReducer([], { type: 'addSession', key: 'temp-1', weekday: 0, week: 1, order: 0 });
    list = draftReducer(list, { type: 'addSession', key: 'temp-2', weekday: 0, week: 1, order: 1 });
    list = draftReducer(list, { type: 'swapSessions', moved: 'temp-2', to: 0, neighbour: 'temp-1', from: 1 });
    // The array keeps the order of insertion. What moves a session is `session_order`, so temp-1
    // still stands first but now carries 1.
    expect(list.map((s) => [s.key, s.session_order])).toEqual([
      ['temp-1', 1],
      ['temp-2', 0],
    ]);
  });
});

describe('what a target editor result writes', () => {
  // Both rows carry set number 9, so the expected 1 and 2 can only come from renumbering by
  // position.
  const perSet = [
    { set_number: 9, target_reps: 5, target_weight_kg: 100, rest_seconds: 120 },
    { set_number: 9, target_reps: 3, target_weight_kg: 110, rest_seconds: 180 },
  ];
  // The numbers agree with each other: 400 m at 10 km/h take 144 s, which is 360 s per km.
  const segment = {
    segment_order: 1,
    speed_kmh: 10,
    pace_seconds_per_km: 360,
    distance_meters: 400,
    duration_seconds: 144,
    incline_percent: null,
    surface_type: null,
    notes: null,
  };

  test.each<[string, { isCardio: boolean; exerciseType: string | null }, TargetEditorResult, object]>([
    [
      'strength without a weight stores none',
      { isCardio: false, exerciseType: 'strength_barbell' },
      [3, [10, 10, 10], null, false, [], undefined, undefined, undefined, []],
      { cardio: false, targets: { target_sets: 3, target_reps: [10, 10, 10], target_weight_kg: null }, perSet: null },
    ],
    [
      'strength with per-set targets switched on numbers them from 1',
      { isCardio: false, exerciseType: 'strength_barbell' },
      [2, [5, 3], 100, true, perSet, undefined, undefined, undefined, []],
      {
        perSet: [
          { ...perSet[0], set_number: 1 },
          { ...perSet[1], set_number: 2 },
        ],
      },
    ],
    [
      'per-set targets switched on but empty leave the stored ones',
      { isCardio: false, exerciseType: 'strength_barbell' },
      [2, [5, 3], 100, true, [], undefined, undefined, undefined, []],
      { perSet: null },
    ],
    [
      'cardio stores duration and distance and no sets, a zero as none',
      { isCardio: true, exerciseType: 'cardio_other' },
      [3, [10, 10, 10], 50, true, perSet, 1800, 0, undefined, []],
      {
        cardio: true,
        running: false,
        targets: {
          target_sets: null,
          target_reps: null,
          target_weight_kg: null,
          target_duration_seconds: 1800,
          target_distance_meters: null,
        },
        perSet: null,
      },
    ],
    [
      'a running type is cardio even with the flag off, and keeps its segments',
      { isCardio: false, exerciseType: 'cardio_running' },
      [3, [10, 10, 10], null, false, [], 144, 400, [segment], []],
      { cardio: true, running: true, runSegments: [segment] },
    ],
  ])('%s', (_name, target, result, expected) => {
    // toMatchObject checks the fields a row names and ignores the others, so a row states just
    // what it is about.
    expect(exerciseResultWrite(target, result)).toMatchObject(expected);
  });
});

test('a new day exercise: no targets for cardio; 3 × 10 for strength and for an exercise the catalogue lacks', () => {
  const row = { id: 5, name: 'Row', is_cardio: true, exercise_type: 'cardio_other' } as unknown as CatalogueExercise;
  expect(newDayExercise('5', 2, row)).toMatchObject({
    exercise_id: '5',
    order_in_workout: 2,
    target_sets: null,
    target_reps: null,
  });
  // An id the catalogue lacks arrives as undefined, which counts as not cardio and so gets the
  // strength defaults.
  expect(newDayExercise('6', 0, undefined)).toMatchObject({
    target_sets: 3,
    target_reps: [10, 10, 10],
    target_weight_kg: null,
  });
});
