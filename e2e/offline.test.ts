import { expect } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { openMenuEntry, topScreen, test } from './helpers/app';
import { serveFolder } from './helpers/static-server';

test.use({ serviceWorkers: 'allow' });

/**
 * The build must exist before the run, since it is only copied from here; the tests write to the
 * copy in root.
 */
const dist = process.env['E2E_DIST'] ?? 'dist/tavolen/browser';
let root: string;
let server: Server;
let origin: string;

// Each test serves its own copy of the build, so one can publish an update without touching the others.
test.beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'tavolen-sw-'));
  cpSync(dist, root, { recursive: true });
  // A port of the system's choosing: another checkout's tests may be serving beside these.
  server = await serveFolder(root, 0);
  origin = `http://localhost:${(server.address() as AddressInfo).port}`;
});

test.afterEach(async () => {
  // The browser and its worker may still hold connections open: they must not hold up the next test.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
  rmSync(root, { recursive: true, force: true });
});

/** How many files the manifest lists that the worker's caches do not hold yet (read from any page of the origin). */
function missingFromCaches(page: import('@playwright/test').Page): Promise<number> {
  return page.evaluate(async () => {
    const manifest = (await fetch('/ngsw.json').then((r) => r.json())) as { hashTable: Record<string, string> };
    let missing = 0;
    // caches.match looks through all caches of the origin, so it does not matter which of them
    // holds the file.
    for (const url of Object.keys(manifest.hashTable)) if (!(await caches.match(url))) missing++;
    return missing;
  });
}

/**
 * Waits until the worker has installed the app and every file its manifest lists. The page that installed it is
 * not the worker's: the page is started again, as a later start, to ask the worker for its state.
 */
async function waitForOfflineCopy(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expect
    .poll(
      async () => {
        // The worker itself answers this address, and only for a page it controls. Without it, the
        // test server falls back to index.html, which lacks the state text, so the result is -1
        // and polling goes on. The -1 also keeps "not ready" apart from 0, "nothing missing".
        const state = await page.evaluate(() => fetch('/ngsw/state').then((r) => r.text()));
        return state.includes('Driver state: NORMAL') ? missingFromCaches(page) : -1;
      },
      { timeout: 30_000 },
    )
    .toBe(0);
}

test('the page that installs the worker keeps the network for its visit; the next start is served by the worker', async ({
  page,
}) => {
  await page.goto(origin);
  await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Every file the manifest lists is in the worker's caches: its install is over, and it has not taken the page.
  await expect.poll(() => missingFromCaches(page), { timeout: 30_000 }).toBe(0);
  expect(await page.evaluate(() => navigator.serviceWorker.controller === null)).toBe(true);
  await page.reload();
  await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(`${origin}/app-worker.js`);
});

