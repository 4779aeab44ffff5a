/*
 * Defines the query for a user's performances since a given instant, with the muscles each
 * exercise involves. The result types are written by hand beside the query text and the compiler
 * doesn't compare the two, so a field added or removed in one must be changed in the other as
 * well.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { BigintId, Instant, Uuid } from '@/backend/graphql/types';

export interface GetWeeklyMuscleVolumeResult {
  exercise_performances: {
    exercise_id: BigintId;
    sets: number | null;
    performed_at: Instant;
    exercise: {
      name: string;
      exercise_muscle_groups: {
        muscle_group: { id: BigintId; name: string } | null;
        involvement_level: string | null;
      }[];
    } | null;
  }[];
}
export interface GetWeeklyMuscleVolumeVariables {
  userId: Uuid;
  startDate: Instant;
}
/**
 * The start is inclusive (`_gte`), there is no upper limit, and rows marked as deleted are left
 * out. Rows arrive newest first.
 */
export const GET_WEEKLY_MUSCLE_VOLUME: TypedDocumentNode<GetWeeklyMuscleVolumeResult, GetWeeklyMuscleVolumeVariables> =
  gql`
    query GetWeeklyMuscleVolume($userId: uuid!, $startDate: timestamptz!) {
      exercise_performances(
        where: { user_id: { _eq: $userId }, performed_at: { _gte: $startDate }, deleted_at: { _is_null: true } }
        order_by: { performed_at: desc }
      ) {
        exercise_id
        sets
        performed_at
        exercise {
          name
          exercise_muscle_groups {
            muscle_group {
              id
              name
            }
            involvement_level
          }
        }
      }
    }
  `;
