#!/usr/bin/env node
// Calendar benchmark: `npm run bench:calendar`.
// 1. A local backend on a scratch data dir seeds its demo data and stops.
// 2. bench/calendar.bench.ts adds a heavy year to the demo athlete (730 sessions x 8 performances,
//    500 WHOOP workouts, 10 active plans of 28 day schedules, 8 x 1,500 performances of history,
//    5,000 more exercises) and prints the read and pure-work figures.
// 3. The backend starts again on that data with the web build; headless Chromium times navigation
//    start to the year's month cards (median of BENCH_RUNS, default 5).
// Settings: CHROMIUM_PATH (else `chromium` on PATH), BENCH_RUNS, BENCH_PORT (default 18794).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './harness.mjs';

/**
 * Drives the steps above as separate processes that take turns on one scratch data directory, so
 * each must have ended before the next opens it. `startBackend` and `stopBackend` enforce that by
 * waiting for the listening line and for the exit. Started backends are tracked in `children`,
 * which lets the signal handlers and the last `finally` stop whatever still runs.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const port = Number(process.env.BENCH_PORT ?? 18794);
const origin = `http://127.0.0.1:${port}`;
const scratch = mkdtempSync(path.join(os.tmpdir(), 'halvenor-calendar-bench-'));
const dataDir = path.join(scratch, 'data');
const distDir = path.join(scratch, 'dist');
const print = (line) => console.log(`calendar: ${line}`);

const children = new Set();
/**
 * A backend is started detached and so leads its own process group; the negative pid signals the
 * whole group, including what `npx` spawned. If that throws, the direct child alone is signalled.
 */
function stop(child) {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}
function stopAll() {
  for (const child of children) stop(child);
}
// Detached children do not get the terminal's Ctrl+C, so they are stopped here before exiting.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => (stopAll(), process.exit(130)));

/**
 * Resolves with the child once it reports its address, and rejects on early exit or after 120 s,
 * quoting the output so far.
 */
function startBackend() {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', 'devbackend/src/main.ts'], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, BACKEND_DATA_DIR: dataDir, BACKEND_PORT: String(port), BACKEND_STATIC_DIR: distDir },
    });
    children.add(child);
    let output = '';
    const timer = setTimeout(() => reject(new Error(`backend did not start within 120 s:\n${output}`)), 120_000);
    const onData = (chunk) => {
      // Text is accumulated because the listening line may arrive split over two chunks.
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
    // After a successful start the promise is settled, so the `reject` has no effect and only the
    // bookkeeping counts.
    child.on('exit', (code) => {
      children.delete(child);
      clearTimeout(timer);
      reject(new Error(`backend exited with code ${code}:\n${output}`));
    });
  });
}

/**
 * Waits for the real exit, not just the signal, so the port and data directory are free. Removing
 * the listeners also drops the one that cleans `children`, hence the explicit delete afterwards.
 */
async function stopBackend(child) {
  await new Promise((resolve) => {
    child.removeAllListeners('exit');
    child.on('exit', resolve);
    stop(child);
  });
  children.delete(child);
}

/**
 * The backend's origin goes into the bundle at build time, so a changed port needs a new build.
 */
function build() {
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

/**
 * Averages the two middle values for an even count: 1, 2, 3 and 10 give 2.5.
 */
const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  // Set before the helpers are imported dynamically further down, so the values are in place even
  // for code that runs on import.
  process.env.CHROMIUM_PATH = chromium;
  process.env.E2E_BASE_URL = origin;

  // This first start exists only to create and seed the data, and it must end before the next
  // process opens the directory.
  await stopBackend(await startBackend());
  const seeded = spawnSync(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(root, 'bench', 'calendar.bench.ts'), dataDir],
    { cwd: root, stdio: 'inherit' },
  );
  if (seeded.status !== 0) throw new Error('calendar.bench.ts failed');

  build();
  const backend = await startBackend();
  const { DEMO, launchBrowser, newPage, signIn } = await import('../e2e/helpers.mjs');
  const browser = await launchBrowser();
  try {
    const page = await newPage(browser);
    await signIn(page, DEMO.athlete);
    const year = new Date().getFullYear();
    // Runs in each new document before the page's own scripts, so the observer sees the first
    // render. It waits for `December`, the last month, and records the time once.
    await page.addInitScript(() => {
      window.__cardsAt = undefined;
      const check = () => {
        if (window.__cardsAt === undefined && document.body && (document.body.textContent ?? '').includes('December'))
          window.__cardsAt = performance.now();
      };
      new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const times = [];
    for (let i = 0; i < runs; i++) {
      await page.goto(`${origin}/year/${year}`);
      await page.waitForFunction(() => window.__cardsAt !== undefined, null, { timeout: 60_000 });
      // Reads the moment the observer noted, so the polling delay of `waitForFunction` is not
      // counted. Each navigation brings a new `window` and with it a fresh mark.
      times.push(await page.evaluate(() => window.__cardsAt));
    }
    print(
      `navigation start to the year's month cards (headless Chromium, heavy year): median ${Math.round(median(times))} ms over ${runs} runs`,
    );
  } finally {
    await browser.close();
    await stopBackend(backend);
  }
}

try {
  await main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  // Catches backends left by a failure midway, before their data directory is deleted.
  stopAll();
  rmSync(scratch, { recursive: true, force: true });
}
