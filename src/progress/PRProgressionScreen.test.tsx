/*
 * Renders the screen against a mocked GraphQL answer and mocked theme, session, preferences and
 * navigation, then checks the visible text. The chart is a mock that draws nothing, so the tests
 * look at the data it was handed. Route parameters are set before each render, because the screen
 * takes its activity and distance from them.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { GET_WHOOP_WORKOUTS } from '@/backend/graphql/queries/getWhoopWorkouts';
import { recording, renderWithApollo } from '../../jest/render';
import { resetMocks, setRouteParams, setUnits } from '../../jest/mocks';
import { PlatformLineChart } from '@/components';
import { PRProgressionScreen } from './PRProgressionScreen';
import { whoopRow } from './testing';

// Jest moves these calls above the imports, so each factory has to load the shared mocks itself
// with require.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@/session/UserPreferencesProvider', () => require('../../jest/mocks').preferencesModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());
jest.mock('@/components/charts/PlatformLineChart', () => ({ PlatformLineChart: jest.fn(() => null) }));

const line = PlatformLineChart as unknown as jest.Mock;

beforeEach(() => {
  resetMocks();
  setUnits('kg', 'miles');
  // Forgets the chart calls of earlier tests; otherwise the check that the chart was not drawn
  // could fail because of them.
  line.mockClear();
});

describe('PRProgressionScreen', () => {
  it('a distance: subtitle in the user unit, summary, chart in time order and the ranked timeline', async () => {
    setRouteParams({ activity: 'Run', distance: '5000' });
    // The rows arrive as 27, 29 and 30 minutes and the chart must get 30, 29, 27, so the screen
    // cannot simply keep the order of the answer. The 4900 m and 5100 m runs also count as
    // attempts at 5000 m.
    const q = recording(GET_WHOOP_WORKOUTS, {
      whoop_workouts: [
        whoopRow(3, {
          duration_min: 27,
          distance_meters: 5000,
          average_heart_rate: 160,
          energy_burned_cal: 320.4,
          activity_strain: 12.34,
        }),
        whoopRow(2, { duration_min: 29, distance_meters: 5100 }),
        whoopRow(1, { duration_min: 30, distance_meters: 4900 }),
      ],
    });
    renderWithApollo(<PRProgressionScreen />, [q.mock]);
    expect(screen.getByText('Loading progression data...')).toBeTruthy();
    // 5000 m is passed on as 5 km, which is 3.11 miles.
    expect(await screen.findByText('3.11 miles')).toBeTruthy();
    expect(q.calls[0].startDate).toBe('2020-01-01T00:00:00.000Z');
    // From the first time to the best: (30 - 27) / 30 = 10.0%.
    expect(screen.getByText('10.0%')).toBeTruthy();
    expect(screen.getAllByText('27:00').length).toBeGreaterThan(0);
    expect(line.mock.calls.at(-1)![0].data).toEqual([
      { x: 0, y: 30 },
      { x: 1, y: 29 },
      { x: 2, y: 27 },
    ]);
    expect(screen.getByText('#2')).toBeTruthy();
    // Each gain is measured against the record before it: (30 - 29) / 30 = 3.3%, then (29 - 27) /
    // 29 = 6.9%.
    expect(screen.getByText('-3.3%')).toBeTruthy();
    expect(screen.getByText('-6.9%')).toBeTruthy();
    expect(screen.getByText('Jan 1, 2024')).toBeTruthy();
    expect(screen.getByText('160 bpm avg  ·  320 cal  ·  12.3 strain')).toBeTruthy();
  });

  it('one attempt asks for more points; none shows the empty chart', async () => {
    // "RUNNING" matches "Running" whatever the case, while the row named "0" must not count, which
    // leaves one attempt.
    setRouteParams({ activity: 'Running', distance: '0' });
    renderWithApollo(<PRProgressionScreen />, [
      recording(GET_WHOOP_WORKOUTS, {
        whoop_workouts: [whoopRow(1, { activity_name: 'RUNNING' }), whoopRow(2, { activity_name: '0' })],
      }).mock,
    ]);
    expect(await screen.findByText('Need at least 2 data points to display chart')).toBeTruthy();
    expect(screen.getByTestId('timeline-current')).toBeTruthy();
    expect(line).not.toHaveBeenCalled();
  });

  it('nothing matching: no summary, "No progression data available", an empty timeline', async () => {
    setRouteParams({ activity: 'Swimming', distance: 'abc' });
    renderWithApollo(<PRProgressionScreen />, [recording(GET_WHOOP_WORKOUTS, { whoop_workouts: [whoopRow(1)] }).mock]);
    expect(await screen.findByText('No progression data available')).toBeTruthy();
    expect(screen.queryByText('Personal Best')).toBeNull();
    expect(screen.queryByTestId('timeline-current')).toBeNull();
  });

  it('shows a failure in place of the page', async () => {
    setRouteParams({ activity: 'Run', distance: '5000' });
    renderWithApollo(<PRProgressionScreen />, [
      { request: { query: GET_WHOOP_WORKOUTS, variables: () => true }, error: new Error('nope') },
    ]);
    expect(await screen.findByText('Error: nope')).toBeTruthy();
  });
});
