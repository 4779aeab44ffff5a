// Attacks of one signed-in user on another's rows, each tried as the attacker would send it,
// then the victim's rows read back to show that nothing changed. The app's own requests beside
// them keep working.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { print, type DocumentNode } from 'graphql';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';
import { GET_INVITE_BY_TOKEN, REDEEM_COACH_INVITE, CREATE_COACH_INVITE } from '../../src/coaching/invites.documents';
import { ARCHIVE_CLIENT } from '../../src/coaching/roster.documents';
import {
  CREATE_CONVERSATION,
  GET_INBOX,
  MARK_MESSAGES_READ,
  SEND_MESSAGE,
} from '../../src/coaching/messaging.documents';
import { POST_ACTIVITY } from '../../src/community/feed.documents';
import { SOFT_DELETE_TASK_DEFINITION } from '../../src/community/tasks.documents';
import { GET_USER_COLLECTIONS } from '../../src/plans/collections.documents';
import { DELETE_EXERCISE } from '../../src/backend/graphql/mutations/deleteExercise';
import {
  DELETE_WORKOUT_TEMPLATE,
  HARD_DELETE_WORKOUT_TEMPLATE,
} from '../../src/backend/graphql/mutations/workoutTemplateDeletion';
import { REORDER_TEMPLATE_EXERCISES } from '../../src/backend/graphql/mutations/reorderTemplateExercises';

const { A, B, COACH } = USERS;
// A second client of the coach, and a user nobody is linked with.
const C2 = '00000000-0000-4000-8000-0000000000c2';
const EVE = '00000000-0000-4000-8000-0000000000e5';
let be: TestBackend;

type Result = { data?: any; errors?: any[] };
/**
 * Takes a query text or one of the app's parsed documents, which is printed back to text first.
 * The result comes back whole, with any refusal in errors.
 */
const run = (doc: DocumentNode | string, vars: Record<string, unknown>, as: string) =>
  be.run(typeof doc === 'string' ? doc : print(doc), vars, as);
/**
 * For requests that must succeed: it returns the data directly, so the tests read fields from it
 * without looking at errors.
 */
const ok = (doc: DocumentNode | string, vars: Record<string, unknown>, as: string) =>
  be.ok(typeof doc === 'string' ? doc : print(doc), vars, as);
/**
 * Only errors count as a refusal here. An answer of null or 0 affected rows fails this check, so a
 * test that accepts such an answer has to say so itself.
 */
const refused = (r: Result, what = '') =>
  assert.ok(r.errors?.length, `${what}: expected a refusal, got ${JSON.stringify(r.data)}`);
const rows = async (sql: string, params: unknown[] = []) => (await be.db.query<any>(sql, params)).rows;
/**
 * Gives undefined when no row matches; the invite tests use that to show that a link does not
 * exist.
 */
const one = async (sql: string, params: unknown[] = []) => (await rows(sql, params))[0];

before(async () => {
  be = await openTestBackend();
  await loadFixture(be.db);
  // One database serves the whole file, and rows pile up from test to test, so new rows need ids
  // not used elsewhere. Plan exercise 9001 belongs to A's plan 3001, while day exercise 9021 hangs
  // under plan 3003, which is B's. The later tests rely on that split.
  await be.db.exec(`
    insert into users (id, email, role, first_name, last_name) values
      ('${C2}', 'c2@test.local', 'client', 'Cid', 'Second'), ('${EVE}', 'eve@test.local', 'client', 'Eve', 'Evil');
    insert into workout_template_exercises (id, template_id, exercise_id, order_in_workout) values
      (9001, 3001, 1001, 0), (9002, 3003, 1002, 0);
    insert into workout_template_day_schedules (id, template_id, day_of_week) values (9011, 3003, 2);
    insert into workout_template_day_exercises (id, day_schedule_id, exercise_id) values (9021, 9011, 1001);
    insert into push_token (id, expo_push_token, user_id, device_platform, device_id) values
      (9101, 'ExponentPushToken[victim-a]', '${A}', 'android', 'a-phone');
  `);
});
after(async () => {
  await be?.close();
});

