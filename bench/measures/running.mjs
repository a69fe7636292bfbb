/*
 * Measures what a running, a paused and a hidden workout cost the browser, against a page that
 * updates one text each second. A sample reads running totals from the browser and the page's
 * probes, and two samples around a wait become per-second rates. For each CPU rate in the plan,
 * the workout and the baseline page are run once; the hidden run follows at the last rate alone.
 * Each run opens its own context and closes it even on failure, and the results end up in the log
 * and in a list of figures with targets.
 */
import { waitForOnlyHome } from '../lib/app-flow.mjs';
import { newPhonePage } from '../lib/browser.mjs';
import { installProbes, readProbes, setHidden } from '../lib/page-probes.mjs';
import { sel } from '../lib/selectors.mjs';

/**
 * The timings in FIRST_ENTRY_S and FIRST_BEEPS_S belong to this routine, so another name here
 * needs new values there.
 */
const ROUTINE = 'Gentle Start';
/** Its first entry: a 60-second posture after a 5-second preparation; the second starts 65 s after Start. */
const FIRST_ENTRY_S = 65;
/**
 * Counted from the first spoken cue, not from the tap on Start: the four seconds just before the
 * second entry at 65 s.
 */
const FIRST_BEEPS_S = [61, 62, 63, 64];

/** Main-thread figures of the Performance domain, and every process's CPU time, read at one moment. */
async function sample(page, cdp, browserCdp) {
  // These values are running totals, so a sample has meaning only when subtracted from another.
  // They are read before the processes and the probes, so in a closing sample those later reads
  // add nothing to the task time.
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  // Asked of the browser-wide session, not the page's. The CPU times are summed over the
  // processes, so with several cores busy the rate can pass 1000 ms per second.
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  const probes = await readProbes(page);
  return {
    at: m.Timestamp,
    task: m.TaskDuration,
    layouts: m.LayoutCount,
    styles: m.RecalcStyleCount,
    cpu: processInfo.reduce((sum, p) => sum + p.cpuTime, 0),
    frames: probes.frames,
    mutations: probes.mutations,
  };
}

/** Per second of real time between two samples. */
function rates(a, b) {
  // Protocol times are in seconds, hence the factor of 1000 for the two durations. If the task
  // total goes from 2.0 to 2.5 over 10 s, taskMs is 1000 × 0.5 / 10 = 50; 20 more layouts in the
  // same time give 2 per second.
  const s = b.at - a.at;
  return {
    seconds: s,
    taskMs: (1000 * (b.task - a.task)) / s,
    cpuMs: (1000 * (b.cpu - a.cpu)) / s,
    layouts: (b.layouts - a.layouts) / s,
    styles: (b.styles - a.styles) / s,
    frames: (b.frames - a.frames) / s,
    mutations: (b.mutations - a.mutations) / s,
  };
}

/**
 * The rates divide by the time between the samples' own timestamps, not by `ms`, so a wait that
 * overshoots lengthens the window without inflating the result.
 */
async function over(page, cdp, browserCdp, ms) {
  const a = await sample(page, cdp, browserCdp);
  await page.waitForTimeout(ms);
  return rates(a, await sample(page, cdp, browserCdp));
}

async function probedPage(browser, rate) {
  const opened = await newPhonePage(browser, { cpuSlowdown: rate });
  // An init script runs only in navigations that come after it, so callers must open their url
  // after this function returns.
  await opened.page.addInitScript(installProbes);
  // With timeTicks, task time is wall-clock time, so work stretched by the CPU slowdown counts at
  // its stretched length.
  await opened.cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  return { ...opened, browserCdp: await browser.newBrowserCDPSession() };
}

/**
 * The workout screen of the routine, its catalogs in and Start ready. Every control is tapped, as on a phone: a
 * mouse left over the page would have the browser work out again what lies under it each time the page is drawn.
 */
async function openWorkout(page) {
  await waitForOnlyHome(page);
  await page.locator(sel.presetCard).tap();
  await page.locator(sel.routineCard, { hasText: ROUTINE }).tap();
  // A button that is not in the document yet counts as not ready, since the tap above may still be
  // bringing the screen in.
  await page.waitForFunction((s) => {
    const start = document.querySelector(s);
    return start && !start.hasAttribute('disabled');
  }, sel.startButton);
}

/** The baseline page, at `rate`, over one window. */
async function tickerOnce(browser, url, rate, windowMs) {
  const { context, page, cdp, browserCdp } = await probedPage(browser, rate);
  try {
    await page.goto(url);
    // Keeps loading and the first drawing out of the window.
    await page.waitForTimeout(1500);
    return await over(page, cdp, browserCdp, windowMs);
  } finally {
    await context.close();
  }
}

