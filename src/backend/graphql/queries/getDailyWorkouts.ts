/*
 * Reads a user's logged sessions and WHOOP workouts for one time window in a single request. The
 * same start and end variables bound both lists, which come back side by side and are not matched
 * to each other. Sessions carry their performances in the order performed, while both outer lists
 * run from newest to oldest.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { ExercisePerformanceRow, ExerciseRow, Instant, Uuid, WhoopWorkoutRow, WorkoutSessionRow } from '../types';

/**
 * The two lists are independent: either can be empty while the other has rows.
 */
export interface GetDailyWorkoutsResult {
  /** Sessions without started_at come first (plain desc puts empty values first). */
  workout_sessions: (Pick<
    WorkoutSessionRow,
    | 'id'
    | 'scheduled_at'
    | 'started_at'
    | 'completed_at'
    | 'status'
    | 'exercises_completed'
    | 'total_exercises'
    | 'template_id'
  > & {
    exercise_performances: (Pick<
      ExercisePerformanceRow,
      | 'id'
      | 'sets'
      | 'reps'
      | 'weight_kg'
      | 'notes'
      | 'performed_at'
      | 'duration_seconds'
      | 'distance_meters'
      | 'average_pace_per_km'
    > & { exercise: Pick<ExerciseRow, 'id' | 'name' | 'short_name' | 'exercise_type' | 'is_cardio'> })[];
  })[];
  /**
   * altitude_gain_meters is omitted because the query does not select it here; GET_WHOOP_WORKOUTS
   * does.
   */
  whoop_workouts: Omit<WhoopWorkoutRow, 'user_id' | 'altitude_gain_meters'>[];
}
export interface GetDailyWorkoutsVariables {
  userId: Uuid;
  /**
   * Inclusive at both ends. A session scheduled for Monday but started on Tuesday matches a Monday
   * window and a Tuesday window alike, so adding up separate windows can count it twice. A session
   * with no started_at can match only through scheduled_at.
   */
  startDate: Instant;
  endDate: Instant;
}
// A session belongs to the window by its start or by its scheduled instant. Removed performances
// are left out: the calendar views and the history cannot see deleted_at and must not show them.
export const GET_DAILY_WORKOUTS: TypedDocumentNode<GetDailyWorkoutsResult, GetDailyWorkoutsVariables> = gql`
  query GetDailyWorkouts($userId: uuid!, $startDate: timestamptz!, $endDate: timestamptz!) {
    workout_sessions(
      where: {
        user_id: { _eq: $userId }
        _or: [
          { started_at: { _gte: $startDate, _lte: $endDate } }
          { scheduled_at: { _gte: $startDate, _lte: $endDate } }
        ]
      }
      order_by: { started_at: desc }
    ) {
      id
      scheduled_at
      started_at
      completed_at
      status
      exercises_completed
      total_exercises
      template_id
      exercise_performances(where: { deleted_at: { _is_null: true } }, order_by: { performed_at: asc }) {
        id
        sets
        reps
        weight_kg
        notes
        performed_at
        duration_seconds
        distance_meters
        average_pace_per_km
        exercise {
          id
          name
          short_name
          exercise_type
          is_cardio
        }
      }
    }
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
      distance_meters
      hr_zone_1_percent
      hr_zone_2_percent
      hr_zone_3_percent
      hr_zone_4_percent
      hr_zone_5_percent
    }
  }
`;
