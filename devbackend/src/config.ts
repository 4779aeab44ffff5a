import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface Config {
  port: number;
  inMemory: boolean;
  dataDir: string;
  databaseUrl?: string;
  /** Signing secret of access tokens; absent means one kept in the data folder (or made per run in memory). */
  jwtSecret?: string;
  publishableKey: string;
  confirmEmail: boolean;
  staticDir?: string;
  /** Secret of the local test identity provider whose ID tokens the auth service accepts. */
  idpSecret: string;
  /** Value of `x-hasura-admin-secret` that runs a request with full rights; unset: no such access. */
  adminSecret?: string;
  /** True when BACKEND_SCHEMA_DIR names another schema than the app's (nothing is seeded then). */
  customSchema: boolean;
  demoPasswords: { athlete: string; coach: string; admin: string };
}

export const DEFAULT_IDP_SECRET = 'halvenor-local-idp-secret';
export const DEFAULT_DEMO_PASSWORDS = { athlete: 'athlete-demo-1', coach: 'coach-demo-1', admin: 'admin-demo-1' };

/** The app's default publishable key (app.json, expo.extra.authPublishableKey). */
export function appPublishableKey(): string {
  try {
    const app = JSON.parse(readFileSync(path.join(REPO_ROOT, 'app.json'), 'utf8')) as {
      expo?: { extra?: { authPublishableKey?: unknown } };
    };
    const key = app.expo?.extra?.authPublishableKey;
    if (typeof key === 'string' && key !== '') return key;
  } catch {
    // fall through
  }
  throw new Error('No publishable key: set BACKEND_PUBLISHABLE_KEY or expo.extra.authPublishableKey in app.json');
}

const nonEmpty = (v: string | undefined) => (v !== undefined && v.trim() !== '' ? v : undefined);

export function readConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const portText = nonEmpty(env.BACKEND_PORT) ?? '8080';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`BACKEND_PORT is not a port: ${portText}`);
  const staticDir = nonEmpty(env.BACKEND_STATIC_DIR);
  return {
    port,
    inMemory: env.BACKEND_IN_MEMORY === '1',
    dataDir: path.resolve(nonEmpty(env.BACKEND_DATA_DIR) ?? '.devdata'),
    databaseUrl: nonEmpty(env.DATABASE_URL),
    jwtSecret: nonEmpty(env.BACKEND_JWT_SECRET),
    publishableKey: nonEmpty(env.BACKEND_PUBLISHABLE_KEY) ?? appPublishableKey(),
    confirmEmail: env.BACKEND_CONFIRM_EMAIL === '1',
    staticDir: staticDir ? path.resolve(staticDir) : undefined,
    idpSecret: nonEmpty(env.BACKEND_IDP_SECRET) ?? DEFAULT_IDP_SECRET,
    adminSecret: nonEmpty(env.BACKEND_ADMIN_SECRET),
    customSchema: nonEmpty(env.BACKEND_SCHEMA_DIR) !== undefined,
    demoPasswords: {
      athlete: nonEmpty(env.BACKEND_DEMO_ATHLETE_PASSWORD) ?? DEFAULT_DEMO_PASSWORDS.athlete,
      coach: nonEmpty(env.BACKEND_DEMO_COACH_PASSWORD) ?? DEFAULT_DEMO_PASSWORDS.coach,
      admin: nonEmpty(env.BACKEND_DEMO_ADMIN_PASSWORD) ?? DEFAULT_DEMO_PASSWORDS.admin,
    },
  };
}
