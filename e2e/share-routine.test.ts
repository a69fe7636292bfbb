/*
 * Takes a custom routine out of one browser and into another, once as a link and once as a file,
 * and checks that altered links and files are refused. The sending page starts with STORED in its
 * localStorage; freshPage opens a separate context with storage of its own, so whatever arrives
 * there came through the link or the file. A link carries the routine's stored JSON as base64url,
 * and link() builds the same form, both to compare with what the app copied and to make altered
 * ones. A saved routine has to equal ROUTINE character for character.
 */
import { Browser, Page, expect } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import {
  expectNoSeriousA11yIssues,
  openApp,
  pressBack,
  screenSettled,
  stackDepth,
  test,
  topScreen,
} from './helpers/app';
import { installCueRecorder, workout } from './helpers/workout';

const SHOTS = '/tmp/shots-backup';
/**
 * The name holds markup and quotes on purpose, to show that they survive the trip and appear as
 * plain text. Tests below alter this string by replacing exact pieces such as "id":"7" and
 * "time":"30", so a change here has to keep those pieces or change the tests too.
 */
const ROUTINE =
  '{"id":"0","name":"<i>Slow</i> \\"flow\\"","time":"376","exercises":[ {"index":"0", "id":"3","time":"60"},{"index":"0", "id":"0","time":"30"},{"index":"0", "id":"7","sets":"4","reps":"10"}]}';
/**
 * The three keys belong together: the list entry, the last id given out, and the routine under
 * that id.
 */
const STORED: Record<string, string> = {
  customRoutinesJson: '{"custom_routines":[{"index":"0","name":"<i>Slow</i> \\"flow\\"","id":"0","time":"376"}]}',
  customRoutineLastID: '0',
  custom_routine_0: ROUTINE,
};
/**
 * The name as a user reads it. JSON.stringify(NAME) gives back the escaped piece inside ROUTINE,
 * which the test for a missing name replaces.
 */
const NAME = '<i>Slow</i> "flow"';

const texts = {
  'En-us': {
    file: 'As a file',
    limits: 'A time or a number of sets or repetitions is outside what the routine builder allows.',
    link: 'As a link',
    ok: 'OK',
    copied: 'Link copied',
    save: 'Save to my routines',
    saved: 'Saved to your routines.',
    refused: 'It names a posture this app does not have.',
    broken: 'It is not a routine shared from this app, or it is incomplete.',
    noName: 'It has no name.',
    tooLarge: 'It is larger than 64 KB.',
    already: 'This routine is already in your routines.',
  },
  'Es-es': {
    file: 'Como archivo',
    limits: 'Un tiempo o un número de series o repeticiones está fuera de lo que permite el creador de rutinas.',
    link: 'Como enlace',
    ok: 'Aceptar',
    copied: 'Enlace copiado',
    save: 'Guardar en mis rutinas',
    saved: 'Guardada en tus rutinas.',
    refused: 'Nombra una postura que esta app no tiene.',
    broken: 'No es una rutina compartida desde esta app, o está incompleta.',
    noName: 'No tiene nombre.',
    tooLarge: 'Ocupa más de 64 KB.',
    already: 'Esta rutina ya está en tus rutinas.',
  },
} as const;

/** No share sheet in this browser: the link is copied, as on a desktop, to a clipboard the test reads. */
async function noShareSheet(page: Page): Promise<void> {
  // Has to be installed before the app is opened, as it only affects later page loads.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    const copied: string[] = [];
    (window as unknown as { copied: string[] }).copied = copied;
    // push returns the new length; void turns that into undefined, which is what the real
    // writeText resolves to.
    const clipboard = { writeText: (text: string) => Promise.resolve(void copied.push(text)) };
    Object.defineProperty(Navigator.prototype, 'clipboard', { get: () => clipboard });
  });
}

/**
 * The caller closes the context, since it does not belong to the page fixture.
 */
async function freshPage(browser: Browser, lang: string): Promise<Page> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  await context.addInitScript((l) => {
    // The script runs on every page load, so it writes only the first time and leaves later
    // changes by the app alone.
    if (localStorage.getItem('welcomeConfirmed') === null) {
      localStorage.setItem('welcomeConfirmed', '1');
      localStorage.setItem('lang', l);
    }
  }, lang);
  return context.newPage();
}

/**
 * Base64url uses no characters that need escaping in an address. The routine sits after the hash,
 * a part the browser does not send to the server.
 */
const link = (origin: string, text: string) =>
  `${origin}/#/import?r=${Buffer.from(text, 'utf8').toString('base64url')}`;

test.use({ serviceWorkers: 'block' });

