import { ApolloClient, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { MockLink } from '@apollo/client/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { retryFailedLogs } from '@/backend/errorHandling';
import { GET_USER_PROFILE } from '@/backend/graphql/queries';
import { registerPushToken } from '@/backend/push';
import { logActivityEvent, logErrorEvent } from '@/backend/telemetry';
import { getCrashReporterState, resetCrashReporterForTesting } from '@/platform/crashReporter';
import { getItem, setItem } from '@/platform/keyValueStore';
import { ThemeProvider } from '@/theme/ThemeProvider';

import { AppNavigator, ONBOARDING_KEY } from './AppNavigator';
import { setStartReadsOpenForTesting } from './startReads';

jest.mock('@/app/navigation', () => {
  // Jest hoists this factory above the imports, so the React Native components are fetched inside
  // it instead of taken from an import.
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    linking: undefined,
    loadScreenModule: jest.fn(async () => ({})),
    preloadScreenModules: jest.fn(),
    // Turns the props into text: a rendered "Home (admin: true)" means isAdmin arrived as true.
    // The button is the tests' way into the navigator's sign-out handler.
    SignedInStack: ({
      isAdmin,
      adminRoutes,
      onSignOut,
    }: {
      isAdmin: boolean;
      adminRoutes: boolean;
      onSignOut: () => void;
    }) => (
      <>
        <Label>{`Home (admin: ${isAdmin})`}</Label>
        <Label>{`admin routes: ${adminRoutes}`}</Label>
        <Press accessibilityRole="button" accessibilityLabel="Sign out" onPress={onSignOut} />
      </>
    ),
    SignedOutStack: () => <Label>Login</Label>,
  };
});

/**
 * The "mock" prefix lets the hoisted factory below refer to this variable. The factory reads it
 * when useAuth is called, so a test changes the fields before it renders.
 */
const mockAuthState = {
  user: null as { id: string; email: string } | null,
  loading: false,
  signOut: jest.fn(),
};
jest.mock('@/session/AuthProvider', () => ({ useAuth: () => mockAuthState }));

// Whether the chunk of a linked screen is in; on the phone there is none to wait for.
const mockLinked = { ready: true, byLink: false };
jest.mock('@/app/navigation/linkedScreen', () => ({
  // Functions, not fixed values: each render reads mockLinked afresh, which lets a test change it
  // and rerender.
  useLinkedScreenReady: () => mockLinked.ready,
  openedOnLinkedScreen: () => mockLinked.byLink,
  // As on the phone, which does not know the link it was opened by.
  adminRoutesWhileProfileLoads: () => true,
}));

// retryFailedLogs has to return a promise, since the navigator chains a catch on it.
// useNavigationLogging hands out a new callback on each render, so the navigator's memoised
// element is rebuilt each time here.
jest.mock('@/backend/errorHandling', () => ({
  retryFailedLogs: jest.fn(async () => ({ retried: 0, failed: 0 })),
  useNavigationLogging: () => ({ onNavigationStateChange: jest.fn() }),
}));
jest.mock('@/backend/push', () => ({ registerPushToken: jest.fn(async () => null) }));
// Distinct names let an assertion tell the two clients apart, as toHaveBeenCalledWith compares by
// content and not by identity.
jest.mock('@/backend/graphqlClient', () => ({
  graphqlClient: { name: 'graphqlClient' },
  logClient: { name: 'logClient' },
}));
jest.mock('@/backend/telemetry', () => ({
  logErrorEvent: jest.fn(async () => undefined),
  logLatencyEvent: jest.fn(async () => undefined),
  logActivityEvent: jest.fn(async () => undefined),
}));
jest.mock('@/platform/keyValueStore', () => ({
  getItem: jest.fn(),
  setItem: jest.fn(async () => undefined),
}));

const alice = { id: 'user-a', email: 'alice@example.com' };

function profileRow(role: string) {
  // __typename and id make the cache store the row as an entity of its own, here "users:user-a",
  // which a later test writes to directly.
  return {
    __typename: 'users',
    id: alice.id,
    email: alice.email,
    role,
    first_name: 'Alice',
    last_name: null,
    date_of_birth: null,
    gender: null,
    height_cm: null,
    timezone: null,
    is_active: true,
    preferred_weight_unit: 'kg',
    preferred_distance_unit: 'km',
    max_heart_rate: null,
    lactate_threshold_hr: null,
    created_at: '2024-01-01T00:00:00Z',
    updated_at: '2024-01-01T00:00:00Z',
  };
}

type ProfileAnswer = { role: string } | 'error' | 'pending';

/**
 * Mocks the profile query alone. Other operations find no mock and end in an error, which also
 * ends the loading of the preferences query; without that the cover would stay up. showWarnings is
 * off because those misses are expected.
 */
