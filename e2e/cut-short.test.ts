/*
 * Checks what the app keeps of a workout that is stopped before its end. The fake clock carries a
 * started workout forward, the workout is left by its cancel button or by the back event, the
 * question is answered yes, and then the stored `practiceLog` is read. The custom routine runs in
 * both languages, once with room in the store and once without; the program day runs in English.
 * The clock has to be installed before the app opens, so that the page's timers are already the
 * fake ones when the workout starts.
 */
import { Page, expect } from '@playwright/test';
import { Lang, openApp, openMenuEntry, pressBack, test, topScreen } from './helpers/app';
import { installStoreLimit, leaveRoom, openProgramsTab, silentSpeech, stored } from './helpers/records';

const LONG = 'Long hold';
/** A custom routine of one one-sided posture held a minute and a half a side: two entries of 95 s with their preparation. */
const LONG_STORED = {
  customRoutinesJson: `{"custom_routines":[{"index":"0","name":"${LONG}","id":"0","time":"4"}]}`,
  customRoutineLastID: '0',
  custom_routine_0: `{"id":"0","name":"${LONG}","time":"4","exercises":[ {"index":"0", "id":"2","time":"180"}]}`,
};

const texts = {
  'En-us': {
    cancelTitle: 'Cancel workout',
    notFinished: 'Not finished',
    notSavedTitle: 'Practice not saved',
    notSaved: 'What you did of this workout could not be added to your history: the device has no room to save it.',
    tab: 'Programs',
  },
  'Es-es': {
    cancelTitle: 'Cancelar entrenamiento',
    notFinished: 'Sin terminar',
    notSavedTitle: 'Práctica no guardada',
    notSaved:
      'Lo que hiciste de este entrenamiento no se pudo añadir a tu historial: el dispositivo no tiene espacio para guardarlo.',
    tab: 'Programas',
  },
} as const;

/** From the home screen: the long custom routine started and run for `seconds` of its clock. */
async function startLongHold(page: Page, seconds: number) {
  await page.locator('app-routines-tab .category[data-kind="custom"]').click();
  await page.locator('app-custom-routines-feed ion-card.routine', { hasText: LONG }).click();
  const workout = page.locator('app-routine-details');
  await expect(workout.locator('ion-button.start')).toBeEnabled();
  await workout.locator('ion-button.start').click();
  // Counted from the tap on start, preparation included: 100 seconds means the whole 95 s first
  // entry and 5 s of the second.
  await page.clock.runFor(seconds * 1000);
  return workout;
}

/** Yes to the cancel question: the button that is not No. */
async function yesTo(page: Page, title: string) {
  // The button reads "No" in English and in Spanish, so one pattern serves both. Waiting for the
  // alert to go keeps it from covering the next tap.
  const alert = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: title }) });
  await alert.locator('button', { hasNotText: /^No$/ }).click();
  await expect(alert).toHaveCount(0);
}

for (const lang of ['En-us', 'Es-es'] as Lang[]) {
  const t = texts[lang];

  test(`in ${lang}, a workout cancelled after 100 seconds is in the history, marked not finished, and in the minutes but not the routines finished`, async ({
    page,
  }) => {
    await silentSpeech(page);
    // Months count from zero, so 11 is December. The installed clock also goes on with real time
    // between steps.
    await page.clock.install({ time: new Date(2026, 11, 23, 9, 0, 0) });
    await openApp(page, lang, LONG_STORED);
    const workout = await startLongHold(page, 100);
    await workout.locator('ion-button.cancel').click();
    await yesTo(page, t.cancelTitle);
    await expect(workout.locator('ion-button.start')).toBeVisible();
    // The pattern is anchored at both ends, so the log must hold exactly one record. 9:00:00 plus
    // 100 s gives 09:01:40, and the loose last digit absorbs up to nine seconds of real time. Only
    // the first side was completed, hence one entry, while the 100 s are kept as 2 minutes.
    await expect
      .poll(() => stored(page, 'practiceLog'))
      .toMatch(
        new RegExp(
          `^\\[\\{"at":"2026-12-23T09:01:4\\d","name":"${LONG}","kind":"custom","minutes":"2","entries":"1","finished":"no"\\}\\]$`,
        ),
      );

    await workout.locator('app-page-header ion-button.back').click();
    // `openMenuEntry` counts the screens in the stack before it adds one, so the workout must have
    // left the stack first.
    await expect(workout).toHaveCount(0);
    await openMenuEntry(page, 3);
    const account = topScreen(page);
    await expect(account.locator('.history-row .name')).toHaveText([LONG]);
    await expect(account.locator('.history-row .not-finished')).toHaveText(t.notFinished);
    await expect(account.locator('.totals .minutes-total dd')).toHaveText('2');
    await expect(account.locator('.totals .routines-total dd')).toHaveText('0');
  });

  test(`in ${lang}, when the store has no room for a workout cut short, a notice says so and nothing is stored`, async ({
    page,
  }) => {
    await installStoreLimit(page);
    await silentSpeech(page);
    await page.clock.install({ time: new Date(2026, 11, 23, 9, 0, 0) });
    await openApp(page, lang, LONG_STORED);
    // Comes after `openApp`, whose first load writes the routine into the store.
    await leaveRoom(page, 0);
    // 70 s falls inside the first 95 s entry, so the notice is due even when no entry was
    // completed.
    const workout = await startLongHold(page, 70);
    await workout.locator('ion-button.cancel').click();
    await yesTo(page, t.cancelTitle);
    const notice = page.locator('ion-alert', { hasText: t.notSaved });
    await expect(notice.locator('.alert-title')).toHaveText(t.notSavedTitle);
    // One read is enough here: the notice is already showing, so the attempt to save is over.
    expect(await stored(page, 'practiceLog')).toBeNull();
    await notice.locator('button').click();
    await expect(notice).toHaveCount(0);
  });
}

test('a program day left by the back button after two minutes is kept as practice, and the day stays not done', async ({
  page,
}) => {
  await silentSpeech(page);
  await page.clock.install({ time: new Date(2026, 11, 23, 9, 0, 0) });
  const progress = '{"program":"first_steps","started":"2026-12-01","done":[]}';
  await openApp(page, 'En-us', { programInProgress: progress });
  await (await openProgramsTab(page, texts['En-us'].tab)).locator('ion-button.continue').click();
  const workout = page.locator('app-routine-details');
  await workout.locator('ion-button.start').click();
  // Two minutes from 9:00:00 give 09:02 in the record below. The number of entries is left open
  // there, since it depends on what the program's day holds.
  await page.clock.runFor(120_000);
  await pressBack(page);
  await yesTo(page, texts['En-us'].cancelTitle);
  // Leaving by back closes the workout screen, whereas the cancel button in the first test stays
  // on it with start visible again.
  await expect(workout).toHaveCount(0);
  await expect
    .poll(() => stored(page, 'practiceLog'))
    .toMatch(
      /^\[\{"at":"2026-12-23T09:02:\d\d","name":"[^"]+","kind":"program","programId":"first_steps","minutes":"2","entries":"\d+","finished":"no"\}\]$/,
    );
  // Compared as the exact string that was seeded, so even a rewrite with another field order would
  // fail.
  expect(await stored(page, 'programInProgress')).toBe(progress);
  expect(await stored(page, 'programsFinished')).toBeNull();
});
