// Account and console rules for a client, a trainer and an administrator; personal API tokens
// end to end (stored digest, GET /v1/me); the authorize pages and account deletion.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';
import { signUp, startHarness, type Harness } from './serverHarness';

const { A, B, COACH, ADMIN } = USERS;
/**
 * Each pair holds a label for test names and failure messages, then the id of the user who sends
 * the request. ADMIN is left out because its expected answers differ, so the tests ask as ADMIN
 * separately.
 */
const CALLERS: [string, string][] = [
  ['a client', A],
  ['a trainer', COACH],
];

// These tests share one database and one fixture, loaded once in the hook below, so a write in one
// test is visible to those after it. Their order matters: beta request 7001 is first counted as
// pending, and a later test turns it to rejected.
describe('console rules', () => {
  let be: TestBackend;
  before(async () => {
    be = await openTestBackend();
    await loadFixture(be.db);
    // Each log table gets three rows: A's, B's and one without a user. An administrator's count of
    // 3 therefore includes the ownerless row. Two of the three download events are android and one
    // of the two beta requests is pending, which fixes the totals the administrator check expects.
    await be.db.exec(`
      insert into error_log (user_id, error_message) values ('${A}', 'a-own'), ('${B}', 'b-own'), (null, 'nobody');
      insert into activity_log (user_id, event_type) values ('${A}', 'click'), ('${B}', 'click'), (null, 'auth');
      insert into latency_log (user_id, operation_name) values ('${A}', 'x'), ('${B}', 'y'), (null, 'z');
      insert into ios_beta_request (id, email, status) values (7001, 'p@example.com', 'pending'), (7002, 'q@example.com', 'approved');
      insert into app_download_event (platform, request_ip) values ('android', '1.1.1.1'), ('android', null), ('ios_testflight', '2.2.2.2');
      insert into workout_templates (id, name, created_by, is_public, deleted_at, deleted_by)
        values (8801, 'B private deleted', '${B}', false, now(), '${B}');
    `);
  });
  after(async () => {
    // If opening the backend throws, be is still undefined here, and a plain call would add a
    // TypeError to the real error.
    await be?.close();
  });

  describe('role writes', () => {
    for (const [who, caller] of CALLERS) {
      test(`${who} changing a role gets an error, and the role stays`, async () => {
        // The change is tried on the caller's own row and on B's, so it covers both raising
        // oneself and raising someone else.
        for (const target of [caller, B]) {
          const r = await be.run(
            `mutation { update_users_by_pk(pk_columns: {id: "${target}"}, _set: {role: admin}) { id role } }`,
            {},
            caller,
          );
          assert.ok(r.errors?.length, `${who} on ${target}: ${JSON.stringify(r)}`);
        }
        // An error in the answer does not prove that nothing was written, so the caller's role is
        // read straight from the database.
        const { rows } = await be.db.query<{ role: string }>('select role from users where id = $1', [caller]);
        assert.notEqual(rows[0]!.role, 'admin');
      });
    }
    test("an administrator changes another user's role", async () => {
      const { u } = await be.ok(
        `mutation { u: update_users_by_pk(pk_columns: {id: "${B}"}, _set: {role: trainer}) { id role } }`,
        {},
        ADMIN,
      );
      assert.deepEqual(u, { id: B, role: 'trainer' });
      // B goes back to client because the later tests of this block run on the same database and
      // would otherwise meet B as a trainer.
      await be.ok(`mutation { update_users_by_pk(pk_columns: {id: "${B}"}, _set: {role: client}) { id } }`, {}, ADMIN);
    });
  });

  test("other users' role, is_active and created_at are read by administrators only", async () => {
    const q = `{ users(order_by: {email: asc}) { id role is_active created_at } }`;
    for (const [who, caller] of CALLERS) {
      // The caller's own row is left out, and so are A and COACH for both callers, so this check
      // says nothing about what those two see of each other.
      const others = (await be.ok(q, {}, caller)).users.filter(
        (u: any) => u.id !== caller && u.id !== A && u.id !== COACH,
      );
      // The loop below would pass on an empty list, so at least one other user has to be visible
      // first.
      assert.ok(others.length > 0, who);
      // A column the caller may not read comes back as null inside an otherwise readable row. The
      // request itself succeeds, which is why ok can be used for it.
      for (const u of others) assert.deepEqual([u.role, u.created_at], [null, null], who);
    }
    const all = (await be.ok(q, {}, ADMIN)).users;
    // is_active is compared with null because false is a legitimate value for it, while role and
    // created_at only need to be present.
    assert.ok(all.length >= 4 && all.every((u: any) => u.role && u.created_at && u.is_active !== null));
  });

  test('telemetry: own rows for everyone else, every row for administrators', async () => {
    for (const table of ['error_log', 'activity_log', 'latency_log']) {
      const q = `{ ${table}_aggregate { aggregate { count } } rows: ${table} { user_id } }`;
      // B joins the two callers because B owns one row in each table, next to a row of A and an
      // ownerless one that must both stay out of B's list.
      for (const [who, caller] of [...CALLERS, ['user B', B] as [string, string]]) {
        const d = await be.ok(q, {}, caller);
        // A check with every also holds for an empty list, which is what COACH gets, having no row
        // in these tables.
        assert.ok(
          d.rows.every((r: any) => r.user_id === caller),
          `${table} ${who}`,
        );
      }
      const d = await be.ok(q, {}, ADMIN);
      assert.equal(d[`${table}_aggregate`].aggregate.count, 3, table);
    }
  });

  test("beta requests and download events are the administrators' alone", async () => {
    for (const [who, caller] of CALLERS) {
      const r = await be.run(`{ ios_beta_request { id email request_ip } }`, {}, caller);
      // Two outcomes count as a refusal: an error, or an answer whose rows have all been filtered
      // out. The next two requests are judged the same way, with a count of 0 and a null row in
      // place of the empty list.
      assert.ok(r.errors?.length || r.data?.ios_beta_request?.length === 0, who);
      const d = await be.run(`{ app_download_event_aggregate { aggregate { count } } }`, {}, caller);
      assert.ok(d.errors?.length || d.data?.app_download_event_aggregate?.aggregate?.count === 0, who);
      const w = await be.run(
        `mutation { update_ios_beta_request_by_pk(pk_columns: {id: 7001}, _set: {status: "approved", handled_by: "${caller}"}) { id } }`,
        {},
        caller,
      );
      assert.ok(w.errors?.length || w.data?.update_ios_beta_request_by_pk === null, who);
    }
    const d = await be.ok(
      `{ t: app_download_event_aggregate(where: {platform: {_eq: "android"}}) { aggregate { count } } b: ios_beta_request_aggregate(where: {status: {_eq: "pending"}}) { aggregate { count } } }`,
      {},
      ADMIN,
    );
    // Two of the three seeded events are android, and 7001 is the one pending request. The 1 also
    // shows that the callers' updates above had no effect: an approved 7001 would give 0.
    assert.deepEqual([d.t.aggregate.count, d.b.aggregate.count], [2, 1]);
  });

  test('a status write stamps the caller as handled_by, whatever id is sent', async () => {
    // ADMIN sends the request but names A as handled_by. Because the two ids differ, the check
    // below can tell a stamped value from one copied out of the request.
    const { u } = await be.ok(
      `mutation { u: update_ios_beta_request_by_pk(pk_columns: {id: 7001}, _set: {status: "rejected", admin_note: null, handled_by: "${A}", handled_at: "now()"}) { id status handled_by handled_at } }`,
      {},
      ADMIN,
    );
    assert.equal(u.status, 'rejected');
    assert.equal(u.handled_by, ADMIN);
    assert.ok(u.handled_at);
  });

  // Template 8801 is private, soft-deleted and B's, so neither caller owns it, yet the
  // administrator still finds it by its key.
  test('administrators look up any row of the workout tables; others only their own or shared rows', async () => {
    const q = `query($id: bigint!) { workout_templates_by_pk(id: $id) { id name deleted_at } }`;
    // Digits as text keep ids beyond 2^53 exact.
    assert.equal((await be.ok(q, { id: '8801' }, ADMIN)).workout_templates_by_pk.name, 'B private deleted');
    for (const [who, caller] of CALLERS)
      assert.equal((await be.ok(q, { id: '8801' }, caller)).workout_templates_by_pk, null, who);
    // This id is 2^53 + 1. As a JavaScript number it would round to 9007199254740992. Sent as text
    // it is accepted, and since no row has it the answer is null and not an error.
    assert.equal((await be.ok(q, { id: '9007199254740993' }, ADMIN)).workout_templates_by_pk, null);
  });

  describe('API tokens', () => {
    // Inserts a token as the caller and returns its readable columns. The digest is a parameter so
    // that a test can send a known one and look for it afterwards.
    const create = (caller: string, hash = 'f'.repeat(64)) =>
      be.ok(
        `mutation($h: String!) { t: insert_api_token_one(object: {user_id: "${caller}", name: "n", token_prefix: "hvn_live_abcdefg", token_hash: $h, scopes: ["read:workouts"], expires_at: null}) { id name token_prefix scopes created_at } }`,
        { h: hash },
        caller,
      );

    test('the digest is stored but never readable, not even by a filter or an administrator', async () => {
      const h = 'a'.repeat(64);
      const { t } = await create(A, h);
      // The API does not give the digest back, so SQL is used to see that it was stored unchanged.
      const { rows } = await be.db.query<{ token_hash: string }>('select token_hash from api_token where id = $1', [
        t.id,
      ]);
      assert.equal(rows[0]!.token_hash, h);
      const own = await be.ok(`{ api_token { id token_prefix token_hash } }`, {}, A);
      // The column can be selected but answers null. The list of exactly one element relies on
      // this being A's only token so far, so a test that leaves another token of A behind must not
      // run earlier.
      assert.deepEqual(
        own.api_token.map((r: any) => r.token_hash),
        [null],
      );
      // The filter uses the digest that really is stored and still finds nothing. A match would
      // let a caller confirm a guessed digest even though the column itself is hidden.
      assert.deepEqual((await be.ok(`{ api_token(where: {token_hash: {_eq: "${h}"}}) { id } }`, {}, A)).api_token, []);
      assert.deepEqual((await be.ok(`{ api_token { id } }`, {}, ADMIN)).api_token, []);
    });

    test('only the owner lists, revokes and deletes; a token changes only by its revoke', async () => {
      const { t } = await create(A, 'b'.repeat(64));
      // ADMIN gets the same answers as the other outsiders: the token is not listed, and an update
      // or a delete by key answers null without an error.
      for (const other of [B, COACH, ADMIN]) {
        assert.ok(!(await be.ok(`{ api_token { id } }`, {}, other)).api_token.some((r: any) => r.id === t.id));
        const rv = await be.ok(
          `mutation { r: update_api_token_by_pk(pk_columns: {id: ${t.id}}, _set: {revoked_at: "now()"}) { id } }`,
          {},
          other,
        );
        assert.equal(rv.r, null);
        const dl = await be.ok(`mutation { d: delete_api_token_by_pk(id: ${t.id}) { id } }`, {}, other);
        assert.equal(dl.d, null);
      }
      const swap = await be.run(
        `mutation { update_api_token_by_pk(pk_columns: {id: ${t.id}}, _set: {token_hash: "${'c'.repeat(64)}"}) { id } }`,
        {},
        A,
      );
      assert.ok(swap.errors?.length, 'the digest cannot be replaced');
      // Had one of the outsiders' deletes taken effect, this update would find no row. The revoke
      // has to come before the owner's delete, which removes the row.
      const rv = await be.ok(
        `mutation { r: update_api_token_by_pk(pk_columns: {id: ${t.id}}, _set: {revoked_at: "now()"}) { id revoked_at } }`,
        {},
        A,
      );
      assert.ok(rv.r.revoked_at);
      const dl = await be.ok(`mutation { d: delete_api_token_by_pk(id: ${t.id}) { id } }`, {}, A);
      assert.equal(dl.d.id, t.id);
    });

    test('a token made for another user belongs to its maker', async () => {
      // The insert's own result is not asserted, because a refusal and a row stored under A both
      // meet the rule; what counts is that B's tokens do not grow. Inside this callback before and
      // after are row lists and hide the imported hooks.
      const { rows: before } = await be.db.query('select id from api_token where user_id = $1', [B]);
      await be.run(
        `mutation { insert_api_token_one(object: {user_id: "${B}", name: "x", token_prefix: "hvn_live_zzzzzzz", token_hash: "${'e'.repeat(64)}", scopes: []}) { id } }`,
        {},
        A,
      );
      const { rows: after } = await be.db.query('select id from api_token where user_id = $1', [B]);
      assert.equal(after.length, before.length);
    });
  });
});

