/*
 * Holds the GraphQL documents for body metrics, their groups and readings, and for bodyweight,
 * each typed with its result and variables. The types are written by hand beside the query text
 * and nothing here compares the two, so a changed selection needs the same change in its
 * interface. Metrics are read in two lists, those inside groups and those without one, and share
 * one fragment for their columns. Groups and metrics are deleted by marking the row, while a
 * reading is removed for good.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { AffectedRows, BigintId, BigintInput, Instant, OnlyId, Uuid } from '@/backend/graphql/types';

/**
 * The kind goes with a reading's value: the log sheet picks its keyboard and its parsing by it.
 */
export type MetricKind = 'numeric' | 'scale' | 'boolean' | 'text';

/**
 * Mirrors the BodyMetricFields fragment column by column; a field added to one has to be added to
 * the other.
 */
export interface BodyMetricFields {
  id: BigintId;
  metric_key: string;
  name: string;
  unit: string | null;
  kind: MetricKind;
  scale_min: number | null;
  scale_max: number | null;
  /**
   * Null puts the metric in the ungrouped list of the query below.
   */
  group_id: BigintId | null;
  sort_order: number;
  target_direction: string | null;
}

/**
 * The value sits in one of three nullable columns. A scale reading of 7, for example, has
 * value_numeric 7 and null in the other two.
 */
export interface LatestReading {
  id: BigintId;
  recorded_at: Instant;
  value_numeric: number | null;
  value_boolean: boolean | null;
  value_text: string | null;
}

/**
 * The list holds one reading at most, because the query limits it; an empty list means nothing has
 * been logged.
 */
export type MetricWithReading = BodyMetricFields & { readings: LatestReading[] };

export interface MetricGroupRow {
  id: BigintId;
  name: string;
  icon: string | null;
  color: string | null;
  sort_order: number;
  metrics: MetricWithReading[];
}

/**
 * Each document that spreads this fragment must also append it at its end, or the server meets a
 * fragment it does not know.
 */
export const BODY_METRIC_FIELDS = gql`
  fragment BodyMetricFields on body_metric {
    id
    metric_key
    name
    unit
    kind
    scale_min
    scale_max
    group_id
    sort_order
    target_direction
  }
`;

export interface GetUserBodyMetricsResult {
  body_metric_group: MetricGroupRow[];
  ungrouped: MetricWithReading[];
}
/**
 * Both lists leave out metrics with deleted_at set and follow sort_order. For the readings,
 * descending time and the limit of 1 work together: without the order, the one row kept need not
 * be the newest. The alias ungrouped gives the second list its name in the result, and the body
 * metrics screen reads it under that name.
 */
export const GET_USER_BODY_METRICS: TypedDocumentNode<GetUserBodyMetricsResult, { userId: Uuid }> = gql`
  query GetUserBodyMetrics($userId: uuid!) {
    body_metric_group(where: { owner_id: { _eq: $userId } }, order_by: { sort_order: asc }) {
      id
      name
      icon
      color
      sort_order
      metrics(where: { deleted_at: { _is_null: true } }, order_by: { sort_order: asc }) {
        ...BodyMetricFields
        readings(order_by: { recorded_at: desc }, limit: 1) {
          id
          recorded_at
          value_numeric
          value_boolean
          value_text
        }
      }
    }
    ungrouped: body_metric(
      where: { owner_id: { _eq: $userId }, group_id: { _is_null: true }, deleted_at: { _is_null: true } }
      order_by: { sort_order: asc }
    ) {
      ...BodyMetricFields
      readings(order_by: { recorded_at: desc }, limit: 1) {
        id
        recorded_at
        value_numeric
        value_boolean
        value_text
      }
    }
  }
  ${BODY_METRIC_FIELDS}
`;

export interface HistoryReading {
  id: BigintId;
  recorded_at: Instant;
  value_numeric: number | null;
  value_boolean: boolean | null;
  value_text: string | null;
  notes: string | null;
  source: string | null;
}
/**
 * Newest first, so the limit cuts off the oldest readings. Leaving limit out gives 90; a metric
 * with 120 readings then returns its latest 90.
 */
export const GET_METRIC_HISTORY: TypedDocumentNode<
  { body_metric_reading: HistoryReading[] },
  { metricId: BigintInput; limit?: number }
> = gql`
  query GetMetricHistory($metricId: bigint!, $limit: Int = 90) {
    body_metric_reading(where: { metric_id: { _eq: $metricId } }, order_by: { recorded_at: desc }, limit: $limit) {
      id
      recorded_at
      value_numeric
      value_boolean
      value_text
      notes
      source
    }
  }
`;

