/**
 * @jest-environment ./jest/httpEnv.js
 */
import { writeFileSync } from 'fs';
import { print } from 'graphql';
import { CREATE_WORKOUT_SESSION } from '@/backend/graphql/mutations/sessionsAndCalendar';
import { deviceState, killApp, readDeviceJson, wipeDevice } from '../../../jest/deviceStore';
import { startLocalBackend, type Account, type LocalBackend } from '../../../jest/localBackend';
import { startOfflineApp, type OfflineApp } from '../../../jest/offlineApp';
import { FAILED_KEY, QUEUE_KEY, type OfflineOp } from './types';

// The real queue against the local backend over HTTP, with the network failing at
// random moments, the app killed and restarted, retry taps during drains and account
// changes. At the end every logged performance must be in the backend exactly once.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('../../../jest/deviceStore').asyncStorageForCurrentApp(),
);
// The run's user and token come from the callbacks passed in boot, so the module's own auth client
// is reduced to one that has no session.
jest.mock('@/backend/authClient', () => ({
  authClient: { auth: { getSession: async () => ({ data: { session: null } }) } },
  currentUserId: async () => null,
}));
jest.mock('@/backend/telemetry', () => ({ logErrorEvent: jest.fn() }));

/**
 * The seed fixes the sequence of random draws. The main loop and the request injector draw from
 * the same sequence, so an added or removed draw anywhere shifts every later decision.
 */
const SEED = Number(process.env.QUEUE_FAULT_SEED ?? 20260512);
/**
 * Counts operations whose enqueueOp finished, not loop steps. A closing expectation asks for at
 * least 300 of them, so a run set to 100 ends early and fails there.
 */
const OPERATIONS = Number(process.env.QUEUE_FAULT_OPS ?? 300);

/**
 * A small seeded generator. The state stays an unsigned 32-bit integer through >>> 0, and dividing
 * by 2^32 gives a value from 0 up to but not including 1. That upper bound is what keeps
 * Math.floor(rng() * length) a valid index.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * "Before" and "after" are relative to the backend: a before fault strikes without the request
 * being forwarded, an after fault once the backend has answered. To the queue, offline and
 * drop-before look the same; they are counted apart because offline comes from a lasting outage.
 */
type Fault = 'offline' | 'drop-before' | 'drop-after' | 'http-500' | 'http-429' | 'kill-before' | 'kill-after';
type Segment = { segment_order: number; distance_meters: number; duration_seconds: number; surface_type: string };

/**
 * The test's own ledger entry for one performance. It is kept outside the app, so it survives
 * kills, and at the end it is compared with what the backend stored.
 */
interface Logged {
  index: number;
  id: string;
  owner: Account;
  input: Record<string, unknown>;
  segments: Segment[];
  /** enqueueOp finished: from here on the queue answers for it. */
  saved: boolean;
  /** Seen committed by the backend: the row, and (for a run) its segments. */
  rowCommitted: boolean;
  /**
   * Without segments, or when the insert carried them nested, the committed row is enough.
   * Otherwise this turns true only when the separate segment request is answered with data.
   */
  applied: boolean;
  /** Number of the last LogExercisePerformance request that carried it. */
  lastLogRequest: number;
}

let backend: LocalBackend;
let alice: Account;
let bob: Account;
/**
 * Workout session id by user id, so that each performance refers to a session of its own owner.
 */
const sessionOf = new Map<string, number>();
let exerciseIds: number[] = [];

