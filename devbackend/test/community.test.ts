// Tasks, forms and the feed under two users: who reads and writes what, and what the backend makes.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { print, type DocumentNode } from 'graphql';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';
import * as T from '../../src/community/tasks.documents';
import * as F from '../../src/community/forms.documents';
import * as S from '../../src/community/feed.documents';

const { A, B } = USERS;
/**
 * All tests share this database and their rows pile up, so checks look for ids they created or
 * compare counts before and after.
 */
let be: TestBackend;
const ok = (doc: DocumentNode, vars: Record<string, unknown>, user: string) => be.ok(print(doc), vars, user);
/**
 * ok returns the data directly, while run returns the whole result with its errors field, for
 * requests that should be refused. Both print the parsed document to text first.
 */
const run = (doc: DocumentNode, vars: Record<string, unknown>, user: string) => be.run(print(doc), vars, user);

before(async () => {
  be = await openTestBackend();
  await loadFixture(be.db);
});
after(async () => {
  await be?.close();
});

/**
 * One mutation creates the definition and the user's own assignment, so the returned row already
 * carries task_assignments[0]. The start on 2026-03-01 lies before every due date used below.
 */
const newTask = (user: string, title = 'Water') =>
  ok(
    T.CREATE_TASK_AND_SELF_ASSIGN,
    {
      userId: user,
      title,
      description: null,
      recurrenceByDay: null,
      recurrenceByMonthDay: null,
      defaultReminderTime: '08:00',
      startsOn: '2026-03-01',
      endsOn: null,
      reminderTime: '08:00',
      notes: null,
    },
    user,
  ).then((d) => d.insert_task_definition_one);

