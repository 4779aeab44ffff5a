// The GraphQL engine against a fresh database: reads, filters, order, aggregates, writes, errors.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { getIntrospectionQuery } from 'graphql';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';
import {
  MAX_FIELDS,
  MAX_FILTER_DEPTH,
  MAX_INSERT_ROWS,
  MAX_PARAMS,
  MAX_SELECTION_DEPTH,
  MAX_TABLE_REFS,
} from '../src/graphql/limits';

const { A, B, ADMIN } = USERS;
let be: TestBackend;

// One database serves the whole file. The reading tests come first and expect exact ids and
// counts, while later tests add sessions, performances and plans, so a new writing test placed
// above them can change their results.
before(async () => {
  be = await openTestBackend();
  await loadFixture(be.db);
});
after(async () => {
  await be?.close();
});

/**
 * Keeps the order of the rows, so a comparison with a list of ids also checks the sort order.
 */
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

describe('selection and relations', () => {
  test('a plan with its day schedules, day exercises and their exercises, aliases and fragments', async () => {
    const data = await be.ok(
      `fragment Ex on exercises { id name __typename }
       query Plan($id: bigint!, $withDeleted: Boolean = false) {
         plan: workout_templates_by_pk(id: $id) {
           id name tags start_date __typename
           author: user_created_by { first_name }
           day_schedules(where: {deleted_at: {_is_null: true}}, order_by: {day_of_week: asc}) {
             id day_of_week
             day_exercises(order_by: [{superset_group: asc_nulls_first}, {order_in_workout: asc}]) {
               id target_reps target_weight_kg exercise { ...Ex }
             }
           }
           all: day_schedules @include(if: $withDeleted) { id }
           count: day_schedules_aggregate { aggregate { count } }
         }
       }`,
      { id: '3001' },
      A,
    );
    assert.deepEqual(data.plan, {
      id: 3001,
      name: 'Strength A',
      tags: ['heavy', 'legs'],
      start_date: '2026-01-01',
      __typename: 'workout_templates',
      author: { first_name: 'Ann' },
      day_schedules: [
        {
          id: 3101,
          day_of_week: 1,
          day_exercises: [
            {
              id: 3201,
              target_reps: [5, 5, 5],
              target_weight_kg: [100, 102.5, 105],
              exercise: { id: 1001, name: 'Back Squat', __typename: 'exercises' },
            },
            {
              id: 3202,
              target_reps: null,
              target_weight_kg: null,
              exercise: { id: 1002, name: 'Bench Press', __typename: 'exercises' },
            },
          ],
        },
        {
          id: 3102,
          day_of_week: 3,
          day_exercises: [
            {
              id: 3203,
              target_reps: null,
              target_weight_kg: null,
              exercise: { id: 1003, name: 'Deadlift', __typename: 'exercises' },
            },
          ],
        },
      ],
      count: { aggregate: { count: 3 } },
    });
  });

  test('values come back in their JSON forms: bigint numbers, dates as text, instants in ISO 8601', async () => {
    const data = await be.ok(
      `{ users_by_pk(id: "${A}") { date_of_birth } exercise_performances_by_pk(id: 5002) { id weight_kg performed_at } }`,
      {},
      A,
    );
    assert.equal(data.users_by_pk.date_of_birth, '1990-04-05');
    assert.deepEqual(data.exercise_performances_by_pk.weight_kg, [110.5]);
    assert.equal(typeof data.exercise_performances_by_pk.id, 'number');
    // Passed through Date so that the instant is compared and not its spelling: any ISO 8601 text
    // for the same moment satisfies the check.
    assert.equal(new Date(data.exercise_performances_by_pk.performed_at).toISOString(), '2026-03-03T10:10:00.000Z');
  });

  // A key without a row must answer null without an error, so that a caller can tell "not there"
  // from a failed request. The aggregate's __typename values name types that exist just in the
  // schema, with no table of their own.
  test('a missing row by key is null, and __typename answers at every level', async () => {
    const data = await be.ok(
      `{ __typename exercises_by_pk(id: 999999) { id } exercises_aggregate(where: {id: {_eq: 1001}}) { __typename aggregate { __typename count } } }`,
      {},
      A,
    );
    assert.deepEqual(data, {
      __typename: 'query_root',
      exercises_by_pk: null,
      exercises_aggregate: {
        __typename: 'exercises_aggregate',
        aggregate: { __typename: 'exercises_aggregate_fields', count: 1 },
      },
    });
  });

  // Introspection is answered from the schema and table fields from the database, so one answer
  // has to merge both, under the aliases asked for.
  test('introspection fields and table fields answer together in one request', async () => {
    const data = await be.ok(
      `query($id: bigint!) { __typename t: __type(name: "muscle_groups") { name } ex: exercises_by_pk(id: $id) { __typename id name aliases: exercise_aliases { alias } }
         n: exercises_aggregate(where: {id: {_eq: $id}}) { aggregate { count } } }`,
      { id: 1001 },
      A,
    );
    assert.deepEqual(data, {
      __typename: 'query_root',
      t: { name: 'muscle_groups' },
      ex: { __typename: 'exercises', id: 1001, name: 'Back Squat', aliases: [{ alias: 'ATG squat' }] },
      n: { aggregate: { count: 1 } },
    });
    // A request that mixes in a permitted introspection field must still be refused for the table
    // that this caller may not read.
    const refused = await be.run(`{ __schema { queryType { name } } ios_beta_request { id } }`, {}, A);
    assert.equal(refused.errors?.[0]?.extensions.code, 'access-denied');
  });
});

