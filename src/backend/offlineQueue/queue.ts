/*
 * Keeps mutations waiting on the device and sends them one at a time, oldest first, at start and
 * when the app becomes active. Two stored lists hold the state, pending and given-up operations,
 * each cut to its newest 200 when entries are added. A drain works from a snapshot of the pending
 * list and writes back what must wait; refused or exhausted operations move to the dead letters,
 * from where retryFailedOps can bring them back. The client, resolver, sender and account check
 * are module variables installed from outside, and a drain sends nothing until both client and
 * resolver are set.
 */
import type { ApolloClient, DocumentNode } from '@apollo/client';
import { AppState } from 'react-native';
import { failureMessage, isRetryable } from './retryable';
import { changeList, readList } from './store';
import {
  FAILED_KEY,
  MAX_ERROR_LENGTH,
  MAX_QUEUE_LENGTH,
  MAX_RETRIES,
  OVERFLOW_REASON,
  QUEUE_KEY,
  type DeadLetter,
  type DrainResult,
  type NewOfflineOp,
  type OfflineErrorLogger,
  type OfflineOp,
} from './types';

export type MutationResolver = (kind: string) => DocumentNode | undefined | null;
/** Sends one operation; the default runs its mutation on the installed client. */
export type OpSender = (client: ApolloClient, document: DocumentNode, op: OfflineOp) => Promise<void>;
type CountListener = (count: number) => void;

let client: ApolloClient | null = null;
let resolver: MutationResolver | null = null;
let errorLogger: OfflineErrorLogger | null = null;
let currentUser: (() => Promise<string | null> | string | null) | null = null;
/**
 * Success here means only that mutate resolved; the returned data is not looked at. A sender
 * reports failure by rejecting.
 */
const plainSend: OpSender = async (c, document, op) => {
  await c.mutate({ mutation: document, variables: op.variables });
};
let sender: OpSender = plainSend;
/**
 * Non-null while a drain runs, so that a second call does not send the same operations again.
 */
let draining: Promise<DrainResult> | null = null;
const queueListeners = new Set<CountListener>();
const failedListeners = new Set<CountListener>();

export function setOfflineQueueClient(c: ApolloClient): void {
  client = c;
}
export function setMutationResolver(r: MutationResolver): void {
  resolver = r;
}
export function setOfflineErrorLogger(logger: OfflineErrorLogger): void {
  errorLogger = logger;
}
/** Who is signed in now; operations of another account, or of nobody, wait. */
export function setOfflineUserProvider(provider: () => Promise<string | null> | string | null): void {
  currentUser = provider;
}
export function setOfflineOpSender(s: OpSender): void {
  sender = s;
}

function cut(text: string): string {
  return text.length > MAX_ERROR_LENGTH ? text.slice(0, MAX_ERROR_LENGTH) : text;
}

function notify(listeners: Set<CountListener>, count: number): void {
  // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
  // change this round.
  for (const listener of [...listeners]) {
    try {
      listener(count);
    } catch {
      // one broken listener must not starve the others
    }
  }
}

/**
 * An explicit user_id wins over the one inside variables.input; an empty or non-text value counts
 * as no owner.
 */
function ownerOf(op: NewOfflineOp): string | undefined {
  if (typeof op.user_id === 'string' && op.user_id) return op.user_id;
  const input = op.variables?.input as { user_id?: unknown } | undefined;
  return typeof input?.user_id === 'string' && input.user_id ? input.user_id : undefined;
}

