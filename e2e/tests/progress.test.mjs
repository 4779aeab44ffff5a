/*
 * Checks the personal records, percentile, workout history and PR progression screens in a
 * browser, by the texts, labels and test ids they render. One browser and one page signed in as
 * the demo athlete are opened first and shared by the suites, so the theme and the current screen
 * carry over from test to test. For that reason a test opens its own path instead of relying on
 * where the last one ended, and the light theme suite puts the dark theme back. The PR progression
 * suite reads a real distance through GraphQL first, and the last suite signs up an account
 * without data and looks at the same screens on a page of its own.
 */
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
  screenshot,
  shown,
  signIn,
  uniqueEmail,
} from '../helpers.mjs';

// Progress analytics as the demo athlete of the local backend (and a new user) see them.
const KEY =
  process.env.BACKEND_PUBLISHABLE_KEY ??
  JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8')).expo.extra.authPublishableKey;

/**
 * Assigned in the before hook. The helpers below read these variables when they are called, so
 * they may be defined while both are still undefined.
 */
let browser;
let page;

// Signing in once keeps the session in the page's context, and later page loads start signed in.
before(async () => {
  browser = await launchBrowser();
  page = await newPage(browser);
  await signIn(page, DEMO.athlete);
});
// The optional chaining matters when the launch or the new page failed: the variable is then
// undefined, and the teardown does not bury the first error under a second one.
after(async () => {
  await page?.context().close();
  await browser?.close();
});

/**
 * The exact match keeps similar texts apart: 'Personal Best' does not match the heading 'Personal
 * Best Timeline'. The default page is looked up at call time; the new user's test passes its own
 * page.
 */
const text = (t, p = page) => shown(p.getByText(t, { exact: true }));
/**
 * Matching by role separates a chip such as 'Back Squat' from a chart legend or card that carries
 * the same words.
 */
const button = (name, p = page) => shown(p.getByRole('button', { name, exact: true }));

/**
 * Loads the path as a full navigation and waits for the header title, so that the checks after it
 * run on the wanted screen. The slash is added here, so paths are given without a leading one.
 */
async function open(path, title, p = page) {
  await p.goto(`${BASE_URL}/${path}`);
  await expectVisible(headerTitle(p, title), 20_000);
}

/**
 * Local storage belongs to an origin, so the page must already be on the app when this runs. The
 * reload makes the app start again with the stored mode, which stays in force until it is set
 * again.
 */
async function setTheme(mode) {
  await page.evaluate((m) => localStorage.setItem('@app_theme_mode', m), mode);
  await page.reload();
}

/**
 * Signs in over HTTP, apart from the browser's session, and runs one query with that account's
 * token. The account's own id is spread in last as userId, so a query can declare $userId without
 * the caller knowing it, and a userId given by the caller would be overwritten.
 */
