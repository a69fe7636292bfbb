/*
 * Follows a training program through its life: filtered and started from the tab, worked out day
 * by day, replaced, cancelled or finished. Progress is kept as JSON text in localStorage under
 * `programInProgress`, with completed programs under `programsFinished`, and the tests compare
 * that text as well as the screens. Some start from nothing, others seed a program midway to reach
 * a later state quickly. Where exact dates are compared, the clock is set to 23 December 2026
 * before the app opens. Dialogs go through `answer`, which leaves none of its own open behind it.
 */
import { Page, expect } from '@playwright/test';
import { Lang, openApp, openMenuEntry, stackDepth, test, topScreen } from './helpers/app';
import { openProgramsTab } from './helpers/records';

// Routes must see every catalog read, so no worker may answer from its cache.
test.use({ serviceWorkers: 'block' });

/**
 * Expected texts per language. The day and routine texts belong to the `first_steps` program and
 * depend on the catalog, so a change to its first two days has to be carried over here.
 */
const languages = [
  {
    lang: 'En-us' as Lang,
    tab: 'Programs',
    finished: {
      title: 'Program finished!',
      message: 'Congratulations, you have completed the program.',
      message2: 'Choose a new program to keep practicing.',
      count: 'Programs finished',
    },
    levels: ['All', 'Beginner', 'Intermediate', 'Advanced'],
    name: 'First Steps',
    facts: '4 weeks · 3 workouts per week',
    weekTitle: 'Week 1 of 4',
    started: { title: 'Program started', message: 'Your program has started. Good luck!', ok: 'OK' },
    cancel: {
      title: 'Cancel program',
      message: 'Are you sure you want to cancel the program? Your progress will be lost.',
      yes: 'Yes',
      no: 'No',
    },
    day1: 'Week 1 · Day 1 of 3',
    day2: 'Week 1 · Day 2 of 3',
    firstRoutine: 'Gentle Start · 9 minutes',
    secondRoutine: 'Morning Flow · 11 minutes',
    nextWorkout: 'Next workout',
    replace: {
      title: 'Program in progress',
      message: 'You already have a program in progress. Do you want to replace it with this one?',
    },
    doneDate: 'Dec 23',
    cancelWorkout: { title: 'Cancel workout', message: 'Do you want to cancel the workout?', yes: 'Yes' },
    returnHome: 'Return home',
  },
  {
    lang: 'Es-es' as Lang,
    tab: 'Programas',
    finished: {
      title: '¡Programa terminado!',
      message: '¡Felicidades! Has completado el programa.',
      message2: 'Elige un nuevo programa para seguir practicando.',
      count: 'Programas completados',
    },
    levels: ['Todos', 'Principiante', 'Intermedio', 'Avanzado'],
    name: 'Primeros pasos',
    facts: '4 semanas · 3 entrenamientos por semana',
    weekTitle: 'Semana 1 de 4',
    started: { title: 'Programa iniciado', message: 'Tu programa ha comenzado. ¡Mucha suerte!', ok: 'Aceptar' },
    cancel: {
      title: 'Cancelar programa',
      message: '¿Seguro que quieres cancelar el programa? Se perderá tu progreso.',
      yes: 'Sí',
      no: 'No',
    },
    day1: 'Semana 1 · Día 1 de 3',
    day2: 'Semana 1 · Día 2 de 3',
    firstRoutine: 'Comienzo suave · 9 minutos',
    secondRoutine: 'Flujo de la mañana · 11 minutos',
    nextWorkout: 'Próximo entrenamiento',
    replace: {
      title: 'Programa en curso',
      message: 'Ya tienes un programa en curso. ¿Quieres reemplazarlo por este?',
    },
    doneDate: '23 dic',
    cancelWorkout: {
      title: 'Cancelar entrenamiento',
      message: '¿Realmente quieres cancelar el entrenamiento?',
      yes: 'Sí',
    },
    returnHome: 'Volver al inicio',
  },
];