beforeAll(async () => {
  backend = await startLocalBackend();
  const stamp = Date.now();
  alice = await backend.signUp(`queue-alice-${stamp}@test.local`);
  bob = await backend.signUp(`queue-bob-${stamp}@test.local`);
  const { exercises } = await backend.graphql<{ exercises: { id: number }[] }>(
    alice.accessToken,
    '{ exercises(limit: 4, order_by: { id: asc }) { id } }',
  );
  // Ids are turned into numbers here and again on the rows read back, because the final comparison
  // is by JSON text, where 7 and "7" differ.
  exerciseIds = exercises.map((e) => Number(e.id));
  for (const account of [alice, bob]) {
    const created = await backend.graphql<{ insert_workout_sessions_one: { id: number } }>(
      account.accessToken,
      print(CREATE_WORKOUT_SESSION),
      { input: { user_id: account.userId, status: 'in_progress', started_at: new Date().toISOString() } },
    );
    sessionOf.set(account.userId, Number(created.insert_workout_sessions_one.id));
  }
}, 90_000);

afterAll(async () => {
  // The optional call covers a beforeAll that failed before the backend was assigned.
  await backend?.stop();
});

// Runs in three phases that share the state below: random steps with faults until enough
// operations are saved, a fault-free closing phase that empties both lists, and a comparison of
// the ledger with the backend's rows. Each step waits in settle for the work it started, so steps
// do not overlap; overlap comes only from what the injector starts while a request is out.
test('no logged performance is lost or doubled, whatever the network and the app do', async () => {
  const started = Date.now();
  const rng = mulberry32(SEED);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rng() * items.length)] as T;
  const chance = (p: number) => rng() < p;

  const ops: Logged[] = [];
  const byId = new Map<string, Logged>();
  const byRowId = new Map<number, Logged>();
  const trace: string[] = [];
  const faults: Record<Fault, number> = {
    offline: 0,
    'drop-before': 0,
    'drop-after': 0,
    'http-500': 0,
    'http-429': 0,
    'kill-before': 0,
    'kill-after': 0,
  };
  // Mostly figures for the report and the closing expectations. n.requests has a second use: it
  // numbers the requests, and the check for sends under the wrong session compares those numbers.
  const n = {
    requests: 0,
    forwarded: 0,
    directAttempts: 0,
    directCommitted: 0,
    boots: 0,
    quietRestarts: 0,
    drainCalls: 0,
    drainsThatSent: 0,
    sentOk: 0,
    retryTaps: 0,
    retryTapsMidDrain: 0,
    logsMidDrain: 0,
    accountChanges: 0,
    accountChangesMidDrain: 0,
    outages: 0,
    sentSignedOut: 0,
    sentUnderOtherAccount: 0,
    sentWrongSessionAfterChange: 0,
    maxPending: 0,
    maxFailed: 0,
    finalRounds: 0,
  };
  const deadLettered: Record<string, number> = {};
  // Keyed by operation index, so only the first step at which an operation was missed is kept.
  const vanished = new Map<number, string>();

  // The app reads this through callbacks, so assigning it signs the user in or out at once, even
  // in the middle of a drain.
  let account: Account | null = alice;
  let outageSteps = 0;
  let healthy = false; // the closing phase turns every fault off
  let app!: OfflineApp;
  let appNo = -1;
  let onKill: () => void = () => undefined;
  let killed = new Promise<void>((resolve) => (onKill = resolve));
  // Unfinished work with the number of the app that started it. Work of a killed app may never
  // settle, and the number lets settle leave it out.
  const tasks = new Map<Promise<unknown>, number>();
  const midDrain = { tap: true, log: true, account: true };

  // A rejection is swallowed so it cannot end the run as an unhandled one. Lost work still shows,
  // because the checks read the stored lists and the backend rather than these promises.
  const track = (promise: Promise<unknown>) => {
    const task = promise.catch(() => undefined);
    tasks.set(task, appNo);
    void task.then(() => tasks.delete(task));
  };
  // Resolving the current promise wakes settle, and a fresh one is installed for the next kill.
  // Without the replacement, every later race in settle would be won at once by the old, resolved
  // promise.
  const kill = () => {
    killApp();
    onKill();
    killed = new Promise<void>((resolve) => (onKill = resolve));
  };
  // Code of a dead app that awaits this stops there, as it would when the process ends. A
  // rejection would instead let its error handling run on.
  const never = () => new Promise<never>(() => undefined);
  // Starts a drain without waiting for it, so that taps, logs and account changes can fall inside
  // it. The work is only tracked, and settle waits for it later.
  const drain = (q: OfflineApp['queue']) => {
    n.drainCalls += 1;
    track(
      q.drainQueue().then((r) => {
        if (r.drained + r.errors > 0) n.drainsThatSent += 1;
        n.sentOk += r.drained;
      }),
    );
  };

  // Builds what the user logged: a run in about 30 percent of cases, otherwise sets. The times are
  // one minute apart, so index 90 is performed at 07:30 UTC.
  function makeInput(
    owner: Account,
    id: string,
    index: number,
  ): { input: Record<string, unknown>; segments: Segment[] } {
    const input: Record<string, unknown> = {
      client_op_id: id,
      user_id: owner.userId,
      exercise_id: pick(exerciseIds),
      workout_session_id: sessionOf.get(owner.userId),
      performed_at: new Date(Date.UTC(2026, 4, 12, 6, 0, 0) + index * 60_000).toISOString(),
      notes: `perf ${index}`,
    };
    let segments: Segment[] = [];
    if (chance(0.3)) {
      const count = 1 + Math.floor(rng() * 4);
      segments = Array.from({ length: count }, (_, k) => ({
        segment_order: k + 1,
        distance_meters: 200 * (1 + Math.floor(rng() * 8)),
        duration_seconds: 40 + Math.floor(rng() * 300),
        surface_type: pick(['track', 'road', 'treadmill']),
      }));
      // The run's totals are the sums of its segments: 400 m and 600 m give 1000 m.
      input.distance_meters = segments.reduce((sum, s) => sum + s.distance_meters, 0);
      input.duration_seconds = segments.reduce((sum, s) => sum + s.duration_seconds, 0);
      input.run_segments = { data: segments };
    } else {
      const sets = 1 + Math.floor(rng() * 5);
      input.sets = sets;
      input.reps = Array.from({ length: sets }, () => 3 + Math.floor(rng() * 10));
      // Weights run from 20 to 99.5 in steps of 0.5. Halves are exact in binary floating point, so
      // a stored weight can be compared without a tolerance.
      input.weight_kg = Array.from({ length: sets }, () => 20 + Math.floor(rng() * 160) / 2);
    }
    return { input, segments };
  }

  // A performance the live session could not insert: it goes to the queue and a drain starts.
  async function logPerformance(viaDirect: boolean, q = app.queue): Promise<void> {
    // The owner is read once, because the account may change during the awaits below and the row
    // must still belong to whoever logged it. While signed out nothing is logged.
    const owner = account;
    if (!owner) return;
    const index = ops.length;
    const id = q.newClientOpId();
    const { input, segments } = makeInput(owner, id, index);
    const op: Logged = {
      index,
      id,
      owner,
      input,
      segments,
      saved: false,
      rowCommitted: false,
      applied: false,
      lastLogRequest: 0,
    };
    // There is no await between reading ops.length and this push, so two performances logged at
    // overlapping times cannot get the same index.
    ops.push(op);
    byId.set(id, op);
    trace.push(`L${index}${segments.length ? 'r' : ''}`);
    if (viaDirect && chance(0.35)) {
      // Its own insert went out first and was lost, before or after the backend committed it.
      n.directAttempts += 1;
      // With drop-after the backend already holds the row when the queue sends the same
      // client_op_id again, so that second send must not add another row.
      directFault.set(id, chance(0.5) ? 'drop-before' : 'drop-after');
      const outcome = await app.client
        .mutate({ mutation: app.docs.LOG_EXERCISE_PERFORMANCE, variables: { input } as never })
        .then(
          () => 'sent',
          (err: unknown) => err,
        );
      // This path is taken only from the main loop, which awaits it directly, so the error fails
      // the test. Inside track it would be swallowed.
      if (outcome === 'sent') throw new Error('a direct insert that was meant to fail went through');
    }
    // A performance logged during a drain can be cut off here by a kill. Its saved flag then stays
    // false, and the final check excuses it only if no row of it was ever seen.
    await q.enqueueOp({ client_op_id: id, kind: 'log_exercise_performance', variables: { input } });
    op.saved = true;
    drain(q);
  }

  // Faults ordered ahead for one client_op_id. The injector removes an entry when it reads it, so
  // the queue's later sends of that operation meet only the random faults.
  const directFault = new Map<string, Fault>();

  function tap(q: OfflineApp['queue'], midDrain: boolean) {
    track(
      (async () => {
        // The indicator's rule: retry when there are dead letters, else drain.
        if ((await q.getFailedCount()) > 0) {
          n.retryTaps += 1;
          if (midDrain) n.retryTapsMidDrain += 1;
          trace.push(midDrain ? 'Tm' : 'T');
          return q.retryFailedOps();
        }
        drain(q);
      })(),
    );
  }

  // Number of the latest request at the time of the last account change, or -1 before any change.
  // For a change made while a request is being handled it equals that request's own number, since
  // the counter is raised first.
  let changedAtRequest = -1;
  function changeAccount(midDrain: boolean) {
    changedAtRequest = n.requests;
    // The current account is filtered out, so this is a real change each time. Alice is listed
    // twice: from bob or from signed out she is picked two times in three, while from alice it is
    // an even choice between bob and nobody.
    const next = pick([null, alice, bob, alice].filter((a) => a !== account));
    account = next;
    n.accountChanges += 1;
    if (midDrain) n.accountChangesMidDrain += 1;
    trace.push(`A${next === alice ? 'a' : next === bob ? 'b' : '-'}${midDrain ? 'm' : ''}`);
  }

  // Records what the backend really committed, from its own reply, including replies the app never
  // gets to see because of a drop or a kill. A reply that is not JSON proves nothing and is
  // ignored.
  function observe(name: string, variables: Record<string, any>, text: string, nested: boolean) {
    let data: any;
    try {
      data = JSON.parse(text).data;
    } catch {
      return;
    }
    if (name === 'LogExercisePerformance') {
      const row = data?.insert_exercise_performances_one;
      const op = byId.get(String(variables.input?.client_op_id));
      if (!row || !op) return;
      // A segment request names only the row id, so this map is what leads from it back to the
      // operation.
      byRowId.set(Number(row.id), op);
      op.rowCommitted = true;
      if (op.segments.length === 0 || nested) op.applied = true;
    } else if (name === 'UpsertRunSegments' && data?.insert_run_segments) {
      const op = byRowId.get(Number(variables.exercisePerformanceId));
      if (op) op.applied = true;
    }
  }

  // Makes the fetch of one app start. A request is matched to its operation, given a fault or
  // none, perhaps forwarded and observed, and then answered. The app number is fixed per start, so
  // an injector can tell that its own app is gone.
  function injectorFor(myApp: number): typeof fetch {
    return (async (input: Parameters<typeof fetch>[0], init?: Parameters<typeof fetch>[1]) => {
      // A request begun by an app that has since been killed never leaves the device.
      if (deviceState().app !== myApp) return never();
      const body = JSON.parse(String(init?.body)) as { operationName: string; variables: Record<string, any> };
      const name = body.operationName;
      const opId = name === 'LogExercisePerformance' ? String(body.variables.input?.client_op_id) : undefined;
      const op = opId ? byId.get(opId) : byRowId.get(Number(body.variables.exercisePerformanceId));
      n.requests += 1;
      const requestNo = n.requests;
      if (opId && op) op.lastLogRequest = requestNo;
      const forced = opId ? directFault.get(opId) : undefined;
      if (opId) directFault.delete(opId);
      // A forced fault skips the block below, so a direct insert fails exactly as ordered and
      // draws no random events. The closing phase skips it too.
      let fault: Fault | undefined = forced;
      if (!forced && !healthy) {
        // What the user does while this request is out; once a step each, or a long drain
        // would breed taps and drains without end.
        if (midDrain.tap && chance(0.04)) {
          midDrain.tap = false;
          tap(app.queue, true);
        }
        if (midDrain.log && chance(0.04) && account) {
          midDrain.log = false;
          n.logsMidDrain += 1;
          track(logPerformance(false));
        }
        if (midDrain.account && chance(0.008)) {
          midDrain.account = false;
          changeAccount(true);
        }
        // One draw picks the fault by adjoining ranges: 0.17 falls between 0.15 and 0.2 and gives
        // http-500. From 0.28 up the request passes, which is 72 percent outside an outage.
        const r = rng();
        if (outageSteps > 0) fault = 'offline';
        else if (r < 0.08) fault = 'drop-before';
        else if (r < 0.15) fault = 'drop-after';
        else if (r < 0.2) fault = 'http-500';
        else if (r < 0.25) fault = 'http-429';
        else if (r < 0.265) fault = 'kill-before';
        else if (r < 0.28) fault = 'kill-after';
      }
      if (fault) {
        faults[fault] += 1;
        // The trace entry uses the first letter of the request's name, so drop-after:U12 is a lost
        // reply to the segment request of operation 12.
        trace.push(`${fault}:${name[0]}${op?.index ?? '?'}`);
      }
      // The faults that strike before the backend end in this switch, so nothing is committed for
      // them. The two after faults reach the default branch and go on to be forwarded.
      switch (fault) {
        case 'offline':
        case 'drop-before':
          // The same error React Native's fetch rejects with when the network fails, so the queue
          // has to classify the real thing.
          throw new TypeError('Network request failed');
        case 'http-500':
        case 'http-429':
          return new Response(
            JSON.stringify({ errors: [{ message: fault === 'http-500' ? 'internal error' : 'slow down' }] }),
            {
              status: fault === 'http-500' ? 500 : 429,
              headers: { 'content-type': 'application/json' },
            },
          );
        case 'kill-before':
          kill();
          return never();
        default:
          break;
      }
      n.forwarded += 1;
      if (op && op.owner !== account) {
        if (account) n.sentUnderOtherAccount += 1;
        else n.sentSignedOut += 1;
        // Only a send already under way when the account changed may go out under the new session.
        const underWay = opId ? changedAtRequest === requestNo : changedAtRequest >= op.lastLogRequest;
        // Example: the insert is request 40 and the account changes during it. The segment request
        // 41 still counts as under way, since 40 >= 40. Had the change come at request 39, before
        // the insert went out, that insert would be counted here.
        if (!underWay) n.sentWrongSessionAfterChange += 1;
      }
      const res = await fetch(input, init);
      // A response body can be read only once, so the text is taken here and the app gets a new
      // Response built from it.
      const text = await res.text();
      // Must come before the after faults below, or rows committed behind a lost reply would go
      // unrecorded.
      observe(name, body.variables, text, Boolean(body.variables.input?.run_segments));
      if (forced && fault === 'drop-after' && JSON.parse(text).data) n.directCommitted += 1;
      if (fault === 'drop-after') throw new TypeError('Network request failed');
      // The second condition catches an app that was killed by something else while this request
      // was out. It must not be killed again, as that would hit the app started since.
      if (fault === 'kill-after' || deviceState().app !== myApp) {
        if (deviceState().app === myApp) kill();
        return never();
      }
      return new Response(text, { status: res.status, headers: { 'content-type': 'application/json' } });
    }) as typeof fetch;
  }

  function boot() {
    appNo = deviceState().app;
    const myApp = appNo;
    // Each start builds a new queue over the same device storage. The token and user callbacks
    // read account when called, so later account changes reach an app already running.
    app = startOfflineApp({
      graphqlUrl: backend.graphqlUrl,
      apikey: backend.apikey,
      fetch: injectorFor(myApp),
      token: () => account?.accessToken ?? null,
      userId: () => account?.userId ?? null,
      onError: (_message, code, context) => {
        // Drops everything from the first colon on, so "non-retryable: bad" is counted under
        // "non-retryable" and differing messages share one entry.
        const reason = String(context?.reason ?? code).replace(/:.*$/, '');
        deadLettered[reason] = (deadLettered[reason] ?? 0) + 1;
      },
    });
    n.boots += 1;
    trace.push(`B${n.boots}`);
    drain(app.queue); // the app mounts
  }

  // Waits until the current app has no unfinished work, starting it again after a kill. It loops
  // because finished work may have started more. The race with killed is needed because a killed
  // app's tasks can hang for good.
  async function settle() {
    for (;;) {
      // Let timers run, so a queue that never settles fails on the test's timeout.
      await new Promise((resolve) => setImmediate(resolve));
      if (deviceState().app !== appNo) boot(); // killed: the user opens it again
      const live = [...tasks].filter(([, no]) => no === appNo).map(([t]) => t);
      if (live.length === 0) return;
      await Promise.race([Promise.all(live), killed]);
    }
  }

  // Every logged performance is pending, dead-lettered, or fully in the backend.
  function checkNothingVanished(step: string) {
    const pending = readDeviceJson<OfflineOp[]>(QUEUE_KEY) ?? [];
    const failed = readDeviceJson<OfflineOp[]>(FAILED_KEY) ?? [];
    n.maxPending = Math.max(n.maxPending, pending.length);
    n.maxFailed = Math.max(n.maxFailed, failed.length);
    const held = new Set([...pending, ...failed].map((o) => o.client_op_id));
    for (const op of ops) {
      if (op.saved && !held.has(op.id) && !op.applied && !vanished.has(op.index)) {
        vanished.set(op.index, `op ${op.index} gone from both lists at ${step}`);
      }
    }
  }

  wipeDevice();
  boot();
  let step = 0;
  while (ops.filter((o) => o.saved).length < OPERATIONS) {
    step += 1;
    Object.assign(midDrain, { tap: true, log: true, account: true });
    // One draw chooses the step: 62 percent log, 10 tap, 8 drain, 4 restart, 4 begin an outage and
    // 3 change the account. From 0.91 up nothing is done.
    const r = rng();
    if (r < 0.62) await logPerformance(true);
    else if (r < 0.72) tap(app.queue, false);
    else if (r < 0.8) {
      drain(app.queue); // back in the foreground
    } else if (r < 0.84) {
      n.quietRestarts += 1;
      // Nothing is being sent at this point. The first pass of settle sees the new app number and
      // boots again.
      kill();
    } else if (r < 0.88) {
      if (outageSteps === 0) {
        n.outages += 1;
        // Lasts 3 to 20 steps, counting this one. With 3, the count is 2 after this step, so the
        // next two steps are offline.
        outageSteps = 3 + Math.floor(rng() * 18);
        trace.push(`O${outageSteps}`);
      }
    } else if (r < 0.91) {
      changeAccount(false);
    }
    await settle();
    if (outageSteps > 0) outageSteps -= 1;
    checkNothingVanished(`step ${step}`);
  }

  // The network comes back; each account signs in, drains and retries until nothing is left.
  healthy = true;
  outageSteps = 0;
  // The limit keeps a queue that never empties from looping on; what is left then fails the
  // expectations on pending and failed. Both accounts take a turn because an operation waits for
  // its own owner to sign in.
  for (let round = 1; round <= 20; round += 1) {
    n.finalRounds = round;
    for (const who of [alice, bob]) {
      account = who;
      drain(app.queue);
      await settle();
      if ((await app.queue.getFailedCount()) > 0) {
        n.retryTaps += 1;
        track(app.queue.retryFailedOps());
        await settle();
      }
    }
    checkNothingVanished(`closing round ${round}`);
    if ((await app.queue.getQueueLength()) === 0 && (await app.queue.getFailedCount()) === 0) break;
  }

  // What the backend holds, read as each account.
  type Row = {
    id: number;
    user_id: string;
    client_op_id: string;
    exercise_id: number;
    workout_session_id: number;
    sets: number | null;
    reps: number[] | null;
    weight_kg: (number | string)[] | null;
    notes: string;
    run_segments: {
      segment_order: number;
      distance_meters: number | string;
      duration_seconds: number;
      surface_type: string;
    }[];
  };
  const rows: Row[] = [];
  let segmentsFound = 0;
  for (const who of [alice, bob]) {
    const mine = await backend.graphql<{ exercise_performances: Row[] }>(
      who.accessToken,
      `query Mine($me: uuid!) {
        exercise_performances(where: { user_id: { _eq: $me } }) {
          id user_id client_op_id exercise_id workout_session_id sets reps weight_kg notes
          run_segments { segment_order distance_meters duration_seconds surface_type }
        }
      }`,
      { me: who.userId },
    );
    rows.push(...mine.exercise_performances);
    // Counted on their own too, so a segment hanging off any row shows.
    const segments = await backend.graphql<{ run_segments: { id: number }[] }>(
      who.accessToken,
      'query Segments($ids: [bigint!]!) { run_segments(where: { exercise_performance_id: { _in: $ids } }) { id } }',
      { ids: mine.exercise_performances.map((r) => r.id) },
    );
    segmentsFound += segments.run_segments.length;
  }
  const pending = readDeviceJson<OfflineOp[]>(QUEUE_KEY) ?? [];
  const failed = readDeviceJson<OfflineOp[]>(FAILED_KEY) ?? [];

  // Rows are grouped by client_op_id, so a doubled performance shows up as a group of two.
  const rowsOf = new Map<string, Row[]>();
  for (const row of rows) rowsOf.set(row.client_op_id, [...(rowsOf.get(row.client_op_id) ?? []), row]);
  const problems: string[] = [];
  for (const op of ops) {
    const found = rowsOf.get(op.id) ?? [];
    // Killed before the queue had it, and never sent: nothing could keep it.
    if (!op.saved && found.length === 0 && !op.rowCommitted) continue;
    if (found.length !== 1) {
      problems.push(`op ${op.index}: ${found.length} rows`);
      continue;
    }
    const row = found[0] as Row;
    const want = op.input;
    // The comparison is by JSON text, so the keys here and in expected must keep the same order. A
    // null becomes undefined, which JSON.stringify leaves out, just as a run's input has no sets,
    // reps or weights. Segments are sorted because the query asks for no order.
    const got = {
      user_id: row.user_id,
      exercise_id: Number(row.exercise_id),
      workout_session_id: Number(row.workout_session_id),
      notes: row.notes,
      sets: row.sets ?? undefined,
      reps: row.reps ?? undefined,
      weight_kg: row.weight_kg?.map(Number),
      segments: [...row.run_segments]
        .map((s) => ({ ...s, distance_meters: Number(s.distance_meters) }))
        .sort((a, b) => a.segment_order - b.segment_order),
    };
    const expected = {
      user_id: op.owner.userId,
      exercise_id: want.exercise_id,
      workout_session_id: want.workout_session_id,
      notes: want.notes,
      sets: want.sets,
      reps: want.reps,
      weight_kg: want.weight_kg,
      segments: op.segments,
    };
    if (JSON.stringify(got) !== JSON.stringify(expected)) {
      problems.push(`op ${op.index}: stored ${JSON.stringify(got)}, logged ${JSON.stringify(expected)}`);
    }
  }
  const strays = rows.filter((row) => !byId.has(row.client_op_id));
  // Includes operations whose enqueueOp was cut short by a kill but whose row was seen committed,
  // since those rows are also in the backend.
  const kept = ops.filter((o) => o.saved || o.rowCommitted);
  const segmentsLogged = kept.reduce((sum, op) => sum + op.segments.length, 0);
  const largestQueue = deviceState().largest.get(QUEUE_KEY) ?? 0;

  // Folds the trace into one 32-bit number. Two runs with the same seed but different digests took
  // different paths, for instance because requests finished in another order.
  const hash = trace
    .join(' ')
    .split('')
    .reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0, 2166136261);
  if (process.env.QUEUE_FAULT_TRACE) writeFileSync(process.env.QUEUE_FAULT_TRACE, trace.join('\n'));
  const faultTotal = Object.values(faults).reduce((a, b) => a + b, 0);
  console.log(
    [
      `offline queue fault injection, seed ${SEED}, ${((Date.now() - started) / 1000).toFixed(1)} s, trace digest ${hash.toString(16)}`,
      `operations logged ${ops.length}, queued ${ops.filter((o) => o.saved).length} (${ops.length - kept.length} killed before enqueueOp finished) (alice ${ops.filter((o) => o.owner === alice).length}, bob ${ops.filter((o) => o.owner === bob).length}), runs ${ops.filter((o) => o.segments.length).length} with ${segmentsLogged} segments; ${n.logsMidDrain} logged during a drain`,
      `session's own inserts lost first ${n.directAttempts} (${n.directCommitted} of them after the backend committed)`,
      `requests ${n.requests}, forwarded ${n.forwarded}; faults ${faultTotal}: ${Object.entries(faults)
        .map(([k, v]) => `${k} ${v}`)
        .join(', ')}; outages ${n.outages}`,
      `app starts ${n.boots} (kills mid-request ${faults['kill-before'] + faults['kill-after']}, quiet restarts ${n.quietRestarts})`,
      `drain calls ${n.drainCalls} (${n.drainsThatSent} of them sent something, ${n.sentOk} sends succeeded in those), retry taps ${n.retryTaps} (${n.retryTapsMidDrain} during a drain), account changes ${n.accountChanges} (${n.accountChangesMidDrain} during a drain)`,
      `forwarded under a session not the owner's: signed out ${n.sentSignedOut}, another account ${n.sentUnderOtherAccount} (${n.sentWrongSessionAfterChange} of them begun after the change); dead-lettered ${JSON.stringify(deadLettered)}`,
      `most pending ${n.maxPending}, most dead letters ${n.maxFailed}, largest "${QUEUE_KEY}" ${largestQueue} bytes; closing rounds ${n.finalRounds}`,
      `rows found ${rows.length} for ${kept.length} queued operations (${rowsOf.size} distinct client_op_id, ${strays.length} strays), segments found ${segmentsFound} of ${segmentsLogged}`,
      `left pending ${pending.length}, left dead-lettered ${failed.length}; vanished mid-run ${vanished.size}; mismatches ${problems.length}`,
    ].join('\n'),
  );

  // Only the first five are compared, to keep a failure's output readable. One entry is enough to
  // fail.
  expect([...vanished.values()].slice(0, 5)).toEqual([]);
  expect(problems.slice(0, 5)).toEqual([]);
  expect(strays).toEqual([]);
  expect(rows).toHaveLength(kept.length);
  expect(segmentsFound).toBe(segmentsLogged);
  expect(pending).toEqual([]);
  expect(failed).toEqual([]);
  expect(ops.filter((o) => o.saved).length).toBeGreaterThanOrEqual(300);
  // Each start had its own storage module, so a killed app really wrote nothing more.
  expect(deviceState().modules).toBe(n.boots);
  // The run really exercised what it claims to.
  expect(faults['drop-after'] + faults['kill-after']).toBeGreaterThan(10);
  // These minimums guard against a run that passes because the dangerous cases never came up. They
  // depend on the seed and the number of operations.
  expect(n.boots).toBeGreaterThan(10);
  expect(n.retryTapsMidDrain).toBeGreaterThan(0);
  expect(n.directCommitted).toBeGreaterThan(0);
  expect(n.sentWrongSessionAfterChange).toBe(0);
  // It takes 10 to 20 s alone; the margin is for a loaded machine.
}, 120_000);
