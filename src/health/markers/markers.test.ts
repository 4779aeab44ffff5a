/*
 * Exercises the marker functions with hand-built rows, so each expected figure can be worked out
 * by hand. Cycles come from one builder whose marker fields start as null, and each test sets just
 * the fields it is about. Most tests call the functions directly. Those whose outcome depends on
 * the local time zone pass source text to inTimeZone instead and compare what that text hands to
 * result.
 */
import { inTimeZone } from '../../../jest/inTimeZone';
import {
  bucketKey,
  formatHrTime,
  getValue,
  isAtPresent,
  markerSeries,
  smoothValues,
  toggleMarker,
  windowAverages,
  zoneBuckets,
  type CycleRow,
} from './markers';

/**
 * The overrides are spread last, so a given field wins over the null above it. A marker field that
 * a test leaves out therefore counts as missing, not as a measured 0.
 */
const cycle = (fields: Partial<CycleRow>): CycleRow => ({
  id: 1,
  cycle_start_time: '2025-03-05T08:00:00.000Z',
  cycle_end_time: null,
  recovery_score_percent: null,
  resting_heart_rate: null,
  heart_rate_variability_ms: null,
  skin_temp_celsius: null,
  blood_oxygen_percent: null,
  day_strain: null,
  energy_burned_cal: null,
  max_heart_rate: null,
  average_heart_rate: null,
  sleep_performance_percent: null,
  respiratory_rate_rpm: null,
  ...fields,
});

describe('formatHrTime', () => {
  // Rounding applies only under a minute, so 59.6 reads 60s and not 1m. From there on the
  // remainder is dropped: 125 s is 2 minutes and 5 s, and 7259 s is 120 whole minutes, hence 2h.
  test.each([
    [42.4, '42s'],
    [59.6, '60s'],
    [125, '2m'],
    [3600, '1h'],
    [65 * 60, '1h 5m'],
    [7200 + 59, '2h'],
  ])('%p seconds read %p', (s, text) => expect(formatHrTime(s)).toBe(text));
});

describe('getValue', () => {
  test('a stored 0 stays 0, a missing field or an unknown key gives nothing', () => {
    const c = cycle({ heart_rate_variability_ms: 0, resting_heart_rate: 54 });
    expect(getValue(c, 'hrv')).toBe(0);
    expect(getValue(c, 'rhr')).toBe(54);
    expect(getValue(c, 'recovery')).toBeUndefined();
    // The key parameter is a plain string, so a name outside the metric table compiles and must
    // give undefined instead of throwing.
    expect(getValue(c, 'steps')).toBeUndefined();
  });
});

describe('smoothValues', () => {
  test('width 1 plots raw values, missing as 0, negatives kept', () => {
    expect(smoothValues([5, undefined, -2, 0], 1)).toEqual([5, 0, -2, 0]);
  });
  test('7-day average skips missing and non-positive values; a stretch without values plots 0', () => {
    // Width 7 reaches three places each way. Position 0 sees 10, missing, 20 and 0, so it averages
    // 10 and 20 to 15; position 4 sees 20, 0 and 30 and gives 25. The three in between reach all
    // of 10, 20 and 30.
    expect(smoothValues([10, undefined, 20, 0, 30], 7)).toEqual([15, 20, 20, 20, 25]);
    expect(smoothValues([undefined, undefined], 7)).toEqual([0, 0]);
  });
  test('30-day average spans 15 places each side: the middle of 40 averages 31 values', () => {
    const values = Array.from({ length: 40 }, (_, i) => i + 1);
    // Position 20 is far enough from both ends that its range is not cut short; nearer an end,
    // fewer than 31 values would be averaged.
    const mid = smoothValues(values, 30)[20]!;
    // positions 5..35 hold 6..36, whose mean is 21
    expect(mid).toBe(21);
  });
});

describe('markers', () => {
  test('toggling keeps the last marker and appends in selection order', () => {
    // Pressing the sole selected marker changes nothing, so a selection never becomes empty this
    // way.
    expect(toggleMarker(['hrv'], 'hrv')).toEqual(['hrv']);
    expect(toggleMarker(['hrv', 'rhr'], 'temp')).toEqual(['hrv', 'rhr', 'temp']);
    expect(toggleMarker(['hrv', 'rhr'], 'hrv')).toEqual(['rhr']);
  });
  test('series run oldest first in the selected order', () => {
    // Rows go in newest first, so id 2 leads here and has to come out at x 1.
    const rows = [cycle({ id: 2, heart_rate_variability_ms: 70 }), cycle({ id: 1, heart_rate_variability_ms: 60 })];
    // Both rows lack a skin temperature, yet the temp series is still returned, because selection
    // alone decides which series exist.
    const series = markerSeries(rows, ['temp', 'hrv'], 1);
    expect(series.map((s) => s.label)).toEqual(['Skin Temp', 'HRV']);
    expect(series[1]!.data).toEqual([
      { x: 0, y: 60 },
      { x: 1, y: 70 },
    ]);
    expect(markerSeries([], ['hrv'], 1)).toEqual([]);
  });
  test('window averages drop zeros; all missing gives 0', () => {
    // Counting the 0 would give 40 for recovery; dropping it leaves 80 as the only value.
    const avg = windowAverages([cycle({ recovery_score_percent: 0 }), cycle({ recovery_score_percent: 80 })]);
    expect(avg.recovery).toBe(80);
    expect(avg.spo2).toBe(0);
  });
});

