/*
 * Drives the add sheet through the rendered screen, with GraphQL answers mocked, and checks what
 * it sends. The recording mocks keep the variables of each call, so a test can also prove that a
 * request was not made. The cases cover a refused name, a retry after a failed insert, picking a
 * recent food, and the search text. Each one renders the sheet through renderSheet, which adds the
 * recent foods answer that an open sheet asks for.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/components';
import { TEST_USER_ID, resetMocks } from '../../../jest/mocks';
import { recording, renderWithApollo, type Mock } from '../../../jest/render';
import { AddEntrySheet } from './AddEntrySheet';
import { CREATE_FOOD_ITEM, GET_RECENT_FOOD_ITEMS, SEARCH_FOOD_ITEMS } from './foods.documents';
import { INSERT_NUTRITION_ENTRY } from './nutrition.documents';

// Jest moves these calls above the imports, so the factories load their module with require
// instead of using an imported name.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
jest.mock('@/components/showAlert', () => require('../../../jest/mocks').alertModule);

const alert = showAlert as jest.Mock;
// Clears recorded alerts, so an assertion sees only those of its own test.
beforeEach(() => {
  resetMocks();
  alert.mockReset();
});

/**
 * The nutrition values are for one serving. The fractions in protein and fat make the rounding in
 * the search line visible.
 */
const food = (id: number, name: string, brand: string | null = null) => ({
  __typename: 'food_item',
  id,
  name,
  brand,
  serving_label: '1 cup',
  serving_grams: null,
  calories: 105,
  protein_g: 1.3,
  carbs_g: 27,
  fat_g: 0.4,
  fiber_g: null,
  sugar_g: null,
  sodium_mg: null,
  owner_id: null,
  scope: 'global',
});
/**
 * The same food comes back from two entries, so the list shows it once only if the sheet removes
 * duplicates.
 */
const recent = recording(GET_RECENT_FOOD_ITEMS, {
  nutrition_entries: [
    { __typename: 'nutrition_entries', food_item_id: 1, food_item: food(1, 'Oats') },
    { __typename: 'nutrition_entries', food_item_id: 1, food_item: food(1, 'Oats') },
  ],
});

function renderSheet(mocks: Mock[], onAdded = jest.fn(async () => undefined), onClose = jest.fn()) {
  renderWithApollo(
    <AddEntrySheet mealType="breakfast" day="2025-03-10" userId={TEST_USER_ID} onClose={onClose} onAdded={onAdded} />,
    [recent.mock, ...mocks],
  );
  return { onAdded, onClose };
}

/**
 * Leaves carbs and fat empty, which the sheet must read as 0.
 */
function fill(name: string, cal: string, protein: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Food name'), name);
  fireEvent.changeText(screen.getByLabelText('Cal'), cal);
  fireEvent.changeText(screen.getByLabelText('Protein'), protein);
}

test('a blank name is refused and nothing is written', async () => {
  const create = recording(CREATE_FOOD_ITEM, { insert_food_item_one: food(5, 'x') });
  renderSheet([create.mock]);
  // Blanks alone count as no name, because the sheet trims before it checks.
  fireEvent.changeText(screen.getByPlaceholderText('Food name'), '   ');
  fireEvent.press(screen.getByText('Add Entry'));
  expect(alert).toHaveBeenCalledWith('Error', 'Please enter a food name');
  expect(create.calls).toHaveLength(0);
});

