/*
 * Checks how the web build is split, first in its script texts and then in a running browser. The
 * before hook fetches the scripts once and fills the shared strings and the chunk count that the
 * tests read. Each subsystem's loading text must occur somewhere in the build but not in the first
 * scripts. The last test opens the page and waits until that many screen chunks have arrived, then
 * expects no logged errors.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { BASE_URL, launchBrowser, newPage } from '../helpers.mjs';
import { webScripts } from '../measure.mjs';

// A text that only one subsystem's screens hold, for each subsystem whose screens load on demand.
const SCREEN_TEXTS = [
  ['exercises', 'Loading exercise details...'],
  ['plans', 'Loading workout plan...'],
  ['logging', 'Loading day data...'],
  ['progress', 'Loading personal records...'],
  ['health', 'Loading sleep data...'],
  ['coaching', 'Loading clients...'],
  ['community', 'Loading feed...'],
  ['account', 'Loading tokens...'],
];

let first = '';
let all = '';
let chunkCount = 0;

before(async () => {
  const scripts = await webScripts(BASE_URL);
  assert.ok(scripts.first.length > 0, 'the page names its scripts');
  first = scripts.first.map((s) => s.text).join('\n');
  chunkCount = scripts.chunks.length;
  all = first + scripts.chunks.map((s) => s.text).join('\n');
});

describe("the web build's first scripts hold the shell alone", () => {
  for (const [subsystem, text] of SCREEN_TEXTS) {
    test(`${subsystem}: its screens are in a chunk of their own, not in the first scripts`, () => {
      // Since all includes the first scripts too, this check catches a reworded text, which would
      // otherwise let the next assertion pass without testing anything.
      assert.ok(all.includes(text), `no chunk holds "${text}"`);
      assert.ok(!first.includes(text), `the first scripts hold "${text}"`);
    });
  }

  test('the sign-in screen is in the first scripts', () => {
    assert.ok(first.includes('Sign in to continue'));
  });
});

test('loading the chunks in the background writes no error rows', async () => {
  const browser = await launchBrowser();
  try {
    const page = await newPage(browser);
    const errorRows = [];
    page.on('request', (request) => {
      if (!request.url().includes('/v1/graphql')) return;
      const body = JSON.parse(request.postData() ?? '{}');
      // Errors are recognised by the GraphQL operation name in the request body, so renaming that
      // mutation would leave this list empty.
      if (body.operationName === 'InsertErrorLog') errorRows.push(body.variables?.object?.error_message);
    });
    await page.goto(`${BASE_URL}/`);
    await page.waitForFunction(
      (n) => performance.getEntriesByType('resource').filter((e) => /\/screens-[^/]*\.js$/.test(e.name)).length >= n,
      chunkCount,
      { timeout: 20_000 },
    );
    // The last chunk's modules run once it has arrived.
    await page.waitForTimeout(500);
    assert.deepEqual(errorRows, []);
    assert.deepEqual(page.pageErrors, []);
  } finally {
    await browser.close();
  }
});
