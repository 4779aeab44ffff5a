import type { AuthResponse, SignUpWithPasswordCredentials, User } from '@supabase/supabase-js';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { AUTH_STORAGE_KEY, authClient, forgetLocalSession } from '@/backend/authClient';
import { GOOGLE_IOS_CLIENT_ID, GOOGLE_WEB_CLIENT_ID } from '@/backend/settings';
import { logActivityEvent, logErrorEvent, logLatencyEvent } from '@/backend/telemetry';
import {
  checkGoogleServices,
  configureNativeGoogleSignIn,
  isNativeGoogleSignInAvailable,
  signInForIdToken,
} from '@/platform/googleSignIn';
import { createAppLink } from '@/platform/appLink';
import { peekItem } from '@/platform/peekStore';
import { completeAuthSession, openAuthSession } from '@/platform/webBrowser';
import { flushPendingWrites } from './pendingWrites';

export const VERIFY_EMAIL_REDIRECT = 'brintal://verify-email';

/** What an operation reports: the service's error, a formed error or a caught exception. */
export interface AuthFailure {
  message: string;
  code?: string;
}

export interface AuthResult {
  error: AuthFailure | null;
}

export interface AuthDataResult extends AuthResult {
  data: AuthResponse['data'] | null;
}

export type SignUpOptions = NonNullable<SignUpWithPasswordCredentials['options']>;

export interface AuthContextValue {
  user: User | null;
  loading: boolean;
  signIn: (email: string, password: string) => Promise<AuthDataResult>;
  signUp: (email: string, password: string, options?: SignUpOptions) => Promise<AuthDataResult>;
  signInWithGoogle: () => Promise<AuthResult>;
  signOut: () => Promise<AuthResult>;
}

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

const SCREEN = 'AuthContext';
const SOURCE = 'supabase';

/**
 * Sets Google sign-in up once at start: configures the native module when present, and on
 * the web build passes a browser sign-in that ends in this window back to its opener.
 */
export function configureGoogleSignIn(): void {
  completeAuthSession();
  configureNativeGoogleSignIn({
    webClientId: GOOGLE_WEB_CLIENT_ID,
    iosClientId: GOOGLE_IOS_CLIENT_ID,
    offlineAccess: true,
  });
}

function exceptionText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    const message = (error as { message: string }).message;
    if (message) return message;
  }
  return String(error);
}

function asFailure(error: unknown): AuthFailure {
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return error as AuthFailure;
  }
  return { message: String(error) };
}

/**
 * The one-time code in the address the browser sign-in returned to, or the failure it
 * reports there (the service puts `error` and `error_description` in the query or fragment).
 */
function codeFromReturn(url: string): { code: string } | { error: AuthFailure } {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const query = new URLSearchParams(queryAt < 0 ? '' : beforeHash.slice(queryAt + 1));
  const fragment = new URLSearchParams(hashAt < 0 ? '' : url.slice(hashAt + 1));
  const code = query.get('code');
  if (code) return { code };
  const reported = query.get('error') ?? fragment.get('error');
  if (reported) {
    const description = query.get('error_description') ?? fragment.get('error_description');
    const errorCode = query.get('error_code') ?? fragment.get('error_code') ?? reported;
    return { error: { message: description || reported, code: errorCode } };
  }
  return { error: { message: 'No authorization code returned from Google' } };
}

function serviceCode(error: { code?: string | null } | null | undefined, fallback: string): string {
  return error?.code ? error.code : fallback;
}

// Rows are written one after the other and waited for; the latency row's duration is
// taken when it is formed, so it includes the row written before it.
async function writeErrorThenLatency(
  start: number,
  error: { message: string; code?: string | null },
  fallbackCode: string,
  context: Record<string, unknown> | undefined,
  operation: string,
): Promise<void> {
  const code = serviceCode(error, fallbackCode);
  await logErrorEvent(error.message, code, SOURCE, context, 'error', SCREEN);
  await logLatencyEvent(operation, 'mutation', Date.now() - start, 'error', SOURCE, code);
}

