/*
 * Checks the percentile screen from the outside: route parameters and mocked GraphQL answers go
 * in, and the tests read back query variables, rendered text and navigation calls. Small builders
 * supply the user's records and the exercise catalogue, while a recording mock keeps the variables
 * of the percentile queries, so a test can tell a new request from a local recalculation. Route
 * parameters have to be set before rendering, because the screen copies them into state when it
 * mounts.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { GET_ALL_EXERCISES } from '@/backend/graphql/queries/getAllExercises';
import { recording, renderWithApollo, type Mock } from '../../jest/render';
import { navigation, resetMocks, setRouteParams, setUnits } from '../../jest/mocks';
import { PercentileHistogramScreen } from './PercentileHistogramScreen';
import { GET_ALL_USER_PRS_FOR_HISTOGRAM, GET_EXERCISE_PERCENTILES } from './progress.documents';
import { percentileRow } from './testing';

// Jest hoists these calls above the imports, so each factory has to require its module itself
// instead of using an imported binding.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@/session/UserPreferencesProvider', () => require('../../jest/mocks').preferencesModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());

// The mocks share module state, so it is reset before each test; units are set after the reset
// because the expected texts are written in kg.
beforeEach(() => {
  resetMocks();
  setUnits('kg', 'km');
});

/**
 * Accepts whatever variables the query sends, so the user id is not checked here. The row is
 * spread last: a test names just the value it needs and the other one stays null.
 */
const prs = (
  rows: { exercise_id: number; record_type: string; max_weight_kg?: number; longest_duration_seconds?: number }[],
): Mock => ({
  request: { query: GET_ALL_USER_PRS_FOR_HISTOGRAM, variables: () => true },
  result: {
    data: {
      personal_records: rows.map((r) => ({
        __typename: 'personal_records',
        max_weight_kg: null,
        longest_duration_seconds: null,
        ...r,
      })),
    },
  },
});
/**
 * Defaults describe a barbell lift without muscle groups; the spread at the end lets a test turn
 * it into a cardio exercise.
 */
const exercise = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
  __typename: 'exercises',
  id,
  name,
  short_name: null,
  description: null,
  exercise_type: 'strength_barbell',
  exercise_group: null,
  is_cardio: false,
  exercise_aliases: [],
  exercise_muscle_groups: [],
  ...fields,
});
/**
 * Apollo's mock link uses up an answer after one request by default; the higher limit lets the
 * catalogue be asked for again within a test.
 */
const catalogue = (
  rows = [exercise(12, 'Bench'), exercise(1252, '5K Race', { exercise_type: 'cardio_running', is_cardio: true })],
): Mock => ({
  request: { query: GET_ALL_EXERCISES },
  result: { data: { exercises: rows } },
  maxUsageCount: 5,
});

/**
 * The exercise id is a string here, as the screen keeps it, while the query variables expected
 * below carry it as a number.
 */
const BENCH = {
  exerciseId: '12',
  exerciseName: 'Bench',
  userValue: 100,
  recordType: '5rm',
  gender: 'male',
  ageGroup: '26-35',
  weightCategory: 'medium',
  experienceLevel: 'intermediate',
  isTimeBased: false,
};
// Under "5rm" (scale 6/7): p30 98.6 kg, p35 101.1 kg, p50 120 kg.
const BENCH_ROW = percentileRow({
  1: 40,
  5: 60,
  20: 100,
  30: 115,
  35: 118,
  45: 130,
  50: 140,
  55: 145,
  80: 170,
  95: 200,
  99: 230,
});

