import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { BASE_URL, DEMO, alertButton, expectVisible, launchBrowser, newPage, screenshot, shown, signIn } from '../helpers.mjs';

// The plan editor as the demo athlete of the local backend uses it.
const appConfig = JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8'));
const PUBLISHABLE_KEY = appConfig.expo.extra.authPublishableKey;

let browser;
let page;
let token;
let athleteId;

async function api(query, variables = {}) {
  const res = await fetch(`${BASE_URL}/v1/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const body = await res.json();
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

async function planByName(name) {
  const data = await api(
    `query($n: String!) { workout_templates(where: { name: { _eq: $n }, deleted_at: { _is_null: true } }) { id created_by } }`,
    { n: name },
  );
  return data.workout_templates[0];
}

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

async function dismiss(title, message) {
  await expectVisible(page.getByText(message, { exact: true }));
  await alertButton(page, 'OK').click();
  await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
}

async function addFromPicker(name) {
  await label('Search exercises').fill(name);
  await label(`Add ${name}`).click();
}

async function openEditor(name) {
  await label(`Edit ${name}`).click();
  await expectVisible(page.getByText('Edit Exercise', { exact: true }));
}

before(async () => {
  browser = await launchBrowser();
  page = await newPage(browser);
  await signIn(page, DEMO.athlete);
  const res = await fetch(`${BASE_URL}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', apikey: PUBLISHABLE_KEY },
    body: JSON.stringify({ email: DEMO.athlete.email, password: DEMO.athlete.password }),
  });
  const session = await res.json();
  token = session.access_token;
  athleteId = session.user.id;
});
after(async () => {
  await page?.context().close();
  await browser?.close();
});

describe('plan editor', () => {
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
    await label('Add session').click();
    await label('Add session').click();
    await text('Session 2').click();
    await label('Move Session 2 up').click();
    // The moved session is now the first pill and stays selected.
    const pills = await page.getByText(/^Session \d$/).filter({ visible: true }).allInnerTexts();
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
    await label('Sets').fill('4');
    await label('Weight (kg)').fill('60');
    await text('Use Flexible Sets').click();
    await text('Pyramid').click();
    await expectVisible(page.getByText('Set 5', { exact: true }));
    await text('Custom fields').click();
    for (let i = 0; i < 2; i += 1) {
      await text('Add field').click();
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
    await expectVisible(page.getByText('2.40 km', { exact: true }));
    await screenshot(page, 'plans-run-segments');
    await text('Save Changes').click();
    await expectVisible(page.getByText('2.40 km • 8 segments', { exact: true }));

    await text('Create Plan').click();
    await dismiss('Success', 'Workout plan created!');
    await page.waitForURL(/\/workout-plan\/\d+$/);
    planId = Number(/(\d+)$/.exec(page.url())[1]);

    const plan = await storedPlan(planId);
    assert.equal(plan.name, 'Push Day A');
    assert.equal(plan.cycle_length_weeks, 2);
    assert.deepEqual(plan.day_schedules.map((s) => s.session_order), [0, 1]);
    const session = plan.day_schedules.find((s) => s.day_exercises.length > 0);
    assert.equal(session.session_order, 0, 'the moved session comes first');
    assert.deepEqual(
      [session.workout_type, session.start_time, session.end_time, session.estimated_duration_minutes],
      ['push', '09:00', '10:30', 90],
    );
    const bench = session.day_exercises.find((e) => e.exercise.name === 'Barbell Bench Press');
    assert.equal(bench.target_sets, 4);
    assert.deepEqual(bench.target_weight_kg.map(Number), [60, 60, 60, 60]);
    assert.deepEqual(bench.exercise_sets.map((s) => s.target_reps), [12, 10, 8, 10, 12]);
    assert.deepEqual(bench.custom_fields.map((f) => f.key), ['rpe', 'rpe_2']);
  });

  test('after a reload the plan shows what was created, per-set rows and segments too', async () => {
    await page.reload();
    await expectVisible(page.getByText('Exercises (3)', { exact: true }));
    await expectVisible(page.getByText('4 sets × 10 reps @ 60.0 kg', { exact: true }));
    await expectVisible(page.getByText('2.40 km • 8 segments', { exact: true }));
    const plan = await storedPlan(planId);
    const run = plan.day_schedules.flatMap((s) => s.day_exercises).find((e) => e.exercise.name === 'Treadmill Run');
    assert.deepEqual(run.template_run_segments.map((s) => Number(s.distance_meters)), [400, 200, 400, 200, 400, 200, 400, 200]);
    await screenshot(page, 'plans-saved-dark');
  });
});
