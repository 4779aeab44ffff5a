/*
 * Turns a metric's readings into what a history view shows: the readings in range, a summary,
 * chart points and formatted texts. metricHistory filters and reverses the readings, then derives
 * the summary and points from those that hold a number. The result feeds changeTone and the format
 * functions. The current time is a parameter and there is no shared state, so equal input gives
 * equal output.
 */
import type { HistoryReading } from './bodyMetrics.documents';
import { roundTo } from '../lib/numbers';

export interface MetricRange {
  label: '30D' | '90D' | '1Y' | 'All';
  days: number | null;
}

export const METRIC_RANGES: readonly MetricRange[] = [
  { label: '30D', days: 30 },
  { label: '90D', days: 90 },
  { label: '1Y', days: 365 },
  { label: 'All', days: null },
];

/**
 * Covers only the numeric readings in range. The change is the latest value minus the earliest, so
 * it is negative after a fall.
 */
export interface MetricSummary {
  latest: number;
  change: number;
  min: number;
  max: number;
  avg: number;
}

export interface MetricHistoryView {
  /** Oldest first. */
  inRange: HistoryReading[];
  summary: MetricSummary | null;
  /**
   * x is the position among the charted readings, not a time, so points are evenly spaced whatever
   * the gaps between dates.
   */
  points: { x: number; y: number }[];
  /** When the first and the last charted reading were taken. */
  pointsFrom: string | null;
  pointsTo: string | null;
}

const DAY_MS = 86_400_000;

/**
 * Gives null for a missing or non-finite value, so one bad reading cannot turn the minimum or
 * average into NaN. A value of 0 is kept.
 */
function numericValue(r: HistoryReading): number | null {
  if (r.value_numeric === null || r.value_numeric === undefined) return null;
  const v = Number(r.value_numeric);
  return Number.isFinite(v) ? v : null;
}

/** Readings of the range (days null: all), the summary of their numeric values and the chart points. */
export function metricHistory(
  readings: readonly HistoryReading[],
  days: number | null,
  nowMs: number,
): MetricHistoryView {
  // The range counts back in spans of 24 hours from nowMs, not in calendar days. The comparison
  // below is inclusive, so a reading exactly at the limit stays in.
  const from = days === null ? null : nowMs - days * DAY_MS;
  // The input must be newest first: it is reversed, not sorted. filter and slice make new arrays,
  // so reversing in place leaves the caller's list alone.
  const inRange = readings
    .filter((r) => from === null || new Date(r.recorded_at).getTime() >= from)
    .slice()
    .reverse();
  // Kept beside values so that both share the same positions; the first and last dates then belong
  // to the first and last points.
  const numeric = inRange.filter((r) => numericValue(r) !== null);
  const values = numeric.map((r) => numericValue(r)!);
  // Without this check an empty list would give a minimum of Infinity and an average of NaN.
  const summary =
    values.length === 0
      ? null
      : {
          latest: values[values.length - 1]!,
          change: values[values.length - 1]! - values[0]!,
          min: Math.min(...values),
          max: Math.max(...values),
          avg: values.reduce((a, b) => a + b, 0) / values.length,
        };
  return {
    inRange,
    summary,
    points: values.map((y, x) => ({ x, y })),
    pointsFrom: numeric[0]?.recorded_at ?? null,
    pointsTo: numeric[numeric.length - 1]?.recorded_at ?? null,
  };
}

/** Two decimals at most, halves upward, shortest form (80, 72.5, 0.13). */
export function roundFigure(value: number): string {
  const r = roundTo(value, 2);
  return String(Object.is(r, -0) ? 0 : r);
}

export function formatFigure(value: number, unit: string | null | undefined): string {
  return unit ? `${roundFigure(value)} ${unit}` : roundFigure(value);
}

export function formatChange(change: number, unit: string | null | undefined): string {
  // A negative number brings its own minus sign and zero needs none, so only the plus has to be
  // added: 1.5 with '%' gives '+1.5 %'.
  const text = formatFigure(change, unit);
  return change > 0 ? `+${text}` : text;
}

export type ChangeTone = 'neutral' | 'good' | 'bad';

export function changeTone(summary: MetricSummary | null, targetDirection: string | null | undefined): ChangeTone {
  // Past this line the change is not zero and a direction is set, so for 'up' and 'down' the
  // answer is either good or bad.
  if (!summary || summary.change === 0 || !targetDirection) return 'neutral';
  if ((targetDirection === 'up' && summary.change > 0) || (targetDirection === 'down' && summary.change < 0))
    return 'good';
  return 'bad';
}

export function historyValueText(kind: string, r: HistoryReading, unit: string | null | undefined): string {
  if (kind === 'boolean') return r.value_boolean === true ? 'Yes' : 'No';
  if (kind === 'text') return r.value_text ? r.value_text : '—';
  // Numbers go through formatFigure and are therefore shown with two decimals at most; the stored
  // reading is unchanged.
  const v = numericValue(r);
  return v === null ? '—' : formatFigure(v, unit);
}

/** A source as its badge shows it: the first letter of each word in upper case. */
export function sourceLabel(source: string): string {
  // The separator is captured and put back, so 'smart_scale' becomes 'Smart_Scale'. \p{L} with the
  // u flag matches letters of any script, and the rest of each word keeps its case.
  return source.replace(/(^|[\s_-])(\p{L})/gu, (_m, sep: string, ch: string) => `${sep}${ch.toUpperCase()}`);
}
