// A device's key-value store answers only asynchronously: nothing is known before the read.

/** The stored text of `key` (null when absent) where it can be read at once; undefined otherwise. */
export function peekItem(_key: string): string | null | undefined {
  return undefined;
}
