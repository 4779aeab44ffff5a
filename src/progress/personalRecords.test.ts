/*
 * Checks the grouping, value texts, percentile lookups and chart series of the personal records
 * against hand-worked numbers. Records and history rows come from small builders that fill unused
 * fields with null, so a case states just the values it depends on. The record builder also moves
 * a shared clock back a day per call, which makes the order of calls in a test the newest-first
 * order that the grouping expects. Percentile tests pass a hand-made cache whose keys must match
 * those derived from the demographics.
 */
import { convertDistance, convertWeight, formatWeight } from '@/session/units';
import {
  buildHistorySeries,
  groupRecords,
  historyPointValue,
  missingPercentileRequests,
  raceText,
  type HistoryRow,
  type PrRecord,
} from './personalRecords';
import { demographicsFromProfile } from './recordDemographics';

/**
 * The distance unit goes into both the converter and distanceUnit, because raceText takes its
 * number from one and its label from the other.
 */
const units = (w: string, d: string) => ({
  formatWeight: (kg: number) => formatWeight(kg, undefined, w),
  convertDistance: (km: number) => convertDistance(km, undefined, d),
  distanceUnit: d,
});
const KG_KM = units('kg', 'km');
/**
 * The fixed "today" of 1 June 2025 (months count from 0) makes the age 35, the top of the 26-35
 * band in the expected keys, so the keys do not shift with the day of the run.
 */
const demo = demographicsFromProfile({ date_of_birth: '1990-01-01', gender: 'male' }, 80, new Date(2025, 5, 1))!;

/**
 * Shared by all tests in the file: the first record is dated 31 December 2024 and the clock is not
 * reset between tests, so dates are compared with the records themselves rather than with
 * literals.
 */
let at = Date.UTC(2025, 0, 1);
/**
 * The fields are spread last, so a test can override any default, the date included.
 */
function record(exercise: [number, string, string?], record_type: string, fields: Partial<PrRecord> = {}): PrRecord {
  at -= 86_400_000; // each later call is older: the query gives newest first
  return {
    record_type,
    max_weight_kg: null,
    max_volume_kg: null,
    longest_distance_meters: null,
    longest_duration_seconds: null,
    achieved_at: new Date(at).toISOString(),
    exercise: { id: exercise[0], name: exercise[1], exercise_type: exercise[2] ?? 'strength_barbell' },
    ...fields,
  };
}
/**
 * With no third element the builders fall back to strength_barbell; RUN names its type because the
 * history chart branches on it.
 */
const SQUAT: [number, string] = [1, 'Squat'];
const BENCH: [number, string] = [2, 'Bench'];
const RUN: [number, string, string] = [3, 'Run', 'cardio_running'];

describe('race text', () => {
  // 1500 s over 5 km is 25 min / 5 = 5:00 per km and 5 / (1500 / 3600) = 12.0 km/h. In miles the
  // same race is about 3.107 mi, so 8.05 min per mile, shown as 8:03. The marathon row shows that
  // 210 minutes stay 210:00 instead of 3:30:00.
  it.each([
    [1500, 5, 'km', '25:00 • 5:00/km • 12.0 km/h'],
    [1500, 5, 'miles', '25:00 • 8:03/mi • 7.5 mph'],
    [12600, 42.195, 'km', '210:00 • 4:59/km • 12.1 km/h'],
    // A pace of 4:59.6 rounds to the next minute rather than "4:60".
    [1499, 5, 'km', '24:59 • 5:00/km • 12.0 km/h'],
  ])('%i s over %f km in %s', (s, km, unit, textOut) => expect(raceText(s, km, units('kg', unit))).toBe(textOut));
});

