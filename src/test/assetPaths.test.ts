// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const SOURCE = join(ROOT, 'src');
const PUBLIC = join(ROOT, 'public');

/** An "assets/…" path with a file extension, as shipped code writes it. */
const ASSET_PATH = /\bassets\/[\w\-./]+\.[a-z0-9]+\b/g;
/** Made by the build rather than kept in public/: the whiteboard page (a second entry) and the region data. */
const BUILT_ASSETS = new Set(['assets/whiteboardBridge/index.html', 'assets/addressPicker/address.json']);
/** Comments name example paths; only code counts. */
const COMMENT = /\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('asset paths', () => {
  it('names only files that exist under public/', () => {
    const missing: string[] = [];
    let seen = 0;
    for (const file of sourceFiles(SOURCE)) {
      const code = readFileSync(file, 'utf8').replace(COMMENT, '');
      for (const [path] of code.matchAll(ASSET_PATH)) {
        seen += 1;
        if (!BUILT_ASSETS.has(path) && !existsSync(join(PUBLIC, path))) missing.push(`${relative(ROOT, file)}: ${path}`);
      }
    }
    expect(seen).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });
});
