// Compiles a bool_exp (a request's `where`, or an access rule) into a SQL condition on one table
// alias. Column and table names come from the catalogue; every value becomes a parameter.
import { ident, type Column, type Table } from './catalog';
import { EngineError, validation } from './errors';
import type { EngineSchema } from './schema';
import { Params, SessionRef, VarRef, columnParamType, listOf, TEXT, type ParamType } from './params';
import { RequestEqRef, type Rules, type BoolExp } from './rules';
import type { Relationship } from './metadata';
import { MAX_FILTER_DEPTH, TableBudget, filterTooDeep } from './limits';
import { relationNode, type CostNode } from './cost';
import { holdsByOrigin, parentAlong, type RowOrigin } from './origins';

export interface Ctx {
  es: EngineSchema;
  rules: Rules;
  role: string;
  params: Params;
  variables: Record<string, unknown>;
  /** SQL source of a table; a mutation points it at the rows it wrote in the same statement. */
  sources: Map<string, string>;
  nextAlias(prefix?: string): string;
  /** Values that the top-level filter compares a column with, for rules that look rows up by them. */
  requestEq: Map<string, unknown>;
  budget: TableBudget;
  /** The level of the read being compiled, whose rows the nested levels multiply. */
  cost?: CostNode;
  /** Row aliases of the statement by where their rows come from (see origins.ts). */
  origins: Map<string, RowOrigin>;
}

export function newCtx(
  base: Omit<Ctx, 'params' | 'sources' | 'nextAlias' | 'requestEq' | 'budget' | 'origins'>,
  budget = new TableBudget(),
): Ctx {
  let n = 0;
  return {
    ...base,
    params: new Params(),
    sources: new Map(),
    nextAlias: (p = 't') => {
      budget.take();
      return `_${p}${n++}`;
    },
    requestEq: new Map(),
    budget,
    origins: new Map(),
  };
}

export const tableOf = (ctx: Ctx, name: string): Table => {
  const t = ctx.es.catalog.tables.get(name);
  if (!t) throw new EngineError('unexpected', `unknown table ${name}`);
  return t;
};

export const sourceOf = (ctx: Ctx, table: string) => ctx.sources.get(table) ?? ident(table);

export function relationOf(ctx: Ctx, table: string, name: string): Relationship | undefined {
  return ctx.es.relationships.get(table)?.get(name);
}

/** The join condition between a row of the relation's table (alias `a`) and a remote row (alias `r`). */
export const joinOn = (rel: Relationship, a: string, r: string) =>
  rel.mapping.map(([l, rc]) => `${r}.${ident(rc)} = ${a}.${ident(l)}`).join(' and ');

/** True when the value would be null once the request's variables are read. */
export function isNullValue(v: unknown, ctx: Ctx): boolean {
  if (v === null || v === undefined) return true;
  if (v instanceof VarRef) return ctx.variables[v.name] === null || ctx.variables[v.name] === undefined;
  return false;
}

/** Reads a value at compile time (for values that decide the SQL's shape). */
export function staticValue(v: unknown, ctx: Ctx): unknown {
  if (v instanceof VarRef) return ctx.variables[v.name] ?? null;
  return v;
}

export interface FilterMode {
  /** Request filters also apply the remote table's read rule across relations. */
  user: boolean;
  /** Alias of the rule's root row, for column comparisons (`_ceq: ["$", "col"]`). */
  rootAlias: string;
  path: string;
  /** How deep in the request's filter this expression is. */
  depth?: number;
}

const CMP: Record<string, string> = { _eq: '=', _neq: '<>', _gt: '>', _gte: '>=', _lt: '<', _lte: '<=' };
const LIKE: Record<string, string> = { _like: 'like', _ilike: 'ilike', _nlike: 'not like', _nilike: 'not ilike' };
const COLUMN_CMP: Record<string, string> = { _ceq: '=', _cne: '<>', _cgt: '>', _cgte: '>=', _clt: '<', _clte: '<=' };

