/*
 * Tests the exercise detail screen as a whole, from the route parameter to the rendered text, the
 * sent requests and the chart's props. A test sets the route's exercise id, renders the screen
 * with a list of mocked answers and then acts through visible labels. Theme, session, preferences,
 * navigation and alerts are replaced with shared mocks, which is why they are reset before each
 * test.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_EXERCISE_DETAIL } from '@/backend/graphql/queries/getExerciseDetail';
import { GET_EXERCISE_PERFORMANCE_HISTORY } from '@/backend/graphql/queries/getExercisePerformanceHistory';
import { GET_USER_PROFILE } from '@/backend/graphql/queries/getUserProfile';
import { UPDATE_EXERCISE } from '@/backend/graphql/mutations/updateExercise';
import { PlatformMultiLineChart, showAlert } from '@/components';
import { ExerciseDetailScreen } from './ExerciseDetailScreen';
import { GET_EXERCISE_PRS_FOR_DETAIL } from './ExerciseDetailScreen.documents';
import { TEST_USER_ID, navigation, resetMocks, setRouteParams, setUnits } from '../../../jest/mocks';
import { recording, renderWithApollo, renderWithRequestLog, type Mock } from '../../../jest/render';

// The factories call require themselves because jest.mock is hoisted above the imports, where an
// imported name could not be used yet.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../../jest/mocks').authModule);
jest.mock('@/session/UserPreferencesProvider', () => require('../../../jest/mocks').preferencesModule);
jest.mock('@react-navigation/native', () => require('../../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../../jest/mocks').alertModule);
// The chart draws nothing here, so what it would show can only be read from the props it was
// called with.
jest.mock('@/components/charts/PlatformMultiLineChart', () => ({ PlatformMultiLineChart: jest.fn(() => null) }));

/**
 * Both imports resolve to the mocks above; the casts only tell TypeScript so.
 */
const alert = showAlert as jest.Mock;
const chart = PlatformMultiLineChart as unknown as jest.Mock;

beforeEach(() => {
  resetMocks();
  alert.mockReset();
  // Forgets the calls but keeps the implementation, so lastSeries cannot pick up a chart drawn by
  // an earlier test.
  chart.mockClear();
});

/**
 * Overrides are spread last and win over the defaults, so a test names only the fields it is
 * about.
 */
const exerciseRow = (overrides: Record<string, unknown> = {}) => ({
  __typename: 'exercises',
  id: 12,
  name: 'Back Squat',
  short_name: 'SQ',
  description: null,
  instructions: 'Sit back.',
  exercise_type: 'strength_barbell',
  exercise_group: null,
  exercise_aliases: [],
  exercise_muscle_groups: [
    {
      __typename: 'exercise_muscle_groups',
      muscle_group: { __typename: 'muscle_groups', id: 4, name: 'Quadriceps', short_name: null },
    },
  ],
  ...overrides,
});

/**
 * The id also sets the day: perf(7, ...) was performed on 2024-03-07, so a higher id is a newer
 * performance. The date has room for one digit, which limits ids to 1 to 9. Noon UTC keeps the
 * local date the same in time zones less than twelve hours away.
 */
function perf(id: number, fields: Record<string, unknown>) {
  return {
    __typename: 'exercise_performances',
    id,
    exercise_id: 12,
    sets: 3,
    reps: null,
    weight_kg: null,
    performed_at: `2024-03-0${id}T12:00:00.000Z`,
    notes: null,
    duration_seconds: null,
    distance_meters: null,
    average_pace_per_km: null,
    average_heart_rate: null,
    max_heart_rate: null,
    hr_zone_1_seconds: null,
    hr_zone_2_seconds: null,
    hr_zone_3_seconds: null,
    hr_zone_4_seconds: null,
    hr_zone_5_seconds: null,
    exercise: { __typename: 'exercises', id: 12, name: 'x', short_name: null, exercise_type: null, is_cardio: null },
    workout_session: null,
    run_segments: [],
    ...fields,
  };
}

/**
 * A null user makes users_by_pk null, as for a profile without a row, while {} gives a user whose
 * optional fields are null. A null weight gives an empty list of metrics, not a row with a null
 * weight.
 */
