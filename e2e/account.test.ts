/*
 * Drives the account screen in a real browser: its texts in both languages, the weight card and
 * the language switch. Tests start from openAccount, which seeds localStorage, opens the app and
 * goes through the menu, so the account screen lies at stack depth 2, above home. They then
 * compare what the screen shows with what localStorage holds, because the two can differ: a stored
 * "80kg" is shown as 80. Whether the app restarted is told by a flag that markPage puts on window
 * before the action and pageKept reads afterwards.
 */
import { Page, expect } from '@playwright/test';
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

/**
 * Seeds the stores, opens the fourth menu entry and hands back the screen on top. The tag name is
 * awaited first, so that later checks do not run against the screen still being left.
 */
async function openAccount(page: Page, lang: Lang, storage: Record<string, string> = {}) {
  await openApp(page, lang, storage);
  await openMenuEntry(page, 3);
  const screen = topScreen(page);
  await expect(screen).toHaveJSProperty('tagName', 'APP-MY-ACCOUNT');
  // A title of "(kg)" alone is the weight title without its translated word. Waiting for it to
  // change holds the tests until the texts are in.
  await expect(screen.locator('ion-card-title').first()).not.toHaveText(' (kg)');
  return screen;
}

/**
 * Gives the raw stored text, or null when the key is absent, which lets a test tell "nothing
 * stored" from a stored "0".
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** A marker that only survives while the same page lives: gone after a restart. */
const markPage = (page: Page) => page.evaluate(() => ((window as unknown as { kept?: boolean }).kept = true));
/**
 * Compared with true, so a fresh window, where the property is undefined, gives a plain false.
 */
const pageKept = (page: Page) => page.evaluate(() => (window as unknown as { kept?: boolean }).kept === true);

/**
 * The alert is looked up on the page and not inside the screen, since Ionic places its overlays
 * outside the screen that opens them.
 */
async function openSelector(page: Page) {
  await topScreen(page).locator('.language-select').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  return alert;
}

/**
 * The order inside the arrays matters: toHaveText with an array compares count and position, so
 * practiceCards follow the screen from top to bottom and buttons has cancel before confirm.
 */
const langs = [
  {
    lang: 'En-us',
    title: 'My account',
    weight: 'Weight (kg)',
    edit: 'Edit',
    update: 'Update',
    language: 'Language',
    current: 'English',
    practiceCards: ['Your practice', 'Practice calendar', 'Weight progress', 'Workout history'],
    buttons: ['Cancel', 'OK'],
  },
  {
    lang: 'Es-es',
    title: 'Mi cuenta',
    weight: 'Peso (kg)',
    edit: 'Editar',
    update: 'Actualizar',
    language: 'Idioma',
    current: 'Español',
    practiceCards: ['Tu práctica', 'Calendario de práctica', 'Evolución del peso', 'Historial de entrenamientos'],
    buttons: ['Cancelar', 'Hecho'],
  },
] as const;

for (const c of langs) {
  test(`the screen and its selector in ${c.lang}; "(kg)", "English" and "Español" never change`, async ({ page }) => {
    const screen = await openAccount(page, c.lang);
    await expect(screen.locator('ion-title')).toHaveText(c.title);
    // Six titles in this order: weight, language, then the four practice cards. One card more or
    // less fails as well.
    await expect(screen.locator('ion-card-title')).toHaveText([c.weight, c.language, ...c.practiceCards]);
    await expect(screen.locator('.weight-value')).toHaveText('0');
    await expect(screen.locator('.weight-card ion-button')).toHaveText(c.edit);
    await expect(screen.locator('.language-select')).toHaveText(c.current);
    // The same button carries both labels, so one click is enough to check the text of display
    // mode and of edit mode.
    await screen.locator('.weight-card ion-button').click();
    await expect(screen.locator('.weight-card ion-button')).toHaveText(c.update);

    const alert = await openSelector(page);
    await expect(alert.locator('.alert-title')).toHaveText(c.language);
    await expect(alert.locator('.alert-radio-label')).toHaveText(['English', 'Español']);
    await expect(alert.locator('[role=radio][aria-checked=true]')).toHaveText(c.current);
    await expect(alert.locator('.alert-button')).toHaveText(c.buttons);
  });
}

