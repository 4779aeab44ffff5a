/*
 * Holds the query for one user's records on one exercise, with result and variable types attached
 * to the document so that its callers are type-checked. Soft-deleted rows are filtered out.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { BigintInput, Instant, Uuid } from '@/backend/graphql/types';

/**
 * TypeScript does not compare these fields with the query text, so a change to one has to be made
 * in the other. A measure can be null and needs a check before use.
 */
export interface GetExercisePRsForDetailResult {
  personal_records: {
    record_type: string;
    max_weight_kg: number | null;
    max_reps: number | null;
    longest_distance_meters: number | null;
    longest_duration_seconds: number | null;
    achieved_at: Instant;
  }[];
}

export interface GetExercisePRsForDetailVariables {
  userId: Uuid;
  exerciseId: BigintInput;
}

/** The user's personal records on one exercise, newest first. */
export const GET_EXERCISE_PRS_FOR_DETAIL: TypedDocumentNode<
  GetExercisePRsForDetailResult,
  GetExercisePRsForDetailVariables
> = gql`
  query GetExercisePRsForDetail($userId: uuid!, $exerciseId: bigint!) {
    personal_records(
      where: { user_id: { _eq: $userId }, exercise_id: { _eq: $exerciseId }, deleted_at: { _is_null: true } }
      order_by: { achieved_at: desc }
    ) {
      record_type
      max_weight_kg
      max_reps
      longest_distance_meters
      longest_duration_seconds
      achieved_at
    }
  }
`;
