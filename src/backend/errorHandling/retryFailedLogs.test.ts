/*
 * Checks what the re-send sends, counts and leaves behind, using AsyncStorage and a fake client.
 * The tests plant raw text under FAILED_LOGS_KEY, run retryFailedLogs, then compare the recorded
 * requests, the returned counts or what the key holds afterwards. Planting text directly, not
 * through storeFailedLog, allows content that function would not write, and fixed old timestamps.
 * The store is shared between tests, so it is cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FAILED_LOGS_KEY } from '@/backend/failedLogs';
import { INSERT_ACTIVITY_LOGS, INSERT_ERROR_LOGS, INSERT_LATENCY_LOGS } from '@/backend/graphql/mutations';
import { retryFailedLogs } from './retryFailedLogs';

type MutateArgs = { mutation: unknown; variables: { objects: Record<string, unknown>[] } };

/**
 * Records a request before deciding its outcome, so a refused batch still shows up in `calls`.
 * `failing` lists mutation documents and matches them by object identity, which works only while
 * the mutations index hands out the same objects that the re-send imports from the telemetry unit.
 * The cast to never lets an object with a single method pass as the client.
 */
function fakeClient(failing: unknown[] = []) {
  const calls: MutateArgs[] = [];
  const mutate = jest.fn(async (args: MutateArgs) => {
    calls.push(args);
    if (failing.includes(args.mutation)) throw new Error('Network request failed');
    return { data: { affected_rows: args.variables.objects.length } };
  });
  return { client: { mutate } as never, calls };
}

const entry = (type: string, data: unknown) => ({ type, data, timestamp: '2024-01-01T00:00:00.000Z' });

/**
 * Gives null for a missing key, which keeps a removed key apart from a stored empty list.
 */
async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(FAILED_LOGS_KEY);
  return text === null ? null : JSON.parse(text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

test.each([
  ['a missing store', null],
  ['an empty list', '[]'],
])('%s sends nothing', async (_label, text) => {
  if (text !== null) await AsyncStorage.setItem(FAILED_LOGS_KEY, text);
  const { client, calls } = fakeClient();
  await expect(retryFailedLogs(client)).resolves.toEqual({ retried: 0, failed: 0 });
  expect(calls).toHaveLength(0);
});

test('one request per kind present, in the order error, latency, activity, keeping stored order', async () => {
  await AsyncStorage.setItem(
    FAILED_LOGS_KEY,
    JSON.stringify([
      entry('activity', { action_name: 'a1' }),
      entry('error', { error_code: 'E1' }),
      entry('error', { error_code: 'E2' }),
    ]),
  );
  const { client, calls } = fakeClient();
  await expect(retryFailedLogs(client)).resolves.toEqual({ retried: 3, failed: 0 });
  expect(calls).toEqual([
    { mutation: INSERT_ERROR_LOGS, variables: { objects: [{ error_code: 'E1' }, { error_code: 'E2' }] } },
    { mutation: INSERT_ACTIVITY_LOGS, variables: { objects: [{ action_name: 'a1' }] } },
  ]);
  // Null and not an empty list: the key was removed before sending, and with no failed batch
  // nothing wrote it again.
  expect(await stored()).toBeNull();
});

test('a failed batch goes back to the store with new timestamps; the others are sent', async () => {
  await AsyncStorage.setItem(
    FAILED_LOGS_KEY,
    JSON.stringify([
      entry('error', { error_code: 'E1' }),
      entry('error', { error_code: 'E2' }),
      entry('activity', { action_name: 'a1' }),
    ]),
  );
  // Refusing the error batch must not end the loop: its two rows count as failed, and the activity
  // row still goes out as the one retried.
  const { client, calls } = fakeClient([INSERT_ERROR_LOGS]);
  await expect(retryFailedLogs(client)).resolves.toEqual({ retried: 1, failed: 2 });
  expect(calls.map((c) => c.mutation)).toEqual([INSERT_ERROR_LOGS, INSERT_ACTIVITY_LOGS]);
  const after = (await stored()) as { type: string; data: unknown; timestamp: string }[];
  expect(after.map(({ type, data }) => ({ type, data }))).toEqual([
    { type: 'error', data: { error_code: 'E1' } },
    { type: 'error', data: { error_code: 'E2' } },
  ]);
  // storeFailedLog stamps the current time on each row it takes back, so the planted timestamp
  // does not survive.
  for (const e of after) expect(e.timestamp).not.toBe('2024-01-01T00:00:00.000Z');
});

test('latency rows go in their own batch', async () => {
  await AsyncStorage.setItem(FAILED_LOGS_KEY, JSON.stringify([entry('latency', { operation_name: 'op' })]));
  const { client, calls } = fakeClient();
  await retryFailedLogs(client);
  expect(calls).toEqual([{ mutation: INSERT_LATENCY_LOGS, variables: { objects: [{ operation_name: 'op' }] } }]);
});

describe('a store holding rubbish is emptied without a crash', () => {
  test.each([
    ['text that is not JSON', 'not json at all'],
    ['JSON that is not a list', '{"type":"error"}'],
    ['a JSON number', '42'],
  ])('%s', async (_label, text) => {
    // The first text reads as an empty list and resolves with zero counts; the other two parse to
    // something that is not a list, so the call rejects and needs the catch below.
    await AsyncStorage.setItem(FAILED_LOGS_KEY, text);
    const { client, calls } = fakeClient();
    // The root reports a refusal as "LOG_RETRY_FAILED"; either way nothing is sent and the key is gone.
    await retryFailedLogs(client).catch(() => undefined);
    expect(calls).toHaveLength(0);
    expect(await AsyncStorage.getItem(FAILED_LOGS_KEY)).toBeNull();
  });

  test('a list with junk among its entries sends only the well-formed rows', async () => {
    // Only the last entry passes rowOf. The others are not objects, have a kind no batch asks for,
    // or carry data that is a string, null or an array. They add to neither count and are not put
    // back, hence `failed: 0` and a missing key.
    await AsyncStorage.setItem(
      FAILED_LOGS_KEY,
      JSON.stringify([
        1,
        null,
        'x',
        entry('unknown', { a: 1 }),
        entry('error', 'not a row'),
        entry('error', null),
        entry('error', [1]),
        entry('error', { error_code: 'E1' }),
      ]),
    );
    const { client, calls } = fakeClient();
    await expect(retryFailedLogs(client)).resolves.toEqual({ retried: 1, failed: 0 });
    expect(calls).toEqual([{ mutation: INSERT_ERROR_LOGS, variables: { objects: [{ error_code: 'E1' }] } }]);
    expect(await stored()).toBeNull();
  });

  test('a list that is not entries is refused after the key is removed', async () => {
    await AsyncStorage.setItem(FAILED_LOGS_KEY, '{"not":"a list"}');
    const { client } = fakeClient();
    await expect(retryFailedLogs(client)).rejects.toThrow();
  });
});
