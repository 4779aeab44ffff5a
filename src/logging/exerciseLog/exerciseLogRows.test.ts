/*
 * Checks the step from stored performances to the rows of the exercise log, and what the screen
 * does with those rows: filtering, sorting, grouping by day, editing a set and writing cell texts.
 * The first tests feed `perf` fixtures to `buildExerciseLogRows`; the later ones make finished
 * rows with `row`, so a fault in the building step does not spread to them. Local-day cases run a
 * script through `inTimeZone`, as their result depends on the zone. The edit tests follow the
 * order the code needs: `setEditTexts` gives the prefilled texts, and `applySetEdit` takes them
 * back beside the edited ones to tell what changed.
 */
import path from 'path';

import { inTimeZone } from '../../../jest/inTimeZone';
import {
  applySetEdit,
  buildExerciseLogRows,
  filterRows,
  formatDateShort,
  groupByDay,
  nextSort,
  setEditTexts,
  sortRows,
  amountCellText,
  repsCellText,
  type ExerciseLogRow,
} from './exerciseLogRows';

/**
 * Taken from the function's own parameter, so the fixtures stop compiling if its input type
 * changes in a way they do not meet.
 */
type Perf = Parameters<typeof buildExerciseLogRows>[0][number];

/**
 * `sets` and both lists agree on three by default. A case that changes one of them usually has to
 * set the others too, because a mismatch is itself a tested situation.
 */
function perf(id: number, over: Partial<Perf> = {}): Perf {
  return {
    id,
    performed_at: '2025-01-05T12:00:00.000Z',
    sets: 3,
    reps: [10, 8, 6],
    weight_kg: [60, 62.5, 65],
    notes: null,
    duration_seconds: null,
    distance_meters: null,
    exercise: { name: 'Bench Press', short_name: 'Bench', is_cardio: false },
    ...over,
  };
}

describe('buildExerciseLogRows', () => {
  // The id counts sets from 0 while `setNumber` counts from 1, so `412-2` is set 3.
  test('one row per set, in loaded order, with the set index in the id', () => {
    const rows = buildExerciseLogRows([perf(412), perf(7, { sets: 1, reps: [5], weight_kg: [100] })]);
    expect(rows.map((r) => [r.id, r.perfId, r.setNumber, r.totalSets, r.reps, r.weightKg])).toEqual([
      ['412-0', 412, 1, 3, 10, 60],
      ['412-1', 412, 2, 3, 8, 62.5],
      ['412-2', 412, 3, 3, 6, 65],
      ['7-0', 7, 1, 1, 5, 100],
    ]);
  });

  // Each expected entry is reps, weight, set number, total sets. A positive `sets` decides the
  // number of rows even when the lists are shorter, and the gaps read as 0. With `sets` 0 or null
  // the longer list decides, and a performance with nothing in it still gives one row.
  test.each([
    ['sets 0 and empty lists', { sets: 0, reps: [], weight_kg: [] }, [[0, 0, 1, 1]]],
    ['sets missing and no lists', { sets: null, reps: null, weight_kg: null }, [[0, 0, 1, 1]]],
    [
      'sets 0, the longer list counts',
      { sets: 0, reps: [5], weight_kg: [50, 55] },
      [
        [5, 50, 1, 2],
        [0, 55, 2, 2],
      ],
    ],
    [
      'sets 3 with two-entry lists',
      { sets: 3, reps: [5, 5], weight_kg: [50, 50] },
      [
        [5, 50, 1, 3],
        [5, 50, 2, 3],
        [0, 0, 3, 3],
      ],
    ],
    [
      'numeric text from the backend',
      { sets: 1, reps: [5], weight_kg: ['61.2350' as unknown as number] },
      [[5, 61.235, 1, 1]],
    ],
  ])('%s', (_name, over, expected) => {
    const rows = buildExerciseLogRows([perf(1, over as Partial<Perf>)]);
    expect(rows.map((r) => [r.reps, r.weightKg, r.setNumber, r.totalSets])).toEqual(expected);
  });

  // The full name comes first, the short name only stands in for an empty one, and a missing
  // exercise still gives a row, called "Unknown". A null `is_cardio` counts as false.
  test.each([
    [{ name: 'Bench Press', short_name: 'Bench', is_cardio: true }, 'Bench Press', true],
    [{ name: '', short_name: 'Bench', is_cardio: null }, 'Bench', false],
    [null, 'Unknown', false],
  ])('exercise %j is named %s', (exercise, name, cardio) => {
    const [row] = buildExerciseLogRows([perf(1, { exercise: exercise as Perf['exercise'] })]);
    expect([row!.exerciseName, row!.isCardio]).toEqual([name, cardio]);
  });
});

