// Writes the posture pictures, their animation frames, and the rest and
// placeholder pictures under public/assets/imgs/exercises (the icons and the
// interface art have their own generators in tools/icons and tools/ui-art).
// Run from anywhere: node tools/pictures/generate.mjs [name ...]
// (names limit the run to those postures, for quick work on a pose).

import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { palette } from './palette.mjs';
import { breathNames, framePoses } from './frames.mjs';
import { pictureSvg, writePng } from './picture.mjs';
import { placeholder, poses, rest } from './poses.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const imgs = join(root, 'public', 'assets', 'imgs');
const only = process.argv.slice(2);

const grey = { ...palette, body: palette.muted, far: '#e3e7ea' };
const jobs = [...Object.entries(poses), ['rest', rest]];
if (only.length === 0) jobs.push(['no-photo', placeholder, grey]);

mkdirSync(join(imgs, 'exercises'), { recursive: true });
let failed = false;
for (const [name, pose, colors] of jobs) {
  if (only.length && !only.includes(name)) continue;
  const { svg, warnings, place } = pictureSvg(pose, colors);
  for (const w of warnings) console.warn(`${name}: ${w}`);
  await write(name, svg);
  if (!(name in poses)) continue;
  // The frames keep the full posture's scale and place, so only the figure moves.
  const names = breathNames(name);
  for (const [i, step] of framePoses(name).entries()) await write(names[i], pictureSvg(step, colors, place).svg);
}

async function write(name, svg) {
  const file = join(imgs, 'exercises', `${name}.png`);
  await writePng(svg, file);
  const kb = (statSync(file).size / 1024).toFixed(1);
  if (statSync(file).size > 40 * 1024) {
    console.error(`${name}: ${kb} kB is over the 40 kB budget`);
    failed = true;
  }
  if (only.length) console.log(`${name}.png ${kb} kB`);
}
if (failed) process.exitCode = 1;
