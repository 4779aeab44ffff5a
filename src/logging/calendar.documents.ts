/*
 * Defines the GraphQL reads behind the calendar and types what comes back: scheduled entries with
 * their plan and session, the newest performance per exercise, the newest recovery score, and the
 * plans that overlap a span of days. Each document is a TypedDocumentNode, so a query hook infers
 * its data and variables from the paired Result and Variables interfaces. The compiler does not
 * compare those interfaces with the query text, so a field added or dropped on one side has to be
 * changed on the other by hand. Fragments come in by interpolation and must stand in the same
 * document that spreads them.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { GetActiveWorkoutTemplatesResult } from '@/backend/graphql/queries/getActiveWorkoutTemplates';
import type {
  BigintId,
  BigintInput,
  CalendarDate,
  CustomFieldDefinitions,
  ExercisePerformanceRow,
  ExerciseRow,
  ExerciseTargets,
  HrZoneSeconds,
  Instant,
  JsonObject,
  RunSegmentValues,
  SectionResults,
  Uuid,
  WorkoutSessionStatus,
  WorkoutTemplateRow,
} from '@/backend/graphql/types';
import {
  ACTIVE_PLAN_FIELDS,
  DAY_EXERCISE_TARGET_FIELDS,
  PLAN_EXERCISE_FIELDS,
  PLANNED_RUN_SEGMENT_FIELDS,
  SECTION_FIELDS,
  TEMPLATE_EXERCISE_TARGET_FIELDS,
} from '@/backend/graphql/fragments/planTree';

type CalendarExercise = Pick<ExerciseRow, 'id' | 'name' | 'short_name' | 'exercise_type' | 'is_cardio'>;
/**
 * Serves both the planned template_run_segments and the logged run_segments of a performance, so a
 * change here reaches both sides.
 */
type PlannedRunSegment = { id: BigintId } & RunSegmentValues;
/**
 * Shared by template exercises and day exercises, whose values arrive through two different
 * fragments; a target added here has to be selected by both.
 */
type PlanTargets = Pick<
  ExerciseTargets,
  | 'target_sets'
  | 'target_reps'
  | 'target_weight_kg'
  | 'target_duration_seconds'
  | 'target_distance_meters'
  | 'target_rest_seconds'
  | 'notes'
>;

export interface CalendarSection {
  id: BigintId;
  template_id: BigintId;
  name: string | null;
  kind: string;
  position: number;
  config: JsonObject | null;
  notes: string | null;
}

/**
 * An exercise attached to the template itself. Unlike a day exercise it carries custom fields and
 * may point to a section; a null section_id means it belongs to none.
 */
export interface CalendarTemplateExercise extends PlanTargets {
  id: BigintId;
  order_in_workout: number;
  custom_fields: CustomFieldDefinitions;
  section_id: BigintId | null;
  template_run_segments: PlannedRunSegment[];
  exercise: CalendarExercise;
}

export interface CalendarDayExercise extends PlanTargets {
  id: BigintId;
  order_in_workout: number;
  template_run_segments: PlannedRunSegment[];
  exercise: CalendarExercise;
}

/**
 * The query sorts schedules by week, weekday and then session_order. That last column is not
 * selected, so for two sessions on one day the array order is the sole trace of which comes first;
 * keep it when regrouping.
 */
export interface CalendarDaySchedule {
  id: BigintId;
  day_of_week: number;
  week_number: number | null;
  day_exercises: CalendarDayExercise[];
}

/**
 * Carries exercise_id but no exercise name or type, so a view has to get those from elsewhere,
 * such as the exercises of the entry's plan.
 */
export interface CalendarPerformance
  extends
    Pick<
      ExercisePerformanceRow,
      | 'id'
      | 'exercise_id'
      | 'sets'
      | 'reps'
      | 'weight_kg'
      | 'duration_seconds'
      | 'distance_meters'
      | 'notes'
      | 'custom_values'
    >,
    HrZoneSeconds {
  /**
   * The query lists these columns one by one instead of spreading PlannedRunSegmentFields, so a
   * change to that fragment does not reach logged segments.
   */
  run_segments: PlannedRunSegment[];
}

