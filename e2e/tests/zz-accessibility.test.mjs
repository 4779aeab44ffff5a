// Every screen of the route table, opened with real records of the demo data: no button, switch,
// check box or link on it may lack an accessible name. Administrators' routes as the demo
// administrator, the rest as the demo athlete, the signed-out screens on a new device.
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
  openMenu,
  screenshot,
  signIn,
  uniqueEmail,
} from '../helpers.mjs';

const KEY =
  process.env.BACKEND_PUBLISHABLE_KEY ??
  JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8')).expo.extra.authPublishableKey;
const ROUTES_SOURCE = new URL('../../src/routes/routes.ts', import.meta.url);

/** The route table's rows, each with the stack it belongs to. */
function routeTable() {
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

async function tokenOf({ email, password }) {
  const answer = await fetch(`${BASE_URL}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const session = await answer.json();
  assert.ok(session.access_token, JSON.stringify(session));
  return { token: session.access_token, id: session.user.id };
}

async function gql(token, query, variables = {}) {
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
async function validParams(athlete, admin) {
  const data = await gql(
    athlete.token,
    `query A11yIds($userId: uuid!) {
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
    `mutation A11yCollection($userId: uuid!) {
      insert_workout_collection_one(object: { owner_type: user, scope: private, owner_id: $userId, name: "Accessibility sweep" }) { id }
    }`,
    { userId: athlete.id },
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

function pathOf(route, params) {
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

/**
 * The controls on the shown screen that a screen reader would announce without a name. Icon fonts
 * draw their glyphs from the private-use area, so such a glyph is no name. A pressable given no
 * role is still focusable, so it counts as a control too.
 */
function unnamedControls(page) {
  return page.evaluate(() => {
    const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/gu;
    const textOf = (el) => (el.innerText ?? el.textContent ?? '').replace(PRIVATE_USE, '').trim();
    const nameOf = (el) => {
      const label = el.getAttribute('aria-label');
      if (label && label.trim()) return label.trim();
      const by = el.getAttribute('aria-labelledby');
      if (by) {
        const text = by
          .split(/\s+/)
          .map((id) => document.getElementById(id))
          .filter(Boolean)
          .map(textOf)
          .join(' ')
          .trim();
        if (text) return text;
      }
      if (el.id) {
        const forLabel = document.querySelector(`label[for="${CSS.escape(el.id)}"]`);
        if (forLabel && textOf(forLabel)) return textOf(forLabel);
      }
      const wrapping = el.closest('label');
      if (wrapping && textOf(wrapping)) return textOf(wrapping);
      const text = textOf(el);
      if (text) return text;
      const alt = [...el.querySelectorAll('img[alt]')].map((img) => img.alt.trim()).find(Boolean);
      if (alt) return alt;
      return (el.getAttribute('title') ?? '').trim();
    };
    const selector =
      'button, [role=button], a[href], [role=link], [role=switch], input[type=checkbox], [role=checkbox], [role=radio], [role=tab], [role=menuitem], [tabindex="0"]';
    const offenders = [];
    let checked = 0;
    for (const el of document.querySelectorAll(selector)) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      if (el.closest('[aria-hidden=true]')) continue;
      // A modal's focus guards are focusable but empty and no control.
      const box = el.getBoundingClientRect();
      if (/^(presentation|none)$/.test(el.getAttribute('role') ?? '') || box.width * box.height === 0) continue;
      checked += 1;
      if (nameOf(el)) continue;
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      const where = el.getAttribute('data-testid') ?? el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      const near = (el.parentElement?.innerText ?? '')
        .replace(PRIVATE_USE, '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 60);
      const size = `${Math.round(box.width)}x${Math.round(box.height)} at ${Math.round(box.x)},${Math.round(box.y)}`;
      const html = el.outerHTML.replace(/\s+/g, ' ').slice(0, 160);
      offenders.push(`${role} ${size}${where ? ` in ${where}` : ''}${near ? ` near "${near}"` : ''}: ${html}`);
    }
    return { checked, offenders };
  });
}

/** Waits for the screen's first answers: no loading line or spinner left on it. */
async function settled(page) {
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

const TABLE = routeTable();
const report = new Map();

let browser;
let params;

before(async () => {
  browser = await launchBrowser();
  const [athlete, admin] = await Promise.all([tokenOf(DEMO.athlete), tokenOf(DEMO.admin)]);
  params = await validParams(athlete, admin);
});
after(async () => {
  if (report.size) {
    console.log('accessibility sweep, controls without an accessible name:');
    for (const [route, offenders] of report) console.log(`  ${route}: ${offenders.join('; ')}`);
  }
  await browser?.close();
});

async function sweep(t, page, route, path) {
  await page.goto(`${BASE_URL}/${path}`);
  if (route.title) await expectVisible(headerTitle(page, route.title), 20_000);
  await settled(page);
  const { checked, offenders } = await unnamedControls(page);
  t.diagnostic(`/${path}: ${checked} controls`);
  // A screen has at least its header's menu or back control; a headerless one its close control,
  // unless it shows only an error message (a new account cannot see the demo athlete's workout).
  const messageOnly = !route.title && (await page.getByRole('alert').filter({ visible: true }).count()) > 0;
  assert.ok(checked > 0 || messageOnly, `/${path}: no control found, so no screen was swept`);
  await screenshot(page, `a11y-${page.who.replace(/\W+/g, '-')}-${route.name}`);
  if (offenders.length) report.set(`${route.name} (/${path}, ${page.who})`, offenders);
  assert.deepEqual(offenders, [], `/${path}: controls without an accessible name`);
}

async function signUp(email, password) {
  const answer = await fetch(`${BASE_URL}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  assert.equal(answer.status, 200, await answer.text());
  return { email, password };
}

const USER_ROUTES = TABLE.filter((r) => !r.signedOut && !r.adminOnly);

// A new account sees the empty states (first-run cards, empty lists), which hold controls of their own.
for (const [who, account, rows] of [
  ['the demo athlete', () => DEMO.athlete, USER_ROUTES],
  ['a new account', () => signUp(uniqueEmail('a11y'), 'a11y-sweep-1'), USER_ROUTES],
  ['the demo administrator', () => DEMO.admin, TABLE.filter((r) => r.adminOnly)],
]) {
  describe(`every screen as ${who}`, () => {
    let page;
    before(async () => {
      page = await newPage(browser);
      page.who = who;
      await signIn(page, await account());
    });
    after(async () => {
      await page?.context().close();
    });

    for (const route of rows) {
      test(`${route.name} has a name on every control`, async (t) => {
        await sweep(t, page, route, pathOf(route, params));
      });
    }

    test('the navigation menu names every entry', async () => {
      await page.goto(`${BASE_URL}/`);
      await expectVisible(headerTitle(page, 'Home'), 20_000);
      await openMenu(page);
      const { offenders } = await unnamedControls(page);
      if (offenders.length) report.set(`navigation menu (${who})`, offenders);
      assert.deepEqual(offenders, []);
    });
  });
}

describe('the signed-out screens', () => {
  let page;
  before(async () => {
    page = await newPage(browser);
  });
  after(async () => {
    await page?.context().close();
  });
  for (const route of TABLE.filter((r) => r.signedOut)) {
    test(`${route.name} has a name on every control`, async () => {
      await page.goto(`${BASE_URL}/${route.path}`);
      await expectVisible(
        route.title
          ? headerTitle(page, route.title)
          : page.getByText(/^(Sign in to continue|Sign up to get started)$/).filter({ visible: true }),
        20_000,
      );
      await settled(page);
      const { offenders } = await unnamedControls(page);
      if (offenders.length) report.set(`${route.name} (/${route.path})`, offenders);
      assert.deepEqual(offenders, []);
    });
  }
});
