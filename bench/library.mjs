#!/usr/bin/env node
// Plan search, collections and the program copy against the local backend (demo data plus a load).
// Prints: for 5,000 public plans of about 20 exercise ids each, the search's payload bytes and
// backend time for "%%" and for a word, the time from navigation start to the first card in
// headless Chromium, the cards in the page, and getDistinctExerciseCount over all plans; for a
// collection of 200 items, the time for one move (two writes and their refetches) to settle; for a
// program of 200 template exercises, the copy's request bytes and time.
// Run with `npm run bench:library`. Settings: CHROMIUM_PATH, BENCH_RUNS (default 5), BENCH_PORT
// (default 18791), BENCH_SKIP_BUILD=1 to reuse dist-bench-library (built for the same port).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { print as printDoc } from 'graphql';

import { GET_WORKOUT_TEMPLATES } from '../src/backend/graphql/queries/workoutTemplateLists.ts';
import { buildCloneInsert } from '../src/plans/cloneInsert.ts';
import { CREATE_COLLECTION } from '../src/plans/collections.documents.ts';
import { CREATE_LIBRARY_CLONE, GET_LIBRARY_TEMPLATE_FOR_CLONE } from '../src/plans/library.documents.ts';
import { getDistinctExerciseCount } from '../src/plans/planSearch.ts';
import { buildWeb, findChromium, root, startBackend, stopAll } from './harness.mjs';

const distDir = 'dist-bench-library';
/**
 * At least one run is needed: the medians and the last answer of a search have no value without
 * one, so BENCH_RUNS=0 still runs once.
 */
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const port = Number(process.env.BENCH_PORT ?? 18791);
const origin = `http://127.0.0.1:${port}`;
/**
 * Read while the module loads, before the backend starts, so a missing or malformed app.json ends
 * the script with no child process to stop.
 */
const key = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo.extra.authPublishableKey;
const say = (line) => console.log(`library: ${line}`);

const PLANS = 5000;
const EXERCISES_PER_PLAN = 20;
/**
 * Goes into the name of every tenth generated plan, so the word search finds 500 of the 5,000,
 * while "%%" matches any text.
 */
const WORD = 'tempo';

/**
 * Signs in with a password and returns the access token with the user id. Callers need both: the
 * token authorizes requests in gql, the id becomes the owner of the rows they write. An answer
 * without a token throws with the whole body as the reason.
 */
