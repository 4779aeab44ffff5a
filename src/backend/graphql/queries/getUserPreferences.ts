import { gql, type TypedDocumentNode } from '@apollo/client';
import type { UserRow, Uuid } from '../types';

export interface GetUserPreferencesResult {
  users_by_pk: Pick<
    UserRow,
    'id' | 'preferred_weight_unit' | 'preferred_distance_unit' | 'max_heart_rate' | 'lactate_threshold_hr'
  > | null;
}
export interface GetUserPreferencesVariables {
  userId: Uuid;
}
// Reads the same cached users row that the profile's save writes back, so unit changes show at once.
export const GET_USER_PREFERENCES: TypedDocumentNode<GetUserPreferencesResult, GetUserPreferencesVariables> = gql`
  query GetUserPreferences($userId: uuid!) {
    users_by_pk(id: $userId) {
      id
      preferred_weight_unit
      preferred_distance_unit
      max_heart_rate
      lactate_threshold_hr
    }
  }
`;
