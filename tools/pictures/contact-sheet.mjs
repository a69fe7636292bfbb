// Puts every posture picture on one sheet with its English label, to check at
// a glance that each reads as its posture, and every posture's frames as one
// strip a line. By default it writes the sheets at the two sizes the app shows
// most (100 px in the posture list, 45 px in the builder and on routine cards),
// each on the light and on the dark screen, the frame strips on both, and every
// posture with its facts under it: .contact-sheet/postures-100.png, postures-45.png,
// frames.png (each also -dark) and facts.png.
// Usage: node tools/pictures/contact-sheet.mjs [name ...] [--cell=200] [--cols=8] [--dark]
// (--cell writes the one sheet at that size; --dark shows the pictures as a dark screen does).

import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { factsSheetSvg } from '../catalog/facts-sheet.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const pictures = join(root, 'public', 'assets', 'imgs', 'exercises');
const catalog = join(root, 'public', 'assets', 'data', 'exercises', 'exercises.json');
const outDir = join(root, '.contact-sheet');

const args = process.argv.slice(2);
const option = (name) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
const only = args.filter((a) => !a.startsWith('--'));
const themes = {
  light: { page: '#f3f3f6', card: '#ffffff', edge: '#e4e4ea', text: '#333333' },
  dark: { page: '#121212', card: '#1e1e1e', edge: '#2c2c2c', text: '#e6e6e6' },
};

/**
 * Without a catalog the sheet still works: pictures get labels made from their file names, and no
 * strips are drawn.
 */
const records = existsSync(catalog) ? JSON.parse(readFileSync(catalog, 'utf8')).exercises : [];
/**
 * A posture's own picture can also be one of its frames, so the preview is left out of this set.
 * Otherwise it would vanish from the sheet.
 */
const frameFiles = new Set(records.flatMap((e) => (e.frames ?? []).filter((f) => f !== e.preview)));

/** Picture names with their labels: catalog order first, then pictures no entry names (frames aside). */
function entries() {
  const labels = new Map();
  // When several entries share a picture, the first one supplies the label, and the map's
  // insertion order becomes the sheet order.
  for (const e of records) if (!labels.has(e.preview)) labels.set(e.preview, e.label);
  const files = readdirSync(pictures)
    .filter((f) => f.endsWith('.png'))
    .map((f) => f.slice(0, -4))
    .filter((n) => !frameFiles.has(n));
  // Catalog entries whose PNG does not exist are dropped here, so reading the pictures later does
  // not fail on them.
  const named = [...labels.keys()].filter((n) => files.includes(n));
  const rest = files.filter((n) => !labels.has(n)).sort();
  // Turns a file name into a label, for example side_plank-left into "Side plank left".
  const pretty = (n) => n.replace(/[_-]/g, ' ').replace(/^./, (c) => c.toUpperCase());
  return [...named, ...rest]
    .filter((n) => !only.length || only.includes(n))
    .map((n) => ({ name: n, label: labels.get(n) ?? pretty(n) }));
}

/**
 * The ampersand must be replaced first, or the ampersands of the other entities would be escaped
 * again.
 */
const escapeXml = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&apos;');

/** The app's dark-screen filter (src/theme/posture-picture.scss): invert(0.88), then hue-rotate(180deg). */
const INVERT = 0.88;
const HUE_180 = [
  [-0.574, 1.43, 0.144],
  [0.426, 0.43, 0.144],
  [0.426, 1.43, -0.856],
];
const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)));

/** A picture at `size` px as a data address, as the light or the dark screen shows it. */
async function picture(name, size, dark) {
  const resized = sharp(join(pictures, `${name}.png`))
    .resize(size, size)
    .ensureAlpha();
  if (!dark) return `data:image/png;base64,${(await resized.png().toBuffer()).toString('base64')}`;
  const { data, info } = await resized.raw().toBuffer({ resolveWithObject: true });
  for (let i = 0; i < data.length; i += 4) {
    const c = [0, 1, 2].map((k) => INVERT + (1 - 2 * INVERT) * (data[i + k] / 255));
    for (let k = 0; k < 3; k++) data[i + k] = clamp(255 * HUE_180[k].reduce((sum, m, j) => sum + m * c[j], 0));
  }
  const png = await sharp(data, { raw: info }).png().toBuffer();
  return `data:image/png;base64,${png.toString('base64')}`;
}