describe('filters', () => {
  // Each entry is a test name, a filter and the ids it should leave out of 1001 to 1005. Some
  // results are easy to misread: an empty _in matches nothing, while an empty filter matches
  // everything. In '%_%' the underscore is a wildcard for one character, so any name that isn't
  // empty matches.
  const cases: [string, unknown, number[]][] = [
    ['empty', {}, [1001, 1002, 1003, 1004, 1005]],
    ['_eq', { id: { _eq: 1001 } }, [1001]],
    ['_eq with bigint as digits', { id: { _eq: '1002' } }, [1002]],
    ['_neq', { id: { _neq: 1001 } }, [1002, 1003, 1004, 1005]],
    ['_gt', { id: { _gt: 1003 } }, [1004, 1005]],
    ['_gte', { id: { _gte: 1003 } }, [1003, 1004, 1005]],
    ['_lt', { id: { _lt: 1002 } }, [1001]],
    ['_lte', { id: { _lte: 1002 } }, [1001, 1002]],
    ['_in', { id: { _in: [1001, 1004] } }, [1001, 1004]],
    ['_in empty', { id: { _in: [] } }, []],
    ['_nin', { id: { _nin: [1001, 1004] } }, [1002, 1003, 1005]],
    ['_is_null true', { short_name: { _is_null: true } }, [1003, 1005]],
    ['_is_null false', { short_name: { _is_null: false } }, [1001, 1002, 1004]],
    ['_like', { name: { _like: 'B%' } }, [1001, 1002]],
    ['_like is case-sensitive', { name: { _like: 'b%' } }, []],
    ['_ilike', { name: { _ilike: '%PRESS%' } }, [1002]],
    ['_nlike', { name: { _nlike: 'B%' } }, [1003, 1004, 1005]],
    ['_nilike', { name: { _nilike: '%s%' } }, [1003, 1005]],
    ['_ilike with a typed wildcard', { name: { _ilike: '%_%' } }, [1001, 1002, 1003, 1004, 1005]],
    ['Boolean _eq', { is_cardio: { _eq: true } }, [1004]],
    ['_and', { _and: [{ id: { _gt: 1001 } }, { id: { _lt: 1004 } }] }, [1002, 1003]],
    ['_or', { _or: [{ id: { _eq: 1001 } }, { name: { _eq: 'Deadlift' } }] }, [1001, 1003]],
    ['_not', { _not: { id: { _lte: 1003 } } }, [1004, 1005]],
    ['array relation', { exercise_aliases: { alias: { _ilike: '%dl%' } } }, [1003]],
    [
      'across two relations',
      { exercise_muscle_groups: { muscle_group: { name: { _eq: 'Hamstrings' } } } },
      [1001, 1003],
    ],
    ['two operators on one column', { id: { _gt: 1001, _lt: 1003 } }, [1002]],
  ];
  for (const [name, where, expected] of cases) {
    test(name, async () => {
      // The filter under test is joined by _and with the id range 1001 to 1005, so exercises from
      // elsewhere in the catalogue can't disturb the expected lists, not even for the negated
      // operators. The fixed order makes the comparison exact.
      const data = await be.ok(
        `query Q($where: exercises_bool_exp!) { exercises(where: {_and: [$where, {id: {_gte: 1001, _lte: 1005}}]}, order_by: {id: asc}) { id } }`,
        { where },
        A,
      );
      assert.deepEqual(ids(data.exercises), expected);
    });
  }

  // The list variable has to reach the database as uuids, and the status is tested on the session
  // that a performance belongs to, so this covers an array parameter and a relation to a single
  // row in one filter.
  test('an object relation filter and _in with uuid variables', async () => {
    const data = await be.ok(
      `query Q($users: [uuid!]!) { exercise_performances(where: {user_id: {_in: $users}, workout_session: {status: {_eq: "completed"}}}, order_by: {id: asc}) { id } }`,
      { users: [A] },
      A,
    );
    assert.deepEqual(ids(data.exercise_performances), [5001, 5002, 5003]);
  });

  // If the null comparison were dropped, the filter would be empty and the read would no longer be
  // narrowed to one user. Refusing it makes a missing variable visible to the caller.
  test('a comparison with null is refused rather than dropped', async () => {
    const r = await be.run(
      `query Q($u: uuid) { workout_sessions(where: {user_id: {_eq: $u}}) { id } }`,
      { u: null },
      A,
    );
    assert.equal(r.errors?.[0]?.extensions.code, 'validation-failed');
  });
});