/**
 * There is no id field, so a caller cannot name an existing group to be changed; a row sent here
 * is a new group.
 */
export interface MetricGroupInsert {
  owner_type: 'user';
  owner_id: Uuid;
  scope: 'private';
  name: string;
  icon: string | null;
  color: string | null;
  sort_order: number;
}
export interface MetricInsert {
  owner_type: 'user';
  owner_id: Uuid;
  scope: 'private';
  metric_key: string;
  name: string;
  unit: string | null;
  kind: MetricKind;
  scale_min: number | null;
  scale_max: number | null;
  /**
   * A plain number, so an id that was read back in another form has to be converted before it is
   * put here.
   */
  group_id: number | null;
  sort_order: number;
  target_direction: string | null;
}
/**
 * Writes groups and metrics in one request, and an empty list turns its half into a no-op, which
 * lets the caller run the two halves apart. The group rows carry no id, so the primary key
 * conflict does not catch a repeated name: callers must leave out groups that exist. Metrics
 * conflict on owner and metric_key instead, so sending weight_kg twice updates name, unit, group,
 * order and target of the one row and leaves its kind and scale as they were.
 */
export const SEED_DEFAULT_METRICS: TypedDocumentNode<
  { insert_body_metric_group: AffectedRows | null; insert_body_metric: AffectedRows | null },
  { groups: MetricGroupInsert[]; metrics: MetricInsert[] }
> = gql`
  mutation SeedDefaultMetrics($groups: [body_metric_group_insert_input!]!, $metrics: [body_metric_insert_input!]!) {
    insert_body_metric_group(
      objects: $groups
      on_conflict: { constraint: body_metric_group_pkey, update_columns: [] }
    ) {
      affected_rows
    }
    insert_body_metric(
      objects: $metrics
      on_conflict: {
        constraint: body_metric_owner_type_owner_id_metric_key_key
        update_columns: [name, unit, group_id, sort_order, target_direction]
      }
    ) {
      affected_rows
    }
  }
`;

/**
 * The value variables are required even when unused; a caller passes null for the ones that do not
 * fit the metric's kind.
 */
export interface RecordMetricReadingVariables {
  userId: Uuid;
  metricId: BigintInput;
  recordedAt: Instant;
  valueNumeric: number | null;
  valueBoolean: boolean | null;
  valueText: string | null;
  notes: string | null;
  source: string | null;
}
/**
 * Returns the same columns as a latest reading, but Apollo does not add a new row to a list
 * already in the cache. The metric list has to be fetched again, or changed in the cache, before
 * the new value shows.
 */
export const RECORD_METRIC_READING: TypedDocumentNode<
  { insert_body_metric_reading_one: LatestReading | null },
  RecordMetricReadingVariables
> = gql`
  mutation RecordMetricReading(
    $userId: uuid!
    $metricId: bigint!
    $recordedAt: timestamptz!
    $valueNumeric: numeric
    $valueBoolean: Boolean
    $valueText: String
    $notes: String
    $source: String
  ) {
    insert_body_metric_reading_one(
      object: {
        user_id: $userId
        metric_id: $metricId
        recorded_at: $recordedAt
        value_numeric: $valueNumeric
        value_boolean: $valueBoolean
        value_text: $valueText
        notes: $notes
        source: $source
      }
    ) {
      id
      recorded_at
      value_numeric
      value_boolean
      value_text
    }
  }
`;

export interface BodyweightRow {
  id: BigintId;
  user_id: Uuid;
  weight_kg: number | null;
  recorded_at: Instant;
}
/**
 * Writes to user_health_metrics, apart from the metric readings above, so a weight saved here does
 * not appear as a reading of a body metric. On a primary key conflict just weight_kg is replaced.
 */
export const UPSERT_BODYWEIGHT: TypedDocumentNode<
  { insert_user_health_metrics_one: BodyweightRow | null },
  { userId: Uuid; weightKg: number | string; recordedAt: Instant }
> = gql`
  mutation UpsertBodyweight($userId: uuid!, $weightKg: numeric!, $recordedAt: timestamptz!) {
    insert_user_health_metrics_one(
      object: { user_id: $userId, weight_kg: $weightKg, recorded_at: $recordedAt }
      on_conflict: { constraint: user_health_metrics_pkey, update_columns: [weight_kg] }
    ) {
      id
      user_id
      weight_kg
      recorded_at
    }
  }
`;

/**
 * The answer has no metrics list, hence the Omit; code that needs a full MetricGroupRow must add
 * an empty list or read the groups again. Owner type and scope are fixed in the document, so a
 * caller cannot set them.
 */
