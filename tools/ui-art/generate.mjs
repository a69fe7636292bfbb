// Draws the interface art under public/assets/imgs/ui: the four category
// cards of the routines tab (preset routines, a session made for you, custom
// and video routines) and the dark
// backdrop of the workout overview. Calm gradients and soft shapes, with small
// figures posed by the same solver as the posture pictures. White bold text is
// laid over the middle of each, so the middle stays quiet and mid-dark; the
// cards are cut to a wide strip on larger screens, so what matters sits in the
// middle band.
// Usage: node tools/ui-art/generate.mjs

import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { bounds, figureSvg, solve } from '../pictures/figure.mjs';
import { poses } from '../pictures/poses.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'public', 'assets', 'imgs', 'ui');
const BUDGET = 120 * 1024;

/** A posture as a flat silhouette of one colour, its feet (or lowest point) at (x, baseY), `height` px tall. */
function silhouette(name, x, baseY, height, color, opacity = 1, mirror = false) {
  const pose = { ...poses[name], halo: 0 };
  const figure = solve(pose);
  const box = bounds(figure);
  const s = height / (figure.floor - box.y0);
  const cx = (box.x0 + box.x1) / 2;
  const flip = mirror ? -1 : 1;
  const colors = { body: color, far: color };
  return (
    `<g opacity="${opacity}" transform="translate(${x} ${baseY}) scale(${flip * s} ${s}) translate(${-cx} ${-figure.floor})">` +
    figureSvg(figure, pose, colors) +
    `</g>`
  );
}

const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
  `</linearGradient>`;
const radial = (id, color, a = 1) =>
  `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${a}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
const glow = (cx, cy, r, id) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`;

/** A soft ridge across the picture: a smooth curve through the given heights, filled down to the bottom. */
function ridge(w, h, heights, fill, opacity = 1) {
  const step = w / (heights.length - 1);
  const pts = heights.map((y, i) => [i * step, y]);
  let d = `M0 ${h} L${pts[0][0]} ${pts[0][1]}`;
  for (let i = 1; i < pts.length; i += 1) {
    const [x0, y0] = pts[i - 1];
    const [x1, y1] = pts[i];
    d += ` C${x0 + step / 2} ${y0} ${x1 - step / 2} ${y1} ${x1} ${y1}`;
  }
  return `<path d="${d} L${w} ${h} Z" fill="${fill}" opacity="${opacity}"/>`;
}