describe('order, limit, offset, distinct_on', () => {
  // Session 4001 has no started_at, and 4002 started before 4003. The first two cases follow
  // PostgreSQL's own defaults, which treat null as larger than any value: last in ascending order,
  // first in descending. In the list case, sessions of equal status are ordered by id, highest
  // first.
  const order: [string, unknown, number[]][] = [
    ['asc puts nulls last', { started_at: 'asc' }, [4002, 4003, 4001]],
    ['desc puts nulls first', { started_at: 'desc' }, [4001, 4003, 4002]],
    ['asc_nulls_first', { started_at: 'asc_nulls_first' }, [4001, 4002, 4003]],
    ['desc_nulls_last', { started_at: 'desc_nulls_last' }, [4003, 4002, 4001]],
    ['a list breaks ties in order', [{ status: 'asc' }, { id: 'desc' }], [4003, 4002, 4001]],
  ];
  for (const [name, orderBy, expected] of order) {
    test(name, async () => {
      const data = await be.ok(
        `query Q($o: [workout_sessions_order_by!]) { workout_sessions(where: {user_id: {_eq: "${A}"}}, order_by: $o) { id } }`,
        { o: orderBy },
        A,
      );
      assert.deepEqual(ids(data.workout_sessions), expected);
    });
  }

  test("by a related row's column and by a relation's aggregate", async () => {
    const data = await be.ok(
      `{ byName: workout_template_day_exercises(order_by: {exercise: {name: desc}}) { id }
         byLinks: exercises(where: {id: {_gte: 1001, _lte: 1005}}, order_by: [{exercise_muscle_groups_aggregate: {count: desc_nulls_last}}, {id: asc}]) { id } }`,
      {},
      A,
    );
    // The names in descending order are Deadlift, Bench Press and Back Squat, which belong to the
    // day exercises 3203, 3202 and 3201.
    assert.deepEqual(ids(data.byName), [3203, 3202, 3201]);
    // Exercises with the same number of links fall back to the ascending id, without which their
    // order would be left to the database.
    assert.deepEqual(ids(data.byLinks), [1001, 1002, 1003, 1004, 1005]);
  });

  test('limit and offset page through the order', async () => {
    const data = await be.ok(
      `query Q($limit: Int = 2, $offset: Int = 0) { exercises(where: {id: {_gte: 1001, _lte: 1005}}, order_by: {id: asc}, limit: $limit, offset: $offset) { id } }`,
      { offset: 1 },
      A,
    );
    // The limit isn't sent and falls back to its default of 2. Offset 1 skips 1001, so the page
    // holds 1002 and 1003.
    assert.deepEqual(ids(data.exercises), [1002, 1003]);
  });

  test('distinct_on keeps the first row per key', async () => {
    const data = await be.ok(
      `{ exercise_performances(where: {user_id: {_eq: "${A}"}}, distinct_on: exercise_id, order_by: [{exercise_id: asc}, {performed_at: desc}]) { id exercise_id } }`,
      {},
      A,
    );
    // Exercise 1001 has two performances, 5001 and 5002. With performed_at descending the later
    // one comes first and is the one kept, so 5001 is missing from the result.
    assert.deepEqual(ids(data.exercise_performances), [5002, 5003, 5004]);
  });

  // PostgreSQL requires the DISTINCT ON columns to lead the ORDER BY. The engine is expected to
  // catch this as a validation error that names distinct_on, so the caller doesn't receive a raw
  // database error.
  test('distinct_on must lead the order', async () => {
    const r = await be.run(
      `{ exercise_performances(distinct_on: exercise_id, order_by: [{performed_at: desc}]) { id } }`,
      {},
      A,
    );
    assert.equal(r.errors?.[0]?.extensions.code, 'validation-failed');
    assert.match(r.errors?.[0]?.message, /distinct_on/);
  });
});

describe('aggregates', () => {
  test('count, distinct count, sum, avg, max, min and nodes under aliases', async () => {
    // Two aggregates of the same table run under different aliases with different filters, so
    // neither may leak into the other. The figures fit together: 7 sets over 4 performances
    // average 1.75, and the 4 performances cover 3 exercises because 1001 appears twice.
    const data = await be.ok(
      `{ all: exercise_performances_aggregate(where: {user_id: {_eq: "${A}"}}) {
           aggregate { count kinds: count(columns: [exercise_id], distinct: true) sum { sets } avg { sets } max { performed_at } min { distance_meters } }
           nodes { id }
         }
         squats: exercise_performances_aggregate(where: {user_id: {_eq: "${A}"}, exercise_id: {_eq: 1001}}) { aggregate { count } } }`,
      {},
      A,
    );
    assert.equal(data.all.aggregate.count, 4);
    assert.equal(data.all.aggregate.kinds, 3);
    assert.equal(data.all.aggregate.sum.sets, 7);
    assert.equal(data.all.aggregate.avg.sets, 1.75);
    assert.equal(new Date(data.all.aggregate.max.performed_at).toISOString(), '2026-03-04T07:00:00.000Z');
    assert.equal(data.all.aggregate.min.distance_meters, 5000);
    // The nodes are asked for without an order, so they are sorted before the comparison. The
    // default sort compares as text, which agrees with numeric order here because the ids have
    // equally many digits.
    assert.deepEqual(ids(data.all.nodes).sort(), [5001, 5002, 5003, 5004]);
    assert.equal(data.squats.aggregate.count, 2);
  });

  // The inner filter must narrow the count and not the list of sessions. It must also be counted
  // per session: one squat performance in each of 4002 and 4003, not two for both.
  test('a relation aggregate takes its own filter', async () => {
    const data = await be.ok(
      `{ workout_sessions(where: {id: {_in: [4002, 4003]}}, order_by: {id: asc}) { id squats: exercise_performances_aggregate(where: {exercise_id: {_eq: 1001}}) { aggregate { count } } } }`,
      {},
      A,
    );
    assert.deepEqual(
      data.workout_sessions.map((s: any) => [s.id, s.squats.aggregate.count]),
      [
        [4002, 1],
        [4003, 1],
      ],
    );
  });
});