export interface CalendarEntry {
  id: BigintId;
  scheduled_date: CalendarDate;
  /**
   * Second sort key after the date. Null means no set time, and Hasura's ascending order puts such
   * entries after the timed ones of the same day.
   */
  scheduled_time: string | null;
  is_completed: boolean | null;
  is_recurring: boolean | null;
  recurrence_rule: string | null;
  workout_template:
    | (Pick<
        WorkoutTemplateRow,
        'id' | 'name' | 'description' | 'workout_type' | 'difficulty_level' | 'estimated_duration_minutes'
      > & {
        sections: CalendarSection[];
        workout_template_exercises: CalendarTemplateExercise[];
        day_schedules: CalendarDaySchedule[];
      })
    | null;
  /**
   * Null while no session hangs from the entry. A session can also exist with a null started_at,
   * so its presence alone does not mean that the workout began.
   */
  workout_session: {
    id: BigintId;
    status: WorkoutSessionStatus;
    started_at: Instant | null;
    completed_at: Instant | null;
    section_results: SectionResults;
    /**
     * Requested without an order_by, so the order of this array carries no meaning.
     */
    exercise_performances: CalendarPerformance[];
  } | null;
}

export interface GetWorkoutCalendarResult {
  workout_calendar: CalendarEntry[];
}
/**
 * Both bounds are inclusive, so passing one date twice reads a single day, as useCalendarDay does
 * with its dayKey.
 */
export interface GetWorkoutCalendarVariables {
  userId: Uuid;
  startDate: CalendarDate;
  endDate: CalendarDate;
}

// Entries of a user between two dates, both included, with the plan and the session hanging from each.
export const GET_WORKOUT_CALENDAR: TypedDocumentNode<GetWorkoutCalendarResult, GetWorkoutCalendarVariables> = gql`
  ${SECTION_FIELDS}
  ${DAY_EXERCISE_TARGET_FIELDS}
  ${TEMPLATE_EXERCISE_TARGET_FIELDS}
  ${PLANNED_RUN_SEGMENT_FIELDS}
  ${PLAN_EXERCISE_FIELDS}
  query GetWorkoutCalendar($userId: uuid!, $startDate: date!, $endDate: date!) {
    workout_calendar(
      where: {
        user_id: { _eq: $userId }
        scheduled_date: { _gte: $startDate, _lte: $endDate }
        deleted_at: { _is_null: true }
      }
      order_by: [{ scheduled_date: asc }, { scheduled_time: asc }]
    ) {
      id
      scheduled_date
      scheduled_time
      is_completed
      is_recurring
      recurrence_rule
      workout_template {
        id
        name
        description
        workout_type
        difficulty_level
        estimated_duration_minutes
        sections(where: { deleted_at: { _is_null: true } }, order_by: { position: asc }) {
          ...SectionFields
        }
        workout_template_exercises(where: { deleted_at: { _is_null: true } }, order_by: { order_in_workout: asc }) {
          id
          order_in_workout
          ...TemplateExerciseTargetFields
          custom_fields
          section_id
          template_run_segments(order_by: { segment_order: asc }) {
            ...PlannedRunSegmentFields
          }
          exercise {
            ...PlanExerciseFields
          }
        }
        day_schedules(
          where: { deleted_at: { _is_null: true } }
          order_by: [{ week_number: asc }, { day_of_week: asc }, { session_order: asc }]
        ) {
          id
          day_of_week
          week_number
          day_exercises(order_by: { order_in_workout: asc }) {
            id
            order_in_workout
            ...DayExerciseTargetFields
            template_run_segments(order_by: { segment_order: asc }) {
              ...PlannedRunSegmentFields
            }
            exercise {
              ...PlanExerciseFields
            }
          }
        }
      }
      workout_session {
        id
        status
        started_at
        completed_at
        section_results
        exercise_performances(where: { deleted_at: { _is_null: true } }) {
          id
          exercise_id
          sets
          reps
          weight_kg
          duration_seconds
          distance_meters
          notes
          hr_zone_1_seconds
          hr_zone_2_seconds
          hr_zone_3_seconds
          hr_zone_4_seconds
          hr_zone_5_seconds
          custom_values
          run_segments(order_by: { segment_order: asc }) {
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
        }
      }
    }
  }
`;