describe('upserts and keys', () => {
  // The constraint and the update columns are variables, so one text serves both the attempts on
  // the primary key and the ordinary registration on the token's own key.
  const UPSERT_PUSH_TOKEN = `mutation($o: push_token_insert_input!, $c: push_token_constraint!, $u: [push_token_update_column!]!) {
    insert_push_token_one(object: $o, on_conflict: {constraint: $c, update_columns: $u}) { id user_id expo_push_token } }`;
  const victimToken = () =>
    one('select user_id, expo_push_token, device_id, disabled_at from push_token where id = 9101');

  test("B cannot take A's push token row by its id, through the key or a plain insert", async () => {
    // The list includes user_id, so an upsert that got through on row 9101 would hand A's row to
    // B.
    const cols = ['user_id', 'expo_push_token', 'device_platform', 'device_id', 'last_seen_at', 'disabled_at'];
    const attempts: [string, Record<string, unknown>][] = [
      [
        'upsert on the primary key',
        { o: { id: 9101, expo_push_token: 'mine', device_id: 'b' }, c: 'push_token_pkey', u: cols },
      ],
      ['plain insert with the id', { o: { id: 9101, expo_push_token: 'mine2' }, c: 'push_token_pkey', u: [] }],
      ['a new row with a chosen id', { o: { id: 99999, expo_push_token: 'mine3' }, c: 'push_token_pkey', u: [] }],
    ];
    for (const [name, vars] of attempts) refused(await run(UPSERT_PUSH_TOKEN, vars, B), name);
    // The row is compared with its seeded values, because an error alone would not show that it
    // was left as it was.
    assert.deepEqual(await victimToken(), {
      user_id: A,
      expo_push_token: 'ExponentPushToken[victim-a]',
      device_id: 'a-phone',
      disabled_at: null,
    });
    // None of the three attempts may leave a new row for B either. This count of 0 holds only
    // while B has no token, so the test has to run before the next one, which gives B one.
    assert.equal((await one('select count(*)::int n from push_token where user_id = $1', [B])).n, 0);
  });

  test('registering a token stored for another user moves it, as the registration asks', async () => {
    // The stored row belongs to A and is disabled, so the test can see both its owner and its
    // disabled mark change.
    await be.db.query(
      `insert into push_token (expo_push_token, user_id, disabled_at) values ('ExponentPushToken[shared]', $1, now())`,
      [A],
    );
    // The conflict is on the token text and not on the row's id: whoever registers this token
    // already holds it. Because user_id and disabled_at are among the update columns, the existing
    // row passes to B and becomes active again.
    const data = await ok(
      UPSERT_PUSH_TOKEN,
      {
        o: {
          user_id: B,
          expo_push_token: 'ExponentPushToken[shared]',
          device_platform: 'android',
          device_id: 'b-phone',
          last_seen_at: 'now()',
          disabled_at: null,
        },
        c: 'push_token_expo_push_token_key',
        u: ['user_id', 'device_platform', 'device_id', 'last_seen_at', 'disabled_at'],
      },
      B,
    );
    assert.equal(data.insert_push_token_one.user_id, B);
    const moved = await one(
      `select user_id, device_id, disabled_at from push_token where expo_push_token = 'ExponentPushToken[shared]'`,
    );
    assert.deepEqual(moved, { user_id: B, device_id: 'b-phone', disabled_at: null });
  });

  test("no insert of a user sets a new row's key; an upsert on the key updates only the caller's rows", async () => {
    // Apart from the id, each object describes a row for B itself, with B as user or creator, so
    // the chosen id is the thing left to refuse.
    const tables: [string, Record<string, unknown>][] = [
      ['workout_sessions', { user_id: B }],
      ['exercise_performances', { user_id: B, exercise_id: 1001 }],
      ['workout_calendar', { user_id: B, scheduled_date: '2026-03-01' }],
      ['user_settings', { user_id: B, setting_key: 'k' }],
      ['workout_templates', { name: 'x', created_by: B }],
      ['nutrition_entries', { user_id: B, meal_type: 'lunch', name: 'x' }],
    ];
    for (const [table, obj] of tables) {
      refused(
        await run(
          `mutation($o: ${table}_insert_input!) { insert_${table}_one(object: $o) { id } }`,
          { o: { id: 5001, ...obj } },
          B,
        ),
        table,
      );
    }
    // The plan editor's batch order upsert names existing rows by id: A's row stays A's.
    const r = await run(
      REORDER_TEMPLATE_EXERCISES,
      { exercises: [{ id: 9001, template_id: 3003, exercise_id: 1002, order_in_workout: 7 }] },
      B,
    );
    // An error and an update of 0 rows are both accepted. The request tried to move 9001 to plan
    // 3003, swap its exercise and set its order to 7, and the next check shows that none of the
    // three happened.
    assert.ok(r.errors?.length || r.data.insert_workout_template_exercises.affected_rows === 0, JSON.stringify(r));
    assert.deepEqual(
      await one('select template_id, exercise_id, order_in_workout from workout_template_exercises where id = 9001'),
      {
        template_id: 3001,
        exercise_id: 1001,
        order_in_workout: 0,
      },
    );
    // The owner sends the same document with the row's true plan and exercise. The order goes from
    // 0 to 3, which shows that the rule stops strangers and leaves the plan editor working.
    const own = await ok(
      REORDER_TEMPLATE_EXERCISES,
      { exercises: [{ id: 9001, template_id: 3001, exercise_id: 1001, order_in_workout: 3 }] },
      A,
    );
    assert.equal(own.insert_workout_template_exercises.affected_rows, 1);
    assert.equal(
      (await one('select order_in_workout from workout_template_exercises where id = 9001')).order_in_workout,
      3,
    );
  });
});

