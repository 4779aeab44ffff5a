// Builds the live session's exercise list from the calendar read and the rows it writes.

import { toNumber } from '@/lib/numbers';
import { isCardioExercise, isRunningExercise } from '@/lib/exerciseKind';
import { calculateTotalDistance, calculateTotalDuration } from '@/lib/running/runningCalculations';
import { fieldsFromRead } from '@/plans';
import type {
  CustomValues,
  HRZoneDistribution,
  SectionResult,
  SectionResults,
  SessionExercise,
  SessionRunSegment,
  SessionSection,
} from './types';

type Num = number | string | null | undefined;

export interface SegmentRead {
  id?: Num;
  segment_order?: Num;
  speed_kmh?: Num;
  pace_seconds_per_km?: Num;
  distance_meters?: Num;
  duration_seconds?: Num;
  incline_percent?: Num;
  surface_type?: string | null;
  notes?: string | null;
}

export interface TemplateExerciseRead {
  id?: Num;
  target_sets?: Num;
  target_reps?: Num[] | null;
  target_weight_kg?: Num[] | null;
  target_duration_seconds?: Num;
  target_distance_meters?: Num;
  custom_fields?: unknown;
  section_id?: Num;
  template_run_segments?: SegmentRead[] | null;
  exercise?: { id: Num; name?: string | null; exercise_type?: string | null; is_cardio?: boolean | null } | null;
}

export interface PerformanceRead {
  id: Num;
  exercise_id: Num;
  sets?: Num;
  reps?: Num[] | null;
  weight_kg?: Num[] | null;
  duration_seconds?: Num;
  distance_meters?: Num;
  notes?: string | null;
  hr_zone_1_seconds?: Num;
  hr_zone_2_seconds?: Num;
  hr_zone_3_seconds?: Num;
  hr_zone_4_seconds?: Num;
  hr_zone_5_seconds?: Num;
  custom_values?: unknown;
  run_segments?: SegmentRead[] | null;
}

export interface CalendarEntryRead {
  id: Num;
  workout_template?: {
    name?: string | null;
    description?: string | null;
    estimated_duration_minutes?: Num;
    sections?: SessionSection[] | null;
    workout_template_exercises?: TemplateExerciseRead[] | null;
  } | null;
  workout_session?: {
    id: Num;
    section_results?: unknown;
    exercise_performances?: PerformanceRead[] | null;
  } | null;
}

const WHOLE = /^\d+$/;

/** A link's id parameter as a whole decimal number; anything else names nothing. */
export function parseWholeId(text: unknown): number | null {
  const s = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : '';
  if (!WHOLE.test(s)) return null;
  const n = Number(s);
  return Number.isSafeInteger(n) ? n : null;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Year, month and day of a "YYYY-MM-DD" text, as a calendar date (no time zone). */
export function parseSessionDate(text: unknown): { year: number; month: number; day: number } | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TEXT.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** The CalendarDay route parameters of the session's date, read from the text itself. */
export function calendarDayOf(date: string): { year: string; month: string; date: string } | null {
  const parts = parseSessionDate(date);
  if (!parts) return null;
  return { year: String(parts.year), month: String(parts.month), date: String(parts.day) };
}

function idOf(value: Num): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The entry the link names: its id and its own session must both match. A link naming
 * another session (or an entry without one) finds nothing, so nothing is written.
 */
export function findEntry<T extends CalendarEntryRead>(
  entries: readonly T[] | null | undefined,
  calendarId: number | null,
  sessionId: number | null,
): T | null {
  if (calendarId === null || sessionId === null) return null;
  const entry = (entries ?? []).find((e) => idOf(e.id) === calendarId);
  if (!entry) return null;
  if (idOf(entry.workout_session?.id) !== sessionId) return null;
  return entry;
}

function nonEmpty(value: Num): number | null {
  const n = toNumber(value);
  return n === 0 ? null : n;
}

function asStored(value: Num): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = toNumber(value);
  return n;
}

function segmentFrom(s: SegmentRead, keepId: boolean, order: number): SessionRunSegment {
  const segment: SessionRunSegment = {
    segment_order: s.segment_order === null || s.segment_order === undefined ? order : toNumber(s.segment_order),
    speed_kmh: nonEmpty(s.speed_kmh),
    pace_seconds_per_km: asStored(s.pace_seconds_per_km),
    distance_meters: nonEmpty(s.distance_meters),
    duration_seconds: asStored(s.duration_seconds),
    incline_percent: nonEmpty(s.incline_percent),
    surface_type: s.surface_type ?? null,
    notes: s.notes ?? null,
  };
  if (keepId && s.id !== null && s.id !== undefined) segment.id = s.id;
  return segment;
}

function numberList(list: Num[] | null | undefined): number[] | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.map((v) => toNumber(v));
}

