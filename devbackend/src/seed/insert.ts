import type { Db } from '../db';

const IDENT = /^[a-z_][a-z0-9_]*$/;
const MAX_PARAMS = 30000;

/** Reserves `n` ids from a table's identity sequence, so related rows can be written in batches. */
export async function allocIds(db: Db, table: string, n: number): Promise<number[]> {
  if (!IDENT.test(table)) throw new Error(`bad table name ${table}`);
  if (n === 0) return [];
  const { rows } = await db.query<{ id: number }>(
    `select nextval(pg_get_serial_sequence($1, 'id'))::bigint as id from generate_series(1, $2::int)`,
    [table, n],
  );
  return rows.map((r) => Number(r.id));
}

/**
 * Inserts rows with multi-row VALUES, all values as parameters. Arrays go as Postgres arrays;
 * objects meant for jsonb columns must be passed already as JSON text. Rows may name different
 * columns: each run of rows with the same columns is one statement, so a column that a row
 * leaves out keeps its default and none that it names is dropped.
 */
export async function insertMany(db: Db, table: string, rows: Record<string, unknown>[]): Promise<void> {
  let start = 0;
  while (start < rows.length) {
    const shape = Object.keys(rows[start]!).sort().join(',');
    let end = start + 1;
    while (end < rows.length && Object.keys(rows[end]!).sort().join(',') === shape) end++;
    await insertSameColumns(db, table, rows.slice(start, end));
    start = end;
  }
}

async function insertSameColumns(db: Db, table: string, rows: Record<string, unknown>[]): Promise<void> {
  const cols = Object.keys(rows[0]!);
  for (const c of [table, ...cols]) if (!IDENT.test(c)) throw new Error(`bad identifier ${c}`);
  const perChunk = Math.max(1, Math.floor(MAX_PARAMS / cols.length));
  for (let start = 0; start < rows.length; start += perChunk) {
    const chunk = rows.slice(start, start + perChunk);
    const params: unknown[] = [];
    const tuples = chunk.map((row) => `(${cols.map((c) => `$${params.push(row[c] ?? null)}`).join(', ')})`);
    await db.query(`insert into ${table} (${cols.join(', ')}) values ${tuples.join(', ')}`, params);
  }
}
