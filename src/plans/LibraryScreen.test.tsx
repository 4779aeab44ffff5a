/*
 * Renders the library screen against recorded GraphQL replies and checks what the user sees: the
 * collection list, the sheet with one collection's programs, copying a program, and failed reads.
 * The open helper supplies both replies and returns the detail recording, so a test can check
 * which collection was requested. Theme, session, navigation, alerts and the clone call are
 * mocked, which leaves the screen's own logic and its formatting helpers running for real.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recording, renderWithApollo } from '../../jest/render';
import { TEST_USER_ID, navigation, resetMocks } from '../../jest/mocks';
import { showAlert } from '@/components';
import { cloneWorkoutTemplate } from './cloneWorkoutTemplate';
import { GET_LIBRARY_COLLECTION_DETAIL, GET_PROGRAM_LIBRARY } from './library.documents';
import { LibraryScreen } from './LibraryScreen';

// Jest lifts jest.mock calls above the imports, so each factory requires its module itself instead
// of using an imported name.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => ({
  ...require('../../jest/mocks').navigationModule(),
  // The sheet shows only while the screen has focus, so without true here no test could see a
  // program.
  useIsFocused: () => true,
}));
jest.mock('@/components/showAlert', () => require('../../jest/mocks').alertModule);
jest.mock('./cloneWorkoutTemplate', () => ({ cloneWorkoutTemplate: jest.fn() }));

const alert = showAlert as jest.Mock;
const clone = cloneWorkoutTemplate as jest.Mock;
beforeEach(() => {
  resetMocks();
  // mockReset also drops return values and rejections, so a promise set up in one test cannot
  // reach the next.
  alert.mockReset();
  clone.mockReset();
});

const collection = (id: number, name: string, count: number, tags: string[] | null = null) => ({
  __typename: 'workout_collection',
  id,
  name,
  description: `${name} text`,
  cover_image_url: null,
  tags,
  sort_order: 0,
  items_aggregate: {
    __typename: 'workout_collection_item_aggregate',
    aggregate: { __typename: 'workout_collection_item_aggregate_fields', count },
  },
});
/**
 * The optional fields start as null and extra is spread last, so a program shows only the facts
 * its test names.
 */
const program = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  __typename: 'workout_templates',
  id,
  name,
  description: null,
  difficulty_level: null,
  estimated_duration_minutes: null,
  target_muscle_groups: null,
  equipment_required: null,
  tags: null,
  total_exercises: null,
  cycle_length_weeks: null,
  days_per_week: null,
  ...extra,
});
/**
 * Three cases in one list: a label override that wins over the name, an empty override that falls
 * back to the name, and an item with no template that must not appear.
 */
const items = [
  {
    __typename: 'workout_collection_item',
    id: 1,
    position: 0,
    label_override: 'Beginner phase 1',
    workout_template: program(7, 'Full Body Foundations', {
      estimated_duration_minutes: 45,
      difficulty_level: 'beginner',
      cycle_length_weeks: 2,
      days_per_week: 3,
      target_muscle_groups: ['Chest', 'Back'],
    }),
  },
  {
    __typename: 'workout_collection_item',
    id: 2,
    position: 1,
    label_override: '',
    workout_template: program(8, 'Hotel Circuit', { cycle_length_weeks: 1 }),
  },
  { __typename: 'workout_collection_item', id: 3, position: 2, label_override: 'Hidden', workout_template: null },
];

function open(
  collections = [
    collection(5, 'Start here', 3, ['beginner', 'strength']),
    collection(6, 'Solo', 1),
    collection(9, 'Empty', 0),
  ],
) {
  const detail = recording(GET_LIBRARY_COLLECTION_DETAIL, {
    workout_collection_by_pk: {
      __typename: 'workout_collection',
      id: 5,
      name: 'Start here',
      description: null,
      cover_image_url: null,
      tags: null,
      items,
    },
  });
  renderWithApollo(<LibraryScreen />, [
    recording(GET_PROGRAM_LIBRARY, { workout_collection: collections }).mock,
    detail.mock,
  ]);
  return detail;
}

