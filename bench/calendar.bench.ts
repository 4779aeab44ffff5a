// Figures of the calendar's reads and pure work for a heavy user, through the GraphQL engine.
// With a data dir argument the heavy rows are added to the demo athlete of that (stopped) local
// backend's database, so bench/calendar.mjs can then time the year view in the browser.
import { print } from 'graphql';

import { openDatabase, applySchema, type Db } from '../devbackend/src/db';
import { createGraphqlEngine } from '../devbackend/src/graphql';
import { insertMany } from '../devbackend/src/seed/insert';
import { GET_DAILY_WORKOUTS } from '../src/backend/graphql/queries/getDailyWorkouts';
import { GET_EXERCISE_PERFORMANCE_HISTORY } from '../src/backend/graphql/queries/getExercisePerformanceHistory';
import { GET_CALENDAR_PLANS } from '../src/logging/calendar.documents';
import { localWindow } from '../src/lib/dates';
import { monthGrid, monthSummaries } from '../src/logging/calendarViews';
import { buildSeries } from '../src/logging/dayView';
import { matchExercises } from '../src/lib/exerciseMatch';

/**
 * Seeds one user with a heavy year, reads it back through the GraphQL engine, and feeds those
 * answers to the calendar's own functions, so the pure-work figures rest on realistic shapes.
 * `main` picks the database, `seedHeavy` must finish before any read, and the year's sessions,
 * workouts and plans are then shared by the later measurements. `median` does the timing, for
 * asynchronous reads and synchronous work alike.
 */
const ROUNDS = Number(process.env.CALENDAR_BENCH_ROUNDS ?? 10);
const DAY = 86_400_000;
const out = (line: string) => console.log(`calendar: ${line}`);

/**
 * Subtracts as bigint first and converts the small difference, which keeps nanosecond precision;
 * 1,500,000 ns gives 1.5 ms.
 */
function ms(t0: bigint): number {
  return Number(process.hrtime.bigint() - t0) / 1e6;
}
/**
 * Runs `fn` one call after another, so calls do not compete. An even count takes the upper middle:
 * ten rounds give index 5, the sixth smallest.
 */
