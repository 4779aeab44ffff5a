/*
 * Reads a user's WHOOP sleeps for a time window, newest first.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { Instant, Uuid, WhoopSleepRow } from '../types';

export interface GetWhoopSleepsResult {
  /** Naps included (`is_nap` true). */
  whoop_sleeps: Omit<WhoopSleepRow, 'user_id'>[];
}
/** Callers always send both ends of the inclusive window. */
export interface GetWhoopSleepsVariables {
  userId: Uuid;
  /**
   * Compared with sleep_onset, not with waking. For a window that opens at midnight, a night begun
   * at 23:00 the evening before is left out, while one begun at 00:30 is included.
   */
  startDate: Instant;
  endDate: Instant;
}
export const GET_WHOOP_SLEEPS: TypedDocumentNode<GetWhoopSleepsResult, GetWhoopSleepsVariables> = gql`
  query GetWhoopSleeps($userId: uuid!, $startDate: timestamptz, $endDate: timestamptz) {
    whoop_sleeps(
      where: { user_id: { _eq: $userId }, sleep_onset: { _gte: $startDate, _lte: $endDate } }
      order_by: { sleep_onset: desc }
    ) {
      id
      sleep_onset
      wake_onset
      sleep_performance_percent
      respiratory_rate_rpm
      asleep_duration_min
      in_bed_duration_min
      light_sleep_duration_min
      deep_sleep_duration_min
      rem_sleep_duration_min
      awake_duration_min
      sleep_need_min
      sleep_debt_min
      sleep_efficiency_percent
      sleep_consistency_percent
      is_nap
    }
  }
`;
