// One user's lopsided rows must not make everyone else's reads too expensive. The estimate by the
// tables' statistics costs a relation by its largest group anywhere in the table; a signed-in user
// who writes a plan of thousands of day schedules, one of them with thousands of exercises, one of
// those with thousands of per-set rows, and an exercise of their own linked to a muscle group
// thousands of times, raises that estimate for every plan read. Reads that start from rows they
// name are then costed by the rows they really reach, as the caller may see them.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { print } from 'graphql';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';
import { largestPlanDraft } from './largestPlan';
import { MAX_ESTIMATED_ROWS } from '../src/graphql/cost';
import { GET_WORKOUT_TEMPLATE_DETAIL } from '../../src/backend/graphql/queries/getWorkoutTemplateDetail';

const { A, B } = USERS;
/** Rows of each lopsided group (below the fixture's explicit ids, which the identity columns would meet). */
const N = 2000;
const DETAIL = print(GET_WORKOUT_TEMPLATE_DETAIL);
const TOO_EXPENSIVE = /^the query is too expensive: it could read about [\d,]+ rows/;

let be: TestBackend;
let hugePlan: number;
let smallPlan: number;

const insert = async (table: string, objects: unknown[], as: string) =>
  (
    await be.ok(
      `mutation($o: [${table}_insert_input!]!) { insert_${table}(objects: $o) { returning { id } } }`,
      { o: objects },
      as,
    )
  )[`insert_${table}`].returning.map((r: { id: number }) => Number(r.id)) as number[];

