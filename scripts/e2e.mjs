#!/usr/bin/env node
// Browser tests: finds Chromium, builds the app, and runs the Playwright tests in e2e/
// against `vite preview` (which serves the local API server too), one server for each worker.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, rmSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules', '.bin', name);
const REPORT = join(root, 'test-results', 'e2e-report.json');
const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return null;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    fail(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
  }
  for (const name of BROWSER_NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) fail(`${command}: ${result.error.message}`);
  return result.status ?? 1;
}

function fail(message) {
  console.error(`e2e: ${message}`);
  process.exit(1);
}

function installChromium() {
  console.log("e2e: no Chromium found; installing Debian's chromium and fonts-noto-cjk");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update'], env) !== 0 || run('apt-get', ['install', '-y', 'chromium', 'fonts-noto-cjk'], env) !== 0) {
    fail('apt-get could not install chromium.');
  }
}

let chromium = findChromium();
if (!chromium && process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
  installChromium();
  chromium = findChromium();
}
if (!chromium) {
  fail(
    'Chromium not found. Install it (Debian/Ubuntu: `sudo apt-get install chromium fonts-noto-cjk`), ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

if (run(bin('vite'), ['build', '--logLevel', 'warn']) !== 0) fail('vite build failed.');

rmSync(REPORT, { force: true });
// Arguments (spec files, --grep …) go on to Playwright, so one spec can be run alone.
const status = run(bin('playwright'), ['test', ...process.argv.slice(2)], {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_REPORT: REPORT,
});

// A closing line that any log reader understands, whatever Playwright printed above it.
if (existsSync(REPORT)) {
  const { stats } = JSON.parse(readFileSync(REPORT, 'utf8'));
  const failed = stats.unexpected + stats.flaky;
  console.log(`e2e: ${stats.expected} passed, ${failed} failed${stats.skipped ? `, ${stats.skipped} skipped` : ''}`);
}
process.exit(status);
