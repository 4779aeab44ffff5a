/*
 * Tests opening a conversation from a route parameter, reading it and sending into it, with
 * recorded or failing GraphQL replies. The screen looks up the pair of users, creates the
 * conversation if none is found, loads its messages and marks them read, and the tests break that
 * chain at different steps. Much of the checking concerns which failures read "Conversation not
 * found", which show their own words, and what happens to typed text when a send or the reload
 * after it goes wrong.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/components';
import { ConversationScreen } from './ConversationScreen';
import {
  CREATE_CONVERSATION,
  FIND_OR_CHECK_CONVERSATION,
  GET_CONVERSATION_MESSAGES,
  MARK_MESSAGES_READ,
  SEND_MESSAGE,
} from './messaging.documents';
import { TEST_USER_ID, resetMocks, setRouteParams } from '../../jest/mocks';
import { recording, renderWithApollo, type Mock } from '../../jest/render';

// Hoisted above the imports by Jest's Babel plugin, so the factories load the shared mocks with
// require.
jest.mock('@/theme/ThemeProvider', () => require('../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../jest/mocks').authModule);
jest.mock('@react-navigation/native', () => require('../../jest/mocks').navigationModule());
jest.mock('@/components/showAlert', () => require('../../jest/mocks').alertModule);
const alert = showAlert as jest.Mock;

const OTHER = '0a000000-0000-4000-8000-0000000000aa';
beforeEach(() => {
  resetMocks();
  alert.mockReset();
  // The link carries the id in upper case, while the expected variables use the lower-case
  // constant, so a screen that passed the id on unchanged would fail.
  setRouteParams({ otherUserId: OTHER.toUpperCase() });
});

const msg = (id: number, sender_id: string, body: string) => ({
  __typename: 'message',
  id,
  sender_id,
  body,
  read_at: null,
  created_at: '2026-03-02T09:05:00Z',
});
/**
 * Null stands for a pair that has no conversation yet and leads the screen on to the create step.
 */
const found = (id: number | null) =>
  recording(FIND_OR_CHECK_CONVERSATION, {
    conversation: id === null ? [] : [{ __typename: 'conversation', id, user_a_id: OTHER, user_b_id: TEST_USER_ID }],
  });
/**
 * The number of uses matters when a later reply must differ: once this mock is used up, the next
 * one for the same query answers.
 */
const thread = (rows: ReturnType<typeof msg>[], uses = 10) =>
  recording(GET_CONVERSATION_MESSAGES, { message: rows }, uses);
const marks = () =>
  recording(MARK_MESSAGES_READ, { update_message: { __typename: 'message_mutation_response', affected_rows: 0 } });
const sent = (body: string) =>
  recording(SEND_MESSAGE, {
    insert_message_one: {
      __typename: 'message',
      id: 99,
      conversation_id: 7,
      sender_id: TEST_USER_ID,
      body,
      created_at: '2026-03-02T09:06:00Z',
    },
  });
/**
 * Answers with a GraphQL error, as a backend that was reached but refused, whatever the variables
 * are. A network failure is mocked with the error field instead.
 */
const failing = (query: Mock['request']['query'], message: string): Mock => ({
  request: { query, variables: () => true },
  maxUsageCount: 10,
  result: { errors: [{ message }] as any },
});

test('a new pair is created in text order from a lower-cased id; the thread shows and is marked read', async () => {
  const find = found(null);
  const create = recording(CREATE_CONVERSATION, {
    insert_conversation_one: { __typename: 'conversation', id: 7, user_a_id: OTHER, user_b_id: TEST_USER_ID },
  });
  const read = marks();
  renderWithApollo(<ConversationScreen />, [
    find.mock,
    create.mock,
    thread([msg(1, OTHER, 'hello'), msg(2, TEST_USER_ID, 'hi')]).mock,
    read.mock,
  ]);
  expect(screen.getByText('Loading conversation...')).toBeTruthy();
  await screen.findByText('hello');
  // Both requests name the pair in the same order, so one pair of users cannot end up with two
  // conversations depending on who opens it.
  expect(find.calls[0]).toEqual({ userA: TEST_USER_ID, userB: OTHER });
  expect(create.calls).toEqual([{ userA: TEST_USER_ID, userB: OTHER }]);
  // Marking as read follows the loading of the thread, so it may not have happened yet when the
  // first message appears.
  await waitFor(() => expect(read.calls.length).toBeGreaterThan(0));
  expect(read.calls[0]).toEqual({ conversationId: 7, userId: TEST_USER_ID });
});