async function writeActivityThenLatency(
  start: number,
  action: string,
  eventData: Record<string, unknown> | undefined,
  operation: string,
): Promise<void> {
  await logActivityEvent('auth', action, { screenName: SCREEN, eventData });
  await logLatencyEvent(operation, 'mutation', Date.now() - start, 'success', SOURCE);
}

async function writeExceptionRows(
  start: number,
  message: string,
  code: string,
  context: Record<string, unknown>,
  operation: string,
): Promise<void> {
  await logErrorEvent(message, code, SOURCE, context, 'error', SCREEN);
  await logLatencyEvent(operation, 'mutation', Date.now() - start, 'error', SOURCE, code);
}

// The writers never fail; this keeps a broken writer from turning an outcome into a throw.
async function quietly(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch {
    // nothing more to report
  }
}

// The stored session as read while the app loads, kept for the provider's first render. A read
// that answers after a provider has rendered is not kept: it would be old for the next one.
let restored: { user: User | null } | null = null;
let mounts = 0;

/**
 * Reads the stored session once while the app loads, before anything is drawn. The provider
 * created after it has answered starts from its user instead of a loading gate.
 */
export async function restoreSession(): Promise<User | null> {
  const mountsAtCall = mounts;
  try {
    const { data } = await authClient.auth.getSession();
    const user = data?.session?.user ?? null;
    if (mounts === mountsAtCall) restored = { user };
    return user;
  } catch {
    return null;
  }
}

/**
 * What is known at the provider's first render: the session read at load (taken once, so that a
 * provider made again later does not start from an old user), or, where the platform reads the
 * store at once, that no session is stored at all.
 */
function knownAtMount(): { user: User | null } | null {
  const known = restored;
  restored = null;
  mounts += 1;
  if (known) return known;
  return peekItem(AUTH_STORAGE_KEY) === null ? { user: null } : null;
}