test('lists the collections with their program counts and tags', async () => {
  const detail = open();
  // Checked before anything is awaited, while the library reply is still pending.
  expect(screen.getByText('Loading library...')).toBeTruthy();
  expect(await screen.findByText('3 programs')).toBeTruthy();
  // A count of 1 takes the singular; 0 and 3 take the plural.
  expect(screen.getByText('1 program')).toBeTruthy();
  expect(screen.getByText('0 programs')).toBeTruthy();
  expect(screen.getByText('strength')).toBeTruthy();
  // No collection is open yet, so the detail query must not have run.
  expect(detail.calls).toHaveLength(0);
});

test('with no collection, the empty card', async () => {
  open([]);
  expect(await screen.findByText('No published programs yet. Check back soon.')).toBeTruthy();
});

test('an open collection lists its programs by label with facts, and leaves out one without a plan', async () => {
  const detail = open();
  fireEvent.press(await screen.findByText('Start here'));
  expect(await screen.findByText('Beginner phase 1')).toBeTruthy();
  expect(detail.calls).toEqual([{ id: 5 }]);
  // Built from 45 minutes, beginner, 2 weeks and 3 days; facts that are null add no part and no
  // separator.
  expect(screen.getByText('45 min · beginner · 2-week cycle · 3×/week')).toBeTruthy();
  expect(screen.getByText('Targets: Chest, Back')).toBeTruthy();
  expect(screen.getByText('Hotel Circuit')).toBeTruthy();
  expect(screen.queryByText('Hidden')).toBeNull();
  // Three items came back, but the one without a template gets no button.
  expect(screen.getAllByLabelText('Use')).toHaveLength(2);
  fireEvent.press(screen.getByLabelText('Close'));
  await waitFor(() => expect(screen.queryByText('Beginner phase 1')).toBeNull());
});

test('"Use" marks the one program, names the label and opens the copy', async () => {
  // The promise executor runs at once, so finish is assigned before the test calls it. Holding the
  // copy open this way lets the busy state be checked.
  let finish!: (id: number) => void;
  clone.mockReturnValue(new Promise<number>((resolve) => (finish = resolve)));
  open();
  fireEvent.press(await screen.findByText('Start here'));
  await screen.findByText('Beginner phase 1');
  fireEvent.press(screen.getAllByLabelText('Use')[0]!);
  expect(clone).toHaveBeenCalledWith(7, TEST_USER_ID);
  expect(screen.getByLabelText('Copying Beginner phase 1')).toBeDisabled();
  // Only program 7 is marked as copying; the button of program 8 stays as it was.
  expect(screen.getAllByLabelText('Use')).toHaveLength(1);
  // The async act lets the alert, the navigation and the reset of the button run before the
  // checks.
  await act(async () => finish(42));
  expect(alert).toHaveBeenCalledWith(
    'Added',
    '"Beginner phase 1" added to your templates. Customize and start training.',
  );
  // The copy's number 42 travels as the string '42' in the route parameters.
  expect(navigation.navigate).toHaveBeenCalledWith('WorkoutPlanDetail', { id: '42' });
  expect(screen.getAllByLabelText('Use')).toHaveLength(2);
});

// The second row has an error with an empty message, which must lead to the fallback text and not
// to a blank alert.
test.each([
  ['the failure message', new Error('Template not found'), 'Template not found'],
  ['a fallback for an empty one', new Error(''), 'Failed to use this program'],
])('a failed copy alerts with %s and the button responds again', async (_name, failure, message) => {
  clone.mockRejectedValue(failure);
  open();
  fireEvent.press(await screen.findByText('Start here'));
  await screen.findByText('Hotel Circuit');
  // The rejection is handled after the press returns, so the async act waits for the alert and the
  // button's reset.
  await act(async () => {
    fireEvent.press(screen.getAllByLabelText('Use')[1]!);
  });
  expect(clone).toHaveBeenCalledWith(8, TEST_USER_ID);
  expect(alert).toHaveBeenCalledWith('Error', message);
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getAllByLabelText('Use')).toHaveLength(2);
});

// The mock accepts any variables and answers with an error, so no library data ever arrives and
// the message stands alone.
test('a failed library read replaces the screen', async () => {
  renderWithApollo(<LibraryScreen />, [
    { request: { query: GET_PROGRAM_LIBRARY, variables: () => true }, error: new Error('Failed to fetch') },
  ]);
  expect(await screen.findByText('Failed to fetch')).toBeTruthy();
});
