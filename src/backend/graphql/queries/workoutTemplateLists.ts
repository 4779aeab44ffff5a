/*
 * Lists workout plans for a search, as plan headers with slim child lists. Both queries match the
 * pattern against name or description, keep plans that are public or belong to the given user, and
 * sort by creation time, newest first. They differ in soft-deleted rows: the first filters them
 * out of plans, plan exercises and day schedules, the second keeps them and returns the plan's
 * deletion columns. Neither takes a limit, so the whole match comes back at once.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { DayExerciseRow, DayScheduleRow, TemplateExerciseRow, Uuid, WorkoutTemplateRow } from '../types';

/**
 * Shared by both results, so a column added here has to be added to both documents.
 */
type PlanListHeader = Pick<
  WorkoutTemplateRow,
  | 'id'
  | 'name'
  | 'description'
  | 'is_public'
  | 'estimated_duration_minutes'
  | 'difficulty_level'
  | 'tags'
  | 'created_at'
  | 'updated_at'
  | 'created_by'
>;
/**
 * Children carry keys and the weekday only; targets, order and notes have to come from another
 * read.
 */
type PlanListChildren = {
  workout_template_exercises: Pick<TemplateExerciseRow, 'id' | 'exercise_id'>[];
  day_schedules: (Pick<DayScheduleRow, 'id' | 'day_of_week'> & {
    day_exercises: Pick<DayExerciseRow, 'id' | 'exercise_id'>[];
  })[];
};

export interface WorkoutTemplateListVariables {
  /** A case-insensitive pattern over name and description: "%" + text + "%", "%%" or "%". */
  searchTerm: string;
  /** The signed-in user, whose own plans are listed beside the public ones. */
  createdBy?: Uuid | null;
}

export interface GetWorkoutTemplatesResult {
  workout_templates: (PlanListHeader & PlanListChildren)[];
}
/**
 * The child filters only shorten the nested lists: a live plan whose exercises were all removed
 * still appears, with an empty array. `day_exercises` has no such filter, since its row type has
 * no deletion column.
 */
export const GET_WORKOUT_TEMPLATES: TypedDocumentNode<GetWorkoutTemplatesResult, WorkoutTemplateListVariables> = gql`
  query GetWorkoutTemplates($searchTerm: String!, $createdBy: uuid) {
    workout_templates(
      where: {
        _and: [
          { _or: [{ name: { _ilike: $searchTerm } }, { description: { _ilike: $searchTerm } }] }
          { _or: [{ is_public: { _eq: true } }, { created_by: { _eq: $createdBy } }] }
          { deleted_at: { _is_null: true } }
        ]
      }
      order_by: { created_at: desc }
    ) {
      id
      name
      description
      is_public
      estimated_duration_minutes
      difficulty_level
      tags
      created_at
      updated_at
      created_by
      workout_template_exercises(where: { deleted_at: { _is_null: true } }) {
        id
        exercise_id
      }
      day_schedules(where: { deleted_at: { _is_null: true } }) {
        id
        day_of_week
        day_exercises {
          id
          exercise_id
        }
      }
    }
  }
`;

export interface GetAllWorkoutTemplatesResult {
  /**
   * A non-null `deleted_at` marks a removed plan. The children's deletion columns are not
   * selected, so removed and live children look alike in this result.
   */
  workout_templates: (PlanListHeader & Pick<WorkoutTemplateRow, 'deleted_at' | 'deleted_by'> & PlanListChildren)[];
}
// Removed plans and their removed children are included.
export const GET_ALL_WORKOUT_TEMPLATES: TypedDocumentNode<GetAllWorkoutTemplatesResult, WorkoutTemplateListVariables> =
  gql`
    query GetAllWorkoutTemplates($searchTerm: String!, $createdBy: uuid) {
      workout_templates(
        where: {
          _and: [
            { _or: [{ name: { _ilike: $searchTerm } }, { description: { _ilike: $searchTerm } }] }
            { _or: [{ is_public: { _eq: true } }, { created_by: { _eq: $createdBy } }] }
          ]
        }
        order_by: { created_at: desc }
      ) {
        id
        name
        description
        is_public
        estimated_duration_minutes
        difficulty_level
        tags
        created_at
        updated_at
        created_by
        deleted_at
        deleted_by
        workout_template_exercises {
          id
          exercise_id
        }
        day_schedules {
          id
          day_of_week
          day_exercises {
            id
            exercise_id
          }
        }
      }
    }
  `;
