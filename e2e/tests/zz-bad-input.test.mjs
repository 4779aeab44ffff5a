// Every route path that takes parameters, opened with missing, non-numeric, negative, huge and
// impossible values: each shows its screen's error or "not found" state, never the error boundary,
// a blank screen or a spinner that does not end. The cases come from the route table itself.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { BASE_URL, DEMO, expectVisible, headerTitle, launchBrowser, newPage, screenshot, signIn } from '../helpers.mjs';

const ROUTES_SOURCE = new URL('../../src/routes/routes.ts', import.meta.url);

/** The signed-in route table's rows: name, header title and path. */
function routeTable() {
  const source = readFileSync(ROUTES_SOURCE, 'utf8');
  // One row per entry however the formatter breaks it: whitespace collapsed, no trailing comma.
  const signedIn = source
    .slice(source.indexOf('SIGNED_IN_ROUTES'), source.indexOf('SIGNED_OUT_ROUTES:'))
    .replace(/\s+/g, ' ')
    .replace(/, \}/g, ' }');
  const rows = [];
  for (const match of signedIn.matchAll(/\{ name: '(\w+)'(?:, title: '([^']*)')?([^}]*)path: '([^']*)' \}/g)) {
    // A route without the navigator's header draws its own, which is no heading to wait for.
    const title = match[3].includes("headerLeft: 'hidden'") ? null : (match[2] ?? match[1]);
    rows.push({ name: match[1], title, path: match[4] });
  }
  return rows;
}

const HUGE = '99999999999999999999';

// A valid value of each path parameter, and the bad ones tried in its place.
const PARAMS = {
  exerciseId: { valid: '1', bad: ['abc', '-1', HUGE, '%20'] },
  muscleGroupId: { valid: '1', bad: ['abc', '-1', HUGE, '%20'] },
  id: { valid: '1', bad: ['abc', '-1', HUGE, '1.5'] },
  token: { valid: 'e2e-token', bad: ['-1', HUGE, '%20'] },
  otherUserId: { valid: '00000000-0000-4000-8000-000000000000', bad: ['abc', '-1', HUGE] },
  activity: { valid: 'Running', bad: ['-1', HUGE] },
  distance: { valid: '5000', bad: ['far', '-5', HUGE] },
  year: { valid: '2025', bad: ['x', '-1', '0', HUGE] },
  month: { valid: '3', bad: ['x', '-1', '0', '13', HUGE] },
  date: { valid: '9', bad: ['x', '-1', '0', '32', HUGE] },
  calendarId: { valid: '1', bad: ['abc', '-1', HUGE] },
  sessionId: { valid: '2', bad: ['abc', '-1', HUGE] },
};
// The session route's date is a whole calendar date, unlike the calendar's day number.
const SESSION_DATE = { valid: '2025-03-09', bad: ['2025-02-30', '2025-13-01', 'x', '-1', HUGE] };

// Dates that no calendar has, whole: February 29 of a common year, April 31.
const IMPOSSIBLE_DAYS = ['year/2025/month/2/date/29', 'year/2025/month/4/date/31', 'year/2023/month/2/date/30'];

// What each screen shows for a record it cannot find or a link it cannot read. A string is an exact
// text; "alert" is any `ErrorMessage`; "readOnlyPlan" is the plan editor's empty, read-only form.
const STATES = {
  ExerciseDetail: ['Exercise not found', /^Error: /],
  MuscleGroupDetail: ['Muscle group not found', /^Error loading muscle group: /],
  CollectionDetail: ['Collection not found', 'alert'],
  WorkoutPlanDetail: ['readOnlyPlan', /^Error: /],
  // A distance that is no number counts as none: the activity's own progression, or nothing found.
  PRProgressionScreen: ['Time Progression', /^Error: /],
  CalendarYear: ['Invalid date'],
  CalendarMonth: ['Invalid date'],
  CalendarDay: ['Invalid date'],
  WorkoutSession: ['Workout not found', /^Error loading workout: /],
  ClientDetail: ['Client not found', 'alert'],
  AcceptInvite: ['Invite not found'],
  // An id of no user finds no conversation; a thread that cannot load shows empty under its input.
  Conversation: ['Conversation not found', 'alert', 'textbox'],
};

// Routes whose links carry no parameters although their screens need some.
const WITHOUT_PARAMS = {
  BodyMetricDetail: ['alert'],
  FormFill: ['Form not found.'],
  // Opens on its own defaults: the chooser of exercise and population.
  PercentileHistogram: [/^Your PR/, /^Error: /],
};

function paramNames(path) {
  return path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1));
}

function fill(path, values) {
  return path
    .split('/')
    .map((segment) => (segment.startsWith(':') ? values[segment.slice(1)] : segment))
    .join('/');
}

/** The cases of one route: each parameter in turn bad while the others stay valid, then missing. */
function casesOf(route, staticPaths) {
  const names = paramNames(route.path);
  const spec = (name) => (route.name === 'WorkoutSession' && name === 'date' ? SESSION_DATE : PARAMS[name]);
  const valid = Object.fromEntries(names.map((name) => [name, spec(name).valid]));
  const cases = [];
  for (const name of names) {
    for (const bad of spec(name).bad) {
      // The client page reads an id's leading digits, so 1.5 is relationship 1, no bad link.
      if (route.name === 'ClientDetail' && /^\d/.test(bad) && bad !== HUGE) continue;
      cases.push({ path: fill(route.path, { ...valid, [name]: bad }), title: route.title });
    }
    // Without this parameter (and what follows it) the path names another route or none, which opens Home.
    const cut = route.path.slice(0, route.path.indexOf(`:${name}`)).replace(/\/$/, '');
    const prefix = fill(cut, valid);
    cases.push({ path: prefix, title: staticPaths.get(prefix) ?? 'Home', missing: true });
  }
  if (route.name === 'CalendarDay') for (const path of IMPOSSIBLE_DAYS) cases.push({ path, title: route.title });
  return cases;
}

