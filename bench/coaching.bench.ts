// Coaching benchmark body (run by bench/coaching.mjs): the master planner's second bundle and the
// message polls against the local backend, the cell-map build, and the grid's first render in
// headless Chromium over the web build in BENCH_DIST.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { print, type DocumentNode } from 'graphql';
import { chromium } from 'playwright-core';
import { openTestBackend } from '../devbackend/src/graphql/testkit';
import { applyServiceSchemas, startServer } from '../devbackend/src/server';
import { GET_PLANNER_BUNDLE } from '../src/coaching/planner.documents';
import { GET_CONVERSATION_MESSAGES, GET_INBOX } from '../src/coaching/messaging.documents';
import { buildCellMap, isoDate, startOfWeek, weekDays } from '../src/coaching/planner';

/**
 * Seeds a test backend with one coach's clients, plans, calendar and conversations, then prints
 * how long the planner and messaging reads take. The reads go straight to the GraphQL engine
 * through run, with no HTTP in between; the planner's answer then feeds the cell-map timing and
 * names the row the browser step waits for. The HTTP server runs on the same database and engine,
 * so the page in Chromium shows the rows seeded here. Seeding order matters: the long threads are
 * filled before the one-message filler for the remaining conversations.
 */
const CLIENTS = 150;
const PER_CELL = 2;
const PLANS = 800;
const THREADS = [100, 1_000, 5_000];
const INBOX = 300;
/**
 * The floor is three timed runs, so BENCH_RUNS=1 still gives 3.
 */
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 10));
const port = Number(process.env.BENCH_PORT ?? 18797);
const say = (line: string) => console.log(`coaching: ${line}`);
/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper middle value,
 * not an average: of 10 times it takes index 5, the sixth smallest. The list must not be empty.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ms = (x: number) => `${x.toFixed(1)} ms`;

