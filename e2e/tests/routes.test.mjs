/*
 * Opens the app's paths one by one by direct link and checks that the expected screen answers. The
 * tables of path and title are turned into one test per row, so a failure names its path. The
 * signed-in tests share one administrator page, on which page errors add up until the check after
 * the bad links. The signed-out suite uses a second page in the same browser that is never signed
 * in.
 */
import assert from 'node:assert/strict';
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
} from '../helpers.mjs';

// Every path of the signed-in route table with the header title it must show.
const SIGNED_IN = [
  ['', 'Home'],
  ['exercises', 'Exercises'],
  ['exercise/1', 'Exercise Details'],
  ['exercise/add', 'Add Exercise'],
  ['profile', 'My Profile'],
  ['admin', 'Admin Dashboard'],
  ['admin/deleted-records', 'Deleted Records'],
  ['admin/logs', 'System Logs'],
  ['admin/beta-requests', 'iOS Beta Requests'],
  ['admin/app-distribution', 'App Distribution'],
  ['settings', 'Settings'],
  ['help', 'Help & FAQ'],
  ['progress-photos', 'Progress Photos'],
  ['body-metrics/detail', 'Metric History'],
  ['muscle-groups', 'Muscle Groups'],
  ['muscle-group/1', 'Muscle Group Details'],
  ['workout-plans', 'Workout Plans'],
  ['collections', 'Collections'],
  ['library', 'Program library'],
  ['master-planner', 'Master planner'],
  ['collection/1', 'Collection'],
  ['body-metrics', 'Body metrics'],
  ['clients', 'Clients'],
  ['client/1', 'Client'],
  ['invite/e2e-token', 'Coach invite'],
  ['messages', 'Messages'],
  ['message/00000000-0000-4000-8000-000000000000', 'Conversation'],
  ['api-tokens', 'API tokens'],
  ['workout-plan/new', 'Workout Plan'],
  ['sleep-recovery', 'Sleep & Recovery'],
  ['health-markers', 'Health Markers'],
  ['workout-history', 'Workout History'],
  ['exercise-log', 'Exercise Log'],
  ['nutrition', 'Nutrition'],
  ['workout-camera', 'Start Workout'],
  ['quick-log', 'Log Past Workout'],
  ['feed', 'Activity Feed'],
  ['follow', 'Find People'],
  ['percentile-histogram', 'Performance Percentile'],
  ['tasks', 'Tasks'],
  ['tasks/edit', 'New Task'],
  ['goals', 'Goals'],
  ['goals/edit', 'New Goal'],
  ['forms', 'Forms'],
  ['forms/edit', 'Form Builder'],
  ['forms/fill', 'Fill Form'],
  ['personal-records', 'Personal Records'],
  ['pr-progression/Running/5000', 'PR Progression'],
  ['year/2025', 'Calendar'],
  ['year/2025/month/3', 'Calendar'],
  ['year/2025/month/3/date/9', 'Calendar'],
];

// Paths whose parameters are missing, not numbers or impossible: the app must still show a screen.
const BAD_LINKS = [
  ['exercise/not-a-number', 'Exercise Details'],
  ['muscle-group/xyz', 'Muscle Group Details'],
  ['year/x/month/13/date/99', 'Calendar'],
  ['pr-progression/Running/far', 'PR Progression'],
  ['forms/fill?formId=1&responseId=2', 'Fill Form'],
  ['no/such/page', 'Home'],
];

/**
 * Shared by the suites; the page keeps its administrator session from test to test.
 */
let browser;
let page;

// The table contains admin paths, so the session has to be an administrator's.
before(async () => {
  browser = await launchBrowser();
  page = await newPage(browser);
  await signIn(page, DEMO.admin);
});
after(async () => {
  await page?.context().close();
  await browser?.close();
});

/**
 * A full page load, so the app has to work out the screen from the address alone. An empty path
 * gives the root, which shows Home.
 */
async function openPath(path) {
  await page.goto(`${BASE_URL}/${path}`);
}

describe('every path of the route table opens its route with its title (administrator)', () => {
  // The loop runs while the suite is being defined and registers the tests; the pages are opened
  // later, when the tests run.
  for (const [path, title] of SIGNED_IN) {
    test(`/${path} shows "${title}"`, async () => {
      await openPath(path);
      await expectVisible(headerTitle(page, title), 20_000);
      // Two of the screens are also captured, once their title is visible.
      if (path === 'help') await screenshot(page, '20-help');
      if (path === 'exercise/add') await screenshot(page, '21-add-exercise');
    });
  }

  test('/workout-session/... opens the live session, which has no navigator header', async () => {
    // No entry of this user has these ids.
    await openPath('workout-session/1/2/2025-03-09');
    await expectVisible(shown(page.getByText('Workout not found', { exact: true })), 20_000);
    // The missing menu button stands for the missing header. count() does not wait, so it is read
    // after the screen's own text has appeared.
    assert.equal(await page.getByLabel('Open navigation menu', { exact: true }).filter({ visible: true }).count(), 0);
    await screenshot(page, '22-workout-session');
  });
});

describe('bad deep links never crash', () => {
  for (const [path, title] of BAD_LINKS) {
    test(`/${path} shows "${title}"`, async () => {
      await openPath(path);
      await expectVisible(headerTitle(page, title), 20_000);
      // isVisible answers at once, so the title is awaited first; by then the crash text would be
      // on the screen.
      assert.equal(await page.getByText('Something went wrong', { exact: true }).isVisible(), false);
    });
  }

  // Has to stay after the loops: the list belongs to the shared page, so it also covers the
  // sign-in and the route table tests that ran before.
  test('no page error was raised on the way', () => {
    assert.deepEqual(page.pageErrors, []);
  });
});

describe('signed-out paths', () => {
  // The last two paths belong to signed-in screens; a guest who opens them must land on the
  // sign-in screen.
  const SIGNED_OUT = [
    ['login', 'Sign in to continue'],
    ['signup', 'Sign up to get started'],
    ['forgot-password', 'Reset Password'],
    ['exercise/add', 'Sign in to continue'],
    ['invite/e2e-token', 'Sign in to continue'],
  ];
  // A page of its own, because the shared one is signed in and would not show these screens.
  let guest;
  before(async () => {
    guest = await newPage(browser);
  });
  after(async () => {
    await guest?.context().close();
  });
  for (const [path, text] of SIGNED_OUT) {
    test(`/${path} while signed out shows "${text}"`, async () => {
      await guest.goto(`${BASE_URL}/${path}`);
      // 'Reset Password' is looked up as the header title, the other texts anywhere on the screen.
      const target = text === 'Reset Password' ? headerTitle(guest, text) : guest.getByText(text, { exact: true });
      await expectVisible(target, 20_000);
      if (path === 'login') await screenshot(guest, '23-login');
    });
  }
});