describe('web API: /v1/me, authorize pages, account deletion', () => {
  let h: Harness;
  before(async () => {
    // The tests of this block send their requests over HTTP to h.url and use h.db to seed rows or
    // read them back. Each signs up its own users, so none depends on another's account.
    h = await startHarness({ realEngine: true });
  });
  after(async () => {
    await h.close();
  });

  // Posts a query with the given session token and returns the parsed body whatever the HTTP
  // status is. Refusals arrive in errors, so the caller has to look there or at data.
  const gql = async (token: string, query: string, variables: Record<string, unknown> = {}) => {
    const res = await fetch(`${h.url}/v1/graphql`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    return (await res.json()) as { data?: any; errors?: any[] };
  };
  // The 24 random bytes become 32 base64url characters behind a lead of 9. The first 16 characters
  // form the prefix, which therefore shows 7 of the random ones. Only the prefix and the SHA-256
  // hex digest are stored; the token itself goes to /v1/me alone.
  const mint = () => {
    const token = `hvn_live_${randomBytes(24).toString('base64url')}`;
    return { token, prefix: token.slice(0, 16), hash: createHash('sha256').update(token).digest('hex') };
  };
  // Without a bearer the header is left off altogether, so the request is truly anonymous and does
  // not carry the text "undefined".
  const me = (bearer?: string) =>
    fetch(`${h.url}/v1/me`, { headers: bearer ? { authorization: `Bearer ${bearer}` } : {} });
  // Stores a minted token over GraphQL as the signed-in user and returns its row id, which a test
  // needs to revoke it or to read the row back. With expiresAt left null the token has no end
  // date.
  const insertToken = async (
    access: string,
    userId: string,
    t: ReturnType<typeof mint>,
    expiresAt: string | null = null,
  ) => {
    const r = await gql(
      access,
      `mutation($u: uuid!, $p: String!, $h: String!, $e: timestamptz) { t: insert_api_token_one(object: {user_id: $u, name: "curl", token_prefix: $p, token_hash: $h, scopes: ["read:workouts"], expires_at: $e}) { id } }`,
      { u: userId, p: t.prefix, h: t.hash, e: expiresAt },
    );
    assert.ok(r.data?.t?.id, JSON.stringify(r));
    return r.data.t.id as number;
  };

  test('a live token answers its owner and notes the use; revoked, expired and unknown ones get 401', async () => {
    const u = await signUp(h);
    const t = mint();
    const id = await insertToken(u.session.access_token, u.userId, t);
    const ok = await me(t.token);
    assert.equal(ok.status, 200);
    // The whole body is compared, so an extra field in the answer would fail the test too.
    assert.deepEqual(await ok.json(), { id: u.userId, email: u.email });
    const { rows } = await h.db.query<{ last_used_at: Date | null }>(
      'select last_used_at from api_token where id = $1',
      [id],
    );
    // The column is read right after the answer, so the use has to be recorded by the time /v1/me
    // responds.
    assert.ok(rows[0]!.last_used_at);

    const expired = mint();
    await insertToken(u.session.access_token, u.userId, expired, new Date(Date.now() - 60_000).toISOString());
    // The refused cases are no header, a well-formed token that was not stored, one that ended a
    // minute ago, a session token that works for GraphQL but not here, and the live token without
    // its last character, whose digest matches no row.
    for (const bad of [undefined, mint().token, expired.token, u.session.access_token, t.token.slice(0, -1)]) {
      const res = await me(bad);
      assert.equal(res.status, 401, String(bad));
      assert.equal(typeof (await res.json()).error, 'string');
    }
    await gql(
      u.session.access_token,
      `mutation($id: bigint!) { update_api_token_by_pk(pk_columns: {id: $id}, _set: {revoked_at: "now()"}) { id } }`,
      { id },
    );
    // This is the token that answered 200 above, so the revocation accounts for the 401.
    assert.equal((await me(t.token)).status, 401);
  });

  test('a revocation is final: the owner can neither clear nor move it, and the token stays refused', async () => {
    const u = await signUp(h);
    const t = mint();
    const id = await insertToken(u.session.access_token, u.userId, t);
    const revoke = `mutation($id: bigint!) { r: update_api_token_by_pk(pk_columns: {id: $id}, _set: {revoked_at: "now()"}) { id revoked_at } }`;
    const revoked = (await gql(u.session.access_token, revoke, { id })).data.r.revoked_at;
    assert.ok(revoked);
    // Besides clearing and moving the time, a second revoke is tried, since it would replace the
    // first time with a later one.
    const undo: [string, string][] = [
      [
        'cleared by key',
        `mutation($id: bigint!) { r: update_api_token_by_pk(pk_columns: {id: $id}, _set: {revoked_at: null}) { id } }`,
      ],
      [
        'moved by key',
        `mutation($id: bigint!) { r: update_api_token_by_pk(pk_columns: {id: $id}, _set: {revoked_at: "2999-01-01T00:00:00Z"}) { id } }`,
      ],
      [
        'cleared by condition',
        `mutation($id: bigint!) { r: update_api_token(where: {id: {_eq: $id}}, _set: {revoked_at: null}) { affected_rows } }`,
      ],
      ['revoked again', revoke],
    ];
    for (const [name, doc] of undo) {
      const r = await gql(u.session.access_token, doc, { id });
      // An update by key answers null when it changes nothing, and an update by condition answers
      // a count of 0. A row returned by key has no affected_rows, so a successful change by key
      // fails this check.
      assert.ok(r.errors?.length || r.data.r === null || r.data.r.affected_rows === 0, `${name}: ${JSON.stringify(r)}`);
    }
    const { rows } = await h.db.query<{ revoked_at: Date }>('select revoked_at from api_token where id = $1', [id]);
    // The API gives the time as text and the driver gives a Date, so both pass through Date and
    // are compared as ISO strings, to the millisecond.
    assert.equal(rows[0]!.revoked_at.toISOString(), new Date(revoked).toISOString());
    assert.equal((await me(t.token)).status, 401);
  });

  test('the authorize page moves on to an address without the token and sends no referrer', async () => {
    const u = await signUp(h);
    // With redirect set to manual, fetch hands back the 303 itself. By default it would follow it,
    // and the status and headers checked next would be those of the landing page.
    const first = await fetch(`${h.url}/api/whoop/authorize?token=${u.session.access_token}`, { redirect: 'manual' });
    assert.equal(first.status, 303);
    const location = first.headers.get('location') ?? '';
    assert.equal(location, '/api/whoop/connected');
    assert.equal(first.headers.get('referrer-policy'), 'no-referrer');
    const landed = await fetch(`${h.url}${location}`);
    assert.equal(landed.status, 200);
    assert.equal(landed.headers.get('referrer-policy'), 'no-referrer');
    assert.match(await landed.text(), /WHOOP connected/);
  });

  test('account deletion removes every row of the user and its tokens stop working', async () => {
    const u = await signUp(h);
    const t = mint();
    await insertToken(u.session.access_token, u.userId, t);
    // Together with the token, these rows give the deletion something to remove in each table
    // checked below.
    await h.db.exec(`
      insert into error_log (user_id, error_message) values ('${u.userId}', 'x');
      insert into notification_pref (user_id, enabled_messages) values ('${u.userId}', false);
      insert into user_health_metrics (user_id, weight_kg, recorded_at) values ('${u.userId}', 80, now());
    `);
    const res = await fetch(`${h.url}/api/account`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${u.session.access_token}` },
    });
    assert.equal(res.status, 200);
    for (const table of ['users', 'api_token', 'error_log', 'notification_pref', 'user_health_metrics']) {
      const col = table === 'users' ? 'id' : 'user_id';
      const { rows } = await h.db.query(`select 1 from ${table} where ${col} = $1`, [u.userId]);
      assert.equal(rows.length, 0, table);
    }
    assert.equal((await me(t.token)).status, 401);
    // A failed sign-in is reported in error and does not throw. The password is the right one, so
    // the refusal comes from the account being gone.
    const again = await h.client().auth.signInWithPassword({ email: u.email, password: u.password });
    assert.ok(again.error);
  });

  test("deleting an account keeps other users' rows: what they name of it stays, soft-deleted and ownerless", async () => {
    const coach = await signUp(h);
    const client = await signUp(h);
    const other = await signUp(h);
    const [C, K, O] = [coach.userId, client.userId, other.userId];
    // The plans differ in who names them: 8701 and 8702 are on the client's calendar, 8703 only on
    // the coach's own, 8704 is in the client's collection and 8705 is the master of the other
    // user's assignment. Form 8751 has a response and 8752 has none. Parents are inserted before
    // the rows that refer to them.
    await h.db.exec(`
      insert into exercises (id, name) values (8700, 'Squat');
      insert into workout_templates (id, name, is_public, created_by) values
        (8701, 'Coach private', false, '${C}'), (8702, 'Coach public', true, '${C}'), (8703, 'Coach only', false, '${C}'),
        (8704, 'In a collection', true, '${C}'), (8705, 'A master', true, '${C}');
      insert into workout_template_day_schedules (id, template_id, day_of_week) values (8711, 8701, 2);
      insert into workout_template_day_exercises (id, day_schedule_id, exercise_id, target_sets) values (8712, 8711, 8700, 3);
      insert into workout_template_exercise_sets (day_exercise_id, set_number, target_reps) values (8712, 1, 5);
      insert into workout_calendar (id, user_id, template_id, scheduled_date, is_completed) values
        (8721, '${K}', 8701, '2026-03-10', true), (8722, '${K}', 8702, '2026-03-11', false), (8723, '${C}', 8703, '2026-03-10', false);
      insert into workout_collection (id, owner_id, name) values (8731, '${K}', 'Picks');
      insert into workout_collection_item (id, collection_id, workout_template_id) values (8732, 8731, 8704);
      insert into client_program_assignment (id, coach_id, client_id, master_template_id) values (8741, '${O}', '${K}', 8705);
      insert into form (id, owner_id, name) values (8751, '${C}', 'Check-in'), (8752, '${C}', 'Unanswered');
      insert into form_response (id, form_id, user_id) values (8753, 8751, '${K}');
      insert into task_definition (id, owner_id, title) values (8761, '${C}', 'Stretch');
      insert into task_assignment (id, task_definition_id, user_id, assigner_id, starts_on) values (8762, 8761, '${K}', '${C}', '2026-03-01');
      insert into task_completion (task_assignment_id, user_id, due_on) values (8762, '${K}', '2026-03-01');
    `);
    const res = await fetch(`${h.url}/api/account`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${coach.session.access_token}` },
    });
    assert.equal(res.status, 200);

    // The client's days still show both planned workouts, the completed one with its sets.
    const day = await gql(
      client.session.access_token,
      `{ workout_calendar(order_by: {id: asc}) { id is_completed workout_template { name day_schedules { day_exercises { target_sets exercise_sets { target_reps } } } } }
         workout_collection_item { id workout_template { name } } }`,
    );
    // The client still reads both plans although they are now soft-deleted and 8701 was private.
    // Plan 8702 was seeded without day schedules, hence its empty list.
    assert.deepEqual(day.data, {
      workout_calendar: [
        {
          id: 8721,
          is_completed: true,
          workout_template: {
            name: 'Coach private',
            day_schedules: [{ day_exercises: [{ target_sets: 3, exercise_sets: [{ target_reps: 5 }] }] }],
          },
        },
        { id: 8722, is_completed: false, workout_template: { name: 'Coach public', day_schedules: [] } },
      ],
      workout_collection_item: [{ id: 8732, workout_template: { name: 'In a collection' } }],
    });
    const kept = await h.db.query<{ id: number; created_by: string | null; deleted: boolean }>(
      'select id::int, created_by, deleted_at is not null as deleted from workout_templates where id between 8701 and 8705 order by id',
    );
    // 8703 is gone because only the coach's own calendar entry named it. The other four are named
    // by rows of other users and stay, without an owner.
    assert.deepEqual(
      kept.rows,
      [8701, 8702, 8704, 8705].map((id) => ({ id, created_by: null, deleted: true })),
    );
    // The checks are gathered into one row, a column for each, so a failure shows them all
    // together. The conditions on owner_id and deleted_at mean that a form or task counts only if
    // it was kept soft-deleted and ownerless.
    const { rows } = await h.db.query(`select
      (select count(*)::int from workout_calendar where id = 8723) own_entry,
      (select count(*)::int from client_program_assignment where id = 8741) assignment,
      (select array_agg(id::int order by id) from form where id in (8751, 8752) and owner_id is null and deleted_at is not null) forms,
      (select count(*)::int from form_response where id = 8753) response,
      (select count(*)::int from task_definition where id = 8761 and owner_id is null and deleted_at is not null) task,
      (select count(*)::int from task_assignment where id = 8762 and status = 'active') assigned,
      (select count(*)::int from task_completion where task_assignment_id = 8762) completed,
      (select count(*)::int from users where id = '${C}') coach_row`);
    assert.deepEqual(rows[0], {
      own_entry: 0,
      assignment: 1,
      forms: [8751],
      response: 1,
      task: 1,
      assigned: 1,
      completed: 1,
      coach_row: 0,
    });
    // A plan kept for the client is nobody's: another user reads none of the private one.
    const stranger = await gql(other.session.access_token, `{ workout_templates_by_pk(id: 8701) { id } }`);
    // The other user has an assignment with the same client, but it names 8705, so it gives no
    // sight of 8701. A null created_by must not make a private plan readable to everyone.
    assert.equal(stranger.data.workout_templates_by_pk, null);
  });
});
