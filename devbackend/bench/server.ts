// The local server over a bench's backend, as the app's clients reach it.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestBackend } from '../src/graphql/testkit';
import type { RunningServer } from '../src/server';

export const PUBLISHABLE_KEY = 'sb_publishable_bench-key-for-the-local-backend00';

/** On a free port, with a scratch folder for files that goes when it closes. */
export async function benchServer(be: TestBackend): Promise<RunningServer> {
  const { startServer } = await import('../src/server');
  const filesDir = mkdtempSync(path.join(os.tmpdir(), 'halvenor-bench-'));
  const server = await startServer({
    db: be.db,
    engine: be.engine,
    port: 0,
    publishableKey: PUBLISHABLE_KEY,
    jwtSecret: 'bench-secret',
    idpSecret: 'bench-idp',
    confirmEmail: false,
    filesDir,
    log: () => undefined,
  } as never);
  return {
    ...server,
    async close() {
      await server.close();
      rmSync(filesDir, { recursive: true, force: true });
    },
  };
}
