// Times two nested documents of the app through the engine beside hand-written SQL that builds the
// same JSON, in the same run on the same data; prints the engine's overhead ratio and requests/s;
// then the largest nested insert, hostile requests, and a heavy read and requests that would stall
// everyone beside another user's read.
//   npm run bench:backend            (PGlite in memory; DATABASE_URL=... for a PostgreSQL server)
//   BENCH_ITERATIONS=500 npm run bench:backend
//   BENCH_PAIRS=5000 npm run bench:backend    (requests of each side beside hand-written SQL)
//   BENCH_ATTACKERS=4 npm run bench:backend   (clients sending the heavy read at once)
import assert from 'node:assert/strict';
import { print, type DocumentNode } from 'graphql';
import { openTestBackend, type TestBackend } from '../src/graphql/testkit';
import type { Db } from '../src/db';
import { stallingRequests } from './stall';
import { benchServer, PUBLISHABLE_KEY } from './server';
import { largestPlanDraft } from '../test/largestPlan';

/**
 * How many one-row reads go into a median in heavyRead, once while the server is otherwise idle
 * and once under load. It has to be a positive number, since the median of an empty list is
 * undefined and the printing would then throw.
 */
const ITERATIONS = Number(process.env.BENCH_ITERATIONS ?? 200);
/** Requests of each side when the engine is timed beside hand-written SQL. */
const PAIRS = Number(process.env.BENCH_PAIRS ?? 1000);
/**
 * Each of these clients waits for its answer before it sends again, so this is also the largest
 * number of heavy reads in flight at once.
 */
const ATTACKERS = Number(process.env.BENCH_ATTACKERS ?? 1);

/**
 * What either seed hands to main. The fields must agree with each other: the plan has to be
 * created by the user, as PLAN_SQL filters on both, and the month has to hold workouts of that
 * user. The source is more than a label, because main compares it with 'demo seed' to decide
 * whether heavyRead can sign in.
 */
interface Subject {
  source: string;
  user: string;
  planId: number;
  /**
   * Both ends of the window are inclusive. The same two strings go to the engine as variables and
   * to MONTH_SQL as parameters, so both sides cut the month at the same instants.
   */
  monthStart: string;
  monthEnd: string;
}

/** The backend's own demo seed (an athlete with three months of history), when it can be built here. */
async function demoSeed(be: TestBackend): Promise<Subject> {
  // Imported here and not at the top of the module, so that a seed that cannot be loaded rejects
  // this call, and main can turn to its own fixture instead of failing at start.
  const { seedDatabase, DEMO_EMAILS } = await import('../src/seed');
  const { DEFAULT_DEMO_PASSWORDS } = await import('../src/config');
  // The seed needs the auth part of a running server to create its accounts, so a server is
  // started just for this step.
  const server = await benchServer(be);
  try {
    // Read once, so the seeded history and the window returned below hang on the same instant. The
    // window ends there and starts 30 x 86,400,000 ms, that is 30 days, earlier.
    const now = Date.now();
    await seedDatabase(be.db, server.auth, DEFAULT_DEMO_PASSWORDS, now);
    const user = (await be.db.query<{ id: string }>('select id from users where email = $1', [DEMO_EMAILS.athlete]))
      .rows[0]!.id;
    // Takes the user's plan with the most day exercises among those not deleted, so the plan
    // comparison works on the largest document on offer. The count joins through the day
    // schedules, so exercises of a flat list do not weigh in.
    const plan = await be.db.query<{ id: number }>(
      `select t.id from workout_templates t where t.created_by = $1 and t.deleted_at is null
       order by (select count(*) from workout_template_day_schedules d join workout_template_day_exercises x on x.day_schedule_id = d.id where d.template_id = t.id) desc limit 1`,
      [user],
    );
    // Refreshes the planner's statistics after the bulk load. Without it PostgreSQL may plan both
    // sides on outdated row counts, and the timings would tell more about poor plans than about
    // the engine.
    await be.db.exec('analyze');
    return {
      source: 'demo seed',
      user,
      planId: plan.rows[0]!.id,
      monthStart: new Date(now - 30 * 86_400_000).toISOString(),
      monthEnd: new Date(now).toISOString(),
    };
  } finally {
    // Ends the server and its scratch folder, on failure too. The backend itself has to outlive
    // this, because main goes on to query it.
    await server.close();
  }
}

/**
 * Must match an id that seed builds: 176 + u in hex as the last two digits. For u = 1 that is 177,
 * hex b1. With an id outside b1 to c5 (u = 21) no plan would be picked up and seed would return 0.
 */
const USER = '00000000-0000-4000-8000-0000000000b1';

/** A plan of 7 days x 6 exercises x 4 sets, a flat list of 10, and two months of daily workouts, for 21 users. */
async function ownFixture(db: Db): Promise<Subject> {
  // The fixture has a session on each of the 59 days from 1 January to 28 February 2026, and the
  // window below takes the 28 of February. Four of those are Sundays, whose sessions have no start
  // time and come in through their scheduled time.
  const planId = await seed(db);
  return {
    source: 'own fixture',
    user: USER,
    planId,
    monthStart: '2026-02-01T00:00:00Z',
    monthEnd: '2026-02-28T23:59:59Z',
  };
}

