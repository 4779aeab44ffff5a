import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { BASE_URL, DEMO, launchBrowser, newPage, signIn } from '../helpers.mjs';
import { apiSession, linkWaves, routePaths, unexpectedWaves } from '../measure.mjs';

// Every route of the table opened by its link sends its reads in one wave: none waits for another
// read's answer (the profile's above all) before it leaves, but for the reads whose documents take
// ids that only an earlier answer holds (DEPENDENT_READS), which may form a second wave alone.
let browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

for (const [role, who, isAdmin] of [
  ['athlete', DEMO.athlete, false],
  ['coach', DEMO.coach, false],
  ['administrator', DEMO.admin, true],
]) {
  describe(`one request wave on every route opened by its link (${role})`, () => {
    let context;
    let paths = [];
    before(async () => {
      const page = await newPage(browser);
      await signIn(page, who);
      context = page.context();
      await page.close();
      paths = await routePaths(BASE_URL, await apiSession(BASE_URL, who), { isAdmin });
    });
    after(async () => {
      await context?.close();
    });

    test('every route', async () => {
      const slow = [];
      for (const path of paths) {
        const wrong = unexpectedWaves(path, await linkWaves(context, BASE_URL, path));
        if (wrong) slow.push(`/${path}: ${wrong}`);
      }
      assert.deepEqual(slow, []);
    });
  });
}
