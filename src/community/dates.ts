// Task due dates are local calendar dates: "YYYY-MM-DD" text, never UTC instants.
import { localDateKey, SHORT_WEEKDAYS } from '@/lib/dates';

export interface RecurrenceRule {
  recurrence_freq: string | null | undefined;
  recurrence_by_day?: readonly number[] | null;
  recurrence_by_month_day?: number | null;
  recurrence_interval?: number | null;
}

export interface AssignmentSpan {
  starts_on: string;
  ends_on?: string | null;
}

const DAY_MS = 86_400_000;

/** The "YYYY-MM-DD" text of the instant's day in the device's local calendar. */
export function toIsoDate(date: Date): string {
  return localDateKey(date);
}

function parseLocalDate(text: string): Date {
  const [y = 0, m = 1, d = 1] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

// Rounded, so a 23- or 25-hour day between two local midnights still counts as one.
function dayDiff(a: Date, b: Date): number {
  return Math.round((a.getTime() - b.getTime()) / DAY_MS);
}

function intervalOf(rule: RecurrenceRule): number {
  const n = rule.recurrence_interval;
  return typeof n === 'number' && n > 0 ? n : 1;
}

export function isTaskDueOn(rule: RecurrenceRule, span: AssignmentSpan, dateText: string): boolean {
  const date = parseLocalDate(dateText);
  const start = parseLocalDate(span.starts_on);
  if (date.getTime() < start.getTime()) return false;
  if (span.ends_on && date.getTime() > parseLocalDate(span.ends_on).getTime()) return false;
  const n = intervalOf(rule);
  const d = dayDiff(date, start);
  switch (rule.recurrence_freq) {
    case 'one_time':
      return dateText === span.starts_on;
    case 'daily':
      return d % n === 0;
    case 'weekly': {
      if (Math.floor(d / 7) % n !== 0) return false;
      const days = rule.recurrence_by_day;
      return days && days.length > 0 ? days.includes(date.getDay()) : date.getDay() === start.getDay();
    }
    case 'monthly': {
      const m = 12 * (date.getFullYear() - start.getFullYear()) + (date.getMonth() - start.getMonth());
      if (m < 0 || m % n !== 0) return false;
      const target = rule.recurrence_by_month_day ?? start.getDate();
      return date.getDate() === target;
    }
    default:
      return false;
  }
}

export function describeRecurrence(rule: RecurrenceRule, span: Pick<AssignmentSpan, 'starts_on'>): string {
  const n = intervalOf(rule);
  switch (rule.recurrence_freq) {
    case 'one_time':
      return 'Once';
    case 'daily':
      return n === 1 ? 'Daily' : `Every ${n} days`;
    case 'weekly': {
      const list = rule.recurrence_by_day;
      const days = list && list.length > 0 ? list.map((d) => SHORT_WEEKDAYS[d] ?? String(d)).join(', ') : 'a week';
      return n === 1 ? `Weekly · ${days}` : `Every ${n} weeks · ${days}`;
    }
    case 'monthly': {
      const day = rule.recurrence_by_month_day ?? parseLocalDate(span.starts_on).getDate();
      return n === 1 ? `Monthly · day ${day}` : `Every ${n} months · day ${day}`;
    }
    default:
      return '';
  }
}

/** The local date `days` calendar days after the given one ("YYYY-MM-DD"). */
export function addDaysIso(dateText: string, days: number): string {
  const d = parseLocalDate(dateText);
  return toIsoDate(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days));
}

/** Local noon of a date, so formatting it cannot slip to a neighbouring day. */
export function localNoon(dateText: string): Date {
  const d = parseLocalDate(dateText);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 12);
}
