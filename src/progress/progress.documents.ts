/*
 * Typed GraphQL documents for two reads: the population row that fits a set of demographics, and a
 * user's own personal records. Each one pairs its query with a result type and a variables type,
 * so TypeScript checks what callers pass and receive. Nothing ties the query text to those
 * interfaces, so a change to a selection or a variable has to be made in both places.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Uuid } from '@/backend/graphql/types';
import type { PercentileRow } from './percentileModel';

export interface GetExercisePercentilesResult {
  /**
   * The filters are equality tests joined by AND, so one band that is spelled differently gives an
   * empty list, not the nearest row.
   */
  exercise_strength_percentiles: PercentileRow[];
}
export interface GetExercisePercentilesVariables {
  exerciseId: number;
  gender: string;
  ageGroup: string;
  weightCategory: string;
  experienceLevel: string;
  /**
   * When this is left out, the query's own default "trained" applies; race rows need "general"
   * passed in.
   */
  populationType?: string;
}

/** One population row; callers take the first row or none. */
export const GET_EXERCISE_PERCENTILES: TypedDocumentNode<
  GetExercisePercentilesResult,
  GetExercisePercentilesVariables
> = gql`
  query GetExercisePercentiles(
    $exerciseId: bigint!
    $gender: String!
    $ageGroup: String!
    $weightCategory: String!
    $experienceLevel: String!
    $populationType: String = "trained"
  ) {
    exercise_strength_percentiles(
      where: {
        exercise_id: { _eq: $exerciseId }
        gender: { _eq: $gender }
        age_group: { _eq: $ageGroup }
        weight_category: { _eq: $weightCategory }
        experience_level: { _eq: $experienceLevel }
        population_type: { _eq: $populationType }
      }
      limit: 1
    ) {
      id
      exercise_id
      gender
      age_group
      weight_category
      experience_level
      population_type
      p1
      p2
      p3
      p4
      p5
      p10
      p15
      p20
      p25
      p30
      p35
      p40
      p45
      p50
      p55
      p60
      p65
      p70
      p75
      p80
      p85
      p90
      p91
      p92
      p93
      p94
      p95
      p96
      p97
      p98
      p99
    }
  }
`;

export interface GetAllUserPRsForHistogramResult {
  personal_records: {
    exercise_id: number;
    record_type: string;
    max_weight_kg: number | null;
    longest_duration_seconds: number | null;
  }[];
}
export interface GetAllUserPRsForHistogramVariables {
  userId: Uuid;
}

/**
 * The query drops soft-deleted records itself. It sets no order and no limit, so a caller that
 * needs an order has to sort.
 */
export const GET_ALL_USER_PRS_FOR_HISTOGRAM: TypedDocumentNode<
  GetAllUserPRsForHistogramResult,
  GetAllUserPRsForHistogramVariables
> = gql`
  query GetAllUserPRsForHistogram($userId: uuid!) {
    personal_records(where: { user_id: { _eq: $userId }, deleted_at: { _is_null: true } }) {
      exercise_id
      record_type
      max_weight_kg
      longest_duration_seconds
    }
  }
`;
