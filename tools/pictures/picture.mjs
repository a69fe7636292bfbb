// Lays a posed figure out on its square picture: the mat under it (or, seen
// from above, around it), the few props some postures need, and the fit.

import sharp from 'sharp';
import { bounds, figureSvg, solve } from './figure.mjs';
import { palette } from './palette.mjs';

export const SIZE = 600;
const MARGIN = 34;
/** The figure sits on a white rounded square so it keeps its contrast on dark screens too. */
const TILE_RADIUS = 54;
/** A yoga block, stood on its side under a hand. */
export const BLOCK = { w: 60, h: 44 };

function propSvg(prop, figure) {
  const { pts, floor } = figure;
  const at = (name, dx = 0, dy = 0) => [pts[name][0] + dx, pts[name][1] + dy];
  switch (prop.type) {
    case 'wall': {
      const x = at(prop.pt, prop.dx)[0];
      const h = prop.height ?? 470;
      return `<rect x="${x}" y="${floor - h}" width="26" height="${h}" rx="6" fill="${palette.mat}" stroke="${palette.matEdge}" stroke-width="3"/>`;
    }
    case 'aura': {
      const [cx, cy] = at(prop.pt, prop.dx, prop.dy);
      return `<circle cx="${cx}" cy="${cy}" r="${prop.r}" fill="${palette.aura}"/><circle cx="${cx}" cy="${cy}" r="${prop.r - 26}" fill="none" stroke="#e2eef0" stroke-width="3"/>`;
    }
    case 'bottle': {
      const [cx, cy] = at(prop.pt, prop.dx, prop.dy);
      const rot = prop.angle ?? 0;
      return (
        `<g transform="translate(${cx} ${cy}) rotate(${rot})">` +
        `<rect x="-13" y="-44" width="26" height="66" rx="9" fill="${palette.prop}"/>` +
        `<rect x="-7" y="-56" width="14" height="14" rx="4" fill="${palette.propDark}"/>` +
        `<rect x="-13" y="-20" width="26" height="12" fill="#ffffff" opacity="0.55"/>` +
        `</g>`
      );
    }
    case 'block': {
      const x = at(prop.pt, prop.dx)[0];
      return (
        `<rect x="${x - BLOCK.w / 2}" y="${floor - BLOCK.h}" width="${BLOCK.w}" height="${BLOCK.h}" rx="7" fill="${palette.prop}"/>` +
        `<rect x="${x - BLOCK.w / 2 + 6}" y="${floor - BLOCK.h + 6}" width="${BLOCK.w - 12}" height="6" rx="3" fill="#ffffff" opacity="0.45"/>`
      );
    }
    case 'towel': {
      const [cx] = at(prop.pt, prop.dx);
      return `<rect x="${cx - 40}" y="${floor - 22}" width="80" height="22" rx="11" fill="${palette.prop}" opacity="0.7"/>`;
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
    return { x0: x, y0: figure.floor - (prop.height ?? 470), x1: x + 26, y1: figure.floor };
  }
  return null;
}

const union = (a, b) =>
  b ? { x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) } : a;

/** The whole picture of a pose, as SVG text, and the solver's warnings. */
export function pictureSvg(pose, colors = palette) {
  const figure = solve(pose);
  let box = bounds(figure);
  const top = figure.view === 'top';
  let mat;
  if (top) {
    const pad = 30;
    mat = { x0: box.x0 - pad, y0: box.y0 - pad, x1: box.x1 + pad, y1: box.y1 + pad };
    const w = mat.x1 - mat.x0;
    if (w < 300) {
      mat.x0 -= (300 - w) / 2;
      mat.x1 += (300 - w) / 2;
    }
  } else {
    const cx = (box.x0 + box.x1) / 2;
    const half = Math.max(200, (box.x1 - box.x0) / 2 + 34);
    mat = { x0: cx - half, y0: figure.floor, x1: cx + half, y1: figure.floor + 12 };
  }
  box = union(box, mat);
  for (const p of pose.props ?? []) box = union(box, propBounds(p, figure));
  const avail = SIZE - 2 * MARGIN;
  const s = Math.min(1, avail / (box.x1 - box.x0), avail / (box.y1 - box.y0));
  const tx = SIZE / 2 - ((box.x0 + box.x1) / 2) * s;
  const ty = SIZE / 2 - ((box.y0 + box.y1) / 2) * s;

  const matSvg = top
    ? `<rect x="${mat.x0}" y="${mat.y0}" width="${mat.x1 - mat.x0}" height="${mat.y1 - mat.y0}" rx="26" fill="${palette.mat}"/>`
    : `<rect x="${mat.x0}" y="${mat.y0 - 1}" width="${mat.x1 - mat.x0}" height="12" rx="6" fill="${palette.mat}"/>`;
  const behind = (pose.props ?? []).filter((p) => p.type !== 'bottle').map((p) => propSvg(p, figure));
  const front = (pose.props ?? []).filter((p) => p.type === 'bottle').map((p) => propSvg(p, figure));
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
    `<rect width="${SIZE}" height="${SIZE}" rx="${TILE_RADIUS}" fill="#ffffff"/>` +
    `<g transform="translate(${tx.toFixed(2)} ${ty.toFixed(2)}) scale(${s.toFixed(4)})">` +
    behind.join('') +
    matSvg +
    (pose.bottleBehind ? front.join('') : '') +
    figureSvg(figure, pose, colors) +
    (pose.bottleBehind ? '' : front.join('')) +
    `</g></svg>`;
  return { svg, warnings: figure.warnings, scale: s };
}

/** A palette PNG keeps a flat-coloured picture small without visible loss. */
export async function writePng(svg, file, size = SIZE) {
  await sharp(Buffer.from(svg), { density: 72 * (size / SIZE) })
    .resize(size, size)
    .png({ palette: true, quality: 92, colours: 64, compressionLevel: 9, effort: 10 })
    .toFile(file);
}
