/*
 * Checks what becomes of the saved workout log and the program in progress when the clock moves,
 * the store is full or the saved text cannot be read. Each test prepares the store, opens the app,
 * acts through its screens, then compares both the messages shown and the raw stored strings.
 * Order matters: a store limit or fake clock is installed before the app opens, and the room is
 * taken away only afterwards, once the prepared data is in place. The language loop repeats its
 * cases in English and Spanish; the time zone case runs once, on two browser contexts.
 */
import { Browser, BrowserContextOptions, Page, devices, expect } from '@playwright/test';
import { Lang, openApp, openMenuEntry, test, topScreen } from './helpers/app';
import {
  QUICK_STRETCH as ROUTINE,
  QUICK_STRETCH_STORED as CUSTOM,
  installStoreLimit,
  leaveRoom,
  openProgramsTab,
  silentSpeech,
  stored,
  workOutQuickStretch as workOutCustom,
} from './helpers/records';

/**
 * One log entry as the exact text the store holds, numbers as strings. The first test looks for
 * this text unchanged in the saved log, so the order of the keys counts too.
 */
const entry = (at: string, name = 'Ahead') =>
  `{"at":"${at}","name":"${name}","kind":"preset","minutes":"10","entries":"3"}`;

const texts = {
  'En-us': {
    today: 'Today',
    dec4: 'Friday, December 4',
    dec5: 'Saturday, December 5',
    streak1: '1 day in a row',
    streak3: '3 days in a row',
    notMarked:
      'This workout could not be marked in your program: there is no room left on this device to save it. Your program is as it was.',
    notRecorded: 'This workout could not be added to your history: the device has no room to save it.',
    notRecordedBackup:
      'This workout could not be added to your history: part of your saved history could not be read, and the device has no room to keep a copy of it before writing.',
    programFinished: 'Program finished!',
    unreadable: 'Your saved program could not be read, so no program is shown in progress. It has been kept as it was.',
    notStarted: 'The program could not be started: there is no room left on this device to save it.',
    started: 'Program started',
    tab: 'Programs',
    day2: 'Week 1 · Day 2 of 3',
  },
  'Es-es': {
    today: 'Hoy',
    dec4: 'Viernes, 4 de diciembre',
    dec5: 'Sábado, 5 de diciembre',
    streak1: '1 día seguido',
    streak3: '3 días seguidos',
    notMarked:
      'Este entrenamiento no se pudo marcar en tu programa: no queda espacio en este dispositivo para guardarlo. Tu programa sigue como estaba.',
    notRecorded: 'Este entrenamiento no se pudo añadir a tu historial: el dispositivo no tiene espacio para guardarlo.',
    notRecordedBackup:
      'Este entrenamiento no se pudo añadir a tu historial: una parte de tu historial guardado no se pudo leer y el dispositivo no tiene espacio para guardar una copia antes de escribir.',
    programFinished: '¡Programa terminado!',
    unreadable:
      'Tu programa guardado no se pudo leer, así que no se muestra ningún programa en curso. Se ha conservado tal como estaba.',
    notStarted: 'No se pudo empezar el programa: no queda espacio en este dispositivo para guardarlo.',
    started: 'Programa iniciado',
    tab: 'Programas',
    day2: 'Semana 1 · Día 2 de 3',
  },
} as const;

/**
 * Leaves the finished screen and waits until the main navigation holds a single page; without the
 * wait, the next step could still find elements of pages being removed.
 */
async function home(page: Page) {
  await page.locator('app-routine-finished ion-button.return-home').click();
  await expect(page.locator('ion-nav#main > .ion-page')).toHaveCount(1);
}

/** The program day in progress worked out, from Continue on the programs tab to the summary. */
async function workOutProgramDay(page: Page, tab: string) {
  await (await openProgramsTab(page, tab)).locator('ion-button.continue').click();
  await page.locator('app-routine-details ion-button.start').click();
  const finished = page.locator('app-routine-finished');
  // Needs the fake clock installed beforehand. Each turn runs one minute of timers and the loop
  // stops once the finished screen is in the page; after 30 turns it gives up, and the check on
  // the heading fails.
  for (let minute = 0; minute < 30 && (await finished.count()) === 0; minute++) await page.clock.runFor(60_000);
  await expect(finished.locator('h1')).toBeVisible();
  return finished;
}

