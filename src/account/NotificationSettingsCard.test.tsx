/*
 * Checks how the notification card recovers when its first load fails, with Apollo answers
 * prepared in advance and theme, session and navigation replaced by mocks.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GET_NOTIFICATION_PREF } from '@/backend/push.documents';
import { renderWithApollo, type Mock } from '../../jest/render';
import { TEST_USER_ID, resetMocks } from '../../jest/mocks';
import { NotificationSettingsCard } from './NotificationSettingsCard';

// Jest hoists these calls above the imports, so each factory has to require its mock module itself
// instead of using an imported name.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());

beforeEach(resetMocks);

const request = { query: GET_NOTIFICATION_PREF, variables: { userId: TEST_USER_ID } };
const failed: Mock = { request, result: { errors: [{ message: 'network down' }] as any } };
/**
 * Messages is false here on purpose for the last checks: the card starts with every flag on, so an
 * off switch can only come from this row.
 */
const loaded: Mock = {
  request,
  result: {
    data: {
      notification_pref_by_pk: {
        __typename: 'notification_pref',
        user_id: TEST_USER_ID,
        enabled_messages: false,
        enabled_program_assignments: true,
        enabled_workout_reminders: true,
        enabled_task_reminders: true,
        enabled_form_triggers: true,
        quiet_hours_start: null,
        quiet_hours_end: null,
      },
    },
  },
};

test('a failed load says so on the card with "Try again"; the switches wait for a read that succeeds', async () => {
  // The answers are listed in the order of the reads: the initial load fails, and the retry
  // succeeds.
  renderWithApollo(<NotificationSettingsCard />, [failed, loaded]);
  expect(await screen.findByText('Your notification settings could not be loaded.')).toBeTruthy();
  expect(screen.getByLabelText('Messages').props.enabled).toBe(false);

  fireEvent.press(screen.getByText('Try again'));
  await waitFor(() => expect(screen.getByLabelText('Messages').props.enabled).toBe(true));
  expect(screen.getByLabelText('Messages').props.on).toBe(false);
  expect(screen.queryByText('Your notification settings could not be loaded.')).toBeNull();
});
