/*
 * Checks the body metrics screen through its rendered text, with GraphQL answers and app modules
 * replaced by fakes. The small builders below make the rows a list query would return, and
 * recording wraps a document with its answer and keeps the variables of each request in calls. A
 * test renders the screen with those mocks, presses what a user would press, then looks at the
 * recorded variables, the alert or the text on screen. The seeding tests cover the two writes and
 * the reads between them; the log sheet tests cover the rows, the navigation and the saving of a
 * reading.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/components';
import { TEST_USER_ID, navigation, resetMocks } from '../../../jest/mocks';
import { recording, renderWithApollo } from '../../../jest/render';
import { BodyMetricsScreen } from './BodyMetricsScreen';
import { GET_USER_BODY_METRICS, RECORD_METRIC_READING, SEED_DEFAULT_METRICS } from './bodyMetrics.documents';

// Jest moves these calls above the imports, so the factories cannot use imported names and load
// the shared mocks with require when they run.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../../jest/mocks').alertModule);

const alert = showAlert as jest.Mock;
// The alert mock is shared by all the tests, so calls left from one would satisfy or spoil the
// expectations of the next.
beforeEach(() => {
  resetMocks();
  alert.mockReset();
});

/**
 * The order matters: group(i) takes its name, sort order and id from the index, so
 * 'Cardiovascular' at index 1 gets id 11.
 */
const GROUP_NAMES = ['Body composition', 'Cardiovascular', 'Circumferences', 'Wellness'];
const group = (i: number, metrics: unknown[] = []) => ({
  __typename: 'body_metric_group',
  id: 10 + i,
  name: GROUP_NAMES[i],
  icon: null,
  color: null,
  sort_order: i,
  metrics,
});
/**
 * The defaults give a numeric metric in kg with no readings, which is why the sheet for Weight
 * later shows the label 'Value (kg)'.
 */
const metric = (id: number, name: string, kind = 'numeric', unit: string | null = 'kg', readings: unknown[] = []) => ({
  __typename: 'body_metric',
  id,
  metric_key: `k${id}`,
  name,
  unit,
  kind,
  scale_min: null,
  scale_max: null,
  group_id: 10,
  sort_order: 0,
  target_direction: null,
  readings,
});
const data = (groups: unknown[], ungrouped: unknown[] = []) => ({ body_metric_group: groups, ungrouped });
/**
 * The screen ignores the row counts of the seed mutation, so zero serves for both steps.
 */
const affected = {
  insert_body_metric_group: { __typename: 'x', affected_rows: 0 },
  insert_body_metric: { __typename: 'y', affected_rows: 0 },
};

test('seeding writes the groups, maps the metrics to the groups read back, and reads again', async () => {
  // One answer for each read: nothing at first, four empty groups after the first write, and a
  // group with Weight after the second. Math.min repeats the last answer if more reads come.
  const answers = [data([]), data([0, 1, 2, 3].map((i) => group(i))), data([group(0, [metric(1, 'Weight')])])];
  let reads = 0;
  const list = recording(GET_USER_BODY_METRICS, () => answers[Math.min(reads++, 2)]);
  const seed = recording(SEED_DEFAULT_METRICS, affected);
  renderWithApollo(<BodyMetricsScreen />, [list.mock, seed.mock]);

  fireEvent.press(await screen.findByText('Use default set'));
  // Weight is in the third answer alone, so finding it proves that both writes and the closing
  // read are done.
  await screen.findByText('Weight');
  expect(seed.calls).toHaveLength(2);
  expect(seed.calls[0].groups.map((g: any) => g.name)).toEqual(GROUP_NAMES);
  expect(seed.calls[0].metrics).toEqual([]);
  expect(seed.calls[1].groups).toEqual([]);
  expect(seed.calls[1].metrics).toHaveLength(19);
  // Picks one metric from each group, to show that the ids read back (10 to 13) reached the right
  // rows and not just that 19 rows were sent.
  const byKey = Object.fromEntries(seed.calls[1].metrics.map((m: any) => [m.metric_key, m.group_id]));
  expect([byKey.weight_kg, byKey.resting_hr_bpm, byKey.waist_cm, byKey.mood]).toEqual([10, 11, 12, 13]);
});

