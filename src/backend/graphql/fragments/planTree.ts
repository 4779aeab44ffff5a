// The plan tree's field lists, one fragment per record, spread by every document that reads a
// plan: the plan editor, the calendar, the active-plan reads and the two plan copies.
// A document that needs a field more adds it beside the spread.
import { gql } from '@apollo/client';

/** The exercise below a planned exercise, as the calendar and the session show it. */
export const PLAN_EXERCISE_FIELDS = gql`
  fragment PlanExerciseFields on exercises {
    id
    name
    short_name
    exercise_type
    is_cardio
  }
`;

/** The exercise with what the editor's coverage and target editor need besides. */
export const PLAN_EXERCISE_DETAIL_FIELDS = gql`
  ${PLAN_EXERCISE_FIELDS}
  fragment PlanExerciseDetailFields on exercises {
    ...PlanExerciseFields
    description
    equipment_needed
    exercise_muscle_groups {
      involvement_level
      muscle_group {
        id
        name
        short_name
        category
      }
    }
  }
`;

/** A planned run segment of a template or day exercise. */
export const PLANNED_RUN_SEGMENT_FIELDS = gql`
  fragment PlannedRunSegmentFields on template_run_segments {
    id
    segment_order
    speed_kmh
    pace_seconds_per_km
    distance_meters
    duration_seconds
    incline_percent
    surface_type
    notes
  }
`;

/** A per-set target of a day exercise. */
export const PLAN_EXERCISE_SET_FIELDS = gql`
  fragment PlanExerciseSetFields on workout_template_exercise_sets {
    id
    set_number
    target_reps
    target_weight_kg
    target_duration_seconds
    target_distance_meters
    rest_seconds
    notes
  }
`;

// The planned amounts are the same columns on both exercise tables; a fragment names one type.
export const DAY_EXERCISE_TARGET_FIELDS = gql`
  fragment DayExerciseTargetFields on workout_template_day_exercises {
    target_sets
    target_reps
    target_weight_kg
    target_duration_seconds
    target_distance_meters
    target_rest_seconds
    notes
  }
`;

export const TEMPLATE_EXERCISE_TARGET_FIELDS = gql`
  fragment TemplateExerciseTargetFields on workout_template_exercises {
    target_sets
    target_reps
    target_weight_kg
    target_duration_seconds
    target_distance_meters
    target_rest_seconds
    notes
  }
`;

/** A session of the weekly schedule: its place and its settings. */
export const DAY_SCHEDULE_FIELDS = gql`
  fragment DayScheduleFields on workout_template_day_schedules {
    id
    day_of_week
    week_number
    phase_name
    estimated_duration_minutes
    workout_type
    start_time
    end_time
    session_order
  }
`;

/** A section of a plan. */
export const SECTION_FIELDS = gql`
  fragment SectionFields on workout_template_section {
    id
    template_id
    name
    kind
    position
    config
    notes
  }
`;

/** A template exercise as a plan copy takes it over. */
export const TEMPLATE_EXERCISE_COPY_FIELDS = gql`
  ${TEMPLATE_EXERCISE_TARGET_FIELDS}
  fragment TemplateExerciseCopyFields on workout_template_exercises {
    exercise_id
    order_in_workout
    ...TemplateExerciseTargetFields
    superset_group
    is_warmup
    is_cooldown
  }
`;

/** The header fields that a plan copy takes over. */
export const PLAN_COPY_HEADER_FIELDS = gql`
  fragment PlanCopyHeaderFields on workout_templates {
    id
    name
    description
    estimated_duration_minutes
    difficulty_level
    tags
    target_muscle_groups
    equipment_required
    workout_type
    days_per_week
    cycle_length_weeks
  }
`;

/** A plan as the calendar's prescriptions read it: header, dates and weekly schedule. */
export const ACTIVE_PLAN_FIELDS = gql`
  ${DAY_SCHEDULE_FIELDS}
  ${DAY_EXERCISE_TARGET_FIELDS}
  ${PLAN_EXERCISE_FIELDS}
  fragment ActivePlanFields on workout_templates {
    id
    name
    description
    difficulty_level
    estimated_duration_minutes
    workout_type
    cycle_length_weeks
    start_date
    end_date
    day_schedules(where: { deleted_at: { _is_null: true } }, order_by: { session_order: asc }) {
      ...DayScheduleFields
      day_exercises(order_by: { order_in_workout: asc }) {
        id
        exercise_id
        order_in_workout
        ...DayExerciseTargetFields
        exercise {
          ...PlanExerciseFields
        }
      }
    }
  }
`;
