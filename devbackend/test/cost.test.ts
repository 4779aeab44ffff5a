// A read's cost is told before it runs: a short document that walks a many-to-many relation back
// and forth (rows multiply at every level) is refused at once, while every other user's reads go
// on; the app's own large reads stay well inside the budget.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { print } from 'graphql';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';
import { MAX_ESTIMATED_ROWS, TableSizes } from '../src/graphql/cost';
import { GET_ALL_USERS } from '../../src/backend/graphql/queries/getAllUsers';
import { GET_WORKOUT_TEMPLATES } from '../../src/backend/graphql/queries/workoutTemplateLists';
import { GET_EXERCISES } from '../../src/backend/graphql/queries/getExercises';

const { A, B, ADMIN } = USERS;
let be: TestBackend;

/** `exercises { exercise_muscle_groups { muscle_group { exercise_muscle_groups { exercise { ... } } } } }`, `cycles` times. */
function walk(cycles: number): string {
  // The string is built from the inside out, so each pass wraps the previous one in four more
  // levels of fields: links, group, links, exercise.
  let inner = 'id name';
  for (let i = 0; i < cycles; i++)
    inner = `id exercise_muscle_groups { muscle_group { exercise_muscle_groups { exercise { ${inner} } } } }`;
  return inner;
}
/**
 * Three cycles give 3 × 4 = 12 relation levels, and the root list and the innermost column make
 * 14. The refusal expected below is the one about cost, so the document must stay within the
 * engine's separate limit on nesting.
 */
const ATTACK = `{ exercises { ${walk(3)} } }`;

before(async () => {
  be = await openTestBackend();
  // The fixture goes in first because the bulk rows build on it: the plans belong to user B, and
  // 1001 + k % 5 for k from 1 to 20 uses the exercises 1001 to 1005 four times per plan. In the
  // link rows, k * 5 shifts the group by 5, 10 or 15 modulo 22, so one exercise gets three
  // different groups.
  await loadFixture(be.db);
  // The shape of the seeded catalogue (140 exercises, 22 muscle groups, 3 links each), 5,000
  // public plans of 20 exercises, and 20,000 users.
  await be.db.exec(`
    insert into muscle_groups (name, category) select 'Group ' || g, 'c' from generate_series(1, 22) g;
    insert into exercises (name, exercise_type, is_cardio, exercise_group) select 'Exercise ' || e, 'strength_barbell', false, 'g' from generate_series(1, 140) e;
    insert into exercise_muscle_groups (exercise_id, muscle_group_id, involvement_level)
      select e.id, (select min(id) from muscle_groups) + (e.id * 7 + k * 5) % 22, 'primary' from exercises e, generate_series(1, 3) k where e.name like 'Exercise %';
    insert into users (id, email, first_name) select gen_random_uuid(), 'u' || u || '@many.local', 'U' from generate_series(1, 20000) u;
    insert into workout_templates (id, name, is_public, created_by) select 100000 + p, 'Plan ' || p, true, '${B}' from generate_series(1, 5000) p;
    insert into workout_template_exercises (template_id, exercise_id, order_in_workout) select 100000 + p, 1001 + k % 5, k from generate_series(1, 5000) p, generate_series(1, 20) k;
  `);
});
// The optional call matters when opening the backend failed: be is then still undefined, and the
// hook should not hide the first error behind a second one.
after(async () => {
  await be?.close();
});

