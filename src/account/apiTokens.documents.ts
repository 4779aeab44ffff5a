/*
 * Holds the four operations on a user's API tokens: list, create, revoke and delete. Revoking
 * stamps the row and keeps it in the list, while deleting removes it. The list doesn't select the
 * stored digest, so the record type has no field for it.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { BigintId, Instant, Uuid } from '@/backend/graphql/types';

/**
 * The revocation and expiry times are what a token's state is worked out from; null means not
 * revoked, or no expiry.
 */
export interface ApiTokenRecord {
  id: BigintId;
  name: string;
  token_prefix: string;
  scopes: string[] | null;
  last_used_at: Instant | null;
  expires_at: Instant | null;
  revoked_at: Instant | null;
  created_at: Instant;
}

export const GET_USER_API_TOKENS: TypedDocumentNode<{ api_token: ApiTokenRecord[] }, { userId: Uuid }> = gql`
  query GetUserApiTokens($userId: uuid!) {
    api_token(where: { user_id: { _eq: $userId } }, order_by: { created_at: desc }) {
      id
      name
      token_prefix
      scopes
      last_used_at
      expires_at
      revoked_at
      created_at
    }
  }
`;

/**
 * The variables carry the token's start and digest but not the token itself, so its full text
 * can't be read back from the created row. The answer also leaves out the expiry, use and
 * revocation times, hence the narrower result type.
 */
export const CREATE_API_TOKEN: TypedDocumentNode<
  { insert_api_token_one: Pick<ApiTokenRecord, 'id' | 'name' | 'token_prefix' | 'scopes' | 'created_at'> | null },
  { userId: Uuid; name: string; tokenPrefix: string; tokenHash: string; scopes: string[]; expiresAt: Instant | null }
> = gql`
  mutation CreateApiToken(
    $userId: uuid!
    $name: String!
    $tokenPrefix: String!
    $tokenHash: String!
    $scopes: [String!]!
    $expiresAt: timestamptz
  ) {
    insert_api_token_one(
      object: {
        user_id: $userId
        name: $name
        token_prefix: $tokenPrefix
        token_hash: $tokenHash
        scopes: $scopes
        expires_at: $expiresAt
      }
    ) {
      id
      name
      token_prefix
      scopes
      created_at
    }
  }
`;

/**
 * The text "now()" is resolved by the database, so the revocation time doesn't depend on the
 * device's clock.
 */
export const REVOKE_API_TOKEN: TypedDocumentNode<
  { update_api_token_by_pk: { id: BigintId; revoked_at: Instant | null } | null },
  { id: BigintId }
> = gql`
  mutation RevokeApiToken($id: bigint!) {
    update_api_token_by_pk(pk_columns: { id: $id }, _set: { revoked_at: "now()" }) {
      id
      revoked_at
    }
  }
`;

export const DELETE_API_TOKEN: TypedDocumentNode<
  { delete_api_token_by_pk: { id: BigintId } | null },
  { id: BigintId }
> = gql`
  mutation DeleteApiToken($id: bigint!) {
    delete_api_token_by_pk(id: $id) {
      id
    }
  }
`;
