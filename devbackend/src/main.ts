// `npm run backend`: the local development backend on 127.0.0.1.
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { DEFAULT_DEMO_PASSWORDS, DEFAULT_IDP_SECRET, readConfig, type Config } from './config';
import { applySchema, openDatabase } from './db';
import { createGraphqlEngine } from './graphql';
import { LOCAL_IDP_ISSUER } from './auth/service';
import { DEMO_EMAILS, isFreshDatabase, seedDatabase } from './seed';
import { startServer } from './server';

export interface Backend {
  url: string;
  /**
   * Resolves once the server and the database are closed and an in-memory run's temporary folder
   * is gone.
   */
  close(): Promise<void>;
}

/** The signing secret: the setting, else one kept in the data folder (made at first start), else per run. */
function jwtSecretFor(config: Config): string {
  // A configured secret wins in every mode, and then no file is read or written.
  if (config.jwtSecret) return config.jwtSecret;
  // An in-memory run gets a new secret at each start, so tokens signed in an earlier run no longer
  // verify.
  if (config.inMemory) return randomBytes(32).toString('base64url');
  // This branch also serves a run with databaseUrl set: the secret stays in the data folder
  // although the data lives elsewhere.
  const file = path.join(config.dataDir, 'jwt-secret');
  if (existsSync(file)) {
    // The trim removes the newline written below. A blank file counts as no secret and is
    // overwritten.
    const kept = readFileSync(file, 'utf8').trim();
    if (kept !== '') return kept;
  }
  mkdirSync(config.dataDir, { recursive: true });
  const secret = randomBytes(32).toString('base64url');
  writeFileSync(file, secret + '\n', { mode: 0o600 });
  // The mode passed to writeFileSync applies only when the file is created, so an existing blank
  // file would keep its old permissions without this call.
  chmodSync(file, 0o600);
  return secret;
}

export async function startBackend(config: Config, say: (line: string) => void = () => undefined): Promise<Backend> {
  // A database URL takes precedence over the in-memory setting, which takes precedence over the
  // data folder.
  const db = await openDatabase(
    config.databaseUrl
      ? { databaseUrl: config.databaseUrl }
      : config.inMemory
        ? { inMemory: true }
        : { dataDir: config.dataDir },
  );
  // Declared outside the try so that the catch block can remove the folder too.
  let tempFiles: string | undefined;
  try {
    await applySchema(db);
    // In-memory runs store files in a fresh temporary folder; other runs keep them under the data
    // folder, where they survive a restart.
    const filesDir = config.inMemory
      ? (tempFiles = mkdtempSync(path.join(os.tmpdir(), 'halvenor-files-')))
      : path.join(config.dataDir, 'storage');
    const engine = await createGraphqlEngine(db);
    const server = await startServer({
      db,
      engine,
      port: config.port,
      publishableKey: config.publishableKey,
      jwtSecret: jwtSecretFor(config),
      idpSecret: config.idpSecret,
      adminSecret: config.adminSecret,
      confirmEmail: config.confirmEmail,
      filesDir,
      staticDir: config.staticDir,
    });
    // Another schema has none of the tables the demo data fills.
    if (!config.customSchema && (await isFreshDatabase(db))) {
      // Seeding comes after startServer because it needs server.auth.
      const started = Date.now();
      const seeded = await seedDatabase(db, server.auth, config.demoPasswords);
      say(
        `Seeded a fresh database in ${Date.now() - started} ms: ${seeded.exercises} exercises, ${seeded.sessions} demo sessions.`,
      );
    }
    return {
      url: server.url,
      // The server closes first so that its requests do not meet a closed database; the temporary
      // folder goes last.
      close: async () => {
        await server.close();
        await db.close();
        if (tempFiles) rmSync(tempFiles, { recursive: true, force: true });
      },
    };
  } catch (err) {
    // An error from closing is swallowed so that the caller sees the one that stopped the start.
    await db.close().catch(() => undefined);
    if (tempFiles) rmSync(tempFiles, { recursive: true, force: true });
    throw err;
  }
}

/** The lines printed at start: the demo sign-ins, and the local ID-token issuer's secret. */
export function startupNotes(config: Config): string[] {
  // A password is printed only when it equals the built-in default; a custom one shows as a
  // placeholder.
  const pw = (given: string, fallback: string) => (given === fallback ? `${given}` : '(from its setting)');
  return [
    'Demo sign-ins:',
    `  athlete  ${DEMO_EMAILS.athlete}  password ${pw(config.demoPasswords.athlete, DEFAULT_DEMO_PASSWORDS.athlete)}`,
    `  coach    ${DEMO_EMAILS.coach}  password ${pw(config.demoPasswords.coach, DEFAULT_DEMO_PASSWORDS.coach)}`,
    `  admin    ${DEMO_EMAILS.admin}  password ${pw(config.demoPasswords.admin, DEFAULT_DEMO_PASSWORDS.admin)}`,
    `ID tokens are accepted from the local test issuer "${LOCAL_IDP_ISSUER}" (HS256, secret ${
      config.idpSecret === DEFAULT_IDP_SECRET ? `"${DEFAULT_IDP_SECRET}"` : 'from BACKEND_IDP_SECRET'
    }). Kept mails: /dev/mail`,
  ];
}

async function main(): Promise<void> {
  const config = readConfig();
  const backend = await startBackend(config, (line) => console.log(line));
  console.log(`Halvenor local backend listening on ${backend.url}`);
  for (const line of startupNotes(config)) console.log(line);
  if (config.staticDir) console.log(`Serving the web app from ${config.staticDir}`);
  let stopping = false;
  const stop = (signal: string) => {
    // Later signals are ignored while the first close is still running, so the backend closes
    // once.
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    // The exit code is 0 after a clean close and 1 when closing failed.
    backend.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Starts the backend only when this module is the script given to node; importing it for
// startBackend runs nothing. The script path becomes a file URL because import.meta.url is one.
if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((err: unknown) => {
    // A taken port gets a short hint in place of a stack trace.
    if ((err as { code?: string }).code === 'EADDRINUSE')
      console.error(`Port ${process.env.BACKEND_PORT || 8080} is in use; choose another with BACKEND_PORT.`);
    else console.error((err as Error)?.stack ?? err);
    process.exit(1);
  });
}
