/*
 * Pins down the pure helpers behind the exercise detail: id parsing, chart values and labels, run
 * summaries, age and weight bands, and the choice of record for the percentile entry. Most cases
 * are tables of input and expected result, with small builders supplying the options a case does
 * not care about. Dates are built from local parts and "now" is passed in, so results do not
 * depend on the day of the run. The one case that needs a particular time zone goes through
 * inTimeZone.
 */
import { inTimeZone } from '../../../jest/inTimeZone';
import {
  calculateAge,
  cardioMetricChips,
  currentDateIndex,
  dateLabels,
  getAgeGroup,
  getWeightCategory,
  historyPointValue,
  historyPoints,
  numericId,
  percentileEntry,
  pickRecord,
  recentRuns,
  runSummary,
  seriesLabel,
  shortRunDate,
  yFormatter,
  type CardioMetric,
  type HistoryRow,
  type PointOptions,
  type RecordRow,
} from './exerciseDetail';

const lbs = (kg: number) => kg * 2.20462;
const miles = (km: number) => km * 0.621371;
const same = (v: number) => v;

/**
 * The metric has to be filled in but has no effect on strength rows; the default converter leaves
 * kilograms as they are.
 */
function strength(repFilter: number | null, convertWeight = same): PointOptions {
  return { cardio: false, repFilter, metric: 'pace', convertWeight, convertDistance: same };
}
/**
 * The converter receives kilometres, not metres, so passing miles here stands for a user who reads
 * distances in miles.
 */
function cardio(metric: CardioMetric, convertDistance = same): PointOptions {
  return { cardio: true, repFilter: null, metric, convertWeight: same, convertDistance };
}

describe('numericId', () => {
  // Text must be digits from start to end, so signs, decimals and trailing letters give null,
  // while leading zeros are dropped. The last case is 2^53 + 1, which a number cannot hold exactly
  // and which therefore fails the safe-integer check.
  test.each<[string | number | undefined, number | null]>([
    [12, 12],
    ['12', 12],
    ['007', 7],
    ['abc', null],
    ['12abc', null],
    ['-3', null],
    ['1.5', null],
    ['', null],
    [undefined, null],
    [1.5, null],
    ['9007199254740993', null],
  ])('%p reads as %p', (id, n) => {
    expect(numericId(id)).toBe(n);
  });
});

describe('historyPointValue, strength', () => {
  // Two sets of 5 and a heavier set of 3: filter 5 must take 102.5 kg, not 110, and 102.5 *
  // 2.20462 = 225.97 rounds to 226. Without a filter the first weight counts, and 100 kg gives
  // 220.
  const row: HistoryRow = { reps: [5, 5, 3], weight_kg: [100, 102.5, 110] };
  // With reps 8 and 10 at 60 and 0 kg, filter 10 finds its set but no weight for it, so the row's
  // first weight, 60, stands in. A first weight of 0 rules the row out before the filter is looked
  // at, even when a later set has 100 kg.
  test.each<[string, HistoryRow, PointOptions, number | null]>([
    ['5 RM picks the heaviest set of 5, in pounds', row, strength(5, lbs), 226],
    ['All Reps takes the first weight, in pounds', row, strength(null, lbs), 220],
    ['kilograms stay', row, strength(null), 100],
    ['no set with the filter reps: row does not count', row, strength(8), null],
    ['a set of 8 at 0 kg counts with the first weight', { reps: [8, 10], weight_kg: [60, 0] }, strength(10), 60],
    ['set of 8 at 0 kg, filter 8', { reps: [8], weight_kg: [0] }, strength(8), null],
    ['first weight 0 never counts', { reps: [5, 5], weight_kg: [0, 100] }, strength(null), null],
    ['no weights', { reps: [5] }, strength(null), null],
    ['empty weights', { reps: [], weight_kg: [] }, strength(null), null],
    ['weights as numeric text', { reps: ['5', '5'], weight_kg: ['80', '82.5'] }, strength(5), 83],
  ])('%s', (_name, r, options, y) => {
    expect(historyPointValue(r, options)).toBe(y);
  });
});

