// A posture's animation frames: one breath taken in the posture itself. On the
// inhale the chest swells, the head lifts a little off a long neck and arms
// that are free reach a little further; whatever rests on the mat stays where
// it is. The animation starts on the posture, rests there, then breathes in and
// out. The catalog generator reads the frame names and speeds from here too.

import { body, solve } from './figure.mjs';
import { poses } from './poses.mjs';

/** Drawn steps of the inhale, the full breath last. */
export const BREATH_STEPS = 3;
/** How much wider the chest grows at the top of the breath. */
const CHEST = 0.2;
/** How much the neck lengthens, unless the head rests on the mat. */
const NECK = 0.5;
/** How much further a free arm reaches. */
const REACH = 0.07;
/** Milliseconds a frame shows: the breath in and out takes about five seconds. */
export const FRAME_MS = 700;

/** How far above the mat a point of the solved posture lies. */
const aboveMat = (figure, point) => figure.floor - figure.pts[point][1];

/** The posture partway (0 to 1) into its breath. */
export function breathPose(pose, share) {
  const figure = solve(pose);
  const scale = { ...(pose.scale ?? {}) };
  // Each part grows by a share of its plain length, whatever scale the posture gives it.
  const grow = (key, by) => (scale[key] = (scale[key] ?? 1) + by * share);
  // Lying seen from above, all of the figure rests on the mat: only the chest moves.
  const lying = pose.view === 'top';
  if (!lying && aboveMat(figure, 'head') > body.headR * figure.k + 6) grow('neck', NECK);
  // Only an arm in the air reaches; one that bears weight or rests on the mat stays put.
  for (const arm of ['armA', 'armB']) {
    const side = arm.slice(-1);
    if (lying || pose.restingArms || !Array.isArray(pose[arm]) || aboveMat(figure, `hand${side}`) < 40) continue;
    for (const seg of ['upperArm', 'foreArm']) grow(`${seg}${side}`, REACH);
  }
  return { ...pose, chest: (pose.chest ?? 0) + CHEST * share, scale };
}

/** The in-between poses of a posture's breath, from a little way in to the full inhale. */
export function framePoses(name) {
  const pose = poses[name];
  return Array.from({ length: BREATH_STEPS }, (_, i) => breathPose(pose, (i + 1) / BREATH_STEPS));
}

/** Picture names of the breath's steps, in order. */
export function breathNames(name) {
  return Array.from({ length: BREATH_STEPS }, (_, i) => `${name}_frame${i + 1}`);
}

/**
 * The frames as the app shows them, in a loop: the posture twice (the pause
 * between breaths), the inhale up, then back down towards the posture.
 */
export function frameNames(name) {
  const steps = breathNames(name);
  return [name, name, ...steps, ...steps.slice(0, -1).reverse()];
}

/** Milliseconds per frame, the same for every posture: one calm breath. */
export function animationSpeed() {
  return FRAME_MS;
}

/** Every posture that gets frames: all but the rest, which has a picture of its own. */
export const animatedPostures = Object.keys(poses);
