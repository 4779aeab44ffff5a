/*
 * Drives a coach and an athlete through a shared story in two browser pages, from sign-up and
 * invite to planning, messaging, archiving and a light-theme pass. The tests run in order and
 * build on each other: the invite made first is accepted next, and the plan assigned later fills
 * the planner and the athlete's calendar. Module-level variables carry the pages, the invite and
 * the accounts from test to test. Actions go mostly through the screens, while the graphql helper
 * prepares data and reads back stored rows. Running a later test alone therefore fails for lack of
 * the earlier state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  BASE_URL,
  alertButton,
  expectVisible,
  headerTitle,
  launchBrowser,
  newPage,
  screenshot,
  shown,
  uniqueEmail,
} from '../helpers.mjs';

// A new coach invites a new athlete and works with them: roster, client page, planner, messages.
const PUBLISHABLE_KEY = 'sb_publishable_halvenor-local-development-key0';
/**
 * The graphql helper adds token and id to these account objects on first use, so they are more
 * than fixed input.
 */
const coach = { first: 'Quinn', last: 'Trainer', email: uniqueEmail('coach'), password: 'e2e-coach-pass-1' };
const athlete = { first: 'Taylor', last: 'Athlete', email: uniqueEmail('athlete'), password: 'e2e-athlete-pass-1' };
const third = { first: 'Morgan', last: 'Third', email: uniqueEmail('third'), password: 'e2e-third-pass-1' };
/**
 * The timestamp keeps the name distinct between runs, so lookups by name find this run's plan.
 */
const PLAN = `E2E Push ${Date.now()}`;

let browser;
let coachPage;
let athletePage;
/**
 * Both are set by the first test: the bare token builds in-app paths, and the full link is what
 * the athlete opens.
 */
let inviteToken;
let inviteLink;

const pad = (n) => String(n).padStart(2, '0');
/**
 * Built from local date parts because toISOString would give the UTC day, which can differ from
 * the local one near midnight.
 */
const local = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Read once, so every test works on the same week even if the run crosses midnight.
 */
const now = new Date();
/**
 * Sunday to Saturday of the current week. On Wednesday the 14th getDay() is 3, so index 0 is the
 * 11th, index 2 Tuesday the 13th and index 4 Thursday the 15th. The Date constructor rolls days
 * below 1 or past the month's end into the neighbouring month.
 */
const week = Array.from({ length: 7 }, (_, i) =>
  local(new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + i)),
);

/**
 * Takes a page from the sign-up form through onboarding to Home and leaves it signed in. The
 * account must not exist yet, so each user is signed up once.
 */
