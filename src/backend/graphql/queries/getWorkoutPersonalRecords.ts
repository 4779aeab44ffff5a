/*
 * Ranks a user's WHOOP workouts by distance, longest first.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { Uuid, WhoopWorkoutRow } from '../types';

export interface GetWorkoutPersonalRecordsResult {
  /**
   * distance_meters is typed as a plain number because the query drops rows where it is null.
   * Removing that filter would make the type untrue without a compile error.
   */
  whoop_workouts: (Pick<
    WhoopWorkoutRow,
    'id' | 'workout_start_time' | 'activity_name' | 'duration_min' | 'average_heart_rate' | 'activity_strain'
  > & { distance_meters: number })[];
}
export interface GetWorkoutPersonalRecordsVariables {
  userId: Uuid;
}
/**
 * There is no limit, so the first row is the longest workout and the rest follow.
 */
export const GET_WORKOUT_PERSONAL_RECORDS: TypedDocumentNode<
  GetWorkoutPersonalRecordsResult,
  GetWorkoutPersonalRecordsVariables
> = gql`
  query GetWorkoutPersonalRecords($userId: uuid!) {
    whoop_workouts(
      where: { user_id: { _eq: $userId }, distance_meters: { _is_null: false } }
      order_by: { distance_meters: desc }
    ) {
      id
      workout_start_time
      activity_name
      distance_meters
      duration_min
      average_heart_rate
      activity_strain
    }
  }
`;
