import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dist } from './config.mjs';
import { sel } from './selectors.mjs';

const catalog = (path) => JSON.parse(readFileSync(join(dist.app, 'assets', 'data', path), 'utf8'));

/** How many rows the workout screen shows for a routine, by the app's own preparation rule. */
export function expectedRows(preparation, routineName) {
  const routine = catalog('routines/routines.json').routines.find((r) => r.name === routineName);
  if (!routine) throw new Error(`no routine named ${routineName} in the catalog`);
  return preparation.processRoutineExercises(routine.exercises, catalog('exercises/exercises.json').exercises).length;
}

/**
 * Taps `tap` inside the page and times, on the page's own clock, until `count`
 * elements match `rows` and the new screen's transition is over (the one below
 * is hidden). Each moment is read on an animation frame, i.e. as it is drawn.
 */
export function timedTap(page, tap, rows, count) {
  return page.evaluate(
    ({ tap, rows, count, shown }) =>
      new Promise((resolve, reject) => {
        const target = document.querySelector(tap);
        if (!target) return reject(new Error(`nothing to tap at ${tap}`));
        const timeout = setTimeout(() => reject(new Error(`${rows} never reached ${count}`)), 30_000);
        let drawn = null;
        const check = () => {
          const now = performance.now();
          if (drawn === null && document.querySelectorAll(rows).length >= count) drawn = now - t0;
          if (drawn !== null && document.querySelectorAll(shown).length === 1) {
            clearTimeout(timeout);
            resolve({ drawn, settled: now - t0, rows: document.querySelectorAll(rows).length });
          } else requestAnimationFrame(check);
        };
        const t0 = performance.now();
        target.click();
        requestAnimationFrame(check);
      }),
    { tap, rows, count, shown: sel.shownPages },
  );
}

/** The title of the first routine card, once the list shows one. */
export async function firstRoutineName(page) {
  const card = page.locator(sel.routineCard).first();
  await card.waitFor();
  return (await card.locator(sel.routineCardTitle).innerText()).trim();
}

export async function waitForOnlyHome(page) {
  await page.waitForFunction(
    ({ stack, title }) => document.querySelectorAll(stack).length === 1 && !!document.querySelector(title)?.textContent,
    { stack: sel.stackPages, title: sel.homeTitle },
  );
}

/** Every way out of the finished screen ends on the home screen; the menu's first entry is the fallback. */
export async function leaveFinishedScreen(page) {
  const returnHome = page.locator(sel.finishedReturnHome).first();
  if (await returnHome.isVisible().catch(() => false)) {
    await returnHome.click();
  } else {
    // open() says false while the menu is still closing from an earlier use.
    for (let i = 0; !(await page.evaluate((menu) => document.querySelector(menu)?.open() ?? false, sel.menu)); i++) {
      if (i === 50) throw new Error('the side menu never opened');
      await page.waitForTimeout(100);
    }
    await page.locator(sel.menuEntries).first().click();
  }
  await waitForOnlyHome(page);
}

/**
 * Waits until the service worker holds every file of the app. On a first visit it
 * fetches them all at once, beside the page's own requests: the figures are taken
 * once it is done. The page that installed it is not the worker's, so its caches
 * are read directly.
 */
export async function waitForOfflineCopy(page, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const missing = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const manifest = await fetch('/ngsw.json').then((r) => r.json());
      let n = 0;
      for (const url of Object.keys(manifest.hashTable)) if (!(await caches.match(url))) n++;
      return n;
    });
    if (missing === 0) return;
    if (Date.now() > deadline) throw new Error(`the service worker still lacks files after ${timeoutMs} ms`);
    await page.waitForTimeout(250);
  }
}
