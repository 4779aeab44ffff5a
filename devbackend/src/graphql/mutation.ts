// Compiles insert, update and delete root fields into one statement each: the writes run as
// data-modifying CTEs (nested inserts chained through them), and the final SELECT builds the
// answer and evaluates the access rules' checks on the written rows.
import type { FieldNode } from 'graphql';
import { ident, type Table } from './catalog';
import { EngineError, validation } from './errors';
import { compileBoolExp, ruleCondition, relationOf, staticValue, tableOf, type Ctx } from './filter';
import type { Relationship } from './metadata';
import { columnParamType, toParamText } from './params';
import { buildObject, lit, rowJson, subFields, type SelectEnv } from './select';

interface Written {
  table: string;
  cte: string;
  check: string | null;
  /** Written with on_conflict: a stored row may come back changed under its old key. */
  upsert?: boolean;
}

export interface MutationPlanPart {
  ctes: string[];
  /** Source of the rows the field answers with. */
  rows: string;
  written: Written[];
  /** Conditions on the written rows that refuse the whole request, with what the refusal says. */
  refusals?: { cond: string; message: string }[];
}

type Row = Record<string, unknown>;

interface OnConflict {
  constraint: string;
  update_columns: string[];
  where?: unknown;
}

function asRow(v: unknown, path: string): Row {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw validation('expected an object', path);
  return v as Row;
}

/** One object to insert, where it sits in the request, and (for a nested child) its parent's index. */
interface Item {
  row: Row;
  path: string;
  parent?: number;
}

/** A level's link to the level its rows hang from: child column ← parent column, by the parent's index. */
interface ParentLink {
  keys: string;
  pairs: [string, string][];
  relName: string;
}

/** A remote-first object relation: the local columns come from the related row inserted before. */
interface ChildLink {
  keys: string;
  pairs: [string, string][];
  /** Key of the row's JSON that holds the related row's index. */
  slot: string;
}

const sameSet = (a: string[], b: string[]) => a.length === b.length && a.every((x) => b.includes(x));

/**
 * Which side of an object relation is written first: the related row when the local columns point
 * at it (a foreign key, or the remote columns are a key of the remote table), else the row itself.
 */
function remoteFirst(ctx: Ctx, rel: Relationship): boolean {
  const local = tableOf(ctx, rel.table);
  const remote = tableOf(ctx, rel.remoteTable);
  const lcols = rel.mapping.map(([l]) => l);
  const rcols = rel.mapping.map(([, r]) => r);
  if (local.foreignKeys.some((fk) => fk.refTable === remote.name && sameSet(fk.columns, lcols))) return true;
  if (remote.foreignKeys.some((fk) => fk.refTable === local.name && sameSet(fk.columns, rcols))) return false;
  return [...remote.uniques.values()].some((u) => sameSet(u.columns, rcols));
}

/**
 * Nested inserts, one level of the request's tree at a time: all rows of a table at one level go
 * in one multi-row insert whatever their number, fed from one JSON parameter. Keys that children
 * need are taken from their defaults (sequences) ahead of the insert, so each child finds its
 * parent by index; an upsert's rows are matched back by the conflict constraint's columns.
 */
class InsertCompiler {
  readonly ctes: string[] = [];
  readonly written: Written[] = [];
  readonly checks = new Map<string, Record<string, unknown>>();
  readonly refusals: { cond: string; message: string }[] = [];

  constructor(private env: SelectEnv) {}

  private get ctx(): Ctx {
    return this.env.ctx;
  }

