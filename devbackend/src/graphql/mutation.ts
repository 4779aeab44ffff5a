// Compiles insert, update and delete root fields into one statement each: the writes run as
// data-modifying CTEs (nested inserts chained through them), and the final SELECT builds the
// answer and evaluates the access rules' checks on the written rows.
import type { FieldNode } from 'graphql';
import { ident, type Table } from './catalog';
import { EngineError, validation } from './errors';
import { compileBoolExp, ruleCondition, relationOf, staticValue, tableOf, type Ctx } from './filter';
import type { Relationship } from './metadata';
import { columnParamType } from './params';
import { buildObject, lit, rowJson, subFields, type SelectEnv } from './select';

interface Written {
  table: string;
  cte: string;
  check: string | null;
}

export interface MutationPlanPart {
  ctes: string[];
  /** Source of the rows the field answers with. */
  rows: string;
  written: Written[];
}

type Row = Record<string, unknown>;

interface ParentLink {
  cte: string;
  /** child column ← parent column */
  pairs: [string, string][];
}

interface OnConflict {
  constraint: string;
  update_columns: string[];
  where?: unknown;
}

function asRow(v: unknown, path: string): Row {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw validation('expected an object', path);
  return v as Row;
}

class InsertCompiler {
  readonly ctes: string[] = [];
  readonly written: Written[] = [];

  constructor(
    private env: SelectEnv,
    private path: string,
  ) {}

  private get ctx(): Ctx {
    return this.env.ctx;
  }

  /** Inserts rows of a table; returns the CTEs that hold them. */
  rows(table: string, rows: Row[], onConflict: OnConflict | null, parent: ParentLink | null): string[] {
    const ctx = this.ctx;
    const t = tableOf(ctx, table);
    const perm = ctx.rules.perm(ctx.role, table, 'insert');
    if (!perm) throw new EngineError('access-denied', `no permission to insert into table "${table}"`, this.path);
    const hasRelations = (r: Row) => Object.keys(r).some((k) => !t.columns.has(k));
    const prepared = rows.map((r) => {
      const out: Row = {};
      for (const [k, v] of Object.entries(r)) {
        if (v === undefined) continue;
        if (t.columns.has(k) && perm.columns && !perm.columns.has(k))
          throw new EngineError('permission-error', `cannot insert into column "${k}" of table "${table}"`, this.path);
        out[k] = v;
      }
      for (const [k, v] of Object.entries(perm.presets)) out[k] = v;
      return out;
    });
    const ctes: string[] = [];
    if (prepared.some(hasRelations)) {
      for (const r of prepared) ctes.push(this.one(t, r, onConflict, parent));
    } else {
      // Rows with the same columns share one multi-row insert.
      const groups = new Map<string, Row[]>();
      for (const r of prepared) {
        const k = Object.keys(r).sort().join(',');
        const g = groups.get(k);
        if (g) g.push(r);
        else groups.set(k, [r]);
      }
      for (const g of groups.values()) ctes.push(this.insert(t, g, onConflict, parent, new Map()));
    }
    return ctes;
  }

  /** One row with its nested relations: object relations first, the row, then array relations. */
  private one(t: Table, row: Row, onConflict: OnConflict | null, parent: ParentLink | null): string {
    const fromChild = new Map<string, string>();
    const arrays: [Relationship, unknown][] = [];
    for (const [k, v] of Object.entries(row)) {
      if (t.columns.has(k)) continue;
      const rel = relationOf(this.ctx, t.name, k);
      if (!rel || rel.hidden) throw validation(`field "${k}" not found in type: '${t.name}_insert_input'`, this.path);
      if (rel.type === 'array') {
        arrays.push([rel, v]);
        continue;
      }
      const spec = asRow(v, this.path);
      const data = asRow(spec.data, this.path);
      const [childCte] = this.rows(rel.remoteTable, [data], (spec.on_conflict as OnConflict) ?? null, null);
      for (const [l, rc] of rel.mapping) fromChild.set(l, `(select c.${ident(rc)} from ${childCte} c)`);
    }
    const cols: Row = {};
    for (const [k, v] of Object.entries(row)) if (t.columns.has(k)) cols[k] = v;
    const cte = this.insert(t, [cols], onConflict, parent, fromChild);
    for (const [rel, v] of arrays) {
      const spec = asRow(v, this.path);
      const data = spec.data;
      if (!Array.isArray(data)) throw validation(`expected a list in "${rel.name}.data"`, this.path);
      if (!data.length) continue;
      this.rows(rel.remoteTable, data.map((d) => asRow(d, this.path)), (spec.on_conflict as OnConflict) ?? null, {
        cte,
        pairs: rel.mapping.map(([l, rc]) => [rc, l]),
      });
    }
    return cte;
  }

