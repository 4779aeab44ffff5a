/*
 * Drives the session provider and its hook through a fake auth client, browser session, Google
 * module and telemetry writer, checking the user and loading state, the results handed back and
 * the rows written. Each auth call is answered by a mock, and the provider's session listener is
 * captured so that a test can announce events itself. Fake timers hold back session events and row
 * writes until a test advances them, so a test can look at the state in between. Rows land in one
 * shared array in call order, which is emptied before each test. Tests therefore set their answers
 * first, then render, then run the operation.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { setGoogleSignInModuleForTesting, type GoogleSignInModule } from '@/platform/googleSignIn';

import { AuthProvider, configureGoogleSignIn, restoreSession, useAuth } from './AuthProvider';
import { flushBeforeSignOut } from './pendingWrites';

/**
 * The session is null when the event means signed out, which is why the callback accepts both
 * shapes.
 */
type SessionCallback = (event: string, session: { user: { id: string; email: string } } | null) => void;

const mockAuth = {
  getSession: jest.fn(),
  onAuthStateChange: jest.fn(),
  signInWithPassword: jest.fn(),
  signUp: jest.fn(),
  signInWithOAuth: jest.fn(),
  signInWithIdToken: jest.fn(),
  exchangeCodeForSession: jest.fn(),
  signOut: jest.fn(),
};
const mockForgetLocalSession = jest.fn(async () => undefined);
// Jest lifts this call above the imports, so the factory can run before `mockAuth` is initialised.
// The getter and the arrow function put off reading the outer constants until the provider uses
// them; a plain `auth: mockAuth` property built through an eager export could capture nothing.
jest.mock('@/backend/authClient', () => ({
  get authClient() {
    return { auth: mockAuth };
  },
  forgetLocalSession: () => mockForgetLocalSession(),
  AUTH_STORAGE_KEY: 'halvenor.auth',
}));

// What the platform can read of the store at once (a device: nothing).
const mockPeek = jest.fn((_key: string): string | null | undefined => undefined);
jest.mock('@/platform/peekStore', () => ({ peekItem: (key: string) => mockPeek(key) }));

const mockOpenAuthSession = jest.fn();
const mockCompleteAuthSession = jest.fn();
// The wrappers look up the mocks at call time for the same hoisting reason, and passing the
// arguments through lets tests check the address and redirect that were given.
jest.mock('@/platform/webBrowser', () => ({
  openAuthSession: (...args: unknown[]) => mockOpenAuthSession(...args),
  completeAuthSession: () => mockCompleteAuthSession(),
}));

// Every telemetry write in the order it was made; each write resolves on the next tick.
const mockRows: unknown[][] = [];
// `write` is defined inside the factory because the hoisted factory may not rely on outer helpers.
// Building the mocks only creates closures; `mockRows` is first touched when a row is written. The
// row is pushed synchronously but its promise waits on a timer, so code awaiting a write stays
// suspended until the fake clock moves.
jest.mock('@/backend/telemetry', () => {
  const write =
    (kind: string) =>
    (...args: unknown[]) => {
      mockRows.push([kind, ...args]);
      return new Promise<void>((resolve) => setTimeout(resolve, 0));
    };
  return {
    logErrorEvent: jest.fn(write('error')),
    logLatencyEvent: jest.fn(write('latency')),
    logActivityEvent: jest.fn(write('activity')),
  };
});

/**
 * Set when the provider subscribes, through the mock installed in `beforeEach`. A test must render
 * a provider before calling it, or it would reach the listener of an earlier test.
 */
let sessionCallback: SessionCallback;
const unsubscribe = jest.fn();
const alice = { id: 'user-a', email: 'alice@example.com' };

/**
 * Builds a real Error carrying the extra fields, so tests can compare it by identity. Without a
 * `code` argument the property exists but is undefined, which exercises the fallback codes.
 */
function serviceError(message: string, code?: string) {
  return Object.assign(new Error(message), { name: 'AuthApiError', code, status: 400 });
}

