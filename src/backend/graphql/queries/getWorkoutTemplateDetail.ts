/*
 * Loads one complete plan for viewing or editing, down to set targets and planned run segments.
 * The plan has two branches: exercises attached directly to the plan, and day schedules with their
 * own exercises. Both share the exercise detail type and its fragment, while their targets come
 * from separate fragments. Sorting is done in the query at several levels, so array order carries
 * meaning for consumers.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  BigintInput,
  DayExerciseRow,
  DayScheduleRow,
  ExerciseRow,
  ExerciseSetTargetRow,
  ExerciseTargets,
  InvolvementLevel,
  MuscleGroupRow,
  TemplateExerciseRow,
  TemplateRunSegmentRow,
  WorkoutTemplateRow,
} from '../types';
import {
  DAY_EXERCISE_TARGET_FIELDS,
  DAY_SCHEDULE_FIELDS,
  PLAN_EXERCISE_DETAIL_FIELDS,
  PLAN_EXERCISE_SET_FIELDS,
  PLANNED_RUN_SEGMENT_FIELDS,
  TEMPLATE_EXERCISE_TARGET_FIELDS,
} from '../fragments/planTree';

/**
 * Shared by both branches of the plan, so a field added here must also be added to
 * PlanExerciseDetailFields, or it will be undefined at run time.
 */
export type PlanDetailExercise = Pick<
  ExerciseRow,
  'id' | 'name' | 'short_name' | 'description' | 'exercise_type' | 'is_cardio' | 'equipment_needed'
> & {
  exercise_muscle_groups: {
    involvement_level: InvolvementLevel;
    muscle_group: Pick<MuscleGroupRow, 'id' | 'name' | 'short_name' | 'category'>;
  }[];
};

/**
 * An exercise attached to the plan itself. Unlike a day exercise it has a section_id, but no
 * superset columns and no set rows.
 */
export type PlanDetailTemplateExercise = Pick<
  TemplateExerciseRow,
  'id' | 'order_in_workout' | keyof ExerciseTargets | 'custom_fields' | 'section_id'
> & {
  template_run_segments: TemplateRunSegmentRow[];
  exercise: PlanDetailExercise;
};

/**
 * An exercise within one day. Exercises without a superset_group come first, then the groups,
 * ordered inside by superset_order. For example, A with no group and order 3, B in group 1 at
 * place 2, and C in group 1 at place 1 arrive as A, C, B, whatever order_in_workout says for B and
 * C.
 */
export type PlanDetailDayExercise = Pick<
  DayExerciseRow,
  'id' | 'order_in_workout' | keyof ExerciseTargets | 'superset_group' | 'superset_order' | 'custom_fields'
> & {
  template_run_segments: TemplateRunSegmentRow[];
  /**
   * Sorted by set_number.
   */
  exercise_sets: ExerciseSetTargetRow[];
  exercise: PlanDetailExercise;
};

/**
 * Sorted by week, then day, then session_order, so week 1 day 5 precedes week 2 day 1, and two
 * sessions on one day keep their sequence. In rows from this query deleted_at is null, because the
 * filter admits no others.
 */
export type PlanDetailDaySchedule = Pick<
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
  | 'deleted_at'
> & { day_exercises: PlanDetailDayExercise[] };

/**
 * Null only means that no plan was found under this id; a removed plan has to be recognised by its
 * own deleted_at.
 */
export interface GetWorkoutTemplateDetailResult {
  /** A removed plan is still returned, with deleted_at set. */
  workout_templates_by_pk:
    | (WorkoutTemplateRow & {
        workout_template_exercises: PlanDetailTemplateExercise[];
        day_schedules: PlanDetailDaySchedule[];
      })
    | null;
}
export interface GetWorkoutTemplateDetailVariables {
  id: BigintInput;
}
// Removed plan exercises are left out as well as removed day schedules: the editor and the
// sections panel cannot tell a removed plan exercise, which carries no deletion mark here.
export const GET_WORKOUT_TEMPLATE_DETAIL: TypedDocumentNode<
  GetWorkoutTemplateDetailResult,
  GetWorkoutTemplateDetailVariables
> = gql`
  ${DAY_SCHEDULE_FIELDS}
  ${DAY_EXERCISE_TARGET_FIELDS}
  ${TEMPLATE_EXERCISE_TARGET_FIELDS}
  ${PLANNED_RUN_SEGMENT_FIELDS}
  ${PLAN_EXERCISE_SET_FIELDS}
  ${PLAN_EXERCISE_DETAIL_FIELDS}
  query GetWorkoutTemplateDetail($id: bigint!) {
    workout_templates_by_pk(id: $id) {
      id
      name
      description
      is_public
      estimated_duration_minutes
      difficulty_level
      workout_type
      tags
      cycle_length_weeks
      start_date
      end_date
      created_at
      updated_at
      created_by
      deleted_at
      deleted_by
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
          ...PlanExerciseDetailFields
        }
      }
      day_schedules(
        where: { deleted_at: { _is_null: true } }
        order_by: [{ week_number: asc }, { day_of_week: asc }, { session_order: asc }]
      ) {
        ...DayScheduleFields
        deleted_at
        day_exercises(
          order_by: [{ superset_group: asc_nulls_first }, { superset_order: asc }, { order_in_workout: asc }]
        ) {
          id
          order_in_workout
          ...DayExerciseTargetFields
          superset_group
          superset_order
          custom_fields
          template_run_segments(order_by: { segment_order: asc }) {
            ...PlannedRunSegmentFields
          }
          exercise_sets(order_by: { set_number: asc }) {
            ...PlanExerciseSetFields
          }
          exercise {
            ...PlanExerciseDetailFields
          }
        }
      }
    }
  }
`;
