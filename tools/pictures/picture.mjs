// Lays a posed figure out on its square picture: the mat under it (or, seen
// from above, around it), the few props some postures need, and the fit.

import sharp from 'sharp';
import { bounds, figureSvg, solve } from './figure.mjs';
import { palette } from './palette.mjs';

export const SIZE = 600;
/** The figure sits on a white rounded square; dark screens turn the whole tile dark with one filter. */
const TILE_RADIUS = 54;
/** A yoga block, stood on its side under a hand. */
export const BLOCK = { w: 60, h: 44 };

/** A wall stands a little taller than the figure against it. */
const wallHeight = (prop, figure) => prop.height ?? figure.floor - bounds(figure).y0 + 24;

function propSvg(prop, figure) {
  const { pts, floor } = figure;
  const at = (name, dx = 0, dy = 0) => [pts[name][0] + dx, pts[name][1] + dy];
  switch (prop.type) {
    case 'wall': {
      const x = at(prop.pt, prop.dx)[0];
      const h = wallHeight(prop, figure);
      return `<rect x="${x}" y="${floor - h}" width="26" height="${h}" rx="6" fill="${palette.mat}" stroke="${palette.matEdge}" stroke-width="3"/>`;
    }
    case 'aura': {
      const [cx, cy] = at(prop.pt, prop.dx, prop.dy);
      return `<circle cx="${cx}" cy="${cy}" r="${prop.r}" fill="${palette.aura}"/><circle cx="${cx}" cy="${cy}" r="${prop.r - 26}" fill="none" stroke="#e2eef0" stroke-width="3"/>`;
    }
    case 'block': {
      const x = at(prop.pt, prop.dx)[0];
      return (
        `<rect x="${x - BLOCK.w / 2}" y="${floor - BLOCK.h}" width="${BLOCK.w}" height="${BLOCK.h}" rx="7" fill="${palette.prop}"/>` +
        `<rect x="${x - BLOCK.w / 2 + 6}" y="${floor - BLOCK.h + 6}" width="${BLOCK.w - 12}" height="6" rx="3" fill="#ffffff" opacity="0.45"/>`
      );
    }
    default:
      throw new Error(`unknown prop ${prop.type}`);
  }
}

function propBounds(prop, figure) {
  if (prop.type === 'aura') {
    const p = figure.pts[prop.pt];
    const cx = p[0] + (prop.dx ?? 0);
    const cy = p[1] + (prop.dy ?? 0);
    return { x0: cx - prop.r, y0: cy - prop.r, x1: cx + prop.r, y1: cy + prop.r };
  }
  if (prop.type === 'block') {
    const x = figure.pts[prop.pt][0] + (prop.dx ?? 0);
    return { x0: x - BLOCK.w / 2, y0: figure.floor - BLOCK.h, x1: x + BLOCK.w / 2, y1: figure.floor };
  }
  if (prop.type === 'wall') {
    const x = figure.pts[prop.pt][0] + (prop.dx ?? 0);
    return { x0: x, y0: figure.floor - wallHeight(prop, figure), x1: x + 26, y1: figure.floor };
  }
  return null;
}

const union = (a, b) =>
  b ? { x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) } : a;

/** Every figure's longest side fills this share of the square, whatever its posture. */
export const FILL = 0.82;
/** The band a figure may end up in when its mat or props leave no room for FILL. */
export const FILL_BAND = [0.78, 0.86];
/** Where the floor lies in every picture seen from the side or the front. */
export const BASELINE = SIZE - 70;
/** Nothing is drawn closer than this to the square's edge. */
const EDGE = 12;
/** The side mat reaches this far past the figure on either side, in picture pixels. */
const MAT_PAST = 22;
const MAT_MIN_HALF = 130;

/**
 * Where a posed figure goes on the square: its scale, its offset, and the box
 * it fills there. Side and front views stand on the common baseline; top views
 * are centred. The scale of the full posture also serves its frames, so a
 * figure keeps its size while it moves, unless a frame would not fit.
 */
export function layout(figure, pose, fixed) {
  const box = bounds(figure);
  const longest = Math.max(box.x1 - box.x0, box.y1 - box.y0);
  const top = figure.view === 'top';
  let s = fixed?.s ?? (FILL * SIZE) / longest;
  // Props that stand beside the figure (and a top view's mat) must fit the square too.
  let extra = box;
  for (const p of pose.props ?? []) extra = union(extra, propBounds(p, figure));
  if (top) extra = union(extra, topMat(box));
  const height = top ? (SIZE - 2 * EDGE) / (extra.y1 - extra.y0) : (BASELINE - EDGE) / (figure.floor - extra.y0);
  const room = Math.min((SIZE - 2 * EDGE) / (extra.x1 - extra.x0), height);
  // A frame that stands taller or wider than its posture is drawn a little smaller.
  s = fixed ? Math.min(s, room) : Math.max(Math.min(s, room), (FILL_BAND[0] * SIZE) / longest);
  const cx = fixed?.cx ?? (box.x0 + box.x1) / 2;
  let tx = SIZE / 2 - cx * s;
  const ty = top ? SIZE / 2 - ((box.y0 + box.y1) / 2) * s : BASELINE - figure.floor * s;
  // A frame reaching past the edge slides back in.
  const px0 = extra.x0 * s + tx;
  const px1 = extra.x1 * s + tx;
  if (px0 < EDGE) tx += EDGE - px0;
  else if (px1 > SIZE - EDGE) tx -= px1 - (SIZE - EDGE);
  const at = (b) => ({ x0: b.x0 * s + tx, y0: b.y0 * s + ty, x1: b.x1 * s + tx, y1: b.y1 * s + ty });
  const floorY = figure.floor * s + ty;
  // The mat stays where the posture put it while a frame's figure breathes on it.
  const mat = fixed?.mat ?? (top ? at(topMat(box)) : sideMat(at(box), floorY));
  return { s, tx, ty, cx, top, figureBox: at(box), box: at(extra), floorY, mat, fill: (longest * s) / SIZE };
}