/**
 * Fills the shared catalogue first, then gives each user the same plan and history, and returns
 * the plan id of USER. The order follows the references: exercises and users have to exist before
 * plans, sessions and performances point to them.
 */
async function seed(db: Db): Promise<number> {
  // Exercises are linked to muscle groups by arithmetic: exercise 7 gets 1 + 7 = 8, 1 + 14 = 15
  // and 1 + 21 % 20 = 2, the first as primary. This and the formulas further down take ids to
  // count from 1 without gaps, so the tables have to start out empty.
  await db.exec(`
    insert into muscle_groups (name, short_name, category) select 'Group ' || g, 'G' || g, 'cat' || (g % 4) from generate_series(1, 20) g;
    insert into exercises (name, short_name, exercise_type, is_cardio, exercise_group, equipment_needed)
      select 'Exercise ' || e, 'E' || e, case when e % 10 = 0 then 'cardio_running' else 'strength_barbell' end, e % 10 = 0, 'group', 'barbell'
      from generate_series(1, 150) e;
    insert into exercise_muscle_groups (exercise_id, muscle_group_id, involvement_level)
      select e.id, 1 + (e.id * k) % 20, case k when 1 then 'primary' else 'secondary' end from exercises e, generate_series(1, 3) k;
    insert into users (id, email, first_name) select
      ('00000000-0000-4000-8000-0000000000' || lpad(to_hex(176 + u), 2, '0'))::uuid, 'u' || u || '@bench.local', 'U' || u from generate_series(1, 21) u;
  `);
  const { rows } = await db.query<{ id: string }>('select id from users order by email');
  let planId = 0;
  // The same load for 21 users makes the queries find one user's rows among many. One user gets 7
  // days, 42 day exercises, 168 sets, 59 sessions and 354 performances, so the performances table
  // ends up with 7,434 rows.
  for (const { id: user } of rows) {
    const plan = await db.query<{ id: number }>(
      `insert into workout_templates (name, description, created_by, tags, start_date, cycle_length_weeks)
       values ('Bench plan', 'seven days', $1, '{strength,bench}', '2026-01-01', 1) returning id`,
      [user],
    );
    const pid = plan.rows[0]!.id;
    if (user === USER) planId = pid;
    // One statement fills three levels: the ids returned by d feed x, and those of x feed the
    // sets, giving 7 days, 42 exercises and 168 sets. The exercises with k = 4 and 5 form superset
    // 1 and the others have no group, which gives the null-first ordering in PLAN_SQL something to
    // sort.
    await db.query(
      `with d as (insert into workout_template_day_schedules (template_id, day_of_week, week_number, session_order, phase_name, start_time)
                  select $1, dow, 1, 0, 'Phase', '07:30' from generate_series(0, 6) dow returning id),
            x as (insert into workout_template_day_exercises (day_schedule_id, exercise_id, order_in_workout, target_sets, target_reps, target_weight_kg, superset_group, superset_order)
                  select d.id, 1 + (d.id * 7 + k) % 150, k, 4, '{8,8,6,6}', '{60,62.5,65,67.5}', case when k > 3 then 1 end, case when k > 3 then k end
                  from d, generate_series(0, 5) k returning id)
       insert into workout_template_exercise_sets (day_exercise_id, set_number, target_reps, target_weight_kg, rest_seconds)
       select x.id, s, 8, 60 + s, 90 from x, generate_series(1, 4) s`,
      [pid],
    );
    // The plan's flat list, beside the days. The exercise ids step by 13 from 1 to 118, so the ten
    // are distinct and stay within the 150 that exist.
    await db.query(
      `insert into workout_template_exercises (template_id, exercise_id, order_in_workout, target_sets, target_reps)
       select $1, 1 + k * 13 % 150, k, 3, '{10,10,10}' from generate_series(0, 9) k`,
      [pid],
    );
    // Sunday sessions stay planned and get a null start, so the month query meets both a started
    // and a merely scheduled session. Six performances follow ten minutes apart, which gives their
    // ordering by time distinct keys, and the last of them carries a duration and a distance.
    await db.query(
      `with s as (insert into workout_sessions (user_id, scheduled_at, started_at, completed_at, status, exercises_completed, total_exercises)
                  select $1, t, case when extract(dow from t) = 0 then null else t + interval '1 hour' end, t + interval '2 hours',
                         case when extract(dow from t) = 0 then 'planned' else 'completed' end, 6, 6
                  from generate_series('2026-01-01T06:00:00Z'::timestamptz, '2026-02-28T06:00:00Z', interval '1 day') t returning id, scheduled_at)
       insert into exercise_performances (user_id, exercise_id, workout_session_id, performed_at, sets, reps, weight_kg, notes, duration_seconds, distance_meters)
       select $1, 1 + (s.id + k * 11) % 150, s.id, s.scheduled_at + k * interval '10 minutes', 3, '{8,8,8}', '{60,60,62.5}', 'ok',
              case when k = 5 then 1800 end, case when k = 5 then 5000 end
       from s, generate_series(0, 5) k`,
      [user],
    );
    await db.query(
      `insert into whoop_workouts (user_id, workout_start_time, workout_end_time, duration_min, activity_name, activity_strain, energy_burned_cal, max_heart_rate, average_heart_rate, distance_meters, hr_zone_1_percent)
       select $1, t, t + interval '45 minutes', 45, 'Running', 10.5, 500, 180, 150, 7000, 10 from generate_series('2026-01-01T17:00:00Z'::timestamptz, '2026-02-28T17:00:00Z', interval '1 day') t`,
      [user],
    );
  }
  // Run once after the last user, so the statistics cover the full tables before the first query
  // is timed.
  await db.exec('analyze');
  return planId;
}

