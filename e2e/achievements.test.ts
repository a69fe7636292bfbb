/*
 * Checks that badges follow from the practice log and the custom routines, keep the day they were
 * earned and are announced after a workout. The page's clock is set before the app opens, because
 * a badge is dated either by the log or, for an own routine not yet worked out, by today. The
 * tests seed localStorage, let the app evaluate the records and compare the list screen with the
 * exact JSON text stored. Reloads then show that a badge outlives the records it came from.
 */
import { expect } from '@playwright/test';
import { Lang, openApp, openMenuEntry, pressBack, test, topScreen } from './helpers/app';
import { QUICK_STRETCH_STORED, silentSpeech, stored, workOutQuickStretch } from './helpers/records';

/**
 * One log entry in its stored form, with numbers as strings. The time has no zone, so its date
 * part is the calendar day: "2026-12-30T08:00:00" earns a badge dated 2026-12-30.
 */
const preset = (at: string) => `{"at":"${at}","name":"Sun salutation","kind":"preset","minutes":"20","entries":"9"}`;
/** Three days in a row across a new year. */
const THREE_DAYS = `[${['2026-12-30T08:00:00', '2026-12-31T08:00:00', '2027-01-01T08:00:00'].map(preset).join(',')}]`;

/**
 * The arrays follow the order within a row: first has title, description and day, while streak and
 * own have title and day. The same date is spelled per language, "December 30, 2026" or "30 de
 * diciembre de 2026".
 */
const texts = {
  'En-us': {
    menu: 'Achievements',
    first: ['First steps', 'Finish your first workout.', 'Earned · December 30, 2026'],
    streak: ['Three days in a row', 'Earned · January 1, 2027'],
    own: ['Your own routine', 'Earned · January 2, 2027'],
    notYet: 'Not earned yet',
    announced: ['Well done!', 'New badge unlocked!', 'View all badges'],
    firstToday: 'Earned · December 23, 2026',
  },
  'Es-es': {
    menu: 'Logros',
    first: ['Primeros pasos', 'Termina tu primer entrenamiento.', 'Conseguido · 30 de diciembre de 2026'],
    streak: ['Tres días seguidos', 'Conseguido · 1 de enero de 2027'],
    own: ['Tu propia rutina', 'Conseguido · 2 de enero de 2027'],
    notYet: 'Todavía no conseguido',
    announced: ['¡Bien hecho!', '¡Nueva insignia desbloqueada!', 'Ver todas las insignias'],
    firstToday: 'Conseguido · 23 de diciembre de 2026',
  },
} as const;

for (const lang of ['En-us', 'Es-es'] as Lang[]) {
  const t = texts[lang];
  test(`in ${lang}, the achievements the records earn are listed with their days, kept, and listed after a restart`, async ({
    page,
  }) => {
    // Months count from zero, so this is noon on January 2, 2027, the day after the last logged
    // workout.
    await page.clock.install({ time: new Date(2027, 0, 2, 12, 0, 0) });
    await openApp(page, lang, { ...QUICK_STRETCH_STORED, practiceLog: THREE_DAYS });
    await expect(page.locator('ion-menu ion-item').nth(5)).toHaveText(t.menu);
    await openMenuEntry(page, 5);
    const screen = topScreen(page);
    await expect(screen.locator('ion-title')).toHaveText(t.menu);
    const row = (id: string) => screen.locator(`.achievement[data-id="${id}"]`);
    await expect(row('first_workout').locator('.title, .about, .earned-on')).toHaveText([...t.first]);
    // A streak is dated by the day that completes it: December 30 and 31 and January 1 make three,
    // so January 1.
    await expect(row('streak_3').locator('.title, .earned-on')).toHaveText([...t.streak]);
    // A routine of one's own never worked out is earned on the day it is first seen.
    await expect(row('first_custom_routine').locator('.title, .earned-on')).toHaveText([...t.own]);
    // Three days in a row fall short of seven, so this row has no date.
    await expect(row('streak_7').locator('.not-earned')).toHaveText(t.notYet);
    await expect(screen.locator('.achievement.earned')).toHaveCount(3);
    // Counted on the drawn badges as well as on the rows, so that the picture and the row's state
    // must agree.
    await expect(screen.locator('.achievement.earned app-badge svg.earned')).toHaveCount(3);
    // The pattern accepts one white space character of whatever kind around the slash, a no-break
    // space included, and the anchors keep "13 / 110" from passing.
    await expect(screen.locator('.count')).toHaveText(/^3\s\/\s11$/);
    // Compared as text, so the order of the keys counts as well as their days.
    expect(await stored(page, 'achievementsEarned')).toBe(
      '{"first_workout":"2026-12-30","streak_3":"2027-01-01","first_custom_routine":"2027-01-02"}',
    );

    // The log and the routines gone (a store emptied by hand, say): what was earned stays earned.
    await page.evaluate(() => {
      localStorage.removeItem('practiceLog');
      localStorage.removeItem('customRoutinesJson');
    });
    // Three days later, so a badge dated anew would read January 5 where January 2 is expected.
    await page.clock.setSystemTime(new Date(2027, 0, 5, 9, 0, 0));
    await page.reload();
    await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
    await openMenuEntry(page, 5);
    await expect(topScreen(page).locator('.achievement.earned')).toHaveCount(3);
    await expect(topScreen(page).locator('.achievement[data-id="first_custom_routine"] .earned-on')).toHaveText(
      t.own[1],
    );
  });
}

