/*
 * Fixes how a catalogue row is classed as running, cardio or strength, and which name is shown for
 * it. The type, the flag and their union are checked side by side on the same rows, so a change to
 * one reading shows up against the others. The offered exercise types are then run through the
 * type reading, which ties the "cardio" prefix rule to the real list of choices.
 */
import {
  exerciseDisplayName,
  exerciseKind,
  hasCardioFlag,
  isCardioExercise,
  isCardioType,
  isRunningExercise,
} from './exerciseKind';
import { EXERCISE_TYPES } from './running/exerciseType';

// Each row feeds one type and flag pair to all four functions. With 'strength_barbell' and a true
// flag, the type reading is false, the flag reading true, and the union makes the kind 'cardio'.
describe('the three readings of cardio', () => {
  // [exercise_type, is_cardio] -> by type, by flag, by either, kind
  test.each<[unknown, boolean | null | undefined, boolean, boolean, boolean, string]>([
    // rows as the backend stores them: flag and type agree
    ['strength_barbell', false, false, false, false, 'strength'],
    ['bodyweight', false, false, false, false, 'strength'],
    ['plyometric', false, false, false, false, 'strength'],
    ['cardio_running', true, true, true, true, 'running'],
    ['cardio_cycling', true, true, true, true, 'cardio'],
    ['cardio_other', true, true, true, true, 'cardio'],
    [null, false, false, false, false, 'strength'],
    // rows that disagree (only in hand-built data): each reading says what it reads
    ['cardio_running', false, true, false, true, 'running'],
    ['cardio_other', false, true, false, true, 'cardio'],
    ['strength_barbell', true, false, true, true, 'cardio'],
    [null, true, false, true, true, 'cardio'],
    // the type is read as text, from its start, letter case counting
    ['cardio', null, true, false, true, 'cardio'],
    ['Cardio_Running', undefined, false, false, false, 'strength'],
    [' cardio_other', false, false, false, false, 'strength'],
    ['running_cardio', false, false, false, false, 'strength'],
    [42, false, false, false, false, 'strength'],
    [undefined, undefined, false, false, false, 'strength'],
  ])('%p with flag %p', (type, flag, byType, byFlag, byEither, kind) => {
    const exercise = { exercise_type: type, is_cardio: flag };
    // `isCardioType` takes the bare type, the other three the whole exercise. A null or undefined
    // flag must come out as false, since `toEqual` compares with real booleans.
    expect([isCardioType(type), hasCardioFlag(exercise), isCardioExercise(exercise), exerciseKind(exercise)]).toEqual([
      byType,
      byFlag,
      byEither,
      kind,
    ]);
  });

  // `isCardioType` is left out here because it takes a type, not an exercise.
  test('a missing exercise is strength under every reading', () => {
    for (const missing of [null, undefined]) {
      expect([hasCardioFlag(missing), isCardioExercise(missing), exerciseKind(missing)]).toEqual([
        false,
        false,
        'strength',
      ]);
    }
  });

  test('exactly the three offered cardio kinds are cardio', () => {
    // `filter` keeps list order, so this also fixes the order in which the three cardio types are
    // offered. A new type whose value starts with "cardio" fails here until it is added.
    expect(EXERCISE_TYPES.filter((t) => isCardioType(t.value)).map((t) => t.value)).toEqual([
      'cardio_running',
      'cardio_cycling',
      'cardio_other',
    ]);
    expect(isCardioType(null)).toBe(false);
  });
});

// Running is an exact comparison, unlike the prefix test for cardio: 'cardio_running ' with its
// trailing blank is no run, yet it still begins with "cardio" and so counts as cardio.
describe('isRunningExercise', () => {
  test.each([
    ['cardio_running', true],
    ['Cardio_Running', false],
    ['cardio_cycling', false],
    ['cardio_other', false],
    ['cardio_running ', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p gives %p', (type, expected) => {
    expect(isRunningExercise(type)).toBe(expected);
  });
});

// An empty string falls through just as null does, first to the short name and then to the
// fallback, which is itself '' when not given.
describe('exerciseDisplayName', () => {
  test.each<[{ name?: string | null; short_name?: string | null } | null, string | undefined, string]>([
    [{ name: 'Back Squat', short_name: 'Squat' }, undefined, 'Back Squat'],
    [{ name: '', short_name: 'Squat' }, undefined, 'Squat'],
    [{ name: null, short_name: 'Squat' }, undefined, 'Squat'],
    [{ name: '', short_name: '' }, undefined, ''],
    [{ name: '', short_name: null }, 'Exercise', 'Exercise'],
    [null, 'Unknown', 'Unknown'],
    [null, undefined, ''],
  ])('%j (fallback %p) reads %p', (exercise, fallback, expected) => {
    expect(exerciseDisplayName(exercise, fallback)).toBe(expected);
  });
});
