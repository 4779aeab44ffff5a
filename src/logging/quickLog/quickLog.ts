// Logging one exercise in one step: what the quick log's inputs write and say.
import { localDateKey, parseDateKey } from '@/lib/dates';
import { isCardioExercise } from '@/lib/exerciseKind';
import { leadingDecimal, leadingInt } from '@/lib/numberText';
import type { QuickLogExercise } from './QuickLogScreen.documents';

/**
 * Both fields hold the text as typed, which may be empty or unreadable. The weight is in the
 * user's own unit until buildQuickLog divides it by unitsPerKg.
 */
export interface SetInput {
  reps: string;
  weight: string;
}

/**
 * Minutes and seconds are parts of one duration and are added together, so '0' and '75' mean 75
 * seconds.
 */
export interface CardioInputs {
  durationMinutes: string;
  durationSeconds: string;
  distanceKm: string;
}

type Named = Pick<QuickLogExercise, 'id' | 'name'>;

/** The exercises of the latest performances, newest first, each once, at most 10. */
export function recentExercises<E extends Named>(performances: readonly { exercise: E | null }[], limit = 10): E[] {
  // Ids are compared as strings, so 7 and '7' count as the same exercise.
  const seen = new Set<string>();
  const recent: E[] = [];
  for (const { exercise } of performances) {
    // The first occurrence wins and nothing is sorted here, so the caller must pass the
    // performances newest first.
    if (!exercise || seen.has(String(exercise.id))) continue;
    seen.add(String(exercise.id));
    recent.push(exercise);
    if (recent.length === limit) break;
  }
  return recent;
}

/**
 * One collator serves every comparison and follows the default locale of the runtime.
 */
const collator = new Intl.Collator();

/** Recent exercises first, then the rest; each part by name. */
export function orderSearchResults<E extends Named>(results: readonly E[], recent: readonly Named[]): E[] {
  const recentIds = new Set(recent.map((e) => String(e.id)));
  const byName = (a: E, b: E) => collator.compare(a.name, b.name);
  // filter makes new arrays, so sorting them leaves the caller's results untouched. A recent
  // exercise that is not among the results is not added.
  return [
    ...results.filter((e) => recentIds.has(String(e.id))).sort(byName),
    ...results.filter((e) => !recentIds.has(String(e.id))).sort(byName),
  ];
}

/**
 * Null stands both for text that does not begin with a whole number and for a number of zero or
 * less: '10' gives 10, '0' and '-2' give null.
 */
function positiveInt(text: string): number | null {
  const n = leadingInt(text);
  return n !== null && n > 0 ? n : null;
}

/**
 * Keeps the order and the original objects. buildQuickLog relies on each kept entry having reps
 * that positiveInt can read.
 */
export function validSets(inputs: readonly SetInput[]): SetInput[] {
  return inputs.filter((input) => positiveInt(input.reps) !== null);
}

/**
 * One positive part is enough; the other may be empty or unreadable.
 */
export function hasDuration(cardio: CardioInputs): boolean {
  return positiveInt(cardio.durationMinutes) !== null || positiveInt(cardio.durationSeconds) !== null;
}

export function saveButtonLabel(state: {
  saving: boolean;
  cardio: boolean;
  exerciseName: string;
  hasDuration: boolean;
  validSetCount: number;
}): { label: string; enabled: boolean } {
  // Checked before everything else, so the button stays disabled during a save whatever the inputs
  // hold.
  if (state.saving) return { label: 'Saving...', enabled: false };
  if (state.cardio) {
    return state.hasDuration
      ? { label: `Log ${state.exerciseName}`, enabled: true }
      : { label: 'Enter duration to log', enabled: false };
  }
  const n = state.validSetCount;
  return n === 0
    ? { label: 'Enter reps to log', enabled: false }
    : { label: `Log ${n} Set${n === 1 ? '' : 's'}`, enabled: true };
}

/** Today's local calendar date: in the evening west of Greenwich the UTC date is already tomorrow. */
export function todayLocal(now: Date = new Date()): string {
  return localDateKey(now);
}

