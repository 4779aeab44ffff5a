// Figures of the progress screens' reads and pure work on large histories, through the GraphQL engine.
import assert from 'node:assert/strict';
import { print } from 'graphql';

import { openTestBackend, loadFixture, USERS, type TestBackend } from '../devbackend/src/graphql/testkit';
import { insertMany } from '../devbackend/src/seed/insert';
import { seedPercentiles } from '../devbackend/src/seed/percentiles';
import { GET_DAILY_WORKOUTS } from '../src/backend/graphql/queries/getDailyWorkouts';
import { GET_EXERCISE_PERFORMANCE_HISTORY } from '../src/backend/graphql/queries/getExercisePerformanceHistory';
import { GET_PERSONAL_RECORDS } from '../src/backend/graphql/queries/getPersonalRecords';
import { GET_WHOOP_WORKOUTS } from '../src/backend/graphql/queries/getWhoopWorkouts';
import { buildHistorySeries, groupRecords, missingPercentileRequests } from '../src/progress/personalRecords';
import { buildPrProgression } from '../src/progress/prProgression';
import { GET_EXERCISE_PERCENTILES } from '../src/progress/progress.documents';
import { demographicsFromProfile } from '../src/progress/recordDemographics';
import { historyTotals, topActivities } from '../src/progress/workoutHistory';
import { convertDistance, convertWeight, formatWeight } from '../src/session/units';

/**
 * Runs per request measurement. The pure computations take five times as many, being far shorter.
 */
const ROUNDS = Number(process.env.PROGRESS_BENCH_ROUNDS ?? 20);
const DAY = 86_400_000;
/**
 * Read once, so the seeded dates and the query windows share one end point; rows seeded before it
 * can't fall past the window's end.
 */
const NOW = Date.now();
/**
 * Ids 5001 to 5080, clear of the bench run at 5100.
 */
const LIFT_IDS = Array.from({ length: 80 }, (_, i) => 5001 + i);
const RACE_TYPES = ['fastest_5k', 'fastest_10k', 'fastest_half_marathon', 'fastest_marathon'];

/**
 * Subtracts as bigint before converting, so no precision is lost on the large clock values.
 */
