#!/usr/bin/env node
// Administrators' console benchmark: `npm run bench:admin`. Builds the web app for the bench server's origin
// (BENCH_PORT, default 18798; BENCH_SKIP_BUILD=1 reuses dist-bench-admin), then runs
// bench/admin.bench.ts: GetAllUsers over 20,000 users with the list's first render in headless
// Chromium, the three log tabs over 200,000 / 500,000 / 1,000,000 rows, and GetAppDownloadEvents
// over 100,000 events per platform with distinctCount over 5,000 rows.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './harness.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.BENCH_PORT ?? '18798';
const origin = `http://127.0.0.1:${port}`;
const dist = path.join(root, 'dist-bench-admin');

if (process.env.BENCH_SKIP_BUILD !== '1') {
  console.log(`admin: building the web app for ${origin}`);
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
const bench = spawnSync('npx', ['tsx', 'bench/admin.bench.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, BACKEND_IN_MEMORY: '1', BENCH_PORT: port, BENCH_DIST: dist, CHROMIUM_PATH: findChromium() },
});
process.exitCode = bench.status ?? 1;
