import { CDPSession, Page, expect } from '@playwright/test';
import axe from 'axe-core';
import { mkdirSync } from 'node:fs';
import { layoutFaults, textsNotScaled, noteTextSizes } from './layout';

/** A window the app must work in: a phone either way up, a tablet, a small laptop; text at 100% or 200%. */
export interface Size {
  name: string;
  width: number;
  height: number;
  /**
   * The text size, set as the browser's own font-size setting: the root font size, which every rem of the app
   * and of Ionic follows. (A phone's web view scales px text as well; the sweep also finds text that stays.)
   */
  text: 1 | 2;
}

export const SIZES: readonly Size[] = [
  { name: 'phone', width: 390, height: 844, text: 1 },
  { name: 'phone-landscape', width: 844, height: 390, text: 1 },
  { name: 'tablet', width: 820, height: 1180, text: 1 },
  { name: 'laptop', width: 1280, height: 800, text: 1 },
  { name: 'phone-text-200', width: 390, height: 844, text: 2 },
];

const DEFAULT_FONT = { standard: 16, fixed: 13 };
const sessions = new WeakMap<Page, CDPSession>();

/** Sets the window and the browser's text size; the app lays itself out again as on a turn or a settings change. */
export async function applySize(page: Page, size: Size): Promise<void> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  await page.setViewportSize({ width: size.width, height: size.height });
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: DEFAULT_FONT.standard * size.text, fixed: DEFAULT_FONT.fixed * size.text },
  });
}

/**
 * Keeps the page's own timers for axe, registered before the test's clock is installed: axe waits on timers
 * between its checks, and a workout looked at under a stopped clock must stay where it is meanwhile.
 */
export async function keepTimersForAxe(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { axeTimers: unknown }).axeTimers = {
      setTimeout: window.setTimeout.bind(window),
      clearTimeout: window.clearTimeout.bind(window),
    };
  });
}

