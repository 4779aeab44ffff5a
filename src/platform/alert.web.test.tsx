/*
 * Drives the web alerts through a rendered AlertHost: showAlert adds to a queue held by the
 * module, the host draws the first entry, and a button press or Escape removes it and runs its
 * action. That queue outlives a test and an unmount, so the first suite empties it after each test
 * and the theme suite presses its own alert away.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

import { AlertHost, showAlert } from './alert.web';

// Runs on the web preset: react-native resolves to react-native-web and the host is the DOM.
function raise(...args: Parameters<typeof showAlert>) {
  // showAlert notifies the mounted host synchronously; act flushes the resulting render, so the
  // next query already sees the alert.
  act(() => showAlert(...args));
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
// react-native-web's Modal becomes the active one when its fade-in ends (jsdom runs no animation),
// then answers Escape, released on the document, with onRequestClose.
const escape = () => {
  // Fires on the dialog element and each ancestor below body, so whichever wrapper listens for the
  // end of the fade gets the event. With no dialog open the loop does not run.
  for (let node = document.querySelector('[aria-modal]'); node && node !== document.body; node = node.parentElement) {
    fireEvent.animationEnd(node);
  }
  // Unlike fireEvent, a bare dispatchEvent is not wrapped in act, so the state change is flushed
  // by hand.
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });
};

describe('web alerts', () => {
  beforeEach(() => {
    render(<AlertHost />);
  });

  afterEach(() => {
    // Drain anything a test left showing so the next starts clean.
    for (let i = 0; i < 10 && screen.queryAllByRole('button').length > 0; i++) {
      // Each press may bring up the next queued alert, so the buttons are looked up again on every
      // pass.
      fireEvent.click(screen.getAllByRole('button')[0]!);
    }
    // Comes last: once the host is unmounted there is no button left to press, and waiting alerts
    // would show up in the next test.
    cleanup();
  });

  test('shows title, message and a single "OK" without buttons', () => {
    raise('Success', 'Exercise added');
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Exercise added')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    press('OK');
    expect(screen.queryByText('Success')).toBeNull();
  });

  test('a pressed button closes the alert and runs its action', () => {
    const onDelete = jest.fn();
    const onCancel = jest.fn();
    raise('Delete photo?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
    press('Delete');
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete photo?')).toBeNull();
  });

  test('alerts show one at a time in the order raised', () => {
    raise('First');
    raise('Second', 'Later');
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    press('OK');
    expect(screen.getByText('Second')).toBeTruthy();
  });

  test('an action may raise the next alert', () => {
    raise('Sign Out', 'Sure?', [{ text: 'Yes', onPress: () => showAlert('Signed out') }]);
    // The first alert leaves the queue before its onPress runs, so the new one becomes the head
    // and is drawn at once.
    press('Yes');
    expect(screen.getByText('Signed out')).toBeTruthy();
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
    escape();
    expect(pressed).toEqual(expected ? [expected] : []);
    // For Retry and Discard, expected is null and closes is false: no action may have run and the
    // question must still be on screen.
    expect(screen.queryByText('Question') === null).toBe(closes);
  });

  test('an alert raised while a sheet is open lies above the sheet', () => {
    const { Modal, Text } = require('react-native');
    render(
      <Modal visible transparent>
        <Text>Log Weight</Text>
      </Modal>,
    );
    raise('Invalid value', 'Enter a number for Weight.');
    const layers = Array.from(document.body.children);
    const sheet = layers.findIndex((el) => el.textContent?.includes('Log Weight'));
    const alert = layers.findIndex((el) => el.textContent?.includes('Invalid value'));
    // findIndex gives -1 for a layer it cannot find, and an alert at 0 would then pass as lying
    // above a sheet that was never drawn.
    expect(sheet).toBeGreaterThanOrEqual(0);
    expect(alert).toBeGreaterThan(sheet);
  });
});

describe('web alerts in the theme of their host', () => {
  afterEach(cleanup);

  test('draw the card, title, message and buttons in the palette they are given', () => {
    // Written in the rgb() form that getComputedStyle reports, so the strings compare directly.
    const dark = {
      surface: 'rgb(30, 30, 30)',
      background: 'rgb(18, 18, 18)',
      text: 'rgb(255, 255, 255)',
      textSecondary: 'rgb(176, 176, 176)',
      border: 'rgb(61, 61, 61)',
      primary: 'rgb(33, 150, 243)',
      error: 'rgb(255, 107, 107)',
    };
    render(<AlertHost colors={dark} />);
    raise('Sign Out', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Sign Out', style: 'destructive' },
    ]);
    const card = screen.getByRole('alert');
    expect(getComputedStyle(card).backgroundColor).toBe(dark.surface);
    // "Sign Out" is both the title and a button label; the selector keeps only the card's direct
    // child, since getByText throws on two matches.
    expect(getComputedStyle(screen.getByText('Sign Out', { selector: '[role="alert"] > div' })).color).toBe(dark.text);
    expect(getComputedStyle(screen.getByText('Are you sure?')).color).toBe(dark.textSecondary);
    expect(getComputedStyle(screen.getByText('Cancel')).color).toBe(dark.textSecondary);
    press('Cancel');
  });
});
