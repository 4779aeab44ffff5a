/*
 * Drives a real browser through the app's screens with the node:test runner, and checks the stored
 * rows over GraphQL wherever the screen alone can't prove what was saved. The tests share one
 * page, one account and one token, and run in the order written: each starts on the screen, and
 * with the data, that the earlier ones left behind. The sign-up must come first, because the
 * GraphQL helpers sign in with the account it creates. The plan's name ties the editor, the
 * calendar, the live session and the follower's feed together. Screens are pictured in a light and
 * a dark theme along the way, and the page is left dark for the next test.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, afterEach, before, describe, test } from 'node:test';

import {
  BASE_URL,
  alertButton,
  expectInWindow,
  expectVisible,
  headerTitle,
  launchBrowser,
  newPage,
  openMenu,
  screenshot,
  shown,
  skipOnboardingIfShown,
  uniqueEmail,
} from '../helpers.mjs';

// One athlete from sign-up to the records: a plan made in the editor is scheduled, run live,
// logged afterwards, and found again on every screen that reads workouts. Screens and the menu
// only; the live session's link is the one address typed, its ids read through GraphQL.
const KEY = JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8')).expo.extra.authPublishableKey;
/**
 * The same pair is typed into the sign-up form and later posted by me() to get a token, so the
 * GraphQL checks read this athlete's own rows.
 */
const account = { email: uniqueEmail('journey-athlete'), password: 'journey-athlete-1' };
// A last name of this run only, so Find People finds this athlete alone.
const LAST_NAME = `Athlete${String(Date.now()).slice(-6)}`;
/**
 * Later tests find the calendar entry and the follower's feed item by this exact name, so the
 * editor has to save it unchanged.
 */
const PLAN = 'Journey Strength Block';

/**
 * Indexed by getMonth(), which counts from 0. The calendar shows these names in full, and the
 * exercise log their first three letters.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Indexed by getDay(), where Sunday is 0. The stored day_of_week uses the same numbering, which
 * the plan check relies on.
 */
const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const pad = (n) => String(n).padStart(2, '0');
/**
 * Builds the key from local date parts, for instance 2025-03-05. toISOString() would give the UTC
 * day, which differs from the local one for part of the day in most time zones.
 */
const keyOf = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Gives a heading such as "Wed, Mar 5, 2025", with no zero before the day.
 */
const logHeading = (d) =>
  `${SHORT_DAYS[d.getDay()]}, ${MONTHS[d.getMonth()].slice(0, 3)} ${d.getDate()}, ${d.getFullYear()}`;
/**
 * Gives a title such as "March 5, 2025", the form the calendar's day page shows.
 */
const dayTitle = (d) => `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;

/**
 * Read once when the module loads, so the plan's start, the calendar, the log and the heatmap are
 * all compared with the same day.
 */
const today = new Date();
/**
 * Day 0 of a month rolls back to the last day of the month before, so this also holds on the 1st:
 * from 1 March it gives the last day of February.
 */
const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);

let browser;
let page;
/**
 * Token and user id stay unset until me() first runs, which can only succeed once the sign-up test
 * has made the account.
 */
let gqlToken;
let userId;

before(async () => {
  browser = await launchBrowser();
  page = await newPage(browser);
  // The timers of the live session run on this clock; it flows as usual until told otherwise.
  await page.clock.install();
});
/**
 * Numbers the debug pictures in the order the tests finish, across the whole run.
 */
let step = 0;
afterEach(async () => {
  // JOURNEY_DEBUG=1 keeps the page as each step left it, for a failure's look.
  if (process.env.JOURNEY_DEBUG) await page.screenshot({ path: `/tmp/journey-athlete-step-${++step}.png` });
});
after(async () => {
  // Either value is still undefined if the setup failed, and the optional calls keep that first
  // failure from being followed by a second one here.
  await page?.context().close();
  await browser?.close();
});

/**
 * The default page is looked up at each call, not when the helper is defined, so these three work
 * although the page is only assigned in the setup. The follower's test passes its own page
 * instead.
 */
const text = (t, p = page) => shown(p.getByText(t, { exact: true }));
const label = (l, p = page) => shown(p.getByLabel(l, { exact: true }));
const button = (name, p = page) => shown(p.getByRole('button', { name, exact: true }));

/**
 * Opens a screen through the menu and returns only when its header shows. The title is given
 * separately for screens whose header differs from their menu entry.
 */
async function fromMenu(entry, title = entry, p = page) {
  // Screens pushed on a stack show a back arrow instead of the menu: go back to one that has it.
  const menuButton = p.getByLabel('Open navigation menu', { exact: true }).filter({ visible: true });
  // Goes back at most four times. Each round waits up to five seconds for the menu button and
  // swallows the timeout, so a slow or deeper screen just leads to another try, and openMenu has
  // the last word.
  for (let i = 0; i < 4 && (await menuButton.count()) === 0; i++) {
    await p.goBack();
    await menuButton
      .first()
      .waitFor({ state: 'visible', timeout: 5_000 })
      .catch(() => undefined);
  }
  const menu = await openMenu(p);
  await menu.getByText(entry, { exact: true }).click();
  // Without this wait a caller could match text on the screen it is leaving.
  await expectVisible(headerTitle(p, title), 30_000);
}

/**
 * Waits for a message, acknowledges it, and then waits until it has left the page, so that the
 * next click doesn't land on an alert that is still closing.
 */
async function dismiss(message) {
  await expectVisible(page.getByText(message, { exact: true }), 30_000);
  await alertButton(page, 'OK').click();
  await page.getByText(message, { exact: true }).waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * The screen in both themes: the light one after a reload, then the dark one, which the journey
 * keeps. A screen whose state lives only in its navigation is opened again by `reopen`.
 */
async function setTheme(mode, p = page) {
  // The theme provider reads the device key at start.
  await p.evaluate((m) => localStorage.setItem('@app_theme_mode', m), mode);
  // Local storage belongs to the page's origin, so the page must already be on the app. The reload
  // also drops what the app held only in memory, which is why callers wait for a landmark again
  // afterwards.
  await p.reload();
}

async function bothThemes(name, ready, reopen, p = page) {
  // The order matters: dark comes last, and the steps that follow take their single pictures under
  // names ending in dark.
  for (const mode of ['light', 'dark']) {
    await setTheme(mode, p);
    // Has to come before the ready check, whose landmark may exist only on the reopened screen.
    if (reopen) await reopen();
    await ready();
    // The landmark can show before the rest of the screen has settled, so the picture waits a
    // little longer.
    await p.waitForTimeout(300);
    await screenshot(p, `journey-athlete-${name}-${mode}`);
  }
}

/** The account's own id, read once through the auth service. */
async function me() {
  // Signs in once and keeps the result, so repeated calls cost no request. This session is
  // separate from the browser's and is used by the GraphQL helper alone.
  if (!gqlToken) {
    const session = await fetch(`${BASE_URL}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: KEY, 'content-type': 'application/json' },
      body: JSON.stringify(account),
    }).then((r) => r.json());
    // Stops at the sign-in with a clear message, instead of letting a missing token surface later
    // as a confusing GraphQL error.
    assert.ok(session.access_token, 'the new account signs in');
    gqlToken = session.access_token;
    userId = session.user.id;
  }
  return userId;
}

