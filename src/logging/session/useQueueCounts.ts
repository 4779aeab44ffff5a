/*
 * Mirrors the offline queue's two counts in React state and words them for a subtitle. It
 * subscribes before the first reads, so a change in between is not missed.
 */
import { useEffect, useState } from 'react';

import { getFailedCount, getQueueLength, onFailedChange, onQueueChange } from '@/backend/offlineQueue';

/** The device queue's pending and given-up counts, followed while the screen is open. */
export function useQueueCounts(): { pending: number; failed: number } {
  const [pending, setPending] = useState(0);
  const [failed, setFailed] = useState(0);
  useEffect(() => {
    let live = true;
    const offQueue = onQueueChange((n) => {
      if (live) setPending(n);
    });
    const offFailed = onFailedChange((n) => {
      if (live) setFailed(n);
    });
    void getQueueLength().then((n) => {
      if (live) setPending(n);
    });
    void getFailedCount().then((n) => {
      if (live) setFailed(n);
    });
    // A promise cannot be cancelled, so clearing live is what stops a late first read from setting
    // state after unmount.
    return () => {
      live = false;
      offQueue();
      offFailed();
    };
  }, []);
  return { pending, failed };
}

/** The subtitle's sync suffix. */
export function syncSuffix(pending: number, failed: number): string {
  // Failures take precedence: with 2 failed and 3 pending, only the 2 failed are shown.
  if (failed > 0) return `  ·  ${failed} failed to sync — tap to retry`;
  if (pending > 0) return `  ·  ${pending} pending sync`;
  return '';
}