async function token(email, password) {
  const answer = await fetch(`${origin}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: key, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = await answer.json();
  if (!body.access_token) throw new Error(`sign-in of ${email} failed: ${JSON.stringify(body)}`);
  return { token: body.access_token, id: body.user.id };
}

/** One GraphQL request; gives the data, the request and answer sizes and the round trip. */
async function gql(who, query, variables = {}) {
  // Accepts query text or a parsed document. The body is built before the clock starts and the
  // answer parsed after it stops, so ms covers only the request and the reading of its answer.
  // Both sizes count the UTF-8 bytes of the bodies, without headers.
  const body = JSON.stringify({ query: typeof query === 'string' ? query : printDoc(query), variables });
  const t = performance.now();
  const answer = await fetch(`${origin}/v1/graphql`, {
    method: 'POST',
    headers: { authorization: `Bearer ${who.token}`, 'content-type': 'application/json' },
    body,
  });
  const text = await answer.text();
  const ms = performance.now() - t;
  const json = JSON.parse(text);
  if (json.errors) throw new Error(JSON.stringify(json.errors).slice(0, 500));
  return { data: json.data, requestBytes: Buffer.byteLength(body), answerBytes: Buffer.byteLength(text), ms };
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (v) => `${v < 10 ? v.toFixed(2) : Math.round(v)} ms`;
const bytes = (n) => `${n.toLocaleString('en-US')} bytes`;

/**
 * Inserts the plans as the coach in 20 requests of 250, each carrying its exercises nested in the
 * plan. A failed batch throws in gql, so the figures are not taken over a partial load.
 */
async function loadPlans(coach) {
  const ids = (await gql(coach, '{ exercises(order_by: {id: asc}) { id } }')).data.exercises.map((e) => e.id);
  const batch = 250;
  for (let start = 0; start < PLANS; start += batch) {
    const objects = [];
    for (let i = start; i < Math.min(PLANS, start + batch); i++) {
      // The exercise index steps by 3 within a plan, shifts by 7 between plans and wraps at the
      // end of the library. With 100 exercises, plan 10 takes 70, 73 and so on to 97, then 0. A
      // small library repeats ids within a plan: with 30, the eleventh exercise is the first
      // again.
      objects.push({
        name: i % 10 === 0 ? `Load ${WORD} plan ${i}` : `Load plan ${i}`,
        description: `Generated plan number ${i} for the search benchmark.`,
        is_public: true,
        difficulty_level: ['beginner', 'intermediate', 'advanced', 'expert'][i % 4],
        estimated_duration_minutes: 30 + (i % 60),
        tags: ['load', `group ${i % 7}`],
        created_by: coach.id,
        workout_template_exercises: {
          data: Array.from({ length: EXERCISES_PER_PLAN }, (_, k) => ({
            exercise_id: ids[(i * 7 + k * 3) % ids.length],
            order_in_workout: k,
          })),
        },
      });
    }
    await gql(
      coach,
      'mutation($o: [workout_templates_insert_input!]!) { insert_workout_templates(objects: $o) { affected_rows } }',
      { o: objects },
    );
  }
}

async function timeFirstCard(browser, context) {
  const times = [];
  let cards = 0;
  for (let i = 0; i < runs; i++) {
    const page = await context.newPage();
    // Must be registered before goto, so that the observer is in place before the app's own
    // scripts run. It watches document because the body does not exist yet. The page's clock
    // counts from navigation start, so the stored value is the figure itself and the delay of the
    // polling below does not enter it.
    await page.addInitScript(() => {
      window.__firstCard = undefined;
      new MutationObserver(() => {
        if (window.__firstCard === undefined && document.querySelector('[data-testid^="plan-card-"]'))
          window.__firstCard = performance.now();
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(`${origin}/workout-plans`);
    await page.waitForFunction(() => window.__firstCard !== undefined, undefined, { timeout: 60_000 });
    times.push(await page.evaluate(() => window.__firstCard));
    // Gives the list a second to add more cards before they are counted; the count returned is
    // that of the last run.
    await page.waitForTimeout(1000);
    cards = await page.evaluate(() => document.querySelectorAll('[data-testid^="plan-card-"]').length);
    await page.close();
  }
  return { times, cards };
}

/**
 * Needs loadPlans to have run, since it fills a new collection with 200 of its plans. Names with
 * the search word read "Load tempo plan" and do not match the pattern, which leaves 4,500 to
 * choose from. The array index becomes the position, so the collection starts in id order.
 */
async function timeMove(context, athlete, coach) {
  const created = await gql(athlete, CREATE_COLLECTION, {
    userId: athlete.id,
    name: 'Bench 200',
    description: null,
    tags: null,
    coverImageUrl: null,
  });
  const collectionId = created.data.insert_workout_collection_one.id;
  const plans = (
    await gql(
      coach,
      '{ workout_templates(where: {name: {_like: "Load plan %"}}, order_by: {id: asc}, limit: 200) { id name } }',
    )
  ).data.workout_templates;
  await gql(
    athlete,
    'mutation($o: [workout_collection_item_insert_input!]!) { insert_workout_collection_item(objects: $o) { affected_rows } }',
    {
      o: plans.map((p, position) => ({ collection_id: collectionId, workout_template_id: p.id, position })),
    },
  );
  const page = await context.newPage();
  await page.goto(`${origin}/collection/${collectionId}`);
  // Waits for the full count, so the first move is not timed while the collection is still
  // loading.
  await page.getByText('Workouts (200)', { exact: true }).waitFor({ timeout: 60_000 });
  const times = [];
  for (let i = 0; i < runs; i++) {
    // The first two items trade places in every run. Run 0 moves plans[0] down, which puts
    // plans[1] on top, and run 1 moves that one down again, so the button pressed belongs to the
    // top item each time.
    const first = i % 2 === 0 ? plans[0].name : plans[1].name;
    const second = i % 2 === 0 ? plans[1].name : plans[0].name;
    let writes = 0;
    let reads = 0;
    // Counts finished requests by GraphQL operation name; one without a body parses as an empty
    // object and counts as neither. The listener is attached before the click so that no request
    // is missed, and removed after the run so that it does not pile up.
    const onDone = (request) => {
      const op = JSON.parse(request.postData() ?? '{}').operationName;
      if (op === 'ReorderCollectionItem') writes += 1;
      if (op === 'GetCollectionDetail') reads += 1;
    };
    page.on('requestfinished', onDone);
    const t = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: `Move ${first} down`, exact: true }).click();
    await page.waitForFunction(([n]) => document.body.innerText.includes(`1. ${n}`), [second], { timeout: 30_000 });
    // A move counts as settled only after two writes and two refetches have finished. If the app
    // changes how many requests a move makes, these numbers must change too.
    while (writes < 2 || reads < 2) await page.waitForTimeout(5);
    times.push((await page.evaluate(() => performance.now())) - t);
    page.off('requestfinished', onDone);
  }
  await page.close();
  return times;
}

/**
 * Creates one program of 200 exercises as the coach, then has the athlete copy it once per run.
 * With 50 exercise ids, each is used four times: number 50 takes the first id again.
 */
async function timeCopy(athlete, coach) {
  const ids = (await gql(coach, '{ exercises(order_by: {id: asc}, limit: 50) { id } }')).data.exercises.map(
    (e) => e.id,
  );
  const rpe = [{ key: 'rpe', name: 'RPE', kind: 'scale', scale_min: 1, scale_max: 10 }];
  const source = await gql(
    coach,
    'mutation($t: workout_templates_insert_input!) { insert_workout_templates_one(object: $t) { id } }',
    {
      t: {
        name: 'Big program',
        is_public: true,
        created_by: coach.id,
        cycle_length_weeks: 4,
        target_muscle_groups: ['Chest', 'Back'],
        workout_template_exercises: {
          data: Array.from({ length: 200 }, (_, k) => ({
            exercise_id: ids[k % ids.length],
            order_in_workout: k,
            target_sets: 3,
            target_reps: [10, 10, 10],
            target_weight_kg: [20, 20, 20],
            target_rest_seconds: 90,
            custom_fields: rpe,
          })),
        },
      },
    },
  );
  const sourceId = source.data.insert_workout_templates_one.id;
  const times = [];
  let requestBytes = 0;
  for (let i = 0; i < runs; i++) {
    // This clock spans the read, the building of the insert and the write, so it is longer than
    // the two ms values from gql together. The byte total covers both request bodies of the last
    // run.
    const t = performance.now();
    const read = await gql(athlete, GET_LIBRARY_TEMPLATE_FOR_CLONE, { id: sourceId });
    const template = buildCloneInsert(
      read.data.workout_templates_by_pk,
      read.data.workout_template_exercises,
      athlete.id,
    );
    const write = await gql(athlete, CREATE_LIBRARY_CLONE, { template });
    times.push(performance.now() - t);
    requestBytes = read.requestBytes + write.requestBytes;
    // An answer can be free of errors and still hold no row, and that would otherwise pass as a
    // quick copy.
    if (!write.data.insert_workout_templates_one) throw new Error('the copy answered no row');
  }
  return { times, requestBytes };
}

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  // Both variables are set before the helpers are imported below. A static import would run the
  // helpers' module code before main, when neither value was in place.
  process.env.CHROMIUM_PATH = chromium;
  process.env.E2E_BASE_URL = origin;

  await startBackend(port, distDir);
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    say(`building the web app for ${origin}`);
    buildWeb(distDir, origin);
  }
  const { DEMO, launchBrowser, newPage, signIn } = await import('../e2e/helpers.mjs');
  // The coach owns the generated plans and the large program; the athlete searches, owns the
  // collection and makes the copies.
  const coach = await token('coach@demo.halvenor.local', process.env.BACKEND_DEMO_COACH_PASSWORD ?? 'coach-demo-1');
  const athlete = await token(DEMO.athlete.email, DEMO.athlete.password);

  const t = performance.now();
  await loadPlans(coach);
  say(
    `loaded ${PLANS.toLocaleString('en-US')} public plans of ${EXERCISES_PER_PLAN} exercises in ${ms(performance.now() - t)}`,
  );

  for (const [label, term] of [
    ['"%%"', '%%'],
    [`the word "${WORD}"`, `%${WORD}%`],
  ]) {
    const answers = [];
    for (let i = 0; i < runs; i++)
      answers.push(await gql(athlete, GET_WORKOUT_TEMPLATES, { searchTerm: term, createdBy: athlete.id }));
    const last = answers.at(-1);
    say(
      `search ${label}: ${last.data.workout_templates.length.toLocaleString('en-US')} plans, payload ${bytes(last.answerBytes)}, ` +
        `backend median ${ms(median(answers.map((a) => a.ms)))} (${answers.map((a) => ms(a.ms)).join(', ')})`,
    );
    // Only the full list is used, and from the last answer, so this times the counting in memory
    // alone. A sum of zero means the plans came without exercises, which would make the timing
    // meaningless.
    if (term === '%%') {
      const plans = last.data.workout_templates;
      const counts = [];
      for (let i = 0; i < runs; i++) {
        const c0 = performance.now();
        let sum = 0;
        for (const p of plans) sum += getDistinctExerciseCount(p);
        counts.push(performance.now() - c0);
        if (sum === 0) throw new Error('no exercises counted');
      }
      say(`getDistinctExerciseCount over ${plans.length.toLocaleString('en-US')} plans: median ${ms(median(counts))}`);
    }
  }

  const browser = await launchBrowser();
  try {
    const first = await newPage(browser);
    await signIn(first, DEMO.athlete);
    // The context outlives the page that signed in, so pages opened in it later start with the
    // athlete's session.
    const context = first.context();
    await first.close();
    const { times, cards } = await timeFirstCard(browser, context);
    say(`navigation start to the first plan card: median ${ms(median(times))} (${times.map(ms).join(', ')})`);
    say(`plan cards in the page after 1 s: ${cards} of ${PLANS.toLocaleString('en-US')}+`);
    const moves = await timeMove(context, athlete, coach);
    say(
      `one move in a collection of 200 items, two writes and their refetches: median ${ms(median(moves))} (${moves.map(ms).join(', ')})`,
    );
    await context.close();
  } finally {
    await browser.close();
  }

  // Uses plain HTTP requests only, so it can run after the browser has closed.
  const copy = await timeCopy(athlete, coach);
  say(
    `copy of a program with 200 template exercises: ${bytes(copy.requestBytes)} sent in 2 requests, median ${ms(median(copy.times))} (${copy.times.map(ms).join(', ')})`,
  );
}

let exitCode = 0;
try {
  await main();
} catch (error) {
  say(error instanceof Error ? (error.stack ?? error.message) : String(error));
  exitCode = 1;
} finally {
  stopAll();
}
// Comes after the finally block, so the backend has been told to stop first. The explicit exit
// ends the script without waiting for that child process, whose open pipes could keep it alive.
process.exit(exitCode);
