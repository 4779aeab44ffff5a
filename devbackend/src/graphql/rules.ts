// Access rules as data (metadata/rules.json): per table and role a row filter for reads, an insert
// check with column presets, an update filter, check and column list, a delete filter. Filters are
// bool_exp values compiled by the same compiler as the requests' own filters.
import type { Catalog } from './catalog';
import { METADATA_DIR, readJson } from './metadata';
import { SessionRef } from './params';

export type BoolExp = Record<string, unknown>;

/** Columns readable only where a condition holds on the row; elsewhere they read as null. */
export interface ColumnRule {
  /** null: every column not open and not named by an earlier rule. */
  columns: Set<string> | null;
  filter: BoolExp;
}
export interface SelectPerm {
  filter: BoolExp;
  /** With column rules: the columns every readable row shows. */
  openColumns?: Set<string>;
  columnRules?: ColumnRule[];
}
export interface InsertPerm {
  check: BoolExp;
  /** null: every column. */
  columns: Set<string> | null;
  presets: Record<string, unknown>;
}
/** What an upsert on one named constraint may update: which stored rows, which columns. */
export interface ConflictPerm {
  filter: BoolExp;
  /** null: every column. */
  columns: Set<string> | null;
}
export interface UpdatePerm {
  filter: BoolExp;
  check: BoolExp | null;
  columns: Set<string> | null;
  presets: Record<string, unknown>;
  /**
   * Upserts on these constraints update under their own filter and columns; on any other
   * constraint an upsert updates only what a plain update could.
   */
  onConflict: Map<string, ConflictPerm>;
}
export interface DeletePerm {
  filter: BoolExp;
}
export interface TablePerms {
  select?: SelectPerm;
  insert?: InsertPerm;
  update?: UpdatePerm;
  delete?: DeletePerm;
}

interface RawPerm {
  filter?: BoolExp;
  column_filters?: { columns: string[] | '*'; filter: BoolExp }[];
  on_conflict?: Record<string, { filter?: BoolExp; columns?: string[] | '*'; except_columns?: string[] }>;
  check?: BoolExp;
  columns?: string[] | '*';
  except_columns?: string[];
  presets?: Record<string, unknown>;
}
interface RawRules {
  role_of: Record<string, string>;
  roles: Record<string, { inherits?: string; select_all?: boolean }>;
  tables: Record<string, Record<string, Record<string, RawPerm>>>;
}

export const ANONYMOUS = 'anonymous';
/** The role of a request with the admin secret: every operation on every table, no rule applied. */
export const ADMIN_SECRET_ROLE = '\u0000admin-secret';
const FULL: Required<TablePerms> = {
  select: { filter: {} },
  insert: { check: {}, columns: null, presets: {} },
  update: { filter: {}, check: null, columns: null, presets: {}, onConflict: new Map() },
  delete: { filter: {} },
};
const SESSION_USER_ID = 'x-hasura-user-id';
/** Stands for the value that the request's own filter compares the named column with (`_eq`). */
export const REQUEST_EQ_PREFIX = 'x-request-where-';

export class RequestEqRef {
  constructor(readonly column: string) {}
}

export function sessionize(v: unknown): unknown {
  if (typeof v === 'string') {
    const lower = v.toLowerCase();
    if (lower === SESSION_USER_ID) return new SessionRef('user_id');
    if (lower.startsWith(REQUEST_EQ_PREFIX)) return new RequestEqRef(v.slice(REQUEST_EQ_PREFIX.length));
    return v;
  }
  if (Array.isArray(v)) return v.map(sessionize);
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, sessionize(x)]));
  return v;
}

export class Rules {
  private perms = new Map<string, Map<string, TablePerms>>();