describe('writes', () => {
  test('a nested insert fills the foreign keys of the child rows', async () => {
    // The segments carry no parent id, since the parent's id doesn't exist until it has been
    // inserted. Reading them back through the relation shows that they were linked to the new
    // performance. The order_by is needed because an answer has no guaranteed order without it.
    const data = await be.ok(
      `mutation Log($input: exercise_performances_insert_input!) {
         insert_exercise_performances_one(object: $input) { id user_id run_segments(order_by: {segment_order: asc}) { segment_order distance_meters } }
       }`,
      {
        input: {
          user_id: A,
          exercise_id: '1004',
          performed_at: '2026-03-05T07:00:00Z',
          run_segments: {
            data: [
              { segment_order: 1, distance_meters: 1000 },
              { segment_order: 2, distance_meters: 1000.5 },
            ],
          },
        },
      },
      A,
    );
    const p = data.insert_exercise_performances_one;
    assert.equal(p.user_id, A);
    assert.deepEqual(p.run_segments, [
      { segment_order: 1, distance_meters: 1000 },
      { segment_order: 2, distance_meters: 1000.5 },
    ]);
  });

  // The first form has one question and the second has two, so a mix-up between parents would show
  // in the answer. The question kind is written both as a bare name and as a quoted string, and
  // both spellings must be accepted.
  test('a batch insert of several objects with nested rows keeps each child with its parent', async () => {
    const data = await be.ok(
      `mutation { insert_form(objects: [
          {name: "F1", form_questions: {data: [{position: 0, kind: short_text, label: "Q1"}]}},
          {name: "F2", form_questions: {data: [{position: 0, kind: "yes_no", label: "Q2"}, {position: 1, kind: rating, label: "Q3"}]}}
        ]) { affected_rows returning { name form_questions(order_by: {position: asc}) { label kind } } } }`,
      {},
      A,
    );
    // Nested rows count as well: 2 forms and 3 questions make 5.
    assert.equal(data.insert_form.affected_rows, 5);
    assert.deepEqual(data.insert_form.returning, [
      { name: 'F1', form_questions: [{ label: 'Q1', kind: 'short_text' }] },
      {
        name: 'F2',
        form_questions: [
          { label: 'Q2', kind: 'yes_no' },
          { label: 'Q3', kind: 'rating' },
        ],
      },
    ]);
  });

  test('"now()" is the database clock in inserts and updates', async () => {
    const { rows } = await be.db.query<{ now: Date }>('select now() as now');
    // Taken from the database's clock, so a difference between that clock and the test process
    // can't fail the test. The name hides the imported before hook inside this test.
    const before = new Date(rows[0]!.now).getTime();
    const data = await be.ok(
      `mutation { insert_push_token_one(object: {expo_push_token: "tok-now", last_seen_at: "now()"}) { id last_seen_at } }`,
      {},
      A,
    );
    const id = data.insert_push_token_one.id;
    const upd = await be.ok(
      `mutation($id: bigint!) { update_push_token_by_pk(pk_columns: {id: $id}, _set: {disabled_at: "now()"}) { disabled_at } }`,
      { id },
      A,
    );
    for (const t of [data.insert_push_token_one.last_seen_at, upd.update_push_token_by_pk.disabled_at]) {
      // A minute of tolerance absorbs a slow run but still tells the current time from any fixed
      // or wrongly parsed date.
      assert.ok(Math.abs(new Date(t).getTime() - before) < 60_000, t);
    }
  });

  // Row 6001 exists, as a later test that updates it shows, so null and 0 here come from the empty
  // _set and not from a missing row. The same empty object is used by key and by condition, as the
  // two forms report "nothing changed" differently.
  test('an empty _set changes no row', async () => {
    const data = await be.ok(
      `mutation($s: workout_calendar_set_input!) { k: update_workout_calendar_by_pk(pk_columns: {id: 6001}, _set: $s) { id } w: update_workout_calendar(where: {id: {_eq: 6001}}, _set: $s) { affected_rows returning { id } } }`,
      { s: {} },
      A,
    );
    assert.deepEqual(data, { k: null, w: { affected_rows: 0, returning: [] } });
  });

  test('_inc and _append', async () => {
    // Inserted with known starting values, so the results can be worked out: 1 + 2 = 3 for _inc,
    // while _append adds the key b to the stored object and keeps a.
    await be.db.query(
      `insert into workout_sessions (id, user_id, status, exercises_completed, section_results) values (4100, '${A}', 'in_progress', 1, '{"a": 1}')`,
    );
    const data = await be.ok(
      `mutation { update_workout_sessions_by_pk(pk_columns: {id: 4100}, _inc: {exercises_completed: 2}, _append: {section_results: {b: 2}}) { exercises_completed section_results } }`,
      {},
      A,
    );
    assert.deepEqual(data.update_workout_sessions_by_pk, { exercises_completed: 3, section_results: { a: 1, b: 2 } });
  });

  test('updates and deletes by condition report affected rows, by key the row or null', async () => {
    // Three root fields cover the three outcomes: a condition that matches nothing reports 0, a
    // condition that matches one row reports 1 along with the changed row, and a delete by a
    // missing key answers null.
    const data = await be.ok(
      `mutation { none: update_workout_calendar(where: {id: {_eq: 999999}}, _set: {is_completed: true}) { affected_rows }
                  one: update_workout_calendar(where: {id: {_in: [6001]}}, _set: {is_completed: true}) { affected_rows returning { id is_completed } }
                  gone: delete_user_settings_by_pk(id: 999999) { id } }`,
      {},
      A,
    );
    assert.deepEqual(data, {
      none: { affected_rows: 0 },
      one: { affected_rows: 1, returning: [{ id: 6001, is_completed: true }] },
      gone: null,
    });
  });

  test('the root fields of a mutation run in order in one transaction: a failing field leaves nothing written', async () => {
    // Field a would succeed on its own. Field b uses the same setting key and breaks the unique
    // constraint, and that error must undo a as well.
    const r = await be.run(
      `mutation { a: insert_user_settings_one(object: {setting_key: "atomic", setting_value: 1}) { id }
                  b: insert_user_settings_one(object: {setting_key: "atomic", setting_value: 2}) { id } }`,
      {},
      A,
    );
    assert.equal(r.errors?.[0]?.extensions.code, 'constraint-violation');
    assert.match(
      r.errors?.[0]?.message,
      /^Uniqueness violation\. duplicate key value violates unique constraint "user_settings_user_id_setting_key_key"/,
    );
    assert.equal(r.data, undefined);
    // The answer carries no data, but that alone doesn't prove a rollback, so the table itself is
    // checked for the key.
    const { rows } = await be.db.query(`select 1 from user_settings where setting_key = 'atomic'`);
    assert.equal(rows.length, 0);
    // A later field sees what an earlier one wrote.
    const ok = await be.ok(
      `mutation { d: delete_run_segments(where: {exercise_performance_id: {_eq: 5001}}) { affected_rows }
                  i: insert_run_segments(objects: [{exercise_performance_id: 5001, segment_order: 1}]) { affected_rows }
                  again: delete_run_segments(where: {exercise_performance_id: {_eq: 5001}}) { affected_rows } }`,
      {},
      A,
    );
    // Performance 5001 starts without segments, so d deletes 0. The segment that i inserts is then
    // seen and deleted by "again", which gives 1 and also leaves the table as it was.
    assert.deepEqual(ok, { d: { affected_rows: 0 }, i: { affected_rows: 1 }, again: { affected_rows: 1 } });
  });

  test('SQL metacharacters in values are stored and matched as plain text', async () => {
    // Brings together characters with a meaning in SQL strings, LIKE patterns, parameter markers
    // and array literals. It is used as a single text and as an array element, since arrays have
    // quoting rules of their own. The tag 'NULL' must stay a word and not become a null element.
    const nasty = `x'); drop table users; -- "\\ %_ $1 {a,b}`;
    const ins = await be.ok(
      `mutation($n: String!, $tags: [String!]) { insert_workout_templates_one(object: {name: $n, created_by: "${A}", tags: $tags}) { id name tags } }`,
      { n: nasty, tags: [nasty, '"q"', 'NULL'] },
      A,
    );
    assert.equal(ins.insert_workout_templates_one.name, nasty);
    assert.deepEqual(ins.insert_workout_templates_one.tags, [nasty, '"q"', 'NULL']);
    const found = await be.ok(
      `query($n: String!) { workout_templates(where: {name: {_eq: $n}}) { id } }`,
      { n: nasty },
      A,
    );
    // Finding the row again by the same text shows that the filter's value is treated as literally
    // as the inserted one.
    assert.deepEqual(ids(found.workout_templates), [ins.insert_workout_templates_one.id]);
    const { rows } = await be.db.query(`select count(*)::int as n from users`);
    assert.ok(rows[0].n >= 4);
  });
});

