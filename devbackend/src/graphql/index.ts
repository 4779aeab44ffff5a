// The GraphQL engine of the local backend: a Hasura-style schema generated from the database
// catalogue, relationships and access rules from devbackend/metadata.
import type { GraphQLSchema } from 'graphql';
import type { Db } from '../db';
import { readCatalog } from './catalog';
import { Engine, type Caller, type GraphqlRequest, type GraphqlResult } from './engine';
import { loadRelationships } from './metadata';
import { loadReadNotes } from './readNotes';
import { loadRules } from './rules';
import { buildSchema } from './schema';
import type { GqlError } from './errors';

export type { Caller, GraphqlRequest, GraphqlResult } from './engine';
export type { GqlError } from './errors';

export interface GraphqlEngine {
  execute(req: GraphqlRequest, caller: Caller): Promise<GraphqlResult>;
  /** The rows a request is estimated to read, or why it would not run. */
  estimatedRows(req: GraphqlRequest, caller: Caller): Promise<number | GqlError[]>;
  schema: GraphQLSchema;
}

/** Reads the catalogue of the database (its schema must be applied) and builds the engine. */
/** `metadataDir`: relationships and rules of another schema (default: BACKEND_METADATA_DIR, else the app's). */
export async function createGraphqlEngine(db: Db, opts: { metadataDir?: string } = {}): Promise<GraphqlEngine> {
  const catalog = await readCatalog(db);
  const relationships = loadRelationships(catalog, opts.metadataDir);
  const rules = loadRules(catalog, opts.metadataDir);
  const es = buildSchema(catalog, relationships);
  const engine = new Engine(db, es, rules, loadReadNotes(catalog, opts.metadataDir));
  return {
    execute: (req, caller) => engine.execute(req, caller),
    estimatedRows: (req, caller) => engine.estimatedRows(req, caller),
    schema: es.schema,
  };
}

/** The schema alone, for tools that validate documents against it. */
export async function buildGraphqlSchema(db: Db): Promise<GraphQLSchema> {
  const catalog = await readCatalog(db);
  return buildSchema(catalog, loadRelationships(catalog)).schema;
}
