/*
 * Turns dated weights into the numbers and strings an SVG chart needs, without drawing anything.
 * `weightChart` drops unusable entries, lets `niceRange` choose a weight axis with round steps,
 * then maps each day through two scales built on the margins in `CHART`. The path, dots and ticks
 * share those scales, which is what keeps them aligned.
 */
import { parseLocalDay } from '../../services/local-date';
import type { WeightEntry } from '../../services/weight-log.service';

/**
 * The margins leave a plot area from x 44 to 306 and from y 14 to 160.
 */
export const CHART = { width: 320, height: 190, left: 44, right: 14, top: 14, bottom: 30 } as const;

export interface ChartTick {
  /** Position along its axis, in the chart's own units. */
  at: number;
  label: string;
}

export interface ChartGeometry {
  /** The line through every day, as an SVG path. */
  path: string;
  /** The days drawn as dots: all of them while few, else the last only. */
  points: { x: number; y: number }[];
  yTicks: ChartTick[];
  xTicks: ChartTick[];
}

const DAY_MS = 86_400_000;
const DOTS_UP_TO = 40;

/** The chart of weights over time (oldest first), its axes labelled in `locale`. */
export function weightChart(entries: readonly WeightEntry[], locale: string): ChartGeometry | null {
  // Entries without a readable date or a finite weight are dropped before the empty check, so a
  // list of nothing else also gives null.
  const days = entries
    .map((e) => ({ date: parseLocalDay(e.date), kg: Number(e.kilograms) }))
    .filter((d): d is { date: Date; kg: number } => d.date !== null && Number.isFinite(d.kg));
  if (days.length === 0) return null;

  const plotW = CHART.width - CHART.left - CHART.right;
  const plotH = CHART.height - CHART.top - CHART.bottom;
  // First and last are taken by position, so the entries must already be in date order.
  const first = days[0].date.getTime();
  const last = days[days.length - 1].date.getTime();
  const span = Math.max(last - first, DAY_MS);
  const x = (t: number) => (last === first ? CHART.left + plotW / 2 : CHART.left + ((t - first) / span) * plotW);

  const kgs = days.map((d) => d.kg);
  const { low, high, step } = niceRange(Math.min(...kgs), Math.max(...kgs));
  // Flipped because SVG y grows downwards: on an axis from 69 to 71, a weight of 70.5 lands at 14
  // + 146 - 0.75 * 146 = 50.5.
  const y = (kg: number) => CHART.top + plotH - ((kg - low) / (high - low)) * plotH;

  const round = (n: number) => Math.round(n * 10) / 10;
  const coords = days.map((d) => ({ x: round(x(d.date.getTime())), y: round(y(d.kg)) }));
  const number = new Intl.NumberFormat(locale, { maximumFractionDigits: decimals(step) });
  const yTicks: ChartTick[] = [];
  // Each tick is computed from `low` instead of added up, and half a step of slack keeps the top
  // tick despite floating-point error.
  for (let i = 0, v = low; v <= high + step / 2; i++, v = low + i * step)
    yTicks.push({ at: round(y(v)), label: number.format(v) });

  const dateFormat = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' });
  const xDates = last === first ? [first] : [first, first + span / 2, last];
  return {
    path: coords.map((c, i) => `${i === 0 ? 'M' : 'L'}${c.x} ${c.y}`).join(' '),
    points: coords.length <= DOTS_UP_TO ? coords : coords.slice(-1),
    yTicks,
    xTicks: xDates.map((t) => ({ at: round(x(t)), label: dateFormat.format(new Date(t)) })),
  };
}

/** A range with three to six round steps around the weights, never flat. */
function niceRange(min: number, max: number): { low: number; high: number; step: number } {
  // A spread of zero would make the logarithm below infinite, so it counts as at least 1.
  const spread = Math.max(max - min, 1);
  const raw = spread / 4;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  // The smallest round step not below `raw`: weights from 69.25 to 71 give raw 0.4375, magnitude
  // 0.1 and step 0.5.
  const step = [1, 2, 2.5, 5, 10].map((m) => m * magnitude).find((s) => s >= raw) ?? 10 * magnitude;
  let low = Math.floor(min / step) * step;
  let high = Math.ceil(max / step) * step;
  // A lone 72.5 is already a multiple of 0.25, so low and high coincide; widening to 72.25 and
  // 72.75 keeps `y` from dividing by zero.
  if (high - low < 2 * step) {
    low -= step;
    high += step;
  }
  return { low, high, step };
}

function decimals(step: number): number {
  const text = String(step);
  const dot = text.indexOf('.');
  return dot === -1 ? 0 : Math.min(3, text.length - dot - 1);
}