/** A workout from Start: a window while it runs, then one while it is paused. */
async function workoutOnce(browser, url, rate, plan) {
  const { context, page, cdp, browserCdp } = await probedPage(browser, rate);
  try {
    await page.goto(url);
    await openWorkout(page);
    await page.waitForTimeout(1000);
    await page.locator(sel.startButton).tap();
    // Lets the work of starting die down, so that the window holds steady running.
    await page.waitForTimeout(plan.settleMs);
    const running = await over(page, cdp, browserCdp, plan.windowMs);
    await page.locator(sel.pauseButton).tap();
    // The play button shows that the pause has taken effect. Only then does the second settling
    // time begin, which keeps the last of the running work out of the paused rates.
    await page.locator(sel.playButton).waitFor();
    await page.waitForTimeout(plan.settleMs);
    const paused = await over(page, cdp, browserCdp, plan.pausedMs);
    return { running, paused };
  } finally {
    await context.close();
  }
}

/**
 * A workout hidden from its 28th second until after its first posture has ended: the rendering work done while
 * hidden, whether the workout went on, and how late its cues came against the seconds they belong to.
 */
async function hiddenOnce(browser, url, rate, plan) {
  const { context, page, cdp, browserCdp } = await probedPage(browser, rate);
  try {
    await page.goto(url);
    await openWorkout(page);
    await page.waitForTimeout(1000);
    await page.locator(sel.startButton).tap();
    await page.waitForFunction(() => window.benchProbes.cues.some((c) => c.kind === 'speech'));
    // The first spoken cue is the zero point for everything below: when to hide the page and when
    // each later cue is due. Its time is compared with the page's performance.now(), so both must
    // be on the same clock.
    const started = (await readProbes(page)).cues.find((c) => c.kind === 'speech').t;
    const hideAt = started + plan.hideAfterMs;
    await page.waitForFunction((t) => performance.now() >= t, hideAt, { polling: 50 });
    await setHidden(page, true);
    // What was already asked of the page before it was hidden is drawn first.
    await page.waitForTimeout(100);
    const hidden = await over(page, cdp, browserCdp, plan.hiddenMs);
    // The closing sample is already taken, so drawing the page again does not count as work done
    // while hidden.
    await setHidden(page, false);
    const { cues } = await readProbes(page);
    // Starts 100 ms after hideAt, to match the wait above, and lasts as long as the measured
    // window. With hideAt at 30,000 and 40 s measured, cues from 30,100 to 70,100 count.
    const during = cues.filter((c) => c.t >= hideAt + 100 && c.t <= hideAt + 100 + hidden.seconds * 1000);
    const late = [];
    for (const s of FIRST_BEEPS_S) {
      const due = started + s * 1000;
      // With the first speech at 2,000, second 61 is due at 63,000, and a sound from 62,500 up to
      // but not including 64,000 is accepted; one at 63,120 is 120 ms late. A second with no
      // match, or whose beep fell outside the hidden window, adds no entry.
      const beep = cues.find((c) => c.kind === 'sound' && c.t >= due - 500 && c.t < due + 1000);
      if (beep && during.includes(beep)) late.push(beep.t - due);
    }
    // Skips the first second so that the opening announcement is not taken for the second entry's.
    const next = cues.find((c) => c.kind === 'speech' && c.t > started + 1000);
    if (next && during.includes(next)) late.push(next.t - (started + FIRST_ENTRY_S * 1000));
    // Null stands for no matched cue, because Math.max of an empty list would give -Infinity.
    return { hidden, cuesWhileHidden: during.length, worstLateMs: late.length ? Math.max(...late) : null, late };
  } finally {
    await context.close();
  }
}

const f1 = (x) => x.toFixed(1);
const f2 = (x) => x.toFixed(2);