describe('grouping', () => {
  it('keeps the newest entry of a type, skipping records without a value, and sorts by name', () => {
    // By order of the calls, the squat 1rm of 110 is newer than the one of 100, and the 5rm of 0
    // is newer than the one of 80.
    const records = [
      record(SQUAT, '1rm', { max_weight_kg: 110 }),
      record(SQUAT, '5rm', { max_weight_kg: 0 }),
      record(SQUAT, '1rm', { max_weight_kg: 100 }),
      record(SQUAT, '5rm', { max_weight_kg: 80 }),
      record(BENCH, '8rm', { max_weight_kg: 70 }),
    ];
    const groups = groupRecords(records, KG_KM, new Map(), null);
    // Squat comes first in the input, so this order can come from the sort by name alone.
    expect(groups.map((g) => g.exerciseName)).toEqual(['Bench', 'Squat']);
    const squat = groups[1]!.records;
    expect(squat['1rm']).toMatchObject({
      value: '110.0 kg',
      rawValue: 110,
      date: new Date(records[0]!.achieved_at).toLocaleDateString(),
    });
    // The newer 5rm of 0 leaves its slot open, so both the value and the date come from the older
    // record at index 3.
    expect(squat['5rm']).toMatchObject({
      value: '80.0 kg',
      date: new Date(records[3]!.achieved_at).toLocaleDateString(),
    });
  });

  it('gives the value texts of every kind, with a percentile only on N-rm and the four races', () => {
    // The first two keys start with an exercise id and hold lifted weights; the run key belongs to
    // the 5K and holds seconds, where a higher percentile means a smaller number.
    const cache = new Map([
      ['1-male-26-35-medium-intermediate-trained', { p35: 78, p40: 80, p99: 200 }],
      ['3-male-26-35-medium-intermediate-trained', { p50: 1 }],
      ['run-1252-male-general', { p1: 2400, p60: 1500, p99: 900 }],
    ]);
    // Groups arrive sorted by name, hence Run before Squat although the squat records are passed
    // first.
    const [run, squat] = groupRecords(
      [
        record(SQUAT, '10rm', { max_weight_kg: 80 }),
        record(SQUAT, 'max_volume_session', { max_volume_kg: 5000 }),
        record(RUN, 'fastest_5k', { longest_duration_seconds: 1500 }),
        record(RUN, 'fastest_10k', { longest_duration_seconds: null }),
        record(RUN, 'fastest_15k', { longest_duration_seconds: 4500 }),
        record(RUN, 'longest_distance', { longest_distance_meters: 21097.5 }),
        record(RUN, 'longest_duration', { longest_duration_seconds: 3725 }),
      ],
      KG_KM,
      cache,
      demo,
    );
    // A 10RM of 80 kg is compared unconverted: 40th.
    expect(squat!.records['10rm']).toMatchObject({ value: '80.0 kg', percentile: 40 });
    // Volume is formatted as a weight, but gets no percentile even though a row for exercise 1 is
    // cached.
    expect(squat!.records.max_volume_session).toMatchObject({ value: '5000.0 kg', percentile: null });
    // 1500 s equals the p60 entry of the cached 5K row, which gives 60.
    expect(run!.records.fastest_5k).toMatchObject({
      value: '25:00 • 5:00/km • 12.0 km/h',
      rawValue: 1500,
      percentile: 60,
    });
    // Unlike a rep max, a race without a time still yields an entry, just one without a value.
    expect(run!.records.fastest_10k).toMatchObject({ value: '', rawValue: null, percentile: null });
    // The 15K has a time, and exercise 3 has a cached trained row, yet neither leads to a
    // percentile.
    expect(run!.records.fastest_15k!.percentile).toBeNull();
    // 21097.5 m is 21.0975 km, rounded to two decimals.
    expect(run!.records.longest_distance!.value).toBe('21.10 km');
    // 3725 s is 3600 + 2 × 60 + 5.
    expect(run!.records.longest_duration!.value).toBe('1:02:05');
  });

  // The last of the three expectations is the control: the same record gets 50 once demographics
  // and cached row are both present, so the two nulls come from what is missing.
  it('shows no percentile without demographics or without a cached row', () => {
    const r = [record(SQUAT, '1rm', { max_weight_kg: 100 })];
    const cache = new Map([['1-male-26-35-medium-intermediate-trained', { p50: 100 }]]);
    expect(groupRecords(r, KG_KM, cache, null)[0]!.records['1rm']!.percentile).toBeNull();
    expect(groupRecords(r, KG_KM, new Map(), demo)[0]!.records['1rm']!.percentile).toBeNull();
    expect(groupRecords(r, KG_KM, cache, demo)[0]!.records['1rm']!.percentile).toBe(50);
  });

  // max_reps matches no branch of recordEntry and gets a valueless entry, which is enough to keep
  // Bench. A 1rm of 0 yields no entry at all, so Squat ends up empty and is dropped.
  it('keeps a group whose only records no type displays, and drops one without entries', () => {
    const groups = groupRecords(
      [record(BENCH, 'max_reps', {}), record(SQUAT, '1rm', { max_weight_kg: 0 })],
      KG_KM,
      new Map(),
      null,
    );
    expect(groups.map((g) => g.exerciseName)).toEqual(['Bench']);
  });
});

