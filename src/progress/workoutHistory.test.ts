/*
 * Checks the workout history's totals, activity counts, chart points, card texts and time window
 * against exact output. The whoop and perf builders start from null measurements, so a case names
 * just the values it is about. The units helper binds the session's unit functions to one weight
 * and one distance unit, in the shape the card texts take. The window test runs in child
 * processes, each with its own TZ, because its result depends on local days.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { convertDistance, formatDistance, formatWeight } from '@/session/units';
import {
  chartTitle,
  formatDurationFromSeconds,
  historyChartPoints,
  historyTotals,
  performanceDetail,
  topActivities,
  whoopValueParts,
  zoneSegments,
  type HistoryPerformance,
  type HistoryWhoopWorkout,
} from './workoutHistory';

/**
 * Values go in as kilometres and kilograms. The weight unit is hidden inside formatWeight, while
 * distanceUnit is also passed on by name because the card texts choose their pace and speed
 * suffixes by it.
 */
const units = (w: string, d: string) => ({
  distanceUnit: d,
  convertDistance: (km: number) => convertDistance(km, undefined, d),
  formatWeight: (kg: number) => formatWeight(kg, undefined, w),
  formatDistance: (km: number) => formatDistance(km, undefined, d),
});

/**
 * The given fields are spread last, so they replace the nulls. The id stays 1 unless given, as no
 * result checked here depends on it.
 */
function whoop(fields: Partial<HistoryWhoopWorkout> = {}): HistoryWhoopWorkout {
  return {
    id: 1,
    workout_start_time: '2025-01-01T10:00:00Z',
    duration_min: null,
    activity_name: null,
    activity_strain: null,
    energy_burned_cal: null,
    average_heart_rate: null,
    distance_meters: null,
    hr_zone_1_percent: null,
    hr_zone_2_percent: null,
    hr_zone_3_percent: null,
    hr_zone_4_percent: null,
    hr_zone_5_percent: null,
    ...fields,
  };
}

describe('totals, activities and chart', () => {
  // Minutes are added up before rounding: 45 + 50 + 40 = 135, or 2.25 hours, which gives 2.
  // Rounding each workout first would give 1 + 1 + 1 = 3.
  it('sums with missing values as 0 and rounds the hours', () => {
    expect(
      historyTotals([
        whoop({ duration_min: 45, activity_strain: 10.26, energy_burned_cal: 300.4 }),
        whoop({ duration_min: 50 }),
        whoop({ duration_min: 40 }),
      ]),
    ).toEqual({
      workouts: 3,
      strain: '10.3',
      calories: 300,
      hours: 2,
    });
  });

  it('counts display names, ties in order of first appearance, at most five', () => {
    // The code '1' displays as Cycling and '0' as Running, so counting has to follow the name
    // lookup. Each name then reaches 3, and Cycling leads because it appears first.
    const names = ['1', 'Running', '1', '0', 'Cycling', 'Running'];
    expect(topActivities(names.map((activity_name) => ({ activity_name })))).toEqual([
      { name: 'Cycling', count: 3 },
      { name: 'Running', count: 3 },
    ]);
    // f is counted twice and moves to the front, the names with one count keep their order, and e
    // drops out at the limit of five.
    const many = ['a', 'b', 'c', 'd', 'e', 'f', 'f'].map((activity_name) => ({ activity_name }));
    expect(topActivities(many).map((a) => a.name)).toEqual(['f', 'a', 'b', 'c', 'd']);
  });

  it('plots oldest first, distance in kilometres whatever the unit', () => {
    // The first workout is the newest and so ends up at x = 1. The missing distance is drawn as 0
    // and keeps its place on the axis.
    const list = [whoop({ distance_meters: 5000 }), whoop({ distance_meters: null })];
    expect(historyChartPoints(list, 'distance')).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 5 },
    ]);
    expect(chartTitle('heartRate')).toBe('HeartRate Over Time');
  });
});

