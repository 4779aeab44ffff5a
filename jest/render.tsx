// Renders a screen under a GraphQL client that answers from mocks or from a scriptable server.
// Theme, auth and preferences come from the typed stand-ins in jest/mocks.
import React from 'react';
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { MockLink } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { Observable, tap } from 'rxjs';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export type Mock = MockLink.MockedResponse<any, any>;

const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Screens that read the insets (the live session) need the provider; the others render bare so a
// card that draws nothing still renders as null.
function withSafeArea(ui: React.ReactElement) {
  return <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>;
}

/** Renders under a mocked GraphQL client with its own fresh cache. */
export function renderWithApollo(ui: React.ReactElement, mocks: readonly Mock[], cache = new InMemoryCache()) {
  return render(
    <MockedProvider mocks={mocks} cache={cache} devtools={{ enabled: false }} showWarnings={false}>
      {ui}
    </MockedProvider>,
  );
}

/** A mock that records each request's variables and answers with `data`. */
export function recording<TData>(
  query: Mock['request']['query'],
  data: TData | ((vars: any) => TData),
  maxUsageCount = 10,
) {
  const calls: any[] = [];
  const mock: Mock = {
    request: { query, variables: () => true },
    maxUsageCount,
    result: (vars: any) => {
      calls.push(vars);
      return { data: typeof data === 'function' ? (data as (v: any) => TData)(vars) : data };
    },
  };
  return { mock, calls };
}

/**
 * Renders under mocked responses behind a link that notes each operation as it leaves, so a
 * test can tell requests sent together from requests sent one after another.
 */
export function renderWithRequestLog(
  ui: React.ReactElement,
  mocks: readonly Mock[],
  delayMs = 20,
  cache = new InMemoryCache(),
) {
  const sent: { name: string; at: number; answeredBefore: number }[] = [];
  let answered = 0;
  const recorder = new ApolloLink((operation, forward) => {
    sent.push({ name: operation.operationName ?? '', at: Date.now(), answeredBefore: answered });
    return forward(operation).pipe(tap(() => (answered += 1)));
  });
  const link = ApolloLink.from([
    recorder,
    new MockLink(
      mocks.map((m) => ({ delay: delayMs, ...m })),
      { showWarnings: false },
    ),
  ]);
  const utils = render(
    <MockedProvider link={link} cache={cache} devtools={{ enabled: false }}>
      {ui}
    </MockedProvider>,
  );
  return { ...utils, sent };
}

export interface Sent {
  name: string;
  variables: Record<string, any>;
}
export type Answer = { data?: unknown; errors?: { message: string }[] } | Error;
export type Handler = (op: Sent) => Answer | Promise<Answer> | undefined;

/** Answers each operation through `handler`; unanswered ones get a default. */
export function renderWithServer(
  ui: React.ReactElement,
  handler: Handler,
  defaults: (op: Sent) => unknown = () => ({}),
) {
  const sent: Sent[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const op = { name: operation.operationName ?? '', variables: operation.variables as Record<string, any> };
        sent.push(op);
        Promise.resolve(handler(op))
          .then((answer) => {
            if (answer instanceof Error) {
              observer.error(answer);
              return;
            }
            observer.next((answer ?? { data: defaults(op) }) as never);
            observer.complete();
          })
          .catch((error) => observer.error(error));
      }),
  );
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  const utils = render(withSafeArea(<ApolloProvider client={client}>{ui}</ApolloProvider>));
  return { ...utils, sent, client };
}
