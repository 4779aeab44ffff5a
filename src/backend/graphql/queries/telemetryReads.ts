/*
 * Defines the typed GraphQL documents that read the three telemetry tables: lists of the user's
 * own rows, filterable lists for administrators, and two sets of statistics. Each list document
 * asks for one page and an aggregate count in the same request, so a caller gets the total without
 * a second query. Paging and filter defaults live in the GraphQL text, while the variable
 * interfaces only mark those values as optional. `TypedDocumentNode` ties a result interface to
 * its document by declaration alone, so a selection and its interface have to be changed together.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { ActivityLogRow, BoolExp, CountAggregate, ErrorLogRow, LatencyLogRow } from '../types';

/** Paging of the list reads; left out, the newest 50 rows. */
export interface LogPage {
  /**
   * The default of 50 is applied by the query text when the variable is absent, so changing it
   * means editing the list documents.
   */
  limit?: number;
  /**
   * Counts rows skipped in newest-first order: with a limit of 50, an offset of 100 returns rows
   * 101 to 150. Rows logged between two requests push older ones down, so the same id can turn up
   * on two pages.
   */
  offset?: number;
}
/** A filter of the table's `_bool_exp` type; left out, every row the user may read. */
export interface LogFilter {
  /**
   * One loose record type serves all three tables, so the compiler does not notice a column that
   * belongs to another table. The document's own `_bool_exp` variable type is what the backend
   * checks it against.
   */
  where?: BoolExp;
}

// The user's own rows (which rows those are is the backend's access rule)

export interface GetMyErrorLogsResult {
  /**
   * Mirrors the selection in the document below. Columns left out of both, such as `stack_trace`
   * and `user`, are compile errors here instead of undefined values at run time.
   */
  error_log: Pick<
    ErrorLogRow,
    | 'id'
    | 'timestamp'
    | 'log_level'
    | 'error_message'
    | 'error_code'
    | 'exception_class'
    | 'graphql_operation_name'
    | 'graphql_operation_type'
    | 'screen_name'
    | 'source'
    | 'context'
  >[];
  /**
   * The aggregate takes no limit or offset: with 120 readable rows and a page of 50, the list has
   * 50 entries and the count is 120.
   */
  error_log_aggregate: CountAggregate;
}
/**
 * Declares no `$where`, which is why the variables type is `LogPage` alone.
 */
export const GET_MY_ERROR_LOGS: TypedDocumentNode<GetMyErrorLogsResult, LogPage> = gql`
  query GetMyErrorLogs($limit: Int = 50, $offset: Int = 0) {
    error_log(order_by: { timestamp: desc }, limit: $limit, offset: $offset) {
      id
      timestamp
      log_level
      error_message
      error_code
      exception_class
      graphql_operation_name
      graphql_operation_type
      screen_name
      source
      context
    }
    error_log_aggregate {
      aggregate {
        count
      }
    }
  }
`;

export interface GetMyActivityLogsResult {
  /**
   * `session_id`, `device_platform` and `app_version` are selected only by the administrators'
   * document.
   */
  activity_log: Pick<
    ActivityLogRow,
    | 'id'
    | 'timestamp'
    | 'event_type'
    | 'screen_name'
    | 'previous_screen'
    | 'component_name'
    | 'action_name'
    | 'event_data'
  >[];
  activity_log_aggregate: CountAggregate;
}
export const GET_MY_ACTIVITY_LOGS: TypedDocumentNode<GetMyActivityLogsResult, LogPage> = gql`
  query GetMyActivityLogs($limit: Int = 50, $offset: Int = 0) {
    activity_log(order_by: { timestamp: desc }, limit: $limit, offset: $offset) {
      id
      timestamp
      event_type
      screen_name
      previous_screen
      component_name
      action_name
      event_data
    }
    activity_log_aggregate {
      aggregate {
        count
      }
    }
  }
`;

export interface GetMyLatencyLogsResult {
  /**
   * Carries the total duration but not its network and server parts, which the administrators'
   * document selects.
   */
  latency_log: Pick<
    LatencyLogRow,
    'id' | 'timestamp' | 'operation_name' | 'operation_type' | 'duration_ms' | 'status' | 'cache_hit' | 'error_code'
  >[];
  latency_log_aggregate: CountAggregate;
}
export const GET_MY_LATENCY_LOGS: TypedDocumentNode<GetMyLatencyLogsResult, LogPage> = gql`
  query GetMyLatencyLogs($limit: Int = 50, $offset: Int = 0) {
    latency_log(order_by: { timestamp: desc }, limit: $limit, offset: $offset) {
      id
      timestamp
      operation_name
      operation_type
      duration_ms
      status
      cache_hit
      error_code
    }
    latency_log_aggregate {
      aggregate {
        count
      }
    }
  }
`;

// The administrators' reads; the count covers every matching row, not only the page

export interface GetErrorLogsAdminResult {
  /**
   * Uses the whole row type, so the document has to select every column of `ErrorLogRow`. A field
   * added to the type but not to the selection compiles and then reads as undefined.
   */
  error_log: ErrorLogRow[];
  error_log_aggregate: CountAggregate;
}
/**
 * The same `$where` goes to the list and to the aggregate. If the two differed, the count would no
 * longer describe the rows being paged through.
 */
