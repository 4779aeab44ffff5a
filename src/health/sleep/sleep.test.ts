/*
 * Checks the sleep calculations on rows made by the `sleep` helper, in which each measured value
 * is null unless the test sets it. That makes the treatment of missing values visible in the
 * filter, the averages and the color bands.
 */
import { chartTitle, performanceBandColor, sleepAverages, sleepChartPoints, withoutNaps, type SleepRow } from './sleep';

const sleep = (fields: Partial<SleepRow>): SleepRow => ({
  id: 1,
  sleep_onset: '2025-03-05T22:00:00.000Z',
  wake_onset: '2025-03-06T06:00:00.000Z',
  sleep_performance_percent: null,
  respiratory_rate_rpm: null,
  asleep_duration_min: null,
  in_bed_duration_min: null,
  light_sleep_duration_min: null,
  deep_sleep_duration_min: null,
  rem_sleep_duration_min: null,
  awake_duration_min: null,
  sleep_need_min: null,
  sleep_debt_min: null,
  sleep_efficiency_percent: null,
  sleep_consistency_percent: null,
  is_nap: null,
  ...fields,
});

test('naps are left out; a missing flag is no nap', () => {
  const rows = [sleep({ id: 1, is_nap: true }), sleep({ id: 2, is_nap: null }), sleep({ id: 3, is_nap: false })];
  expect(withoutNaps(rows).map((s) => s.id)).toEqual([2, 3]);
  // A list of naps alone becomes empty, and the average of nothing is null and not 0.
  expect(sleepAverages(withoutNaps([sleep({ is_nap: true })]))).toBeNull();
});

test('averages count a missing value as 0 in the divisor', () => {
  const avg = sleepAverages([
    sleep({ sleep_performance_percent: 90, sleep_debt_min: 30 }),
    sleep({ sleep_performance_percent: null, sleep_debt_min: 66 }),
  ])!;
  // (90 + 0) / 2 is 45, and the mean debt of (30 + 66) / 2 = 48 minutes is 0.8 hours.
  expect(avg.performance.toFixed(1)).toBe('45.0');
  expect(avg.debtHours.toFixed(1)).toBe('0.8');
});

test('chart points run oldest first by position', () => {
  const pts = sleepChartPoints([sleep({ asleep_duration_min: 480 }), sleep({ asleep_duration_min: 450 })], 'duration');
  // The second row, 450 minutes, is the older one and so comes first as 7.5 hours; the 480 minutes
  // follow as 8.
  expect(pts).toEqual([
    { x: 0, y: 7.5 },
    { x: 1, y: 8 },
  ]);
  expect(chartTitle('efficiency')).toBe('Efficiency Trend');
});

test.each([
  [85, '#4CAF50'],
  [84, '#FF9800'],
  [70, '#FF9800'],
  [69, '#F44336'],
  [null, '#F44336'],
])('performance %p has band %p', (p, color) => expect(performanceBandColor(p)).toBe(color));
