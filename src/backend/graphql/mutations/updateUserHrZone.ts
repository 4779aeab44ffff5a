/*
 * Sets the bounds and name of one heart-rate zone by row id; zone_number is read back but not
 * written, so the zone keeps its number.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { BigintInput, UserHrZoneRow } from '../types';

export interface UpdateUserHrZoneResult {
  update_user_hr_zones_by_pk: Pick<
    UserHrZoneRow,
    'id' | 'zone_number' | 'min_hr' | 'max_hr' | 'zone_name' | 'updated_at'
  > | null;
}
/** The fixed `_set` writes all three columns; a null zone name clears it. */
export interface UpdateUserHrZoneVariables {
  id: BigintInput;
  /**
   * Declared `Int!` in the mutation, so null or a fraction such as 142.5 is refused before the row
   * is touched.
   */
  minHr: number;
  maxHr: number;
  zoneName: string | null;
}
export const UPDATE_USER_HR_ZONE: TypedDocumentNode<UpdateUserHrZoneResult, UpdateUserHrZoneVariables> = gql`
  mutation UpdateUserHrZone($id: bigint!, $minHr: Int!, $maxHr: Int!, $zoneName: String) {
    update_user_hr_zones_by_pk(
      pk_columns: { id: $id }
      _set: { min_hr: $minHr, max_hr: $maxHr, zone_name: $zoneName }
    ) {
      id
      zone_number
      min_hr
      max_hr
      zone_name
      updated_at
    }
  }
`;
