import React from 'react';
import { ApolloLink, InMemoryCache } from '@apollo/client';
import { MockLink } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { tap } from 'rxjs';
import { render } from '@testing-library/react-native';

export type Mock = MockLink.MockedResponse<any, any>;

/** Renders under a mocked GraphQL client with its own fresh cache. */
export function renderWithApollo(ui: React.ReactElement, mocks: readonly Mock[], cache = new InMemoryCache()) {
  return render(
    <MockedProvider mocks={mocks} cache={cache} devtools={{ enabled: false }} showWarnings={false}>
      {ui}
    </MockedProvider>,
  );
}

/** A mock that records each request's variables and answers with `data`. */
export function recording<TData>(query: Mock['request']['query'], data: TData | ((vars: any) => TData), maxUsageCount = 10) {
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
export function renderWithRequestLog(ui: React.ReactElement, mocks: readonly Mock[], delayMs = 20, cache = new InMemoryCache()) {
  const sent: { name: string; at: number; answeredBefore: number }[] = [];
  let answered = 0;
  const recorder = new ApolloLink((operation, forward) => {
    sent.push({ name: operation.operationName ?? '', at: Date.now(), answeredBefore: answered });
    return forward(operation).pipe(tap(() => (answered += 1)));
  });
  const link = ApolloLink.from([recorder, new MockLink(mocks.map((m) => ({ delay: delayMs, ...m })), { showWarnings: false })]);
  const utils = render(
    <MockedProvider link={link} cache={cache} devtools={{ enabled: false }}>
      {ui}
    </MockedProvider>,
  );
  return { ...utils, sent };
}
