// The posed figure: forward kinematics from the pelvis, two-bone reaches for
// hands and feet that must land on a point, and an SVG drawing of the result.
//
// Angles are absolute, in degrees: 0 points up, 90 points the way the figure
// faces (right), 180 down, 270 back. The front of any segment is its angle
// + 90, so a figure lying with its spine at 270 has its chest up.

import { palette } from './palette.mjs';

/**
 * Segment lengths in drawing units. The keys double as the segment names in the limbs table and as
 * the names a pose uses to scale them, so a renamed key has to change there too. The two half
 * widths count only in views other than the side.
 */
export const body = {
  headR: 29,
  neck: 16,
  spine1: 68,
  spine2: 80,
  shoulderDrop: 14,
  upperArm: 88,
  foreArm: 78,
  hand: 16,
  thigh: 120,
  shin: 112,
  foot: 38,
  hipHalf: 17,
  shoulderHalf: 36,
};

/**
 * Stroke widths. Limb strokes are looked up by segment name, and the front entries replace the
 * spine ones when the figure is not seen from the side.
 */
const width = {
  spine1: 50,
  spine2: 56,
  neck: 20,
  upperArm: 22,
  foreArm: 19,
  hand: 19,
  thigh: 31,
  shin: 25,
  foot: 16,
  frontSpine1: 60,
  frontSpine2: 70,
  pelvis: 40,
  shoulders: 26,
};

const rad = (a) => (a * Math.PI) / 180;
/**
 * Unit vector of an angle. SVG's y grows downwards, hence the minus: 0 gives [0, -1], up, and 90
 * gives [1, 0], right.
 */
const dir = (a) => [Math.sin(rad(a)), -Math.cos(rad(a))];
const add = (p, d, l) => [p[0] + d[0] * l, p[1] + d[1] * l];
/**
 * The inverse of dir, brought into 0 to 360: a point straight to the left comes out of atan2 as
 * -90 and is returned as 270.
 */
const angleOf = (from, to) => {
  const a = (Math.atan2(to[0] - from[0], -(to[1] - from[1])) * 180) / Math.PI;
  return (a + 360) % 360;
};
const dist = (p, q) => Math.hypot(q[0] - p[0], q[1] - p[1]);

/**
 * Each limb has one joint more than segments: segment i runs from joint i to joint i + 1. The
 * first joint belongs to the torso and must be placed before the limb.
 */
const limbs = {
  armA: { segs: ['upperArm', 'foreArm', 'hand'], joints: ['shoulderA', 'elbowA', 'wristA', 'handA'] },
  armB: { segs: ['upperArm', 'foreArm', 'hand'], joints: ['shoulderB', 'elbowB', 'wristB', 'handB'] },
  legA: { segs: ['thigh', 'shin', 'foot'], joints: ['hipA', 'kneeA', 'ankleA', 'toeA'] },
  legB: { segs: ['thigh', 'shin', 'foot'], joints: ['hipB', 'kneeB', 'ankleB', 'toeB'] },
};

/**
 * Works outwards from the pelvis: torso and head, limbs given as angles, reaches to points, and
 * last the reaches to the floor, whose height depends on what was placed before.
 */
