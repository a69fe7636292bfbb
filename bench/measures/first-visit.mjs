import { timedTap, waitForOfflineCopy } from '../lib/app-flow.mjs';
import { markTime, newPhonePage } from '../lib/browser.mjs';
import { CPU_SLOWDOWN, SLOW_NETWORK } from '../lib/config.mjs';
import { HOME_READY_MARK, sel } from '../lib/selectors.mjs';
import { startSlowLine } from '../lib/slow-line.mjs';
import { alternate, median } from '../lib/stats.mjs';

/** The beginner level's cards of the shipped catalog. */
const BEGINNER_CARDS = 6;
const TAP_AFTER_READY_MS = 1_000;

/** Home-ready, a second, then the preset routine list until its first level's cards are drawn. */
async function listSoonAfterStart(page, url) {
  await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
  await markTime(page, HOME_READY_MARK, 120_000);
  await page.waitForTimeout(TAP_AFTER_READY_MS);
  return (await timedTap(page, sel.presetCard, sel.routineCard, BEGINNER_CARDS)).settled;
}

/**
 * A first visit on the slow line, throttled: the routine list opened a second after home-ready, while the service
 * worker makes the offline copy (not waited for); then, once the copy is complete (the line opened wide meanwhile),
 * the same on the next start, served by the worker.
 */
async function visitsWithWorker(browser, line) {
  const { context, page } = await newPhonePage(browser, { cpuSlowdown: CPU_SLOWDOWN });
  try {
    const first = await listSoonAfterStart(page, line.url);
    line.shaping(false);
    try {
      await waitForOfflineCopy(page, 120_000);
    } finally {
      line.shaping(true);
    }
    const later = await listSoonAfterStart(page, line.url);
    return { first, later };
  } finally {
    await context.close();
  }
}

/** The same first visit where no service worker may run: nothing but the page on the line. */
async function visitAlone(browser, line) {
  const { context, page } = await newPhonePage(browser, { cpuSlowdown: CPU_SLOWDOWN, serviceWorkers: 'block' });
  try {
    return await listSoonAfterStart(page, line.url);
  } finally {
    await context.close();
  }
}

export async function measureFirstVisit({ browser, urls, plan, log }) {
  const line = await startSlowLine({
    target: urls.app,
    latencyMs: SLOW_NETWORK.latency,
    bytesPerSecond: SLOW_NETWORK.downloadThroughput,
  });
  let runs;
  try {
    runs = await alternate(
      plan.runs,
      () => visitsWithWorker(browser, line),
      () => visitAlone(browser, line),
    );
  } finally {
    await line.stop();
  }
  const ms = (list) => list.map((t) => t.toFixed(0)).join(', ');
  const first = runs.ours.map((r) => r.first);
  const later = runs.ours.map((r) => r.later);
  log(
    `slow line, routine list ${TAP_AFTER_READY_MS / 1000} s after home-ready: first visit ${ms(first)} ms; ` +
      `next start ${ms(later)} ms; first visit without a worker ${ms(runs.baseline)} ms`,
  );
  return [
    {
      id: 'first-visit.list',
      label: 'Routine list open on a first visit, slow line (ms)',
      ours: median(first),
      baseline: median(runs.baseline),
      baselineName: 'same visit with no offline copy made',
      target: { of: 'ratio', op: '<=', limit: 1.2, text: '≤ 1.2×' },
      digits: 0,
      runs: { first, later, alone: runs.baseline },
    },
    {
      id: 'first-visit.later',
      label: 'Routine list open on the next start, slow line (ms)',
      ours: median(later),
      baseline: median(first),
      baselineName: 'first visit',
      target: { of: 'none', text: 'none (reported)' },
      digits: 0,
    },
  ];
}
