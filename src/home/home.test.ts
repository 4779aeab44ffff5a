/*
 * Pins the text, colours and tile choice that Home derives from loosely typed profile and recovery
 * data. The tables concentrate on band limits and on absent, empty or zero values, where the
 * fallbacks differ from one figure to the next.
 */
import { displayName, getRoleColor, recoveryBand, recoveryFigures, setCountText, visibleTiles } from './home';

// An empty or null first name falls through to the email's part before '@'; when that is empty
// too, the name is 'User'.
test.each([
  [{ first_name: 'Ana', email: 'x@y.z' }, 'Ana'],
  [{ first_name: '', email: 'sam.lee@example.com' }, 'sam.lee'],
  [{ first_name: null, email: '@example.com' }, 'User'],
  [{ email: 'no-at-sign' }, 'no-at-sign'],
  [{}, 'User'],
  [null, 'User'],
])('display name of %p is %p', (profile, name) => {
  expect(displayName(profile)).toBe(name);
});

test.each([
  ['admin', '#FF6B6B'],
  ['trainer', '#20C997'],
  ['client', '#2196F3'],
  ['coach', '#6C757D'],
  [null, '#6C757D'],
])('role %p badge colour %p', (role, color) => {
  expect(getRoleColor(role)).toBe(color);
});

// 66.9 shows that scores aren't rounded before banding, and '72.5' that numeric text is accepted.
test.each([
  [100, 'High'],
  [67, 'High'],
  [66.9, 'Moderate'],
  [34, 'Moderate'],
  [33, 'Low'],
  [0, 'Low'],
  ['72.5', 'High'],
])('recovery score %p is %p', (score, band) => {
  expect(recoveryBand(score).name).toBe(band);
});

// Without a usable resting heart rate the other figures vanish too. Zero HRV is dropped, while
// zero strain is still shown.
test.each([
  [
    { resting_heart_rate: 52, heart_rate_variability_ms: 80, day_strain: 12.34 },
    ['RHR 52 bpm', 'HRV 80 ms', 'Strain 12.3'],
  ],
  [{ resting_heart_rate: null, heart_rate_variability_ms: 80, day_strain: 12 }, []],
  [{ resting_heart_rate: 0, heart_rate_variability_ms: 80 }, []],
  [{ resting_heart_rate: 52, heart_rate_variability_ms: 0, day_strain: 0 }, ['RHR 52 bpm', 'Strain 0.0']],
  [{ resting_heart_rate: 52, heart_rate_variability_ms: null, day_strain: null }, ['RHR 52 bpm']],
])('recovery figures of %p', (cycle, figures) => {
  expect(recoveryFigures(cycle)).toEqual(figures);
});

test.each([
  [1, '1 set'],
  [3, '3 sets'],
  [0, '0 sets'],
  [null, '0 sets'],
])('%p -> %p', (sets, text) => {
  expect(setCountText(sets)).toBe(text);
});

test('administrators see 17 tiles ending with the admin tile, everyone else 16', () => {
  const admin = visibleTiles('admin');
  expect(admin).toHaveLength(17);
  // Index 16 is the 17th tile, so this also pins the admin tile to the end.
  expect(admin[16]?.title).toBe('Admin Dashboard');
  expect(visibleTiles('trainer')).toHaveLength(16);
  expect(visibleTiles(undefined).some((t) => t.screen === 'Admin')).toBe(false);
});
