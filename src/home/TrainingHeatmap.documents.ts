/*
 * Pairs a query for the times of a user's exercise performances with the types of its variables
 * and result.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Instant, Uuid } from '@/backend/graphql/types';

export interface GetTrainingDatesResult {
  exercise_performances: { performed_at: Instant }[];
}
export interface GetTrainingDatesVariables {
  userId: Uuid;
  startDate: Instant;
}
/**
 * Gives one row per performance, so a day can repeat; the start instant is included and
 * soft-deleted rows are not.
 */
export const GET_TRAINING_DATES: TypedDocumentNode<GetTrainingDatesResult, GetTrainingDatesVariables> = gql`
  query GetTrainingDates($userId: uuid!, $startDate: timestamptz!) {
    exercise_performances(
      where: { user_id: { _eq: $userId }, performed_at: { _gte: $startDate }, deleted_at: { _is_null: true } }
    ) {
      performed_at
    }
  }
`;
