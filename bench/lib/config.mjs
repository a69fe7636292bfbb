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

/** One port per site; 4419 is left for Lighthouse's browser. */
export const ports = { app: 4415, blank: 4416, staticHome: 4417, clock: 4418, lighthouse: 4419 };

export const chromePath = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export const CPU_SLOWDOWN = 4;

/** How much each figure is sampled: the full run quotes medians, the smoke run only proves the bench works. */
export const plans = {
  full: {
    clock: { runs: 3, durationMs: 60_000 },
    start: { runs: 7 },
    script: { runs: 3 },
    workoutOpen: { runs: 5 },
    heap: { runs: 3 },
    lighthouse: { runs: 3 },
  },
  smoke: {
    clock: { runs: 1, durationMs: 3_000 },
    start: { runs: 1 },
    script: { runs: 1 },
    workoutOpen: { runs: 1 },
    heap: { runs: 1 },
    lighthouse: { runs: 1 },
  },
};
