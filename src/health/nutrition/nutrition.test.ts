/*
 * Checks the arithmetic and text handling behind the nutrition journal: percentages, servings,
 * recent foods, day totals, goals and date labels. Inputs go straight into pure functions and the
 * results are compared with literal values, so the cases share no state and can run in any order.
 * Form fields are passed as raw text, which lets the cases fix what bad or empty input turns into.
 * The time zone cases run a snippet of source text through a helper, because the result has to
 * hold whatever the local zone is.
 */
import { inTimeZone } from '../../../jest/inTimeZone';
import {
  EMPTY_ADD_FORM,
  dayLabel,
  dayTotals,
  entryFromForm,
  entryLine,
  formFromFood,
  goalsFormFrom,
  goalsFromForm,
  pctOf,
  recentFoods,
  shiftDay,
  stepServings,
  totalsLine,
} from './nutrition';
import type { FoodItem, RecentFoodRow } from './foods.documents';
import type { NutritionEntryRow } from './nutrition.documents';

// Halves round up, so 1 of 200 is 0.5 and shows as 1. A target of 0 or null gives 0 instead of a
// division by zero, and 300 of 200 is capped at 100.
test.each([
  [1, 3, 33],
  [2, 3, 67],
  [1, 200, 1],
  [5, 0, 0],
  [5, null, 0],
  [300, 200, 100],
])('pctOf(%p, %p) is %p', (v, t, p) => expect(pctOf(v, t)).toBe(p));

describe('servings', () => {
  // Stepping down stops at 0.25, so 0.5 gives 0.25 and not 0. Text without a usable number counts
  // as one serving before the step: '0' goes down to 0.5 and 'abc' goes up to 1.5.
  test.each([
    ['1', -1, '0.5'],
    ['0.5', -1, '0.25'],
    ['0.25', -1, '0.25'],
    ['0.25', 1, '0.75'],
    ['0', -1, '0.5'],
    ['abc', 1, '1.5'],
    ['1.5', 1, '2'],
  ])('%p stepped %p gives %p', (text, dir, out) => expect(stepServings(text, dir as -1 | 1)).toBe(out));

  test('250.4 cal and 10.25 g protein at 1.5 servings make 376 cal and 15.4 g', () => {
    const form = { ...EMPTY_ADD_FORM, name: 'Oats', calories: '250.4', protein: '10.25', carbs: '12abc', fat: '' };
    // Calories round to whole numbers (375.6 to 376) and grams to one decimal (15.375 to 15.4).
    // '12abc' is read as 12 and makes 18.
    expect(entryFromForm(form, '1.5')).toEqual({
      calories: 376,
      protein_g: 15.4,
      carbs_g: 18,
      fat_g: 0,
      servings: 1.5,
    });
    expect(entryFromForm(form, 'x').servings).toBe(1);
  });
  test('the totals line hides at 1 serving and when everything is 0', () => {
    const form = { ...EMPTY_ADD_FORM, calories: '100', protein: '5' };
    expect(totalsLine(form, '1')).toBeNull();
    expect(totalsLine(EMPTY_ADD_FORM, '2')).toBeNull();
    expect(totalsLine(form, '2')).toBe('Total: 200 cal · P 10g · C 0g · F 0g');
  });
});

const food = (id: number, name = `Food ${id}`, brand: string | null = null): FoodItem => ({
  id,
  name,
  brand,
  serving_label: '1 cup',
  serving_grams: null,
  calories: 100,
  protein_g: 2.5,
  carbs_g: null,
  fat_g: 1,
  fiber_g: null,
  sugar_g: null,
  sodium_mg: null,
  owner_id: null,
  scope: 'global',
});

test('recent foods: once each, newest first, at most six', () => {
  const rows: RecentFoodRow[] = [1, 2, 1, 3, 4, 5, 2, 6, 7, 8].map((id) => ({ food_item_id: id, food_item: food(id) }));
  // A row whose food is null sits among the newest ones. It must be skipped without using up one
  // of the six places.
  rows.splice(2, 0, { food_item_id: 99, food_item: null });
  expect(recentFoods(rows).map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6]);
});

test('a picked food fills the form, joining brand and name with a blank', () => {
  expect(formFromFood(food(1, 'Greek Yogurt', 'Fage'))).toEqual({
    name: 'Fage Greek Yogurt',
    calories: '100',
    protein: '2.5',
    carbs: '',
    fat: '1',
  });
});

describe('the day', () => {
  test('dates move by exactly one through the year', () => {
    let day = '2024-12-31';
    // 2025 has 365 days, so this many steps must end on its last day. Stepping back each time
    // catches a repeated or skipped date where it happens.
    for (let i = 0; i < 365; i++) {
      const next = shiftDay(day, 1);
      expect(shiftDay(next, -1)).toBe(day);
      day = next;
    }
    expect(day).toBe('2025-12-31');
  });
  test('totals count every entry, whatever its meal', () => {
    const e = (meal: string | null, cal: number | null, p: number | string | null): NutritionEntryRow => ({
      id: 1,
      meal_type: meal,
      name: 'x',
      calories: cal,
      protein_g: p,
      carbs_g: null,
      fat_g: null,
      fiber_g: null,
      notes: null,
      logged_at: '',
    });
    // An unlisted meal and a null meal still count, null amounts add 0, and the protein given as
    // text is added as a number: 10 + 4.5 = 14.5.
    const totals = dayTotals(
      [e('breakfast', 200, 10), e('brunch', 150.5, '4.5'), e(null, null, null)],
      [{ id: 1, amount_ml: 250, logged_at: '' }],
    );
    expect(totals).toMatchObject({ calories: 350.5, protein: 14.5, water: 250 });
    expect(entryLine(e('lunch', 0, 12))).toBe(' · P 12g');
  });
  test('goals: 150.7 saves 150, empty or 0 saves none, water falls back to 2500', () => {
    expect(goalsFromForm({ calories: '150.7', protein: '0', carbs: 'abc', fat: '', water: '' })).toEqual({
      calories_target: 150,
      protein_g_target: null,
      carbs_g_target: null,
      fat_g_target: null,
      water_ml_target: 2500,
    });
    expect(goalsFormFrom(undefined)).toEqual({ calories: '', protein: '', carbs: '', fat: '', water: '2500' });
  });
  test.each(['America/New_York', 'Pacific/Auckland'])(
    '%s: "Today" is the UTC date, labels carry no zone shift',
    (zone) => {
      // At 01:00 UTC on March 10 it is still March 9 in New York, so a label built from the local
      // date would fail here. The two shifted dates are days on which New York changes its clocks.
      const out = inTimeZone<string[]>(
        zone,
        `
      import { dayLabel, utcToday, shiftDay } from '@/health/nutrition/nutrition';
      const evening = new Date('2025-03-10T01:00:00.000Z');
      result([utcToday(evening), dayLabel('2025-03-10', evening), dayLabel('2025-01-07', evening), shiftDay('2025-03-09', 1), shiftDay('2025-11-02', 1)]);
    `,
      );
      expect(out).toEqual(['2025-03-10', 'Today', 'Tue, Jan 7', '2025-03-10', '2025-11-03']);
    },
  );
  test('dayLabel away from today', () =>
    expect(dayLabel('2025-01-07', new Date('2025-03-01T00:00:00Z'))).toBe('Tue, Jan 7'));
});
