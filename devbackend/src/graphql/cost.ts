// What a read costs, told before it runs: the rows it can produce, estimated from the tables' sizes.
// Nested lists multiply: each level's rows are its parent's rows times the rows one parent can
// reach (the largest group of the remote rows sharing a join value, as the database's statistics
// tell it, else the average), so a short document that walks a many-to-many relation back and
// forth, or lopsided data walked back and forth, is seen to be huge at once. Filters and orders
// run on every row a level looks at, before its limit. A request over the budget is refused before
// the database does any of it: the embedded database has one connection, and a statement once
// started cannot be stopped.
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
  | {
      kind: 'root';
      table: string;
      limit?: unknown;
      filters: RootFilter[];
      scan?: boolean;
      anchor?: Anchor;
      children: CostNode[];
    }
  /** A by-key read or a written row: one row. */
  | { kind: 'one'; table: string; anchor?: Anchor; children: CostNode[] }
  /** Rows an insert writes. */
  | { kind: 'written'; table: string; rows: number; children: CostNode[] }
  /**
   * `scan`: rows looked at (a filter, an order, an aggregate without its nodes), not answered with.
   * `beforeLimit`: reached by the parent level's filter or order, so from every row the parent
   * looks at, not only the rows its limit keeps.
   */
  | {
      kind: 'relation';
      rel: Relationship;
      limit?: unknown;
      scan?: boolean;
      beforeLimit?: boolean;
      children: CostNode[];
    };

/**
 * The rows a read starts from, where the request names them (a key, equalities of its filter):
 * the rows below them can be counted when the statistics over-state them.
 */
export interface Anchor {
  /** Equalities on the root table, as a boolean expression. */
  where: Record<string, unknown>;
  /** The values the request's filter compares columns with, for rules that look rows up by them. */
  requestEq: Map<string, unknown>;
}

/** A top-level condition of a root read that bounds its rows: an equality on a key or a reference. */
export interface RootFilter {
  column: string;
  /** For `_eq`: the value. */
  value?: unknown;
  /** For `_in`: the list, read when the plan runs. */
  list?: unknown;
}

export function rootNode(
  table: string,
  limit: unknown,
  filters: RootFilter[],
  scan = false,
  anchor?: Anchor,
): CostNode {
  return { kind: 'root', table, limit, filters, scan, anchor, children: [] };
}

export function relationNode(rel: Relationship, limit: unknown, scan = false, beforeLimit = false): CostNode {
  return { kind: 'relation', rel, limit, scan, beforeLimit, children: [] };
}

/** Table sizes, read from the database's own bookkeeping (no table is scanned). */
export interface Sizes {
  rows(table: string): number;
  /** Rows of the table's largest group of equal non-null values of a column, where statistics tell it. */
  largestGroup?(table: string, column: string): number | undefined;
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

// Per column, the share of the rows its most common value holds (the statistics keep the most
// common values in descending order), beside its nulls and distinct values, and how many rows an
// analysis samples.
const GROUPS_SQL = `
select tablename as name, attname as col, null_frac::float8 as nulls, n_distinct::float8 as distinct,
       coalesce(most_common_freqs[1], 0)::float8 as top,
       300 * current_setting('default_statistics_target')::int as sample
from pg_stats where schemaname = 'public' and tablename = any($1::text[])`;

const PAGE_ROOM = 8192 - 24;
/** Tuple header and line pointer. */
const ROW_OVERHEAD = 28;

/** How long table sizes (and a refusal made by them) are kept. */
export const SIZES_MAX_AGE_MS = 1000;

/**
 * Pages a table may grow by after its last analysis before it is analysed again (a tenth of its
 * pages, at most this many): its rows per page and its groups then come from stale statistics.
 */
const STALE_PAGES = 16;

type SizeRow = { name: string; tuples: number; pages: number; blocks: number; width: number };

/**
 * The share of the rows in the most common value, from its share in a sample of `sample` rows of
 * `rows`: where the sample is not the whole table, the most common of many small groups is seen larger
 * than it is by chance, so it counts two standard errors less.
 */
function topShare(top: number, sample: number, rows: number): number {
  if (rows <= sample) return top;
  const seen = top * sample;
  return Math.max(0, seen - 2 * Math.sqrt(seen)) / sample;
}

/** Sizes kept for a short while: reading them costs a query, and tables do not grow fast. */
export class TableSizes implements Sizes {
  private sizes = new Map<string, number>();
  /** Per table and column, the share of the rows in its largest group. */
  private groups = new Map<string, Map<string, number>>();
  /** What each table's statistics were read at (rows and pages at its last analysis). */
  private statsOf = new Map<string, string>();
  private at = -Infinity;
  private pending: Promise<void> | null = null;
  /**
   * The pages of a table when it was last analysed here (an analysis the database skips, for want
   * of rights, is not retried until the table grows again).
   */
  private analysedAt = new Map<string, number>();
  /** Pages of each table at the last reading of the sizes. */
  private blocks = new Map<string, number>();
  /** Tables whose statistics no longer describe them, as of the last reading. */
  private staleTables = new Set<string>();
  private analysing: Promise<void> | null = null;

