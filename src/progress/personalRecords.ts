// Grouping, value texts, percentile lookups and chart series of the personal-records screen.

import { exerciseDisplayName, isCardioType } from '@/lib/exerciseKind';
import type { PercentileRow } from './percentileModel';
import {
  RACE_RECORD_EXERCISES,
  findPercentile,
  findRunningPercentile,
  isRepMaxType,
  populationRequest,
  trainedKey,
  type Demographics,
  type PercentileRequest,
} from './recordDemographics';
import { pad2 } from '@/lib/dates';
import { recordSeriesColors } from '@/lib/colors';

/**
 * The keys are the record_type strings that recordEntry branches on; the generated part runs from
 * 1rm to 16rm.
 */
export const PR_METRICS: readonly { key: string; label: string }[] = [
  ...Array.from({ length: 16 }, (_, i) => ({ key: `${i + 1}rm`, label: `${i + 1}RM` })),
  { key: 'max_volume_session', label: 'Max Volume' },
  { key: 'fastest_5k', label: 'Fastest 5K' },
  { key: 'fastest_10k', label: 'Fastest 10K' },
  { key: 'fastest_15k', label: 'Fastest 15K' },
  { key: 'fastest_half_marathon', label: 'Fastest Half Marathon' },
  { key: 'fastest_marathon', label: 'Fastest Marathon' },
  { key: 'longest_distance', label: 'Longest Distance' },
  { key: 'longest_duration', label: 'Longest Duration' },
];

/**
 * Each entry must also be a key of PR_METRICS. The volume record and the remaining rep maxes are
 * left out of the default choice.
 */
export const DEFAULT_METRICS: readonly string[] = [
  '1rm',
  '8rm',
  '10rm',
  '12rm',
  'fastest_5k',
  'fastest_10k',
  'fastest_15k',
  'fastest_half_marathon',
  'fastest_marathon',
  'longest_distance',
  'longest_duration',
];

/**
 * A null reps means no filter, and historyPointValue then charts the first weight of a
 * performance. A number is matched exactly: 8 does not include sets of 10.
 */
export const REP_FILTERS: readonly { reps: number | null; label: string }[] = [
  { reps: null, label: 'All Reps' },
  { reps: 1, label: '1 RM' },
  { reps: 3, label: '3 RM' },
  { reps: 5, label: '5 RM' },
  { reps: 8, label: '8 RM' },
  { reps: 10, label: '10 RM' },
  { reps: 12, label: '12 RM' },
  { reps: 16, label: '16 RM' },
];

export type CardioMetric = 'pace' | 'time' | 'speed';

/**
 * Any unit other than exactly 'miles' is labelled as kilometres, the same test that raceText and
 * seriesLabel use.
 */
export function cardioMetricLabels(distanceUnit: string): { key: CardioMetric; label: string }[] {
  const miles = distanceUnit === 'miles';
  return [
    { key: 'pace', label: `Pace (min/${miles ? 'mi' : 'km'})` },
    { key: 'time', label: 'Total Time' },
    { key: 'speed', label: `Speed (${miles ? 'mph' : 'km/h'})` },
  ];
}

/**
 * buildHistorySeries puts the caller's primary colour in front of these, so the first exercise
 * gets the primary and the second gets the first colour of this list.
 */
export const SERIES_COLORS_AFTER_PRIMARY: readonly string[] = recordSeriesColors;

/**
 * Race lengths in kilometres. recordEntry also uses the keys to recognise a race, so a new race
 * type needs an entry here to get a value text.
 */
const RACE_KM: Readonly<Record<string, number>> = {
  fastest_5k: 5,
  fastest_10k: 10,
  fastest_15k: 15,
  fastest_half_marathon: 21.0975,
  fastest_marathon: 42.195,
};

/**
 * Which of the nullable fields matters depends on record_type: weight for rep maxes, volume for
 * the session record, distance for longest_distance. Races keep their finishing time in
 * longest_duration_seconds, although a shorter time is the better one there.
 */
export interface PrRecord {
  record_type: string;
  max_weight_kg: number | null;
  max_volume_kg: number | null;
  longest_distance_meters: number | null;
  longest_duration_seconds: number | null;
  achieved_at: string;
  exercise: { id: number | string; name: string; exercise_type: string | null };
}

/**
 * rawValue stays in the stored unit (kg, seconds or metres) whatever the display unit, and is null
 * when the entry has no value to show.
 */
