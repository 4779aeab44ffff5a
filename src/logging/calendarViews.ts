// Year summaries and the month grid, computed once per change of the fetched data.
import { getWhoopActivityName } from '@/lib/whoopActivityNames';
import {
  addDays,
  dateKey,
  dayNumber,
  daysInMonth,
  fromDayNumber,
  localDayOfInstant,
  MONTH_NAMES,
  parseDateKey,
  shiftMonth,
  weekdayOf,
  type CalendarDay,
} from '@/lib/dates';
import { firstOf, fixedHalfUp, roundToStep, toNumber } from './numbers';
import { exerciseDisplayName, isCardioExercise } from '@/lib/exerciseKind';
import { activePlanDayOn, activePlanDays, type ActivePlanDay, type WeekRulePlan } from './planWeek';
import { formatClock } from './restTimerFormat';

/**
 * Fields are optional because rows may come without them. A missing started_at marks a session
 * that has not begun, and the month grid and the year summary treat that case differently.
 */
export interface ViewSession {
  started_at?: string | null;
  scheduled_at?: string | null;
  exercise_performances?: readonly ViewPerformance[] | null;
}

/**
 * One exercise within a session. reps and weight_kg are lists, of which loggedLine shows a single
 * leading value through firstOf.
 */
export interface ViewPerformance {
  sets?: number | null;
  reps?: readonly unknown[] | null;
  weight_kg?: readonly unknown[] | null;
  duration_seconds?: number | null;
  exercise?: {
    name?: string | null;
    short_name?: string | null;
    exercise_type?: string | null;
    is_cardio?: boolean | null;
  } | null;
}

/**
 * Figures may arrive as strings, so they go through toNumber before use; adding a raw string with
 * += would join text instead of summing.
 */
export interface ViewWhoopWorkout {
  workout_start_time?: string | null;
  activity_name?: string | null;
  activity_strain?: number | string | null;
  energy_burned_cal?: number | string | null;
  duration_min?: number | string | null;
  distance_meters?: number | string | null;
}

export interface ViewPlan extends WeekRulePlan {
  id: number | string;
  name: string;
}

/**
 * One row per calendar month, with month counted from 1. The two template fields are set together
 * and stay null when no plan overlaps the month.
 */
export interface MonthSummary {
  month: number;
  monthName: string;
  workoutCount: number;
  totalStrain: number;
  totalCalories: number;
  plannedWorkoutDays: number;
  activeTemplateName: string | null;
  activeTemplateId: number | string | null;
}

/** The local date a session belongs to: by its start, or by its scheduled instant before it starts. */
export function sessionDay(s: ViewSession): CalendarDay | null {
  // The fallback depends on started_at being empty, not on its parse: a filled started_at that
  // yields no day gives null even if scheduled_at is usable.
  return s.started_at ? localDayOfInstant(s.started_at) : localDayOfInstant(s.scheduled_at);
}

/**
 * Starts from twelve zeroed rows, then adds WHOOP workouts, started sessions and plans in three
 * passes. Null lists count as empty, so a year without data still returns twelve rows.
 */