describe('dates', () => {
  // Month and day lose their leading zeros but the year keeps two digits, so 2000 ends in `00`.
  test.each([
    ['2025-01-05', '1/5/25'],
    ['2024-12-31', '12/31/24'],
    ['2000-10-10', '10/10/00'],
  ])('formatDateShort(%s) = %s', (date, short) => expect(formatDateShort(date)).toBe(short));

  const ROWS = path.resolve(__dirname, 'exerciseLogRows');
  // 03:30 UTC on 6 January is 19:30 on the 5th in Los Angeles, and 20:00 UTC on the 5th is already
  // 09:00 on the 6th in Auckland. Reading the date off the UTC text would fail both cases.
  test.each([
    // An evening set west of Greenwich is stored on the next UTC day; the log shows the local day.
    ['America/Los_Angeles', '2025-01-06T03:30:00.000Z', '2025-01-05', 'Sun, Jan 5, 2025'],
    ['Pacific/Auckland', '2025-01-05T20:00:00.000Z', '2025-01-06', 'Mon, Jan 6, 2025'],
    ['UTC', '2025-01-05T23:59:00.000Z', '2025-01-05', 'Sun, Jan 5, 2025'],
  ])('in %s, %s is the local day %s', (zone, performedAt, date, heading) => {
    // The script returns the row's date and the heading together, so a heading that slipped a day
    // from its rows would show.
    const out = inTimeZone<{ date: string; heading: string }>(
      zone,
      `
      import { buildExerciseLogRows, groupByDay } from '${ROWS}';
      const rows = buildExerciseLogRows([{ id: 1, performed_at: '${performedAt}', sets: 1, reps: [5], weight_kg: [50],
        notes: null, duration_seconds: null, distance_meters: null, exercise: { name: 'Squat', short_name: null, is_cardio: false } }]);
      result({ date: rows[0].date, heading: groupByDay(rows, 'desc')[0].title });`,
    );
    expect(out).toEqual({ date, heading });
  });
});

/**
 * Dates are given as local day text, so tests using these rows need no fixed time zone. The id
 * defaults to the same `x`; set it wherever rows must be told apart.
 */
function row(over: Partial<ExerciseLogRow>): ExerciseLogRow {
  return {
    id: 'x',
    perfId: 1,
    date: '2025-01-05',
    exerciseName: 'Bench Press',
    isCardio: false,
    reps: 10,
    weightKg: 60,
    setNumber: 1,
    totalSets: 1,
    durationSeconds: null,
    distanceMeters: null,
    notes: '',
    ...over,
  };
}

