// `npm run bench [-- --against <checkout>] [--runs <n>]`: builds the app (and, with --against,
// another checkout of it), serves each with the local API server and prints one table of
// start-up, bundle, tab-switch and store figures, side by side, then runs the browser
// benchmarks (`e2e/*.bench.ts`). Times are printed, never checked; the byte budget is checked
// by `npm test`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { build, describeCheckout, serve, type Served } from './builds.ts';
import { coldStart, signedInRun, signedInStorage, type LoadSample, type StorageState, type TabSample } from './pageRuns.ts';
import type { StoreBenchResult } from './storeBench.ts';
import { printTable, type BuildFigures } from './table.ts';

const DEFAULT_RUNS = 7;
const CHROMIUM_PATHS = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

const here = fileURLToPath(new URL('.', import.meta.url));
const repo = resolve(here, '..', '..');

interface Target {
  label: string;
  checkout: string;
  served?: Served;
  storage?: StorageState;
  empty: LoadSample[];
  signedIn: LoadSample[];
  /** When the home tab's first banner was on screen in each signed-in start; null when it did not come. */
  banner: (number | null)[];
  tabs: TabSample[];
  store?: StoreBenchResult;
}

function log(message: string): void {
  process.stderr.write(`bench: ${message}\n`);
}

function chromiumPath(): string {
  const found = CHROMIUM_PATHS.find((path) => path && spawnSync(path, ['--version']).status === 0);
  if (!found) throw new Error('no Chromium found: set CHROMIUM_PATH');
  return found;
}

function storeBench(checkout: string): StoreBenchResult {
  const tsx = join(repo, 'node_modules', '.bin', 'tsx');
  const result = spawnSync(tsx, [join(here, 'storeBench.ts'), join(checkout, 'src')], {
    cwd: checkout,
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`the store benchmark failed for ${checkout}`);
  return JSON.parse(result.stdout.trim().split('\n').pop() ?? '') as StoreBenchResult;
}

function figures(target: Target, bare: readonly LoadSample[]): BuildFigures {
  return { label: target.label, empty: target.empty, signedIn: target.signedIn, banner: target.banner, tabs: target.tabs, bare, store: target.store };
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { against: { type: 'string' }, runs: { type: 'string' } } });
  const runs = Math.max(1, Number(values.runs ?? DEFAULT_RUNS));
  const targets: Target[] = [];
  if (values.against)
    targets.push({ label: describeCheckout(resolve(values.against)), checkout: resolve(values.against), empty: [], signedIn: [], banner: [], tabs: [] });
  targets.push({ label: describeCheckout(repo), checkout: repo, empty: [], signedIn: [], banner: [], tabs: [] });

  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const servers: Served[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    for (const [index, target] of targets.entries()) {
      log(`building ${target.label}`);
      const outDir = join(work, `app-${index}`);
      build(target.checkout, outDir);
      target.served = await serve(target.checkout, outDir);
      servers.push(target.served);
    }
    log('building the bare React page');
    const bareOut = join(work, 'bare');
    build(repo, bareOut, join(here, 'bare'));
    const bareServer = await serve(repo, bareOut);
    servers.push(bareServer);

    for (const target of targets) target.storage = await signedInStorage(browser, target.served!.url);
    const bare: LoadSample[] = [];
    for (let run = 1; run <= runs; run += 1) {
      log(`run ${run} of ${runs}`);
      // The builds take turns, so that a slow moment of the machine hits all of them.
      for (const target of targets) {
        target.empty.push(await coldStart(browser, target.served!.url));
        const { load, bannerMs, tabs } = await signedInRun(browser, target.served!.url, target.storage!);
        target.signedIn.push(load);
        target.banner.push(bannerMs);
        target.tabs.push(tabs);
      }
      bare.push(await coldStart(browser, bareServer.url));
    }
    for (const target of targets) {
      log(`store beside @reduxjs/toolkit: ${target.label}`);
      target.store = storeBench(target.checkout);
    }
    printTable(
      targets.map((target) => figures(target, bare)),
      runs,
    );
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
// The browser benchmarks of single pages (the long lesson list) print their own figures.
const browserBenches = spawnSync(process.execPath, [join(repo, 'scripts', 'e2e.mjs'), '--config', 'playwright.bench.config.ts'], {
  cwd: repo,
  stdio: 'inherit',
});
process.exit(browserBenches.status ?? 1);
