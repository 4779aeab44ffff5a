/*
 * Overwrites a user's units, heart-rate figures and body data in one update of the users row. The
 * column list is fixed in the document, unlike in UPDATE_USER_PROFILE, where the caller picks the
 * columns.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { CalendarDate, DistanceUnit, Gender, UserRow, Uuid, WeightUnit } from '../types';

export interface UpdateUserPreferencesResult {
  update_users_by_pk: Pick<
    UserRow,
    | 'id'
    | 'preferred_weight_unit'
    | 'preferred_distance_unit'
    | 'max_heart_rate'
    | 'lactate_threshold_hr'
    | 'date_of_birth'
    | 'gender'
    | 'height_cm'
    | 'updated_at'
  > | null;
}
/** Every column of the fixed `_set` is written, so every variable is sent; null clears the column. */
export interface UpdateUserPreferencesVariables {
  userId: Uuid;
  preferredWeightUnit: WeightUnit | null;
  preferredDistanceUnit: DistanceUnit | null;
  /**
   * To change one preference, pass the current values of the rest: sending heightCm 180 with
   * maxHeartRate null stores the height and erases the maximum.
   */
  maxHeartRate: number | null;
  lactateThresholdHr: number | null;
  dateOfBirth: CalendarDate | null;
  gender: Gender | null;
  /**
   * `Int` in the mutation, so 180.5 is refused although the type here allows it.
   */
  heightCm: number | null;
}
/**
 * Apart from `$userId` the variables are nullable, so that null can reach the column. updated_at
 * is not in `_set`; it is read back as the database holds it.
 */
export const UPDATE_USER_PREFERENCES: TypedDocumentNode<UpdateUserPreferencesResult, UpdateUserPreferencesVariables> =
  gql`
    mutation UpdateUserPreferences(
      $userId: uuid!
      $preferredWeightUnit: weight_unit_enum
      $preferredDistanceUnit: distance_unit_enum
      $maxHeartRate: Int
      $lactateThresholdHr: Int
      $dateOfBirth: date
      $gender: gender_enum
      $heightCm: Int
    ) {
      update_users_by_pk(
        pk_columns: { id: $userId }
        _set: {
          preferred_weight_unit: $preferredWeightUnit
          preferred_distance_unit: $preferredDistanceUnit
          max_heart_rate: $maxHeartRate
          lactate_threshold_hr: $lactateThresholdHr
          date_of_birth: $dateOfBirth
          gender: $gender
          height_cm: $heightCm
        }
      ) {
        id
        preferred_weight_unit
        preferred_distance_unit
        max_heart_rate
        lactate_threshold_hr
        date_of_birth
        gender
        height_cm
        updated_at
      }
    }
  `;
