// The relationship file: object and array relations between tables under the names the app's
// documents use, checked against the catalogue when the engine starts.
import { existsSync, readFileSync } from 'node:fs';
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
// BACKEND_METADATA_DIR: relationships and rules of another schema; the app's by default.
export const METADATA_DIR = process.env.BACKEND_METADATA_DIR?.trim()
  ? path.resolve(process.env.BACKEND_METADATA_DIR)
  : path.resolve(here, '../../metadata');

interface RelFileEntry {
  type: 'object' | 'array';
  table: string;
  mapping: Record<string, string>;
  hidden?: boolean;
}

/** A metadata file; a folder without it (another schema's) reads as `fallback`. */
export function readJson<T>(file: string, fallback?: T, dir = METADATA_DIR): T {
  const full = path.join(dir, file);
  if (fallback !== undefined && !existsSync(full)) return fallback;
  return JSON.parse(readFileSync(full, 'utf8')) as T;
}

export function loadRelationships(catalog: Catalog, dir = METADATA_DIR): Relationships {
  const raw = readJson<Record<string, Record<string, RelFileEntry> | string>>('relationships.json', {}, dir);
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
        if (!remote.columns.has(rc))
          throw new Error(`relationships.json: ${table}.${name}: no column ${r.table}.${rc}`);
      }
      if (r.type !== 'object' && r.type !== 'array') throw new Error(`relationships.json: ${table}.${name}: bad type`);
      byName.set(name, { name, type: r.type, table, remoteTable: r.table, mapping, hidden: r.hidden === true });
    }
    out.set(table, byName);
  }
  return out;
}
