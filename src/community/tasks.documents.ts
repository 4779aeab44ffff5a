/*
 * Defines the GraphQL operations for tasks, which are stored at three levels. A definition says
 * what to do and how it recurs, an assignment gives it to a user for a span of dates, and a
 * completion marks one assignment done for one date. Creating writes the first two together,
 * checking off touches only the third, and deleting retires a definition with its assignments. The
 * queries return the recurrence fields without evaluating them, so the caller has to work out on
 * which dates a task is due.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { Uuid } from '@/backend/graphql/types';

export interface TaskDefinitionRow {
  id: number;
  /**
   * Optional, like the owner id, because only `GET_USER_TASKS` selects them; the editor's read and
   * the update leave them out.
   */
  owner_type?: string;
  owner_id?: Uuid | null;
  title: string;
  description: string | null;
  kind: string;
  payload: unknown;
  recurrence_freq: string;
  recurrence_by_day: number[] | null;
  recurrence_by_month_day: number | null;
  recurrence_interval: number | null;
  default_reminder_time: string | null;
  is_active: boolean;
}
export interface TaskCompletionRow {
  id: number;
  /**
   * The day the completion counts for, which need not be the day of `completed_at`.
   */
  due_on: string;
  completed_at: string;
  value: unknown;
  note: string | null;
}
export interface TaskAssignmentRow {
  id: number;
  task_definition_id: number;
  user_id: Uuid;
  assigner_id: Uuid | null;
  starts_on: string;
  /**
   * Null means that the assignment has no end.
   */
  ends_on: string | null;
  status: string;
  reminder_time: string | null;
  notes: string | null;
  task_definition: TaskDefinitionRow;
  /**
   * Holds only completions inside the queried window, so an empty list does not mean that the task
   * was never done.
   */
  task_completions: TaskCompletionRow[];
}

/**
 * Takes active assignments whose span overlaps the window, both ends included. For a window from
 * day 10 to day 16, one that ended on day 10 or starts on day 16 is returned; one that ended on
 * day 9 or starts on day 17 is not. The same window limits the nested completions.
 */
export const GET_USER_TASKS: TypedDocumentNode<
  { task_assignment: TaskAssignmentRow[] },
  { userId: Uuid; fromDate: string; toDate: string }
> = gql`
  query GetUserTasks($userId: uuid!, $fromDate: date!, $toDate: date!) {
    task_assignment(
      where: {
        user_id: { _eq: $userId }
        status: { _eq: active }
        starts_on: { _lte: $toDate }
        _or: [{ ends_on: { _is_null: true } }, { ends_on: { _gte: $fromDate } }]
      }
      order_by: { starts_on: asc }
    ) {
      id
      task_definition_id
      user_id
      assigner_id
      starts_on
      ends_on
      status
      reminder_time
      notes
      task_definition {
        id
        owner_type
        owner_id
        title
        description
        kind
        payload
        recurrence_freq
        recurrence_by_day
        recurrence_by_month_day
        recurrence_interval
        default_reminder_time
        is_active
      }
      task_completions(where: { due_on: { _gte: $fromDate, _lte: $toDate } }, order_by: { due_on: desc }) {
        id
        due_on
        completed_at
        value
        note
      }
    }
  }
`;

/**
 * Reads past completions in pages, newest due date first, 60 at a time unless told otherwise. An
 * assignment has one completion per due date, so the order has no ties and pages do not overlap
 * while the data stays unchanged.
 */
export const GET_TASK_COMPLETION_HISTORY: TypedDocumentNode<
  { task_completion: TaskCompletionRow[] },
  { assignmentId: number; limit?: number; offset?: number }
> = gql`
  query GetTaskCompletionHistory($assignmentId: bigint!, $limit: Int = 60, $offset: Int = 0) {
    task_completion(
      where: { task_assignment_id: { _eq: $assignmentId } }
      order_by: { due_on: desc }
      limit: $limit
      offset: $offset
    ) {
      id
      due_on
      completed_at
      value
      note
    }
  }
`;

/**
 * The optional fields are exactly those with a default in the mutation: kind habit, empty payload,
 * daily, interval 1. The nullable ones have none and must be passed, as null when unused.
 */
export interface CreateTaskVariables {
  userId: Uuid;
  title: string;
  description: string | null;
  kind?: string;
  payload?: unknown;
  recurrenceFreq?: string;
  recurrenceByDay: number[] | null;
  recurrenceByMonthDay: number | null;
  recurrenceInterval?: number;
  /**
   * Stored on the definition, whereas `reminderTime` goes to the assignment.
   */
  defaultReminderTime: string | null;
  startsOn: string;
  endsOn: string | null;
  reminderTime: string | null;
  notes: string | null;
}

/**
 * The assignment is nested in the definition's insert, so neither is stored without the other. One
 * user id fills the owner, the assignee and the assigner. The assignment must start as active,
 * since `GET_USER_TASKS` returns no other status.
 */
export const CREATE_TASK_AND_SELF_ASSIGN: TypedDocumentNode<
  {
    insert_task_definition_one: {
      id: number;
      title: string;
      kind: string;
      task_assignments: { id: number; starts_on: string }[];
    } | null;
  },
  CreateTaskVariables
