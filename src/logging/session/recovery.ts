// Turns the day's recovery score into advice and scales prescribed loads by it.
import { roundToStep } from '../numbers';

export type RecoveryBand = 'green' | 'yellow' | 'red' | 'unknown';

export interface RecoveryAdvice {
  band: RecoveryBand;
  factor: number;
  label: string;
  message: string;
  repAdjust: number;
}

const UNKNOWN: RecoveryAdvice = {
  band: 'unknown',
  factor: 1,
  label: 'No data',
  message: 'Connect WHOOP for recovery-aware programming.',
  repAdjust: 0,
};

/** The number a recovery value stands for; empty or blank text is no value, not 0 %. */
export function recoveryNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return null;
    const n = Number(text);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

// Drops the binary noise of a product (50 × 1.025 gives 51.24999999999999) so halves
// round on the decimal value meant.
function clean(value: number): number {
  return Number(value.toPrecision(12));
}

/** The recovery percent as the advice shows it: rounded, halves up, held to 0-100. */
export function recoveryPercent(value: unknown): number | null {
  const n = recoveryNumber(value);
  if (n === null) return null;
  return Math.min(100, Math.max(0, roundToStep(n)));
}

export function recoveryAdvice(recovery: unknown): RecoveryAdvice {
  const p = recoveryPercent(recovery);
  if (p === null) return { ...UNKNOWN };
  if (p >= 67) {
    return {
      band: 'green',
      factor: 1.025,
      label: 'Push it',
      message: `Recovery is ${p}% — body is primed. Consider +2.5% on top sets or chase a PR.`,
      repAdjust: 0,
    };
  }
  if (p >= 34) {
    return {
      band: 'yellow',
      factor: 1,
      label: 'Maintain',
      message: `Recovery is ${p}% — keep prescribed loads, focus on quality reps.`,
      repAdjust: 0,
    };
  }
  return {
    band: 'red',
    factor: 0.9,
    label: 'Deload',
    message: `Recovery is ${p}% — under-recovered. Drop ~10% of weight or shave a couple reps per set.`,
    repAdjust: -2,
  };
}

function asNumber(value: unknown): number {
  const n = recoveryNumber(value);
  return n === null ? 0 : n;
}

/** Each weight times the factor, to the nearest 0.5 kg (halves up); factor 1 leaves the list untouched. */
export function adjustWeightArray(weights: number[] | null | undefined, factor: number): number[] | null | undefined {
  if (weights === null || weights === undefined) return weights;
  if (weights.length === 0 || factor === 1) return weights;
  return weights.map((w) => roundToStep(clean(asNumber(w) * factor) * 2) / 2);
}

/** Each reps plus the change, rounded (halves up), at least 1; a change of 0 leaves the list untouched. */
export function adjustRepsArray(reps: number[] | null | undefined, change: number): number[] | null | undefined {
  if (reps === null || reps === undefined) return reps;
  if (reps.length === 0 || change === 0) return reps;
  return reps.map((r) => Math.max(1, roundToStep(asNumber(r) + change)));
}
