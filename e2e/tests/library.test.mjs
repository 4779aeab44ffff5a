/*
 * Copies programs out of the library, deletes one copy, builds a collection from the remaining
 * plans and checks each step on screen. The suites run from top to bottom and mostly share one
 * signed-in page, and they lean on what earlier ones leave behind: the plan list expects both
 * copies, the collection needs the one that was not deleted, and the light pictures expect no
 * collection left. The id of the library collection is caught from the app's own request in the
 * first suite and opened by address later. A test run alone can therefore fail for lack of that
 * state. Only the new user gets a separate page.
 */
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
  openMenu,
  screenshot,
  shown,
  signIn,
  uniqueEmail,
} from '../helpers.mjs';

// Plan search, collections and the program library as the demo athlete sees them.
let browser;
/**
 * The helpers below read this variable when they are called, so they act on the athlete's page and
 * can't be used for the new user's.
 */
let page;

before(async () => {
  browser = await launchBrowser();
  page = await newPage(browser);
  await signIn(page, DEMO.athlete);
});
after(async () => {
  await page?.context().close();
  await browser?.close();
});

/**
 * Matches the whole text, not a part of it, so "Workouts (3)" is not found in "Workouts (30)".
 */
const visibleText = (text) => shown(page.getByText(text, { exact: true }));
const button = (name) => shown(page.getByRole('button', { name, exact: true }));
/**
 * Counts at this moment without waiting. A zero is proof only after something else has shown that
 * the screen is filled.
 */
const countVisible = (locator) => locator.filter({ visible: true }).count();

/** Waits until no match is visible any more (sheets slide out before they leave). */
async function expectGone(locator, timeout = 10_000) {
  // The count comes before the deadline check, so something already gone returns without a pause,
  // and a match that stays is reported by its locator after about 10 s.
  const deadline = Date.now() + timeout;
  while ((await countVisible(locator)) > 0) {
    if (Date.now() > deadline) throw new Error(`still visible: ${locator}`);
    await page.waitForTimeout(100);
  }
}

/**
 * The screen's header is expected to read like its menu entry unless a title is given.
 */
async function fromMenu(entry, title = entry) {
  const menu = await openMenu(page);
  await menu.getByText(entry, { exact: true }).click();
  await expectVisible(headerTitle(page, title), 20_000);
}

/**
 * The reload starts the app with the stored theme. The choice outlives later page loads, so
 * whoever changes it has to put it back.
 */
async function setTheme(mode) {
  await page.evaluate((m) => localStorage.setItem('@app_theme_mode', m), mode);
  await page.reload();
}

/** The card of a plan in the search list. */
const planCard = (name) =>
  shown(page.locator('[data-testid^="plan-card-"]').filter({ has: page.getByText(name, { exact: true }) }));

/**
 * Set by the test that opens "Start here"; the collection and light theme suites build addresses
 * from it.
 */
let startHereId;
/**
 * Ids of the two copied plans, taken from the editor's address and checked after the second copy.
 */
const copies = [];

