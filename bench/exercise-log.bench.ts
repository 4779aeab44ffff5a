// Figures of the exercise log: its rows, filter, sort and day groups; the CSV export, parse and
// import plan; the import's writes; and the log's read, through the GraphQL engine on PGlite.
import assert from 'node:assert/strict';
import { print } from 'graphql';

import { openTestBackend, loadFixture, USERS } from '../devbackend/src/graphql/testkit';
import { insertMany } from '../devbackend/src/seed/insert';
import { GET_EXERCISE_LOG } from '../src/logging/exerciseLog/ExerciseLogScreen.documents';
import {
  exerciseLogCsv,
  parseExerciseLogCsv,
  planCsvImport,
  type CatalogueExercise,
} from '../src/logging/exerciseLog/exerciseLogCsv';
import {
  buildExerciseLogRows,
  filterRows,
  groupByDay,
  sortRows,
  type SortColumn,
} from '../src/logging/exerciseLog/exerciseLogRows';
import { writeImportGroups } from '../src/logging/exerciseLog/exerciseLogWrites';
import { LOG_EXERCISE_PERFORMANCE } from '../src/backend/graphql/mutations/exercisePerformances';
import { CREATE_WORKOUT_SESSION } from '../src/backend/graphql/mutations/sessionsAndCalendar';

/**
 * Times the exercise log in two stages: first the pure functions on generated rows and CSV text,
 * then the import's writes and the log's read against a test database. Both stages share one set
 * of exercise ids, which ties together the generated performances, the CSV names, the catalogue
 * and the seeded exercises. Assertions check the amount of data before or beside the timings, so a
 * step that silently drops rows stops the run. The database stage gives each kind of work its own
 * user: B for writes through the engine, COACH for hand-written SQL and A for the read.
 */
const ROUNDS = Number(process.env.EXERCISE_LOG_BENCH_ROUNDS ?? 30);
const DAY = 86_400_000;
/**
 * Read once, so the generated performance dates all count back from the same moment.
 */
const NOW = Date.now();
const EXERCISE_IDS = Array.from({ length: 40 }, (_, i) => 6001 + i);
const RUN_ID = 6100;