function wrapper({ children }: { children: React.ReactNode }) {
  return <AuthProvider>{children}</AuthProvider>;
}

/**
 * Renders with the provider and lets the first session read settle inside `act`, so callers start
 * with loading finished. Tests that need to see the state before that read call `renderHook`
 * directly instead.
 */
async function renderAuth() {
  const view = renderHook(() => useAuth(), { wrapper });
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

/** Runs an operation to its end, letting its row writes and session timers run. */
async function run<T>(operation: () => Promise<T>): Promise<T> {
  // The operation is started but not awaited at once: its row writes wait on fake timers, so
  // awaiting it first would hang. The timers are run to the end, then the result is collected.
  // `act` applies the resulting state changes before the caller looks at them.
  let result!: T;
  await act(async () => {
    const pending = operation();
    await jest.runAllTimersAsync();
    result = await pending;
  });
  return result;
}

/**
 * The kind sits at index 0, so the logger's own arguments start at index 1. In a latency row, for
 * instance, index 3 is the duration, 4 the outcome and 6 the error code.
 */
const rowsOf = (kind: string) => mockRows.filter((row) => row[0] === kind);

beforeEach(() => {
  jest.useFakeTimers();
  // Truncates in place because the telemetry mock holds this same array; assigning a new one is
  // impossible with `const` and would leave the mock writing to the old one.
  mockRows.length = 0;
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The default is a signed-out device. Tests that need a user or a failing read replace this
  // before rendering.
  mockAuth.getSession.mockResolvedValue({ data: { session: null }, error: null });
  mockAuth.onAuthStateChange.mockImplementation((callback: SessionCallback) => {
    sessionCallback = callback;
    return { data: { subscription: { unsubscribe } } };
  });
  // With no native module set, Google sign-in takes the browser path, and a module set by one test
  // does not carry over into the next.
  setGoogleSignInModuleForTesting(null);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useAuth', () => {
  it('throws outside an AuthProvider', () => {
    // React reports the render error on the console as well as throwing it; the spy keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within AuthProvider');
  });
});

describe('session tracking', () => {
  it('is loading until the first session read, then shows its user', async () => {
    // A promise executor runs synchronously, so `resolveRead` is assigned before the render.
    // Holding the read open makes the loading state observable.
    let resolveRead!: (value: unknown) => void;
    mockAuth.getSession.mockReturnValue(new Promise((resolve) => (resolveRead = resolve)));
    const { result } = renderHook(() => useAuth(), { wrapper });
    expect(result.current).toMatchObject({ loading: true, user: null });

    await act(async () => resolveRead({ data: { session: { user: alice } }, error: null }));
    expect(result.current).toMatchObject({ loading: false, user: alice });
  });

  // The peek has three answers. Undefined means nothing can be told yet and a string means
  // something is stored, so both keep loading true. Only null, a store known to be empty, lets the
  // first render show loading false.
  it.each([
    ['the store cannot be read at once', undefined, true],
    ['a session is stored', '{"access_token":"t"}', true],
    ['the store is known to hold no session', null, false],
  ])('before the session read answers, when %s: loading %s', async (_label, peeked, loadingAtMount) => {
    let resolveRead!: (value: unknown) => void;
    mockAuth.getSession.mockReturnValue(new Promise((resolve) => (resolveRead = resolve)));
    mockPeek.mockReturnValueOnce(peeked);
    const { result } = renderHook(() => useAuth(), { wrapper });
    expect(mockPeek).toHaveBeenCalledWith('halvenor.auth');
    expect(result.current).toMatchObject({ loading: loadingAtMount, user: null });

    // The read still decides.
    await act(async () => resolveRead({ data: { session: { user: alice } }, error: null }));
    // Even in the null case, where loading was already false, the read's user is applied: the peek
    // only sets the initial loading state and never decides who is signed in.
    expect(result.current).toMatchObject({ loading: false, user: alice });
  });

  // The load-time answer is handed over once. The first provider renders with alice and no loading
  // phase, while the second starts at loading true and waits for its own read, even though both
  // would get the same user.
  it('starts from the session read while the app loaded; only the first provider does', async () => {
    mockAuth.getSession.mockResolvedValue({ data: { session: { user: alice } }, error: null });
    await expect(restoreSession()).resolves.toEqual(alice);
    const first = renderHook(() => useAuth(), { wrapper });
    // Checked straight after rendering, with nothing awaited, because the point is that the very
    // first render already has the user.
    expect(first.result.current).toMatchObject({ loading: false, user: alice });
    first.unmount();

    // A provider made again later (after "Try Again") reads the session afresh.
    const again = renderHook(() => useAuth(), { wrapper });
    expect(again.result.current).toMatchObject({ loading: true, user: null });
    await act(async () => {
      await Promise.resolve();
    });
    expect(again.result.current).toMatchObject({ loading: false, user: alice });
  });

  it('a session read at load that answers after the first provider rendered is not kept for a later one', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Queued for one call only: the first `getSession` call gets the held promise, and later calls
    // fall back to the signed-out default from `beforeEach`.
    mockAuth.getSession.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const restoring = restoreSession();
    const first = renderHook(() => useAuth(), { wrapper });
    expect(first.result.current).toMatchObject({ loading: true, user: null });
    answer({ data: { session: { user: alice } }, error: null });
    // Waiting for the load-time read here makes sure its late answer has fully arrived before the
    // provider goes away, which is the moment it could wrongly be stored for the next one.
    await act(async () => {
      await restoring;
    });
    first.unmount();

    // Signed out meanwhile: the next provider must not start from the old answer.
    mockAuth.getSession.mockResolvedValue({ data: { session: null }, error: null });
    const again = renderHook(() => useAuth(), { wrapper });
    expect(again.result.current).toMatchObject({ loading: true, user: null });
    await act(async () => {
      await Promise.resolve();
    });
    expect(again.result.current).toMatchObject({ loading: false, user: null });
  });

  it('a session read at load that fails leaves the provider to its own read', async () => {
    mockAuth.getSession.mockRejectedValueOnce(new Error('storage unreadable'));
    // The failure is turned into null rather than a rejection, so a caller at load time needs no
    // handler. The provider rendered next still shows loading true: a failed read is not taken as
    // proof of being signed out.
    await expect(restoreSession()).resolves.toBeNull();
    const { result } = renderHook(() => useAuth(), { wrapper });
    expect(result.current).toMatchObject({ loading: true, user: null });
  });

  it('applies a session event on a zero-delay timer, not inside the callback', async () => {
    // This read never settles, so any change of state in this test can come only from the session
    // events.
    mockAuth.getSession.mockReturnValue(new Promise(() => undefined));
    const { result } = renderHook(() => useAuth(), { wrapper });

    act(() => sessionCallback('SIGNED_IN', { user: alice }));
    // The callback has returned and `act` has flushed React, yet nothing changed, because the
    // update is still waiting on the fake timer. Advancing by 0 ms is enough to fire it.
    expect(result.current).toMatchObject({ loading: true, user: null });

    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(result.current).toMatchObject({ loading: false, user: alice });

    act(() => sessionCallback('SIGNED_OUT', null));
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(result.current).toMatchObject({ loading: false, user: null });
  });

  it('ends loading when the first read fails outright; a later event still signs the user in', async () => {
    // Rejects outright instead of resolving with an `error` field. Without handling, loading would
    // stay true and the app would never leave its waiting state.
    mockAuth.getSession.mockRejectedValue(new Error('storage unreadable'));
    const { result } = await renderAuth();
    expect(result.current).toMatchObject({ loading: false, user: null });

    act(() => sessionCallback('SIGNED_IN', { user: alice }));
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(result.current.user).toEqual(alice);
  });

  it('ends the subscription when the provider goes away', async () => {
    const { unmount } = await renderAuth();
    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('signIn', () => {
  // The code in the rows is the service's own when it has one, and `AUTH_SIGNIN_ERROR` otherwise.
  // The same value must appear in both the error row and the latency row.
  it.each([
    ['with its code', 'invalid_credentials', 'invalid_credentials'],
    ['without a code', undefined, 'AUTH_SIGNIN_ERROR'],
  ])('writes a refused sign-in %s to the error row, then the latency row', async (_label, code, expected) => {
    const error = serviceError('Invalid login credentials', code);
    mockAuth.signInWithPassword.mockResolvedValue({ data: { user: null, session: null }, error });
    const { result } = await renderAuth();

    const outcome = await run(() => result.current.signIn(' Bob@Example.com', 'pw'));

    // The leading space and the capitals reach the service unchanged: `signIn` does not tidy the
    // address, so any trimming is up to its callers.
    expect(mockAuth.signInWithPassword).toHaveBeenCalledWith({ email: ' Bob@Example.com', password: 'pw' });
    expect(outcome.error).toBe(error);
    expect(mockRows.map((row) => row[0])).toEqual(['error', 'latency']);
    expect(mockRows[0]).toEqual([
      'error',
      'Invalid login credentials',
      expected,
      'supabase',
      { method: 'password' },
      'error',
      'AuthContext',
    ]);
    expect(mockRows[1]).toEqual([
      'latency',
      'auth_signin',
      'mutation',
      expect.any(Number),
      'error',
      'supabase',
      expected,
    ]);
  });

  it('completes a success without setting the user; the session event does that', async () => {
    // Here the event fires before the operation has returned, the order in which a state change
    // inside the callback would show up too early.
    mockAuth.signInWithPassword.mockImplementation(async () => {
      // The service announces the session while the operation still writes its rows.
      sessionCallback('SIGNED_IN', { user: alice });
      return { data: { user: alice, session: {} }, error: null };
    });
    const { result } = await renderAuth();

    let pending!: Promise<{ error: unknown }>;
    // A synchronous `act` starts the sign-in without advancing timers, so the check below sees the
    // state while both the session event and the row writes are still pending.
    act(() => {
      pending = result.current.signIn('alice@example.com', 'pw');
    });
    expect(result.current.user).toBeNull();

    await act(async () => {
      await jest.runAllTimersAsync();
      await pending;
    });
    await expect(pending).resolves.toMatchObject({ error: null });
    expect(result.current.user).toEqual(alice);
    expect(mockRows).toEqual([
      ['activity', 'auth', 'signin_success', { screenName: 'AuthContext', eventData: { method: 'password' } }],
      ['latency', 'auth_signin', 'mutation', expect.any(Number), 'success', 'supabase'],
    ]);
  });

  // A rejection does not reach the caller as a throw. The row carries the fixed text "Sign in
  // exception" with the real message in its details, whereas a refusal returned by the service
  // puts the service's message in the row itself.
  it('turns a thrown failure into its result with data null and the exception rows', async () => {
    mockAuth.signInWithPassword.mockRejectedValue(new TypeError('Network request failed'));
    const { result } = await renderAuth();

    const outcome = await run(() => result.current.signIn('a@b.co', 'pw'));

    expect(outcome.data).toBeNull();
    expect(outcome.error?.message).toBe('Network request failed');
    expect(mockRows[0]).toEqual([
      'error',
      'Sign in exception',
      'AUTH_SIGNIN_EXCEPTION',
      'supabase',
      { method: 'password', error: 'Network request failed' },
      'error',
      'AuthContext',
    ]);
    expect(mockRows[1]).toEqual([
      'latency',
      'auth_signin',
      'mutation',
      expect.any(Number),
      'error',
      'supabase',
      'AUTH_SIGNIN_EXCEPTION',
    ]);
  });

  it('times the latency row to include the row written before it', async () => {
    mockAuth.signInWithPassword.mockResolvedValue({ data: {}, error: null });
    const { result } = await renderAuth();
    const telemetry = jest.requireMock('@/backend/telemetry') as { logActivityEvent: jest.Mock };
    // Replaces a single activity write with one that takes 250 ms on the fake clock. The sign-in
    // itself answers at once, so a duration of at least 250 can only come from measuring after
    // that write has finished. This one call adds no row to `mockRows`.
    telemetry.logActivityEvent.mockImplementationOnce(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));

    await run(() => result.current.signIn('a@b.co', 'pw'));

    const latency = rowsOf('latency')[0]!;
    expect(latency[3]).toBeGreaterThanOrEqual(250);
  });
});

describe('signUp', () => {
  // The caller's `emailRedirectTo` is overwritten while its `data` passes through untouched,
  // including the null `last_name`.
  it('sends the caller options with the verify-email redirect in place of their own', async () => {
    mockAuth.signUp.mockResolvedValue({ data: { user: alice, session: null }, error: null });
    const { result } = await renderAuth();

    const outcome = await run(() =>
      result.current.signUp('alice@example.com', 'secret1', {
        emailRedirectTo: 'https://elsewhere.example/landing',
        data: { first_name: 'Alice', last_name: null },
      }),
    );

    expect(outcome.error).toBeNull();
    expect(mockAuth.signUp).toHaveBeenCalledWith({
      email: 'alice@example.com',
      password: 'secret1',
      options: { emailRedirectTo: 'brintal://verify-email', data: { first_name: 'Alice', last_name: null } },
    });
    expect(rowsOf('activity')[0]).toEqual([
      'activity',
      'auth',
      'signup_success',
      { screenName: 'AuthContext', eventData: { method: 'password' } },
    ]);
  });

  // The answers are functions so that the rejecting promise is created only when `signUp` is
  // called. Built directly in the table, it would reject with no handler attached before its test
  // had started.
  it.each([
    [
      'a service error',
      () => Promise.resolve({ data: {}, error: serviceError('User already registered') }),
      'User already registered',
      'AUTH_SIGNUP_ERROR',
    ],
    ['an exception', () => Promise.reject(new Error('boom')), 'Sign up exception', 'AUTH_SIGNUP_EXCEPTION'],
  ])('writes %s with its code', async (_label, answer, message, code) => {
    mockAuth.signUp.mockImplementation(answer);
    const { result } = await renderAuth();
    const outcome = await run(() => result.current.signUp('a@b.co', 'secret1'));
    expect(outcome.error).not.toBeNull();
    expect(rowsOf('error')[0]!.slice(1, 3)).toEqual([message, code]);
    expect(rowsOf('latency')[0]!.slice(1, 7)).toEqual([
      'auth_signup',
      'mutation',
      expect.any(Number),
      'error',
      'supabase',
      code,
    ]);
  });
});

describe('signInWithGoogle', () => {
  // The defaults describe a working device that returns a token. Overrides are spread last, so a
  // test replaces just the step it wants to fail.
  function nativeModule(overrides: Partial<GoogleSignInModule> = {}): GoogleSignInModule {
    return {
      configure: jest.fn(),
      hasPlayServices: jest.fn().mockResolvedValue(true),
      signIn: jest.fn().mockResolvedValue({ data: { idToken: 'id-token-1' } }),
      ...overrides,
    };
  }

  describe('in the browser', () => {
    const AUTHORIZE = 'http://auth.local/auth/v1/authorize?provider=google&code_challenge=c';

    beforeEach(() => {
      mockAuth.signInWithOAuth.mockResolvedValue({ data: { provider: 'google', url: AUTHORIZE }, error: null });
      mockAuth.exchangeCodeForSession.mockResolvedValue({ data: { session: {}, user: alice }, error: null });
    });

    it('opens the service page, exchanges the returned code, and leaves the user to the session event', async () => {
      mockOpenAuthSession.mockResolvedValue({ type: 'success', url: 'brintal:///?code=one-time-code' });
      const { result } = await renderAuth();

      const outcome = await run(() => result.current.signInWithGoogle());

      expect(outcome).toEqual({ error: null });
      // `skipBrowserRedirect` makes the client return the address instead of navigating by itself,
      // which leaves the opening to the browser-session helper.
      expect(mockAuth.signInWithOAuth).toHaveBeenCalledWith({
        provider: 'google',
        options: { redirectTo: expect.any(String), skipBrowserRedirect: true },
      });
      // The redirect sent to the service must be the same one the browser session waits for; if
      // they differed, the session would not recognise the return address.
      const redirectTo = mockAuth.signInWithOAuth.mock.calls[0][0].options.redirectTo;
      expect(mockOpenAuthSession).toHaveBeenCalledWith(AUTHORIZE, redirectTo);
      expect(mockAuth.exchangeCodeForSession).toHaveBeenCalledWith('one-time-code');
      // The exchange mock announces no session event, so the user staying null shows that the
      // operation does not set it from the exchange result.
      expect(result.current.user).toBeNull();
      expect(mockRows.map((row) => row.slice(0, 3))).toEqual([
        ['activity', 'auth', 'google_signin_started'],
        ['latency', 'auth_google_signin', 'mutation'],
      ]);
      expect(rowsOf('activity')[0]![3]).toEqual({ screenName: 'AuthContext', eventData: { method: 'web' } });
      expect(rowsOf('latency')[0]![4]).toBe('success');
    });

    // The expected message and code come from the returned address where it has them:
    // `Email+not+verified` is decoded to "Email not verified", and `error_code` is reported rather
    // than the broader `access_denied`. Cases with no code of their own fall back to
    // `AUTH_GOOGLE_ERROR`.
    it.each([
      [
        'is closed by the person',
        { type: 'cancelled' },
        undefined,
        'Google sign-in was cancelled',
        'AUTH_GOOGLE_ERROR',
      ],
      [
        "returns with the service's error",
        {
          type: 'success',
          url: 'brintal:///?error=access_denied&error_code=provider_email_needs_verification&error_description=Email+not+verified',
        },
        undefined,
        'Email not verified',
        'provider_email_needs_verification',
      ],
      [
        'returns without a code',
        { type: 'success', url: 'brintal:///' },
        undefined,
        'No authorization code returned from Google',
        'AUTH_GOOGLE_ERROR',
      ],
      [
        'returns a code the service refuses',
        { type: 'success', url: 'brintal:///?code=stale' },
        serviceError('invalid flow state, no valid flow state found', 'flow_state_not_found'),
        'invalid flow state, no valid flow state found',
        'flow_state_not_found',
      ],
    ])('fails when the browser %s, without a started row', async (_label, outcome, exchangeError, message, code) => {
      mockOpenAuthSession.mockResolvedValue(outcome);
      if (exchangeError)
        mockAuth.exchangeCodeForSession.mockResolvedValue({
          data: { session: null, user: null },
          error: exchangeError,
        });
      const { result } = await renderAuth();

      const answer = await run(() => result.current.signInWithGoogle());

      expect(answer.error?.message).toBe(message);
      // Only an address with a code leads to an exchange, so the count is 1 in the refused-code
      // case and 0 in the others.
      expect(mockAuth.exchangeCodeForSession).toHaveBeenCalledTimes(exchangeError ? 1 : 0);
      expect(mockRows).toEqual([
        ['error', message, code, 'supabase', { method: 'google_web' }, 'error', 'AuthContext'],
        ['latency', 'auth_google_signin', 'mutation', expect.any(Number), 'error', 'supabase', code],
      ]);
    });

    it('reports a browser that cannot open as the exception outcome', async () => {
      mockOpenAuthSession.mockRejectedValue(new Error('Popup window was blocked'));
      const { result } = await renderAuth();

      const outcome = await run(() => result.current.signInWithGoogle());

      expect(outcome.error?.message).toBe('Popup window was blocked');
      // The started row is written only after the browser part has succeeded, so a browser that
      // never opened leaves no activity row.
      expect(rowsOf('activity')).toEqual([]);
      expect(rowsOf('error')[0]!.slice(1, 5)).toEqual([
        'Google sign in exception',
        'AUTH_GOOGLE_EXCEPTION',
        'supabase',
        { method: 'google', error: 'Popup window was blocked' },
      ]);
    });

    // The refusal arrives before any address exists (`url` is null), so opening a session here
    // would pass null to the browser.
    it('writes a start refused by the service as "google_web" and opens nothing', async () => {
      mockAuth.signInWithOAuth.mockResolvedValue({
        data: { provider: 'google', url: null },
        error: serviceError('Provider disabled'),
      });
      const { result } = await renderAuth();
      const outcome = await run(() => result.current.signInWithGoogle());
      expect(outcome.error?.message).toBe('Provider disabled');
      expect(mockOpenAuthSession).not.toHaveBeenCalled();
      expect(rowsOf('error')[0]).toEqual([
        'error',
        'Provider disabled',
        'AUTH_GOOGLE_ERROR',
        'supabase',
        { method: 'google_web' },
        'error',
        'AuthContext',
      ]);
    });
  });

  it('with the native module signs in with its ID token', async () => {
    const module = nativeModule();
    setGoogleSignInModuleForTesting(module);
    mockAuth.signInWithIdToken.mockResolvedValue({ data: {}, error: null });
    const { result } = await renderAuth();

    const outcome = await run(() => result.current.signInWithGoogle());

    expect(outcome).toEqual({ error: null });
    expect(module.hasPlayServices).toHaveBeenCalled();
    expect(mockAuth.signInWithIdToken).toHaveBeenCalledWith({ provider: 'google', token: 'id-token-1' });
    expect(mockAuth.signInWithOAuth).not.toHaveBeenCalled();
    expect(rowsOf('activity')[0]!.slice(2)).toEqual([
      'google_signin_success',
      { screenName: 'AuthContext', eventData: { method: 'native' } },
    ]);
  });

  // The person picked no usable account, so there is nothing to send to the service. This exit
  // returns a plain object with message and code, not an Error, and unlike the other failures it
  // skips the latency row.
  it('without an ID token writes one error row, no latency row, and calls no auth operation', async () => {
    setGoogleSignInModuleForTesting(nativeModule({ signIn: jest.fn().mockResolvedValue({ data: { idToken: null } }) }));
    const { result } = await renderAuth();

    const outcome = await run(() => result.current.signInWithGoogle());

    expect(outcome.error).toEqual({ message: 'No ID token returned from Google', code: 'AUTH_GOOGLE_NO_TOKEN' });
    expect(mockRows).toEqual([
      [
        'error',
        'No ID token returned from Google',
        'AUTH_GOOGLE_NO_TOKEN',
        'supabase',
        { method: 'google_native' },
        'error',
        'AuthContext',
      ],
    ]);
    expect(mockAuth.signInWithIdToken).not.toHaveBeenCalled();
    expect(mockAuth.signInWithOAuth).not.toHaveBeenCalled();
  });

  // A failed services check takes the same exit as any other throw, so its details say `google`,
  // not the `google_native` used when the token is missing.
  it('reports missing Google services as the exception outcome', async () => {
    setGoogleSignInModuleForTesting(
      nativeModule({ hasPlayServices: jest.fn().mockRejectedValue(new Error('PLAY_SERVICES_NOT_AVAILABLE')) }),
    );
    const { result } = await renderAuth();
    const outcome = await run(() => result.current.signInWithGoogle());
    expect(outcome.error?.message).toBe('PLAY_SERVICES_NOT_AVAILABLE');
    expect(rowsOf('error')[0]).toEqual([
      'error',
      'Google sign in exception',
      'AUTH_GOOGLE_EXCEPTION',
      'supabase',
      { method: 'google', error: 'PLAY_SERVICES_NOT_AVAILABLE' },
      'error',
      'AuthContext',
    ]);
    expect(rowsOf('latency')[0]![6]).toBe('AUTH_GOOGLE_EXCEPTION');
  });

  it('still takes the native path when configuring the module failed', async () => {
    const module = nativeModule({
      configure: jest.fn(() => {
        throw new Error('bad client id');
      }),
    });
    // The module has to be in place before `configureGoogleSignIn` runs, since that call
    // configures whichever module is set at the time.
    setGoogleSignInModuleForTesting(module);
    // A configuration error is swallowed so that it cannot stop the app from starting, and the
    // module stays selected for later sign-ins.
    expect(() => configureGoogleSignIn()).not.toThrow();
    // a browser sign-in that ends in this window is handed back to its opener
    expect(mockCompleteAuthSession).toHaveBeenCalled();
    expect(module.configure).toHaveBeenCalledWith(expect.objectContaining({ offlineAccess: true }));

    mockAuth.signInWithIdToken.mockResolvedValue({ data: {}, error: null });
    const { result } = await renderAuth();
    await run(() => result.current.signInWithGoogle());
    expect(mockAuth.signInWithIdToken).toHaveBeenCalled();
  });
});

describe('signOut', () => {
  // Sets the stored session before rendering and asserts the user, so a later null proves that
  // sign-out cleared it and not that nobody was signed in.
  async function signedIn() {
    mockAuth.getSession.mockResolvedValue({ data: { session: { user: alice } }, error: null });
    const view = await renderAuth();
    expect(view.result.current.user).toEqual(alice);
    return view;
  }

  // An error returned by the service still signs the person out on this device, and the caller
  // gets that same error object back.
  it('clears the user even when the service answers with an error, and writes it without context', async () => {
    const error = serviceError('Failed to fetch');
    mockAuth.signOut.mockResolvedValue({ error });
    const { result } = await signedIn();

    const outcome = await run(() => result.current.signOut());

    expect(outcome.error).toBe(error);
    expect(result.current.user).toBeNull();
    // the stored session must not survive, or the next start signs back in
    expect(mockForgetLocalSession).toHaveBeenCalled();
    expect(mockRows[0]).toEqual([
      'error',
      'Failed to fetch',
      'AUTH_SIGNOUT_ERROR',
      'supabase',
      undefined,
      'error',
      'AuthContext',
    ]);
    expect(mockRows[1]!.slice(1)).toEqual([
      'auth_signout',
      'mutation',
      expect.any(Number),
      'error',
      'supabase',
      'AUTH_SIGNOUT_ERROR',
    ]);
  });

  it('clears the user on success and writes "signout_success" without event data', async () => {
    mockAuth.signOut.mockResolvedValue({ error: null });
    const { result } = await signedIn();

    const outcome = await run(() => result.current.signOut());

    expect(outcome).toEqual({ error: null });
    expect(result.current.user).toBeNull();
    expect(mockRows).toEqual([
      ['activity', 'auth', 'signout_success', { screenName: 'AuthContext', eventData: undefined }],
      ['latency', 'auth_signout', 'mutation', expect.any(Number), 'success', 'supabase'],
    ]);
  });

  it('sends the writes still waiting on the device before it ends the session', async () => {
    const order: string[] = [];
    mockAuth.signOut.mockImplementation(async () => {
      order.push('sign-out');
      return { error: null };
    });
    // The registered write takes 5 ms on the fake clock. If sign-out did not wait for it,
    // `sign-out` would be pushed first and the order check would fail.
    const off = flushBeforeSignOut(async () => {
      await new Promise((r) => setTimeout(r, 5));
      order.push('pending write');
    });
    const { result } = await signedIn();

    await run(() => result.current.signOut());
    // Removes the registration so that the sign-outs in later tests do not run this write again.
    off();

    expect(order).toEqual(['pending write', 'sign-out']);
    expect(result.current.user).toBeNull();
  });

  // A thrown failure is treated differently from a returned one: the user stays signed in on
  // screen, while the error is still handed back in the result and not thrown to the caller.
  it('keeps the user when the sign-out call itself throws', async () => {
    mockAuth.signOut.mockRejectedValue(new Error('lock timeout'));
    const { result } = await signedIn();

    const outcome = await run(() => result.current.signOut());

    expect(outcome.error?.message).toBe('lock timeout');
    expect(result.current.user).toEqual(alice);
    expect(rowsOf('error')[0]).toEqual([
      'error',
      'Sign out exception',
      'AUTH_SIGNOUT_EXCEPTION',
      'supabase',
      { error: 'lock timeout' },
      'error',
      'AuthContext',
    ]);
  });
});
