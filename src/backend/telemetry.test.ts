// Under jest the app configuration is empty; give the build settings app.json's local defaults.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../app.json').expo },
}));

import AsyncStorage from '@react-native-async-storage/async-storage';
import { FAILED_LOGS_KEY } from '@/backend/failedLogs';
import { INSERT_ACTIVITY_LOG, INSERT_ERROR_LOG, INSERT_LATENCY_LOG } from '@/backend/graphql/mutations';
import { logActivityEvent, logClient, logErrorEvent, logLatencyEvent } from './telemetry';

/**
 * Device fields that the writers add to each row from baseDeviceFields; callers never pass them.
 */
const device = { device_platform: 'android', app_version: '1.0.0' };

// A row left in storage by one test would break the exact one-entry comparison in another.
// Restoring the mocks also removes the spies on `logClient.mutate` and `AsyncStorage.setItem`.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

/**
 * Installs the spy at once but returns a function that reads the calls later, so it has to run
 * before the writer does. Each call is reduced to its mutation and variables; other options, such
 * as the fetch policy, are not compared.
 */
function sent() {
  const mutate = jest.spyOn(logClient, 'mutate').mockResolvedValue({ data: {} } as never);
  return () => mutate.mock.calls.map(([options]) => [options.mutation, options.variables]);
}

describe('the writers', () => {
  // Each case holds a label, a function that writes, the expected mutation and the expected row.
  // The write is wrapped in a function because the table is built before any spy exists. The cases
  // also pin the defaults: an undefined level becomes 'error', and an empty screen name or error
  // code becomes null. In the credential case `accessToken` goes at the top level and
  // `refreshToken` inside the array, so `nested` keeps only `{ k: 1 }`.
  it.each([
    [
      'an error row with the caller’s fields',
      () =>
        logErrorEvent(
          'Sign in exception',
          'AUTH_SIGNIN_EXCEPTION',
          'supabase',
          { method: 'password' },
          undefined,
          'AuthContext',
        ),
      INSERT_ERROR_LOG,
      {
        log_level: 'error',
        error_message: 'Sign in exception',
        error_code: 'AUTH_SIGNIN_EXCEPTION',
        source: 'supabase',
        screen_name: 'AuthContext',
        context: { method: 'password' },
        ...device,
      },
    ],
    [
      'an error row without context or screen',
      () => logErrorEvent('boom', 'GLOBAL_JS_Error_boom', 'global_js', undefined, 'fatal', ''),
      INSERT_ERROR_LOG,
      {
        log_level: 'fatal',
        error_message: 'boom',
        error_code: 'GLOBAL_JS_Error_boom',
        source: 'global_js',
        screen_name: null,
        context: null,
        ...device,
      },
    ],
    [
      'an error row whose context holds a credential',
      () => logErrorEvent('m', 'C', 'app', { url: '/x', accessToken: 'secret', nested: [{ refreshToken: 's', k: 1 }] }),
      INSERT_ERROR_LOG,
      expect.objectContaining({ context: { url: '/x', nested: [{ k: 1 }] } }),
    ],
    [
      'a latency row with an error code',
      () => logLatencyEvent('auth_signin', 'mutation', 42, 'error', 'supabase', 'AUTH_SIGNIN_ERROR'),
      INSERT_LATENCY_LOG,
      {
        operation_name: 'auth_signin',
        operation_type: 'mutation',
        duration_ms: 42,
        status: 'error',
        cache_hit: false,
        error_code: 'AUTH_SIGNIN_ERROR',
        source: 'supabase',
        ...device,
      },
    ],
    [
      'a latency row without an error code',
      () => logLatencyEvent('theme_load_preference', 'query', 3, 'success', 'app', ''),
      INSERT_LATENCY_LOG,
      expect.objectContaining({ status: 'success', error_code: null }),
    ],
    [
      'an activity row with details',
      () =>
        logActivityEvent('navigation', 'screen_change', {
          screenName: 'Search',
          previousScreen: 'Home',
          sessionId: 'session_1_abc',
          eventData: { from: 'Home', to: 'Search' },
        }),
      INSERT_ACTIVITY_LOG,
      {
        event_type: 'navigation',
        action_name: 'screen_change',
        screen_name: 'Search',
        previous_screen: 'Home',
        component_name: null,
        session_id: 'session_1_abc',
        event_data: { from: 'Home', to: 'Search' },
        ...device,
      },
    ],
    [
      'an activity row without details',
      () => logActivityEvent('auth', 'signout_success'),
      INSERT_ACTIVITY_LOG,
      {
        event_type: 'auth',
        action_name: 'signout_success',
        screen_name: null,
        previous_screen: null,
        component_name: null,
        session_id: null,
        event_data: null,
        ...device,
      },
    ],
  ])('send %s, through its single-row mutation', async (_label, write, mutation, row) => {
    const calls = sent();
    await write();
    // The outer array holds a single pair, so a second mutation for the same event would fail here
    // too.
    expect(calls()).toEqual([[mutation, { object: row }]]);
  });

  // A rejected mutation sends the row to the failed-log store under its type, and the writer still
  // resolves. This covers the three writers that share that path.
  it.each([
    ['error', () => logErrorEvent('m', 'C', 'app')],
    ['latency', () => logLatencyEvent('op', 'query', 1, 'success', 'app')],
    ['activity', () => logActivityEvent('click', 'tap')],
  ])('store a %s row that cannot be sent, and resolve', async (type, write) => {
    jest.spyOn(logClient, 'mutate').mockRejectedValue(new TypeError('Network request failed'));
    await expect(write()).resolves.toBeUndefined();
    // The '[]' fallback makes a missing key show up as an ordinary mismatch with the expected
    // single entry.
    const stored = JSON.parse((await AsyncStorage.getItem(FAILED_LOGS_KEY)) ?? '[]');
    expect(stored).toEqual([{ type, data: expect.objectContaining(device), timestamp: expect.any(String) }]);
    // These writers build rows without a user id; only the logging link's callbacks, logLatency
    // and logError, add one.
    expect(stored[0].data).not.toHaveProperty('user_id');
  });

  // Storing happens inside the catch of the failed send, so an error thrown there would leave
  // sendRow. The try block around each writer's body is what keeps it from reaching the caller.
  it('resolve even when the row can neither be sent nor stored', async () => {
    jest.spyOn(logClient, 'mutate').mockRejectedValue(new Error('offline'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(logErrorEvent('m', 'C', 'app')).resolves.toBeUndefined();
    await expect(logActivityEvent('click', 'tap')).resolves.toBeUndefined();
  });
});
