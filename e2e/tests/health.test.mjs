/*
 * Runs the body metrics, photo, nutrition, goal, sleep, health marker and percentile screens in
 * one browser, first as an account created for the run, then as the demo athlete. The two suites
 * open and close their own pages, and the tests inside a suite share one. Each test starts with a
 * full load of its screen, so it does not depend on the screen left before it. The new user's
 * tests count on an account that starts empty, which allows exact totals, while the demo athlete's
 * lean on ranges and patterns.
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
  screenshot,
  shown,
  signIn,
  skipOnboardingIfShown,
  uniqueEmail,
} from '../helpers.mjs';

// Health, body and nutrition as a new user and as the demo athlete of the local backend.
const KEY = JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8')).expo.extra.authPublishableKey;

// A 2×2 JPEG, made here so the test needs no image file.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAACAAIBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

/**
 * Shared by both suites, which open their own pages in it.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Creates the account through the auth service and returns just its credentials. The session in
 * the answer is not used, so the caller still has to sign in.
 */
async function newUser() {
  const account = { email: uniqueEmail('health'), password: 'e2e-health-1' };
  const res = await fetch(`${BASE_URL}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: KEY, 'content-type': 'application/json' },
    body: JSON.stringify({
      email: account.email,
      password: account.password,
      data: { first_name: 'Hal', last_name: 'Health' },
    }),
  });
  // The body is read on success too, because the message argument is evaluated before the
  // assertion runs.
  assert.equal(res.status, 200, await res.text());
  return account;
}

// A loaded machine can take longer than the shared sign-in waits for the first screens.
async function signInPatiently(page, account) {
  // Any failure of the first attempt lands in the catch, a wrong password as much as a slow
  // screen. The steps there then find out where the page stands, and an error in them does reach
  // the test.
  try {
    await signIn(page, account);
  } catch {
    await page.goto(`${BASE_URL}/`);
    const signedOut = page.getByText('Sign in to continue', { exact: true });
    // Whichever screen shows first ends the wait. If neither appears within a minute, the
    // rejection is swallowed and the checks below decide, including the one for onboarding.
    await Promise.race([
      signedOut.waitFor({ timeout: 60_000 }),
      headerTitle(page, 'Home').waitFor({ timeout: 60_000 }),
    ]).catch(() => undefined);
    // isVisible() answers at once without waiting, which is enough after the race above. A second
    // failure to sign in is passed on to the caller.
    if (await signedOut.isVisible()) return signIn(page, account);
    await skipOnboardingIfShown(page);
    await expectVisible(headerTitle(page, 'Home'), 60_000);
  }
}

/**
 * The page is a parameter here because the two suites have different ones.
 */
const text = (page, t) => shown(page.getByText(t, { exact: true }));
/**
 * The accessible name can join several texts of a control, as in 'Event Countdown to a date', and
 * the exact match needs all of it.
 */
const button = (page, name) => shown(page.getByRole('button', { name, exact: true }));

/**
 * A full load means the screen shows what was stored, not state kept by the running app. It waits
 * for the header alone; content below it may still be loading.
 */
async function open(page, path, title) {
  await page.goto(`${BASE_URL}/${path}`);
  await expectVisible(headerTitle(page, title), 20_000);
}

async function bothThemes(page, path, title, name) {
  for (const mode of ['light', 'dark']) {
    // Written before the load in open, so the app starts in that mode. Dark comes last and
    // therefore stays in force afterwards. The page has to be on the app's origin already.
    await page.evaluate((m) => localStorage.setItem('@app_theme_mode', m), mode);
    await open(page, path, title);
    // open has waited for the header alone, so this pause gives the rest of the screen time to
    // draw before the picture.
    await page.waitForTimeout(800);
    await screenshot(page, `health-${name}-${mode}`);
  }
}

/**
 * Reads the last alert in document order and leaves it open. The caller has to press one of its
 * buttons before going on, or it stays above the screen.
 */
async function alertText(page) {
  const alert = page.getByRole('alert').last();
  await alert.waitFor({ state: 'visible', timeout: 10_000 });
  return alert.innerText();
}

describe('a new user', () => {
  let page;
  before(async () => {
    // Assigned before the sign-in, so the after hook can close the page even when signing in
    // fails.
    page = await newPage(browser);
    await signInPatiently(page, await newUser());
  });
  after(async () => {
    await page?.context().close();
  });

  test('body metrics: the default set, readings of every outcome, a history and its not-found view', async () => {
    await open(page, 'body-metrics', 'Body metrics');
    await button(page, 'Use default set').click();
    // This text is the count of the Circumferences group. Waiting for it shows that the set has
    // arrived, which matters because the group count below does not wait.
    await expectVisible(text(page, '6 metrics'), 20_000);
    const groups = page.getByTestId('metric-group').filter({ visible: true });
    assert.equal(await groups.count(), 4);
    // The order matters: entry i is compared with the i-th group on the screen.
    const expected = [
      'Body composition 4 metrics',
      'Cardiovascular 5 metrics',
      'Circumferences 6 metrics',
      'Wellness 4 metrics',
    ];
    for (let i = 0; i < 4; i++) {
      // innerText separates the heading's parts with line breaks; folding them into spaces gives
      // one line such as "Body composition 4 metrics".
      const heading = (await groups.nth(i).innerText()).replace(/\s+/g, ' ');
      assert.ok(heading.includes(expected[i]), `${heading} holds ${expected[i]}`);
      assert.ok(heading.includes('— · no readings yet'));
    }

    // Submits and returns without waiting for the dialog to close, since the outcome may be a
    // stored reading or an alert. The caller waits for the one it expects.
    const log = async (metric, value) => {
      await button(page, `Log ${metric}`).click();
      await expectVisible(text(page, `Log ${metric}`));
      await shown(page.getByPlaceholder('Enter value', { exact: true })).fill(value);
      await button(page, 'Log reading').click();
    };
    // The typed unit is tolerated: "72.5kg" is stored and shown as 72.5 kg.
    await log('Weight', '72.5kg');
    await expectVisible(page.getByText(/^72\.5 kg · /), 15_000);
    await log('Mood', '15');
    await expectVisible(page.getByText(/^15 1-10 · /), 15_000);
    await log('Weight', 'abc');
    assert.match(await alertText(page), /Invalid value[\s\S]*Enter a number for Weight\./);
    await alertButton(page, 'OK').click();
    // A refused value leaves the dialog open, so it is closed by hand before the rows beneath are
    // used again.
    await expectVisible(text(page, 'Log Weight'));
    await shown(page.getByLabel('Close', { exact: true })).click();
    await screenshot(page, 'health-body-metrics-seeded');

    await text(page, 'Weight').click();
    await expectVisible(headerTitle(page, 'Metric History'));
    // One entry shows that the refused "abc" was not stored as a reading of Weight.
    await expectVisible(text(page, 'HISTORY (1)'));
    await expectVisible(text(page, 'Need at least 2 readings to draw a chart.'));
    for (const range of ['30D', '1Y', 'All']) {
      await button(page, range).click();
      await expectVisible(text(page, `Change (${range})`));
    }
    await page.goBack();
    await log('Weight', '71');
    await expectVisible(page.getByText(/^71 kg · /), 15_000);
    await text(page, 'Weight').click();
    await expectVisible(text(page, 'HISTORY (2)'));
    // The second reading less the first: 71 − 72.5 = −1.5. The history count above is awaited
    // first so that both readings are in.
    assert.equal(await shown(page.getByTestId('metric-change')).innerText(), '-1.5 kg');
    assert.ok((await page.locator('svg path').filter({ visible: true }).count()) > 0, 'the chart draws a line');
    await screenshot(page, 'health-metric-history');

    // Opened by its bare address, the history has no metric to show and must say so.
    await open(page, 'body-metrics/detail', 'Metric History');
    await expectVisible(text(page, 'Metric not found'));
  });

  test('progress photos: add a picked JPEG, view it, delete it with its stored object', async () => {
    await open(page, 'progress-photos', 'Progress Photos');
    await expectVisible(text(page, '0 photos · private to your account'));
    await button(page, 'Add').click();
    assert.match(await alertText(page), /Add progress photo/);
    // The wait is started before the click that triggers it and awaited afterwards; started later,
    // it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await alertButton(page, 'Photo library').click();
    await (await chooser).setFiles({ name: 'front view.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await expectVisible(text(page, '1 photo · private to your account'), 20_000);
    const tile = shown(page.getByRole('button', { name: /^Photo of / }));
    const img = tile.locator('img');
    // Attached is enough here, since the test needs the src and not a drawn picture.
    await img.waitFor({ state: 'attached', timeout: 10_000 });
    const signedUrl = await img.getAttribute('src');
    // The stored name is digits, a hyphen and the file name without its space: 'front view.jpg'
    // ends as 'frontview.jpg'.
    assert.match(signedUrl, /\/storage\/v1\/object\/sign\/progress-photos\/.+\/\d+-frontview\.jpg\?token=/);
    // This request comes from Node with no session header, so the token in the address alone has
    // to grant access. The same address is used again after the deletion to show that the object
    // went along with its row.
    assert.equal((await fetch(signedUrl)).status, 200);
    await screenshot(page, 'health-photos-grid');

    await tile.click();
    await button(page, 'Delete photo').click();
    assert.match(await alertText(page), /Delete photo\?[\s\S]*This cannot be undone\./);
    await alertButton(page, 'Delete').click();
    await expectVisible(text(page, '0 photos · private to your account'), 15_000);
    await expectVisible(text(page, 'No photos yet'));
    assert.notEqual((await fetch(signedUrl)).status, 200, 'the stored object is gone');
  });

  test('nutrition: water, daily goals, an entry saved as a food, a shared food, a deletion', async () => {
    await open(page, 'nutrition', 'Nutrition');
    await expectVisible(text(page, 'Today'));
    await button(page, '+250ml').click();
    // Waiting for 250ml before the second tap makes sure that the first was counted, so the sum
    // must be 500ml.
    await expectVisible(text(page, '250ml'));
    await button(page, '+250ml').click();
    await expectVisible(text(page, '500ml'));

    await shown(page.getByLabel('Daily goals', { exact: true })).click();
    await expectVisible(text(page, 'Daily Goals'));
    assert.equal(await shown(page.getByLabel('Water (ml)', { exact: true })).inputValue(), '2500');
    await shown(page.getByLabel('Calories (cal)', { exact: true })).fill('2000');
    // The fraction is dropped, not rounded: 150.7 appears as a goal of 150g below.
    await shown(page.getByLabel('Protein (g)', { exact: true })).fill('150.7');
    await button(page, 'Save Goals').click();
    await expectVisible(text(page, '500ml / 2500ml'), 15_000);
    await expectVisible(text(page, '0/150g'));

    await button(page, 'Add Breakfast').click();
    await expectVisible(text(page, 'FOOD DETAILS'));
    await shown(page.getByPlaceholder('Food name', { exact: true })).fill('Overnight oats');
    await shown(page.getByLabel('Cal', { exact: true })).fill('250.4');
    await shown(page.getByLabel('Protein', { exact: true })).fill('10.25');
    // One tap moves the servings from 1 to 1.5. Calories become 250.4 × 1.5 = 375.6, shown as 376,
    // and protein 10.25 × 1.5 = 15.375, shown as 15g here and as 15.4g in the day's list.
    await button(page, 'More servings').click();
    await expectVisible(text(page, 'Total: 376 cal · P 15g · C 0g · F 0g'));
    await button(page, 'Add Entry').click();
    await expectVisible(text(page, '376 cal · P 15.4g'), 15_000);

    await button(page, 'Add Lunch').click();
    await expectVisible(text(page, 'RECENT FOODS'), 15_000);
    // The entry added to breakfast is offered again here, which shows that it was also saved as a
    // food.
    await expectVisible(text(page, 'Overnight oats'));
    await shown(page.getByPlaceholder('Search your foods...', { exact: true })).fill('banan');
    await shown(page.getByText('Banana', { exact: true }))
      .first()
      .click();
    await expectVisible(text(page, 'Linked from your foods'));
    await screenshot(page, 'health-add-entry');
    await button(page, 'Add Entry').click();
    // Looking inside the lunch section proves that the food landed in the right meal.
    await expectVisible(page.getByTestId('meal-lunch').getByText('Banana', { exact: true }), 15_000);

    await button(page, 'Remove Overnight oats').click();
    assert.match(await alertText(page), /Delete this entry\?/);
    await alertButton(page, 'Delete').click();
    // Scoped to breakfast, since the lunch entry stays and other meals may show the same empty
    // text.
    await page.getByTestId('meal-breakfast').getByText('No entries yet', { exact: true }).waitFor({ timeout: 15_000 });
    await page
      .getByTestId('meal-breakfast')
      .getByText('Overnight oats', { exact: true })
      .waitFor({ state: 'detached', timeout: 15_000 });
  });

  test('goals: the editor checks, a body-metric and an exercise goal, achieved, tabs and trash', async () => {
    await open(page, 'goals', 'Goals');
    await expectVisible(text(page, 'No active goals. Tap "New goal" to set one.'));
    await button(page, 'New goal').click();
    await expectVisible(text(page, 'New goal'));
    // Given a pattern, expects the editor to refuse with that alert and closes it. Given null, it
    // presses the button and leaves waiting for the result to the caller.
    const save = async (expected) => {
      await button(page, 'Create goal').click();
      if (expected) {
        assert.match(await alertText(page), expected);
        await alertButton(page, 'OK').click();
      }
    };
    // The editor reports one problem at a time, so the refusals come in the order title, target,
    // exercise as the fields are filled.
    await save(/Title required[\s\S]*Give your goal a name\./);
    await shown(page.getByPlaceholder('Deadlift 300 lb by July 1', { exact: true })).fill('Bench 100');
    // A comma is not accepted as a decimal sign.
    await shown(page.getByPlaceholder('300', { exact: true })).fill('1,5');
    await save(/Invalid target/);
    await shown(page.getByPlaceholder('300', { exact: true })).fill('100');
    await save(/Pick an exercise/);
    await button(page, 'Event Countdown to a date').click();
    await save(/Pick a date/);
    // Back to the first type: the title and target typed earlier are kept, so just the exercise is
    // still to be chosen.
    await button(page, 'Exercise PR Hit a target weight or time').click();
    await text(page, 'Choose an exercise…').click();
    await shown(page.getByPlaceholder('Search exercises...', { exact: true })).fill('bench press');
    await shown(page.getByRole('button', { name: /Bench Press/ }))
      .first()
      .click();
    await save(null);
    await expectVisible(headerTitle(page, 'Goals'), 15_000);
    await expectVisible(text(page, 'Bench 100'));

    await button(page, 'New goal').click();
    await button(page, 'Body metric Reach a weight / body fat goal').click();
    await shown(page.getByPlaceholder('Get to 70 kg', { exact: true })).fill('Reach 70 kg');
    await shown(page.getByPlaceholder('70', { exact: true })).fill('70');
    await save(null);
    await expectVisible(text(page, 'weight kg · target 70.0 kg'), 15_000);
    await expectVisible(text(page, '2 active · 0 achieved'));
    await screenshot(page, 'health-goals-list');

    // Narrowing to one card matters because the other goal has an 'Achieved' button too.
    const card = shown(page.getByTestId('goal-card').filter({ hasText: 'Reach 70 kg' }));
    await card.getByRole('button', { name: 'Achieved', exact: true }).click();
    await expectVisible(text(page, '1 active · 1 achieved'), 15_000);
    await shown(page.getByRole('tab', { name: 'Achieved (1)', exact: true })).click();
    await expectVisible(text(page, 'Reach 70 kg'));
    // One goal is listed on this tab, so its delete button needs no narrowing.
    await shown(page.getByLabel('Delete goal', { exact: true })).click();
    await expectVisible(text(page, 'No achieved goals yet.'), 15_000);

    await open(page, 'goals/edit', 'New Goal');
    await expectVisible(text(page, 'New goal'));
  });
});

describe('the demo athlete', () => {
  let page;
  before(async () => {
    page = await newPage(browser);
    await signInPatiently(page, DEMO.athlete);
  });
  after(async () => {
    await page?.context().close();
  });

  test('sleep and recovery over a week and a month', async () => {
    await open(page, 'sleep-recovery', 'Sleep & Recovery');
    await expectVisible(text(page, 'Avg Performance'), 20_000);
    const weekCards = await page.getByTestId('sleep-card').filter({ visible: true }).count();
    // The bounds leave room for nights without a record and for a rolling week that touches eight
    // dates.
    assert.ok(weekCards >= 5 && weekCards <= 8, `a week holds ${weekCards} sleeps`);
    await button(page, '1M').click();
    await expectVisible(text(page, 'Recent Sleep Sessions'), 20_000);
    // A month has more nights than this; the list of recent sessions stops at ten.
    assert.equal(await page.getByTestId('sleep-card').filter({ visible: true }).count(), 10);
    await button(page, 'Duration').click();
    await expectVisible(text(page, 'Duration Trend'));
  });

  test('health markers: averages, smoothing, the window moved back and "Today", zones', async () => {
    await open(page, 'health-markers', 'Health Markers');
    await expectVisible(text(page, 'Health Metrics Overlay'), 20_000);
    await expectVisible(page.getByText(/^\d+ data points • 2 metrics$/));
    await button(page, '7-day avg').click();
    await expectVisible(page.getByText(/^\d+ data points • 2 metrics • 7-day avg$/));
    assert.equal(await button(page, 'Today').count(), 0);
    // 'Today' is offered only while the window lies in the past: it is absent before this step,
    // appears after it and goes away once pressed.
    await shown(page.getByLabel('Previous period', { exact: true })).click();
    await expectVisible(button(page, 'Today'), 20_000);
    await button(page, 'Today').click();
    await expectVisible(text(page, 'HR Zone Distribution'), 20_000);
    assert.equal(await page.getByRole('button', { name: 'Today', exact: true }).filter({ visible: true }).count(), 0);
    await shown(page.getByRole('checkbox', { name: 'Skin Temp' })).click();
    // The smoothing chosen earlier has survived the moves of the window and the added metric.
    await expectVisible(page.getByText(/^\d+ data points • 3 metrics • 7-day avg$/));
  });

  test("the percentile screen's suggested goal becomes a goal with progress", async () => {
    await open(page, 'personal-records', 'Personal Records');
    // Picks a record card that mentions RM, is not a 'Fastest' one and carries a percentile badge,
    // so the test needs no particular exercise.
    const badge = shown(
      page
        .getByTestId(/^pr-card-/)
        .filter({ hasText: 'RM' })
        .filter({ hasNotText: 'Fastest' })
        .getByLabel(/^Percentile/),
    );
    await badge.waitFor({ state: 'visible', timeout: 20_000 });
    await badge.click();
    await expectVisible(headerTitle(page, 'Performance Percentile'), 20_000);
    await button(page, 'Set as goal').click();
    await expectVisible(headerTitle(page, 'New Goal'), 20_000);
    // The title is filled in by the app. It is kept to find this very goal in the list later.
    const title = await shown(page.getByPlaceholder('Deadlift 300 lb by July 1', { exact: true })).inputValue();
    assert.match(title, /^Reach .+ on .+/);
    await button(page, 'Create goal').click();
    await expectVisible(headerTitle(page, 'Performance Percentile'), 20_000);
    await open(page, 'goals', 'Goals');
    const card = shown(page.getByTestId('goal-card').filter({ hasText: title }));
    await expectVisible(card, 20_000);
    assert.match(await card.innerText(), /\d+%/);
  });

  test('every screen in both themes', async () => {
    const screens = [
      ['sleep-recovery', 'Sleep & Recovery', 'sleep'],
      ['health-markers', 'Health Markers', 'markers'],
      ['body-metrics', 'Body metrics', 'body-metrics'],
      ['progress-photos', 'Progress Photos', 'photos'],
      ['nutrition', 'Nutrition', 'nutrition'],
      ['goals', 'Goals', 'goals'],
      ['goals/edit', 'New Goal', 'goal-edit'],
    ];
    // One screen after another, because they share the page and the stored theme. Running last,
    // the test also checks the errors gathered by the whole suite.
    for (const [path, title, name] of screens) await bothThemes(page, path, title, name);
    assert.deepEqual(page.pageErrors, []);
  });
});
