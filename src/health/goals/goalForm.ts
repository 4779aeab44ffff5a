/*
 * Holds the goal form's state and the rules that move it between screen and storage. A form starts
 * from INITIAL_GOAL_FORM, is filled by formFromGoal or applyPrefill, changes through pickExercise,
 * and ends in checkGoalForm, which returns either a message or the data for both writes. The
 * functions return new objects and leave the form they are given untouched. Exercise weights are
 * stored in kilograms but edited in the user's unit, so targetText and checkGoalForm must convert
 * under the same condition.
 */
import type { GoalPrefill } from '@/routes/types';
import { hasCardioFlag } from '@/lib/exerciseKind';
import { roundTo } from '../lib/numbers';
import type { CreateGoalVariables, EditableGoal, GoalKind } from './goals.documents';

/**
 * Used to multiply on opening and to divide on saving. Sharing one factor keeps a reopened target
 * stable.
 */
const LBS_PER_KG = 2.20462;

/**
 * Also the list that isGoalKind accepts, so a kind missing here is treated as unknown when a goal
 * is opened.
 */
export const GOAL_KINDS: readonly { kind: GoalKind; label: string; hint: string }[] = [
  { kind: 'exercise_target', label: 'Exercise PR', hint: 'Hit a target weight or time' },
  { kind: 'metric_target', label: 'Body metric', hint: 'Reach a weight / body fat goal' },
  { kind: 'event_countdown', label: 'Event', hint: 'Countdown to a date' },
];

/**
 * The keys are stored as the record type, and pickExercise uses this list to decide whether a
 * choice fits a strength exercise.
 */
export const STRENGTH_RECORD_TYPES: readonly { key: string; label: string }[] = [
  { key: '1rm', label: '1RM' },
  { key: '3rm', label: '3RM' },
  { key: '5rm', label: '5RM' },
  { key: '6rm', label: '6RM' },
  { key: '8rm', label: '8RM' },
  { key: '10rm', label: '10RM' },
  { key: '12rm', label: '12RM' },
];

export const TIME_RECORD_TYPES: readonly { key: string; label: string }[] = [
  { key: 'fastest_5k', label: 'Fastest 5K' },
  { key: 'fastest_10k', label: 'Fastest 10K' },
  { key: 'fastest_half_marathon', label: 'Half Marathon' },
  { key: 'fastest_marathon', label: 'Marathon' },
];

/**
 * The unit appears in the field label and is also saved with the target, so changing one affects
 * newly stored rows.
 */
export const GOAL_METRIC_KINDS: readonly { kind: string; label: string; unit: string }[] = [
  { kind: 'weight_kg', label: 'Weight', unit: 'kg' },
  { kind: 'body_fat_percent', label: 'Body Fat %', unit: '%' },
  { kind: 'lean_body_mass_kg', label: 'Lean Body Mass', unit: 'kg' },
  { kind: 'waist_cm', label: 'Waist', unit: 'cm' },
  { kind: 'chest_cm', label: 'Chest', unit: 'cm' },
  { kind: 'hip_cm', label: 'Hip', unit: 'cm' },
  { kind: 'thigh_cm', label: 'Thigh', unit: 'cm' },
  { kind: 'arm_cm', label: 'Arm', unit: 'cm' },
];

/**
 * Keeps inputs as typed text, with '' for an unset value; trimming, parsing and turning blanks
 * into null wait until checkGoalForm.
 */
export interface GoalForm {
  kind: GoalKind;
  title: string;
  description: string;
  exerciseId: number | null;
  exerciseName: string;
  /**
   * True when the target is in seconds, false when it is a weight.
   */
  timeBased: boolean;
  recordType: string;
  /**
   * In the user's weight unit for a strength goal, and in the stored unit otherwise.
   */
  targetText: string;
  metricKind: string;
  eventLabel: string;
  deadline: string;
}

export const INITIAL_GOAL_FORM: GoalForm = {
  kind: 'exercise_target',
  title: '',
  description: '',
  exerciseId: null,
  exerciseName: '',
  timeBased: false,
  recordType: '1rm',
  targetText: '',
  metricKind: 'weight_kg',
  eventLabel: '',
  deadline: '',
};

/**
 * Narrows untyped input, from a stored row or a route prefill, to a known kind.
 */
function isGoalKind(value: unknown): value is GoalKind {
  return GOAL_KINDS.some((k) => k.kind === value);
}

