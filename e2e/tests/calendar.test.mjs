/*
 * Tests the calendar from the year view down to the workout editor, through the browser and
 * against the backend's rows. The kilogram user is created over HTTP, given two plans over GraphQL
 * and only then signed in on a page. Its tests share that page, that user and the rows written so
 * far, so they must run in order. What the screen claims is then compared with the rows read back
 * through the user's own token. The demo athlete's two tests stand apart on pages of their own and
 * save nothing.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import {
  BASE_URL,
  DEMO,
  alertButton,
  expectVisible,
  headerTitle,
  launchBrowser,
  newPage,
  openMenu,
  screenshot,
  shown,
  signIn,
  uniqueEmail,
} from '../helpers.mjs';

// The calendar views, scheduling and logging after the fact, against the local backend.
const KEY =
  process.env.BACKEND_PUBLISHABLE_KEY ??
  JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8')).expo.extra.authPublishableKey;

/**
 * Indexed by Date.getMonth(), which counts from zero: MONTHS[3] is 'April', while the paths count
 * months from one.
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

let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Registers a user without the browser and returns the access token and user id that gql and the
 * queries need. The response text is an argument of the assertion, so it is read even on success;
 * a body can be read only once, which is why the session comes from a second request with the
 * password.
 */
async function signUp(email, password) {
  const answer = await fetch(`${BASE_URL}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  assert.equal(answer.status, 200, await answer.text());
  const token = await fetch(`${BASE_URL}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const session = await token.json();
  return { token: session.access_token, id: session.user.id };
}

/**
 * Runs a query as the owner of the token and returns its data.
 */
async function gql(token, query, variables = {}) {
  const r = await fetch(`${BASE_URL}/v1/graphql`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  const body = await r.json();
  // GraphQL can report a failure in the body of an otherwise successful response, so the errors
  // field has to be looked at; without this a failed setup would surface much later.
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

const pad = (n) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date. An ISO string would give the UTC day, which differs near
 * midnight: ten hours ahead of UTC, 08:00 on 2 April is still 1 April there.
 */
const keyOf = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Months count from one and nothing is padded, so 2 April 2025 gives year/2025/month/4/date/2.
 */
const dayPath = (d) => `year/${d.getFullYear()}/month/${d.getMonth() + 1}/date/${d.getDate()}`;

/**
 * Opens a page in a context of its own, optionally in another time zone; the caller closes that
 * context. Without a zone the option is left out altogether and the browser uses the machine's.
 * Uncaught page errors are gathered on the page object, which lives in the test process, so the
 * list survives navigation and reloads.
 */
async function pageIn(timezoneId) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    ...(timezoneId ? { timezoneId } : {}),
  });
  const page = await context.newPage();
  page.pageErrors = [];
  page.on('pageerror', (e) => page.pageErrors.push(e.message));
  return page;
}

const text = (page, t) => shown(page.getByText(t, { exact: true }));
// The picker sheet lies over the day page, which may list the same exercise.
const pick = (page, name) => page.getByText(name, { exact: true }).last().click();

describe('the demo athlete', () => {
  test('opens the calendar from the menu: the year, a month grid and a day page', async () => {
    const page = await newPage(browser);
    try {
      await signIn(page, DEMO.athlete);
      const menu = await openMenu(page);
      await menu.getByText('Calendar', { exact: true }).click();
      await expectVisible(headerTitle(page, 'Calendar'));
      const now = new Date();
      await expectVisible(text(page, String(now.getFullYear())), 20_000);
      await expectVisible(text(page, 'January'), 20_000);
      await screenshot(page, 'calendar-01-year-dark');
      await text(page, MONTHS[now.getMonth()]).click();
      await expectVisible(text(page, `${MONTHS[now.getMonth()]} ${now.getFullYear()}`));
      await expectVisible(text(page, 'Sun'));
      await screenshot(page, 'calendar-02-month-dark');
      // Day cells carry the month's name and an unpadded day as their label, such as "April 2".
      await shown(page.getByLabel(`${MONTHS[now.getMonth()]} ${now.getDate()}`, { exact: true })).click();
      await expectVisible(text(page, `${MONTHS[now.getMonth()]} ${now.getDate()}, ${now.getFullYear()}`), 20_000);
      await expectVisible(shown(page.getByLabel('Schedule or log a workout', { exact: true })));
      await screenshot(page, 'calendar-03-day-dark');
      assert.deepEqual(page.pageErrors, []);
    } finally {
      await page.context().close();
    }
  });
});

