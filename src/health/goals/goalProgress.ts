/*
 * Turns a goal, the user's records and body readings into the figures of a progress display. The
 * deadline figures come first and go into each result; then the goal's kind picks the branch, and
 * a kind that is neither a countdown nor an exercise target is handled as a metric target. Records
 * and readings must arrive newest first, since nothing here sorts them. Backend numbers pass
 * through numberOrNull, so numeric strings work and unusable values become null.
 */
import { localDateKey, parseDateKey } from '@/lib/dates';
import { hasCardioFlag } from '@/lib/exerciseKind';
import { numberOrNull, toFixedHalfUp } from '../lib/numbers';
import type { GoalRow, ProgressReading, ProgressRecord } from './goals.documents';
import type { GoalProgress } from './types';

// Race exercises: their records sit on the logged run's exercise, so a goal on the race reads
// the user's record of the race's type on any exercise.
const RACE_RECORD_TYPES: Record<number, string> = {
  1252: 'fastest_5k',
  1253: 'fastest_10k',
  1254: 'fastest_half_marathon',
  1255: 'fastest_marathon',
};

/**
 * Takes kilograms whatever the unit; any unit other than lbs is shown as kg.
 */
function formatWeightKg(kg: number, unit: string): string {
  return unit === 'lbs' ? `${toFixedHalfUp(kg * 2.20462, 1)} lbs` : `${toFixedHalfUp(kg, 1)} kg`;
}

function formatTimeSec(seconds: number): string {
  // Rounding comes before the split into parts: 59.6 s becomes 1:00, where rounding the seconds
  // last would give 0:60.
  const total = Math.round(seconds);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const ss = String(s).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${ss}` : `${m}:${ss}`;
}

/**
 * Negative when the second date lies before the first; null when a date is missing or cannot be
 * parsed.
 */
function daysBetween(from: string, to: string | null | undefined): number | null {
  if (!to) return null;
  const a = parseDateKey(from);
  const b = parseDateKey(to);
  if (!a || !b) return null;
  // Noon to noon in local time: a clock change makes a day 23 or 25 hours long, and 23 / 24 = 0.96
  // still rounds to 1.
  const noonA = new Date(a.year, a.month - 1, a.day, 12).getTime();
  const noonB = new Date(b.year, b.month - 1, b.day, 12).getTime();
  return Math.round((noonB - noonA) / 86_400_000);
}

function todayIso(): string {
  return localDateKey(new Date());
}

function percent(value: number): number {
  return Math.round(value * 100);
}

/**
 * The first match wins, which is the latest record only while the list is newest first.
 */
function findRecord(goal: GoalRow, records: readonly ProgressRecord[]): ProgressRecord | undefined {
  const exerciseId = numberOrNull(goal.exercise_id);
  const type = goal.target_record_type;
  // Holds only if the goal's type is the one mapped to its race; a race goal with another type
  // still needs a record on its own exercise.
  const anyExercise = exerciseId !== null && RACE_RECORD_TYPES[exerciseId] === type;
  return records.find(
    (r) =>
      r.record_type === type && (anyExercise || (exerciseId !== null && numberOrNull(r.exercise_id) === exerciseId)),
  );
}

/**
 * Other metric kinds have no column in a reading, so they give null and the goal shows its target
 * without a current value.
 */
function readingValue(reading: ProgressReading, metricKind: string | null): number | null {
  if (metricKind === 'weight_kg') return numberOrNull(reading.weight_kg);
  if (metricKind === 'body_fat_percent') return numberOrNull(reading.body_fat_percentage);
  return null;
}

export function computeGoalProgress(
  goal: GoalRow,
  records: readonly ProgressRecord[],
  readings: readonly ProgressReading[],
): GoalProgress {
  // A deadline of today gives 0 and is not overdue; tomorrow it gives -1 and is.
  const daysRemaining = goal.deadline ? daysBetween(todayIso(), goal.deadline) : null;
  const isOverdue = goal.status === 'active' && daysRemaining !== null && daysRemaining < 0;
  const base = { daysRemaining, isOverdue };

  if (goal.kind === 'event_countdown') {
    return {
      ...base,
      hasCurrent: false,
      progressPercent: null,
      targetDisplay: goal.event_label || goal.deadline || '—',
    };
  }
  const target = numberOrNull(goal.target_value);

  if (goal.kind === 'exercise_target') {
    // Decides which record field is read and how it is shown: duration in seconds for timed goals,
    // weight in kilograms for the rest.
    const timed = hasCardioFlag(goal.exercise);
    const unit = goal.target_unit || (timed ? 'sec' : 'kg');
    const targetDisplay = target === null ? '—' : timed ? formatTimeSec(target) : formatWeightKg(target, unit);
    const record = findRecord(goal, records);
    const none = { ...base, hasCurrent: false, progressPercent: null, targetDisplay };
    if (!record || target === null) return none;
    if (timed) {
      const current = numberOrNull(record.longest_duration_seconds);
      if (current === null || current <= 0) return none;
      // Less time is better, so the target is divided by the current value, the reverse of the
      // weight case below.
      return {
        ...base,
        hasCurrent: true,
        currentValue: current,
        currentDisplay: formatTimeSec(current),
        targetDisplay,
        progressPercent: Math.min(100, percent(target / current)),
      };
    }
    const current = numberOrNull(record.max_weight_kg);
    if (current === null) return none;
    return {
      ...base,
      hasCurrent: true,
      currentValue: current,
      currentDisplay: formatWeightKg(current, unit),
      targetDisplay,
      progressPercent: target > 0 ? Math.min(100, percent(current / target)) : 0,
    };
  }

  const metricKind = goal.metric_kind ?? null;
  const unit = goal.target_unit || (metricKind === 'weight_kg' ? 'kg' : '%');
  const targetDisplay = target === null ? '—' : `${toFixedHalfUp(target, 1)} ${unit}`;
  let current: number | null = null;
  let baseline: number | null = null;
  // One pass finds both ends: the first usable value is the current one, the last usable one the
  // baseline. Values 75, null, 80, null give 75 and 80.
  for (const reading of readings) {
    const v = readingValue(reading, metricKind);
    if (v === null) continue;
    if (current === null) current = v;
    baseline = v;
  }
  if (current === null) return { ...base, hasCurrent: false, progressPercent: null, targetDisplay };
  const shown = {
    ...base,
    hasCurrent: true,
    currentValue: current,
    currentDisplay: `${toFixedHalfUp(current, 1)} ${unit}`,
    targetDisplay,
  };
  if (target === null || baseline === null) return { ...shown, progressPercent: null };
  const delta = target - baseline;
  const moved = current - baseline;
  // Start and target nearly coincide, so dividing by delta would give wild percentages or NaN.
  if (Math.abs(delta) < 0.01) return { ...shown, progressPercent: current === target ? 100 : 0 };
  // The signs cancel, so losing and gaining both work: 80 to 70 at 75 is -5 / -10, 60 to 70 at 65
  // is 5 / 10, each 50 %. Moving away from the target gives a negative ratio, held at 0.
  return { ...shown, progressPercent: Math.max(0, Math.min(100, percent(moved / delta))) };
}
