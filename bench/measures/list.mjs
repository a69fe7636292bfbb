import { timedTap, waitForOfflineCopy, waitForOnlyHome } from '../lib/app-flow.mjs';
import { markTime, newPhonePage } from '../lib/browser.mjs';
import { CPU_SLOWDOWN } from '../lib/config.mjs';
import { HOME_READY_MARK, sel } from '../lib/selectors.mjs';
import { median } from '../lib/stats.mjs';

/** The beginner level's cards of the shipped catalog. */
const BEGINNER_CARDS = 6;

/**
 * One first visit, throttled, once the service worker has its copy: the
 * custom routine list of a fresh install (the baseline: a pushed screen that
 * reads no catalog and draws only its create button), back, then the preset
 * routine list until its first level's cards are drawn.
 */
async function openOnce(browser, url) {
  const { context, page } = await newPhonePage(browser, { cpuSlowdown: CPU_SLOWDOWN });
  try {
    await page.goto(url);
    await markTime(page, HOME_READY_MARK);
    await waitForOfflineCopy(page);
    const empty = await timedTap(page, sel.customCard, sel.createButton, 1);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await waitForOnlyHome(page);
    const list = await timedTap(page, sel.presetCard, sel.routineCard, BEGINNER_CARDS);
    return { list, empty };
  } finally {
    await context.close();
  }
}

export async function measureList({ browser, urls, plan, log }) {
  const opens = [];
  for (let i = 0; i < plan.runs; i++) opens.push(await openOnce(browser, urls.app));
  log(
    'routine list open: ' +
      opens.map((o) => `${o.list.settled.toFixed(0)} ms (empty custom list ${o.empty.settled.toFixed(0)})`).join(', '),
  );
  return [
    {
      id: 'list.open',
      label: 'Routine list open, tap to cards drawn (ms)',
      ours: median(opens.map((o) => o.list.settled)),
      baseline: median(opens.map((o) => o.empty.settled)),
      baselineName: 'empty custom list open',
      target: { of: 'none', text: 'none (reported)' },
      digits: 0,
      runs: opens,
    },
  ];
}
