// Deterministic stand-ins for what a WHOOP or Withings import would bring: the same user and day
// always give the same rows, so a second sync of a day imports nothing new.
import type { Db } from '../db';
import { rng } from '../seed/random';

const DAY_MS = 86_400_000;
const MIN_MS = 60_000;

/** WHOOP sport numbers (as text, the way the import stores them) of the sample workouts. */
const SPORTS = ['0', '1', '43', '63', '45', '29', '66', '101', '44', '52'] as const;

export interface WhoopCounts {
  cycles: number;
  sleeps: number;
  workouts: number;
}

/**
 * Rounds down to the start of the UTC day: 90,000,000 ms is 1.04 days, which gives 86,400,000.
 * Seeds are built from this value, so two syncs at different hours of a day agree on it.
 */
function utcMidnight(ms: number): number {
  return Math.floor(ms / DAY_MS) * DAY_MS;
}

const isoOrNull = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/**
 * Data is held by column, not by row: index 3 of every list in `cycles` belongs to the same cycle.
 * This is the shape `insertColumns` passes on as array parameters.
 */
interface WhoopRows {
  cycles: Record<string, unknown[]>;
  sleeps: Record<string, unknown[]>;
  workouts: Record<string, unknown[]>;
}

/**
 * Each key gets its own fresh array. Key order follows the given list and later becomes the column
 * order of the insert.
 */
function columns(keys: string[]): Record<string, unknown[]> {
  return Object.fromEntries(keys.map((k) => [k, []]));
}

/**
 * These names go into the SQL as they are, so they must match the table's columns. The emptiness
 * test in `insertColumns` looks at the first one.
 */
const CYCLE_COLS = [
  'cycle_start_time',
  'cycle_end_time',
  'recovery_score_percent',
  'resting_heart_rate',
  'heart_rate_variability_ms',
  'skin_temp_celsius',
  'blood_oxygen_percent',
  'day_strain',
  'energy_burned_cal',
  'max_heart_rate',
  'average_heart_rate',
  'sleep_performance_percent',
  'respiratory_rate_rpm',
];
const SLEEP_COLS = [
  'sleep_onset',
  'wake_onset',
  'sleep_performance_percent',
  'respiratory_rate_rpm',
  'asleep_duration_min',
  'in_bed_duration_min',
  'light_sleep_duration_min',
  'deep_sleep_duration_min',
  'rem_sleep_duration_min',
  'awake_duration_min',
  'sleep_need_min',
  'sleep_debt_min',
  'sleep_efficiency_percent',
  'sleep_consistency_percent',
  'is_nap',
];
const WORKOUT_COLS = [
  'workout_start_time',
  'workout_end_time',
  'duration_min',
  'activity_name',
  'activity_strain',
  'energy_burned_cal',
  'max_heart_rate',
  'average_heart_rate',
  'hr_zone_1_percent',
  'hr_zone_2_percent',
  'hr_zone_3_percent',
  'hr_zone_4_percent',
  'hr_zone_5_percent',
  'distance_meters',
  'altitude_gain_meters',
];

/**
 * Loops over the target's columns, not the row's keys, so every list grows by exactly one. A field
 * the row lacks becomes null, and a field without a column is dropped. Unequal lists would pair
 * values of different rows on insert.
 */
function push(target: Record<string, unknown[]>, row: Record<string, unknown>): void {
  for (const [k, list] of Object.entries(target)) list.push(row[k] ?? null);
}

