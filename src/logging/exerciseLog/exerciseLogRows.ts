// The exercise log's rows: one per set of the loaded performances, with its filter, sort and day groups.
import { toNumber } from '@/lib/numbers';
import { exerciseDisplayName, hasCardioFlag } from '@/lib/exerciseKind';
import { roundHalfAwayFromZero } from '@/session/units';
import { SHORT_MONTHS, SHORT_WEEKDAYS, localDateKey, parseDateKey } from '@/lib/dates';
import type { ExerciseLogPerformance } from './ExerciseLogScreen.documents';
import { leadingDecimal, leadingInt } from '@/lib/numberText';

export interface ExerciseLogRow {
  id: string;
  perfId: number;
  date: string;
  exerciseName: string;
  isCardio: boolean;
  reps: number;
  weightKg: number;
  setNumber: number;
  totalSets: number;
  durationSeconds: number | null;
  distanceMeters: number | null;
  notes: string;
}

export type SortColumn = 'date' | 'exercise' | 'reps' | 'weight' | 'set';
export type SortDirection = 'asc' | 'desc';

type PerformanceLike = Pick<
  ExerciseLogPerformance,
  'id' | 'performed_at' | 'sets' | 'reps' | 'weight_kg' | 'notes' | 'duration_seconds' | 'distance_meters'
> & { exercise: Pick<NonNullable<ExerciseLogPerformance['exercise']>, 'name' | 'short_name' | 'is_cardio'> | null };