function customValuesOf(value: unknown): CustomValues {
  return value && typeof value === 'object' && !Array.isArray(value) ? { ...(value as CustomValues) } : {};
}

function kindOf(
  exercise: TemplateExerciseRead['exercise'],
): Pick<SessionExercise, 'exerciseType' | 'isCardio' | 'isRunning'> {
  const type =
    exercise?.exercise_type === null || exercise?.exercise_type === undefined ? null : String(exercise.exercise_type);
  return {
    exerciseType: type,
    isCardio: isCardioExercise(exercise),
    isRunning: isRunningExercise(type),
  };
}

const EMPTY_ZONES: HRZoneDistribution = {
  hr_zone_1_seconds: null,
  hr_zone_2_seconds: null,
  hr_zone_3_seconds: null,
  hr_zone_4_seconds: null,
  hr_zone_5_seconds: null,
};

/** A plan exercise as the session starts it. */
export function exerciseFromPlan(te: TemplateExerciseRead): SessionExercise {
  const kind = kindOf(te.exercise);
  const targetSets = toNumber(te.target_sets);
  const duration = toNumber(te.target_duration_seconds);
  const distance = toNumber(te.target_distance_meters);
  let runSegments: SessionRunSegment[] = [];
  if (kind.isRunning) {
    const planned = te.template_run_segments ?? [];
    runSegments =
      planned.length > 0
        ? planned.map((s, i) => segmentFrom(s, false, i + 1))
        : [
            {
              segment_order: 1,
              speed_kmh: null,
              pace_seconds_per_km: null,
              distance_meters: distance > 0 ? distance : null,
              duration_seconds: duration > 0 ? duration : null,
              incline_percent: null,
              surface_type: null,
              notes: null,
            },
          ];
  }
  return {
    exerciseId: toNumber(te.exercise?.id),
    exerciseName: te.exercise?.name ?? '',
    ...kind,
    sets: targetSets > 0 ? targetSets : 1,
    reps: numberList(te.target_reps) ?? [10],
    weight: numberList(te.target_weight_kg) ?? [0],
    durationSeconds: duration,
    distanceMeters: distance,
    notes: '',
    performanceId: null,
    runSegments,
    hrZoneDistribution: { ...EMPTY_ZONES },
    customFields: fieldsFromRead(te.custom_fields),
    customValues: {},
    sectionId: idOf(te.section_id),
  };
}

function zoneOf(value: Num): number | null {
  const n = toNumber(value);
  return n > 0 ? n : null;
}

/** A saved performance, with what its plan exercise adds (name, kind, fields, section). */
export function exerciseFromPerformance(p: PerformanceRead, match: TemplateExerciseRead | undefined): SessionExercise {
  const kind = match ? kindOf(match.exercise) : { exerciseType: null, isCardio: false, isRunning: false };
  const sets = toNumber(p.sets);
  return {
    exerciseId: toNumber(p.exercise_id),
    exerciseName: match?.exercise?.name ?? '',
    ...kind,
    sets: sets > 0 ? sets : 1,
    reps: numberList(p.reps) ?? [10],
    weight: numberList(p.weight_kg) ?? [0],
    durationSeconds: toNumber(p.duration_seconds),
    distanceMeters: toNumber(p.distance_meters),
    notes: p.notes ?? '',
    performanceId: idOf(p.id),
    runSegments: (p.run_segments ?? []).map((s, i) => segmentFrom(s, true, i + 1)),
    hrZoneDistribution: {
      hr_zone_1_seconds: zoneOf(p.hr_zone_1_seconds),
      hr_zone_2_seconds: zoneOf(p.hr_zone_2_seconds),
      hr_zone_3_seconds: zoneOf(p.hr_zone_3_seconds),
      hr_zone_4_seconds: zoneOf(p.hr_zone_4_seconds),
      hr_zone_5_seconds: zoneOf(p.hr_zone_5_seconds),
    },
    customFields: match ? fieldsFromRead(match.custom_fields) : [],
    customValues: customValuesOf(p.custom_values),
    sectionId: match ? idOf(match.section_id) : null,
  };
}

function sectionResultsOf(value: unknown): SectionResults {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const out: SectionResults = {};
  for (const [key, result] of Object.entries(value as Record<string, unknown>)) {
    if (result && typeof result === 'object' && typeof (result as SectionResult).kind === 'string') {
      out[key] = result as SectionResult;
    }
  }
  return out;
}

export interface LoadedSession {
  exercises: SessionExercise[];
  sectionResults: SectionResults;
  /** Saved performances exist: no start page, no start write. */
  resumed: boolean;
}

/**
 * The session's list. A fresh start walks the plan; a resume keeps the plan too, each
 * saved performance laid over the first still-unsaved plan exercise of its exercise and
 * the performances that match none after them, so the rest can still be logged.
 */
