/*
 * Runs the preferences provider against a real Apollo client and in-memory cache, with a link that
 * answers from a table of records instead of a network. A mocked sign-in hook chooses the user, a
 * probe component prints the context's values as text, and the tests read those texts back. The
 * link's request list tells a value that was fetched from one that came out of the cache. The
 * start-up gate is opened before each test, and the last test closes it again to check the wait.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { ApolloClient, ApolloLink, InMemoryCache, gql } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { Observable } from 'rxjs';

import { useAuth } from '@/session/AuthProvider';
import { setStartReadsOpenForTesting } from './startReadsGate';
import { UserPreferencesProvider, useUserPreferences } from './UserPreferencesProvider';

// Jest hoists this call above the imports, so the provider under test receives the mocked hook
// too.
jest.mock('@/session/AuthProvider', () => ({ useAuth: jest.fn() }));

// The navigator opens the start-up reads once the first screen is drawn; here there is none.
beforeEach(() => setStartReadsOpenForTesting(true));

/**
 * The bare mock returns undefined and the provider destructures `user` from the result, so a test
 * must set a return value before rendering the provider.
 */
const mockedUseAuth = useAuth as jest.Mock;

/**
 * The fields of a row without `id` and `__typename`, which the link adds when it answers.
 */
type UserRecord = {
  preferred_weight_unit: string | null;
  preferred_distance_unit: string | null;
  max_heart_rate: number | null;
  lactate_threshold_hr: number | null;
};

/**
 * `requests` is the same array the link pushes to, so it keeps growing after a test has taken hold
 * of it.
 */
interface Backend {
  client: ApolloClient;
  requests: { operationName: string; variables: Record<string, unknown> }[];
}

/** A client whose backend answers from `records` (or fails with `failWith`). */
function makeBackend(records: Record<string, UserRecord>, failWith?: Error): Backend {
  const requests: Backend['requests'] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // Recorded before the outcome is chosen, so a failing request counts as well.
        requests.push({ operationName: operation.operationName ?? '', variables: operation.variables });
        if (failWith) {
          observer.error(failWith);
          return;
        }
        const id = operation.variables.userId as string;
        const record = records[id];
        // `__typename` and `id` make the cache store the row under a key such as `users:u1`, which
        // the cached-record test writes to. An unknown id is answered with null, a successful
        // reply without a row.
        observer.next({
          data: { users_by_pk: record ? { __typename: 'users', id, ...record } : null },
        });
        observer.complete();
      }),
  );
  // A new cache for each backend keeps one test's records from answering another's query.
  const client = new ApolloClient({ link, cache: new InMemoryCache(), devtools: { enabled: false } });
  return { client, requests };
}

/**
 * Prints 100 kg and 5 km in the user's units, plus 100 kg with an explicit unit that must win over
 * the preference.
 */
function Probe() {
  const p = useUserPreferences();
  return (
    <>
      <Text testID="units">{`${p.weightUnit} ${p.distanceUnit}`}</Text>
      <Text testID="hr">{`${p.maxHeartRate} ${p.lactateThresholdHr}`}</Text>
      <Text testID="loading">{String(p.loading)}</Text>
      <Text testID="weight">{p.formatWeight(100)}</Text>
      <Text testID="weightKg">{p.formatWeight(100, 'kg')}</Text>
      <Text testID="distance">{p.formatDistance(5)}</Text>
      <Text testID="converted">{`${p.convertWeight(10)} ${p.convertDistance(10)}`}</Text>
    </>
  );
}

/**
 * Builds new elements on each call. The mocked hook cannot notify React, so a changed user is only
 * picked up when a rerender passes a fresh tree; the same client keeps the cache.
 */
function tree(client: ApolloClient) {
  return (
    <ApolloProvider client={client}>
      <UserPreferencesProvider>
        <Probe />
      </UserPreferencesProvider>
    </ApolloProvider>
  );
}

