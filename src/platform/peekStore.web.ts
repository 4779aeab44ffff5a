// In the browser the key-value store is the page's local storage, which reads synchronously: what
// the first screen depends on can be known before it is drawn.

/** The stored text of `key` (null when absent) where it can be read at once; undefined otherwise. */
export function peekItem(key: string): string | null | undefined {
  try {
    return typeof window === 'undefined' || !window.localStorage ? undefined : window.localStorage.getItem(key);
  } catch {
    // Storage refused (privacy settings): the asynchronous read decides.
    return undefined;
  }
}
