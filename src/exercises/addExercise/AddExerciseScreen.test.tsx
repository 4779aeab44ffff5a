/*
 * Tests the add-exercise form from typing to the request it sends and the alert that follows.
 * Theme, session, navigation and alerts are mocked, while Apollo gets canned replies; `recording`
 * keeps the variables of each insert so that tests can inspect or count them. Most tests open the
 * screen through `openScreen`, fill in a name, press the button and wait for a recorded call or an
 * alert. The mocked alert shows nothing, so a test "presses" OK by calling that button's handler
 * itself.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ADD_EXERCISE } from '@/backend/graphql/mutations/addExercise';
import { GET_MUSCLE_GROUPS } from '@/backend/graphql/queries/getMuscleGroups';
import { showAlert } from '@/components';
import { AddExerciseScreen } from './AddExerciseScreen';
import { TEST_USER_ID, navigation, resetMocks } from '../../../jest/mocks';
import { recording, renderWithApollo, type Mock } from '../../../jest/render';

// Jest hoists these mocks above the imports, so each factory loads its module with `require`
// instead of using an imported name, which would not be ready yet.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../../jest/mocks').alertModule);

/**
 * The cast only informs the type checker; the function is already a mock because its module is
 * replaced above.
 */
const alert = showAlert as jest.Mock;

/**
 * The variables must equal the ones the screen queries with, or this reply is not used and the
 * groups never appear.
 */
const groupsMock: Mock = {
  request: { query: GET_MUSCLE_GROUPS, variables: { searchTerm: '%' } },
  result: {
    data: {
      muscle_groups: [
        { __typename: 'muscle_groups', id: 1, name: 'Back', short_name: null, description: null },
        { __typename: 'muscle_groups', id: 2, name: 'Biceps', short_name: null, description: null },
        { __typename: 'muscle_groups', id: 3, name: 'Chest', short_name: null, description: null },
      ],
    },
  },
};

/**
 * The name 'x' matches nothing the tests type: the screen only checks that a row came back and
 * does not read its fields.
 */
const saved = {
  insert_exercises_one: {
    __typename: 'exercises',
    id: 99,
    name: 'x',
    short_name: null,
    description: null,
    instructions: null,
  },
};

// The mocks are shared by the whole file. Tests read `alert.mock.calls[0]` and check that `goBack`
// was not called, so leftovers from an earlier test would mislead them.
beforeEach(() => {
  resetMocks();
  alert.mockReset();
});

/**
 * Waiting for 'Chest' means the groups have loaded and the selector has replaced its spinner, so a
 * test can press group names at once.
 */
async function openScreen(mocks: Mock[]) {
  renderWithApollo(<AddExerciseScreen />, [groupsMock, ...mocks]);
  await screen.findByText('Chest');
}