describe('tasks', () => {
  test("a task of A is A's alone: B can neither read, change, delete nor complete it", async () => {
    const task = await newTask(A);
    const assignment = task.task_assignments[0].id;
    // A row the caller may not read looks the same as a missing one: null, with no error. The
    // update below behaves likewise.
    assert.equal((await ok(T.GET_TASK_DEFINITION, { id: task.id }, B)).task_definition_by_pk, null);
    const upd = await ok(T.UPDATE_TASK_DEFINITION, { id: task.id, changes: { title: 'Mine now' } }, B);
    assert.equal(upd.update_task_definition_by_pk, null);
    const del = await ok(T.SOFT_DELETE_TASK_DEFINITION, { id: task.id, userId: B }, B);
    // The mutation has two parts, and both must miss: no definition is returned and no assignment
    // is cancelled, even though B passes its own id as userId.
    assert.deepEqual(del, { update_task_definition_by_pk: null, update_task_assignment: { affected_rows: 0 } });
    const done = await run(
      T.COMPLETE_TASK,
      { assignmentId: assignment, userId: B, dueOn: '2026-03-02', value: null, note: null },
      B,
    );
    // Unlike an update, which simply finds no row, an insert that breaks the rules raises an
    // error, hence run instead of ok.
    assert.ok(done.errors, "completion on another user's assignment is refused");
    // Reading as A afterwards shows that the refused calls left the title and the assignment as
    // they were.
    const tasks = await ok(T.GET_USER_TASKS, { userId: A, fromDate: '2026-03-01', toDate: '2026-03-07' }, A);
    const mine = tasks.task_assignment.find((a: any) => a.id === assignment);
    assert.equal(mine.task_definition.title, 'Water');
    // Only hours and minutes are compared, so seconds in the returned time do not matter.
    assert.equal(mine.reminder_time.slice(0, 5), '08:00');
  });

  test('an assignee reads the definition but cannot change it; the owner can', async () => {
    const task = await newTask(A, 'Shared');
    // The second assignment is written straight into the table, so the test does not depend on how
    // the API lets one user assign another.
    await be.db.exec(
      `insert into task_assignment (task_definition_id, user_id, assigner_id, starts_on) values (${task.id}, '${B}', '${A}', '2026-03-01')`,
    );
    assert.equal((await ok(T.GET_TASK_DEFINITION, { id: task.id }, B)).task_definition_by_pk.title, 'Shared');
    assert.equal(
      (await ok(T.UPDATE_TASK_DEFINITION, { id: task.id, changes: { title: 'X' } }, B)).update_task_definition_by_pk,
      null,
    );
    assert.equal(
      (await ok(T.UPDATE_TASK_DEFINITION, { id: task.id, changes: { title: 'Shared 2' } }, A))
        .update_task_definition_by_pk.title,
      'Shared 2',
    );
    // The owner's delete cancels every assignment, the assignee's too; completions stay.
    const assignment = task.task_assignments[0].id;
    // The completion has to exist before the delete, or the history check at the end would have
    // nothing to find.
    await ok(T.COMPLETE_TASK, { assignmentId: assignment, userId: A, dueOn: '2026-03-02', value: null, note: null }, A);
    const del = await ok(T.SOFT_DELETE_TASK_DEFINITION, { id: task.id, userId: A }, A);
    // Two rows: A's own assignment from newTask and the one inserted for B.
    assert.equal(del.update_task_assignment.affected_rows, 2);
    assert.ok(del.update_task_definition_by_pk.deleted_at);
    const left = await ok(T.GET_USER_TASKS, { userId: B, fromDate: '2026-03-01', toDate: '2026-03-07' }, B);
    assert.equal(
      left.task_assignment.some((a: any) => a.task_definition_id === task.id),
      false,
    );
    // The history is asked for by assignment id, so it can still be reached after that assignment
    // was cancelled.
    const history = await ok(T.GET_TASK_COMPLETION_HISTORY, { assignmentId: assignment }, A);
    assert.equal(history.task_completion.length, 1);
  });

  test('completing twice keeps one row with a fresh completed_at; un-completing a free date affects nothing', async () => {
    const task = await newTask(A, 'Twice');
    const vars = { assignmentId: task.task_assignments[0].id, userId: A, dueOn: '2026-03-03', value: null, note: null };
    const first = (await ok(T.COMPLETE_TASK, vars, A)).insert_task_completion_one;
    // Moving the time back to 2020 makes a rewrite visible without waiting: if the second call
    // kept the old value, the year would still be 2020.
    await be.db.exec(`update task_completion set completed_at = '2020-01-01T00:00:00Z' where id = ${first.id}`);
    const second = (await ok(T.COMPLETE_TASK, vars, A)).insert_task_completion_one;
    // The same assignment and due date lead to the existing row, so its id must not change.
    assert.equal(second.id, first.id);
    assert.ok(new Date(second.completed_at).getUTCFullYear() > 2020, 'completed_at is written again');
    const none = await ok(T.UNCOMPLETE_TASK, { assignmentId: vars.assignmentId, dueOn: '2026-03-04' }, A);
    assert.equal(none.delete_task_completion.affected_rows, 0);
    // B tries while the completion still exists, so the 0 comes from the access rule and not from
    // a missing row; A's call below then removes that same row and gets 1.
    assert.equal(
      (await ok(T.UNCOMPLETE_TASK, { assignmentId: vars.assignmentId, dueOn: '2026-03-03' }, B)).delete_task_completion
        .affected_rows,
      0,
    );
    assert.equal(
      (await ok(T.UNCOMPLETE_TASK, { assignmentId: vars.assignmentId, dueOn: '2026-03-03' }, A)).delete_task_completion
        .affected_rows,
      1,
    );
  });
});

/**
 * extra is spread last, so a caller can override any default, such as kind and config.
 */
const question = (position: number, label: string, extra: Record<string, unknown> = {}) => ({
  position,
  kind: 'short_text',
  label,
  help_text: null,
  required: false,
  config: {},
  ...extra,
});
/**
 * Positions follow the index of the label, starting at 0, and the returned form carries its
 * questions with their new ids.
 */