describe('upserts on each named constraint', () => {
  // [constraint, table, object sent twice (second time with `value` changed), column updated, setup SQL]
  const cases: [string, string, Record<string, unknown>, string, string?][] = [
    ['user_settings_user_id_setting_key_key', 'user_settings', { user_id: A, setting_key: 'units' }, 'setting_value'],
    [
      'user_tracked_exercises_user_id_exercise_id_key',
      'user_tracked_exercises',
      { user_id: A, exercise_id: 1001 },
      'display_order',
    ],
    [
      'uq_exercise_performances_client_op_id',
      'exercise_performances',
      { user_id: A, exercise_id: 1001, client_op_id: 'b3f1c2de-0000-4000-8000-000000000001' },
      'sets',
    ],
    ['notification_pref_pkey', 'notification_pref', { user_id: A }, 'enabled_messages'],
    [
      'push_token_expo_push_token_key',
      'push_token',
      { user_id: A, expo_push_token: 'ExponentPushToken[x]' },
      'device_id',
    ],
    ['nutrition_goals_user_id_key', 'nutrition_goals', { user_id: A }, 'calories_target'],
    [
      'body_metric_owner_type_owner_id_metric_key_key',
      'body_metric',
      { owner_type: 'user', owner_id: A, scope: 'private', metric_key: 'waist', name: 'Waist' },
      'sort_order',
    ],
    ['body_metric_group_pkey', 'body_metric_group', { id: 8100, owner_id: A, name: 'Body' }, 'sort_order'],
    ['user_health_metrics_pkey', 'user_health_metrics', { id: 8200, user_id: A }, 'weight_kg'],
    [
      'workout_template_exercises_pkey',
      'workout_template_exercises',
      { id: 8300, template_id: 3001, exercise_id: 1001 },
      'order_in_workout',
    ],
    [
      'form_question_pkey',
      'form_question',
      { id: 8400, form_id: 8401, kind: 'short_text', label: 'Q' },
      'position',
      `insert into form (id, owner_id, name) values (8401, '${A}', 'Upsert form')`,
    ],
    [
      'form_answer_response_id_question_id_key',
      'form_answer',
      { response_id: 8502, question_id: 8501 },
      'value',
      `insert into form (id, owner_id, name) values (8500, '${A}', 'F'); insert into form_question (id, form_id, kind, label) values (8501, 8500, 'rating', 'R');
       insert into form_response (id, form_id, user_id) values (8502, 8500, '${A}')`,
    ],
    [
      'task_completion_task_assignment_id_due_on_key',
      'task_completion',
      { task_assignment_id: 8601, user_id: A, due_on: '2026-03-01' },
      'note',
      `insert into task_definition (id, owner_id, title) values (8600, '${A}', 'T'); insert into task_assignment (id, task_definition_id, user_id, starts_on) values (8601, 8600, '${A}', '2026-03-01')`,
    ],
    ['conversation_user_a_id_user_b_id_key', 'conversation', { user_a_id: A, user_b_id: B }, 'updated_at'],
    ['user_follows_unique', 'user_follows', { follower_id: A, following_id: B }, ''],
    [
      'activity_kudos_unique',
      'activity_kudos',
      { user_id: A, activity_id: 8700 },
      '',
      `insert into activity_feed_items (id, user_id, activity_type) values (8700, '${B}', 'workout')`,
    ],
    [
      'client_settings_coach_id_client_id_key',
      'client_settings',
      { coach_id: A, client_id: B },
      'goal_text',
      `insert into trainer_client_relationships (id, trainer_id, client_id) values (8800, '${A}', '${B}')`,
    ],
  ];
  // Gives a value that suits the column's type and differs between n = 1 and n = 2, so that an
  // update can be seen. Columns not listed, such as sort_order or position, take n itself. The
  // fallback uses ?? and not ||, because enabled_messages is false for n = 1 and has to stay
  // false.
  const valueFor = (col: string, n: number): unknown =>
    ({
      setting_value: { n },
      sets: n,
      enabled_messages: n === 2,
      device_id: `d${n}`,
      calories_target: 2000 + n,
      weight_kg: 80 + n,
      value: { n },
      note: `n${n}`,
      goal_text: `g${n}`,
      updated_at: `2026-01-0${n}T00:00:00Z`,
    })[col] ?? n;

  for (const [constraint, table, object, column, setup] of cases) {
    test(constraint, async () => {
      // Runs inside the test, so a failure in the setup is reported under the constraint it
      // belongs to.
      if (setup) await be.db.exec(setup);
      // Without an update column the second insert is skipped and answers null.
      const doc = `mutation($o: ${table}_insert_input!) { insert_${table}_one(object: $o, on_conflict: {constraint: ${constraint}, update_columns: [${column}]}) { ${column || 'id'} } }`;
      // The first call is expected to store the value for 1, and the second to hit the constraint
      // and replace it with the value for 2. For user_settings that means the same user and key
      // with {n: 1} and then {n: 2}.
      const withValue = (n: number) => (column ? { ...object, [column]: valueFor(column, n) } : object);
      const first = await be.ok(doc, { o: withValue(1) }, A);
      const second = await be.ok(doc, { o: withValue(2) }, A);
      // updated_at is the database's own time of the update
      if (column === 'updated_at') assert.notEqual(second[`insert_${table}_one`], null);
      else if (column) assert.deepEqual(second[`insert_${table}_one`], { [column]: withValue(2)[column] });
      else assert.equal(second[`insert_${table}_one`], null);
      // For the cases without an update column, a null here would mean that the row existed
      // beforehand, and the skipped second insert would then prove nothing.
      assert.notEqual(first[`insert_${table}_one`], null);
      // Drops the descriptive columns and keeps those that pick out the row. For user_settings
      // that leaves user_id and setting_key.
      const key = Object.fromEntries(
        Object.entries(object).filter(([k]) => !['name', 'kind', 'label', 'scope', 'owner_type'].includes(k)),
      );
      // The values are plain strings and numbers, whose JSON form is also valid as a GraphQL
      // literal, so they can be written straight into the filter.
      const where = Object.entries(key)
        .map(([k, v]) => `${k}: {_eq: ${JSON.stringify(v)}}`)
        .join(', ');
      const all = await be.ok(`{ ${table}_aggregate(where: {${where}}) { aggregate { count } } }`, {}, ADMIN);
      // The answers alone can't tell an update from a second row. A count of 1 shows that both
      // writes ended in the same row.
      assert.equal(all[`${table}_aggregate`].aggregate.count, 1);
    });
  }

  test('update_columns [] skips the row and answers null', async () => {
    // The identical document is sent twice: the first time it inserts and answers the row, the
    // second time it meets its own row. Following the coach keeps it apart from the case above,
    // where A already follows B.
    const doc = `mutation { insert_user_follows_one(object: {follower_id: "${A}", following_id: "${USERS.COACH}"}, on_conflict: {constraint: user_follows_unique, update_columns: []}) { id } }`;
    assert.notEqual((await be.ok(doc, {}, A)).insert_user_follows_one, null);
    assert.equal((await be.ok(doc, {}, A)).insert_user_follows_one, null);
  });

  test('a plain second insert on a unique value fails', async () => {
    // No on_conflict is given, so the second insert has to surface the database's unique
    // violation. User B is the caller because the upsert cases above already gave A a goals row,
    // which would make even the first insert fail.
    const doc = `mutation { insert_nutrition_goals_one(object: {calories_target: 1}) { id } }`;
    const r = await be.run(doc, {}, B);
    assert.equal(r.errors, undefined);
    const again = await be.run(doc, {}, B);
    assert.equal(again.errors?.[0]?.extensions.code, 'constraint-violation');
  });
});

