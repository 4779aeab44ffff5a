// Every screen of the route table at 360 and 412 px in both themes, opened with real records of the
// demo data (the coach's screens also as the demo coach): the page never scrolls sideways, no input
// or button sticks out of its box or the window, no two controls lie on each other, and no input
// in a box draws a focus outline of its own. Each screen loads once per theme; the width changes in
// place. Pages of one account run side by side, each in its own storage.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { BASE_URL, DEMO, expectVisible, headerTitle, launchBrowser, signIn, uniqueEmail } from '../helpers.mjs';
import { focusFaults, layoutFaults, relaidOut } from '../layoutFaults.mjs';
import { gql, pathOf, routeTable, settled, signUp, tokenOf, validParams } from '../routeSweep.mjs';

const WIDTHS = [
  { width: 360, height: 740 },
  { width: 412, height: 860 },
];
const THEMES = ['dark', 'light'];
const PAGES_PER_ACCOUNT = 3;

/** Opens the screen in the theme and gives its faults at each width, then again with its search typed. */
async function faultsOf(page, path, waitFor, theme) {
  await page.evaluate((mode) => localStorage.setItem('@app_theme_mode', mode), theme);
  await page.setViewportSize(WIDTHS[0]);
  await page.goto(`${BASE_URL}/${path}`);
  await expectVisible(waitFor(page), 20_000);
  await settled(page);
  const found = [];
  const atEachWidth = async (state) => {
    for (const size of WIDTHS) {
      await page.setViewportSize(size);
      await relaidOut(page);
      for (const fault of await layoutFaults(page)) found.push(`${size.width} px${state}: ${fault}`);
    }
  };
  await atEachWidth('');
  found.push(...(await focusFaults(page)));
  // A search field grows its clear button once something is typed.
  const searches = page.locator('input[enterkeyhint="search"]').filter({ visible: true });
  const count = await searches.count();
  if (count > 0) {
    for (let i = 0; i < count; i++) await searches.nth(i).fill('a search long enough to fill the field');
    await atEachWidth(', search typed');
  }
  return found;
}

/** A few pages, each in its own storage (so each keeps its own theme), lent out one test at a time. */
function pagePool(browser, count, prepare) {
  const free = [];
  const waiting = [];
  const contexts = [];
  const ready = Promise.all(
    Array.from({ length: count }, async () => {
      const context = await browser.newContext({ viewport: WIDTHS[0] });
      contexts.push(context);
      const page = await context.newPage();
      await page.goto(`${BASE_URL}/login`);
      await page.evaluate(() => localStorage.setItem('@hvn:onboarding_done_v1', '1'));
      await prepare(page);
      free.push(page);
    }),
  );
  return {
    ready,
    async use(fn) {
      await ready;
      const page = free.pop() ?? (await new Promise((resolve) => waiting.push(resolve)));
      try {
        return await fn(page);
      } finally {
        const next = waiting.shift();
        if (next) next(page);
        else free.push(page);
      }
    },
    close: () => Promise.all(contexts.map((c) => c.close())),
  };
}

const TABLE = routeTable();
// The coach's screens hold the most as the demo coach sees them, with a client of theirs.
const COACH_ROUTES = new Set(['Clients', 'ClientDetail', 'MasterPlanner', 'Inbox', 'Conversation']);
const report = [];
let browser;
let params;
let coachParams;

before(async () => {
  browser = await launchBrowser();
  const [athlete, admin, coach] = await Promise.all([tokenOf(DEMO.athlete), tokenOf(DEMO.admin), tokenOf(DEMO.coach)]);
  params = await validParams(athlete, admin, 'Layout sweep');
  const { trainer_client_relationships: links } = await gql(
    coach.token,
    `query SweepClient($coachId: uuid!) {
      trainer_client_relationships(limit: 1, where: { trainer_id: { _eq: $coachId } }, order_by: { id: asc }) { id client_id }
    }`,
    { coachId: coach.id },
  );
  assert.ok(links[0], 'the demo coach has a client');
  coachParams = { ...params, id: { ClientDetail: String(links[0].id) }, otherUserId: links[0].client_id };
});
after(async () => {
  // The collection made for the sweep goes as the app deletes one, so later files see the seed's data.
  const athlete = await tokenOf(DEMO.athlete);
  const gone = await gql(
    athlete.token,
    `mutation SweepCollectionGone($id: bigint!, $userId: uuid!) {
      update_workout_collection_by_pk(pk_columns: { id: $id }, _set: { deleted_at: "now()", deleted_by: $userId }) { id }
    }`,
    { id: params.id.CollectionDetail, userId: athlete.id },
  );
  assert.ok(gone.update_workout_collection_by_pk, 'the sweep removes the collection it made');
  if (report.length) console.log(`layout sweep, faults:\n  ${report.join('\n  ')}`);
  await browser?.close();
});

const SIGNED_OUT_HEADING = /^(Sign in to continue|Sign up to get started)$/;
const waitFor = (route) => (page) =>
  route.title
    ? headerTitle(page, route.title)
    : page
        .getByText(route.signedOut ? SIGNED_OUT_HEADING : /\S/)
        .filter({ visible: true })
        .first();

for (const [who, account, rows, paramsOf] of [
  ['the demo athlete', DEMO.athlete, TABLE.filter((r) => !r.signedOut && !r.adminOnly), () => params],
  // A new account sees the empty states: first-run cards and empty lists with buttons of their own.
  ['a new account', 'new', TABLE.filter((r) => !r.signedOut && !r.adminOnly), () => params],
  ['the demo coach', DEMO.coach, TABLE.filter((r) => COACH_ROUTES.has(r.name)), () => coachParams],
  ['the demo administrator', DEMO.admin, TABLE.filter((r) => r.adminOnly), () => params],
  ['no one signed in', null, TABLE.filter((r) => r.signedOut), () => params],
]) {
  describe(`every screen at 360 and 412 px as ${who}`, { concurrency: PAGES_PER_ACCOUNT }, () => {
    let pool;
    before(() => {
      pool = pagePool(browser, Math.min(PAGES_PER_ACCOUNT, rows.length * THEMES.length), async (page) => {
        if (account === 'new') await signIn(page, await signUp(uniqueEmail('layout'), 'layout-sweep-1'));
        else if (account) await signIn(page, account);
      });
      return pool.ready;
    });
    after(() => pool?.close());

    for (const route of rows) {
      for (const theme of THEMES) {
        test(`${route.name} (${theme})`, async () => {
          const path = route.signedOut ? route.path : pathOf(route, paramsOf());
          const faults = await pool.use((page) => faultsOf(page, path, waitFor(route), theme));
          for (const fault of faults) report.push(`${route.name} (/${path}, ${theme}) ${fault}`);
          assert.deepEqual(faults, [], `/${path} (${theme}): layout faults`);
        });
      }
    }
  });
}
