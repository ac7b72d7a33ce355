// `npm run bench [-- --against <checkout>] [--runs <n>] [--sweeps <n>]`: builds the app (and, with --against,
// another checkout of it), serves each with the local API server and prints one table of
// start-up, bundle, tab-switch, shop, long-list and store figures, side by side. Each checkout
// is also built with its home shell's tabs as empty pages, the floor of a tab switch. Times are
// printed, never checked; the byte budget is checked by `npm test`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import type { StorageState } from './benchPage.ts';
import { build, buildEmptyTabs, describeCheckout, serve, type Served } from './builds.ts';
import { coldStart, courseScroll, signedInRun, signedInStorage, type LoadSample, type ScrollSample, type TabSample } from './pageRuns.ts';
import { ownStartBytes, type OwnStartBytes } from './startChunkBytes.ts';
import type { StoreBenchResult } from './storeBench.ts';
import { printTable, type BuildFigures } from './table.ts';
import { tracedStart, type FirstFrameSample } from './tracedRuns.ts';

const DEFAULT_RUNS = 7;
/** Sweeps of the course tab's long list per build: one takes about a minute, and one alone swings widely. */
const DEFAULT_SWEEPS = 3;
/** The sweep is taken again on a slower phone, for the margin the list keeps. */
const HARDER_SLOWDOWN = 6;
const CHROMIUM_PATHS = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

const here = fileURLToPath(new URL('.', import.meta.url));
const repo = resolve(here, '..', '..');

interface Target {
  label: string;
  checkout: string;
  served?: Served;
  storage?: StorageState;
  /** The same checkout with empty tab pages. */
  emptyTabsServed?: Served;
  emptyTabsStorage?: StorageState;
  empty: LoadSample[];
  signedIn: LoadSample[];
  /** When the home tab's first banner was on screen in each signed-in start; null when it did not come. */
  banner: (number | null)[];
  tabs: TabSample[];
  emptyTabs: TabSample[];
  shop: number[];
  scroll: ScrollSample[];
  scrollHarder: ScrollSample[];
  emptyFrames: FirstFrameSample[];
  signedInFrames: FirstFrameSample[];
  ownBytes?: OwnStartBytes;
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
  const { label, empty, signedIn, banner, tabs, emptyTabs, shop, scroll, scrollHarder, emptyFrames, signedInFrames, ownBytes, store } = target;
  return { label, empty, signedIn, banner, tabs, emptyTabs, shop, scroll, scrollHarder, emptyFrames, signedInFrames, ownBytes, bare, store };
}

function newTarget(checkout: string): Target {
  return {
    label: describeCheckout(checkout),
    checkout,
    empty: [],
    signedIn: [],
    banner: [],
    tabs: [],
    emptyTabs: [],
    shop: [],
    scroll: [],
    scrollHarder: [],
    emptyFrames: [],
    signedInFrames: [],
  };
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { against: { type: 'string' }, runs: { type: 'string' }, sweeps: { type: 'string' } } });
  const runs = Math.max(1, Number(values.runs ?? DEFAULT_RUNS));
  const sweeps = Math.max(1, Number(values.sweeps ?? DEFAULT_SWEEPS));
  const targets: Target[] = [];
  if (values.against) targets.push(newTarget(resolve(values.against)));
  targets.push(newTarget(repo));

  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const servers: Served[] = [];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    for (const [index, target] of targets.entries()) {
      log(`building ${target.label}`);
      const outDir = join(work, `app-${index}`);
      build(target.checkout, outDir);
      target.ownBytes = ownStartBytes(outDir);
      target.served = await serve(target.checkout, outDir);
      servers.push(target.served);
      log(`building ${target.label} with empty tabs`);
      const emptyTabsOut = join(work, `empty-tabs-${index}`);
      buildEmptyTabs(target.checkout, emptyTabsOut);
      target.emptyTabsServed = await serve(target.checkout, emptyTabsOut);
      servers.push(target.emptyTabsServed);
    }
    log('building the bare React page');
    const bareOut = join(work, 'bare');
    build(repo, bareOut, join(here, 'bare'));
    const bareServer = await serve(repo, bareOut);
    servers.push(bareServer);

    for (const target of targets) {
      target.storage = await signedInStorage(browser, target.served!.url);
      target.emptyTabsStorage = await signedInStorage(browser, target.emptyTabsServed!.url);
    }
    const bare: LoadSample[] = [];
    for (let run = 1; run <= runs; run += 1) {
      log(`run ${run} of ${runs}`);
      // The builds take turns, so that a slow moment of the machine hits all of them.
      for (const target of targets) {
        target.empty.push(await coldStart(browser, target.served!.url));
        const { load, bannerMs, tabs, shopMs } = await signedInRun(browser, target.served!.url, target.storage!);
        target.signedIn.push(load);
        target.banner.push(bannerMs);
        target.tabs.push(tabs);
        target.shop.push(shopMs);
        target.emptyTabs.push((await signedInRun(browser, target.emptyTabsServed!.url, target.emptyTabsStorage!, { emptyTabs: true })).tabs);
        target.emptyFrames.push(await tracedStart(browser, target.served!.url));
        target.signedInFrames.push(await tracedStart(browser, target.served!.url, target.storage!));
      }
      bare.push(await coldStart(browser, bareServer.url));
    }
    for (let sweep = 1; sweep <= sweeps; sweep += 1) {
      for (const target of targets) {
        log(`the course tab's 2,000 lessons, sweep ${sweep} of ${sweeps}: ${target.label}`);
        target.scroll.push(await courseScroll(browser, target.served!.url, target.storage!, { measureRows: true }));
        target.scrollHarder.push(await courseScroll(browser, target.served!.url, target.storage!, { slowdown: HARDER_SLOWDOWN }));
      }
    }
    for (const target of targets) {
      log(`store beside @reduxjs/toolkit: ${target.label}`);
      target.store = storeBench(target.checkout);
    }
    printTable(
      targets.map((target) => figures(target, bare)),
      { runs, sweeps },
    );
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
