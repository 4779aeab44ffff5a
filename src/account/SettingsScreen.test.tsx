/*
 * Exercises the settings screen and its notification card through rendered labels, with the
 * network, session, telemetry and alerts replaced by mocks. Two kinds of traffic are faked
 * separately: REST calls go through a fake `fetch` that looks answers up in a table and logs what
 * was sent, and GraphQL calls go through Apollo mocks handed to the render helper. The table and
 * the log are rebuilt before each test, so a test changes only the answers it cares about and must
 * do so before the action that triggers the request. Alerts are mocks too, so their buttons are
 * pressed by reading the recorded call.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_NOTIFICATION_PREF, UPSERT_NOTIFICATION_PREF } from '@/backend/push.documents';
import { logActivityEvent, logErrorEvent, logLatencyEvent } from '@/backend/telemetry';
import { dropUserOps } from '@/backend/offlineQueue';
import { openUrl } from '@/platform/openUrl';
import { showAlert } from '@/components';
import { renderWithApollo, type Mock } from '../../jest/render';
import { TEST_USER_ID, emitNavigationEvent, resetMocks } from '../../jest/mocks';
import { NotificationSettingsCard, testPushText } from './NotificationSettingsCard';
import { SettingsScreen } from './SettingsScreen';
import { isDeleteConfirmed } from './accountDeletion';

// Jest hoists `jest.mock` above the imports, so the factories load the shared mocks with `require`
// instead of using an imported binding.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
// `signOut` is created once inside the factory, so each `useAuth()` call returns the same function
// and the tests can reach it through `__signOut`. The id has to equal `TEST_USER_ID`: the
// preference query mock matches on that value, and `dropUserOps` is expected to receive it.
jest.mock('@/session/AuthProvider', () => {
  const signOut = jest.fn(async () => ({ error: null }));
  return {
    useAuth: () => ({ user: { id: '00000000-0000-4000-8000-000000000001', email: 'a@x.io' }, signOut }),
    __signOut: signOut,
  };
});
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../jest/mocks').alertModule);
jest.mock('@/backend/telemetry', () => ({
  logActivityEvent: jest.fn(async () => undefined),
  logErrorEvent: jest.fn(async () => undefined),
  logLatencyEvent: jest.fn(async () => undefined),
}));
jest.mock('@/backend/offlineQueue', () => ({ dropUserOps: jest.fn(async () => undefined) }));
jest.mock('@/platform/openUrl', () => ({ openUrl: jest.fn() }));
// `getSession` has no result here; `beforeEach` supplies the signed-in one.
jest.mock('@/backend/authClient', () => ({ authClient: { auth: { getSession: jest.fn() } } }));

const alert = showAlert as jest.Mock;
/**
 * `requireMock` returns the same module object the components import, so these are the very
 * functions they call.
 */
const signOut = jest.requireMock('@/session/AuthProvider').__signOut as jest.Mock;
const getSession = jest.requireMock('@/backend/authClient').authClient.auth.getSession as jest.Mock;

/**
 * A string `body` is sent raw, which is how a test produces a reply that is not JSON; any other
 * body is serialised.
 */
type Answer = { status: number; body?: unknown };
/**
 * Keyed by method and path, for example 'POST /api/whoop/sync'. An Error as the value makes the
 * request reject, as a lost network would.
 */
let answers: Record<string, Answer | Error>;
/**
 * Requests in the order they were made, including those that are then refused or rejected.
 */
let sent: { method: string; path: string; auth: string | undefined }[];

