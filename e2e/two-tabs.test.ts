import { BrowserContext, Page, expect } from '@playwright/test';
import { openApp, openMenuEntry, test, topScreen } from './helpers/app';
import { QUICK_STRETCH, QUICK_STRETCH_STORED, openProgramsTab, silentSpeech, stored } from './helpers/records';

/** A second tab of the same app, in the same browser: the same store, the same clock. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await silentSpeech(page);
  await page.goto('/');
  await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
  return page;
}

/** A stored custom routine opened on the workout screen; its Start, once it can be tapped. */
async function openWorkout(page: Page, name: string) {
  await page.locator('app-routines-tab .category[data-kind="custom"]').click();
  await page.locator('app-custom-routines-feed ion-card.routine', { hasText: name }).click();
  const start = page.locator('app-routine-details ion-button.start');
  await expect(start).toBeEnabled();
  return start;
}

async function answer(page: Page, title: string, button: string) {
  const alert = page.locator('ion-alert', { hasText: title });
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await alert.locator('button', { hasText: new RegExp(`^${button}$`) }).click();
  await expect(alert).toHaveCount(0);
}

const BREATHE = 'Breathe';
// Two seconds of rest, which has no preparation: a workout of about three seconds on the real clock.
const BREATHE_STORED = {
  customRoutinesJson: `{"custom_routines":[{"index":"0","name":"${BREATHE}","id":"0","time":"2"}]}`,
  customRoutineLastID: '0',
  custom_routine_0: `{"id":"0","name":"${BREATHE}","time":"2","exercises":[ {"index":"0", "id":"0","time":"2"}]}`,
};

test('two workouts that end in two tabs at the same moment are both kept, round after round', async ({
  page,
  context,
}) => {
  await silentSpeech(page);
  await openApp(page, 'En-us', BREATHE_STORED);
  const other = await secondTab(context);
  const tabs = [page, other];
  for (let round = 1; round <= 2; round++) {
    for (const tab of tabs) await openWorkout(tab, BREATHE);
    // Started together on the real clock, they end, and are recorded, within moments of each other.
    await Promise.all(
      tabs.map((tab) =>
        tab.evaluate(() => document.querySelector<HTMLElement>('app-routine-details ion-button.start')?.click()),
      ),
    );
    for (const tab of tabs) {
      await expect(tab.locator('app-routine-finished h1')).toContainText(BREATHE);
      await expect(tab.locator('app-routine-finished .practice-failed')).toHaveCount(0);
      await tab.locator('app-routine-finished ion-button.return-home').click();
      await expect(tab.locator('ion-nav#main > .ion-page')).toHaveCount(1);
    }
    const log = JSON.parse((await stored(page, 'practiceLog')) ?? '[]') as { name: string }[];
    expect(log.map((e) => e.name)).toEqual(Array.from({ length: 2 * round }, () => BREATHE));
  }
});

test('a program screen left open asks before replacing a program another tab started, and shows what that tab does', async ({
  page,
  context,
}) => {
  await openApp(page, 'En-us');
  const other = await secondTab(context);

  // This tab shows First Steps, with no program in progress.
  await (await openProgramsTab(page, 'Programs')).locator('ion-card.program[data-id="first_steps"]').click();
  const screen = page.locator('app-program');
  await expect(screen.locator('ion-button.start-program')).toBeVisible();

  // The other tab starts Healthy Back.
  await (await openProgramsTab(other, 'Programs')).locator('ion-card.program[data-id="healthy_back"]').click();
  await other.locator('app-program ion-button.start-program').click();
  await answer(other, 'Program started', 'OK');
  const healthyBack = await stored(page, 'programInProgress');
  expect(healthyBack).toMatch(/^\{"program":"healthy_back",/);

  // Start here asks first; No keeps the other tab's program.
  await screen.locator('ion-button.start-program').click();
  await answer(page, 'Program in progress', 'No');
  expect(await stored(page, 'programInProgress')).toBe(healthyBack);

  // Back on the programs tab, the other tab's cancel shows at once, without a new visit.
  await screen.locator('app-page-header ion-button.back').click();
  const tab = page.locator('app-programs-tab');
  await expect(tab.locator('.current-name')).toHaveText('Healthy Back');
  await other.locator('app-program ion-button.cancel-program').click();
  await answer(other, 'Cancel program', 'Yes');
  await expect(tab.locator('.current')).toHaveCount(0);
});

test('the account screen shows a weight and a workout recorded in another tab as soon as they are stored', async ({
  page,
  context,
}) => {
  await silentSpeech(page);
  await page.clock.install({ time: new Date(2026, 11, 23, 9, 0, 0) });
  await openApp(page, 'En-us', QUICK_STRETCH_STORED);
  await openMenuEntry(page, 3);
  const account = topScreen(page);
  await expect(account.locator('.weight-value')).toHaveText('0');
  await expect(account.locator('.no-history')).toBeVisible();

  const other = await secondTab(context);
  await openMenuEntry(other, 3);
  await topScreen(other).locator('.weight-card ion-button').click();
  await topScreen(other).locator('input.weight-input').fill('71,5');
  await topScreen(other).locator('.weight-card ion-button', { hasText: 'Update' }).click();
  await expect(account.locator('.weight-value')).toHaveText('71.5');
  await expect(account.locator('.weight-chart circle.point')).toHaveCount(1);

  await openMenuEntry(other, 0);
  await (await openWorkout(other, QUICK_STRETCH)).click();
  await page.clock.runFor(30_000);
  await expect(other.locator('app-routine-finished h1')).toContainText(QUICK_STRETCH);
  await expect(account.locator('.history-row .name')).toHaveText([QUICK_STRETCH]);
  await expect(account.locator('.totals .routines-total dd')).toHaveText('1');
});
