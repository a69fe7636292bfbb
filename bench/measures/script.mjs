/*
 * Compares how much script the app downloads before its first screen with two blank apps. Each
 * visit uses a fresh context, notes when the page's mark was reached and adds up the scripts that
 * had arrived by then. The visits alternate between the app and the blanks, and their medians
 * become two figures that share the app's value.
 */
import { markTime, newPhonePage } from '../lib/browser.mjs';
import { BLANK_MARK, HOME_READY_MARK } from '../lib/selectors.mjs';
import { alternate, median } from '../lib/stats.mjs';

/** Compressed bytes of every script that had arrived by the time the first screen showed. */
async function scriptBeforeShown(browser, url, mark) {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    const shownAt = await markTime(page, mark);
    return await page.evaluate((until) => {
      let bytes = 0;
      const files = [];
      // A script counts by when its response ended: with the mark at 900 ms, one that ended at 850
      // is added and one at 950 is not. transferSize is the size on the wire, response headers
      // included.
      for (const e of performance.getEntriesByType('resource')) {
        if (!new URL(e.name).pathname.endsWith('.js') || e.responseEnd > until) continue;
        bytes += e.transferSize;
        files.push(new URL(e.name).pathname);
      }
      return { bytes, files };
    }, shownAt);
  } finally {
    await context.close();
  }
}

export async function measureScript({ browser, urls, plan, log }) {
  const lean = [];
  const { ours, baseline } = await alternate(
    plan.runs,
    () => scriptBeforeShown(browser, urls.app, HOME_READY_MARK),
    async () => {
      // alternate keeps only what this function returns, so the lean visits are collected on the
      // side. Doing them here puts one in every baseline turn, just before the blank app's.
      lean.push(await scriptBeforeShown(browser, urls.lean, BLANK_MARK));
      return scriptBeforeShown(browser, urls.blank, BLANK_MARK);
    },
  );
  const kB = (runs) => median(runs.map((r) => r.bytes / 1000));
  // The count comes from the first run alone, while the kilobytes are a median over all the runs.
  const files = (runs) => runs[0].files.length;
  log(
    `initial script: app ${kB(ours)?.toFixed(1)} kB in ${files(ours)} files; blank ${kB(baseline)?.toFixed(1)} kB ` +
      `in ${files(baseline)} files; lean blank ${kB(lean)?.toFixed(1)} kB in ${files(lean)} files`,
  );
  const bytes = (runs) => runs.map((r) => r.bytes);
  return [
    {
      id: 'script',
      label: 'Initial script, compressed (kB)',
      ours: kB(ours),
      baseline: kB(baseline),
      baselineName: 'blank Angular + Ionic app',
      target: { of: 'ratio', op: '<=', limit: 1.2, text: '≤ 1.2×' },
      digits: 1,
      runs: { ours: bytes(ours), baseline: bytes(baseline), files: ours[0].files },
    },
    {
      id: 'script-lean',
      label: 'Initial script, compressed (kB)',
      ours: kB(ours),
      baseline: kB(lean),
      baselineName: 'lean blank app',
      target: { of: 'ratio', op: '<=', limit: 1.2, text: '≤ 1.2×' },
      digits: 1,
      runs: { ours: bytes(ours), baseline: bytes(lean), files: lean[0].files },
    },
  ];
}
