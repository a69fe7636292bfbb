import { CPU_SLOWDOWN } from '../lib/config.mjs';
import { firstContentfulPaint, markTime, newPhonePage } from '../lib/browser.mjs';
import { HOME_MARK } from '../lib/selectors.mjs';
import { alternate, median } from '../lib/stats.mjs';

async function coldStart(browser, url, shown) {
  const { context, page } = await newPhonePage(browser, { cpuSlowdown: CPU_SLOWDOWN });
  try {
    await page.goto(url, { waitUntil: 'load' });
    return await shown(page);
  } finally {
    await context.close();
  }
}

/**
 * A first start, cold, until the home screen's tab titles are on screen,
 * against a page that draws the same header and tabs with no script.
 */
export async function measureStart({ browser, urls, plan, log }) {
  const { ours, baseline } = await alternate(
    plan.runs,
    () => coldStart(browser, urls.app, (page) => markTime(page, HOME_MARK)),
    () => coldStart(browser, urls.staticHome, firstContentfulPaint),
  );
  log(
    `start: app ${ours.map((t) => t.toFixed(0)).join(', ')} ms; static ${baseline.map((t) => t.toFixed(0)).join(', ')} ms`,
  );
  return [
    {
      id: 'start',
      label: 'Start to home texts shown (ms)',
      ours: median(ours),
      baseline: median(baseline),
      baselineName: 'static header and tabs',
      target: { of: 'ratio', op: '<=', limit: 2.5, text: '≤ 2.5×' },
      digits: 0,
      runs: { ours, baseline },
    },
  ];
}
