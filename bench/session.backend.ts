// Backend reads of the live session: the last-performance read over a long history with and
// without its index, and the calendar read of a large plan with a full session.
// Run through `npm run bench:session`.
import { print } from 'graphql';
import { openTestBackend } from '../devbackend/src/graphql/testkit';
import { GET_LAST_PERFORMANCES, GET_WORKOUT_CALENDAR } from '../src/logging/calendar.documents';

/**
 * Two fixed users share the history table, so a read has to pick one user's rows out of twice as
 * many.
 */
const USER = '00000000-0000-4000-8000-0000000005e1';
const OTHER = '00000000-0000-4000-8000-0000000005e2';
const ROUNDS = Number(process.env.SESSION_BENCH_ROUNDS ?? 40);
/**
 * Must match the index's real name: the plain `drop index` below fails on an unknown name, which
 * stops the run instead of timing the same plan twice.
 */
const INDEX = 'exercise_performances_user_exercise_idx';

/**
 * Sorts a copy with a numeric comparator, since the default sort compares as text and puts 10
 * before 9. An even count averages the middle two: [1, 2, 3, 10] gives 2.5.
 */
const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/**
 * Runs the calls one after another, so they never compete with each other. The nanosecond
 * difference is taken as bigint and only then turned into milliseconds.
 */
async function timed(rounds: number, fn: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = process.hrtime.bigint();
    await fn();
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return times;
}