function pose1(pose) {
  const view = pose.view ?? 'side';
  const flat = view !== 'side';
  const scale = pose.scale ?? {};
  // Limb scales carry the side letter: { thighA: 0.5 } makes that thigh 60 long and leaves the
  // other at 120. A foot scale replaces the 0.45 foreshortening and does not multiply it.
  const len = (name, limb) => {
    const own = scale[limb ? `${name}${limb.slice(-1)}` : name];
    return body[name] * (own ?? (flat && name === 'foot' ? 0.45 : 1));
  };
  // Strokes and head are thinned for figures drawn large, so limbs read alike in every picture.
  const k = pose.thickness ?? 1;
  const pts = { pelvis: [0, 0] };
  const segs = [];
  const warnings = [];

  const [s1, s2] = pose.spine ?? [0, 0];
  pts.mid = add(pts.pelvis, dir(s1), len('spine1'));
  pts.neck = add(pts.mid, dir(s2), len('spine2'));
  const headA = pose.head ?? s2;
  pts.headBase = add(pts.neck, dir(headA), len('neck'));
  pts.head = add(pts.headBase, dir(headA), body.headR * k * 0.92);
  const chest = add(pts.neck, dir(s2), -body.shoulderDrop);
  // Seen from the side, both offsets are 0, so the two shoulders share one spot, as do the two
  // hips.
  const sh = flat ? body.shoulderHalf * (scale.shoulders ?? 1) : 0;
  const hh = flat ? body.hipHalf * (scale.hips ?? 1) : 0;
  pts.shoulderA = add(chest, dir(s2 + 90), sh);
  pts.shoulderB = add(chest, dir(s2 - 90), sh);
  pts.hipA = add(pts.pelvis, dir(s1 + 90), hh);
  pts.hipB = add(pts.pelvis, dir(s1 - 90), hh);

  const placed = {};
  // Angles are absolute, so turning the first segment moves the rest of the limb without rotating
  // it.
  const place = (name, angles) => {
    const { segs: names, joints } = limbs[name];
    let p = pts[joints[0]];
    angles.forEach((a, i) => {
      const q = add(p, dir(a), len(names[i], name));
      pts[joints[i + 1]] = q;
      segs.push({ limb: name, i, seg: names[i], from: p, to: q, w: width[names[i]] * k });
      p = q;
    });
    placed[name] = angles;
  };
  // A hand carries on in line with its forearm. A foot seen from the side stands at right angles
  // to its shin: shin 180, foot 90, toes forward.
  const endDefault = (name, angles) => {
    const isLeg = name.startsWith('leg');
    if (!isLeg) return angles[1];
    return flat ? angles[1] : angles[1] - 90;
  };
  const complete = (name, spec) => {
    const a = [...spec];
    if (a.length < 3) a[2] = endDefault(name, a);
    return a;
  };

  const torsoW = (flat ? [width.frontSpine1, width.frontSpine2] : [width.spine1, width.spine2]).map((w) => w * k);
  // A breath in swells the chest, and the belly half as much; the figure still lies where its plain torso does.
  const breath = pose.chest ?? 0;
  // Index 0 is the belly. A breath of 0.1 widens it from 50 to 52.5 and the chest from 56 to 61.6
  // in side view, while the floor is still measured from torsoW.
  const chestW = torsoW.map((w, i) => w * (1 + (i === 0 ? breath / 2 : breath)));
  // Measures what has been placed by the time of the call, so its result changes as limbs are
  // added.
  const floorBottom = (owners) => lowest({ pts, segs, torsoW, k }, owners);

  // A target is a spot on the floor, an offset from a named point, or plain coordinates. A named
  // point must already be placed, so a leg cannot aim at an arm that is itself a reach.
  const resolveTarget = (t, floorY) => {
    if (t.floor) {
      const x = typeof t.x === 'number' ? t.x : pts[t.x.pt][0] + (t.x.dx ?? 0);
      return [x, floorY - (t.lift ?? 0)];
    }
    if (t.pt) {
      if (!pts[t.pt]) throw new Error(`unknown point ${t.pt}`);
      return [pts[t.pt][0] + (t.dx ?? 0), pts[t.pt][1] + (t.dy ?? 0)];
    }
    return [t.x, t.y];
  };

  const reach = (name, spec, floorY) => {
    const { segs: names, joints } = limbs[name];
    const root = pts[joints[0]];
    const target = resolveTarget(spec.ik, floorY);
    const l1 = len(names[0], name);
    const l2 = len(names[1], name);
    let d = dist(root, target);
    // Out of reach, the limb is drawn all but straight towards the target, and more than 4 px of
    // shortfall is reported. Stopping half a pixel early keeps a triangle for the cosine rule.
    if (d > l1 + l2 - 0.5) {
      if (d > l1 + l2 + 4) warnings.push(`${name} falls ${Math.round(d - l1 - l2)} px short of its target`);
      d = l1 + l2 - 0.5;
    }
    // The same at the near end: for a leg of 120 and 112, distances under 9 count as 9.
    d = Math.max(d, Math.abs(l1 - l2) + 1);
    const base = angleOf(root, target);
    // Cosine rule for the angle at the root. An arm of 88 and 78 reaching 120 straight down gets
    // about 40.5 degrees, so the upper arm points to 220.5, or to 139.5 with bend -1.
    const off = (Math.acos((l1 * l1 + d * d - l2 * l2) / (2 * l1 * d)) * 180) / Math.PI;
    const a0 = base + (spec.bend ?? 1) * off;
    const joint = add(root, dir(a0), l1);
    const a1 = angleOf(joint, target);
    // A hand set down on the floor lies flat, pointing the way its forearm leans.
    const flatHand = spec.ik.floor && name.startsWith('arm') ? (((a1 % 360) + 360) % 360 <= 180 ? 90 : 270) : undefined;
    const end = spec.end ?? (spec.endRel !== undefined ? a1 + spec.endRel : (flatHand ?? endDefault(name, [a0, a1])));
    place(name, [a0, a1, end]);
  };

  const order = ['legA', 'legB', 'armA', 'armB'];
  const specs = Object.fromEntries(order.map((n) => [n, pose[n] ?? (n.startsWith('arm') ? [180, 180] : [180, 180])]));
  for (const n of order) if (Array.isArray(specs[n])) place(n, complete(n, specs[n]));
  const pending = order.filter((n) => !Array.isArray(specs[n]));
  // These come before the floor is measured because they may themselves be the lowest part of the
  // figure.
  for (const n of pending.filter((n) => !specs[n].ik.floor)) reach(n, specs[n]);
  const ground = pose.ground ? pts[pose.ground.pt][1] + pose.ground.dy : null;
  const floorY = ground ?? floorBottom();
  for (const n of pending.filter((n) => specs[n].ik.floor)) reach(n, specs[n], floorY);

  const floor = floorBottom();
  if (ground !== null && floor > ground + 4)
    warnings.push(`something reaches ${Math.round(floor - ground)} px below the floor`);
  for (const c of pose.contacts ?? []) {
    // The match is by identity: a segment's ends are the very arrays held in pts. It supplies the
    // half stroke between a joint's centre and its drawn edge.
    const seg = segs.find((s) => limbs[s.limb].joints.some((j) => j === c) && (pts[c] === s.to || pts[c] === s.from));
    const r = seg ? seg.w / 2 : c === 'head' ? body.headR * k : 0;
    const gap = floor - (pts[c][1] + r);
    if (Math.abs(gap) > 4) warnings.push(`${c} is ${Math.round(gap)} px off the floor`);
  }
  return { view, pts, segs, floor, warnings, spine: [s1, s2], headA, torsoW, chestW, k, placed };
}

