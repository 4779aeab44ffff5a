/*
 * Tests the web sheet in a DOM: where it is drawn, and which layer, if any, an Escape press
 * closes. The bare SheetLayer is used for placement and for a dialog of its own, the full Sheet
 * for the rest. Key events go to the document or bubble up to it, where the layer listens.
 * `onClose` is a mock, so a sheet stays open until a rerender hides it.
 */
import React from 'react';
import { Text, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react';

import { Sheet, SheetLayer } from './Sheet.web';

jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
// The icon font needs the asset registry of a real web build.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

test('the sheet is drawn on the document body, only while visible, and Escape closes it', () => {
  const onClose = jest.fn();
  const { rerender } = render(
    <div data-testid="screen">
      <SheetLayer visible onClose={onClose}>
        <Text>Inside</Text>
      </SheetLayer>
    </div>,
  );
  const inside = screen.getByText('Inside');
  // The portal moves the DOM node out of its React parent, so the screen's element does not
  // contain it.
  expect(screen.getByTestId('screen').contains(inside)).toBe(false);
  expect(document.body.contains(inside)).toBe(true);
  // The layer listens for the key's release; a keydown alone would close nothing.
  fireEvent.keyUp(document, { key: 'Escape' });
  expect(onClose).toHaveBeenCalledTimes(1);
  rerender(
    <div data-testid="screen">
      <SheetLayer visible={false} onClose={onClose}>
        <Text>Inside</Text>
      </SheetLayer>
    </div>,
  );
  expect(screen.queryByText('Inside')).toBeNull();
});

// Each row matches one half of the selector by which the layer finds dialogs. The dialog is a
// sibling of the sheet, outside its frame, so it counts as lying above.
test.each([
  ['an alert', { role: 'alert' }],
  ['a prompt', { 'aria-modal': true }],
])('Escape leaves the sheet to %s shown above it', (_, attributes) => {
  const onClose = jest.fn();
  render(
    <>
      <Sheet visible title="Edit profile" onClose={onClose}>
        <Text>Body</Text>
      </Sheet>
      <div {...attributes}>Error</div>
    </>,
  );
  fireEvent.keyUp(document, { key: 'Escape' });
  expect(onClose).not.toHaveBeenCalled();
});

// The alert matches the same selector, but it sits inside the layer's own frame and is therefore
// not counted as one above it.
test('a dialog drawn on the layer itself still closes by Escape', () => {
  const onClose = jest.fn();
  render(
    <SheetLayer visible onClose={onClose}>
      <div role="alert">Delete account?</div>
    </SheetLayer>,
  );
  fireEvent.keyUp(document, { key: 'Escape' });
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('Escape pressed in a text field of the sheet closes it', () => {
  const onClose = jest.fn();
  render(
    <Sheet visible full title="Choose Exercise" onClose={onClose}>
      <TextInput placeholder="Search exercises..." />
    </Sheet>,
  );
  const field = screen.getByPlaceholderText('Search exercises...');
  // Both halves of a real key press are sent. The text field may keep the keydown to itself, while
  // the keyup bubbles to the document and closes the sheet exactly once.
  fireEvent.keyDown(field, { key: 'Escape' });
  fireEvent.keyUp(field, { key: 'Escape' });
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a sheet with its close held shuts neither by Escape nor by its close button', () => {
  const onClose = jest.fn();
  const { rerender } = render(
    <Sheet visible full title="Log Workout" subtitle="Friday, May 10" onClose={onClose} closeDisabled>
      <Text>Body</Text>
    </Sheet>,
  );
  expect(screen.getByText('Friday, May 10')).toBeTruthy();
  fireEvent.keyUp(document, { key: 'Escape' });
  fireEvent.click(screen.getByLabelText('Close'));
  expect(onClose).not.toHaveBeenCalled();
  // Only the close handler changes here, not `visible` or the depth, so the key listener stays
  // registered. It reads the handler from a ref, which is how it picks up the new one.
  rerender(
    <Sheet visible full title="Log Workout" onClose={onClose}>
      <Text>Body</Text>
    </Sheet>,
  );
  fireEvent.click(screen.getByLabelText('Close'));
  fireEvent.keyUp(document, { key: 'Escape' });
  expect(onClose).toHaveBeenCalledTimes(2);
});

// The picker is nested in the editor, so their depths are 2 and 1. React runs a child's effects
// before its parent's, which registers the picker first; order alone would put the editor on top,
// and the depth is what decides for the picker.
test('Escape closes only the sheet on top, then the one under it', () => {
  const closeEditor = jest.fn();
  const closePicker = jest.fn();
  const { rerender } = render(
    <Sheet visible full title="Log Workout" onClose={closeEditor}>
      <Sheet visible full title="Add Exercise" onClose={closePicker}>
        <Text>Rows</Text>
      </Sheet>
    </Sheet>,
  );
  fireEvent.keyUp(document, { key: 'Escape' });
  expect(closePicker).toHaveBeenCalledTimes(1);
  expect(closeEditor).not.toHaveBeenCalled();
  // Hiding the picker takes its entry off the list of open layers, which leaves the editor on top
  // for the next Escape.
  rerender(
    <Sheet visible full title="Log Workout" onClose={closeEditor}>
      <Sheet visible={false} full title="Add Exercise" onClose={closePicker}>
        <Text>Rows</Text>
      </Sheet>
    </Sheet>,
  );
  fireEvent.keyUp(document, { key: 'Escape' });
  expect(closeEditor).toHaveBeenCalledTimes(1);
  expect(closePicker).toHaveBeenCalledTimes(1);
});