describe('card texts', () => {
  const perf = (fields: Partial<HistoryPerformance>): HistoryPerformance => ({
    sets: 3,
    reps: null,
    weight_kg: null,
    duration_seconds: null,
    distance_meters: null,
    exercise: { name: 'X', exercise_type: 'strength_barbell', is_cardio: false },
    ...fields,
  });
  const cardio = { name: 'Run', exercise_type: 'cardio_running', is_cardio: true };
  // 1800 s over 5 km is 30 / 5 = 6 minutes per km and 5 / 0.5 = 10 km/h. In miles, 5 km is about
  // 3.107, so the pace is 9.656 minutes, shown as 9:39, and the speed 6.2 mph.
  it.each([
    [
      'cardio from the reps stand-in',
      perf({ exercise: cardio, reps: [1800], distance_meters: 5000 }),
      units('kg', 'km'),
      '6:00/km • 10.0 km/h • 30:00',
    ],
    [
      'cardio in miles',
      perf({ exercise: cardio, duration_seconds: 1800, distance_meters: 5000 }),
      units('kg', 'miles'),
      '9:39/mi • 6.2 mph • 30:00',
    ],
    [
      'cardio by is_cardio alone, without distance',
      perf({ exercise: { name: 'Row', exercise_type: null, is_cardio: true }, duration_seconds: 3725 }),
      units('kg', 'km'),
      '1:02:05',
    ],
    [
      'strength',
      perf({ reps: [10, 10, 8], weight_kg: [60, 60, 60] }),
      units('kg', 'km'),
      '3 sets × 10, 10, 8 reps @ 60.0 kg, 60.0 kg, 60.0 kg',
    ],
    [
      'strength without weight',
      perf({ reps: [10, 10, 8], weight_kg: [0, 0, 0] }),
      units('kg', 'km'),
      '3 sets × 10, 10, 8 reps',
    ],
    ['one set without reps', perf({ sets: 1 }), units('kg', 'km'), '1 set × N/A reps'],
  ])('%s', (_, p, u, text) => expect(performanceDetail(p, u)).toBe(text));

  // Minutes are padded only behind an hour: 65 reads 1:05, but 3725, which is 1 h 2 min 5 s, reads
  // 1:02:05.
  it.each([
    [65, '1:05'],
    [3725, '1:02:05'],
    [0, '0:00'],
    [59.6, '1:00'],
  ])('%f s reads %s', (s, t) => expect(formatDurationFromSeconds(s)).toBe(t));

  it('shows distance and pace only with a distance, zones above 0 only', () => {
    expect(whoopValueParts(whoop(), units('kg', 'km'))).toEqual(['0.0 strain', '0 min', '0 cal']);
    // The pace on these cards is in decimal minutes: 30 / 3.107 gives 9.7, where performanceDetail
    // would write 9:39.
    expect(
      whoopValueParts(
        whoop({ duration_min: 30, distance_meters: 5000, activity_strain: 9.96, energy_burned_cal: 250.5 }),
        units('kg', 'miles'),
      ),
    ).toEqual(['10.0 strain', '30 min', '251 cal', '3.11 miles', '9.7 min/mi']);
    expect(zoneSegments(whoop({ hr_zone_1_percent: 0, hr_zone_2_percent: 60, hr_zone_5_percent: 40 }))).toEqual([
      { zone: 2, percent: 60, color: '#4CAF50' },
      { zone: 5, percent: 40, color: '#F44336' },
    ]);
  });
});

describe('window and day across time zones', () => {
  // The 30 days before 31 March 2025 cross the change to summer time in New York and Berlin but
  // not in Tokyo. Going back 30 times 24 hours would land at 11:00 in the first two. The late
  // session, 23:30 on 10 January, is already 11 January in UTC for New York, so its day has to
  // come from local time.
  it('moves back D local days at the same clock time, and a late session keeps its local date', () => {
    const tsx = path.resolve(__dirname, '../../node_modules/.bin/tsx');
    const script = `
      import { historyWindow } from ${JSON.stringify(path.join(__dirname, 'workoutHistory.ts'))};
      import { calendarDayParams } from ${JSON.stringify(path.resolve(__dirname, '../lib/dates.ts'))};
      const end = new Date(2025, 2, 31, 12, 0);
      const w = historyWindow(30, end);
      const start = new Date(w.startDate);
      const late = new Date(2025, 0, 10, 23, 30).toISOString();
      process.stdout.write(JSON.stringify([start.getDate(), start.getMonth() + 1, start.getHours(), calendarDayParams(new Date(late))]));
    `;
    for (const tz of ['America/New_York', 'Europe/Berlin', 'Asia/Tokyo']) {
      const out = JSON.parse(execFileSync(tsx, ['-e', script], { env: { ...process.env, TZ: tz }, encoding: 'utf8' }));
      expect([tz, ...out]).toEqual([tz, 1, 3, 12, { year: '2025', month: '1', date: '10' }]);
    }
  });
});
