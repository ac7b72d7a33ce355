#!/usr/bin/env node
// Draws the home tab's icons (src/res/images/index/…, bundled by the build) from the SVG drawings below, in a
// headless Chromium. Run: node scripts/drawHomeAssets.mjs   (uses CHROMIUM_PATH, else /usr/bin/chromium)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { compactPng } from './compactPng.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = (path) => join(root, 'src', 'res', 'images', path);

const AMBER = '#F5A800';
const TEAL = '#009688';
const PURPLE = '#9C27B0';
const ORANGE = '#FF5800';
const BLUE = '#2F7DFF';
/** Drawn at three times the size they are shown at. */
const SIZE = 114;

const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 38 38">${body}</svg>`;

const PICTURES = {
  // A shopping bag with a smile.
  'index/buy_icon.png': svg(`<path d="M13 12 a6 6 0 0 1 12 0" fill="none" stroke="${AMBER}" stroke-width="2.6" stroke-linecap="round"/>
    <rect x="6" y="11" width="26" height="23" rx="5" fill="${AMBER}"/>
    <path d="M13.5 21 q5.5 5.5 11 0" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>`),
  // A calendar page with a tick.
  'index/subscribe_icon.png': svg(`<rect x="5" y="8" width="28" height="26" rx="5" fill="${TEAL}"/>
    <rect x="5" y="8" width="28" height="8" rx="4" fill="#00796B"/>
    <rect x="11" y="4" width="3.4" height="8" rx="1.7" fill="${TEAL}"/><rect x="23.6" y="4" width="3.4" height="8" rx="1.7" fill="${TEAL}"/>
    <path d="M12.5 24.5 l4.5 4.5 l8.5 -9" fill="none" stroke="#fff" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`),
  // A screen with a play button: a live lesson.
  'index/lesson_icon.png': svg(`<rect x="4" y="7" width="30" height="21" rx="4" fill="${PURPLE}"/>
    <path d="M16 12.5 v10 l8.5 -5 z" fill="#fff"/>
    <rect x="12" y="31" width="14" height="3" rx="1.5" fill="${PURPLE}"/><rect x="17.5" y="27" width="3" height="5" fill="${PURPLE}"/>`),
  // A question mark in a disc: how lessons work.
  'index/question.png': svg(`<circle cx="19" cy="19" r="16" fill="${ORANGE}"/>
    <path d="M14 15 a5 5 0 1 1 7.2 4.5 c-1.5 0.8 -2.2 1.7 -2.2 3.5" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
    <circle cx="19" cy="28" r="2" fill="#fff"/>`),
  // A speech bubble: ask before buying.
  'index/ask.png': svg(`<path d="M7 6 h24 a4 4 0 0 1 4 4 v14 a4 4 0 0 1 -4 4 h-13 l-7 6 v-6 h-4 a4 4 0 0 1 -4 -4 v-14 a4 4 0 0 1 4 -4 z" fill="${BLUE}"/>
    <circle cx="12.5" cy="17" r="2.2" fill="#fff"/><circle cx="19" cy="17" r="2.2" fill="#fff"/><circle cx="25.5" cy="17" r="2.2" fill="#fff"/>`),
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: SIZE, height: SIZE } });
for (const [path, picture] of Object.entries(PICTURES)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture}</body></html>`);
  const file = out(path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, compactPng(await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } })));
}
await browser.close();
console.log(`drew ${Object.keys(PICTURES).length} pictures`);
