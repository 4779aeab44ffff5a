/*
 * Turns cycle and workout rows into what marker charts and zone bars draw. Cycles arrive newest
 * first, are reversed, read through one metric table, smoothed by position and then grouped by
 * unit so that unlike units do not share a scale. Workouts become seconds per heart rate zone,
 * collected in local day, week or month buckets. The functions keep no state between calls and
 * leave their input arrays unchanged.
 */
import type { GetWhoopCyclesResult } from '@/backend/graphql/queries/getWhoopCycles';
import type { GetWhoopWorkoutsResult } from '@/backend/graphql/queries/getWhoopWorkouts';
import { pad2, SHORT_MONTHS, localDateKey, parseInstant } from '@/lib/dates';
import { toNumber } from '../lib/numbers';
import { bandColors, markerColors, whoopZoneColors } from '@/lib/colors';

/**
 * Taken from the query's result type, so a column dropped from the query shows up here as a type
 * error wherever it is read.
 */
export type CycleRow = GetWhoopCyclesResult['whoop_cycles'][number];
export type WorkoutRow = GetWhoopWorkoutsResult['whoop_workouts'][number];

/**
 * A key added here also needs an entry in OVERLAY_METRICS: markerSeries and seriesByUnit look it
 * up without a check and would throw.
 */
export type MarkerKey = 'recovery' | 'hrv' | 'rhr' | 'strain' | 'temp' | 'spo2';

export interface OverlayMetric {
  key: MarkerKey;
  label: string;
  /**
   * The type admits any column, but the value has to convert to a number; a date string would come
   * out of getValue as NaN.
   */
  field: keyof CycleRow;
  decimals: number;
  /**
   * Also the grouping key of seriesByUnit: metrics with exactly the same text share a scale, and
   * the empty unit forms a group like any other.
   */
  unit: string;
  color: string;
  icon: string;
}

export const OVERLAY_METRICS: readonly OverlayMetric[] = [
  {
    key: 'recovery',
    label: 'Recovery Score',
    field: 'recovery_score_percent',
    decimals: 1,
    unit: '%',
    color: markerColors.recovery,
    icon: 'fitness',
  },
  {
    key: 'hrv',
    label: 'HRV',
    field: 'heart_rate_variability_ms',
    decimals: 0,
    unit: 'ms',
    color: markerColors.hrv,
    icon: 'pulse',
  },
  {
    key: 'rhr',
    label: 'Resting HR',
    field: 'resting_heart_rate',
    decimals: 0,
    unit: 'bpm',
    color: markerColors.rhr,
    icon: 'heart',
  },
  {
    key: 'strain',
    label: 'Day Strain',
    field: 'day_strain',
    decimals: 1,
    unit: '',
    color: markerColors.strain,
    icon: 'trending-up',
  },
  {
    key: 'temp',
    label: 'Skin Temp',
    field: 'skin_temp_celsius',
    decimals: 1,
    unit: '°C',
    color: markerColors.temp,
    icon: 'thermometer',
  },
  {
    key: 'spo2',
    label: 'Blood O2',
    field: 'blood_oxygen_percent',
    decimals: 1,
    unit: '%',
    color: markerColors.spo2,
    icon: 'water',
  },
];

export type SmoothingKey = 'none' | 'weekly' | 'monthly';

/**
 * Width counts neighbouring values, not calendar days, so a day without a cycle stretches the
 * period an average covers.
 */
export const SMOOTHING_OPTIONS: readonly { key: SmoothingKey; label: string; width: number }[] = [
  { key: 'none', label: 'Daily', width: 1 },
  { key: 'weekly', label: '7-day avg', width: 7 },
  { key: 'monthly', label: '30-day avg', width: 30 },
];

/**
 * Index 0 is zone 1, the same order as the seconds and totals that zoneBuckets returns.
 */
export const WHOOP_ZONE_LABELS = ['Z1 Very Light', 'Z2 Light', 'Z3 Moderate', 'Z4 Hard', 'Z5 Max'] as const;
export const WHOOP_ZONE_COLORS = whoopZoneColors;

export type BucketSize = 'day' | 'week' | 'month';

/**
 * Both limits are inclusive: 31 days still give days and 32 give weeks, 180 give weeks and 181
 * give months.
 */
export function bucketSizeFor(days: number): BucketSize {
  if (days <= 31) return 'day';
  if (days <= 180) return 'week';
  return 'month';
}

