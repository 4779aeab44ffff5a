// Every GraphQL document the app defines must validate against the schema the backend generates:
// a misspelt field, a wrong variable type or a missing relation fails here.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { Kind, print, validate, type DocumentNode, type GraphQLSchema } from 'graphql';
import { applySchema, openDatabase, type Db } from '../src/db';
import { buildGraphqlSchema } from '../src/graphql';

const SRC = path.resolve(__dirname, '../../src');

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) {
      if (name !== 'node_modules' && name !== '__tests__') walk(p, out);
    } else if (/\.tsx?$/.test(name) && !/\.(test|spec)\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/** Modules that hold documents: the catalogues and every `*documents.ts` beside its screen. */
function documentModules(): string[] {
  const catalogue = path.join(SRC, 'backend', 'graphql');
  return walk(SRC).filter((f) => f.startsWith(catalogue + path.sep) || /documents\.tsx?$/.test(path.basename(f)));
}

const isDocument = (v: unknown): v is DocumentNode =>
  !!v && typeof v === 'object' && (v as DocumentNode).kind === Kind.DOCUMENT && Array.isArray((v as DocumentNode).definitions);

let db: Db;
let schema: GraphQLSchema;

before(async () => {
  db = await openDatabase({ inMemory: true });
  await applySchema(db);
  schema = await buildGraphqlSchema(db);
});

after(async () => {
  await db?.close();
});

test('the app documents validate against the generated schema', async () => {
  const found = new Map<string, DocumentNode>();
  for (const file of documentModules()) {
    const mod = (await import(file)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(mod)) {
      if (!isDocument(value) || !value.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION)) continue;
      const text = print(value);
      if (![...found.values()].some((d) => print(d) === text)) found.set(`${path.relative(SRC, file)}:${name}`, value);
    }
  }
  const failures: string[] = [];
  for (const [where, doc] of found) {
    const errors = validate(schema, doc);
    for (const e of errors) failures.push(`${where}: ${e.message}`);
  }
  console.log(`checked ${found.size} app documents`);
  assert.deepEqual(failures, []);
});
