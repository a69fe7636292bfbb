/*
 * Checks the tick arithmetic of counterFigures and analyseClockRun on hand-made tick lists, with
 * no browser or timer involved. Times are plain milliseconds, and the origin is 0 except in one
 * case.
 */
import { describe, expect, it } from 'vitest';
import { analyseClockRun, counterFigures } from './clock-analysis.mjs';

/**
 * Ticks for seconds 1 to n, each shifted by late(k), with k counted from 1: seconds(2, () => 3)
 * gives [1003, 2003].
 */
const seconds = (n: number, late = (_k: number) => 0): number[] =>
  Array.from({ length: n }, (_, i) => (i + 1) * 1000 + late(i + 1));

describe('a counter against the wall clock', () => {
  it.each([
    { name: 'on time', ticks: seconds(5, () => 3), lost: 0, drift: 3 },
    {
      name: 'late on one second held up by a long task, then back on time',
      ticks: seconds(5, (k) => (k === 2 ? 280 : 2)),
      lost: 0,
      drift: 2,
    },
    { name: 'one second swallowed by a long task', ticks: [1000, 2000, 4000, 5000], lost: 1, drift: 1000 },
    { name: 'creeping later every second', ticks: seconds(5, (k) => k * 30), lost: 0, drift: 150 },
  ])('$name', ({ ticks, lost, drift }) => {
    // Reading at 5500 less the 200 ms grace leaves 5300, so 5 seconds are expected. With one
    // swallowed, the fourth tick at 5000 stands for second 4, hence a drift of 1000.
    const f = counterFigures(ticks, 0, 5500);
    expect(f.expected).toBe(5);
    expect(f.lost).toBe(lost);
    expect(f.drift).toBeCloseTo(drift);
  });

  it('does not count a second as lost while its tick may still be on the way', () => {
    expect(counterFigures(seconds(4), 0, 5100)).toMatchObject({ expected: 4, lost: 0 });
    expect(counterFigures(seconds(4), 0, 5300)).toMatchObject({ expected: 5, lost: 1 });
  });

  it('ignores ticks after the read and measures from the run origin', () => {
    // The tick at 14000 falls after the read and is dropped; the third is due at 9900 + 3000 =
    // 12900 and came 1 ms late.
    const f = counterFigures([10_900, 11_900, 12_901, 14_000], 9_900, 13_400);
    expect(f).toMatchObject({ expected: 3, counted: 3, lost: 0 });
    expect(f.drift).toBeCloseTo(1);
    expect(f.worstLate).toBeCloseTo(1);
  });

  it('has no drift when nothing ticked', () => {
    expect(counterFigures([], 0, 3500)).toMatchObject({ counted: 0, lost: 3, drift: null });
  });
});

it('a run gives both counters and the load that was put on them', () => {
  const r = analyseClockRun({
    origin: 0,
    readAt: 3500,
    ours: seconds(3),
    naive: [1000, 3000],
    longTasks: [
      [1500, 120],
      [1900, 200],
    ],
  });
  expect(r.ours.lost).toBe(0);
  expect(r.naive.lost).toBe(1);
  expect(r.blockedMs).toBe(320);
});