const profileData = (user: Record<string, unknown> | null, weight: number | null = null) => ({
  users_by_pk: user && {
    __typename: 'users',
    id: TEST_USER_ID,
    email: 'a@b.c',
    role: 'client',
    first_name: null,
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
    ...user,
  },
  user_health_metrics:
    weight === null
      ? []
      : [{ __typename: 'user_health_metrics', weight_kg: weight, recorded_at: '2024-01-01T00:00:00Z' }],
});

/**
 * Builds the answers to the four queries the screen sends on opening; a test passes only what
 * differs from a plain strength exercise with no history and no records.
 */
function mocks(options: {
  id?: string | number;
  exercise?: Record<string, unknown> | null;
  history?: ReturnType<typeof perf>[];
  profile?: ReturnType<typeof profileData>;
  records?: Record<string, unknown>[];
}): Mock[] {
  const id = options.id ?? 12;
  // Compared with undefined and not defaulted with ??, because null has its own meaning here: the
  // backend found no exercise.
  const ex = options.exercise === undefined ? exerciseRow() : options.exercise;
  // The history's nested exercise is the same cache entity: keep it consistent.
  const history = (options.history ?? []).map((row) =>
    ex
      ? {
          ...row,
          exercise: {
            __typename: 'exercises',
            id: ex.id,
            name: ex.name,
            short_name: ex.short_name,
            exercise_type: ex.exercise_type,
            is_cardio: null,
          },
        }
      : row,
  );
  // Mocked variables must match the sent ones, type included. For id '12' the detail query is
  // expected with '12', the history with [12] and the records with 12.
  return [
    {
      request: { query: GET_EXERCISE_DETAIL, variables: { id } },
      result: { data: { exercises_by_pk: ex } },
    },
    {
      request: {
        query: GET_EXERCISE_PERFORMANCE_HISTORY,
        variables: { userId: TEST_USER_ID, exerciseIds: [Number(id)] },
      },
      result: { data: { exercise_performances: history } },
    },
    {
      request: { query: GET_USER_PROFILE, variables: { id: TEST_USER_ID } },
      result: { data: options.profile ?? profileData({}) },
    },
    {
      request: { query: GET_EXERCISE_PRS_FOR_DETAIL, variables: { userId: TEST_USER_ID, exerciseId: Number(id) } },
      result: {
        data: {
          personal_records: (options.records ?? []).map((r) => ({
            __typename: 'personal_records',
            record_type: '1rm',
            max_weight_kg: null,
            max_reps: null,
            longest_distance_meters: null,
            longest_duration_seconds: null,
            achieved_at: '2024-01-01T00:00:00Z',
            ...r,
          })),
        },
      },
    },
  ];
}

/**
 * The series of the latest chart render, or undefined before the first one. The waitFor calls rely
 * on that: with optional chaining they retry until a chart appears.
 */
function lastSeries() {
  const call = chart.mock.calls.at(-1);
  return call ? call[0].series : undefined;
}

describe('states', () => {
  test('loading, then not found', async () => {
    setRouteParams({ exerciseId: 12 });
    // The query succeeds but returns null, which the screen has to tell apart from a failed query.
    renderWithApollo(<ExerciseDetailScreen />, mocks({ exercise: null }));
    // Checked before anything is awaited, while no answer can have arrived.
    expect(screen.getByText('Loading exercise details...')).toBeTruthy();
    expect(await screen.findByText('Exercise not found')).toBeTruthy();
  });

  test('a refused id shows the backend message', async () => {
    setRouteParams({ exerciseId: 'abc' });
    renderWithApollo(<ExerciseDetailScreen />, [
      {
        request: { query: GET_EXERCISE_DETAIL, variables: { id: 'abc' } },
        error: new Error('invalid input syntax for type bigint'),
      },
    ]);
    expect(await screen.findByText('Error: invalid input syntax for type bigint')).toBeTruthy();
  });

  test('the four queries leave together, the id as it came to the detail and as a number to the others', async () => {
    setRouteParams({ exerciseId: '12' });
    const { sent } = renderWithRequestLog(<ExerciseDetailScreen />, mocks({ id: '12' }));
    expect(await screen.findByText('Back Squat')).toBeTruthy();
    // Sorted, since the order in which the four leave does not matter.
    expect(sent.map((s) => s.name).sort()).toEqual([
      'GetExerciseDetail',
      'GetExercisePRsForDetail',
      'GetExercisePerformanceHistory',
      'GetUserProfile',
    ]);
    // No answer had arrived when any of the requests left, so none of them waits for another.
    expect(sent.every((s) => s.answeredBefore === 0)).toBe(true);
  });
});

