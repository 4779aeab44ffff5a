// The screens that crowd at phone width, at 412 px (Home and the run segment editor also at 360) in
// both themes, as the demo users see them: nothing cut at an edge or covered by a floating button.
// Each screen is saved as a picture.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  apiSession,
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
import { layoutFaults, relaidOut } from '../layoutFaults.mjs';

/**
 * Account for the coach's tests. The environment variable wins whenever it is set; ?? falls back
 * only when it is undefined.
 */
const COACH = {
  email: 'coach@demo.halvenor.local',
  password: process.env.BACKEND_DEMO_COACH_PASSWORD ?? 'coach-demo-1',
};
/**
 * The width inWindow measures against and the 360 px tests go back to. pageOf passes no size to
 * newPage, so the window newPage opens has to be this wide for inWindow to mean anything.
 */
const WIDTH = 412;
const THEMES = ['dark', 'light'];

let browser;
before(async () => {
  browser = await launchBrowser();
});
// The hook also runs when the launch failed, and browser is then still undefined.
after(async () => {
  await browser?.close();
});

/**
 * Storage belongs to an origin, so the login page is loaded before the flag can be written. The
 * flag is in place before sign-in, so the app finds it on the first screen after that.
 */
async function pageOf(who) {
  const page = await newPage(browser);
  await page.goto(`${BASE_URL}/login`);
  await page.evaluate(() => localStorage.setItem('@hvn:onboarding_done_v1', '1'));
  await signIn(page, who);
  return page;
}

/**
 * The theme is written from the page as it stands, which must already be on the app's origin
 * (pageOf sees to that); the full load that follows starts the app with it. The header alone
 * proves no data, so each test waits for content of its own.
 */
async function open(page, path, title, theme) {
  await page.evaluate((m) => localStorage.setItem('@app_theme_mode', m), theme);
  await page.goto(`${BASE_URL}/${path}`);
  await expectVisible(headerTitle(page, title), 20_000);
}

/** Scrolls every scrolling area of the page that runs this way as far as it goes, until it stays. */
async function scrollToEnd(page, axis) {
  // At most 30 rounds with 250 ms each, so 7.5 s of pauses. If something still moves after that,
  // the function returns without an error.
  for (let i = 0; i < 30; i++) {
    const moved = await page.evaluate((horizontal) => {
      let any = false;
      for (const el of document.querySelectorAll('div')) {
        // offsetParent is null inside anything with display: none, so screens hidden that way are
        // passed over.
        if (!el.offsetParent) continue;
        const style = getComputedStyle(el);
        const overflow = horizontal ? style.overflowX : style.overflowY;
        // A box with overflow hidden could be moved by script too, but no user could scroll it, so
        // it stays where it is.
        if (overflow !== 'auto' && overflow !== 'scroll') continue;
        const before = horizontal ? el.scrollLeft : el.scrollTop;
        // The full content size lies past the last possible position, and the browser clamps it:
        // 900 px of content in a 412 px box asks for 900 and lands on 488.
        if (horizontal) el.scrollLeft = el.scrollWidth;
        else el.scrollTop = el.scrollHeight;
        // Read back after the clamp: a box already at its end gives the same position as before,
        // so the result is false only once nothing moved in the whole round.
        if ((horizontal ? el.scrollLeft : el.scrollTop) !== before) any = true;
      }
      return any;
    }, axis === 'x');
    // The pause comes before the check, so rows that a list adds on reaching its end can lengthen
    // it for the next round, and the last round settles as well.
    await page.waitForTimeout(250);
    if (!moved) return;
  }
}

/**
 * Looks at the horizontal edges only, with half a pixel for rounding: a box at x 380 that is 40
 * wide ends at 420, past 412.5, and is out. The null that boundingBox gives for an element not
 * drawn is falsy and fails the assertion.
 */
const inWindow = (box) => box && box.x >= -0.5 && box.x + box.width <= WIDTH + 0.5;
/**
 * The comparisons are strict, so boxes that merely touch don't overlap: one ending at y 700 and
 * one starting at 700 are clear of each other.
 */
