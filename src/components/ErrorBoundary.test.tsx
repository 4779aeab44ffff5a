/*
 * Checks the boundary from the outside: what it shows, what it sends to the mocked telemetry, and
 * how it recovers. The tests steer one child through the shared `failing.now` flag, which must be
 * changed before the press that renders the child again.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { logErrorEvent } from '@/backend/telemetry';
import { BOUNDARY_ERROR_CODE, ErrorBoundary } from './ErrorBoundary';

// babel-jest lifts this call above the imports, so the boundary is loaded with the mock already in
// place. The mock returns a promise, as the boundary awaits the call.
jest.mock('@/backend/telemetry', () => ({ logErrorEvent: jest.fn(async () => undefined) }));

const logged = logErrorEvent as jest.MockedFunction<typeof logErrorEvent>;

// The child fails while `failing.now` is set; a counter shows that state starts afresh after "Try Again".
const failing = { now: true };

function Child() {
  const [count, setCount] = useState(0);
  // A TypeError rather than a plain Error, so that the test can see the class name arrive in the
  // row.
  if (failing.now) throw new TypeError('render failed 3 times');
  return (
    <Pressable onPress={() => setCount((c) => c + 1)}>
      <Text>count {count}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // Tests count the calls and read the first one, so calls from an earlier test must be dropped.
  logged.mockClear();
  failing.now = true;
  // React reports caught render errors through console.error; silencing it keeps the expected ones
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a render error shows the fallback and writes one fatal row with the boundary code', () => {
  render(
    <ErrorBoundary>
      <Child />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy();
  expect(logged).toHaveBeenCalledTimes(1);
  // The arguments are read by position. The boundary passes five, so the sixth, `screenName`, is
  // undefined.
  const [message, code, source, context, level, screenName] = logged.mock.calls[0]!;
  expect({ message, code, source, level, screenName }).toEqual({
    message: 'render failed 3 times',
    code: BOUNDARY_ERROR_CODE,
    source: 'app',
    level: 'fatal',
    screenName: undefined,
  });
  expect(context).toMatchObject({ exceptionClass: 'TypeError' });
  expect((context as { componentStack?: string }).componentStack).toContain('Child');
  expect(BOUNDARY_ERROR_CODE).toMatch(/^[A-Z_]+$/);
});

test('"Try Again" mounts the tree afresh; the same error again brings the fallback and another row', () => {
  render(
    <ErrorBoundary>
      <Child />
    </ErrorBoundary>,
  );
  // Cleared before the press, because the press renders the child at once and it would throw
  // again.
  failing.now = false;
  fireEvent.press(screen.getByText('Try Again'));
  fireEvent.press(screen.getByText('count 0'));
  expect(screen.getByText('count 1')).toBeTruthy();

  failing.now = true;
  // The press changes the child's state, and the render that follows throws.
  fireEvent.press(screen.getByText('count 1'));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(logged).toHaveBeenCalledTimes(2);

  failing.now = false;
  fireEvent.press(screen.getByText('Try Again'));
  // It reads 0 and not 1, because the fallback had unmounted the child and its count went with it.
  expect(screen.getByText('count 0')).toBeTruthy();
});

test('a given fallback replaces the built-in one and onError receives the error', () => {
  const onError = jest.fn();
  render(
    <ErrorBoundary fallback={<Text>custom fallback</Text>} onError={onError}>
      <Child />
    </ErrorBoundary>,
  );
  expect(screen.getByText('custom fallback')).toBeTruthy();
  expect(screen.queryByText('Try Again')).toBeNull();
  expect(onError).toHaveBeenCalledWith(
    expect.any(TypeError),
    expect.objectContaining({ componentStack: expect.any(String) }),
  );
});

test('a thrown text is written with its own name', () => {
  function Thrower(): React.ReactElement {
    // JavaScript can throw any value; a string has no name or stack of its own to report.
    throw 'plain failure';
  }
  render(
    <ErrorBoundary>
      <Thrower />
    </ErrorBoundary>,
  );
  expect(logged.mock.calls[0]![0]).toBe('plain failure');
  expect(logged.mock.calls[0]![3]).toMatchObject({ exceptionClass: 'StringError' });
});