/** Serious and critical findings of axe on what is shown now (axe is put in the page once, then run there). */
export async function seriousA11y(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.evaluate(
      `(function (timers) {
         (function (setTimeout, clearTimeout) {\n${axe.source}\n})(timers.setTimeout, timers.clearTimeout);
       })(window.axeTimers || window);`,
    );
  return page.evaluate(async () => {
    const run = (window as unknown as { axe: typeof axe }).axe.run;
    const results = await run(document, { resultTypes: ['violations'] });
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

/** Nothing moves: no transition or finite animation for a few polls in a row (endless spinners do not count). */
async function laidOut(page: Page): Promise<void> {
  let quiet = 0;
  await expect
    .poll(
      async () => {
        const moving = await page.evaluate(() => {
          const animating = document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
          // A sheet or popover still sliding or growing in: its wrapper is not yet at rest.
          const arriving = [...document.querySelectorAll('ion-popover, ion-modal')].some((overlay) =>
            [...(overlay.shadowRoot?.querySelectorAll('.popover-wrapper, .modal-wrapper') ?? [])].some((w) => {
              const style = getComputedStyle(w);
              return !/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(style.transform) || style.opacity !== '1';
            }),
          );
          return animating || arriving;
        });
        quiet = moving ? 0 : quiet + 1;
        return quiet;
      },
      { intervals: [50], timeout: 30_000, message: 'the screen never settled' },
    )
    .toBeGreaterThanOrEqual(3);
}

/**
 * Moves the front screen's main scroll area (the tallest one that scrolls, shadow roots included) on by most of
 * its height; `restart` takes it back to the top first. False when it was already at its end.
 */
function scrollOn(page: Page, restart: boolean): Promise<boolean> {
  return page.evaluate((restart) => {
    const overlays = [...document.querySelectorAll('ion-alert, ion-popover, ion-modal, ion-action-sheet')].filter(
      (o) => o.checkVisibility() && !o.classList.contains('overlay-hidden'),
    );
    const front = overlays.length
      ? [overlays[overlays.length - 1]]
      : [...document.querySelectorAll('ion-app > :not(ion-menu)')].filter(
          (e) => !e.classList.contains('ion-page-hidden'),
        );
    let main: HTMLElement | null = null;
    const look = (el: Element): void => {
      if (el instanceof HTMLElement && el.checkVisibility()) {
        const y = getComputedStyle(el).overflowY;
        const scrolls = (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 1;
        if (scrolls && (!main || el.clientHeight > main.clientHeight)) main = el;
      }
      if (el.classList.contains('ion-page-hidden')) return;
      for (const child of [...(el.shadowRoot?.children ?? []), ...el.children]) look(child);
    };
    front.forEach(look);
    const scroller = main as HTMLElement | null;
    if (!scroller) return false;
    if (restart) {
      scroller.scrollTop = 0;
      return true;
    }
    const before = scroller.scrollTop;
    scroller.scrollTop = before + Math.round(scroller.clientHeight * 0.8);
    return scroller.scrollTop > before + 1;
  }, restart);
}

/** The layout faults of the whole screen, looked at a window's height at a time down its main scroll area. */
async function wholeScreenFaults(page: Page): Promise<string[]> {
  const found = new Set<string>();
  for (let step = 0; step < 15; step++) {
    for (const fault of await layoutFaults(page)) found.add(fault);
    if (!(await scrollOn(page, false))) break;
    await laidOut(page);
  }
  await scrollOn(page, true);
  return [...found];
}

const shotsDir = process.env['SWEEP_SHOTS'];

async function shoot(page: Page, lang: string, screen: string, theme: string, size: Size): Promise<void> {
  if (!shotsDir) return;
  mkdirSync(shotsDir, { recursive: true });
  const file = `${lang}-${theme}-${screen.replace(/\W+/g, '-')}-${size.name}.png`;
  await page.screenshot({ path: `${shotsDir}/${file}` });
}

/**
 * Looks at the screen in front at every size (its layout down to its end, and whether its text follows the text size) and runs
 * axe over it in both themes at the phone's size: the layout is the same in either theme, the colours the same at
 * any size. With SWEEP_SHOTS naming a folder, a screenshot of each size in each theme. Leaves the window at the
 * first size in the light theme. Returns every fault, named by screen, theme and size.
 */
/**
 * Switches the system's scheme and waits for the app to follow it: the app hears of the switch through an event,
 * which a busy machine can deliver after a first quiet look, and axe then read light colours on a dark page.
 */
async function schemeFollowed(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await expect
    .poll(() =>
      page.evaluate((dark) => {
        const chosen = localStorage.getItem('theme');
        const wanted = chosen === 'light' ? false : chosen === 'dark' ? true : dark;
        return document.documentElement.classList.contains('ion-palette-dark') === wanted;
      }, scheme === 'dark'),
    )
    .toBe(true);
}

export async function sweepScreen(page: Page, screen: string, lang: string): Promise<string[]> {
  const found: string[] = [];
  const note = (where: string, faults: string[]) => found.push(...faults.map((fault) => `${where}: ${fault}`));
  // The pointer rests off the screen and nothing keeps the focus of the last tap: the screen as it looks untouched.
  await page.mouse.move(0, 0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await schemeFollowed(page, 'light');
  for (const size of SIZES) {
    await applySize(page, size);
    await laidOut(page);
    await shoot(page, lang, screen, 'light', size);
    const faults = await wholeScreenFaults(page);
    if (size === SIZES[0]) await noteTextSizes(page);
    else if (size.text !== 1) faults.push(...(await textsNotScaled(page, size.text)));
    if (size === SIZES[0]) faults.push(...(await seriousA11y(page)));
    note(`${screen} (${lang}) at ${size.name}`, faults);
  }
  await schemeFollowed(page, 'dark');
  for (const size of shotsDir ? SIZES : SIZES.slice(0, 1)) {
    await applySize(page, size);
    await laidOut(page);
    if (size === SIZES[0]) note(`${screen} (${lang}, dark) at ${size.name}`, await seriousA11y(page));
    await shoot(page, lang, screen, 'dark', size);
  }
  await schemeFollowed(page, 'light');
  await applySize(page, SIZES[0]);
  await laidOut(page);
  return found;
}