export interface RecordEntry {
  value: string;
  rawValue: number | null;
  date: string;
  percentile: number | null;
}

/**
 * records is keyed by record_type and holds at most one entry per type.
 */
export interface ExerciseGroup {
  exerciseId: string;
  exerciseName: string;
  exerciseType: string;
  records: Record<string, RecordEntry>;
}

/**
 * Both functions take metric input. distanceUnit just selects labels, so it has to name the unit
 * that convertDistance returns, or numbers and labels disagree.
 */
export interface Units {
  formatWeight: (kg: number) => string;
  convertDistance: (km: number) => number;
  distanceUnit: string;
}

/**
 * Accepts numeric strings as well as numbers. Zero, NaN, infinities and missing values become
 * null, so callers can divide by the result. Negative numbers pass through, so historyPointValue
 * tests for above 0 itself.
 */
function positive(v: number | string | null | undefined): number | null {
  const n = typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : null;
}

/** Time • pace • speed of a race; minutes are not split into hours. */
export function raceText(
  seconds: number,
  raceKm: number,
  units: Pick<Units, 'convertDistance' | 'distanceUnit'>,
): string {
  const miles = units.distanceUnit === 'miles';
  const d = units.convertDistance(raceKm);
  // The time is cut down to whole seconds, whereas the pace below is rounded to the nearest one.
  const time = `${Math.floor(seconds / 60)}:${pad2(Math.floor(seconds % 60))}`;
  // Minutes per displayed unit: 12600 s over 42.195 km gives 210 / 42.195 = 4.977, so 4 whole
  // minutes and 0.977 × 60 = 58.6, shown as 4:59.
  const p = seconds / 60 / d;
  let whole = Math.floor(p);
  let secs = Math.round((p - whole) * 60);
  // 4:59.6 rounds up to the next minute, not to "4:60".
  if (secs === 60) {
    // Both parts must change together: 1499 s over 5 km gives 4 minutes and 59.8 seconds, which
    // rounds to 60 and becomes 5:00.
    whole += 1;
    secs = 0;
  }
  const pace = `${whole}:${pad2(secs)}/${miles ? 'mi' : 'km'}`;
  const speed = `${(d / (seconds / 3600)).toFixed(1)} ${miles ? 'mph' : 'km/h'}`;
  return `${time} • ${pace} • ${speed}`;
}

/**
 * 3725 s reads 1:02:05 and 65 s reads 1:05. Minutes are padded only when hours precede them, and
 * fractions of a second are cut off.
 */
export function clockText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = Math.floor(seconds % 60);
  return h >= 1 ? `${h}:${pad2(m)}:${pad2(s)}` : `${m}:${pad2(s)}`;
}

/**
 * Created on first use and kept as long as the module is loaded, with the locale and time zone
 * that applied at that moment.
 */
let dateFormat: Intl.DateTimeFormat | null = null;

/** The device's default local date form; one formatter, since a regroup formats every record. */
function localDate(instant: string): string {
  const d = new Date(instant);
  // Intl.DateTimeFormat throws a RangeError on an invalid date, so one unreadable timestamp would
  // otherwise break the whole grouping.
  if (Number.isNaN(d.getTime())) return '';
  dateFormat ??= new Intl.DateTimeFormat();
  return dateFormat.format(d);
}

