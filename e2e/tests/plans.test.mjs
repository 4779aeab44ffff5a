/*
 * These tests drive the plan editor through one signed-in page and compare what it shows with what
 * the backend stores, read through the API. The order matters, because plans pass from test to
 * test: "Push Day A" is created, reloaded, renamed, edited and at last deleted under its new name,
 * and "Imperial Push" is created in pounds and miles and then opened again for the theme
 * screenshots. Two other plans, found by name, must already exist in the backend.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  BASE_URL,
  DEMO,
  alertButton,
  apiSession,
  expectVisible,
  launchBrowser,
  newPage,
  screenshot,
  shown,
  signIn,
} from '../helpers.mjs';

// The plan editor as the demo athlete of the local backend uses it.
let browser;
let page;
let api;
let athleteId;

/**
 * Gives the first plan of that name that isn't deleted, or undefined when there is none. The query
 * sets no order, so a caller needs a name that only one live plan has.
 */
async function planByName(name) {
  const data = await api(
    `query($n: String!) { workout_templates(where: { name: { _eq: $n }, deleted_at: { _is_null: true } }) { id created_by } }`,
    { n: name },
  );
  return data.workout_templates[0];
}

/**
 * Looks the plan up by key without filtering on its own `deleted_at`, so a soft-deleted plan can
 * still be read; only deleted sessions are left out. The sorted sessions, exercises, sets and
 * segments let the tests compare whole arrays by position.
 */
async function storedPlan(id) {
  const data = await api(
    `query($id: bigint!) { workout_templates_by_pk(id: $id) { name is_public cycle_length_weeks deleted_at
      day_schedules(where: { deleted_at: { _is_null: true } }, order_by: { session_order: asc }) { day_of_week week_number session_order workout_type start_time end_time estimated_duration_minutes
        day_exercises(order_by: { order_in_workout: asc }) { id target_sets target_reps target_weight_kg custom_fields exercise { name }
          exercise_sets(order_by: { set_number: asc }) { set_number target_reps target_weight_kg rest_seconds }
          template_run_segments(order_by: { segment_order: asc }) { segment_order distance_meters speed_kmh } } } } }`,
    { id },
  );
  return data.workout_templates_by_pk;
}

const text = (t) => shown(page.getByText(t, { exact: true }));
const label = (l) => shown(page.getByLabel(l, { exact: true }));
const button = (name) => shown(page.getByRole('button', { name, exact: true }));

/**
 * Waits until the message has left the page before returning, so the next step doesn't act while
 * the alert is still up.
 */