  constructor(
    private db: Db,
    private maxAgeMs = SIZES_MAX_AGE_MS,
  ) {}

  rows(table: string): number {
    return this.sizes.get(table) ?? 0;
  }

  largestGroup(table: string, column: string): number | undefined {
    const share = this.groups.get(table)?.get(column);
    return share === undefined ? undefined : Math.ceil(share * this.rows(table));
  }

  /**
   * Sizes no older than the maximum age, with the statistics of the tables named (all, without
   * names) analysed again where they went stale. Only what the estimate reads waits for an analysis:
   * a read of small tables does not wait on another user's large writes being sampled.
   */
  async fresh(tables?: Iterable<string>): Promise<Sizes> {
    if (performance.now() - this.at > this.maxAgeMs)
      await (this.pending ??= this.refresh().finally(() => (this.pending = null)));
    const named = tables ? new Set(tables) : null;
    for (;;) {
      const wanted = [...this.staleTables].filter((t) => !named || named.has(t));
      if (!wanted.length) return this;
      if (this.analysing) await this.analysing;
      else this.analysing = this.analyse(wanted).finally(() => (this.analysing = null));
    }
  }

  /** Rows were written: the next estimate reads the sizes again. */
  changed(): void {
    this.at = -Infinity;
  }

  /** Never analysed (or empty then), or grown since beyond what its statistics describe. */
  private stale(r: SizeRow): boolean {
    if (r.blocks === 0) return false;
    const since = this.analysedAt.get(r.name);
    if (since !== undefined && r.blocks <= since) return false;
    if (r.tuples <= 0 || r.pages === 0) return true;
    return r.blocks - Math.max(r.pages, since ?? 0) > Math.max(1, Math.min(Math.ceil(r.pages / 10), STALE_PAGES));
  }

  private async refresh(): Promise<void> {
    const { rows } = await this.db.query<SizeRow>(SIZES_SQL);
    await this.take(rows);
  }

  /**
   * The embedded database runs no autovacuum: a table with rows that was never analysed has no rows
   * per page yet, and one that grew has statistics of fewer rows. Analysing samples a bounded
   * number of rows.
   */
  private async analyse(tables: string[]): Promise<void> {
    for (const t of tables) this.analysedAt.set(t, this.blocks.get(t) ?? 0);
    await this.db.query(`analyze ${tables.map(ident).join(', ')}`);
    await this.refresh();
  }

  private async take(rows: SizeRow[]): Promise<void> {
    const next = new Map<string, number>();
    for (const r of rows) {
      // Without rows seen at the analysis (never analysed, or empty then), what the row width allows.
      const perPage =
        r.pages > 0 && r.tuples > 0
          ? r.tuples / r.pages
          : Math.max(1, Math.floor(PAGE_ROOM / (r.width + ROW_OVERHEAD)));
      next.set(r.name, Math.round(perPage * r.blocks));
    }
    await this.readGroups(rows);
    this.sizes = next;
    this.blocks = new Map(rows.map((r) => [r.name, r.blocks]));
    this.staleTables = new Set(rows.filter((r) => this.stale(r)).map((r) => r.name));
    this.at = performance.now();
  }

