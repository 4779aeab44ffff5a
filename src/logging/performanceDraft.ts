// The performance editor's drafts and the pure steps that change them.
import { exerciseDisplayName } from '@/lib/exerciseKind';
import { meant, roundToStep, toNumber } from './numbers';
import type { WarmUpSet } from './warmUp';
import { setTypeColors, statusColors } from '@/lib/colors';

export type SetType = 'normal' | 'warmup' | 'drop' | 'failure' | 'superset';

export const SET_TYPES: { key: SetType; badge: string; color: string }[] = [
  { key: 'normal', badge: 'N', color: setTypeColors.normal },
  { key: 'warmup', badge: 'W', color: setTypeColors.warmup },
  { key: 'drop', badge: 'D', color: setTypeColors.drop },
  { key: 'failure', badge: 'F', color: setTypeColors.failure },
  { key: 'superset', badge: 'S', color: setTypeColors.superset },
];

export interface PerformanceDraft {
  exercise_id: number;
  exercise_name: string;
  sets: number;
  reps: number[];
  /** Kilograms whatever the user's unit; 0 means none. */
  weight_kg: number[];
  notes: string;
  planned_sets?: number | null;
  set_types?: SetType[];
  rpe?: number[];
  /** Stable for the draft's life in one opening of the editor (list keys, retry ids). */
  draft_key?: string;
}

let keySeq = 0;
export function newDraftKey(): string {
  keySeq += 1;
  return `draft-${Date.now().toString(36)}-${keySeq}`;
}

export interface PlanExerciseLike {
  target_sets?: number | null;
  target_reps?: readonly unknown[] | null;
  target_weight_kg?: readonly unknown[] | null;
  notes?: string | null;
  exercise: { id: number | string; name?: string | null; short_name?: string | null } | null;
}

/** A draft prefilled from a plan exercise; the two lists default to three entries whatever the set count. */
export function draftFromPlanExercise(e: PlanExerciseLike): PerformanceDraft {
  const sets = e.target_sets ?? null;
  return {
    exercise_id: Number(e.exercise?.id),
    exercise_name: exerciseDisplayName(e.exercise),
    sets: sets && sets > 0 ? sets : 3,
    reps: Array.isArray(e.target_reps) ? e.target_reps.map((r) => toNumber(r)) : [10, 10, 10],
    weight_kg: Array.isArray(e.target_weight_kg) ? e.target_weight_kg.map((w) => toNumber(w)) : [0, 0, 0],
    notes: e.notes ?? '',
    planned_sets: e.target_sets,
    draft_key: newDraftKey(),
  };
}

export function newDraftFor(exercise: { id: number | string; name: string }): PerformanceDraft {
  return {
    exercise_id: Number(exercise.id),
    exercise_name: exercise.name,
    sets: 3,
    reps: [10, 10, 10],
    weight_kg: [0, 0, 0],
    notes: '',
    draft_key: newDraftKey(),
  };
}

/** The list with exactly `count` entries: longer ones cut, missing ones 0. */
export function perSet(list: readonly unknown[] | null | undefined, count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push(toNumber(list?.[i]));
  return out;
}

function withEntry(list: readonly number[], index: number, value: number): number[] {
  const out = list.slice();
  while (out.length < index) out.push(0);
  out[index] = value;
  return out;
}

export function updateSet(
  d: PerformanceDraft,
  set: number,
  field: 'reps' | 'weight_kg',
  value: number,
): PerformanceDraft {
  return { ...d, [field]: withEntry(d[field], set, value) };
}

export function addSet(d: PerformanceDraft): PerformanceDraft {
  const last = d.sets - 1;
  const lastReps = last >= 0 ? toNumber(d.reps[last]) : 0;
  const lastWeight = last >= 0 ? toNumber(d.weight_kg[last]) : 0;
  return {
    ...d,
    sets: d.sets + 1,
    reps: withEntry(perSet(d.reps, d.sets), d.sets, lastReps > 0 ? lastReps : 10),
    weight_kg: withEntry(perSet(d.weight_kg, d.sets), d.sets, lastWeight),
  };
}

export function removeSet(d: PerformanceDraft): PerformanceDraft {
  if (d.sets <= 1) return d;
  return { ...d, sets: d.sets - 1, reps: d.reps.slice(0, d.sets - 1), weight_kg: d.weight_kg.slice(0, d.sets - 1) };
}

/** Warm-up sets go in front; set types and RPE keep their entries by position. */
export function addWarmUp(d: PerformanceDraft, warmUp: readonly WarmUpSet[]): PerformanceDraft {
  return {
    ...d,
    sets: d.sets + warmUp.length,
    reps: [...warmUp.map((w) => w.reps), ...perSet(d.reps, d.sets)],
    weight_kg: [...warmUp.map((w) => w.weightKg), ...perSet(d.weight_kg, d.sets)],
  };
}

export function setTypeAt(d: PerformanceDraft, set: number): SetType {
  return d.set_types?.[set] ?? 'normal';
}

export function cycleSetType(d: PerformanceDraft, set: number): PerformanceDraft {
  const types = d.set_types ? d.set_types.slice() : Array.from({ length: d.sets }, () => 'normal' as SetType);
  while (types.length <= set) types.push('normal');
  const i = SET_TYPES.findIndex((t) => t.key === (types[set] ?? 'normal'));
  types[set] = SET_TYPES[(i + 1) % SET_TYPES.length]!.key;
  return { ...d, set_types: types };
}

