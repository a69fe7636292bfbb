/*
 * Exercises user-built routines end to end: composing them in the builder, listing, running,
 * editing and deleting them, and recovering when stored texts are damaged or the device store
 * refuses writes. Helpers open a screen, answer pickers and alerts, and turn the builder's rows
 * into short strings, and they wait for the screen to follow before they return. The tests check
 * both what is shown and the exact text left in localStorage, where a list, a counter and one text
 * per routine must agree. Screens stack up, so many tests also check which one lies on top and
 * what the back button uncovers.
 */
import { Locator, Page, expect } from '@playwright/test';
import {
  Lang,
  expectNoSeriousA11yIssues,
  openApp,
  openMenuEntry,
  pressBack,
  stackDepth,
  topScreen,
  screenSettled,
  test,
} from './helpers/app';

// Routes must see every catalog read, so no worker may answer from its cache.
test.use({ serviceWorkers: 'block' });

/**
 * Holds one entry per routine with its index, name, id and time. The routine itself lies under its
 * own key, custom_routine_ followed by the id.
 */
const LIST = 'customRoutinesJson';
/**
 * Holds the last id given, not the number of routines: it reads 0 after the first save and 1 after
 * the second, even though the first routine has been deleted by then.
 */
const COUNTER = 'customRoutineLastID';

/**
 * Gives null when the key was never written or has been removed, which the tests tell apart from
 * an empty list.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Expected wording per language. The field stored is the name as it stands inside the JSON text:
 * the English name holds quotes and a backslash, so there each of them gains a backslash in front,
 * while the Spanish name, with its accented letter, is stored unchanged.
 */
const languages = [
  {
    lang: 'En-us' as Lang,
    name: 'morning "flow" \\ One',
    stored: 'morning \\"flow\\" \\\\ One',
    builder: {
      title: 'Create routine',
      placeholder: 'Routine name',
      exercises: 'Exercises',
      buttons: ['Add exercises', 'Add rest', 'Restart'],
      restBetween: 'Add rest between all exercises',
      save: 'Save routine',
      chair: 'Chair Pose',
      rest: 'Rest',
      warrior: 'Reverse Warrior',
      seconds: 'seconds',
      sets: 'Sets',
      done: 'Done',
      noExercises: 'Please add exercises',
      saved: ['Routine saved', 'The routine has been saved successfully'],
    },
    answers: { ok: 'OK', yes: 'Yes' },
    deleteQuestion: ['Delete routine', 'Do you want to delete this routine?'],
    list: {
      title: 'Custom routines',
      create: 'Create new routine',
      edit: 'Edit',
      unreadable: 'This routine cannot be read',
    },
    minutes: { seven: '7 minutes', one: '1 minute' },
    workout: { noEquipment: 'No equipment', duration: 'Duration: 7 minutes' },
    spoken: ['Chair Pose for 1 minute', 'Rest for 30 seconds', 'Reverse Warrior, 4 Sets, 10 repetitions'],
  },
  {
    lang: 'Es-es' as Lang,
    name: 'Rutina de la mañana',
    stored: 'Rutina de la mañana',
    builder: {
      title: 'Crear rutina',
      placeholder: 'Nombre de la rutina',
      exercises: 'Ejercicios',
      buttons: ['Agregar ejercicios', 'Agregar descanso', 'Reiniciar'],
      restBetween: 'Descanso entre todos los ejercicios',
      save: 'Guardar rutina',
      chair: 'Postura de la silla',
      rest: 'Descanso',
      warrior: 'Guerrero invertido',
      seconds: 'segundos',
      sets: 'Series',
      done: 'Hecho',
      noExercises: 'Por favor, agrega algunos ejercicios',
      saved: ['Rutina guardada', 'La rutina fue guardada correctamente'],
    },
    answers: { ok: 'Aceptar', yes: 'Sí' },
    deleteQuestion: ['Borrar rutina', '¿Quieres borrar esta rutina?'],
    list: {
      title: 'Mis rutinas',
      create: 'Crear nueva rutina',
      edit: 'Editar',
      unreadable: 'Esta rutina no se puede leer',
    },
    minutes: { seven: '7 minutos', one: '1 minuto' },
    workout: { noEquipment: 'Sin equipamiento', duration: 'Duración: 7 minutos' },
    spoken: [
      'Postura de la silla por 1 minuto',
      'Descanso por 30 segundos',
      'Guerrero invertido, 4 Series, 10 repeticiones',
    ],
  },
];

/** The worked example: Chair Pose 60 s (+5 s lead-in), a rest of 30 s (+ its first tick), Reverse Warrior 4 × 10: 376 s. */
const routineText = (id: string, name: string, total: number, restSeconds = 30) =>
  `{"id":"${id}","name":"${name}","time":"${total}","exercises":[ ` +
  `{"index":"0", "id":"3","time":"60"},{"index":"0", "id":"0","time":"${restSeconds}"},` +
  `{"index":"0", "id":"8","sets":"4","reps":"10"}]}`;

/** Records every utterance instead of speaking it. */
async function recordSpeech(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before the app is
  // opened; otherwise the app could already have taken hold of the real speech object.
  await page.addInitScript(() => {
    const spoken: string[] = [];
    // Kept on the window so that a later evaluate call from the test can read it.
    (window as unknown as { spoken: string[] }).spoken = spoken;
    const synth = {
      speak(u: SpeechSynthesisUtterance) {
        spoken.push(u.text);
        // Reports the end in a later task, as real speech would, so a caller waiting for one
        // utterance to finish goes on to the next. Nothing here takes time, so the tests don't
        // wait for a voice.
        setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
      },
      cancel() {},
      getVoices: () => [],
    };
    // The browser offers speechSynthesis through a getter, so a plain assignment would not replace
    // it; the property has to be defined anew.
    Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => synth });
  });
}

/**
 * Needs recordSpeech to have run before the page loaded; without it there is no array to copy and
 * the call throws.
 */
const spoken = (page: Page) => page.evaluate(() => (window as unknown as { spoken: string[] }).spoken.slice());

