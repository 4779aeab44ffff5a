/*
 * Drives the quick log screen through its visible controls, with GraphQL operations answered by
 * mocks and the theme, session, preferences, navigation and alert modules replaced. `setup`
 * renders the screen beside a `PromptHost`, so the date prompt can be filled in like other fields,
 * and puts the recent-exercises mock before those of the test. Mocks made by `recording` keep the
 * variables they receive, so a test can check what was sent as well as what is shown.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LOG_EXERCISE_PERFORMANCE } from '@/backend/graphql/mutations/exercisePerformances';
import { GET_EXERCISES } from '@/backend/graphql/queries/getExercises';
import { TEST_USER_ID, navigation, resetMocks } from '../../../jest/mocks';
import { recording, renderWithApollo, type Mock } from '../../../jest/render';
import { PromptHost, showAlert } from '@/components';
import { QuickLogScreen } from './QuickLogScreen';
import { GET_RECENT_EXERCISES } from './QuickLogScreen.documents';

// Jest lifts these calls above the imports, so each factory has to `require` the shared mocks
// itself and cannot use the names imported at the top.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../../jest/mocks').authModule);
jest.mock('@/session/UserPreferencesProvider', () => require('../../../jest/mocks').preferencesModule);
jest.mock('@react-navigation/native', () => require('../../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../../jest/mocks').alertModule);

const alert = showAlert as jest.Mock;

/**
 * `over` is spread last and so replaces the defaults. By default Apollo's cache identifies an
 * object by `__typename` and `id`, so two results with the same pair describe one cached exercise.
 */
function exercise(id: number, name: string, over: Record<string, unknown> = {}) {
  return {
    __typename: 'exercises',
    id,
    name,
    is_cardio: false,
    exercise_type: 'strength_barbell',
    exercise_muscle_groups: [
      { __typename: 'emg', muscle_group: { __typename: 'muscle_groups', id: 1, name: 'Chest' } },
    ],
    ...over,
  };
}

const bench = exercise(1, 'Bench Press');
/**
 * `is_cardio` keeps its default of false here, so the cardio form this exercise opens does not
 * depend on that flag being true.
 */
const run = exercise(2, 'Running', { exercise_type: 'cardio_running', exercise_muscle_groups: [] });

const recent = recording(GET_RECENT_EXERCISES, {
  exercise_performances: [
    { __typename: 'exercise_performances', exercise_id: 2, exercise: run },
    { __typename: 'exercise_performances', exercise_id: 1, exercise: bench },
  ],
});

/**
 * The filter ignores the row and looks only at the term, which arrives wrapped in percent signs:
 * '%B%' has length 3 and would give no rows, '%Be%%' has 5 and gives both. Each call makes a new
 * recorder, so its calls start empty.
 */
function searchResults() {
  return recording(GET_EXERCISES, (vars: { searchTerm: string }) => ({
    exercises: [
      {
        ...exercise(3, 'Incline Bench Press'),
        short_name: null,
        description: null,
        exercise_group: null,
        exercise_aliases: [],
      },
      { ...bench, short_name: null, description: null, exercise_group: null, exercise_aliases: [] },
    ].filter(() => vars.searchTerm.length > 3),
  }));
}

function setup(mocks: Mock[]) {
  renderWithApollo(
    <>
      <QuickLogScreen />
      <PromptHost />
    </>,
    [recent.mock, ...mocks],
  );
}

beforeEach(() => {
  resetMocks();
  alert.mockReset();
  // `recent` is created once for all tests, so calls from an earlier test would otherwise still be
  // counted.
  recent.calls.length = 0;
});

const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search exercises...'), text);

test('one character shows the recent exercises; the second starts the search, recent ones first', async () => {
  const found = searchResults();
  setup([found.mock]);
  await screen.findByText('RECENT EXERCISES');
  expect(recent.calls).toEqual([{ userId: TEST_USER_ID }]);
  search('B');
  expect(screen.getByText('Running')).toBeTruthy();
  // One character is below the screen's minimum of two, so no search request may have gone out.
  expect(found.calls).toHaveLength(0);
  search('Be%');
  await screen.findByText('Incline Bench Press');
  // The typed text 'Be%' is sent between two more percent signs, with its own one kept as typed.
  expect(found.calls[0]).toEqual({ searchTerm: '%Be%%', limit: 20 });
  // Bench Press was logged lately, so it leads although the search listed it second.
  expect(screen.getAllByText(/Bench Press$/).map((t) => t.props.children)).toEqual([
    'Bench Press',
    'Incline Bench Press',
  ]);
});

