import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

function raise(...args: Parameters<typeof showAlert>) {
  act(() => showAlert(...args));
}

const back = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('web alerts', () => {
  beforeEach(() => {
    render(<AlertHost />);
  });

  afterEach(() => {
    // Drain anything a test left showing so the next starts clean.
    for (let i = 0; i < 10 && screen.queryAllByRole('button').length > 0; i++) {
      fireEvent.press(screen.getAllByRole('button')[0]!);
    }
  });

  test('shows title, message and a single "OK" without buttons', () => {
    raise('Success', 'Exercise added');
    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(screen.getByText('Exercise added')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Success')).toBeNull();
  });

  test('a pressed button closes the alert and runs its action', () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    raise('Delete photo?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete photo?')).toBeNull();
  });

  test('alerts show one at a time in the order raised', () => {
    raise('First');
    raise('Second', 'Later');
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  test('an action may raise the next alert', () => {
    raise('Sign Out', 'Sure?', [
      { text: 'Yes', onPress: () => showAlert('Signed out') },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.getByText('Signed out')).toBeOnTheScreen();
  });

  test.each([
    ['a cancel button', [{ text: 'Keep' }, { text: 'Cancel', style: 'cancel' as const }], 'Cancel', true],
    ['a lone button', [{ text: 'OK' }], 'OK', true],
    ['two buttons and no cancel', [{ text: 'Retry' }, { text: 'Discard' }], null, false],
  ])('escape with %s', (_case, buttons, expected, closes) => {
    const pressed: string[] = [];
    raise(
      'Question',
      undefined,
      buttons.map((b) => ({ ...b, onPress: () => pressed.push(b.text) })),
    );
    back();
    expect(pressed).toEqual(expected ? [expected] : []);
    expect(screen.queryByText('Question') === null).toBe(closes);
  });
});
