#!/usr/bin/env node
// Draws the booking pages' pictures (public/assets/course/…): the empty state of a day or a
// teacher without free slots, the rating stars and the calendar's fold arrows, from the SVG
// drawings below, in a headless Chromium.
// Run: node scripts/drawBookingAssets.mjs   (uses CHROMIUM_PATH, else /usr/bin/chromium)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from this module's own address, so the pictures land in the same repository whatever
 * directory the command is run from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const out = (path) => join(root, 'public', 'assets', 'course', path);

const ORANGE = '#FF5800';
const AMBER = '#FFC01E';
const CREAM = '#FFF4DC';

/**
 * The viewBox equals the size, so one drawing unit is one pixel and the coordinates in each body
 * can be read as pixel positions.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The stroke is centred on the outline, so it adds 0.8 units all round, and its round joins soften
 * the ten corners.
 */
const star = (fill, stroke) =>
  `<path d="M18 3.5 L22.3 12.7 L32.3 13.9 L24.9 20.7 L26.9 30.6 L18 25.6 L9.1 30.6 L11.1 20.7 L3.7 13.9 L13.7 12.7 Z" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round"/>`;

/**
 * In SVG y grows downwards: the middle point at 16, below the ends at 8, makes the arrow point
 * down, and swapping the two values turns it up.
 */
const chevron = (down) =>
  `<path d="${down ? 'M14 8 L24 16 L34 8' : 'M14 16 L24 8 L34 16'}" fill="none" stroke="#B8B8B8" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A calendar page with its rings, the days crossed off and a clock in front. */
const vacantTeacher = `
  <ellipse cx="300" cy="382" rx="235" ry="22" fill="#EFEFEF"/>
  <circle cx="108" cy="118" r="15" fill="#7ED04B"/>
  <circle cx="510" cy="100" r="12" fill="#5C9DFF"/>
  <circle cx="84" cy="288" r="9" fill="${ORANGE}"/>
  <rect x="150" y="62" width="280" height="296" rx="26" fill="${CREAM}" stroke="${AMBER}" stroke-width="9"/>
  <path d="M154 118 h272 v-30 a22 22 0 0 0 -22 -22 h-228 a22 22 0 0 0 -22 22 Z" fill="${AMBER}"/>
  <rect x="206" y="40" width="18" height="50" rx="9" fill="#FFB000"/>
  <rect x="356" y="40" width="18" height="50" rx="9" fill="#FFB000"/>
  ${[0, 1, 2, 3]
    .flatMap((col) =>
      [0, 1, 2].map((row) => {
        const x = 186 + col * 56;
        const y = 146 + row * 58;
        const cross = `<path d="M${x + 8} ${y + 8} L${x + 30} ${y + 30} M${x + 30} ${y + 8} L${x + 8} ${y + 30}" stroke="#FFB36B" stroke-width="5" stroke-linecap="round"/>`;
        return `<rect x="${x}" y="${y}" width="38" height="38" rx="9" fill="#FFE3A6"/>${cross}`;
      }),
    )
    .join('')}
  <circle cx="448" cy="292" r="72" fill="#fff" stroke="#FF8A3D" stroke-width="13"/>
  <path d="M448 250 V294 L478 312" fill="none" stroke="#FF8A3D" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
`;

/**
 * Each key is a path for `out`; the two numbers serve as viewport, drawing and clip size, so the
 * body's coordinates must fit them.
 */
const PICTURES = {
  'vacant-teacher.png': [600, 420, vacantTeacher],
  'star-o.png': [36, 36, star('#FFB400', '#FFB400')],
  'star-n.png': [36, 36, star('#E6E6E6', '#E6E6E6')],
  'downarrow.png': [48, 24, chevron(true)],
  'uparrow.png': [48, 24, chevron(false)],
};

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  // A scale factor of 1 keeps one image pixel per CSS pixel, so a 48 by 24 entry gives a file of
  // that size.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [path, [w, h, body]] of Object.entries(PICTURES)) {
    await page.setViewportSize({ width: w, height: h });
    // Without the zero margin the browser's default body margin would shift the drawing, and the
    // clip from 0,0 would cut it off.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg(w, h, body)}</body></html>`);
    const file = out(path);
    mkdirSync(dirname(file), { recursive: true });
    // Leaving out the page's white background keeps the area around the shapes transparent.
    writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }));
  }
  await browser.close();
  console.log(`drew ${Object.keys(PICTURES).length} pictures`);
}

await main();
