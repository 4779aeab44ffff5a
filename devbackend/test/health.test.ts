// Health documents against the local engine: the food catalogue and its rules, seeding metrics
// twice, goals' records order.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { print } from 'graphql';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';
import { foodCatalogueRows, seedFoodCatalogue } from '../src/seed/foods';
import { CREATE_FOOD_ITEM, GET_RECENT_FOOD_ITEMS, SEARCH_FOOD_ITEMS } from '../../src/health/nutrition/foods.documents';
import { INSERT_NUTRITION_ENTRY } from '../../src/health/nutrition/nutrition.documents';
import { GET_USER_BODY_METRICS, SEED_DEFAULT_METRICS } from '../../src/health/metrics/bodyMetrics.documents';
import { seedGroupRows, seedMetricRows, defaultGroupIds } from '../../src/health/metrics/bodyMetrics';

const { A, B } = USERS;
let be: TestBackend;

// One backend serves all tests here and nothing resets it between them, so rows written by one
// test are there for the next.
before(async () => {
  be = await openTestBackend();
  await loadFixture(be.db);
  await seedFoodCatalogue(be.db);
});
after(async () => {
  // If opening the backend fails, be is still undefined; the optional call keeps this hook from
  // adding a second error on top of the first.
  await be?.close();
});

/**
 * The user id goes in twice: as the row's owner in the variables and as the user the request runs
 * as. No scope is sent, so the 'private' checked below comes from the backend. The calories have a
 * fraction so that rounding would show.
 */
const food = (userId: string, name: string) =>
  be.ok(
    print(CREATE_FOOD_ITEM),
    {
      userId,
      name,
      brand: null,
      servingLabel: '1 serving',
      servingGrams: null,
      calories: 250.4,
      proteinG: 10.25,
      carbsG: 0,
      fatG: 0,
      fiberG: null,
      sugarG: null,
      sodiumMg: null,
    },
    userId,
  );

describe('foods', () => {
  test('the shared catalogue holds a few hundred foods, each named and valued', () => {
    const rows = foodCatalogueRows();
    assert.ok(rows.length >= 300, `${rows.length} foods`);
    // A missing calories value becomes NaN, which fails the comparison. An empty catalogue would
    // pass this line, hence the length check before it.
    assert.ok(rows.every((r) => r.scope === 'global' && typeof r.name === 'string' && Number(r.calories) >= 0));
  });

  test("a search finds the shared foods and the user's own, never another user's private ones", async () => {
    const mine = await food(A, 'Banana bread (mine)');
    assert.equal(mine.insert_food_item_one.calories, 250.4);
    assert.equal(mine.insert_food_item_one.scope, 'private');
    await food(B, 'Banana pudding (B)');
    // The pattern is in capitals, so the match has to ignore case. B's pudding fits the pattern
    // too, so only ownership can keep it out of the result.
    const found = await be.ok(print(SEARCH_FOOD_ITEMS), { userId: A, search: '%BANAN%', limit: 20 }, A);
    const names: string[] = found.food_item.map((f: { name: string }) => f.name);
    assert.ok(names.includes('Banana') && names.includes('Banana bread (mine)'));
    assert.ok(!names.includes('Banana pudding (B)'));
    // The copy matters because sort works in place and would otherwise compare the array with
    // itself. Names compare by plain code units, not by locale.
    assert.deepEqual(
      [...names].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0)),
      names,
      'in name order',
    );
  });

  test('a user cannot add to the shared catalogue', async () => {
    // Written by hand because the scope has to be in the object, and sent through run since an
    // error is the expected outcome.
    const r = await be.run(
      `mutation { insert_food_item_one(object: {name: "Mine", scope: global, serving_label: "1", calories: 1, protein_g: 0, carbs_g: 0, fat_g: 0}) { id } }`,
      {},
      A,
    );
    assert.ok(r.errors?.length, 'refused');
  });

  test('recent foods read the food of each entry, newest day first', async () => {
    const oats = (await food(A, 'Oats (recent)')).insert_food_item_one.id;
    // Noon UTC keeps the entry on the given day in time zones up to almost twelve hours either
    // way.
    const entry = (day: string, id: number) => ({
      user_id: A,
      meal_type: 'breakfast',
      name: 'x',
      calories: 1,
      protein_g: 0,
      carbs_g: 0,
      fat_g: 0,
      food_item_id: id,
      servings: 1,
      logged_at: `${day}T12:00:00.000Z`,
    });
    await be.ok(print(INSERT_NUTRITION_ENTRY), { entry: entry('2025-01-01', oats) }, A);
    const banana = (await be.ok(print(SEARCH_FOOD_ITEMS), { userId: A, search: 'Banana', limit: 1 }, A)).food_item[0]
      .id;
    await be.ok(print(INSERT_NUTRITION_ENTRY), { entry: entry('2025-01-02', banana) }, A);
    const recent = await be.ok(print(GET_RECENT_FOOD_ITEMS), { userId: A }, A);
    // The whole list is compared, so A must have no other food entries when this runs; the tests
    // above add foods but no entries.
    assert.deepEqual(
      recent.nutrition_entries.map((r: any) => r.food_item.id),
      [banana, oats],
    );
  });
});

