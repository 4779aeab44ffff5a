/*
 * Reads a trainer's client relationships and the activity behind their key figures, and changes a
 * relationship's state. The list query gives the client ids that the key figure query takes, and
 * computeKpis then groups that answer by client. Archiving and unarchiving write status,
 * archived_at and is_active together, while the general update writes whatever fields it is given.
 * The mutations return the relationship's id and the changed fields they select, so Apollo's
 * normalised cache can merge them into rows already loaded.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { BigintId, BigintInput, CalendarDate, Instant, Uuid } from '@/backend/graphql/types';

export interface RelationshipClient {
  id: Uuid;
  email: string | null;
  first_name: string | null;
  last_name: string | null;
  is_active: boolean | null;
}

export interface ClientRelationshipRow {
  id: BigintId;
  client_id: Uuid;
  category: string | null;
  status: string;
  display_name: string | null;
  archived_at: Instant | null;
  created_at: Instant;
  client: RelationshipClient | null;
}

/**
 * Archived relationships are included, because the roster filters and counts by status itself. The
 * planner's query differs in that it asks for active ones alone.
 */
export const GET_TRAINER_CLIENTS: TypedDocumentNode<
  { trainer_client_relationships: ClientRelationshipRow[] },
  { trainerId: Uuid }
> = gql`
  query GetTrainerClients($trainerId: uuid!) {
    trainer_client_relationships(where: { trainer_id: { _eq: $trainerId } }, order_by: { created_at: desc }) {
      id
      client_id
      category
      status
      display_name
      archived_at
      created_at
      client {
        id
        email
        first_name
        last_name
        is_active
      }
    }
  }
`;

/**
 * Looks up by relationship id, not by client id, and gives null when no such row is found.
 * trainer_id is selected here in addition to the list's fields.
 */
export const GET_CLIENT_DETAIL: TypedDocumentNode<
  { trainer_client_relationships_by_pk: (ClientRelationshipRow & { trainer_id: Uuid }) | null },
  { relationshipId: BigintInput }
> = gql`
  query GetClientDetail($relationshipId: bigint!) {
    trainer_client_relationships_by_pk(id: $relationshipId) {
      id
      trainer_id
      client_id
      category
      status
      display_name
      archived_at
      created_at
      client {
        id
        email
        first_name
        last_name
        is_active
      }
    }
  }
`;

/**
 * The sessions come back as nodes rather than totals, since one total over several clients could
 * not be split per client. The 30-day window contains the 7-day one, so a recent session appears
 * in both lists.
 */
export interface GetClientKpisResult {
  sessions_7d: { nodes: { user_id: Uuid; status: string | null }[] };
  sessions_30d: { nodes: { user_id: Uuid; status: string | null }[] };
  last_activity: { user_id: Uuid; performed_at: Instant }[];
  last_assigned: { user_id: Uuid; scheduled_date: CalendarDate }[];
}

/**
 * distinct_on keeps the first row per user, so the order must begin with user_id and then put the
 * newest first; without that second key an arbitrary row would be kept. The session windows have a
 * lower bound only, so sessions scheduled for later count too.
 */
export const GET_CLIENT_KPIS: TypedDocumentNode<
  GetClientKpisResult,
  { clientIds: Uuid[]; sevenDaysAgo: Instant; thirtyDaysAgo: Instant }
> = gql`
  query GetClientKPIs($clientIds: [uuid!]!, $sevenDaysAgo: timestamptz!, $thirtyDaysAgo: timestamptz!) {
    sessions_7d: workout_sessions_aggregate(
      where: { user_id: { _in: $clientIds }, scheduled_at: { _gte: $sevenDaysAgo } }
    ) {
      nodes {
        user_id
        status
      }
    }
    sessions_30d: workout_sessions_aggregate(
      where: { user_id: { _in: $clientIds }, scheduled_at: { _gte: $thirtyDaysAgo } }
    ) {
      nodes {
        user_id
        status
      }
    }
    last_activity: exercise_performances(
      where: { user_id: { _in: $clientIds }, deleted_at: { _is_null: true } }
      order_by: [{ user_id: asc }, { performed_at: desc }]
      distinct_on: user_id
    ) {
      user_id
      performed_at
    }
    last_assigned: workout_calendar(
      where: { user_id: { _in: $clientIds } }
      order_by: [{ user_id: asc }, { scheduled_date: desc }]
      distinct_on: user_id
    ) {
      user_id
      scheduled_date
    }
  }
`;

/**
 * is_active goes false along with the status, which takes the client out of the planner while the
 * roster still lists the relationship.
 */
export const ARCHIVE_CLIENT: TypedDocumentNode<
  { update_trainer_client_relationships_by_pk: { id: BigintId; status: string; archived_at: Instant | null } | null },
  { id: BigintInput }
> = gql`
  mutation ArchiveClient($id: bigint!) {
    update_trainer_client_relationships_by_pk(
      pk_columns: { id: $id }
      _set: { status: "archived", archived_at: "now()", is_active: false }
    ) {
      id
      status
      archived_at
    }
  }
`;

/**
 * Reverses the three fields that archiving sets. The status becomes "connected" whatever it was
 * before archiving.
 */
export const UNARCHIVE_CLIENT: TypedDocumentNode<
  { update_trainer_client_relationships_by_pk: { id: BigintId; status: string } | null },
  { id: BigintInput }
> = gql`
  mutation UnarchiveClient($id: bigint!) {
    update_trainer_client_relationships_by_pk(
      pk_columns: { id: $id }
      _set: { status: "connected", archived_at: null, is_active: true }
    ) {
      id
      status
    }
  }
`;

/**
 * A field left out stays unchanged, while an explicit null clears it. Nothing ties the fields
 * together here: a caller that changes status must also send archived_at and is_active if they are
 * to agree with it.
 */
export interface RelationshipSet {
  category?: string | null;
  status?: string;
  display_name?: string | null;
  archived_at?: Instant | null;
  is_active?: boolean;
}

export const UPDATE_CLIENT_RELATIONSHIP: TypedDocumentNode<
  {
    update_trainer_client_relationships_by_pk: {
      id: BigintId;
      category: string | null;
      status: string;
      display_name: string | null;
      archived_at: Instant | null;
    } | null;
  },
  { id: BigintInput; set: RelationshipSet }
> = gql`
  mutation UpdateClientRelationship($id: bigint!, $set: trainer_client_relationships_set_input!) {
    update_trainer_client_relationships_by_pk(pk_columns: { id: $id }, _set: $set) {
      id
      category
      status
      display_name
      archived_at
    }
  }
`;