describe('zoneBuckets', () => {
  test('60 minutes at 10/20/30/20/10 % add 6, 12, 18, 12 and 6 minutes; unusable workouts are left out', () => {
    // Only the first workout counts. The second has no zone percentages, the third lasts 0 minutes
    // and the fourth has no start; the cast is there to get null past the field's type.
    const { buckets, totals } = zoneBuckets(
      [
        {
          workout_start_time: '2025-03-05T12:00:00.000Z',
          duration_min: 60,
          hr_zone_1_percent: 10,
          hr_zone_2_percent: 20,
          hr_zone_3_percent: 30,
          hr_zone_4_percent: 20,
          hr_zone_5_percent: 10,
        },
        { workout_start_time: '2025-03-05T13:00:00.000Z', duration_min: 60 },
        { workout_start_time: '2025-03-05T14:00:00.000Z', duration_min: 0, hr_zone_1_percent: 100 },
        { workout_start_time: null as unknown as string, duration_min: 30, hr_zone_1_percent: 100 },
      ],
      'day',
    );
    expect(totals.map((s) => s / 60)).toEqual([6, 12, 18, 12, 6]);
    expect(buckets).toHaveLength(1);
    // The five percentages add up to 90, so the bucket holds 3240 of the 3600 seconds: shares are
    // not scaled up to 100.
    expect(buckets[0]!.total).toBe(3600 * 0.9);
  });
  test('buckets sort oldest first', () => {
    // Noon UTC falls on the same calendar date in zones from UTC-12 to just short of UTC+12, so
    // the expected day keys hold on most machines.
    const w = (t: string) => ({ workout_start_time: t, duration_min: 10, hr_zone_1_percent: 100 });
    const { buckets } = zoneBuckets([w('2025-03-07T12:00:00Z'), w('2025-03-05T12:00:00Z')], 'day');
    expect(buckets.map((b) => b.key)).toEqual(['2025-03-05', '2025-03-07']);
  });
});

describe('bucketKey and the present under several zones', () => {
  test.each(['UTC', 'America/New_York', 'Asia/Tokyo'])(
    '%s: local weeks start on Monday, months read "Mar 25"',
    (zone) => {
      // The dates are built from local parts close to midnight, where a UTC reading would slip.
      // Sunday 23:30 in New York is already Monday in UTC, and 00:10 on 5 March in Tokyo is still
      // 4 March there.
      const out = inTimeZone<Record<string, unknown>>(
        zone,
        `
      import { bucketKey } from '@/health/markers/markers';
      const sunday = new Date(2025, 2, 16, 23, 30);
      result({
        week: bucketKey(sunday, 'week'),
        day: bucketKey(new Date(2025, 2, 5, 0, 10), 'day'),
        month: bucketKey(new Date(2025, 2, 31, 23, 59), 'month'),
      });
    `,
      );
      // Sunday 16 March belongs to the week begun six days earlier, on the 10th. In the month
      // label, 25 is the year and not a day.
      expect(out).toEqual({
        week: { key: '2025-03-10', label: 'Mar 10' },
        day: { key: '2025-03-05', label: 'Mar 5' },
        month: { key: '2025-03', label: 'Mar 25' },
      });
    },
  );
  test('bucketKey of a Monday is that Monday', () => {
    expect(bucketKey(new Date(2025, 2, 10, 8), 'week').key).toBe('2025-03-10');
  });
  test('at present while the end is today or later', () => {
    const now = new Date(2025, 5, 10, 9);
    // This end lies almost nine hours before now but on the same date, so it still counts as
    // present; one minute before midnight on the 9th does not.
    expect(isAtPresent(new Date(2025, 5, 10, 0, 1), now)).toBe(true);
    expect(isAtPresent(new Date(2025, 5, 9, 23, 59), now)).toBe(false);
  });
});

test.each([
  ['America/New_York', 12, '5 12:0'],
  ['Europe/Berlin', 31, '24 12:0'],
])('%s: a 1W window starts at the same local clock time across a DST change', (zone, endDay, startLocal) => {
  // Both weeks contain the night when clocks go forward, 9 March in New York and 30 March in
  // Berlin. Seven local days then last 167 hours instead of 168, and subtracting a fixed 168 hours
  // would start the window at 11:00.
  const out = inTimeZone<{ hours: number; startLocal: string }>(
    zone,
    `
    import { windowEndingAt } from '@/health/lib/timeRanges';
    const end = new Date(2025, 2, ${endDay}, 12, 0);
    const w = windowEndingAt(end, 7);
    const start = new Date(w.startDate);
    result({ hours: (end.getTime() - start.getTime()) / 3600000, startLocal: start.getDate() + ' ' + start.getHours() + ':' + start.getMinutes() });
  `,
  );
  // The minutes are joined without padding, which is why noon reads 12:0.
  expect(out).toEqual({ hours: 167, startLocal });
});