export const GET_ERROR_LOGS_ADMIN: TypedDocumentNode<GetErrorLogsAdminResult, LogPage & LogFilter> = gql`
  query GetErrorLogsAdmin($limit: Int = 50, $offset: Int = 0, $where: error_log_bool_exp = {}) {
    error_log(order_by: { timestamp: desc }, limit: $limit, offset: $offset, where: $where) {
      id
      timestamp
      user_id
      user {
        id
        first_name
        last_name
        email
      }
      log_level
      error_message
      error_code
      exception_class
      stack_trace
      graphql_operation_name
      graphql_operation_type
      graphql_variables
      record_id
      record_type
      request_id
      session_id
      screen_name
      device_platform
      app_version
      source
      context
    }
    error_log_aggregate(where: $where) {
      aggregate {
        count
      }
    }
  }
`;

export interface GetActivityLogsAdminResult {
  activity_log: ActivityLogRow[];
  activity_log_aggregate: CountAggregate;
}
export const GET_ACTIVITY_LOGS_ADMIN: TypedDocumentNode<GetActivityLogsAdminResult, LogPage & LogFilter> = gql`
  query GetActivityLogsAdmin($limit: Int = 50, $offset: Int = 0, $where: activity_log_bool_exp = {}) {
    activity_log(order_by: { timestamp: desc }, limit: $limit, offset: $offset, where: $where) {
      id
      timestamp
      user_id
      user {
        id
        first_name
        last_name
        email
      }
      session_id
      event_type
      screen_name
      previous_screen
      component_name
      action_name
      event_data
      device_platform
      app_version
    }
    activity_log_aggregate(where: $where) {
      aggregate {
        count
      }
    }
  }
`;

export interface GetLatencyLogsAdminResult {
  latency_log: LatencyLogRow[];
  latency_log_aggregate: CountAggregate;
}
export const GET_LATENCY_LOGS_ADMIN: TypedDocumentNode<GetLatencyLogsAdminResult, LogPage & LogFilter> = gql`
  query GetLatencyLogsAdmin($limit: Int = 50, $offset: Int = 0, $where: latency_log_bool_exp = {}) {
    latency_log(order_by: { timestamp: desc }, limit: $limit, offset: $offset, where: $where) {
      id
      timestamp
      user_id
      user {
        id
        first_name
        last_name
        email
      }
      operation_name
      operation_type
      duration_ms
      network_time_ms
      server_time_ms
      cache_hit
      response_size_bytes
      status
      error_code
      source
      device_platform
      app_version
    }
    latency_log_aggregate(where: $where) {
      aggregate {
        count
      }
    }
  }
`;

// Statistics

type DurationStat = { duration_ms: number | null } | null;

export interface GetLatencyStatsResult {
  latency_log_aggregate: {
    /**
     * Null can occur at three levels: the aggregate, each statistic and its `duration_ms`. With no
     * matching rows the count is 0 and there is no average, maximum or minimum to show.
     */
    aggregate: { count: number; avg: DurationStat; max: DurationStat; min: DurationStat } | null;
  };
  /** Operations slower than 1000 ms; exactly 1000 is not slow. */
  slow_queries: CountAggregate;
  /**
   * Counts latency rows whose status is "error", not rows of `error_log` as the field of the same
   * name in `GetErrorStatsResult` does.
   */
  error_count: CountAggregate;
}
/**
 * Both extra counts add their condition to the caller's filter through `_and`, so they describe a
 * subset of the filtered rows. For durations 400, 1000 and 1500 with only the last failed, the
 * count is 3, slow is 1 and errors is 1. A row can be in both subsets, so the two must not be
 * added up.
 */
export const GET_LATENCY_STATS: TypedDocumentNode<GetLatencyStatsResult, LogFilter> = gql`
  query GetLatencyStats($where: latency_log_bool_exp = {}) {
    latency_log_aggregate(where: $where) {
      aggregate {
        count
        avg {
          duration_ms
        }
        max {
          duration_ms
        }
        min {
          duration_ms
        }
      }
    }
    slow_queries: latency_log_aggregate(where: { _and: [$where, { duration_ms: { _gt: 1000 } }] }) {
      aggregate {
        count
      }
    }
    error_count: latency_log_aggregate(where: { _and: [$where, { status: { _eq: "error" } }] }) {
      aggregate {
        count
      }
    }
  }
`;

export interface GetErrorStatsResult {
  error_log_aggregate: CountAggregate;
  /**
   * The three level counts need not add up to the total: a row with another level, or none, is
   * counted only in `error_log_aggregate`. Levels fatal, error, error and info give a total of 4
   * with counts of 1, 2 and 0.
   */
  fatal_count: CountAggregate;
  error_count: CountAggregate;
  warn_count: CountAggregate;
}
/**
 * The aliases are required, because one selection set cannot hold the same field several times
 * with different arguments.
 */
export const GET_ERROR_STATS: TypedDocumentNode<GetErrorStatsResult, LogFilter> = gql`
  query GetErrorStats($where: error_log_bool_exp = {}) {
    error_log_aggregate(where: $where) {
      aggregate {
        count
      }
    }
    fatal_count: error_log_aggregate(where: { _and: [$where, { log_level: { _eq: "fatal" } }] }) {
      aggregate {
        count
      }
    }
    error_count: error_log_aggregate(where: { _and: [$where, { log_level: { _eq: "error" } }] }) {
      aggregate {
        count
      }
    }
    warn_count: error_log_aggregate(where: { _and: [$where, { log_level: { _eq: "warn" } }] }) {
      aggregate {
        count
      }
    }
  }
`;
