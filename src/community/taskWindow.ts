import { addDaysIso, toIsoDate } from './dates';

/** Today and the start of the seven-day window ending today, as the check list and editor take them. */
export function taskWindow(now: Date = new Date()): { today: string; fromDate: string } {
  const today = toIsoDate(now);
  return { today, fromDate: addDaysIso(today, -6) };
}
