/*
 * Decides whether a database is still empty and fills it with a catalogue, three accounts and the
 * athlete's demo data. The catalogue comes first, because the map from exercise name to id that it
 * returns is handed to most of the later steps. The accounts follow, and their ids tie the
 * history, coaching and wearable rows to their owners. All steps share one transaction and one
 * `nowMs`, so they succeed or fail together and agree on what day it is.
 */
import type { Db } from '../db';
import type { AuthService } from '../auth/service';
import { importWhoop, importWithings } from '../webapi/wearables';
import { EXERCISES, MUSCLE_GROUPS, muscleLinks } from './catalogue';
import { seedAccount } from './account';
import { seedCalendar } from './calendar';
import { seedCoaching } from './coaching';
import { HISTORY_DAYS, seedDemoHistory } from './demo';
import { seedCommunity } from './community';
import { seedFoodCatalogue } from './foods';
import { insertMany } from './insert';
import { seedLibrary } from './library';
import { seedPlanExtras } from './plans';
import { seedPercentiles } from './percentiles';
import { seedSessionDemo } from './session';

export const DEMO_EMAILS = {
  athlete: 'athlete@demo.halvenor.local',
  coach: 'coach@demo.halvenor.local',
  admin: 'admin@demo.halvenor.local',
} as const;

/**
 * `sessions` counts what `seedDemoHistory` reports, including planned sessions, while
 * `performances` also includes those of `seedSessionDemo`.
 */
export interface SeedResult {
  exercises: number;
  muscleGroups: number;
  sessions: number;
  performances: number;
}

/** A database is fresh when it holds neither accounts nor catalogue rows. */
export async function isFreshDatabase(db: Db): Promise<boolean> {
  const { rows } = await db.query<{ fresh: boolean }>(
    'select not exists (select 1 from auth.accounts) and not exists (select 1 from public.exercises) as fresh',
  );
  // A result without a row counts as not fresh, so doubt leads to no seeding.
  return rows[0]?.fresh === true;
}

async function seedCatalogue(tx: Db): Promise<Map<string, number>> {
  // `unnest` turns the four parallel arrays into rows, so all four must be built from the same
  // list in the same order.
  const { rows: groups } = await tx.query<{ id: number; name: string }>(
    `insert into muscle_groups (name, short_name, description, category)
     select * from unnest($1::text[], $2::text[], $3::text[], $4::text[]) returning id, name`,
    [
      MUSCLE_GROUPS.map((g) => g.name),
      MUSCLE_GROUPS.map((g) => g.short),
      MUSCLE_GROUPS.map((g) => g.description),
      MUSCLE_GROUPS.map((g) => g.category),
    ],
  );
  // `Number` makes the ids plain numbers even if the driver delivers them as strings. Muscle links
  // find their group by name, so names must be unique.
  const groupId = new Map(groups.map((g) => [g.name, Number(g.id)]));

  // Entries without an id get theirs from the database, the others keep the fixed one. They need
  // separate inserts because only the second kind has an `id` column. Ids generated by the first
  // insert must not reach a fixed id, or the second would collide with it.
  const numbered = EXERCISES.filter((e) => e.id === undefined);
  const fixed = EXERCISES.filter((e) => e.id !== undefined);
  const row = (e: (typeof EXERCISES)[number]) => ({
    name: e.name,
    short_name: e.short,
    description: e.description,
    instructions: null,
    exercise_type: e.type,
    is_cardio: e.type.startsWith('cardio'),
    exercise_group: e.group,
    equipment_needed: e.equipment,
  });
  await insertMany(tx, 'exercises', numbered.map(row));
  await insertMany(
    tx,
    'exercises',
    fixed.map((e) => ({ id: e.id, ...row(e) })),
  );
  // Later inserts must not run into the fixed ids.
  await tx.query("select setval(pg_get_serial_sequence('exercises', 'id'), (select max(id) from exercises))");
  // Read back after both inserts, so the map covers generated and fixed ids alike.
  const { rows: exercises } = await tx.query<{ id: number; name: string }>('select id, name from exercises');
  const exerciseId = new Map(exercises.map((e) => [e.name, Number(e.id)]));

  const links = EXERCISES.flatMap((e) =>
    muscleLinks(e).map((l) => ({
      exercise_id: exerciseId.get(e.name),
      muscle_group_id: groupId.get(l.muscle),
      involvement_level: l.level,
    })),
  );
  await insertMany(tx, 'exercise_muscle_groups', links);
  await insertMany(
    tx,
    'exercise_aliases',
    EXERCISES.flatMap((e) => e.aliases.map((alias) => ({ exercise_id: exerciseId.get(e.name), alias }))),
  );
  return exerciseId;
}

