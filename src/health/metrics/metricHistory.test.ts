/*
 * Checks how a metric's readings become a range, a summary and chart points, and how figures,
 * changes and sources read as text. Time is fixed by passing NOW to metricHistory, so the range
 * edges do not depend on the clock.
 */
import { changeTone, formatChange, formatFigure, historyValueText, metricHistory, sourceLabel } from './metricHistory';
import type { HistoryReading } from './bodyMetrics.documents';

const NOW = Date.UTC(2025, 5, 30, 12);
const DAY = 86_400_000;
let nextId = 1;
/**
 * Builds a reading taken a whole number of days before NOW. The extra fields are spread last, so
 * they override the defaults, such as value_boolean for a boolean row.
 */
const reading = (daysAgo: number, value: number | null, extra: Partial<HistoryReading> = {}): HistoryReading => ({
  id: nextId++,
  recorded_at: new Date(NOW - daysAgo * DAY).toISOString(),
  value_numeric: value,
  value_boolean: null,
  value_text: null,
  notes: null,
  source: 'manual',
  ...extra,
});

describe('metricHistory', () => {
  test('keeps the range oldest first; a reading exactly d days old stays in', () => {
    // Rows come newest first, as metricHistory expects. With 30 days, the reading at exactly 30
    // stays and the one at 31 drops out. The change is 18.5 - 20 = -1.5 and the average (20 +
    // 18.5) / 2 = 19.25.
    const rows = [reading(1, 18.5), reading(30, 20), reading(31, 25)];
    const view = metricHistory(rows, 30, NOW);
    expect(view.inRange.map((r) => r.value_numeric)).toEqual([20, 18.5]);
    expect(view.summary).toEqual({ latest: 18.5, change: -1.5, min: 18.5, max: 20, avg: 19.25 });
    expect(view.points).toEqual([
      { x: 0, y: 20 },
      { x: 1, y: 18.5 },
    ]);
    expect([view.pointsFrom, view.pointsTo]).toEqual([rows[1]!.recorded_at, rows[0]!.recorded_at]);
    expect(metricHistory(rows, null, NOW).inRange).toHaveLength(3);
  });
  test('readings without a number give no summary and no points', () => {
    // Both readings stay in the list although neither can be charted.
    const view = metricHistory([reading(1, null), reading(2, null)], 90, NOW);
    expect(view.inRange).toHaveLength(2);
    expect(view.summary).toBeNull();
    expect(view.points).toEqual([]);
    expect([view.pointsFrom, view.pointsTo]).toEqual([null, null]);
  });
  test('one reading: a change of 0, neutral', () => {
    // The first and last values are the same reading, so the change is 70 - 70 = 0.
    const view = metricHistory([reading(1, 70)], 90, NOW);
    expect(view.summary!.change).toBe(0);
    expect(changeTone(view.summary, 'down')).toBe('neutral');
  });
});

describe('figures', () => {
  // Halves go upward, not away from zero: 0.125 gives 0.13 but -0.125 gives -0.12. 1.005 is stored
  // slightly below its decimal value, so multiplying by 100 and rounding plainly would give 1.
  test.each([
    [0.125, null, '0.13'],
    [-0.125, null, '-0.12'],
    [80, 'kg', '80 kg'],
    [72.5, 'kg', '72.5 kg'],
    [1.005, null, '1.01'],
    [-0.001, null, '0'],
  ])('%p %p reads %p', (v, unit, text) => expect(formatFigure(v, unit)).toBe(text));
  test('changes carry their sign', () => {
    expect(formatChange(1.5, '%')).toBe('+1.5 %');
    expect(formatChange(-1.5, '%')).toBe('-1.5 %');
    expect(formatChange(0, '%')).toBe('0 %');
  });
  // The same change is good or bad depending on the direction, and without a direction it is
  // neither.
  test.each([
    ['down', -1.5, 'good'],
    ['down', 1.5, 'bad'],
    ['up', 1, 'good'],
    ['up', -1, 'bad'],
    [null, 3, 'neutral'],
  ])('direction %p with change %p is %p', (dir, change, tone) => {
    expect(changeTone({ latest: 0, change, min: 0, max: 0, avg: 0 }, dir)).toBe(tone);
  });
  test('row values by kind, and source badges', () => {
    expect(historyValueText('boolean', reading(0, null, { value_boolean: true }), null)).toBe('Yes');
    expect(historyValueText('text', reading(0, null, { value_text: 'ok' }), null)).toBe('ok');
    expect(historyValueText('numeric', reading(0, null), 'kg')).toBe('—');
    expect(sourceLabel('withings scale')).toBe('Withings Scale');
  });
});
