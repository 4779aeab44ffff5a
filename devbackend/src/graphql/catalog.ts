// Reads the tables of the public schema from the database catalogue: the only source of table,
// column, key and constraint names that the SQL compilers ever write into SQL text.
import type { Db } from '../db';

export interface Column {
  name: string;
  /** format_type() of the column: what parameters are cast to, e.g. "integer[]", "user_role". */
  sqlType: string;
  /** The base type's name (element type for arrays), e.g. "int4", "text", "user_role". */
  baseType: string;
  isArray: boolean;
  nullable: boolean;
  hasDefault: boolean;
  /** Identity or serial column: nested inserts take its next value ahead of the insert. */
  sequence: string | null;
  /** The column's default as SQL text, from the catalogue (null for identity columns: see `sequence`). */
  defaultExpr: string | null;
  enumValues: string[] | null;
}

export interface Constraint {
  name: string;
  columns: string[];
}

export interface ForeignKey {
  name: string;
  columns: string[];
  refTable: string;
  refColumns: string[];
}

export interface Table {
  name: string;
  columns: Map<string, Column>;
  primaryKey: Constraint | null;
  /** Primary key and unique constraints, by name: what on_conflict may name. */
  uniques: Map<string, Constraint>;
  foreignKeys: ForeignKey[];
}

export interface Catalog {
  tables: Map<string, Table>;
}

interface ColumnRow {
  table_name: string;
  column_name: string;
  sql_type: string;
  base_type: string;
  is_array: boolean;
  nullable: boolean;
  has_default: boolean;
  seq: string | null;
  default_expr: string | null;
  enum_values: string[] | null;
}

interface ConstraintRow {
  table_name: string;
  name: string;
  kind: 'p' | 'u' | 'f';
  columns: string[];
  ref_table: string | null;
  ref_columns: string[] | null;
}

const COLUMNS_SQL = `
select c.relname as table_name, a.attname as column_name,
       format_type(a.atttypid, a.atttypmod) as sql_type,
       coalesce(et.typname, t.typname) as base_type,
       (t.typcategory = 'A') as is_array,
       not a.attnotnull as nullable,
       (a.atthasdef or a.attidentity <> '') as has_default,
       pg_get_serial_sequence(quote_ident(c.relname), a.attname) as seq,
       pg_get_expr(d.adbin, d.adrelid) as default_expr,
       (select array_agg(e.enumlabel::text order by e.enumsortorder) from pg_enum e
         where e.enumtypid = coalesce(et.oid, t.oid)) as enum_values
from pg_class c
join pg_namespace n on n.oid = c.relnamespace and n.nspname = 'public'
join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
join pg_type t on t.oid = a.atttypid
left join pg_type et on t.typcategory = 'A' and et.oid = t.typelem
left join pg_attrdef d on d.adrelid = c.oid and d.adnum = a.attnum
where c.relkind in ('r', 'p')
order by c.relname, a.attnum`;

const CONSTRAINTS_SQL = `
select c.relname as table_name, k.conname as name, k.contype as kind,
       array(select a.attname::text from unnest(k.conkey) with ordinality u(n, i)
             join pg_attribute a on a.attrelid = k.conrelid and a.attnum = u.n order by u.i) as columns,
       r.relname as ref_table,
       case when k.contype = 'f' then array(select a.attname::text from unnest(k.confkey) with ordinality u(n, i)
             join pg_attribute a on a.attrelid = k.confrelid and a.attnum = u.n order by u.i) end as ref_columns
from pg_constraint k
join pg_class c on c.oid = k.conrelid
join pg_namespace n on n.oid = c.relnamespace and n.nspname = 'public'
left join pg_class r on r.oid = k.confrelid
where k.contype in ('p', 'u', 'f')
order by c.relname, k.conname`;

export async function readCatalog(db: Db): Promise<Catalog> {
  const [cols, cons] = await Promise.all([db.query<ColumnRow>(COLUMNS_SQL), db.query<ConstraintRow>(CONSTRAINTS_SQL)]);
  const tables = new Map<string, Table>();
  for (const r of cols.rows) {
    let t = tables.get(r.table_name);
    if (!t) {
      t = { name: r.table_name, columns: new Map(), primaryKey: null, uniques: new Map(), foreignKeys: [] };
      tables.set(r.table_name, t);
    }
    t.columns.set(r.column_name, {
      name: r.column_name,
      sqlType: r.sql_type,
      baseType: r.base_type,
      isArray: r.is_array,
      nullable: r.nullable,
      hasDefault: r.has_default,
      sequence: r.seq,
      defaultExpr: r.default_expr,
      enumValues: r.enum_values && r.enum_values.length ? r.enum_values : null,
    });
  }
  for (const r of cons.rows) {
    const t = tables.get(r.table_name);
    if (!t) continue;
    if (r.kind === 'f') {
      if (r.ref_table && r.ref_columns)
        t.foreignKeys.push({ name: r.name, columns: r.columns, refTable: r.ref_table, refColumns: r.ref_columns });
      continue;
    }
    const c = { name: r.name, columns: r.columns };
    if (r.kind === 'p') t.primaryKey = c;
    t.uniques.set(r.name, c);
  }
  return { tables };
}

/** Double-quoted SQL identifier. Names come only from the catalogue. */
export function ident(name: string): string {
  return '"' + name.replace(/"/g, '""') + '"';
}