describe('texts and editing', () => {
  test('shows the texts with their fallbacks; the short name only while editing', async () => {
    setRouteParams({ exerciseId: 12 });
    renderWithApollo(<ExerciseDetailScreen />, mocks({}));
    expect(await screen.findByText('Back Squat')).toBeTruthy();
    expect(screen.getByText('No description available')).toBeTruthy();
    expect(screen.getByText('Sit back.')).toBeTruthy();
    expect(screen.queryByText('SQ')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByDisplayValue('SQ')).toBeTruthy();
    // The stored description is null, yet the field starts as an empty string and not with the
    // fallback text of the read view.
    expect(screen.getByPlaceholderText('Exercise description').props.value).toBe('');
  });

  test('save sends all four texts as they stand and shows the saved ones', async () => {
    setRouteParams({ exerciseId: 12 });
    // The answer repeats the sent texts under the exercise's typename and id, so Apollo's cache
    // can merge them into the stored exercise.
    const update = recording(UPDATE_EXERCISE, (vars: any) => ({
      update_exercises_by_pk: { __typename: 'exercises', id: 12, ...vars.updates },
    }));
    renderWithApollo(<ExerciseDetailScreen />, [...mocks({}), update.mock]);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    fireEvent.changeText(screen.getByPlaceholderText('Short name (optional)'), '');
    fireEvent.changeText(screen.getByPlaceholderText('Exercise description'), 'Deep squat');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'Exercise updated successfully!'));
    // The cleared short name goes out as '' and not as null, unlike in buildExerciseInsert, and
    // the untouched name and instructions are sent too.
    expect(update.calls).toEqual([
      { id: 12, updates: { name: 'Back Squat', short_name: '', description: 'Deep squat', instructions: 'Sit back.' } },
    ]);
    expect(screen.getByText('Deep squat')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
  });

  test('an empty name is refused on the device', async () => {
    setRouteParams({ exerciseId: 12 });
    const update = recording(UPDATE_EXERCISE, {});
    renderWithApollo(<ExerciseDetailScreen />, [...mocks({}), update.mock]);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    // Two spaces count as an empty name, so the check looks at the trimmed text.
    fireEvent.changeText(screen.getByPlaceholderText('Exercise name'), '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // No waitFor: the refusal comes during the press itself, before any request.
    expect(alert).toHaveBeenCalledWith('Validation Error', 'Exercise name is required');
    expect(update.calls).toHaveLength(0);
  });

  test('a refused update keeps editing with the typed texts; cancel puts the stored texts back', async () => {
    setRouteParams({ exerciseId: 12 });
    // A null update_exercises_by_pk is a response without an error in which no row was updated.
    // The screen must report it as a failure instead of leaving edit mode. The variables function
    // accepts whatever is sent.
    renderWithApollo(<ExerciseDetailScreen />, [
      ...mocks({}),
      {
        request: { query: UPDATE_EXERCISE, variables: () => true },
        result: { data: { update_exercises_by_pk: null } },
      },
    ]);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    fireEvent.changeText(screen.getByPlaceholderText('Exercise name'), 'Front Squat');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'Failed to update exercise: The exercise was not updated'),
    );
    // The typed name is still in its field, so the user can try again without typing it anew.
    expect(screen.getByDisplayValue('Front Squat')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Back Squat')).toBeTruthy();
    // Opening the form again shows that cancel reset the texts and did not merely hide them.
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByDisplayValue('Back Squat')).toBeTruthy();
  });

  test('a failed update shows its message', async () => {
    setRouteParams({ exerciseId: 12 });
    renderWithApollo(<ExerciseDetailScreen />, [
      ...mocks({}),
      { request: { query: UPDATE_EXERCISE, variables: () => true }, error: new Error('permission denied') },
    ]);
    fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to update exercise: permission denied'));
    // Save is still on screen, so a rejected request leaves edit mode on, just as an update of no
    // row does.
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  test('Log opens the quick log and a muscle-group chip its detail', async () => {
    setRouteParams({ exerciseId: 12 });
    renderWithApollo(<ExerciseDetailScreen />, mocks({}));
    fireEvent.press(await screen.findByRole('button', { name: 'Log' }));
    expect(navigation.navigate).toHaveBeenCalledWith('QuickLog');
    fireEvent.press(screen.getByText('Quadriceps'));
    // The muscle group's id is the number 4 in the data and the string '4' in the route
    // parameters.
    expect(navigation.navigate).toHaveBeenCalledWith('MuscleGroupDetail', { muscleGroupId: '4' });
  });
});