export const CREATE_METRIC_GROUP: TypedDocumentNode<
  { insert_body_metric_group_one: Omit<MetricGroupRow, 'metrics'> | null },
  { userId: Uuid; name: string; icon?: string | null; color?: string | null; sortOrder: number }
> = gql`
  mutation CreateMetricGroup($userId: uuid!, $name: String!, $icon: String, $color: String, $sortOrder: Int!) {
    insert_body_metric_group_one(
      object: {
        owner_type: user
        owner_id: $userId
        scope: private
        name: $name
        icon: $icon
        color: $color
        sort_order: $sortOrder
      }
    ) {
      id
      name
      icon
      color
      sort_order
    }
  }
`;

/**
 * Marks the group and keeps its row. The "now()" text is resolved by the database, so the time
 * does not depend on the device clock. The answer is null when no row matched the id.
 */
export const SOFT_DELETE_METRIC_GROUP: TypedDocumentNode<
  { update_body_metric_group_by_pk: OnlyId | null },
  { id: BigintInput; userId: Uuid }
> = gql`
  mutation SoftDeleteMetricGroup($id: bigint!, $userId: uuid!) {
    update_body_metric_group_by_pk(pk_columns: { id: $id }, _set: { deleted_at: "now()", deleted_by: $userId }) {
      id
    }
  }
`;

/**
 * Unlike the seed mutation this has no on_conflict, so a metric_key the user already has makes the
 * insert fail and does not overwrite the metric. Optional variables left out are not sent as null;
 * the columns take their defaults.
 */
export const CREATE_BODY_METRIC: TypedDocumentNode<
  { insert_body_metric_one: BodyMetricFields | null },
  {
    userId: Uuid;
    metricKey: string;
    name: string;
    unit?: string | null;
    kind: MetricKind;
    scaleMin?: number | null;
    scaleMax?: number | null;
    /**
     * Without a group the metric is listed among the ungrouped ones.
     */
    groupId?: BigintInput | null;
    sortOrder: number;
    targetDirection?: string | null;
  }
> = gql`
  mutation CreateBodyMetric(
    $userId: uuid!
    $metricKey: String!
    $name: String!
    $unit: String
    $kind: body_metric_kind_enum!
    $scaleMin: Int
    $scaleMax: Int
    $groupId: bigint
    $sortOrder: Int!
    $targetDirection: String
  ) {
    insert_body_metric_one(
      object: {
        owner_type: user
        owner_id: $userId
        scope: private
        metric_key: $metricKey
        name: $name
        unit: $unit
        kind: $kind
        scale_min: $scaleMin
        scale_max: $scaleMax
        group_id: $groupId
        sort_order: $sortOrder
        target_direction: $targetDirection
      }
    ) {
      ...BodyMetricFields
    }
  }
  ${BODY_METRIC_FIELDS}
`;

/**
 * The keys of set are column names such as group_id, not the camelCase names used elsewhere, and
 * TypeScript does not check them. Columns not named keep their values. The returned fields refresh
 * the cached metric, but moving it to another group needs a new read of the lists, which the cache
 * stores separately.
 */
export const UPDATE_BODY_METRIC: TypedDocumentNode<
  { update_body_metric_by_pk: BodyMetricFields | null },
  { id: BigintInput; set: Record<string, unknown> }
> = gql`
  mutation UpdateBodyMetric($id: bigint!, $set: body_metric_set_input!) {
    update_body_metric_by_pk(pk_columns: { id: $id }, _set: $set) {
      ...BodyMetricFields
    }
  }
  ${BODY_METRIC_FIELDS}
`;

/**
 * The metric's readings are not touched. The list query skips the marked row, but a list already
 * in the cache keeps it until it is read again.
 */
export const SOFT_DELETE_BODY_METRIC: TypedDocumentNode<
  { update_body_metric_by_pk: OnlyId | null },
  { id: BigintInput; userId: Uuid }
> = gql`
  mutation SoftDeleteBodyMetric($id: bigint!, $userId: uuid!) {
    update_body_metric_by_pk(pk_columns: { id: $id }, _set: { deleted_at: "now()", deleted_by: $userId }) {
      id
    }
  }
`;

/**
 * Deletes the row itself, so it cannot be brought back by clearing a mark. The answer is null if
 * there was no reading with that id.
 */
export const DELETE_METRIC_READING: TypedDocumentNode<
  { delete_body_metric_reading_by_pk: OnlyId | null },
  { id: BigintInput }
> = gql`
  mutation DeleteMetricReading($id: bigint!) {
    delete_body_metric_reading_by_pk(id: $id) {
      id
    }
  }
`;