/** A cycle's value of a marker; a missing field gives undefined, a stored 0 stays 0. */
export function getValue(cycle: Partial<CycleRow> | null | undefined, key: string): number | undefined {
  const metric = OVERLAY_METRICS.find((m) => m.key === key);
  if (!metric || !cycle) return undefined;
  const raw = cycle[metric.field];
  // Has to come before the conversion, since Number(null) is 0 and would pass for a measured
  // value.
  if (raw === null || raw === undefined) return undefined;
  // A numeric string such as "54.5" becomes 54.5. Unreadable text becomes NaN, which smoothValues
  // treats as missing.
  return typeof raw === 'number' ? raw : Number(raw);
}

/**
 * Plotted values of raw values (oldest first). Width 1 plots each value (missing as 0); a wider
 * width averages the present, positive values within floor(width / 2) places on either side.
 */
export function smoothValues(values: readonly (number | null | undefined)[], width: number): number[] {
  if (width <= 1) return values.map((v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0));
  // An even width covers one place more than its number: 30 gives 15 on either side plus the
  // middle, 31 in all.
  const h = Math.floor(width / 2);
  const n = values.length;
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    let sum = 0;
    let count = 0;
    // The range is cut at both ends of the array, so the first and last points average fewer
    // neighbours instead of being left out.
    for (let j = Math.max(0, i - h); j <= Math.min(n - 1, i + h); j++) {
      const v = values[j];
      if (typeof v === 'number' && Number.isFinite(v) && v > 0) {
        sum += v;
        count += 1;
      }
    }
    // Without the check an empty stretch would be 0 / 0, and NaN would reach the chart.
    out.push(count > 0 ? sum / count : 0);
  }
  return out;
}

/** Window average of each marker over all cycles: values of 0 or less, or missing, are dropped. */
export function windowAverages(cycles: readonly CycleRow[]): Record<MarkerKey, number> {
  // The cast claims a full record before anything is in it; that holds on return because the loop
  // writes one entry per metric, even with no cycles.
  const out = {} as Record<MarkerKey, number>;
  for (const m of OVERLAY_METRICS) {
    let sum = 0;
    let count = 0;
    for (const c of cycles) {
      const v = toNumber(c[m.field]);
      if (v > 0) {
        sum += v;
        count += 1;
      }
    }
    out[m.key] = count > 0 ? sum / count : 0;
  }
  return out;
}

export interface MarkerSeries {
  key: MarkerKey;
  label: string;
  color: string;
  /**
   * x is the position among the cycles, oldest at 0, so gaps between dates do not show.
   */
  data: { x: number; y: number }[];
}

/**
 * Expects the rows newest first and does not sort them. The series follow the order of selection,
 * and every one has a point per cycle, so equal x means the same cycle in all of them.
 */
export function markerSeries(
  cyclesNewestFirst: readonly CycleRow[],
  selected: readonly MarkerKey[],
  width: number,
): MarkerSeries[] {
  if (cyclesNewestFirst.length === 0) return [];
  // reverse works in place, so it runs on a copy to leave the caller's rows in order.
  const ordered = [...cyclesNewestFirst].reverse();
  return selected.map((key) => {
    const metric = OVERLAY_METRICS.find((m) => m.key === key)!;
    const ys = smoothValues(
      ordered.map((c) => getValue(c, key)),
      width,
    );
    return { key, label: metric.label, color: metric.color, data: ys.map((y, x) => ({ x, y })) };
  });
}

export interface UnitGroup {
  unit: string;
  series: MarkerSeries[];
}

/** The series by unit, each unit where its first series stands: each unit gets a scale of its own. */
export function seriesByUnit(series: readonly MarkerSeries[]): UnitGroup[] {
  const groups: UnitGroup[] = [];
  for (const s of series) {
    const unit = OVERLAY_METRICS.find((m) => m.key === s.key)!.unit;
    // For hrv, recovery, rhr and spo2 this gives three groups: ms, then % with recovery and spo2,
    // then bpm.
    const group = groups.find((g) => g.unit === unit);
    if (group) group.series.push(s);
    else groups.push({ unit, series: [s] });
  }
  return groups;
}

/** Adds an unselected marker at the end; removes one only when another stays selected. */
export function toggleMarker(selected: readonly MarkerKey[], key: MarkerKey): MarkerKey[] {
  if (!selected.includes(key)) return [...selected, key];
  // Returns a new array even when nothing changes, so callers cannot rely on identity to detect a
  // change.
  if (selected.length <= 1) return [...selected];
  return selected.filter((k) => k !== key);
}