/**
 * SQL text for one exercise as JSON, with its muscle groups nested inside. The argument is a table
 * alias pasted into the statement, so it has to be a fixed name from this code and not input. The
 * coalesce matters because json_agg over no rows gives null, whereas the engine's answer has to be
 * matched with an empty list.
 */
const EX = (
  e: string,
) => `json_build_object('id', ${e}.id, 'name', ${e}.name, 'short_name', ${e}.short_name, 'description', ${e}.description,
  'exercise_type', ${e}.exercise_type, 'is_cardio', ${e}.is_cardio, 'equipment_needed', ${e}.equipment_needed,
  'exercise_muscle_groups', (select coalesce(json_agg(json_build_object('involvement_level', m.involvement_level, 'muscle_group',
     (select json_build_object('id', g.id, 'name', g.name, 'short_name', g.short_name, 'category', g.category) from muscle_groups g where g.id = m.muscle_group_id))), '[]')
   from exercise_muscle_groups m where m.exercise_id = ${e}.id))`;
/**
 * SQL text for one run segment, used under flat exercises and under day exercises alike. The
 * surrounding query picks the parent column, template_exercise_id or day_exercise_id, and the
 * ordering.
 */
const SEG = (
  s: string,
) => `json_build_object('id', ${s}.id, 'segment_order', ${s}.segment_order, 'speed_kmh', ${s}.speed_kmh, 'pace_seconds_per_km', ${s}.pace_seconds_per_km,
  'distance_meters', ${s}.distance_meters, 'duration_seconds', ${s}.duration_seconds, 'incline_percent', ${s}.incline_percent, 'surface_type', ${s}.surface_type, 'notes', ${s}.notes)`;

/**
 * The hand-written counterpart of the plan document: correlated subqueries nest the lists in the
 * shape of the GraphQL answer. A plan that is missing or created by someone else gives null under
 * the top key, not zero rows. Day exercises sort with ungrouped ones first, so in the own fixture
 * k = 0 to 3 precede the superset pair 4 and 5. The cast to text leaves the parsing to the caller.
 * A field added to the app's document has to be added here too, or the comparison in main fails.
 */
const PLAN_SQL = `select json_build_object('workout_templates_by_pk', (select json_build_object(
  'id', t.id, 'name', t.name, 'description', t.description, 'is_public', t.is_public, 'estimated_duration_minutes', t.estimated_duration_minutes,
  'difficulty_level', t.difficulty_level, 'workout_type', t.workout_type, 'tags', t.tags, 'cycle_length_weeks', t.cycle_length_weeks,
  'start_date', t.start_date, 'end_date', t.end_date, 'created_at', t.created_at, 'updated_at', t.updated_at, 'created_by', t.created_by,
  'deleted_at', t.deleted_at, 'deleted_by', t.deleted_by,
  'workout_template_exercises', (select coalesce(json_agg(json_build_object('id', x.id, 'order_in_workout', x.order_in_workout, 'target_sets', x.target_sets,
      'target_reps', x.target_reps, 'target_weight_kg', x.target_weight_kg, 'target_duration_seconds', x.target_duration_seconds,
      'target_distance_meters', x.target_distance_meters, 'target_rest_seconds', x.target_rest_seconds, 'notes', x.notes, 'custom_fields', x.custom_fields,
      'section_id', x.section_id,
      'template_run_segments', (select coalesce(json_agg(${SEG('r')} order by r.segment_order), '[]') from template_run_segments r where r.template_exercise_id = x.id),
      'exercise', (select ${EX('e')} from exercises e where e.id = x.exercise_id)) order by x.order_in_workout), '[]')
    from workout_template_exercises x where x.template_id = t.id and x.deleted_at is null),
  'day_schedules', (select coalesce(json_agg(json_build_object('id', d.id, 'day_of_week', d.day_of_week, 'week_number', d.week_number,
      'phase_name', d.phase_name, 'estimated_duration_minutes', d.estimated_duration_minutes, 'workout_type', d.workout_type,
      'start_time', d.start_time, 'end_time', d.end_time, 'session_order', d.session_order, 'deleted_at', d.deleted_at,
      'day_exercises', (select coalesce(json_agg(json_build_object('id', x.id, 'order_in_workout', x.order_in_workout, 'target_sets', x.target_sets,
          'target_reps', x.target_reps, 'target_weight_kg', x.target_weight_kg, 'target_duration_seconds', x.target_duration_seconds,
          'target_distance_meters', x.target_distance_meters, 'target_rest_seconds', x.target_rest_seconds, 'notes', x.notes,
          'superset_group', x.superset_group, 'superset_order', x.superset_order, 'custom_fields', x.custom_fields,
          'template_run_segments', (select coalesce(json_agg(${SEG('r')} order by r.segment_order), '[]') from template_run_segments r where r.day_exercise_id = x.id),
          'exercise_sets', (select coalesce(json_agg(json_build_object('id', s.id, 'set_number', s.set_number, 'target_reps', s.target_reps,
              'target_weight_kg', s.target_weight_kg, 'target_duration_seconds', s.target_duration_seconds, 'target_distance_meters', s.target_distance_meters,
              'rest_seconds', s.rest_seconds, 'notes', s.notes) order by s.set_number), '[]') from workout_template_exercise_sets s where s.day_exercise_id = x.id),
          'exercise', (select ${EX('e')} from exercises e where e.id = x.exercise_id))
        order by x.superset_group asc nulls first, x.superset_order, x.order_in_workout), '[]')
        from workout_template_day_exercises x where x.day_schedule_id = d.id))
    order by d.week_number, d.day_of_week, d.session_order), '[]')
    from workout_template_day_schedules d where d.template_id = t.id and d.deleted_at is null))
  from workout_templates t where t.id = $1 and t.created_by = $2))::text as j`;

