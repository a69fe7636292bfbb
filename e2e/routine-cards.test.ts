/*
 * Checks the small pictures on routine cards and the no-match line of the posture list, taking its
 * expectations from the app's own catalog files. Those are read once, when the tests load, so most
 * expected paths and counts follow the data. The built-in lists are compared level by level,
 * custom cards start from seeded storage, and the posture list is searched and tagged in both
 * languages.
 */
import { Locator, Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Lang, openApp, openMenuEntry, test, topScreen } from './helpers/app';

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds public/. Reading happens at load: a missing file fails before any test begins.
 */
const data = (file: string) => JSON.parse(readFileSync(join('public/assets/data', file), 'utf8'));

/**
 * The id is a number written as text: the position of a posture in the catalog, or "0" for a rest.
 */
interface Entry {
  id: string;
}
interface Routine {
  name: string;
  level: string;
  type?: string;
  exercises: Entry[];
}

const routines: Routine[] = data('routines/routines.json').routines;
/**
 * A posture's id is used as an index into this array, so it must keep the catalog's order,
 * unsorted and unfiltered.
 */
const previews: string[] = data('exercises/exercises.json').exercises.map((e: { preview: string }) => e.preview);

/** What a card should show, worked out here from the catalog: the first four postures, rests passed over. */
const expectedPictures = (entries: Entry[]) =>
  entries
    .filter((e) => e.id !== '0')
    .slice(0, 4)
    .map((e) => `assets/imgs/exercises/${previews[Number(e.id)]}.png`);

/**
 * In the order of the segment buttons: the position picks the button and the name filters the
 * catalog.
 */
const LEVELS = ['beginner', 'intermediate', 'advanced'];

