/*
 * Searches muscle groups by name or short name and returns them alphabetically.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { MuscleGroupRow } from '../types';

export interface GetMuscleGroupsResult {
  /**
   * An empty array means nothing matched. Without wildcards in the pattern, a group is found only
   * when its whole name or short name equals the text, ignoring case.
   */
  muscle_groups: Pick<MuscleGroupRow, 'id' | 'name' | 'short_name' | 'description'>[];
}
export interface GetMuscleGroupsVariables {
  /** A case-insensitive pattern; "%" lists every group. */
  searchTerm: string;
}
export const GET_MUSCLE_GROUPS: TypedDocumentNode<GetMuscleGroupsResult, GetMuscleGroupsVariables> = gql`
  query GetMuscleGroups($searchTerm: String!) {
    muscle_groups(
      where: { _or: [{ name: { _ilike: $searchTerm } }, { short_name: { _ilike: $searchTerm } }] }
      order_by: { name: asc }
    ) {
      id
      name
      short_name
      description
    }
  }
`;
