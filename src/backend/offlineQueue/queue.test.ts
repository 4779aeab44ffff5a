/*
 * Checks the offline queue's rules one at a time, with AsyncStorage as its store and a fake sender
 * in place of the network. Before each test the storage and the queue's module state are cleared,
 * and wire connects a client, resolver, logger and sender again. A test scripts the result of each
 * send by operation id, runs enqueueOp, drainQueue or retryFailedOps, and then reads the pending
 * and dead-letter lists. Tests on timing replace the sender with one that waits at a gate, so that
 * a second call lands while a drain is still running.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { parse } from 'graphql';
import type { ApolloClient } from '@apollo/client';
import {
  drainQueue,
  enqueueOp,
  getFailedOps,
  getQueueLength,
  newClientOpId,
  onFailedChange,
  onQueueChange,
  resetOfflineQueueForTests,
  retryFailedOps,
  setMutationResolver,
  setOfflineErrorLogger,
  setOfflineOpSender,
  setOfflineQueueClient,
  setOfflineUserProvider,
} from './queue';
import { FAILED_KEY, QUEUE_KEY, type OfflineOp } from './types';

const DOC = parse('mutation M { x }');
const fakeClient = {} as ApolloClient;

type Outcome = 'ok' | { status?: number; message?: string; name?: string; networkError?: object };
/**
 * Results still to be handed out, by client_op_id. Each send takes one from the front, and a send
 * with none left succeeds.
 */
let outcomes: Map<string, Outcome[]>;
let sent: string[];
let logged: unknown[][];

function httpError(status: number, message = `HTTP ${status}`) {
  return { status, message };
}

function wire() {
  setOfflineQueueClient(fakeClient);
  // A kind beginning with delete_ gets no document, which is how the tests produce an operation
  // the queue does not know.
  setMutationResolver((kind) => (kind.startsWith('delete_') ? undefined : DOC));
  setOfflineErrorLogger((...args) => {
    logged.push(args);
  });
  setOfflineOpSender(async (_c, _d, op) => {
    sent.push(op.client_op_id);
    const next = outcomes.get(op.client_op_id)?.shift() ?? 'ok';
    if (next === 'ok') return;
    // Copying the fields onto a real Error lets a test set name to TypeError without building one.
    // The HTTP status is also given as statusCode; the tests that throw their own errors set
    // statusCode alone.
    const err = Object.assign(new Error(next.message ?? ''), next);
    if (next.status !== undefined) Object.assign(err, { statusCode: next.status });
    throw err;
  });
}

/**
 * Without a userId the input holds user_id as undefined, which JSON leaves out when the operation
 * is stored.
 */
function op(id: string, kind = 'log_exercise_performance', userId?: string) {
  return { client_op_id: id, kind, variables: { input: { client_op_id: id, user_id: userId } } };
}

/**
 * Reads the storage itself rather than asking the queue, so it shows what would survive a restart.
 * A missing key reads as an empty list.
 */
async function stored(key: string): Promise<OfflineOp[]> {
  return JSON.parse((await AsyncStorage.getItem(key)) ?? '[]');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The queue keeps its client, resolver and listeners in module state, which would otherwise
  // carry over between tests. The reset drops that wiring, so wire has to run after it.
  resetOfflineQueueForTests();
  outcomes = new Map();
  sent = [];
  logged = [];
  wire();
});

describe('enqueue', () => {
  test('a repeated client_op_id changes nothing and tells no listener', async () => {
    await enqueueOp(op('a'));
    const counts: number[] = [];
    // Subscribed after the first enqueue, so any count collected here could only come from the
    // repeated one.
    onQueueChange((n) => counts.push(n));
    await enqueueOp(op('a'));
    expect(await getQueueLength()).toBe(1);
    expect(counts).toEqual([]);
  });

  test('the 201st operation moves the oldest to the dead letters', async () => {
    // Ids run from op-0 to op-200, one after another so that their order is certain. With a limit
    // of 200 the last one pushes out op-0, and op-1 becomes the oldest.
    for (let i = 0; i < 201; i++) await enqueueOp(op(`op-${i}`));
    const pending = await stored(QUEUE_KEY);
    expect(pending).toHaveLength(200);
    expect(pending[0]?.client_op_id).toBe('op-1');
    const failed = await getFailedOps();
    expect(failed.map((f) => [f.client_op_id, f.last_error])).toEqual([['op-0', 'queue overflow (>200 pending)']]);
    expect(logged).toHaveLength(1);
    expect(logged[0]?.slice(0, 3)).toEqual([
      'Offline op permanently failed: log_exercise_performance',
      'OFFLINE_OP_DEAD_LETTERED',
      'app',
    ]);
    // The fourth argument, at index 3, is the context object; it is skipped here and left
    // unchecked.
    expect(logged[0]?.slice(4)).toEqual(['error', 'offlineQueue']);
  });

  test.each([
    ['not JSON', '{oops'],
    ['not a list', '{"a":1}'],
    ['null', 'null'],
  ])('a stored value that is %s reads as empty', async (_label, text) => {
    await AsyncStorage.setItem(QUEUE_KEY, text);
    await AsyncStorage.setItem(FAILED_KEY, text);
    expect(await getQueueLength()).toBe(0);
    expect(await getFailedOps()).toEqual([]);
    // The unreadable text must not block later writes: this enqueue replaces it with a proper
    // list.
    await enqueueOp(op('a'));
    expect(await getQueueLength()).toBe(1);
  });

  test('concurrent enqueues all land', async () => {
    // All operations share one stored list, so each enqueue has to read it, add to it and write it
    // back. If these overlapped, a later write would erase an earlier one and fewer than 30 would
    // remain.
    await Promise.all(Array.from({ length: 30 }, (_, i) => enqueueOp(op(`c${i}`))));
    expect(await getQueueLength()).toBe(30);
  });
});

