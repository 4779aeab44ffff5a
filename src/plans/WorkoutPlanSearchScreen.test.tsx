/*
 * Tests the plan list screen through what a user sees and does: cards, search, navigation, the
 * long-press menu and deletion. Theme, session, navigation and alerts are replaced by shared
 * mocks, and GraphQL answers come from Apollo mocks. Most tests start with open, which records the
 * list query so that a test can check the variables sent and the number of reads. Dialogs aren't
 * drawn; tests take the buttons from the alert mock's arguments and call their onPress.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DELETE_WORKOUT_TEMPLATE } from '@/backend/graphql/mutations/workoutTemplateDeletion';
import { GET_WORKOUT_TEMPLATES } from '@/backend/graphql/queries/workoutTemplateLists';
import { recording, renderWithApollo, type Mock } from '../../jest/render';
import { TEST_USER_ID, navigation, resetMocks } from '../../jest/mocks';
import { showAlert } from '@/components';
import { WorkoutPlanSearchScreen } from './WorkoutPlanSearchScreen';

// Jest hoists these calls above the imports, so each factory requires the shared mocks itself; an
// imported name would not be ready yet.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../jest/mocks').alertModule);

const alert = showAlert as jest.Mock;
const OTHER = '00000000-0000-4000-8000-0000000000ff';

// Alerts recorded in one test would otherwise leak into the next, where they are read by position.
beforeEach(() => {
  resetMocks();
  alert.mockReset();
});

/**
 * By default a private plan of the test user, created three days ago so that its card reads "3
 * days ago". extra is spread last and overrides the defaults.
 */
const plan = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  __typename: 'workout_templates',
  id,
  name,
  description: null,
  is_public: false,
  estimated_duration_minutes: null,
  difficulty_level: null,
  tags: null,
  created_at: new Date(Date.now() - 3 * 86_400_000).toISOString(),
  updated_at: new Date().toISOString(),
  created_by: TEST_USER_ID,
  workout_template_exercises: [],
  day_schedules: [],
  ...extra,
});

/**
 * Exercise 5 stands both in plan 2's own list and in one of its days, so a distinct count gives 1,
 * not 2. Plan 2's five tags exceed the card's limit of three, while plan 3 has exactly three.
 */
const PLANS = [
  plan(1, 'My Private', {
    difficulty_level: 'intermediate',
    estimated_duration_minutes: 40,
    description: 'Upper and lower',
  }),
  plan(2, 'Their Public', {
    is_public: true,
    created_by: OTHER,
    tags: ['a', 'b', 'c', 'd', 'e'],
    workout_template_exercises: [{ __typename: 'workout_template_exercises', id: 9, exercise_id: 5 }],
    day_schedules: [
      {
        __typename: 'workout_template_day_schedules',
        id: 3,
        day_of_week: 1,
        day_exercises: [{ __typename: 'workout_template_day_exercises', id: 4, exercise_id: 5 }],
      },
    ],
  }),
  plan(3, 'My Public', { is_public: true, tags: ['x', 'y', 'z'] }),
];

/**
 * Plays the backend's filter: percent signs are dropped and the rest is looked for in the name,
 * ignoring case. '%%' leaves an empty needle that matches all three plans, '%public%' finds plans
 * 2 and 3, and '%pub %' finds none because of the space.
 */
const matching = (vars: { searchTerm: string }) => {
  const needle = vars.searchTerm.replace(/%/g, '').toLowerCase();
  return { workout_templates: PLANS.filter((p) => p.name.toLowerCase().includes(needle)) };
};

/**
 * The spinner is checked at once, before the first answer arrives, so callers still have to await
 * a card or text. Mocks for other operations, such as a deletion, go in extra.
 */
async function open(extra: Mock[] = [], answer: any = matching) {
  const search = recording(GET_WORKOUT_TEMPLATES, answer);
  renderWithApollo(<WorkoutPlanSearchScreen />, [search.mock, ...extra]);
  expect(screen.getByText('Loading workout plans...')).toBeTruthy();
  return search;
}
/**
 * Limits lookups to one card, since a text such as "Public" occurs on more than one.
 */
const card = (id: number) => within(screen.getByTestId(`plan-card-${id}`));

test('cards show visibility, the trash mark on own plans only, level, facts and at most three tags', async () => {
  const search = await open();
  await screen.findByText('My Private');
  expect(search.calls).toEqual([{ searchTerm: '%%', createdBy: TEST_USER_ID }]);

  expect(card(1).getByText('Private')).toBeTruthy();
  expect(card(1).getByLabelText('Delete My Private')).toBeTruthy();
  // The badge text's style is an array of the sheet's entry and the colour set at render, so the
  // colour may match in either entry.
  expect(card(1).getByText('INTERMEDIATE').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ color: '#FF9800' })]),
  );
  expect(card(1).getByText('40 min')).toBeTruthy();
  expect(card(1).getByText('0 exercises')).toBeTruthy();
  expect(card(1).getByText('3 days ago')).toBeTruthy();

  expect(card(2).getByText('Public')).toBeTruthy();
  expect(card(2).queryByLabelText('Delete Their Public')).toBeNull();
  expect(card(2).getByText('NO LEVEL SET').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ color: '#b0b0b0' })]),
  );
  expect(card(2).getByText('1 exercises')).toBeTruthy();
  // Five tags with three shown leave two, so the fourth, 'd', must be absent.
  expect(card(2).getByText('+2 more')).toBeTruthy();
  expect(card(2).queryByText('d')).toBeNull();

  expect(card(3).getByText('Public')).toBeTruthy();
  expect(card(3).getByLabelText('Delete My Public')).toBeTruthy();
  expect(card(3).getByText('z')).toBeTruthy();
  expect(card(3).queryByText(/more$/)).toBeNull();
});