describe('historyPointValue, cardio', () => {
  // 5 km in half an hour: 1800 / 5 = 360 seconds per km and 5 / 0.5 = 10 km/h. In miles the
  // distance is 3.106855, giving 579.36 seconds per mile and 6.21 mph.
  const run: HistoryRow = { duration_seconds: 1800, distance_meters: 5000 };
  // Total time is the same in either unit. Without a distance the duration itself is returned
  // under pace and speed too, and the first reps entry is used as seconds when no duration is
  // stored.
  test.each<[string, HistoryRow, PointOptions, number | null]>([
    ['pace per km', run, cardio('pace'), 360],
    ['pace per mile', run, cardio('pace', miles), 579.36],
    ['speed km/h', run, cardio('speed'), 10],
    ['speed mph', run, cardio('speed', miles), 6.21],
    ['time km', run, cardio('time'), 1800],
    ['time miles', run, cardio('time', miles), 1800],
    ['no distance: duration under pace', { duration_seconds: 900 }, cardio('pace'), 900],
    ['no distance: duration under speed', { duration_seconds: 900, distance_meters: 0 }, cardio('speed'), 900],
    ['reps stand in for a missing duration', { reps: [600] }, cardio('time'), 600],
    ['zero duration and no reps does not count', { duration_seconds: 0 }, cardio('time'), null],
  ])('%s', (_name, r, options, y) => {
    expect(historyPointValue(r, options)).toBe(y);
  });
});

describe('points and chart props', () => {
  // The first row weighs 0 and must not use up a position, so the next row gets x 0. The last two
  // share a date and must remain separate points.
  const rows: HistoryRow[] = [
    { performed_at: '2024-03-01T10:00:00Z', reps: [5], weight_kg: [0] },
    { performed_at: '2024-03-02T10:00:00Z', reps: [5], weight_kg: [100] },
    { performed_at: '2024-03-02T18:00:00Z', reps: [5], weight_kg: [105] },
  ];

  test('x counts only the rows that count, also two on one day', () => {
    const points = historyPoints(rows, strength(null));
    expect(points.map((p) => [p.x, p.y])).toEqual([
      [0, 100],
      [1, 105],
    ]);
  });

  test('date labels and today index', () => {
    // Year 2005 gives 5, not 05, because the label uses the year modulo 100 without padding.
    const points = [
      { x: 0, y: 1, date: '2005-01-09' },
      { x: 1, y: 2, date: '2024-12-25' },
    ];
    expect(dateLabels(points)).toEqual({ 0: '1/9/5', 1: '12/25/24' });
    // Month 11 is December in the Date constructor. The hour does not matter, since only local
    // calendar dates are compared.
    expect(currentDateIndex(points, new Date(2024, 11, 25, 8))).toBe(1);
    expect(currentDateIndex(points, new Date(2024, 11, 26, 8))).toBeUndefined();
  });

  // 361.5 seconds shows as 6:01 because the seconds are cut down, not rounded; strength and speed
  // values are rounded.
  test.each<[boolean, CardioMetric, number, string]>([
    [false, 'pace', 225.6, '226'],
    [true, 'pace', 361.5, '6:01'],
    [true, 'time', 1805, '30:05'],
    [true, 'speed', 10.26, '10.3'],
  ])('y formatter cardio %p %p of %p', (isCardio, metric, y, text) => {
    expect(yFormatter(isCardio, metric)(y)).toBe(text);
  });

  // The second case shows the short name standing in for an empty name. Only cardio labels get a
  // suffix, so the unit given to the strength cases has no effect.
  test.each<[string, string, boolean, CardioMetric, string, string]>([
    ['Bench', 'BP', false, 'pace', 'miles', 'Bench'],
    ['', 'BP', false, 'pace', 'miles', 'BP'],
    ['Run', '', true, 'pace', 'miles', 'Run (min/mi)'],
    ['Run', '', true, 'speed', 'km', 'Run (km/h)'],
    ['Run', '', true, 'time', 'km', 'Run (time)'],
  ])('series label of %p/%p', (name, short, isCardio, metric, unit, label) => {
    expect(seriesLabel(name, short, isCardio, metric, unit)).toBe(label);
  });

  test('metric chips follow the distance unit', () => {
    expect(cardioMetricChips('miles').map((c) => c.label)).toEqual(['Pace (min/mi)', 'Total Time', 'Speed (mph)']);
    expect(cardioMetricChips('km').map((c) => c.label)).toEqual(['Pace (min/km)', 'Total Time', 'Speed (km/h)']);
  });
});