const frame = (w, h, defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/** Preset routines: a teal dusk over soft hills, a peach sun, two figures practising at the sides. */
function presetCard() {
  const [w, h] = [1080, 540];
  const defs =
    linear('sky', [
      [0, '#0f5566'],
      [0.6, '#1f7f90'],
      [1, '#3e9aa6'],
    ]) + radial('sun', '#f2b880', 0.9);
  return frame(
    w,
    h,
    defs,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      glow(860, 200, 260, 'sun') +
      `<circle cx="860" cy="200" r="70" fill="#f2c89a" opacity="0.55"/>` +
      ridge(w, h, [380, 350, 372, 330, 352, 318, 344], '#2a8a97', 0.75) +
      ridge(w, h, [410, 400, 420, 396, 412, 388, 402], '#176e7e', 0.9) +
      ridge(w, h, [460, 448, 470, 452, 462, 444, 456], '#0f5868') +
      silhouette('tree', 110, 400, 170, '#e8f3f4', 0.6) +
      silhouette('warrior_two', 960, 392, 140, '#e8f3f4', 0.55),
  );
}

/** Custom routines: warm terracotta with soft circles and a row of postures, as if chosen one by one. */
function customCard() {
  const [w, h] = [1080, 540];
  const defs =
    linear(
      'warm',
      [
        [0, '#8f4a2f'],
        [0.55, '#b4653d'],
        [1, '#d08b4c'],
      ],
      1,
      0.6,
    ) + radial('light', '#ffe3bf', 0.55);
  const row = ['mountain', 'chair', 'warrior_one', 'triangle', 'downward_facing_dog', 'cobra', 'easy_pose'];
  const xs = [70, 200, 330, 470, 620, 780, 930];
  const figures = row
    .map((name, i) => silhouette(name, xs[i] + 40, 410, name === 'cobra' ? 70 : 120, '#fff4e6', 0.26 + (i % 2) * 0.06))
    .join('');
  return frame(
    w,
    h,
    defs,
    `<rect width="${w}" height="${h}" fill="url(#warm)"/>` +
      glow(190, 140, 300, 'light') +
      glow(930, 430, 240, 'light') +
      `<circle cx="120" cy="110" r="60" fill="#ffffff" opacity="0.08"/>` +
      `<circle cx="1000" cy="120" r="110" fill="#ffffff" opacity="0.06"/>` +
      `<circle cx="980" cy="470" r="40" fill="#ffffff" opacity="0.08"/>` +
      `<rect x="40" y="410" width="1000" height="10" rx="5" fill="#fff4e6" opacity="0.22"/>` +
      figures,
  );
}

/** Video routines: dusk indigo, a screen with a play mark at one side and a seated figure at the other. */
function videoCard() {
  const [w, h] = [1080, 540];
  const defs =
    linear(
      'dusk',
      [
        [0, '#2f3152'],
        [0.6, '#4b4a78'],
        [1, '#6d6a9c'],
      ],
      1,
      0.8,
    ) + radial('haze', '#b9a6d6', 0.45);
  const screen =
    `<g transform="translate(850 190) rotate(-6) scale(0.85)">` +
    `<rect x="0" y="0" width="210" height="140" rx="20" fill="#ffffff" opacity="0.12"/>` +
    `<rect x="0" y="0" width="210" height="140" rx="20" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="6"/>` +
    `<path d="M88 44 L134 70 L88 96 Z" fill="#ffffff" opacity="0.6" stroke="#ffffff" stroke-opacity="0.6" stroke-width="10" stroke-linejoin="round"/>` +
    `<rect x="20" y="112" width="170" height="6" rx="3" fill="#ffffff" opacity="0.25"/>` +
    `<rect x="20" y="112" width="64" height="6" rx="3" fill="#f2b880" opacity="0.8"/>` +
    `</g>`;
  return frame(
    w,
    h,
    defs,
    `<rect width="${w}" height="${h}" fill="url(#dusk)"/>` +
      glow(180, 300, 280, 'haze') +
      glow(900, 240, 260, 'haze') +
      ridge(w, h, [440, 428, 446, 432, 444, 426, 438], '#3a3a63', 0.8) +
      screen +
      silhouette('seated_meditation', 130, 404, 150, '#efeaf8', 0.55),
  );
}

/** A session made for you: sage green at dawn, one class as an arc of figures rising to a peak and lying down. */
function sessionCard() {
  const [w, h] = [1080, 540];
  const defs =
    linear(
      'sage',
      [
        [0, '#2f5d4a'],
        [0.6, '#4d7f62'],
        [1, '#7aa37a'],
      ],
      1,
      0.7,
    ) + radial('glow', '#f4e3b5', 0.5);
  // Feet on the arc: standing at the start, rising to a balance, down to rest at the end.
  const arc = [
    ['mountain', 110, 432, 92],
    ['warrior_two', 250, 360, 104],
    ['dancer', 830, 360, 124],
    ['childs_pose', 975, 436, 44],
  ];
  const figures = arc.map(([name, x, y, size]) => silhouette(name, x, y, size, '#f3f7ef', 0.5)).join('');
  return frame(
    w,
    h,
    defs,
    `<rect width="${w}" height="${h}" fill="url(#sage)"/>` +
      glow(960, 150, 260, 'glow') +
      `<path d="M60 470 C300 250 780 250 1020 470" fill="none" stroke="#f3f7ef" stroke-opacity="0.16" stroke-width="10" stroke-linecap="round"/>` +
      ridge(w, h, [470, 458, 476, 462, 472, 456, 468], '#2a5242', 0.85) +
      figures,
  );
}

/** The workout overview: a dark teal dawn, the sun rising behind layered hills, two figures on the nearest. */
function overviewBackdrop() {
  const [w, h] = [1080, 720];
  const defs =
    linear('night', [
      [0, '#0b2f3a'],
      [0.55, '#124a58'],
      [1, '#1b6373'],
    ]) + radial('dawn', '#f2b880', 0.55);
  return frame(
    w,
    h,
    defs,
    `<rect width="${w}" height="${h}" fill="url(#night)"/>` +
      glow(540, 520, 420, 'dawn') +
      `<circle cx="540" cy="520" r="110" fill="#f2c89a" opacity="0.28"/>` +
      ridge(w, h, [470, 430, 470, 500, 452, 420, 460], '#175b6a') +
      ridge(w, h, [540, 520, 548, 560, 530, 512, 536], '#114c5a') +
      ridge(w, h, [610, 600, 620, 606, 616, 598, 608], '#0b3845') +
      silhouette('high_lunge', 920, 602, 170, '#dcecef', 0.42) +
      silhouette('mountain', 150, 606, 150, '#dcecef', 0.34),
  );
}

const jobs = [
  ['background.png', presetCard],
  ['background2.png', customCard],
  ['background4.png', videoCard],
  ['background5.png', sessionCard],
  ['routineBackground.jpg', overviewBackdrop],
];

mkdirSync(outDir, { recursive: true });
let failed = false;
for (const [file, draw] of jobs) {
  const out = join(outDir, file);
  const image = sharp(Buffer.from(draw()));
  // Dithered palette PNGs keep the gradients free of bands at a fraction of the size of full colour.
  if (file.endsWith('.jpg')) await image.jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' }).toFile(out);
  else await image.png({ palette: true, colours: 256, dither: 0.5, compressionLevel: 9, effort: 10 }).toFile(out);
  const size = statSync(out).size;
  console.log(`${file} ${(size / 1024).toFixed(1)} kB`);
  if (size > BUDGET) {
    console.error(`${file} is over the ${BUDGET / 1024} kB budget`);
    failed = true;
  }
}
if (failed) process.exitCode = 1;
