/*
 * Renders the markers screen and the sleep screen against recorded query answers and checks texts,
 * requests and chart props. The two chart components are replaced by mocks that draw nothing, so
 * scales and series are read from the props of their recorded calls. Rendering and queries settle
 * asynchronously, so a test first waits for a text or a condition and only then looks at the rest.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_WHOOP_CYCLES } from '@/backend/graphql/queries/getWhoopCycles';
import { GET_WHOOP_SLEEPS } from '@/backend/graphql/queries/getWhoopSleeps';
import { GET_WHOOP_WORKOUTS } from '@/backend/graphql/queries/getWhoopWorkouts';
import { resetMocks } from '../../../jest/mocks';
import { recording, renderWithApollo, renderWithRequestLog } from '../../../jest/render';
import { PlatformLineChart, PlatformMultiLineChart, type ChartAxis } from '@/components';
import { SleepRecoveryScreen } from '../sleep/SleepRecoveryScreen';
import { HealthMarkersScreen } from './HealthMarkersScreen';

// The factories load their module with require because Jest lifts jest.mock above the imports,
// where an imported name would not be ready yet.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../../jest/mocks').authModule);
// Returns null but records its props, which is the only way these tests can see a chart's data and
// axis.
jest.mock('@/components/charts/PlatformLineChart', () => ({ PlatformLineChart: jest.fn(() => null) }));
jest.mock('@/components/charts/PlatformMultiLineChart', () => ({ PlatformMultiLineChart: jest.fn(() => null) }));

beforeEach(resetMocks);

/**
 * day counts back from the current time, 86,400,000 ms each, so the rows stay recent whenever the
 * test runs. The missing skin temperature is deliberate test data: one test expects no Temp line.
 */
const cycle = (id: number, day: number, fields: Record<string, unknown> = {}) => ({
  __typename: 'whoop_cycles',
  id,
  cycle_start_time: new Date(Date.now() - day * 86_400_000).toISOString(),
  cycle_end_time: null,
  recovery_score_percent: 67,
  resting_heart_rate: 54,
  heart_rate_variability_ms: 60,
  skin_temp_celsius: null,
  blood_oxygen_percent: 97.2,
  day_strain: 12.345,
  energy_burned_cal: 2100,
  max_heart_rate: null,
  average_heart_rate: null,
  sleep_performance_percent: null,
  respiratory_rate_rpm: null,
  ...fields,
});

describe('health markers', () => {
  test('both documents go out together; the window moves back and "Today" returns', async () => {
    const cycles = recording(GET_WHOOP_CYCLES, {
      whoop_cycles: [cycle(1, 1), cycle(2, 2, { recovery_score_percent: 33 })],
    });
    const workouts = recording(GET_WHOOP_WORKOUTS, { whoop_workouts: [] });
    const { sent } = renderWithRequestLog(<HealthMarkersScreen />, [cycles.mock, workouts.mock]);
    expect(await screen.findByText('2 data points • 2 metrics')).toBeTruthy();
    // Neither of the first two requests had an answer before it, so the workouts did not wait for
    // the cycles.
    expect(sent.slice(0, 2).map((s) => s.answeredBefore)).toEqual([0, 0]);
    expect(screen.getByText('67% Recovery')).toBeTruthy();
    // Once per cycle: both rows carry the builder's 97.2.
    expect(screen.getAllByText('SpO2: 97.2%')).toHaveLength(2);
    // queryBy gives null when nothing matches, where getBy would throw, so it is the form to use
    // for absence.
    expect(screen.queryByText(/^Temp:/)).toBeNull();
    expect(screen.queryByText('HR Zone Distribution')).toBeNull();
    expect(screen.queryByText('Today')).toBeNull();

    fireEvent.press(screen.getByLabelText('Previous period'));
    expect(await screen.findByText('Today')).toBeTruthy();
    const back = cycles.calls.at(-1);
    // The last request must end more than six days ago, which shows that the window itself moved
    // and not just the button.
    expect(new Date(back.endDate).getTime()).toBeLessThan(Date.now() - 6 * 86_400_000);
    fireEvent.press(screen.getByText('Today'));
    await waitFor(() => expect(screen.queryByText('Today')).toBeNull());
  });

  test('markers of two units draw on two scales, each labelled in its unit; the dates close the last', async () => {
    const cycles = recording(GET_WHOOP_CYCLES, { whoop_cycles: [cycle(1, 1), cycle(2, 2)] });
    renderWithApollo(<HealthMarkersScreen />, [
      cycles.mock,
      recording(GET_WHOOP_WORKOUTS, { whoop_workouts: [] }).mock,
    ]);
    await screen.findByText('2 data points • 2 metrics');
    // A function rather than a value, so each call reads the newest two renders; a list taken once
    // would miss later ones.
    const charts = () =>
      (PlatformMultiLineChart as jest.Mock).mock.calls
        .slice(-2)
        .map(([props]) => props as { series: { key: string }[]; axis: ChartAxis });
    await waitFor(() => expect(charts()).toHaveLength(2));
    const [hrv, rhr] = charts();
    expect(hrv!.series.map((s) => s.key)).toEqual(['hrv']);
    expect(rhr!.series.map((s) => s.key)).toEqual(['rhr']);
    expect([hrv!.axis.format(60), rhr!.axis.format(54)]).toEqual(['60ms', '54bpm']);
    // Charts are stacked, so only the bottom one carries the first and last dates.
    expect(hrv!.axis.first).toBeUndefined();
    expect(rhr!.axis.first).toBeTruthy();
    expect(rhr!.axis.last).toBeTruthy();

    // Forgets the earlier calls, so the check below can only be met by a render that follows the
    // presses.
    (PlatformMultiLineChart as jest.Mock).mockClear();
    // The selector's row comes before the legend's entry.
    const row = (label: string) => screen.getAllByText(label)[0]!;
    // The order matters because the last selected marker cannot be removed. Resting HR goes while
    // HRV remains, two markers are added, and only then does HRV go, leaving recovery and spo2 in
    // that order.
    fireEvent.press(row('Resting HR'));
    fireEvent.press(row('Recovery Score'));
    fireEvent.press(row('Blood O2'));
    fireEvent.press(row('HRV'));
    // Recovery and blood oxygen are both percentages: one scale holds them.
    await waitFor(() => {
      // Read again on each retry, since every press may cause a render with an intermediate
      // selection.
      const last = (PlatformMultiLineChart as jest.Mock).mock.calls.at(-1)![0] as {
        series: { key: string }[];
        axis: ChartAxis;
      };
      expect(last.series.map((s) => s.key)).toEqual(['recovery', 'spo2']);
      expect(last.axis.format(90)).toBe('90%');
    });
  });

  test('a failed cycle read fills the screen with its message', async () => {
    // Accepts any variables, because the window's dates depend on the clock and cannot be written
    // down beforehand.
    const failing = { request: { query: GET_WHOOP_CYCLES, variables: () => true }, error: new Error('boom') };
    renderWithApollo(<HealthMarkersScreen />, [failing, recording(GET_WHOOP_WORKOUTS, { whoop_workouts: [] }).mock]);
    expect(await screen.findByText('Error: boom')).toBeTruthy();
  });
});

