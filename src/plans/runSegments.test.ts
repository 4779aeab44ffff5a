/*
 * Pins the running segment helpers, from typed text to the summary line. Parsers turn input into
 * metric numbers, updateSegment derives the related fields from a change, and the display
 * functions turn the numbers back into text for km or miles. Segments are addressed by
 * segment_order, which starts at 1, and the list functions are expected to keep that numbering
 * gapless. Most expected values follow from 1 mile = 1609.34 m and pace = 3600 / speed.
 */
import {
  addSegment,
  createEmptySegment,
  displayDistanceValue,
  displayDurationValue,
  displayPaceValue,
  displaySpeed,
  formatDistanceDisplay,
  formatDurationMinSec,
  formatSpeedDisplay,
  parseDistanceInput,
  parseDurationInput,
  parsePaceInput,
  parseSpeedInput,
  presetSegments,
  removeSegment,
  renderSegmentSummary,
  segmentTotals,
  updateSegment,
} from './runSegments';

describe('unit conversions', () => {
  // The helpers run while this table is being built, so one that throws breaks the whole describe
  // block and not just its own row. The imperial speed is 6 × 1.60934 = 9.65604 km/h.
  test.each([
    ['displaySpeed', displaySpeed(10.909090909, 'km'), '10.91'],
    ['displaySpeed imperial', displaySpeed(9.65604, 'miles'), '6'],
    ['displaySpeed empty at 0', displaySpeed(0, 'km'), ''],
    ['formatSpeedDisplay metric', formatSpeedDisplay(3600 / 330, 'km'), '10.9 km/h'],
    ['formatSpeedDisplay imperial', formatSpeedDisplay(9.65604, 'miles'), '6.0 mph'],
    ['displayDistanceValue metric', displayDistanceValue(1234.56, 'km'), '1234.6'],
    ['displayDistanceValue imperial', displayDistanceValue(1609.34, 'miles'), '1'],
    ['formatDistanceDisplay km', formatDistanceDisplay(1200, 'km'), '1.20 km'],
    ['formatDistanceDisplay m', formatDistanceDisplay(400, 'km'), '400 m'],
    ['formatDistanceDisplay mi', formatDistanceDisplay(1609.34, 'miles'), '1 mi'],
    ['formatDistanceDisplay text', formatDistanceDisplay('5000.00', 'km'), '5.00 km'],
    ['displayDurationValue', displayDurationValue(150), '2.5'],
    // 298 s/km is 479.58 s/mi, rounded to 480.
    ['displayPaceValue imperial', displayPaceValue(298, 'miles'), '8:00'],
    ['displayPaceValue metric', displayPaceValue(330, 'km'), '5:30'],
  ])('%s', (_name, got, want) => expect(got).toBe(want));

  // Metric distance is typed in metres, so '5' means 5 m and not 5 km. 0.01 min is 0.6 s and comes
  // out as 1. A pace of 8:00 per mile is 480 / 1.60934 = 298.26, stored as 298 s/km.
  test.each([
    ['speed imperial 6', parseSpeedInput('6', 'miles'), 9.65604],
    ['speed metric', parseSpeedInput('12 km/h', 'km'), 12],
    ['speed no number', parseSpeedInput('abc', 'km'), null],
    ['speed zero', parseSpeedInput('0', 'km'), null],
    ['distance imperial 1', parseDistanceInput('1', 'miles'), 1609.34],
    ['distance metric is metres', parseDistanceInput('5', 'km'), 5],
    ['duration 2.5 min', parseDurationInput('2.5'), 150],
    ['duration 0.01 min', parseDurationInput('0.01'), 1],
    ['pace imperial 8:00', parsePaceInput('8:00', 'miles'), 298],
    ['pace metric', parsePaceInput('5:30', 'km'), 330],
  ])('%s', (_name, got, want) => {
    // Unit conversion leaves floating point remainders, so numbers are compared to six decimals;
    // null needs the exact check.
    if (typeof want === 'number') expect(got).toBeCloseTo(want, 6);
    else expect(got).toBe(want);
  });

  // In turn: seconds above 59, a single seconds digit, no colon, a zero pace and empty text. Null
  // tells the caller that there is no value to store.
  test.each(['5:60', '5:3', '5', '0:00', ''])('pace text %p commits nothing', (text) => {
    expect(parsePaceInput(text, 'km')).toBeNull();
  });

  // A zero seconds part is left out, and minutes don't roll over into hours, so 3600 reads 60m.
  test.each([
    [45, '45s'],
    [300, '5m'],
    [330, '5m 30s'],
    [3600, '60m'],
  ])('formatDurationMinSec(%p) = %p', (s, want) => expect(formatDurationMinSec(s)).toBe(want));
});

