/*
 * Turns measured figures into a verdict, a text table and a JSON file. settle has to run before
 * formatTable, which reads the ratio and met it adds; a figure carrying an error is printed
 * without them. Nulls stand for values that could not be worked out and are shown as a dash.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { ratio } from './stats.mjs';

const compare = { '<=': (a, b) => a <= b, '>=': (a, b) => a >= b };

/** Fills in a figure's ratio and whether its target was met. */
export function settle(figure) {
  const r = ratio(figure.ours, figure.baseline);
  const checked = figure.target.of === 'ratio' ? r : figure.ours;
  // A target of 'none' needs no op or limit, so it is ruled out before either is read. With ours
  // 30, baseline 20 and a limit of '<=' 1.5, the ratio 1.5 is met.
  const met =
    figure.target.of === 'none' || checked === null ? null : compare[figure.target.op](checked, figure.target.limit);
  return { ...figure, ratio: r, met };
}

function show(value, digits) {
  return value === null || value === undefined ? '–' : value.toFixed(digits);
}

/** One plain-text table, the same figures as the JSON. */
export function formatTable(figures, { smoke }) {
  const rows = figures.map((f) =>
    f.error
      ? [f.label, 'error', '', '', f.target.text, 'not measured']
      : [
          f.label,
          show(f.ours, f.digits),
          `${show(f.baseline, f.digits)} (${f.baselineName})`,
          f.ratio === null ? '–' : `${f.ratio.toFixed(2)}×`,
          f.target.text,
          f.met === null ? '–' : f.met ? 'met' : 'NOT MET',
        ],
  );
  const head = [
    'Figure',
    'Ours (median)',
    'Baseline (median)',
    'Ratio',
    'Target',
    smoke ? 'Met (not enforced)' : 'Met',
  ];
  // Rows must have as many cells as the head, or the width lookup fails.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

export function writeResults(file, data) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(data, null, 2) + '\n');
}
