/*
 * Drives the app in one browser page, signed in as the demo athlete, through home, exercise search
 * and detail, a custom exercise, muscle groups, unknown ids and the light theme. The tests share
 * that page and run in order: several begin on the screen the test before them left open, so one
 * picked out alone may start in the wrong place. The test for a fresh account opens a second page
 * and closes it itself. The last test reads the errors gathered on the shared page, so it has to
 * stay at the end.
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
  uniqueEmail,
} from '../helpers.mjs';

// The exercise catalogue and home as the demo athlete of the local backend sees them.
const custom = {
  name: `E2E Sled Push ${Date.now()}`,
  groups: ['Glutes', 'Quadriceps'],
  description: 'Drive the sled across the turf.',
};

let browser;
let page;

before(async () => {
  browser = await launchBrowser();
  page = await newPage(browser);
  await signIn(page, DEMO.athlete);
});
// The optional chaining lets this hook finish when the setup failed before the browser or the page
// existed, so the setup's own error is the one reported.
after(async () => {
  await page?.context().close();
  await browser?.close();
});

/**
 * Exact matching compares the whole text and its case, so 'Today' does not match 'No workouts
 * logged today'. The result is a locator, looked up again at each use.
 */
const visibleText = (text) => shown(page.getByText(text, { exact: true }));

/**
 * Loads the root address afresh, which drops whatever screen, search or dialog an earlier test
 * left open.
 */
async function goHome() {
  await page.goto(`${BASE_URL}/`);
  await expectVisible(headerTitle(page, 'Home'), 20_000);
}

/**
 * The page must already be on the app's origin, since localStorage belongs to an origin. The mode
 * stays stored for later tests until it is set again.
 */
async function setTheme(mode) {
  // The theme provider reads the device key at start.
  await page.evaluate((m) => localStorage.setItem('@app_theme_mode', m), mode);
  await page.reload();
}

/**
 * Replaces whatever the field held and returns without waiting for results; callers wait for the
 * row or count they expect.
 */
async function searchFor(text) {
  await shown(page.getByPlaceholder('Search exercises, aliases, or muscle groups...', { exact: true })).fill(text);
}

describe('home', () => {
  test('shows the greeting, real recovery, today, totals, weekly muscle volume and the heatmap', async () => {
    await goHome();
    await expectVisible(visibleText('Welcome back,'));
    await expectVisible(visibleText('WHOOP Recovery'), 20_000);
    await expectVisible(shown(page.getByText(/^\d+(\.\d+)?% (High|Moderate|Low)$/)));
    await expectVisible(visibleText('Today'));
    await expectVisible(visibleText('Total Workouts'));
    await expectVisible(visibleText('Weekly Muscle Volume'), 20_000);
    await expectVisible(shown(page.getByText(/^\d+\/\d+ trained$/)));
    await expectVisible(visibleText('Training Activity'), 20_000);
    // A text such as "45 of 137 days" yields ['45', '137'], which become the numbers 45 and 137.
    const days = await shown(page.getByText(/^\d+ of \d+ days$/)).innerText();
    const [active, total] = days.match(/\d+/g).map(Number);
    // 134 is 19 full weeks and one day, 140 is 20 full weeks, so the bounds admit a last week of
    // one to seven days. The text itself is the failure message.
    assert.ok(active > 0 && total >= 134 && total <= 140, days);
    await expectVisible(visibleText('Quick Access'));
    // The demo athlete has logged workouts, so no welcome hero.
    assert.equal(
      await page
        .getByText(/^Welcome to Halvenor, /)
        .filter({ visible: true })
        .count(),
      0,
    );
    await screenshot(page, '40-home-dark');
  });
});

