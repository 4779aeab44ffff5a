/*
 * Lists the exercises a user has chosen to track, in the user's display order, with basic details
 * of each exercise.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { ExerciseRow, UserTrackedExerciseRow, Uuid } from '../types';

export interface GetUserTrackedExercisesResult {
  /**
   * Rows with show_in_dashboard false are returned as well, so a dashboard has to filter on that
   * flag itself.
   */
  user_tracked_exercises: (Pick<
    UserTrackedExerciseRow,
    'id' | 'exercise_id' | 'display_order' | 'show_in_dashboard'
  > & {
    exercise: Pick<ExerciseRow, 'id' | 'name' | 'short_name' | 'exercise_type'>;
  })[];
}
export interface GetUserTrackedExercisesVariables {
  userId: Uuid;
}
export const GET_USER_TRACKED_EXERCISES: TypedDocumentNode<
  GetUserTrackedExercisesResult,
  GetUserTrackedExercisesVariables
> = gql`
  query GetUserTrackedExercises($userId: uuid!) {
    user_tracked_exercises(where: { user_id: { _eq: $userId } }, order_by: { display_order: asc }) {
      id
      exercise_id
      display_order
      show_in_dashboard
      exercise {
        id
        name
        short_name
        exercise_type
      }
    }
  }
`;