const overlaps = (a, b) =>
  a && b && a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('the coach at phone width', () => {
  let page;
  before(async () => {
    page = await pageOf(COACH);
  });
  after(async () => {
    await page?.context().close();
  });

  for (const theme of THEMES) {
    test(`master planner (${theme}): the client column stays while the days scroll; chips show their whole name`, async () => {
      await open(page, 'master-planner', 'Master planner', theme);
      const client = shown(page.getByText('Avery', { exact: true }));
      await expectVisible(client, 20_000);
      await expectVisible(shown(page.getByText('Strength Foundations', { exact: true })), 20_000);
      await screenshot(page, `layout-planner-${theme}`);
      // No plan name is cut short in its chip.
      const cut = await page.evaluate(() =>
        [...document.querySelectorAll('[aria-label*="|"], [aria-label]')]
          .filter((cell) => /\d{4}-\d{2}-\d{2}$/.test(cell.getAttribute('aria-label') ?? ''))
          .flatMap((cell) => [...cell.querySelectorAll('div[dir="auto"]')])
          .filter((t) => t.scrollHeight > t.clientHeight + 1 || t.scrollWidth > t.clientWidth + 1)
          .map((t) => t.textContent),
      );
      // A cell is an element whose label ends in a date such as 2025-03-09. Its text counts as cut
      // when the content is more than 1 px larger than the box either way: 121 in 120 passes as
      // rounding, 122 is reported by its text.
      assert.deepEqual(cut, []);

      await scrollToEnd(page, 'x');
      await screenshot(page, `layout-planner-saturday-${theme}`);
      // Measured after the scroll: a name that had moved along with the days would now lie left of
      // the window.
      assert.ok(inWindow(await client.boundingBox()), 'the client name stays in the window');
      assert.ok(inWindow(await shown(page.getByText('SAT', { exact: true })).boundingBox()), 'Saturday is reachable');
    });

    test(`clients (${theme}): the status chips show that more lie beyond the edge`, async () => {
      await open(page, 'clients', 'Clients', theme);
      await expectVisible(shown(page.getByText(/^All \(\d+\)$/)), 20_000);
      await expectVisible(page.getByTestId('scroll-row-more-right').first());
      await screenshot(page, `layout-clients-${theme}`);
    });
  }
});

