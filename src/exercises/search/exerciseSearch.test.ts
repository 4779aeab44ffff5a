/*
 * Pins down the pure helpers behind the exercise search: equipment matching by name, type and
 * count texts, the search pattern, chip names, and the filter and sort of the listed rows. Most
 * cases are input/output tables, so a new rule is usually one more row. The listExercises tests
 * share a single `rows` array and therefore depend on the function never reordering its input.
 */
import {
  countLine,
  equipmentLabel,
  formatExerciseType,
  listExercises,
  muscleGroupChipNames,
  passesEquipment,
  searchPattern,
  type Equipment,
} from './exerciseSearch';

describe('passesEquipment', () => {
  // Matching runs on the lower-cased name, and the short forms need a following space: "BB Squat"
  // contains "bb ", while "Front squat bb" ends on the letters and fails. Bodyweight is the
  // negative case, passing when no equipment word occurs.
  test.each<[string, Equipment, boolean]>([
    ['Db Row', 'dumbbell', true],
    ['Dumbbell Press', 'dumbbell', true],
    ['Seated Row', 'bodyweight', true],
    ['Barbell Curl', 'bodyweight', false],
    ['Cable Fly', 'bodyweight', false],
    ['Rowing Machine', 'machine', true],
    ['Seated Rowing', 'machine', true],
    ['BB Squat', 'barbell', true],
    ['Front squat bb', 'barbell', false],
    ['B. Bell Row', 'barbell', true],
    ['KB Swing', 'kettlebell', true],
    ['Kettlebell Snatch', 'kettlebell', true],
    ['Cable Crossover', 'cable', true],
    ['Push Up', 'cable', false],
    ['Anything', 'all', true],
  ])('%p under %p: %p', (name, equipment, passes) => {
    expect(passesEquipment(name, equipment)).toBe(passes);
  });

  // A missing name is treated as an empty string. It contains no equipment word, which fails the
  // positive checks but satisfies bodyweight's "none of these words" check.
  test('a missing name passes only "all" and "bodyweight"', () => {
    expect(passesEquipment(null, 'bodyweight')).toBe(true);
    expect(passesEquipment(undefined, 'barbell')).toBe(false);
  });
});

describe('formatExerciseType', () => {
  // "a__b" splits into "a", "" and "b"; the empty middle part survives the join, which is why two
  // spaces are expected.
  test.each([
    ['strength_barbell', 'Strength Barbell'],
    ['cardio_running', 'Cardio Running'],
    ['bodyweight', 'Bodyweight'],
    ['a__b', 'A  B'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p -> %p', (type, text) => {
    expect(formatExerciseType(type)).toBe(text);
  });
});

/**
 * Ids count from 1 within one call, so "Triceps" has id 2 in the first row below and id 1 in the
 * third. Filtering goes by name, so this does not matter.
 */
const mg = (...names: string[]) => names.map((name, i) => ({ muscle_group: { id: i + 1, name } }));

describe('listExercises', () => {
  const rows = [
    { id: 1, name: 'bench press', exercise_muscle_groups: mg('Chest', 'Triceps') },
    { id: 2, name: 'Barbell Curl', exercise_muscle_groups: mg('Biceps') },
    { id: 3, name: 'Bench Dip', exercise_muscle_groups: mg('Triceps') },
    { id: 4, name: 'Air Squat', exercise_muscle_groups: [] },
  ];

  test('muscle-group sort keeps the query order and leaves the result untouched', () => {
    const before = rows.map((r) => r.id);
    expect(
      listExercises(rows, { equipment: 'all', selectedMuscleGroups: [], sort: 'muscle_groups' }).map((r) => r.id),
    ).toEqual(before);
    // The name sort is the one that could disturb the shared array, so it runs before the order is
    // checked again.
    listExercises(rows, { equipment: 'all', selectedMuscleGroups: [], sort: 'name' });
    expect(rows.map((r) => r.id)).toEqual(before);
  });

  test('name sort is locale-aware: case variants of one word sit together', () => {
    const ids = listExercises(rows, { equipment: 'all', selectedMuscleGroups: [], sort: 'name' }).map((r) => r.name);
    expect(ids).toEqual(['Air Squat', 'Barbell Curl', 'Bench Dip', 'bench press']);
  });

  test('any selected muscle group suffices', () => {
    const ids = listExercises(rows, {
      equipment: 'all',
      selectedMuscleGroups: ['Chest', 'Biceps'],
      sort: 'muscle_groups',
    }).map((r) => r.id);
    expect(ids).toEqual([1, 2]);
  });

  test('a selected name absent from the result still filters', () => {
    expect(listExercises(rows, { equipment: 'all', selectedMuscleGroups: ['Calves'], sort: 'muscle_groups' })).toEqual(
      [],
    );
  });

  test('equipment and muscle groups combine', () => {
    // "Barbell Curl" falls to the equipment check and "Air Squat" to the muscle check, as it has
    // no groups; both Triceps rows remain.
    const ids = listExercises(rows, {
      equipment: 'bodyweight',
      selectedMuscleGroups: ['Triceps'],
      sort: 'muscle_groups',
    }).map((r) => r.id);
    expect(ids).toEqual([1, 3]);
  });

  test('rows with broken links do not fail', () => {
    // Each link breaks at a different depth and yields no name. The row itself is called "X",
    // which shows that the selection is compared with muscle names and not with the exercise name.
    const odd = [
      { name: 'X', exercise_muscle_groups: [null, { muscle_group: null }, { muscle_group: { name: null } }] },
    ];
    expect(listExercises(odd, { equipment: 'all', selectedMuscleGroups: ['X'], sort: 'name' })).toEqual([]);
  });
});

test('chip names are distinct and in character-code order', () => {
  const rows = [
    { name: 'a', exercise_muscle_groups: mg('biceps', 'Chest') },
    { name: 'b', exercise_muscle_groups: mg('Abs', 'Chest', 'abductors') },
  ];
  // Capitals have lower character codes than small letters, so "Chest" comes before "abductors".
  // "Chest" occurs in both rows but is listed once.
  expect(muscleGroupChipNames(rows)).toEqual(['Abs', 'Chest', 'abductors', 'biceps']);
});

// The plural follows the listed count, not the returned one: 1 of 12 is still "1 exercise".
test.each([
  [3, 40, true, '3 exercises (filtered from 40)'],
  [1, 1, false, '1 exercise'],
  [0, 0, false, '0 exercises'],
  [1, 12, true, '1 exercise (filtered from 12)'],
])('countLine(%p, %p, %p) = %p', (listed, returned, filtered, text) => {
  expect(countLine(listed, returned, filtered)).toBe(text);
});

// The text goes in as typed: the trailing space of "row " is kept, and empty text gives "%%",
// which matches any name.
test.each([
  ['', '%%'],
  ['che', '%che%'],
  ['_', '%_%'],
  ['row ', '%row %'],
])('pattern of %p is %p', (text, pattern) => {
  expect(searchPattern(text)).toBe(pattern);
});

test('equipment labels', () => {
  expect(equipmentLabel('all')).toBe('All');
  expect(equipmentLabel('kettlebell')).toBe('Kettlebell');
});
