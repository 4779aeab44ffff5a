// Health figures against the local backend (its test kit and a real server on port 0):
// WHOOP reads over two years, sleep averages, a metric's history, the food search with and
// without its index, signing a photo list, goal progress. Run with `npm run bench:health`.
import { print } from 'graphql';
import { insertMany } from '../devbackend/src/seed/insert';
import { signUp, startHarness } from '../devbackend/test/serverHarness';
import { GET_WHOOP_CYCLES } from '../src/backend/graphql/queries/getWhoopCycles';
import { GET_WHOOP_SLEEPS } from '../src/backend/graphql/queries/getWhoopSleeps';
import { GET_WHOOP_WORKOUTS } from '../src/backend/graphql/queries/getWhoopWorkouts';
import { markerSeries, zoneBuckets } from '../src/health/markers/markers';
import { metricHistory } from '../src/health/metrics/metricHistory';
import { SEARCH_FOOD_ITEMS } from '../src/health/nutrition/foods.documents';
import { sleepAverages, withoutNaps } from '../src/health/sleep/sleep';
import { computeGoalProgress } from '../src/health/goals/goalProgress';
import { windowEndingAt } from '../src/health/lib/timeRanges';

const DAY = 86_400_000;
/**
 * Applies only where time() gets no count of its own: the GraphQL reads and the photo signing. The
 * in-memory calculations pass 21 and the food searches pass 5, so HEALTH_BENCH_ROUNDS does not
 * change those.
 */
const ROUNDS = Number(process.env.HEALTH_BENCH_ROUNDS ?? 7);

/**
 * Sorts a copy, so the caller's array keeps its order. An odd count gives the middle value; an
 * even one the mean of the middle two: [4, 1, 3, 2] gives 2.5.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/**
 * Runs fn one round after another and awaits it, so plain and async functions both work. The
 * result is that of the last round, which later steps read rows from, so rounds must be at least
 * 1.
 */
async function time<T>(fn: () => Promise<T> | T, rounds = ROUNDS): Promise<{ ms: number; result: T }> {
  const times: number[] = [];
  let result!: T;
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    result = await fn();
    times.push(performance.now() - t0);
  }
  return { ms: median(times), result };
}

/**
 * A linear congruential generator with a fixed seed, so that runs load the same random values. The
 * state stays below 2^32, which keeps the product under 2^53 and therefore exact; the first value
 * is 1083814273 / 2^32, about 0.252. Adding or moving a rand() call shifts every value drawn after
 * it.
 */
const rand = (() => {
  let s = 42;
  return () => (s = (s * 1664525 + 1013904223) % 2 ** 32) / 2 ** 32;
})();
const fmt = (ms: number) => `${ms.toFixed(ms < 10 ? 2 : 1)} ms`;
const lines: string[] = [];
const say = (line: string) => {
  lines.push(line);
  console.log(line);
};

