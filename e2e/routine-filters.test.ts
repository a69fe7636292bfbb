/*
 * Checks that the routine lists show just the routines that a length filter or the stored body
 * profile lets through. The expected titles and counts are computed from the JSON catalogs under
 * public/assets/data, so they follow the data when it changes. Checks on those computed counts
 * stop a test from passing when nothing would be filtered. The two preset tests run once per entry
 * of the languages table; the custom list test runs in English, with two routines put in storage
 * through openApp.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Page, expect } from '@playwright/test';
import { Lang, openApp, screenSettled, test } from './helpers/app';

/**
 * The path starts from __dirname, so the working directory does not matter. It reads synchronously
 * while the file loads, because the tests below need the catalogs in hand.
 */
const data = (path: string) => JSON.parse(readFileSync(join(__dirname, '../public/assets/data', path), 'utf8'));
const postures = data('exercises/exercises.json').exercises as {
  id: string;
  name: string;
  position?: string;
  loads?: string[];
}[];
const presets = data('routines/routines.json').routines as {
  name: string;
  name_es?: string;
  level: string;
  duration: string;
  exercises: { id: string }[];
}[];
type Preset = (typeof presets)[number];

/**
 * A routine refers to a posture by its position in exercises.json: id "3" reads postures[3].
 * Reordering that file changes what each routine contains, and an id past the end hands undefined
 * to the predicate.
 */
const hasPosture = (r: Preset, test: (p: (typeof postures)[number]) => boolean) =>
  r.exercises.some((e) => test(postures[Number(e.id)]));
/** A card shows the routine's name in the language, or its one name. */
const shownName = (r: Preset) => new RegExp(`^(${[r.name, r.name_es].filter(Boolean).join('|')})$`);

const languages = [
  {
    lang: 'En-us' as Lang,
    levels: { beginner: 'Beginner', intermediate: 'Intermediate' },
    show: 'Show filters',
    from15to30: '15 to 30 min',
    // Plural wording only, so the body profile test needs at least two hidden routines. The
    // reasons follow the order of the stored profile, wrists before inversions.
    hidden: (n: number) => `${n} routines hidden by your body profile: wrists, inversions`,
    shown: (n: number) => `${n} routines shown that your body profile would hide: wrists, inversions`,
    showAnyway: 'Show anyway',
    breaks: 'Asks for what your body profile leaves out',
  },
  {
    lang: 'Es-es' as Lang,
    levels: { beginner: 'Principiante', intermediate: 'Intermedio' },
    show: 'Mostrar filtros',
    from15to30: 'De 15 a 30 min',
    hidden: (n: number) => `${n} rutinas ocultas por tu perfil corporal: muñecas, invertidas`,
    shown: (n: number) => `${n} rutinas mostradas que tu perfil corporal ocultaría: muñecas, invertidas`,
    showAnyway: 'Mostrar igualmente',
    breaks: 'Pide lo que tu perfil corporal deja fuera',
  },
];

const list = (page: Page) => page.locator('app-routines-feed');
const cards = (page: Page) => list(page).locator('ion-card.routine ion-card-title');

