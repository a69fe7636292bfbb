/*
 * Checks what the app remembers about the user: the practice history with its streak and totals,
 * the weight log, and whether the first-start welcome was confirmed. Most tests seed localStorage
 * through `openApp`, act on the screens, then compare both the page and the stored text. Where a
 * date matters the browser clock is set first, so "today" and the streak come out the same on
 * every run. The welcome tests open the page directly instead, as the browser's locale has to
 * choose the language there.
 */
import { Page, expect } from '@playwright/test';
import { Lang, openApp, openMenuEntry, pressBack, test, topScreen } from './helpers/app';
import { QUICK_STRETCH, QUICK_STRETCH_STORED, silentSpeech, workOutQuickStretch } from './helpers/records';

const ROUTINE = QUICK_STRETCH;
/**
 * Starts from the stored custom routine and adds one finished program, which gives the account's
 * program total something to count.
 */
const STORED = {
  ...QUICK_STRETCH_STORED,
  programsFinished: '{"programs_finished":[{"program":"first_steps","started":"2026-12-01","finished":"2026-12-20"}]}',
};

const texts = {
  'En-us': {
    today: 'Today',
    yesterday: 'Yesterday',
    streak: '2 days in a row',
    total: 'minutes in total',
    minute: '1 minute',
  },
  'Es-es': {
    today: 'Hoy',
    yesterday: 'Ayer',
    streak: '2 días seguidos',
    total: 'minutos en total',
    minute: '1 minuto',
  },
} as const;

/** From the home screen: the custom routine worked out to its summary, then back home. */
async function workOut(page: Page, streak: string) {
  // Begins and ends on the home screen, so a test can call it again after moving the clock.
  const finished = await workOutQuickStretch(page);
  await expect(finished.locator('.practice .streak')).toHaveText(streak);
  await finished.locator('ion-button.return-home').click();
  // One page left in the stack means home is uncovered, which the next steps rely on.
  await expect(page.locator('ion-nav#main > .ion-page')).toHaveCount(1);
}

for (const lang of ['En-us', 'Es-es'] as Lang[]) {
  const t = texts[lang];
  test(`in ${lang}, two workouts on two days make a history of two days and a streak of 2`, async ({ page }) => {
    await silentSpeech(page);
    // Months count from 0, so 11 is December. Starting at 23:50 leaves a one-minute workout ten
    // minutes to finish on the 22nd, and the pattern below accepts 23:50 to 23:59.
    await page.clock.install({ time: new Date(2026, 11, 22, 23, 50, 0) });
    await openApp(page, lang, STORED);
    // The first day needs the singular form, while `texts` holds the streak of two.
    await workOut(page, lang === 'En-us' ? '1 day in a row' : '1 día seguido');
    // Anchored at both ends, so the log holds this entry and no other. Minutes and entries are
    // stored as strings.
    expect(await page.evaluate(() => localStorage.getItem('practiceLog'))).toMatch(
      new RegExp(
        `^\\[\\{"at":"2026-12-22T23:5\\d:\\d\\d","name":"${ROUTINE}","kind":"custom","minutes":"1","entries":"2"\\}\\]$`,
      ),
    );
    // Past midnight: the next day.
    await page.clock.setSystemTime(new Date(2026, 11, 23, 8, 0, 0));
    // Only 8 hours and 10 minutes lie between the two clock settings, yet the streak must reach 2:
    // it counts calendar days, not spans of 24 hours.
    await workOut(page, t.streak);

    await openMenuEntry(page, 3);
    const account = topScreen(page);
    await expect(account.locator('.history-day h3')).toHaveText([t.today, t.yesterday]);
    // Each expected row becomes a pattern that allows whitespace between name and minutes. The
    // routine name goes in unescaped, so it must not contain characters special to a regular
    // expression.
    await expect(account.locator('.history-row')).toHaveText(
      [`${ROUTINE}${t.minute}`, `${ROUTINE}${t.minute}`].map((s) => new RegExp(s.replace(ROUTINE, `${ROUTINE}\\s*`))),
    );
    await expect(account.locator('.totals .streak dd')).toHaveText(t.streak);
    // Two workouts of one minute each give 2 routines and 2 minutes. The single program comes from
    // the seeded data, not from these workouts.
    await expect(account.locator('.totals .routines-total dd')).toHaveText('2');
    await expect(account.locator('.totals .minutes-total dd')).toHaveText('2');
    await expect(account.locator('.totals .programs-total dd')).toHaveText('1');
    await expect(account.locator('.no-history')).toHaveCount(0);
  });

  test(`in ${lang}, a weight update draws a point, "72,5" is stored as "72.5"`, async ({ page }) => {
    await openApp(page, lang);
    await openMenuEntry(page, 3);
    const account = topScreen(page);
    // With no weight or history seeded, both placeholders must show some text.
    await expect(account.locator('.no-weight')).not.toBeEmpty();
    await expect(account.locator('.no-history')).not.toBeEmpty();
    // The same button opens the field and, on the second click, saves it.
    await account.locator('.weight-card ion-button').click();
    await account.locator('input.weight-input').fill('72,5');
    await account.locator('.weight-card ion-button').click();
    // A comma is typed in both languages. The display follows the language, while storage keeps a
    // decimal point.
    await expect(account.locator('.weight-value')).toHaveText(lang === 'Es-es' ? '72,5' : '72.5');
    await expect(account.locator('.weight-chart circle.point')).toHaveCount(1);
    await expect(account.locator('.no-weight')).toHaveCount(0);
    const stored = await page.evaluate(() => [localStorage.getItem('weight'), localStorage.getItem('weightLog')]);
    expect(stored[0]).toBe('72.5');
    // No clock is set in this test, so the date is checked by its shape alone.
    expect(stored[1]).toMatch(/^\[\{"date":"\d{4}-\d\d-\d\d","kilograms":"72\.5"\}\]$/);
    // The chart's axes read in the screen's language.
    await expect(account.locator('.weight-chart text.tick.y').first()).not.toBeEmpty();
    // English has no decimal comma to look for. `not.toHaveCount(0)` asks for at least one such
    // label.
    if (lang === 'Es-es')
      await expect(account.locator('.weight-chart text.tick.y', { hasText: ',' })).not.toHaveCount(0);
  });
}

