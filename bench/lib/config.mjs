import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const benchDir = join(root, 'bench');
export const resultsFile = join(benchDir, 'results', 'results.json');

export const dist = {
  app: join(root, 'dist', 'bench-app', 'browser'),
  blank: join(root, 'dist', 'bench-blank', 'browser'),
  clock: join(root, 'dist', 'bench-clock'),
  staticHome: join(root, 'dist', 'bench-static'),
};

/** One port per site; the last is left for Lighthouse's browser. BENCH_PORT_BASE lets two checkouts run side by side. */
const base = Number(process.env.BENCH_PORT_BASE ?? 4415);
export const ports = { app: base, blank: base + 1, staticHome: base + 2, clock: base + 3, lighthouse: base + 4 };

export const chromePath = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export const CPU_SLOWDOWN = 4;

/** A slow mobile line, the same for every site: 400 kbit/s each way, 400 ms round trip. */
export const SLOW_NETWORK = { latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };

/** How much each figure is sampled: the full run quotes medians, the smoke run only proves the bench works. */
export const plans = {
  full: {
    clock: { runs: 3, durationMs: 60_000 },
    start: { runs: 7 },
    slow: { runs: 3 },
    script: { runs: 3 },
    listOpen: { runs: 5 },
    workoutOpen: { runs: 5 },
    heap: { runs: 3 },
    account: { runs: 5 },
    lighthouse: { runs: 3 },
  },
  smoke: {
    clock: { runs: 1, durationMs: 3_000 },
    start: { runs: 1 },
    slow: { runs: 1 },
    script: { runs: 1 },
    listOpen: { runs: 1 },
    workoutOpen: { runs: 1 },
    heap: { runs: 1 },
    account: { runs: 1 },
    lighthouse: { runs: 1 },
  },
};
