#!/usr/bin/env node
// Start-up benchmark over the web build in headless Chromium against the local backend (demo data).
// Prints: the JS bundle size (bytes and gzip); the time from navigation start to the sign-in screen
// on a new device; the time from navigation start to Home's greeting and to its whole content for a
// signed-in returning user; and the waves of requests sent before Home's content (one is the floor).
// Beside the near-blank app of ../shared/baseline (built in a scratch copy in the same run): the
// start-up ratio to the sign-in screen (timed in turn) and the Android Hermes bundle bytes of both.
// Settings: CHROMIUM_PATH (else `chromium` on PATH), BENCH_RUNS (default 5), BENCH_PORT (default
// 18790), BENCH_SKIP_BUILD=1 to reuse dist-bench (built for the same port), BENCH_SKIP_BASELINE=1,
// BASELINE_DIR (default ../shared/baseline).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { androidBundleBytes, baselineSource, buildBaseline, serve, timeSideBySide } from './baseline.mjs';
import { buildWeb, findChromium, root, startBackend, stopAll } from './harness.mjs';
import { TELEMETRY, markWatcher, median, recordRequests, waitForMarks, waves } from '../e2e/measure.mjs';

const distDir = 'dist-bench';
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const port = Number(process.env.BENCH_PORT ?? 18790);
const origin = `http://127.0.0.1:${port}`;
const print = (line) => console.log(`home-start: ${line}`);

// Texts whose first appearance marks a screen as shown.
const SIGN_IN_MARK = 'Sign in to continue';
const HOME_GREETING_MARK = 'Welcome back,';
const HOME_CONTENT_MARKS = [
  'Welcome back,',
  'Total Workouts',
  'Weekly Muscle Volume',
  'Training Activity',
  'WHOOP Recovery',
];
function bundleSize() {
  const dir = path.join(root, distDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  let bytes = 0;
  let gzip = 0;
  for (const f of files) {
    const content = readFileSync(path.join(dir, f));
    bytes += statSync(path.join(dir, f)).size;
    gzip += gzipSync(content).length;
  }
  return { files: files.length, bytes, gzip };
}

const ms = (v) => `${Math.round(v)} ms`;

async function main() {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  process.env.CHROMIUM_PATH = chromium;
  process.env.E2E_BASE_URL = origin;

  await startBackend(port, distDir);
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    print(`building the web app for ${origin}`);
    buildWeb(distDir, origin);
  }
  const size = bundleSize();
  print(`JS bundle: ${size.bytes} bytes, ${size.gzip} bytes gzip (${size.files} file${size.files === 1 ? '' : 's'})`);

  const { DEMO, launchBrowser, newPage, signIn } = await import('../e2e/helpers.mjs');
  const browser = await launchBrowser();
  try {
    // Sign-in screen on a new device: fresh storage and an empty HTTP cache each run.
    const signInTimes = [];
    for (let i = 0; i < runs; i++) {
      const page = await newPage(browser);
      await page.addInitScript(markWatcher, [SIGN_IN_MARK]);
      await page.goto(`${origin}/`);
      const { marks } = await waitForMarks(page, [SIGN_IN_MARK]);
      signInTimes.push(marks[SIGN_IN_MARK]);
      await page.context().close();
    }
    print(`sign-in screen, new device: median ${ms(median(signInTimes))} (${signInTimes.map(ms).join(', ')})`);

    // Home for a returning user: signed in (and past onboarding) once, then each run opens the app
    // anew in a fresh page of the same browser profile, with its session and a warm HTTP cache.
    const first = await newPage(browser);
    await signIn(first, DEMO.athlete);
    const context = first.context();
    await first.close();
    const greetingTimes = [];
    const contentTimes = [];
    let lastWaves = [];
    for (let i = 0; i < runs; i++) {
      const page = await context.newPage();
      await page.addInitScript(markWatcher, HOME_CONTENT_MARKS);
      const requests = recordRequests(page, origin);
      await page.goto(`${origin}/`);
      const { marks, timeOrigin } = await waitForMarks(page, HOME_CONTENT_MARKS);
      const contentAt = Math.max(...HOME_CONTENT_MARKS.map((t) => marks[t]));
      greetingTimes.push(marks[HOME_GREETING_MARK]);
      contentTimes.push(contentAt);
      const before = requests.filter((r) => r.start <= timeOrigin + contentAt && !TELEMETRY.test(r.name));
      lastWaves = waves(before);
      await page.close();
    }
    print(`Home greeting, returning user: median ${ms(median(greetingTimes))} (${greetingTimes.map(ms).join(', ')})`);
    print(
      `Home content (recovery, today, volume, heatmap): median ${ms(median(contentTimes))} (${contentTimes.map(ms).join(', ')})`,
    );
    print(`request waves before Home's content: ${lastWaves.length}`);
    lastWaves.forEach((names, i) => print(`  wave ${i + 1}: ${names.join(', ')}`));
    await context.close();

    const source = baselineSource(root);
    if (process.env.BENCH_SKIP_BASELINE === '1' || !source) {
      print(source ? 'baseline skipped (BENCH_SKIP_BASELINE=1)' : 'no baseline app found (BASELINE_DIR)');
    } else {
      print('building the baseline app and both Android bundles');
      const baseDir = buildBaseline(source);
      const android = spawnSync(
        'npx',
        ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-bench-android', '--clear'],
        {
          cwd: root,
          encoding: 'utf8',
          env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        },
      );
      if (android.status !== 0) throw new Error('Android export failed');
      const ours = androidBundleBytes(path.join(root, 'dist-bench-android'));
      const theirs = androidBundleBytes(path.join(baseDir, 'dist-android'));
      print(`Android Hermes bundle: ${ours} bytes, baseline ${theirs} bytes (ratio ${(ours / theirs).toFixed(2)})`);
      const server = await serve(path.join(baseDir, 'dist'));
      try {
        const t = await timeSideBySide(
          browser,
          { url: `${origin}/`, text: SIGN_IN_MARK },
          { url: server.url, text: 'Note' },
          Math.max(runs, 7),
        );
        print(
          `start-up to first screen: app median ${ms(median(t.A))}, baseline median ${ms(median(t.B))}, ratio ${median(t.ratios).toFixed(2)}`,
        );
      } finally {
        server.close();
      }
    }
  } finally {
    await browser.close();
  }
}

let exitCode = 0;
try {
  await main();
} catch (error) {
  print(error instanceof Error ? error.message : String(error));
  exitCode = 1;
} finally {
  stopAll();
}
process.exit(exitCode);