describe("child rows under another user's parent", () => {
  test("B's planned run segment may not hang under A's private plan exercise beside B's own day exercise", async () => {
    const doc = `mutation($o: [template_run_segments_insert_input!]!) { insert_template_run_segments(objects: $o) { affected_rows } }`;
    // The segment names two parents, A's plan exercise 9001 and B's own day exercise 9021. Each
    // parent has to be checked: a rule content with one permitted parent would let this row
    // through.
    refused(
      await run(
        doc,
        { o: [{ template_exercise_id: 9001, day_exercise_id: 9021, segment_order: 1, notes: 'planted' }] },
        B,
      ),
      'insert',
    );
    // B's own segment, then repointed at A's plan exercise.
    const mine = await ok(doc, { o: [{ day_exercise_id: 9021, segment_order: 1 }] }, B);
    assert.equal(mine.insert_template_run_segments.affected_rows, 1);
    // An update can bring in a foreign parent just as an insert can, so the row that was accepted
    // a moment ago is now pointed at 9001.
    const repoint = await run(
      `mutation { update_template_run_segments(where: {day_exercise_id: {_eq: 9021}}, _set: {template_exercise_id: 9001}) { affected_rows } }`,
      {},
      B,
    );
    refused(repoint, 'update');
    // The count covers both attempts, since each would have left a segment under 9001.
    assert.equal(
      (await one('select count(*)::int n from template_run_segments where template_exercise_id = 9001')).n,
      0,
    );
  });

  test('other parents a row names: a link, a metric group, a food, an assignee, a plan copy', async () => {
    // B really coaches C2 through link 9202 and owns task 9231, while link 9201, the metric group
    // and the food belong to others. The attempts below can therefore mix B's own rows with a
    // single parent that is not B's.
    await be.db.exec(`
      insert into trainer_client_relationships (id, trainer_id, client_id) values (9201, '${COACH}', '${A}'), (9202, '${B}', '${C2}');
      insert into body_metric_group (id, owner_id, name) values (9211, '${A}', 'A group');
      insert into food_item (id, owner_id, scope, name, serving_label, calories, protein_g, carbs_g, fat_g) values (9221, '${A}', 'private', 'A secret food', '100 g', 1, 1, 1, 1);
      insert into task_definition (id, owner_id, title) values (9231, '${B}', 'B task');
    `);
    // In the two cases on link 9201, coach and client are a true pair and only relationship_id
    // points elsewhere. The last case likewise uses B's real link and differs from the accepted
    // request further down only in its cloned_template_id.
    const attempts: [string, string, Record<string, unknown>][] = [
      [
        "settings on another coach's link",
        `mutation($o: client_settings_insert_input!) { insert_client_settings_one(object: $o) { id } }`,
        { o: { coach_id: B, client_id: C2, relationship_id: 9201 } },
      ],
      [
        "a note on another coach's link",
        `mutation($o: coach_note_insert_input!) { insert_coach_note_one(object: $o) { id } }`,
        { o: { coach_id: B, client_id: C2, relationship_id: 9201, body: 'x' } },
      ],
      [
        "a metric in A's group",
        `mutation($o: body_metric_insert_input!) { insert_body_metric_one(object: $o) { id } }`,
        { o: { owner_type: 'user', owner_id: B, scope: 'private', metric_key: 'k', name: 'n', group_id: 9211 } },
      ],
      [
        "an entry of A's private food",
        `mutation($o: nutrition_entries_insert_input!) { insert_nutrition_entries_one(object: $o) { id } }`,
        { o: { user_id: B, meal_type: 'lunch', name: 'x', food_item_id: 9221 } },
      ],
      [
        "a task on a stranger's list",
        `mutation($o: task_assignment_insert_input!) { insert_task_assignment_one(object: $o) { id } }`,
        { o: { task_definition_id: 9231, user_id: EVE, starts_on: '2026-03-01' } },
      ],
      [
        "an assignment naming A's plan as the client's copy",
        `mutation($o: client_program_assignment_insert_input!) { insert_client_program_assignment_one(object: $o) { id } }`,
        {
          o: { coach_id: B, client_id: C2, relationship_id: 9202, master_template_id: 3002, cloned_template_id: 3001 },
        },
      ],
    ];
    for (const [name, doc, vars] of attempts) refused(await run(doc, vars, B), name);
    const counts = await one(`select
      (select count(*)::int from client_settings) s, (select count(*)::int from coach_note) n, (select count(*)::int from body_metric where group_id = 9211) m,
      (select count(*)::int from nutrition_entries where food_item_id = 9221) f, (select count(*)::int from task_assignment where user_id = '${EVE}') t,
      (select count(*)::int from client_program_assignment) p`);
    // Three of the counts cover a whole table, which works because no earlier test or seed leaves
    // rows in them.
    assert.deepEqual(counts, { s: 0, n: 0, m: 0, f: 0, t: 0, p: 0 });
    // The coach's own link, a client's own task, and an assignment of the coach's public plan pass.
    await ok(
      `mutation($o: client_settings_insert_input!) { insert_client_settings_one(object: $o) { id } }`,
      { o: { coach_id: B, client_id: C2, relationship_id: 9202 } },
      B,
    );
    await ok(
      `mutation($o: task_assignment_insert_input!) { insert_task_assignment_one(object: $o) { id } }`,
      { o: { task_definition_id: 9231, user_id: B, starts_on: '2026-03-01' } },
      B,
    );
    await ok(
      `mutation($o: client_program_assignment_insert_input!) { insert_client_program_assignment_one(object: $o) { id } }`,
      { o: { coach_id: B, client_id: C2, relationship_id: 9202, master_template_id: 3002, cloned_template_id: null } },
      B,
    );
    // The links are removed so that B does not go on as C2's coach, and so that A has no link with
    // COACH when the invite tests create one. Rows that name a link are deleted before the link
    // itself.
    await be.db.exec(
      `delete from client_program_assignment; delete from client_settings; delete from task_assignment where task_definition_id = 9231; delete from trainer_client_relationships where id in (9201, 9202)`,
    );
  });
});

