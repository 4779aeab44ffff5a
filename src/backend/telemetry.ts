import { ApolloClient, InMemoryCache, type DocumentNode } from '@apollo/client';
import { from } from '@apollo/client/link';
import { currentUserId } from '@/backend/authClient';
import { baseDeviceFields } from '@/backend/deviceInfo';
import { storeFailedLog, type FailedLogType } from '@/backend/failedLogs';
import { INSERT_ACTIVITY_LOG, INSERT_ERROR_LOG, INSERT_LATENCY_LOG } from '@/backend/graphql/mutations/telemetry';
import { authLink } from '@/backend/links/authLink';
import { httpLink } from '@/backend/links/httpLink';
import type { LinkErrorRow, LinkLatencyRow } from '@/backend/links/loggingLink';
import type { OperationType } from '@/backend/links/operationInfo';
import { stripTokens } from '@/backend/links/stripTokens';

export type { FailedLogEntry } from '@/backend/failedLogs';

type Json = Record<string, unknown>;

/** A row of `error_log`, as this client writes it. */
export interface ErrorLogRow {
  log_level: string;
  error_message: string;
  error_code: string | null;
  source: string;
  /** Writer rows only. */
  screen_name?: string | null;
  context: Json | null;
  /** Link rows only, like the other graphql_ fields and `user_id`. */
  graphql_operation_name?: string;
  graphql_operation_type?: OperationType;
  graphql_variables?: Json;
  device_platform: 'android';
  app_version: string;
  user_id?: string | null;
}

/** A row of `latency_log`, as this client writes it. */
export interface LatencyLogRow {
  operation_name: string;
  operation_type: string;
  duration_ms: number;
  status: 'success' | 'error';
  cache_hit: false;
  error_code: string | null;
  source: string;
  device_platform: 'android';
  app_version: string;
  /** Link rows only. */
  user_id?: string | null;
}

/** A row of `activity_log`; it never carries a user id. */
export interface ActivityLogRow {
  event_type: string;
  action_name: string;
  screen_name: string | null;
  previous_screen: string | null;
  component_name: string | null;
  session_id: string | null;
  event_data: Json | null;
  device_platform: 'android';
  app_version: string;
}

export interface ActivityDetails {
  screenName?: string | null;
  previousScreen?: string | null;
  componentName?: string | null;
  sessionId?: string | null;
  eventData?: Json | null;
}

/**
 * The client that only writes telemetry rows: no logging and no retry, so
 * telemetry never produces more telemetry.
 */
export const logClient = new ApolloClient({
  link: from([authLink, httpLink]),
  cache: new InMemoryCache(),
  // The browser devtools hook has no use on a phone and breaks under jest.
  devtools: { enabled: false },
});

const INSERT_ONE: Record<FailedLogType, DocumentNode> = {
  error: INSERT_ERROR_LOG,
  latency: INSERT_LATENCY_LOG,
  activity: INSERT_ACTIVITY_LOG,
};

/** Sends one row; a row that cannot be sent goes to the failed-log store. Never rejects. */
async function sendRow(type: FailedLogType, row: object): Promise<void> {
  try {
    // Nothing reads the answer, so it is kept out of the cache.
    await logClient.mutate({
      mutation: INSERT_ONE[type],
      variables: { object: row },
      fetchPolicy: 'no-cache',
    });
  } catch {
    await storeFailedLog(type, row);
  }
}

function textOrNull(value: string | null | undefined): string | null {
  return value ? value : null;
}

/** Latency callback of the main client's logging link. Never rejects. */
export async function logLatency(row: LinkLatencyRow): Promise<void> {
  try {
    await sendRow('latency', { ...row, user_id: await currentUserId() });
  } catch {
    // telemetry never fails its caller
  }
}

/** Error callback of the main client's logging link. Never rejects. */
export async function logError(row: LinkErrorRow): Promise<void> {
  try {
    await sendRow('error', { ...row, user_id: await currentUserId() });
  } catch {
    // telemetry never fails its caller
  }
}

/** Writes one error row; resolves once it is sent or stored, and never rejects. */
export async function logErrorEvent(
  message: string,
  code: string,
  source: string,
  context?: Json | null,
  level?: string,
  screenName?: string | null,
): Promise<void> {
  try {
    const row: ErrorLogRow = {
      log_level: level || 'error',
      error_message: message,
      error_code: code,
      source,
      screen_name: textOrNull(screenName),
      context: context ? stripTokens(context) : null,
      ...baseDeviceFields,
    };
    await sendRow('error', row);
  } catch {
    // telemetry never fails its caller
  }
}

/** Writes one latency row; resolves once it is sent or stored, and never rejects. */
export async function logLatencyEvent(
  operationName: string,
  operationType: string,
  durationMs: number,
  status: 'success' | 'error',
  source: string,
  errorCode?: string | null,
): Promise<void> {
  try {
    const row: LatencyLogRow = {
      operation_name: operationName,
      operation_type: operationType,
      // The column is an integer.
      duration_ms: Math.round(durationMs),
      status,
      cache_hit: false,
      error_code: textOrNull(errorCode),
      source,
      ...baseDeviceFields,
    };
    await sendRow('latency', row);
  } catch {
    // telemetry never fails its caller
  }
}

/** Writes one activity row; resolves once it is sent or stored, and never rejects. */
export async function logActivityEvent(
  eventType: string,
  actionName: string,
  details?: ActivityDetails,
): Promise<void> {
  try {
    const row: ActivityLogRow = {
      event_type: eventType,
      action_name: actionName,
      screen_name: textOrNull(details?.screenName),
      previous_screen: textOrNull(details?.previousScreen),
      component_name: textOrNull(details?.componentName),
      session_id: textOrNull(details?.sessionId),
      event_data: details?.eventData ? stripTokens(details.eventData) : null,
      ...baseDeviceFields,
    };
    await sendRow('activity', row);
  } catch {
    // telemetry never fails its caller
  }
}
