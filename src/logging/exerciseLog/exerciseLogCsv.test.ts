/*
 * Checks the exercise log's CSV in both directions: rows to text, text to parsed rows, and parsed
 * rows to a plan of groups to write. The export tests make their rows from `perf` fixtures through
 * `buildExerciseLogRows`, so they also rely on how it splits a performance into sets. Most plan
 * tests skip the text and hand `csvRow` objects straight to `planCsvImport`, along with stored
 * performances and the shared catalogue. Cases whose result depends on the time zone run a small
 * script through `inTimeZone`. Nothing is stored anywhere: the plan is where the path ends.
 */
import path from 'path';

import { inTimeZone } from '../../../jest/inTimeZone';
import {
  CSV_HEADER,
  exerciseLogCsv,
  importCompleteMessage,
  parseExerciseLogCsv,
  planCsvImport,
  type CatalogueExercise,
  type CsvLogRow,
} from './exerciseLogCsv';
import { buildExerciseLogRows } from './exerciseLogRows';

/**
 * Written out instead of imported, so a change to the factor in the units module shows up here;
 * one test below compares `225 / LBS` exactly.
 */
const LBS = 2.20462;

/**
 * The three weights exercise the pounds column: 60 kg is 132.2772 lbs and rounds to 132.3, `135 /
 * LBS` comes back as 135, and 0 stays 0. `over` replaces whole fields, so a nested `exercise` has
 * to be given complete.
 */
function perf(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    performed_at: '2025-01-05T12:00:00.000Z',
    sets: 3,
    reps: [10, 8, 6],
    weight_kg: [60, 135 / LBS, 0],
    notes: null,
    duration_seconds: null,
    distance_meters: null,
    exercise: { name: 'Bench Press', short_name: 'Bench', is_cardio: false },
    ...over,
  };
}

/**
 * "Bench Press" reaches exercise 1 only through its alias. Exercises 2 and 3 share the alias
 * "Squat" on purpose, and their order matters: the later entry wins, so swapping them changes the
 * ids expected below.
 */
const catalogue: CatalogueExercise[] = [
  { id: 1, name: 'Barbell Bench Press', short_name: 'Bench', exercise_aliases: [{ alias: 'Bench Press' }] },
  { id: 2, name: 'Back Squat', short_name: null, exercise_aliases: [{ alias: 'Squat' }] },
  { id: 3, name: 'Front Squat', short_name: null, exercise_aliases: [{ alias: 'Squat' }] },
  { id: 4, name: 'Bench, Incline', short_name: null, exercise_aliases: [] },
  { id: 5, name: '=HYPERLINK("x")', short_name: null, exercise_aliases: [] },
];

function csvRow(over: Partial<CsvLogRow>): CsvLogRow {
  return {
    date: '1/5/2025',
    exercise: 'Bench Press',
    reps: 10,
    weightLbs: 135,
    setNum: 1,
    recordId: '',
    line: 2,
    ...over,
  };
}