// The tests form a chain. The first schedules and logs a plan, the third removes its entry, the
// offline test writes yesterday's log, the one after it looks that log up, and the last one needs
// rows to exist so that hiding them means something.
describe('a new user in kilograms', () => {
  const password = 'calendar-e2e-1';
  const email = uniqueEmail('calendar');
  let user;
  let page;
  // Taken once, so that the plan's weekday, the paths and "yesterday" in every test start from the
  // same day.
  const today = new Date();

  before(async () => {
    user = await signUp(email, password);
    // With the unit set to kilograms, the weights typed later can be compared with the stored
    // weight_kg as they are, with no conversion.
    await gql(
      user.token,
      `mutation($id: uuid!) { update_users_by_pk(pk_columns: {id: $id}, _set: {preferred_weight_unit: "kg"}) { id } }`,
      { id: user.id },
    );
    const { exercises } = await gql(
      user.token,
      `{ exercises(where: {name: {_in: ["Back Squat", "Barbell Bench Press"]}}, order_by: {name: asc}) { id name } }`,
    );
    // A missing exercise makes find return undefined, so reading its id throws and stops the setup
    // here.
    const squat = exercises.find((e) => e.name === 'Back Squat').id;
    const bench = exercises.find((e) => e.name === 'Barbell Bench Press').id;
    // One plan with today's weekday to schedule, one with dates for the week rule.
    await gql(
      user.token,
      `mutation($a: workout_templates_insert_input!, $b: workout_templates_insert_input!) {
         a: insert_workout_templates_one(object: $a) { id } b: insert_workout_templates_one(object: $b) { id } }`,
      {
        a: {
          name: 'E2E Push Day',
          description: 'Bench and squat',
          created_by: user.id,
          cycle_length_weeks: 1,
          estimated_duration_minutes: 45,
          difficulty_level: 'beginner',
          day_schedules: {
            data: [
              {
                day_of_week: today.getDay(),
                week_number: 1,
                session_order: 0,
                day_exercises: {
                  data: [
                    {
                      exercise_id: bench,
                      order_in_workout: 0,
                      target_sets: 1,
                      target_reps: [8],
                      target_weight_kg: [0],
                    },
                  ],
                },
              },
            ],
          },
        },
        b: {
          name: 'E2E Two Week Cycle',
          created_by: user.id,
          cycle_length_weeks: 2,
          start_date: '2025-04-02',
          end_date: '2025-04-30',
          day_schedules: {
            data: [
              {
                day_of_week: 3,
                week_number: 1,
                session_order: 0,
                day_exercises: {
                  data: [{ exercise_id: squat, order_in_workout: 0, target_sets: 5, target_reps: [5, 5, 5, 5, 5] }],
                },
              },
              {
                day_of_week: 1,
                week_number: 2,
                session_order: 0,
                day_exercises: {
                  data: [{ exercise_id: bench, order_in_workout: 0, target_sets: 3, target_reps: [10, 10, 10] }],
                },
              },
            ],
          },
        },
      },
    );
    page = await pageIn();
    // Signing in comes after the inserts, so the unit and both plans exist before the app loads
    // anything for this user.
    await signIn(page, { email, password });
  });
  after(async () => {
    await page?.context().close();
  });

  // Reads what was really stored, past the screen. The calendar part has no filter on deleted_at,
  // so a removed entry still comes back, and the removal test depends on that.
  const rows = async () =>
    gql(
      user.token,
      `query($u: uuid!) { workout_sessions(where: {user_id: {_eq: $u}}, order_by: {id: asc}) { id status completion_percentage template_id started_at
          exercise_performances { id sets reps weight_kg } }
        workout_calendar(where: {user_id: {_eq: $u}}) { id deleted_at session_id } }`,
      { u: user.id },
    );

  test('schedules a plan from "+" and logs it with a typed weight and a clamped RPE', async () => {
    await page.goto(`${BASE_URL}/${dayPath(today)}`);
    await expectVisible(text(page, 'No workouts recorded'), 20_000);
    await shown(page.getByLabel('Schedule or log a workout', { exact: true })).click();
    await expectVisible(text(page, 'Schedule Workout'));
    await expectVisible(text(page, 'E2E Push Day'), 20_000);
    await screenshot(page, 'calendar-04-schedule-modal-dark');
    await text(page, 'E2E Push Day').click();
    await expectVisible(text(page, 'Workout scheduled successfully'));
    await alertButton(page, 'OK').click();
    await expectVisible(text(page, 'Planned Workouts (1)'), 20_000);
    // Scheduling alone already lists a manual workout with no exercises. The row check at the end
    // wants a single session, so logging the plan must not add a second one.
    await expectVisible(text(page, 'Manual Workouts (1)'), 20_000);
    await expectVisible(text(page, '0 exercises'));
    await expectVisible(text(page, 'N/A'));

    await text(page, 'Log Workout').click();
    await shown(page.getByLabel('Expand Barbell Bench Press', { exact: true })).click();
    // The plan asks for one set of 8 at 0 kg, so the added one is set 2. Set 1 is left alone and
    // must be stored as planned.
    await text(page, 'Add Set').click();
    const weight = shown(page.getByLabel('Set 2 weight', { exact: true }));
    await weight.click();
    // Selecting everything first makes the typing replace the old value.
    await weight.press('Control+a');
    // Sent key by key, unlike fill, so the field also has to put up with the unfinished "62." on
    // the way to 62.5.
    await weight.pressSequentially('62.5', { delay: 30 });
    assert.equal(await weight.inputValue(), '62.5');
    const rpe = shown(page.getByLabel('Set 2 RPE', { exact: true }));
    await rpe.pressSequentially('12', { delay: 30 });
    // Typing 1 and then 2 would make 12; the field holds it at its upper limit of 10.
    assert.equal(await rpe.inputValue(), '10');
    await expectVisible(text(page, 'Each side of 20 kg bar:'));
    await screenshot(page, 'calendar-05-editor-dark');
    await shown(page.getByLabel('Save Workout', { exact: true })).click();
    await expectVisible(text(page, 'Workout logged successfully!'), 20_000);
    await alertButton(page, 'OK').click();
    await expectVisible(text(page, '1 exercise'), 20_000);
    await expectVisible(text(page, '2 × 8'));

    const data = await rows();
    assert.equal(data.workout_sessions.length, 1);
    const [session] = data.workout_sessions;
    assert.equal(session.status, 'completed');
    assert.equal(session.completion_percentage, 100);
    // One exercise with two sets: 8 reps each, at 0 and 62.5 kg. Number makes the comparison hold
    // whether the backend sends the weights as strings or as numbers.
    assert.deepEqual(
      session.exercise_performances.map((p) => [p.sets, p.reps, p.weight_kg.map(Number)]),
      [[2, [8, 8], [0, 62.5]]],
    );
  });

  test('an ad-hoc log starts empty and cannot be saved before an exercise is picked', async () => {
    // Goes on from the day page on which the previous test ended.
    await shown(page.getByLabel('Schedule or log a workout', { exact: true })).click();
    await text(page, 'Manually log any exercises').click();
    await expectVisible(text(page, 'No exercises yet'));
    const save = shown(page.getByLabel('Save Workout', { exact: true }));
    assert.equal(await save.getAttribute('aria-disabled'), 'true');
    await text(page, 'Add Exercise').click();
    await shown(page.getByPlaceholder('Search exercises...', { exact: true })).fill('deadlift');
    await pick(page, 'Romanian Deadlift');
    // The attribute may be "false" or missing once saving is possible, so the check only rules out
    // "true".
    assert.notEqual(await save.getAttribute('aria-disabled'), 'true');
    await screenshot(page, 'calendar-06-adhoc-dark');
    // Leaving through Cancel stores nothing, which the session count in the next test relies on.
    await text(page, 'Cancel').click();
  });

  test('removing the entry through its confirmation keeps its session', async () => {
    await shown(page.getByLabel('Remove E2E Push Day from this date', { exact: true })).click();
    await expectVisible(text(page, 'Remove "E2E Push Day" from this date?'));
    await alertButton(page, 'Remove').click();
    await expectVisible(text(page, 'Scheduled workout removed'));
    await alertButton(page, 'OK').click();
    // Only gives the screen time to catch up; a timeout is ignored, because the rows read next
    // decide the result.
    await shown(page.getByText('Planned Workouts (1)'))
      .waitFor({ state: 'detached', timeout: 10_000 })
      .catch(() => undefined);
    const data = await rows();
    // Removal marks the calendar entry with a time and keeps its row, and the logged session stays
    // untouched.
    assert.ok(data.workout_calendar[0].deleted_at);
    assert.equal(data.workout_sessions.length, 1);
  });

  test('offline, a save fails and keeps the edits; online, a second save leaves one set of rows', async () => {
    // The Date constructor carries over month ends: on 1 May the day becomes 0, which is 30 April.
    // Yesterday is used because its page has no workouts yet.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    await page.goto(`${BASE_URL}/${dayPath(yesterday)}`);
    await expectVisible(text(page, 'No workouts recorded'), 20_000);
    await shown(page.getByLabel('Schedule or log a workout', { exact: true })).click();
    await text(page, 'Manually log any exercises').click();
    await text(page, 'Add Exercise').click();
    await shown(page.getByPlaceholder('Search exercises...', { exact: true })).fill('back squat');
    await pick(page, 'Back Squat');
    await shown(page.getByLabel('Set 1 weight', { exact: true })).fill('100');
    // Cut off only now, because the page and the exercise search need the backend before this
    // point.
    await page.context().setOffline(true);
    await shown(page.getByLabel('Save Workout', { exact: true })).click();
    // Only the beginning is fixed; the reason that follows may vary.
    await expectVisible(shown(page.getByText(/^Failed to log workout: /)), 20_000);
    await alertButton(page, 'OK').click();
    assert.equal(await shown(page.getByLabel('Set 1 weight', { exact: true })).inputValue(), '100');
    await page.context().setOffline(false);
    await shown(page.getByLabel('Save Workout', { exact: true })).click();
    await expectVisible(text(page, 'Workout logged successfully!'), 20_000);
    await alertButton(page, 'OK').click();
    await expectVisible(text(page, 'Manual Workouts (1)'), 20_000);

    const data = await rows();
    // Ad-hoc logs have no template, which separates them from the session of the scheduled plan.
    const mine = data.workout_sessions.filter((s) => s.template_id === null);
    const squats = mine.flatMap((s) => s.exercise_performances);
    // Exactly one row across all ad-hoc sessions: the failed save may not leave a copy beside the
    // one from the second attempt.
    assert.equal(squats.length, 1, JSON.stringify(mine));
  });

  test("a log on yesterday's page stays on yesterday in day, month and year", async () => {
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    const data = await rows();
    const logged = data.workout_sessions.find((s) => s.template_id === null);
    // started_at is an instant, so both sides are turned into local calendar days before they are
    // compared.
    assert.equal(keyOf(new Date(logged.started_at)), keyOf(yesterday));
    await page.goto(`${BASE_URL}/year/${yesterday.getFullYear()}/month/${yesterday.getMonth() + 1}`);
    const cell = shown(page.getByLabel(`${MONTHS[yesterday.getMonth()]} ${yesterday.getDate()}`, { exact: true }));
    // Searched inside the day's own cell, so the same exercise on another day does not count.
    await expectVisible(cell.getByText('Back Squat', { exact: true }), 20_000);
    await screenshot(page, 'calendar-07-month-log-dark');
    await page.goto(`${BASE_URL}/year/${yesterday.getFullYear()}`);
    // The pattern accepts both "1 workout this year" and "2 workouts this year".
    await expectVisible(shown(page.getByText(/^\d+ workouts? this year$/)), 20_000);
  });

  test('the rest timer runs on the browser clock and the voice switch survives a reload', async () => {
    // Installed before the page loads, so that the app's timers are created on the controlled
    // clock.
    await page.clock.install();
    await page.goto(`${BASE_URL}/${dayPath(today)}`);
    await expectVisible(shown(page.getByLabel('Schedule or log a workout', { exact: true })), 20_000);
    await shown(page.getByLabel('Schedule or log a workout', { exact: true })).click();
    await text(page, 'Manually log any exercises').click();
    await text(page, 'Add Exercise').click();
    await shown(page.getByPlaceholder('Search exercises...', { exact: true })).fill('bench');
    await pick(page, 'Barbell Bench Press');
    await shown(page.getByLabel('Set 1 weight', { exact: true })).fill('60');
    await expectVisible(text(page, '/ 1:30'));
    // The rest starts at 1:30, which is 90 seconds; five steps of 15 take off 75 and leave 0:15.
    for (let i = 0; i < 5; i++) await shown(page.getByLabel('Decrease rest by 15 seconds', { exact: true })).click();
    await expectVisible(text(page, '/ 0:15'));
    // Moves the page's clock on by the 15 seconds left and fires the timers due, with no real
    // waiting.
    await page.clock.runFor(15_000);
    await expectVisible(text(page, 'Rest complete — ready for next set'));
    await screenshot(page, 'calendar-08-rest-done-dark');
    await shown(page.getByLabel('Toggle voice cues', { exact: true })).click();
    assert.equal(await page.evaluate(() => localStorage.getItem('voiceCues.enabled')), '1');
    await page.reload();
    assert.equal(await page.evaluate(() => localStorage.getItem('voiceCues.enabled')), '1');
    await expectVisible(shown(page.getByLabel('Schedule or log a workout', { exact: true })), 20_000);
    // The reload has closed the editor, so an exercise and a weight are entered again before the
    // switch is read.
    await shown(page.getByLabel('Schedule or log a workout', { exact: true })).click();
    await text(page, 'Manually log any exercises').click();
    await text(page, 'Add Exercise').click();
    await shown(page.getByPlaceholder('Search exercises...', { exact: true })).fill('bench');
    await pick(page, 'Barbell Bench Press');
    await shown(page.getByLabel('Set 1 weight', { exact: true })).fill('60');
    const toggle = shown(page.getByLabel('Toggle voice cues', { exact: true }));
    await expectVisible(toggle);
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    await text(page, 'Cancel').click();
  });

  // The zones guard against reading the plan's start date as UTC. Midnight UTC on 2 April 2025 is
  // 18:00 on 1 April in Denver, which would move the whole plan back a day. Sydney lies on the
  // other side of UTC. The run without a zone uses the suite's shared page.
  for (const zone of [undefined, 'Australia/Sydney', 'America/Denver']) {
    test(`a two-week plan from 2025-04-02 falls on the right days of April 2025 (${zone ?? 'machine zone'})`, async () => {
      const p = zone ? await pageIn(zone) : page;
      try {
        if (zone) await signIn(p, { email, password });
        await p.goto(`${BASE_URL}/year/2025/month/4`);
        await expectVisible(text(p, 'April 2025'), 20_000);
        // Looks inside one day's cell and does not wait, so it is meaningful only once the month's
        // workouts are on screen; the wait below sees to that.
        const has = async (day, name) =>
          (await shown(p.getByLabel(`April ${day}`, { exact: true }))
            .getByText(name, { exact: true })
            .count()) > 0;
        await expectVisible(
          shown(p.getByLabel('April 2', { exact: true })).getByText('Back Squat', { exact: true }),
          20_000,
        );
        // Columns are day, squat, bench. Weeks count from the start date, Wednesday 2 April, and
        // not from Sunday: week 1 covers 2 to 8 April, week 2 covers 9 to 15, and then they
        // repeat. The squat belongs to Wednesday of week 1, so 2, 16 and 30; the bench to Monday
        // of week 2, so 14 and 28. Monday 7 and Wednesday 9 fall in the other week and stay empty,
        // as does 1 April, before the start.
        const expected = [
          [1, false, false],
          [2, true, false],
          [7, false, false],
          [9, false, false],
          [14, false, true],
          [16, true, false],
          [21, false, false],
          [23, false, false],
          [28, false, true],
          [30, true, false],
        ];
        for (const [day, squat, bench] of expected) {
          assert.equal(await has(day, 'Back Squat'), squat, `April ${day} squat`);
          assert.equal(await has(day, 'Barbell Bench Press'), bench, `April ${day} bench`);
        }
        if (zone === 'Australia/Sydney') await screenshot(p, 'calendar-09-april-2025-sydney-dark');
        await p.goto(`${BASE_URL}/year/2025/month/4/date/14`);
        // 14 April is 12 days after the start, so one full week has passed and the second is
        // running.
        await expectVisible(text(p, 'Week 2 of 2'), 20_000);
      } finally {
        // The shared page is left open, because the next test still uses it.
        if (zone) await p.context().close();
      }
    });
  }

  test('a deep link that is no date shows "Invalid date"; another user sees none of these rows', async () => {
    // No part is usable: the year is not a number, and month 13 and day 99 are out of range.
    await page.goto(`${BASE_URL}/year/x/month/13/date/99`);
    await expectVisible(text(page, 'Invalid date'), 20_000);
    const other = await signUp(uniqueEmail('calendar-other'), 'calendar-other-1');
    // Asks for the first user's rows by that user's id but with the other user's token. Those rows
    // exist, so empty lists mean that the backend withholds them.
    const seen = await gql(
      other.token,
      `query($u: uuid!) { workout_sessions(where: {user_id: {_eq: $u}}) { id } workout_calendar(where: {user_id: {_eq: $u}}) { id }
         exercise_performances(where: {user_id: {_eq: $u}}) { id } workout_templates(where: {created_by: {_eq: $u}}) { id } }`,
      { u: user.id },
    );
    assert.deepEqual(seen, {
      workout_sessions: [],
      workout_calendar: [],
      exercise_performances: [],
      workout_templates: [],
    });
    // Covers everything the shared page went through in this suite, the failed offline save
    // included.
    assert.deepEqual(page.pageErrors, []);
  });
});

