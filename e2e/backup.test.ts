/*
 * Carries a user's data from one browser to a second, empty one by way of the backup file and
 * checks that both then show the same screens. The first test downloads the file and restores it
 * in two steps, the data first and the settings on request, then picks it a third time to show
 * that nothing is left to do. The second test feeds damaged files to the restore screen and
 * expects a reason for each and an unchanged localStorage. Equality is judged both on the stored
 * text and on what the screens show.
 */
import { Browser, Locator, Page, expect } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { Lang, expectNoSeriousA11yIssues, openApp, openMenuEntry, screenSettled, test, topScreen } from './helpers/app';

/**
 * Pictures for a person to look at; no assertion reads them back.
 */
const SHOTS = '/tmp/shots-backup';

// What a user of a few weeks holds, in the stores' exact forms.
const USED: Record<string, string> = {
  customRoutinesJson:
    '{"custom_routines":[{"index":"0","name":"Morning <b>flow</b>","id":"0","time":"65"},{"index":"1","name":"Evening","id":"1","time":"280"}]}',
  customRoutineLastID: '1',
  custom_routine_0:
    '{"id":"0","name":"Morning <b>flow</b>","time":"65","exercises":[ {"index":"0", "id":"3","time":"60"}]}',
  custom_routine_1:
    '{"id":"1","name":"Evening","time":"280","exercises":[ {"index":"0", "id":"7","sets":"4","reps":"10"}]}',
  practiceLog:
    '[{"at":"2026-12-20T07:05:09","name":"Morning <b>flow</b>","kind":"custom","minutes":"2","entries":"1"},' +
    '{"at":"2026-12-22T18:00:00","name":"Gentle Start","kind":"preset","minutes":"12","entries":"9"}]',
  weight: '72.5',
  weightLog: '[{"date":"2026-12-20","kilograms":"73"},{"date":"2026-12-22","kilograms":"72.5"}]',
  theme: 'dark',
};

const texts = {
  'En-us': { make: 'Make a backup', restore: 'Restore from a backup', choose: 'Choose a backup file', go: 'Restore' },
  'Es-es': {
    make: 'Hacer una copia de seguridad',
    restore: 'Restaurar una copia',
    choose: 'Elegir un archivo de copia',
    go: 'Restaurar',
  },
} as const;

/**
 * Settings is the fifth menu entry. Waiting for the tag makes sure that callers click in this
 * screen and not in the one below it.
 */
async function openSettings(page: Page): Promise<Locator> {
  await openMenuEntry(page, 4);
  const screen = topScreen(page);
  await expect(screen).toHaveJSProperty('tagName', 'APP-SETTINGS');
  return screen;
}

/**
 * Reaches the restore screen by way of settings. The check on the button's text also waits until
 * the language is in place.
 */
async function openRestore(page: Page, lang: Lang): Promise<Locator> {
  const settings = await openSettings(page);
  await settings.locator('[data-row="restore-backup"]').click();
  const screen = topScreen(page);
  await expect(screen).toHaveJSProperty('tagName', 'APP-RESTORE');
  await expect(screen.locator('.choose')).toHaveText(texts[lang].choose);
  return screen;
}

/**
 * Hands text to the screen as if a file had been chosen. The wait for the chooser starts before
 * the click that opens it, or the event could be missed, and the content goes in as a buffer, so
 * no file has to exist on disk.
 */
async function pickFile(page: Page, screen: Locator, text: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await screen.locator('.choose').click();
  await (await chooser).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
}

/**
 * A plain object of all keys and values, so two states can be compared with toEqual whatever the
 * order of their keys.
 */
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