/** A stored metric target shown in the field's unit: pounds for a weight target of a pounds user. */
export function targetText(
  value: number | string | null | undefined,
  kind: string,
  timeBased: boolean,
  weightUnit: string,
): string {
  // Number('') is 0, so without this line a missing target would show as a real "0".
  if (value === null || value === undefined || value === '') return '';
  const n = Number(value);
  if (!Number.isFinite(n)) return '';
  // Body metrics are left alone even for a pounds user, matching their fixed kg label. Rounding
  // hides conversion noise: 136.0779 kg becomes 300.00006 and shows as 300.
  if (kind === 'exercise_target' && !timeBased && weightUnit === 'lbs') return String(roundTo(n * LBS_PER_KG, 2));
  return String(n);
}

/**
 * Nulls become the form's empty values, and the stored target is turned into the text the user
 * would have typed.
 */
export function formFromGoal(goal: EditableGoal, weightUnit: string): GoalForm {
  // An unlisted kind opens as an event.
  const kind = isGoalKind(goal.kind) ? goal.kind : 'event_countdown';
  // Taken from the exercise's cardio flag, not from the stored record type.
  const timeBased = hasCardioFlag(goal.exercise);
  return {
    ...INITIAL_GOAL_FORM,
    kind,
    title: goal.title ?? '',
    description: goal.description ?? '',
    exerciseId: goal.exercise_id === null ? null : Number(goal.exercise_id),
    exerciseName: goal.exercise?.name ?? '',
    timeBased,
    recordType: goal.target_record_type || '1rm',
    targetText: targetText(goal.target_value, kind, timeBased, weightUnit),
    metricKind: goal.metric_kind || 'weight_kg',
    eventLabel: goal.event_label ?? '',
    deadline: goal.deadline ?? '',
  };
}

/**
 * Overlays only the usable prefill values; an absent or empty one leaves the form's value in
 * place.
 */
export function applyPrefill(form: GoalForm, prefill: GoalPrefill | undefined, weightUnit: string): GoalForm {
  if (!prefill) return form;
  const next = { ...form };
  if (isGoalKind(prefill.kind)) next.kind = prefill.kind;
  if (prefill.title) next.title = prefill.title;
  // Number turns both null and '' into 0, which would pass the integer check below as an id.
  if (prefill.exerciseId !== undefined && prefill.exerciseId !== null && prefill.exerciseId !== '') {
    const id = Number(prefill.exerciseId);
    // Rejects NaN, fractions and integers too large to be exact.
    if (Number.isSafeInteger(id)) next.exerciseId = id;
  }
  if (prefill.exerciseName) next.exerciseName = prefill.exerciseName;
  if (prefill.isTimeBased === true) next.timeBased = true;
  if (prefill.recordType) next.recordType = prefill.recordType;
  if (typeof prefill.targetValue === 'number' && Number.isFinite(prefill.targetValue)) {
    // Has to follow the kind and timeBased assignments, since both decide the conversion: for a
    // pounds user 142.5 becomes "314.16", but 1424 seconds stays "1424".
    next.targetText = targetText(prefill.targetValue, next.kind, next.timeBased, weightUnit);
  }
  if (prefill.deadline) next.deadline = prefill.deadline;
  return next;
}

/** Picking an exercise: its kind decides time or weight, and a record type that does not fit is replaced. */
export function pickExercise(
  form: GoalForm,
  exercise: { id: number | string; name: string; is_cardio: boolean | null },
): GoalForm {
  const timeBased = hasCardioFlag(exercise);
  let recordType = form.recordType;
  // Moving from 5rm to a cardio exercise gives fastest_5k, whereas fastest_10k would be kept.
  if (timeBased && !TIME_RECORD_TYPES.some((t) => t.key === recordType)) recordType = 'fastest_5k';
  if (!timeBased && !STRENGTH_RECORD_TYPES.some((t) => t.key === recordType)) recordType = '1rm';
  return { ...form, exerciseId: Number(exercise.id), exerciseName: exercise.name, timeBased, recordType };
}

export function targetLabel(form: GoalForm, weightUnit: string): string {
  if (form.kind === 'metric_target') return `Target (${metricUnit(form.metricKind)})`;
  return form.timeBased ? 'Target (seconds)' : `Target (${weightUnit})`;
}

