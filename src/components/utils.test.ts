/*
 * Checks the form validation, text, list and timing helpers mostly through tables of input and
 * expected result. The rows sit on the limits and on missing values, where a small change in a
 * comparison or a null check would show first.
 */
import { capitalize, debounce, formatMuscleGroups, validateExerciseForm } from './utils';

describe('validateExerciseForm', () => {
  // Each row holds a title, a form and the expected errors. The limits are inclusive, so 100 and
  // 50 characters pass while 101 and 51 fail, and blanks around a name are not counted: 2 + 100 +
  // 2 characters still pass.
  test.each([
    ['a plain name', { name: 'Bench Press' }, {}],
    ['exactly 100 characters', { name: 'a'.repeat(100) }, {}],
    ['101 characters', { name: 'a'.repeat(101) }, { name: 'Exercise name must be less than 100 characters' }],
    ['100 characters inside blanks', { name: `  ${'a'.repeat(100)}  ` }, {}],
    ['spaces only', { name: '   ' }, { name: 'Exercise name is required' }],
    ['no name', {}, { name: 'Exercise name is required' }],
    ['a null name', { name: null }, { name: 'Exercise name is required' }],
    ['short name of 50', { name: 'Squat', short_name: 'b'.repeat(50) }, {}],
    [
      'short name of 51',
      { name: 'Squat', short_name: 'b'.repeat(51) },
      { short_name: 'Short name must be less than 50 characters' },
    ],
    [
      'both wrong',
      { name: '', short_name: 'b'.repeat(51) },
      { name: 'Exercise name is required', short_name: 'Short name must be less than 50 characters' },
    ],
  ])('%s', (_case, form, errors) => {
    // Validity is worked out from the expected errors, so a row cannot state a verdict that
    // contradicts them.
    expect(validateExerciseForm(form)).toEqual({ isValid: Object.keys(errors).length === 0, errors });
  });
});

test.each([
  ['BENCH PRESS', 'Bench press'],
  ['squat', 'Squat'],
  ['', ''],
  [null, ''],
  [undefined, ''],
  ['ö', 'Ö'],
])('capitalize(%p) gives %p', (input, expected) => {
  expect(capitalize(input)).toBe(expected);
});

describe('formatMuscleGroups', () => {
  // The result is built field by field: `extra` and `involvement` must be gone, or `toEqual`
  // fails.
  test('keeps id, name and short name of each link', () => {
    const links = [
      { muscle_group: { id: 'm1', name: 'Chest', short_name: 'CH', extra: 1 }, involvement: 'primary' },
      { muscle_group: { id: 'm2', name: 'Triceps', short_name: null } },
    ];
    expect(formatMuscleGroups(links)).toEqual([
      { id: 'm1', name: 'Chest', short_name: 'CH' },
      { id: 'm2', name: 'Triceps', short_name: null },
    ]);
  });

  // The outer brackets of each row are its argument list, so the last input is a single link
  // object and not a list holding one.
  test.each([[null], [undefined], ['chest'], [{ muscle_group: {} }]])('%p gives []', (input) => {
    expect(formatMuscleGroups(input)).toEqual([]);
  });

  test('links without a group are passed over instead of crashing', () => {
    expect(formatMuscleGroups([null, { muscle_group: null }, { muscle_group: { id: 'm', name: 'Back', short_name: 'BK' } }])).toEqual([
      { id: 'm', name: 'Back', short_name: 'BK' },
    ]);
  });
});

// On the fake clock, 'a' is due at 300 ms, but 'b' arrives at 200 and moves the run to 500. At 499
// nothing has run; one more millisecond runs it once, with 'b'.
test('debounce runs only the last call of a burst, with its arguments', () => {
  jest.useFakeTimers();
  const action = jest.fn();
  const debounced = debounce(action, 300);
  debounced('a');
  jest.advanceTimersByTime(200);
  debounced('b');
  jest.advanceTimersByTime(299);
  expect(action).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(action).toHaveBeenCalledTimes(1);
  expect(action).toHaveBeenCalledWith('b');
  // A burst that has run must not use up the debounced function: a later call waits its own 300 ms
  // and runs too.
  debounced('c');
  jest.advanceTimersByTime(300);
  expect(action).toHaveBeenLastCalledWith('c');
  // Fake timers stay in place until switched back, so later tests in this file would otherwise
  // wait on a clock that nobody advances.
  jest.useRealTimers();
});
