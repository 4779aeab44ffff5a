// Figures of the community reads at scale and of answer writes under network latency, through the GraphQL engine.
import { print } from 'graphql';

import { openTestBackend, loadFixture, USERS, type TestBackend } from '../devbackend/src/graphql/testkit';
import { AnswerWriter } from '../src/community/answerWriter';
import { lookAhead } from '../src/community/taskList';
import { addDaysIso, isTaskDueOn } from '../src/community/dates';
import { GET_ACTIVITY_FEED, SEARCH_USERS } from '../src/community/feed.documents';
import { UPSERT_FORM_ANSWER } from '../src/community/forms.documents';
import { GET_USER_TASKS } from '../src/community/tasks.documents';

/**
 * Runs four scenarios in turn on one test database and prints a line or more for each: a task
 * list, an activity feed, a user search and the saving of form answers. Each scenario seeds its
 * own rows on top of the shared fixture and acts as user A. The first three report median times,
 * while the last counts writes and how many stored values match the final text. The order matters
 * for search, whose printed user total includes the authors that feed inserts.
 */
const ROUNDS = Number(process.env.COMMUNITY_BENCH_ROUNDS ?? 15);
const { A } = USERS;
/**
 * A fixed day keeps the recurrence results the same from run to run; the seeded dates are laid out
 * around it.
 */
const TODAY = '2026-06-15';

const ms = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6;
/**
 * Times n calls one after another, the first included, and returns the middle one: with 15 rounds,
 * index 7, the eighth smallest. Plain functions work too, since await accepts any value.
 */
async function median(n: number, fn: () => Promise<unknown> | unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = process.hrtime.bigint();
    await fn();
    times.push(ms(t0));
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}
/**
 * Small figures keep two decimals: 3.456 prints as 3.46, while 48.7 prints as 49.
 */
const fmt = (n: number) => (n < 10 ? n.toFixed(2) : n.toFixed(0));
const sleep = (t: number) => new Promise((r) => setTimeout(r, t));

async function tasks(be: TestBackend) {
  const freqs = ['daily', 'weekly', 'monthly', 'one_time'];
  // The remainder g % 4 = 1 picks the second frequency, weekly, and the same test gives just those
  // tasks their weekday list. Start dates run from 1 May to at most 9 June, so each seeded
  // assignment has begun by the first day of the week read below.
  await be.db.query(
    `with d as (
       insert into task_definition (owner_id, title, recurrence_freq, recurrence_by_day, recurrence_interval)
       select $1, 'Task ' || g, ($2::text[])[1 + g % 4]::task_recurrence_freq_enum, case when g % 4 = 1 then '{1,3,5}'::int[] end, 1 + g % 3
       from generate_series(1, 300) g returning id)
     insert into task_assignment (task_definition_id, user_id, assigner_id, starts_on)
     select id, $1, $1, date '2026-05-01' + (id % 40)::int from d`,
    [A, freqs],
  );
  // Completes about half of the assignment-days in a checkerboard: even ids on days 0, 2, 4 and 6
  // back, odd ids on 1, 3 and 5. It covers all of the user's assignments, so a completion that
  // already exists is passed over instead of failing the insert.
  await be.db.query(
    `insert into task_completion (task_assignment_id, user_id, due_on)
     select a.id, $1, date '${TODAY}' - k from task_assignment a, generate_series(0, 6) k where a.user_id = $1 and (a.id + k) % 2 = 0
     on conflict do nothing`,
    [A],
  );
  // Both ends count: six days back gives 9 June to 15 June, seven days.
  const vars = { userId: A, fromDate: addDaysIso(TODAY, -6), toDate: TODAY };
  const q = print(GET_USER_TASKS);
  let rows: any[] = [];
  let bytes = 0;
  // The last answer is kept in rows for the derivation below, so this read has to come first.
  // Serialising the answer is part of the timed body.
  const read = await median(ROUNDS, async () => {
    const data = await be.ok(q, vars, A);
    rows = data.task_assignment;
    bytes = JSON.stringify(data).length;
  });
  // Pure work on the rows already read, with four times the rounds because it is cheap. Index 0 of
  // a strip is six days ago and index 6 is today; month 5 in the Date is June, so look-ahead
  // starts from the same day as TODAY.
  const derive = await median(ROUNDS * 4, () => {
    const due = rows.filter((a) => isTaskDueOn(a.task_definition, a, TODAY));
    const strip = rows.map((a) =>
      Array.from({ length: 7 }, (_, i) => isTaskDueOn(a.task_definition, a, addDaysIso(TODAY, i - 6))),
    );
    return [due.length, strip.length, lookAhead(rows, new Date(2026, 5, 15, 9)).length];
  });
  console.log(
    `GetUserTasks, ${rows.length} active assignments with a week of completions: ${fmt(read)} ms, ${bytes.toLocaleString('en')} bytes`,
  );
  console.log(`check list: due list, 7-day strips and look-ahead: ${fmt(derive)} ms`);
}

