// Plan records as the editor holds them, their defaults, order rules and id forms.
import type { TemplateRunSegment } from '@/lib/running';
import { toNumber } from '@/lib/numbers';
import { leadingInt } from '@/lib/numberText';
import type { CustomFieldDefinition } from './customFields';
import { pad2 } from '@/lib/dates';

export type { TemplateRunSegment } from '@/lib/running';

export const WORKOUT_TYPES = [
  { key: 'full_body', label: 'Full Body' },
  { key: 'upper_body', label: 'Upper Body' },
  { key: 'lower_body', label: 'Lower Body' },
  { key: 'push', label: 'Push' },
  { key: 'pull', label: 'Pull' },
  { key: 'legs', label: 'Legs' },
] as const;

export type WorkoutTypeKey = (typeof WORKOUT_TYPES)[number]['key'];

/** The label of a stored workout type; a value outside the table shows as stored. */
export function workoutTypeLabel(value: string | null | undefined): string | null {
  if (value == null || value === '') return null;
  return WORKOUT_TYPES.find((t) => t.key === value)?.label ?? value;
}

/** Weekday buttons and summary cells run Monday first. */
export const WEEKDAY_ORDER = [1, 2, 3, 4, 5, 6, 0] as const;

export interface ExerciseTargets {
  target_sets: number | null;
  target_reps: number[] | null;
  target_weight_kg: number[] | null;
  target_duration_seconds: number | null;
  target_distance_meters: number | null;
}

/** A per-set target row as the editor holds it before it is stored. */
export interface ExerciseSetTarget {
  id?: number | string;
  set_number: number;
  target_reps: number | null;
  target_weight_kg: number | null;
  rest_seconds: number | null;
}

/** An exercise of a draft plan's day: the catalogue id as text and what the editor has set. */
export interface DraftDayExercise extends ExerciseTargets {
  exercise_id: string;
  order_in_workout: number;
  template_run_segments: TemplateRunSegment[];
  exercise_sets: ExerciseSetTarget[];
  custom_fields: CustomFieldDefinition[] | null;
}

export interface DraftDaySchedule {
  key: string;
  day_of_week: number;
  week_number: number;
  session_order: number;
  phase_name: string | null;
  estimated_duration_minutes: number | null;
  workout_type: string | null;
  start_time: string | null;
  end_time: string | null;
  exercises: DraftDayExercise[];
}

/** The header fields that the editor edits. */
export interface PlanHeader {
  name: string;
  description: string;
  is_public: boolean;
  cycle_length_weeks: number;
  start_date: string | null;
  end_date: string | null;
}

export const EMPTY_HEADER: PlanHeader = {
  name: '',
  description: '',
  is_public: false,
  cycle_length_weeks: 1,
  start_date: null,
  end_date: null,
};

export const CYCLE_LENGTHS = [1, 2, 3, 4] as const;

/** A missing or zero cycle counts as one week. */
export function cycleLength(value: unknown): number {
  const n = Math.trunc(toNumber(value));
  return n > 0 ? n : 1;
}

export function weekNumberOf(schedule: { week_number?: number | null }): number {
  const n = schedule.week_number;
  return typeof n === 'number' && n > 0 ? n : 1;
}

export function headerFromPlan(plan: {
  name?: string | null;
  description?: string | null;
  is_public?: boolean | null;
  cycle_length_weeks?: number | null;
  start_date?: string | null;
  end_date?: string | null;
}): PlanHeader {
  return {
    name: plan.name ?? '',
    description: plan.description ?? '',
    is_public: plan.is_public ?? false,
    cycle_length_weeks: cycleLength(plan.cycle_length_weeks),
    start_date: plan.start_date || null,
    end_date: plan.end_date || null,
  };
}

export function headerDiffers(a: PlanHeader, b: PlanHeader): boolean {
  return (
    a.name !== b.name ||
    a.description !== b.description ||
    a.is_public !== b.is_public ||
    a.cycle_length_weeks !== b.cycle_length_weeks ||
    (a.start_date ?? null) !== (b.start_date ?? null) ||
    (a.end_date ?? null) !== (b.end_date ?? null)
  );
}

/** What the plan insert and the header update send. */
export function headerWrite(header: PlanHeader, userId: string) {
  const description = header.description.trim();
  return {
    name: header.name.trim(),
    description: description === '' ? null : description,
    is_public: header.is_public,
    cycle_length_weeks: header.cycle_length_weeks,
    start_date: header.start_date || null,
    end_date: header.end_date || null,
    created_by: userId,
  };
}

// Kinds of exercise

// A plan exercise is cardio by flag or type.
export { isCardioExercise } from '@/lib/exerciseKind';

/** Targets of a new day exercise: 3 × 10 for strength, nothing for cardio. */
export function defaultTargets(cardio: boolean): ExerciseTargets {
  return cardio
    ? {
        target_sets: null,
        target_reps: null,
        target_weight_kg: null,
        target_duration_seconds: null,
        target_distance_meters: null,
      }
    : {
        target_sets: 3,
        target_reps: [10, 10, 10],
        target_weight_kg: null,
        target_duration_seconds: null,
        target_distance_meters: null,
      };
}

// Ids

