/*
 * Plays a seven-exercise workout from the start page to its completion in a browser and compares
 * what the screen shows with what the backend stored. The tests up to the completion form one
 * chain: they share a page and a session, and each continues at the exercise where the last one
 * stopped, so they cannot be reordered or run alone. The page's clock is controlled, which lets
 * minutes of timer pass at once. A second calendar entry with saved results serves the tests for
 * resuming, the light theme and time zones, and the last test opens links that must be refused.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import {
  BASE_URL,
  DEMO,
  alertButton,
  expectVisible,
  launchBrowser,
  newPage,
  screenshot,
  shown,
  signIn,
} from '../helpers.mjs';

// The live workout session of the demo athlete against the local backend. Ids are read through
// GraphQL with an account's own token; no screen shows them.
const PUBLISHABLE_KEY = JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8')).expo.extra
  .authPublishableKey;
/**
 * Both calendar entries used below are found by this template name.
 */
const PLAN = 'Hybrid Engine';

/**
 * Signs in once and returns a query function that keeps the token, so one sign-in serves many
 * queries. The user's id is attached to the function for queries that filter by user.
 */
async function graphqlAs(account) {
  const res = await fetch(`${BASE_URL}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: PUBLISHABLE_KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const session = await res.json();
  // Stops here with a clear message when the sign-in failed, instead of failing later on an
  // unauthorized query.
  assert.ok(session.access_token, 'signed in');
  const call = async (query, variables = {}) => {
    const r = await fetch(`${BASE_URL}/v1/graphql`, {
      method: 'POST',
      headers: { authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    const body = await r.json();
    // A GraphQL error arrives in the body, so it is turned into an exception here and callers can
    // use the data directly.
    if (body.errors) throw new Error(body.errors.map((e) => e.message).join('; '));
    return body.data;
  };
  call.userId = session.user.id;
  return call;
}

/**
 * Finds the plan's two newest calendar entries and the ids of its sections by kind. If two
 * sections had the same kind, the later one would replace the earlier in the map.
 */
async function planEntries(gql) {
  const data = await gql(
    `query($userId: uuid!, $name: String!) {
       workout_calendar(where: {user_id: {_eq: $userId}, workout_template: {name: {_eq: $name}}}, order_by: {scheduled_date: desc}) {
         id scheduled_date session_id
         workout_template { sections(order_by: {position: asc}) { id kind } }
       } }`,
    { userId: gql.userId, name: PLAN },
  );
  // The rows come newest first, so the first is the entry to start and the second the one to
  // resume. An entry added with a later date would shift both.
  const [today, resume] = data.workout_calendar;
  return {
    today,
    resume,
    sections: Object.fromEntries(today.workout_template.sections.map((s) => [s.kind, String(s.id)])),
  };
}

/**
 * Reads a session with its logged exercises in the order of their ids, so index 0 is the row with
 * the lowest id.
 */
async function sessionRows(gql, sessionId) {
  const data = await gql(
    `query($id: bigint!) { workout_sessions_by_pk(id: $id) {
        status started_at exercises_completed total_exercises completion_percentage section_results
        exercise_performances(order_by: {id: asc}) {
          id client_op_id exercise { name } sets reps weight_kg duration_seconds distance_meters custom_values
          hr_zone_1_seconds hr_zone_2_seconds hr_zone_3_seconds
          run_segments(order_by: {segment_order: asc}) { segment_order distance_meters speed_kmh }
        } } }`,
    { id: sessionId },
  );
  return data.workout_sessions_by_pk;
}

/**
 * Builds the session address from an entry. A single part can be replaced through over, which is
 * how the last test makes links whose parts do not belong together.
 */
const link = (entry, over = {}) =>
  `${BASE_URL}/workout-session/${over.calendarId ?? entry.id}/${over.sessionId ?? entry.session_id}/${over.date ?? entry.scheduled_date}`;

let browser;
let page;
let gql;
let plan;

// The clock is installed before the sign-in loads the app, so that the app's timers run on it. The
// plan is read once here and its ids are reused throughout.
before(async () => {
  browser = await launchBrowser();
  page = await newPage(browser);
  await page.clock.install();
  await signIn(page, DEMO.athlete);
  gql = await graphqlAs(DEMO.athlete);
  plan = await planEntries(gql);
});
after(async () => {
  await page?.context().close();
  await browser?.close();
});

const visibleText = (text, p = page) => shown(p.getByText(text, { exact: true }));
/**
 * Bound to the shared page, unlike visibleText, which can be given another one.
 */
const label = (text) => shown(page.getByLabel(text, { exact: true }));

/**
 * Only stores the mode. The caller has to reload or navigate before the app shows it.
 */
async function setTheme(p, mode) {
  await p.evaluate((m) => localStorage.setItem('@app_theme_mode', m), mode);
}

/** Types text key by key into a field, after clearing it. */
async function typeKeys(locator, text) {
  // fill would set the whole text at once. Single keys take the field through unfinished states
  // such as "102." on the way to "102.5", which a number field must not swallow.
  await locator.fill('');
  await locator.pressSequentially(text);
}

/**
 * Saves the current exercise and waits for the next position. The pattern is open at its end
 * because a sync note may follow the count, as in "Exercise 3 of 7  ·  1 pending sync".
 */
async function saveAndNext(nextPosition, total = 7) {
  await visibleText('Save & Next').click();
  await expectVisible(page.getByText(new RegExp(`^Exercise ${nextPosition} of ${total}`)));
}

/**
 * Captures the screen in the dark theme, then in the light one, and returns to dark. Both reloads
 * discard the page's state, so reopen has to bring back or await the screen to be captured.
 */
async function bothThemes(name, reopen) {
  await screenshot(page, `${name}-dark`);
  await setTheme(page, 'light');
  await page.reload();
  await reopen();
  await screenshot(page, `${name}-light`);
  await setTheme(page, 'dark');
  await page.reload();
  await reopen();
}

describe('live workout session', () => {
  test('the start page, the recovery adjustment and the start', async () => {
    // The newest cycle's score is 80 for this visit (Home beneath reads the same cycle).
    await page.route('**/v1/graphql', async (route) => {
      // The real response is fetched and only the score is changed. Responses without cycles fall
      // back to the empty list and pass through with their data as it was.
      const response = await route.fetch();
      const json = await response.json();
      for (const cycle of json?.data?.whoop_cycles ?? []) cycle.recovery_score_percent = 80;
      await route.fulfill({ response, json });
    });
    await page.goto(link(plan.today));
    await expectVisible(visibleText(PLAN), 20_000);
    await expectVisible(visibleText('7 exercises • 50 min'));
    await expectVisible(visibleText('Recovery 80% — Push it'));
    // The handler belongs to the page and survives the reloads, so the adjustment is offered again
    // each time.
    await bothThemes('session-start', () => expectVisible(visibleText('Apply +2.5% to today'), 20_000));
    await visibleText('Apply +2.5% to today').click();
    await expectVisible(visibleText("✓ Adjustment applied to today's prescribed loads."));
    // Once applied the offer must be gone, so the loads cannot be raised twice.
    assert.equal(await page.getByText('Apply +2.5% to today', { exact: true }).count(), 0);
    await visibleText('Start Workout').click();
    await expectVisible(visibleText('Barbell Bench Press'));
    // 100 kg × 1.025 → 102.5; the thrusters' 40 kg → 41 later.
    assert.equal(await label('Set 3 weight').inputValue(), '102.5');
    // Shows that the start reached the backend and did not merely change the screen.
    const rows = await sessionRows(gql, plan.today.session_id);
    assert.equal(rows.status, 'in_progress');
    assert.ok(rows.started_at);
    // Later tests put their own handler on the same address pattern, so this one must not stay in
    // place.
    await page.unroute('**/v1/graphql');
  });

  test('set cards, a decimal typed key by key, custom fields, and an update through Previous', async () => {
    // Placeholders come from the newest performance of the exercise (other suites may add one).
    const { exercise_performances: newest } = await gql(
      `query($userId: uuid!) { exercise_performances(where: {user_id: {_eq: $userId}, exercise: {name: {_eq: "Barbell Bench Press"}}, deleted_at: {_is_null: true}},
         order_by: {performed_at: desc}, limit: 1) { reps } }`,
      { userId: gql.userId },
    );
    // The placeholder of set 3 comes from index 2 of the last performance, or from its last set
    // when there were fewer: [5, 6] gives index 1, so 6. With no reps at all it is 0.
    const reps = newest[0].reps;
    const expected = reps.length === 0 ? 0 : reps[Math.min(2, reps.length - 1)];
    await label('Set 3 reps').fill('');
    assert.equal(await label('Set 3 reps').getAttribute('placeholder'), expected > 0 ? String(expected) : '0');
    await typeKeys(label('Set 3 reps'), '3');
    await typeKeys(label('Set 1 weight'), '102.5');
    assert.equal(await label('Set 1 weight').inputValue(), '102.5');
    await typeKeys(label('RPE'), '8.5');
    // The next three taps answer the choice fields by their visible text; they are stored below as
    // effort 4, grip 'Wide' and belt true.
    await visibleText('4').click();
    await visibleText('Wide').click();
    await visibleText('Yes').click();
    await typeKeys(label('Bar path cue'), 'Stay tight');
    await screenshot(page, 'session-strength-dark');
    await saveAndNext(2);
    let rows = await sessionRows(gql, plan.today.session_id);
    assert.equal(rows.exercise_performances.length, 1);
    const bench = rows.exercise_performances[0];
    // The weights are converted before the comparison, so it holds whether the backend sends
    // numbers or strings.
    assert.deepEqual(bench.weight_kg.map(Number), [102.5, 102.5, 102.5]);
    // Set 3 was typed as 3, while the first two sets kept the 5 they were filled with.
    assert.deepEqual(bench.reps, [5, 5, 3]);
    assert.deepEqual(bench.custom_values, { rpe: 8.5, effort: 4, grip: 'Wide', belt: true, bar_path: 'Stay tight' });

    await visibleText('Previous').click();
    await expectVisible(page.getByText(/^Exercise 1 of 7/));
    await typeKeys(label('Set 2 reps'), '4');
    await saveAndNext(2);
    rows = await sessionRows(gql, plan.today.session_id);
    // Saving after Previous must change the stored row, not add a second one. Set 2 becomes 4, and
    // the 3 typed earlier for set 3 is kept.
    assert.equal(rows.exercise_performances.length, 1);
    assert.deepEqual(rows.exercise_performances[0].reps, [5, 4, 3]);
  });

  test('AMRAP to its cap with plus and minus; offline the save waits behind the sync indicator', async () => {
    await expectVisible(visibleText('Finisher AMRAP'));
    await expectVisible(visibleText('5:00'));
    await visibleText('Start').click();
    // 120 of the 300 seconds pass before rounds are counted.
    await page.clock.runFor(120_000);
    await label('Add round').click();
    await label('Add round').click();
    await label('Add round').click();
    // Three rounds added and one removed leave 2, the number expected in the section result at
    // completion.
    await label('Remove round').click();
    // 120 + 181 is 301 seconds, one past the cap, so the timer must have stopped by itself; the
    // result later holds 300.
    await page.clock.runFor(181_000);
    await expectVisible(visibleText('0:00'));
    await expectVisible(visibleText('Resume'));
    await screenshot(page, 'session-amrap-dark');

    await page.context().setOffline(true);
    // The session moves on without a network, and the unsent save shows up in the count beside the
    // position.
    await saveAndNext(3);
    await expectVisible(page.getByText('Exercise 3 of 7  ·  1 pending sync', { exact: true }));
    await page.context().setOffline(false);
    await label('Sync pending workouts').click();
    // The exact text without a note after it means that nothing is waiting any more. Only then is
    // the backend read.
    await expectVisible(page.getByText('Exercise 3 of 7', { exact: true }));
    const rows = await sessionRows(gql, plan.today.session_id);
    assert.deepEqual(
      rows.exercise_performances.map((p) => p.exercise.name),
      ['Barbell Bench Press', 'Burpee'],
    );
  });

  test('EMOM through its rounds; a given-up send shows as failed and the tap sends it', async () => {
    await expectVisible(visibleText('Jump EMOM'));
    await visibleText('Start').click();
    // Just over a minute finishes the first round. The 120 seconds that follow make 181, just past
    // the third round's end at 180.
    await page.clock.runFor(61_000);
    await expectVisible(visibleText('Logged: 1 of 3 rounds'));
    await page.clock.runFor(120_000);
    await expectVisible(visibleText('Logged: 3 of 3 rounds'));
    await screenshot(page, 'session-emom-dark');

    // The backend refuses the next send outright once: the queue gives it up.
    let refused = 0;
    await page.route('**/v1/graphql', async (route) => {
      const body = route.request().postDataJSON();
      // Up to two sends of this one operation are answered with status 400. Other requests go on
      // to the backend, so the session keeps working meanwhile.
      if (body?.operationName !== 'LogExercisePerformance' || refused >= 2) return route.fallback();
      refused += 1;
      return route.fulfill({ status: 400, json: { message: 'bad request' } });
    });
    await saveAndNext(4);
    await expectVisible(page.getByText('Exercise 4 of 7  ·  1 failed to sync — tap to retry', { exact: true }));
    await screenshot(page, 'session-interval-failed-dark');
    // The refusal has to be lifted before the retry, or the tap could be refused as well.
    await page.unroute('**/v1/graphql');
    await label('Retry failed sync').click();
    await expectVisible(page.getByText('Exercise 4 of 7', { exact: true }));
    // The three names in order, without a repeat, show that the retry stored the exercise once.
    const rows = await sessionRows(gql, plan.today.session_id);
    assert.deepEqual(
      rows.exercise_performances.map((p) => p.exercise.name),
      ['Barbell Bench Press', 'Burpee', 'Box Jump'],
    );
  });

  test('interval to its end and timed Done', async () => {
    await expectVisible(visibleText('Core intervals'));
    await visibleText('Start').click();
    // One second past the 90 of the whole interval, so the timer ends without a tap.
    await page.clock.runFor(91_000);
    await expectVisible(visibleText('Resume'));
    await saveAndNext(5);
    await expectVisible(visibleText('Thruster ladder'));
    // The recovery adjustment from the start page also reaches later exercises: 40 kg × 1.025 is
    // 41.
    assert.equal(await label('Set 1 weight').inputValue(), '41');
    await visibleText('Start').click();
    // 125 seconds are 2:05. Here the tap on Done ends the timer, and the time taken becomes the
    // score.
    await page.clock.runFor(125_000);
    await visibleText('Done').click();
    await expectVisible(visibleText('2:05'));
    await screenshot(page, 'session-timed-dark');
    await saveAndNext(6);
  });

  test('the run: segments and zones', async () => {
    await expectVisible(visibleText('Run Segments'));
    // Zones are entered in minutes and stored in seconds: 10 becomes 600 and 5 becomes 300, as
    // checked at completion. The segments are saved as they were filled in.
    await typeKeys(label('Zone 2 minutes'), '10');
    await typeKeys(label('Zone 3 minutes'), '5');
    await expectVisible(visibleText('Total Time in Zones'));
    await screenshot(page, 'session-run-dark');
    await saveAndNext(7);
  });

  test('cardio fields and completion with every section result', async () => {
    await expectVisible(visibleText('Rowing Machine'));
    await typeKeys(label('Duration (seconds)'), '630');
    // A distance with a fraction must reach the backend unrounded.
    await typeKeys(label('Distance (meters)'), '2100.5');
    await screenshot(page, 'session-cardio-dark');
    // On the last exercise this button takes the place of Save & Next.
    await visibleText('Complete Workout').click();
    await expectVisible(visibleText('Workout Complete!'));
    const rows = await sessionRows(gql, plan.today.session_id);
    assert.equal(rows.status, 'completed');
    // Keyed by exercise name, so the checks below do not depend on the order of the rows.
    const byName = Object.fromEntries(rows.exercise_performances.map((p) => [p.exercise.name, p]));
    assert.equal(byName['Rowing Machine'].duration_seconds, 630);
    assert.equal(Number(byName['Rowing Machine'].distance_meters), 2100.5);
    assert.equal(byName['Outdoor Run'].run_segments.length, 3);
    assert.equal(Number(byName['Outdoor Run'].distance_meters), 3000);
    assert.equal(byName['Outdoor Run'].hr_zone_2_seconds, 600);
    assert.equal(byName['Outdoor Run'].hr_zone_3_seconds, 300);
    // The results are keyed by section id, which is why planEntries turned the ids into strings by
    // kind.
    const results = rows.section_results;
    assert.deepEqual(results[plan.sections.amrap], {
      kind: 'amrap',
      rounds_completed: 2,
      score: 2,
      elapsed_seconds: 300,
    });
    // Three rounds of a minute give 180, although the clock was moved on by 181.
    assert.deepEqual(results[plan.sections.emom], { kind: 'emom', rounds_completed: 3, elapsed_seconds: 180 });
    assert.deepEqual(results[plan.sections.interval], { kind: 'interval', rounds_completed: 3, elapsed_seconds: 90 });
    assert.deepEqual(results[plan.sections.timed], { kind: 'timed', elapsed_seconds: 125, score: 125 });
    // The AMRAP's save waited offline and the EMOM's was given up and sent again: both count.
    await expectVisible(visibleText('Great job! You completed 7 of 7 exercises.'));
    assert.equal(rows.exercise_performances.length, 7);
    assert.equal(rows.exercises_completed, 7);
    assert.equal(rows.completion_percentage, 100);
    await alertButton(page, 'OK').click();
    // The date is split as text: 2025-03-09 gives 2025, 3 and 9, without leading zeros, as the
    // calendar address has them. No Date object is involved, so no time zone can move the day.
    const [y, m, d] = plan.today.scheduled_date.split('-').map(Number);
    await page.waitForURL(`**/year/${y}/month/${m}/date/${d}`);
  });

  // This entry's session already holds results, so the link leads straight to the first exercise,
  // filled with the saved values, and skips the start page.
  test('reopening the resumed workout', async () => {
    await page.goto(link(plan.resume));
    await expectVisible(visibleText('Save & Next'), 20_000);
    assert.equal(await page.getByText('Start Workout', { exact: true }).filter({ visible: true }).count(), 0);
    await expectVisible(page.getByText('Exercise 1 of 7', { exact: true }));
    assert.equal(await label('Set 3 reps').inputValue(), '4');
    assert.equal(await label('Set 1 weight').inputValue(), '97.5');
    assert.equal(await label('RPE').inputValue(), '8.5');
    await saveAndNext(2);
    await expectVisible(visibleText('Burpee'));
  });

  test('each kind of exercise in the light theme', async () => {
    await setTheme(page, 'light');
    await page.goto(link(plan.resume));
    await expectVisible(visibleText('Save & Next'), 20_000);
    // The order must match the exercises of the plan, since the index decides which name a
    // screenshot gets.
    const shots = ['strength', 'amrap', 'emom', 'interval', 'timed', 'run', 'cardio'];
    for (let i = 0; i < shots.length; i += 1) {
      await page.waitForTimeout(300);
      await screenshot(page, `session-${shots[i]}-light`);
      // The last exercise is captured but not saved, so the loop stops short of completing the
      // session.
      if (i < shots.length - 1) await saveAndNext(i + 2);
    }
    await setTheme(page, 'dark');
  });

  // These zones lie 25 hours apart, UTC+14 and UTC-11, so their calendar dates differ at any
  // moment. A date passed through local time would come out a day off in one of them. Both tests
  // use the same entry, so the second reopens a session the first has completed.
  for (const timezoneId of ['Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
    test(`the completion opens the link's date in ${timezoneId}`, async () => {
      // The time zone is fixed when a context is created, so the shared page cannot be used here.
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, timezoneId });
      const zoned = await context.newPage();
      try {
        await signIn(zoned, DEMO.athlete);
        await zoned.goto(link(plan.resume));
        await expectVisible(visibleText('Save & Next', zoned), 20_000);
        // Six saves lead through seven exercises: the first waits for position 2, the last for
        // position 7.
        for (let i = 0; i < 6; i += 1) {
          await visibleText('Save & Next', zoned).click();
          await expectVisible(zoned.getByText(new RegExp(`^Exercise ${i + 2} of 7`)));
        }
        await visibleText('Complete Workout', zoned).click();
        await expectVisible(visibleText('Workout Complete!', zoned));
        await alertButton(zoned, 'OK').click();
        const [y, m, d] = plan.resume.scheduled_date.split('-').map(Number);
        await zoned.waitForURL(`**/year/${y}/month/${m}/date/${d}`);
      } finally {
        await context.close();
      }
    });
  }

  test('links that name no workout of this user', async () => {
    // An id that does not exist, one that is not a number, and a real session paired with another
    // entry's calendar id. The last shows that the two ids must belong together.
    for (const url of [
      link(plan.today, { calendarId: '999999' }),
      link(plan.today, { calendarId: 'abc' }),
      link(plan.today, { sessionId: String(plan.resume.session_id) }),
    ]) {
      await page.goto(url);
      await expectVisible(visibleText('Workout not found'), 20_000);
    }
    await screenshot(page, 'session-not-found-dark');
    await setTheme(page, 'light');
    await page.reload();
    await expectVisible(visibleText('Workout not found'), 20_000);
    await screenshot(page, 'session-not-found-light');
    await setTheme(page, 'dark');
    // The web has no system back and the navigator's header is hidden: the session's own close
    // button leads out; a link opened cold has nothing before it, so it goes Home.
    await label('Close workout').click();
    await expectVisible(shown(page.getByRole('heading', { name: 'Home', exact: true })), 20_000);
    // The link itself is valid but names the athlete's workout. A separate context lets another
    // user open it without ending the athlete's session.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const other = await context.newPage();
    try {
      await signIn(other, DEMO.admin);
      await other.goto(link(plan.today));
      await expectVisible(visibleText('Workout not found', other), 20_000);
    } finally {
      await context.close();
    }
  });
});
