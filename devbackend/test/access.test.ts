// Access rules: who may read and write which rows.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';

const { A, B, COACH, ADMIN } = USERS;
/**
 * One backend and one fixture serve the whole file, and changes made by a test stay for those
 * after it. Several tests rely on that order, so moving one can break another.
 */
let be: TestBackend;

before(async () => {
  be = await openTestBackend();
  await loadFixture(be.db);
});
after(async () => {
  // The optional call covers a failed setup: if opening the backend threw, `be` is still undefined
  // and the first error stays the visible one.
  await be?.close();
});

/**
 * Gives undefined when the response has no errors, so a request that wrongly succeeds fails the
 * comparison with the expected code.
 */
const codeOf = (r: { errors?: any[] }) => r.errors?.[0]?.extensions?.code;

describe("user B and user A's rows", () => {
  // Each query names its result `x`, so one loop can check them all. Hidden rows are expected to
  // be missing, not to raise an error. The settings and calendar queries have no filter, so they
  // also rely on B owning no such rows yet. The last case goes through a relation, where a filter
  // on A's performances must not make a session visible.
  const reads: [string, string][] = [
    ['sessions', `{ x: workout_sessions(where: {user_id: {_eq: "${A}"}}) { id } }`],
    ['performances', `{ x: exercise_performances(where: {user_id: {_eq: "${A}"}}) { id } }`],
    ['settings', `{ x: user_settings { id } }`],
    ['calendar', `{ x: workout_calendar { id } }`],
    ['a private plan', `{ x: workout_templates(where: {id: {_eq: 3001}}) { id } }`],
    [
      'day schedules of a private plan',
      `{ x: workout_template_day_schedules(where: {template_id: {_eq: 3001}}) { id } }`,
    ],
    [
      'through a relation of a readable row',
      `{ x: workout_sessions(where: {exercise_performances: {user_id: {_eq: "${A}"}}}) { id } }`,
    ],
  ];
  for (const [name, query] of reads) {
    test(`B cannot read A's ${name}`, async () => {
      const data = await be.ok(query, {}, B);
      assert.deepEqual(data.x, []);
    });
  }

  // Aggregates could give away hidden rows through counts alone. The performances query has no
  // filter on purpose: a count of 1 and a maximum of 1 set are B's own row, and any row of A's
  // would raise the count. Ordering by a related count must likewise return B's session 4004
  // alone.
  test("B's aggregates and orderings count none of A's rows", async () => {
    const data = await be.ok(
      `{ s: workout_sessions_aggregate(where: {user_id: {_eq: "${A}"}}) { aggregate { count } nodes { id } }
         p: exercise_performances_aggregate { aggregate { count max { sets } } }
         c: workout_calendar_aggregate { aggregate { count } }
         d: workout_template_day_schedules_aggregate(where: {template_id: {_eq: 3001}}) { aggregate { count } }
         o: workout_sessions(order_by: {exercise_performances_aggregate: {count: desc}}) { id exercise_performances_aggregate { aggregate { count } } } }`,
      {},
      B,
    );
    assert.deepEqual(data, {
      s: { aggregate: { count: 0 }, nodes: [] },
      p: { aggregate: { count: 1, max: { sets: 1 } } },
      c: { aggregate: { count: 0 } },
      d: { aggregate: { count: 0 } },
      o: [{ id: 4004, exercise_performances_aggregate: { aggregate: { count: 1 } } }],
    });
  });

  test("by key A's rows are null for B, and nested lists leave them out", async () => {
    const data = await be.ok(
      `{ s: workout_sessions_by_pk(id: 4002) { id } e: exercises_by_pk(id: 1001) { id } }`,
      {},
      B,
    );
    // The session is private to A and comes back as null, just as a missing id would. Exercise
    // 1001 belongs to the shared catalogue, which shows that lookup by key works for B at all.
    assert.deepEqual(data, { s: null, e: { id: 1001 } });
  });

  // The third entry picks the part of the answer that shows whether something changed: a write by
  // key answers null, a write by condition answers 0 affected rows. The settings update has an
  // empty condition and would hit every row B may change, so it must run before B gets a settings
  // row further down.
  const writes: [string, string, (d: any) => unknown][] = [
    [
      'update by key',
      `mutation { x: update_workout_sessions_by_pk(pk_columns: {id: 4002}, _set: {status: "planned"}) { id } }`,
      (d) => d.x,
    ],
    [
      'update by condition',
      `mutation { x: update_user_settings(where: {}, _set: {setting_value: 1}) { affected_rows } }`,
      (d) => d.x.affected_rows,
    ],
    ['delete by key', `mutation { x: delete_exercise_performances_by_pk(id: 5001) { id } }`, (d) => d.x],
    [
      'delete by condition',
      `mutation { x: delete_workout_calendar(where: {id: {_eq: 6001}}) { affected_rows } }`,
      (d) => d.x.affected_rows,
    ],
    [
      'soft delete of a plan',
      `mutation { x: update_workout_templates_by_pk(pk_columns: {id: 3001}, _set: {deleted_at: "now()"}) { id } }`,
      (d) => d.x,
    ],
  ];
  for (const [name, query, pick] of writes) {
    test(`B's ${name} changes nothing of A's`, async () => {
      const data = await be.ok(query, {}, B);
      assert.ok(pick(data) === null || pick(data) === 0, JSON.stringify(data));
    });
  }

  // Reads the tables directly, past the access rules, because an answer of null or 0 alone doesn't
  // prove that nothing was written. It has to follow the write attempts above. Session 4002 still
  // being `completed` and plan 3001 having no deletion time rule out both updates.
  test('and the rows are untouched', async () => {
    const { rows } = await be.db.query(
      `select (select status from workout_sessions where id = 4002) s, (select count(*)::int from exercise_performances where id = 5001) p,
              (select count(*)::int from workout_calendar where id = 6001) c, (select deleted_at from workout_templates where id = 3001) d`,
    );
    assert.deepEqual(rows[0], { s: 'completed', p: 1, c: 1, d: null });
  });

  // Where updates quietly match nothing, a forbidden insert is an error. The second case names no
  // user at all: the day schedule is refused because plan 3001, which it would hang on, is not
  // B's.
  test("B cannot insert rows in A's name", async () => {
    const r = await be.run(
      `mutation { insert_workout_sessions_one(object: {user_id: "${A}", status: "planned"}) { id } }`,
      {},
      B,
    );
    assert.equal(codeOf(r), 'permission-error');
    const plan = await be.run(
      `mutation { insert_workout_template_day_schedules_one(object: {template_id: 3001, day_of_week: 2}) { id } }`,
      {},
      B,
    );
    assert.equal(codeOf(plan), 'permission-error');
  });

  // Here the foreign id is replaced instead of refused: A's id is sent and B's is stored. From
  // this point B owns a settings row.
  test("an owner column with a preset takes the caller's id whatever was sent", async () => {
    const data = await be.ok(
      `mutation { insert_user_settings_one(object: {user_id: "${A}", setting_key: "preset"}) { user_id } }`,
      {},
      B,
    );
    assert.equal(data.insert_user_settings_one.user_id, B);
  });

  test('the catalogue and public plans are readable by every signed-in user, public plans not writable', async () => {
    const data = await be.ok(
      `{ exercises_aggregate { aggregate { count } } muscle_groups { id } workout_templates(where: {id: {_in: [3002, 3003]}}) { id } }`,
      {},
      A,
    );
    // A lower bound, so more catalogue entries don't break the test.
    assert.ok(data.exercises_aggregate.aggregate.count >= 5);
    assert.equal(data.muscle_groups.length, 3);
    // Both 3002 and 3003 are asked for and only 3002 may come back, so the filter is tested
    // against a plan that must stay hidden.
    assert.deepEqual(data.workout_templates, [{ id: 3002 }]);
    const upd = await be.ok(
      `mutation { update_workout_templates_by_pk(pk_columns: {id: 3002}, _set: {name: "mine"}) { id } }`,
      {},
      A,
    );
    // Being able to read a plan gives no right to change it: the update finds no row it may touch
    // and answers null, without an error.
    assert.equal(upd.update_workout_templates_by_pk, null);
  });

  // A sends B's id as the creator, yet the row is stored under A. That decides the rest: B's
  // rename finds nothing to update, and A's goes through. Had the sent value been kept, the two
  // results would be swapped.
  test('a shared exercise is changed only by the user who made it', async () => {
    const made = await be.ok(
      `mutation { insert_exercises_one(object: {name: "My Move", created_by: "${B}"}) { id created_by } }`,
      {},
      A,
    );
    assert.equal(made.insert_exercises_one.created_by, A);
    const id = made.insert_exercises_one.id;
    const byB = await be.ok(
      `mutation($id: bigint!) { update_exercises_by_pk(pk_columns: {id: $id}, _set: {name: "Hijacked"}) { id } }`,
      { id },
      B,
    );
    assert.equal(byB.update_exercises_by_pk, null);
    const byA = await be.ok(
      `mutation($id: bigint!) { update_exercises_by_pk(pk_columns: {id: $id}, _set: {name: "Renamed"}) { name } }`,
      { id },
      A,
    );
    assert.equal(byA.update_exercises_by_pk.name, 'Renamed');
  });
});

