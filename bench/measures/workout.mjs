import { loadPreparation } from '../lib/build.mjs';
import {
  expectedRows,
  firstRoutineName,
  leaveFinishedScreen,
  timedTap,
  waitForOfflineCopy,
  waitForOnlyHome,
} from '../lib/app-flow.mjs';
import { heapAfterCollection, launchBrowser, markTime, newPhonePage } from '../lib/browser.mjs';
import { CPU_SLOWDOWN } from '../lib/config.mjs';
import { HOME_READY_MARK, sel } from '../lib/selectors.mjs';
import { median } from '../lib/stats.mjs';

/** Workouts run on Playwright's clock in steps of this much simulated time. */
const STEP_MS = 60_000;
/**
 * A cap on simulated time, so a workout that cannot end raises an error instead of looping
 * forever.
 */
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
    // The row count comes from the preparation data, looked up by the name on the first card, so
    // the timed tap knows how many rows make the screen complete.
    const rows = expectedRows(preparation, name);
    const workout = await timedTap(page, sel.routineCard, sel.entryRow, rows);
    // A different count would mean the time belongs to a partly drawn or wrong list, so the run is
    // rejected.
    if (workout.rows !== rows) throw new Error(`${name}: ${workout.rows} rows drawn, ${rows} expected`);
    return { list, workout, routine: name, rows };
  } finally {
    await context.close();
  }
}

/**
 * Starts on the home screen and ends by leaving the summary, which lets calls follow one another
 * in the same page.
 */
async function oneWorkout(page) {
  await page.locator(sel.presetCard).click();
  await page.locator(sel.routineCard).first().click();
  const start = page.locator(sel.startButton);
  await start.waitFor();
  // The button can be visible while still disabled, so visibility alone is not enough to go on.
  await page.waitForFunction((s) => !document.querySelector(s)?.hasAttribute('disabled'), sel.startButton);
  await start.click();
  // The summary is looked for before each step, so a finished workout gets no extra time. The
  // limit check lets the step at exactly 60 minutes run, so the error comes after 61 steps of one
  // minute.
  for (let ran = 0; !(await page.locator(sel.finishedScreen).count()); ran += STEP_MS) {
    if (ran > LONGEST_WORKOUT_MS) throw new Error('the workout never finished');
    await page.clock.runFor(STEP_MS);
  }
  await leaveFinishedScreen(page);
}

/**
 * Workouts back to back on Playwright's clock; the heap, the DOM nodes and the listeners after the first few and
 * after many, each after full collections: what each workout leaves behind shows only over many.
 */
async function heapOnce(browser, url, plan) {
  const { context, page, cdp } = await newPhonePage(browser);
  try {
    await page.clock.install();
    await page.goto(url);
    // The fake clock replaces the page's performance object, marks included: ask the DOM.
    await waitForOnlyHome(page);
    for (let i = 0; i < plan.first; i++) await oneWorkout(page);
    const first = await heapAfterCollection(cdp, page);
    for (let i = plan.first; i < plan.last; i++) await oneWorkout(page);
    const last = await heapAfterCollection(cdp, page);
    return { first, last };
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
  // The page's objects are weighed with V8's optimising compilers off: what they keep of the code they make, and
  // of the object shapes they generalise, grows as they optimise and deoptimise hot code again and again (3 to 4 kB
  // a workout, gone with the compilers off), and is the engine's to drop. Once with them on, beside it.
  const heaps = [];
  const plain = await launchBrowser({ jsFlags: '--max-opt=0' });
  try {
    for (let i = 0; i < plan.heap.runs; i++) heaps.push(await heapOnce(plain, urls.app, plan.heap));
  } finally {
    await plain.close();
  }
  const optimised = await heapOnce(browser, urls.app, plan.heap);
  const mb = (b) => b / 1e6;
  log(
    `after workout ${plan.heap.first} → ${plan.heap.last}: ` +
      heaps
        .map(
          ({ first, last }) =>
            `objects ${mb(first.objects).toFixed(2)} → ${mb(last.objects).toFixed(2)} MB ` +
            `(heap ${mb(first.heap).toFixed(2)} → ${mb(last.heap).toFixed(2)}), ` +
            `${first.inTree} → ${last.inTree} nodes in the page (${first.nodes} → ${last.nodes} live), ` +
            `${first.listeners} → ${last.listeners} listeners`,
        )
        .join('; ') +
      `; optimising compilers on: objects ${mb(optimised.first.objects).toFixed(2)} → ` +
      `${mb(optimised.last.objects).toFixed(2)} MB`,
  );
  const after = (pick, scale = (x) => x) => ({
    ours: median(heaps.map((h) => scale(pick(h.last)))),
    baseline: median(heaps.map((h) => scale(pick(h.first)))),
    baselineName: `after ${plan.heap.first}`,
    runs: heaps.map((h) => ({ first: pick(h.first), last: pick(h.last) })),
  });
  return [
    {
      id: 'workout.open',
      label: 'Workout open, tap to rows drawn (ms)',
      ours: median(opens.map((o) => o.workout.settled)),
      baseline: median(opens.map((o) => o.list.settled)),
      baselineName: 'routine list open',
      target: { of: 'ratio', op: '<=', limit: 1, text: '≤ 1.0×' },
      digits: 0,
      runs: opens,
    },
    {
      id: 'workout.heap',
      label: `Heap after ${plan.heap.last} workouts, objects (MB)`,
      ...after((m) => m.objects, mb),
      target: { of: 'ratio', op: '<=', limit: 1.02, text: '≤ 1.02×' },
      digits: 2,
    },
    {
      id: 'workout.heap-optimised',
      label: `Heap after ${plan.heap.last} workouts, objects, optimising compilers on (MB)`,
      ours: mb(optimised.last.objects),
      baseline: mb(optimised.first.objects),
      baselineName: `after ${plan.heap.first}`,
      target: { of: 'none', text: 'none (reported)' },
      digits: 2,
      runs: optimised,
    },
    {
      id: 'workout.heap-all',
      label: `Heap after ${plan.heap.last} workouts, with compiled code (MB)`,
      ...after((m) => m.heap, mb),
      target: { of: 'none', text: 'none (reported)' },
      digits: 2,
    },
    {
      id: 'workout.nodes',
      label: `Nodes in the page after ${plan.heap.last} workouts`,
      ...after((m) => m.inTree),
      target: { of: 'ratio', op: '<=', limit: 1, text: '≤ 1× (back)' },
      digits: 0,
    },
    {
      id: 'workout.live-nodes',
      label: `Live DOM nodes after ${plan.heap.last} workouts`,
      ...after((m) => m.nodes),
      target: { of: 'none', text: 'none (reported)' },
      digits: 0,
    },
    {
      id: 'workout.listeners',
      label: `Event listeners after ${plan.heap.last} workouts`,
      ...after((m) => m.listeners),
      target: { of: 'ratio', op: '<=', limit: 1, text: '≤ 1× (back)' },
      digits: 0,
    },
  ];
}