describe('program library', () => {
  test('lists the live global collections with their counts, never the deleted one', async () => {
    await fromMenu('Program library');
    await expectVisible(
      visibleText(
        'Curated programs you can clone in one tap. Once added, the program is yours — edit, schedule, customize.',
      ),
    );
    await expectVisible(visibleText('Start here'));
    await expectVisible(visibleText('3 programs'));
    await expectVisible(visibleText('Race preparation'));
    await expectVisible(visibleText('0 programs'));
    // Not an exact match, so a longer title containing these words would count too. It runs after
    // the live collections have appeared, when the list is known to be drawn.
    assert.equal(await countVisible(page.getByText('Retired programs')), 0);
    await screenshot(page, '60-library-dark');
  });

  test('a collection shows its programs with label, facts and targets; "Use" copies one into the editor', async () => {
    // The wait starts before the click and is awaited only after it; started later, it could miss
    // the request. The address is the same for any query, so the operation name in the body tells
    // them apart, and a request without a body counts as an empty text.
    const detailRequest = page.waitForRequest(
      (r) => r.url().includes('/v1/graphql') && (r.postData() ?? '').includes('GetLibraryCollectionDetail'),
    );
    await visibleText('Start here').click();
    startHereId = JSON.parse((await detailRequest).postData()).variables.id;
    await expectVisible(visibleText('Beginner phase 1'), 20_000);
    await expectVisible(visibleText('45 min · beginner · 2-week cycle · 3×/week'));
    await expectVisible(visibleText('Targets: Quadriceps, Chest, Back, Core'));
    await expectVisible(visibleText('70 min · intermediate · 4×/week'));
    // A program without minutes, level, cycle or days has no facts line and no targets.
    await expectVisible(visibleText('Hotel Room Circuit'));
    await screenshot(page, '61-library-collection-dark');

    await button('Use').click();
    await expectVisible(visibleText('Added'), 20_000);
    await expectVisible(visibleText('"Beginner phase 1" added to your templates. Customize and start training.'));
    await screenshot(page, '62-library-added-dark');
    await alertButton(page, 'OK').click();
    // Digits only, so the address of an unsaved draft, which ends in "new", gives undefined, and
    // the assertion then prints where the page really is.
    const id = new URL(page.url()).pathname.match(/^\/workout-plan\/(\d+)$/)?.[1];
    assert.ok(id, page.url());
    copies.push(Number(id));
    await expectVisible(headerTitle(page, 'Workout Plan'), 20_000);
    {
      // The copy is private, on no calendar, and its six live exercises belong to no section.
      // The copy takes the plan's own name, not the item's label.
      await page.waitForFunction(
        (name) =>
          [...document.querySelectorAll('input, textarea')].some((el) => el.value === name) ||
          document.body.innerText.includes(name),
        'Full Body Foundations',
        { timeout: 20_000 },
      );
      const makePublic = shown(page.getByRole('checkbox').filter({ hasText: 'Make Public' }));
      await expectVisible(makePublic);
      // The web build does not expose the box's state, so read which icon it draws.
      const glyphs = JSON.parse(
        readFileSync(
          new URL(
            '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
            import.meta.url,
          ),
          'utf8',
        ),
      );
      // An icon is drawn as one character of the icon font, so it turns up in the element's text.
      // The glyph map gives the code for each icon name; the empty square must be there and the
      // ticked one must not.
      const box = await makePublic.innerText();
      assert.ok(
        box.includes(String.fromCodePoint(glyphs['square-outline'])) &&
          !box.includes(String.fromCodePoint(glyphs.checkbox)),
        'Make Public is unchecked',
      );
      for (const label of ['Start Date', 'End Date']) {
        const field = shown(page.getByLabel(label, { exact: true }));
        // The date field may be an input or a plain element: the first has a value, the second
        // only its text. Either way a date such as 2025-01-31 in it would mean the copy had been
        // scheduled.
        const value = await field.evaluate((el) => ('value' in el ? el.value : el.textContent) ?? '');
        assert.doesNotMatch(value, /\d{4}-\d{2}-\d{2}/, label);
      }
      // The button is found by the hint line inside it, and the view it opens marks each exercise
      // that has no section.
      await shown(
        page.getByRole('button').filter({ has: page.getByText('AMRAP, EMOM, intervals…', { exact: true }) }),
      ).click();
      await expectVisible(visibleText('unassigned'), 20_000);
      // One mark per exercise: six exact matches mean that all six were copied and none was put in
      // a section.
      assert.equal(await countVisible(page.getByText('unassigned', { exact: true })), 6);
      await screenshot(page, '69-library-copy-in-editor-dark');
    }
  });

  test('a second copy from the same sheet, which stayed open behind the editor', async () => {
    await page.goBack();
    await expectVisible(visibleText('Hotel Room Circuit'), 20_000);
    // nth counts from 0, so this is the third program's button. The message that follows names the
    // plan and so proves the right one was copied.
    await page.getByRole('button', { name: 'Use', exact: true }).filter({ visible: true }).nth(2).click();
    await expectVisible(
      visibleText('"Hotel Room Circuit" added to your templates. Customize and start training.'),
      20_000,
    );
    await alertButton(page, 'OK').click();
    // Takes the last part of the path. An address ending in "new" would become NaN, which the
    // check on whole numbers above zero refuses.
    copies.push(Number(new URL(page.url()).pathname.split('/').pop()));
    assert.ok(
      copies.every((n) => Number.isInteger(n) && n > 0),
      JSON.stringify(copies),
    );
    // Back to the sheet once more, this time to close it, so the next suite can reach the menu.
    await page.goBack();
    await button('Close').click();
    await expectVisible(visibleText('Start here'));
  });
});

