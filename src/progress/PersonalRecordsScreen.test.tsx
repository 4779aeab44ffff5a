/*
 * Checks the personal records screen against mocked queries for records, profile, percentiles and
 * performance history. Records and profile are served to the screen, and the tests read back the
 * cards, the percentile badges and the parameters passed on when a badge is pressed. Recording
 * mocks keep the variables of percentile and history requests, which shows how often and for what
 * the screen asks. The chart itself is replaced, so the tests cover the controls and messages
 * around it.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_EXERCISE_PERFORMANCE_HISTORY } from '@/backend/graphql/queries/getExercisePerformanceHistory';
import { GET_PERSONAL_RECORDS } from '@/backend/graphql/queries/getPersonalRecords';
import { GET_USER_PROFILE } from '@/backend/graphql/queries/getUserProfile';
import { recording, renderWithApollo, type Mock } from '../../jest/render';
import { navigation, resetMocks, setUnits } from '../../jest/mocks';
import { PersonalRecordsScreen } from './PersonalRecordsScreen';
import { GET_EXERCISE_PERCENTILES } from './progress.documents';
import { percentileRow, profileData } from './testing';

// Jest hoists these calls above the imports, hence the require inside each factory.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@/session/UserPreferencesProvider', () => require('../../jest/mocks').preferencesModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());
// Renders nothing in place of the chart component, so no chart drawing is needed to test the
// selection and filter texts.
jest.mock('@/components/charts/PlatformMultiLineChart', () => ({ PlatformMultiLineChart: jest.fn(() => null) }));

beforeEach(() => {
  resetMocks();
  setUnits('kg', 'km');
});

/**
 * Builds one record with its measurements null, so a test states just the one that matters. The
 * day is 30 minus the id, making a higher id an older record: id 1 falls on the 29th and id 4 on
 * the 26th. Ids therefore have to stay between 1 and 29 to give a valid day.
 */
function pr(id: number, exercise: [number, string, string], record_type: string, fields: Record<string, unknown> = {}) {
  return {
    __typename: 'personal_records',
    id,
    record_type,
    max_weight_kg: null,
    max_reps: null,
    max_volume_kg: null,
    fastest_pace_per_km: null,
    longest_distance_meters: null,
    longest_duration_seconds: null,
    achieved_at: `2024-03-${String(30 - id).padStart(2, '0')}T12:00:00Z`,
    exercise: {
      __typename: 'exercises',
      id: exercise[0],
      name: exercise[1],
      short_name: null,
      exercise_type: exercise[2],
    },
    exercise_performance: null,
    ...fields,
  };
}
/**
 * The order is id, name, exercise type, as pr() reads it by position.
 */
const SQUAT: [number, string, string] = [12, 'Squat', 'strength_barbell'];
const RUN: [number, string, string] = [30, 'Easy Run', 'cardio_running'];

/**
 * Matches any variables, so these tests do not pin down what the records query sends.
 */
const recordsMock = (rows: unknown[]): Mock => ({
  request: { query: GET_PERSONAL_RECORDS, variables: () => true },
  result: { data: { personal_records: rows } },
});
/**
 * The default profile has birth date, gender and a second argument of 80; a test passes
 * profileData(null) to do without a profile.
 */
const profileMock = (data = profileData({ date_of_birth: '1990-01-01', gender: 'male' }, 80)): Mock => ({
  request: { query: GET_USER_PROFILE, variables: () => true },
  result: { data },
});

