#!/usr/bin/env node
// End-to-end run: starts the local backend in memory, builds the web app against its origin into
// the folder it serves, runs the browser tests with node's test runner, and stops everything.
// Settings: CHROMIUM_PATH (else `chromium` on PATH), E2E_SKIP_BUILD=1 to reuse dist-e2e.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Each run builds into a folder of its own: the bundle carries its backend's address, so two
// runs at once must not serve each other's build.
const reuseBuild = process.env.E2E_SKIP_BUILD === '1';
const distDir = reuseBuild ? 'dist-e2e' : mkdtempSync(path.join(os.tmpdir(), 'halvenor-e2e-'));
const log = (message) => console.log(`e2e: ${message}`);

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

const children = new Set();

function stopAll() {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        // Each child leads its own process group, so its helpers stop with it.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        child.kill('SIGTERM');
      }
    }
  }
}

function start(command, args, env) {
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

function run(command, args, env, { quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = start(command, args, env);
    let output = '';
    const keep = (chunk) => {
      output += chunk;
      if (!quiet) process.stdout.write(chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

/** Starts the backend on a free port and resolves with its origin once it listens. */
function startBackend() {
  return new Promise((resolve, reject) => {
    const child = start('npx', ['tsx', 'devbackend/src/main.ts'], {
      BACKEND_IN_MEMORY: '1',
      BACKEND_PORT: '0',
      BACKEND_STATIC_DIR: distDir,
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`backend did not start within 60 s:\n${output}`)), 60_000);
    const onData = (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ child, origin: match[1].replace(/\/+$/, '') });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited with code ${code}:\n${output}`));
    });
  });
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    log('no Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
    return 1;
  }
  mkdirSync(path.join(root, 'e2e', 'artifacts'), { recursive: true });

  const { child: backend, origin } = await startBackend();
  log(`backend at ${origin}`);
  backend.stdout.resume();
  backend.stderr.resume();

  if (!reuseBuild) {
    log(`building the web app for ${origin}`);
    const build = await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'],
      {
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_GRAPHQL_HOST: origin,
        EXPO_PUBLIC_AUTH_URL: origin,
        EXPO_PUBLIC_WEB_ORIGIN: origin,
      },
      { quiet: true },
    );
    if (build.code !== 0) {
      console.log(build.output.split('\n').slice(-40).join('\n'));
      log('web build failed');
      return 1;
    }
  }

  // Files named on the command line run alone (node e2e/run.mjs e2e/tests/plans.test.mjs).
  const files = process.argv.slice(2);
  const tests = await run(
    process.execPath,
    ['--test', '--test-concurrency=1', ...(files.length ? files : ['e2e/tests/'])],
    {
      E2E_BASE_URL: origin,
      CHROMIUM_PATH: chromium,
    },
  );
  log(tests.code === 0 ? 'all browser tests passed' : 'browser tests failed');
  return tests.code;
}

let exitCode = 1;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    if (!reuseBuild) rmSync(distDir, { recursive: true, force: true });
    process.exit(130);
  });
}
try {
  exitCode = await main();
} catch (error) {
  log(error instanceof Error ? error.message : String(error));
  exitCode = 1;
} finally {
  stopAll();
  if (!reuseBuild) rmSync(distDir, { recursive: true, force: true });
}
process.exit(exitCode);