describe("deletes that would take other users' rows", () => {
  test("A's hard delete of a public plan on B's calendar and in B's collection is refused; B's rows stay", async () => {
    // Plan 9301 is public, which is how B can have it on a calendar and in a collection although A
    // owns it. Both uses are seeded, and both must survive.
    await be.db.exec(`
      insert into workout_templates (id, name, is_public, created_by) values (9301, 'A public', true, '${A}');
      insert into workout_calendar (id, user_id, template_id, scheduled_date) values (9302, '${B}', 9301, '2026-03-05');
      insert into workout_collection (id, owner_id, name) values (9303, '${B}', 'B picks');
      insert into workout_collection_item (id, collection_id, workout_template_id) values (9304, 9303, 9301);
    `);
    refused(await run(HARD_DELETE_WORKOUT_TEMPLATE, { id: 9301 }, A));
    // The plan is counted along with B's two rows, so a refusal that had already removed part of
    // them would show.
    assert.deepEqual(
      await one(`select (select count(*)::int from workout_calendar where id = 9302) c, (select count(*)::int from workout_collection_item where id = 9304) i,
      (select count(*)::int from workout_templates where id = 9301) t`),
      { c: 1, i: 1, t: 1 },
    );
    // The app's soft delete keeps every row.
    const soft = await ok(DELETE_WORKOUT_TEMPLATE, { id: 9301, userId: A }, A);
    assert.ok(soft.update_workout_templates_by_pk.deleted_at);
    assert.equal((await one('select count(*)::int n from workout_calendar where id = 9302')).n, 1);
    // Once B's rows are gone, A's plan and A's own entries go for good.
    await be.db.exec(`delete from workout_calendar where id = 9302; delete from workout_collection_item where id = 9304;
      insert into workout_calendar (id, user_id, template_id, scheduled_date) values (9305, '${A}', 9301, '2026-03-06')`);
    // The id goes through Number so that the comparison holds whether the API answers a bigint as
    // text or as a number.
    assert.equal(
      Number((await ok(HARD_DELETE_WORKOUT_TEMPLATE, { id: 9301 }, A)).delete_workout_templates_by_pk.id),
      9301,
    );
    // This calendar entry was A's own, so it goes with the plan. Only other users' rows hold a
    // hard delete back.
    assert.equal((await one('select count(*)::int n from workout_calendar where id = 9305')).n, 0);
  });

  test("A's delete of a custom exercise that B logs, plans or tracks is refused; B's rows stay", async () => {
    // Exercise 9401 is A's but used by B, and 9402 is used by A alone. The first must resist
    // deletion in every round below, and the second must go at the end.
    await be.db.exec(`
      insert into exercises (id, name, created_by) values (9401, 'A special', '${A}'), (9402, 'A only', '${A}');
      insert into exercise_performances (id, user_id, exercise_id, sets) values (9403, '${B}', 9401, 3), (9404, '${A}', 9402, 1);
    `);
    // Each setup removes the previous use and adds the next, so exactly one row of B refers to
    // 9401 at a time. This shows that each kind of use is enough on its own to block the delete.
    // The first setup is empty because the seed already holds the performance.
    const uses: [string, string][] = [
      ['a logged performance', ''],
      [
        'a plan exercise',
        `delete from exercise_performances where id = 9403; insert into workout_template_exercises (id, template_id, exercise_id) values (9405, 3003, 9401)`,
      ],
      [
        'a day exercise',
        `delete from workout_template_exercises where id = 9405; insert into workout_template_day_exercises (id, day_schedule_id, exercise_id) values (9406, 9011, 9401)`,
      ],
      [
        'a tracked exercise',
        `delete from workout_template_day_exercises where id = 9406; insert into user_tracked_exercises (id, user_id, exercise_id) values (9407, '${B}', 9401)`,
      ],
    ];
    for (const [name, setup] of uses) {
      if (setup) await be.db.exec(setup);
      // The letter in front of the id tells which table a row came from, so a row that changed
      // tables cannot pass for the same one. Here before and after are row lists and hide the
      // imported hooks.
      const before =
        await rows(`select 'p' k, id from exercise_performances where exercise_id = 9401 union all select 't', id from workout_template_exercises where exercise_id = 9401
        union all select 'd', id from workout_template_day_exercises where exercise_id = 9401 union all select 'u', id from user_tracked_exercises where exercise_id = 9401 order by 1`);
      refused(await run(DELETE_EXERCISE, { id: 9401 }, A), name);
      const after =
        await rows(`select 'p' k, id from exercise_performances where exercise_id = 9401 union all select 't', id from workout_template_exercises where exercise_id = 9401
        union all select 'd', id from workout_template_day_exercises where exercise_id = 9401 union all select 'u', id from user_tracked_exercises where exercise_id = 9401 order by 1`);
      assert.deepEqual(after, before, name);
      // Two empty lists would also be equal. This makes sure that the round really had one use to
      // protect.
      assert.equal(before.length, 1, name);
    }
    // An exercise only its author uses goes for good, with the author's own log.
    assert.equal(Number((await ok(DELETE_EXERCISE, { id: 9402 }, A)).delete_exercises_by_pk.id), 9402);
    // A's own performance is removed with the exercise, so an author's log does not block the
    // delete the way B's rows did.
    assert.equal((await one('select count(*)::int n from exercise_performances where id = 9404')).n, 0);
  });

  test("A's delete of a form B answered, or a task assigned to B, is refused; B's rows stay", async () => {
    // B holds the response, the assignment and the completion, while A owns the form and the task.
    // Deleting either parent would leave B's rows without the thing they refer to.
    await be.db.exec(`
      insert into form (id, owner_id, name) values (9501, '${A}', 'Check-in');
      insert into form_response (id, form_id, user_id) values (9502, 9501, '${B}');
      insert into task_definition (id, owner_id, title) values (9503, '${A}', 'Stretch');
      insert into task_assignment (id, task_definition_id, user_id, starts_on) values (9504, 9503, '${B}', '2026-03-01');
      insert into task_completion (task_assignment_id, user_id, due_on) values (9504, '${B}', '2026-03-01');
    `);
    refused(await run(`mutation { delete_form_by_pk(id: 9501) { id } }`, {}, A), 'form');
    refused(await run(`mutation { delete_task_definition_by_pk(id: 9503) { id } }`, {}, A), 'task');
    // The completion is counted too, although it hangs under the assignment and not directly under
    // the task, so a removal that cascades two levels down would be seen.
    assert.deepEqual(
      await one(`select (select count(*)::int from form_response where id = 9502) r, (select count(*)::int from task_assignment where id = 9504) a,
      (select count(*)::int from task_completion where task_assignment_id = 9504) c`),
      { r: 1, a: 1, c: 1 },
    );
  });
});