const newForm = async (user: string, labels: string[]) =>
  (
    await ok(
      F.CREATE_FORM_WITH_QUESTIONS,
      { userId: user, name: 'Check', description: null, questions: labels.map((l, i) => question(i, l)) },
      user,
    )
  ).insert_form_one;

describe('forms', () => {
  test('replacing questions keeps ids, marks the dropped one deleted and never erases a row', async () => {
    const form = await newForm(A, ['One', 'Two', 'Three']);
    const [q1, q2, q3] = form.form_questions.map((q: any) => q.id);
    // Read before both the rename and the replacement, so the later comparison covers the two
    // writes together. Inside this test the name hides the imported before hook.
    const before = (await ok(F.GET_FORM_DETAIL, { id: form.id }, A)).form_by_pk.updated_at;
    await ok(F.UPDATE_FORM, { id: form.id, changes: { name: 'Check 2' } }, A);
    // The list is the full new state: q3 moves to position 0 and q1 to 1, both recognised by id;
    // the entry without an id becomes a new question, and q2 is dropped by being left out.
    const list = [
      { ...question(0, 'Three first'), id: q3, form_id: form.id, deleted_at: null },
      { ...question(1, 'One'), id: q1, form_id: form.id, deleted_at: null },
      { ...question(2, 'New', { kind: 'checkbox', config: { options: ['a'] } }), form_id: form.id, deleted_at: null },
    ];
    await ok(F.REPLACE_FORM_QUESTIONS, { formId: form.id, questions: list }, A);
    const detail = (await ok(F.GET_FORM_DETAIL, { id: form.id }, A)).form_by_pk;
    assert.deepEqual(
      detail.form_questions.map((q: any) => [q.position, q.label]),
      [
        [0, 'Three first'],
        [1, 'One'],
        [2, 'New'],
      ],
    );
    assert.deepEqual(
      detail.form_questions.slice(0, 2).map((q: any) => q.id),
      [q3, q1],
    );
    assert.ok(detail.updated_at > before, 'updated_at rises');
    // Plain SQL also sees rows marked deleted: three original questions plus one new make 4, and
    // the filter on q2 counts the 1 that is gone. The casts to int give plain numbers to compare.
    const { rows } = await be.db.query<{ n: number; gone: number }>(
      `select count(*)::int as n, count(*) filter (where deleted_at is not null and id = $2)::int as gone from form_question where form_id = $1`,
      [form.id, q2],
    );
    assert.deepEqual(rows[0], { n: 4, gone: 1 });
  });

  test("an id of another form's question fails the whole request", async () => {
    const mine = await newForm(A, ['Keep me']);
    const other = await newForm(A, ['Other']);
    const theirs = await newForm(B, ['B question']);
    // Two kinds of foreign id: a question from another form of A, and one from B's form. Owning
    // the question is therefore not enough; it must belong to the form being replaced.
    for (const stranger of [other.form_questions[0].id, theirs.form_questions[0].id]) {
      const r = await run(
        F.REPLACE_FORM_QUESTIONS,
        {
          formId: mine.id,
          questions: [{ ...question(0, 'Hijack'), id: stranger, form_id: mine.id, deleted_at: null }],
        },
        A,
      );
      assert.ok(r.errors, 'refused');
    }
    // The refused list did not contain "Keep me", so a half-applied request would have marked it
    // deleted. Finding it here shows that the whole mutation was undone.
    const detail = (await ok(F.GET_FORM_DETAIL, { id: mine.id }, A)).form_by_pk;
    assert.deepEqual(
      detail.form_questions.map((q: any) => q.label),
      ['Keep me'],
      'nothing was marked deleted',
    );
    assert.equal((await ok(F.GET_FORM_DETAIL, { id: theirs.form_questions[0].id }, B)).form_by_pk, null);
    // Read straight from the table, because the question must be unchanged in storage and not
    // merely hidden from A.
    const { rows } = await be.db.query<{ label: string }>('select label from form_question where id = $1', [
      theirs.form_questions[0].id,
    ]);
    assert.equal(rows[0]!.label, 'B question');
  });

  test("B reads and writes none of A's forms, responses or answers", async () => {
    const form = await newForm(A, ['Q']);
    assert.equal((await ok(F.GET_FORM_DETAIL, { id: form.id }, B)).form_by_pk, null);
    // B passes A's id as userId, but the rows are chosen by who is calling, so the list is empty.
    assert.deepEqual((await ok(F.GET_USER_FORMS, { userId: A }, B)).form, []);
    assert.equal((await ok(F.UPDATE_FORM, { id: form.id, changes: { name: 'B' } }, B)).update_form_by_pk, null);
    assert.equal((await ok(F.SOFT_DELETE_FORM, { id: form.id, userId: B }, B)).update_form_by_pk, null);
    assert.ok(
      (await run(F.CREATE_FORM_RESPONSE, { userId: B, formId: form.id }, B)).errors,
      "no response on another user's form",
    );
    // A's real response gives the next checks an existing row to miss; with an invented id they
    // would pass for the wrong reason.
    const response = (await ok(F.CREATE_FORM_RESPONSE, { userId: A, formId: form.id }, A)).insert_form_response_one;
    assert.equal((await ok(F.GET_FORM_RESPONSE, { id: response.id }, B)).form_response_by_pk, null);
    const answer = { responseId: response.id, questionId: form.form_questions[0].id, value: { text: 'x' } };
    assert.ok((await run(F.UPSERT_FORM_ANSWER, answer, B)).errors);
    assert.equal((await ok(F.SUBMIT_FORM_RESPONSE, { id: response.id }, B)).update_form_response_by_pk, null);
  });

  test("answers go only to an open response and only for its own form's questions; submitted stays submitted", async () => {
    const form = await newForm(A, ['Q1']);
    const other = await newForm(A, ['Elsewhere']);
    const response = (await ok(F.CREATE_FORM_RESPONSE, { userId: A, formId: form.id }, A)).insert_form_response_one;
    const q = form.form_questions[0].id;
    await ok(F.UPSERT_FORM_ANSWER, { responseId: response.id, questionId: q, value: { text: 'a' } }, A);
    // A second answer to the same question in the same response replaces the first value.
    const again = await ok(F.UPSERT_FORM_ANSWER, { responseId: response.id, questionId: q, value: { text: 'ab' } }, A);
    assert.deepEqual(again.insert_form_answer_one.value, { text: 'ab' });
    // A owns both forms, so only the mismatch between the response's form and the question's form
    // can cause this refusal.
    assert.ok(
      (
        await run(
          F.UPSERT_FORM_ANSWER,
          { responseId: response.id, questionId: other.form_questions[0].id, value: { text: 'x' } },
          A,
        )
      ).errors,
    );
    const submitted = await ok(F.SUBMIT_FORM_RESPONSE, { id: response.id }, A);
    assert.equal(submitted.update_form_response_by_pk.status, 'submitted');
    const late = await run(
      F.UPSERT_FORM_ANSWER,
      { responseId: response.id, questionId: q, value: { text: 'late' } },
      A,
    );
    // Either outcome counts as a refusal: an error, or no error and a null row. The stored answers
    // are compared at the end.
    assert.ok(late.errors ?? late.data?.insert_form_answer_one === null, 'no answer changes after the submit');
    // This tries to reopen the response by setting its status back directly; as above, an error or
    // a null row is accepted.
    const back = await be.run(
      `mutation { update_form_response_by_pk(pk_columns: {id: ${response.id}}, _set: {status: in_progress}) { id } }`,
      {},
      A,
    );
    assert.ok(back.errors ?? back.data?.update_form_response_by_pk === null);
    // The final read settles both attempts: the status is still submitted and the only answer is
    // still "ab", not "late".
    const stored = (await ok(F.GET_FORM_RESPONSE, { id: response.id }, A)).form_response_by_pk;
    assert.equal(stored.status, 'submitted');
    assert.deepEqual(
      stored.form_answers.map((a: any) => a.value),
      [{ text: 'ab' }],
    );
  });
});

