// The backend's one database handle: embedded PGlite (in memory or in a data folder) or a
// PostgreSQL server through node-postgres. Both answer with the same value forms: bigint and
// numeric as JS numbers, date as "YYYY-MM-DD" text, timestamptz as Date, json as parsed values.
import { readFileSync, readdirSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ConnectionStatements, textParams } from './statements';

export interface QueryOptions {
  /**
   * Run it as a named statement of the connection, parsed and planned once there (for statements
   * run again and again with other values; see statements.ts).
   */
  prepare?: boolean;
}

export interface Db {
  query<T = any>(sql: string, params?: unknown[], opts?: QueryOptions): Promise<{ rows: T[] }>;
  transaction<R>(fn: (tx: Db) => Promise<R>): Promise<R>;
  /** Runs a script of several statements without parameters (DDL). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
  readonly kind: 'pglite' | 'postgres';
  /**
   * The same database, where the server ends any statement after `ms` (the handle itself on the
   * embedded database, which cannot stop a statement once started). Closed with this handle.
   */
  bounded?(ms: number): Db;
}

export interface OpenOptions {
  inMemory?: boolean;
  dataDir?: string;
  databaseUrl?: string;
}

const OID = { INT8: 20, NUMERIC: 1700, DATE: 1082 } as const;

const toNumber = (v: string) => Number(v);
const keepText = (v: string) => v;

const here = path.dirname(fileURLToPath(import.meta.url));
// BACKEND_SCHEMA_DIR runs the engine on another schema (its own DDL files); the app's by default.
export const SCHEMA_DIR = process.env.BACKEND_SCHEMA_DIR?.trim()
  ? path.resolve(process.env.BACKEND_SCHEMA_DIR)
  : path.resolve(here, '../schema');

export async function openDatabase(opts: OpenOptions = {}): Promise<Db> {
  const databaseUrl = opts.databaseUrl ?? (opts.inMemory || opts.dataDir ? undefined : process.env.DATABASE_URL);
  if (databaseUrl) return openPostgres(databaseUrl);
  const inMemory = opts.inMemory ?? (opts.dataDir ? false : process.env.BACKEND_IN_MEMORY === '1');
  const dataDir = inMemory ? undefined : path.resolve(opts.dataDir ?? process.env.BACKEND_DATA_DIR ?? '.devdata', 'pg');
  return openPglite(dataDir);
}

