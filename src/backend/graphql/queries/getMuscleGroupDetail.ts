/*
 * Loads a single muscle group by primary key, along with the exercises that train it, sorted by
 * exercise name.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { BigintInput, ExerciseRow, InvolvementLevel, MuscleGroupRow } from '../types';

export interface GetMuscleGroupDetailResult {
  /**
   * Null when the id matches no group. A group without linked exercises is a different case: it
   * comes back with an empty array.
   */
  muscle_groups_by_pk:
    | (Pick<MuscleGroupRow, 'id' | 'name' | 'short_name' | 'description'> & {
        exercise_muscle_groups: {
          /**
           * Describes this exercise's link to this group, so it sits beside the exercise and not
           * inside it.
           */
          involvement_level: InvolvementLevel;
          exercise: Pick<ExerciseRow, 'id' | 'name' | 'short_name' | 'description'>;
        }[];
      })
    | null;
}
export interface GetMuscleGroupDetailVariables {
  id: BigintInput;
}
export const GET_MUSCLE_GROUP_DETAIL: TypedDocumentNode<GetMuscleGroupDetailResult, GetMuscleGroupDetailVariables> =
  gql`
    query GetMuscleGroupDetail($id: bigint!) {
      muscle_groups_by_pk(id: $id) {
        id
        name
        short_name
        description
        exercise_muscle_groups(order_by: { exercise: { name: asc } }) {
          involvement_level
          exercise {
            id
            name
            short_name
            description
          }
        }
      }
    }
  `;
