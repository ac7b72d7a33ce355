#!/usr/bin/env node
// Draws the live classroom's pictures (public/assets/classRoomV2/…) and the 74 chat emoji
// (public/assets/emoji/N.gif) from the SVG drawings below, in a headless Chromium. The avatar
// placeholder, shown on the first screens too, goes to src/res/images/ for the build to bundle.
// Run: node scripts/drawClassroomAssets.mjs [picture path …]   (uses CHROMIUM_PATH, else /usr/bin/chromium);
// with paths such as classRoomV2/bg.jpg it draws only those pictures and no emoji.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import gifenc from 'gifenc';
import { compactPng } from './compactPng.mjs';

const { GIFEncoder, applyPalette, quantize } = gifenc;

/**
 * Taken from the module's own address, so the output directories do not depend on where the
 * command is started.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * A key beginning with src/ counts from the repository root, any other from public/assets:
 * classRoomV2/chat.png becomes public/assets/classRoomV2/chat.png. The same function also serves
 * the emoji directory and its files.
 */
const out = (path) => (path.startsWith('src/') ? join(root, path) : join(root, 'public', 'assets', path));

const BLUE = '#418CD1';
const ORANGE = '#FF5800';
const BERRY = '#E8456B';

/**
 * Size and viewBox agree, so drawing units are pixels. The body goes in as it stands, without
 * escaping, and may itself be a whole svg element: nested at 0,0 with the same size, it renders in
 * the same place.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Every offset is multiplied by `s`, so the glyph grows around its centre. It reaches from 11s
 * left to 12s right of `cx` and 7s above and below `cy`: at 36,36 with s = 2 that is x 14 to 60
 * and y 22 to 50. Check this span against the picture size when changing either.
 */
function camera(cx, cy, s, colour, crossed) {
  const body = `<rect x="${cx - 11 * s}" y="${cy - 7 * s}" width="${15 * s}" height="${14 * s}" rx="${3 * s}" fill="${colour}"/>
    <path d="M${cx + 5 * s} ${cy - 3 * s} L${cx + 12 * s} ${cy - 7 * s} L${cx + 12 * s} ${cy + 7 * s} L${cx + 5 * s} ${cy + 3 * s} Z" fill="${colour}"/>`;
  // The slash comes last because SVG paints in document order; placed earlier it would disappear
  // under the glyph.
  return body + (crossed ? slash(cx, cy, s, colour) : '');
}

/**
 * The arc has radius 8s and starts at cy - s, so its lowest point is cy + 7s, exactly where the
 * stem's line begins; changing one of these means changing the other. The whole glyph runs from
 * 12s above `cy` to about 12s below it, counting the stem's round cap.
 */
function microphone(cx, cy, s, colour, crossed) {
  const body = `<rect x="${cx - 4 * s}" y="${cy - 12 * s}" width="${8 * s}" height="${15 * s}" rx="${4 * s}" fill="${colour}"/>
    <path d="M${cx - 8 * s} ${cy - 1 * s} a${8 * s} ${8 * s} 0 0 0 ${16 * s} 0" fill="none" stroke="${colour}" stroke-width="${2.2 * s}" stroke-linecap="round"/>
    <line x1="${cx}" y1="${cy + 7 * s}" x2="${cx}" y2="${cy + 11 * s}" stroke="${colour}" stroke-width="${2.2 * s}" stroke-linecap="round"/>`;
  return body + (crossed ? slash(cx, cy, s, colour) : '');
}

/**
 * Two lines on the same diagonal: a wide red one and, over it, a thin translucent one in the
 * glyph's colour. The ends lie 12s from the centre on both axes, further out than the camera's
 * body, so the stroke stays visible beyond it.
 */
function slash(cx, cy, s, colour) {
  return `<line x1="${cx - 12 * s}" y1="${cy - 12 * s}" x2="${cx + 12 * s}" y2="${cy + 12 * s}" stroke="#E53935" stroke-width="${3 * s}" stroke-linecap="round"/>
    <line x1="${cx - 12 * s}" y1="${cy - 12 * s}" x2="${cx + 12 * s}" y2="${cy + 12 * s}" stroke="${colour}" stroke-width="${1 * s}" stroke-linecap="round" opacity="0.4"/>`;
}

/**
 * The radius of 42 plus half the stroke gives 43.5, which just fits the 44 units from the centre
 * to the edge. The result is a complete svg element, and the picture list uses it unstripped as
 * the body of another one of 88 by 88. `muted` only picks the disc's colour; the crossed glyph
 * must be asked for separately in `inner`.
 */
function roundButton(inner, muted) {
  return svg(88, 88, `<circle cx="44" cy="44" r="42" fill="${muted ? '#5A5F6B' : BLUE}" stroke="#fff" stroke-width="3"/>${inner}`);
}

