// What the browser benchmarks share: child processes stopped with the script, Chromium found on
// PATH or in CHROMIUM_PATH, the local backend in memory on a fixed port serving a web build made
// for that port.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

const children = new Set();

export function start(command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

export function stopAll() {
  for (const child of children) {
    try {
      // Each child leads its own process group, so its helpers stop with it.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => (stopAll(), process.exit(130)));

/** The backend in memory on `port`, serving `distDir`; resolves once it listens. */
export function startBackend(port, distDir) {
  return new Promise((resolve, reject) => {
    const child = start('npx', ['tsx', 'devbackend/src/main.ts'], {
      BACKEND_IN_MEMORY: '1',
      BACKEND_PORT: String(port),
      BACKEND_STATIC_DIR: distDir,
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`backend did not start within 60 s:\n${output}`)), 60_000);
    const onData = (chunk) => {
      output += chunk;
      if (/listening on http:\/\/\S+/.test(output)) {
        clearTimeout(timer);
        child.stdout.resume();
        child.stderr.resume();
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on(
      'exit',
      (code) => (clearTimeout(timer), reject(new Error(`backend exited with code ${code}:\n${output}`))),
    );
  });
}

/** The web build for a backend at `origin` (--clear: Metro caches EXPO_PUBLIC_* values). */
export function buildWeb(distDir, origin) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_GRAPHQL_HOST: origin,
      EXPO_PUBLIC_AUTH_URL: origin,
      EXPO_PUBLIC_WEB_ORIGIN: origin,
    },
  });
  if (result.status !== 0)
    throw new Error(`web build failed:\n${(result.stdout + result.stderr).split('\n').slice(-30).join('\n')}`);
}
