/*
 * Tests the planner screen through its visible text and accessibility labels, with Apollo answered
 * by mocks that mostly record the variables they receive. A typical test builds clients, calendar
 * entries and templates, waits for text that proves they have loaded, then presses cells and
 * checks the screen or the recorded requests. Dates come from the current week, so the fixtures
 * fall inside the week on show whatever day the tests run.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { InMemoryCache } from '@apollo/client';
import { showAlert } from '@/components';
import { MasterPlannerScreen } from './MasterPlannerScreen';
import { BULK_ASSIGN_PLANNER_CELLS, GET_PLANNER_BUNDLE, UNASSIGN_PLANNER_CELL } from './planner.documents';
import { isoDate, startOfWeek, weekDays } from './planner';
import { TEST_USER_ID, resetMocks } from '../../jest/mocks';
import { recording, renderWithApollo } from '../../jest/render';

// Jest moves these calls above the imports, so a factory cannot use an imported binding; each one
// requires the mocks itself.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../jest/mocks').alertModule);
const alert = showAlert as jest.Mock;

// Clears calls left by an earlier test, which would otherwise break the check that no alert was
// shown.
beforeEach(() => {
  resetMocks();
  alert.mockReset();
});

/**
 * Seven ISO dates, worked out once. The first and last are also the range the screen is expected
 * to request.
 */
const days = weekDays(startOfWeek(new Date())).map(isoDate);
const C1 = '00000000-0000-4000-8000-0000000000c1';
const C2 = '00000000-0000-4000-8000-0000000000c2';
const rel = (id: number, client_id: string, first: string | null, category: string | null) => ({
  __typename: 'trainer_client_relationships',
  id,
  client_id,
  display_name: null,
  status: 'connected',
  category,
  client: { __typename: 'users', id: client_id, email: `${id}@x.io`, first_name: first, last_name: null },
});
/**
 * A null name stands for an entry with no joined template. Joined templates get the id 100 + id,
 * so entry 11 carries template 111 and cannot merge with plans 1 and 2 in a cache keyed by type
 * and id.
 */
const entry = (id: number, user_id: string, date: string, name: string | null, done = false) => ({
  __typename: 'workout_calendar',
  id,
  user_id,
  scheduled_date: date,
  scheduled_time: null,
  is_completed: done,
  template_id: id,
  session_id: null,
  workout_template:
    name === null
      ? null
      : {
          __typename: 'workout_templates',
          id: 100 + id,
          name,
          difficulty_level: null,
          estimated_duration_minutes: null,
        },
});
const plans = [
  {
    __typename: 'workout_templates',
    id: 1,
    name: 'Upper push day',
    difficulty_level: 'beginner',
    estimated_duration_minutes: 45,
    is_public: false,
    created_by: TEST_USER_ID,
  },
  {
    __typename: 'workout_templates',
    id: 2,
    name: 'Legs',
    difficulty_level: null,
    estimated_duration_minutes: null,
    is_public: true,
    created_by: 'x',
  },
];
/**
 * Entries are returned only when the request names clients. The screen's first request, sent with
 * an empty list, therefore gets rows but no workouts, just as the two-step load expects.
 */
const bundle = (rels: unknown[], entries: unknown[]) =>
  recording(
    GET_PLANNER_BUNDLE,
    (v: any) => ({
      trainer_client_relationships: rels,
      workout_calendar: v.clientIds.length ? entries : [],
      workout_templates: plans,
    }),
    20,
  );

test('no clients: zero subtitle and the empty card; only the first request goes', async () => {
  const b = bundle([], []);
  renderWithApollo(<MasterPlannerScreen />, [b.mock]);
  await screen.findByText('Assign workouts across 0 clients.');
  expect(screen.getByText('No connected clients yet. Send invites from the Clients tab.')).toBeTruthy();
  // Comparing the whole list of calls also proves that no second request followed.
  expect(b.calls).toEqual([{ coachId: TEST_USER_ID, clientIds: [], startDate: days[0], endDate: days[6] }]);
});

test('two requests: rows first, then the entries of the listed clients; chips, "+1 more" and names', async () => {
  const b = bundle(
    [rel(1, C1, 'Ann', null), rel(2, C2, null, 'online')],
    [entry(11, C1, days[1]!, 'Upper push day'), entry(12, C1, days[1]!, null, true), entry(13, C1, days[1]!, 'Legs')],
  );
  renderWithApollo(<MasterPlannerScreen />, [b.mock]);
  await screen.findByText('Assign workouts across 2 clients.');
  // A second wait is needed: the subtitle can be drawn from the first answer, while this text
  // depends on the entries in the second. Three entries on one day show as two chips and "+1
  // more".
  await screen.findByText('+1 more');
  expect(b.calls[1].clientIds).toEqual([C1, C2]);
  // Entry 12 has no template, so its chip falls back to this word.
  expect(screen.getByText('Workout')).toBeTruthy();
  expect(screen.getByText('no category')).toBeTruthy();
  expect(screen.getByText('2@x.io')).toBeTruthy();
});