/** What the account screen and the custom routine list show. */
async function screensOf(page: Page): Promise<string[]> {
  await openMenuEntry(page, 3);
  const account = topScreen(page);
  // innerText takes what is there at that moment, so the first history row and a settled screen
  // have to come before the reading.
  await expect(account.locator('.history-row').first()).toBeVisible();
  await screenSettled(page);
  // The chart has no text to compare, so its line is represented by the drawing commands in the
  // path's d attribute.
  const shown = [
    await account.locator('.totals-card').innerText(),
    await account.locator('.history-card').innerText(),
    await account.locator('.weight-progress-card').innerText(),
    (await account.locator('.weight-chart path.line').getAttribute('d')) ?? '',
  ];
  await openMenuEntry(page, 0);
  await page.locator('app-routines-tab .category[data-kind="custom"]').click();
  const list = topScreen(page);
  await expect(list).toHaveJSProperty('tagName', 'APP-CUSTOM-ROUTINES-FEED');
  // Both seeded routines must be listed before the feed's text is read, or a half-drawn list would
  // be compared.
  await expect(list.locator('.routine')).toHaveCount(2);
  return [...shown, await list.locator('.feed').innerText()];
}

/**
 * A new context has a localStorage of its own, so nothing of the first page carries over. The
 * caller has to close it, because the page fixture does not own it.
 */
async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  await context.addInitScript(() => {
    // The script runs again on each load, and restoring the settings causes one; the null test
    // leaves a value already there alone.
    if (localStorage.getItem('welcomeConfirmed') === null) localStorage.setItem('welcomeConfirmed', '1');
  });
  return context.newPage();
}

test.use({ serviceWorkers: 'block' });

