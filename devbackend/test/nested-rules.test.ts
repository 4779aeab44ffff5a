// A nested level of a read whose rule points back at the row it was reached from is decided on that
// row: the plan detail read must show, at every level, exactly the rows each reader may read (the
// same rows a flat read of that table with its whole rule gives), under the app's rules and under
// rules of other shapes, and with fewer subqueries than the whole rule chain per level.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { print } from 'graphql';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';
import { createGraphqlEngine, type GraphqlEngine } from '../src/graphql';
import type { Db } from '../src/db';
import { GET_WORKOUT_TEMPLATE_DETAIL } from '../../src/backend/graphql/queries/getWorkoutTemplateDetail';

const { A, B, COACH } = USERS;
const STRANGER = '00000000-0000-4000-8000-0000000000e1';
const PLAN = 3950;
const DETAIL = print(GET_WORKOUT_TEMPLATE_DETAIL);
const META = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../metadata');

let be: TestBackend;
let dirs: string[] = [];
/** Statements the engines under test sent. */
const sent: string[] = [];

// The coach's private plan: a plan exercise with a segment, a removed plan exercise, and two days
// (one named "Hidden", one without a name) whose exercises have per-set rows and segments. A reads
// it through a calendar entry, B as the coach's own trainer, the stranger not at all.
const FIXTURE = `
  insert into users (id, email, role) values ('${STRANGER}', 'stranger@test.local', 'client');
  insert into workout_templates (id, name, is_public, created_by) values (${PLAN}, 'Coach Plan', false, '${COACH}');
  insert into workout_template_exercises (id, template_id, exercise_id, order_in_workout, deleted_at) values
    (39501, ${PLAN}, 1004, 0, null), (39502, ${PLAN}, 1001, 1, '2026-01-01T00:00:00Z');
  insert into workout_template_day_schedules (id, template_id, day_of_week, week_number, session_order, phase_name) values
    (39510, ${PLAN}, 1, 1, 0, 'Hidden'), (39511, ${PLAN}, 3, 1, 0, null);
  insert into workout_template_day_exercises (id, day_schedule_id, exercise_id, order_in_workout) values
    (39520, 39510, 1001, 1), (39521, 39511, 1004, 0), (39522, 39511, 1002, 2);
  insert into workout_template_exercise_sets (id, day_exercise_id, set_number, target_reps) values
    (39530, 39520, 1, 5), (39531, 39520, 2, 5), (39532, 39522, 1, 8), (39533, 39522, 2, 8);
  insert into template_run_segments (id, template_exercise_id, day_exercise_id, segment_order) values
    (39540, 39501, null, 1), (39541, null, 39521, 1), (39542, null, 39521, 2), (39543, 39502, null, 1);
  insert into workout_calendar (user_id, template_id, scheduled_date) values ('${A}', ${PLAN}, '2026-03-10');
  insert into trainer_client_relationships (trainer_id, client_id, is_active) values ('${B}', '${COACH}', true);
`;

