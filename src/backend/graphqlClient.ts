import { ApolloClient, InMemoryCache } from '@apollo/client';
import { from } from '@apollo/client/link';
import { authLink } from '@/backend/links/authLink';
import { httpLink } from '@/backend/links/httpLink';
import { createLoggingLink } from '@/backend/links/loggingLink';
import { retryLink } from '@/backend/links/retryLink';
import { createWaveLink } from '@/backend/links/waveLink';
import { logClient, logError, logLatency } from '@/backend/telemetry';

export { logClient };

// Made in this order while the modules load: the auth client (through authLink),
// logClient with its callbacks, the logging link, the retry link, this client.
export const loggingLink = createLoggingLink(logLatency, logError);

/**
 * The main client. The retry link stands after the logging link, so the logging
 * link sees only an operation's final outcome, its time including every retry.
 * The cache normalises records by __typename and id. The wave link, first, hands the first
 * wave's answers on together.
 */
export const graphqlClient = new ApolloClient({
  link: from([createWaveLink(), authLink, loggingLink, retryLink, httpLink]),
  cache: new InMemoryCache(),
  // The browser devtools hook has no use on a phone and breaks under jest.
  devtools: { enabled: false },
});
