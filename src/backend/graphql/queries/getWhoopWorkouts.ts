/*
 * Reads a user's WHOOP workouts for a time window, newest first, including heart rate zone shares
 * and altitude gain.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { Instant, Uuid, WhoopWorkoutRow } from '../types';

export interface GetWhoopWorkoutsResult {
  whoop_workouts: Omit<WhoopWorkoutRow, 'user_id'>[];
}
/** Callers always send both ends of the inclusive window. */
export interface GetWhoopWorkoutsVariables {
  userId: Uuid;
  /**
   * Compared with workout_start_time only: a workout running across the end of the window counts
   * in full, and one already under way at its start is left out.
   */
  startDate: Instant;
  endDate: Instant;
}
export const GET_WHOOP_WORKOUTS: TypedDocumentNode<GetWhoopWorkoutsResult, GetWhoopWorkoutsVariables> = gql`
  query GetWhoopWorkouts($userId: uuid!, $startDate: timestamptz, $endDate: timestamptz) {
    whoop_workouts(
      where: { user_id: { _eq: $userId }, workout_start_time: { _gte: $startDate, _lte: $endDate } }
      order_by: { workout_start_time: desc }
    ) {
      id
      workout_start_time
      workout_end_time
      duration_min
      activity_name
      activity_strain
      energy_burned_cal
      max_heart_rate
      average_heart_rate
      hr_zone_1_percent
      hr_zone_2_percent
      hr_zone_3_percent
      hr_zone_4_percent
      hr_zone_5_percent
      distance_meters
      altitude_gain_meters
    }
  }
`;
