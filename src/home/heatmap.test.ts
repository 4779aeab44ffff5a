/*
 * Checks the grid's day arithmetic against calendar dates worked out by hand, and the colour steps
 * at both sides of their limits. Most cases pass a fixed local `now`, so the result doesn't depend
 * on the day of the run. Two cases hand source text to inTimeZone instead, because their outcome
 * rests on a named zone's offset or clock change.
 */
import { buildHeatmap, getColor } from './heatmap';
import { inTimeZone } from '../../jest/inTimeZone';

describe('grid', () => {
  test('on a Sunday the last column holds only today', () => {
    const sunday = new Date(2024, 2, 10, 15, 0); // 10 March 2024
    const map = buildHeatmap(new Map(), sunday);
    const last = map.grid[19]!;
    expect(last[0]).toEqual({ date: '2024-03-10', count: 0 });
    expect(last.slice(1).every((c) => c.count === -1 && c.date === '')).toBe(true);
    // 19 full weeks of 7 days plus today make 133 + 1 = 134.
    expect(map.totalDays).toBe(134);
    expect(map.grid[0]![0]!.date).toBe('2023-10-29');
  });

  test('on a Saturday nothing is in the future', () => {
    const map = buildHeatmap(new Map(), new Date(2024, 2, 16, 9));
    expect(map.totalDays).toBe(140);
    expect(map.grid.flat().some((c) => c.count < 0)).toBe(false);
  });

  test('counts fill cells and active days', () => {
    const counts = new Map([
      ['2024-03-05', 2],
      ['2024-03-06', 11],
      ['2020-01-01', 4],
    ]);
    const map = buildHeatmap(counts, new Date(2024, 2, 13, 12)); // Wednesday
    // The 2020 entry lies before the grid's first day, so its count reaches no cell and doesn't
    // add to activeDays.
    expect(map.activeDays).toBe(2);
    expect(map.totalDays).toBe(137);
    // Column 19 starts on Sunday 10 March, so column 18 starts on 3 March and its index 2 is
    // Tuesday the 5th.
    expect(map.grid[18]![2]).toEqual({ date: '2024-03-05', count: 2 });
  });

  test('month labels stand above the first column of each month', () => {
    const map = buildHeatmap(new Map(), new Date(2024, 2, 10, 15));
    // first Sunday 29 Oct, then 5 Nov, ... 3 Dec, 7 Jan, 4 Feb, 3 Mar
    expect(map.monthLabels).toEqual([
      { label: 'Oct', weekIndex: 0 },
      { label: 'Nov', weekIndex: 1 },
      { label: 'Dec', weekIndex: 5 },
      { label: 'Jan', weekIndex: 10 },
      { label: 'Feb', weekIndex: 14 },
      { label: 'Mar', weekIndex: 18 },
    ]);
  });

  test('today stays a past cell when a day of the grid lacks the present clock time', () => {
    // 10 March 2024 has no 02:30 in New York; it is today's Sunday at 02:30 on Tuesday 12 March
    const map = inTimeZone<{ today: unknown; totalDays: number }>(
      'America/New_York',
      `
      import { buildHeatmap } from '@/home/heatmap';
      const m = buildHeatmap(new Map([['2024-03-12', 1]]), new Date(2024, 2, 12, 2, 30));
      result({ today: m.grid[19][2], totalDays: m.totalDays });`,
    );
    // Tuesday adds Sunday to Tuesday to the 133 earlier days, giving 136; a today cell taken for
    // the future would lower this to 135.
    expect(map).toEqual({ today: { date: '2024-03-12', count: 1 }, totalDays: 136 });
  });
});

// 06:30 UTC on 4 May is 23:30 on 3 May in Los Angeles. The null and unreadable times must be
// skipped without stopping the count.
test('a performance at 23:30 local counts on that local day, not on its UTC date', () => {
  const counts = inTimeZone(
    'America/Los_Angeles',
    `
    import { dayCounts } from '@/home/heatmap';
    result(Object.fromEntries(dayCounts([
      { performed_at: '2024-05-04T06:30:00.000Z' },
      { performed_at: null },
      { performed_at: 'garbage' },
    ])));`,
  );
  expect(counts).toEqual({ '2024-05-03': 1 });
});

test.each([
  [-1, 'dark', 'transparent'],
  [0, 'dark', '#1a1a1a'],
  [0, 'light', '#ebedf0'],
  [1, 'dark', '#0e4429'],
  [2, 'light', '#0e4429'],
  [3, 'dark', '#006d32'],
  [5, 'dark', '#006d32'],
  [6, 'dark', '#26a641'],
  [10, 'dark', '#26a641'],
  [11, 'light', '#39d353'],
])('getColor(%p, %p) = %p', (count, mode, color) => {
  expect(getColor(count, mode)).toBe(color);
});
