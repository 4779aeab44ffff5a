// Requests that would tie up the one database connection (or the process) for everyone, each sent
// over HTTP by a signed-in user as an attacker would: each is refused with the engine's code before
// the database does the work, and another user's rows read as before. The app's own largest
// requests beside them keep working.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { print } from 'graphql';
import { signUp, startHarness, type Harness } from './serverHarness';
import { largestPlanDraft } from './largestPlan';
import { JSON_LIMIT } from '../src/server';
import { MAX_LIST_VALUES, MAX_TOKENS } from '../src/graphql/limits';
import { CREATE_WORKOUT_TEMPLATE } from '../../src/backend/graphql/mutations/createWorkoutTemplate';

/**
 * Both fields are optional because the helpers test for absence: `ok` wants no `errors`, `refused`
 * wants no `data`.
 */
type Answer = { status: number; body: { data?: any; errors?: { message: string; extensions: { code: string } }[] } };

/**
 * Filled once in `before` and shared by all the tests below. They count on the second account
 * owning exactly one performance, with 3 sets and the note 'mine', so no test may add to or change
 * its performances.
 */
let h: Harness;
let attacker: { token: string; id: string };
let victim: { token: string; id: string };
/** The attacker's session holding 2,500 of its performances. */
let session: number;
const EXERCISE = 1001;

/**
 * Takes the body as finished text, so a caller can measure it first or send JSON it wrote by hand.
 * The status is returned unchecked because a 413 also has a JSON body to look at.
 */
const post = async (token: string, body: string): Promise<Answer> => {
  const r = await fetch(`${h.url}/v1/graphql`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body,
  });
  return { status: r.status, body: await r.json() };
};
/** `variables` as text: JSON.stringify itself cannot write a value nested thousands deep. */
const gql = (as: { token: string }, query: string, variables: Record<string, unknown> | string = {}) =>
  post(
    as.token,
    typeof variables === 'string'
      ? `{"query": ${JSON.stringify(query)}, "variables": ${variables}}`
      : JSON.stringify({ query, variables }),
  );
/**
 * Puts the returned errors in the assertion message, so a failing setup step or query explains
 * itself.
 */
const ok = async (as: { token: string }, query: string, variables: Record<string, unknown> = {}) => {
  const r = await gql(as, query, variables);
  assert.equal(r.body.errors, undefined, JSON.stringify(r.body.errors));
  return r.body.data;
};
/**
 * A request refused in validation never starts to execute, so `data` is left out altogether
 * instead of being null. Pinning the code as well keeps a database error from passing as a
 * refusal.
 */
const refused = (r: Answer, message: RegExp, what: string) => {
  assert.equal(r.status, 200, what);
  assert.equal(r.body.data, undefined, `${what}: answered ${JSON.stringify(r.body.data)?.slice(0, 200)}`);
  assert.equal(r.body.errors?.[0]?.extensions.code, 'validation-failed', `${what}: ${JSON.stringify(r.body)}`);
  assert.match(r.body.errors![0]!.message, message, what);
};

/** The victim's own session and performance, read as the victim. */
const VICTIM_READ = `query($id: bigint!) { workout_sessions_by_pk(id: $id) { status exercise_performances { sets notes } } }`;
let victimSession: number;
/**
 * Run after a refusal, this needs the same database to answer, so it would suffer if the refused
 * work had gone ahead. The comparison is exact: a second performance or a changed note fails it.
 */
const victimReadsOwnRows = async () =>
  assert.deepEqual((await ok(victim, VICTIM_READ, { id: victimSession })).workout_sessions_by_pk, {
    status: 'completed',
    exercise_performances: [{ sets: 3, notes: 'mine' }],
  });

