#!/usr/bin/env node
// Offline-queue benchmark: `node bench/queue.mjs` (QUEUE_BENCH_ROUNDS=n for more rounds).
// The queue needs the app's jest module setup, so this runs bench/queue.bench.ts under
// jest and prints its figures.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const jest = path.join(path.dirname(createRequire(import.meta.url).resolve('jest/package.json')), 'bin', 'jest.js');
const dir = mkdtempSync(path.join(tmpdir(), 'queue-bench-'));
const out = path.join(dir, 'summary.txt');
try {
  const run = spawnSync(
    process.execPath,
    [
      jest,
      '--selectProjects',
      'android',
      '--roots',
      '<rootDir>/bench',
      '--testMatch',
      '**/bench/queue.bench.ts',
      '--runInBand',
      '--silent',
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, QUEUE_BENCH_OUT: out } },
  );
  try {
    process.stdout.write(readFileSync(out, 'utf8'));
  } catch {
    // the run failed before it measured anything; jest said why
  }
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
