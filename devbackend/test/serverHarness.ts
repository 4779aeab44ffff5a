// A real server on port 0 over an in-memory database, for the service tests.
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { Db } from '../src/db';
import { signJwt } from '../src/auth/jwt';
import { openTestBackend } from '../src/graphql/testkit';
import { startServer, type GraphqlExecutor, type RunningServer } from '../src/server';

export const KEY = 'sb_publishable_test-key-for-the-local-backend0';
export const JWT_SECRET = 'test-jwt-secret';
export const IDP_SECRET = 'test-idp-secret';

/** supabase-js on Node 20 needs a WebSocket class; realtime is never used here. */
export class NoopWebSocket {
  close() {}
  send() {}
  addEventListener() {}
  removeEventListener() {}
}

export interface Harness {
  url: string;
  db: Db;
  server: RunningServer;
  filesDir: string;
  /** The server's clock, in ms; tests move it. */
  clock: { now: number | null };
  /** Calls that reached the GraphQL engine. */
  graphqlCalls: { query: string; userId: string | null }[];
  client(key?: string): SupabaseClient;
  close(): Promise<void>;
}

/**
 * `realEngine` puts the GraphQL engine behind /v1/graphql; otherwise a stand-in records the calls.
 * With DATABASE_URL set the database is a scratch database on that server.
 */
export async function startHarness(
  opts: { confirmEmail?: boolean; staticDir?: string; realEngine?: boolean; adminSecret?: string } = {},
): Promise<Harness> {
  const backend = await openTestBackend();
  const db = backend.db;
  const filesDir = mkdtempSync(path.join(os.tmpdir(), 'halvenor-test-files-'));
  const clock: { now: number | null } = { now: null };
  const graphqlCalls: Harness['graphqlCalls'] = [];
  const engine: GraphqlExecutor = {
    async execute(req, caller) {
      graphqlCalls.push({ query: req.query, userId: caller.userId });
      return opts.realEngine ? backend.engine.execute(req, caller) : { data: { ok: true } };
    },
  };
  const server = await startServer({
    db,
    engine,
    port: 0,
    publishableKey: KEY,
    jwtSecret: JWT_SECRET,
    idpSecret: IDP_SECRET,
    confirmEmail: opts.confirmEmail ?? false,
    adminSecret: opts.adminSecret,
    filesDir,
    staticDir: opts.staticDir,
    now: () => clock.now ?? Date.now(),
    log: () => undefined,
  });
  return {
    url: server.url,
    db,
    server,
    filesDir,
    clock,
    graphqlCalls,
    client: (key = KEY) =>
      createClient(server.url, key, {
        auth: { storageKey: 'halvenor.auth', persistSession: false, autoRefreshToken: false },
        realtime: { transport: NoopWebSocket as never },
      }),
    close: async () => {
      await server.close();
      await backend.close();
      rmSync(filesDir, { recursive: true, force: true });
    },
  };
}

let counter = 0;
/** A fresh address per call, so tests in one file never collide. */
export function email(tag = 'user'): string {
  counter += 1;
  return `${tag}${counter}-${process.pid}@example.com`;
}

/** Signs up a user through the real client and answers its session. */
export async function signUp(h: Harness, address = email(), password = 'secret-pass-1') {
  const client = h.client();
  const { data, error } = await client.auth.signUp({
    email: address,
    password,
    options: { data: { first_name: 'Test', last_name: 'User' } },
  });
  if (error || !data.session || !data.user) throw new Error(`sign-up failed: ${error?.message}`);
  return { client, session: data.session, userId: data.user.id, email: address, password };
}

/** An access token signed with another secret: the shape is right, the signature is not. */
export function forgedToken(userId: string): string {
  const now = Math.floor(Date.now() / 1000);
  return signJwt(
    { sub: userId, aud: 'authenticated', role: 'authenticated', exp: now + 3600, iat: now },
    'not-the-secret',
  );
}

export function expiredToken(userId: string): string {
  const now = Math.floor(Date.now() / 1000);
  return signJwt(
    { sub: userId, aud: 'authenticated', role: 'authenticated', exp: now - 10, iat: now - 3700 },
    JWT_SECRET,
  );
}

/** A request whose path goes out exactly as written (fetch would resolve "..", and "%2e%2e" too). */
export function rawRequest(
  url: string,
  method: string,
  rawPath: string,
  headers: Record<string, string> = {},
  body?: Buffer,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, method, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}
