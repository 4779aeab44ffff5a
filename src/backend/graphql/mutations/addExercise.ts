/*
 * Inserts one exercise and returns the columns a caller needs to show it. The compiler does not
 * compare the gql text with the types, so the Pick and the selection must be changed together.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { ExerciseInsertInput, ExerciseRow } from '../types';

export interface AddExerciseResult {
  insert_exercises_one: Pick<ExerciseRow, 'id' | 'name' | 'short_name' | 'description' | 'instructions'> | null;
}
export interface AddExerciseVariables {
  exercise: ExerciseInsertInput;
}
export const ADD_EXERCISE: TypedDocumentNode<AddExerciseResult, AddExerciseVariables> = gql`
  mutation AddExercise($exercise: exercises_insert_input!) {
    insert_exercises_one(object: $exercise) {
      id
      name
      short_name
      description
      instructions
    }
  }
`;
