/*
 * Lists a user's personal records across exercises, latest achievement first. A row names its kind
 * in record_type and has separate columns for weight, reps, volume, pace, distance and duration.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { ExercisePerformanceRow, ExerciseRow, PersonalRecordRow, Uuid } from '../types';

export interface GetPersonalRecordsResult {
  /**
   * Sorted by date and not by exercise or size, so records of one exercise may be scattered
   * through the list.
   */
  personal_records: (Pick<
    PersonalRecordRow,
    | 'id'
    | 'record_type'
    | 'max_weight_kg'
    | 'max_reps'
    | 'max_volume_kg'
    | 'fastest_pace_per_km'
    | 'longest_distance_meters'
    | 'longest_duration_seconds'
    | 'achieved_at'
  > & {
    exercise: Pick<ExerciseRow, 'id' | 'name' | 'short_name' | 'exercise_type'>;
    /**
     * The performance behind the record. It can be null, so a screen must be able to show the
     * record from its own columns.
     */
    exercise_performance: Pick<ExercisePerformanceRow, 'id' | 'sets' | 'reps' | 'weight_kg'> | null;
  })[];
}
export interface GetPersonalRecordsVariables {
  userId: Uuid;
}
// Removed records are left out: the records screens show current bests and cannot see deleted_at.
export const GET_PERSONAL_RECORDS: TypedDocumentNode<GetPersonalRecordsResult, GetPersonalRecordsVariables> = gql`
  query GetPersonalRecords($userId: uuid!) {
    personal_records(
      where: { user_id: { _eq: $userId }, deleted_at: { _is_null: true } }
      order_by: { achieved_at: desc }
    ) {
      id
      record_type
      max_weight_kg
      max_reps
      max_volume_kg
      fastest_pace_per_km
      longest_distance_meters
      longest_duration_seconds
      achieved_at
      exercise {
        id
        name
        short_name
        exercise_type
      }
      exercise_performance {
        id
        sets
        reps
        weight_kg
      }
    }
  }
`;
