// Days are the device's local calendar days; instants travel as ISO 8601 UTC text.

// Fixed English names (as "en-US" gives them): the texts must not follow the device language.
export const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date of an instant as "YYYY-MM-DD". */
export function localDateKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The same local clock time `days` local calendar days later (negative: earlier). */
export function addLocalDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Start of a window of N local days ending now, as an ISO 8601 UTC instant. */
export function windowStartInstant(days: number, now: Date = new Date()): string {
  return addLocalDays(now, -days).toISOString();
}

export interface TodayWindow {
  todayStart: string;
  todayEnd: string;
  todayDate: string;
}

/** Today from local midnight to the next local midnight (23- and 25-hour days covered whole). */
export function todayWindow(now: Date = new Date()): TodayWindow {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return { todayStart: start.toISOString(), todayEnd: end.toISOString(), todayDate: localDateKey(now) };
}

/** Route parameters of a calendar day: texts without leading zeros. */
export function calendarDayParams(date: Date): { year: string; month: string; date: string } {
  return { year: String(date.getFullYear()), month: String(date.getMonth() + 1), date: String(date.getDate()) };
}

/** Same, from a "YYYY-MM-DD" key. */
export function calendarDayParamsFromKey(key: string): { year: string; month: string; date: string } | null {
  const parts = parseDateKey(key);
  if (!parts) return null;
  return { year: String(parts.year), month: String(parts.month), date: String(parts.day) };
}

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})/;

/** Year, month (1-12) and day of a stored "YYYY-MM-DD" date, read without a time zone. */
export function parseDateKey(text: string | null | undefined): { year: number; month: number; day: number } | null {
  if (typeof text !== 'string') return null;
  const match = DATE_KEY.exec(text.trim());
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month, day };
}

/** An instant text as a Date, or null when it is no valid instant. */
export function parseInstant(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}
