import { expect, test } from '@playwright/test';
import {
  appLog,
  expectNoSeriousA11yIssues,
  openApp,
  openMenuEntry,
  pressBack,
  stackDepth,
  topScreen,
} from './helpers/app';

const cases = [
  {
    locale: 'en-US',
    title: 'Tavolen',
    tabs: ['Routines', 'Asanas'],
    menu: ['Home', 'All routines', 'Create routine', 'My account'],
    lang: 'En-us',
    quit: 'Are you sure to quit?',
  },
  {
    locale: 'es-MX',
    title: 'Tavolen',
    tabs: ['Rutinas', 'Asanas'],
    menu: ['Inicio', 'Rutinas', 'Crear rutina', 'Mi cuenta'],
    lang: 'Es-es',
    quit: '¿Quieres salir de la aplicación?',
  },
];

for (const c of cases) {
  test.describe(`started by a browser in ${c.locale}`, () => {
    test.use({ locale: c.locale });

    test('shows the home screen, tabs and menu in its language', async ({ page }) => {
      await openApp(page);
      expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe(c.lang);
      await expect(page.locator('app-home-tabs ion-segment-button')).toHaveText(c.tabs);
      await page.locator('app-home ion-menu-button').click();
      await expect(page.locator('ion-menu ion-title')).toHaveText('Menu');
      await expect(page.locator('ion-menu ion-item')).toHaveText(c.menu);
      await expect(page.locator('html')).toHaveAttribute('lang', c.lang === 'Es-es' ? 'es' : 'en');
    });

    test('back on home asks to quit once; "No" closes and the next back asks again', async ({ page }) => {
      await openApp(page);
      await pressBack(page);
      const alert = page.locator('ion-alert');
      await expect(alert).toHaveCount(1);
      await expect(alert.locator('.alert-message')).toHaveText(c.quit);
      await pressBack(page);
      await page.waitForTimeout(300);
      await expect(alert).toHaveCount(1);
      await alert.locator('button', { hasText: 'No' }).click();
      await expect(alert).toHaveCount(0);
      await pressBack(page);
      await expect(page.locator('ion-alert')).toHaveCount(1);
    });
  });
}

test('the browser back gesture on home asks to quit', async ({ page }) => {
  await openApp(page, 'En-us');
  await page.goBack();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Quit');
  expect(page.url()).toMatch(/localhost:\d+\/$/);
});

test('"Home" from the menu after pushes leaves one screen, and the next back asks to quit', async ({ page }) => {
  await openApp(page, 'En-us');
  await openMenuEntry(page, 1);
  await openMenuEntry(page, 1);
  await openMenuEntry(page, 3);
  await expect.poll(() => stackDepth(page)).toBe(4);
  await openMenuEntry(page, 0);
  await expect.poll(() => stackDepth(page)).toBe(1);
  await expect(topScreen(page).locator('ion-title').first()).toHaveText('Tavolen');
  await pressBack(page);
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Quit');
});

test('back on a pushed screen pops it', async ({ page }) => {
  await openApp(page, 'En-us');
  await openMenuEntry(page, 1);
  await openMenuEntry(page, 1);
  await expect.poll(() => stackDepth(page)).toBe(3);
  await pressBack(page);
  await expect.poll(() => stackDepth(page)).toBe(2);
  await pressBack(page);
  await expect.poll(() => stackDepth(page)).toBe(1);
});

test('each showing of the home screen requests the banner and prepares an interstitial', async ({ page }) => {
  await openApp(page, 'En-us');
  const adLines = async () => (await appLog(page)).filter((l) => l === 'ads are not available in a browser').length;
  await expect.poll(adLines).toBe(2);
  await openMenuEntry(page, 1);
  await pressBack(page);
  await expect.poll(adLines).toBe(4);
  await openMenuEntry(page, 0);
  await expect.poll(adLines).toBe(6);
});

test('the home screen has no serious accessibility finding', async ({ page }) => {
  await openApp(page, 'En-us');
  await expectNoSeriousA11yIssues(page);
});
