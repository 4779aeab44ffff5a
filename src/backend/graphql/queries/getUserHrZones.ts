/*
 * Reads a user's heart rate zones in ascending zone number.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { UserHrZoneRow, Uuid } from '../types';

export interface GetUserHrZonesResult {
  /**
   * Empty when the user has no stored zones; the query fills in no defaults, so that case is left
   * to the caller.
   */
  user_hr_zones: Pick<UserHrZoneRow, 'id' | 'zone_number' | 'min_hr' | 'max_hr' | 'zone_name' | 'updated_at'>[];
}
export interface GetUserHrZonesVariables {
  userId: Uuid;
}
export const GET_USER_HR_ZONES: TypedDocumentNode<GetUserHrZonesResult, GetUserHrZonesVariables> = gql`
  query GetUserHrZones($userId: uuid!) {
    user_hr_zones(where: { user_id: { _eq: $userId } }, order_by: { zone_number: asc }) {
      id
      zone_number
      min_hr
      max_hr
      zone_name
      updated_at
    }
  }
`;
