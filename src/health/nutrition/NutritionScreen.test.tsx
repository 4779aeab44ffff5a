/*
 * Renders the nutrition screen against mocked GraphQL answers and checks both the text it shows
 * and the variables it sends. Theme, session and alert modules are swapped for shared mocks, so
 * the signed-in user is the fixed test id. Row builders supply the data, and the recorded calls
 * let a test compare what a tap really wrote.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showAlert } from '@/components';
import { TEST_USER_ID, resetMocks } from '../../../jest/mocks';
import { recording, renderWithApollo, renderWithRequestLog } from '../../../jest/render';
import { NutritionScreen } from './NutritionScreen';
import {
  GET_DAILY_NUTRITION,
  GET_NUTRITION_GOALS,
  INSERT_WATER_INTAKE,
  UPSERT_NUTRITION_GOALS,
} from './nutrition.documents';
import { shiftDay, utcToday } from './nutrition';

// Jest hoists these calls above the imports, so each factory has to load its mock with an inline
// require instead of using an imported name.
jest.mock('@/theme/ThemeProvider', () => require('../../../jest/mocks').themeModule);
jest.mock('@/session/AuthProvider', () => require('../../../jest/mocks').authModule);
jest.mock('@/components/showAlert', () => require('../../../jest/mocks').alertModule);

beforeEach(() => {
  resetMocks();
  (showAlert as jest.Mock).mockReset();
});

/**
 * Overrides are spread last and win over the defaults. Carbs of 0 and a null fat are deliberate
 * input: the expected line '200 cal · P 10g' leaves both out.
 */
const entry = (id: number, meal: string, fields: Record<string, unknown> = {}) => ({
  __typename: 'nutrition_entries',
  id,
  meal_type: meal,
  name: `Food ${id}`,
  calories: 200,
  protein_g: 10,
  carbs_g: 0,
  fat_g: null,
  fiber_g: null,
  notes: null,
  logged_at: '2025-03-10T12:00:00.000Z',
  ...fields,
});
const day = (entries: unknown[] = [], water: unknown[] = []) => ({ nutrition_entries: entries, water_intake: water });
const noGoals = recording(GET_NUTRITION_GOALS, { nutrition_goals: [] });

test('both reads go out together; totals count entries of any meal, listed only in the four cards', async () => {
  const daily = recording(
    GET_DAILY_NUTRITION,
    day(
      [entry(1, 'breakfast'), entry(2, 'brunch', { calories: 100.5 })],
      [{ __typename: 'water_intake', id: 1, amount_ml: 250, logged_at: '' }],
    ),
  );
  const { sent } = renderWithRequestLog(<NutritionScreen />, [daily.mock, noGoals.mock]);
  // 200 from breakfast plus 100.5 from brunch. Brunch has no card, so its row counts here while
  // 'Food 2' stays off the screen.
  expect(await screen.findByText('300.5')).toBeTruthy();
  // Zero answers had arrived when either request left, which proves that neither query waits for
  // the other.
  expect(sent.slice(0, 2).map((s) => s.answeredBefore)).toEqual([0, 0]);
  expect(screen.getByText('Today')).toBeTruthy();
  expect(screen.getByText('Food 1')).toBeTruthy();
  expect(screen.queryByText('Food 2')).toBeNull();
  expect(screen.getByText('200 cal · P 10g')).toBeTruthy();
  expect(screen.getByText('20g')).toBeTruthy();
  expect(screen.getByText('250ml')).toBeTruthy();
  const today = utcToday();
  expect(daily.calls[0]).toEqual({
    userId: TEST_USER_ID,
    startOfDay: `${today}T00:00:00.000Z`,
    endOfDay: `${today}T23:59:59.999Z`,
  });
});

test("water added on a past day carries that day's noon; a failed day read shows an empty day", async () => {
  let reads = 0;
  const daily = {
    request: { query: GET_DAILY_NUTRITION, variables: () => true },
    maxUsageCount: 10,
    // The first read gives today's empty day and later ones fail, so the past day is reached
    // through an error and still has to show four empty cards.
    result: () => (reads++ === 0 ? { data: day() } : { errors: [{ message: 'down' }] as any }),
  };
  const water = recording(INSERT_WATER_INTAKE, {
    insert_water_intake_one: { __typename: 'water_intake', id: 3, amount_ml: 500, logged_at: '' },
  });
  renderWithApollo(<NutritionScreen />, [daily, noGoals.mock, water.mock]);
  fireEvent.press(await screen.findByLabelText('Previous day'));
  expect(await screen.findAllByText('No entries yet')).toHaveLength(4);
  fireEvent.press(screen.getByText('+500ml'));
  await waitFor(() => expect(water.calls).toHaveLength(1));
  // The write is stamped with noon of the day on screen, not with the current time, which would
  // file the water under today.
  expect(water.calls[0].input).toEqual({
    user_id: TEST_USER_ID,
    amount_ml: 500,
    logged_at: `${shiftDay(utcToday(), -1)}T12:00:00.000Z`,
  });
});

test('the goals sheet opens with 2500 ml of water and saves all five targets', async () => {
  const save = recording(UPSERT_NUTRITION_GOALS, {
    insert_nutrition_goals_one: {
      __typename: 'nutrition_goals',
      id: 1,
      calories_target: 2000,
      protein_g_target: 150,
      carbs_g_target: null,
      fat_g_target: null,
      water_ml_target: 2500,
    },
  });
  renderWithApollo(<NutritionScreen />, [recording(GET_DAILY_NUTRITION, day()).mock, noGoals.mock, save.mock]);
  fireEvent.press(await screen.findByLabelText('Daily goals'));
  expect(screen.getByLabelText('Water (ml)').props.value).toBe('2500');
  fireEvent.changeText(screen.getByLabelText('Calories (cal)'), '2000');
  fireEvent.changeText(screen.getByLabelText('Protein (g)'), '150.7');
  // Clearing the water field does not send null: the saved value falls back to 2500. Untouched
  // carbs and fat are sent as null, and 150.7 is cut to 150.
  fireEvent.changeText(screen.getByLabelText('Water (ml)'), '');
  fireEvent.press(screen.getByText('Save Goals'));
  await waitFor(() => expect(save.calls).toHaveLength(1));
  expect(save.calls[0].goals).toEqual({
    user_id: TEST_USER_ID,
    calories_target: 2000,
    protein_g_target: 150,
    carbs_g_target: null,
    fat_g_target: null,
    water_ml_target: 2500,
  });
});
