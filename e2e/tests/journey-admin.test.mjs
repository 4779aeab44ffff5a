// An administrator finds what a new athlete did: the athlete signs up, makes and deletes a plan,
// logs a past workout and signs out; the demo administrator then changes the athlete's role and
// back, looks the deleted plan up, reads the logs the athlete's session wrote (no credential in
// any telemetry row) and the download figures. Menu and screens only.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import {
  BASE_URL,
  DEMO,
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

/**
 * The address is resolved against this module, so the tests can be started from any directory.
 */
const API_KEY = JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8')).expo.extra
  .authPublishableKey;
/**
 * Goes into regular expressions unescaped below, so a replacement must hold no special characters.
 * It must also exist in the shared catalogue.
 */
const EXERCISE = 'Barbell Bench Press';
/**
 * Both suites use this account: the first creates it on the sign-up screen, the second signs in to
 * it through the API with the same password.
 */
const athlete = { email: uniqueEmail('journey-admin'), password: 'journey-pass-1', first: 'Juno', last: 'Journeyer' };
/**
 * The timestamp lets lookups by name find this run's plan and not one left by an earlier run.
 */
const PLAN = `Admin Journey Plan ${Date.now()}`;

let browser;
/** Everything the athlete's device held as a credential; none of it may reach a telemetry row. */
const athleteSecrets = new Set();
/**
 * Filled in by the second suite's before hook and used there to pick out the athlete's rows.
 */
let athleteId;
/**
 * Read from the address after the plan is saved. The Deleted Records test needs it, so it cannot
 * pass without the plan test before it.
 */
let planId;

/**
 * Opens a session apart from the browser's, with tokens of its own, and returns the whole answer:
 * both tokens and the user. The athlete's account must have been created by then.
 */
async function passwordSession({ email, password }) {
  const res = await fetch(`${BASE_URL}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', apikey: API_KEY },
    body: JSON.stringify({ email, password }),
  });
  const body = await res.json();
  assert.equal(res.status, 200, JSON.stringify(body));
  return body;
}

/**
 * The token decides on whose behalf the query runs, so the tests pass the athlete's or the
 * administrator's as needed.
 */
async function graphql(token, query, variables = {}) {
  const res = await fetch(`${BASE_URL}/v1/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const body = await res.json();
  // GraphQL servers commonly report a failed query in the body under a successful status, so the
  // errors field is checked instead of the status.
  assert.equal(body.errors, undefined, JSON.stringify(body.errors));
  return body.data;
}

/** The credentials the auth client keeps in the page's storage. */
async function storedTokens(page) {
  // Reads all stored values whatever their keys, so the search does not depend on the name the
  // auth client uses.
  const values = await page.evaluate(() => Object.values(localStorage));
  const found = [];
  for (const value of values) {
    // Finds JSON pairs inside the stored text: "refresh_token":"abc" gives abc through the second
    // group. A null or empty token does not match.
    for (const match of value.matchAll(
      /"(access_token|refresh_token|provider_token|provider_refresh_token)"\s*:\s*"([^"]+)"/g,
    ))
      found.push(match[2]);
  }
  return found;
}

/**
 * The reload makes the new mode take effect, but it also drops typed text, chosen tabs and the way
 * back, so callers repeat such steps afterwards.
 */
async function setTheme(page, mode) {
  await page.evaluate((m) => localStorage.setItem('@app_theme_mode', m), mode);
  await page.reload();
}

/** Pictures of the screen shown in the dark theme, then, after a reload, in the light one. */
async function bothThemes(page, name, ready) {
  // The first picture is taken as the page stands, so the page must already be dark; the last step
  // leaves it so for the next call. The locator passed in has to hold on a freshly loaded screen
  // as well, because two reloads follow.
  await expectVisible(ready());
  await page.waitForTimeout(400);
  await screenshot(page, `journey-admin-${name}-dark`);
  await setTheme(page, 'light');
  await expectVisible(ready(), 20_000);
  await page.waitForTimeout(600);
  await screenshot(page, `journey-admin-${name}-light`);
  await setTheme(page, 'dark');
  await expectVisible(ready(), 20_000);
}

