// The next weight from the user's logged performances of an exercise.
export interface HistoryPerformance {
  id?: number | string;
  sets?: number | string | null;
  reps?: unknown;
  weight_kg?: unknown;
  performed_at?: string | null;
}

export const PROGRESSION_RATES = [1.25, 2.5, 5, 10] as const;

/** A value that really is a number (numeric text included), else null. */
function realNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

export function firstWeight(p: HistoryPerformance): number | null {
  return Array.isArray(p.weight_kg) && p.weight_kg.length > 0 ? realNumber(p.weight_kg[0]) : null;
}

/** The first reps entry, or the reps value itself when it is a single number. */
export function firstReps(p: HistoryPerformance): number | null {
  if (Array.isArray(p.reps)) return p.reps.length > 0 ? realNumber(p.reps[0]) : null;
  return realNumber(p.reps);
}

const halfUp = (v: number, step: number) => Math.floor(v / step + 0.5) * step;

function time(p: HistoryPerformance): number {
  const t = p.performed_at ? Date.parse(p.performed_at) : NaN;
  return Number.isNaN(t) ? -Infinity : t;
}

/** The newest of the rows, the first in list order among equal times. */
function newest<T extends HistoryPerformance>(rows: readonly T[]): T | undefined {
  let best: T | undefined;
  for (const row of rows) if (best === undefined || time(row) > time(best)) best = row;
  return best;
}

/**
 * Within two reps of the last performance the rate is added; further away the weight is
 * carried across rep counts by the Epley estimate, to the nearest 2.5 kg. A row whose first
 * weight or first reps is not a number cannot be used, so the result is never NaN.
 */
export function calculateSuggestedWeight(
  history: readonly HistoryPerformance[] | null | undefined,
  targetReps: number,
  rate: number,
): number | null {
  if (!history || history.length === 0) return null;
  const usable = history.filter((p) => {
    const sets = realNumber(p.sets);
    return firstWeight(p) !== null && firstReps(p) !== null && sets !== null && sets !== 0;
  });
  const last = newest(usable);
  if (!last) return null;
  const w = firstWeight(last)!;
  const r = firstReps(last)!;
  let next: number;
  if (Math.abs(targetReps - r) <= 2) next = w + rate;
  else {
    const oneRepMax = w * (1 + r / 30);
    next = halfUp(oneRepMax / (1 + targetReps / 30), 2.5);
  }
  const result = Math.round(next * 10) / 10;
  return Number.isFinite(result) ? result : null;
}

/** The three newest rows with a weight, newest first. */
export function recentPerformances<T extends HistoryPerformance>(history: readonly T[]): T[] {
  return history
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => Array.isArray(row.weight_kg) && row.weight_kg.length > 0)
    .sort((a, b) => time(b.row) - time(a.row) || a.index - b.index)
    .slice(0, 3)
    .map(({ row }) => row);
}