async function openPglite(dataDir: string | undefined): Promise<Db> {
  const { PGlite, protocol, parse } = await import('@electric-sql/pglite');
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  const pg = new PGlite({
    dataDir,
    parsers: { [OID.INT8]: toNumber, [OID.NUMERIC]: toNumber, [OID.DATE]: keepText },
  });
  await pg.waitReady;
  await pg.exec("set time zone 'UTC'");
  const statements = new ConnectionStatements();
  const { serialize } = protocol;
  // A named statement through the wire protocol, which PGlite's query() does not offer: one message
  // buffer (drop pushed-out statements, parse when new, bind, describe, execute, sync). Under PGlite's
  // locks as its own query() takes them: outside a transaction it also waits for an open one to end.
  const runNamed = (sql: string, values: (string | null)[], inTx: boolean) => {
    const run = async () => {
      const st = statements.use(sql);
      const out: Uint8Array[] = inTx
        ? []
        : statements.takeDropped().map((name) => serialize.close({ type: 'S', name }));
      if (!st.parsed) out.push(serialize.parse({ name: st.name, text: sql }));
      out.push(
        serialize.bind({ statement: st.name, values }),
        serialize.describe({ type: 'P' }),
        serialize.execute({}),
        serialize.sync(),
      );
      const replies = await pg.execProtocolStream(concat(out), { syncToFs: !inTx, throwOnError: false });
      if (replies.some((m) => m.name === 'parseComplete')) st.parsed = true;
      const error = replies.find((m) => m.name === 'error');
      if (error) throw error;
      return parse.parseResults(replies, pg.parsers)[0]!.rows;
    };
    return inTx ? pg._runExclusiveQuery(run) : pg._runExclusiveTransaction(() => pg._runExclusiveQuery(run));
  };
  type Q = { query: (s: string, p?: unknown[]) => Promise<{ rows: unknown[] }>; exec: (s: string) => Promise<unknown> };
  const wrap = (q: Q, inTx: boolean): Db => {
    const db: Db = {
      kind: 'pglite',
      async query<T>(sql: string, params?: unknown[], opts?: QueryOptions) {
        const values = opts?.prepare && statements.fits(sql) ? textParams(params) : null;
        if (values) return { rows: (await runNamed(sql, values, inTx)) as T[] };
        const r = await q.query(sql, params);
        return { rows: r.rows as T[] };
      },
      async exec(sql: string) {
        await q.exec(sql);
      },
      // PGlite has one connection; a transaction inside a transaction joins the outer one.
      transaction: (fn) => (inTx ? fn(db) : pg.transaction((tx) => fn(wrap(tx as unknown as Q, true)))),
      close: async () => {
        if (!inTx) await pg.close();
      },
    };
    return db;
  };
  return wrap(pg as unknown as Q, false);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

async function openPostgres(connectionString: string): Promise<Db> {
  const pgMod = await import('pg');
  const pgLib = (pgMod as any).default ?? pgMod;
  const builtin = pgLib.types;
  const getTypeParser = (oid: number, format?: string) => {
    if (oid === OID.INT8 || oid === OID.NUMERIC) return toNumber;
    if (oid === OID.DATE) return keepText;
    return builtin.getTypeParser(oid, format);
  };
  // No JIT: the engine's statements are many small correlated subqueries whose estimated cost sets
  // off JIT compilation, which then takes seconds longer than the query itself.
  const newPool = (settings = '') => {
    const p = new pgLib.Pool({
      connectionString,
      options: `-c TimeZone=UTC -c jit=off${settings}`,
      types: { getTypeParser },
    });
    // An idle connection the server drops (restart, termination) reports here; unhandled, it
    // would end the process. The pool opens a fresh one for the next query.
    p.on('error', () => {});
    return p;
  };
  const pool = newPool();
  const others: { end(): Promise<void> }[] = [];
  const bounded = new Map<number, Db>();
  type Query = string | { name: string; text: string; values: unknown[] };
  type Client = { query: (s: Query, p?: unknown[]) => Promise<{ rows: unknown[] }> };
  type Conn = Client & { release(err?: unknown): void };
  type Pool = Client & { connect(): Promise<Conn>; end(): Promise<void> };
  // Every connection of every pool has named statements of its own.
  const statementsOf = new WeakMap<Client, ConnectionStatements>();
  const statements = (c: Client) => {
    let st = statementsOf.get(c);
    if (!st) statementsOf.set(c, (st = new ConnectionStatements()));
    return st;
  };
  // node-postgres remembers which names it has prepared on a connection and has no call to forget
  // one: a dropped name leaves its map too, or a later run of that text would skip the parse.
  const dropPushedOut = async (c: Client) => {
    const known = (c as { connection?: { parsedStatements?: Record<string, string> } }).connection?.parsedStatements;
    if (!known) return;
    for (const name of statementsOf.get(c)?.takeDropped() ?? []) {
      await c.query(`deallocate "${name}"`).catch(() => undefined);
      delete known[name];
    }
  };
  const runNamed = async (c: Client, sql: string, values: (string | null)[]) => {
    const own = statements(c);
    if (!own.fits(sql)) return (await c.query(sql, values)).rows;
    const st = own.use(sql);
    // The driver parses it on this connection unless it already has.
    st.parsed = true;
    return (await c.query({ name: st.name, text: sql, values })).rows;
  };
  const wrap = (c: Client, inTx: boolean, pool: Pool): Db => {
    const db: Db = {
      kind: 'postgres',
      async query<T>(sql: string, params?: unknown[], opts?: QueryOptions) {
        const values = opts?.prepare ? textParams(params) : null;
        if (!values) return { rows: (await c.query(sql, params)).rows as T[] };
        if (inTx) return { rows: (await runNamed(c, sql, values)) as T[] };
        // A connection of its own for the run, as pool.query takes one (and drops it after an error).
        const conn = await pool.connect();
        let failed: unknown;
        try {
          await dropPushedOut(conn);
          return { rows: (await runNamed(conn, sql, values)) as T[] };
        } catch (e) {
          failed = e;
          throw e;
        } finally {
          conn.release(failed);
        }
      },
      async exec(sql: string) {
        await c.query(sql);
      },
      async transaction(fn) {
        if (inTx) return fn(db);
        const client = await pool.connect();
        try {
          await client.query('begin');
          const out = await fn(wrap(client, true, pool));
          await client.query('commit');
          return out;
        } catch (e) {
          await client.query('rollback').catch(() => undefined);
          throw e;
        } finally {
          // The transaction is over: what its statements pushed out can be dropped now.
          await dropPushedOut(client).catch(() => undefined);
          client.release();
        }
      },
      close: async () => {
        if (!inTx) await Promise.all([pool, ...others].map((p) => p.end()));
      },
      bounded(ms: number) {
        let b = bounded.get(ms);
        if (!b) {
          const p = newPool(` -c statement_timeout=${Math.max(1, Math.floor(ms))}`);
          others.push(p);
          bounded.set(ms, (b = wrap(p, false, p)));
          // Closing it alone would end the pool the other handles share.
          b.close = async () => {};
        }
        return b;
      },
    };
    return db;
  };
  await pool.query('select 1');
  return wrap(pool, false, pool);
}

/** The DDL files in name order; each is idempotent, so this runs at every start. */
export function schemaFiles(dir = SCHEMA_DIR): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((f) => path.join(dir, f));
}

export async function applySchema(db: Db, dir = SCHEMA_DIR): Promise<void> {
  // One script in one transaction so a second backend starting at once cannot see half a schema.
  const script = schemaFiles(dir)
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  await db.transaction(async (tx) => {
    if (tx.kind === 'postgres') await tx.query('select pg_advisory_xact_lock(727001)');
    await tx.exec(script);
  });
}