test.describe('the weight card', () => {
  test('first use shows 0; Edit opens a focused field on 0 and Update without typing stores "0"', async ({ page }) => {
    const screen = await openAccount(page, 'En-us');
    await expect(screen.locator('.weight-value')).toHaveText('0');
    // The 0 on screen is a fallback and not a stored value: the key is still absent here and
    // becomes "0" once Update runs.
    expect(await stored(page, 'weight')).toBeNull();
    await screen.getByText('Edit', { exact: true }).click();
    const field = screen.locator('input.weight-input');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('0');
    await screen.getByText('Update', { exact: true }).click();
    await expect(screen.locator('.weight-value')).toHaveText('0');
    expect(await stored(page, 'weight')).toBe('0');
  });

  test('72.5 shows as entered at once and still with its decimals once the screen is shown again', async ({ page }) => {
    const screen = await openAccount(page, 'En-us');
    await screen.getByText('Edit', { exact: true }).click();
    // The keyboard types into whatever has the focus, so the field has to be focused before the
    // first key.
    await expect(screen.locator('input.weight-input')).toBeFocused();
    // The 0 the field opens on is selected, so typing replaces it.
    await page.keyboard.type('72.5');
    await expect(screen.locator('input.weight-input')).toHaveValue('72.5');
    await screen.getByText('Update', { exact: true }).click();
    await expect(screen.locator('.weight-value')).toHaveText('72.5');
    expect(await stored(page, 'weight')).toBe('72.5');

    // Cover the screen and come back to it: it is about to be shown again.
    await openMenuEntry(page, 1);
    // Home, account and the screen just opened make three. Polling waits out the transition before
    // back is pressed.
    await expect.poll(() => stackDepth(page)).toBe(3);
    await pressBack(page);
    await expect.poll(() => stackDepth(page)).toBe(2);
    // Coming back must not cost the decimals: a reading that cut the value to a whole number would
    // show 72 here.
    await expect(topScreen(page).locator('.weight-value')).toHaveText('72.5');
    expect(await stored(page, 'weight')).toBe('72.5');
  });

  test('Edit opens on 0 even with a weight stored, and Enter updates like the button', async ({ page }) => {
    // "80kg" is read by its leading number, 80, while the edit field still begins at 0 and does
    // not take over the stored value.
    const screen = await openAccount(page, 'En-us', { weight: '80kg' });
    await expect(screen.locator('.weight-value')).toHaveText('80');
    await screen.getByText('Edit', { exact: true }).click();
    const field = screen.locator('input.weight-input');
    await expect(field).toHaveValue('0');
    // A negative number is accepted: -3 is shown and stored as typed.
    await field.fill('-3');
    await field.press('Enter');
    await expect(screen.locator('.weight-value')).toHaveText('-3');
    expect(await stored(page, 'weight')).toBe('-3');
  });

  test('Update with an emptied field stores nothing, says it is no number and keeps the field open', async ({
    page,
  }) => {
    const screen = await openAccount(page, 'En-us', { weight: '64' });
    await screen.getByText('Edit', { exact: true }).click();
    // The field opens on 0, which is a valid number, so it has to be emptied to reach the refusal.
    // The stored 64 must outlive it.
    await screen.locator('input.weight-input').fill('');
    await screen.getByText('Update', { exact: true }).click();
    await expect(screen.locator('.weight-message')).toHaveText(
      'That is not a number. Type your weight in kilograms with digits, for example 72.5.',
    );
    await expect(screen.locator('input.weight-input')).toBeVisible();
    expect(await stored(page, 'weight')).toBe('64');
  });

  test('a stored text without digits reads as 0', async ({ page }) => {
    const screen = await openAccount(page, 'En-us', { weight: 'abc' });
    await expect(screen.locator('.weight-value')).toHaveText('0');
  });
});

