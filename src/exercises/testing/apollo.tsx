import React from 'react';
import { InMemoryCache } from '@apollo/client';
import { MockedProvider } from '@apollo/client/testing/react';
import type { MockLink } from '@apollo/client/testing';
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