describe('bad requests', () => {
  // Each entry is a test name, a document, its variables and the error code expected. Nearly all
  // must be caught before any SQL runs and give 'validation-failed'. The last differs:
  // "2025-02-30" has the form of a date, so it is the database that refuses it, with
  // 'data-exception'.
  const cases: [string, string, Record<string, unknown>, string][] = [
    ['unknown field', '{ exercises { id nope } }', {}, 'validation-failed'],
    ['unknown root field', '{ no_such_table { id } }', {}, 'validation-failed'],
    [
      'wrong variable type',
      'query($id: bigint!) { exercises_by_pk(id: $id) { id } }',
      { id: 'twelve' },
      'validation-failed',
    ],
    [
      'variable of the wrong declared type',
      'query($id: String!) { exercises_by_pk(id: $id) { id } }',
      { id: '1' },
      'validation-failed',
    ],
    ['missing required variable', 'query($id: bigint!) { exercises_by_pk(id: $id) { id } }', {}, 'validation-failed'],
    ['not a uuid', 'query($u: uuid!) { users_by_pk(id: $u) { id } }', { u: "1' or '1'='1" }, 'validation-failed'],
    ['syntax error', '{ exercises { id ', {}, 'validation-failed'],
    [
      'unknown enum value',
      'mutation { insert_exercises_one(object: {name: "x"}, on_conflict: {constraint: nope, update_columns: []}) { id } }',
      {},
      'validation-failed',
    ],
    [
      'a value the database refuses',
      'mutation { update_users_by_pk(pk_columns: {id: "00000000-0000-4000-8000-00000000000a"}, _set: {date_of_birth: "2025-02-30"}) { id } }',
      {},
      'data-exception',
    ],
  ];
  for (const [name, query, variables, code] of cases) {
    test(name, async () => {
      const r = await be.run(query, variables, A);
      // A refused request must carry no data at all, so a client can't mistake part of an answer
      // for a complete one.
      assert.equal(r.data, undefined);
      assert.equal(r.errors?.[0]?.extensions.code, code, JSON.stringify(r.errors));
      assert.equal(typeof r.errors?.[0]?.message, 'string');
    });
  }

  // If the first id were baked into the reused plan, the second call would answer 'Back Squat'
  // again.
  test('the same document with other variables reuses its plan and reads the new values', async () => {
    const doc = 'query($id: bigint!) { exercises_by_pk(id: $id) { name } }';
    assert.equal((await be.ok(doc, { id: 1001 }, A)).exercises_by_pk.name, 'Back Squat');
    assert.equal((await be.ok(doc, { id: 1003 }, A)).exercises_by_pk.name, 'Deadlift');
  });
});