test('logs two valid sets in pounds on a date chosen through the prompt, then goes back', async () => {
  const insert = recording(LOG_EXERCISE_PERFORMANCE, {
    insert_exercise_performances_one: { __typename: 'exercise_performances', id: 9 },
  });
  setup([insert.mock]);
  fireEvent.press(await screen.findByText('Bench Press'));
  expect(screen.getByText('Chest')).toBeTruthy();
  // The form opens with one blank set, which is not valid, so the button names what is lacking.
  expect(screen.getByText('Enter reps to log')).toBeTruthy();
  // The last remaining set cannot be removed, so it has no remove button.
  expect(screen.queryByRole('button', { name: 'Remove set 1' })).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Reps of set 1'), '10');
  fireEvent.changeText(screen.getByLabelText('Weight of set 1'), '135');
  fireEvent.press(screen.getByRole('button', { name: 'Add Set' }));
  // A new set starts as a copy of the one before it, so the weight carries over.
  expect(screen.getByLabelText('Weight of set 2').props.value).toBe('135');
  // Without reps, set 2 is invalid although it keeps its weight of 135. Set 3 is copied from it
  // and then filled in, which leaves sets 1 and 3 to be logged.
  fireEvent.changeText(screen.getByLabelText('Reps of set 2'), '');
  fireEvent.press(screen.getByRole('button', { name: 'Add Set' }));
  fireEvent.changeText(screen.getByLabelText('Reps of set 3'), '8');
  fireEvent.changeText(screen.getByLabelText('Weight of set 3'), '140');
  fireEvent.changeText(screen.getByLabelText('Notes'), '   ');

  // A date that names no calendar day is refused; a real one is taken.
  for (const answer of ['2025-02-30', '2025-01-05']) {
    fireEvent.press(screen.getByRole('button', { name: /^Date / }));
    fireEvent.changeText(screen.getByLabelText('Enter date (YYYY-MM-DD):'), answer);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  }
  expect(screen.getByText('Sun, Jan 5, 2025')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Log 2 Sets' }));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Saved', 'Logged 2 sets of Bench Press'));
  const { input } = insert.calls[0];
  expect(input).toMatchObject({ user_id: TEST_USER_ID, exercise_id: 1, sets: 2, reps: [10, 8], notes: null });
  // The chosen day is stored as noon local time; month index 0 is January.
  expect(input.performed_at).toBe(new Date(2025, 0, 5, 12).toISOString());
  // The pounds typed are sent as kilograms: 135 becomes 61.235 and 140 becomes 63.503. Three
  // decimals keep the check free of rounding noise.
  expect(input.weight_kg.map((w: number) => w.toFixed(3))).toEqual(['61.235', '63.503']);
  expect(navigation.goBack).toHaveBeenCalled();
});

test('a cardio exercise takes a duration and kilometres; a failed write keeps the inputs', async () => {
  // The variables function accepts whatever is sent, so the request fails regardless of the input
  // built from the form.
  const failing: Mock = {
    request: { query: LOG_EXERCISE_PERFORMANCE, variables: () => true },
    error: new Error('Network request failed'),
  };
  setup([failing]);
  fireEvent.press(await screen.findByText('Running'));
  expect(screen.getByText('Activity Details')).toBeTruthy();
  expect(screen.getByText('No muscle groups')).toBeTruthy();
  expect(screen.getByText('Enter duration to log')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Minutes'), '30');
  fireEvent.changeText(screen.getByLabelText('Seconds'), '5');
  fireEvent.changeText(screen.getByLabelText('Distance (km)'), '5');
  fireEvent.press(screen.getByRole('button', { name: 'Log Running' }));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'Failed to log: Network request failed'));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Minutes').props.value).toBe('30');
  // The button must come back after the failure, so the user can try again with the same values.
  expect(screen.getByRole('button', { name: 'Log Running' })).toBeEnabled();
});

test('cancelling the date prompt keeps the date', async () => {
  setup([]);
  await screen.findByText('RECENT EXERCISES');
  // The label contains the shown date, so comparing it before and after works on whatever day the
  // test runs.
  const before = screen.getByRole('button', { name: /^Date / }).props.accessibilityLabel;
  fireEvent.press(screen.getByRole('button', { name: /^Date / }));
  fireEvent.changeText(screen.getByLabelText('Enter date (YYYY-MM-DD):'), '2020-01-01');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // Lets pending promises and state updates finish first, so that a date change arriving late
  // would still be caught.
  await act(async () => {});
  expect(screen.getByRole('button', { name: /^Date / }).props.accessibilityLabel).toBe(before);
});
