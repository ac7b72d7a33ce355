#!/usr/bin/env node
// Draws the browser tab's icon (public/favicon.png) from the SVG drawing below, in a headless
// Chromium. A raster icon: an SVG one is parsed and drawn as a document of its own on the
// page's main thread, in the middle of the start. Run: node scripts/drawFavicon.mjs
// (uses CHROMIUM_PATH, else /usr/bin/chromium)
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/** Twice the largest size a browser tab draws it at on a dense screen. */
const SIZE = 96;

// A strawberry on an orange tile.
const ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 64 64">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ff8a3d"/>
      <stop offset="1" stop-color="#ffb163"/>
    </linearGradient>
  </defs>
  <rect width="64" height="64" rx="14" fill="url(#bg)"/>
  <path d="M32 19c-3-5-8-6-12-5 2 4 6 6 12 5zm0 0c3-5 8-6 12-5-2 4-6 6-12 5z" fill="#3aa655"/>
  <circle cx="32" cy="36" r="17" fill="#d72a3c"/>
  <g fill="#ffd9a8">
    <circle cx="26" cy="31" r="2"/>
    <circle cx="35" cy="28" r="2"/>
    <circle cx="38" cy="38" r="2"/>
    <circle cx="29" cy="42" r="2"/>
  </g>
</svg>`;

const out = join(fileURLToPath(new URL('..', import.meta.url)), 'public', 'favicon.png');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${ICON}`);
  writeFileSync(out, await page.locator('svg').screenshot({ omitBackground: true }));
} finally {
  await browser.close();
}