async function dismiss(title, message) {
  await expectVisible(page.getByText(message, { exact: true }));
  await alertButton(page, 'OK').click();
  await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Expects the picker to be open already. It stays open after an addition, so several calls can
 * follow one another.
 */
async function addFromPicker(name) {
  await label('Search exercises').fill(name);
  await label(`Add ${name}`).click();
}

/**
 * Waiting for the heading keeps the caller from looking for the editor's fields before it has
 * opened.
 */
async function openEditor(name) {
  await label(`Edit ${name}`).click();
  await expectVisible(page.getByText('Edit Exercise', { exact: true }));
}

before(async () => {
  browser = await launchBrowser();
  page = await newPage(browser);
  await signIn(page, DEMO.athlete);
  // The parentheses are needed: without them the opening brace would start a block, not a
  // destructuring assignment to the variables declared above.
  ({ api, userId: athleteId } = await apiSession(DEMO.athlete));
});
after(async () => {
  await page?.context().close();
  await browser?.close();
});

describe('plan editor', () => {
  // Set by the test that creates the plan and read by the ones after it, so these can't run alone.
  let planId;

  test('a draft without a name is refused', async () => {
    await page.goto(`${BASE_URL}/workout-plan/new`);
    await expectVisible(page.getByText('Plan Details', { exact: true }));
    await text('Create Plan').click();
    await dismiss('Error', 'Please enter a plan name');
  });

  test('a draft with sessions, targets, per-set rows, custom fields and segments is created whole', async () => {
    await label('Name').fill('Push Day A');
    await text('2 Weeks').click();
    await expectVisible(page.getByText('Week Selection', { exact: true }));
    await button('Mon').click();
    // Monday gets two empty sessions. The second is selected and moved up, and the exercises added
    // later go to it because it stays selected.
    await label('Add session').click();
    await label('Add session').click();
    await text('Session 2').click();
    await label('Move Session 2 up').click();
    // The moved session is now the first pill and stays selected.
    const pills = await page
      .getByText(/^Session \d$/)
      .filter({ visible: true })
      .allInnerTexts();
    // The pills are numbered by position, so they read the same after the move. That the right
    // session moved is proved further down, by the stored session that holds the exercises.
    assert.deepEqual(pills, ['Session 1', 'Session 2']);

    await label('Add exercise').click();
    await addFromPicker('Barbell Bench Press');
    await addFromPicker('Rowing Machine');
    await addFromPicker('Treadmill Run');
    await expectVisible(page.getByText('Exercises (3)', { exact: true }));
    await button('Push').click();
    await label('Start Time').fill('09:00');
    await label('End Time').fill('10:30');
    assert.equal(await label('Duration (minutes)').inputValue(), '90');
    await screenshot(page, 'plans-draft-session');

    await openEditor('Barbell Bench Press');
    // The plain targets and the flexible rows are kept apart: the summary goes on saying 4 sets of
    // 10, while the pyramid adds five rows of its own.
    await label('Sets').fill('4');
    await label('Weight (kg)').fill('60');
    await text('Use Flexible Sets').click();
    await text('Pyramid').click();
    await expectVisible(page.getByText('Set 5', { exact: true }));
    await text('Custom fields').click();
    // The same field name is added twice on purpose: the stored keys must differ, so the second
    // one becomes `rpe_2`.
    for (let i = 0; i < 2; i += 1) {
      await text('Add field').click();
      // The plan's own name field has the same label, so `last()` picks the one that comes later
      // in the page, in the form just opened.
      await page.getByLabel('Name', { exact: true }).last().fill('RPE');
      await page.getByRole('button', { name: 'Add field', exact: true }).last().click();
      await page.getByPlaceholder('RPE, Tempo, Mood, etc.').waitFor({ state: 'detached' });
    }
    await expectVisible(page.getByText('Custom fields (2)', { exact: true }));
    await screenshot(page, 'plans-target-editor');
    await text('Save Changes').click();
    await expectVisible(page.getByText('4 sets × 10 reps @ 60.0 kg', { exact: true }));

    await openEditor('Treadmill Run');
    await text('400m Intervals').click();
    // Four rounds of 400 m and 200 m make 8 segments and 4 × 600 = 2400 m, shown as 2.40 km.
    await expectVisible(page.getByText('2.40 km', { exact: true }));
    await screenshot(page, 'plans-run-segments');
    await text('Save Changes').click();
    await expectVisible(page.getByText('2.40 km • 8 segments', { exact: true }));

    await text('Create Plan').click();
    await dismiss('Success', 'Workout plan created!');
    // The draft's address ends in `new`; after creation it ends in the plan's number, from which
    // the id is taken for the tests that follow.
    await page.waitForURL(/\/workout-plan\/\d+$/);
    planId = Number(/(\d+)$/.exec(page.url())[1]);

    const plan = await storedPlan(planId);
    assert.equal(plan.name, 'Push Day A');
    assert.equal(plan.cycle_length_weeks, 2);
    assert.deepEqual(
      plan.day_schedules.map((s) => s.session_order),
      [0, 1],
    );
    // Only one of the two sessions has exercises, which identifies the moved one whatever its
    // place.
    const session = plan.day_schedules.find((s) => s.day_exercises.length > 0);
    assert.equal(session.session_order, 0, 'the moved session comes first');
    assert.deepEqual(
      [session.workout_type, session.start_time, session.end_time, session.estimated_duration_minutes],
      ['push', '09:00', '10:30', 90],
    );
    const bench = session.day_exercises.find((e) => e.exercise.name === 'Barbell Bench Press');
    assert.equal(bench.target_sets, 4);
    // The single weight typed is stored once for each of the 4 target sets. `Number` makes the
    // comparison work whether the API gives numbers or numeric strings.
    assert.deepEqual(bench.target_weight_kg.map(Number), [60, 60, 60, 60]);
    assert.deepEqual(
      bench.exercise_sets.map((s) => s.target_reps),
      [12, 10, 8, 10, 12],
    );
    assert.deepEqual(
      bench.custom_fields.map((f) => f.key),
      ['rpe', 'rpe_2'],
    );
  });

  test('after a reload the plan shows what was created, per-set rows and segments too', async () => {
    await page.reload();
    await expectVisible(page.getByText('Exercises (3)', { exact: true }));
    await expectVisible(page.getByText('4 sets × 10 reps @ 60.0 kg', { exact: true }));
    await expectVisible(page.getByText('2.40 km • 8 segments', { exact: true }));
    const plan = await storedPlan(planId);
    const run = plan.day_schedules.flatMap((s) => s.day_exercises).find((e) => e.exercise.name === 'Treadmill Run');
    assert.deepEqual(
      run.template_run_segments.map((s) => Number(s.distance_meters)),
      [400, 200, 400, 200, 400, 200, 400, 200],
    );
    await screenshot(page, 'plans-saved-dark');
  });

  test('a saved plan: header saves, a duration sets the end, a held day offers removal', async () => {
    // Switching twice brings back the saved value, and the save button must go away again: it
    // depends on a difference from the stored plan, not on the field having been touched.
    await text('Make Public').click();
    await expectVisible(page.getByText('Save Changes', { exact: true }));
    await text('Make Public').click();
    await page.getByText('Save Changes', { exact: true }).waitFor({ state: 'hidden' });

    await label('Name').fill('Push Day A (v2)');
    await text('Save Changes').click();
    await dismiss('Success', 'Workout plan updated!');
    await page.getByText('Save Changes', { exact: true }).waitFor({ state: 'hidden' });
    assert.equal((await storedPlan(planId)).name, 'Push Day A (v2)');

    await label('Duration (minutes)').fill('45');
    // Leaving the field is what ends the edit; with the start at 09:00, 45 minutes move the end
    // from 10:30 to 09:45.
    await label('Duration (minutes)').blur();
    // If the page object has no `getByDisplayValue`, the optional call gives undefined and the
    // locator on the `value` attribute is used instead.
    await expectVisible(page.getByDisplayValue?.('09:45') ?? page.locator('input[value="09:45"]'));
    const deadline = Date.now() + 10_000;
    let stored;
    // The screen can show the new end before the backend has it, so the stored session is read
    // again every 200 ms, for about ten seconds at most.
    do {
      stored = (await storedPlan(planId)).day_schedules.find((s) => s.day_exercises.length > 0);
      if (stored.end_time === '09:45') break;
      await page.waitForTimeout(200);
    } while (Date.now() < deadline);
    assert.deepEqual([stored.estimated_duration_minutes, stored.end_time], [45, '09:45']);

    // A held pointer is a long press on the web build too.
    const mon = button('Mon');
    // The mouse works with viewport coordinates, so the button must be scrolled into view before
    // its box is measured.
    await mon.scrollIntoViewIfNeeded();
    const box = await mon.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expectVisible(
      page.getByText('Remove all 2 session(s) for this day? All exercises will be deleted.', { exact: true }),
    );
    // Cancelling matters for the next test, which needs the bench press in this day's session.
    await alertButton(page, 'Cancel').click();
  });

  test('the bench editor suggests a weight from the history; "5×5" stores five rows only', async () => {
    await openEditor('Barbell Bench Press');
    await expectVisible(page.getByText(/^Suggested weight: /));
    await text('Apply').click();
    await text('Use Flexible Sets').click();
    await text('5×5').click();
    await screenshot(page, 'plans-suggested-weight');
    await text('Save Changes').click();
    const deadline = Date.now() + 10_000;
    let bench;
    do {
      // The pyramid's rows had 12, 10, 8, 10 and 12 reps, so the loop waits until each row has 5.
      // Comparing the set numbers 1 to 5 afterwards shows that no old row was left beside the new
      // ones.
      bench = (await storedPlan(planId)).day_schedules
        .flatMap((s) => s.day_exercises)
        .find((e) => e.exercise.name === 'Barbell Bench Press');
      if (bench.exercise_sets.every((s) => s.target_reps === 5)) break;
      await page.waitForTimeout(200);
    } while (Date.now() < deadline);
    assert.deepEqual(
      bench.exercise_sets.map((s) => [s.set_number, s.target_reps, s.rest_seconds]),
      [1, 2, 3, 4, 5].map((n) => [n, 5, 180]),
    );
  });
});

describe('sections and other plans', () => {
  test('sections of a plan with flat exercises: add, assign, clear the cap, delete', async () => {
    const plan = await planByName('Conditioning Circuit');
    await page.goto(`${BASE_URL}/workout-plan/${plan.id}`);
    await text('Sections').click();
    await expectVisible(
      page.getByText('No sections yet. Group exercises into AMRAPs, EMOMs, intervals, etc.', { exact: true }),
    );
    await expectVisible(page.getByText('ASSIGN EXERCISES', { exact: true }));
    await button('Add section').click();
    // The button that opens the form and the one that confirms it have the same name; `last()`
    // takes the later one in the page.
    await page.getByRole('button', { name: 'Add section', exact: true }).last().click();
    await expectVisible(page.getByText('Cap 720s', { exact: true }));
    await expectVisible(page.getByText('Sections (1)', { exact: true }));

    await text('Kettlebell Swing').click();
    await expectVisible(page.getByText('Assign to section', { exact: true }));
    await page.getByText('AMRAP', { exact: true }).last().click();
    // Exact matching is case-sensitive, so the lower-case tag on the assigned exercise isn't
    // confused with the section's upper-case name.
    await expectVisible(page.getByText('amrap', { exact: true }));

    await label('Edit section AMRAP').click();
    const cap = page.getByLabel('Cap (seconds)', { exact: true }).last();
    await cap.click();
    await cap.press('Control+A');
    await cap.press('Backspace');
    assert.equal(await cap.inputValue(), '0', 'a cleared field holds 0');
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await expectVisible(page.getByText('Cap 0s', { exact: true }));
    await screenshot(page, 'plans-sections');

    // Deleting the section must not take its exercise along: the exercise returns to the
    // unassigned state checked at the end.
    await label('Delete section AMRAP').click();
    await alertButton(page, 'Delete').click();
    await expectVisible(
      page.getByText('No sections yet. Group exercises into AMRAPs, EMOMs, intervals, etc.', { exact: true }),
    );
    await expectVisible(page.getByText('unassigned', { exact: true }));
  });

  test("the coach's public plan is read-only, yet its days can be chosen", async () => {
    const plan = await planByName('Full Body Beginner');
    await page.goto(`${BASE_URL}/workout-plan/${plan.id}`);
    // `count()` doesn't wait, so the plan has to be on screen first; otherwise the zero counts
    // below would also hold for a page still loading.
    await expectVisible(page.getByText('Plan Details', { exact: true }));
    assert.equal(await label('Name').isEditable(), false);
    assert.equal(await page.getByLabel('Delete workout plan', { exact: true }).count(), 0);
    assert.equal(await page.getByText('Save Changes', { exact: true }).count(), 0);
    await text('Sections').click();
    await expectVisible(
      page.getByText('No sections yet. Group exercises into AMRAPs, EMOMs, intervals, etc.', { exact: true }),
    );
    assert.equal(await page.getByText('Add section', { exact: true }).count(), 0);
    await button('Wed').click();
    await expectVisible(page.getByText('Wednesday', { exact: true }));
    assert.equal(await page.getByLabel('Add session', { exact: true }).count(), 0);
    await screenshot(page, 'plans-read-only');
  });
});

describe('deleting, other units, both themes', () => {
  test('deleting "Push Day A" goes back and leaves it soft-deleted', async () => {
    const plan = await planByName('Push Day A (v2)');
    // Opening the home page first puts an entry in the history before the plan, to which the
    // editor can return after the deletion.
    await page.goto(`${BASE_URL}/`);
    await page.goto(`${BASE_URL}/workout-plan/${plan.id}`);
    await label('Delete workout plan').click();
    await expectVisible(
      page.getByText('Are you sure you want to delete this workout plan? This action cannot be undone.', {
        exact: true,
      }),
    );
    await alertButton(page, 'Delete').click();
    await dismiss('Success', 'Workout plan deleted!');
    // The plan is read by its key, since `planByName` skips deleted plans and would give undefined
    // here.
    const stored = await storedPlan(plan.id);
    assert.ok(stored.deleted_at, 'the plan carries its deletion');
  });

  test('targets in pounds and miles', async (t) => {
    const { users_by_pk: units } = await api(
      `query($id: uuid!) { users_by_pk(id: $id) { preferred_weight_unit preferred_distance_unit } }`,
      { id: athleteId },
    );
    // The demo athlete's units go back as they were: later files read them.
    t.after(() =>
      api(
        `mutation($id: uuid!, $w: weight_unit_enum, $d: distance_unit_enum) { update_users_by_pk(pk_columns: { id: $id }, _set: { preferred_weight_unit: $w, preferred_distance_unit: $d }) { id } }`,
        { id: athleteId, w: units.preferred_weight_unit, d: units.preferred_distance_unit },
      ),
    );
    // The units are changed only after the cleanup is registered, so they're put back even when an
    // assertion below fails.
    await api(
      `mutation($id: uuid!) { update_users_by_pk(pk_columns: { id: $id }, _set: { preferred_weight_unit: "lbs", preferred_distance_unit: "miles" }) { id } }`,
      { id: athleteId },
    );
    await page.goto(`${BASE_URL}/workout-plan/new`);
    await expectVisible(page.getByText('Plan Details', { exact: true }));
    await label('Name').fill('Imperial Push');
    await label('Start Date').click();
    await page.getByLabel('Date', { exact: true }).fill('2026-01-07');
    await alertButton(page, 'OK').click();
    await expectVisible(page.getByText('Jan 7, 2026', { exact: true }));
    await button('Mon').click();
    await label('Add session').click();
    await label('Add exercise').click();
    await addFromPicker('Barbell Bench Press');
    await addFromPicker('Treadmill Run');
    await openEditor('Barbell Bench Press');
    await expectVisible(page.getByText(/^Suggested weight: .* lbs$/));
    await label('Weight (lbs)').fill('135');
    await text('Save Changes').click();
    await expectVisible(page.getByText('3 sets × 10 reps @ 135.0 lbs', { exact: true }));
    await openEditor('Treadmill Run');
    await text('400m Intervals').click();
    // The same 2400 m as in the metric test: 2400 / 1609.344 is about 1.49 miles.
    await expectVisible(page.getByText('1.49 mi', { exact: true }));
    await label('Segment 1').click();
    assert.equal(await label('Speed, segment 1').inputValue(), '8.7');
    await screenshot(page, 'plans-imperial-segments');
    await text('Save Changes').click();
    await expectVisible(page.getByText('1.49 mi • 8 segments', { exact: true }));
    await text('Create Plan').click();
    await dismiss('Success', 'Workout plan created!');
    await page.waitForURL(/\/workout-plan\/\d+$/);
    const id = Number(/(\d+)$/.exec(page.url())[1]);
    const stored = await storedPlan(id);
    const { workout_templates_by_pk: dates } = await api(
      `query($id: bigint!) { workout_templates_by_pk(id: $id) { start_date end_date } }`,
      { id },
    );
    // Only the start date was chosen, so the end date must be stored as null.
    assert.deepEqual(dates, { start_date: '2026-01-07', end_date: null });
    // 135 / 2.20462 is about 61.23504 kg. A value rounded to 61.2 would be off by 0.035, far more
    // than the tolerance of 0.000001.
    const bench = stored.day_schedules[0].day_exercises.find((e) => e.exercise.name === 'Barbell Bench Press');
    // 135 lbs is stored in kilograms, unrounded.
    assert.ok(Math.abs(Number(bench.target_weight_kg[0]) - 135 / 2.20462) < 1e-6);
  });

  test('the editor in the light and the dark theme', async () => {
    const plan = await planByName('Imperial Push');
    for (const mode of ['light', 'dark']) {
      // Local storage belongs to the origin, so this needs the page to be on the app already,
      // where the test before left it. The `goto` that follows loads the app with the new mode in
      // place.
      await page.evaluate((m) => window.localStorage.setItem('@app_theme_mode', m), mode);
      await page.goto(`${BASE_URL}/workout-plan/${plan.id}`);
      await expectVisible(page.getByText('Exercises (2)', { exact: true }));
      await text('Overall Muscle Coverage').click();
      await screenshot(page, `plans-editor-${mode}`);
      await page.mouse.wheel(0, 1400);
      // `wheel` returns without waiting for the scrolling to finish, so a short pause comes before
      // each screenshot.
      await page.waitForTimeout(300);
      await screenshot(page, `plans-editor-${mode}-schedule`);
      await page.mouse.wheel(0, 1400);
      await page.waitForTimeout(300);
      await screenshot(page, `plans-editor-${mode}-summary`);
    }
  });
});