for (const l of languages) {
  test.describe(`routine lists in ${l.lang}`, () => {
    test('the length filter shows the level routines of that length only', async ({ page }) => {
      await openApp(page, l.lang);
      await page.locator('app-routines-tab .category[data-kind="preset"]').click();
      const beginner = presets.filter((r) => r.level === 'beginner');
      // The unfiltered list has to be complete first, so that the shorter list further down is the
      // filter's doing.
      await expect(cards(page)).toHaveCount(beginner.length);
      await list(page).locator('.toggle', { hasText: l.show }).click();
      await list(page).locator('.length').getByRole('button', { name: l.from15to30, exact: true }).click();
      // Both ends count: a routine of exactly 15 or exactly 30 minutes fits. The catalog keeps the
      // duration as text, hence Number.
      const fitting = beginner.filter((r) => Number(r.duration) >= 15 && Number(r.duration) <= 30);
      // The filter must keep something and drop something, or the title check would prove nothing.
      expect(fitting.length).toBeGreaterThan(0);
      expect(fitting.length).toBeLessThan(beginner.length);
      // An array checks the number and the order of the cards as well as their titles.
      await expect(cards(page)).toHaveText(fitting.map((r) => shownName(r)));
      await expect(list(page).locator('.toggle .active')).toHaveText(`· ${l.from15to30}`);
    });

    test('a body profile hides the routines that break it, says how many and why, and shows them if asked', async ({
      page,
    }) => {
      await openApp(page, l.lang, { bodyProfile: 'wrists,no_inversions' });
      await page.locator('app-routines-tab .category[data-kind="preset"]').click();
      await list(page).locator('ion-segment-button', { hasText: l.levels.intermediate }).click();
      await screenSettled(page);
      const level = presets.filter((r) => r.level === 'intermediate');
      // Mirrors the two parts of the stored profile: no_inversions rules out inverted postures,
      // wrists those that load the wrists. One such posture is enough to hide the routine, and a
      // posture without loads counts as loading nothing.
      const breaks = (r: Preset) =>
        hasPosture(r, (p) => p.position === 'inverted' || (p.loads ?? []).includes('wrists'));
      const kept = level.filter((r) => !breaks(r));
      const hidden = level.length - kept.length;
      expect(hidden).toBeGreaterThan(1);
      expect(kept.length).toBeGreaterThan(0);
      await expect(cards(page)).toHaveText(kept.map((r) => shownName(r)));
      await expect(list(page).locator('.hidden-note p')).toHaveText(l.hidden(hidden));

      await list(page).locator('.show-hidden', { hasText: l.showAnyway }).click();
      // The hidden routines return to their catalog places, not to the end of the list.
      await expect(cards(page)).toHaveText(level.map((r) => shownName(r)));
      await expect(list(page).locator('.hidden-note p')).toHaveText(l.shown(hidden));
      // One note is expected per routine that breaks the profile, so the array's length also
      // checks how many cards are marked.
      await expect(list(page).locator('ion-card.routine.breaks .breaks-note')).toHaveText(Array(hidden).fill(l.breaks));
    });
  });
}

test('the custom list hides a routine of the user that breaks the body profile, and shows it if asked', async ({
  page,
}) => {
  // The index found here is stored as the posture id, the same convention hasPosture relies on.
  const id = (name: string) => postures.findIndex((p) => p.name === name);
  const routine = (rid: string, name: string, posture: number) =>
    `{"id":"${rid}","name":"${name}","time":"70","exercises":[ {"index":"0", "id":"${posture}","time":"60"}]}`;
  // A custom routine takes two records: an entry in the list, and its exercises under
  // custom_routine_ plus the same id.
  await openApp(page, 'En-us', {
    bodyProfile: 'no_inversions',
    customRoutinesJson:
      '{"custom_routines":[{"index":"0","name":"upside down","id":"0","time":"70"},' +
      '{"index":"1","name":"standing","id":"1","time":"70"}]}',
    custom_routine_0: routine('0', 'upside down', id('supported_headstand')),
    custom_routine_1: routine('1', 'standing', id('mountain')),
  });
  await page.locator('app-routines-tab .category[data-kind="custom"]').click();
  const custom = page.locator('app-custom-routines-feed');
  // Names show as typed.
  await expect(custom.locator('ion-card-title')).toHaveText(['standing']);
  // A count of one takes the singular, which the preset tests do not reach.
  await expect(custom.locator('.hidden-note p')).toHaveText('1 routine hidden by your body profile: inversions');
  await custom.locator('.show-hidden').click();
  await expect(custom.locator('ion-card-title')).toHaveText(['upside down', 'standing']);
  await expect(custom.locator('ion-card.breaks ion-card-title')).toHaveText(['upside down']);
});
