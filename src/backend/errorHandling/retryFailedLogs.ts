import type { ApolloClient } from '@apollo/client';
import type { DocumentNode } from 'graphql';

import { getAndClearFailedLogs, storeFailedLog } from '@/backend/failedLogs';
import { INSERT_ACTIVITY_LOGS, INSERT_ERROR_LOGS, INSERT_LATENCY_LOGS } from '@/backend/graphql/mutations/telemetry';

export interface RetryResult {
  retried: number;
  failed: number;
}

type Kind = 'error' | 'latency' | 'activity';

const BATCHES: readonly { kind: Kind; mutation: DocumentNode }[] = [
  { kind: 'error', mutation: INSERT_ERROR_LOGS },
  { kind: 'latency', mutation: INSERT_LATENCY_LOGS },
  { kind: 'activity', mutation: INSERT_ACTIVITY_LOGS },
];

type Row = Record<string, unknown>;

function rowOf(entry: unknown, kind: Kind): Row | undefined {
  if (entry === null || typeof entry !== 'object') return undefined;
  const { type, data } = entry as { type?: unknown; data?: unknown };
  // A row that is not an object could never be inserted and would come back at every start.
  if (type !== kind || data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return data as Row;
}

/** Sends the stored telemetry rows again, one request per kind; a failed batch goes back to the store. */
export async function retryFailedLogs(client: Pick<ApolloClient, 'mutate'>): Promise<RetryResult> {
  const result: RetryResult = { retried: 0, failed: 0 };
  // Taken out even when it holds no list of entries, so rubbish does not stay on the device.
  const entries: unknown = await getAndClearFailedLogs();
  if (!Array.isArray(entries)) throw new Error('The failed-log store does not hold a list of entries');
  if (entries.length === 0) return result;

  for (const { kind, mutation } of BATCHES) {
    const rows = entries.map((entry) => rowOf(entry, kind)).filter((row): row is Row => row !== undefined);
    if (rows.length === 0) continue;
    try {
      await client.mutate({ mutation, variables: { objects: rows } });
      result.retried += rows.length;
    } catch {
      for (const row of rows) await storeFailedLog(kind, row);
      result.failed += rows.length;
    }
  }
  return result;
}
