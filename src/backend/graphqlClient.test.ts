// Under jest the app configuration is empty; give the build settings app.json's local defaults.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../app.json').expo },
}));

import AsyncStorage from '@react-native-async-storage/async-storage';
import { gql, type DocumentNode } from '@apollo/client';
import { authClient } from '@/backend/authClient';
import { describeOperationError } from '@/backend/errors';
import { FAILED_LOGS_KEY } from '@/backend/failedLogs';
import * as mutations from '@/backend/graphql/mutations';
import { LOG_OPERATION_NAMES } from '@/backend/links/loggingLink';
import { graphqlClient, logClient } from './graphqlClient';

// Every request of both clients goes through this stub of fetch, which records it
// and answers app operations with `appAnswers` in turn (the last one repeats) and
// telemetry writes with `telemetryAnswer`.

type Answer = { status: number; body: string } | { reject: unknown } | 'hang';
/**
 * One recorded request. Headers are kept exactly as the client passed them, so assertions look up
 * `authorization` in lower case.
 */
type Call = {
  operationName: string;
  variables: Record<string, any>;
  headers: Record<string, string>;
  signal?: AbortSignal;
};

/**
 * Holds app requests and telemetry writes together, in the order in which they reached fetch.
 */
let calls: Call[];
let appAnswers: Answer[];
let telemetryAnswer: Answer;

const ok = (data: unknown): Answer => ({ status: 200, body: JSON.stringify({ data }) });
/**
 * Uses HTTP 200 on purpose, so the failure is reported as GraphQL errors and not as a network
 * error.
 */
const withErrors = (...errors: object[]): Answer => ({ status: 200, body: JSON.stringify({ data: null, errors }) });
const status500: Answer = { status: 500, body: JSON.stringify({ message: 'internal' }) };
const offline: Answer = { reject: new TypeError('Network request failed') };
const notJson: Answer = { status: 200, body: '<html>gateway</html>' };

/**
 * Turns an answer into what fetch would give: a rejection, a response, or a promise that stays
 * open. A hanging answer settles only when its signal aborts, so without a signal it never does.
 */
function respond(answer: Answer, signal?: AbortSignal): Promise<unknown> {
  if (answer === 'hang') {
    return new Promise((_resolve, reject) => {
      signal?.addEventListener('abort', () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })));
    });
  }
  if ('reject' in answer) return Promise.reject(answer.reject);
  // Offers only status, `ok`, a content type and the text. The content type is JSON even for the
  // HTML body, so that case fails in parsing.
  return Promise.resolve({
    status: answer.status,
    ok: answer.status >= 200 && answer.status < 300,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    text: async () => answer.body,
  });
}

const appCalls = () => calls.filter((c) => !LOG_OPERATION_NAMES.includes(c.operationName as never));
/**
 * Reads `variables.object`, so it suits the single-row inserts; the batch mutations send `objects`
 * and would give undefined here.
 */
const rows = (operationName: string) =>
  calls.filter((c) => c.operationName === operationName).map((c) => c.variables.object as Record<string, any>);

/**
 * Log rows are written after the caller already has its result, so assertions on them first let
 * twenty `setImmediate` turns pass. The retry tests leave `setImmediate` real so that this also
 * works under fake timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Replaces the session lookup; null stands for signed out. A later call within a test overrides
 * the session set in `beforeEach`.
 */
function signIn(token: string | null) {
  const session = token ? { access_token: token, user: { id: 'user-1', email: 'a@b.c' } } : null;
  jest.spyOn(authClient.auth, 'getSession').mockResolvedValue({ data: { session }, error: null } as never);
}

const GET_THING = gql`
  query GetThing($id: Int!, $inviteToken: String) {
    thing(id: $id, inviteToken: $inviteToken) {
      id
      name
    }
  }
`;
const SAVE_THING = gql`
  mutation SaveThing($id: Int!, $name: String!) {
    save(id: $id, name: $name) {
      id
      name
    }
  }
`;
/**
 * `__typename` and `id` together identify the record in the cache, which lets a mutation's answer
 * update a query's result.
 */
