/*
 * Checks the running maths from single conversions through formatted texts and pace parsing to
 * totals and weighted averages over segment lists, then the label tables and the number helpers
 * beneath them. Most cases are rows of input and expected result. Results that the code rounds or
 * passes through unchanged are compared exactly with `toBe`, while unrounded quotients use
 * `toBeCloseTo`, since binary fractions may differ in the last digits.
 */
import {
  SURFACE_TYPES,
  calculateAveragePace,
  calculateAverageSpeed,
  calculateDistance,
  calculateDuration,
  calculateTotalDistance,
  calculateTotalDuration,
  formatDistance,
  formatDuration,
  formatPace,
  formatSpeed,
  paceToSpeed,
  parsePaceString,
  speedToPace,
  type RunSegment,
} from './runningCalculations';
import { EXERCISE_TYPES } from './exerciseType';
import { toFixedHalfUp, toNumber } from '../numbers';

describe('conversions', () => {
  // Pace is rounded to whole seconds: 3600 / 7 is 514.29 and gives 514, 3600 / 8.5 is 423.53 and
  // gives 424. Zero, negative and non-numeric speeds give 0, so no division yields Infinity.
  test.each([
    [12, 300],
    [7, 514],
    [8.5, 424],
    [0, 0],
    [-3, 0],
    [null, 0],
    [Number.NaN, 0],
  ])('speedToPace(%p) = %p', (speed, pace) => {
    expect(speedToPace(speed)).toBe(pace);
  });

  test.each([
    [300, 12],
    [0, 0],
    [-1, 0],
  ])('paceToSpeed(%p) = %p', (pace, speed) => {
    expect(paceToSpeed(pace)).toBe(speed);
  });

  // The rounded pace of 7 km/h does not come back as exactly 7, because the rounding in
  // speedToPace is lost information.
  test('paceToSpeed is not rounded', () => {
    expect(paceToSpeed(514)).toBeCloseTo(7.0039, 4);
  });

  // 1800 s is half an hour, so 10 km/h covers 5 km.
  test.each([
    [1800, 10, 5000],
    [1800, 0, 0],
    [0, 10, 0],
    [-5, 10, 0],
  ])('calculateDistance(%p s, %p km/h) = %p m', (duration, speed, distance) => {
    expect(calculateDistance(duration, speed)).toBeCloseTo(distance, 9);
  });

  test.each([
    [5000, 10, 1800],
    [5000, 0, 0],
    [0, 10, 0],
  ])('calculateDuration(%p m, %p km/h) = %p s', (distance, speed, duration) => {
    expect(calculateDuration(distance, speed)).toBeCloseTo(duration, 9);
  });

  test('calculateDuration gives decimals, not whole seconds', () => {
    expect(calculateDuration(1000, 7)).toBeCloseTo(514.2857, 3);
  });
});