/**
 * Retries until the wanted screen is on top, which also waits out a page change. The tag must be
 * given in capitals, because tagName is upper case for HTML elements. The result is a locator, so
 * it is resolved again at each use.
 */
async function expectTop(page: Page, tag: string): Promise<Locator> {
  const screen = topScreen(page);
  await expect(screen).toHaveJSProperty('tagName', tag);
  return screen;
}

/**
 * The last wait is for the button's label to be filled in, so that tests comparing wording don't
 * read the screen before its texts are there.
 */
async function openBuilder(page: Page): Promise<Locator> {
  await openMenuEntry(page, 2);
  const screen = await expectTop(page, 'APP-CREATE-ROUTINE');
  await expect(screen.locator('.add-exercises')).not.toHaveText('');
  return screen;
}

/**
 * Starts from the routines tab rather than the menu, so the tab must be showing when this is
 * called.
 */
async function openList(page: Page): Promise<Locator> {
  await page.locator('app-routines-tab .category[data-kind="custom"]').click();
  const screen = await expectTop(page, 'APP-CUSTOM-ROUTINES-FEED');
  await expect(screen.locator('ion-footer .create')).toBeVisible();
  return screen;
}

/** Ticks the catalog records at these positions in selection mode and confirms. */
async function addPostures(screen: Locator, ...positions: number[]): Promise<void> {
  // Positions count from 0 in the unfiltered catalog, where 0 is the rest, 3 is Chair Pose and 8
  // is Reverse Warrior.
  await screen.locator('.add-exercises').click();
  const boxes = screen.locator('ion-checkbox');
  // Waits for the full catalog, since a position counted in a half-filled list could tick another
  // posture. The number has to follow the catalog if records are added or removed.
  await expect(boxes).toHaveCount(86);
  // One click after another, not in parallel: the order of the ticks becomes the order of the new
  // steps.
  for (const p of positions) await boxes.nth(p).click();
  await screen.locator('.done-selecting').click();
  // The name field is back once selection mode has closed, so the caller can work on the steps at
  // once.
  await expect(screen.locator('.routine-name')).toBeVisible();
}

/** Answers the open picker: the option with this text in each column, then its button. */
async function pick(page: Page, choices: Record<string, string> = {}): Promise<void> {
  // Called without choices, this accepts the values the picker opens with, such as 4 sets of 10.
  const sheet = page.locator('ion-modal.routine-picker');
  await expect(sheet).toHaveCount(1);
  await expect(sheet.locator('ion-picker-column').first()).toBeVisible();
  for (const [column, text] of Object.entries(choices)) {
    // The pattern is anchored at both ends, so 45 cannot match a longer number containing it. The
    // text goes into the pattern unescaped, which suits the plain digits passed here.
    const option = sheet.locator(`ion-picker-column[data-column="${column}"] ion-picker-column-option`, {
      hasText: new RegExp(`^${text}$`),
    });
    await option.click();
    // The column has to settle on the option before the button is pressed, or the picker could
    // hand over the value it showed before.
    await expect(option).toHaveClass(/option-active/);
  }
  await sheet.locator('.picker-done').click();
  // The sheet lies over the builder, so a click made before it has gone would not reach the steps
  // beneath.
  await expect(sheet).toHaveCount(0);
}

/** The picker sheet has finished sliding in. */
async function sheetSettled(page: Page): Promise<void> {
  // Polls the computed style until the transform is none or the identity matrix and the opacity is
  // 1. A finished sheet gives "none 1" or "matrix(1, 0, 0, 1, 0, 0) 1"; a sheet still moving or
  // fading gives other numbers and is asked again.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // The moving wrapper sits in the modal's shadow root, which document.querySelector does
        // not enter by itself. If any link is missing the text returned fails the pattern, so the
        // poll goes on.
        const wrapper = document.querySelector('ion-modal.routine-picker')?.shadowRoot?.querySelector('.modal-wrapper');
        if (!wrapper) return 'none yet';
        const style = getComputedStyle(wrapper);
        return `${style.transform} ${style.opacity}`;
      }),
    )
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\)) 1$/);
}

/**
 * Presses the button whose whole label matches, whatever its capitals, then waits for the alert to
 * leave so that the next one cannot be confused with it. It expects one alert to be open.
 */
async function answer(page: Page, button: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.locator('button', { hasText: new RegExp(`^${button}$`, 'i') }).click();
  await expect(alert).toHaveCount(0);
}

const steps = (screen: Locator) => screen.locator('.step');

/** Each row as label and badge (or its offered buttons). */
async function rows(screen: Locator): Promise<string[]> {
  // Reads all rows in one go and does not retry, so callers wrap it in a poll when the builder may
  // still be changing.
  return steps(screen).evaluateAll((items) =>
    items.map((item) => {
      const label = item.querySelector('.step-label')?.textContent?.trim();
      const badge = item.querySelector('.choice')?.textContent?.trim();
      // The control names come in the order they stand on screen. That shows a row's state: a
      // chosen value brings edit, an open choice brings reps and time, the first row has no up and
      // the last has no down.
      const buttons = [...item.querySelectorAll('.buttons ion-button')].map((b) => b.getAttribute('data-control'));
      // A row without a badge reads "Rest | - | trash time"; one with a choice made reads "Chair
      // Pose | 60 seconds | edit trash down".
      return `${label} | ${badge ?? '-'} | ${buttons.join(' ')}`;
    }),
  );
}

/** Composes the worked example in the builder on top. */
async function composeExample(page: Page, screen: Locator, name: string): Promise<void> {
  // Ticked as 3 then 8, appended in that order; the rest comes last with its 30 s and is moved up.
  await addPostures(screen, 3, 8);
  await screen.locator('.add-rest').click();
  await expect(steps(screen)).toHaveCount(3);
  // One move up swaps the rest with Reverse Warrior. From here row 0 is Chair Pose, row 1 the rest
  // and row 2 Reverse Warrior, and the row numbers below count on that.
  await steps(screen).nth(2).locator('[data-control=up]').click();
  await steps(screen).nth(0).locator('[data-control=time]').click();
  await pick(page, { time: '60' });
  await steps(screen).nth(2).locator('[data-control=reps]').click();
  // No choices given, so the picker's own 4 sets of 10 are accepted.
  await pick(page);
  await screen.locator('ion-input.routine-name input').fill(name);
}