/**
 * The two weight examples are about the same load, 300 lbs being roughly 136 kg.
 */
export function targetPlaceholder(form: GoalForm, weightUnit: string): string {
  if (form.kind === 'metric_target') return '70';
  if (form.timeBased) return '1424';
  return weightUnit === 'lbs' ? '300' : '136';
}

export function titlePlaceholder(kind: GoalKind): string {
  if (kind === 'exercise_target') return 'Deadlift 300 lb by July 1';
  if (kind === 'metric_target') return 'Get to 70 kg';
  return 'Marathon countdown';
}

/**
 * An unlisted metric has an empty unit.
 */
function metricUnit(kind: string): string {
  return GOAL_METRIC_KINDS.find((m) => m.kind === kind)?.unit ?? '';
}

/**
 * Testing ok narrows the type to either the message or the two payloads. The caller adds userId to
 * create. The keys of changes are column names, while create uses the mutation's variable names.
 */
export type SaveCheck =
  | { ok: false; title: string; message: string }
  | { ok: true; create: Omit<CreateGoalVariables, 'userId'>; changes: Record<string, unknown> };

/**
 * Stricter than Number, which would also accept "1e3", "0x10" and "Infinity". It allows "5.", ".5"
 * and a sign, but not the comma in "1,5".
 */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Checks in the order title, target number, exercise, date, and builds both writes. */
export function checkGoalForm(form: GoalForm, weightUnit: string): SaveCheck {
  const title = form.title.trim();
  if (!title) return { ok: false, title: 'Title required', message: 'Give your goal a name.' };

  const usesTarget = form.kind === 'exercise_target' || form.kind === 'metric_target';
  let targetValue: number | null = null;
  const raw = form.targetText.trim();
  // A blank target is allowed and stored as null. For an event, leftover target text is not even
  // parsed.
  if (usesTarget && raw !== '') {
    if (!DECIMAL_TEXT.test(raw)) return { ok: false, title: 'Invalid target', message: 'Target must be a number.' };
    const n = Number(raw);
    // The inverse of the conversion in targetText, left unrounded.
    targetValue = form.kind === 'exercise_target' && !form.timeBased && weightUnit === 'lbs' ? n / LBS_PER_KG : n;
  }
  // Names the unit of the stored number, so a pounds user's strength goal still says kg.
  const targetUnit =
    form.kind === 'exercise_target'
      ? form.timeBased
        ? 'sec'
        : 'kg'
      : form.kind === 'metric_target'
        ? metricUnit(form.metricKind)
        : null;

  if (form.kind === 'exercise_target' && form.exerciseId === null) {
    return { ok: false, title: 'Pick an exercise', message: 'Exercise PR goals need an exercise.' };
  }
  if (form.kind === 'event_countdown' && form.deadline === '') {
    return { ok: false, title: 'Pick a date', message: 'Event countdown goals need a date.' };
  }

  // Text of spaces only is saved as null, not as an empty string.
  const description = form.description.trim() || null;
  const deadline = form.deadline === '' ? null : form.deadline;
  const eventLabel = form.kind === 'event_countdown' ? form.eventLabel.trim() || null : null;
  // An update carries just the shared columns plus those of the form's kind, so the columns of
  // other kinds keep their stored values. The kind itself is not among the keys.
  const changes: Record<string, unknown> = { title, description, deadline };
  if (form.kind === 'exercise_target') {
    Object.assign(changes, {
      exercise_id: form.exerciseId,
      target_value: targetValue,
      target_unit: targetUnit,
      target_record_type: form.recordType,
    });
  } else if (form.kind === 'metric_target') {
    Object.assign(changes, { target_value: targetValue, target_unit: targetUnit, metric_kind: form.metricKind });
  } else {
    changes.event_label = eventLabel;
  }
  // Unlike changes, create names each field and sets those foreign to the kind to null, so an
  // exercise picked before switching to a body metric is not saved with it.
  return {
    ok: true,
    changes,
    create: {
      kind: form.kind,
      title,
      description,
      exerciseId: form.kind === 'exercise_target' ? form.exerciseId : null,
      targetRecordType: form.kind === 'exercise_target' ? form.recordType : null,
      targetValue: usesTarget ? targetValue : null,
      targetUnit,
      metricKind: form.kind === 'metric_target' ? form.metricKind : null,
      eventLabel,
      deadline,
    },
  };
}