function ms(t0: bigint): number {
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

/**
 * Passes the round number to fn, which lets callers vary the input from round to round. With 30
 * rounds it returns index 15, the sixteenth smallest time.
 */
async function median(n: number, fn: (i: number) => Promise<unknown> | unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = process.hrtime.bigint();
    await fn(i);
    times.push(ms(t0));
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/**
 * The CSV writes an exercise as "Lift 6001", which matches the alias here and not the name or
 * short name, so the import plan has to resolve it through the aliases.
 */
const catalogue: CatalogueExercise[] = [
  ...EXERCISE_IDS.map((id) => ({
    id,
    name: `Bench Lift ${id}`,
    short_name: `BL${id}`,
    exercise_aliases: [{ alias: `Lift ${id}` }],
  })),
  { id: RUN_ID, name: 'Bench Run', short_name: 'Run', exercise_aliases: [] },
];

/** 200 performances of 10 sets, shaped as the log reads them. */
function loadedPerformances() {
  // Steps of 0.7 days spread 200 performances over about 139 days, so some days hold two and the
  // day groups vary in size. The reps and weight arrays run in parallel, one entry per set, with
  // reps from 5 to 12 and weights from 40 to 99.
  return Array.from({ length: 200 }, (_, i) => ({
    id: 100_000 + i,
    performed_at: new Date(NOW - i * 0.7 * DAY).toISOString(),
    sets: 10,
    reps: Array.from({ length: 10 }, (_, k) => 5 + ((i + k) % 8)),
    weight_kg: Array.from({ length: 10 }, (_, k) => 40 + ((i * 3 + k) % 60)),
    notes: null,
    duration_seconds: null,
    distance_meters: null,
    exercise: { name: `Bench Lift ${EXERCISE_IDS[i % 40]}`, short_name: null, is_cardio: false },
  }));
}

/**
 * Makes one line per set, with the Record ID left blank. Forty groups share a day, one per
 * exercise, so no date and exercise pair repeats between groups and each group stays separate.
 */
function csvOf(groups: number, setsPerGroup: number): string {
  const lines = ['Date,Exercise,Reps,Weight/lbs,Sets,Record ID'];
  for (let g = 0; g < groups; g++) {
    // Day numbers past the end of January roll over into later months: 10,000 groups fill 250
    // days. Building and reading the date both use local time, so the printed day does not shift
    // with the time zone.
    const day = new Date(2020, 0, 1 + Math.floor(g / 40));
    const date = `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;
    for (let s = 1; s <= setsPerGroup; s++)
      lines.push(`${date},Lift ${EXERCISE_IDS[g % 40]},${5 + (s % 6)},${135 + s * 5},${s},`);
  }
  return lines.join('\n');
}

async function main() {
  // Pure work on 2,000 rows.
  const performances = loadedPerformances();
  const rows = buildExerciseLogRows(performances);
  // One row per set: 200 x 10.
  assert.equal(rows.length, 2000);
  const buildMs = await median(ROUNDS, () => buildExerciseLogRows(performances));
  // The states of the search box as one phrase is typed. The 12 entries are used in turn, so 120
  // rounds go through them ten times.
  const typed = [
    'b',
    'be',
    'ben',
    'benc',
    'bench',
    'bench ',
    'bench l',
    'bench li',
    'bench lif',
    'bench lift',
    'bench lift 6',
    'bench lift 60',
  ];
  // Each keystroke starts again from the full 2,000 rows, not from the previous result, so the
  // figure covers the whole chain of filter, sort and grouping.
  const keystrokeMs = await median(ROUNDS * 4, (i) =>
    groupByDay(sortRows(filterRows(rows, typed[i % typed.length]!), 'date', 'desc'), 'desc'),
  );
  const columns: SortColumn[] = ['exercise', 'reps', 'weight', 'set', 'date'];
  // Five columns against two alternating directions: after ten rounds each column has been sorted
  // both ways.
  const tapMs = await median(ROUNDS * 4, (i) => {
    const column = columns[i % columns.length]!;
    return groupByDay(sortRows(rows, column, i % 2 ? 'asc' : 'desc'), i % 2 ? 'asc' : 'desc');
  });
  console.log(
    `log rows (200 performances x 10 sets = 2,000 rows): build ${buildMs.toFixed(2)} ms; filter, sort and day groups per keystroke ${keystrokeMs.toFixed(2)} ms; sort and day groups per heading tap ${tapMs.toFixed(2)} ms`,
  );

  // CSV: 10,000 sets against the 200 loaded performances.
  for (const [groups, sets] of [
    [1000, 10],
    [10000, 1],
  ] as const) {
    // Both cases hold 10,000 sets, once as 1,000 groups of 10 and once as 10,000 groups of 1,
    // which shows what the number of groups costs.
    const text = csvOf(groups, sets);
    const parsed = parseExerciseLogCsv(text);
    assert.equal(parsed.length, 10_000);
    // A group that was merged or left out would change this count and stop the run before its time
    // is printed.
    assert.equal(planCsvImport(parsed, performances, catalogue).groups.length, groups);
    const parseMs = await median(ROUNDS, () => parseExerciseLogCsv(text));
    // Planning reuses the text parsed once above, so the parse time is not counted twice.
    const planMs = await median(ROUNDS, () => planCsvImport(parsed, performances, catalogue));
    console.log(
      `CSV import of 10,000 sets as ${groups.toLocaleString('en-US')} groups of ${sets} (${(text.length / 1024).toFixed(0)} KB): parse ${parseMs.toFixed(1)} ms, plan ${planMs.toFixed(1)} ms`,
    );
  }
  const exportMs = await median(ROUNDS, () => exerciseLogCsv(rows));
  console.log(
    `CSV export of 2,000 lines: ${exportMs.toFixed(1)} ms (${(exerciseLogCsv(rows).length / 1024).toFixed(0)} KB)`,
  );

  const be = await openTestBackend();
  try {
    await loadFixture(be.db);
    // The ids must equal those of the catalogue, because the planned groups carry them into the
    // database as exercise_id.
    await insertMany(be.db, 'exercises', [
      ...EXERCISE_IDS.map((id) => ({
        id,
        name: `Bench Lift ${id}`,
        exercise_type: 'strength_barbell',
        is_cardio: false,
      })),
      { id: RUN_ID, name: 'Bench Run', exercise_type: 'cardio_running', is_cardio: true },
    ]);

    // The import's writes: 200 groups, each a session and then its performance, one after another.
    const client = {
      // Offers just the mutate call, run through the engine as user B. Errors come back in the
      // result, so they are thrown here; otherwise a failed write would pass as a quick one.
      mutate: async ({
        mutation,
        variables,
      }: {
        mutation: Parameters<typeof print>[0];
        variables: Record<string, unknown>;
      }) => {
        const r = await be.engine.execute({ query: print(mutation), variables }, { userId: USERS.B });
        if (r.errors) throw new Error(JSON.stringify(r.errors));
        return { data: r.data };
      },
    } as unknown as Parameters<typeof writeImportGroups>[0];
    // 200 groups of 5 sets cover five days of 40 exercises. The list of loaded performances is
    // empty, so there is nothing to match the groups against.
    const plan = planCsvImport(parseExerciseLogCsv(csvOf(200, 5)), [], catalogue);
    assert.equal(plan.groups.length, 200);
    // Warm the engine's compiled documents first, then alternate the two sides over a few rounds.
    await writeImportGroups(client, USERS.B, plan.groups.slice(0, 10));
    // The baseline sends the same two mutations per group without writeImportGroups around them.
    // The session must come first, since its new id goes into the performance.
    const plainInserts = async () => {
      for (const group of plan.groups) {
        const session = await client.mutate({
          mutation: CREATE_WORKOUT_SESSION,
          variables: {
            input: {
              user_id: USERS.B,
              scheduled_at: group.performed_at,
              started_at: group.performed_at,
              completed_at: group.performed_at,
              status: 'completed',
            },
          },
        });
        await client.mutate({
          mutation: LOG_EXERCISE_PERFORMANCE,
          variables: {
            input: {
              user_id: USERS.B,
              workout_session_id: (session.data as any).insert_workout_sessions_one.id,
              ...group,
            },
          },
        });
      }
    };
    const importTimes: number[] = [];
    const plainTimes: number[] = [];
    for (let round = 0; round < 3; round++) {
      let t = process.hrtime.bigint();
      const written = await writeImportGroups(client, USERS.B, plan.groups);
      importTimes.push(ms(t));
      // The count is in sets, not groups: 200 x 5 = 1,000.
      assert.equal(written.imported, 1000);
      t = process.hrtime.bigint();
      await plainInserts();
      plainTimes.push(ms(t));
    }
    // With three rounds, index 1 after sorting is the median.
    const importMs = importTimes.sort((x, y) => x - y)[1]!;
    const plainMs = plainTimes.sort((x, y) => x - y)[1]!;
    // Writes the same 200 groups as 400 plain statements under another user. It is timed once, not
    // as a median.
    const t2 = process.hrtime.bigint();
    for (const group of plan.groups) {
      const { rows: made } = await be.db.query<{ id: number }>(
        `insert into workout_sessions (user_id, scheduled_at, started_at, completed_at, status) values ($1, $2, $2, $2, 'completed') returning id`,
        [USERS.COACH, group.performed_at],
      );
      await be.db.query(
        `insert into exercise_performances (user_id, exercise_id, workout_session_id, performed_at, sets, reps, weight_kg)
         values ($1, $2, $3, $4, $5, $6, $7) returning id`,
        [USERS.COACH, group.exercise_id, made[0]!.id, group.performed_at, group.sets, group.reps, group.weight_kg],
      );
    }
    const sqlMs = ms(t2);
    // The rate is the 400 requests divided by the seconds taken: 800 ms would give 500 requests/s.
    // A ratio of 1.00 would mean the import adds no time over the same mutations sent plainly.
    console.log(
      `import writes, 200 groups (400 requests through the GraphQL engine): ${(400 / (importMs / 1000)).toFixed(0)} requests/s, ${importMs.toFixed(0)} ms; ratio ${(importMs / plainMs).toFixed(2)} to 400 plain inserts through the engine (${plainMs.toFixed(0)} ms), ${(importMs / sqlMs).toFixed(1)} to hand-written SQL (${sqlMs.toFixed(0)} ms)`,
    );

    // The log's read: 200 performances, 50 of them runs of 10 segments.
    const perfIds: { id: number }[] = [];
    // Every fourth performance is a run, 50 of 200, stored as a single set with a duration and a
    // distance; the other 150 have ten sets and leave both null.
    for (let i = 0; i < 200; i++) {
      const run = i % 4 === 0;
      const { rows: made } = await be.db.query<{ id: number }>(
        `insert into exercise_performances (user_id, exercise_id, performed_at, sets, reps, weight_kg, duration_seconds, distance_meters, notes)
         values ($1, $2, $3, $4, $5, $6, $7, $8, $9) returning id`,
        run
          ? [USERS.A, RUN_ID, new Date(NOW - i * DAY).toISOString(), 1, [1], [0], 1800, 5000, 'tempo']
          : [
              USERS.A,
              EXERCISE_IDS[i % 40],
              new Date(NOW - i * DAY).toISOString(),
              10,
              Array(10).fill(8),
              Array(10).fill(80),
              null,
              null,
              null,
            ],
      );
      // Only the runs' ids are kept, as the parents of the segments inserted next.
      if (run) perfIds.push(made[0]!);
    }
    // The segments add up to their run: 10 x 500 m is 5,000 m and 10 x 180 s is 1,800 s.
    await insertMany(
      be.db,
      'run_segments',
      perfIds.flatMap(({ id }) =>
        Array.from({ length: 10 }, (_, k) => ({
          exercise_performance_id: Number(id),
          segment_order: k + 1,
          speed_kmh: 10 + k / 10,
          pace_seconds_per_km: 360 - k,
          distance_meters: 500,
          duration_seconds: 180,
          incline_percent: 1,
        })),
      ),
    );
    const vars = { userId: USERS.A, limit: 200, offset: 0 };
    // Printing the document is part of each timed read.
    const read = async () => {
      const r = await be.engine.execute({ query: print(GET_EXERCISE_LOG), variables: vars }, { userId: USERS.A });
      if (r.errors) throw new Error(JSON.stringify(r.errors));
      return r.data as any;
    };
    // This first read is not timed; it checks that a full page came back and that the 50 runs
    // brought their ten segments with them.
    const data = await read();
    assert.equal(data.exercise_performances.length, 200);
    assert.equal(data.exercise_performances.filter((p: any) => p.run_segments.length === 10).length, 50);
    const readMs = await median(ROUNDS, read);
    console.log(
      `GetExerciseLog (200 performances, 50 runs of 10 segments): ${readMs.toFixed(1)} ms, ${JSON.stringify({ data }).length.toLocaleString('en-US')} bytes`,
    );
  } finally {
    // Runs after a failed assertion too, so the database is closed before main's catch ends the
    // process with status 1.
    await be.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