/** Moves operations to the dead-letter list, oldest first, each with its reason. */
async function deadLetterAll(entries: { op: OfflineOp; reason: string }[]): Promise<void> {
  if (entries.length === 0) return;
  const { written, length } = await changeList<DeadLetter, void>(FAILED_KEY, (failed) => {
    const ids = new Set(failed.map((f) => f.client_op_id));
    for (const { op, reason } of entries) {
      if (ids.has(op.client_op_id)) continue; // the older entry stays
      failed.push({ ...op, last_error: cut(reason) });
      ids.add(op.client_op_id);
    }
    // The cap cuts from the front: with 200 entries stored and one added, the oldest is discarded
    // for good.
    return { next: failed.slice(-MAX_QUEUE_LENGTH), result: undefined };
  });
  if (written) notify(failedListeners, length);
  for (const { op, reason } of entries) {
    try {
      void errorLogger?.(
        `Offline op permanently failed: ${op.kind}`,
        'OFFLINE_OP_DEAD_LETTERED',
        'app',
        { kind: op.kind, client_op_id: op.client_op_id, retry_count: op.retry_count, reason },
        'error',
        'offlineQueue',
      );
    } catch {
      // telemetry never breaks the queue
    }
  }
}

export async function enqueueOp(op: NewOfflineOp): Promise<void> {
  try {
    // Holds the pending list while deadLetterAll changes the failed list. Changes of one key run
    // one after another, so a change of the failed list must never start one of the pending list,
    // or the two could wait on each other.
    const { written, length } = await changeList<OfflineOp, void>(QUEUE_KEY, async (pending) => {
      // A repeated id gives no new list: nothing is written and no listener is called.
      if (pending.some((p) => p.client_op_id === op.client_op_id)) return { result: undefined };
      const entry: OfflineOp = {
        client_op_id: op.client_op_id,
        kind: op.kind,
        variables: op.variables,
        enqueued_at: Date.now(),
        retry_count: 0,
      };
      const owner = ownerOf(op);
      if (owner) entry.user_id = owner;
      pending.push(entry);
      // With 200 pending, the new entry makes 201: this slice takes the oldest one, and the slice
      // returned below keeps the other 200.
      const dropped = pending.length > MAX_QUEUE_LENGTH ? pending.slice(0, -MAX_QUEUE_LENGTH) : [];
      // An operation leaves the pending list only once it is safe in the dead letters.
      await deadLetterAll(dropped.map((d) => ({ op: d, reason: OVERFLOW_REASON })));
      return { next: pending.slice(-MAX_QUEUE_LENGTH), result: undefined };
    });
    if (written) notify(queueListeners, length);
  } catch {
    // never fails the caller
  }
}

async function sendOne(op: OfflineOp, document: DocumentNode): Promise<unknown | null> {
  try {
    await sender(client as ApolloClient, document, op);
    return null;
  } catch (err) {
    // null is the success value, so a thrown null or undefined is replaced by an Error to still
    // count as a failure.
    return err ?? new Error('unknown');
  }
}

/**
 * Gives undefined when no provider is installed, which turns the account check off, and null when
 * nobody is signed in or the lookup failed, which makes operations wait.
 */
async function signedInUser(): Promise<string | null | undefined> {
  try {
    return currentUser ? await currentUser() : undefined;
  } catch {
    return null;
  }
}

