/*
 * Defines the selectable time ranges and turns a range length into a pair of UTC instants for
 * queries.
 */
import { addLocalDays } from '@/lib/dates';

export type TimeRangeKey = 'day' | 'week' | 'month' | '3months' | '6months' | 'year' | '2years';

export interface TimeRange {
  key: TimeRangeKey;
  label: string;
  days: number;
}

/**
 * Months and years are fixed day counts, not calendar units: 1M is 30 days in February too.
 */
export const TIME_RANGES: readonly TimeRange[] = [
  { key: 'day', label: '1D', days: 1 },
  { key: 'week', label: '1W', days: 7 },
  { key: 'month', label: '1M', days: 30 },
  { key: '3months', label: '3M', days: 90 },
  { key: '6months', label: '6M', days: 180 },
  { key: 'year', label: '1Y', days: 365 },
  { key: '2years', label: '2Y', days: 730 },
];

export function rangeDays(key: TimeRangeKey): number {
  // The fallback of 7 equals the week range.
  return TIME_RANGES.find((r) => r.key === key)?.days ?? 7;
}

export interface InstantWindow {
  startDate: string;
  endDate: string;
}

/** D local calendar days back from `end`, same local clock time; both ends as UTC instants. */
export function windowEndingAt(end: Date, days: number): InstantWindow {
  // Across a clock change the span is not a multiple of 24 hours.
  return { startDate: addLocalDays(end, -days).toISOString(), endDate: end.toISOString() };
}
