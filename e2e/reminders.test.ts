/*
 * Drives the reminder settings and the "Today's practice" card in English and Spanish. Both rest
 * on one stored string, reminders: the settings section writes it, and the card depends on it
 * together with the date, the workouts done and the program in progress. The first test goes
 * through the editor and compares the string after each change; the other two put a string in the
 * store as the app opens, then look at the card and where it leads. Shown reminder lines are
 * compared through spaced, because their spaces can differ from the plain ones typed here.
 */
import { expect } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import {
  Lang,
  expectNoSeriousA11yIssues,
  openApp,
  openMenuEntry,
  pressBack,
  screenSettled,
  test,
  topScreen,
} from './helpers/app';
import { QUICK_STRETCH_STORED, silentSpeech, stored, workOutQuickStretch } from './helpers/records';

const SHOTS = '/tmp/shots-habits';

/**
 * The day names follow each language's own week, starting on Sunday in English and on Monday in
 * Spanish, so the same position means different days in the two lists.
 */
const texts = {
  'En-us': {
    title: 'Reminders',
    browser: /^Reminders need the installed app/,
    none: 'No reminders yet',
    chooseADay: 'Choose at least one day.',
    chooseATime: 'Choose a time.',
    days: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    chips: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    reminder: 'Mon, Wed · 7:30 AM',
    withRoutine: 'Every day · 6:05 PM · Morning Flow',
    health: ["Add my workouts to the phone's health record", 'This needs the installed app.'],
    today: "Today's practice",
    todayLine: 'A day you chose for your practice: pick a routine and take a few minutes on the mat',
    programLine: "Your program's next workout is waiting",
    secondRoutine: 'Morning Flow',
  },
  'Es-es': {
    title: 'Recordatorios',
    browser: /^Los recordatorios necesitan la aplicación instalada/,
    none: 'Aún no tienes recordatorios',
    chooseADay: 'Elige al menos un día.',
    chooseATime: 'Elige una hora.',
    days: ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'],
    chips: ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom'],
    reminder: 'lun, mié · 7:30',
    withRoutine: 'Todos los días · 18:05 · Flujo de la mañana',
    health: ['Añadir mis sesiones al registro de salud del teléfono', 'Necesita la aplicación instalada.'],
    today: 'La práctica de hoy',
    todayLine: 'Hoy es uno de tus días de práctica: elige una rutina y dedica unos minutos a la esterilla',
    programLine: 'La próxima sesión de tu programa te espera',
    secondRoutine: 'Flujo de la mañana',
  },
} as const;

// The preset routine the second reminder opens, by its catalog id.
const MORNING_FLOW_ID = '6';

test.use({ serviceWorkers: 'block' });

