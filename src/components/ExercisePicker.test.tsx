/*
 * Checks the exercise picker through what a user sees and presses, both bare and inside its
 * full-screen sheet. Between them the tests reach all three layouts: plain rows, a scroll box of
 * limited height, and the sheet's own list. Each test renders, waits for `settle`, and then
 * asserts on the screen or on the recorded callbacks.
 */
import React from 'react';
import { Modal, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ExercisePicker, ExercisePickerSheet } from '@/components';

// The factory is lifted above the imports, so it loads the shared mock with its own require
// instead of an imported name.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);

/**
 * The ids matter: the first test's `face` gives id 1 a subtitle and marks id 2 as taken.
 */
const SQUAT = { id: 1, name: 'Back Squat', is_cardio: false };
const ROW = { id: 2, name: 'Rowing Machine', is_cardio: true };

/**
 * An awaited empty act lets pending promises finish and applies their state updates inside act,
 * which avoids React's warnings about updates outside it.
 */
async function settle() {
  // Let the icon font settle.
  await act(async () => {});
}

describe('ExercisePicker', () => {
  test('rows show what the screen asks for; a tap picks, a taken row cannot be picked', async () => {
    const onPick = jest.fn();
    render(
      <ExercisePicker
        search=""
        onSearch={jest.fn()}
        exercises={[SQUAT, ROW]}
        empty="Loading..."
        onPick={onPick}
        face={(e) => ({
          subtitle: e.id === 1 ? 'Quadriceps, Glutes' : undefined,
          cardio: e.is_cardio,
          taken: e.id === 2,
        })}
      />,
    );
    await settle();
    expect(screen.getByText('Quadriceps, Glutes')).toBeOnTheScreen();
    expect(screen.getByText('Cardio')).toBeOnTheScreen();
    expect(screen.getByLabelText('Already added')).toBeOnTheScreen();
    // The empty text must stay away as soon as there is a row.
    expect(screen.queryByText('Loading...')).toBeNull();
    fireEvent.press(screen.getByText('Rowing Machine'));
    fireEvent.press(screen.getByText('Back Squat'));
    // Both rows were pressed, yet there is one call: the taken row is disabled. The callback
    // receives the exercise itself, not its id.
    expect(onPick.mock.calls).toEqual([[SQUAT]]);
  });

  test("an empty list shows the screen's text or content; the search field reports typing and its clear button empties it", async () => {
    const onSearch = jest.fn();
    render(
      <ExercisePicker
        search="zz"
        onSearch={onSearch}
        placeholder="Search exercises or muscle groups..."
        exercises={[]}
        empty={<Text>RECENT EXERCISES</Text>}
        onPick={jest.fn()}
      />,
    );
    await settle();
    expect(screen.getByText('RECENT EXERCISES')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Search exercises or muscle groups...'), 'zzz');
    fireEvent.press(screen.getByLabelText('Clear search'));
    // The `search` prop stays "zz" throughout, since the mock stores nothing. The picker only
    // reports the wanted text: first the typed one, then an empty one for the clear button.
    expect(onSearch.mock.calls).toEqual([['zzz'], ['']]);
  });

  test.each([
    [0, null],
    [1, '1 more results. Refine your search to see them.'],
  ])('with %p matches left out the more line reads %p', async (more, line) => {
    // The case of 0 guards against a line reading "0 more results". Passing `maxHeight` also takes
    // this test through the scroll box.
    render(
      <ExercisePicker
        search=""
        onSearch={jest.fn()}
        exercises={[SQUAT]}
        empty=""
        more={more}
        maxHeight={320}
        trailing="add"
        rowLabel={(e) => `Add ${e.name}`}
        onPick={jest.fn()}
      />,
    );
    await settle();
    // The label comes from `rowLabel` and replaces the row's own texts for a screen reader.
    expect(screen.getByLabelText('Add Back Squat')).toBeOnTheScreen();
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/more results/)).toBeNull();
  });
});

test('the picker sheet fills the screen under its title; its close button and the back action close it', async () => {
  const onClose = jest.fn();
  render(
    <ExercisePickerSheet
      visible
      title="Add Exercise"
      closeLabel="Close exercise picker"
      onClose={onClose}
      search=""
      onSearch={jest.fn()}
      exercises={[SQUAT]}
      empty="Loading exercises..."
      onPick={jest.fn()}
    />,
  );
  await settle();
  expect(screen.getByRole('header', { name: 'Add Exercise' })).toBeOnTheScreen();
  // No placeholder was passed, so the picker's default must appear.
  expect(screen.getByPlaceholderText('Search exercises...')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Close exercise picker'));
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  // One call comes from the close button and one from the modal's close request.
  expect(onClose).toHaveBeenCalledTimes(2);
});
