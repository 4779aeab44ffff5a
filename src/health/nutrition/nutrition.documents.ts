/*
 * Holds the GraphQL operations for a user's goals, food entries and water, with the types of their
 * rows and inputs. The daily query reads entries and water for a time window in one request, and
 * the inserts carry a logged_at that decides which window a row falls into. Goals are kept as a
 * single row per user through an upsert. By-id writes return null when no row matched, which
 * callers can use to tell that nothing changed.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type { BigintId, BigintInput, Instant, OnlyId, Uuid } from '@/backend/graphql/types';

/**
 * A null target means that none is set for that value.
 */
export interface NutritionGoalsRow {
  id: BigintId;
  calories_target: number | null;
  protein_g_target: number | null;
  carbs_g_target: number | null;
  fat_g_target: number | null;
  water_ml_target: number | null;
}

/**
 * The meal type is free text or null, so code that groups by meal must cope with values it does
 * not know. Amounts may be strings and need converting before they are summed.
 */
export interface NutritionEntryRow {
  id: BigintId;
  meal_type: string | null;
  name: string | null;
  calories: number | string | null;
  protein_g: number | string | null;
  carbs_g: number | string | null;
  fat_g: number | string | null;
  fiber_g: number | string | null;
  notes: string | null;
  logged_at: Instant;
}

export interface WaterRow {
  id: BigintId;
  amount_ml: number | null;
  logged_at: Instant;
}

// Queries

export const GET_NUTRITION_GOALS: TypedDocumentNode<{ nutrition_goals: NutritionGoalsRow[] }, { userId: Uuid }> = gql`
  query GetNutritionGoals($userId: uuid!) {
    nutrition_goals(where: { user_id: { _eq: $userId } }) {
      id
      calories_target
      protein_g_target
      carbs_g_target
      fat_g_target
      water_ml_target
    }
  }
`;

/**
 * Both bounds are inclusive, so the end must be the last instant of the day, as in 23:59:59.999.
 * Passing the next midnight instead would count a row logged exactly then on both days.
 */
export const GET_DAILY_NUTRITION: TypedDocumentNode<
  { nutrition_entries: NutritionEntryRow[]; water_intake: WaterRow[] },
  { userId: Uuid; startOfDay: Instant; endOfDay: Instant }
> = gql`
  query GetDailyNutrition($userId: uuid!, $startOfDay: timestamptz!, $endOfDay: timestamptz!) {
    nutrition_entries(
      where: { user_id: { _eq: $userId }, logged_at: { _gte: $startOfDay, _lte: $endOfDay } }
      order_by: { logged_at: asc }
    ) {
      id
      meal_type
      name
      calories
      protein_g
      carbs_g
      fat_g
      fiber_g
      notes
      logged_at
    }
    water_intake(
      where: { user_id: { _eq: $userId }, logged_at: { _gte: $startOfDay, _lte: $endOfDay } }
      order_by: { logged_at: asc }
    ) {
      id
      amount_ml
      logged_at
    }
  }
`;

// Mutations

export interface NutritionGoalsInput {
  /**
   * Picks the row to write: the upsert's conflict rule is the unique key on this column.
   */
  user_id: Uuid;
  calories_target: number | null;
  protein_g_target: number | null;
  carbs_g_target: number | null;
  fat_g_target: number | null;
  /**
   * The one target that cannot be null, so an empty water field needs a fallback number before
   * saving.
   */
  water_ml_target: number;
}
/**
 * The first save inserts and later ones overwrite the same row. Since the five targets are all
 * listed for update, a null clears the stored one: saving 2000 calories and then null leaves no
 * calorie target.
 */
export const UPSERT_NUTRITION_GOALS: TypedDocumentNode<
  { insert_nutrition_goals_one: NutritionGoalsRow | null },
  { goals: NutritionGoalsInput }
> = gql`
  mutation UpsertNutritionGoals($goals: nutrition_goals_insert_input!) {
    insert_nutrition_goals_one(
      object: $goals
      on_conflict: {
        constraint: nutrition_goals_user_id_key
        update_columns: [calories_target, protein_g_target, carbs_g_target, fat_g_target, water_ml_target]
      }
    ) {
      id
      calories_target
      protein_g_target
      carbs_g_target
      fat_g_target
      water_ml_target
    }
  }
`;

/**
 * Amounts are non-null here although the rows read back allow null, so a value the user leaves out
 * has to become a number first.
 */
export interface NutritionEntryInput {
  user_id: Uuid;
  meal_type: string;
  name: string;
  calories: number;
  protein_g: number;
  carbs_g: number;
  fat_g: number;
  /**
   * Null for an entry that is not tied to a food item; the recent-foods query skips such entries.
   */
  food_item_id: number | null;
  servings: number;
  logged_at: Instant;
}
/**
 * Fiber and notes are not selected, hence the Omit. The result is therefore not a full daily row,
 * and a refetch supplies the rest.
 */
export const INSERT_NUTRITION_ENTRY: TypedDocumentNode<
  { insert_nutrition_entries_one: Omit<NutritionEntryRow, 'fiber_g' | 'notes'> | null },
  { entry: NutritionEntryInput }
> = gql`
  mutation InsertNutritionEntry($entry: nutrition_entries_insert_input!) {
    insert_nutrition_entries_one(object: $entry) {
      id
      meal_type
      name
      calories
      protein_g
      carbs_g
      fat_g
      logged_at
    }
  }
`;

/**
 * Returns the id of the removed row, or null when it was already gone.
 */
export const DELETE_NUTRITION_ENTRY: TypedDocumentNode<
  { delete_nutrition_entries_by_pk: OnlyId | null },
  { id: BigintInput }
> = gql`
  mutation DeleteNutritionEntry($id: bigint!) {
    delete_nutrition_entries_by_pk(id: $id) {
      id
    }
  }
`;

/**
 * logged_at comes from the caller, so water can be filed under a past day.
 */
export const INSERT_WATER_INTAKE: TypedDocumentNode<
  { insert_water_intake_one: WaterRow | null },
  { input: { user_id: Uuid; amount_ml: number; logged_at: Instant } }
> = gql`
  mutation InsertWaterIntake($input: water_intake_insert_input!) {
    insert_water_intake_one(object: $input) {
      id
      amount_ml
      logged_at
    }
  }
`;

/**
 * `updates` is loosely typed, so wrong column names surface at the server, not in the compiler.
 * logged_at is not returned, so a caller that moves an entry to another time has to read the day
 * again.
 */
export const UPDATE_NUTRITION_ENTRY: TypedDocumentNode<
  { update_nutrition_entries_by_pk: Omit<NutritionEntryRow, 'fiber_g' | 'notes' | 'logged_at'> | null },
  { id: BigintInput; updates: Record<string, unknown> }
> = gql`
  mutation UpdateNutritionEntry($id: bigint!, $updates: nutrition_entries_set_input!) {
    update_nutrition_entries_by_pk(pk_columns: { id: $id }, _set: $updates) {
      id
      meal_type
      name
      calories
      protein_g
      carbs_g
      fat_g
    }
  }
`;

/**
 * Answers like the entry delete: the id on success, null when no row matched.
 */
export const DELETE_WATER_INTAKE: TypedDocumentNode<{ delete_water_intake_by_pk: OnlyId | null }, { id: BigintInput }> =
  gql`
    mutation DeleteWaterIntake($id: bigint!) {
      delete_water_intake_by_pk(id: $id) {
        id
      }
    }
  `;