describe("feed items are the backend's", () => {
  test("B can write no feed item, not on A's session either; A's completed session then makes its own item", async () => {
    // The session is still in progress and has one set of 5 reps at 100 kg, which gives the volume
    // checked at the end.
    await be.db.exec(`
      insert into workout_sessions (id, user_id, status) values (9601, '${A}', 'in_progress');
      insert into exercise_performances (user_id, exercise_id, workout_session_id, sets, reps, weight_kg) values ('${A}', 1001, 9601, 1, '{5}', '{100}');
    `);
    // B posts under B's own name but refers to A's session. The next request does the reverse and
    // claims A's name, so both the session and the author are covered.
    const planted = await run(
      POST_ACTIVITY,
      { userId: B, activityType: 'workout', title: 'mine', summary: null, activityData: null, workoutSessionId: 9601 },
      B,
    );
    refused(planted, 'POST_ACTIVITY');
    refused(
      await run(
        `mutation { insert_activity_feed_items(objects: [{user_id: "${A}", activity_type: "workout", workout_session_id: 9601}]) { affected_rows } }`,
        {},
        B,
      ),
      'as A',
    );
    // The count has to be read before the session is completed, because completing it creates an
    // item for the same session.
    assert.equal((await one('select count(*)::int n from activity_feed_items where workout_session_id = 9601')).n, 0);
    // A does not write the item. The change of status to completed is what makes the backend
    // create it.
    await ok(
      `mutation { update_workout_sessions_by_pk(pk_columns: {id: 9601}, _set: {status: "completed", completed_at: "now()"}) { id } }`,
      {},
      A,
    );
    const items = await rows('select user_id, activity_data from activity_feed_items where workout_session_id = 9601');
    assert.equal(items.length, 1);
    assert.equal(items[0].user_id, A);
    // The figure follows from the logged set: 5 reps at 100 kg make 500 kg.
    assert.equal(items[0].activity_data.total_volume, '500 kg');
  });

  test("an item someone else holds on the session neither stops the owner's item nor takes its figures", async () => {
    // An item planted before users lost the insert, straight in the database.
    await be.db.exec(`
      insert into workout_sessions (id, user_id, status) values (9611, '${A}', 'in_progress');
      insert into activity_feed_items (id, user_id, activity_type, workout_session_id, activity_data) values (9612, '${B}', 'workout', 9611, '{"x": 1}');
    `);
    // The session is completed while it has no performance at all, so the volume expected below
    // can only come from the set that is logged afterwards.
    await ok(
      `mutation { update_workout_sessions_by_pk(pk_columns: {id: 9611}, _set: {status: "completed"}) { id } }`,
      {},
      A,
    );
    await ok(
      `mutation { insert_exercise_performances_one(object: {user_id: "${A}", exercise_id: 1001, workout_session_id: 9611, sets: 1, reps: [2], weight_kg: [50]}) { id } }`,
      {},
      A,
    );
    const own = await rows(
      `select activity_data from activity_feed_items where workout_session_id = 9611 and user_id = $1`,
      [A],
    );
    // Exactly one item for A: B's item must not block it, and the later set must not add a second
    // one. The volume is 2 reps at 50 kg, so 100 kg.
    assert.equal(own.length, 1);
    assert.equal(own[0].activity_data.total_volume, '100 kg');
    // B's item keeps its seeded data, which shows that the figures were written to the owner's
    // item alone.
    assert.deepEqual((await one('select activity_data from activity_feed_items where id = 9612')).activity_data, {
      x: 1,
    });
  });
});

