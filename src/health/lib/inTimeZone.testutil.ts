import { execFileSync } from 'child_process';
import path from 'path';

// Jest's sandbox ignores changes of process.env.TZ, so zone-dependent checks run in a child process.
const ROOT = path.resolve(__dirname, '../../..');
const TSX = path.join(ROOT, 'node_modules/.bin/tsx');
const HEALTH = path.resolve(__dirname, '..');

/** Runs `body` (may `import` from "@health/...") under a time zone; gives what it passes to `result`. */
export function inTimeZone<T = unknown>(timeZone: string, body: string): T {
  const source = body.replace(/@health\//g, `${HEALTH}/`);
  const script = `const result = (v: unknown) => process.stdout.write(JSON.stringify(v));\n${source}`;
  const out = execFileSync(TSX, ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
    timeout: 20000,
  });
  return JSON.parse(out) as T;
}