for (const lang of ['En-us', 'Es-es'] as Lang[]) {
  const t = texts[lang];

  test(`in ${lang}: reminders set in the settings, shown there and kept over a restart`, async ({ page }) => {
    await openApp(page, lang);
    await openMenuEntry(page, 4);
    let screen = topScreen(page);
    const section = screen.locator('[data-section="reminders"]');
    await expect(section.locator('.section-title')).toHaveText(t.title);
    // A browser cannot wake itself: the section says so.
    await expect(section.locator('.section-note')).toHaveText(t.browser);
    await expect(section.locator('ion-item.none')).toHaveText(t.none);
    // The health record is the installed app's too: off, and not to be turned on here.
    const health = screen.locator('[data-row="health-record"] ion-toggle');
    // The label and its helper line stand in the toggle with nothing between them, so the expected
    // text is the two joined without a space.
    await expect(health).toHaveText(t.health.join(''));
    await expect(health).toHaveJSProperty('disabled', true);
    await expect(health).toHaveJSProperty('checked', false);
    await expect(health).toHaveJSProperty('helperText', t.health[1]);

    await section.locator('ion-button.add').click();
    const editor = section.locator('[data-reminder-editor]');
    await expect(editor.locator('.chip')).toHaveText([...t.chips]);
    await editor.locator('ion-button.save').click();
    await expect(section.locator('.problem')).toHaveText(t.chooseADay);
    expect(await stored(page, 'reminders')).toBeNull();

    // Monday and Wednesday sit at 1 and 3 in the English list and at 0 and 2 in the Spanish one.
    // The stored numbers do not follow the language: both runs save "1" and "3".
    await editor.getByRole('button', { name: t.days[lang === 'En-us' ? 1 : 0], exact: true }).click();
    await editor.getByRole('button', { name: t.days[lang === 'En-us' ? 3 : 2], exact: true }).click();
    // With days now chosen, emptying the time brings up the other message. The editor stays open
    // after a refused save, so the same fields can be filled in further.
    await editor.locator('input.time').fill('');
    await editor.locator('ion-button.save').click();
    await expect(section.locator('.problem')).toHaveText(t.chooseATime);
    await editor.locator('input.time').fill('07:30');
    await editor.locator('ion-button.save').click();
    await expect(section.locator('[data-reminder] .words')).toHaveText([t.reminder].map(spaced));
    await expect(section.locator('.problem')).toHaveCount(0);
    // The time is stored in 24-hour form in both languages, and a reminder without a routine has
    // no routine key.
    expect(await stored(page, 'reminders')).toBe('{"reminders":[{"days":["1","3"],"time":"07:30"}],"program":"off"}');

    // A second one, every day, opening a routine of its own.
    await section.locator('ion-button.add').click();
    // A new editor starts with no day chosen, so seven clicks turn them all on. In English the
    // clicks begin with Sunday, yet the stored list runs from 1 to 7 with Monday as 1: it does not
    // follow the order of clicking.
    for (const day of t.days) await editor.getByRole('button', { name: day, exact: true }).click();
    await editor.locator('input.time').fill('18:05');
    await editor.locator('ion-select.opens').click();
    await page.locator('ion-popover .select-interface-option', { hasText: t.withRoutine.split(' · ')[2] }).click();
    // The popover has to be gone before the screenshot and the save, or it could still lie over
    // the editor.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    mkdirSync(SHOTS, { recursive: true });
    await screenSettled(page);
    await section.screenshot({ path: `${SHOTS}/reminder-editor-${lang}-light.png` });
    await editor.locator('ion-button.save').click();
    await expect(section.locator('[data-reminder] .words')).toHaveText([t.reminder, t.withRoutine].map(spaced));
    expect(await stored(page, 'reminders')).toBe(
      '{"reminders":[{"days":["1","3"],"time":"07:30"},' +
        `{"days":["1","2","3","4","5","6","7"],"time":"18:05","routine":"${MORNING_FLOW_ID}"}],"program":"off"}`,
    );

    await section.scrollIntoViewIfNeeded();
    // Colours, and with them contrast, change with the scheme, so the accessibility check runs in
    // each, after the screen has settled.
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await screenSettled(page);
      await section.screenshot({ path: `${SHOTS}/reminders-${lang}-${scheme}.png` });
      await screen
        .locator('[data-section="health-record"]')
        .screenshot({ path: `${SHOTS}/health-${lang}-${scheme}.png` });
      await expectNoSeriousA11yIssues(page);
    }

    // A reload drops what the page holds in memory, so the rows that come back were read from the
    // store.
    await page.reload();
    await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
    await screenSettled(page);
    await openMenuEntry(page, 4);
    screen = topScreen(page);
    const again = screen.locator('[data-section="reminders"]');
    await expect(again.locator('[data-reminder] .words')).toHaveText([t.reminder, t.withRoutine].map(spaced));
    // Removed, and gone from the store.
    await again.locator('[data-reminder]').first().locator('ion-button.remove').click();
    await expect(again.locator('[data-reminder] .words')).toHaveText([t.withRoutine].map(spaced));
    // The check on the rows waits until the removal shows; only then is the store read.
    expect(await stored(page, 'reminders')).toBe(
      `{"reminders":[{"days":["1","2","3","4","5","6","7"],"time":"18:05","routine":"${MORNING_FLOW_ID}"}],"program":"off"}`,
    );
  });

  test(`in ${lang}: "Today's practice" on a reminder's day until a workout is done that day`, async ({ page }) => {
    await silentSpeech(page);
    // Monday 4 January 2027, mid-morning; the reminder is for Mondays.
    await page.clock.install({ time: new Date(2027, 0, 4, 10, 0, 0) });
    await openApp(page, lang, {
      ...QUICK_STRETCH_STORED,
      reminders: '{"reminders":[{"days":["1"],"time":"07:30"}],"program":"off"}',
    });
    const card = page.locator('app-routines-tab [data-todays-practice]');
    await expect(card.locator('.todays-title')).toHaveText(t.today);
    await expect(card.locator('.todays-line')).toHaveText(t.todayLine);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await screenSettled(page);
      await page.screenshot({ path: `${SHOTS}/todays-practice-${lang}-${scheme}.png` });
      await expectNoSeriousA11yIssues(page);
    }
    await page.emulateMedia({ colorScheme: 'light' });

    // It leads to the routines.
    await card.click();
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-ROUTINES-FEED');
    await pressBack(page);
    await expect(page.locator('ion-nav#main > .ion-page')).toHaveCount(1);

    const finished = await workOutQuickStretch(page);
    await finished.locator('ion-button.return-home').click();
    await expect(page.locator('ion-nav#main > .ion-page')).toHaveCount(1);
    // Waits for the routines to be drawn first: a count of 0 would also pass on a tab that has not
    // rendered yet.
    await expect(page.locator('app-routines-tab .category').first()).toBeVisible();
    await expect(card).toHaveCount(0);

    // The next Monday it is back; on the Tuesday in between there is none.
    await page.clock.setSystemTime(new Date(2027, 0, 5, 9, 0, 0));
    // Moving the clock fires no timers, so the page is loaded again for the new date. The 5th is a
    // Tuesday, which the reminder does not name; the 11th is a Monday without a workout, so the
    // one done on the 4th no longer hides the card.
    await page.reload();
    await expect(page.locator('app-routines-tab .category').first()).toBeVisible();
    await screenSettled(page);
    await expect(card).toHaveCount(0);
    await page.clock.setSystemTime(new Date(2027, 0, 11, 9, 0, 0));
    await page.reload();
    await expect(card.locator('.todays-title')).toHaveText(t.today);
  });
}