  private insert(t: Table, rows: Row[], onConflict: OnConflict | null, parent: ParentLink | null, fromChild: Map<string, string>): string {
    const ctx = this.ctx;
    const cte = `"${ctx.nextAlias('w')}"`;
    const target = `"${ctx.nextAlias('a')}"`;
    const linked = new Set(parent ? parent.pairs.map(([c]) => c) : []);
    const given = [...new Set(rows.flatMap((r) => Object.keys(r)))].filter((c) => !linked.has(c) && !fromChild.has(c));
    const valueOf = (r: Row, c: string) => {
      if (!(c in r)) return 'DEFAULT';
      const col = t.columns.get(c)!;
      return ctx.params.add(columnParamType(col), r[c]);
    };
    const childCols = [...fromChild.keys()];
    let body: string;
    if (parent) {
      const cols = [...parent.pairs.map(([c]) => c), ...childCols, ...given];
      const head = [...parent.pairs.map(([, pc]) => `p.${ident(pc)}`), ...childCols.map((c) => fromChild.get(c)!)];
      const values = rows.map((r) => `(${given.map((c) => valueOf(r, c)).join(', ')})`).join(', ');
      const select = given.length
        ? `select ${[...head, ...given.map((c) => `v.${ident(c)}`)].join(', ')} from ${parent.cte} p cross join (values ${values}) v(${given.map(ident).join(', ')})`
        : `select ${head.join(', ')} from ${parent.cte} p`;
      body = `insert into ${ident(t.name)} as ${target} (${cols.map(ident).join(', ')}) ${select}`;
    } else {
      const cols = [...childCols, ...given];
      if (!cols.length) body = `insert into ${ident(t.name)} as ${target} default values`;
      else {
        const values = rows.map((r) => `(${[...childCols.map((c) => fromChild.get(c)!), ...given.map((c) => valueOf(r, c))].join(', ')})`);
        body = `insert into ${ident(t.name)} as ${target} (${cols.map(ident).join(', ')}) values ${values.join(', ')}`;
      }
    }
    body += this.conflictClause(t, target, onConflict);
    this.ctes.push(`${cte} as (${body} returning ${target}.*)`);
    const perm = ctx.rules.perm(ctx.role, t.name, 'insert')!;
    this.written.push({ table: t.name, cte, check: null });
    this.checks.set(cte, perm.check);
    return cte;
  }

  readonly checks = new Map<string, Record<string, unknown>>();

  private conflictClause(t: Table, target: string, oc: OnConflict | null): string {
    if (!oc) return '';
    const ctx = this.ctx;
    const constraint = t.uniques.get(String(staticValue(oc.constraint, ctx)));
    if (!constraint) throw validation(`unknown constraint "${String(oc.constraint)}" on table "${t.name}"`, this.path);
    const cols = ((staticValue(oc.update_columns, ctx) as string[] | null) ?? []).filter((c) => c !== '_PLACEHOLDER');
    if (!cols.length) return ` on conflict on constraint ${ident(constraint.name)} do nothing`;
    const perm = ctx.rules.perm(ctx.role, t.name, 'update');
    if (!perm) throw new EngineError('access-denied', `no permission to update table "${t.name}"`, this.path);
    for (const c of cols) {
      if (!t.columns.has(c)) throw validation(`unknown column "${c}" in update_columns`, this.path);
      if (perm.columns && !perm.columns.has(c))
        throw new EngineError('permission-error', `cannot update column "${c}" of table "${t.name}"`, this.path);
    }
    const where: string[] = [];
    const mode = { user: true, rootAlias: target, path: this.path };
    if (oc.where !== undefined && oc.where !== null) where.push(compileBoolExp(oc.where, t.name, target, ctx, mode));
    if (Object.keys(perm.conflictFilter).length) where.push(ruleCondition(perm.conflictFilter, t.name, target, ctx, this.path));
    const sets = cols.map((c) => `${ident(c)} = excluded.${ident(c)}`);
    return ` on conflict on constraint ${ident(constraint.name)} do update set ${sets.join(', ')}${where.length ? ` where ${where.join(' and ')}` : ''}`;
  }
}