export async function measureRunning({ browser, urls, plan, log }) {
  // Keyed by CPU rate, so a rate listed twice in the plan would keep only its later round.
  const rounds = {};
  for (const [i, rate] of plan.rates.entries()) {
    // Which page goes first swaps with each rate, so a warming machine weighs on both alike.
    const ticker = () => tickerOnce(browser, urls.ticker, rate, plan.windowMs);
    const workout = () => workoutOnce(browser, urls.app, rate, plan);
    let baseline;
    let ours;
    if (i % 2 === 0) {
      ours = await workout();
      baseline = await ticker();
    } else {
      baseline = await ticker();
      ours = await workout();
    }
    rounds[rate] = { ours, baseline };
    const all = (r) => (rate === 1 ? ` (${f1(r.cpuMs)} ms/s all processes)` : '');
    const show = (r) =>
      `${f1(r.taskMs)} ms/s on the main thread${all(r)}, ${f2(r.layouts)} layouts/s, ` +
      `${f2(r.styles)} style passes/s, ${f2(r.frames)} animation frames/s`;
    log(`workout running at ${rate}×: ${show(ours.running)}`);
    log(`workout paused at ${rate}×: ${show(ours.paused)}`);
    log(`one text a second at ${rate}×: ${show(baseline)}`);
  }
  // This rate also picks the round behind the layout and frame figures below, so plan.rates needs
  // at least one entry.
  const hiddenRate = plan.rates.at(-1);
  const hidden = await hiddenOnce(browser, urls.app, hiddenRate, plan);
  // One cue inside the hidden window is enough to say the workout went on. This decides whether
  // lateness is held to 250 ms or has no limit; without a cue, worstLateMs is null.
  const wentOn = hidden.cuesWhileHidden > 0;
  log(
    `workout hidden at ${hiddenRate}× for ${f1(hidden.hidden.seconds)} s: ${f2(hidden.hidden.layouts)} layouts/s, ` +
      `${f2(hidden.hidden.styles)} style passes/s, ${f2(hidden.hidden.mutations)} document changes/s, ` +
      `${f2(hidden.hidden.frames)} animation frames/s; ` +
      (wentOn
        ? `${hidden.cuesWhileHidden} cues while hidden, late by ${hidden.late.map((t) => t.toFixed(0)).join(', ')} ms`
        : 'the workout paused (no cue while hidden)'),
  );

  const seconds = plan.windowMs / 1000;
  const figures = plan.rates.map((rate) => ({
    id: `running.task-${rate}x`,
    label: `Workout running ${seconds} s at ${rate}× CPU, main-thread time (ms/s)`,
    ours: rounds[rate].ours.running.taskMs,
    baseline: rounds[rate].baseline.taskMs,
    baselineName: 'one text updated each second',
    target: { of: 'ratio', op: '<=', limit: 2, text: '≤ 2×' },
    digits: 2,
    runs: rounds[rate],
  }));
  const last = rounds[hiddenRate];
  // The hidden layouts figure multiplies its rate by the window's seconds to get the count back: 3
  // layouts in 40 s are held as 0.075 per second, and 0.075 × 40 rounds to 3.
  figures.push(
    // Chromium's CPU slowdown keeps the throttled thread's process busy: all processes are read without it.
    ...plan.rates
      .filter((rate) => rate === 1)
      .map((rate) => ({
        id: 'running.cpu',
        label: 'Workout running, CPU time of all processes (ms/s)',
        ours: rounds[rate].ours.running.cpuMs,
        baseline: rounds[rate].baseline.cpuMs,
        baselineName: 'one text updated each second',
        target: { of: 'none', text: 'none (reported)' },
        digits: 1,
      })),
    {
      id: 'running.layouts',
      label: `Layouts per second, workout running (${hiddenRate}× CPU)`,
      ours: last.ours.running.layouts,
      baseline: last.baseline.layouts,
      baselineName: 'one text updated each second',
      target: { of: 'ours', op: '<=', limit: 2, text: '≤ 2' },
      digits: 2,
    },
    {
      id: 'running.paused-layouts',
      label: `Layouts per second, workout paused (${hiddenRate}× CPU)`,
      ours: last.ours.paused.layouts,
      baseline: null,
      baselineName: '–',
      target: { of: 'ours', op: '<=', limit: 0.2, text: '≤ 0.2' },
      digits: 2,
    },
    {
      id: 'running.frames',
      label: `Animation-frame callbacks per second, workout running (${hiddenRate}× CPU)`,
      ours: last.ours.running.frames,
      baseline: last.baseline.frames,
      baselineName: 'one text updated each second',
      target: { of: 'ours', op: '<=', limit: 2, text: '≤ 2 (no loop)' },
      digits: 2,
    },
    {
      id: 'running.paused-frames',
      label: `Animation-frame callbacks per second, workout paused (${hiddenRate}× CPU)`,
      ours: last.ours.paused.frames,
      baseline: null,
      baselineName: '–',
      target: { of: 'ours', op: '<=', limit: 0.2, text: '≤ 0.2 (no loop)' },
      digits: 2,
    },
    {
      id: 'running.hidden-layouts',
      label: `Layouts while hidden, ${f1(hidden.hidden.seconds)} s (${hiddenRate}× CPU)`,
      ours: Math.round(hidden.hidden.layouts * hidden.hidden.seconds),
      baseline: null,
      baselineName: wentOn ? 'the workout went on' : 'the workout paused',
      target: { of: 'ours', op: '<=', limit: 0, text: '0' },
      digits: 0,
      runs: hidden,
    },
    {
      id: 'running.hidden-cues',
      label: 'Cues while hidden, worst lateness (ms)',
      ours: hidden.worstLateMs,
      baseline: null,
      baselineName: wentOn ? `${hidden.cuesWhileHidden} cues` : 'paused: no cue',
      target: wentOn ? { of: 'ours', op: '<=', limit: 250, text: '≤ 250 ms' } : { of: 'none', text: 'on time' },
      digits: 0,
    },
  );
  return figures;
}
