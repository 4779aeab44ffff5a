/*
 * Rewrites the positions of many template exercises in one request, through an insert that turns
 * into an update on a primary-key clash.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { AffectedRows, TemplateExerciseInsertInput } from '../types';

export interface ReorderTemplateExercisesResult {
  insert_workout_template_exercises: AffectedRows | null;
}
/** Each object names an existing row by `id` with its new `order_in_workout`. */
export interface ReorderTemplateExercisesVariables {
  exercises: TemplateExerciseInsertInput[];
}
/**
 * For a row that exists, order_in_workout alone is overwritten and other columns in the object are
 * ignored. An id that matches nothing takes the insert path instead.
 */
export const REORDER_TEMPLATE_EXERCISES: TypedDocumentNode<
  ReorderTemplateExercisesResult,
  ReorderTemplateExercisesVariables
> = gql`
  mutation ReorderTemplateExercises($exercises: [workout_template_exercises_insert_input!]!) {
    insert_workout_template_exercises(
      objects: $exercises
      on_conflict: { constraint: workout_template_exercises_pkey, update_columns: [order_in_workout] }
    ) {
      affected_rows
    }
  }
`;
