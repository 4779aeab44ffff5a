/*
 * Fetches the plans a user created that are running on a given calendar date, sorted by name. The
 * user and date variables drive the filter on workout_templates, and the fields that come back are
 * chosen by the shared ActivePlanFields fragment, not in the query itself. The result type
 * describes the nested tree of plan, day schedules, day exercises and exercise.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { CalendarDate, DayExerciseRow, DayScheduleRow, ExerciseRow, Uuid, WorkoutTemplateRow } from '../types';
import { ACTIVE_PLAN_FIELDS } from '../fragments/planTree';

/**
 * Has to be kept in step with ActivePlanFields by hand: the compiler does not compare this type
 * with the GraphQL text.
 */
export interface GetActiveWorkoutTemplatesResult {
  workout_templates: (Pick<
    WorkoutTemplateRow,
    | 'id'
    | 'name'
    | 'description'
    | 'difficulty_level'
    | 'estimated_duration_minutes'
    | 'workout_type'
    | 'cycle_length_weeks'
    | 'start_date'
    | 'end_date'
  > & {
    day_schedules: (Pick<
      DayScheduleRow,
      | 'id'
      | 'day_of_week'
      | 'week_number'
      | 'phase_name'
      | 'estimated_duration_minutes'
      | 'workout_type'
      | 'start_time'
      | 'end_time'
      | 'session_order'
    > & {
      day_exercises: (Pick<
        DayExerciseRow,
        | 'id'
        | 'exercise_id'
        | 'order_in_workout'
        | 'target_sets'
        | 'target_reps'
        | 'target_weight_kg'
        | 'target_duration_seconds'
        | 'target_distance_meters'
        | 'target_rest_seconds'
        | 'notes'
      > & { exercise: Pick<ExerciseRow, 'id' | 'name' | 'short_name' | 'exercise_type' | 'is_cardio'> })[];
    })[];
  })[];
}
export interface GetActiveWorkoutTemplatesVariables {
  userId: Uuid;
  /**
   * Both bounds are inclusive, so a plan that starts and ends on this very date is still active.
   */
  date: CalendarDate;
}
// A plan without start_date is never active; one without end_date stays active from its start on.
export const GET_ACTIVE_WORKOUT_TEMPLATES: TypedDocumentNode<
  GetActiveWorkoutTemplatesResult,
  GetActiveWorkoutTemplatesVariables
> = gql`
  ${ACTIVE_PLAN_FIELDS}
  query GetActiveWorkoutTemplates($userId: uuid!, $date: date!) {
    workout_templates(
      where: {
        created_by: { _eq: $userId }
        deleted_at: { _is_null: true }
        start_date: { _lte: $date }
        _or: [{ end_date: { _gte: $date } }, { end_date: { _is_null: true } }]
      }
      order_by: { name: asc }
    ) {
      ...ActivePlanFields
    }
  }
`;
