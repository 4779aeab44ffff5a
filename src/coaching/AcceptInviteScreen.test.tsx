/*
 * Renders the invite screen against mocked GraphQL answers and checks what it shows and sends. A
 * route token leads to a lookup, the returned row decides between an open invite and a closed
 * state, and accepting runs one mutation that ends in an alert. Theme, session, navigation and
 * alert are replaced by shared mocks, which are reset before each test.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/components';
import { AcceptInviteScreen } from './AcceptInviteScreen';
import { GET_INVITE_BY_TOKEN, REDEEM_COACH_INVITE } from './invites.documents';
import { TEST_USER_ID, navigation, resetMocks, setRouteParams } from '../../jest/mocks';
import { recording, renderWithApollo, type Mock } from '../../jest/render';

// Jest hoists these calls above the imports, so each factory loads the shared mocks with its own
// `require` instead of using an imported name.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../jest/mocks').alertModule);
const alert = showAlert as jest.Mock;

const COACH = '0c000000-0000-4000-8000-0000000000cc';
// Each test starts with a token in the route; the last one overrides it with an empty string.
beforeEach(() => {
  resetMocks();
  alert.mockReset();
  setRouteParams({ token: 'tok' });
});

/**
 * The defaults describe an open invite: not redeemed, not revoked and without an expiry date.
 * `extra` is spread last, so a test names only the fields that differ.
 */
const invite = (extra: Record<string, unknown> = {}) => ({
  __typename: 'coach_invite',
  id: 5,
  coach_id: COACH,
  invitee_email: null,
  invitee_name: null,
  message: null,
  expires_at: null,
  redeemed_at: null,
  revoked_at: null,
  coach: { __typename: 'users', id: COACH, email: 'cc@x.io', first_name: 'Casey', last_name: 'Coach' },
  ...extra,
});
const lookup = (rows: unknown[]) => recording(GET_INVITE_BY_TOKEN, { coach_invite: rows });
/**
 * The mutation answers two fields, the new relationship and the updated invite. Only the second
 * varies here, so a test can make it null while the first succeeds.
 */
const redeemAnswer = (second: unknown) =>
  recording(REDEEM_COACH_INVITE, {
    insert_trainer_client_relationships_one: { __typename: 'trainer_client_relationships', id: 9 },
    update_coach_invite_by_pk: second,
  });

test('a valid invite names the coach and its message; accepting connects and replaces the screen with Home', async () => {
  const redeem = redeemAnswer({ __typename: 'coach_invite', id: 5 });
  renderWithApollo(<AcceptInviteScreen />, [lookup([invite({ message: 'Welcome!' })]).mock, redeem.mock]);
  // Checked without waiting, because the loading text is there only until the lookup answers.
  expect(screen.getByText('Loading invite...')).toBeTruthy();
  await screen.findByText('Casey Coach');
  expect(screen.getByText(/wants to coach you on Halvenor\./)).toBeTruthy();
  expect(screen.getByText('"Welcome!"')).toBeTruthy();
  fireEvent.press(screen.getByText('Accept invite'));
  await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('Home'));
  // The coach id comes from the invite row and the client id from the signed-in test user.
  // Comparing the whole list also proves that one press sends one mutation.
  expect(redeem.calls).toEqual([
    { inviteId: 5, coachId: COACH, clientId: TEST_USER_ID, category: null, displayName: null },
  ]);
  expect(alert).toHaveBeenCalledWith(
    'Connected',
    "You're connected with Casey Coach. They can now assign you workouts and message you.",
  );
});

// When the invite update comes back null, the screen reports failure with its own text even though
// the relationship field was filled. A GraphQL error has its message shown unchanged. In both
// cases the button stays, so the user can try again.
test.each([
  ['a null second field', redeemAnswer(null).mock, 'Failed to accept invite'],
  [
    'a refusal',
    {
      request: { query: REDEEM_COACH_INVITE, variables: () => true },
      result: { errors: [{ message: 'open the invite link before accepting the invite' }] },
    } as Mock,
    'open the invite link before accepting the invite',
  ],
])('%s shows "Error" and stays', async (_name, mock, message) => {
  renderWithApollo(<AcceptInviteScreen />, [lookup([invite()]).mock, mock]);
  fireEvent.press(await screen.findByText('Accept invite'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message));
  expect(navigation.replace).not.toHaveBeenCalled();
  expect(screen.getByText('Accept invite')).toBeTruthy();
});

// The first two rows carry two marks each, which fixes the order of the checks: revoked wins over
// redeemed, and redeemed wins over expired. An empty result means not found.
test.each([
  [[invite({ revoked_at: '2020-01-01T00:00:00Z', redeemed_at: '2020-01-01T00:00:00Z' })], 'Invite revoked'],
  [[invite({ redeemed_at: '2020-01-01T00:00:00Z', expires_at: '2020-01-01T00:00:00Z' })], 'Already accepted'],
  [[invite({ expires_at: '2020-01-01T00:00:00Z' })], 'Invite expired'],
  [[], 'Invite not found'],
])('%# shows %s', async (rows, title) => {
  renderWithApollo(<AcceptInviteScreen />, [lookup(rows).mock]);
  await screen.findByText(title);
  expect(screen.queryByText('Accept invite')).toBeNull();
});

// The title is expected on the first render, with no wait, since an empty token skips the lookup
// altogether; the empty call list confirms that.
test('without a token nothing is asked and the invite is not found', () => {
  setRouteParams({ token: '' });
  const l = lookup([]);
  renderWithApollo(<AcceptInviteScreen />, [l.mock]);
  expect(screen.getByText('Invite not found')).toBeTruthy();
  expect(l.calls).toEqual([]);
});