/**
 * Builds both lists of the month in one statement. A session belongs to the month if its start or
 * its scheduled time lies inside: a planned one with a null start fails the first test but can
 * pass the second. The descending order puts those unstarted sessions first. The whoop list goes
 * by the start time alone.
 */
const MONTH_SQL = `select json_build_object(
  'workout_sessions', (select coalesce(json_agg(json_build_object('id', s.id, 'scheduled_at', s.scheduled_at, 'started_at', s.started_at,
      'completed_at', s.completed_at, 'status', s.status, 'exercises_completed', s.exercises_completed, 'total_exercises', s.total_exercises,
      'template_id', s.template_id,
      'exercise_performances', (select coalesce(json_agg(json_build_object('id', p.id, 'sets', p.sets, 'reps', p.reps, 'weight_kg', p.weight_kg,
          'notes', p.notes, 'performed_at', p.performed_at, 'duration_seconds', p.duration_seconds, 'distance_meters', p.distance_meters,
          'average_pace_per_km', p.average_pace_per_km,
          'exercise', (select json_build_object('id', e.id, 'name', e.name, 'short_name', e.short_name, 'exercise_type', e.exercise_type, 'is_cardio', e.is_cardio)
                       from exercises e where e.id = p.exercise_id)) order by p.performed_at), '[]')
        from exercise_performances p where p.workout_session_id = s.id and p.deleted_at is null))
    order by s.started_at desc nulls first), '[]')
    from workout_sessions s where s.user_id = $1 and ((s.started_at >= $2 and s.started_at <= $3) or (s.scheduled_at >= $2 and s.scheduled_at <= $3))),
  'whoop_workouts', (select coalesce(json_agg(json_build_object('id', w.id, 'workout_start_time', w.workout_start_time, 'workout_end_time', w.workout_end_time,
      'duration_min', w.duration_min, 'activity_name', w.activity_name, 'activity_strain', w.activity_strain, 'energy_burned_cal', w.energy_burned_cal,
      'max_heart_rate', w.max_heart_rate, 'average_heart_rate', w.average_heart_rate, 'distance_meters', w.distance_meters,
      'hr_zone_1_percent', w.hr_zone_1_percent, 'hr_zone_2_percent', w.hr_zone_2_percent, 'hr_zone_3_percent', w.hr_zone_3_percent,
      'hr_zone_4_percent', w.hr_zone_4_percent, 'hr_zone_5_percent', w.hr_zone_5_percent) order by w.workout_start_time desc), '[]')
    from whoop_workouts w where w.user_id = $1 and w.workout_start_time >= $2 and w.workout_start_time <= $3))::text as j`;

/**
 * Mean milliseconds of n calls made one after another, so n has to be above zero. The nanosecond
 * readings are subtracted as bigints, before the conversion to a number could round them:
 * 3,000,000 ns over two calls gives 1.5 ms. With n = 1 it yields a single run, from which main
 * takes medians.
 */
async function timeIt(n: number, fn: () => Promise<unknown>): Promise<number> {
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < n; i++) await fn();
  return Number(process.hrtime.bigint() - t0) / 1e6 / n;
}

/**
 * Loads a query module of the app itself and turns its parsed document back into text, the form
 * the engine takes. The comparison therefore runs on what the app sends. The path is resolved from
 * this module's folder.
 */
async function appDocument(file: string, name: string): Promise<string> {
  const mod = (await import(file)) as Record<string, DocumentNode>;
  const doc = mod[name];
  // A renamed export stops the run here with both names in the message, before print is handed
  // undefined.
  if (!doc) throw new Error(`${name} not found in ${file}`);
  return print(doc);
}

