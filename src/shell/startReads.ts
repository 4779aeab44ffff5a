import type { ApolloClient } from '@apollo/client';
import { useSyncExternalStore } from 'react';

import { GET_USER_PREFERENCES } from '@/backend/graphql/queries/getUserPreferences';
import { GET_USER_PROFILE } from '@/backend/graphql/queries/getUserProfile';
import { prefetchHome } from '@/home/homeQueries';

// The shell's own start-up reads (the profile, the preferences and Home's) wait until the first
// screen has been drawn and has sent its own: then all of them leave together, in one wave, and
// none has come back before a screen's read leaves. Once open, the gate stays open.
let open = false;
let sentFor: string | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useStartReadsOpen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => open,
    () => open,
  );
}

/**
 * Sends the start-up reads for a signed-in user (their hooks then find them in flight or answered)
 * and opens the gate. Their answers reach the cache together (the client's wave link), the
 * profile's among them, so Home's cards take theirs from there rather than ask again.
 */
export function openStartReads(client: ApolloClient, userId: string | null): void {
  if (open) return;
  if (userId) {
    const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);
    quiet(client.query({ query: GET_USER_PROFILE, variables: { id: userId } }));
    quiet(client.query({ query: GET_USER_PREFERENCES, variables: { userId } }));
    prefetchHome(client, userId, { beforeHome: true });
    sentFor = userId;
  }
  open = true;
  // Later, so that the reads' own steps up to the request run before the re-render they cause.
  setTimeout(() => {
    for (const listener of [...listeners]) listener();
  }, 0);
}

/** True once, for the user whose start-up reads the gate sent: Home's need not be asked again. */
export function takeStartReadsSent(userId: string): boolean {
  if (sentFor !== userId) return false;
  sentFor = null;
  return true;
}

/** Tests of a provider without the navigator open it; tests of the navigator close it again. */
export function setStartReadsOpenForTesting(value: boolean): void {
  open = value;
  sentFor = null;
}