describe('limits on one request', () => {
  /** Fields nested `levels` deep: the root, relations down through a plan and its day schedules and back, a column. */
  const nested = (levels: number) => {
    let q = 'id';
    // Built from the inside out. The root and the innermost column are two of the levels, so
    // levels - 2 relations remain. Ending at i = 1, which is odd, puts workout_template directly
    // under the day schedules, where that relation exists. For levels = 4 the path is root,
    // workout_template, day_schedules, id.
    for (let i = levels - 2; i >= 1; i--) q = i % 2 ? `id workout_template { ${q} }` : `id day_schedules { ${q} }`;
    return `{ workout_template_day_schedules { ${q} } }`;
  };
  /** A filter of `levels` boolean expressions, each the relation of the one around it. */
  const deepFilter = (levels: number) => {
    let w = '{id: {_gt: 0}}';
    // The innermost comparison is itself one expression, so levels - 1 relations are wrapped
    // around it. For levels = 3 the filter is {workout_template: {day_schedules: {id: ...}}}. As
    // above, the odd last step keeps the outermost relation valid for the root table.
    for (let i = levels - 1; i >= 1; i--) w = i % 2 ? `{workout_template: ${w}}` : `{day_schedules: ${w}}`;
    return `{ workout_template_day_schedules(where: ${w}) { id } }`;
  };
  // The numbered aliases keep the copies apart: fields with the same response name would be merged
  // into one in the answer.
  const many = (n: number, field: string) => `{ ${Array.from({ length: n }, (_, i) => `a${i}: ${field}`).join(' ')} }`;
  // The last element is the expected message, or null where the query must answer. Pairs at the
  // limit and one past it fix the exact boundary. For fields, the root counts too, so MAX_FIELDS -
  // 1 ids just fit. In the fragment case a short text expands widely: F3 spreads F2 twenty times,
  // and so on down to the 20 ids of F0, giving 20 × 20 × 20 × 20 = 160,000 ids.
  const cases: [string, string, RegExp | null][] = [
    ['fields nested to the limit', nested(MAX_SELECTION_DEPTH), null],
    ['fields nested past the limit', nested(MAX_SELECTION_DEPTH + 1), /nests fields deeper/],
    ['a filter nested to the limit', deepFilter(MAX_FILTER_DEPTH), null],
    ['a filter nested past the limit', deepFilter(MAX_FILTER_DEPTH + 1), /boolean expression nests deeper/],
    [
      'a filter nested past the limit in _not',
      `{ exercises(where: ${'{_not: '.repeat(MAX_FILTER_DEPTH)}{id: {_eq: 1}}${'}'.repeat(MAX_FILTER_DEPTH)}) { id } }`,
      /boolean expression/,
    ],
    [
      'many relation filters',
      `{ workout_template_day_schedules(where: {_or: [${'{workout_template: {id: {_gt: 0}}}, '.repeat(MAX_TABLE_REFS / 2)}]}) { id } }`,
      /too large/,
    ],
    [
      'many nested lists',
      `{ workout_templates { ${Array.from({ length: MAX_TABLE_REFS / 2 }, (_, i) => `a${i}: day_schedules { id }`).join(' ')} } }`,
      /too large/,
    ],
    ['many root fields', many(MAX_TABLE_REFS, 'exercises(limit: 1) { id }'), /too large/],
    ['fields up to the limit', `{ exercises(limit: 1) ${many(MAX_FIELDS - 1, 'id')} }`, null],
    ['more fields than the limit', `{ exercises(limit: 1) ${many(MAX_FIELDS, 'id')} }`, /more than \d+ fields/],
    [
      'fields multiplied by fragments',
      `{ exercises(limit: 1) { ...F3 } } fragment F0 on exercises ${many(20, 'id')}
       ${[1, 2, 3].map((i) => `fragment F${i} on exercises { ${Array.from({ length: 20 }, (_, j) => `x${j}: exercise_muscle_groups { exercise { ...F${i - 1} } }`).join(' ')} }`).join(' ')}`,
      /more than \d+ fields/,
    ],
  ];
  for (const [name, query, refused] of cases) {
    test(name, async () => {
      const r = await be.run(query, {}, A);
      // A query within the limits must run without errors, not merely avoid the limit's message.
      if (!refused) assert.equal(r.errors, undefined, JSON.stringify(r.errors));
      else {
        assert.equal(r.data, undefined);
        assert.equal(r.errors?.[0]?.extensions.code, 'validation-failed');
        assert.match(r.errors![0].message, refused);
      }
    });
  }

  test('the standard introspection query still answers', async () => {
    // Tools send this query as it stands, and it nests type references deeply. Lowering the depth
    // or field limit below what it needs would break them, and this test would show it.
    const r = await be.run(getIntrospectionQuery(), {}, A);
    assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    assert.equal(r.data.__schema.queryType.name, 'query_root');
  });

  test(
    'a PostgreSQL server compiles no statement with JIT (it would cost seconds on wide filters)',
    { skip: !process.env.DATABASE_URL },
    async () => {
      const { rows } = await be.db.query("select current_setting('jit') as jit");
      assert.equal(rows[0].jit, 'off');
    },
  );

  test('a batch with more values than one statement could bind goes in one statement', async () => {
    const columns = [
      'log_level',
      'error_message',
      'error_code',
      'source',
      'screen_name',
      'device_platform',
      'app_version',
      'record_type',
    ];
    // Eight values per row, with the row count rounded up and one more added, put the total at
    // least eight values above MAX_PARAMS. One bound parameter per value would therefore not fit.
    const rows = Array.from({ length: Math.ceil(MAX_PARAMS / columns.length) + 1 }, (_, i) =>
      Object.fromEntries(columns.map((c) => [c, `batch-${i}`])),
    );
    const r = await be.run(
      `mutation($o: [error_log_insert_input!]!) { insert_error_log(objects: $o) { affected_rows } }`,
      { o: rows },
      null,
    );
    assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    // The full count shows that no part of the batch was cut off at the parameter limit.
    assert.equal(r.data.insert_error_log.affected_rows, rows.length);
  });

  test('a batch of more rows than one request may insert is refused, and nothing is written', async () => {
    // One row past the cap, with a single short value each, so it is the number of rows that
    // causes the refusal. The prefix "huge-" sets them apart from the "batch-" rows that the test
    // above leaves in the same table.
    const rows = Array.from({ length: MAX_INSERT_ROWS + 1 }, (_, i) => ({ error_message: `huge-${i}` }));
    const r = await be.run(
      `mutation($o: [error_log_insert_input!]!) { insert_error_log(objects: $o) { affected_rows } }`,
      { o: rows },
      null,
    );
    assert.equal(r.errors?.[0]?.extensions.code, 'validation-failed');
    assert.match(r.errors![0].message, /more than \d+ rows/);
    const { rows: kept } = await be.db.query(
      "select count(*)::int as n from error_log where error_message like 'huge-%'",
    );
    // Counted in the table itself, because a batch written in parts could have stored some rows
    // before the refusal.
    assert.equal(kept[0].n, 0);
  });

  test('a mutation over the limit writes nothing', async () => {
    // Each insert is valid and has its own setting key, so no constraint can stop the request.
    // Just the size of the whole document can, and that must be judged before the first root field
    // runs.
    const roots = Array.from(
      { length: MAX_TABLE_REFS },
      (_, i) => `a${i}: insert_user_settings_one(object: {setting_key: "limit-${i}"}) { id }`,
    );
    const r = await be.run(`mutation { ${roots.join(' ')} }`, {}, A);
    assert.match(r.errors?.[0]?.message ?? '', /too large/);
    const { rows } = await be.db.query("select count(*)::int as n from user_settings where setting_key like 'limit-%'");
    assert.equal(rows[0].n, 0);
  });
});