  /** The statistics of tables analysed since they were last read (here, or by the server's autovacuum). */
  private async readGroups(rows: SizeRow[]): Promise<void> {
    const changed = rows.filter((r) => this.statsOf.get(r.name) !== `${r.tuples}/${r.pages}`);
    if (!changed.length) return;
    type GroupRow = { name: string; col: string; nulls: number; distinct: number; top: number; sample: number };
    const { rows: stats } = await this.db.query<GroupRow>(GROUPS_SQL, [changed.map((r) => r.name)]);
    const tuples = new Map(rows.map((r) => [r.name, r.tuples]));
    for (const r of changed) {
      this.statsOf.set(r.name, `${r.tuples}/${r.pages}`);
      this.groups.delete(r.name);
    }
    for (const g of stats) {
      const n = Math.max(1, tuples.get(g.name) ?? 1);
      // Without most common values every value is about as common: the rows over the distinct values.
      const distinct = g.distinct > 0 ? g.distinct : -g.distinct * n;
      const even = distinct > 0 ? (1 - g.nulls) / distinct : 0;
      let cols = this.groups.get(g.name);
      if (!cols) this.groups.set(g.name, (cols = new Map()));
      cols.set(g.col, Math.min(1, Math.max(topShare(g.top, g.sample, n), even)));
    }
  }
}

/**
 * The rows a relation reaches from one row. One parent may be the one with the most related rows
 * (a by-key read names it; a walk back from its children reaches it from each of them), so: the
 * largest group of remote rows sharing a value of a join column, from the database's statistics
 * (the smallest over the columns). Without statistics, the average: the remote rows over the
 * number of distinct values their join columns can take (the rows of the table those columns refer
 * to, or of this table when its join columns are a key of it).
 */
function fanOut(rel: Relationship, catalog: Catalog, sizes: Sizes): number {
  if (rel.type === 'object') return 1;
  const remote = catalog.tables.get(rel.remoteTable)!;
  const rcols = rel.mapping.map(([, r]) => r);
  const groups = rcols.map((c) => sizes.largestGroup?.(remote.name, c)).filter((g) => g !== undefined);
  if (groups.length) return Math.min(...groups);
  const fk = remote.foreignKeys.find((f) => sameSet(f.columns, rcols));
  const distinct = fk ? sizes.rows(fk.refTable) : keyedOnParent(rel, catalog) ? sizes.rows(rel.table) : 1;
  return sizes.rows(remote.name) / Math.max(1, distinct);
}

/** The relation's local columns are a key: distinct parent rows reach disjoint sets of remote rows. */
const keyedOnParent = (rel: Relationship, catalog: Catalog) =>
  isKey(
    catalog.tables.get(rel.table)!,
    rel.mapping.map(([l]) => l),
  );

const sameSet = (a: string[], b: string[]) => a.length === b.length && a.every((x) => b.includes(x));
const isKey = (t: Table, cols: string[]) => [...t.uniques.values()].some((u) => sameSet(u.columns, cols));

function limitOf(limit: unknown, run: RunContext): number {
  const v = resolveDeep(limit, run);
  return typeof v === 'number' && v >= 0 ? v : Infinity;
}

/** Rows a root read looks at: its table's, bounded by the strongest equality of its top-level filter. */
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
  return rows;
}

/**
 * Rows the read of `node` produces or scans, its nested levels included, under `parentRows` rows.
 * `distinct`: the parent rows are distinct rows of their table (a root list, a by-key row, or the
 * children of such rows). Distinct parents reach at most all of the remote table's rows, however
 * large one group is; rows reached through an object relation are not distinct (many children
 * name one parent), so a walk back down from them reaches each group as often as it came up.
 * `counted`: rows some levels were counted to reach (below all their parents' rows, before any
 * limit), which bound those levels' rows too.
 */
export function estimate(
  node: CostNode,
  parentRows: number,
  catalog: Catalog,
  sizes: Sizes,
  run: RunContext,
  distinct = true,
  counted?: Map<CostNode, number>,
): number {
  // `looked`: the rows the level's filter and order run on; `rows`: those its limit keeps.
  let looked: number;
  let rows: number;
  let unique = true;
  switch (node.kind) {
    case 'root':
      looked = rootRows(node, catalog, sizes, run);
      rows = Math.min(looked, limitOf(node.limit, run));
      break;
    case 'one':
      looked = rows = 1;
      break;
    case 'written':
      looked = rows = node.rows;
      break;
    case 'relation': {
      const each = fanOut(node.rel, catalog, sizes);
      looked = parentRows * each;
      rows = parentRows * Math.min(each, limitOf(node.limit, run));
      if (node.rel.type === 'object') unique = parentRows <= 1;
      else if (distinct && keyedOnParent(node.rel, catalog)) {
        const all = sizes.rows(node.rel.remoteTable);
        looked = Math.min(looked, all);
        rows = Math.min(rows, all);
      } else unique = false;
      break;
    }
  }
  const real = counted?.get(node);
  if (real !== undefined) {
    looked = Math.min(looked, real);
    rows = Math.min(rows, real);
  }
  let total = 'scan' in node && node.scan ? rows * SCAN_WEIGHT : rows;
  for (const c of node.children)
    total += estimate(c, c.kind === 'relation' && c.beforeLimit ? looked : rows, catalog, sizes, run, unique, counted);
  return total;
}

/** The estimate of `node` depends on the tables' sizes (it reads rows, not only writes them). */
/** The tables an estimate of the node reads the sizes or statistics of. */
export function tablesOf(node: CostNode, out = new Set<string>()): Set<string> {
  out.add(node.kind === 'relation' ? node.rel.remoteTable : node.table);
  for (const child of node.children) tablesOf(child, out);
  return out;
}

export const readsTables = (node: CostNode): boolean =>
  node.kind === 'root' || node.kind === 'relation' || node.children.some(readsTables);

export const overBudget = (rows: number) =>
  validation(
    `the query is too expensive: it could read about ${Math.round(rows).toLocaleString('en-US')} rows, more than the limit of ${MAX_ESTIMATED_ROWS.toLocaleString('en-US')}; ask for less (a limit, fewer nested lists)`,
  );
