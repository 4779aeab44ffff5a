/*
 * Sets one user's role, with `_set` fixed to that column so that no other profile data can travel
 * along.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { UserRole, UserRow, Uuid } from '../types';

export interface UpdateUserRoleResult {
  update_users_by_pk: Pick<UserRow, 'id' | 'role' | 'updated_at'> | null;
}
export interface UpdateUserRoleVariables {
  id: Uuid;
  /**
   * `user_role!` refuses null, so a role can be replaced here but not cleared.
   */
  role: UserRole;
}
export const UPDATE_USER_ROLE: TypedDocumentNode<UpdateUserRoleResult, UpdateUserRoleVariables> = gql`
  mutation UpdateUserRole($id: uuid!, $role: user_role!) {
    update_users_by_pk(pk_columns: { id: $id }, _set: { role: $role }) {
      id
      role
      updated_at
    }
  }
`;
