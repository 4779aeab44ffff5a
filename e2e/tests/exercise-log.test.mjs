/*
 * Walks one new user through logging, editing, exporting and importing sets, then the quick log
 * and the workout camera, and ends with screenshots in both themes. A single page and account
 * serve the whole file, so the tests depend on their order: the sets left by one are counted by
 * the next, the exported text is fed to the import, and the theme suite looks for the day the
 * quick log filled. The small helpers act on that shared page, while direct requests use the
 * access token obtained at sign-up. Dates are worked out from the test machine's own clock.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import {
  BASE_URL,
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

// The exercise log, its CSV export and import, the quick log and the workout camera, as a new
// user of the local backend meets them.
const appConfig = JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8'));
/**
 * Names the client on every request and also stands in as the bearer token until a user token
 * exists.
 */
const API_KEY = appConfig.expo.extra.authPublishableKey;
const account = { email: uniqueEmail('exercise-log'), password: 'e2e-password-1' };
const EXERCISE = 'Barbell Bench Press';

let browser;
let page;
let accessToken;

function pad(n) {
  return String(n).padStart(2, '0');
}
/**
 * Builds the form the date prompt takes, such as 2026-01-05. The local calendar parts are used
 * because toISOString would give the UTC day, which can be a day off; getMonth counts from 0,
 * hence the 1 added.
 */
