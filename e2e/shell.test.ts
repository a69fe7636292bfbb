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
    tabs: ['Routines', 'Asanas', 'Programs'],
    menu: ['Home', 'All routines', 'Create routine', 'My account'],
    lang: 'En-us',
    quit: 'Are you sure to quit?',
  },
  {
    locale: 'es-MX',
    title: 'Tavolen',
    tabs: ['Rutinas', 'Asanas', 'Programas'],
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

test.describe('the first paint', () => {
  test.use({ serviceWorkers: 'block' });

  for (const c of cases) {
    test(`before the app runs, shows the home texts in the stored ${c.lang} on a browser in another language`, async ({
      browser,
    }) => {
      const other = cases.find((o) => o !== c) ?? c;
      const context = await browser.newContext({ locale: other.locale });
      const page = await context.newPage();
      await page.addInitScript((lang) => localStorage.setItem('lang', lang), c.lang);
      // The app's own script never arrives: only the first-paint copy can show anything.
      await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
      await page.goto('/');
      const copy = page.locator('#boot');
      await expect(copy.locator('.boot-tabs span')).toHaveText(c.tabs);
      await expect(copy.locator('.boot-bar')).toHaveText(c.title);
      await expect(copy.locator('.boot-caption h2')).toHaveCount(3);
      for (const h of await copy.locator('.boot-caption h2').all()) await expect(h).not.toBeEmpty();
      await expect(page.locator('html')).toHaveAttribute('lang', c.lang === 'Es-es' ? 'es' : 'en');
      expect(await page.evaluate(() => performance.getEntriesByName('home-texts-shown').length)).toBe(1);
      await context.close();
    });
  }

  test('gives way to the app once it has drawn the same texts', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#boot')).toHaveCount(0);
    await expect(page.locator('app-home-tabs ion-segment-button')).toHaveText(cases[0].tabs);
    await expect(page.locator('app-routines-tab ion-card.category h2')).toHaveText([
      'Preset routines',
      'Custom routines',
      'Video routines',
    ]);
    expect(await page.evaluate(() => performance.getEntriesByName('home-ready').length)).toBe(1);
    expect(await page.evaluate(() => performance.getEntriesByName('home-texts-shown').length)).toBe(1);
  });
});