describe('workout plans', () => {
  test('own plans are private with a trash mark; the coach plan is public with its level, tags and age', async () => {
    await fromMenu('Workout Plans');
    await expectVisible(planCard('Strength Foundations'), 20_000);
    const own = planCard('Strength Foundations');
    await expectVisible(own.getByText('Private', { exact: true }));
    await expectVisible(own.getByRole('button', { name: 'Delete Strength Foundations' }));
    // This card exists only because the library suite copied the program, and it carries the
    // plan's own name, not the label "Beginner phase 1".
    const copy = planCard('Full Body Foundations');
    await expectVisible(copy.getByText('Private', { exact: true }));
    const coach = planCard('Full Body Beginner');
    await expectVisible(coach.getByText('Public', { exact: true }));
    // Counted without the visibility filter: the coach's plan must have no delete button at all,
    // not just a hidden one.
    assert.equal(await coach.getByRole('button', { name: /^Delete / }).count(), 0);
    await expectVisible(coach.getByText('BEGINNER', { exact: true }));
    await expectVisible(coach.getByText('+2 more', { exact: true }));
    // Accepts "3 days ago" or "1 week ago" but not "1 day ago" or an age in hours, so the demo
    // plan has to be old enough.
    await expectVisible(coach.getByText(/^(\d+ (days|weeks|months) ago|1 (week|month) ago)$/));
    // This name gets up to 10 s to leave the screen; the draft checked next must be absent
    // already.
    await expectGone(page.getByText('Upper Lower Strength'));
    assert.equal(await countVisible(page.getByText('Coach Private Draft')), 0);
    await screenshot(page, '63-plans-dark');
  });

  test('a search without matches says so at once; clearing brings the list back', async () => {
    await shown(page.getByPlaceholder('Search workout plans...', { exact: true })).fill('zzz');
    await expectVisible(visibleText('No plans found'));
    await expectVisible(visibleText('Try adjusting your search'));
    await button('Clear search').click();
    await expectVisible(planCard('Strength Foundations'), 20_000);
  });

  test('"New Plan" opens a draft', async () => {
    await button('New Plan').click();
    await expectVisible(headerTitle(page, 'Workout Plan'), 20_000);
    // A draft has no number of its own yet, so the path ends in a word.
    assert.equal(new URL(page.url()).pathname, '/workout-plan/new');
    await page.goBack();
    await expectVisible(planCard('Strength Foundations'));
  });

  test('a long press on an own plan deletes it after two confirmations', async () => {
    const card = planCard('Hotel Room Circuit');
    // The delay keeps the mouse button down for 800 ms before letting go, which makes this a long
    // press instead of a tap that would open the plan.
    await card.click({ delay: 800 });
    await expectVisible(visibleText('Choose an action'));
    await alertButton(page, 'Delete').click();
    // Both dialogs have a "Delete" button. Waiting for the question keeps the second click from
    // landing on the first dialog.
    await expectVisible(
      visibleText('Are you sure you want to delete "Hotel Room Circuit"? This action cannot be undone.'),
    );
    await alertButton(page, 'Delete').click();
    await expectVisible(visibleText('Workout plan deleted successfully'), 20_000);
    await alertButton(page, 'OK').click();
    // A fresh load builds the list from stored data, so the plan's absence shows that it is really
    // deleted and not just taken off the screen.
    await page.reload();
    await expectVisible(planCard('Strength Foundations'), 20_000);
    assert.equal(await countVisible(page.getByText('Hotel Room Circuit')), 0);
  });
});