describe('formatters', () => {
  // The pace is converted and rounded before it is split: 298 × 1.60934 is 479.58, which rounds to
  // 480 and reads 8:00, never 7:60. Minutes do not roll over into hours, so 3725 reads 62:05, and
  // an unknown preference falls back to kilometres.
  test.each([
    [300, undefined, '5:00 /km'],
    [300, 'kmh', '5:00 /km'],
    [300, 'min_per_km', '5:00 /km'],
    [300, 'min_per_mile', '8:03 /mi'],
    [298, 'mph', '8:00 /mi'],
    [0, 'min_per_mile', '--:--'],
    [-10, undefined, '--:--'],
    [null, undefined, '--:--'],
    [65, undefined, '1:05 /km'],
    [299.6, undefined, '5:00 /km'],
    [3725, undefined, '62:05 /km'],
    [300, 'something else', '5:00 /km'],
  ] as const)('formatPace(%p, %p) = %p', (pace, pref, text) => {
    expect(formatPace(pace, pref)).toBe(text);
  });

  // Without a positive speed the placeholder says km/h even for a miles preference. 12.25 checks
  // that halves go up.
  test.each([
    [10, 'mph', '6.2 mph'],
    [10, 'min_per_mile', '6.2 mph'],
    [12, undefined, '12.0 km/h'],
    [12.25, 'kmh', '12.3 km/h'],
    [0, 'mph', '-- km/h'],
    [-1, undefined, '-- km/h'],
  ] as const)('formatSpeed(%p, %p) = %p', (speed, pref, text) => {
    expect(formatSpeed(speed, pref)).toBe(text);
  });

  // 59.6 and 3599.6 round up across a minute and an hour; splitting before rounding would show
  // 0:60 or 59:60.
  test.each([
    [125, '2:05'],
    [59.6, '1:00'],
    [3600, '1:00:00'],
    [3599.6, '1:00:00'],
    [3725, '1:02:05'],
    [0, '0:00'],
    [-5, '0:00'],
    [null, '0:00'],
    [9, '0:09'],
    [36000, '10:00:00'],
  ])('formatDuration(%p) = %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // The unit is chosen from the unrounded value: 999.6 is below 1000, so it stays in metres and
  // reads 1000 m. 161 m is 0.10004 mi and just reaches the miles form, while 150 m is 0.093 mi and
  // is written in yards.
  test.each([
    [1500, false, '1.50 km'],
    [999.6, false, '1000 m'],
    [850, false, '850 m'],
    [1000, false, '1.00 km'],
    [1005, false, '1.01 km'],
    [0, false, '0 m'],
    [0, true, '0 m'],
    [-20, true, '0 m'],
    [1609.34, true, '1.00 mi'],
    [161, true, '0.10 mi'],
    [150, true, '164 yd'],
  ])('formatDistance(%p, imperial %p) = %p', (meters, imperial, text) => {
    expect(formatDistance(meters, imperial)).toBe(text);
  });

  test('formatDistance defaults to metric', () => {
    expect(formatDistance(1500)).toBe('1.50 km');
  });
});

describe('parsePaceString', () => {
  // Minutes have no upper limit and may have leading zeros; only the seconds are bounded.
  test.each([
    ['5:30', 330],
    ['05:30', 330],
    ['0:00', 0],
    ['90:00', 5400],
    ['5:59', 359],
  ])('%p parses to %p', (text, seconds) => {
    expect(parsePaceString(text)).toBe(seconds);
  });

  // The text is not trimmed, seconds need two digits from 00 to 59, and only ASCII digits and the
  // ASCII colon count, so other scripts' digits and the full-width colon are refused.
  test.each([
    '5:60',
    '5:3',
    ' 5:30',
    '5:30 ',
    '-5:30',
    '+5:30',
    '5:300',
    ':30',
    '5:',
    '5',
    '',
    '5.30',
    '5:3a',
    '5:30:00',
    '٥:٣٠',
    '5：30',
    'abc',
  ])('%p is refused', (text) => {
    expect(parsePaceString(text)).toBeNull();
  });

  test.each([null, undefined])('%p is refused', (value) => {
    expect(parsePaceString(value)).toBeNull();
  });
});

describe('totals and weighted averages', () => {
  // Builds a segment from just the fields a case cares about; `fields` is spread last, so it could
  // also replace the order.
  const seg = (fields: Partial<RunSegment>, order = 1): RunSegment => ({ segment_order: order, ...fields });

  test.each<[string, Partial<RunSegment>[], number, number]>([
    ['empty list', [], 0, 0],
    [
      'nulls count 0',
      [
        { distance_meters: null, duration_seconds: null },
        { distance_meters: 400, duration_seconds: 90 },
      ],
      400,
      90,
    ],
    ['numeric text from the backend', [{ distance_meters: '1000.5', duration_seconds: '300' }], 1000.5, 300],
    [
      'text that is no number counts 0',
      [
        { distance_meters: 'far', duration_seconds: 'long' },
        { distance_meters: 100, duration_seconds: 20 },
      ],
      100,
      20,
    ],
  ])('%s', (_name, fields, distance, duration) => {
    const segments = fields.map((f, i) => seg(f, i + 1));
    expect(calculateTotalDistance(segments)).toBe(distance);
    expect(calculateTotalDuration(segments)).toBe(duration);
  });

  // The first row is (1000 × 300 + 1000 × 360) / 2000 = 330. A missing pace adds 0 to the sum but
  // its distance still divides: 300000 / 2000 = 150. The weighted row is 1201000 / 4000 = 300.25,
  // rounded to 300.
  test.each<[string, Partial<RunSegment>[], number]>([
    [
      'two equal distances',
      [
        { distance_meters: 1000, pace_seconds_per_km: 300 },
        { distance_meters: 1000, pace_seconds_per_km: 360 },
      ],
      330,
    ],
    [
      'a segment without pace still counts its distance',
      [{ distance_meters: 1000, pace_seconds_per_km: 300 }, { distance_meters: 1000 }],
      150,
    ],
    ['no distances', [{ pace_seconds_per_km: 300 }, { pace_seconds_per_km: 360 }], 0],
    [
      'weighted by distance and rounded',
      [
        { distance_meters: 3000, pace_seconds_per_km: 300 },
        { distance_meters: 1000, pace_seconds_per_km: 301 },
      ],
      300,
    ],
    ['empty list', [], 0],
  ])('calculateAveragePace: %s', (_name, fields, pace) => {
    expect(calculateAveragePace(fields.map((f, i) => seg(f, i + 1)))).toBe(pace);
  });

  // Duration is the weight here: (600 × 10 + 600 × 12) / 1200 = 11. In the last row (1000 + 2200)
  // / 300 stays 32 / 3, unlike the average pace, which is rounded.
  test.each<[string, Partial<RunSegment>[], number]>([
    [
      'speed as text counts as its number',
      [
        { duration_seconds: 600, speed_kmh: 10 },
        { duration_seconds: 600, speed_kmh: '12' },
      ],
      11,
    ],
    [
      'speed that is no number counts 0 but its duration counts',
      [
        { duration_seconds: 600, speed_kmh: 10 },
        { duration_seconds: 600, speed_kmh: 'fast' },
      ],
      5,
    ],
    ['no durations', [{ speed_kmh: 10 }], 0],
    [
      'not rounded',
      [
        { duration_seconds: 100, speed_kmh: 10 },
        { duration_seconds: 200, speed_kmh: 11 },
      ],
      32 / 3,
    ],
  ])('calculateAverageSpeed: %s', (_name, fields, speed) => {
    expect(calculateAverageSpeed(fields.map((f, i) => seg(f, i + 1)))).toBeCloseTo(speed, 10);
  });

  test('lists may be missing', () => {
    expect(calculateTotalDistance(null)).toBe(0);
    expect(calculateAveragePace(undefined)).toBe(0);
    expect(calculateAverageSpeed(null)).toBe(0);
  });
});

describe('tables', () => {
  // Comparing the entries as a list makes the order count too; comparing two objects would ignore
  // it.
  test('surfaces keep their order and labels', () => {
    expect(Object.entries(SURFACE_TYPES)).toEqual([
      ['outdoor_city', 'Outdoor (City)'],
      ['outdoor_park', 'Outdoor (Park)'],
      ['track', 'Track'],
      ['treadmill', 'Treadmill'],
      ['trail', 'Trail'],
    ]);
  });

  // The escape keeps the expected dash unmistakable, since a hyphen or a shorter dash looks much
  // alike.
  test('labels use the spaced em dash', () => {
    expect(EXERCISE_TYPES[1]?.label).toBe('Strength \u2014 Barbell');
  });
});

describe('number helpers', () => {
  // 1.005 × 100 is slightly below 100.5 in binary, so plain multiplication would give 1.00. 1e-7
  // is printed with an exponent and takes the multiplying branch. -0.001 becomes zero before it is
  // formatted, so no minus sign remains.
  test.each([
    [1.005, 2, '1.01'],
    [0.05, 1, '0.1'],
    [6.21371, 1, '6.2'],
    [2.5, 0, '3'],
    [1e-7, 2, '0.00'],
    [-0.001, 1, '0.0'],
  ])('toFixedHalfUp(%p, %p) = %p', (value, decimals, text) => {
    expect(toFixedHalfUp(value, decimals)).toBe(text);
  });

  // `Number` alone would turn '0x10' into 16 and true into 1; both count 0 here.
  test.each([
    [12, 12],
    ['12', 12],
    [' 7.5 ', 7.5],
    ['', 0],
    ['0x10', 0],
    ['12abc', 0],
    [Infinity, 0],
    [null, 0],
    [true, 0],
  ])('toNumber(%p) = %p', (value, n) => {
    expect(toNumber(value)).toBe(n);
  });
});