describe('sleep and recovery', () => {
  // The stages add up to the time asleep: 240, 90 and 120 minutes make 450, which is 7.5 hours.
  // Fields a test does not set may be null, as the efficiency is.
  const sleep = (id: number, fields: Record<string, unknown>) => ({
    __typename: 'whoop_sleeps',
    id,
    sleep_onset: '2025-03-05T22:00:00.000Z',
    wake_onset: '2025-03-06T06:00:00.000Z',
    sleep_performance_percent: 90,
    respiratory_rate_rpm: null,
    asleep_duration_min: 450,
    in_bed_duration_min: null,
    light_sleep_duration_min: 240,
    deep_sleep_duration_min: 90,
    rem_sleep_duration_min: 120,
    awake_duration_min: null,
    sleep_need_min: null,
    sleep_debt_min: null,
    sleep_efficiency_percent: null,
    sleep_consistency_percent: null,
    is_nap: false,
    ...fields,
  });

  test('only naps: no averages, the empty chart text and an empty list', async () => {
    // The row is returned by the query but is a nap, so the screen has to leave it out of averages
    // and chart by itself.
    renderWithApollo(<SleepRecoveryScreen />, [
      recording(GET_WHOOP_SLEEPS, { whoop_sleeps: [sleep(1, { is_nap: true })] }).mock,
    ]);
    expect(await screen.findByText('No sleep data available for this period')).toBeTruthy();
    expect(screen.queryByText('Avg Performance')).toBeNull();
    expect(screen.getByText('Recent Sleep Sessions')).toBeTruthy();
  });

  test('one sleep: averages, the two-point text and its card', async () => {
    renderWithApollo(<SleepRecoveryScreen />, [recording(GET_WHOOP_SLEEPS, { whoop_sleeps: [sleep(1, {})] }).mock]);
    expect(await screen.findByText('Need at least 2 data points to display chart')).toBeTruthy();
    expect(screen.getByText('90.0%')).toBeTruthy();
    // 450 / 60 is 7.5, and the text is expected in two places on the screen.
    expect(screen.getAllByText('7.5h')).toHaveLength(2);
    // The efficiency is null in the row and reads as 0 %.
    expect(screen.getByText('0% eff')).toBeTruthy();
    expect(screen.getByText('■ Light 4.0h')).toBeTruthy();
  });

  test("the trend has a scale in the metric's unit and the first and last dates", async () => {
    // One day later than the default sleep and listed first, so the rows arrive newest first.
    const second = sleep(2, { sleep_onset: '2025-03-06T22:00:00.000Z', sleep_performance_percent: 70 });
    renderWithApollo(<SleepRecoveryScreen />, [
      recording(GET_WHOOP_SLEEPS, { whoop_sleeps: [second, sleep(1, {})] }).mock,
    ]);
    await screen.findByText('Performance Trend');
    // Looks up the latest chart call every time, because choosing another metric renders the chart
    // with a new axis.
    const axis = () => ((PlatformLineChart as jest.Mock).mock.calls.at(-1)![0] as { axis: ChartAxis }).axis;
    await waitFor(() => expect(axis().format(80)).toBe('80%'));
    // The two onsets are a day apart, so equal labels would mean that both ends show the same
    // sleep.
    expect(axis().first).not.toBe(axis().last);
    fireEvent.press(screen.getByText('Duration'));
    await waitFor(() => expect(axis().format(7.5)).toBe('7.5h'));
  });

  test('choosing the selected range again asks nothing new', async () => {
    const sleeps = recording(GET_WHOOP_SLEEPS, { whoop_sleeps: [] });
    renderWithApollo(<SleepRecoveryScreen />, [sleeps.mock]);
    fireEvent.press(await screen.findByText('1W'));
    fireEvent.press(screen.getByText('1M'));
    // Two requests for two presses: the one on opening and the one for 1M. Pressing 1W, already
    // selected, adds none.
    await waitFor(() => expect(sleeps.calls).toHaveLength(2));
    const [week, month] = sleeps.calls;
    // Calls are kept in the order sent, so the first is the week, and the month has to start
    // earlier.
    expect(new Date(month.startDate).getTime()).toBeLessThan(new Date(week.startDate).getTime());
  });
});
