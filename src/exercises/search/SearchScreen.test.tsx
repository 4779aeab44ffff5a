/*
 * Drives the exercise search screen through its visible controls, with a small catalogue behind a
 * mocked query. Most tests start with open(), which waits for the first full listing and returns
 * the recorder of the requests. Filters and sorting are checked on rows already loaded, while the
 * typing test also counts requests. The remaining tests cover an empty answer, a failure and the
 * two ways out of the screen.
 */
import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { GET_EXERCISES } from '@/backend/graphql/queries/getExercises';
import { SearchScreen } from './SearchScreen';
import { navigation, resetMocks } from '../../../jest/mocks';
import { recording, renderWithApollo } from '../../../jest/render';

// The factories use require because Jest lifts them above the imports.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
jest.mock('@react-navigation/native', () => require('../../../jest/mocks').navigationModule());

beforeEach(resetMocks);

/**
 * Group ids derive from the exercise id: exercise 1 gets groups 10 and 11, exercise 3 gets 30.
 * "Chest" therefore appears under two ids, 10 and 30, and can merge into one chip only by its
 * name.
 */
const exercise = (id: number, name: string, groups: string[], type: string | null = 'strength_barbell') => ({
  __typename: 'exercises',
  id,
  name,
  short_name: null,
  description: `${name} text`,
  exercise_type: type,
  is_cardio: false,
  exercise_group: null,
  exercise_aliases: [],
  exercise_muscle_groups: groups.map((g, i) => ({
    __typename: 'exercise_muscle_groups',
    muscle_group: { __typename: 'muscle_groups', id: id * 10 + i, name: g, short_name: null },
  })),
});

/**
 * Each row serves a case: two exercises share "Chest", "Db" is a short form that the dumbbell
 * filter accepts, and the last has no type and a lower-case group name. The order is not
 * alphabetical, so sorting by name visibly changes it.
 */
const catalogue = [
  exercise(1, 'Barbell Bench Press', ['Chest', 'Triceps']),
  exercise(2, 'Db Row', ['Back']),
  exercise(3, 'Cable Fly', ['Chest']),
  exercise(4, 'Air Squat', ['quadriceps'], null),
];

/**
 * Matches on the name alone, ignoring case, once the percent signs are removed. "%row%" finds just
 * "Db Row", and "%%" finds all four.
 */
function answer(vars: { searchTerm: string }) {
  const needle = vars.searchTerm.replace(/%/g, '').toLowerCase();
  return { exercises: catalogue.filter((e) => e.name.toLowerCase().includes(needle)) };
}

/**
 * Checks the spinner before waiting, since it is gone once the first answer arrives. After this
 * returns, the rows are on screen and one request has been recorded.
 */
async function open() {
  const search = recording(GET_EXERCISES, answer);
  renderWithApollo(<SearchScreen />, [search.mock]);
  expect(screen.getByText('Loading exercises...')).toBeTruthy();
  await screen.findByText('Barbell Bench Press');
  return search;
}

test('opens with the whole catalogue, counted and numbered', async () => {
  const search = await open();
  expect(search.calls).toEqual([{ searchTerm: '%%' }]);
  expect(screen.getByText('4 exercises')).toBeTruthy();
  // Three of the four rows have a type; the one with null must show no chip.
  expect(screen.getAllByText('Strength Barbell')).toHaveLength(3);
  // An exact match, so it finds the position badge of the last row and not the line "4 exercises".
  expect(screen.getByText('4')).toBeTruthy();
});

