export { toNumber, roundTo, toFixedHalfUp } from '@/lib/numbers';

/** A value the backend gave, or null when it is missing or no number. */
export function numberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Shortest decimal text of a number (1.5, 0.25, 2), free of binary noise. */
export function shortDecimal(value: number): string {
  return String(Number(value.toPrecision(12)));
}
