/*
 * Drives the practice calendar in a browser, once per language, with a faked clock that crosses
 * from December 2026 into January 2027. A log seeded with two November workouts is joined by two
 * real ones, made by running the same short workout before and after midnight. The test then opens
 * the calendar from the menu, walks back month by month and returns, comparing titles, marked days
 * and day details with the wording in a table keyed by language. The order matters: both workouts
 * must be finished before the calendar opens.
 */
import { Page, expect } from '@playwright/test';
import { Lang, openApp, openMenuEntry, test, topScreen } from './helpers/app';
import { QUICK_STRETCH_STORED, silentSpeech, workOutQuickStretch } from './helpers/records';

/** A November evening already in the log (its second practice cut short), before the two workouts of the test. */
const STORED = {
  ...QUICK_STRETCH_STORED,
  practiceLog:
    '[{"at":"2026-11-30T19:00:00","name":"Sun salutation","kind":"preset","minutes":"12","entries":"9"},' +
    '{"at":"2026-11-30T21:00:00","name":"Sun salutation","kind":"preset","minutes":"13","entries":"4","finished":"no"}]',
};

/**
 * Months are listed newest first, in the order the test visits them. The November amount adds both
 * seeded entries, 12 + 13 = 25 minutes, so the one cut short counts as well.
 */
const texts = {
  'En-us': {
    months: ['January 2027', 'December 2026', 'November 2026'],
    firstColumn: 'Sunday',
    // 1 January 2027 is a Friday: the sixth column of a week from Sunday.
    jan1Column: 5,
    nov30: ['Monday, November 30, 2026', '2 workouts, 25 minutes'],
    dec31: ['Thursday, December 31, 2026', '1 workout, 1 minute'],
    dec30: ['Wednesday, December 30, 2026', 'No practice on this day.'],
    previous: 'Previous month',
  },
  'Es-es': {
    months: ['Enero de 2027', 'Diciembre de 2026', 'Noviembre de 2026'],
    firstColumn: 'Lunes',
    jan1Column: 4,
    nov30: ['Lunes, 30 de noviembre de 2026', '2 entrenamientos, 25 minutos'],
    dec31: ['Jueves, 31 de diciembre de 2026', '1 entrenamiento, 1 minuto'],
    dec30: ['Miércoles, 30 de diciembre de 2026', 'Este día no practicaste.'],
    previous: 'Mes anterior',
  },
} as const;

/**
 * Waiting for a single page in the stack proves the workout screens are gone, so the next workout
 * or menu entry starts from home.
 */
async function workOutAndGoHome(page: Page) {
  const finished = await workOutQuickStretch(page);
  await finished.locator('ion-button.return-home').click();
  await expect(page.locator('ion-nav#main > .ion-page')).toHaveCount(1);
}

for (const lang of ['En-us', 'Es-es'] as Lang[]) {
  const t = texts[lang];
  test(`in ${lang}, the calendar marks the days practised on both sides of a new year`, async ({ page }) => {
    await silentSpeech(page);
    // Months count from 0, so 11 is December. The clock is installed before the app opens, so the
    // app never sees the real date.
    await page.clock.install({ time: new Date(2026, 11, 31, 23, 50, 0) });
    await openApp(page, lang, STORED);
    await workOutAndGoHome(page);
    // Past midnight: a new month and a new year.
    await page.clock.setSystemTime(new Date(2027, 0, 1, 8, 0, 0));
    await workOutAndGoHome(page);

    await openMenuEntry(page, 3);
    const calendar = topScreen(page).locator('app-practice-calendar');
    const title = calendar.locator('.month-title');
    const practised = calendar.locator('button.day.practised');
    await expect(title).toHaveText(t.months[0]);
    await expect(calendar.locator('th').first()).toHaveAttribute('abbr', t.firstColumn);
    // An array makes the match cover the whole set: exactly one marked day, with the text 1.
    await expect(practised).toHaveText(['1']);
    await expect(calendar.locator('button.day.today')).toHaveAttribute('data-day', '2027-01-01');
    // The first week's cells before the 1st are empty.
    await expect(calendar.locator('tbody tr').first().locator('td').nth(t.jan1Column).locator('button')).toHaveText(
      '1',
    );
    // Seven columns less the empty ones: 7 - 5 = 2 days when the week starts on Sunday, 7 - 4 = 3
    // when it starts on Monday.
    await expect(calendar.locator('tbody tr').first().locator('td button')).toHaveCount(7 - t.jan1Column);

    await calendar.locator('ion-button.previous-month').click();
    await expect(title).toHaveText(t.months[1]);
    await expect(practised).toHaveText(['31']);
    await calendar.locator('button.day[data-day="2026-12-31"]').click();
    await expect(calendar.locator('.day-name')).toHaveText(t.dec31[0]);
    await expect(calendar.locator('.day-amount')).toHaveText(t.dec31[1]);
    await calendar.locator('button.day[data-day="2026-12-30"]').click();
    await expect(calendar.locator('.day-amount')).toHaveText(t.dec30[1]);

    await calendar.getByRole('button', { name: t.previous }).click();
    await expect(title).toHaveText(t.months[2]);
    await expect(practised).toHaveText(['30']);
    // The label joins date and amount, as in "Monday, November 30, 2026: 2 workouts, 25 minutes".
    await expect(calendar.locator('button.day.practised')).toHaveAttribute('aria-label', t.nov30.join(': '));
    await practised.click();
    await expect(calendar.locator('.day-name')).toHaveText(t.nov30[0]);
    await expect(calendar.locator('.day-amount')).toHaveText(t.nov30[1]);

    // Two steps forward from November lead back to January.
    await calendar.locator('ion-button.next-month').click();
    await calendar.locator('ion-button.next-month').click();
    await expect(title).toHaveText(t.months[0]);
    await expect(calendar.locator('.day-detail .hint')).not.toBeEmpty();
  });
}
