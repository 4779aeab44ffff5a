/*
 * Tests how queued operations are turned into GraphQL calls, with no server involved. A fake
 * client records each mutation's name and variables and answers by operation name, so the tests
 * can check the order of calls, what each one carries and how an empty answer is treated.
 */
import type { ApolloClient, DocumentNode } from '@apollo/client';
import { getOperationName } from '@apollo/client/utilities/internal';
import { LOG_EXERCISE_PERFORMANCE } from '@/backend/graphql/mutations/exercisePerformances';
import { isRetryable } from './retryable';
import { resolveOfflineMutation, sendOfflineOp } from './wiring';
import type { OfflineOp } from './types';

// Jest hoists these mocks above the imports, so the wiring module loads with the fakes in place.
jest.mock('@/backend/authClient', () => ({ authClient: { auth: { getSession: jest.fn() } } }));
jest.mock('@/backend/telemetry', () => ({ logErrorEvent: jest.fn() }));

function fakeClient(answers: Record<string, unknown>) {
  const calls: { name: string | null; variables: unknown }[] = [];
  const client = {
    mutate: jest.fn(async ({ mutation, variables }: { mutation: DocumentNode; variables: unknown }) => {
      const name = getOperationName(mutation) ?? null;
      calls.push({ name, variables });
      // An operation missing from answers gets undefined data, which sendOfflineOp rejects as not
      // applied.
      return { data: answers[name ?? ''] };
    }),
  } as unknown as ApolloClient;
  return { client, calls };
}

function op(input: Record<string, unknown>): OfflineOp {
  return { client_op_id: 'c1', kind: 'log_exercise_performance', variables: { input }, enqueued_at: 0, retry_count: 0 };
}

// The toString row guards the own-property check: a plain lookup would find the function inherited
// from Object.prototype.
test.each([
  ['log_exercise_performance', 'LogExercisePerformance'],
  ['update_exercise_performance', 'UpdateExercisePerformance'],
  ['update_workout_session_status', 'UpdateWorkoutSessionStatus'],
  ['delete_something', undefined],
  ['toString', undefined],
])('kind %s resolves to %s', (kind, name) => {
  const doc = resolveOfflineMutation(kind);
  expect(doc ? getOperationName(doc) : undefined).toBe(name);
});

// The id 42 answered by the first call must reach the second, both as its own variable and on each
// segment. Zero affected rows is no failure; only a null or undefined field is.
test('a run is logged without nested segments, then its segments replace what the row holds', async () => {
  const { client, calls } = fakeClient({
    LogExercisePerformance: { insert_exercise_performances_one: { id: 42 } },
    UpsertRunSegments: { delete_run_segments: { affected_rows: 0 }, insert_run_segments: { returning: [] } },
  });
  const segment = { segment_order: 1, distance_meters: 1000 };
  await sendOfflineOp(client, LOG_EXERCISE_PERFORMANCE, op({ client_op_id: 'c1', run_segments: { data: [segment] } }));
  expect(calls.map((c) => c.name)).toEqual(['LogExercisePerformance', 'UpsertRunSegments']);
  expect(calls[0]?.variables).toEqual({ input: { client_op_id: 'c1' } });
  expect(calls[1]?.variables).toEqual({
    exercisePerformanceId: 42,
    objects: [{ ...segment, exercise_performance_id: 42 }],
  });
});

test('a null answer from a by-key write is a failure that is not retried', async () => {
  const { client } = fakeClient({ LogExercisePerformance: { insert_exercise_performances_one: null } });
  const sending = sendOfflineOp(client, LOG_EXERCISE_PERFORMANCE, op({ client_op_id: 'c1' }));
  await expect(sending).rejects.toThrow('changed nothing');
  // The message must contain none of the retryable words, so that the queue gives the operation up
  // after its first failure. The same promise is read twice, so only one send happens.
  expect(isRetryable(await sending.catch((e) => e))).toBe(false);
});
