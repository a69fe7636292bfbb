/*
 * Checks that `WorkoutClock` keeps whole-second ticks on the timeline of its start, even when the
 * timer callback comes late. `setup` plays the part of the engine: its callback claims ticks with
 * `takeDueTick` until none is due. The fake clock's `lateness` delays a timer, and `onTick` lets a
 * test restart or stop the clock in the middle of such a run.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/testing/fake-clock';
import { WorkoutClock } from './workout-clock';

/** A clock whose every callback records the due ticks it was handed, with the time it ran. */
function setup(onTick: (wc: WorkoutClock, n: number) => void = () => undefined) {
  const clock = new FakeClock();
  const runs: number[][] = [];
  let n = 0;
  const wc: WorkoutClock = new WorkoutClock(clock, () => {
    const run: number[] = [];
    while (wc.takeDueTick()) {
      n++;
      // Records when the tick ran, not when it was due, so ticks caught up in one callback share
      // the same time.
      run.push(clock.now());
      onTick(wc, n);
    }
    runs.push(run);
  });
  return { clock, wc, runs, count: () => n };
}

describe('workout clock', () => {
  it('ticks once a second from its start, the first tick a second later', () => {
    const { clock, wc, runs } = setup();
    clock.advance(250);
    wc.start();
    clock.advance(3000);
    expect(runs).toEqual([[1250], [2250], [3250]]);
  });

  it('a callback that comes late runs every due tick, and later ticks stay on the original timeline', () => {
    const { clock, wc, runs, count } = setup();
    const late = [0, 3500]; // per timer armed: the second one fires 3.5 s late
    clock.lateness = () => late.shift() ?? 0;
    wc.start();
    clock.advance(10_000);
    expect(count()).toBe(10);
    // The second timer, due at 2000, fires at 5500 and catches up the ticks of 2000, 3000, 4000
    // and 5000. The next comes at 6000, not 6500.
    expect(runs.slice(0, 3)).toEqual([[1000], [5500, 5500, 5500, 5500], [6000]]);
  });

  it("a run started from inside a tick is anchored at that tick's due time", () => {
    const { clock, wc, count } = setup((w, n) => {
      if (n === 2) w.start();
    });
    clock.lateness = () => 2600;
    wc.start();
    clock.lateness = () => 0;
    clock.advance(3600);
    // Ticks due at 1000 and 2000 (the restart, so the next is due at 3000), and 3000.
    expect(count()).toBe(3);
    // 3600 + 399 is 3999, just short of the tick due at 4000. Anchored at the time the callback
    // ran, 3600, the next tick would come only at 4600.
    clock.advance(399);
    expect(count()).toBe(3);
    clock.advance(1);
    expect(count()).toBe(4);
  });

  it('stop loses the part of a second since the last tick; start again waits a full second', () => {
    const { clock, wc, runs } = setup();
    wc.start();
    clock.advance(1700);
    wc.stop();
    clock.advance(5000);
    wc.start();
    clock.advance(1000);
    // The 700 ms after the first tick are dropped: started again at 6700, the next tick is at 7700
    // and not at 7000.
    expect(runs.flat()).toEqual([1000, 7700]);
  });

  it('never keeps more than one timer, however often it is started', () => {
    const { clock, wc, count } = setup();
    wc.start();
    wc.start();
    clock.advance(500);
    wc.start();
    expect(clock.activeTimers).toBe(1);
    clock.advance(3000);
    // The last start, at 500, sets the timeline, giving ticks at 1500, 2500 and 3500.
    expect(count()).toBe(3);
    wc.stop();
    expect(clock.activeTimers).toBe(0);
  });

  it('a run stopped inside a tick takes no further due ticks', () => {
    const { clock, wc, count } = setup((w, n) => {
      if (n === 2) w.stop();
    });
    clock.lateness = () => 5000;
    wc.start();
    clock.advance(10_000);
    // The callback runs at 6000 with six ticks due, but the stop in the second one makes
    // `takeDueTick` refuse the rest.
    expect(count()).toBe(2);
    expect(clock.activeTimers).toBe(0);
  });
});
