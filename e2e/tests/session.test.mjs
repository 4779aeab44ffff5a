import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { BASE_URL, DEMO, alertButton, expectVisible, launchBrowser, newPage, screenshot, shown, signIn } from '../helpers.mjs';

// The live workout session of the demo athlete, against the local backend.
const PUBLISHABLE_KEY = JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8')).expo.extra.authPublishableKey;
const PLAN = 'Hybrid Engine';

/** A GraphQL caller of its own, signed in as the given account (ids are read, never shown). */
async function graphqlAs(account) {
  const res = await fetch(`${BASE_URL}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: PUBLISHABLE_KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const session = await res.json();
  assert.ok(session.access_token, 'signed in');
  const call = async (query, variables = {}) => {
    const r = await fetch(`${BASE_URL}/v1/graphql`, {
      method: 'POST',
      headers: { authorization: `Bearer ${session.access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    const body = await r.json();
    if (body.errors) throw new Error(body.errors.map((e) => e.message).join('; '));
    return body.data;
  };
  call.userId = session.user.id;
  return call;
}

async function sessionEntries(gql) {
  const data = await gql(
    `query($userId: uuid!) { workout_calendar(where: {user_id: {_eq: $userId}, workout_template: {name: {_eq: "${PLAN}"}}}, order_by: {scheduled_date: desc}) {
       id scheduled_date session_id workout_session { id status exercise_performances { id } } } }`,
    { userId: gql.userId },
  );
  const [today, resume] = data.workout_calendar;
  return { today, resume };
}

const link = (entry) => `${BASE_URL}/workout-session/${entry.id}/${entry.session_id}/${entry.scheduled_date}`;

let browser;
let page;
let gql;
let entries;

before(async () => {
  browser = await launchBrowser();
  page = await newPage(browser);
  await signIn(page, DEMO.athlete);
  gql = await graphqlAs(DEMO.athlete);
  entries = await sessionEntries(gql);
});
after(async () => {
  await page?.context().close();
  await browser?.close();
});

const visibleText = (text) => shown(page.getByText(text, { exact: true }));

describe('live workout session', () => {
  test('start page of today', async () => {
    await page.goto(link(entries.today));
    await expectVisible(visibleText('Start Workout'), 20_000);
    await screenshot(page, 'session-start-dark');
    await visibleText('Start Workout').click();
    await expectVisible(visibleText('Barbell Bench Press'));
    await screenshot(page, 'session-strength-dark');
  });
});
