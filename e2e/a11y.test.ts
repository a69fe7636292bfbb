/*
 * Sweeps the app's screens with axe for serious and critical accessibility findings, and measures
 * the controls on some of them for size. Each test walks one route through the app, waits for a
 * screen's own content, collects axe's findings as strings and asserts at the end that there are
 * none, so one run can report several screens. Steps within a test build on the state left by
 * earlier ones. The whole set repeats for two languages and two colour schemes.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';
import { Lang, openApp, openMenuEntry, pressBack, screenSettled, stackDepth, topScreen, test } from './helpers/app';
import { skipToFinished } from './helpers/workout';

// Thumbnails and players come from the network; a local stand-in keeps the sweep offline and steady.
const pixel = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

/**
 * Runs axe over the page as it stands and turns each finding of the two gravest impacts into one
 * line: the screen's name, the rule's id and the selectors of the elements concerned. An empty
 * array means the screen passes; `screen` only labels the lines and selects nothing.
 */
async function seriousFindings(page: Page, screen: string): Promise<string[]> {
  // Colours are read only once every transition has ended.
  await screenSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${screen}: ${v.id} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Controls on the top screen and its overlays smaller than 44 × 44 px, as "tag.class WxH". */
function smallControls(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module and must return
  // plain strings rather than elements.
  return page.evaluate(() => {
    const sel =
      'ion-button, ion-back-button, ion-reorder, ion-checkbox, ion-segment-button, button, [role="button"], a[href]';
    // Pages kept hidden in the stack and the side menu are left out first, then native buttons
    // that sit inside an Ionic control, where the outer element is the target to measure. Boxes
    // without width or height aren't drawn and don't count. Sizes are compared before rounding, so
    // a button 43.6 px high is reported although its line reads 44.
    return [...document.querySelectorAll<HTMLElement>(sel)]
      .filter((el) => !el.closest('.ion-page-hidden, ion-menu'))
      .filter(
        (el) => !(el.tagName === 'BUTTON' && el.parentElement?.closest('ion-button, ion-segment-button, ion-item')),
      )
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0 && (r.width < 44 || r.height < 44))
      .map(
        ({ el, r }) =>
          `${el.tagName.toLowerCase()}.${el.className.split(' ')[0]} ${Math.round(r.width)}x${Math.round(r.height)}`,
      );
  });
}

/**
 * Presses back until the stack holds `depth` screens; at or below that depth it does nothing.
 */
async function backTo(page: Page, depth: number): Promise<void> {
  while ((await stackDepth(page)) > depth) {
    const before = await stackDepth(page);
    await pressBack(page);
    // Waits for this press to take effect. Without it the loop could read the old depth again and
    // press once too often, leaving the screen it was meant to stop at.
    await expect.poll(() => stackDepth(page)).toBeLessThan(before);
  }
}

