/*
 * Checks the API tokens screen through what it shows and what it sends: the list, creating a
 * token, failed creation and revoking. Each test renders the screen with mocked GraphQL answers,
 * acts on it by visible text or label, and compares the recorded variables. Random bytes and the
 * digest are fixed, so the generated token is known beforehand. Alerts and the clipboard are mocks
 * whose calls are checked.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { copyToClipboard } from '@/platform/clipboard';
import { showAlert } from '@/components';
import { recording, renderWithApollo, type Mock } from '../../jest/render';
import { TEST_USER_ID, resetMocks } from '../../jest/mocks';
import { CREATE_API_TOKEN, GET_USER_API_TOKENS, REVOKE_API_TOKEN } from './apiTokens.documents';
import { ApiTokensScreen } from './ApiTokensScreen';

jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@/components/showAlert', () => require('../../jest/mocks').alertModule);
jest.mock('@/platform/clipboard', () => ({ copyToClipboard: jest.fn() }));
// The same bytes at each call make the screen generate TOKEN every time; changing the fill value
// means changing TOKEN too.
jest.mock('@/platform/randomBytes', () => ({
  secureRandomBytes: jest.fn(async (n: number) => new Uint8Array(n).fill(7)),
}));
jest.mock('@/platform/sha256', () => ({ sha256Hex: jest.fn(async () => 'd'.repeat(64)) }));
const alert = showAlert as jest.Mock;
const TOKEN = 'hvn_live_BwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcH';

// resetMocks restores the user, units and navigation; clearAllMocks then forgets recorded calls,
// including those of showAlert and copyToClipboard, but keeps implementations such as the fixed
// bytes.
beforeEach(() => {
  resetMocks();
  jest.clearAllMocks();
});

/**
 * An active, never used token; a test overrides only the fields it is about.
 */
const row = (extra: Record<string, unknown>) => ({
  __typename: 'api_token',
  id: 1,
  name: 'Zapier',
  token_prefix: 'hvn_live_abcdefg',
  scopes: ['read:workouts'],
  last_used_at: null,
  expires_at: null,
  revoked_at: null,
  created_at: '2026-01-02T10:00:00Z',
  ...extra,
});
/**
 * Gives the same rows on every request, so a reload after a change still shows the original list.
 */
const list = (rows: unknown[]) => recording(GET_USER_API_TOKENS, { api_token: rows });

test('cards show state, scopes and use; active tokens offer Revoke, others Delete', async () => {
  renderWithApollo(<ApiTokensScreen />, [
    list([
      row({ id: 1, name: 'Live' }),
      row({ id: 2, name: 'Old', scopes: [], expires_at: '2020-01-01T00:00:00Z', last_used_at: '2026-01-03T10:00:00Z' }),
      row({ id: 3, name: 'Gone', revoked_at: '2026-01-01T00:00:00Z', expires_at: '2020-01-01T00:00:00Z' }),
    ]).mock,
  ]);
  expect(await screen.findByText('Live')).toBeTruthy();
  expect(screen.getByText('ACTIVE')).toBeTruthy();
  expect(screen.getByText('EXPIRED')).toBeTruthy();
  // Row 3 is both revoked and past its expiry. getByText fails on more than one match, so this and
  // the EXPIRED check together prove that revoked wins.
  expect(screen.getByText('REVOKED')).toBeTruthy();
  expect(screen.getByText('Scopes: none')).toBeTruthy();
  // Rows 1 and 3 have no last_used_at; row 2 has one and must not match.
  expect(screen.getAllByText(/ · never used$/)).toHaveLength(2);
  expect(screen.getAllByText('Revoke')).toHaveLength(1);
  expect(screen.getAllByText('Delete')).toHaveLength(2);
  expect(screen.getAllByText('hvn_live_abcdefg…')).toHaveLength(3);
});