export function loadSession(entry: CalendarEntryRead): LoadedSession {
  const plan = entry.workout_template?.workout_template_exercises ?? [];
  const performances = entry.workout_session?.exercise_performances ?? [];
  const exercises = plan.map(exerciseFromPlan);
  if (performances.length === 0) return { exercises, sectionResults: {}, resumed: false };
  const extra: SessionExercise[] = [];
  const taken = new Set<number>();
  for (const p of performances) {
    const exerciseId = toNumber(p.exercise_id);
    const at = plan.findIndex((te, i) => !taken.has(i) && toNumber(te.exercise?.id) === exerciseId);
    if (at >= 0) {
      taken.add(at);
      exercises[at] = exerciseFromPerformance(p, plan[at]);
    } else {
      extra.push(
        exerciseFromPerformance(
          p,
          plan.find((te) => toNumber(te.exercise?.id) === exerciseId),
        ),
      );
    }
  }
  return {
    exercises: [...exercises, ...extra],
    sectionResults: sectionResultsOf(entry.workout_session?.section_results),
    resumed: true,
  };
}

/** The section of an exercise among the plan's live sections, ids compared as numbers. */
export function sectionOf(
  sections: readonly SessionSection[] | null | undefined,
  sectionId: number | null,
): SessionSection | null {
  if (sectionId === null) return null;
  return (sections ?? []).find((s) => idOf(s.id as Num) === sectionId) ?? null;
}

/** The exercises whose last performances the session shows, each once; ids of no stored exercise left out. */
export function exerciseIdsOf(exercises: readonly SessionExercise[]): number[] {
  return [...new Set(exercises.map((e) => e.exerciseId).filter((id) => Number.isSafeInteger(id)))];
}

// Rows written for an exercise

function positive(value: number): number | null {
  return value > 0 ? value : null;
}

const SEGMENT_FIELDS = [
  'segment_order',
  'speed_kmh',
  'pace_seconds_per_km',
  'distance_meters',
  'duration_seconds',
  'incline_percent',
  'surface_type',
  'notes',
] as const;

export type SegmentFields = Pick<SessionRunSegment, (typeof SEGMENT_FIELDS)[number]>;

export function segmentFields(s: SessionRunSegment): SegmentFields {
  const out = {} as Record<string, unknown>;
  for (const key of SEGMENT_FIELDS) out[key] = s[key] ?? null;
  return out as SegmentFields;
}

/** The columns both the insert and the update carry, by kind of exercise. */
export function performanceValues(ex: SessionExercise): Record<string, unknown> {
  const values: Record<string, unknown> = {
    notes: ex.notes === '' ? null : ex.notes,
    custom_values: ex.customValues ?? {},
  };
  if (ex.isRunning) {
    const withSegments = ex.runSegments.length > 0;
    const duration = withSegments ? calculateTotalDuration(ex.runSegments) : ex.durationSeconds;
    const distance = withSegments ? calculateTotalDistance(ex.runSegments) : ex.distanceMeters;
    values.duration_seconds = positive(duration);
    values.distance_meters = positive(distance);
    for (let z = 1; z <= 5; z += 1) {
      const key = `hr_zone_${z}_seconds` as keyof HRZoneDistribution;
      values[key] = zoneOf(ex.hrZoneDistribution[key] as Num);
    }
  } else if (ex.isCardio) {
    values.sets = ex.sets;
    values.reps = ex.reps;
    values.duration_seconds = positive(ex.durationSeconds);
    values.distance_meters = positive(ex.distanceMeters);
  } else {
    values.sets = ex.sets;
    values.reps = ex.reps;
    values.weight_kg = ex.weight;
  }
  return values;
}

export interface RowContext {
  userId: string;
  sessionId: number;
  performedAt: string;
}

/** The row of a new performance; a run's segments ride along as a nested insert. */
export function insertRow(
  ex: SessionExercise,
  ctx: RowContext,
  clientOpId: string,
  nestSegments = true,
): Record<string, unknown> {
  const row: Record<string, unknown> = {
    user_id: ctx.userId,
    exercise_id: ex.exerciseId,
    workout_session_id: ctx.sessionId,
    performed_at: ctx.performedAt,
    ...performanceValues(ex),
    client_op_id: clientOpId,
  };
  if (nestSegments && ex.isRunning && ex.runSegments.length > 0) {
    row.run_segments = { data: ex.runSegments.map(segmentFields) };
  }
  return row;
}

export function segmentObjects(
  ex: SessionExercise,
  performanceId: number,
): (SegmentFields & { exercise_performance_id: number })[] {
  return ex.runSegments.map((s) => ({ ...segmentFields(s), exercise_performance_id: performanceId }));
}

// Set editing

