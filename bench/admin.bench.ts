// Administrators' console benchmark body (run by bench/admin.mjs): the console's reads against the
// local backend at scale, distinctCount, and the user list's first render in headless Chromium.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { print, type DocumentNode } from 'graphql';
import { chromium } from 'playwright-core';
import { openTestBackend } from '../devbackend/src/graphql/testkit';
import { applyServiceSchemas, startServer } from '../devbackend/src/server';
import { GET_ALL_USERS } from '../src/backend/graphql/queries/getAllUsers';
import {
  GET_ACTIVITY_LOGS_ADMIN,
  GET_ERROR_LOGS_ADMIN,
  GET_LATENCY_LOGS_ADMIN,
} from '../src/backend/graphql/queries/telemetryReads';
import { GET_APP_DOWNLOAD_EVENTS } from '../src/account/admin/distribution.documents';
import { distinctCount, since30d } from '../src/account/admin/format';

/**
 * Builds one in-memory picture of the console's data and times everything against it: `main` opens
 * the backend, creates an administrator through the auth service, fills the tables with generated
 * rows, then runs each query as that administrator. The timed answers are reused, so the
 * distinct-visitor count works on rows the events query returned. The browser part comes last,
 * since it signs in with the same account and lists the same users. Clean-up sits in `finally`
 * blocks and runs on early return or failure too.
 */
const USERS = 20_000;
/**
 * Each entry holds the table, its row count, the query and the tab's label. The table name is also
 * the key looked up in the answer, as in `error_log` and `error_log_aggregate`, so it must match
 * the query's fields.
 */
