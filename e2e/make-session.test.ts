/*
 * Drives the screen that makes a session for the user, from choosing options to the finished
 * workout. The posture catalog is read from disk, so the names on screen can be checked against
 * the data instead of a hand-kept list. The main test runs once per language and is one long
 * chain: options, another session, saving, running and the practice log each start from the state
 * the step before left. The last tests cover accessibility in both colour schemes and the body
 * profile, which the settings and the session screen share through the `bodyProfile` key in
 * localStorage.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page, expect } from '@playwright/test';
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

/**
 * Just the catalog fields read here. `position` is optional, and a posture without it does not
 * count as standing.
 */
interface Posture {
  id: string;
  label: string;
  label_es: string;
  position?: string;
}
/**
 * Read while the tests are being collected, so a missing or malformed catalog fails the whole file
 * and not one test.
 */
const postures = (
  JSON.parse(readFileSync(join(__dirname, '../public/assets/data/exercises/exercises.json'), 'utf8')) as {
    exercises: Posture[];
  }
).exercises;

/**
 * Expected texts per language. `labelOf` picks the catalog label that language shows, which lets
 * one filter serve both runs.
 */
const languages = [
  {
    lang: 'En-us' as Lang,
    card: 'A session made for you',
    title: 'Make me a session',
    hips: 'Hips',
    noFloor: "I can't get on the floor",
    floorPart: 'On the floor',
    another: 'Another one',
    save: 'Save as my routine',
    saveButton: 'Save',
    name: 'Hips · 20 min',
    listed: 'Hips · 20 min',
    saved: 'Saved in your routines.',
    openMine: 'Open my routines',
    start: 'Start',
    minutesWorkingOut: 'minutes working out',
    labelOf: (p: Posture) => p.label,
  },
  {
    lang: 'Es-es' as Lang,
    card: 'Una sesión para ti',
    title: 'Hazme una sesión',
    hips: 'Caderas',
    noFloor: 'No puedo bajar al suelo',
    floorPart: 'En el suelo',
    another: 'Otra sesión',
    save: 'Guardar en mis rutinas',
    saveButton: 'Guardar',
    name: 'Caderas · 20 min',
    listed: 'Caderas · 20 min',
    saved: 'Guardada en tus rutinas.',
    openMine: 'Ver mis rutinas',
    start: 'Empezar',
    minutesWorkingOut: 'minutos entrenando',
    labelOf: (p: Posture) => p.label_es,
  },
];

const screen = (page: Page) => page.locator('app-make-session');
/**
 * `allInnerTexts` does not wait for rows to appear, so callers first make sure the session is on
 * screen.
 */
const rowNames = (page: Page) => screen(page).locator('.row .name').allInnerTexts();
/**
 * Flattens the full text of the rows, not just the names, into one string: a change in order or in
 * any other row text also counts as a different session.
 */