describe('derivations', () => {
  // Builds a segment with order 1, the number the updateSegment calls below pass to find it.
  // Fields in over win over the empty defaults.
  const seg = (over: object) => ({ ...createEmptySegment(1), ...over });

  // 12 km/h is 3600 / 12 = 300 s/km, and 3 km at that pace take 900 s.
  test('a speed on a segment with a distance gives pace and time', () => {
    const [s] = updateSegment([seg({ distance_meters: 3000 })], 1, 'speed_kmh', 12);
    expect(s).toMatchObject({ pace_seconds_per_km: 300, duration_seconds: 900, distance_meters: 3000 });
  });

  // The second update works on the result of the first. 1800 s at 10 km/h gives 5000 m; at 12 km/h
  // that distance is kept and the time drops to 1500 s. Distance therefore wins over time when the
  // speed changes.
  test('time sets distance once a speed is there; a new speed keeps the distance', () => {
    let list = updateSegment([seg({ speed_kmh: 10 })], 1, 'duration_seconds', 1800);
    expect(list[0]!.distance_meters).toBe(5000);
    list = updateSegment(list, 1, 'speed_kmh', 12);
    expect(list[0]).toMatchObject({ distance_meters: 5000, duration_seconds: 1500 });
  });

  // 3600 / 330 is 10.90909. A speed stored as 10.91 would fail the four-decimal check, so rounding
  // belongs to the display step alone.
  test('a pace gives the unrounded speed', () => {
    const [s] = updateSegment([seg({})], 1, 'pace_seconds_per_km', 330);
    expect(s!.speed_kmh).toBeCloseTo(10.90909, 4);
    expect(formatSpeedDisplay(s!.speed_kmh, 'km')).toBe('10.9 km/h');
  });

  // Null is not treated as a speed to calculate with: the values derived earlier stay as they
  // were.
  test('clearing the speed leaves pace, distance and time', () => {
    const [s] = updateSegment(
      [seg({ speed_kmh: 10, pace_seconds_per_km: 360, distance_meters: 1000, duration_seconds: 360 })],
      1,
      'speed_kmh',
      null,
    );
    expect(s).toMatchObject({
      speed_kmh: null,
      pace_seconds_per_km: 360,
      distance_meters: 1000,
      duration_seconds: 360,
    });
  });

  // Distance and time alone don't produce a speed here; 2000 m simply joins the 600 s already set.
  test('without a speed, distance and time are independent', () => {
    const [s] = updateSegment([seg({ duration_seconds: 600 })], 1, 'distance_meters', 2000);
    expect(s).toMatchObject({ distance_meters: 2000, duration_seconds: 600 });
  });

  // Freezing is shallow, so both the list and its segment are frozen. A write to either would
  // throw in strict code, and the cast gets the readonly array past the parameter type.
  test('the given list is never changed in place', () => {
    const list = Object.freeze([Object.freeze(seg({ distance_meters: 1000 }))]);
    const out = updateSegment(list as never, 1, 'speed_kmh', 10);
    expect(out).not.toBe(list);
    expect(list[0]!.speed_kmh).toBeNull();
  });
});

describe('list operations', () => {
  // What describes the effort carries over, while distance, time and notes start out null. The new
  // segment takes the next number, 2.
  test('adding copies speed, pace, incline and surface of the last segment', () => {
    const prev = {
      ...createEmptySegment(1),
      speed_kmh: 10,
      pace_seconds_per_km: 360,
      distance_meters: 1000,
      incline_percent: 2,
      surface_type: 'treadmill',
      notes: 'x',
    };
    expect(addSegment([prev])[1]).toEqual({
      segment_order: 2,
      speed_kmh: 10,
      pace_seconds_per_km: 360,
      distance_meters: null,
      duration_seconds: null,
      incline_percent: 2,
      surface_type: 'treadmill',
      notes: null,
    });
  });

  test('an empty list gets what "Steady Run" gives', () => {
    expect(addSegment([])).toEqual(presetSegments('Steady Run'));
    expect(addSegment([])[0]!.incline_percent).toBe(0);
  });

  // The notes act as identity tags: they show that s2 is the one that went and that s3 and s4
  // moved up without swapping.
  test('removing segment 2 of four renumbers the rest', () => {
    const four = [1, 2, 3, 4].map((n) => ({ ...createEmptySegment(n), notes: `s${n}` }));
    expect(removeSegment(four, 2).map((s) => [s.segment_order, s.notes])).toEqual([
      [1, 's1'],
      [2, 's3'],
      [3, 's4'],
    ]);
  });

  // 2400 m over 8 segments fits four pairs of 400 m and 200 m, and 2400 / 1609.34 gives 1.49 mi.
  // The duration text is '--' for these presets. The const assertion keeps preset names and units
  // as literal types instead of plain strings.
  test.each([
    ['400m Intervals', 'km', '2.40 km', 8],
    ['400m Intervals', 'miles', '1.49 mi', 8],
    ['5K Structure', 'km', '5.00 km', 3],
    ['5K Structure', 'miles', '3.11 mi', 3],
  ] as const)('%s in %s totals %s', (preset, unit, distance, count) => {
    const list = presetSegments(preset);
    const totals = segmentTotals(list, unit);
    expect([totals.distanceText, totals.durationText, list.length]).toEqual([distance, '--', count]);
  });

  // Pace is rounded to whole seconds: 3600 / 14 = 257.14 becomes 257, while 3600 / 8 is exactly
  // 450.
  test('interval paces come from the interval speeds', () => {
    const list = presetSegments('400m Intervals');
    expect(
      list.slice(0, 2).map((s) => [s.speed_kmh, s.pace_seconds_per_km, s.distance_meters, s.notes, s.surface_type]),
    ).toEqual([
      [14, 257, 400, 'Fast', 'track'],
      [8, 450, 200, 'Recovery', 'track'],
    ]);
  });

  // Parts appear in the order distance, time, speed, surface, and unset ones leave no separator
  // behind. Incline, notes and pace don't count as parts, so a segment with just those still shows
  // the prompt.
  test.each([
    [
      { distance_meters: 1200, duration_seconds: 360, speed_kmh: 12, surface_type: 'track' },
      'km',
      '1.20 km • 6m • 12.0 km/h • Track',
    ],
    [{}, 'km', 'Tap to configure'],
    [{ incline_percent: 3, notes: 'x', pace_seconds_per_km: 300 }, 'km', 'Tap to configure'],
    [{ distance_meters: 1609.34, speed_kmh: 9.65604 }, 'miles', '1 mi • 6.0 mph'],
  ])('summary of %p', (over, unit, want) => {
    expect(renderSegmentSummary({ ...createEmptySegment(1), ...over }, unit)).toBe(want);
  });
});
