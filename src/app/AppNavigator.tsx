import { skipToken, useApolloClient, useQuery } from '@apollo/client/react';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { retryFailedLogs, useNavigationLogging } from '@/backend/errorHandling';
// Not the feature's index: Home's screens stay out of the first chunk.
import { prefetchHome } from '@/home/homeQueries';
import { GET_USER_PREFERENCES } from '@/backend/graphql/queries/getUserPreferences';
import { GET_USER_PROFILE } from '@/backend/graphql/queries/getUserProfile';
import { graphqlClient, logClient } from '@/backend/graphqlClient';
import { registerPushToken } from '@/backend/push';
import { logActivityEvent, logErrorEvent } from '@/backend/telemetry';
import { setCrashReportUser } from '@/platform/crashReporter';
import { getItem, setItem } from '@/platform/keyValueStore';
import { peekItem } from '@/platform/peekStore';
import { useAuth } from '@/session/AuthProvider';
import { SignedInStack, SignedOutStack, linking, loadScreenModule, preloadScreenModules } from '@/app/navigation';
import {
  adminRoutesWhileProfileLoads,
  openedOnLinkedScreen,
  useLinkedScreenReady,
} from '@/app/navigation/linkedScreen';
import { openStartReads, takeStartReadsSent, useStartReadsOpen } from '@/app/startReads';
import { OnboardingScreen } from '@/app/OnboardingScreen';
import { useTheme } from '@/theme/ThemeProvider';
import { ConfirmDialog, LoadingSpinner } from '@/components';

/** "1" once onboarding has been finished on this device, whoever was signed in. */
export const ONBOARDING_KEY = '@hvn:onboarding_done_v1';

type OnboardingFlag = 'unread' | 'done' | 'not_done';

const SCREEN = 'AppNavigator';

function onboardingFlag(stored: string | null | undefined): OnboardingFlag {
  if (stored === undefined) return 'unread';
  return stored === '1' ? 'done' : 'not_done';
}

function StartupCover() {
  const { theme } = useTheme();
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background }]}>
      <LoadingSpinner message="Loading..." />
    </View>
  );
}

function registerQuietly(userId: string): void {
  // registerPushToken never fails; the catch guards against a broken adapter all the same.
  registerPushToken(userId, graphqlClient).catch(() => undefined);
}

