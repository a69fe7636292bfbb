import { loadPreparation } from '../lib/build.mjs';
import {
  expectedRows,
  firstRoutineName,
  leaveFinishedScreen,
  timedTap,
  waitForOfflineCopy,
  waitForOnlyHome,
} from '../lib/app-flow.mjs';
import { heapAfterCollection, markTime, newPhonePage } from '../lib/browser.mjs';
import { CPU_SLOWDOWN } from '../lib/config.mjs';
import { HOME_READY_MARK, sel } from '../lib/selectors.mjs';
import { median } from '../lib/stats.mjs';

/** Workouts run on Playwright's clock in steps of this much simulated time. */
const STEP_MS = 60_000;
const LONGEST_WORKOUT_MS = 60 * 60_000;

/**
 * One first visit, throttled, once the service worker has its copy: the
 * routine list opened from the routines tab (the baseline: a pushed screen
 * that reads one catalog and draws a list), then the first routine's workout
 * screen with every entry row.
 */
async function openOnce(browser, url, preparation) {
  const { context, page } = await newPhonePage(browser, { cpuSlowdown: CPU_SLOWDOWN });
  try {
    await page.goto(url);
    await markTime(page, HOME_READY_MARK);
    await waitForOfflineCopy(page);
    const list = await timedTap(page, sel.presetCard, sel.routineCard, 1);
    const name = await firstRoutineName(page);
    const rows = expectedRows(preparation, name);
    const workout = await timedTap(page, sel.routineCard, sel.entryRow, rows);
    if (workout.rows !== rows) throw new Error(`${name}: ${workout.rows} rows drawn, ${rows} expected`);
    return { list, workout, routine: name, rows };
  } finally {
    await context.close();
  }
}

async function oneWorkout(page) {
  await page.locator(sel.presetCard).click();
  await page.locator(sel.routineCard).first().click();
  const start = page.locator(sel.startButton);
  await start.waitFor();
  await page.waitForFunction((s) => !document.querySelector(s)?.hasAttribute('disabled'), sel.startButton);
  await start.click();
  for (let ran = 0; !(await page.locator(sel.finishedScreen).count()); ran += STEP_MS) {
    if (ran > LONGEST_WORKOUT_MS) throw new Error('the workout never finished');
    await page.clock.runFor(STEP_MS);
  }
  await leaveFinishedScreen(page);
}

/** Three workouts back to back on Playwright's clock; the heap after the first and after the third. */
async function heapOnce(browser, url) {
  const { context, page, cdp } = await newPhonePage(browser);
  try {
    await page.clock.install();
    await page.goto(url);
    // The fake clock replaces the page's performance object, marks included: ask the DOM.
    await waitForOnlyHome(page);
    await oneWorkout(page);
    const first = await heapAfterCollection(cdp);
    await oneWorkout(page);
    await oneWorkout(page);
    const third = await heapAfterCollection(cdp);
    return { first, third };
  } finally {
    await context.close();
  }
}

export async function measureWorkout({ browser, urls, plan, log }) {
  const preparation = await loadPreparation();
  const opens = [];
  for (let i = 0; i < plan.open.runs; i++) opens.push(await openOnce(browser, urls.app, preparation));
  log(
    `workout open (${opens[0].routine}, ${opens[0].rows} rows): ` +
      opens
        .map(
          (o) =>
            `${o.workout.drawn.toFixed(0)}/${o.workout.settled.toFixed(0)} ms (list ${o.list.drawn.toFixed(0)}/${o.list.settled.toFixed(0)})`,
        )
        .join(', '),
  );
  const heaps = [];
  for (let i = 0; i < plan.heap.runs; i++) heaps.push(await heapOnce(browser, urls.app));
  const mb = (b) => b / 1e6;
  log(
    `heap after workout 1 → 3: ${heaps.map((h) => `${mb(h.first).toFixed(2)} → ${mb(h.third).toFixed(2)} MB`).join(', ')}`,
  );
  return [
    {
      id: 'workout.open',
      label: 'Workout open, tap to rows drawn (ms)',
      ours: median(opens.map((o) => o.workout.settled)),
      baseline: median(opens.map((o) => o.list.settled)),
      baselineName: 'routine list open',
      target: { of: 'none', text: 'none (reported)' },
      digits: 0,
      runs: opens,
    },
    {
      id: 'workout.heap',
      label: 'Heap after three workouts (MB)',
      ours: median(heaps.map((h) => mb(h.third))),
      baseline: median(heaps.map((h) => mb(h.first))),
      baselineName: 'after the first',
      target: { of: 'ratio', op: '<=', limit: 1.1, text: '≤ 1.1×' },
      digits: 2,
      runs: heaps,
    },
  ];
}
