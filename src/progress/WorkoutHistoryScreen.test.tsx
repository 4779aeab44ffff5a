/*
 * Renders the history screen against canned answers to the daily workouts query and checks what
 * the user sees and where taps lead. Theme, session, preferences, navigation and the bar chart are
 * replaced by mocks, so the assertions read texts, navigation calls and the props handed to the
 * chart. Small builders supply the session and WHOOP rows, and the shared mocks are reset before
 * each test.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_DAILY_WORKOUTS } from '@/backend/graphql/queries/getDailyWorkouts';
import { recording, renderWithApollo } from '../../jest/render';
import { navigation, resetMocks, setUnits } from '../../jest/mocks';
import { PlatformBarChart } from '@/components';
import { WorkoutHistoryScreen } from './WorkoutHistoryScreen';
import { whoopRow } from './testing';

// Jest hoists these calls above the imports, so the factories can't use imported names and load
// the mock module with `require` themselves.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@/session/UserPreferencesProvider', () => require('../../jest/mocks').preferencesModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());
// Draws nothing but records its props, which lets a test read the plotted points from the mock's
// calls.
jest.mock('@/components/charts/PlatformBarChart', () => ({ PlatformBarChart: jest.fn(() => null) }));

const bars = PlatformBarChart as unknown as jest.Mock;

beforeEach(() => {
  resetMocks();
  setUnits('kg', 'km');
  // Clears the recorded calls and keeps the implementation; without it, the "no chart" assertion
  // would see calls from other tests.
  bars.mockClear();
});

/**
 * Builds a completed session. Performance ids are `id * 100 + i`, so the first one of session 2 is
 * 200, and the fields a test passes come last and override the defaults.
 */
const session = (id: number, started_at: string | null, performances: Record<string, unknown>[] = []) => ({
  __typename: 'workout_sessions',
  id,
  scheduled_at: null,
  started_at,
  completed_at: null,
  status: 'completed',
  exercises_completed: 1,
  total_exercises: 1,
  template_id: null,
  exercise_performances: performances.map((p, i) => ({
    __typename: 'exercise_performances',
    id: id * 100 + i,
    sets: 3,
    reps: [10, 10, 8],
    weight_kg: [60, 60, 60],
    notes: null,
    performed_at: started_at ?? '2024-01-01T00:00:00Z',
    duration_seconds: null,
    distance_meters: null,
    average_pace_per_km: null,
    exercise: {
      __typename: 'exercises',
      id: 5,
      name: 'Squat',
      short_name: null,
      exercise_type: 'strength_barbell',
      is_cardio: false,
    },
    ...p,
  })),
});
// GetDailyWorkouts selects no altitude.
const whoop = (id: number, fields: Record<string, unknown> = {}) => {
  const { altitude_gain_meters: _a, ...row } = whoopRow(id, fields);
  return row;
};