before(async () => {
  be = await openTestBackend();
  await loadFixture(be.db);
  // The attacker's rows, written through the engine as A, a few thousand per request.
  const [exercise] = await insert(
    'exercises',
    [{ name: 'Mine', exercise_type: 'strength_barbell', is_cardio: false, exercise_group: 'g' }],
    A,
  );
  await insert(
    'exercise_muscle_groups',
    Array.from({ length: N }, () => ({ exercise_id: exercise, muscle_group_id: 2001 })),
    A,
  );
  hugePlan = (await insert('workout_templates', [{ name: 'Huge', created_by: A }], A))[0]!;
  const days = await insert(
    'workout_template_day_schedules',
    Array.from({ length: N }, (_, i) => ({
      template_id: hugePlan,
      day_of_week: i % 7,
      week_number: 1 + Math.floor(i / 7),
      session_order: 0,
    })),
    A,
  );
  const exercises = await insert(
    'workout_template_day_exercises',
    Array.from({ length: N }, (_, i) => ({ day_schedule_id: days[0], exercise_id: exercise, order_in_workout: i })),
    A,
  );
  await insert(
    'workout_template_exercise_sets',
    Array.from({ length: N }, (_, i) => ({ day_exercise_id: exercises[0], set_number: i + 1 })),
    A,
  );
  // The victim's own small plan, written as the editor writes one.
  smallPlan = (
    await insert(
      'workout_templates',
      [
        {
          name: 'Mine',
          created_by: B,
          workout_template_exercises: { data: [{ exercise_id: 1002, order_in_workout: 0 }] },
          day_schedules: {
            data: [
              {
                day_of_week: 1,
                week_number: 1,
                session_order: 0,
                day_exercises: {
                  data: [
                    {
                      exercise_id: 1001,
                      order_in_workout: 0,
                      exercise_sets: { data: [{ set_number: 1 }, { set_number: 2 }] },
                      template_run_segments: { data: [{ segment_order: 1, distance_meters: 400 }] },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
      B,
    )
  )[0]!;
});
after(async () => {
  await be?.close();
});

describe("one user's lopsided plan", () => {
  test("another user's own plan, read by key with the app's document, answers whole", async () => {
    const r = await be.run(DETAIL, { id: smallPlan }, B);
    assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    const plan = r.data.workout_templates_by_pk;
    assert.equal(plan.name, 'Mine');
    assert.deepEqual(
      plan.workout_template_exercises.map((x: any) => x.exercise.name),
      ['Bench Press'],
    );
    assert.equal(plan.day_schedules.length, 1);
    const [day] = plan.day_schedules[0].day_exercises;
    assert.equal(plan.day_schedules[0].day_exercises.length, 1);
    assert.deepEqual(
      day.exercise_sets.map((s: any) => s.set_number),
      [1, 2],
    );
    assert.deepEqual(
      day.template_run_segments.map((s: any) => s.distance_meters),
      [400],
    );
    assert.deepEqual(day.exercise.exercise_muscle_groups.map((g: any) => g.muscle_group.name).sort(), [
      'Hamstrings',
      'Quads',
    ]);
  });

  test("the editor's largest plan reads whole by key beside them", async () => {
    const [id] = await insert('workout_templates', [largestPlanDraft(B, 'Largest', [1001, 1002, 1003])], B);
    const r = await be.run(DETAIL, { id }, B);
    assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    const schedules = r.data.workout_templates_by_pk.day_schedules;
    const dayExercises = schedules.flatMap((d: any) => d.day_exercises);
    assert.deepEqual(
      [
        schedules.length,
        dayExercises.length,
        dayExercises.flatMap((x: any) => x.exercise_sets).length,
        dayExercises.flatMap((x: any) => x.template_run_segments).length,
      ],
      [84, 840, 4200, 6720],
    );
  });

  test('reads that name their first rows by a filter are costed by the rows below them too', async () => {
    const fields =
      'id day_schedules { day_exercises { exercise { exercise_muscle_groups { muscle_group { name } } } } }';
    const cases: [string, string, Record<string, unknown>][] = [
      ['an _eq on the key', `query($id: bigint!) { workout_templates(where: {id: {_eq: $id}}) { ${fields} } }`, {}],
      ['an id list', `query($ids: [bigint!]!) { workout_templates(where: {id: {_in: $ids}}) { ${fields} } }`, {}],
    ];
    for (const [name, query] of cases) {
      const r = await be.run(query, { id: smallPlan, ids: [smallPlan] }, B);
      assert.equal(r.errors, undefined, `${name}: ${JSON.stringify(r.errors)}`);
      assert.equal(r.data.workout_templates.length, 1, name);
    }
  });

  test("its owner's read of it by key is refused by the rows it really reaches; a limit makes it answer", async () => {
    const r = await be.run(DETAIL, { id: hugePlan }, A);
    assert.equal(r.data, undefined);
    assert.equal(r.errors?.[0]?.extensions.code, 'validation-failed');
    assert.match(r.errors![0].message, TOO_EXPENSIVE);
    // N day exercises, each of an exercise linked N times.
    const rows = (await be.engine.estimatedRows(
      { query: DETAIL, variables: { id: hugePlan } },
      { userId: A },
    )) as number;
    assert.ok(rows >= N * N && rows < 3 * N * N, `${rows}`);
    const limited = await be.run(
      `query($id: bigint!) { workout_templates_by_pk(id: $id) { day_schedules { day_exercises {
        exercise_sets { set_number } exercise { exercise_muscle_groups(limit: 1) { muscle_group { name } } } } } } }`,
      { id: hugePlan },
      A,
    );
    assert.equal(limited.errors, undefined, JSON.stringify(limited.errors));
    assert.equal(limited.data.workout_templates_by_pk.day_schedules.length, N);
    assert.equal(limited.data.workout_templates_by_pk.day_schedules[0].day_exercises.length, N);
  });

  test('another user reading the private plan by key is answered as for a missing one: no rows it may not see are counted', async () => {
    for (const id of [hugePlan, 999_999]) {
      const r = await be.run(DETAIL, { id }, B);
      assert.deepEqual(r, { data: { workout_templates_by_pk: null } }, `plan ${id}`);
      const rows = await be.engine.estimatedRows({ query: DETAIL, variables: { id } }, { userId: B });
      assert.ok((rows as number) < MAX_ESTIMATED_ROWS, `plan ${id}: ${rows}`);
    }
  });
});
