/*
 * Holds the typed GraphQL operations for a user's collections and for the items that link plans to
 * them. TypedDocumentNode ties each document to its result and variable types, but nothing here
 * checks the two against each other, so a selection and its interface must change together.
 * Single-row results are nullable and callers have to handle null. Deleting a collection only
 * marks its row, whereas removing an item deletes the item's row.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

import type { BigintId, BigintInput, CountAggregate, Instant, OnlyId, Uuid } from '@/backend/graphql/types';

/** The summary of a plan that a collection item carries. */
export interface CollectionPlanSummary {
  id: BigintId;
  name: string;
  description: string | null;
  difficulty_level: string | null;
  estimated_duration_minutes: number | null;
  target_muscle_groups: string[] | null;
  equipment_required: string[] | null;
  tags: string[] | null;
  total_exercises: number | null;
}

/**
 * The link between a collection and a plan. Its id is what the remove and reorder mutations take,
 * not the plan's id.
 */
export interface CollectionItem {
  id: BigintId;
  position: number;
  /**
   * Null means no label of its own; itemLabel then falls back to the plan's name, as it does for
   * an empty string.
   */
  label_override: string | null;
  /** Null when the backend does not let the user read the plan. */
  workout_template: CollectionPlanSummary | null;
}

export interface UserCollection {
  id: BigintId;
  name: string;
  description: string | null;
  cover_image_url: string | null;
  tags: string[] | null;
  sort_order: number;
  created_at: Instant;
  updated_at: Instant;
  /**
   * The count is asked for as an aggregate, so the list can show it without loading the items.
   */
  items_aggregate: CountAggregate;
}

export interface GetUserCollectionsResult {
  workout_collection: UserCollection[];
}
/**
 * The deleted_at condition is what keeps soft-deleted collections out of the list. Equal
 * sort_order values are settled by name: B at 0, A at 0 and C at 1 come back as A, B, C.
 */
export const GET_USER_COLLECTIONS: TypedDocumentNode<GetUserCollectionsResult, { userId: Uuid }> = gql`
  query GetUserCollections($userId: uuid!) {
    workout_collection(
      where: { owner_id: { _eq: $userId }, deleted_at: { _is_null: true } }
      order_by: [{ sort_order: asc }, { name: asc }]
    ) {
      id
      name
      description
      cover_image_url
      tags
      sort_order
      created_at
      updated_at
      items_aggregate {
        aggregate {
          count
        }
      }
    }
  }
`;

/**
 * Besides typing the detail query, this is the base from which the create and update results pick
 * their fields, so a type changed here changes there too.
 */
export interface CollectionDetail {
  id: BigintId;
  name: string;
  description: string | null;
  cover_image_url: string | null;
  tags: string[] | null;
  sort_order: number;
  owner_id: Uuid | null;
  items: CollectionItem[];
}
export interface GetCollectionDetailResult {
  workout_collection_by_pk: CollectionDetail | null;
}
/**
 * Items arrive sorted by position, so readers can use the array order directly. Positions need not
 * be consecutive: 0, 2, 5 sorts just as well.
 */
export const GET_COLLECTION_DETAIL: TypedDocumentNode<GetCollectionDetailResult, { id: BigintInput }> = gql`
  query GetCollectionDetail($id: bigint!) {
    workout_collection_by_pk(id: $id) {
      id
      name
      description
      cover_image_url
      tags
      sort_order
      owner_id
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
        }
      }
    }
  }
`;

/**
 * These names match the mutation's variables, which the document maps to columns, for example
 * coverImageUrl to cover_image_url.
 */
export interface CreateCollectionVariables {
  userId: Uuid;
  name: string;
  description: string | null;
  tags: string[] | null;
  coverImageUrl: string | null;
}
export interface CreateCollectionResult {
  insert_workout_collection_one: Pick<
    CollectionDetail,
    'id' | 'name' | 'description' | 'tags' | 'cover_image_url'
  > | null;
}
/**
 * Owner type and scope are written into the document, so a caller cannot create any other sort of
 * collection through it. No sort_order is sent or read back.
 */
