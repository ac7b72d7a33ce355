#!/usr/bin/env node
// Draws the lesson page's and the lesson report's pictures (public/assets/course/…, the default
// avatar public/assets/me/avatar.png) from the SVG drawings below, in a headless Chromium.
// Run: node scripts/drawLessonAssets.mjs   (uses CHROMIUM_PATH, else /usr/bin/chromium)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from this module's own address, so the script writes to the same place whatever folder
 * it is started in: a module at /a/scripts/x.mjs gives /a/.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const out = (path) => join(root, 'public', 'assets', path);

const ORANGE = '#FF5800';
const BROWN = '#985C2C';
/**
 * Goes into a double-quoted SVG attribute, so the list must hold no double quotes. The drawn
 * Chinese text takes the first family installed on the machine, so the poster's lettering can
 * differ between machines.
 */
const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';

/** A drawing of `w` × `h` units, rendered at `scale` pixels a unit. */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * A five-pointed star centred on (cx, cy); `r` reaches to the tips. The opacity applies to the
 * fill only.
 */
function star(cx, cy, r, fill, opacity = 1) {
  const points = Array.from({ length: 10 }, (_, i) => {
    // Ten vertices, 36° apart. SVG's y axis points down, so the quarter turn subtracted here puts
    // vertex 0 straight up: a star at (296, 60) with r 7 starts at 296.00,53.00.
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    // Even vertices are tips and odd ones the notches between them. With r 7 a notch lies 3.15
    // from the centre, so vertex 1 of that star is 297.85,57.45.
    const radius = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${fill}" fill-opacity="${opacity}"/>`;
}

/** The school's berry, smiling, with its leaves; `r` is the berry's radius. */
function berry(cx, cy, r) {
  // Each length is a multiple of `r`, so the whole figure scales with it. The second leaf is the
  // first with its x offsets negated. Paint order matters: the body covers the leaves' root, then
  // the shine, seeds and face go on top. The first three seeds sit 0.45 r below the centre and the
  // other two 0.7 r: for r 78 at y 370, that is 405.1 and 424.6.
  return `<path d="M${cx} ${cy - r * 0.92} q${-r * 0.55} ${-r * 0.55} ${-r * 0.95} ${-r * 0.2} q${r * 0.5} ${r * 0.35} ${r * 0.95} ${r * 0.2} Z" fill="#5DBB63"/>
    <path d="M${cx} ${cy - r * 0.92} q${r * 0.55} ${-r * 0.55} ${r * 0.95} ${-r * 0.2} q${-r * 0.5} ${r * 0.35} ${-r * 0.95} ${r * 0.2} Z" fill="#43A047"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.94}" fill="#E8456B"/>
    <ellipse cx="${cx - r * 0.35}" cy="${cy - r * 0.4}" rx="${r * 0.22}" ry="${r * 0.12}" fill="#fff" fill-opacity="0.45" transform="rotate(-30 ${cx - r * 0.35} ${cy - r * 0.4})"/>
    ${[-0.5, 0, 0.5, -0.25, 0.25].map((dx, i) => `<circle cx="${cx + dx * r}" cy="${cy + (i < 3 ? 0.45 : 0.7) * r}" r="${r * 0.035}" fill="#FFD3DD"/>`).join('')}
    <circle cx="${cx - r * 0.32}" cy="${cy - r * 0.02}" r="${r * 0.11}" fill="#3B2314"/>
    <circle cx="${cx + r * 0.32}" cy="${cy - r * 0.02}" r="${r * 0.11}" fill="#3B2314"/>
    <circle cx="${cx - r * 0.29}" cy="${cy - r * 0.06}" r="${r * 0.035}" fill="#fff"/>
    <circle cx="${cx + r * 0.35}" cy="${cy - r * 0.06}" r="${r * 0.035}" fill="#fff"/>
    <ellipse cx="${cx - r * 0.55}" cy="${cy + r * 0.2}" rx="${r * 0.13}" ry="${r * 0.07}" fill="#FF8FA8"/>
    <ellipse cx="${cx + r * 0.55}" cy="${cy + r * 0.2}" rx="${r * 0.13}" ry="${r * 0.07}" fill="#FF8FA8"/>
    <path d="M${cx - r * 0.2} ${cy + r * 0.2} q${r * 0.2} ${r * 0.22} ${r * 0.4} 0" fill="none" stroke="#3B2314" stroke-width="${r * 0.06}" stroke-linecap="round"/>`;
}

/**
 * The report poster's backdrop, 333 × 601 poster units: the painter draws the child's picture
 * in the circle at (41, 58), the name beside it, and the two figures over the card's columns.
 */
function reportPoster() {
  // Later shapes cover earlier ones, so the berry must follow its ground shadow: it reaches down
  // to about y 443, over the shadow's top at 436. The picture's disc is centred on (69, 86) with
  // radius 31; the point (41, 58) is 28 units left of and above that centre, the corner of a
  // 56-unit box whose inscribed circle leaves a 3-unit rim. Moving the disc breaks that fit with
  // the painter.
  return svg(
    333,
    601,
    `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9CC"/><stop offset="0.55" stop-color="#FFD09A"/><stop offset="1" stop-color="#FFB46B"/></linearGradient>
      <linearGradient id="ribbon" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient>
    </defs>
    <rect width="333" height="601" fill="url(#sky)"/>
    <circle cx="300" cy="250" r="70" fill="#fff" fill-opacity="0.22"/>
    <circle cx="24" cy="420" r="52" fill="#fff" fill-opacity="0.2"/>
    <text x="166.5" y="28" fill="${BROWN}" font-family="${FONT}" font-size="13" font-weight="700" text-anchor="middle" letter-spacing="2">翠莓学伴 · 课堂报告</text>
    <rect x="18" y="40" width="297" height="162" rx="14" fill="#fff"/>
    <rect x="18" y="40" width="297" height="162" rx="14" fill="none" stroke="#FFE0BF" stroke-width="2"/>
    <circle cx="69" cy="86" r="31" fill="#FFF1E2" stroke="#FFC58A" stroke-width="2"/>
    <rect x="33" y="130" width="267" height="62" rx="10" fill="#FFF7EE"/>
    ${star(296, 60, 7, '#FFC107')}${star(280, 78, 4, '#FFC107', 0.8)}
    <rect x="46" y="228" width="241" height="34" rx="17" fill="url(#ribbon)"/>
    <text x="166.5" y="250.5" fill="#fff" font-family="${FONT}" font-size="15" font-weight="700" text-anchor="middle" letter-spacing="1">本节课表现超棒！</text>
    <ellipse cx="166.5" cy="452" rx="96" ry="16" fill="#E89A52" fill-opacity="0.35"/>
    ${berry(166.5, 370, 78)}
    ${star(58, 300, 12, '#FFC107')}${star(282, 318, 10, '#FFC107')}${star(70, 430, 8, '#fff', 0.9)}${star(270, 420, 13, '#FFC107', 0.9)}${star(240, 290, 6, '#fff')}
    <rect x="18" y="497" width="297" height="86" rx="14" fill="#fff" fill-opacity="0.92"/>
    <text x="166.5" y="530" fill="${BROWN}" font-family="${FONT}" font-size="15" font-weight="700" text-anchor="middle">坚持学习 · 天天进步</text>
    <text x="166.5" y="556" fill="#B9865C" font-family="${FONT}" font-size="11" text-anchor="middle">和翠莓学伴一起，快乐上好每一节课</text>`,
  );
}

/** The avatar of a user without a picture of their own. */
function avatar() {
  // The hair is painted after the face to cover the forehead, and the eyes after the hair.
  return svg(
    84,
    84,
    `<circle cx="42" cy="42" r="42" fill="#FFE3C4"/>
    <circle cx="42" cy="36" r="17" fill="#FFF6EC"/>
    <path d="M25 32 q4 -16 17 -16 q13 0 17 16 q-6 -7 -17 -7 q-11 0 -17 7 Z" fill="#6B4A33"/>
    <circle cx="36" cy="37" r="2.2" fill="#3B2314"/><circle cx="48" cy="37" r="2.2" fill="#3B2314"/>
    <path d="M37 44 q5 4 10 0" fill="none" stroke="#3B2314" stroke-width="1.8" stroke-linecap="round"/>
    <path d="M14 76 q6 -20 28 -20 q22 0 28 20 a42 42 0 0 1 -56 0 Z" fill="${ORANGE}"/>`,
  );
}

/** The report page's backdrop, 414 design units wide. */
function reportBackground() {
  // Both large circles run past the edges on purpose of the layout, for instance 360 + 70 is
  // beyond 414, and the SVG's viewport cuts them off.
  return svg(
    414,
    360,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFC37A"/><stop offset="1" stop-color="#FF7A3D"/></linearGradient></defs>
    <rect width="414" height="360" fill="url(#bg)"/>
    <circle cx="360" cy="60" r="70" fill="#fff" fill-opacity="0.18"/>
    <circle cx="40" cy="300" r="90" fill="#fff" fill-opacity="0.12"/>
    ${star(70, 90, 9, '#fff', 0.5)}${star(330, 200, 6, '#fff', 0.5)}`,
  );
}

/** The "预习" / "复习" tile's icon: an open book, white on the tile's blue disc. */
function viewIcon() {
  // The pages mirror each other about x 15, where 6 + 9 and 24 - 9 meet as the spine; the fainter
  // right page keeps them apart.
  return svg(
    30,
    30,
    `<path d="M6 9 q4.5 -2 9 0.8 v12.2 q-4.5 -2.8 -9 -0.8 Z" fill="#fff"/>
    <path d="M24 9 q-4.5 -2 -9 0.8 v12.2 q4.5 -2.8 9 -0.8 Z" fill="#fff" fill-opacity="0.8"/>`,
  );
}

/** The "课堂报告" tile's icon: a report with a rising chart, white on the tile's violet disc. */
function reportIcon() {
  // All three bars stand on y 21 (16 + 5, 13 + 8, 10 + 11), so a change of height needs the
  // opposite change of y.
  return svg(
    30,
    30,
    `<rect x="8" y="6" width="14" height="18" rx="2" fill="#fff"/>
    <rect x="11" y="16" width="2" height="5" rx="0.6" fill="#5E33F5"/><rect x="14" y="13" width="2" height="8" rx="0.6" fill="#5E33F5"/><rect x="17" y="10" width="2" height="11" rx="0.6" fill="#5E33F5"/>`,
  );
}

/** A word card of the lesson's vocabulary: the word is written over its middle. */
function wordCard() {
  // The beige card lies 2 units lower than the white one and shows as a shadow below it. The
  // coloured strip repeats the card's corner radius of 12, and its width adds up to the card's: 12
  // + 80 + 12 = 104.
  return svg(
    110,
    132,
    `<defs><linearGradient id="top" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFB36B"/><stop offset="1" stop-color="${ORANGE}"/></linearGradient></defs>
    <rect x="3" y="5" width="104" height="124" rx="12" fill="#F2E3D3"/>
    <rect x="3" y="3" width="104" height="122" rx="12" fill="#fff"/>
    <path d="M3 15 a12 12 0 0 1 12 -12 h80 a12 12 0 0 1 12 12 v3 h-104 Z" fill="url(#top)"/>
    <circle cx="20" cy="11" r="2.5" fill="#fff" fill-opacity="0.8"/><circle cx="90" cy="11" r="2.5" fill="#fff" fill-opacity="0.8"/>
    <rect x="25" y="100" width="60" height="3" rx="1.5" fill="#FFE0BF"/>`,
  );
}

/** path: [width, height, pixels a unit, drawing]. */
const PICTURES = {
  'course/report-poster.png': [333, 601, 3, reportPoster()],
  'course/report-bg.png': [414, 360, 3, reportBackground()],
  'course/view.png': [30, 30, 4, viewIcon()],
  'course/report.png': [30, 30, 4, reportIcon()],
  'course/word-card.png': [110, 132, 3, wordCard()],
  'me/avatar.png': [84, 84, 2, avatar()],
};

async function main() {
  // Playwright-core brings no browser of its own, hence the explicit path. The fallback applies
  // only when the variable is unset; an empty value is passed on.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  for (const [path, [w, h, scale, drawing]] of Object.entries(PICTURES)) {
    // The pixel ratio is fixed when a page is created, so each picture gets its own page. The
    // viewport is in drawing units: 333 × 601 at scale 3 gives a file of 999 × 1803 pixels.
    const page = await browser.newPage({ deviceScaleFactor: scale, viewport: { width: w, height: h } });
    // Without the zero margin the body's default one would shift the drawing against the clip
    // below.
    await page.setContent(`<html><body style="margin:0;background:transparent">${drawing}</body></html>`);
    const file = out(path);
    // Creates missing parent folders and accepts existing ones, so the script can be run again.
    mkdirSync(dirname(file), { recursive: true });
    // Leaving out the browser's white backdrop keeps undrawn areas transparent. The clip is in
    // units, not in scaled pixels, and an existing file is overwritten.
    writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } }));
    await page.close();
  }
  await browser.close();
  console.log(`drew ${Object.keys(PICTURES).length} pictures`);
}

// Must stay below the picture table, a constant that cannot be read before its line has run. A
// failure in any drawing rejects here and ends the script with an error status.
await main();
