import type { ApolloClient, DocumentNode } from '@apollo/client';
import { authClient } from '@/backend/authClient';
import { logErrorEvent } from '@/backend/telemetry';
import { setMutationResolver, setOfflineErrorLogger, setOfflineOpSender, setOfflineUserProvider } from './queue';
import type { OfflineOp } from './types';

type PerformanceMutations = typeof import('@/backend/graphql/mutations/exercisePerformances');
type SegmentMutations = typeof import('@/backend/graphql/mutations/runSegments');

// Required where first used: the wiring runs while the app loads, and the documents need
// parsing only once a queued operation is sent.
/* eslint-disable @typescript-eslint/no-require-imports */
const performanceMutations = (): PerformanceMutations => require('@/backend/graphql/mutations/exercisePerformances');
const segmentMutations = (): SegmentMutations => require('@/backend/graphql/mutations/runSegments');
/* eslint-enable @typescript-eslint/no-require-imports */

function documents(): Record<string, DocumentNode> {
  const m = performanceMutations();
  return {
    log_exercise_performance: m.LOG_EXERCISE_PERFORMANCE,
    update_exercise_performance: m.UPDATE_EXERCISE_PERFORMANCE,
    update_workout_session_status: m.UPDATE_WORKOUT_SESSION_STATUS,
  };
}

export function resolveOfflineMutation(kind: string): DocumentNode | undefined {
  const known = documents();
  return Object.prototype.hasOwnProperty.call(known, kind) ? known[kind] : undefined;
}

/** A by-key write that answers null changed nothing: not found, or not allowed. */
class NotAppliedError extends Error {
  constructor(field: string) {
    super(`${field} changed nothing (not found or not allowed)`);
    this.name = 'NotAppliedError';
  }
}

function assertApplied(data: unknown): void {
  if (!data || typeof data !== 'object') throw new NotAppliedError('mutation');
  for (const [field, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === null || value === undefined) throw new NotAppliedError(field);
  }
}

type SegmentInput = Record<string, unknown>;

function nestedSegments(op: OfflineOp): { input: Record<string, unknown>; segments: SegmentInput[] } | null {
  if (op.kind !== 'log_exercise_performance') return null;
  const input = op.variables.input as Record<string, unknown> | undefined;
  const nested = input?.run_segments as { data?: unknown } | undefined;
  if (!input || !nested || !Array.isArray(nested.data)) return null;
  const { run_segments: _dropped, ...rest } = input;
  return { input: rest, segments: nested.data as SegmentInput[] };
}

/**
 * Sends one queued operation. A run's segments go separately, replacing whatever
 * the performance holds: an upsert that turns a replay into an update would insert
 * nested segments a second time.
 */
export async function sendOfflineOp(client: ApolloClient, document: DocumentNode, op: OfflineOp): Promise<void> {
  const split = nestedSegments(op);
  if (!split) {
    const result = await client.mutate({ mutation: document, variables: op.variables });
    assertApplied(result.data);
    return;
  }
  const logged = await client.mutate({
    mutation: performanceMutations().LOG_EXERCISE_PERFORMANCE,
    variables: { ...op.variables, input: split.input } as never,
  });
  const id = logged.data?.insert_exercise_performances_one?.id;
  if (id === undefined || id === null) throw new NotAppliedError('insert_exercise_performances_one');
  if (split.segments.length === 0) return;
  const replaced = await client.mutate({
    mutation: segmentMutations().UPSERT_RUN_SEGMENTS,
    variables: {
      exercisePerformanceId: id,
      objects: split.segments.map((s) => ({ ...s, exercise_performance_id: id })),
    } as never,
  });
  assertApplied(replaced.data);
}

async function signedInUserId(): Promise<string | null> {
  const { data } = await authClient.auth.getSession();
  return data.session?.user.id ?? null;
}

/** Installs the resolver, error logger, account check and sender; runs once at module load. */
export function wireOfflineQueue(): void {
  setMutationResolver(resolveOfflineMutation);
  setOfflineErrorLogger((message, code, source, context, level, screenName) => {
    void logErrorEvent(message, code, source, context, level, screenName);
  });
  setOfflineUserProvider(signedInUserId);
  setOfflineOpSender(sendOfflineOp);
}
