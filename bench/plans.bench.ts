/**
 * @jest-environment ./jest/httpEnv.js
 */
import { writeFileSync } from 'fs';
import { print } from 'graphql';

import { UPDATE_DAY_SCHEDULE } from '@/backend/graphql/mutations/daySchedules';
import { GET_WORKOUT_TEMPLATE_DETAIL } from '@/backend/graphql/queries/getWorkoutTemplateDetail';
import { MAJOR_MUSCLES, coveredMuscles, filterExercises, targetMusclesFor, uncoveredOf } from '@/plans/coverage';
import { buildPlanInsert } from '@/plans/createPlan';
import { WEEKDAY_ORDER, workoutTypeLabel, type DraftDaySchedule } from '@/plans/model';
import { daySchedulesOf, draftSchedules, type CatalogueExercise } from '@/plans/planView';
import { presetSegments } from '@/plans/runSegments';
import { CREATE_WORKOUT_TEMPLATE_NESTED } from '@/plans/planDetail.documents';
import { startLocalBackend, type LocalBackend } from '../jest/localBackend';

// The plan editor's cost: what one render computes for a large catalogue and plan, and that
// plan's detail read, a schedule write with its re-read, and its creation from a draft.
// Run with `npm run bench:plans`.

const EXERCISES = 3000;
const WEEKS = 4;
const SESSIONS = 3;
const PER_SESSION = 10;
/**
 * PLANS_BENCH_ROUNDS sets the number of timed renders and, capped at 10, of timed detail reads.
 * The schedule writes stay at five whatever it says.
 */
const ROUNDS = Number(process.env.PLANS_BENCH_ROUNDS ?? 30);
const FRAME_MS = 16;
const TYPES = ['push', 'pull', 'legs', 'upper_body', 'lower_body', 'full_body'];
const MUSCLES = [...MAJOR_MUSCLES, 'Forearms', 'Obliques', 'Lower Back', 'Adductors'];
/**
 * One muscle link is made per entry, so an exercise gets five links, two of them primary.
 */
const LEVELS = ['primary', 'synergist', 'secondary', 'tertiary', 'primary'];

/**
 * Held outside the test so that afterAll can stop it even when the test throws. The optional call
 * there covers a start that failed before the assignment.
 */
let backend: LocalBackend;
afterAll(async () => {
  await backend?.stop();
});

/**
 * Sorts a copy with a numeric comparator, so the caller's array keeps its order. An even count
 * averages the two middle values: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

// The test environment's clock ticks in whole milliseconds; the process clock does not.
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * For synchronous work only: a promise returned by fn would be handed back pending, with just the
 * time up to its creation.
 */
function time<T>(fn: () => T): [number, T] {
  const start = nowMs();
  const out = fn();
  return [nowMs() - start, out];
}

/**
 * Builds the 3000 exercises from however many real ids there are. The first pass keeps the real
 * ids and each later pass adds another 100,000: with 1200 real ids, entry 2500 gets realIds[100] +
 * 200,000. Ids stay distinct as long as the real ones lie less than 100,000 apart, and realIds
 * must not be empty. One name in seven holds "Press", 429 in all, which is what the picker's
 * search looks for.
 */
function catalogue(realIds: number[]): CatalogueExercise[] {
  return Array.from({ length: EXERCISES }, (_, i) => ({
    id: realIds[i % realIds.length]! + (i < realIds.length ? 0 : 100_000 * Math.floor(i / realIds.length)),
    name: `Exercise ${i} ${i % 7 === 0 ? 'Press' : 'Row'}`,
    short_name: `Ex${i}`,
    description: null,
    exercise_type: i % 10 === 0 ? 'cardio_running' : 'strength_barbell',
    exercise_group: null,
    is_cardio: i % 10 === 0,
    exercise_aliases: [],
    exercise_muscle_groups: LEVELS.map((level, k) => ({
      involvement_level: level as 'primary',
      muscle_group: { id: k, name: MUSCLES[(i + k * 5) % MUSCLES.length]!, short_name: null, category: null },
    })),
  })) as unknown as CatalogueExercise[];
}

/**
 * Makes 4 x 7 x 3 = 84 sessions of 10 exercises each. The counter n runs on across sessions, so
 * the 840 rows walk through the ids instead of repeating the same ten. It is raised before use, so
 * the first row takes index 1, and a list shorter than 840 wraps round.
 */
