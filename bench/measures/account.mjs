import { waitForOfflineCopy, waitForOnlyHome } from '../lib/app-flow.mjs';
import { markTime, newPhonePage } from '../lib/browser.mjs';
import { CPU_SLOWDOWN } from '../lib/config.mjs';
import { practiceLogText, weightLogText } from '../lib/practice-seed.mjs';
import { HOME_READY_MARK, sel } from '../lib/selectors.mjs';
import { alternate, median } from '../lib/stats.mjs';

const WORKOUTS = 10_000;
const WEIGHTS = 2_000;
/** The menu's account entry. */
const ACCOUNT_ENTRY = 3;
/** A custom routine of one two-second rest: the shortest way to the finished screen in real time. */
const ROUTINE = {
  customRoutinesJson: '{"custom_routines":[{"index":"0","name":"Bench","id":"0","time":"10"}]}',
  customRoutineLastID: '0',
  custom_routine_0: '{"id":"0","name":"Bench","time":"10","exercises":[{"index":"0","id":"0","time":"2"}]}',
};

async function openMenu(page) {
  // open() says false while the menu is loading or still closing.
  await page.waitForFunction((menu) => document.querySelector(menu)?.open() ?? false, sel.menu, { polling: 100 });
  // Once the entries are in, up to the account's: entries may follow it.
  await page.waitForFunction(({ entries, index }) => document.querySelectorAll(entries).length > index, {
    entries: sel.menuEntries,
    index: ACCOUNT_ENTRY,
  });
}

/**
 * Taps the menu's account entry and times, on the page's own clock, until the
 * screen shows its history (or says it is empty), its chart (or says there is
 * none) and the transition is over.
 */
function timedAccountOpen(page) {
  // The function runs inside the page and cannot see this module's variables, so the selectors and
  // the index are passed in as an argument.
  return page.evaluate(
    ({ entries, index, shown }) =>
      new Promise((resolve, reject) => {
        const target = document.querySelectorAll(entries)[index];
        if (!target) return reject(new Error('no account entry in the menu'));
        const timeout = setTimeout(() => reject(new Error('the account screen was never drawn')), 30_000);
        // Truthy only when history, chart and a non-blank card title are all present. The
        // empty-state elements count too, so a visit without stored logs can also finish.
        const drawn = () =>
          document.querySelector('app-my-account .history-row, app-my-account .no-history') &&
          document.querySelector('app-my-account .weight-chart, app-my-account .no-weight') &&
          document.querySelector('app-my-account ion-card-title')?.textContent?.trim();
        // Holds the first frame on which the content was found and is not overwritten later.
        // Content at 180 ms and a transition ending at 520 ms give drawn 180 and settled 520.
        let at = null;
        const check = () => {
          const now = performance.now();
          if (at === null && drawn()) at = now - t0;
          if (at !== null && document.querySelectorAll(shown).length === 1) {
            clearTimeout(timeout);
            resolve({ drawn: at, settled: now - t0 });
          } else requestAnimationFrame(check);
        };
        // Read just before the click, so the app's own click handling is part of the time. check
        // uses t0 but first runs on a later frame, when it is set.
        const t0 = performance.now();
        target.click();
        requestAnimationFrame(check);
      }),
    { entries: sel.menuEntries, index: ACCOUNT_ENTRY, shown: sel.shownPages },
  );
}

/** One first visit, throttled, once the service worker has its copy; the account screen from the menu. */
async function openOnce(browser, url, storage) {
  const { context, page } = await newPhonePage(browser, { cpuSlowdown: CPU_SLOWDOWN, storage });
  try {
    await page.goto(url);
    await markTime(page, HOME_READY_MARK);
    // The service worker's downloads must be over before the tap, or they would compete with the
    // screen being timed.
    await waitForOfflineCopy(page);
    await openMenu(page);
    return await timedAccountOpen(page);
  } finally {
    await context.close();
  }
}

/**
 * One workout, in real time: Playwright's clock would stand in for the page's performance
 * object and lose the practice log's own measure of its append.
 */
async function appendOnce(browser, url, storage) {
  const { context, page } = await newPhonePage(browser, { cpuSlowdown: CPU_SLOWDOWN, storage });
  try {
    await page.goto(url);
    await waitForOnlyHome(page);
    await page.locator(sel.customCard).click();
    await page.locator('app-custom-routines-feed ion-card.routine').click();
    const start = page.locator(sel.startButton);
    await page.waitForFunction((s) => !document.querySelector(s)?.hasAttribute('disabled'), sel.startButton);
    await start.click();
    await page.locator(sel.finishedScreen).waitFor({ timeout: 60_000 });
    // The workout's record measures its own append, from holding the locks until the log is written.
    const measured = await page.waitForFunction(
      () => performance.getEntriesByName('practice-log-append', 'measure')[0]?.duration,
      null,
      { timeout: 30_000 },
    );
    const ms = await measured.jsonValue();
    if (typeof ms !== 'number') throw new Error('the practice log measured no append');
    const stored = await page.evaluate(() => localStorage.getItem('practiceLog')?.length ?? 0);
    return { ms, storedChars: stored };
  } finally {
    await context.close();
  }
}

export async function measureAccount({ browser, urls, plan, log }) {
  const full = { practiceLog: practiceLogText(WORKOUTS, new Date()), weightLog: weightLogText(WEIGHTS, new Date()) };
  const opens = await alternate(
    plan.runs,
    () => openOnce(browser, urls.app, full),
    () => openOnce(browser, urls.app, {}),
  );
  log(
    `account open, ${WORKOUTS} workouts + ${WEIGHTS} weights: ` +
      opens.ours.map((o) => `${o.drawn.toFixed(0)}/${o.settled.toFixed(0)} ms`).join(', ') +
      `; empty: ${opens.baseline.map((o) => `${o.drawn.toFixed(0)}/${o.settled.toFixed(0)} ms`).join(', ')}`,
  );
  const appends = await alternate(
    plan.runs,
    () => appendOnce(browser, urls.app, { ...ROUTINE, practiceLog: full.practiceLog }),
    () => appendOnce(browser, urls.app, ROUTINE),
  );
  log(
    `append to ${WORKOUTS} workouts: ${appends.ours.map((a) => `${a.ms.toFixed(2)} ms`).join(', ')}` +
      ` (log of ${appends.ours[0].storedChars} characters); to none: ` +
      appends.baseline.map((a) => `${a.ms.toFixed(2)} ms`).join(', '),
  );
  return [
    {
      id: 'account.open',
      label: `Account open with ${WORKOUTS} workouts and ${WEIGHTS} weights, tap to drawn (ms)`,
      ours: median(opens.ours.map((o) => o.settled)),
      baseline: median(opens.baseline.map((o) => o.settled)),
      baselineName: 'empty logs',
      target: { of: 'ratio', op: '<=', limit: 1.3, text: '≤ 1.3×' },
      digits: 0,
      runs: opens,
    },
    {
      id: 'account.append',
      label: `One workout appended to ${WORKOUTS} (ms)`,
      ours: median(appends.ours.map((a) => a.ms)),
      baseline: median(appends.baseline.map((a) => a.ms)),
      baselineName: 'to an empty log',
      target: { of: 'ours', op: '<=', limit: 30, text: '≤ 30 ms' },
      digits: 2,
      runs: appends,
    },
  ];
}
