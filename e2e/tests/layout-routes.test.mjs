// Every screen of the route table at 360 and 412 px in both themes, opened with real records of the
// demo data (the coach's screens also as the demo coach): the page never scrolls sideways, no input
// or button sticks out of its box or the window, and no two controls lie on each other. Each screen
// loads once per theme; the width changes in place. Pages of one account run side by side, each in
// its own storage.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { BASE_URL, DEMO, expectVisible, headerTitle, launchBrowser, signIn } from '../helpers.mjs';
import { gql, pathOf, routeTable, settled, tokenOf, validParams } from '../routeSweep.mjs';

const WIDTHS = [
  { width: 360, height: 740 },
  { width: 412, height: 860 },
];
const THEMES = ['dark', 'light'];
const PAGES_PER_ACCOUNT = 3;

/** Everything on the shown screen that breaks the layout at this width, each naming its element. */
function layoutFaults(page) {
  return page.evaluate(() => {
    const W = window.innerWidth;
    const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/gu;
    const CONTROLS =
      'button, [role=button], a[href], [role=link], [role=switch], [role=checkbox], [role=radio], [role=tab], [role=menuitem], [role=slider], input, textarea, select, [tabindex="0"]';
    const TOLERANCE = 1;

    const style = (el) => getComputedStyle(el);
    const scrolls = (value) => value === 'auto' || value === 'scroll';
    const name = (el) => {
      const text = (s) => (s ?? '').replace(PRIVATE_USE, '').replace(/\s+/g, ' ').trim();
      const own =
        text(el.getAttribute('aria-label')) ||
        text(el.getAttribute('placeholder')) ||
        text(el.value) ||
        text(el.innerText) ||
        text(el.getAttribute('data-testid'));
      const what =
        el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' ? 'input' : (el.getAttribute('role') ?? 'element');
      if (own) return `${what} "${own.slice(0, 50)}"`;
      const near = text(el.parentElement?.innerText).slice(0, 40);
      return `${what}${near ? ` near "${near}"` : ''}`;
    };
    const px = (n) => Math.round(n);
    const shownOnPage = (el) =>
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !el.closest('[aria-hidden=true]');

    /** The part of the element left after every clipping ancestor; null when nothing shows. */
    const clippedBox = (el) => {
      const r = el.getBoundingClientRect();
      let box = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = style(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        if (s.overflowX !== 'visible')
          box = { ...box, left: Math.max(box.left, c.left), right: Math.min(box.right, c.right) };
        if (s.overflowY !== 'visible')
          box = { ...box, top: Math.max(box.top, c.top), bottom: Math.min(box.bottom, c.bottom) };
      }
      return box.right - box.left > TOLERANCE && box.bottom - box.top > TOLERANCE ? box : null;
    };
    /** The nearest ancestor that scrolls sideways (a chip row, a pager, a grid): its content may lie beyond the window. */
    const sidewaysScroller = (el, overflowing = TOLERANCE) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (scrolls(style(a).overflowX) && a.scrollWidth > a.clientWidth + overflowing) return a;
      }
      return null;
    };
    const floats = (el) => {
      for (let a = el; a && a !== document.body; a = a.parentElement) {
        const p = style(a).position;
        if (p === 'absolute' || p === 'fixed') return a;
      }
      return null;
    };
    const scrollArea = (el) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (scrolls(style(a).overflowY) && a.scrollHeight > a.clientHeight + TOLERANCE) return a;
      }
      return null;
    };
    /** The nearest ancestor drawn as a box: a border or a fill of its own. */
    const boxOf = (el) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = style(a);
        const bordered = ['Top', 'Right', 'Bottom', 'Left'].some(
          (side) => parseFloat(s[`border${side}Width`]) > 0 && s[`border${side}Style`] !== 'none',
        );
        const filled = s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent';
        if (bordered || filled) return a;
      }
      return null;
    };

    const faults = [];
    const page = document.scrollingElement;
    if (page.scrollWidth > W + TOLERANCE) faults.push(`the page scrolls sideways: ${page.scrollWidth} px wide`);

    // A vertical scroll area hides what is wider than itself: the widest piece is the fault.
    for (const area of document.querySelectorAll('div')) {
      const s = style(area);
      if (!scrolls(s.overflowY) || scrolls(s.overflowX) || !shownOnPage(area)) continue;
      const box = area.getBoundingClientRect();
      if (box.width === 0) continue;
      let worst = null;
      let worstBy = TOLERANCE;
      for (const el of area.querySelectorAll('*')) {
        if (sidewaysScroller(el) && area.contains(sidewaysScroller(el))) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || !shownOnPage(el)) continue;
        const by = Math.max(r.right - box.right, box.left - r.left);
        if (by > worstBy) {
          worst = el;
          worstBy = by;
        }
      }
      if (worst) faults.push(`${name(worst)} runs ${px(worstBy)} px past the side of its scrolling area`);
    }

    const controls = [...document.querySelectorAll(CONTROLS)]
      .filter((el) => shownOnPage(el) && !/^(presentation|none)$/.test(el.getAttribute('role') ?? ''))
      // A control inside another (a switch in a pressable row) is one tap target with it.
      .filter((el) => !el.parentElement?.closest(CONTROLS) || el.matches('input, textarea, select'))
      .map((el) => ({ el, box: clippedBox(el), rect: el.getBoundingClientRect() }))
      .filter((c) => c.box);

    for (const { el, box, rect } of controls) {
      if (!sidewaysScroller(el) && (box.left < -TOLERANCE || box.right > W + TOLERANCE)) {
        faults.push(`${name(el)} lies outside the window (${px(rect.left)}..${px(rect.right)} of ${W})`);
        continue;
      }
      const frame = boxOf(el);
      // In a row that scrolls sideways inside the box, the rest of the row lies beyond its edge by design.
      const row = sidewaysScroller(el, 0);
      if (!frame || floats(el) !== floats(frame) || (row && frame.contains(row))) continue;
      const f = frame.getBoundingClientRect();
      const by = Math.max(rect.right - f.right, f.left - rect.left);
      if (by > TOLERANCE) faults.push(`${name(el)} sticks ${px(by)} px out of its box ${name(frame)}`);
    }

    // Two targets on one spot: a tap meant for one reaches the other. A button floating over a list
    // that scrolls is by design (the list's end leaves room for it, as the layout test checks).
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const a = controls[i];
        const b = controls[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const h = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (w <= TOLERANCE || h <= TOLERANCE) continue;
        const overScrolling = (top, under) => {
          const layer = floats(top.el);
          const area = scrollArea(under.el);
          return layer && area && !area.contains(layer);
        };
        if (overScrolling(a, b) || overScrolling(b, a)) continue;
        faults.push(`${name(a.el)} and ${name(b.el)} overlap (${px(w)}x${px(h)} px)`);
      }
    }
    return faults;
  });
}

/** Waits until the layout has run after a change of size. */
async function relaidOut(page) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForTimeout(150);
}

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
  ['the demo coach', DEMO.coach, TABLE.filter((r) => COACH_ROUTES.has(r.name)), () => coachParams],
  ['the demo administrator', DEMO.admin, TABLE.filter((r) => r.adminOnly), () => params],
  ['no one signed in', null, TABLE.filter((r) => r.signedOut), () => params],
]) {
  describe(`every screen at 360 and 412 px as ${who}`, { concurrency: PAGES_PER_ACCOUNT }, () => {
    let pool;
    before(() => {
      pool = pagePool(browser, Math.min(PAGES_PER_ACCOUNT, rows.length * THEMES.length), async (page) => {
        if (account) await signIn(page, account);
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
