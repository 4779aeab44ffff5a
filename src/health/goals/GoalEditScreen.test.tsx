/*
 * Drives the goal form through rendered text, presses and mocked GraphQL replies, in edit mode and
 * in create mode. Route parameters and units are set before rendering because the screen reads
 * them on its first render. The recorded mutation variables then show what would be written, while
 * the alert and navigation mocks show how the screen reacted. The mocks are shared between tests,
 * so they are reset before each one.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_ALL_EXERCISES } from '@/backend/graphql/queries/getAllExercises';
import { showAlert } from '@/components';
import { TEST_USER_ID, navigation, resetMocks, setRouteParams, setUnits } from '../../../jest/mocks';
import { recording, renderWithApollo } from '../../../jest/render';
import { GoalEditScreen } from './GoalEditScreen';
import { CREATE_GOAL, GET_GOAL, GET_USER_GOALS, UPDATE_GOAL } from './goals.documents';

// Jest hoists these calls above the imports, so the factories load their modules with require
// instead of using imported bindings, which would not be ready yet.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../../jest/mocks').authModule);
jest.mock('@/session/UserPreferencesProvider', () => require('../../../jest/mocks').preferencesModule);
jest.mock('@react-navigation/native', () => require('../../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../../jest/mocks').alertModule);

const alert = showAlert as jest.Mock;
// Without the reset, an alert or goBack call left over from one test could satisfy an expectation
// in the next.
beforeEach(() => {
  resetMocks();
  alert.mockReset();
});

/**
 * The catalogue offers Bench Press as id 7 while the stored goal points to id 3, so the edit test
 * can tell a changed exercise from an untouched one.
 */
const exercises = recording(GET_ALL_EXERCISES, {
  exercises: [
    {
      __typename: 'exercises',
      id: 7,
      name: 'Bench Press',
      short_name: 'BP',
      description: null,
      exercise_type: 'strength',
      exercise_group: null,
      is_cardio: false,
      exercise_aliases: [],
      exercise_muscle_groups: [],
    },
  ],
}).mock;
/**
 * Answers the refetch of the user's goals that the screen requests along with a save.
 */
const goalsList = recording(GET_USER_GOALS, { user_goal: [] }).mock;
/**
 * The target is stored as 100 kg, whatever unit the user sees.
 */
const storedGoal = {
  __typename: 'user_goal',
  id: 42,
  kind: 'exercise_target',
  title: 'Bench',
  description: null,
  exercise_id: 3,
  target_record_type: '1rm',
  target_value: 100,
  target_unit: 'kg',
  metric_kind: null,
  event_label: null,
  deadline: null,
  status: 'active',
  exercise: { __typename: 'exercises', id: 3, name: 'Floor Press', is_cardio: false },
};

