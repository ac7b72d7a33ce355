import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../../dev/freePort.ts';

/** How long a preview server may take to answer its first request. */
const SERVER_START_TIMEOUT_MS = 30_000;
const SERVER_POLL_MS = 100;

/** A build being served at `url`, until `close`. */
export interface Served {
  url: string;
  close(): void;
}

function viteOf(checkout: string): string {
  const vite = join(checkout, 'node_modules', '.bin', 'vite');
  if (!existsSync(vite)) {
    throw new Error(`${checkout} has no node_modules: install them there, or link ours (ln -s <this repo>/node_modules ${checkout}/node_modules)`);
  }
  return vite;
}

function run(command: string, args: readonly string[], cwd: string): void {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

/**
 * Builds the app of `checkout` into `outDir` with that checkout's own configuration, with
 * source maps beside the scripts (the scripts name none). With `root`, builds the page of
 * that folder instead, with the folder's own configuration.
 */
export function build(checkout: string, outDir: string, root?: string): void {
  const page = root ? [root, '--config', join(root, 'vite.config.ts')] : [];
  const args = ['build', ...page, '--outDir', outDir, '--emptyOutDir', '--sourcemap', 'hidden', '--logLevel', 'error'];
  run(viteOf(checkout), args, checkout);
}

/** Builds the app of `checkout` into `outDir` with every tab page of its home shell an empty page. */
export function buildEmptyTabs(checkout: string, outDir: string): void {
  const config = fileURLToPath(new URL('./emptyTabs/vite.config.ts', import.meta.url));
  run(viteOf(checkout), ['build', '--config', config, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], checkout);
}

async function waitUntilUp(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + SERVER_START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the preview server for ${url} stopped`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, SERVER_POLL_MS));
  }
  throw new Error(`the preview server for ${url} did not start`);
}

/** Serves `outDir` as the checkout's `vite preview` does, with its local API server mounted. */
export async function serve(checkout: string, outDir: string): Promise<Served> {
  const port = await freePort();
  const child = spawn(viteOf(checkout), ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir], {
    cwd: checkout,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/`;
  try {
    await waitUntilUp(url, child);
  } catch (error) {
    child.kill();
    throw error;
  }
  return { url, close: () => child.kill() };
}

/** "branch@commit" of a checkout, with "+" when its files differ from that commit. */
export function describeCheckout(checkout: string): string {
  const git = (...args: string[]) => spawnSync('git', ['-C', checkout, ...args], { encoding: 'utf8' }).stdout.trim();
  const head = git('rev-parse', '--abbrev-ref', 'HEAD');
  // A detached checkout (a temporary worktree of main) is named after a branch at its commit, main first.
  const branches = git('branch', '--points-at', 'HEAD', '--format=%(refname:short)')
    .split('\n')
    .filter((name) => name && !name.startsWith('('));
  const branch = (head === 'HEAD' ? (branches.includes('main') ? 'main' : branches[0]) : head) || 'checkout';
  const commit = git('rev-parse', '--short', 'HEAD');
  const dirty = git('status', '--porcelain', '--untracked-files=no') !== '';
  return `${branch}@${commit}${dirty ? '+' : ''}`;
}