describe('drain outcomes', () => {
  // An expected reason means the operation ends in the dead letters with exactly that last_error.
  // Neither pending nor a reason means it was sent and is in no list. A refused send also raises
  // retry_count, so giving up at once still leaves 1.
  test.each<[string, Outcome[], { pending: boolean; retry: number; reason?: string }]>([
    ['success', ['ok'], { pending: false, retry: 0 }],
    ['HTTP 400 gives up at once', [httpError(400, 'bad')], { pending: false, retry: 1, reason: 'non-retryable: bad' }],
    ['HTTP 429 keeps it', [httpError(429)], { pending: true, retry: 1 }],
    ['HTTP 503 keeps it', [httpError(503)], { pending: true, retry: 1 }],
    ['"Request Timed Out" keeps it', [{ message: 'Request Timed Out' }], { pending: true, retry: 1 }],
    ['a transport TypeError keeps it', [{ name: 'TypeError', message: 'Load failed' }], { pending: true, retry: 1 }],
    [
      'a GraphQL refusal gives up',
      [{ message: 'permission denied' }],
      { pending: false, retry: 1, reason: 'non-retryable: permission denied' },
    ],
    ['a failure without a message', [{ status: 400 }], { pending: false, retry: 1, reason: 'non-retryable: unknown' }],
  ])('%s', async (_label, outs, expected) => {
    // The list is copied because the sender removes entries from it, which would otherwise change
    // the table itself.
    outcomes.set('a', [...outs]);
    await enqueueOp(op('a'));
    await drainQueue();
    const pending = await stored(QUEUE_KEY);
    const failed = await getFailedOps();
    expect(pending.length === 1).toBe(expected.pending);
    const entry = pending[0] ?? failed[0];
    if (expected.retry > 0) expect(entry?.retry_count).toBe(expected.retry);
    if (expected.reason) expect(failed[0]?.last_error).toBe(expected.reason);
    if (!expected.pending && !expected.reason) expect(failed).toEqual([]);
  });

  test('503 stays pending for eight failed sends and is given up at the ninth', async () => {
    outcomes.set(
      'a',
      Array.from({ length: 9 }, () => httpError(503, 'unavailable')),
    );
    await enqueueOp(op('a'));
    // Eight failed sends raise retry_count from 0 to 8 and keep the operation pending. The ninth
    // finds the retries used up and moves it to the dead letters, counted as one error.
    for (let i = 0; i < 8; i++) await drainQueue();
    expect((await stored(QUEUE_KEY))[0]?.retry_count).toBe(8);
    const result = await drainQueue();
    expect(result).toEqual({ drained: 0, remaining: 0, errors: 1 });
    expect((await getFailedOps())[0]?.last_error).toBe('exhausted 8 retries: unavailable');
  });

  test('an unknown kind is dead-lettered unchanged and counts as no error', async () => {
    await enqueueOp(op('a', 'delete_something'));
    const result = await drainQueue();
    expect(result).toEqual({ drained: 0, remaining: 0, errors: 0 });
    const [dead] = await getFailedOps();
    // Nothing was sent, so retry_count is still 0.
    expect(dead).toMatchObject({ last_error: 'unknown op kind: delete_something', retry_count: 0 });
  });

  test('last_error is cut to 200 characters', async () => {
    // The message is 8 times 60, so 480 characters long. It also has to count as a network
    // failure, or the operation would not be in the pending list read below.
    outcomes.set('a', [{ message: 'network '.repeat(60) }]);
    await enqueueOp(op('a'));
    await drainQueue();
    expect((await stored(QUEUE_KEY))[0]?.last_error).toHaveLength(200);
  });

  test('nothing happens without a client or resolver', async () => {
    resetOfflineQueueForTests();
    await enqueueOp(op('a'));
    // A remaining count of 0 does not mean an empty queue here: without wiring the drain reports
    // zeros while the operation stays stored.
    expect(await drainQueue()).toEqual({ drained: 0, remaining: 0, errors: 0 });
    expect(await getQueueLength()).toBe(1);
  });
});

