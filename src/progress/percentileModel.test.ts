/*
 * Pins the arithmetic of the percentile model with small tables that can be checked by hand.
 * Points go through merging into a cumulative curve, and that curve feeds the histogram and
 * density checks. Tier, lookup and rate checks follow, and the goal checks at the end combine
 * those pieces. Lifts rise with the percentile while times fall, so several tables repeat a rule
 * in both directions. The functions leave their rows unchanged, which lets the tests of a block
 * share one.
 */
import {
  PERCENTILE_COLUMNS,
  buildEmpiricalCDF,
  histogramFromCDF,
  nextTierBoundary,
  percentileTier,
  progressionRatePerWeek,
  smoothPDFFromCDF,
  suggestGoal,
  uniquePercentilePoints,
  userCurrentPercentile,
  valueAtPercentile,
  type PercentileRow,
} from './percentileModel';

/** A row with every column: strength rising 1 kg per percentile from 100, or times falling. */
function fullRow(at: (p: number) => number | null): PercentileRow {
  const row: PercentileRow = {};
  // Percentiles between the stored columns, such as p23, stay unset, as they do in a stored row.
  for (const p of PERCENTILE_COLUMNS) row[`p${p}`] = at(p);
  return row;
}

describe('distribution', () => {
  it('merges runs of equal values into their highest percentile', () => {
    expect(
      uniquePercentilePoints([
        { p: 3, v: 45 },
        { p: 1, v: 40 },
        { p: 2, v: 40 },
      ]),
    ).toEqual([
      { p: 2, v: 40 },
      { p: 3, v: 45 },
    ]);
  });

  it('rises from the origin to the first point, interpolates, and stays flat past the last', () => {
    const F = buildEmpiricalCDF([
      { p: 1, v: 40 },
      { p: 50, v: 100 },
      { p: 99, v: 160 },
    ]);
    // Below the first point the curve is a straight line from the origin: 20 is half of 40, so the
    // share is half of 1 percent.
    expect(F(20)).toBeCloseTo(0.005);
    expect(F(0)).toBe(0);
    expect(F(-5)).toBe(0);
    // 70 lies halfway between 40 and 100, so half of the 49 percent between p1 and p50 is added to
    // the first 1 percent, giving 0.255.
    expect(F(70)).toBeCloseTo(0.01 + 0.5 * 0.49);
    // The curve stops at the last stored percentile and does not climb to 1.
    expect(F(500)).toBe(0.99);
    expect(buildEmpiricalCDF([])(50)).toBe(0);
  });

  // An empty or reversed range, or a bin count of 0, has to give an empty list, because the bin
  // width would be zero, negative or infinite.
  it.each([
    ['hi equal to lo', 100, 100, 24, 0],
    ['hi below lo (a time table)', 160, 40, 24, 0],
    ['no bins', 40, 160, 0, 0],
    ['24 bins', 40, 160, 24, 24],
  ])('histogram with %s gives %#', (_, lo, hi, bins, count) => {
    const F = buildEmpiricalCDF([
      { p: 1, v: 40 },
      { p: 99, v: 160 },
    ]);
    expect(histogramFromCDF(F, lo, hi, bins)).toHaveLength(count);
  });

  it('histogram bins hold the share between the first and last point', () => {
    const F = buildEmpiricalCDF([
      { p: 1, v: 40 },
      { p: 99, v: 160 },
    ]);
    const bins = histogramFromCDF(F, 40, 160, 24);
    // (160 - 40) / 24 makes the bins 5 wide.
    expect(bins[0]).toMatchObject({ xLo: 40, xHi: 45, x: 42.5 });
    // Neighbouring bins share an edge, so their differences add up to F(160) - F(40), or 99 - 1 =
    // 98 percent. The tolerance is loose because bins are rounded to two decimals: 24 × 4.08 is
    // 97.92.
    expect(bins.reduce((s, b) => s + b.y, 0)).toBeCloseTo(98, 0);
  });

  it('smooths over neighbours with one more point than steps, none below 3 steps', () => {
    const F = buildEmpiricalCDF([
      { p: 1, v: 40 },
      { p: 99, v: 160 },
    ]);
    const curve = smoothPDFFromCDF(F, 40, 160, 24);
    expect(curve).toHaveLength(25);
    expect(curve[0]!.x).toBe(40);
    expect(curve[24]!.x).toBeCloseTo(160);
    expect(smoothPDFFromCDF(F, 40, 160, 2)).toEqual([]);
    // Inside the straight stretch every raw density is the same 4.083 percent.
    expect(curve[12]!.y).toBeCloseTo(4.083, 3);
  });

  it('a row that stores nothing gives a distribution of 0 everywhere', () => {
    expect(buildEmpiricalCDF([])(123)).toBe(0);
  });
});

describe('tiers', () => {
  // A tier's maximum is exclusive, so 20 already belongs to Novice. At 99 no tier has a higher
  // maximum, and the last one is used.
  it.each([
    [0, 'Beginner', 20],
    [19, 'Beginner', 20],
    [20, 'Novice', 50],
    [49, 'Novice', 50],
    [50, 'Intermediate', 80],
    [94, 'Advanced', 95],
    [95, 'Elite', 99],
    [99, 'Elite', 99],
  ])('%i is %s with the boundary %i', (p, tier, boundary) => {
    expect(percentileTier(p)).toBe(tier);
    expect(nextTierBoundary(p)).toBe(boundary);
  });
});