describe('WorkoutHistoryScreen', () => {
  it('an empty window shows every empty state', async () => {
    const q = recording(GET_DAILY_WORKOUTS, { workout_sessions: [], whoop_workouts: [] });
    renderWithApollo(<WorkoutHistoryScreen />, [q.mock]);
    // Read before the first await, while the query is still pending.
    expect(screen.getByText('Loading workout data...')).toBeTruthy();
    expect(await screen.findByText('No workout data available for this period')).toBeTruthy();
    expect(screen.getByText('Recent Workouts')).toBeTruthy();
    expect(screen.queryByText('Total Workouts')).toBeNull();
    expect(screen.queryByText('Top Activities')).toBeNull();
    expect(screen.queryByText('Manual Workout Sessions')).toBeNull();
    // 1M: 30 local days back, at the same clock time.
    const { startDate, endDate } = q.calls[0];
    const start = new Date(startDate);
    const end = new Date(endDate);
    // Minutes since local midnight, so the check holds when the window crosses a clock change.
    expect(start.getHours() * 60 + start.getMinutes()).toBe(end.getHours() * 60 + end.getMinutes());
    // A clock change makes the span an hour longer or shorter, 30.04 or 29.96 days; rounding
    // brings both to 30.
    expect(Math.round((end.getTime() - start.getTime()) / 86_400_000)).toBe(30);
  });

  it('one WHOOP workout: totals, "1 sessions" and no chart', async () => {
    renderWithApollo(<WorkoutHistoryScreen />, [
      recording(GET_DAILY_WORKOUTS, {
        workout_sessions: [],
        whoop_workouts: [whoop(1, { average_heart_rate: 140, hr_zone_2_percent: 50, hr_zone_3_percent: 50 })],
      }).mock,
    ]);
    expect(await screen.findByText('1 sessions')).toBeTruthy();
    // Once under Top Activities and once on the workout's own card.
    expect(screen.getAllByText('Running')).toHaveLength(2);
    expect(screen.getByText('Need at least 2 data points to display chart')).toBeTruthy();
    expect(screen.getByText('Avg HR: 140 bpm')).toBeTruthy();
    // One workout gives one point, and the screen mounts the chart from two points on.
    expect(bars).not.toHaveBeenCalled();
  });

  it('charts the workouts oldest first by the chosen metric, and lists sessions before "Whoop Workouts"', async () => {
    renderWithApollo(<WorkoutHistoryScreen />, [
      recording(GET_DAILY_WORKOUTS, {
        workout_sessions: [
          session(1, null),
          session(2, new Date(2024, 0, 10, 23, 30).toISOString(), [{ notes: 'felt good' }]),
        ],
        whoop_workouts: [whoop(2, { activity_strain: 12, distance_meters: 5000 }), whoop(1, { activity_strain: 8 })],
      }).mock,
    ]);
    expect(await screen.findByText('Manual Workout Sessions')).toBeTruthy();
    expect(screen.getByText('Whoop Workouts')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.getByText('3 sets × 10, 10, 8 reps @ 60.0 kg, 60.0 kg, 60.0 kg')).toBeTruthy();
    expect(screen.getByText('Notes: felt good')).toBeTruthy();
    // The answer lists workout 2 before workout 1, yet the bars start with workout 1's strain of
    // 8. `at(-1)` takes the props of the latest render.
    expect(bars.mock.calls.at(-1)![0].data).toEqual([
      { x: 0, y: 8 },
      { x: 1, y: 12 },
    ]);
    fireEvent.press(screen.getByText('Distance'));
    expect(screen.getByText('Distance Over Time')).toBeTruthy();
    // Workout 1 was given no distance and plots as 0, while the 5000 m of workout 2 become 5 km.
    expect(bars.mock.calls.at(-1)![0].data).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 5 },
    ]);

    // The session without a start ignores taps; the late one opens its local day.
    fireEvent.press(screen.getByText('N/A'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The session starts at 23:30 local time, which in zones behind UTC is already 11 January in
    // the ISO string; the card and the route must still say the 10th.
    fireEvent.press(screen.getByText(new Date(2024, 0, 10).toLocaleDateString()));
    expect(navigation.navigate).toHaveBeenCalledWith('CalendarDay', { year: '2024', month: '1', date: '10' });
    fireEvent.press(screen.getByText('View Exercise Log'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ExerciseLog');
  });

  it('asks again for a new range only', async () => {
    const q = recording(GET_DAILY_WORKOUTS, { workout_sessions: [], whoop_workouts: [] });
    renderWithApollo(<WorkoutHistoryScreen />, [q.mock]);
    await screen.findByText('Recent Workouts');
    // 1M is already chosen, so this tap must not send a request. If it did, the second recorded
    // call would span 30 days and not the 7 of 1W.
    fireEvent.press(screen.getByText('1M'));
    fireEvent.press(screen.getByText('1W'));
    await waitFor(() => expect(q.calls).toHaveLength(2));
    const { startDate, endDate } = q.calls[1];
    expect(Math.round((Date.parse(endDate) - Date.parse(startDate)) / 86_400_000)).toBe(7);
  });

  it('shows a failure in place of the screen', async () => {
    renderWithApollo(<WorkoutHistoryScreen />, [
      { request: { query: GET_DAILY_WORKOUTS, variables: () => true }, error: new Error('down') },
    ]);
    expect(await screen.findByText('Error: down')).toBeTruthy();
    // The range chips are gone too, as the error is returned instead of the screen's content.
    expect(screen.queryByText('1M')).toBeNull();
  });
});
