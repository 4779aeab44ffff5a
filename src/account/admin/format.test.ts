/*
 * Checks the console's presentation helpers as pure functions, mostly through tables of input and
 * expected text. Functions that depend on the clock receive a fixed "now", so the results don't
 * vary with the time of the run. Many rows sit on a boundary or combine two matching cases, so
 * they pin down the order of checks and the rounding inside the helpers.
 */
import {
  deviceFromUA,
  distinctCount,
  fieldLabel,
  getRoleColor,
  getRoleIcon,
  parseLookupId,
  pillColor,
  relativeTime,
  shortReferrer,
  since30d,
} from './format';

const colors = { primary: 'P', textSecondary: 'S' };

test.each([
  ['admin', 'shield-checkmark', '#FF6B6B'],
  ['trainer', 'fitness', '#4ECDC4'],
  ['client', 'person', 'P'],
  ['owner', 'help', 'S'],
  [null, 'help', 'S'],
])('role %s: icon %s, colour %s', (role, icon, color) => {
  expect(getRoleIcon(role)).toBe(icon);
  expect(getRoleColor(role, colors)).toBe(color);
});

test('status pills', () => {
  expect(['approved', 'rejected', 'pending', 'weird'].map(pillColor)).toEqual([
    '#22C55E',
    '#EF4444',
    '#F59E0B',
    '#F59E0B',
  ]);
});

test('distinctCount skips empty keys and compares exact texts', () => {
  const rows = [{ ip: '1.1.1.1' }, { ip: '1.1.1.1' }, { ip: '' }, { ip: null }, { ip: '1.1.1.1 ' }, { ip: '2.2.2.2' }];
  expect(distinctCount(rows, (r) => r.ip)).toBe(3);
  // Splitting the index into two octets gives each row its own address: 4999 becomes 10.0.19.135.
  expect(
    distinctCount(
      Array.from({ length: 5000 }, (_, i) => ({ ip: `10.0.${i >> 8}.${i & 255}` })),
      (r) => r.ip,
    ),
  ).toBe(5000);
});

// The first matching pattern wins, so order matters: the Android text also contains "Linux", and
// the iPad text also contains "Macintosh".
test.each([
  ['', 'unknown'],
  [null, 'unknown'],
  ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'Android'],
  ['Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) Macintosh', 'iPad'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4)', 'iPhone'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4)', 'Mac'],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'Windows'],
  ['Mozilla/5.0 (X11; LINUX x86_64)', 'Linux'],
  ['curl/8.5.0', 'curl/8.5.0…'],
  ['Googlebot/2.1 (+http://www.google.com/bot.html)', 'Googlebot/2.1 (+http://w…'],
])('device of %p is %s', (ua, device) => {
  expect(deviceFromUA(ua)).toBe(device);
});

// The unit is picked from the unrounded age and the number rounded afterwards: 59.6 is below 60,
// stays in seconds and reads 60s, and 3599 / 60 = 59.98 reads 60m.
test.each([
  [59.6, '60s ago'],
  [59.4, '59s ago'],
  [3599, '60m ago'],
  [86399, '24h ago'],
  [86400 * 3.5, '4d ago'],
])('an age of %p seconds reads %s', (seconds, text) => {
  const now = Date.parse('2026-03-01T12:00:00.000Z');
  expect(relativeTime(new Date(now - seconds * 1000).toISOString(), now)).toBe(text);
});

test('referrers: the host name, or the first 30 characters of what is no absolute address', () => {
  expect(shortReferrer('https://www.google.com:443/search?q=x')).toBe('www.google.com');
  expect(shortReferrer('newsletter-june-2026-campaign-number-seven')).toBe('newsletter-june-2026-campaign-');
});

test('the window starts 30 days of 24 hours before now, in UTC with milliseconds', () => {
  expect(since30d(Date.parse('2026-03-31T10:00:00.123Z'))).toBe('2026-03-01T10:00:00.123Z');
});

// 9007199254740993 is 2^53 + 1, which a JavaScript number can't hold, so the result has to stay
// text.
test.each([
  ['0042', '42'],
  ['  7abc', '7'],
  ['12.9', '12'],
  ['-5', '-5'],
  ['+8', '8'],
  ['9007199254740993', '9007199254740993'],
  ['abc', null],
  ['', null],
  ['-', null],
])('ID text %p looks up %p', (text, id) => {
  expect(parseLookupId(text)).toBe(id);
});

test('field labels', () => {
  expect(['deleted_at', 'id', 'estimated_duration_minutes'].map(fieldLabel)).toEqual([
    'Deleted At:',
    'Id:',
    'Estimated Duration Minutes:',
  ]);
});
