// What a read costs, told before it runs: the rows it can produce, estimated from the tables' sizes.
// Nested lists multiply: each level's rows are its parent's rows times the average number of
// related rows per parent (the remote table's rows over the rows of the table its key points at),
// so a short document that walks a many-to-many relation back and forth is seen to be huge at
// once. A request over the budget is refused before the database does any of it: the embedded
// database has one connection, and a statement once started cannot be stopped.
import type { Db } from '../db';
import { ident, type Catalog, type Table } from './catalog';
import { validation } from './errors';
import type { Relationship } from './metadata';
import { resolveDeep, type RunContext } from './params';

/**
 * Rows one request may be estimated to answer with, over all its fields and levels (rows only
 * looked at, by a filter, an order or an aggregate, count a tenth). The app's largest reads (a plan
 * search over thousands of public plans, the administrators' list of 20,000 users, the exact count
 * of a million log rows) stay well below it; a read near it takes seconds on the embedded database.
 */
export const MAX_ESTIMATED_ROWS = 500_000;
/** Where the database server can end a statement, it ends the engine's after this long. */
export const STATEMENT_TIMEOUT_MS = 10_000;
/** What a row only looked at costs beside a row answered with (which becomes JSON). */
export const SCAN_WEIGHT = 0.1;

/** How one level of a read multiplies the rows of the level above it. */
export type CostNode =
  | { kind: 'root'; table: string; limit?: unknown; filters: RootFilter[]; scan?: boolean; children: CostNode[] }
  /** A by-key read or a written row: one row. */
  | { kind: 'one'; table: string; children: CostNode[] }
  /** Rows an insert writes. */
  | { kind: 'written'; table: string; rows: number; children: CostNode[] }
  /** `scan`: rows looked at (a filter, an order, an aggregate without its nodes), not answered with. */
  | { kind: 'relation'; rel: Relationship; limit?: unknown; scan?: boolean; children: CostNode[] };

/** A top-level condition of a root read that bounds its rows: an equality on a key or a reference. */
export interface RootFilter {
  column: string;
  /** For `_in`: the list, read when the plan runs. */
  list?: unknown;
}

export function rootNode(table: string, limit: unknown, filters: RootFilter[], scan = false): CostNode {
  return { kind: 'root', table, limit, filters, scan, children: [] };
}

export function relationNode(rel: Relationship, limit: unknown, scan = false): CostNode {
  return { kind: 'relation', rel, limit, scan, children: [] };
}

/** Table sizes, read from the database's own bookkeeping (no table is scanned). */
export interface Sizes {
  rows(table: string): number;
}

// Estimated rows of each table: the rows per page seen at its last analysis times the pages it has
// now, as the planner itself estimates.
const SIZES_SQL = `
select c.relname as name, c.reltuples::float8 as tuples, c.relpages::int as pages,
       (pg_relation_size(c.oid) / current_setting('block_size')::int)::int as blocks,
       (select coalesce(sum(case when a.attlen > 0 then a.attlen else 32 end), 0)::int
          from pg_attribute a where a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped) as width
from pg_class c join pg_namespace n on n.oid = c.relnamespace
where n.nspname = 'public' and c.relkind in ('r', 'p')`;

const PAGE_ROOM = 8192 - 24;
/** Tuple header and line pointer. */
const ROW_OVERHEAD = 28;

/** How long table sizes (and a refusal made by them) are kept. */
export const SIZES_MAX_AGE_MS = 1000;

/** Sizes kept for a short while: reading them costs a query, and tables do not grow fast. */
export class TableSizes implements Sizes {
  private sizes = new Map<string, number>();
  private at = -Infinity;
  private pending: Promise<void> | null = null;
  /** Tables analysed once already (an analysis the database skips, for want of rights, is not retried). */
  private analysed = new Set<string>();

  constructor(
    private db: Db,
    private maxAgeMs = SIZES_MAX_AGE_MS,
  ) {}

  rows(table: string): number {
    return this.sizes.get(table) ?? 0;
  }

  async fresh(): Promise<Sizes> {
    if (performance.now() - this.at > this.maxAgeMs)
      await (this.pending ??= this.refresh().finally(() => (this.pending = null)));
    return this;
  }