describe('PersonalRecordsScreen', () => {
  // The spinner is read before the first await, while the mocked failure is still pending.
  it('shows the failure in place of the screen', async () => {
    renderWithApollo(<PersonalRecordsScreen />, [
      { request: { query: GET_PERSONAL_RECORDS, variables: () => true }, error: new Error('boom') },
      profileMock(),
    ]);
    expect(screen.getByText('Loading personal records...')).toBeTruthy();
    expect(await screen.findByText('Error: boom')).toBeTruthy();
  });

  // An empty list is a normal answer: the metric selector and the chart prompt stay on screen
  // beside the empty state.
  it('a user without records gets the selector, an empty chart and the empty state', async () => {
    renderWithApollo(<PersonalRecordsScreen />, [recordsMock([]), profileMock()]);
    expect(await screen.findByText('No Personal Records Yet')).toBeTruthy();
    expect(screen.getByText('Display Metrics')).toBeTruthy();
    expect(screen.getByText('Select exercises above to view performance history')).toBeTruthy();
  });

  it('prefetches one row per key, shows badges and opens the standing with the record', async () => {
    // Answers by exercise id: one row each for the squat and the 5K, and an empty list for
    // anything else, such as the run's own id 30.
    const percentiles = recording(GET_EXERCISE_PERCENTILES, (vars: any) => ({
      exercise_strength_percentiles:
        vars.exerciseId === 12
          ? [percentileRow({ 35: 78, 40: 80 }, { id: 7 })]
          : vars.exerciseId === 1252
            ? [percentileRow({ 1: 2400, 60: 1500, 99: 900 }, { id: 8, exercise_id: 1252, population_type: 'general' })]
            : [],
    }));
    renderWithApollo(<PersonalRecordsScreen />, [
      recordsMock([
        pr(1, SQUAT, '10rm', { max_weight_kg: 80 }),
        pr(2, SQUAT, '1rm', { max_weight_kg: 0 }),
        pr(3, RUN, 'fastest_5k', { longest_duration_seconds: 1500 }),
        pr(4, RUN, 'fastest_15k', { longest_duration_seconds: 4700 }),
      ]),
      profileMock(),
      percentiles.mock,
    ]);
    expect(await screen.findAllByText('Squat')).toHaveLength(2); // the chart chip and the card
    // 1500 s over 5 km is 300 s per km, hence 5:00/km, and 5 km in 25 minutes is 12.0 km/h.
    expect(screen.getByText('25:00 • 5:00/km • 12.0 km/h')).toBeTruthy();
    // The 80 kg record equals the p40 value of the squat row.
    fireEvent.press(await screen.findByLabelText('Percentile 40th'));
    // Four records lead to three requests: both squat records share one key, the 5K time is looked
    // up as race exercise 1252, and the remaining one uses the run's id 30. Sorting keeps the
    // check independent of the order in which the requests go out.
    expect(percentiles.calls.map((v) => `${v.exerciseId}-${v.populationType}`).sort()).toEqual([
      '12-trained',
      '1252-general',
      '30-trained',
    ]);
    // Weight and reps travel with the demographics, so the next screen can place the same record.
    // The age group depends on the current date, so just its type is checked.
    expect(navigation.navigate).toHaveBeenCalledWith('PercentileHistogram', {
      exerciseId: '12',
      exerciseName: 'Squat',
      userValue: 80,
      recordType: '10rm',
      gender: 'male',
      ageGroup: expect.any(String),
      weightCategory: 'medium',
      experienceLevel: 'intermediate',
      isTimeBased: false,
    });
    // 1500 s equals p60 of the race row. The id passed on is that of the race, while the name
    // remains the run's.
    fireEvent.press(screen.getByLabelText('Percentile 60th'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'PercentileHistogram',
      expect.objectContaining({
        exerciseId: '1252',
        exerciseName: 'Easy Run',
        userValue: 1500,
        recordType: 'fastest_5k',
        weightCategory: 'all',
        experienceLevel: 'all',
        isTimeBased: true,
      }),
    );
    // Only the 5K badge and the squat's: never one on a 15K time.
    expect(screen.getAllByLabelText(/^Percentile/)).toHaveLength(2);
  });

  it('shows no badge without a profile, and the empty state once every type is cleared', async () => {
    const percentiles = recording(GET_EXERCISE_PERCENTILES, {
      exercise_strength_percentiles: [percentileRow({ 50: 100 })],
    });
    renderWithApollo(<PersonalRecordsScreen />, [
      recordsMock([pr(1, SQUAT, '1rm', { max_weight_kg: 100 })]),
      profileMock(profileData(null)),
      percentiles.mock,
    ]);
    expect(await screen.findByText('100.0 kg')).toBeTruthy();
    expect(screen.queryByLabelText(/^Percentile/)).toBeNull();
    // Without a profile there is no demographic to compare with, so not a single percentile
    // request may go out, even though the mock has a row ready.
    expect(percentiles.calls).toEqual([]);
    // Clearing the record types hides the cards without dropping the loaded records, so Select All
    // can bring them back.
    fireEvent.press(screen.getByText('Clear'));
    expect(screen.getByText('No Personal Records Yet')).toBeTruthy();
    fireEvent.press(screen.getByText('Select All'));
    expect(screen.getByText('100.0 kg')).toBeTruthy();
  });

  it('charts the chosen exercises with the rep filter for lifts and the metric chips for cardio', async () => {
    // The history answer is empty throughout, which leaves the filters and the closing message as
    // the things to check.
    const history = recording(GET_EXERCISE_PERFORMANCE_HISTORY, { exercise_performances: [] });
    renderWithApollo(<PersonalRecordsScreen />, [
      recordsMock([pr(1, SQUAT, '1rm', { max_weight_kg: 100 }), pr(2, RUN, 'max_reps', { max_reps: 3 })]),
      profileMock(),
      history.mock,
    ]);
    // The chart chip comes before the card.
    fireEvent.press((await screen.findAllByText('Squat'))[0]!);
    expect(await screen.findByText('Filter by rep count:')).toBeTruthy();
    expect(screen.getAllByText('All Reps')).toHaveLength(2); // the title's filter and its chip
    fireEvent.press(screen.getByText('8 RM'));
    // Once in the title and once on the chip, showing that the filter reached the title.
    expect(screen.getAllByText('8 RM').length).toBe(2);
    // The run has only a max-reps record: no card, but a chip.
    fireEvent.press(screen.getByText('Easy Run'));
    // Adding a cardio exercise to the selected lift swaps the rep filter for the metric chips,
    // even though the squat stays selected.
    expect(await screen.findByText('Select metric to display:')).toBeTruthy();
    expect(screen.queryByText('Filter by rep count:')).toBeNull();
    expect(screen.getByText('Pace (min/km)')).toBeTruthy();
    // The latest request has to hold both selected ids; looking at the last call skips the earlier
    // one made for the squat alone.
    await waitFor(() => expect(history.calls.at(-1)).toEqual({ userId: expect.any(String), exerciseIds: [12, 30] }));
    expect(screen.getByText('No performance history available for selected exercises')).toBeTruthy();
  });
});
