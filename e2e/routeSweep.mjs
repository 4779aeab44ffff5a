// The route table and real ids of the demo data, for the tests that open every screen.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { BASE_URL } from './helpers.mjs';

export const KEY =
  process.env.BACKEND_PUBLISHABLE_KEY ??
  JSON.parse(readFileSync(new URL('../app.json', import.meta.url), 'utf8')).expo.extra.authPublishableKey;
const ROUTES_SOURCE = new URL('../src/routes/routes.ts', import.meta.url);

/** The route table's rows, each with the stack it belongs to. */
export function routeTable() {
  // One row per entry however the formatter breaks it: whitespace collapsed, no trailing comma.
  const source = readFileSync(ROUTES_SOURCE, 'utf8').replace(/\s+/g, ' ').replace(/, \}/g, ' }');
  const split = source.indexOf('SIGNED_OUT_ROUTES:');
  const rows = [];
  for (const match of source.matchAll(/\{ name: '(\w+)'(?:, title: '([^']*)')?([^}]*)path: '([^']*)' \}/g)) {
    rows.push({
      name: match[1],
      // A route without the navigator's header draws its own, which is no heading to wait for.
      title: match[3].includes("headerLeft: 'hidden'") ? null : (match[2] ?? null),
      adminOnly: match[3].includes('adminOnly: true'),
      signedOut: match.index > split,
      path: match[4],
    });
  }
  return rows;
}

export async function tokenOf({ email, password }) {
  const answer = await fetch(`${BASE_URL}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const session = await answer.json();
  assert.ok(session.access_token, JSON.stringify(session));
  return { token: session.access_token, id: session.user.id };
}

export async function gql(token, query, variables = {}) {
  const answer = await fetch(`${BASE_URL}/v1/graphql`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  const body = await answer.json();
  if (body.errors) throw new Error(JSON.stringify(body.errors));
  return body.data;
}

/** Real values for every path parameter, read from (or made in) the demo athlete's data. */
export async function validParams(athlete, admin, collectionName) {
  const data = await gql(
    athlete.token,
    `query SweepIds($userId: uuid!) {
      exercises(limit: 1, order_by: { id: asc }) { id }
      muscle_groups(limit: 1, order_by: { id: asc }) { id }
      workout_templates(limit: 1, where: { created_by: { _eq: $userId }, deleted_at: { _is_null: true } }, order_by: { id: asc }) { id }
      workout_calendar(limit: 1, where: { user_id: { _eq: $userId }, session_id: { _is_null: false }, deleted_at: { _is_null: true } }, order_by: { scheduled_date: desc }) {
        id session_id scheduled_date
      }
    }`,
    { userId: athlete.id },
  );
  const made = await gql(
    athlete.token,
    `mutation SweepCollection($userId: uuid!, $name: String!) {
      insert_workout_collection_one(object: { owner_type: user, scope: private, owner_id: $userId, name: $name }) { id }
    }`,
    { userId: athlete.id, name: collectionName },
  );
  const entry = data.workout_calendar[0];
  const [y, m, d] = (entry?.scheduled_date ?? '2025-03-09').split('-').map(Number);
  return {
    exerciseId: String(data.exercises[0]?.id ?? 1),
    muscleGroupId: String(data.muscle_groups[0]?.id ?? 1),
    id: {
      CollectionDetail: String(made.insert_workout_collection_one.id),
      WorkoutPlanDetail: String(data.workout_templates[0]?.id ?? 'new'),
    },
    token: 'e2e-token',
    otherUserId: admin.id,
    activity: 'Running',
    distance: '5000',
    year: String(y),
    month: String(m),
    date: String(d),
    calendarId: String(entry?.id ?? 1),
    sessionId: String(entry?.session_id ?? 1),
    sessionDate: entry?.scheduled_date ?? '2025-03-09',
  };
}

export function pathOf(route, params) {
  return route.path
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const name = segment.slice(1);
      if (route.name === 'WorkoutSession' && name === 'date') return params.sessionDate;
      const value = params[name];
      return typeof value === 'object' ? (value[route.name] ?? '1') : value;
    })
    .join('/');
}

/** Waits for the screen's first answers: no loading line or spinner left on it. */
export async function settled(page) {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const loading = await page
      .getByText(/^Loading/)
      .filter({ visible: true })
      .count();
    const spinners = await page.getByRole('progressbar').filter({ visible: true }).count();
    if (loading + spinners === 0) break;
    await page.waitForTimeout(250);
  }
  // Lists fill in after the loading line goes.
  await page.waitForTimeout(500);
}

export async function signUp(email, password) {
  const answer = await fetch(`${BASE_URL}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  assert.equal(answer.status, 200, await answer.text());
  return { email, password };
}
