import type { ActivityLogRow, ErrorLogRow, LatencyLogRow } from '@/backend/telemetry';
import { getItem, updateKey } from '@/platform/keyValueStore';

// Telemetry rows that could not be sent wait here, oldest first, until the next
// start sends them again. Every change runs through `updateKey`, one after
// another, so rows that fail together all land.

export const FAILED_LOGS_KEY = '@failed_logs';
export const MAX_FAILED_LOGS = 100;

export type FailedLogType = 'error' | 'latency' | 'activity';

export type FailedLogEntry =
  | { type: 'error'; data: ErrorLogRow; timestamp: string }
  | { type: 'latency'; data: LatencyLogRow; timestamp: string }
  | { type: 'activity'; data: ActivityLogRow; timestamp: string };

/** The stored list; content that is not JSON or not a list reads as empty. */
function parseList(text: string | null): unknown[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * Appends one entry, keeping the newest 100. Never rejects: when the store
 * cannot be read or written the entry is lost, silently.
 */
export async function storeFailedLog(type: FailedLogType, data: object): Promise<void> {
  try {
    await updateKey(FAILED_LOGS_KEY, (text) => {
      const list = parseList(text).slice(-(MAX_FAILED_LOGS - 1));
      list.push({ type, data, timestamp: new Date().toISOString() });
      return JSON.stringify(list);
    });
  } catch {
    // telemetry failures never reach a caller
  }
}

/**
 * Removes the key and gives what it held, parsed. Missing, unreadable or non-JSON
 * content gives an empty list; content that parses but is not a list of entries
 * is handed back as it is, for the re-send to refuse. Never rejects; when the key
 * cannot be removed it gives an empty list, so no row is sent twice.
 */
export async function getAndClearFailedLogs(): Promise<unknown> {
  let taken: unknown = [];
  try {
    await updateKey(FAILED_LOGS_KEY, (text) => {
      if (text === null) return undefined;
      try {
        taken = JSON.parse(text);
      } catch {
        taken = [];
      }
      return null;
    });
    return taken;
  } catch {
    return [];
  }
}

/** True only when the store holds a JSON list with at least one entry. Never rejects. */
export async function hasFailedLogs(): Promise<boolean> {
  try {
    const text = await getItem(FAILED_LOGS_KEY);
    if (!text) return false;
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.length > 0;
  } catch {
    return false;
  }
}
