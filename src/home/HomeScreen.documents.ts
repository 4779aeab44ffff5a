/*
 * Holds the home screen's GraphQL queries with the types of their answers and variables: overall
 * counts, the newest WHOOP cycle, and what was logged and scheduled today. Each
 * `TypedDocumentNode` carries its two types to the call that uses it, but TypeScript does not
 * compare them with the query text. A field added to or removed from a query must therefore be
 * changed in its interface as well.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { BigintId, CalendarDate, CountAggregate, Instant, Uuid } from '@/backend/graphql/types';

export interface GetQuickStatsResult {
  workout_sessions_aggregate: CountAggregate;
  exercise_performances_aggregate: CountAggregate;
}
export interface GetQuickStatsVariables {
  userId: Uuid;
}
// Deleted sessions are left out of the completed count, as deleted performances are.
export const GET_QUICK_STATS: TypedDocumentNode<GetQuickStatsResult, GetQuickStatsVariables> = gql`
  query GetQuickStats($userId: uuid!) {
    workout_sessions_aggregate(
      where: { user_id: { _eq: $userId }, status: { _eq: "completed" }, deleted_at: { _is_null: true } }
    ) {
      aggregate {
        count
      }
    }
    exercise_performances_aggregate(where: { user_id: { _eq: $userId }, deleted_at: { _is_null: true } }) {
      aggregate {
        count
      }
    }
  }
`;

export interface GetTodayRecoveryResult {
  /**
   * Empty for a user without cycles, otherwise one entry, because the query is limited to 1. The
   * figures inside that entry can still be null.
   */
  whoop_cycles: {
    recovery_score_percent: number | null;
    resting_heart_rate: number | null;
    heart_rate_variability_ms: number | null;
    day_strain: number | null;
    cycle_start_time: Instant;
  }[];
}
export interface GetTodayRecoveryVariables {
  userId: Uuid;
}
/** The newest WHOOP cycle, whatever its date. */
export const GET_TODAY_RECOVERY: TypedDocumentNode<GetTodayRecoveryResult, GetTodayRecoveryVariables> = gql`
  query GetTodayRecovery($userId: uuid!) {
    whoop_cycles(where: { user_id: { _eq: $userId } }, order_by: { cycle_start_time: desc }, limit: 1) {
      recovery_score_percent
      resting_heart_rate
      heart_rate_variability_ms
      day_strain
      cycle_start_time
    }
  }
`;

export interface GetTodayWorkoutsResult {
  /**
   * At most ten, newest first, so the length is not the day's total once more were logged.
   */
  exercise_performances: {
    id: BigintId;
    exercise: { id: BigintId; name: string } | null;
    sets: number | null;
    reps: number[] | null;
    weight_kg: number[] | null;
    performed_at: Instant;
  }[];
  workout_calendar: {
    id: BigintId;
    workout_template: { id: BigintId; name: string } | null;
  }[];
}
export interface GetTodayWorkoutsVariables {
  userId: Uuid;
  /**
   * The day as a half-open span: a performance at `todayStart` is included, one at `todayEnd`
   * belongs to the next day.
   */
  todayStart: Instant;
  todayEnd: Instant;
  /**
   * `scheduled_date` is compared as a plain date and not as an instant, so the calendar part needs
   * the day in this form too; it must name the same local day as the span.
   */
  todayDate: CalendarDate;
}
export const GET_TODAY_WORKOUTS: TypedDocumentNode<GetTodayWorkoutsResult, GetTodayWorkoutsVariables> = gql`
  query GetTodayWorkouts($userId: uuid!, $todayStart: timestamptz!, $todayEnd: timestamptz!, $todayDate: date!) {
    exercise_performances(
      where: {
        user_id: { _eq: $userId }
        performed_at: { _gte: $todayStart, _lt: $todayEnd }
        deleted_at: { _is_null: true }
      }
      order_by: { performed_at: desc }
      limit: 10
    ) {
      id
      # Ids of the nested rows keep them normalised: without one, this answer would overwrite the
      # same row's fuller selection that an open screen (the calendar) holds in the cache.
      exercise {
        id
        name
      }
      sets
      reps
      weight_kg
      performed_at
    }
    workout_calendar(
      where: { user_id: { _eq: $userId }, scheduled_date: { _eq: $todayDate }, deleted_at: { _is_null: true } }
    ) {
      id
      workout_template {
        id
        name
      }
    }
  }
`;
