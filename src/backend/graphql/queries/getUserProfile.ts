/*
 * Loads a user's full profile row and latest recorded bodyweight in one request.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { BodyweightEntry, UserRow, Uuid } from '../types';

export interface GetUserProfileResult {
  /**
   * Null when no user has this id. The weight list is a separate root field, so it is still an
   * array in that case.
   */
  users_by_pk: UserRow | null;
  /** The newest bodyweight entry, or none. */
  user_health_metrics: BodyweightEntry[];
}
export interface GetUserProfileVariables {
  /**
   * Used twice: as the users key and as user_id in the health metrics filter.
   */
  id: Uuid;
}
export const GET_USER_PROFILE: TypedDocumentNode<GetUserProfileResult, GetUserProfileVariables> = gql`
  query GetUserProfile($id: uuid!) {
    users_by_pk(id: $id) {
      id
      email
      role
      first_name
      last_name
      date_of_birth
      gender
      height_cm
      timezone
      is_active
      preferred_weight_unit
      preferred_distance_unit
      max_heart_rate
      lactate_threshold_hr
      created_at
      updated_at
    }
    user_health_metrics(
      where: { user_id: { _eq: $id }, weight_kg: { _is_null: false } }
      order_by: { recorded_at: desc }
      limit: 1
    ) {
      weight_kg
      recorded_at
    }
  }
`;
