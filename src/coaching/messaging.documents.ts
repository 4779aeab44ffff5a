/*
 * Reads and writes two-person conversations and their messages through typed GraphQL operations.
 * The inbox query supplies conversation ids, which then key the message list, sending and marking
 * as read. A conversation with a given user is looked up by its pair of ids, or inserted in a way
 * that also returns an existing row. Unread state is not stored as a counter: it follows from
 * messages whose read_at is null and whose sender is the other side.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { BigintId, BigintInput, Instant, Uuid } from '@/backend/graphql/types';

interface Party {
  id: Uuid;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
}

export interface InboxRow {
  id: BigintId;
  user_a_id: Uuid;
  user_b_id: Uuid;
  last_message_at: Instant | null;
  last_message_preview: string | null;
  user_a: Party | null;
  user_b: Party | null;
  unread_aggregate: { aggregate: { count: number } | null };
}

/**
 * The user may sit on either side of the pair, hence the _or. Descending order in Postgres puts
 * nulls first by default, so desc_nulls_last keeps conversations without a message time at the
 * bottom. The unread count is taken per conversation and leaves out the user's own messages and
 * deleted ones.
 */
export const GET_INBOX: TypedDocumentNode<{ conversation: InboxRow[] }, { userId: Uuid }> = gql`
  query GetInbox($userId: uuid!) {
    conversation(
      where: { _or: [{ user_a_id: { _eq: $userId } }, { user_b_id: { _eq: $userId } }] }
      order_by: { last_message_at: desc_nulls_last }
    ) {
      id
      user_a_id
      user_b_id
      last_message_at
      last_message_preview
      user_a {
        id
        email
        first_name
        last_name
      }
      user_b {
        id
        email
        first_name
        last_name
      }
      unread_aggregate: messages_aggregate(
        where: { sender_id: { _neq: $userId }, read_at: { _is_null: true }, deleted_at: { _is_null: true } }
      ) {
        aggregate {
          count
        }
      }
    }
  }
`;

export interface MessageRow {
  id: BigintId;
  sender_id: Uuid;
  body: string;
  read_at: Instant | null;
  created_at: Instant;
}

/**
 * Oldest first, with deleted messages left out. There is no limit, so the answer grows with the
 * conversation.
 */
export const GET_CONVERSATION_MESSAGES: TypedDocumentNode<{ message: MessageRow[] }, { conversationId: BigintInput }> =
  gql`
    query GetConversationMessages($conversationId: bigint!) {
      message(
        where: { conversation_id: { _eq: $conversationId }, deleted_at: { _is_null: true } }
        order_by: { created_at: asc }
      ) {
        id
        sender_id
        body
        read_at
        created_at
      }
    }
  `;

type ConversationKeys = { id: BigintId; user_a_id: Uuid; user_b_id: Uuid };

/**
 * Matches the pair in both orders, so the caller need not sort the ids first. An empty array means
 * that no conversation was found.
 */
export const FIND_OR_CHECK_CONVERSATION: TypedDocumentNode<
  { conversation: ConversationKeys[] },
  { userA: Uuid; userB: Uuid }
> = gql`
  query FindConversation($userA: uuid!, $userB: uuid!) {
    conversation(
      where: {
        _or: [
          { user_a_id: { _eq: $userA }, user_b_id: { _eq: $userB } }
          { user_a_id: { _eq: $userB }, user_b_id: { _eq: $userA } }
        ]
      }
      limit: 1
    ) {
      id
      user_a_id
      user_b_id
    }
  }
`;

/**
 * On a conflict the row is updated rather than skipped, because Hasura returns null for a skipped
 * insert and the caller would get no id. The ids are written in the order given, so sort the pair
 * with canonical beforehand.
 */
export const CREATE_CONVERSATION: TypedDocumentNode<
  { insert_conversation_one: ConversationKeys | null },
  { userA: Uuid; userB: Uuid }
> = gql`
  mutation CreateConversation($userA: uuid!, $userB: uuid!) {
    insert_conversation_one(
      object: { user_a_id: $userA, user_b_id: $userB }
      on_conflict: { constraint: conversation_user_a_id_user_b_id_key, update_columns: [updated_at] }
    ) {
      id
      user_a_id
      user_b_id
    }
  }
`;

export const SEND_MESSAGE: TypedDocumentNode<
  {
    insert_message_one: {
      id: BigintId;
      conversation_id: BigintId;
      sender_id: Uuid;
      body: string;
      created_at: Instant;
    } | null;
  },
  { conversationId: BigintInput; senderId: Uuid; body: string }
> = gql`
  mutation SendMessage($conversationId: bigint!, $senderId: uuid!, $body: String!) {
    insert_message_one(object: { conversation_id: $conversationId, sender_id: $senderId, body: $body }) {
      id
      conversation_id
      sender_id
      body
      created_at
    }
  }
`;

/**
 * Touches just the other side's unread messages, so repeating it changes nothing and earlier read
 * times stay as they were. The database resolves "now()", which keeps the device clock out of it.
 */
export const MARK_MESSAGES_READ: TypedDocumentNode<
  { update_message: { affected_rows: number } | null },
  { conversationId: BigintInput; userId: Uuid }
> = gql`
  mutation MarkMessagesRead($conversationId: bigint!, $userId: uuid!) {
    update_message(
      where: { conversation_id: { _eq: $conversationId }, sender_id: { _neq: $userId }, read_at: { _is_null: true } }
      _set: { read_at: "now()" }
    ) {
      affected_rows
    }
  }
`;