// The order matters: the exercise must exist before performances name it, the sign-ups supply the
// tokens, and each session's id is needed by the performances put under it. The exercise goes
// straight into the database; the rest is written through the endpoint as its owner.
before(async () => {
  h = await startHarness({ realEngine: true });
  await h.db.query(
    `insert into exercises (id, name, exercise_type, is_cardio, exercise_group) values ($1, 'Back Squat', 'strength_barbell', false, 'legs')`,
    [EXERCISE],
  );
  const a = await signUp(h);
  const v = await signUp(h);
  attacker = { token: a.session.access_token, id: a.userId };
  victim = { token: v.session.access_token, id: v.userId };
  // `Number` makes the id a plain number whether the bigint column arrives as text or as a number.
  const newSession = async (as: typeof attacker) =>
    Number(
      (
        await ok(
          as,
          `mutation($u: uuid!) { insert_workout_sessions_one(object: {user_id: $u, status: "completed"}) { id } }`,
          { u: as.id },
        )
      ).insert_workout_sessions_one.id,
    );
  victimSession = await newSession(victim);
  await ok(
    victim,
    `mutation($o: exercise_performances_insert_input!) { insert_exercise_performances_one(object: $o) { id } }`,
    { o: { user_id: victim.id, exercise_id: EXERCISE, workout_session_id: victimSession, sets: 3, notes: 'mine' } },
  );
  // The attacker's lopsided data, written as the app writes performances, and attacked at once.
  session = await newSession(attacker);
  // All the rows hang on one session, so going from a performance to its session and back reaches
  // all 2,500 again. Done for each row, that is 2,500 × 2,500 = 6,250,000 steps, which is what the
  // last suite relies on.
  const rows = Array.from({ length: 2500 }, () => ({
    user_id: attacker.id,
    exercise_id: EXERCISE,
    workout_session_id: session,
    sets: 1,
  }));
  await ok(
    attacker,
    `mutation($o: [exercise_performances_insert_input!]!) { insert_exercise_performances(objects: $o) { affected_rows } }`,
    { o: rows },
  );
});
after(async () => {
  // `h` is still undefined if the harness failed to start, and the optional call keeps that first
  // error visible.
  await h?.close();
});

describe('a huge query text', () => {
  // Numbered aliases keep the fields apart, since GraphQL merges equal fields under one name. A
  // running size avoids joining the text on each turn; the result passes `bytes` by less than one
  // field plus the braces.
  const aliases = (bytes: number) => {
    const parts: string[] = [];
    let size = 0;
    for (let i = 0; size < bytes; i++) {
      const p = `a${i}: exercises(limit: 1) { id } `;
      parts.push(p);
      size += p.length;
    }
    return `{ ${parts.join('')}}`;
  };

  test('a body over the limit is answered 413 before it is parsed; a text of too many tokens is refused while parsed', async () => {
    // Checked by hand because `refused` expects status 200, while the size limit answers with 413
    // from the HTTP layer.
    const huge = await post(attacker.token, JSON.stringify({ query: aliases(6.2 * 1024 * 1024) }));
    assert.equal(huge.status, 413);
    assert.equal(huge.body.errors?.[0]?.extensions.code, 'request-too-large');
    // Under the body limit, far over any document's tokens (a field is 9 of them).
    const long = await gql(attacker, aliases(JSON_LIMIT / 8));
    // The pattern repeats the parser's message as it is spelled, `that` included; changing the
    // word here would break the match.
    refused(long, new RegExp(`more that ${MAX_TOKENS} tokens`), 'tokens');
    await victimReadsOwnRows();
  });

  test("the editor's largest plan still goes in one nested insert", async () => {
    const template = largestPlanDraft(victim.id, 'Largest', [EXERCISE]);
    const body = JSON.stringify({ query: print(CREATE_WORKOUT_TEMPLATE), variables: { template } });
    // Guards the test itself: a plan that shrank below 1.5 million characters would no longer try
    // a large insert, and one over JSON_LIMIT would be refused for its size.
    assert.ok(body.length > 1.5e6 && body.length < JSON_LIMIT, `${body.length} bytes`);
    const r = await post(victim.token, body);
    assert.equal(r.body.errors, undefined, JSON.stringify(r.body.errors)?.slice(0, 300));
    // Counts at the deepest level and joins up to the template's creator, so sets lost at any
    // level of the nested insert lower the number. The cast matters because count(*) is a bigint,
    // which a driver may hand over as text.
    const { rows } = await h.db.query<{ n: number }>(
      `select count(*)::int as n from workout_template_exercise_sets s join workout_template_day_exercises x on x.id = s.day_exercise_id
       join workout_template_day_schedules d on d.id = x.day_schedule_id join workout_templates t on t.id = d.template_id where t.created_by = $1`,
      [victim.id],
    );
    assert.equal(rows[0]!.n, 4200);
  });
});