  /**
   * Inserts the items into `table`; returns the written CTEs and, when asked or needed, a CTE of keys by index.
   * `objectRel`: the object relation whose rows these are (their keys go to the rows that name them).
   */
  level(
    table: string,
    items: Item[],
    onConflict: OnConflict | null,
    parent: ParentLink | null,
    expose: string[],
    objectRel?: string,
  ): { written: string[]; keys: string | null } {
    const ctx = this.ctx;
    ctx.budget.takeRows(items.length, items[0]?.path);
    const t = tableOf(ctx, table);
    const perm = ctx.rules.perm(ctx.role, table, 'insert');
    if (!perm)
      throw new EngineError('access-denied', `no permission to insert into table "${table}"`, items[0]?.path ?? '$');
    const fromParent = new Map(parent ? parent.pairs : []);

    interface Split {
      item: Item;
      /** Columns given by the request or the rule's presets. */
      cols: Row;
      rels: Map<string, { rel: Relationship; spec: Row }>;
      slots: Record<string, number>;
      linked: Map<string, string>;
    }
    const splits: Split[] = items.map((item) => {
      const cols: Row = {};
      const rels = new Map<string, { rel: Relationship; spec: Row }>();
      for (const [k, v] of Object.entries(item.row)) {
        if (v === undefined) continue;
        if (t.columns.has(k)) {
          if (perm.columns && !perm.columns.has(k))
            throw new EngineError(
              'permission-error',
              `cannot insert into column "${k}" of table "${table}"`,
              `${item.path}.${k}`,
            );
          if (fromParent.has(k))
            throw validation(
              `cannot insert column "${k}": its value is determined by the parent insert through "${parent!.relName}"`,
              `${item.path}.${k}`,
            );
          cols[k] = v;
          continue;
        }
        const rel = relationOf(ctx, t.name, k);
        if (!rel || rel.hidden)
          throw validation(`field "${k}" not found in type: '${t.name}_insert_input'`, `${item.path}.${k}`);
        // A null relationship inserts nothing.
        if (v === null) continue;
        rels.set(k, { rel, spec: asRow(v, `${item.path}.${k}`) });
      }
      for (const [k, v] of Object.entries(perm.presets)) if (!fromParent.has(k)) cols[k] = v;
      return { item, cols, rels, slots: {}, linked: new Map() };
    });

    // Related rows the local columns point at go first.
    const childLinks: ChildLink[] = [];
    const later: { name: string; rel: Relationship; oc: unknown; children: Item[] }[] = [];
    const groupsOf = (pick: (rel: Relationship) => boolean) => {
      const out = new Map<
        string,
        { name: string; rel: Relationship; oc: unknown; entries: { s: Split; index: number; spec: Row }[] }
      >();
      splits.forEach((s, i) => {
        for (const [name, { rel, spec }] of s.rels) {
          if (!pick(rel)) continue;
          const oc = spec.on_conflict ?? null;
          const key = `${name}\u0000${JSON.stringify(oc)}`;
          let g = out.get(key);
          if (!g) out.set(key, (g = { name, rel, oc, entries: [] }));
          g.entries.push({ s, index: i + 1, spec });
        }
      });
      return [...out.values()];
    };
    for (const g of groupsOf((rel) => rel.type === 'object' && remoteFirst(ctx, rel))) {
      const children: Item[] = g.entries.map(({ s, spec }) => {
        for (const [l] of g.rel.mapping)
          if (l in s.cols && !(l in perm.presets))
            throw validation(
              `cannot insert object relationship "${g.name}" as "${l}" column values are already determined`,
              `${s.item.path}.${g.name}`,
            );
        return { row: asRow(spec.data, `${s.item.path}.${g.name}.data`), path: `${s.item.path}.${g.name}.data` };
      });
      const { keys } = this.level(
        g.rel.remoteTable,
        children,
        g.oc as OnConflict | null,
        null,
        g.rel.mapping.map(([, rc]) => rc),
        g.name,
      );
      const slot = `__o${childLinks.length}`;
      g.entries.forEach(({ s }, j) => {
        s.slots[slot] = j + 1;
        for (const [l, rc] of g.rel.mapping) {
          delete s.cols[l];
          s.linked.set(l, `${slot}.${rc}`);
        }
      });
      childLinks.push({ keys: keys!, pairs: g.rel.mapping, slot });
    }
    // Rows that hang from these go after them, with their keys.
    for (const g of groupsOf((rel) => rel.type === 'array' || !remoteFirst(ctx, rel))) {
      const children: Item[] = [];
      for (const { s, index, spec } of g.entries) {
        const base = `${s.item.path}.${g.name}.data`;
        if (g.rel.type === 'array') {
          if (!Array.isArray(spec.data)) throw validation(`expected a list in "${g.name}.data"`, base);
          spec.data.forEach((d, j) =>
            children.push({ row: asRow(d, `${base}[${j}]`), path: `${base}[${j}]`, parent: index }),
          );
        } else children.push({ row: asRow(spec.data, base), path: base, parent: index });
      }
      later.push({ name: g.name, rel: g.rel, oc: g.oc, children });
    }

    const need = new Set(expose);
    for (const l of later) if (l.children.length) for (const [lc] of l.rel.mapping) need.add(lc);
    const oc = onConflict;
    const conflictCols = oc ? (t.uniques.get(String(staticValue(oc.constraint, ctx)))?.columns ?? []) : [];

    // Rows with the same columns share one insert.
    const groups = new Map<string, { splits: Split[]; cols: string[] }>();
    for (const s of splits) {
      const cols = [...new Set([...fromParent.keys(), ...s.linked.keys(), ...Object.keys(s.cols)])];
      for (const c of need)
        if (!cols.includes(c) && (t.columns.get(c)!.sequence || t.columns.get(c)!.defaultExpr)) cols.push(c);
      cols.sort();
      const key = cols.join(',');
      let g = groups.get(key);
      if (!g) groups.set(key, (g = { splits: [], cols }));
      g.splits.push(s);
    }

    const written: string[] = [];
    const keySelects: string[] = [];
    const index = new Map(splits.map((s, i) => [s, i + 1]));
    // Rows whose key a child of an array relation needs.
    const parents = new Set(later.flatMap((l) => l.children.map((c) => c.parent!)));
    for (const g of groups.values()) {
      const d = `"${ctx.nextAlias('d')}"`;
      const w = `"${ctx.nextAlias('w')}"`;
      const target = `"${ctx.nextAlias('a')}"`;
      const rowsValue = g.splits.map((s) => ({
        cols: s.cols,
        meta: { __n: index.get(s)!, ...(s.item.parent !== undefined ? { __p: s.item.parent } : {}), ...s.slots },
      }));
      const param = ctx.params.addComputed('jsonb', rowsValue, (resolved) =>
        JSON.stringify(
          (resolved as { cols: Row; meta: Row }[]).map(({ cols, meta }) => {
            const out: Row = { ...meta };
            for (const [c, v] of Object.entries(cols)) {
              const col = t.columns.get(c)!;
              const pt = columnParamType(col);
              out[c] = v === null || v === undefined ? null : pt.json ? v : toParamText(pt, v);
            }
            return out;
          }),
        ),
      );
      const joins: string[] = [];
      if (parent) joins.push(`join ${parent.keys} pk on pk.n = (e.j->>'__p')::int`);
      const used = new Set<string>();
      for (const s of g.splits) for (const slot of Object.keys(s.slots)) used.add(slot);
      for (const cl of childLinks)
        if (used.has(cl.slot))
          joins.push(`left join ${cl.keys} ${cl.slot} on ${cl.slot}.n = (e.j->>'${cl.slot}')::int`);
      const exprOf = (c: string): string => {
        if (fromParent.has(c)) return `pk.${ident(fromParent.get(c)!)}`;
        const linked = g.splits[0]!.linked.get(c);
        if (linked) {
          const [slot, rc] = linked.split('.') as [string, string];
          return `${slot}.${ident(rc)}`;
        }
        if (c in g.splits[0]!.cols) return `r.${ident(c)}`;
        const col = t.columns.get(c)!;
        return col.sequence ? `nextval(${lit(col.sequence)}::regclass)` : col.defaultExpr!;
      };
      // Ordered, so keys taken from sequences rise in the order of the request (volatile values come after the sort).
      const select = [`(e.j->>'__n')::int as "__n"`, ...g.cols.map((c) => `${exprOf(c)} as ${ident(c)}`)];
      this.ctes.push(
        `${d} as materialized (select ${select.join(', ')} from jsonb_array_elements(${param}) e(j) cross join lateral jsonb_populate_record(null::${ident(t.name)}, e.j) r ${joins.join(' ')} order by 1)`,
      );
      const cols = g.cols.map(ident).join(', ');
      const body = g.cols.length
        ? `insert into ${ident(t.name)} as ${target} (${cols}) select ${cols} from ${d} order by "__n"`
        : `insert into ${ident(t.name)} as ${target} select from ${d}`;
      this.ctes.push(
        `${w} as (${body}${this.conflictClause(t, target, oc, items[0]?.path ?? '$')} returning ${target}.*)`,
      );
      this.written.push({ table: t.name, cte: w, check: null, upsert: !!oc });
      this.checks.set(w, perm.check);
      written.push(w);
      if (need.size) {
        const keyCols = [...need];
        const matchable = oc && conflictCols.length && conflictCols.every((c) => g.cols.includes(c));
        if (oc)
          this.refuseSkipped(
            t,
            g.splits.map((s) => index.get(s)!),
            d,
            w,
            matchable ? conflictCols : null,
            parents,
            objectRel,
          );
        keySelects.push(
          matchable
            ? `select x."__n" as n, ${keyCols.map((c) => `y.${ident(c)}`).join(', ')} from ${d} x join ${w} y on ${conflictCols.map((c) => `y.${ident(c)} is not distinct from x.${ident(c)}`).join(' and ')}`
            : `select "__n" as n, ${keyCols.map((c) => (g.cols.includes(c) ? ident(c) : `null as ${ident(c)}`)).join(', ')} from ${d}`,
        );
      }
    }
    let keys: string | null = null;
    if (keySelects.length) {
      keys = `"${ctx.nextAlias('k')}"`;
      this.ctes.push(`${keys} as (${keySelects.join(' union all ')})`);
    }
    for (const l of later) {
      if (!l.children.length) continue;
      this.level(
        l.rel.remoteTable,
        l.children,
        l.oc as OnConflict | null,
        { keys: keys!, pairs: l.rel.mapping.map(([lc, rc]) => [rc, lc]), relName: l.name },
        [],
      );
    }
    return { written, keys };
  }