test('shown again while editing, the weight field reads the stored weight back', async ({ page }) => {
  await openApp(page, 'En-us', { weight: '72.5' });
  await openMenuEntry(page, 3);
  // A locator is looked up afresh at each use, so `account` means the top screen of that moment
  // and points to the account again after Back.
  const account = topScreen(page);
  await account.locator('.weight-card ion-button').click();
  await account.locator('input.weight-input').fill('99');
  await openMenuEntry(page, 1);
  await pressBack(page);
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-MY-ACCOUNT');
  // The 99 was typed but never saved, so coming back must drop it.
  await expect(account.locator('input.weight-input')).toHaveValue('72.5');
});

test.describe('the first-start welcome', () => {
  // Set inside this block so that the welcome appears for these tests without affecting the ones
  // above.
  test.use({ welcomeSeen: false });

  for (const c of [
    {
      locale: 'en-US',
      title: 'Welcome to Tavolen',
      next: 'Next',
      health: 'Your health comes first',
      ok: 'Got it',
      other: 'Español',
      otherTab: 'Rutinas',
    },
    {
      locale: 'es-ES',
      title: 'Te damos la bienvenida a Tavolen',
      next: 'Siguiente',
      health: 'Tu salud es lo primero',
      ok: 'Entendido',
      other: 'English',
      otherTab: 'Routines',
    },
  ]) {
    test.describe(c.locale, () => {
      // `test.use` applies to a whole block, which is why each locale gets a `describe` of its
      // own.
      test.use({ locale: c.locale });
      test(`shows two pages once, then never again after a reload or a language switch`, async ({ page }) => {
        await page.goto('/');
        const welcome = page.locator('app-welcome');
        await expect(welcome.locator('h1')).toHaveText(c.title);
        await expect(welcome.locator('.features li')).toHaveCount(4);
        // No side menu to swipe open over the welcome.
        await expect(page.locator('ion-menu')).toHaveCount(0);
        for (const li of await welcome.locator('.features li').all()) await expect(li).not.toBeEmpty();
        // Back on the first page keeps the welcome.
        await pressBack(page);
        await welcome.locator('ion-button.next').click();
        await expect(welcome.locator('h1')).toHaveText(c.health);
        await expect(welcome.locator('.paragraph')).toHaveCount(2);
        await pressBack(page);
        // Back steps from the second page to the first, inside the welcome.
        await expect(welcome.locator('h1')).toHaveText(c.title);
        await welcome.locator('ion-button.next').click();
        // Paging back and forth must store nothing: the confirmation is written by the last
        // button.
        expect(await page.evaluate(() => localStorage.getItem('welcomeConfirmed'))).toBeNull();
        await welcome.locator('ion-button.ok').click();
        await expect(page.locator('app-welcome')).toHaveCount(0);
        await expect(page.locator('ion-nav#main > .ion-page')).toHaveCount(1);
        expect(await page.evaluate(() => localStorage.getItem('welcomeConfirmed'))).toBe('1');
        await expect(page.locator('ion-menu')).toHaveCount(1);

        await page.reload();
        await expect(page.locator('app-home-tabs .tab').first()).not.toBeEmpty();
        await expect(page.locator('app-routines-tab .category')).toHaveCount(4);
        // Nothing comes over the home screen, and the welcome's code is never fetched.
        const fetched = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((e) => e.name)
            .filter((n) => n.includes('welcome')),
        );
        // Resource entries begin anew with each document, so after the reload this list covers the
        // second start alone.
        expect(fetched).toEqual([]);
        await expect(page.locator('app-welcome')).toHaveCount(0);

        // Nor after the restart of a language switch.
        await openMenuEntry(page, 3);
        await topScreen(page).locator('.language-select').click();
        const alert = page.locator('ion-alert');
        await alert.locator('[role=radio]', { hasText: c.other }).click();
        // The wait is set up before the click that causes the restart, or a quick load could be
        // missed.
        const restarted = page.waitForEvent('load');
        await alert.locator('.alert-button:not(.alert-button-role-cancel)').click();
        await restarted;
        await expect(page.locator('app-home-tabs .tab').first()).toHaveText(c.otherTab);
        await expect(page.locator('ion-nav#main > .ion-page')).toHaveCount(1);
        await expect(page.locator('app-welcome')).toHaveCount(0);
      });
    });
  }
});

