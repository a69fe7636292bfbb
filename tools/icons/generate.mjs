// Draws the equipment icons under public/assets/imgs/icons: one object each on
// a pale rounded tile, in the palette of the posture pictures, so it reads on
// light and dark cards alike. Drawn on a 48-unit grid with strokes of 4 units
// or more, which stay legible at the 30 px the app shows; written at 120 px.
// Usage: node tools/icons/generate.mjs [--preview=dir]

import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { palette } from '../pictures/palette.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'public', 'assets', 'imgs', 'icons');
export const PX = 120;

const ink = palette.body;
const soft = palette.far;
const accent = palette.propDark;
const accentLight = palette.prop;

const rect = (x, y, w, h, r, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;
const stroke = (d, w, color, extra = '') =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
const circle = (cx, cy, r, fill, extra = '') => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;

/** A weight: a bar with plates [width, height, colour] at both ends, outermost first, centred on (24, 24). */
function weight(barHalf, plates, sleeve = 2) {
  const out = [rect(24 - barHalf, 22, barHalf * 2, 4, 2, ink)];
  let x = 24 - barHalf + sleeve;
  for (const [w, h, color] of plates) {
    out.push(rect(x, 24 - h / 2, w, h, 2, color));
    out.push(rect(48 - x - w, 24 - h / 2, w, h, 2, color));
    x += w + 1;
  }
  return out.join('');
}

/** A bench: its pad as a thick rounded stroke from (x0, y0) to (x1, y1), legs down to the floor. */
function bench(x0, y0, x1, y1, legs, extra = '') {
  const floor = 37;
  const legSvg = legs.map(([x, top]) => stroke(`M${x} ${top} L${x} ${floor}`, 3.6, soft)).join('');
  const feet = legs.map(([x]) => stroke(`M${x - 4} ${floor} L${x + 4} ${floor}`, 3.6, soft)).join('');
  return legSvg + feet + stroke(`M${x0} ${y0} L${x1} ${y1}`, 7, ink) + extra;
}

export const icons = {
  dumbbells: `<g transform="rotate(-35 24 24)">${weight(17, [
    [6, 19, ink],
    [4, 14, accent],
  ])}</g>`,
  barbell: weight(
    21,
    [
      [4.6, 22, ink],
      [3.6, 16, accent],
      [2.6, 8, ink],
    ],
    3,
  ),
  rope:
    // A skipping rope: its cord loops over, the two handles hang at the bottom.
    stroke('M15 31 C 11 10, 20 7, 24 7 C 28 7, 37 10, 33 31', 2.8, accent) +
    rect(11.6, 30, 7, 11, 3.5, ink, 'transform="rotate(-8 15 35)"') +
    rect(29.4, 30, 7, 11, 3.5, ink, 'transform="rotate(8 33 35)"'),
  chin_up_bar:
    // A bar across a doorway, held at both ends by the frame, with its two grips.
    stroke('M9 42 L9 7 L39 7 L39 42', 3.6, soft) +
    rect(6, 16, 6, 8, 2, accentLight) +
    rect(36, 16, 6, 8, 2, accentLight) +
    stroke('M9 20 L39 20', 4.4, ink) +
    rect(14, 16.6, 7, 6.8, 3, accent) +
    rect(27, 16.6, 7, 6.8, 3, accent),
  exercise_ball:
    rect(9, 39, 30, 3, 1.5, palette.matEdge) +
    circle(24, 23, 15.5, accentLight) +
    stroke('M11 18 C 20 24, 29 24, 38 17', 2.4, accent) +
    stroke('M14 34 C 17 27, 27 24, 38 28', 2.4, accent, 'opacity="0.55"') +
    stroke('M17 12.5 C 19.5 10.5, 22 10, 24.5 10', 2.6, '#ffffff', 'opacity="0.85"'),
  flat_bench: bench(7, 22, 41, 22, [
    [13, 25],
    [35, 25],
  ]),
  incline_bench:
    // The back rest raised to the right, with a short seat at the left.
    bench(8, 28, 19, 28, [
      [13, 31],
      [33, 26],
    ]) + stroke('M22 28 L38 12', 7, ink),
  decline_bench:
    // The pad falls to the left; the rollers at the high end hold the feet.
    bench(7, 31, 36, 18, [
      [12, 33],
      [33, 22],
    ]) +
    stroke('M39 17 L39 13', 3.6, soft) +
    circle(39, 11, 4, accent),
  ab_wheel:
    // The wheel from the side, its handle through the hub.
    rect(6, 39, 36, 3, 1.5, palette.matEdge) +
    circle(24, 24, 14, ink) +
    circle(24, 24, 8.5, accentLight) +
    stroke('M6 24 L42 24', 4, soft) +
    rect(3, 21, 9, 6, 3, accent) +
    rect(36, 21, 9, 6, 3, accent) +
    circle(24, 24, 3.8, ink),
  resistance_band:
    // A tube band in a wave between two D-shaped handles.
    stroke('M13 16 C 20 16, 18 32, 24 32 C 30 32, 28 16, 35 16', 4.2, accent) +
    stroke('M6 8 L13 16 L6 24 Z', 3.4, ink) +
    stroke('M42 8 L35 16 L42 24 Z', 3.4, ink),
};

export function iconSvg(name, px = PX) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 48 48">` +
    rect(0.5, 0.5, 47, 47, 11, palette.aura, `stroke="${palette.matEdge}" stroke-width="1"`) +
    icons[name] +
    `</svg>`
  );
}

export async function writeIcon(name, file, px = PX) {
  await sharp(Buffer.from(iconSvg(name, px)))
    .png({ palette: true, colours: 96, compressionLevel: 9, effort: 10 })
    .toFile(file);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(outDir, { recursive: true });
  for (const name of Object.keys(icons)) {
    const file = join(outDir, `${name}.png`);
    await writeIcon(name, file);
    console.log(`${name}.png ${(statSync(file).size / 1024).toFixed(1)} kB`);
  }
}
