#!/usr/bin/env node
// Runs every benchmark script of package.json (bench:*) one after another and prints one table of
// their figures: script, figure, value and the budget where one is set. Each script's own output
// is kept in .bench-results/<name>.log. BENCH_ONLY=home,plans runs only those.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Picks the scripts, runs each as a child process with its output captured, and turns the captured
 * text into table rows. Progress goes to stderr and the table to stdout, so the table can be
 * redirected alone. A failing script becomes a row of its own and the rest still run, with the
 * failure showing in the final exit code.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const scripts = Object.keys(JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts).filter((s) =>
  s.startsWith('bench:'),
);
/**
 * `home, plans` becomes `bench:home` and `bench:plans`. Unset, this is undefined and everything is
 * chosen; the order stays that of package.json either way.
 */
const only = process.env.BENCH_ONLY?.split(',').map((s) => `bench:${s.trim()}`);
const chosen = only ? scripts.filter((s) => only.includes(s)) : scripts;
mkdirSync(path.join(root, '.bench-results'), { recursive: true });

/**
 * Resolves for failures too, so the caller decides what a bad code means. A child ended by a
 * signal has a null code, which counts as 1.
 */
function run(script) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], {
      cwd: root,
      env: process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (out += c));
    child.on('exit', (code) => resolve({ code: code ?? 1, out }));
  });
}

// A figure line: "prefix: figure: value", "figure: value" or "figure ... value (target <= x)".
const BUDGET = /\((?:target|budget)\s*([^)]*)\)|\bratio to a 16 ms frame\b[^;]*/i;
function figures(out) {
  const rows = [];
  for (let line of out.split('\n')) {
    line = line.trim();
    if (!line || !/\d/.test(line) || /^(npm |>|at |Error)/.test(line)) continue;
    // Drops a leading script name only if another `: ` follows: `admin: list: 5 ms` becomes `list:
    // 5 ms`, while `list: 5 ms` stays whole.
    line = line.replace(/^[\w-]+: (?=.*: )/, '');
    const cut = line.indexOf(': ');
    if (cut < 0) continue;
    const figure = line.slice(0, cut);
    let value = line.slice(cut + 2);
    const b = BUDGET.exec(value);
    // `12 ms (target <= 16 ms)` splits into value `12 ms` and budget `<= 16 ms`. The frame-ratio
    // wording has no capture group, so it serves as the budget and also stays in the value.
    const budget = b ? (b[1] ? b[1].trim() : b[0]) : '';
    if (b && b[1]) value = value.replace(b[0], '').trim();
    rows.push({ figure, value, budget });
  }
  return rows;
}

const table = [];
let failed = 0;
for (const script of chosen) {
  process.stderr.write(`running ${script}...\n`);
  const started = Date.now();
  const { code, out } = await run(script);
  // `slice(6)` cuts off `bench:`. The log is written before the code is checked, so failed runs
  // keep theirs.
  writeFileSync(path.join(root, '.bench-results', `${script.slice(6)}.log`), out);
  if (code !== 0) {
    failed++;
    table.push({
      script,
      figure: 'FAILED',
      value: `exit ${code} (see .bench-results/${script.slice(6)}.log)`,
      budget: '',
    });
    continue;
  }
  for (const row of figures(out)) table.push({ script, ...row });
  process.stderr.write(`  done in ${Math.round((Date.now() - started) / 1000)} s\n`);
}
/**
 * A bare `|` would open a new column in the Markdown table.
 */
const esc = (s) => String(s).replace(/\|/g, '\\|');
console.log('| script | figure | value | budget |');
console.log('|---|---|---|---|');
for (const r of table) console.log(`| ${r.script} | ${esc(r.figure)} | ${esc(r.value)} | ${esc(r.budget)} |`);
process.exit(failed ? 1 : 0);