function apolloClient(answer: ProfileAnswer) {
  const request = { query: GET_USER_PROFILE, variables: { id: alice.id } };
  const mocks =
    answer === 'error'
      ? [{ request, error: new Error('boom') }]
      : answer === 'pending'
        ? [{ request, delay: Infinity, result: { data: null } }]
        : [{ request, result: { data: { users_by_pk: profileRow(answer.role), user_health_metrics: [] } } }];
  return new ApolloClient({
    cache: new InMemoryCache(),
    link: new MockLink(mocks as never, { showWarnings: false }),
    devtools: { enabled: false },
  });
}

/** The flag read: a stored value, a failing read, or a read that never ends. */
type FlagAnswer = string | null | 'fail' | 'pending';

function storedFlag(answer: FlagAnswer) {
  // 'fail' and 'pending' are signals, not stored text. An async function that returns a
  // never-settling promise stays pending itself, which keeps the flag at "unread".
  (getItem as jest.Mock).mockImplementation(async (key: string) => {
    if (key !== ONBOARDING_KEY) return null;
    if (answer === 'fail') throw new Error('unreadable');
    if (answer === 'pending') return new Promise(() => undefined);
    return answer;
  });
}

/**
 * The defaults apply to undefined only, so flag: null still means that nothing is stored. The flag
 * answer is set before render because the read starts in a mount effect.
 */
function show({ profile = { role: 'client' } as ProfileAnswer, flag = '1' as FlagAnswer } = {}) {
  storedFlag(flag);
  const client = apolloClient(profile);
  const view = render(
    <ApolloProvider client={client}>
      <ThemeProvider>
        <AppNavigator />
      </ThemeProvider>
    </ApolloProvider>,
  );
  return { ...view, client };
}

/** The navigator over `client`, whose reads are counted by name and never answered. */
function showHoldingReads(client: ApolloClient) {
  const sent: string[] = [];
  // Replaces client.query alone. The useQuery hooks watch through the client by another path, so
  // the profile answer given to apolloClient still reaches the navigator.
  const spy = jest.spyOn(client, 'query').mockImplementation(async (o: any) => {
    // Takes the first definition's name, so the operation must come first in its document, ahead
    // of any fragment.
    sent.push(o.query.definitions[0].name.value);
    return new Promise(() => undefined) as never;
  });
  // A fresh element each time: a rerender with the same one would leave the tree as it is.
  const tree = () => (
    <ApolloProvider client={client}>
      <ThemeProvider>
        <AppNavigator />
      </ThemeProvider>
    </ApolloProvider>
  );
  const view = render(tree());
  return { sent, spy, rerender: () => view.rerender(tree()) };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations. That is why signOut gets its successful
  // answer again below: a sign-out test leaves it resolving to an error.
  jest.clearAllMocks();
  resetCrashReporterForTesting();
  mockAuthState.user = null;
  mockAuthState.loading = false;
  mockAuthState.signOut.mockResolvedValue({ error: null });
  mockLinked.ready = true;
  mockLinked.byLink = false;
  // Closes the gate again. Left open by an earlier test, it would make readsOpen true at mount,
  // and the effect that sends the start-up reads would return early.
  setStartReadsOpenForTesting(false);
});