/** The sample WHOOP data of the `days` days up to `nowMs`, leaving out anything still in the future. */
export function whoopSample(userId: string, days: number, nowMs: number): WhoopRows {
  const out: WhoopRows = { cycles: columns(CYCLE_COLS), sleeps: columns(SLEEP_COLS), workouts: columns(WORKOUT_COLS) };
  const today = utcMidnight(nowMs);
  // Uses a separate generator for each day, so tomorrow's wake time can be worked out today
  // without disturbing that day's other draws. One cycle's end therefore equals the next cycle's
  // start exactly.
  const wakeOf = (day: number) => day + 6 * 60 * MIN_MS + rng(`whoop-wake:${userId}:${day}`).int(0, 90) * MIN_MS;
  // Runs oldest first and includes today: 30 days means from 29 days ago up to today.
  for (let i = days - 1; i >= 0; i--) {
    const day = today - i * DAY_MS;
    // Values depend on the order of draws from `r`. Adding or moving a draw shifts the later ones,
    // and a changed sleep or workout start no longer matches its stored row, so the next sync
    // would insert it again.
    const r = rng(`whoop:${userId}:${day}`);
    const wake = wakeOf(day);
    // Before today's wake time there is neither a finished night nor a new cycle, so the whole day
    // is left to a later sync.
    if (wake > nowMs) continue;
    const nextWake = wakeOf(day + DAY_MS);
    const recovery = r.int(18, 99);
    // Kept within 40 to 100: a recovery of 20 with a draw of -15 gives 5 and becomes 40, while 95
    // with 15 gives 110 and becomes 100.
    const sleepPerf = Math.min(100, Math.max(40, recovery + r.int(-15, 15)));
    const respiratory = r.real(13.5, 16.8);
    push(out.cycles, {
      cycle_start_time: isoOrNull(wake),
      cycle_end_time: isoOrNull(nextWake <= nowMs ? nextWake : null),
      recovery_score_percent: recovery,
      resting_heart_rate: r.int(46, 64),
      heart_rate_variability_ms: r.real(32, 115),
      skin_temp_celsius: r.real(33.1, 34.6, 2),
      blood_oxygen_percent: r.real(95, 99.6),
      day_strain: r.real(4.5, 19.5),
      energy_burned_cal: r.int(1800, 3600),
      max_heart_rate: r.int(148, 188),
      average_heart_rate: r.int(58, 82),
      sleep_performance_percent: sleepPerf,
      respiratory_rate_rpm: respiratory,
    });

    // Starts from 22:00 UTC of the evening before, so the night belongs to the day it ends on.
    const onset = day - 2 * 60 * MIN_MS + r.int(0, 150) * MIN_MS;
    const inBed = Math.round((wake - onset) / MIN_MS);
    const awake = r.int(8, 45);
    // Example: onset 23:00 and wake 06:30 give 450 minutes in bed; 30 awake leaves 420 asleep.
    // Shares of 0.20 and 0.25 make 84 deep and 105 REM, and light sleep takes the remaining 231,
    // so the stages add up despite rounding. A need of 480 gives a debt of 60, and efficiency is
    // 93.3.
    const asleep = inBed - awake;
    const deep = Math.round(asleep * r.real(0.15, 0.24, 2));
    const rem = Math.round(asleep * r.real(0.18, 0.27, 2));
    const need = r.int(440, 520);
    push(out.sleeps, {
      sleep_onset: isoOrNull(onset),
      wake_onset: isoOrNull(wake),
      sleep_performance_percent: sleepPerf,
      respiratory_rate_rpm: respiratory,
      asleep_duration_min: asleep,
      in_bed_duration_min: inBed,
      light_sleep_duration_min: asleep - deep - rem,
      deep_sleep_duration_min: deep,
      rem_sleep_duration_min: rem,
      awake_duration_min: awake,
      sleep_need_min: need,
      sleep_debt_min: Math.max(0, need - asleep),
      sleep_efficiency_percent: Math.round((asleep / inBed) * 1000) / 10,
      sleep_consistency_percent: r.int(58, 96),
      is_nap: false,
    });
    if (r.chance(0.08)) {
      const napStart = day + 14 * 60 * MIN_MS + r.int(0, 60) * MIN_MS;
      const napLen = r.int(18, 45);
      // Both nap values are drawn before this check, so whether the nap has ended yet doesn't
      // change the workout draws that follow.
      if (napStart + napLen * MIN_MS <= nowMs) {
        // The fixed parts keep the sums right: a 30-minute nap has 27 asleep, made of 22 light, 2
        // deep and 3 REM, plus 3 awake. Fields not given here, such as sleep need, are stored as
        // null.
        push(out.sleeps, {
          sleep_onset: isoOrNull(napStart),
          wake_onset: isoOrNull(napStart + napLen * MIN_MS),
          asleep_duration_min: napLen - 3,
          in_bed_duration_min: napLen,
          light_sleep_duration_min: napLen - 8,
          deep_sleep_duration_min: 2,
          rem_sleep_duration_min: 3,
          awake_duration_min: 3,
          is_nap: true,
        });
      }
    }

    if (r.chance(0.6)) {
      const start = day + (r.chance(0.3) ? 7 * 60 : 17 * 60) * MIN_MS + r.int(0, 100) * MIN_MS;
      // Whole minutes plus a tenth, such as 45.7. The rounding below turns that into whole
      // milliseconds, 2,742,000 here.
      const minutes = r.int(22, 95) + r.int(0, 9) / 10;
      const end = start + Math.round(minutes * MIN_MS);
      // The workout is the last step of a day, so `continue` skips nothing else. A later sync
      // draws the same start and adds it once it has ended.
      if (end > nowMs) continue;
      const sport = r.pick(SPORTS);
      const avg = r.int(108, 158);
      const z = [r.int(5, 20), r.int(15, 35), r.int(15, 35), r.int(5, 25)];
      // Zone 5 takes what the other four leave: 10, 30, 30 and 20 give 10. Draws such as 18, 33,
      // 34 and 24 add up to 109, and the floor then gives 0 instead of -9.
      const z5 = Math.max(0, 100 - z.reduce((a, b) => a + b, 0));
      const moving = sport === '0' || sport === '1' || sport === '52';
      // Metres per second, as the distance formula shows: 45 minutes at 3.0 gives 8,100 metres.
      const speed = sport === '0' ? r.real(2.4, 3.6, 2) : r.real(5.5, 8.5, 2);
      push(out.workouts, {
        workout_start_time: isoOrNull(start),
        workout_end_time: isoOrNull(end),
        duration_min: minutes,
        activity_name: sport,
        activity_strain: r.real(5, 18.5),
        energy_burned_cal: Math.round(minutes * r.real(7, 12.5)),
        max_heart_rate: avg + r.int(14, 38),
        average_heart_rate: avg,
        hr_zone_1_percent: z[0],
        hr_zone_2_percent: z[1],
        hr_zone_3_percent: z[2],
        hr_zone_4_percent: z[3],
        hr_zone_5_percent: z5,
        distance_meters: moving ? Math.round(minutes * 60 * speed) : null,
        altitude_gain_meters: moving ? r.int(5, 180) : null,
      });
    }
  }
  return out;
}