describe('exercise search and detail', () => {
  test('a search finds an exercise; its detail shows the history chart', async () => {
    await goHome();
    await visibleText('Exercises').click();
    await expectVisible(headerTitle(page, 'Exercises'));
    await expectVisible(shown(page.getByText(/^\d+ exercises$/)), 20_000);
    await searchFor('bench press');
    await expectVisible(visibleText('Barbell Bench Press'), 20_000);
    await screenshot(page, '41-search-dark');

    await visibleText('Barbell Bench Press').click();
    await expectVisible(headerTitle(page, 'Exercise Details'));
    await expectVisible(visibleText('Performance History'), 20_000);
    await expectVisible(visibleText('Strength Distribution'), 20_000);
    // count() reads the page once without waiting, so this absence check relies on the two
    // headings above having appeared first.
    assert.equal(
      await page.getByText('No performance history available', { exact: true }).filter({ visible: true }).count(),
      0,
    );
    // The chart draws its points once it has measured its width.
    await expectVisible(shown(page.locator('svg circle')), 10_000);
    await screenshot(page, '42-exercise-detail-dark');
  });

  // Starts on the bench press detail that the previous test left open.
  test('a refused edit of a shared exercise is reported, and Cancel puts the text back', async () => {
    await shown(page.getByRole('button', { name: 'Edit', exact: true })).click();
    await shown(page.getByPlaceholder('Exercise description', { exact: true })).fill('Changed by the end-to-end run.');
    await shown(page.getByRole('button', { name: 'Save', exact: true })).click();
    await expectVisible(page.getByText(/^Failed to update exercise: /), 20_000);
    await alertButton(page, 'OK').click();
    // The editor is still open after the failed save. The original description checked next proves
    // that the refused draft was dropped.
    await shown(page.getByRole('button', { name: 'Cancel', exact: true })).click();
    await expectVisible(visibleText('Press the bar from the chest to straight arms while lying on a flat bench.'));
  });
});

describe('custom exercises and muscle groups', () => {
  test('adds an exercise with two muscle groups from the home tile', async () => {
    await goHome();
    await visibleText('Add Exercise').click();
    await expectVisible(headerTitle(page, 'Add Exercise'));
    await shown(page.getByPlaceholder('Enter exercise name', { exact: true })).fill(custom.name);
    await visibleText('Strength — Machine').click();
    // The muscle groups may arrive after the form itself, so the first one is awaited before the
    // clicks begin.
    await expectVisible(visibleText(custom.groups[0]), 20_000);
    for (const group of custom.groups) await visibleText(group).click();
    // The header carries the same words; asking for the button role picks the submit control.
    await shown(page.getByRole('button', { name: 'Add Exercise', exact: true })).click();
    await expectVisible(page.getByText('Exercise added successfully!', { exact: true }), 20_000);
    await alertButton(page, 'OK').click();
    await expectVisible(headerTitle(page, 'Home'));
  });

  test('finds it in search, edits its description and sees no history yet', async () => {
    await visibleText('Exercises').click();
    await expectVisible(headerTitle(page, 'Exercises'));
    await searchFor(custom.name);
    // The timestamp in the name keeps this at one match even when earlier runs left their own
    // exercises behind. The singular wording differs from the "exercises" of longer lists.
    await expectVisible(visibleText('1 exercise'), 20_000);
    await visibleText(custom.name).click();
    await expectVisible(headerTitle(page, 'Exercise Details'));
    await expectVisible(visibleText('No performance history available'), 20_000);

    await shown(page.getByRole('button', { name: 'Edit', exact: true })).click();
    await shown(page.getByPlaceholder('Exercise description', { exact: true })).fill(custom.description);
    await shown(page.getByRole('button', { name: 'Save', exact: true })).click();
    await expectVisible(page.getByText('Exercise updated successfully!', { exact: true }), 20_000);
    await alertButton(page, 'OK').click();
    await expectVisible(visibleText(custom.description));
    await expectVisible(shown(page.getByRole('button', { name: 'Edit', exact: true })));
  });

  // Begins on the custom exercise's detail, where its muscle groups can be tapped, then reaches
  // the second group through the list instead.
  test('lists it under each of its muscle groups', async () => {
    await visibleText(custom.groups[0]).click();
    await expectVisible(headerTitle(page, 'Muscle Group Details'));
    await expectVisible(visibleText(custom.name), 20_000);
    await screenshot(page, '43-muscle-group-dark');

    await page.goto(`${BASE_URL}/muscle-groups`);
    await expectVisible(headerTitle(page, 'Muscle Groups'));
    await shown(page.getByPlaceholder('Search muscle groups...', { exact: true })).fill('quadri');
    // The list follows the field 300 ms after the last keystroke.
    await page
      .getByText('Chest', { exact: true })
      .filter({ visible: true })
      .waitFor({ state: 'detached', timeout: 10_000 });
    await expectVisible(visibleText(custom.groups[1]), 20_000);
    await visibleText(custom.groups[1]).click();
    await expectVisible(headerTitle(page, 'Muscle Group Details'));
    await expectVisible(visibleText(custom.name), 20_000);
  });
});