export function compileBoolExp(exp: unknown, table: string, alias: string, ctx: Ctx, mode: FilterMode): string {
  const e = staticValue(exp, ctx);
  if (e === null || e === undefined) return 'true';
  if (typeof e !== 'object' || Array.isArray(e)) throw validation('expected a boolean expression', mode.path);
  // A rule condition that the rows this row was reached from have passed already.
  if (!mode.user && holdsByOrigin(ctx, e, table, alias)) return 'true';
  const depth = (mode.depth ?? 0) + 1;
  if (mode.user && depth > MAX_FILTER_DEPTH) throw filterTooDeep(mode.path);
  if (mode.user) ctx.budget.takeCondition(mode.path);
  mode = { ...mode, depth };
  const parts: string[] = [];
  const t = tableOf(ctx, table);
  for (const [key, raw] of Object.entries(e as BoolExp)) {
    const val = staticValue(raw, ctx);
    if (val === undefined) continue;
    if (key === '_and' || key === '_or') {
      if (val === null) throw validation(`unexpected null value for "${key}"`, mode.path);
      const items = (Array.isArray(val) ? val : [val]).map((x) => compileBoolExp(x, table, alias, ctx, mode));
      if (key === '_and') parts.push(items.length ? `(${items.join(' and ')})` : 'true');
      else parts.push(items.length ? `(${items.join(' or ')})` : 'false');
      continue;
    }
    if (key === '_not') {
      if (val === null) throw validation('unexpected null value for "_not"', mode.path);
      parts.push(`not (${compileBoolExp(val, table, alias, ctx, mode)})`);
      continue;
    }
    if (key === '_exists' && !mode.user) {
      // Rule-only: rows of another table exist that match a condition.
      const x = val as { _table: string; _where: unknown };
      const r = ctx.nextAlias('x');
      tableOf(ctx, x._table);
      parts.push(
        `exists (select 1 from ${sourceOf(ctx, x._table)} ${r} where ${compileBoolExp(x._where, x._table, r, ctx, mode)})`,
      );
      continue;
    }
    const col = t.columns.get(key);
    if (col) {
      // A request compares the value it could read: a hidden one is null, as in its selection.
      const expr = mode.user ? readableColumn(ctx, table, key, alias, mode.path) : `${alias}.${ident(col.name)}`;
      parts.push(compileComparison(val, col, expr, alias, ctx, mode));
      continue;
    }
    const rel = relationOf(ctx, table, key);
    // A rule's condition on the row this one was reached from is a test of that row, not a subquery.
    const up = rel && !mode.user ? parentAlong(ctx, rel, alias, true) : undefined;
    if (up) {
      const cond = compileBoolExp(val, rel!.remoteTable, up.alias, ctx, mode);
      // As the subquery would: unknown is false, also under a _not.
      parts.push(cond === 'true' ? cond : `(${cond}) is true`);
      continue;
    }
    if (rel && (!rel.hidden || !mode.user)) {
      parts.push(relationExists(rel, alias, val, ctx, mode));
      continue;
    }
    throw validation(`field "${key}" not found in type: '${table}_bool_exp'`, mode.path);
  }
  if (!parts.length) return 'true';
  return parts.length === 1 ? parts[0]! : `(${parts.join(' and ')})`;
}

function relationExists(rel: Relationship, alias: string, inner: unknown, ctx: Ctx, mode: FilterMode): string {
  const r = ctx.nextAlias('r');
  // A request's filter reads the related rows of every row it looks at, before any limit.
  const conds = [
    joinOn(rel, alias, r),
    mode.user
      ? withCost(ctx, relationNode(rel, undefined, true, true), () =>
          compileBoolExp(inner, rel.remoteTable, r, ctx, mode),
        )
      : compileBoolExp(inner, rel.remoteTable, r, ctx, mode),
  ];
  if (mode.user) conds.push(readRule(ctx, rel.remoteTable, r, mode.path));
  return `exists (select 1 from ${sourceOf(ctx, rel.remoteTable)} ${r} where ${conds.join(' and ')})`;
}