describe('history chart', () => {
  test('strength: points in the user unit, rep filter narrowing, no-data text', async () => {
    setRouteParams({ exerciseId: 12 });
    setUnits('lbs', 'miles');
    renderWithApollo(
      <ExerciseDetailScreen />,
      mocks({
        history: [perf(1, { reps: [5, 5, 3], weight_kg: [100, 102.5, 110] }), perf(2, { reps: [8], weight_kg: [0] })],
      }),
    );
    await screen.findByText('Back Squat');
    // Two performances give one point, because the second has a weight of 0.
    await waitFor(() => expect(lastSeries()?.[0]?.data).toHaveLength(1));
    // 100 kg is about 220.46 lbs, charted as 220. Without a rep filter the point is that of the
    // 100 kg set, although the same performance has a set at 110 kg.
    expect(lastSeries()[0]).toMatchObject({ key: 12, color: '#2196F3', label: 'Back Squat', data: [{ x: 0, y: 220 }] });
    expect(chart.mock.calls.at(-1)[0]).toMatchObject({ height: 300, showPoints: true });
    expect(screen.getAllByText('All Reps')).toHaveLength(2); // the title's filter name and its chip
    fireEvent.press(screen.getByText('5 RM'));
    // Of the two sets of five the heavier one counts: 102.5 kg is about 225.97 lbs, rounded to
    // 226.
    expect(lastSeries()[0].data).toEqual([expect.objectContaining({ x: 0, y: 226 })]);
    // The only set of eight has a weight of 0, so this filter leaves no point and the text takes
    // the chart's place.
    fireEvent.press(screen.getByText('8 RM'));
    expect(screen.getByText('No performance history available')).toBeTruthy();
  });

  test('cardio: metric chips in the user unit and a labelled series', async () => {
    setRouteParams({ exerciseId: 12 });
    setUnits('kg', 'km');
    renderWithApollo(
      <ExerciseDetailScreen />,
      mocks({
        exercise: exerciseRow({ exercise_type: 'cardio_cycling' }),
        history: [perf(1, { duration_seconds: 1800, distance_meters: 5000 })],
      }),
    );
    await waitFor(() => expect(lastSeries()?.[0]?.data).toHaveLength(1));
    // 1800 s over 5 km is 360 s per km. The point stays in seconds although the label says min/km.
    expect(lastSeries()[0]).toMatchObject({ label: 'Back Squat (min/km)', data: [{ y: 360 }] });
    fireEvent.press(screen.getByText('Speed (km/h)'));
    // 5 km in half an hour is 10 km/h.
    expect(lastSeries()[0]).toMatchObject({ label: 'Back Squat (km/h)', data: [{ y: 10 }] });
    fireEvent.press(screen.getByText('Total Time'));
    expect(lastSeries()[0]).toMatchObject({ label: 'Back Squat (time)', data: [{ y: 1800 }] });
    // Cycling is cardio but not running, and the runs list belongs to running exercises only.
    expect(screen.queryByText('Recent Runs')).toBeNull();
  });
});