async function main() {
  // Replaced below when the demo seed fails, so the finally block closes whichever backend is
  // current by then.
  let be = await openTestBackend();
  try {
    process.stdout.write(`seeding (${be.db.kind})... `);
    let subject: Subject;
    try {
      subject = await demoSeed(be);
    } catch (e) {
      console.log(`(demo seed unavailable: ${e instanceof Error ? e.message : e})`);
      // A seed that failed halfway may have left rows behind, and the fixture's arithmetic counts
      // on ids from 1. So this backend is closed and the fixture goes into a newly opened one.
      await be.close();
      be = await openTestBackend();
      subject = await ownFixture(be.db);
    }
    const { user: USER_ID, planId, monthStart, monthEnd } = subject;
    console.log(`done: ${subject.source}`);
    // Each case pairs a document with the statement that must give the same answer. The same
    // values are passed twice, by name to the engine and by position to the SQL, and have to be
    // kept in step. The target is printed beside the ratio and does not fail the run.
    const cases = [
      {
        name: 'plan detail (GetWorkoutTemplateDetail)',
        query: await appDocument(
          '../../src/backend/graphql/queries/getWorkoutTemplateDetail',
          'GET_WORKOUT_TEMPLATE_DETAIL',
        ),
        variables: { id: planId },
        sql: PLAN_SQL,
        params: [planId, USER_ID],
        target: 1.2,
      },
      {
        name: 'a month of daily workouts (GetDailyWorkouts)',
        query: await appDocument('../../src/backend/graphql/queries/getDailyWorkouts', 'GET_DAILY_WORKOUTS'),
        variables: { userId: USER_ID, startDate: monthStart, endDate: monthEnd },
        sql: MONTH_SQL,
        params: [USER_ID, monthStart, monthEnd],
        target: 1.5,
      },
    ];
    for (const c of cases) {
      // The engine reports a refusal in its result, so errors are thrown here. Otherwise a quick
      // error answer would be timed as if it were the document.
      const viaEngine = async () => {
        const r = await be.engine.execute({ query: c.query, variables: c.variables }, { userId: USER_ID });
        if (r.errors) throw new Error(JSON.stringify(r.errors));
        return r.data;
      };
      // Both sides as named statements of the same connection, each parsed and planned once.
      const viaSql = async () =>
        JSON.parse((await be.db.query<{ j: string }>(c.sql, c.params, { prepare: true })).rows[0]!.j);
      // The ratio means something only if both sides produce the same data, so this is settled
      // before any timing. The check ignores the order of keys but not the order of lists, which
      // is why the SQL sorts its lists.
      const [a, b] = [await viaEngine(), await viaSql()];
      assert.deepStrictEqual(a, b, `${c.name}: the engine and the hand-written SQL disagree`);
      const size = JSON.stringify(a).length;
      // A tenth of the timed requests, and no fewer than ten, run first with their times dropped:
      // 1,000 pairs warm up with 100 calls of each side, 50 pairs with 10.
      const warm = Math.max(10, Math.floor(PAIRS / 10));
      await timeIt(warm, viaEngine);
      await timeIt(warm, viaSql);
      // One of each in turn, so drift of the machine hits both alike; the medians of the runs.
      const engineRuns: number[] = [];
      const sqlRuns: number[] = [];
      for (let i = 0; i < PAIRS; i++) {
        engineRuns.push(await timeIt(1, viaEngine));
        sqlRuns.push(await timeIt(1, viaSql));
      }
      const engineMs = median(engineRuns);
      const sqlMs = median(sqlRuns);
      // Above 1 the engine is slower: 3.00 ms against 2.50 ms gives 1.20. The requests per second
      // are the inverse of a median, so 4 ms reads as 250, for one client sending one request at a
      // time.
      const ratio = engineMs / sqlMs;
      console.log(
        `${c.name}: ${(size / 1024).toFixed(1)} KiB answer; engine ${engineMs.toFixed(2)} ms (${(1000 / engineMs).toFixed(0)} req/s), ` +
          `hand-written SQL ${sqlMs.toFixed(2)} ms (${(1000 / sqlMs).toFixed(0)} req/s); overhead ratio ${ratio.toFixed(2)} (target <= ${c.target})`,
      );
    }
    // Comes after the comparisons because it writes: one warm-up and three timed runs of two
    // methods add eight of the largest plans to this user, which would change the data under the
    // timings above.
    await largestDraft(be, USER_ID);
    await hostileRequests(be, USER_ID);
    // The own fixture puts in bare user rows without passwords, so nobody could sign in for this
    // part. The stalling requests sign up accounts of their own and run after either seed.
    if (subject.source === 'demo seed') await heavyRead(be);
    else console.log("heavy read: skipped (it needs the demo seed's accounts)");
    await stallingRequests(be);
  } finally {
    await be.close();
  }
}

/**
 * The yardstick for the nested insert: the same draft written with five statements, one for each
 * table, however many rows it holds. Columns travel as arrays and unnest turns them back into
 * rows. The single transaction makes it all or nothing.
 */
