/*
 * Starts tracking an exercise for a user, or changes the settings if the pair is already tracked.
 * The unique key on user and exercise turns a second insert into an update of display_order and
 * show_in_dashboard, so the existing row and its id come back.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { BigintInput, ExerciseRow, UserTrackedExerciseRow, Uuid } from '../types';

export interface AddTrackedExerciseResult {
  insert_user_tracked_exercises_one:
    | (Pick<UserTrackedExerciseRow, 'id' | 'exercise_id' | 'display_order' | 'show_in_dashboard'> & {
        exercise: Pick<ExerciseRow, 'id' | 'name' | 'short_name'>;
      })
    | null;
}
export interface AddTrackedExerciseVariables {
  userId: Uuid;
  exerciseId: BigintInput;
  /**
   * A variable left undefined is omitted from the inserted object, while an explicit null is sent
   * as null.
   */
  displayOrder?: number | null;
  showInDashboard?: boolean | null;
}
export const ADD_TRACKED_EXERCISE: TypedDocumentNode<AddTrackedExerciseResult, AddTrackedExerciseVariables> = gql`
  mutation AddTrackedExercise($userId: uuid!, $exerciseId: bigint!, $displayOrder: Int, $showInDashboard: Boolean) {
    insert_user_tracked_exercises_one(
      object: {
        user_id: $userId
        exercise_id: $exerciseId
        display_order: $displayOrder
        show_in_dashboard: $showInDashboard
      }
      on_conflict: {
        constraint: user_tracked_exercises_user_id_exercise_id_key
        update_columns: [display_order, show_in_dashboard]
      }
    ) {
      id
      exercise_id
      display_order
      show_in_dashboard
      exercise {
        id
        name
        short_name
      }
    }
  }
`;
