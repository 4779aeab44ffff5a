import React from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';

// Runs on the web preset, where each subsystem's screens come through a dynamic import.
// jest runs no chunks: the imports stand in as promises of the modules.
jest.mock('./screenImports', () => ({
  IMPORT: {
    progress: async () => {
      const { Text } = require('react-native');
      return {
        PersonalRecordsScreen: ({ route }: { route?: { name: string } }) => <Text>{`records of ${route?.name}`}</Text>,
      };
    },
    community: async () => {
      throw new Error('chunk failed to load');
    },
    // As the bundler's loader does: a synchronous try at the module that reports its miss to the
    // runtime's fatal-error hook, then the chunk's fetch.
    health: () => {
      const hook = (globalThis as { ErrorUtils?: { reportFatalError: (e: Error) => void } }).ErrorUtils;
      hook?.reportFatalError(new Error('Requiring unknown module "12".'));
      return Promise.resolve({ SleepScreen: () => null });
    },
  },
}));
// The shell's own screens are beside the point here (and would build the backend clients).
jest.mock('@/app/screens/LoginScreen', () => ({ LoginScreen: () => null }));
jest.mock('@/app/screens/SignUpScreen', () => ({ SignUpScreen: () => null }));
jest.mock('@/app/screens/ForgotPasswordScreen', () => ({ ForgotPasswordScreen: () => null }));
jest.mock('@/app/HelpScreen', () => ({ HelpFaqScreen: () => null }));
jest.mock('@/components', () => {
  const { Text } = require('react-native');
  return { ErrorMessage: ({ message }: { message: string }) => <Text role="alert">{message}</Text> };
});
jest.mock('@/backend/telemetry', () => ({
  logErrorEvent: jest.fn(async () => undefined),
  logActivityEvent: jest.fn(async () => undefined),
  logLatencyEvent: jest.fn(async () => undefined),
}));

import { ThemeProvider } from '@/theme/ThemeProvider';
import { screenComponents } from './screens';
import { loadedScreenModule, loadScreenModule } from './screenModules';

afterEach(cleanup);

function draw(route: 'PersonalRecords' | 'ActivityFeed') {
  const Screen = screenComponents()[route];
  return render(
    <ThemeProvider>
      <Screen route={{ name: route }} />
    </ThemeProvider>,
  );
}

test('a screen whose chunk is not in yet draws an empty place, then the screen; once in, it draws at once', async () => {
  expect(loadedScreenModule('progress')).toBeUndefined();
  draw('PersonalRecords');
  expect(screen.queryByText('records of PersonalRecords')).toBeNull();
  await act(async () => {
    await loadScreenModule('progress');
  });
  expect(screen.getByText('records of PersonalRecords')).toBeTruthy();
  cleanup();

  // A second visit: the first render already holds the screen, so no fallback ever shows.
  draw('PersonalRecords');
  expect(screen.getByText('records of PersonalRecords')).toBeTruthy();
});

test('a chunk that fails to load shows an error in place of the screen, and is asked for again next time', async () => {
  draw('ActivityFeed');
  await act(async () => {
    await loadScreenModule('community').catch(() => undefined);
  });
  expect(screen.getByRole('alert').textContent).toMatch('could not be loaded');
  // The failed load is not kept: the next visit asks again.
  await expect(loadScreenModule('community')).rejects.toThrow('chunk failed to load');
});

test("a chunk's first load reports no fatal error for the module the loader had to fetch", async () => {
  const holder = globalThis as { ErrorUtils?: unknown };
  const saved = holder.ErrorUtils;
  const errorUtils = { reportFatalError: jest.fn() };
  holder.ErrorUtils = errorUtils;
  try {
    await loadScreenModule('health');
    expect(errorUtils.reportFatalError).not.toHaveBeenCalled();
    // The hook is back for everything else.
    expect(holder.ErrorUtils).toBe(errorUtils);
  } finally {
    holder.ErrorUtils = saved;
  }
});