async function main() {
  const be = await openTestBackend();
  await applyServiceSchemas(be.db);
  const filesDir = mkdtempSync(path.join(os.tmpdir(), 'coaching-bench-'));
  const server = await startServer({
    db: be.db,
    engine: be.engine,
    port,
    publishableKey: 'sb_publishable_halvenor-local-development-key0',
    jwtSecret: randomUUID(),
    idpSecret: randomUUID(),
    confirmEmail: false,
    filesDir,
    staticDir: process.env.BENCH_DIST,
    log: () => undefined,
  });
  try {
    const password = 'bench-coach-pass-1';
    const email = `bench-coach-${Date.now()}@example.com`;
    // The result is used directly as the coach's user id, both in the seeding SQL and as the
    // acting user of the engine calls. The browser step later signs in with the same email and
    // password.
    const coach = await server.auth.createAccount({
      email,
      password,
      metadata: { first_name: 'Bench', last_name: 'Coach' },
      confirmed: true,
      role: 'trainer',
    });
    const other = randomUUID();
    const clients = Array.from({ length: CLIENTS }, () => randomUUID());
    // INBOX counts clients and friends together: 300 - 150 leaves 150 friends, who have a
    // conversation with the coach but no trainer relationship.
    const friends = Array.from({ length: INBOX - CLIENTS }, () => randomUUID());
    const q = (sql: string, params: unknown[]) => be.db.query(sql, params);
    // Numbering starts at 1 with the other plan owner, so the first client is "Client No 2".
    await q(
      `insert into users (id, email, first_name, last_name)
       select id, 'u' || n || '@bench.local', 'Client', 'No ' || n from unnest($1::uuid[]) with ordinality as t(id, n)`,
      [[other, ...clients, ...friends]],
    );
    await q(
      `insert into trainer_client_relationships (trainer_id, client_id, category, status, is_active, created_at)
       select $1, id, (array['online','in_person','hybrid'])[1 + n % 3], 'connected', true, now() - n * interval '1 minute'
       from unnest($2::uuid[]) with ordinality as t(id, n)`,
      [coach, clients],
    );
    // Odd plans are the coach's own and private, even ones are public and belong to the other
    // user, which gives 400 of each.
    await q(
      `insert into workout_templates (name, is_public, created_by, estimated_duration_minutes, difficulty_level, updated_at)
       select 'Plan ' || n, n % 2 = 0, case when n % 2 = 0 then $2::uuid else $1::uuid end, 30 + n % 40, 'intermediate', now() - n * interval '1 hour'
       from generate_series(1, $3::int) n`,
      [coach, other, PLANS],
    );
    const days = weekDays(startOfWeek(new Date())).map(isoDate);
    // This week's entries, and four more weeks around it that the planner must not read.
    await q(
      `insert into workout_calendar (user_id, template_id, scheduled_date, is_completed)
       select c, (select id from workout_templates where created_by = $1 order by id limit 1 offset (k % 50)), d::date + w * 7, k % 5 = 0
       from unnest($2::uuid[]) c, unnest($3::text[]) d, generate_series(1, $4::int) k, unnest(array[-2, -1, 0, 1, 2]) w`,
      [coach, clients, days, PER_CELL],
    );

    // Executes one document RUNS + 1 times as the coach and returns the median time with the size
    // and data of the last answer. The document is printed once, outside the timing.
    const run = async (doc: DocumentNode, variables: Record<string, unknown>) => {
      const query = print(doc);
      const times: number[] = [];
      let bytes = 0;
      let answer: any = null;
      for (let i = 0; i < RUNS + 1; i++) {
        const t = performance.now();
        const r = await be.engine.execute({ query, variables }, { userId: coach });
        // The clock stops before the result is serialised, so the size measurement below does not
        // count towards the time.
        const dt = performance.now() - t;
        // Errors arrive inside the result, so without this check a failing query would be reported
        // as a fast one.
        if (r.errors) throw new Error(JSON.stringify(r.errors));
        if (i > 0) times.push(dt); // the first run compiles the plan
        answer = r.data;
        bytes = Buffer.byteLength(JSON.stringify(r));
      }
      return { time: median(times), bytes, answer };
    };

    const planner = await run(GET_PLANNER_BUNDLE, {
      coachId: coach,
      clientIds: clients,
      startDate: days[0],
      endDate: days[6],
    });
    const entries = planner.answer.workout_calendar;
    say(
      `planner: ${planner.answer.trainer_client_relationships.length} clients, ${entries.length} entries this week, ${planner.answer.workout_templates.length} plans`,
    );
    say(`planner second GetPlannerBundle: server ${ms(planner.time)}, ${planner.bytes.toLocaleString('en-US')} bytes`);
    const builds: number[] = [];
    for (let i = 0; i < 50; i++) {
      const t = performance.now();
      buildCellMap(entries);
      builds.push(performance.now() - t);
    }
    say(`planner cell map of ${entries.length} entries: ${ms(median(builds))}`);

    // Message threads with the first clients, and an inbox of 300 conversations for the coach.
    const parties = [...clients, ...friends];
    // The pair is ordered by the text of the ids, so the coach may land in either column. Lookups
    // therefore have to test both.
    await q(
      `insert into conversation (user_a_id, user_b_id)
       select least($1::uuid::text, p::text)::uuid, greatest($1::uuid::text, p::text)::uuid from unnest($2::uuid[]) p`,
      [coach, parties],
    );
    // Finds one row only because each client and friend has a single conversation here; the
    // coach's own id would match 300.
    const convOf = async (p: string) =>
      Number((await q('select id from conversation where user_a_id = $1 or user_b_id = $1', [p])).rows[0]!.id);
    const threadIds: number[] = [];
    for (let i = 0; i < THREADS.length; i++) {
      const id = await convOf(clients[i]!);
      threadIds.push(id);
      // Odd messages come from the client and even ones from the coach, a minute apart and ending
      // now. The last four stay unread: for 100 messages, read_at is set while n < 97.
      await q(
        `insert into message (conversation_id, sender_id, body, created_at, read_at)
         select $1, case when n % 2 = 0 then $2::uuid else $3::uuid end, 'Message number ' || n || ' about the training week ahead.',
                now() - ($4::int - n) * interval '1 minute', case when n < $4::int - 3 then now() else null end
         from generate_series(1, $4::int) n`,
        [id, coach, clients[i], THREADS[i]],
      );
    }
    // Gives the 297 conversations that are still empty one message from the other party. Run
    // before the threads were filled, it would add an extra message to each of them.
    await q(
      `insert into message (conversation_id, sender_id, body)
       select c.id, case when c.user_a_id = $1 then c.user_b_id else c.user_a_id end, 'Hello coach'
       from conversation c where (c.user_a_id = $1 or c.user_b_id = $1) and not exists (select 1 from message m where m.conversation_id = c.id)`,
      [coach],
    );
    const polls: number[] = [];
    for (let i = 0; i < THREADS.length; i++) {
      const r = await run(GET_CONVERSATION_MESSAGES, { conversationId: threadIds[i] });
      polls.push(r.time);
      say(
        `thread of ${THREADS[i]!.toLocaleString('en-US')} messages, one 5-second poll: server ${ms(r.time)}, ${r.bytes.toLocaleString('en-US')} bytes`,
      );
    }
    // The thread grows 50-fold between the two figures, so a ratio near 1 means the poll time
    // hardly depends on thread length.
    say(`thread poll 5,000 to 100 server-time ratio: ${(polls[2]! / polls[0]!).toFixed(1)}`);
    const inbox = await run(GET_INBOX, { userId: coach });
    say(
      `inbox of ${inbox.answer.conversation.length} conversations, one 5-second poll: server ${ms(inbox.time)}, ${inbox.bytes.toLocaleString('en-US')} bytes`,
    );

    // The return still passes through the finally below, and the server figures are already
    // printed by then.
    if (!process.env.BENCH_DIST || !process.env.CHROMIUM_PATH) {
      say('grid first render: skipped (no web build or Chromium)');
      return;
    }
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    try {
      const page = await (await browser.newContext({ viewport: { width: 412, height: 860 } })).newPage();
      await page.goto(`${server.url}/login`);
      await page.getByPlaceholder('Email', { exact: true }).fill(email);
      await page.getByPlaceholder('Password', { exact: true }).fill(password);
      await page.getByText('Sign In', { exact: true }).click();
      const skip = page.getByText('Skip', { exact: true });
      // The prompt is optional: if it does not show within 20 seconds, the timeout is swallowed
      // and the script goes on.
      await skip
        .waitFor({ timeout: 20_000 })
        .then(() => skip.click())
        .catch(() => undefined);
      const notNow = page.getByText('Not now', { exact: true });
      await notNow
        .waitFor({ timeout: 5_000 })
        .then(() => notNow.click())
        .catch(() => undefined);
      const renders: number[] = [];
      // Takes the first client of the timed answer as the grid's first row; the wait below fails
      // if the page has no cell labelled with that name and the week's second day.
      const first = planner.answer.trainer_client_relationships[0].client;
      const firstRow = `${first.first_name} ${first.last_name}`;
      // Three to five page loads, however high RUNS is set.
      for (let i = 0; i < Math.min(RUNS, 5); i++) {
        await page.goto(`${server.url}/master-planner`);
        // Drawn once the entries are in the cells of the first row.
        await page
          .getByLabel(`${firstRow} ${days[1]}`, { exact: true })
          .getByText(/^Plan /)
          .first()
          .waitFor({ timeout: 60_000 })
          .catch(async (e) => {
            // Keeps a picture of the page for diagnosis, then rethrows so the benchmark still
            // fails.
            await page.screenshot({ path: path.join(os.tmpdir(), 'coaching-bench-failure.png') });
            throw e;
          });
        // Inside the page, performance.now() counts from the start of that navigation, so nothing
        // is subtracted and the sign-in is not included.
        renders.push(await page.evaluate(() => performance.now()));
      }
      say(`planner grid first render (navigation start to the first row's entries): median ${ms(median(renders))}`);
    } finally {
      await browser.close();
    }
  } finally {
    // The server goes first because it still uses the database that be.close() shuts down.
    await server.close();
    await be.close();
    rmSync(filesDir, { recursive: true, force: true });
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive; the launching script
// passes the status on.
main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