/** Lowest drawn edge of the figure, counting only the given owners (limb names, 'torso', 'head'). */
function lowest({ pts, segs, torsoW, k }, owners) {
  const counts = (o) => !owners || owners.includes(o);
  // Y grows downwards, so the lowest edge is the largest y.
  let y = -Infinity;
  for (const s of segs) if (counts(s.limb)) y = Math.max(y, s.from[1] + s.w / 2, s.to[1] + s.w / 2);
  if (counts('head')) y = Math.max(y, pts.head[1] + body.headR * k);
  if (counts('torso'))
    y = Math.max(y, pts.pelvis[1] + torsoW[0] / 2, pts.mid[1] + torsoW[1] / 2, pts.neck[1] + torsoW[1] / 2 - 4);
  return y;
}

/**
 * Shoulders and hips are skipped as limb joints and count as torso, like any other name not found.
 */
const ownerOf = (point) => {
  if (point === 'head') return 'head';
  const limb = Object.keys(limbs).find((n) => limbs[n].joints.slice(1).includes(point));
  return limb ?? 'torso';
};
const allOwners = [...Object.keys(limbs), 'torso', 'head'];

/**
 * Turns angles on a copy: "armA" shifts all of that limb's angles, "armA.1" just the forearm's. A
 * whole spine takes a given head along: [10, 20] with head 30, turned by 5, becomes [15, 25] and
 * 35.
 */
