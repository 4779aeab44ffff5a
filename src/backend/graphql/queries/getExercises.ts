/*
 * Searches exercises by one text pattern, matched against the name, short name, aliases and the
 * names of linked muscle groups. A hit in a single one of these places is enough.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { ExerciseRow, MuscleGroupRow } from '../types';

export interface GetExercisesResult {
  exercises: (Pick<
    ExerciseRow,
    'id' | 'name' | 'short_name' | 'description' | 'exercise_type' | 'is_cardio' | 'exercise_group'
  > & {
    /**
     * The full alias list of a matching exercise, not just the alias that matched.
     */
    exercise_aliases: { alias: string }[];
    exercise_muscle_groups: { muscle_group: Pick<MuscleGroupRow, 'id' | 'name' | 'short_name'> }[];
  })[];
}
export interface GetExercisesVariables {
  /** A case-insensitive pattern: "%" + text + "%". */
  searchTerm: string;
  /** None: every match. */
  limit?: number | null;
}
/**
 * The caller supplies the wildcards: "%bench%" finds the text anywhere, while "bench" alone
 * matches only a whole value. The limit applies after sorting, so a short list keeps the exercises
 * with the most muscle group links.
 */
export const GET_EXERCISES: TypedDocumentNode<GetExercisesResult, GetExercisesVariables> = gql`
  query GetExercises($searchTerm: String!, $limit: Int) {
    exercises(
      where: {
        _or: [
          { name: { _ilike: $searchTerm } }
          { short_name: { _ilike: $searchTerm } }
          { exercise_aliases: { alias: { _ilike: $searchTerm } } }
          { exercise_muscle_groups: { muscle_group: { name: { _ilike: $searchTerm } } } }
          { exercise_muscle_groups: { muscle_group: { short_name: { _ilike: $searchTerm } } } }
        ]
      }
      order_by: [{ exercise_muscle_groups_aggregate: { count: desc_nulls_last } }, { name: asc }]
      limit: $limit
    ) {
      id
      name
      short_name
      description
      exercise_type
      is_cardio
      exercise_group
      exercise_aliases {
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