for (const lang of ['En-us', 'Es-es'] as Lang[]) {
  const t = texts[lang];

  test(`in ${lang}, with the clock set back, the workouts dated after today stay, are shown and counted`, async ({
    page,
  }) => {
    await silentSpeech(page);
    // Months count from 0 in Date, so 11 is December: today is 3 December 2026, and the two stored
    // entries lie one and two days ahead.
    await page.clock.install({ time: new Date(2026, 11, 3, 10, 0, 0) });
    const ahead = [entry('2026-12-04T08:00:00'), entry('2026-12-05T08:00:00')];
    await openApp(page, lang, { ...CUSTOM, practiceLog: `[${ahead.join(',')}]` });
    const finished = await workOutCustom(page);
    await expect(finished.locator('.practice .streak')).toHaveText(t.streak1);
    await expect(finished.locator('.practice-failed')).toHaveCount(0);
    await home(page);
    // The two later entries must open the log as they were, with today's behind them: the log
    // keeps the order of saving, not of dates. Brackets and braces are escaped because the entries
    // become part of a pattern. The seconds stay open since the clock moves on, and what follows
    // the name is not compared.
    expect(await stored(page, 'practiceLog')).toMatch(
      new RegExp(
        `^\\[${ahead.join(',').replace(/[[\]{}]/g, '\\$&')},\\{"at":"2026-12-03T10:00:\\d\\d","name":"${ROUTINE}"`,
      ),
    );
    expect(await stored(page, 'practiceLogBackup')).toBeNull();

    await openMenuEntry(page, 3);
    const account = topScreen(page);
    await expect(account.locator('.history-day h3')).toHaveText([t.dec5, t.dec4, t.today]);
    await expect(account.locator('.totals .routines-total dd')).toHaveText('3');
    await expect(account.locator('.totals .streak dd')).toHaveText(t.streak1);

    // The clock right again: the same three days are three in a row.
    await page.clock.setSystemTime(new Date(2026, 11, 5, 20, 0, 0));
    // Setting the time fires no timers, so the account screen is left and opened again to show
    // totals for 5 December. The 3rd, 4th and 5th now make the streak.
    await openMenuEntry(page, 0);
    await openMenuEntry(page, 3);
    await expect(topScreen(page).locator('.totals .streak dd')).toHaveText(t.streak3);
    await expect(topScreen(page).locator('.totals .routines-total dd')).toHaveText('3');
  });

  test(`in ${lang}, a full store on a program's last day leaves the program as it was and says the day was not marked`, async ({
    page,
  }) => {
    await installStoreLimit(page);
    await page.clock.install({ time: new Date(2026, 11, 23, 9, 0, 0) });
    // Four weeks of three days give twelve entries. Dropping the last one below leaves eleven
    // done, so the workout in this test is week 4 day 3, the one that would finish the program.
    const done = [1, 2, 3, 4].flatMap((week) =>
      [1, 2, 3].map((day) => ({ week: String(week), day: String(day), date: '2026-12-01' })),
    );
    const progress = JSON.stringify({ program: 'first_steps', started: '2026-12-01', done: done.slice(0, -1) });
    await openApp(page, lang, { programInProgress: progress });
    await leaveRoom(page, 0);
    const finished = await workOutProgramDay(page, t.tab);
    const note = finished.locator('app-program-note .program-not-marked');
    await expect(note).toHaveText(t.notMarked);
    await expect(finished.locator('.practice-failed')).toHaveText(t.notRecorded);
    // Checked only after the failure note has appeared: a count of 0 passes at once on a screen
    // that is not drawn yet.
    await expect(finished.locator('app-program-note .program-finished')).toHaveCount(0);
    await expect(finished.getByText(t.programFinished)).toHaveCount(0);
    expect(await stored(page, 'programInProgress')).toBe(progress);
    expect(await stored(page, 'programsFinished')).toBeNull();
  });

  test(`in ${lang}, a full store on a program's middle day leaves the day undone and names no next day`, async ({
    page,
  }) => {
    await installStoreLimit(page);
    await page.clock.install({ time: new Date(2026, 11, 23, 9, 0, 0) });
    const progress =
      '{"program":"first_steps","started":"2026-12-01","done":[{"week":"1","day":"1","date":"2026-12-01"}]}';
    await openApp(page, lang, { programInProgress: progress });
    await leaveRoom(page, 0);
    const finished = await workOutProgramDay(page, t.tab);
    await expect(finished.locator('app-program-note .program-not-marked')).toHaveText(t.notMarked);
    await expect(finished.locator('app-program-note .program-day-done')).toHaveCount(0);
    await expect(finished.locator('app-program-note .next')).toHaveCount(0);
    expect(await stored(page, 'programInProgress')).toBe(progress);
    await home(page);
    // The programs tab has to agree with the store: only day 1 is done, so day 2 is still the
    // current one.
    const tab = await openProgramsTab(page, t.tab);
    await expect(tab.locator('.current-progress')).toHaveText(t.day2);
  });

  test(`in ${lang}, a stored program that cannot be read is said so; starting another keeps it beside an earlier copy`, async ({
    page,
  }) => {
    // This is valid JSON, so parsing succeeds; it is the start, which is not a date, that makes
    // the program unreadable.
    const unreadable = '{"program":"first_steps","started":"yesterday","done":[]}';
    await openApp(page, lang, { programInProgress: unreadable, programInProgressBackup: 'an earlier copy' });
    const tab = await openProgramsTab(page, t.tab);
    await expect(tab.locator('.current')).toHaveCount(0);
    await expect(tab.locator('.progress-unreadable')).toHaveText(t.unreadable);
    await tab.locator('ion-card.program[data-id="first_steps"]').click();
    const screen = page.locator('app-program');
    await expect(screen.locator('.progress-unreadable')).toHaveText(t.unreadable);
    await screen.locator('ion-button.start-program').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText(t.started);
    // The backup key is already taken, so the unreadable text goes under the same name with a 2
    // added, and neither copy is lost when the new program is saved.
    expect(await stored(page, 'programInProgressBackup')).toBe('an earlier copy');
    expect(await stored(page, 'programInProgressBackup2')).toBe(unreadable);
    await expect(screen.locator('.progress-unreadable')).toHaveCount(0);
  });

  test(`in ${lang}, a start the full store refuses says so and stores nothing`, async ({ page }) => {
    await installStoreLimit(page);
    await openApp(page, lang);
    await leaveRoom(page, 10);
    await (await openProgramsTab(page, t.tab)).locator('ion-card.program[data-id="first_steps"]').click();
    const screen = page.locator('app-program');
    await screen.locator('ion-button.start-program').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(t.notStarted);
    expect(await stored(page, 'programInProgress')).toBeNull();
    await page.locator('ion-alert button').click();
    await expect(screen.locator('ion-button.start-program')).toBeVisible();
  });

  test(`in ${lang}, when the copy of an unreadable history does not fit, the finished screen says so`, async ({
    page,
  }) => {
    await installStoreLimit(page);
    await silentSpeech(page);
    await page.clock.install({ time: new Date(2026, 11, 23, 9, 0, 0) });
    // Two hundred objects opened and never closed: 1 + 200 × 6 = 1201 characters that JSON.parse
    // rejects. A copy of that length does not fit in the room of 400 left below, while a single
    // entry like those above, under 100 characters, would.
    const broken = `[${'{"at":'.repeat(200)}`;
    await openApp(page, lang, { ...CUSTOM, practiceLog: broken });
    await leaveRoom(page, 400);
    const finished = await workOutCustom(page);
    await expect(finished.locator('.practice-failed')).toHaveText(t.notRecordedBackup);
    // With no copy possible, the unreadable text stays in place; writing the new workout would
    // have replaced the only one there is.
    expect(await stored(page, 'practiceLog')).toBe(broken);
    expect(await stored(page, 'practiceLogBackup')).toBeNull();
  });
}

