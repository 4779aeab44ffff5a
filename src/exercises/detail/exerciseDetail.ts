/*
 * Holds the calculations behind the exercise detail, free of React and state, so the cards only
 * lay out the results. For the chart, historyPoints passes each row through historyPointValue,
 * skips those that give null and numbers the rest; labels and today's index are then found from
 * those points. For the percentile card, percentileEntry combines the age band, weight category
 * and picked record into wording and navigation params. Row order is trusted, not checked: history
 * runs oldest first, records newest first.
 */
import { roundTo, toNumber } from '@/lib/numbers';
import { exerciseDisplayName } from '@/lib/exerciseKind';
import { SHORT_MONTHS, SHORT_WEEKDAYS, localDateKey, parseDateKey, parseInstant } from '@/lib/dates';

/** Integer ids only: a deep link may carry any text, which the history and record queries cannot take. */
export function numericId(id: string | number | undefined): number | null {
  // The pattern rejects text that Number would accept, such as an empty string, which it reads as
  // 0, or "1.5".
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

export type CardioMetric = 'pace' | 'time' | 'speed';
/**
 * Null means no filter; a number must equal a set's reps exactly, so 5 does not match a set of 6.
 */
export type RepFilter = number | null;

export const REP_FILTERS: readonly { value: RepFilter; label: string }[] = [
  { value: null, label: 'All Reps' },
  { value: 1, label: '1 RM' },
  { value: 3, label: '3 RM' },
  { value: 5, label: '5 RM' },
  { value: 8, label: '8 RM' },
  { value: 10, label: '10 RM' },
  { value: 12, label: '12 RM' },
  { value: 16, label: '16 RM' },
];

export function repFilterTitle(filter: RepFilter): string {
  return filter === null ? 'All Reps' : `${filter} RM`;
}

/**
 * The union collapses to plain string, so the compiler will not catch a misspelt unit; the helpers
 * below treat anything but "miles" as kilometres.
 */
export type DistanceUnit = 'miles' | 'km' | string;

export function distanceAbbreviation(unit: DistanceUnit): string {
  return unit === 'miles' ? 'mi' : 'km';
}

export function speedUnit(unit: DistanceUnit): string {
  return unit === 'miles' ? 'mph' : 'km/h';
}

export function cardioMetricChips(unit: DistanceUnit): { value: CardioMetric; label: string }[] {
  return [
    { value: 'pace', label: `Pace (min/${distanceAbbreviation(unit)})` },
    { value: 'time', label: 'Total Time' },
    { value: 'speed', label: `Speed (${speedUnit(unit)})` },
  ];
}

/**
 * reps and weight_kg are parallel lists, where the same index means the same set. Entries are
 * unknown because numbers may arrive as text, so they are read through toNumber.
 */
export interface HistoryRow {
  performed_at?: string | null;
  reps?: readonly unknown[] | null;
  weight_kg?: readonly unknown[] | null;
  duration_seconds?: unknown;
  distance_meters?: unknown;
}

export type HistoryPoint = {
  x: number;
  y: number;
  /** local calendar date of the row, "YYYY-MM-DD" */
  date: string;
};

export interface PointOptions {
  cardio: boolean;
  repFilter: RepFilter;
  metric: CardioMetric;
  /** kilograms to the user's weight unit */
  convertWeight: (kg: number) => number;
  /** kilometres to the user's distance unit */
  convertDistance: (km: number) => number;
}

function list(values: readonly unknown[] | null | undefined): number[] {
  // Maps without dropping entries, so that indexes in reps and weights keep pointing at the same
  // set.
  return Array.isArray(values) ? values.map(toNumber) : [];
}

/** Kilograms of one strength row under the filter, or null when the row does not count. */
export function strengthWeightKg(row: HistoryRow, repFilter: RepFilter): number | null {
  if (!Array.isArray(row.weight_kg) || row.weight_kg.length === 0) return null;
  const weights = list(row.weight_kg);
  const first = weights[0] ?? 0;
  // Checked before the filter, so a row whose first set has no weight is left out even if a later
  // set is heavy.
  if (first <= 0) return null;
  if (repFilter === null) return first;
  const reps = list(row.reps);
  if (!reps.some((r) => r === repFilter)) return null;
  let best: number | null = null;
  reps.forEach((r, i) => {
    // The weight list may be shorter than the reps list; a set without a weight counts as 0 and is
    // passed over.
    const w = weights[i] ?? 0;
    if (r === repFilter && w > 0 && (best === null || w > best)) best = w;
  });
  // Reached with best still null when the filter's reps occur but none of those sets has a weight:
  // reps 8 and 10 at 60 and 0 kg under filter 10 give 60.
  return best ?? first;
}

/** Duration of a cardio row: its seconds, else the first reps entry. */
export function cardioDurationSeconds(row: HistoryRow): number {
  const seconds = toNumber(row.duration_seconds);
  if (seconds > 0) return seconds;
  return list(row.reps)[0] ?? 0;
}

/** The chart value of one history row, or null when it does not count. */
export function historyPointValue(row: HistoryRow, options: PointOptions): number | null {
  if (!options.cardio) {
    const kg = strengthWeightKg(row, options.repFilter);
    // Rounded after conversion, so 102.5 kg becomes 226 lb; rounding the kilograms first would
    // shift the result.
    return kg === null ? null : Math.round(options.convertWeight(kg));
  }
  const duration = cardioDurationSeconds(row);
  if (duration <= 0) return null;
  // Stored metres become kilometres before conversion, as the converter expects.
  const d = options.convertDistance(toNumber(row.distance_meters) / 1000);
  // The duration in seconds is the answer for total time and also for pace or speed without a
  // distance, which avoids dividing by zero.
  let y = duration;
  if (d > 0 && options.metric === 'pace') y = duration / d;
  else if (d > 0 && options.metric === 'speed') y = d / (duration / 3600);
  return roundTo(y, 2);
}

/** Points of the chart, oldest first, numbered among the rows that count. */
export function historyPoints(rows: readonly HistoryRow[], options: PointOptions): HistoryPoint[] {
  const points: HistoryPoint[] = [];
  for (const row of rows) {
    const y = historyPointValue(row, options);
    if (y === null) continue;
    const at = parseInstant(row.performed_at);
    // x is the count of points so far, so skipped rows leave no gap. An unreadable time still
    // gives a point, with an empty date that gets no label and never matches today.
    points.push({ x: points.length, y, date: at ? localDateKey(at) : '' });
  }
  return points;
}

export function seriesLabel(
  name: string | null | undefined,
  shortName: string | null | undefined,
  cardio: boolean,
  metric: CardioMetric,
  unit: DistanceUnit,
): string {
  const base = exerciseDisplayName({ name, short_name: shortName });
  if (!cardio) return base;
  const abbr = distanceAbbreviation(unit);
  if (metric === 'pace') return `${base} (min/${abbr})`;
  if (metric === 'speed') return `${base} (${abbr}/h)`;
  return `${base} (time)`;
}

/** "M/D/YY" labels by point position, without leading zeros. */
export function dateLabels(points: readonly HistoryPoint[]): Record<number, string> {
  const labels: Record<number, string> = {};
  points.forEach((p, i) => {
    const parts = parseDateKey(p.date);
    // Keyed by list position, which equals x for points from historyPoints. The remainder is not
    // padded, so 2005-01-09 becomes "1/9/5".
    if (parts) labels[i] = `${parts.month}/${parts.day}/${parts.year % 100}`;
  });
  return labels;
}

export function currentDateIndex(points: readonly HistoryPoint[], now: Date = new Date()): number | undefined {
  const today = localDateKey(now);
  // With several points on today's date the first one wins; without any the result is undefined,
  // not -1.
  const index = points.findIndex((p) => p.date === today);
  return index < 0 ? undefined : index;
}

export function yFormatter(cardio: boolean, metric: CardioMetric): (y: number) => string {
  if (!cardio) return (y) => String(Math.round(y));
  if (metric === 'speed') return (y) => y.toFixed(1);
  // Both parts are cut down, so 59.9 seconds shows as 0:59 and never as 0:60. Minutes run past 60
  // without turning into hours.
  return (y) => `${Math.floor(y / 60)}:${String(Math.floor(y % 60)).padStart(2, '0')}`;
}

/** "Mon, Jan 5" of an instant, in local time. */
export function shortRunDate(performedAt: string | null | undefined): string {
  const at = parseInstant(performedAt);
  if (!at) return '';
  return `${SHORT_WEEKDAYS[at.getDay()]}, ${SHORT_MONTHS[at.getMonth()]} ${at.getDate()}`;
}

/** "5.00 km • 25:05", always in kilometres; empty without a distance. */
export function runSummary(distanceMeters: unknown, durationSeconds: unknown): string {
  const meters = toNumber(distanceMeters);
  if (meters <= 0) return '';
  let text = `${(meters / 1000).toFixed(2)} km`;
  // Rounded before the split into minutes and seconds, so 119.6 becomes 120 and reads 2:00, not
  // 1:60.
  const seconds = Math.round(toNumber(durationSeconds));
  if (seconds > 0) text += ` \u2022 ${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  return text;
}

/** The newest five rows, newest first. */
export function recentRuns<T>(rows: readonly T[]): T[] {
  // slice makes a copy, so reversing it leaves the caller's rows in order. Fewer than five rows
  // are all returned.
  return rows.slice(-5).reverse();
}

type ZoneField =
  'hr_zone_1_seconds' | 'hr_zone_2_seconds' | 'hr_zone_3_seconds' | 'hr_zone_4_seconds' | 'hr_zone_5_seconds';

export function hasZoneTime(row: Partial<Record<ZoneField, unknown>>): boolean {
  return ([1, 2, 3, 4, 5] as const).some((z) => toNumber(row[`hr_zone_${z}_seconds`]) > 0);
}

// --- percentile entry ---

/**
 * Whole years since a stored "YYYY-MM-DD" birth date. The date is read as a calendar date,
 * not as UTC midnight, so the birthday does not arrive a day early west of UTC.
 */
export function calculateAge(dateOfBirth: string, now: Date = new Date()): number | null {
  // Null for text that is no calendar date, which leaves the default age to the caller.
  const birth = parseDateKey(dateOfBirth);
  if (!birth) return null;
  const month = now.getMonth() + 1;
  const day = now.getDate();
  let age = now.getFullYear() - birth.year;
  // One year less until the birthday is reached: born 15 June 1990, on 14 June 2024 the difference
  // of 34 becomes 33.
  if (month < birth.month || (month === birth.month && day < birth.day)) age -= 1;
  return age;
}

/**
 * The AgeGroup type comes from this list, but getAgeGroup spells the bands out again, so a changed
 * band must be edited in both places.
 */
export const AGE_GROUPS = ['18-25', '26-35', '36-45', '46-55', '56-65', '66-75', '80+'] as const;
export type AgeGroup = (typeof AGE_GROUPS)[number];

/** The percentile tables' seven bands; 76-79 fall between two bands and take the nearer one. */
export function getAgeGroup(age: number | null | undefined): AgeGroup {
  if (typeof age !== 'number' || !Number.isFinite(age)) return '18-25';
  if (age <= 25) return '18-25';
  if (age <= 35) return '26-35';
  if (age <= 45) return '36-45';
  if (age <= 55) return '46-55';
  if (age <= 65) return '56-65';
  if (age <= 77) return '66-75';
  return '80+';
}

export type WeightCategory = 'light' | 'medium' | 'heavy';

export function getWeightCategory(weightKg: number | null | undefined, gender: string): WeightCategory {
  // Zero is treated like a missing weight and gives medium, where the limits below would call it
  // light.
  if (!weightKg) return 'medium';
  // The two numbers are the exclusive upper limits of light and medium, so exactly 75 kg is medium
  // for "male". The comparison is exact, so gender must already be in lower case.
  const [light, medium] = gender === 'male' ? [75, 90] : [55, 70];
  if (weightKg < light) return 'light';
  if (weightKg < medium) return 'medium';
  return 'heavy';
}

export interface RecordRow {
  record_type?: string | null;
  max_weight_kg?: unknown;
  longest_duration_seconds?: unknown;
}

export interface PickedRecord {
  value: number;
  recordType: string | null;
}

/**
 * Needs at least one digit, so "rm" alone fails. "1rm" matches as well, which affects the second
 * search in pickRecord.
 */
const REP_MAX = /^[0-9]+rm$/;

/** The best record to compare, from records newest first; each step looks at one row only. */
export function pickRecord(records: readonly RecordRow[], cardio: boolean): PickedRecord {
  if (cardio) {
    // Only the newest fastest_ record is considered; if it has no time, older ones are not tried,
    // even those for another distance.
    const fastest = records.find((r) => typeof r.record_type === 'string' && r.record_type.startsWith('fastest_'));
    const seconds = toNumber(fastest?.longest_duration_seconds);
    if (fastest && seconds !== 0) return { value: seconds, recordType: fastest.record_type ?? null };
    return { value: 0, recordType: null };
  }
  const oneRm = records.find((r) => r.record_type === '1rm');
  const oneRmWeight = toNumber(oneRm?.max_weight_kg);
  if (oneRm && oneRmWeight !== 0) return { value: oneRmWeight, recordType: '1rm' };
  // Searched when there is no 1rm or the newest one has no weight. That weightless 1rm can be
  // found again here, and if it is newer than the other rep maximums the result is no record at
  // all.
  const repMax = records.find((r) => typeof r.record_type === 'string' && REP_MAX.test(r.record_type));
  const repMaxWeight = toNumber(repMax?.max_weight_kg);
  if (repMax && repMaxWeight !== 0) return { value: repMaxWeight, recordType: repMax.record_type ?? null };
  return { value: 0, recordType: null };
}

export interface ProfileFacts {
  date_of_birth?: string | null;
  gender?: string | null;
}

export interface PercentileEntry {
  title: string;
  line: string;
  params: {
    exerciseId: string | number;
    exerciseName: string;
    /**
     * Zero means there is no record to compare; the unit is kilograms for strength and seconds for
     * cardio.
     */
    userValue: number;
    recordType: string;
    gender: string;
    ageGroup: AgeGroup;
    weightCategory: WeightCategory;
    experienceLevel: 'intermediate';
    isTimeBased: boolean;
  };
}

export function percentileEntry(input: {
  exerciseId: string | number;
  exerciseName: string | null | undefined;
  cardio: boolean;
  profile: ProfileFacts;
  bodyweightKg: number | null;
  records: readonly RecordRow[];
  now?: Date;
}): PercentileEntry {
  // A missing birth date gives 30 here, and an unreadable one gives null and becomes 30 on the
  // next line. Both therefore land in 26-35, not in the 18-25 that getAgeGroup returns for null.
  const age = input.profile.date_of_birth ? calculateAge(input.profile.date_of_birth, input.now) : 30;
  const ageGroup = getAgeGroup(age ?? 30);
  // Put in lower case before use, because the weight limits and the wording below both compare
  // with "male".
  const gender = input.profile.gender ? input.profile.gender.toLowerCase() : 'male';
  const weightCategory = getWeightCategory(input.bodyweightKg, gender);
  const picked = pickRecord(input.records, input.cardio);
  const title = input.cardio ? 'Pace Distribution' : 'Strength Distribution';
  // The wording promises a comparison only when a record with a positive value was picked;
  // otherwise it invites to view the distribution.
  const line =
    picked.value > 0
      ? `See how your PR compares to ${gender === 'male' ? 'males' : 'females'} ${ageGroup}`
      : `View ${input.cardio ? 'time' : 'strength'} distribution by age + gender`;
  return {
    title,
    line,
    params: {
      exerciseId: input.exerciseId,
      exerciseName: input.exerciseName ?? '',
      userValue: picked.value,
      recordType: picked.recordType ?? (input.cardio ? 'fastest_5k' : '1rm'),
      gender,
      ageGroup,
      weightCategory,
      experienceLevel: 'intermediate',
      isTimeBased: input.cardio,
    },
  };
}