  private async refresh(): Promise<void> {
    type SizeRow = { name: string; tuples: number; pages: number; blocks: number; width: number };
    let { rows } = await this.db.query<SizeRow>(SIZES_SQL);
    // A table with rows that was never analysed (or was empty then) has no rows per page yet; the
    // embedded database runs no autovacuum. Analysing samples a bounded number of rows.
    const unknown = rows
      .filter((r) => r.blocks > 0 && (r.tuples <= 0 || r.pages === 0) && !this.analysed.has(r.name))
      .map((r) => r.name);
    if (unknown.length) {
      for (const t of unknown) this.analysed.add(t);
      await this.db.query(`analyze ${unknown.map(ident).join(', ')}`);
      ({ rows } = await this.db.query<SizeRow>(SIZES_SQL));
    }
    const next = new Map<string, number>();
    for (const r of rows) {
      // Without rows seen at the analysis (never analysed, or empty then), what the row width allows.
      const perPage =
        r.pages > 0 && r.tuples > 0
          ? r.tuples / r.pages
          : Math.max(1, Math.floor(PAGE_ROOM / (r.width + ROW_OVERHEAD)));
      next.set(r.name, Math.round(perPage * r.blocks));
    }
    this.sizes = next;
    this.at = performance.now();
  }
}

/**
 * The average number of rows a relation reaches from one row: the remote rows over the number of
 * distinct values their join columns can take (the rows of the table those columns refer to, or of
 * this table when its join columns are a key of it).
 */
function fanOut(rel: Relationship, catalog: Catalog, sizes: Sizes): number {
  if (rel.type === 'object') return 1;
  const remote = catalog.tables.get(rel.remoteTable)!;
  const local = catalog.tables.get(rel.table)!;
  const rcols = rel.mapping.map(([, r]) => r);
  const lcols = rel.mapping.map(([l]) => l);
  const fk = remote.foreignKeys.find((f) => sameSet(f.columns, rcols));
  const keyed = isKey(local, lcols);
  const distinct = fk ? sizes.rows(fk.refTable) : keyed ? sizes.rows(local.name) : 1;
  return sizes.rows(remote.name) / Math.max(1, distinct);
}

const sameSet = (a: string[], b: string[]) => a.length === b.length && a.every((x) => b.includes(x));
const isKey = (t: Table, cols: string[]) => [...t.uniques.values()].some((u) => sameSet(u.columns, cols));

function limitOf(limit: unknown, run: RunContext): number {
  const v = resolveDeep(limit, run);
  return typeof v === 'number' && v >= 0 ? v : Infinity;
}

/** Rows of a root read: its table's, bounded by the strongest equality of its top-level filter. */
function rootRows(node: Extract<CostNode, { kind: 'root' }>, catalog: Catalog, sizes: Sizes, run: RunContext): number {
  const t = catalog.tables.get(node.table)!;
  let rows = sizes.rows(t.name);
  for (const f of node.filters) {
    const n =
      f.list === undefined
        ? 1
        : (() => {
            const v = resolveDeep(f.list, run);
            return Array.isArray(v) ? v.length : 1;
          })();
    let perValue: number;
    if (isKey(t, [f.column])) perValue = 1;
    else {
      const fk = t.foreignKeys.find((k) => k.columns.length === 1 && k.columns[0] === f.column);
      if (!fk) continue;
      perValue = sizes.rows(t.name) / Math.max(1, sizes.rows(fk.refTable));
    }
    rows = Math.min(rows, n * perValue);
  }
  return Math.min(rows, limitOf(node.limit, run));
}

/** Rows the read of `node` produces or scans, its nested levels included, under `parentRows` rows. */
export function estimate(node: CostNode, parentRows: number, catalog: Catalog, sizes: Sizes, run: RunContext): number {
  let rows: number;
  switch (node.kind) {
    case 'root':
      rows = rootRows(node, catalog, sizes, run);
      break;
    case 'one':
      rows = 1;
      break;
    case 'written':
      rows = node.rows;
      break;
    case 'relation':
      rows = parentRows * Math.min(fanOut(node.rel, catalog, sizes), limitOf(node.limit, run));
      break;
  }
  let total = 'scan' in node && node.scan ? rows * SCAN_WEIGHT : rows;
  for (const c of node.children) total += estimate(c, rows, catalog, sizes, run);
  return total;
}

export const overBudget = (rows: number) =>
  validation(
    `the query is too expensive: it could read about ${Math.round(rows).toLocaleString('en-US')} rows, more than the limit of ${MAX_ESTIMATED_ROWS.toLocaleString('en-US')}; ask for less (a limit, fewer nested lists)`,
  );
