import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { getCrashReporterState } from '@/platform/crashReporter';

import { App } from './App';

const mockStop = jest.fn();
const mockStart = jest.fn(() => mockStop);
jest.mock('@/backend/offlineQueue', () => ({
  ...jest.requireActual('@/backend/offlineQueue'),
  startOfflineQueue: () => mockStart(),
}));

// The whole tree on the real clients, with nobody signed in (empty device storage).
beforeEach(() => {
  // The push module warns at load where the runtime has no push service.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

it('starts up to the sign-in screen, with the queue started once and stopped with the app', async () => {
  expect(getCrashReporterState().started).toBe(true);

  const { unmount } = render(<App />);
  expect(await screen.findByText('Sign in to continue')).toBeTruthy();
  expect(mockStart).toHaveBeenCalledTimes(1);

  unmount();
  expect(mockStop).toHaveBeenCalledTimes(1);
});
