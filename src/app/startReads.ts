import type { ApolloClient } from '@apollo/client';

import { GET_USER_PREFERENCES } from '@/backend/graphql/queries/getUserPreferences';
import { GET_USER_PROFILE } from '@/backend/graphql/queries/getUserProfile';
import { prefetchHome } from '@/home/homeQueries';
import {
  openStartReadsGate,
  setStartReadsOpenForTesting as setGateForTesting,
  startReadsOpen,
} from '@/session/startReadsGate';

export { useStartReadsOpen } from '@/session/startReadsGate';

let sentFor: string | null = null;

/**
 * Sends the start-up reads for a signed-in user (their hooks then find them in flight or answered)
 * and opens the gate. Their answers reach the cache together (the client's wave link), the
 * profile's among them, so Home's cards take theirs from there rather than ask again.
 */
export function openStartReads(client: ApolloClient, userId: string | null): void {
  if (startReadsOpen()) return;
  if (userId) {
    const quiet = (p: Promise<unknown>) => void p.catch(() => undefined);
    quiet(client.query({ query: GET_USER_PROFILE, variables: { id: userId } }));
    quiet(client.query({ query: GET_USER_PREFERENCES, variables: { userId } }));
    prefetchHome(client, userId, { beforeHome: true });
    sentFor = userId;
  }
  openStartReadsGate();
}

/** True once, for the user whose start-up reads the gate sent: Home's need not be asked again. */
export function takeStartReadsSent(userId: string): boolean {
  if (sentFor !== userId) return false;
  sentFor = null;
  return true;
}

/** Tests of the navigator open or close the gate and forget what it sent. */
export function setStartReadsOpenForTesting(value: boolean): void {
  setGateForTesting(value);
  sentFor = null;
}
