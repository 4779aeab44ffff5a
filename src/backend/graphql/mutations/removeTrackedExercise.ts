/*
 * Deletes one row of user_tracked_exercises by primary key; no deleted_at stamp is involved, so
 * the row is gone once the mutation commits.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { BigintInput, OnlyId } from '../types';

export interface RemoveTrackedExerciseResult {
  /**
   * Null when no row had that id, so a repeated removal shows as null and not as an error.
   */
  delete_user_tracked_exercises_by_pk: OnlyId | null;
}
export interface RemoveTrackedExerciseVariables {
  id: BigintInput;
}
export const REMOVE_TRACKED_EXERCISE: TypedDocumentNode<RemoveTrackedExerciseResult, RemoveTrackedExerciseVariables> =
  gql`
    mutation RemoveTrackedExercise($id: bigint!) {
      delete_user_tracked_exercises_by_pk(id: $id) {
        id
      }
    }
  `;