/**
 * Inserts parallel column lists in one statement and returns how many rows were new. `table`,
 * `key`, the column names and `finish` become SQL text, so they must be constants from the code;
 * values travel as parameters. The table needs a unique constraint on `user_id` and `key` for the
 * conflict clause to work.
 */
async function insertColumns(
  db: Db,
  table: string,
  key: string,
  userId: string,
  cols: Record<string, unknown[]>,
  types: Record<string, string>,
  finish?: string,
): Promise<number> {
  const names = Object.keys(cols);
  // One list is enough to test, because `push` keeps them all the same length.
  if ((cols[names[0]!] ?? []).length === 0) return 0;
  const params = [userId, ...names.map((n) => cols[n])];
  // `$1` is the user, so the first column is `$2`. Columns without an entry in `types` are cast to
  // numeric, which means timestamps, texts and booleans must be listed by the caller.
  const sql = `insert into ${table} (user_id, ${names.join(', ')})
    select $1, * from unnest(${names.map((n, i) => `$${i + 2}::${types[n] ?? 'numeric'}[]`).join(', ')})
    on conflict (user_id, ${key}) ${finish ?? 'do nothing'}
    returning (xmax = 0) as inserted`;
  const { rows } = await db.query<{ inserted: boolean }>(sql, params);
  // Rows skipped by `do nothing` are not returned at all, while updated ones come back with a
  // nonzero `xmax`. Closing a running cycle is therefore not counted as new.
  return rows.filter((r) => r.inserted).length;
}