export function monthSummaries(
  year: number,
  sessions: readonly ViewSession[] | null | undefined,
  whoop: readonly ViewWhoopWorkout[] | null | undefined,
  plans: readonly ViewPlan[] | null | undefined,
): MonthSummary[] {
  const out: MonthSummary[] = MONTH_NAMES.map((monthName, i) => ({
    month: i + 1,
    monthName,
    workoutCount: 0,
    totalStrain: 0,
    totalCalories: 0,
    plannedWorkoutDays: 0,
    activeTemplateName: null,
    activeTemplateId: null,
  }));
  for (const w of whoop ?? []) {
    const d = localDayOfInstant(w.workout_start_time);
    if (!d || d.year !== year) continue;
    // Months count from 1 and the array from 0, so a March workout lands in out[2].
    const m = out[d.month - 1]!;
    m.workoutCount += 1;
    m.totalStrain += toNumber(w.activity_strain);
    m.totalCalories += toNumber(w.energy_burned_cal);
  }
  for (const s of sessions ?? []) {
    // Sessions that have not started count nowhere in the year.
    const d = s.started_at ? localDayOfInstant(s.started_at) : null;
    if (!d || d.year !== year) continue;
    out[d.month - 1]!.workoutCount += 1;
  }
  const yearStart = dayNumber({ year, month: 1, day: 1 });
  const yearEnd = dayNumber({ year, month: 12, day: 31 });
  for (const plan of plans ?? []) {
    const start = parseDateKey(plan.start_date);
    if (!start) continue;
    const end = parseDateKey(plan.end_date);
    const startN = dayNumber(start);
    // A plan without a readable end date is treated as running to 31 December of the requested
    // year.
    const endN = end ? dayNumber(end) : yearEnd;
    for (let month = 1; month <= 12; month++) {
      const first = dayNumber({ year, month, day: 1 });
      const last = first + daysInMonth(year, month) - 1;
      // Skips months the plan does not touch. For a plan from 20 January to 5 March, February
      // passes both tests, while April is skipped because its first day lies after the end.
      if (first > endN || last < startN) continue;
      const m = out[month - 1]!;
      // The first overlapping plan in input order names the month; later ones leave the name alone
      // but still add their planned days below.
      if (m.activeTemplateName === null) {
        m.activeTemplateName = plan.name;
        m.activeTemplateId = plan.id;
      }
      // Clips the month to the plan's own range. With a start on 20 January, counting in January
      // begins at the 20th, and in February at the 1st.
      const from = Math.max(first, startN, yearStart);
      const to = Math.min(last, endN);
      // Both ends are inclusive. The count is per plan and day, so a date on which two plans have
      // a workout adds 2.
      for (let n = from; n <= to; n++) {
        if (activePlanDayOn(plan, fromDayNumber(n))) m.plannedWorkoutDays += 1;
      }
    }
  }
  return out;
}

/** Plans active at some point of the year, in the fetched (name) order. */
export function activePlansOfYear<P extends ViewPlan>(plans: readonly P[] | null | undefined, year: number): P[] {
  const first = dayNumber({ year, month: 1, day: 1 });
  const last = dayNumber({ year, month: 12, day: 31 });
  return (plans ?? []).filter((p) => {
    const start = parseDateKey(p.start_date);
    // A plan without a readable start date is left out, as in monthSummaries.
    if (!start || dayNumber(start) > last) return false;
    const end = parseDateKey(p.end_date);
    // No end date means open-ended, so such a plan matches every year from its start onward.
    return !end || dayNumber(end) >= first;
  });
}

export function workoutCountText(n: number): string {
  return `${n} workout${n === 1 ? '' : 's'} this year`;
}

// Month grid

export interface CalendarDayCell<
  P extends ViewPlan = ViewPlan,
  S extends ViewSession = ViewSession,
  W extends ViewWhoopWorkout = ViewWhoopWorkout,
> {
  date: number;
  fullDate: CalendarDay;
  key: string;
  /**
   * This list and whoopWorkouts stay empty for days outside the shown month, even if data exists
   * for them.
   */
  manualWorkouts: S[];
  whoopWorkouts: W[];
  /**
   * Filled for the neighbouring months' days too, unlike the workout lists.
   */
  activeTemplateExercises: ActivePlanDay<P>[];
  totalWorkouts: number;
  isToday: boolean;
  isCurrentMonth: boolean;
}

/** The 42 dates of a Sunday-first six-week grid around the month. */
export function gridDays(year: number, month: number): { day: CalendarDay; inMonth: boolean }[] {
  const first: CalendarDay = { year, month, day: 1 };
  // Days to step back to reach Sunday. If the 1st is a Wednesday, lead is 3 and the grid opens
  // three days earlier.
  const lead = weekdayOf(first);
  const start = addDays(first, -lead);
  const startN = dayNumber(start);
  const out: { day: CalendarDay; inMonth: boolean }[] = [];
  // Six weeks fit any month: at most 6 leading days plus 31 makes 37, within 42. The fixed length
  // also keeps the grid's height constant, and gridSpan relies on it.
  for (let i = 0; i < 42; i++) {
    const day = fromDayNumber(startN + i);
    out.push({ day, inMonth: day.year === year && day.month === month });
  }
  return out;
}

/**
 * Groups sessions and WHOOP workouts by local date key first, so each of the 42 cells needs a
 * lookup instead of a scan of both lists.
 */