/**
 * All measures are fractions of `size`, so the 48 and 70 pixel medals share one drawing. The
 * ribbon is painted first and ends at 0.45 of the height, while the disc starts at about 0.28, so
 * the disc hides the ribbon's lower end. With its stroke the disc ends at 0.985, just inside the
 * picture. The text's y is its baseline, which is why it lies below the disc's centre.
 */
function medal(size, colour, ribbon, label) {
  const c = size / 2;
  return svg(
    size,
    size,
    `<path d="M${c - size * 0.28} 0 L${c - size * 0.05} ${size * 0.45} L${c + size * 0.05} ${size * 0.45} L${c + size * 0.28} 0 Z" fill="${ribbon}"/>
    <circle cx="${c}" cy="${size * 0.62}" r="${size * 0.34}" fill="${colour}" stroke="#fff" stroke-width="${size * 0.05}"/>
    <text x="${c}" y="${size * 0.74}" font-family="sans-serif" font-weight="700" font-size="${size * 0.34}" fill="#fff" text-anchor="middle">${label}</text>`,
  );
}

/**
 * The tails reach inwards to x 20 and 64, under the plate that covers 12 to 72; painting the plate
 * afterwards hides their inner edges. Unlike the medal this has fixed coordinates, so it fits only
 * an 84 by 40 picture.
 */
function ribbon(colour, label) {
  return svg(
    84,
    40,
    `<path d="M0 8 L10 20 L0 32 L20 32 L20 8 Z M84 8 L74 20 L84 32 L64 32 L64 8 Z" fill="${colour}" opacity="0.8"/>
    <rect x="12" y="4" width="60" height="32" rx="6" fill="${colour}" stroke="#fff" stroke-width="2"/>
    <text x="42" y="27" font-family="sans-serif" font-weight="700" font-size="18" fill="#fff" text-anchor="middle">${label}</text>`,
  );
}

/**
 * The corner radius is half the inset height, which makes both ends semicircles. For 136 by 60 the
 * body is 134 by 58 with radius 29, and the highlight starts at x 20 and is 96 wide, 12 high, with
 * radius 6. The gradient's id is shared with other drawings, which works because `main` loads each
 * picture into the page by itself; two different drawings using it in one document would conflict.
 */
