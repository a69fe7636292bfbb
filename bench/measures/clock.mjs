import { CPU_SLOWDOWN } from '../lib/config.mjs';
import { newPhonePage } from '../lib/browser.mjs';
import { analyseClockRun } from '../lib/clock-analysis.mjs';
import { median } from '../lib/stats.mjs';

/**
 * The app's workout clock and a plain one-second interval, counting side by side in one throttled page while
 * random long tasks and a few stalls of 1.5 s hold the main thread, through a stretch in which the page is hidden
 * and its timers wake up once a minute, as Chromium lets a page hidden for a while.
 */
export async function measureClock({ browser, urls, plan, log }) {
  const runs = [];
  for (let i = 0; i < plan.runs; i++) {
    const { context, page } = await newPhonePage(browser, { cpuSlowdown: CPU_SLOWDOWN });
    try {
      await page.goto(urls.clock);
      const raw = await page.evaluate((options) => window.runClockBench(options), {
        durationMs: plan.durationMs,
        seed: 1000 + i,
        oursFirst: i % 2 === 0,
        stalls: plan.stalls,
        hidden: plan.hidden,
      });
      const run = analyseClockRun(raw);
      runs.push(run);
      log(
        `clock run ${i + 1}/${plan.runs}: ours drift ${run.ours.drift?.toFixed(1)} ms, lost ${run.ours.lost}, ` +
          `worst late ${run.ours.worstLate?.toFixed(0)} ms; interval drift ${run.naive.drift?.toFixed(1)} ms, ` +
          `lost ${run.naive.lost}; ${run.longTasks} long tasks, ${(run.blockedMs / 1000).toFixed(1)} s blocked, ` +
          `hidden ${(plan.hidden.fromMs / 1000).toFixed(0)}–${(plan.hidden.toMs / 1000).toFixed(0)} s`,
      );
    } finally {
      await context.close();
    }
  }
  const pick = (side, key) => median(runs.map((r) => r[side][key]));
  const seconds = plan.durationMs / 1000;
  return [
    {
      id: 'clock.drift',
      label: `Clock drift after ${seconds} s (ms)`,
      ours: pick('ours', 'drift'),
      baseline: pick('naive', 'drift'),
      baselineName: 'setInterval counter',
      target: { of: 'ours', op: '<=', limit: 50, text: '≤ 50 ms' },
      digits: 1,
      runs: runs.map((r) => ({ ours: r.ours, baseline: r.naive, longTasks: r.longTasks, blockedMs: r.blockedMs })),
    },
    {
      id: 'clock.lost',
      label: `Clock lost seconds in ${seconds} s`,
      ours: pick('ours', 'lost'),
      baseline: pick('naive', 'lost'),
      baselineName: 'setInterval counter',
      target: { of: 'ours', op: '<=', limit: 0, text: '0' },
      digits: 0,
    },
    {
      id: 'clock.late',
      label: 'Clock worst lateness of a second, stalls and hidden stretch (ms)',
      ours: pick('ours', 'worstLate'),
      baseline: pick('naive', 'worstLate'),
      baselineName: 'setInterval counter',
      target: { of: 'none', text: 'none (reported)' },
      digits: 0,
    },
  ];
}