  /**
   * As Hasura, which writes the objects one by one: an upsert that writes no row for an object
   * whose key is needed (a row another row names through an object relation, or the parent of an
   * array relation's rows) refuses the request. Such an object is one whose conflict skipped it,
   * or a second object on the same conflict values as an earlier one of the request.
   */
  private refuseSkipped(
    t: Table,
    rows: number[],
    d: string,
    w: string,
    conflictCols: string[] | null,
    parents: Set<number>,
    objectRel?: string,
  ): void {
    const needy = objectRel ? rows : rows.filter((n) => parents.has(n));
    if (!needy.length) return;
    const list = `array[${needy.join(', ')}]::int[]`;
    let cond: string;
    if (conflictCols) {
      const match = conflictCols.map((c) => `y.${ident(c)} is not distinct from x.${ident(c)}`).join(' and ');
      const cols = conflictCols.map((c) => `x.${ident(c)}`);
      cond =
        `exists (select 1 from ${d} x where x."__n" = any(${list}) and not exists (select 1 from ${w} y where ${match})) or ` +
        `exists (select 1 from ${d} x where x."__n" = any(${list}) and ${cols.map((c) => `${c} is not null`).join(' and ')} group by ${cols.join(', ')} having count(*) > 1)`;
    } else cond = `(select count(*) from ${w}) < (select count(*) from ${d})`;
    const message = objectRel
      ? `cannot proceed to insert object relation "${objectRel}" since insert to table "${t.name}" affects zero rows`
      : `cannot proceed to insert array relations since insert to table "${t.name}" affects zero rows`;
    this.refusals.push({ cond, message });
  }

