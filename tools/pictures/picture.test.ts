/*
 * Runs the postures, the rest picture and the placeholder through placeFigure and checks the
 * numbers it returns, so no image is drawn or written here. The first group gathers offenders into
 * a list and expects it to be empty, so one failure names all the pictures that break the rule.
 * The second group hands the full posture's place back to placeFigure for its frames, as the
 * generator does, and compares scale, box and joints.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_COUNT, animatedPostures, animationSpeed, frameNames, framePoses } from './frames.mjs';
import { BASELINE, FILL_BAND, SIZE, placeFigure } from './picture.mjs';
import { placeholder, poses, rest } from './poses.mjs';

interface Figure {
  pts: Record<string, number[]>;
}

const all = [...Object.entries(poses), ['rest', rest], ['no-photo', placeholder]] as [string, object][];

describe('every picture fills its square alike', () => {
  const placed = all.map(([name, pose]) => ({ name, ...placeFigure(pose) }));

  it('the longest side of every figure lies within the band', () => {
    // The small tolerance absorbs rounding, because layout can pin the scale exactly to the lower
    // end of the band. For a figure 500 units long, FILL gives a scale of 0.984; if the props
    // leave room for just 0.9, the scale is raised to 0.936, which is a fill of 0.78.
    const outside = placed
      .filter(({ place }) => place.fill < FILL_BAND[0] - 1e-6 || place.fill > FILL_BAND[1] + 1e-6)
      .map(({ name, place }) => `${name}: ${(place.fill * 100).toFixed(1)}%`);
    expect(outside).toEqual([]);
  });

  it('figures seen from the side or the front stand on the one baseline', () => {
    // Top views are left out because layout centres them instead of standing them on the floor.
    const off = placed
      .filter(({ place }) => !place.top && Math.abs(place.floorY - BASELINE) > 0.5)
      .map(({ name, place }) => `${name}: floor at ${place.floorY.toFixed(1)}`);
    expect(off).toEqual([]);
  });

  it('nothing, props included, reaches past the square', () => {
    // This box includes the props and a top view's mat. It can overflow even when the fill is
    // right, since the lower end of the band wins over the room the props leave.
    const outside = placed
      .filter(({ place: { box } }) => box.x0 < 0 || box.y0 < 0 || box.x1 > SIZE || box.y1 > SIZE)
      .map(({ name }) => name);
    expect(outside).toEqual([]);
  });
});

describe('every posture moves into place in frames drawn by the same figure', () => {
  /** Mean distance between the two figures' joints; both are drawn from the pelvis at 0,0. */
  const offset = (a: Figure, b: Figure) => {
    const names = Object.keys(b.pts).filter((n) => n in a.pts);
    // The distance is in the pose's own units, before scale and offset, so a frame drawn smaller
    // does not count as movement.
    return (
      names.reduce((sum, n) => sum + Math.hypot(a.pts[n][0] - b.pts[n][0], a.pts[n][1] - b.pts[n][1]), 0) / names.length
    );
  };

  it.each(animatedPostures)('%s', (name) => {
    const pose = (poses as Record<string, object>)[name];
    const { figure: full, place } = placeFigure(pose);
    const { steps } = framePoses(name);
    expect(frameNames(name)).toHaveLength(FRAME_COUNT);
    expect(frameNames(name).at(-1)).toBe(name);
    // One step fewer than names: the last name is the posture's own, and that picture is the full
    // pose itself.
    expect(steps).toHaveLength(FRAME_COUNT - 1);
    // Passing place fixes the stroke thickness and the centre, and makes the posture's scale an
    // upper limit.
    const frames = steps.map((step) => placeFigure(step, place));
    for (const { place: p } of frames) {
      expect(p.box.x0).toBeGreaterThanOrEqual(0);
      expect(p.box.x1).toBeLessThanOrEqual(SIZE);
      expect(p.box.y0).toBeGreaterThanOrEqual(0);
      if (!p.top) expect(p.floorY).toBeCloseTo(BASELINE, 1);
      // Never drawn larger than the posture itself.
      expect(p.s).toBeLessThanOrEqual(place.s + 1e-9);
    }
    // Each frame is nearer the full posture than the one before.
    const gaps = frames.map(({ figure }) => offset(figure, full));
    for (let i = 1; i < gaps.length; i++) expect(gaps[i]).toBeLessThan(gaps[i - 1]);
    // Without a minimum distance, a first frame almost equal to the full posture would still pass
    // the shrinking check above.
    expect(gaps[0]).toBeGreaterThan(5);
    const speed = animationSpeed(name);
    expect(Number.isInteger(speed) && speed >= 700 && speed <= 1200).toBe(true);
  });
});
