/*
 * Registers one block of tests per theme, and inside a block the tests form a chain rather than
 * independent cases. Each leaves state that later ones read: signed-in pages, the plan,
 * `inviteLink`, the coach's open conversation. They must therefore run in source order, and an
 * early failure tends to bring down those after it. The page helpers move between screens and wait
 * for content, while `graphql` signs in on its own with the same email and password to check rows
 * and permissions. Both themes share one browser, but each opens its own pair of pages.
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
  newPage,
  openMenu,
  screenshot,
  shown,
  uniqueEmail,
} from '../helpers.mjs';

// A coach and an athlete, both new, work together through the menu and the screens alone:
// invite, accept, a program copy, a planner entry on the athlete's day, messages both ways,
// the athlete's log on the coach's roster, and archiving that cuts the coach off at once.
// The whole journey runs once per theme, each time on fresh accounts.
const KEY =
  process.env.BACKEND_PUBLISHABLE_KEY ??
  JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8')).expo.extra.authPublishableKey;
/**
 * Indexed by `Date.getMonth()`, which counts from 0, so January must stay first. The names are
 * matched exactly against calendar texts and labels such as "March 5".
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
 * Indexed by `Date.getDay()`, where 0 is Sunday, so the order is fixed whatever day a calendar
 * week starts on. Wednesday gives 3 and so "Wed", the exact name of the day button in the plan
 * editor.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
// A loaded machine answers slowly: every wait is generous.
const WAIT = 30_000;

/**
 * Serves date keys and screenshot numbers alike: 3 becomes "03", 12 stays "12".
 */
const pad = (n) => String(n).padStart(2, '0');
/**
 * Read once at load, so every test in both themes works on the same day. The app must agree on
 * what today is, since labels, headings and stored dates are all compared with this value.
 */
const today = new Date();
/**
 * Built from local date parts because `toISOString()` gives the UTC date, which can be a day off.
 * `getMonth()` counts from 0, hence the + 1: 5 March 2025 gives "2025-03-05". The key appears in
 * the planner cell's label and is compared with the stored `scheduled_date`.
 */
const todayKey = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;