describe('light theme', () => {
  test('year, month, day and the editor', async () => {
    const page = await newPage(browser);
    try {
      await signIn(page, DEMO.athlete);
      // Local storage belongs to the app's origin, so this comes after sign-in; the goto that
      // follows loads the app afresh with the setting in place.
      await page.evaluate(() => localStorage.setItem('@app_theme_mode', 'light'));
      const now = new Date();
      // Decides which year is opened: on 3 January 2026 it is 27 December 2025, so the page for
      // 2025 is shown.
      const weekAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
      await page.goto(`${BASE_URL}/year/${weekAgo.getFullYear()}`);
      await expectVisible(shown(page.getByText(/^\d+ workouts? this year$/)), 20_000);
      await screenshot(page, 'calendar-10-year-light');
      await page.goto(`${BASE_URL}/year/${now.getFullYear()}/month/${now.getMonth() + 1}`);
      await expectVisible(text(page, 'Sun'), 20_000);
      await screenshot(page, 'calendar-11-month-light');
      const past = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3);
      await page.goto(`${BASE_URL}/${dayPath(past)}`);
      await expectVisible(shown(page.getByLabel('Schedule or log a workout', { exact: true })), 20_000);
      await screenshot(page, 'calendar-12-day-light');
      await shown(page.getByLabel('Schedule or log a workout', { exact: true })).click();
      await text(page, 'Manually log any exercises').click();
      await text(page, 'Add Exercise').click();
      await shown(page.getByPlaceholder('Search exercises...', { exact: true })).fill('bench');
      await text(page, 'Barbell Bench Press').click();
      await shown(page.getByLabel('Set 1 weight', { exact: true })).fill('100');
      // Appears once the working weight is filled in. The editor is never saved, so the demo
      // athlete's log stays as it was.
      await expectVisible(text(page, 'Suggested Warm-Up'));
      await screenshot(page, 'calendar-13-editor-light');
    } finally {
      await page.context().close();
    }
  });
});
