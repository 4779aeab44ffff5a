// Which day schedules of a plan fall on a calendar date. Plain data in, plain data out.
import { dayNumber, localDay, parseDateKey, weekdayOf, type CalendarDay } from '@/lib/dates';

export interface WeekRuleSchedule {
  day_of_week?: number | string | null;
  week_number?: number | string | null;
  day_exercises?: readonly unknown[] | null;
}

export interface WeekRulePlan {
  start_date?: string | null;
  end_date?: string | null;
  cycle_length_weeks?: number | string | null;
  day_schedules?: readonly WeekRuleSchedule[] | null;
}

type ScheduleOf<P extends WeekRulePlan> = NonNullable<P['day_schedules']>[number];
type ExerciseOf<P extends WeekRulePlan> = NonNullable<ScheduleOf<P>['day_exercises']>[number];

/** What one active plan prescribes on one date. */
export interface ActivePlanDay<P extends WeekRulePlan = WeekRulePlan> {
  template: P;
  /** Plan week of the date, from 1. */
  weekNumber: number;
  /** The applying day schedules in the plan's list order; never empty. */
  schedules: ScheduleOf<P>[];
  /** Their day exercises, schedule after schedule. */
  exercises: ExerciseOf<P>[];
}

/** Cycle length in weeks; a missing, zero or unreadable value counts as 1. */
export function cycleLength(plan: WeekRulePlan): number {
  const c = Math.floor(Number(plan.cycle_length_weeks));
  return Number.isFinite(c) && c >= 1 ? c : 1;
}

function planSpan(plan: WeekRulePlan): { start: number; end: number | null } | null {
  const start = parseDateKey(plan.start_date);
  if (!start) return null;
  const end = parseDateKey(plan.end_date);
  return { start: dayNumber(start), end: end ? dayNumber(end) : null };
}

/** Same as `isPlanActiveOn`, for a day number. */
export function isPlanActiveOnDay(plan: WeekRulePlan, day: number): boolean {
  const span = planSpan(plan);
  if (!span) return false;
  return day >= span.start && (span.end === null || day <= span.end);
}

/** Plan week (1 to the cycle length) of a day number on which the plan is active. */
export function planWeekOfDay(plan: WeekRulePlan, day: number): number {
  const span = planSpan(plan);
  const d = span ? day - span.start : 0;
  const c = cycleLength(plan);
  return (((Math.floor(d / 7) % c) + c) % c) + 1;
}

/** Both ends included; a plan without start date is never active. The date's time of day is ignored. */
export function isPlanActiveOn(plan: WeekRulePlan, date: Date): boolean {
  return isPlanActiveOnDay(plan, dayNumber(localDay(date)));
}

/** The week changes every seven days counted from the start date, not with calendar weeks. */
export function planWeekNumber(plan: WeekRulePlan, date: Date): number {
  return planWeekOfDay(plan, dayNumber(localDay(date)));
}

/** The plan's applying schedules on a calendar date, or null when it prescribes nothing. */
export function activePlanDayOn<P extends WeekRulePlan>(plan: P, date: CalendarDay): ActivePlanDay<P> | null {
  const day = dayNumber(date);
  if (!isPlanActiveOnDay(plan, day)) return null;
  const weekNumber = planWeekOfDay(plan, day);
  const weekday = weekdayOf(date);
  const schedules = (plan.day_schedules ?? []).filter(
    (s) => Number(s.day_of_week) === weekday && s.week_number != null && Number(s.week_number) === weekNumber,
  ) as ScheduleOf<P>[];
  if (schedules.length === 0) return null;
  const exercises = schedules.flatMap((s) => (s.day_exercises ?? []) as ExerciseOf<P>[]);
  return { template: plan, weekNumber, schedules, exercises };
}

/** Same as `getActiveTemplateExercisesForDate`, for a calendar date. */
export function activePlanDays<P extends WeekRulePlan>(
  plans: readonly P[] | null | undefined,
  date: CalendarDay,
): ActivePlanDay<P>[] {
  if (!plans) return [];
  const out: ActivePlanDay<P>[] = [];
  for (const plan of plans) {
    const found = activePlanDayOn(plan, date);
    if (found) out.push(found);
  }
  return out;
}

/** Prescriptions of the plans on a date, in plan order; empty while there are no plans. */
export function getActiveTemplateExercisesForDate<P extends WeekRulePlan>(
  plans: readonly P[] | null | undefined,
  date: Date,
): ActivePlanDay<P>[] {
  return activePlanDays(plans, localDay(date));
}