/**
 * The hooks below sit outside the describe blocks, so the browser starts once and outlives both
 * themes.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The browser is undefined when launching failed; `?.` keeps this hook from adding a second
  // error on top of that one.
  await browser?.close();
});

/** The backend as the user's own client would call it: only to check what the screens cannot show. */
async function graphql(who, query, variables = {}) {
  // Signs in on the first call for a user and keeps the token and id on the `who` object for later
  // calls. This is the one place where `id` is set, so code that reads `athlete.id` or `coach.id`
  // needs an earlier `graphql` call for that same user.
  if (!who.token) {
    const r = await fetch(`${BASE_URL}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: KEY, 'content-type': 'application/json' },
      body: JSON.stringify({ email: who.email, password: who.password }),
    });
    const session = await r.json();
    // The missing token, not the HTTP status, decides that sign-in failed; the status and the
    // answer then go into the error text.
    if (!session.access_token)
      throw new Error(`sign-in of ${who.email} failed: ${r.status} ${JSON.stringify(session)}`);
    who.token = session.access_token;
    who.id = session.user.id;
  }
  const r = await fetch(`${BASE_URL}/v1/graphql`, {
    method: 'POST',
    headers: { authorization: `Bearer ${who.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  const body = await r.json();
  // GraphQL can report errors in a body sent with status 200, so the body is checked rather than
  // the status. The errors are thrown as JSON text, which lets a caller match on their wording, as
  // the archive test does with /permission/.
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

/**
 * Exact matching matters here: "Archive" must not also find "Archived (1)". Neither this nor
 * `label` waits for anything; the click or `expectVisible` that receives the result does.
 */
const text = (page, t) => shown(page.getByText(t, { exact: true }));
const label = (page, l) => shown(page.getByLabel(l, { exact: true }));

/**
 * Returns when the header shows `title`, which says nothing about the screen's data, so callers
 * wait for the content they need.
 */
async function fromMenu(page, entry, title) {
  // Screens opened from others carry a back arrow instead of the menu: go back to one that has it.
  const menuButton = shown(page.getByLabel('Open navigation menu', { exact: true }));
  // `isVisible()` answers at once without waiting, so each click on back is followed by a wait of
  // its own. After four steps without a menu button the loop gives up, and `openMenu` below has to
  // fail.
  for (let i = 0; i < 4 && !(await menuButton.isVisible()); i++) {
    // Matches a label that is exactly "Go back", or one that ends in ", back" after other text.
    await shown(page.getByLabel(/^Go back$|, back$/)).click();
    // A timeout is not an error here: the screen reached may itself carry a back arrow, and the
    // next pass then goes back once more.
    await menuButton.waitFor({ state: 'visible', timeout: 5_000 }).catch(() => undefined);
  }
  // A screen runs its reads when it opens, not when it comes back into view: pass by Home, the
  // stack's root, so the menu opens the screen afresh.
  if (entry !== 'Home') {
    const home = await openMenu(page);
    await home.getByText('Home', { exact: true }).click();
    await expectVisible(headerTitle(page, 'Home'), WAIT);
  }
  const menu = await openMenu(page);
  await menu.getByText(entry, { exact: true }).click();
  await expectVisible(headerTitle(page, title), WAIT);
}

/** Dismisses the alert on top after checking its message. */
async function acknowledge(page, message) {
  await expectVisible(page.getByText(message, { exact: true }), WAIT);
  await alertButton(page, 'OK').click();
  // Waits until the message is gone so that the alert does not catch the next click. A message
  // that stays past the timeout does not fail here; the step that follows has to show whether it
  // matters.
  await page
    .getByText(message, { exact: true })
    .waitFor({ state: 'detached', timeout: WAIT })
    .catch(() => undefined);
}

/** Opens the app, picks the theme, and signs up from the login screen's link. */
async function signUp(page, who, mode) {
  await page.goto(BASE_URL);
  await expectVisible(page.getByText('Sign in to continue', { exact: true }), WAIT);
  // Storage belongs to the page's origin, so the app must be loaded before this write, and the
  // reload lets it start with the chosen theme. The callback runs inside the browser and cannot
  // see `mode`, which is why it is passed as an argument.
  await page.evaluate((m) => localStorage.setItem('@app_theme_mode', m), mode);
  await page.reload();
  await expectVisible(page.getByText('Sign in to continue', { exact: true }), WAIT);
  await text(page, 'Sign Up').click();
  await expectVisible(page.getByText('Sign up to get started', { exact: true }), WAIT);
  await page.getByPlaceholder('First Name', { exact: true }).fill(who.first);
  await page.getByPlaceholder('Last Name', { exact: true }).fill(who.last);
  await page.getByPlaceholder('Email *', { exact: true }).fill(who.email);
  await page.getByPlaceholder('Password *', { exact: true }).fill(who.password);
  await page.getByPlaceholder('Confirm Password *', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Create Account', exact: true }).click();
  // This onboarding text is the sign that the account was created, and it gets twice the usual
  // wait.
  await expectVisible(page.getByText('Track every set', { exact: true }), 60_000);
  // The welcome alert may come up over onboarding a moment later: close it whenever it shows.
  const alert = page.getByRole('alert');
  // Ends only by `break` or by the rethrow. An alert lying over "Skip" makes that click time out
  // after 3 seconds, and the next pass closes the alert and tries again. The error is let through
  // when `i` is 10, so after eleven attempts.
  for (let i = 0; ; i++) {
    if (await alert.isVisible())
      await alert
        .getByRole('button', { name: 'OK', exact: true })
        .click()
        .catch(() => undefined);
    try {
      await page.getByText('Skip', { exact: true }).click({ timeout: 3_000 });
      break;
    } catch (error) {
      if (i >= 10) throw error;
    }
  }
  const notNow = page.getByText('Not now', { exact: true });
  const home = headerTitle(page, 'Home');
  // Either the "Not now" prompt or Home may come first. Each wait swallows its own timeout, so the
  // race cannot reject and the slower wait leaves no unhandled rejection. If neither shows within
  // 15 seconds the code still goes on, and the check for Home below decides.
  await Promise.race([
    notNow.waitFor({ timeout: 15_000 }).catch(() => undefined),
    home.waitFor({ timeout: 15_000 }).catch(() => undefined),
  ]);
  if (await notNow.isVisible()) await notNow.click();
  await expectVisible(home, WAIT);
}

for (const mode of ['dark', 'light']) {
  describe(`the coach journey (${mode} theme)`, () => {
    // The last six digits of the millisecond clock: 1700000123456 gives "123456". They repeat
    // after 1,000 seconds, so they tell names on screen apart but are no unique key.
    const stamp = `${Date.now()}`.slice(-6);
    const coach = {
      first: 'Casey',
      last: `Coach${stamp}`,
      email: uniqueEmail(`jc-coach-${mode}`),
      password: 'journey-coach-1',
    };
    const athlete = {
      first: 'Robin',
      last: `Lifter${stamp}`,
      email: uniqueEmail(`jc-athlete-${mode}`),
      password: 'journey-athlete-1',
    };
    // Must match the name as the screens write it, first name, space, last name, since it is
    // looked up as exact text.
    const coachName = `${coach.first} ${coach.last}`;
    const athleteName = `${athlete.first} ${athlete.last}`;
    // Theme and stamp let an exact text search single out this plan. The name is also pasted
    // straight into a GraphQL string in the assign test, so it must not contain double quotes or
    // backslashes.
    const PLAN = `Coach Push ${mode} ${stamp}`;
    let coachPage;
    let athletePage;
    // Set by the invite test and opened by the athlete in the test after it.
    let inviteLink;
    // One counter for both pages, raised before use, so files sort in the order of the journey:
    // the first is "journey-coach-dark-01-home".
    let shot = 0;
    const snap = (page, name) => screenshot(page, `journey-coach-${mode}-${pad(++shot)}-${name}`);

    before(async () => {
      coachPage = await newPage(browser);
      athletePage = await newPage(browser);
    });
    after(async () => {
      // Closing the context, not just the page, also drops its cookies and storage. `?.` covers a
      // setup that failed before the page existed.
      await coachPage?.context().close();
      await athletePage?.context().close();
    });

    test('the coach signs up and builds a plan for today in the plan editor', async () => {
      await signUp(coachPage, coach, mode);
      await snap(coachPage, 'home');
      await fromMenu(coachPage, 'Workout Plans', 'Workout Plans');
      await snap(coachPage, 'workout-plans');
      await label(coachPage, 'New Plan').click();
      await expectVisible(coachPage.getByText('Plan Details', { exact: true }), WAIT);
      await label(coachPage, 'Name').fill(PLAN);
      await shown(coachPage.getByRole('button', { name: DAYS[today.getDay()], exact: true })).click();
      await label(coachPage, 'Add session').click();
      await label(coachPage, 'Add exercise').click();
      await label(coachPage, 'Search exercises').fill('Barbell Bench Press');
      await label(coachPage, 'Add Barbell Bench Press').click();
      await expectVisible(coachPage.getByText('Exercises (1)', { exact: true }), WAIT);
      await snap(coachPage, 'plan-editor');
      await text(coachPage, 'Create Plan').click();
      await acknowledge(coachPage, 'Workout plan created!');
      // A numeric id at the end of the address shows that the app has moved on to the saved plan.
      await coachPage.waitForURL(/\/workout-plan\/\d+$/, { timeout: WAIT });
      await snap(coachPage, 'plan-saved');
    });

    test('the coach makes an invite link on Clients', async () => {
      await fromMenu(coachPage, 'Clients', 'Clients');
      await expectVisible(text(coachPage, 'No clients match. Send an invite link to get started.'), WAIT);
      await snap(coachPage, 'clients-empty');
      await label(coachPage, 'Invite').click();
      await expectVisible(text(coachPage, 'Invite client'));
      // The next test expects this message word for word, in quotation marks, on the athlete's
      // invite screen.
      await coachPage.getByPlaceholder('Welcome aboard!', { exact: true }).fill(`Welcome, ${athlete.first}!`);
      await snap(coachPage, 'invite-form');
      await text(coachPage, 'Generate invite link').click();
      await expectVisible(text(coachPage, 'Link copied to clipboard. Share via email, SMS, or DM.'), WAIT);
      // The link the coach shares, read off the sheet as the coach would copy it.
      inviteLink = (await shown(coachPage.getByText(/\/app\/invite\//)).innerText()).trim();
      // Anchored at the end with exactly 32 URL-safe characters, so a shortened link fails here
      // and not as a puzzling page in the next test.
      assert.match(inviteLink, /\/app\/invite\/[A-Za-z0-9_-]{32}$/);
      await snap(coachPage, 'invite-link');
      await text(coachPage, 'Done').click();
    });

    test('the athlete signs up, opens the link and accepts', async () => {
      await signUp(athletePage, athlete, mode);
      // A full page load, which the session from signing up must survive: the invite has to open
      // for a signed-in athlete.
      await athletePage.goto(inviteLink);
      await expectVisible(headerTitle(athletePage, 'Coach invite'), WAIT);
      await expectVisible(athletePage.getByText(`${coachName} wants to coach you on Halvenor.`, { exact: true }), WAIT);
      await expectVisible(text(athletePage, `"Welcome, ${athlete.first}!"`));
      await snap(athletePage, 'accept-invite');
      await text(athletePage, 'Accept invite').click();
      await acknowledge(
        athletePage,
        `You're connected with ${coachName}. They can now assign you workouts and message you.`,
      );
      await expectVisible(headerTitle(athletePage, 'Home'), WAIT);
    });

    test('the coach assigns the plan: the athlete owns a copy of it', async () => {
      await fromMenu(coachPage, 'Clients', 'Clients');
      await expectVisible(text(coachPage, athleteName), WAIT);
      await expectVisible(text(coachPage, 'CONNECTED'));
      await snap(coachPage, 'roster');
      await text(coachPage, athleteName).click();
      await expectVisible(headerTitle(coachPage, 'Client'), WAIT);
      // Seeing the empty state first gives the later "Assigned programs (1)" its meaning: the one
      // program is the one assigned here.
      await expectVisible(text(coachPage, 'No programs assigned yet.'), WAIT);
      await snap(coachPage, 'client-page');
      await text(coachPage, 'Assign program').click();
      await expectVisible(text(coachPage, PLAN), WAIT);
      await snap(coachPage, 'program-picker');
      await text(coachPage, PLAN).click();
      await acknowledge(coachPage, 'Program assigned. Client now has their own copy.');
      await expectVisible(text(coachPage, 'Assigned programs (1)'), WAIT);
      await expectVisible(text(coachPage, PLAN));
      await snap(coachPage, 'client-assigned');

      await fromMenu(athletePage, 'Workout Plans', 'Workout Plans');
      await expectVisible(text(athletePage, PLAN), WAIT);
      await snap(athletePage, 'athlete-plans');
      // Asks for every undeleted plan of this name that the athlete may read, which can include
      // the coach's original. The call also fills in `athlete.id`, on which the coach's queries in
      // later tests depend.
      const own = await graphql(
        athlete,
        `{ workout_templates(where: {deleted_at: {_is_null: true}, name: {_eq: "${PLAN}"}}) { created_by is_public } }`,
      );
      // Exactly one row must be the athlete's own and private, so neither a mere link to the
      // coach's plan nor a doubled copy passes.
      assert.deepEqual(
        own.workout_templates.filter((t) => t.created_by === athlete.id),
        [{ created_by: athlete.id, is_public: false }],
      );
    });

    test("the coach puts the plan on today's cell of the master planner", async () => {
      await fromMenu(coachPage, 'Master planner', 'Master planner');
      await expectVisible(text(coachPage, 'Assign workouts across 1 client.'), WAIT);
      // The cell's label joins the name and the date key, as in "Robin Lifter123456 2025-03-05".
      const cell = label(coachPage, `${athleteName} ${todayKey}`);
      await expectVisible(cell, WAIT);
      await snap(coachPage, 'planner');
      await cell.click();
      await expectVisible(text(coachPage, 'Assign workout'), WAIT);
      await coachPage.getByPlaceholder('Search templates', { exact: true }).fill(PLAN);
      await snap(coachPage, 'planner-picker');
      await text(coachPage, PLAN).click();
      // Searched inside the cell, because the picker shows the same plan name and would satisfy a
      // search of the whole page.
      await expectVisible(cell.getByText(PLAN, { exact: true }), WAIT);
      await snap(coachPage, 'planner-assigned');
    });

    // Leaves `coachPage` on the open conversation. It must stay there until the athlete has
    // answered, because the reply is awaited on that page without navigating.
    test('the coach writes from the client page', async () => {
      await fromMenu(coachPage, 'Clients', 'Clients');
      await text(coachPage, athleteName).click();
      await expectVisible(headerTitle(coachPage, 'Client'), WAIT);
      await text(coachPage, 'Message').click();
      await expectVisible(headerTitle(coachPage, 'Conversation'), WAIT);
      await expectVisible(coachPage.getByPlaceholder('Type a message', { exact: true }), WAIT);
      await coachPage.getByPlaceholder('Type a message', { exact: true }).fill('Push day is on your calendar today.');
      await label(coachPage, 'Send').click();
      await expectVisible(text(coachPage, 'Push day is on your calendar today.'), WAIT);
      await snap(coachPage, 'conversation');
    });

    test("the athlete finds the coach's entry on today's calendar day", async () => {
      await fromMenu(athletePage, 'Calendar', 'Calendar');
      // "January" stands for the year view as a whole and is there whatever the current month is.
      await expectVisible(text(athletePage, 'January'), WAIT);
      await snap(athletePage, 'calendar-year');
      await text(athletePage, MONTHS[today.getMonth()]).click();
      await expectVisible(text(athletePage, `${MONTHS[today.getMonth()]} ${today.getFullYear()}`), WAIT);
      const dayCell = label(athletePage, `${MONTHS[today.getMonth()]} ${today.getDate()}`);
      // The plan's name in the cell or the cell alone is enough at this point; the plan itself is
      // checked once the day is open.
      await expectVisible(dayCell.getByText(PLAN, { exact: true }).or(dayCell), WAIT);
      await snap(athletePage, 'calendar-month');
      await dayCell.click();
      await expectVisible(
        text(athletePage, `${MONTHS[today.getMonth()]} ${today.getDate()}, ${today.getFullYear()}`),
        WAIT,
      );
      // One entry, the planner's: the program copied earlier must not add a second one for the
      // same day.
      await expectVisible(text(athletePage, 'Planned Workouts (1)'), WAIT);
      await expectVisible(text(athletePage, PLAN));
      await expectVisible(text(athletePage, 'Barbell Bench Press'));
      await snap(athletePage, 'calendar-day-planned');
      // The planner's entry carries no session, so it cannot be logged against.
      await text(athletePage, 'Log Workout').click();
      await acknowledge(athletePage, 'Workout session not found');
    });

    test('the athlete reads the message and answers; the coach sees the answer', async () => {
      await fromMenu(athletePage, 'Messages', 'Messages');
      await expectVisible(text(athletePage, coachName), WAIT);
      await expectVisible(athletePage.getByLabel('1 unread', { exact: true }), WAIT);
      await snap(athletePage, 'inbox');
      await text(athletePage, coachName).click();
      await expectVisible(headerTitle(athletePage, 'Conversation'), WAIT);
      await expectVisible(text(athletePage, 'Push day is on your calendar today.'), WAIT);
      await athletePage.getByPlaceholder('Type a message', { exact: true }).fill('Seen it, on my way to the gym.');
      await label(athletePage, 'Send').click();
      await expectVisible(text(athletePage, 'Seen it, on my way to the gym.'), WAIT);
      await snap(athletePage, 'conversation');
      // The coach's open thread reloads itself every few seconds.
      await expectVisible(text(coachPage, 'Seen it, on my way to the gym.'), WAIT);
      await snap(coachPage, 'conversation-answered');
    });

    test("the athlete logs today's workout; the coach's roster shows it", async () => {
      await fromMenu(athletePage, 'Calendar', 'Calendar');
      await text(athletePage, MONTHS[today.getMonth()]).click();
      await label(athletePage, `${MONTHS[today.getMonth()]} ${today.getDate()}`).click();
      await expectVisible(text(athletePage, 'Planned Workouts (1)'), WAIT);
      await label(athletePage, 'Schedule or log a workout').click();
      await expectVisible(text(athletePage, 'Schedule Workout'), WAIT);
      await snap(athletePage, 'schedule-modal');
      await text(athletePage, 'Manually log any exercises').click();
      await text(athletePage, 'Add Exercise').click();
      // Typed in lower case while the result is picked as "Back Squat", so the search has to
      // ignore case.
      await shown(athletePage.getByPlaceholder('Search exercises...', { exact: true })).fill('back squat');
      // The picker lies over the editor, which may name the same exercise.
      await athletePage.getByText('Back Squat', { exact: true }).last().click();
      // Only the weight is typed; saving must accept the rest of the set as the editor offers it.
      await label(athletePage, 'Set 1 weight').fill('100');
      await snap(athletePage, 'log-editor');
      await label(athletePage, 'Save Workout').click();
      await acknowledge(athletePage, 'Workout logged successfully!');
      await expectVisible(text(athletePage, 'Manual Workouts (1)'), WAIT);
      await expectVisible(text(athletePage, 'Back Squat'));
      await snap(athletePage, 'calendar-day-logged');

      await fromMenu(coachPage, 'Clients', 'Clients');
      // The checks below search within this card, so figures elsewhere on the roster cannot
      // satisfy them.
      const card = shown(coachPage.getByRole('button').filter({ hasText: athleteName }));
      await expectVisible(card.getByText('today', { exact: true }), WAIT);
      // One entry on the calendar and one logged workout must read as "1 / 1" and 100%.
      await expectVisible(card.getByText('1 / 1', { exact: true }));
      await expectVisible(card.getByText('100%', { exact: true }));
      await snap(coachPage, 'roster-with-log');
      // Reads the athlete's rows with the coach's own token while the two are connected. It is the
      // counterpart of the query after archiving, which must come back empty.
      const seen = await graphql(
        coach,
        `
          query ($u: uuid!) {
            exercise_performances(where: { user_id: { _eq: $u } }) {
              exercise {
                name
              }
            }
          }
        `,
        { u: athlete.id },
      );
      assert.deepEqual(seen.exercise_performances, [{ exercise: { name: 'Back Squat' } }]);
    });

    test('the coach archives the athlete and loses access at once', async () => {
      // Works without navigating because the test before ends on the Clients screen.
      await text(coachPage, 'Archive').click();
      await expectVisible(coachPage.getByText(`Archive ${athleteName}?`, { exact: true }), WAIT);
      await snap(coachPage, 'archive-confirm');
      // The roster's own button is also called "Archive", so the confirmation is picked from the
      // alert.
      await alertButton(coachPage, 'Archive').click();
      // The client still counts towards the total but is hidden by the current filter; the
      // "Archived (1)" filter brings the card back.
      await expectVisible(text(coachPage, '0 of 1 shown'), WAIT);
      await text(coachPage, 'Archived (1)').click();
      const card = shown(coachPage.getByRole('button').filter({ hasText: athleteName }));
      await expectVisible(card.getByText('ARCHIVED', { exact: true }), WAIT);
      await snap(coachPage, 'roster-archived');

      await fromMenu(coachPage, 'Master planner', 'Master planner');
      await expectVisible(text(coachPage, 'Assign workouts across 0 clients.'), WAIT);
      await expectVisible(text(coachPage, 'No connected clients yet. Send invites from the Clients tab.'));
      await snap(coachPage, 'planner-no-clients');

      await fromMenu(coachPage, 'Clients', 'Clients');
      // The screen was opened afresh, so the archived filter has to be chosen again.
      await text(coachPage, 'Archived (1)').click();
      // Opened afresh, the roster's key figures come without the athlete's rows, which the backend
      // no longer gives this coach.
      const reopened = shown(coachPage.getByRole('button').filter({ hasText: athleteName }));
      await expectVisible(reopened.getByText('0 / 0', { exact: true }), WAIT);
      // `count()` does not wait, so it means something only after "0 / 0" has appeared; on a card
      // still loading it would pass too early.
      assert.equal(await reopened.getByText('today', { exact: true }).count(), 0);
      await snap(coachPage, 'roster-archived-reopened');
      await text(coachPage, athleteName).click();
      await expectVisible(headerTitle(coachPage, 'Client'), WAIT);
      // The page no longer offers the writes the backend refuses for an archived link, and says why.
      await expectVisible(
        text(coachPage, 'This client is archived. Unarchive them on the Clients screen to make changes.'),
        WAIT,
      );
      // These counts do not wait either, which is why the archived notice is awaited first. Only
      // visible buttons count, as screens further down the stack may stay in the document, and
      // `name` tells which button a failure is about.
      for (const name of ['Log workout', 'Assign program', 'Add note']) {
        assert.equal(
          await coachPage.getByRole('button', { name, exact: true }).filter({ visible: true }).count(),
          0,
          name,
        );
      }
      await snap(coachPage, 'client-archived');
      // Sent anyway, past the page, the backend refuses the log.
      const {
        exercises: [deadlift],
      } = await graphql(
        coach,
        `
          {
            exercises(where: { name: { _ilike: "%deadlift%" } }, limit: 1) {
              id
            }
          }
        `,
      );
      // Uses a real exercise id and one `reps` and one `weight_kg` value for its single set, so
      // the refusal comes from permissions and not from bad data. The pattern makes sure of it: an
      // error of another kind fails the test.
      await assert.rejects(
        graphql(
          coach,
          `
            mutation ($i: exercise_performances_insert_input!) {
              insert_exercise_performances_one(object: $i) {
                id
              }
            }
          `,
          {
            i: {
              user_id: athlete.id,
              exercise_id: deadlift.id,
              performed_at: new Date().toISOString(),
              sets: 1,
              reps: [5],
              weight_kg: [100],
              logged_by_coach_id: coach.id,
            },
          },
        ),
        /permission/,
      );

      const rows = await graphql(
        coach,
        `
          query ($u: uuid!) {
            exercise_performances(where: { user_id: { _eq: $u } }) {
              id
            }
            workout_sessions(where: { user_id: { _eq: $u } }) {
              id
            }
            workout_calendar(where: { user_id: { _eq: $u } }) {
              id
            }
          }
        `,
        { u: athlete.id },
      );
      // A read without access yields empty lists, not an error, unlike the refused insert above.
      // Comparing the whole object covers all three tables at once.
      assert.deepEqual(rows, { exercise_performances: [], workout_sessions: [], workout_calendar: [] });
      // The athlete keeps everything: the entry stays on the day and the log stays theirs.
      const own = await graphql(
        athlete,
        `
          {
            exercise_performances {
              logged_by_coach_id
            }
            workout_calendar(where: { deleted_at: { _is_null: true } }) {
              scheduled_date
            }
          }
        `,
      );
      // A single row with no coach on it is the athlete's own log, and it also shows that the
      // refused insert left nothing behind.
      assert.deepEqual(own.exercise_performances, [{ logged_by_coach_id: null }]);
      // Exactly one undeleted entry, still on today's date, shows that archiving did not take the
      // planner's work off the athlete's calendar.
      assert.deepEqual(
        own.workout_calendar.map((e) => e.scheduled_date),
        [todayKey],
      );
      // Checked last, so both lists must have stayed empty through the whole journey.
      assert.deepEqual(coachPage.pageErrors, []);
      assert.deepEqual(athletePage.pageErrors, []);
    });
  });
}
