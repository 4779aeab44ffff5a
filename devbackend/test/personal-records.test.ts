// Personal records follow the performances: logged, corrected, deleted.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';

const { A, B } = USERS;
/**
 * One database serves the whole file and the tests run in order. Each starts from the records the
 * earlier ones left, so moving a test or adding a performance can change what later ones expect.
 */
let be: TestBackend;

before(async () => {
  be = await openTestBackend();
  await loadFixture(be.db);
});
after(async () => {
  await be?.close();
});

/**
 * Reads the records of one user and exercise that are not soft-deleted. Sorting on the text form
 * gives alphabetical order, which the expected lists below rely on. Weights and volumes are turned
 * into numbers, but null is kept apart, because Number(null) would be 0 and look like a real
 * value.
 */
async function live(user: string, exercise: number) {
  const { rows } = await be.db.query<{
    record_type: string;
    max_weight_kg: string | null;
    max_reps: number | null;
    max_volume_kg: string | null;
    longest_duration_seconds: string | null;
    fastest_pace_per_km: string | null;
    exercise_performance_id: number;
  }>(
    `select record_type::text, max_weight_kg, max_reps, max_volume_kg, longest_duration_seconds, fastest_pace_per_km, exercise_performance_id
       from personal_records where user_id = $1 and exercise_id = $2 and deleted_at is null order by record_type::text`,
    [user, exercise],
  );
  return rows.map((r) => ({
    ...r,
    max_weight_kg: r.max_weight_kg === null ? null : Number(r.max_weight_kg),
    max_volume_kg: r.max_volume_kg === null ? null : Number(r.max_volume_kg),
  }));
}

const insertPerf = `mutation($o: exercise_performances_insert_input!) { x: insert_exercise_performances_one(object: $o) { id } }`;

test("the fixture performances already carry their records, each user's own", async () => {
  const squat = await live(A, 1001);
  // 100 × 5 (volume 1000) and 110.5 × 3: the 5RM and the 3RM both stand.
  assert.deepEqual(
    squat.map((r) => [r.record_type, r.max_weight_kg, r.max_reps, r.max_volume_kg]),
    [
      ['3rm', 110.5, 3, null],
      ['5rm', 100, 5, null],
      ['max_volume_session', null, null, 1000],
    ],
  );
  // The single duration of 1500 seconds shows up under two record types. The longest_distance row
  // reads null here only because the mapping picks the duration column.
  const run = await live(A, 1004);
  assert.deepEqual(
    run.map((r) => [r.record_type, r.longest_duration_seconds === null ? null : Number(r.longest_duration_seconds)]),
    [
      ['fastest_5k', 1500],
      ['longest_distance', null],
      ['longest_duration', 1500],
    ],
  );
  // Another user's lift is that user's record only.
  assert.deepEqual(
    (await live(B, 1001)).map((r) => [r.record_type, r.max_weight_kg]),
    [
      ['1rm', 140],
      ['max_volume_session', null],
    ],
  );
});

test('a heavier set through GraphQL replaces the record it beats; one live row per type', async () => {
  const id = (
    await be.ok(insertPerf, { o: { user_id: A, exercise_id: 1001, sets: 2, reps: [3, 2], weight_kg: [115, 120] } }, A)
  ).x.id as number;
  const squat = await live(A, 1001);
  assert.deepEqual(
    squat.map((r) => [r.record_type, r.max_weight_kg]),
    [
      ['2rm', 120],
      ['3rm', 110.5],
      ['5rm', 100],
      ['max_volume_session', null],
    ],
  );
  // The record must point at the performance that set it, not merely hold the right weight.
  assert.equal(squat.find((r) => r.record_type === '2rm')!.exercise_performance_id, id);
  // An unchanged best keeps its row: no retired copies pile up.
  const { rows } = await be.db.query<{ n: number }>(
    `select count(*)::int n from personal_records where user_id = $1 and exercise_id = 1001 and record_type = '5rm'`,
    [A],
  );
  // The count does not filter on deleted_at, so a 5RM that was retired and written again with the
  // same value would make it 2.
  assert.equal(rows[0]!.n, 1);

  // Corrected down, the lift no longer beats the 3RM of 110.5 and its 2RM goes.
  await be.ok(
    `mutation($id: bigint!) { update_exercise_performances_by_pk(pk_columns: {id: $id}, _set: {weight_kg: [100, 105]}) { id } }`,
    { id },
    A,
  );
  assert.deepEqual(
    (await live(A, 1001)).map((r) => r.record_type),
    ['3rm', '5rm', 'max_volume_session'],
  );

  // Soft-deleting the only bench performance retires its records.
  await be.ok(
    `mutation { update_exercise_performances_by_pk(pk_columns: {id: 5003}, _set: {deleted_at: "now()"}) { id } }`,
    {},
    A,
  );
  // The helper skips soft-deleted rows, so this shows that no bench record is live, not that the
  // rows are gone from the table.
  assert.deepEqual(await live(A, 1002), []);
});

test('bodyweight sets make a reps record; a records row cannot be written by a user', async () => {
  // With every weight at 0 there is no rep max and no volume to record, which leaves max_reps
  // alone. It takes the best single set, 12, and not the total of 30.
  await be.ok(
    insertPerf,
    { o: { user_id: B, exercise_id: 1005, sets: 3, reps: [8, 12, 10], weight_kg: [0, 0, 0] } },
    B,
  );
  assert.deepEqual(
    (await live(B, 1005)).map((r) => [r.record_type, r.max_reps]),
    [['max_reps', 12]],
  );
  // The row names the caller's own user id, so the refusal cannot come from writing for somebody
  // else: users may not insert into this table at all. The run helper is used because it hands
  // errors back for checking.
  const r = await be.run(
    `mutation { insert_personal_records_one(object: {user_id: "${B}", exercise_id: 1005, record_type: "1rm", max_weight_kg: 500}) { id } }`,
    {},
    B,
  );
  assert.ok(r.errors?.length, JSON.stringify(r.data));
});

test('a save that changes no best makes no new record and no second feed item', async () => {
  // Both counts include retired rows, so replacing a record with an identical one would show up
  // even though the number of live rows stayed the same.
  const count = async () =>
    (
      await be.db.query<{ records: number; items: number }>(
        `select (select count(*)::int from personal_records where user_id = $1) records,
                (select count(*)::int from activity_feed_items where user_id = $1 and activity_type = 'personal_record') items`,
        [A],
      )
    ).rows[0]!;
  const before = await count();
  // Without this the final comparison could hold with zero feed items on both sides and prove
  // nothing.
  assert.ok(before.items > 0, 'records made feed items');
  await be.ok(
    `mutation { update_exercise_performances_by_pk(pk_columns: {id: 5001}, _set: {notes: "felt easy"}) { id } }`,
    {},
    A,
  );
  // The same record inserted again by hand (as a seed does) is passed over too.
  await be.db.query(
    `insert into personal_records (user_id, exercise_id, exercise_performance_id, record_type, max_weight_kg, max_reps, achieved_at)
       select user_id, exercise_id, exercise_performance_id, record_type, max_weight_kg, max_reps, achieved_at from personal_records
       where user_id = $1 and exercise_id = 1001 and record_type = '5rm' and deleted_at is null`,
    [A],
  );
  // One comparison covers both writes above. The second went straight to the database without
  // GraphQL, so the duplicate has to be passed over by the database itself.
  assert.deepEqual(await count(), before);
});
