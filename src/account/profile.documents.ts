/*
 * Stores one body-weight reading for a user, at a time the caller supplies, and returns the saved
 * row.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { BigintId, Instant, Uuid } from '@/backend/graphql/types';

/**
 * The weight may be null when read, although the mutation below requires one.
 */
export interface BodyweightReading {
  id: BigintId;
  user_id: Uuid;
  weight_kg: number | null;
  recorded_at: Instant;
}

// The object carries no id, so the key never conflicts and each call adds a reading.
export const UPSERT_BODYWEIGHT: TypedDocumentNode<
  { insert_user_health_metrics_one: BodyweightReading | null },
  { userId: Uuid; weightKg: number; recordedAt: Instant }
> = gql`
  mutation UpsertBodyweight($userId: uuid!, $weightKg: numeric!, $recordedAt: timestamptz!) {
    insert_user_health_metrics_one(
      object: { user_id: $userId, weight_kg: $weightKg, recorded_at: $recordedAt }
      on_conflict: { constraint: user_health_metrics_pkey, update_columns: [weight_kg] }
    ) {
      id
      user_id
      weight_kg
      recorded_at
    }
  }
`;
