/*
 * Checks the warm-up ramp, the plates per side and the rounding helpers by flattening results into
 * short strings and comparing them with fixed expectations.
 */
import { calculatePlates, generateWarmUpSets, KG_PLATES, LB_PLATES } from './warmUp';
import { fixedHalfUp, roundToStep } from './numbers';

const ramp = (kg: number) =>
  generateWarmUpSets(kg)
    .map((s) => `${s.reps}x${s.weightKg}`)
    .join(' ');

// At 25 kg the steps round to 12.5, 17.5 and 22.5; the first two do not clear the 20 kg bar.
test.each([
  [100, '10x20 8x50 5x70 3x85'],
  [60, '10x20 8x30 5x42.5 3x50'],
  [40, '10x20 5x27.5 3x35'],
  [25, '10x20 3x22.5'],
  [22, '10x20'],
  [20, '10x20'],
  [15, '10x20'],
  [0, '10x20'],
])('warm-up for %d kg: %s', (kg, expected) => {
  expect(ramp(kg)).toBe(expected);
});

test('another bar weight: steps at or below it are dropped', () => {
  expect(generateWarmUpSets(30, 25).map((s) => s.weightKg)).toEqual([25]);
  expect(generateWarmUpSets(40, 25).map((s) => s.weightKg)).toEqual([25, 27.5, 35]);
});

const plates = (total: number, bar: number, set: number[]) =>
  calculatePlates(total, bar, set)
    .map((p) => `${p.count}x${p.plate}`)
    .join(' ');

// 142.5 leaves 61.25 a side: two 25s, a 10 and a 1.25. 61 leaves 20.5, and the odd 0.5 is dropped.
test.each([
  [100, 20, KG_PLATES, '1x25 1x15'],
  [142.5, 20, KG_PLATES, '2x25 1x10 1x1.25'],
  [61, 20, KG_PLATES, '1x20'],
  [21, 20, KG_PLATES, ''],
  [20, 20, KG_PLATES, ''],
  [225, 44, LB_PLATES, '2x45'],
  [135, 44, LB_PLATES, '1x45'],
  [185, 44, LB_PLATES, '1x45 1x25'],
  [50, 44, LB_PLATES, '1x2.5'],
  [45, 44, LB_PLATES, ''],
])('plates for %d on a %d bar', (total, bar, set, expected) => {
  expect(plates(total, bar, set)).toBe(expected);
});

// 21.25 is 8.5 steps of 2.5 and goes up to 9. toBe tells 0 from -0, so the last row demands a
// plain 0.
test.each([
  [2.5, 1, 3],
  [0.85 * 25, 2.5, 22.5],
  [1.005, 0.01, 1.01],
  [-0.4, 1, 0],
])('roundToStep(%p, %p) = %p', (value, step, expected) => {
  expect(roundToStep(value, step)).toBe(expected);
});

test('fixed text rounds the meant half upward', () => {
  expect(fixedHalfUp(1.05, 1)).toBe('1.1');
  expect(fixedHalfUp(110.231, 1)).toBe('110.2');
});
