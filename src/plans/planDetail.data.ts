// The plan detail's data: the reads the editor starts together, and its writes with what each
// re-reads afterwards. A write that fails shows why and yields null, so a walk of several goes on.
import { useCallback, useEffect } from 'react';
import type { TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';

import { DELETE_WORKOUT_TEMPLATE } from '@/backend/graphql/mutations/workoutTemplateDeletion';
import { UPDATE_WORKOUT_TEMPLATE } from '@/backend/graphql/mutations/updateWorkoutTemplate';
import {
  ADD_EXERCISE_TO_DAY,
  CREATE_DAY_SCHEDULE,
  DELETE_DAY_EXERCISE,
  DELETE_DAY_SCHEDULE,
  REORDER_DAY_EXERCISE,
  REORDER_DAY_SCHEDULE,
  UPDATE_DAY_EXERCISE,
  UPDATE_DAY_SCHEDULE,
} from '@/backend/graphql/mutations/daySchedules';
import { GET_WORKOUT_TEMPLATE_DETAIL } from '@/backend/graphql/queries/getWorkoutTemplateDetail';
import { currentUserId } from '@/backend/authClient';
import { graphQLErrorsOf } from '@/backend/errors';
import { failureMessage } from '@/lib/failureMessage';
import { showAlert } from '@/components';
import {
  CREATE_WORKOUT_TEMPLATE_NESTED,
  REPLACE_EXERCISE_SETS,
  UPSERT_TEMPLATE_RUN_SEGMENTS_FOR_DAY_EXERCISE,
} from './planDetail.documents';
import type { NestedPlanInsert } from './planDetail.documents';
import { GET_TEMPLATE_SECTIONS } from './SectionsPanelEditor.documents';

export {
  ADD_EXERCISE_TO_DAY,
  CREATE_DAY_SCHEDULE,
  CREATE_WORKOUT_TEMPLATE_NESTED,
  DELETE_DAY_EXERCISE,
  DELETE_DAY_SCHEDULE,
  DELETE_WORKOUT_TEMPLATE,
  GET_WORKOUT_TEMPLATE_DETAIL,
  REORDER_DAY_EXERCISE,
  REORDER_DAY_SCHEDULE,
  REPLACE_EXERCISE_SETS,
  UPDATE_DAY_EXERCISE,
  UPDATE_DAY_SCHEDULE,
  UPDATE_WORKOUT_TEMPLATE,
  UPSERT_TEMPLATE_RUN_SEGMENTS_FOR_DAY_EXERCISE,
};

/**
 * What a plan write re-reads once its operation is done, by operation name: the plan read of
 * the editor and of its sections panel. Deleting the plan re-reads nothing; the screen leaves.
 */
export const PLAN_WRITE_REFETCHES = ['GetWorkoutTemplateDetail'] as const;

export const NOT_SAVED = 'The change was not saved: the record was not found or may not be changed.';
export const SIGNED_OUT_NOT_SAVED = 'You were signed out, so the change was not saved.';

/** A write refused for want of rights after the session ended elsewhere (another tab signed out). */
async function refusedAfterSignOut(error: unknown): Promise<boolean> {
  if (!graphQLErrorsOf(error).some((e) => e.code === 'access-denied')) return false;
  return (await currentUserId()) === null;
}

/**
 * The reads of an opening, all at once: the plan (a draft has none) and the plan's sections. Both
 * go to the backend each time the screen opens, a cached plan showing meanwhile; the sections
 * panel, which shows only once the plan has been read, finds their answers in the cache (or
 * joins them while they are still out) instead of asking again.
 */
export function usePlanDetail(planId: number | null) {
  const client = useApolloClient();
  useEffect(() => {
    if (planId === null) return;
    client
      .query({ query: GET_TEMPLATE_SECTIONS, variables: { templateId: planId }, fetchPolicy: 'network-only' })
      .catch(() => undefined);
  }, [client, planId]);
  return useQuery(GET_WORKOUT_TEMPLATE_DETAIL, {
    variables: { id: planId ?? 0 },
    skip: planId === null,
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: false,
  });
}

export type PlanWrite = <R, V extends Record<string, unknown>>(
  mutation: TypedDocumentNode<R, V>,
  variables: V,
  pick: (data: R) => unknown,
) => Promise<R | null>;

/** One write at a time through `write`, and `refetchPlan` once an operation is done. */
export function usePlanWrites() {
  const client = useApolloClient();
  const write = useCallback(
    async <R, V extends Record<string, unknown>>(
      mutation: TypedDocumentNode<R, V>,
      variables: V,
      pick: (data: R) => unknown,
    ) => {
      try {
        const { data } = await client.mutate({ mutation, variables } as never);
        // A by-key write that answers null found no row it may change.
        if (!data || pick(data as R) == null) {
          showAlert('Error', NOT_SAVED);
          return null;
        }
        return data as R;
      } catch (e) {
        if (await refusedAfterSignOut(e)) showAlert('Not saved', SIGNED_OUT_NOT_SAVED);
        else showAlert('Error', failureMessage(e));
        return null;
      }
    },
    [client],
  ) as PlanWrite;
  const refetchPlan = useCallback(
    () =>
      client.refetchQueries({ include: [...PLAN_WRITE_REFETCHES] }).then(
        () => undefined,
        () => undefined,
      ),
    [client],
  );
  /** The whole draft in one insert: the new plan's id, or the failure's text. */
  const insertPlan = useCallback(
    async (template: NestedPlanInsert): Promise<{ id: string } | { failure: string }> => {
      try {
        const { data } = await client.mutate({ mutation: CREATE_WORKOUT_TEMPLATE_NESTED, variables: { template } });
        const id = data?.insert_workout_templates_one?.id;
        return id === undefined || id === null ? { failure: 'Failed to create template' } : { id: String(id) };
      } catch (e) {
        return { failure: failureMessage(e) };
      }
    },
    [client],
  );
  return { write, refetchPlan, insertPlan };
}
