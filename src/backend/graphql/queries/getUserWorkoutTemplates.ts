/*
 * Lists the plans a user created, most recently updated first, as flat rows without days or
 * exercises.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { Uuid, WorkoutTemplateRow } from '../types';

export interface GetUserWorkoutTemplatesResult {
  /**
   * Holds both public and private plans of this user; is_public is returned but not filtered on.
   * Editing that changes updated_at moves a plan to the top.
   */
  workout_templates: Pick<
    WorkoutTemplateRow,
    | 'id'
    | 'name'
    | 'description'
    | 'is_public'
    | 'estimated_duration_minutes'
    | 'difficulty_level'
    | 'tags'
    | 'created_at'
    | 'updated_at'
  >[];
}
export interface GetUserWorkoutTemplatesVariables {
  userId: Uuid;
}
export const GET_USER_WORKOUT_TEMPLATES: TypedDocumentNode<
  GetUserWorkoutTemplatesResult,
  GetUserWorkoutTemplatesVariables
> = gql`
  query GetUserWorkoutTemplates($userId: uuid!) {
    workout_templates(
      where: { created_by: { _eq: $userId }, deleted_at: { _is_null: true } }
      order_by: { updated_at: desc }
    ) {
      id
      name
      description
      is_public
      estimated_duration_minutes
      difficulty_level
      tags
      created_at
      updated_at
    }
  }
`;