async function flatInsert(db: Db, t: ReturnType<typeof largestPlanDraft>): Promise<void> {
  await db.transaction(async (tx) => {
    const id = (
      await tx.query<{ id: number }>(
        'insert into workout_templates (name, created_by, cycle_length_weeks, description) values ($1, $2, $3, $4) returning id',
        [t.name, t.created_by, t.cycle_length_weeks, t.description],
      )
    ).rows[0]!.id;
    const days = t.day_schedules.data;
    // The two replacements name the unnested columns, since a plain star would also bring in the
    // ordinality and give nine values for eight columns. Ordering by ordinality hands out ids in
    // array order, and sorting the returned ids restores that order, so dayIds[i] belongs to
    // days[i]. Without that match exercises would land under the wrong day.
    const dayIds = (
      await tx.query<{ id: number }>(
        `insert into workout_template_day_schedules (template_id, day_of_week, week_number, session_order, workout_type, start_time, end_time, estimated_duration_minutes)
       select $1, * from unnest($2::int[], $3::int[], $4::int[], $5::text[], $6::text[], $7::text[], $8::int[]) with ordinality order by ordinality returning id`
          .replace(', * from unnest', ', d, w, s, wt, st, et, m from unnest')
          .replace('with ordinality', 'with ordinality u(d, w, s, wt, st, et, m, ordinality)'),
        [
          id,
          days.map((d) => d.day_of_week),
          days.map((d) => d.week_number),
          days.map((d) => d.session_order),
          days.map((d) => d.workout_type),
          days.map((d) => d.start_time),
          days.map((d) => d.end_time),
          days.map((d) => d.estimated_duration_minutes),
        ],
      )
    ).rows
      .map((r) => r.id)
      .sort((a, b) => a - b);
    // Flattens the exercises and gives them the id of their day by its index. If the first day
    // holds ten, the eleventh takes dayIds[1].
    const exercises = days.flatMap((d, i) => d.day_exercises.data.map((e) => ({ ...e, day: dayIds[i]! })));
    // The lists of repetitions and weights differ by exercise, and unnest would flatten an array
    // of arrays completely. So a list travels as text: [8,8,6] becomes '8,8,6' and is split again
    // in the statement. The exercise ids are parameter 7 although they stand second in the unnest,
    // so the numbers, not the reading order, tie the arrays to the columns. The sorted ids again
    // follow the array order.
    const exIds = (
      await tx.query<{ id: number }>(
        `insert into workout_template_day_exercises (day_schedule_id, exercise_id, order_in_workout, target_sets, notes, target_reps, target_weight_kg)
       select d, x, o, s, n, string_to_array(r, ',')::int[], string_to_array(w, ',')::numeric[] from unnest($1::bigint[], $7::bigint[], $2::int[], $3::int[], $4::text[], $5::text[], $6::text[]) with ordinality u(d, x, o, s, n, r, w, ord) order by ord returning id`,
        [
          exercises.map((e) => e.day),
          exercises.map((e) => e.order_in_workout),
          exercises.map((e) => e.target_sets),
          exercises.map((e) => e.notes),
          exercises.map((e) => e.target_reps.join(',')),
          exercises.map((e) => e.target_weight_kg.join(',')),
          exercises.map((e) => e.exercise_id),
        ],
      )
    ).rows
      .map((r) => r.id)
      .sort((a, b) => a - b);
    const sets = exercises.flatMap((e, i) => e.exercise_sets.data.map((x) => ({ ...x, ex: exIds[i]! })));
    // The star matches the arrays to the column list by position, so both have to be changed
    // together. No ids are returned, because nothing hangs below a set.
    await tx.query(
      'insert into workout_template_exercise_sets (day_exercise_id, set_number, target_reps, target_weight_kg, rest_seconds) select * from unnest($1::bigint[], $2::int[], $3::int[], $4::numeric[], $5::int[])',
      [
        sets.map((x) => x.ex),
        sets.map((x) => x.set_number),
        sets.map((x) => x.target_reps),
        sets.map((x) => x.target_weight_kg),
        sets.map((x) => x.rest_seconds),
      ],
    );
    // Segments are the second kind of child of a day exercise and reuse the same index into exIds.
    // Their insert comes after that of the exercises, whose ids it refers to.
    const segs = exercises.flatMap((e, i) => e.template_run_segments.data.map((x) => ({ ...x, ex: exIds[i]! })));
    await tx.query(
      `insert into template_run_segments (day_exercise_id, segment_order, distance_meters, speed_kmh, pace_seconds_per_km, duration_seconds, incline_percent, surface_type)
       select * from unnest($1::bigint[], $2::int[], $3::numeric[], $4::numeric[], $5::int[], $6::int[], $7::numeric[], $8::text[])`,
      [
        segs.map((x) => x.ex),
        segs.map((x) => x.segment_order),
        segs.map((x) => x.distance_meters),
        segs.map((x) => x.speed_kmh),
        segs.map((x) => x.pace_seconds_per_km),
        segs.map((x) => x.duration_seconds),
        segs.map((x) => x.incline_percent),
        segs.map((x) => x.surface_type),
      ],
    );
  });
}

