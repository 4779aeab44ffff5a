// Unit conversion and display for stored metric quantities (kilograms, kilometres).

import type { DistanceUnit, WeightUnit } from '@/backend/graphql/types';

export type { DistanceUnit, WeightUnit };

export const DEFAULT_WEIGHT_UNIT: WeightUnit = 'lbs';
export const DEFAULT_DISTANCE_UNIT: DistanceUnit = 'miles';

export const POUNDS_PER_KILOGRAM = 2.20462;
export const MILES_PER_KILOMETRE = 0.621371;

// Shown in place of a number when there is none to show (missing or not finite).
const NO_NUMBER = '--';

/** The given unit when there is one, else the user's. */
export function targetUnit(unit: string | null | undefined, userUnit: string): string {
  return unit ? unit : userUnit;
}

function numberOrNaN(value: unknown): number {
  return typeof value === 'number' ? value : NaN;
}

/** Kilograms in `unit` ("lbs" multiplies; any other unit leaves the value). */
export function convertWeight(kg: number, unit?: string | null, userUnit: string = DEFAULT_WEIGHT_UNIT): number {
  // Runtime data may hand null; multiplying it would give a false 0.
  const value = numberOrNaN(kg);
  return targetUnit(unit, userUnit) === 'lbs' ? value * POUNDS_PER_KILOGRAM : value;
}

/** Kilometres in `unit` ("miles" multiplies; any other unit leaves the value). */
export function convertDistance(km: number, unit?: string | null, userUnit: string = DEFAULT_DISTANCE_UNIT): number {
  const value = numberOrNaN(km);
  return targetUnit(unit, userUnit) === 'miles' ? value * MILES_PER_KILOMETRE : value;
}

/**
 * Rounds to `decimals` places, an exact half away from zero. Works on the number's
 * shortest decimal text, so 1.005 counts as the half it is written as.
 */
export function roundHalfAwayFromZero(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const sign = value < 0 ? -1 : 1;
  const rounded = Math.round(shiftDecimal(Math.abs(value), decimals));
  const result = sign * shiftDecimal(rounded, -decimals);
  // Avoid "-0.0" for small negatives that round to nothing.
  return result === 0 ? 0 : result;
}

// Moves the decimal point through the number's text, so no binary error creeps in.
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

function fixed(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return NO_NUMBER;
  return roundHalfAwayFromZero(value, decimals).toFixed(decimals);
}

/** "220.5 lbs": the converted weight with one decimal and the unit's text. */
export function formatWeight(
  kg: number | null | undefined,
  unit?: string | null,
  userUnit: string = DEFAULT_WEIGHT_UNIT,
): string {
  const target = targetUnit(unit, userUnit);
  return `${fixed(convertWeight(kg as number, target), 1)} ${target}`;
}

/** "3.11 miles": the converted distance with two decimals and the unit's text. */
export function formatDistance(
  km: number | null | undefined,
  unit?: string | null,
  userUnit: string = DEFAULT_DISTANCE_UNIT,
): string {
  const target = targetUnit(unit, userUnit);
  return `${fixed(convertDistance(km as number, target), 2)} ${target}`;
}
