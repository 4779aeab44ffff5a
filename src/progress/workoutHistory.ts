// Window, totals, top activities, chart points and card texts of the workout history.

import { isCardioExercise } from '@/lib/exerciseKind';
import { getWhoopActivityName } from '@/lib/whoopActivityNames';
import { pad2, addLocalDays } from '@/lib/dates';
import { whoopZoneColors } from '@/lib/colors';

/**
 * Ranges are fixed counts of days, not calendar months or years: 1M goes back 30 days in February
 * too. The count is what historyWindow takes.
 */
export const TIME_RANGES: readonly { key: string; label: string; days: number }[] = [
  { key: 'day', label: '1D', days: 1 },
  { key: 'week', label: '1W', days: 7 },
  { key: 'month', label: '1M', days: 30 },
  { key: '3months', label: '3M', days: 90 },
  { key: '6months', label: '6M', days: 180 },
  { key: 'year', label: '1Y', days: 365 },
  { key: '2years', label: '2Y', days: 730 },
];

/**
 * A new metric needs a case in metricValue and an entry in HISTORY_CHART_METRICS. With strict null
 * checks the compiler reports the missing case, as the switch has no default, but not the missing
 * entry.
 */
export type HistoryChartMetric = 'strain' | 'calories' | 'duration' | 'heartRate' | 'distance';

export const HISTORY_CHART_METRICS: readonly { key: HistoryChartMetric; label: string }[] = [
  { key: 'strain', label: 'Strain' },
  { key: 'calories', label: 'Calories' },
  { key: 'duration', label: 'Duration' },
  { key: 'heartRate', label: 'Heart Rate' },
  { key: 'distance', label: 'Distance' },
];

/**
 * Ordered by zone from index 0, so zone 1 has the first colour; zoneSegments relies on this.
 */
export const WHOOP_ZONE_COLORS: readonly string[] = whoopZoneColors;

export function chartTitle(metric: HistoryChartMetric): string {
  // Built from the metric's key, not its label, so heartRate reads "HeartRate Over Time".
  return `${metric[0]!.toUpperCase()}${metric.slice(1)} Over Time`;
}

/** The window of a range that ends at `end`: D local days back at the same local clock time. */
export function historyWindow(days: number, end: Date): { startDate: string; endDate: string } {
  // Stepping by local days keeps the clock time when the clocks change inside the window. The
  // strings themselves are in UTC.
  return { startDate: addLocalDays(end, -days).toISOString(), endDate: end.toISOString() };
}

export interface HistoryWhoopWorkout {
  id: number | string;
  workout_start_time: string;
  duration_min: number | null;
  activity_name: string | null;
  activity_strain: number | null;
  energy_burned_cal: number | null;
  average_heart_rate: number | null;
  distance_meters: number | null;
  hr_zone_1_percent: number | null;
  hr_zone_2_percent: number | null;
  hr_zone_3_percent: number | null;
  hr_zone_4_percent: number | null;
  hr_zone_5_percent: number | null;
}

/**
 * Gives a finite number for a number or a numeric string, and 0 for null, undefined, NaN, infinity
 * or text that is no number. One bad value therefore can't turn a whole total into NaN, but a
 * missing value and a real 0 look the same afterwards.
 */
function n(v: number | string | null | undefined): number {
  const x = typeof v === 'string' ? Number(v) : v;
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}

export interface HistoryTotals {
  workouts: number;
  /**
   * Text with one decimal, ready to show; the other totals are numbers.
   */
  strain: string;
  calories: number;
  hours: number;
}

/**
 * Each sum is rounded once, after the loop, so rounding errors do not add up. An empty list gives
 * zeros, with strain as "0.0".
 */
export function historyTotals(workouts: readonly HistoryWhoopWorkout[]): HistoryTotals {
  let strain = 0;
  let calories = 0;
  let minutes = 0;
  for (const w of workouts) {
    strain += n(w.activity_strain);
    calories += n(w.energy_burned_cal);
    minutes += n(w.duration_min);
  }
  return {
    workouts: workouts.length,
    strain: strain.toFixed(1),
    calories: Math.round(calories),
    hours: Math.round(minutes / 60),
  };
}