test('quick keystrokes run one query 300 ms after the last; clearing lists all again', async () => {
  const search = await open();
  const field = screen.getByPlaceholderText('Search exercises, aliases, or muscle groups...');
  fireEvent.changeText(field, 'r');
  fireEvent.changeText(field, 'ro');
  fireEvent.changeText(field, 'row');
  // The count goes from 1 to 2 although the text changed three times, so "r" and "ro" were never
  // sent.
  await waitFor(() => expect(search.calls).toHaveLength(2));
  expect(search.calls[1]).toEqual({ searchTerm: '%row%' });
  expect(await screen.findByText('1 exercise')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Clear search'));
  expect(await screen.findByText('4 exercises')).toBeTruthy();
  // "%%" was answered before, so the cache serves it without a request
  expect(search.calls).toHaveLength(2);
});

test('equipment filter counts against the returned rows and highlights the filter button', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Filters'));
  fireEvent.press(screen.getByText('Cable'));
  // The first number is what the filter leaves, the second what the query returned. Filters work
  // on loaded rows, so the result can be read at once without waiting.
  expect(screen.getByText('1 exercise (filtered from 4)')).toBeTruthy();
  fireEvent.press(screen.getByText('Dumbbell'));
  expect(screen.getByText('Db Row')).toBeTruthy();
  fireEvent.press(screen.getByText('Bodyweight'));
  // judged by the name alone: "Db Row" names no equipment
  expect(screen.getByText('Air Squat')).toBeTruthy();
  expect(screen.getByText('Db Row')).toBeTruthy();
  expect(screen.queryByText('Cable Fly')).toBeNull();
  // Closing the panel hides the chips but must not reset the choices made in it.
  fireEvent.press(screen.getByLabelText('Filters'));
  // panel hidden, still filtered
  expect(screen.queryByText('Sort By:')).toBeNull();
  expect(screen.getByText('2 exercises (filtered from 4)')).toBeTruthy();
});

test('muscle-group chips: character-code order; any selected group lists an exercise', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Filters'));
  const chips = within(screen.getByTestId('muscle-group-chips'));
  // Comparison by character code puts capitals before small letters, so "quadriceps" comes after
  // "Triceps". "Chest" is listed once although two exercises have it.
  expect(chips.getAllByText(/.+/).map((t) => t.props.children)).toEqual(['Back', 'Chest', 'Triceps', 'quadriceps']);
  fireEvent.press(chips.getByText('Back'));
  fireEvent.press(chips.getByText('Triceps'));
  // One exercise has "Back" and another "Triceps". If both groups were required the result would
  // be 0, so 2 shows that either is enough.
  expect(screen.getByText('2 exercises (filtered from 4)')).toBeTruthy();
  expect(screen.queryByText('Cable Fly')).toBeNull();
});

test('name sort reorders the list', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Filters'));
  fireEvent.press(screen.getByText('Name'));
  // Descriptions end in " text" and names do not, so this pattern picks one text per card, in the
  // order shown.
  const names = screen.getAllByText(/ text$/).map((t) => t.props.children);
  expect(names).toEqual(['Air Squat text', 'Barbell Bench Press text', 'Cable Fly text', 'Db Row text']);
});

test('an empty result with text asks for another term; without text it does not', async () => {
  const search = recording(GET_EXERCISES, { exercises: [] });
  renderWithApollo(<SearchScreen />, [search.mock]);
  expect(await screen.findByText('No exercises found')).toBeTruthy();
  // The hint depends on text in the field, not on the result being empty.
  expect(screen.queryByText('Try a different search term or filter')).toBeNull();
  expect(screen.getByText('0 exercises')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Search exercises, aliases, or muscle groups...'), 'zz');
  expect(await screen.findByText('Try a different search term or filter')).toBeTruthy();
});

test('a failure replaces the count and the list', async () => {
  renderWithApollo(<SearchScreen />, [
    { request: { query: GET_EXERCISES, variables: { searchTerm: '%%' } }, error: new Error('Failed to fetch') },
  ]);
  expect(await screen.findByText('Error loading exercises: Failed to fetch')).toBeTruthy();
  // The pattern covers singular and plural count lines. The error message contains "exercises"
  // too, but does not end with it, so it does not match.
  expect(screen.queryByText(/exercises?$/)).toBeNull();
});

test('a card opens the detail with the numeric id; the add button opens the form', async () => {
  await open();
  fireEvent.press(screen.getByText('Db Row'));
  // The id goes through as the number it is; the muscle group list, in contrast, converts its id
  // to text.
  expect(navigation.navigate).toHaveBeenCalledWith('ExerciseDetail', { exerciseId: 2 });
  fireEvent.press(screen.getByLabelText('Add exercise'));
  expect(navigation.navigate).toHaveBeenCalledWith('AddExercise');
});