describe('wide filters, long lists and deep values', () => {
  // Wraps 1 in `n` lists: `deep(2)` is `[[1]]`.
  const deep = (n: number) => {
    let v: unknown = 1;
    for (let i = 0; i < n; i++) v = [v];
    return v;
  };
  // Each case is a name, a query, its variables and the expected message. Empty branches filter
  // nothing but still count towards the 1,000 conditions. The long list comes once as a variable
  // of its own and once inside a filter, and the deep value once as a variable and once in the
  // query text, so each limit must hold on both routes. The first case is used again below by its
  // position.
  const cases: [string, string, Record<string, unknown> | string, RegExp][] = [
    [
      'a flat _or of 30,000 branches',
      'query($w: exercise_performances_bool_exp!) { exercise_performances(where: $w) { id } }',
      { w: { _or: Array.from({ length: 30_000 }, (_, i) => ({ id: { _eq: i } })) } },
      /more than 1000 conditions/,
    ],
    [
      'a flat _or of 30,000 empty branches',
      'query($w: exercise_performances_bool_exp!) { exercise_performances(where: $w) { id } }',
      { w: { _or: Array.from({ length: 30_000 }, () => ({})) } },
      /more than 1000 conditions/,
    ],
    [
      'an _in list of 60,000 values',
      'query($ids: [bigint!]!) { exercise_performances(where: {id: {_in: $ids}}) { id } }',
      { ids: Array.from({ length: 60_000 }, (_, i) => i) },
      /a list of more than 10000 values/,
    ],
    [
      'an _in list of 60,000 values inside a filter variable',
      'query($w: exercise_performances_bool_exp!) { exercise_performances(where: $w) { id } }',
      { w: { exercise_id: { _nin: Array.from({ length: 60_000 }, (_, i) => i) } } },
      /a list of more than 10000 values/,
    ],
    [
      'a jsonb variable nested 5,000 arrays deep',
      'mutation($v: jsonb!) { update_exercise_performances(where: {id: {_eq: 0}}, _set: {custom_values: $v}) { affected_rows } }',
      `{"v": ${'['.repeat(5000)}1${']'.repeat(5000)}}`,
      /nests a value deeper than 100 levels/,
    ],
    [
      'a filter literal nested 3,000 lists deep',
      `{ exercise_performances(where: {custom_values: {_eq: ${'['.repeat(3000)}1${']'.repeat(3000)}}}) { id } }`,
      {},
      /nests a value deeper than 100 levels/,
    ],
  ];
  for (const [name, query, variables, message] of cases) {
    test(`${name} is refused`, async () => {
      refused(await gql(attacker, query, variables), message, name);
      await victimReadsOwnRows();
    });
  }

  test('a large refused request sent again by its caller is refused again without reaching the engine', async () => {
    const [, query, variables] = cases[0]!;
    const first = await gql(attacker, query, variables);
    // Counted after the first send, not before: this caller already sent the same request in the
    // loop above, so even `first` may be a repeat. Taken here, the count works in a full run and
    // when the test runs alone.
    const calls = h.graphqlCalls.length;
    const again = await gql(attacker, query, variables);
    assert.deepEqual(again.body, first.body);
    assert.equal(h.graphqlCalls.length, calls);
    // Another caller's same request is the engine's to answer.
    assert.deepEqual((await gql(victim, query, variables)).body, first.body);
    assert.equal(h.graphqlCalls.length, calls + 1);
  });

  test('what the app sends stays inside: lists of 10,000 ids, a value nested 50 deep, its own filters', async () => {
    // Exactly the longest list allowed. The ids start at 1,000,000, past those of the rows from
    // the setup, so `_nin` excludes nothing and the one performance still comes back.
    const ids = Array.from({ length: MAX_LIST_VALUES }, (_, i) => 1_000_000 + i);
    const r = await ok(
      victim,
      'query($ids: [bigint!]!, $u: [uuid!]!) { exercise_performances(where: {id: {_nin: $ids}, user_id: {_in: $u}}) { notes } }',
      { ids, u: [victim.id] },
    );
    assert.deepEqual(r.exercise_performances, [{ notes: 'mine' }]);
    // Half the limit of 100 levels. Reading it back shows that the value is stored whole, not
    // merely accepted.
    const value = deep(50);
    await ok(
      victim,
      'mutation($u: uuid!, $v: jsonb!) { insert_user_settings_one(object: {user_id: $u, setting_key: "deep", setting_value: $v}) { id } }',
      { u: victim.id, v: value },
    );
    const back = await ok(victim, '{ user_settings(where: {setting_key: {_eq: "deep"}}) { setting_value } }');
    assert.deepEqual(back.user_settings, [{ setting_value: value }]);
    // 'mine' matches `%min%`, which satisfies the `_or` without the null branch, and 3 sets pass
    // `_gte: 1`. No user is named, so the single row also shows that other accounts' performances
    // stay out.
    const w = {
      _and: [{ _or: [{ notes: { _ilike: '%min%' } }, { notes: { _is_null: true } }] }, { sets: { _gte: 1 } }],
    };
    const own = await ok(
      victim,
      'query($w: exercise_performances_bool_exp!) { exercise_performances(where: $w) { sets } }',
      { w },
    );
    assert.deepEqual(own.exercise_performances, [{ sets: 3 }]);
  });
});

