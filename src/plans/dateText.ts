// A calendar date held as "YYYY-MM-DD" is a day of the device's calendar: read as local
// midnight and written back from the local year, month and day, never through UTC.
import { localDateKey, parseDateKey } from '@/lib/dates';

/** Local midnight of the date, or null when the text is no valid date. */
export function dateFromKey(value: string | null | undefined): Date | null {
  const parts = parseDateKey(value);
  if (!parts) return null;
  const date = new Date(parts.year, parts.month - 1, parts.day);
  // 2026-02-31 would roll into March: not a date.
  return date.getMonth() === parts.month - 1 && date.getDate() === parts.day ? date : null;
}

export const keyFromDate = localDateKey;

/** The date in the device's locale (year, short month, day); an unreadable value as it is. */
export function formatDateDisplay(value: string | null | undefined): string {
  if (!value) return '';
  const date = dateFromKey(value);
  if (!date) return value;
  return date.toLocaleDateString(undefined, { year: 'numeric', month: 'short', day: 'numeric' });
}
