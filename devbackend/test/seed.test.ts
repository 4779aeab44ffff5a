/*
 * Seeds an empty database once and then checks the result with plain SQL and real sign-ins: the
 * exercise catalogue, the demo accounts, the athlete's training history and the records derived
 * from it. The seeding runs in the before hook, and the tests of the first group share its
 * database, its returned counts and one fixed moment taken as now. Many checks count the rows that
 * break a rule and expect zero. The second group needs no database: it passes small hand-made
 * performances to the function that derives records and checks which ones survive.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DEFAULT_DEMO_PASSWORDS } from '../src/config';
import { DEMO_EMAILS, isFreshDatabase, seedDatabase, type SeedResult } from '../src/seed';
import { personalRecords } from '../src/seed/demo';
import { startHarness, type Harness } from './serverHarness';

/**
 * Milliseconds in a day, the unit of the timestamps compared below.
 */
const DAY = 86_400_000;

describe('seed of a fresh database', () => {
  let h: Harness;
  let result: SeedResult;
  let took: number;
  // Taken once and handed to the seed, so that the history is built from and measured against the
  // same instant. Reading the clock again in a test would shift the limits by the time the seeding
  // took.
  const now = Date.now();
  before(async () => {
    h = await startHarness();
    // Confirms the starting point, so that the later answer of false is a change made by the
    // seeding.
    assert.equal(await isFreshDatabase(h.db), true);
    const t = Date.now();
    result = await seedDatabase(h.db, h.server.auth, DEFAULT_DEMO_PASSWORDS, now);
    took = Date.now() - t;
  });
  after(async () => {
    await h.close();
  });

  // Returns the first row and asserts that there is one. That holds for the counts and other
  // aggregates, which give a row even over an empty table; a plain select without a match would
  // yield undefined.
  const one = async <T = Record<string, unknown>>(sql: string, params: unknown[] = []) =>
    (await h.db.query<T>(sql, params)).rows[0]!;

  // Its time is a figure of `npm run bench:backend` (and printed at every start), not a test's bound.
  it('happens once', async () => {
    assert.ok(took >= 0);
    assert.equal(await isFreshDatabase(h.db), false);
  });

  it('holds a catalogue of every exercise kind, each linked to muscle groups', async () => {
    assert.ok(result.exercises >= 120);
    const kinds = await h.db.query<{ exercise_type: string }>(
      'select distinct exercise_type from exercises order by 1',
    );
    // The list is exact and alphabetical, so adding or dropping a kind in the catalogue means
    // changing it here too.
    assert.deepEqual(
      kinds.rows.map((r) => r.exercise_type),
      [
        'bodyweight',
        'cardio_cycling',
        'cardio_other',
        'cardio_running',
        'plyometric',
        'strength_barbell',
        'strength_dumbbell',
        'strength_machine',
        'stretching',
      ],
    );
    // Counts disagreement in either direction: a cardio type not flagged as cardio, and a flagged
    // exercise of another type.
    assert.deepEqual(
      await one('select count(*)::int n from exercises where is_cardio <> (exercise_type like $1)', ['cardio%']),
      { n: 0 },
    );
    assert.deepEqual(
      await one(
        'select count(*)::int n from exercises e where not exists (select 1 from exercise_muscle_groups l where l.exercise_id = e.id)',
      ),
      { n: 0 },
    );
    const levels = await h.db.query<{ involvement_level: string }>(
      'select distinct involvement_level from exercise_muscle_groups order by 1',
    );
    assert.deepEqual(
      levels.rows.map((r) => r.involvement_level),
      ['primary', 'secondary', 'synergist', 'tertiary'],
    );
    // The plan editor's synergist links are new pairs: no exercise is linked twice to one muscle group.
    assert.deepEqual(
      await one(
        'select count(*)::int n from (select 1 from exercise_muscle_groups group by exercise_id, muscle_group_id having count(*) > 1) d',
      ),
      { n: 0 },
    );
    assert.ok((await one<{ n: number }>('select count(*)::int n from exercise_aliases')).n > 50);
    const races = await h.db.query<{ id: number }>(
      'select id from exercises where id between 1252 and 1255 order by id',
    );
    assert.deepEqual(
      races.rows.map((r) => r.id),
      [1252, 1253, 1254, 1255],
    );
    // The seeded exercises carry fixed ids, and inserting explicit ids does not move a Postgres
    // sequence forward, so a default id could otherwise land among them. This row stays in the
    // database and has no muscle group, which is why it comes after the check that every exercise
    // is linked to one.
    const { rows } = await h.db.query<{ id: number }>("insert into exercises (name) values ('New one') returning id");
    assert.ok(rows[0]!.id > 1255, 'new exercises get ids past the fixed ones');
  });

  it('creates the three demo accounts, who sign in with the default passwords', async () => {
    const roles: [keyof typeof DEMO_EMAILS, string][] = [
      ['athlete', 'client'],
      ['coach', 'trainer'],
      ['admin', 'admin'],
    ];
    for (const [who, role] of roles) {
      const { data, error } = await h
        .client()
        .auth.signInWithPassword({ email: DEMO_EMAILS[who], password: DEFAULT_DEMO_PASSWORDS[who] });
      assert.equal(error, null, who);
      // Looks the role up by the id the sign-in returned, which proves that the auth account and
      // the users row share one id.
      assert.deepEqual(await one('select role from users where id = $1', [data.user!.id]), { role }, who);
    }
  });

  it('gives the athlete three months of consistent history up to now', async () => {
    const athlete = (await one<{ id: string }>('select id from users where email = $1', [DEMO_EMAILS.athlete])).id;
    const span = await one<{ first: Date; last: Date; n: number }>(
      'select min(performed_at) first, max(performed_at) last, count(*)::int n from exercise_performances where user_id = $1',
      [athlete],
    );
    // The first workout may fall anywhere from 80 to 92 days back, since training does not happen
    // on every day and the oldest session need not sit exactly on the edge.
    assert.ok(
      span.first.getTime() >= now - 92 * DAY && span.first.getTime() < now - 80 * DAY,
      `first ${span.first.toISOString()}`,
    );
    assert.ok(span.last.getTime() <= now);
    // Equality with the seed's own total means that every performance it counted belongs to the
    // athlete.
    assert.equal(span.n, result.performances);
    // Per-set lists hold one entry per set; runs carry their segments.
    assert.deepEqual(
      await one(
        `select count(*)::int n from exercise_performances
          where reps is not null and (cardinality(reps) <> sets or cardinality(weight_kg) <> sets)`,
      ),
      { n: 0 },
    );
    assert.ok((await one<{ n: number }>('select count(*)::int n from run_segments')).n > 20);
    // Performances without a session drop out of the join. For the rest, the session must be
    // completed or under way and belong to the same user; a planned session with logged work would
    // be counted.
    assert.deepEqual(
      await one(
        `select count(*)::int n from exercise_performances p join workout_sessions s on s.id = p.workout_session_id
          where (s.status <> 'completed' and s.status <> 'in_progress') or s.user_id <> p.user_id`,
      ),
      { n: 0 },
    );
    // Each plan day has exercises; every completed session has its calendar entry.
    assert.deepEqual(
      await one(
        `select count(*)::int n from workout_template_day_schedules d
          where not exists (select 1 from workout_template_day_exercises x where x.day_schedule_id = d.id)`,
      ),
      { n: 0 },
    );
    // This covers every session that follows a template, whatever its status. Sessions without a
    // template need no calendar entry.
    assert.deepEqual(
      await one(
        `select count(*)::int n from workout_sessions s where s.template_id is not null
          and not exists (select 1 from workout_calendar c where c.session_id = s.id)`,
      ),
      { n: 0 },
    );
    // The limit lies one day before now, so a workout planned for earlier today still counts as
    // upcoming.
    const planned = await one<{ n: number }>(
      "select count(*)::int n from workout_sessions where status = 'planned' and scheduled_at >= $1",
      [new Date(now - DAY)],
    );
    assert.ok(planned.n > 0, 'upcoming workouts are scheduled');
    // Table names cannot be query parameters, so they are spliced in from this literal list.
    for (const t of ['whoop_cycles', 'whoop_sleeps', 'whoop_workouts', 'personal_records', 'user_health_metrics']) {
      assert.ok((await one<{ n: number }>(`select count(*)::int n from ${t} where user_id = $1`, [athlete])).n > 10, t);
    }
    assert.deepEqual(await one('select count(*)::int n from workout_templates where is_public'), { n: 1 });
  });

  // The query selects the offenders. In SQL, and binds tighter than or, so a cardio row is wrong
  // when it has reps or load, or when duration and distance are both missing or zero; a timed ride
  // without a distance passes. Unnesting a null weight list gives no rows, so moves logged without
  // weights pass as well.
  it('logs every exercise with values of its kind', async () => {
    // Cardio by time or distance with no sets of reps or load; bodyweight moves without load;
    // holds and stretches by time alone.
    const wrong = await h.db.query(
      `select e.name, p.sets, p.reps, p.weight_kg, p.duration_seconds, p.distance_meters
         from exercise_performances p join exercises e on e.id = p.exercise_id
        where p.deleted_at is null and (
          (e.is_cardio and (p.reps is not null or p.weight_kg is not null
            or coalesce(p.duration_seconds, 0) = 0 and coalesce(p.distance_meters, 0) = 0))
          or (e.exercise_type in ('bodyweight', 'stretching') and exists (select 1 from unnest(p.weight_kg) w where w > 0))
          or ((e.exercise_type = 'stretching' or e.name in ('Plank', 'Side Plank', 'Wall Sit'))
            and (p.reps is not null or coalesce(p.duration_seconds, 0) = 0)))`,
    );
    // Comparing whole rows instead of a count makes a failure print the exercise and its values.
    assert.deepEqual(wrong.rows, []);
    // A hold in a plan is timed too.
    assert.deepEqual(
      (
        await h.db.query(
          `select t.name, x.target_reps, x.target_weight_kg, x.target_duration_seconds
             from workout_template_exercises x join exercises e on e.id = x.exercise_id join workout_templates t on t.id = x.template_id
            where e.name = 'Plank' and t.deleted_at is null order by t.name`,
        )
      ).rows,
      [
        { name: 'Conditioning Circuit', target_reps: null, target_weight_kg: null, target_duration_seconds: 45 },
        { name: 'Full Body Foundations', target_reps: null, target_weight_kg: null, target_duration_seconds: 30 },
      ],
    );
  });

  it('keeps the columns each row names when rows of one table name different ones', async () => {
    // The rowing entry has a time and a distance but no reps, unlike the strength rows in the same
    // table. If rows with different columns were written under one shared column list, its values
    // could be lost or misplaced. The cast to float8 makes the distance arrive as a number.
    const row = await one(
      `select p.reps, p.duration_seconds, p.distance_meters::float8 distance from exercise_performances p
         join exercises e on e.id = p.exercise_id join workout_sessions s on s.id = p.workout_session_id
        where e.name = 'Rowing Machine' and s.status = 'in_progress'`,
    );
    assert.deepEqual(row, { reps: null, duration_seconds: 615, distance: 2050 });
  });

  it('keeps records that agree with the performances that set them', async () => {
    const { rows } = await h.db.query<{
      record_type: string;
      max_weight_kg: number | null;
      reps: number[];
      weight_kg: number[];
    }>(
      `select r.record_type, r.max_weight_kg, p.reps, p.weight_kg from personal_records r
         join exercise_performances p on p.id = r.exercise_performance_id where r.record_type::text like '%rm'`,
    );
    // Keeps the loop below from passing on an empty or nearly empty result.
    assert.ok(rows.length > 5);
    for (const r of rows) {
      // The type name carries the rep count, so '5rm' gives 5. Weight and reps must then match on
      // the same set: 100 kg with reps 5, 5, 4 supports a 5RM through its first set, while 5 reps
      // at a lighter weight beside 3 at 100 would not.
      const n = Number(r.record_type.replace('rm', ''));
      assert.ok(
        r.weight_kg.some((w, i) => w === r.max_weight_kg && r.reps[i]! >= n),
        JSON.stringify(r),
      );
    }
  });
});