/** The strip of mat under a figure seen from the side or the front, in picture pixels. */
function sideMat(figureBox, floorY) {
  const half = Math.min(SIZE / 2 - EDGE, Math.max(MAT_MIN_HALF, (figureBox.x1 - figureBox.x0) / 2 + MAT_PAST));
  const mid = Math.min(Math.max((figureBox.x0 + figureBox.x1) / 2, EDGE + half), SIZE - EDGE - half);
  return { x0: mid - half, y0: floorY - 1, x1: mid + half, y1: floorY + 13 };
}

function topMat(box) {
  const pad = 30;
  const mat = { x0: box.x0 - pad, y0: box.y0 - pad, x1: box.x1 + pad, y1: box.y1 + pad };
  const w = mat.x1 - mat.x0;
  if (w < 300) {
    mat.x0 -= (300 - w) / 2;
    mat.x1 += (300 - w) / 2;
  }
  return mat;
}

/** The scale at which strokes keep their drawn width; figures drawn larger get thinner strokes, in part. */
const STROKE_SCALE = 1.1;
const STROKE_GIVE = 0.6;

/**
 * Solves a pose and places it on the square. `fixed` (a full posture's place)
 * keeps the scale, the strokes and the centre of the figure for its frames.
 */
export function placeFigure(pose, fixed) {
  if (fixed) {
    const figure = solve({ ...pose, thickness: fixed.k });
    return { figure, place: { ...layout(figure, pose, fixed), k: fixed.k } };
  }
  const first = layout(solve(pose), pose);
  const k = (STROKE_SCALE / first.s) ** STROKE_GIVE;
  const figure = solve({ ...pose, thickness: k });
  return { figure, place: { ...layout(figure, pose), k } };
}

/** The whole picture of a pose, as SVG text, the solver's warnings and where the figure went. */
export function pictureSvg(pose, colors = palette, fixed) {
  const { figure, place } = placeFigure(pose, fixed);
  return drawFigure(figure, pose, colors, place);
}

/** Draws a solved figure where `place` (from `layout`) puts it. */
export function drawFigure(figure, pose, colors, place) {
  const { s, tx, ty, top, mat } = place;
  const props = (pose.props ?? []).map((p) => propSvg(p, figure));
  const group = (inner, dx = 0, dy = 0) =>
    `<g transform="translate(${(tx + dx).toFixed(2)} ${(ty + dy).toFixed(2)}) scale(${s.toFixed(4)})">${inner}</g>`;
  // Seen from above, a figure lies on a ridged mat and casts a shadow on it: it reads as lying, not standing.
  const floor = top
    ? topMatSvg(mat) +
      group(figureSvg(figure, { ...pose, halo: 0 }, { body: palette.shadow, far: palette.shadow }), 9, 11)
    : rect(mat, 7, palette.mat);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<rect width="${SIZE}" height="${SIZE}" rx="${TILE_RADIUS}" fill="#ffffff"/>` +
    group(props.join('')) +
    floor +
    group(figureSvg(figure, pose, colors)) +
    `</svg>`;
  return { svg, warnings: figure.warnings, place };
}

const rect = (b, r, fill) =>
  `<rect x="${b.x0.toFixed(1)}" y="${b.y0.toFixed(1)}" width="${(b.x1 - b.x0).toFixed(1)}" height="${(b.y1 - b.y0).toFixed(1)}" rx="${r}" fill="${fill}"/>`;

/** A mat seen from above: its ridges run along it. */
function topMatSvg(mat) {
  const along = mat.x1 - mat.x0 >= mat.y1 - mat.y0;
  const ridges = [];
  for (let i = 1; i < 6; i++) {
    const f = i / 6;
    const [x1, y1, x2, y2] = along
      ? [mat.x0 + 18, mat.y0 + f * (mat.y1 - mat.y0), mat.x1 - 18, mat.y0 + f * (mat.y1 - mat.y0)]
      : [mat.x0 + f * (mat.x1 - mat.x0), mat.y0 + 18, mat.x0 + f * (mat.x1 - mat.x0), mat.y1 - 18];
    ridges.push(
      `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${palette.matEdge}" stroke-width="3" stroke-linecap="round"/>`,
    );
  }
  return rect(mat, 18, palette.mat) + ridges.join('');
}

/** A palette PNG keeps a flat-coloured picture small without visible loss. */
export async function writePng(svg, file, size = SIZE) {
  await sharp(Buffer.from(svg), { density: 72 * (size / SIZE) })
    .resize(size, size)
    .png({ palette: true, quality: 92, colours: 64, compressionLevel: 9, effort: 10 })
    .toFile(file);
}