/**
 * Finds the button by its accessibility label, so it is found even while a spinner replaces the
 * visible text.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Add Exercise' }));

test('a name of only spaces is refused without a request', async () => {
  const add = recording(ADD_EXERCISE, saved);
  await openScreen([add.mock]);
  fireEvent.changeText(screen.getByPlaceholderText('Enter exercise name'), '   ');
  submit();
  expect(alert).toHaveBeenCalledWith('Validation Error', 'Exercise name is required');
  // Gives pending promises a turn first, so a request sent by mistake would be recorded before the
  // count is checked.
  await act(async () => {});
  expect(add.calls).toHaveLength(0);
});

// The type is pressed three times and only the last choice counts. With Back 1, Biceps 2 and Chest
// 3, the presses give [1], [1, 2], [1, 2, 3], then [2, 3] as Back is removed, and [2, 3, 1] as it
// returns at the end.
test('sends trimmed texts, nulls for blank optionals, the type and the links in selection order', async () => {
  const add = recording(ADD_EXERCISE, saved);
  await openScreen([add.mock]);
  fireEvent.changeText(screen.getByPlaceholderText('Enter exercise name'), '  Hill Sprint ');
  fireEvent.changeText(screen.getByPlaceholderText('Enter short name (optional)'), '   ');
  fireEvent.changeText(screen.getByPlaceholderText('Describe the exercise'), ' Up a hill ');
  fireEvent.press(screen.getByText('Cardio — Running'));
  fireEvent.press(screen.getByText('Plyometric'));
  fireEvent.press(screen.getByText('Cardio — Other'));
  // A, B, C, then A twice: B, C, A
  for (const name of ['Back', 'Biceps', 'Chest', 'Back', 'Back']) fireEvent.press(screen.getByText(name));
  submit();
  await waitFor(() => expect(add.calls).toHaveLength(1));
  expect(add.calls[0]).toEqual({
    exercise: {
      name: 'Hill Sprint',
      short_name: null,
      description: 'Up a hill',
      instructions: null,
      exercise_type: 'cardio_other',
      is_cardio: true,
      exercise_group: 'custom',
      created_by: TEST_USER_ID,
      exercise_muscle_groups: { data: [{ muscle_group_id: 2 }, { muscle_group_id: 3 }, { muscle_group_id: 1 }] },
    },
  });
});

// `is_cardio` must follow the type chosen at submit, not stay true from an earlier tap. With no
// groups selected the links key is left out altogether, rather than sent with an empty list.
test('a cardio type followed by another kind saves is_cardio false, and no links field without groups', async () => {
  const add = recording(ADD_EXERCISE, saved);
  await openScreen([add.mock]);
  fireEvent.changeText(screen.getByPlaceholderText('Enter exercise name'), 'Box Jump');
  fireEvent.press(screen.getByText('Cardio — Running'));
  fireEvent.press(screen.getByText('Plyometric'));
  submit();
  await waitFor(() => expect(add.calls).toHaveLength(1));
  expect(add.calls[0].exercise).toMatchObject({ exercise_type: 'plyometric', is_cardio: false });
  expect(add.calls[0].exercise).not.toHaveProperty('exercise_muscle_groups');
});

test('success tells so and "OK" goes back', async () => {
  const add = recording(ADD_EXERCISE, saved);
  await openScreen([add.mock]);
  fireEvent.changeText(screen.getByPlaceholderText('Enter exercise name'), 'Curl');
  submit();
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Success', 'Exercise added successfully!', [
      expect.objectContaining({ text: 'OK' }),
    ]),
  );
  // The screen must stay until the user confirms; leaving as soon as the insert succeeds would
  // fail here.
  expect(navigation.goBack).not.toHaveBeenCalled();
  // First alert call, third argument, first button: the "OK" of the success message.
  alert.mock.calls[0][2][0].onPress();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('opened as the only screen, "OK" goes to Home', async () => {
  navigation.canGoBack.mockReturnValue(false);
  const add = recording(ADD_EXERCISE, saved);
  await openScreen([add.mock]);
  fireEvent.changeText(screen.getByPlaceholderText('Enter exercise name'), 'Curl');
  submit();
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', expect.anything(), expect.anything()));
  alert.mock.calls[0][2][0].onPress();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith('Home');
});

test('a second tap while the insert runs sends nothing more', async () => {
  const add = recording(ADD_EXERCISE, saved);
  // The 50 ms delay keeps the first insert unanswered while the second press arrives.
  await openScreen([{ ...add.mock, delay: 50 }]);
  fireEvent.changeText(screen.getByPlaceholderText('Enter exercise name'), 'Curl');
  submit();
  submit();
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', expect.anything(), expect.anything()));
  expect(add.calls).toHaveLength(1);
});

test('a failure shows its message and keeps the form for another try', async () => {
  // Accepts any variables and is listed before the recording mock, so the first press fails and
  // the second reaches `add`.
  const failing: Mock = {
    request: { query: ADD_EXERCISE, variables: () => true },
    error: new Error('permission denied'),
  };
  const add = recording(ADD_EXERCISE, saved);
  await openScreen([failing, add.mock]);
  fireEvent.changeText(screen.getByPlaceholderText('Enter exercise name'), 'Curl');
  submit();
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to add exercise: permission denied'));
  // The typed name has to survive the failure, as the second press sends the form without typing
  // again.
  expect(screen.getByDisplayValue('Curl')).toBeTruthy();
  submit();
  await waitFor(() => expect(add.calls).toHaveLength(1));
});

test('an insert that answers no row is reported as a failure', async () => {
  // The reply carries no error, only a null row, so the screen has to notice the missing row by
  // itself.
  const add = recording(ADD_EXERCISE, { insert_exercises_one: null });
  await openScreen([add.mock]);
  fireEvent.changeText(screen.getByPlaceholderText('Enter exercise name'), 'Curl');
  submit();
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to add exercise: The exercise was not saved'),
  );
});

test('when the muscle groups cannot load, the form still saves without them', async () => {
  const add = recording(ADD_EXERCISE, saved);
  renderWithApollo(<AddExerciseScreen />, [
    { request: { query: GET_MUSCLE_GROUPS, variables: { searchTerm: '%' } }, error: new Error('offline') },
    add.mock,
  ]);
  // A failed load puts no text on the screen to wait for, so the test waits a short real time for
  // the error to arrive.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByText('Chest')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Enter exercise name'), 'Curl');
  submit();
  await waitFor(() => expect(add.calls).toHaveLength(1));
});