function localKey(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Must match the log's day headings letter for letter, since they are looked up by exact text:
 * Wed, Dec 23, 2026, with no zero before a single-digit day.
 */
function heading(date) {
  return `${DAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}
const today = new Date();
/**
 * Nine days back. The Date constructor carries a day below 1 into the month before: on January 5
 * the day is -4, which becomes December 27. Noon keeps the value well away from midnight, where a
 * clock change could move it to another day.
 */
const earlier = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 9, 12);

/**
 * Sends the public key as bearer unless a token is given, which is what sign-up needs. The body is
 * parsed before the status is checked so that a refusal shows the server's own words in the
 * assertion message.
 */
async function api(path, body, token = API_KEY) {
  const response = await fetch(`${BASE_URL}${path}`, {
    method: 'POST',
    headers: { apikey: API_KEY, authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  assert.ok(response.ok, `${path}: ${JSON.stringify(json)}`);
  return json;
}

/**
 * Usable only once the before hook has set accessToken. A failed query may still come with status
 * 200, which api lets through, so the errors field is checked here.
 */
async function graphql(query, variables = {}) {
  const json = await api('/v1/graphql', { query, variables }, accessToken);
  assert.equal(json.errors, undefined, JSON.stringify(json.errors));
  return json.data;
}

const visibleText = (text) => shown(page.getByText(text, { exact: true }));
const button = (name) => shown(page.getByRole('button', { name, exact: true }));
// A picker's entry whose text begins with the exercise's name (its muscle groups follow); the
// picker draws above the log, so its entry is the last one in the page.
const entry = (name) =>
  page
    .getByRole('button')
    .filter({ hasText: new RegExp(`^${name}`), visible: true })
    .last();

/**
 * Returns the message so that the caller can check it. The text has to be read before the click,
 * because the alert is gone afterwards.
 */
async function takeAlert(buttonText = 'OK') {
  const alert = page.getByRole('alert');
  await expectVisible(alert, 20_000);
  const text = await alert.innerText();
  await alert.getByRole('button', { name: buttonText, exact: true }).click();
  // Waiting for the alert to leave keeps a following takeAlert from reading the old message.
  await alert.waitFor({ state: 'detached', timeout: 5_000 });
  return text;
}

/**
 * Holds the mouse down in the middle of the element for 900 ms, so that the app takes it for a
 * long press and not a click. The mouse works in viewport coordinates, so the element has to be on
 * the screen already.
 */
async function longPress(locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * Returns the whole label, such as "6 sets". The pattern knows only the plural, so it would not
 * find a label reading "1 set".
 */
async function setCount() {
  return (await shown(page.getByText(/^\d+ sets$/)).innerText()).trim();
}

/**
 * Feeds text to the import as if it were a file picked from disk and returns the alert that
 * reports the outcome. The wait for the file chooser is started before the click that opens it and
 * awaited after; the other way round, the event could pass unseen.
 */
async function importFile(name, text) {
  await button('Import or export CSV').click();
  const chooser = page.waitForEvent('filechooser');
  await button('Import CSV').click();
  await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text, 'utf8') });
  return takeAlert();
}

async function openLog() {
  const menu = await openMenu(page);
  await menu.getByText('Exercise Log', { exact: true }).click();
  await expectVisible(headerTitle(page, 'Exercise Log'));
}

/**
 * Leaves the page on the same address, reloaded with the new theme. The app's own origin must be
 * open, as localStorage belongs to the origin.
 */
async function setTheme(mode) {
  await page.evaluate((m) => localStorage.setItem('@app_theme_mode', m), mode);
  await page.reload();
}

before(async () => {
  browser = await launchBrowser();
  const session = await api('/auth/v1/signup', { email: account.email, password: account.password, data: {} });
  // The sign-up answer already carries a session, so graphql needs no login of its own; the
  // browser logs in separately through signIn.
  accessToken = session.access_token;
  page = await newPage(browser);
  // Onboarding has its own suite; this device has been through it.
  await page.goto(`${BASE_URL}/login`);
  // Storage can be written only after a page of this origin has loaded, hence the visit to the
  // login page first. The flag must be there before signIn continues into the app.
  await page.evaluate(() => localStorage.setItem('@hvn:onboarding_done_v1', '1'));
  await signIn(page, account);
});
after(async () => {
  await page?.context().close();
  await browser?.close();
});

describe('exercise log', () => {
  // Filled by the export test and read by the import test, which therefore cannot run alone.
  let exported = '';

  test('starts empty; + adds three sets of 10 found by an alias; a set is corrected in place', async () => {
    await openLog();
    await expectVisible(visibleText('No logged exercises'));
    await expectVisible(visibleText('Tap + to log your first exercise'));
    await button('Import or export CSV').click();
    await expectVisible(visibleText('Download all 0 sets as CSV'));
    await button('Cancel').click();

    // Each pass adds one performance of three sets. Waiting for match i of "set 3 of 3" makes sure
    // that the new one has arrived: in the second pass index 0 is already there and index 1 is the
    // new one.
    for (let i = 0; i < 2; i++) {
      await button('Add exercise entry').click();
      await expectVisible(visibleText('Add Exercise Entry'));
      await shown(page.getByPlaceholder('Search exercises...', { exact: true })).fill('flat bench');
      await entry(EXERCISE).click();
      await expectVisible(page.getByLabel(`${EXERCISE} set 3 of 3`, { exact: true }).nth(i));
    }
    await expectVisible(visibleText(heading(today)));
    assert.equal(await setCount(), '6 sets');
    await screenshot(page, 'exercise-log-01-day-view');

    // Both performances have a set 2, and this corrects just one of them. The delete test works
    // out which one it was from the weight.
    await longPress(shown(page.getByLabel(`${EXERCISE} set 2 of 3`, { exact: true })));
    await shown(page.getByLabel('Reps', { exact: true })).fill('8');
    await shown(page.getByLabel('Weight', { exact: true })).fill('135');
    await screenshot(page, 'exercise-log-01b-inline-edit');
    await button('Save').click();
    await expectVisible(visibleText('135.0 lbs'));
    await expectVisible(visibleText('8'));
  });

  test('filters, sorts by weight, shows the flat list and deletes after "Delete Entry"', async () => {
    const filter = shown(page.getByPlaceholder('Filter exercises...', { exact: true }));
    await filter.fill('squat');
    await expectVisible(visibleText('0 sets'));
    await filter.fill('bench');
    await expectVisible(visibleText('6 sets'));
    await button('Clear search').click();

    await button('Sort by Weight').click();
    await button('Show as flat list').click();
    // The short form of the date, such as 12/23/26, used by the flat list and again in the
    // question before deleting.
    const short = `${today.getMonth() + 1}/${today.getDate()}/${String(today.getFullYear()).slice(-2)}`;
    await expectVisible(visibleText(short));
    // Ascending by weight: the 135 lb set comes last.
    const labels = await page
      .getByLabel(new RegExp(`^${EXERCISE} set`))
      .filter({ visible: true })
      .allInnerTexts();
    assert.match(labels.at(-1), /135\.0 lbs/);
    await screenshot(page, 'exercise-log-02-flat-by-weight');
    // Back to date order and day groups, because later tests look for day headings.
    await button('Sort by Date').click();
    await button('Group by day').click();

    // Delete the performance that was not corrected: the one whose second set has no weight.
    const second = page.getByLabel(`${EXERCISE} set 2 of 3`, { exact: true }).filter({ visible: true });
    // Index of the performance whose second set holds the 135 lbs, so 1 - edited is the other one:
    // if the first match shows 135, edited is 0 and match 1 is deleted. The corrected performance
    // must survive for the export test.
    const edited = (await second.nth(0).innerText()).includes('135') ? 0 : 1;
    await second.nth(1 - edited).click();
    await button('Delete').click();
    const text = await takeAlert('Delete');
    assert.match(text, new RegExp(`Delete all 3 sets of ${EXERCISE} on ${short.replace(/\//g, '\\/')}\\?`));
    // The delete removes the whole performance and not just the set that was clicked: 6 - 3 = 3.
    await expectVisible(visibleText('3 sets'));
  });

  test('export downloads the header and one line per set in pounds', async () => {
    await button('Import or export CSV').click();
    await expectVisible(visibleText('Download all 3 sets as CSV'));
    await screenshot(page, 'exercise-log-03-sheet');
    // Started before the click for the same reason as the file chooser: a download that begins at
    // once must not be missed.
    const download = page.waitForEvent('download');
    await button('Export CSV').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'exercise_log.csv');
    const text = readFileSync(await file.path(), 'utf8');
    const lines = text.split('\n');
    assert.equal(lines[0], 'Date,Exercise,Reps,Weight/lbs,Sets,Record ID');
    // The header and three sets. A line break at the end of the file would add an empty fifth
    // entry, so this also pins that there is none.
    assert.equal(lines.length, 4);
    const date = `${today.getMonth() + 1}/${today.getDate()}/${today.getFullYear()}`;
    // The server picks the record ID, so it is taken from the first set's line. The comparison
    // below then shows that the three sets carry the same one.
    const id = lines[1].split(',')[5];
    // Sets logged without a weight are exported with 0 and not with an empty field.
    assert.deepEqual(lines.slice(1), [
      `${date},${EXERCISE},10,0,1,${id}`,
      `${date},${EXERCISE},8,135,2,${id}`,
      `${date},${EXERCISE},10,0,3,${id}`,
    ]);
    exported = text;
  });

  test('import writes only what is new; the same export again writes nothing; a bad date writes nothing', async () => {
    const [header, first, second] = exported.split('\n');
    // Same record ID and set number, but 140 lbs where the log has 135. This row must count as new
    // and leave the stored set as it is.
    const changed = second.replace(',8,135,', ',8,140,');
    // The unchanged first row is already in the log and is not written again. The changed row and
    // the March one are the 2 imported, and the unknown exercise is the 1 skipped. The row with
    // only three fields appears in neither figure. CRLF line ends, a two-digit year and the alias
    // "Bench Press" must be accepted along the way.
    const file = [
      header,
      first,
      changed,
      '3/4/25,Bench Press,5,225,1,',
      '1/5/2025,Nonexistent Lift,5,100,1,',
      '1/5/2025,Bench Press,5',
    ].join('\r\n');
    const text = await importFile('mixed.csv', file);
    assert.match(text, /Import Complete/);
    assert.match(text, /Imported 2 sets\. Skipped 1 \(unmatched exercise names\)\./);
    // 3/4/25 is read month first and as the year 2025, so it is March 4; the month index 2 stands
    // for March.
    await expectVisible(visibleText(heading(new Date(2025, 2, 4, 12))));
    // Three sets were left after the delete and two were imported.
    assert.equal(await setCount(), '5 sets');

    // The original 135 lbs row still finds its match, because the 140 lbs row was added beside it.
    const again = await importFile('exercise_log.csv', exported);
    assert.match(again, /No new exercises to import — all rows matched existing records\./);

    const bad = await importFile('bad.csv', `${header}\n1/6/2025,Bench Press,5,100,1,\n2/30/2025,Bench Press,5,100,1,`);
    assert.match(bad, /Import Error/);
    assert.match(bad, /Line 3/);
    assert.equal(await setCount(), '5 sets');
    await screenshot(page, 'exercise-log-04-after-import');
  });
});