for (const lang of ['En-us', 'Es-es'] as const) {
  test(`in ${lang}: a routine shared as a link opens in a fresh browser, is saved and runs`, async ({
    page,
    browser,
  }) => {
    const t = texts[lang];
    await noShareSheet(page);
    await openApp(page, lang, STORED);
    await page.locator('app-routines-tab .category[data-kind="custom"]').click();
    const list = topScreen(page);
    await expect(list).toHaveJSProperty('tagName', 'APP-CUSTOM-ROUTINES-FEED');
    await expect(list.locator('ion-card.routine ion-button.share')).toBeVisible();
    mkdirSync(SHOTS, { recursive: true });
    await screenSettled(page);
    await page.screenshot({ path: `${SHOTS}/list-share-${lang}.png` });
    await list.locator('ion-card.routine ion-button.share').click();
    const alert = page.locator('ion-alert');
    await alert.locator('button', { hasText: t.link }).click();
    // Anchored at both ends, so that a button merely containing the word is not taken.
    await alert.locator('button', { hasText: new RegExp(`^${t.ok}$`) }).click();
    // This second alert reports that the copy is done, so the recorded text can be read after it.
    await expect(page.locator('ion-alert .alert-title')).toHaveText(t.copied);
    // Joining everything copied means a second copy would fail the comparison too.
    const shared = await page.evaluate(() => (window as unknown as { copied: string[] }).copied.join(' '));
    expect(shared).toBe(link(new URL(page.url()).origin, ROUTINE));

    const fresh = await freshPage(browser, lang);
    await installCueRecorder(fresh);
    await fresh.goto(shared);
    const screen = topScreen(fresh);
    await expect(screen).toHaveJSProperty('tagName', 'APP-IMPORT-ROUTINE');
    await expect(screen.locator('.name')).toHaveText(NAME);
    // An italic element inside the name would mean it had been parsed as HTML.
    await expect(screen.locator('.name i')).toHaveCount(0);
    // 60 seconds shows as 1:00, 30 as 0:30, and 4 sets of 10 as 4x10. The total of 376 seconds is
    // 6 times 60 plus 16, so 6:16.
    await expect(screen.locator('.entry .amount')).toHaveText(['1:00', '0:30', '4x10']);
    await expect(screen.locator('.total-time')).toHaveText('6:16');
    // naturalWidth stays 0 until a picture has loaded, and also if it fails. The amounts checked
    // above ensure there are entries, as every() is true for an empty list.
    await expect
      .poll(() =>
        screen.locator('.entry img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    // The routine is gone from the address once the screen is open, so going to the same link
    // again further down is a real change of address.
    expect(new URL(fresh.url()).hash).toBe('');
    mkdirSync(SHOTS, { recursive: true });
    for (const scheme of ['light', 'dark'] as const) {
      await fresh.emulateMedia({ colorScheme: scheme });
      await screenSettled(fresh);
      await fresh.screenshot({ path: `${SHOTS}/import-${lang}-${scheme}.png` });
    }
    await expectNoSeriousA11yIssues(fresh);
    await screen.locator('ion-button.save').click();
    await expect(screen.locator('.outcome')).toHaveText(t.saved);
    // The text can match in full because the first routine saved in this browser goes under id 0,
    // the id ROUTINE already carries.
    expect(await fresh.evaluate(() => localStorage.getItem('custom_routine_0'))).toBe(ROUTINE);
    // The same link again: the routine is there already and is not saved twice.
    await fresh.goto(shared);
    const again = topScreen(fresh);
    await expect(again).toHaveJSProperty('tagName', 'APP-IMPORT-ROUTINE');
    await again.locator('ion-button.save').click();
    await expect(again.locator('.outcome')).toHaveText(t.already);
    expect(
      await fresh.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('custom_routine_'))),
    ).toEqual(['custom_routine_0']);
    await again.locator('ion-button.open-list').click();
    const mine = topScreen(fresh);
    await expect(mine).toHaveJSProperty('tagName', 'APP-CUSTOM-ROUTINES-FEED');
    await mine.locator('ion-card.routine').click();
    const run = topScreen(fresh);
    await expect(run).toHaveJSProperty('tagName', 'APP-ROUTINE-DETAILS');
    const w = workout(run);
    await expect(w.rows).toHaveCount(3);
    await w.start.click();
    await expect(w.active).toHaveCount(1);
    await fresh.context().close();
  });

  test(`in ${lang}: a tampered link is refused, saying why, and nothing is saved`, async ({ page }) => {
    const t = texts[lang];
    await openApp(page, lang);
    // A snapshot of the whole storage, so that a stray write under any key shows up at the end.
    const before = await page.evaluate(() => JSON.stringify(localStorage));
    const origin = new URL(page.url()).origin;
    // Each link has one thing wrong, paired with the reason to show: an unknown posture, a cut
    // text, an empty name, a time out of range, and too much data. Forty base64 characters hold 30
    // bytes, so the JSON ends partway. 100,000 characters decode to 75,000 bytes, above the 65,536
    // of 64 KB.
    const links = [
      [link(origin, ROUTINE.replace('"id":"7"', '"id":"99"')), t.refused],
      [`${origin}/#/import?r=${Buffer.from(ROUTINE).toString('base64url').slice(0, 40)}`, t.broken],
      [link(origin, ROUTINE.replace(JSON.stringify(NAME), '""')), t.noName],
      [link(origin, ROUTINE.replace('"time":"30"', '"time":"7201"')), t.limits],
      [`${origin}/#/import?r=${'A'.repeat(100_000)}`, t.tooLarge],
    ] as const;
    for (const [i, [address, reason]] of links.entries()) {
      // Opened in the tab the app runs in: each link comes over the last, and none is taken for back.
      await page.goto(address);
      // The home screen counts as one and each link adds one: the first gives a depth of 2, the
      // fifth 6.
      await expect.poll(() => stackDepth(page)).toBe(i + 2);
      const screen = topScreen(page);
      await expect(screen).toHaveJSProperty('tagName', 'APP-IMPORT-ROUTINE');
      await expect(screen.locator('.refused-reason')).toHaveText(reason);
      await expect(screen.locator('ion-button.save')).toHaveCount(0);
    }
    await page.emulateMedia({ colorScheme: 'dark' });
    await screenSettled(page);
    await page.screenshot({ path: `${SHOTS}/import-refused-${lang}-dark.png` });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(before);
  });

  test(`in ${lang}: back after a link the app was opened with does not open it again`, async ({ page }) => {
    await openApp(page, lang);
    // Built while the app is still open, because about:blank has no origin to build it from.
    const shared = link(new URL(page.url()).origin, ROUTINE);
    // Leaving the app first makes the next goto a full start. From within the app only the hash
    // would change, and the running page would handle the link.
    await page.goto('about:blank');
    await page.goto(shared);
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-IMPORT-ROUTINE');
    expect(new URL(page.url()).hash).toBe('');
    await pressBack(page);
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-HOME');
    // The browser's back is the app's: on the home screen it asks to leave, and the link stays behind.
    await page.goBack();
    await expect(page.locator('ion-alert')).toBeVisible();
    // The last button dismisses the question and stays in the app, as the depth of 1 below
    // confirms.
    await page.locator('ion-alert button').last().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await screenSettled(page);
    expect(await stackDepth(page)).toBe(1);
    expect(new URL(page.url()).hash).toBe('');
  });

  test(`in ${lang}: a routine shared as a file is opened from the routine list and saved`, async ({
    page,
    browser,
  }) => {
    const t = texts[lang];
    await openApp(page, lang, STORED);
    await page.locator('app-routines-tab .category[data-kind="custom"]').click();
    const list = topScreen(page);
    await list.locator('ion-card.routine ion-button.share').click();
    const alert = page.locator('ion-alert');
    await alert.locator('button', { hasText: t.file }).click();
    // Waiting starts before the click and is awaited after it, so a quick download cannot be
    // missed.
    const download = page.waitForEvent('download');
    await alert.locator('button', { hasText: new RegExp(`^${t.ok}$`) }).click();
    const file = await download;
    // The file name is the routine's name in lower case, with each run of other characters turned
    // into one hyphen and none left at the ends.
    expect(file.suggestedFilename()).toBe('i-slow-i-flow.tavolen-routine.json');
    const text = readFileSync(await file.path(), 'utf8');

    const fresh = await freshPage(browser, lang);
    await openApp(fresh, lang);
    await fresh.locator('app-routines-tab .category[data-kind="custom"]').click();
    const mine = topScreen(fresh);
    await expect(mine).toHaveJSProperty('tagName', 'APP-CUSTOM-ROUTINES-FEED');
    await mine.locator('ion-button.open-shared').click();
    const screen = topScreen(fresh);
    await expect(screen).toHaveJSProperty('tagName', 'APP-IMPORT-ROUTINE');
    // Feeds the chooser from memory, without a file on disk. It can be called again on the same
    // screen, which the test uses to follow a refused file with a good one.
    const pick = async (content: string) => {
      const chooser = fresh.waitForEvent('filechooser');
      await screen.locator('ion-button.choose').click();
      await (await chooser).setFiles({ name: 'r.json', mimeType: 'application/json', buffer: Buffer.from(content) });
    };
    // In the file the routine is a JSON text inside JSON, so its quotes carry backslashes and the
    // pattern needs them too. Only the first match changes, the 60 seconds of the first exercise.
    await pick(text.replace('\\"time\\":\\"60\\"', '\\"time\\":\\"9000\\"'));
    await expect(screen.locator('.refused-reason')).toHaveText(t.limits);
    // The unaltered file has to be accepted straight after the refusal, without opening the screen
    // again.
    await pick(text);
    await expect(screen.locator('.name')).toHaveText(NAME);
    await screen.locator('ion-button.save').click();
    await expect(screen.locator('.outcome')).toHaveText(t.saved);
    expect(await fresh.evaluate(() => localStorage.getItem('custom_routine_0'))).toBe(ROUTINE);
    await fresh.context().close();
  });
}