describe('percentile prefetch', () => {
  // Seven records lead to six requests: the two squat records share one trained row, the five runs
  // share another, and four of the races add a general row. The 15K adds none.
  it('asks once per missing key: a trained row per exercise, a general row per race', () => {
    const records = [
      record(SQUAT, '1rm', { max_weight_kg: 100 }),
      record(SQUAT, '8rm', { max_weight_kg: 80 }),
      record(RUN, 'fastest_5k', { longest_duration_seconds: 1500 }),
      record(RUN, 'fastest_10k', { longest_duration_seconds: 3100 }),
      record(RUN, 'fastest_half_marathon', { longest_duration_seconds: 7000 }),
      record(RUN, 'fastest_marathon', { longest_duration_seconds: 15000 }),
      record(RUN, 'fastest_15k', { longest_duration_seconds: 4600 }),
    ];
    const keys = missingPercentileRequests(records, demo, new Map()).map((r) => r.key);
    // The keys are sorted as plain text, so the test does not depend on the order of the requests.
    expect(keys.sort()).toEqual([
      '1-male-26-35-medium-intermediate-trained',
      '3-male-26-35-medium-intermediate-trained',
      'run-1252-male-general',
      'run-1253-male-general',
      'run-1254-male-general',
      'run-1255-male-general',
    ]);
    // An empty row still counts as cached, because the check looks for the key and not for its
    // contents.
    const cached = new Map([['run-1252-male-general', {}]]);
    expect(missingPercentileRequests(records, demo, cached).map((r) => r.key)).not.toContain('run-1252-male-general');
  });
});

describe('history chart', () => {
  const row = (exercise: [number, string, string?], fields: Partial<HistoryRow>): HistoryRow => ({
    exercise_id: exercise[0],
    performed_at: '2025-01-01T10:00:00Z',
    reps: null,
    weight_kg: null,
    duration_seconds: null,
    distance_meters: null,
    exercise: {
      id: exercise[0],
      name: exercise[1],
      short_name: null,
      exercise_type: exercise[2] ?? 'strength_barbell',
    },
    ...fields,
  });
  // The defaults are pounds and kilometres, so a case that expects kilograms or miles has to pass
  // them.
  const opts = (repFilter: number | null, cardioMetric: 'pace' | 'time' | 'speed' = 'pace', w = 'lbs', d = 'km') => ({
    repFilter,
    cardioMetric,
    convertWeight: (kg: number) => convertWeight(kg, undefined, w),
    convertDistance: (km: number) => convertDistance(km, undefined, d),
  });
  // Reps and weights pair up by position: 10 × 60, 8 × 70 and 8 × 72.5 kg. A filter of 8 picks
  // 72.5 kg, which is 159.8 lb and rounds to 160.
  const lift = row(SQUAT, { reps: [10, 8, 8], weight_kg: [60, 70, 72.5] });

  // Pace is 1500 s / 5 km = 300 seconds per km. Speed is 5 km in half an hour, 10 km/h or 6.21
  // mph. A run with no duration of its own takes the first reps number as its seconds, hence 1800.
  it.each([
    ['the heaviest set of 8 reps, in pounds', lift, opts(8), 160],
    ['no filter: the first weight', lift, opts(null, 'pace', 'kg'), 60],
    ['no set of the filtered count', lift, opts(5), null],
    ['no weight', row(SQUAT, { reps: [5], weight_kg: [0] }), opts(null), null],
    ['pace in seconds per km', row(RUN, { duration_seconds: 1500, distance_meters: 5000 }), opts(null), 300],
    [
      'speed in mph',
      row(RUN, { duration_seconds: 1800, distance_meters: 5000 }),
      opts(null, 'speed', 'kg', 'miles'),
      6.21,
    ],
    ['pace without a distance: the duration', row(RUN, { reps: [1800] }), opts(null, 'pace'), 1800],
    ['no duration', row(RUN, { distance_meters: 5000 }), opts(null, 'speed'), null],
  ])('%s', (_, r, o, value) => expect(historyPointValue(r, o)).toBe(value));

  it('one series per exercise by earliest performance, colours counted before dropping, a rep filter still thinning strength', () => {
    const rows = [
      row(BENCH, { performed_at: '2025-01-01T10:00:00Z', reps: [5], weight_kg: [50] }),
      row(RUN, { performed_at: '2025-01-02T10:00:00Z', duration_seconds: 1500, distance_meters: 5000 }),
      row(SQUAT, { performed_at: '2025-01-03T10:00:00Z', reps: [8], weight_kg: [100] }),
    ];
    // Bench has no set of 8 and is dropped, but it has already used up the primary colour, so Run
    // starts at the second one. Run survives the filter of 8 because cardio ignores it.
    const series = buildHistorySeries(rows, '#2196F3', { ...opts(8, 'pace', 'kg'), distanceUnit: 'km' });
    expect(series.map((s) => [s.key, s.color, s.label])).toEqual([
      ['3', '#FF6B6B', 'Run (min/km)'],
      ['1', '#4ECDC4', 'Squat'],
    ]);
    expect(series[1]!.data).toEqual([{ x: 0, y: 100 }]);
  });
});
