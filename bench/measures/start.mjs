import { CPU_SLOWDOWN } from '../lib/config.mjs';
import { firstContentfulPaint, markTime, newPhonePage } from '../lib/browser.mjs';
import { BLANK_MARK, HOME_MARK, HOME_READY_MARK } from '../lib/selectors.mjs';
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
 * against a page that draws the same header and tabs with no script. The
 * same start also gives the moment the app itself has drawn the screen and
 * answers taps. The blank app of the same framework is started in the same
 * rounds, so the share of the ratio that any app built on it pays is shown.
 */
export async function measureStart({ browser, urls, plan, log }) {
  const ready = [];
  const blank = [];
  const { ours, baseline } = await alternate(
    plan.runs,
    async () => {
      const [shown, drawn] = await coldStart(browser, urls.app, (page) =>
        Promise.all([markTime(page, HOME_MARK), markTime(page, HOME_READY_MARK)]),
      );
      ready.push(drawn);
      blank.push(await coldStart(browser, urls.blank, (page) => markTime(page, BLANK_MARK)));
      return shown;
    },
    () => coldStart(browser, urls.staticHome, firstContentfulPaint),
  );
  const ms = (runs) => runs.map((t) => t.toFixed(0)).join(', ');
  log(
    `start: texts shown ${ms(ours)} ms; app ready ${ms(ready)} ms; blank app ${ms(blank)} ms; static ${ms(baseline)} ms`,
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
    {
      id: 'start-ready',
      label: 'Start to the app drawing home (ms)',
      ours: median(ready),
      baseline: median(baseline),
      baselineName: 'static header and tabs',
      target: { of: 'none', text: 'none (reported)' },
      digits: 0,
      runs: { ours: ready, baseline },
    },
    {
      id: 'start-blank',
      label: 'Start, blank app to its title (ms)',
      ours: median(blank),
      baseline: median(baseline),
      baselineName: 'static header and tabs',
      target: { of: 'none', text: 'none (reference)' },
      digits: 0,
      runs: { ours: blank, baseline },
    },
  ];
}
