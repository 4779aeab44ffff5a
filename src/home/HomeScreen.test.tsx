/*
 * Tests the home screen as a whole: which requests it sends and when, the greeting with its hero
 * and tiles, the recovery card and the list for today. `homeMocks` turns a short `Setup` into
 * answers for the six queries the screen and its cards send, and `openHome` renders with them and
 * waits until loading is over. A test then sets just the part it is about. Date-dependent
 * expectations are computed from the real clock.
 */
import React from 'react';
import { InMemoryCache } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_USER_PROFILE } from '@/backend/graphql/queries/getUserProfile';
import { HomeScreen } from './HomeScreen';
import { GET_QUICK_STATS, GET_TODAY_RECOVERY, GET_TODAY_WORKOUTS } from './HomeScreen.documents';
import { GET_WEEKLY_MUSCLE_VOLUME } from './weeklyMuscleVolume.documents';
import { GET_TRAINING_DATES } from './TrainingHeatmap.documents';
import { localDateKey } from '@/lib/dates';
import { TEST_USER_ID, navigation, resetMocks } from '../../jest/mocks';
import { recording, renderWithApollo, renderWithRequestLog, type Mock } from '../../jest/render';

jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());

beforeEach(resetMocks);

/**
 * Apollo's cache treats an answer as incomplete when a selected field is absent, so the row spells
 * out even its null fields. `fields` is spread last, which lets a test override single values such
 * as the role.
 */
const user = (fields: Record<string, unknown> = {}) => ({
  __typename: 'users',
  id: TEST_USER_ID,
  email: 'sam.lee@example.com',
  role: 'client',
  first_name: 'Sam',
  last_name: null,
  date_of_birth: null,
  gender: null,
  height_cm: null,
  timezone: null,
  is_active: true,
  preferred_weight_unit: null,
  preferred_distance_unit: null,
  max_heart_rate: null,
  lactate_threshold_hr: null,
  created_at: '',
  updated_at: '',
  ...fields,
});

const count = (n: number) => ({ __typename: 'x_aggregate', aggregate: { __typename: 'x_aggregate_fields', count: n } });

/**
 * Anything left out takes a default: the client from `user()`, 3 sessions, 7 performances, no
 * cycle and an empty day. For `user`, undefined means that default, null an answer without a user
 * row, and an Error a failed query. A null in `scheduled` stands for an entry without a template.
 */
interface Setup {
  user?: Record<string, unknown> | null | Error;
  sessions?: number;
  performances?: number;
  stats?: Error;
  cycle?: Record<string, unknown> | null;
  logged?: { name: string; sets: number | null }[];
  scheduled?: (string | null)[];
}

/**
 * The order of the list matters: the test of the today window takes the mocks by index and
 * replaces the fourth. Requests with fixed variables are matched exactly, while those that depend
 * on the time accept any variables, since the moment of rendering cannot be known beforehand.
 */
function homeMocks(s: Setup): Mock[] {
  const any = () => true;
  return [
    s.user instanceof Error
      ? { request: { query: GET_USER_PROFILE, variables: { id: TEST_USER_ID } }, error: s.user }
      : {
          request: { query: GET_USER_PROFILE, variables: { id: TEST_USER_ID } },
          result: { data: { users_by_pk: s.user === undefined ? user() : s.user, user_health_metrics: [] } },
        },
    s.stats
      ? { request: { query: GET_QUICK_STATS, variables: { userId: TEST_USER_ID } }, error: s.stats }
      : {
          request: { query: GET_QUICK_STATS, variables: { userId: TEST_USER_ID } },
          result: {
            data: {
              workout_sessions_aggregate: count(s.sessions ?? 3),
              exercise_performances_aggregate: count(s.performances ?? 7),
            },
          },
        },
    {
      request: { query: GET_TODAY_RECOVERY, variables: { userId: TEST_USER_ID } },
      result: {
        data: {
          whoop_cycles: s.cycle
            ? [
                {
                  __typename: 'whoop_cycles',
                  recovery_score_percent: null,
                  resting_heart_rate: null,
                  heart_rate_variability_ms: null,
                  day_strain: null,
                  cycle_start_time: '2024-01-01T00:00:00Z',
                  ...s.cycle,
                },
              ]
            : [],
        },
      },
    },
    {
      request: { query: GET_TODAY_WORKOUTS, variables: any },
      result: {
        data: {
          exercise_performances: (s.logged ?? []).map((l, i) => ({
            __typename: 'exercise_performances',
            id: 100 + i,
            exercise: { __typename: 'exercises', name: l.name },
            sets: l.sets,
            reps: null,
            weight_kg: null,
            performed_at: '2024-01-01T00:00:00Z',
          })),
          workout_calendar: (s.scheduled ?? []).map((name, i) => ({
            __typename: 'workout_calendar',
            id: 200 + i,
            workout_template: name === null ? null : { __typename: 'workout_templates', name },
          })),
        },
      },
    },
    { request: { query: GET_WEEKLY_MUSCLE_VOLUME, variables: any }, result: { data: { exercise_performances: [] } } },
    { request: { query: GET_TRAINING_DATES, variables: any }, result: { data: { exercise_performances: [] } } },
  ];
}