const TS = 'timestamptz';

/** Writes the WHOOP sample of the last `days` days; answers how many rows were new. */
export async function importWhoop(db: Db, userId: string, days: number, nowMs: number): Promise<WhoopCounts> {
  const s = whoopSample(userId, days, nowMs);
  // One transaction covers the three tables, so a failure in the workouts also undoes the cycles
  // and sleeps.
  return db.transaction(async (tx) => ({
    // A cycle that was still running at the last sync gets its end now.
    cycles: await insertColumns(
      tx,
      'whoop_cycles',
      'cycle_start_time',
      userId,
      s.cycles,
      { cycle_start_time: TS, cycle_end_time: TS },
      'do update set cycle_end_time = excluded.cycle_end_time where whoop_cycles.cycle_end_time is null',
    ),
    sleeps: await insertColumns(tx, 'whoop_sleeps', 'sleep_onset', userId, s.sleeps, {
      sleep_onset: TS,
      wake_onset: TS,
      is_nap: 'boolean',
    }),
    workouts: await insertColumns(tx, 'whoop_workouts', 'workout_start_time', userId, s.workouts, {
      workout_start_time: TS,
      workout_end_time: TS,
      activity_name: 'text',
    }),
  }));
}

/** Writes sample Withings weigh-ins (every few days) of the last `days` days; answers how many were new. */
export async function importWithings(db: Db, userId: string, days: number, nowMs: number): Promise<number> {
  // Seeded by user alone, so the starting weight and body fat stay the same from sync to sync.
  const base = rng(`withings-base:${userId}`);
  const start = base.real(62, 92);
  const fat = base.real(13, 27);
  const times: string[] = [];
  const weights: number[] = [];
  const fats: number[] = [];
  const today = utcMidnight(nowMs);
  for (let i = days - 1; i >= 0; i--) {
    const day = today - i * DAY_MS;
    const r = rng(`withings:${userId}:${day}`);
    if (!r.chance(0.4)) continue;
    const at = day + 6 * 60 * MIN_MS + r.int(30, 120) * MIN_MS;
    if (at > nowMs) continue;
    // Counts days since the epoch rather than position in the loop, so a day keeps its weight as
    // the sync window moves. The sine swings 1.2 kg either way over about 126 days. A start of 70
    // at the peak with noise of -0.3 gives 70.9.
    const dayIndex = Math.floor(day / DAY_MS);
    times.push(new Date(at).toISOString());
    weights.push(Math.round((start + 1.2 * Math.sin(dayIndex / 20) + r.real(-0.5, 0.5)) * 10) / 10);
    fats.push(Math.round((fat + r.real(-0.8, 0.8)) * 10) / 10);
  }
  if (times.length === 0) return 0;
  // Duplicates are recognised by the exact time, which works because a day's draw always gives the
  // same one. Within one batch times can't repeat, as each day adds at most one.
  const { rows } = await db.query(
    `insert into user_health_metrics (user_id, recorded_at, weight_kg, body_fat_percentage)
     select $1, t.at, t.kg, t.fat from unnest($2::timestamptz[], $3::numeric[], $4::numeric[]) as t(at, kg, fat)
      where not exists (select 1 from user_health_metrics m where m.user_id = $1 and m.recorded_at = t.at)
     returning id`,
    [userId, times, weights, fats],
  );
  return rows.length;
}