test('a food saved on the way keeps one serving; the entry carries the servings; a failed insert keeps the link for the retry', async () => {
  const create = recording(CREATE_FOOD_ITEM, { insert_food_item_one: food(77, 'Overnight oats') });
  let inserts = 0;
  const entries: any[] = [];
  // The matcher accepts any variables, so the test can inspect them afterwards. A mock answers
  // only once by default, and this one has to serve both the failed insert and the retry.
  const insert: Mock = {
    request: { query: INSERT_NUTRITION_ENTRY, variables: () => true },
    maxUsageCount: 5,
    result: (vars: any) => {
      // Recorded before the answer is chosen, so the refused attempt is in the list too:
      // entries[0] failed and entries[1] is the retry.
      entries.push(vars.entry);
      inserts += 1;
      return inserts === 1
        ? { errors: [{ message: 'insert refused' }] as any }
        : {
            data: {
              insert_nutrition_entries_one: {
                __typename: 'nutrition_entries',
                id: 1,
                meal_type: 'breakfast',
                name: 'n',
                calories: 1,
                protein_g: 0,
                carbs_g: 0,
                fat_g: 0,
                logged_at: '',
              },
            },
          };
    },
  };
  const { onAdded, onClose } = renderSheet([create.mock, insert]);
  fill(' Overnight oats ', '250.4', '10.25');
  fireEvent.press(screen.getByLabelText('More servings'));
  // One press moves the servings by half a step, from 1 to 1.5.
  expect(screen.getByDisplayValue('1.5')).toBeTruthy();
  fireEvent.press(screen.getByText('Add Entry'));
  await waitFor(() => expect(entries).toHaveLength(1));
  // The food was created before the insert failed, so the link shows and the sheet stays open with
  // its input.
  expect(await screen.findByText('Linked from your foods')).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Add Entry'));
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // Two presses but one created food: the second finds the link and skips that step.
  expect(create.calls).toHaveLength(1);
  // The food holds the values as typed for one serving, neither multiplied by 1.5 nor rounded, and
  // the name is trimmed.
  expect(create.calls[0]).toMatchObject({
    name: 'Overnight oats',
    calories: 250.4,
    proteinG: 10.25,
    carbsG: 0,
    fatG: 0,
    servingLabel: '1 serving',
    brand: null,
  });
  // The entry holds the multiplied values: 250.4 × 1.5 = 375.6, stored as 376, and 10.25 × 1.5 =
  // 15.375, stored as 15.4. It carries the id 77 of the food created on the first press and is
  // logged at noon of the given day.
  expect(entries[1]).toEqual({
    user_id: TEST_USER_ID,
    meal_type: 'breakfast',
    name: 'Overnight oats',
    calories: 376,
    protein_g: 15.4,
    carbs_g: 0,
    fat_g: 0,
    food_item_id: 77,
    servings: 1.5,
    logged_at: '2025-03-10T12:00:00.000Z',
  });
  // The refused attempt must not trigger a reload; only the successful one does.
  expect(onAdded).toHaveBeenCalledTimes(1);
});

test('recent foods show once; a picked food links and never makes a new food', async () => {
  const create = recording(CREATE_FOOD_ITEM, { insert_food_item_one: food(5, 'x') });
  const insert = recording(INSERT_NUTRITION_ENTRY, {
    insert_nutrition_entries_one: {
      __typename: 'nutrition_entries',
      id: 1,
      meal_type: 'breakfast',
      name: 'n',
      calories: 1,
      protein_g: 0,
      carbs_g: 0,
      fat_g: 0,
      logged_at: '',
    },
  });
  renderSheet([create.mock, insert.mock]);
  expect(await screen.findByText('RECENT FOODS')).toBeTruthy();
  expect(screen.getAllByText('Oats')).toHaveLength(1);
  fireEvent.press(screen.getByText('Oats'));
  expect(screen.getByDisplayValue('105')).toBeTruthy();
  // The option to save a food is hidden while a food is linked.
  expect(screen.queryByText('Save as a reusable food')).toBeNull();
  // Editing a value after the pick changes only this entry: the link to food 1 stays, and no food
  // is created for the new figure.
  fireEvent.changeText(screen.getByLabelText('Cal'), '120');
  fireEvent.press(screen.getByText('Add Entry'));
  await waitFor(() => expect(insert.calls).toHaveLength(1));
  expect(create.calls).toHaveLength(0);
  expect(insert.calls[0].entry).toMatchObject({ food_item_id: 1, calories: 120, name: 'Oats' });
});

test('a search of blanks runs no search; a typed search sends the text between two "%"', async () => {
  const search = recording(SEARCH_FOOD_ITEMS, { food_item: [food(3, 'Greek Yogurt', 'Fage')] });
  renderSheet([search.mock]);
  fireEvent.changeText(screen.getByPlaceholderText('Search your foods...'), '   ');
  // With only blanks typed, the recent foods stay in place of search results.
  expect(await screen.findByText('RECENT FOODS')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Search your foods...'), 'yog ');
  expect(await screen.findByText('Fage · Greek Yogurt')).toBeTruthy();
  expect(screen.getByText('105 cal · P 1g · C 27g · F 0g · 1 cup')).toBeTruthy();
  // A single recorded call proves that the blanks sent nothing. The trailing space of 'yog ' is
  // kept between the percent signs.
  expect(search.calls).toEqual([{ userId: TEST_USER_ID, search: '%yog %', limit: 20 }]);
});
