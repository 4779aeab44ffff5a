/*
 * Table tests that run each text through the leading-number parsers. The whole and decimal parsers
 * run twice per row, and with `unsigned` a leading sign gives null instead of being skipped.
 */
import { leadingDecimal, leadingInt, leadingNumber } from './numberText';

// The twenty-digit text matches the pattern but lies beyond the safe integers, so it gives null,
// not a rounded number.
test.each([
  // text, leadingInt, unsigned leadingInt
  ['12', 12, 12],
  ['  7 reps', 7, 7],
  ['150.7', 150, 150],
  ['-3', -3, null],
  ['+4', 4, null],
  ['abc', null, null],
  ['', null, null],
  [null, null, null],
  ['99999999999999999999', null, null],
])('leadingInt(%p)', (text, signed, unsigned) => {
  expect(leadingInt(text)).toBe(signed);
  expect(leadingInt(text, { unsigned: true })).toBe(unsigned);
});

// '1e3' gives 1 because the decimal pattern stops at the e.
test.each([
  // text, leadingDecimal, unsigned leadingDecimal
  ['12.5kg', 12.5, 12.5],
  ['.5', 0.5, 0.5],
  ['102.', 102, 102],
  ['-2.5', -2.5, null],
  ['+1', 1, null],
  ['1e3', 1, 1],
  ['x1', null, null],
  [undefined, null, null],
])('leadingDecimal(%p)', (text, signed, unsigned) => {
  expect(leadingDecimal(text)).toBe(signed);
  expect(leadingDecimal(text, { unsigned: true })).toBe(unsigned);
});

test.each([
  ['1e3', 1000],
  ['2.5E-1 kg', 0.25],
  ['-4', -4],
  ['1e', 1],
  ['kg', null],
])('leadingNumber(%p)', (text, value) => {
  expect(leadingNumber(text)).toBe(value);
});
