import { WorkoutClock } from '../../../src/pages/routine-details/workout-clock';
import type { Clock } from '../../../src/platform/clock';
import { HiddenThrottle } from './hidden-throttle';

export interface ClockRunOptions {
  durationMs: number;
  seed: number;
  /** Which counter is started first; alternated between runs so neither always wins a shared moment. */
  oursFirst: boolean;
  /** Long tasks of this length, evenly spread over the run, each at a random moment of its stretch. */
  stalls: { count: number; ms: number };
  /** A stretch in which the page is hidden and its timers wake up only once every `wakeEveryMs`. */
  hidden: { fromMs: number; toMs: number; wakeEveryMs: number };
}

export interface ClockRunResult {
  origin: number;
  readAt: number;
  ours: number[];
  naive: number[];
  /** [start, length] of every long task, in page time. */
  longTasks: [number, number][];
  /** [from, to] of the hidden stretch, in page time. */
  hidden: [number, number];
}

const TASK_MIN_MS = 50;
const TASK_MAX_MS = 300;
const GAP_MIN_MS = 100;
const GAP_MAX_MS = 900;
/** The counters are read this long after the run, mid-second, once no long task can hold back the last tick. */
const READ_AFTER_MS = 500;

/** A small seeded generator, so a run's load can be repeated. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function busy(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // Holds the main thread, as a heavy render or a slow callback would.
  }
}

function runClockBench(options: ClockRunOptions): Promise<ClockRunResult> {
  const next = random(options.seed);
  const between = (min: number, max: number): number => min + next() * (max - min);
  const ours: number[] = [];
  const naive: number[] = [];
  const longTasks: [number, number][] = [];
  const origin = performance.now();
  const hidden: [number, number] = [origin + options.hidden.fromMs, origin + options.hidden.toMs];

  // Both counters get their timers through the same hidden-page throttle; the load is put on with the real ones.
  const timers = new HiddenThrottle(
    {
      now: () => performance.now(),
      setTimeout: (callback, ms) => window.setTimeout(callback, ms),
      clearTimeout: (handle) => window.clearTimeout(handle),
      setInterval: (callback, ms) => window.setInterval(callback, ms),
      clearInterval: (handle) => window.clearInterval(handle),
    },
    { origin, from: hidden[0], to: hidden[1], wakeEveryMs: options.hidden.wakeEveryMs },
  );
  const clock: Clock = {
    now: () => performance.now(),
    setTimeout: (callback, ms) => timers.setTimeout(callback, ms),
    clearTimeout: (handle) => timers.clearTimeout(handle),
    setInterval: (callback, ms) => timers.setInterval(callback, ms),
    clearInterval: (handle) => timers.clearInterval(handle),
  };

  // The app's clock exactly as the workout engine drives it: every due tick claimed in one callback.
  const workout = new WorkoutClock(clock, () => {
    while (workout.takeDueTick()) ours.push(performance.now());
  });
  let interval = 0;
  const startNaive = (): void => {
    interval = clock.setInterval(() => naive.push(performance.now()), 1000);
  };
  if (options.oursFirst) {
    workout.start();
    startNaive();
  } else {
    startNaive();
    workout.start();
  }

  const hold = (length: number): void => {
    longTasks.push([performance.now(), length]);
    busy(length);
  };
  // No long task may still run when the last second falls due.
  const lastTaskStart = origin + options.durationMs - Math.max(TASK_MAX_MS, options.stalls.ms) - 200;
  const scheduleLongTask = (): void => {
    const gap = between(GAP_MIN_MS, GAP_MAX_MS);
    if (performance.now() + gap > lastTaskStart) return;
    window.setTimeout(() => {
      hold(between(TASK_MIN_MS, TASK_MAX_MS));
      scheduleLongTask();
    }, gap);
  };
  scheduleLongTask();
  const stretch = (lastTaskStart - origin) / options.stalls.count;
  for (let i = 0; i < options.stalls.count; i++) {
    const at = origin + i * stretch + between(0, Math.max(0, stretch - options.stalls.ms));
    window.setTimeout(() => hold(options.stalls.ms), at - performance.now());
  }

  return new Promise((resolve) => {
    window.setTimeout(
      () => {
        const readAt = performance.now();
        workout.stop();
        clock.clearInterval(interval);
        resolve({ origin, readAt, ours, naive, longTasks, hidden });
      },
      origin + options.durationMs + READ_AFTER_MS - performance.now(),
    );
  });
}

(window as unknown as { runClockBench: typeof runClockBench }).runClockBench = runClockBench;