function ms(t0: bigint): number {
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

/**
 * Awaits fn whether or not it returns a promise, so one helper serves requests and pure work. An
 * even count takes the upper middle value: 20 runs give the eleventh smallest. n may be a
 * fraction, which the loop rounds up, but must be above zero.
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
 * Fills the database in dependency order: the fixture first, then the exercises, then the rows
 * that point to them. User A gets the chart and the records, user B the two-year history, and the
 * coach the long run of WHOOP workouts, so no measurement's rows swell another's.
 */
async function seed(be: TestBackend) {
  await loadFixture(be.db);
  await insertMany(be.db, 'exercises', [
    ...LIFT_IDS.map((id) => ({ id, name: `Bench Lift ${id}`, exercise_type: 'strength_barbell', is_cardio: false })),
    ...[1252, 1253, 1254, 1255].map((id) => ({
      id,
      name: `Race ${id}`,
      exercise_type: 'cardio_running',
      is_cardio: true,
    })),
    { id: 5100, name: 'Bench Run', exercise_type: 'cardio_running', is_cardio: true },
  ]);
  await seedPercentiles(be.db);
  // The same birth date and gender are written out again in main to build the demographics; change
  // both together.
  await be.db.query("update users set gender = 'male', date_of_birth = '1990-05-01' where id = $1", [USERS.A]);

  // 5 exercises x 400 performances for the history chart.
  await insertMany(
    be.db,
    'exercise_performances',
    Array.from({ length: 2000 }, (_, i) => ({
      user_id: USERS.A,
      exercise_id: LIFT_IDS[i % 5],
      performed_at: new Date(NOW - i * 3_600_000).toISOString(),
      sets: 3,
      reps: [8, 8, 6],
      weight_kg: [80 + (i % 20), 80 + (i % 20), 85],
    })),
  );

  // The backend derives records from logged sets; the figures below are of exactly these 500.
  await be.db.query('delete from personal_records where user_id = $1', [USERS.A]);

  // 500 records: 80 lifts (six N-rm types each, newer and older) and the four races on one run.
  const records: Record<string, unknown>[] = [];
  // Each block of 80 gives every lift one more record type, from 1rm to 6rm, so all 480 pairs of
  // exercise and type differ. For i = 165 that is lift 5006, type 3rm, 75 kg, 165 days ago.
  for (let i = 0; i < 480; i++) {
    records.push({
      user_id: USERS.A,
      exercise_id: LIFT_IDS[i % 80],
      record_type: `${1 + (Math.floor(i / 80) % 16)}rm`,
      max_weight_kg: 60 + (i % 50),
      achieved_at: new Date(NOW - i * DAY).toISOString(),
    });
  }
  // Five records for each of the four races, dated behind all the lift records. Times grow with
  // age, so the newest of each race is also its fastest: 1500, 1560, 1620 and 1680 seconds.
  for (let i = 0; i < 20; i++) {
    records.push({
      user_id: USERS.A,
      exercise_id: 5100,
      record_type: RACE_TYPES[i % 4],
      longest_duration_seconds: 1500 + 60 * i,
      achieved_at: new Date(NOW - (500 + i) * DAY).toISOString(),
    });
  }
  // 500 rows go in, but main expects 484 back: of the 20 race rows only four stay live.
  await insertMany(be.db, 'personal_records', records);

  // Two years for user B: 1,100 WHOOP workouts and 300 sessions of 5 performances.
  await insertMany(
    be.db,
    'whoop_workouts',
    Array.from({ length: 1100 }, (_, i) => ({
      user_id: USERS.B,
      workout_start_time: new Date(NOW - 60_000 - i * 15 * 3_600_000).toISOString(),
      duration_min: 30 + (i % 60),
      activity_name: String(i % 7),
      activity_strain: 8 + (i % 10),
      energy_burned_cal: 300 + i,
      average_heart_rate: 130,
      distance_meters: i % 3 === 0 ? 5000 + (i % 400) : null,
      hr_zone_1_percent: 10,
      hr_zone_2_percent: 30,
      hr_zone_3_percent: 30,
      hr_zone_4_percent: 20,
      hr_zone_5_percent: 10,
    })),
  );
  // One insert makes all 300 sessions and returns their ids and start times, which the
  // performances below need. They lie 2.4 days apart, so the oldest is about 718 days back, inside
  // the 730-day window that main reads.
  const { rows: sessions } = await be.db.query<{ id: number; started_at: string }>(
    `insert into workout_sessions (user_id, status, started_at, scheduled_at, exercises_completed)
     select $1, 'completed', t, t, 5 from unnest($2::timestamptz[]) t returning id, started_at`,
    [USERS.B, Array.from({ length: 300 }, (_, i) => new Date(NOW - 120_000 - i * 2.4 * DAY))],
  );
  // The five performances of a session are ten minutes apart. Distinct times give the ordering by
  // performed_at a single answer, which the comparison with the hand-written SQL depends on.
  await insertMany(
    be.db,
    'exercise_performances',
    sessions.flatMap((s) =>
      Array.from({ length: 5 }, (_, k) => ({
        user_id: USERS.B,
        exercise_id: LIFT_IDS[k],
        workout_session_id: Number(s.id),
        performed_at: new Date(new Date(s.started_at).getTime() + k * 600_000).toISOString(),
        sets: 3,
        reps: [10, 10, 8],
        weight_kg: [60, 60, 60],
      })),
    ),
  );

  // 1,500 WHOOP workouts since 2020 for the coach.
  const since = Date.UTC(2020, 0, 2);
  // Rounded down, so the last of the 1,500 workouts still falls before NOW.
  const step = Math.floor((NOW - since) / 1500);
  // Odd entries are named Running, so half of the rows match the activity asked for in main.
  // Distances run from 4800 to 5199 m, on both sides of the 5000 m target, and durations from 20
  // to 34 minutes.
  await insertMany(
    be.db,
    'whoop_workouts',
    Array.from({ length: 1500 }, (_, i) => ({
      user_id: USERS.COACH,
      workout_start_time: new Date(since + i * step).toISOString(),
      duration_min: 20 + ((i * 7) % 15),
      activity_name: i % 2 ? 'Running' : '0',
      distance_meters: 4800 + ((i * 37) % 400),
      average_heart_rate: 150,
    })),
  );
}

/**
 * The yardstick for GET_DAILY_WORKOUTS: field names, filters and list order must match that query,
 * or the equality check in main fails. json_agg gives null over no rows, hence each coalesce to an
 * empty list. The cast to text hands over a plain string, so parsing it is done, and timed, in
 * viaSql. $1 is the user, $2 and $3 the two ends of the window.
 */
const DAILY_SQL = `select json_build_object(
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

async function main() {
  const be = await openTestBackend();
  try {
    await seed(be);
    // Runs a document as the given user. Throwing on errors keeps a quick failure from being timed
    // as a quick answer. Printing the document is part of each measured call.
    const run = async (doc: Parameters<typeof print>[0], variables: Record<string, unknown>, user: string) => {
      const r = await be.engine.execute({ query: print(doc), variables }, { userId: user });
      if (r.errors) throw new Error(JSON.stringify(r.errors));
      return r.data as any;
    };

    // Personal records: the prefetch and a regroup on a unit change.
    const records = (await run(GET_PERSONAL_RECORDS, { userId: USERS.A }, USERS.A)).personal_records;
    // One live row per exercise and record type: 480 lift records and the four races' newest.
    assert.equal(records.length, 484);
    const demo = demographicsFromProfile({ date_of_birth: '1990-05-01', gender: 'male' }, null)!;
    // The empty map stands for nothing fetched yet, so the list holds the requests of a cold
    // start.
    const requests = missingPercentileRequests(records, demo, new Map());
    const cache = new Map<string, any>();
    // Emptied each round so that every round fills it anew. The requests go out together, and the
    // time runs until the last has answered. The rows of the final round stay in the cache for the
    // size check and the regrouping below.
    const prefetchMs = await median(ROUNDS, async () => {
      cache.clear();
      await Promise.all(
        requests.map(async (req) => {
          // No matching row gives undefined, which is left out of the cache so that its size
          // counts real rows only.
          const row = (await run(GET_EXERCISE_PERCENTILES, req.variables, USERS.A)).exercise_strength_percentiles[0];
          if (row) cache.set(req.key, row);
        }),
      );
    });
    // The run's own trained key finds no row (cardio has no lifting table); every badge's row is found.
    assert.equal(cache.size, requests.length - 1, 'every badge row is found');
    const unitsIn = (w: string, d: string) => ({
      formatWeight: (kg: number) => formatWeight(kg, undefined, w),
      convertDistance: (km: number) => convertDistance(km, undefined, d),
      distanceUnit: d,
    });
    // Flipped on each call, so every regroup uses other units than the one before, as a unit
    // change does. The median is taken over both directions.
    let flip = false;
    const regroupMs = await median(ROUNDS * 5, () => {
      flip = !flip;
      return groupRecords(records, flip ? unitsIn('lbs', 'miles') : unitsIn('kg', 'km'), cache, demo);
    });
    console.log(
      `personal records (500 over 80 exercises and 4 races): prefetch ${requests.length} requests at once (${cache.size} rows), every badge row in after ${prefetchMs.toFixed(1)} ms; regroup on a unit change ${regroupMs.toFixed(2)} ms`,
    );

    // History chart: 5 exercises x 400 performances.
    const vars = { userId: USERS.A, exerciseIds: LIFT_IDS.slice(0, 5) };
    const history = (await run(GET_EXERCISE_PERFORMANCE_HISTORY, vars, USERS.A)).exercise_performances;
    // The seed spread 2,000 rows over the first five lifts, the ones asked for here; another count
    // would mean the chart is timed on other data.
    assert.equal(history.length, 2000);
    const historyMs = await median(ROUNDS, () => run(GET_EXERCISE_PERFORMANCE_HISTORY, vars, USERS.A));
    // Works on the rows already fetched, so no request is in this figure.
    const seriesMs = await median(ROUNDS * 5, () =>
      buildHistorySeries(history, '#2196F3', {
        repFilter: 8,
        cardioMetric: 'pace',
        distanceUnit: 'km',
        // Weights go through a real conversion to pounds, while distances stay in kilometres and
        // pass unchanged.
        convertWeight: (kg) => convertWeight(kg, undefined, 'lbs'),
        convertDistance: (km) => km,
      }),
    );
    console.log(
      `history chart (5 x 400 performances): GetExercisePerformanceHistory ${historyMs.toFixed(1)} ms, ${JSON.stringify(history).length.toLocaleString('en-US')} bytes; series ${seriesMs.toFixed(2)} ms`,
    );

    // Workout history over two years.
    const window = {
      userId: USERS.B,
      startDate: new Date(NOW - 730 * DAY).toISOString(),
      endDate: new Date(NOW).toISOString(),
    };
    const daily = await run(GET_DAILY_WORKOUTS, window, USERS.B);
    // The 1,100 workouts are 15 hours apart and reach back about 687 days, so the window takes in
    // all of them. The fixture may add more, hence a lower bound and not an exact count.
    assert.ok(daily.whoop_workouts.length >= 1100);
    assert.ok(daily.workout_sessions.length >= 300); // and the fixture's own
    const viaSql = async () =>
      JSON.parse(
        (await be.db.query<{ j: string }>(DAILY_SQL, [window.userId, window.startDate, window.endDate])).rows[0]!.j,
      );
    // The ratio means something only if both sides deliver the same data. Key order doesn't matter
    // to this check, but list order and value types do.
    assert.deepStrictEqual(daily, await viaSql(), 'the engine and the hand-written SQL agree');
    let engineMs = 0;
    let sqlMs = 0;
    // Engine and SQL take turns in four blocks, so a slow drift of the machine touches both. With
    // 20 rounds each block takes the median of 5 runs, and never fewer than 3. The sums are
    // divided by 4 for the printed time; the ratio needs no division.
    for (let i = 0; i < 4; i++) {
      engineMs += await median(Math.max(3, ROUNDS / 4), () => run(GET_DAILY_WORKOUTS, window, USERS.B));
      sqlMs += await median(Math.max(3, ROUNDS / 4), viaSql);
    }
    // Both summaries are computed in one call, so the figure is their joint cost on the fetched
    // WHOOP rows.
    const summaryMs = await median(ROUNDS * 5, () => [
      historyTotals(daily.whoop_workouts),
      topActivities(daily.whoop_workouts),
    ]);
    console.log(
      `workout history "2Y" (1,100 WHOOP workouts, 300 sessions x 5): GetDailyWorkouts ${(engineMs / 4).toFixed(1)} ms, ${JSON.stringify(daily).length.toLocaleString('en-US')} bytes, ratio ${(engineMs / sqlMs).toFixed(2)} to hand-written SQL; totals and top activities ${summaryMs.toFixed(2)} ms`,
    );

    // PR progression over 1,500 WHOOP workouts since 2020.
    const since = { userId: USERS.COACH, startDate: '2020-01-01T00:00:00.000Z', endDate: new Date(NOW).toISOString() };
    // The range opens on 1 January 2020, a day before the first seeded workout, so none is cut
    // off.
    const whoop = (await run(GET_WHOOP_WORKOUTS, since, USERS.COACH)).whoop_workouts;
    assert.ok(whoop.length >= 1500);
    const whoopMs = await median(ROUNDS, () => run(GET_WHOOP_WORKOUTS, since, USERS.COACH));
    const buildMs = await median(ROUNDS * 5, () => buildPrProgression(whoop, 'Running', 5000));
    console.log(
      `PR progression (1,500 WHOOP workouts since 2020): GetWhoopWorkouts ${whoopMs.toFixed(1)} ms; buildPrProgression ${buildMs.toFixed(2)} ms`,
    );
  } finally {
    // Runs after a failed assertion too, so the backend is closed before the error reaches the
    // handler below.
    await be.close();
  }
}

main().catch((e) => {
  console.error(e);
  // Sets a failing exit status for the caller, and ends the process even if something still holds
  // it open.
  process.exit(1);
});