test('groups left without metrics by a cut-short seeding offer the seed again, writing no second set of groups', async () => {
  const groups = data([0, 1, 2, 3].map((i) => group(i)));
  const list = recording(GET_USER_BODY_METRICS, groups);
  const seed = recording(SEED_DEFAULT_METRICS, affected);
  renderWithApollo(<BodyMetricsScreen />, [list.mock, seed.mock]);
  expect(await screen.findAllByText('No metrics in this group yet')).toHaveLength(4);
  fireEvent.press(screen.getByText('Use default set'));
  // The list answer never changes here, so no new text marks the end; the test waits for the
  // second write instead.
  await waitFor(() => expect(seed.calls).toHaveLength(2));
  expect(seed.calls[0].groups).toEqual([]);
});

test('a failed seeding step shows its message and enables the button again', async () => {
  const list = recording(GET_USER_BODY_METRICS, data([]));
  // The variables function accepts whatever is sent, so the first write already fails.
  const failing = { request: { query: SEED_DEFAULT_METRICS, variables: () => true }, error: new Error('seed refused') };
  renderWithApollo(<BodyMetricsScreen />, [list.mock, failing]);
  fireEvent.press(await screen.findByText('Use default set'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'seed refused'));
  // While seeding runs the label is 'Seeding...', so finding the old label shows that the flag was
  // reset after the failure.
  expect(screen.getByText('Use default set')).toBeTruthy();
});

describe('the log sheet', () => {
  const reading = {
    __typename: 'body_metric_reading',
    id: 5,
    recorded_at: '2025-03-01T10:00:00Z',
    value_numeric: 7,
    value_boolean: null,
    value_text: null,
  };
  // Weight has no reading and Mood has one, so a single answer covers both forms of the row text.
  const seeded = data([group(0, [metric(1, 'Weight'), metric(2, 'Mood', 'scale', '1-10', [reading])])]);

  test('rows show the newest value, and a tap opens the history with the metric', async () => {
    renderWithApollo(<BodyMetricsScreen />, [recording(GET_USER_BODY_METRICS, seeded).mock]);
    // The pattern stops before the date, whose text depends on the locale.
    expect(await screen.findByText(/^7 1-10 · /)).toBeTruthy();
    expect(screen.getByText('— · no readings yet')).toBeTruthy();
    expect(screen.getByText('2 metrics')).toBeTruthy();
    fireEvent.press(screen.getByText('Mood'));
    expect(navigation.navigate).toHaveBeenCalledWith('BodyMetricDetail', {
      metricId: '2',
      name: 'Mood',
      unit: '1-10',
      kind: 'scale',
      targetDirection: null,
    });
  });

  test('a value without a leading number is refused and the sheet keeps it', async () => {
    const record = recording(RECORD_METRIC_READING, { insert_body_metric_reading_one: null });
    renderWithApollo(<BodyMetricsScreen />, [recording(GET_USER_BODY_METRICS, seeded).mock, record.mock]);
    fireEvent.press(await screen.findByLabelText('Log Weight'));
    expect(screen.getByText('Value (kg)')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Enter value'), 'abc');
    fireEvent.press(screen.getByText('Log reading'));
    expect(alert).toHaveBeenCalledWith('Invalid value', 'Enter a number for Weight.');
    // Parsing fails before the mutation is called, so nothing may be recorded.
    expect(record.calls).toHaveLength(0);
    expect(screen.getByDisplayValue('abc')).toBeTruthy();
  });

  test('a reading is sent with the leading number; an insert answering nothing is an error', async () => {
    const record = recording(RECORD_METRIC_READING, { insert_body_metric_reading_one: null });
    renderWithApollo(<BodyMetricsScreen />, [recording(GET_USER_BODY_METRICS, seeded).mock, record.mock]);
    fireEvent.press(await screen.findByLabelText('Log Weight'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter value'), '72.5kg');
    fireEvent.press(screen.getByText('Log reading'));
    // The answer is null without a GraphQL error, so this message comes from the screen's own
    // check of the result.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'The reading was not saved.'));
    expect(record.calls[0]).toMatchObject({
      userId: TEST_USER_ID,
      metricId: 1,
      valueNumeric: 72.5,
      valueBoolean: null,
      valueText: null,
      notes: null,
      source: 'manual',
    });
    // The sheet closes on success alone; after a failure the typed text stays for another try.
    expect(screen.getByDisplayValue('72.5kg')).toBeTruthy();
  });
});
