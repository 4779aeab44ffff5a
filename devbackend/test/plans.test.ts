// The plan editor's writes: a whole plan in one insert, all or nothing; per-set targets and
// planned segments replaced in one request; owners only.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { print } from 'graphql';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';
import { CREATE_WORKOUT_TEMPLATE } from '../../src/backend/graphql/mutations/createWorkoutTemplate';
import {
  REPLACE_EXERCISE_SETS,
  UPSERT_TEMPLATE_RUN_SEGMENTS_FOR_DAY_EXERCISE,
} from '../../src/plans/planDetail.documents';

const { A, B } = USERS;
/**
 * Shared by all tests below, so plans and per-set rows written by one test are still there for the
 * next.
 */
let be: TestBackend;

before(async () => {
  be = await openTestBackend();
  await loadFixture(be.db);
});
after(async () => {
  await be?.close();
});

/**
 * One per-set row without its day_exercise_id. In a nested insert the parent supplies that key;
 * the replace mutations below write flat rows, so the tests add it there.
 */
const set = (n: number, reps: number) => ({
  set_number: n,
  target_reps: reps,
  target_weight_kg: 60,
  rest_seconds: 90,
  notes: null,
});

/**
 * Builds a private plan owned by A with one session, one exercise, two sets and one run segment.
 * Children hang under data keys and carry no parent ids, since the insert fills those in from the
 * row above. The exercise id is a parameter so that a test can break the draft at a chosen depth.
 */
function plan(name: string, exerciseId = 1002) {
  return {
    name,
    description: null,
    is_public: false,
    cycle_length_weeks: 2,
    start_date: null,
    end_date: null,
    created_by: A,
    day_schedules: {
      data: [
        {
          day_of_week: 1,
          week_number: 1,
          session_order: 0,
          workout_type: 'push',
          start_time: '09:00',
          end_time: '10:30',
          estimated_duration_minutes: 90,
          day_exercises: {
            data: [
              {
                exercise_id: exerciseId,
                order_in_workout: 0,
                target_sets: 2,
                target_reps: [5, 5],
                target_weight_kg: [60, 60],
                custom_fields: [{ key: 'rpe', name: 'RPE', kind: 'numeric' }],
                exercise_sets: { data: [set(1, 5), set(2, 5)] },
                template_run_segments: { data: [{ segment_order: 1, distance_meters: 400, speed_kmh: 14 }] },
              },
            ],
          },
        },
      ],
    },
  };
}

/**
 * Counts plans by name as A sees them. Each draft names A as its owner, so a plan that slipped
 * through would be visible to this read, including one sent by B.
 */
const count = async (name: string) =>
  (await be.ok(`query($n: String!) { workout_templates(where: { name: { _eq: $n } }) { id } }`, { n: name }, A))
    .workout_templates.length;

describe('creating a plan with its schedule', () => {
  test('one insert writes the plan, its sessions, exercises, per-set rows, segments and custom fields', async () => {
    const data = await be.ok(print(CREATE_WORKOUT_TEMPLATE), { template: plan('Whole plan') }, A);
    const id = data.insert_workout_templates_one.id;
    // The read goes back through the whole tree in one query, so every level must be both written
    // and linked to its parent. custom_fields has no selection of its own because it is a JSON
    // value and comes back whole.
    const read = await be.ok(
      `query($id: bigint!) { workout_templates_by_pk(id: $id) { day_schedules { start_time day_exercises { custom_fields
         exercise_sets(order_by: { set_number: asc }) { set_number } template_run_segments { distance_meters } } } } }`,
      { id },
      A,
    );
    const [exercise] = read.workout_templates_by_pk.day_schedules[0].day_exercises;
    assert.deepEqual(
      exercise.exercise_sets.map((s: { set_number: number }) => s.set_number),
      [1, 2],
    );
    assert.equal(Number(exercise.template_run_segments[0].distance_meters), 400);
    assert.equal(exercise.custom_fields[0].key, 'rpe');
  });

  test('a failing row deep in the draft leaves no plan behind', async () => {
    // The bad exercise id sits two levels below the plan, under a session that is itself valid. A
    // count of zero then shows that the plan row was undone together with the failing one.
    const r = await be.run(print(CREATE_WORKOUT_TEMPLATE), { template: plan('Broken plan', 999_999) }, A);
    assert.ok(r.errors?.length, 'the insert fails');
    assert.equal(await count('Broken plan'), 0);
  });

  test("a plan cannot be created in another user's name", async () => {
    // The draft names A while the request comes from B, so owner and caller differ.
    const r = await be.run(print(CREATE_WORKOUT_TEMPLATE), { template: { ...plan('Not mine'), created_by: A } }, B);
    assert.ok(r.errors?.length);
    assert.equal(await count('Not mine'), 0);
  });
});

