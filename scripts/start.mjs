#!/usr/bin/env node
// `npm start`: builds the web app against the local backend, then serves app and backend from one
// origin (http://127.0.0.1:$BACKEND_PORT). Ctrl-C or SIGTERM stops whatever is running.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const port = process.env.BACKEND_PORT || '8080';
// "8080" passes; "0" fails the pattern, as the system would then pick a port the build cannot
// know; "70000" fits the pattern but fails the range check.
if (!/^[1-9][0-9]{0,4}$/.test(port) || Number(port) > 65535) {
  console.error(`npm start needs a fixed BACKEND_PORT (the build bakes the address in); got "${port}"`);
  process.exit(2);
}
const origin = `http://127.0.0.1:${port}`;

let child = null;
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // Set before the child is signalled, so the code after the build can tell an interrupted build
    // from a failed one.
    stopping = true;
    if (child && child.exitCode === null) child.kill(signal);
    else process.exit(130);
  });
}

/**
 * Resolves to an exit code and does not reject, so callers compare numbers. With onLine, stdout is
 * piped and echoed here; otherwise the child writes straight to the terminal.
 */
function run(command, args, env, onLine) {
  return new Promise((resolve) => {
    child = spawn(command, args, { cwd: root, env, stdio: onLine ? ['inherit', 'pipe', 'inherit'] : 'inherit' });
    if (onLine) {
      let buffered = '';
      child.stdout.on('data', (chunk) => {
        process.stdout.write(chunk);
        buffered += chunk.toString();
        let nl;
        // A chunk may end mid-line: "listen" followed by "ing on ...\n" makes one onLine call. The
        // remainder waits in buffered for its newline.
        while ((nl = buffered.indexOf('\n')) >= 0) {
          onLine(buffered.slice(0, nl));
          buffered = buffered.slice(nl + 1);
        }
      });
    }
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
    // A command that cannot be spawned, such as a missing expo binary, reports here and counts as
    // exit code 1.
    child.on('error', (err) => {
      console.error(err.message);
      resolve(1);
    });
  });
}

console.log(`Building the web app for ${origin} ...`);
const buildEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_GRAPHQL_HOST: origin,
  EXPO_PUBLIC_AUTH_URL: origin,
  EXPO_PUBLIC_WEB_ORIGIN: origin,
};
const built = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', 'dist-web', '--clear'], buildEnv);
// Checked before the build's result: a signal must neither be reported as a failed build nor lead
// on to starting the backend.
if (stopping) process.exit(130);
if (built !== 0) {
  console.error('The web build failed; nothing was started.');
  process.exit(built);
}

const backendEnv = { ...process.env, BACKEND_PORT: port, BACKEND_STATIC_DIR: path.join(root, 'dist-web') };
// Node itself runs the backend (tsx as a loader), so signals reach it without a relay in between.
const code = await run(
  process.execPath,
  ['--import', 'tsx', path.join('devbackend', 'src', 'main.ts')],
  backendEnv,
  (line) => {
    if (/listening on (http:\/\/\S+)/.test(line))
      console.log(`\nHalvenor is running: open ${origin} in a browser (app and backend share this origin).\n`);
  },
);
process.exit(code);