  private conflictClause(t: Table, target: string, oc: OnConflict | null, path: string): string {
    if (!oc) return '';
    const ctx = this.ctx;
    const constraint = t.uniques.get(String(staticValue(oc.constraint, ctx)));
    if (!constraint) throw validation(`unknown constraint "${String(oc.constraint)}" on table "${t.name}"`, path);
    const cols = ((staticValue(oc.update_columns, ctx) as string[] | null) ?? []).filter((c) => c !== '_PLACEHOLDER');
    if (!cols.length) return ` on conflict on constraint ${ident(constraint.name)} do nothing`;
    const perm = ctx.rules.perm(ctx.role, t.name, 'update');
    if (!perm) throw new EngineError('access-denied', `no permission to update table "${t.name}"`, path);
    // The stored row an upsert would update must be one the caller may update, by the rule of
    // the constraint it names or else by the plain update's.
    const rule = perm.onConflict.get(constraint.name) ?? perm;
    for (const c of cols) {
      if (!t.columns.has(c)) throw validation(`unknown column "${c}" in update_columns`, path);
      if (rule.columns && !rule.columns.has(c))
        throw new EngineError('permission-error', `cannot update column "${c}" of table "${t.name}"`, path);
    }
    const where: string[] = [];
    const mode = { user: true, rootAlias: target, path };
    if (oc.where !== undefined && oc.where !== null) where.push(compileBoolExp(oc.where, t.name, target, ctx, mode));
    if (Object.keys(rule.filter).length) where.push(ruleCondition(rule.filter, t.name, target, ctx, path));
    const sets = cols.map((c) => `${ident(c)} = excluded.${ident(c)}`);
    return ` on conflict on constraint ${ident(constraint.name)} do update set ${sets.join(', ')}${where.length ? ` where ${where.join(' and ')}` : ''}`;
  }
}