export function monthGrid<P extends ViewPlan, S extends ViewSession, W extends ViewWhoopWorkout>(
  year: number,
  month: number,
  sessions: readonly S[] | null | undefined,
  whoop: readonly W[] | null | undefined,
  plans: readonly P[] | null | undefined,
  todayDay: CalendarDay,
): CalendarDayCell<P, S, W>[] {
  const byDay = new Map<string, S[]>();
  for (const s of sessions ?? []) {
    // Uses the scheduled day as a fallback, so a session not yet started appears in the grid
    // although monthSummaries does not count it.
    const d = sessionDay(s);
    if (!d) continue;
    const k = dateKey(d);
    const list = byDay.get(k);
    // Appending keeps the fetched order within a day, which is the order cellLines later lists.
    if (list) list.push(s);
    else byDay.set(k, [s]);
  }
  const whoopByDay = new Map<string, W[]>();
  for (const w of whoop ?? []) {
    const d = localDayOfInstant(w.workout_start_time);
    if (!d) continue;
    const k = dateKey(d);
    const list = whoopByDay.get(k);
    if (list) list.push(w);
    else whoopByDay.set(k, [w]);
  }
  const todayKey = dateKey(todayDay);
  return gridDays(year, month).map(({ day, inMonth }) => {
    const key = dateKey(day);
    // Days of neighbouring months get empty lists, so their totalWorkouts is 0 and cellLines takes
    // its planned branch for them.
    const manualWorkouts = inMonth ? (byDay.get(key) ?? []) : [];
    const whoopWorkouts = inMonth ? (whoopByDay.get(key) ?? []) : [];
    // isToday also requires the day to be in the shown month, so today is not highlighted when it
    // appears as a leading or trailing day.
    return {
      date: day.day,
      fullDate: day,
      key,
      manualWorkouts,
      whoopWorkouts,
      activeTemplateExercises: activePlanDays(plans, day),
      totalWorkouts: manualWorkouts.length + whoopWorkouts.length,
      isToday: inMonth && key === todayKey,
      isCurrentMonth: inMonth,
    };
  });
}

/** First and last day of the grid, for the plan fetch. */
export function gridSpan(year: number, month: number): { first: CalendarDay; last: CalendarDay } {
  const days = gridDays(year, month);
  // Index 41 exists because gridDays pushes exactly 42 entries. The span includes neighbouring
  // days, since monthGrid looks up plans for those as well.
  return { first: days[0]!.day, last: days[41]!.day };
}

export function neighbourMonth(year: number, month: number, by: number) {
  return shiftMonth(year, month, by);
}

// What a cell lists

export interface CellLine {
  /**
   * 'more' marks the closing "+N more" counter, which stands for hidden entries and is not an
   * exercise itself.
   */
  kind: 'logged' | 'whoop' | 'planned' | 'more';
  name: string;
  value: string;
}

/**
 * weightUnit chooses the label and convertWeight the number, so the two must describe the same
 * unit. 'lbs' prints as "lb"; any other value prints as "kg".
 */
export interface CellUnits {
  weightUnit: string;
  convertWeight: (kg: number) => number;
}

export function loggedLine(p: ViewPerformance, units: CellUnits): CellLine {
  const name = exerciseDisplayName(p.exercise);
  if (isCardioExercise(p.exercise)) {
    // A duration of 0 also falls through to the first reps entry, which is then read as seconds.
    const seconds = toNumber(p.duration_seconds) || firstOf(p.reps);
    return { kind: 'logged', name, value: seconds > 0 ? formatClock(seconds) : '' };
  }
  // A missing set count shows as 0. With 3 sets and a first reps value of 10 the text is "3×10".
  let value = `${p.sets ?? 0}×${firstOf(p.reps)}`;
  const w = firstOf(p.weight_kg);
  // Converts before rounding, so the step applies to the unit on display. A weight of zero adds
  // nothing, leaving just sets and reps.
  if (w > 0) value += ` @ ${roundToStep(units.convertWeight(w))}${units.weightUnit === 'lbs' ? 'lb' : 'kg'}`;
  return { kind: 'logged', name, value };
}

/**
 * Joins the figures that are present: 30 minutes and 5000 metres give "30m · 3.1mi", and with
 * neither the value is empty.
 */
export function whoopLine(w: ViewWhoopWorkout): CellLine {
  const parts: string[] = [];
  const minutes = toNumber(w.duration_min);
  if (minutes !== 0) parts.push(`${minutes}m`);
  const metres = toNumber(w.distance_meters);
  if (metres > 0) parts.push(`${fixedHalfUp(metres / 1609.34, 1)}mi`);
  return { kind: 'whoop', name: getWhoopActivityName(w.activity_name), value: parts.join(' · ') };
}

