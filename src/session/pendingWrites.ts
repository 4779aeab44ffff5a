// Writes that wait on the device before they go out (the plan editor's day settings). Sign-out
// sends them and waits for them, briefly, so they go out while the session still stands.
type Flush = () => Promise<unknown>;

const flushes = new Set<Flush>();

/** How long sign-out waits for the pending writes before it ends the session anyway. */
export const SIGN_OUT_WAIT_MS = 4000;

/** Registers a flush of pending writes; the returned function removes it. */
export function flushBeforeSignOut(flush: Flush): () => void {
  flushes.add(flush);
  return () => {
    flushes.delete(flush);
  };
}

/** Sends every pending write and waits until all are done or the wait is over. */
export async function flushPendingWrites(waitMs = SIGN_OUT_WAIT_MS): Promise<void> {
  if (flushes.size === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const all = Promise.allSettled([...flushes].map((flush) => Promise.resolve().then(flush)));
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  try {
    await Promise.race([all, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
