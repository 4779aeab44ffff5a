/*
 * Drives the client list screen against recorded GraphQL replies, with theme, session, navigation,
 * alerts, clipboard and random bytes replaced by mocks. Each test hands the screen the replies it
 * may need, presses through the interface as a coach would, then checks both the text shown and
 * the variables that the recordings collected. An empty calls array is therefore the proof that a
 * request was not sent. The tests cover the list with its filters and archiving, then single and
 * bulk invites.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { getRandomBytesAsync } from 'expo-crypto';

import { showAlert } from '@/components';
import { ClientsScreen } from './ClientsScreen';
import { BULK_CREATE_COACH_INVITES, CREATE_COACH_INVITE, GET_COACH_INVITES } from './invites.documents';
import { ARCHIVE_CLIENT, GET_CLIENT_KPIS, GET_TRAINER_CLIENTS } from './roster.documents';
import { TEST_USER_ID, resetMocks } from '../../jest/mocks';
import { recording, renderWithApollo } from '../../jest/render';

// Jest's Babel plugin hoists these calls above the imports, so each factory requires the shared
// mocks itself instead of using an imported name that would not be set yet.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../jest/mocks').alertModule);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('expo-crypto', () => ({ getRandomBytesAsync: jest.fn() }));
const alert = showAlert as jest.Mock;
const clip = Clipboard.setStringAsync as jest.Mock;

/**
 * Runs on across tests and is not reset, so successive draws continue the byte sequence and tokens
 * differ from one invite to the next.
 */
let draw = 0;
beforeEach(() => {
  resetMocks();
  alert.mockReset();
  // mockClear forgets the calls but keeps the implementation, so setStringAsync goes on returning
  // a resolved promise; mockReset would drop it.
  clip.mockClear();
  // Predictable bytes: a first draw of 4 gives 0, 1, 2, 3 and the next begins at 4, with 255
  // followed by 0.
  (getRandomBytesAsync as jest.Mock).mockImplementation(async (n: number) =>
    Uint8Array.from({ length: n }, () => draw++ & 255),
  );
});

/**
 * One relationship row. For id 1 the client_id ends in 000000000101 while the nested user id is
 * "c1", so a lookup by the wrong one of the two finds nothing.
 */
const rel = (id: number, status: string, category: string | null, first: string) => ({
  __typename: 'trainer_client_relationships',
  id,
  client_id: `00000000-0000-4000-8000-0000000001${String(id).padStart(2, '0')}`,
  category,
  status,
  display_name: null,
  archived_at: null,
  created_at: '2026-01-01T00:00:00Z',
  client: {
    __typename: 'users',
    id: `c${id}`,
    email: `${first.toLowerCase()}@x.io`,
    first_name: first,
    last_name: null,
    is_active: true,
  },
});
const list = (rows: unknown[]) => recording(GET_TRAINER_CLIENTS, { trainer_client_relationships: rows });
/**
 * One completed session in the 7-day block, owned by the client of relationship 1, and nothing
 * else; this is what makes that card read 100%.
 */
const kpis = () =>
  recording(GET_CLIENT_KPIS, {
    sessions_7d: {
      __typename: 'a',
      nodes: [{ __typename: 'workout_sessions', user_id: rel(1, '', null, 'x').client_id, status: 'completed' }],
    },
    sessions_30d: { __typename: 'a', nodes: [] },
    last_activity: [],
    last_assigned: [],
  });

test('a coach without clients sees 0 of 0, zero counts and the empty card; no key-figure request', async () => {
  const k = kpis();
  renderWithApollo(<ClientsScreen />, [list([]).mock, k.mock]);
  await screen.findByText('0 of 0 shown');
  for (const chip of ['All (0)', 'Connected (0)', 'Pending (0)', 'Archived (0)'])
    expect(screen.getByText(chip)).toBeTruthy();
  expect(screen.getByText('No clients match. Send an invite link to get started.')).toBeTruthy();
  // With no client ids the figures query is skipped, so its mock stays unused.
  expect(k.calls).toEqual([]);
});

test('connected clients show first with their figures; filters; archiving asks first', async () => {
  const k = kpis();
  const archive = recording(ARCHIVE_CLIENT, {
    update_trainer_client_relationships_by_pk: {
      __typename: 'trainer_client_relationships',
      id: 1,
      status: 'archived',
      archived_at: 'x',
    },
  });
  renderWithApollo(<ClientsScreen />, [
    list([rel(1, 'connected', 'in_person', 'Ann'), rel(2, 'archived', null, 'Bo')]).mock,
    k.mock,
    archive.mock,
  ]);
  // The screen starts on the connected filter, so archived Bo counts in the total of 2 but has no
  // card.
  await screen.findByText('1 of 2 shown');
  expect(screen.getByText('Ann')).toBeTruthy();
  expect(screen.queryByText('Bo')).toBeNull();
  await screen.findByText('100%');
  // The figures are asked for both clients, the hidden one too, because the ids come from the
  // unfiltered list.
  expect(k.calls[0].clientIds).toHaveLength(2);
  // The two filters combine: "All" lets Bo in by status, then "In-person" removes him again since
  // his category is null.
  fireEvent.press(screen.getByText('All (2)'));
  fireEvent.press(screen.getByText('In-person'));
  expect(screen.getByText('1 of 2 shown')).toBeTruthy();
  fireEvent.press(screen.getByText('Archive'));
  expect(alert).toHaveBeenCalledWith('Archive', 'Archive Ann?', expect.any(Array));
  const buttons = alert.mock.calls[0][2];
  // The cancel button has no onPress of its own, hence the optional call; the next line shows that
  // nothing was sent.
  buttons.find((b: any) => b.text === 'Cancel').onPress?.();
  expect(archive.calls).toEqual([]);
  buttons.find((b: any) => b.text === 'Archive').onPress();
  // The mutation takes the id of the relationship row, 1, and not the client's user id.
  await waitFor(() => expect(archive.calls).toEqual([{ id: 1 }]));
});