/**
 * The key is handed over as an argument because the function runs in the browser, where variables
 * of the test do not exist. A key that is not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function answer(page: Page, title: string, message: string, button: string): Promise<void> {
  // Another question or notice may follow at once: wait for this one to go.
  const alert = page.locator('ion-alert', { hasText: message });
  // The dialog is found by its message, so the title is a real check and a second dialog cannot be
  // mistaken for this one.
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  // The whole label must match: a loose search for "No" would also accept a longer label
  // containing those letters. The label is used as a pattern, so it must not hold special
  // characters.
  await alert.locator('button', { hasText: new RegExp(`^${button}$`) }).click();
  await expect(alert).toHaveCount(0);
}

for (const l of languages) {
  test(`in ${l.lang}: a program is started, its first day worked out and marked, kept over a restart, then cancelled`, async ({
    page,
  }) => {
    // This date is what later appears as `2026-12-23` in storage and as the done date on the day's
    // card.
    await page.clock.install({ time: new Date(2026, 11, 23, 9, 0, 0) });
    await openApp(page, l.lang);
    // The first tab stays the one shown at start.
    await expect(page.locator('app-home-tabs .tab[value="routines"]')).toHaveAttribute('aria-selected', 'true');
    const tab = await openProgramsTab(page, l.tab);
    await expect(tab.locator('.current')).toHaveCount(0);

    // Filtered by level and by workouts a week, in catalog order.
    const shown = tab.locator('ion-card.program');
    const levels = tab.locator('.level-filter .chip');
    const perWeek = tab.locator('.per-week-filter .chip');
    await expect(levels).toHaveText(l.levels);
    // The second filter shares the word for "All" with the first. Its other choices are workouts
    // per week.
    await expect(perWeek).toHaveText([l.levels[0], '3', '4', '5']);
    await expect(shown).toHaveCount(6);
    await levels.nth(1).click();
    await expect(levels.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // Three of the six programs are for beginners.
    await expect(shown).toHaveCount(3);
    await expect(tab.locator('ion-card.program:not([data-level="beginner"])')).toHaveCount(0);
    // Index 2 is the choice "4". Both filters apply together, which narrows the three beginner
    // programs to one.
    await perWeek.nth(2).click();
    await expect(shown).toHaveCount(1);
    await expect(shown).toHaveAttribute('data-id', 'evening_wind_down');
    // The choice of 4 a week is still active, so Advanced leaves nothing and the notice for an
    // empty list takes over.
    await levels.nth(3).click();
    await expect(shown).toHaveCount(0);
    await expect(tab.locator('.none')).toBeVisible();
    // Index 0 is "All" in both rows. Both must be reset to bring back the six programs, as neither
    // filter clears the other.
    await levels.nth(0).click();
    await perWeek.nth(0).click();
    await expect(shown).toHaveCount(6);

    const card = tab.locator('ion-card.program[data-id="first_steps"]');
    await expect(card.locator('ion-card-title')).toHaveText(l.name);
    await expect(card.locator('.facts')).toHaveText(l.facts);
    await card.click();

    const screen = page.locator('app-program');
    await expect(screen.locator('ion-title')).toHaveText(l.name);
    await expect(screen.locator('.week-title')).toHaveText(l.weekTitle);
    await expect(screen.locator('.day')).toHaveCount(3);
    await screen.locator('ion-button.start-program').click();
    await answer(page, l.started.title, l.started.message, l.started.ok);
    await expect(screen.locator('.progress-line')).toHaveText(l.day1);
    // A new program starts with an empty `done` list, and its start is stored as a plain day
    // without a time.
    expect(await stored(page, 'programInProgress')).toBe('{"program":"first_steps","started":"2026-12-23","done":[]}');

    await screen.locator('ion-button.next-workout').click();
    const workout = page.locator('app-routine-details');
    // The routine text also carries its length: "Gentle Start · 9 minutes" is cut at the dot to
    // leave the title.
    await expect(workout.locator('ion-title')).toHaveText(l.firstRoutine.split(' · ')[0]);
    await workout.locator('ion-button.start').click();
    const finished = page.locator('app-routine-finished');
    // A minute of workout at a time until its last entry has run out.
    for (let minute = 0; minute < 30 && (await finished.count()) === 0; minute++) await page.clock.runFor(60_000);
    const note = finished.locator('app-program-note .program-day-done');
    await expect(note.locator('h2')).toHaveText(l.name);
    await expect(note.locator('.label')).toHaveText(l.nextWorkout);
    // The summary already points to day 2, so the finished day was counted before the user returns
    // home.
    await expect(note.locator('.next')).toHaveText(`${l.day2} · ${l.secondRoutine}`);
    // Week and day count from 1 and are stored as strings, together with the day they were done.
    expect(await stored(page, 'programInProgress')).toBe(
      '{"program":"first_steps","started":"2026-12-23","done":[{"week":"1","day":"1","date":"2026-12-23"}]}',
    );

    await finished.locator('ion-button.return-home').click();
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-HOME');

    // Starts from the home screen and ends on the program's screen, where the cancelling steps
    // further down carry on.
    const expectAdvanced = async () => {
      const home = await openProgramsTab(page, l.tab);
      await expect(home.locator('.current-name')).toHaveText(l.name);
      await expect(home.locator('.current-progress')).toHaveText(l.day2);
      await expect(home.locator('.current-next .routine')).toHaveText(l.secondRoutine);
      await home.locator('ion-button.view-current').click();
      const days = screen.locator('.day');
      await expect(days.nth(0)).toHaveClass(/done/);
      await expect(days.nth(0).locator('.done-date')).toHaveText(l.doneDate);
      await expect(days.nth(1)).toHaveClass(/next/);
      // Exactly one day is marked, so finishing the first has not touched the others.
      await expect(screen.locator('.day.done')).toHaveCount(1);
    };
    await expectAdvanced();

    // The reload clears everything held in memory, so the second pass can succeed only from what
    // was stored.
    await page.reload();
    await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
    await expectAdvanced();

    await screen.locator('ion-button.cancel-program').click();
    await answer(page, l.cancel.title, l.cancel.message, l.cancel.no);
    // Answering No must leave both the screen and the stored progress as they were.
    await expect(screen.locator('.progress-line')).toHaveText(l.day2);
    expect(await stored(page, 'programInProgress')).not.toBeNull();

    await screen.locator('ion-button.cancel-program').click();
    await answer(page, l.cancel.title, l.cancel.message, l.cancel.yes);
    await expect(screen.locator('ion-button.start-program')).toBeVisible();
    await expect(screen.locator('.day.done')).toHaveCount(0);
    // Cancelling removes the key itself instead of storing an empty program.
    expect(await stored(page, 'programInProgress')).toBeNull();
  });
}

for (const l of languages) {
  test(`in ${l.lang}: starting another program asks first, No keeps the one in progress, Yes replaces it; a cancelled workout marks nothing`, async ({
    page,
  }) => {
    // One day done, so the tab must offer day 2. The text is kept in a constant to show below that
    // a refused replacement leaves it identical.
    const followed =
      '{"program":"first_steps","started":"2026-12-01","done":[{"week":"1","day":"1","date":"2026-12-01"}]}';
    await page.clock.install({ time: new Date(2026, 11, 23, 9, 0, 0) });
    await openApp(page, l.lang, { programInProgress: followed });
    const tab = await openProgramsTab(page, l.tab);
    await expect(tab.locator('.current-progress')).toHaveText(l.day2);
    await tab.locator('ion-card.program[data-id="healthy_back"]').click();
    const screen = page.locator('app-program');
    await expect(screen.locator('.day')).toHaveCount(3);

    await screen.locator('ion-button.start-program').click();
    await answer(page, l.replace.title, l.replace.message, l.cancel.no);
    // The start button is still there, so this program was not started.
    await expect(screen.locator('ion-button.start-program')).toBeVisible();
    expect(await stored(page, 'programInProgress')).toBe(followed);

    await screen.locator('ion-button.start-program').click();
    await answer(page, l.replace.title, l.replace.message, l.cancel.yes);
    // Two dialogs follow each other here, the question and then the notice. `answer` waits for the
    // first to disappear before the second is looked for.
    await answer(page, l.started.title, l.started.message, l.started.ok);
    await expect(screen.locator('.progress-line')).toHaveText(l.day1);
    // The finished day of the old program is not carried over: the new one begins with an empty
    // list and today's date.
    const replaced = '{"program":"healthy_back","started":"2026-12-23","done":[]}';
    expect(await stored(page, 'programInProgress')).toBe(replaced);

    await screen.locator('ion-button.next-workout').click();
    const workout = page.locator('app-routine-details');
    await workout.locator('ion-button.start').click();
    // Three seconds are enough for the workout to be under way and far too few to finish it.
    await page.clock.runFor(3000);
    await workout.locator('ion-button.cancel').click();
    await answer(page, l.cancelWorkout.title, l.cancelWorkout.message, l.cancelWorkout.yes);
    // Cancelling stays on the workout screen, so Back is needed to reach the program again.
    await workout.locator('app-page-header ion-button.back').click();
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-PROGRAM');
    await expect(screen.locator('.progress-line')).toHaveText(l.day1);
    await expect(screen.locator('.day.done')).toHaveCount(0);
    // The stored text is the same as before the workout, so a cancelled one counts for no day.
    expect(await stored(page, 'programInProgress')).toBe(replaced);
  });
}

test('two quick taps on Continue program open one workout screen', async ({ page }) => {
  await openApp(page, 'En-us', { programInProgress: '{"program":"first_steps","started":"2026-12-01","done":[]}' });
  const tab = await openProgramsTab(page, 'Programs');
  await expect(tab.locator('.current')).toBeVisible();
  // Both clicks are made inside the page, as separate clicks from the test could lie too far
  // apart. The timeout of 0 puts the second in a later task, after the first click's handlers have
  // returned but possibly before the new screen is there.
  await page.evaluate(() => {
    const button = document.querySelector<HTMLElement>('app-programs-tab ion-button.continue');
    button?.click();
    setTimeout(() => button?.click(), 0);
  });
  await expect(page.locator('app-routine-details ion-button.start')).toBeEnabled();
  // A second workout screen would be pushed above the first one by now: the stack runs its moves in order.
  await expect.poll(() => stackDepth(page)).toBe(2);
  // The depth of 2 just checked is home plus one workout, so a single Back must uncover the home
  // screen.
  await page.locator('app-routine-details app-page-header ion-button.back').click();
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-HOME');
  expect(await stackDepth(page)).toBe(1);
});

test('a stored program in progress that cannot be read shows as none and is kept until a new one starts', async ({
  page,
}) => {
  // This is valid JSON with a start that is no date, so parsing alone would accept it: the content
  // has to be checked as well.
  const unreadable = '{"program":"first_steps","started":"yesterday","done":[]}';
  await openApp(page, 'En-us', { programInProgress: unreadable });
  const tab = await openProgramsTab(page, 'Programs');
  await expect(tab.locator('.current')).toHaveCount(0);
  await tab.locator('ion-card.program[data-id="first_steps"]').click();
  const screen = page.locator('app-program');
  await expect(screen.locator('.day')).toHaveCount(3);
  await expect(screen.locator('.day.done')).toHaveCount(0);
  // Looking at the tab and the program must not overwrite the text that could not be read.
  expect(await stored(page, 'programInProgress')).toBe(unreadable);

  // Nothing to replace that could be followed: no question, and the old text is kept aside.
  await screen.locator('ion-button.start-program').click();
  // The first dialog is already the notice that the program started. A question about replacing
  // would show another title here.
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Program started');
  expect(await stored(page, 'programInProgressBackup')).toBe(unreadable);
  // No clock is set in this test, so any ten characters of digits and dashes are accepted as the
  // start date.
  expect(await stored(page, 'programInProgress')).toMatch(
    /^\{"program":"first_steps","started":"[-\d]{10}","done":\[\]\}$/,
  );
});

for (const l of languages) {
  test(`in ${l.lang}: the last day's workout finishes the program, and the programs finished count one more`, async ({
    page,
  }) => {
    // Builds all 12 days in order, 4 weeks of 3 days. The seed below leaves out the last one, so
    // 11 are done and week 4, day 3 is next.
    const done = [1, 2, 3, 4].flatMap((week) =>
      [1, 2, 3].map((day) => ({ week: String(week), day: String(day), date: '2026-12-01' })),
    );
    // A program finished earlier, there to show that the new one is added to the list and does not
    // replace it.
    const earlier = '{"program":"healthy_back","started":"2026-11-01","finished":"2026-11-20"}';
    await page.clock.install({ time: new Date(2026, 11, 23, 9, 0, 0) });
    await openApp(page, l.lang, {
      programInProgress: JSON.stringify({ program: 'first_steps', started: '2026-12-01', done: done.slice(0, -1) }),
      programsFinished: `{"programs_finished":[${earlier}]}`,
    });
    const tab = await openProgramsTab(page, l.tab);
    await tab.locator('ion-button.continue').click();
    const workout = page.locator('app-routine-details');
    await workout.locator('ion-button.start').click();
    const finished = page.locator('app-routine-finished');
    // The limit of 30 minutes keeps a workout that does not end from looping forever. The check on
    // the summary then fails instead.
    for (let minute = 0; minute < 30 && (await finished.count()) === 0; minute++) await page.clock.runFor(60_000);
    const note = finished.locator('app-program-note .program-finished');
    await expect(note.locator('h2')).toHaveText(l.finished.title);
    await expect(note.locator('p')).toHaveText([l.finished.message, l.finished.message2]);
    // Finishing moves the program from one key to the other: it is no longer in progress, and its
    // record below takes the start from the seed and the finish from the clock.
    expect(await stored(page, 'programInProgress')).toBeNull();
    expect(await stored(page, 'programsFinished')).toBe(
      `{"programs_finished":[${earlier},{"program":"first_steps","started":"2026-12-01","finished":"2026-12-23"}]}`,
    );

    await finished.locator('ion-button.return-home').click();
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-HOME');
    await expect((await openProgramsTab(page, l.tab)).locator('.current')).toHaveCount(0);
    await openMenuEntry(page, 3);
    const total = topScreen(page).locator('.programs-total');
    await expect(total.locator('dt')).toHaveText(l.finished.count);
    // One program from the seed and the one finished just now.
    await expect(total.locator('dd')).toHaveText('2');
  });
}