describe('edit mode', () => {
  // A null row and a failed request end in the same view: the form needs a loaded goal, and
  // neither reply provides one.
  test.each([
    [
      'no such goal',
      { request: { query: GET_GOAL, variables: { id: 42 } }, result: { data: { user_goal_by_pk: null } } },
    ],
    ['a failed read', { request: { query: GET_GOAL, variables: { id: 42 } }, error: new Error('offline') }],
  ])('%s shows a not-found view, not a form that would blank the goal', async (_name, mock) => {
    // The route carries the id as text while the mock expects the number 42, so this also covers
    // the conversion.
    setRouteParams({ goalId: '42' });
    renderWithApollo(<GoalEditScreen />, [mock, exercises]);
    expect(await screen.findByText('Goal not found')).toBeTruthy();
    expect(screen.queryByText('Save changes')).toBeNull();
  });

  test('an id that is no number shows the not-found view without a read', async () => {
    // "abc" counts as a given id without a usable number. The screen stays in edit mode, skips the
    // query and reports the goal as missing instead of offering a new one.
    setRouteParams({ goalId: 'abc' });
    renderWithApollo(<GoalEditScreen />, [exercises]);
    expect(await screen.findByText('Goal not found')).toBeTruthy();
  });

  test('a pounds user sees pounds; a changed exercise is written; an update answering nothing is "Save failed"', async () => {
    setRouteParams({ goalId: 42 });
    // The mutation succeeds as a request but returns no row, which the screen has to treat as a
    // failed save.
    const update = recording(UPDATE_GOAL, { update_user_goal_by_pk: null });
    renderWithApollo(<GoalEditScreen />, [
      recording(GET_GOAL, { user_goal_by_pk: storedGoal }).mock,
      exercises,
      update.mock,
      goalsList,
    ]);
    // 100 kg times 2.20462 is 220.462, shown with two decimals.
    expect(await screen.findByDisplayValue('220.46')).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Edit Goal' });
    expect(screen.getByText('Target (lbs)')).toBeTruthy();
    // Pressing the current exercise's name opens the picker; choosing Bench Press there replaces
    // id 3 with 7.
    fireEvent.press(screen.getByText('Floor Press'));
    fireEvent.press(await screen.findByText('Bench Press'));
    fireEvent.press(screen.getByText('Save changes'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Save failed', 'Could not save goal'));
    expect(update.calls[0].id).toBe(42);
    expect(update.calls[0].changes).toMatchObject({
      exercise_id: 7,
      target_unit: 'kg',
      target_record_type: '1rm',
      title: 'Bench',
    });
    // 220.46 lb converts back to about 99.999 kg, so the check allows for rounding instead of
    // demanding exactly 100.
    expect(update.calls[0].changes.target_value).toBeCloseTo(100, 2);
    // After a failed save the user stays on the form and keeps the input.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('create mode', () => {
  test('the percentile prefill fills an exercise goal; the save creates it and goes back', async () => {
    setUnits('kg', 'km');
    // The exercise id arrives as the text "7" and must be sent as the number 7. With kilograms
    // set, 142.5 passes through unconverted.
    setRouteParams({
      prefill: {
        kind: 'exercise_target',
        title: 'Reach Advanced on Bench Press',
        exerciseId: '7',
        exerciseName: 'Bench Press',
        recordType: '5rm',
        targetValue: 142.5,
        isTimeBased: false,
      },
    });
    const create = recording(CREATE_GOAL, {
      insert_user_goal_one: { __typename: 'user_goal', id: 1, kind: 'exercise_target', title: 't', status: 'active' },
    });
    renderWithApollo(<GoalEditScreen />, [exercises, create.mock, goalsList]);
    expect(await screen.findByDisplayValue('Reach Advanced on Bench Press')).toBeTruthy();
    expect(screen.getByDisplayValue('142.5')).toBeTruthy();
    fireEvent.press(screen.getByText('Create goal'));
    // The screen goes back only after the mutation has answered, so the recorded call exists once
    // this wait ends.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // Checks the full set of variables: fields belonging to the other goal kinds are sent as null.
    expect(create.calls[0]).toEqual({
      userId: TEST_USER_ID,
      kind: 'exercise_target',
      title: 'Reach Advanced on Bench Press',
      description: null,
      exerciseId: 7,
      targetRecordType: '5rm',
      targetValue: 142.5,
      targetUnit: 'kg',
      metricKind: null,
      eventLabel: null,
      deadline: null,
    });
  });

  test('without parameters: a new exercise goal with 1RM; the picker says "No exercises found"', async () => {
    setRouteParams(undefined);
    renderWithApollo(<GoalEditScreen />, [exercises]);
    expect(await screen.findByText('New goal')).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'New Goal' });
    expect(screen.getByRole('button', { name: '1RM', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByText('Choose an exercise…'));
    // The text is needed for this message: with an empty search the picker would say "Loading…"
    // instead.
    fireEvent.changeText(screen.getByPlaceholderText('Search exercises...'), 'zzz');
    expect(await screen.findByText('No exercises found')).toBeTruthy();
  });
});
