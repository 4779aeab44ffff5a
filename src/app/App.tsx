import './startup';

import { ApolloProvider } from '@apollo/client/react';
import React, { useEffect } from 'react';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { graphqlClient } from '@/backend/graphqlClient';
import { startOfflineQueue } from '@/backend/offlineQueue';
import { AlertHost } from '@/platform/alert';
import { AppNavigator } from '@/app/AppNavigator';
import { AuthProvider } from '@/session/AuthProvider';
import { ThemeProvider, useTheme } from '@/theme/ThemeProvider';
import { UserPreferencesProvider } from '@/session/UserPreferencesProvider';
import { PromptHost } from '@/components/showPrompt';

// Alerts and prompts draw in the theme's colours (on the web build; a device draws its own).
function DialogHosts() {
  const { theme } = useTheme();
  return (
    <>
      <AlertHost colors={theme.colors} />
      <PromptHost />
    </>
  );
}

export function App() {
  // Above the error boundary, so "Try Again" does not start the queue a second time.
  useEffect(() => startOfflineQueue(), []);

  return (
    <ThemeProvider>
      <ErrorBoundary>
        <AuthProvider>
          <ApolloProvider client={graphqlClient}>
            <UserPreferencesProvider>
              <AppNavigator />
            </UserPreferencesProvider>
          </ApolloProvider>
        </AuthProvider>
      </ErrorBoundary>
      <DialogHosts />
    </ThemeProvider>
  );
}