> = gql`
  mutation CreateTaskAndSelfAssign(
    $userId: uuid!
    $title: String!
    $description: String
    $kind: task_kind_enum = habit
    $payload: jsonb = {}
    $recurrenceFreq: task_recurrence_freq_enum = daily
    $recurrenceByDay: [Int!]
    $recurrenceByMonthDay: Int
    $recurrenceInterval: Int = 1
    $defaultReminderTime: time
    $startsOn: date!
    $endsOn: date
    $reminderTime: time
    $notes: String
  ) {
    insert_task_definition_one(
      object: {
        owner_type: user
        owner_id: $userId
        scope: private
        title: $title
        description: $description
        kind: $kind
        payload: $payload
        recurrence_freq: $recurrenceFreq
        recurrence_by_day: $recurrenceByDay
        recurrence_by_month_day: $recurrenceByMonthDay
        recurrence_interval: $recurrenceInterval
        default_reminder_time: $defaultReminderTime
        task_assignments: {
          data: [
            {
              user_id: $userId
              assigner_id: $userId
              starts_on: $startsOn
              ends_on: $endsOn
              reminder_time: $reminderTime
              notes: $notes
              status: active
            }
          ]
        }
      }
    ) {
      id
      title
      kind
      task_assignments {
        id
        starts_on
      }
    }
  }
`;

/**
 * A key left out keeps its stored value; null clears it. When a changed frequency no longer uses
 * the chosen days, send `recurrence_by_day` as null, or the old days remain. Kind and payload are
 * not among the editable fields.
 */
export interface TaskDefinitionChanges {
  title?: string;
  description?: string | null;
  recurrence_freq?: string;
  recurrence_by_day?: number[] | null;
  recurrence_by_month_day?: number | null;
  recurrence_interval?: number;
  default_reminder_time?: string | null;
}

/**
 * Changes the definition alone, leaving the dates and status of its assignments as they are. The
 * id comes back with the fields, so Apollo's normalised cache can update the definition wherever
 * it is already shown.
 */
export const UPDATE_TASK_DEFINITION: TypedDocumentNode<
  { update_task_definition_by_pk: (TaskDefinitionRow & { updated_at: string }) | null },
  { id: number; changes: TaskDefinitionChanges }
> = gql`
  mutation UpdateTaskDefinition($id: bigint!, $changes: task_definition_set_input!) {
    update_task_definition_by_pk(pk_columns: { id: $id }, _set: $changes) {
      id
      title
      description
      kind
      payload
      recurrence_freq
      recurrence_by_day
      recurrence_by_month_day
      recurrence_interval
      default_reminder_time
      is_active
      updated_at
    }
  }
`;

/**
 * Both updates run in one transaction. Cancelling the assignments is what takes the task off the
 * check list, because `GET_USER_TASKS` filters on the assignment's status and not on the
 * definition's `deleted_at`. Completions are left in place.
 */
export const SOFT_DELETE_TASK_DEFINITION: TypedDocumentNode<
  {
    update_task_definition_by_pk: { id: number; deleted_at: string | null } | null;
    /**
     * Counts every assignment of the definition, whoever it is assigned to.
     */
    update_task_assignment: { affected_rows: number } | null;
  },
  { id: number; userId: Uuid }
> = gql`
  mutation SoftDeleteTaskDefinition($id: bigint!, $userId: uuid!) {
    update_task_definition_by_pk(
      pk_columns: { id: $id }
      _set: { deleted_at: "now()", deleted_by: $userId, is_active: false }
    ) {
      id
      deleted_at
    }
    update_task_assignment(where: { task_definition_id: { _eq: $id } }, _set: { status: cancelled }) {
      affected_rows
    }
  }
`;

/**
 * An assignment has at most one completion per due date, so checking off the same date again
 * updates that row's value and note instead of failing or adding a second one.
 */
export const COMPLETE_TASK: TypedDocumentNode<
  { insert_task_completion_one: TaskCompletionRow | null },
  { assignmentId: number; userId: Uuid; dueOn: string; value: unknown; note: string | null }
> = gql`
  mutation CompleteTask($assignmentId: bigint!, $userId: uuid!, $dueOn: date!, $value: jsonb, $note: String) {
    insert_task_completion_one(
      object: { task_assignment_id: $assignmentId, user_id: $userId, due_on: $dueOn, value: $value, note: $note }
      on_conflict: {
        constraint: task_completion_task_assignment_id_due_on_key
        update_columns: [completed_at, value, note]
      }
    ) {
      id
      due_on
      completed_at
      value
      note
    }
  }
`;

/**
 * Erases the row instead of marking it, along with its value and note. If nothing was checked off
 * for that date, the result is 0 affected rows, not an error.
 */
export const UNCOMPLETE_TASK: TypedDocumentNode<
  { delete_task_completion: { affected_rows: number } | null },
  { assignmentId: number; dueOn: string }
> = gql`
  mutation UncompleteTask($assignmentId: bigint!, $dueOn: date!) {
    delete_task_completion(where: { task_assignment_id: { _eq: $assignmentId }, due_on: { _eq: $dueOn } }) {
      affected_rows
    }
  }
`;

/**
 * An id that matches no row gives null, not an error, so the caller has to handle a missing
 * definition.
 */
export const GET_TASK_DEFINITION: TypedDocumentNode<
  { task_definition_by_pk: TaskDefinitionRow | null },
  { id: number }
> = gql`
  query GetTaskDefinition($id: bigint!) {
    task_definition_by_pk(id: $id) {
      id
      title
      description
      kind
      payload
      recurrence_freq
      recurrence_by_day
      recurrence_by_month_day
      recurrence_interval
      default_reminder_time
      is_active
    }
  }
`;