/**
 * Reads the raw `children` prop, so it compares whole strings only while each probe Text has a
 * single string child.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

const signedIn = (id: string) => mockedUseAuth.mockReturnValue({ user: { id }, loading: false });
const signedOut = () => mockedUseAuth.mockReturnValue({ user: null, loading: false });

const KG_USER: UserRecord = {
  preferred_weight_unit: 'kg',
  preferred_distance_unit: 'km',
  max_heart_rate: 190,
  lactate_threshold_hr: 170,
};

describe('UserPreferencesProvider', () => {
  test('signed out: defaults, not loading, and no request', () => {
    signedOut();
    const backend = makeBackend({});
    render(tree(backend.client));
    expect(text('units')).toBe('lbs miles');
    expect(text('hr')).toBe('null null');
    expect(text('loading')).toBe('false');
    // 100 kg is about 220.46 lbs, shown with one decimal; 5 km is about 3.107 miles, shown with
    // two.
    expect(text('weight')).toBe('220.5 lbs');
    expect(text('weightKg')).toBe('100.0 kg');
    expect(text('distance')).toBe('3.11 miles');
    expect(backend.requests).toHaveLength(0);
  });

  test('signed in: loads the user’s record and formats in the user’s units', async () => {
    signedIn('u1');
    const backend = makeBackend({ u1: KG_USER });
    render(tree(backend.client));
    // Checked straight after the render: the defaults stand in until the answer arrives.
    expect(text('loading')).toBe('true');
    expect(text('units')).toBe('lbs miles');

    await waitFor(() => expect(text('loading')).toBe('false'));
    expect(text('units')).toBe('kg km');
    expect(text('hr')).toBe('190 170');
    expect(text('weight')).toBe('100.0 kg');
    expect(text('distance')).toBe('5.00 km');
    expect(text('converted')).toBe('10 10');
    // Comparing the whole list also proves that a single request was sent.
    expect(backend.requests).toEqual([{ operationName: 'GetUserPreferences', variables: { userId: 'u1' } }]);
  });

  // The provider falls back with `||`, so an empty text counts as no unit and a heart rate of 0
  // becomes null, printed as "null".
  test.each([
    [
      'absent units and zero heart rates',
      { preferred_weight_unit: null, preferred_distance_unit: null, max_heart_rate: 0, lactate_threshold_hr: 0 },
      'lbs miles',
      'null null',
    ],
    [
      'empty unit texts',
      { preferred_weight_unit: '', preferred_distance_unit: '', max_heart_rate: null, lactate_threshold_hr: 160 },
      'lbs miles',
      'null 160',
    ],
    [
      'mixed units',
      {
        preferred_weight_unit: 'kg',
        preferred_distance_unit: 'miles',
        max_heart_rate: 185,
        lactate_threshold_hr: null,
      },
      'kg miles',
      '185 null',
    ],
  ])('%s', async (_name, record, units, hr) => {
    signedIn('u1');
    render(tree(makeBackend({ u1: record }).client));
    await waitFor(() => expect(text('loading')).toBe('false'));
    expect(text('units')).toBe(units);
    expect(text('hr')).toBe(hr);
  });

  test('a user without a record keeps the defaults', async () => {
    signedIn('ghost');
    render(tree(makeBackend({}).client));
    await waitFor(() => expect(text('loading')).toBe('false'));
    expect(text('units')).toBe('lbs miles');
  });

  test('a failed query leaves the defaults without a message', async () => {
    signedIn('u1');
    render(tree(makeBackend({ u1: KG_USER }, new Error('Network request failed')).client));
    await waitFor(() => expect(text('loading')).toBe('false'));
    expect(text('units')).toBe('lbs miles');
    expect(text('weight')).toBe('220.5 lbs');
    expect(screen.queryByText(/Network/)).toBeNull();
  });

  test('follows the cached record when another answer changes it, without a request', async () => {
    signedIn('u1');
    const backend = makeBackend({ u1: KG_USER });
    render(tree(backend.client));
    await waitFor(() => expect(text('units')).toBe('kg km'));

    // What the profile's save of units writes back into the cache.
    backend.client.cache.writeFragment({
      id: 'users:u1',
      fragment: gql`
        fragment SavedUnits on users {
          preferred_weight_unit
          max_heart_rate
        }
      `,
      data: { preferred_weight_unit: 'lbs', max_heart_rate: 0 },
    });

    await waitFor(() => expect(text('weight')).toBe('220.5 lbs'));
    // The fragment carries two fields and the rest of the row stays, so 170 survives while the
    // written 0 turns into null.
    expect(text('hr')).toBe('null 170');
    expect(backend.requests).toHaveLength(1);
  });

  test('a new user loads their own record; sign-out returns to the defaults', async () => {
    signedIn('u1');
    const backend = makeBackend({
      u1: KG_USER,
      u2: { ...KG_USER, preferred_weight_unit: 'lbs', max_heart_rate: 200 },
    });
    const view = render(tree(backend.client));
    await waitFor(() => expect(text('units')).toBe('kg km'));

    signedIn('u2');
    view.rerender(tree(backend.client));
    await waitFor(() => expect(text('hr')).toBe('200 170'));
    expect(text('units')).toBe('lbs km');
    expect(backend.requests.map((r) => r.variables.userId)).toEqual(['u1', 'u2']);

    signedOut();
    view.rerender(tree(backend.client));
    // No wait is needed: without a user id the provider ignores the query's data in that same
    // render.
    expect(text('units')).toBe('lbs miles');
    expect(text('hr')).toBe('null null');
    expect(text('loading')).toBe('false');
  });

  test('useUserPreferences outside its provider throws', () => {
    // React logs errors thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useUserPreferences must be used within a UserPreferencesProvider');
    (console.error as jest.Mock).mockRestore();
  });
});

describe('start-up', () => {
  it('sends no read and reports loading until the start-up reads are opened, then reads', async () => {
    setStartReadsOpenForTesting(false);
    mockedUseAuth.mockReturnValue({ user: { id: 'u1', email: 'u1@example.com' } });
    const { client, requests } = makeBackend({
      u1: {
        preferred_weight_unit: 'kg',
        preferred_distance_unit: 'km',
        max_heart_rate: null,
        lactate_threshold_hr: null,
      },
    });
    const view = render(tree(client));
    // The skipped query is not loading itself; the closed gate makes the provider report it for a
    // signed-in user.
    await waitFor(() => expect(text('loading')).toBe('true'));
    expect(requests).toEqual([]);

    setStartReadsOpenForTesting(true);
    view.rerender(tree(client));
    await waitFor(() => expect(text('units')).toBe('kg km'));
    expect(requests.map((r) => r.operationName)).toEqual(['GetUserPreferences']);
  });
});