  constructor(
    private raw: RawRules,
    catalog: Catalog,
  ) {
    for (const [table, byRole] of Object.entries(raw.tables)) {
      const t = catalog.tables.get(table);
      if (!t) throw new Error(`rules.json: unknown table ${table}`);
      const cols = (p: Pick<RawPerm, 'columns' | 'except_columns'>): Set<string> | null => {
        if (p.except_columns) return new Set([...t.columns.keys()].filter((c) => !p.except_columns!.includes(c)));
        if (!p.columns || p.columns === '*') return null;
        for (const c of p.columns) if (!t.columns.has(c)) throw new Error(`rules.json: ${table}: no column ${c}`);
        return new Set(p.columns);
      };
      const roles = new Map<string, TablePerms>();
      for (const [role, ops] of Object.entries(byRole)) {
        const tp: TablePerms = {};
        if (ops.select) {
          tp.select = { filter: sessionize(ops.select.filter ?? {}) as BoolExp };
          if (ops.select.column_filters) {
            const open = cols(ops.select);
            tp.select.openColumns = open ?? new Set();
            tp.select.columnRules = ops.select.column_filters.map((r) => {
              if (r.columns !== '*')
                for (const c of r.columns)
                  if (!t.columns.has(c)) throw new Error(`rules.json: ${table}: no column ${c}`);
              return {
                columns: r.columns === '*' ? null : new Set(r.columns),
                filter: sessionize(r.filter ?? {}) as BoolExp,
              };
            });
          }
        }
        if (ops.insert)
          tp.insert = {
            check: sessionize(ops.insert.check ?? {}) as BoolExp,
            columns: cols(ops.insert),
            presets: sessionize(ops.insert.presets ?? {}) as Record<string, unknown>,
          };
        if (ops.update) {
          const onConflict = new Map<string, ConflictPerm>();
          for (const [name, c] of Object.entries(ops.update.on_conflict ?? {})) {
            if (!t.uniques.has(name)) throw new Error(`rules.json: ${table}: no constraint ${name}`);
            onConflict.set(name, { filter: sessionize(c.filter ?? {}) as BoolExp, columns: cols(c) });
          }
          tp.update = {
            filter: sessionize(ops.update.filter ?? {}) as BoolExp,
            check: ops.update.check ? (sessionize(ops.update.check) as BoolExp) : null,
            columns: cols(ops.update),
            presets: sessionize(ops.update.presets ?? {}) as Record<string, unknown>,
            onConflict,
          };
        }
        if (ops.delete) tp.delete = { filter: sessionize(ops.delete.filter ?? {}) as BoolExp };
        roles.set(role, tp);
      }
      this.perms.set(table, roles);
    }
  }

  /** The rule role of a caller: "anonymous" without a token, else the mapped `users.role`. */
  roleOf(userId: string | null, userRole: string | null): string {
    if (!userId) return ANONYMOUS;
    return this.raw.role_of[userRole ?? ''] ?? this.raw.role_of['*'] ?? 'user';
  }

  /**
   * The condition (a bool_exp on the row) under which the role reads a column, or null when it reads
   * the column wherever it reads the row.
   */
  columnRule(role: string, table: string, column: string): BoolExp | null {
    const perm = this.perm(role, table, 'select');
    if (!perm?.columnRules || perm.openColumns?.has(column)) return null;
    for (const r of perm.columnRules) if (!r.columns || r.columns.has(column)) return r.filter;
    // Named by no rule: nobody but select_all roles reads it.
    return { _not: {} };
  }

  /** True when some column of the table is read under a condition by this role. */
  hasColumnRules(role: string, table: string): boolean {
    return !!this.perm(role, table, 'select')?.columnRules;
  }

  /** The permission of a role for one operation on a table, following the role's inheritance. */
  perm<K extends keyof TablePerms>(role: string, table: string, op: K): TablePerms[K] | undefined {
    if (role === ADMIN_SECRET_ROLE) return FULL[op];
    const cfg = this.raw.roles[role];
    // A table's own rule for the role wins over select_all (a column no role may read).
    const own = this.perms.get(table)?.get(role)?.[op];
    if (own) return own;
    if (op === 'select' && cfg?.select_all) return { filter: {} } as TablePerms[K];
    if (cfg?.inherits) return this.perm(cfg.inherits, table, op);
    return undefined;
  }
}

export function loadRules(catalog: Catalog, dir = METADATA_DIR): Rules {
  // Without a rules file signed-in users may do nothing; the admin secret still may.
  return new Rules(
    readJson<RawRules>('rules.json', { role_of: { '*': 'user' }, roles: { anonymous: {}, user: {} }, tables: {} }, dir),
    catalog,
  );
}
