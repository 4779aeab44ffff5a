/*
 * Checks the admin screens by rendering them against mocked GraphQL answers, and a few of their
 * pure helpers by calling them directly. The recordings supply both the answers and a log of the
 * variables sent, so a test can assert what was shown as well as what was requested. Alerts are
 * mocked too: a test reads title, message and buttons from the recorded calls and drives the next
 * step by invoking a button's handler. Mocks are reset before each test, so call counts start from
 * zero.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UPDATE_USER_ROLE } from '@/backend/graphql/mutations';
import {
  GET_ALL_USERS,
  GET_ERROR_LOGS_ADMIN,
  GET_LATENCY_LOGS_ADMIN,
  GET_USER_PROFILE,
} from '@/backend/graphql/queries';
import { showAlert } from '@/components';
import { recording, renderWithApollo, renderWithRequestLog, type Mock } from '../../../jest/render';
import { TEST_USER_ID, resetMocks } from '../../../jest/mocks';
import { AdminBetaRequestsScreen } from './AdminBetaRequestsScreen';
import { AdminDeletedRecordsScreen, cardTitles, resultLines } from './AdminDeletedRecordsScreen';
import { AdminLogsScreen } from './AdminLogsScreen';
import { AdminScreen } from './AdminScreen';
import { distributionFigures } from './AdminAppDistributionScreen';
import { GET_BETA_REQUESTS, UPDATE_BETA_REQUEST_STATUS } from './beta.documents';
import {
  GET_DELETED_EXERCISE_PERFORMANCES,
  GET_DELETED_WORKOUT_CALENDAR,
  GET_DELETED_WORKOUT_SESSIONS,
  GET_DELETED_WORKOUT_TEMPLATES,
  LOOKUP_WORKOUT_TEMPLATE,
} from './deletedRecords.documents';

// Jest hoists these calls above the imports, so the factories load the shared mocks with require
// inside the function; an imported binding would not be ready yet.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../../jest/mocks').authModule);
jest.mock('@/components/showAlert', () => require('../../../jest/mocks').alertModule);
jest.mock('@/platform/clipboard', () => ({ copyToClipboard: jest.fn() }));
/**
 * The mock replaces the showAlert module, and the import through '@/components' yields that same
 * mocked function, hence the cast.
 */
const alert = showAlert as jest.Mock;

beforeEach(() => {
  resetMocks();
  // Drops the calls of the previous test, so calls[0] below is the first alert of the current one.
  alert.mockReset();
});
/**
 * Presses a button of the latest alert, whose third argument is the button array. An alert with
 * that label must already be open, or this throws. What the handler returns is not awaited, so
 * callers wait for the effect with waitFor or a find query.
 */
const press = (text: string) =>
  alert.mock.calls
    .at(-1)![2]
    .find((b: { text: string }) => b.text === text)
    .onPress();