async function runDrain(): Promise<DrainResult> {
  // The stored list stays as it is until the loop ends. If the app dies midway, operations already
  // sent are still listed and go out again, so their mutations must tolerate a replay.
  const drainedOps = await readList<OfflineOp>(QUEUE_KEY);
  if (drainedOps.length === 0) return { drained: 0, remaining: 0, errors: 0 };
  let drained = 0;
  let errors = 0;
  const kept: OfflineOp[] = [];
  for (const stored of drainedOps) {
    const op: OfflineOp = { ...stored };
    // Asked before each send: after a sign-out or an account change during the
    // drain, the rest must not go out under the new session.
    const user = await signedInUser();
    // Nobody signed in, or another account: keep it for its owner.
    if (user !== undefined && (user === null || (op.user_id && op.user_id !== user))) {
      kept.push(op);
      continue;
    }
    const document = resolver?.(String(op.kind));
    if (!document) {
      // Without a document nothing can be sent, so the operation is given up at once; it adds to
      // neither drained nor errors.
      await deadLetterAll([{ op, reason: `unknown op kind: ${op.kind}` }]);
      continue;
    }
    const failure = await sendOne(op, document);
    if (failure === null) {
      drained += 1;
      continue;
    }
    errors += 1;
    // The count comes from stored JSON; a missing or non-numeric value starts again at 0.
    op.retry_count = (Number(op.retry_count) || 0) + 1;
    const message = failureMessage(failure);
    // A failure without a message also removes the text of an earlier attempt, so the reason below
    // cannot quote an outdated error.
    if (message !== undefined) op.last_error = cut(message);
    else delete op.last_error;
    const retryable = isRetryable(failure);
    // The eighth failure gives 8 <= 8 and the operation waits again; the ninth gives 9 and moves
    // it to the dead letters, so it is sent at most nine times per round.
    if (op.retry_count <= MAX_RETRIES && retryable) {
      kept.push(op);
    } else {
      const last = op.last_error ?? 'unknown';
      const reason =
        op.retry_count > MAX_RETRIES ? `exhausted ${MAX_RETRIES} retries: ${last}` : `non-retryable: ${last}`;
      await deadLetterAll([{ op, reason }]);
    }
  }
  const drainedIds = new Set(drainedOps.map((o) => o.client_op_id));
  const { written, length } = await changeList<OfflineOp, void>(QUEUE_KEY, (stored) => {
    // Operations enqueued while the drain was sending are not in the snapshot; they are carried
    // over behind the kept ones, which preserves the oldest-first order.
    const added = stored.filter((o) => !drainedIds.has(o.client_op_id));
    return { next: [...kept, ...added], result: undefined };
  });
  if (written) notify(queueListeners, length);
  return { drained, errors, remaining: length };
}

export function drainQueue(): Promise<DrainResult> {
  // The caller does not join the running drain: it gets zero counts and the stored length at once.
  if (draining) {
    return getQueueLength().then((remaining) => ({ drained: 0, remaining, errors: 0 }));
  }
  if (!client || !resolver) return Promise.resolve({ drained: 0, remaining: 0, errors: 0 });
  // A failed drain becomes a zero result, and draining is cleared either way; otherwise every
  // later call would be turned away.
  const run = runDrain()
    .catch(async () => ({ drained: 0, remaining: await getQueueLength(), errors: 0 }))
    .finally(() => {
      draining = null;
    });
  draining = run;
  return run;
}

export async function retryFailedOps(): Promise<DrainResult> {
  // Re-queue only after a running drain has written its result; re-queueing in the
  // middle of one could drop an operation that drain had just given up.
  if (draining) await draining.catch(() => undefined);
  try {
    const failed = await readList<DeadLetter>(FAILED_KEY);
    if (failed.length === 0) return { drained: 0, remaining: 0, errors: 0 };
    // The pending list is written before the failed list is cleared. An interruption in between
    // leaves an operation in both lists, and the id check here keeps a later retry from queueing
    // it twice.
    const requeue = await changeList<OfflineOp, OfflineOp[]>(QUEUE_KEY, async (pending) => {
      const pendingIds = new Set(pending.map((p) => p.client_op_id));
      const back = failed
        .filter((f) => !pendingIds.has(f.client_op_id))
        .map((f) => {
          // The count restarts at 0, which gives the operation its full number of attempts again.
          const op: OfflineOp = { ...f, retry_count: 0 };
          delete op.last_error;
          return op;
        });
      const all = [...pending, ...back];
      // For example, 199 pending and 3 failed make 202: the two oldest pending operations go to
      // the dead letters and the three retried ones fit.
      const dropped = all.length > MAX_QUEUE_LENGTH ? all.slice(0, -MAX_QUEUE_LENGTH) : [];
      // Safe in the dead letters before they leave the pending list.
      await deadLetterAll(dropped.map((op) => ({ op, reason: OVERFLOW_REASON })));
      return { next: all.slice(-MAX_QUEUE_LENGTH), result: dropped };
    });
    // Nothing was re-queued, so the failed list must stay untouched, or its operations would be
    // lost.
    if (!requeue.written) return { drained: 0, remaining: requeue.length, errors: 0 };
    notify(queueListeners, requeue.length);
    const overflowIds = new Set((requeue.result ?? []).map((o) => o.client_op_id));
    // Drop only the entries read above that are pending now; anything dead-lettered
    // since then, or that did not fit, stays.
    const takenIds = new Set(failed.map((f) => f.client_op_id).filter((id) => !overflowIds.has(id)));
    const cleared = await changeList<DeadLetter, void>(FAILED_KEY, (now) => ({
      next: now.filter((f) => !takenIds.has(f.client_op_id)),
      result: undefined,
    }));
    if (cleared.written) notify(failedListeners, cleared.length);
  } catch {
    // fall through to the drain
  }
  return drainQueue();
}