describe('quick log', () => {
  test('logs two sets of Bench Press on an earlier date chosen through the prompt', async () => {
    const menu = await openMenu(page);
    await menu.getByText('Log Past Workout', { exact: true }).click();
    await expectVisible(headerTitle(page, 'Log Past Workout'));
    await expectVisible(visibleText(heading(today)));
    await expectVisible(visibleText('RECENT EXERCISES'));
    await shown(page.getByPlaceholder('Search exercises...', { exact: true })).fill('Be');
    await entry(EXERCISE).click();
    await shown(page.getByLabel('Reps of set 1', { exact: true })).fill('10');
    await shown(page.getByLabel('Weight of set 1', { exact: true })).fill('135');
    await button('Add Set').click();
    await shown(page.getByLabel('Reps of set 2', { exact: true })).fill('8');

    // The button's label contains the chosen date, so it is matched by its fixed beginning and
    // end.
    await shown(page.getByLabel(/^Date .*, change$/)).click();
    await expectVisible(visibleText('Enter date (YYYY-MM-DD):'));
    await shown(page.getByLabel('Enter date (YYYY-MM-DD):', { exact: true })).fill(localKey(earlier));
    await button('OK').click();
    await expectVisible(visibleText(heading(earlier)));
    await screenshot(page, 'quick-log-01-sets');
    // The button's name carries the number of sets, so finding it also confirms that both are
    // ready to be logged.
    await button('Log 2 Sets').click();
    assert.match(await takeAlert(), new RegExp(`Logged 2 sets of ${EXERCISE}`));
    await expectVisible(headerTitle(page, 'Exercise Log'));
  });

  test('logs a run with minutes, seconds and kilometres', async () => {
    const menu = await openMenu(page);
    await menu.getByText('Log Past Workout', { exact: true }).click();
    await shown(page.getByPlaceholder('Search exercises...', { exact: true })).fill('Outdoor');
    await entry('Outdoor Run').click();
    await expectVisible(visibleText('Activity Details'));
    await shown(page.getByLabel('Minutes', { exact: true })).fill('30');
    await shown(page.getByLabel('Seconds', { exact: true })).fill('5');
    await shown(page.getByLabel('Distance (km)', { exact: true })).fill('5');
    await screenshot(page, 'quick-log-02-run');
    await button('Log Outdoor Run').click();
    // 30 minutes and 5 seconds are reported as 30:05. The distance is entered in kilometres but
    // the log shows miles: 5 / 1.609344 is about 3.11.
    assert.match(await takeAlert(), /Logged Outdoor Run: 30:05 · 5 km/);
    await expectVisible(headerTitle(page, 'Exercise Log'));
    // The log read its rows when it opened; a fresh visit shows the new ones on their days.
    await page.reload();
    await expectVisible(visibleText(heading(earlier)));
    await expectVisible(page.getByLabel('Outdoor Run set 1 of 1', { exact: true }));
    await expectVisible(visibleText('3.11 miles'));
  });
});

