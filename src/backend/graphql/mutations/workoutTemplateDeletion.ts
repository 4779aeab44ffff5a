/*
 * Removes a workout template either by stamping it as deleted, which keeps the row with its time
 * and user, or by dropping the row.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { BigintInput, OnlyId, SoftDeletedRow, Uuid } from '../types';

export interface DeleteWorkoutTemplateResult {
  /**
   * Null when no template has the id.
   */
  update_workout_templates_by_pk: SoftDeletedRow | null;
}
export interface DeleteWorkoutTemplateVariables {
  id: BigintInput;
  userId: Uuid;
}
export const DELETE_WORKOUT_TEMPLATE: TypedDocumentNode<DeleteWorkoutTemplateResult, DeleteWorkoutTemplateVariables> =
  gql`
    mutation DeleteWorkoutTemplate($id: bigint!, $userId: uuid!) {
      update_workout_templates_by_pk(pk_columns: { id: $id }, _set: { deleted_at: "now()", deleted_by: $userId }) {
        id
        deleted_at
        deleted_by
      }
    }
  `;

export interface HardDeleteWorkoutTemplateResult {
  delete_workout_templates_by_pk: OnlyId | null;
}
export interface HardDeleteWorkoutTemplateVariables {
  id: BigintInput;
}
/**
 * Clearing deleted_at can bring back a stamped template, but not one removed here. Foreign keys in
 * the database decide whether rows that point at the template go with it or block the delete.
 */
export const HARD_DELETE_WORKOUT_TEMPLATE: TypedDocumentNode<
  HardDeleteWorkoutTemplateResult,
  HardDeleteWorkoutTemplateVariables
> = gql`
  mutation HardDeleteWorkoutTemplate($id: bigint!) {
    delete_workout_templates_by_pk(id: $id) {
      id
    }
  }
`;
