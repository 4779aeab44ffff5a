import { INITIAL_MARKING, formatTime, markSet, setExercise } from './workoutCamera';

test.each([
  [0, '0:00'],
  [95, '1:35'],
  [600, '10:00'],
  [3725, '62:05'],
])('formatTime(%d) = %s', (seconds, text) => expect(formatTime(seconds)).toBe(text));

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
