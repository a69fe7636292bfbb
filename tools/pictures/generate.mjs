// Writes the posture pictures and the rest and placeholder pictures under
// public/assets/imgs/exercises (the icons and the interface art have their
// own generators in tools/icons and tools/ui-art).
// Run from anywhere: node tools/pictures/generate.mjs [name ...]
// (names limit the run to those postures, for quick work on a pose).

import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { palette } from './palette.mjs';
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
  const { svg, warnings } = pictureSvg(pose, colors);
  const file = join(imgs, 'exercises', `${name}.png`);
  await writePng(svg, file);
  const kb = (statSync(file).size / 1024).toFixed(1);
  for (const w of warnings) console.warn(`${name}: ${w}`);
  if (statSync(file).size > 40 * 1024) {
    console.error(`${name}: ${kb} kB is over the 40 kB budget`);
    failed = true;
  }
  if (only.length) console.log(`${name}.png ${kb} kB`);
}
if (failed) process.exitCode = 1;