function draft(exerciseIds: readonly number[]): DraftDaySchedule[] {
  const out: DraftDaySchedule[] = [];
  let n = 0;
  for (let week = 1; week <= WEEKS; week += 1)
    for (let day = 0; day < 7; day += 1)
      for (let s = 0; s < SESSIONS; s += 1) {
        // The key reads out.length before the push takes effect, so keys run from temp-0 to
        // temp-83 without repeats.
        out.push({
          key: `temp-${out.length}`,
          day_of_week: day,
          week_number: week,
          session_order: s,
          phase_name: null,
          estimated_duration_minutes: 60,
          workout_type: TYPES[(day + s) % TYPES.length]!,
          start_time: '09:00',
          end_time: '10:00',
          exercises: Array.from({ length: PER_SESSION }, (_, k) => ({
            exercise_id: String(exerciseIds[(n += 1) % exerciseIds.length]),
            order_in_workout: k,
            target_sets: 5,
            target_reps: [5, 5, 5, 5, 5],
            target_weight_kg: [60, 60, 60, 60, 60],
            target_duration_seconds: null,
            target_distance_meters: null,
            template_run_segments: presetSegments('400m Intervals'),
            exercise_sets: [1, 2, 3, 4, 5].map((set) => ({
              set_number: set,
              target_reps: 5,
              target_weight_kg: 60,
              rest_seconds: 180,
            })),
            custom_fields: null,
          })),
        });
      }
  return out;
}

