/*
 * Loads the app and the blank app in fresh pages and adds up the script bytes each had received
 * when its first screen was marked as shown. The mark's time is the cutoff, so chunks that finish
 * later do not count. The medians become one figure, judged as a ratio of app to blank app.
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
    // This callback runs inside the page and cannot see outer variables, so the cutoff is passed
    // in as an argument.
    return await page.evaluate((until) => {
      let bytes = 0;
      const files = [];
      for (const e of performance.getEntriesByType('resource')) {
        // Comparing the pathname keeps scripts with a query string. With the mark at 800 ms, a
        // script that finished at 900 ms is left out.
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
  const { ours, baseline } = await alternate(
    plan.runs,
    () => scriptBeforeShown(browser, urls.app, HOME_READY_MARK),
    () => scriptBeforeShown(browser, urls.blank, BLANK_MARK),
  );
  // Kilobytes of 1000 bytes, not 1024.
  const kB = (runs) => median(runs.map((r) => r.bytes / 1000));
  log(
    `initial script: app ${kB(ours)?.toFixed(1)} kB in ${ours[0].files.length} files; blank ${kB(baseline)?.toFixed(1)} kB in ${baseline[0].files.length} files`,
  );
  return [
    {
      id: 'script',
      label: 'Initial script, compressed (kB)',
      ours: kB(ours),
      baseline: kB(baseline),
      baselineName: 'blank Angular + Ionic app',
      target: { of: 'ratio', op: '<=', limit: 1.2, text: '≤ 1.2×' },
      digits: 1,
      runs: { ours: ours.map((r) => r.bytes), baseline: baseline.map((r) => r.bytes), files: ours[0].files },
    },
  ];
}