describe('workout camera', () => {
  test('records without a camera, marks three sets, keeps the summary on Cancel and saves the markers', async () => {
    const menu = await openMenu(page);
    await menu.getByText('Start Workout', { exact: true }).click();
    await expectVisible(headerTitle(page, 'Start Workout'));
    await expectVisible(visibleText('Camera preview (mobile only)'));
    // Recording must start even though only a placeholder stands where the camera picture would
    // be; the timer, the marks and the rest card do not depend on a video.
    await button('Start recording').click();
    await expectVisible(visibleText('REC'));
    await button('Set Exercise').click();
    await shown(page.getByLabel('Enter exercise name:', { exact: true })).fill('Squat');
    await button('OK').click();
    await expectVisible(visibleText('Set 1'));
    // Each mark ends the current set, so after three marks the caption has moved on from Set 1 to
    // Set 4. The pause puts more than a second between the marks.
    for (let i = 0; i < 3; i++) {
      await button('Mark Set').click();
      await page.waitForTimeout(1100);
    }
    await expectVisible(visibleText('REST'));
    await screenshot(page, 'camera-00-resting');
    // On a small phone the rest card and its pill leave the recording line and the caption readable.
    await page.setViewportSize({ width: 360, height: 740 });
    // Gives the layout time to settle at the new size before the positions are measured.
    await page.waitForTimeout(300);
    const boxOf = (text) => visibleText(text).boundingBox();
    const recordingLine = await boxOf('Recording in progress...');
    const caption = await boxOf('Set 4');
    for (const part of ['REST', 'Skip Rest']) {
      const box = await boxOf(part);
      for (const [name, other] of [
        ['the recording line', recordingLine],
        ['the current exercise', caption],
      ]) {
        // Two boxes overlap when each begins before the other ends, both across and down; the
        // assertion is the negation of that. With strict comparisons, boxes that merely touch
        // pass: one from x 100 with width 80 ends at 180, and a neighbour starting at 180 is clear
        // of it.
        assert.ok(
          !(
            box.x < other.x + other.width &&
            other.x < box.x + box.width &&
            box.y < other.y + other.height &&
            other.y < box.y + box.height
          ),
          `${part} covers ${name}`,
        );
      }
    }
    await screenshot(page, 'camera-00-resting-360');
    await page.setViewportSize({ width: 412, height: 860 });
    await button('Skip Rest').click();
    await expectVisible(visibleText('3 sets'));
    await button('Stop recording').click();
    await expectVisible(visibleText('Workout Complete!'));

    await button('Discard').click();
    // Cancelling the discard must keep the recorded sets, since the same summary is saved a few
    // steps later.
    await takeAlert('Cancel');
    await expectVisible(visibleText('Workout Complete!'));
    await screenshot(page, 'camera-01-summary');
    await shown(page.getByLabel('Workout Title', { exact: true })).fill('Leg day');
    await button('Save Workout').click();
    assert.match(await takeAlert(), /Workout video and data saved successfully\./);

    // Read from the backend, because the alert alone does not show what was stored. The query has
    // no filter and expects exactly one row for this user's token.
    const data = await graphql('{ workout_videos { title duration_seconds set_markers local_uri saved_to_library } }');
    assert.equal(data.workout_videos.length, 1);
    const [video] = data.workout_videos;
    assert.equal(video.title, 'Leg day');
    // No video file was made, so there is no local path and nothing in the photo library, yet the
    // title and the markers are saved.
    assert.equal(video.local_uri, null);
    assert.equal(video.saved_to_library, false);
    // The markers hold what was given on the screen: the name and a running number. Reps and
    // weight were never entered and must be stored as null, not 0, and the notes as empty text.
    assert.deepEqual(
      video.set_markers.map((m) => [m.exercise_name, m.set_number, m.reps, m.weight, m.notes]),
      [1, 2, 3].map((n) => ['Squat', n, null, null, '']),
    );
  });
});