export function startOfflineQueue(): () => void {
  void drainQueue().catch(() => undefined);
  let subscription: { remove: () => void } | null = null;
  try {
    subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void drainQueue().catch(() => undefined);
    });
  } catch {
    subscription = null;
  }
  // Stops later foreground drains only; one already running continues to its end.
  return () => {
    try {
      subscription?.remove();
    } catch {
      // nothing to undo
    }
  };
}

export function newClientOpId(): string {
  const platform = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof platform?.randomUUID === 'function') {
    try {
      return platform.randomUUID();
    } catch {
      // fall back below
    }
  }
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    // The y digit keeps two random bits and sets the top one, giving 8, 9, a or b as a version 4
    // UUID requires: r = 13 gives 13 & 3 = 1, then 1 | 8 = 9.
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

export async function getQueueLength(): Promise<number> {
  return (await readList<OfflineOp>(QUEUE_KEY)).length;
}
/** The operations still waiting to be sent, oldest first. */
export async function getPendingOps(): Promise<OfflineOp[]> {
  return readList<OfflineOp>(QUEUE_KEY);
}
export async function getFailedCount(): Promise<number> {
  return (await readList<DeadLetter>(FAILED_KEY)).length;
}
export async function getFailedOps(): Promise<DeadLetter[]> {
  return readList<DeadLetter>(FAILED_KEY);
}
export async function clearFailedOps(): Promise<void> {
  const { written } = await changeList<DeadLetter, void>(FAILED_KEY, () => ({ next: [], result: undefined }));
  if (written) notify(failedListeners, 0);
}

/** Forgets a deleted account's waiting and given-up operations; they can never be sent again. */
export async function dropUserOps(userId: string): Promise<void> {
  // Operations stored without a user_id match no account and stay in both lists.
  const q = await changeList<OfflineOp, void>(QUEUE_KEY, (list) => ({
    next: list.filter((o) => o.user_id !== userId),
    result: undefined,
  }));
  if (q.written) notify(queueListeners, q.length);
  const f = await changeList<DeadLetter, void>(FAILED_KEY, (list) => ({
    next: list.filter((o) => o.user_id !== userId),
    result: undefined,
  }));
  if (f.written) notify(failedListeners, f.length);
}

/**
 * The listener hears only later changes, not the current count. Adding the same function twice
 * registers it once, so either returned function removes it.
 */
export function onQueueChange(listener: CountListener): () => void {
  queueListeners.add(listener);
  return () => queueListeners.delete(listener);
}
export function onFailedChange(listener: CountListener): () => void {
  failedListeners.add(listener);
  return () => failedListeners.delete(listener);
}

/** Forgets the in-memory wiring; for tests that rebuild the app. */
export function resetOfflineQueueForTests(): void {
  client = null;
  resolver = null;
  errorLogger = null;
  currentUser = null;
  draining = null;
  queueListeners.clear();
  failedListeners.clear();
  sender = plainSend;
}