describe('export', () => {
  // The rows' dates are local days; these stamps are noon UTC, the same day in every test zone.
  test('the header, then one line per set in pounds, the sets of each performance in order', () => {
    // The newer performance comes first, so the expected text also shows that the export keeps the
    // order it is given and does not sort by date.
    const rows = buildExerciseLogRows([
      perf(412),
      perf(7, { sets: 1, reps: [5], weight_kg: [60], performed_at: '2024-12-31T12:00:00Z' }),
    ]);
    expect(exerciseLogCsv(rows)).toBe(
      [
        CSV_HEADER,
        '1/5/2025,Bench Press,10,132.3,1,412',
        '1/5/2025,Bench Press,8,135,2,412',
        '1/5/2025,Bench Press,6,0,3,412',
        '12/31/2024,Bench Press,5,132.3,1,7',
      ].join('\n'),
    );
  });

  test('nothing loaded writes the header alone', () => {
    expect(exerciseLogCsv([])).toBe(CSV_HEADER);
  });

  // The apostrophe goes on before the quoting, so it ends up inside the quotes: `=HYPERLINK("x")`
  // is guarded first, then wrapped with its inner quotes doubled. `-Dips` holds no comma, quote or
  // line break, so it gets the apostrophe but stays bare.
  test.each([
    ['a comma is quoted', 'Bench, Incline', '"Bench, Incline"'],
    ['a double quote is quoted and doubled', '12" Box Jump', '"12"" Box Jump"'],
    ['a formula start gets a leading apostrophe', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a minus start too', '-Dips', "'-Dips"],
    ['an at sign too', '@home Push-up', "'@home Push-up"],
  ])('%s', (_name, exerciseName, field) => {
    const rows = buildExerciseLogRows([
      perf(9, {
        sets: 1,
        reps: [5],
        weight_kg: [0],
        exercise: { name: exerciseName, short_name: null, is_cardio: false },
      }),
    ]);
    // Index 1 is the line after the header. Splitting at line feeds works because none of these
    // names contains one.
    expect(exerciseLogCsv(rows).split('\n')[1]).toBe(`1/5/2025,${field},5,0,1,9`);
  });

  // Reading strips an apostrophe only when a formula character follows it. "O'Brien Row" is here
  // to show that an ordinary apostrophe survives.
  test('names that need quoting or a guard read back whole', () => {
    for (const name of [
      'Bench, Incline',
      '12" Box Jump',
      '=HYPERLINK("x")',
      '+1 Lunge',
      '@home Push-up',
      "O'Brien Row",
    ]) {
      const rows = buildExerciseLogRows([
        perf(9, { sets: 1, reps: [5], weight_kg: [50], exercise: { name, short_name: null, is_cardio: false } }),
      ]);
      const [back] = parseExerciseLogCsv(exerciseLogCsv(rows));
      // The name returns unchanged but the weight does not: 50 kg is 110.231 lbs and is written as
      // 110.2. This loss is why the import compares weights with a tolerance.
      expect(back).toMatchObject({ exercise: name, reps: 5, weightLbs: 110.2, setNum: 1, recordId: '9' });
    }
  });

  test('a cardio performance exports its reps and weight only', () => {
    const rows = buildExerciseLogRows([
      perf(3, { sets: 1, reps: [1], weight_kg: [0], duration_seconds: 1805, distance_meters: 5000, notes: 'easy' }),
    ]);
    expect(exerciseLogCsv(rows).split('\n')[1]).toBe('1/5/2025,Bench Press,1,0,1,3');
  });
});

describe('parse', () => {
  test.each([
    [
      'a header and CRLF line ends',
      `${CSV_HEADER}\r\n1/5/2025,Bench Press,10,135,1,412\r\n`,
      [{ date: '1/5/2025', reps: 10, weightLbs: 135, setNum: 1, recordId: '412', line: 2 }],
    ],
    ['no header: the first line is data', '1/5/2025,Bench Press,10,135,2,', [{ setNum: 2, recordId: '', line: 1 }]],
    [
      'blank lines are dropped but counted',
      `${CSV_HEADER}\n\n   \n1/5/2025,Squat,5,225,1`,
      [{ exercise: 'Squat', line: 4, recordId: '' }],
    ],
    [
      'a three-field line is ignored',
      '1/5/2025,Squat,5\n1/5/2025,Squat,5,225',
      [{ reps: 5, weightLbs: 225, setNum: 1, line: 2 }],
    ],
    ['unreadable numbers become 0 and set 1', '1/5/2025,Squat,x,heavy,none,', [{ reps: 0, weightLbs: 0, setNum: 1 }]],
    [
      'set 0 counts as 1; fields are trimmed',
      ' 1/5/2025 ,  Squat , 5 , 100.5 , 0 , 9 ',
      [{ date: '1/5/2025', exercise: 'Squat', reps: 5, weightLbs: 100.5, setNum: 1, recordId: '9' }],
    ],
    ['empty trailing fields are no shift', '1/5/2025,Squat,5,100,1,9,,', [{ recordId: '9' }]],
    [
      'a quoted line break keeps the line count',
      '"1/5/2025",Squat,5,100,1,\n1/6/2025,"Front\nSquat",5,100,1,\n1/7/2025,Squat,5,100,1,',
      [{ line: 1 }, { exercise: 'Front\nSquat', line: 2 }, { line: 4 }],
    ],
  ])('%s', (_name, text, expected) => {
    const rows = parseExerciseLogCsv(text);
    // The length has to be checked too, since the loop below visits only the expected entries and
    // would miss surplus rows.
    expect(rows).toHaveLength(expected.length);
    expected.forEach((fields, i) => expect(rows[i]).toMatchObject(fields));
  });

  // The two size cases reach the limit of 5,242,880 bytes by different routes. 230,000 lines of 24
  // characters make 5,520,000 and fail on length alone, while 2,700,000 two-byte letters are under
  // the limit as characters and fail only when counted as 5,400,000 bytes.
  test.each([
    ['an empty file', '', /no lines/],
    ['blank lines only', '\n  \r\n\t\n', /no lines/],
    [
      'a name with an unquoted comma (seven filled fields)',
      `${CSV_HEADER}\n1/5/2025,Bench, Incline,10,135,1,412`,
      /^Line 2: more than 6 fields/,
    ],
    ['an unclosed quote', `${CSV_HEADER}\n1/5/2025,"Bench,10,135,1,412`, /^Line 2: a quoted field is not closed/],
    ['a file over 5 MB', `${CSV_HEADER}\n${'1/5/2025,Squat,5,100,1,\n'.repeat(230_000)}`, /larger than 5 MB/],
    ['5 MB of multi-byte text', 'é'.repeat(2_700_000), /larger than 5 MB/],
  ])('refuses %s', (_name, text, message) => {
    expect(() => parseExerciseLogCsv(text)).toThrow(message);
  });
});

describe('plan', () => {
  // The id is a number here but text in a CSV row; the plan turns stored ids into strings before
  // looking them up.
  const stored = [perf(412)];

  // Stored weights are converted and rounded the same way as the exported ones, so 60 kg meets its
  // own 132.3 with no difference. A file with just the header is accepted by the parser, because
  // the header counts as a non-blank line, and yields no rows.
  test('re-importing the export writes nothing', () => {
    const text = exerciseLogCsv(buildExerciseLogRows(stored));
    expect(planCsvImport(parseExerciseLogCsv(text), stored, catalogue)).toEqual({ groups: [], skipped: 0 });
    expect(planCsvImport(parseExerciseLogCsv(CSV_HEADER + '\n'), stored, catalogue)).toEqual({
      groups: [],
      skipped: 0,
    });
  });

  // The last column is the number of groups planned, so 0 means the row was recognised as stored.
  // Set 2 holds 135 lbs: 135.4 is 0.4 away and matches, 140 is 5 away and does not. Set 5 lies
  // past the end of both lists, where each value reads as 0.
  test.each([
    ['same reps, pounds within 0.5 after rounding', { recordId: '412', setNum: 2, reps: 8, weightLbs: 135.4 }, 0],
    ['changed weight', { recordId: '412', setNum: 2, reps: 8, weightLbs: 140 }, 1],
    ['changed reps', { recordId: '412', setNum: 1, reps: 9, weightLbs: 132.3 }, 1],
    ['a set the performance lacks counts as 0 reps at 0 kg', { recordId: '412', setNum: 5, reps: 0, weightLbs: 0 }, 0],
    ['an id not loaded', { recordId: '999', setNum: 1, reps: 10, weightLbs: 132.3 }, 1],
    ['no id', { recordId: '', setNum: 1, reps: 10, weightLbs: 132.3 }, 1],
  ])('a row with %s: %d new', (_name, over, groups) => {
    expect(planCsvImport([csvRow(over)], stored, catalogue).groups).toHaveLength(groups);
  });

  // The date is compared as text, so `01/05/2025` forms its own group although it names the same
  // day as `1/5/2025`. The three spellings of Bench Press share one group, and their sets 3, 1, 2
  // are put in order before the reps and weights are taken.
  test('groups by date text and lower-cased name, in the order of first rows, sets ordered by number', () => {
    const rows = [
      csvRow({ date: '1/5/2025', exercise: 'Bench Press', setNum: 3, reps: 3 }),
      csvRow({ date: '1/6/2025', exercise: 'squat', setNum: 1, reps: 5, weightLbs: 225 }),
      csvRow({ date: '1/5/2025', exercise: 'bench press', setNum: 1, reps: 1 }),
      csvRow({ date: '01/05/2025', exercise: 'Bench Press', setNum: 1, reps: 9 }),
      csvRow({ date: '1/5/2025', exercise: 'BENCH PRESS', setNum: 2, reps: 2, weightLbs: 135 }),
    ];
    const { groups, skipped } = planCsvImport(rows, [], catalogue);
    expect(skipped).toBe(0);
    expect(groups.map((g) => [g.exercise_id, g.sets, g.reps])).toEqual([
      [1, 3, [1, 2, 3]],
      [3, 1, [5]],
      [1, 1, [9]],
    ]);
    expect(groups[0]!.weight_kg[1]).toBeCloseTo(61.235, 3);
    expect(groups[1]!.weight_kg[0]).toBe(225 / LBS);
  });

  test('names are found by alias or short name; a shared alias finds the later exercise', () => {
    const { groups } = planCsvImport(
      [csvRow({ exercise: 'BENCH' }), csvRow({ exercise: 'Squat', date: '1/6/2025' })],
      [],
      catalogue,
    );
    expect(groups.map((g) => g.exercise_id)).toEqual([1, 3]);
  });

  // The four skipped rows are the three with an unknown name and the one whose date has no
  // slashes. `2/30/2025` does not throw here because the name is looked up before the date is
  // read; with a known name the same date refuses the import.
  test('unknown names and dates without three parts are skipped, whatever else is planned', () => {
    const rows = [
      csvRow({ exercise: 'Nonexistent Lift' }),
      csvRow({ exercise: 'Nonexistent Lift', setNum: 2 }),
      csvRow({ exercise: 'Nonexistent Lift', date: '2/30/2025' }),
      csvRow({ date: '2025-01-05' }),
      ...[1, 2, 3, 4].map((setNum) => csvRow({ date: '1/7/2025', setNum })),
    ];
    const plan = planCsvImport(rows, [], catalogue);
    expect(plan.skipped).toBe(4);
    expect(plan.groups).toHaveLength(1);
    expect(importCompleteMessage(4, plan.skipped)).toBe('Imported 4 sets. Skipped 4 (unmatched exercise names).');
    expect(importCompleteMessage(3, 0)).toBe('Imported 3 sets.');
  });

  test.each([
    ['2/30/2025', /Line 7: the date "2\/30\/2025" is not a calendar day/],
    ['13/1/2025', /not a calendar day/],
    ['1/0/2025', /not a calendar day/],
    ['a/5/2025', /Line 7: the date "a\/5\/2025" is not month\/day\/year in numbers/],
    ['1/5/', /not month\/day\/year in numbers/],
  ])('refuses %s before anything is written', (date, message) => {
    expect(() => planCsvImport([csvRow({}), csvRow({ date, line: 7 })], [], catalogue)).toThrow(message);
  });

  // The script below is passed as text with its own import, so it needs an absolute module path.
  const CSV = path.resolve(__dirname, 'exerciseLogCsv');
  // Noon in New York in January is 17:00 UTC, and noon in Tokyo is 03:00 UTC. A year below 100
  // gets 2000 added, so 25 becomes 2025. In the last case only the leading digits of `2024 10:30`
  // count, so the time of day is dropped.
  test.each([
    ['America/New_York', '1/5/25', '2025-01-05T17:00:00.000Z'],
    ['Asia/Tokyo', '1/5/2025', '2025-01-05T03:00:00.000Z'],
    // Daylight saving starts on 9 March 2025 in New York: noon is then 16:00 UTC.
    ['America/New_York', '3/9/2025', '2025-03-09T16:00:00.000Z'],
    ['UTC', '2/29/2024 10:30', '2024-02-29T12:00:00.000Z'],
  ])('in %s, %s is stamped at local noon (%s)', (zone, date, instant) => {
    const out = inTimeZone<string>(
      zone,
      `
      import { planCsvImport } from '${CSV}';
      const rows = [{ date: '${date}', exercise: 'Squat', reps: 5, weightLbs: 100, setNum: 1, recordId: '', line: 2 }];
      result(planCsvImport(rows, [], [{ id: 2, name: 'Back Squat', short_name: null, exercise_aliases: [{ alias: 'Squat' }] }]).groups[0].performed_at);`,
    );
    expect(out).toBe(instant);
  });
});