export function formatHrTime(seconds: number): string {
  if (seconds < 60) return `${Math.round(seconds)}s`;
  const m = Math.floor(seconds / 60);
  if (m < 60) return `${m}m`;
  const h = Math.floor(m / 60);
  const r = m % 60;
  return r === 0 ? `${h}h` : `${h}h ${r}m`;
}

/** The bucket of an instant in local time: its day, its Monday-started week, or its month. */
export function bucketKey(instant: Date | string, size: BucketSize): { key: string; label: string } {
  // A string holding only a date is read as midnight UTC, which is the previous local day west of
  // Greenwich.
  const d = typeof instant === 'string' ? new Date(instant) : instant;
  if (size === 'month') {
    // The zero-padded month makes text order equal to time order, which the sort in zoneBuckets
    // relies on.
    return {
      key: `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`,
      label: `${SHORT_MONTHS[d.getMonth()]} ${pad2(d.getFullYear() % 100)}`,
    };
  }
  let day = d;
  if (size === 'week') {
    // getDay starts at Sunday 0; the shift makes Monday 0 and Sunday 6.
    const sinceMonday = (d.getDay() + 6) % 7;
    // A day number below 1 rolls back into the month before: Saturday 1 March 2025 is five days
    // past Monday, and day -4 is 24 February.
    day = new Date(d.getFullYear(), d.getMonth(), d.getDate() - sinceMonday);
  }
  return { key: localDateKey(day), label: `${SHORT_MONTHS[day.getMonth()]} ${day.getDate()}` };
}

export interface ZoneBucket {
  key: string;
  label: string;
  /** Seconds in zones 1 to 5. */
  seconds: number[];
  /**
   * Stays 0 while workouts are being added; zoneBuckets fills it in at the end.
   */
  total: number;
}

/**
 * The order fixes the index: the percentage at k feeds seconds[k] and totals[k].
 */
const ZONE_FIELDS = [
  'hr_zone_1_percent',
  'hr_zone_2_percent',
  'hr_zone_3_percent',
  'hr_zone_4_percent',
  'hr_zone_5_percent',
] as const;

/** Seconds per zone of each workout, summed per bucket (oldest first) and over the window. */
export function zoneBuckets(
  workouts: readonly Partial<WorkoutRow>[],
  size: BucketSize,
): { buckets: ZoneBucket[]; totals: number[] } {
  const totals = [0, 0, 0, 0, 0];
  const byKey = new Map<string, ZoneBucket>();
  for (const w of workouts) {
    const start = parseInstant(w.workout_start_time ?? null);
    const minutes = toNumber(w.duration_min);
    const percents = ZONE_FIELDS.map((f) => toNumber(w[f]));
    const p = percents.reduce((a, b) => a + b, 0);
    // A workout without a readable start, a duration or any zone share is skipped before a bucket
    // is made, so it cannot leave an empty bar.
    if (!start || minutes === 0 || p === 0) continue;
    const { key, label } = bucketKey(start, size);
    let bucket = byKey.get(key);
    if (!bucket) {
      bucket = { key, label, seconds: [0, 0, 0, 0, 0], total: 0 };
      byKey.set(key, bucket);
    }
    percents.forEach((pk, k) => {
      // 60 minutes at 20 % are 720 seconds. Shares adding up to less than 100 leave the rest
      // uncounted.
      const s = (minutes * 60 * pk) / 100;
      bucket!.seconds[k]! += s;
      totals[k]! += s;
    });
  }
  const buckets = [...byKey.values()].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  for (const b of buckets) b.total = b.seconds.reduce((a, s) => a + s, 0);
  return { buckets, totals };
}

/**
 * The lower bounds are inclusive and nothing is rounded, so 66.9 is still middle. A score that
 * converts to 0 or NaN ends in the low band.
 */
export function recoveryColor(score: unknown): string {
  const s = toNumber(score);
  if (s >= 67) return bandColors.high;
  if (s >= 34) return bandColors.middle;
  return bandColors.low;
}

/** True while the window end's local date is today or later. */
export function isAtPresent(end: Date, now: Date = new Date()): boolean {
  // Both sides are cut to local midnight, so the time of day plays no part in the comparison.
  const endDay = new Date(end.getFullYear(), end.getMonth(), end.getDate()).getTime();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return endDay >= today;
}
