#!/usr/bin/env node
// Live-session benchmark: `npm run bench:session`.
// 1. Backend reads (bench/session.backend.ts): the last-performance read with and without its
//    index, and the calendar read of a large plan and session.
// 2. Headless Chromium on the web build against the local backend: key press to shown value in a
//    10-set exercise of a 31-exercise workout and in a 50-segment run, while a section clock and
//    the rest timer tick.
// 3. The offline queue's drain beside direct inserts (bench/queue.mjs).
// Settings: CHROMIUM_PATH (else `chromium` on PATH), SESSION_BENCH_KEYS (key presses per field,
// default 40), BENCH_PORT (default 18791), BENCH_SKIP_BUILD=1 to reuse dist-bench-session.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { buildWeb, findChromium, root, startBackend, stopAll } from './harness.mjs';

const distDir = 'dist-bench-session';
const port = Number(process.env.BENCH_PORT ?? 18791);
const origin = `http://127.0.0.1:${port}`;
const keys = Math.max(5, Number(process.env.SESSION_BENCH_KEYS ?? 40));
const print = (line) => console.log(`session: ${line}`);
const PUBLISHABLE_KEY = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo.extra.authPublishableKey;

async function signUp(email, password) {
  const res = await fetch(`${origin}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: PUBLISHABLE_KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = await res.json();
  const session = body.access_token ? body : body.session;
  if (!session?.access_token) throw new Error(`sign-up failed: ${JSON.stringify(body)}`);
  const gql = async (query, variables = {}) => {
    const r = await fetch(`${origin}/v1/graphql`, {
      method: 'POST',
      headers: { authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    const out = await r.json();
    if (out.errors) throw new Error(out.errors.map((e) => e.message).join('; '));
    return out.data;
  };
  return { gql, userId: session.user.id };
}

/** A workout of a 50-segment run (saved, so the link resumes) and 30 exercises of 10 sets; the run and the first lift share an AMRAP section. */
async function seedWorkout({ gql, userId }) {
  const { exercises } = await gql(`{ exercises(order_by: {id: asc}) { id exercise_type } }`);
  const run = exercises.find((e) => e.exercise_type === 'cardio_running');
  const lifts = exercises.filter((e) => e.exercise_type?.startsWith('strength')).slice(0, 30);
  const plan = (
    await gql(`mutation($o: workout_templates_insert_input!) { insert_workout_templates_one(object: $o) { id } }`, {
      o: { name: 'Bench workout', created_by: userId, estimated_duration_minutes: 90 },
    })
  ).insert_workout_templates_one.id;
  const section = (
    await gql(
      `mutation($o: workout_template_section_insert_input!) { insert_workout_template_section_one(object: $o) { id } }`,
      {
        o: { template_id: plan, name: 'Finisher', kind: 'amrap', position: 0, config: { cap_seconds: 3600 } },
      },
    )
  ).insert_workout_template_section_one.id;
  const ten = Array.from({ length: 10 }, () => 8);
  await gql(
    `mutation($objects: [workout_template_exercises_insert_input!]!) { insert_workout_template_exercises(objects: $objects) { affected_rows } }`,
    {
      objects: [
        {
          template_id: plan,
          exercise_id: run.id,
          order_in_workout: 0,
          target_distance_meters: 10000,
          section_id: section,
        },
        ...lifts.map((e, i) => ({
          template_id: plan,
          exercise_id: e.id,
          order_in_workout: i + 1,
          target_sets: 10,
          target_reps: ten,
          target_weight_kg: ten.map(() => 60),
          section_id: i === 0 ? section : null,
        })),
      ],
    },
  );
  const session = (
    await gql(`mutation($i: workout_sessions_insert_input!) { insert_workout_sessions_one(object: $i) { id } }`, {
      i: { user_id: userId, template_id: plan, status: 'in_progress', started_at: new Date().toISOString() },
    })
  ).insert_workout_sessions_one.id;
  const date = new Date().toISOString().slice(0, 10);
  const entry = (
    await gql(`mutation($i: workout_calendar_insert_input!) { insert_workout_calendar_one(object: $i) { id } }`, {
      i: { user_id: userId, template_id: plan, scheduled_date: date, session_id: session },
    })
  ).insert_workout_calendar_one.id;
  await gql(
    `mutation($i: exercise_performances_insert_input!) { insert_exercise_performances_one(object: $i) { id } }`,
    {
      i: {
        user_id: userId,
        exercise_id: run.id,
        workout_session_id: session,
        performed_at: new Date().toISOString(),
        duration_seconds: 50 * 120,
        distance_meters: 50 * 200,
        run_segments: {
          data: Array.from({ length: 50 }, (_, k) => ({
            segment_order: k + 1,
            distance_meters: 200,
            duration_seconds: 120,
            speed_kmh: 6,
            pace_seconds_per_km: 600,
          })),
        },
      },
    },
  );
  return `${origin}/workout-session/${entry}/${session}/${date}`;
}

/**
 * In the page: from each key's keydown to the first frame after the field's change was
 * handled and drawn. The app's controlled fields re-render on every change.
 */
function installKeyTimer() {
  window.__keyTimes = [];
  let down = null;
  document.addEventListener('keydown', (e) => (down = e.timeStamp), true);
  document.addEventListener(
    'input',
    () => {
      const t0 = down;
      if (t0 === null) return;
      down = null;
      // After the change handlers (and React's commit) the next frame shows the value.
      setTimeout(() => requestAnimationFrame(() => window.__keyTimes.push(performance.now() - t0)), 0);
    },
    false,
  );
}

const quantile = (values, q) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};

async function typeTimes(page, locator) {
  await locator.click();
  await page.evaluate(() => (window.__keyTimes = []));
  await locator.fill('');
  for (let i = 0; i < keys; i++) {
    // A digit, then Backspace: two key presses, each changing the value.
    await page.keyboard.press(String((i % 9) + 1));
    await page.waitForTimeout(30);
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(200);
  return page.evaluate(() => window.__keyTimes);
}

async function browserPart() {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  process.env.CHROMIUM_PATH = chromium;
  process.env.E2E_BASE_URL = origin;
  await startBackend(port, distDir);
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    print(`building the web app for ${origin}`);
    buildWeb(distDir, origin);
  }
  const { launchBrowser, newPage, signIn, expectVisible, shown } = await import('../e2e/helpers.mjs');
  const email = `session-bench-${Date.now()}@bench.local`;
  const password = 'session-bench-1';
  const account = await signUp(email, password);
  const link = await seedWorkout(account);
  const browser = await launchBrowser();
  try {
    const page = await newPage(browser);
    await page.addInitScript(installKeyTimer);
    await signIn(page, { email, password });
    await page.goto(link);
    const text = (t) => shown(page.getByText(t, { exact: true }));
    const field = (label) => shown(page.getByLabel(label, { exact: true }));
    await expectVisible(text('Run Segments'), 30_000);
    // The section clock runs; typing a weight later starts the rest timer.
    await text('Start').click();
    const run = await typeTimes(page, field('Zone 2 minutes'));
    await text('Save & Next').click();
    await expectVisible(page.getByText(/^Exercise 2 of 31/));
    await field('Set 10 weight').fill('62.5');
    await expectVisible(page.getByText('/ 1:30'));
    const sets = await typeTimes(page, field('Set 10 reps'));
    const line = (name, times) =>
      `key press to shown value, ${name} (section clock and rest timer ticking): median ${quantile(times, 0.5).toFixed(1)} ms, p95 ${quantile(times, 0.95).toFixed(1)} ms (${times.length} key presses)`;
    print(line('a 50-segment run', run));
    print(line('a 10-set exercise of a 31-exercise workout', sets));
    await page.context().close();
  } finally {
    await browser.close();
  }
}

async function main() {
  const backend = spawnSync('npx', ['tsx', 'bench/session.backend.ts'], { cwd: root, stdio: 'inherit' });
  if (backend.status !== 0) throw new Error('backend reads failed');
  try {
    await browserPart();
  } finally {
    stopAll();
  }
  const queue = spawnSync(process.execPath, ['bench/queue.mjs'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env },
  });
  const ratio = (queue.stdout ?? '').split('\n').filter((l) => /ratio/i.test(l));
  print(
    `200 queued saves drained beside direct inserts: ${ratio.length > 0 ? ratio.join(' | ') : 'queue benchmark failed'}`,
  );
}

main().catch((e) => {
  console.error(e);
  stopAll();
  process.exit(1);
});