describe('what the navigator shows', () => {
  it.each<
    [string, { loading?: boolean; user?: typeof alice | null; flag?: FlagAnswer; profile?: ProfileAnswer }, string]
  >([
    ['the spinner while the auth state is unknown', { loading: true, flag: 'pending' }, 'Loading...'],
    ['the sign-in screens while the flag is still being read', { flag: 'pending' }, 'Login'],
    ['the spinner for a signed-in user until the flag is read', { user: alice, flag: 'pending' }, 'Loading...'],
    ['the spinner while the profile loads', { user: alice, profile: 'pending' }, 'Loading...'],
    ['onboarding on a new device', { user: alice, flag: null }, 'Track every set'],
    ['onboarding when the flag holds other text', { user: alice, flag: 'true' }, 'Track every set'],
    ['the signed-in stack when the flag is "1"', { user: alice, flag: '1' }, 'Home (admin: false)'],
    ['the signed-in stack when the flag cannot be read', { user: alice, flag: 'fail' }, 'Home (admin: false)'],
    ['the admin routes for role "admin"', { user: alice, profile: { role: 'admin' } }, 'Home (admin: true)'],
    ['no admin routes for role "trainer"', { user: alice, profile: { role: 'trainer' } }, 'Home (admin: false)'],
    ['no admin routes when the profile fails', { user: alice, profile: 'error' }, 'Home (admin: false)'],
  ])('shows %s', async (_label, state, expected) => {
    mockAuthState.loading = state.loading ?? false;
    mockAuthState.user = state.user ?? null;
    // Tests for the key instead of using ??, since null is a real case (a new device) and ?? would
    // turn it into '1'.
    show({ flag: 'flag' in state ? (state.flag as FlagAnswer) : '1', profile: state.profile ?? { role: 'client' } });
    expect(await screen.findByText(expected)).toBeTruthy();
  });

  it('draws the stack with the admin routes beneath the spinner until the profile answers', async () => {
    mockAuthState.user = alice;
    show({ profile: 'pending' });
    // Drawn, so its screens send their reads, but out of sight until the profile is known.
    expect(await screen.findByText('admin routes: true', { includeHiddenElements: true })).toBeTruthy();
    // The same text without includeHiddenElements: the stack is mounted, but display: 'none' keeps
    // it out of the query.
    expect(screen.queryByText('admin routes: true')).toBeNull();
    expect(screen.getByTestId('startup-spinner')).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });

  it.each([
    ['client', 'false'],
    ['admin', 'true'],
  ])('takes the cover away and keeps the admin routes by the role once the profile says %s', async (role, kept) => {
    mockAuthState.user = alice;
    show({ profile: { role } });
    // The role arrives with the profile; the routes and the cover follow it.
    expect(await screen.findByText(`Home (admin: ${role === 'admin'})`)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('startup-spinner')).toBeNull());
    // With the profile in, profilePending is false and adminRoutes falls back to isAdmin. For
    // "client" the routes go from true while loading to false; for "admin" they stay true.
    expect(screen.getByText(`admin routes: ${kept}`)).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it("waits with the profile and Home's reads while a linked screen's code is on its way", async () => {
    mockAuthState.user = alice;
    mockLinked.ready = false;
    mockLinked.byLink = true;
    storedFlag('1');
    const client = apolloClient({ role: 'client' });
    const { sent, spy, rerender } = showHoldingReads(client);
    // Lets the flag read settle, so that what holds the reads back below is the linked screen and
    // not an unread flag.
    await act(async () => undefined);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByText(/^Home/)).toBeNull();
    expect(sent).toEqual([]);

    mockLinked.ready = true;
    // Changing the mock object does not re-render by itself. This render sees linkedReady as true,
    // draws the stack and sets the zero-delay timer that opens the reads.
    rerender();
    // Seven is the profile, the preferences and five reads for Home. The timer fires after the
    // render, hence the wait.
    await waitFor(() => expect(sent).toHaveLength(7));
    expect(sent).toEqual(expect.arrayContaining(['GetUserProfile', 'GetUserPreferences', 'GetQuickStats']));
    expect(await screen.findByText('Home (admin: false)')).toBeTruthy();
    spy.mockRestore();
  });

  it('follows a role written to the cache without a restart', async () => {
    mockAuthState.user = alice;
    const { client } = show({ profile: { role: 'client' } });
    expect(await screen.findByText('Home (admin: false)')).toBeTruthy();
    // The stack is drawn before the profile answers: the role is written after that answer.
    await waitFor(() => expect(screen.queryByTestId('startup-spinner')).toBeNull());

    // Writes the role field alone on the cached user. The watching profile query picks the change
    // up with no new request, and act covers the re-render that follows.
    act(() => {
      client.cache.writeFragment({
        id: client.cache.identify({ __typename: 'users', id: alice.id }),
        fragment: require('@apollo/client').gql`fragment RoleOnly on users { role }`,
        data: { role: 'admin' },
      });
    });
    expect(await screen.findByText('Home (admin: true)')).toBeTruthy();
  });
});

