#!/usr/bin/env node
// Coaching benchmark: `npm run bench:coaching`. Builds the web app for the bench server's origin
// (BENCH_PORT, default 18797; BENCH_SKIP_BUILD=1 reuses dist-bench-coaching), then runs
// bench/coaching.bench.ts: the master planner's second bundle (150 active clients, two entries per
// client-day, 800 plans), the cell-map build, the grid's first render in headless Chromium, and
// one 5-second poll of threads of 100, 1,000 and 5,000 messages and of an inbox of 300 conversations.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './harness.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.BENCH_PORT ?? '18797';
const origin = `http://127.0.0.1:${port}`;
const dist = path.join(root, 'dist-bench-coaching');

if (process.env.BENCH_SKIP_BUILD !== '1') {
  console.log(`coaching: building the web app for ${origin}`);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_GRAPHQL_HOST: origin,
      EXPO_PUBLIC_AUTH_URL: origin,
      EXPO_PUBLIC_WEB_ORIGIN: origin,
    },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const bench = spawnSync('npx', ['tsx', 'bench/coaching.bench.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, BACKEND_IN_MEMORY: '1', BENCH_PORT: port, BENCH_DIST: dist, CHROMIUM_PATH: findChromium() },
});
process.exitCode = bench.status ?? 1;