/** Points reads of each written table at its stored rows plus the rows written by this statement. */
function overrideSources(ctx: Ctx, written: { table: string; cte: string }[]): void {
  const byTable = new Map<string, string[]>();
  for (const w of written) byTable.set(w.table, [...(byTable.get(w.table) ?? []), w.cte]);
  for (const [table, ctes] of byTable) {
    const t = tableOf(ctx, table);
    const pk = t.primaryKey?.columns ?? [];
    const fresh = ctes.map((c) => `select * from ${c}`).join(' union all ');
    const keep = pk.length
      ? ` where not exists (select 1 from (${fresh}) y where ${pk.map((c) => `y.${ident(c)} = x.${ident(c)}`).join(' and ')})`
      : '';
    ctx.sources.set(table, `(select * from ${ident(table)} x${keep} union all ${fresh})`);
  }
}

export function compileInsert(table: string, objects: unknown[], onConflict: unknown, env: SelectEnv, path: string): MutationPlanPart {
  const ic = new InsertCompiler(env, path);
  const rows = objects.map((o) => asRow(staticValue(o, env.ctx), path));
  const top = rows.length ? ic.rows(table, rows, (onConflict as OnConflict) ?? null, null) : [];
  overrideSources(env.ctx, ic.written);
  // Checks are compiled once the sources include the new rows (a child's rule may look at its new parent).
  const checked: Written[] = ic.written.map((w) => {
    const rule = ic.checks.get(w.cte) ?? {};
    if (!Object.keys(rule).length) return { ...w, check: null };
    const r = env.ctx.nextAlias('k');
    return { ...w, check: `(select coalesce(bool_and(${ruleCondition(rule, w.table, r, env.ctx, path)}), true) from ${w.cte} ${r})` };
  });
  const rowsSql = top.length ? `(${top.map((c) => `select * from ${c}`).join(' union all ')})` : `(select * from ${ident(table)} where false)`;
  return { ctes: ic.ctes, rows: rowsSql, written: checked };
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
  const set = { ...((staticValue(args._set, ctx) as Row | null) ?? {}) };
  for (const [k, v] of Object.entries(perm.presets)) set[k] = v;
  for (const [c, v] of Object.entries(set)) {
    if (v === undefined) continue;
    const col = perm.presets[c] !== undefined ? t.columns.get(c)! : allowed(c);
    sets.push(`${ident(c)} = ${ctx.params.add(columnParamType(col), v)}`);
  }
  for (const [c, v] of Object.entries((staticValue(args._inc, ctx) as Row | null) ?? {})) {
    if (v === undefined) continue;
    const col = allowed(c);
    sets.push(`${ident(c)} = ${target}.${ident(c)} + ${ctx.params.add(columnParamType(col), v)}`);
  }
  for (const [c, v] of Object.entries((staticValue(args._append, ctx) as Row | null) ?? {})) {
    if (v === undefined) continue;
    const col = allowed(c);
    sets.push(`${ident(c)} = ${target}.${ident(c)} || ${ctx.params.add(columnParamType(col), v)}`);
  }
  const conds = [ruleCondition(perm.filter, table, target, ctx, path)];
  conds.push(compileBoolExp(where, table, target, ctx, { user: true, rootAlias: target, path }));
  const cte = `"${ctx.nextAlias('w')}"`;
  // An empty change set writes nothing and answers with the rows it would have changed.
  const sql = sets.length
    ? `${cte} as (update ${ident(table)} as ${target} set ${sets.join(', ')} where ${conds.join(' and ')} returning ${target}.*)`
    : `${cte} as (select ${target}.* from ${ident(table)} as ${target} where ${conds.join(' and ')})`;
  let check: string | null = null;
  if (perm.check && Object.keys(perm.check).length) {
    const r = ctx.nextAlias('k');
    check = `(select coalesce(bool_and(${ruleCondition(perm.check, table, r, ctx, path)}), true) from ${cte} ${r})`;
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
  // Compiled only where used: compiling adds parameters.
  const visible = () => (readPerm ? ` where ${ruleCondition(readPerm.filter, table, r, ctx, path)}` : '');
  let json: string;
  if (!many) {
    json = `(select ${rowJson(table, r, fields, env, path)} from ${part.rows} ${r}${visible()} limit 1)`;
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
        pairs.push([k, `(select coalesce(json_agg(${rowJson(table, r, sub, env, `${path}.returning`)}), '[]'::json) from ${part.rows} ${r}${visible()})`]);
      } else throw validation(`field "${name}" not found in type: '${table}_mutation_response'`, `${path}.${k}`);
    }
    json = buildObject(pairs);
  }
  const checks = part.written.map((w) => w.check).filter((c): c is string => !!c);
  const ok = checks.length ? checks.join(' and ') : 'true';
  return `${part.ctes.length ? `with ${part.ctes.join(', ')} ` : ''}select (${json})::text as j, (${ok}) as ok`;
}
