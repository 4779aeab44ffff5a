// The population tables of the local seed: shape, order of values and the one-row lookup the app runs.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { print } from 'graphql';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';
import {
  PERCENTILE_COLUMNS,
  STRENGTH_AGE_GROUPS,
  RUNNING_AGE_GROUPS,
  normalQuantile,
  seedPercentiles,
} from '../src/seed/percentiles';
import { GET_EXERCISE_PERCENTILES } from '../../src/progress/progress.documents';

/**
 * The column names, p followed by each percentile, such as p50 and p90. They are spliced into the
 * SQL text because a column name cannot be a query parameter. Their order also matters: the rising
 * and falling check compares each column with the one before it.
 */
const COLS = PERCENTILE_COLUMNS.map((p) => `p${p}`);

describe('population percentile seed', () => {
  let be: TestBackend;
  before(async () => {
    be = await openTestBackend();
    await loadFixture(be.db);
    // The tests below look the races up by number, so the rows carry explicit ids instead of ones
    // the table would hand out.
    await be.db.query(
      `insert into exercises (id, name, exercise_type, is_cardio, exercise_group) values
       (1252, '5K Race', 'cardio_running', true, 'race'), (1253, '10K Race', 'cardio_running', true, 'race'),
       (1254, 'Half Marathon', 'cardio_running', true, 'race'), (1255, 'Marathon', 'cardio_running', true, 'race')`,
    );
    await seedPercentiles(be.db);
  });
  after(async () => {
    await be?.close();
  });

  it('inverts the normal distribution closely', () => {
    for (const [p, z] of [
      [0.5, 0],
      [0.975, 1.959964],
      [0.01, -2.326348],
      [0.99, 2.326348],
    ] as const) {
      // The expected values are rounded to six decimals, so the tolerance has to cover that
      // rounding as well as the error of the approximation. The pair 0.01 and 0.99 checks both
      // tails, which must mirror each other.
      assert.ok(Math.abs(normalQuantile(p) - z) < 1e-4, `${p}`);
    }
  });

  it('fills all 31 columns, lifts rising and race times falling with the percentile', async () => {
    const { rows } = await be.db.query<Record<string, unknown>>(
      `select population_type, exercise_id, ${COLS.join(', ')} from exercise_strength_percentiles`,
    );
    assert.ok(rows.length > 0);
    for (const row of rows) {
      // Number turns a null into 0 and a missing column into NaN, so the test for finite and above
      // zero catches both kinds of gap.
      const values = COLS.map((c) => Number(row[c]));
      assert.ok(
        values.every((v) => Number.isFinite(v) && v > 0),
        `row of ${row.exercise_id} has a gap`,
      );
      // Exercises from 1252 up are races, whose values are times: a better percentile means a
      // smaller number. Lower ids are lifts, where it means a larger one. Equal neighbours pass in
      // both directions, so only a reversal fails.
      const race = Number(row.exercise_id) >= 1252;
      for (let i = 1; i < values.length; i++) {
        if (race) assert.ok(values[i]! <= values[i - 1]!, `race ${row.exercise_id} at ${COLS[i]}`);
        else assert.ok(values[i]! >= values[i - 1]!, `lift ${row.exercise_id} at ${COLS[i]}`);
      }
    }
  });

  it('covers every key either caller sends', async () => {
    const count = async (sql: string, params: unknown[]) =>
      Number((await be.db.query<{ n: number }>(sql, params)).rows[0]!.n);
    // The fixture's four lifts (barbell and bodyweight), two genders, three weight classes, eight age bands.
    assert.equal(
      await count(
        "select count(*)::int n from exercise_strength_percentiles where population_type = 'trained' and experience_level = 'intermediate' and age_group = any($1::text[])",
        [[...STRENGTH_AGE_GROUPS]],
      ),
      4 * 2 * 3 * STRENGTH_AGE_GROUPS.length,
    );
    // The general population fixes age, weight and experience to 'all', which leaves gender as the
    // one free key and so two rows for each exercise. The trained count adds the running age bands
    // but does not filter on experience_level, so rows for a second level would push it over the
    // expected number.
    for (const id of [1252, 1253, 1254, 1255, 1265, 1266, 1267, 1268]) {
      assert.equal(
        await count(
          "select count(*)::int n from exercise_strength_percentiles where exercise_id = $1 and population_type = 'general' and age_group = 'all' and weight_category = 'all' and experience_level = 'all'",
          [id],
        ),
        2,
      );
      assert.equal(
        await count(
          "select count(*)::int n from exercise_strength_percentiles where exercise_id = $1 and population_type = 'trained' and weight_category = 'all' and age_group = any($2::text[])",
          [id, [...RUNNING_AGE_GROUPS]],
        ),
        2 * RUNNING_AGE_GROUPS.length,
      );
    }
  });

  it('keeps one row per six keys', async () => {
    // Only the six key columns are given, with values the seed has already written a row for.
    await assert.rejects(
      be.db.query(
        `insert into exercise_strength_percentiles (exercise_id, gender, age_group, weight_category, experience_level, population_type)
         values (1001, 'male', '26-35', 'medium', 'intermediate', 'trained')`,
      ),
    );
  });

  it('answers the app lookup with one row, and none for a combination it lacks', async () => {
    const query = print(GET_EXERCISE_PERCENTILES);
    // The variables leave populationType out, and the row that comes back must still be the
    // trained one. The race lookup below names 'general' itself.
    const hit = await be.ok(
      query,
      {
        exerciseId: 1001,
        gender: 'female',
        ageGroup: '66-75',
        weightCategory: 'light',
        experienceLevel: 'intermediate',
      },
      USERS.A,
    );
    assert.equal(hit.exercise_strength_percentiles.length, 1);
    assert.equal(hit.exercise_strength_percentiles[0].population_type, 'trained');
    const race = await be.ok(
      query,
      {
        exerciseId: 1252,
        gender: 'male',
        ageGroup: 'all',
        weightCategory: 'all',
        experienceLevel: 'all',
        populationType: 'general',
      },
      USERS.A,
    );
    // A runner at the 90th percentile is faster, so p90 is the smaller time. Number matters here
    // because numeric values can arrive as text, and as text "900" would sort after "1500".
    assert.ok(Number(race.exercise_strength_percentiles[0].p50) > Number(race.exercise_strength_percentiles[0].p90));
    // Exercise 1004 is asked for with an age band and weight class meant for lifts. A combination
    // without a row must give an empty list, not an error.
    const none = await be.ok(
      query,
      {
        exerciseId: 1004,
        gender: 'male',
        ageGroup: '26-35',
        weightCategory: 'medium',
        experienceLevel: 'intermediate',
      },
      USERS.A,
    );
    assert.deepEqual(none.exercise_strength_percentiles, []);
  });
});
