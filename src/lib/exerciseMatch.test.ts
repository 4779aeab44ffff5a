/*
 * Checks the shared search rule of the exercise pickers under three option sets, and the joined
 * text of primary muscle names. The first tests wrap `matchExercises` with one picker's options
 * and run it on catalogues longer than the cap. The table then holds two exercises fixed and
 * varies options and text, so each row shows what one option changes. Expected ids and names are
 * listed in catalogue order, which the matcher keeps.
 */
import { matchExercises, primaryMuscleNames, type MatchOptions } from './exerciseMatch';

// What each picker passes, as its screen's rule gives it.
const PERFORMANCE_EDITOR: MatchOptions = { aliases: true, muscles: 'name', trim: true, cap: 50 };
const NAMES_AND_ALIASES: MatchOptions = { aliases: true, muscles: 'none', trim: true, cap: 50 }; // exercise log, goal editor, percentile screen
/**
 * With `trim` false, blanks typed around the text must be found in a name too; a null cap returns
 * every match.
 */
const PLAN_EDITOR: MatchOptions = { aliases: false, muscles: 'name and short name', trim: false, cap: null };

// The 60 curls have neither alias nor muscle fields, so this also covers exercises on which those
// optional lists are absent.
test('the performance editor matches name, short name, alias or muscle group, at most 50', () => {
  const catalogue = [
    {
      id: 1,
      name: 'Back Squat',
      short_name: 'Squat',
      exercise_aliases: [{ alias: 'ATG' }],
      exercise_muscle_groups: [{ involvement_level: 'primary', muscle_group: { name: 'Quadriceps' } }],
    },
    {
      id: 2,
      name: 'Bench Press',
      short_name: null,
      exercise_aliases: [],
      exercise_muscle_groups: [{ involvement_level: 'primary', muscle_group: { name: 'Chest' } }],
    },
    ...Array.from({ length: 60 }, (_, i) => ({ id: 100 + i, name: `Curl ${i}`, short_name: null })),
  ];
  const filterPicker = (list: typeof catalogue, search: string) => matchExercises(list, search, PERFORMANCE_EDITOR);
  expect(filterPicker(catalogue, ' atg ').map((e) => e.id)).toEqual([1]);
  // Both sides are lowered and compared by substring, so 'QUAD' is found inside 'Quadriceps'.
  expect(filterPicker(catalogue, 'QUAD').map((e) => e.id)).toEqual([1]);
  expect(filterPicker(catalogue, 'chest').map((e) => e.id)).toEqual([2]);
  expect(filterPicker(catalogue, 'curl')).toHaveLength(50);
  // Blank text takes a separate path that slices the catalogue, so the cap needs its own check
  // there: 50 of 62 entries come back.
  expect(filterPicker(catalogue, '')).toHaveLength(50);
});

test('the exercise log lists the first 50, or the first 50 matches of name, short name or alias', () => {
  const catalogue = Array.from({ length: 60 }, (_, i) => ({
    name: `Lift ${i}`,
    short_name: i === 3 ? 'BP' : null,
    exercise_aliases: i === 5 ? [{ alias: 'Flat Bench' }] : [],
  }));
  const pickerExercises = (list: typeof catalogue, search: string) => matchExercises(list, search, NAMES_AND_ALIASES);
  // Three blanks count as no search at all, giving the first 50 of 60 rather than an empty result.
  expect(pickerExercises(catalogue, '   ')).toHaveLength(50);
  expect(pickerExercises(catalogue, ' bp ').map((e) => e.name)).toEqual(['Lift 3']);
  expect(pickerExercises(catalogue, 'FLAT').map((e) => e.name)).toEqual(['Lift 5']);
  // All 60 names hold 'lift', so the loop stops once it has collected 50.
  expect(pickerExercises(catalogue, 'lift')).toHaveLength(50);
});

test('the goal editor matches aliases and caps the list at 50', () => {
  const list = Array.from({ length: 60 }, (_, i) => ({
    name: `Exercise ${i}`,
    short_name: null,
    exercise_aliases: i === 7 ? [{ alias: 'Parkrun' }] : [],
  }));
  const filterExercises = (search: string) => matchExercises(list, search, NAMES_AND_ALIASES);
  expect(filterExercises(' parkrun ').map((e) => e.name)).toEqual(['Exercise 7']);
  expect(filterExercises('')).toHaveLength(50);
  expect(filterExercises('zzz')).toEqual([]);
});

describe('the options change what matches', () => {
  const squat = {
    id: 1,
    name: 'Back Squat',
    short_name: 'BS',
    exercise_aliases: [{ alias: 'ATG' }],
    exercise_muscle_groups: [
      { involvement_level: 'secondary', muscle_group: { name: 'Quadriceps', short_name: 'Quads' } },
    ],
  };
  // Null aliases and a link whose muscle group is null must be passed over without throwing; the
  // muscle searches below reach this entry too.
  const press = {
    id: 2,
    name: 'Overhead Press',
    short_name: null,
    exercise_aliases: null,
    exercise_muscle_groups: [{ muscle_group: null }],
  };
  // 'quads' separates the two muscle settings because 'quadriceps' does not contain it: only the
  // short name 'Quads' does. Likewise 'press ' with its blank kept misses 'overhead press', which
  // ends without one. Blanks alone still match both exercises in the plan editor, as the blank
  // test trims whatever `trim` says.
  test.each<[string, MatchOptions, string, number[]]>([
    ['an alias, where aliases count', PERFORMANCE_EDITOR, 'atg', [1]],
    ['an alias, where they do not', PLAN_EDITOR, 'atg', []],
    ['a muscle name, of any involvement', PERFORMANCE_EDITOR, 'quadri', [1]],
    ['a muscle short name, only where short names count', PERFORMANCE_EDITOR, 'quads', []],
    ['a muscle short name in the plan editor', PLAN_EDITOR, 'quads', [1]],
    ['a muscle name where muscles take no part', NAMES_AND_ALIASES, 'quadri', []],
    ['a short name', NAMES_AND_ALIASES, 'bs', [1]],
    ['a trailing blank, trimmed', NAMES_AND_ALIASES, 'press ', [2]],
    ['a trailing blank, kept', PLAN_EDITOR, 'press ', []],
    ['blanks alone, kept or not, match all', PLAN_EDITOR, '   ', [1, 2]],
  ])('%s', (_, options, search, ids) => {
    expect(matchExercises([squat, press], search, options).map((e) => e.id)).toEqual(ids);
  });

  test('a cap keeps the first in catalogue order; no catalogue gives nothing', () => {
    // Both exercises match blank text, so a cap of 1 shows that the earlier one is kept.
    expect(matchExercises([squat, press], '', { ...NAMES_AND_ALIASES, cap: 1 }).map((e) => e.id)).toEqual([1]);
    expect(matchExercises(null, '', PLAN_EDITOR)).toEqual([]);
  });
});

// The link with a null group is marked primary on purpose: it has to be filtered out before its
// name is read, and must leave no empty entry between the commas.
test('primary muscle names are joined in link order; other levels and missing groups are left out', () => {
  expect(
    primaryMuscleNames({
      exercise_muscle_groups: [
        { involvement_level: 'primary', muscle_group: { name: 'Chest' } },
        { involvement_level: 'synergist', muscle_group: { name: 'Triceps' } },
        { involvement_level: 'primary', muscle_group: null },
        { involvement_level: 'primary', muscle_group: { name: 'Anterior Deltoids' } },
      ],
    }),
  ).toBe('Chest, Anterior Deltoids');
  expect(primaryMuscleNames({ exercise_muscle_groups: null })).toBe('');
});
