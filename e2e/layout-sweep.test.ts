/*
 * Brings up one screen, question or overlay after another and hands each to sweepScreen under a
 * name, once for each language. A test waits for an element that proves the screen is there,
 * sweeps it, and adds the results to a list of its own. The list must be empty at the end, so one
 * run reports the problems of its whole path. The tests share no state, but the steps inside each
 * depend on where the step before left the app. The workout test also moves the page's clock by
 * hand, and there the order of running, pausing and resuming matters.
 */
import { Page, expect } from '@playwright/test';
import { Lang, openApp, openMenuEntry, pressBack, stackDepth, test, topScreen } from './helpers/app';
import { keepTimersForAxe, sweepScreen } from './helpers/sizes';
import { answer, openRoutine, pauseAfterStart, skipToFinished, workout } from './helpers/workout';

// Every screen, in both languages, in both themes, at a phone either way up, a tablet, a laptop and at 200% text:
// nothing cut, over something else or out of the window, no control under 44 px, nothing axe calls serious.
// SWEEP_SHOTS=<folder> keeps a screenshot of each.

// Thumbnails and players come from the network; a local stand-in keeps the sweep offline and steady.
const pixel = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

/**
 * Has to be called before the app is opened, because a request sent before its route exists goes
 * to the network. Thumbnails get a one-pixel image and the player's frame gets a bare paragraph,
 * so frames still load and can be waited for.
 */
async function standInVideoService(page: Page): Promise<void> {
  await page.route(/img\.youtube\.com/, (r) => r.fulfill({ contentType: 'image/gif', body: pixel }));
  await page.route(/www\.youtube\.com/, (r) => r.fulfill({ contentType: 'text/html', body: '<p>player</p>' }));
}

/**
 * Goes back until at most the given number of screens is left: from posture details over home, at
 * depth 2, to 1 is a single press. The depth is read again after each press and must have dropped
 * before the next, or a quick second press could leave one screen too many.
 */
async function backTo(page: Page, depth: number): Promise<void> {
  while ((await stackDepth(page)) > depth) {
    const before = await stackDepth(page);
    await pressBack(page);
    await expect.poll(() => stackDepth(page)).toBeLessThan(before);
  }
}

/**
 * Uses the close button of the last popover in the page, then waits until none is left. It
 * therefore expects a single open popover: with a second one beneath, the wait would fail.
 */
