/*
 * Drives the app in a browser as two freshly registered accounts and checks tasks, forms,
 * following and kudos. The file-level hook launches one browser and registers both accounts over
 * HTTP; each visitor then gets a separate browser context with its clock pinned, so due dates come
 * out the same on every run. The tasks and forms tests share one page signed in as the first
 * account, while the people test opens another for the second. Requests sent straight to the
 * server prepare data the screens are not used for, and read back rows that the screens do not
 * show.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import {
  BASE_URL,
  alertButton,
  expectVisible,
  headerTitle,
  launchBrowser,
  screenshot,
  shown,
  signIn,
  uniqueEmail,
} from '../helpers.mjs';

// Tasks, forms and the feed as two new users see them, on a Wednesday in New York.
const KEY =
  process.env.BACKEND_PUBLISHABLE_KEY ??
  JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8')).expo.extra.authPublishableKey;
// Past days, so the access tokens the server issues now are not yet expired by the page's clock.
const WEDNESDAY = new Date('2026-12-23T15:00:00Z'); // 10:00 in New York

let browser;
/**
 * The last five digits of the millisecond clock, so 1766500012345 gives "Quill12345". Accounts
 * left by earlier runs then rarely share a last name, which the people search needs to get exactly
 * one result.
 */
const suffix = String(Date.now()).slice(-5);
const first = { email: uniqueEmail('tasks'), password: 'e2e-password-1', first: 'Morgan', last: `Quill${suffix}` };
const second = { email: uniqueEmail('follower'), password: 'e2e-password-1', first: 'Dana', last: `Vale${suffix}` };

/**
 * Logs in with the password on every call, so callers pass an account and never handle a token.
 * The account must already be registered. userId is spread in last and overrides a caller's value
 * of that name; it is sent even with queries that do not declare it, such as the exercises one.
 */
async function api(account, query, variables = {}) {
  const session = await fetch(`${BASE_URL}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  }).then((r) => r.json());
  const answer = await fetch(`${BASE_URL}/v1/graphql`, {
    method: 'POST',
    headers: { authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables: { ...variables, userId: session.user.id } }),
  }).then((r) => r.json());
  // GraphQL can report a failure in the body of an answer with status 200, so the errors field is
  // checked and not the HTTP status.
  assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
  return answer.data;
}

async function createAccount(account) {
  const r = await fetch(`${BASE_URL}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: KEY, 'content-type': 'application/json' },
    body: JSON.stringify({
      email: account.email,
      password: account.password,
      data: { first_name: account.first, last_name: account.last },
    }),
  });
  assert.equal(r.status, 200);
  // The names went along as sign-up metadata; this writes them to the users row as well. It runs
  // through api, so it also proves that the new account can log in with its password.
  await api(
    account,
    'mutation($userId: uuid!, $f: String, $l: String) { update_users_by_pk(pk_columns: {id: $userId}, _set: {first_name: $f, last_name: $l}) { id } }',
    {
      f: account.first,
      l: account.last,
    },
  );
}

/**
 * Gives the account a context of its own, so storage and login are not shared with other pages,
 * even those of the same account. The clock is pinned before signIn, so the app runs on the chosen
 * day from its first load. A fixed time means Date stands still while timers go on running. The
 * New York time zone decides which calendar day the instant falls on.
 */
async function newUserPage(account, now = WEDNESDAY) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, timezoneId: 'America/New_York' });
  const page = await context.newPage();
  // Filled from before the login onwards, so a test can assert at its end that the whole visit
  // raised no uncaught exception.
  page.errors = [];
  page.on('pageerror', (e) => page.errors.push(e.message));
  await page.clock.setFixedTime(now);
  await signIn(page, account);
  return page;
}

const text = (page, t) => shown(page.getByText(t, { exact: true }));
const button = (page, name) => shown(page.getByRole('button', { name, exact: true }));
/**
 * A full page load and not a click inside the app: whatever lived only in memory is gone, and what
 * the screen shows next was read afresh.
 */
async function open(page, path, title) {
  await page.goto(`${BASE_URL}/${path}`);
  await expectVisible(headerTitle(page, title), 20_000);
}
/**
 * Takes one screenshot per theme. The theme is written to storage and the page reloaded so that
 * the app starts with it; ready builds the locator to wait for after each reload. Because of the
 * reloads, the awaited text also proves that the state before the call was stored and not just
 * held in memory.
 */