describe('the athlete at phone width', () => {
  let page;
  before(async () => {
    page = await pageOf(DEMO.athlete);
  });
  after(async () => {
    await page?.context().close();
  });

  for (const theme of THEMES) {
    test(`exercise log (${theme}): the last row ends clear of the floating buttons`, async () => {
      await open(page, 'exercise-log', 'Exercise Log', theme);
      // The scroll needs rows to run through, so it waits for a loaded count first.
      await expectVisible(shown(page.getByText(/^\d+ sets$/)), 20_000);
      await scrollToEnd(page, 'y');
      await screenshot(page, `layout-exercise-log-end-${theme}`);
      // Matches a text such as 3/4. last() goes by document order, which gives the bottom row only
      // because the list has been scrolled to its end.
      const lastSet = page
        .getByText(/^\d+\/\d+$/)
        .filter({ visible: true })
        .last();
      const box = await lastSet.boundingBox();
      for (const label of ['Add exercise entry', 'Import or export CSV']) {
        const button = await shown(page.getByLabel(label, { exact: true })).boundingBox();
        assert.ok(!overlaps(box, button), `${label} covers the last row's set`);
      }
    });

    test(`calendar month (${theme}): every line of a cell fits inside it`, async () => {
      const now = new Date();
      // getMonth counts from 0 and the route from 1, so January opens month/1.
      await open(page, `year/${now.getFullYear()}/month/${now.getMonth() + 1}`, 'Calendar', theme);
      await expectVisible(shown(page.getByText('Sun', { exact: true })), 20_000);
      // The weekday name can stand there before the cells have their records; the pause gives them
      // time to fill.
      await page.waitForTimeout(1500);
      await screenshot(page, `layout-calendar-month-${theme}`);
      const spilled = await page.evaluate(() =>
        [...document.querySelectorAll('[role="button"][aria-label]')]
          .filter((cell) => /^[A-Z][a-z]+ \d+$/.test(cell.getAttribute('aria-label') ?? ''))
          .flatMap((cell) => {
            const box = cell.getBoundingClientRect();
            return [...cell.querySelectorAll('div[dir="auto"]')]
              .filter((t) => t.getBoundingClientRect().bottom > box.bottom + 0.5)
              .map((t) => `${cell.getAttribute('aria-label')}: ${t.textContent}`);
          }),
      );
      // A cell is a button labelled like "March 9", and only its bottom edge is checked: with the
      // edge at 300, a line ending at 300.5 passes and one at 301 is listed with its cell.
      assert.deepEqual(spilled, []);
    });

    test(`health markers (${theme}): markers of two units on two scales, each in its unit`, async () => {
      await open(page, 'health-markers', 'Health Markers', theme);
      await expectVisible(shown(page.getByText('Health Metrics Overlay', { exact: true })), 20_000);
      await expectVisible(page.locator('svg text').filter({ hasText: /ms$/ }).first());
      await expectVisible(page.locator('svg text').filter({ hasText: /bpm$/ }).first());
      await screenshot(page, `layout-health-markers-${theme}`);
    });

    test(`sleep (${theme}): the trend has a scale in percent`, async () => {
      await open(page, 'sleep-recovery', 'Sleep & Recovery', theme);
      await expectVisible(page.locator('svg text').filter({ hasText: /%$/ }).first(), 20_000);
      await screenshot(page, `layout-sleep-${theme}`);
    });

    test(`exercise search (${theme}): the focused input draws no outline inside the rounded box`, async () => {
      await open(page, 'exercises', 'Exercises', theme);
      const input = shown(page.getByPlaceholder('Search exercises, aliases, or muscle groups...', { exact: true }));
      await input.click();
      // The click before this matters: the outline of an input without focus would prove nothing.
      assert.equal(await input.evaluate((el) => getComputedStyle(el).outlineStyle), 'none');
      await screenshot(page, `layout-search-focus-${theme}`);
    });

    test(`home at 360 px (${theme}): every Quick Access title shows whole`, async () => {
      // Set before the screen opens, so it is laid out at 360 px from the start. The page is
      // shared with the later tests, so the finally block has to restore the width even after a
      // failure.
      await page.setViewportSize({ width: 360, height: 740 });
      try {
        await open(page, '', 'Home', theme);
        const heading = shown(page.getByText('Quick Access', { exact: true }));
        await expectVisible(heading, 20_000);
        await heading.scrollIntoViewIfNeeded();
        await screenshot(page, `layout-home-360-${theme}`);
        const titles = await page.evaluate(() =>
          [...document.querySelectorAll('[role="button"]')]
            .filter((tile) => tile.offsetParent && tile.closest('[aria-hidden=true]') === null)
            .flatMap((tile) => [...tile.querySelectorAll('div[dir="auto"]')])
            .filter((t) => /^(Log Past Workout|Personal Records|Workout History|Sleep & Recovery)$/.test(t.textContent))
            .map((t) => ({
              text: t.textContent,
              cut: t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1,
            })),
        );
        // Without this, finding no tile at all would leave an empty list and pass the check for
        // cut titles.
        assert.ok(titles.length >= 4, `tile titles found: ${JSON.stringify(titles)}`);
        assert.deepEqual(
          titles.filter((t) => t.cut).map((t) => t.text),
          [],
        );
      } finally {
        await page.setViewportSize({ width: WIDTH, height: 860 });
      }
    });

    test(`plan editor at 360 px (${theme}): the run segment editor keeps each field in its column`, async () => {
      // The plan is looked up by name because its address needs the id the database gave it.
      const { api } = await apiSession(DEMO.athlete);
      const { workout_templates: plans } = await api(
        `query { workout_templates(limit: 1, where: { name: { _eq: "10K Builder" } }) { id } }`,
      );
      await page.setViewportSize({ width: 360, height: 740 });
      try {
        await open(page, `workout-plan/${plans[0].id}`, 'Workout Plan', theme);
        await shown(page.getByText('Interval Run', { exact: true })).click();
        await expectVisible(shown(page.getByText('Run Segments', { exact: true })));
        await relaidOut(page);
        await screenshot(page, `layout-run-segments-360-${theme}`);
        assert.deepEqual(await layoutFaults(page), []);
      } finally {
        await page.setViewportSize({ width: WIDTH, height: 860 });
      }
    });

    test(`goal editor (${theme}): a new goal's header and heading agree`, async () => {
      await open(page, 'goals/edit', 'New Goal', theme);
      await expectVisible(shown(page.getByText('New goal', { exact: true })));
      // Counting doesn't wait, so the zero means something only because "New goal" was seen first.
      assert.equal(
        await page.getByRole('heading', { name: 'Edit Goal', exact: true }).filter({ visible: true }).count(),
        0,
      );
      await screenshot(page, `layout-goal-new-${theme}`);
    });
  }
});