test.describe('the language switch', () => {
  // Each case starts in one language and lists the texts expected after the restart, so tabs, menu
  // and account are in the language of "to".
  const switches = [
    {
      from: 'En-us',
      to: 'Es-es',
      option: 'Español',
      tabs: ['Rutinas', 'Asanas', 'Programas'],
      menu: ['Inicio', 'Rutinas', 'Crear rutina', 'Mi cuenta', 'Ajustes', 'Logros'],
      html: 'es',
      account: 'Mi cuenta',
    },
    {
      from: 'Es-es',
      to: 'En-us',
      option: 'English',
      tabs: ['Routines', 'Asanas', 'Programs'],
      menu: ['Home', 'All routines', 'Create routine', 'My account', 'Settings', 'Achievements'],
      html: 'en',
      account: 'My account',
    },
  ] as const;

  for (const s of switches) {
    test(`choosing ${s.option} stores ${s.to} and restarts on the home screen in that language`, async ({ page }) => {
      await openAccount(page, s.from);
      await markPage(page);
      const alert = await openSelector(page);
      await alert.locator('[role=radio]', { hasText: s.option }).click();
      // The wait is set up before the confirming click, because a reload that finished earlier
      // would be missed.
      const reloaded = page.waitForEvent('load');
      // Found by the role it lacks, so the selector needs no button text and works in both
      // languages.
      await alert.locator('.alert-button:not(.alert-button-role-cancel)').click();
      await reloaded;

      await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
      // The flag went with the old window, which proves a real page load and not a mere change of
      // texts.
      expect(await pageKept(page)).toBe(false);
      expect(await stored(page, 'lang')).toBe(s.to);
      // The restart drops the account screen from the stack and leaves home alone.
      expect(await stackDepth(page)).toBe(1);
      await expect(page.locator('app-home-tabs .tab')).toHaveText([...s.tabs]);
      await expect(page.locator('html')).toHaveAttribute('lang', s.html);
      await page.locator('app-home .menu-button').click();
      await expect(page.locator('ion-menu ion-item')).toHaveText([...s.menu]);
      await page.locator('ion-menu ion-item').nth(3).click();
      await expect(topScreen(page).locator('ion-title')).toHaveText(s.account);
    });
  }

  // Two ways out of the selector without a change: cancel after picking Español, or confirm
  // English while English is set. In both, lang stays "En-us" and the window keeps its mark.
  const nothing = [
    { name: 'cancelling after picking the other language', pick: 'Español', button: '.alert-button-role-cancel' },
    {
      name: 'confirming the language already selected',
      pick: 'English',
      button: '.alert-button:not(.alert-button-role-cancel)',
    },
  ];
  for (const n of nothing) {
    test(`${n.name} changes nothing and does not restart`, async ({ page }) => {
      const screen = await openAccount(page, 'En-us');
      await markPage(page);
      const alert = await openSelector(page);
      await alert.locator('[role=radio]', { hasText: n.pick }).click();
      await alert.locator(n.button).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // A restart would follow the closing of the alert, so the screen gets time to settle;
      // reading the flag at once could pass too early.
      await screenSettled(page);
      expect(await pageKept(page)).toBe(true);
      expect(await stored(page, 'lang')).toBe('En-us');
      expect(await stackDepth(page)).toBe(2);
      await expect(screen.locator('.language-select')).toHaveText('English');
      await expect(screen.locator('ion-title')).toHaveText('My account');
    });
  }

  test('back while the selector is open closes it and keeps the screen', async ({ page }) => {
    await openAccount(page, 'En-us');
    await openSelector(page);
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Back was spent on the alert, so home and account are both still on the stack.
    expect(await stackDepth(page)).toBe(2);
    expect(await stored(page, 'lang')).toBe('En-us');
  });
});

test('the account screen has no serious accessibility finding, in display and edit mode', async ({ page }) => {
  // The check runs twice because edit mode brings other elements on screen, the input field and
  // the Update button.
  const screen = await openAccount(page, 'Es-es', { weight: '70' });
  await expectNoSeriousA11yIssues(page);
  await screen.getByText('Editar', { exact: true }).click();
  await expect(screen.locator('input.weight-input')).toBeFocused();
  await expectNoSeriousA11yIssues(page);
});
