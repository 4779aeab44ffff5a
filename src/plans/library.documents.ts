/*
 * Holds the GraphQL operations for browsing the library and copying a plan out of it, with
 * hand-written types for their results and variables. A global collection is listed with its item
 * count, then opened by id to get its plans. To copy a plan, its header and live exercises are
 * read in one query, and those same shapes, without the header's id, become the input of the
 * insert. The read and write types are derived from each other, so a field added to the copy has
 * to be added to the fragments as well.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import { PLAN_COPY_HEADER_FIELDS, TEMPLATE_EXERCISE_COPY_FIELDS } from '@/backend/graphql/fragments/planTree';
import type {
  AffectedRows,
  BigintId,
  BigintInput,
  CountAggregate,
  CustomFieldDefinitions,
  ExerciseTargets,
  Uuid,
} from '@/backend/graphql/types';
import type { CollectionPlanSummary } from './collections.documents';

export interface LibraryCollection {
  id: BigintId;
  name: string;
  description: string | null;
  cover_image_url: string | null;
  tags: string[] | null;
  sort_order: number;
  items_aggregate: CountAggregate;
}
export interface GetProgramLibraryResult {
  workout_collection: LibraryCollection[];
}
/**
 * The type arguments are a promise by hand: TypeScript does not compare them with the query text,
 * so a change to the selection needs the same change in the interface. The empty variables type
 * rejects any variables, and the name decides between collections of equal sort_order.
 */
export const GET_PROGRAM_LIBRARY: TypedDocumentNode<GetProgramLibraryResult, Record<string, never>> = gql`
  query GetProgramLibrary {
    workout_collection(
      where: { scope: { _eq: "global" }, deleted_at: { _is_null: true } }
      order_by: [{ sort_order: asc }, { name: asc }]
    ) {
      id
      name
      description
      cover_image_url
      tags
      sort_order
      items_aggregate {
        aggregate {
          count
        }
      }
    }
  }
`;

export interface LibraryProgramSummary extends CollectionPlanSummary {
  cycle_length_weeks: number | null;
  days_per_week: number | null;
}
export interface LibraryCollectionItem {
  id: BigintId;
  position: number;
  label_override: string | null;
  /** Null when the backend does not let the user read the plan. */
  workout_template: LibraryProgramSummary | null;
}
/**
 * The collection is null when the backend returns no row for the id, so callers check it before
 * reading items.
 */
export interface GetLibraryCollectionDetailResult {
  workout_collection_by_pk: {
    id: BigintId;
    name: string;
    description: string | null;
    cover_image_url: string | null;
    tags: string[] | null;
    items: LibraryCollectionItem[];
  } | null;
}
export const GET_LIBRARY_COLLECTION_DETAIL: TypedDocumentNode<GetLibraryCollectionDetailResult, { id: BigintInput }> =
  gql`
    query GetLibraryCollectionDetail($id: bigint!) {
      workout_collection_by_pk(id: $id) {
        id
        name
        description
        cover_image_url
        tags
        items(order_by: { position: asc }) {
          id
          position
          label_override
          workout_template {
            id
            name
            description
            difficulty_level
            estimated_duration_minutes
            target_muscle_groups
            equipment_required
            tags
            total_exercises
            cycle_length_weeks
            days_per_week
          }
        }
      }
    }
  `;

/** The header fields a copy takes over. */
export interface CloneSourceHeader {
  /**
   * Read with the header but left out of the insert type below, so the copy cannot be written
   * under the source's id.
   */
  id: BigintId;
  name: string;
  description: string | null;
  estimated_duration_minutes: number | null;
  difficulty_level: string | null;
  tags: string[] | null;
  target_muscle_groups: string[] | null;
  equipment_required: string[] | null;
  workout_type: string | null;
  days_per_week: number | null;
  cycle_length_weeks: number | null;
}
/** A live template exercise as the copy takes it over; decimals may arrive as text. */
export interface CloneSourceExercise extends Omit<ExerciseTargets, 'target_weight_kg' | 'target_distance_meters'> {
  exercise_id: BigintId;
  order_in_workout: number;
  /**
   * Replaces the number-only type of ExerciseTargets. The base field has to be omitted first,
   * since an interface may not widen a property it inherits.
   */
  target_weight_kg: (number | string)[] | null;
  target_distance_meters: number | string | null;
  superset_group: number | null;
  is_warmup: boolean;
  is_cooldown: boolean;
  custom_fields: CustomFieldDefinitions;
}
/**
 * Two independent root fields: the header can be null while the exercises are still a list,
 * possibly an empty one.
 */
export interface GetLibraryTemplateForCloneResult {
  workout_templates_by_pk: CloneSourceHeader | null;
  workout_template_exercises: CloneSourceExercise[];
}
/**
 * Both root fields use the same $id, one as the plan's key and the other as the exercises'
 * template_id. The exercises are queried at the root so that removed ones are filtered out and the
 * rest arrive in workout order. The interpolated fragments must stay in the document, or the
 * spreads would name something undefined.
 */
export const GET_LIBRARY_TEMPLATE_FOR_CLONE: TypedDocumentNode<GetLibraryTemplateForCloneResult, { id: BigintInput }> =
  gql`
    ${PLAN_COPY_HEADER_FIELDS}
    ${TEMPLATE_EXERCISE_COPY_FIELDS}
    query GetLibraryTemplateForClone($id: bigint!) {
      workout_templates_by_pk(id: $id) {
        ...PlanCopyHeaderFields
      }
      workout_template_exercises(
        where: { template_id: { _eq: $id }, deleted_at: { _is_null: true } }
        order_by: { order_in_workout: asc }
      ) {
        ...TemplateExerciseCopyFields
        custom_fields
      }
    }
  `;

/**
 * template_id is optional because a nested insert gets it from the plan created in the same
 * request, while rows sent on their own have to carry it.
 */
export type CloneExerciseInsert = CloneSourceExercise & { template_id?: BigintInput };
export interface CloneTemplateInsert extends Omit<CloneSourceHeader, 'id'> {
  /**
   * The literal type makes a public copy a compile error.
   */
  is_public: false;
  created_by: Uuid;
  /** The copied exercises, written in the same request as the header. */
  workout_template_exercises?: { data: CloneExerciseInsert[] };
}
export interface CreateLibraryCloneResult {
  insert_workout_templates_one: { id: BigintId; name: string } | null;
}
/**
 * Returns the new plan's id and name. The result type allows null, so the caller checks for a row
 * before using the id.
 */
export const CREATE_LIBRARY_CLONE: TypedDocumentNode<CreateLibraryCloneResult, { template: CloneTemplateInsert }> = gql`
  mutation CreateLibraryClone($template: workout_templates_insert_input!) {
    insert_workout_templates_one(object: $template) {
      id
      name
    }
  }
`;

// The batch form of the exercise copy. The clone nests the exercises in its header insert instead,
// so that a failure leaves no plan behind.
export interface BulkInsertLibraryExercisesResult {
  insert_workout_template_exercises: AffectedRows | null;
}
/**
 * This flat insert has no parent to take a key from, so its rows need template_id set, although
 * the shared row type does not enforce it.
 */
export const BULK_INSERT_LIBRARY_EXERCISES: TypedDocumentNode<
  BulkInsertLibraryExercisesResult,
  { exercises: CloneExerciseInsert[] }
> = gql`
  mutation BulkInsertLibraryExercises($exercises: [workout_template_exercises_insert_input!]!) {
    insert_workout_template_exercises(objects: $exercises) {
      affected_rows
    }
  }
`;
