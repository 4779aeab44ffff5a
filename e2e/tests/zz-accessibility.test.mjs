// Every screen of the route table, opened with real records of the demo data: no button, switch,
// check box or link on it may lack an accessible name. Administrators' routes as the demo
// administrator, the rest as the demo athlete, the signed-out screens on a new device.
import assert from 'node:assert/strict';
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
import { pathOf, routeTable, settled, signUp, tokenOf, validParams } from '../routeSweep.mjs';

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

const TABLE = routeTable();
const report = new Map();

let browser;
let params;

before(async () => {
  browser = await launchBrowser();
  const [athlete, admin] = await Promise.all([tokenOf(DEMO.athlete), tokenOf(DEMO.admin)]);
  params = await validParams(athlete, admin, 'Accessibility sweep');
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