describe('feed, follows and kudos', () => {
  test('a completed session makes one public workout item with its figures', async () => {
    // The session starts as in_progress, so the later update is a real change to completed. All
    // writes here are plain SQL, so the feed item cannot depend on a GraphQL mutation.
    const { rows } = await be.db.query<{ id: number }>(
      `insert into workout_sessions (user_id, status, started_at) values ($1, 'in_progress', now() - interval '45 minutes') returning id`,
      [B],
    );
    const session = rows[0]!.id;
    // Both exercises get two sets, 10 × 50 and 8 × 60, which is 500 + 480 = 980 kg each and 1,960
    // kg for the session.
    await be.db.query(
      `insert into exercise_performances (user_id, exercise_id, workout_session_id, sets, reps, weight_kg)
       select $1, id, $2, 2, '{10,8}', '{50,60}' from exercises order by id limit 2`,
      [B, session],
    );
    await be.db.query(
      `update workout_sessions set status = 'completed', completed_at = now(), actual_duration_minutes = 45 where id = $1`,
      [session],
    );
    // Setting completed once more must not create a second item.
    await be.db.query(`update workout_sessions set status = 'completed' where id = $1`, [session]);
    const feed = await ok(S.GET_ACTIVITY_FEED, { userId: B, followingIds: [B], limit: 50, offset: 0 }, B);
    // Counted in the table first, because the feed could hide a duplicate that is not public.
    const made = await be.db.query<{ id: number }>(`select id from activity_feed_items where workout_session_id = $1`, [
      session,
    ]);
    assert.equal(made.rows.length, 1, 'one item, however often the status is set');
    const items = feed.activity_feed_items.filter((i: any) => i.id === made.rows[0]!.id);
    assert.equal(items.length, 1);
    assert.deepEqual(items[0].activity_data, { duration: '45 min', exercises_count: 2, total_volume: '1,960 kg' });
    // The logged sets made their records (and items) already; a new best adds one item.
    const prItems = async () =>
      (
        await ok(S.GET_ACTIVITY_FEED, { userId: B, followingIds: [B], limit: 50, offset: 0 }, B)
      ).activity_feed_items.filter((i: any) => i.activity_type === 'personal_record');
    const before = (await prItems()).length;
    // The weight is far above the 60 kg logged earlier, and 102.499 shows that the summary rounds:
    // it must read 102.5 kg.
    await be.db.query(
      `insert into personal_records (user_id, exercise_id, record_type, max_weight_kg) select $1, id, '1rm', 102.499 from exercises order by id limit 1`,
      [B],
    );
    const prs = await prItems();
    assert.equal(prs.length, before + 1);
    assert.ok(
      prs.some((i: any) => i.summary === '1RM · 102.5 kg'),
      JSON.stringify(prs.map((i: any) => i.summary)),
    );
  });

  test('only public items are read, the own ones too', async () => {
    await be.db.exec(
      `insert into activity_feed_items (user_id, activity_type, title, is_public) values ('${A}', 'workout', 'hidden A', false), ('${A}', 'workout', 'shown A', true)`,
    );
    // In the first round A is both viewer and author, so being the author does not reveal the
    // hidden item.
    for (const viewer of [A, B]) {
      const feed = await ok(S.GET_ACTIVITY_FEED, { userId: viewer, followingIds: [A], limit: 50, offset: 0 }, viewer);
      const titles = feed.activity_feed_items.map((i: any) => i.title);
      assert.ok(titles.includes('shown A'));
      assert.ok(!titles.includes('hidden A'));
    }
  });

  test('follows and kudos only in the own name, nobody follows themselves, repeats change nothing', async () => {
    assert.ok((await run(S.FOLLOW_USER, { followerId: A, followingId: A }, A)).errors, 'self follow refused');
    // A sends B as the follower. The backend may refuse or write the row under A's own name; both
    // pass, as long as no row names B. The coach is the one followed, so A's follower count below
    // is unaffected.
    const spoof = await run(S.FOLLOW_USER, { followerId: B, followingId: USERS.COACH }, A);
    if (!spoof.errors) {
      const { rows } = await be.db.query(`select follower_id from user_follows where following_id = $1`, [USERS.COACH]);
      assert.ok(
        rows.every((r: any) => r.follower_id !== B),
        "a follow is written in the caller's name",
      );
    }
    assert.ok((await ok(S.FOLLOW_USER, { followerId: B, followingId: A }, B)).insert_user_follows_one);
    // Repeating a follow is no error: it returns null because no new row was written.
    assert.equal((await ok(S.FOLLOW_USER, { followerId: B, followingId: A }, B)).insert_user_follows_one, null);
    const stats = await ok(S.GET_FOLLOW_STATS, { userId: A }, A);
    assert.equal(stats.followers.aggregate.count, 1);
    // A is the one being followed, yet cannot remove B's follow; only the caller's own rows are
    // deleted.
    assert.equal(
      (await ok(S.UNFOLLOW_USER, { followerId: B, followingId: A }, A)).delete_user_follows.affected_rows,
      0,
    );

    const { rows } = await be.db.query<{ id: number }>(
      `insert into activity_feed_items (user_id, activity_type, is_public) values ($1, 'workout', true), ($1, 'workout', false) returning id`,
      [A],
    );
    // The ids are matched by position to the two inserted rows, public first and private second.
    const [pub, priv] = rows.map((r) => r.id);
    await ok(S.GIVE_KUDOS, { userId: B, activityId: pub }, B);
    await ok(S.GIVE_KUDOS, { userId: B, activityId: pub }, B);
    assert.ok(
      (await run(S.GIVE_KUDOS, { userId: B, activityId: priv }, B)).errors,
      'no kudos on an item one cannot read',
    );
    // A owns the item but did not give the kudos, so nothing is removed.
    assert.equal((await ok(S.REMOVE_KUDOS, { userId: B, activityId: pub }, A)).delete_activity_kudos.affected_rows, 0);
    const feed = await ok(S.GET_ACTIVITY_FEED, { userId: B, followingIds: [A], limit: 50, offset: 0 }, B);
    const item = feed.activity_feed_items.find((i: any) => i.id === pub);
    // Two GIVE_KUDOS calls by B count once, and A's attempt to remove them changed nothing.
    assert.equal(item.kudos_aggregate.aggregate.count, 1);
    assert.equal(item.kudos.length, 1);
  });

  test('search finds strangers by name only and shows them without an e-mail address', async () => {
    // The pattern % matches every name, so this also shows that the caller is left out of the
    // results.
    const byName = await ok(S.SEARCH_USERS, { search: '%', currentUserId: B }, B);
    assert.ok(byName.users.length > 0);
    assert.ok(byName.users.every((u: any) => u.id !== B));
    const { rows } = await be.db.query<{ email: string; first_name: string | null }>(
      `select email, first_name from users where id = $1`,
      [USERS.COACH],
    );
    // The address is read from the table, so the search below uses what is really stored for the
    // coach.
    const local = rows[0]!.email.split('@')[0]!;
    // Keeping the @ in the pattern stops a name that merely contains the same letters from
    // matching.
    const byMail = await ok(S.SEARCH_USERS, { search: `%${local}@%`, currentUserId: B }, B);
    assert.deepEqual(
      byMail.users.filter((u: any) => u.id === USERS.COACH),
      [],
      'a stranger is not found by address',
    );
    // If addresses were searched, this pattern would match every one of them. An empty result
    // passes too; any user other than A must come back with a null e-mail.
    const harvest = await ok(S.SEARCH_USERS, { search: '%@%', currentUserId: B }, B);
    assert.ok(
      harvest.users.every((u: any) => u.email === null || [A].includes(u.id)),
      'no stranger address leaks',
    );
  });
});