/** Compiles a nested level of a read under its cost node, which joins the current level's. */
export function withCost<T>(ctx: Ctx, node: CostNode, fn: () => T): T {
  const outer = ctx.cost;
  if (!outer) return fn();
  outer.children.push(node);
  ctx.cost = node;
  try {
    return fn();
  } finally {
    ctx.cost = outer;
  }
}

/** The caller's read rule on a table as a condition on `alias`; refused when the role may not read it. */
export function readRule(ctx: Ctx, table: string, alias: string, path: string): string {
  const perm = ctx.rules.perm(ctx.role, table, 'select');
  if (!perm) throw new EngineError('access-denied', `no permission to read table "${table}"`, path);
  return ruleCondition(perm.filter, table, alias, ctx, path);
}

/** The condition under which the caller reads a column of the row under `alias`, or null when always. */
export function columnCondition(ctx: Ctx, table: string, column: string, alias: string, path: string): string | null {
  const rule = ctx.rules.columnRule(ctx.role, table, column);
  return rule ? ruleCondition(rule, table, alias, ctx, path) : null;
}

/** A column as the caller reads it: null on rows where a column rule hides it. */
export function readableColumn(ctx: Ctx, table: string, column: string, alias: string, path: string): string {
  const expr = `${alias}.${ident(column)}`;
  const cond = columnCondition(ctx, table, column, alias, path);
  return cond ? `(case when ${cond} then ${expr} end)` : expr;
}

/** Compiles an access rule's bool_exp. */
export function ruleCondition(rule: BoolExp, table: string, alias: string, ctx: Ctx, path: string): string {
  if (!Object.keys(rule).length) return 'true';
  return compileBoolExp(rule, table, alias, ctx, { user: false, rootAlias: alias, path });
}

function valueParam(v: unknown, t: ParamType, ctx: Ctx): string {
  if (v instanceof RequestEqRef) return ctx.params.add(t, ctx.requestEq.get(v.column) ?? null);
  return ctx.params.add(t, v);
}

/** `c`: the column's SQL expression (as the caller reads it, for a request's filter). */
function compileComparison(ops: unknown, col: Column, c: string, alias: string, ctx: Ctx, mode: FilterMode): string {
  if (ops === null || typeof ops !== 'object' || Array.isArray(ops))
    throw validation(`expected a comparison expression for "${col.name}"`, mode.path);
  const pt = columnParamType(col);
  const parts: string[] = [];
  for (const [op, raw] of Object.entries(ops as Record<string, unknown>)) {
    if (raw === undefined) continue;
    if (mode.user) ctx.budget.takeCondition(mode.path);
    const isSession = raw instanceof SessionRef || raw instanceof RequestEqRef;
    if (!isSession && isNullValue(raw, ctx))
      throw validation(`unexpected null value for type "${ctx.es.scalarOf(col).name}" in "${op}"`, mode.path);
    if (op in CMP) parts.push(`${c} ${CMP[op]} ${valueParam(raw, pt, ctx)}`);
    else if (op === '_in') parts.push(`${c} = any(${valueParam(raw, listOf(col), ctx)})`);
    else if (op === '_nin') parts.push(`${c} <> all(${valueParam(raw, listOf(col), ctx)})`);
    else if (op === '_is_null') parts.push(staticValue(raw, ctx) === true ? `${c} is null` : `${c} is not null`);
    else if (op in LIKE) parts.push(`${c} ${LIKE[op]} ${valueParam(raw, TEXT, ctx)}`);
    else if (op in COLUMN_CMP && !mode.user) {
      const ref = raw as string | [string, string];
      const [a, name] = Array.isArray(ref) ? [mode.rootAlias, ref[1]] : [alias, ref];
      parts.push(`${c} ${COLUMN_CMP[op]} ${a}.${ident(name)}`);
    } else throw validation(`unknown operator "${op}" for "${col.name}"`, mode.path);
  }
  if (!parts.length) return 'true';
  return parts.length === 1 ? parts[0]! : `(${parts.join(' and ')})`;
}