describe('seeding body metrics', () => {
  test('a second run after a partial first adds no second set of groups and keeps a deleted metric deleted', async () => {
    // Groups without metrics stand for a first run that stopped halfway.
    await be.ok(print(SEED_DEFAULT_METRICS), { groups: seedGroupRows(B, []), metrics: [] }, B);
    let read = await be.ok(print(GET_USER_BODY_METRICS), { userId: B }, B);
    assert.equal(read.body_metric_group.length, 4);
    // The second step failed: seeding again skips the groups present by name.
    assert.deepEqual(seedGroupRows(B, read.body_metric_group), []);
    // Metric rows need the database ids of their groups, so the groups are read back before any
    // metric is built.
    const ids = defaultGroupIds(read.body_metric_group);
    await be.ok(print(SEED_DEFAULT_METRICS), { groups: [], metrics: seedMetricRows(B, ids) }, B);
    // Plain SQL marks the metric as deleted and gives it a name the seed does not use, so the next
    // run's effect on each of the two columns can be told apart.
    await be.db.query(
      `update body_metric set deleted_at = now(), name = 'old' where owner_id = $1 and metric_key = 'mood'`,
      [B],
    );
    await be.ok(print(SEED_DEFAULT_METRICS), { groups: [], metrics: seedMetricRows(B, ids) }, B);
    read = await be.ok(print(GET_USER_BODY_METRICS), { userId: B }, B);
    assert.deepEqual(
      read.body_metric_group.map((g: any) => g.metrics.length),
      [4, 5, 6, 3],
    );
    // Read straight from the table to see the deleted row as well. A single row with its name back
    // to 'Mood' and still deleted shows that seeding refreshed the existing row without reviving
    // it.
    const { rows } = await be.db.query<{ name: string; deleted: boolean }>(
      `select name, deleted_at is not null as deleted from body_metric where owner_id = $1 and metric_key = 'mood'`,
      [B],
    );
    assert.deepEqual(rows, [{ name: 'Mood', deleted: true }]);
  });

  test("a user's readings cannot go on another user's metric", async () => {
    // Depends on the test above having seeded metrics for B; with none, rows[0] would be undefined
    // and the test would throw here. Whichever metric comes back will do.
    const { rows } = await be.db.query<{ id: number }>(`select id from body_metric where owner_id = $1 limit 1`, [B]);
    const r = await be.run(
      `mutation($m: bigint!) { insert_body_metric_reading_one(object: {metric_id: $m, recorded_at: "2025-01-01T00:00:00Z", value_numeric: 1}) { id } }`,
      { m: rows[0]!.id },
      A,
    );
    assert.ok(r.errors?.length, 'refused');
  });
});