/** The pictures in a grid, labels under them; below 80 px a list, each label beside its picture. */
async function postureSheet(list, cell, dark, file) {
  const colors = themes[dark ? 'dark' : 'light'];
  const small = cell < 80;
  const boxW = small ? cell + 250 : cell;
  const boxH = small ? cell + 8 : cell + 34;
  const cols = Math.min(Number(option('cols') ?? (small ? 5 : 8)), list.length);
  const rows = Math.ceil(list.length / cols);
  const w = cols * boxW;
  const h = rows * boxH;
  const parts = await Promise.all(
    list.map(async ({ name, label }, i) => {
      const x = (i % cols) * boxW;
      const y = Math.floor(i / cols) * boxH;
      const size = small ? cell : cell - 12;
      const [ix, iy] = small ? [x + 4, y + 4] : [x + 6, y + 6];
      const font = small ? 13 : Math.min(14, cell / 8);
      const room = small ? 236 : cell - 10;
      const squeeze = (text, width) =>
        text.length * font * 0.6 > width ? ` textLength="${width}" lengthAdjust="spacingAndGlyphs"` : '';
      const [tx, ty, anchor] = small
        ? [x + cell + 12, y + cell / 2 + 8, 'start']
        : [x + cell / 2, y + cell + 14, 'middle'];
      return (
        `<rect x="${x + 2}" y="${y + 2}" width="${boxW - 4}" height="${boxH - 4}" rx="8" fill="${colors.card}" stroke="${colors.edge}"/>` +
        `<image x="${ix}" y="${iy}" width="${size}" height="${size}" href="${await picture(name, size, dark)}"/>` +
        `<text x="${tx}" y="${ty}" font-family="DejaVu Sans, sans-serif" font-size="${font}" text-anchor="${anchor}" fill="${colors.text}"${squeeze(label, room)}>${escapeXml(label)}</text>`
      );
    }),
  );
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="${colors.page}"/>${parts.join('')}</svg>`;
  await sharp(Buffer.from(svg)).png().toFile(join(outDir, file));
  console.log(`${list.length} pictures at ${cell} px on .contact-sheet/${file}`);
}

/** One strip a posture: its label, then its frames left to right, in the order the app shows them. */
async function frameSheet(cell, dark, file) {
  const colors = themes[dark ? 'dark' : 'light'];
  const animated = records.filter((e) => e.frames?.length && (!only.length || only.includes(e.preview)));
  if (!animated.length) return;
  const most = Math.max(...animated.map((e) => e.frames.length));
  const labelW = 330;
  const rowH = cell + 8;
  const sw = labelW + most * cell;
  const sh = animated.length * rowH;
  const strips = await Promise.all(
    animated.map(async (e, row) => {
      const y = row * rowH;
      const frames = await Promise.all(
        e.frames.map(
          async (f, i) =>
            `<rect x="${labelW + i * cell + 3}" y="${y + 3}" width="${cell - 6}" height="${cell - 2}" rx="8" fill="${colors.card}" stroke="${colors.edge}"/>` +
            `<image x="${labelW + i * cell + 6}" y="${y + 6}" width="${cell - 12}" height="${cell - 12}" href="${await picture(f, cell - 12, dark)}"/>`,
        ),
      );
      return (
        `<text x="${labelW - 12}" y="${y + cell / 2 + 5}" font-family="DejaVu Sans, sans-serif" font-size="14" text-anchor="end" fill="${colors.text}">${escapeXml(e.label)} · ${e.animationSpeed ?? 800} ms</text>` +
        frames.join('')
      );
    }),
  );
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${sw}" height="${sh}"><rect width="${sw}" height="${sh}" fill="${colors.page}"/>${strips.join('')}</svg>`;
  await sharp(Buffer.from(svg), { limitInputPixels: false }).png().toFile(join(outDir, file));
  console.log(`${animated.length} frame strips on .contact-sheet/${file}`);
}

/** The facts each posture is planned by, under its picture. */
async function factsSheet(cell, dark, file) {
  const facts = records.filter((e) => !only.length || only.includes(e.preview));
  if (!facts.some((e) => e.position !== undefined)) return;
  const factsCell = Math.max(cell, 220);
  const addresses = new Map();
  for (const e of facts) addresses.set(e.preview, await picture(e.preview, factsCell - 12, dark));
  const cols = Number(option('cols') ?? 8);
  const svg = factsSheetSvg(facts, (name) => addresses.get(name), themes[dark ? 'dark' : 'light'], factsCell, cols);
  await sharp(Buffer.from(svg), { limitInputPixels: false }).png().toFile(join(outDir, file));
  console.log(
    `${facts.filter((e) => e.position !== undefined).length} postures with their facts on .contact-sheet/${file}`,
  );
}

mkdirSync(outDir, { recursive: true });
const list = entries();
const prefix = only.length ? 'selection-' : '';
const cell = option('cell');
if (cell !== undefined) {
  const dark = args.includes('--dark');
  const suffix = dark ? '-dark' : '';
  await postureSheet(list, Number(cell), dark, `${prefix}postures-${cell}${suffix}.png`);
  await frameSheet(Number(cell), dark, `${prefix}frames-${cell}${suffix}.png`);
  await factsSheet(Number(cell), dark, `${prefix}facts${suffix}.png`);
} else {
  for (const dark of [false, true]) {
    const suffix = dark ? '-dark' : '';
    for (const size of [100, 45]) await postureSheet(list, size, dark, `${prefix}postures-${size}${suffix}.png`);
    await frameSheet(100, dark, `${prefix}frames${suffix}.png`);
  }
  await factsSheet(100, false, `${prefix}facts.png`);
}
