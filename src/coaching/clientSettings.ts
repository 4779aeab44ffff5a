/*
 * Turns stored client settings into form values and back, reads a relationship id from a route,
 * and turns a coach's typed workout log into an insert object. The flag list is the one source for
 * the flag types and for both settings conversions. For a log, coachLogNumbers has to run first:
 * only its ok result carries the numbers that coachLogInput repeats per set.
 */
import { leadingDecimal, leadingInt } from '@/lib/numberText';
import type { CoachLogInput } from './clientDetail.documents';

/**
 * The const assertion keeps each column as a literal type, from which FeatureColumn is derived. A
 * new entry therefore widens the types and is read and written by settingsForm and settingsObject
 * without further edits there.
 */
export const CLIENT_FEATURE_FLAGS = [
  { column: 'feature_training', label: 'Training' },
  { column: 'feature_tasks', label: 'Tasks & habits' },
  { column: 'feature_food_journal', label: 'Food journal' },
  { column: 'feature_macros', label: 'Macros' },
  { column: 'feature_meal_plan', label: 'Meal plans' },
  { column: 'feature_photos', label: 'Photos' },
  { column: 'feature_body_metrics', label: 'Body metrics' },
  { column: 'feature_messages', label: 'Messages' },
] as const;

export type FeatureColumn = (typeof CLIENT_FEATURE_FLAGS)[number]['column'];
export type FeatureFlags = Record<FeatureColumn, boolean>;
/**
 * Each flag may be missing or null as well as boolean; flagOn settles all of these to a plain
 * boolean.
 */
export type StoredFlags = Partial<Record<FeatureColumn, boolean | null>>;

export interface StoredSettings extends StoredFlags {
  goal_text?: string | null;
  goal_event_date?: string | null;
  limitations?: string | null;
  timezone?: string | null;
}

export interface ClientSettingsForm extends FeatureFlags {
  goal_text: string;
  goal_event_date: string;
  limitations: string;
  timezone: string;
}

/** A missing row or a null flag reads as on. */
export const flagOn = (row: StoredFlags | null | undefined, column: FeatureColumn) => row?.[column] !== false;

export function settingsForm(row: StoredSettings | null | undefined): ClientSettingsForm {
  // Object.fromEntries loses the exact keys, so the cast restores them; it holds because the
  // entries come from the same list as FeatureColumn.
  const flags = Object.fromEntries(CLIENT_FEATURE_FLAGS.map((f) => [f.column, flagOn(row, f.column)])) as FeatureFlags;
  return {
    goal_text: row?.goal_text ?? '',
    goal_event_date: row?.goal_event_date ?? '',
    limitations: row?.limitations ?? '',
    timezone: row?.timezone ?? '',
    ...flags,
  };
}

/** The upsert object: texts as typed, empty ones as null. */
export function settingsObject(
  form: ClientSettingsForm,
  ids: { coachId: string; clientId: string; relationshipId: number },
) {
  // Compares without trimming, so '' becomes null but two blanks are stored as two blanks.
  const text = (s: string) => (s === '' ? null : s);
  return {
    coach_id: ids.coachId,
    client_id: ids.clientId,
    relationship_id: ids.relationshipId,
    goal_text: text(form.goal_text),
    goal_event_date: text(form.goal_event_date),
    limitations: text(form.limitations),
    timezone: text(form.timezone),
    ...(Object.fromEntries(CLIENT_FEATURE_FLAGS.map((f) => [f.column, form[f.column]])) as FeatureFlags),
  };
}

/** The relationship id of a route: the leading decimal digits of the text. */
export function routeRelationshipId(id: string | number | undefined | null): number | null {
  // Refuses NaN, infinities, fractions and integers too large to be exact. Negative integers pass
  // here, whereas text with a minus sign gives null below.
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
  // Leading white space is skipped and anything after the digits is ignored: '12abc' gives 12,
  // 'abc12' gives null.
  const m = /^\s*(\d+)/.exec(id ?? '');
  if (!m) return null;
  const n = Number(m[1]);
  // A digit run above 9007199254740991 could round to a neighbouring id, so it yields null
  // instead.
  return Number.isSafeInteger(n) ? n : null;
}

/** A huge set count would build lists that freeze the app. */
export const MAX_COACH_LOG_SETS = 100;

export interface CoachLogForm {
  exercise: string;
  sets: string;
  reps: string;
  weight: string;
  notes: string;
}

export const COACH_LOG_DEFAULTS: CoachLogForm = { exercise: '', sets: '3', reps: '10', weight: '0', notes: '' };

/**
 * Callers must test ok before reading the numbers; the refused branch carries only a message.
 */
export type CoachLogNumbers = { ok: true; sets: number; reps: number; weight: number } | { ok: false; message: string };

export function coachLogNumbers(form: CoachLogForm): CoachLogNumbers {
  const rawSets = leadingInt(form.sets);
  // Zero and unreadable text become 1 before the range checks, so '0' is accepted as one set while
  // '-2' still reaches the refusal.
  const sets = rawSets === null || rawSets === 0 ? 1 : rawSets;
  if (sets < 0) return { ok: false, message: 'Sets must be a positive number' };
  if (sets > MAX_COACH_LOG_SETS) return { ok: false, message: `Sets must be at most ${MAX_COACH_LOG_SETS}` };
  // Unreadable reps or weight count as 0 and never refuse the log; only the set count is
  // range-checked.
  return { ok: true, sets, reps: leadingInt(form.reps) ?? 0, weight: leadingDecimal(form.weight) ?? 0 };
}

export function coachLogNotes(notes: string): string {
  return notes === '' ? '[Logged by coach]' : `[Logged by coach] ${notes}`;
}

/** The performance a coach logs for the client: the typed reps and weight on every set. */
export function coachLogInput(
  form: CoachLogForm,
  n: { sets: number; reps: number; weight: number },
  ids: { clientId: string; coachId: string },
  performedAt: string,
): CoachLogInput {
  // The set count sizes both lists, so 3 sets of 8 at 62.5 give [8, 8, 8] and [62.5, 62.5, 62.5].
  // The exercise text must start with a number by this point, because parseInt gives NaN for the
  // default empty text.
  return {
    user_id: ids.clientId,
    exercise_id: parseInt(form.exercise, 10),
    performed_at: performedAt,
    sets: n.sets,
    reps: Array.from({ length: n.sets }, () => n.reps),
    weight_kg: Array.from({ length: n.sets }, () => n.weight),
    notes: coachLogNotes(form.notes),
    logged_by_coach_id: ids.coachId,
  };
}
