/*
 * Checks that a start-up read spares each card one network refresh, for the right user and one
 * time. The record of sent reads is module state shared by the tests, so each test begins with its
 * own prefetchHome call.
 */
import type { ApolloClient } from '@apollo/client';

import { cardFetchPolicy, prefetchHome } from './homeQueries';

/**
 * query must return a promise, because prefetchHome attaches a catch to it.
 */
const client = { query: jest.fn(async () => ({ data: null })) } as unknown as ApolloClient;
const A = '00000000-0000-4000-8000-0000000000a1';
const B = '00000000-0000-4000-8000-0000000000b2';

test("the start-up's reads, sent before Home is drawn, serve each card's first mount from the cache once", () => {
  prefetchHome(client, A, { beforeHome: true });
  // Asking for another user or for none must not use up A's mark.
  expect(cardFetchPolicy('heatmap', B)).toBe('cache-and-network');
  expect(cardFetchPolicy('heatmap', null)).toBe('cache-and-network');
  expect(cardFetchPolicy('heatmap', A)).toBe('cache-first');
  expect(cardFetchPolicy('volume', A)).toBe('cache-first');
  // A later mount refreshes again.
  expect(cardFetchPolicy('heatmap', A)).toBe('cache-and-network');
  expect(cardFetchPolicy('volume', A)).toBe('cache-and-network');
});

test('reads sent beside a drawn Home (a later sign-in) leave the cards to refresh as usual', () => {
  // Sets the marks first, so that the next call has something to clear.
  prefetchHome(client, A, { beforeHome: true });
  prefetchHome(client, A);
  expect(cardFetchPolicy('heatmap', A)).toBe('cache-and-network');
  expect(cardFetchPolicy('volume', A)).toBe('cache-and-network');
});