function tweak(pose, vary, delta) {
  const p = structuredClone(pose);
  for (const v of [].concat(vary)) {
    const [key, idx] = v.split('.');
    if (key === 'spine') {
      const sp = [...(p.spine ?? [0, 0])];
      if (idx === undefined) {
        sp[0] += delta;
        sp[1] += delta;
        if (p.head !== undefined) p.head += delta;
      } else sp[Number(idx)] += delta;
      p.spine = sp;
    } else if (key === 'head') {
      p.head = (p.head ?? p.spine[1]) + delta;
    } else {
      const a = [...p[key]];
      if (idx === undefined) a.forEach((_, i) => (a[i] += delta));
      else a[Number(idx)] += delta;
      p[key] = a;
    }
  }
  return p;
}

/**
 * Poses the figure; returns named points, drawable segments and warnings.
 * Each `fit` turns the angles it names until its point sits `above` px over
 * the floor, so hands and feet meant to rest on the mat do.
 */
export function solve(pose) {
  let p = pose;
  const notes = [];
  for (const fit of pose.fit ?? []) {
    // Limbs set down on the floor follow it, so they cannot tell where it is.
    const owners = fit.floorFrom ?? allOwners.filter((o) => o !== ownerOf(fit.point) && !pose[o]?.ik?.floor);
    // Zero when the point sits at the wanted height, positive when it is too high: floor 100,
    // point at 90 and above 8 gives 2.
    const gap = (d) => {
      const f = pose1(tweak(p, fit.vary, d));
      return lowest(f, owners) - f.pts[fit.point][1] - fit.above;
    };
    const range = fit.range ?? 70;
    let best = null;
    let prev = gap(-range);
    // Scans in one-degree steps for a change of sign and keeps the one nearest to no turn, so the
    // pose alters as little as possible.
    for (let d = -range + 1; d <= range; d += 1) {
      const g = gap(d);
      if (Math.sign(g) !== Math.sign(prev) && (best === null || Math.abs(d) < Math.abs(best))) best = d;
      prev = g;
    }
    if (best === null) {
      notes.push(`fit of ${fit.point} found no angle`);
      continue;
    }
    let lo = best - 1;
    let hi = best;
    // Thirty halvings narrow that one-degree step to about a billionth of a degree.
    for (let k = 0; k < 30; k += 1) {
      const mid = (lo + hi) / 2;
      if (Math.sign(gap(mid)) === Math.sign(gap(lo))) lo = mid;
      else hi = mid;
    }
    // The next fit starts from this result, so the order of the fits matters.
    p = tweak(p, fit.vary, (lo + hi) / 2);
  }
  const figure = pose1(p);
  figure.warnings.push(...notes);
  figure.fitted = p;
  return figure;
}

const line = (p, q, w, color) =>
  `<line x1="${p[0].toFixed(1)}" y1="${p[1].toFixed(1)}" x2="${q[0].toFixed(1)}" y2="${q[1].toFixed(1)}" stroke="${color}" stroke-width="${w}" stroke-linecap="round"/>`;
const circle = (p, r, color) => `<circle cx="${p[0].toFixed(1)}" cy="${p[1].toFixed(1)}" r="${r}" fill="${color}"/>`;