test('after one visit the app starts and browses with the network off', async ({ page, context }) => {
  // Init scripts run on every load, so the offline reload also starts in Spanish, as the tab label
  // checked below expects.
  await page.addInitScript(() => localStorage.setItem('lang', 'Es-es'));
  await page.goto(origin);
  await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
  await waitForOfflineCopy(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
  await expect(page.locator('app-home-tabs .tab').first()).toHaveText('Rutinas');
  const exercises = await page.evaluate(() => fetch('assets/data/exercises/exercises.json').then((r) => r.json()));
  expect(exercises.exercises).toHaveLength(86);
  const picture = await page.evaluate(() => fetch('assets/imgs/exercises/tree.png').then((r) => r.status));
  expect(picture).toBe(200);

  await page.locator('app-home-tabs .tab[value="exercises"]').click();
  const thumb = page.locator('app-exercises-feed ion-card.posture img.thumb').first();
  // A broken image also counts as complete, but its naturalWidth is 0; a positive width shows that
  // the picture was really decoded.
  await expect
    .poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
});

test('offline, a routine is built and saved, then worked out from Start to the summary', async ({ page, context }) => {
  await page.clock.install();
  await page.goto(origin);
  await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
  await waitForOfflineCopy(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');

  await openMenuEntry(page, 2);
  const builder = topScreen(page);
  await expect(builder).toHaveJSProperty('tagName', 'APP-CREATE-ROUTINE');
  await builder.locator('.add-exercises').click();
  await expect(builder.locator('ion-checkbox')).toHaveCount(86);
  await builder.locator('ion-checkbox').nth(2).click();
  await builder.locator('.done-selecting').click();
  await builder.locator('.step [data-control=time]').click();
  const sheet = page.locator('ion-modal.routine-picker');
  await expect(sheet.locator('ion-picker-column').first()).toBeVisible();
  await sheet.locator('.picker-done').click();
  await expect(sheet).toHaveCount(0);
  await builder.locator('ion-input.routine-name input').fill('offline flow');
  await builder.locator('.save').click();
  await page.locator('ion-alert button', { hasText: /^Ok$/i }).click();
  expect(await page.evaluate(() => localStorage.getItem('customRoutinesJson'))).toContain('"name":"offline flow"');

  const list = topScreen(page);
  await expect(list).toHaveJSProperty('tagName', 'APP-CUSTOM-ROUTINES-FEED');
  await list.locator('ion-card.routine').click();
  const workout = page.locator('app-routine-details');
  await expect(workout.locator('ion-button.start')).toBeEnabled();
  await workout.locator('ion-button.start').click();
  // The posture's picture and the beeps come from the installed copy: its frames, made into one picture, are drawn.
  await expect(workout.locator('.panel')).toHaveAttribute('style', /url\("blob:/);
  const width = await workout.locator('.panel .tile').evaluate(async (tile: HTMLElement) => {
    const img = new Image();
    img.src = /url\("?([^")]+)"?\)/.exec(getComputedStyle(tile).backgroundImage)?.[1] ?? '';
    await img.decode();
    return img.naturalWidth;
  });
  expect(width).toBeGreaterThan(0);
  await page.clock.runFor(40_000);
  await expect(page.locator('app-routine-finished h1')).toHaveText('offline flow');
  const sounds = await page.evaluate(() =>
    Promise.all(['assets/audio/beep1.mp3', 'assets/audio/beep2.mp3'].map((u) => fetch(u).then((r) => r.status))),
  );
  expect(sounds).toEqual([200, 200]);
});

test('a new version replaces the old one on a later start', async ({ page }) => {
  await page.goto(origin);
  await waitForOfflineCopy(page);
  expect(await page.locator('meta[name="tavolen-build"]').count()).toBe(0);
  // Reads the hash of the newest version the worker knows from its state page; it needs a page the
  // worker controls, which waitForOfflineCopy has ensured.
  const latest = () =>
    page.evaluate(() =>
      fetch('/ngsw/state').then(async (r) => /Latest manifest hash: (\w+)/.exec(await r.text())?.[1]),
    );
  const before = await latest();

  // Publish a new build: a changed index.html, with the manifest's hash and timestamp to match.
  const index = readFileSync(join(root, 'index.html'), 'utf8').replace(
    '<head>',
    '<head><meta name="tavolen-build" content="2">',
  );
  writeFileSync(join(root, 'index.html'), index);
  const manifest = JSON.parse(readFileSync(join(root, 'ngsw.json'), 'utf8'));
  manifest.timestamp = Date.now();
  // The worker compares each file it downloads with its SHA-1 in the manifest, so the hash must
  // come from the exact text written above, or the update would be rejected.
  manifest.hashTable['/index.html'] = createHash('sha1').update(index).digest('hex');
  writeFileSync(join(root, 'ngsw.json'), JSON.stringify(manifest));

  // The start that follows still runs the installed version whole, and finds the new one once the app is idle.
  await page.reload();
  await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
  expect(await page.locator('meta[name="tavolen-build"]').count()).toBe(0);
  // The worker reports the new hash after it has fetched that version. Reloading sooner could
  // still bring the old index.html and fail the last check.
  await expect.poll(latest, { timeout: 40_000, intervals: [2000] }).not.toBe(before);

  await page.reload();
  await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
  await expect(page.locator('meta[name="tavolen-build"]')).toHaveCount(1);
});

test('the content policy refuses a frame from another origin', async ({ page }) => {
  await page.goto(origin);
  await expect(page.locator('app-home .app-title')).toHaveText('Tavolen');
  // Start listening before the frame is added, or the message could arrive with nobody waiting for
  // it.
  const violation = page.waitForEvent('console', (m) => /Content Security Policy/.test(m.text()));
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = 'https://example.com/';
    document.body.appendChild(frame);
  });
  expect((await violation).text()).toContain('frame-src');
});
