import { ApolloLink } from '@apollo/client/link';
import { Observable } from 'rxjs';
import { baseDeviceFields } from '@/backend/deviceInfo';
import { describeGraphQLError, describeNetworkError } from '@/backend/errors';
import { LOG_OPERATION_NAMES } from '@/backend/graphql/mutations/telemetry';
import type { ErrorLogRow, LatencyLogRow } from '@/backend/telemetry';
import { operationInfo } from './operationInfo';
import { stripTokens } from './stripTokens';

// The six telemetry writes pass unlogged: logging them would log the logging.
const UNLOGGED: readonly string[] = LOG_OPERATION_NAMES;
export { LOG_OPERATION_NAMES };

export type LinkLatencyRow = Omit<LatencyLogRow, 'user_id'>;
export type LinkErrorRow = Omit<ErrorLogRow, 'user_id' | 'screen_name'>;

/** Starts a write and gives its completion, which the link never waits for. */
export type RowCallback<Row> = (row: Row) => unknown;

// A telemetry callback must never touch the operation: whatever it throws or
// rejects with is dropped.
function fireAndForget<Row>(callback: RowCallback<Row>, row: Row): void {
  try {
    const completion = callback(row);
    if (completion && typeof (completion as Promise<unknown>).then === 'function') {
      (completion as Promise<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // ignored on purpose
  }
}

/**
 * Times every operation that goes to the network and hands one latency row per
 * operation, and one error row per GraphQL error or network error, to the
 * callbacks. Results and failures pass on unchanged and at once.
 */
export function createLoggingLink(
  onLatency: RowCallback<LinkLatencyRow>,
  onError: RowCallback<LinkErrorRow>,
): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const info = operationInfo(operation.query);
    if (info.name !== null && UNLOGGED.includes(info.name)) {
      return forward(operation);
    }
    const started = Date.now();
    const operationName = info.name ?? 'unknown';
    const operationType = info.type;

    const latencyRow = (status: 'success' | 'error', errorCode: string | null): LinkLatencyRow => ({
      operation_name: operationName,
      operation_type: operationType,
      duration_ms: Date.now() - started,
      status,
      cache_hit: false,
      error_code: errorCode,
      source: 'app',
      ...baseDeviceFields,
    });

    const errorRow = (message: string, errorCode: string | null, context: Record<string, unknown>): LinkErrorRow => ({
      log_level: 'error',
      error_message: message,
      error_code: errorCode,
      source: 'app',
      context: stripTokens(context),
      graphql_operation_name: operationName,
      graphql_operation_type: operationType,
      graphql_variables: stripTokens(operation.variables ?? {}),
      ...baseDeviceFields,
    });

    return new Observable<ApolloLink.Result>((observer) => {
      const subscription = forward(operation).subscribe({
        next: (result) => {
          const errors = Array.isArray(result.errors) ? result.errors.map(describeGraphQLError) : [];
          if (errors.length > 0) {
            fireAndForget(onLatency, latencyRow('error', errors[0]?.code ?? null));
            for (const error of errors) {
              fireAndForget(
                onError,
                errorRow(error.message, error.code, { path: error.path, extensions: error.extensions }),
              );
            }
          } else {
            fireAndForget(onLatency, latencyRow('success', null));
          }
          observer.next(result);
        },
        error: (failure: unknown) => {
          const network = describeNetworkError(failure);
          fireAndForget(onLatency, latencyRow('error', 'NETWORK_ERROR'));
          fireAndForget(
            onError,
            errorRow(network.message || 'Network error', 'NETWORK_ERROR', {
              networkError: { name: network.name, stack: network.stack },
            }),
          );
          observer.error(failure);
        },
        complete: () => observer.complete(),
      });
      // The caller stopped listening: stop the request under way.
      return () => subscription.unsubscribe();
    });
  });
}
