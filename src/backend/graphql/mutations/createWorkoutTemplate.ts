/*
 * Creates one workout template and returns its header, including the generated id that sessions
 * and exercises refer to as template_id. Only header columns are selected, so anything stored
 * below the template has to be read by another query. A column added to the result type must also
 * be added to the selection, as the compiler does not compare them.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { WorkoutTemplateInsertInput, WorkoutTemplateRow } from '../types';

export interface CreateWorkoutTemplateResult {
  insert_workout_templates_one: Pick<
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
    | 'created_at'
    | 'updated_at'
    | 'created_by'
  > | null;
}
export interface CreateWorkoutTemplateVariables {
  template: WorkoutTemplateInsertInput;
}
export const CREATE_WORKOUT_TEMPLATE: TypedDocumentNode<CreateWorkoutTemplateResult, CreateWorkoutTemplateVariables> =
  gql`
    mutation CreateWorkoutTemplate($template: workout_templates_insert_input!) {
      insert_workout_templates_one(object: $template) {
        id
        name
        description
        is_public
        estimated_duration_minutes
        difficulty_level
        workout_type
        tags
        cycle_length_weeks
        created_at
        updated_at
        created_by
      }
    }
  `;
