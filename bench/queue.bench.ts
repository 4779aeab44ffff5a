/**
 * @jest-environment ./jest/httpEnv.js
 */
import { writeFileSync } from 'fs';
import { print } from 'graphql';
import { CREATE_WORKOUT_SESSION } from '@/backend/graphql/mutations/sessionsAndCalendar';
import { FAILED_KEY, QUEUE_KEY } from '@/backend/offlineQueue/types';
import { deviceState, wipeDevice } from '../jest/deviceStore';
import { startLocalBackend, type LocalBackend } from '../jest/localBackend';
import { startOfflineApp } from '../jest/offlineApp';

// The offline queue's cost: 200 performances queued and drained against the local
// backend, beside 200 direct inserts of the same rows through the same client.
// Run with `node bench/queue.mjs`.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('../jest/deviceStore').asyncStorageForCurrentApp(),
);
// Jest hoists these mocks above the imports, so the app's modules load with the stubs in place.
// The session is null here because the app gets its token and user id from the functions passed to
// startOfflineApp.
jest.mock('@/backend/authClient', () => ({
  authClient: { auth: { getSession: async () => ({ data: { session: null } }) } },
  currentUserId: async () => null,
}));
jest.mock('@/backend/telemetry', () => ({ logErrorEvent: jest.fn() }));

const COUNT = 200;
/**
 * Each round stores 400 rows, 200 by either path, so a larger value also lengthens the run against
 * the test's five-minute limit.
 */
const ROUNDS = Number(process.env.QUEUE_BENCH_ROUNDS ?? 3);

let backend: LocalBackend;
afterAll(async () => {
  await backend?.stop();
});