describe('lopsided data: 2,500 performances under one session', () => {
  const tooExpensive = /^the query is too expensive/;

  test('one row asked for with a filter or an order that walks every performance back to all of them is refused', async () => {
    // `limit: 1` does not bound the work. No note equals "nothing", so the filter would try each
    // of the 2,500 rows against the 2,500 of its session before giving up. The order needs a count
    // for each row before it can pick the first.
    const walks: [string, string][] = [
      [
        'filter',
        '{ exercise_performances(limit: 1, where: {workout_session: {exercise_performances: {notes: {_eq: "nothing"}}}}) { id } }',
      ],
      [
        'order',
        '{ exercise_performances(limit: 1, order_by: {workout_session: {exercise_performances_aggregate: {count: asc}}}) { id } }',
      ],
    ];
    for (const [name, query] of walks) refused(await gql(attacker, query), tooExpensive, name);
    await victimReadsOwnRows();
    // One row, and a filter that does not walk back, still answer.
    const one = await ok(
      attacker,
      'query($s: bigint!) { exercise_performances(limit: 1, where: {workout_session: {id: {_eq: $s}}}) { sets } }',
      { s: session },
    );
    assert.deepEqual(one.exercise_performances, [{ sets: 1 }]);
  });

  test('a by-key read of the session that walks its performances back to it and counts them again is refused', async () => {
    // The key picks a single session, so the cost lies further down: 2,500 performances, each
    // leading back to the session and counting its 2,500 again.
    const walk = `query($s: bigint!) { workout_sessions_by_pk(id: $s) { exercise_performances { id workout_session {
      exercise_performances_aggregate { aggregate { count } } } } } }`;
    refused(await gql(attacker, walk, { s: session }), tooExpensive, 'walk back');
    await victimReadsOwnRows();
    // The session with its 2,500 performances reads as it is.
    const own = await ok(
      attacker,
      'query($s: bigint!) { workout_sessions_by_pk(id: $s) { exercise_performances_aggregate { aggregate { count } } exercise_performances { sets } } }',
      { s: session },
    );
    assert.equal(own.workout_sessions_by_pk.exercise_performances_aggregate.aggregate.count, 2500);
    // The full length shows that the answer is not quietly cut to fit a limit.
    assert.equal(own.workout_sessions_by_pk.exercise_performances.length, 2500);
  });
});
