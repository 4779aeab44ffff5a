/*
 * Shares the current palette and the means to change it through React context. The provider starts
 * dark, reads the stored mode after mounting and adopts it unless the user has chosen one
 * meanwhile. A choice updates the ref, then the state, then goes to the store without being waited
 * for, so the screen changes even when the write fails. Failed reads and writes end in the console
 * and telemetry, not in the component tree.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { logErrorEvent, logLatencyEvent } from '@/backend/telemetry';
import { getItem, setItem } from '@/platform/keyValueStore';

export type ThemeMode = 'light' | 'dark';

export interface ThemeColors {
  background: string;
  surface: string;
  card: string;
  text: string;
  textSecondary: string;
  primary: string;
  secondary: string;
  success: string;
  warning: string;
  error: string;
  border: string;
  shadow: string;
  overlay: string;
}

export interface Theme {
  mode: ThemeMode;
  colors: ThemeColors;
}

export const lightTheme: Theme = {
  mode: 'light',
  colors: {
    background: '#f5f5f5',
    surface: '#ffffff',
    card: '#ffffff',
    text: '#333333',
    textSecondary: '#666666',
    primary: '#2196F3',
    secondary: '#8B5CF6',
    success: '#4CAF50',
    warning: '#FF9800',
    error: '#FF6B6B',
    border: '#e0e0e0',
    shadow: '#000000',
    overlay: 'rgba(0, 0, 0, 0.5)',
  },
};

export const darkTheme: Theme = {
  mode: 'dark',
  colors: {
    background: '#121212',
    surface: '#1e1e1e',
    card: '#2d2d2d',
    text: '#ffffff',
    textSecondary: '#b0b0b0',
    primary: '#2196F3',
    secondary: '#A78BFA',
    success: '#4CAF50',
    warning: '#FF9800',
    error: '#FF6B6B',
    border: '#3d3d3d',
    shadow: '#000000',
    overlay: 'rgba(0, 0, 0, 0.7)',
  },
};

export const THEME_MODE_KEY = '@app_theme_mode';

export interface ThemeContextValue {
  theme: Theme;
  toggleTheme: () => void;
  setThemeMode: (mode: ThemeMode) => void;
}

/**
 * No default theme, so that useTheme can tell a missing provider from a real value.
 */
const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

const SCREEN_NAME = 'ThemeContext';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Gives null both for a failed read and for a stored text that is not a known mode; the caller
 * then keeps what is showing.
 */
async function loadStoredMode(): Promise<ThemeMode | null> {
  const started = Date.now();
  try {
    const stored = await getItem(THEME_MODE_KEY);
    // The match is exact: 'Light' or 'sepia' counts as nothing stored.
    const mode: ThemeMode | null = stored === 'light' || stored === 'dark' ? stored : null;
    await logLatencyEvent('theme_load_preference', 'query', Date.now() - started, 'success', 'app');
    return mode;
  } catch (error) {
    console.error('Error loading theme preference:', error);
    try {
      await logErrorEvent(
        'Error loading theme preference',
        'THEME_LOAD_PREFERENCE_ERROR',
        'app',
        { error: errorText(error) },
        'error',
        SCREEN_NAME,
      );
      await logLatencyEvent(
        'theme_load_preference',
        'query',
        Date.now() - started,
        'error',
        'app',
        'THEME_LOAD_PREFERENCE_ERROR',
      );
    } catch {
      // Telemetry must never break the theme.
    }
    return null;
  }
}

/**
 * Takes any string, since a mode outside the two known ones is written unchanged.
 */
async function saveMode(mode: string): Promise<void> {
  const started = Date.now();
  try {
    await setItem(THEME_MODE_KEY, mode);
    await logLatencyEvent('theme_save_preference', 'mutation', Date.now() - started, 'success', 'app');
  } catch (error) {
    console.error('Error saving theme preference:', error);
    try {
      await logErrorEvent(
        'Error saving theme preference',
        'THEME_SAVE_PREFERENCE_ERROR',
        'app',
        { mode, error: errorText(error) },
        'error',
        SCREEN_NAME,
      );
      await logLatencyEvent(
        'theme_save_preference',
        'mutation',
        Date.now() - started,
        'error',
        'app',
        'THEME_SAVE_PREFERENCE_ERROR',
      );
    } catch {
      // Telemetry must never break the theme.
    }
  }
}

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  // Held as given: an unknown text shows the dark theme but is still what gets stored.
  const [mode, setMode] = useState<string>('dark');
  // Mirrors the state for toggleTheme, which can then read the newest mode without waiting for a
  // render and keep the same identity.
  const modeRef = useRef<string>('dark');
  const chosenByUser = useRef(false);

  useEffect(() => {
    void loadStoredMode().then((stored) => {
      // A choice made while the store was being read is newer than what it held.
      if (stored && !chosenByUser.current) {
        modeRef.current = stored;
        setMode(stored);
      }
    });
  }, []);

  // The flag is set first, so a store read that finishes later leaves this choice alone.
  const setThemeMode = useCallback((next: ThemeMode) => {
    chosenByUser.current = true;
    modeRef.current = next;
    setMode(next);
    void saveMode(next);
  }, []);

  const toggleTheme = useCallback(() => {
    // Two presses before a render still alternate: from 'dark' the first sets the ref to 'light',
    // and the second reads that and returns to 'dark'. An unknown mode goes to 'light'.
    setThemeMode(modeRef.current !== 'light' ? 'light' : 'dark');
  }, [setThemeMode]);

  // Memoized so that consumers re-render on a change of mode, not whenever the provider's parent
  // renders.
  const value = useMemo<ThemeContextValue>(
    () => ({ theme: mode === 'light' ? lightTheme : darkTheme, toggleTheme, setThemeMode }),
    [mode, toggleTheme, setThemeMode],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within ThemeProvider');
  return value;
}
