/*
 * Drives the theme provider through a small consumer component, with telemetry mocked and
 * AsyncStorage as the store. The first group covers where the starting mode comes from: the
 * default, the stored text, an immediate peek, a failed read and a choice made during the read.
 * The second covers changing it and what is then stored and logged. Tests wait on recorded
 * telemetry calls to know how far the provider has got, so the event names and the order of their
 * arguments are part of what is checked.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logErrorEvent, logLatencyEvent } from '@/backend/telemetry';
import { ThemeProvider, useTheme, type ThemeMode } from './ThemeProvider';

// The writers resolve at once, so awaiting them does not hold up the provider, while their calls
// stay on record.
jest.mock('@/backend/telemetry', () => ({
  logErrorEvent: jest.fn(() => Promise.resolve()),
  logLatencyEvent: jest.fn(() => Promise.resolve()),
  logActivityEvent: jest.fn(() => Promise.resolve()),
}));

// What the platform reads of the store at once (a device: nothing).
const mockPeek = jest.fn((_key: string): string | null | undefined => undefined);
// The wrapper looks up mockPeek when peekItem is called. Jest hoists this mock above the imports,
// so naming mockPeek directly in the factory would read it before it is set.
jest.mock('@/platform/peekStore', () => ({ peekItem: (key: string) => mockPeek(key) }));

const latency = logLatencyEvent as jest.Mock;
const errorRow = logErrorEvent as jest.Mock;

/**
 * Shows the mode and one colour as text, so that a test can tell both which theme is active and
 * that its palette came with it. The cast on 'sepia' gets an unknown mode past the type, as
 * untyped data could.
 */
function Probe() {
  const { theme, toggleTheme, setThemeMode } = useTheme();
  return (
    <>
      <Text testID="mode">{theme.mode}</Text>
      <Text testID="background">{theme.colors.background}</Text>
      <Pressable accessibilityRole="button" onPress={toggleTheme}>
        <Text>Toggle</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setThemeMode('sepia' as ThemeMode)}>
        <Text>Sepia</Text>
      </Pressable>
    </>
  );
}

function renderTheme() {
  return render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
}

/**
 * Index 0 of a recorded call is the event name and index 3 its status.
 */
const loadLatency = (status: string) =>
  latency.mock.calls.filter((c) => c[0] === 'theme_load_preference' && c[3] === status);

/**
 * Waits until a load row has been requested, whether for success or error. It does not wait for
 * that row's promise to settle, which the held-row test below depends on.
 */
async function started() {
  await waitFor(() => expect(latency.mock.calls.some((c) => c[0] === 'theme_load_preference')).toBe(true));
}

// Clearing drops recorded calls but keeps the mocks' default implementations. The store is emptied
// too, since a mode saved by one test would be the next one's starting mode.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('theme load', () => {
  test('a first start shows dark and writes one successful load row', async () => {
    renderTheme();
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    await started();
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    expect(screen.getByTestId('background')).toHaveTextContent('#121212');
    // Comparing the whole call list also proves that merely starting up writes no save row.
    expect(latency.mock.calls).toEqual([['theme_load_preference', 'query', expect.any(Number), 'success', 'app']]);
  });

  // Only the two exact lower-case texts count; other spellings fall back to dark.
  test.each([
    ['light', 'light', '#f5f5f5'],
    ['dark', 'dark', '#121212'],
    ['Light', 'dark', '#121212'],
    ['LIGHT', 'dark', '#121212'],
    ['sepia', 'dark', '#121212'],
  ])('stored %p shows %p', async (stored, mode, background) => {
    await AsyncStorage.setItem('@app_theme_mode', stored);
    renderTheme();
    await started();
    expect(screen.getByTestId('mode')).toHaveTextContent(mode);
    expect(screen.getByTestId('background')).toHaveTextContent(background);
  });

  test('a stored light mode shows as soon as it is read, before its load row is written', async () => {
    await AsyncStorage.setItem('@app_theme_mode', 'light');
    let written!: () => void;
    // Keeps the first latency row unanswered until written() is called, so light has to appear
    // while that row is still pending.
    latency.mockImplementationOnce(() => new Promise<void>((resolve) => (written = resolve)));
    renderTheme();
    await started();
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    await act(async () => written());
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
  });

  test.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['sepia', 'dark'],
    [null, 'dark'],
  ])('where the store reads at once, stored %p is in the first frame as %p', async (stored, mode) => {
    // The store and the peek are given the same value, so the later full read should leave the
    // first frame's mode as it was.
    if (stored) await AsyncStorage.setItem('@app_theme_mode', stored);
    mockPeek.mockReturnValueOnce(stored);
    renderTheme();
    expect(mockPeek).toHaveBeenCalledWith('@app_theme_mode');
    // Nothing is awaited between render and this check, so the mode cannot have come from the
    // asynchronous read.
    expect(screen.getByTestId('mode')).toHaveTextContent(mode);
    // The store is still read and the load row written.
    await started();
    expect(screen.getByTestId('mode')).toHaveTextContent(mode);
  });

  test('a failed read is logged and leaves dark', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    renderTheme();
    // The error latency row is the signal waited for, so that the checks below find the failure
    // already reported.
    await waitFor(() => expect(loadLatency('error')).toHaveLength(1));
    expect(consoleError).toHaveBeenCalledWith('Error loading theme preference:', expect.any(Error));
    expect(errorRow).toHaveBeenCalledWith(
      'Error loading theme preference',
      'THEME_LOAD_PREFERENCE_ERROR',
      'app',
      { error: 'disk gone' },
      'error',
      'ThemeContext',
    );
    expect(loadLatency('error')[0]).toEqual([
      'theme_load_preference',
      'query',
      expect.any(Number),
      'error',
      'app',
      'THEME_LOAD_PREFERENCE_ERROR',
    ]);
    // A failed read must not be counted as a successful one as well.
    expect(loadLatency('success')).toHaveLength(0);
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    consoleError.mockRestore();
  });

  test('a choice made while the store is read is not undone by the stored value', async () => {
    await AsyncStorage.setItem('@app_theme_mode', 'dark');
    let release!: () => void;
    // Holds the read open until release() is called, so the press below falls between its start
    // and its end.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const realGet = AsyncStorage.getItem;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key: string) => {
      await gate;
      return realGet(key);
    });
    renderTheme();
    fireEvent.press(screen.getByText('Toggle'));
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    await act(async () => release());
    await started();
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    await waitFor(async () => expect(await AsyncStorage.getItem('@app_theme_mode')).toBe('light'));
  });
});

