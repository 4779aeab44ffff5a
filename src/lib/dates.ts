// Days are the device's local calendar days; instants travel as ISO 8601 UTC text.
// Stored dates are plain year/month/day parts. Counting goes through a day number (days since
// 1970-01-01 on the proleptic Gregorian calendar), never through clock instants, so the result is
// the same in every time zone and across daylight-saving changes.

// Fixed English names (as "en-US" gives them): the texts must not follow the device language.
export const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Two digits, zero first ("05"). */
export function pad2(n: number): string {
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

/** An instant text as a Date, or null when it is no valid instant. */
export function parseInstant(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  /** Day of the month, from 1. */
  day: number;
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Days since 1970-01-01 (negative before it). */
export function dayNumber({ year, month, day }: CalendarDay): number {
  // Civil-from-days inverse: years start in March so the leap day falls last.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

export function fromDayNumber(n: number): CalendarDay {
  const z = n + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** 0 Sunday to 6 Saturday. */
export function weekdayOf(date: CalendarDay): number {
  // 1970-01-01 was a Thursday.
  return (((dayNumber(date) + 4) % 7) + 7) % 7;
}

export function addDays(date: CalendarDay, days: number): CalendarDay {
  return fromDayNumber(dayNumber(date) + days);
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return dayNumber(a) - dayNumber(b);
}

/** "YYYY-MM-DD". */
export function dateKey({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

export function isValidDay(year: number, month: number, day: number): boolean {
  return (
    Number.isInteger(year) &&
    year >= 1 &&
    year <= 9999 &&
    Number.isInteger(month) &&
    month >= 1 &&
    month <= 12 &&
    Number.isInteger(day) &&
    day >= 1 &&
    day <= daysInMonth(year, month)
  );
}

const KEY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar date of a stored "YYYY-MM-DD" text (anything after the date is ignored), or null. */
export function parseDateKey(text: string | null | undefined): CalendarDay | null {
  if (typeof text !== 'string') return null;
  const m = KEY.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  return isValidDay(year, month, day) ? { year, month, day } : null;
}

/** A route parameter as a whole decimal number (text from a deep link, or a number), else NaN. */
export function routeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : NaN;
  if (typeof value !== 'string' || !/^\s*\d{1,4}\s*$/.test(value)) return NaN;
  return parseInt(value, 10);
}

/** The date named by route parameters, or null when they name no real date. */
export function routeDay(year: unknown, month: unknown, day: unknown): CalendarDay | null {
  const y = routeNumber(year);
  const m = routeNumber(month);
  const d = routeNumber(day);
  return isValidDay(y, m, d) ? { year: y, month: m, day: d } : null;
}

/** The device's local date of an instant. */
export function localDay(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function today(now: Date = new Date()): CalendarDay {
  return localDay(now);
}

/** Local midnight at the start of the date. */
export function localMidnight({ year, month, day }: CalendarDay): Date {
  const d = new Date(year, month - 1, day, 0, 0, 0, 0);
  // Years 0-99 would otherwise be read as 1900-1999.
  if (year < 100) d.setFullYear(year);
  return d;
}

/** A local clock time on the date. */
export function localTimeOn(date: CalendarDay, hours: number, minutes = 0, seconds = 0, ms = 0): Date {
  const d = localMidnight(date);
  d.setHours(hours, minutes, seconds, ms);
  return d;
}

export interface DayWindow {
  startDate: string;
  endDate: string;
}

/** The instants of local days `first` to `last`: 00:00:00 of the first to 23:59:59 of the last. */
export function localWindow(first: CalendarDay, last: CalendarDay = first): DayWindow {
  return {
    startDate: localMidnight(first).toISOString(),
    endDate: localTimeOn(last, 23, 59, 59, 999).toISOString(),
  };
}

/** The local date on which an instant text falls, or null when it is no instant. */
export function localDayOfInstant(text: string | null | undefined): CalendarDay | null {
  if (typeof text !== 'string' || text === '') return null;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? null : localDay(d);
}

/** The month before or after, as year and month. */
export function shiftMonth(year: number, month: number, by: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}