describe('start-up chores', () => {
  test("Home's reads start in the same wave as the profile's, while the spinner still shows", async () => {
    mockAuthState.user = alice;
    storedFlag('1');
    const client = apolloClient('pending');
    const { sent, spy } = showHoldingReads(client);
    await waitFor(() => expect(sent).toHaveLength(7));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // Sorted because the order in which the reads leave is not part of what is checked.
    expect(sent.sort()).toEqual([
      'GetQuickStats',
      'GetTodayRecovery',
      'GetTodayWorkouts',
      'GetTrainingDates',
      'GetUserPreferences',
      'GetUserProfile',
      'GetWeeklyMuscleVolume',
    ]);
    spy.mockRestore();
  });

  test('opened on Home, the start-up reads do not wait for the onboarding flag or the first screen', async () => {
    mockAuthState.user = alice;
    // The flag stays "unread", so nothing but the spinner is drawn. The reads still leave, because
    // the navigator waits for drawn only when opened by a link.
    storedFlag('pending');
    const client = apolloClient('pending');
    const { sent, spy } = showHoldingReads(client);
    await waitFor(() => expect(sent).toHaveLength(7));
    expect(screen.queryByText(/^Home/)).toBeNull();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    spy.mockRestore();
  });

  it('registers the push token once the flag is done, and names the user to the crash reporter', async () => {
    mockAuthState.user = alice;
    // A failed read counts as "done", so this also shows that an unreadable flag does not hold
    // back the registration.
    show({ flag: 'fail' });
    await screen.findByText('Home (admin: false)');
    expect(registerPushToken).toHaveBeenCalledWith('user-a', { name: 'graphqlClient' });
    // The crash reporter is the real module here, so its state shows what the navigator passed to
    // it.
    expect(getCrashReporterState().user).toEqual({ id: 'user-a', email: 'alice@example.com' });
  });

  it('neither registers nor names anyone while signed out', async () => {
    show();
    await screen.findByText('Login');
    expect(registerPushToken).not.toHaveBeenCalled();
    expect(getCrashReporterState().user).toBeNull();
  });

  it('re-sends failed logs once per mount and reports a failed re-send', async () => {
    (retryFailedLogs as jest.Mock).mockRejectedValueOnce(new Error('not a list'));
    const { rerender, unmount } = show();
    await screen.findByText('Login');
    // Renders the same tree over a new client: the navigator stays mounted, so its effect without
    // dependencies must not run again.
    rerender(
      <ApolloProvider client={apolloClient({ role: 'client' })}>
        <ThemeProvider>
          <AppNavigator />
        </ThemeProvider>
      </ApolloProvider>,
    );
    expect(retryFailedLogs).toHaveBeenCalledTimes(1);
    expect(retryFailedLogs).toHaveBeenCalledWith({ name: 'logClient' });
    await waitFor(() =>
      expect(logErrorEvent).toHaveBeenCalledWith(
        'Failed to retry queued logs',
        'LOG_RETRY_FAILED',
        'app',
        undefined,
        'error',
        'AppNavigator',
      ),
    );
    unmount();
  });

  it('finishing onboarding stores "1", shows Home and asks for two registrations', async () => {
    mockAuthState.user = alice;
    show({ flag: null });
    fireEvent.press(await screen.findByText('Skip'));
    expect(await screen.findByText('Home (admin: false)')).toBeTruthy();
    expect(setItem).toHaveBeenCalledWith(ONBOARDING_KEY, '1');
    // One registration comes from the effect that sees the flag turn "done", the other from
    // finishOnboarding after setItem resolves. The second arrives later, hence the wait.
    await waitFor(() => expect(registerPushToken).toHaveBeenCalledTimes(2));
  });

  it('passes onboarding for this run when the flag cannot be stored', async () => {
    mockAuthState.user = alice;
    // The navigator marks onboarding done before it stores the flag and swallows the failure, so
    // Home shows regardless.
    (setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    show({ flag: null });
    fireEvent.press(await screen.findByText('Skip'));
    expect(await screen.findByText('Home (admin: false)')).toBeTruthy();
  });
});

describe('sign-out', () => {
  async function openDialog() {
    mockAuthState.user = alice;
    show();
    fireEvent.press(await screen.findByLabelText('Sign out'));
    expect(screen.getByText('Are you sure you want to sign out?')).toBeTruthy();
  }

  it('cancel closes the dialog and leaves only the "signout_dialog_opened" row', async () => {
    await openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Are you sure you want to sign out?')).toBeNull();
    expect(mockAuthState.signOut).not.toHaveBeenCalled();
    // This row was written when the dialog opened; cancelling just hides the dialog.
    expect(logActivityEvent).toHaveBeenCalledWith('click', 'signout_dialog_opened', {
      screenName: 'AppNavigator',
      componentName: 'Header',
    });
    expect(logErrorEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['the service code', { message: 'Failed to fetch', code: 'network_failure' }, 'network_failure'],
    ['"SIGNOUT_FAILED" without a code', { message: 'Failed to fetch' }, 'SIGNOUT_FAILED'],
  ])('a sign-out error writes %s', async (_label, error, code) => {
    // confirmSignOut also prints the error to the console, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockAuthState.signOut.mockResolvedValue({ error });
    await openDialog();
    // The async act lets the awaited signOut resolve, so the error row has been written by the
    // time it is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    });
    expect(mockAuthState.signOut).toHaveBeenCalledTimes(1);
    // The dialog closes before signOut is called, so it is gone even when signing out fails.
    expect(screen.queryByText('Are you sure you want to sign out?')).toBeNull();
    expect(logErrorEvent).toHaveBeenCalledWith('Failed to fetch', code, 'app', undefined, 'error', 'AppNavigator');
  });
});