/** A route id: "new" for a draft, else the plan id as an integer (null when it is none). */
export function parsePlanId(param: unknown): 'new' | number | null {
  if (param === 'new') return 'new';
  if (typeof param === 'number') return Number.isSafeInteger(param) ? param : null;
  if (typeof param === 'string' && /^\d+$/.test(param.trim())) {
    const n = Number(param.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** Decimal whole-number parsing of an id held as text. */
export function toIntId(value: string | number): number {
  return typeof value === 'number' ? value : parseInt(value, 10);
}

let lastDraftMs = 0;
/**
 * "temp-" and the time in milliseconds; two keys made in one millisecond take the next
 * free millisecond, so a double tap never gives two sessions one key.
 */
export function newDraftKey(now: number = Date.now()): string {
  lastDraftMs = now > lastDraftMs ? now : lastDraftMs + 1;
  return `temp-${lastDraftMs}`;
}

export function isDraftKey(key: unknown): key is string {
  return typeof key === 'string' && key.startsWith('temp-');
}

// Order

/** The two places of a move (q = p ∓ 1), or null when either lies outside the list. */
export function movePlaces(length: number, place: number, direction: 'up' | 'down'): [number, number] | null {
  const target = direction === 'up' ? place - 1 : place + 1;
  if (place < 0 || place >= length || target < 0 || target >= length) return null;
  return [place, target];
}

/** Sorted by session order, keeping the order of addition between equal values. */
export function bySessionOrder<T extends { session_order?: number | null }>(list: readonly T[]): T[] {
  return list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => (a.item.session_order ?? 0) - (b.item.session_order ?? 0) || a.index - b.index)
    .map((x) => x.item);
}

// Times of a session

const TIME = /^\s*(\d+):(\d+)\s*$/;

/** Minutes since midnight of "H:MM" text, or null when it does not read as a time. */
export function timeToMinutes(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const m = TIME.exec(text);
  if (!m) return null;
  return Number(m[1]) * 60 + Number(m[2]);
}

/** Start plus the duration, wrapping past midnight: 23:30 + 90 gives 01:00. */
export function calculateEndTime(start: string, durationMinutes: number): string {
  const startMinutes = timeToMinutes(start) ?? 0;
  const total = startMinutes + Math.trunc(durationMinutes);
  const hours = ((Math.floor(total / 60) % 24) + 24) % 24;
  const minutes = ((total % 60) + 60) % 60;
  return `${pad2(hours)}:${pad2(minutes)}`;
}

/**
 * Minutes from start to end; an end before the start lies on the next day, as the
 * end-time rule reads it, so the duration is never negative.
 */
export function calculateDurationMinutes(
  start: string | null | undefined,
  end: string | null | undefined,
): number | null {
  const s = timeToMinutes(start);
  const e = timeToMinutes(end);
  if (s === null || e === null) return null;
  const diff = e - s;
  return diff < 0 ? diff + 24 * 60 : diff;
}

export type ScheduleSettings = Pick<
  DraftDaySchedule,
  'workout_type' | 'start_time' | 'end_time' | 'estimated_duration_minutes'
>;

/**
 * What a change of one time field makes of a session's settings: the time itself and, when
 * both read as times, the duration between them.
 */
export function applyTimeChange(
  current: ScheduleSettings,
  field: 'start_time' | 'end_time',
  text: string,
): ScheduleSettings {
  const next = { ...current, [field]: text === '' ? null : text };
  const duration = calculateDurationMinutes(next.start_time, next.end_time);
  if (duration !== null) next.estimated_duration_minutes = duration;
  return next;
}

/** What a change of the duration field makes of the settings: the duration and, with a start, the end. */
export function applyDurationChange(current: ScheduleSettings, text: string): ScheduleSettings {
  const n = leadingInt(text, { unsigned: true });
  const duration = n === null || n === 0 ? null : n;
  const next = { ...current, estimated_duration_minutes: duration };
  if (duration !== null && current.start_time && timeToMinutes(current.start_time) !== null) {
    next.end_time = calculateEndTime(current.start_time, duration);
  }
  return next;
}

/** The fields of `next` that differ from `before`. */
export function changedSettings(before: ScheduleSettings, next: ScheduleSettings): Partial<ScheduleSettings> {
  const out: Partial<ScheduleSettings> = {};
  (Object.keys(next) as (keyof ScheduleSettings)[]).forEach((k) => {
    if ((before[k] ?? null) !== (next[k] ?? null)) (out as Record<string, unknown>)[k] = next[k];
  });
  return out;
}

/** Run segments read from the backend: decimal text made numbers, empty kept empty. */
export function segmentsFromRead<T extends TemplateRunSegment>(
  list: readonly T[] | null | undefined,
  zeroAsEmpty = false,
): TemplateRunSegment[] {
  const num = (v: unknown) => {
    if (v === null || v === undefined || v === '') return null;
    const n = toNumber(v);
    return zeroAsEmpty && n === 0 ? null : n;
  };
  return (list ?? []).map((s) => ({
    ...s,
    speed_kmh: num(s.speed_kmh),
    distance_meters: num(s.distance_meters),
    incline_percent: num(s.incline_percent),
    pace_seconds_per_km: s.pace_seconds_per_km == null ? null : toNumber(s.pace_seconds_per_km),
    duration_seconds: s.duration_seconds == null ? null : toNumber(s.duration_seconds),
  }));
}

/** The eight segment fields of a segment, for a write. */
export function segmentFields(s: TemplateRunSegment) {
  return {
    segment_order: s.segment_order,
    speed_kmh: s.speed_kmh ?? null,
    pace_seconds_per_km: s.pace_seconds_per_km ?? null,
    distance_meters: s.distance_meters ?? null,
    duration_seconds: s.duration_seconds ?? null,
    incline_percent: s.incline_percent ?? null,
    surface_type: s.surface_type ?? null,
    notes: s.notes ?? null,
  };
}

export function firstNumber(list: readonly unknown[] | null | undefined): number | null {
  if (!list || list.length === 0 || list[0] === null || list[0] === undefined) return null;
  const n = toNumber(list[0]);
  return Number.isFinite(n) ? n : null;
}
