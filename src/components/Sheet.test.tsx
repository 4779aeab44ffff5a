/*
 * Exercises the Sheet exported by the components index in the native test renderer: what it shows,
 * and which actions reach `onClose`. Each test renders through one helper, which supplies a mock
 * `onClose` and hands it back for counting. The mock never hides the sheet, so one render can take
 * several close actions.
 */
import React from 'react';
import { Modal, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Sheet } from '@/components';

jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);

/**
 * `props` is spread after the defaults, so a test can replace `visible` or `title`. Passing
 * `onClose` would replace the mock too, and the returned one would then count nothing.
 */
async function renderSheet(props: Partial<React.ComponentProps<typeof Sheet>> = {}) {
  const onClose = jest.fn();
  const utils = render(
    <Sheet visible title="Import / Export" onClose={onClose} {...props}>
      <Text>Body</Text>
    </Sheet>,
  );
  // Let the icon font settle.
  await act(async () => {});
  return { ...utils, onClose };
}

describe('Sheet', () => {
  test('shows its title as a header and its body; the close button and the back action close it', async () => {
    const { onClose } = await renderSheet();
    expect(screen.getByRole('header', { name: 'Import / Export' })).toBeOnTheScreen();
    expect(screen.getByText('Body')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The system back action reaches a Modal as its request to close, so the event is fired on the
    // Modal itself.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // One call comes from the button and one from the back action.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('while its close is held, neither the button nor the back action closes it', async () => {
    const { onClose } = await renderSheet({ closeDisabled: true, closeLabel: 'Close exercise picker' });
    fireEvent.press(screen.getByRole('button', { name: 'Close exercise picker' }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).not.toHaveBeenCalled();
  });

  test('a sheet without a close button closes by a tap on the dimmed screen, which is named', async () => {
    const { onClose } = await renderSheet({ closeButton: false, backdropLabel: 'Close import and export' });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Close import and export'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('shows nothing while not visible', async () => {
    await renderSheet({ visible: false });
    expect(screen.queryByText('Import / Export')).toBeNull();
  });
});