export type LastPerformance = Pick<
  ExercisePerformanceRow,
  'exercise_id' | 'sets' | 'reps' | 'weight_kg' | 'performed_at' | 'duration_seconds' | 'distance_meters'
>;

/**
 * Holds at most one row per exercise, and none for an exercise without a performance, so it can be
 * shorter than the list of ids asked for; look rows up by exercise_id, not by index. The query
 * sorts by exercise_id and then newest first, and distinct_on keeps the first row of each group:
 * performances on 3 and 10 May yield the one of 10 May. distinct_on needs exercise_id to stay the
 * leading sort column.
 */
export interface GetLastPerformancesResult {
  exercise_performances: LastPerformance[];
}
export interface GetLastPerformancesVariables {
  userId: Uuid;
  exerciseIds: BigintInput[];
}

// The newest non-deleted performance of each exercise, whatever workout it belongs to.
export const GET_LAST_PERFORMANCES: TypedDocumentNode<GetLastPerformancesResult, GetLastPerformancesVariables> = gql`
  query GetLastPerformances($userId: uuid!, $exerciseIds: [bigint!]!) {
    exercise_performances(
      where: { user_id: { _eq: $userId }, exercise_id: { _in: $exerciseIds }, deleted_at: { _is_null: true } }
      order_by: [{ exercise_id: asc }, { performed_at: desc }]
      distinct_on: exercise_id
    ) {
      exercise_id
      sets
      reps
      weight_kg
      performed_at
      duration_seconds
      distance_meters
    }
  }
`;

export interface GetLatestRecoveryResult {
  /**
   * Empty when the user has no cycle, otherwise one element. The score may arrive as a string, so
   * convert it before doing arithmetic.
   */
  whoop_cycles: { recovery_score_percent: number | string | null }[];
}
export interface GetLatestRecoveryVariables {
  userId: Uuid;
}
/**
 * Takes the newest cycle by start time whether or not it has a score, so a null here means that
 * the latest cycle is unscored; the query does not fall back to an older one.
 */
export const GET_LATEST_RECOVERY: TypedDocumentNode<GetLatestRecoveryResult, GetLatestRecoveryVariables> = gql`
  query GetLatestRecovery($userId: uuid!) {
    whoop_cycles(where: { user_id: { _eq: $userId } }, order_by: { cycle_start_time: desc }, limit: 1) {
      recovery_score_percent
    }
  }
`;

/**
 * Derived from the active-templates result, so code that accepts one of those plans accepts these
 * too.
 */
export type CalendarPlan = GetActiveWorkoutTemplatesResult['workout_templates'][number];

export interface GetCalendarPlansResult {
  workout_templates: CalendarPlan[];
}
/**
 * The span to overlap. For 1 to 30 April, a plan running 1 March to 5 April matches, one that
 * ended on 31 March does not, and one without an end date matches if it starts by 30 April. A plan
 * with a null start_date fails the comparison and is left out.
 */
export interface GetCalendarPlansVariables {
  userId: Uuid;
  startDate: CalendarDate;
  endDate: CalendarDate;
}

// The user's live plans whose dates overlap a span of days (a year, a month grid); the views then
// apply the week rule per date, so a plan that starts or ends inside the span still shows.
export const GET_CALENDAR_PLANS: TypedDocumentNode<GetCalendarPlansResult, GetCalendarPlansVariables> = gql`
  ${ACTIVE_PLAN_FIELDS}
  query GetCalendarPlans($userId: uuid!, $startDate: date!, $endDate: date!) {
    workout_templates(
      where: {
        created_by: { _eq: $userId }
        deleted_at: { _is_null: true }
        start_date: { _lte: $endDate }
        _or: [{ end_date: { _gte: $startDate } }, { end_date: { _is_null: true } }]
      }
      order_by: { name: asc }
    ) {
      ...ActivePlanFields
    }
  }
`;