async function main() {
  const be = await openTestBackend();
  try {
    const { db } = be;
    await db.query(`insert into users (id, email) values ($1, 'session-bench@test.local'), ($2, 'other@test.local')`, [
      USER,
      OTHER,
    ]);
    // Later inserts address these exercises by id 1 to 120, and every tenth is a run. In the
    // history, 1 + g % 120 wraps g = 120 back to exercise 1, about 417 rows per user and exercise.
    await db.exec(`
      insert into exercises (name, exercise_type, is_cardio)
        select 'Exercise ' || e, case when e % 10 = 0 then 'cardio_running' else 'strength_barbell' end, e % 10 = 0
        from generate_series(1, 120) e;
    `);
    // 50,000 performances of the user over 120 exercises, and as many of another user.
    await db.query(
      `insert into exercise_performances (user_id, exercise_id, performed_at, sets, reps, weight_kg)
         select u, 1 + (g % 120), now() - (g || ' minutes')::interval, 3, array[8,8,8], array[60,60,60]::numeric[]
         from generate_series(1, 50000) g, unnest(array[$1::uuid, $2::uuid]) u`,
      [USER, OTHER],
    );

    // A plan of 100 template exercises in 10 sections, every tenth a run with 5 planned segments,
    // and a session holding 100 performances (runs with 5 segments each).
    const plan = (
      await db.query<{ id: number }>(
        `insert into workout_templates (name, created_by, estimated_duration_minutes) values ('Bench plan', $1, 90) returning id`,
        [USER],
      )
    ).rows[0]!.id;
    // Postgres arrays start at 1, hence 1 + s % 5: section 7 takes element 3, 'emom'. Positions 0
    // to 9 are what the next insert looks sections up by.
    await db.query(
      `insert into workout_template_section (template_id, name, kind, position, config)
         select $1, 'Section ' || s, (array['strength','amrap','emom','interval','timed']::workout_section_kind_enum[])[1 + s % 5], s, '{"cap_seconds": 600}'::jsonb
         from generate_series(0, 9) s`,
      [plan],
    );
    // Row e uses exercise 1 + e and section e % 10, so e = 9, 19, ... 99 are the runs and all land
    // in the section at position 9.
    await db.query(
      `insert into workout_template_exercises (template_id, exercise_id, order_in_workout, target_sets, target_reps, target_weight_kg, custom_fields, section_id)
         select $1, 1 + e, e, 3, array[8,8,8], array[60,60,60]::numeric[],
           '[{"key":"rpe","name":"RPE","kind":"numeric"},{"key":"grip","name":"Grip","kind":"select","options":["A","B"]}]'::jsonb,
           (select id from workout_template_section where template_id = $1 and position = e % 10)
         from generate_series(0, 99) e`,
      [plan],
    );
    // Order 9, 19, ... 99 finds those ten runs; five segments each make the 50 planned segments.
    await db.query(
      `insert into template_run_segments (template_exercise_id, segment_order, speed_kmh, distance_meters, duration_seconds)
         select t.id, s, 10, 1000, 360 from workout_template_exercises t, generate_series(1, 5) s
         where t.template_id = $1 and t.order_in_workout % 10 = 9`,
      [plan],
    );
    const session = (
      await db.query<{ id: number }>(
        `insert into workout_sessions (user_id, template_id, status) values ($1, $2, 'in_progress') returning id`,
        [USER, plan],
      )
    ).rows[0]!.id;
    await db.query(
      `insert into exercise_performances (user_id, exercise_id, workout_session_id, performed_at, sets, reps, weight_kg, custom_values)
         select $1, 1 + e, $2, now(), 3, array[8,8,8], array[60,60,60]::numeric[], '{"rpe": 8}'::jsonb from generate_series(0, 99) e`,
      [USER, session],
    );
    // The session filter keeps segments off the history rows, which have no session.
    await db.query(
      `insert into run_segments (exercise_performance_id, segment_order, speed_kmh, distance_meters, duration_seconds)
         select p.id, s, 10, 1000, 360 from exercise_performances p, generate_series(1, 5) s
         where p.workout_session_id = $1 and p.exercise_id % 10 = 0`,
      [session],
    );
    // The date must equal the calendar read's start and end date below, or that read would miss
    // this entry without raising an error.
    await db.query(
      `insert into workout_calendar (user_id, template_id, scheduled_date, session_id) values ($1, $2, '2026-03-09', $3)`,
      [USER, plan, session],
    );
    // Refreshes the planner's statistics after the bulk inserts, so plans are chosen for the real
    // row counts.
    await db.exec('analyze');

    const lastQuery = print(GET_LAST_PERFORMANCES);
    // Ids 1, 5, ... 117 are all odd, so none is a run.
    const exerciseIds = Array.from({ length: 30 }, (_, i) => 1 + i * 4);
    // Checks every result, so a failed or short read stops the benchmark instead of counting as a
    // fast one.
    const last = async () => {
      const r = await be.engine.execute(
        { query: lastQuery, variables: { userId: USER, exerciseIds } },
        { userId: USER },
      );
      if (r.errors) throw new Error(JSON.stringify(r.errors));
      if ((r.data as { exercise_performances: unknown[] }).exercise_performances.length !== 30)
        throw new Error('expected 30 rows');
    };
    // Warm-up rounds, whose times are dropped.
    await timed(5, last);
    const withIndex = median(await timed(ROUNDS, last));
    await db.exec(`drop index ${INDEX}`);
    await db.exec('analyze');
    await timed(3, last);
    // A quarter of the rounds but at least 5: 40 gives 10, 8 gives 5.
    const without = median(await timed(Math.max(5, Math.floor(ROUNDS / 4)), last));
    console.log(
      `session: GetLastPerformances, 30 exercises of a user with 50,000 performances: median ${withIndex.toFixed(2)} ms with its index, ` +
        `${without.toFixed(2)} ms without (ratio ${(without / withIndex).toFixed(1)})`,
    );

    const calendarQuery = print(GET_WORKOUT_CALENDAR);
    let bytes = 0;
    // Serialising the result happens inside the timed call, so it is part of the calendar figure.
    const calendar = async () => {
      const r = await be.engine.execute(
        { query: calendarQuery, variables: { userId: USER, startDate: '2026-03-09', endDate: '2026-03-09' } },
        { userId: USER },
      );
      if (r.errors) throw new Error(JSON.stringify(r.errors));
      bytes = JSON.stringify(r).length;
    };
    // The index is still dropped here, so the calendar read is timed without it.
    await timed(5, calendar);
    const calendarMs = median(await timed(ROUNDS, calendar));
    console.log(
      `session: GetWorkoutCalendar, a plan of 100 template exercises with 10 sections and 50 planned segments and a session of 100 performances: ` +
        `${bytes.toLocaleString('en-US')} bytes, median ${calendarMs.toFixed(2)} ms`,
    );
  } finally {
    await be.close();
  }
}

// The non-zero exit code makes bench/session.mjs stop before its browser part.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