// `clearAllMocks` forgets calls but keeps implementations, so the session is set again here.
// Otherwise the null session of one test would leak into the next.
beforeEach(() => {
  resetMocks();
  jest.clearAllMocks();
  getSession.mockResolvedValue({ data: { session: { access_token: 'acc.tok' } } });
  sent = [];
  answers = {
    'GET /api/whoop/status': {
      status: 200,
      body: { connected: true, lastSyncAt: null, needsReconnect: false, reconnectReason: null },
    },
    'GET /api/withings/status': { status: 200, body: { connected: false, lastSyncAt: null, needsReconnect: false } },
  };
  // Expects `init` with a method and a plain headers object, since it reads both without a check.
  // The request is recorded before its answer is looked up, so tests can assert on failed requests
  // as well. A path missing from the table gets a 404 rather than an exception.
  global.fetch = jest.fn(async (url: string, init: { method: string; headers: Record<string, string> }) => {
    // Drops the host and the query, so the keys in `answers` stay independent of the configured
    // base address.
    const path = new URL(url).pathname;
    sent.push({ method: init.method, path, auth: init.headers.Authorization });
    const a = answers[`${init.method} ${path}`];
    if (a instanceof Error) throw a;
    if (!a) return { ok: false, status: 404, text: async () => '' };
    return {
      ok: a.status >= 200 && a.status < 300,
      status: a.status,
      text: async () => (typeof a.body === 'string' ? a.body : JSON.stringify(a.body ?? '')),
    };
  }) as unknown as typeof fetch;
});

/**
 * Answers the preference query for the test user. `row` may be null, for a user who has no stored
 * row, and the usage count lets the same mock serve repeated loads. `delay` holds the answer back,
 * so a test can look at the card while it is still loading.
 */
const prefMock = (row: unknown, delay = 0): Mock => ({
  request: { query: GET_NOTIFICATION_PREF, variables: { userId: TEST_USER_ID } },
  delay,
  maxUsageCount: 5,
  result: { data: { notification_pref_by_pk: row } },
});
/**
 * The flags differ on purpose: one is false and one is null, so a test can tell stored values from
 * the defaults. The quiet hours let it check that a write carries them along.
 */
const prefRow = (extra: Record<string, unknown> = {}) => ({
  __typename: 'notification_pref',
  user_id: TEST_USER_ID,
  enabled_messages: true,
  enabled_program_assignments: false,
  enabled_workout_reminders: null,
  enabled_task_reminders: true,
  enabled_form_triggers: true,
  quiet_hours_start: '22:00:00',
  quiet_hours_end: '07:00:00',
  ...extra,
});

/** Presses the alert button with this text of the newest alert that has it. */
function pressAlertButton(text: string) {
  // The calls are copied before reversing, because `reverse` works in place and would scramble the
  // mock's own record. Alerts without a button list are skipped by the optional call. If no alert
  // has the button, `call` is undefined and the next line throws, which fails the test.
  const call = [...alert.mock.calls].reverse().find((c) => c[2]?.some((b: { text: string }) => b.text === text));
  call[2].find((b: { text: string }) => b.text === text).onPress?.();
}

