import { CPU_SLOWDOWN, SLOW_NETWORK } from '../lib/config.mjs';
import { firstContentfulPaint, markTime, newPhonePage } from '../lib/browser.mjs';
import { BLANK_MARK, HOME_MARK, HOME_READY_MARK } from '../lib/selectors.mjs';
import { alternate, median } from '../lib/stats.mjs';

async function coldStart(browser, url, shown, network = null) {
  const { context, page } = await newPhonePage(browser, { cpuSlowdown: CPU_SLOWDOWN, network });
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    return await shown(page);
  } finally {
    await context.close();
  }
}

const ms = (runs) => runs.map((t) => t.toFixed(0)).join(', ');

/**
 * A first start, cold, until the home screen's tab titles are on screen,
 * against a page that draws the same header and tabs with no script. The
 * same start also gives the moment the app itself has drawn the screen and
 * answers taps, against the blank app of the same framework started in the
 * same rounds: what any app built on it pays.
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
      label: 'Start to home-ready (ms)',
      ours: median(ready),
      baseline: median(blank),
      baselineName: 'blank app to its title',
      target: { of: 'ratio', op: '<=', limit: 1.5, text: '≤ 1.5×' },
      digits: 0,
      runs: { ours: ready, baseline: blank },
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

/** The same first start to home-ready, and the blank app's to its title, both on the same slow line. */
export async function measureSlowStart({ browser, urls, plan, log }) {
  const timeout = 120_000;
  const { ours, baseline } = await alternate(
    plan.runs,
    () => coldStart(browser, urls.app, (page) => markTime(page, HOME_READY_MARK, timeout), SLOW_NETWORK),
    () => coldStart(browser, urls.blank, (page) => markTime(page, BLANK_MARK, timeout), SLOW_NETWORK),
  );
  log(`slow line: app ready ${ms(ours)} ms; blank app ${ms(baseline)} ms`);
  return [
    {
      id: 'start-slow',
      label: 'Start to home-ready, slow line (ms)',
      ours: median(ours),
      baseline: median(baseline),
      baselineName: 'blank app to its title',
      target: { of: 'ratio', op: '<=', limit: 1.5, text: '≤ 1.5×' },
      digits: 0,
      runs: { ours, baseline },
    },
  ];
}
