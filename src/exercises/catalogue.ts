// The exercise catalogue as the pickers read it: the whole list once (every screen shares the one
// cached read), and the backend's search for the screens that ask it instead.
import { skipToken, useQuery } from '@apollo/client/react';

import { GET_ALL_EXERCISES, type GetAllExercisesResult } from '@/backend/graphql/queries/getAllExercises';
import { GET_EXERCISES, type GetExercisesResult } from '@/backend/graphql/queries/getExercises';

export type CatalogueExercise = GetAllExercisesResult['exercises'][number];
export type SearchedExercise = GetExercisesResult['exercises'][number];

export interface ExerciseCatalogue {
  /** The catalogue in its order; null until it arrives, and after a failed read. */
  exercises: readonly CatalogueExercise[] | null;
  loading: boolean;
  error: unknown;
}

/**
 * The whole catalogue (`GET_ALL_EXERCISES`). Every caller reads the same cached answer, so a
 * screen that opens a picker after another one asks the backend no second time.
 */
export function useExerciseCatalogue(options: { skip?: boolean } = {}): ExerciseCatalogue {
  const query = useQuery(GET_ALL_EXERCISES, options.skip ? skipToken : {});
  return { exercises: query.data?.exercises ?? null, loading: query.loading, error: query.error };
}

/**
 * The backend's search (`GET_EXERCISES`, "%" + text + "%" untrimmed, so "%" and "_" act as
 * wildcards), asked only from `minLength` characters on; nothing is listed while it loads or fails.
 */
const NONE: readonly SearchedExercise[] = [];

export function useExerciseSearch(text: string, options: { limit: number; minLength: number; skip?: boolean }) {
  const asked = !options.skip && text.length >= options.minLength;
  const query = useQuery(
    GET_EXERCISES,
    asked ? { variables: { searchTerm: `%${text}%`, limit: options.limit } } : skipToken,
  );
  const exercises: readonly SearchedExercise[] =
    asked && !query.loading && !query.error ? (query.data?.exercises ?? NONE) : NONE;
  return { exercises, asked, loading: query.loading, error: query.error };
}