const shownSession = async (page: Page) =>
  (await screen(page).locator('.row').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ')).join(' | ');

for (const l of languages) {
  test.describe(`a session made for you, in ${l.lang}`, () => {
    test('20 minutes for the hips off the floor: standing postures only, another one, saved, run to its end', async ({
      page,
    }) => {
      // The clock goes in before the app loads, so the workout's timers run on it and can be
      // fast-forwarded later.
      await page.clock.install();
      await openApp(page, l.lang);
      await page.locator('app-routines-tab .category[data-kind="session"] h2').filter({ hasText: l.card }).click();
      await expect(screen(page).locator('ion-title')).toHaveText(l.title);
      await expect(screen(page).locator('.row').first()).toBeVisible();

      await screen(page).locator('.length').getByRole('button', { name: '20 min', exact: true }).click();
      await screen(page).locator('.focus .chip', { hasText: l.hips }).click();
      await screen(page).locator('.body-toggle').click();
      await screen(page).locator('.limit', { hasText: l.noFloor }).click();
      // A list of one text also requires that exactly one limit is chosen.
      await expect(screen(page).locator('.limit.chosen')).toHaveText([`${l.noFloor}`]);
      expect(await page.evaluate(() => localStorage.getItem('bodyProfile'))).toBe('no_floor');

      // Nothing but standing postures, and the rest period to end on.
      const standing = new Set(postures.filter((p) => p.position === 'standing' || p.id === '0').map(l.labelOf));
      await expect(screen(page).locator('.part')).not.toContainText([l.floorPart]);
      const names = await rowNames(page);
      // An empty list would pass the filter below, so the session must first have at least nine
      // rows. The filter keeps the offending names, which a failure then prints.
      expect(names.length).toBeGreaterThan(8);
      expect(names.filter((n) => !standing.has(n))).toEqual([]);

      const first = await shownSession(page);
      await screen(page).locator('ion-button.another').click();
      // The click may return before the rows are replaced, hence polling instead of a single read.
      await expect.poll(() => shownSession(page)).not.toBe(first);
      expect((await rowNames(page)).filter((n) => !standing.has(n))).toEqual([]);

      // Saved under the name it offers, and found among the user's routines.
      await screen(page).locator('ion-button.save').click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('input')).toHaveValue(l.name);
      // Anchored at both ends, because a plain text filter would also match a button that merely
      // contains the word.
      await alert.locator('button', { hasText: new RegExp(`^${l.saveButton}$`) }).click();
      await expect(alert).toHaveCount(0);
      await expect(screen(page).locator('.notice.done p')).toHaveText(l.saved);
      const list = JSON.parse((await page.evaluate(() => localStorage.getItem('customRoutinesJson')))!) as {
        custom_routines: { name: string; time: string }[];
      };
      expect(list.custom_routines.map((r) => r.name)).toEqual([l.name]);
      await screen(page).locator('ion-button.open-mine').filter({ hasText: l.openMine }).click();
      await expect(page.locator('app-custom-routines-feed .routine ion-card-title')).toHaveText([l.listed]);
      await page.locator('app-custom-routines-feed app-page-header .back').click();
      // Back has to land on the session screen again, as the rows to run are read from it next.
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-MAKE-SESSION');

      // The session shown runs in the workout screen to its finished screen.
      const toRun = await rowNames(page);
      await screen(page).locator('ion-button.start').filter({ hasText: l.start }).click();
      const workout = page.locator('app-routine-details');
      await expect(workout.locator('ion-button.start')).toBeEnabled();
      // One-sided postures show as their two sides, one after the other.
      const entries = async () => [...new Set(await workout.locator('.entry .label span').allInnerTexts())];
      // Both sides drop repeats but keep the order of first appearance: rows A, B and entries A,
      // B, B both become A, B.
      await expect.poll(entries).toEqual([...new Set(toRun)]);
      await screenSettled(page);
      await workout.locator('ion-button.start').click();
      // One minute more than the 20 asked for, so a session slightly over its length still reaches
      // its end.
      await page.clock.runFor(21 * 60 * 1000);
      const finished = page.locator('app-routine-finished');
      // The heading starts with the number: "20 minutes working out" gives 20. Results of 19, 20
      // and 21 pass.
      const minutes = Number((await finished.locator('h2').innerText()).split(' ')[0]);
      await expect(finished.locator('h2')).toContainText(l.minutesWorkingOut);
      expect(Math.abs(minutes - 20)).toBeLessThanOrEqual(1);
      // Recorded as a session made for the user, under the name it ran with.
      const practice = JSON.parse((await page.evaluate(() => localStorage.getItem('practiceLog')))!) as {
        name: string;
        kind: string;
        minutes: string;
      }[];
      // The log must hold one entry, whose minutes are a string equal to the number just read from
      // the heading. Further fields are ignored.
      expect(practice).toMatchObject([{ name: l.name, kind: 'generated', minutes: String(minutes) }]);
    });
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the session screen has no serious accessibility finding, its body choices open (${scheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openApp(page, 'En-us', { bodyProfile: 'wrists,pregnant' });
    await page.locator('app-routines-tab .category[data-kind="session"]').click();
    await expect(screen(page).locator('.row').first()).toBeVisible();
    await expect(screen(page).locator('.body-summary')).toHaveText("My wrists hurt · I'm pregnant");
    // Opened before the scan so that the choices are part of what it examines.
    await screen(page).locator('.body-toggle').click();
    await expect(screen(page).locator('.limit.chosen')).toHaveCount(2);
    await expectNoSeriousA11yIssues(page);
  });
}

test('the body profile set in the settings shapes the session and the lists, in its stored form', async ({ page }) => {
  await openApp(page, 'Es-es');
  await openMenuEntry(page, 4);
  const settings = page.locator('app-settings');
  await expect(settings.locator('[data-section="body-profile"] .section-title')).toHaveText('Perfil corporal');
  for (const row of ['limit-knees', 'limit-pregnant']) {
    await settings.locator(`[data-row="${row}"] ion-toggle`).click();
  }
  // The form in storage is the ids joined by commas. Switching the knees off below must leave
  // `pregnant` alone, with no comma left over.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('bodyProfile'))).toBe('knees,pregnant');
  await settings.locator(`[data-row="limit-knees"] ion-toggle`).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('bodyProfile'))).toBe('pregnant');
  await pressBack(page);
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-HOME');
  await page.locator('app-routines-tab .category[data-kind="session"]').click();
  // The whole text must match, so the knees limit that was switched off may not show up here.
  await expect(screen(page).locator('.body-summary')).toHaveText('Estoy embarazada');
  // Lying on the back is left out: the final rest is seated.
  await expect(screen(page).locator('.part[data-phase="final_rest"] + .rows .name')).toHaveText('Meditación sentada');
});