describe('concurrency', () => {
  // A promise the test opens by hand. The Promise constructor runs its callback at once, so open
  // is assigned before it is returned.
  function gate() {
    let open!: () => void;
    const p = new Promise<void>((r) => (open = r));
    return { p, open };
  }

  test('a drain asked for during a drain sends nothing and reports the pending count', async () => {
    const g = gate();
    setOfflineOpSender(async (_c, _d, o) => {
      sent.push(o.client_op_id);
      await g.p;
    });
    await enqueueOp(op('a'));
    await enqueueOp(op('b'));
    const first = drainQueue();
    await Promise.resolve();
    // The first drain is held by the gate, so both operations are still stored as pending. The
    // second call does not wait for it; if it did, this line would hang, because the gate opens
    // only afterwards.
    expect(await drainQueue()).toEqual({ drained: 0, remaining: 2, errors: 0 });
    g.open();
    expect(await first).toEqual({ drained: 2, remaining: 0, errors: 0 });
    expect(sent).toEqual(['a', 'b']);
  });

  test('an operation enqueued while a drain waits is kept and sent by the next drain', async () => {
    const g = gate();
    setOfflineOpSender(async (_c, _d, o) => {
      sent.push(o.client_op_id);
      if (o.client_op_id === 'a') await g.p;
    });
    await enqueueOp(op('a'));
    const first = drainQueue();
    // A timer turn lets the drain get as far as the gate, so that the next operation arrives while
    // a send is out.
    await new Promise((r) => setTimeout(r, 0));
    await enqueueOp(op('late'));
    g.open();
    // The drain works through what was pending when it began. The late operation is counted as
    // remaining and must not be lost when the drain writes its result.
    expect(await first).toEqual({ drained: 1, remaining: 1, errors: 0 });
    expect(await drainQueue()).toEqual({ drained: 1, remaining: 0, errors: 0 });
    expect(sent).toEqual(['a', 'late']);
  });

  test('a retry tapped while the drain that gave an operation up still runs never loses it', async () => {
    const g = gate();
    setOfflineOpSender(async (_c, _d, o) => {
      sent.push(o.client_op_id);
      if (o.client_op_id === 'x') throw Object.assign(new Error('bad'), { statusCode: 400 });
      await g.p;
    });
    await enqueueOp(op('x'));
    await enqueueOp(op('slow'));
    let failedCount = 0;
    onFailedChange((n) => (failedCount = n));
    const first = drainQueue();
    // Waits until x has been reported as a dead letter. The drain itself is still running then,
    // held by the send of slow.
    while (failedCount === 0) await new Promise((r) => setTimeout(r, 0));
    // Not awaited yet, because the retry may have to wait for the drain, and the drain waits for
    // the gate opened on the next line.
    const retry = retryFailedOps();
    g.open();
    await first;
    await retry;
    const pending = (await stored(QUEUE_KEY)).map((o) => o.client_op_id);
    const failed = (await getFailedOps()).map((o) => o.client_op_id);
    // Either list will do, since a retried x may be pending or refused once more. Only its absence
    // from both is a loss.
    expect([...pending, ...failed]).toContain('x');
  });
});

