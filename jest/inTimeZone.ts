import { execFileSync } from 'child_process';
import path from 'path';

// Jest's sandbox ignores changes of process.env.TZ, so zone-dependent checks run in a child process.
const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules/.bin/tsx');
const SRC = path.join(ROOT, 'src');

/**
 * Runs `body` (TypeScript, may `import` from "@/...") under the given time zone and
 * returns what it passes to `result(...)`.
 */
export function inTimeZone<T = unknown>(timeZone: string, body: string): T {
  const source = body.replace(/(['"])@\//g, `$1${SRC}/`);
  const script = `const result = (v: unknown) => process.stdout.write(JSON.stringify(v));\n${source}`;
  const out = execFileSync(TSX, ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
    timeout: 20000,
  });
  return JSON.parse(out) as T;
}