describe('recent runs', () => {
  test('a running exercise lists its newest five runs, newest first, with segments and zones', async () => {
    setRouteParams({ exerciseId: 12 });
    // Seven runs, oldest first, so that both the reversed order and the limit of five show. Run 7,
    // the newest, is the only one with a note, a segment and zone time; run 6 has a distance of 0;
    // the others are 2 km in 600 s.
    const runs = [1, 2, 3, 4, 5, 6, 7].map((i) =>
      perf(i, {
        duration_seconds: i === 7 ? 1505 : 600,
        distance_meters: i === 7 ? 5000 : i === 6 ? 0 : 2000,
        notes: i === 7 ? 'windy' : '',
        hr_zone_2_seconds: i === 7 ? 600 : 0,
        run_segments:
          i === 7
            ? [
                {
                  __typename: 'run_segments',
                  id: 70,
                  segment_order: 1,
                  speed_kmh: null,
                  pace_seconds_per_km: 301,
                  distance_meters: 5000,
                  duration_seconds: 1505,
                  incline_percent: null,
                  surface_type: 'track',
                  notes: null,
                },
              ]
            : [],
      }),
    );
    renderWithApollo(
      <ExerciseDetailScreen />,
      mocks({ exercise: exerciseRow({ exercise_type: 'cardio_running' }), history: runs }),
    );
    expect(await screen.findByText('Recent Runs')).toBeTruthy();
    // The chart keeps all seven runs, the one without distance included: the limit of five applies
    // to the list alone.
    await waitFor(() => expect(lastSeries()?.[0]?.data).toHaveLength(7));
    // The pattern takes one-digit March days, which covers the dates perf can make.
    const dates = screen.getAllByText(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat), Mar \d$/).map((t) => t.props.children);
    expect(dates).toEqual(['Thu, Mar 7', 'Wed, Mar 6', 'Tue, Mar 5', 'Mon, Mar 4', 'Sun, Mar 3']);
    // Run 7: 1505 s is 25 minutes and 5 seconds.
    expect(screen.getByText('5.00 km \u2022 25:05')).toBeTruthy();
    // These are runs 5, 4 and 3. Run 6 is listed without a distance of 2 km, and runs 2 and 1 fall
    // outside the newest five.
    expect(screen.getAllByText('2.00 km \u2022 10:00')).toHaveLength(3);
    expect(screen.getByText('windy')).toBeTruthy();
    // The segment's pace of 301 s per km, as minutes and seconds.
    expect(screen.getByText('5:01 /km')).toBeTruthy();
    expect(screen.getByText('10:00')).toBeTruthy(); // compact zone bar total of the newest run only
  });
});

describe('percentile card', () => {
  // The 1rm row has no weight and is passed over, so the 5rm row with 120 supplies both the value
  // and the record type.
  test('strength with a record: compares and passes the parameters', async () => {
    setRouteParams({ exerciseId: '12' });
    renderWithApollo(
      <ExerciseDetailScreen />,
      mocks({
        id: '12',
        profile: profileData({ gender: 'female', date_of_birth: '1990-01-01' }, 60),
        records: [
          { record_type: '5rm', max_weight_kg: 120 },
          { record_type: '1rm', max_weight_kg: null },
        ],
      }),
    );
    expect(await screen.findByText('Strength Distribution')).toBeTruthy();
    const line = await screen.findByText(/^See how your PR compares to females /);
    fireEvent.press(line);
    // The exercise id stays the string it was in the route. A woman of 60 kg falls into 'medium';
    // the mocked profile has no field for experience, so 'intermediate' does not come from it.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PercentileHistogram',
      expect.objectContaining({
        exerciseId: '12',
        exerciseName: 'Back Squat',
        userValue: 120,
        recordType: '5rm',
        gender: 'female',
        weightCategory: 'medium',
        experienceLevel: 'intermediate',
        isTimeBased: false,
      }),
    );
  });

  test('no card while the profile has no user row', async () => {
    setRouteParams({ exerciseId: 12 });
    // With users_by_pk null there is nobody to compare, and the screen leaves the card out while
    // the rest still shows.
    renderWithApollo(<ExerciseDetailScreen />, mocks({ profile: profileData(null) }));
    await screen.findByText('Back Squat');
    await waitFor(() => expect(screen.getByText('Performance History')).toBeTruthy());
    expect(screen.queryByText('Strength Distribution')).toBeNull();
  });

  test('cardio without a record invites to the time distribution', async () => {
    setRouteParams({ exerciseId: 12 });
    renderWithApollo(<ExerciseDetailScreen />, mocks({ exercise: exerciseRow({ exercise_type: 'cardio_running' }) }));
    expect(await screen.findByText('Pace Distribution')).toBeTruthy();
    fireEvent.press(screen.getByText('View time distribution by age + gender'));
    // The profile has no gender or birth date and there is no record, so the parameters fall back
    // to 'male', '26-35' and a value of 0.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PercentileHistogram',
      expect.objectContaining({
        userValue: 0,
        recordType: 'fastest_5k',
        isTimeBased: true,
        ageGroup: '26-35',
        gender: 'male',
      }),
    );
  });
});
