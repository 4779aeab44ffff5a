// Population percentile rows turned into distributions, tiers, a value at a percentile and a
// suggested next goal. Pure: no state, no input or output.

/** The 31 value columns a population row stores. */
export const PERCENTILE_COLUMNS: readonly number[] = [
  1, 2, 3, 4, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 91, 92, 93, 94, 95, 96, 97, 98, 99,
];

/** A population row as the percentile query gives it; value columns are "p" + the percentile. */
export interface PercentileRow {
  id?: number;
  exercise_id?: number;
  gender?: string;
  age_group?: string;
  weight_category?: string;
  experience_level?: string;
  population_type?: string;
  /**
   * The pattern matches p1 or p50 but not population_type, so the text fields above keep their own
   * types.
   */
  [column: `p${number}`]: number | string | null | undefined;
}

/**
 * p is on the 0 to 100 scale; the distribution divides it by 100 to get a share.
 */
export interface PercentilePoint {
  p: number;
  v: number;
}

/**
 * x is the centre of the bin and y the percentage of the population inside it.
 */
export interface HistogramBin {
  xLo: number;
  xHi: number;
  x: number;
  y: number;
}

/**
 * y is the percentage within a window one step wide, so its height depends on the step count.
 */
export interface DensityPoint {
  x: number;
  y: number;
}

export interface ProgressPoint {
  performed_at: string;
  value: number;
}

/**
 * A positive delta means improvement for lifts and times alike. weeksToReach is null when the
 * history shows no progress towards the goal.
 */
export interface GoalSuggestion {
  currentPercentile: number;
  currentTier: string;
  nextTierLabel: string;
  targetValue: number;
  targetPercentile: number;
  delta: number;
  deltaPercent: number;
  weeksToReach: number | null;
  rationale: string;
}

/**
 * Must stay in rising order, since the first tier whose max exceeds the percentile is taken. max
 * is exclusive.
 */
export const PERCENTILE_TIERS: readonly { label: string; max: number }[] = [
  { label: 'Beginner', max: 20 },
  { label: 'Novice', max: 50 },
  { label: 'Intermediate', max: 80 },
  { label: 'Advanced', max: 95 },
  { label: 'Elite', max: 99 },
];

const WEEK_MS = 604_800_000;

function round(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
}

/** A stored column as a number; numeric columns may arrive as text. Missing, null or not numeric: null. */
export function columnValue(row: PercentileRow | null | undefined, p: number): number | null {
  if (!row) return null;
  const raw = row[`p${p}`];
  // Null has to be caught before the conversion: Number(null) is 0 and would pass for a stored
  // value.
  if (raw === null || raw === undefined || raw === '') return null;
  const n = typeof raw === 'number' ? raw : Number(raw);
  return Number.isFinite(n) ? n : null;
}

/** A run of equal values becomes one point at the run's highest percentile. */
export function uniquePercentilePoints(points: readonly PercentilePoint[]): PercentilePoint[] {
  // Sorts a copy, so the caller's array keeps its order. Merging compares neighbours and relies on
  // this order.
  const sorted = [...points].sort((a, b) => a.p - b.p);
  const out: PercentilePoint[] = [];
  for (const point of sorted) {
    const last = out[out.length - 1];
    // Changes the copy pushed below, not the caller's point: (1, 40) and (2, 40) become (2, 40).
    if (last && last.v === point.v) last.p = point.p;
    else out.push({ p: point.p, v: point.v });
  }
  return out;
}

