/*
 * Pins the texts, icons and chips that the feed shows. Ages are measured against a fixed instant
 * passed as the second argument, so the results do not depend on the clock. The summary cases plug
 * in the real formatters from the session units, so a change in their rounding also fails here.
 */
import { formatDistance, formatWeight } from '@/session/units';
import {
  activityBadge,
  displayName,
  getActivityIcon,
  kudosLabel,
  showsChip,
  summaryInUnits,
  timeAgo,
} from './feedFormat';

const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
/**
 * A negative number of seconds gives a timestamp after `NOW`.
 */
const ago = (s: number) => new Date(NOW - s * 1000).toISOString();

// The rows sit on the edges of each unit: 59 * 60 + 59 = 3599 seconds floors to 59 minutes, and
// one second more is an hour.
it.each([
  [59, 'just now'],
  [-5, 'just now'],
  [60, '1m ago'],
  [59 * 60 + 59, '59m ago'],
  [3600, '1h ago'],
  [23 * 3600 + 59 * 60, '23h ago'],
  [86400, '1d ago'],
  [6 * 86400 + 23 * 3600, '6d ago'],
])('timeAgo %d seconds: %s', (s, label) => {
  expect(timeAgo(ago(s), NOW)).toBe(label);
});

it('timeAgo gives the date from seven days on', () => {
  const t = ago(7 * 86400);
  // The expected text is built with the same call, since its form varies with the machine's locale
  // and zone.
  expect(timeAgo(t, NOW)).toBe(new Date(t).toLocaleDateString());
});

// An underscore counts as a word character, so 'weekly_goal' has one word start and becomes
// "Weekly_goal", while a space gives two.
it.each([
  ['workout', 'barbell', '#FF9800', 'Workout'],
  ['personal_record', 'trophy', '#FFD700', 'PR'],
  ['streak', 'flame', '#FF4444', 'Streak'],
  ['weekly_goal', 'fitness', '#4CAF50', 'Weekly_goal'],
  ['new milestone', 'fitness', '#4CAF50', 'New Milestone'],
  [null, 'fitness', '#4CAF50', ''],
])('type %s', (type, icon, color, badge) => {
  expect(getActivityIcon(type)).toEqual({ icon, color });
  expect(activityBadge(type)).toBe(badge);
});

// A last name alone is not used; the part of the e-mail before the @ comes next, and an empty part
// leads to the fallback.
it.each([
  [{ first_name: 'Ann', last_name: 'Lee', email: 'a@x' }, 'Ann Lee'],
  [{ first_name: 'Ann', last_name: '', email: 'a@x' }, 'Ann'],
  [{ first_name: null, last_name: 'Lee', email: 'ann.lee@x.com' }, 'ann.lee'],
  [{ first_name: null, last_name: null, email: '@x.com' }, 'FALLBACK'],
  [{ first_name: null, last_name: null, email: null }, 'FALLBACK'],
  [null, 'FALLBACK'],
])('display name of %j', (user, name) => {
  expect(displayName(user, 'FALLBACK')).toBe(name);
});

it('kudos labels and chips', () => {
  expect([0, 1, 2].map(kudosLabel)).toEqual(['Be the first to give kudos', '1 kudos', '2 kudos']);
  expect([undefined, null, 0, '', '45 min', 3].map(showsChip)).toEqual([false, false, false, false, true, true]);
});

describe('a record summary in the viewer units', () => {
  const units = (weight: string, distance: string) => ({
    formatWeight: (kg: number) => formatWeight(kg, weight),
    formatDistance: (km: number) => formatDistance(km, distance),
  });
  // 8,420 loses its comma before conversion: 8420 kg is 18562.9 lbs. Figures already in the
  // viewer's unit are formatted too, so 5.2 km reads "5.20 km".
  it.each([
    ['1RM · 102.5 kg', 'lbs', 'miles', '1RM · 226.0 lbs'],
    ['1RM · 102.5 kg', 'kg', 'km', '1RM · 102.5 kg'],
    ['MAX VOLUME SESSION · 8,420 kg', 'lbs', 'miles', 'MAX VOLUME SESSION · 18562.9 lbs'],
    ['LONGEST DISTANCE · 5.2 km', 'lbs', 'miles', 'LONGEST DISTANCE · 3.23 miles'],
    ['LONGEST DISTANCE · 5.2 km', 'lbs', 'km', 'LONGEST DISTANCE · 5.20 km'],
    ['MAX REPS · 12 reps', 'lbs', 'miles', 'MAX REPS · 12 reps'],
    ['LONGEST DURATION · 00:42:10', 'lbs', 'miles', 'LONGEST DURATION · 00:42:10'],
    ['1RM', 'lbs', 'miles', '1RM'],
  ])('%s for a user in %s and %s reads %s', (summary, weight, distance, shown) => {
    expect(summaryInUnits(summary, units(weight, distance))).toBe(shown);
  });
});
