// The rows a read really reaches below the rows it starts from. The estimate by statistics costs a
// relation by its largest group anywhere in the table, so one user's lopsided rows would raise it
// for every reader; where that estimate refuses and the request names its first rows (a key, an
// equality of its filter), each level is counted below them instead, in one bounded statement.
//
// Each level is kept as the distinct rows it reaches, grouped by the columns its own nested levels
// join on, with how many times the levels above reach them: a walk back and forth multiplies the
// count without the statement walking the product. The caller's read rules apply at every level,
// so a count never tells how many rows the caller may not see.
import { ident } from './catalog';
import type { Anchor, CostNode } from './cost';
import { isDeepStrictEqual } from 'node:util';

import { compileBoolExp, joinOn, readRule, relationOf, sourceOf, type Ctx } from './filter';
import type { Relationship } from './metadata';
import type { BoolExp } from './rules';
import type { RunContext } from './params';
import type { Db } from '../db';

/**
 * Distinct rows the counting statement may walk, all levels together (some tens of milliseconds on
 * the embedded database): a refused read must not hold the one connection long. The editor's
 * largest plan reaches about 20,000, its largest level under 7,000.
 */
export const PROBE_ROWS = 100_000;

export interface Probe {
  sql: string;
  ctx: Ctx;
  /** The levels counted, in the order of the statement's columns. */
  levels: CostNode[];
  /** Rows one level may walk; a level that reaches as many is not counted (nor the levels below it). */
  cap: number;
}

/** The starting rows of a read, when its request names them. */
export const anchorOf = (node: CostNode): Anchor | undefined =>
  node.kind === 'root' || node.kind === 'one' ? node.anchor : undefined;

/** The counting statement of a read anchored at known rows (`ctx`: a fresh context of the caller's role). */
export function compileProbe(root: CostNode, anchor: Anchor, ctx: Ctx): Probe {
  const levels: CostNode[] = [];
  const all = (n: CostNode) => {
    levels.push(n);
    n.children.forEach(all);
  };
  all(root);
  const cap = Math.floor(PROBE_ROWS / levels.length) + 1;
  ctx.requestEq = anchor.requestEq;
  const ctes: string[] = [];
  const name = new Map<CostNode, string>();
  const visit = (n: CostNode, parent?: CostNode) => {
    const table = n.kind === 'relation' ? n.rel.remoteTable : n.table;
    const me = `_f${name.size}`;
    name.set(n, me);
    // The columns the nested levels join on.
    const cols = [
      ...new Set(n.children.flatMap((c) => (c.kind === 'relation' ? c.rel.mapping.map(([l]) => l) : []))),
    ].map(ident);
    const r = ctx.nextAlias('f');
    // Below a readable row, a level whose rule is "the row it was reached from is readable" needs no check.
    const rule = n.kind === 'relation' && parent && impliedByParent(ctx, n.rel) ? 'true' : readRule(ctx, table, r, '$');
    const pick = cols.map((c) => `${r}.${c}`);
    let inner: string;
    if (n.kind === 'relation' && parent) {
      const p = ctx.nextAlias('p');
      inner = `select ${[...pick, `${p}.__m`].join(', ')} from ${name.get(parent)} ${p} join ${sourceOf(ctx, table)} ${r} on ${joinOn(n.rel, p, r)} where ${rule}`;
    } else {
      // As the request compares them: a column the caller may not read is null to it.
      const where = compileBoolExp(anchor.where, table, r, ctx, { user: true, rootAlias: r, path: '$' });
      inner = `select ${[...pick, '1::float8 as __m'].join(', ')} from ${sourceOf(ctx, table)} ${r} where ${where} and ${rule}`;
    }
    const x = ctx.nextAlias('x');
    const group = cols.length ? ` group by ${cols.map((c) => `${x}.${c}`).join(', ')}` : '';
    ctes.push(
      `${me} as (select ${[...cols.map((c) => `${x}.${c}`), `sum(${x}.__m) as __m`, 'count(*) as __n'].join(', ')} from (${inner} limit ${cap}) ${x}${group})`,
    );
    for (const c of n.children) visit(c, n);
  };
  visit(root);
  const columns = levels.map(
    (n, i) =>
      `(select coalesce(sum(__m), 0) from ${name.get(n)})::float8 as m${i}, (select coalesce(sum(__n), 0) from ${name.get(n)})::int as n${i}`,
  );
  return { sql: `with ${ctes.join(', ')} select ${columns.join(', ')}`, ctx, levels, cap };
}

/** Runs the probe: the rows each level was counted to reach, for the levels fully counted. */
export async function countLevels(db: Db, probe: Probe, run: RunContext): Promise<Map<CostNode, number>> {
  const { rows } = await db.query<Record<string, number>>(probe.sql, probe.ctx.params.values(run));
  const row = rows[0]!;
  const counted = new Map<CostNode, number>();
  const index = new Map(probe.levels.map((n, i) => [n, i]));
  const keep = (n: CostNode) => {
    const i = index.get(n)!;
    // A level cut short at the cap reached more rows than it tells, and so may the levels below it.
    if (Number(row[`n${i}`]) >= probe.cap) return;
    counted.set(n, Number(row[`m${i}`]));
    n.children.forEach(keep);
  };
  keep(probe.levels[0]!);
  return counted;
}

/**
 * True when every row reached through `rel` from a readable row of its table is readable itself:
 * the remote table's read rule is (or has an `_or` branch) "the related row back is readable".
 */
function impliedByParent(ctx: Ctx, rel: Relationship): boolean {
  const child = ctx.rules.perm(ctx.role, rel.remoteTable, 'select');
  const parent = ctx.rules.perm(ctx.role, rel.table, 'select');
  if (!child || !parent) return false;
  const reverse = (m: [string, string][]) =>
    m
      .map(([l, r]) => `${r}=${l}`)
      .sort()
      .join(',');
  const wanted = reverse(rel.mapping);
  const holds = (exp: BoolExp): boolean => {
    const keys = Object.keys(exp);
    if (keys.length === 0) return true;
    if (keys.length !== 1) return false;
    const k = keys[0]!;
    if (k === '_or') return Array.isArray(exp._or) && exp._or.some((x) => holds(x as BoolExp));
    const back = relationOf(ctx, rel.remoteTable, k);
    if (!back || back.type !== 'object' || back.remoteTable !== rel.table) return false;
    const mine = back.mapping
      .map(([l, r]) => `${l}=${r}`)
      .sort()
      .join(',');
    return mine === wanted && isDeepStrictEqual(exp[k], parent.filter);
  };
  return holds(child.filter);
}