test('plan editor figures', async () => {
  backend = await startLocalBackend();
  const user = await backend.signUp(`plans-bench-${Date.now()}@test.local`);
  const { exercises } = await backend.graphql<{ exercises: { id: number; exercise_type: string }[] }>(
    user.accessToken,
    '{ exercises(order_by: { id: asc }) { id exercise_type } }',
  );
  // The created plan uses strength exercises only, which matches the fixed type given to every id
  // in realById below.
  const strengthIds = exercises.filter((e) => !String(e.exercise_type).startsWith('cardio')).map((e) => Number(e.id));
  const lines: string[] = [];

  // 1. One render's computation: the picker's filter, both coverage cards, the weekly summary.
  const cat = catalogue(exercises.map((e) => Number(e.id)));
  // Keyed by string because the drafts carry exercise_id as a string; numeric keys would never
  // match.
  const byId = new Map(cat.map((e) => [String(e.id), e]));
  const drafts = draft(cat.map((e) => Number(e.id)));
  const schedules = draftSchedules(drafts, byId);
  // Returns a number built from the picker, the coverage and the grid, so each result is used. Day
  // 1 of week 1 is present in every draft, which is why the first schedule can be taken without a
  // check.
  const render = () => {
    const day = daySchedulesOf(schedules, 1, 1)[0]!;
    const covered = coveredMuscles(day.exercises.map((e) => e.exercise));
    const uncovered = uncoveredOf(targetMusclesFor(day.workout_type), covered);
    // The cut to 20 comes after the filter returns, so the timing covers the search over the whole
    // catalogue.
    const picked = filterExercises(cat, 'press', true, uncovered).slice(0, 20);
    const planCovered = coveredMuscles(schedules.flatMap((s) => s.exercises.map((e) => e.exercise)));
    const planUncovered = uncoveredOf(MAJOR_MUSCLES, planCovered);
    let cells = 0;
    for (let w = 1; w <= WEEKS; w += 1)
      for (const d of WEEKDAY_ORDER) {
        const list = daySchedulesOf(schedules, d, w);
        // Adds the exercise rows and the labels of one grid cell: three sessions of ten give 30 +
        // 3 = 33.
        cells +=
          list.reduce((n, s) => n + s.exercises.length, 0) + list.map((s) => workoutTypeLabel(s.workout_type)).length;
      }
    return picked.length + planUncovered.length + cells;
  };
  // One untimed call first, so that first-run compilation stays out of the samples.
  render();
  const renders = Array.from({ length: ROUNDS }, () => time(render)[0]);
  const renderMs = median(renders);
  lines.push(
    `render computation (${EXERCISES} exercises x 5 links, plan ${WEEKS}x7x${SESSIONS}x${PER_SESSION}): median ${renderMs.toFixed(2)} ms, ${(renderMs / FRAME_MS).toFixed(2)} of a 16 ms frame`,
  );

  // 2. Creating that plan, stored with 5 per-set rows and 8 segments per day exercise, from a draft.
  const planDrafts = draft(strengthIds);
  // Holds only id, exercise_type and is_cardio, hence the cast where it is passed on. If
  // buildPlanInsert comes to read another field, the compiler won't point it out here.
  const realById = new Map(
    strengthIds.map((id) => [String(id), { id, exercise_type: 'strength_barbell', is_cardio: false }]),
  );
  const insert = buildPlanInsert(
    {
      name: 'Bench plan',
      description: '',
      is_public: false,
      cycle_length_weeks: WEEKS,
      start_date: null,
      end_date: null,
    },
    user.userId,
    planDrafts,
    realById as never,
  );
  // Planned segments are written for running exercises only; the bench plan carries them on every row.
  insert.day_schedules.data.forEach((s, si) =>
    s.day_exercises.data.forEach((e, ei) => {
      // Rows are paired with drafts by position, so this relies on buildPlanInsert keeping the
      // order and number of sessions and exercises. It has to run before the body is serialised,
      // and each segment is copied so that the drafts are not shared with the insert.
      e.template_run_segments = {
        data: planDrafts[si]!.exercises[ei]!.template_run_segments.map((seg) => ({ ...seg })) as never,
      };
    }),
  );
  // Printed and serialised before the clock starts, so the creation time covers the request, the
  // server's work and parsing the reply.
  const body = JSON.stringify({ query: print(CREATE_WORKOUT_TEMPLATE_NESTED), variables: { template: insert } });
  const startCreate = nowMs();
  const created = await fetch(backend.graphqlUrl, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${user.accessToken}`,
      apikey: backend.apikey,
    },
    body,
  }).then((r) => r.json());
  const createMs = nowMs() - startCreate;
  // A refused mutation leaves data null or absent; the optional chain turns either into undefined,
  // which leads to the branch below.
  const planId = created.data?.insert_workout_templates_one?.id;
  // Without a plan there is nothing to read or update, so the figures gathered so far are written
  // with the first 300 characters of the error, and the test ends without failing.
  if (!planId) {
    lines.push(
      `create from a draft: refused (${body.length} bytes): ${JSON.stringify(created.errors ?? created).slice(0, 300)}`,
    );
    writeFileSync(process.env.PLANS_BENCH_OUT ?? '/dev/stdout', `${lines.join('\n')}\n`);
    return;
  }
  lines.push(
    `create from a draft (${drafts.length} sessions, ${drafts.length * PER_SESSION} exercises, 5 sets and 8 segments each): ${createMs.toFixed(0)} ms, 1 request of ${body.length} bytes`,
  );

  // 3. The detail read, and one schedule write with its re-read.
  const read = async () => {
    const start = nowMs();
    const res = await fetch(backend.graphqlUrl, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${user.accessToken}`,
        apikey: backend.apikey,
      },
      body: JSON.stringify({ query: print(GET_WORKOUT_TEMPLATE_DETAIL), variables: { id: planId } }),
    });
    const text = await res.text();
    // Properties are evaluated in order, so ms is taken once the text has arrived and before
    // JSON.parse runs. Printing the query falls inside the measured time.
    return { ms: nowMs() - start, bytes: text.length, data: JSON.parse(text).data };
  };
  // Kept out of the samples: it supplies the size and a schedule id, and takes the cost of the
  // first run.
  const first = await read();
  const reads: number[] = [];
  // Reads go one after another, so they don't compete with each other for the backend.
  for (let i = 0; i < Math.min(ROUNDS, 10); i += 1) reads.push((await read()).ms);
  const readMs = median(reads);
  lines.push(`detail read: ${first.bytes} bytes, median ${readMs.toFixed(0)} ms`);

  const scheduleId = first.data.workout_templates_by_pk.day_schedules[0].id;
  const writes: number[] = [];
  // The minutes go from 45 to 49 and the draft had 60, so each write changes the stored value.
  for (let i = 0; i < 5; i += 1) {
    const start = nowMs();
    await backend.graphql(user.accessToken, print(UPDATE_DAY_SCHEDULE), {
      id: scheduleId,
      updates: { estimated_duration_minutes: 45 + i },
    });
    // Inside the timed span, because the figure is for the write and its re-read together. A write
    // of 150 ms beside a read of 100 ms prints as 1.50 x the read.
    await read();
    writes.push(nowMs() - start);
  }
  const writeMs = median(writes);
  lines.push(
    `schedule write plus re-read: median ${writeMs.toFixed(0)} ms, ${(writeMs / readMs).toFixed(2)} x the read`,
  );
  writeFileSync(process.env.PLANS_BENCH_OUT ?? '/dev/stdout', `${lines.join('\n')}\n`);
}, 600_000);