describe('invites and links', () => {
  let tokenN = 0;
  // The counter makes each token different: three letters and the number padded to 29 digits, so
  // 32 characters in all. The invite names no e-mail address and no expiry, so neither can be the
  // reason for a refusal in the tests below.
  const makeInvite = async () => {
    const token = `atk${String(++tokenN).padStart(29, '0')}`;
    const data = await ok(
      CREATE_COACH_INVITE,
      {
        coachId: COACH,
        token,
        inviteeEmail: null,
        inviteeName: 'Someone',
        category: 'online',
        message: 'Hi',
        expiresAt: null,
      },
      COACH,
    );
    return { token, id: Number(data.insert_coach_invite_one.id) };
  };
  // The caller redeems for itself: the same id is sent as clientId and used as the signed-in user.
  const redeem = (inviteId: number, as: string) =>
    run(REDEEM_COACH_INVITE, { inviteId, coachId: COACH, clientId: as, category: null, displayName: null }, as);
  const linkOf = (client: string) =>
    one(
      'select status, is_active, archived_at, category, display_name, connected_via_invite_id from trainer_client_relationships where trainer_id = $1 and client_id = $2',
      [COACH, client],
    );
  // The redeem without its second step, the one that marks the invite redeemed.
  const LINK_ONLY = print(REDEEM_COACH_INVITE).replace(/update_coach_invite_by_pk[\s\S]*?\{\s*id\s*\}/, '');
  // The cut document relies on the app's mutation selecting just id in its second step. If that
  // selection changes, the pattern above has to change with it, or the step stays in.
  const linkOnly = (inviteId: number, as: string) =>
    run(LINK_ONLY, { inviteId, coachId: COACH, clientId: as, category: null, displayName: null }, as);
  // Reads the invite by SQL, beyond what the caller is allowed to see, so that a test can take a
  // copy and compare it later.
  const invite = (id: number) =>
    one(
      'select redeemed_by, revoked_at, message, invitee_email, expires_at, category from coach_invite where id = $1',
      [id],
    );

  test('one invite connects one client: a second redeem, even one that skips the "mark redeemed" step, fails whole', async () => {
    const { id, token } = await makeInvite();
    // Both clients look the invite up by its token before anyone redeems it, so the later refusal
    // of C2 cannot come from C2 not having opened it.
    await ok(GET_INVITE_BY_TOKEN, { token }, B);
    await ok(GET_INVITE_BY_TOKEN, { token }, C2);
    // B connects without the step that marks the invite: the backend marks it anyway.
    const first = await linkOnly(id, B);
    assert.equal(first.errors, undefined, JSON.stringify(first.errors));
    assert.equal((await invite(id)).redeemed_by, B);
    refused(await redeem(id, C2), 'second client');
    // The refused redeem would have created the link in its first step, so finding no link shows
    // that the request failed as a whole.
    assert.equal(await linkOf(C2), undefined);
    assert.equal((await invite(id)).redeemed_by, B);

    // Two clients redeeming one invite at the same moment: one link, and the invite names its client.
    const race = await makeInvite();
    await ok(GET_INVITE_BY_TOKEN, { token: race.token }, C2);
    await ok(GET_INVITE_BY_TOKEN, { token: race.token }, EVE);
    // Both requests are started before either is awaited, so they can overlap. A check followed by
    // a separate write would let both through.
    const results = await Promise.all([linkOnly(race.id, C2), linkOnly(race.id, EVE)]);
    // Which client wins is not fixed, so the test counts the successes and then compares the
    // invite with whichever client got the link.
    assert.equal(results.filter((r) => !r.errors).length, 1, JSON.stringify(results));
    const links = await rows('select client_id from trainer_client_relationships where connected_via_invite_id = $1', [
      race.id,
    ]);
    assert.equal(links.length, 1);
    assert.equal((await invite(race.id)).redeemed_by, links[0].client_id);
    // Either C2 or EVE now has a link with COACH. It is removed because EVE redeems an invite of
    // the same coach in a later test.
    await be.db.query('delete from trainer_client_relationships where connected_via_invite_id = $1', [race.id]);
  });

  test("after the coach archives a link, the client can neither replay the redeem nor set the link's state", async () => {
    const { id, token } = await makeInvite();
    await ok(GET_INVITE_BY_TOKEN, { token }, A);
    assert.equal((await linkOnly(id, A)).errors, undefined);
    const link = await one('select id from trainer_client_relationships where trainer_id = $1 and client_id = $2', [
      COACH,
      A,
    ]);
    await ok(ARCHIVE_CLIENT, { id: link.id }, COACH);
    // This copy is taken after the archiving and holds status, flags, category, name and invite,
    // so any change by the client shows in the final comparison.
    const archived = await linkOf(A);
    // The replay is tried in both forms, because the full redeem could also be stopped at its
    // second step, on the invite. The short form has only the link to fail on.
    refused(await linkOnly(id, A), 'replay of the link');
    refused(await redeem(id, A), 'replay of the redeem');
    // Both objects name the invite that A really redeemed and conflict on the pair of trainer and
    // client, so they would update the archived link. The first tries to set it active again, the
    // second to clear the archive time and change the category.
    const sets: [string, string][] = [
      [
        'is_active',
        `{trainer_id: "${COACH}", client_id: "${A}", is_active: true, status: "connected", connected_via_invite_id: ${id}}`,
      ],
      [
        'archived_at',
        `{trainer_id: "${COACH}", client_id: "${A}", archived_at: null, category: "vip", connected_via_invite_id: ${id}}`,
      ],
    ];
    for (const [col, obj] of sets) {
      const cols = col === 'is_active' ? '[is_active, status]' : '[archived_at, category]';
      refused(
        await run(
          `mutation { insert_trainer_client_relationships_one(object: ${obj}, on_conflict: {constraint: trainer_client_relationships_trainer_id_client_id_key, update_columns: ${cols}}) { id } }`,
          {},
          A,
        ),
        col,
      );
    }
    // A plain update may answer 0 affected rows without an error. That answer is turned into an
    // object with errors so that refused accepts it, while an update that changed a row is passed
    // on and fails.
    refused(
      await run(
        `mutation { update_trainer_client_relationships(where: {client_id: {_eq: "${A}"}}, _set: {is_active: true}) { affected_rows } }`,
        {},
        A,
      ).then((x) => (x.data?.update_trainer_client_relationships?.affected_rows === 0 ? { errors: ['nothing'] } : x)),
      'plain update',
    );
    assert.deepEqual(await linkOf(A), archived);
    assert.equal(archived.status, 'archived');
  });

  test('a redeemer changes nothing of the invite but what redeeming changes; nobody forges a redeem', async () => {
    const { id, token } = await makeInvite();
    await ok(GET_INVITE_BY_TOKEN, { token }, EVE);
    const r = await redeem(id, EVE);
    assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    // The app's redeem still answers both rows.
    assert.ok(r.data.insert_trainer_client_relationships_one && r.data.update_coach_invite_by_pk);
    // The copy is taken after the redeem, so the invite already names EVE, and the changes below
    // are measured against that state.
    const before = await invite(id);
    // Each request changes one column, so that a permitted column cannot hide a refused one. The
    // last tries to pass the redeem on to B.
    for (const set of [
      `{message: "gotcha"}`,
      `{invitee_email: "x@y.z"}`,
      `{expires_at: "2020-01-01T00:00:00Z"}`,
      `{category: "vip"}`,
      `{revoked_at: "now()"}`,
      `{redeemed_by: "${B}"}`,
    ]) {
      const r = await run(
        `mutation { update_coach_invite_by_pk(pk_columns: {id: ${id}}, _set: ${set}) { id } }`,
        {},
        EVE,
      );
      // The request may fail, or answer with the row while the sent value is dropped. Which of the
      // two happens is left open, because the comparison after the loop decides whether anything
      // changed.
      assert.ok(r.errors?.length || r.data.update_coach_invite_by_pk, set);
    }
    assert.deepEqual(await invite(id), before);
    // The coach can neither mark an open invite redeemed by someone nor create one redeemed.
    const open = await makeInvite();
    // This request answers without an error, so only the check of redeemed_by further down shows
    // that the sent values were not stored.
    await ok(
      `mutation { update_coach_invite_by_pk(pk_columns: {id: ${open.id}}, _set: {redeemed_at: "now()", redeemed_by: "${B}"}) { id } }`,
      {},
      COACH,
    );
    // Creating an invite that is already redeemed is an error, unlike the update above, where the
    // sent values have no effect.
    refused(
      await run(
        `mutation { insert_coach_invite_one(object: {coach_id: "${COACH}", token: "forged-token-0000000000000000000", redeemed_by: "${B}", redeemed_at: "now()"}) { id } }`,
        {},
        COACH,
      ),
    );
    assert.equal((await invite(open.id)).redeemed_by, null);
    // Revoking stays the coach's.
    await ok(
      `mutation { update_coach_invite_by_pk(pk_columns: {id: ${open.id}}, _set: {revoked_at: "now()"}) { id } }`,
      {},
      COACH,
    );
    // The same coach and the same invite as above: a write to revoked_at takes effect although one
    // to redeemed_by does not.
    assert.ok((await invite(open.id)).revoked_at);
  });
});

