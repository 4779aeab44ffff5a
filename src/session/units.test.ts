/*
 * Tables of inputs and expected outputs for turning stored kilograms and kilometres into the
 * user's units and into display text. The conversion tables check the raw number, the format
 * tables the rounded text with its unit, and the last one the rounding both formats rely on. A
 * row's given unit wins over the user's unit, which counts only when the first is undefined or
 * empty.
 */
import { convertDistance, convertWeight, formatDistance, formatWeight, roundHalfAwayFromZero } from './units';

describe('convertWeight (kilograms)', () => {
  test.each([
    // kg, given unit, user's unit, expected
    [10, undefined, 'lbs', 22.0462],
    [10, undefined, 'kg', 10],
    [10, 'kg', 'lbs', 10],
    [10, 'lbs', 'kg', 22.0462],
    [10, '', 'lbs', 22.0462], // an empty unit falls back to the user's
    [10, 'stone', 'lbs', 10], // unknown units leave the number alone
    [0, 'lbs', 'lbs', 0],
    [-5, 'lbs', 'lbs', -11.0231],
  ])('%p with %p for a %p user gives %p', (kg, unit, userUnit, expected) => {
    // Compared closely rather than exactly, since the product is a binary fraction.
    expect(convertWeight(kg, unit, userUnit)).toBeCloseTo(expected, 10);
  });

  test.each([[NaN], [null], [undefined]])('%p gives NaN, never a false 0', (value) => {
    // In pounds null is the risky input, because null times 2.20462 is 0 in JavaScript.
    expect(convertWeight(value as unknown as number, 'lbs')).toBeNaN();
    expect(convertWeight(value as unknown as number, 'kg')).toBeNaN();
  });
});

describe('convertDistance (kilometres)', () => {
  test.each([
    [5, undefined, 'miles', 3.106855],
    [5, undefined, 'km', 5],
    [5, 'km', 'miles', 5],
    [5, 'miles', 'km', 3.106855],
    [5, '', 'miles', 3.106855],
    [5, 'yards', 'miles', 5],
    [0, 'miles', 'miles', 0],
    [-1, 'miles', 'miles', -0.621371],
  ])('%p with %p for a %p user gives %p', (km, unit, userUnit, expected) => {
    expect(convertDistance(km, unit, userUnit)).toBeCloseTo(expected, 10);
  });

  test('a missing distance gives NaN', () => {
    expect(convertDistance(null as unknown as number, 'miles')).toBeNaN();
  });
});

describe('formatWeight', () => {
  test.each([
    [100, undefined, 'lbs', '220.5 lbs'],
    [100, 'kg', 'lbs', '100.0 kg'],
    [100, undefined, 'kg', '100.0 kg'],
    [12.25, 'kg', 'lbs', '12.3 kg'], // exact half away from zero
    [-12.25, 'kg', 'lbs', '-12.3 kg'],
    [12.24, 'kg', 'lbs', '12.2 kg'],
    [0.15, 'kg', 'lbs', '0.2 kg'], // 0.15 is a half as written, though not in binary
    [0, undefined, 'lbs', '0.0 lbs'],
    [-0.04, 'kg', 'lbs', '0.0 kg'], // no "-0.0"
    [10, 'stone', 'lbs', '10.0 stone'],
    [NaN, undefined, 'lbs', '-- lbs'],
    [null, 'kg', 'lbs', '-- kg'],
    [undefined, undefined, 'lbs', '-- lbs'],
    [Infinity, 'kg', 'lbs', '-- kg'],
  ])('%p with %p for a %p user shows %p', (kg, unit, userUnit, expected) => {
    // 0.15 is shifted as text to 1.5, rounds to 2 and shifts back to 0.2.
    expect(formatWeight(kg, unit, userUnit)).toBe(expected);
  });
});

describe('formatDistance', () => {
  test.each([
    [5, undefined, 'miles', '3.11 miles'],
    [5, 'km', 'miles', '5.00 km'],
    [1.005, 'km', 'miles', '1.01 km'],
    [-1.005, 'km', 'miles', '-1.01 km'],
    [0, undefined, 'km', '0.00 km'],
    [42.195, undefined, 'miles', '26.22 miles'],
    [3, 'leagues', 'miles', '3.00 leagues'],
    [NaN, undefined, 'miles', '-- miles'],
    [null, undefined, 'km', '-- km'],
  ])('%p with %p for a %p user shows %p', (km, unit, userUnit, expected) => {
    // 1.005 becomes 100.5, then 101, then 1.01; plain binary multiplication by 100 would land just
    // under the half and give 1.00.
    expect(formatDistance(km, unit, userUnit)).toBe(expected);
  });
});

describe('roundHalfAwayFromZero', () => {
  test.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [2.45, 1, 2.5],
    [1e-7, 2, 0],
    [1.23e21, 1, 1.23e21],
    [NaN, 1, NaN],
  ])('%p to %p places gives %p', (value, decimals, expected) => {
    // Very small and very large values print with an exponent, which the shift has to add to: 1e-7
    // to 2 places becomes 1e-5 and rounds to 0. toBe also accepts NaN as equal to NaN.
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
  });
});
