/*
 * Loads a single exercise by primary key for a detail view, including its instructions, aliases
 * and muscle groups.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { BigintInput, ExerciseAliasRow, ExerciseRow, MuscleGroupRow } from '../types';

export interface GetExerciseDetailResult {
  /**
   * Null when no exercise has this id, so callers must handle that before reading any field.
   */
  exercises_by_pk:
    | (Pick<
        ExerciseRow,
        'id' | 'name' | 'short_name' | 'description' | 'instructions' | 'exercise_type' | 'exercise_group'
      > & {
        /**
         * Aliases come with their ids here, whereas the list queries return the alias text alone.
         */
        exercise_aliases: ExerciseAliasRow[];
        /**
         * The involvement level is not selected in this query.
         */
        exercise_muscle_groups: { muscle_group: Pick<MuscleGroupRow, 'id' | 'name' | 'short_name'> }[];
      })
    | null;
}
export interface GetExerciseDetailVariables {
  id: BigintInput;
}
export const GET_EXERCISE_DETAIL: TypedDocumentNode<GetExerciseDetailResult, GetExerciseDetailVariables> = gql`
  query GetExerciseDetail($id: bigint!) {
    exercises_by_pk(id: $id) {
      id
      name
      short_name
      description
      instructions
      exercise_type
      exercise_group
      exercise_aliases {
        id
        alias
      }
      exercise_muscle_groups {
        muscle_group {
          id
          name
          short_name
        }
      }
    }
  }
`;
