#!/usr/bin/env node
// Start-up beside the near-blank app of ../shared/baseline, both built in this run and timed in
// turn (A B A B ...), in headless Chromium against the local backend with its demo data. Prints:
// the web JS loaded before the sign-in screen (bytes and gzip) and the Android Hermes bundle bytes
// of both; the time from navigation start to the sign-in screen on a new device, to Home's content
// for a signed-in user and to the content of three deep-linked screens (calendar day, plan detail,
// personal records), each as the median of the pairs' ratios; when the web build's other chunks
// are in; and the request waves of every route of the route table opened by its link as the demo
// athlete, coach and administrator (a route of more than one wave fails the run); and how long a
// first visit from the menu waits for its screen's chunk when that chunk is fetched on the tap.
// Settings: CHROMIUM_PATH, BENCH_RUNS (pairs, default 11), BENCH_PORT (default 18791),
// BENCH_SKIP_BUILD=1 (reuse dist-bench-startup, built for the same port), BENCH_REUSE_BASELINE=1
// (reuse the baseline built by an earlier run), BENCH_ONLY=sizes,times,waves,chunks (a subset),
// BASELINE_DIR (default ../shared/baseline).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { androidBundleBytes, baselineSource, buildBaseline, serve } from './baseline.mjs';
import { buildWeb, findChromium, root, startBackend, stopAll } from './harness.mjs';
import {
  apiSession,
  linkWaves,
  markWatcher,
  median,
  routePaths,
  unexpectedWaves,
  waitForMarks,
  webScripts,
} from '../e2e/measure.mjs';

const distDir = 'dist-bench-startup';
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 11));
const port = Number(process.env.BENCH_PORT ?? 18791);
const origin = `http://127.0.0.1:${port}`;
const only = new Set((process.env.BENCH_ONLY ?? 'sizes,times,waves,chunks').split(','));
const print = (line) => console.log(`startup: ${line}`);
const ms = (v) => `${Math.round(v)} ms`;
const ratio = (v) => v.toFixed(2);

const SIGN_IN = ['Sign in to continue'];
const HOME = ['Welcome back,', 'Total Workouts', 'Weekly Muscle Volume', 'Training Activity', 'WHOOP Recovery'];
const BASE_FIRST = ['Notes'];
const BASE_LINK = ['Details for 42'];

/** Scripts that a page fetched before `before` ms, with their bytes and gzip bytes in `dist`. */
async function jsBefore(page, before, dist) {
  const names = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && /\.js(\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname),
    before,
  );
  let bytes = 0;
  let gzip = 0;
  for (const name of new Set(names)) {
    const file = path.join(dist, decodeURIComponent(name));
    if (!existsSync(file)) continue;
    const content = readFileSync(file);
    bytes += content.length;
    gzip += gzipSync(content).length;
  }
  return { files: new Set(names).size, bytes, gzip };
}

/** Navigation start to the last of `marks` in a new page of `context` (a fresh context when none). */
async function timeTo(browser, context, url, marks, dist) {
  const own = !context;
  const ctx = context ?? (await browser.newContext({ viewport: { width: 412, height: 915 } }));
  const page = await ctx.newPage();
  try {
    await page.addInitScript(markWatcher, marks);
    await page.goto(url, { waitUntil: 'commit' });
    const { marks: at } = await waitForMarks(page, marks, 60_000);
    const t = Math.max(...marks.map((m) => at[m]));
    const js = dist ? await jsBefore(page, t, dist) : null;
    return { t, js };
  } finally {
    await page.close();
    if (own) await ctx.close();
  }
}

/** When the last script of the page's chunks had arrived, `waitMs` after navigation start. */
async function chunksIn(context, url, marks, waitMs) {
  const page = await context.newPage();
  try {
    await page.addInitScript(markWatcher, marks);
    await page.goto(url, { waitUntil: 'commit' });
    await waitForMarks(page, marks, 60_000);
    await page.waitForTimeout(waitMs);
    return page.evaluate(() => {
      const js = performance.getEntriesByType('resource').filter((e) => /\.js(\?|$)/.test(e.name));
      return { files: js.length, lastEnd: Math.max(0, ...js.map((e) => e.responseEnd)) };
    });
  } finally {
    await page.close();
  }
}

// For each subsystem whose screens are a chunk: a menu entry, and a text its screen draws at once.
const MENU_VISITS = [
  ['exercises', 'Exercises', 'Loading exercises...'],
  ['plans', 'Workout Plans', 'Loading workout plans...'],
  ['logging', 'Calendar', 'Loading year data...'],
  ['progress', 'Personal Records', 'Loading personal records...'],
  ['health', 'Sleep & Recovery', 'Loading sleep data...'],
  ['coaching', 'Clients', 'Loading clients...'],
  ['community', 'Activity Feed', 'Loading feed...'],
  ['account', 'API Tokens', 'Loading tokens...'],
];