async function closePopover(page: Page): Promise<void> {
  await page.locator('ion-popover app-popover-header ion-button.close').last().click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * One saved routine, held as a list entry and as a full record that must agree on id, name and
 * time. Three steps carry a time and one carries sets and reps, so both kinds get laid out, and
 * the long name puts the rows under strain. Two tests expect its four exercises as exactly four
 * rows, and one of them also sends the record as a link, so a change here reaches both.
 */
const A_CUSTOM_ROUTINE = {
  customRoutinesJson: JSON.stringify({
    custom_routines: [{ index: '0', name: 'My long evening practice for a calm back', id: '0', time: '420' }],
  }),
  customRoutineLastID: '0',
  custom_routine_0: JSON.stringify({
    id: '0',
    name: 'My long evening practice for a calm back',
    time: '420',
    exercises: [
      { index: '0', id: '24', time: '60' },
      { index: '0', id: '0', time: '30' },
      { index: '0', id: '12', sets: '3', reps: '10' },
      { index: '0', id: '31', time: '45' },
    ],
  }),
};

for (const lang of ['En-us', 'Es-es'] as Lang[]) {
  test.describe(lang, () => {
    test.use({ colorScheme: 'light' });
    test.beforeEach(async ({ page }) => {
      // Set in the hook, this limit applies to the test that follows: 300 seconds, since each test
      // sweeps several screens one after another.
      test.setTimeout(300_000);
      await keepTimersForAxe(page);
    });

    test('home, its tabs, the side menu, the posture list, details and video', async ({ page }) => {
      await standInVideoService(page);
      await openApp(page, lang);
      const found: string[] = [];
      // The results are spread into the list, which keeps it flat, so a failure prints the single
      // findings and not arrays within arrays.
      found.push(...(await sweepScreen(page, 'home', lang)));

      // Repeated until the menu says it is open, since a call made too early yields false. The
      // wait for an item after it makes sure there is content to measure.
      await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.open() ?? false)).toBe(true);
      await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
      found.push(...(await sweepScreen(page, 'side menu', lang)));
      await page.evaluate(() => document.querySelector('ion-menu')?.close());
      // A menu still sliding away would lie over the tabs that are clicked next.
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

      await page.locator('app-home-tabs .tab[value="exercises"]').click();
      await expect(page.locator('app-exercises-feed ion-card.posture').first()).toBeVisible();
      // The overlay may stay after the first card is there, and a sweep at that point would
      // measure the list with the overlay on top.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 8000 });
      found.push(...(await sweepScreen(page, 'posture list', lang)));

      await page.locator('app-exercise-filter-bar .tag-select').click();
      // Waits for a choice inside the alert and not just for the alert, so that the sweep covers
      // the filled list of tags.
      await expect(page.locator('ion-alert .alert-radio-group button').first()).toBeVisible();
      found.push(...(await sweepScreen(page, 'posture tags', lang)));
      await page.locator('ion-alert button.alert-button-role-cancel').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // Cards without a video button are filtered out first; otherwise the click could wait for a
      // button that the first card does not have.
      await page
        .locator('app-exercises-feed ion-card.posture')
        .filter({ has: page.locator('ion-button.video') })
        .first()
        .locator('ion-button.video')
        .click();
      await expect(page.locator('ion-popover app-exercise-video iframe')).toBeVisible();
      found.push(...(await sweepScreen(page, 'posture video', lang)));
      await closePopover(page);

      await page.locator('app-exercises-feed ion-card.posture ion-button.details').nth(3).click();
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-EXERCISE-DETAILS');
      found.push(...(await sweepScreen(page, 'posture details', lang)));
      // The tabs belong to the home screen at depth 1, so the details have to be left before
      // another tab can be clicked.
      await backTo(page, 1);

      await page.locator('app-home-tabs .tab[value="programs"]').click();
      await expect(page.locator('app-programs-tab ion-card.program').first()).toBeVisible();
      found.push(...(await sweepScreen(page, 'programs tab', lang)));
      await page.locator('app-programs-tab ion-card.program').first().click();
      await expect(page.locator('app-program .day').first()).toBeVisible();
      found.push(...(await sweepScreen(page, 'a program', lang)));
      expect(found).toEqual([]);
    });

    test('routine list, the workout at every moment, its popover and question, and the finished screen', async ({
      page,
    }) => {
      await standInVideoService(page);
      // This helper takes the language and opens the app on the way to the routine, so openApp is
      // not called here. The routes are already in place by then.
      const screen = await openRoutine(page, lang, 'Gentle Start');
      const w = workout(screen);
      const found: string[] = [];
      found.push(...(await sweepScreen(page, 'workout overview', lang)));

      await w.start.click();
      // The pause comes early enough for the panel to be still getting ready, which the next line
      // checks. Swept on a running clock, the stage could end halfway through.
      await pauseAfterStart(page, 1500);
      await expect(w.panel).toHaveClass(/preparing/);
      found.push(...(await sweepScreen(page, 'workout, get ready', lang)));

      // Moves the page's clock 8000 ms on and fires the timers that fall due on the way, which
      // takes the panel out of getting ready without a real wait of that length.
      await page.clock.runFor(8000);
      await expect(w.panel).not.toHaveClass(/preparing/);
      found.push(...(await sweepScreen(page, 'workout, counting down', lang)));

      await w.pause.click();
      // The assertion below retries in real time, which does not move the page's clock. These 100
      // ms let timers started by the tap run, so the play button can appear.
      await page.clock.runFor(100);
      await expect(w.play).toBeVisible();
      found.push(...(await sweepScreen(page, 'workout, paused', lang)));

      // Skipping out of a pause starts the next exercise with its own getting ready, so the
      // workout has to be paused again to hold that moment still.
      await w.skip.click();
      // The tap's ripple goes on the page's own timers.
      await page.clock.runFor(600);
      await expect(w.panel).toHaveClass(/preparing/);
      await w.pause.click();
      await page.clock.runFor(100);
      await expect(w.play).toBeVisible();
      found.push(...(await sweepScreen(page, 'workout, paused while getting ready', lang)));

      // Overlays come and go on real time.
      await page.clock.resume();
      await screen.locator('.entry.active ion-button.help').click();
      await expect(page.locator('ion-popover app-exercise-details')).toBeVisible();
      found.push(...(await sweepScreen(page, 'workout, posture popover', lang)));
      await closePopover(page);

      await w.cancel.click();
      await expect(page.locator('ion-alert button').last()).toBeVisible();
      found.push(...(await sweepScreen(page, 'workout, cancel question', lang)));
      // No is the same word in English and Spanish, so one label serves both runs. Declining keeps
      // the workout alive for the skip to its end.
      await answer(page, 'No');

      const finished = await skipToFinished(page, screen);
      await expect(finished.locator('h1')).toBeVisible();
      found.push(...(await sweepScreen(page, 'workout finished', lang)));

      // The finished screen has no category buttons of its own to use here, so the way to the
      // preset list leads through home.
      await finished.locator('ion-button.return-home').click();
      await page.locator('app-routines-tab .category[data-kind="preset"]').click();
      await expect(page.locator('app-routines-feed ion-card.routine').first()).toBeVisible();
      found.push(...(await sweepScreen(page, 'preset list', lang)));
      expect(found).toEqual([]);
    });

    test('custom routines, the builder, its picker and its posture choice', async ({ page }) => {
      await openApp(page, lang, A_CUSTOM_ROUTINE);
      const found: string[] = [];
      await page.locator('app-routines-tab .category[data-kind="custom"]').click();
      const list = page.locator('app-custom-routines-feed');
      await expect(list.locator('ion-card.routine')).toHaveCount(1);
      found.push(...(await sweepScreen(page, 'custom routines', lang)));

      await list.locator('ion-card.routine .trash').click();
      await expect(page.locator('ion-alert button').last()).toBeVisible();
      found.push(...(await sweepScreen(page, 'delete question', lang)));
      // The routine must survive the question, because the next step opens it in the builder.
      await page.locator('ion-alert button.alert-button-role-cancel').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await list.locator('ion-card.routine .edit').click();
      const builder = page.locator('app-create-routine');
      await expect(builder.locator('ion-item.step')).toHaveCount(4);
      found.push(...(await sweepScreen(page, 'builder', lang)));

      // The first step is one with a time, 60, so it has a time control to open the picker with.
      // The edit control is clicked before it, and the two columns awaited below show that the
      // picker is filled.
      await builder.locator('ion-item.step ion-button[data-control="edit"]').first().click();
      await builder.locator('ion-item.step ion-button[data-control="time"]').first().click();
      await expect(page.locator('ion-modal.routine-picker ion-picker-column')).toHaveCount(2);
      found.push(...(await sweepScreen(page, 'builder, time picker', lang)));
      await page.locator('ion-modal.routine-picker .picker-done').click();
      // The picker lies over the builder, so it must be gone before the button beneath it is
      // clicked.
      await expect(page.locator('ion-modal.routine-picker')).toHaveCount(0);

      await builder.locator('ion-button.add-exercises').click();
      await expect(builder.locator('ion-item.pick').first()).toBeVisible();
      found.push(...(await sweepScreen(page, 'builder, choosing postures', lang)));
      expect(found).toEqual([]);
    });

    test('every menu screen: all routines, account, settings, the video classes and their player', async ({ page }) => {
      await standInVideoService(page);
      await openApp(page, lang);
      const found: string[] = [];
      // Entries are picked by their position in the menu, which does not change with the language.
      // The element awaited after each shows that the intended screen opened, so a reordered menu
      // fails there and not in the sweep.
      await openMenuEntry(page, 1);
      await expect(page.locator('app-routines-feed ion-card.routine').first()).toBeVisible();
      found.push(...(await sweepScreen(page, 'all routines', lang)));

      await openMenuEntry(page, 3);
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-MY-ACCOUNT');
      found.push(...(await sweepScreen(page, 'account', lang)));

      await openMenuEntry(page, 4);
      await expect(topScreen(page).locator('[data-row="beeps"] ion-toggle')).toBeVisible();
      found.push(...(await sweepScreen(page, 'settings', lang)));
      await topScreen(page).locator('[data-row="restore-backup"]').click();
      // The restore screen opens on top of settings. Checking the tag of the top screen keeps the
      // sweep from measuring settings under the wrong name.
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-RESTORE');
      await expect(topScreen(page).locator('.choose')).toBeVisible();
      found.push(...(await sweepScreen(page, 'restore', lang)));
      await backTo(page, 1);

      await openMenuEntry(page, 5);
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-ACHIEVEMENTS');
      await expect(topScreen(page).locator('.achievement').first()).toBeVisible();
      found.push(...(await sweepScreen(page, 'achievements', lang)));

      // The category buttons are on the home screen, so the menu leads back there before the video
      // classes are opened.
      await openMenuEntry(page, 0);
      await page.locator('app-routines-tab .category[data-kind="video"]').click();
      await expect(page.locator('app-video-routines-feed ion-card.video').first()).toBeVisible();
      found.push(...(await sweepScreen(page, 'video classes', lang)));
      await page.locator('app-video-routines-feed ion-card.video').nth(1).click();
      await expect(page.locator('ion-popover app-youtube-video iframe')).toBeVisible();
      found.push(...(await sweepScreen(page, 'video class', lang)));
      expect(found).toEqual([]);
    });

    test('the session made for you, its body choices, and the routine lists with their filters open', async ({
      page,
    }) => {
      await openApp(page, lang);
      const found: string[] = [];
      await page.locator('app-routines-tab .category[data-kind="session"]').click();
      const session = page.locator('app-make-session');
      await expect(session.locator('.row').first()).toBeVisible();
      found.push(...(await sweepScreen(page, 'session', lang)));
      // The body choices are looked for only after this toggle, so the session screen is swept
      // twice, closed and open.
      await session.locator('.body-toggle').click();
      await expect(session.locator('.limit').first()).toBeVisible();
      found.push(...(await sweepScreen(page, 'session, body choices', lang)));
      // Back at depth 1 the category buttons can be reached again for the preset list.
      await backTo(page, 1);

      await page.locator('app-routines-tab .category[data-kind="preset"]').click();
      const list = page.locator('app-routines-feed');
      await expect(list.locator('ion-card.routine').first()).toBeVisible();
      await list.locator('app-routine-filters button.toggle').click();
      await expect(list.locator('app-routine-filters app-chip-filter').first()).toBeVisible();
      found.push(...(await sweepScreen(page, 'preset list, filters shown', lang)));
      expect(found).toEqual([]);
    });

    test('a shared routine opened from its link', async ({ page }) => {
      await openApp(page, lang);
      const text = A_CUSTOM_ROUTINE.custom_routine_0;
      // Read while the app is still loaded: once the page is blank, its address no longer holds
      // the app's origin.
      const origin = new URL(page.url()).origin;
      // Going from one address to another that differs only after the # does not reload the page.
      // The blank page in between forces a fresh load, as when a link is opened from outside.
      await page.goto('about:blank');
      // The url form of base64 has no plus, slash or equals sign, so the text can stand in the
      // address without further escaping. The bytes are taken as UTF-8, which also keeps accented
      // letters whole.
      await page.goto(`${origin}/#/import?r=${Buffer.from(text, 'utf8').toString('base64url')}`);
      const screen = topScreen(page);
      await expect(screen).toHaveJSProperty('tagName', 'APP-IMPORT-ROUTINE');
      await expect(screen.locator('.entry')).toHaveCount(4);
      // There is one screen to sweep here, so its result is compared directly without a list.
      expect(await sweepScreen(page, 'shared routine', lang)).toEqual([]);
    });

    // Nested in the language's group, so the longer time limit and the timer setup apply here too.
    // The app is not opened through openApp, and the language is given only by the browser's
    // locale.
    test.describe('first start', () => {
      test.use({ welcomeSeen: false, locale: lang === 'Es-es' ? 'es-ES' : 'en-US' });

      test('the welcome, both pages', async ({ page }) => {
        await page.goto('/');
        const welcome = page.locator('app-welcome');
        await expect(welcome.locator('ion-button.next')).toBeVisible();
        const found: string[] = [];
        found.push(...(await sweepScreen(page, 'welcome', lang)));
        await welcome.locator('ion-button.next').click();
        // The first page is known by its next button and the second by its ok button. Waiting for
        // ok keeps the second sweep from measuring the first page again.
        await expect(welcome.locator('ion-button.ok')).toBeVisible();
        found.push(...(await sweepScreen(page, 'welcome, health first', lang)));
        expect(found).toEqual([]);
      });
    });
  });
}