export function AppNavigator() {
  const { user, loading, signOut } = useAuth();
  const { theme } = useTheme();
  const { onNavigationStateChange } = useNavigationLogging();
  const navigationRef = useNavigationContainerRef();
  // Known at mount where the store reads at once (the web); read below either way.
  const [onboarding, setOnboarding] = useState<OnboardingFlag>(() => onboardingFlag(peekItem(ONBOARDING_KEY)));
  const [signOutDialogVisible, setSignOutDialogVisible] = useState(false);
  const [navigatorReady, setNavigatorReady] = useState(false);

  const userId = user?.id ?? null;
  const email = user?.email ?? null;

  // A linked screen is drawn once its code is in; the start-up reads then leave with its own.
  const linkedReady = useLinkedScreenReady();
  const readsOpen = useStartReadsOpen();
  const startReads = !!userId && readsOpen;

  // Watched from the normalised cache: a role written back for this user changes the routes at once.
  const profile = useQuery(GET_USER_PROFILE, startReads ? { variables: { id: userId } } : skipToken);
  const isAdmin = !!userId && profile.data?.users_by_pk?.role === 'admin';
  // Until the profile answers, the stack is drawn beneath the spinner (with the administrators'
  // routes too where the link may name one), so that the opened screen sends its reads now; what
  // it shows waits for the role.
  const profilePending = !!userId && (!readsOpen || profile.loading);
  const adminRoutes = isAdmin || (profilePending && adminRoutesWhileProfileLoads());
  // The units too: a screen drawn before them would show its first values in the default unit.
  // Cache-first, so it shares the preference provider's request.
  const units = useQuery(GET_USER_PREFERENCES, startReads ? { variables: { userId } } : skipToken);
  const startupPending = profilePending || (!!userId && units.loading);

  // Home is the first signed-in screen: its reads go out with the profile's, not after it (at
  // start through the gate below, on a later sign-in here).
  const client = useApolloClient();
  useEffect(() => {
    if (startReads && !takeStartReadsSent(userId)) prefetchHome(client, userId);
  }, [client, startReads, userId]);
  useEffect(() => {
    if (userId) loadScreenModule('home').catch(() => undefined);
  }, [userId]);

  useEffect(() => {
    let active = true;
    getItem(ONBOARDING_KEY).then(
      (value) => {
        if (active) setOnboarding(onboardingFlag(value));
      },
      () => {
        // An unreadable flag must not trap the user in onboarding.
        if (active) setOnboarding('done');
      },
    );
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (userId && onboarding === 'done') registerQuietly(userId);
  }, [userId, onboarding]);

  useEffect(() => {
    setCrashReportUser(userId ? { id: userId, email } : null);
  }, [userId, email]);

  useEffect(() => {
    retryFailedLogs(logClient).catch(() => {
      void logErrorEvent('Failed to retry queued logs', 'LOG_RETRY_FAILED', 'app', undefined, 'error', SCREEN);
    });
  }, []);

  const finishOnboarding = useCallback(async () => {
    setOnboarding('done');
    try {
      await setItem(ONBOARDING_KEY, '1');
    } catch {
      // Onboarding shows again at the next start; nothing else depends on the flag.
    }
    if (userId) registerQuietly(userId);
  }, [userId]);

  const handleSignOut = useCallback(() => {
    void logActivityEvent('click', 'signout_dialog_opened', { screenName: SCREEN, componentName: 'Header' });
    setSignOutDialogVisible(true);
  }, []);

  const confirmSignOut = useCallback(async () => {
    setSignOutDialogVisible(false);
    const { error } = await signOut();
    if (error) {
      console.error('Sign out failed:', error);
      void logErrorEvent(error.message, error.code || 'SIGNOUT_FAILED', 'app', undefined, 'error', SCREEN);
    }
  }, [signOut]);

  const navigationTheme = useMemo<NavigationTheme>(() => {
    const base = theme.mode === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: theme.colors.primary,
        background: theme.colors.background,
        card: theme.colors.surface,
        text: theme.colors.text,
        border: theme.colors.border,
      },
    };
  }, [theme]);

  const drawn = !loading && !(userId && (onboarding === 'unread' || !linkedReady));
  // Opened on Home, the start-up reads leave at once (Home's need no code of its own); opened on
  // another screen, after that screen's own effects (its reads among them) have run.
  const byLink = openedOnLinkedScreen();
  useEffect(() => {
    if (readsOpen || loading) return;
    if (!byLink) {
      openStartReads(client, userId);
      return;
    }
    if (!drawn) return;
    const timer = setTimeout(() => openStartReads(client, userId), 0);
    return () => clearTimeout(timer);
  }, [byLink, client, drawn, loading, readsOpen, userId]);

  // Kept as one element while only the start-up cover or the dialog changes: those re-renders
  // then leave the route tree alone.
  const navigator = useMemo(
    () => (
      // A fresh container per route set: the web build's history sync would otherwise carry the
      // signed-out user back to a page of the earlier session.
      <NavigationContainer
        key={userId ? 'signed-in' : 'signed-out'}
        linking={linking}
        ref={navigationRef}
        // The container reports changes only; the first screen is logged once it is ready.
        onReady={() => {
          onNavigationStateChange(navigationRef.getRootState());
          setNavigatorReady(true);
        }}
        onStateChange={onNavigationStateChange}
        theme={navigationTheme}
      >
        {userId ? (
          <SignedInStack isAdmin={isAdmin} adminRoutes={adminRoutes} onSignOut={handleSignOut} />
        ) : (
          <SignedOutStack />
        )}
      </NavigationContainer>
    ),
    [adminRoutes, handleSignOut, isAdmin, navigationRef, navigationTheme, onNavigationStateChange, userId],
  );

  // The other screens' code, a chunk at a time while the page is idle, once the first screen
  // shows: in before the first visit from the menu, and before a connection that drops soon after.
  useEffect(() => {
    if (navigatorReady && !startupPending) preloadScreenModules();
  }, [navigatorReady, startupPending]);

  if (!drawn) {
    return <LoadingSpinner message="Loading..." />;
  }

  if (userId && onboarding === 'not_done') {
    return <OnboardingScreen onComplete={() => void finishOnboarding()} />;
  }

  return (
    <>
      {/* Kept out of sight (not unmounted: its screens are sending their reads) until the
          start-up reads have answered. */}
      <View style={startupPending ? styles.hidden : styles.shown}>{navigator}</View>
      {startupPending ? (
        <View style={StyleSheet.absoluteFill} testID="startup-spinner">
          <StartupCover />
        </View>
      ) : null}
      <ConfirmDialog
        visible={signOutDialogVisible}
        title="Sign Out"
        message="Are you sure you want to sign out?"
        confirmText="Sign Out"
        cancelText="Cancel"
        onConfirm={() => void confirmSignOut()}
        onCancel={() => setSignOutDialogVisible(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  hidden: { flex: 1, display: 'none' },
});

export default AppNavigator;
