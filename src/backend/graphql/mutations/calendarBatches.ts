/*
 * Writes and removes calendar entries in batches, one request per batch. A plan is applied by
 * inserting all its entries at once; entries are removed either by marking them deleted or by
 * dropping the rows. Both removals take a list of ids and report affected_rows, which can be lower
 * than the number of ids sent.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  AffectedRows,
  BigintInput,
  SoftDeletedRow,
  Uuid,
  WorkoutCalendarInsertInput,
  WorkoutCalendarRow,
} from '../types';

export interface ApplyWorkoutPlanToCalendarResult {
  insert_workout_calendar:
    | (AffectedRows & {
        returning: Pick<WorkoutCalendarRow, 'id' | 'scheduled_date' | 'scheduled_time' | 'template_id'>[];
      })
    | null;
}
export interface ApplyWorkoutPlanToCalendarVariables {
  /**
   * The insert has no on_conflict clause, so sending an entry again is not turned into an update
   * of the first one.
   */
  objects: WorkoutCalendarInsertInput[];
}
export const APPLY_WORKOUT_PLAN_TO_CALENDAR: TypedDocumentNode<
  ApplyWorkoutPlanToCalendarResult,
  ApplyWorkoutPlanToCalendarVariables
> = gql`
  mutation ApplyWorkoutPlanToCalendar($objects: [workout_calendar_insert_input!]!) {
    insert_workout_calendar(objects: $objects) {
      affected_rows
      returning {
        id
        scheduled_date
        scheduled_time
        template_id
      }
    }
  }
`;

export interface DeleteCalendarEntriesResult {
  update_workout_calendar: (AffectedRows & { returning: SoftDeletedRow[] }) | null;
}
export interface DeleteCalendarEntriesVariables {
  /**
   * An empty list matches no row and gives affected_rows 0.
   */
  ids: BigintInput[];
  userId: Uuid;
}
/**
 * Soft delete: the rows stay and get a deletion time and the user who did it. The string "now()"
 * is turned into the current time by the database, so the client's clock plays no part. Reads have
 * to filter on deleted_at to hide these rows.
 */
export const DELETE_CALENDAR_ENTRIES: TypedDocumentNode<DeleteCalendarEntriesResult, DeleteCalendarEntriesVariables> =
  gql`
    mutation DeleteCalendarEntries($ids: [bigint!]!, $userId: uuid!) {
      update_workout_calendar(where: { id: { _in: $ids } }, _set: { deleted_at: "now()", deleted_by: $userId }) {
        affected_rows
        returning {
          id
          deleted_at
          deleted_by
        }
      }
    }
  `;

export interface HardDeleteCalendarEntriesResult {
  delete_workout_calendar: AffectedRows | null;
}
export interface HardDeleteCalendarEntriesVariables {
  ids: BigintInput[];
}
/**
 * The rows are gone afterwards, so there is no deleted_at or deleted_by to return, only the count.
 */
export const HARD_DELETE_CALENDAR_ENTRIES: TypedDocumentNode<
  HardDeleteCalendarEntriesResult,
  HardDeleteCalendarEntriesVariables
> = gql`
  mutation HardDeleteCalendarEntries($ids: [bigint!]!) {
    delete_workout_calendar(where: { id: { _in: $ids } }) {
      affected_rows
    }
  }
`;
