// Rules of the percentile screen: levels, formatting, rep-count scaling and the best record.

import { columnValue, type PercentileRow } from './percentileModel';
import { pad2 } from '@/lib/dates';
import { isCardioType } from '@/lib/exerciseKind';
import { tierColors } from '@/lib/colors';

/** Race exercises that have a "general" race-finisher population. */
export const RACE_PERCENTILE_EXERCISES: readonly number[] = [1252, 1253, 1254, 1255, 1265, 1266, 1267, 1268];

export function isRacePercentileExercise(id: string | number | null | undefined): boolean {
  if (id === null || id === undefined || id === '') return false;
  return RACE_PERCENTILE_EXERCISES.includes(Number(id));
}

const LEVELS: readonly { below: number; label: string; color: string }[] = [
  { below: 20, label: 'Beginner', color: tierColors.beginner },
  { below: 40, label: 'Novice', color: tierColors.novice },
  { below: 60, label: 'Intermediate', color: tierColors.intermediate },
  { below: 80, label: 'Advanced', color: tierColors.advanced },
  { below: Infinity, label: 'Elite', color: tierColors.elite },
];

function level(percentile: number) {
  return LEVELS.find((l) => percentile < l.below) ?? LEVELS[LEVELS.length - 1]!;
}

export function getPercentileLabel(percentile: number): string {
  return level(percentile).label;
}

export function getPercentileColor(percentile: number): string {
  return level(percentile).color;
}

export function formatRecordType(recordType: string): string {
  if (recordType.endsWith('rm')) return recordType.toUpperCase();
  return recordType
    .split('_')
    .map((w) => (w ? w[0]!.toUpperCase() + w.slice(1) : w))
    .join(' ');
}

export function formatTimeValue(seconds: number): string {
  const total = Math.round(seconds);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h >= 1 ? `${h}:${pad2(m)}:${pad2(s)}` : `${Math.floor(total / 60)}:${pad2(s)}`;
}

const REP_MAX = /^(\d+)rm$/;

/** The number before "rm", or 1 for a type of another form. */
export function repsForRecordType(recordType: string | null | undefined): number {
  const m = REP_MAX.exec(recordType ?? '');
  return m ? Number(m[1]) : 1;
}

export function epleyTo1RM(weight: number, reps: number): number {
  return weight * (1 + reps / 30);
}

export function epleyFrom1RM(oneRepMax: number, reps: number): number {
  return oneRepMax / (1 + reps / 30);
}

/** Multiplies the table's one-rep maxima into weights for the held record type's repetitions. */
export function repCountScale(recordType: string | null | undefined, isTimeBased: boolean): number {
  if (isTimeBased) return 1;
  // 30 / (30 + N) is 1 / (1 + N / 30) without its rounding error: 124 kg at 1RM scales to exactly 120.
  return 30 / (30 + repsForRecordType(recordType));
}

export interface RecordLite {
  exercise_id: number | string;
  record_type: string;
  max_weight_kg: number | string | null;
  longest_duration_seconds: number | string | null;
}

function num(v: number | string | null | undefined): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

export interface BestRecord {
  value: number;
  recordType: string;
  isTimeBased: boolean;
}

export function bestPrFor(records: readonly RecordLite[], exerciseType: string): BestRecord {
  if (isCardioType(exerciseType)) {
    const race = records.find((r) => r.record_type.startsWith('fastest_'));
    const secs = num(race?.longest_duration_seconds);
    if (race && secs !== 0) return { value: secs, recordType: race.record_type, isTimeBased: true };
    return { value: 0, recordType: 'fastest_5k', isTimeBased: true };
  }
  const one = records.find((r) => r.record_type === '1rm');
  if (one && num(one.max_weight_kg) !== 0)
    return { value: num(one.max_weight_kg), recordType: '1rm', isTimeBased: false };
  const rm = records.find((r) => REP_MAX.test(r.record_type));
  if (rm && num(rm.max_weight_kg) !== 0)
    return { value: num(rm.max_weight_kg), recordType: rm.record_type, isTimeBased: false };
  return { value: 0, recordType: '1rm', isTimeBased: false };
}

/** The record of exactly this type with a weight, or an Epley estimate from the best N-rm record. */
export function valueForRecordType(
  records: readonly RecordLite[],
  recordType: string,
): { value: number; estimated: boolean } {
  const exact = records.find((r) => r.record_type === recordType && num(r.max_weight_kg) !== 0);
  if (exact) return { value: num(exact.max_weight_kg), estimated: false };
  let best = 0;
  for (const r of records) {
    const m = REP_MAX.exec(r.record_type);
    const w = num(r.max_weight_kg);
    if (!m || w === 0) continue;
    const e = epleyTo1RM(w, Number(m[1]));
    if (e > best) best = e;
  }
  if (!(best > 0)) return { value: 0, estimated: true };
  return { value: Math.round(epleyFrom1RM(best, repsForRecordType(recordType)) * 100) / 100, estimated: true };
}

/** (percentile, stored value × scale) for every stored column, rising percentile order. */
export function scaledPoints(row: PercentileRow | null | undefined, scale: number): { p: number; v: number }[] {
  const out: { p: number; v: number }[] = [];
  for (let p = 1; p <= 99; p++) {
    const v = columnValue(row, p);
    if (v !== null) out.push({ p, v: v * scale });
  }
  return out;
}

/** The header's percentile: the lowest stored percentile at or above the value (times: the highest). */
export function screenPercentile(
  row: PercentileRow | null | undefined,
  scale: number,
  value: number,
  isTimeBased: boolean,
): number | null {
  const points = scaledPoints(row, scale);
  if (points.length === 0 || !(value > 0)) return null;
  if (isTimeBased) {
    for (let i = points.length - 1; i >= 0; i--) if (points[i]!.v >= value) return points[i]!.p;
    return 1;
  }
  for (const point of points) if (point.v >= value) return point.p;
  return 99;
}

/** The row with every stored value multiplied by the scale. */
export function scaleRow(row: PercentileRow, scale: number): PercentileRow {
  const out: PercentileRow = { ...row };
  for (let p = 1; p <= 99; p++) {
    const v = columnValue(row, p);
    if (v !== null) out[`p${p}`] = v * scale;
  }
  return out;
}

export const BAR_PERCENTILES: readonly number[] = [
  1, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95, 99,
];

/** A row with none of the bar percentiles stored shows the "No Percentile Data" card. */
export function hasBarData(row: PercentileRow | null | undefined): boolean {
  return BAR_PERCENTILES.some((p) => columnValue(row, p) !== null);
}

export function populationText(population: 'general' | 'trained', isTimeBased: boolean): string {
  if (population === 'general') return 'race finishers';
  return `trained ${isTimeBased ? 'runners' : 'lifters'}`;
}

export function comparisonLine(percentile: number, population: 'general' | 'trained', isTimeBased: boolean): string {
  const verb = isTimeBased ? 'Faster' : 'Stronger';
  const who = populationText(population, isTimeBased);
  return percentile >= 99 ? `${verb} than 99%+ of ${who}` : `${verb} than ${percentile}% of ${who}`;
}

/** A number with up to `decimals` places and no trailing zeros. */
export function trimNumber(value: number, decimals: number): string {
  return String(Number(value.toFixed(decimals)));
}
