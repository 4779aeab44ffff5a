/*
 * Holds the GraphQL operations for goals, together with the row and variable types that the typed
 * documents promise to their callers. One query lists a user's goals and another loads the records
 * and readings from which computeGoalProgress works out their progress. Creation fills in
 * ownership and the starting status itself, while the later changes address a single goal by its
 * primary key. The types are written by hand beside the queries, so a selection and its type have
 * to be changed together.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { BigintId, BigintInput, CalendarDate, Instant, OnlyId, Uuid } from '@/backend/graphql/types';

/**
 * The kind decides which of the other goal fields matter: the exercise fields, metric_kind, or
 * event_label and deadline.
 */
export type GoalKind = 'exercise_target' | 'metric_target' | 'event_countdown';
export type GoalStatus = 'active' | 'achieved' | 'abandoned';
/**
 * Of these, only the first two have a matching column in ProgressReading; goals of the other kinds
 * can show a target but no percentage.
 */
export type GoalMetricKind =
  'weight_kg' | 'body_fat_percent' | 'lean_body_mass_kg' | 'waist_cm' | 'chest_cm' | 'hip_cm' | 'thigh_cm' | 'arm_cm';

/**
 * The optional fields are not needed to compute progress, so a caller can build a smaller row for
 * that. Unions such as GoalKind | string collapse to string, so the compiler does not check that
 * the kinds are handled exhaustively.
 */
export interface GoalRow {
  id: BigintId;
  owner_type?: string;
  owner_id?: Uuid | null;
  scope?: string;
  user_id?: Uuid;
  assigner_id?: Uuid | null;
  kind: GoalKind | string;
  title: string;
  description: string | null;
  exercise_id: BigintId | null;
  target_record_type: string | null;
  /**
   * May arrive as a string, so convert it before doing arithmetic. For exercise targets it is in
   * kilograms or seconds, and target_unit affects only how a weight is shown.
   */
  target_value: number | string | null;
  target_unit: string | null;
  metric_kind: GoalMetricKind | string | null;
  event_label: string | null;
  /**
   * A calendar date without a time; progress compares it with the device's local date.
   */
  deadline: CalendarDate | null;
  status: GoalStatus | string;
  achieved_at?: Instant | null;
  achieved_value?: number | string | null;
  created_at?: Instant;
  updated_at?: Instant;
  /**
   * Null when the goal has no exercise, as with metric targets and events.
   */
  exercise: {
    id: BigintId;
    name: string | null;
    short_name?: string | null;
    is_cardio: boolean | null;
    exercise_type?: string | null;
  } | null;
}

/**
 * Soft-deleted goals are left out, but achieved and abandoned ones are returned. Within a status
 * the nearest deadline comes first, goals without one come last, and ties go to the newest goal.
 */
export const GET_USER_GOALS: TypedDocumentNode<{ user_goal: GoalRow[] }, { userId: Uuid }> = gql`
  query GetUserGoals($userId: uuid!) {
    user_goal(
      where: { user_id: { _eq: $userId }, deleted_at: { _is_null: true } }
      order_by: [{ status: asc }, { deadline: asc_nulls_last }, { created_at: desc }]
    ) {
      id
      owner_type
      owner_id
      scope
      user_id
      assigner_id
      kind
      title
      description
      exercise_id
      target_record_type
      target_value
      target_unit
      metric_kind
      event_label
      deadline
      status
      achieved_at
      achieved_value
      created_at
      updated_at
      exercise {
        id
        name
        short_name
        is_cardio
        exercise_type
      }
    }
  }
`;

/**
 * Progress reads only the exercise, the type, the weight and the duration. The numeric fields may
 * be strings.
 */
export interface ProgressRecord {
  id?: BigintId;
  exercise_id: BigintId | string | null;
  record_type: string | null;
  max_weight_kg: number | string | null;
  max_reps?: number | null;
  longest_distance_meters?: number | string | null;
  longest_duration_seconds: number | string | null;
  fastest_pace_per_km?: number | string | null;
  achieved_at?: Instant | null;
}

/**
 * Either value may be null in a row. The query below loads the 30 newest rows, and rows with nulls
 * count towards that limit. The oldest usable value among them is the baseline for progress, so
 * the baseline moves forward as newer readings push old ones out.
 */
export interface ProgressReading {
  id?: BigintId;
  weight_kg: number | string | null;
  body_fat_percentage: number | string | null;
  recorded_at: Instant;
}

// Records newest first, so that the first record of a type is the latest one.
export const GET_GOAL_PROGRESS_DATA: TypedDocumentNode<
  { personal_records: ProgressRecord[]; user_health_metrics: ProgressReading[] },
  { userId: Uuid }
> = gql`
  query GetGoalProgressData($userId: uuid!) {
    personal_records(
      where: { user_id: { _eq: $userId }, deleted_at: { _is_null: true } }
      order_by: { achieved_at: desc }
    ) {
      id
      exercise_id
      record_type
      max_weight_kg
      max_reps
      longest_distance_meters
      longest_duration_seconds
      fastest_pace_per_km
      achieved_at
    }
    user_health_metrics(where: { user_id: { _eq: $userId } }, order_by: { recorded_at: desc }, limit: 30) {
      id
      weight_kg
      body_fat_percentage
      recorded_at
    }
  }
`;

/**
 * Each key is required, so fields that do not apply to the chosen kind are passed as null
 * explicitly.
 */