/** A phone in another time zone, with the store the last one left. */
function phoneIn(browser: Browser, timezoneId: string, storageState?: BrowserContextOptions['storageState']) {
  // The zone is fixed when a context is created, so travelling takes a second context. With
  // storageState it starts from the cookies and localStorage of the first; left undefined, it
  // starts empty.
  return browser.newContext({
    ...devices['Pixel 7'],
    baseURL: test.info().project.use.baseURL,
    serviceWorkers: 'block',
    timezoneId,
    storageState,
  });
}

test('a workout done in Tokyo stays when the next one is done in Los Angeles, where its day is still to come', async ({
  browser,
}) => {
  const tokyo = await phoneIn(browser, 'Asia/Tokyo');
  // Runs before the app's own scripts on each page of this context. The second phone has no such
  // script and receives the key with the copied store.
  await tokyo.addInitScript(() => localStorage.setItem('welcomeConfirmed', '1'));
  const first = await tokyo.newPage();
  await silentSpeech(first);
  // 2026-12-24 01:30 in Tokyo is 2026-12-23 08:30 in Los Angeles.
  await first.clock.install({ time: new Date('2026-12-23T16:30:00Z') });
  await openApp(first, 'En-us', CUSTOM);
  await workOutCustom(first);
  await home(first);
  const state = await tokyo.storageState();
  await tokyo.close();

  const losAngeles = await phoneIn(browser, 'America/Los_Angeles', state);
  const page = await losAngeles.newPage();
  await silentSpeech(page);
  // One hour after the first start: 17:30 UTC is 09:30 on 23 December in Los Angeles. Written with
  // Z, the instant does not depend on the zone of the machine running the tests.
  await page.clock.install({ time: new Date('2026-12-23T17:30:00Z') });
  await page.goto('/');
  await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
  await workOutCustom(page);
  await home(page);
  const log = JSON.parse((await stored(page, 'practiceLog')) ?? '[]') as { at: string }[];
  // Entries hold local time without a zone, cut here to the minute. The Tokyo workout bears the
  // later date but was saved first, so it stays first.
  expect(log.map((e) => e.at.slice(0, 16))).toEqual(['2026-12-24T01:30', '2026-12-23T09:30']);
  await openMenuEntry(page, 3);
  await expect(topScreen(page).locator('.history-day h3')).toHaveText(['Thursday, December 24', 'Today']);
  await expect(topScreen(page).locator('.totals .routines-total dd')).toHaveText('2');
  await losAngeles.close();
});
