// A new user's profile, settings, connections, notification switches, API tokens and account
// deletion; the demo administrator's console.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import {
  BASE_URL,
  DEMO,
  alertButton,
  expectVisible,
  headerTitle,
  launchBrowser,
  newPage,
  screenshot,
  shown,
  signIn,
  uniqueEmail,
} from '../helpers.mjs';

/**
 * The key is read from the app's own config, resolved against this file rather than the working
 * directory. It is read at import, so an absent or malformed app.json fails the whole file before
 * a test starts.
 */
const APIKEY = JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8')).expo.extra
  .authPublishableKey;

/**
 * One browser serves both suites; each suite opens its own page in it and closes that page's
 * context, so the two sign-ins stay apart.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Signs up over HTTP instead of through the form. The address is unique per call, so the suite can
 * change and finally delete the account without touching the demo users.
 */
async function createAccount() {
  const account = { email: uniqueEmail('settings'), password: 'settings-pass-1' };
  const res = await fetch(`${BASE_URL}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: APIKEY, 'content-type': 'application/json' },
    body: JSON.stringify({ ...account, data: { first_name: 'Sam', last_name: 'Settings' } }),
  });
  // The message argument is evaluated even when the status is 200, so the response body is used up
  // here and cannot be read again below.
  assert.equal(res.status, 200, await res.text());
  return account;
}

/** Presses the button of the alert on top and returns the alert's text first. */
async function alertText(page) {
  // Alerts can stack, and the last one in the document is taken as the top one. The text is
  // returned with the alert still open, so the caller has to press a button before going on.
  const alert = page.getByRole('alert').last();
  await expectVisible(alert);
  return alert.innerText();
}
async function dismiss(page, button = 'OK') {
  await alertButton(page, button).click();
}

/**
 * A full page load, not in-app navigation: state held only in the page's memory is gone, and what
 * the screen shows afterwards was loaded again. The wait covers the header title only, so callers
 * wait for the content they need.
 */
async function openRoute(page, path, title) {
  await page.goto(`${BASE_URL}/${path}`);
  await expectVisible(headerTitle(page, title), 20_000);
}

// The tests share one page and one account and build on each other in this order, from the first
// profile edit to the deletion of the account.
describe('a new user', () => {
  let page;
  let account;
  before(async () => {
    account = await createAccount();
    page = await newPage(browser);
    await signIn(page, account);
  });
  // The optional call keeps a failed set-up from raising a second error here. Closing the context
  // also closes any popup opened from the page.
  after(async () => {
    await page?.context().close();
  });

  test('sets kg and a bodyweight on My Profile; the weight shows in kg at once; max HR 185 gives 93-111 for zone 1', async () => {
    await openRoute(page, 'profile', 'My Profile');
    await expectVisible(shown(page.getByText('Save Changes', { exact: true })));
    // The unit is chosen before the weight is filled in, because the field is looked up by a label
    // that carries the unit, "Bodyweight (kg)".
    await shown(page.getByRole('button', { name: 'kg', exact: true })).click();
    await shown(page.getByLabel('Bodyweight (kg)', { exact: true })).fill('80');
    await shown(page.getByLabel('Max Heart Rate (bpm)', { exact: true })).fill('185');
    // This appears before saving, so the zones follow the typed value. The range matches 50 to 60
    // percent of 185: 92.5 shown as 93, and 111.
    await expectVisible(shown(page.getByText('93-111', { exact: true })));
    await screenshot(page, 'acc-01-profile-dark');
    await shown(page.getByText('Save Changes', { exact: true })).click();
    // One save raises two alerts in a fixed order, preferences first and profile second. Each has
    // to be dismissed in turn.
    assert.match(await alertText(page), /Your preferences have been updated successfully!/);
    await dismiss(page);
    assert.match(await alertText(page), /Your profile has been updated successfully!/);
    await dismiss(page);
    // "Current Weight" reads through the app-wide preferences, which follow the saved record.
    await expectVisible(shown(page.getByText('80.0 kg', { exact: true })));
    // count() does not wait, so this relies on the line above having already waited for the saved
    // weight to show.
    assert.equal(await shown(page.getByText('Save Changes', { exact: true })).count(), 0);
  });

  test('Settings: connect WHOOP through the authorize page, reopen to "Connected", sync, disconnect', async () => {
    await openRoute(page, 'settings', 'Settings');
    await expectVisible(shown(page.getByText('Not connected', { exact: true })));
    await screenshot(page, 'acc-02-settings-dark');
    // The wait for the popup is registered together with the click; started after it, the wait
    // could miss a page that had already opened.
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      shown(page.getByRole('button', { name: 'Connect', exact: true }))
        .first()
        .click(),
    ]);
    await popup.waitForLoadState();
    await expectVisible(popup.getByText('WHOOP connected', { exact: true }));
    // Checked only after the "WHOOP connected" text is visible, so the address is that of the page
    // where the flow ends.
    assert.ok(!popup.url().includes('token='), `the token stays out of the final address: ${popup.url()}`);
    await popup.close();

    // Loading the screen again shows that the connection was stored and is not just state left in
    // the open page.
    await openRoute(page, 'settings', 'Settings');
    // Anchored and case-sensitive, so "Not connected" does not match, while text after the word is
    // allowed.
    await expectVisible(shown(page.getByText(/^Connected/)));
    await shown(page.getByLabel('Sync WHOOP', { exact: true })).click();
    // [\s\S]* also crosses line breaks between the alert's title and its message, which a plain
    // dot would not.
    assert.match(await alertText(page), /Sync Complete[\s\S]*Synced \d+ cycles, \d+ sleeps, \d+ workouts\./);
    await dismiss(page);
    await shown(page.getByLabel('Disconnect WHOOP', { exact: true })).click();
    assert.match(await alertText(page), /Are you sure you want to disconnect your WHOOP device\?/);
    await alertButton(page, 'Disconnect').click();
    await expectVisible(shown(page.getByText('Not connected', { exact: true })));
  });

  test('a notification switch turns off and on; the test push has no device on the web build', async () => {
    // There is no navigation here: the test continues on the Settings screen that the previous
    // test left open.
    const toggle = shown(page.getByRole('switch', { name: 'Messages', exact: true }));
    await toggle.scrollIntoViewIfNeeded();
    await expectVisible(toggle);
    // The callback runs inside the page, where locators are unavailable, so the switch is found
    // again by its label. Either form of disabling, the attribute or aria-disabled, keeps the wait
    // going.
    await page.waitForFunction(() => {
      const s = [...document.querySelectorAll('[role="switch"]')].find(
        (e) => e.getAttribute('aria-label') === 'Messages',
      );
      return s && !s.hasAttribute('disabled') && s.getAttribute('aria-disabled') !== 'true';
    });
    await toggle.click();
    await page.waitForTimeout(500);
    // The second click returns the switch to the state it started in; the pauses give each change
    // time to go through.
    await toggle.click();
    await page.waitForTimeout(500);
    await shown(page.getByText('Send a test notification', { exact: true })).click();
    assert.match(await alertText(page), /No active push tokens — register on a real device first\./);
    await dismiss(page);
    await screenshot(page, 'acc-03-settings-notifications');
  });

  test('mints a token, the curl example answers 200, revoked it gets 401, then it is deleted', async () => {
    await openRoute(page, 'api-tokens', 'API tokens');
    await expectVisible(shown(page.getByText('No tokens yet. Generate one to access the API.', { exact: true })));
    await shown(page.getByText('New token', { exact: true })).click();
    await page.getByLabel('Name', { exact: true }).fill('curl check');
    await page.getByText('Generate token', { exact: true }).click();
    await expectVisible(page.getByText('New token created', { exact: true }));
    // The anchors demand a text that is the token alone, the prefix plus exactly 32 characters, so
    // a longer text that merely contains it, such as a curl command, is not picked up.
    const token = (
      await page
        .getByText(/^hvn_live_[A-Za-z0-9_-]{32}$/)
        .first()
        .innerText()
    ).trim();
    await screenshot(page, 'acc-04-token-created');
    // A function, so that the identical request can be sent both before and after the token is
    // revoked.
    const me = () => fetch(`${BASE_URL}/v1/me`, { headers: { Authorization: `Bearer ${token}` } });
    const ok = await me();
    assert.equal(ok.status, 200);
    assert.equal((await ok.json()).email, account.email);
    await page.getByLabel('Close', { exact: true }).click();
    await shown(page.getByText('Revoke', { exact: true })).click();
    assert.match(await alertText(page), /Revoke "curl check"\? It will stop working immediately\./);
    await alertButton(page, 'Revoke').click();
    // Waiting for the badge puts the next request after the revocation; sent straight after the
    // click, it could still be answered with 200.
    await expectVisible(shown(page.getByText('REVOKED', { exact: true })));
    assert.equal((await me()).status, 401);
    await screenshot(page, 'acc-05-token-revoked');
    await shown(page.getByText('Delete', { exact: true })).click();
    await alertButton(page, 'Delete').click();
    await expectVisible(shown(page.getByText('No tokens yet. Generate one to access the API.', { exact: true })));
  });

  // This has to stay last in the suite, since the account the other tests use is gone afterwards.
  test('deletes the account behind "DELETE" and cannot sign in again', async () => {
    await openRoute(page, 'settings', 'Settings');
    await shown(page.getByText('Delete Account', { exact: true })).click();
    const field = page.getByLabel('Confirmation', { exact: true });
    // One letter short keeps the button disabled, while " delete " below is accepted: the check
    // ignores case and surrounding spaces.
    await field.fill('delet');
    assert.equal(await page.getByRole('button', { name: 'Delete forever', exact: true }).isDisabled(), true);
    await field.fill(' delete ');
    await screenshot(page, 'acc-06-delete-dialog');
    await page.getByRole('button', { name: 'Delete forever', exact: true }).click();
    await expectVisible(page.getByText('Sign in to continue', { exact: true }), 20_000);
    await shown(page.getByPlaceholder('Email', { exact: true })).fill(account.email);
    await shown(page.getByPlaceholder('Password', { exact: true })).fill(account.password);
    await shown(page.getByText('Sign In', { exact: true })).click();
    assert.match(await alertText(page), /Invalid|credentials|failed/i);
  });
});

// These tests act on the shared demo data, not on an account of their own, so what they change
// stays visible to whatever runs later on the same backend.
describe('the demo administrator', () => {
  let page;
  before(async () => {
    page = await newPage(browser);
    await signIn(page, DEMO.admin);
  });
  after(async () => {
    await page?.context().close();
  });

  test("changes a user's role and back", async () => {
    await openRoute(page, 'admin', 'Admin Dashboard');
    await expectVisible(shown(page.getByText('Total Users', { exact: true })));
    await screenshot(page, 'acc-10-admin-dark');
    await expectVisible(shown(page.getByText('coach@demo.halvenor.local', { exact: true })));
    // The innermost block holding both the address and a button is the coach's card.
    const changeRole = () =>
      page
        .locator('div')
        .filter({ hasText: 'coach@demo.halvenor.local' })
        .filter({ has: page.getByRole('button', { name: 'Change Role' }) })
        .last()
        .getByRole('button', { name: 'Change Role' });
    await changeRole().click();
    assert.match(await alertText(page), /Current role: trainer/);
    await alertButton(page, 'Client').click();
    assert.match(await alertText(page), /User role updated successfully!/);
    await dismiss(page);
    // The second round proves that the first change took effect, as the dialog now reports client,
    // and gives the coach the trainer role back for other tests.
    await changeRole().click();
    assert.match(await alertText(page), /Current role: client/);
    await alertButton(page, 'Trainer').click();
    await dismiss(page);
  });

  test('looks up a deleted plan by id', async () => {
    await openRoute(page, 'admin/deleted-records', 'Deleted Records');
    await expectVisible(shown(page.getByText(/^Workout Templates \(\d+\)$/)));
    // The id comes from a record listed on the screen, so no fixed id is assumed: "ID: 12" becomes
    // "12".
    const idLine = await shown(page.getByText(/^ID: \d+$/)).innerText();
    const id = idLine.replace('ID: ', '');
    await shown(page.getByLabel('Record ID', { exact: true })).fill(id);
    await shown(page.getByLabel('Lookup', { exact: true })).click();
    await expectVisible(shown(page.getByText('Record Found', { exact: true })));
    await expectVisible(shown(page.getByText('DELETED', { exact: true })));
    await screenshot(page, 'acc-11-deleted-lookup');
  });

  test('reads the three log tabs', async () => {
    await openRoute(page, 'admin/logs', 'System Logs');
    await expectVisible(shown(page.getByText(/^[\d,]+ total logs$/)));
    for (const tab of ['Activity', 'Latency', 'Errors']) {
      await shown(page.getByRole('tab', { name: tab })).click();
      // Stricter than the check before the loop: the first digit must be 1 to 9, so "1,204 total
      // logs" passes and "0 total logs" does not.
      await expectVisible(shown(page.getByText(/^[1-9][\d,]* total logs$/)));
    }
    await screenshot(page, 'acc-12-logs');
  });

  test('approves a beta request and reads the distribution cards', async () => {
    await openRoute(page, 'admin/beta-requests', 'iOS Beta Requests');
    // The counts are exact: 3 pending become 2, and approved rises to 2. The approval is not
    // undone, so a second run against the same backend would fail here.
    await expectVisible(shown(page.getByText(/^Pending \(3\)$/)));
    await screenshot(page, 'acc-13-beta');
    await shown(page.getByText('Approve', { exact: true })).click();
    await alertButton(page, 'Approve').click();
    await expectVisible(shown(page.getByText(/^Pending \(2\)$/)));
    await expectVisible(shown(page.getByText(/^Approved \(2\)$/)));

    await openRoute(page, 'admin/app-distribution', 'App Distribution');
    await expectVisible(shown(page.getByText('distinct visitors', { exact: true })));
    await expectVisible(shown(page.getByText('2 all-time', { exact: false })).or(shown(page.getByText(/all-time$/))));
    await screenshot(page, 'acc-14-distribution');
    await shown(page.getByRole('tab', { name: 'iOS events' })).click();
    // Comparing with an empty list makes a failure print the collected errors themselves.
    assert.deepEqual(page.pageErrors, []);
  });

  test('light theme pictures of the console', async () => {
    await openRoute(page, 'settings', 'Settings');
    // The switch is not turned back, so this test belongs at the end of the suite; the screens
    // below are loaded after the change.
    await shown(page.getByRole('switch', { name: 'Dark Mode', exact: true })).click();
    await screenshot(page, 'acc-20-settings-light');
    for (const [path, title, name] of [
      ['profile', 'My Profile', 'acc-21-profile-light'],
      ['admin', 'Admin Dashboard', 'acc-22-admin-light'],
      ['admin/logs', 'System Logs', 'acc-23-logs-light'],
      ['admin/app-distribution', 'App Distribution', 'acc-24-distribution-light'],
      ['api-tokens', 'API tokens', 'acc-25-tokens-light'],
    ]) {
      await openRoute(page, path, title);
      // openRoute waits only for the header, so this pause lets the content below it fill in
      // before the picture is taken.
      await page.waitForTimeout(800);
      await screenshot(page, name);
    }
  });
});