describe('a read whose rows multiply at every level', () => {
  test('nested three times (depth 14) is refused at once, with the estimate in its message', async () => {
    const t0 = performance.now();
    const r = await be.run(ATTACK, {}, A);
    const ms = performance.now() - t0;
    assert.equal(r.data, undefined);
    assert.equal(r.errors?.[0]?.extensions.code, 'validation-failed');
    assert.match(
      r.errors![0].message,
      /^the query is too expensive: it could read about [\d,]+ rows, more than the limit of [\d,]+/,
    );
    // The time bound is what shows that the refusal comes from the estimate and not from running
    // the query to some row count first.
    assert.ok(ms < 1000, `${ms} ms`);
  });

  // Shows that size is refused, not shape. One cycle answers without limits, and three cycles
  // answer once the six link lists are cut to one row per parent and the root to five.
  test('the same walk once, and a limit on each list, answer', async () => {
    const once = await be.run(`{ exercises { ${walk(1)} } }`, {}, A);
    assert.equal(once.errors, undefined, JSON.stringify(once.errors));
    // The seeding alone adds 140 exercises and the fixture brings its own, so a complete list must
    // be longer than 140.
    assert.ok(once.data.exercises.length > 140);
    const limited = walk(3).replace(/exercise_muscle_groups \{/g, 'exercise_muscle_groups(limit: 1) {');
    const r = await be.run(`{ exercises(limit: 5) { ${limited} } }`, {}, A);
    assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    assert.equal(r.data.exercises.length, 5);
  });

  test('in a mutation answer it is refused too, and nothing is written', async () => {
    await be.db.query(
      `insert into exercises (name, exercise_type, is_cardio, exercise_group, created_by) values ('Mine', 'strength_barbell', false, 'g', $1)`,
      [A],
    );
    // The filter matches a single row, yet the returning selection walks the relation three times.
    // The estimate therefore has to cover what a mutation reads back, not just what it changes.
    const r = await be.run(
      `mutation { delete_exercises(where: {name: {_like: "Mine%"}}) { returning { ${walk(3)} } } }`,
      {},
      A,
    );
    assert.match(r.errors?.[0]?.message ?? '', /too expensive/, JSON.stringify(r));
    // Counted directly in the database, past the engine, so the row is seen to have survived the
    // refused delete.
    const { rows } = await be.db.query("select count(*)::int as n from exercises where name = 'Mine'");
    assert.equal(rows[0].n, 1);
  });

  test('a filter that walks the relation for every row is counted', async () => {
    let w = '{name: {_eq: "none"}}';
    // Two passes put eight relations inside the filter while the selection stays at a single id,
    // so any growth in the estimate comes from the filter.
    for (let i = 0; i < 2; i++)
      w = `{exercise_muscle_groups: {muscle_group: {exercise_muscle_groups: {exercise: ${w}}}}}`;
    const plain = (await be.engine.estimatedRows({ query: '{ exercises { id } }' }, { userId: A })) as number;
    const filtered = (await be.engine.estimatedRows(
      { query: `{ exercises(where: ${w}) { id } }` },
      { userId: A },
    )) as number;
    // Compared as a ratio to the plain read, so the test doesn't depend on the exact number of
    // exercises or on how the estimate is scaled.
    assert.ok(filtered > 100 * plain, `${filtered} beside ${plain}`);
  });

  test("another user's one-row read is answered while the heavy reads are refused", async () => {
    // The twenty heavy reads are started but not awaited, so they are still pending when the small
    // read is sent and timed. They are collected afterwards, which also checks that every one was
    // refused.
    const heavy = Array.from({ length: 20 }, () => be.run(ATTACK, {}, A));
    const t0 = performance.now();
    const one = await be.run(`{ exercises_by_pk(id: 1001) { name } }`, {}, B);
    const ms = performance.now() - t0;
    assert.deepEqual(one.data, { exercises_by_pk: { name: 'Back Squat' } });
    for (const r of await Promise.all(heavy)) assert.match(r.errors?.[0]?.message ?? '', /too expensive/);
    assert.ok(ms < 1000, `${ms} ms`);
  });
});

describe("the app's own large reads stay well inside the budget", () => {
  // Each entry holds a test name, the query text, its variables and the caller. The app keeps its
  // queries as parsed documents, and print turns them back into text. The search term '%%' matches
  // any text, which makes these the widest searches.
  const cases: [string, string, Record<string, unknown>, string][] = [
    ['the plan search over 5,000 public plans', print(GET_WORKOUT_TEMPLATES), { searchTerm: '%%', createdBy: A }, A],
    ["the administrators' list of 20,000 users", print(GET_ALL_USERS), {}, ADMIN],
    ['the exercise catalogue with its muscle groups', print(GET_EXERCISES), { searchTerm: '%%' }, A],
  ];
  for (const [name, query, variables, caller] of cases) {
    test(name, async () => {
      const rows = await be.engine.estimatedRows({ query, variables }, { userId: caller });
      // The estimate can be something other than a number, so its type is checked before the cast,
      // and the failure message prints whatever came back.
      assert.equal(typeof rows, 'number', JSON.stringify(rows));
      // A quarter of the limit, not the limit itself, leaves room for the tables to grow before
      // the app's own reads come near refusal.
      assert.ok((rows as number) < MAX_ESTIMATED_ROWS / 4, `${rows} rows`);
      const r = await be.run(query, variables, caller);
      assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    });
  }
});

test(
  'on a PostgreSQL server the engine’s statements are ended after a timeout',
  { skip: !process.env.DATABASE_URL },
  async () => {
    const bounded = be.db.bounded!(200);
    // 57014 is PostgreSQL's code for a cancelled query. The sleep of two seconds far outlasts the
    // bound, so the server must end the statement itself.
    await assert.rejects(bounded.query('select pg_sleep(2)'), (e: { code?: string }) => e.code === '57014');
    // The plain handle (schema, seeding) has no such limit.
    const { rows } = await be.db.query("select current_setting('statement_timeout') as t");
    assert.equal(rows[0].t, '0');
  },
);

describe('table statistics', () => {
  /** A database of two tables, "grown" past its last analysis and "steady", that records what it is sent. */
  function fakeDb() {
    const sent: string[] = [];
    const analysed = new Set<string>();
    // Before analysis, "grown" reports 10 pages against 400 actual blocks and so looks stale,
    // while "steady" has 10 of both. Once a table's name is in the analysed set, its pages equal
    // its blocks, as they would after a real analysis.
    const table = (name: string, blocks: number) => ({
      name,
      tuples: 1000,
      pages: analysed.has(name) ? blocks : 10,
      blocks,
      width: 40,
    });
    const db = {
      async query(sql: string) {
        sent.push(sql);
        // One analyze statement may name several tables, so the list is split at the commas and
        // the quotes are removed to match the plain names used above.
        const analyse = /^analyze (.*)$/.exec(sql);
        if (analyse) for (const t of analyse[1]!.split(', ')) analysed.add(t.replace(/"/g, ''));
        if (sql.includes('from pg_class')) return { rows: [table('grown', 400), table('steady', 10)] };
        return { rows: [] };
      },
    };
    return { db: db as never, analyses: () => sent.filter((s) => s.startsWith('analyze')) };
  }

  test("a read waits on the analysis of the stale tables it reads, not of another table's growth", async () => {
    const { db, analyses } = fakeDb();
    const sizes = new TableSizes(db);
    // "grown" is stale at this point too, but it wasn't asked for, so nothing may be analysed.
    await sizes.fresh(['steady']);
    assert.deepEqual(analyses(), []);
    await sizes.fresh(['steady', 'grown']);
    assert.deepEqual(analyses(), ['analyze "grown"']);
    // Analysed once: its statistics describe it again.
    await sizes.fresh(['grown']);
    await sizes.fresh();
    assert.deepEqual(analyses(), ['analyze "grown"']);
  });

  test('without names every stale table is analysed, once for reads that ask at the same time', async () => {
    const { db, analyses } = fakeDb();
    const sizes = new TableSizes(db);
    // The three calls start together, before any of them has finished. Without sharing the work,
    // each would find "grown" stale and send its own analyze.
    await Promise.all([sizes.fresh(), sizes.fresh(['grown']), sizes.fresh()]);
    assert.deepEqual(analyses(), ['analyze "grown"']);
  });
});