// The same long scenario is registered once per language, with its wording taken from the table
// above.
for (const l of languages) {
  test.describe(`in ${l.lang}`, () => {
    test('build, save, run, edit and delete a routine; create from the list and go back twice', async ({ page }) => {
      // Must come before openApp, which loads the page the script is meant for.
      await recordSpeech(page);
      await openApp(page, l.lang);
      const builder = await openBuilder(page);
      const b = l.builder;
      await expect(builder.locator('ion-title')).toHaveText(b.title);
      await expect(builder.locator('ion-input.routine-name')).toHaveJSProperty('placeholder', b.placeholder);
      await expect(builder.locator('.divider')).toHaveText(b.exercises);
      await expect(builder.locator('.actions ion-button')).toHaveText(b.buttons);
      await expect(builder.locator('ion-footer .save')).toHaveText(b.save);

      // With no steps the save is turned down with a message. The check for a null list further
      // down shows that this press stored nothing either.
      await builder.locator('.save').click();
      await expect(page.locator('ion-alert .alert-message')).toHaveText(b.noExercises);
      await answer(page, l.answers.ok);

      await composeExample(page, builder, l.name);
      await expect
        .poll(() => rows(builder))
        .toEqual([
          `${b.chair} | 60 ${b.seconds} | edit trash down`,
          `${b.rest} | 30 ${b.seconds} | edit trash up down`,
          `${b.warrior} | 4x10 | edit trash up`,
        ]);
      await expect(builder.locator('.rest-between')).toHaveText(b.restBetween);
      // Composing alone writes nothing; the list first appears with the save.
      expect(await stored(page, LIST)).toBeNull();

      await builder.locator('.save').click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(b.saved[0]);
      await expect(alert.locator('.alert-message')).toHaveText(b.saved[1]);
      await answer(page, l.answers.ok);
      const list = await expectTop(page, 'APP-CUSTOM-ROUTINES-FEED');
      // Home, builder and list: the list is pushed on top of the builder, which stays in the stack
      // beneath it.
      expect(await stackDepth(page)).toBe(3);
      await expect(list.locator('ion-title')).toHaveText(l.list.title);
      // Shown as typed, capitals and all.
      await expect(list.locator('ion-card-title')).toHaveText([l.name]);
      // Seconds are rounded up to whole minutes: 376 / 60 is a little over 6, shown as 7.
      await expect(list.locator('.length')).toHaveText([l.minutes.seven]);

      expect(await stored(page, COUNTER)).toBe('0');
      // Compared character by character, spaces included, so a change in how the text is put
      // together fails here even if it would parse to the same routine.
      expect(await stored(page, 'custom_routine_0')).toBe(routineText('0', l.stored, 376));
      expect(await stored(page, LIST)).toBe(
        `{"custom_routines":[{"index":"0","name":"${l.stored}","id":"0","time":"376"}]}`,
      );

      // Run it: a user-built routine has no level and no equipment.
      await list.locator('ion-card.routine').click();
      const workout = await expectTop(page, 'APP-ROUTINE-DETAILS');
      await expect(workout.locator('.overview .routine-name')).toHaveText(l.name);
      await expect(workout.locator('.overview .level')).toHaveCount(0);
      await expect(workout.locator('.overview .duration')).toHaveText(l.workout.duration);
      await expect(workout.locator('.equipment-line')).toHaveText(l.workout.noEquipment);
      // Timed steps read as minutes and seconds, 60 s as 1:00 and 30 s as 0:30, while a step with
      // repetitions shows sets by repetitions.
      await expect(workout.locator('.entry .time')).toHaveText(['1:00', '0:30', '4x10']);
      await workout.locator('ion-button.start').click();
      // Two skips take the workout from the first entry through the rest to the third, so three
      // announcements are expected. The whole record is compared, so anything spoken earlier would
      // fail too.
      await workout.locator('ion-button.skip').click();
      await workout.locator('ion-button.skip').click();
      await expect.poll(() => spoken(page)).toEqual(l.spoken);
      // Stopping asks for confirmation first; afterwards the start button is back on the same
      // screen, and the screen is still in the stack until the back press.
      await workout.locator('ion-button.cancel').click();
      await answer(page, l.answers.yes);
      await expect(workout.locator('ion-button.start')).toBeVisible();
      await pressBack(page);
      await expectTop(page, 'APP-CUSTOM-ROUTINES-FEED');
      // Running and cancelling leave the stored routine untouched.
      expect(await stored(page, 'custom_routine_0')).toBe(routineText('0', l.stored, 376));

      // Edit: the rest becomes 45 s; same id, same place.
      await list.locator('.edit').click();
      const editor = await expectTop(page, 'APP-CREATE-ROUTINE');
      await expect(editor.locator('ion-input.routine-name')).toHaveJSProperty('value', l.name);
      await expect(editor.locator('.choice')).toHaveText([`60 ${b.seconds}`, `30 ${b.seconds}`, '4x10']);
      // A step with its value chosen offers edit; pressing it drops the badge and brings back the
      // time control. A rest gets no reps control.
      await steps(editor).nth(1).locator('[data-control=edit]').click();
      await expect.poll(() => rows(editor)).toContain(`${b.rest} | - | trash up down time`);
      await steps(editor).nth(1).locator('[data-control=time]').click();
      await pick(page, { time: '45' });
      await editor.locator('.save').click();
      await answer(page, l.answers.ok);
      const afterEdit = await expectTop(page, 'APP-CUSTOM-ROUTINES-FEED');
      // 391 s still round up to 7 minutes, so the card alone could not show that the edit was
      // kept; the stored texts below do.
      await expect(afterEdit.locator('.length')).toHaveText([l.minutes.seven]);
      // Editing reuses the routine's id, so the counter does not move.
      expect(await stored(page, COUNTER)).toBe('0');
      // The rest grew from 30 to 45 s, so the total grows by 15: 376 + 15 = 391.
      expect(await stored(page, 'custom_routine_0')).toBe(routineText('0', l.stored, 391, 45));
      expect(await stored(page, LIST)).toBe(
        `{"custom_routines":[{"index":"0","name":"${l.stored}","id":"0","time":"391"}]}`,
      );

      // Delete: "No" keeps it and runs nothing; "Yes" removes both texts.
      const depth = await stackDepth(page);
      // The trash button lies on a card that starts the routine when tapped. The unchanged stack
      // depth after the answer No shows that the tap did not also open the workout.
      await afterEdit.locator('.trash').click();
      await expect(alert.locator('.alert-title')).toHaveText(l.deleteQuestion[0]);
      await expect(alert.locator('.alert-message')).toHaveText(l.deleteQuestion[1]);
      // The safe answer comes first.
      await expect(alert.locator('button')).toHaveText(['No', l.answers.yes]);
      await answer(page, 'No');
      await expect(afterEdit.locator('ion-card.routine')).toHaveCount(1);
      expect(await stackDepth(page)).toBe(depth);
      await afterEdit.locator('.trash').click();
      await answer(page, l.answers.yes);
      await expect(afterEdit.locator('ion-card.routine')).toHaveCount(0);
      // The last one gone, the list says so above the create button.
      await expect(afterEdit.locator('.no-routines')).toBeVisible();
      // The exact text left by deleting the last routine. It differs in its spaces from the one a
      // fresh install writes, so the two literals in these tests are not interchangeable.
      expect(await stored(page, LIST)).toBe('{ "custom_routines" :[]}');
      expect(await stored(page, 'custom_routine_0')).toBeNull();

      // Create from the list: after the saved alert a second list lies on top; back twice shows the first.
      await afterEdit.locator('.create').click();
      const creator = await expectTop(page, 'APP-CREATE-ROUTINE');
      await creator.locator('.add-rest').click();
      // A new rest arrives with 30 s already chosen, so it must be reopened with edit before the
      // time control is there to press.
      await steps(creator).nth(0).locator('[data-control=edit]').click();
      await steps(creator).nth(0).locator('[data-control=time]').click();
      await pick(page, { time: '45' });
      await creator.locator('ion-input.routine-name input').fill('quick');
      await creator.locator('.save').click();
      await answer(page, l.answers.ok);
      await expectTop(page, 'APP-CUSTOM-ROUTINES-FEED');
      // The deleted routine's id 0 is not handed out again; the next one gets 1.
      expect(await stored(page, COUNTER)).toBe('1');
      // The routine was just saved, so going back through the builder raises no question about
      // unsaved changes.
      await pressBack(page);
      await expectTop(page, 'APP-CREATE-ROUTINE');
      await pressBack(page);
      const first = await expectTop(page, 'APP-CUSTOM-ROUTINES-FEED');
      // The first list was opened before this routine existed, so it has to read the store again
      // when it is uncovered.
      await expect(first.locator('ion-card-title')).toHaveText(['quick']);
      await expect(first.locator('.length')).toHaveText([l.minutes.one]);
      // A rest of 45 s counts as 46 with its first tick, which still rounds up to 1 minute.
      expect(await stored(page, 'custom_routine_1')).toBe(
        '{"id":"1","name":"quick","time":"46","exercises":[ {"index":"0", "id":"0","time":"45"}]}',
      );
    });
  });
}

