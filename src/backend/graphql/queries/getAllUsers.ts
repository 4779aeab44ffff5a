/*
 * Lists user accounts, newest first, with no filter and no limit.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { UserRow } from '../types';

export interface GetAllUsersResult {
  /**
   * Deactivated accounts are in the list too, so is_active has to be read to tell them apart.
   */
  users: Pick<UserRow, 'id' | 'email' | 'role' | 'first_name' | 'last_name' | 'is_active' | 'created_at'>[];
}
export type GetAllUsersVariables = Record<string, never>;
export const GET_ALL_USERS: TypedDocumentNode<GetAllUsersResult, GetAllUsersVariables> = gql`
  query GetAllUsers {
    users(order_by: { created_at: desc }) {
      id
      email
      role
      first_name
      last_name
      is_active
      created_at
    }
  }
`;
