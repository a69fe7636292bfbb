// After a production build: each posture's frames made into one animated picture, the frames in turn at the
// posture's own period, looping. The workout screen shows it instead of turning the frames itself: the browser then
// turns them off the page's thread, with nothing laid out, painted or run on it. Lossless, with every visible pixel
// as in the frames' own files. The frames stay the one source: nothing made here is kept in the repository.
// Usage: node tools/posture-animations.mjs [dist/tavolen]   (the build's output folder, with browser/)
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp from 'sharp';

const CATALOG = join('assets', 'data', 'exercises', 'exercises.json');
const PICTURES = join('assets', 'imgs', 'exercises');
/** Where the app finds them, under the build's browser folder (src/services/exercise-picture.ts). */
export const ANIMATIONS_DIR = join(PICTURES, 'animated');

/** The app's rule for a posture's period: its own speed when set and not zero, else 800 ms. */
export function framePeriod(animationSpeed) {
  const ms = parseInt(String(animationSpeed ?? ''), 10);
  return Number.isFinite(ms) && ms > 0 ? ms : 800;
}

/** The file name of a posture's animated picture: its first frame, how many frames and their period. */
export function animationName(frames, period) {
  return `${frames[0]}-${frames.length}x${period}.webp`;
}

/** One animated picture for each posture of two frames or more; postures sharing one share its file. */
export function postureAnimations(exercises) {
  const byName = new Map();
  for (const posture of exercises) {
    const frames = posture.frames;
    if (!Array.isArray(frames) || frames.length < 2) continue;
    const period = framePeriod(posture.animationSpeed);
    const name = animationName(frames, period);
    const held = byName.get(name);
    if (held && held.frames.join() !== frames.join()) throw new Error(`two postures' frames would make ${name}`);
    byName.set(name, { name, frames, period });
  }
  return [...byName.values()];
}

/** The animated picture of `frames` (files in `dir`), each shown for `period` ms, looping for ever. */
export function animate(dir, frames, period) {
  return sharp(
    frames.map((frame) => join(dir, `${frame}.png`)),
    { join: { animated: true } },
  ).webp({ lossless: true, exact: true, loop: 0, delay: frames.map(() => period) });
}

/** Writes every posture's animated picture into the build in `out`, from the catalog and frames it ships. */
export async function writePostureAnimations(out) {
  const browser = join(out, 'browser');
  // A build without the catalog (a baseline of the benchmark's) has nothing to animate.
  if (!existsSync(join(browser, CATALOG))) return;
  const { exercises } = JSON.parse(readFileSync(join(browser, CATALOG), 'utf8'));
  const pictures = join(browser, PICTURES);
  const dir = join(browser, ANIMATIONS_DIR);
  mkdirSync(dir, { recursive: true });
  const queue = postureAnimations(exercises);
  // A few at a time: each one uses several of the encoder's threads.
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift())
      await animate(pictures, next.frames, next.period).toFile(join(dir, next.name));
  };
  await Promise.all([worker(), worker(), worker(), worker()]);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await writePostureAnimations(process.argv[2] ?? 'dist/tavolen');
}
