/*
 * Renders GoalsScreen against recorded GraphQL answers and checks what appears and what is sent.
 * The goal factory and the shared progress answer supply rows that fit together: both use exercise
 * 12, so an 80 kg record counts toward a 100 kg target. One test walks through the tabs to an
 * abandoned goal; the other presses "Achieved" and inspects the recorded variables.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TEST_USER_ID, navigation, resetMocks } from '../../../jest/mocks';
import { recording, renderWithApollo } from '../../../jest/render';
import { GoalsScreen } from './GoalsScreen';
import { GET_GOAL_PROGRESS_DATA, GET_USER_GOALS, MARK_GOAL_ACHIEVED } from './goals.documents';

// babel-jest hoists jest.mock above the imports, so the factories load their modules with require
// instead of using the imported names.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../../jest/mocks').navigationModule());

beforeEach(resetMocks);

/**
 * Builds a complete active-or-other goal row, with later fields overriding the defaults, so a test
 * names only what it cares about.
 */
const goal = (id: number, status: string, fields: Record<string, unknown> = {}) => ({
  __typename: 'user_goal',
  id,
  owner_type: 'user',
  owner_id: TEST_USER_ID,
  scope: 'private',
  user_id: TEST_USER_ID,
  assigner_id: TEST_USER_ID,
  kind: 'exercise_target',
  title: `Goal ${id}`,
  description: null,
  exercise_id: 12,
  target_record_type: '1rm',
  target_value: 100,
  target_unit: 'kg',
  metric_kind: null,
  event_label: null,
  deadline: null,
  status,
  achieved_at: null,
  achieved_value: null,
  created_at: '',
  updated_at: '',
  exercise: {
    __typename: 'exercises',
    id: 12,
    name: 'Back Squat',
    short_name: null,
    is_cardio: false,
    exercise_type: 'strength',
  },
  ...fields,
});
/**
 * The record type and exercise id must match the goal defaults, or the cards would have no current
 * value to show.
 */
const progress = recording(GET_GOAL_PROGRESS_DATA, {
  personal_records: [
    {
      __typename: 'personal_records',
      id: 1,
      exercise_id: 12,
      record_type: '1rm',
      max_weight_kg: 80,
      max_reps: null,
      longest_distance_meters: null,
      longest_duration_seconds: null,
      fastest_pace_per_km: null,
      achieved_at: '',
    },
  ],
  user_health_metrics: [],
});

test('counts, tabs and a card with its progress from the records', async () => {
  const goals = recording(GET_USER_GOALS, {
    user_goal: [goal(1, 'active'), goal(2, 'active', { title: 'Run' }), goal(3, 'abandoned')],
  });
  renderWithApollo(<GoalsScreen />, [goals.mock, progress.mock]);
  // The abandoned third goal is in neither number of the header.
  expect(await screen.findByText('2 active · 0 achieved')).toBeTruthy();
  expect(screen.getByText('Active (2)')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Achieved' })).toBeTruthy();
  expect(screen.getByText('Abandoned (1)')).toBeTruthy();
  // Two matches, because both active goals share the exercise and target, while the abandoned one
  // is filtered out.
  expect(await screen.findAllByText('80.0 kg / 100.0 kg')).toHaveLength(2);
  expect(screen.getAllByText('Back Squat · 1RM · target 100.0 kg')).toHaveLength(2);
  fireEvent.press(screen.getByRole('tab', { name: 'Achieved' }));
  expect(await screen.findByText('No achieved goals yet.')).toBeTruthy();
  fireEvent.press(screen.getByText('Abandoned (1)'));
  fireEvent.press(await screen.findByText('Goal 3'));
  // The numeric id 3 reaches the route as the string '3'.
  expect(navigation.navigate).toHaveBeenCalledWith('GoalEdit', { goalId: '3' });
});

test('"Achieved" sends the current value; an answer without the goal refetches nothing', async () => {
  const goals = recording(GET_USER_GOALS, { user_goal: [goal(1, 'active')] });
  // A null row makes the screen's run helper return before its refetch.
  const mark = recording(MARK_GOAL_ACHIEVED, { update_user_goal_by_pk: null });
  renderWithApollo(<GoalsScreen />, [goals.mock, progress.mock, mark.mock]);
  await screen.findByText('80.0 kg / 100.0 kg');
  fireEvent.press(screen.getByLabelText('Achieved'));
  await waitFor(() => expect(mark.calls).toEqual([{ id: 1, achievedValue: 80 }]));
  // The single call is the initial load.
  expect(goals.calls).toHaveLength(1);
});
