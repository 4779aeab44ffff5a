/*
 * Checks the pure functions behind the camera screen: clock text, set numbering, the title to save
 * and the messages after a save. No component is rendered; marking states are passed from one call
 * to the next, and dates are given explicitly.
 */
import {
  INITIAL_MARKING,
  defaultTitle,
  formatTime,
  markSet,
  saveFailureMessage,
  savedMessage,
  setExercise,
  titleToSave,
} from './workoutCamera';

// 3725 s is 62 full minutes and 5 s, so it reads 62:05 and not 1:02:05.
test.each([
  [0, '0:00'],
  [95, '1:35'],
  [600, '10:00'],
  [3725, '62:05'],
])('formatTime(%d) = %s', (seconds, text) => expect(formatTime(seconds)).toBe(text));

// Two marks bring the count to 2, and the empty answer leaves it there. "Squat" sets it to 0, so
// the mark at 95 s is set 1 and the next would be 2.
test('sets without an exercise count from the first; a new exercise starts again at 1', () => {
  let state = INITIAL_MARKING;
  state = markSet(state, 10);
  state = markSet(state, 20);
  state = setExercise(state, '');
  state = setExercise(state, 'Squat');
  state = markSet(state, 95);
  expect(state.markers).toEqual([
    { timestamp_seconds: 10, exercise_name: 'Unknown Exercise', set_number: 1, reps: null, weight: null, notes: '' },
    { timestamp_seconds: 20, exercise_name: 'Unknown Exercise', set_number: 2, reps: null, weight: null, notes: '' },
    { timestamp_seconds: 95, exercise_name: 'Squat', set_number: 1, reps: null, weight: null, notes: '' },
  ]);
  // The overlay's next set.
  expect([state.exercise, state.setCount + 1]).toEqual(['Squat', 2]);
});

describe('saving', () => {
  test('a typed title is kept as typed; none saves the default', () => {
    // A fixed date keeps the expected default independent of the day on which the test runs.
    const now = new Date(2025, 0, 5, 12);
    expect(titleToSave('Leg day', now)).toBe('Leg day');
    expect(titleToSave(' ', now)).toBe(' ');
    expect(titleToSave('', now)).toBe(defaultTitle(now));
  });

  test.each([
    [true, 'file:///v.mp4', 'Workout video and data saved successfully.'],
    [true, null, 'Workout saved without video.'],
    // Without a camera (the web build) no video was expected.
    [false, null, 'Workout video and data saved successfully.'],
  ])('camera %s, file %s: %s', (camera, uri, message) => expect(savedMessage(camera, uri)).toBe(message));

  // An `Error` with an empty message and a thrown value that is no `Error` both fall back to
  // "Unknown error".
  test.each<[unknown, string]>([
    [new Error('Network down'), 'Failed to save workout: Network down'],
    [new Error(''), 'Failed to save workout: Unknown error'],
    ['a string', 'Failed to save workout: Unknown error'],
    [undefined, 'Failed to save workout: Unknown error'],
  ])('failure %p reads %s', (error, text) => expect(saveFailureMessage(error)).toBe(text));
});