test('creating sends only the prefix and digest, shows the token once, copies it and resets the form', async () => {
  const create = recording(CREATE_API_TOKEN, {
    insert_api_token_one: {
      __typename: 'api_token',
      id: 9,
      name: 'n',
      token_prefix: TOKEN.slice(0, 16),
      scopes: [],
      created_at: 'x',
    },
  });
  renderWithApollo(<ApiTokensScreen />, [list([]).mock, create.mock]);
  expect(await screen.findByText('No tokens yet. Generate one to access the API.')).toBeTruthy();
  fireEvent.press(screen.getByText('New token'));
  const generate = screen.getByText('Generate token');
  // A name of spaces must send nothing: this first press may leave no entry in create.calls, which
  // is compared as a whole below.
  fireEvent.changeText(screen.getByLabelText('Name'), '   ');
  fireEvent.press(generate);
  fireEvent.changeText(screen.getByLabelText('Name'), '  Zapier ');
  // Only two scopes are pressed, yet three are expected: read:workouts is already selected when
  // the form opens.
  fireEvent.press(screen.getByText('write:tasks'));
  fireEvent.press(screen.getByText('read:nutrition'));
  fireEvent.press(screen.getByText('Generate token'));
  expect(await screen.findByText('New token created')).toBeTruthy();
  // The variables must match in full, so a request that also carried the plain token would fail
  // here.
  expect(create.calls).toEqual([
    {
      userId: TEST_USER_ID,
      name: 'Zapier',
      tokenPrefix: TOKEN.slice(0, 16),
      tokenHash: 'd'.repeat(64),
      scopes: ['read:workouts', 'write:tasks', 'read:nutrition'],
      expiresAt: null,
    },
  ]);
  expect(screen.getByText(TOKEN)).toBeTruthy();
  // No copy button was pressed: creating the token already puts it on the clipboard.
  expect(copyToClipboard).toHaveBeenCalledWith(TOKEN);
  expect(screen.getByText(`curl http://127.0.0.1:8080/v1/me \\\n  -H "Authorization: Bearer ${TOKEN}"`)).toBeTruthy();
  // Closing must discard the token for good, so the form is opened again to see that neither the
  // token nor the old name returns.
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByText(TOKEN)).toBeNull();
  fireEvent.press(screen.getByText('New token'));
  expect(screen.getByLabelText('Name').props.value).toBe('');
  expect(screen.queryByText(TOKEN)).toBeNull();
});

// Two ways to fail: a GraphQL error, whose message reaches the alert, and an answer without errors
// whose inserted row is null, which must not pass for success.
test.each([
  [
    'a refused insert',
    {
      request: { query: CREATE_API_TOKEN, variables: () => true },
      result: { errors: [{ message: 'permission denied' }] },
    } as Mock,
    'permission denied',
  ],
  ['a null answer', recording(CREATE_API_TOKEN, { insert_api_token_one: null }).mock, 'The token was not saved'],
])('%s keeps the form and shows no token', async (_n, mock, message) => {
  renderWithApollo(<ApiTokensScreen />, [list([]).mock, mock]);
  fireEvent.press(await screen.findByText('New token'));
  fireEvent.changeText(screen.getByLabelText('Name'), 'Zapier');
  fireEvent.press(screen.getByText('Generate token'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message));
  // The typed name stays, so the user can try again without entering it anew.
  expect(screen.getByLabelText('Name').props.value).toBe('Zapier');
  expect(screen.queryByText('New token created')).toBeNull();
  expect(copyToClipboard).not.toHaveBeenCalled();
});

test('revoke asks first and sends the id as a number', async () => {
  const revoke = recording(REVOKE_API_TOKEN, {
    update_api_token_by_pk: { __typename: 'api_token', id: 1, revoked_at: 'now' },
  });
  renderWithApollo(<ApiTokensScreen />, [list([row({})]).mock, revoke.mock]);
  fireEvent.press(await screen.findByText('Revoke'));
  // showAlert is a mock and opens no dialog, so the test takes the buttons from its third argument
  // and confirms by calling onPress itself.
  const [title, message, buttons] = alert.mock.calls[0]!;
  expect([title, message]).toEqual(['Revoke token', 'Revoke "Zapier"? It will stop working immediately.']);
  buttons.find((b: { text: string }) => b.text === 'Revoke').onPress();
  // toEqual tells 1 from "1", so an id sent as a string fails.
  await waitFor(() => expect(revoke.calls).toEqual([{ id: 1 }]));
});