describe('unknown ids and a brand-new user', () => {
  // Numeric ids that match nothing get a plain message, compared exactly; malformed ones get an
  // error that must repeat the offending "abc".
  test('deep links with unknown or malformed ids say so', async () => {
    for (const [path, text] of [
      ['exercise/999999', 'Exercise not found'],
      ['exercise/abc', /^Error: .*abc/],
      ['muscle-group/999999', 'Muscle group not found'],
      ['muscle-group/abc', /^Error loading muscle group: .*abc/],
    ]) {
      await page.goto(`${BASE_URL}/${path}`);
      await expectVisible(typeof text === 'string' ? visibleText(text) : shown(page.getByText(text)), 20_000);
    }
  });

  test('someone with no history gets the welcome hero, an empty today, zero totals and no volume card', async () => {
    // Signed up through the auth service directly; the sign-up screen has its own tests.
    const key =
      process.env.BACKEND_PUBLISHABLE_KEY ??
      JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8')).expo.extra.authPublishableKey;
    const email = uniqueEmail('empty-home');
    const password = 'empty-home-1';
    const answer = await fetch(`${BASE_URL}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: key, 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    assert.equal(answer.status, 200, await answer.text());

    // The shared page keeps its demo session this way, which the light theme test below still
    // uses.
    const fresh = await newPage(browser);
    try {
      await signIn(fresh, { email, password });
      const text = (t) => shown(fresh.getByText(t, { exact: true }));
      // The sign-up sent no name, so the greeting falls back to the part of the address before the
      // @.
      await expectVisible(text(`Welcome to Halvenor, ${email.split('@')[0]}!`), 20_000);
      await expectVisible(text('No workouts logged today'));
      await expectVisible(shown(fresh.getByText(/^0 of \d+ days$/)), 20_000);
      // On the preceding-sibling axis [1] is the nearest element before the label, which is where
      // the tile shows its figure.
      assert.equal(await text('Total Workouts').locator('xpath=preceding-sibling::*[1]').innerText(), '0');
      // These absence checks mean something because the day count above has already loaded.
      assert.equal(await fresh.getByText('Weekly Muscle Volume', { exact: true }).filter({ visible: true }).count(), 0);
      assert.equal(await fresh.getByText('WHOOP Recovery', { exact: true }).filter({ visible: true }).count(), 0);
      // This page collects its own errors; the closing test of the file looks at the shared page
      // alone.
      assert.deepEqual(fresh.pageErrors, []);
    } finally {
      await fresh.context().close();
    }
  });
});

describe('light theme', () => {
  test('home, search and exercise detail', async () => {
    await setTheme('light');
    await goHome();
    await expectVisible(visibleText('Training Activity'), 20_000);
    await screenshot(page, '44-home-light');
    await page.goto(`${BASE_URL}/exercises`);
    await expectVisible(shown(page.getByText(/^\d+ exercises$/)), 20_000);
    await screenshot(page, '45-search-light');
    await visibleText('Barbell Bench Press').click();
    await expectVisible(visibleText('Performance History'), 20_000);
    await screenshot(page, '46-exercise-detail-light');
    // The stored mode outlives the test, so dark is put back for whatever runs next on this page.
    await setTheme('dark');
  });

  test('no page error was raised on the way', () => {
    assert.deepEqual(page.pageErrors, []);
  });
});