/** The local calendar date of a stored instant; the text before "T" when it is no instant. */
export function performanceDate(performedAt: string | null | undefined): string {
  const text = performedAt ?? '';
  const instant = new Date(text);
  if (text !== '' && !Number.isNaN(instant.getTime())) return localDateKey(instant);
  return text.split('T')[0] ?? '';
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The number of rows a performance gives: its `sets`, else its longest list, at least 1. */
export function rowCount(perf: Pick<PerformanceLike, 'sets' | 'reps' | 'weight_kg'>): number {
  const sets = toNumber(perf.sets);
  if (sets > 0) return Math.floor(sets);
  return Math.max(listOf(perf.reps).length, listOf(perf.weight_kg).length, 1);
}

function nullableNumber(value: unknown): number | null {
  return value === null || value === undefined ? null : toNumber(value);
}

export function buildExerciseLogRows(performances: readonly PerformanceLike[]): ExerciseLogRow[] {
  const rows: ExerciseLogRow[] = [];
  for (const perf of performances) {
    const count = rowCount(perf);
    const reps = listOf(perf.reps);
    const weights = listOf(perf.weight_kg);
    const perfId = toNumber(perf.id);
    const date = performanceDate(perf.performed_at);
    const exerciseName = exerciseDisplayName(perf.exercise, 'Unknown');
    for (let index = 0; index < count; index++) {
      rows.push({
        id: `${perf.id}-${index}`,
        perfId,
        date,
        exerciseName,
        isCardio: hasCardioFlag(perf.exercise),
        reps: toNumber(reps[index]),
        weightKg: toNumber(weights[index]),
        setNumber: index + 1,
        totalSets: count,
        durationSeconds: nullableNumber(perf.duration_seconds),
        distanceMeters: nullableNumber(perf.distance_meters),
        notes: perf.notes ?? '',
      });
    }
  }
  return rows;
}

/** "1/5/25" for 2025-01-05. */
export function formatDateShort(date: string): string {
  const parts = parseDateKey(date);
  if (!parts) return date;
  return `${parts.month}/${parts.day}/${String(parts.year).slice(-2)}`;
}

/** "Mon, Jan 5, 2025", from the date at local noon. */
export function formatDayHeading(date: string): string {
  const parts = parseDateKey(date);
  if (!parts) return date;
  const noon = new Date(parts.year, parts.month - 1, parts.day, 12);
  return `${SHORT_WEEKDAYS[noon.getDay()]}, ${SHORT_MONTHS[noon.getMonth()]} ${noon.getDate()}, ${noon.getFullYear()}`;
}

/** The reps cell: "-" for none. */
export function repsCellText(row: Pick<ExerciseLogRow, 'reps'>): string {
  return row.reps !== 0 ? String(row.reps) : '-';
}

/** The weight cell: a cardio set shows its distance (from metres), any other its weight; "-" for none. */
export function amountCellText(
  row: Pick<ExerciseLogRow, 'isCardio' | 'distanceMeters' | 'weightKg'>,
  formatWeight: (kg: number) => string,
  formatDistanceKm: (km: number) => string,
): string {
  if (row.isCardio) return row.distanceMeters ? formatDistanceKm(row.distanceMeters / 1000) : '-';
  return row.weightKg !== 0 ? formatWeight(row.weightKg) : '-';
}

export function filterRows(rows: readonly ExerciseLogRow[], filterText: string): ExerciseLogRow[] {
  if (filterText === '') return [...rows];
  const needle = filterText.toLowerCase();
  return rows.filter((row) => row.exerciseName.toLowerCase().includes(needle));
}

const collator = new Intl.Collator();

function compareBy(column: SortColumn, a: ExerciseLogRow, b: ExerciseLogRow): number {
  switch (column) {
    case 'date':
      return a.date < b.date ? -1 : a.date > b.date ? 1 : 0;
    case 'exercise':
      return collator.compare(a.exerciseName, b.exerciseName);
    case 'reps':
      return a.reps - b.reps;
    case 'weight':
      return a.weightKg - b.weightKg;
    case 'set':
      return a.setNumber - b.setNumber;
  }
}

/** Stable in both directions: equal rows keep their loaded order. */
export function sortRows(
  rows: readonly ExerciseLogRow[],
  column: SortColumn,
  direction: SortDirection,
): ExerciseLogRow[] {
  const sign = direction === 'desc' ? -1 : 1;
  return [...rows].sort((a, b) => sign * compareBy(column, a, b));
}

/** The sort after a tap on a column's heading. */
export function nextSort(
  current: { column: SortColumn; direction: SortDirection },
  tapped: SortColumn,
): { column: SortColumn; direction: SortDirection } {
  if (tapped === current.column) return { column: tapped, direction: current.direction === 'asc' ? 'desc' : 'asc' };
  return { column: tapped, direction: tapped === 'date' ? 'desc' : 'asc' };
}

export interface DayGroup {
  date: string;
  title: string;
  summary: string;
  data: ExerciseLogRow[];
}

function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/** Rows by day in their sorted order; days newest first when descending, whatever the column. */
export function groupByDay(sorted: readonly ExerciseLogRow[], direction: SortDirection): DayGroup[] {
  const byDate = new Map<string, ExerciseLogRow[]>();
  for (const row of sorted) {
    const day = byDate.get(row.date);
    if (day) day.push(row);
    else byDate.set(row.date, [row]);
  }
  const dates = [...byDate.keys()].sort();
  if (direction === 'desc') dates.reverse();
  return dates.map((date) => {
    const data = byDate.get(date)!;
    const exercises = new Set(data.map((row) => row.exerciseName)).size;
    return {
      date,
      title: formatDayHeading(date),
      summary: `${plural(exercises, 'exercise')} · ${plural(data.length, 'set')}`,
      data,
    };
  });
}

export interface SetEditTexts {
  repsText: string;
  weightText: string;
}

/** The inline edit's fields: whole reps, and the weight in the user's unit with one decimal ("0" for none). */
export function setEditTexts(row: ExerciseLogRow, toUserUnit: (kg: number) => number): SetEditTexts {
  return {
    repsText: String(Math.trunc(row.reps)),
    weightText: row.weightKg === 0 ? '0' : roundHalfAwayFromZero(toUserUnit(row.weightKg), 1).toFixed(1),
  };
}

/**
 * The performance's whole `reps` and `weight_kg` lists with one set replaced. A weight left as
 * prefilled keeps its stored kilograms, so saving does not drift it through the one-decimal display;
 * reps or a weight that are not above 0 are written as 0.
 */
export function applySetEdit(
  perf: Pick<PerformanceLike, 'reps' | 'weight_kg'>,
  row: ExerciseLogRow,
  edit: SetEditTexts,
  prefilled: SetEditTexts,
  unitsPerKg: number,
): { reps: number[]; weight_kg: number[] } {
  const reps = listOf(perf.reps).map(toNumber);
  const weights = listOf(perf.weight_kg).map(toNumber);
  const index = row.setNumber - 1;
  // A list shorter than the set count gets its missing entries as 0.
  while (reps.length < index) reps.push(0);
  while (weights.length < index) weights.push(0);
  reps[index] = Math.max(0, leadingIntOrZero(edit.repsText));
  if (edit.weightText === prefilled.weightText) {
    weights[index] = row.weightKg;
  } else {
    const typed = leadingDecimal(edit.weightText) ?? 0;
    weights[index] = typed > 0 ? typed / unitsPerKg : 0;
  }
  return { reps, weight_kg: weights };
}

function leadingIntOrZero(text: string): number {
  return leadingInt(text) ?? 0;
}
