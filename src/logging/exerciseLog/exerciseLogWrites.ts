// The exercise log's writes. A by-key write that answers null changed nothing, so it fails here.
import type { ApolloClient } from '@apollo/client';

import {
  DELETE_EXERCISE_PERFORMANCE,
  LOG_EXERCISE_PERFORMANCE,
  UPDATE_EXERCISE_PERFORMANCE,
} from '@/backend/graphql/mutations/exercisePerformances';
import { CREATE_WORKOUT_SESSION } from '@/backend/graphql/mutations/sessionsAndCalendar';
import type { ImportGroup } from './exerciseLogCsv';

type Client = ApolloClient;

/** A completed session stamped with one instant; its id, or null when none came back. */
export async function createCompletedSession(
  client: Client,
  userId: string,
  instant: string,
): Promise<number | string | null> {
  const { data } = await client.mutate({
    mutation: CREATE_WORKOUT_SESSION,
    variables: {
      input: {
        user_id: userId,
        scheduled_at: instant,
        started_at: instant,
        completed_at: instant,
        status: 'completed',
      },
    },
  });
  return data?.insert_workout_sessions_one?.id ?? null;
}

export async function logPerformance(
  client: Client,
  userId: string,
  sessionId: number | string,
  group: ImportGroup,
): Promise<void> {
  const { data } = await client.mutate({
    mutation: LOG_EXERCISE_PERFORMANCE,
    variables: { input: { user_id: userId, workout_session_id: Number(sessionId), ...group } },
  });
  if (!data?.insert_exercise_performances_one) throw new Error('The performance was not saved');
}

/** The log's add: one completed session and three sets of 10 at 0 kg, both stamped now. */
export async function addThreeSets(
  client: Client,
  userId: string,
  exerciseId: number,
  now = new Date(),
): Promise<void> {
  const instant = now.toISOString();
  const sessionId = await createCompletedSession(client, userId, instant);
  if (sessionId === null) throw new Error('Failed to create session');
  await logPerformance(client, userId, sessionId, {
    exercise_id: exerciseId,
    performed_at: instant,
    sets: 3,
    reps: [10, 10, 10],
    weight_kg: [0, 0, 0],
  });
}

export async function updateSets(
  client: Client,
  id: number,
  updates: { sets: number | null; reps: number[]; weight_kg: number[] },
): Promise<void> {
  const { data } = await client.mutate({ mutation: UPDATE_EXERCISE_PERFORMANCE, variables: { id, updates } });
  if (!data?.update_exercise_performances_by_pk) throw new Error('The entry was not found');
}

export async function deletePerformance(client: Client, id: number, userId: string): Promise<void> {
  const { data } = await client.mutate({ mutation: DELETE_EXERCISE_PERFORMANCE, variables: { id, userId } });
  if (!data?.update_exercise_performances_by_pk) throw new Error('The entry was not found');
}

/**
 * Writes the planned groups one after another, each session before its performance. A group
 * whose session comes back without an id counts as skipped; any failure stops the import.
 */
export async function writeImportGroups(
  client: Client,
  userId: string,
  groups: readonly ImportGroup[],
): Promise<{ imported: number; skipped: number }> {
  let imported = 0;
  let skipped = 0;
  for (const group of groups) {
    const sessionId = await createCompletedSession(client, userId, group.performed_at);
    if (sessionId === null) {
      skipped += group.sets;
      continue;
    }
    await logPerformance(client, userId, sessionId, group);
    imported += group.sets;
  }
  return { imported, skipped };
}