describe('roles', () => {
  // Two kinds of refusal appear here. Setting a protected column is a `permission-error` even on
  // the caller's own row, while setting an allowed column on someone else's row matches nothing
  // and answers null. Changing the first name shows that the row itself is writable for A.
  test('a client cannot change a role, its e-mail or its active flag; an administrator can change a role', async () => {
    for (const set of ['{role: admin}', '{is_active: false}', '{email: "x@y.z"}']) {
      const r = await be.run(`mutation { update_users_by_pk(pk_columns: {id: "${A}"}, _set: ${set}) { id } }`, {}, A);
      assert.equal(codeOf(r), 'permission-error', set);
    }
    const own = await be.ok(
      `mutation { update_users_by_pk(pk_columns: {id: "${A}"}, _set: {first_name: "Annie"}) { first_name } }`,
      {},
      A,
    );
    assert.equal(own.update_users_by_pk.first_name, 'Annie');
    const other = await be.ok(
      `mutation { update_users_by_pk(pk_columns: {id: "${B}"}, _set: {first_name: "X"}) { id } }`,
      {},
      A,
    );
    assert.equal(other.update_users_by_pk, null);
    // B stays a trainer in the shared database after this, so the coaching tests below run with
    // that role.
    const admin = await be.ok(
      `mutation($id: uuid!, $role: user_role!) { update_users_by_pk(pk_columns: {id: $id}, _set: {role: $role}) { role } }`,
      { id: B, role: 'trainer' },
      ADMIN,
    );
    assert.equal(admin.update_users_by_pk.role, 'trainer');
  });

  test('an administrator reads every row; the admin tables are closed to others', async () => {
    // Inserted by direct SQL, so the test needs no API permission to set up its row.
    await be.db.query(`insert into ios_beta_request (email) values ('tester@example.com')`);
    const all = await be.ok(
      `{ workout_sessions_aggregate { aggregate { count } } ios_beta_request { email } }`,
      {},
      ADMIN,
    );
    assert.ok(all.workout_sessions_aggregate.aggregate.count >= 4);
    assert.equal(all.ios_beta_request.length, 1);
    const r = await be.run(`{ ios_beta_request { email } }`, {}, A);
    // `access-denied` means the table is closed to this role altogether, unlike the empty list
    // that row filters give.
    assert.equal(codeOf(r), 'access-denied');
  });

  // The error row is sent with A's id and must come back with null, so a caller without a token
  // can't write in someone's name. The refused list then covers reading the catalogue, reading the
  // log, inserting elsewhere, and updating or deleting log rows.
  test('a request without a token may only insert telemetry rows', async () => {
    const logs = await be.ok(
      `mutation { e: insert_error_log_one(object: {log_level: "error", error_message: "x", user_id: "${A}"}) { id user_id timestamp }
                  l: insert_latency_log(objects: [{operation_name: "Q", duration_ms: 3}]) { affected_rows }
                  a: insert_activity_log(objects: [{event_type: "click"}]) { affected_rows } }`,
      {},
      null,
    );
    assert.equal(logs.e.user_id, null);
    assert.equal(logs.l.affected_rows, 1);
    const refused = [
      `{ exercises { id } }`,
      `{ error_log { id } }`,
      `mutation { insert_exercises_one(object: {name: "x"}) { id } }`,
      `mutation { update_error_log(where: {}, _set: {error_message: "y"}) { affected_rows } }`,
      `mutation { delete_error_log(where: {}) { affected_rows } }`,
    ];
    for (const q of refused) assert.equal(codeOf(await be.run(q, {}, null)), 'access-denied', q);
  });

  // The row names B but is stored under A. The exact comparison also proves the filter, because
  // the error row written without a token in the previous test is still in the table and must not
  // show up.
  test("a signed-in user's telemetry row carries its id and only its own rows are read back", async () => {
    await be.ok(`mutation { insert_error_log_one(object: {error_message: "mine", user_id: "${B}"}) { id } }`, {}, A);
    const data = await be.ok(`{ error_log { error_message user_id } }`, {}, A);
    assert.deepEqual(data.error_log, [{ error_message: 'mine', user_id: A }]);
  });
});