const TABLE = routeTable();
const STATIC_PATHS = new Map(TABLE.filter((r) => !r.path.includes(':')).map((r) => [r.path, r.title]));
const WITH_PARAMS = TABLE.filter((r) => r.path.includes(':'));

let browser;
let page;
// One picture per screen of its first bad link.
const pictured = new Set();

before(async () => {
  browser = await launchBrowser();
  page = await newPage(browser);
  await signIn(page, DEMO.athlete);
});
after(async () => {
  await page?.context().close();
  await browser?.close();
});

function visible(locator) {
  return locator.filter({ visible: true });
}

/** Whether one of the accepted states shows on the screen on top. */
async function stateShown(states) {
  for (const state of states) {
    if (state === 'alert') {
      if ((await visible(page.getByRole('alert')).count()) > 0) return 'an error message';
    } else if (state === 'textbox') {
      if ((await visible(page.getByRole('textbox')).count()) > 0) return 'its input';
    } else if (state === 'readOnlyPlan') {
      const form = (await visible(page.getByText('Plan Details', { exact: true })).count()) > 0;
      const saving = await visible(page.getByText(/^(Create Plan|Save Changes)$/)).count();
      const name = visible(page.getByPlaceholder('E.g., Upper Body Strength'));
      if (form && saving === 0 && (await name.count()) > 0 && !(await name.first().isEditable()))
        return 'the empty read-only plan';
    } else if ((await visible(page.getByText(state, { exact: typeof state === 'string' })).count()) > 0) {
      return String(state);
    }
  }
  return null;
}

/**
 * Opens the path and waits for the screen to settle in an accepted state, which it gives. Fails on
 * the error boundary, a stand-in screen, a spinner that stays, or an empty screen.
 */
async function settle(path, title, states) {
  await page.goto(`${BASE_URL}/${path}`);
  if (title) await expectVisible(headerTitle(page, title), 20_000);
  const deadline = Date.now() + 20_000;
  for (;;) {
    assert.equal(
      await page.getByText('Something went wrong', { exact: true }).count(),
      0,
      `/${path} crashed into the error boundary`,
    );
    assert.equal(
      await visible(page.getByText('This screen is coming soon.', { exact: true })).count(),
      0,
      `/${path} has no screen`,
    );
    const shown = await stateShown(states);
    if (shown) return shown;
    if (Date.now() > deadline) break;
    await page.waitForTimeout(250);
  }
  const spinning =
    (await visible(page.getByText(/^Loading/)).count()) > 0 ||
    (await visible(page.getByRole('progressbar')).count()) > 0;
  await screenshot(page, `bad-input-${path.replace(/[^\w-]+/g, '_')}`);
  const text = (await page.locator('body').innerText()).replace(/\s+/g, ' ').slice(0, 300);
  assert.fail(
    `/${path}: ${spinning ? 'still loading after 20 s' : 'no error or not-found state'} (page reads: ${text})`,
  );
}

describe('the route table is swept whole', () => {
  test('every route whose path takes parameters has its screen states listed here', () => {
    const missing = WITH_PARAMS.filter((r) => !STATES[r.name]).map((r) => r.name);
    assert.deepEqual(missing, [], 'add these routes to STATES');
    assert.ok(WITH_PARAMS.length >= 10, `only ${WITH_PARAMS.length} parametrised routes read from routes.ts`);
  });
});

for (const route of WITH_PARAMS) {
  describe(`${route.name} (/${route.path})`, () => {
    for (const { path, title, missing } of casesOf(route, STATIC_PATHS)) {
      const states = missing ? null : (STATES[route.name] ?? ['alert']);
      test(`/${path} ${missing ? `opens "${title ?? route.name}"` : 'shows its error or not-found state'}`, async (t) => {
        if (missing) {
          // A link cut short is no link of this route: the navigator falls back to a real screen.
          await page.goto(`${BASE_URL}/${path}`);
          await expectVisible(headerTitle(page, title), 20_000);
          assert.equal(await page.getByText('Something went wrong', { exact: true }).count(), 0);
          return;
        }
        const shown = await settle(path, title, states);
        t.diagnostic(`shows ${shown}`);
        if (!pictured.has(route.name)) {
          pictured.add(route.name);
          await screenshot(page, `bad-input-${route.name}`);
        }
      });
    }
  });
}

describe('links that carry none of the parameters their screens need', () => {
  for (const [name, states] of Object.entries(WITHOUT_PARAMS)) {
    const route = TABLE.find((r) => r.name === name);
    // A query string is dropped by the navigator, so it names no record either.
    for (const path of route ? [route.path, `${route.path}?id=abc&metricId=-1&formId=${HUGE}`] : []) {
      test(`/${path} shows its not-found or default state`, async (t) => {
        const shown = await settle(path, route.title, states);
        t.diagnostic(`shows ${shown}`);
      });
    }
  }
});

describe('nothing broke on the way', () => {
  test('no page error was raised', () => {
    assert.deepEqual(page.pageErrors, []);
  });
});