/**
 * Posts one query as the athlete and returns its data. It signs in through me() first, so a caller
 * needs no token of its own.
 */
async function gql(query, variables = {}) {
  await me();
  const body = await fetch(`${BASE_URL}/v1/graphql`, {
    method: 'POST',
    headers: { authorization: `Bearer ${gqlToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables: { ...variables } }),
  }).then((r) => r.json());
  // GraphQL reports failures in the body, often with a successful HTTP status, so the body is
  // checked and not the response code.
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

async function myPerformances() {
  // The variables below are built before gql() runs its own sign-in, so without this line userId
  // could still be undefined when it is read.
  await me();
  const data = await gql(
    `query($u: uuid!) { exercise_performances(where: {user_id: {_eq: $u}, deleted_at: {_is_null: true}}, order_by: {id: asc}) {
        id performed_at reps weight_kg workout_session_id exercise { name } } }`,
    { u: userId },
  );
  return data.exercise_performances;
}

describe('an athlete, start to finish', () => {
  test('signs up from the sign-in screen, goes through onboarding and lands on Home', async () => {
    await page.goto(`${BASE_URL}/`);
    await expectVisible(page.getByText('Sign in to continue', { exact: true }), 60_000);
    await screenshot(page, 'journey-athlete-01-sign-in-dark');
    await setTheme('light');
    await expectVisible(page.getByText('Sign in to continue', { exact: true }), 60_000);
    await screenshot(page, 'journey-athlete-01-sign-in-light');
    await text('Sign Up').click();
    await expectVisible(page.getByText('Sign up to get started', { exact: true }), 30_000);
    await screenshot(page, 'journey-athlete-02-sign-up-light');
    await setTheme('dark');
    await expectVisible(page.getByText('Sign up to get started', { exact: true }), 60_000);
    await screenshot(page, 'journey-athlete-02-sign-up-dark');
    // The form is filled after the last theme reload, because a reload in between would lose what
    // was typed.
    await shown(page.getByPlaceholder('First Name', { exact: true })).fill('Jordan');
    await shown(page.getByPlaceholder('Last Name', { exact: true })).fill(LAST_NAME);
    await shown(page.getByPlaceholder('Email *', { exact: true })).fill(account.email);
    await shown(page.getByPlaceholder('Password *', { exact: true })).fill(account.password);
    await shown(page.getByPlaceholder('Confirm Password *', { exact: true })).fill(account.password);
    await button('Create Account').click();

    await expectVisible(page.getByText('Track every set', { exact: true }), 60_000);
    // The sign-up's success alert lies above onboarding until it is acknowledged.
    const alert = page.getByRole('alert');
    // Turns the wait into true or false. An alert that hasn't appeared within ten seconds is taken
    // as absent and the test goes on; one that appears must report success before it is closed.
    if (
      await alert.waitFor({ state: 'visible', timeout: 10_000 }).then(
        () => true,
        () => false,
      )
    ) {
      assert.match(await alert.innerText(), /Success!/);
      await alert.getByRole('button', { name: 'OK', exact: true }).click();
      await alert.waitFor({ state: 'detached', timeout: 10_000 });
    }
    await screenshot(page, 'journey-athlete-03-onboarding-dark');
    await page.getByText('Next', { exact: true }).click();
    await expectInWindow(page, page.getByText('See where you stand', { exact: true }));
    await page.getByText('Next', { exact: true }).click();
    await expectInWindow(page, page.getByText('Train smarter with recovery', { exact: true }));
    await page.getByText('Get started', { exact: true }).click();
    await expectVisible(page.getByText('Stay on top of your training', { exact: true }));
    await screenshot(page, 'journey-athlete-04-primer-dark');
    await page.getByText('Not now', { exact: true }).click();
    await expectVisible(headerTitle(page, 'Home'), 60_000);
    // The greeting stands for an account with nothing logged. The Home test near the end checks
    // that it has gone.
    await expectVisible(shown(page.getByText(/^Welcome to Halvenor, /)), 30_000);

    // Onboarding once more in the light theme: this device forgets that it went through it.
    await page.evaluate(() => localStorage.removeItem('@hvn:onboarding_done_v1'));
    await setTheme('light');
    await expectVisible(page.getByText('Track every set', { exact: true }), 60_000);
    await screenshot(page, 'journey-athlete-03-onboarding-light');
    await page.getByText('Next', { exact: true }).click();
    await expectInWindow(page, page.getByText('See where you stand', { exact: true }));
    await page.getByText('Next', { exact: true }).click();
    await expectInWindow(page, page.getByText('Train smarter with recovery', { exact: true }));
    await page.getByText('Get started', { exact: true }).click();
    const primer = page.getByText('Stay on top of your training', { exact: true });
    // The primer may stay away on this second pass, so it is pictured and declined only if it
    // shows within ten seconds. Both ways must end on Home.
    if (
      await primer.waitFor({ state: 'visible', timeout: 10_000 }).then(
        () => true,
        () => false,
      )
    ) {
      await screenshot(page, 'journey-athlete-04-primer-light');
      await page.getByText('Not now', { exact: true }).click();
    }
    await expectVisible(headerTitle(page, 'Home'), 60_000);
    await bothThemes('05-home-new', () => expectVisible(shown(page.getByText(/^Welcome to Halvenor, /)), 30_000));
  });

  // Builds the plan that the rest of the journey depends on: a copied program is renamed, given
  // two weeks with a day in each, and has one exercise moved into a timed section. The stored plan
  // is then read back and compared.
  test('copies a program from the library and makes it a two-week plan in the editor', async () => {
    await fromMenu('Program library');
    await text('Start here').click();
    await expectVisible(text('Beginner phase 1'), 30_000);
    await bothThemes(
      '06-library-collection',
      () => expectVisible(text('Beginner phase 1'), 30_000),
      async () => {
        await expectVisible(text('Start here'), 30_000);
        await text('Start here').click();
      },
    );
    // The second program of the collection is the barbell one the records and percentiles read.
    await page.getByRole('button', { name: 'Use', exact: true }).filter({ visible: true }).nth(1).click();
    // Only the fixed end of the message is matched, since the program's name stands before it.
    await expectVisible(shown(page.getByText(/ added to your templates\. Customize and start training\.$/)), 30_000);
    await alertButton(page, 'OK').click();
    // The copy opens under its own numeric id, which is read from this address further down to
    // query the plan.
    await page.waitForURL(/\/workout-plan\/\d+$/);
    await expectVisible(text('Plan Details'), 30_000);

    await label('Name').fill(PLAN);
    await text('2 Weeks').click();
    await label('Start Date').click();
    // A date field takes the year-month-day form whatever the display language, which is what
    // keyOf produces.
    await page.getByLabel('Date', { exact: true }).fill(keyOf(today));
    await alertButton(page, 'OK').click();
    await text('Save Changes').click();
    await dismiss('Workout plan updated!');
    await expectVisible(text('Week Selection'));

    // Today's session, in week 1 of the cycle that starts today: per-set targets and a run.
    await button(SHORT_DAYS[today.getDay()]).click();
    await label('Add session').click();
    // On a saved plan each pick is written at once and closes the picker.
    for (const name of ['Barbell Bench Press', 'Treadmill Run']) {
      await label('Add exercise').click();
      await label('Search exercises').fill(name);
      await label(`Add ${name}`).click();
    }
    await expectVisible(text('Exercises (2)'), 30_000);

    await label('Edit Barbell Bench Press').click();
    await expectVisible(text('Edit Exercise'));
    // These plain values feed the summary line, while the pyramid chosen next writes its own
    // targets for each set.
    await label('Sets').fill('4');
    await label('Weight (lbs)').fill('135');
    await text('Use Flexible Sets').click();
    await text('Pyramid').click();
    await expectVisible(text('Set 5'));
    await screenshot(page, 'journey-athlete-07-set-targets-dark');
    await text('Save Changes').click();
    // The summary still reads 4 sets of 10 although the pyramid shows a fifth set. The five
    // separate targets are checked in the stored plan below.
    await expectVisible(text('4 sets × 10 reps @ 135.0 lbs'), 30_000);

    await label('Edit Treadmill Run').click();
    await text('400m Intervals').click();
    // 1.49 miles is about 2.4 km. The saved row must repeat the distance along with the count of
    // segments.
    await expectVisible(text('1.49 mi'));
    await screenshot(page, 'journey-athlete-08-run-segments-dark');
    await text('Save Changes').click();
    await expectVisible(text('1.49 mi • 8 segments'), 30_000);

    // Week 2 holds a lighter bench day two days on.
    await button('Week 2').click();
    // The constructor carries over the end of a month, and getDay() then gives the right weekday:
    // a plan started on a Saturday gets this session on a Monday.
    const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
    await button(SHORT_DAYS[later.getDay()]).click();
    await label('Add session').click();
    await label('Add exercise').click();
    await label('Search exercises').fill('Barbell Bench Press');
    await label('Add Barbell Bench Press').click();
    await expectVisible(text('Exercises (1)'), 30_000);
    await button('Week 1').click();

    // A finisher: the rows go into a twelve-minute AMRAP.
    await shown(
      page.getByRole('button').filter({ has: page.getByText('AMRAP, EMOM, intervals…', { exact: true }) }),
    ).click();
    await expectVisible(text('ASSIGN EXERCISES'), 30_000);
    await button('Add section').click();
    // By now the button that opened the form and the one that confirms it can share this name, and
    // the last in the document is the one that confirms.
    await page.getByRole('button', { name: 'Add section', exact: true }).last().click();
    // 720 seconds are the twelve minutes that the live session counts down from, and the figure
    // its stored result has to reach.
    await expectVisible(text('Cap 720s'), 30_000);
    await text('Barbell Row').click();
    await expectVisible(text('Assign to section'));
    // The word may also stand elsewhere on the page, so the last match is taken, which is the
    // section offered for the row.
    await page.getByText('AMRAP', { exact: true }).last().click();
    await expectVisible(text('amrap'), 30_000);
    await screenshot(page, 'journey-athlete-09-sections-dark');

    // Takes the digits that end the address, so /workout-plan/57 gives 57.
    const planId = Number(/(\d+)$/.exec(page.url())[1]);
    // Reads back what the editor wrote. Rows marked as deleted are left out at the levels that are
    // compared by count or order.
    const { workout_templates_by_pk: plan } = await gql(
      `query($id: bigint!) { workout_templates_by_pk(id: $id) { name cycle_length_weeks start_date
          sections(where: {deleted_at: {_is_null: true}}) { kind config }
          workout_template_exercises(where: {deleted_at: {_is_null: true}}, order_by: {order_in_workout: asc}) { section_id exercise { name } }
          day_schedules(where: {deleted_at: {_is_null: true}}) { week_number day_of_week
            day_exercises { exercise { name } exercise_sets(order_by: {set_number: asc}) { target_reps } template_run_segments { segment_order } } } } }`,
      { id: planId },
    );
    assert.equal(plan.name, PLAN);
    assert.equal(plan.cycle_length_weeks, 2);
    assert.equal(plan.start_date, keyOf(today));
    assert.deepEqual(
      plan.sections.map((s) => s.kind),
      ['amrap'],
    );
    // Each exercise is paired with whether it sits in a section. The order is that of the workout,
    // so this also shows that moving the row into the AMRAP left its place unchanged.
    assert.deepEqual(
      plan.workout_template_exercises.map((e) => [e.exercise.name, e.section_id !== null]),
      [
        ['Back Squat', false],
        ['Barbell Bench Press', false],
        ['Deadlift', false],
        ['Barbell Row', true],
      ],
    );
    const week1 = plan.day_schedules.find((s) => s.week_number === 1);
    assert.equal(week1.day_of_week, today.getDay());
    const bench = week1.day_exercises.find((e) => e.exercise.name === 'Barbell Bench Press');
    // The pyramid falls from 12 reps to 8 and climbs back, giving five sets where the plain field
    // said four.
    assert.deepEqual(
      bench.exercise_sets.map((s) => s.target_reps),
      [12, 10, 8, 10, 12],
    );
    const run = week1.day_exercises.find((e) => e.exercise.name === 'Treadmill Run');
    assert.equal(run.template_run_segments.length, 8);
    // Sorted because the query asks for no order. Exactly one day in each week is expected, so a
    // stray or doubled schedule fails here.
    assert.deepEqual(plan.day_schedules.map((s) => s.week_number).sort(), [1, 2]);

    await bothThemes('10-plan-editor', () => expectVisible(text('Week Selection'), 30_000));
  });

  test("schedules the plan on today's page of the calendar", async () => {
    await fromMenu('Calendar');
    await expectVisible(text(MONTHS[today.getMonth()]), 30_000);
    await bothThemes('11-calendar-year', () => expectVisible(text(MONTHS[today.getMonth()]), 30_000));
    await text(MONTHS[today.getMonth()]).click();
    await expectVisible(text(`${MONTHS[today.getMonth()]} ${today.getFullYear()}`), 30_000);
    // The plan starts today: its bench day shows in the month before anything is scheduled.
    const cell = label(`${MONTHS[today.getMonth()]} ${today.getDate()}`);
    // Looked up inside today's cell, since the same exercise also falls on other days of the plan.
    await expectVisible(cell.getByText('Barbell Bench Press', { exact: true }), 30_000);
    await bothThemes('12-calendar-month', () => expectVisible(text('Sun'), 30_000));
    await label(`${MONTHS[today.getMonth()]} ${today.getDate()}`).click();
    await expectVisible(text(dayTitle(today)), 30_000);
    await label('Schedule or log a workout').click();
    await expectVisible(text('Schedule Workout'));
    await expectVisible(text(PLAN), 30_000);
    await screenshot(page, 'journey-athlete-13-schedule-dark');
    // The day beneath names the active plan too; the sheet's entry is the last one.
    await page.getByText(PLAN, { exact: true }).last().click();
    await dismiss('Workout scheduled successfully');
    // The count must be one: a second entry for the day would make the live session's lookup by
    // plan name ambiguous.
    await expectVisible(text('Planned Workouts (1)'), 30_000);
    await bothThemes('14-calendar-day-scheduled', () => expectVisible(text('Planned Workouts (1)'), 30_000));
  });

  test('runs the workout live: the rest timer, a save made offline and synced, the AMRAP to its cap', async () => {
    // Fills userId before the query's variables are built from it, which happens ahead of the
    // sign-in inside gql().
    await me();
    const { workout_calendar: entries } = await gql(
      `query($u: uuid!, $n: String!) { workout_calendar(where: {user_id: {_eq: $u}, deleted_at: {_is_null: true}, workout_template: {name: {_eq: $n}}}) {
          id session_id scheduled_date } }`,
      { u: userId, n: PLAN },
    );
    // The session's link is made from this entry, so there must be exactly one to choose.
    assert.equal(entries.length, 1);
    const [entry] = entries;
    assert.equal(entry.scheduled_date, keyOf(today));
    assert.ok(entry.session_id, 'scheduling made the session');
    await page.goto(`${BASE_URL}/workout-session/${entry.id}/${entry.session_id}/${entry.scheduled_date}`);
    await expectVisible(text('Start Workout'), 60_000);
    await expectVisible(text(PLAN));
    await bothThemes('15-session-start', () => expectVisible(text('Start Workout'), 30_000));
    await text('Start Workout').click();

    // The pattern leaves the end open, because the same line can carry a note about saves waiting
    // to be synced.
    await expectVisible(page.getByText(/^Exercise 1 of 4/), 30_000);
    await expectVisible(text('Back Squat'));
    await label('Set 1 weight').fill('185');
    // A typed weight starts the rest timer.
    await expectVisible(text('/ 1:30'));
    // Moves the page's clock on by 90 seconds, the 1:30 just shown, and fires the timers due in
    // that span without the test waiting for real.
    await page.clock.runFor(90_000);
    await expectVisible(text('Rest complete — ready for next set'));
    await screenshot(page, 'journey-athlete-16-session-rest-dark');
    await text('Save & Next').click();
    await expectVisible(page.getByText('Exercise 2 of 4', { exact: true }), 30_000);

    await expectVisible(text('Barbell Bench Press'));
    // The connection is cut before the set is typed and saved. The session must still move on to
    // the next exercise and report one save as pending.
    await page.context().setOffline(true);
    await label('Set 1 weight').fill('135');
    await text('Save & Next').click();
    await expectVisible(page.getByText('Exercise 3 of 4  ·  1 pending sync', { exact: true }), 30_000);
    await screenshot(page, 'journey-athlete-17-session-pending-dark');
    await page.context().setOffline(false);
    await label('Sync pending workouts').click();
    // Here the whole line has to match, so the pending note must be gone, which shows that the
    // queue was emptied.
    await expectVisible(page.getByText('Exercise 3 of 4', { exact: true }), 30_000);

    await expectVisible(text('Deadlift'));
    await label('Set 1 weight').fill('225');
    await text('Save & Next').click();
    await expectVisible(page.getByText('Exercise 4 of 4', { exact: true }), 30_000);

    await expectVisible(text('Barbell Row'));
    await expectVisible(text('12:00'));
    await text('Start').click();
    // One minute passes before the rounds are counted, so they are added while the section's clock
    // is running.
    await page.clock.runFor(60_000);
    await label('Add round').click();
    await label('Add round').click();
    await label('Add round').click();
    // 60 and 661 seconds make 721, one past the cap of 720. The countdown must stop at 0:00 and
    // the stored time must stay at 720.
    await page.clock.runFor(661_000);
    await expectVisible(text('0:00'));
    await expectVisible(text('Resume'));
    await screenshot(page, 'journey-athlete-18-session-amrap-dark');
    await label('Set 1 weight').fill('95');
    await text('Complete Workout').click();
    await expectVisible(text('Workout Complete!'), 30_000);
    // The bench went through the queue and counts like the others.
    await expectVisible(text('Great job! You completed 4 of 4 exercises.'));
    await screenshot(page, 'journey-athlete-19-session-complete-dark');
    await alertButton(page, 'OK').click();
    // The address counts months from 1 while getMonth() counts from 0, so a day in March needs
    // /month/3. The next test carries on from this day page.
    await page.waitForURL(`**/year/${today.getFullYear()}/month/${today.getMonth() + 1}/date/${today.getDate()}`);

    const { workout_sessions_by_pk: session } = await gql(
      `query($id: bigint!) { workout_sessions_by_pk(id: $id) { status section_results exercise_performances(order_by: {id: asc}) { exercise { name } weight_kg } } }`,
      { id: entry.session_id },
    );
    assert.equal(session.status, 'completed');
    // Sorted by name, so the check doesn't depend on the order in which the live and the queued
    // saves reached the server.
    assert.deepEqual(session.exercise_performances.map((p) => p.exercise.name).sort(), [
      'Back Squat',
      'Barbell Bench Press',
      'Barbell Row',
      'Deadlift',
    ]);
    const bench = session.exercise_performances.find((p) => p.exercise.name === 'Barbell Bench Press');
    // Weights are stored in kilograms as a list with one entry per set. 135 lb divided by 2.20462
    // is about 61.235 kg, and the margin of 0.01 allows for rounding.
    assert.ok(Math.abs(Number(bench.weight_kg[0]) - 135 / 2.20462) < 0.01, 'the offline save arrived whole');
    // Results are kept in an object with one value per section. The plan has a single section, so
    // the first value is the AMRAP: three rounds, and a time held at the cap.
    const [amrap] = Object.values(session.section_results);
    assert.deepEqual([amrap.kind, amrap.rounds_completed, amrap.elapsed_seconds], ['amrap', 3, 720]);
  });

  test("logs yesterday's squats afterwards from the calendar day", async () => {
    // Relies on the live session having ended on today's page, from which one step back reaches
    // yesterday.
    await expectVisible(text(dayTitle(today)), 30_000);
    await label('Previous day').click();
    await expectVisible(text(dayTitle(yesterday)), 30_000);
    await expectVisible(text('No workouts recorded'), 30_000);
    await label('Schedule or log a workout').click();
    await text('Manually log any exercises').click();
    await text('Add Exercise').click();
    // Typed in lower case on purpose of the lookup: the search must still offer "Back Squat".
    await shown(page.getByPlaceholder('Search exercises...', { exact: true })).fill('back squat');
    await page.getByText('Back Squat', { exact: true }).last().click();
    await label('Set 1 reps').fill('5');
    await label('Set 1 weight').fill('205');
    await screenshot(page, 'journey-athlete-20-log-yesterday-dark');
    await label('Save Workout').click();
    await dismiss('Workout logged successfully!');
    await expectVisible(text('Manual Workouts (1)'), 30_000);
    await bothThemes('21-calendar-day-yesterday', () => expectVisible(text('Manual Workouts (1)'), 30_000));

    const perfs = await myPerformances();
    const squats = perfs.filter((p) => p.exercise.name === 'Back Squat');
    // Each time is turned into its local day before comparing. Keys of this form sort in date
    // order even across a month's end, 2025-02-28 before 2025-03-01, so yesterday comes first. Two
    // entries are expected, one logged and one live.
    assert.deepEqual(squats.map((p) => keyOf(new Date(p.performed_at))).sort(), [keyOf(yesterday), keyOf(today)]);
  });

  test('finds both workouts in the workout history', async () => {
    await fromMenu('Workout History');
    await expectVisible(text('Manual Workout Sessions'), 30_000);
    // This list writes dates without leading zeros, for instance 3/5/2025, so keyOf would not
    // match.
    for (const d of [today, yesterday])
      await expectVisible(text(`${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`), 30_000);
    await bothThemes('22-workout-history', () => expectVisible(text('Manual Workout Sessions'), 30_000));
  });

  test('finds both days in the exercise log and exports them as CSV', async () => {
    // Starts from the history screen that the previous test left open.
    await text('View Exercise Log').click();
    await expectVisible(headerTitle(page, 'Exercise Log'), 30_000);
    await expectVisible(text(logHeading(today)), 30_000);
    await expectVisible(text(logHeading(yesterday)));
    await bothThemes('23-exercise-log', () => expectVisible(text(logHeading(yesterday)), 30_000));
    await button('Import or export CSV').click();
    await expectVisible(text('Import / Export'));
    // The wait is set up before the click and awaited after it. Begun later, it could miss a
    // download that starts at once.
    const download = page.waitForEvent('download');
    await button('Export CSV').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'exercise_log.csv');
    const lines = readFileSync(await file.path(), 'utf8').split('\n');
    assert.equal(lines[0], 'Date,Exercise,Reps,Weight/lbs,Sets,Record ID');
    const short = (d) => `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
    // Yesterday's row is known in full up to the record id: with yesterday as 4 March it begins
    // "3/4/2025,Back Squat,5,205,1,".
    assert.ok(
      lines.some((l) => l.startsWith(`${short(yesterday)},Back Squat,5,205,1,`)),
      lines.join('\n'),
    );
    // No reps were typed in the live session, so only the date, the name and the weight are
    // matched. The commas around the weight keep 185 from matching part of a longer number.
    assert.ok(
      lines.some((l) => l.startsWith(`${short(today)},Back Squat,`) && l.includes(',185,')),
      lines.join('\n'),
    );
    assert.ok(
      lines.some((l) => l.startsWith(`${short(today)},Barbell Bench Press,`) && l.includes(',135,')),
      lines.join('\n'),
    );
  });

  test('sees the lifts as personal records and opens the percentile from a badge', async () => {
    // A function, so the card is looked up afresh after each reload. It is picked by the exercise
    // name inside it, as the test ids share a common start.
    const squatCard = () =>
      shown(page.getByTestId(/^pr-card-/).filter({ has: page.getByText('Back Squat', { exact: true }) }));
    // The squats, presses and pulls were sets of five: the 5RM is shown beside the default maxes.
    const showFiveRepMax = async () => {
      await expectVisible(text('Display Metrics'), 30_000);
      const box = shown(page.getByRole('checkbox', { name: '5RM', exact: true }));
      // Clicks only when the box is not ticked. This helper runs again after each reload, and a
      // blind click would switch the 5RM off if the choice had been kept.
      if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
      await expectVisible(squatCard(), 30_000);
    };
    await fromMenu('Personal Records');
    await showFiveRepMax();
    const names = await page.getByTestId('pr-name').filter({ visible: true }).allInnerTexts();
    for (const name of ['Back Squat', 'Barbell Bench Press', 'Barbell Row', 'Deadlift'])
      assert.ok(names.includes(name), JSON.stringify(names));
    // Yesterday's 205 lb × 5 is the heaviest squat.
    await expectVisible(squatCard().getByText(/^205(\.0)? lbs$/), 30_000);
    // The badge must be there before the pictures, because the percentile screen is reached
    // through it.
    await expectVisible(squatCard().getByLabel(/^Percentile/), 30_000);
    // Passing the helper as the ready check makes the 5RM visible again in each theme before the
    // picture is taken.
    await bothThemes('24-personal-records', showFiveRepMax);
    const openPercentile = async () => {
      await squatCard()
        .getByLabel(/^Percentile/)
        .first()
        .click();
      await expectVisible(headerTitle(page, 'Performance Percentile'), 30_000);
    };
    await openPercentile();
    await expectVisible(text('PERCENTILE'), 30_000);
    // Accepts a plain percentage such as 62% as well as the top form, 99%+, since the exact rank
    // is not what is tested.
    await expectVisible(shown(page.getByText(/^Stronger than (\d+%|99%\+) of trained lifters$/)));
    // The badge hands the exercise over in the navigation only: a reload starts from the records.
    await bothThemes(
      '25-percentile',
      () => expectVisible(text('PERCENTILE'), 30_000),
      async () => {
        await fromMenu('Personal Records');
        await showFiveRepMax();
        await openPercentile();
      },
    );
  });

  test("Home's muscle volume and heatmap count both days", async () => {
    await fromMenu('Home');
    await expectVisible(text('Weekly Muscle Volume'), 30_000);
    // The first digit must be 1 to 9, so a count of zero trained muscles fails.
    await expectVisible(shown(page.getByText(/^[1-9]\d*\/\d+ trained$/)));
    await expectVisible(text('Training Activity'), 30_000);
    // Keeps the total that the screen shows and fixes only the count of active days. From "2 of 84
    // days" the split takes "84 days", and the text looked for becomes "2 of 84 days"; with "1 of
    // 84 days" on screen it would not be found.
    await expectVisible(
      text(
        `2 of ${await shown(page.getByText(/^\d+ of \d+ days$/))
          .innerText()
          .then((t) => t.split(' of ')[1])}`,
      ),
    );
    // A day counts its logged exercises: four live today, the squats yesterday.
    await expectVisible(label(`${keyOf(today)}: 4`));
    await expectVisible(label(`${keyOf(yesterday)}: 1`));
    // The welcome for a user who has logged nothing is gone.
    assert.equal(
      await page
        .getByText(/^Welcome to Halvenor, /)
        .filter({ visible: true })
        .count(),
      0,
    );
    await bothThemes('26-home', () => expectVisible(text('Training Activity'), 30_000));
  });

  test('a follower finds the athlete on Find People and sees the completed workout in the feed', async () => {
    // A context of its own has separate storage, so the follower signs up here while the athlete
    // stays signed in on the shared page.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const other = await context.newPage();
    const errors = [];
    // This page is opened directly and not through newPage, so its uncaught errors are collected
    // here and checked at the end of the test.
    other.on('pageerror', (e) => errors.push(e.message));
    try {
      const follower = { email: uniqueEmail('journey-follower'), password: 'journey-follower-1' };
      await other.goto(`${BASE_URL}/`);
      await expectVisible(other.getByText('Sign in to continue', { exact: true }), 60_000);
      await text('Sign Up', other).click();
      await shown(other.getByPlaceholder('First Name', { exact: true })).fill('Riley');
      await shown(other.getByPlaceholder('Last Name', { exact: true })).fill('Follower');
      await shown(other.getByPlaceholder('Email *', { exact: true })).fill(follower.email);
      await shown(other.getByPlaceholder('Password *', { exact: true })).fill(follower.password);
      await shown(other.getByPlaceholder('Confirm Password *', { exact: true })).fill(follower.password);
      await button('Create Account', other).click();
      const alert = other.getByRole('alert');
      if (
        await alert.waitFor({ state: 'visible', timeout: 20_000 }).then(
          () => true,
          () => false,
        )
      ) {
        await alert.getByRole('button', { name: 'OK', exact: true }).click();
      }
      await skipOnboardingIfShown(other);
      await expectVisible(headerTitle(other, 'Home'), 60_000);

      await fromMenu('Activity Feed', 'Activity Feed', other);
      // Seen before anyone is followed, so the workout found later must come from following the
      // athlete.
      await expectVisible(text('Your Feed is Empty', other), 30_000);
      await bothThemes(
        '27-feed-empty',
        () => expectVisible(text('Your Feed is Empty', other), 30_000),
        undefined,
        other,
      );
      await text('Find People', other).click();
      await expectVisible(headerTitle(other, 'Find People'), 30_000);
      await label('Search people', other).fill(LAST_NAME);
      // The last name belongs to this run alone, so one result means that the search found the
      // right person and nobody else.
      await expectVisible(text('1 result', other), 30_000);
      await expectVisible(text(`Jordan ${LAST_NAME}`, other));
      await button('Follow', other).click();
      // The button changes its name once the follow is in place, and the test waits for that
      // before it reloads the page.
      await expectVisible(button('Unfollow', other), 30_000);
      // Both pictures follow a reload, so the count of one also shows that the follow was stored
      // and not just held on the screen.
      await bothThemes('28-find-people', () => expectVisible(text('FOLLOWING (1)', other), 30_000), undefined, other);

      // The feed answers from this run's cache: the theme reloads above started the app afresh.
      await fromMenu('Activity Feed', 'Activity Feed', other);
      const workout = shown(other.getByText(PLAN, { exact: true }));
      await expectVisible(workout, 30_000);
      await expectVisible(text('Completed a workout', other));
      await expectVisible(text('4 exercises', other));
      await expectVisible(shown(other.getByText(`Jordan ${LAST_NAME}`, { exact: true })));
      // The new bests came with the workout.
      await expectVisible(shown(other.getByText('New personal record: Back Squat', { exact: true })));
      await bothThemes(
        '29-feed',
        () => expectVisible(shown(other.getByText(PLAN, { exact: true })), 30_000),
        undefined,
        other,
      );
      // Checked last, so that errors from any of the follower's screens above count.
      assert.deepEqual(errors, []);
    } finally {
      // Runs after a failed check too, so the second context doesn't stay open for the last test.
      await context.close();
    }
  });

  test('the live session once more in the light theme, resumed as it was saved', async () => {
    const {
      workout_calendar: [entry],
    } = await gql(
      `query($u: uuid!, $n: String!) { workout_calendar(where: {user_id: {_eq: $u}, deleted_at: {_is_null: true}, workout_template: {name: {_eq: $n}}}) {
          id session_id scheduled_date } }`,
      { u: await me(), n: PLAN },
    );
    // The theme is stored while the page is still on Home. The address opened next loads the app
    // anew and starts light.
    await setTheme('light');
    await page.goto(`${BASE_URL}/workout-session/${entry.id}/${entry.session_id}/${entry.scheduled_date}`);
    await expectVisible(page.getByText('Exercise 1 of 4', { exact: true }), 60_000);
    // The weight typed in the first live run must come back from what was saved, although the
    // session has been completed since.
    assert.equal(await label('Set 1 weight').inputValue(), '185');
    // A weight typed again (and put back) brings the rest timer up.
    await label('Set 1 weight').fill('190');
    await label('Set 1 weight').fill('185');
    await expectVisible(text('/ 1:30'));
    await screenshot(page, 'journey-athlete-16-session-rest-light');
    // Three saves lead from the first exercise to the fourth. The loop stops there, and the
    // workout is not completed a second time.
    for (const n of [2, 3, 4]) {
      await text('Save & Next').click();
      await expectVisible(page.getByText(new RegExp(`^Exercise ${n} of 4`)), 30_000);
    }
    // The stored result of the section: its three rounds.
    await expectVisible(text('Barbell Row'));
    // Matches an element whose whole text is 3, so a longer number or a sentence containing the
    // digit doesn't count.
    await expectVisible(text('3'));
    await screenshot(page, 'journey-athlete-18-session-amrap-light');
    await setTheme('dark');
    // The list hangs on the shared page and is not emptied between tests, so an error recorded in
    // an earlier step fails here and not where it happened.
    assert.deepEqual(page.pageErrors, []);
  });
});