describe('recent runs', () => {
  // Plain numbers are enough, as the function looks only at position; the input counts as oldest
  // first.
  test('newest five, newest first', () => {
    expect(recentRuns([1, 2, 3, 4, 5, 6, 7])).toEqual([7, 6, 5, 4, 3]);
    expect(recentRuns([1, 2])).toEqual([2, 1]);
  });

  // 1505 seconds is 25 minutes and 5 seconds. A zero duration drops only the time, but a missing
  // distance empties the whole summary. Numeric text is accepted for both values.
  test.each([
    [5000, 1505, '5.00 km \u2022 25:05'],
    [5000, 0, '5.00 km'],
    [0, 1505, ''],
    [null, 1505, ''],
    ['1234.5', '61', '1.23 km \u2022 1:01'],
  ])('summary of %p m and %p s is %p', (m, s, text) => {
    expect(runSummary(m, s)).toBe(text);
  });

  test('short date in English whatever the device language', () => {
    // Built as local noon and read back in local time, so the expected day holds in whatever time
    // zone the tests run.
    const at = new Date(2026, 0, 5, 12);
    expect(shortRunDate(at.toISOString())).toBe('Mon, Jan 5');
    expect(shortRunDate('not a date')).toBe('');
  });
});

describe('age, groups and categories', () => {
  // The day of the month matters only in the birth month: 30 May is still 33 although 30 is past
  // 15, and 1 July is already 34 although 1 is before it. Someone born on 29 February is still 23
  // on the 28th.
  test.each([
    ['1990-06-15', new Date(2024, 5, 14), 33],
    ['1990-06-15', new Date(2024, 5, 15), 34],
    ['1990-06-15', new Date(2024, 4, 30), 33],
    ['1990-06-15', new Date(2024, 6, 1), 34],
    ['2000-02-29', new Date(2024, 1, 28), 23],
    ['2000-02-29', new Date(2024, 1, 29), 24],
  ])('calculateAge(%p) on %p is %p', (dob, now, age) => {
    expect(calculateAge(dob, now)).toBe(age);
  });

  // Month 13 and month 0 must be refused, not rolled over into a neighbouring year as the Date
  // constructor would do.
  test.each(['', 'yesterday', '1990-13-01', '1990-00-10'])('unreadable birth date %p gives null', (dob) => {
    expect(calculateAge(dob, new Date(2024, 0, 1))).toBeNull();
  });

  // 76 and 77 go down to 66-75, 78 and 79 go up to 80+. Ages under 18 and unusable ages land in
  // the first band.
  test.each([
    [17, '18-25'],
    [18, '18-25'],
    [25, '18-25'],
    [26, '26-35'],
    [35, '26-35'],
    [36, '36-45'],
    [55, '46-55'],
    [65, '56-65'],
    [75, '66-75'],
    [76, '66-75'],
    [77, '66-75'],
    [78, '80+'],
    [79, '80+'],
    [80, '80+'],
    [101, '80+'],
    [Number.NaN, '18-25'],
    [null, '18-25'],
  ])('getAgeGroup(%p) = %p', (age, group) => {
    expect(getAgeGroup(age)).toBe(group);
  });

  // The limits belong to the upper category: 75 kg is already medium and 90 kg heavy for a male.
  // Any other gender value uses 55 and 70, and a missing or zero weight gives medium.
  test.each([
    [90, 'male', 'heavy'],
    [75, 'male', 'medium'],
    [74.9, 'male', 'light'],
    [54.9, 'female', 'light'],
    [55, 'female', 'medium'],
    [70, 'female', 'heavy'],
    [70, 'other', 'heavy'],
    [null, 'male', 'medium'],
    [0, 'female', 'medium'],
  ])('getWeightCategory(%p, %p) = %p', (kg, gender, category) => {
    expect(getWeightCategory(kg, gender)).toBe(category);
  });
});