test.describe('the builder screen', () => {
  test('steps can be dragged by their handle; the arrows follow the new order', async ({ page }) => {
    await openApp(page, 'En-us');
    const builder = await openBuilder(page);
    // Catalog positions 1, 3 and 8 give Mountain Pose, Chair Pose and Reverse Warrior, in that
    // order from the top.
    await addPostures(builder, 1, 3, 8);
    const handle = (i: number) => steps(builder).nth(i).locator('ion-reorder');
    // The boxes below are measured once and then used as fixed points, so the screen must have
    // stopped sliding first.
    await screenSettled(page);
    const from = (await handle(2).boundingBox())!;
    const to = (await handle(0).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Moves straight up to just inside the top of the first row's handle, in 12 small steps, so
    // the drag sees a path of moves rather than one jump.
    await page.mouse.move(from.x + from.width / 2, to.y + 4, { steps: 12 });
    await page.mouse.up();
    await expect(builder.locator('.step-label')).toHaveText(['Reverse Warrior', 'Mountain Pose', 'Chair Pose']);
    // The moved step has lost its up arrow and gained a down arrow, and the new last one has lost
    // its down arrow, so the controls are worked out from the new places.
    await expect
      .poll(() => rows(builder))
      .toEqual([
        'Reverse Warrior | - | trash down reps time',
        'Mountain Pose | - | trash up down reps time',
        'Chair Pose | - | trash up reps time',
      ]);
  });

  test('choosing postures: search and tag narrow the catalog, ticks keep the order tapped, one-sided times say each side', async ({
    page,
  }) => {
    await openApp(page, 'Es-es');
    const builder = await openBuilder(page);
    await builder.locator('.add-exercises').click();
    const box = builder.locator('app-exercise-filter-bar input');
    // Leaves out the order number that a ticked row also carries, so the names compare cleanly.
    const labels = builder.locator('ion-item.pick .pick-label > span:not(.pick-order)');
    await expect(builder.locator('ion-checkbox')).toHaveCount(86);
    await box.fill('guerrero');
    await expect(labels).toHaveText(['Guerrero I', 'Guerrero II', 'Guerrero III', 'Guerrero invertido']);
    // The second row is ticked before the first. The numbers are then read from the top down,
    // which gives 2 and 1.
    await builder.locator('ion-item.pick ion-checkbox').nth(1).click();
    await builder.locator('ion-item.pick ion-checkbox').nth(0).click();
    await expect(builder.locator('ion-item.pick .pick-order')).toHaveText(['2', '1']);
    // Without accents, and a tag on top of the search.
    await box.fill('arbol');
    await expect(labels).toHaveText(['Postura del árbol']);
    await builder.locator('app-exercise-filter-bar .tag-select').click();
    await page.locator('ion-alert.tag-selector button.alert-radio-button', { hasText: 'Posturas sentadas' }).click();
    // The last button of the group confirms the chosen tag.
    await page.locator('ion-alert.tag-selector .alert-button-group button').last().click();
    // The tree pose matches the search but not the tag for seated postures, so both filters
    // together leave nothing.
    await expect(builder.locator('ion-item.pick')).toHaveCount(0);
    await expect(builder.locator('.no-match')).toBeVisible();
    await builder.locator('app-exercise-filter-bar button.clear').click();
    await expect(labels.first()).toBeVisible();
    await builder.locator('.done-selecting').click();
    // The two ticks were hidden by later searches and still count, in the order they were tapped
    // rather than in catalog order.
    await expect(builder.locator('.step-label')).toHaveText(['Guerrero II', 'Guerrero I']);

    await steps(builder).nth(1).locator('[data-control=time]').click();
    await pick(page, { time: '45' });
    // Half of 45 s is 22.5, shown as 23.
    await expect(steps(builder).nth(1).locator('.each-side')).toHaveText('23 s por lado');
    await steps(builder).nth(0).locator('[data-control=reps]').click();
    await pick(page);
    // Giving the other one-sided step repetitions adds no second hint: the time per side belongs
    // to timed steps.
    await expect(steps(builder).locator('.each-side')).toHaveCount(1);
    // A new choosing starts without the last search or tag.
    await builder.locator('.add-exercises').click();
    // The full count shows that neither filter is still at work.
    await expect(builder.locator('ion-checkbox')).toHaveCount(86);
    await expect(box).toHaveValue('');
  });

  test('narrow screens stack a step over its centred controls; wider ones keep one line', async ({ page }) => {
    await openApp(page, 'En-us');
    const builder = await openBuilder(page);
    await addPostures(builder, 3);
    await steps(builder).first().locator('[data-control=time]').click();
    // Accepts the offered time so that the row carries a badge, one of the three parts measured
    // below.
    await pick(page);
    // Measures afresh at each call, which the second round needs after the resize. A part that is
    // not visible has no box, and reading its position would then fail the test.
    const box = async (selector: string) => (await steps(builder).first().locator(selector).boundingBox())!;

    await page.setViewportSize({ width: 480, height: 844 });
    await screenSettled(page);
    let [title, badge, buttons] = [await box('.title-block'), await box('.choice'), await box('.buttons')];
    // At 480 px the badge starts below the title and the buttons below the badge. One pixel of
    // overlap is allowed for rounding.
    expect(badge.y).toBeGreaterThanOrEqual(title.y + title.height - 1);
    expect(buttons.y).toBeGreaterThanOrEqual(badge.y + badge.height - 1);
    // The title block's middle serves as the axis; badge and buttons may lie up to 2 px off it.
    const centre = title.x + title.width / 2;
    expect(Math.abs(badge.x + badge.width / 2 - centre)).toBeLessThan(2);
    expect(Math.abs(buttons.x + buttons.width / 2 - centre)).toBeLessThan(2);

    // At 600 px the row is a single line: title and badge share their vertical middle within 4 px,
    // and the buttons end less than 16 px from the row's right edge.
    await page.setViewportSize({ width: 600, height: 844 });
    await screenSettled(page);
    [title, badge, buttons] = [await box('.title-block'), await box('.choice'), await box('.buttons')];
    const item = (await steps(builder).first().boundingBox())!;
    expect(Math.abs(badge.y + badge.height / 2 - (title.y + title.height / 2))).toBeLessThan(4);
    expect(badge.x).toBeGreaterThan(title.x + 50);
    expect(item.x + item.width - (buttons.x + buttons.width)).toBeLessThan(16);
  });

  test('selection mode shows a spinner until the catalog arrives; a rest offers no reps', async ({ page }) => {
    // A placeholder that does nothing, replaced at once because a promise runs its executor
    // immediately. By the time the test calls it, it resolves the promise.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the answer to the catalog request until the test releases it. The route has to be
    // in place before the app opens, or an early read could slip past it.
    await page.route('**/assets/data/exercises/exercises.json', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, 'En-us');
    const builder = await openBuilder(page);
    await builder.locator('.add-exercises').click();
    await expect(builder.locator('.loading ion-spinner')).toBeVisible();
    await expect(builder.locator('ion-checkbox')).toHaveCount(0);
    release();
    await expect(builder.locator('ion-checkbox')).toHaveCount(86);
    await expect(builder.locator('.loading')).toHaveCount(0);
    // The first catalog record is the rest itself. As the only step it has neither arrow, and like
    // a rest added by its button it gets no reps control.
    await builder.locator('ion-checkbox').first().click();
    await builder.locator('.done-selecting').click();
    await expect.poll(() => rows(builder)).toEqual(['Rest | - | trash time']);
  });

  test('no serious accessibility issues: empty, with steps, selecting, picker open (dark)', async ({ page }) => {
    // Set before the app opens, so it starts in the dark scheme.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page, 'Es-es');
    const builder = await openBuilder(page);
    await expectNoSeriousA11yIssues(page);
    await addPostures(builder, 3, 8);
    await steps(builder).first().locator('[data-control=time]').click();
    await pick(page);
    await expectNoSeriousA11yIssues(page);
    await steps(builder).nth(1).locator('[data-control=reps]').click();
    // Repetitions need two columns, sets and repetitions. The picker is left open on purpose for
    // the check that follows.
    await expect(page.locator('ion-modal.routine-picker ion-picker-column')).toHaveCount(2);
    // A sheet that is still fading in would have its colours measured while partly see-through.
    await sheetSettled(page);
    await expectNoSeriousA11yIssues(page);
    // Back closes the picker without accepting its values: the row keeps its open choice, with no
    // badge, and the builder stays on top.
    await pressBack(page);
    await expect(page.locator('ion-modal.routine-picker')).toHaveCount(0);
    await expectTop(page, 'APP-CREATE-ROUTINE');
    await expect.poll(() => rows(builder)).toContain('Guerrero invertido | - | trash up reps time');
    // Back with the restart question open only closes the question.
    await builder.locator('.restart').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Reiniciar');
    // Shown, not only made: a press while it is still being made goes to the screen.
    await expect(page.locator('ion-alert')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Closing the restart question with back counts as a no, so both steps are still there.
    await expect(steps(builder)).toHaveCount(2);
    await expectTop(page, 'APP-CREATE-ROUTINE');
    await builder.locator('.add-exercises').click();
    await expect(builder.locator('ion-checkbox')).toHaveCount(86);
    await expectNoSeriousA11yIssues(page);
  });
});

test.describe('the list screen', () => {
  // A list entry as the app stores it: numbers are written as strings, and index and id are the
  // same here because nothing has been deleted.
  const item = (i: number, name: string, time: number) => ({
    index: String(i),
    name,
    id: String(i),
    time: String(time),
  });
  // A stored routine with a single rest of 45 s, enough for tests that need a routine which can be
  // read and run.
  const oneStep = (i: number, name: string) =>
    `{"id":"${i}","name":"${name}","time":"45","exercises":[ {"index":"0", "id":"0","time":"45"}]}`;

  for (const c of [
    {
      lang: 'Es-es',
      title: 'Mis rutinas',
      empty: 'Aún no tienes rutinas. Crea la primera con el botón de abajo.',
      create: 'Crear nueva rutina',
    },
    {
      lang: 'En-us',
      title: 'Custom routines',
      empty: 'You have no routines yet. Create your first one with the button below.',
      create: 'Create new routine',
    },
  ] as const) {
    // The store holds no list at all here, which is a different case from a list emptied by
    // deleting.
    test(`in ${c.lang}, a fresh install shows the title, says there is no routine yet, offers the create button and stores the empty list`, async ({
      page,
    }) => {
      await openApp(page, c.lang);
      const list = await openList(page);
      await expect(list.locator('ion-title')).toHaveText(c.title);
      await expect(list.locator('ion-card')).toHaveCount(0);
      await expect(list.locator('.no-routines')).toHaveText(c.empty);
      await expect(list.locator('.create')).toHaveText(c.create);
      // No card shows before the list is read too: wait for the write the first read makes.
      await expect.poll(() => stored(page, LIST)).toBe('{ "custom_routines" : [] }');
      await expectNoSeriousA11yIssues(page);
    });
  }

  test('cards read minutes and unit words; the last card ends 40 px above the create button', async ({ page }) => {
    // Values on both sides of the rounding: 60 s stay 1 minute, 61 s become 2, and 375 s become 7.
    const times = [375, 90, 45, 60, 61, 1800, 600, 900];
    const items = times.map((t, i) => item(i, `routine ${i}`, t));
    // Eight routines carry the ids 0 to 7, so the counter is seeded with 7.
    const storage: Record<string, string> = { [LIST]: JSON.stringify({ custom_routines: items }), [COUNTER]: '7' };
    // Each routine text says 45 s whatever its list entry says, so the minutes expected below can
    // only come from the list.
    items.forEach((it) => (storage[`custom_routine_${it.id}`] = oneStep(Number(it.id), it.name)));
    await openApp(page, 'En-us', storage);
    const list = await openList(page);
    await expect(list.locator('.length')).toHaveText([
      '7 minutes',
      '2 minutes',
      '1 minute',
      '1 minute',
      '2 minutes',
      '30 minutes',
      '10 minutes',
      '15 minutes',
    ]);
    await expect(list.locator('.no-routines')).toHaveCount(0);
    // A duration of 0 jumps to the end without an animated scroll.
    await list.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    const last = list.locator('ion-card.routine').last();
    await expect
      .poll(async () => {
        // The gap runs from the card's lower edge to the top of the footer holding the create
        // button. It is polled because the layout may still be settling, and rounded because boxes
        // can have fractions of a pixel.
        const card = (await last.boundingBox())!;
        const button = (await list.locator('ion-footer').boundingBox())!;
        return Math.round(button.y - (card.y + card.height));
      })
      .toBe(40);
    await expectNoSeriousA11yIssues(page);
  });

  test('routines that cannot be read are shown as such and never run; the others still work', async ({ page }) => {
    // Three cases in one list: a routine that reads, one whose text breaks off in the middle, and
    // one with an entry but no text.
    const items = [item(0, 'fine', 45), item(1, 'damaged', 45), item(2, 'gone', 45)];
    await openApp(page, 'En-us', {
      [LIST]: JSON.stringify({ custom_routines: items }),
      [COUNTER]: '2',
      custom_routine_0: oneStep(0, 'fine'),
      custom_routine_1: '{"id":"1","name":',
    });
    const list = await openList(page);
    await expect(list.locator('.length')).toHaveText([
      '1 minute',
      'This routine cannot be read',
      'This routine cannot be read',
    ]);
    // The damaged routine offers no edit, while the one whose text is absent does: there, nothing
    // would be overwritten.
    await expect(list.locator('ion-card.routine').nth(1).locator('.edit')).toHaveCount(0);
    const depth = await stackDepth(page);
    for (const i of [1, 2]) await list.locator('ion-card.routine').nth(i).click();
    // The depth is unchanged after tapping both unreadable cards, so neither opened a workout.
    expect(await stackDepth(page)).toBe(depth);

    // The text that has gone can be built again under its id, in its place.
    await list.locator('ion-card.routine').nth(2).locator('.edit').click();
    const editor = await expectTop(page, 'APP-CREATE-ROUTINE');
    await editor.locator('.add-rest').click();
    await editor.locator('ion-input.routine-name input').fill('back again');
    await editor.locator('.save').click();
    await answer(page, 'OK');
    const upper = await expectTop(page, 'APP-CUSTOM-ROUTINES-FEED');
    // The rebuilt routine keeps the third place instead of being appended as a new one.
    await expect(upper.locator('ion-card-title')).toHaveText(['fine', 'damaged', 'back again']);
    // Saving a neighbour leaves the damaged text exactly as it was; it goes only when its own card
    // is deleted.
    expect(await stored(page, 'custom_routine_1')).toBe('{"id":"1","name":');

    await upper.locator('ion-card.routine').nth(1).locator('.trash').click();
    await answer(page, 'Yes');
    await expect(upper.locator('ion-card-title')).toHaveText(['fine', 'back again']);
    // After the rebuild and the delete, the untouched routine still opens.
    await upper.locator('ion-card.routine').first().click();
    await expectTop(page, 'APP-ROUTINE-DETAILS');
  });

  test('a list that cannot be read is kept aside on request and rebuilt from the routines that still read', async ({
    page,
  }) => {
    // The list text breaks off inside its first entry, so it cannot be parsed. The seeded routine
    // has id 4, and no counter is stored.
    const damaged = '{"custom_routines":[{"index":"0","name":"a"';
    await openApp(page, 'En-us', { [LIST]: damaged, custom_routine_4: routineText('4', 'older one', 375) });
    const list = await openList(page);
    await expect(list.locator('.notice p')).toHaveText('The list of your routines cannot be read');
    await expect(list.locator('ion-card.routine')).toHaveCount(0);
    // An unreadable list is not an empty one.
    await expect(list.locator('.no-routines')).toHaveCount(0);
    await list.locator('.create').click();
    const builder = await expectTop(page, 'APP-CREATE-ROUTINE');
    await builder.locator('.add-rest').click();
    await builder.locator('ion-input.routine-name input').fill('kept');
    await builder.locator('.save').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'The routine has been kept, but the list of your routines could not be read. Open your routines to recover them.',
    );
    await answer(page, 'OK');
    // The list screen is not pushed after this save; the user stays in the builder.
    await expectTop(page, 'APP-CREATE-ROUTINE');
    // The save must not replace a list it could not read, or the recovery below would have nothing
    // to keep aside.
    expect(await stored(page, LIST)).toBe(damaged);
    // With no counter stored, the new id follows the highest routine found: 4 gives 5. The time is
    // the rest's 30 s plus its first tick.
    expect(await stored(page, 'custom_routine_5')).toBe(
      '{"id":"5","name":"kept","time":"31","exercises":[ {"index":"0", "id":"0","time":"30"}]}',
    );

    // Nothing changed since that save: back leaves without a question.
    await pressBack(page);
    const again = await expectTop(page, 'APP-CUSTOM-ROUTINES-FEED');
    await again.locator('.recover').click();
    await expect(again.locator('.notice.outcome')).toHaveText(
      'Your routines have been recovered. The unreadable list has been kept aside.',
    );
    // Only the texts of the routines can supply these names, because the damaged list mentions
    // neither.
    await expect(again.locator('ion-card-title')).toHaveText(['older one', 'kept']);
    await expect(again.locator('.recover')).toHaveCount(0);
    expect(await stored(page, 'customRoutinesJsonBackup')).toBe(damaged);
    // The rebuilt list runs by id, 4 before 5, and numbers its indexes from 0 again. Each time is
    // the one its routine text holds, 375 and 31.
    expect(await stored(page, LIST)).toBe(
      '{"custom_routines":[{"index":"0","name":"older one","id":"4","time":"375"},' +
        '{"index":"1","name":"kept","id":"5","time":"31"}]}',
    );
    await again.locator('ion-card.routine').first().click();
    await expectTop(page, 'APP-ROUTINE-DETAILS');
  });
});

test.describe('nothing made is lost or doubled', () => {
  test('taps beside the saved alert do not close it; however it closes, saving again replaces the routine', async ({
    page,
  }) => {
    await openApp(page, 'En-us');
    const builder = await openBuilder(page);
    await builder.locator('.add-rest').click();
    await builder.locator('ion-input.routine-name input').fill('once');
    const save = builder.locator('.save');
    const alert = page.locator('ion-alert');
    await save.click();
    await expect(alert.locator('.alert-title')).toHaveText('Routine saved');
    // Taps where the save button lies now land beside the alert.
    await screenSettled(page);
    const box = await save.boundingBox();
    // Raw mouse clicks at a fixed point, because a click through the locator would wait until the
    // button is no longer covered by the alert.
    for (let tap = 0; tap < 4; tap++) await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect(alert).toHaveCount(1);
    // Closes the alert without its button. The builder stays on top, and it must still know that
    // the routine has been saved.
    await pressBack(page);
    await expect(alert).toHaveCount(0);
    await expectTop(page, 'APP-CREATE-ROUTINE');
    // The name is changed to show that the second save replaces the first text rather than leaving
    // it in place.
    await builder.locator('ion-input.routine-name input').fill('once more');
    await save.click();
    await answer(page, 'OK');
    await expectTop(page, 'APP-CUSTOM-ROUTINES-FEED');
    await pressBack(page);
    await expectTop(page, 'APP-CREATE-ROUTINE');
    // A third save, now from a builder uncovered by going back from the list, and with nothing
    // changed.
    await save.click();
    await answer(page, 'OK');
    const list = await expectTop(page, 'APP-CUSTOM-ROUTINES-FEED');
    await expect(list.locator('ion-card-title')).toHaveText(['once more']);
    // Three saves have used up one id: the counter still reads 0, the list has one entry, and no
    // text exists under id 1.
    expect(await stored(page, COUNTER)).toBe('0');
    expect(await stored(page, LIST)).toBe(
      '{"custom_routines":[{"index":"0","name":"once more","id":"0","time":"31"}]}',
    );
    expect(await stored(page, 'custom_routine_1')).toBeNull();
  });

  test('leaving the builder with changes asks first; with none it leaves at once', async ({ page }) => {
    await openApp(page, 'Es-es');
    let builder = await openBuilder(page);
    // An untouched builder has nothing to lose, so back goes straight home.
    await pressBack(page);
    await expectTop(page, 'APP-HOME');
    // The earlier builder has been left, so a new one is opened for the part with changes.
    builder = await openBuilder(page);
    await builder.locator('.add-rest').click();
    const question = page.locator('ion-alert .alert-message');
    await pressBack(page);
    await expect(question).toHaveText('¿Descartar los cambios de esta rutina?');
    await answer(page, 'No');
    await expectTop(page, 'APP-CREATE-ROUTINE');
    await expect(steps(builder)).toHaveCount(1);
    // The side menu's home asks the same.
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.open() ?? false)).toBe(true);
    // The first menu entry leads home and would drop the builder along with its step, so it has to
    // ask as well.
    await page.locator('ion-menu ion-item').first().click();
    await expect(question).toHaveText('¿Descartar los cambios de esta rutina?');
    await answer(page, 'No');
    await expectTop(page, 'APP-CREATE-ROUTINE');
    await expect(steps(builder)).toHaveCount(1);
    // The back arrow in the header is the third way out, after the back button and the menu. This
    // time the answer is yes.
    await builder.locator('app-page-header .back').click();
    await expect(question).toHaveText('¿Descartar los cambios de esta rutina?');
    await answer(page, 'Sí');
    await expectTop(page, 'APP-HOME');
    // A discarded routine leaves no trace in the store, not even an empty list.
    expect(await stored(page, LIST)).toBeNull();
  });

  test('a step whose posture the catalog lacks: the routine cannot run as stored, the builder removes the step', async ({
    page,
  }) => {
    // The id 9999 is not in the catalog, while 3 is Chair Pose. The text itself is valid JSON, so
    // this is a routine that reads but cannot run.
    const unknown =
      '{"id":"0","name":"odd","time":"65","exercises":[ ' +
      '{"index":"0", "id":"9999","time":"30"},{"index":"0", "id":"3","time":"60"}]}';
    await openApp(page, 'En-us', {
      [LIST]: '{"custom_routines":[{"index":"0","name":"odd","id":"0","time":"65"}]}',
      [COUNTER]: '0',
      custom_routine_0: unknown,
    });
    const list = await openList(page);
    await expect(list.locator('.length')).toHaveText([
      'This routine cannot be run as stored; edit it to mend its steps',
    ]);
    // With no run button on the card, a tap on the card must not open the workout either.
    await expect(list.locator('button.run')).toHaveCount(0);
    await list.locator('ion-card.routine').click();
    await expectTop(page, 'APP-CUSTOM-ROUTINES-FEED');

    await list.locator('.edit').click();
    const builder = await expectTop(page, 'APP-CREATE-ROUTINE');
    // The unknown step keeps its stored 30 seconds but offers no edit, only trash and the arrow.
    // The known step next to it can be edited as usual.
    await expect
      .poll(() => rows(builder))
      .toEqual(['Unknown posture | 30 seconds | trash down', 'Chair Pose | 60 seconds | edit trash up']);
    // The save is refused and the message names the step by its place, counted from 1, so the user
    // can find it.
    await builder.locator('.save').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Please remove step 1 (Unknown posture)');
    await answer(page, 'OK');
    await steps(builder).first().locator('[data-control=trash]').click();
    await builder.locator('.save').click();
    await answer(page, 'OK');
    const after = await expectTop(page, 'APP-CUSTOM-ROUTINES-FEED');
    // Saved under the same id without the unknown step. The time is Chair Pose's 60 s plus its 5 s
    // lead-in.
    expect(await stored(page, 'custom_routine_0')).toBe(
      '{"id":"0","name":"odd","time":"65","exercises":[ {"index":"0", "id":"3","time":"60"}]}',
    );
    await after.locator('ion-card.routine').click();
    await expectTop(page, 'APP-ROUTINE-DETAILS');
  });
});

