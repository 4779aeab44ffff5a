/*
 * Checks the conversions between a set's stored numbers and its fields' text, in both directions
 * and for placeholders. The weight tables run through the real unit conversion, and the last test
 * feeds shown text back into the parser.
 */
import { convertWeight } from '@/session/units';
import { kgFromText, repsPlaceholder, repsText, weightPlaceholder, weightText } from './setFields';

const inKg = (kg: number) => convertWeight(kg, 'kg');
const inLbs = (kg: number) => convertWeight(kg, 'lbs');

describe('reps', () => {
  it.each([
    [8, '8', '8'],
    [0, '', '0'],
    [null, '', null],
    [undefined, '', null],
  ])('%p shows %p, as a placeholder %p', (reps, text, placeholder) => {
    expect(repsText(reps)).toBe(text);
    // A null in the placeholder column skips this check, because repsPlaceholder takes a number
    // and has no case for a missing one.
    if (placeholder !== null) expect(repsPlaceholder(reps as number)).toBe(placeholder);
  });
});

describe('weight shown', () => {
  it.each([
    ['kilograms as stored', 102.5, inKg, '102.5'],
    ['no trailing zeros', 100, inKg, '100'],
    ['pounds to two decimals', 100, inLbs, '220.46'],
    ['nothing for 0', 0, inLbs, ''],
    ['nothing for none', null, inKg, ''],
  ])('%s', (_, kg, toUnit, expected) => {
    expect(weightText(kg, toUnit)).toBe(expected);
  });

  it.each([
    ['kilograms to one decimal', 97.54, inKg, '97.5'],
    ['pounds to one decimal', 100, inLbs, '220.5'],
    ['"0" without a last weight', 0, inLbs, '0'],
  ])('placeholder: %s', (_, kg, toUnit, expected) => {
    expect(weightPlaceholder(kg, toUnit)).toBe(expected);
  });
});

describe('weight typed', () => {
  it.each([
    ['kilograms as typed', '102.5', false, 102.5],
    ['a decimal on its way', '102.', false, 102],
    ['pounds as kilograms', '220.462', true, 100],
    ['no number as 0', 'abc', true, 0],
    ['an empty field as 0', '', false, 0],
  ])('%s', (_, text, lbs, expected) => {
    // Dividing by the pounds factor can leave a tiny floating-point remainder, hence closeness
    // instead of equality.
    expect(kgFromText(text, lbs)).toBeCloseTo(expected, 9);
  });

  it('reads back the pounds it shows', () => {
    // 60 kg shows as 132.28 lbs, which reads back as about 60.001, so only two decimals can hold.
    expect(kgFromText(weightText(60, inLbs), true)).toBeCloseTo(60, 2);
  });
});