/** Counts by display name, highest first; ties keep the order of first appearance (newest first). */
export function topActivities(
  workouts: readonly Pick<HistoryWhoopWorkout, 'activity_name'>[],
): { name: string; count: number }[] {
  // Keyed by display name, so a code and a spelled-out name of the same activity are counted
  // together. A Map keeps insertion order, which the order of ties rests on.
  const counts = new Map<string, number>();
  for (const w of workouts) {
    const name = getWhoopActivityName(w.activity_name);
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  // Array sort is stable, so equal counts stay in insertion order.
  return [...counts.entries()]
    .map(([name, count]) => ({ name, count }))
    .sort((a, b) => b.count - a.count)
    .slice(0, 5);
}

function metricValue(w: HistoryWhoopWorkout, metric: HistoryChartMetric): number {
  switch (metric) {
    case 'strain':
      return n(w.activity_strain);
    case 'calories':
      return n(w.energy_burned_cal);
    case 'duration':
      return n(w.duration_min);
    case 'heartRate':
      return n(w.average_heart_rate);
    case 'distance':
      return n(w.distance_meters) / 1000;
  }
}

/** Oldest on the left: the received newest-first list reversed. */
export function historyChartPoints(
  workouts: readonly HistoryWhoopWorkout[],
  metric: HistoryChartMetric,
): { x: number; y: number }[] {
  // reverse works in place, so the copy protects the caller's list. x is the position and not the
  // time, so workouts are evenly spaced however far apart they were.
  return [...workouts].reverse().map((w, i) => ({ x: i, y: metricValue(w, metric) }));
}

export function formatDurationFromSeconds(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  // The minutes left after whole hours: 3725 s is 62 minutes, and 62 % 60 = 2 goes with h = 1.
  const m = Math.floor(seconds / 60) % 60;
  let r = Math.round(seconds % 60);
  let mm = m;
  let hh = h;
  // 59.6 s rounds to the next minute rather than reading ":60".
  if (r === 60) {
    r = 0;
    mm += 1;
    // The carry can run on into the hour: 3599.6 s has 59 minutes and 60 rounded seconds, and
    // reads 1:00:00.
    if (mm === 60) {
      mm = 0;
      hh += 1;
    }
  }
  return hh > 0 ? `${hh}:${pad2(mm)}:${pad2(r)}` : `${mm}:${pad2(r)}`;
}

export interface HistoryPerformance {
  sets: number | null;
  reps: number[] | null;
  /**
   * An entry may be a string, so it goes through n before it is compared or formatted.
   */
  weight_kg: (number | string)[] | null;
  duration_seconds: number | null;
  distance_meters: number | null;
  exercise: { name: string; exercise_type: string | null; is_cardio: boolean | null };
}

export interface HistoryUnits {
  distanceUnit: string;
  convertDistance: (km: number) => number;
  formatWeight: (kg: number) => string;
  formatDistance: (km: number) => string;
}

/**
 * Cardio with a duration and a distance shows pace, speed and time; with a duration alone, just
 * the time. Everything else, cardio without any duration included, falls through to sets and reps.
 */
export function performanceDetail(p: HistoryPerformance, u: HistoryUnits): string {
  const cardio = isCardioExercise(p.exercise);
  let duration = n(p.duration_seconds);
  // Cardio without a stored duration takes its first reps entry as seconds, so reps [1800] reads
  // 30:00. For other exercises the reps stay reps.
  if (duration === 0) duration = cardio ? n(p.reps?.[0]) : 0;
  const distance = n(p.distance_meters);
  const miles = u.distanceUnit === 'miles';
  if (cardio && duration > 0 && distance > 0) {
    const d = u.convertDistance(distance / 1000);
    const pace = duration / 60 / d;
    let whole = Math.floor(pace);
    let secs = Math.round((pace - whole) * 60);
    // Rounding can reach 60 here too: a pace of 5.995 minutes leaves 59.7 s, which must read 6:00
    // and not 5:60.
    if (secs === 60) {
      whole += 1;
      secs = 0;
    }
    const speed = d / (duration / 3600);
    return [
      `${whole}:${pad2(secs)}${miles ? '/mi' : '/km'}`,
      `${speed.toFixed(1)}${miles ? ' mph' : ' km/h'}`,
      formatDurationFromSeconds(duration),
    ].join(' • ');
  }
  if (cardio && duration > 0) return formatDurationFromSeconds(duration);
  const sets = n(p.sets);
  const reps = p.reps && p.reps.length > 0 ? p.reps.join(', ') : 'N/A';
  let text = `${sets} set${sets === 1 ? '' : 's'} × ${reps} reps`;
  const weights = p.weight_kg ?? [];
  // A list that starts with 0, such as [0, 0, 0], adds no weight to the text.
  if (weights.length > 0 && n(weights[0]) > 0) text += ` @ ${weights.map((w) => u.formatWeight(n(w))).join(', ')}`;
  return text;
}

/** The values row of a WHOOP card. */
export function whoopValueParts(w: HistoryWhoopWorkout, u: HistoryUnits): string[] {
  const parts = [
    `${n(w.activity_strain).toFixed(1)} strain`,
    `${w.duration_min ?? 0} min`,
    `${Math.round(n(w.energy_burned_cal))} cal`,
  ];
  const meters = n(w.distance_meters);
  const minutes = n(w.duration_min);
  if (meters > 0) parts.push(u.formatDistance(meters / 1000));
  // Pace needs both values: without a distance it would divide by 0, and without minutes it would
  // read 0.0. The distance is still shown when only the minutes are missing.
  if (meters > 0 && minutes > 0) {
    parts.push(
      u.distanceUnit === 'miles'
        ? `${(minutes / (meters / 1609.34)).toFixed(1)} min/mi`
        : `${(minutes / (meters / 1000)).toFixed(1)} min/km`,
    );
  }
  return parts;
}

/** The zones with a share above 0, zone 1 first. */
export function zoneSegments(w: HistoryWhoopWorkout): { zone: number; percent: number; color: string }[] {
  const shares = [
    w.hr_zone_1_percent,
    w.hr_zone_2_percent,
    w.hr_zone_3_percent,
    w.hr_zone_4_percent,
    w.hr_zone_5_percent,
  ];
  // Number and colour are attached before the filter, while the index still matches the zone.
  // Shares of 0, 60, null, null and 40 leave zones 2 and 5.
  return shares
    .map((s, i) => ({ zone: i + 1, percent: n(s), color: WHOOP_ZONE_COLORS[i]! }))
    .filter((s) => s.percent > 0);
}
