/*
 * Changes chosen columns of one workout template and reads back its descriptive and scheduling
 * columns; the day schedules and exercises under it have mutations of their own.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { BigintInput, WorkoutTemplateRow, WorkoutTemplateSetInput } from '../types';

export interface UpdateWorkoutTemplateResult {
  /**
   * Kept in step with the selection by hand: a column named here but not selected below would be
   * typed as present and be undefined at run time.
   */
  update_workout_templates_by_pk: Pick<
    WorkoutTemplateRow,
    | 'id'
    | 'name'
    | 'description'
    | 'is_public'
    | 'estimated_duration_minutes'
    | 'difficulty_level'
    | 'workout_type'
    | 'tags'
    | 'cycle_length_weeks'
    | 'start_date'
    | 'end_date'
    | 'updated_at'
  > | null;
}
export interface UpdateWorkoutTemplateVariables {
  id: BigintInput;
  /**
   * Keys left out keep their columns; a null is written as null.
   */
  updates: WorkoutTemplateSetInput;
}
export const UPDATE_WORKOUT_TEMPLATE: TypedDocumentNode<UpdateWorkoutTemplateResult, UpdateWorkoutTemplateVariables> =
  gql`
    mutation UpdateWorkoutTemplate($id: bigint!, $updates: workout_templates_set_input!) {
      update_workout_templates_by_pk(pk_columns: { id: $id }, _set: $updates) {
        id
        name
        description
        is_public
        estimated_duration_minutes
        difficulty_level
        workout_type
        tags
        cycle_length_weeks
        start_date
        end_date
        updated_at
      }
    }
  `;
