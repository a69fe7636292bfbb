/*
 * Checks how a typed body weight is read, shown, stored and charted, in both languages.
 * openAccount seeds the store and opens the account screen, enter types a weight through the edit
 * button, and the tests then compare the screen with the keys "weight" and "weightLog". Those two
 * can differ on purpose: an implausible number goes into the first and stays out of the second.
 * Text that is no number, or a store without room, leaves both as they were.
 */
import { Page, expect } from '@playwright/test';
import { Lang, openApp, openMenuEntry, pressBack, stackDepth, test, topScreen } from './helpers/app';
import { installStoreLimit, leaveRoom, stored } from './helpers/records';

/**
 * Screen texts per language. decimal is how the same stored value "72.5" is shown: with a point in
 * English, with a comma in Spanish.
 */
const texts = {
  'En-us': {
    edit: 'Edit',
    update: 'Update',
    notANumber: 'That is not a number. Type your weight in kilograms with digits, for example 72.5.',
    implausible:
      'Your weight was saved, but it is left out of your weight progress: a body weight is more than 0 and at most 500 kg.',
    notSaved: 'Your weight could not be saved: there is no room left to store it on this device.',
    decimal: '72.5',
  },
  'Es-es': {
    edit: 'Editar',
    update: 'Actualizar',
    notANumber: 'Eso no es un número. Escribe tu peso en kilos con cifras, por ejemplo 72,5.',
    implausible:
      'Tu peso se ha guardado, pero no se añade a la evolución de tu peso: un peso corporal es mayor que 0 y de 500 kg como máximo.',
    notSaved: 'No se pudo guardar tu peso: no queda espacio para guardarlo en este dispositivo.',
    decimal: '72,5',
  },
} as const;

/**
 * The seed is in the store before the account screen first reads it. The button reading Edit shows
 * that the field is still closed, which enter counts on.
 */
async function openAccount(page: Page, lang: Lang, storage: Record<string, string> = {}) {
  await openApp(page, lang, storage);
  await openMenuEntry(page, 3);
  const screen = topScreen(page);
  await expect(screen).toHaveJSProperty('tagName', 'APP-MY-ACCOUNT');
  await expect(screen.locator('.weight-card ion-button')).toHaveText(texts[lang].edit);
  return screen;
}

/**
 * One button serves both steps, and its label changes once the field is open. Finding it by the
 * Update text makes the second click wait for that change.
 */
async function enter(page: Page, lang: Lang, typed: string) {
  const screen = topScreen(page);
  await screen.locator('.weight-card ion-button').click();
  await screen.locator('input.weight-input').fill(typed);
  await screen.locator('.weight-card ion-button', { hasText: texts[lang].update }).click();
}

/** Covered and uncovered again: the screen is about to be shown anew and reads the store. */
async function showAgain(page: Page) {
  await openMenuEntry(page, 1);
  await expect.poll(() => stackDepth(page)).toBe(3);
  await pressBack(page);
  await expect.poll(() => stackDepth(page)).toBe(2);
}

for (const lang of ['En-us', 'Es-es'] as Lang[]) {
  const t = texts[lang];

  test(`in ${lang}, the weight shows with its decimals in the screen's language, at once and at every later visit`, async ({
    page,
  }) => {
    const screen = await openAccount(page, lang);
    // A decimal comma is typed in both languages, so English has to accept it too and show it back
    // as 72.5.
    await enter(page, lang, '72,5');
    await expect(screen.locator('.weight-value')).toHaveText(t.decimal);
    await showAgain(page);
    await expect(screen.locator('.weight-value')).toHaveText(t.decimal);
    // The stored form has a point whatever the screen shows, so it does not depend on the
    // language.
    expect(await stored(page, 'weight')).toBe('72.5');
    await expect(screen.locator('.weight-chart circle.point')).toHaveCount(1);
  });

  test(`in ${lang}, digits of other scripts are numbers: "７２" and "٧٢٫٥" are stored and charted`, async ({
    page,
  }) => {
    const screen = await openAccount(page, lang);
    await enter(page, lang, '７２');
    await expect(screen.locator('.weight-value')).toHaveText('72');
    expect(await stored(page, 'weight')).toBe('72');
    await enter(page, lang, '٧٢٫٥');
    await expect(screen.locator('.weight-value')).toHaveText(t.decimal);
    // Two weights were entered on one day, but the log holds a single record: the later 72.5 has
    // replaced the 72.
    expect(await stored(page, 'weightLog')).toMatch(/^\[\{"date":"[-\d]{10}","kilograms":"72\.5"\}\]$/);
    await expect(screen.locator('.weight-chart circle.point')).toHaveCount(1);
  });

  for (const typed of ['72 5', '72.5 kg', '']) {
    test(`in ${lang}, ${JSON.stringify(typed)} is no number: the field stays open, says so and nothing is stored`, async ({
      page,
    }) => {
      const screen = await openAccount(page, lang, { weight: '64' });
      await enter(page, lang, typed);
      await expect(screen.locator('.weight-message')).toHaveText(t.notANumber);
      await expect(screen.locator('input.weight-input')).toHaveValue(typed);
      await expect(screen.locator('input.weight-input')).toHaveAttribute('aria-invalid', 'true');
      // The old weight is still there and null means that no log was begun, so the rejected text
      // reached neither key.
      expect([await stored(page, 'weight'), await stored(page, 'weightLog')]).toEqual(['64', null]);
      // Put right, it is stored and the message goes.
      await screen.locator('input.weight-input').fill('65');
      await screen.locator('.weight-card ion-button', { hasText: t.update }).click();
      await expect(screen.locator('.weight-value')).toHaveText('65');
      await expect(screen.locator('.weight-message')).toHaveCount(0);
    });
  }

  test(`in ${lang}, a number no body weighs is stored under "weight" but kept out of the chart, and said why`, async ({
    page,
  }) => {
    const screen = await openAccount(page, lang);
    // Below the range, on its excluded lower end, and above 500. The message has to come back at
    // each of the three.
    for (const [typed, shown] of [
      ['-5', '-5'],
      ['0', '0'],
      ['999999', '999999'],
    ]) {
      await enter(page, lang, typed);
      await expect(screen.locator('.weight-value')).toHaveText(shown);
      await expect(screen.locator('.weight-message')).toHaveText(t.implausible);
      expect(await stored(page, 'weight')).toBe(shown);
    }
    expect(await stored(page, 'weightLog')).toBeNull();
    await expect(screen.locator('.weight-chart')).toHaveCount(0);
    await expect(screen.locator('.no-weight')).toBeVisible();
  });

  test(`in ${lang}, with the store nearly full, neither the weight nor its day is written, and the user is told`, async ({
    page,
  }) => {
    await installStoreLimit(page);
    const log = '[{"date":"2026-12-20","kilograms":"70"}]';
    const screen = await openAccount(page, lang, { weight: '70', weightLog: log });
    // Room for the weight's longer text, not for a new day in the log.
    await leaveRoom(page, 10);
    // "72.5" is two characters longer than "70", while a further day in the log takes about forty.
    // Writing the weight first and failing on the log would leave the two out of step, so both
    // must keep their old text.
    await enter(page, lang, '72,5');
    await expect(screen.locator('.weight-message')).toHaveText(t.notSaved);
    await expect(screen.locator('.weight-value')).toHaveText('70');
    expect([await stored(page, 'weight'), await stored(page, 'weightLog')]).toEqual(['70', log]);
  });
}