async function median(n: number, fn: () => Promise<unknown> | unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = process.hrtime.bigint();
    await fn();
    times.push(ms(t0));
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/**
 * Uses the demo athlete when the database has one, so the browser run can sign in and see the
 * heavy rows. A fresh in-memory database gets a user of its own.
 */
async function heavyUser(db: Db): Promise<string> {
  const { rows } = await db.query<{ id: string }>("select id from users where email = 'athlete@demo.halvenor.local'");
  if (rows[0]) return rows[0].id;
  const id = '00000000-0000-4000-8000-0000000000b1';
  await db.query("insert into users (id, email, role) values ($1, 'heavy@bench.local', 'client')", [id]);
  return id;
}

/**
 * Inserts in dependency order, since later rows need the ids of earlier ones. Returns the ids of
 * the eight exercises that receive performances, which the history query asks for later.
 */
async function seedHeavy(db: Db, user: string, year: number) {
  // A 5,000-exercise catalogue (added beside what is there).
  const { rows: first } = await db.query<{ n: number }>('select coalesce(max(id), 0)::int n from exercises');
  // Starts just above the highest existing id, or at 1 in an empty table, so the catalogue cannot
  // collide with seeded exercises.
  const base = Number(first[0]!.n) + 1;
  // Every fifth exercise is a run: index 4 gives `Bench Exercise 4 Run`, marked as cardio. The
  // shared word endings give the picker benchmark many matches for `press`.
  const catalogue = Array.from({ length: 5000 }, (_, i) => ({
    id: base + i,
    name: `Bench Exercise ${i} ${['Press', 'Row', 'Squat', 'Curl', 'Run'][i % 5]}`,
    short_name: `BX${i}`,
    exercise_type: i % 5 === 4 ? 'cardio_running' : 'strength_barbell',
    is_cardio: i % 5 === 4,
  }));
  await insertMany(db, 'exercises', catalogue);
  // Explicit ids do not advance the sequence, so without this the next ordinary insert would be
  // handed an id already taken.
  await db.query("select setval(pg_get_serial_sequence('exercises', 'id'), (select max(id) from exercises))");
  const ex = (k: number) => base + k;

  // 730 sessions x 8 performances in the year (two a day).
  const start = Date.UTC(year, 0, 1, 7);
  // Two sessions a day, at 07:00 and 17:00 UTC: i = 3 falls on day offset 1 with ten hours added,
  // so 2 January at 17:00. The start comes back with the id because the performances are dated
  // from it.
  const { rows: sessions } = await db.query<{ id: number; started_at: string }>(
    `insert into workout_sessions (user_id, status, started_at, scheduled_at, completed_at, exercises_completed, total_exercises, completion_percentage)
     select $1, 'completed', t, t, t + interval '1 hour', 8, 8, 100 from unnest($2::timestamptz[]) t returning id, started_at`,
    [user, Array.from({ length: 730 }, (_, i) => new Date(start + Math.floor(i / 2) * DAY + (i % 2) * 10 * 3_600_000))],
  );
  // Performances are five minutes apart, the eighth 35 minutes in, which keeps them inside the
  // one-hour session. Dating them from the returned row avoids relying on the order of
  // `returning`. In all 730 x 8 = 5,840 rows.
  await insertMany(
    db,
    'exercise_performances',
    sessions.flatMap((s) =>
      Array.from({ length: 8 }, (_, k) => ({
        user_id: user,
        exercise_id: ex(k),
        workout_session_id: Number(s.id),
        performed_at: new Date(new Date(s.started_at).getTime() + k * 300_000).toISOString(),
        sets: 3,
        reps: [8, 8, 8],
        weight_kg: [60 + k, 60 + k, 60 + k],
      })),
    ),
  );
  // 8 exercises x 1,500 performances of history before the year.
  await insertMany(
    db,
    'exercise_performances',
    Array.from({ length: 12000 }, (_, i) => ({
      user_id: user,
      exercise_id: ex(i % 8),
      performed_at: new Date(start - (1 + Math.floor(i / 8)) * 6 * 3_600_000).toISOString(),
      sets: 3,
      reps: [8, 8, 6],
      weight_kg: [80 + (i % 20), 80, 85],
    })),
  );
  // 500 WHOOP workouts in the year.
  await insertMany(
    db,
    'whoop_workouts',
    Array.from({ length: 500 }, (_, i) => ({
      user_id: user,
      workout_start_time: new Date(start + i * 0.73 * DAY).toISOString(),
      duration_min: 30 + (i % 40),
      activity_name: String(i % 5),
      activity_strain: 8 + (i % 9),
      energy_burned_cal: 300 + i,
      distance_meters: i % 3 ? null : 5000,
    })),
  );
  // 10 active plans of 28 day schedules (four weeks x seven days), three exercises each.
  const plans = Array.from({ length: 10 }, (_, p) => ({
    name: `Bench Plan ${p}`,
    created_by: user,
    cycle_length_weeks: 4,
    start_date: `${year}-01-0${1 + (p % 9)}`,
    end_date: null,
  }));
  // `unnest` walks its arrays in parallel, so the n-th items form one row and the lists must have
  // equal length. Start dates run from 1 to 9 January, and the tenth plan is back on the 1st,
  // which keeps the day a single digit after the literal `0`.
  const { rows: planRows } = await db.query<{ id: number }>(
    `insert into workout_templates (name, created_by, cycle_length_weeks, start_date)
     select * from unnest($1::text[], $2::uuid[], $3::int[], $4::date[]) returning id`,
    [plans.map((p) => p.name), plans.map(() => user), plans.map(() => 4), plans.map((p) => p.start_date)],
  );
  // d = 10 becomes weekday 3 of week 2: weekdays count from 0, weeks from 1.
  const days = planRows.flatMap((p) =>
    Array.from({ length: 28 }, (_, d) => ({
      template_id: Number(p.id),
      day_of_week: d % 7,
      week_number: 1 + Math.floor(d / 7),
      session_order: 0,
    })),
  );
  // One statement inserts all 280 days. Only the ids are needed back, since every day gets the
  // same three exercises and their order is irrelevant.
  const { rows: dayRows } = await db.query<{ id: number }>(
    `insert into workout_template_day_schedules (template_id, day_of_week, week_number, session_order)
     select * from unnest($1::bigint[], $2::int[], $3::int[], $4::int[]) returning id`,
    [
      days.map((d) => d.template_id),
      days.map((d) => d.day_of_week),
      days.map((d) => d.week_number),
      days.map((d) => d.session_order),
    ],
  );
  // 280 days x 3 gives 840 rows, using the first three of the exercises that also have
  // performances.
  await insertMany(
    db,
    'workout_template_day_exercises',
    dayRows.flatMap((d) =>
      [0, 1, 2].map((k) => ({
        day_schedule_id: Number(d.id),
        exercise_id: ex(k),
        order_in_workout: k,
        target_sets: 3,
        target_reps: [8, 8, 8],
      })),
    ),
  );
  return { exerciseIds: Array.from({ length: 8 }, (_, k) => ex(k)) };
}

async function main() {
  const dataDir = process.argv[2];
  // A data dir already holds a backend's tables, so the schema is applied only to the new
  // in-memory database.
  const db = dataDir ? await openDatabase({ dataDir }) : await openDatabase({ inMemory: true });
  try {
    if (!dataDir) await applySchema(db);
    const year = new Date().getFullYear();
    const user = await heavyUser(db);
    const { exerciseIds } = await seedHeavy(db, user, year);
    const engine = await createGraphqlEngine(db);
    // Throws on GraphQL errors, so a failed read can neither be timed nor passed on as data. The
    // user id makes the engine answer as the heavy user.
    const run = async (doc: Parameters<typeof print>[0], variables: Record<string, unknown>) => {
      const r = await engine.execute({ query: print(doc), variables }, { userId: user });
      if (r.errors) throw new Error(JSON.stringify(r.errors));
      return r as { data: any };
    };

    const window = localWindow({ year, month: 1, day: 1 }, { year, month: 12, day: 31 });
    // This read supplies the data for everything below and runs before the timed ones, so
    // first-call costs stay out of the median.
    const yearRead = await run(GET_DAILY_WORKOUTS, { userId: user, ...window });
    const text = JSON.stringify(yearRead);
    const readMs = await median(ROUNDS, () => run(GET_DAILY_WORKOUTS, { userId: user, ...window }));
    // Parses the same text each round, showing what a client spends on the answer apart from the
    // read itself.
    const parseMs = await median(ROUNDS, () => JSON.parse(text));
    const data = yearRead.data;
    out(
      `year read: ${data.workout_sessions.length} sessions, ${data.whoop_workouts.length} WHOOP workouts, ${text.length.toLocaleString('en-US')} bytes; engine median ${readMs.toFixed(0)} ms; JSON parse median ${parseMs.toFixed(1)} ms`,
    );

    const plans = (
      await run(GET_CALENDAR_PLANS, { userId: user, startDate: `${year}-01-01`, endDate: `${year}-12-31` })
    ).data.workout_templates;
    // Per data change: once; per draw: every render would redo it. A draw here is one render pass.
    const summaryMs = await median(ROUNDS, () =>
      monthSummaries(year, data.workout_sessions, data.whoop_workouts, plans),
    );
    // `getMonth` counts from 0, while the calendar functions are given months from 1.
    const month = new Date().getMonth() + 1;
    const today = { year, month, day: 1 };
    const gridMs = await median(ROUNDS, () =>
      monthGrid(year, month, data.workout_sessions, data.whoop_workouts, plans, today),
    );
    const memo = new Map<string, unknown>();
    // Imitates a memoised draw: only the first call computes, the others build the key and look it
    // up. With the default 100 calls, that single miss cannot move the median.
    const memoMs = await median(ROUNDS * 10, () => {
      const k = `${year}:${plans.length}:${data.workout_sessions.length}`;
      if (!memo.has(k)) memo.set(k, monthSummaries(year, data.workout_sessions, data.whoop_workouts, plans));
      return memo.get(k);
    });
    out(
      `year summaries (366 days x ${plans.length} plans): ${summaryMs.toFixed(1)} ms per computation; month grid (42 cells): ${gridMs.toFixed(1)} ms`,
    );
    // The floor of 0.001 ms keeps the ratio finite when a lookup is too quick to measure: 5 ms
    // against 0.0004 ms prints 1:5000.
    out(
      `summaries per data change beside per draw (a memoised draw): ${memoMs.toFixed(3)} ms vs ${summaryMs.toFixed(1)} ms, ratio 1:${Math.round(summaryMs / Math.max(memoMs, 0.001))}`,
    );

    const history = (await run(GET_EXERCISE_PERFORMANCE_HISTORY, { userId: user, exerciseIds })).data
      .exercise_performances;
    // Conversions that return their input keep unit arithmetic out of the series timing.
    const u = { distanceUnit: 'km', convertDistance: (x: number) => x, convertWeight: (x: number) => x };
    const dayReps = new Map(exerciseIds.map((id) => [id, 8]));
    const seriesMs = await median(ROUNDS, () => buildSeries(history, exerciseIds, 'pace', dayReps, u));
    out(
      `history series: ${history.length} points of ${exerciseIds.length} exercises built in ${seriesMs.toFixed(1)} ms`,
    );

    const { rows: catalogue } = await db.query<{ id: number; name: string; short_name: string | null }>(
      'select id, name, short_name from exercises',
    );
    // The text as it grows while someone types. Each round filters for all seven, so the median is
    // divided by seven for the per-keystroke figure.
    const words = ['p', 'pr', 'pre', 'pres', 'press', 'press 4', 'press 49'];
    const perKey = await median(ROUNDS, () =>
      words.map((w) => matchExercises(catalogue, w, { aliases: true, muscles: 'name', trim: true, cap: 50 })),
    );
    out(
      `picker filtering over ${catalogue.length.toLocaleString('en-US')} exercises: ${(perKey / words.length).toFixed(2)} ms per keystroke`,
    );
  } finally {
    // Closing matters with a data dir, because bench/calendar.mjs starts the backend on the same
    // directory afterwards.
    await db.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