describe('filter, sort and day groups', () => {
  // The values are chosen to tie: a and b share their reps, a and d their weight, and the dates
  // pair a with c and b with d. Changing one can remove the tie that a sort case depends on.
  const rows = [
    row({ id: 'a', exerciseName: 'Bench Press', date: '2025-01-05', weightKg: 60, reps: 10 }),
    row({ id: 'b', exerciseName: 'Incline Bench Press', date: '2025-01-03', weightKg: 40, reps: 10 }),
    row({ id: 'c', exerciseName: 'Squat', date: '2025-01-05', weightKg: 100, reps: 5 }),
    row({ id: 'd', exerciseName: 'Bench Press', date: '2025-01-03', weightKg: 60, reps: 8 }),
  ];
  const ids = (list: ExerciseLogRow[]) => list.map((r) => r.id);

  // The blank in `' bench'` is part of the search, so only "Incline Bench Press", with a space
  // before the word, matches. `'squat '` finds nothing because the name ends at the t.
  test('the filter matches names only, without regard to case and untrimmed', () => {
    expect(ids(filterRows(rows, 'BENCH'))).toEqual(['a', 'b', 'd']);
    expect(ids(filterRows(rows, ' bench'))).toEqual(['b']);
    expect(ids(filterRows([row({ exerciseName: 'Back Squat' })], 'squat '))).toEqual([]);
  });

  // Descending is not the ascending list reversed. By reps, a and b tie at 10 and a stays first in
  // both directions; a plain reversal would give b, a, d, c.
  test.each([
    ['reps', 'asc', ['c', 'd', 'a', 'b']],
    ['reps', 'desc', ['a', 'b', 'd', 'c']],
    ['weight', 'asc', ['b', 'a', 'd', 'c']],
    ['weight', 'desc', ['c', 'a', 'd', 'b']],
    ['date', 'desc', ['a', 'c', 'b', 'd']],
    ['exercise', 'asc', ['a', 'd', 'b', 'c']],
  ] as const)('by %s %s, equal rows keep their loaded order', (column, direction, expected) => {
    expect(ids(sortRows(rows, column, direction))).toEqual(expected);
  });

  // A tap on the current column flips its direction. A tap on another one starts ascending, except
  // for the date, which starts with the newest.
  test.each([
    [{ column: 'date', direction: 'desc' }, 'reps', { column: 'reps', direction: 'asc' }],
    [{ column: 'reps', direction: 'asc' }, 'reps', { column: 'reps', direction: 'desc' }],
    [{ column: 'reps', direction: 'desc' }, 'date', { column: 'date', direction: 'desc' }],
    [{ column: 'date', direction: 'desc' }, 'date', { column: 'date', direction: 'asc' }],
    [{ column: 'weight', direction: 'desc' }, 'set', { column: 'set', direction: 'asc' }],
  ] as const)('from %j a tap on %s gives %j', (current, tapped, expected) => {
    expect(nextSort(current, tapped)).toEqual(expected);
  });

  // Sorted by weight the rows run b, a, d, c, mixing the two days. Grouping gathers each day's
  // rows without sorting them again, which leaves b before d and a before c.
  test('days follow the direction whatever the column, rows keep the sort within a day', () => {
    const days = groupByDay(sortRows(rows, 'weight', 'asc'), 'asc');
    expect(days.map((d) => [d.date, ids(d.data)])).toEqual([
      ['2025-01-03', ['b', 'd']],
      ['2025-01-05', ['a', 'c']],
    ]);
    expect(groupByDay(sortRows(rows, 'date', 'desc'), 'desc').map((d) => d.date)).toEqual(['2025-01-05', '2025-01-03']);
  });

  // Three rows with one name count as one exercise, and changing just the name of a row makes it
  // two.
  test('a day heading counts distinct exercises and sets, singular only for one', () => {
    const [day] = groupByDay([row({ id: '1' }), row({ id: '2' }), row({ id: '3' })], 'desc');
    expect([day!.title, day!.summary]).toEqual(['Sun, Jan 5, 2025', '1 exercise · 3 sets']);
    const [mixed] = groupByDay([row({ id: '1' }), row({ id: '2', exerciseName: 'Squat' })], 'desc');
    expect(mixed!.summary).toBe('2 exercises · 2 sets');
    expect(groupByDay([row({})], 'desc')[0]!.summary).toBe('1 exercise · 1 set');
  });
});