for (const lang of ['En-us', 'Es-es'] as Lang[]) {
  const t = texts[lang];

  test(`in ${lang}: on a day of the program in progress, "Today's practice" opens its next workout`, async ({
    page,
  }) => {
    // Started on Monday 4 January 2027, three a week: Monday, Wednesday, Friday; day 1 done.
    await page.clock.install({ time: new Date(2027, 0, 6, 12, 0, 0) });
    // There is no reminder in the list, only the program's at 18:00. The clock stands at noon and
    // the card is expected already: the day decides, not the hour.
    await openApp(page, lang, {
      reminders: '{"reminders":[],"program":"18:00"}',
      programInProgress:
        '{"program":"first_steps","started":"2027-01-04","done":[{"week":"1","day":"1","date":"2027-01-04"}]}',
    });
    const card = page.locator('app-routines-tab [data-todays-practice]');
    await expect(card.locator('.todays-line')).toHaveText(t.programLine);
    // Where the card for a plain reminder leads to the list of routines, this one opens the
    // workout itself: day 1 is done, so the routine of day 2 is next.
    await card.click();
    await expect(page.locator('app-routine-details ion-title')).toHaveText(t.secondRoutine);
    await expect(page.locator('app-routine-details ion-button.start')).toBeEnabled();
  });
}

/** Intl writes a narrow no-break space before AM and PM; the tests write a plain one. */
function spaced(text: string): RegExp {
  // Escaping comes first, as it would otherwise double the backslash of each added \s. Every space
  // then matches any one whitespace character, and the anchors demand the whole text: "Mon, Wed ·
  // 7:30 AM" becomes ^Mon,\sWed\s·\s7:30\sAM$.
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/ /g, '\\s')}$`);
}