async function bothThemes(page, name, ready) {
  for (const mode of ['dark', 'light']) {
    await page.evaluate((m) => localStorage.setItem('@app_theme_mode', m), mode);
    await page.reload();
    await expectVisible(ready(), 20_000);
    await screenshot(page, `${name}-${mode}`);
  }
  // No reload follows, so the page on screen keeps the light theme and the next load starts in the
  // dark one.
  await page.evaluate(() => localStorage.setItem('@app_theme_mode', 'dark'));
}

before(async () => {
  browser = await launchBrowser();
  await createAccount(first);
  await createAccount(second);
});
after(async () => {
  // The browser is undefined when the launch itself failed; the optional call keeps that first
  // error from being hidden by a second one here.
  await browser?.close();
});

describe('community', () => {
  let page;
  // Runs after the file-level hook, which it needs for both the browser and the account.
  before(async () => {
    page = await newUserPage(first);
  });

  test('tasks: a weekly rule in the look-ahead, a check off and on, a delete that keeps completions', async () => {
    await open(page, 'tasks', 'Tasks');
    await expectVisible(text(page, 'No tasks scheduled'));
    await text(page, 'New task').click();
    await expectVisible(text(page, 'New task'));
    await shown(page.getByPlaceholder('e.g. Drink 3L of water')).fill('Mobility');
    // The interval and weekday choices belong to a weekly rule. Water, created further down
    // without touching these buttons, comes out as Daily.
    await button(page, 'Weekly').click();
    await button(page, 'Mon').click();
    await button(page, 'Fri').click();
    await shown(page.getByLabel('Every', { exact: true })).fill('2');
    await expectVisible(text(page, 'weeks'));
    await screenshot(page, '18-task-edit-dark');
    await button(page, 'Create task').click();
    await expectVisible(text(page, 'This week'), 20_000);
    // Friday 25 December is the first due day: two days after the Wednesday start.
    await expectVisible(text(page, 'Mobility'));
    await expectVisible(shown(page.getByText(/Fri, Dec 25/)));
    // On that Friday the card reads the rule.
    const friday = await newUserPage(first, new Date('2026-12-25T15:00:00Z'));
    // This page belongs to the same account but has its own clock, set two days later. The shared
    // page stays on Wednesday, so the steps after this one are not affected.
    await open(friday, 'tasks', 'Tasks');
    await expectVisible(text(friday, 'Every 2 weeks · Mon, Fri'));
    await expectVisible(text(friday, '0 of 1 complete'));
    await friday.context().close();

    await text(page, 'New task').click();
    await shown(page.getByPlaceholder('e.g. Drink 3L of water')).fill('Water');
    // A single-digit hour is entered on purpose although the placeholder shows two digits; the
    // task must still be created.
    await shown(page.getByPlaceholder('HH:MM (e.g. 09:00)')).fill('9:30');
    await button(page, 'Create task').click();
    // Mobility is not due until Friday, so Water alone counts for this Wednesday: one task and not
    // two.
    await expectVisible(text(page, '0 of 1 complete'), 20_000);
    await expectVisible(text(page, 'Daily'));
    await shown(page.getByLabel('Mark Water done', { exact: true })).click();
    await expectVisible(text(page, '1 of 1 complete'));
    await bothThemes(page, '18-tasks', () => text(page, '1 of 1 complete'));
    // Each click is followed by a wait for the new count, so the next click meets the settled
    // state. The sequence ends on done, which leaves a completion behind for the check after the
    // delete.
    await shown(page.getByLabel('Mark Water not done', { exact: true })).click();
    await expectVisible(text(page, '0 of 1 complete'));
    await shown(page.getByLabel('Mark Water done', { exact: true })).click();
    await expectVisible(text(page, '1 of 1 complete'));

    await text(page, 'Water').click();
    await expectVisible(text(page, 'Edit task'));
    await text(page, 'Delete task').click();
    await alertButton(page, 'Delete').click();
    // Mobility still exists at this point, so the text speaks of the current day and not of an
    // empty task list.
    await expectVisible(text(page, 'No tasks scheduled'), 20_000);
    const kept = await api(
      first,
      'query($userId: uuid!) { task_completion(where: {user_id: {_eq: $userId}}) { due_on } }',
    );
    // Exactly one row: checking, unchecking and checking again leaves no duplicate, and deleting
    // the task does not take the row with it. The date is the day of the page's pinned clock, not
    // the real day of the run.
    assert.deepEqual(kept.task_completion, [{ due_on: '2026-12-23' }]);
  });

  test('forms: clone, reorder, remove and add in the builder, then fill in and submit', async () => {
    await open(page, 'forms', 'Forms');
    await expectVisible(text(page, 'No forms yet'));
    await text(page, 'Templates').click();
    await expectVisible(text(page, 'Choose a template'));
    await screenshot(page, '18-form-templates-dark');
    await text(page, 'Weekly check-in').click();
    await expectVisible(text(page, 'Edit form'), 20_000);
    await expectVisible(text(page, 'Questions (6)'));
    // Puts the sleep question first, which the filling screen later confirms by showing it as
    // number 1.
    await shown(page.getByLabel('Move Q2 up', { exact: true })).click();
    // Six questions less one are five, so the question added next becomes Q6 again and the form
    // still ends up with six.
    await shown(page.getByLabel('Remove Q6', { exact: true })).click();
    await text(page, 'Add question').click();
    await shown(page.getByLabel('Q6 text', { exact: true })).fill('Which sessions felt best?');
    // Question cards repeat the same type buttons. The new question is at the bottom, so the last
    // Checkboxes button is its own.
    await shown(page.getByRole('button', { name: 'Checkboxes', exact: true }).last()).click();
    await expectVisible(shown(page.getByLabel('Option 2', { exact: true })));
    await screenshot(page, '18-form-builder-dark');
    await button(page, 'Save changes').click();
    // The builder closes once every write is done; reloading before then would cut the save short.
    await page
      .getByRole('button', { name: /^(Save changes|Saving\.\.\.)$/ })
      .waitFor({ state: 'detached', timeout: 20_000 });

    await open(page, 'forms', 'Forms');
    await expectVisible(text(page, '1 form'));
    await expectVisible(text(page, '6 questions · 0 responses'));
    await text(page, 'Weekly check-in').click();
    await expectVisible(headerTitle(page, 'Fill Form'));
    await expectVisible(shown(page.getByText(/^1\. How well did you sleep\?/)));
    // Submitting with nothing filled in must be refused with the first unanswered required
    // question named, and the form must stay open for the answers below.
    await button(page, 'Submit response').click();
    await expectVisible(text(page, 'Required answer missing'));
    await expectVisible(text(page, 'Please answer: How well did you sleep?'));
    await alertButton(page, 'OK').click();
    await button(page, '7').first().click();
    await shown(page.getByLabel('4 stars', { exact: true })).click();
    // Two scales offer a button named 3. Index 1 is the one in the second scale; hidden matches
    // are filtered out first so that they cannot shift the index.
    await page.getByRole('button', { name: '3', exact: true }).filter({ visible: true }).nth(1).click();
    await shown(page.getByRole('radio', { name: 'Most' })).click();
    await shown(page.getByRole('checkbox', { name: 'Option 1' })).click();
    await shown(page.getByLabel('What were your wins this week?')).fill('Deadlift felt smooth');
    await screenshot(page, '18-form-fill-dark');
    await button(page, 'Submit response').click();
    await expectVisible(text(page, 'Submitted'), 20_000);
    await alertButton(page, 'OK').click();
    const stored = await api(
      first,
      'query($userId: uuid!) { form_response(where: {user_id: {_eq: $userId}}) { status form_answers { value } } }',
    );
    const done = stored.form_response.find((r) => r.status === 'submitted');
    assert.ok(
      done.form_answers.some((a) => a.value.text === 'Deadlift felt smooth'),
      JSON.stringify(stored),
    );
    // One stored answer per question: two scale values, the stars, the radio choice, the checkbox
    // and the text.
    assert.equal(done.form_answers.length, 6);

    await open(page, 'forms', 'Forms');
    // Opening the form starts a response even if nothing is submitted. Together with the submitted
    // one that makes the 2 responses expected on the list below.
    await text(page, 'Weekly check-in').click();
    await expectVisible(text(page, 'Submit response'));
    await open(page, 'forms', 'Forms');
    await expectVisible(text(page, '6 questions · 2 responses'));
    await bothThemes(page, '18-forms', () => text(page, '6 questions · 2 responses'));
    // The builder and the filling screen in the light theme (the theme is kept on the device).
    await page.evaluate(() => localStorage.setItem('@app_theme_mode', 'light'));
    await page.reload();
    await shown(page.getByLabel('Edit Weekly check-in', { exact: true })).click();
    await expectVisible(text(page, 'Edit form'));
    // The rejection is swallowed, so this is a wait of at most ten seconds before the screenshot
    // and not a check.
    await expectVisible(text(page, 'Which sessions felt best?'), 10_000).catch(() => undefined);
    await screenshot(page, '18-form-builder-light');
    await page.goBack();
    await text(page, 'Weekly check-in').click();
    await expectVisible(text(page, 'Submit response'));
    await screenshot(page, '18-form-fill-light');
    await page.evaluate(() => localStorage.setItem('@app_theme_mode', 'dark'));
  });

  test('people: found by name and followed; the feed shows the completed workout and takes kudos', async () => {
    // The first user completes a workout; the backend makes the feed item.
    const session = await api(
      first,
      `mutation($userId: uuid!) { insert_workout_sessions_one(object: {user_id: $userId, status: "in_progress", started_at: "2026-12-23T13:00:00Z"}) { id } }`,
    );
    const sid = session.insert_workout_sessions_one.id;
    const ex = await api(first, 'query { exercises(limit: 2, order_by: {id: asc}) { id } }');
    for (const e of ex.exercises) {
      // Two exercises of 3 sets, 8 reps and 60 kg make 2 × 3 × 8 × 60 = 2880 kg. At 2.20462 lbs to
      // the kilogram that is the 6349.3 lbs expected in the feed, and 60 kg is the 132.3 lbs of
      // the record.
      await api(
        first,
        `mutation($userId: uuid!, $s: bigint!, $e: bigint!) { insert_exercise_performances_one(object: {user_id: $userId, workout_session_id: $s, exercise_id: $e, sets: 3, reps: [8, 8, 8], weight_kg: [60, 60, 60]}) { id } }`,
        { s: sid, e: e.id },
      );
    }
    // Completing comes last, once the sets are stored, because the feed item shows their volume
    // and the number of exercises.
    await api(
      first,
      `mutation($s: bigint!) { update_workout_sessions_by_pk(pk_columns: {id: $s}, _set: {status: "completed", completed_at: "2026-12-23T13:50:00Z", actual_duration_minutes: 50}) { id } }`,
      { s: sid },
    );

    const other = await newUserPage(second);
    await open(other, 'feed', 'Activity Feed');
    await expectVisible(text(other, 'Your Feed is Empty'));
    await text(other, 'Find People').click();
    await expectVisible(headerTitle(other, 'Find People'));
    await expectVisible(text(other, "You're not following anyone yet. Search for users above."));
    await shown(other.getByLabel('Search people', { exact: true })).fill(first.last);
    await expectVisible(text(other, '1 result'));
    await expectVisible(text(other, `${first.first} ${first.last}`));
    assert.equal(await other.getByText(first.email).count(), 0, "a stranger's address stays private");
    await button(other, 'Follow').click();
    // The changed label is awaited before the reloads that follow, so they do not start while the
    // follow is still being sent.
    await expectVisible(button(other, 'Unfollow'));
    await bothThemes(other, '18-find-people', () => text(other, `FOLLOWING (1)`));

    // A restart: the feed reads the follow afresh.
    await open(other, 'feed', 'Activity Feed');
    await expectVisible(text(other, `${first.first} ${first.last}`), 20_000);
    await expectVisible(text(other, '50 min'));
    await expectVisible(text(other, '2 exercises'));
    // The workout's volume and the records of those sets, made by the backend in kilograms, read
    // in this viewer's pounds.
    await expectVisible(text(other, '6349.3 lbs'));
    // count() does not wait for anything. It is asked only after the pounds are visible, because
    // on a card not yet drawn a zero would prove nothing.
    assert.equal(await other.getByText('2,880 kg', { exact: true }).count(), 0);
    await expectVisible(shown(other.getByText('8RM · 132.3 lbs', { exact: true })));
    assert.equal(await other.getByText(/^8RM · .* kg$/).count(), 0);
    await expectVisible(text(other, 'Be the first to give kudos'));
    await shown(other.getByLabel('Give kudos', { exact: true })).click();
    await expectVisible(text(other, '1 kudos'));
    await bothThemes(other, '18-feed', () => text(other, '1 kudos'));
    await shown(other.getByLabel('Take back kudos', { exact: true })).click();
    await expectVisible(text(other, 'Be the first to give kudos'));
    assert.deepEqual(other.errors, []);
    await other.context().close();
  });
});