/** Share of the population at or below a value, for values rising with the percentile. */
export function buildEmpiricalCDF(points: readonly PercentilePoint[]): (x: number) => number {
  // Merging also keeps the interpolation from dividing by zero, since neighbouring points then
  // differ in value.
  const u = uniquePercentilePoints(points);
  if (u.length === 0) return () => 0;
  const first = u[0]!;
  const last = u[u.length - 1]!;
  return (x: number) => {
    // The negated test also sends NaN to 0.
    if (!(x > 0)) return 0;
    if (x <= first.v) return (first.p / 100) * (x / first.v);
    if (x > last.v) return last.p / 100;
    // The first point at or above x is the upper end of its segment, provided values rise with the
    // percentile.
    for (let i = 1; i < u.length; i++) {
      const hi = u[i]!;
      if (hi.v >= x) {
        const lo = u[i - 1]!;
        return lo.p / 100 + ((x - lo.v) / (hi.v - lo.v)) * ((hi.p - lo.p) / 100);
      }
    }
    return last.p / 100;
  };
}

export function histogramFromCDF(F: (x: number) => number, lo: number, hi: number, bins: number): HistogramBin[] {
  // A time table read from p1 to p99 has hi below lo and ends here; NaN limits do too.
  if (!(hi > lo) || !(bins > 0)) return [];
  const width = (hi - lo) / bins;
  const out: HistogramBin[] = [];
  for (let i = 0; i < bins; i++) {
    const xLo = lo + i * width;
    const xHi = xLo + width;
    out.push({ xLo, xHi, x: (xLo + xHi) / 2, y: round((F(xHi) - F(xLo)) * 100, 2) });
  }
  return out;
}

export function smoothPDFFromCDF(F: (x: number) => number, lo: number, hi: number, steps: number): DensityPoint[] {
  if (!(hi > lo) || !(steps >= 3)) return [];
  const step = (hi - lo) / steps;
  const xs: number[] = [];
  for (let i = 0; i <= steps; i++) xs.push(lo + i * step);
  // Each window is centred on x, so the outermost two reach half a step beyond lo and hi.
  const raw = xs.map((x) => (F(x + step / 2) - F(x - step / 2)) * 100);
  return xs.map((x, i) => {
    // An end point has one neighbour, so its own value stands in for the other and counts twice in
    // the mean.
    const before = raw[i - 1] ?? raw[i]!;
    const after = raw[i + 1] ?? raw[i]!;
    return { x, y: round((before + raw[i]! + after) / 3, 3) };
  });
}

function tierIndex(percentile: number): number {
  const i = PERCENTILE_TIERS.findIndex((t) => t.max > percentile);
  return i === -1 ? PERCENTILE_TIERS.length - 1 : i;
}

export function percentileTier(percentile: number): string {
  return PERCENTILE_TIERS[tierIndex(percentile)]!.label;
}

/**
 * Because max is exclusive, passing this boundary back to percentileTier names the next tier: 30
 * gives 50, which is Intermediate. From 95 up it stays 99.
 */
export function nextTierBoundary(percentile: number): number {
  return PERCENTILE_TIERS[tierIndex(percentile)]!.max;
}

function clampPercentile(p: number): number {
  return Math.min(99, Math.max(1, p));
}

/**
 * Tries the columns around the percentile first and interpolates between them. If either is
 * missing, it searches outward for the nearest stored value on each side.
 */
export function valueAtPercentile(row: PercentileRow | null | undefined, percentile: number): number | null {
  if (!row) return null;
  const lo = clampPercentile(Math.floor(percentile));
  const hi = clampPercentile(Math.ceil(percentile));
  const vLo = columnValue(row, lo);
  const vHi = columnValue(row, hi);
  if (vLo !== null && vHi !== null) {
    if (lo === hi) return vLo;
    // With p91 at 100 and p92 at 110, percentile 91.5 gives 105.
    return vLo + (vHi - vLo) * (percentile - Math.floor(percentile));
  }
  let below: number | null = null;
  for (let p = Math.floor(percentile); p >= 1; p--) {
    const v = p <= 99 ? columnValue(row, p) : null;
    if (v !== null) {
      below = v;
      break;
    }
  }
  let above: number | null = null;
  for (let p = Math.ceil(percentile); p <= 99; p++) {
    // The column below was already the nearest one at or under the percentile.
    if (p === Math.floor(percentile)) continue;
    const v = p >= 1 ? columnValue(row, p) : null;
    if (v !== null) {
      above = v;
      break;
    }
  }
  // A plain midpoint, not weighted by distance: percentile 51 between p50 at 100 and p55 at 110
  // gives 105.
  if (below !== null && above !== null) return (below + above) / 2;
  return below ?? above;
}

