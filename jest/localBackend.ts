/*
 * Spawns the backend as a child process, reads the address it announces from its output and
 * returns an object bound to that address. Await startLocalBackend first, then signUp for an
 * access token, then graphql with that token; both requests carry the publishable key from
 * app.json. The output gathered while waiting also goes into the start-up errors. stop ends the
 * child and returns at once when it has already exited.
 */
import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

// Starts the local backend (in memory, any free port) for a jest test that talks
// HTTP to it; needs the real fetch of ./httpEnv.js. Call stop() in afterAll.

const ROOT = path.resolve(__dirname, '..');
const APIKEY: string = require('../app.json').expo.extra.authPublishableKey;

export interface Account {
  userId: string;
  accessToken: string;
  email: string;
}

export interface LocalBackend {
  url: string;
  graphqlUrl: string;
  apikey: string;
  signUp(email: string, password?: string): Promise<Account>;
  /** One GraphQL request; throws on HTTP or GraphQL errors. */
  graphql<T = any>(token: string | null, query: string, variables?: Record<string, unknown>): Promise<T>;
  stop(): Promise<void>;
}

function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  // A past exit fires no second event, so the recorded result is checked first; otherwise a dead
  // child would cost the full wait. A child ended by a signal has a null exitCode, hence both
  // fields.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

export async function startLocalBackend(opts: { timeoutMs?: number } = {}): Promise<LocalBackend> {
  // One node process (tsx as a loader, not its CLI), so killing it leaves nothing behind.
  const child = spawn(process.execPath, ['--import', 'tsx', 'devbackend/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, BACKEND_IN_MEMORY: '1', BACKEND_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Asks with SIGTERM, then forces with SIGKILL after five seconds, so a hanging backend holds up
  // the caller for about ten seconds at most.
  const stop = async (): Promise<void> => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    if (!(await waitForExit(child, 5000))) {
      child.kill('SIGKILL');
      await waitForExit(child, 5000);
    }
  };

  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`local backend did not start in time:\n${output}`)),
      opts.timeoutMs ?? 60_000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /listening on (http:\/\/\S+)/.exec(output);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // This also runs when a started backend is stopped later; the promise is settled by then, so
    // reject has no effect.
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`local backend exited (${code ?? signal}) before listening:\n${output}`));
    });
  }).catch(async (err: unknown) => {
    // After a timeout the child may still be running, so it is ended before the error goes on to
    // the caller, who gets no stop function.
    await stop();
    throw err;
  });
  // Keep draining its output so a chatty backend never blocks on a full pipe.
  child.stdout?.resume();
  child.stderr?.resume();

  const graphqlUrl = `${url}/v1/graphql`;

  async function graphql<T>(token: string | null, query: string, variables?: Record<string, unknown>): Promise<T> {
    const headers: Record<string, string> = { 'content-type': 'application/json', apikey: APIKEY };
    if (token) headers.authorization = `Bearer ${token}`;
    const res = await fetch(graphqlUrl, { method: 'POST', headers, body: JSON.stringify({ query, variables }) });
    const body = (await res.json()) as { data?: T; errors?: { message: string }[] };
    // GraphQL can report errors under HTTP 200, so the status alone does not prove success. An
    // empty errors array counts as success.
    if (!res.ok || body.errors?.length) {
      throw new Error(`GraphQL ${res.status}: ${JSON.stringify(body.errors ?? body)}`);
    }
    return body.data as T;
  }

  async function signUp(email: string, password = 'queue-test-password-1'): Promise<Account> {
    const res = await fetch(`${url}/auth/v1/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', apikey: APIKEY, authorization: `Bearer ${APIKEY}` },
      body: JSON.stringify({ email, password }),
    });
    const body = (await res.json()) as { access_token?: string; user?: { id?: string } };
    if (!res.ok || !body.access_token || !body.user?.id) {
      throw new Error(`sign-up of ${email} failed: ${res.status} ${JSON.stringify(body)}`);
    }
    return { userId: body.user.id, accessToken: body.access_token, email };
  }

  return { url, graphqlUrl, apikey: APIKEY, signUp, graphql, stop };
}