async function largestDraft(be: TestBackend, user: string): Promise<void> {
  // The ordering makes the ten ids the same on each call. They are converted to numbers so that
  // the JSON variables carry numbers whatever form the driver returns.
  const ids = (await be.db.query<{ id: number }>('select id from exercises order by id limit 10')).rows.map((r) =>
    Number(r.id),
  );
  const draft = (u: string, name: string) => largestPlanDraft(u, name, ids);
  const doc = await appDocument('../../src/backend/graphql/mutations/createWorkoutTemplate', 'CREATE_WORKOUT_TEMPLATE');
  const bytes = JSON.stringify({ query: doc, variables: { template: draft(user, 'x') } }).length;
  // Shared by both methods, so no two plans get the same name: the warm-ups are nested 0 and flat
  // 1, the first timed round nested 2 and flat 3.
  let n = 0;
  const nested = async () => {
    const r = await be.engine.execute(
      { query: doc, variables: { template: draft(user, `nested ${n++}`) } },
      { userId: user },
    );
    if (r.errors) throw new Error(JSON.stringify(r.errors).slice(0, 400));
  };
  // Builds its draft inside the timed call, as the nested one does, so that cost falls on both
  // sides of the ratio.
  const flat = () => flatInsert(be.db, draft(user, `flat ${n++}`));
  // One untimed run of each, so that neither side's first timed round pays for one-time work such
  // as parsing and planning.
  await nested();
  await flat();
  let nestedMs = 0;
  let flatMs = 0;
  // The methods take turns while the tables grow, so neither has all its runs on the smaller
  // tables. The figures are means of three: 900, 1,000 and 1,100 ms print as 1000.
  for (let round = 0; round < 3; round++) {
    nestedMs += await timeIt(1, nested);
    flatMs += await timeIt(1, flat);
  }
  nestedMs /= 3;
  flatMs /= 3;
  console.log(
    `largest plan draft (84 sessions, 840 exercises, 4,200 per-set rows, 6,720 segments; ${(bytes / 1024 / 1024).toFixed(2)} MB request): ` +
      `one nested insert ${nestedMs.toFixed(0)} ms, flat batch inserts in one transaction ${flatMs.toFixed(0)} ms; ratio ${(nestedMs / flatMs).toFixed(2)}`,
  );
}

/**
 * Calls the engine directly, without HTTP, so the time printed is that of the engine and not of
 * the transport.
 */
async function hostileRequests(be: TestBackend, user: string): Promise<void> {
  let deep = 'id';
  // Wraps the selection from the inside out, switching between the two directions of one relation.
  // The last round, 39, is odd and leaves workout_template outermost, which is the field that
  // exists on the day schedules at the top of the query. An odd number of rounds would end on the
  // wrong relation.
  for (let i = 0; i < 40; i++) deep = i % 2 ? `id workout_template { ${deep} }` : `id day_schedules { ${deep} }`;
  // Each text grows along one line, be it depth, aliases, filter conditions or lists under a row,
  // so a slow answer points to the kind of limit concerned. The repeated opening and closing
  // braces have to balance, or the text would merely fail to parse.
  const cases: [string, string][] = [
    ['fields nested 80 deep', `{ workout_template_day_schedules { ${deep} } }`],
    [
      '5,000 aliases of one field',
      `{ ${Array.from({ length: 5000 }, (_, i) => `a${i}: exercises(limit: 1) { id }`).join(' ')} }`,
    ],
    [
      'a filter of 5,000 relation conditions',
      `{ workout_template_day_schedules(where: {_or: [${'{workout_template: {id: {_gt: 0}}}, '.repeat(5000)}]}) { id } }`,
    ],
    [
      'a filter nested 200 deep',
      `{ exercises(where: ${'{_not: '.repeat(200)}{id: {_eq: 1}}${'}'.repeat(200)}) { id } }`,
    ],
    [
      '500 relation lists under one row',
      `{ workout_templates { ${Array.from({ length: 500 }, (_, i) => `a${i}: day_schedules { id }`).join(' ')} } }`,
    ],
  ];
  for (const [name, query] of cases) {
    const t0 = process.hrtime.bigint();
    // The random number sits in a trailing GraphQL comment: it leaves the meaning alone but makes
    // the text unique, so nothing remembered under an earlier text can shorten the time.
    const r = await be.engine.execute({ query: `${query} # ${Math.random()}` }, { userId: user });
    const ms = Number(process.hrtime.bigint() - t0) / 1e6;
    // The code of the first error, or ACCEPTED when the engine returned none.
    const refused = r.errors?.[0]?.extensions.code ?? 'ACCEPTED';
    console.log(
      `hostile request, ${name} (${(query.length / 1024).toFixed(0)} KiB): refused in ${ms.toFixed(1)} ms (${refused})`,
    );
  }
}

/**
 * Sorts a copy, since sort would reorder the caller's list, and compares as numbers, as the
 * default order is that of text. For an even count it takes the upper of the two middle values: 1,
 * 2, 3, 4 gives 3.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * A read whose rows multiply at every level (a many-to-many relation walked back and forth, depth
 * 14), sent over HTTP as the app's clients do: how fast it is refused, and another user's one-row
 * read timed alone and while attackers send the heavy read again and again without pause
 * (BENCH_ATTACKERS of them, 1 by default). Needs the demo seed's accounts.
 */
