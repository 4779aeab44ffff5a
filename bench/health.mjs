#!/usr/bin/env node
// Health benchmark: `npm run bench:health` (HEALTH_BENCH_ROUNDS=n for more rounds).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = spawnSync('npx', ['tsx', 'bench/health.bench.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, BACKEND_IN_MEMORY: '1' },
});
process.exitCode = run.status ?? 1;
