/*
 * Checks the pure text and filter helpers of the collection screens, mostly as tables of input and
 * expected output. The rows concentrate on the borders: blank text, null lists, zero numbers,
 * singular and plural, and plans that came back as null. No mocks or shared state are needed, so
 * the tests can run in any order.
 */
import {
  collectionFacts,
  countOf,
  itemLabel,
  joinTags,
  libraryFacts,
  offeredPlans,
  parseTags,
  targetsLine,
  trimmedOrNull,
  visibleItems,
} from './collections';

// Repeats survive, so 'a' appears twice in the third row. Text holding only commas and blanks
// gives null, not an empty list.
test.each([
  ['travel, mobility, <30min', ['travel', 'mobility', '<30min']],
  ['travel, , mobility ,<30min', ['travel', 'mobility', '<30min']],
  ['  a ,a,  b', ['a', 'a', 'b']],
  [' , ,, ', null],
  ['', null],
])('parseTags(%j)', (text, tags) => {
  expect(parseTags(text)).toEqual(tags);
});

test('tags are joined for editing, and trimmed text becomes null when blank', () => {
  expect(joinTags(['a', 'b c'])).toBe('a, b c');
  expect(joinTags(null)).toBe('');
  expect(trimmedOrNull('  x ')).toBe('x');
  expect(trimmedOrNull('   ')).toBeNull();
});

// Only exactly 1 is singular; 0 takes the plural.
test.each([
  [1, '1 workout'],
  [0, '0 workouts'],
  [2, '2 workouts'],
])('countOf(%d)', (n, text) => {
  expect(countOf(n, 'workout')).toBe(text);
});

// The empty override is the telling case: a plain null check would return '' instead of the plan's
// name.
test('an item is labelled by its non-empty override, else by its plan', () => {
  const plan = { name: 'Full Body Foundations' };
  expect(itemLabel({ label_override: 'Beginner phase 1', workout_template: plan })).toBe('Beginner phase 1');
  expect(itemLabel({ label_override: '', workout_template: plan })).toBe('Full Body Foundations');
  expect(itemLabel({ label_override: null, workout_template: plan })).toBe('Full Body Foundations');
});

test('items whose plan the backend did not return are left out', () => {
  const items = [
    { id: 1, workout_template: { id: 10 } },
    { id: 2, workout_template: null },
    { id: 3, workout_template: { id: 30 } },
  ];
  expect(visibleItems(items).map((i) => i.id)).toEqual([1, 3]);
  expect(visibleItems(null)).toEqual([]);
});

// Zero minutes and zero exercises count as absent, so 'advanced' stands alone without a stray
// separator.
test.each([
  [
    'everything',
    { estimated_duration_minutes: 45, difficulty_level: 'beginner', total_exercises: 6 },
    '45 min · beginner · 6 exercises',
  ],
  ['no minutes', { estimated_duration_minutes: 0, difficulty_level: 'advanced', total_exercises: 0 }, 'advanced'],
  ['nothing', {}, ''],
])('collection facts: %s', (_name, plan, text) => {
  expect(collectionFacts(plan)).toBe(text);
});

// The cycle piece appears only above one week, so 1 and null both leave it out, and 0 days a week
// is dropped as well.
test.each([
  [
    'everything',
    { estimated_duration_minutes: 45, difficulty_level: 'beginner', cycle_length_weeks: 2, days_per_week: 3 },
    '45 min · beginner · 2-week cycle · 3×/week',
  ],
  [
    'a one-week cycle has no cycle piece',
    { difficulty_level: 'intermediate', cycle_length_weeks: 1, days_per_week: 4 },
    'intermediate · 4×/week',
  ],
  [
    'a missing cycle has none either',
    { estimated_duration_minutes: 20, cycle_length_weeks: null, days_per_week: 0 },
    '20 min',
  ],
])('library facts: %s', (_name, plan, text) => {
  expect(libraryFacts(plan)).toBe(text);
});

test('targets line', () => {
  expect(targetsLine(['Chest', 'Back'])).toBe('Targets: Chest, Back');
  expect(targetsLine([])).toBeNull();
  expect(targetsLine(null)).toBeNull();
});

describe('offered plans', () => {
  const plans = [
    { id: 1, name: 'Push Day', description: null },
    { id: 2, name: 'Legs', description: 'Squats and LUNGES' },
    { id: 3, name: 'Mobility', description: 'Hips' },
  ];
  // Plan 3 is already in the collection. The item with a null plan must neither throw nor hide a
  // plan.
  const items = [{ workout_template: { id: 3 } }, { workout_template: null }];

  // 'hips' occurs only in the description of plan 3, which is already taken, so the result is
  // empty. The same search also passes over plan 1, whose description is null.
  test.each([
    ['never a plan already in the collection', '', [1, 2]],
    ['matches the name in any case', 'PUSH', [1]],
    ['matches the description, blanks ignored', '  lunges ', [2]],
    ['an absent description is empty', 'hips', []],
  ])('%s', (_name, search, ids) => {
    expect(offeredPlans(plans, items, search).map((p) => p.id)).toEqual(ids);
  });

  test('nothing before the plans are loaded', () => {
    expect(offeredPlans(undefined, [], '')).toEqual([]);
  });
});
