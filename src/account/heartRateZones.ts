// Heart-rate zones and the profile's number fields, worked out from the texts as typed.
import { roundHalfUp } from '@/lib/numbers';

export type ZoneMethod = 'maxhr' | 'lthr' | 'hrr';

export const ZONE_METHODS: readonly { key: ZoneMethod; label: string; description: string }[] = [
  { key: 'maxhr', label: 'Max HR', description: 'Percentage of maximum heart rate' },
  { key: 'lthr', label: 'LTHR', description: 'Percentage of lactate threshold' },
  { key: 'hrr', label: 'HRR', description: 'Heart rate reserve (Karvonen method)' },
];

export const ZONE_NAMES = ['Recovery', 'Aerobic', 'Tempo', 'Threshold', 'Max'] as const;

export interface ZoneRow {
  zone: number;
  name: string;
  min: number;
  max: number;
  percentages: string;
}

const MAX_PAIRS: [number, number][] = [
  [50, 60],
  [60, 70],
  [70, 80],
  [80, 90],
  [90, 100],
];
const LTHR_PAIRS: [number, number][] = [
  [70, 80],
  [80, 90],
  [90, 100],
  [100, 105],
  [105, 120],
];
const RESTING_HR = 60;

/** A base-10 whole number from the text's leading digits (after blanks and a sign), or null. */
export function readWholeNumber(text: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(text);
  return m ? Number.parseInt(m[1]!, 10) : null;
}

/** A decimal number with a point from the start of the text, or null. */
export function readDecimal(text: string): number | null {
  const value = Number.parseFloat(text);
  return Number.isNaN(value) ? null : value;
}

export function computeHeartRateZones(method: ZoneMethod, maxHrText: string, lthrText: string): ZoneRow[] {
  const maxHr = readWholeNumber(maxHrText);
  if (!maxHr) return [];
  const lthr = readWholeNumber(lthrText);
  if (method === 'lthr' && !lthr) {
    return ZONE_NAMES.map((name, i) => ({ zone: i + 1, name, min: 0, max: 0, percentages: '' }));
  }
  const pairs = method === 'lthr' ? LTHR_PAIRS : MAX_PAIRS;
  const bound = (pct: number) => {
    if (method === 'lthr') return roundHalfUp(lthr! * (pct / 100));
    if (method === 'hrr') return roundHalfUp(RESTING_HR + (maxHr - RESTING_HR) * (pct / 100));
    return roundHalfUp(maxHr * (pct / 100));
  };
  const suffix = method === 'lthr' ? '% LTHR' : method === 'hrr' ? '% HRR' : '% Max HR';
  return pairs.map(([low, high], i) => ({
    zone: i + 1,
    name: ZONE_NAMES[i]!,
    min: bound(low),
    max: bound(high),
    percentages: `${low}-${high}${suffix}`,
  }));
}

/** Feet and inches as 5'9" (175 cm); the inches are rounded after the split, so 182 cm reads 5'12". */
export function heightText(cm: number): string {
  const totalInches = cm / 2.54;
  const feet = Math.floor(totalInches / 12);
  const inches = roundHalfUp(totalInches % 12);
  return `${feet}'${inches}" (${cm} cm)`;
}

/** A stored number as text in its shortest decimal form; empty for none. */
export function numberText(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) ? String(n) : String(value);
}

export const DATE_OF_BIRTH_SHAPE = /^\d{4}-\d{2}-\d{2}$/;
