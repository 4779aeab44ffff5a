/*
 * Checks that the native showAlert passes its arguments straight to React Native's Alert.alert. A
 * spy replaces the platform call with a no-op, so no dialog opens and a test plays the user by
 * calling onPress on a recorded button. Both forms of the buttons argument are covered, filled and
 * missing or empty.
 */
import React from 'react';
import { Alert } from 'react-native';
import { render } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert';

// Screen tests observe alerts the same way: jest.spyOn(Alert, 'alert'), then press a
// button by calling its onPress from the spy's third argument.
describe('native showAlert', () => {
  let spy: jest.SpyInstance;
  beforeEach(() => {
    spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => spy.mockRestore());

  test('hands title, message and buttons to the platform alert', () => {
    const onPress = jest.fn();
    const buttons = [
      { text: 'Cancel', style: 'cancel' as const },
      { text: 'Delete', style: 'destructive' as const, onPress },
    ];
    showAlert('Delete exercise?', 'This cannot be undone.', buttons);
    expect(spy).toHaveBeenCalledWith('Delete exercise?', 'This cannot be undone.', buttons);
    spy.mock.calls[0][2].find((b: { text: string }) => b.text === 'Delete').onPress();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('%s leaves the platform its single dismiss button', (_case, buttons) => {
    showAlert('Saved', undefined, buttons);
    // The comparison is by value, so an empty list that was merely passed on would fail here.
    expect(spy).toHaveBeenCalledWith('Saved', undefined, undefined);
  });

  test('AlertHost draws nothing on a device', () => {
    const view = render(<AlertHost />);
    expect(view.toJSON()).toBeNull();
  });
});