test('quick typing sends one query 300 ms after the last letter; "No plans found" shows as soon as text is held', async () => {
  // The blank search answers with no plans, so the test starts from the empty state.
  const search = await open([], (vars: { searchTerm: string }) =>
    vars.searchTerm === '%%' ? { workout_templates: [] } : matching(vars),
  );
  expect(await screen.findByText('No workout plans yet')).toBeTruthy();
  expect(screen.getByText('Create your first workout plan to get started')).toBeTruthy();

  const field = screen.getByPlaceholderText('Search workout plans...');
  fireEvent.changeText(field, 'p');
  // Nothing is awaited here: the empty text follows the typed text, not the delayed search term,
  // so it changes before a query is sent.
  expect(screen.getByText('No plans found')).toBeTruthy();
  expect(screen.getByText('Try adjusting your search')).toBeTruthy();
  fireEvent.changeText(field, 'pu');
  fireEvent.changeText(field, 'pub ');
  // One call came from the first render and one from the last of the three edits. The trailing
  // space stays in the pattern.
  await waitFor(() => expect(search.calls).toHaveLength(2));
  expect(search.calls[1]).toEqual({ searchTerm: '%pub %', createdBy: TEST_USER_ID });
  expect(await screen.findByText('No plans found')).toBeTruthy();

  fireEvent.changeText(field, 'public');
  expect(await screen.findByText('Their Public')).toBeTruthy();
  expect(search.calls).toHaveLength(3);
});

test('a card opens its plan; "New Plan" opens a draft', async () => {
  await open();
  fireEvent.press(await screen.findByText('Their Public'));
  expect(navigation.navigate).toHaveBeenCalledWith('WorkoutPlanDetail', { id: '2' });
  fireEvent.press(screen.getByLabelText('New Plan'));
  expect(navigation.navigate).toHaveBeenCalledWith('WorkoutPlanDetail', { id: 'new' });
});

test('a long press offers actions on own plans only', async () => {
  await open();
  await screen.findByText('My Private');
  fireEvent(screen.getByTestId('plan-card-2'), 'longPress');
  expect(alert).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId('plan-card-1'), 'longPress');
  expect(alert).toHaveBeenCalledWith('My Private', 'Choose an action', [
    expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    expect.objectContaining({ text: 'Edit' }),
    expect.objectContaining({ text: 'Delete', style: 'destructive' }),
  ]);
  // The indexes mean the first alert, its third argument (the buttons) and the second button,
  // Edit.
  alert.mock.calls[0][2][1].onPress();
  expect(navigation.navigate).toHaveBeenCalledWith('WorkoutPlanDetail', { id: '1' });
  // Delete in the menu only opens the confirmation; no mutation has been sent yet.
  alert.mock.calls[0][2][2].onPress();
  expect(alert).toHaveBeenLastCalledWith(
    'Delete Workout Plan',
    'Are you sure you want to delete "My Private"? This action cannot be undone.',
    expect.any(Array),
  );
});

/**
 * Answers for plan 1 and the test user, so the screen has to send both ids. A given error takes
 * the place of the result.
 */
const deletion = (result: Mock['result'] | undefined, error?: Error): Mock => ({
  request: { query: DELETE_WORKOUT_TEMPLATE, variables: { id: 1, userId: TEST_USER_ID } },
  ...(error ? { error } : { result }),
});

/**
 * Takes the newest alert, since earlier ones may be on record, and awaits the handler inside act
 * so that the mutation and the updates after it are settled.
 */
async function confirmDeleteOf(name: string) {
  fireEvent.press(screen.getByLabelText(`Delete ${name}`));
  const confirm = alert.mock.calls.at(-1)![2].find((b: any) => b.text === 'Delete');
  await act(async () => {
    await confirm.onPress();
  });
}

// The last column is the expected number of list reads: 2 is the first read plus the one after a
// success, 1 means a failure didn't read again. A null row counts as a failure although the
// request itself succeeded.
test.each([
  [
    'success: a message, and the list is read again',
    deletion({
      data: {
        update_workout_templates_by_pk: {
          __typename: 'workout_templates',
          id: 1,
          deleted_at: 'now',
          deleted_by: TEST_USER_ID,
        },
      },
    }),
    ['Success', 'Workout plan deleted successfully'],
    2,
  ],
  [
    'a key that changed nothing is a failure',
    deletion({ data: { update_workout_templates_by_pk: null } }),
    ['Error', 'Failed to delete workout plan: the plan was not found or is not yours'],
    1,
  ],
  [
    'a backend failure',
    deletion(undefined, new Error('permission denied')),
    ['Error', 'Failed to delete workout plan: permission denied'],
    1,
  ],
])('deleting, %s', async (_name, mock, message, queries) => {
  const search = await open([mock]);
  await screen.findByText('My Private');
  await confirmDeleteOf('My Private');
  await waitFor(() => expect(alert).toHaveBeenLastCalledWith(...message));
  await waitFor(() => expect(search.calls).toHaveLength(queries));
  // The mocked list is fixed, so the plan is listed even after a successful deletion; this checks
  // that the cards come back.
  expect(screen.getByText('My Private')).toBeTruthy();
});

test('a failed read replaces the screen', async () => {
  // Accepts whatever variables the screen sends and fails the read.
  renderWithApollo(<WorkoutPlanSearchScreen />, [
    { request: { query: GET_WORKOUT_TEMPLATES, variables: () => true }, error: new Error('Failed to fetch') },
  ]);
  expect(await screen.findByText('Error: Failed to fetch')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Search workout plans...')).toBeNull();
});