async function fromMenu(page, entry, title) {
  const menu = await openMenu(page);
  const item = menu.getByText(entry, { exact: true });
  // The administrator's entries sit in a section that may be folded. It is clicked only when the
  // entry is hidden, since another click on an open section could fold it again.
  if (!(await item.isVisible())) await menu.getByRole('button', { name: 'Admin', exact: true }).click();
  await item.scrollIntoViewIfNeeded();
  await item.click();
  await expectVisible(headerTitle(page, title));
}

/** Scrolls the list under the pointer until the card shows: the list draws its rows as they come into view. */
async function scrollTo(page, locator) {
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(206, 600);
  // At most 40 steps of 500 pixels, 20,000 in all, with a pause after each for new rows to be
  // drawn.
  for (let i = 0; i < 40; i++) {
    if (await locator.first().isVisible()) return;
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(200);
  }
  // Reached when the steps ran out: a last short wait that fails with the locator in its message.
  await expectVisible(locator, 1_000);
}

/**
 * Answers one alert, returns its text for the caller to check, and comes back once that alert has
 * gone. Where two follow each other, as with a confirmation and its result, call it twice.
 */
async function takeAlert(page, button = 'OK') {
  const alert = page.getByRole('alert').last();
  await expectVisible(alert, 20_000);
  const text = await alert.innerText();
  await alert.getByRole('button', { name: button, exact: true }).click();
  // The next alert may open at once: wait for this one's text to leave.
  const alerts = page.getByRole('alert');
  const deadline = Date.now() + 5_000;
  // Ends when no alert is left or the last one reads differently. If the alert vanishes between
  // the count and the read, the catch yields an empty text, which differs too. Two alerts in a row
  // with the same text would look like one that never closed.
  while (
    (await alerts.count()) > 0 &&
    (await alerts
      .last()
      .innerText()
      .catch(() => '')) === text
  ) {
    // Without this limit a button that does nothing would keep the loop running until the test
    // itself timed out.
    if (Date.now() > deadline) throw new Error(`the alert stays: ${text}`);
    await page.waitForTimeout(100);
  }
  return text;
}

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('a new athlete leaves traces', () => {
  // One page for the whole suite: the tests continue the same session, from the sign-up to the
  // sign-out.
  let page;
  before(async () => {
    page = await newPage(browser);
  });
  after(async () => {
    await page?.context().close();
  });

  test('signs up through the sign-up screen and reaches Home', async () => {
    await page.goto(`${BASE_URL}/signup`);
    await expectVisible(page.getByText('Sign up to get started', { exact: true }));
    await screenshot(page, 'journey-admin-01-sign-up-dark');
    await page.getByPlaceholder('First Name', { exact: true }).fill(athlete.first);
    await page.getByPlaceholder('Last Name', { exact: true }).fill(athlete.last);
    await page.getByPlaceholder('Email *', { exact: true }).fill(athlete.email);
    await page.getByPlaceholder('Password *', { exact: true }).fill(athlete.password);
    await page.getByPlaceholder('Confirm Password *', { exact: true }).fill(athlete.password);
    await page.getByRole('button', { name: 'Create Account', exact: true }).click();
    // Onboarding is the first screen after the account is created, so this text shows that the
    // sign-up went through.
    await expectVisible(page.getByText('Track every set', { exact: true }), 20_000);
    // The sign-up's success alert stays above onboarding until it is acknowledged.
    const alert = page.getByRole('alert');
    // A missing alert is no failure: the wait gives up after three seconds, and the visibility
    // check decides whether there is anything to close.
    await alert.waitFor({ state: 'visible', timeout: 3_000 }).catch(() => undefined);
    if (await alert.isVisible()) {
      assert.match(await alert.innerText(), /Success!/);
      await alert.getByRole('button', { name: 'OK', exact: true }).click();
    }
    await skipOnboardingIfShown(page);
    const primer = page.getByText('Not now', { exact: true });
    // This prompt is optional as well, and it is pressed only if it is showing at this moment.
    if (await primer.isVisible()) await primer.click();
    await expectVisible(headerTitle(page, 'Home'), 20_000);
    await bothThemes(page, '02-home', () => shown(headerTitle(page, 'Home')));
  });

  test('creates a plan in the plan editor and deletes it from "Workout Plans"', async () => {
    await fromMenu(page, 'Workout Plans', 'Workout Plans');
    await bothThemes(page, '03-workout-plans', () => shown(page.getByLabel('New Plan', { exact: true })));
    await shown(page.getByLabel('New Plan', { exact: true })).click();
    await expectVisible(page.getByText('Plan Details', { exact: true }));
    await shown(page.getByLabel('Name', { exact: true })).fill(PLAN);
    await shown(page.getByRole('button', { name: 'Mon', exact: true })).click();
    await shown(page.getByLabel('Add session', { exact: true })).click();
    await shown(page.getByLabel('Add exercise', { exact: true })).click();
    await shown(page.getByLabel('Search exercises', { exact: true })).fill(EXERCISE);
    await shown(page.getByLabel(`Add ${EXERCISE}`, { exact: true })).click();
    await expectVisible(page.getByText('Exercises (1)', { exact: true }));
    // Taken in dark alone: switching the theme reloads the page, and the unsaved draft would be
    // lost.
    await screenshot(page, 'journey-admin-04-plan-draft-dark');
    await shown(page.getByText('Create Plan', { exact: true })).click();
    assert.match(await takeAlert(page), /Workout plan created!/);
    // The address gets its number once the plan is stored. Reading it earlier could find the
    // editor's address, with no id at its end.
    await page.waitForURL(/\/workout-plan\/\d+$/);
    // An address ending in /workout-plan/57 gives 57. It is kept as a number to compare with the
    // ids read later.
    planId = Number(/(\d+)$/.exec(page.url())[1]);
    await bothThemes(page, '05-plan-saved', () => shown(page.getByText('Exercises (1)', { exact: true })));

    // The plan's page has a back arrow rather than the menu; after the reload it may lead Home.
    await shown(page.getByLabel(/^(Go back|.*, back)$/)).click();
    await expectVisible(headerTitle(page, 'Workout Plans').or(headerTitle(page, 'Home')));
    // When the arrow led Home, the list is opened again from the menu, so that both ways end on
    // the same screen.
    if (!(await shown(headerTitle(page, 'Workout Plans')).isVisible()))
      await fromMenu(page, 'Workout Plans', 'Workout Plans');
    await shown(page.getByLabel(`Delete ${PLAN}`, { exact: true })).click();
    // Two alerts come in a row, the question and then the result. takeAlert waits for the first to
    // leave, so the second call does not read the question again.
    assert.match(await takeAlert(page, 'Delete'), new RegExp(`Are you sure you want to delete "${PLAN}"\\?`));
    assert.match(await takeAlert(page), /Workout plan deleted successfully/);
    // A failure of this wait is ignored on purpose, because the count below makes the actual
    // check.
    await shown(page.getByText(PLAN, { exact: true }))
      .waitFor({ state: 'detached', timeout: 10_000 })
      .catch(() => undefined);
    assert.equal(await page.getByText(PLAN, { exact: true }).filter({ visible: true }).count(), 0);
  });

  test('logs a past workout with "Log Past Workout" and opens a few screens', async () => {
    await fromMenu(page, 'Log Past Workout', 'Log Past Workout');
    // A function, because bothThemes asks for it again after its reloads and the next step fills
    // the same field.
    const search = () => shown(page.getByPlaceholder('Search exercises...', { exact: true }));
    // Comes before anything is typed, since the reloads would clear the form.
    await bothThemes(page, '06-quick-log', search);
    await search().fill('Bench');
    await page
      .getByRole('button')
      .filter({ hasText: new RegExp(`^${EXERCISE}`), visible: true })
      .last()
      .click();
    await shown(page.getByLabel('Reps of set 1', { exact: true })).fill('8');
    await shown(page.getByLabel('Weight of set 1', { exact: true })).fill('100');
    const day = new Date();
    // setDate carries over the start of a month: on 2 March of a common year it gives 27 February.
    day.setDate(day.getDate() - 3);
    // Built from local parts, because toISOString() works in UTC and could name a neighbouring
    // day. getMonth() counts from 0, and the padding turns 5 March into "03-05" after the year.
    const key = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    await shown(page.getByLabel(/^Date .*, change$/)).click();
    await shown(page.getByLabel('Enter date (YYYY-MM-DD):', { exact: true })).fill(key);
    await shown(page.getByRole('button', { name: 'OK', exact: true })).click();
    await screenshot(page, 'journey-admin-07-quick-log-set-dark');
    await shown(page.getByRole('button', { name: 'Log 1 Set', exact: true })).click();
    assert.match(await takeAlert(page), new RegExp(`Logged 1 set of ${EXERCISE}`, 'i'));
    // The quick log goes back to where it was opened from.
    await shown(headerTitle(page, 'Log Past Workout')).waitFor({ state: 'hidden', timeout: 10_000 });
    await fromMenu(page, 'Exercise Log', 'Exercise Log');
    // The label proves both that the set was stored and that it is the only one for this exercise.
    await bothThemes(page, '08-exercise-log', () => shown(page.getByLabel(`${EXERCISE} set 1 of 1`, { exact: true })));

    // These visits matter to the second suite, which looks for the names of these screens in the
    // activity log. Leaving one out would make that test fail.
    await fromMenu(page, 'Workout History', 'Workout History');
    await bothThemes(page, '09-workout-history', () => shown(headerTitle(page, 'Workout History')));
    await fromMenu(page, 'Personal Records', 'Personal Records');
    await bothThemes(page, '10-personal-records', () => shown(headerTitle(page, 'Personal Records')));
  });

  test('signs out', async () => {
    // Collected while the session is still open, since signing out makes the auth client remove
    // its tokens from the storage.
    for (const token of await storedTokens(page)) athleteSecrets.add(token);
    // A Set drops repeats, so a size of two means two different tokens.
    assert.ok(athleteSecrets.size >= 2, 'the device held an access and a refresh token');
    await shown(page.getByLabel('Sign out', { exact: true })).click();
    await expectVisible(page.getByText('Are you sure you want to sign out?', { exact: true }));
    await screenshot(page, 'journey-admin-11-sign-out-dark');
    // With exact matching the case counts: 'Sign out' is the control that opens the question,
    // 'Sign Out' the button that confirms it.
    await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await expectVisible(page.getByText('Sign in to continue', { exact: true }), 20_000);
    assert.deepEqual(page.pageErrors, []);
  });
});