test.describe('a double tap on the welcome', () => {
  test.use({ welcomeSeen: false, locale: 'en-US' });
  test('confirms it once and leaves the home screen in place, with no error', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the page opens, so errors during start-up are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    const welcome = page.locator('app-welcome');
    await welcome.locator('ion-button.next').click();
    // The second click can arrive while the welcome is already closing. It must not put another
    // home screen on the stack, hence the count of one page below.
    await welcome.locator('ion-button.ok').dblclick();
    await expect(page.locator('app-welcome')).toHaveCount(0);
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-HOME');
    await expect(page.locator('ion-nav#main > .ion-page')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('welcomeConfirmed'))).toBe('1');
    expect(errors).toEqual([]);
  });
});

for (const [lang, minutes] of [
  ['En-us', '12 minutes'],
  ['Es-es', '12 minutos'],
] as const) {
  test(`in ${lang}, a long unbroken name in a history row wraps and leaves the minutes on the card`, async ({
    page,
  }) => {
    // Without spaces there is no ordinary place to break the line, which is what could push the
    // minutes off the card.
    const name = 'Sunsalutationwithoutanyspaceswhatsoeverrepeatedagainandagain';
    const log = `[{"at":"2026-12-23T08:00:00","name":"${name}","kind":"custom","minutes":"12","entries":"9"}]`;
    // One hour after the logged workout, on the same day.
    await page.clock.install({ time: new Date(2026, 11, 23, 9, 0, 0) });
    await openApp(page, lang, { practiceLog: log });
    await openMenuEntry(page, 3);
    const card = topScreen(page).locator('.history-card ion-card-content');
    const row = card.locator('.history-row');
    await expect(row.locator('.minutes')).toHaveText(minutes);
    const [content, minute, wrapped] = await Promise.all([
      card.boundingBox(),
      row.locator('.minutes').boundingBox(),
      row.locator('.name').boundingBox(),
    ]);
    // `boundingBox` gives null for an element that is not visible. The check also lets the
    // compiler treat the three boxes as present.
    if (!content || !minute || !wrapped) throw new Error('the history row is not laid out');
    expect(minute.x + minute.width).toBeLessThanOrEqual(content.x + content.width);
    // The minutes stay in the right half and inside the card: for a card content at x 16 and 328
    // wide, they must start beyond 180 and end by 344.
    expect(minute.x).toBeGreaterThan(content.x + content.width / 2);
    // The name wraps beside the minutes, never under them.
    expect(wrapped.x + wrapped.width).toBeLessThanOrEqual(minute.x);
  });
}
