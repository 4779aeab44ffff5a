/*
 * Checks who sees the Admin part of the menu and that the menu leads where it says. An
 * administrator must find all five entries and reach one of them; a client must find neither the
 * group nor a way in by typing the path. Each test signs in on its own page and closes that page's
 * context, so only the browser is shared and the order of the tests does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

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
} from '../helpers.mjs';

const ADMIN_ENTRIES = ['Dashboard', 'Deleted Records', 'System Logs', 'iOS Beta Requests', 'App Distribution'];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test("an administrator's menu shows the Admin group, which opens its five entries and leads to them", async () => {
  const page = await newPage(browser);
  try {
    await signIn(page, DEMO.admin);
    const menu = await openMenu(page);
    const adminRow = menu.getByRole('button', { name: 'Admin', exact: true });
    await expectVisible(adminRow);
    await screenshot(page, '30-admin-menu-collapsed');
    await adminRow.click();
    // The entries are looked for only after the group's row has been clicked, since it starts
    // collapsed.
    for (const label of ADMIN_ENTRIES) await expectVisible(menu.getByText(label, { exact: true }));
    await menu.getByText('App Distribution', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, '31-admin-menu-expanded');
    await menu.getByText('System Logs', { exact: true }).click();
    await expectVisible(headerTitle(page, 'System Logs'));
  } finally {
    await page.context().close();
  }
});

test("a client's menu has no Admin group, and typing an admin path does not reach an admin screen", async () => {
  const page = await newPage(browser);
  try {
    await signIn(page, DEMO.athlete);
    const menu = await openMenu(page);
    // This wait proves that the menu has rendered. The counts below do not wait, and zero would
    // also be the answer for a menu still empty.
    await expectVisible(menu.getByText('Add Exercise', { exact: true }));
    assert.equal(await menu.getByRole('button', { name: 'Admin', exact: true }).count(), 0);
    assert.equal(await menu.getByText('Dashboard', { exact: true }).count(), 0);
    await screenshot(page, '32-client-menu');

    for (const path of ['admin', 'admin/logs', 'admin/deleted-records']) {
      await page.goto(`${BASE_URL}/${path}`);
      // Reaching Home is awaited first, so that the titles are counted after the redirect has
      // settled.
      await expectVisible(headerTitle(page, 'Home'), 20_000);
      for (const title of ['Admin Dashboard', 'System Logs', 'Deleted Records']) {
        assert.equal(await headerTitle(page, title).count(), 0, `${path} reached "${title}"`);
      }
    }
    await screenshot(page, '33-client-admin-path');
  } finally {
    await page.context().close();
  }
});

test('the menu navigates and marks the current screen', async () => {
  const page = await newPage(browser);
  try {
    await signIn(page, DEMO.athlete);
    let menu = await openMenu(page);
    await menu.getByText('Tasks & Habits', { exact: true }).click();
    await expectVisible(headerTitle(page, 'Tasks'));
    menu = await openMenu(page);
    // Runs in the browser and collects the label of each marked item. Comparing with a one-element
    // list fails both when the wrong entry is marked and when two are.
    const selected = await menu
      .getByRole('menuitem')
      .evaluateAll((items) =>
        items
          .filter((item) => item.getAttribute('aria-selected') === 'true')
          .map((item) => item.getAttribute('aria-label')),
      );
    assert.deepEqual(selected, ['Tasks & Habits']);
    await screenshot(page, '34-menu-marked');
    await menu.getByText('Calendar', { exact: true }).click();
    await expectVisible(headerTitle(page, 'Calendar'));
    // The end anchor demands the year view itself: a path going on with "/month/4" would not
    // match.
    assert.match(page.url(), new RegExp(`/year/${new Date().getFullYear()}$`));
  } finally {
    await page.context().close();
  }
});