export const CREATE_COLLECTION: TypedDocumentNode<CreateCollectionResult, CreateCollectionVariables> = gql`
  mutation CreateCollection(
    $userId: uuid!
    $name: String!
    $description: String
    $tags: [String!]
    $coverImageUrl: String
  ) {
    insert_workout_collection_one(
      object: {
        owner_type: user
        scope: private
        owner_id: $userId
        name: $name
        description: $description
        tags: $tags
        cover_image_url: $coverImageUrl
      }
    ) {
      id
      name
      description
      tags
      cover_image_url
    }
  }
`;

/**
 * An absent key leaves its column unchanged, while null clears it: { tags: null } empties the tags
 * and keeps name and description. The name can be left out but not set to null.
 */
export interface CollectionSetInput {
  name?: string;
  description?: string | null;
  tags?: string[] | null;
}
export interface UpdateCollectionResult {
  update_workout_collection_by_pk: Pick<
    CollectionDetail,
    'id' | 'name' | 'description' | 'tags' | 'cover_image_url' | 'sort_order'
  > | null;
}
/**
 * The changes travel as one object, so the same document serves an edit of one field or of
 * several.
 */
export const UPDATE_COLLECTION: TypedDocumentNode<
  UpdateCollectionResult,
  { id: BigintInput; set: CollectionSetInput }
> = gql`
  mutation UpdateCollection($id: bigint!, $set: workout_collection_set_input!) {
    update_workout_collection_by_pk(pk_columns: { id: $id }, _set: $set) {
      id
      name
      description
      tags
      cover_image_url
      sort_order
    }
  }
`;

export interface SoftDeleteCollectionResult {
  update_workout_collection_by_pk: OnlyId | null;
}
/**
 * The row stays and gets a deletion time and the deleting user. "now()" is resolved by the
 * database, so the time does not depend on the device's clock.
 */
export const SOFT_DELETE_COLLECTION: TypedDocumentNode<SoftDeleteCollectionResult, { id: BigintInput; userId: Uuid }> =
  gql`
    mutation SoftDeleteCollection($id: bigint!, $userId: uuid!) {
      update_workout_collection_by_pk(pk_columns: { id: $id }, _set: { deleted_at: "now()", deleted_by: $userId }) {
        id
      }
    }
  `;

/**
 * The caller has to choose the position; the mutation does not work out the next free one.
 */
export interface AddTemplateToCollectionVariables {
  collectionId: BigintInput;
  templateId: BigintInput;
  position: number;
  labelOverride: string | null;
}
export interface AddTemplateToCollectionResult {
  insert_workout_collection_item_one: { id: BigintId; position: number } | null;
}
export const ADD_TEMPLATE_TO_COLLECTION: TypedDocumentNode<
  AddTemplateToCollectionResult,
  AddTemplateToCollectionVariables
> = gql`
  mutation AddTemplateToCollection(
    $collectionId: bigint!
    $templateId: bigint!
    $position: Int!
    $labelOverride: String
  ) {
    insert_workout_collection_item_one(
      object: {
        collection_id: $collectionId
        workout_template_id: $templateId
        position: $position
        label_override: $labelOverride
      }
    ) {
      id
      position
    }
  }
`;

export interface RemoveTemplateFromCollectionResult {
  delete_workout_collection_item_by_pk: OnlyId | null;
}
/**
 * Takes the item's id and deletes that link; the plan itself is not named in the mutation.
 */
export const REMOVE_TEMPLATE_FROM_COLLECTION: TypedDocumentNode<
  RemoveTemplateFromCollectionResult,
  { id: BigintInput }
> = gql`
  mutation RemoveTemplateFromCollection($id: bigint!) {
    delete_workout_collection_item_by_pk(id: $id) {
      id
    }
  }
`;

export interface ReorderCollectionItemResult {
  update_workout_collection_item_by_pk: { id: BigintId; position: number } | null;
}
/**
 * Moves one item and leaves the other positions as they are, so swapping the items at 1 and 2
 * takes two calls.
 */
export const REORDER_COLLECTION_ITEM: TypedDocumentNode<
  ReorderCollectionItemResult,
  { id: BigintInput; position: number }
> = gql`
  mutation ReorderCollectionItem($id: bigint!, $position: Int!) {
    update_workout_collection_item_by_pk(pk_columns: { id: $id }, _set: { position: $position }) {
      id
      position
    }
  }
`;
