// The day screen's writes: scheduling a plan, removing an entry and storing a log.
import type { ApolloClient } from '@apollo/client';

import {
  CREATE_WORKOUT_SESSION,
  DELETE_WORKOUT_CALENDAR,
  SCHEDULE_WORKOUT,
} from '@/backend/graphql/mutations/sessionsAndCalendar';
import {
  LOG_EXERCISE_PERFORMANCE,
  UPDATE_WORKOUT_SESSION_STATUS,
} from '@/backend/graphql/mutations/exercisePerformances';
import { perSet, type PerformanceDraft } from './performanceDraft';

export type Mutator = Pick<ApolloClient, 'mutate'>;

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

async function createSession(client: Mutator, input: Record<string, unknown>): Promise<number> {
  const { data } = await client.mutate({ mutation: CREATE_WORKOUT_SESSION, variables: { input } });
  const id = data?.insert_workout_sessions_one?.id;
  if (id === null || id === undefined) throw new Error('Failed to create workout session');
  return Number(id);
}

async function updateSession(client: Mutator, id: number | string, updates: Record<string, unknown>): Promise<void> {
  const { data } = await client.mutate({ mutation: UPDATE_WORKOUT_SESSION_STATUS, variables: { id, updates } });
  // A by-key update that answers null changed nothing.
  if (!data?.update_workout_sessions_by_pk) throw new Error('Workout session not found');
}

export async function scheduleWorkout(
  client: Mutator,
  p: { userId: string; planId: number | string; dayStart: string; dayKey: string },
): Promise<void> {
  const sessionId = await createSession(client, {
    user_id: p.userId,
    template_id: p.planId,
    scheduled_at: p.dayStart,
    status: 'planned',
  });
  const { data } = await client.mutate({
    mutation: SCHEDULE_WORKOUT,
    variables: { input: { user_id: p.userId, template_id: p.planId, scheduled_date: p.dayKey, session_id: sessionId } },
  });
  if (!data?.insert_workout_calendar_one) throw new Error('The calendar entry was not saved');
}

export async function removeCalendarEntry(
  client: Mutator,
  p: { entryId: number | string; userId: string },
): Promise<void> {
  const { data } = await client.mutate({
    mutation: DELETE_WORKOUT_CALENDAR,
    variables: { id: p.entryId, userId: p.userId },
  });
  if (!data?.update_workout_calendar_by_pk) throw new Error('Scheduled workout not found');
}

/** One opening of the editor: what a retried save must reuse instead of writing twice. */
export interface LogAttempt {
  /** The entry's session, or "" for a workout without a plan. */
  sessionId: string;
  /** The session that a first try made for a workout without a plan. */
  createdSessionId?: number;
  /** `client_op_id` per draft, kept across the retries of this opening. */
  opIds: Map<string, string>;
}

export function newLogAttempt(sessionId: string): LogAttempt {
  return { sessionId, opIds: new Map() };
}

export interface SaveContext {
  userId: string;
  /** Start of the viewed day, for a new session's `scheduled_at`. */
  dayStart: string;
  /** The instant each write carries: now on today's page, noon of the day otherwise. */
  stamp: () => string;
  newOpId: () => string;
}

/** Stores a log; any failure rejects with "Failed to log workout: " and the cause. */
export async function saveLog(
  client: Mutator,
  attempt: LogAttempt,
  drafts: readonly PerformanceDraft[],
  ctx: SaveContext,
): Promise<void> {
  try {
    let sessionId: number | string;
    if (attempt.sessionId) {
      sessionId = attempt.sessionId;
      await updateSession(client, sessionId, { status: 'in_progress', started_at: ctx.stamp() });
    } else if (attempt.createdSessionId !== undefined) {
      sessionId = attempt.createdSessionId;
    } else {
      sessionId = await createSession(client, {
        user_id: ctx.userId,
        scheduled_at: ctx.dayStart,
        status: 'in_progress',
        started_at: ctx.stamp(),
      });
      attempt.createdSessionId = sessionId;
    }
    for (let i = 0; i < drafts.length; i++) {
      const d = drafts[i]!;
      const key = d.draft_key ?? `${i}:${d.exercise_id}`;
      let opId = attempt.opIds.get(key);
      if (!opId) {
        opId = ctx.newOpId();
        attempt.opIds.set(key, opId);
      }
      const { data } = await client.mutate({
        mutation: LOG_EXERCISE_PERFORMANCE,
        variables: {
          input: {
            user_id: ctx.userId,
            exercise_id: d.exercise_id,
            workout_session_id: sessionId,
            performed_at: ctx.stamp(),
            sets: d.sets,
            reps: perSet(d.reps, d.sets),
            weight_kg: perSet(d.weight_kg, d.sets),
            notes: d.notes,
            client_op_id: opId,
          },
        },
      });
      if (!data?.insert_exercise_performances_one) throw new Error(`${d.exercise_name} was not saved`);
    }
    await updateSession(client, sessionId, {
      status: 'completed',
      completed_at: ctx.stamp(),
      exercises_completed: drafts.length,
      total_exercises: drafts.length,
      completion_percentage: 100,
    });
  } catch (error) {
    throw new Error(`Failed to log workout: ${messageOf(error)}`);
  }
}