for (const lang of ['En-us', 'Es-es'] as const) {
  test(`in ${lang}: a backup restored into a fresh browser gives the same screens, and a second restore changes nothing`, async ({
    page,
    browser,
  }) => {
    const t = texts[lang];
    await openApp(page, lang, USED);
    const settings = await openSettings(page);
    await expect(settings.locator('[data-row="make-backup"]')).toHaveText(t.make);
    // As with the file chooser, the wait has to exist before the click that causes the event.
    const download = page.waitForEvent('download');
    await settings.locator('[data-row="make-backup"]').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^tavolen-backup-\d{4}-\d{2}-\d{2}\.json$/);
    const text = readFileSync(await file.path(), 'utf8');
    const source = await storage(page);
    const carried = (JSON.parse(text) as { keys: Record<string, string> }).keys;
    // Compared with what localStorage held once the app was running and not with USED, so a store
    // rewritten at the start still matches. toEqual refuses extra keys too: beyond the seeded
    // ones, lang alone may be in the file.
    expect(carried).toEqual({ ...Object.fromEntries(Object.keys(USED).map((k) => [k, source[k]])), lang });
    // The alert shown after the backup is closed first, since it would lie over the menu that
    // screensOf uses.
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const before = await screensOf(page);

    const fresh = await freshPage(browser);
    await openApp(fresh, lang);
    let screen = await openRestore(fresh, lang);
    await pickFile(fresh, screen, text);
    // The name contains tags. Finding them as text shows that the name is displayed as written and
    // not rendered as markup.
    await expect(screen.locator('[data-row="routines"]')).toContainText('Morning <b>flow</b>');
    // The file has two workouts and the fresh browser none, so both are to add.
    await expect(screen.locator('[data-row="workouts"] .row-counts')).toHaveText(
      lang === 'En-us' ? '2 in the file · 2 to add' : '2 en el archivo · 2 por añadir',
    );
    await expect(screen.locator('[data-row="take-settings"]')).toBeVisible();
    mkdirSync(SHOTS, { recursive: true });
    for (const scheme of ['light', 'dark'] as const) {
      await fresh.emulateMedia({ colorScheme: scheme });
      await screenSettled(fresh);
      await fresh.screenshot({ path: `${SHOTS}/restore-preview-${lang}-${scheme}.png`, fullPage: true });
    }
    await expectNoSeriousA11yIssues(fresh);
    await screen.locator('.do-restore').click();
    await expect(screen.locator('.outcome')).toHaveText(
      lang === 'En-us'
        ? 'Done: what the file held is now on this device.'
        : 'Hecho: lo que tenía el archivo ya está en este dispositivo.',
    );
    // Each data store has to arrive as the same text, character for character. The key is also
    // passed as the message, so a failure names the store.
    const restored = await storage(fresh);
    for (const key of [
      'customRoutinesJson',
      'customRoutineLastID',
      'custom_routine_0',
      'custom_routine_1',
      'practiceLog',
      'weight',
      'weightLog',
    ])
      expect(restored[key], key).toBe(source[key]);
    // Settings wait for the user's word.
    expect(restored['theme']).toBeUndefined();

    // The same file again: its two routines are recognised, so 0 are to add, while the settings
    // left out before can still be taken.
    await pickFile(fresh, screen, text);
    await expect(screen.locator('[data-row="routines"] .row-counts')).toHaveText(
      lang === 'En-us' ? '2 in the file · 0 to add' : '2 en el archivo · 0 por añadir',
    );
    await screen.locator('[data-row="take-settings"] ion-toggle').click();
    await screen.locator('.do-restore').click();
    // Restored settings start the app again, which opens on its home screen in the file's theme.
    await expect(fresh.locator('app-home .app-title')).toHaveText('Tavolen');
    await expect.poll(() => fresh.evaluate(() => localStorage.getItem('theme'))).toBe('dark');
    // The state once data and settings are both in, kept to prove that the third pick writes
    // nothing.
    const once = await storage(fresh);
    // The restart went back to the home screen, so the restore screen is opened and looked up
    // anew.
    screen = await openRestore(fresh, lang);
    await pickFile(fresh, screen, text);
    await expect(screen.locator('.outcome')).toHaveText(
      lang === 'En-us'
        ? 'This device already holds everything in the file.'
        : 'Este dispositivo ya tiene todo lo que hay en el archivo.',
    );
    await expect(screen.locator('.do-restore')).toHaveCount(0);
    expect(await storage(fresh)).toEqual(once);
    await openMenuEntry(fresh, 0);
    // The last word: texts, chart line and routine list equal those of the first browser.
    expect(await screensOf(fresh)).toEqual(before);
    await fresh.context().close();
  });

  test(`in ${lang}: a tampered or cut file is refused, saying why, and nothing is written`, async ({ page }) => {
    // The device has a weight of its own, so a file applied even in part would show: 60 would turn
    // into 72.5.
    await openApp(page, lang, { weight: '60' });
    const screen = await openRestore(page, lang);
    // A valid backup built by hand. Each store is a string inside keys, so the quotes of its own
    // JSON appear escaped.
    const good = `{"app":"tavolen","format":1,"written":"2027-01-02T20:40:05","keys":${JSON.stringify(USED)}}`;
    const before = await storage(page);
    // Each case spoils one thing: the theme's value, a posture id in a routine, the end of the
    // text or the format number. The doubled backslashes in the second one match the escaped
    // quotes of the nested JSON; a pattern that matched nothing would leave the file valid.
    const cases: [string, string][] = [
      [
        good.replace('"theme":"dark"', '"theme":"neon"'),
        lang === 'En-us'
          ? 'Part of it is not in the form the app stores it in: theme'
          : 'Una parte no tiene la forma en que la app la guarda: theme',
      ],
      [
        good.replace('"id\\":\\"3\\"', '"id\\":\\"999\\"'),
        lang === 'En-us'
          ? 'Part of it is not in the form the app stores it in: custom_routine_0'
          : 'Una parte no tiene la forma en que la app la guarda: custom_routine_0',
      ],
      [
        good.slice(0, 200),
        lang === 'En-us'
          ? 'It is incomplete: it ends before the backup does.'
          : 'Está incompleto: termina antes que la copia.',
      ],
      [
        good.replace('"format":1', '"format":2'),
        lang === 'En-us'
          ? 'It was made by a newer version of the app. Update the app, then try again.'
          : 'Lo hizo una versión más reciente de la app. Actualiza la app y vuelve a intentarlo.',
      ],
    ];
    // The four files go through one open screen in turn, so each new reason also has to replace
    // the one before it.
    for (const [text, reason] of cases) {
      await pickFile(page, screen, text);
      await expect(screen.locator('.refused-reason')).toHaveText(reason);
      await expect(screen.locator('.preview')).toHaveCount(0);
    }
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await screenSettled(page);
      await page.screenshot({ path: `${SHOTS}/restore-refused-${lang}-${scheme}.png` });
    }
    // Covers all the refusals together: the copy was taken before the first file was picked.
    expect(await storage(page)).toEqual(before);
  });
}
