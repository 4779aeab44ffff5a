/*
 * Changes chosen columns of one exercise by primary key and reads back its names and texts.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { BigintInput, ExerciseRow, ExerciseSetInput } from '../types';

export interface UpdateExerciseResult {
  update_exercises_by_pk: Pick<ExerciseRow, 'id' | 'name' | 'short_name' | 'description' | 'instructions'> | null;
}
export interface UpdateExerciseVariables {
  id: BigintInput;
  /**
   * Columns left out keep their value. A change to a column that is not in the selection is
   * written but does not show in the result.
   */
  updates: ExerciseSetInput;
}
export const UPDATE_EXERCISE: TypedDocumentNode<UpdateExerciseResult, UpdateExerciseVariables> = gql`
  mutation UpdateExercise($id: bigint!, $updates: exercises_set_input!) {
    update_exercises_by_pk(pk_columns: { id: $id }, _set: $updates) {
      id
      name
      short_name
      description
      instructions
    }
  }
`;
