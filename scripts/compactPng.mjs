#!/usr/bin/env node
// Writes a PNG again, losslessly, at the smallest size plain deflate gives: the icons the build
// puts inside the scripts cost their bytes in every start. The drawing scripts call it for the
// pictures they write under src/res/images; run it on other PNG files by hand:
//   node scripts/compactPng.mjs FILE.png …
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';

const { PNG } = pngjs;

/** PNG's row filters: none, sub, up, average, Paeth. */
const FILTERS = [0, 1, 2, 3, 4];

/** The same pixels at deflate's highest level, with the one row filter that compresses them best. */
export function compactPng(bytes) {
  const picture = PNG.sync.read(bytes);
  const options = { colorType: 6, inputColorType: 6, deflateLevel: 9, deflateStrategy: 0 };
  return FILTERS.map((filterType) => PNG.sync.write(picture, { ...options, filterType })).reduce(
    (best, next) => (next.length < best.length ? next : best),
    bytes,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const file of process.argv.slice(2)) {
    const before = readFileSync(file);
    const after = compactPng(before);
    writeFileSync(file, after);
    console.log(`${file}: ${before.length} → ${after.length} bytes`);
  }
}