export interface CreateGoalVariables {
  userId: Uuid;
  kind: GoalKind;
  title: string;
  description: string | null;
  exerciseId: number | null;
  targetRecordType: string | null;
  targetValue: number | null;
  targetUnit: string | null;
  metricKind: string | null;
  eventLabel: string | null;
  deadline: string | null;
}
/**
 * The one userId becomes owner, user and assigner, so the goal belongs to the person who sets it.
 * It starts out private and active; callers cannot choose either value here.
 */
export const CREATE_GOAL: TypedDocumentNode<
  { insert_user_goal_one: { id: BigintId; kind: string; title: string; status: string } | null },
  CreateGoalVariables
> = gql`
  mutation CreateGoal(
    $userId: uuid!
    $kind: goal_kind_enum!
    $title: String!
    $description: String
    $exerciseId: bigint
    $targetRecordType: pr_type_enum
    $targetValue: numeric
    $targetUnit: String
    $metricKind: goal_metric_kind_enum
    $eventLabel: String
    $deadline: date
  ) {
    insert_user_goal_one(
      object: {
        owner_type: user
        owner_id: $userId
        user_id: $userId
        assigner_id: $userId
        scope: private
        status: active
        kind: $kind
        title: $title
        description: $description
        exercise_id: $exerciseId
        target_record_type: $targetRecordType
        target_value: $targetValue
        target_unit: $targetUnit
        metric_kind: $metricKind
        event_label: $eventLabel
        deadline: $deadline
      }
    ) {
      id
      kind
      title
      status
    }
  }
`;

/**
 * The changes go straight into _set: keys left out keep their stored value, while a key set to
 * null clears its column. Keys must be database column names such as target_value, not the
 * camelCase names used for creation. The returned fields are what the Apollo cache can refresh
 * from the answer.
 */
export const UPDATE_GOAL: TypedDocumentNode<
  { update_user_goal_by_pk: ({ id: BigintId } & Record<string, unknown>) | null },
  { id: BigintInput; changes: Record<string, unknown> }
> = gql`
  mutation UpdateGoal($id: bigint!, $changes: user_goal_set_input!) {
    update_user_goal_by_pk(pk_columns: { id: $id }, _set: $changes) {
      id
      title
      description
      target_value
      target_unit
      target_record_type
      metric_kind
      event_label
      deadline
      status
      achieved_at
      achieved_value
      updated_at
    }
  }
`;

export const MARK_GOAL_ACHIEVED: TypedDocumentNode<
  {
    /**
     * Null when no row was updated, for instance because the id does not exist.
     */
    update_user_goal_by_pk: {
      id: BigintId;
      status: string;
      achieved_at: Instant | null;
      achieved_value: number | null;
    } | null;
  },
  { id: BigintInput; achievedValue: number | null }
> = gql`
  mutation MarkGoalAchieved($id: bigint!, $achievedValue: numeric) {
    update_user_goal_by_pk(
      pk_columns: { id: $id }
      _set: { status: achieved, achieved_at: "now()", achieved_value: $achievedValue }
    ) {
      id
      status
      achieved_at
      achieved_value
    }
  }
`;

/**
 * Changes the status alone. The goal still appears in GET_USER_GOALS, which filters on deleted_at,
 * but it can no longer count as overdue.
 */
export const ABANDON_GOAL: TypedDocumentNode<
  { update_user_goal_by_pk: { id: BigintId; status: string } | null },
  { id: BigintInput }
> = gql`
  mutation AbandonGoal($id: bigint!) {
    update_user_goal_by_pk(pk_columns: { id: $id }, _set: { status: abandoned }) {
      id
      status
    }
  }
`;

/**
 * The row stays in the table; setting deleted_at is what takes it out of GET_USER_GOALS. The user
 * id is stored as the one who deleted it and does not take part in finding the row.
 */
export const SOFT_DELETE_GOAL: TypedDocumentNode<
  { update_user_goal_by_pk: { id: BigintId; deleted_at: Instant | null } | null },
  { id: BigintInput; userId: Uuid }
> = gql`
  mutation SoftDeleteGoal($id: bigint!, $userId: uuid!) {
    update_user_goal_by_pk(pk_columns: { id: $id }, _set: { deleted_at: "now()", deleted_by: $userId }) {
      id
      deleted_at
    }
  }
`;

/**
 * Mirrors the selection of GET_GOAL, so a field added to one has to be added to the other.
 */
export interface EditableGoal {
  id: BigintId;
  kind: string;
  title: string;
  description: string | null;
  exercise_id: BigintId | null;
  target_record_type: string | null;
  target_value: number | string | null;
  target_unit: string | null;
  metric_kind: string | null;
  event_label: string | null;
  deadline: CalendarDate | null;
  status: string;
  exercise: { id: BigintId; name: string | null; is_cardio: boolean | null } | null;
}
/**
 * Gives null rather than an error when no goal is found for the id.
 */
export const GET_GOAL: TypedDocumentNode<{ user_goal_by_pk: EditableGoal | null }, { id: BigintInput }> = gql`
  query GetGoal($id: bigint!) {
    user_goal_by_pk(id: $id) {
      id
      kind
      title
      description
      exercise_id
      target_record_type
      target_value
      target_unit
      metric_kind
      event_label
      deadline
      status
      exercise {
        id
        name
        is_cardio
      }
    }
  }
`;

export type { OnlyId };