const thing = (name: string) => ({ thing: { __typename: 'Thing', id: 1, name } });

// Both clients are shared by all tests, so storage and cache are emptied each time.
// `restoreAllMocks` has to run before `signIn`, otherwise it would undo the session spy just
// installed.
beforeEach(async () => {
  calls = [];
  appAnswers = [ok(thing('a'))];
  telemetryAnswer = ok({});
  await AsyncStorage.clear();
  await graphqlClient.clearStore();
  jest.restoreAllMocks();
  signIn('access-1');
  global.fetch = jest.fn(
    async (_url: unknown, init?: { body?: string; headers?: Record<string, string>; signal?: AbortSignal }) => {
      const body = JSON.parse(init?.body ?? '{}') as { operationName: string; variables?: Record<string, unknown> };
      const call: Call = {
        operationName: body.operationName,
        variables: body.variables ?? {},
        headers: init?.headers ?? {},
        signal: init?.signal,
      };
      // Recorded before answering, so requests that fail or hang are counted too.
      calls.push(call);
      // Comes before the queue is touched, so a telemetry write never uses up an answer meant for
      // an app operation.
      if (LOG_OPERATION_NAMES.includes(body.operationName as never)) return respond(telemetryAnswer);
      // Takes answers from the front until one is left: with [offline, status500, ok], the third
      // request and any later one get ok.
      const answer = appAnswers.length > 1 ? appAnswers.shift()! : appAnswers[0]!;
      return respond(answer, init?.signal);
    },
  ) as unknown as typeof fetch;
});

// Keeps the fake clock of the retry tests from reaching the tests that follow.
afterEach(() => {
  jest.useRealTimers();
});

describe('auth link', () => {
  it('sends the session’s access token on both clients, and link rows name the user', async () => {
    await graphqlClient.query({ query: GET_THING, variables: { id: 1 } });
    await settle();
    expect(calls.map((c) => [c.operationName, c.headers.authorization])).toEqual([
      ['GetThing', 'Bearer access-1'],
      ['InsertLatencyLog', 'Bearer access-1'],
    ]);
    expect(rows('InsertLatencyLog')[0]).toMatchObject({ user_id: 'user-1', status: 'success' });
  });

  it('sends no Authorization header while signed out, and link rows carry user_id null', async () => {
    signIn(null);
    await graphqlClient.query({ query: GET_THING, variables: { id: 1 } });
    await settle();
    expect(calls).toHaveLength(2);
    expect(calls.every((c) => !('authorization' in c.headers))).toBe(true);
    expect(rows('InsertLatencyLog')[0]).toMatchObject({ user_id: null });
  });

  // An empty call list shows that the session is read before the request is sent and before any
  // row is written.
  it('fails the operation before anything is logged when the session cannot be read', async () => {
    jest.spyOn(authClient.auth, 'getSession').mockRejectedValue(new Error('storage broke'));
    await expect(graphqlClient.query({ query: GET_THING, variables: { id: 1 } })).rejects.toThrow('storage broke');
    await settle();
    expect(calls).toEqual([]);
  });
});

