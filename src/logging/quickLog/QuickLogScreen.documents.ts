/*
 * Defines the typed query for a user's latest logged performances, with the exercise fields that
 * the quick log screen lists and shows.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { ExerciseRow, MuscleGroupRow, Uuid } from '@/backend/graphql/types';

export type QuickLogExercise = Pick<ExerciseRow, 'id' | 'name' | 'is_cardio' | 'exercise_type'> & {
  exercise_muscle_groups: { muscle_group: Pick<MuscleGroupRow, 'id' | 'name'> }[];
};

export interface GetRecentExercisesResult {
  /**
   * One row per performance; `exercise` can be null, so readers must allow for that.
   */
  exercise_performances: { exercise_id: number; exercise: QuickLogExercise | null }[];
}
export interface GetRecentExercisesVariables {
  userId: Uuid;
}

/**
 * The limit counts performances, not exercises, so one exercise can fill several of the 50 rows.
 * Rows with `deleted_at` set are left out.
 */
export const GET_RECENT_EXERCISES: TypedDocumentNode<GetRecentExercisesResult, GetRecentExercisesVariables> = gql`
  query GetRecentExercises($userId: uuid!) {
    exercise_performances(
      where: { user_id: { _eq: $userId }, deleted_at: { _is_null: true } }
      order_by: { performed_at: desc }
      limit: 50
    ) {
      exercise_id
      exercise {
        id
        name
        is_cardio
        exercise_type
        exercise_muscle_groups {
          muscle_group {
            id
            name
          }
        }
      }
    }
  }
`;
