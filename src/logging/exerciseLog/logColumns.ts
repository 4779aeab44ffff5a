// The log's columns, in order, with their share of the row's width; the day view drops the date.
import type { SortColumn } from './exerciseLogRows';

export const HEADINGS: { column: SortColumn; label: string; flex: number }[] = [
  { column: 'date', label: 'Date', flex: 1.2 },
  { column: 'exercise', label: 'Exercise', flex: 3 },
  { column: 'reps', label: 'Reps', flex: 1 },
  { column: 'weight', label: 'Weight', flex: 1.6 },
  { column: 'set', label: 'Set', flex: 1 },
];

export const FLEX = Object.fromEntries(HEADINGS.map((h) => [h.column, h.flex])) as Record<SortColumn, number>;