function limbSvg(figure, name, color, halo) {
  // "armA:1-2" draws forearm and hand, "armA:0" the upper arm alone, and a bare name the whole
  // limb.
  const [limb, range] = name.split(':');
  const [lo, hi] = range ? range.split('-').map(Number) : [0, 9];
  const parts = figure.segs.filter((s) => s.limb === limb && s.i >= lo && s.i <= (hi ?? lo));
  const out = [];
  // All halos go down before any colour, or one segment's halo would cut into its neighbour.
  if (halo) for (const s of parts) out.push(line(s.from, s.to, s.w + halo * 2, palette.halo));
  for (const s of parts) out.push(line(s.from, s.to, s.w, color));
  return out.join('');
}

function torsoSvg(figure, color) {
  const { pts, view, k } = figure;
  const flat = view !== 'side';
  const out = [];
  const strokes = [];
  if (flat) {
    strokes.push([pts.hipA, pts.hipB, width.pelvis * k]);
    strokes.push([pts.pelvis, pts.mid, figure.chestW[0]]);
    strokes.push([pts.mid, add(pts.neck, dir(figure.spine[1]), -body.shoulderDrop - 6), figure.chestW[1]]);
    strokes.push([pts.shoulderA, pts.shoulderB, width.shoulders * k]);
  } else {
    strokes.push([pts.pelvis, pts.mid, figure.chestW[0]]);
    strokes.push([pts.mid, add(pts.neck, dir(figure.spine[1]), -6), figure.chestW[1]]);
  }
  strokes.push([pts.neck, pts.headBase, width.neck * k]);
  for (const [p, q, w] of strokes) out.push(line(p, q, w, color));
  out.push(circle(pts.head, body.headR * k, color));
  // A knot of hair at the back of the head (the crown, seen from the front) shows which way the face turns.
  const bunDir = flat ? figure.headA : figure.headA - 62;
  out.push(circle(add(pts.head, dir(bunDir), body.headR * k * 0.98), 10.5 * k, color));
  return out.join('');
}

/** Bounding box of the drawn figure, with stroke widths. */
export function bounds(figure) {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const grow = (p, r) => {
    x0 = Math.min(x0, p[0] - r);
    y0 = Math.min(y0, p[1] - r);
    x1 = Math.max(x1, p[0] + r);
    y1 = Math.max(y1, p[1] + r);
  };
  for (const s of figure.segs) {
    grow(s.from, s.w / 2);
    grow(s.to, s.w / 2);
  }
  const k = figure.k;
  // The extra 12 makes room for the hair knot, whose edge lies about 39 from the head's centre
  // against the 41 allowed here.
  grow(figure.pts.head, (body.headR + 12) * k);
  grow(figure.pts.hipA, (width.pelvis * k) / 2);
  grow(figure.pts.hipB, (width.pelvis * k) / 2);
  grow(figure.pts.mid, (width.frontSpine1 * k) / 2);
  return { x0, y0, x1, y1 };
}

/** SVG elements of the figure in its own coordinates (pelvis at 0,0). */
export function figureSvg(figure, pose, colors = palette) {
  const side = figure.view === 'side';
  const far = new Set(pose.far ?? (side ? ['armB', 'legB'] : []));
  const order =
    pose.order ?? (side ? ['armB', 'legB', 'torso', 'legA', 'armA'] : ['legB', 'legA', 'torso', 'armB', 'armA']);
  const halo = (pose.halo ?? 4) * figure.k;
  // Later entries are painted over earlier ones. A limb may be listed in pieces, some before and
  // some after the torso, and "far" can name a piece or the whole limb.
  return order
    .map((name) => {
      if (name === 'torso') return torsoSvg(figure, colors.body);
      const isFar = far.has(name) || far.has(name.split(':')[0]);
      return limbSvg(figure, name, isFar ? colors.far : colors.body, isFar ? 0 : halo);
    })
    .join('');
}