export function setRpe(d: PerformanceDraft, set: number, value: number): PerformanceDraft {
  const rpe = d.rpe ? d.rpe.slice() : Array.from({ length: d.sets }, () => 0);
  while (rpe.length <= set) rpe.push(0);
  rpe[set] = Math.min(10, Math.max(0, value));
  return { ...d, rpe };
}

export function rpeColor(value: number, secondary: string): string {
  if (value >= 9) return statusColors.bad;
  if (value >= 7) return statusColors.caution;
  if (value > 0) return statusColors.good;
  return secondary;
}

const WHOLE = /^\s*\d+\s*$/;
const DECIMAL = /^\s*(\d+\.?\d*|\.\d+)\s*$/;

/** Text that reads as a whole number, or nothing typed yet. */
export function isWholeText(text: string): boolean {
  return text === '' || WHOLE.test(text);
}

/** Text that reads as a decimal number ("62." while typing), or nothing typed yet. */
export function isDecimalText(text: string): boolean {
  return text === '' || DECIMAL.test(text);
}

/** A whole number, else 0. */
export function readWhole(text: string): number {
  return WHOLE.test(text) ? parseInt(text, 10) : 0;
}

/** A decimal number ("62.", ".5" included), else 0. */
export function readDecimal(text: string): number {
  return DECIMAL.test(text) ? Number(text.trim()) : 0;
}

/** Kilograms of a weight typed in the user's unit; not rounded. */
export function typedToKg(text: string, unit: string): number {
  const n = readDecimal(text);
  return unit === 'lbs' ? n / 2.20462 : n;
}

/** A stored weight for its field: the user's unit without conversion noise, empty for 0. */
export function weightFieldText(kg: number | undefined, unit: string): string {
  const v = toNumber(kg);
  if (!(v > 0)) return '';
  return String(roundToStep(unit === 'lbs' ? v * 2.20462 : v, 0.01));
}

/** The heaviest weight above 0 of a list, else 0. */
export function heaviest(list: readonly unknown[] | null | undefined): number {
  let max = 0;
  for (const w of list ?? []) {
    const n = toNumber(w);
    if (n > max) max = n;
  }
  return max;
}

// Last performance hint.

const DAY_MS = 86_400_000;

export function ageText(performedAt: string, now: Date = new Date()): string {
  const t = new Date(performedAt).getTime();
  // A stamp later than now (a log for a later day) reads as today, not as a negative age.
  const days = Number.isNaN(t) ? 0 : Math.max(0, Math.floor((now.getTime() - t) / DAY_MS));
  if (days === 0) return 'today';
  if (days === 1) return 'yesterday';
  return `${days}d ago`;
}

export interface LastPerformanceLike {
  sets?: number | null;
  reps?: readonly unknown[] | null;
  weight_kg?: readonly unknown[] | null;
  performed_at: string;
  duration_seconds?: number | null;
}

const allEqual = (xs: readonly number[]) => xs.every((x) => x === xs[0]);

/** Several weights with the unit written once at the end (60.0/62.5/65.0 kg), so the line stays short. */
function weightsText(weights: readonly number[], formatWeight: (kg: number) => string): string {
  const texts = weights.map((w) => formatWeight(w));
  const unit = / \S+$/.exec(texts[0] ?? '')?.[0];
  if (!unit || !texts.every((t) => t.endsWith(unit))) return texts.join('/');
  return `${texts.map((t) => t.slice(0, -unit.length)).join('/')}${unit}`;
}

export function lastPerformanceLine(
  p: LastPerformanceLike,
  formatWeight: (kg: number) => string,
  now: Date = new Date(),
): string {
  const reps = (p.reps ?? []).map((r) => toNumber(r));
  const count = reps.length > 0 ? reps.length : (p.sets ?? 0);
  const repsText = reps.length === 0 ? '?' : allEqual(reps) ? String(reps[0]) : reps.join('/');
  const weights = (p.weight_kg ?? []).map((w) => toNumber(w));
  let line = `Last: ${count}×${repsText}`;
  if (weights.some((w) => w > 0)) {
    line += ` @ ${allEqual(weights) ? formatWeight(weights[0]!) : weightsText(weights, formatWeight)}`;
  }
  const duration = toNumber(p.duration_seconds);
  if (duration > 0) line += ` · ${roundToStep(duration / 60)}min`;
  return `${line} · ${ageText(p.performed_at, now)}`;
}

export type RecoveryTrend = 'up' | 'flat' | 'down';

export interface RecoverySuggestion {
  label: string;
  color: string;
  trend: RecoveryTrend;
  weightKg: number;
}

export function recoverySuggestion(
  lastWeightKg: number,
  recovery: number | null | undefined,
): RecoverySuggestion | null {
  if (!(lastWeightKg > 0) || recovery === null || recovery === undefined || !Number.isFinite(recovery)) return null;
  if (recovery >= 67)
    return { label: 'Push it', color: statusColors.good, trend: 'up', weightKg: meant(lastWeightKg * 1.025) };
  if (recovery >= 34) return { label: 'Maintain', color: statusColors.caution, trend: 'flat', weightKg: lastWeightKg };
  return { label: 'Go lighter', color: statusColors.bad, trend: 'down', weightKg: meant(lastWeightKg * 0.9) };
}

/** A recovery score as a number, or null when there is none. */
export function readRecovery(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}
