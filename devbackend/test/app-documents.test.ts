// Every GraphQL document the app defines must validate against the schema the backend generates:
// a misspelt field, a wrong variable type or a missing relation fails here.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import {
  Kind,
  getNamedType,
  isEnumType,
  isInputObjectType,
  isListType,
  isNonNullType,
  print,
  typeFromAST,
  validate,
  type DocumentNode,
  type GraphQLInputType,
  type GraphQLSchema,
  type OperationDefinitionNode,
} from 'graphql';
import { openTestBackend, loadFixture, USERS, type TestBackend } from '../src/graphql/testkit';
import { VALIDATION_RULES } from '../src/graphql/engine';

const SRC = path.resolve(__dirname, '../../src');

/**
 * Collects source paths depth first; the recursive calls push into the same out array, so their
 * return value is not needed. Tests, declaration files and node_modules are left out, since none
 * of them defines documents for the app.
 */
function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = path.join(dir, name);
    if (statSync(p).isDirectory()) {
      if (name !== 'node_modules' && name !== '__tests__') walk(p, out);
    } else if (/\.tsx?$/.test(name) && !/\.(test|spec)\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

const CATALOGUE = path.join(SRC, 'backend', 'graphql');
/**
 * The separator after CATALOGUE keeps a sibling folder whose name merely begins with the same text
 * from counting as part of it.
 */
const isDocumentHome = (f: string) => f.startsWith(CATALOGUE + path.sep) || /documents\.tsx?$/.test(path.basename(f));

/** Modules that hold documents: the catalogues and every `*documents.ts` beside its screen. */
function documentModules(): string[] {
  return walk(SRC).filter(isDocumentHome);
}

const isDocument = (v: unknown): v is DocumentNode =>
  !!v &&
  typeof v === 'object' &&
  (v as DocumentNode).kind === Kind.DOCUMENT &&
  Array.isArray((v as DocumentNode).definitions);

let be: TestBackend;
let schema: GraphQLSchema;
/**
 * The validation test fills this map and the execution test reads it, so the two must run in that
 * order. The keys name file and export for the failure messages.
 */
const found = new Map<string, DocumentNode>();

before(async () => {
  be = await openTestBackend();
  await loadFixture(be.db);
  schema = be.engine.schema;
});

after(async () => {
  await be?.close();
});

/** A plausible value for a variable type, for running a document once. */
function sample(type: GraphQLInputType): unknown {
  if (isNonNullType(type)) return sample(type.ofType as GraphQLInputType);
  if (isListType(type)) {
    const item = getNamedType(type);
    // A list of input objects stays empty, because a made-up object would lack required fields.
    // Other lists get one element, so a list of bigint becomes [1001].
    return isInputObjectType(item) ? [] : [sample(type.ofType as GraphQLInputType)];
  }
  if (isInputObjectType(type)) return {};
  if (isEnumType(type)) return type.getValues()[0]?.value;
  const byName: Record<string, unknown> = {
    uuid: USERS.A,
    bigint: 1001,
    Int: 1,
    Float: 1.5,
    numeric: 1,
    String: '%a%',
    Boolean: false,
    jsonb: {},
    user_role: 'client',
    date: '2026-03-01',
    timestamptz: '2026-03-01T00:00:00Z',
    time: '07:30',
  };
  // A scalar without an entry above gets null, so a new required scalar in the schema needs an
  // entry here.
  return byName[(type as { name: string }).name] ?? null;
}

test('documents live only in the catalogues and in documents modules, where the checks below find them', () => {
  // A tagged template and a call of gql both match. Such a file outside the document homes would
  // escape the checks below, so it is reported.
  const strays = walk(SRC)
    .filter((f) => !isDocumentHome(f) && /\bgql\s*[`(]/.test(readFileSync(f, 'utf8')))
    .map((f) => path.relative(SRC, f));
  assert.deepEqual(strays, []);
});

test('the app documents validate against the generated schema', async () => {
  const failures: string[] = [];
  for (const file of documentModules()) {
    let mod: Record<string, unknown>;
    try {
      mod = (await import(file)) as Record<string, unknown>;
    } catch (e) {
      // A documents module must load in Node: only gql and types, no native modules.
      failures.push(
        `${path.relative(SRC, file)}: cannot be imported: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`,
      );
      continue;
    }
    for (const [name, value] of Object.entries(mod)) {
      // Exports that are not documents are skipped, and so are documents made of fragments alone,
      // which cannot be executed.
      if (!isDocument(value) || !value.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION)) continue;
      const text = print(value);
      // Documents are compared by their printed text, so one exported again under another name or
      // from another module is checked once.
      if (![...found.values()].some((d) => print(d) === text)) found.set(`${path.relative(SRC, file)}:${name}`, value);
    }
  }
  for (const [where, doc] of found) {
    // The engine's own rule set is used, so a document is judged here by the same list the engine
    // module exports.
    const errors = validate(schema, doc, VALIDATION_RULES);
    for (const e of errors) failures.push(`${where}: ${e.message}`);
  }
  console.log(`checked ${found.size} app documents`);
  assert.deepEqual(failures, []);
});

test('every app document runs without an internal error', async () => {
  // Refusals (constraints, rules) are fine with made-up variables; an "unexpected" error is a fault of the engine.
  const failures: string[] = [];
  for (const [where, doc] of found) {
    const op = doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)!;
    const variables: Record<string, unknown> = {};
    for (const v of op.variableDefinitions ?? []) {
      // A variable with a default is left unset, so the default itself is exercised.
      if (v.defaultValue) continue;
      variables[v.variable.name.value] = sample(typeFromAST(schema, v.type as never) as GraphQLInputType);
    }
    const r = await be.engine.execute({ query: print(doc), variables }, { userId: USERS.A });
    // Only the code "unexpected" fails the test. For example, a refused insert that used the
    // sample id 1001 passes.
    for (const e of r.errors ?? []) if (e.extensions.code === 'unexpected') failures.push(`${where}: ${e.message}`);
  }
  assert.deepEqual(failures, []);
});