test('an unreadable stored text is kept aside and the days are written anew from the records', async ({ page }) => {
  await page.clock.install({ time: new Date(2027, 0, 2, 12, 0, 0) });
  // The seeded text is JSON cut after its first key. It must land unchanged under the backup key,
  // while the log yields the first workout and the streak again. No custom routine is seeded,
  // hence two badges and not three.
  await openApp(page, 'En-us', { practiceLog: THREE_DAYS, achievementsEarned: '{"first_workout":' });
  await openMenuEntry(page, 5);
  await expect(topScreen(page).locator('.achievement.earned')).toHaveCount(2);
  expect(await stored(page, 'achievementsEarnedBackup')).toBe('{"first_workout":');
  expect(await stored(page, 'achievementsEarned')).toBe('{"first_workout":"2026-12-30","streak_3":"2027-01-01"}');
});

for (const lang of ['En-us', 'Es-es'] as Lang[]) {
  const t = texts[lang];
  test(`in ${lang}, the first workout's badge is announced once on the finished screen and listed after a restart`, async ({
    page,
  }) => {
    await silentSpeech(page);
    // Month 11 is December, so the workout runs on December 23, 2026, the day expected in the
    // store and in firstToday.
    await page.clock.install({ time: new Date(2026, 11, 23, 8, 0, 0) });
    await openApp(page, lang, QUICK_STRETCH_STORED);
    const finished = await workOutQuickStretch(page);
    const announcement = finished.locator('app-badge-announcement');
    await expect(announcement.locator('.well-done, .new-badge, ion-button')).toHaveText([...t.announced]);
    // Nothing was stored before: what was earned today is new, the routine of one's own run today included.
    await expect(announcement.locator('li')).toHaveText([t.first[0], t.own[0]]);
    await expect(announcement.locator('app-badge svg.earned').first()).toHaveAttribute('data-glyph', 'lotus');
    expect(await stored(page, 'achievementsEarned')).toBe(
      '{"first_workout":"2026-12-23","first_custom_routine":"2026-12-23"}',
    );

    await announcement.locator('ion-button.view-all-badges').click();
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-ACHIEVEMENTS');
    await expect(topScreen(page).locator('.achievement[data-id="first_workout"] .earned-on')).toHaveText(t.firstToday);
    // The badge list lies on top of the finished screen. Going back uncovers that screen, and its
    // button serves for the second run.
    await pressBack(page);
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-ROUTINE-FINISHED');

    // The same workout again: nothing new to say.
    await finished.locator('ion-button.do-it-again').click();
    const start = page.locator('app-routine-details ion-button.start');
    await expect(start).toBeEnabled();
    await start.click();
    // Thirty seconds of page time pass at once, enough for the quick routine to reach its finished
    // screen without a real wait.
    await page.clock.runFor(30_000);
    const again = page.locator('app-routine-finished');
    // A second workout on the same day does not lengthen the streak: it stays at 1.
    await expect(again.locator('.practice .streak strong')).toHaveText('1');
    // The facts have to be on screen first. The zero count that follows then means that there is
    // no announcement, and not that the screen is still being drawn.
    await expect(again.locator('.facts .do-it-again')).toBeVisible();
    await expect(again.locator('app-badge-announcement section')).toHaveCount(0);

    await page.reload();
    await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
    await openMenuEntry(page, 5);
    await expect(topScreen(page).locator('.achievement[data-id="first_workout"] .earned-on')).toHaveText(t.firstToday);
    // Still two: the repeated workout added no badge and the reload lost none.
    await expect(topScreen(page).locator('.achievement.earned')).toHaveCount(2);
  });
}