describe('pickRecord', () => {
  // Records are listed newest first, so order within a case is part of the input. A weightless 1rm
  // is also a rep maximum: placed first, it is the row the second search finds, which ends with
  // nothing, while placed after a 5rm it is never reached.
  test.each<[string, RecordRow[], boolean, number, string | null]>([
    [
      'a weighted 1rm',
      [
        { record_type: '5rm', max_weight_kg: 120 },
        { record_type: '1rm', max_weight_kg: 140 },
      ],
      false,
      140,
      '1rm',
    ],
    [
      'weightless 1rm older than a 5rm: the 5rm',
      [
        { record_type: '5rm', max_weight_kg: 120 },
        { record_type: '1rm', max_weight_kg: null },
      ],
      false,
      120,
      '5rm',
    ],
    [
      'weightless 1rm newer than the 5rm: nothing',
      [
        { record_type: '1rm', max_weight_kg: null },
        { record_type: '5rm', max_weight_kg: 120 },
      ],
      false,
      0,
      null,
    ],
    ['only a weightless 1rm', [{ record_type: '1rm', max_weight_kg: 0 }], false, 0, null],
    [
      'other record types are passed over',
      [{ record_type: 'max_reps' }, { record_type: '3rm', max_weight_kg: '100.5' }],
      false,
      100.5,
      '3rm',
    ],
    ['"rm" alone is no rep maximum', [{ record_type: 'rm', max_weight_kg: 50 }], false, 0, null],
    [
      'cardio takes the newest fastest_',
      [
        { record_type: 'longest_distance' },
        { record_type: 'fastest_10k', longest_duration_seconds: 3000 },
        { record_type: 'fastest_5k', longest_duration_seconds: 1400 },
      ],
      true,
      3000,
      'fastest_10k',
    ],
    [
      'cardio: newest fastest_ without time gives nothing',
      [
        { record_type: 'fastest_5k', longest_duration_seconds: null },
        { record_type: 'fastest_10k', longest_duration_seconds: 3000 },
      ],
      true,
      0,
      null,
    ],
    ['no records', [], true, 0, null],
  ])('%s', (_name, records, isCardio, value, type) => {
    expect(pickRecord(records, isCardio)).toEqual({ value, recordType: type });
  });
});

describe('percentileEntry', () => {
  // The fixed date keeps the computed age steady; born on 1 January 1980, a person is 44 here and
  // falls in 36-45.
  const base = { exerciseId: '12', exerciseName: 'Run', bodyweightKg: null, now: new Date(2024, 5, 1) };

  test('cardio without a fastest_ record invites to the time distribution', () => {
    // An empty profile shows the defaults together: age 30 gives 26-35, gender is male and weight
    // category medium. The value 0 goes with a default record type, so the params are complete
    // even without a record.
    const entry = percentileEntry({ ...base, cardio: true, profile: {}, records: [] });
    expect(entry.title).toBe('Pace Distribution');
    expect(entry.line).toBe('View time distribution by age + gender');
    expect(entry.params).toEqual({
      exerciseId: '12',
      exerciseName: 'Run',
      userValue: 0,
      recordType: 'fastest_5k',
      gender: 'male',
      ageGroup: '26-35',
      weightCategory: 'medium',
      experienceLevel: 'intermediate',
      isTimeBased: true,
    });
  });

  test('strength with a record compares to the stored gender and group', () => {
    // The stored gender is in capitals and must come out in lower case, since the weight limits
    // compare it exactly; 60 kg then lies between 55 and 70, which is medium.
    const entry = percentileEntry({
      ...base,
      exerciseId: 7,
      exerciseName: null,
      cardio: false,
      profile: { date_of_birth: '1980-01-01', gender: 'FEMALE' },
      bodyweightKg: 60,
      records: [{ record_type: '1rm', max_weight_kg: 80 }],
    });
    expect(entry.title).toBe('Strength Distribution');
    expect(entry.line).toBe('See how your PR compares to females 36-45');
    expect(entry.params).toMatchObject({
      exerciseId: 7,
      exerciseName: '',
      userValue: 80,
      recordType: '1rm',
      gender: 'female',
      weightCategory: 'medium',
      isTimeBased: false,
    });
  });

  test('strength without a record asks to view the strength distribution', () => {
    const entry = percentileEntry({ ...base, cardio: false, profile: { gender: 'male' }, records: [] });
    expect(entry.line).toBe('View strength distribution by age + gender');
    expect(entry.params.recordType).toBe('1rm');
  });
});

test('west of UTC the birthday does not come a day early', () => {
  // The code is passed as text, to be run under the named time zone. UTC midnight of 15 June is
  // 17:00 on the 14th in Los Angeles, so a birth date read that way would already give 34 at 20:00
  // on the 14th. The right answers are 33 then and 34 one minute after local midnight.
  const ages = inTimeZone<number[]>(
    'America/Los_Angeles',
    `
    import { calculateAge } from '@/exercises/detail/exerciseDetail';
    result([calculateAge('1990-06-15', new Date(2024, 5, 14, 20)), calculateAge('1990-06-15', new Date(2024, 5, 15, 0, 1))]);`,
  );
  expect(ages).toEqual([33, 34]);
});
