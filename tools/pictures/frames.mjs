// A posture's animation frames: the figure moves from a neutral start into the
// full posture by turning every joint angle a share of the way, with the same
// model that draws the picture. The last frame is the posture's own picture.
// The catalog generator reads the frame names and speeds from here too.

import { solve } from './figure.mjs';
import { poses } from './poses.mjs';

/** Pictures per posture, the neutral start and the full posture included. */
export const FRAME_COUNT = 4;

const LIMBS = ['legA', 'legB', 'armA', 'armB'];
const standingLegs = { legA: [180, 180, 90], legB: [180, 180, 90] };
const hangingArms = { armA: [180, 180, 180], armB: [180, 180, 180] };

/** Starting positions a posture can move from, by view. */
const neutrals = {
  side: [
    { spine: [0, 0], head: 0, ...standingLegs, ...hangingArms },
    { spine: [0, 0], head: 0, legA: [180, 270, 270], legB: [180, 270, 270], ...hangingArms },
    { spine: [0, 0], head: 0, legA: [90, 90, 0], legB: [90, 90, 0], ...hangingArms },
    { spine: [270, 270], head: 270, legA: [90, 90, 0], legB: [90, 90, 0], armA: [90, 90, 90], armB: [90, 90, 90] },
    {
      spine: [90, 90],
      head: 90,
      legA: [270, 270, 270],
      legB: [270, 270, 270],
      armA: [270, 270, 270],
      armB: [270, 270, 270],
    },
    {
      spine: [90, 90],
      head: 90,
      legA: [180, 270, 270],
      legB: [180, 270, 270],
      armA: [180, 180, 90],
      armB: [180, 180, 90],
    },
  ],
  front: [
    {
      spine: [0, 0],
      head: 0,
      legA: [180, 180, 160],
      legB: [180, 180, 200],
      armA: [170, 176, 178],
      armB: [190, 184, 182],
    },
    {
      spine: [0, 0],
      head: 0,
      legA: [100, 250, 250],
      legB: [260, 110, 110],
      armA: [170, 176, 178],
      armB: [190, 184, 182],
    },
  ],
  top: [
    {
      spine: [0, 0],
      head: 0,
      legA: [178, 180, 170],
      legB: [182, 180, 190],
      armA: [172, 176, 176],
      armB: [188, 184, 184],
    },
  ],
};
/** Mountain starts where it is: arms held out a little, so that it still moves into place. */
const nearStart = { armA: [140, 150, 160], armB: [220, 210, 200] };

/** Signed shortest turn from angle a to angle b, in degrees. */
const turn = (a, b) => ((((b - a) % 360) + 540) % 360) - 180;

/** The full posture as plain joint angles, its reaches and fits already solved. */
function anglesOf(pose) {
  const figure = solve(pose);
  const fitted = figure.fitted;
  const spine = [...(fitted.spine ?? [0, 0])];
  const out = { spine, head: fitted.head ?? spine[1] };
  for (const limb of LIMBS) out[limb] = [...figure.placed[limb]];
  return out;
}

/** How high the pelvis sits over the floor. */
function height(pose) {
  const figure = solve(pose);
  return figure.floor - figure.pts.pelvis[1];
}

function distance(a, b) {
  let d =
    Math.abs(turn(a.spine[0], b.spine[0])) + Math.abs(turn(a.spine[1], b.spine[1])) + Math.abs(turn(a.head, b.head));
  for (const limb of LIMBS) a[limb].forEach((x, i) => (d += Math.abs(turn(x, b[limb][i]))));
  return d;
}

function between(a, b, t) {
  const mix = (x, y) => x + turn(x, y) * t;
  const out = { spine: a.spine.map((x, i) => mix(x, b.spine[i])), head: mix(a.head, b.head) };
  for (const limb of LIMBS) out[limb] = a[limb].map((x, i) => mix(x, b[limb][i]));
  return out;
}

/** Keys of a pose that only draw (view, proportions, layering, props); angles and fits are left out. */
function looks(pose) {
  const { view, scale, order, far, halo, props, bottleBehind } = pose;
  return Object.fromEntries(
    Object.entries({ view, scale, order, far, halo, props, bottleBehind }).filter(([, v]) => v !== undefined),
  );
}

/**
 * The in-between poses of a posture, from its neutral start up to (not
 * including) the full posture, and how far the figure travels.
 */
export function framePoses(name) {
  const pose = poses[name];
  const full = anglesOf(pose);
  const candidates = neutrals[pose.view ?? 'side'];
  // The start nearest in angles, at about the same height: standing postures start standing.
  const lift = height(pose);
  const score = (c) => distance(c, full) + 8 * Math.abs(height(c) - lift);
  let start = candidates.reduce((best, c) => (score(c) < score(best) ? c : best));
  if (distance(start, full) < 60) start = { ...start, ...nearStart };
  const travel = distance(start, full);
  const steps = [];
  for (let i = 0; i < FRAME_COUNT - 1; i++) {
    steps.push({ ...looks(pose), ...between(start, full, i / (FRAME_COUNT - 1)) });
  }
  return { steps, travel };
}

/** Names of a posture's frame pictures; the last one is its own picture. */
export function frameNames(name) {
  return [...Array.from({ length: FRAME_COUNT - 1 }, (_, i) => `${name}_frame${i + 1}`), name];
}

/** Milliseconds per frame: longer moves get a little more time. Whole milliseconds, 700 to 1200. */
export function animationSpeed(name) {
  const { travel } = framePoses(name);
  return Math.min(1200, Math.max(700, Math.round((500 + travel * 0.8) / 50) * 50));
}

/** Every posture that gets frames: all but the rest, which has a picture of its own. */
export const animatedPostures = Object.keys(poses);
