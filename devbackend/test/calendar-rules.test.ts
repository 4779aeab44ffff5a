// Calendar entries, sessions and performances may only point at the writer's own rows and at
// plans the writer can read.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';

const { A, B } = USERS;
/**
 * One database serves all tests here and is not reset between them, so inserted rows stay for
 * later tests.
 */
let be: TestBackend;

before(async () => {
  be = await openTestBackend();
  await loadFixture(be.db);
});
after(async () => {
  // The optional call covers a setup that failed before the backend was opened.
  await be?.close();
});

/**
 * All three mutations name their result x, so refused and allowed can read the answer without
 * knowing the table.
 */
const insertEntry = `mutation($o: workout_calendar_insert_input!) { x: insert_workout_calendar_one(object: $o) { id } }`;
const insertSession = `mutation($o: workout_sessions_insert_input!) { x: insert_workout_sessions_one(object: $o) { id } }`;
const insertPerf = `mutation($o: exercise_performances_insert_input!) { x: insert_exercise_performances_one(object: $o) { id } }`;

/**
 * Runs the mutation and requires an error in the answer; a null result without an error does not
 * count as refused.
 */
async function refused(query: string, o: Record<string, unknown>, user: string) {
  const r = await be.run(query, { o }, user);
  assert.ok(r.errors?.length, `expected a refusal, got ${JSON.stringify(r.data)}`);
}
/**
 * Returns the new id so that the update tests can repoint the row they have just made.
 */
async function allowed(query: string, o: Record<string, unknown>, user: string) {
  const data = await be.ok(query, { o }, user);
  assert.ok(data.x?.id, JSON.stringify(data));
  return data.x.id as number;
}

describe('inserts that point at other rows', () => {
  // The columns are name, mutation, object and whether it is allowed. In the fixture, plan 3001 is
  // private to A, 3002 is public and 3003 is B's own; session 4002 is A's and 4004 is B's. Rows
  // come in pairs that differ in one id, so a refusal can only come from that reference.
  const cases: [string, string, Record<string, unknown>, boolean][] = [
    ['an entry with no session and no plan', insertEntry, { user_id: B, scheduled_date: '2026-03-05' }, true],
    [
      "an entry with one's own session",
      insertEntry,
      { user_id: B, scheduled_date: '2026-03-05', session_id: 4004 },
      true,
    ],
    [
      "an entry naming another user's session",
      insertEntry,
      { user_id: B, scheduled_date: '2026-03-05', session_id: 4002 },
      false,
    ],
    ['an entry with a public plan', insertEntry, { user_id: B, scheduled_date: '2026-03-05', template_id: 3002 }, true],
    [
      "an entry with another user's private plan",
      insertEntry,
      { user_id: B, scheduled_date: '2026-03-05', template_id: 3001 },
      false,
    ],
    [
      "a session with another user's private plan",
      insertSession,
      { user_id: B, status: 'planned', template_id: 3001 },
      false,
    ],
    ['a session with its own plan', insertSession, { user_id: B, status: 'planned', template_id: 3003 }, true],
    ['a session without a plan', insertSession, { user_id: B, status: 'in_progress' }, true],
    [
      "a performance in another user's session",
      insertPerf,
      { user_id: B, exercise_id: 1001, workout_session_id: 4002, sets: 1, reps: [1], weight_kg: [1] },
      false,
    ],
    [
      'a performance in its own session',
      insertPerf,
      { user_id: B, exercise_id: 1001, workout_session_id: 4004, sets: 1, reps: [1], weight_kg: [1] },
      true,
    ],
    [
      'a performance without a session',
      insertPerf,
      { user_id: B, exercise_id: 1001, sets: 1, reps: [1], weight_kg: [1] },
      true,
    ],
  ];
  // Registers one test per row, all run as B, so a failure names its case.
  for (const [name, query, o, ok] of cases) {
    test(`${ok ? 'allows' : 'refuses'} ${name}`, async () => {
      if (ok) await allowed(query, o, B);
      else await refused(query, o, B);
    });
  }
});

describe('updates that repoint a row', () => {
  test("B cannot move its own performance into A's session, nor its entry onto A's plan", async () => {
    // Created without a session, so the column is null before the attempt and must still be null
    // afterwards.
    const perf = await allowed(insertPerf, { user_id: B, exercise_id: 1002, sets: 1, reps: [2], weight_kg: [2] }, B);
    const r1 = await be.run(
      `mutation($id: bigint!) { x: update_exercise_performances_by_pk(pk_columns: {id: $id}, _set: {workout_session_id: 4002}) { id } }`,
      { id: perf },
      B,
    );
    // An update can be turned down with an error or by matching no row, which gives null. Both
    // count, and the query below settles it.
    assert.ok(r1.errors?.length || r1.data?.x === null, JSON.stringify(r1));
    const entry = await allowed(insertEntry, { user_id: B, scheduled_date: '2026-03-06' }, B);
    const r2 = await be.run(
      `mutation($id: bigint!) { x: update_workout_calendar_by_pk(pk_columns: {id: $id}, _set: {template_id: 3001}) { id } }`,
      { id: entry },
      B,
    );
    assert.ok(r2.errors?.length || r2.data?.x === null, JSON.stringify(r2));
    // Reads the stored columns directly, past the API's permissions, to show that neither update
    // took effect.
    const { rows } = await be.db.query(
      'select (select workout_session_id from exercise_performances where id = $1) s, (select template_id from workout_calendar where id = $2) t',
      [perf, entry],
    );
    assert.deepEqual(rows[0], { s: null, t: null });
  });

  test('A still logs into its own session and schedules its own plan', async () => {
    // The counterpart of the refusals: the same kinds of reference pass when the row belongs to
    // the writer.
    await allowed(
      insertPerf,
      { user_id: A, exercise_id: 1001, workout_session_id: 4001, sets: 1, reps: [5], weight_kg: [50] },
      A,
    );
    // Sets both references in one entry, so the two checks must hold together.
    await allowed(insertEntry, { user_id: A, scheduled_date: '2026-03-09', template_id: 3001, session_id: 4001 }, A);
  });
});

describe('the calendar read', () => {
  test('one day from start to end includes entries on that date only, and never deleted ones', async () => {
    // Adds two decoys for A: a live entry one day later, and a deleted one on the queried day. The
    // single expected row comes from the fixture.
    await be.ok(
      `mutation { a: insert_workout_calendar_one(object: {user_id: "${A}", scheduled_date: "2026-03-03", template_id: 3001}) { id }
                  b: insert_workout_calendar_one(object: {user_id: "${A}", scheduled_date: "2026-03-02", template_id: 3001, deleted_at: "2026-03-02T00:00:00Z"}) { id } }`,
      {},
      A,
    );
    // Both bounds are the same date and both are inclusive, which is how one day is asked for.
    const data = await be.ok(
      `query { workout_calendar(where: {user_id: {_eq: "${A}"}, scheduled_date: {_gte: "2026-03-02", _lte: "2026-03-02"}, deleted_at: {_is_null: true}}) { id scheduled_date } }`,
      {},
      A,
    );
    // An exact list, so a decoy or a duplicate would show as an extra element.
    assert.deepEqual(
      data.workout_calendar.map((e: { scheduled_date: string }) => e.scheduled_date),
      ['2026-03-02'],
    );
  });
});