describe('derived personal records', () => {
  // A bench performance with the same weight in every set. The day becomes a timestamp, so a
  // larger number means later, which is what decides who reached a best first.
  const perf = (id: number, day: number, reps: number[], kg: number) => ({
    id,
    exerciseId: 1,
    exercise: 'Bench',
    performedAt: day * DAY,
    reps,
    weights: reps.map(() => kg),
    distance: null,
    duration: null,
  });

  it('keeps the first time a best was reached and drops rep maxes a longer set beats', () => {
    const records = personalRecords([perf(1, 1, [5, 5, 4], 100), perf(2, 2, [5, 5, 5], 100), perf(3, 3, [3, 3], 95)]);
    // Day 2 repeats 5 reps at 100 kg, but a tie does not replace the holder, so the record stays
    // with performance 1.
    const rm = records.filter((r) => String(r.record_type).endsWith('rm'));
    // 5 reps at 100 kg was first done on day 1; 3 reps at 95 kg is beaten by it.
    assert.deepEqual(
      rm.map((r) => [r.record_type, r.max_weight_kg, r.exercise_performance_id]),
      [['5rm', 100, 1]],
    );
    // The volumes are 14 × 100 = 1400, 15 × 100 = 1500 and 6 × 95 = 570. The second performance
    // therefore holds this record although it set no rep max.
    const volume = records.find((r) => r.record_type === 'max_volume_session');
    assert.deepEqual([volume?.max_volume_kg, volume?.exercise_performance_id], [1500, 2]);
  });
});