describe('valueAtPercentile', () => {
  // The null p50 sends the search outward to 90 at p45 and 110 at p55.
  const row: PercentileRow = { p45: 90, p50: null, p55: 110, p99: 200 };
  it.each([
    ['a stored column', 55, 110],
    ['a null column between two stored ones: their mean', 50, 100],
    ['a percentile past 99 held at 99', 120, 200],
  ])('%s', (_, p, v) => expect(valueAtPercentile(row, p)).toBe(v));
  it('uses the one side that exists, and none without a row', () => {
    expect(valueAtPercentile({ p45: 90 }, 50)).toBe(90);
    // Text must come back as a number; toBe would reject the string.
    expect(valueAtPercentile({ p55: '110' }, 50)).toBe(110);
    expect(valueAtPercentile({}, 50)).toBeNull();
    expect(valueAtPercentile(null, 50)).toBeNull();
  });
});

describe('userCurrentPercentile', () => {
  // Lifts run from 101 at p1 to 199 at p99, and times from 2990 s down to 2010 s.
  const strength = fullRow((p) => 100 + p);
  const times = fullRow((p) => 3000 - 10 * p);
  it.each([
    ['below p1', strength, 50, false, 1],
    ['above p99', strength, 500, false, 99],
    ['equal to p50', strength, 150, false, 50],
    ['slower than p1', times, 5000, true, 1],
    ['faster than p99', times, 100, true, 99],
    ['as fast as p40', times, 2600, true, 40],
  ])('%s', (_, row, value, timed, p) => expect(userCurrentPercentile(row, value, timed)).toBe(p));
  it('a value at p50 with a higher p55 gives 50', () => {
    expect(userCurrentPercentile({ p45: 90, p50: 100, p55: 110 }, 100)).toBe(50);
  });
});

describe('progressionRatePerWeek', () => {
  // Sorted, the last table entry is 10 gained over two weeks. Unsorted, the span would be minus
  // two weeks and the rate 0.
  it.each([
    ['no points', [], 0],
    ['one point', [{ performed_at: '2024-01-01T00:00:00Z', value: 1 }], 0],
    [
      'same instant',
      [
        { performed_at: '2024-01-01T00:00:00Z', value: 1 },
        { performed_at: '2024-01-01T00:00:00Z', value: 5 },
      ],
      0,
    ],
    [
      'two weeks apart, out of order',
      [
        { performed_at: '2024-01-15T00:00:00Z', value: 110 },
        { performed_at: '2024-01-01T00:00:00Z', value: 100 },
      ],
      5,
    ],
  ])('%s', (_, points, rate) => expect(progressionRatePerWeek(points)).toBe(rate));
});

describe('suggestGoal', () => {
  const row = fullRow((p) => 100 + p);
  it('gives the next tier boundary with its figures', () => {
    // 130 reaches p30: Novice, the goal is p50 = 150.
    expect(suggestGoal(row, 130)).toEqual({
      currentPercentile: 30,
      currentTier: 'Novice',
      nextTierLabel: 'Intermediate',
      targetValue: 150,
      targetPercentile: 50,
      delta: 20,
      deltaPercent: 15.4,
      weeksToReach: null,
      rationale: 'Going from Novice (p30) to Intermediate requires +15.4%.',
    });
    // 115 reaches p15, so the goal is the start of Novice.
    expect(suggestGoal(row, 115)).toMatchObject({
      currentTier: 'Beginner',
      targetPercentile: 20,
      nextTierLabel: 'Novice',
    });
  });

  it('at the top pushes 5 percent beyond the value, for lifts and for times', () => {
    // 200 is already above the p99 value of 199, so the goal comes from the lift itself: 200 ×
    // 1.05.
    expect(suggestGoal(row, 200)).toMatchObject({
      currentPercentile: 99,
      targetValue: 210,
      rationale: "You're already at Elite (p99). +5% pushes the limit a touch further.",
    });
    // p99 is 1201 s here, so 1200 s is past it; 5 percent less is 1140 s, and the gain of 60 s is
    // reported as positive.
    const times = fullRow((p) => 1300 - p);
    expect(suggestGoal(times, 1200, [], true)).toMatchObject({ targetValue: 1140, delta: 60, currentTier: 'Elite' });
  });

  it('weeks follow the history: a falling lift gives none, a falling time is progress', () => {
    const history = [
      { performed_at: '2024-01-01T00:00:00Z', value: 120 },
      { performed_at: '2024-01-29T00:00:00Z', value: 130 },
    ];
    // 10 kg in four weeks is 2.5 kg a week, so the 20 kg up to p50 take 8 weeks.
    expect(suggestGoal(row, 130, history)?.weeksToReach).toBe(8);
    // The same dates now run from 140 down to 130, and the negative week count becomes null.
    expect(
      suggestGoal(
        row,
        130,
        [...history].map((h, i) => ({ ...h, value: 140 - 10 * i })),
      )?.weeksToReach,
    ).toBeNull();
    const times = fullRow((p) => 2000 - 10 * p);
    const faster = [
      { performed_at: '2024-01-01T00:00:00Z', value: 1800 },
      { performed_at: '2024-01-08T00:00:00Z', value: 1790 },
    ];
    // 1750 s reaches p25 (1750); the goal is p50 = 1500 s, 250 s at 10 s a week.
    expect(suggestGoal(times, 1750, faster, true)).toMatchObject({ targetValue: 1500, weeksToReach: 25 });
  });

  // At 9 kg the table ends at 4.95, so the goal is 9.45 and the gain of 0.45 is too small. The row
  // without values fails later, when no target value is found.
  it.each([
    ['no row', null, 100],
    ['a value of 0', fullRow((p) => 100 + p), 0],
    ['an improvement below 0.5 (9 kg at the top)', fullRow((p) => p / 20), 9],
    ['a row without values', {} as PercentileRow, 25],
  ])('gives none with %s', (_, r, value) => expect(suggestGoal(r, value)).toBeNull());
});