describe('collections', () => {
  // Gives the titles with their numbers in document order, so one comparison covers both order and
  // numbering. It reads once without waiting, so callers first wait for the change they expect.
  const itemTitles = async () =>
    (
      await page
        .getByText(/^\d+\. /)
        .filter({ visible: true })
        .allInnerTexts()
    ).map((t) => t.trim());

  async function addFromSheet(name) {
    await button('Add workout').click();
    await expectVisible(
      visibleText('Search your templates...').or(shown(page.getByPlaceholder('Search your templates...'))),
    );
    const row = shown(page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) }));
    await expectVisible(row, 20_000);
    await row.click();
    // The number tells the new entry from the same name in the sheet, and any position will do.
    // The name goes into the pattern unescaped, so it must hold no characters special to regular
    // expressions.
    await expectVisible(shown(page.getByText(new RegExp(`^\\d+\\. ${name}$`))), 20_000);
  }

  test('starts empty; a blank name keeps "Create Collection" inactive; creating opens the detail', async () => {
    await fromMenu('Collections');
    await expectVisible(visibleText('No collections yet'));
    await expectVisible(shown(page.getByText(/^Group on-demand workouts into collections — "Travel quick hits"/)));
    await screenshot(page, '64-collections-empty-dark');
    await button('New').click();
    await expectVisible(visibleText('New Collection'));
    const create = button('Create Collection');
    // The button stays on screen while inactive, so its state is read from the attribute. Three
    // spaces below must leave it that way.
    assert.equal(await create.getAttribute('aria-disabled'), 'true');
    await shown(page.getByPlaceholder('e.g. Travel quick hits')).fill('   ');
    assert.equal(await create.getAttribute('aria-disabled'), 'true');
    await shown(page.getByPlaceholder('e.g. Travel quick hits')).fill('Travel');
    // Split at the commas this gives four pieces, one of them blank. Below, the three real ones
    // must appear as tags, without the spaces around "mobility".
    await shown(page.getByPlaceholder('travel, mobility, <30min')).fill('travel, , mobility ,<30min');
    await screenshot(page, '65-collections-new-dark');
    await create.click();
    await expectVisible(headerTitle(page, 'Collection'), 20_000);
    await expectVisible(visibleText('Workouts (0)'));
    for (const tag of ['travel', 'mobility', '<30min']) await expectVisible(visibleText(tag));
    await expectVisible(visibleText('No workouts yet. Add templates from your library.'));
  });

  test('adds plans once each, moves, removes, opens and renames', async () => {
    // The order of these three calls fixes the numbers 1 to 3 that the rest of the test relies on.
    await addFromSheet('Strength Foundations');
    await addFromSheet('10K Builder');
    await addFromSheet('Full Body Foundations');
    assert.deepEqual(await itemTitles(), ['1. Strength Foundations', '2. 10K Builder', '3. Full Body Foundations']);
    await expectVisible(visibleText('Workouts (3)'));

    // The sheet never offers a plan twice; once every own plan is in, it says so.
    await button('Add workout').click();
    const done = visibleText('All your templates are already in this collection.');
    let total = 3;
    // Adds whatever is still offered until the sheet says that nothing is left, as the athlete may
    // own more than these three plans. With five plans, rounds 3 and 4 add one each, round 5 finds
    // the message, and total ends at 5.
    for (let added = 3; ; added++) {
      total = added;
      // isVisible answers at once, so the sheet first gets a moment to show either its rows or the
      // message.
      await page.waitForTimeout(300);
      if (await done.isVisible()) break;
      // Stops a sheet that never runs out: reaching ten plans fails the test instead of looping
      // on.
      assert.ok(added < 10, 'the sheet keeps offering plans');
      for (const name of ['Strength Foundations', '10K Builder', 'Full Body Foundations']) {
        assert.equal(
          await countVisible(page.getByRole('button').filter({ has: page.getByText(name, { exact: true }) })),
          0,
          `${name} offered again`,
        );
      }
      const rows = page.locator('[data-testid="offered-plan"]').filter({ visible: true });
      await rows.first().click();
      // The new count proves that the plan was saved before the sheet is opened again for the next
      // round.
      await expectVisible(visibleText(`Workouts (${added + 1})`), 20_000);
      await button('Add workout').click();
    }
    // The loop leaves with the sheet open, and it would cover the buttons used next.
    await button('Close').click();
    await expectGone(done);

    await button('Move Full Body Foundations up').click();
    // The titles are read only once, so the move has to be on screen first. Items 2 and 3 change
    // places; the slice leaves out any further plans the loop added.
    await page.waitForFunction(() => document.body.innerText.includes('2. Full Body Foundations'));
    assert.deepEqual((await itemTitles()).slice(0, 3), [
      '1. Strength Foundations',
      '2. Full Body Foundations',
      '3. 10K Builder',
    ]);
    await screenshot(page, '66-collection-detail-dark');

    await button('Remove Full Body Foundations').click();
    await expectVisible(visibleText('Remove "Full Body Foundations"?'));
    await alertButton(page, 'Remove').click();
    // With five plans collected this expects "Workouts (4)". "10K Builder" must then move back up
    // from 3 to 2, leaving no gap in the numbers.
    await expectVisible(visibleText(`Workouts (${total - 1})`), 20_000);
    assert.deepEqual((await itemTitles()).slice(0, 2), ['1. Strength Foundations', '2. 10K Builder']);

    await button('Open Strength Foundations').click();
    await expectVisible(headerTitle(page, 'Workout Plan'), 20_000);
    assert.match(new URL(page.url()).pathname, /^\/workout-plan\/\d+$/);
    await page.goBack();
    await expectVisible(visibleText(`Workouts (${total - 1})`), 20_000);

    await button('Edit collection').click();
    await expectVisible(visibleText('Edit collection'));
    await shown(page.getByLabel('Name', { exact: true })).fill('Travel light');
    await button('Save').click();
    await expectVisible(visibleText('Travel light'), 20_000);
    // The sheet slides out before it leaves, and the picture should show the page without it.
    await expectGone(page.getByText('Edit collection', { exact: true }));
    await screenshot(page, '68-collection-renamed-dark');
  });

  test('the list counts it and shows the new name at once; deleting it keeps its plans', async () => {
    await page.goBack();
    await expectVisible(headerTitle(page, 'Collections'), 20_000);
    // No reload lies between the rename and this list, so the app itself has to bring the count
    // and the name up to date.
    await expectVisible(visibleText('1 collection'), 20_000);
    await expectVisible(visibleText('Travel light'));
    await screenshot(page, '67-collections-dark');
    await button('Delete Travel light').click();
    await expectVisible(visibleText('Delete "Travel light"? Workouts in this collection are not deleted.'));
    await alertButton(page, 'Delete').click();
    await expectVisible(visibleText('No collections yet'), 20_000);
    await fromMenu('Workout Plans');
    await expectVisible(planCard('Strength Foundations'), 20_000);
    await expectVisible(planCard('10K Builder'));
  });

  test('an unknown id is not found; a library collection refuses a new item', async () => {
    await page.goto(`${BASE_URL}/collection/999999`);
    await expectVisible(visibleText('Collection not found'), 20_000);
    // Says plainly that the library suite has to run first; otherwise the next address would end
    // in "undefined".
    assert.ok(startHereId, 'the library test found the collection id');
    await page.goto(`${BASE_URL}/collection/${startHereId}`);
    await expectVisible(visibleText('Start here'), 20_000);
    await addFromSheet_refused();
  });

  // Takes the same steps as addFromSheet up to the click, but expects an error. The sheet does
  // offer the plan, so the refusal comes only on adding it, and the count must still be 3
  // afterwards.
  async function addFromSheet_refused() {
    await button('Add workout').click();
    const row = shown(
      page.getByRole('button').filter({ has: page.getByText('Strength Foundations', { exact: true }) }),
    );
    await expectVisible(row, 20_000);
    await row.click();
    await expectVisible(visibleText('Error'), 20_000);
    await alertButton(page, 'OK').click();
    await expectVisible(visibleText('Workouts (3)'));
  }
});

