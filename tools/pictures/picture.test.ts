/*
 * Checks the numbers behind the pictures without writing one: each pose is solved and placed by
 * `placeFigure`, and the place it returns is held against the band, the baseline and the square's
 * edges. The second suite places a posture first and hands that place to its breath frames, as the
 * generator does, so it measures the scale and mat the written frames get. Poses are taken from
 * the pose list itself, so a new posture is covered without a change here.
 */
import { describe, expect, it } from 'vitest';
import { BREATH_STEPS, animatedPostures, animationSpeed, frameNames, framePoses } from './frames.mjs';
import { BASELINE, FILL_BAND, SIZE, placeFigure } from './picture.mjs';
import { placeholder, poses, rest } from './poses.mjs';

const all = [...Object.entries(poses), ['rest', rest], ['no-photo', placeholder]] as [string, object][];

describe('every picture fills its square alike', () => {
  const placed = all.map(([name, pose]) => ({ name, ...placeFigure(pose) }));

  it('the longest side of every figure lies within the band', () => {
    // Full postures aim for 0.82 and shrink for want of room to 0.78 (468 of 600 px) at the least;
    // one that needs to be smaller still passes here and overflows in the edge test below.
    const outside = placed
      .filter(({ place }) => place.fill < FILL_BAND[0] - 1e-6 || place.fill > FILL_BAND[1] + 1e-6)
      .map(({ name, place }) => `${name}: ${(place.fill * 100).toFixed(1)}%`);
    expect(outside).toEqual([]);
  });

  it('figures seen from the side or the front stand on the one baseline', () => {
    const off = placed
      .filter(({ place }) => !place.top && Math.abs(place.floorY - BASELINE) > 0.5)
      .map(({ name, place }) => `${name}: floor at ${place.floorY.toFixed(1)}`);
    expect(off).toEqual([]);
  });

  it('nothing, props included, reaches past the square', () => {
    const outside = placed
      .filter(({ place: { box } }) => box.x0 < 0 || box.y0 < 0 || box.x1 > SIZE || box.y1 > SIZE)
      .map(({ name }) => name);
    expect(outside).toEqual([]);
  });
});

describe('every posture breathes in place, in frames drawn by the same figure', () => {
  type Placed = ReturnType<typeof placeFigure>;
  /** Where a joint lands on the square. */
  const at = ({ figure, place }: Placed, joint: string) => {
    const [x, y] = (figure.pts as Record<string, number[]>)[joint];
    return [x * place.s + place.tx, y * place.s + place.ty];
  };
  const moved = (a: Placed, b: Placed, joint: string) =>
    Math.hypot(at(a, joint)[0] - at(b, joint)[0], at(a, joint)[1] - at(b, joint)[1]);
  /** Mean distance the joints travel on the square, and how much wider the chest is drawn. */
  const travel = (a: Placed, b: Placed) => {
    // From above only the chest grows, so joint travel alone could miss the breath; the chest's
    // width is scaled to picture pixels to add up with it.
    const joints = Object.keys(b.figure.pts);
    const mean = joints.reduce((sum, j) => sum + moved(a, b, j), 0) / joints.length;
    return mean + Math.abs(a.figure.chestW[1] * a.place.s - b.figure.chestW[1] * b.place.s);
  };

  it.each(animatedPostures)('%s', (name) => {
    const posture = placeFigure((poses as Record<string, object>)[name]);
    // Without the posture's place, every frame would be fitted to the square afresh and the figure
    // could change size from frame to frame.
    const frames = framePoses(name).map((step) => placeFigure(step, posture.place));
    expect(frames).toHaveLength(BREATH_STEPS);
    for (const { place: p } of frames) {
      expect(p.box.x0).toBeGreaterThanOrEqual(0);
      expect(p.box.x1).toBeLessThanOrEqual(SIZE);
      expect(p.box.y0).toBeGreaterThanOrEqual(0);
      if (!p.top) expect(p.floorY).toBeCloseTo(BASELINE, 1);
      // Drawn at the posture's own size, on the posture's own mat: only the figure moves.
      expect(p.s).toBeLessThanOrEqual(posture.place.s + 1e-9);
      expect(p.mat).toEqual(posture.place.mat);
    }
    // A breath, not a change of position: it grows step by step and stays small.
    const breath = frames.map((f) => travel(f, posture));
    for (let i = 1; i < breath.length; i++) expect(breath[i]).toBeGreaterThan(breath[i - 1]);
    expect(breath[0]).toBeGreaterThan(0.5);
    for (const joint of Object.keys(posture.figure.pts)) {
      expect(moved(frames.at(-1)!, posture, joint), joint).toBeLessThan(SIZE * 0.035);
    }
    // What rests on the mat stays there.
    if (!posture.place.top) {
      // y grows downwards, so this is a height above the floor in picture pixels; joints drawn
      // below the floor line count as resting too.
      const resting = Object.keys(posture.figure.pts).filter((j) => posture.place.floorY - at(posture, j)[1] < 20);
      for (const f of frames) for (const joint of resting) expect(moved(f, posture, joint), joint).toBeLessThan(10);
    }
  });

  it('the loop starts on the posture, rests there, breathes in and comes back down', () => {
    // Three steps give 2 + 3 + 2 = 7 pictures: the full breath shows once, and the loop's return
    // to the posture ends the breath out.
    expect(frameNames('tree')).toEqual([
      'tree',
      'tree',
      'tree_frame1',
      'tree_frame2',
      'tree_frame3',
      'tree_frame2',
      'tree_frame1',
    ]);
    expect(animationSpeed()).toBe(700);
  });
});
