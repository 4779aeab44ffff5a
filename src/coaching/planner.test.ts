/*
 * Checks the planner's week arithmetic, cell keys and plan picker texts. The date tests hand
 * source text to inTimeZone together with a zone name, and compare the values that text passes to
 * result. They repeat over zones on both sides of UTC, since a fault in local date handling may
 * show in just some of them. The remaining tests call the functions directly.
 */
import { inTimeZone } from '../../jest/inTimeZone';
import {
  buildCellMap,
  cellKey,
  filterTemplates,
  plural,
  splitCellKey,
  startOfWeek,
  templateLine,
  weekDays,
} from './planner';

/**
 * An absolute path, so the imports inside the source text do not depend on where that text is
 * evaluated.
 */
const PLANNER = `${__dirname}/planner`;

describe('weeks in several time zones', () => {
  const zones = ['UTC', 'America/New_York', 'Europe/Berlin', 'Pacific/Auckland', 'America/Los_Angeles'];

  // 8 March 2026 is a Sunday on which clocks change in the United States. Going back six times 24
  // hours from midnight on the 14th would reach 23:00 on the 7th in New York, so the expected 8th
  // and hour 0 hold only with calendar arithmetic.
  test.each(zones)('%s: a Sunday starts its own week, a Saturday the Sunday six days before', (zone) => {
    const r = inTimeZone<string[]>(
      zone,
      `
      import { startOfWeek, isoDate } from '${PLANNER}';
      result([
        isoDate(startOfWeek(new Date(2026, 2, 8, 23, 30))),
        isoDate(startOfWeek(new Date(2026, 2, 14, 0, 5))),
        String(startOfWeek(new Date(2026, 2, 14, 15)).getHours()),
      ]);`,
    );
    expect(r).toEqual(['2026-03-08', '2026-03-08', '0']);
  });

  // The four dates fall in weeks whose Sundays are clock changes: 8 March in the United States, 29
  // March and 25 October in Berlin, 5 April in Auckland. A day of 23 or 25 hours must neither
  // repeat nor skip a column.
  test.each(zones)('%s: weeks holding a clock change have seven consecutive dates', (zone) => {
    const r = inTimeZone<string[][]>(
      zone,
      `
      import { weekDays, isoDate, startOfWeek } from '${PLANNER}';
      result([new Date(2026, 2, 10), new Date(2026, 2, 31), new Date(2026, 9, 28), new Date(2026, 3, 7)].map((d) => weekDays(startOfWeek(d)).map(isoDate)));`,
    );
    expect(r).toEqual([
      ['2026-03-08', '2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13', '2026-03-14'],
      ['2026-03-29', '2026-03-30', '2026-03-31', '2026-04-01', '2026-04-02', '2026-04-03', '2026-04-04'],
      ['2026-10-25', '2026-10-26', '2026-10-27', '2026-10-28', '2026-10-29', '2026-10-30', '2026-10-31'],
      ['2026-04-05', '2026-04-06', '2026-04-07', '2026-04-08', '2026-04-09', '2026-04-10', '2026-04-11'],
    ]);
  });

  // Parsing "2026-03-08" with new Date would give midnight UTC, which is still 7 March in New
  // York. The lookup succeeds because the entry's date is used as text.
  test.each(zones)('%s: an entry on a clock-change Sunday lands in that Sunday column', (zone) => {
    const r = inTimeZone<boolean>(
      zone,
      `
      import { weekDays, isoDate, startOfWeek, buildCellMap, cellKey } from '${PLANNER}';
      const days = weekDays(startOfWeek(new Date(2026, 2, 11))).map(isoDate);
      const cells = buildCellMap([{ id: 1, user_id: 'u', scheduled_date: '2026-03-08' }]);
      result(cells.has(cellKey('u', days[0])));`,
    );
    expect(r).toBe(true);
  });
});

// 1 January 2026 is a Thursday, so its week starts four days earlier, in the previous month and
// year. Month 11 is December, as months count from zero.
test('start of week keeps the local date and drops the time', () => {
  const s = startOfWeek(new Date(2026, 0, 1, 17, 45));
  expect([s.getFullYear(), s.getMonth(), s.getDate(), s.getDay(), s.getHours(), s.getMinutes()]).toEqual([
    2025, 11, 28, 0, 0, 0,
  ]);
  expect(weekDays(s)).toHaveLength(7);
});

test('cell keys join client and date with "|" and split back', () => {
  expect(cellKey('u-1', '2026-03-02')).toBe('u-1|2026-03-02');
  expect(splitCellKey('u-1|2026-03-02')).toEqual({ user_id: 'u-1', scheduled_date: '2026-03-02' });
});

// Ids 3 and 1 arrive out of numeric order and must stay so, which shows that the map does not
// sort.
test('the cell map keeps the answer order within a cell', () => {
  const e = (id: number, user_id: string, scheduled_date: string) => ({ id, user_id, scheduled_date });
  const map = buildCellMap([
    e(3, 'a', '2026-03-02'),
    e(1, 'a', '2026-03-02'),
    e(2, 'b', '2026-03-02'),
    e(4, 'a', '2026-03-03'),
  ]);
  expect(map.get('a|2026-03-02')!.map((x) => x.id)).toEqual([3, 1]);
  expect(map.get('b|2026-03-02')!.map((x) => x.id)).toEqual([2]);
  expect(map.size).toBe(3);
});

// The plan without a name appears for an empty search but matches no typed text. A duration of 0
// is still printed, unlike a null one.
describe('plan picker', () => {
  const plans = [{ name: 'Upper push day' }, { name: 'Legs' }, { name: null }];
  test.each([
    ['  PUSH ', ['Upper push day']],
    ['', ['Upper push day', 'Legs', null]],
    ['zzz', []],
  ])('search %j', (search, names) => {
    expect(filterTemplates(plans, search).map((p) => p.name)).toEqual(names);
  });
  test.each([
    [{ estimated_duration_minutes: 45, difficulty_level: 'beginner', is_public: true }, '45 min · beginner · public'],
    [{ estimated_duration_minutes: null, difficulty_level: null, is_public: true }, ' · public'],
    [{ estimated_duration_minutes: 0, difficulty_level: null, is_public: false }, '0 min'],
  ])('line of %j', (t, line) => {
    expect(templateLine(t)).toBe(line);
  });
  test.each([
    [0, '0 clients'],
    [1, '1 client'],
    [3, '3 clients'],
  ])('%i', (n, text) => {
    expect(plural(n, 'client')).toBe(text);
  });
});
