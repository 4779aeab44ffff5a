/*
 * Removes an exercise from a workout template in one of two ways: an update that stamps deleted_at
 * and deleted_by and keeps the row, or a delete that drops it.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { BigintInput, OnlyId, SoftDeletedRow, Uuid } from '../types';

export interface DeleteTemplateExerciseResult {
  /**
   * Null when no row has the id; otherwise the stamp as stored.
   */
  update_workout_template_exercises_by_pk: SoftDeletedRow | null;
}
export interface DeleteTemplateExerciseVariables {
  id: BigintInput;
  userId: Uuid;
}
/**
 * The time comes from the database, which resolves "now()". The other exercises are not renumbered
 * by this mutation: stamping position 1 of 0, 1, 2 leaves 0 and 2.
 */
export const DELETE_TEMPLATE_EXERCISE: TypedDocumentNode<
  DeleteTemplateExerciseResult,
  DeleteTemplateExerciseVariables
> = gql`
  mutation DeleteTemplateExercise($id: bigint!, $userId: uuid!) {
    update_workout_template_exercises_by_pk(
      pk_columns: { id: $id }
      _set: { deleted_at: "now()", deleted_by: $userId }
    ) {
      id
      deleted_at
      deleted_by
    }
  }
`;

export interface HardDeleteTemplateExerciseResult {
  delete_workout_template_exercises_by_pk: OnlyId | null;
}
export interface HardDeleteTemplateExerciseVariables {
  id: BigintInput;
}
export const HARD_DELETE_TEMPLATE_EXERCISE: TypedDocumentNode<
  HardDeleteTemplateExerciseResult,
  HardDeleteTemplateExerciseVariables
> = gql`
  mutation HardDeleteTemplateExercise($id: bigint!) {
    delete_workout_template_exercises_by_pk(id: $id) {
      id
    }
  }
`;
