/*
 * Changes whichever users columns the caller puts in `updates`, for the one user with the given
 * id, and reads the profile back.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { UserRow, UsersSetInput, Uuid } from '../types';

export interface UpdateUserProfileResult {
  update_users_by_pk: Pick<
    UserRow,
    | 'id'
    | 'email'
    | 'role'
    | 'first_name'
    | 'last_name'
    | 'date_of_birth'
    | 'gender'
    | 'height_cm'
    | 'timezone'
    | 'is_active'
    | 'updated_at'
  > | null;
}
export interface UpdateUserProfileVariables {
  id: Uuid;
  /**
   * Leaving a key out keeps the column and null writes null, so a form that sends its blank fields
   * as null erases them.
   */
  updates: UsersSetInput;
}
export const UPDATE_USER_PROFILE: TypedDocumentNode<UpdateUserProfileResult, UpdateUserProfileVariables> = gql`
  mutation UpdateUserProfile($id: uuid!, $updates: users_set_input!) {
    update_users_by_pk(pk_columns: { id: $id }, _set: $updates) {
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
      updated_at
    }
  }
`;