for (const lang of ['En-us', 'Es-es'] as Lang[]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`${lang}, ${colorScheme} theme`, () => {
      test.use({ colorScheme, serviceWorkers: 'block' });

      test.beforeEach(async ({ page }) => {
        // Both routes are set before the app opens, so that even its first requests for thumbnails
        // or players meet them.
        await page.route(/img\.youtube\.com/, (r) => r.fulfill({ contentType: 'image/gif', body: pixel }));
        await page.route(/www\.youtube\.com/, (r) => r.fulfill({ contentType: 'text/html', body: '<p>player</p>' }));
        await openApp(page, lang);
      });

      test('home, posture list, details and the video classes', async ({ page }) => {
        const found: string[] = [];
        found.push(...(await seriousFindings(page, 'home')));

        await page.locator('app-home-tabs .tab[value="exercises"]').click();
        await expect(page.locator('app-exercises-feed ion-card.posture').first()).toBeVisible();
        // The loading overlay must be gone, or axe would judge the overlay along with the list; it
        // gets 8 seconds.
        await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 8000 });
        found.push(...(await seriousFindings(page, 'posture list')));

        const search = page.locator('app-exercise-filter-bar input');
        // Text that no posture matches, to bring up the empty state as a screen of its own.
        await search.fill('zzzz');
        await expect(page.locator('app-exercises-feed .no-match')).toBeVisible();
        found.push(...(await seriousFindings(page, 'posture list, no match')));
        await search.fill('');
        // Clearing the search has to bring the cards back before the fourth one is picked below.
        await expect(page.locator('app-exercises-feed .no-match')).toHaveCount(0);

        // A posture whose picture credits end in a link.
        await page.locator('app-exercises-feed ion-card.posture ion-button.details').nth(3).click();
        await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-EXERCISE-DETAILS');
        await expect(topScreen(page).locator('.credits a')).toBeVisible();
        found.push(...(await seriousFindings(page, 'posture details')));
        // Polled because sizes may still change while the screen lays itself out; a control that
        // stays too small fails the test here, with its tag and size in the message.
        await expect.poll(() => smallControls(page)).toEqual([]);
        // Back to a stack of one, the home screen, whose tabs the next step taps.
        await backTo(page, 1);

        await page.locator('app-home-tabs .tab[value="routines"]').click();
        await page.locator('app-routines-tab .category[data-kind="video"]').click();
        await expect(page.locator('app-video-routines-feed ion-card.video').first()).toBeVisible();
        found.push(...(await seriousFindings(page, 'video classes')));
        await page.locator('app-video-routines-feed ion-card.video').first().click();
        // The class opens in a popover over the list, so the sweep that follows covers both.
        await expect(page.locator('ion-popover app-youtube-video')).toBeVisible();
        found.push(...(await seriousFindings(page, 'video player')));
        expect(found).toEqual([]);
      });

      test('preset list, workout overview, running, paused and finished', async ({ page }) => {
        const found: string[] = [];
        await page.locator('app-routines-tab .category[data-kind="preset"]').click();
        await expect(page.locator('app-routines-feed ion-card.routine').first()).toBeVisible();
        found.push(...(await seriousFindings(page, 'preset list')));

        await page.locator('app-routines-feed ion-card.routine').first().click();
        const workout = page.locator('app-routine-details');
        await expect(workout.locator('.entry').first()).toBeVisible();
        // The entries can be drawn before the start button is enabled, so both are awaited: the
        // overview is judged in its final state and the tap that follows has an effect.
        await expect(workout.locator('ion-button.start')).toBeEnabled();
        found.push(...(await seriousFindings(page, 'workout overview')));

        await workout.locator('ion-button.start').click();
        // Exactly one entry is active once the workout runs, which tells that the tap on start has
        // worked.
        await expect(workout.locator('.entry.active')).toHaveCount(1);
        found.push(...(await seriousFindings(page, 'workout running')));
        await workout.locator('.panel ion-button.pause').click();
        await expect(workout.locator('.panel ion-button.play')).toBeVisible();
        found.push(...(await seriousFindings(page, 'workout paused')));
        // Resumed, so that the workout is running again when it is skipped to its end.
        await workout.locator('.panel ion-button.play').click();

        const finished = await skipToFinished(page, workout);
        await expect(finished.locator('h1')).toBeVisible();
        found.push(...(await seriousFindings(page, 'workout finished')));
        expect(found).toEqual([]);
      });

      test('a custom routine card and the workout it runs', async ({ page }) => {
        // Stores a custom routine directly instead of building it through the screens. The list
        // entry and the routine are separate records tied by the id: '0' in the list, in the
        // last-id key and at the end of custom_routine_0. They must agree, and the numbers are
        // stored as strings. The app is already open by now, so this has to come before the custom
        // list is opened.
        await page.evaluate(() => {
          const steps = [{ index: '0', id: '24', time: '60' }];
          localStorage.setItem(
            'customRoutinesJson',
            JSON.stringify({ custom_routines: [{ index: '0', name: 'mine', id: '0', time: '60' }] }),
          );
          localStorage.setItem('customRoutineLastID', '0');
          localStorage.setItem(
            'custom_routine_0',
            JSON.stringify({ id: '0', name: 'mine', time: '60', exercises: steps }),
          );
        });
        await page.locator('app-routines-tab .category[data-kind="custom"]').click();
        const list = page.locator('app-custom-routines-feed');
        await expect(list.locator('ion-card.routine .length')).toBeVisible();
        const found = await seriousFindings(page, 'custom list with a card');
        await expect.poll(() => smallControls(page)).toEqual([]);
        await list.locator('ion-card.routine .trash').click();
        // Waits for the alert's buttons to be drawn; measured sooner, the size check could pass
        // without having seen them.
        await expect(page.locator('ion-alert button').last()).toBeVisible();
        await expect.poll(() => smallControls(page)).toEqual([]);
        // Cancelled, because the same card is edited and run further down. The wait after it keeps
        // the closing alert from catching the next tap.
        await page.locator('ion-alert button.alert-button-role-cancel').click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await list.locator('ion-card.routine .edit').click();
        const builder = page.locator('app-create-routine');
        // One handle for the single exercise stored above.
        await expect(builder.locator('ion-reorder')).toHaveCount(1);
        await expect.poll(() => smallControls(page)).toEqual([]);
        await pressBack(page);
        // The builder must have left the page before the card behind it is tapped.
        await expect(builder).toHaveCount(0);
        await list.locator('ion-card.routine').click();
        const workout = page.locator('app-routine-details');
        await expect(workout.locator('ion-button.start')).toBeEnabled();
        await workout.locator('ion-button.start').click();
        await expect(workout.locator('.panel .next')).toBeVisible();
        found.push(...(await seriousFindings(page, 'custom workout running')));

        // The posture's long name is read whole in its popover's header, never cut short.
        await workout.locator('.entry ion-button.help').first().click();
        const title = page.locator('ion-popover app-exercise-details #app-popover-title');
        // A title without text would have nothing to overflow and would pass the measurement
        // below, so the name must have arrived first.
        await expect(title).not.toHaveText('');
        // Measures the text through a range rather than the title's box, as the box may fit while
        // its text runs on past it. The result is how far the text's right edge lies beyond the
        // toolbar's: text ending at 310 in a toolbar ending at 330 gives -20 and passes, while
        // anything above 0 is cut off.
        const overhang = await title.evaluate((el) => {
          const text = document.createRange();
          text.selectNodeContents(el);
          return text.getBoundingClientRect().right - el.closest('ion-toolbar')!.getBoundingClientRect().right;
        });
        expect(overhang).toBeLessThanOrEqual(0);
        found.push(...(await seriousFindings(page, 'posture popover in a workout')));
        expect(found).toEqual([]);
      });

      test('programs tab, a program, the one in progress and its finished workout', async ({ page }) => {
        const found: string[] = [];
        await page.locator('app-home-tabs .tab[value="programs"]').click();
        const tab = page.locator('app-programs-tab');
        await expect(tab.locator('ion-card.program').first()).toBeVisible();
        found.push(...(await seriousFindings(page, 'programs tab')));
        await expect.poll(() => smallControls(page)).toEqual([]);

        await tab.locator('ion-card.program[data-id="healthy_back"]').click();
        const program = page.locator('app-program');
        await expect(program.locator('.day').first()).toBeVisible();
        found.push(...(await seriousFindings(page, 'program')));
        await program.locator('ion-button.start-program').click();
        // Playwright clicks only when the locator matches a single element, so this also relies on
        // the alert having just one button.
        await page.locator('ion-alert button').click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        // The progress line appears only once the program has started, so this is a different
        // state of the screen swept just before.
        await expect(program.locator('.progress-line')).toBeVisible();
        found.push(...(await seriousFindings(page, 'program in progress')));

        // Started from the program rather than from a routine list, so that finishing it counts as
        // a program day; the note on the finished screen is checked for that.
        await program.locator('ion-button.next-workout').click();
        const workout = page.locator('app-routine-details');
        await expect(workout.locator('ion-button.start')).toBeEnabled();
        await workout.locator('ion-button.start').click();
        const finished = await skipToFinished(page, workout);
        await expect(finished.locator('app-program-note .program-day-done')).toBeVisible();
        found.push(...(await seriousFindings(page, 'workout finished, program day done')));

        await finished.locator('ion-button.return-home').click();
        await page.locator('app-home-tabs .tab[value="programs"]').click();
        await expect(tab.locator('.current')).toBeVisible();
        found.push(...(await seriousFindings(page, 'programs tab, one in progress')));
        await tab.locator('ion-button.view-current').click();
        // One workout was finished, so one day is marked done. This also shows that the progress
        // outlasted the way home and back.
        await expect(program.locator('.day.done')).toHaveCount(1);
        found.push(...(await seriousFindings(page, 'program, a day done')));
        expect(found).toEqual([]);
      });

      test('every menu screen and the custom routine list', async ({ page }) => {
        const found: string[] = [];
        // The number picks the menu entry by position, so reordering the menu breaks these steps.
        // Each is followed by a wait for that screen's own tag or content, which keeps axe from
        // reading the screen before it.
        await openMenuEntry(page, 1);
        await expect(page.locator('app-routines-feed ion-card.routine').first()).toBeVisible();
        found.push(...(await seriousFindings(page, 'all routines')));

        await openMenuEntry(page, 2);
        await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-CREATE-ROUTINE');
        found.push(...(await seriousFindings(page, 'routine builder')));

        await openMenuEntry(page, 3);
        await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-MY-ACCOUNT');
        found.push(...(await seriousFindings(page, 'account')));

        await openMenuEntry(page, 4);
        await expect(topScreen(page).locator('[data-row="beeps"] ion-toggle')).toBeVisible();
        found.push(...(await seriousFindings(page, 'settings')));

        await openMenuEntry(page, 5);
        // Passes as soon as one achievement is listed, without fixing how many there are.
        await expect(topScreen(page).locator('.achievement')).not.toHaveCount(0);
        found.push(...(await seriousFindings(page, 'achievements')));

        // Entry 0 leads home, where the routines tab offers the custom category. No routine is
        // stored in this test, so the list is swept without cards, unlike in the custom routine
        // test.
        await openMenuEntry(page, 0);
        await page.locator('app-routines-tab .category[data-kind="custom"]').click();
        await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-CUSTOM-ROUTINES-FEED');
        await expect(topScreen(page).locator('ion-button.create')).toBeVisible();
        found.push(...(await seriousFindings(page, 'custom routines')));
        expect(found).toEqual([]);
      });
    });
  }
}