/** The entry a record yields, or null when it yields none. */
export function recordEntry(
  record: PrRecord,
  units: Units,
  cache: ReadonlyMap<string, PercentileRow>,
  demographics: Demographics | null,
): RecordEntry | null {
  // The two kinds of empty result differ for groupRecords. Rep maxes and volume return null
  // without a value, so an older record of that type can take the slot. The other branches return
  // an entry even then, so the newest record holds the slot.
  const type = record.record_type;
  const date = localDate(record.achieved_at);
  if (isRepMaxType(type)) {
    const kg = positive(record.max_weight_kg);
    if (kg === null) return null;
    // The key depends on the exercise and the demographics but not on the rep count, so all rep
    // maxes of an exercise read the same row. The comparison uses kilograms, before any conversion
    // for display.
    const row = demographics ? cache.get(trainedKey(record.exercise.id, demographics)) : undefined;
    return {
      value: units.formatWeight(kg),
      rawValue: kg,
      date,
      percentile: demographics ? findPercentile(kg, row) : null,
    };
  }
  if (type === 'max_volume_session') {
    const kg = positive(record.max_volume_kg);
    if (kg === null) return null;
    return { value: units.formatWeight(kg), rawValue: kg, date, percentile: null };
  }
  if (type in RACE_KM) {
    const s = positive(record.longest_duration_seconds);
    // The lookup uses the key of the same request that missingPercentileRequests would issue, so a
    // row stored under that key is found here. With no request or no time the percentile stays
    // null.
    const req = demographics ? populationRequest(type, record.exercise.id, demographics) : null;
    const percentile = s !== null && req ? findRunningPercentile(s, cache.get(req.key)) : null;
    return { value: s === null ? '' : raceText(s, RACE_KM[type]!, units), rawValue: s, date, percentile };
  }
  if (type === 'longest_distance') {
    const m = positive(record.longest_distance_meters);
    const text =
      m === null ? '' : `${units.convertDistance(m / 1000).toFixed(2)} ${units.distanceUnit === 'miles' ? 'mi' : 'km'}`;
    return { value: text, rawValue: m, date, percentile: null };
  }
  if (type === 'longest_duration') {
    const s = positive(record.longest_duration_seconds);
    return { value: s === null ? '' : clockText(s), rawValue: s, date, percentile: null };
  }
  // A type that no branch handles still gives a non-null entry, which keeps its exercise in the
  // groups.
  return { value: '', rawValue: null, date, percentile: null };
}

/** One group per exercise (newest entry of each type), named order, groups without entries dropped. */
export function groupRecords(
  records: readonly PrRecord[],
  units: Units,
  cache: ReadonlyMap<string, PercentileRow>,
  demographics: Demographics | null,
): ExerciseGroup[] {
  const groups = new Map<string, ExerciseGroup>();
  for (const record of records) {
    // Ids may be numbers or strings; as text, 1 and '1' fall into the same group.
    const id = String(record.exercise.id);
    let group = groups.get(id);
    if (!group) {
      group = {
        exerciseId: id,
        exerciseName: record.exercise.name,
        exerciseType: record.exercise.exercise_type || 'strength',
        records: {},
      };
      groups.set(id, group);
    }
    // The first entry of a type wins, so the records must arrive newest first. The check looks for
    // a stored entry, not for a record already seen: a 5rm of 0 followed by an older one of 80
    // ends up as 80.
    if (group.records[record.record_type]) continue;
    const entry = recordEntry(record, units, cache, demographics);
    if (entry) group.records[record.record_type] = entry;
  }
  // The spread makes a new array, so sorting leaves the map alone.
  return [...groups.values()]
    .filter((g) => Object.keys(g.records).length > 0)
    .sort((a, b) => a.exerciseName.localeCompare(b.exerciseName));
}

/** The population rows the records need that the cache lacks, one request per key. */
export function missingPercentileRequests(
  records: readonly PrRecord[],
  demographics: Demographics,
  cache: ReadonlyMap<string, PercentileRow>,
): PercentileRequest[] {
  // Keyed by request key, so several records that need the same population row lead to one
  // request.
  const wanted = new Map<string, PercentileRequest>();
  for (const record of records) {
    // Asked for with '1rm' whatever the record's own type, since the trained row is shared by the
    // rep maxes of an exercise. Cardio exercises get this request too.
    const trained = populationRequest('1rm', record.exercise.id, demographics)!;
    if (!wanted.has(trained.key)) wanted.set(trained.key, trained);
    // Race types absent from this table, such as the 15K, are skipped here, so the non-null
    // assertion below is reached just for types listed in it.
    if (RACE_RECORD_EXERCISES[record.record_type] !== undefined) {
      const race = populationRequest(record.record_type, record.exercise.id, demographics)!;
      if (!wanted.has(race.key)) wanted.set(race.key, race);
    }
  }
  // Presence of the key decides, so a row cached without any values is not requested again.
  return [...wanted.values()].filter((r) => !cache.has(r.key));
}

/**
 * reps and weight_kg are parallel lists with one position per set. For cardio, the first reps
 * number can stand in for a missing duration, in seconds.
 */
export interface HistoryRow {
  exercise_id: number | string;
  performed_at: string;
  reps: number[] | null;
  weight_kg: (number | string)[] | null;
  duration_seconds: number | null;
  distance_meters: number | null;
  exercise: { id: number | string; name: string; short_name: string | null; exercise_type: string | null };
}

/**
 * repFilter affects strength rows and cardioMetric affects cardio rows; each is ignored for the
 * other kind.
 */
export interface HistoryOptions {
  repFilter: number | null;
  cardioMetric: CardioMetric;
  convertWeight: (kg: number) => number;
  convertDistance: (km: number) => number;
}

