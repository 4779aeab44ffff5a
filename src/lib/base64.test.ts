/*
 * Checks the URL-safe encoding against fixed examples and against Node's Buffer.
 */
import { base64UrlEncode } from './base64';

const bytes = (...b: number[]) => Uint8Array.from(b);

test.each([
  ['empty', bytes(), ''],
  ['one byte keeps no padding', bytes(0x66), 'Zg'],
  ['two bytes', bytes(0x66, 0x6f), 'Zm8'],
  ['three bytes', bytes(0x66, 0x6f, 0x6f), 'Zm9v'],
  ['"+" and "/" become "-" and "_"', bytes(0xfb, 0xff, 0xbf), '-_-_'],
  ['all ones', bytes(0xff, 0xff), '__8'],
])('%s', (_name, input, expected) => {
  expect(base64UrlEncode(input)).toBe(expected);
});

test('matches standard Base64 with the URL alphabet for random lengths', () => {
  for (let len = 0; len < 40; len++) {
    // Lengths 0 to 39 cover each remainder modulo 3, and the computed bytes make a failure
    // repeatable.
    const b = Uint8Array.from({ length: len }, (_, i) => (i * 97 + len * 31) & 255);
    const std = Buffer.from(b).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    expect(base64UrlEncode(b)).toBe(std);
  }
});

// 24 bytes are 8 groups of 3, each giving 4 characters, so no shorter group remains.
test('24 bytes always give 32 URL-safe characters', () => {
  const b = Uint8Array.from({ length: 24 }, () => 0xfe);
  expect(base64UrlEncode(b)).toMatch(/^[A-Za-z0-9_-]{32}$/);
});
