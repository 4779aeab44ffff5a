/*
 * Two browser tests run on one signed-in page and share a plan that `before` creates through the
 * API, with a single session from 09:00 to 10:30. Each test types into a day setting, leaves
 * without blurring the field, and polls the backend until the typed value arrives. They must run
 * in order: the second starts from the 09:45 end time that the first one stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  BASE_URL,
  DEMO,
  apiSession,
  expectVisible,
  launchBrowser,
  newPage,
  screenshot,
  shown,
  signIn,
} from '../helpers.mjs';

// A saved plan's day settings typed and then left without leaving the field: by the browser's
// back button, or by the page going to the background. What was typed must reach the backend.
const PLAN_NAME = `Day settings ${Date.now()}`;

let browser;
let page;
let api;
let planId;

/**
 * Reads the backend directly, so the result doesn't depend on what the page shows. The plan is
 * created with one session, which is why index 0 is enough. `planId` must be set first.
 */
async function storedSession() {
  const data = await api(
    `query($id: bigint!) { workout_templates_by_pk(id: $id) {
      day_schedules(where: { deleted_at: { _is_null: true } }) { start_time end_time estimated_duration_minutes } } }`,
    { id: planId },
  );
  return data.workout_templates_by_pk.day_schedules[0];
}

/** Waits until the stored session holds `expected`, and gives what it holds at the end. */
async function waitForStored(expected) {
  // On timeout the last read is still returned instead of an error, so the caller's assertion
  // reports the values that were really stored.
  const deadline = Date.now() + 10_000;
  let stored;
  do {
    stored = await storedSession();
    if (Object.entries(expected).every(([k, v]) => stored[k] === v)) break;
    await new Promise((r) => setTimeout(r, 200));
  } while (Date.now() < deadline);
  return stored;
}

const label = (l) => shown(page.getByLabel(l, { exact: true }));

before(async () => {
  browser = await launchBrowser();
  page = await newPage(browser);
  await signIn(page, DEMO.athlete);
  const session = await apiSession(DEMO.athlete);
  api = session.api;
  const created = await api(
    `mutation($t: workout_templates_insert_input!) { insert_workout_templates_one(object: $t) { id } }`,
    {
      t: {
        name: PLAN_NAME,
        is_public: false,
        cycle_length_weeks: 1,
        created_by: session.userId,
        day_schedules: {
          data: [
            {
              day_of_week: 1,
              week_number: 1,
              session_order: 0,
              start_time: '09:00',
              end_time: '10:30',
              estimated_duration_minutes: 90,
            },
          ],
        },
      },
    },
  );
  planId = created.insert_workout_templates_one.id;
});
// The optional chaining lets the cleanup run when `before` failed early, with `page` or `browser`
// still undefined.
after(async () => {
  await page?.context().close();
  await browser?.close();
});

describe('day settings of a saved plan', () => {
  test('a duration typed and left by the browser back button is stored', async () => {
    await page.goto(`${BASE_URL}/workout-plans`);
    await label('Search workout plans').fill(PLAN_NAME);
    await shown(page.getByText(PLAN_NAME, { exact: true })).click();
    await expectVisible(page.getByText('Exercises (0)', { exact: true }));
    const duration = label('Duration (minutes)');
    await duration.fill('45');
    // The end follows from the start: 09:00 plus 45 minutes gives 09:45, on screen before anything
    // is stored.
    assert.equal(await label('End Time').inputValue(), '09:45');
    await screenshot(page, 'plan-day-settings-typed');
    // The field still has the focus: nothing is written yet.
    assert.equal((await storedSession()).estimated_duration_minutes, 90);
    await page.goBack();
    await expectVisible(page.getByPlaceholder('Search workout plans...', { exact: true }));
    // Going back doesn't wait for the write, so the backend is polled. Once the duration matches,
    // the end time is checked from the same read.
    const stored = await waitForStored({ estimated_duration_minutes: 45 });
    assert.deepEqual([stored.estimated_duration_minutes, stored.end_time], [45, '09:45']);
  });

  test('a start time typed and left by sending the page to the background is stored', async () => {
    await page.goto(`${BASE_URL}/workout-plan/${planId}`);
    await expectVisible(page.getByText('Exercises (0)', { exact: true }));
    await label('Start Time').fill('08:00');
    // The end is still 09:45 from the test before, so moving the start to 08:00 makes 105 minutes.
    assert.equal(await label('Duration (minutes)').inputValue(), '105');
    await page.evaluate(() => {
      // An own property on `document` hides the browser's real value. It has to be configurable,
      // or the second definition below, which reports the page as visible, would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const stored = await waitForStored({ start_time: '08:00' });
    assert.deepEqual([stored.start_time, stored.end_time, stored.estimated_duration_minutes], ['08:00', '09:45', 105]);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The field shows what is stored once the plan is read again.
    await page.reload();
    await expectVisible(page.getByText('Exercises (0)', { exact: true }));
    assert.equal(await label('Start Time').inputValue(), '08:00');
    assert.deepEqual(page.pageErrors, []);
  });
});
