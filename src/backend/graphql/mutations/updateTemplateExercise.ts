/*
 * Changes chosen columns of one exercise in a template and reads back its position, targets and
 * notes.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { BigintInput, TemplateExerciseRow, TemplateExerciseSetInput } from '../types';

export interface UpdateTemplateExerciseResult {
  /**
   * Null when no row has the id.
   */
  update_workout_template_exercises_by_pk: Pick<
    TemplateExerciseRow,
    'id' | 'order_in_workout' | 'target_sets' | 'target_reps' | 'target_weight_kg' | 'target_rest_seconds' | 'notes'
  > | null;
}
export interface UpdateTemplateExerciseVariables {
  id: BigintInput;
  /**
   * Keys left out keep their columns: `{ target_sets: 4 }` changes the sets and returns the stored
   * reps, weight and rest beside it.
   */
  updates: TemplateExerciseSetInput;
}
export const UPDATE_TEMPLATE_EXERCISE: TypedDocumentNode<
  UpdateTemplateExerciseResult,
  UpdateTemplateExerciseVariables
> = gql`
  mutation UpdateTemplateExercise($id: bigint!, $updates: workout_template_exercises_set_input!) {
    update_workout_template_exercises_by_pk(pk_columns: { id: $id }, _set: $updates) {
      id
      order_in_workout
      target_sets
      target_reps
      target_weight_kg
      target_rest_seconds
      notes
    }
  }
`;