async function graphql(email, password, query, variables) {
  const session = await fetch(`${BASE_URL}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  }).then((r) => r.json());
  const answer = await fetch(`${BASE_URL}/v1/graphql`, {
    method: 'POST',
    headers: { authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables: { ...variables, userId: session.user.id } }),
  }).then((r) => r.json());
  // GraphQL reports a failed query in the body's errors field, so the body is checked here and not
  // the HTTP status. The serialized errors become the assertion message.
  assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
  return answer.data;
}

describe('personal records', () => {
  test('cards in name order with values, badges, the metric selector and the history chart', async () => {
    await open('personal-records', 'Personal Records');
    await expectVisible(text('Display Metrics'));
    await expectVisible(page.getByTestId(/^pr-card-/), 20_000);
    // Badges arrive once the population rows are in.
    await expectVisible(shown(page.getByLabel(/^Percentile \d+\+?th$/)), 20_000);
    await screenshot(page, '60-personal-records-dark');
    // The visibility filter leaves out names that are in the DOM but not displayed, which would
    // disturb the order check.
    const titles = await page.getByTestId('pr-name').filter({ visible: true }).allInnerTexts();
    // An empty list or a single name would pass the order check below without proving anything.
    assert.ok(titles.length > 3, JSON.stringify(titles));
    // sort works in place, so a copy is sorted and compared with the order read from the screen.
    assert.deepEqual(
      [...titles].sort((a, b) => a.localeCompare(b)),
      titles,
    );
    // The demo athlete weighs in kilograms.
    await expectVisible(shown(page.getByText(/^\d+\.\d kg$/)));
    // Time, pace and speed of one run, such as 25:00 • 5:00/km • 12.0 km/h for 5 km. The pattern
    // checks the form, not that the three values agree.
    await expectVisible(shown(page.getByText(/^\d+:\d\d • \d+:\d\d\/km • \d+\.\d km\/h$/)));

    // Clearing the metric selection must lead to the empty state even though the athlete has
    // records, and Select All must bring the cards back.
    await button('Clear').click();
    await expectVisible(text('No Personal Records Yet'));
    await expectVisible(text('Complete workouts to track your PRs'));
    await button('Select All').click();
    await expectVisible(page.getByTestId(/^pr-card-/));

    await expectVisible(text('Select exercises above to view performance history'));
    await button('Back Squat').click();
    await expectVisible(text('Filter by rep count:'));
    // The chart's legend names the series (the chip carries the same name).
    await page.waitForFunction(
      () => [...document.querySelectorAll('div')].filter((d) => d.innerText === 'Back Squat').length >= 2,
      null,
      { timeout: 20_000 },
    );
    // Scrolls down 500 pixels so that the screenshot takes in the chart area.
    await page.mouse.wheel(0, 500);
    await screenshot(page, '61-personal-records-chart-dark');
    await button('8 RM').click();
    await expectVisible(text('8 RM'));
    // Back Squat is tapped a second time before Long Run is picked. A strength exercise offers a
    // rep count filter, a run offers a choice of metric.
    await button('Back Squat').click();
    await button('Long Run').click();
    await expectVisible(text('Select metric to display:'));
    for (const label of ['Pace (min/km)', 'Total Time', 'Speed (km/h)']) await expectVisible(button(label));
    await button('Speed (km/h)').click();
    // The unit is part of the series name, so this text shows that the chart followed the switch
    // to speed.
    await expectVisible(text('Long Run (km/h)'));
  });
});

describe('percentile standing', () => {
  test('a strength badge opens the standing; filters, charts, legend and goal card', async () => {
    await open('personal-records', 'Personal Records');
    // Picks the badge of a strength record: the card must mention RM and must not be one of the
    // 'Fastest' race cards, whose badges open a different comparison.
    const badge = shown(
      page
        .getByTestId(/^pr-card-/)
        .filter({ hasText: 'RM' })
        .filter({ hasNotText: 'Fastest' })
        .getByLabel(/^Percentile/),
    );
    await expectVisible(badge, 20_000);
    await badge.click();
    await expectVisible(headerTitle(page, 'Performance Percentile'), 20_000);
    await expectVisible(text('PERCENTILE'), 20_000);
    // Accepts a plain share such as 73% as well as the capped form 99%+.
    await expectVisible(shown(page.getByText(/^Stronger than (\d+%|99%\+) of trained lifters$/)));
    await expectVisible(text('Strength Distribution'));
    await expectVisible(text('Strength Levels'));
    await screenshot(page, '62-percentile-dark');

    // The filters add up: the age group is chosen while Female is still selected, and a percentile
    // must be shown after each change.
    await button('Female').click();
    await expectVisible(text('PERCENTILE'), 20_000);
    await button('46-55').click();
    await expectVisible(text('Weight Distribution'), 20_000);
    // With this rep count chosen the athlete's value is labelled as an estimate.
    await button('3RM ~').click();
    await expectVisible(text('Your PR (est.)'));
    await button('Curve').click();
    await expectVisible(page.getByTestId('dist-curve'));
    // count() does not wait, so the curve is first awaited above. The curve view has 25 elements,
    // the bin view 24.
    assert.equal(await page.getByTestId('dist-curve').filter({ visible: true }).count(), 25);
    await button('Bins').click();
    assert.equal(await page.getByTestId('dist-bin').filter({ visible: true }).count(), 24);
    await expectVisible(shown(page.getByTestId('legend-mine')));
    await expectVisible(text('Suggested next goal'));
    await screenshot(page, '63-percentile-goal-dark');
    await button('Set as goal').click();
    await expectVisible(headerTitle(page, 'New Goal'), 20_000);
  });

  test('a race badge starts on all race finishers and switches to trained runners', async () => {
    await open('personal-records', 'Personal Records');
    const badge = shown(
      page
        .getByTestId(/^pr-card-/)
        .filter({ hasText: 'Fastest 5K' })
        .getByLabel(/^Percentile/),
    );
    await expectVisible(badge, 20_000);
    await badge.click();
    await expectVisible(headerTitle(page, 'Performance Percentile'), 20_000);
    await expectVisible(button('All Race Finishers'), 20_000);
    await expectVisible(text('Compared against 35M+ race results'));
    await expectVisible(shown(page.getByText(/^Faster than (\d+%|99%\+) of race finishers$/)));
    await expectVisible(shown(page.getByText(/^Based on 35M\+ race results from /)));
    // The race comparison offers no Age filter. An absence can only be checked once the screen has
    // loaded, hence the waits before it.
    assert.equal(await page.getByText('Age', { exact: true }).filter({ visible: true }).count(), 0);
    await screenshot(page, '64-percentile-race-dark');
    // Changing the population must also change the wording, from race finishers to trained
    // runners, and bring up the running levels.
    await button('Trained Runners').click();
    await expectVisible(text('Compared against trained athletes'), 20_000);
    await expectVisible(shown(page.getByText(/^Faster than (\d+%|99%\+) of trained runners$/)));
    await expectVisible(text('Running Levels'));
  });

  test('opened by its deep link it waits for an exercise', async () => {
    await open('percentile-histogram', 'Performance Percentile');
    await expectVisible(text('No Percentile Data'));
    await shown(page.getByLabel('Choose exercise', { exact: true })).click();
    await expectVisible(text('Choose Exercise'));
    // The search text is lower case while the result is matched exactly as 'Deadlift', so a longer
    // name containing that word is not tapped by mistake.
    await shown(page.getByPlaceholder('Search exercises...', { exact: true })).fill('deadlift');
    await text('Deadlift').click();
    await expectVisible(text('PERCENTILE'), 20_000);
    await expectVisible(text('Strength Levels'));
  });
});

describe('workout history', () => {
  test('ranges, metrics, the exercise log link and a session card', async () => {
    await open('workout-history', 'Workout History');
    await expectVisible(text('Total Workouts'), 20_000);
    await expectVisible(text('Top Activities'));
    await expectVisible(text('Manual Workout Sessions'));
    await expectVisible(text('Whoop Workouts'));
    await expectVisible(text('Strain Over Time'));
    await screenshot(page, '65-workout-history-dark');
    for (const range of ['1W', '1M', '3M']) {
      await button(range).click();
      await expectVisible(text('Strain Over Time'), 20_000);
    }
    // Label and title are written out as pairs because one cannot be built from the other: 'Heart
    // Rate' leads to 'HeartRate Over Time'.
    for (const [metric, title] of [
      ['Calories', 'Calories Over Time'],
      ['Heart Rate', 'HeartRate Over Time'],
      ['Distance', 'Distance Over Time'],
    ]) {
      await button(metric).click();
      await expectVisible(text(title));
    }
    await text('View Exercise Log').click();
    await expectVisible(headerTitle(page, 'Exercise Log'), 20_000);
    await page.goBack();
    // Waits until the history is back before a session card is looked for.
    await expectVisible(text('Manual Workout Sessions'), 20_000);
    // Sessions that never started come first and ignore taps; the first dated card is a session's.
    await shown(page.getByText(/^\d{1,2}\/\d{1,2}\/\d{4}$/)).click();
    await expectVisible(headerTitle(page, 'Calendar'), 20_000);
    // Month and day may have one digit or two, so /year/2025/month/3/date/9 matches.
    assert.match(new URL(page.url()).pathname, /^\/year\/\d{4}\/month\/\d{1,2}\/date\/\d{1,2}$/);
  });
});

describe('PR progression', () => {
  test('a distance of the athlete’s WHOOP workouts: summary, chart and timeline', async () => {
    const data = await graphql(
      DEMO.athlete.email,
      DEMO.athlete.password,
      `
        query ($userId: uuid!) {
          whoop_workouts(where: { user_id: { _eq: $userId }, distance_meters: { _gt: 0 } }) {
            distance_meters
          }
        }
      `,
      {},
    );
    // Number makes the values comparable whether they arrive as numbers or strings. Without the
    // comparator sort would compare them as text and put 10000 before 5000.
    const distances = data.whoop_workouts.map((w) => Number(w.distance_meters)).sort((a, b) => a - b);
    // With three or more values the middle one has a neighbour on both sides: for 3 values it is
    // index 1, for 4 it is index 2.
    assert.ok(distances.length > 2);
    // The median distance has neighbours within 5 percent.
    const distance = distances[Math.floor(distances.length / 2)];
    await open(`pr-progression/Run/${distance}`, 'PR Progression');
    await expectVisible(text('Personal Best'), 20_000);
    for (const label of [
      'Improvement',
      'Total Attempts',
      'Avg Time',
      'Latest',
      'Time Progression',
      'Personal Best Timeline',
    ]) {
      await expectVisible(text(label));
    }
    await expectVisible(shown(page.getByTestId('timeline-current')));
    await screenshot(page, '66-pr-progression-dark');
  });

  test('an activity without workouts shows the empty states', async () => {
    await open('pr-progression/Swimming/0', 'PR Progression');
    await expectVisible(text('No progression data available'), 20_000);
    await expectVisible(text('Personal Best Timeline'));
    // The timeline heading stays, while the summary titled exactly 'Personal Best' must be
    // missing.
    assert.equal(await page.getByText('Personal Best', { exact: true }).filter({ visible: true }).count(), 0);
  });
});

describe('light theme', () => {
  test('the four screens in the light theme', async () => {
    await setTheme('light');
    // The page is shared, so the dark theme is restored even when a check in between fails.
    try {
      await open('personal-records', 'Personal Records');
      await expectVisible(shown(page.getByLabel(/^Percentile \d+\+?th$/)), 20_000);
      await screenshot(page, '67-personal-records-light');
      await shown(page.getByLabel(/^Percentile \d+\+?th$/)).click();
      await expectVisible(text('PERCENTILE'), 20_000);
      await screenshot(page, '68-percentile-light');
      await open('workout-history', 'Workout History');
      await expectVisible(text('Total Workouts'), 20_000);
      await screenshot(page, '69-workout-history-light');
      await open('pr-progression/0/0', 'PR Progression');
      await expectVisible(text('Time Progression'), 20_000);
      await screenshot(page, '70-pr-progression-light');
    } finally {
      await setTheme('dark');
    }
  });
});

describe('a new user', () => {
  test('sees every empty state', async () => {
    const email = uniqueEmail('progress');
    const password = 'progress-empty-1';
    // The account is created over HTTP, so this test does not depend on the sign-up form.
    const answer = await fetch(`${BASE_URL}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: KEY, 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    // The message argument is evaluated even when the status is 200, so the response body is used
    // up here and cannot be read again afterwards.
    assert.equal(answer.status, 200, await answer.text());
    const fresh = await newPage(browser);
    try {
      await signIn(fresh, { email, password });
      await open('personal-records', 'Personal Records', fresh);
      await expectVisible(text('No Personal Records Yet', fresh), 20_000);
      await expectVisible(text('Select exercises above to view performance history', fresh));
      await open('workout-history', 'Workout History', fresh);
      await expectVisible(text('No workout data available for this period', fresh), 20_000);
      await expectVisible(text('Recent Workouts', fresh));
      assert.equal(await fresh.getByText('Total Workouts', { exact: true }).filter({ visible: true }).count(), 0);
      await open('pr-progression/Running/5000', 'PR Progression', fresh);
      await expectVisible(text('No progression data available', fresh), 20_000);
      await open('percentile-histogram', 'Performance Percentile', fresh);
      await expectVisible(text('No Percentile Data', fresh));
      await screenshot(fresh, '71-progress-new-user-dark');
      // Checked last so that errors from the sign-in and from the screens visited before it count
      // too.
      assert.deepEqual(fresh.pageErrors, []);
    } finally {
      await fresh.context().close();
    }
  });
});