test('a find-or-create that cannot reach the backend shows the failure instead of loading for ever', async () => {
  // The request itself fails here, with no reply from a server, which is a different path from a
  // refusal.
  renderWithApollo(<ConversationScreen />, [
    { request: { query: FIND_OR_CHECK_CONVERSATION, variables: () => true }, error: new TypeError('Failed to fetch') },
  ]);
  await screen.findByText('Failed to fetch');
  expect(screen.queryByText('Loading conversation...')).toBeNull();
});

// Covers a number, a word, an empty value and a valid id with text after it; the last shows that
// the whole string has to match and not just its beginning.
test.each([['12'], ['not-a-user'], [''], ['0a000000-0000-4000-8000-0000000000aa; drop']])(
  'a link with %p for the other user reads "Conversation not found" and asks nothing',
  async (id) => {
    setRouteParams({ otherUserId: id });
    const find = found(7);
    renderWithApollo(<ConversationScreen />, [find.mock]);
    expect(screen.getByText('Conversation not found')).toBeTruthy();
    // A short real wait gives a wrongly sent request time to be recorded before the list is
    // checked to be empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(find.calls).toEqual([]);
  },
);

test.each([
  ['the find', [failing(FIND_OR_CHECK_CONVERSATION, 'invalid input syntax for type uuid')]],
  [
    'the create, for an id of no user',
    [
      found(null).mock,
      failing(
        CREATE_CONVERSATION,
        'Foreign key violation. insert or update on table "conversation" violates foreign key constraint',
      ),
    ],
  ],
])('a refusal of %s reads "Conversation not found", not the backend words', async (_, mocks) => {
  renderWithApollo(<ConversationScreen />, mocks as Mock[]);
  await screen.findByText('Conversation not found');
  // The raw database wording must not reach the user.
  expect(screen.queryByText(/violat|invalid input/)).toBeNull();
});

// The counterpart of the test above: failures that say nothing about the other user must stay
// recognisable, or a busy server would look like a bad link.
test.each([
  ['a cost refusal of the find', [failing(FIND_OR_CHECK_CONVERSATION, 'the request would read more than 100000 rows')]],
  [
    'a server fault of the create',
    [found(null).mock, failing(CREATE_CONVERSATION, 'unexpected: the server could not answer')],
  ],
])('%s shows its own words, not "Conversation not found"', async (_, mocks) => {
  renderWithApollo(<ConversationScreen />, mocks as Mock[]);
  await screen.findByText(/more than 100000 rows|the server could not answer/);
  expect(screen.queryByText('Conversation not found')).toBeNull();
});

test('a stored message whose reload fails is not reported as failed and its text is not put back', async () => {
  const send = sent('See you at 6');
  // The thread mock works once, so the first load succeeds and the reload after sending falls
  // through to the failing mock.
  renderWithApollo(<ConversationScreen />, [
    found(7).mock,
    thread([msg(1, OTHER, 'hello')], 1).mock,
    failing(GET_CONVERSATION_MESSAGES, 'network down'),
    marks().mock,
    send.mock,
  ]);
  await screen.findByText('hello');
  fireEvent.changeText(screen.getByPlaceholderText('Type a message'), '  See you at 6  ');
  fireEvent.press(screen.getByLabelText('Send'));
  // The blanks around the text are removed before it is sent.
  await waitFor(() =>
    expect(send.calls).toEqual([{ conversationId: 7, senderId: TEST_USER_ID, body: 'See you at 6' }]),
  );
  // Leaves time for the failing reload to finish; checking at once could pass before a wrong alert
  // appeared.
  await new Promise((r) => setTimeout(r, 50));
  expect(alert).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('Type a message').props.value).toBe('');
});

test('a failed send shows "Error" and puts the text back', async () => {
  renderWithApollo(<ConversationScreen />, [
    found(7).mock,
    thread([]).mock,
    marks().mock,
    failing(SEND_MESSAGE, 'check constraint of an insert permission has failed'),
  ]);
  // The thread is empty, so there is no message to wait for and the end of loading is used
  // instead.
  await waitFor(() => expect(screen.queryByText('Loading conversation...')).toBeNull());
  fireEvent.changeText(screen.getByPlaceholderText('Type a message'), 'hi there');
  fireEvent.press(screen.getByLabelText('Send'));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Error', 'check constraint of an insert permission has failed'),
  );
  // The field has to hold the text again, so that the user can retry without typing it a second
  // time.
  expect(screen.getByPlaceholderText('Type a message').props.value).toBe('hi there');
});

test('blanks alone cannot be sent', async () => {
  renderWithApollo(<ConversationScreen />, [found(7).mock, thread([]).mock, marks().mock]);
  await waitFor(() => expect(screen.queryByText('Loading conversation...')).toBeNull());
  fireEvent.changeText(screen.getByPlaceholderText('Type a message'), '   ');
  expect(screen.getByLabelText('Send').props.accessibilityState.disabled).toBe(true);
});
