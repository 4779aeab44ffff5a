/*
 * Puts one exercise row into a template and returns the stored row with its generated id. The
 * variables type is sent as the whole insert object, so a new column needs no change to the
 * mutation text.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { TemplateExerciseInsertInput, TemplateExerciseRow } from '../types';

export interface AddExerciseToTemplateResult {
  /**
   * Narrower than TemplateExerciseTargetFields: target_duration_seconds and target_distance_meters
   * are not selected, so they cannot be read from this result.
   */
  insert_workout_template_exercises_one: Pick<
    TemplateExerciseRow,
    | 'id'
    | 'template_id'
    | 'exercise_id'
    | 'order_in_workout'
    | 'target_sets'
    | 'target_reps'
    | 'target_weight_kg'
    | 'target_rest_seconds'
    | 'notes'
  > | null;
}
export interface AddExerciseToTemplateVariables {
  templateExercise: TemplateExerciseInsertInput;
}
export const ADD_EXERCISE_TO_TEMPLATE: TypedDocumentNode<AddExerciseToTemplateResult, AddExerciseToTemplateVariables> =
  gql`
    mutation AddExerciseToTemplate($templateExercise: workout_template_exercises_insert_input!) {
      insert_workout_template_exercises_one(object: $templateExercise) {
        id
        template_id
        exercise_id
        order_in_workout
        target_sets
        target_reps
        target_weight_kg
        target_rest_seconds
        notes
      }
    }
  `;