async function feed(be: TestBackend) {
  // 10,000 authors, 200,000 items (nine in ten public), the viewer follows 2,000 of them.
  await be.db.query(
    `insert into users (id, email, first_name, last_name)
     select ('00000000-0000-4000-9000-' || lpad(g::text, 12, '0'))::uuid, 'author' || g || '@bench.local', 'Author', 'N' || g
     from generate_series(1, 10000) g`,
  );
  // Each author gets 20 items, the newest a minute old. Private items fall on every tenth g, so
  // authors 1, 11, 21 and so on have private items only.
  await be.db.query(
    `insert into activity_feed_items (user_id, activity_type, title, activity_data, is_public, created_at)
     select ('00000000-0000-4000-9000-' || lpad((1 + g % 10000)::text, 12, '0'))::uuid, 'workout', 'W' || g,
            '{"duration": "40 min", "exercises_count": 5}'::jsonb, g % 10 <> 0, now() - (g || ' minutes')::interval
     from generate_series(1, 200000) g`,
  );
  // Builds the same padded ids as the SQL above, for authors 1, 6, 11 up to 9996. Half of them are
  // the authors with only private items.
  const following = Array.from(
    { length: 2000 },
    (_, i) => `00000000-0000-4000-9000-${String(1 + i * 5).padStart(12, '0')}`,
  );
  await be.db.query(`insert into user_follows (follower_id, following_id) select $1, unnest($2::uuid[])`, [
    A,
    following,
  ]);
  // Refreshes the statistics after the bulk load, so the query plan is chosen for 200,000 rows.
  await be.db.query('analyze activity_feed_items');
  const q = print(GET_ACTIVITY_FEED);
  const vars = { userId: A, followingIds: following, limit: 50, offset: 0 };
  let count = 0;
  const run = () => be.ok(q, vars, A).then((d) => (count = d.activity_feed_items.length));
  const withIndex = await median(ROUNDS, run);
  // The same query is timed again without the index, after fresh statistics, and the index is then
  // put back for what runs later on this database.
  await be.db.exec('drop index activity_feed_items_public_created_idx');
  await be.db.query('analyze activity_feed_items');
  const without = await median(ROUNDS, run);
  await be.db.exec(
    'create index activity_feed_items_public_created_idx on activity_feed_items (created_at desc) where is_public',
  );
  console.log(
    `GetActivityFeed, 200,000 items, viewer follows 2,000 users, ${count} items: ${fmt(withIndex)} ms with the newest-public index, ${fmt(without)} ms without`,
  );
}

async function search(be: TestBackend) {
  // One in five members is a Sam, about 20,000 rows, while 99999 occurs in a single seeded member.
  await be.db.query(
    `insert into users (id, email, first_name, last_name)
     select gen_random_uuid(), 'member' || g || '@bench.local', (array['Alex','Sam','Jo','Kim','Lee'])[1 + g % 5] || g, 'Member' || g
     from generate_series(1, 100000) g`,
  );
  await be.db.query('analyze users');
  const q = print(SEARCH_USERS);
  for (const [label, term] of [
    ['a common name ("sam")', '%sam%'],
    ['a rare name ("99999")', '%99999%'],
    ['no match ("zzq")', '%zzq%'],
  ] as const) {
    let n = 0;
    const t = await median(ROUNDS, () =>
      be.ok(q, { search: term, currentUserId: A }, A).then((d) => (n = d.users.length)),
    );
    // The total is the 100,000 members added here plus the 10,000 authors from feed.
    console.log(`SearchUsers over ${(110_000).toLocaleString('en')} users, ${label}: ${fmt(t)} ms, ${n} results`);
  }
}