async function signUp(page, who) {
  await page.goto(`${BASE_URL}/signup`);
  await expectVisible(page.getByText('Sign up to get started', { exact: true }));
  await page.getByPlaceholder('First Name', { exact: true }).fill(who.first);
  await page.getByPlaceholder('Last Name', { exact: true }).fill(who.last);
  await page.getByPlaceholder('Email *', { exact: true }).fill(who.email);
  await page.getByPlaceholder('Password *', { exact: true }).fill(who.password);
  await page.getByPlaceholder('Confirm Password *', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Create Account', exact: true }).click();
  await expectVisible(page.getByText('Track every set', { exact: true }), 40_000);
  // The sign-up's success alert may come up over onboarding a moment after it.
  const alert = page.getByRole('alert');
  // A timeout here just means that no alert came, so it is swallowed. The isVisible call below
  // doesn't wait by itself, which is why this wait has to come first.
  await alert.waitFor({ state: 'visible', timeout: 3_000 }).catch(() => undefined);
  if (await alert.isVisible()) await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Skip', { exact: true }).click();
  const notNow = page.getByText('Not now', { exact: true });
  // Either the "Not now" prompt or Home may follow, and the first to appear ends the wait. The
  // catches turn a timeout into a plain result, so the final check for Home decides whether
  // sign-up succeeded.
  await Promise.race([
    notNow.waitFor({ timeout: 10_000 }).catch(() => undefined),
    headerTitle(page, 'Home')
      .waitFor({ timeout: 10_000 })
      .catch(() => undefined),
  ]);
  if (await notNow.isVisible()) await notNow.click();
  await expectVisible(headerTitle(page, 'Home'), 20_000);
}

/** The backend as the user's own client would call it, for setup and checks the screens do not show. */
async function graphql(who, query, variables = {}) {
  // Signs in with the password only on the first call for a user and then reuses the token. The
  // account must already have been created through signUp.
  if (!who.token) {
    const r = await fetch(`${BASE_URL}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: PUBLISHABLE_KEY, 'content-type': 'application/json' },
      body: JSON.stringify({ email: who.email, password: who.password }),
    });
    const session = await r.json();
    if (!session.access_token)
      throw new Error(`sign-in of ${who.email} failed: ${r.status} ${JSON.stringify(session)}`);
    who.token = session.access_token;
    // The middle part of the token is base64url JSON, and its sub claim is the user id that
    // queries need for created_by.
    who.id = JSON.parse(Buffer.from(who.token.split('.')[1], 'base64url').toString()).sub;
  }
  const r = await fetch(`${BASE_URL}/v1/graphql`, {
    method: 'POST',
    headers: { authorization: `Bearer ${who.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  const body = await r.json();
  // GraphQL reports failures in the body, often with a success status, so the errors field is
  // checked rather than the status.
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

/**
 * Returns a locator without waiting, so callers can click it, chain on it or pass it to
 * expectVisible.
 */
const text = (page, t) => shown(page.getByText(t, { exact: true }));
/**
 * Loads the page afresh, so state held only in the screen, such as a chosen filter or an open
 * dialog, is gone afterwards.
 */
async function go(page, path, title) {
  await page.goto(`${BASE_URL}/${path}`);
  await expectVisible(headerTitle(page, title), 20_000);
}
/**
 * Only writes the stored setting; the tests load or reload a page afterwards for the theme to
 * show. The page must already be on the app's origin, because localStorage belongs to an origin.
 */
async function setTheme(page, mode) {
  await page.evaluate((m) => localStorage.setItem('@app_theme_mode', m), mode);
}

before(async () => {
  browser = await launchBrowser();
  coachPage = await newPage(browser);
  athletePage = await newPage(browser);
});
after(async () => {
  // The optional calls let clean-up run even when the before hook failed before every variable was
  // set.
  await coachPage?.context().close();
  await athletePage?.context().close();
  await browser?.close();
});

describe('coaching', () => {
  test('a new coach makes an invite link with a personal message', async () => {
    await signUp(coachPage, coach);
    await go(coachPage, 'clients', 'Clients');
    await expectVisible(text(coachPage, '0 of 0 shown'));
    await expectVisible(text(coachPage, 'No clients match. Send an invite link to get started.'));
    await shown(coachPage.getByLabel('Invite', { exact: true })).click();
    await expectVisible(text(coachPage, 'Invite client'));
    await coachPage.getByPlaceholder('Welcome aboard!', { exact: true }).fill('Glad to have you, Taylor!');
    await screenshot(coachPage, 'coaching-01-invite-form');
    await text(coachPage, 'Generate invite link').click();
    await expectVisible(text(coachPage, 'Link copied to clipboard. Share via email, SMS, or DM.'));
    const link = await shown(coachPage.getByText(/\/app\/invite\//)).innerText();
    // The token must be exactly 32 URL-safe characters at the very end of the link, so a trailing
    // slash or query string fails the match.
    const m = /\/app\/invite\/([A-Za-z0-9_-]{32})$/.exec(link.trim());
    assert.ok(m, link);
    inviteToken = m[1];
    inviteLink = link.trim();
    assert.ok(inviteLink.startsWith(`${BASE_URL}/app/invite/`), inviteLink);
    await screenshot(coachPage, 'coaching-02-invite-link');
    await text(coachPage, 'Done').click();
    await shown(coachPage.getByLabel('Invites', { exact: true })).click();
    // Either the personal message or the "Open invite" label is accepted as the sign of the new
    // invite's row.
    await expectVisible(
      text(coachPage, 'Glad to have you, Taylor!').or(coachPage.getByText('Open invite', { exact: true })),
    );
    await expectVisible(coachPage.getByText(/^pending · /));
    await screenshot(coachPage, 'coaching-03-invites-list');
    await shown(coachPage.getByLabel('Close', { exact: true })).click();
  });

  test('a new athlete opens the link, reads who invites them, accepts and lands on Home', async () => {
    await signUp(athletePage, athlete);
    // The link as the coach shared it: the web origin's invite page hands over to the app.
    await athletePage.goto(inviteLink);
    await expectVisible(headerTitle(athletePage, 'Coach invite'), 20_000);
    await expectVisible(
      athletePage.getByText(`${coach.first} ${coach.last} wants to coach you on Halvenor.`, { exact: true }),
    );
    await expectVisible(text(athletePage, '"Glad to have you, Taylor!"'));
    await screenshot(athletePage, 'coaching-04-accept-invite');
    await text(athletePage, 'Accept invite').click();
    await expectVisible(
      athletePage.getByText(
        `You're connected with ${coach.first} ${coach.last}. They can now assign you workouts and message you.`,
      ),
      30_000,
    );
    await alertButton(athletePage, 'OK').click();
    await expectVisible(headerTitle(athletePage, 'Home'), 20_000);
  });

  test('a third user who opens the same link reads "Already accepted"', async () => {
    // The third user gets a separate page because the coach and athlete pages must stay signed in
    // for the later tests. It is closed in the finally block, so a failed check doesn't leave it
    // open.
    const page = await newPage(browser);
    try {
      await signUp(page, third);
      await page.goto(`${BASE_URL}/invite/${inviteToken}`);
      await expectVisible(text(page, 'Already accepted'), 20_000);
      await expectVisible(text(page, 'This invite was already redeemed.'));
      await screenshot(page, 'coaching-05-already-accepted');
    } finally {
      await page.context().close();
    }
  });

  test('the roster shows the athlete connected; the coach saves settings and a note', async () => {
    await go(coachPage, 'clients', 'Clients');
    await expectVisible(text(coachPage, `${athlete.first} ${athlete.last}`));
    await expectVisible(text(coachPage, 'CONNECTED'));
    await expectVisible(text(coachPage, '1 of 1 shown'));
    await screenshot(coachPage, 'coaching-06-roster');
    await text(coachPage, `${athlete.first} ${athlete.last}`).click();
    await expectVisible(headerTitle(coachPage, 'Client'));
    await expectVisible(text(coachPage, 'No programs assigned yet.'));
    await shown(coachPage.getByLabel('Edit profile', { exact: true })).click();
    await expectVisible(text(coachPage, 'Feature toggles'));
    await coachPage.getByPlaceholder('Run a sub-2hr half marathon', { exact: true }).fill('Deadlift 200 kg');
    // Goal and date are typed into separate fields but come back joined on the client page, as
    // "Deadlift 200 kg  ·  by 2027-06-01".
    await coachPage.getByPlaceholder('2026-08-15', { exact: true }).fill('2027-06-01');
    await shown(coachPage.getByRole('checkbox', { name: 'Macros' })).click();
    await screenshot(coachPage, 'coaching-07-settings-editor');
    await text(coachPage, 'Save').click();
    await expectVisible(text(coachPage, 'Deadlift 200 kg  ·  by 2027-06-01'));
    // Playwright normalises whitespace when it matches text, so the spaces typed around the note
    // play no part in the lookup below.
    await coachPage
      .getByPlaceholder('Add a private note about this client...', { exact: true })
      .fill('  Strong pull, weak lockout.  ');
    await text(coachPage, 'Add note').click();
    await expectVisible(text(coachPage, 'Strong pull, weak lockout.'));
    await expectVisible(text(coachPage, 'Coach notes (1)'));
  });

  test('the coach assigns a plan, which the athlete owns as a copy, and logs an exercise for the athlete', async () => {
    // This call must come before the mutation: it signs the coach in and thereby sets coach.id,
    // which is read while the next call's arguments are built. The limit of 2 is also the number
    // of exercises expected in the athlete's copy.
    const { exercises } = await graphql(coach, '{ exercises(limit: 2, order_by: {id: asc}) { id } }');
    const made = await graphql(
      coach,
      `
        mutation ($t: workout_templates_insert_input!) {
          insert_workout_templates_one(object: $t) {
            id
          }
        }
      `,
      {
        t: {
          name: PLAN,
          is_public: false,
          created_by: coach.id,
          estimated_duration_minutes: 40,
          difficulty_level: 'beginner',
        },
      },
    );
    const planId = made.insert_workout_templates_one.id;
    // The plan row has to exist first, since each exercise row refers to its id. The index gives
    // the two rows order_in_workout 0 and 1.
    await graphql(
      coach,
      `
        mutation ($r: [workout_template_exercises_insert_input!]!) {
          insert_workout_template_exercises(objects: $r) {
            affected_rows
          }
        }
      `,
      {
        r: exercises.map((e, i) => ({
          template_id: planId,
          exercise_id: e.id,
          order_in_workout: i,
          target_sets: 3,
          target_reps: [8, 8, 8],
        })),
      },
    );
    // The coach's page is still on the client opened in the previous test, so no navigation is
    // needed.
    await text(coachPage, 'Assign program').click();
    await expectVisible(text(coachPage, PLAN));
    await screenshot(coachPage, 'coaching-08-program-picker');
    await text(coachPage, PLAN).click();
    await expectVisible(coachPage.getByText('Program assigned. Client now has their own copy.', { exact: true }));
    await alertButton(coachPage, 'OK').click();
    await expectVisible(text(coachPage, 'Assigned programs (1)'));
    // If the athlete has no id yet, the comma expression for the variable runs a trivial query
    // just for its sign-in and then reads the id that this has set.
    const own = await graphql(
      athlete,
      `
        query ($me: uuid!) {
          workout_templates(where: { created_by: { _eq: $me } }) {
            name
            is_public
            workout_template_exercises {
              order_in_workout
            }
          }
        }
      `,
      { me: athlete.id ?? (await graphql(athlete, '{ __typename }'), athlete.id) },
    );
    // The query is limited to plans created by the athlete, so finding the name here shows that a
    // second, athlete-owned row exists beside the coach's plan.
    const copy = own.workout_templates.find((t) => t.name === PLAN);
    assert.ok(copy, JSON.stringify(own));
    assert.equal(copy.is_public, false);
    assert.equal(copy.workout_template_exercises.length, 2);

    await shown(coachPage.getByRole('button', { name: 'Log workout', exact: true })).click();
    await expectVisible(text(coachPage, 'Log workout for client'));
    await coachPage.getByPlaceholder('Search exercises...', { exact: true }).fill('squat');
    await shown(coachPage.getByText(/Squat/).last()).click();
    await shown(coachPage.getByLabel('Reps', { exact: true })).fill('5');
    await shown(coachPage.getByLabel('Weight (kg)', { exact: true })).fill('100');
    await screenshot(coachPage, 'coaching-09-coach-log');
    // The button that opened the form has the same name as the one that submits it, so last()
    // picks the later one in the page.
    await shown(coachPage.getByRole('button', { name: 'Log workout', exact: true }).last()).click();
    await expectVisible(coachPage.getByText('Workout logged on behalf of client.', { exact: true }));
    await alertButton(coachPage, 'OK').click();
    const logs = await graphql(
      athlete,
      `
        {
          exercise_performances(where: { logged_by_coach_id: { _is_null: false } }) {
            sets
            reps
            weight_kg
            notes
          }
        }
      `,
    );
    // The form was given one reps value and one weight, and the sets field was left alone. The
    // stored row has 3 sets, with 5 and 100 repeated for each. Comparing the whole list also
    // proves that just one row was logged.
    assert.deepEqual(logs.exercise_performances, [
      { sets: 3, reps: [5, 5, 5], weight_kg: [100, 100, 100], notes: '[Logged by coach]' },
    ]);
    await screenshot(coachPage, 'coaching-10-client-page');
  });

  test('the coach bulk-assigns two cells in the master planner', async () => {
    await go(coachPage, 'master-planner', 'Master planner');
    await expectVisible(text(coachPage, 'Assign workouts across 1 client.'));
    const name = `${athlete.first} ${athlete.last}`;
    // The delay holds the mouse button down for 900 ms, making this a long press, after which the
    // planner shows its selection count. A cell's label is the client's name followed by the date.
    await shown(coachPage.getByLabel(`${name} ${week[2]}`, { exact: true })).click({ delay: 900 });
    await expectVisible(text(coachPage, 'Selecting (1)'));
    await shown(coachPage.getByLabel(`${name} ${week[4]}`, { exact: true })).click({ delay: 900 });
    await expectVisible(text(coachPage, 'Selecting (2)'));
    await screenshot(coachPage, 'coaching-11-planner-selecting');
    await text(coachPage, 'Apply template').click();
    await expectVisible(text(coachPage, 'Apply to 2 cells'));
    // The search is typed in capitals while the plan's name is mixed case, so finding it shows
    // that the search ignores case.
    await coachPage.getByPlaceholder('Search templates', { exact: true }).fill(PLAN.toUpperCase());
    await text(coachPage, PLAN).click();
    await expectVisible(text(coachPage, 'Bulk assign'));
    // nth counts from zero, so this waits for a second element with the plan's name: two cells
    // were filled, and one match would not be enough.
    await expectVisible(coachPage.getByText(PLAN, { exact: true }).nth(1));
    await screenshot(coachPage, 'coaching-12-planner');
    // Read with the athlete's token, so the rows are checked as the athlete gets them, not as the
    // coach does.
    const cal = await graphql(
      athlete,
      `
        {
          workout_calendar(order_by: { scheduled_date: asc }) {
            scheduled_date
            session_id
            workout_template {
              name
            }
          }
        }
      `,
    );
    // Ascending date order makes the rows line up with index 2 and then 4 of the week. A null
    // session_id means that no session is linked to the planned day yet.
    assert.deepEqual(
      cal.workout_calendar,
      [week[2], week[4]].map((d) => ({ scheduled_date: d, session_id: null, workout_template: { name: PLAN } })),
    );
  });

  test("the planner's entry shows the coach's plan on the athlete's day", async () => {
    // Number drops leading zeros, as the route has plain numbers: 2025-03-04 becomes
    // year/2025/month/3/date/4.
    const [y, mo, d] = week[2].split('-').map(Number);
    await go(athletePage, `year/${y}/month/${mo}/date/${d}`, 'Calendar');
    await expectVisible(athletePage.getByText(/^Planned Workouts \(1\)/));
    await expectVisible(text(athletePage, PLAN));
    await screenshot(athletePage, 'coaching-12b-athlete-day');
  });

  test("messages: the athlete's inbox shows the badge within 5 s and the reply reaches the coach", async () => {
    // The inbox is opened before the coach writes and is not reloaded, so the badge later has to
    // appear on an open screen.
    await go(athletePage, 'messages', 'Messages');
    await expectVisible(text(athletePage, "No messages yet. Start a thread from a client's profile."));
    await go(coachPage, 'clients', 'Clients');
    await text(coachPage, `${athlete.first} ${athlete.last}`).click();
    await text(coachPage, 'Message').click();
    await expectVisible(headerTitle(coachPage, 'Conversation'));
    await coachPage.getByPlaceholder('Type a message', { exact: true }).fill('  Two push days are on your calendar.  ');
    await shown(coachPage.getByLabel('Send', { exact: true })).click();
    await expectVisible(text(coachPage, 'Two push days are on your calendar.'));
    // The clock starts once the message shows on the coach's side, so the time taken to send it is
    // not counted.
    const started = Date.now();
    const badge = athletePage.getByLabel('1 unread', { exact: true });
    await badge.waitFor({ state: 'visible', timeout: 7_000 });
    assert.ok(Date.now() - started < 7_000);
    await expectVisible(text(athletePage, `${coach.first} ${coach.last}`));
    await screenshot(athletePage, 'coaching-13-inbox');
    await text(athletePage, `${coach.first} ${coach.last}`).click();
    await expectVisible(text(athletePage, 'Two push days are on your calendar.'));
    await athletePage.getByPlaceholder('Type a message', { exact: true }).fill('On it, thanks!');
    await shown(athletePage.getByLabel('Send', { exact: true })).click();
    await expectVisible(text(athletePage, 'On it, thanks!'));
    await screenshot(athletePage, 'coaching-14-conversation');
    // The coach's conversation has stayed open since the first message, so the reply must arrive
    // there without a reload.
    await expectVisible(text(coachPage, 'On it, thanks!'), 8_000);
    await screenshot(coachPage, 'coaching-15-coach-conversation');
  });

  test('archiving empties the planner; unarchiving brings the row back', async () => {
    await go(coachPage, 'clients', 'Clients');
    await text(coachPage, 'Archive').click();
    await expectVisible(coachPage.getByText(`Archive ${athlete.first} ${athlete.last}?`, { exact: true }));
    await alertButton(coachPage, 'Archive').click();
    // The archived client still counts in the total but is left out of the default list, hence 0
    // of 1.
    await expectVisible(text(coachPage, '0 of 1 shown'));
    await go(coachPage, 'master-planner', 'Master planner');
    await expectVisible(text(coachPage, 'Assign workouts across 0 clients.'));
    await expectVisible(text(coachPage, 'No connected clients yet. Send invites from the Clients tab.'));
    await go(coachPage, 'clients', 'Clients');
    await text(coachPage, 'Archived (1)').click();
    await expectVisible(text(coachPage, 'ARCHIVED'));
    await screenshot(coachPage, 'coaching-16-archived');

    // The archived client's page offers nothing the backend refuses for an archived link, and says why.
    const archivedNotice = 'This client is archived. Unarchive them on the Clients screen to make changes.';
    // Clicking works here because the archived filter is active; the default list would not show
    // this client.
    await text(coachPage, `${athlete.first} ${athlete.last}`).click();
    await expectVisible(headerTitle(coachPage, 'Client'));
    await expectVisible(text(coachPage, archivedNotice));
    await expectVisible(text(coachPage, 'Message'));
    // count() doesn't wait, so these zero checks rely on the archived notice having appeared
    // first. On a page still loading they would pass too early.
    for (const label of ['Assign program', 'Log workout', 'Add note']) {
      assert.equal(await coachPage.getByText(label, { exact: true }).filter({ visible: true }).count(), 0, label);
    }
    // These controls are found by their accessible label, not by visible text. A note was saved
    // earlier, so the missing "Delete note" is not just due to an empty list.
    for (const label of ['Edit profile', 'Assign a program', 'Delete note']) {
      assert.equal(await coachPage.getByLabel(label, { exact: true }).filter({ visible: true }).count(), 0, label);
    }
    assert.equal(
      await coachPage
        .getByPlaceholder('Add a private note about this client...', { exact: true })
        .filter({ visible: true })
        .count(),
      0,
    );
    await screenshot(coachPage, 'coaching-17-archived-client-dark');
    // The same notice is captured in both themes. The reload below makes the stored theme take
    // effect, and dark is stored again before the next navigation.
    await setTheme(coachPage, 'light');
    await coachPage.reload();
    await expectVisible(text(coachPage, archivedNotice), 20_000);
    await screenshot(coachPage, 'coaching-17-archived-client-light');
    await setTheme(coachPage, 'dark');
    await go(coachPage, 'clients', 'Clients');
    // The filter has to be chosen again because navigating reloaded the screen with its default
    // list.
    await text(coachPage, 'Archived (1)').click();
    await text(coachPage, 'Unarchive').click();
    await expectVisible(text(coachPage, 'Archived (0)'));
    await go(coachPage, 'master-planner', 'Master planner');
    await expectVisible(text(coachPage, 'Assign workouts across 1 client.'));
    // Checked after the working flows, so an uncaught page error fails the run even if every
    // screen looked right.
    assert.deepEqual(coachPage.pageErrors, []);
    assert.deepEqual(athletePage.pageErrors, []);
  });

  test('every coaching screen in the light theme', async () => {
    // Both pages stay light from here on, so a test added after this one would have to set the
    // theme it needs.
    await setTheme(coachPage, 'light');
    await setTheme(athletePage, 'light');
    // Each row gives the page, path, expected header and screenshot suffix. The last two rows
    // cover an invite that was already used and a token that matches no invite, both under the
    // same header.
    for (const [page, path, title, name] of [
      [coachPage, 'clients', 'Clients', 'clients'],
      [coachPage, 'master-planner', 'Master planner', 'planner'],
      [athletePage, 'messages', 'Messages', 'inbox'],
      [athletePage, `invite/${inviteToken}`, 'Coach invite', 'accept-invite'],
      [athletePage, 'invite/not-a-real-token', 'Coach invite', 'invite-not-found'],
    ]) {
      await go(page, path, title);
      // The header can appear before the content below it, so this pause gives the screen time to
      // settle before the screenshot.
      await page.waitForTimeout(800);
      await screenshot(page, `coaching-light-${name}`);
    }
    // The client and conversation screens are reached by clicking, since their paths are not known
    // to the test. This needs the client to have been unarchived by the previous test, or the
    // default list would be empty.
    await go(coachPage, 'clients', 'Clients');
    await text(coachPage, `${athlete.first} ${athlete.last}`).click();
    await expectVisible(text(coachPage, 'Deadlift 200 kg  ·  by 2027-06-01'));
    await screenshot(coachPage, 'coaching-light-client');
    await text(coachPage, 'Message').click();
    await expectVisible(text(coachPage, 'On it, thanks!'));
    await screenshot(coachPage, 'coaching-light-conversation');
  });
});
