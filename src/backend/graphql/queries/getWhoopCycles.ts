/*
 * Reads a user's WHOOP cycles for a time window, newest first.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { Instant, Uuid, WhoopCycleRow } from '../types';

export interface GetWhoopCyclesResult {
  /**
   * user_id is omitted because the query filters on it without selecting it.
   */
  whoop_cycles: Omit<WhoopCycleRow, 'user_id'>[];
}
/** Callers always send both ends of the inclusive window. */
export interface GetWhoopCyclesVariables {
  userId: Uuid;
  /**
   * Compared with cycle_start_time only, so a cycle that began before this instant is left out
   * even if it ended inside the window.
   */
  startDate: Instant;
  endDate: Instant;
}
export const GET_WHOOP_CYCLES: TypedDocumentNode<GetWhoopCyclesResult, GetWhoopCyclesVariables> = gql`
  query GetWhoopCycles($userId: uuid!, $startDate: timestamptz, $endDate: timestamptz) {
    whoop_cycles(
      where: { user_id: { _eq: $userId }, cycle_start_time: { _gte: $startDate, _lte: $endDate } }
      order_by: { cycle_start_time: desc }
    ) {
      id
      cycle_start_time
      cycle_end_time
      recovery_score_percent
      resting_heart_rate
      heart_rate_variability_ms
      skin_temp_celsius
      blood_oxygen_percent
      day_strain
      energy_burned_cal
      max_heart_rate
      average_heart_rate
      sleep_performance_percent
      respiratory_rate_rpm
    }
  }
`;