async function expectStrips(list: Locator, shown: Routine[]): Promise<void> {
  const cards = list.locator('ion-card.routine');
  await expect(cards).toHaveCount(shown.length);
  for (const [i, routine] of shown.entries()) {
    const strip = cards.nth(i).locator('app-routine-strip');
    await expect(strip).toHaveAttribute('aria-hidden', 'true');
    await expect(strip.locator('img')).toHaveCount(expectedPictures(routine.exercises).length);
    // evaluateAll does not wait, so the picture count is asserted first. getAttribute gives the
    // path as written, where the src property would give the full address.
    const srcs = await strip.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    expect(srcs, routine.name).toEqual(expectedPictures(routine.exercises));
  }
  // Each picture is a real file and has been drawn.
  const first = cards.first().locator('app-routine-strip img').first();
  await first.scrollIntoViewIfNeeded();
  // A picture that failed to load is also complete, but its natural width is 0, so the width is
  // what decides.
  await expect
    .poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

/**
 * Waits for the button to be marked as checked, so the cards are not compared while the previous
 * level is still chosen.
 */
async function chooseLevel(list: Locator, index: number): Promise<void> {
  await list.locator('ion-segment-button').nth(index).click();
  await expect(list.locator('ion-segment-button').nth(index)).toHaveClass(/segment-button-checked/);
}

test.describe('routine cards', () => {
  test('preset and menu lists show each routine’s first postures in order, hidden from screen readers', async ({
    page,
  }) => {
    await openApp(page, 'En-us');
    await page.locator('app-routines-tab .category[data-kind="preset"]').click();
    const list = topScreen(page);
    await expect(list).toHaveJSProperty('tagName', 'APP-ROUTINES-FEED');
    for (const [i, level] of LEVELS.entries()) {
      await chooseLevel(list, i);
      await expectStrips(
        list,
        routines.filter((r) => r.level === level && r.type === 'preset'),
      );
    }
    // Screen readers find no picture on a card; its name says what it is.
    await expect(list.locator('ion-card.routine app-routine-strip img').first()).toBeAttached();
    // getByRole passes over aria-hidden content. The line above makes sure that pictures exist, so
    // this zero is not just an empty list.
    await expect(list.locator('ion-card.routine').getByRole('img')).toHaveCount(0);

    await openMenuEntry(page, 1);
    const menuList = topScreen(page);
    // The menu list goes by level alone, while the one before also required the type "preset".
    for (const [i, level] of LEVELS.entries()) {
      await chooseLevel(menuList, i);
      await expectStrips(
        menuList,
        routines.filter((r) => r.level === level),
      );
    }
  });

  test('custom cards take their pictures from the stored entries; an unreadable routine shows none', async ({
    page,
  }) => {
    const entries = (...ids: string[]) => ids.map((id) => ({ index: '0', id, time: '30' }));
    // Without its rests, a is 12, 3, 3, 40, 7, 9. The first four are shown, so the repeated 3
    // appears twice and 7 and 9 are cut. From b one picture remains.
    const stored = {
      a: entries('0', '12', '0', '3', '3', '40', '7', '9'),
      b: entries('5', '0'),
    };
    const item = (id: string, name: string) => ({ index: id, name, id, time: '300' });
    // Routine 1 is sound in the list but its own JSON breaks off, so its card has a name and no
    // readable entries.
    await openApp(page, 'Es-es', {
      customRoutinesJson: JSON.stringify({
        custom_routines: [item('0', 'a'), item('1', 'broken'), item('2', 'b'), item('3', 'rests')],
      }),
      customRoutineLastID: '3',
      custom_routine_0: JSON.stringify({ id: '0', name: 'a', time: '300', exercises: stored.a }),
      custom_routine_1: '{"id":"1","name":',
      custom_routine_2: JSON.stringify({ id: '2', name: 'b', time: '300', exercises: stored.b }),
      custom_routine_3: JSON.stringify({ id: '3', name: 'rests', time: '60', exercises: entries('0', '0') }),
    });
    await page.locator('app-routines-tab .category[data-kind="custom"]').click();
    const list = topScreen(page);
    await expect(list).toHaveJSProperty('tagName', 'APP-CUSTOM-ROUTINES-FEED');
    const strips = list.locator('ion-card.routine app-routine-strip');
    await expect(strips).toHaveCount(4);
    await expect(strips.nth(0).locator('img')).toHaveCount(4);
    const srcs = (i: number) =>
      strips
        .nth(i)
        .locator('img')
        .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    expect(await srcs(0)).toEqual(expectedPictures(stored.a));
    await expect(strips.nth(2).locator('img')).toHaveCount(1);
    expect(await srcs(2)).toEqual(expectedPictures(stored.b));
    // Card 1 has the unreadable routine and card 3 nothing but rests. Both cards stay in the list,
    // with a strip that is empty and hidden.
    for (const i of [1, 3]) {
      await expect(strips.nth(i).locator('img')).toHaveCount(0);
      await expect(strips.nth(i)).toBeHidden();
    }
  });
});

/**
 * The term matches three postures in either language; found is what the second tag leaves of them.
 */
const noMatch: Record<Lang, { line: string; term: string; found: string[] }> = {
  'En-us': { line: 'No posture matches this search or filter.', term: 'dog', found: ['Bird Dog'] },
  'Es-es': { line: 'Ninguna postura coincide con esta búsqueda o filtro.', term: 'perro', found: ['Perro pájaro'] },
};

/**
 * The index is the tag's position in the dialog, and the last button confirms. Waiting for the
 * dialog to go keeps it from covering the next click.
 */
async function chooseTag(page: Page, index: number): Promise<void> {
  await page.locator('app-exercise-filter-bar .tag-select').click();
  const selector = page.locator('ion-alert.tag-selector');
  await selector.locator('button.alert-radio-button').nth(index).click();
  await selector.locator('.alert-button-group button').last().click();
  await expect(selector).toHaveCount(0);
}

for (const lang of ['En-us', 'Es-es'] as Lang[]) {
  const t = noMatch[lang];
  test(`posture list in ${lang}: one line when nothing matches, the list again when the filter changes`, async ({
    page,
  }) => {
    await openApp(page, lang);
    await page.locator('app-home-tabs .tab[value="exercises"]').click();
    const cards = page.locator('app-exercises-feed ion-card.posture');
    const line = page.locator('app-exercises-feed .no-match');
    await expect(cards).toHaveCount(previews.length);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Checked with the full list loaded, so the line is absent because there are matches and not
    // because nothing has been drawn yet.
    await expect(line).toHaveCount(0);

    const box = page.locator('app-exercise-filter-bar input');
    await box.fill('zzzz');
    await expect(line).toHaveText(t.line);
    await expect(line).toHaveAttribute('role', 'status');
    await expect(cards).toHaveCount(0);
    await box.fill(t.term);
    await expect(line).toHaveCount(0);
    await expect(cards.locator('h2')).toHaveCount(3);

    // A tag that leaves none of the typed term's postures; then one that leaves some.
    await chooseTag(page, 5);
    await expect(line).toHaveText(t.line);
    await expect(cards).toHaveCount(0);
    // The new tag replaces the old one while the term stays in the box, so both apply: one of the
    // three postures is left.
    await chooseTag(page, 4);
    await expect(line).toHaveCount(0);
    await expect(cards.locator('h2')).toHaveText(t.found);
  });
}