describe('account deletion', () => {
  // Case and surrounding spaces do not matter, but the whole word must match: '  Delete ' passes
  // while 'DELETE ME' and 'DELET' do not.
  test.each([
    ['DELETE', true],
    ['delete', true],
    ['  Delete ', true],
    ['DELETE ME', false],
    ['', false],
    ['DELET', false],
  ])('"%s" confirms: %s', (typed, ok) => {
    expect(isDeleteConfirmed(typed)).toBe(ok);
  });

  // Leaves the dialog open with the text typed; pressing the delete button is up to the test,
  // which can still change the session or an answer first.
  const openDialog = async (typed: string) => {
    renderWithApollo(<SettingsScreen />, [prefMock(null)]);
    fireEvent.press(screen.getByText('Delete Account'));
    fireEvent.changeText(screen.getByLabelText('Confirmation'), typed);
  };

  test('success writes the row, drops the queued writes of the user, then signs out', async () => {
    answers['DELETE /api/account'] = { status: 200, body: { ok: true } };
    await openDialog('delete');
    fireEvent.press(screen.getByLabelText('Delete forever'));
    await waitFor(() => expect(signOut).toHaveBeenCalled());
    expect(logActivityEvent).toHaveBeenCalledWith('auth', 'account_deleted', { screenName: 'SettingsScreen' });
    expect(dropUserOps).toHaveBeenCalledWith(TEST_USER_ID);
    // Jest numbers calls with one counter shared by all mocks, so these values can be compared
    // across functions. The last activity row is taken because it is the one written closest to
    // the end of the flow.
    const order = [
      (logActivityEvent as jest.Mock).mock.invocationCallOrder.at(-1)!,
      (dropUserOps as jest.Mock).mock.invocationCallOrder[0]!,
      signOut.mock.invocationCallOrder[0]!,
    ];
    // Sorting a copy changes nothing only if the calls were already in order: 5, 7, 8 passes,
    // while 7, 5, 8 sorts to 5, 7, 8 and fails.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(sent.find((s) => s.path === '/api/account')).toEqual({
      method: 'DELETE',
      path: '/api/account',
      auth: 'Bearer acc.tok',
    });
  });

  // Each case gives the alert title and message, then the telemetry code and the logged text. What
  // the user reads and what is logged can differ: for the 500 the alert names the status, while
  // the log gets the fixed 'Account delete failed'. An answer from the server and a thrown error
  // also use different codes.
  test.each([
    [
      'a refusal with a message',
      { status: 403, body: { error: 'Not allowed' } },
      'Could not delete account',
      'Not allowed',
      'ACCOUNT_DELETE_FAILED',
      'Not allowed',
    ],
    [
      'a refusal without a readable body',
      { status: 500, body: '<html>' },
      'Could not delete account',
      'Request failed (500). Please try again or contact support.',
      'ACCOUNT_DELETE_FAILED',
      'Account delete failed',
    ],
    [
      'no network',
      new TypeError('Network request failed'),
      'Error',
      'Network error. Please try again.',
      'ACCOUNT_DELETE_EXCEPTION',
      'Network request failed',
    ],
  ])('%s keeps the account and the dialog open', async (_n, answer, title, message, code, logged) => {
    answers['DELETE /api/account'] = answer as Answer | Error;
    await openDialog('DELETE');
    fireEvent.press(screen.getByLabelText('Delete forever'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, message));
    expect(logErrorEvent).toHaveBeenCalledWith(logged, code, 'app', null, 'error', 'SettingsScreen');
    expect(signOut).not.toHaveBeenCalled();
    // Closing the dialog clears the text, so finding it intact shows the user can retry without
    // typing it again.
    expect(screen.getByLabelText('Confirmation').props.value).toBe('DELETE');
  });

  test('without a session nothing is sent', async () => {
    await openDialog('DELETE');
    // The session disappears only after the dialog is open, so the deletion has to read it at the
    // moment of the press. A token remembered from the first render would let the request through
    // and fail the last check.
    getSession.mockResolvedValue({ data: { session: null } });
    fireEvent.press(screen.getByLabelText('Delete forever'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Your session expired. Sign in again and retry.'));
    expect(sent.some((s) => s.path === '/api/account')).toBe(false);
  });

  test('Cancel empties the field for the next opening', async () => {
    await openDialog('DEL');
    fireEvent.press(screen.getByText('Cancel'));
    // Reopening is what proves the reset, since the field is read from the second opening.
    fireEvent.press(screen.getByText('Delete Account'));
    expect(screen.getByLabelText('Confirmation').props.value).toBe('');
  });
});

