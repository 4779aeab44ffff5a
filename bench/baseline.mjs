// The near-blank app of ../shared/baseline, built in a scratch copy: the floor that the app's
// start-up time and bundle sizes are measured against.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';

const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

export function baselineSource(root) {
  const dir = process.env.BASELINE_DIR ?? path.resolve(root, '../shared/baseline');
  return existsSync(path.join(dir, 'package.json')) ? dir : null;
}

function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8', env: { ...process.env, ...EXPO_ENV } });
  if (r.status !== 0)
    throw new Error(`${cmd} ${args.join(' ')} failed:\n${(r.stdout + r.stderr).split('\n').slice(-20).join('\n')}`);
}

/** Copies the baseline to a scratch folder and builds its web and Android bundles there. */
export function buildBaseline(source, { reuse = false } = {}) {
  // One scratch folder per checkout: benchmarks of two checkouts at once keep their own.
  const dir = path.join(os.tmpdir(), `halvenor-baseline-${path.basename(process.cwd())}`);
  if (reuse && existsSync(path.join(dir, 'dist', 'index.html')) && existsSync(path.join(dir, 'dist-android')))
    return dir;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(source, dir, {
    recursive: true,
    filter: (p) => !p.includes('node_modules') && !/\/dist/.test(p.slice(source.length)),
  });
  run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], dir);
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'], dir);
  return dir;
}

/** Total bytes of the Hermes bundles an Android export wrote. */
export function androidBundleBytes(distAndroid) {
  const dir = path.join(distAndroid, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .reduce((n, f) => n + statSync(path.join(dir, f)).size, 0);
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves a built web app on a free port; unknown paths get index.html. */
export function serve(distDir) {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://x');
      let file = path.join(distDir, decodeURIComponent(url.pathname));
      if (!file.startsWith(distDir) || !existsSync(file) || statSync(file).isDirectory())
        file = path.join(distDir, 'index.html');
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() }),
    );
  });
}

/** Navigation start to a visible text in a fresh context, the two apps timed in turn. */
export async function timeSideBySide(browser, a, b, runs) {
  const once = async ({ url, text }) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout: 60_000 });
    const ms = await page.evaluate(() => performance.now());
    await context.close();
    return ms;
  };
  await once(a);
  await once(b);
  const A = [];
  const B = [];
  const ratios = [];
  for (let i = 0; i < runs; i++) {
    const x = await once(a);
    const y = await once(b);
    A.push(x);
    B.push(y);
    ratios.push(x / y);
  }
  return { A, B, ratios };
}