describe('changing the mode', () => {
  test('toggle switches dark to light and back, storing each choice', async () => {
    renderTheme();
    await started();

    fireEvent.press(screen.getByText('Toggle'));
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    // Waiting for each write before the next press shows that both choices reach the store, not
    // just the last.
    await waitFor(async () => expect(await AsyncStorage.getItem('@app_theme_mode')).toBe('light'));

    fireEvent.press(screen.getByText('Toggle'));
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    await waitFor(async () => expect(await AsyncStorage.getItem('@app_theme_mode')).toBe('dark'));

    await waitFor(() =>
      expect(latency.mock.calls.filter((c) => c[0] === 'theme_save_preference')).toEqual([
        ['theme_save_preference', 'mutation', expect.any(Number), 'success', 'app'],
        ['theme_save_preference', 'mutation', expect.any(Number), 'success', 'app'],
      ]),
    );
  });

  // No wait between the presses: the second has to see the first one's result, going dark, light,
  // dark. Working from an outdated mode, it would choose light again.
  test('two quick toggles end where they started', async () => {
    renderTheme();
    await started();
    fireEvent.press(screen.getByText('Toggle'));
    fireEvent.press(screen.getByText('Toggle'));
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    await waitFor(async () => expect(await AsyncStorage.getItem('@app_theme_mode')).toBe('dark'));
  });

  test('an unknown mode shows dark and is stored as given', async () => {
    // The next start ignores it: see the stored-value cases above.
    renderTheme();
    await started();
    fireEvent.press(screen.getByText('Sepia'));
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    await waitFor(async () => expect(await AsyncStorage.getItem('@app_theme_mode')).toBe('sepia'));
    // Not "light", so a toggle goes to light.
    fireEvent.press(screen.getByText('Toggle'));
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    await waitFor(async () => expect(await AsyncStorage.getItem('@app_theme_mode')).toBe('light'));
  });

  test('a failed write is logged and the new mode stays shown', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderTheme();
    await started();
    // Set up after the load has been seen, and for one call, so the write it rejects is the one
    // the toggle causes.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('read-only'));
    fireEvent.press(screen.getByText('Toggle'));

    await waitFor(() =>
      expect(errorRow).toHaveBeenCalledWith(
        'Error saving theme preference',
        'THEME_SAVE_PREFERENCE_ERROR',
        'app',
        { mode: 'light', error: 'read-only' },
        'error',
        'ThemeContext',
      ),
    );
    await waitFor(() =>
      expect(latency).toHaveBeenCalledWith(
        'theme_save_preference',
        'mutation',
        expect.any(Number),
        'error',
        'app',
        'THEME_SAVE_PREFERENCE_ERROR',
      ),
    );
    expect(consoleError).toHaveBeenCalledWith('Error saving theme preference:', expect.any(Error));
    // The choice is not rolled back when it cannot be stored.
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    consoleError.mockRestore();
  });
});

// React reports a render error on the console as well as throwing it, so the console is silenced
// for this test and restored afterwards.
test('useTheme outside its provider throws', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useTheme must be used within ThemeProvider');
  (console.error as jest.Mock).mockRestore();
});
