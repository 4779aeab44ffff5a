// Compiles a selection on a table into one SQL expression that builds its JSON: objects with
// json_build_object, lists with json_agg, relations and aggregates as correlated subqueries.
import {
  Kind,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLField,
  type GraphQLObjectType,
  type SelectionSetNode,
} from 'graphql';
import { EngineError, validation } from './errors';
import {
  compileBoolExp,
  joinOn,
  readRule,
  readableColumn,
  relationOf,
  sourceOf,
  staticValue,
  tableOf,
  withCost,
  type Ctx,
} from './filter';
import { relationNode } from './cost';
import { INT } from './params';
import type { Relationship } from './metadata';
import type { FieldInfo } from './schema';
import { argsOf, type VarKinds } from './values';

/**
 * What a compilation carries down through nested selections. `ctx` is the part that changes on the
 * way: it hands out aliases and collects parameters, row origins and cost.
 */
export interface SelectEnv {
  ctx: Ctx;
  fragments: Record<string, FragmentDefinitionNode>;
  variables: Record<string, unknown>;
  kinds: VarKinds;
}

const NAME_RE = /^[_A-Za-z][_0-9A-Za-z]*$/;

/** A SQL text literal for names from the catalogue or the document's own field names. */
export function lit(s: string): string {
  return "'" + s.replace(/'/g, "''") + "'";
}

/**
 * Response keys can be aliases chosen by the client, so each is checked against the GraphQL name
 * syntax before it becomes SQL text. All keys of `buildObject` pass through here.
 */
function key(s: string): string {
  if (!NAME_RE.test(s)) throw validation(`invalid field name "${s}"`);
  return lit(s);
}

function included(node: FieldNode | { directives?: readonly any[] }, variables: Record<string, unknown>): boolean {
  for (const d of node.directives ?? []) {
    const name = d.name.value;
    if (name !== 'skip' && name !== 'include') continue;
    const arg = d.arguments?.find((a: any) => a.name.value === 'if');
    if (!arg) continue;
    const v = arg.value.kind === Kind.VARIABLE ? variables[arg.value.name.value] : arg.value.value;
    if (name === 'skip' && v === true) return false;
    if (name === 'include' && v !== true) return false;
  }
  return true;
}

/** Fields of a selection set by response key, fragments spread, as graphql-js executes them. */
export function collectFields(
  set: SelectionSetNode,
  env: Pick<SelectEnv, 'fragments' | 'variables'>,
  out = new Map<string, FieldNode[]>(),
  seen = new Set<string>(),
): Map<string, FieldNode[]> {
  for (const s of set.selections) {
    if (!included(s, env.variables)) continue;
    if (s.kind === Kind.FIELD) {
      const k = s.alias?.value ?? s.name.value;
      // Repeated keys are gathered, not overwritten: `a { x } a { y }` gives one entry `a` with
      // two nodes, whose selections `subFields` merges later. The map keeps the order in which
      // keys first appear.
      const list = out.get(k);
      if (list) list.push(s);
      else out.set(k, [s]);
    } else if (s.kind === Kind.INLINE_FRAGMENT) {
      // The type condition is not consulted. The schema has no interfaces or unions, so in a valid
      // document it can only name the enclosing type.
      collectFields(s.selectionSet, env, out, seen);
    } else {
      const name = s.name.value;
      // A named fragment is expanded once per walk, which also stops a fragment that spreads
      // itself. The mark is set after the directive test, so a skipped spread does not suppress a
      // later one of the same name.
      if (seen.has(name)) continue;
      seen.add(name);
      const frag = env.fragments[name];
      if (frag) collectFields(frag.selectionSet, env, out, seen);
    }
  }
  return out;
}

/** The merged sub-selection of all nodes that share one response key. */
export function subFields(nodes: FieldNode[], env: SelectEnv): Map<string, FieldNode[]> {
  const out = new Map<string, FieldNode[]>();
  // All nodes write into the same map, so equal keys from different nodes merge. Nodes without a
  // selection set add nothing.
  for (const n of nodes) if (n.selectionSet) collectFields(n.selectionSet, env, out);
  return out;
}

function objectType(env: SelectEnv, name: string): GraphQLObjectType {
  // Relies on a table's object type bearing the table's name, as `buildSchema` sets it. A miss is
  // an engine failure rather than a mistake in the request, hence the different error.
  const t = env.ctx.es.schema.getType(name);
  if (!t || !('getFields' in t)) throw new EngineError('unexpected', `no type ${name}`);
  return t as GraphQLObjectType;
}

/**
 * Reads the tag that `buildSchema` attached; undefined for a field without one.
 */
const infoOf = (f: GraphQLField<unknown, unknown>) => (f.extensions as { hv?: FieldInfo }).hv;

/** json_build_object over pairs; more than 50 pairs are built in chunks and merged. */
export function buildObject(pairs: [string, string][]): string {
  if (!pairs.length) return 'json_build_object()';
  const chunks: string[] = [];
  // Postgres functions take at most 100 arguments by default, and each pair uses two. With 120
  // pairs the chunks hold 50, 50 and 20.
  for (let i = 0; i < pairs.length; i += 50)
    chunks.push(
      `json_build_object(${pairs
        .slice(i, i + 50)
        .map(([k, v]) => `${key(k)}, ${v}`)
        .join(', ')})`,
    );
  if (chunks.length === 1) return chunks[0]!;
  // `||` merges objects only as jsonb, hence the casts. jsonb does not keep key order, so a wide
  // object can come back with its keys rearranged, which does not matter to readers that look
  // fields up by key.
  return `(${chunks.map((c) => `${c}::jsonb`).join(' || ')})::json`;
}

/** The JSON object of one row of `table` under `alias`. */
export function rowJson(
  table: string,
  alias: string,
  fields: Map<string, FieldNode[]>,
  env: SelectEnv,
  path: string,
): string {
  const type = objectType(env, table);
  const defs = type.getFields();
  const pairs: [string, string][] = [];
  for (const [k, nodes] of fields) {
    // The first node speaks for all: GraphQL validation lets fields share a response key only if
    // their name and arguments agree. Only their sub-selections can differ, and `subFields` merges
    // those.
    const node = nodes[0]!;
    const name = node.name.value;
    const p = `${path}.selectionSet.${k}`;
    if (name === '__typename') {
      pairs.push([k, lit(table)]);
      continue;
    }
    const def = defs[name];
    const info = def && infoOf(def);
    if (!def || !info) throw validation(`field "${name}" not found in type: '${table}'`, p);
    if (info.kind === 'column') {
      // Column values go through `readableColumn`, not a bare column reference, so that the
      // caller's column permissions shape what is selected.
      pairs.push([k, readableColumn(env.ctx, table, info.column.name, alias, p)]);
      continue;
    }
    const rel = info.rel;
    const args = argsOf(node, def.args, env.variables, env.kinds);
    const sub = subFields(nodes, env);
    const r = env.ctx.nextAlias('r');
    if (info.kind === 'relation' && rel.type === 'object') {
      const origin = { table: rel.remoteTable, source: sourceOf(env.ctx, rel.remoteTable), via: { alias, rel } };
      // The alias is registered as not yet readable while the join and the read rule are compiled,
      // because at that point the rule has not been applied to the row.
      env.ctx.origins.set(r, { ...origin, readable: false });
      const conds = [joinOn(rel, alias, r), readRule(env.ctx, rel.remoteTable, r, p)];
      // The row's fields see only the row that passed its rule.
      env.ctx.origins.set(r, { ...origin, readable: true });
      // Compiled inside `withCost`, so the cost of relationships nested in this row is counted
      // under this one.
      const row = withCost(env.ctx, relationNode(rel, undefined), () => rowJson(rel.remoteTable, r, sub, env, p));
      // A scalar subquery may return only one row, hence `limit 1`. If none matches, its value is
      // null, which fits the nullable field in the schema.
      pairs.push([
        k,
        `(select ${row} from ${sourceOf(env.ctx, rel.remoteTable)} ${r} where ${conds.join(' and ')} limit 1)`,
      ]);
    } else {
      // An aggregate without its nodes only looks at the rows.
      const scan = info.kind === 'relation_aggregate' && ![...sub.values()].some((n) => n[0]!.name.value === 'nodes');
      // The base query is correlated with the parent row through `joinOn`, then wrapped as a list
      // or as an aggregate. Both are built within the cost node, so filters and nested fields
      // count towards it.
      const json = withCost(env.ctx, relationNode(rel, args.limit, scan), () => {
        const base = baseQuery(rel.remoteTable, args, [(x) => joinOn(rel, alias, x)], env, p, { alias, rel });
        return info.kind === 'relation' ? listJson(base, sub, env, p) : aggregateJson(base, sub, env, p);
      });
      pairs.push([k, json]);
    }
  }
  return buildObject(pairs);
}

/**
 * What `baseQuery` hands to `listJson` and `aggregateJson`. They put `sql` in a `from` under
 * `alias` and may refer to its columns only through that alias.
 */
export interface Base {
  table: string;
  /** A subquery of the rows, each with its columns and the order keys __o0.. */
  sql: string;
  alias: string;
  /** ORDER BY items over the subquery's alias. */
  order: string[];
}

/**
 * A condition is a function of the alias because `baseQuery` picks the alias itself, after its
 * caller has supplied the condition.
 */
type Cond = (alias: string) => string;

/**
 * The rows of `table` that the caller may read, filtered, ordered, limited and made distinct as the
 * arguments say. `conds` correlate the rows with the parent row `via` names.
 */
export function baseQuery(
  table: string,
  args: Record<string, unknown>,
  conds: Cond[],
  env: SelectEnv,
  path: string,
  via?: { alias: string; rel: Relationship },
): Base {
  const ctx = env.ctx;
  tableOf(ctx, table);
  const t = ctx.nextAlias('b');
  const source = sourceOf(ctx, table);
  // Marked not readable while the rule, the filter and the order are compiled, as they work on
  // rows the rule has not sifted yet. The outer alias `s` is registered as readable at the end.
  ctx.origins.set(t, { table, source, readable: false, via });
  const where = conds.map((c) => c(t));
  where.push(readRule(ctx, table, t, path));
  if (args.where !== undefined)
    where.push(compileBoolExp(args.where, table, t, ctx, { user: true, rootAlias: t, path }));
  // Order and `distinct_on` decide the text of the SQL, so their values are needed now and cannot
  // be left as parameters.
  const ordering = orderItems(table, t, staticValue(args.order_by, ctx), env, path);
  const distinct = staticValue(args.distinct_on, ctx) as string[] | null | undefined;
  // The sort expressions are selected as extra columns so that the outer query can sort again
  // without recomputing them. Ordering by `created` descending adds `"__o0"` inside and gives
  // `s."__o0" desc nulls first` outside.
  const select = [`${t}.*`, ...ordering.map((o, i) => `${o.expr} as "__o${i}"`)];
  const s = ctx.nextAlias('s');
  const outerOrder = ordering.map((o, i) => `${s}."__o${i}" ${o.dir}`);
  let sql = '';
  let inner: string[] = ordering.map((o) => `${o.expr} ${o.dir}`);
  if (distinct && distinct.length) {
    // Only the set of leading columns counts, not their order. `distinct_on: [a, b]` accepts an
    // order of b, a, c, since the lead is [b, a], but not a, c, where b is missing. Without any
    // order the test is skipped.
    const lead = ordering.slice(0, distinct.length).map((o) => o.column);
    if (ordering.length && !distinct.every((d) => lead.includes(d)))
      throw validation('"distinct_on" columns must match initial "order_by" columns', path);
    // The values as the caller reads them: rows whose hidden values differ are not told apart.
    // With an order, its items are the same expressions (DISTINCT ON must match them exactly).
    const keys = distinct.map(
      (d) => ordering.find((o) => o.column === d)?.expr ?? readableColumn(ctx, table, d, t, path),
    );
    sql = `select distinct on (${keys.join(', ')}) `;
    // Without a requested order, the distinct keys become the inner order, which groups equal keys
    // as DISTINCT ON expects.
    if (!ordering.length) inner = keys;
  } else sql = 'select ';
  sql += `${select.join(', ')} from ${source} ${t} where ${where.join(' and ')}`;
  const limit = args.limit;
  const offset = args.offset;
  // The inner order matters only when it decides which rows are kept. In other cases the sort is
  // left to `json_agg`, which orders the rows once. A null limit or offset counts as absent.
  const needsOrder =
    (distinct && distinct.length) ||
    (limit !== undefined && limit !== null) ||
    (offset !== undefined && offset !== null);
  if (needsOrder && inner.length) sql += ` order by ${inner.join(', ')}`;
  if (limit !== undefined && limit !== null) sql += ` limit ${nonNegative(ctx, limit, 'limit', path)}`;
  if (offset !== undefined && offset !== null) sql += ` offset ${nonNegative(ctx, offset, 'offset', path)}`;
  // The rows under `s` are rows of the source that passed the rule.
  ctx.origins.set(s, { table, source, readable: true, via });
  return { table, sql, alias: s, order: outerOrder };
}

/** A limit or offset parameter; a negative value (read when the plan runs) is refused. */
function nonNegative(ctx: Ctx, v: unknown, name: string, path: string): string {
  // The value may come from a variable, so the test is a callback that runs once it is known. Null
  // is passed on, and in Postgres `limit null` means no limit and `offset null` skips nothing.
  return ctx.params.addComputed(INT.sqlType, v, (n) => {
    if (typeof n === 'number' && n < 0)
      throw validation(`unexpected negative value for "${name}"`, `${path}.args.${name}`);
    return n === null || n === undefined ? null : String(n);
  });
}

/**
 * Plain `asc` and `desc` spell out the Postgres defaults, with nulls counted as larger than any
 * value. Writing them in full keeps the inner and the outer sort visibly identical.
 */
const DIRS: Record<string, string> = {
  asc: 'asc nulls last',
  asc_nulls_first: 'asc nulls first',
  asc_nulls_last: 'asc nulls last',
  desc: 'desc nulls first',
  desc_nulls_first: 'desc nulls first',
  desc_nulls_last: 'desc nulls last',
};

interface OrderItem {
  expr: string;
  dir: string;
  /** The column when the item orders by a column of the table itself. */
  column: string | null;
}

function orderItems(table: string, alias: string, orderBy: unknown, env: SelectEnv, path: string): OrderItem[] {
  if (orderBy === undefined || orderBy === null) return [];
  // A single object is accepted in place of a list. Items are collected in order, so the first is
  // the main sort key.
  const list = Array.isArray(orderBy) ? orderBy : [orderBy];
  const out: OrderItem[] = [];
  for (const o of list) collectOrder(table, alias, o as Record<string, unknown>, env, path, out, true);
  return out;
}

/**
 * Turns an enum value into its SQL text; an unknown word such as `up` is refused with the path of
 * the field.
 */
function direction(v: unknown, path: string): string {
  const d = DIRS[String(v)];
  if (!d) throw validation(`unexpected order direction ${JSON.stringify(v)}`, path);
  return d;
}

/**
 * Walks one order object and appends flat items to `out`. For a relationship it calls itself with
 * a `wrap` that puts the expression into a subquery: `{author: {name: asc}}` becomes `(select
 * <name> from <author> where <join and rule> limit 1)`. Deeper levels nest inside, as each `wrap`
 * calls the one above it.
 */
function collectOrder(
  table: string,
  alias: string,
  o: Record<string, unknown>,
  env: SelectEnv,
  path: string,
  out: OrderItem[],
  top: boolean,
  wrap: (expr: string) => string = (e) => e,
): void {
  const ctx = env.ctx;
  const t = tableOf(ctx, table);
  for (const [k, v] of Object.entries(o ?? {})) {
    // A null direction or nested object means no ordering by that key, so optional variables can
    // switch a sort off.
    if (v === undefined || v === null) continue;
    const col = t.columns.get(k);
    if (col) {
      out.push({
        expr: wrap(readableColumn(ctx, table, k, alias, path)),
        dir: direction(v, path),
        column: top ? k : null,
      });
      continue;
    }
    const rel = relationOf(ctx, table, k);
    if (rel && rel.type === 'object' && !rel.hidden) {
      // Each order item gets its own subquery, compiled when the item is (compiling adds parameters).
      const r = ctx.nextAlias('o');
      // A function, not a string: each call compiles the join and the rule anew, so every subquery
      // has its own parameters.
      const from = () =>
        `from ${sourceOf(ctx, rel.remoteTable)} ${r} where ${joinOn(rel, alias, r)} and ${readRule(ctx, rel.remoteTable, r, path)}`;
      // An order reads the related rows of every row it sorts, before the limit.
      withCost(ctx, relationNode(rel, undefined, true, true), () =>
        collectOrder(rel.remoteTable, r, v as Record<string, unknown>, env, path, out, false, (e) =>
          wrap(`(select ${e} ${from()} limit 1)`),
        ),
      );
      continue;
    }
    // `posts_aggregate` is traced back to the relationship `posts`, the reverse of how the schema
    // names these fields.
    const aggRel = k.endsWith('_aggregate') ? relationOf(ctx, table, k.slice(0, -'_aggregate'.length)) : undefined;
    if (aggRel && aggRel.type === 'array' && !aggRel.hidden) {
      // Added directly, without `withCost`, because no nested selection is compiled beneath it.
      // Cost may not be tracked at all, hence the test.
      if (ctx.cost) ctx.cost.children.push(relationNode(aggRel, undefined, true, true));
      const r = ctx.nextAlias('o');
      const from = () =>
        `from ${sourceOf(ctx, aggRel.remoteTable)} ${r} where ${joinOn(aggRel, alias, r)} and ${readRule(ctx, aggRel.remoteTable, r, path)}`;
      for (const [fn, spec] of Object.entries(v as Record<string, unknown>)) {
        if (spec === undefined || spec === null) continue;
        // A parent without related rows counts as 0 here, while `max` and `min` below give null,
        // so for them the null placement of the direction decides where the parent goes.
        if (fn === 'count') {
          out.push({ expr: wrap(`(select count(*) ${from()})`), dir: direction(spec, path), column: null });
          continue;
        }
        if (fn !== 'max' && fn !== 'min') throw validation(`unknown aggregate "${fn}" in order_by`, path);
        for (const [c, d] of Object.entries(spec as Record<string, unknown>)) {
          if (d === undefined || d === null) continue;
          out.push({
            expr: wrap(`(select ${fn}(${readableColumn(ctx, aggRel.remoteTable, c, r, path)}) ${from()})`),
            dir: direction(d, path),
            column: null,
          });
        }
      }
      continue;
    }
    throw validation(`field "${k}" not found in type: '${table}_order_by'`, path);
  }
}

/** JSON list of the base rows. */
export function listJson(base: Base, fields: Map<string, FieldNode[]>, env: SelectEnv, path: string): string {
  // The order is repeated inside `json_agg`, since SQL does not promise that an aggregate sees
  // rows in the order of its subquery. The `coalesce` is needed because `json_agg` over no rows
  // gives null.
  const order = base.order.length ? ` order by ${base.order.join(', ')}` : '';
  return `(select coalesce(json_agg(${rowJson(base.table, base.alias, fields, env, path)}${order}), '[]'::json) from (${base.sql}) ${base.alias})`;
}

/** JSON of `<t>_aggregate { aggregate {...} nodes {...} }` over the base rows. */
export function aggregateJson(base: Base, fields: Map<string, FieldNode[]>, env: SelectEnv, path: string): string {
  // Aggregates and nodes are computed over the same base rows, after limit, offset and distinct.
  // With `limit: 5`, `count` is therefore at most 5, not the size of the table.
  const s = base.alias;
  const pairs: [string, string][] = [];
  const table = tableOf(env.ctx, base.table);
  for (const [k, nodes] of fields) {
    const name = nodes[0]!.name.value;
    const p = `${path}.selectionSet.${k}`;
    if (name === '__typename') pairs.push([k, lit(`${base.table}_aggregate`)]);
    else if (name === 'nodes') {
      const order = base.order.length ? ` order by ${base.order.join(', ')}` : '';
      pairs.push([
        k,
        `coalesce(json_agg(${rowJson(base.table, s, subFields(nodes, env), env, p)}${order}), '[]'::json)`,
      ]);
    } else if (name === 'aggregate') {
      const inner: [string, string][] = [];
      for (const [ak, anodes] of subFields(nodes, env)) {
        const an = anodes[0]!;
        const fn = an.name.value;
        const ap = `${p}.selectionSet.${ak}`;
        if (fn === '__typename') inner.push([ak, lit(`${base.table}_aggregate_fields`)]);
        else if (fn === 'count') {
          const aggType = env.ctx.es.schema.getType(`${base.table}_aggregate_fields`) as GraphQLObjectType;
          const a = argsOf(an, aggType.getFields().count!.args, env.variables, env.kinds);
          const cols = (staticValue(a.columns, env.ctx) as string[] | null | undefined) ?? [];
          const distinct = staticValue(a.distinct, env.ctx) === true;
          // Checked before any SQL is built from the names, so an unknown column is reported with
          // the path of this `count`.
          for (const c of cols) if (!table.columns.has(c)) throw validation(`unknown column "${c}"`, ap);
          const col = (c: string) => readableColumn(env.ctx, base.table, c, s, ap);
          // No columns counts rows, and one column counts its non-null values. Several are put in
          // parentheses to form one row value, so that `distinct` compares combinations: (1, 2)
          // and (1, 3) count as two.
          const target = cols.length === 0 ? '*' : cols.length === 1 ? col(cols[0]!) : `(${cols.map(col).join(', ')})`;
          // `distinct` without columns is ignored, because `count(distinct *)` is not valid SQL.
          inner.push([ak, distinct && cols.length ? `count(distinct ${target})` : `count(${target})`]);
        } else if (['sum', 'avg', 'max', 'min'].includes(fn)) {
          const cols: [string, string][] = [];
          for (const [ck, cnodes] of subFields(anodes, env)) {
            const cn = cnodes[0]!.name.value;
            // The type name follows the pattern that `aggType` uses in schema.ts, so the two must
            // change together.
            if (cn === '__typename') cols.push([ck, lit(`${base.table}_${fn}_fields`)]);
            else if (table.columns.has(cn)) cols.push([ck, `${fn}(${readableColumn(env.ctx, base.table, cn, s, ap)})`]);
            else throw validation(`field "${cn}" not found in type: '${base.table}_${fn}_fields'`, ap);
          }
          inner.push([ak, buildObject(cols)]);
        } else throw validation(`field "${fn}" not found in type: '${base.table}_aggregate_fields'`, ap);
      }
      pairs.push([k, buildObject(inner)]);
    } else throw validation(`field "${name}" not found in type: '${base.table}_aggregate'`, p);
  }
  // There is no `group by`, so an aggregate over an empty base still yields one row, with `count`
  // 0 and `sum` null.
  return `(select ${buildObject(pairs)} from (${base.sql}) ${s})`;
}