test('bulk: long presses select cells in order; one request with their rows; then bulk mode ends', async () => {
  const assign = recording(BULK_ASSIGN_PLANNER_CELLS, {
    insert_workout_calendar: { __typename: 'r', affected_rows: 3, returning: [] },
  });
  renderWithApollo(<MasterPlannerScreen />, [
    bundle([rel(1, C1, 'Ann', null), rel(2, C2, 'Bo', null)], []).mock,
    assign.mock,
  ]);
  await screen.findByText('Assign workouts across 2 clients.');
  // Bo is picked before Ann although Ann's row comes first, so the request checked below can match
  // only if cells keep the order of selection and not that of the grid.
  fireEvent(screen.getByLabelText(`Bo ${days[3]}`), 'longPress');
  fireEvent(screen.getByLabelText(`Ann ${days[0]}`), 'longPress');
  fireEvent(screen.getByLabelText(`Ann ${days[6]}`), 'longPress');
  expect(screen.getByText('Selecting (3)')).toBeTruthy();
  fireEvent.press(screen.getByText('Apply template'));
  expect(screen.getByText('Apply to 3 cells')).toBeTruthy();
  // Extra spaces and capitals on purpose: "Upper push day" is found only if the search trims and
  // ignores case, and "Legs" has to disappear.
  fireEvent.changeText(screen.getByPlaceholderText('Search templates'), '  PUSH ');
  expect(screen.queryByText('Legs')).toBeNull();
  fireEvent.press(screen.getByText('Upper push day'));
  // The picker closes once the insert has succeeded, so after this wait the remaining checks need
  // no waiting.
  await waitFor(() => expect(screen.queryByText('Apply to 3 cells')).toBeNull());
  expect(screen.queryByText(/^Selecting/)).toBeNull();
  expect(alert).not.toHaveBeenCalled();
  expect(assign.calls).toEqual([
    {
      cells: [
        { user_id: C2, scheduled_date: days[3], template_id: 1, is_completed: false },
        { user_id: C1, scheduled_date: days[0], template_id: 1, is_completed: false },
        { user_id: C1, scheduled_date: days[6], template_id: 1, is_completed: false },
      ],
    },
  ]);
});

test('a second long press deselects; without a selection "Apply template" goes and bulk mode stays', async () => {
  renderWithApollo(<MasterPlannerScreen />, [bundle([rel(1, C1, 'Ann', null)], []).mock]);
  await screen.findByText('Assign workouts across 1 client.');
  const cell = screen.getByLabelText(`Ann ${days[2]}`);
  fireEvent(cell, 'longPress');
  expect(screen.getByText('Apply template')).toBeTruthy();
  fireEvent(cell, 'longPress');
  expect(screen.queryByText('Apply template')).toBeNull();
  // The count drops to 0 but its label stays, which shows that bulk mode does not end with the
  // last deselection.
  expect(screen.getByText('Selecting (0)')).toBeTruthy();
});

test('tapping a filled cell offers to unassign its first entry only', async () => {
  const un = recording(UNASSIGN_PLANNER_CELL, {
    update_workout_calendar_by_pk: { __typename: 'workout_calendar', id: 11 },
  });
  renderWithApollo(<MasterPlannerScreen />, [
    bundle([rel(1, C1, 'Ann', null)], [entry(11, C1, days[1]!, 'Upper push day'), entry(12, C1, days[1]!, 'Legs')])
      .mock,
    un.mock,
  ]);
  // Waits for a chip and not the subtitle, because pressing the cell before its entries arrive
  // would open it as an empty one.
  await screen.findByText('Legs');
  fireEvent.press(screen.getByLabelText(`Ann ${days[1]}`));
  expect(screen.getByText('Assign workout')).toBeTruthy();
  fireEvent.press(screen.getByText('Unassign this cell'));
  // Entry 11 is sent and 12 is not. The userId is the signed-in coach's, not that of client C1.
  await waitFor(() => expect(un.calls).toEqual([{ id: 11, userId: TEST_USER_ID }]));
});

// The mock accepts whatever variables are sent and answers with a GraphQL error, whose message
// should reach the alert unchanged.
test('a failed bulk insert shows "Error" and keeps bulk mode, the selection and the picker', async () => {
  renderWithApollo(<MasterPlannerScreen />, [
    bundle([rel(1, C1, 'Ann', null)], []).mock,
    {
      request: { query: BULK_ASSIGN_PLANNER_CELLS, variables: () => true },
      result: { errors: [{ message: 'denied' }] as any },
    },
  ]);
  await screen.findByText('Assign workouts across 1 client.');
  fireEvent(screen.getByLabelText(`Ann ${days[2]}`), 'longPress');
  fireEvent.press(screen.getByText('Apply template'));
  fireEvent.press(screen.getByText('Legs'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'denied'));
  // The selection and the picker both survive, so another attempt needs no new long presses.
  expect(screen.getByText('Selecting (1)')).toBeTruthy();
  expect(screen.getByText('Apply to 1 cell')).toBeTruthy();
});

test('opened again after the last client was archived, the grid has no row though the cache still holds one', async () => {
  // The mock reads this variable at each request, so reassigning it later changes what the backend
  // answers.
  let rels: unknown[] = [rel(1, C1, 'Ann', null)];
  const b = recording(
    GET_PLANNER_BUNDLE,
    (v: any) => ({ trainer_client_relationships: rels, workout_calendar: [], workout_templates: plans }),
    20,
  );
  // Shared by both renders, so the second one starts with Ann's relationship already cached.
  const cache = new InMemoryCache();
  const first = renderWithApollo(<MasterPlannerScreen />, [b.mock], cache);
  await screen.findByText('Assign workouts across 1 client.');
  // Lets the first visit send both its requests before it is unmounted, so neither goes out after
  // the client list has changed.
  await waitFor(() => expect(b.calls).toHaveLength(2));
  first.unmount();
  rels = [];
  renderWithApollo(<MasterPlannerScreen />, [b.mock], cache);
  // The cache alone would give one client, so a count of 0 shows that the fresh answer replaced
  // the cached row.
  await screen.findByText('Assign workouts across 0 clients.');
  expect(screen.getByText('No connected clients yet. Send invites from the Clients tab.')).toBeTruthy();
});
