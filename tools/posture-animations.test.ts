/*
 * Holds the build's animated pictures to the app that shows them: the tool and the app's service
 * are given the same speeds and catalog entries, and their periods and paths must agree. The last
 * test encodes one real posture in memory, decodes it and compares it with the PNG files of its
 * frames. The catalog is read as this module loads, so it must exist before any test can run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { animatedPicture, framePeriod as appPeriod } from '../src/services/exercise-picture';
import { ANIMATIONS_DIR, animate, animationName, framePeriod, postureAnimations } from './posture-animations.mjs';

const root = join(__dirname, '..');
const pictures = join(root, 'public', 'assets', 'imgs', 'exercises');
const catalog = JSON.parse(readFileSync(join(root, 'public', 'assets', 'data', 'exercises', 'exercises.json'), 'utf8'))
  .exercises as { label: string; preview: string; frames?: string[]; animationSpeed?: string | number }[];

/** Every pixel of a picture as RGBA, and where it is not fully transparent. */
async function pixels(input: string | Buffer, page = 0) {
  // The forced alpha channel makes every pixel four bytes, which the comparison loop's step of 4
  // relies on.
  const { data, info } = await sharp(input, { page }).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

describe("each posture's animated picture", () => {
  // Only leading digits are read, so '700ms' gives 700; an empty, zero or negative speed falls
  // back to 800.
  it.each([
    [undefined, 800],
    ['', 800],
    ['0', 800],
    ['-5', 800],
    ['950', 950],
    [1200, 1200],
    ['700ms', 700],
  ])('has the period the app turns frames at: %s gives %s ms', (speed, period) => {
    expect(framePeriod(speed)).toBe(period);
    expect(appPeriod(speed)).toBe(period);
  });

  it('is where the app looks for it, for every posture of the catalog, and none below two frames', () => {
    const made = new Set(postureAnimations(catalog).map((a) => `${ANIMATIONS_DIR}/${a.name}`));
    for (const posture of catalog) {
      const path = animatedPicture(posture);
      if ((posture.frames?.length ?? 0) < 2) expect(path, posture.label).toBeNull();
      else expect(made.has(path!), posture.label).toBe(true);
    }
  });

  it('is one file for postures that share their frames and period, and two postures may not claim one name', () => {
    const cat = { preview: 'cat', frames: ['c1', 'c2'], animationSpeed: '950' };
    expect(postureAnimations([cat, { ...cat, preview: 'other' }, { preview: 'one', frames: ['x'] }])).toEqual([
      { name: animationName(['c1', 'c2'], 950), frames: ['c1', 'c2'], period: 950 },
    ]);
    // The name holds only the first frame, the count and the period, so c1, d2 would claim the
    // file of c1, c2.
    expect(() => postureAnimations([cat, { preview: 'dog', frames: ['c1', 'd2'], animationSpeed: '950' }])).toThrow(
      /c1-2x950/,
    );
  });

  it("turns the posture's own frames in order, each for its period, for ever, every visible pixel as drawn", async () => {
    const posture = catalog.find((p) => (p.frames?.length ?? 0) >= 3)!;
    const frames = posture.frames!;
    const period = framePeriod(posture.animationSpeed);
    const made = await animate(pictures, frames, period).toBuffer();
    const meta = await sharp(made, { animated: true }).metadata();
    const delays = meta.delay ?? [];
    expect(meta.loop).toBe(0);
    // The encoder may make one picture of frames that are the same: what counts is what shows when.
    expect(delays.reduce((sum, d) => sum + d, 0)).toBe(frames.length * period);
    // Finds the page on show at a time, since pages and frames may not match one to one: with
    // delays 1400 and 700, the second frame's middle, 1050 ms, is still page 0. Asking at the
    // middle of a frame's turn keeps clear of the page changes.
    const pageAt = (t: number) => {
      let end = 0;
      return delays.findIndex((d) => (end += d) > t);
    };
    for (const [k, frame] of frames.entries()) {
      const [shown, drawn] = await Promise.all([
        pixels(made, pageAt(k * period + period / 2)),
        pixels(join(pictures, `${frame}.png`)),
      ]);
      expect([shown.width, shown.height]).toEqual([drawn.width, drawn.height]);
      let differ = 0;
      // Differences are counted and asserted once per frame, not once for each of the picture's
      // many pixels.
      for (let i = 0; i < drawn.data.length; i += 4) {
        // A fully transparent pixel shows nothing, whatever colour it holds.
        const visible = drawn.data[i + 3] > 0;
        const same = visible
          ? [0, 1, 2, 3].every((c) => shown.data[i + c] === drawn.data[i + c])
          : shown.data[i + 3] === 0;
        if (!same) differ++;
      }
      expect(differ, `${frame}`).toBe(0);
    }
  });
});