/** A prompt's answer as a date: "YYYY-MM-DD" naming a real calendar day, else null. */
export function parsePromptDate(answer: string): string | null {
  // Requires the zero-padded form from start to end, so '2025-1-5' or a surrounding space is
  // refused.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(answer)) return null;
  const parts = parseDateKey(answer);
  if (!parts) return null;
  // Date rolls an impossible day over instead of failing: 31 April would become 1 May. Comparing
  // the parts afterwards exposes that. Months count from 0 here, hence the subtraction, and noon
  // keeps clear of clock changes around midnight.
  const noon = new Date(parts.year, parts.month - 1, parts.day, 12);
  if (noon.getFullYear() !== parts.year || noon.getMonth() !== parts.month - 1 || noon.getDate() !== parts.day)
    return null;
  return answer;
}

/** 12:00 local time on a "YYYY-MM-DD" date, as an ISO 8601 UTC instant. */
export function noonInstant(date: string): string {
  const parts = parseDateKey(date);
  // buildQuickLog does not catch this, so its date must already be a valid key.
  if (!parts) throw new Error(`Not a date: ${date}`);
  // Noon leaves room on both sides: read back in a zone less than 12 hours away, the instant still
  // falls on the same calendar date.
  return new Date(parts.year, parts.month - 1, parts.day, 12, 0, 0).toISOString();
}

/**
 * reps and weight_kg run in parallel, one entry per set, and sets equals their length.
 * buildQuickLog fills in duration and distance for cardio only.
 */
export interface QuickLogInput {
  user_id: string;
  exercise_id: number;
  performed_at: string;
  sets: number;
  reps: number[];
  weight_kg: number[];
  duration_seconds?: number | null;
  distance_meters?: number | null;
  notes: string | null;
}

/** What the save writes and the "Saved" message it then shows. */
export function buildQuickLog(args: {
  userId: string;
  exercise: Pick<QuickLogExercise, 'id' | 'name' | 'is_cardio' | 'exercise_type'>;
  date: string;
  setInputs: readonly SetInput[];
  cardio: CardioInputs;
  notes: string;
  unitsPerKg: number;
}): { input: QuickLogInput; message: string } {
  const { userId, exercise, date, setInputs, cardio, unitsPerKg } = args;
  const trimmed = args.notes.trim();
  const base = {
    user_id: userId,
    exercise_id: exercise.id,
    performed_at: noonInstant(date),
    notes: trimmed === '' ? null : trimmed,
  };
  // The exercise decides the branch, not the inputs: cardio ignores setInputs, and the other
  // branch ignores the cardio fields.
  if (isCardioExercise(exercise)) {
    // A part that cannot be read counts as 0, so '45' and '' give 2700 seconds.
    const seconds = 60 * (leadingInt(cardio.durationMinutes) ?? 0) + (leadingInt(cardio.durationSeconds) ?? 0);
    const km = leadingDecimal(cardio.distanceKm) ?? 0;
    // Minutes are not split into hours: 2700 seconds read 45:00 and 5400 read 90:00. The padding
    // turns 1805 into 30:05 rather than 30:5.
    const time = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
    // A cardio log is written as one set of one rep at weight 0, which keeps the two arrays in
    // step with sets. A duration or distance that is not positive is written as null, not 0.
    return {
      input: {
        ...base,
        sets: 1,
        reps: [1],
        weight_kg: [0],
        duration_seconds: seconds > 0 ? seconds : null,
        distance_meters: km > 0 ? km * 1000 : null,
      },
      message: `Logged ${exercise.name}: ${time}${km > 0 ? ` · ${String(km)} km` : ''}`,
    };
  }
  const sets = validSets(setInputs);
  // The assertion holds because validSets kept only entries that pass this same positiveInt test.
  const reps = sets.map((set) => positiveInt(set.reps)!);
  // Maps over the same filtered list as reps, so equal indexes belong to the same set. With
  // 2.20462 units per kilogram, '135' becomes about 61.235; an empty, unreadable or negative
  // weight becomes 0.
  const weight_kg = sets.map((set) => {
    const typed = leadingDecimal(set.weight) ?? 0;
    return typed > 0 ? typed / unitsPerKg : 0;
  });
  const n = sets.length;
  return {
    input: { ...base, sets: n, reps, weight_kg },
    message: `Logged ${n} set${n === 1 ? '' : 's'} of ${exercise.name}`,
  };
}
