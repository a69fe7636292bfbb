import { fileURLToPath } from 'node:url';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const benchDir = join(root, 'bench');
export const resultsFile = join(benchDir, 'results', 'results.json');

export const dist = {
  app: join(root, 'dist', 'bench-app', 'browser'),
  blank: join(root, 'dist', 'bench-blank', 'browser'),
  lean: join(root, 'dist', 'bench-lean', 'browser'),
  clock: join(root, 'dist', 'bench-clock'),
  staticHome: join(root, 'dist', 'bench-static'),
  ticker: join(root, 'dist', 'bench-ticker'),
};

/** `count` distinct ports nothing listens on now, of the system's choosing (all held until every one is known). */
async function freePorts(count) {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolve, reject) => {
          const server = createServer();
          server.once('error', reject);
          server.listen(0, 'localhost', () => resolve(server));
        }),
    ),
  );
  const found = servers.map((server) => server.address().port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return found;
}

/**
 * One port per site; the last is left for Lighthouse's browser. Free ones unless BENCH_PORT_BASE fixes them
 * (base, base + 1, …), so checkouts side by side never meet; the servers refuse a port already answering.
 */
const base = process.env.BENCH_PORT_BASE ? Number(process.env.BENCH_PORT_BASE) : null;
const names = ['app', 'blank', 'lean', 'staticHome', 'clock', 'ticker', 'lighthouse'];
const chosen = base === null ? await freePorts(names.length) : names.map((_, i) => base + i);
export const ports = Object.fromEntries(names.map((name, i) => [name, chosen[i]]));

export const chromePath = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export const CPU_SLOWDOWN = 4;

/** A slow mobile line, the same for every site: 400 kbit/s each way, 400 ms round trip. */
export const SLOW_NETWORK = { latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };

/** How much each figure is sampled: the full run quotes medians, the smoke run only proves the bench works. */
export const plans = {
  full: {
    clock: {
      runs: 2,
      durationMs: 90_000,
      stalls: { count: 5, ms: 1_500 },
      hidden: { fromMs: 20_000, toMs: 80_000, wakeEveryMs: 60_000 },
    },
    running: {
      rates: [1, CPU_SLOWDOWN],
      settleMs: 2_000,
      windowMs: 30_000,
      pausedMs: 15_000,
      hideAfterMs: 28_000,
      hiddenMs: 40_000,
    },
    start: { runs: 7 },
    slow: { runs: 3 },
    script: { runs: 3 },
    firstVisit: { runs: 3 },
    listOpen: { runs: 5 },
    workoutOpen: { runs: 5 },
    heap: { runs: 2, first: 5, last: 40 },
    account: { runs: 5 },
    lighthouse: { runs: 3 },
  },
  smoke: {
    clock: {
      runs: 1,
      durationMs: 6_000,
      stalls: { count: 1, ms: 1_500 },
      hidden: { fromMs: 3_000, toMs: 5_000, wakeEveryMs: 1_500 },
    },
    running: {
      rates: [1, CPU_SLOWDOWN],
      settleMs: 500,
      windowMs: 2_000,
      pausedMs: 2_000,
      hideAfterMs: 3_000,
      hiddenMs: 2_000,
    },
    start: { runs: 1 },
    slow: { runs: 1 },
    script: { runs: 1 },
    firstVisit: { runs: 1 },
    listOpen: { runs: 1 },
    workoutOpen: { runs: 1 },
    heap: { runs: 1, first: 1, last: 2 },
    account: { runs: 1 },
    lighthouse: { runs: 1 },
  },
};