/**
 * True when the condition holds on every written row. A condition that is unknown on a row (a
 * comparison with a null column) fails it; no written rows pass.
 */
function checkOf(condition: string, cte: string, alias: string, columns: string[] | null = null): string {
  // A rule that reads few columns is evaluated once per distinct value of them, not once per row:
  // children of one parent share the answer.
  const rows = columns && columns.length ? `(select distinct ${columns.map(ident).join(', ')} from ${cte})` : cte;
  return `(select coalesce(bool_and(coalesce(${condition}, false)), true) from ${rows} ${alias})`;
}

/** The columns of the row a rule reads, or null when that cannot be told. */
function ruleColumns(ctx: Ctx, rule: unknown, table: string): string[] | null {
  const t = tableOf(ctx, table);
  const out = new Set<string>();
  let known = true;
  // Column references to the rule's root row (["$", column]) may sit at any depth.
  const roots = (v: unknown): void => {
    if (Array.isArray(v)) {
      if (v.length === 2 && v[0] === '$' && typeof v[1] === 'string') out.add(v[1]);
      else v.forEach(roots);
    } else if (v && typeof v === 'object') Object.values(v).forEach(roots);
  };
  const walk = (exp: unknown, top: boolean): void => {
    if (!exp || typeof exp !== 'object') return;
    for (const [k, v] of Object.entries(exp as Record<string, unknown>)) {
      if (k === '_and' || k === '_or') (Array.isArray(v) ? v : [v]).forEach((x) => walk(x, top));
      else if (k === '_not') walk(v, top);
      else if (k === '_exists') roots(v);
      else if (top && t.columns.has(k)) {
        out.add(k);
        // A comparison with another column of the row.
        for (const [op, ref] of Object.entries((v ?? {}) as Record<string, unknown>))
          if (op.startsWith('_c') && typeof ref === 'string') out.add(ref);
        roots(v);
      } else if (top) {
        const rel = relationOf(ctx, table, k);
        if (!rel) known = false;
        else {
          rel.mapping.forEach(([l]) => out.add(l));
          roots(v);
        }
      }
    }
  };
  walk(rule, true);
  return known ? [...out].filter((c) => t.columns.has(c)) : null;
}

/** Points reads of each written table at its stored rows plus the rows written by this statement. */
function overrideSources(ctx: Ctx, written: Written[]): void {
  const byTable = new Map<string, Written[]>();
  for (const w of written) byTable.set(w.table, [...(byTable.get(w.table) ?? []), w]);
  for (const [table, ws] of byTable) {
    const t = tableOf(ctx, table);
    const pk = t.primaryKey?.columns ?? [];
    const fresh = ws.map((w) => `select * from ${w.cte}`).join(' union all ');
    // A plain insert cannot share a key with a stored row (the key is unique), so only upserts
    // need the stored version hidden; the anti-join costs a scan per probe where statistics are stale.
    const keep =
      pk.length && ws.some((w) => w.upsert)
        ? ` where not exists (select 1 from (${fresh}) y where ${pk.map((c) => `y.${ident(c)} = x.${ident(c)}`).join(' and ')})`
        : '';
    ctx.sources.set(table, `(select * from ${ident(table)} x${keep} union all ${fresh})`);
  }
}