before(async () => {
  be = await openTestBackend();
  await loadFixture(be.db);
  await be.db.exec(FIXTURE);
});
after(async () => {
  await be?.close();
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

type RuleTables = Record<string, unknown>;
const appRules = () => JSON.parse(readFileSync(path.join(META, 'rules.json'), 'utf8'));
const readRule = (rules: any, table: string) => rules.tables[table].user.select.filter;

/** An engine over the same database with the app's rules, some tables' read rules replaced. */
async function engineWith(select: RuleTables): Promise<GraphqlEngine> {
  const rules = appRules();
  for (const [table, filter] of Object.entries(select)) rules.tables[table].user.select = { filter };
  const dir = mkdtempSync(path.join(os.tmpdir(), 'nested-rules-'));
  dirs.push(dir);
  writeFileSync(path.join(dir, 'rules.json'), JSON.stringify(rules));
  writeFileSync(path.join(dir, 'relationships.json'), readFileSync(path.join(META, 'relationships.json')));
  const recording: Db = {
    ...be.db,
    query: (sql, params, opts) => {
      sent.push(sql);
      return be.db.query(sql, params, opts);
    },
    bounded: undefined,
  };
  return createGraphqlEngine(recording, { metadataDir: dir });
}

const ids = (rows: { id: number }[] | undefined) => (rows ?? []).map((r) => Number(r.id)).sort((a, b) => a - b);

/** The ids the plan detail read shows at each level. */
async function nested(engine: GraphqlEngine, as: string) {
  const r = await engine.execute({ query: DETAIL, variables: { id: PLAN } }, { userId: as });
  assert.equal(r.errors, undefined, JSON.stringify(r.errors));
  const p = (r.data as any).workout_templates_by_pk;
  if (!p) return null;
  const days = p.day_schedules;
  const dayExercises = days.flatMap((d: any) => d.day_exercises);
  return {
    planExercises: ids(p.workout_template_exercises),
    planSegments: ids(p.workout_template_exercises.flatMap((x: any) => x.template_run_segments)),
    days: ids(days),
    dayExercises: ids(dayExercises),
    daySegments: ids(dayExercises.flatMap((x: any) => x.template_run_segments)),
    sets: ids(dayExercises.flatMap((x: any) => x.exercise_sets)),
  };
}

// The same levels read flat, level by level: each table under its whole rule (a root read has no
// row it was reached from), among the rows whose parents the level above showed, as nesting does.
async function flat(engine: GraphqlEngine, as: string) {
  const read = async (table: string, where: Record<string, unknown>) => {
    const r = await engine.execute(
      { query: `query($w: ${table}_bool_exp!) { x: ${table}(where: $w) { id } }`, variables: { w: where } },
      { userId: as },
    );
    assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    return ids((r.data as any).x);
  };
  const plan = await read('workout_templates', { id: { _eq: PLAN } });
  if (!plan.length) return null;
  const live = { deleted_at: { _is_null: true } };
  const planExercises = await read('workout_template_exercises', { template_id: { _eq: PLAN }, ...live });
  const days = await read('workout_template_day_schedules', { template_id: { _eq: PLAN }, ...live });
  const dayExercises = await read('workout_template_day_exercises', { day_schedule_id: { _in: days } });
  return {
    planExercises,
    planSegments: await read('template_run_segments', { template_exercise_id: { _in: planExercises } }),
    days,
    dayExercises,
    daySegments: await read('template_run_segments', { day_exercise_id: { _in: dayExercises } }),
    sets: await read('workout_template_exercise_sets', { day_exercise_id: { _in: dayExercises } }),
  };
}

/** The plan detail statement an engine sends, and how many subqueries of rules it holds. */
async function planStatement(engine: GraphqlEngine) {
  sent.length = 0;
  await engine.execute({ query: DETAIL, variables: { id: PLAN } }, { userId: COACH });
  const sql = sent.find((s) => s.includes("'day_schedules'"))!;
  return { sql, exists: sql.match(/exists \(/g)?.length ?? 0 };
}

const app = appRules();
const PLAN_RULE = readRule(app, 'workout_templates');
const DAY_EXERCISE_RULE = readRule(app, 'workout_template_day_exercises');
const PLAN_EXERCISE_RULE = readRule(app, 'workout_template_exercises');

// maxExists: the rules' subqueries in the statement; with every level's whole rule chain compiled
// again they are 49, 56, 50 and 47 (38 for the app's rules where a level only skipped a rule that
// is exactly its parent's).
const variants: { name: string; select: RuleTables; maxExists: number }[] = [
  { name: "the app's rules", select: {}, maxExists: 8 },
  {
    // Every level of the tree with the plan's calendar branch: each nested rule is its parent's.
    name: 'per-set rows and segments read wherever their day exercise is',
    select: {
      workout_template_exercise_sets: { day_exercise: DAY_EXERCISE_RULE },
      template_run_segments: {
        _or: [{ day_exercise: DAY_EXERCISE_RULE }, { template_exercise: PLAN_EXERCISE_RULE }],
      },
    },
    maxExists: 8,
  },
  {
    // The plan's rule written out again lower down, its branches in another order, one more added:
    // still implied by the plan row's rule.
    name: "the plan's rule repeated with its branches reordered and widened",
    select: {
      workout_template_exercise_sets: {
        day_exercise: {
          day_schedule: { workout_template: { _or: [...PLAN_RULE._or].reverse().concat([{ name: { _eq: 'x' } }]) } },
        },
      },
    },
    maxExists: 25,
  },
  {
    // A rule on the parent row's own columns, under a _not (a null name is not "Hidden"), and a
    // comparison of the parent's column with the nested row's own.
    name: 'conditions on the parent row itself',
    select: {
      workout_template_day_exercises: {
        _and: [
          { day_schedule: { workout_template: PLAN_RULE } },
          { _not: { day_schedule: { phase_name: { _eq: 'Hidden' } } } },
        ],
      },
      workout_template_exercise_sets: {
        _or: [
          { day_exercise: { order_in_workout: { _ceq: ['$', 'set_number'] } } },
          { _and: [{ day_exercise: { day_schedule: { week_number: { _eq: 1 } } } }, { target_reps: { _eq: 8 } }] },
        ],
      },
    },
    maxExists: 25,
  },
];

describe('the plan detail read decides back-pointing rules on the rows it came from', () => {
  for (const v of variants) {
    test(`${v.name}: each reader sees at every level what a flat read with the whole rule shows`, async () => {
      const engine = await engineWith(v.select);
      for (const [who, as] of [
        ['owner', COACH],
        ['client with a calendar entry', A],
        ["the owner's trainer", B],
        ['stranger', STRANGER],
      ] as const) {
        assert.deepEqual(await nested(engine, as), await flat(engine, as), `${v.name}, ${who}`);
      }
      const { exists } = await planStatement(engine);
      assert.ok(exists <= v.maxExists, `${v.name}: ${exists} subqueries, expected at most ${v.maxExists}`);
    });
  }

  test('what each reader sees of the plan under the app rules', async () => {
    const engine = await engineWith({});
    const levels = await Promise.all([COACH, A, B, STRANGER].map((as) => nested(engine, as)));
    const everything = {
      planExercises: [39501],
      planSegments: [39540],
      days: [39510, 39511],
      dayExercises: [39520, 39521, 39522],
      daySegments: [39541, 39542],
      sets: [39530, 39531, 39532, 39533],
    };
    assert.deepEqual(levels, [
      everything,
      // The client's calendar entry opens every level of the plan it names.
      everything,
      everything,
      null,
    ]);
  });

  test('the tested variants reach rows that differ from the plain rules (the fixture shows the conditions)', async () => {
    const parentRows = await nested(await engineWith(variants[3]!.select), COACH);
    // Day exercises of the "Hidden" day are gone; sets whose number is the exercise's order, or of
    // week 1 with 8 reps.
    assert.deepEqual(parentRows?.dayExercises, [39521, 39522]);
    assert.deepEqual(parentRows?.sets, [39532, 39533]);
    const calendar = await nested(await engineWith(variants[1]!.select), A);
    assert.deepEqual(
      [calendar?.sets, calendar?.daySegments, calendar?.planSegments],
      [[39530, 39531, 39532, 39533], [39541, 39542], [39540]],
    );
  });
});
