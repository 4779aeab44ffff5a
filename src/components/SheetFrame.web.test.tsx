/*
 * Checks that the web SheetFrame draws its children on the document body while visible, calls
 * `onClose` on Escape, and draws nothing once hidden.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react';

import { SheetFrame } from './SheetFrame.web';

test('the sheet is drawn on the document body, only while visible, and Escape closes it', () => {
  const onClose = jest.fn();
  const { rerender } = render(
    <div data-testid="screen">
      <SheetFrame visible onClose={onClose}>
        <Text>Inside</Text>
      </SheetFrame>
    </div>,
  );
  const inside = screen.getByText('Inside');
  expect(screen.getByTestId('screen').contains(inside)).toBe(false);
  expect(document.body.contains(inside)).toBe(true);
  // This frame listens for keydown, so a keyup would not reach its handler.
  fireEvent.keyDown(document, { key: 'Escape' });
  expect(onClose).toHaveBeenCalledTimes(1);
  // The mock `onClose` hides nothing; the caller has to pass `visible` as false.
  rerender(
    <div data-testid="screen">
      <SheetFrame visible={false} onClose={onClose}>
        <Text>Inside</Text>
      </SheetFrame>
    </div>,
  );
  expect(screen.queryByText('Inside')).toBeNull();
});