function pill(w, h, from, to) {
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="url(#g)"/>
    <rect x="${h / 3}" y="${h * 0.14}" width="${w - (2 * h) / 3}" height="${h * 0.2}" rx="${h * 0.1}" fill="#fff" opacity="0.35"/>`,
  );
}

/**
 * Drawn in fractions of `size`, so the same shape serves at 28, 32 and 52 pixels. The stalks
 * follow the fruit in the markup and therefore lie over its upper edge, which hides the join.
 */
const berry = (size) =>
  svg(
    size,
    size,
    `<path d="M${size / 2} ${size * 0.95} C${size * 0.05} ${size * 0.7} ${size * 0.08} ${size * 0.22} ${size / 2} ${size * 0.3} C${size * 0.92} ${size * 0.22} ${size * 0.95} ${size * 0.7} ${size / 2} ${size * 0.95} Z" fill="${BERRY}"/>
    <path d="M${size / 2} ${size * 0.32} L${size * 0.35} ${size * 0.08} M${size / 2} ${size * 0.32} L${size * 0.65} ${size * 0.08}" stroke="#3FA34D" stroke-width="${size * 0.1}" stroke-linecap="round"/>
    <circle cx="${size * 0.38}" cy="${size * 0.55}" r="${size * 0.05}" fill="#FFD7DF"/><circle cx="${size * 0.6}" cy="${size * 0.68}" r="${size * 0.05}" fill="#FFD7DF"/>`,
  );

/**
 * Sixteen wedges share the tip 255,216, the middle of the 510 by 432 picture. Their radius of 250
 * is more than the 216 units available above and below, so the rays near the vertical are cut off
 * by the picture's edge, while the horizontal ones end 5 units before it.
 */
const rays = () => {
  let body = '';
  for (let i = 0; i < 16; i += 1) {
    const a = (i * Math.PI * 2) / 16;
    // A wedge is 7.5 degrees wide and the next starts 22.5 degrees on, so for i = 1 it covers 22.5
    // to 30 degrees and leaves a gap of 15.
    const b = a + Math.PI / 24;
    const p = (angle) => `${255 + Math.cos(angle) * 250} ${216 + Math.sin(angle) * 250}`;
    body += `<path d="M255 216 L${p(a)} L${p(b)} Z" fill="url(#r)"/>`;
  }
  return svg(
    510,
    432,
    `<defs><radialGradient id="r"><stop offset="0" stop-color="#FFF6C2" stop-opacity="0.9"/><stop offset="1" stop-color="#FFF6C2" stop-opacity="0"/></radialGradient></defs>${body}`,
  );
};

/** The classroom's pictures: path → [width, height, SVG]. */
const PICTURES = {
  'classRoomV2/default.png': [
    480,
    348,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#DDEBF8"/><stop offset="1" stop-color="#B9D4EE"/></linearGradient></defs>
    <rect width="480" height="348" fill="url(#g)"/><circle cx="240" cy="150" r="52" fill="#fff" opacity="0.85"/>
    <path d="M150 290 C150 220 330 220 330 290 Z" fill="#fff" opacity="0.85"/>`,
  ],
  'classRoomV2/video-muted.png': [72, 72, camera(36, 36, 2, '#fff', true)],
  'classRoomV2/404.png': [
    96,
    72,
    `<path d="M22 60 C6 60 6 36 24 36 C26 18 52 12 60 28 C76 22 90 36 82 50 C90 56 84 62 76 60 Z" fill="#E6EEF7"/>
    <circle cx="40" cy="44" r="3.5" fill="#5A6B80"/><circle cx="62" cy="44" r="3.5" fill="#5A6B80"/><path d="M42 55 Q51 49 60 55" stroke="#5A6B80" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ],
  'classRoomV2/connect-left.png': [
    48,
    24,
    `<rect x="2" y="8" width="44" height="8" rx="4" fill="${BLUE}"/><circle cx="8" cy="12" r="7" fill="#fff" stroke="${BLUE}" stroke-width="3"/><circle cx="40" cy="12" r="7" fill="#fff" stroke="${BLUE}" stroke-width="3"/>`,
  ],
  'src/res/images/avatar.png': [
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="#CFE2F5"/><circle cx="60" cy="48" r="22" fill="#fff"/><path d="M22 104 C28 72 92 72 98 104 Z" fill="#fff"/>`,
  ],
  'classRoomV2/emoji.png': [
    64,
    64,
    `<circle cx="32" cy="32" r="26" fill="none" stroke="#fff" stroke-width="4"/><circle cx="23" cy="27" r="3.5" fill="#fff"/><circle cx="41" cy="27" r="3.5" fill="#fff"/><path d="M20 38 Q32 50 44 38" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ],
  'classRoomV2/chat.png': [
    72,
    72,
    `<circle cx="36" cy="36" r="34" fill="${BLUE}"/><path d="M18 24 Q18 18 24 18 H48 Q54 18 54 24 V40 Q54 46 48 46 H32 L22 54 L24 46 Q18 46 18 40 Z" fill="#fff"/><circle cx="28" cy="32" r="3" fill="${BLUE}"/><circle cx="36" cy="32" r="3" fill="${BLUE}"/><circle cx="44" cy="32" r="3" fill="${BLUE}"/>`,
  ],
  'classRoomV2/btn-right.png': [
    92,
    92,
    `<path d="M92 8 L30 8 Q8 8 8 30 L8 62 Q8 84 30 84 L92 84 Z" fill="${BLUE}"/><path d="M42 30 L58 46 L42 62" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'classRoomV2/btn-small.png': [136, 60, pill(136, 60, '#FFA24D', ORANGE).replace(/^<svg[^>]*>|<\/svg>$/g, '')],
  'classRoomV2/btn-middle.png': [166, 70, pill(166, 70, '#FFA24D', ORANGE).replace(/^<svg[^>]*>|<\/svg>$/g, '')],
  'classRoomV2/btn-rtc-videomute.png': [88, 88, roundButton(camera(44, 44, 1.6, '#fff', true), true)],
  'classRoomV2/btn-rtc-videounmute.png': [88, 88, roundButton(camera(44, 44, 1.6, '#fff', false), false)],
  'classRoomV2/btn-rtc-audiomute.png': [88, 88, roundButton(microphone(44, 46, 1.6, '#fff', true), true)],
  'classRoomV2/btn-rtc-audiounmute.png': [88, 88, roundButton(microphone(44, 46, 1.6, '#fff', false), false)],
  'classRoomV2/icon-rtc-videomute.png': [32, 32, camera(16, 16, 0.75, '#fff', true)],
  'classRoomV2/icon-rtc-videounmute.png': [32, 32, camera(16, 16, 0.75, '#fff', false)],
  'classRoomV2/icon-rtc-audiomute.png': [32, 32, microphone(16, 17, 0.75, '#fff', true)],
  'classRoomV2/icon-rtc-audiounmute.png': [32, 32, microphone(16, 17, 0.75, '#fff', false)],
  'classRoomV2/rank.png': [
    40,
    40,
    `<path d="M10 6 H30 V16 C30 24 24 28 20 28 C16 28 10 24 10 16 Z" fill="#FFB400"/><path d="M10 9 H4 C4 17 8 19 11 19 M30 9 H36 C36 17 32 19 29 19" stroke="#FFB400" stroke-width="3" fill="none"/><rect x="17" y="27" width="6" height="6" fill="#FFB400"/><rect x="11" y="32" width="18" height="5" rx="2" fill="#E89B00"/>`,
  ],
  'classRoomV2/rank-first.png': [48, 48, medal(48, '#FFB400', '#E53935', '1').replace(/^<svg[^>]*>|<\/svg>$/g, '')],
  'classRoomV2/rank-second.png': [48, 48, medal(48, '#A9B6C4', '#418CD1', '2').replace(/^<svg[^>]*>|<\/svg>$/g, '')],
  'classRoomV2/rank-third.png': [48, 48, medal(48, '#D08A4E', '#3FA34D', '3').replace(/^<svg[^>]*>|<\/svg>$/g, '')],
  'classRoomV2/rank/rank-first.png': [70, 70, medal(70, '#FFB400', '#E53935', '1').replace(/^<svg[^>]*>|<\/svg>$/g, '')],
  'classRoomV2/rank/rank-second.png': [70, 70, medal(70, '#A9B6C4', '#418CD1', '2').replace(/^<svg[^>]*>|<\/svg>$/g, '')],
  'classRoomV2/rank/rank-third.png': [70, 70, medal(70, '#D08A4E', '#3FA34D', '3').replace(/^<svg[^>]*>|<\/svg>$/g, '')],
  'classRoomV2/rank/first.png': [84, 40, ribbon('#FFB400', 'NO.1').replace(/^<svg[^>]*>|<\/svg>$/g, '')],
  'classRoomV2/rank/second.png': [84, 40, ribbon('#8FA3B8', 'NO.2').replace(/^<svg[^>]*>|<\/svg>$/g, '')],
  'classRoomV2/rank/third.png': [84, 40, ribbon('#D08A4E', 'NO.3').replace(/^<svg[^>]*>|<\/svg>$/g, '')],
  'classRoomV2/rank/orange.png': [28, 28, berry(28).replace(/^<svg[^>]*>|<\/svg>$/g, '')],
  'classRoomV2/rank/cancel.png': [
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="#fff" opacity="0.9"/><path d="M16 16 L32 32 M32 16 L16 32" stroke="${ORANGE}" stroke-width="4.5" stroke-linecap="round"/>`,
  ],
  'classRoomV2/rank/light.png': [510, 432, rays().replace(/^<svg[^>]*>|<\/svg>$/g, '')],
  'classRoomV2/rank/rank-rect.png': [
    348,
    622,
    `<rect x="4" y="4" width="340" height="614" rx="28" fill="#FF8A3D" stroke="#FFD9B8" stroke-width="6"/><rect x="24" y="24" width="300" height="574" rx="20" fill="#FF7A21"/>`,
  ],
  'classRoomV2/rank/rank-bg.png': [
    1116,
    722,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB35C"/><stop offset="1" stop-color="#FF6A13"/></linearGradient></defs>
    <rect x="6" y="6" width="1104" height="710" rx="48" fill="url(#g)" stroke="#FFE3C4" stroke-width="10"/>
    <circle cx="90" cy="640" r="60" fill="#fff" opacity="0.12"/><circle cx="1030" cy="90" r="80" fill="#fff" opacity="0.12"/><circle cx="980" cy="660" r="30" fill="#fff" opacity="0.15"/>`,
  ],
  // The room frame and its top toolbar.
  'classRoomV2/btn-exit.png': [
    70,
    70,
    `<circle cx="35" cy="35" r="33" fill="#fff"/><circle cx="35" cy="35" r="29" fill="${ORANGE}"/>
    <path d="M39 22 L27 35 L39 48" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'classRoomV2/handup.png': [
    70,
    70,
    `<circle cx="35" cy="35" r="33" fill="#fff"/><circle cx="35" cy="35" r="29" fill="${BLUE}"/>
    <path d="M25 40 V27 a2.6 2.6 0 0 1 5.2 0 V36 V22 a2.6 2.6 0 0 1 5.2 0 V36 V24 a2.6 2.6 0 0 1 5.2 0 V37 V30 a2.6 2.6 0 0 1 5.2 0 V42 C45.8 50 41 54 34 54 C28 54 24.5 50 22 45 L18.5 38.5 a2.6 2.6 0 0 1 4.4 -2.6 Z" fill="#fff"/>`,
  ],
  'classRoomV2/btn-rank.png': [
    70,
    70,
    `<circle cx="35" cy="35" r="33" fill="#fff"/><circle cx="35" cy="35" r="29" fill="#FFB400"/>
    <path d="M25 20 H45 V30 C45 38 39 42 35 42 C31 42 25 38 25 30 Z" fill="#fff"/><path d="M25 23 H19 C19 31 23 33 26 33 M45 23 H51 C51 31 47 33 44 33" stroke="#fff" stroke-width="3" fill="none"/>
    <rect x="32" y="41" width="6" height="6" fill="#fff"/><rect x="26" y="46" width="18" height="5" rx="2" fill="#fff"/>`,
  ],
  'classRoomV2/share.png': [
    70,
    70,
    `<circle cx="35" cy="35" r="33" fill="#fff"/><circle cx="35" cy="35" r="29" fill="#3FA34D"/>
    <circle cx="24" cy="35" r="5.5" fill="#fff"/><circle cx="45" cy="23" r="5.5" fill="#fff"/><circle cx="45" cy="47" r="5.5" fill="#fff"/>
    <path d="M24 35 L45 23 M24 35 L45 47" stroke="#fff" stroke-width="3.5"/>`,
  ],
  'classRoomV2/orange.png': [32, 32, berry(32).replace(/^<svg[^>]*>|<\/svg>$/g, '')],
  'classRoomV2/connect-1v1.png': [
    60,
    320,
    `<rect x="22" y="30" width="16" height="260" rx="8" fill="${BLUE}"/>
    <circle cx="30" cy="30" r="22" fill="#fff" stroke="${BLUE}" stroke-width="8"/><circle cx="30" cy="290" r="22" fill="#fff" stroke="${BLUE}" stroke-width="8"/>
    <circle cx="30" cy="30" r="8" fill="${ORANGE}"/><circle cx="30" cy="290" r="8" fill="${ORANGE}"/>`,
  ],
  'classRoomV2/bg.jpg': [
    1624,
    750,
    `<defs><linearGradient id="top" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2F649A"/><stop offset="1" stop-color="#418CD1"/></linearGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FBF7EC"/><stop offset="1" stop-color="#F3EAD3"/></linearGradient></defs>
    <rect width="1624" height="750" fill="url(#floor)"/>
    <path d="M0 0 H1624 V92 C1420 116 1220 84 1012 100 C800 116 600 86 400 102 C240 114 110 96 0 104 Z" fill="url(#top)"/>
    <g fill="#fff" opacity="0.12"><circle cx="120" cy="30" r="26"/><circle cx="560" cy="64" r="14"/><circle cx="1180" cy="26" r="20"/><circle cx="1500" cy="60" r="12"/></g>
    <g fill="#E9DDBF" opacity="0.55"><circle cx="70" cy="690" r="40"/><circle cx="1560" cy="200" r="34"/><circle cx="1480" cy="700" r="22"/><circle cx="300" cy="240" r="10"/><circle cx="1300" cy="420" r="8"/><circle cx="820" cy="720" r="12"/></g>`,
  ],
  // The replay's no-recording panel.
  'classRoomV2/replay-logo.png': [
    216,
    60,
    `${berry(52)
      .replace(/^<svg[^>]*>|<\/svg>$/g, '')
      .replace(/<path/, '<g transform="translate(2 4)"><path')
      .replace(/$/, '</g>')}
    <text x="62" y="42" font-family="'Noto Sans CJK SC', sans-serif" font-weight="700" font-size="30" fill="#fff">翠莓学伴</text>`,
  ],
  'classRoomV2/replay-live.png': [
    160,
    128,
    `<rect x="12" y="20" width="136" height="88" rx="14" fill="#2E5A5C" stroke="#8FB8B9" stroke-width="4"/>
    <path d="M58 8 L80 20 L102 8" stroke="#8FB8B9" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="80" cy="64" r="24" fill="none" stroke="#A3A3A3" stroke-width="4"/><path d="M72 52 L92 64 L72 76 Z" fill="#A3A3A3"/>
    <path d="M44 116 H116" stroke="#8FB8B9" stroke-width="4" stroke-linecap="round"/>`,
  ],
};

// ---- The emoji: round faces, each with its own eyes, mouth and extra, blinking now and then.
const FACE = ['#FFD43B', '#FFD43B', '#FFD43B', '#FFC078', '#FFA8A8', '#B2F2BB', '#A5D8FF'];
/**
 * The order and length of these lists decide what every emoji number looks like, because
 * `emojiFrames` picks from them by remainder. Inserting or moving an entry changes the faces
 * behind existing numbers. A name without a case of its own in the matching function falls to that
 * function's default: here that is 'closed'.
 */
const EYES = ['dots', 'happy', 'wink', 'hearts', 'stars', 'big', 'closed', 'cross', 'sleepy'];
/**
 * Nine mouths with nine eyes give 81 pairs, enough for 74 emoji without a repeat; 'teeth' is the
 * one drawn by the default case.
 */
const MOUTHS = ['smile', 'grin', 'open', 'o', 'flat', 'frown', 'tongue', 'kiss', 'teeth'];
/**
 * Repeated entries act as weights: 'none' and 'blush' hold three places each, the other extras
 * one.
 */
const EXTRAS = ['none', 'blush', 'tear', 'sweat', 'none', 'blush', 'glasses', 'none', 'blush'];
/**
 * Sets the SVG, the canvas and the GIF frame together, but the faces' coordinates are written for
 * 54, with the middle at x 27. Another value here would change the frame without scaling the face.
 */
const EMOJI_SIZE = 54;
/**
 * Must stay at or below 81, the number of different eye and mouth pairs, or faces would begin to
 * share both.
 */
const EMOJI_COUNT = 74;
const INK = '#5C3B1E';

/**
 * `kind` is a name from EYES, and `blink` is true for the last frame only. The result is markup
 * without an svg element, to be placed inside the face's group.
 */
function eyes(kind, blink) {
  // Kinds drawn as symbols keep their shape during a blink, and 'closed' has nothing to change.
  // All the others, including the open eye of 'wink', are swapped for the closed pair that the
  // default case draws.
  if (blink && kind !== 'closed' && kind !== 'hearts' && kind !== 'stars' && kind !== 'cross') kind = 'closed';
  // The centres 19 and 35 lie 8 units either side of the face's middle at 27; the glasses use the
  // same two centres, so they must move together.
  const pair = (draw) => draw(19) + draw(35);
  switch (kind) {
    case 'dots':
      return pair((x) => `<circle cx="${x}" cy="22" r="3.4" fill="${INK}"/>`);
    case 'happy':
      return pair((x) => `<path d="M${x - 5} 24 Q${x} 17 ${x + 5} 24" stroke="${INK}" stroke-width="2.6" fill="none" stroke-linecap="round"/>`);
    case 'wink':
      return `<circle cx="19" cy="22" r="3.4" fill="${INK}"/><path d="M30 23 Q35 19 40 23" stroke="${INK}" stroke-width="2.6" fill="none" stroke-linecap="round"/>`;
    case 'hearts':
      return pair((x) => `<path d="M${x} 27 L${x - 5} 21.5 A2.8 2.8 0 0 1 ${x} 18.5 A2.8 2.8 0 0 1 ${x + 5} 21.5 Z" fill="#E03131"/>`);
    case 'stars':
      return pair(
        (x) =>
          `<path d="M${x} 16 L${x + 1.8} 20.4 L${x + 6} 20.8 L${x + 2.8} 23.6 L${x + 3.8} 28 L${x} 25.6 L${x - 3.8} 28 L${x - 2.8} 23.6 L${x - 6} 20.8 L${x - 1.8} 20.4 Z" fill="#F08C00"/>`,
      );
    case 'big':
      return pair(
        (x) => `<circle cx="${x}" cy="22" r="5.5" fill="#fff" stroke="${INK}" stroke-width="1.6"/><circle cx="${x + 1}" cy="23" r="2.8" fill="${INK}"/>`,
      );
    case 'cross':
      return pair((x) => `<path d="M${x - 4} 18 L${x + 4} 26 M${x + 4} 18 L${x - 4} 26" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>`);
    case 'sleepy':
      return pair(
        (x) =>
          `<path d="M${x - 5} 22 L${x + 5} 22" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/><path d="M${x - 5} 22 Q${x} 26 ${x + 5} 22" fill="${INK}"/>`,
      );
    // Reached by 'closed' and by every blink. The control point lies below the ends, so the lids
    // curve downwards, the opposite of the 'happy' arc.
    default:
      return pair((x) => `<path d="M${x - 5} 22 Q${x} 25 ${x + 5} 22" stroke="${INK}" stroke-width="2.6" fill="none" stroke-linecap="round"/>`);
  }
}

/**
 * `open` is true for the middle frame and mostly shifts a control point or a radius. A quadratic
 * curve goes only halfway towards its control point: the smile starts at y 33, so moving the
 * control from 42 to 44 lowers its deepest point from 37.5 to 38.5. 'flat' has no open form and
 * moves only with the face.
 */
function mouth(kind, open) {
  switch (kind) {
    case 'smile':
      return `<path d="M17 33 Q27 ${open ? 44 : 42} 37 33" stroke="${INK}" stroke-width="2.8" fill="none" stroke-linecap="round"/>`;
    case 'grin':
      return `<path d="M15 31 Q27 ${open ? 47 : 45} 39 31 Z" fill="${INK}"/><path d="M18 32 Q27 36 36 32" fill="#fff"/>`;
    case 'open':
      return `<ellipse cx="27" cy="37" rx="6.5" ry="${open ? 6 : 4.5}" fill="${INK}"/><ellipse cx="27" cy="39.5" rx="4" ry="2" fill="#FF8787"/>`;
    case 'o':
      return `<circle cx="27" cy="37" r="${open ? 4.2 : 3.2}" fill="none" stroke="${INK}" stroke-width="2.6"/>`;
    case 'flat':
      return `<path d="M19 37 L35 37" stroke="${INK}" stroke-width="2.8" stroke-linecap="round"/>`;
    case 'frown':
      return `<path d="M18 40 Q27 ${open ? 31 : 32} 36 40" stroke="${INK}" stroke-width="2.8" fill="none" stroke-linecap="round"/>`;
    case 'tongue':
      return `<path d="M17 33 Q27 42 37 33" stroke="${INK}" stroke-width="2.8" fill="none" stroke-linecap="round"/><path d="M24 38 Q27 ${open ? 47 : 45} 31 38 Z" fill="#FF6B6B"/>`;
    case 'kiss':
      // The small heart exists only in the open frame, so it pops up once in each round of the
      // animation.
      return `<path d="M25 32 Q31 34 26 37 Q31 40 25 42" stroke="${INK}" stroke-width="2.6" fill="none" stroke-linecap="round"/>${open ? '<path d="M40 30 l-3 -3 a1.8 1.8 0 0 1 3 -2 a1.8 1.8 0 0 1 3 2 Z" fill="#E03131"/>' : ''}`;
    default:
      return `<rect x="17" y="32" width="20" height="${open ? 10 : 8}" rx="4" fill="#fff" stroke="${INK}" stroke-width="2.4"/><path d="M17 36.5 L37 36.5" stroke="${INK}" stroke-width="1.4"/>`;
  }
}

/**
 * Here the frame number itself sets the position, so drops slide down across the three frames: the
 * tear starts at y 27, 30 and 33, the sweat at 10, 12 and 14. They jump back to the top when the
 * animation starts over. 'none' and unknown kinds add nothing.
 */
function extra(kind, frame) {
  switch (kind) {
    case 'blush':
      return `<ellipse cx="13" cy="31" rx="4.5" ry="2.6" fill="#FF8787" opacity="0.6"/><ellipse cx="41" cy="31" rx="4.5" ry="2.6" fill="#FF8787" opacity="0.6"/>`;
    case 'tear':
      return `<path d="M16 ${27 + frame * 3} q-3 5 0 7 q3 -2 0 -7 Z" fill="#4DABF7"/>`;
    case 'sweat':
      return `<path d="M42 ${10 + frame * 2} q-4 6 0 8 q4 -2 0 -8 Z" fill="#74C0FC"/>`;
    case 'glasses':
      return `<circle cx="19" cy="22" r="7" fill="none" stroke="#343A40" stroke-width="2.2"/><circle cx="35" cy="22" r="7" fill="none" stroke="#343A40" stroke-width="2.2"/><path d="M26 22 L28 22" stroke="#343A40" stroke-width="2.2"/>`;
    default:
      return '';
  }
}

/** Emoji N (1…74): every N has its own eyes and mouth; some an extra. Three frames: still, moving, blinking. */
function emojiFrames(n) {
  // The lists are indexed from zero while the emoji count from one. For N = 74, i is 73: eyes 73 %
  // 9 = 1 'happy', mouth 8 'teeth', extra 365 % 9 = 5 'blush', and face 6, the last colour.
  const i = n - 1;
  const eye = EYES[i % EYES.length];
  // The mouth moves on only after all nine eyes have been used, like the tens digit of a number,
  // and this is what keeps the pairs distinct.
  const mouthKind = MOUTHS[Math.floor(i / EYES.length) % MOUTHS.length];
  // Stepping by 5 through nine places visits each of them once before repeating. Because EYES is
  // also nine long, the extra depends on the eyes alone: 'hearts' comes with glasses and 'stars'
  // with the tear.
  const extraKind = EXTRAS[(i * 5) % EXTRAS.length];
  // The colour changes after every eleven emoji, so seven entries cover 77 numbers. The first
  // three are the same yellow, which gives it to emoji 1 to 33.
  const face = FACE[Math.floor(i / 11) % FACE.length];
  return [0, 1, 2].map((frame) => {
    // The middle frame lifts the whole face by 1.5 units. With its stroke the disc reaches from
    // 4.2 to 51.8 at rest, so the lifted one still fits the 54 high picture.
    const dy = frame === 1 ? -1.5 : 0;
    const body = `<g transform="translate(0 ${dy})"><circle cx="27" cy="28" r="23" fill="${face}" stroke="#E8A200" stroke-width="1.6"/>
      <ellipse cx="20" cy="13" rx="7" ry="3.5" fill="#fff" opacity="0.45"/>
      ${eyes(eye, frame === 2)}${mouth(mouthKind, frame === 1)}${extra(extraKind, frame)}</g>`;
    return svg(EMOJI_SIZE, EMOJI_SIZE, body);
  });
}

/**
 * Indexed by frame, so it needs one entry for each frame `emojiFrames` returns. GIF stores delays
 * in hundredths of a second, hence multiples of ten; one round lasts 1.2 seconds.
 */
const EMOJI_DELAYS_MS = [700, 350, 150];
const JPEG_QUALITY = 85;
/**
 * Empty means everything is drawn. Entries are compared with the complete keys of PICTURES, so the
 * avatar has to be named src/res/images/avatar.png.
 */
const only = process.argv.slice(2);

/**
 * One browser page serves both halves: first it is photographed once for each picture, then it
 * works as a drawing surface that turns the emoji's SVG into pixels. The steps are awaited one
 * after another because they all share that page's content.
 */
async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  // With a scale factor of 1 a screenshot has exactly the listed width and height in pixels.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [path, [w, h, body]] of Object.entries(PICTURES)) {
    if (only.length > 0 && !only.includes(path)) continue;
    await page.setViewportSize({ width: w, height: h });
    // The zero margin puts the drawing at 0,0, where the clip starts. Setting new content also
    // removes the previous picture with its gradient ids.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg(w, h, body)}</body></html>`);
    const file = out(path);
    mkdirSync(dirname(file), { recursive: true });
    const jpeg = path.endsWith('.jpg');
    // Quality is passed for JPEG alone, since Playwright refuses the option for PNG. JPEG has no
    // transparency either, so only PNG pictures drop the page's background.
    const picture = await page.screenshot({
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? JPEG_QUALITY : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width: w, height: h },
    });
    // What the build bundles is written compact; the rest as the browser encodes it.
    writeFileSync(file, path.startsWith('src/') ? compactPng(picture) : picture);
  }
  // The browser has to be closed on this early way out too; its running process would otherwise
  // keep the script from ending.
  if (only.length > 0) {
    await browser.close();
    console.log(`drew ${only.join(', ')}`);
    return;
  }
  // Clears the last picture and leaves a plain document in which the code below can create its
  // canvas.
  await page.setContent('<html><body></body></html>');
  mkdirSync(out('emoji'), { recursive: true });
  for (let n = 1; n <= EMOJI_COUNT; n += 1) {
    // Each emoji gets its own encoder, because frames are appended to one stream in the order they
    // are written.
    const gif = GIFEncoder();
    const frames = emojiFrames(n);
    for (let f = 0; f < frames.length; f += 1) {
      // Runs in the page, where the browser's globals are.
      /* global Image, document */
      const pixels = await page.evaluate(
        async ({ text, size }) => {
          // This function is sent to the browser as source, so it cannot see the script's
          // variables; the frame's text and size come in through the argument object.
          const image = new Image();
          // The escaping is needed because the colours contain '#', which would otherwise end the
          // data address and start a fragment.
          image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
          // Waits until the image can be painted; drawing it earlier could leave the canvas empty.
          await image.decode();
          // A new canvas starts fully transparent, so nothing of the frame before shows through.
          const canvas = document.createElement('canvas');
          canvas.width = size;
          canvas.height = size;
          const context = canvas.getContext('2d');
          context.drawImage(image, 0, 0);
          // Turned into a plain array so it can be passed back as a list of numbers: 54 × 54
          // pixels with four channels make 11,664 of them.
          return Array.from(context.getImageData(0, 0, size, size).data);
        },
        { text: frames[f], size: EMOJI_SIZE },
      );
      // Back to bytes, the form the palette functions read, four to a pixel.
      const rgba = Uint8Array.from(pixels);
      // A GIF palette holds at most 256 colours, and a pixel is either transparent or not. The
      // format keeps alpha as part of the colour, and the one-bit option reduces it to fully clear
      // or fully opaque, so the soft edges of the disc come out hard.
      const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true });
      // Must name the same format as `quantize`, so that pixels are matched to the palette with
      // alpha included.
      const index = applyPalette(rgba, palette, 'rgba4444');
      // Gives -1 when no entry is clear. The frame is then written as opaque, and the index is
      // raised to 0 merely to remain a valid number.
      const transparentIndex = palette.findIndex((colour) => colour[3] === 0);
      // Disposal 2 clears the frame's area before the next one is shown. Without it the
      // transparent pixels of a later frame would let the lifted face of the middle frame show
      // around the edge.
      gif.writeFrame(index, EMOJI_SIZE, EMOJI_SIZE, {
        palette,
        delay: EMOJI_DELAYS_MS[f],
        transparent: transparentIndex >= 0,
        transparentIndex: Math.max(0, transparentIndex),
        dispose: 2,
      });
    }
    // Writes the end mark of the GIF, so it has to come after the last frame and before the bytes
    // are taken.
    gif.finish();
    writeFileSync(out(`emoji/${n}.gif`), gif.bytes());
  }
  await browser.close();
  console.log(`drew ${Object.keys(PICTURES).length} pictures and ${EMOJI_COUNT} emoji`);
}

// Awaiting at the top level makes a failed launch, drawing or write end the script with an error.
await main();