/** A performance's chart value, or null when it gives no point. */
export function historyPointValue(row: HistoryRow, o: HistoryOptions): number | null {
  if (isCardioType(row.exercise.exercise_type)) {
    // The duration field comes first, then the first reps number. The final 0 makes the check
    // below reject the row when both are missing.
    const duration = positive(row.duration_seconds) ?? positive(row.reps?.[0]) ?? 0;
    if (!(duration > 0)) return null;
    const meters = positive(row.distance_meters);
    // The plain duration is the result for the 'time' metric, and also for pace and speed when
    // there is no distance to divide by.
    let value = duration;
    if (meters !== null && meters > 0) {
      const d = o.convertDistance(meters / 1000);
      // Seconds per displayed unit, not minutes: 1500 s over 5 km gives 300.
      if (o.cardioMetric === 'pace') value = duration / d;
      else if (o.cardioMetric === 'speed') value = d / (duration / 3600);
    }
    // Keeps two decimals, so 6.2137 mph becomes 6.21.
    return Math.round(value * 100) / 100;
  }
  const weights = (row.weight_kg ?? []).map((w) => Number(w));
  // Past this check weights[0] is above 0, which the starting value of kg relies on.
  if (!(weights.length > 0 && weights[0]! > 0)) return null;
  const reps = row.reps ?? [];
  let kg = weights[0]!;
  if (o.repFilter !== null) {
    // A performance without a set of exactly this count gives no point, rather than falling back
    // to another set.
    if (!reps.some((r) => r === o.repFilter)) return null;
    let heaviest = 0;
    reps.forEach((r, i) => {
      // A set without a matching weight counts as 0 and so cannot become the heaviest.
      const w = weights[i] ?? 0;
      if (r === o.repFilter && w > heaviest) heaviest = w;
    });
    if (heaviest > 0) kg = heaviest;
  }
  // Rounding to a whole number comes after the conversion: 72.5 kg is 159.8 lb, charted as 160.
  // Rounding the kilograms first would shift the result.
  return Math.round(o.convertWeight(kg));
}

export interface HistorySeries {
  key: string;
  color: string;
  label: string;
  data: { x: number; y: number }[];
}

/** One series per chosen exercise, by earliest performance; colours counted before dropping. */
export function buildHistorySeries(
  rows: readonly HistoryRow[],
  primary: string,
  o: HistoryOptions & { distanceUnit: string },
): HistorySeries[] {
  // A Map keeps insertion order, and nothing here sorts. Series order and the points within a
  // series follow the rows, so callers must pass them oldest first.
  const byExercise = new Map<string, HistoryRow[]>();
  for (const row of rows) {
    const key = String(row.exercise_id ?? row.exercise.id);
    const list = byExercise.get(key);
    if (list) list.push(row);
    else byExercise.set(key, [row]);
  }
  const colors = [primary, ...SERIES_COLORS_AFTER_PRIMARY];
  const out: HistorySeries[] = [];
  let i = 0;
  for (const [key, list] of byExercise) {
    const color = colors[i % colors.length]!;
    // Advanced before the check for empty data, so an exercise without points still uses up its
    // colour and the others keep theirs when a filter empties it. The modulo above starts the
    // palette again when it runs out.
    i += 1;
    const data: { x: number; y: number }[] = [];
    for (const row of list) {
      const y = historyPointValue(row, o);
      // x is the position among the kept points, not a date: data.length is read before the push,
      // giving 0, 1, 2 with no gap for skipped rows.
      if (y !== null) data.push({ x: data.length, y });
    }
    if (data.length === 0) continue;
    const ex = list[0]!.exercise;
    out.push({ key, color, label: seriesLabel(ex, o.cardioMetric, o.distanceUnit), data });
  }
  return out;
}

/**
 * Strength series carry the name alone; cardio adds the unit of the chosen metric, since the same
 * numbers could be a pace, a time or a speed.
 */
function seriesLabel(ex: HistoryRow['exercise'], metric: CardioMetric, distanceUnit: string): string {
  const name = exerciseDisplayName(ex);
  if (!isCardioType(ex.exercise_type)) return name;
  const miles = distanceUnit === 'miles';
  const what = metric === 'pace' ? (miles ? 'min/mi' : 'min/km') : metric === 'time' ? 'time' : miles ? 'mi/h' : 'km/h';
  return `${name} (${what})`;
}
