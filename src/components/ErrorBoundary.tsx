/*
 * Catches errors thrown while its children render and shows a fallback in their place. React first
 * calls getDerivedStateFromError, which switches the state so that render picks the fallback, and
 * then componentDidCatch, which writes the error row and tells the caller. The button of the
 * built-in fallback clears the state, and the children mount anew.
 */
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logErrorEvent } from '@/backend/telemetry';
import { describe } from '@/backend/errorHandling/globalHandlers';
import { fixedColors, onPrimary } from '@/lib/colors';

/** The one error code of render errors caught at the root. */
export const BOUNDARY_ERROR_CODE = 'REACT_ERROR_BOUNDARY';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /**
   * Only undefined selects the built-in view; null counts as given and shows nothing.
   */
  fallback?: ReactNode;
  onError?: (error: Error, info: ErrorInfo) => void;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error: Error | null;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  constructor(props: ErrorBoundaryProps) {
    super(props);
    this.state = { hasError: false, error: null };
    // The method is passed to the button as a bare function, so without the bind `this` would be
    // undefined on a press.
    this.handleReload = this.handleReload.bind(this);
  }

  /**
   * Runs during rendering and must stay free of side effects; logging waits for componentDidCatch.
   */
  static getDerivedStateFromError(error: Error): ErrorBoundaryState {
    return { hasError: true, error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // Not awaited, so `onError` runs without waiting for the row. logError catches its own
    // failures, so no rejection is left unhandled.
    void this.logError(error, info);
    this.props.onError?.(error, info);
  }

  async logError(error: Error, info: ErrorInfo): Promise<void> {
    try {
      // Inside the try, so a failure here is swallowed too. The value may not be an Error despite
      // its type: a thrown text 'plain failure' becomes the message, with the name 'StringError'.
      const { message, name, stack } = describe(error);
      await logErrorEvent(
        message,
        BOUNDARY_ERROR_CODE,
        'app',
        { exceptionClass: name, stackTrace: stack, componentStack: info?.componentStack },
        'fatal',
      );
    } catch {
      // The fallback shows whatever happens to the row.
    }
  }

  handleReload(): void {
    // If the cause persists, the children throw again, and the fallback returns with another row.
    this.setState({ hasError: false, error: null });
  }

  render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <View style={styles.container}>
        <Text style={styles.title} accessibilityRole="header">
          Something went wrong
        </Text>
        <Text style={styles.message}>An unexpected error occurred. Please try again.</Text>
        <Pressable accessibilityRole="button" onPress={this.handleReload} style={styles.button}>
          <Text style={styles.buttonText}>Try Again</Text>
        </Pressable>
      </View>
    );
  }
}

// Fixed colours: the boundary stands outside the theme.
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: fixedColors.muted,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: fixedColors.text, marginBottom: 12, textAlign: 'center' },
  message: { fontSize: 16, color: fixedColors.textSecondary, marginBottom: 24, textAlign: 'center' },
  button: { backgroundColor: fixedColors.accent, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8 },
  buttonText: { color: onPrimary, fontSize: 16, fontWeight: 'bold' },
});

export default ErrorBoundary;