// Lets the cards' own queries answer before a test goes on.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * The order of the steps counts: the loading text can be seen only right after the render, the
 * greeting marks the end of loading, and `settle` then gives the remaining queries time to answer.
 */
async function openHome(s: Setup = {}) {
  renderWithApollo(<HomeScreen />, homeMocks(s));
  expect(screen.getByText('Loading...')).toBeTruthy();
  await screen.findByText('Welcome back,');
  await settle();
}

describe('requests', () => {
  test('its four queries leave together at mount, with today as local midnight to midnight', async () => {
    const { sent } = renderWithRequestLog(<HomeScreen />, homeMocks({}));
    await screen.findByText('Sam!');
    await settle();
    // `answeredBefore` is 0 for a request that left before any answer came in. The queries of the
    // two cards are not in this first wave, because they go out after the loading phase has ended.
    const first = sent.filter((s) => s.answeredBefore === 0).map((s) => s.name);
    expect(first.sort()).toEqual(['GetQuickStats', 'GetTodayRecovery', 'GetTodayWorkouts', 'GetUserProfile']);
  });

  test('with the profile already in the cache (as the navigator leaves it) everything leaves in one wave', async () => {
    const cache = new InMemoryCache();
    // The variables must equal those the screen uses, or the cache lookup misses and the profile
    // is requested after all.
    cache.writeQuery({
      query: GET_USER_PROFILE,
      variables: { id: TEST_USER_ID },
      data: { users_by_pk: user() as never, user_health_metrics: [] },
    });
    const { sent } = renderWithRequestLog(<HomeScreen />, homeMocks({}), 20, cache);
    await screen.findByText('Training Activity');
    await settle();
    // No profile request, and the queries of the two cards now leave with the rest, since there is
    // no profile to wait for.
    expect(sent.map((s) => s.name).sort()).toEqual([
      'GetQuickStats',
      'GetTodayRecovery',
      'GetTodayWorkouts',
      'GetTrainingDates',
      'GetWeeklyMuscleVolume',
    ]);
    expect(sent.every((s) => s.answeredBefore === 0)).toBe(true);
  });

  test('the today window', async () => {
    const mocks = homeMocks({});
    const today = recording(GET_TODAY_WORKOUTS, { exercise_performances: [], workout_calendar: [] });
    // The recording mock takes the fourth place, that of today's query; the others answer as
    // usual.
    renderWithApollo(<HomeScreen />, [mocks[0]!, mocks[1]!, mocks[2]!, today.mock, mocks[4]!, mocks[5]!]);
    await waitFor(() => expect(today.calls).toHaveLength(1));
    await settle();
    const vars = today.calls[0];
    const now = new Date();
    expect(vars.userId).toBe(TEST_USER_ID);
    expect(vars.todayDate).toBe(localDateKey(now));
    expect(new Date(vars.todayStart).getTime()).toBe(
      new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime(),
    );
    // Adding 1 to the date lets `Date` roll over at the end of a month and gives the next local
    // midnight even on a day of 23 or 25 hours.
    expect(new Date(vars.todayEnd).getTime()).toBe(
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime(),
    );
    // The instants travel in UTC: two hours east of it, local midnight is sent as 22:00 of the day
    // before.
    expect(vars.todayStart).toMatch(/Z$/);
  });
});

