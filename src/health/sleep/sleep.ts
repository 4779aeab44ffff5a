/*
 * Turns sleep rows from the backend into what the sleep screen shows: averages, chart points,
 * stage shares and a color for performance. The functions are pure and read their numbers through
 * `toNumber`, so a missing value becomes 0. Rows are expected newest first, and naps have to be
 * taken out with `withoutNaps` before averaging or charting, as neither step checks for them.
 */
import type { GetWhoopSleepsResult } from '@/backend/graphql/queries/getWhoopSleeps';
import { toNumber } from '../lib/numbers';
import { bandColors, sleepStageColors } from '@/lib/colors';

export type SleepRow = GetWhoopSleepsResult['whoop_sleeps'][number];

export type SleepChartMetric = 'performance' | 'duration' | 'efficiency';

export const SLEEP_CHART_METRICS: readonly { key: SleepChartMetric; label: string; unit: string }[] = [
  { key: 'performance', label: 'Performance', unit: '%' },
  { key: 'duration', label: 'Duration', unit: 'h' },
  { key: 'efficiency', label: 'Efficiency', unit: '%' },
];

export const SLEEP_STAGE_COLORS = sleepStageColors;

export function chartTitle(metric: SleepChartMetric): string {
  return `${metric.charAt(0).toUpperCase()}${metric.slice(1)} Trend`;
}

/** Sleeps without naps, in the order received (newest first). */
export function withoutNaps(rows: readonly SleepRow[]): SleepRow[] {
  // Only an explicit `true` marks a nap; a null flag keeps the row.
  return rows.filter((row) => row.is_nap !== true);
}

/**
 * The chart value in the unit listed for the metric: minutes become hours for `duration` (450
 * gives 7.5), the other two stay percentages. Performance is the fall-through, so a metric added
 * to the type needs its own branch here.
 */
export function metricValue(sleep: SleepRow, metric: SleepChartMetric): number {
  if (metric === 'duration') return toNumber(sleep.asleep_duration_min) / 60;
  if (metric === 'efficiency') return toNumber(sleep.sleep_efficiency_percent);
  return toNumber(sleep.sleep_performance_percent);
}

export interface SleepAverages {
  performance: number;
  durationHours: number;
  efficiency: number;
  debtHours: number;
}

/** Means over every sleep; a missing value counts as 0 and still counts in the divisor. */
export function sleepAverages(sleeps: readonly SleepRow[]): SleepAverages | null {
  // Without this the division below would be 0 / 0 and give NaN.
  if (sleeps.length === 0) return null;
  const mean = (pick: (s: SleepRow) => unknown) =>
    sleeps.reduce((sum, s) => sum + toNumber(pick(s)), 0) / sleeps.length;
  return {
    performance: mean((s) => s.sleep_performance_percent),
    durationHours: mean((s) => s.asleep_duration_min) / 60,
    efficiency: mean((s) => s.sleep_efficiency_percent),
    debtHours: mean((s) => s.sleep_debt_min) / 60,
  };
}

/** One point per sleep, oldest first, spaced by position. */
export function sleepChartPoints(sleeps: readonly SleepRow[], metric: SleepChartMetric): { x: number; y: number }[] {
  // `reverse` works in place, so it runs on a copy; the caller's list stays newest first for the
  // session cards.
  return [...sleeps].reverse().map((s, i) => ({ x: i, y: metricValue(s, metric) }));
}

/**
 * Both limits belong to the higher band: 85 is high, 84 and 70 are middle, 69 is low. A missing
 * percentage reads as 0 and gets the low color.
 */
export function performanceBandColor(percent: unknown): string {
  const p = toNumber(percent);
  if (p >= 85) return bandColors.high;
  if (p >= 70) return bandColors.middle;
  return bandColors.low;
}

export interface StageShare {
  key: 'light' | 'deep' | 'rem';
  label: string;
  minutes: number;
  color: string;
}

export function sleepStages(sleep: SleepRow): StageShare[] {
  return [
    {
      key: 'light',
      label: 'Light',
      minutes: toNumber(sleep.light_sleep_duration_min),
      color: SLEEP_STAGE_COLORS.light,
    },
    { key: 'deep', label: 'Deep', minutes: toNumber(sleep.deep_sleep_duration_min), color: SLEEP_STAGE_COLORS.deep },
    { key: 'rem', label: 'REM', minutes: toNumber(sleep.rem_sleep_duration_min), color: SLEEP_STAGE_COLORS.rem },
  ];
}