test.describe('a device store that takes nothing', () => {
  // Sets the browser's language, which the first start goes by when no language has been stored.
  test.use({ locale: 'es-ES' });

  test('full: the first start is in the device language and says so; a save is refused and nothing stored', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Replaced on the prototype, so every write through a Storage object fails the way a full
      // store does, while reading still works.
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    // Opened without a language, so the one shown has to come from the device.
    await openApp(page);
    const notice = page.locator('ion-alert.store-unavailable');
    await expect(notice.locator('.alert-title')).toHaveText('No se puede guardar nada');
    await answer(page, 'Aceptar');
    await expect(page.locator('app-home-tabs .tab[value="routines"]')).toHaveText(/Rutinas/);
    const builder = await openBuilder(page);
    await expect(builder.locator('ion-title')).toHaveText('Crear rutina');
    await builder.locator('.add-rest').click();
    await builder.locator('ion-input.routine-name input').fill('nada');
    await builder.locator('.save').click();
    // The refusal promises that nothing was changed, and the check of the store's keys below holds
    // it to that.
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'No se pudo guardar la rutina: no queda espacio para guardarla en este dispositivo. No se ha cambiado nada.',
    );
    // Only the welcome flag the test seeded before the store filled up.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['welcomeConfirmed']);
  });

  test('blocked: the app starts all the same and says nothing can be saved', async ({ page }) => {
    await page.addInitScript(() => {
      // Here even touching localStorage throws, before any read or write is tried, so code that
      // guards only its writes would still fail at the start.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    // Loads the page directly rather than through openApp, so no language or other state is
    // prepared for it.
    await page.goto('/');
    await expect(page.locator('ion-alert.store-unavailable .alert-message')).toHaveText(
      'Este dispositivo no deja que la aplicación guarde nada: su almacenamiento está lleno o bloqueado. ' +
        'Puedes usar la aplicación, pero no se conservará nada de lo que hagas.',
    );
    await answer(page, 'Aceptar');
    // Nothing stored says the welcome was seen, so it comes first, in the device's language.
    const welcome = page.locator('app-welcome');
    // The welcome appears only after the notice has been answered, and it has two pages to click
    // through.
    await welcome.locator('ion-button.next').click();
    await welcome.locator('ion-button.ok').click();
    await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
    // The list screen must open and show its create button although there is no store to read
    // from.
    await openList(page);
  });
});
