/*
 * Checks the heart-rate zone table and the helpers that read and write the profile's number
 * fields. Inputs are texts as typed, so empty, zero and partly numeric entries are covered along
 * with the arithmetic. Expected bounds are whole numbers chosen to expose the rounding.
 */
import { computeHeartRateZones, heightText, numberText, readDecimal, readWholeNumber } from './heartRateZones';

/**
 * Reduces each row to "min-max", so a whole table compares as five short texts.
 */
const bands = (method: Parameters<typeof computeHeartRateZones>[0], max: string, lthr = '') =>
  computeHeartRateZones(method, max, lthr).map((z) => `${z.min}-${z.max}`);

describe('computeHeartRateZones', () => {
  // For the reserve method the lowest bound is 60 + (185 - 60) × 0.5 = 122.5, rounded up to 123.
  // The threshold method leaves the maximum out of its arithmetic, so its top zone reaches 165 ×
  // 1.2 = 198 although the maximum is 185.
  test.each([
    ['maxhr', '185', '', ['93-111', '111-130', '130-148', '148-167', '167-185']],
    ['hrr', '185', '', ['123-135', '135-148', '148-160', '160-173', '173-185']],
    ['lthr', '185', '165', ['115-132', '132-149', '149-165', '165-173', '173-198']],
    // 165 × 0.7 lies just below 115.5 in double precision
    ['maxhr', '165', '', ['83-99', '99-115', '115-132', '132-149', '149-165']],
  ] as const)('%s with max %s and LTHR %s', (method, max, lthr, expected) => {
    expect(bands(method, max, lthr)).toEqual(expected);
  });

  test('range texts, names and numbering', () => {
    const z = computeHeartRateZones('lthr', '190', '160');
    expect(z.map((r) => r.name)).toEqual(['Recovery', 'Aerobic', 'Tempo', 'Threshold', 'Max']);
    expect(z[3]).toEqual({ zone: 4, name: 'Threshold', min: 160, max: 168, percentages: '100-105% LTHR' });
    expect(computeHeartRateZones('hrr', '190', '')[0]!.percentages).toBe('50-60% HRR');
    expect(computeHeartRateZones('maxhr', '190', '')[4]!.percentages).toBe('90-100% Max HR');
  });

  // The maximum is checked before the method, so a missing or zero one gives no rows even when a
  // threshold is filled in.
  test('no maximum gives no rows; LTHR chosen without a threshold gives five empty rows', () => {
    expect(computeHeartRateZones('maxhr', '0', '')).toEqual([]);
    expect(computeHeartRateZones('hrr', '', '160')).toEqual([]);
    expect(computeHeartRateZones('lthr', '185', '')).toEqual(
      ['Recovery', 'Aerobic', 'Tempo', 'Threshold', 'Max'].map((name, i) => ({
        zone: i + 1,
        name,
        min: 0,
        max: 0,
        percentages: '',
      })),
    );
  });
});

// 183 cm is 72.05 inches, which splits into 6 feet and 0.05 inches; 121 cm is 47.64 inches, or 3
// feet and 11.64, which rounds to 12.
test.each([
  [175, `5'9" (175 cm)`],
  [182, `5'12" (182 cm)`],
  [183, `6'0" (183 cm)`],
  [121, `3'12" (121 cm)`],
  [243, `7'12" (243 cm)`],
])('height %i cm reads %s', (cm, text) => {
  expect(heightText(cm)).toBe(text);
});

test('field reading: leading digits, decimals, shortest stored form', () => {
  expect([readWholeNumber('185bpm'), readWholeNumber(''), readWholeNumber('abc'), readWholeNumber('07')]).toEqual([
    185,
    null,
    null,
    7,
  ]);
  // Text after the number is ignored, and a lone point holds no number, so it reads as null.
  expect([readDecimal('75.5'), readDecimal('75.5kg'), readDecimal('.'), readDecimal('')]).toEqual([
    75.5,
    75.5,
    null,
    null,
  ]);
  expect([numberText(80), numberText(75.5), numberText('80.00'), numberText(null)]).toEqual(['80', '75.5', '80', '']);
});
