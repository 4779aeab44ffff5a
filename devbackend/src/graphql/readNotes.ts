// Root reads that leave a trace: rules.json's "read_notes" names, per table, a condition on the
// answered rows and a table outside the GraphQL schema that gets one row per such answered row
// (duplicates are dropped). A later write's trigger can then ask whether the caller read a row
// in that way, for example an invite looked up by its exact token.
import { ident, type Catalog } from './catalog';
import { ruleCondition, type Ctx } from './filter';
import { METADATA_DIR, readJson } from './metadata';
import { SessionRef, type ParamType } from './params';
import { sessionize, type BoolExp } from './rules';
import type { Base } from './select';

interface RawNote {
  when: BoolExp;
  into: string;
  /** Target column → a column of the read row, or "X-Hasura-User-Id". */
  columns: Record<string, string>;
}

interface Note {
  when: BoolExp;
  into: string;
  columns: [string, string | SessionRef][];
}

const TARGET = /^[a-z_][a-z0-9_]*\.[a-z_][a-z0-9_]*$/;
const NAME = /^[a-z_][a-z0-9_]*$/;
const UUID: ParamType = { baseType: 'uuid', sqlType: 'uuid', isArray: false, json: false };

export class ReadNotes {
  private notes = new Map<string, Note>();

  constructor(raw: Record<string, RawNote | string> | undefined, catalog: Catalog) {
    for (const [table, n] of Object.entries(raw ?? {})) {
      if (typeof n === 'string') continue; // a comment
      const t = catalog.tables.get(table);
      if (!t) throw new Error(`rules.json read_notes: unknown table ${table}`);
      // The trace lives outside the public schema, so the engine never offers it as a table.
      if (!TARGET.test(n.into) || n.into.startsWith('public.'))
        throw new Error(`rules.json read_notes: ${table}: bad target ${n.into}`);
      const columns = Object.entries(n.columns).map(([target, src]): [string, string | SessionRef] => {
        if (!NAME.test(target)) throw new Error(`rules.json read_notes: ${table}: bad column ${target}`);
        const s = sessionize(src);
        if (s instanceof SessionRef) return [target, s];
        if (typeof s !== 'string' || !t.columns.has(s))
          throw new Error(`rules.json read_notes: ${table}: no column ${String(src)}`);
        return [target, s];
      });
      this.notes.set(table, { when: sessionize(n.when) as BoolExp, into: n.into, columns });
    }
  }

  /** The data-modifying CTE that notes the answered rows of `base`, or "" for a table without a note. */
  cte(ctx: Ctx, table: string, base: Base, path: string): string {
    const note = this.notes.get(table);
    if (!note) return '';
    const r = ctx.nextAlias('n');
    const conds = [ruleCondition(note.when, table, r, ctx, path)];
    const values = note.columns.map(([, src]) => {
      if (typeof src === 'string') return `${r}.${ident(src)}`;
      const p = ctx.params.add(UUID, src);
      conds.push(`${p} is not null`);
      return p;
    });
    const [schema, name] = note.into.split('.') as [string, string];
    const target = `${ident(schema)}.${ident(name)}`;
    const cols = note.columns.map(([c]) => ident(c)).join(', ');
    return `with "${ctx.nextAlias('rn')}" as (insert into ${target} (${cols}) select ${values.join(', ')} from (${base.sql}) ${r} where ${conds.join(' and ')} on conflict do nothing) `;
  }
}

export function loadReadNotes(catalog: Catalog, dir = METADATA_DIR): ReadNotes {
  return new ReadNotes(
    readJson<{ read_notes?: Record<string, RawNote | string> }>('rules.json', {}, dir).read_notes,
    catalog,
  );
}