export interface PlannedExerciseLike {
  target_sets?: number | null;
  target_reps?: readonly unknown[] | null;
  exercise?: { name?: string | null; short_name?: string | null } | null;
}

/**
 * Prefers sets×reps, then a bare set count, then an empty string. The first reps entry stands for
 * the whole target.
 */
export function plannedTarget(e: PlannedExerciseLike): string {
  const reps = e.target_reps?.[0];
  // Tested explicitly rather than by truthiness, so a target of 0 reps still counts as given.
  if (reps !== null && reps !== undefined && reps !== '') {
    // Without target_sets, the length of the reps list is the set count: [8, 8, 8] gives "3×8".
    const sets = e.target_sets ?? e.target_reps!.length;
    return `${sets}×${toNumber(reps)}`;
  }
  if (e.target_sets !== null && e.target_sets !== undefined) return `${e.target_sets} sets`;
  return '';
}

/**
 * Serves two purposes in cellLines: the cut for each planned day, and the default cut for a cell's
 * logged entries.
 */
const MAX_LINES = 3;

/**
 * Planned exercises show only when the day has no workouts. maxLines governs the logged branch
 * alone; the planned branch cuts each plan day at MAX_LINES, so two plan days of five exercises
 * give eight lines.
 */
export function cellLines(
  cell: CalendarDayCell<ViewPlan, ViewSession, ViewWhoopWorkout>,
  units: CellUnits,
  maxLines = MAX_LINES,
): CellLine[] {
  if (cell.totalWorkouts === 0) {
    const lines: CellLine[] = [];
    for (const day of cell.activeTemplateExercises) {
      const exercises = day.exercises as PlannedExerciseLike[];
      for (const e of exercises.slice(0, MAX_LINES))
        lines.push({ kind: 'planned', name: exerciseDisplayName(e.exercise), value: plannedTarget(e) });
      if (exercises.length > MAX_LINES)
        lines.push({ kind: 'more', name: `+${exercises.length - MAX_LINES} more`, value: '' });
    }
    return lines;
  }
  const all: CellLine[] = [];
  for (const s of cell.manualWorkouts) for (const p of s.exercise_performances ?? []) all.push(loggedLine(p, units));
  // WHOOP workouts without an activity name get no line, though they still count in totalWorkouts.
  for (const w of cell.whoopWorkouts) if (w.activity_name) all.push(whoopLine(w));
  if (all.length <= maxLines) return all;
  // The counter comes on top of maxLines: five entries with a limit of 3 give three lines plus "+2
  // more".
  return [...all.slice(0, maxLines), { kind: 'more', name: `+${all.length - maxLines} more`, value: '' }];
}

/**
 * Applies to the whole cell, across plan days, unlike the cut per plan day in cellLines.
 */
const COMPACT_ENTRIES = 2;

/**
 * What a narrow cell lists: the names of its first two entries without their figures, then
 * "+N more" for the rest of the day; the day screen shows every entry with its figures.
 */
export function compactCellLines(
  cell: CalendarDayCell<ViewPlan, ViewSession, ViewWhoopWorkout>,
  units: CellUnits,
): CellLine[] {
  const all: CellLine[] = [];
  // Collects planned names directly, because cellLines would cut each plan day and insert its own
  // counters, which would then be counted here as entries.
  if (cell.totalWorkouts === 0) {
    for (const day of cell.activeTemplateExercises) {
      for (const e of day.exercises as PlannedExerciseLike[])
        all.push({ kind: 'planned', name: exerciseDisplayName(e.exercise), value: '' });
    }
  } else {
    // Infinity turns off the cut in cellLines, so the count below covers the full day and no
    // second counter slips in.
    for (const line of cellLines(cell, units, Infinity)) all.push({ ...line, value: '' });
  }
  if (all.length <= COMPACT_ENTRIES) return all;
  return [...all.slice(0, COMPACT_ENTRIES), { kind: 'more', name: `+${all.length - COMPACT_ENTRIES} more`, value: '' }];
}

/** Plans of the month's entries, once each by id, in entry order. */
export function appliedPlans<T extends { id: number | string }>(
  entries: readonly { workout_template: T | null }[] | null | undefined,
): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const e of entries ?? []) {
    const t = e.workout_template;
    // Ids are compared as strings, so 7 and "7" are one plan. Entries without a plan are skipped,
    // and the first object seen for an id is the one kept.
    if (!t || seen.has(String(t.id))) continue;
    seen.add(String(t.id));
    out.push(t);
  }
  return out;
}
