import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { logErrorEvent, logLatencyEvent } from '@/backend/telemetry';
import { getItem, setItem } from '@/platform/keyValueStore';
import { peekItem } from '@/platform/peekStore';

import { darkTheme, lightTheme, type Theme, type ThemeMode } from './theme';

export { darkTheme, lightTheme, type Theme, type ThemeColors, type ThemeMode } from './theme';

export const THEME_MODE_KEY = '@app_theme_mode';

export interface ThemeContextValue {
  theme: Theme;
  toggleTheme: () => void;
  setThemeMode: (mode: ThemeMode) => void;
}

const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

const SCREEN_NAME = 'ThemeContext';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function asMode(stored: string | null | undefined): ThemeMode | null {
  return stored === 'light' || stored === 'dark' ? stored : null;
}

/** Reads the stored mode and hands it to `apply` as soon as it is read, then writes its rows. */
async function loadStoredMode(apply: (mode: ThemeMode) => void): Promise<void> {
  const started = Date.now();
  let applied = false;
  try {
    const mode = asMode(await getItem(THEME_MODE_KEY));
    if (mode) {
      apply(mode);
      applied = true;
    }
    await logLatencyEvent('theme_load_preference', 'query', Date.now() - started, 'success', 'app');
  } catch (error) {
    console.error('Error loading theme preference:', error);
    // A load that failed leaves the default.
    if (applied) apply('dark');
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
  }
}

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
  // Where the platform reads the store at once (the web), the first frame has the stored mode.
  const [initial] = useState<string>(() => asMode(peekItem(THEME_MODE_KEY)) ?? 'dark');
  const [mode, setMode] = useState<string>(initial);
  const modeRef = useRef<string>(initial);
  const chosenByUser = useRef(false);

  useEffect(() => {
    void loadStoredMode((stored) => {
      // A choice made while the store was being read is newer than what it held.
      if (chosenByUser.current) return;
      modeRef.current = stored;
      setMode(stored);
    });
  }, []);

  const setThemeMode = useCallback((next: ThemeMode) => {
    chosenByUser.current = true;
    modeRef.current = next;
    setMode(next);
    void saveMode(next);
  }, []);

  const toggleTheme = useCallback(() => {
    setThemeMode(modeRef.current !== 'light' ? 'light' : 'dark');
  }, [setThemeMode]);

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