export function withArrayValue(
  ex: SessionExercise,
  field: 'reps' | 'weight',
  index: number,
  value: number,
): SessionExercise {
  const list = [...ex[field]];
  while (list.length < index) list.push(0);
  list[index] = value;
  return { ...ex, [field]: list };
}

export function withSetAdded(ex: SessionExercise): SessionExercise {
  const lastReps = ex.reps.length > 0 ? ex.reps[ex.reps.length - 1] : 0;
  const lastWeight = ex.weight.length > 0 ? ex.weight[ex.weight.length - 1] : 0;
  return {
    ...ex,
    reps: [...ex.reps, lastReps ? lastReps : 10],
    weight: [...ex.weight, lastWeight ?? 0],
    sets: ex.sets + 1,
  };
}

export function withSetRemoved(ex: SessionExercise): SessionExercise {
  if (ex.sets <= 1) return ex;
  return { ...ex, reps: ex.reps.slice(0, -1), weight: ex.weight.slice(0, -1), sets: ex.sets - 1 };
}

// Completion

/** A performance insert waiting in the device's offline queue. */
export interface QueuedInsert {
  client_op_id: string;
  kind: string;
  variables: Record<string, unknown>;
}

/** The performance inserts of this session still queued on the device. */
function queuedInsertsOf(sessionId: number, queued: readonly QueuedInsert[]): QueuedInsert[] {
  return queued.filter((op) => {
    if (op.kind !== 'log_exercise_performance') return false;
    const input = op.variables?.input as { workout_session_id?: unknown } | undefined;
    return Number(input?.workout_session_id) === sessionId;
  });
}

/**
 * A reopened session's list with the saves still queued on the device laid over it: each is the
 * saved row of the first exercise of its exercise not yet saved, showing what was logged, so
 * saving again sends the same insert (one row) rather than a second one.
 */
export function withQueuedSaves(
  exercises: readonly SessionExercise[],
  sessionId: number,
  queued: readonly QueuedInsert[],
): SessionExercise[] {
  const next = [...exercises];
  for (const op of queuedInsertsOf(sessionId, queued)) {
    if (next.some((ex) => ex.queuedClientOpId === op.client_op_id)) continue;
    const input = op.variables.input as Record<string, unknown>;
    const exerciseId = toNumber(input.exercise_id as Num);
    const at = next.findIndex(
      (ex) => ex.exerciseId === exerciseId && ex.performanceId === null && !ex.queuedClientOpId,
    );
    if (at < 0) continue;
    const nested = (input.run_segments as { data?: SegmentRead[] } | undefined)?.data;
    const logged = exerciseFromPerformance({ ...(input as unknown as PerformanceRead), run_segments: null }, undefined);
    const ex = next[at]!;
    next[at] = {
      ...ex,
      sets: logged.sets,
      reps: logged.reps,
      weight: logged.weight,
      durationSeconds: logged.durationSeconds,
      distanceMeters: logged.distanceMeters,
      notes: logged.notes,
      hrZoneDistribution: logged.hrZoneDistribution,
      customValues: logged.customValues,
      runSegments: nested ? nested.map((seg, i) => segmentFrom(seg, false, i + 1)) : ex.runSegments,
      queuedClientOpId: op.client_op_id,
    };
  }
  return next;
}

/**
 * How many exercises of the session's list hold a performance: one saved (this visit or an
 * earlier one), or one queued on the device that is still waiting or has reached the backend
 * since (the rows the backend has, null when they could not be read). Never more than the list.
 */
export function sessionPerformanceCount(
  sessionId: number,
  exercises: readonly SessionExercise[],
  stored: readonly { id: number | string; client_op_id: string | null }[] | null,
  queued: readonly QueuedInsert[],
): number {
  const reached = new Set<string>();
  for (const row of stored ?? []) if (row.client_op_id) reached.add(row.client_op_id);
  for (const op of queuedInsertsOf(sessionId, queued)) reached.add(op.client_op_id);
  let held = 0;
  for (const ex of exercises) {
    if (ex.performanceId !== null || (ex.queuedClientOpId && reached.has(ex.queuedClientOpId))) held += 1;
  }
  return held;
}

export function completionUpdates(
  exercises: readonly SessionExercise[],
  sectionResults: SectionResults,
  openedAt: number,
  now: Date,
  completed: number = exercises.filter((e) => e.performanceId !== null).length,
): Record<string, unknown> {
  const total = exercises.length;
  // A session is at most all done: never more completed than its list holds.
  const done = Math.min(completed, total);
  return {
    status: 'completed',
    completed_at: now.toISOString(),
    actual_duration_minutes: Math.round((now.getTime() - openedAt) / 60000),
    exercises_completed: done,
    total_exercises: total,
    completion_percentage: total === 0 ? null : Math.round((done / total) * 100),
    section_results: sectionResults,
  };
}
