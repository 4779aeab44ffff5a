// Named statements of the database handle (`prepare: true`): the same answers as unnamed ones,
// through errors, transactions, schema changes and a full statement cache, on either database.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import { openTestBackend, type TestBackend } from '../src/graphql/testkit';
import type { Db } from '../src/db';

let be: TestBackend;
let db: Db;
/**
 * Goes with the calls that should run as named statements; leaving it out gives the unnamed path
 * their answers are compared with.
 */
const P = { prepare: true };

before(async () => {
  be = await openTestBackend();
  db = be.db;
  // All tests share this table and run in order. Each one that writes to it empties, recreates or
  // rolls it back, because later tests count on no rows and a single `id` column.
  await db.exec('create table stmt_probe (id integer primary key)');
});
after(async () => {
  await be?.close();
});

const count = async () => (await db.query<{ n: number }>('select count(*)::int as n from stmt_probe')).rows[0]!.n;
/**
 * Counts the prepared statements of the one connection that answers, since this view shows only
 * the current session. The doubled backslash reaches SQL as `\_`, which makes the underscore
 * literal instead of a wildcard.
 */
const named = () =>
  db.query<{ n: number }>("select count(*)::int as n from pg_prepared_statements where name like 'hv\\_%'");

describe('named statements', () => {
  test('answer with the same values as unnamed ones, the first run and the next', async () => {
    const sql = `select $1::bigint as big, $2::numeric as num, $3::date as day, $4::boolean as yes, $5::text as none,
      $6::timestamptz as at, '{"a":[1]}'::json as doc`;
    // The first value is 2^53 - 1, the largest integer a JavaScript number holds without losing
    // precision together with its neighbours, so it can come back as a number unchanged.
    const params = [9007199254740991, '12.5', '2026-03-01', true, null, '2026-03-01T10:00:00Z'];
    const plain = (await db.query(sql, params)).rows;
    assert.deepEqual((await db.query(sql, params, P)).rows, plain);
    assert.deepEqual((await db.query(sql, params, P)).rows, plain);
    // The comparisons above would also pass if every path gave the bigint as a string, so its type
    // is pinned separately.
    assert.equal(typeof plain[0].big, 'number');
  });

  test('a statement that fails inside a transaction leaves it rolled back, and runs again afterwards', async () => {
    const insert = 'insert into stmt_probe (id) values ($1::int) returning id';
    const later = 'select $1::int + 1000 as n';
    await assert.rejects(
      db.transaction(async (tx) => {
        await tx.query(insert, [1], P);
        await assert.rejects(tx.query(insert, [1], P), /duplicate key|unique/);
        // The transaction is aborted: a new statement is refused, not left half-prepared.
        await assert.rejects(tx.query(later, [1], P), /aborted/);
        // The two failures above were caught by `assert.rejects`, so the callback has to throw by
        // itself to make the transaction reject.
        throw new Error('roll back');
      }),
      /roll back/,
    );
    // Zero rows shows that the first insert was undone too; otherwise inserting id 1 again below
    // would hit the primary key.
    assert.equal(await count(), 0);
    // First parsed in the rolled-back transaction: still runs, outside one and in a new one.
    assert.deepEqual((await db.query(insert, [1], P)).rows, [{ id: 1 }]);
    await db.transaction(async (tx) => {
      assert.deepEqual((await tx.query(insert, [2], P)).rows, [{ id: 2 }]);
    });
    // This text was first tried in the aborted transaction and refused there. It must now parse
    // normally: 1 + 1000 = 1001.
    assert.deepEqual((await db.query(later, [1], P)).rows, [{ n: 1001 }]);
    await db.exec('delete from stmt_probe');
  });

  test('a statement whose parse failed runs once what it names exists', async () => {
    const sql = 'select coalesce(sum(extra), 0)::int as n from stmt_probe where id > $1::int';
    await assert.rejects(db.query(sql, [0], P), /extra/);
    await db.exec('alter table stmt_probe add column extra integer');
    await db.query('insert into stmt_probe (id, extra) values (1, 5), (2, 7)');
    // Both ids are above 0, so the sum is 5 + 7 = 12. The text is the one that failed before, so
    // the failure must not be remembered.
    assert.deepEqual((await db.query(sql, [0], P)).rows, [{ n: 12 }]);
    await db.exec('alter table stmt_probe drop column extra; delete from stmt_probe');
  });

  test("sees the table's new columns and a table made again, as the engine's JSON answers do", async () => {
    // `json_agg(t)` takes whole rows, so the answer follows the table's columns while the result
    // stays one text column. Over no rows it gives null, and `$1` steps in.
    const sql = 'select coalesce(json_agg(t order by t.id), $1::json)::text as j from stmt_probe t';
    await db.query('insert into stmt_probe (id) values (1)');
    assert.deepEqual(JSON.parse((await db.query(sql, ['[]'], P)).rows[0].j), [{ id: 1 }]);
    await db.exec("alter table stmt_probe add column label text default 'x'");
    assert.deepEqual(JSON.parse((await db.query(sql, ['[]'], P)).rows[0].j), [{ id: 1, label: 'x' }]);
    // The name now stands for a different table with no rows, so the `[]` passed as the parameter
    // is expected. This also restores the single-column shape for the tests below.
    await db.exec('drop table stmt_probe; create table stmt_probe (id integer primary key)');
    assert.deepEqual(JSON.parse((await db.query(sql, ['[]'], P)).rows[0].j), []);
  });

  test('a read outside a transaction never runs inside another one that is open', async () => {
    let inserted!: () => void;
    let finish!: () => void;
    // Promise executors run synchronously, so `inserted` and `finish` are both set before the
    // transaction starts.
    const ready = new Promise<void>((r) => (inserted = r));
    const gate = new Promise<void>((r) => (finish = r));
    const tx = db.transaction(async (t) => {
      await t.query('insert into stmt_probe (id) values (50)');
      inserted();
      await gate;
      throw new Error('roll back');
    });
    await ready;
    // Not awaited here: if the read has to queue until the transaction ends, waiting before
    // `finish` is called would hang the test.
    const read = db.query<{ n: number }>('select count(*)::int as n from stmt_probe where id = $1::int', [50], P);
    setTimeout(finish, 30);
    await assert.rejects(tx, /roll back/);
    // Row 50 was never committed, so the read must count 0 whether it ran before or after the
    // rollback. A 1 would mean it ran inside the open transaction.
    assert.deepEqual((await read).rows, [{ n: 0 }]);
  });

  test('runs at once from many callers, each with its own values', async () => {
    // `Promise.all` keeps the order of its input, so a mixed-up value shows at its index: caller 7
    // must get 14.
    const out = await Promise.all(
      Array.from({ length: 20 }, (_, i) => db.query<{ n: number }>('select $1::int * 2 as n', [i], P)),
    );
    assert.deepEqual(
      out.map((r) => r.rows[0]!.n),
      Array.from({ length: 20 }, (_, i) => i * 2),
    );
  });

  test('a connection keeps at most 500, drops the rest, and parses a dropped one again', async () => {
    // `k` is part of the text and not a parameter, so each `k` makes a separate statement.
    const sqlOf = (k: number) => `select $1::int + ${k} as n`;
    for (let k = 0; k < 520; k++) assert.deepEqual((await db.query(sqlOf(k), [1], P)).rows, [{ n: k + 1 }]);
    // One more may wait to be dropped until the connection's next run.
    assert.ok((await named()).rows[0]!.n <= 501, `${(await named()).rows[0]!.n} statements kept`);
    // The first text and the last one must both still answer, kept or dropped: 2 + 0 = 2 and 2 +
    // 519 = 521.
    assert.deepEqual((await db.query(sqlOf(0), [2], P)).rows, [{ n: 2 }]);
    assert.deepEqual((await db.query(sqlOf(519), [2], P)).rows, [{ n: 521 }]);
    // Values that have no one text form run unnamed.
    assert.deepEqual((await db.query('select $1::int[] as a', [[1, 2]], P)).rows, [{ a: [1, 2] }]);
  });
});
