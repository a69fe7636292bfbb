import { Page, test as base, expect } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

export type Lang = 'En-us' | 'Es-es';

/** The first-start welcome's stored flag: with it the app opens straight on the home screen. */
export const WELCOME_SEEN: Record<string, string> = { welcomeConfirmed: '1' };

/**
 * Every test starts with the welcome already confirmed, in every page of its context, unless it
 * says `test.use({ welcomeSeen: false })` to start truly fresh.
 */
export const test = base.extend<{ welcomeSeen: boolean }>({
  welcomeSeen: [true, { option: true }],
  context: async ({ context, welcomeSeen }, use) => {
    if (welcomeSeen) {
      await context.addInitScript(() => {
        if (localStorage.getItem('welcomeConfirmed') === null) localStorage.setItem('welcomeConfirmed', '1');
      });
    }
    await use(context);
  },
});

/** Opens the app with the language already stored (or left to the browser's language), the welcome seen. */
export async function openApp(page: Page, lang?: Lang, storage: Record<string, string> = {}): Promise<void> {
  storage = { ...WELCOME_SEEN, ...storage };
  await page.addInitScript(
    ([l, extra]) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      if (l) localStorage.setItem('lang', l);
      for (const [k, v] of Object.entries(extra)) localStorage.setItem(k, v);
    },
    [lang ?? '', storage] as const,
  );
  await page.goto('/');
  await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
  // The home screen has slid in and the first-paint copy has gone: taps and back reach the app.
  await screenSettled(page);
}

/** The lines the app wrote to its log. */
export function appLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { tavolenLog: { lines: string[] } }).tavolenLog.lines.slice());
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The top screen of the root stack. */
export function topScreen(page: Page) {
  return page.locator('ion-nav#main > .ion-page:not(.ion-page-hidden)').last();
}

export async function stackDepth(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('ion-nav#main > .ion-page').length);
}

export async function openMenuEntry(page: Page, index: number): Promise<void> {
  const before = await stackDepth(page);
  // Opened through its element: a header button may still be sliding in under the closing menu.
  await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.open() ?? false)).toBe(true);
  const items = page.locator('ion-menu ion-item');
  await expect(items).toHaveCount(6);
  await items.nth(index).click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect.poll(() => stackDepth(page)).toBe(index === 0 ? 1 : before + 1);
  await expect(page.locator('ion-nav#main > .ion-page.ion-page-hidden')).toHaveCount(index === 0 ? 0 : before);
}

/**
 * Pauses the installed clock a moment from now and returns that moment. On a busy machine the
 * moment read may have passed before the pause lands; a later one is tried then, never past `latest`.
 */
export async function pauseSoon(page: Page, latest = Infinity): Promise<number> {
  for (let ahead = 50; ; ahead *= 3) {
    const at = Math.min((await page.evaluate(() => Date.now())) + ahead, latest - 1);
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (e) {
      if (!/to the past/.test(String(e)) || at === latest - 1) throw e;
    }
  }
}

/** True while a transition or a finite animation runs anywhere in the page, shadow trees included. */
function animating(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
  );
}

/**
 * Waits until the screen has settled: no transition or finite animation has run for several
 * polls in a row (spinners and other endless animations do not count). A busy machine only
 * makes this take longer; an inspection after it never catches half-drawn elements.
 */
export async function screenSettled(page: Page): Promise<void> {
  let quiet = 0;
  await expect
    .poll(
      async () => {
        quiet = (await animating(page)) ? 0 : quiet + 1;
        return quiet;
      },
      { intervals: [100], timeout: 30_000, message: 'the screen never settled' },
    )
    .toBeGreaterThanOrEqual(4);
}

export async function expectNoSeriousA11yIssues(page: Page, exclude: string[] = []): Promise<void> {
  await screenSettled(page);
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