/**
 * Milliseconds from a tap on a menu entry to its screen's first text, on Home of a signed-in
 * page. With `hold` the screen's chunk is kept back until the tap (as if the background fetch had
 * not reached it yet), so the time includes fetching and evaluating the chunk.
 */
async function menuVisit(context, chunkPath, label, text, hold) {
  const page = await context.newPage();
  let held = null;
  let released = false;
  try {
    if (hold)
      await page.route(`**${chunkPath}`, (route) => {
        if (released) return route.continue();
        held = route;
      });
    await page.addInitScript(markWatcher, [...HOME, text]);
    await page.addInitScript(() => {
      document.addEventListener('click', () => (window.__tap = performance.now()), true);
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await waitForMarks(page, HOME, 60_000);
    // The other chunks arrive in the background meanwhile.
    await page.waitForTimeout(1_500);
    await page.getByLabel('Open navigation menu', { exact: true }).click();
    const menu = page.getByTestId('navigation-menu');
    await menu.getByText(label, { exact: true }).click();
    released = true;
    await held?.continue();
    const { marks } = await waitForMarks(page, [text], 30_000);
    return marks[text] - (await page.evaluate(() => window.__tap));
  } finally {
    await page.close();
  }
}

/** The demo athlete's links: the day of the newest logged performance and the first own plan. */
async function athleteLinks(session) {
  const res = await fetch(`${origin}/v1/graphql`, {
    method: 'POST',
    headers: { authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      query: `query BenchLinks($me: uuid!, $now: timestamptz!) {
        performances: exercise_performances(where: {user_id: {_eq: $me}, deleted_at: {_is_null: true}, performed_at: {_lte: $now}}, order_by: {performed_at: desc}, limit: 1) { performed_at }
        plans: workout_templates(where: {created_by: {_eq: $me}, deleted_at: {_is_null: true}}, order_by: {id: asc}, limit: 1) { id }
      }`,
      variables: { me: session.user.id, now: new Date().toISOString() },
    }),
  });
  const { data, errors } = await res.json();
  if (errors) throw new Error(errors.map((e) => e.message).join('; '));
  const day = new Date(data.performances[0].performed_at);
  return {
    calendarDay: `year/${day.getFullYear()}/month/${day.getMonth() + 1}/date/${day.getDate()}`,
    planDetail: `workout-plan/${data.plans[0].id}`,
  };
}

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  process.env.CHROMIUM_PATH = chromium;
  process.env.E2E_BASE_URL = origin;

  await startBackend(port, distDir);
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    print(`building the web app for ${origin}`);
    buildWeb(distDir, origin);
  }
  const appDist = path.join(root, distDir);

  const source = baselineSource(root);
  if (!source && (only.has('sizes') || only.has('times'))) throw new Error('no baseline app found (BASELINE_DIR)');
  let baseDir = null;
  if (only.has('sizes') || only.has('times')) {
    print('building the baseline app');
    baseDir = buildBaseline(source, { reuse: process.env.BENCH_REUSE_BASELINE === '1' });
  }

  if (only.has('sizes')) {
    print('building the Android bundle');
    const android = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-bench-android', '--clear'],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    if (android.status !== 0)
      throw new Error(`Android export failed:\n${(android.stdout + android.stderr).split('\n').slice(-20).join('\n')}`);
    const ours = androidBundleBytes(path.join(root, 'dist-bench-android'));
    const theirs = androidBundleBytes(path.join(baseDir, 'dist-android'));
    print(`Android Hermes bundle: ${ours} bytes, baseline ${theirs} (ratio ${ratio(ours / theirs)})`);
  }

  const { DEMO, launchBrowser, newPage, signIn } = await import('../e2e/helpers.mjs');
  const browser = await launchBrowser();
  const server = baseDir ? await serve(path.join(baseDir, 'dist')) : null;
  try {
    const signedIn = async (who) => {
      const page = await newPage(browser);
      await signIn(page, who);
      const context = page.context();
      await page.close();
      return context;
    };

    if (only.has('sizes')) {
      const app = await timeTo(browser, null, `${origin}/`, SIGN_IN, appDist);
      const base = await timeTo(browser, null, server.url, BASE_FIRST, path.join(baseDir, 'dist'));
      print(
        `web JS before the sign-in screen: ${app.js.bytes} bytes, ${app.js.gzip} gzip (${app.js.files} file${app.js.files === 1 ? '' : 's'}); ` +
          `baseline ${base.js.bytes}, ${base.js.gzip} gzip; ratio ${ratio(app.js.bytes / base.js.bytes)} (gzip ${ratio(app.js.gzip / base.js.gzip)})`,
      );
    }

    if (only.has('times')) {
      const athlete = await signedIn(DEMO.athlete);
      const baseWarm = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const links = await athleteLinks(await apiSession(origin, DEMO.athlete));
      const scenarios = [
        {
          label: 'sign-in screen, new device',
          app: [null, `${origin}/`, SIGN_IN],
          base: [null, server.url, BASE_FIRST],
        },
        {
          label: "Home's content, signed-in",
          app: [athlete, `${origin}/`, HOME],
          base: [baseWarm, server.url, BASE_FIRST],
        },
        {
          label: `calendar day by link (/${links.calendarDay})`,
          app: [athlete, `${origin}/${links.calendarDay}`, ['Manual Workouts (']],
          base: [baseWarm, `${server.url}details/42`, BASE_LINK],
        },
        {
          label: `plan detail by link (/${links.planDetail})`,
          app: [athlete, `${origin}/${links.planDetail}`, ['Weekly Schedule']],
          base: [baseWarm, `${server.url}details/42`, BASE_LINK],
        },
        {
          label: 'personal records by link (/personal-records)',
          app: [athlete, `${origin}/personal-records`, ['Display Metrics', '/\\d\\+?th(?![a-z])/']],
          base: [baseWarm, `${server.url}details/42`, BASE_LINK],
        },
      ];
      for (const s of scenarios) {
        // One unmeasured pair first: both apps' files in the disk cache, the backend's plans warm.
        await timeTo(browser, ...s.app);
        await timeTo(browser, ...s.base);
        const A = [];
        const B = [];
        const R = [];
        for (let i = 0; i < runs; i++) {
          const a = (await timeTo(browser, ...s.app)).t;
          const b = (await timeTo(browser, ...s.base)).t;
          A.push(a);
          B.push(b);
          R.push(a / b);
        }
        print(
          `navigation start to ${s.label}: app median ${ms(median(A))}, baseline ${ms(median(B))}, ratio ${ratio(median(R))} (${R.map(ratio).join(' ')})`,
        );
      }
      const chunks = await chunksIn(athlete, `${origin}/`, HOME, 3_000);
      print(`scripts in after start (Home, signed in): ${chunks.files} files, the last at ${ms(chunks.lastEnd)}`);
      await baseWarm.close();
      await athlete.close();
    }

    if (only.has('chunks')) {
      const athlete = await signedIn(DEMO.athlete);
      const scripts = (await webScripts(origin)).chunks;
      const rows = [];
      for (const [group, label, text] of MENU_VISITS) {
        const chunk = scripts.find((c) => c.text.includes(text));
        if (!chunk) throw new Error(`no chunk holds "${text}" (${group})`);
        const cold = [];
        const warm = [];
        for (let i = 0; i < Math.min(runs, 5); i++) {
          cold.push(await menuVisit(athlete, chunk.path, label, text, true));
          warm.push(await menuVisit(athlete, chunk.path, label, text, false));
        }
        rows.push({ group, wait: median(cold) - median(warm), cold: median(cold), warm: median(warm) });
      }
      for (const r of rows)
        print(
          `first visit from the menu, ${r.group}: tap to screen ${ms(r.cold)} with its chunk fetched on the tap, ${ms(r.warm)} with it in; waits ${ms(r.wait)} for the chunk`,
        );
      const worst = rows.reduce((a, b) => (b.wait > a.wait ? b : a));
      print(`longest wait for a chunk on a first visit from the menu: ${ms(worst.wait)} (${worst.group})`);
      await athlete.close();
    }

    if (only.has('waves')) {
      let failures = 0;
      for (const [role, who, isAdmin] of [
        ['athlete', DEMO.athlete, false],
        ['coach', DEMO.coach, false],
        ['administrator', DEMO.admin, true],
      ]) {
        const context = await signedIn(who);
        const paths = await routePaths(origin, await apiSession(origin, who), { isAdmin });
        let one = 0;
        const dependent = [];
        for (const p of paths) {
          const w = await linkWaves(context, origin, p);
          const wrong = unexpectedWaves(p, w);
          if (wrong) {
            failures++;
            print(`  ${role} /${p}: ${wrong}`);
          } else if (w.length > 1) dependent.push(`/${p} (${[...new Set(w[1])].join(', ')})`);
          else one++;
        }
        print(
          `request waves by link, ${role}: ${one} of ${paths.length} routes in one wave; a second wave of dependent reads only: ${dependent.join(', ') || 'none'}`,
        );
        await context.close();
      }
      if (failures > 0) throw new Error(`${failures} route openings took a wave more than their documents need`);
    }
  } finally {
    server?.close();
    await browser.close();
  }
}

let exitCode = 0;
try {
  await main();
} catch (error) {
  print(error instanceof Error ? error.message : String(error));
  exitCode = 1;
} finally {
  stopAll();
}
process.exit(exitCode);