describe('a new user', () => {
  test('"Browse library" on Home opens the library; the plan list holds only public plans and no trash mark', async () => {
    // The key comes from the app's own configuration unless the environment supplies one for
    // another backend.
    const key = JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8')).expo.extra
      .authPublishableKey;
    const email = uniqueEmail('library');
    const password = 'library-user-1';
    // The account is made through the sign-up endpoint, not the form, because the test is about
    // what a new user sees afterwards.
    const answer = await fetch(`${BASE_URL}/auth/v1/signup`, {
      method: 'POST',
      headers: { apikey: process.env.BACKEND_PUBLISHABLE_KEY ?? key, 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    assert.equal(answer.status, 200, await answer.text());
    // A second page for the new account, so the athlete stays signed in on the shared one for the
    // light theme suite. Its locators are built from fresh, since the short helpers look at the
    // shared page.
    const fresh = await newPage(browser);
    try {
      await signIn(fresh, { email, password });
      await shown(fresh.getByText('Browse library', { exact: true })).click();
      await expectVisible(headerTitle(fresh, 'Program library'), 20_000);
      await expectVisible(shown(fresh.getByText('Start here', { exact: true })), 20_000);
      await fresh.goto(`${BASE_URL}/workout-plans`);
      // Seeing a public plan first shows that the list is filled; on an empty list both zero
      // counts below would pass without proof.
      await expectVisible(shown(fresh.getByText('Full Body Beginner', { exact: true })), 20_000);
      assert.equal(
        await fresh
          .getByRole('button', { name: /^Delete / })
          .filter({ visible: true })
          .count(),
        0,
      );
      assert.equal(await fresh.getByText('Private', { exact: true }).filter({ visible: true }).count(), 0);
      assert.deepEqual(fresh.pageErrors, []);
    } finally {
      await fresh.context().close();
    }
  });
});

describe('light theme', () => {
  test('the four screens', async () => {
    // The theme lives in the page's storage, so it holds through each page load below until it is
    // set back to dark at the end.
    await setTheme('light');
    await page.goto(`${BASE_URL}/workout-plans`);
    await expectVisible(planCard('Strength Foundations'), 20_000);
    await screenshot(page, '70-plans-light');
    await page.goto(`${BASE_URL}/library`);
    await expectVisible(visibleText('Start here'), 20_000);
    await screenshot(page, '71-library-light');
    await visibleText('Start here').click();
    await expectVisible(visibleText('Beginner phase 1'), 20_000);
    await screenshot(page, '72-library-collection-light');
    await page.goto(`${BASE_URL}/collections`);
    // True only because the collection suite deleted the one collection it had made.
    await expectVisible(visibleText('No collections yet'), 20_000);
    await screenshot(page, '73-collections-light');
    await page.goto(`${BASE_URL}/collection/${startHereId}`);
    await expectVisible(visibleText('Workouts (3)'), 20_000);
    await screenshot(page, '74-collection-detail-light');
    await setTheme('dark');
    assert.deepEqual(page.pageErrors, []);
  });
});
