// Puts every posture picture on one sheet with its English label, to check at
// a glance that each reads as its posture, and every posture's frames as one
// strip a line, and every posture with its facts under it. Writes .contact-sheet/postures.png,
// .contact-sheet/frames.png and .contact-sheet/facts.png.
// Usage: node tools/pictures/contact-sheet.mjs [name ...] [--cell=200] [--cols=8] [--dark]
// (--dark lays the sheet out on the app's dark background, to check the pictures there).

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
const option = (name, fallback) => Number(args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
const only = args.filter((a) => !a.startsWith('--'));
const cell = option('cell', 200);
const dark = args.includes('--dark');
const colors = dark
  ? { page: '#121212', card: '#1e1e1e', edge: '#2c2c2c', text: '#e6e6e6' }
  : { page: '#f3f3f6', card: '#ffffff', edge: '#e4e4ea', text: '#333333' };

const records = existsSync(catalog) ? JSON.parse(readFileSync(catalog, 'utf8')).exercises : [];
const frameFiles = new Set(records.flatMap((e) => (e.frames ?? []).filter((f) => f !== e.preview)));

/** Picture names with their labels: catalog order first, then pictures no entry names (frames aside). */
function entries() {
  const labels = new Map();
  for (const e of records) if (!labels.has(e.preview)) labels.set(e.preview, e.label);
  const files = readdirSync(pictures)
    .filter((f) => f.endsWith('.png'))
    .map((f) => f.slice(0, -4))
    .filter((n) => !frameFiles.has(n));
  const named = [...labels.keys()].filter((n) => files.includes(n));
  const rest = files.filter((n) => !labels.has(n)).sort();
  const pretty = (n) => n.replace(/[_-]/g, ' ').replace(/^./, (c) => c.toUpperCase());
  return [...named, ...rest]
    .filter((n) => !only.length || only.includes(n))
    .map((n) => ({ name: n, label: labels.get(n) ?? pretty(n) }));
}

const escapeXml = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&apos;');

const list = entries();
const picture = (name) => `data:image/png;base64,${readFileSync(join(pictures, `${name}.png`)).toString('base64')}`;
const cols = Math.min(option('cols', 8), list.length);
const rows = Math.ceil(list.length / cols);
const labelH = 34;
const w = cols * cell;
const h = rows * (cell + labelH);
const parts = list.map(({ name, label }, i) => {
  const x = (i % cols) * cell;
  const y = Math.floor(i / cols) * (cell + labelH);
  return (
    `<rect x="${x + 3}" y="${y + 3}" width="${cell - 6}" height="${cell + labelH - 6}" rx="8" fill="${colors.card}" stroke="${colors.edge}"/>` +
    `<image x="${x + 6}" y="${y + 6}" width="${cell - 12}" height="${cell - 12}" href="${picture(name)}"/>` +
    `<text x="${x + cell / 2}" y="${y + cell + 14}" font-family="DejaVu Sans, sans-serif" font-size="14" text-anchor="middle" fill="${colors.text}">${escapeXml(label)}</text>`
  );
});
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="${colors.page}"/>${parts.join('')}</svg>`;
mkdirSync(outDir, { recursive: true });
const out = join(outDir, `${only.length ? 'selection' : 'postures'}${dark ? '-dark' : ''}.png`);
await sharp(Buffer.from(svg)).png().toFile(out);
console.log(`${list.length} pictures on ${out}`);

// One strip a posture: its label, then its frames left to right.
const animated = records.filter((e) => e.frames?.length && (!only.length || only.includes(e.preview)));
if (animated.length) {
  const most = Math.max(...animated.map((e) => e.frames.length));
  const labelW = 330;
  const rowH = cell + 8;
  const sw = labelW + most * cell;
  const sh = animated.length * rowH;
  const strips = animated.map((e, row) => {
    const y = row * rowH;
    const frames = e.frames.map(
      (f, i) =>
        `<rect x="${labelW + i * cell + 3}" y="${y + 3}" width="${cell - 6}" height="${cell - 2}" rx="8" fill="${colors.card}" stroke="${colors.edge}"/>` +
        `<image x="${labelW + i * cell + 6}" y="${y + 6}" width="${cell - 12}" height="${cell - 12}" href="${picture(f)}"/>`,
    );
    return (
      `<text x="${labelW - 12}" y="${y + cell / 2 + 5}" font-family="DejaVu Sans, sans-serif" font-size="14" text-anchor="end" fill="${colors.text}">${escapeXml(e.label)} · ${e.animationSpeed ?? 800} ms</text>` +
      frames.join('')
    );
  });
  const stripSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${sw}" height="${sh}"><rect width="${sw}" height="${sh}" fill="${colors.page}"/>${strips.join('')}</svg>`;
  const stripsOut = join(outDir, `${only.length ? 'selection-' : ''}frames${dark ? '-dark' : ''}.png`);
  await sharp(Buffer.from(stripSvg), { limitInputPixels: false }).png().toFile(stripsOut);
  console.log(`${animated.length} frame strips on ${stripsOut}`);
}

// The facts each posture is planned by, under its picture.
const facts = records.filter((e) => !only.length || only.includes(e.preview));
if (facts.some((e) => e.position !== undefined)) {
  const factsOut = join(outDir, `${only.length ? 'selection-' : ''}facts${dark ? '-dark' : ''}.png`);
  const factsCell = Math.max(cell, 220);
  await sharp(Buffer.from(factsSheetSvg(facts, picture, colors, factsCell, cols)), { limitInputPixels: false })
    .png()
    .toFile(factsOut);
  console.log(`${facts.filter((e) => e.position !== undefined).length} postures with their facts on ${factsOut}`);
}
