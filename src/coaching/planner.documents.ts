/*
 * Loads what the weekly planner shows and writes changes to its cells. One query fetches the
 * coach's active relationships, the calendar entries of the given clients within a date range, and
 * the workout templates on offer. Assigning inserts calendar rows in bulk, while unassigning marks
 * a row as deleted, which the planner query then filters out. The client ids are an input to the
 * same query that returns the relationships, so the caller must already know them.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { BigintId, BigintInput, CalendarDate, Uuid } from '@/backend/graphql/types';

export interface PlannerRelationship {
  id: BigintId;
  client_id: Uuid;
  display_name: string | null;
  status: string;
  category: string | null;
  client: { id: Uuid; email: string | null; first_name: string | null; last_name: string | null } | null;
}

export interface PlannerEntryRow {
  id: BigintId;
  user_id: Uuid;
  scheduled_date: CalendarDate;
  /**
   * Null when no time is set; Postgres sorts such entries after the timed ones of the same day.
   */
  scheduled_time: string | null;
  is_completed: boolean | null;
  template_id: BigintId | null;
  session_id: BigintId | null;
  workout_template: {
    id: BigintId;
    name: string | null;
    difficulty_level: string | null;
    estimated_duration_minutes: number | null;
  } | null;
}

export interface PlannerTemplate {
  id: BigintId;
  name: string | null;
  difficulty_level: string | null;
  estimated_duration_minutes: number | null;
  is_public: boolean | null;
  created_by: Uuid | null;
}

export interface PlannerBundle {
  trainer_client_relationships: PlannerRelationship[];
  workout_calendar: PlannerEntryRow[];
  workout_templates: PlannerTemplate[];
}

/**
 * Both dates are inclusive, so a week runs from its Sunday to its Saturday, for example 2026-03-08
 * to 2026-03-14. An empty clientIds matches no calendar entries, but relationships and templates
 * still come back.
 */
export interface PlannerBundleVariables {
  coachId: Uuid;
  clientIds: Uuid[];
  startDate: CalendarDate;
  endDate: CalendarDate;
}

/**
 * The calendar order of client, date and time matters: buildCellMap keeps the answer's order, so
 * this sort decides how entries stack within a cell. Templates are the coach's own plus public
 * ones, most recently updated first.
 */
export const GET_PLANNER_BUNDLE: TypedDocumentNode<PlannerBundle, PlannerBundleVariables> = gql`
  query GetPlannerBundle($coachId: uuid!, $clientIds: [uuid!]!, $startDate: date!, $endDate: date!) {
    trainer_client_relationships(
      where: { trainer_id: { _eq: $coachId }, is_active: { _eq: true } }
      order_by: { created_at: desc }
    ) {
      id
      client_id
      display_name
      status
      category
      client {
        id
        email
        first_name
        last_name
      }
    }
    workout_calendar(
      where: {
        user_id: { _in: $clientIds }
        scheduled_date: { _gte: $startDate, _lte: $endDate }
        deleted_at: { _is_null: true }
      }
      order_by: [{ user_id: asc }, { scheduled_date: asc }, { scheduled_time: asc }]
    ) {
      id
      user_id
      scheduled_date
      scheduled_time
      is_completed
      template_id
      session_id
      workout_template {
        id
        name
        difficulty_level
        estimated_duration_minutes
      }
    }
    workout_templates(
      where: { _or: [{ created_by: { _eq: $coachId } }, { is_public: { _eq: true } }], deleted_at: { _is_null: true } }
      order_by: { updated_at: desc }
    ) {
      id
      name
      difficulty_level
      estimated_duration_minutes
      is_public
      created_by
    }
  }
`;

export interface PlannerCellInput {
  user_id: Uuid;
  template_id: number;
  scheduled_date: CalendarDate;
  is_completed: boolean;
}

/**
 * The cells go in as one insert, so a failing row fails the whole batch. There is no conflict
 * clause: assigning to a filled cell is not turned into an update of the entry already there.
 */
export const BULK_ASSIGN_PLANNER_CELLS: TypedDocumentNode<
  {
    insert_workout_calendar: {
      affected_rows: number;
      returning: { id: BigintId; user_id: Uuid; scheduled_date: CalendarDate; template_id: BigintId | null }[];
    } | null;
  },
  { cells: PlannerCellInput[] }
> = gql`
  mutation BulkAssignPlannerCells($cells: [workout_calendar_insert_input!]!) {
    insert_workout_calendar(objects: $cells) {
      affected_rows
      returning {
        id
        user_id
        scheduled_date
        template_id
      }
    }
  }
`;

/**
 * The row stays in the table with its deletion time and the given user id. The result is null when
 * no row has this id.
 */
export const UNASSIGN_PLANNER_CELL: TypedDocumentNode<
  { update_workout_calendar_by_pk: { id: BigintId } | null },
  { id: BigintInput; userId: Uuid }
> = gql`
  mutation UnassignPlannerCell($id: bigint!, $userId: uuid!) {
    update_workout_calendar_by_pk(pk_columns: { id: $id }, _set: { deleted_at: "now()", deleted_by: $userId }) {
      id
    }
  }
`;