describe('inline edit', () => {
  const toLbs = (kg: number) => kg * 2.20462;
  const stored = { reps: [10, 10, 10], weight_kg: [100, 100, 100] };
  // Set 2 lives at index 1 of the stored lists, so in each case below the first and last entries
  // must come out untouched.
  const second = row({ setNumber: 2, totalSets: 3, reps: 10, weightKg: 100 });

  test('prefills whole reps and the weight in the unit with one decimal, "0" for none', () => {
    expect(setEditTexts(second, toLbs)).toEqual({ repsText: '10', weightText: '220.5' });
    expect(setEditTexts(row({ weightKg: 0 }), toLbs)).toEqual({ repsText: '10', weightText: '0' });
  });

  // The prefilled 220.5 is already rounded from 220.462, and converting it back would give about
  // 100.017 kg. Saving a change of reps alone must not shift the weight that way, so an unchanged
  // text keeps the stored 100. Reading stops at the first character that does not fit, and a
  // negative number becomes 0, not its positive value.
  test.each([
    [
      'a weight left as prefilled keeps the stored kilograms',
      { repsText: '8', weightText: '220.5' },
      [10, 8, 10],
      [100, 100, 100],
    ],
    [
      'a changed weight is converted from pounds',
      { repsText: '8', weightText: '225' },
      [10, 8, 10],
      [100, 225 / 2.20462, 100],
    ],
    ['letters save 0', { repsText: 'abc', weightText: 'heavy' }, [10, 0, 10], [100, 0, 100]],
    ['negative numbers save 0', { repsText: '-5', weightText: '-20' }, [10, 0, 10], [100, 0, 100]],
    [
      'leading blanks and trailing text are read',
      { repsText: '  12 reps', weightText: ' 200.5lb' },
      [10, 12, 10],
      [100, 200.5 / 2.20462, 100],
    ],
  ])('%s', (_name, edit, reps, weights) => {
    const prefilled = setEditTexts(second, toLbs);
    // The last argument is the number of display units in a kilogram and must match the conversion
    // that made the prefilled texts.
    const out = applySetEdit(stored, second, edit, prefilled, 2.20462);
    expect(out.reps).toEqual(reps);
    out.weight_kg.forEach((w, i) => expect(w).toBeCloseTo(weights[i]!, 6));
  });

  // Setting index 2 directly would leave holes in the lists. The existing 5 stays, the null list
  // starts out empty, and a factor of 1 keeps 50 as kilograms.
  test('a set beyond short lists fills the gap with zeros', () => {
    const third = row({ setNumber: 3, totalSets: 3, reps: 0, weightKg: 0 });
    const out = applySetEdit(
      { reps: [5], weight_kg: null },
      third,
      { repsText: '7', weightText: '50' },
      setEditTexts(third, (kg) => kg),
      1,
    );
    expect(out).toEqual({ reps: [5, 0, 7], weight_kg: [0, 0, 50] });
  });
});

describe('cells', () => {
  const kg = (value: number) => `${value} kg`;
  const km = (value: number) => `${value} km`;
  // The columns are the row's changes, the reps text and the amount text. The distance formatter
  // is handed kilometres, so 5200 metres must arrive as 5.2. Cardio without a usable distance gets
  // a dash even when a weight of 20 is stored.
  test.each<[string, Partial<ExerciseLogRow>, string, string]>([
    ['a lift shows its weight', { reps: 8, weightKg: 62.5 }, '8', '62.5 kg'],
    ['no reps and no weight show dashes', { reps: 0, weightKg: 0 }, '-', '-'],
    [
      'cardio shows its distance in km, not its weight',
      { isCardio: true, distanceMeters: 5200, weightKg: 20 },
      '-',
      '5.2 km',
    ],
    ['cardio without a distance shows a dash', { isCardio: true, distanceMeters: null, weightKg: 20 }, '-', '-'],
    ['cardio with a zero distance shows a dash', { isCardio: true, distanceMeters: 0 }, '-', '-'],
  ])('%s', (_name, over, reps, amount) => {
    // Reps and weight start from 0 here, since the 10 and 60 that `row` supplies would hide the
    // dashes.
    const cells = row({ reps: 0, weightKg: 0, ...over });
    expect(repsCellText(cells)).toBe(reps);
    expect(amountCellText(cells, kg, km)).toBe(amount);
  });
});