describe('replacing what hangs below a day exercise', () => {
  test('per-set targets: the second list replaces the first; a failing insert keeps the old list', async () => {
    // All three calls aim at the same day exercise and differ only in the rows sent: three sets of
    // 10 reps, then five sets of 5, then one invalid row. The changed rep count tells the lists
    // apart afterwards.
    const variables = (objects: unknown[]) => ({ dayExerciseId: 3201, objects });
    await be.ok(
      print(REPLACE_EXERCISE_SETS),
      variables([1, 2, 3].map((n) => ({ day_exercise_id: 3201, ...set(n, 10) }))),
      A,
    );
    await be.ok(
      print(REPLACE_EXERCISE_SETS),
      variables([1, 2, 3, 4, 5].map((n) => ({ day_exercise_id: 3201, ...set(n, 5) }))),
      A,
    );
    // The null comes after the spread and so overrides the set number 1 that set() filled in.
    // Placed before it, the row would be valid and nothing would fail.
    const bad = await be.run(
      print(REPLACE_EXERCISE_SETS),
      variables([{ day_exercise_id: 3201, ...set(1, 5), set_number: null }]),
      A,
    );
    assert.ok(bad.errors?.length);
    const read = await be.ok(
      `{ workout_template_exercise_sets(where: { day_exercise_id: { _eq: 3201 } }, order_by: { set_number: asc }) { set_number target_reps } }`,
      {},
      A,
    );
    // Five rows of 5 reps prove two things: the first list of 10s is gone, and the failed third
    // call also took back its removal of the second list.
    assert.deepEqual(
      read.workout_template_exercise_sets.map((s: { set_number: number; target_reps: number }) => [
        s.set_number,
        s.target_reps,
      ]),
      [1, 2, 3, 4, 5].map((n) => [n, 5]),
    );
  });

  test("another user cannot replace a day exercise's per-set targets or segments", async () => {
    const sets = await be.run(
      print(REPLACE_EXERCISE_SETS),
      { dayExerciseId: 3201, objects: [{ day_exercise_id: 3201, ...set(1, 1) }] },
      B,
    );
    // A refusal may come back as an error or as a null result for the insert field, and either
    // counts. Data itself can be null when there are errors, hence the optional chaining.
    assert.ok(sets.errors?.length || sets.data?.insert_workout_template_exercise_sets === null);
    const segs = await be.run(
      print(UPSERT_TEMPLATE_RUN_SEGMENTS_FOR_DAY_EXERCISE),
      {
        dayExerciseId: 3201,
        objects: [{ day_exercise_id: 3201, segment_order: 1 }],
      },
      B,
    );
    assert.ok(segs.errors?.length || segs.data?.insert_template_run_segments === null);
    const read = await be.ok(
      `{ workout_template_exercise_sets(where: { day_exercise_id: { _eq: 3201 } }) { target_reps } }`,
      {},
      A,
    );
    // B tried to write a set of 1 rep, while the test above left only sets of 5, so a single row
    // that got through would break this check.
    assert.ok(read.workout_template_exercise_sets.every((s: { target_reps: number }) => s.target_reps === 5));
  });
});
