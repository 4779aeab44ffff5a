/*
 * Removes one exercise row for good by primary key, and returns its id or null if there was no
 * such row.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { BigintInput, OnlyId } from '../types';

export interface DeleteExerciseResult {
  delete_exercises_by_pk: OnlyId | null;
}
export interface DeleteExerciseVariables {
  id: BigintInput;
}
export const DELETE_EXERCISE: TypedDocumentNode<DeleteExerciseResult, DeleteExerciseVariables> = gql`
  mutation DeleteExercise($id: bigint!) {
    delete_exercises_by_pk(id: $id) {
      id
    }
  }
`;