describe('the demo administrator finds them', () => {
  // The tests use this page for what the administrator sees and the two tokens to compare it with
  // what the API returns.
  let page;
  let adminToken;
  let athleteToken;

  before(async () => {
    // No screen shows a plan's id: read it as the athlete would through the API.
    const session = await passwordSession(athlete);
    athleteToken = session.access_token;
    athleteId = session.user.id;
    // This sign-in created new tokens, so they join those collected on the device.
    athleteSecrets.add(session.access_token);
    athleteSecrets.add(session.refresh_token);
    // Separate from the session the page opens below, and used for direct queries.
    adminToken = (await passwordSession(DEMO.admin)).access_token;
    page = await newPage(browser);
    await page.goto(`${BASE_URL}/login`);
    await expectVisible(page.getByText('Sign in to continue', { exact: true }));
    await shown(page.getByPlaceholder('Email', { exact: true })).fill(DEMO.admin.email);
    await shown(page.getByPlaceholder('Password', { exact: true })).fill(DEMO.admin.password);
    await shown(page.getByText('Sign In', { exact: true })).click();
    await skipOnboardingIfShown(page);
    await expectVisible(headerTitle(page, 'Home'), 20_000);
  });
  after(async () => {
    await page?.context().close();
  });

  // First, while the athlete's rows are among the 50 newest of each table.
  test("reads the three log tabs of System Logs and finds the rows the athlete's session wrote", async () => {
    await fromMenu(page, 'System Logs', 'System Logs');
    // This tab may show 0, so the pattern accepts any number; the Activity and Latency tabs must
    // begin with 1 to 9, meaning at least one row.
    await expectVisible(shown(page.getByText(/^[\d,]+ total logs$/)));
    await screenshot(page, 'journey-admin-24-logs-errors-dark');

    // The table name becomes part of the query and of the key in its answer: activity_log is
    // counted and read as activity_log_aggregate.
    const count = async (table) =>
      (await graphql(adminToken, `{ ${table}_aggregate { aggregate { count } } }`))[`${table}_aggregate`].aggregate
        .count;

    await shown(page.getByRole('tab', { name: 'Activity' })).click();
    await expectVisible(shown(page.getByText(/^[1-9][\d,]* total logs$/)));
    // Only the athlete's device opened these screens; its screen changes name them.
    for (const screen of ['QuickLog', 'WorkoutHistory', 'PersonalRecords']) {
      // The line may name the previous screen or not: both "QuickLog" and "QuickLog (from Home)"
      // match, but a longer screen name does not.
      await scrollTo(page, page.getByText(new RegExp(`^${screen}( \\(from \\w+\\))?$`)).filter({ visible: true }));
    }
    await screenshot(page, 'journey-admin-25-logs-activity-dark');
    assert.ok((await count('activity_log')) > 0);

    await shown(page.getByRole('tab', { name: 'Latency' })).click();
    await expectVisible(shown(page.getByText(/^[1-9][\d,]* total logs$/)));
    await scrollTo(
      page,
      page.getByText(`User: ${athlete.first} ${athlete.last}`, { exact: true }).filter({ visible: true }),
    );
    await screenshot(page, 'journey-admin-26-logs-latency-dark');

    await shown(page.getByRole('tab', { name: 'Errors' })).click();
    await expectVisible(shown(page.getByText(/^[\d,]+ total logs$/)));
    // Removing everything but digits turns "1,234 total logs" into 1234.
    const shownTotal = Number((await shown(page.getByText(/^[\d,]+ total logs$/)).innerText()).replace(/\D/g, ''));
    // The table is counted after the screen was read, and rows may be added in between, so the
    // screen's figure may be lower but not higher.
    assert.ok(shownTotal <= (await count('error_log')));

    // The reload in setTheme loses the chosen tab, so each pass selects its own again. The numbers
    // in the picture names pair them with the dark ones above.
    for (const tab of ['Errors', 'Activity', 'Latency']) {
      await setTheme(page, 'light');
      await expectVisible(headerTitle(page, 'System Logs'), 20_000);
      await shown(page.getByRole('tab', { name: tab })).click();
      await expectVisible(shown(page.getByText(/^[\d,]+ total logs$/)));
      await page.waitForTimeout(400);
      await screenshot(
        page,
        `journey-admin-${{ Errors: 24, Activity: 25, Latency: 26 }[tab]}-logs-${tab.toLowerCase()}-light`,
      );
    }
    await setTheme(page, 'dark');
    await expectVisible(headerTitle(page, 'System Logs'), 20_000);
  });

  test("changes the athlete's role to trainer and back on the Admin Dashboard", async () => {
    await fromMenu(page, 'Dashboard', 'Admin Dashboard');
    await expectVisible(shown(page.getByText(athlete.email, { exact: true })));
    await bothThemes(page, '20-admin-dashboard', () => shown(page.getByText(athlete.email, { exact: true })));
    // The outer containers hold the e-mail and a button too; the last match in document order is
    // the innermost one around both. Written as a function so that it can be asked for again after
    // the list changes.
    const card = () =>
      page
        .locator('div')
        .filter({ hasText: athlete.email })
        .filter({ has: page.getByRole('button', { name: 'Change Role' }) })
        .last();
    await expectVisible(card().getByText(`${athlete.first} ${athlete.last}`, { exact: true }));
    // Reads the stored role through the API, so the test does not rely on the badge alone.
    const role = async () =>
      (
        await graphql(
          adminToken,
          `
            query ($id: uuid!) {
              users_by_pk(id: $id) {
                role
              }
            }
          `,
          { id: athleteId },
        )
      ).users_by_pk.role;

    await card().getByRole('button', { name: 'Change Role' }).click();
    await screenshot(page, 'journey-admin-21-role-prompt-dark');
    // The prompt's buttons are named after the new role, while its text must still give the old
    // one.
    assert.match(await takeAlert(page, 'Trainer'), /Change User Role[\s\S]*Current role: client/);
    assert.match(await takeAlert(page), /User role updated successfully!/);
    await expectVisible(card().getByText('TRAINER', { exact: true }));
    assert.equal(await role(), 'trainer');

    // The way back starts from the role just set, so the prompt has to say trainer now. It also
    // leaves the account as it was before this test.
    await card().getByRole('button', { name: 'Change Role' }).click();
    assert.match(await takeAlert(page, 'Client'), /Current role: trainer/);
    assert.match(await takeAlert(page), /User role updated successfully!/);
    await expectVisible(card().getByText('CLIENT', { exact: true }));
    assert.equal(await role(), 'client');
  });

  test('looks up the plan the athlete deleted by its id in Deleted Records', async () => {
    // Asked with the athlete's token, so the answer is what the owner may read.
    const { workout_templates: plans } = await graphql(
      athleteToken,
      `
        query ($n: String!) {
          workout_templates(where: { name: { _eq: $n } }) {
            id
            deleted_at
          }
        }
      `,
      { n: PLAN },
    );
    // Deleted rows stay readable to their owner.
    const ids = plans.map((p) => Number(p.id));
    // The ids were turned into numbers first, so the comparison holds whether the API sends them
    // as text or as numbers.
    assert.ok(ids.includes(planId), `the athlete reads the plan ${planId}: ${JSON.stringify(plans)}`);

    await fromMenu(page, 'Deleted Records', 'Deleted Records');
    await expectVisible(shown(page.getByText('Lookup Record by ID', { exact: true })));
    await bothThemes(page, '22-deleted-records', () => shown(page.getByText('Lookup Record by ID', { exact: true })));
    await shown(page.getByLabel('Record ID', { exact: true })).fill(String(planId));
    await shown(page.getByLabel('Lookup', { exact: true })).click();
    await expectVisible(shown(page.getByText('Record Found', { exact: true })));
    await expectVisible(shown(page.getByText('DELETED', { exact: true })));
    // The name ties the record found to this run's plan, as the id alone would not show what was
    // deleted.
    await expectVisible(shown(page.getByText(PLAN, { exact: true })));
    // Last line: the e-mail of whoever deleted it.
    await expectVisible(shown(page.getByText(athlete.email, { exact: true })));
    await expectVisible(shown(page.getByText(athleteId, { exact: true })));
    await shown(page.getByText('Record Found', { exact: true })).scrollIntoViewIfNeeded();
    await screenshot(page, 'journey-admin-23-deleted-lookup-dark');
    // The reload clears the result, so the id is entered and looked up a second time for the light
    // picture.
    await setTheme(page, 'light');
    await expectVisible(shown(page.getByText('Lookup Record by ID', { exact: true })), 20_000);
    await shown(page.getByLabel('Record ID', { exact: true })).fill(String(planId));
    await shown(page.getByLabel('Lookup', { exact: true })).click();
    await shown(page.getByText('Record Found', { exact: true })).scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await screenshot(page, 'journey-admin-23-deleted-lookup-light');
    await setTheme(page, 'dark');
    await expectVisible(shown(page.getByText('Lookup Record by ID', { exact: true })), 20_000);
  });

  test('no telemetry row holds a token of the athlete, a JWT or an API token', async () => {
    // No limit or filter is set, so the search covers all the rows the administrator can read,
    // whoever wrote them.
    const data = await graphql(
      adminToken,
      `
        {
          error_log(order_by: { id: asc }) {
            id
            user_id
            log_level
            error_message
            error_code
            source
            screen_name
            context
            graphql_operation_name
            graphql_operation_type
            graphql_variables
            device_platform
            app_version
            exception_class
            stack_trace
            record_id
            record_type
            request_id
            session_id
          }
          activity_log(order_by: { id: asc }) {
            id
            user_id
            event_type
            action_name
            screen_name
            previous_screen
            component_name
            session_id
            event_data
            device_platform
            app_version
          }
          latency_log(order_by: { id: asc }) {
            id
            user_id
            operation_name
            operation_type
            duration_ms
            status
            cache_hit
            error_code
            source
            device_platform
            app_version
            network_time_ms
            server_time_ms
            response_size_bytes
          }
        }
      `,
    );
    const mine = (rows) => rows.filter((r) => r.user_id === athleteId).length;
    // Without rows from the athlete the search below would pass while proving nothing.
    assert.ok(mine(data.latency_log) > 0, "the athlete's session wrote latency rows");
    assert.ok(data.activity_log.length > 0);
    // Very short values are left out, as they could occur in a row by chance. The next line makes
    // sure that at least two remain.
    const secrets = [...athleteSecrets].filter((s) => s.length >= 16);
    assert.ok(secrets.length >= 2);
    for (const [table, rows] of Object.entries(data)) {
      for (const row of rows) {
        // The whole row becomes one text, so values nested in fields such as context or event_data
        // are searched as well.
        const text = JSON.stringify(row);
        for (const secret of secrets)
          assert.ok(!text.includes(secret), `${table} row ${row.id} holds a token of the athlete: ${text}`);
        // JWTs begin with eyJ, so this also finds tokens of other users, which the list of known
        // ones cannot. The eight characters after it keep short chance matches out.
        assert.ok(!/eyJ[A-Za-z0-9_-]{8,}/.test(text), `${table} row ${row.id} holds a JWT-looking text: ${text}`);
        assert.ok(!text.includes('hvn_live_'), `${table} row ${row.id} holds an API token: ${text}`);
      }
    }
  });

  test('reads the App Distribution figures', async () => {
    // 2,592,000,000 ms are 30 days of 86,400,000 ms, the same span as the "last 30d" on the
    // screen.
    const since = new Date(Date.now() - 2_592_000_000).toISOString();
    // The aliases allow several counts of the same table in one query; n below reads them by those
    // names.
    const figures = await graphql(
      adminToken,
      `
        query ($since: timestamptz!) {
          android_total: app_download_event_aggregate(where: { platform: { _eq: "android" } }) {
            aggregate {
              count
            }
          }
          android_30d: app_download_event_aggregate(
            where: { platform: { _eq: "android" }, requested_at: { _gte: $since } }
          ) {
            aggregate {
              count
            }
          }
          ios_total: app_download_event_aggregate(where: { platform: { _eq: "ios_testflight" } }) {
            aggregate {
              count
            }
          }
          beta_pending: ios_beta_request_aggregate(where: { status: { _eq: "pending" } }) {
            aggregate {
              count
            }
          }
          beta_total: ios_beta_request_aggregate {
            aggregate {
              count
            }
          }
        }
      `,
      { since },
    );
    const n = (alias) => String(figures[alias].aggregate.count);

    // The figures were fetched just before, and the screen must show the same ones. A download
    // recorded in between would make the two differ.
    await fromMenu(page, 'App Distribution', 'App Distribution');
    await expectVisible(shown(page.getByText('ANDROID DOWNLOADS', { exact: true })));
    await expectVisible(shown(page.getByText(`${n('android_total')} total`, { exact: true })));
    await expectVisible(shown(page.getByText(`${n('android_30d')} in last 30d`, { exact: true })));
    await expectVisible(shown(page.getByText(`${n('ios_total')} total`, { exact: true })));
    await expectVisible(shown(page.getByText(`${n('beta_total')} all-time`, { exact: true })));
    await expectVisible(shown(page.getByText('pending review', { exact: true })));
    await bothThemes(page, '27-app-distribution', () => shown(page.getByText('ANDROID DOWNLOADS', { exact: true })));
    // Comes after bothThemes, whose reloads would undo the choice of this tab.
    await shown(page.getByRole('tab', { name: 'iOS events' })).click();
    await page.waitForTimeout(300);
    await screenshot(page, 'journey-admin-28-app-distribution-ios-dark');
    // Covers everything raised on the administrator's page since the suite began, so this check
    // belongs in its last test.
    assert.deepEqual(page.pageErrors, []);
  });
});
