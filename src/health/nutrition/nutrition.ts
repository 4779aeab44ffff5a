import type { FoodItem, RecentFoodRow } from './foods.documents';
import type { NutritionEntryRow, NutritionGoalsRow, WaterRow } from './nutrition.documents';
import { leadingDecimal, leadingInt } from '@/lib/numberText';
import { roundTo, shortDecimal, toNumber } from '../lib/numbers';
import { nutritionColors } from '@/lib/colors';

export const MEAL_TYPES = [
  { meal_type: 'breakfast', label: 'Breakfast', icon: 'sunny-outline', color: nutritionColors.breakfast },
  { meal_type: 'lunch', label: 'Lunch', icon: 'restaurant-outline', color: nutritionColors.lunch },
  { meal_type: 'dinner', label: 'Dinner', icon: 'moon-outline', color: nutritionColors.dinner },
  { meal_type: 'snack', label: 'Snack', icon: 'cafe-outline', color: nutritionColors.snack },
] as const;

export const WATER_QUICK_ADD_ML = [250, 500, 750, 1000] as const;

// The journal's day is a UTC date ("YYYY-MM-DD"); rows made in the app are stamped at noon UTC.

export function utcToday(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** The UTC date `days` dates away, counted on UTC dates so local DST never repeats or skips one. */
export function shiftDay(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

export function dayBounds(day: string): { startOfDay: string; endOfDay: string } {
  return { startOfDay: `${day}T00:00:00.000Z`, endOfDay: `${day}T23:59:59.999Z` };
}

export function noonOf(day: string): string {
  return `${day}T12:00:00.000Z`;
}

export function dayLabel(day: string, now: Date = new Date()): string {
  if (day === utcToday(now)) return 'Today';
  return new Date(`${day}T00:00:00.000Z`).toLocaleDateString('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  });
}

/** How full a bar is: 0 without a target, else the share in whole percent, at most 100. */
export function pctOf(value: number, target: number | null | undefined): number {
  if (!target) return 0;
  return Math.min(100, Math.round((value / target) * 100));
}

export interface DayTotals {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  water: number;
}

export function dayTotals(entries: readonly NutritionEntryRow[], water: readonly WaterRow[]): DayTotals {
  const sum = (pick: (e: NutritionEntryRow) => unknown) => entries.reduce((s, e) => s + toNumber(pick(e)), 0);
  return {
    calories: Number(shortDecimal(sum((e) => e.calories))),
    protein: sum((e) => e.protein_g),
    carbs: sum((e) => e.carbs_g),
    fat: sum((e) => e.fat_g),
    water: water.reduce((s, w) => s + toNumber(w.amount_ml), 0),
  };
}

/** "250 cal · P 10g · C 30g · F 5g", leaving out each part that is 0 or missing. */
export function entryLine(entry: NutritionEntryRow): string {
  const has = (v: unknown) => v !== null && v !== undefined && toNumber(v) !== 0;
  let line = '';
  if (has(entry.calories)) line += `${entry.calories} cal`;
  if (has(entry.protein_g)) line += ` · P ${entry.protein_g}g`;
  if (has(entry.carbs_g)) line += ` · C ${entry.carbs_g}g`;
  if (has(entry.fat_g)) line += ` · F ${entry.fat_g}g`;
  return line;
}

export interface GoalsForm {
  calories: string;
  protein: string;
  carbs: string;
  fat: string;
  water: string;
}

export function goalsFormFrom(goals: NutritionGoalsRow | undefined): GoalsForm {
  const text = (v: number | null | undefined) => (v === null || v === undefined ? '' : String(v));
  return {
    calories: text(goals?.calories_target),
    protein: text(goals?.protein_g_target),
    carbs: text(goals?.carbs_g_target),
    fat: text(goals?.fat_g_target),
    water:
      goals?.water_ml_target === null || goals?.water_ml_target === undefined ? '2500' : String(goals.water_ml_target),
  };
}

export function goalsFromForm(form: GoalsForm) {
  const target = (text: string) => {
    const n = leadingInt(text);
    return n === null || n === 0 ? null : n;
  };
  return {
    calories_target: target(form.calories),
    protein_g_target: target(form.protein),
    carbs_g_target: target(form.carbs),
    fat_g_target: target(form.fat),
    water_ml_target: target(form.water) ?? 2500,
  };
}

// The add-entry sheet

export interface AddForm {
  name: string;
  calories: string;
  protein: string;
  carbs: string;
  fat: string;
}

export const EMPTY_ADD_FORM: AddForm = { name: '', calories: '', protein: '', carbs: '', fat: '' };

/** A value field's number; no leading number counts as 0. */
export function fieldNumber(text: string): number {
  return leadingDecimal(text) ?? 0;
}

/** The servings number; no number, 0 or less counts as one serving. */
export function servingsNumber(text: string): number {
  const n = leadingDecimal(text);
  return n === null || n <= 0 ? 1 : n;
}

/** One step of the stepper: minus 0.5 (at least 0.25) or plus 0.5, in its shortest form. */
export function stepServings(text: string, direction: -1 | 1): string {
  const s = servingsNumber(text);
  return shortDecimal(direction < 0 ? Math.max(0.25, s - 0.5) : s + 0.5);
}

/** The entry's values: the form's one serving times the servings. */
export function entryFromForm(form: AddForm, servingsText: string) {
  const servings = servingsNumber(servingsText);
  return {
    calories: roundTo(fieldNumber(form.calories) * servings, 0),
    protein_g: roundTo(fieldNumber(form.protein) * servings, 1),
    carbs_g: roundTo(fieldNumber(form.carbs) * servings, 1),
    fat_g: roundTo(fieldNumber(form.fat) * servings, 1),
    servings,
  };
}

/** The totals line, or null at 1 serving or when every value comes to 0. */
export function totalsLine(form: AddForm, servingsText: string): string | null {
  const s = servingsNumber(servingsText);
  if (s === 1) return null;
  const v = [form.calories, form.protein, form.carbs, form.fat].map((t) => Math.round(fieldNumber(t) * s));
  const raw = [form.calories, form.protein, form.carbs, form.fat].map((t) => fieldNumber(t) * s);
  if (raw.every((x) => x === 0)) return null;
  return `Total: ${v[0]} cal · P ${v[1]}g · C ${v[2]}g · F ${v[3]}g`;
}

/** At most six foods of the newest entries, each once. */
export function recentFoods(entries: readonly RecentFoodRow[]): FoodItem[] {
  const seen = new Set<string>();
  const out: FoodItem[] = [];
  for (const entry of entries) {
    const food = entry.food_item;
    if (!food || seen.has(String(food.id))) continue;
    seen.add(String(food.id));
    out.push(food);
    if (out.length === 6) break;
  }
  return out;
}

export function foodTitle(food: Pick<FoodItem, 'name' | 'brand'>): string {
  return food.brand ? `${food.brand} · ${food.name}` : food.name;
}

const whole = (v: unknown) => Math.round(toNumber(v));

export function foodSearchLine(food: FoodItem): string {
  return `${whole(food.calories)} cal · P ${whole(food.protein_g)}g · C ${whole(food.carbs_g)}g · F ${whole(food.fat_g)}g · ${food.serving_label}`;
}

export function foodRecentLine(food: FoodItem): string {
  return `${whole(food.calories)} cal · ${food.serving_label}`;
}

/** The form filled from a picked food. */
export function formFromFood(food: FoodItem): AddForm {
  const text = (v: unknown) => (v === null || v === undefined || v === '' ? '' : String(v));
  return {
    name: food.brand ? `${food.brand} ${food.name}` : food.name,
    calories: text(food.calories),
    protein: text(food.protein_g),
    carbs: text(food.carbs_g),
    fat: text(food.fat_g),
  };
}