/**
 * The mean of the two middle values for an even count: ratios 1.2 and 1.6 give 1.4. Sorting a copy
 * leaves the caller's list in round order.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

test('queue overhead against direct inserts', async () => {
  backend = await startLocalBackend();
  const user = await backend.signUp(`queue-bench-${Date.now()}@test.local`);
  const { exercises } = await backend.graphql<{ exercises: { id: number }[] }>(
    user.accessToken,
    '{ exercises(limit: 4, order_by: { id: asc }) { id } }',
  );
  // All benchmark rows hang on this one open session, so creating it stays out of the timings.
  const session = await backend.graphql<{ insert_workout_sessions_one: { id: number } }>(
    user.accessToken,
    print(CREATE_WORKOUT_SESSION),
    { input: { user_id: user.userId, status: 'in_progress', started_at: new Date().toISOString() } },
  );
  const sessionId = Number(session.insert_workout_sessions_one.id);

  // Comes before the app starts, so it finds no operations left in the device store.
  wipeDevice();
  let requests = 0;
  const app = startOfflineApp({
    graphqlUrl: backend.graphqlUrl,
    apikey: backend.apikey,
    fetch: ((input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
      // Counts what the app's client and queue send. Calls through backend.graphql don't pass
      // here, so setup and the final count don't add to it.
      requests += 1;
      return fetch(input, init);
    }) as typeof fetch,
    token: () => user.accessToken,
    userId: () => user.userId,
  });
  const { queue, client, docs } = app;

  // The same 200 rows each time (fixed contents, 30% runs with segments); only the ids differ.
  const rows = Array.from({ length: COUNT }, (_, i) => {
    const base: Record<string, unknown> = {
      user_id: user.userId,
      exercise_id: Number(exercises[i % exercises.length]?.id),
      workout_session_id: sessionId,
      performed_at: new Date(Date.UTC(2026, 4, 12, 6) + i * 60_000).toISOString(),
      notes: `bench ${i}`,
    };
    // Three rows in ten are runs, 60 of the 200, with one to four segments. Row 11 gets 1 + 3 = 4
    // segments, and its distance is 4 x 400 = 1600 m, so the total agrees with its parts.
    if (i % 10 < 3) {
      const segments = Array.from({ length: 1 + (i % 4) }, (_, k) => ({
        segment_order: k + 1,
        distance_meters: 400,
        duration_seconds: 90 + k,
        surface_type: 'track',
      }));
      return { ...base, distance_meters: 400 * segments.length, run_segments: { data: segments } };
    }
    return { ...base, sets: 3, reps: [8, 8, 6], weight_kg: [60, 62.5, 65] };
  });
  // Fresh ids on each call make the same contents count as new operations; the final row count
  // relies on each one being stored. The copies are shallow, so the segment data is shared between
  // rounds.
  const withIds = () => rows.map((r) => ({ ...r, client_op_id: queue.newClientOpId() }));

  // Sends one row at a time, each awaited before the next. The ids are made before the clock
  // starts, and requests is the difference from the counter's value on entry.
  async function direct(): Promise<{ ms: number; requests: number }> {
    const inputs = withIds();
    const before = requests;
    const t0 = performance.now();
    for (const input of inputs) {
      await client.mutate({ mutation: docs.LOG_EXERCISE_PERFORMANCE, variables: { input } as never });
    }
    return { ms: performance.now() - t0, requests: requests - before };
  }

  async function queued(): Promise<{ enqueueMs: number; drainMs: number; requests: number }> {
    const inputs = withIds();
    const before = requests;
    const t0 = performance.now();
    for (const input of inputs) {
      // The operation and its input carry the same id, so the queued entry and the row it writes
      // can be matched.
      await queue.enqueueOp({
        client_op_id: input.client_op_id,
        kind: 'log_exercise_performance',
        variables: { input },
      });
    }
    const t1 = performance.now();
    const result = await queue.drainQueue();
    const t2 = performance.now();
    // One drain must send all 200 with nothing left over, or the time would cover only part of the
    // work. Checked after t2, so it isn't measured.
    expect(result).toEqual({ drained: COUNT, remaining: 0, errors: 0 });
    return { enqueueMs: t1 - t0, drainMs: t2 - t1, requests: requests - before };
  }

  // Warm both paths (JIT, backend caches) before measuring.
  for (const input of withIds().slice(0, 20)) {
    // These 20 rows stay in the backend and are the 20 in the expected total at the end.
    await client.mutate({ mutation: docs.LOG_EXERCISE_PERFORMANCE, variables: { input } as never });
  }
  const lines: string[] = [];
  const ratios: number[] = [];
  const drainRatios: number[] = [];
  let directRequests = 0;
  let queueRequests = 0;
  for (let round = 1; round <= ROUNDS; round += 1) {
    // Alternate which goes first, so neither always runs on a warmer backend.
    const first = round % 2 ? 'direct' : 'queue';
    let d: Awaited<ReturnType<typeof direct>>;
    let q: Awaited<ReturnType<typeof queued>>;
    if (first === 'direct') {
      d = await direct();
      q = await queued();
    } else {
      q = await queued();
      d = await direct();
    }
    // Overwritten each round, not added up, since the summary gives the requests for one batch.
    directRequests = d.requests;
    queueRequests = q.requests;
    // Total queue time against direct time: 300 ms to enqueue and 1200 ms to drain beside 1000 ms
    // direct gives 1.5, and 1.2 for the drain alone.
    const ratio = (q.enqueueMs + q.drainMs) / d.ms;
    ratios.push(ratio);
    drainRatios.push(q.drainMs / d.ms);
    lines.push(
      `round ${round} (${first} first): direct ${d.ms.toFixed(0)} ms; queue ${(q.enqueueMs + q.drainMs).toFixed(0)} ms ` +
        `(enqueue ${q.enqueueMs.toFixed(0)} + drain ${q.drainMs.toFixed(0)}); ratio ${ratio.toFixed(2)}`,
    );
  }
  // The user was signed up for this run, so filtering by that id counts the benchmark's own rows.
  const counted = await backend.graphql<{ exercise_performances: { id: number }[] }>(
    user.accessToken,
    'query Mine($me: uuid!) { exercise_performances(where: { user_id: { _eq: $me } }) { id } }',
    { me: user.userId },
  );
  // The peak size of the stored queue; a key with no entry counts as 0.
  const largest = deviceState().largest.get(QUEUE_KEY) ?? 0;
  const summary = [
    `offline queue benchmark: ${COUNT} performances (${rows.filter((r) => 'run_segments' in r).length} runs), ${ROUNDS} rounds, local backend in memory`,
    ...lines,
    `median ratio queue/direct ${median(ratios).toFixed(2)} (drain alone ${median(drainRatios).toFixed(2)}); ` +
      `requests per ${COUNT}: direct ${directRequests}, queue ${queueRequests} (a run's segments go separately)`,
    `device store: "${QUEUE_KEY}" at its largest ${largest} bytes (${(largest / COUNT).toFixed(0)} per operation), ` +
      `now ${deviceState().data.get(QUEUE_KEY)?.length ?? 0}; "${FAILED_KEY}" ${deviceState().largest.get(FAILED_KEY) ?? 0}`,
    `rows in the backend ${counted.exercise_performances.length} (expected ${20 + 2 * COUNT * ROUNDS})`,
  ].join('\n');
  console.log(summary);
  // Written before the last check, so the figures are kept even when the count is off.
  if (process.env.QUEUE_BENCH_OUT) writeFileSync(process.env.QUEUE_BENCH_OUT, `${summary}\n`);
  // With three rounds this is 20 + 2 x 200 x 3 = 1220. A lost row or one stored twice changes the
  // count and fails the test.
  expect(counted.exercise_performances).toHaveLength(20 + 2 * COUNT * ROUNDS);
}, 300_000);