describe('both themes', () => {
  test('the log, the sheet and the quick log in light and dark', async () => {
    // The reload in setTheme starts each round afresh, so the unsaved camera summary at the end of
    // the light round does not get in the way of the dark one. Dark comes last and remains the
    // stored theme.
    for (const mode of ['light', 'dark']) {
      await setTheme(mode);
      await openLog();
      // This day exists only because the quick log suite filled it, so this suite has to run after
      // that one.
      await expectVisible(visibleText(heading(earlier)));
      await screenshot(page, `exercise-log-${mode}`);
      await button('Import or export CSV').click();
      await expectVisible(visibleText('Import / Export'));
      await screenshot(page, `exercise-log-sheet-${mode}`);
      await button('Cancel').click();
      const menu = await openMenu(page);
      await menu.getByText('Log Past Workout', { exact: true }).click();
      await expectVisible(visibleText('RECENT EXERCISES'));
      await screenshot(page, `quick-log-${mode}`);
      const camMenu = await openMenu(page);
      await camMenu.getByText('Start Workout', { exact: true }).click();
      await button('Start recording').click();
      // No exercise is named this time; a set can be marked without one.
      await button('Mark Set').click();
      await button('Stop recording').click();
      await expectVisible(visibleText('Workout Complete!'));
      await screenshot(page, `camera-summary-${mode}`);
    }
    // The list hangs on the page that the whole file shares, so whatever earlier suites left in it
    // fails this check too.
    assert.deepEqual(page.pageErrors, []);
  });
});
