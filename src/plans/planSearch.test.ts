/*
 * Checks the plan card helpers for age wording, exercise count, search pattern and level color.
 * Ages run back from one fixed instant passed as the second argument, so results don't depend on
 * when the tests run. The zone test instead hands inTimeZone a source text that carries its own
 * import and its own clock value.
 */
import { inTimeZone } from '../../jest/inTimeZone';
import { formatDate, getDifficultyColor, getDistinctExerciseCount, searchPattern } from './planSearch';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const NOW = Date.UTC(2026, 5, 15, 12, 0, 0);
/**
 * A negative age yields an instant after NOW, which the last row of the age table uses.
 */
const before = (ms: number) => new Date(NOW - ms).toISOString();

// Rows sit on both sides of each unit change. Division rounds down, so 13 days is still 1 week,
// and 362 days gives floor(362 / 30) = 12 months because years start at 365.
test.each([
  ['just now', 0, 'Today'],
  ['23 hours ago', 23 * HOUR, 'Today'],
  ['25 hours ago', 25 * HOUR, 'Yesterday'],
  ['2 days', 2 * DAY, '2 days ago'],
  ['6 days', 6 * DAY, '6 days ago'],
  ['7 days', 7 * DAY, '1 week ago'],
  ['13 days', 13 * DAY, '1 week ago'],
  ['29 days', 29 * DAY, '4 weeks ago'],
  ['30 days', 30 * DAY, '1 month ago'],
  ['59 days', 59 * DAY, '1 month ago'],
  ['362 days', 362 * DAY, '12 months ago'],
  ['365 days', 365 * DAY, '1 year ago'],
  ['400 days', 400 * DAY, '1 year ago'],
  ['731 days', 731 * DAY, '2 years ago'],
  ['ahead of the device clock', -3 * DAY, 'Today'],
])('formatDate: %s reads %s', (_name, age, text) => {
  expect(formatDate(before(age), NOW)).toBe(text);
});

// 29 March 2026 is the day Berlin moves to summer time, so counting local calendar days could
// differ from counting elapsed hours.
test('formatDate counts 24-hour periods, whatever the zone', () => {
  const body = `
    import { formatDate } from '${__dirname}/planSearch';
    const now = Date.UTC(2026, 2, 29, 12);
    result([formatDate(new Date(now - 25 * 3600000).toISOString(), now), formatDate(new Date(now - 13 * 86400000).toISOString(), now)]);
  `;
  for (const zone of ['Pacific/Auckland', 'America/Los_Angeles', 'Europe/Berlin']) {
    expect(inTimeZone<string[]>(zone, body)).toEqual(['Yesterday', '1 week ago']);
  }
});

test('formatDate gives nothing for a value that is no instant', () => {
  expect(formatDate('not a date', NOW)).toBe('');
});

// Ids are compared as strings, so 5 and '5' are one exercise.
test.each([
  [
    'an exercise in two days and in the flat list counts once',
    {
      workout_template_exercises: [{ exercise_id: 5 }],
      day_schedules: [{ day_exercises: [{ exercise_id: 5 }] }, { day_exercises: [{ exercise_id: '5' }] }],
    },
    1,
  ],
  [
    'both lists add up',
    {
      workout_template_exercises: [{ exercise_id: 1 }, { exercise_id: 2 }],
      day_schedules: [{ day_exercises: [{ exercise_id: 3 }] }],
    },
    3,
  ],
  [
    'entries without an exercise are skipped',
    {
      workout_template_exercises: [{ exercise_id: null }],
      day_schedules: [{ day_exercises: [{}] }, { day_exercises: null }],
    },
    0,
  ],
  ['a plan without lists', {}, 0],
])('getDistinctExerciseCount: %s', (_name, plan, n) => {
  expect(getDistinctExerciseCount(plan)).toBe(n);
});

test('the search pattern keeps the term as typed', () => {
  expect(searchPattern('')).toBe('%%');
  expect(searchPattern('squat')).toBe('%squat%');
  expect(searchPattern('leg day ')).toBe('%leg day %');
  expect(searchPattern('5_%')).toBe('%5_%%');
});

// The lookup is case-sensitive: 'Beginner' misses and takes the fallback, as null does.
test.each([
  ['beginner', '#4CAF50'],
  ['intermediate', '#FF9800'],
  ['advanced', '#F44336'],
  ['expert', '#9C27B0'],
  ['Beginner', 'grey'],
  [null, 'grey'],
])('getDifficultyColor(%s)', (level, color) => {
  expect(getDifficultyColor(level, 'grey')).toBe(color);
});
