import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { test, expect } from '@playwright/test';

// scripts/e2e.mjs builds the app before the browser tests; this spec reads that build.
const dist = fileURLToPath(new URL('../dist/', import.meta.url));
const PAGE = 'assets/whiteboardBridge/index.html';
/** Texts the whiteboard service's SDK carries in its code. */
const SDK_MARKS = ['white-web-sdk', 'WhiteWebSdk'];

const read = (path: string) => readFileSync(`${dist}${path}`, 'utf8');

test("the build holds the whiteboard page with the SDK, and the app's own bundles do not", () => {
  expect(existsSync(`${dist}${PAGE}`)).toBe(true);
  const scripts = [...read(PAGE).matchAll(/<script type="module"[^>]*src="\.\.\/\.\.\/([^"]+)"/g)].map((match) => match[1]!);
  expect(scripts).toHaveLength(1);
  expect(scripts[0]).toMatch(/^assets\/whiteboardBridge\/.+\.js$/);
  const pageCode = read(scripts[0]!);
  for (const mark of SDK_MARKS) expect(pageCode).toContain(mark);
  // The page side of the bridge is the app's own asset, copied as it is.
  expect(read(PAGE)).toContain('<script src="../dsbridge/dsbridge.js"></script>');
  expect(existsSync(`${dist}assets/dsbridge/dsbridge.js`)).toBe(true);

  const appFiles = [
    'index.html',
    ...readdirSync(`${dist}static`)
      .filter((name) => name.endsWith('.js'))
      .map((name) => `static/${name}`),
  ];
  expect(appFiles.length).toBeGreaterThan(1);
  for (const file of appFiles) {
    const code = read(file);
    for (const mark of SDK_MARKS) expect(code.includes(mark), `${file} holds ${mark}`).toBe(false);
  }
});
