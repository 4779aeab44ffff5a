/*
 * Typed documents for reading the beta requests, newest first, and for recording a decision on one
 * of them.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { BigintId, Instant, Uuid } from '@/backend/graphql/types';

export interface BetaRequest {
  id: BigintId;
  email: string;
  name: string | null;
  note: string | null;
  status: string;
  admin_note: string | null;
  handled_by: Uuid | null;
  handled_at: Instant | null;
  created_at: Instant;
}

// The requester's address and browser are not shown, so they are not fetched.
export const GET_BETA_REQUESTS: TypedDocumentNode<{ ios_beta_request: BetaRequest[] }, Record<string, never>> = gql`
  query GetBetaRequests {
    ios_beta_request(order_by: { created_at: desc }) {
      id
      email
      name
      note
      status
      admin_note
      handled_by
      handled_at
      created_at
    }
  }
`;

/**
 * All four columns are written each time, so a null adminNote clears an earlier note. The "now()"
 * string is resolved by the database, so handled_at follows its clock and not the device's. The
 * result is null when no row has the id.
 */
export const UPDATE_BETA_REQUEST_STATUS: TypedDocumentNode<
  { update_ios_beta_request_by_pk: { id: BigintId; status: string; handled_at: Instant | null } | null },
  { id: BigintId; status: string; adminNote: string | null; handledBy: Uuid }
> = gql`
  mutation UpdateBetaRequestStatus($id: bigint!, $status: String!, $adminNote: String, $handledBy: uuid!) {
    update_ios_beta_request_by_pk(
      pk_columns: { id: $id }
      _set: { status: $status, admin_note: $adminNote, handled_by: $handledBy, handled_at: "now()" }
    ) {
      id
      status
      handled_at
    }
  }
`;
