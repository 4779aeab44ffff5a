// The catalogue keeps an exercise's cardio flag and its type in step on every write: the type
// decides, so no screen can read one exercise as cardio and another as strength.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';

const { A } = USERS;
let be: TestBackend;

before(async () => {
  be = await openTestBackend();
  await loadFixture(be.db);
});
after(async () => {
  await be?.close();
});

/**
 * Reads the row straight from the table, past the GraphQL engine, so the tests compare what is
 * stored and not what an answer claims.
 */
const stored = async (id: number) =>
  (
    await be.db.query<{ exercise_type: string | null; is_cardio: boolean }>(
      'select exercise_type, is_cardio from exercises where id = $1',
      [id],
    )
  ).rows[0];

/**
 * Inserts an exercise as user A and returns its id. The case's object is spread last, so it can
 * override the default name and group. Along the way it checks that the mutation's answer carries
 * the flag as stored, which may differ from the one sent.
 */
async function add(object: Record<string, unknown>): Promise<number> {
  const data = await be.ok(
    `mutation($e: exercises_insert_input!) { insert_exercises_one(object: $e) { id is_cardio } }`,
    { e: { name: 'Kind test', exercise_group: 'custom', ...object } },
    A,
  );
  const row = data.insert_exercises_one;
  assert.equal(row.is_cardio, (await stored(row.id))!.is_cardio, 'the answer shows the stored flag');
  return row.id;
}

describe('the cardio flag follows the exercise type', () => {
  test('on insert, whatever flag the writer sends', async () => {
    // Pairs of the object sent and the flag expected. A null or absent type counts as not cardio,
    // even when the writer sends true, and the match is case-sensitive: 'Cardio_Running' gives
    // false.
    const cases: [Record<string, unknown>, boolean][] = [
      [{ exercise_type: 'cardio_running', is_cardio: false }, true],
      [{ exercise_type: 'cardio_other' }, true],
      [{ exercise_type: 'strength_barbell', is_cardio: true }, false],
      [{ exercise_type: 'plyometric', is_cardio: false }, false],
      [{ exercise_type: null, is_cardio: true }, false],
      [{ is_cardio: true }, false],
      [{ exercise_type: 'Cardio_Running', is_cardio: true }, false],
    ];
    for (const [object, cardio] of cases) {
      const id = await add(object);
      assert.equal((await stored(id))!.is_cardio, cardio, JSON.stringify(object));
    }
  });

  test('on update of the type, of the flag, or of both', async () => {
    const id = await add({ exercise_type: 'strength_machine', is_cardio: false });
    const update = (set: Record<string, unknown>) =>
      be.ok(
        `mutation($id: bigint!, $s: exercises_set_input!) { update_exercises_by_pk(pk_columns: {id: $id}, _set: $s) { id } }`,
        { id, s: set },
        A,
      );
    // The steps run on one row and build on each other, so their order matters. Setting just the
    // flag to false in the second step must leave it true, because the type is still
    // 'cardio_cycling' from the first.
    const steps: [Record<string, unknown>, string | null, boolean][] = [
      [{ exercise_type: 'cardio_cycling' }, 'cardio_cycling', true],
      [{ is_cardio: false }, 'cardio_cycling', true],
      [{ exercise_type: 'stretching', is_cardio: true }, 'stretching', false],
      [{ is_cardio: true }, 'stretching', false],
      [{ exercise_type: null }, null, false],
    ];
    for (const [set, type, cardio] of steps) {
      await update(set);
      assert.deepEqual(await stored(id), { exercise_type: type, is_cardio: cardio }, JSON.stringify(set));
    }
  });

  test('for writes that bypass the GraphQL engine too', async () => {
    // Both rows are sent with the wrong flag in plain SQL, so the rule has to hold in the database
    // itself and not in the engine's write path.
    const { rows } = await be.db.query<{ id: number }>(
      `insert into exercises (name, exercise_type, is_cardio) values ('Raw run', 'cardio_running', false), ('Raw press', 'strength_barbell', true) returning id`,
    );
    assert.deepEqual(await Promise.all(rows.map((r) => stored(r.id).then((s) => s!.is_cardio))), [true, false]);
    await be.db.query(`update exercises set is_cardio = false where id = $1`, [rows[0]!.id]);
    assert.equal((await stored(rows[0]!.id))!.is_cardio, true);
  });

  test('no stored exercise disagrees', async () => {
    // Looks over the fixture's rows and those left by the tests above. For a null type starts_with
    // gives null, which coalesce turns into false, the flag expected of an exercise without a
    // type.
    const { rows } = await be.db.query<{ n: number }>(
      `select count(*)::int n from exercises where is_cardio <> coalesce(starts_with(exercise_type, 'cardio'), false)`,
    );
    assert.equal(rows[0]!.n, 0);
  });
});
