// Texts of the calendar day page and the history chart's series.
import { pad2, MONTH_NAMES, WEEKDAY_NAMES, weekdayOf, type CalendarDay } from '@/lib/dates';
import { firstOf, fixedHalfUp, roundToStep, toNumber } from './numbers';
import { exerciseDisplayName, isCardioExercise } from '@/lib/exerciseKind';
import type { ViewPerformance } from './calendarViews';
import { daySeriesColors } from '@/lib/colors';

/**
 * Any count but 1 takes the "s", zero included. The word has to form its plural with a bare "s".
 */
export function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

/**
 * `day.month` counts from 1 while the name list counts from 0, hence the minus one: month 3 picks
 * "March".
 */
export function dayHeader(day: CalendarDay): { weekday: string; date: string } {
  return { weekday: WEEKDAY_NAMES[weekdayOf(day)]!, date: `${MONTH_NAMES[day.month - 1]} ${day.day}, ${day.year}` };
}

/** Local time in the English 12-hour form: "7:05 PM". */
export function formatTime(instant: string | null | undefined): string {
  if (!instant) return '';
  const d = new Date(instant);
  // An unreadable date string doesn't throw in the constructor; it yields a NaN time, which would
  // otherwise print as "NaN:NaN PM".
  if (Number.isNaN(d.getTime())) return '';
  const h = d.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${String(d.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

export function formatDurationFromSeconds(total: number): string {
  // Rounding happens before the split, so the seconds part stays below 60. Negative totals become
  // 0. For example 3725 gives 1 hour, 2 minutes and 5 seconds, shown as 1:02:05.
  const t = Math.max(0, roundToStep(toNumber(total)));
  const h = Math.floor(t / 3600);
  const m = Math.floor((t % 3600) / 60);
  const s = t % 60;
  return h > 0 ? `${h}:${pad2(m)}:${pad2(s)}` : `${m}:${pad2(s)}`;
}

/**
 * Only the exact value 'miles' selects the imperial labels; any other unit is labelled metric.
 * `convertDistance` must agree with it, because the label and the number are worked out
 * separately.
 */
export interface DistanceUnits {
  distanceUnit: string;
  convertDistance: (km: number) => number;
}

const distUnit = (u: DistanceUnits) => (u.distanceUnit === 'miles' ? 'mi' : 'km');
const speedUnit = (u: DistanceUnits) => (u.distanceUnit === 'miles' ? 'mph' : 'km/h');

/**
 * Callers must pass a distance above zero, since it is the divisor here. `performanceRowValue`
 * checks that before it calls.
 */
export function formatDayPace(seconds: number, metres: number, u: DistanceUnits): string {
  const distance = u.convertDistance(metres / 1000);
  const p = seconds / 60 / distance;
  let minutes = Math.floor(p);
  let secs = roundToStep((p - minutes) * 60);
  // Rounding can push the seconds to a full minute. At 359.8 s for 1 km the split is 5 minutes and
  // 59.8 s, which rounds to 60; without the carry it would read 5:60 and not 6:00.
  if (secs === 60) {
    minutes += 1;
    secs = 0;
  }
  return `${minutes}:${pad2(secs)}/${distUnit(u)}`;
}

/**
 * `seconds` must be above zero, as the hours are the divisor: 5 km in 1800 s is 5 / 0.5, shown as
 * "10.0 km/h".
 */
export function formatDaySpeed(seconds: number, metres: number, u: DistanceUnits): string {
  return `${fixedHalfUp(u.convertDistance(metres / 1000) / (seconds / 3600), 1)} ${speedUnit(u)}`;
}

export interface RowUnits extends DistanceUnits {
  formatWeight: (kg: number) => string;
}

/** The value of a session card's performance row. */
export function performanceRowValue(
  p: ViewPerformance & { distance_meters?: number | string | null },
  u: RowUnits,
): string {
  const cardio = isCardioExercise(p.exercise);
  // A cardio row without a duration uses its first reps entry as seconds, so reps of [600] read
  // 10:00. For strength rows the reps stay reps.
  const duration = toNumber(p.duration_seconds) || (cardio ? firstOf(p.reps) : 0);
  const distance = toNumber(p.distance_meters);
  // Pace and speed both divide, so time and distance must be above zero. Cardio with time alone
  // shows just the time, and cardio without time drops to the sets and reps text below.
  if (cardio && duration > 0 && distance > 0) {
    return `${formatDayPace(duration, distance, u)} • ${formatDaySpeed(duration, distance, u)} • ${formatDurationFromSeconds(duration)}`;
  }
  if (cardio && duration > 0) return formatDurationFromSeconds(duration);
  let text = `${p.sets ?? 0} × ${firstOf(p.reps)}`;
  // The first weight stands for the whole row; differing loads in later sets don't show. A zero or
  // missing weight leaves the "@" part off.
  const w = firstOf(p.weight_kg);
  if (w > 0) text += ` @ ${u.formatWeight(w)}`;
  return text;
}

/**
 * "N/A" is for a missing start. A start that is present but can't be parsed gives an empty text
 * through `formatTime`.
 */
export function sessionTimes(s: { started_at?: string | null; completed_at?: string | null }): string {
  const start = s.started_at ? formatTime(s.started_at) : 'N/A';
  return s.completed_at ? `${start} - ${formatTime(s.completed_at)}` : start;
}

// Daily summary

export interface SummaryCycle {
  /**
   * The fields are `unknown` because figures arrive as numbers or as numeric strings; `toNumber`
   * evens them out before they are compared.
   */
  recovery_score_percent?: unknown;
  day_strain?: unknown;
  resting_heart_rate?: unknown;
  heart_rate_variability_ms?: unknown;
}

/** The day's WHOOP figures; none when the cycle has neither a recovery nor a strain. */
export function summaryFigures(cycle: SummaryCycle | null | undefined): { label: string; value: string }[] {
  if (!cycle) return [];
  const recovery = toNumber(cycle.recovery_score_percent);
  const strain = toNumber(cycle.day_strain);
  // Zero counts as missing, like null. Without this exit a cycle that holds only a resting heart
  // rate would show a summary of its own.
  if (recovery === 0 && strain === 0) return [];
  const figures: { label: string; value: string }[] = [];
  if (recovery !== 0) figures.push({ label: 'Recovery', value: `${roundToStep(recovery)}%` });
  if (strain !== 0) figures.push({ label: 'Day Strain', value: fixedHalfUp(strain, 1) });
  // These two figures are tested as numbers but printed just as they came, without rounding.
  if (toNumber(cycle.resting_heart_rate) !== 0)
    figures.push({ label: 'Resting HR', value: String(cycle.resting_heart_rate) });
  if (toNumber(cycle.heart_rate_variability_ms) !== 0)
    figures.push({ label: 'HRV (ms)', value: String(cycle.heart_rate_variability_ms) });
  return figures;
}

// Planned and active-plan cards

export interface TargetExercise {
  /**
   * The lists hold one entry per set, but the card texts read only the first, so a plan with
   * varying reps or loads shows its first set.
   */
  target_sets?: number | null;
  target_reps?: readonly unknown[] | null;
  target_weight_kg?: readonly unknown[] | null;
  target_duration_seconds?: number | null;
  exercise?: { name?: string | null; short_name?: string | null } | null;
}

/**
 * Zero passes as present, unlike in the truthiness checks elsewhere. `activeCardTarget` relies on
 * this to print "4×0".
 */
const present = (v: unknown) => v !== null && v !== undefined && v !== '';

export function plannedCardTarget(e: TargetExercise, formatWeight: (kg: number) => string): string {
  const reps = toNumber(e.target_reps?.[0]);
  if (reps !== 0) {
    // Without a set count the length of the reps list is used: three entries of 8 give "3×8".
    let text = `${e.target_sets ?? e.target_reps?.length ?? 0}×${reps}`;
    const w = toNumber(e.target_weight_kg?.[0]);
    if (w !== 0) text += ` @ ${formatWeight(w)}`;
    return text;
  }
  // Reached when the first reps target is zero or missing; any target weight is then left out as
  // well.
  if (present(e.target_sets)) return `${e.target_sets} sets`;
  return '';
}

/**
 * Builds the text piece by piece, so whatever is missing is skipped: 5 sets without reps end at
 * "5×", and a duration alone gives only the time.
 */
export function activeCardTarget(e: TargetExercise, formatWeight: (kg: number) => string): string {
  let text = '';
  if (present(e.target_sets)) text += `${e.target_sets}×`;
  if (present(e.target_reps?.[0])) text += String(toNumber(e.target_reps![0]));
  const w = toNumber(e.target_weight_kg?.[0]);
  if (w > 0) text += ` @ ${formatWeight(w)}`;
  const d = toNumber(e.target_duration_seconds);
  // Minutes aren't split into hours here, so 3700 s reads 61:40. Fractions of a second are cut
  // off, not rounded.
  if (d > 0) text += `${Math.floor(d / 60)}:${pad2(Math.floor(d % 60))}`;
  return text;
}

export interface ScheduleLike<E> {
  day_of_week?: number | null;
  day_exercises?: readonly E[] | null;
}

/** The first schedule of the weekday with exercises, else the plan's template exercises. */
export function plannedExercises<E>(
  plan: { day_schedules?: readonly ScheduleLike<E>[] | null; workout_template_exercises?: readonly E[] | null } | null,
  weekday: number,
): E[] {
  if (!plan) return [];
  // Only the first schedule of the weekday is looked at. If its list is empty the template is
  // used, even when a later schedule of the same weekday has exercises. `week_number` plays no
  // part.
  const schedule = (plan.day_schedules ?? []).find((s) => Number(s.day_of_week) === weekday);
  // Both returns copy the list, so a caller may sort or change the result without touching the
  // plan.
  if (schedule && (schedule.day_exercises ?? []).length > 0) return [...schedule.day_exercises!];
  return [...(plan.workout_template_exercises ?? [])];
}

/**
 * A cycle of 0 and an empty phase are dropped like missing ones. With all three parts the text
 * takes the form "Week 3 of 8 - Base".
 */
export function weekLine(
  weekNumber: number,
  cycle: number | null | undefined,
  phase: string | null | undefined,
): string {
  let text = `Week ${weekNumber}`;
  if (cycle) text += ` of ${cycle}`;
  if (phase) text += ` - ${phase}`;
  return text;
}

export function exerciseCountLine(count: number, minutes: number | null | undefined): string {
  let text = plural(count, 'exercise');
  if (minutes) text += ` - ${minutes} min`;
  return text;
}

/** A plan's size on the planned and schedule cards: "4 exercises • 45 min". */
export function planSizeLine(count: number, minutes: number | null | undefined): string {
  return `${count} exercises${minutes ? ` • ${minutes} min` : ''}`;
}

/** A plan's difficulty as its badge shows it, first letter capital. */
export function difficultyLabel(level: string): string {
  return level.charAt(0).toUpperCase() + level.slice(1);
}

// WHOOP cards

/** Minutes as "1h 35m" or "45m". */
export function formatMinutes(total: number): string {
  const t = toNumber(total);
  const h = Math.floor(t / 60);
  // The remainder is rounded after the hours are taken off: 95 minutes leave 35 beside 1 hour.
  const m = roundToStep(t - h * 60);
  return h > 0 ? `${h}h ${m}m` : `${m}m`;
}

export interface WhoopCardData {
  duration_min?: number | string | null;
  activity_strain?: number | string | null;
  energy_burned_cal?: number | string | null;
  distance_meters?: number | string | null;
  average_heart_rate?: number | string | null;
}

/**
 * Figures that are zero or missing get no row, and the order of the pushes is the order on the
 * card. `formatDistance` receives kilometres, so the caller decides the unit of that row.
 */
export function whoopRows(
  w: WhoopCardData,
  formatDistance: (km: number) => string,
): { label: string; value: string }[] {
  const rows: { label: string; value: string }[] = [];
  const duration = toNumber(w.duration_min);
  const strain = toNumber(w.activity_strain);
  const calories = toNumber(w.energy_burned_cal);
  const distance = toNumber(w.distance_meters);
  const hr = toNumber(w.average_heart_rate);
  if (duration !== 0) rows.push({ label: 'Duration', value: formatMinutes(duration) });
  if (strain !== 0) rows.push({ label: 'Strain', value: fixedHalfUp(strain, 1) });
  if (calories !== 0) rows.push({ label: 'Calories', value: String(roundToStep(calories)) });
  if (distance !== 0) rows.push({ label: 'Distance', value: formatDistance(distance / 1000) });
  // Needs both figures above zero, because the distance is the divisor. 1609.34 is the metres in a
  // mile, and this row stays in miles whatever unit the distance row uses.
  if (distance > 0 && duration > 0)
    rows.push({ label: 'Pace', value: `${fixedHalfUp(duration / (distance / 1609.34), 1)} min/mi` });
  if (hr !== 0) rows.push({ label: 'Avg HR', value: `${w.average_heart_rate} bpm` });
  return rows;
}

/**
 * Missing figures add 0 and an empty list gives three zeros. The sums are not rounded; that is
 * left to the caller.
 */
export function whoopTotals(list: readonly WhoopCardData[]): { duration: number; strain: number; calories: number } {
  let duration = 0;
  let strain = 0;
  let calories = 0;
  for (const w of list) {
    duration += toNumber(w.duration_min);
    strain += toNumber(w.activity_strain);
    calories += toNumber(w.energy_burned_cal);
  }
  return { duration, strain, calories };
}

// Performance history chart

export const SERIES_COLORS = daySeriesColors;

export type CardioMetric = 'pace' | 'time' | 'speed';

/**
 * `dayReps` of 0 stands for unknown, and `buildSeries` then skips its filter by reps.
 */
export interface DayExercise {
  id: number;
  name: string;
  cardio: boolean;
  dayReps: number;
}

/** The day's exercises, first performance of each giving its day reps. */
export function dayExercises(
  sessions:
    | readonly {
        exercise_performances?:
          readonly (ViewPerformance & { exercise?: { id?: number | string | null } | null })[] | null;
      }[]
    | null
    | undefined,
): DayExercise[] {
  const seen = new Map<number, DayExercise>();
  for (const s of sessions ?? []) {
    for (const p of s.exercise_performances ?? []) {
      const id = Number(p.exercise?.id);
      // A performance without an exercise has NaN as its id and is dropped. A repeated id is
      // skipped, so the first performance decides the reps; the map also keeps the order in which
      // exercises were first met.
      if (!Number.isFinite(id) || seen.has(id)) continue;
      seen.set(id, {
        id,
        name: exerciseDisplayName(p.exercise),
        cardio: isCardioExercise(p.exercise),
        dayReps: firstOf(p.reps),
      });
    }
  }
  return [...seen.values()];
}

export interface HistoryRow {
  exercise_id: number | string;
  reps?: readonly unknown[] | null;
  weight_kg?: readonly unknown[] | null;
  duration_seconds?: number | null;
  distance_meters?: number | string | null;
  exercise?: {
    name?: string | null;
    short_name?: string | null;
    exercise_type?: string | null;
    is_cardio?: boolean | null;
  } | null;
}

export interface ChartSeries {
  key: string;
  color: string;
  label: string;
  data: { x: number; y: number }[];
}

export interface SeriesUnits {
  distanceUnit: string;
  convertDistance: (km: number) => number;
  convertWeight: (kg: number) => number;
}

export function buildSeries(
  history: readonly HistoryRow[] | null | undefined,
  selection: readonly number[],
  metric: CardioMetric,
  dayReps: ReadonlyMap<number, number>,
  u: SeriesUnits,
): ChartSeries[] {
  if (!history || selection.length === 0) return [];
  // Row ids may be strings while the selection holds numbers, so ids are converted before they
  // serve as keys; otherwise '3' and 3 would never meet.
  const byExercise = new Map<number, HistoryRow[]>();
  for (const row of history) {
    const id = Number(row.exercise_id);
    const list = byExercise.get(id);
    if (list) list.push(row);
    else byExercise.set(id, [row]);
  }
  const short = u.distanceUnit === 'miles' ? 'mi' : 'km';
  const out: ChartSeries[] = [];
  // `i` is the position in the selection. An exercise without rows returns early but still uses up
  // its colour, so the other lines keep theirs when its history is empty.
  selection.forEach((id, i) => {
    const rows = byExercise.get(id);
    if (!rows || rows.length === 0) return;
    const exercise = rows[0]!.exercise;
    const cardio = isCardioExercise(exercise);
    const values: number[] = [];
    if (cardio) {
      for (const r of rows) {
        const duration = toNumber(r.duration_seconds) || firstOf(r.reps);
        // Written as a negated comparison so that NaN is skipped along with zero and negative
        // values.
        if (!(duration > 0)) continue;
        const d = u.convertDistance(toNumber(r.distance_meters) / 1000);
        let v = duration;
        // With a distance, pace is seconds per km or mile, 1800 / 5 = 360, and speed is distance
        // per hour, 5 / 0.5 = 10. With the time metric, or without a distance, the value stays the
        // duration in seconds.
        if (metric === 'pace' && d > 0) v = duration / d;
        else if (metric === 'speed' && d > 0) v = d / (duration / 3600);
        values.push(roundToStep(v, 0.01));
      }
    } else {
      const reps = dayReps.get(id) ?? 0;
      for (const r of rows) {
        const w = firstOf(r.weight_kg);
        if (!(w > 0)) continue;
        // Compares like with like: with 8 day reps, a heavier row of 5 reps is left out. Zero day
        // reps let every loaded row through.
        if (reps && firstOf(r.reps) !== reps) continue;
        // The load is converted first and rounded to a whole unit after, so 102.5 becomes 103.
        values.push(roundToStep(u.convertWeight(w)));
      }
    }
    let label = exerciseDisplayName(exercise);
    if (cardio) label += metric === 'pace' ? ` (min/${short})` : metric === 'time' ? ' (time)' : ` (${short}/h)`;
    // x counts the values that were kept, so skipped rows leave no gap. An exercise whose rows
    // were all skipped still gets a series, with empty data.
    out.push({
      key: String(id),
      color: SERIES_COLORS[i % SERIES_COLORS.length]!,
      label,
      data: values.map((y, x) => ({ x, y })),
    });
  });
  return out;
}
