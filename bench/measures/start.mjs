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

/** The two blanks, both the framework and the component library with a title only: see the README. */
const BLANKS = {
  blank: 'blank app to its title',
  lean: 'lean blank app to its title',
};

/**
 * A first start, cold, until the home screen's tab titles are on screen,
 * against a page that draws the same header and tabs with no script. The
 * same start also gives the moment the app itself has drawn the screen and
 * answers taps, against the two blank apps of the same framework started in
 * the same rounds: what any app built on it pays, set up in the standard way
 * and as the app sets it up.
 */
export async function measureStart({ browser, urls, plan, log }) {
  const ready = [];
  const blank = [];
  const lean = [];
  const { ours, baseline } = await alternate(
    plan.runs,
    async (i) => {
      const [shown, drawn] = await coldStart(browser, urls.app, (page) =>
        Promise.all([markTime(page, HOME_MARK), markTime(page, HOME_READY_MARK)]),
      );
      ready.push(drawn);
      // The two blanks swap places every round too.
      const blanks = i % 2 === 0 ? ['blank', 'lean'] : ['lean', 'blank'];
      for (const name of blanks) {
        const t = await coldStart(browser, urls[name], (page) => markTime(page, BLANK_MARK));
        (name === 'blank' ? blank : lean).push(t);
      }
      return shown;
    },
    () => coldStart(browser, urls.staticHome, firstContentfulPaint),
  );
  log(
    `start: texts shown ${ms(ours)} ms; app ready ${ms(ready)} ms; blank app ${ms(blank)} ms; ` +
      `lean blank app ${ms(lean)} ms; static ${ms(baseline)} ms`,
  );
  return [
    {
      id: 'start',
      label: 'Start to home texts shown (ms)',
      ours: median(ours),
      baseline: median(baseline),
      baselineName: 'static header and tabs',
      target: { of: 'ratio', op: '<=', limit: 1.3, text: '≤ 1.3×' },
      digits: 0,
      runs: { ours, baseline },
    },
    {
      id: 'start-ready',
      label: 'Start to home-ready (ms)',
      ours: median(ready),
      baseline: median(blank),
      baselineName: BLANKS.blank,
      target: { of: 'ratio', op: '<=', limit: 1, text: '≤ 1.0×' },
      digits: 0,
      runs: { ours: ready, baseline: blank },
    },
    {
      id: 'start-ready-lean',
      label: 'Start to home-ready (ms)',
      ours: median(ready),
      baseline: median(lean),
      baselineName: BLANKS.lean,
      target: { of: 'ratio', op: '<=', limit: 1.3, text: '≤ 1.3×' },
      digits: 0,
      runs: { ours: ready, baseline: lean },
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
    {
      id: 'start-lean',
      label: 'Start, lean blank app to its title (ms)',
      ours: median(lean),
      baseline: median(baseline),
      baselineName: 'static header and tabs',
      target: { of: 'none', text: 'none (reference)' },
      digits: 0,
      runs: { ours: lean, baseline },
    },
  ];
}

/** The same first start to home-ready, and each blank app's to its title, all on the same slow line. */
export async function measureSlowStart({ browser, urls, plan, log }) {
  const timeout = 120_000;
  const slow = (url, mark) => coldStart(browser, url, (page) => markTime(page, mark, timeout), SLOW_NETWORK);
  const lean = [];
  const { ours, baseline } = await alternate(
    plan.runs,
    () => slow(urls.app, HOME_READY_MARK),
    async () => {
      lean.push(await slow(urls.lean, BLANK_MARK));
      return slow(urls.blank, BLANK_MARK);
    },
  );
  log(`slow line: app ready ${ms(ours)} ms; blank app ${ms(baseline)} ms; lean blank app ${ms(lean)} ms`);
  return [
    {
      id: 'start-slow',
      label: 'Start to home-ready, slow line (ms)',
      ours: median(ours),
      baseline: median(baseline),
      baselineName: BLANKS.blank,
      target: { of: 'ratio', op: '<=', limit: 1, text: '≤ 1.0×' },
      digits: 0,
      runs: { ours, baseline },
    },
    {
      id: 'start-slow-lean',
      label: 'Start to home-ready, slow line (ms)',
      ours: median(ours),
      baseline: median(lean),
      baselineName: BLANKS.lean,
      target: { of: 'ratio', op: '<=', limit: 1.3, text: '≤ 1.3×' },
      digits: 0,
      runs: { ours, baseline: lean },
    },
  ];
}