async function answers(be: TestBackend) {
  // Creates 100 questions and reads their ids back by position, so questions[i] is the question
  // labelled Qi.
  const form = await be.ok(
    `mutation($q: [form_question_insert_input!]!) { insert_form_one(object: {name: "Bench", form_questions: {data: $q}}) { id form_questions(order_by: {position: asc}) { id } } }`,
    { q: Array.from({ length: 100 }, (_, i) => ({ position: i, kind: 'long_text', label: `Q${i}` })) },
    A,
  );
  const questions: number[] = form.insert_form_one.form_questions.map((x: { id: number }) => x.id);
  const doc = print(UPSERT_FORM_ANSWER);
  // The final text is 200 characters long and starts with the question's number, so an answer
  // stored under the wrong question does not match.
  const text = (i: number) => `Answer ${i} `.padEnd(200, 'abcdefghij');
  let sent = 0;
  // Counts the write, then waits a random 50 to 300 ms before executing it, so writes started in
  // order can arrive out of order.
  const send = async (responseId: number, questionId: number, value: unknown) => {
    sent += 1;
    await sleep(50 + Math.random() * 250);
    await be.ok(doc, { responseId, questionId, value }, A);
  };

  // Plays the same typing through whichever write function it is given, on a new form response
  // each time, so the two strategies do not share rows. That makes 100 x 200 = 20,000 calls to
  // write.
  async function typeAll(write: (rid: number, key: string, value: unknown) => void, settle: () => Promise<void>) {
    const response = await be.ok(
      `mutation($f: bigint!) { insert_form_response_one(object: {form_id: $f}) { id } }`,
      { f: form.insert_form_one.id },
      A,
    );
    const rid = response.insert_form_response_one.id;
    sent = 0;
    // Ten answers typed side by side at a time, one character per question every 10 ms.
    for (let batch = 0; batch < 10; batch++) {
      for (let k = 1; k <= 200; k++) {
        for (let j = 0; j < 10; j++) {
          const i = batch * 10 + j;
          // Each call carries the whole text so far, not just the new character, so a skipped
          // intermediate value loses nothing.
          write(rid, String(questions[i]), { text: text(i).slice(0, k) });
        }
        await sleep(10);
      }
    }
    // Waits for outstanding writes before reading; otherwise values still on their way would count
    // as lost.
    await settle();
    const { rows } = await be.db.query<{ question_id: number; value: { text: string } }>(
      'select question_id, value from form_answer where response_id = $1',
      [rid],
    );
    const last = rows.filter((r) => r.value.text === text(questions.indexOf(Number(r.question_id)))).length;
    return { sent, last };
  }

  // A write delayed by 300 ms lands after one sent 10 ms later with a 50 ms delay, which leaves
  // the 199-character text over the full one.
  const pending: Promise<unknown>[] = [];
  const naive = await typeAll(
    (rid, key, value) => pending.push(send(rid, Number(key), value)),
    async () => {
      await Promise.all(pending);
    },
  );
  console.log(
    `answers, every keystroke its own unordered write (50-300 ms latency): ${naive.sent.toLocaleString('en')} writes, ${naive.last} of 100 stored values are the last typed`,
  );
  // The writer sends through the same function, with the same latency and counter, so the two
  // results can be compared.
  const writer = new AnswerWriter((rid, q, v) => send(rid, q, v));
  const ordered = await typeAll(
    (rid, key, value) => {
      // The response is created inside typeAll and its id is only known here, so it is set before
      // each value.
      writer.setResponse(rid);
      writer.set(key, value as never);
    },
    () => writer.flush(),
  );
  console.log(
    `answers, latest value per question, one write at a time (50-300 ms latency): ${ordered.sent.toLocaleString('en')} writes, ${ordered.last} of 100 stored values are the last typed`,
  );
}

async function main() {
  const be = await openTestBackend();
  try {
    await loadFixture(be.db);
    await tasks(be);
    await feed(be);
    await search(be);
    await answers(be);
  } finally {
    await be.close();
  }
}
// Sets the exit code without forcing an exit, so pending output can still be written.
main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