describe('AdminScreen', () => {
  // The extra fields are spread last and so override the defaults. The __typename together with
  // the id lets Apollo's cache keep the users apart.
  const u = (id: string, role: string, extra: Record<string, unknown> = {}) => ({
    __typename: 'users',
    id,
    email: `${id}@x.io`,
    role,
    first_name: 'F',
    last_name: id,
    is_active: true,
    created_at: '2025-01-01T00:00:00Z',
    ...extra,
  });
  // One admin, one trainer and two clients. Just one user is inactive and just one lacks a join
  // date, because getByText throws on more than one match.
  const users = [
    u('a', 'admin'),
    u('b', 'trainer', { is_active: false }),
    u('c', 'client', { created_at: null }),
    u('d', 'client'),
  ];

  test('counts by role, badges, and a role change that succeeds re-reads the list', async () => {
    const all = recording(GET_ALL_USERS, { users });
    const write = recording(UPDATE_USER_ROLE, {
      update_users_by_pk: { __typename: 'users', id: 'b', role: 'client', updated_at: 'x' },
    });
    renderWithApollo(<AdminScreen />, [all.mock, write.mock]);
    expect(await screen.findByText('Total Users')).toBeTruthy();
    // These are the total, the trainers and the clients. getAllByText throws when nothing matches,
    // so a missing number fails before the comparison runs.
    expect(['4', '1', '2'].map((n) => screen.getAllByText(n).length > 0)).toEqual([true, true, true]);
    expect(screen.getByText('Inactive')).toBeTruthy();
    expect(screen.getByText('Joined: N/A')).toBeTruthy();
    // Rows keep the order of the array, so index 1 is user b, the trainer, and the menu must name
    // that role.
    fireEvent.press(screen.getAllByText('Change Role')[1]!);
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual(['Change User Role', 'Current role: trainer']);
    expect(alert.mock.calls[0]![2].map((b: { text: string }) => b.text)).toEqual([
      'Client',
      'Trainer',
      'Admin',
      'Cancel',
    ]);
    press('Client');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'User role updated successfully!'));
    expect(write.calls).toEqual([{ id: 'b', role: 'client' }]);
    // The first call is the initial load and the second the refetch, which starts only after the
    // success alert and therefore has to be waited for.
    await waitFor(() => expect(all.calls.length).toBe(2));
  });

  // A GraphQL error and an error-free answer with a null row take different paths into the same
  // catch: the first rejects the mutation call, the second is thrown by the screen itself. Only
  // the message text differs.
  test.each([
    [
      'a refusal',
      {
        request: { query: UPDATE_USER_ROLE, variables: () => true },
        result: { errors: [{ message: 'column "role" not allowed' }] },
      } as Mock,
      'Failed to update role: column "role" not allowed',
    ],
    [
      'a null answer',
      recording(UPDATE_USER_ROLE, { update_users_by_pk: null }).mock,
      'Failed to update role: the user was not changed',
    ],
  ])('%s shows the failure and does not re-read', async (_n, mock, message) => {
    const all = recording(GET_ALL_USERS, { users });
    renderWithApollo(<AdminScreen />, [all.mock, mock]);
    fireEvent.press((await screen.findAllByText('Change Role'))[0]!);
    press('Trainer');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message));
    // Still just the initial load, as the failure skips the refetch.
    expect(all.calls.length).toBe(1);
  });

  test('an empty list', async () => {
    renderWithApollo(<AdminScreen />, [recording(GET_ALL_USERS, { users: [] }).mock]);
    expect(await screen.findByText('No users found')).toBeTruthy();
    // Total, trainers and clients each read 0, which shows that the header stays in place when
    // there are no rows.
    expect(screen.getAllByText('0')).toHaveLength(3);
  });
});