describe('retryFailedOps', () => {
  test('a dead letter that is also pending leaves only the pending copy', async () => {
    const pendingOp = { ...op('a'), enqueued_at: 1, retry_count: 3 };
    await AsyncStorage.setItem(QUEUE_KEY, JSON.stringify([pendingOp]));
    await AsyncStorage.setItem(FAILED_KEY, JSON.stringify([{ ...pendingOp, last_error: 'x' }]));
    setOfflineOpSender(async () => {
      throw Object.assign(new Error('down'), { statusCode: 503 });
    });
    await retryFailedOps();
    const pending = await stored(QUEUE_KEY);
    expect(pending.map((p) => p.client_op_id)).toEqual(['a']);
    // The retry also drains, and that send fails, so 3 becomes 4. A 1 would mean the dead letter
    // had replaced the pending copy with its count reset.
    expect(pending[0]?.retry_count).toBe(4);
    expect(await getFailedOps()).toEqual([]);
  });

  test('150 pending and 100 coming back: the 50 oldest pending overflow, 200 stay, a drain runs', async () => {
    const mk = (id: string) => ({ ...op(id), enqueued_at: 1, retry_count: 0 });
    await AsyncStorage.setItem(QUEUE_KEY, JSON.stringify(Array.from({ length: 150 }, (_, i) => mk(`p${i}`))));
    await AsyncStorage.setItem(
      FAILED_KEY,
      JSON.stringify(Array.from({ length: 100 }, (_, i) => ({ ...mk(`d${i}`), retry_count: 5, last_error: 'e' }))),
    );
    setOfflineOpSender(async () => {
      throw Object.assign(new Error('down'), { statusCode: 503 });
    });
    const result = await retryFailedOps();
    // 150 and 100 make 250, so p0 to p49 overflow. What stays is p50 to p149 followed by d0 to
    // d99, and all 200 sends fail with 503.
    expect(result).toEqual({ drained: 0, remaining: 200, errors: 200 });
    const pending = await stored(QUEUE_KEY);
    expect(pending[0]?.client_op_id).toBe('p50');
    // A returning dead letter starts again at 0, so its 5 is dropped and the failed drain makes it
    // 1.
    expect(pending.find((p) => p.client_op_id === 'd0')?.retry_count).toBe(1);
    const failed = await getFailedOps();
    expect(failed.map((f) => f.client_op_id)).toEqual(Array.from({ length: 50 }, (_, i) => `p${i}`));
    expect(failed.every((f) => f.last_error === 'queue overflow (>200 pending)')).toBe(true);
  });

  test('dead-lettering an entry already there keeps the older one and still logs', async () => {
    const existing = { ...op('a'), enqueued_at: 1, retry_count: 2, last_error: 'older' };
    await AsyncStorage.setItem(FAILED_KEY, JSON.stringify([existing]));
    await enqueueOp(op('a', 'delete_x'));
    await drainQueue();
    // The newer entry, with the unknown-kind error, is dropped in favour of the stored one, yet
    // the failure is still reported to the logger.
    expect(await getFailedOps()).toEqual([existing]);
    expect(logged).toHaveLength(1);
  });
});

describe('accounts', () => {
  test('operations wait while nobody is signed in and go only under their own account', async () => {
    let user: string | null = null;
    setOfflineUserProvider(() => user);
    await enqueueOp(op('mine', 'log_exercise_performance', 'user-a'));
    await enqueueOp(op('theirs', 'log_exercise_performance', 'user-b'));
    // Nobody is signed in, so nothing is sent and nothing is counted as an error; both operations
    // simply wait.
    expect(await drainQueue()).toEqual({ drained: 0, remaining: 2, errors: 0 });
    user = 'user-a';
    expect(await drainQueue()).toEqual({ drained: 1, remaining: 1, errors: 0 });
    expect(sent).toEqual(['mine']);
    // The owner is taken from the variables' input and stored on the operation itself. Another
    // account's operation stays pending rather than becoming a dead letter.
    expect((await stored(QUEUE_KEY))[0]?.user_id).toBe('user-b');
    expect(await getFailedOps()).toEqual([]);
  });

  test('a sign-out during a drain holds the operations not yet sent', async () => {
    let user: string | null = 'user-a';
    setOfflineUserProvider(() => user);
    setOfflineOpSender(async (_c, _d, o) => {
      sent.push(o.client_op_id);
      // Signs out while the first send is still running. That send counts as drained, but the user
      // is checked again before the second, which is held.
      user = null;
    });
    await enqueueOp(op('first', 'log_exercise_performance', 'user-a'));
    await enqueueOp(op('second', 'log_exercise_performance', 'user-a'));
    expect(await drainQueue()).toEqual({ drained: 1, remaining: 1, errors: 0 });
    expect(sent).toEqual(['first']);
    expect((await stored(QUEUE_KEY)).map((o) => o.client_op_id)).toEqual(['second']);
  });
});

describe('listeners and ids', () => {
  test('a listener that throws does not stop the others; one subscribed twice is called once', async () => {
    const calls: number[] = [];
    const listener = (n: number) => calls.push(n);
    onQueueChange(() => {
      throw new Error('boom');
    });
    onQueueChange(listener);
    // The same function is registered a second time. Listeners are held once each, so it is called
    // once, and this one unsubscribe removes it completely.
    const stop = onQueueChange(listener);
    await enqueueOp(op('a'));
    expect(calls).toEqual([1]);
    stop();
    await enqueueOp(op('b'));
    expect(calls).toEqual([1]);
  });

  test('newClientOpId gives distinct version 4 UUIDs, also without a platform generator', () => {
    // The third group must begin with 4, the version, and the fourth with 8, 9, a or b, the
    // variant.
    const v4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const original = globalThis.crypto;
    // Hides the platform generator so that the fallback is what gets tested. The property must
    // stay configurable, or the finally block could not put the original back for later tests.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const ids = new Set(Array.from({ length: 50 }, () => newClientOpId()));
      expect(ids.size).toBe(50);
      for (const id of ids) expect(id).toMatch(v4);
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true });
    }
  });
});
