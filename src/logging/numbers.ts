// Numbers as the backend sends them (numeric columns may come as text) and rounding that works on
// the decimal value meant: 0.85 × 25 is 21.25, not the 21.249999… a binary float holds.
import { toNumber } from '@/lib/numbers';

export { toNumber };

/** The value without binary noise past the 12th significant digit. */
export function meant(value: number): number {
  return Number.isFinite(value) ? Number(value.toPrecision(12)) : value;
}

/** Nearest multiple of `step` (1 when not given), halves upward. */
export function roundToStep(value: number, step = 1): number {
  if (!Number.isFinite(value)) return 0;
  const result = meant(Math.floor(meant(meant(value) / step) + 0.5) * step);
  return result === 0 ? 0 : result;
}

/** Text with exactly `decimals` digits, halves upward on the meant value. */
export function fixedHalfUp(value: number, decimals: number): string {
  return roundToStep(value, 10 ** -decimals).toFixed(decimals);
}

/** The first entry of a per-set list as a number (0 when missing). */
export function firstOf(list: readonly unknown[] | null | undefined): number {
  return Array.isArray(list) && list.length > 0 ? toNumber(list[0]) : 0;
}