describe('invites', () => {
  test('a single invite with empty fields stores nulls and "online", shows and copies its link', async () => {
    // The reply is built from the variables, so it carries the token that the screen generated and
    // the link can be compared with it.
    const create = recording(CREATE_COACH_INVITE, (v: any) => ({
      insert_coach_invite_one: {
        __typename: 'coach_invite',
        id: 1,
        token: v.token,
        invitee_email: null,
        invitee_name: null,
        category: 'online',
        message: null,
        expires_at: v.expiresAt,
        created_at: 'x',
      },
    }));
    renderWithApollo(<ClientsScreen />, [
      list([]).mock,
      create.mock,
      recording(GET_COACH_INVITES, { coach_invite: [] }).mock,
    ]);
    // The invite buttons sit in the list header, which is drawn only once the clients have loaded,
    // so the first lookup has to wait.
    fireEvent.press(await screen.findByLabelText('Invite'));
    // Three blanks must count as an empty name and be sent as null.
    fireEvent.changeText(screen.getByPlaceholderText('Jordan Smith'), '   ');
    fireEvent.press(screen.getByText('Generate invite link'));
    await screen.findByText('Link copied to clipboard. Share via email, SMS, or DM.');
    const v = create.calls[0];
    expect(v).toMatchObject({
      coachId: TEST_USER_ID,
      inviteeEmail: null,
      inviteeName: null,
      category: 'online',
      message: null,
    });
    // Exactly 32 characters of the URL-safe base64 alphabet, so the token can stand in the link
    // path without escaping.
    expect(v.token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(clip).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`/app/invite/${v.token}$`)));
  });

  test('pasted lines make one bulk request; the clipboard gets one line per row', async () => {
    const bulk = recording(BULK_CREATE_COACH_INVITES, (v: any) => ({
      insert_coach_invite: {
        __typename: 'coach_invite_mutation_response',
        affected_rows: v.invites.length,
        returning: v.invites.map((r: any, i: number) => ({
          __typename: 'coach_invite',
          id: i + 1,
          token: r.token,
          invitee_email: r.invitee_email,
          invitee_name: r.invitee_name,
        })),
      },
    }));
    renderWithApollo(<ClientsScreen />, [
      list([]).mock,
      bulk.mock,
      recording(GET_COACH_INVITES, { coach_invite: [] }).mock,
    ]);
    fireEvent.press(await screen.findByLabelText('CSV'));
    const field = screen.getByPlaceholderText(/sam@example.com/);
    // Covers the parsing edges in one text: a header line, CRLF endings, a blank before "Ann", an
    // empty name, a missing category and a trailing line break. Two invites remain: the first
    // falls back to "online", the second has a null name and keeps "hybrid".
    fireEvent.changeText(field, 'email,name\r\na@x.io, Ann\r\nb@x.io,,hybrid\r\n');
    fireEvent.press(screen.getByText('Create invites'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Success', 'Created 2 invites. All links copied to clipboard.'),
    );
    expect(bulk.calls[0].invites.map((r: any) => [r.invitee_email, r.invitee_name, r.category])).toEqual([
      ['a@x.io', 'Ann', 'online'],
      ['b@x.io', null, 'hybrid'],
    ]);
    // The last clipboard write is the one checked, one "address → link" line per invite in input
    // order.
    const text: string = clip.mock.calls.at(-1)[0];
    expect(text.split('\n')).toHaveLength(2);
    expect(text).toMatch(/^a@x\.io \u2192 .*\/app\/invite\/[A-Za-z0-9_-]{32}\nb@x\.io \u2192 /);
    expect(text.endsWith('\n')).toBe(false);
  });

  test('text without an address writes nothing and says "No data"; the text stays', async () => {
    const bulk = recording(BULK_CREATE_COACH_INVITES, {});
    renderWithApollo(<ClientsScreen />, [list([]).mock, bulk.mock]);
    fireEvent.press(await screen.findByLabelText('CSV'));
    fireEvent.changeText(screen.getByPlaceholderText(/sam@example.com/), 'name only\nanother');
    fireEvent.press(screen.getByText('Create invites'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('No data', 'No valid rows found.'));
    expect(bulk.calls).toEqual([]);
    // The pasted text must survive the refusal so that the coach can correct it.
    expect(screen.getByDisplayValue('name only\nanother')).toBeTruthy();
  });
});