export function compileInsert(
  table: string,
  objects: unknown[],
  onConflict: unknown,
  env: SelectEnv,
  path: string,
  one: boolean,
): MutationPlanPart {
  const ic = new InsertCompiler(env);
  const items: Item[] = objects.map((o, i) => {
    const p = one ? `${path}.args.object` : `${path}.args.objects[${i}]`;
    return { row: asRow(staticValue(o, env.ctx), p), path: p };
  });
  const top = items.length ? ic.level(table, items, (onConflict as OnConflict) ?? null, null, []).written : [];
  overrideSources(env.ctx, ic.written);
  // Checks are compiled once the sources include the new rows (a child's rule may look at its new parent).
  const checked: Written[] = ic.written.map((w) => {
    const rule = ic.checks.get(w.cte) ?? {};
    if (!Object.keys(rule).length) return { ...w, check: null };
    const r = env.ctx.nextAlias('k');
    return {
      ...w,
      check: checkOf(ruleCondition(rule, w.table, r, env.ctx, path), w.cte, r, ruleColumns(env.ctx, rule, w.table)),
    };
  });
  const rowsSql = top.length
    ? `(${top.map((c) => `select * from ${c}`).join(' union all ')})`
    : `(select * from ${ident(table)} where false)`;
  return { ctes: ic.ctes, rows: rowsSql, written: checked, refusals: ic.refusals };
}

export function compileUpdate(
  table: string,
  args: Record<string, unknown>,
  where: unknown,
  env: SelectEnv,
  path: string,
): MutationPlanPart {
  const ctx = env.ctx;
  const t = tableOf(ctx, table);
  const perm = ctx.rules.perm(ctx.role, table, 'update');
  if (!perm) throw new EngineError('access-denied', `no permission to update table "${table}"`, path);
  const target = `"${ctx.nextAlias('a')}"`;
  const sets: string[] = [];
  const allowed = (c: string) => {
    if (!t.columns.has(c)) throw validation(`unknown column "${c}"`, path);
    if (perm.columns && !perm.columns.has(c))
      throw new EngineError('permission-error', `cannot update column "${c}" of table "${table}"`, path);
    return t.columns.get(c)!;
  };
  const ops: [string, Row][] = (['_set', '_inc', '_append'] as const).map((op) => [
    op,
    Object.fromEntries(
      Object.entries((staticValue(args[op], ctx) as Row | null) ?? {}).filter(([, v]) => v !== undefined),
    ),
  ]);
  // One column in two operators has no one meaning.
  const seen = new Map<string, string[]>();
  for (const [op, row] of ops) for (const c of Object.keys(row)) seen.set(c, [...(seen.get(c) ?? []), op]);
  for (const [c, named] of seen)
    if (named.length > 1)
      throw validation(`column found in multiple operators; "${c}" in ${named.join(', ')} operators`, `${path}.args`);
  const changes = seen.size;
  const set: Row = { ...ops[0]![1] };
  if (changes) for (const [k, v] of Object.entries(perm.presets)) set[k] = v;
  for (const [c, v] of Object.entries(set)) {
    const col = perm.presets[c] !== undefined ? t.columns.get(c)! : allowed(c);
    sets.push(`${ident(c)} = ${ctx.params.add(columnParamType(col), v)}`);
  }
  for (const [c, v] of Object.entries(ops[1]![1])) {
    const col = allowed(c);
    sets.push(`${ident(c)} = ${target}.${ident(c)} + ${ctx.params.add(columnParamType(col), v)}`);
  }
  for (const [c, v] of Object.entries(ops[2]![1])) {
    const col = allowed(c);
    sets.push(`${ident(c)} = ${target}.${ident(c)} || ${ctx.params.add(columnParamType(col), v)}`);
  }
  const conds = [ruleCondition(perm.filter, table, target, ctx, path)];
  conds.push(compileBoolExp(where, table, target, ctx, { user: true, rootAlias: target, path }));
  const cte = `"${ctx.nextAlias('w')}"`;
  // Nothing to change changes no row: no row is affected and none answers.
  const sql = sets.length
    ? `${cte} as (update ${ident(table)} as ${target} set ${sets.join(', ')} where ${conds.join(' and ')} returning ${target}.*)`
    : `${cte} as (select ${target}.* from ${ident(table)} as ${target} where false and ${conds.join(' and ')})`;
  let check: string | null = null;
  if (perm.check && Object.keys(perm.check).length) {
    const r = ctx.nextAlias('k');
    check = checkOf(ruleCondition(perm.check, table, r, ctx, path), cte, r);
  }
  return { ctes: [sql], rows: cte, written: [{ table, cte, check }] };
}