describe('greeting, hero and tiles', () => {
  test('a new user: hero, empty today, zeros everywhere', async () => {
    await openHome({ sessions: 0, performances: 0 });
    expect(await screen.findByText('Welcome to Halvenor, Sam!')).toBeTruthy();
    expect(screen.getByText('No workouts logged today')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(4);
    fireEvent.press(screen.getByText('Log a workout'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('QuickLog');
    fireEvent.press(screen.getByText('Browse library'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Library');
    // Differs from the button above only in the capital W. A string given to `getByText` must
    // match in case, so these are two separate elements, and both lead to `QuickLog`.
    fireEvent.press(screen.getByText('Log a Workout'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('QuickLog');
  });

  test.each([
    [3, 0],
    [0, 2],
  ])('no hero with %p sessions and %p performances', async (sessions, performances) => {
    await openHome({ sessions, performances });
    // Waits for the non-zero count to appear first. Otherwise the next check could pass merely
    // because the counts had not arrived yet.
    await screen.findAllByText(String(Math.max(sessions, performances)));
    expect(screen.queryByText(/^Welcome to Halvenor/)).toBeNull();
  });

  test('greets by the e-mail name without a first name; a trainer badge', async () => {
    await openHome({ user: user({ first_name: null, role: 'trainer' }) });
    expect(screen.getByText('sam.lee!')).toBeTruthy();
    expect(screen.getByText('TRAINER')).toBeTruthy();
  });

  test('a failed profile greets "User" without badge or admin tile, and the rest still shows', async () => {
    await openHome({ user: new Error('offline') });
    expect(screen.getByText('User!')).toBeTruthy();
    // Without a profile there is no role, which the badge and the admin tile depend on. The
    // default of 3 sessions still shows, in two places.
    expect(screen.queryByText('CLIENT')).toBeNull();
    expect(screen.queryByText('Admin Dashboard')).toBeNull();
    expect(await screen.findAllByText('3')).toHaveLength(2);
  });

  test('failed counts read 0 and show no hero', async () => {
    await openHome({ stats: new Error('offline') });
    await waitFor(() => expect(screen.getAllByText('0')).toHaveLength(4));
    // A failed count looks the same as 0 on the screen, yet it must not pass for a new user, so
    // the hero needs counts that really arrived.
    expect(screen.queryByText(/^Welcome to Halvenor/)).toBeNull();
  });

  test('administrators get 17 tiles with the admin tile last', async () => {
    await openHome({ user: user({ role: 'admin' }) });
    expect(screen.getByText('ADMIN')).toBeTruthy();
    const tiles = [
      'Start Workout',
      'Log Past Workout',
      'Activity Feed',
      'Workout Plans',
      'Calendar',
      'Workout History',
      'Exercise Log',
      'Personal Records',
      'Nutrition',
      'My Profile',
      'Settings',
      'Sleep & Recovery',
      'Health Markers',
      'Exercises',
      'Muscle Groups',
      'Add Exercise',
      'Admin Dashboard',
    ];
    // `getByText` throws when a text occurs twice, so this also shows that each label is unique on
    // the screen.
    for (const t of tiles) expect(screen.getByText(t)).toBeTruthy();
    fireEvent.press(screen.getByText('Admin Dashboard'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Admin');
  });

  test('tiles open their routes; Calendar with the current year as text', async () => {
    await openHome();
    expect(screen.queryByText('Admin Dashboard')).toBeNull();
    fireEvent.press(screen.getByText('Calendar'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CalendarYear', { year: String(new Date().getFullYear()) });
    fireEvent.press(screen.getByText('Muscle Groups'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('MuscleGroupSearch');
    fireEvent.press(screen.getByText('See details →'));
    const now = new Date();
    expect(navigation.navigate).toHaveBeenLastCalledWith('CalendarDay', {
      year: String(now.getFullYear()),
      month: String(now.getMonth() + 1),
      date: String(now.getDate()),
    });
  });
});

describe('recovery card', () => {
  test('score, band, advice and figures', async () => {
    // A strain of 0 is a real value and must read `0.0`, not count as missing.
    await openHome({
      cycle: { recovery_score_percent: 72, resting_heart_rate: 52, heart_rate_variability_ms: 81, day_strain: 0 },
    });
    expect(await screen.findByText('72% High')).toBeTruthy();
    expect(screen.getByText('WHOOP Recovery')).toBeTruthy();
    expect(
      screen.getByText('Your body is well recovered. Great day to push hard — go for PRs or high-intensity work.'),
    ).toBeTruthy();
    for (const figure of ['RHR 52 bpm', 'HRV 81 ms', 'Strain 0.0']) expect(screen.getByText(figure)).toBeTruthy();
  });

  test('no resting heart rate: badge and advice without figures', async () => {
    // A score of 0 still opens the card. The figures depend on the resting heart rate: without it
    // the HRV is left out too, though it has a value here.
    await openHome({ cycle: { recovery_score_percent: 0, heart_rate_variability_ms: 81, day_strain: 12 } });
    expect(await screen.findByText('0% Low')).toBeTruthy();
    expect(screen.queryByText(/HRV/)).toBeNull();
  });

  test('a cycle without a score shows no card', async () => {
    await openHome({ cycle: { resting_heart_rate: 52 } });
    // The session count shows that answers have arrived, so the missing card is not just a slow
    // one.
    await screen.findAllByText('3');
    expect(screen.queryByText('WHOOP Recovery')).toBeNull();
  });
});

describe('today card', () => {
  test('ten of twelve came back: five listed and "+5 more"', async () => {
    // The query returns ten rows at most, so a day with twelve looks like this one. Five are
    // listed and 10 − 5 gives "+5 more"; the two beyond the limit are not counted. The first lift
    // has 1 set to cover the singular.
    const logged = Array.from({ length: 10 }, (_, i) => ({ name: `Lift ${i + 1}`, sets: i === 0 ? 1 : 3 }));
    await openHome({ logged });
    expect(await screen.findByText('COMPLETED')).toBeTruthy();
    expect(screen.getByText('Lift 1 — 1 set')).toBeTruthy();
    expect(screen.getByText('Lift 5 — 3 sets')).toBeTruthy();
    expect(screen.queryByText('Lift 6 — 3 sets')).toBeNull();
    expect(screen.getByText('+5 more')).toBeTruthy();
    expect(screen.queryByText('No workouts logged today')).toBeNull();
  });

  test('only scheduled workouts: no empty state; a plan-less entry reads "Workout"', async () => {
    await openHome({ scheduled: ['Leg Day', null] });
    expect(await screen.findByText('SCHEDULED')).toBeTruthy();
    expect(screen.getByText('Leg Day')).toBeTruthy();
    expect(screen.getByText('Workout')).toBeTruthy();
    expect(screen.queryByText('No workouts logged today')).toBeNull();
  });
});
