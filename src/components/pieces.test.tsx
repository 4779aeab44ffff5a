/*
 * Renders three shared components with the theme module mocked and checks what a user could read
 * or press. The spinner and error cases only look for text and roles. The dialog cases go through
 * one helper that renders it and hands back both handler spies, so a test can tell which of the
 * two ran.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmDialog, ErrorMessage, LoadingSpinner } from '@/components';

jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);

describe('LoadingSpinner', () => {
  test('shows "Loading..." without a message', () => {
    render(<LoadingSpinner />);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
  });

  test('an empty message shows an empty line', () => {
    // An empty string counts as a given message, so a fallback that tests for truthiness would
    // bring "Loading..." back and fail here.
    render(<LoadingSpinner message="" />);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('')).toBeOnTheScreen();
  });

  test('shows the given message', () => {
    render(<LoadingSpinner message="Loading exercises..." />);
    expect(screen.getByText('Loading exercises...')).toBeOnTheScreen();
  });
});

test('ErrorMessage shows its message and offers no retry', async () => {
  render(<ErrorMessage message="Exercise not found" />);
  // Let the icon font settle.
  await act(async () => {});
  expect(screen.getByText('Exercise not found')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});

describe('ConfirmDialog', () => {
  // The overrides are spread last, so they win over the defaults above them. A handler passed in
  // `props` would replace the spy, and the returned one would then record nothing.
  function renderDialog(props: Partial<React.ComponentProps<typeof ConfirmDialog>> = {}) {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <ConfirmDialog
        visible
        title="Sign Out"
        message="Are you sure you want to sign out?"
        onConfirm={onConfirm}
        onCancel={onCancel}
        {...props}
      />,
    );
    return { onConfirm, onCancel };
  }

  test('shows title, message and the default button texts', () => {
    renderDialog();
    expect(screen.getByText('Sign Out')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to sign out?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
  });

  test('buttons call their handlers and the dialog does not hide itself', () => {
    // The confirm text differs from the title on purpose: `getByText('Sign Out')` matches whole
    // texts and throws on two matches, so it must find the title alone.
    const { onConfirm, onCancel } = renderDialog({ confirmText: 'Sign Out Now', cancelText: 'Stay' });
    fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out Now' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // `visible` is still true after both presses, so hiding the dialog is left to whoever renders
    // it.
    expect(screen.getByText('Sign Out')).toBeOnTheScreen();
  });

  test('the device back action cancels', () => {
    const { onConfirm, onCancel } = renderDialog();
    // The back action has no element to press, so the event goes straight to the Modal, where it
    // calls `onRequestClose`.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('shows nothing while not visible', () => {
    renderDialog({ visible: false });
    expect(screen.queryByText('Sign Out')).toBeNull();
  });
});