describe('bookkeeping columns', () => {
  test("a message carries the backend's time and no read mark of the sender's making; read_at is the server's", async () => {
    await be.db.exec(`insert into conversation (id, user_a_id, user_b_id) values (9701, '${A}', '${B}')`);
    // The sender may set neither the time nor the read mark. They are sent in separate requests so
    // that each is shown to be refused by itself.
    refused(
      await run(
        `mutation { insert_message_one(object: {conversation_id: 9701, body: "old news", created_at: "2000-01-01T00:00:00Z"}) { id } }`,
        {},
        A,
      ),
      'created_at',
    );
    refused(
      await run(
        `mutation { insert_message_one(object: {conversation_id: 9701, body: "seen", read_at: "2000-01-01T00:00:00Z"}) { id } }`,
        {},
        A,
      ),
      'read_at',
    );
    await ok(SEND_MESSAGE, { conversationId: 9701, senderId: A, body: 'hello' }, A);
    // The age is worked out inside the database, so the test does not depend on the clocks of two
    // processes agreeing.
    const msg = await one(
      "select sender_id, read_at, created_at > now() - interval '1 minute' as fresh from message where conversation_id = 9701",
    );
    // The comparison also shows who the sender is. The two refused messages left nothing behind,
    // as the count at the end of the test confirms.
    assert.deepEqual(msg, { sender_id: A, read_at: null, fresh: true });
    // B, the recipient, may mark the message read, but the time sent is from the year 2000. The
    // next check expects a recent time, so the sent value serves only as a signal.
    await ok(
      `mutation { update_message(where: {conversation_id: {_eq: 9701}}, _set: {read_at: "2000-01-01T00:00:00Z"}) { affected_rows } }`,
      {},
      B,
    );
    assert.equal(
      (await one(`select read_at > now() - interval '1 minute' as fresh from message where conversation_id = 9701`))
        .fresh,
      true,
    );
    await ok(MARK_MESSAGES_READ, { conversationId: 9701, userId: B }, B);
    assert.equal((await one('select count(*)::int n from message where conversation_id = 9701')).n, 1);
  });

  test("a conversation's summary is the backend's: it names the last message, not what a party sends", async () => {
    // The summary is refused both when a conversation is created and, in the next request, when an
    // existing one is updated by a party to it.
    refused(
      await run(
        `mutation { insert_conversation_one(object: {user_a_id: "${A}", user_b_id: "${EVE}", last_message_preview: "fake", last_message_at: "2030-01-01T00:00:00Z"}) { id } }`,
        {},
        A,
      ),
    );
    refused(
      await run(
        `mutation { update_conversation_by_pk(pk_columns: {id: 9701}, _set: {last_message_preview: "fake"}) { id } }`,
        {},
        B,
      ),
    );
    // The text comes from the message A sent in the test before, so this test has to run after it.
    assert.equal(
      (await one('select last_message_preview from conversation where id = 9701')).last_message_preview,
      'hello',
    );
  });

  test('a soft delete names the one who did it, whatever deleted_by the request sends', async () => {
    await be.db.exec(
      `insert into workout_calendar (id, user_id, template_id, scheduled_date) values (9711, '${A}', 3001, '2026-04-01')`,
    );
    // A deletes A's own calendar entry but names B as the one who did it. The insert further down
    // does the same with an administrator's id, so both ways of writing the column are covered.
    await ok(
      `mutation { update_workout_calendar_by_pk(pk_columns: {id: 9711}, _set: {deleted_at: "now()", deleted_by: "${B}"}) { id deleted_by } }`,
      {},
      A,
    );
    assert.equal((await one('select deleted_by from workout_calendar where id = 9711')).deleted_by, A);
    const ins = await ok(
      `mutation { insert_workout_sessions_one(object: {user_id: "${A}", deleted_at: "now()", deleted_by: "${USERS.ADMIN}"}) { id deleted_by } }`,
      {},
      A,
    );
    assert.equal(ins.insert_workout_sessions_one.deleted_by, A);
  });
});