const LOGS: [string, number, DocumentNode, string][] = [
  ['error_log', 200_000, GET_ERROR_LOGS_ADMIN, 'errors'],
  ['activity_log', 500_000, GET_ACTIVITY_LOGS_ADMIN, 'activity'],
  ['latency_log', 1_000_000, GET_LATENCY_LOGS_ADMIN, 'latency'],
];
const EVENTS = 100_000;
/**
 * A `BENCH_RUNS` of 1 still gives three timed runs, so the median has something to choose from.
 */
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 7));
const port = Number(process.env.BENCH_PORT ?? 18798);
const say = (line: string) => console.log(`admin: ${line}`);
/**
 * Sorts a copy, leaving the caller's list in order. An even count takes the upper middle value:
 * four timings give index 2, the third smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ms = (x: number) => `${x.toFixed(1)} ms`;
const n = (x: number) => x.toLocaleString('en-US');

async function main() {
  const be = await openTestBackend();
  await applyServiceSchemas(be.db);
  const filesDir = mkdtempSync(path.join(os.tmpdir(), 'admin-bench-'));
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
    const password = 'bench-admin-pass-1';
    const email = `bench-admin-${Date.now()}@example.com`;
    const admin = await server.auth.createAccount({
      email,
      password,
      metadata: { first_name: 'Bench', last_name: 'Admin' },
      confirmed: true,
      role: 'admin',
    });
    const q = (sql: string, params: unknown[] = []) => be.db.query(sql, params);
    // Older than the administrator, so the administrator's own card comes first in the list.
    await q(
      `insert into users (id, email, first_name, last_name, role, is_active, created_at)
       select gen_random_uuid(), 'user' || k || '@bench.local', 'User', 'No ' || k,
              (array['client','client','client','trainer'])[1 + k % 4]::user_role, k % 17 <> 0, now() - k * interval '1 minute'
       from generate_series(1, $1::int) k`,
      [USERS - 1],
    );
    // These ids become the `$2` array of the log inserts, which index it with `1 + k % 50`.
    // PostgreSQL arrays start at 1, so that covers positions 1 to 50 exactly.
    const some = (await q('select id from users order by created_at desc limit 50')).rows.map((r: any) => r.id);
    for (const [table, rows] of LOGS) {
      // Column names and the value expressions in `vals` are matched by position, so a column
      // added here needs its expression at the same place there.
      const cols =
        table === 'error_log'
          ? `log_level, error_message, source, screen_name, graphql_operation_name, graphql_operation_type`
          : table === 'activity_log'
            ? `event_type, action_name, screen_name, previous_screen`
            : `operation_name, operation_type, duration_ms, status, cache_hit, source`;
      // The modulo terms spread the values: latency row k = 1502 gets a duration of 2 ms, status
      // `timeout` (1502 % 3 is 2) and no cache hit. A `case` without `else` yields null, so odd
      // error rows have no operation.
      const vals =
        table === 'error_log'
          ? `(array['error','warn','info','fatal'])[1 + k % 4], 'Failure number ' || k, 'app', 'HomeScreen', case when k % 2 = 0 then 'GetHomeData' end, case when k % 2 = 0 then 'query' end`
          : table === 'activity_log'
            ? `'screen_view', 'open', 'HomeScreen', 'SettingsScreen'`
            : `'GetHomeData', 'query', k % 1500, (array['success','error','timeout'])[1 + k % 3], k % 5 = 0, 'app'`;
      // One statement writes the whole table, and `now()` stays fixed within it, so rows lie
      // exactly one second apart and the newest 50 are unambiguous. Every third row has no user.
      await q(
        `insert into ${table} ("timestamp", user_id, ${cols})
         select now() - k * interval '1 second', case when k % 3 = 0 then null else ($2::uuid[])[1 + k % 50] end, ${vals}
         from generate_series(1, $1::int) k`,
        [rows, some],
      );
    }
    await q(
      `insert into app_download_event (platform, request_ip, user_agent, referrer, requested_at)
       select p, case when k % 9 = 0 then null else '10.' || (k % 250) || '.' || (k / 250 % 250) || '.' || (k % 7) end,
              'Mozilla/5.0 (Linux; Android 14)', case when k % 2 = 0 then 'https://www.google.com/' end, now() - k * interval '37 seconds'
       from generate_series(1, $1::int) k, unnest(array['android', 'ios_testflight']) p`,
      [EVENTS],
    );
    await q(
      `insert into ios_beta_request (email, status) select 'b' || k || '@bench.local', (array['pending','approved','rejected'])[1 + k % 3] from generate_series(1, 300) k`,
    );
    // Refreshes the planner's statistics after the bulk inserts; otherwise the timed queries could
    // be planned from outdated table sizes.
    await q('analyze');

    // Returns the median time, the size and the data of the last run. The query text is printed
    // once, outside the timing, and the engine is called directly, so no HTTP cost is included.
    const run = async (doc: DocumentNode, variables: Record<string, unknown>) => {
      const query = print(doc);
      const times: number[] = [];
      let bytes = 0;
      let answer: any = null;
      for (let i = 0; i < RUNS + 1; i++) {
        const t = performance.now();
        const r = await be.engine.execute({ query, variables }, { userId: admin });
        const dt = performance.now() - t;
        // Stops at once, because a query that fails early would otherwise count as a fast one.
        if (r.errors) throw new Error(JSON.stringify(r.errors));
        if (i > 0) times.push(dt); // the first run compiles the plan
        answer = r.data;
        // Measured after `dt` is taken, so serialising the answer does not add to the server time.
        // It counts UTF-8 bytes of the whole result, including the `data` wrapper.
        bytes = Buffer.byteLength(JSON.stringify(r));
      }
      return { time: median(times), bytes, answer };
    };

    const users = await run(GET_ALL_USERS, {});
    say(`GetAllUsers, ${n(users.answer.users.length)} users: server ${ms(users.time)}, ${n(users.bytes)} bytes`);
    for (const [table, rows, doc, tab] of LOGS) {
      const r = await run(doc, { limit: 50, offset: 0 });
      const count = r.answer[`${table}_aggregate`].aggregate.count;
      // Guards the figure: a log query that counted or returned the wrong rows would be timing
      // different work.
      if (count !== rows || r.answer[table].length !== 50)
        throw new Error(`${table}: ${count} rows, ${r.answer[table].length} shown`);
      say(
        `log tab "${tab}", the 50 newest of ${n(count)} rows with the exact count: server ${ms(r.time)}, ${n(r.bytes)} bytes`,
      );
    }
    const dist = await run(GET_APP_DOWNLOAD_EVENTS, { since30d: since30d() });
    say(`GetAppDownloadEvents, ${n(EVENTS)} events per platform: server ${ms(dist.time)}, ${n(dist.bytes)} bytes`);
    // The count is pure and short, so it is repeated 50 times on the same rows and the median is
    // reported.
    const counts: number[] = [];
    let distinct = 0;
    for (let i = 0; i < 50; i++) {
      const t = performance.now();
      distinct = distinctCount(dist.answer.android_events, (e: { request_ip: string | null }) => e.request_ip);
      counts.push(performance.now() - t);
    }
    say(
      `distinctCount over ${n(dist.answer.android_events.length)} events (${n(distinct)} visitors): ${ms(median(counts))}`,
    );

    // Both a web build and a browser are needed. Returning here still closes the server and
    // database through the outer `finally`.
    if (!process.env.BENCH_DIST || !process.env.CHROMIUM_PATH) {
      say('user list first render: skipped (no web build or Chromium)');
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
      // The prompt may not appear, so a timeout is swallowed and the run goes on. The wait falls
      // before the timed loop and costs no figure.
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
      // At most five page loads, even when the default seven query runs apply.
      for (let i = 0; i < Math.min(RUNS, 5); i++) {
        await page.goto(`${server.url}/admin`);
        // Drawn once the newest account's card is on the page.
        await page.getByText(email, { exact: true }).first().waitFor({ timeout: 60_000 });
        // The page's clock starts at its own navigation, so this reading is already the elapsed
        // time and needs no start value.
        renders.push(await page.evaluate(() => performance.now()));
      }
      say(
        `user list first render of ${n(USERS)} users (navigation start to the first card): median ${ms(median(renders))}`,
      );
    } finally {
      await browser.close();
    }
  } finally {
    // The browser is closed by now; the server goes before the database it was given, and the
    // scratch folder last.
    await server.close();
    await be.close();
    rmSync(filesDir, { recursive: true, force: true });
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive, and the code tells
// bench/admin.mjs whether the run succeeded.
main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