export function compileDelete(table: string, where: unknown, env: SelectEnv, path: string): MutationPlanPart {
  const ctx = env.ctx;
  tableOf(ctx, table);
  const perm = ctx.rules.perm(ctx.role, table, 'delete');
  if (!perm) throw new EngineError('access-denied', `no permission to delete from table "${table}"`, path);
  const target = `"${ctx.nextAlias('a')}"`;
  const conds = [ruleCondition(perm.filter, table, target, ctx, path)];
  conds.push(compileBoolExp(where, table, target, ctx, { user: true, rootAlias: target, path }));
  const cte = `"${ctx.nextAlias('w')}"`;
  return {
    ctes: [`${cte} as (delete from ${ident(table)} as ${target} where ${conds.join(' and ')} returning ${target}.*)`],
    rows: cte,
    written: [{ table, cte, check: null }],
  };
}

/** The final SELECT of a mutation field: its JSON answer and whether every check held. */
export function mutationAnswer(
  part: MutationPlanPart,
  table: string,
  many: boolean,
  fields: Map<string, FieldNode[]>,
  env: SelectEnv,
  path: string,
): string {
  const ctx = env.ctx;
  const r = ctx.nextAlias('m');
  const readPerm = ctx.rules.perm(ctx.role, table, 'select');
  // Compiled only where used (compiling adds parameters), and before the fields of the rows it
  // lets through, which may count on it.
  const visible = () => {
    ctx.origins.set(r, { table, source: part.rows, readable: false });
    const where = readPerm ? ` where ${ruleCondition(readPerm.filter, table, r, ctx, path)}` : '';
    ctx.origins.set(r, { table, source: part.rows, readable: !!readPerm });
    return where;
  };
  let json: string;
  if (!many) {
    const where = visible();
    json = `(select ${rowJson(table, r, fields, env, path)} from ${part.rows} ${r}${where} limit 1)`;
  } else {
    const pairs: [string, string][] = [];
    const counted = [...new Set(part.written.map((w) => w.cte))];
    for (const [k, nodes] of fields) {
      const name = nodes[0]!.name.value;
      if (name === '__typename') pairs.push([k, lit(`${table}_mutation_response`)]);
      else if (name === 'affected_rows')
        pairs.push([k, counted.length ? counted.map((c) => `(select count(*) from ${c})`).join(' + ') : '0']);
      else if (name === 'returning') {
        const sub = subFields(nodes, env);
        const where = visible();
        pairs.push([
          k,
          `(select coalesce(json_agg(${rowJson(table, r, sub, env, `${path}.selectionSet.${k}`)}), '[]'::json) from ${part.rows} ${r}${where})`,
        ]);
      } else
        throw validation(
          `field "${name}" not found in type: '${table}_mutation_response'`,
          `${path}.selectionSet.${k}`,
        );
    }
    json = buildObject(pairs);
  }
  const checks = part.written.map((w) => w.check).filter((c): c is string => !!c);
  const ok = checks.length ? checks.join(' and ') : 'true';
  const refusals = part.refusals ?? [];
  const refused = refusals.length
    ? `, (case ${refusals.map((r) => `when ${r.cond} then ${lit(r.message)}`).join(' ')} end) as refused`
    : '';
  return `${part.ctes.length ? `with ${part.ctes.join(', ')} ` : ''}select (${json})::text as j, (${ok}) as ok${refused}`;
}
