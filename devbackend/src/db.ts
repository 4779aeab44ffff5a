// The backend's one database handle: embedded PGlite (in memory or in a data folder) or a
// PostgreSQL server through node-postgres. Both answer with the same value forms: bigint and
// numeric as JS numbers, date as "YYYY-MM-DD" text, timestamptz as Date, json as parsed values.
import { readFileSync, readdirSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Db {
  query<T = any>(sql: string, params?: unknown[]): Promise<{ rows: T[] }>;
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
  const { PGlite } = await import('@electric-sql/pglite');
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  const pg = new PGlite({
    dataDir,
    parsers: { [OID.INT8]: toNumber, [OID.NUMERIC]: toNumber, [OID.DATE]: keepText },
  });
  await pg.waitReady;
  await pg.exec("set time zone 'UTC'");
  type Q = { query: (s: string, p?: unknown[]) => Promise<{ rows: unknown[] }>; exec: (s: string) => Promise<unknown> };
  const wrap = (q: Q, inTx: boolean): Db => {
    const db: Db = {
      kind: 'pglite',
      async query<T>(sql: string, params?: unknown[]) {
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
  type Client = { query: (s: string, p?: unknown[]) => Promise<{ rows: unknown[] }> };
  type Pool = Client & { connect(): Promise<Client & { release(): void }>; end(): Promise<void> };
  const wrap = (c: Client, inTx: boolean, pool: Pool): Db => {
    const db: Db = {
      kind: 'postgres',
      async query<T>(sql: string, params?: unknown[]) {
        const r = await c.query(sql, params);
        return { rows: r.rows as T[] };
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