describe('PercentileHistogramScreen', () => {
  it('a race starts on all race finishers and switches to trained runners', async () => {
    setRouteParams({
      ...BENCH,
      exerciseId: '1252',
      exerciseName: '5K Race',
      userValue: 1500,
      recordType: 'fastest_5k',
      ageGroup: '30-39',
      weightCategory: 'all',
      experienceLevel: 'all',
      isTimeBased: true,
    });
    // The answer depends on the requested population, and the row ids differ (2 and 3) so that a
    // cache normalising by id holds two separate rows.
    const rows = recording(GET_EXERCISE_PERCENTILES, (v: any) => ({
      exercise_strength_percentiles: [
        percentileRow(
          { 1: 2400, 50: 1700, 99: 1000 },
          { id: v.populationType === 'general' ? 2 : 3, exercise_id: 1252 },
        ),
      ],
    }));
    renderWithApollo(<PercentileHistogramScreen />, [rows.mock, prs([]), catalogue()]);
    // Read without waiting, since the mocked answer arrives asynchronously and the spinner is the
    // first thing rendered.
    expect(screen.getByText('Loading percentile data...')).toBeTruthy();
    expect(await screen.findByText('Compared against 35M+ race results')).toBeTruthy();
    // The route asked for 30-39, yet the general population sends "all" for age, weight and
    // experience.
    expect(rows.calls[0]).toEqual({
      exerciseId: 1252,
      gender: 'male',
      ageGroup: 'all',
      weightCategory: 'all',
      experienceLevel: 'all',
      populationType: 'general',
    });
    expect(screen.queryByText('Age')).toBeNull();
    expect(screen.queryByText('Weight')).toBeNull();
    expect(screen.getByText(/^Based on 35M\+ race results from /)).toBeTruthy();
    // 1500 s is 200 s away from p50 (1700) and 500 s from p99 (1000), and the header reads 50.
    expect(screen.getByText('Faster than 50% of race finishers')).toBeTruthy();
    expect(screen.getByText('Time Distribution')).toBeTruthy();
    // A time table falls with the percentile: no distribution card.
    expect(screen.queryByText('Bins')).toBeNull();
    fireEvent.press(screen.getByText('Trained Runners'));
    expect(await screen.findByText('Compared against trained athletes')).toBeTruthy();
    // The age group from the route was kept in state while unused, so it comes back with the
    // switch to trained runners.
    expect(rows.calls.at(-1)).toEqual({
      exerciseId: 1252,
      gender: 'male',
      ageGroup: '30-39',
      weightCategory: 'all',
      experienceLevel: 'all',
      populationType: 'trained',
    });
    expect(screen.getByText('Faster than 50% of trained runners')).toBeTruthy();
    expect(screen.getByText('Running Levels')).toBeTruthy();
  });

  it('places a 5RM against the scaled table, estimates other rep counts and sends the goal', async () => {
    setRouteParams(BENCH);
    const rows = recording(GET_EXERCISE_PERCENTILES, { exercise_strength_percentiles: [BENCH_ROW] });
    renderWithApollo(<PercentileHistogramScreen />, [
      rows.mock,
      prs([{ exercise_id: 12, record_type: '5rm', max_weight_kg: 100 }]),
      catalogue(),
    ]);
    // 100 kg is about 1.4 kg above the scaled p30 and 1.1 kg below the scaled p35, and the header
    // reads 35.
    expect(await screen.findByText('Stronger than 35% of trained lifters')).toBeTruthy();
    expect(screen.getAllByText('Novice')).toHaveLength(2); // the header's level and the legend row
    expect(screen.getByText('Your PR')).toBeTruthy();
    // The step is measured from the user's own lift: 120 / 100 gives +20%.
    expect(screen.getByText('Going from Novice (p30) to Intermediate requires +20.0%.')).toBeTruthy();
    expect(screen.getByText('120.0 kg')).toBeTruthy();
    expect(screen.getByText('TARGET (INTERMEDIATE)')).toBeTruthy();
    expect(screen.getByText('+20%')).toBeTruthy();
    expect(screen.getAllByTestId('dist-bin')).toHaveLength(24);
    fireEvent.press(screen.getByText('Curve'));
    expect(screen.getAllByTestId('dist-curve')).toHaveLength(25);

    fireEvent.press(screen.getByText('Set as goal'));
    // The target is the scaled p50, 140 × 6/7 = 120, so it belongs to the same rep count as the
    // record type sent with it.
    expect(navigation.navigate).toHaveBeenCalledWith('GoalEdit', {
      prefill: {
        kind: 'exercise_target',
        exerciseId: '12',
        exerciseName: 'Bench',
        recordType: '5rm',
        targetValue: 120,
        isTimeBased: false,
        title: 'Reach Intermediate on Bench',
      },
    });

    // The tilde marks a rep count without a stored record; the user has just a 5RM, so 3RM must be
    // estimated.
    fireEvent.press(screen.getByText('3RM ~'));
    expect(screen.getByText('Your PR (est.)')).toBeTruthy();
    // 100 kg for 5 reps gives a 1RM of 100 × 7/6 = 116.7 kg, and dividing by 1.1 for 3 reps gives
    // 106.1 kg.
    expect(screen.getByText('106.1 kg')).toBeTruthy();
    // Choosing a rep count asks for nothing new.
    expect(rows.calls).toHaveLength(1);
  });

  it('lights the bars within 5 of the percentile and marks the level in the legend', async () => {
    setRouteParams({ ...BENCH, recordType: '1rm', userValue: 120 });
    // 120 kg is 4 kg from p50 and 10 kg from p45, so the percentile under test is 50.
    const row = percentileRow({ 1: 40, 45: 110, 50: 124, 55: 130, 99: 200 });
    renderWithApollo(<PercentileHistogramScreen />, [
      recording(GET_EXERCISE_PERCENTILES, { exercise_strength_percentiles: [row] }).mock,
      prs([]),
      catalogue(),
    ]);
    expect(await screen.findByText('Stronger than 50% of trained lifters')).toBeTruthy();
    expect(screen.getByText('50')).toBeTruthy();
    // Turns five sample bars into true or false by looking for the lit marker inside each; 45 and
    // 55 sit exactly on the limit of 5 and count as lit.
    const lit = [1, 45, 50, 55, 99].map(
      (p) => within(screen.getByTestId(`bar-p${p}`)).queryByTestId('bar-lit') !== null,
    );
    expect(lit).toEqual([false, true, true, true, false]);
    // The legend shows the stored p50, unscaled, on the user's row.
    expect(screen.getByTestId('legend-mine')).toHaveTextContent(/Intermediate.*p50\s+124\.0 kg/);
  });

  it('opened without parameters waits for an exercise, then queries with the fallback demographics', async () => {
    setRouteParams(undefined);
    const rows = recording(GET_EXERCISE_PERCENTILES, { exercise_strength_percentiles: [] });
    renderWithApollo(<PercentileHistogramScreen />, [
      rows.mock,
      prs([{ exercise_id: 12, record_type: '1rm', max_weight_kg: 90 }]),
      catalogue(),
    ]);
    // No exercise means the percentile query is skipped, so the empty card is there at once,
    // without a spinner.
    expect(screen.getByText('No Percentile Data')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Choose exercise'));
    // The subtitle is just this text because the catalogue exercise has no muscle groups to put in
    // front of it.
    expect(await screen.findByText('has PR')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search exercises...'), 'zzz');
    expect(screen.getByText('No exercises found')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search exercises...'), 'ben');
    fireEvent.press(screen.getByText('Bench'));
    await waitFor(() => expect(rows.calls).toHaveLength(1));
    expect(rows.calls[0]).toEqual({
      exerciseId: 12,
      gender: 'male',
      ageGroup: '26-35',
      weightCategory: 'medium',
      experienceLevel: 'intermediate',
      populationType: 'trained',
    });
    // An empty list of rows ends in the same card as having no exercise chosen.
    expect(await screen.findByText('No Percentile Data')).toBeTruthy();
    // The value now comes from the stored 1RM, since no route parameter supplied one.
    expect(screen.getByText('90.0 kg')).toBeTruthy();
  });

  it('shows a failed lookup in place of the screen', async () => {
    setRouteParams(BENCH);
    renderWithApollo(<PercentileHistogramScreen />, [
      { request: { query: GET_EXERCISE_PERCENTILES, variables: () => true }, error: new Error('offline') },
      prs([]),
      catalogue(),
    ]);
    expect(await screen.findByText('Error: offline')).toBeTruthy();
  });
});
