/*
 * Pins the rules the percentile screen shows to the user: level names and colours, text formats,
 * weights converted between rep counts, and the choice of record. The converted scale then feeds
 * the header percentile, which is checked last against sparse rows. Weights and times are tested
 * side by side because their comparisons run in opposite directions. Expected numbers follow from
 * the Epley factor 1 + reps / 30.
 */
import {
  RACE_PERCENTILE_EXERCISES,
  bestPrFor,
  comparisonLine,
  epleyFrom1RM,
  epleyTo1RM,
  formatRecordType,
  formatTimeValue,
  getPercentileColor,
  getPercentileLabel,
  hasBarData,
  repCountScale,
  repsForRecordType,
  screenPercentile,
  valueForRecordType,
  type RecordLite,
} from './percentileScreen';

/**
 * The exercise id is fixed because the functions tested here do not read it; they expect records
 * already narrowed to one exercise.
 */
const rec = (
  record_type: string,
  max_weight_kg: number | null,
  longest_duration_seconds: number | null = null,
): RecordLite => ({
  exercise_id: 1,
  record_type,
  max_weight_kg,
  longest_duration_seconds,
});

describe('levels and texts', () => {
  // These levels change at 20, 40, 60 and 80, unlike the tiers of the percentile model: 45 is
  // Intermediate here but Novice there.
  it.each([
    [0, 'Beginner', '#EF4444'],
    [19, 'Beginner', '#EF4444'],
    [20, 'Novice', '#F97316'],
    [45, 'Intermediate', '#EAB308'],
    [60, 'Advanced', '#22C55E'],
    [80, 'Elite', '#8B5CF6'],
    [99, 'Elite', '#8B5CF6'],
  ])('%i is %s', (p, label, color) => {
    expect(getPercentileLabel(p)).toBe(label);
    expect(getPercentileColor(p)).toBe(color);
  });

  it.each([
    ['1rm', '1RM'],
    ['10rm', '10RM'],
    ['fastest_5k', 'Fastest 5k'],
    ['fastest_half_marathon', 'Fastest Half Marathon'],
    ['max_volume_session', 'Max Volume Session'],
  ])('%s reads %s', (t, text) => expect(formatRecordType(t)).toBe(text));

  // Rounding comes before the split into units, so 59.6 becomes 60 and reads 1:00, not 0:60. Hours
  // appear from 3600 s on.
  it.each([
    [3909, '1:05:09'],
    [247, '4:07'],
    [0, '0:00'],
    [59.6, '1:00'],
    [3600, '1:00:00'],
  ])('%d s reads %s', (s, t) => expect(formatTimeValue(s)).toBe(t));

  // From 99 up the text is capped at "99%+". The const assertion keeps the population names as
  // literal types, which comparisonLine requires.
  it.each([
    [50, 'general', false, 'Stronger than 50% of race finishers'],
    [99, 'trained', false, 'Stronger than 99%+ of trained lifters'],
    [40, 'trained', true, 'Faster than 40% of trained runners'],
    [100, 'general', true, 'Faster than 99%+ of race finishers'],
  ] as const)('the line at %i, %s', (p, pop, timed, line) => expect(comparisonLine(p, pop, timed)).toBe(line));

  it('knows the eight race exercises', () => {
    expect(RACE_PERCENTILE_EXERCISES).toEqual([1252, 1253, 1254, 1255, 1265, 1266, 1267, 1268]);
  });
});

