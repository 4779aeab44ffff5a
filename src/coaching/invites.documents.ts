/*
 * Holds the typed GraphQL operations for coach invites: listing, lookup by token, single and bulk
 * creation, revoking and redeeming. Each document pairs a hand-written result type with its
 * variables, so a changed selection needs the matching type changed too. Revoking and redeeming
 * keep the invite row and stamp a time on it, and the lookups return those stamps for callers to
 * derive a state from.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { BigintId, BigintInput, Instant, Uuid } from '@/backend/graphql/types';

/**
 * A null redeemed_at or revoked_at means that event has not happened, and a null expires_at means
 * no expiry date is set.
 */
export interface CoachInviteRow {
  id: BigintId;
  token: string;
  invitee_email: string | null;
  invitee_name: string | null;
  category: string | null;
  message: string | null;
  expires_at: Instant | null;
  redeemed_at: Instant | null;
  redeemed_by: Uuid | null;
  revoked_at: Instant | null;
  created_at: Instant;
}

/**
 * Newest invites come first. Nothing filters on state, so revoked, redeemed and expired rows are
 * returned as well.
 */
export const GET_COACH_INVITES: TypedDocumentNode<{ coach_invite: CoachInviteRow[] }, { coachId: Uuid }> = gql`
  query GetCoachInvites($coachId: uuid!) {
    coach_invite(where: { coach_id: { _eq: $coachId } }, order_by: { created_at: desc }) {
      id
      token
      invitee_email
      invitee_name
      category
      message
      expires_at
      redeemed_at
      redeemed_by
      revoked_at
      created_at
    }
  }
`;

/**
 * Narrower than CoachInviteRow: it leaves out token, category and redeemed_by, and adds the
 * coach's id and name fields.
 */
export interface InviteByToken {
  id: BigintId;
  coach_id: Uuid;
  invitee_email: string | null;
  invitee_name: string | null;
  message: string | null;
  expires_at: Instant | null;
  redeemed_at: Instant | null;
  revoked_at: Instant | null;
  coach: { id: Uuid; email: string | null; first_name: string | null; last_name: string | null } | null;
}

/**
 * The answer is a list of at most one row; an unknown token gives an empty list, not an error.
 */
export const GET_INVITE_BY_TOKEN: TypedDocumentNode<{ coach_invite: InviteByToken[] }, { token: string }> = gql`
  query GetInviteByToken($token: String!) {
    coach_invite(where: { token: { _eq: $token } }, limit: 1) {
      id
      coach_id
      invitee_email
      invitee_name
      message
      expires_at
      redeemed_at
      revoked_at
      coach {
        id
        email
        first_name
        last_name
      }
    }
  }
`;

export interface CreateCoachInviteVariables {
  coachId: Uuid;
  token: string;
  inviteeEmail: string | null;
  inviteeName: string | null;
  category: string | null;
  message: string | null;
  expiresAt: Instant | null;
}

/**
 * The Omit mirrors the selection below, which does not ask for the three redemption and revocation
 * fields. Selecting one of them means removing it from the Omit.
 */
export const CREATE_COACH_INVITE: TypedDocumentNode<
  { insert_coach_invite_one: Omit<CoachInviteRow, 'redeemed_at' | 'redeemed_by' | 'revoked_at'> | null },
  CreateCoachInviteVariables
> = gql`
  mutation CreateCoachInvite(
    $coachId: uuid!
    $token: String!
    $inviteeEmail: String
    $inviteeName: String
    $category: String
    $message: String
    $expiresAt: timestamptz
  ) {
    insert_coach_invite_one(
      object: {
        coach_id: $coachId
        token: $token
        invitee_email: $inviteeEmail
        invitee_name: $inviteeName
        category: $category
        message: $message
        expires_at: $expiresAt
      }
    ) {
      id
      token
      invitee_email
      invitee_name
      category
      message
      expires_at
      created_at
    }
  }
`;

/**
 * Uses column names, not camel case, because these objects are passed whole as the insert input.
 * Unlike the single invite's variables, the address, category and expiry may not be null here.
 */
export interface CoachInviteInsert {
  coach_id: Uuid;
  token: string;
  invitee_email: string;
  invitee_name: string | null;
  category: string;
  expires_at: Instant;
}

/**
 * Returns the stored token next to each address, so links can be built from the answer without
 * matching rows back to the input.
 */
export const BULK_CREATE_COACH_INVITES: TypedDocumentNode<
  {
    insert_coach_invite: {
      affected_rows: number;
      returning: { id: BigintId; token: string; invitee_email: string | null; invitee_name: string | null }[];
    } | null;
  },
  { invites: CoachInviteInsert[] }
> = gql`
  mutation BulkCreateCoachInvites($invites: [coach_invite_insert_input!]!) {
    insert_coach_invite(objects: $invites) {
      affected_rows
      returning {
        id
        token
        invitee_email
        invitee_name
      }
    }
  }
`;

/**
 * The text "now()" is turned into a time by the database, so the stamp does not depend on the
 * device's clock. Running it again on the same invite overwrites the earlier time.
 */
export const REVOKE_COACH_INVITE: TypedDocumentNode<
  { update_coach_invite_by_pk: { id: BigintId; revoked_at: Instant | null } | null },
  { id: BigintInput }
> = gql`
  mutation RevokeCoachInvite($id: bigint!) {
    update_coach_invite_by_pk(pk_columns: { id: $id }, _set: { revoked_at: "now()" }) {
      id
      revoked_at
    }
  }
`;

export interface RedeemCoachInviteVariables {
  inviteId: BigintInput;
  coachId: Uuid;
  clientId: Uuid;
  category: string | null;
  displayName: string | null;
}

/**
 * Connects coach and client and marks the invite as redeemed in one request. If the pair already
 * has a relationship, the conflict clause updates that row instead of failing: it is set active
 * and connected again and takes the new display name and invite id. Category is absent from
 * update_columns, so an existing relationship keeps its old one and $category counts only for a
 * new row.
 */
export const REDEEM_COACH_INVITE: TypedDocumentNode<
  {
    insert_trainer_client_relationships_one: { id: BigintId } | null;
    update_coach_invite_by_pk: { id: BigintId } | null;
  },
  RedeemCoachInviteVariables
> = gql`
  mutation RedeemCoachInvite(
    $inviteId: bigint!
    $coachId: uuid!
    $clientId: uuid!
    $category: String
    $displayName: String
  ) {
    insert_trainer_client_relationships_one(
      object: {
        trainer_id: $coachId
        client_id: $clientId
        is_active: true
        status: "connected"
        category: $category
        display_name: $displayName
        connected_via_invite_id: $inviteId
      }
      on_conflict: {
        constraint: trainer_client_relationships_trainer_id_client_id_key
        update_columns: [is_active, status, display_name, connected_via_invite_id]
      }
    ) {
      id
    }
    update_coach_invite_by_pk(pk_columns: { id: $inviteId }, _set: { redeemed_at: "now()", redeemed_by: $clientId }) {
      id
    }
  }
`;
