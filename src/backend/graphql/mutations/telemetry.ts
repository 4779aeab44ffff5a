/*
 * Sends error, activity and latency records to their log tables, one row or a batch per request.
 * Each table has two documents: the single insert takes `object` and returns the row's id and
 * timestamp, the batch takes `objects` and returns a row count. The name list at the end has to
 * match the operation names inside the documents: a mutation renamed in one place alone would lose
 * its exemption, and logging a log write could set off further log writes.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  ActivityLogInsertInput,
  AffectedRows,
  BigintId,
  ErrorLogInsertInput,
  Instant,
  LatencyLogInsertInput,
} from '../types';

/** What a single-row telemetry insert returns; nothing reads it. */
export interface InsertedLogRow {
  id: BigintId;
  timestamp: Instant;
}

export interface InsertErrorLogResult {
  insert_error_log_one: InsertedLogRow | null;
}
export interface InsertErrorLogVariables {
  object: ErrorLogInsertInput;
}
export const INSERT_ERROR_LOG: TypedDocumentNode<InsertErrorLogResult, InsertErrorLogVariables> = gql`
  mutation InsertErrorLog($object: error_log_insert_input!) {
    insert_error_log_one(object: $object) {
      id
      timestamp
    }
  }
`;

export interface InsertActivityLogResult {
  insert_activity_log_one: InsertedLogRow | null;
}
export interface InsertActivityLogVariables {
  object: ActivityLogInsertInput;
}
export const INSERT_ACTIVITY_LOG: TypedDocumentNode<InsertActivityLogResult, InsertActivityLogVariables> = gql`
  mutation InsertActivityLog($object: activity_log_insert_input!) {
    insert_activity_log_one(object: $object) {
      id
      timestamp
    }
  }
`;

export interface InsertLatencyLogResult {
  insert_latency_log_one: InsertedLogRow | null;
}
export interface InsertLatencyLogVariables {
  object: LatencyLogInsertInput;
}
export const INSERT_LATENCY_LOG: TypedDocumentNode<InsertLatencyLogResult, InsertLatencyLogVariables> = gql`
  mutation InsertLatencyLog($object: latency_log_insert_input!) {
    insert_latency_log_one(object: $object) {
      id
      timestamp
    }
  }
`;

export interface InsertErrorLogsResult {
  /**
   * A row count without ids, which keeps the reply small however long the batch is.
   */
  insert_error_log: AffectedRows | null;
}
export interface InsertErrorLogsVariables {
  /**
   * Sent as one insert, so one rejected row loses the batch: with 20 records and 1 invalid, none
   * is stored.
   */
  objects: ErrorLogInsertInput[];
}
export const INSERT_ERROR_LOGS: TypedDocumentNode<InsertErrorLogsResult, InsertErrorLogsVariables> = gql`
  mutation InsertErrorLogs($objects: [error_log_insert_input!]!) {
    insert_error_log(objects: $objects) {
      affected_rows
    }
  }
`;

export interface InsertActivityLogsResult {
  insert_activity_log: AffectedRows | null;
}
export interface InsertActivityLogsVariables {
  objects: ActivityLogInsertInput[];
}
export const INSERT_ACTIVITY_LOGS: TypedDocumentNode<InsertActivityLogsResult, InsertActivityLogsVariables> = gql`
  mutation InsertActivityLogs($objects: [activity_log_insert_input!]!) {
    insert_activity_log(objects: $objects) {
      affected_rows
    }
  }
`;

export interface InsertLatencyLogsResult {
  insert_latency_log: AffectedRows | null;
}
export interface InsertLatencyLogsVariables {
  objects: LatencyLogInsertInput[];
}
/**
 * `insert_latency_log` is the list form of the root field and the single form ends in `_one`.
 * Swapping them changes both the argument name and the result shape.
 */
export const INSERT_LATENCY_LOGS: TypedDocumentNode<InsertLatencyLogsResult, InsertLatencyLogsVariables> = gql`
  mutation InsertLatencyLogs($objects: [latency_log_insert_input!]!) {
    insert_latency_log(objects: $objects) {
      affected_rows
    }
  }
`;

/** Operation names of the six telemetry writes, which the logging link lets pass unlogged. */
export const LOG_OPERATION_NAMES = [
  'InsertErrorLog',
  'InsertActivityLog',
  'InsertLatencyLog',
  'InsertErrorLogs',
  'InsertActivityLogs',
  'InsertLatencyLogs',
] as const;