async function heavyRead(be: TestBackend): Promise<void> {
  const { DEMO_EMAILS } = await import('../src/seed');
  const { DEFAULT_DEMO_PASSWORDS } = await import('../src/config');
  // A new server on the database that was seeded through an earlier one. The accounts live in that
  // database, so they can sign in here.
  const server = await benchServer(be);
  try {
    const signIn = async (email: string, password: string) => {
      const r = await fetch(`${server.url}/auth/v1/token?grant_type=password`, {
        method: 'POST',
        headers: { apikey: PUBLISHABLE_KEY, 'content-type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      const body = (await r.json()) as { access_token?: string };
      if (!body.access_token) throw new Error(`sign-in of ${email} failed: ${JSON.stringify(body)}`);
      return body.access_token;
    };
    // The heavy read and the timed read come from two different accounts, so the result shows what
    // one user's requests cost another.
    const attacker = await signIn(DEMO_EMAILS.athlete, DEFAULT_DEMO_PASSWORDS.athlete);
    const reader = await signIn(DEMO_EMAILS.coach, DEFAULT_DEMO_PASSWORDS.coach);
    const post = async (token: string, query: string, variables: Record<string, unknown> = {}) => {
      const r = await fetch(`${server.url}/v1/graphql`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ query, variables }),
      });
      return (await r.json()) as { data?: unknown; errors?: { message: string; extensions: { code: string } }[] };
    };
    let inner = 'id name';
    // Three rounds add four levels apiece; with exercises above and the plain fields at the bottom
    // that makes 1 + 12 + 1 = 14. Rows multiply just as fast: with 3 groups to an exercise and 20
    // exercises to a group, a round multiplies by 60, and three rounds by 216,000.
    for (let i = 0; i < 3; i++)
      inner = `id exercise_muscle_groups { muscle_group { exercise_muscle_groups { exercise { ${inner} } } } }`;
    const attack = `{ exercises { ${inner} } }`;
    const t0 = process.hrtime.bigint();
    const first = await post(attacker, attack);
    const firstMs = Number(process.hrtime.bigint() - t0) / 1e6;
    // The first answer may wait for the tables' re-analysis after the plan-draft section's writes.
    const t1 = process.hrtime.bigint();
    await post(attacker, attack);
    const againMs = Number(process.hrtime.bigint() - t1) / 1e6;
    // Read out of the wording of the refusal, so a message without "about N rows" prints a
    // question mark and changes nothing else.
    const estimate = first.errors?.[0]?.message.match(/about ([\d,]+) rows/)?.[1] ?? '?';
    const exercise = Number((await be.db.query<{ id: number }>('select min(id) as id from exercises')).rows[0]!.id);
    // Sends the reads one after another and keeps the time of each, for the median. An error stops
    // the run, as a failed read would otherwise count as a fast one.
    const reads = async (n: number) => {
      const out: number[] = [];
      for (let i = 0; i < n; i++) {
        const t = process.hrtime.bigint();
        const r = await post(reader, 'query($id: bigint!) { exercises_by_pk(id: $id) { id name } }', { id: exercise });
        if (r.errors) throw new Error(JSON.stringify(r.errors));
        out.push(Number(process.hrtime.bigint() - t) / 1e6);
      }
      return out;
    };
    // The times of these 50 are dropped; they warm up the connection and the statement before the
    // read alone is measured.
    await reads(50);
    const alone = median(await reads(ITERATIONS));
    // The flag that the sending loops share with this function. A loop looks at it between
    // requests, so one already in flight is still finished and counted.
    let running = true;
    let refused = 0;
    // Calling the async function starts it at once, so the first heavy reads are on their way
    // before the timed reads below begin.
    const attackers = Array.from({ length: ATTACKERS }, async () => {
      while (running) {
        const r = await post(attacker, attack);
        // The measurement is about refused reads. Any other outcome ends that loop with an error,
        // which surfaces when the loops are awaited.
        if (r.errors?.[0]?.extensions.code !== 'validation-failed')
          throw new Error(`the heavy read was not refused: ${JSON.stringify(r).slice(0, 300)}`);
        refused++;
      }
    });
    const during = median(await reads(ITERATIONS));
    // The flag has to drop before the wait, or the loops would not end. The count of refusals is
    // final only after that wait.
    running = false;
    await Promise.all(attackers);
    console.log(
      `heavy read over HTTP (depth 14, estimated ${estimate} rows): answered in ${firstMs.toFixed(1)} ms, then ${againMs.toFixed(1)} ms (${first.errors?.[0]?.extensions.code ?? 'ACCEPTED'}); ` +
        `another user's one-row read median ${alone.toFixed(2)} ms alone, ${during.toFixed(2)} ms while ${ATTACKERS} attacker(s) sent it ${refused} times; ratio ${(during / alone).toFixed(2)} (target <= 2)`,
    );
  } finally {
    await server.close();
  }
}

// A disagreement between engine and SQL, a failed request or a failed seed of the own fixture ends
// with exit code 1. A ratio above its target is just printed.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