describe('retries and failures reaching the caller', () => {
  beforeEach(() => {
    // Fakes the retry waits but leaves these three real, because promises and `settle` need them
    // to make progress.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });

  // Returns the error as a value, or undefined on success. The rejection handler is attached
  // before the clock moves; otherwise a failure during the 20 simulated seconds would be an
  // unhandled rejection.
  async function outcome(run: () => Promise<unknown>) {
    const settled = run().then(
      () => undefined,
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(20_000);
    const error = await settled;
    await settle();
    return error;
  }

  const query = () => graphqlClient.query({ query: GET_THING, variables: { id: 1 } });
  const mutation = () => graphqlClient.mutate({ mutation: SAVE_THING, variables: { id: 1, name: 'b' } });

  it.each([
    [
      'a query that cannot reach the server',
      query,
      offline,
      3,
      { name: 'TypeError', message: 'Network request failed' },
    ],
    ['a query answered with HTTP 500', query, status500, 3, { name: 'ServerError', statusCode: 500 }],
    ['a query answered with text that is not JSON', query, notJson, 3, { name: 'ServerParseError', statusCode: 200 }],
    ['a mutation that cannot reach the server', mutation, offline, 1, { name: 'TypeError' }],
    ['a mutation answered with HTTP 500', mutation, status500, 1, { name: 'ServerError', statusCode: 500 }],
  ])('%s', async (_label, run, answer, attempts, networkError) => {
    // A single answer repeats, so every attempt of the operation meets the same failure.
    appAnswers = [answer];
    const error = await outcome(run);
    expect(appCalls()).toHaveLength(attempts);
    expect(describeOperationError(error)).toMatchObject({ graphQLErrors: [], networkError });
    // Exactly one row even after three attempts: an operation is logged by its final outcome, not
    // per attempt.
    expect(rows('InsertLatencyLog')).toEqual([
      expect.objectContaining({ status: 'error', error_code: 'NETWORK_ERROR' }),
    ]);
    expect(rows('InsertErrorLog')).toEqual([expect.objectContaining({ error_code: 'NETWORK_ERROR', source: 'app' })]);
  });

  it.each([
    ['query', query],
    ['mutation', mutation],
  ])('a %s whose answer carries GraphQL errors is not retried and fails with them', async (_label, run) => {
    appAnswers = [
      withErrors(
        { message: 'denied', extensions: { code: 'permission-error' } },
        { message: 'also', extensions: { code: 'validation-failed' } },
      ),
    ];
    const error = await outcome(run);
    expect(appCalls()).toHaveLength(1);
    const described = describeOperationError(error);
    expect(described.networkError).toBeNull();
    expect(described.graphQLErrors.map((e) => e.code)).toEqual(['permission-error', 'validation-failed']);
    expect(described.message).toContain('denied');
    // The latency row takes the code of the first error only, while the error log gets one row for
    // each error.
    expect(rows('InsertLatencyLog')).toEqual([
      expect.objectContaining({ status: 'error', error_code: 'permission-error' }),
    ]);
    expect(rows('InsertErrorLog').map((r) => r.error_message)).toEqual(['denied', 'also']);
  });

  it('a query that succeeds on its third attempt gives one success row whose time includes both waits', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5); // waits of 300 and 600 ms
    appAnswers = [offline, status500, ok(thing('a'))];
    const started = Date.now();
    await outcome(query);
    expect(appCalls()).toHaveLength(3);
    expect(rows('InsertErrorLog')).toEqual([]);
    const [row] = rows('InsertLatencyLog');
    expect(row).toMatchObject({ status: 'success', error_code: null });
    // 300 + 600 ms of waiting make 900, so the measured time has to start before the first
    // attempt.
    expect(row!.duration_ms).toBeGreaterThanOrEqual(900);
    // The upper bound: the logged duration cannot exceed the time that passed on the faked clock
    // since the test started.
    expect(started + row!.duration_ms).toBeLessThanOrEqual(Date.now());
  });

  it('strips token-named variables from the error row and keeps the others', async () => {
    appAnswers = [withErrors({ message: 'nope' })];
    await outcome(() => graphqlClient.query({ query: GET_THING, variables: { id: 7, inviteToken: 'secret' } }));
    expect(rows('InsertErrorLog')[0]!.graphql_variables).toEqual({ id: 7 });
    // Looks through whole telemetry requests, not just the variables column. The app request is
    // filtered out because it has to carry the token.
    expect(JSON.stringify(calls.filter((c) => c.operationName.startsWith('Insert')))).not.toContain('secret');
  });
});

describe('a hung request', () => {
  it('is stopped when the caller stops listening, and writes no row', async () => {
    appAnswers = ['hang'];
    // Uses `watchQuery` because its subscription can be ended midway, which the promise of `query`
    // does not offer.
    const subscription = graphqlClient
      .watchQuery({ query: GET_THING, variables: { id: 1 } })
      .subscribe({ error: () => undefined });
    // Lets the request reach fetch first; unsubscribing earlier would leave no signal to check.
    await settle();
    expect(appCalls()).toHaveLength(1);
    subscription.unsubscribe();
    await settle();
    expect(appCalls()[0]!.signal?.aborted).toBe(true);
    expect(calls).toHaveLength(1);
  });
});

describe('telemetry around the chain', () => {
  const telemetryWrites: [string, DocumentNode, Record<string, unknown>][] = [
    ['InsertErrorLog', mutations.INSERT_ERROR_LOG, { object: {} }],
    ['InsertActivityLog', mutations.INSERT_ACTIVITY_LOG, { object: {} }],
    ['InsertLatencyLog', mutations.INSERT_LATENCY_LOG, { object: {} }],
    ['InsertErrorLogs', mutations.INSERT_ERROR_LOGS, { objects: [] }],
    ['InsertActivityLogs', mutations.INSERT_ACTIVITY_LOGS, { objects: [] }],
    ['InsertLatencyLogs', mutations.INSERT_LATENCY_LOGS, { objects: [] }],
  ];

  it.each(telemetryWrites)('%s sent on graphqlClient writes no row', async (name, mutation, variables) => {
    // Makes each write fail, the case in which logging a log write would lead to yet another
    // write. The single recorded call also shows that it is not retried.
    telemetryAnswer = offline;
    await expect(graphqlClient.mutate({ mutation, variables, fetchPolicy: 'no-cache' })).rejects.toThrow();
    await settle();
    expect(calls.map((c) => c.operationName)).toEqual([name]);
  });

  it('a query answered from the cache writes no row', async () => {
    await graphqlClient.query({ query: GET_THING, variables: { id: 1 } });
    await graphqlClient.query({ query: GET_THING, variables: { id: 1 } });
    await settle();
    expect(appCalls()).toHaveLength(1);
    expect(rows('InsertLatencyLog')).toHaveLength(1);
  });

  it('a link row that cannot be sent goes to the failed-log store with its user id', async () => {
    telemetryAnswer = status500;
    await graphqlClient.query({ query: GET_THING, variables: { id: 1 } });
    await settle();
    // Treats a missing key as an empty list, so the comparison below fails with a readable
    // difference.
    const stored = JSON.parse((await AsyncStorage.getItem(FAILED_LOGS_KEY)) ?? '[]');
    expect(stored).toEqual([
      {
        type: 'latency',
        data: expect.objectContaining({ operation_name: 'GetThing', user_id: 'user-1' }),
        timestamp: expect.any(String),
      },
    ]);
  });

  // The same query on `graphqlClient` would add a latency row; here the request stands alone.
  it('logClient has no logging of its own', async () => {
    await logClient.query({ query: GET_THING, variables: { id: 1 } });
    await settle();
    expect(calls.map((c) => c.operationName)).toEqual(['GetThing']);
  });
});

describe('normalised cache', () => {
  it('a mutation returning a record by id updates the cached query that holds it', async () => {
    await graphqlClient.query({ query: GET_THING, variables: { id: 1 } });
    // Replaces the queue, so the mutation receives the renamed record.
    appAnswers = [ok({ save: { __typename: 'Thing', id: 1, name: 'b' } })];
    await graphqlClient.mutate({ mutation: SAVE_THING, variables: { id: 1, name: 'b' } });
    // `readQuery` looks only in the cache, so the new name can have come only from the mutation's
    // answer.
    expect(graphqlClient.readQuery({ query: GET_THING, variables: { id: 1 } })).toEqual(thing('b'));
  });
});