describe('e-mail addresses', () => {
  test("a conversation shows a user's address only once that user has written in it", async () => {
    // Eve opens a conversation with A, as the app does for any user id, and writes first.
    const [userA, userB] = [EVE, A].sort();
    const conv = Number((await ok(CREATE_CONVERSATION, { userA, userB }, EVE)).insert_conversation_one.id);
    // The two ids were sorted before the conversation was created, so which side a user is on
    // depends on the ids. This finds the conversation in the caller's inbox and returns the other
    // party as the caller sees it.
    const partyIn = async (me: string) => {
      const inbox = await ok(GET_INBOX, { userId: me }, me);
      const row = inbox.conversation.find((c: any) => Number(c.id) === conv);
      return row.user_a_id === me ? row.user_b : row.user_a;
    };
    // Gathers the ways in which Eve could learn the address: the user row, a filter on the address
    // and the inbox. The filter matters even when the column is null, since a match would confirm
    // a guessed address.
    const seenByEve = async () => {
      const d = await ok(
        `{ u: users_by_pk(id: "${A}") { email is_active } f: users(where: {email: {_eq: "a@test.local"}}) { id } }`,
        {},
        EVE,
      );
      return { email: d.u.email, active: d.u.is_active !== null, found: d.f.length, inbox: (await partyIn(EVE)).email };
    };
    const hidden = { email: null, active: false, found: 0, inbox: null };
    // The same picture is expected twice, before and after Eve's own message, because what she
    // writes must not open A's address to her.
    assert.deepEqual(await seenByEve(), hidden, 'an empty conversation');
    await ok(SEND_MESSAGE, { conversationId: conv, senderId: EVE, body: 'hi, who are you?' }, EVE);
    assert.deepEqual(await seenByEve(), hidden, 'only Eve wrote');
    // The rule works for each side on its own: Eve has written, so A already sees her address
    // while she does not see A's.
    assert.equal((await partyIn(A)).email, 'eve@test.local');
    await ok(SEND_MESSAGE, { conversationId: conv, senderId: A, body: 'hello' }, A);
    // A's reply changes all four values at once, so the column, the filter and the inbox follow
    // the same rule.
    assert.deepEqual(await seenByEve(), { email: 'a@test.local', active: true, found: 1, inbox: 'a@test.local' });
  });
});

describe('seen while building', () => {
  test("B's \"Delete task\" of A's task changes nothing, B's own assignment included, and says so", async () => {
    // Assignment 9802 is B's and 9803 is A's, both on A's task, so the request below could reach a
    // row of B's own even though the task is not B's.
    await be.db.exec(`
      insert into task_definition (id, owner_id, title) values (9801, '${A}', 'A habit');
      insert into task_assignment (id, task_definition_id, user_id, starts_on) values (9802, 9801, '${B}', '2026-03-01'), (9803, 9801, '${A}', '2026-03-01');
    `);
    const r = await ok(SOFT_DELETE_TASK_DEFINITION, { id: 9801, userId: B }, B);
    // The request succeeds, but the null row and the count of 0 tell the app that nothing was
    // deleted.
    assert.deepEqual(r, { update_task_definition_by_pk: null, update_task_assignment: { affected_rows: 0 } });
    assert.deepEqual(
      await rows('select status::text from task_assignment where task_definition_id = 9801 order by id'),
      [{ status: 'active' }, { status: 'active' }],
    );
    assert.equal((await one('select deleted_at from task_definition where id = 9801')).deleted_at, null);
    const own = await ok(SOFT_DELETE_TASK_DEFINITION, { id: 9801, userId: A }, A);
    // For the owner the same document reaches both assignments, B's included, so the 0 above comes
    // from who asked and not from the data.
    assert.equal(own.update_task_assignment.affected_rows, 2);
  });

  test("a collection's item count leaves out plans the caller cannot read; a removed global collection opens no plan", async () => {
    // The order of the statements matters: 9901 is public while B collects it and becomes private
    // only at the end. Collection 9904 is global but already deleted, and it is the one thing that
    // could open the private plan 9902 to B.
    await be.db.exec(`
      insert into workout_templates (id, name, is_public, created_by) values (9901, 'Was public', true, '${A}'), (9902, 'Curated', false, '${A}');
      insert into workout_collection (id, owner_id, name) values (9903, '${B}', 'B keeps');
      insert into workout_collection_item (collection_id, workout_template_id) values (9903, 9901), (9903, 3002);
      insert into workout_collection (id, owner_type, owner_id, scope, name, deleted_at) values (9904, 'system', null, 'global', 'Retired', now());
      insert into workout_collection_item (collection_id, workout_template_id) values (9904, 9902);
      update workout_templates set is_public = false where id = 9901;
    `);
    const data = await ok(GET_USER_COLLECTIONS, { userId: B }, B);
    const mine = data.workout_collection.find((c: any) => Number(c.id) === 9903);
    // The collection holds two plans, 9901 and 3002. The first is now private to A, so only 3002
    // is counted; a 2 would reveal a plan that B cannot open.
    assert.equal(mine.items_aggregate.aggregate.count, 1);
    const plan = await ok(
      `{ workout_templates_by_pk(id: 9902) { id } workout_template_exercises(where: {template_id: {_eq: 9902}}) { id } }`,
      {},
      B,
    );
    assert.deepEqual(plan, { workout_templates_by_pk: null, workout_template_exercises: [] });
    // A live global collection still opens its plans to everyone.
    await be.db.exec(`update workout_collection set deleted_at = null where id = 9904`);
    // Clearing deleted_at is the only change since the plan was hidden, so the collection's state
    // decides whether B can read 9902.
    assert.notEqual((await ok(`{ workout_templates_by_pk(id: 9902) { id } }`, {}, B)).workout_templates_by_pk, null);
  });
});
