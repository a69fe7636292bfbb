import { WorkoutClock } from '../../../src/pages/routine-details/workout-clock';
import { BrowserClock } from '../../../src/platform/clock';

export interface ClockRunOptions {
  durationMs: number;
  seed: number;
  /** Which counter is started first; alternated between runs so neither always wins a shared moment. */
  oursFirst: boolean;
}

export interface ClockRunResult {
  origin: number;
  readAt: number;
  ours: number[];
  naive: number[];
  /** [start, length] of every long task, in page time. */
  longTasks: [number, number][];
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

  // The app's clock exactly as the workout engine drives it: every due tick claimed in one callback.
  const workout = new WorkoutClock(new BrowserClock(), () => {
    while (workout.takeDueTick()) ours.push(performance.now());
  });
  let interval = 0;
  const startNaive = (): void => {
    interval = window.setInterval(() => naive.push(performance.now()), 1000);
  };

  const origin = performance.now();
  if (options.oursFirst) {
    workout.start();
    startNaive();
  } else {
    startNaive();
    workout.start();
  }

  // No long task may still run when the last second falls due.
  const lastTaskStart = origin + options.durationMs - TASK_MAX_MS;
  const scheduleLongTask = (): void => {
    const gap = between(GAP_MIN_MS, GAP_MAX_MS);
    if (performance.now() + gap > lastTaskStart) return;
    window.setTimeout(() => {
      const length = between(TASK_MIN_MS, TASK_MAX_MS);
      longTasks.push([performance.now(), length]);
      busy(length);
      scheduleLongTask();
    }, gap);
  };
  scheduleLongTask();

  return new Promise((resolve) => {
    window.setTimeout(
      () => {
        const readAt = performance.now();
        workout.stop();
        window.clearInterval(interval);
        resolve({ origin, readAt, ours, naive, longTasks });
      },
      origin + options.durationMs + READ_AFTER_MS - performance.now(),
    );
  });
}

(window as unknown as { runClockBench: typeof runClockBench }).runClockBench = runClockBench;