async function main() {
  const h = await startHarness({ realEngine: true });
  try {
    const user = await signUp(h);
    const userId = user.userId;
    const now = Date.now();
    // Sends a query over HTTP as the signed-up user, while the test rows go straight in through
    // h.db. The body is read as text first to count its UTF-8 bytes. GraphQL reports errors inside
    // the answer, so without the check a failed query would be timed as a quick read.
    const engineRun = async (doc: Parameters<typeof print>[0], variables: Record<string, unknown>) => {
      const res = await fetch(`${h.url}/v1/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${user.session.access_token}` },
        body: JSON.stringify({ query: print(doc), variables }),
      });
      const text = await res.text();
      const body = JSON.parse(text);
      if (body.errors) throw new Error(JSON.stringify(body.errors));
      return { data: body.data, bytes: Buffer.byteLength(text) };
    };

    // Two years of WHOOP data.
    const cycles = Array.from({ length: 730 }, (_, i) => ({
      user_id: userId,
      cycle_start_time: new Date(now - (i + 0.5) * DAY).toISOString(),
      cycle_end_time: new Date(now - (i - 0.4) * DAY).toISOString(),
      recovery_score_percent: Math.round(20 + rand() * 79),
      resting_heart_rate: Math.round(48 + rand() * 15),
      heart_rate_variability_ms: Math.round(35 + rand() * 60),
      skin_temp_celsius: 33 + rand() * 2,
      blood_oxygen_percent: 94 + rand() * 5,
      day_strain: rand() * 20,
      energy_burned_cal: Math.round(1800 + rand() * 1500),
    }));
    // Cycles start one day apart and last 0.9 day, so they do not overlap: number 1 runs from 1.5
    // to 0.6 days ago, number 0 from 0.5 days ago to 0.4 days ahead. The oldest starts 729.5 days
    // ago, just short of the 730 days read below.
    await insertMany(h.db, 'whoop_cycles', cycles);
    const workouts = Array.from({ length: 1100 }, (_, i) => {
      // Dividing each draw by the sum makes the five zones add up to 100 percent: draws of 0.2,
      // 0.4, 0.6, 0.4 and 0.4 sum to 2 and give 10, 20, 30, 20 and 20.
      const z = [rand(), rand(), rand(), rand(), rand()];
      const sum = z.reduce((a, b) => a + b, 0);
      return {
        user_id: userId,
        workout_start_time: new Date(now - (i * 729 * DAY) / 1100 - 3_600_000).toISOString(),
        duration_min: 20 + rand() * 70,
        activity_name: '0',
        hr_zone_1_percent: (z[0]! / sum) * 100,
        hr_zone_2_percent: (z[1]! / sum) * 100,
        hr_zone_3_percent: (z[2]! / sum) * 100,
        hr_zone_4_percent: (z[3]! / sum) * 100,
        hr_zone_5_percent: (z[4]! / sum) * 100,
      };
    });
    await insertMany(h.db, 'whoop_workouts', workouts);
    // One night per day of 0.32 day (about 7.7 hours) and 300 naps of 72 minutes, one every 2.4
    // days, the oldest 718.4 days ago. The is_nap flag tells them apart when withoutNaps runs
    // inside the timed averages.
    const sleeps = [
      ...Array.from({ length: 730 }, (_, i) => ({ onset: now - (i + 0.3) * DAY, nap: false })),
      ...Array.from({ length: 300 }, (_, i) => ({ onset: now - (i * 2.4 + 0.8) * DAY, nap: true })),
    ].map((s) => ({
      user_id: userId,
      sleep_onset: new Date(s.onset).toISOString(),
      wake_onset: new Date(s.onset + (s.nap ? 0.05 : 0.32) * DAY).toISOString(),
      sleep_performance_percent: Math.round(50 + rand() * 50),
      asleep_duration_min: s.nap ? 30 : 380 + rand() * 100,
      light_sleep_duration_min: 200,
      deep_sleep_duration_min: 90,
      rem_sleep_duration_min: 100,
      sleep_debt_min: rand() * 90,
      sleep_efficiency_percent: 80 + rand() * 18,
      respiratory_rate_rpm: 14 + rand() * 2,
      is_nap: s.nap,
    }));
    await insertMany(h.db, 'whoop_sleeps', sleeps);

    const window = windowEndingAt(new Date(now), 730);
    const vars = { userId, ...window };
    const cyclesRead = await time(() => engineRun(GET_WHOOP_CYCLES, vars));
    const workoutsRead = await time(() => engineRun(GET_WHOOP_WORKOUTS, vars));
    const cycleRows = cyclesRead.result.data.whoop_cycles;
    const workoutRows = workoutsRead.result.data.whoop_workouts;
    say(
      `health markers 2Y: GetWhoopCycles ${cycleRows.length} rows ${fmt(cyclesRead.ms)}, ${cyclesRead.result.bytes} bytes`,
    );
    say(
      `health markers 2Y: GetWhoopWorkouts ${workoutRows.length} rows ${fmt(workoutsRead.ms)}, ${workoutsRead.result.bytes} bytes`,
    );
    // Works on rows already fetched, so neither the database nor the network counts here.
    const six = await time(() => markerSeries(cycleRows, ['recovery', 'hrv', 'rhr', 'strain', 'temp', 'spo2'], 30), 21);
    say(`health markers 2Y: six "30-day avg" series ${fmt(six.ms)}`);
    const months = await time(() => zoneBuckets(workoutRows, 'month'), 21);
    say(`health markers 2Y: month buckets (${months.result.buckets.length}) ${fmt(months.ms)}`);

    const sleepRead = await time(() => engineRun(GET_WHOOP_SLEEPS, vars));
    const sleepRows = sleepRead.result.data.whoop_sleeps;
    say(`sleep 2Y: GetWhoopSleeps ${sleepRows.length} rows ${fmt(sleepRead.ms)}, ${sleepRead.result.bytes} bytes`);
    const avg = await time(() => sleepAverages(withoutNaps(sleepRows)), 21);
    say(`sleep 2Y: naps left out and averages ${fmt(avg.ms)}`);

    const readings = Array.from({ length: 500 }, (_, i) => ({
      id: i + 1,
      recorded_at: new Date(now - i * 1.7 * DAY).toISOString(),
      value_numeric: 70 + rand() * 5,
      value_boolean: null,
      value_text: null,
      notes: null,
      source: 'manual',
    }));
    // The readings lie 1.7 days apart and reach back about 848 days, so the ranges differ in size:
    // 30 days spans the newest 18 readings, 90 days 53 and 365 days 215. One timed round covers
    // all four ranges, hence the division by their count in the printed figure.
    const ranges = [30, 90, 365, null];
    const history = await time(() => ranges.map((d) => metricHistory(readings, d, now)), 21);
    say(`metric history, 500 readings: one range change ${fmt(history.ms / ranges.length)}`);

    // 20,000 shared foods.
    const words = [
      'chicken',
      'beef',
      'rice',
      'bread',
      'yogurt',
      'apple',
      'banana',
      'salad',
      'soup',
      'pasta',
      'cheese',
      'milk',
      'oats',
      'tofu',
      'bean',
      'egg',
      'fish',
      'pork',
      'nut',
      'berry',
    ];
    const styles = ['grilled', 'baked', 'raw', 'fried', 'steamed', 'roasted', 'smoked', 'organic', 'low fat', 'spicy'];
    // The word changes with each row and the style every 20 rows, so number 45 is "apple raw 45".
    // Each word lands in 1,000 names, and the trailing number keeps the names distinct.
    const foods = Array.from({ length: 20_000 }, (_, i) => ({
      owner_type: 'system',
      scope: 'global',
      name: `${words[i % words.length]} ${styles[Math.floor(i / words.length) % styles.length]} ${i}`,
      brand: i % 3 === 0 ? `Brand ${i % 97}` : null,
      serving_label: '100 g',
      calories: Math.round(rand() * 500),
      protein_g: 10,
      carbs_g: 10,
      fat_g: 5,
    }));
    await insertMany(h.db, 'food_item', foods);
    // Refreshes the planner's statistics after the bulk insert, so the first measurement is not
    // planned on outdated row counts.
    await h.db.query('analyze food_item');
    // The last two texts occur in none of the generated names, so a search for them cannot fill
    // its limit of 20 from these foods and stop early.
    const texts = ['eg', 'nut', 'beef', 'chick', 'yogurt', 'zz', 'qqq'];
    // Takes the median of five rounds per text, then the median of those seven figures, so one
    // slow text does not set the result.
    const search = async () => {
      const per: number[] = [];
      for (const t of texts) {
        const r = await time(() => engineRun(SEARCH_FOOD_ITEMS, { userId, search: `%${t}%`, limit: 20 }), 5);
        per.push(r.ms);
      }
      return median(per);
    };
    // Has to run before the index is created, because the index then stays in place for the second
    // measurement.
    const noIndex = await search();
    // A btree in name order: the search sorts by name and stops at its limit. (A trigram index
    // needs pg_trgm, which the embedded database does not load.)
    await h.db.exec('create index if not exists food_item_name_bench_idx on food_item (name)');
    await h.db.query('analyze food_item');
    const withIndex = await search();
    say(
      `SearchFoodItems, 20,000 shared foods, texts of 2 to 6 characters: ${fmt(noIndex)} without the index, ${fmt(withIndex)} with it (ratio ${(noIndex / withIndex).toFixed(2)})`,
    );

    // 300 photos signed in one request.
    const bucket = user.client.storage.from('progress-photos');
    const names: string[] = [];
    for (let i = 0; i < 300; i++) {
      const name = `${userId}/${now + i}-photo${i}.jpg`;
      const { error } = await bucket.upload(name, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), {
        contentType: 'image/jpeg',
        upsert: false,
      });
      if (error) throw error;
      names.push(name);
    }
    // The call hands back its error instead of throwing, so it is checked here. A list of any
    // other length than 300 also fails, with an error of its own when none was given.
    const signed = await time(async () => {
      const { data, error } = await bucket.createSignedUrls(names, 1800);
      if (error || data?.length !== 300) throw error ?? new Error('signing failed');
      return data;
    });
    say(`progress photos: 300 signed in one request ${fmt(signed.ms)}`);

    const records = Array.from({ length: 500 }, (_, i) => ({
      exercise_id: (i % 50) + 1,
      record_type: ['1rm', '3rm', '5rm', 'fastest_5k', 'fastest_10k'][i % 5]!,
      max_weight_kg: 60 + (i % 80),
      longest_duration_seconds: 1200 + i,
      achieved_at: new Date(now - i * DAY).toISOString(),
    }));
    const bodyweights = Array.from({ length: 30 }, (_, i) => ({
      weight_kg: 80 - i * 0.1,
      body_fat_percentage: 20,
      recorded_at: new Date(now - i * DAY).toISOString(),
    }));
    // Kind and record type both follow i % 3, so an exercise_target goal asks for '1rm' each time.
    // Goals span exercise ids 1 to 60 but the records only 1 to 50, so goals on the last ten ids
    // have no record to match.
    const goals = Array.from({ length: 200 }, (_, i) => ({
      id: i,
      kind: ['exercise_target', 'metric_target', 'event_countdown'][i % 3]!,
      title: `Goal ${i}`,
      description: null,
      exercise_id: (i % 60) + 1,
      target_record_type: ['1rm', 'fastest_5k', '8rm'][i % 3]!,
      target_value: 100,
      target_unit: null,
      metric_kind: 'weight_kg',
      event_label: null,
      deadline: '2030-01-01',
      status: 'active',
      exercise: { id: (i % 60) + 1, name: 'X', is_cardio: i % 2 === 0 },
    }));
    const progress = await time(() => goals.map((g) => computeGoalProgress(g, records, bodyweights)), 21);
    say(`goal progress: 200 goals against 500 records ${fmt(progress.ms)}`);
  } finally {
    await h.close();
  }
}

// Sets the exit code without forcing an exit, so pending output can still be written;
// bench/health.mjs passes the code on.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
