// The relationship file: object and array relations between tables under the names the app's
// documents use, checked against the catalogue when the engine starts.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Catalog } from './catalog';

export interface Relationship {
  name: string;
  type: 'object' | 'array';
  table: string;
  remoteTable: string;
  /** Local column → remote column; a row relates to the remote rows equal on every pair. */
  mapping: [string, string][];
  /** Used by access rules only; not offered in the GraphQL schema. */
  hidden: boolean;
}

export type Relationships = Map<string, Map<string, Relationship>>;

const here = path.dirname(fileURLToPath(import.meta.url));
export const METADATA_DIR = path.resolve(here, '../../metadata');

interface RelFileEntry {
  type: 'object' | 'array';
  table: string;
  mapping: Record<string, string>;
  hidden?: boolean;
}

export function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(path.join(METADATA_DIR, file), 'utf8')) as T;
}

export function loadRelationships(catalog: Catalog, file = 'relationships.json'): Relationships {
  const raw = readJson<Record<string, Record<string, RelFileEntry> | string>>(file);
  const out: Relationships = new Map();
  for (const [table, rels] of Object.entries(raw)) {
    if (typeof rels === 'string') continue; // a comment
    const t = catalog.tables.get(table);
    if (!t) throw new Error(`relationships.json: unknown table ${table}`);
    const byName = new Map<string, Relationship>();
    for (const [name, r] of Object.entries(rels)) {
      const remote = catalog.tables.get(r.table);
      if (!remote) throw new Error(`relationships.json: ${table}.${name} names unknown table ${r.table}`);
      if (t.columns.has(name)) throw new Error(`relationships.json: ${table}.${name} clashes with a column`);
      const mapping = Object.entries(r.mapping);
      for (const [l, rc] of mapping) {
        if (!t.columns.has(l)) throw new Error(`relationships.json: ${table}.${name}: no column ${table}.${l}`);
        if (!remote.columns.has(rc)) throw new Error(`relationships.json: ${table}.${name}: no column ${r.table}.${rc}`);
      }
      if (r.type !== 'object' && r.type !== 'array') throw new Error(`relationships.json: ${table}.${name}: bad type`);
      byName.set(name, { name, type: r.type, table, remoteTable: r.table, mapping, hidden: r.hidden === true });
    }
    out.set(table, byName);
  }
  return out;
}
