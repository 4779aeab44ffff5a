// A fresh database with the schema applied and an engine on it, for the backend's tests and bench:
// PGlite in memory, or with DATABASE_URL a new scratch database on that server, dropped at close.
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { applySchema, openDatabase, type Db } from '../db';
import { createGraphqlEngine, type GraphqlEngine } from './index';

export interface TestBackend {
  db: Db;
  engine: GraphqlEngine;
  /** Runs a request and fails on GraphQL errors. */
  ok(query: string, variables?: Record<string, unknown>, userId?: string | null): Promise<any>;
  run(
    query: string,
    variables?: Record<string, unknown>,
    userId?: string | null,
  ): Promise<{ data?: any; errors?: any[] }>;
  close(): Promise<void>;
}

export async function openTestBackend(): Promise<TestBackend> {
  const url = process.env.DATABASE_URL;
  let db: Db;
  let dropScratch = async () => {};
  if (url) {
    const name = `halvenor_test_${randomUUID().replace(/-/g, '').slice(0, 12)}`;
    const admin = await openDatabase({ databaseUrl: url });
    await admin.query(`create database ${name}`);
    const u = new URL(url);
    u.pathname = `/${name}`;
    db = await openDatabase({ databaseUrl: u.toString() });
    dropScratch = async () => {
      await admin.query(`drop database if exists ${name} with (force)`);
      await admin.close();
    };
  } else {
    db = await openDatabase({ inMemory: true });
  }
  await applySchema(db);
  const engine = await createGraphqlEngine(db);
  const run = (query: string, variables?: Record<string, unknown>, userId: string | null = null) =>
    engine.execute({ query, variables }, { userId }) as Promise<{ data?: any; errors?: any[] }>;
  return {
    db,
    engine,
    run,
    async ok(query, variables, userId) {
      const r = await run(query, variables, userId);
      if (r.errors) throw new Error(`GraphQL errors: ${JSON.stringify(r.errors)}`);
      return r.data;
    },
    async close() {
      await db.close();
      await dropScratch();
    },
  };
}

export const USERS = {
  A: '00000000-0000-4000-8000-00000000000a',
  B: '00000000-0000-4000-8000-00000000000b',
  COACH: '00000000-0000-4000-8000-00000000000c',
  ADMIN: '00000000-0000-4000-8000-00000000000d',
} as const;

/** Loads the small data set of the engine's tests (users A, B, a coach and an admin, and their rows). */
export async function loadFixture(db: Db): Promise<void> {
  await db.exec(readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), 'testkit-fixture.sql'), 'utf8'));
}
