import './startup';

import { ApolloProvider } from '@apollo/client/react';
import React, { useEffect } from 'react';

import { ErrorBoundary } from '@/backend/errorHandling';
import { graphqlClient } from '@/backend/graphqlClient';
import { startOfflineQueue } from '@/backend/offlineQueue';
import { AlertHost } from '@/platform/alert';
import { AppNavigator } from '@/shell/AppNavigator';
import { AuthProvider } from '@/shell/AuthProvider';
import { ThemeProvider } from '@/shell/ThemeProvider';
import { UserPreferencesProvider } from '@/shell/UserPreferencesProvider';
import { PromptHost } from '@/components/showPrompt';

export function App() {
  // Above the error boundary, so "Try Again" does not start the queue a second time.
  useEffect(() => startOfflineQueue(), []);

  return (
    <>
      <ErrorBoundary>
        <ThemeProvider>
          <AuthProvider>
            <ApolloProvider client={graphqlClient}>
              <UserPreferencesProvider>
                <AppNavigator />
              </UserPreferencesProvider>
            </ApolloProvider>
          </AuthProvider>
        </ThemeProvider>
      </ErrorBoundary>
      {/* Draws alerts on the web build; renders nothing on a device. */}
      <AlertHost />
      <PromptHost />
    </>
  );
}
