/*
 * Holds the GraphQL operations on food items together with the types of their rows and variables.
 * Queries and writes that return a whole item share one fragment, so an item has the same shape
 * whether it was searched, listed, created or updated. The search text goes into the ilike filters
 * unchanged, so the caller has to add the % wildcards for a partial match. Deleting is an update
 * that stamps the row.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { BigintId, BigintInput, OnlyId, Uuid } from '@/backend/graphql/types';

/**
 * Numeric columns can arrive as numbers or strings, so convert them before doing arithmetic. A
 * null means that no value is stored, which differs from 0.
 */
export interface FoodItem {
  id: BigintId;
  name: string;
  brand: string | null;
  serving_label: string;
  serving_grams: number | string | null;
  calories: number | string | null;
  protein_g: number | string | null;
  carbs_g: number | string | null;
  fat_g: number | string | null;
  fiber_g: number | string | null;
  sugar_g: number | string | null;
  sodium_mg: number | string | null;
  owner_id: Uuid | null;
  scope: string;
}

/**
 * Has to list the same fields as FoodItem. The compiler does not compare the two, so a field added
 * to the type alone would be undefined at run time.
 */
export const FOOD_ITEM_FIELDS = gql`
  fragment FoodItemFields on food_item {
    id
    name
    brand
    serving_label
    serving_grams
    calories
    protein_g
    carbs_g
    fat_g
    fiber_g
    sugar_g
    sodium_mg
    owner_id
    scope
  }
`;

// Queries

export const SEARCH_FOOD_ITEMS: TypedDocumentNode<
  { food_item: FoodItem[] },
  { userId: Uuid; search: string; limit?: number }
> = gql`
  query SearchFoodItems($userId: uuid!, $search: String!, $limit: Int = 30) {
    food_item(
      where: {
        _and: [
          { _or: [{ owner_id: { _eq: $userId } }, { scope: { _eq: "global" } }] }
          { _or: [{ name: { _ilike: $search } }, { brand: { _ilike: $search } }] }
        ]
      }
      order_by: { name: asc }
      limit: $limit
    ) {
      ...FoodItemFields
    }
  }
  ${FOOD_ITEM_FIELDS}
`;

/**
 * One row stands for one logged entry, not one food: a food eaten three times can come back three
 * times, newest first. Callers that want distinct foods have to remove the repeats.
 */
export interface RecentFoodRow {
  food_item_id: BigintId | null;
  food_item: FoodItem | null;
}
// A fixed 100 newest entries: `$limit` is declared and sets nothing.
export const GET_RECENT_FOOD_ITEMS: TypedDocumentNode<
  { nutrition_entries: RecentFoodRow[] },
  { userId: Uuid; limit?: number }
> = gql`
  query GetRecentFoodItems($userId: uuid!, $limit: Int = 20) {
    nutrition_entries(
      where: { user_id: { _eq: $userId }, food_item_id: { _is_null: false } }
      order_by: { logged_at: desc }
      limit: 100
    ) {
      food_item_id
      food_item {
        ...FoodItemFields
      }
    }
  }
  ${FOOD_ITEM_FIELDS}
`;

/**
 * Matches on the owner alone and has no limit, whereas the search also takes in items with global
 * scope.
 */
export const GET_USER_FOOD_ITEMS: TypedDocumentNode<{ food_item: FoodItem[] }, { userId: Uuid }> = gql`
  query GetUserFoodItems($userId: uuid!) {
    food_item(where: { owner_id: { _eq: $userId } }, order_by: { name: asc }) {
      ...FoodItemFields
    }
  }
  ${FOOD_ITEM_FIELDS}
`;

// Mutations

export interface CreateFoodItemVariables {
  userId: Uuid;
  name: string;
  brand: string | null;
  servingLabel: string;
  servingGrams: number | null;
  /**
   * Calories and the three macros are non-null in the mutation, so an unknown amount has to be
   * sent as a number. Fiber, sugar and sodium may be null.
   */
  calories: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
  fiberG: number | null;
  sugarG: number | null;
  sodiumMg: number | null;
}
/**
 * Owner type and scope are fixed in the document, so a caller cannot create a global item here.
 * The new item turns up in its owner's searches through the owner_id branch.
 */
export const CREATE_FOOD_ITEM: TypedDocumentNode<{ insert_food_item_one: FoodItem | null }, CreateFoodItemVariables> =
  gql`
    mutation CreateFoodItem(
      $userId: uuid!
      $name: String!
      $brand: String
      $servingLabel: String!
      $servingGrams: numeric
      $calories: numeric!
      $proteinG: numeric!
      $carbsG: numeric!
      $fatG: numeric!
      $fiberG: numeric
      $sugarG: numeric
      $sodiumMg: numeric
    ) {
      insert_food_item_one(
        object: {
          owner_type: user
          scope: private
          owner_id: $userId
          name: $name
          brand: $brand
          serving_label: $servingLabel
          serving_grams: $servingGrams
          calories: $calories
          protein_g: $proteinG
          carbs_g: $carbsG
          fat_g: $fatG
          fiber_g: $fiberG
          sugar_g: $sugarG
          sodium_mg: $sodiumMg
        }
      ) {
        ...FoodItemFields
      }
    }
    ${FOOD_ITEM_FIELDS}
  `;

/**
 * Keys of `set` must be column names such as serving_label, not the camelCase names used for
 * creating; the loose type lets a wrong key through to the server. Columns left out keep their
 * values, and the result is null when no row has the id.
 */
export const UPDATE_FOOD_ITEM: TypedDocumentNode<
  { update_food_item_by_pk: FoodItem | null },
  { id: BigintInput; set: Record<string, unknown> }
> = gql`
  mutation UpdateFoodItem($id: bigint!, $set: food_item_set_input!) {
    update_food_item_by_pk(pk_columns: { id: $id }, _set: $set) {
      ...FoodItemFields
    }
  }
  ${FOOD_ITEM_FIELDS}
`;

/**
 * The row stays in the table, so logged entries that point at it keep their reference. Sending
 * "now()" leaves the time to the database instead of the device clock.
 */
export const SOFT_DELETE_FOOD_ITEM: TypedDocumentNode<
  { update_food_item_by_pk: OnlyId | null },
  { id: BigintInput; userId: Uuid }
> = gql`
  mutation SoftDeleteFoodItem($id: bigint!, $userId: uuid!) {
    update_food_item_by_pk(pk_columns: { id: $id }, _set: { deleted_at: "now()", deleted_by: $userId }) {
      id
    }
  }
`;
