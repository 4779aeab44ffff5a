/*
 * Pins the recovery rules at their edges: which score falls in which band, and how the band's
 * factor and rep change alter prescribed sets. Tables cover rounding and unreadable input, while
 * the toBe checks require the very same list back when there is nothing to adjust.
 */
import { adjustRepsArray, adjustWeightArray, recoveryAdvice } from './recovery';

describe('recoveryAdvice', () => {
  // Bands are chosen after rounding, so 66.5 becomes 67 and green while 66.49 becomes 66 and
  // yellow. Scores outside 0-100 are clamped, and blank text is unknown, unlike a real 0, which is
  // red.
  it.each([
    [undefined, 'unknown', null],
    [null, 'unknown', null],
    ['', 'unknown', null],
    ['   ', 'unknown', null],
    ['abc', 'unknown', null],
    [NaN, 'unknown', null],
    [66.5, 'green', 67],
    [66.6, 'green', 67],
    ['66.5', 'green', 67],
    [66.49, 'yellow', 66],
    [33.5, 'yellow', 34],
    [33.49, 'red', 33],
    [101, 'green', 100],
    [-3, 'red', 0],
    [0, 'red', 0],
    ['80', 'green', 80],
  ])('%p gives %s', (input, band, p) => {
    const advice = recoveryAdvice(input);
    expect(advice.band).toBe(band);
    if (p === null) {
      expect(advice).toEqual({
        band: 'unknown',
        factor: 1,
        label: 'No data',
        message: 'Connect WHOOP for recovery-aware programming.',
        repAdjust: 0,
      });
    } else {
      expect(advice.message).toContain(`Recovery is ${p}% — `);
    }
  });

  it('gives each band its factor, label and rep change', () => {
    expect(recoveryAdvice(80)).toEqual({
      band: 'green',
      factor: 1.025,
      label: 'Push it',
      message: 'Recovery is 80% — body is primed. Consider +2.5% on top sets or chase a PR.',
      repAdjust: 0,
    });
    expect(recoveryAdvice(50)).toEqual({
      band: 'yellow',
      factor: 1,
      label: 'Maintain',
      message: 'Recovery is 50% — keep prescribed loads, focus on quality reps.',
      repAdjust: 0,
    });
    expect(recoveryAdvice(20)).toEqual({
      band: 'red',
      factor: 0.9,
      label: 'Deload',
      message: 'Recovery is 20% — under-recovered. Drop ~10% of weight or shave a couple reps per set.',
      repAdjust: -2,
    });
  });
});

describe('adjustWeightArray', () => {
  // Results land on half kilos with ties going up: 62.5 × 0.9 = 56.25, doubled 112.5, rounded 113,
  // halved 56.5.
  it.each([
    [[100, 60], 1.025, [102.5, 61.5]],
    [[100, 60], 0.9, [90, 54]],
    [[62.5], 0.9, [56.5]],
    [[20], 1.025, [20.5]],
    [[0], 1.025, [0]],
    [[100, 62.5], 0.9, [90, 56.5]],
    [[100, 62.5], 1.025, [102.5, 64]],
    // 51.25 meant, 51.24999999999999 in binary: the doubled 102.5 rounds up
    [[50, 30, 110], 1.025, [51.5, 31, 113]],
    [[112.5], 0.9, [101.5]],
  ])('%p × %p gives %p', (weights, factor, expected) => {
    expect(adjustWeightArray(weights, factor)).toEqual(expected);
  });

  it('keeps a missing list, an empty list and a factor of 1 as they are', () => {
    expect(adjustWeightArray(null, 0.9)).toBeNull();
    expect(adjustWeightArray(undefined, 0.9)).toBeUndefined();
    const empty: number[] = [];
    expect(adjustWeightArray(empty, 0.9)).toBe(empty);
    // 61.25 is off the half-kilo grid, so rounding at factor 1 would show up as a changed value.
    const odd = [61.25, 40];
    expect(adjustWeightArray(odd, 1)).toBe(odd);
  });

  it('reads weights that arrive as text', () => {
    expect(adjustWeightArray(['100' as unknown as number], 0.9)).toEqual([90]);
  });
});

describe('adjustRepsArray', () => {
  // The floor is one rep: 2 - 2 = 0 becomes 1. Fractions round after the change, 7.5 + 1 = 8.5 to
  // 9.
  it.each([
    [[10, 8, 6], -2, [8, 6, 4]],
    [[2, 1], -2, [1, 1]],
    [[3, 2], -2, [1, 1]],
    [[7.5], 1, [9]],
  ])('%p with %p gives %p', (reps, change, expected) => {
    expect(adjustRepsArray(reps, change)).toEqual(expected);
  });

  it('keeps a missing list, an empty list and a change of 0 as they are', () => {
    expect(adjustRepsArray(null, -2)).toBeNull();
    const empty: number[] = [];
    expect(adjustRepsArray(empty, -2)).toBe(empty);
    const reps = [10, 8];
    expect(adjustRepsArray(reps, 0)).toBe(reps);
  });
});
