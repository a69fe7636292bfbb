/*
 * Checks the hidden-page timer layer against times worked out by hand, with no browser and no real
 * waiting. The throttle arms its timers on a simulated host, whose runUntil moves the clock from
 * one due timer to the next. Callbacks record the moment they ran at, so a test sets its timers
 * first, then moves time, then compares the record.
 */
import { describe, expect, it } from 'vitest';
import { HiddenThrottle, type TimerHost } from './hidden-throttle';

/** Timers on a simulated clock: time moves only when the test says so, due timers run in order. */
function simulatedHost() {
  let now = 0;
  let next = 1;
  const timers = new Map<number, { at: number; every: number | null; run: () => void }>();
  const host: TimerHost = {
    now: () => now,
    setTimeout: (run, ms) => (timers.set(next, { at: now + ms, every: null, run }), next++),
    clearTimeout: (h) => void timers.delete(h),
    setInterval: (run, ms) => (timers.set(next, { at: now + ms, every: ms, run }), next++),
    clearInterval: (h) => void timers.delete(h),
  };
  /** Runs every timer due until `t`; `busy` holds the thread from one moment to another, as a long task would. */
  const runUntil = (t: number, busy?: { from: number; to: number }) => {
    for (;;) {
      // The sort is stable, so timers due together run in the order they were set. At 15,000 an
      // interval's repeat therefore comes before the wake-up it armed and is swallowed by it; the
      // other way round, the callback would run twice.
      const [handle, timer] = [...timers].sort((a, b) => a[1].at - b[1].at)[0] ?? [];
      if (timer === undefined || handle === undefined || timer.at > t) break;
      now = busy && timer.at >= busy.from && timer.at < busy.to ? busy.to : Math.max(now, timer.at);
      if (timer.every === null) timers.delete(handle);
      // A late repeat is not made up for: the next one is the next beat after now.
      else timer.at += Math.ceil((now - timer.at + 1) / timer.every) * timer.every;
      timer.run();
    }
    now = Math.max(now, t);
  };
  return { host, runUntil };
}

/**
 * Wake-ups fall at 15,000 and 30,000; the next, 45,000, lies past the end, so 40,000 takes its
 * place.
 */
const WINDOW = { origin: 0, from: 10_000, to: 40_000, wakeEveryMs: 15_000 };

describe('a hidden page as Chromium throttles it', () => {
  it.each([
    { due: 9_999, runs: 9_999 },
    { due: 10_000, runs: 15_000 },
    { due: 15_000, runs: 15_000 },
    { due: 15_001, runs: 30_000 },
    { due: 31_000, runs: 40_000 },
    { due: 40_000, runs: 40_000 },
  ])('a timer due at $due runs at $runs', ({ due, runs }) => {
    expect(new HiddenThrottle(simulatedHost().host, WINDOW).runsAt(due)).toBe(runs);
  });

  it('holds a one-shot timer until the wake-up, and runs one left late by a long task at once', () => {
    const { host, runUntil } = simulatedHost();
    const throttle = new HiddenThrottle(host, WINDOW);
    const ran: number[] = [];
    throttle.setTimeout(() => ran.push(host.now()), 12_000);
    throttle.setTimeout(() => ran.push(host.now()), 11_000);
    throttle.setTimeout(() => ran.push(host.now()), 1_000);
    runUntil(20_000, { from: 11_000, to: 16_000 });
    // Both held timers run at 16,000, when the long task ends. Their wake-up, 15,000, is worked
    // out from when they fell due; worked out from the current time it would be 30,000.
    expect(ran).toEqual([1_000, 16_000, 16_000]);
  });

  it('runs the repeats of an interval once per wake-up, and every one again once shown', () => {
    const { host, runUntil } = simulatedHost();
    const ran: number[] = [];
    new HiddenThrottle(host, WINDOW).setInterval(() => ran.push(host.now()), 1_000);
    runUntil(43_000);
    expect(ran).toEqual([
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((s) => s * 1000),
      15_000,
      30_000,
      40_000,
      41_000,
      42_000,
      43_000,
    ]);
  });

  it('a cleared timer never runs, held or not', () => {
    const { host, runUntil } = simulatedHost();
    const throttle = new HiddenThrottle(host, WINDOW);
    const ran: string[] = [];
    const held = throttle.setTimeout(() => ran.push('held'), 11_000);
    const repeat = throttle.setInterval(() => ran.push('repeat'), 1_000);
    runUntil(12_000);
    throttle.clearTimeout(held);
    throttle.clearInterval(repeat);
    runUntil(60_000);
    // Nine repeats ran, up to 9,000. By 12,000 both callbacks wait for 15,000 on a second host
    // timer, so clearing has to reach that one too.
    expect(ran).toEqual(Array(9).fill('repeat'));
  });
});
