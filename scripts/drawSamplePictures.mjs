#!/usr/bin/env node
// Draws the local API server's sample pictures (public/assets/sample/…) as a school's server
// sends them: photos in JPEG or WebP, pictures with transparent corners and posters in PNG,
// each at the size an upload has, from the SVG drawings below, with a film grain so that they
// weigh and decode like photos. Drawn and encoded by a headless Chromium's canvas.
// Run: node scripts/drawSamplePictures.mjs   (uses CHROMIUM_PATH, else /usr/bin/chromium)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = (path) => join(root, 'public', 'assets', 'sample', path);

const FONT = 'PingFang SC, Noto Sans CJK SC, sans-serif';
const JPEG = { type: 'image/jpeg', quality: 0.85 };
const WEBP = { type: 'image/webp', quality: 0.8 };
const PNG = { type: 'image/png' };

/** A drawing of `w` × `h` units, laid out to `width` × `height` pixels. */
const svg = (w, h, width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">${body}</svg>`;

/** A photo's grain over the whole drawing: fine noise, faint. */
const grain = (w, h, opacity = 0.25) => `
  <filter id="grain" x="0" y="0" width="100%" height="100%">
    <feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="7"/>
    <feColorMatrix type="saturate" values="0"/>
  </filter>
  <rect width="${w}" height="${h}" filter="url(#grain)" opacity="${opacity}" style="mix-blend-mode:overlay"/>`;

/** A soft light from the top left, as a photo of a lit scene has. */
const light = (w, h) => `
  <radialGradient id="light" cx="0.2" cy="0.1" r="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/>
    <stop offset="1" stop-color="#000000" stop-opacity="0.18"/>
  </radialGradient>
  <rect width="${w}" height="${h}" fill="url(#light)"/>`;

const text = (x, y, size, content, { fill = '#FFFFFF', weight = 400, opacity = 1 } = {}) =>
  `<text x="${x}" y="${y}" fill="${fill}" fill-opacity="${opacity}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" text-anchor="middle" dominant-baseline="middle">${content}</text>`;

/** A photo-like drawing of `w` × `h` units: its wall colour, lit from the top left, the body, the grain over all. */
const photo = (w, h, wall, body) => (width, height) =>
  svg(w, h, width, height, `<rect width="${w}" height="${h}" fill="${wall}"/>${light(w, h)}${body}${grain(w, h)}`);

/** A banner of the home tab and the shop: its colour, its title, two soft discs. */
const banner = (colour, title) =>
  photo(
    750,
    320,
    colour,
    `<circle cx="615" cy="64" r="38" fill="#FFFFFF" fill-opacity="0.25"/>
    <circle cx="110" cy="262" r="60" fill="#FFFFFF" fill-opacity="0.15"/>
    ${text(375, 160, 53, title)}`,
  );

/** A cover of a course, a goods or a lesson plan (4 : 3). */
const cover = (colour, title) => photo(400, 300, colour, `<circle cx="328" cy="60" r="36" fill="#FFFFFF" fill-opacity="0.25"/>${text(200, 150, 50, title)}`);

/** A portrait: a smiling face with its hair and shoulders before a coloured wall. */
const portrait = (wall, hair, shirt) =>
  photo(
    200,
    200,
    wall,
    `<path d="M30 200 q0 -62 70 -62 q70 0 70 62 z" fill="${shirt}"/>
    <rect x="88" y="118" width="24" height="26" rx="8" fill="#F2C4A0"/>
    <ellipse cx="100" cy="88" rx="38" ry="44" fill="#F6D2B4"/>
    <path d="M60 88 q-4 -54 40 -56 q46 2 42 56 q-6 -30 -42 -32 q-34 2 -40 32 z" fill="${hair}"/>
    <circle cx="86" cy="92" r="4.5" fill="#3B2A20"/><circle cx="114" cy="92" r="4.5" fill="#3B2A20"/>
    <path d="M86 110 q14 12 28 0" fill="none" stroke="#B0523C" stroke-width="4" stroke-linecap="round"/>`,
  );

/** The cover of a short teaching video (3 : 4). */
const videoCover = photo(300, 400, '#D0021B', `<circle cx="246" cy="80" r="36" fill="#FFFFFF" fill-opacity="0.25"/>${text(150, 200, 50, '视频')}`);

/** The day's advert of the home tab: a card with rounded corners over the page (3 : 4). */
const advert = (width, height) =>
  svg(
    600,
    800,
    width,
    height,
    `<clipPath id="card"><rect width="600" height="800" rx="30"/></clipPath>
    <g clip-path="url(#card)"><rect width="600" height="800" fill="#E94B8A"/>
    <circle cx="492" cy="160" r="72" fill="#FFFFFF" fill-opacity="0.25"/>
    ${text(300, 400, 100, '新人礼包')}</g>`,
  );

/** A share poster of a lesson report: its colours and its lines. */
const poster = (from, to, title, subtitle, footer) => (width, height) =>
  svg(
    666,
    1202,
    width,
    height,
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
    <rect width="666" height="1202" fill="url(#bg)"/>
    <circle cx="560" cy="150" r="120" fill="#FFFFFF" fill-opacity="0.14"/>
    <circle cx="90" cy="420" r="70" fill="#FFFFFF" fill-opacity="0.10"/>
    <circle cx="600" cy="760" r="46" fill="#FFFFFF" fill-opacity="0.12"/>
    ${text(333, 280, 64, title, { weight: 700 })}
    ${text(333, 370, 32, subtitle, { opacity: 0.9 })}
    <rect x="83" y="520" width="500" height="420" rx="36" fill="#FFFFFF"/>
    <rect x="233" y="590" width="200" height="200" rx="16" fill="none" stroke="${to}" stroke-width="10"/>
    <rect x="273" y="630" width="50" height="50" fill="${to}"/><rect x="343" y="630" width="50" height="50" fill="${to}"/>
    <rect x="273" y="700" width="50" height="50" fill="${to}"/><rect x="353" y="710" width="30" height="30" fill="${to}"/>
    ${text(333, 860, 30, '长按识别二维码', { fill: '#333333' })}
    ${text(333, 1070, 34, footer, { weight: 600 })}`,
  );

/** Each picture: its drawing, its size in pixels and its encoding. */
const PICTURES = {
  // Banners at three times a 375-wide design's 345 × 147: what the back office asks for.
  'banner.jpg': [banner('#FF7F50', '翠莓学伴'), 1125, 480, JPEG],
  'banner-math.jpg': [banner('#4A90E2', '数学思维一对一'), 1125, 480, JPEG],
  'banner-summer.jpg': [banner('#9C6ADE', '暑期活动'), 1125, 480, JPEG],
  'banner-video.jpg': [banner('#2BB673', '字母歌 · 教学视频'), 1125, 480, JPEG],
  'advert.png': [advert, 900, 1200, PNG],
  'course.jpg': [cover('#7ED321', '课程'), 800, 600, JPEG],
  'goods.jpg': [cover('#F5A623', '小班课'), 800, 600, JPEG],
  'plan.jpg': [cover('#4A90E2', '课节'), 800, 600, JPEG],
  'video.webp': [videoCover, 600, 800, WEBP],
  // Portraits as uploaded from a phone and cut square.
  'teacher-1.jpg': [portrait('#BD10E0', '#4A2A1A', '#2F6FD6'), 480, 480, JPEG],
  'teacher-2.jpg': [portrait('#50B0E3', '#1E1E1E', '#E0533C'), 480, 480, JPEG],
  'teacher-3.jpg': [portrait('#F5A623', '#7A4B22', '#3C9E5A'), 480, 480, JPEG],
  'teacher-4.jpg': [portrait('#7ED321', '#C98B3B', '#8E44AD'), 480, 480, JPEG],
  'teacher-5.jpg': [portrait('#E94B8A', '#2B1B12', '#34495E'), 480, 480, JPEG],
  'teacher-6.jpg': [portrait('#4A90E2', '#9B5A2E', '#F39C12'), 480, 480, JPEG],
  'student.jpg': [portrait('#50E3C2', '#3A2616', '#FF7F50'), 300, 300, JPEG],
  'poster-1.png': [poster('#FF8A3D', '#FF5A1F', '邀请好友一起学', '好友注册即得20元新人券', '翠莓学伴 · 少儿英语'), 666, 1202, PNG],
  'poster-2.png': [poster('#35C6A0', '#1E9E7E', '翠莓学伴，快乐学习', '一对一外教 · 小班直播课', '扫码领取免费试听课'), 666, 1202, PNG],
  'poster-3.png': [poster('#5B8CFF', '#3A63E0', '一起来上小班课', '4–6人小班 · 同龄伙伴一起学', '邀请越多 · 奖励越多'), 666, 1202, PNG],
};

/* global Image, document -- `encode` runs in the page. */

/** In the page: draws `markup` on a canvas of its size and encodes it; base64. */
async function encode({ markup, width, height, type, quality }) {
  const picture = new Image();
  picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  // JPEG has no transparency: what is not drawn is white.
  if (type === 'image/jpeg') {
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
  }
  context.drawImage(picture, 0, 0, width, height);
  const blob = await new Promise((resolve) => canvas.toBlob(resolve, type, quality));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');
for (const [path, [draw, width, height, { type, quality }]] of Object.entries(PICTURES)) {
  const encoded = await page.evaluate(encode, { markup: draw(width, height), width, height, type, quality });
  const file = out(path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.from(encoded, 'base64'));
}
await browser.close();
console.log(`drew ${Object.keys(PICTURES).length} pictures`);