describe('deleted records', () => {
  // Builds a full profile answer in which only the role varies. Unused fields are written out as
  // null because Apollo cannot read a selected field back from its cache if the answer left it
  // out.
  const profile = (role: string) =>
    recording(GET_USER_PROFILE, {
      users_by_pk: {
        __typename: 'users',
        id: TEST_USER_ID,
        email: 'a',
        role,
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
        created_at: null,
        updated_at: null,
      },
      user_health_metrics: [],
    });
  // Answers the four list queries with no rows, so the administrator view settles on its empty
  // message.
  const empty = [
    recording(GET_DELETED_WORKOUT_TEMPLATES, { workout_templates: [] }).mock,
    recording(GET_DELETED_WORKOUT_SESSIONS, { workout_sessions: [] }).mock,
    recording(GET_DELETED_EXERCISE_PERFORMANCES, { exercise_performances: [] }).mock,
    recording(GET_DELETED_WORKOUT_CALENDAR, { workout_calendar: [] }).mock,
  ];

  test('a non-administrator sees the refusal, and no list is asked once the role is known', async () => {
    // The answer holds a real row, so the checks for 'Old Plan' would fail if the screen drew it
    // for a client.
    const t = recording(GET_DELETED_WORKOUT_TEMPLATES, {
      workout_templates: [
        {
          __typename: 'workout_templates',
          id: 5,
          name: 'Old Plan',
          description: null,
          created_at: null,
          deleted_at: '2026-01-05T15:07:00Z',
          deleted_by: TEST_USER_ID,
          user_deleted_by: null,
        },
      ],
    });
    // Before the role is known the lists leave once beside the profile read, for the user's own
    // rows; once it is known none is asked again and nothing of them shows.
    renderWithApollo(<AdminDeletedRecordsScreen />, [profile('client').mock, t.mock]);
    expect(await screen.findByText('Admin Access Required')).toBeTruthy();
    // Leaves time for a late request or render to turn up; without the pause the checks for
    // absence could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    // One call in total, limited to the user's own id: the one that left beside the profile read.
    expect(t.calls).toEqual([{ userId: TEST_USER_ID }]);
    expect(screen.queryByText('Old Plan')).toBeNull();
    expect(screen.queryByText('Your Deleted Records')).toBeNull();
  });

  test('the lists leave with the profile read; the administrator view waits for the role', async () => {
    const { sent } = renderWithRequestLog(<AdminDeletedRecordsScreen />, [profile('admin').mock, ...empty], 50);
    // Read straight after rendering, before any answer is in: an unknown role is shown the same
    // refusal as a role without access.
    expect(screen.getByText('Admin Access Required')).toBeTruthy();
    await waitFor(() => expect(sent).toHaveLength(5));
    expect(sent.map((s) => s.name).sort()).toEqual([
      'GetDeletedExercisePerformances',
      'GetDeletedWorkoutCalendar',
      'GetDeletedWorkoutSessions',
      'GetDeletedWorkoutTemplates',
      'GetUserProfile',
    ]);
    // Zero for all five means that no request was held back until another had been answered, the
    // profile read included.
    expect(sent.every((s) => s.answeredBefore === 0)).toBe(true);
    expect(screen.queryByText('Your Deleted Records')).toBeNull();
    expect(await screen.findByText('No deleted records found')).toBeTruthy();
  });

  // The columns are the typed text, the alert's title and message, and the id sent, with null for
  // no request at all. '0042x' is sent as '42' while the message repeats the text as typed.
  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so
  // the id has to stay a string all the way.
  test.each([
    ['', 'Invalid ID', 'Please enter a valid numeric ID', null],
    ['abc', 'Invalid ID', 'Please enter a valid numeric ID', null],
    ['0042x', 'Not Found', 'No record found with ID 0042x in table workout_templates', '42'],
    [
      '9007199254740993',
      'Not Found',
      'No record found with ID 9007199254740993 in table workout_templates',
      '9007199254740993',
    ],
  ])('looking up %p', async (text, title, message, sentId) => {
    const look = recording(LOOKUP_WORKOUT_TEMPLATE, { workout_templates_by_pk: null });
    renderWithApollo(<AdminDeletedRecordsScreen />, [profile('admin').mock, ...empty, look.mock]);
    // The refusal is on screen until the role arrives, so the test waits for the administrator
    // view before it uses the lookup field.
    expect(await screen.findByText('No deleted records found')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Record ID'), text);
    fireEvent.press(screen.getByLabelText('Lookup'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, message));
    // An invalid id must stop before the network, so the log is then expected to be empty.
    expect(look.calls).toEqual(sentId === null ? [] : [{ id: sentId }]);
  });

  test('result lines leave out nested values, lists and nulls; "_at" fields are US date-times', () => {
    const lines = resultLines({
      __typename: 'workout_templates',
      id: 7,
      name: 'P',
      tags: ['a'],
      is_public: false,
      description: null,
      deleted_at: '2026-01-05T15:07:00Z',
      deleted_by: 'u-1',
      user_deleted_by: { email: 'x' },
    });
    // Besides the list, the null and the nested user, __typename is dropped although it is a plain
    // string. Labels are made from the keys, so is_public becomes 'Is Public:', and the order of
    // the keys is kept.
    expect(lines.map((l) => l.label)).toEqual(['Id:', 'Name:', 'Is Public:', 'Deleted At:', 'Deleted By:']);
    // false is a value and keeps its line; a plain truthiness test in the helper would lose it.
    expect(lines[2]!.value).toBe('false');
    // Day and time are matched by shape alone, because the machine's time zone may shift them.
    expect(lines[3]!.value).toMatch(/^Jan \d, 2026, \d\d:\d\d (AM|PM)$/);
  });

  // The rows cover the fallbacks. An empty description counts as missing, an empty exercise name
  // gives way to short_name, and a null relation yields a generic title. For reps, [8] prints 8,
  // while [0, 5] prints ? because of the leading 0.
  test.each([
    [{ name: 'Plan', description: '' }, 'template', ['Plan', 'No description']],
    [{ status: 'completed', workout_template: null }, 'session', ['Workout Session', 'Status: completed']],
    [{ sets: 3, reps: [0, 5], exercise: { name: '', short_name: 'BP' } }, 'performance', ['BP', '3 sets × ? reps']],
    [{ sets: 2, reps: [8], exercise: null }, 'performance', ['Exercise', '2 sets × 8 reps']],
    [{ scheduled_date: '2026-01-02', workout_template: { name: 'Legs' } }, 'calendar', ['Legs', 'Date: 2026-01-02']],
  ] as const)('card of %o as %s', (r, kind, titles) => {
    // The rows hold only the fields their card reads; the cast lets them pass the full row type.
    expect(cardTitles({ id: 1, ...r } as never, kind)).toEqual(titles);
  });
});

describe('system logs', () => {
  test('errors first; other tabs load when chosen and come back from the cache; durations above 1000 ms are red', async () => {
    const errors = recording(GET_ERROR_LOGS_ADMIN, {
      error_log: [
        {
          __typename: 'error_log',
          id: 1,
          timestamp: '2026-01-05T15:07:00Z',
          user_id: null,
          user: null,
          log_level: 'odd',
          error_message: 'boom',
          error_code: null,
          exception_class: null,
          stack_trace: null,
          graphql_operation_name: null,
          graphql_operation_type: null,
          graphql_variables: null,
          record_id: null,
          record_type: null,
          request_id: null,
          session_id: null,
          screen_name: null,
          device_platform: null,
          app_version: null,
          source: 'app',
          context: null,
        },
      ],
      error_log_aggregate: {
        __typename: 'error_log_aggregate',
        aggregate: { __typename: 'error_log_aggregate_fields', count: 12345 },
      },
    });
    // Only the entry with id 1 is a cache hit, which is what makes the single 'CACHE HIT' label
    // below a meaningful count.
    const lat = (id: number, ms: number) => ({
      __typename: 'latency_log',
      id,
      timestamp: '2026-01-05T15:07:00Z',
      user_id: null,
      user: null,
      operation_name: 'Q',
      operation_type: 'query',
      duration_ms: ms,
      network_time_ms: null,
      server_time_ms: null,
      cache_hit: id === 1,
      response_size_bytes: null,
      status: 'success',
      error_code: null,
      source: 'app',
      device_platform: null,
      app_version: null,
    });
    // The two durations sit on either side of the limit: 1000 must stay uncoloured and 1001 must
    // turn red, so the comparison is strict.
    const latency = recording(GET_LATENCY_LOGS_ADMIN, {
      latency_log: [lat(1, 1000), lat(2, 1001)],
      latency_log_aggregate: {
        __typename: 'latency_log_aggregate',
        aggregate: { __typename: 'latency_log_aggregate_fields', count: 2 },
      },
    });
    renderWithApollo(<AdminLogsScreen />, [errors.mock, latency.mock]);
    // The expected text is formatted with toLocaleString as well, so the test does not depend on
    // the machine's digit grouping.
    expect(await screen.findByText(`${(12345).toLocaleString()} total logs`)).toBeTruthy();
    // A level outside the usual names is still shown, in capitals, and an entry without a user
    // gets no 'User:' line.
    expect(screen.getByText('ODD')).toBeTruthy();
    expect(screen.queryByText(/^User:/)).toBeNull();
    expect(errors.calls).toEqual([expect.objectContaining({ limit: 50, offset: 0 })]);
    // Nothing is requested for a tab until it is chosen.
    expect(latency.calls).toEqual([]);
    fireEvent.press(screen.getByText('Latency'));
    expect(await screen.findByText('1001ms')).toBeTruthy();
    expect(screen.getByText('1001ms')).toHaveStyle({ color: '#dc3545' });
    expect(screen.getByText('1000ms')).not.toHaveStyle({ color: '#dc3545' });
    expect(screen.getAllByText('CACHE HIT')).toHaveLength(1);
    fireEvent.press(screen.getByText('Errors'));
    expect(await screen.findByText('boom')).toBeTruthy();
    // Coming back to the first tab shows its rows again without a second request.
    expect(errors.calls).toHaveLength(1);
  });
});

describe('beta requests', () => {
  const req = (id: number, status: string, extra: Record<string, unknown> = {}) => ({
    __typename: 'ios_beta_request',
    id,
    email: `r${id}@x.io`,
    name: null,
    note: null,
    status,
    admin_note: null,
    handled_by: null,
    handled_at: null,
    created_at: '2026-01-01T10:00:00Z',
    ...extra,
  });

  test('counts per chip; approving the last pending request empties Pending', async () => {
    // The list answer is a function that reads this variable when called, and the write reassigns
    // it. A read after the approval therefore returns the changed row, as a real server would.
    let rows = [req(1, 'pending', { name: 'Rowan', note: 'please' }), req(2, 'approved'), req(3, 'weird')];
    const list = recording(GET_BETA_REQUESTS, () => ({ ios_beta_request: rows }));
    const write = recording(UPDATE_BETA_REQUEST_STATUS, (v: { id: number; status: string }) => {
      rows = rows.map((r) => (r.id === v.id ? { ...r, status: v.status } : r));
      return {
        update_ios_beta_request_by_pk: {
          __typename: 'ios_beta_request',
          id: v.id,
          status: v.status,
          handled_at: 'now',
        },
      };
    });
    renderWithApollo(<AdminBetaRequestsScreen />, [list.mock, write.mock]);
    // The request with status 'weird' belongs to neither Pending nor Approved but still counts in
    // All, so the chips read 1, 1 and 3.
    expect(await screen.findByText('Pending (1)')).toBeTruthy();
    expect(screen.getByText('Approved (1)')).toBeTruthy();
    expect(screen.getByText('All (3)')).toBeTruthy();
    expect(screen.getByText('please')).toBeTruthy();
    fireEvent.press(screen.getByText('Approve'));
    // Pressing Approve on the card opens an alert first; the write goes out only when the button
    // in that alert is pressed.
    expect(alert.mock.calls[0]!.slice(0, 2)).toEqual(['Approve', 'r1@x.io']);
    press('Approve');
    expect(await screen.findByText('No pending requests.')).toBeTruthy();
    expect(screen.getByText('Approved (2)')).toBeTruthy();
    expect(write.calls).toEqual([{ id: 1, status: 'approved', adminNote: null, handledBy: TEST_USER_ID }]);
    // Approving moved a request between chips, so the total is still 3.
    fireEvent.press(screen.getByText('All (3)'));
    expect(screen.getAllByText('WEIRD')).toHaveLength(1);
  });
});

test('distribution figures: counts over all rows, distinct visitors among the listed events', () => {
  const agg = (count: number) => ({ aggregate: { count } });
  // Every tenth event has no address, so 500 of the 5000 drop out and 4500 remain. The index is
  // split into two bytes, 257 giving 1 and 1, so that no address repeats.
  const events = Array.from({ length: 5000 }, (_, i) => ({
    id: i,
    request_ip: i % 10 === 0 ? null : `10.0.${i >> 8}.${i & 255}`,
    user_agent: null,
    referrer: null,
    requested_at: 'x',
  }));
  // The total of 6000 is higher than the 5000 listed events, which proves that totals come from
  // the aggregates and not from the list length. A null aggregate or event list must give 0.
  const f = distributionFigures({
    android_total: agg(6000),
    android_30d: agg(10),
    ios_total: null,
    ios_30d: agg(0),
    beta_pending: agg(2),
    beta_total: agg(5),
    android_events: events,
    ios_events: null,
  });
  expect(f).toEqual({
    androidTotal: 6000,
    android30d: 10,
    androidDistinct: 4500,
    iosTotal: 0,
    ios30d: 0,
    iosDistinct: 0,
    betaPending: 2,
    betaTotal: 5,
  });
});
