#!/usr/bin/env node
// Community benchmark: `npm run bench:community` (COMMUNITY_BENCH_ROUNDS=n for more rounds).
// Runs bench/community.bench.ts under tsx against the backend's test kit (PGlite in memory, or a
// scratch database on DATABASE_URL) and prints its figures.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = spawnSync(
  path.join(root, 'node_modules', '.bin', 'tsx'),
  [path.join(root, 'bench', 'community.bench.ts')],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exitCode = run.status ?? 1;
