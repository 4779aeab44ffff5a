import type { ApolloClient as ApolloClientType } from '@apollo/client';

// One start of the app's offline-queue half in a fresh module registry: the real
// queue and wiring, a real Apollo client with an auth header, and an HttpLink whose
// fetch the caller gives (a fault injector, or plain fetch). Modules of an earlier
// start are left as they were; with ./deviceStore they can no longer touch the store.

type QueueModule = typeof import('../src/backend/offlineQueue/queue');
type WiringModule = typeof import('../src/backend/offlineQueue/wiring');
type PerformanceDocs = typeof import('../src/backend/graphql/mutations/exercisePerformances');

export interface OfflineApp {
  queue: QueueModule;
  wiring: WiringModule;
  docs: PerformanceDocs;
  client: ApolloClientType;
}

export interface OfflineAppOptions {
  graphqlUrl: string;
  apikey: string;
  fetch: typeof fetch;
  /** The signed-in account's access token, read at each request. */
  token: () => string | null;
  /** The signed-in account's id, for the queue's owner check. */
  userId: () => string | null;
  onError?: (message: string, code: string, context?: Record<string, unknown>) => void;
}

export function startOfflineApp(opts: OfflineAppOptions): OfflineApp {
  let app: OfflineApp | undefined;
  jest.isolateModules(() => {
    const apollo = require('@apollo/client') as typeof import('@apollo/client');
    const queue = require('@/backend/offlineQueue/queue') as QueueModule;
    const wiring = require('@/backend/offlineQueue/wiring') as WiringModule;
    const docs = require('@/backend/graphql/mutations/exercisePerformances') as PerformanceDocs;
    const auth = new apollo.ApolloLink((operation, forward) => {
      const token = opts.token();
      operation.setContext(({ headers }: { headers?: Record<string, string> }) => ({
        headers: { ...headers, apikey: opts.apikey, ...(token ? { authorization: `Bearer ${token}` } : {}) },
      }));
      return forward(operation);
    });
    const client = new apollo.ApolloClient({
      link: apollo.ApolloLink.from([auth, new apollo.HttpLink({ uri: opts.graphqlUrl, fetch: opts.fetch })]),
      cache: new apollo.InMemoryCache(),
      devtools: { enabled: false },
    });
    // As the root module does: the real wiring, then the client.
    wiring.wireOfflineQueue();
    queue.setOfflineUserProvider(opts.userId);
    queue.setOfflineErrorLogger((message, code, _source, context) => opts.onError?.(message, code, context));
    queue.setOfflineQueueClient(client);
    app = { queue, wiring, docs, client };
  });
  if (!app) throw new Error('the app did not start');
  return app;
}
