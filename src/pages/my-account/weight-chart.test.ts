/*
 * Checks the geometry `weightChart` returns for no days, one day, a few days and a thousand days.
 * Positions are compared with the margins in `CHART`, so the expectations follow a change of the
 * chart's size.
 */
import { describe, expect, it } from 'vitest';
import { CHART, weightChart } from './weight-chart';

describe('the weight chart', () => {
  it('draws nothing without weights', () => {
    expect(weightChart([], 'en-US')).toBeNull();
  });

  it('one day is one dot in the middle, inside a range around it', () => {
    const c = weightChart([{ date: '2026-12-23', kilograms: '72.5' }], 'en-US');
    expect(c?.points).toHaveLength(1);
    expect(c?.points[0].x).toBe(CHART.left + (CHART.width - CHART.left - CHART.right) / 2);
    // A single weight of 72.5 gets a step of 0.25, so the ticks are 72.25, 72.5 and 72.75.
    const ys = c?.yTicks.map((t) => Number(t.label)) ?? [];
    expect(Math.min(...ys)).toBeLessThan(72.5);
    expect(Math.max(...ys)).toBeGreaterThan(72.5);
    expect(c?.xTicks.map((t) => t.label)).toEqual(['Dec 23']);
  });

  it("places days by date, heavier higher, with axes in the reader's language", () => {
    const c = weightChart(
      [
        { date: '2026-12-01', kilograms: '70.5' },
        { date: '2026-12-03', kilograms: '71' },
        { date: '2026-12-21', kilograms: '69.25' },
      ],
      'es-ES',
    );
    const [a, b, d] = c?.points ?? [];
    expect(a.x).toBe(CHART.left);
    expect(d.x).toBe(CHART.width - CHART.right);
    // December 3 is 2 of 20 days along, a tenth of the width; the comparison is loose because
    // coordinates are rounded to one decimal.
    expect(b.x - a.x).toBeCloseTo((d.x - a.x) / 10, 0);
    // SVG y grows downwards, so the heavier day has the smaller y.
    expect(b.y).toBeLessThan(a.y);
    expect(d.y).toBeGreaterThan(a.y);
    expect(c?.xTicks.map((t) => t.label)).toEqual(['1 dic', '11 dic', '21 dic']);
    expect(c?.yTicks.some((t) => t.label.includes(','))).toBe(true);
    expect(c?.path.startsWith(`M${a.x} ${a.y} L`)).toBe(true);
  });

  it('many days draw one line with the last day marked', () => {
    const entries = Array.from({ length: 1000 }, (_, i) => ({
      date: new Date(2024, 0, 1 + i).toISOString().slice(0, 10),
      kilograms: String(70 + Math.sin(i / 20)),
    }));
    const c = weightChart(entries, 'en-US');
    expect(c?.points).toHaveLength(1);
    // One M and 999 L commands split into 1000 pieces.
    expect(c?.path.split('L')).toHaveLength(1000);
  });
});