/**
 * Scans down from 99, so the result is the highest stored percentile the value reaches. Times use
 * the reverse comparison because a faster time is a smaller number.
 */
export function userCurrentPercentile(
  row: PercentileRow | null | undefined,
  value: number,
  isTimeBased = false,
): number {
  for (let p = 99; p >= 1; p--) {
    const v = columnValue(row, p);
    if (v === null) continue;
    if (isTimeBased ? v >= value : v <= value) return p;
  }
  // Also the result for a row without values, so 1 does not prove that p1 was reached.
  return 1;
}

/**
 * Takes the change between the earliest and latest points and ignores those between. The sign is
 * kept: a falling time gives a negative rate.
 */
export function progressionRatePerWeek(history: readonly ProgressPoint[]): number {
  if (history.length < 2) return 0;
  const sorted = [...history].sort((a, b) => Date.parse(a.performed_at) - Date.parse(b.performed_at));
  const first = sorted[0]!;
  const last = sorted[sorted.length - 1]!;
  const weeks = (Date.parse(last.performed_at) - Date.parse(first.performed_at)) / WEEK_MS;
  // Stops a zero span from being divided by, and an unreadable date, whose NaN fails the
  // comparison.
  if (!(weeks > 0)) return 0;
  return (last.value - first.value) / weeks;
}

/**
 * Places the value in the table, takes the next tier boundary as the target, and uses the history
 * just for the estimate in weeks.
 */
export function suggestGoal(
  row: PercentileRow | null | undefined,
  value: number,
  history: readonly ProgressPoint[] = [],
  isTimeBased = false,
): GoalSuggestion | null {
  if (!row || !(value > 0)) return null;
  const current = userCurrentPercentile(row, value, isTimeBased);
  const currentTier = percentileTier(current);
  const target = nextTierBoundary(current);
  const nextTierLabel = percentileTier(target);
  const tableValue = valueAtPercentile(row, target);
  // Null here means the row has no stored value at all.
  if (tableValue === null) return null;
  // From Elite on, the goal is 5 percent beyond the user's own value, although targetPercentile
  // still says 99.
  const atTop = current >= 95;
  const goal = atTop ? (isTimeBased ? value * 0.95 : value * 1.05) : tableValue;
  const delta = isTimeBased ? value - goal : goal - value;
  if (Math.abs(delta) < 0.5) return null;
  // The floor of 1 keeps values below 1 from inflating the percentage.
  const deltaPercent = (Math.abs(delta) / Math.max(value, 1)) * 100;
  const rate = progressionRatePerWeek(history);
  let weeks: number | null = null;
  if (rate !== 0) {
    // Progress in a time is a negative rate, so its sign is turned: 250 s at -10 s a week takes 25
    // weeks. Moving away from the goal gives a negative result and ends as null.
    const w = isTimeBased ? delta / -rate : delta / rate;
    weeks = Number.isFinite(w) && w > 0 ? round(w, 1) : null;
  }
  const rationale = atTop
    ? `You're already at Elite (p${current}). +5% pushes the limit a touch further.`
    : `Going from ${currentTier} (p${current}) to ${nextTierLabel} requires +${deltaPercent.toFixed(1)}%.`;
  return {
    currentPercentile: current,
    currentTier,
    nextTierLabel,
    targetValue: round(goal, 2),
    targetPercentile: target,
    delta: round(delta, 2),
    deltaPercent: round(deltaPercent, 1),
    weeksToReach: weeks,
    rationale,
  };
}