describe('connection rows', () => {
  test('connect opens the authorize page with the token after its click row', async () => {
    answers['GET /api/whoop/status'] = { status: 200, body: { connected: false } };
    renderWithApollo(<SettingsScreen />, [prefMock(null)]);
    // Withings is not connected by default either, so more than one button can carry this text;
    // the first belongs to the WHOOP row.
    const connects = await screen.findAllByText('Connect');
    fireEvent.press(connects[0]!);
    // `openUrl` is given nothing but an address, so the token travels in its query instead of in
    // an Authorization header.
    await waitFor(() =>
      expect(openUrl).toHaveBeenCalledWith('http://127.0.0.1:8080/api/whoop/authorize?token=acc.tok'),
    );
    expect(logActivityEvent).toHaveBeenCalledWith(
      'click',
      'whoop_connect_clicked',
      expect.objectContaining({ componentName: 'WHOOP' }),
    );
  });

  test('a status answered with an error status is a failed read, not "not connected"', async () => {
    // The body alone would read as a valid 'not connected' reply. The status code has to win over
    // it, and the failure has to reach both the error log and the latency log.
    answers['GET /api/whoop/status'] = { status: 500, body: { connected: false } };
    renderWithApollo(<SettingsScreen />, [prefMock(null)]);
    await waitFor(() =>
      expect(logErrorEvent).toHaveBeenCalledWith(
        'Failed to fetch WHOOP status',
        'WHOOP_STATUS_FETCH_FAILED',
        'app',
        null,
        'error',
        'SettingsScreen',
      ),
    );
    expect(logLatencyEvent).toHaveBeenCalledWith(
      'whoop_status_fetch',
      'query',
      expect.any(Number),
      'error',
      'app',
      'WHOOP_STATUS_FETCH_FAILED',
    );
  });

  // Only the reauthorisation code changes the row, to 'Reconnect required'; after the other
  // failures it still reads 'Connected'. A refusal with readable JSON shows the server's own text
  // under 'Sync Failed', while a body that cannot be parsed ends in the generic 'Error' alert.
  test.each([
    [
      'imported',
      { status: 200, body: { synced: { cycles: 1, sleeps: 1, workouts: 1 } } },
      'Sync Complete',
      'Synced 1 cycles, 1 sleeps, 1 workouts.',
      /^Connected/,
    ],
    [
      'a reconnection need answered with 401',
      { status: 401, body: { code: 'WHOOP_REAUTH_REQUIRED', details: '' } },
      'Reconnect WHOOP Required',
      'Your WHOOP access expired. Please reconnect WHOOP in Settings.',
      /Reconnect required · WHOOP access expired\. Reconnect to continue syncing\./,
    ],
    [
      'another answer',
      { status: 400, body: { error: 'WHOOP is not connected' } },
      'Sync Failed',
      'WHOOP is not connected',
      /^Connected/,
    ],
    ['a body that is not JSON', { status: 502, body: '<html>' }, 'Error', 'Failed to sync WHOOP data.', /^Connected/],
  ])('WHOOP sync, %s', async (_n, answer, title, message, line) => {
    answers['POST /api/whoop/sync'] = answer as Answer;
    renderWithApollo(<SettingsScreen />, [prefMock(null)]);
    fireEvent.press(await screen.findByLabelText('Sync WHOOP'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, message));
    // The click row carries the state from before the sync. It is false even in the 401 case,
    // where the need to reconnect is learnt only from the answer.
    expect(logActivityEvent).toHaveBeenCalledWith(
      'click',
      'whoop_sync_clicked',
      expect.objectContaining({ eventData: { reconnectState: false } }),
    );
    expect(await screen.findByText(line)).toBeTruthy();
  });

  // Only a count of one takes the singular; zero reads 'readings'.
  test.each([
    [1, 'Synced 1 Withings reading.'],
    [0, 'Synced 0 Withings readings.'],
  ])('Withings sync of %i', async (readings, message) => {
    answers['GET /api/withings/status'] = { status: 200, body: { connected: true } };
    answers['POST /api/withings/sync'] = { status: 200, body: { ok: true, readings } };
    renderWithApollo(<SettingsScreen />, [prefMock(null)]);
    fireEvent.press(await screen.findByLabelText('Sync Withings'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Sync complete', message));
  });

  test('a disconnect the server refuses keeps the row and shows "Error"', async () => {
    answers['POST /api/whoop/disconnect'] = { status: 500, body: { error: 'down' } };
    renderWithApollo(<SettingsScreen />, [prefMock(null)]);
    // This press only raises the confirmation alert. The request starts from the alert's own
    // 'Disconnect' button.
    fireEvent.press(await screen.findByLabelText('Disconnect WHOOP'));
    pressAlertButton('Disconnect');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to disconnect WHOOP.'));
    expect(screen.getByText(/^Connected/)).toBeTruthy();
    expect(logLatencyEvent).toHaveBeenCalledWith(
      'whoop_disconnect',
      'mutation',
      expect.any(Number),
      'error',
      'app',
      'WHOOP_DISCONNECT_FAILED',
    );
  });

  test('an answered disconnect shows "Connect"; a cancelled one sends nothing', async () => {
    answers['POST /api/whoop/disconnect'] = { status: 200, body: { ok: true } };
    renderWithApollo(<SettingsScreen />, [prefMock(null)]);
    fireEvent.press(await screen.findByLabelText('Disconnect WHOOP'));
    pressAlertButton('Cancel');
    // Lets pending promise work finish first; without it the next check could pass merely because
    // a request had not been sent yet.
    await act(async () => undefined);
    expect(sent.some((s) => s.path === '/api/whoop/disconnect')).toBe(false);
    expect(logActivityEvent).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Disconnect WHOOP'));
    // The second press raised a second alert, and the helper picks the newest one, so this does
    // not act on the cancelled dialog.
    pressAlertButton('Disconnect');
    await waitFor(() => expect(screen.getByText('Not connected')).toBeTruthy());
  });
});

describe('notification switches', () => {
  // Builds a write mock that accepts any variables and collects the `pref` object of each write it
  // answers. `answer` decides the outcome per call, so one mock can confirm some writes and refuse
  // others. The delay keeps a write in flight long enough for a second switch to be pressed
  // meanwhile.
  const upsert = (answer: (vars: any) => unknown) => {
    const calls: any[] = [];
    const mock: Mock = {
      request: { query: UPSERT_NOTIFICATION_PREF, variables: () => true },
      maxUsageCount: 10,
      delay: 30,
      result: (vars: any) => {
        calls.push(vars.pref);
        return answer(vars) as any;
      },
    };
    return { mock, calls };
  };
  // Echoes the flags but returns null quiet hours. A later write that still carries '22:00:00'
  // must therefore have taken it from the loaded row, not from the previous answer.
  const ok = (vars: any) => ({
    data: {
      insert_notification_pref_one: {
        __typename: 'notification_pref',
        ...vars.pref,
        quiet_hours_start: null,
        quiet_hours_end: null,
      },
    },
  });
  // Looks the switch up afresh on each call, so the props read are those of the latest render.
  const toggle = (label: string) => screen.getByLabelText(label);

  test('switches stay inactive until the stored flags arrive; a null flag shows on', async () => {
    // The 50 ms delay leaves time to see the inactive state before the row arrives.
    renderWithApollo(<NotificationSettingsCard />, [prefMock(prefRow(), 50)]);
    expect(toggle('Messages').props.enabled).toBe(false);
    await waitFor(() => expect(toggle('Program assignments').props.on).toBe(false));
    expect(toggle('Workout reminders').props.on).toBe(true);
    await waitFor(() => expect(toggle('Messages').props.enabled).toBe(true));
  });

  test('after a failed load nothing is written; coming back to the screen loads again and the switches return', async () => {
    const w = upsert(ok);
    // With no usage count this mock serves a single load, so the reload on focus falls through to
    // the `prefMock` behind it.
    const failed: Mock = {
      request: { query: GET_NOTIFICATION_PREF, variables: { userId: TEST_USER_ID } },
      result: { errors: [{ message: 'network down' }] as any },
    };
    renderWithApollo(<NotificationSettingsCard />, [failed, prefMock(prefRow()), w.mock]);
    // Nothing on the card tells a failed load: give it time to arrive.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(toggle('Messages').props.enabled).toBe(false);
    // The switch is inactive, so this event must neither change its value nor queue a write. The
    // later count of exactly one write confirms that nothing was held back from here.
    fireEvent(toggle('Messages'), 'valueChange', false);
    expect(toggle('Messages').props.on).toBe(true);
    await act(async () => emitNavigationEvent('focus'));
    await waitFor(() => expect(toggle('Messages').props.enabled).toBe(true));
    expect(toggle('Program assignments').props.on).toBe(false);
    fireEvent(toggle('Messages'), 'valueChange', false);
    await waitFor(() => expect(w.calls).toHaveLength(1));
    // The stored false for program assignments is in the payload, so the write was built from the
    // reloaded row rather than from the all-on defaults.
    expect(w.calls).toEqual([
      expect.objectContaining({
        enabled_messages: false,
        enabled_program_assignments: false,
        quiet_hours_start: '22:00:00',
      }),
    ]);
  });

  test('writes go one at a time with the loaded quiet hours; a failure turns back to the confirmed value', async () => {
    let n = 0;
    // Refuses the second write only; the first is confirmed.
    const w = upsert((vars) => (++n === 2 ? { errors: [{ message: 'write refused' }] } : ok(vars)));
    renderWithApollo(<NotificationSettingsCard />, [prefMock(prefRow()), w.mock]);
    await waitFor(() => expect(toggle('Messages').props.enabled).toBe(true));
    // Both presses happen before the first write is answered, so the second has to wait its turn.
    fireEvent(toggle('Messages'), 'valueChange', false);
    fireEvent(toggle('Task reminders'), 'valueChange', false);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'write refused'));
    // The first write still has task reminders on although that switch was already pressed: each
    // write applies one change on top of the last confirmed state. The second then includes the
    // confirmed `enabled_messages: false`. The stored null for workout reminders goes out as true,
    // matching what its switch shows.
    expect(w.calls).toEqual([
      expect.objectContaining({
        user_id: TEST_USER_ID,
        enabled_messages: false,
        enabled_task_reminders: true,
        enabled_workout_reminders: true,
        quiet_hours_start: '22:00:00',
        quiet_hours_end: '07:00:00',
      }),
      expect.objectContaining({
        enabled_messages: false,
        enabled_task_reminders: false,
        quiet_hours_start: '22:00:00',
      }),
    ]);
    // The refused change is rolled back to true, while the one confirmed before it stays off.
    expect(toggle('Task reminders').props.on).toBe(true);
    expect(toggle('Messages').props.on).toBe(false);
  });

  test('a user without a row sees every switch on; the first write creates it with all five flags', async () => {
    const w = upsert(ok);
    renderWithApollo(<NotificationSettingsCard />, [prefMock(null), w.mock]);
    await waitFor(() => expect(toggle('Messages').props.enabled).toBe(true));
    fireEvent(toggle('Form-driven assignments'), 'valueChange', false);
    await waitFor(() => expect(w.calls).toHaveLength(1));
    // An exact comparison: with no stored row there are no quiet hours to carry, so the payload
    // holds just the user and the flags.
    expect(w.calls[0]).toEqual({
      user_id: TEST_USER_ID,
      enabled_messages: true,
      enabled_program_assignments: true,
      enabled_workout_reminders: true,
      enabled_task_reminders: true,
      enabled_form_triggers: false,
    });
  });

  // One delivery is enough to report success, so two sent with one error still reads 'Sent to 2
  // devices.' Errors are mentioned only when nothing was sent, and missing counts read the same as
  // zeros.
  test.each([
    [{ sent: 1, errors: 0 }, 'Sent to 1 device.'],
    [{ sent: 2, errors: 1 }, 'Sent to 2 devices.'],
    [{ sent: 0, errors: 2 }, 'Send attempted but Expo Push returned errors. Check server logs.'],
    [{ sent: 0, errors: 0 }, 'No active push tokens — register on a real device first.'],
    [{}, 'No active push tokens — register on a real device first.'],
  ])('test push answer %o reads %s', (body, text) => {
    expect(testPushText(body)).toBe(text);
  });

  // An error in a JSON body is shown as the server sent it; a plain-text body falls back to the
  // fixed 'Test failed'. A rejected request takes a separate fallback.
  test.each([
    [{ status: 500, body: 'oops' }, 'Test failed'],
    [{ status: 429, body: { error: 'Slow down' } }, 'Slow down'],
    [new Error(''), 'Failed'],
  ])('a failed test push shows "Error"', async (answer, message) => {
    answers['POST /api/notifications/test'] = answer as Answer | Error;
    renderWithApollo(<NotificationSettingsCard />, [prefMock(null)]);
    fireEvent.press(screen.getByLabelText('Send a test notification'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message));
  });
});
