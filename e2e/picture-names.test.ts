import { expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { openApp, test } from './helpers/app';

// The catalog is rewritten on its way in, so the service worker must not answer for it.
test.use({ serviceWorkers: 'block' });

const catalog = join(__dirname, '..', 'public', 'assets', 'data', 'exercises', 'exercises.json');

test('a picture name from the catalog stays one picture address in the workout panel', async ({ page }) => {
  const crafted = 'x"), url("https://elsewhere.example/tracker.png';
  await page.route('**/assets/data/exercises/exercises.json', async (route) => {
    const file = JSON.parse(readFileSync(catalog, 'utf8')) as { exercises: { preview: string; frames?: string[] }[] };
    for (const posture of file.exercises) {
      posture.preview = crafted;
      delete posture.frames;
    }
    await route.fulfill({ json: file });
  });
  await openApp(page, 'En-us');
  await page.locator('app-routines-tab .category[data-kind="preset"]').click();
  await page.locator('app-routines-feed ion-card.routine').first().click();
  const screen = page.locator('app-routine-details');
  await screen.locator('ion-button.start').click();
  const tile = screen.locator('.panel .tile');
  // One quoted address, the whole name inside it: nothing after it can add a second picture.
  await expect
    .poll(() => tile.evaluate((el) => getComputedStyle(el).backgroundImage))
    .toMatch(/^url\("[^"]*\/assets\/imgs\/exercises\/[^"]*tracker\.png\.png"\)$/);
});