describe('coaching', () => {
  // Shared by the first two tests of this block: one creates the invite with it, the next looks
  // the invite up by it and redeems it.
  const token = 'tok_0123456789abcdef0123456789abcd';

  // The same caller and table give two results: without a condition B gets an empty list, and with
  // the exact token B gets the invite and the coach's first name. An invite can thus be opened by
  // whoever holds its token but not found by listing.
  test('an invite is read by its token only; the coach lists its own', async () => {
    await be.ok(
      `mutation($t: String!) { insert_coach_invite_one(object: {token: $t, invitee_name: "Ben"}) { id } }`,
      { t: token },
      COACH,
    );
    const list = await be.ok(`{ coach_invite { token } }`, {}, B);
    assert.deepEqual(list.coach_invite, []);
    const byToken = await be.ok(
      `query($t: String!) { coach_invite(where: {token: {_eq: $t}}, limit: 1) { id coach { first_name } } }`,
      { t: token },
      B,
    );
    assert.equal(byToken.coach_invite[0].coach.first_name, 'Cat');
    const own = await be.ok(`{ coach_invite { token } }`, {}, COACH);
    assert.deepEqual(own.coach_invite, [{ token }]);
  });

  // Creates the link and marks the invite as used in one request, in that order. If a link between
  // the two people already exists, `on_conflict` updates it instead of failing on the unique
  // constraint.
  const redeem = `mutation($inviteId: bigint!, $coachId: uuid!, $clientId: uuid!) {
      insert_trainer_client_relationships_one(object: {trainer_id: $coachId, client_id: $clientId, is_active: true, status: "connected", connected_via_invite_id: $inviteId},
        on_conflict: {constraint: trainer_client_relationships_trainer_id_client_id_key, update_columns: [is_active, status, display_name, connected_via_invite_id]}) { id }
      update_coach_invite_by_pk(pk_columns: {id: $inviteId}, _set: {redeemed_at: "now()", redeemed_by: $clientId}) { id } }`;

  // The coach's view of B's sessions is the measure: empty before, session 4004 after redeeming,
  // empty again once the link is archived. B may not attach A, and that failed attempt must leave
  // the invite unused, or the valid one after it would fail.
  test('redeeming attaches only the caller, once, and gives the coach read access to the client', async () => {
    const { rows } = await be.db.query(`select id from coach_invite where token = $1`, [token]);
    const inviteId = rows[0].id;
    const before = await be.ok(`{ workout_sessions(where: {user_id: {_eq: "${B}"}}) { id } }`, {}, COACH);
    assert.deepEqual(before.workout_sessions, []);
    const forOther = await be.run(redeem, { inviteId, coachId: COACH, clientId: A }, B);
    assert.equal(codeOf(forOther), 'permission-error');
    await be.ok(redeem, { inviteId, coachId: COACH, clientId: B }, B);
    // The pair is already linked, so `on_conflict` would let the link through. The refusal
    // therefore shows that a used invite can't be used again.
    const again = await be.run(redeem, { inviteId, coachId: COACH, clientId: B }, B);
    assert.equal(codeOf(again), 'permission-error');
    const after = await be.ok(`{ workout_sessions(where: {user_id: {_eq: "${B}"}}) { id } }`, {}, COACH);
    assert.deepEqual(after.workout_sessions, [{ id: 4004 }]);
    // While the link is active the coach may also write for the client: the row belongs to B and
    // names the coach as the one who logged it.
    const logged = await be.ok(
      `mutation { insert_exercise_performances_one(object: {user_id: "${B}", exercise_id: 1001, logged_by_coach_id: "${COACH}"}) { id } }`,
      {},
      COACH,
    );
    assert.ok(logged.insert_exercise_performances_one.id);
    // Ends the link from the coach's side. The read after it must be empty, so access follows the
    // current state of the link and not the fact that one once existed.
    await be.ok(
      `mutation { update_trainer_client_relationships(where: {client_id: {_eq: "${B}"}}, _set: {is_active: false, status: "archived"}) { affected_rows } }`,
      {},
      COACH,
    );
    const archived = await be.ok(`{ workout_sessions(where: {user_id: {_eq: "${B}"}}) { id } }`, {}, COACH);
    assert.deepEqual(archived.workout_sessions, []);
  });

  // A is used because the tests above never linked A to this coach, so any link found at the end
  // must come from these attempts.
  test('a revoked or expired invite cannot be redeemed, and nothing is written', async () => {
    const { rows } = await be.db.query(
      `insert into coach_invite (coach_id, token, revoked_at) values ($1, 'revoked-token-0000000000000000000', now()),
         ($1, 'expired-token-0000000000000000000', null) returning id`,
      [COACH],
    );
    // The second invite gets its expiry in a separate step, set one day into the past. The token
    // prefix keeps this update off the revoked one, so each invite fails for its own reason.
    await be.db.query(`update coach_invite set expires_at = now() - interval '1 day' where token like 'expired%'`);
    for (const r of rows) {
      const res = await be.run(redeem, { inviteId: r.id, coachId: COACH, clientId: A }, A);
      assert.equal(codeOf(res), 'permission-error');
    }
    // The link insert comes first in the mutation, so an error code alone would not show whether
    // it was kept. Counting the links directly proves that the refused request left nothing
    // behind.
    const links = await be.db.query(
      `select 1 from trainer_client_relationships where client_id = $1 and trainer_id = $2`,
      [A, COACH],
    );
    assert.equal(links.rows.length, 0);
  });
});
