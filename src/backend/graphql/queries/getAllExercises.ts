/*
 * Loads the whole exercise catalogue in one request, without paging, together with aliases and
 * muscle group links. The rows arrive in the same order as the search in getExercises.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { ExerciseRow, InvolvementLevel, MuscleGroupRow } from '../types';

export interface GetAllExercisesResult {
  exercises: (Pick<
    ExerciseRow,
    'id' | 'name' | 'short_name' | 'description' | 'exercise_type' | 'exercise_group' | 'is_cardio'
  > & {
    exercise_aliases: { alias: string }[];
    /**
     * The involvement level belongs to the link, not to the muscle group, so one group can carry
     * different levels for different exercises.
     */
    exercise_muscle_groups: {
      involvement_level: InvolvementLevel;
      muscle_group: Pick<MuscleGroupRow, 'id' | 'name' | 'short_name' | 'category'>;
    }[];
  })[];
}
export type GetAllExercisesVariables = Record<string, never>;
/**
 * Exercises with more muscle group links come first and names break ties: one with 4 links
 * precedes one with 2.
 */
export const GET_ALL_EXERCISES: TypedDocumentNode<GetAllExercisesResult, GetAllExercisesVariables> = gql`
  query GetAllExercises {
    exercises(order_by: [{ exercise_muscle_groups_aggregate: { count: desc_nulls_last } }, { name: asc }]) {
      id
      name
      short_name
      description
      exercise_type
      exercise_group
      is_cardio
      exercise_aliases {
        alias
      }
      exercise_muscle_groups {
        involvement_level
        muscle_group {
          id
          name
          short_name
          category
        }
      }
    }
  }
`;
