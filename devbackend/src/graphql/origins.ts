// Where each row alias of a read comes from, so that a rule condition pointing back along the
// relation a row was reached through is decided on the row it was reached from: a nested list's
// rule "my plan is readable" is the plan row's rule again, which that row has passed already, and
// "my plan is public" is a test of the plan row itself, not a subquery per listed row.
import { isDeepStrictEqual } from 'node:util';
import { ident } from './catalog';
import type { Relationship } from './metadata';
import type { BoolExp } from './rules';
import type { Ctx } from './filter';

export interface RowOrigin {
  table: string;
  /** The SQL its rows are read from: the table's source, or the rows a mutation wrote. */
  source: string;
  /** Only rows that pass the caller's read rule of the table are seen under the alias. */
  readable: boolean;
  /** The row it was reached from (an alias of the same statement) and the relation it was reached by. */
  via?: { alias: string; rel: Relationship };
}

const mappingKey = (pairs: [string, string][]) =>
  pairs
    .map(([a, b]) => `${a}=${b}`)
    .sort()
    .join(',');

/**
 * The alias of the row that `back`, a relation of the row under `alias`, leads to, when that is the
 * very row `alias` was reached from: the reverse of the relation it was reached by, onto a unique
 * key of the parent's table (so no other parent row has the same values). With `sameRows`, only
 * where the parent alias reads the rows that `back` would look up (not a mutation's written rows).
 */
export function parentAlong(
  ctx: Ctx,
  back: Relationship,
  alias: string,
  sameRows: boolean,
): { alias: string; origin: RowOrigin } | undefined {
  const via = ctx.origins.get(alias)?.via;
  if (!via || back.type !== 'object' || back.remoteTable !== via.rel.table || back.table !== via.rel.remoteTable)
    return undefined;
  if (mappingKey(back.mapping) !== mappingKey(via.rel.mapping.map(([l, r]) => [r, l]))) return undefined;
  const parentColumns = new Set(back.mapping.map(([, r]) => r));
  const parentTable = ctx.es.catalog.tables.get(back.remoteTable);
  if (![...(parentTable?.uniques.values() ?? [])].some((u) => u.columns.every((c) => parentColumns.has(c))))
    return undefined;
  const origin = ctx.origins.get(via.alias);
  if (!origin || origin.table !== back.remoteTable) return undefined;
  if (sameRows && origin.source !== (ctx.sources.get(back.remoteTable) ?? ident(back.remoteTable))) return undefined;
  return { alias: via.alias, origin };
}

const orBranches = (e: unknown): unknown[] | null =>
  e && typeof e === 'object' && !Array.isArray(e) && Object.keys(e).length === 1 && Array.isArray((e as BoolExp)._or)
    ? ((e as BoolExp)._or as unknown[])
    : null;

/** True where `p` holding makes `v` hold: the same condition, or `v` an `_or` with each branch of `p`. */
function implies(p: unknown, v: unknown): boolean {
  if (p === undefined) return false;
  if (isDeepStrictEqual(p, v)) return true;
  const wide = orBranches(v);
  return !!wide && (orBranches(p) ?? [p]).every((b) => wide.some((c) => isDeepStrictEqual(b, c)));
}

/**
 * True when the rule condition `exp` on the row under `alias` holds wherever that row is seen,
 * from the rules the rows it was reached from have passed: the condition is (an `_and` of, an
 * `_or` with) "the row I was reached from passes its own read rule" (or an `_or` holding each of
 * that rule's branches), at any number of steps back.
 */
export function holdsByOrigin(ctx: Ctx, exp: unknown, table: string, alias: string): boolean {
  const origin = ctx.origins.get(alias);
  if (!origin || origin.table !== table || !exp || typeof exp !== 'object' || Array.isArray(exp)) return false;
  if (origin.readable && implies(ctx.rules.perm(ctx.role, table, 'select')?.filter, exp)) return true;
  return Object.entries(exp as BoolExp).every(([key, v]) => {
    if (key === '_and') return (Array.isArray(v) ? v : [v]).every((x) => holdsByOrigin(ctx, x, table, alias));
    if (key === '_or') return (Array.isArray(v) ? v : [v]).some((x) => holdsByOrigin(ctx, x, table, alias));
    const back = ctx.es.relationships.get(table)?.get(key);
    if (!back) return false;
    const up = parentAlong(ctx, back, alias, false);
    if (!up) return false;
    const parentRule = ctx.rules.perm(ctx.role, up.origin.table, 'select')?.filter;
    const same = !!parentAlong(ctx, back, alias, true);
    // The parent's own rule holds on a parent filtered by it; on a mutation's written rows (which
    // the relation would look up as stored) only that very rule counts, as it always has.
    if (up.origin.readable && (same ? implies(parentRule, v) : isDeepStrictEqual(parentRule, v))) return true;
    return same && holdsByOrigin(ctx, v, up.origin.table, up.alias);
  });
}