/**
 * Fills a fresh database: the catalogue, the three demo accounts and the athlete's three months
 * of training, records and wearable data. Runs in one transaction, so a failure leaves it fresh.
 */
export async function seedDatabase(
  db: Db,
  auth: AuthService,
  passwords: { athlete: string; coach: string; admin: string },
  nowMs: number = Date.now(),
): Promise<SeedResult> {
  // Each step must use `tx`; a write made through `db` would stay behind after a rollback.
  return db.transaction(async (tx) => {
    const exerciseIds = await seedCatalogue(tx);
    await seedFoodCatalogue(tx);
    await seedPercentiles(tx);
    // `Promise.all` returns the ids in the order of the calls, whichever finishes first, so the
    // destructuring must follow that order.
    const [athlete, coach, admin] = await Promise.all([
      auth.createAccount(
        {
          email: DEMO_EMAILS.athlete,
          password: passwords.athlete,
          metadata: { first_name: 'Avery', last_name: 'Athlete' },
          confirmed: true,
          role: 'client',
        },
        tx,
      ),
      auth.createAccount(
        {
          email: DEMO_EMAILS.coach,
          password: passwords.coach,
          metadata: { first_name: 'Casey', last_name: 'Coach' },
          confirmed: true,
          role: 'trainer',
        },
        tx,
      ),
      auth.createAccount(
        {
          email: DEMO_EMAILS.admin,
          password: passwords.admin,
          metadata: { first_name: 'Ada', last_name: 'Admin' },
          confirmed: true,
          role: 'admin',
        },
        tx,
      ),
    ]);
    // Needs the athlete's row in `users` to exist by now: an update that matches nothing raises no
    // error. The UTC timezone agrees with the UTC days on which the history is built.
    await tx.query(
      `update users set gender = 'male', date_of_birth = '1992-04-18', height_cm = 178, timezone = 'UTC',
         preferred_weight_unit = 'kg', preferred_distance_unit = 'km', max_heart_rate = 188, lactate_threshold_hr = 170
       where id = $1`,
      [athlete],
    );
    const history = await seedDemoHistory(tx, { athlete, coach }, exerciseIds, nowMs);
    await seedCommunity(tx, auth, { athlete, coach }, nowMs);
    await seedLibrary(tx, { coach }, exerciseIds, nowMs);
    await seedCalendar(tx, athlete, exerciseIds, nowMs);
    const live = await seedSessionDemo(tx, athlete, exerciseIds, nowMs);
    await seedPlanExtras(tx, { athlete }, exerciseIds);
    await seedCoaching(tx, auth, { athlete, coach }, exerciseIds, nowMs);
    await seedAccount(tx, { athlete, admin: admin! }, exerciseIds, nowMs);
    await importWhoop(tx, athlete, HISTORY_DAYS, nowMs);
    await importWithings(tx, athlete, HISTORY_DAYS, nowMs);
    // Dates the connections to the start of the imported span, with the last sync at the seeding
    // moment.
    await tx.query(
      `insert into webapi.connections (user_id, provider, connected_at, last_sync_at)
       values ($1, 'whoop', $2, $3), ($1, 'withings', $2, $3)`,
      [athlete, new Date(nowMs - HISTORY_DAYS * 86_400_000), new Date(nowMs)],
    );
    // `performances` has to come after the spread, otherwise the count from the history alone
    // would replace the sum.
    return {
      exercises: EXERCISES.length,
      muscleGroups: MUSCLE_GROUPS.length,
      ...history,
      performances: history.performances + live.performances,
    };
  });
}