describe('rep counts', () => {
  it.each([
    ['1rm', 1],
    ['16rm', 16],
    ['fastest_5k', 1],
    ['', 1],
    [null, 1],
  ])('%s is %i reps', (t, n) => expect(repsForRecordType(t)).toBe(n));
  // 30 / (30 + N) gives 30 / 35 = 6/7 for five reps and 30 / 40 = 0.75 for ten.
  it.each([
    ['1rm', 30 / 31],
    ['5rm', 6 / 7],
    ['10rm', 0.75],
    ['16rm', 30 / 46],
  ])('%s scales by %f', (t, s) => expect(repCountScale(t, false)).toBeCloseTo(s, 10));
  it('leaves times unscaled', () => expect(repCountScale('5rm', true)).toBe(1));
  it('Epley goes both ways', () => {
    // A single rep still gets the factor 31/30, so a 1RM record does not convert to itself.
    expect(epleyTo1RM(100, 1)).toBeCloseTo(103.33, 2);
    expect(epleyFrom1RM(epleyTo1RM(80, 8), 8)).toBeCloseTo(80);
  });

  // An estimate goes through the one-rep maximum: 100 kg for five is 116.67, and divided by 1.1
  // for three reps that is 106.06. A result of 0 is still marked as estimated.
  it.each([
    ['the exact record', [rec('5rm', 100), rec('3rm', 110)], '3rm', 110, false],
    ['an estimate from a 5RM', [rec('5rm', 100)], '3rm', 106.06, true],
    ['an estimate from a 1RM', [rec('1rm', 100)], '5rm', 88.57, true],
    ['the largest estimate', [rec('10rm', 90), rec('1rm', 100)], '1rm', 100, false],
    ['a record of 0 kg does not count', [rec('3rm', 0)], '3rm', 0, true],
    ['no records', [], '8rm', 0, true],
  ])('%s', (_, records, type, value, estimated) =>
    expect(valueForRecordType(records, type)).toEqual({ value, estimated }),
  );
});

describe('best record of an exercise', () => {
  // Without a 1RM the first N-rm in list order wins, not the heaviest: 70 kg at 8RM comes before
  // 80 kg at 3RM. A race time of 0 counts as no record.
  it.each([
    [
      'a cardio race time',
      [rec('fastest_10k', null, 2700)],
      'cardio_running',
      { value: 2700, recordType: 'fastest_10k', isTimeBased: true },
    ],
    [
      'cardio without a time',
      [rec('fastest_5k', null, 0)],
      'cardio_running',
      { value: 0, recordType: 'fastest_5k', isTimeBased: true },
    ],
    [
      'the 1RM first',
      [rec('5rm', 90), rec('1rm', 100)],
      'strength_barbell',
      { value: 100, recordType: '1rm', isTimeBased: false },
    ],
    [
      'else the first N-rm',
      [rec('8rm', 70), rec('3rm', 80)],
      'strength_barbell',
      { value: 70, recordType: '8rm', isTimeBased: false },
    ],
    ['nothing', [rec('max_reps', null)], '', { value: 0, recordType: '1rm', isTimeBased: false }],
  ])('%s', (_, records, type, best) => expect(bestPrFor(records, type)).toEqual(best));
});

// For lifts the header rounds up to the next stored percentile, whereas userCurrentPercentile
// rounds down: a value between p50 and p55 gives 55 here and 50 there.
describe('the header percentile', () => {
  // A stored p50 of 124 kg under "1rm" scales to 120 kg.
  const row = { p1: 40, p45: 110, p50: 124, p55: 130, p99: 200 };
  it.each([
    ['at the scaled p50', 120, 50],
    ['above every point', 500, 99],
    ['a value of 0', 0, null],
  ])('%s', (_, value, p) => expect(screenPercentile(row, 30 / 31, value, false)).toBe(p));
  it('times: slower than all is 1, else the highest percentile at least as slow', () => {
    const times = { p1: 3000, p50: 1800, p99: 1100 };
    // 3500 s is slower than the p1 time of 3000 s, so no column matches and the fallback is 1.
    expect(screenPercentile(times, 1, 3500, true)).toBe(1);
    expect(screenPercentile(times, 1, 1800, true)).toBe(50);
    expect(screenPercentile(times, 1, 1000, true)).toBe(99);
  });
  it('has no percentile or bars without stored columns', () => {
    expect(screenPercentile({}, 1, 100, false)).toBeNull();
    // p2 and p3 are stored columns but not among the bars, which start at 1 and 5, so such a row
    // has nothing to draw.
    expect(hasBarData({ p2: 40, p3: 50 })).toBe(false);
    expect(hasBarData({ p5: 40 })).toBe(true);
  });
});