export function AuthProvider({ children }: { children: React.ReactNode }) {
  const [atMount] = useState(knownAtMount);
  const [user, setUser] = useState<User | null>(atMount?.user ?? null);
  // The session read below still runs and decides; it only confirms what is known here.
  const [loading, setLoading] = useState(!atMount);

  useEffect(() => {
    let active = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();

    authClient.auth
      .getSession()
      .then(({ data }) => {
        if (!active) return;
        setUser(data?.session?.user ?? null);
        setLoading(false);
      })
      .catch(() => {
        // A failed read still ends the start-up wait; a later session event sets the user.
        if (active) setLoading(false);
      });

    const { data } = authClient.auth.onAuthStateChange((_event, session) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!active) return;
        setUser(session?.user ?? null);
        setLoading(false);
      }, 0);
      timers.add(timer);
    });

    return () => {
      active = false;
      data.subscription.unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, []);

  const signIn = useCallback(async (email: string, password: string): Promise<AuthDataResult> => {
    const start = Date.now();
    try {
      const { data, error } = await authClient.auth.signInWithPassword({ email, password });
      if (error) {
        console.error('Sign in error:', error);
        await writeErrorThenLatency(start, error, 'AUTH_SIGNIN_ERROR', { method: 'password' }, 'auth_signin');
      } else {
        await writeActivityThenLatency(start, 'signin_success', { method: 'password' }, 'auth_signin');
      }
      return { data, error };
    } catch (exception) {
      console.error('Sign in exception:', exception);
      await quietly(() =>
        writeExceptionRows(
          start,
          'Sign in exception',
          'AUTH_SIGNIN_EXCEPTION',
          { method: 'password', error: exceptionText(exception) },
          'auth_signin',
        ),
      );
      return { data: null, error: asFailure(exception) };
    }
  }, []);

  const signUp = useCallback(
    async (email: string, password: string, options: SignUpOptions = {}): Promise<AuthDataResult> => {
      const start = Date.now();
      try {
        const { data, error } = await authClient.auth.signUp({
          email,
          password,
          options: { ...options, emailRedirectTo: VERIFY_EMAIL_REDIRECT },
        });
        if (error) {
          await writeErrorThenLatency(start, error, 'AUTH_SIGNUP_ERROR', { method: 'password' }, 'auth_signup');
        } else {
          await writeActivityThenLatency(start, 'signup_success', { method: 'password' }, 'auth_signup');
        }
        return { data, error };
      } catch (exception) {
        console.error('SignUp exception:', exception);
        await quietly(() =>
          writeExceptionRows(
            start,
            'Sign up exception',
            'AUTH_SIGNUP_EXCEPTION',
            { method: 'password', error: exceptionText(exception) },
            'auth_signup',
          ),
        );
        return { data: null, error: asFailure(exception) };
      }
    },
    [],
  );

  const signInWithGoogle = useCallback(async (): Promise<AuthResult> => {
    const start = Date.now();
    try {
      if (!isNativeGoogleSignInAvailable()) {
        // Browser sign-in: the service's page opens in the system browser and returns to
        // the app's own address with a one-time code, which is exchanged here for the session.
        const redirectTo = createAppLink('/');
        const { data, error } = await authClient.auth.signInWithOAuth({
          provider: 'google',
          options: { redirectTo, skipBrowserRedirect: true },
        });
        let failure: AuthFailure | null = error;
        if (!error) {
          const outcome = await openAuthSession(data.url, redirectTo);
          if (outcome.type !== 'success') {
            failure = { message: 'Google sign-in was cancelled' };
          } else {
            const returned = codeFromReturn(outcome.url);
            if ('error' in returned) failure = returned.error;
            else failure = (await authClient.auth.exchangeCodeForSession(returned.code)).error;
          }
        }
        if (failure) {
          console.error('Google sign in error:', failure);
          await writeErrorThenLatency(
            start,
            failure,
            'AUTH_GOOGLE_ERROR',
            { method: 'google_web' },
            'auth_google_signin',
          );
          return { error: failure };
        }
        // The session event sets `user`.
        await writeActivityThenLatency(start, 'google_signin_started', { method: 'web' }, 'auth_google_signin');
        return { error: null };
      }

      await checkGoogleServices();
      const idToken = await signInForIdToken();
      if (!idToken) {
        const error: AuthFailure = { message: 'No ID token returned from Google', code: 'AUTH_GOOGLE_NO_TOKEN' };
        await logErrorEvent(
          error.message,
          'AUTH_GOOGLE_NO_TOKEN',
          SOURCE,
          { method: 'google_native' },
          'error',
          SCREEN,
        );
        return { error };
      }
      const { error } = await authClient.auth.signInWithIdToken({ provider: 'google', token: idToken });
      if (error) {
        console.error('Google sign in error:', error);
        await writeErrorThenLatency(
          start,
          error,
          'AUTH_GOOGLE_ERROR',
          { method: 'google_native' },
          'auth_google_signin',
        );
      } else {
        await writeActivityThenLatency(start, 'google_signin_success', { method: 'native' }, 'auth_google_signin');
      }
      return { error };
    } catch (exception) {
      console.error('Google sign in exception:', exception);
      await quietly(() =>
        writeExceptionRows(
          start,
          'Google sign in exception',
          'AUTH_GOOGLE_EXCEPTION',
          { method: 'google', error: exceptionText(exception) },
          'auth_google_signin',
        ),
      );
      return { error: asFailure(exception) };
    }
  }, []);

  const signOut = useCallback(async (): Promise<AuthResult> => {
    // Writes still waiting on the device go out first, while the session can still send them.
    await flushPendingWrites();
    const start = Date.now();
    try {
      const { error } = await authClient.auth.signOut();
      // The user leaves the signed-in screens whatever the service answered.
      setUser(null);
      if (error) {
        await forgetLocalSession();
        await writeErrorThenLatency(start, error, 'AUTH_SIGNOUT_ERROR', undefined, 'auth_signout');
      } else {
        await writeActivityThenLatency(start, 'signout_success', undefined, 'auth_signout');
      }
      return { error };
    } catch (exception) {
      console.error('Sign out exception:', exception);
      await quietly(() =>
        writeExceptionRows(
          start,
          'Sign out exception',
          'AUTH_SIGNOUT_EXCEPTION',
          { error: exceptionText(exception) },
          'auth_signout',
        ),
      );
      return { error: asFailure(exception) };
    }
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({ user, loading, signIn, signUp, signInWithGoogle, signOut }),
    [user, loading, signIn, signUp, signInWithGoogle, signOut],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
