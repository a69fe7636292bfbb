/*
 * Runs workouts against a clock the tests move by hand and checks what is drawn, spoken and
 * sounded on which second. openRoutine brings up the workout screen, workout() gathers its
 * locators, and prepared() gives the entries a routine is run as, from which the expected times
 * are worked out instead of being written down. A step of the clock is often followed by a small
 * extra one, because the screen draws on a later turn than the tick. Init scripts and routes that
 * replace browser features or catalog files go in before the page loads.
 */
import { Locator, Page, expect } from '@playwright/test';
import {
  Lang,
  expectNoSeriousA11yIssues,
  openApp,
  pressBack,
  screenSettled,
  stackDepth,
  topScreen,
  test,
} from './helpers/app';
import {
  CatalogRoutine,
  PreparedEntry,
  answer,
  cueTimeline,
  installCueRecorder,
  openRoutine,
  panelPicture,
  pauseAfterStart,
  postures,
  prepared,
  readJson,
  recordedCues,
  routineNamed,
  seconds,
  shownName,
  workout,
} from './helpers/workout';

// Routes must see every catalog read, so no worker may answer from its cache.
test.use({ serviceWorkers: 'block' });

/**
 * Expected texts and speech settings per language. The words are the parts from which announcement
 * builds the spoken sentence, and speechLang is the voice language, which differs in form from the
 * stored code.
 */
const languages = [
  {
    lang: 'En-us' as Lang,
    speechLang: 'en-US',
    words: {
      left: 'Left side',
      right: 'Right side',
      for: 'for',
      minute: 'minute',
      minutes: 'minutes',
      seconds: 'seconds',
    },
    finished: 'Workout finished',
    closing: 'Take a moment to notice how you feel.',
    minutesWorkingOut: 'minutes working out',
    returnHome: 'Return home',
    panel: { ready: 'Get ready', timeLeft: 'Time left', paused: 'Paused', next: 'Next:', end: 'End of the workout' },
    cancel: { title: 'Cancel workout', message: 'Do you want to cancel the workout?', no: 'No', yes: 'Yes' },
  },
  {
    lang: 'Es-es' as Lang,
    speechLang: 'es-AR',
    words: {
      left: 'Lado izquierdo',
      right: 'Lado derecho',
      for: 'por',
      minute: 'minuto',
      minutes: 'minutos',
      seconds: 'segundos',
    },
    finished: 'Entrenamiento terminado',
    closing: 'Tómate un momento para notar cómo te sientes.',
    minutesWorkingOut: 'minutos entrenando',
    returnHome: 'Volver al inicio',
    panel: {
      ready: 'Prepárate',
      timeLeft: 'Tiempo restante',
      paused: 'En pausa',
      next: 'A continuación:',
      end: 'Fin del entrenamiento',
    },
    cancel: {
      title: 'Cancelar entrenamiento',
      message: '¿Realmente quieres cancelar el entrenamiento?',
      no: 'No',
      yes: 'Sí',
    },
  },
];
type Language = (typeof languages)[number];

/**
 * Builds the sentence spoken when an entry begins. A left half of 45 seconds ends in "Left side
 * for 45 seconds"; 60 gives "1 minute", 90 gives "1 minute 30 seconds" and 150 "2 minutes 30
 * seconds". The entry must have a time, so entries counted in repetitions cannot be passed.
 */
function announcement(entry: PreparedEntry, l: Language): string {
  const name = l.lang === 'Es-es' ? entry.posture.label_es : entry.posture.label;
  const side = entry.side === undefined ? '' : ` ${entry.side === 'left' ? l.words.left : l.words.right}`;
  const t = entry.time!;
  const time =
    t >= 60
      ? ` ${Math.floor(t / 60)} ${t < 120 ? l.words.minute : l.words.minutes}` +
        (t % 60 > 0 ? ` ${t % 60} ${l.words.seconds}` : '')
      : ` ${t} ${l.words.seconds}`;
  return `${name}${side} ${l.words.for}${time}`;
}

/** Every cue of a whole timed routine, in order, with the tick (seconds after Start) it falls on. */
function expectedCues(routine: CatalogRoutine, l: Language) {
  // Follows the routine with start as the second at which the current entry begins. Take a first
  // entry with a delay of 5 and a time of 20: it is announced at 0, beeps at 21, 22, 23 and 24,
  // and the next entry begins at 25.
  const cues: string[] = [];
  let start = 0;
  for (const entry of prepared(routine)) {
    cues.push(`${start} say ${announcement(entry, l)}`);
    // The chime closes the previous entry, so the first one has none. It shares its second with
    // the new announcement and comes after it, and since the lists are compared in order, the two
    // pushes must not be swapped.
    if (start > 0) cues.push(`${start} finished`);
    const time = entry.time!;
    // Beeps fall where 3, 2, 1 and 0 seconds are left. The -1 is there because the countdown takes
    // its first step on the tick that completes the delay. An entry shorter than four seconds
    // beeps on each of its seconds.
    for (let k = 1; k <= time; k++) if (time - k <= 3) cues.push(`${start + entry.delay - 1 + k} beep`);
    start += entry.delay + time;
  }
  // The last entry has no successor to carry its chime, so it is added here, on the second the
  // routine ends.
  cues.push(`${start} finished`);
  return { cues, seconds: start };
}

for (const l of languages) {
  test.describe(`in ${l.lang}`, () => {
    test('a whole beginner routine: picture at once, every announcement, beeps and chimes on their ticks, the summary', async ({
      page,
    }) => {
      const name = 'Hip Opener';
      const routine = routineNamed(name);
      const expected = expectedCues(routine, l);
      const screen = await openRoutine(page, l.lang, name);
      const w = workout(screen);
      const first = prepared(routine)[0];

      await w.start.click();
      // A posture with frames shows them as one picture that the browser turns, from the first one.
      const shown = await panelPicture(w.panel, first.posture);
      expect(shown.sameAsFile).toBe(true);
      await expect(w.clock).toHaveText('0:00');
      await expect(w.active).toHaveCount(1);
      await expect(screen.locator('ion-content')).toHaveClass(/working-out/);

      // Half a second more than the routine lasts, so the final tick has certainly fallen and the
      // summary can be drawn.
      await page.clock.runFor(expected.seconds * 1000 + 500);
      const finished = page.locator('app-routine-finished');
      // One title, in the bar; the heading is the routine's name.
      await expect(finished.locator('ion-title')).toHaveText(l.finished);
      await expect(finished.getByText(l.finished)).toHaveCount(1);
      await expect(finished.locator('h1')).toHaveText(shownName(name, l.lang));
      // Minutes are rounded up: 301 seconds read as 6, and exactly 300 as 5.
      await expect(finished.locator('h2')).toHaveText(`${Math.ceil(expected.seconds / 60)} ${l.minutesWorkingOut}`);
      await expect(finished.locator('.closing')).toHaveText(l.closing);
      // The whole list is compared, so a missing, doubled, late or reordered cue fails.
      expect(await cueTimeline(page)).toEqual(expected.cues);
      const speech = (await recordedCues(page)).filter((c) => c.kind === 'speech');
      // A set folds equal entries together. One member means that the whole routine was spoken in
      // the same language and at the same rate.
      expect(new Set(speech.map((c) => `${c.lang} ${c.rate}`))).toEqual(new Set([`${l.speechLang} 0.9`]));
      // The emptied workout screen beneath keeps only its title bar.
      await expect(screen.locator('ion-content')).toHaveCount(0);
      await expect(screen.locator('.panel')).toHaveCount(0);

      await finished.locator('ion-button.return-home').click();
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-HOME');
      await expect.poll(() => stackDepth(page)).toBe(1);
    });

    test('a one-sided posture runs as a left and a right half; at 0:00 the bar is empty and the next tick moves on', async ({
      page,
    }) => {
      const routine = routineNamed('Hip Opener');
      const entries = prepared(routine);
      const screen = await openRoutine(page, l.lang, 'Hip Opener');
      const w = workout(screen);
      // The left half is found in the prepared entries, the undivided time in the routine as the
      // catalog has it. Both searches take the first one-sided posture, so they speak of the same
      // exercise.
      const split = entries.findIndex((e) => e.side === 'left');
      // A posture's id is also its index in the catalog, which is what makes this lookup work.
      const whole = Number(routine.exercises.find((e) => postures[Number(e.id)].switchsides === 'true')!.time);
      for (const [i, side] of [
        [split, l.words.left],
        [split + 1, l.words.right],
      ] as const) {
        await expect(w.rows.nth(i).locator('.note')).toHaveText(side);
        await expect(w.rows.nth(i).locator('.time')).toHaveText(seconds(Math.ceil(whole / 2)));
      }

      await w.start.click();
      const { delay, time } = entries[0];
      // Stops half a second after the entry's last count. With a delay of 5 and a time of 20 that
      // is 24.5 seconds: the tick at 24 brought the time to 0:00, and the tick at 25 has yet to
      // move on.
      await pauseAfterStart(page, (delay + time! - 1) * 1000 + 500);
      await expect(w.rows.nth(0)).toHaveClass(/active/);
      // The list has scrolled past the running row, which the panel shows; back in sight, it is up to date.
      await w.rows.nth(0).scrollIntoViewIfNeeded();
      await expect(w.rows.nth(0).locator('.time')).toHaveText('0:00');
      await expect(w.rows.nth(0).locator('.progress')).toHaveAttribute('style', /background-size: 0% 100%/);
      await expect(w.rows.nth(1).locator('.time')).toHaveText(seconds(entries[1].time!));

      // This second contains the tick that hands over. The next row starts with a full bar and the
      // finished one gets its mark.
      await page.clock.runFor(1000);
      await expect(w.rows.nth(0)).toHaveClass(/completed/);
      await expect(w.rows.nth(0).locator('.done-mark')).toBeVisible();
      await expect(w.rows.nth(1)).toHaveClass(/active/);
      await expect(w.rows.nth(1).locator('.progress')).toHaveAttribute('style', /background-size: 100% 100%/);
      // The list scrolls the row after the new active one to its top: the panel shows the active posture, the
      // list does not repeat it under the panel, and the finished row goes out of sight whole, never half cut.
      await page.clock.runFor(900);
      // The rows and their scroller are measured within one call, so no scrolling can come between
      // the figures. Positions are taken from the scroller's top edge, where zero or less as a
      // bottom means out of sight.
      const scroll = await screen.locator('ion-content').evaluate(async (content) => {
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        const view = scroller.getBoundingClientRect();
        // The first three rows in document order. They bear these names because row 0 has just
        // finished and row 1 is running.
        const [finished, active, following] = [...content.querySelectorAll<HTMLElement>('.entry')].map((r) =>
          r.getBoundingClientRect(),
        );
        return {
          followingTop: following.top - view.top,
          activeBottom: active.bottom - view.top,
          finishedBottom: finished.bottom - view.top,
        };
      });
      // Two pixels of tolerance allow for fractions in scrolling and layout.
      expect(Math.abs(scroll.followingTop)).toBeLessThanOrEqual(2);
      expect(scroll.activeBottom).toBeLessThanOrEqual(2);
      expect(scroll.finishedBottom).toBeLessThanOrEqual(2);
    });

    test('the panel: its own seconds to get ready, then the time left large, what comes next, a plain pause', async ({
      page,
    }) => {
      // The width is fixed because the size of the numerals is judged against it further down.
      await page.setViewportSize({ width: 390, height: 844 });
      const routine = routineNamed('Gentle Start');
      const entries = prepared(routine);
      const screen = await openRoutine(page, l.lang, 'Gentle Start');
      const w = workout(screen);
      const name = (e: PreparedEntry) => (l.lang === 'Es-es' ? e.posture.label_es : e.posture.label);
      await w.start.click();
      const { delay, time } = entries[0];
      // A condition of the test itself: with a shorter delay the preparation would be over, or
      // already at zero, when it is read below.
      expect(delay).toBeGreaterThan(2);
      await pauseAfterStart(page, 1500);
      await expect(w.state).toHaveText(l.panel.ready);
      // After 1.5 seconds one tick has passed. The preparation shows 0 on the last tick before the
      // countdown starts, so a delay of 5 reads 3 here.
      await expect(w.timeLeft).toHaveText(String(delay - 2));
      await expect(w.next).toHaveText(`${l.panel.next} ${name(entries[1])} ${seconds(entries[1].time!)}`);

      // The countdown's first step falls on the tick that reaches the delay.
      await page.clock.runFor((delay + 8) * 1000);
      await expect(w.state).toHaveText(l.panel.timeLeft);
      await expect(w.timeLeft).toHaveText(seconds(time! - 10));
      await expect(w.clock).toHaveText(seconds(delay + 9));
      // Readable across a room: the numerals span at least a quarter of a 390 px wide screen.
      await screenSettled(page);
      expect((await w.timeLeft.boundingBox())!.width).toBeGreaterThanOrEqual(390 / 4);

      await w.pause.click();
      // Three seconds pass on the clock while paused, and the time left has to read as it did
      // before them.
      await page.clock.runFor(3000);
      await expect(w.panel).toHaveClass(/paused/);
      await expect(w.state).toHaveText(l.panel.paused);
      await expect(w.timeLeft).toHaveText(seconds(time! - 10));
      await w.play.click();
      await page.clock.runFor(100);
      await expect(w.state).toHaveText(l.panel.timeLeft);

      // The first entry is already running, so one skip fewer than there are entries reaches the
      // last. The short run after a skip gives the app a turn to draw it.
      for (let i = 1; i < entries.length; i++) {
        await w.skip.click();
        await page.clock.runFor(100);
      }
      await expect(w.rows.last()).toHaveClass(/active/);
      await expect(w.next).toHaveText(`${l.panel.next} ${l.panel.end}`);
    });

    test('the panel at every size: a large picture beside the time, no blank strip, the Paused pill readable, Cancel and Skip in sight', async ({
      page,
    }) => {
      const screen = await openRoutine(page, l.lang, 'Gentle Start');
      const w = workout(screen);
      await w.start.click();
      await pauseAfterStart(page, 1500);
      // Pausing during the preparation puts the two states together: the panel keeps the
      // preparation's colour while the pill says Paused. That pair is what the contrast is
      // measured on.
      await w.pause.click();
      await page.clock.runFor(100);
      await expect(w.panel).toHaveClass(/preparing/);
      await expect(w.state).toHaveText(l.panel.paused);
      // Within this helper l is a locator and hides the language of the same name. boundingBox
      // gives null for an element that is not shown, so a vanished part fails here.
      const box = async (l: Locator) => (await l.boundingBox())!;
      // The third value says whether the panel is expected beside the list. Among these sizes that
      // holds for the phone held sideways, 844 by 390; the wide 1280 by 800 still has it above.
      for (const [width, height, side] of [
        [390, 844, false],
        [844, 390, true],
        [820, 1180, false],
        [1280, 800, false],
      ] as const) {
        await page.setViewportSize({ width, height });
        // Timers stand still unless the clock is moved, so a layout that reacts to the new size
        // through one needs this step.
        await page.clock.runFor(50);
        await screenSettled(page);
        const [tile, figure, panel, next, list] = await Promise.all(
          [w.panel.locator('.tile'), w.panel.locator('.figure'), w.panel, w.next, screen.locator('ion-content')].map(
            box,
          ),
        );
        // Picture and time side by side, the picture never a thumbnail.
        expect(tile.x + tile.width).toBeLessThanOrEqual(figure.x + 1);
        // The lower of the two tops has to lie above the higher of the two bottoms, which means
        // that picture and figures overlap in height. With the check before it, they stand side by
        // side and not diagonally.
        expect(Math.min(tile.y + tile.height, figure.y + figure.height)).toBeGreaterThan(Math.max(tile.y, figure.y));
        expect(tile.width).toBeGreaterThanOrEqual(side ? 110 : 125);
        // Nothing but padding under "Next".
        if (!side) expect(panel.y + panel.height - (next.y + next.height)).toBeLessThanOrEqual(16);
        // Held sideways the panel stands beside the list; else above it.
        if (side) expect(panel.x + panel.width).toBeLessThanOrEqual(list.x + 1);
        else expect(panel.y + panel.height).toBeLessThanOrEqual(list.y + 4);
        for (const button of [w.cancel, w.skip]) {
          const b = await box(button);
          expect(b.y + b.height).toBeLessThanOrEqual(height);
          expect(b.x + b.width).toBeLessThanOrEqual(width);
        }
        // The pill over the preparation's colour: its text stands out (WCAG's 4.5:1 at the least).
        const contrast = await w.state.evaluate((el) => {
          // Takes the first three numbers of a computed colour and drops a fourth, the opacity:
          // "rgb(255, 255, 255)" becomes three times 255.
          const rgb = (c: string) =>
            c
              .match(/[\d.]+/g)!
              .slice(0, 3)
              .map(Number);
          // Relative luminance as WCAG defines it: channels are scaled to 0 to 1, made linear and
          // weighted. White comes out as 1 and black as 0.
          const lum = (c: number[]) =>
            c
              .map((v) => v / 255)
              .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
              .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
          const style = getComputedStyle(el);
          // Sorted with the lighter first, so the ratio is 1 or more whichever of text and
          // background is the lighter. Black on white would give 1.05 / 0.05 = 21.
          const [a, b] = [lum(rgb(style.color)), lum(rgb(style.backgroundColor))].sort((x, y) => y - x);
          return (a + 0.05) / (b + 0.05);
        });
        expect(contrast).toBeGreaterThanOrEqual(4.5);
      }
    });

    test('Cancel asks: No resumes, Yes shows the overview again; back during a workout asks, and Yes closes', async ({
      page,
    }) => {
      const screen = await openRoutine(page, l.lang, 'Gentle Start');
      const w = workout(screen);
      const alert = page.locator('ion-alert');

      const menu = page.locator('ion-menu');
      await expect(menu).toHaveJSProperty('disabled', false);
      await w.start.click();
      // A screen opened from the side menu would leave the workout running underneath.
      await expect(menu).toHaveJSProperty('disabled', true);
      await page.clock.runFor(3000);
      await expect(w.clock).toHaveText('0:03');
      await w.cancel.click();
      await expect(alert.locator('.alert-title')).toHaveText(l.cancel.title);
      await expect(alert.locator('.alert-message')).toHaveText(l.cancel.message);
      await expect(alert.locator('button')).toHaveText([l.cancel.no, l.cancel.yes]);
      // Five seconds pass with the question open and must not count. After No, two more take the
      // clock from 0:03 to 0:05, not to 0:10.
      await page.clock.runFor(5000);
      await expect(w.clock).toHaveText('0:03');
      await answer(page, l.cancel.no);
      await page.clock.runFor(2000);
      await expect(w.clock).toHaveText('0:05');
      await expect(w.pause).toBeVisible();

      // Skipping first leaves a completed row and a later active one, so the checks after Yes
      // prove that both marks are cleared.
      await w.skip.click();
      await w.cancel.click();
      await answer(page, l.cancel.yes);
      await expect(w.overview).toBeVisible();
      await expect(w.start).toBeVisible();
      await expect(w.panel).toHaveCount(0);
      await expect(w.active).toHaveCount(0);
      await expect(w.completed).toHaveCount(0);
      await expect(screen.locator('ion-content')).not.toHaveClass(/working-out/);
      await expect(menu).toHaveJSProperty('disabled', false);
      // Time passes between the two runs. If the cancelled workout were still ticking, the new one
      // would not begin at 0:00 and reach 0:01 a second later.
      await page.clock.runFor(3000);
      await w.start.click();
      await expect(w.clock).toHaveText('0:00');
      await expect(w.rows.nth(0)).toHaveClass(/active/);
      await page.clock.runFor(1000);
      await expect(w.clock).toHaveText('0:01');

      // Back on the question answers No; the next back asks again.
      await pressBack(page);
      await expect(alert.locator('.alert-title')).toHaveText(l.cancel.title);
      // Shown, not only made: a press while it is still being made goes to the screen.
      await expect(alert).toBeVisible();
      await pressBack(page);
      await expect(alert).toHaveCount(0);
      await expect(w.pause).toBeVisible();
      // The same question has to come from the title bar's own back button, not just from the
      // device's.
      await screen.locator('app-page-header ion-button.back').click();
      await expect(alert).toHaveCount(1);
      await answer(page, l.cancel.yes);
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-ROUTINES-FEED');
      // The workout screen has been popped and nothing else: home and the routine list remain.
      await expect.poll(() => stackDepth(page)).toBe(2);
      await expect(page.locator('app-routine-details')).toHaveCount(0);
      // Its clock went with it.
      const spoken = (await recordedCues(page)).length;
      // A minute is long enough for a workout still ticking to speak or beep again, so an
      // unchanged number of cues shows that it has stopped.
      await page.clock.runFor(60_000);
      expect((await recordedCues(page)).length).toBe(spoken);
    });
  });
}

/** A page whose visibility the test sets, with `setHidden`, as a browser would when it goes to the background. */
async function installVisibility(page: Page): Promise<(hidden: boolean) => Promise<void>> {
  // Works as an init script, so it must be called before the page is opened. The properties are
  // defined on the document itself and so hide the browser's own getters, and they read the flag
  // afresh at each access.
  await page.addInitScript(() => {
    const w = window as unknown as { hidden: boolean };
    w.hidden = false;
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (w.hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => w.hidden });
  });
  return (hidden) =>
    page.evaluate((h) => {
      // The flag changes before the event is sent, because listeners read the visibility while
      // they handle it.
      (window as unknown as { hidden: boolean }).hidden = h;
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
}

test('off screen, with the pause setting on as the app always was: the wake lock in a tab, a pause when hidden with nothing said on return, speech hushed on cancel and on leaving', async ({
  page,
}) => {
  // Puts a countable wake lock and a settable visibility into the page before the app looks for
  // them. A lock is a plain object whose released flag the test reads; the array keeps them in the
  // order they were asked for.
  await page.addInitScript(() => {
    const w = window as unknown as { locks: { released: boolean }[]; hushes: number; hidden: boolean };
    w.locks = [];
    w.hushes = 0;
    w.hidden = false;
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: () => {
          // release sets the flag and returns a settled promise, since callers of the real method
          // may await it.
          const lock = { released: false, release: () => ((lock.released = true), Promise.resolve()) };
          w.locks.push(lock);
          return Promise.resolve(lock);
        },
      },
    });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (w.hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => w.hidden });
  });
  // The setting is stored before the app starts. Without it a hidden workout runs on, as the test
  // after this one shows.
  const screen = await openRoutine(page, 'En-us', 'Gentle Start', { pauseWhenHidden: 'on' });
  // After the recorder's stand-in is in place: count what is silenced.
  await page.evaluate(() => {
    const w = window as unknown as { hushes: number };
    const synth = window.speechSynthesis;
    synth.cancel = () => void w.hushes++;
  });
  const w = workout(screen);
  const locks = () =>
    page.evaluate(() => (window as unknown as { locks: { released: boolean }[] }).locks.map((l) => l.released));
  const hushes = () => page.evaluate(() => (window as unknown as { hushes: number }).hushes);
  // Acts as the browser would: with the page hidden, locks already granted count as released. The
  // app therefore has to ask for a new one on return, as the old one does not come back.
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      const w = window as unknown as { hidden: boolean; locks: { released: boolean }[] };
      w.hidden = h;
      // The browser drops the lock of a hidden page.
      if (h) for (const lock of w.locks) lock.released = true;
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);

  await w.start.click();
  // One lock was asked for and it is still held.
  await expect.poll(locks).toEqual([false]);
  await page.clock.runFor(8000);
  await expect(w.clock).toHaveText('0:08');

  // The number of hushes is compared with the one just before the step, because starting or
  // changing postures may already have silenced something.
  const before = await hushes();
  await setHidden(true);
  await expect(w.panel).toHaveClass(/paused/);
  await expect(w.state).toHaveText('Paused');
  expect(await hushes()).toBeGreaterThan(before);
  const cues = (await recordedCues(page)).length;
  await page.clock.runFor(120_000);
  await setHidden(false);
  // Back in front: the lock again, still paused, no time away counted, nothing said or played.
  await expect.poll(locks).toEqual([true, false]);
  // Five further seconds in front, still paused: coming back must not resume by itself. Cue count
  // and clock have to be those from before the page was hidden.
  await page.clock.runFor(5000);
  await expect(w.play).toBeVisible();
  await expect(w.clock).toHaveText('0:08');
  expect((await recordedCues(page)).length).toBe(cues);
  await w.play.click();
  await page.clock.runFor(2000);
  // 0:08 plus the two seconds since play. The two minutes away and the five seconds paused are not
  // in it.
  await expect(w.clock).toHaveText('0:10');

  const beforeCancel = await hushes();
  await w.cancel.click();
  await answer(page, 'Yes');
  await expect(w.overview).toBeVisible();
  expect(await hushes()).toBeGreaterThan(beforeCancel);
  // The lock taken again on return has to be given back too when the workout is cancelled.
  expect((await locks()).every((released) => released)).toBe(true);

  await w.start.click();
  // Locks of the first run stay in the list as released, so the ones still held are counted rather
  // than the list compared.
  await expect.poll(async () => (await locks()).filter((released) => !released).length).toBe(1);
  await page.clock.runFor(2000);
  const beforeLeaving = await hushes();
  await pressBack(page);
  await answer(page, 'Yes');
  await expect(page.locator('app-routine-details')).toHaveCount(0);
  expect(await hushes()).toBeGreaterThan(beforeLeaving);
  expect((await locks()).every((released) => released)).toBe(true);
});

test('off screen by default: hidden for three minutes, every cue on its tick and none twice; the screen draws nothing meanwhile and is right on return', async ({
  page,
}) => {
  // Installed before openRoutine loads the page, so that the app sees the settable visibility from
  // its first script on.
  const setHidden = await installVisibility(page);
  const name = 'Hip Opener';
  const expected = expectedCues(routineNamed(name), languages[0]);
  const screen = await openRoutine(page, 'En-us', name);
  const w = workout(screen);
  await w.start.click();
  await expect(w.clock).toHaveText('0:00');
  // Half a second past the tick, for the screen to draw it.
  await pauseAfterStart(page, 20_500);
  await expect(w.clock).toHaveText('0:20');

  await setHidden(true);
  // Three minutes in which the browser keeps its timers on time. The next test covers the case
  // where it does not.
  await page.clock.runFor(180_000);
  // Nothing drawn while hidden: the screen still shows the moment it was left.
  await expect(w.clock).toHaveText('0:20');
  // No pause setting is stored, so the workout running on while hidden is the default and not
  // something set up earlier.
  expect(await page.evaluate(() => localStorage.getItem('pauseWhenHidden'))).toBeNull();
  await setHidden(false);
  await page.clock.runFor(100);
  // 20 seconds before and 180 while hidden make 200, shown as 3:20.
  await expect(w.clock).toHaveText('3:20');
  await expect(w.panel).not.toHaveClass(/paused/);

  // The rest of the routine after those 200 seconds. The fractions already run, 0.5 and 0.1, put
  // the end just past the last tick.
  await page.clock.runFor((expected.seconds - 200) * 1000);
  await expect(page.locator('app-routine-finished h1')).toHaveText(name);
  // The complete list again, hidden stretch included: a cue dropped while away or repeated on
  // return would show as a difference.
  expect(await cueTimeline(page)).toEqual(expected.cues);
});

test('off screen, timers held back by the browser: the catch-up says only what is current, and the time is right on return', async ({
  page,
}) => {
  const setHidden = await installVisibility(page);
  const name = 'Gentle Start';
  const screen = await openRoutine(page, 'En-us', name);
  const w = workout(screen);
  await w.start.click();
  await pauseAfterStart(page, 5_500);
  await setHidden(true);
  const before = (await recordedCues(page)).length;
  // One late callback for two minutes, as a throttled hidden tab gives.
  await page.clock.fastForward(120_000);
  await setHidden(false);
  await page.clock.runFor(100);
  // 5.5 + 120 + 0.1 seconds, so the last whole second is 125, shown as 2:05. A clock that counted
  // callbacks instead of time would be far behind.
  await expect(w.clock).toHaveText('2:05');

  let start = 0;
  // Adds up entry lengths inside the search and stops at the first entry that ends after second
  // 125. With ends at 65 and 130 it would be the second. start is used up by this and cannot serve
  // another search.
  const current = prepared(routineNamed(name)).find((e) => (start += e.delay + e.time!) > 125)!;
  const late = (await recordedCues(page)).slice(before);
  const said = late.filter((c) => c.kind === 'speech').map((c) => c.text);
  // Several postures may have gone by in the jump, but their announcements are out of date.
  // Silence is accepted; if something is spoken, it has to be the posture running now.
  expect(said.length).toBeLessThanOrEqual(1);
  if (said.length === 1) expect(said[0]).toBe(announcement(current, languages[0]));
  expect(late.filter((c) => c.kind === 'sound').length).toBeLessThanOrEqual(2);
});

test('the media session shows the posture and the routine, and its pause, play and next track act as the screen’s controls', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The handlers the app registers are kept by action name, so the test can call them as a
    // headset or a lock screen would.
    const handlers: Record<string, (() => void) | null> = {};
    const session = {
      metadata: null as unknown,
      playbackState: 'none',
      setActionHandler: (action: string, handler: (() => void) | null) => (handlers[action] = handler),
    };
    (window as unknown as { media: unknown }).media = { session, handlers };
    Object.defineProperty(navigator, 'mediaSession', { configurable: true, value: session });
    // A replacement that copies its argument's fields onto itself, so that title and artist can be
    // read back as ordinary properties.
    (window as unknown as { MediaMetadata: unknown }).MediaMetadata = class {
      constructor(init: object) {
        Object.assign(this, init);
      }
    };
  });
  const screen = await openRoutine(page, 'En-us', 'Gentle Start');
  const w = workout(screen);
  const first = prepared(routineNamed('Gentle Start'))[0];
  const second = prepared(routineNamed('Gentle Start'))[1];
  // Reads the session as the system would show it. With the metadata cleared, the optional access
  // gives undefined for title and artist instead of failing.
  const media = () =>
    page.evaluate(() => {
      const m = (
        window as unknown as { media: { session: { metadata: Record<string, string>; playbackState: string } } }
      ).media.session;
      // The title is the posture's name, then its side or note.
      return { title: m.metadata?.['title']?.split(',')[0], artist: m.metadata?.['artist'], state: m.playbackState };
    });
  // Calls the handler stored under that action. If the app has not registered one, the call throws
  // and the test fails.
  const press = (action: string) =>
    page.evaluate(
      (a) => (window as unknown as { media: { handlers: Record<string, () => void> } }).media.handlers[a](),
      action,
    );

  await w.start.click();
  await expect.poll(media).toEqual({ title: first.posture.label, artist: 'Gentle Start', state: 'playing' });
  await page.clock.runFor(3000);
  await press('pause');
  await expect(w.play).toBeVisible();
  await expect.poll(media).toMatchObject({ state: 'paused' });
  // The time is read once the pause has taken hold and serves as the mark: five seconds later it
  // must be the same, and two seconds after play it must have moved.
  const clock = await w.clock.textContent();
  await page.clock.runFor(5000);
  await expect(w.clock).toHaveText(clock ?? '');
  await press('play');
  await expect(w.pause).toBeVisible();
  await page.clock.runFor(2000);
  await expect(w.clock).not.toHaveText(clock ?? '');
  // Next track does what Skip does: the second row becomes active and the session names the new
  // posture.
  await press('nexttrack');
  await expect(w.active).toHaveCount(1);
  await expect(w.rows.nth(1)).toHaveClass(/active/);
  await expect.poll(media).toMatchObject({ title: second.posture.label, state: 'playing' });

  await w.cancel.click();
  await answer(page, 'Yes');
  // After cancelling, nothing may be left on the system's controls, neither the posture's name nor
  // a state of playing.
  await expect.poll(media).toEqual({ title: undefined, artist: undefined, state: 'none' });
});

test('a clip still open when the workout ends is closed over the summary', async ({ page }) => {
  await page.route('https://www.youtube.com/**', (route) => route.fulfill({ body: '<html></html>' }));
  // A single posture of five seconds, so that the workout can end while its clip is still open.
  const steps = [{ index: '0', id: '30', time: '5' }];
  await installCueRecorder(page);
  // A custom routine takes three keys that have to agree: the list with its id, the last id given
  // out, and the routine itself under that id.
  await openApp(page, 'En-us', {
    customRoutinesJson: JSON.stringify({ custom_routines: [{ index: '0', name: 'dog', id: '0', time: '5' }] }),
    customRoutineLastID: '0',
    custom_routine_0: JSON.stringify({ id: '0', name: 'dog', time: '5', exercises: steps }),
  });
  await page.locator('app-routines-tab .category[data-kind="custom"]').click();
  await page.locator('app-custom-routines-feed ion-card.routine').click();
  const screen = page.locator('app-routine-details');
  const w = workout(screen);
  await w.start.click();
  await screen.locator('ion-button.video').click();
  const popover = page.locator('ion-popover');
  await expect(popover.locator('app-exercise-video')).toBeVisible();
  // The clip leaves the workout running to its end.
  await page.clock.runFor(15_000);
  await expect(page.locator('app-routine-finished .heading')).toHaveText('dog');
  await expect(popover).toHaveCount(0);
  // Were the popover still registered, this press would be spent on closing it. Instead it leaves
  // the summary for home.
  await pressBack(page);
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-HOME');
});

test('a routine holding a posture the catalog no longer has says it cannot be run, and does not start', async ({
  page,
}) => {
  // As a later catalog could leave it: the routine's last posture is gone.
  const last = Number(routineNamed('Gentle Start').exercises.at(-1)!.id);
  // The slice drops the posture at index last and the ones after it. Earlier postures keep their
  // index, which is also their id, so the routine's other exercises still resolve.
  await page.route('**/assets/data/exercises/exercises.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ exercises: postures.slice(0, last) }) }),
  );
  await installCueRecorder(page);
  await openApp(page, 'Es-es');
  await page.locator('app-routines-tab .category[data-kind="preset"]').click();
  await page.locator('app-routines-feed ion-card.routine', { hasText: 'Comienzo suave' }).click();
  const screen = page.locator('app-routine-details');
  const w = workout(screen);
  await expect(screen.locator('.cannot-run')).toHaveText(/^Esta rutina no se puede hacer tal como está guardada/);
  await expect(w.start).toHaveJSProperty('disabled', true);
  // force skips Playwright's wait for an enabled button, which would otherwise run into the
  // timeout. The click is made in earnest, and neither a panel nor a cue may follow from it.
  await w.start.click({ force: true });
  await page.clock.runFor(5000);
  await expect(w.panel).toHaveCount(0);
  expect(await recordedCues(page)).toEqual([]);
});

test('long names and notes in both languages never cover the picture; the active name breaks at spaces; controls of 44 px', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The catalog's longest Spanish names, one of them one-sided (with a note), one in repetitions.
  const steps = [
    { index: '0', id: '24', time: '60' },
    { index: '0', id: '54', sets: '3', reps: '10' },
    { index: '0', id: '82', time: '40' },
  ];
  const stored = { id: '0', name: 'Long', time: '160', exercises: steps };
  await installCueRecorder(page);
  await openApp(page, 'Es-es', {
    customRoutinesJson: JSON.stringify({ custom_routines: [{ index: '0', name: 'Long', id: '0', time: '160' }] }),
    customRoutineLastID: '0',
    custom_routine_0: JSON.stringify(stored),
  });
  await page.locator('app-routines-tab .category[data-kind="custom"]').click();
  await page.locator('app-custom-routines-feed ion-card.routine').click();
  const screen = page.locator('app-routine-details');
  const w = workout(screen);
  await expect(w.start).toBeEnabled();
  await w.start.click();

  // Two boxes overlap when each begins before the other ends, across and down. Edges that merely
  // touch do not count, as the comparisons are strict.
  const overlaps = () =>
    screen.locator('.panel').evaluate((panel) => {
      const tile = panel.querySelector('.tile')!.getBoundingClientRect();
      return [...panel.querySelectorAll('.panel-name, .panel-note, .time-left, .state')].some((el) => {
        const r = el.getBoundingClientRect();
        return r.left < tile.right && r.right > tile.left && r.top < tile.bottom && r.bottom > tile.top;
      });
    });
  // A range over the text gives one box or more per line, so the number of different tops is the
  // number of lines. Rounding keeps fractions of a pixel from counting as a line.
  const lines = () =>
    w.active
      .locator('.label span')
      .first()
      .evaluate((span) => {
        const range = document.createRange();
        range.selectNodeContents(span);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return { lines: tops.size, words: span.textContent!.trim().split(/\s+/).length };
      });
  // Returns the sizes of the controls that are too small, so a failure names them. Controls of
  // zero width are not being shown and are passed over.
  const smallControls = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('app-routine-details ion-button, app-routine-details ion-back-button')]
        .map((b) => b.getBoundingClientRect())
        .filter((r) => r.width > 0 && (r.width < 44 || r.height < 44))
        .map((r) => `${r.width}x${r.height}`),
    );

  for (const lang of ['Es-es', 'En-us']) {
    if (lang === 'En-us') {
      // Local storage outlives the reload, so the routine is still there for the second language.
      // The screen is gone, though, and has to be opened again from home.
      await page.evaluate(() => localStorage.setItem('lang', 'En-us'));
      await page.reload();
      await page.locator('app-routines-tab .category[data-kind="custom"]').click();
      await page.locator('app-custom-routines-feed ion-card.routine').click();
      await w.start.click();
    }
    for (let i = 0; i < 3; i++) {
      await expect(w.rows.nth(i)).toHaveClass(/active/);
      await expect(screen.locator('.panel-name')).not.toBeEmpty();
      await screenSettled(page);
      expect(await overlaps()).toBe(false);
      const { lines: n, words } = await lines();
      // A name squeezed to one word per line, or broken inside its words, has at least as many
      // lines as words. Four words on two lines pass.
      expect(n).toBeLessThan(words);
      expect(await smallControls()).toEqual([]);
      await w.skip.click();
    }
  }
});

test('help pauses the workout, back closes it and play resumes; the clip leaves the workout running', async ({
  page,
}) => {
  await page.route('https://www.youtube.com/**', (route) => route.fulfill({ body: '<html></html>' }));
  const screen = await openRoutine(page, 'En-us', 'Gentle Start');
  const w = workout(screen);
  const details = page.locator('ion-popover app-exercise-details');
  const video = page.locator('ion-popover app-exercise-video');
  await expect(screen.locator('ion-button.video')).toHaveCount(1);

  // Time flows while the popovers open, so the clock is read rather than predicted.
  const shown = async () => {
    // Turns the shown clock into seconds: "1:05" gives 65.
    const [m, s] = (await w.clock.innerText()).split(':').map(Number);
    return m * 60 + s;
  };
  await w.start.click();
  await page.clock.runFor(2000);
  await w.rows.nth(0).locator('ion-button.help').click();
  await expect(details).toBeVisible();
  await expect(details.locator('.popover-title')).toHaveText(
    postures[Number(routineNamed('Gentle Start').exercises[0].id)].label,
  );
  await expect(w.play).toBeAttached();
  const paused = await shown();
  expect(paused).toBeGreaterThanOrEqual(2);
  // Help has to stop the clock, so four seconds later it reads the same. The clip further down
  // does the opposite and lets it run.
  await page.clock.runFor(4000);
  expect(await shown()).toBe(paused);
  await pressBack(page);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // Closing the help does not resume the workout: the time stays put for two more seconds, until
  // play is tapped.
  await page.clock.runFor(2000);
  expect(await shown()).toBe(paused);
  // The press was used up by the popover, so it must not have brought up the question about
  // cancelling.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await w.play.click();
  await page.clock.runFor(3000);
  // The last tick's count is drawn on the app's next turn: wait for it rather than read at once.
  await expect.poll(shown).toBeGreaterThanOrEqual(paused + 3);

  await screen.locator('ion-button.video').click();
  await expect(video).toBeVisible();
  const withClip = await shown();
  // With the clip open the clock has to go on. At least three seconds more are asked for, not
  // exactly three, because time also passes on its own here.
  await page.clock.runFor(3000);
  await expect.poll(shown).toBeGreaterThanOrEqual(withClip + 3);
  await expect(w.pause).toBeAttached();
  await video.locator('ion-button.close').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await pressBack(page);
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Cancel workout');
});

test('a repetition entry waits for the checkmark; equipment badges; the frames turn as one picture, paused too', async ({
  page,
}) => {
  // Found by name, so the test does not depend on where the catalog places them. The index found
  // then serves as the exercise id.
  const lunge = postures.findIndex((p) => p.label === 'Low Lunge');
  const cat = postures.findIndex((p) => p.label === 'Cat Pose');
  // The shipped frames and speed of the posture.
  const frames = postures[lunge].frames!;
  const period = postures[lunge].animationSpeed!;
  await page.route('**/assets/data/routines/routines.json', async (route) => {
    // Starts from the shipped file and changes one routine, so the list around it stays as the app
    // expects it.
    const file = readJson<{ routines: CatalogRoutine[] }>('routines/routines.json');
    const routine = file.routines.find((r) => r.name === 'Gentle Start')!;
    routine.equipment = ['0', '1'];
    // The first exercise has sets and repetitions instead of a time, so nothing but the user can
    // end it. The second is timed, to show the change from one kind to the other.
    routine.exercises = [
      { id: String(lunge), sets: '3', reps: '10' },
      { id: String(cat), time: '30' },
    ];
    await route.fulfill({ json: file });
  });
  const screen = await openRoutine(page, 'En-us', 'Gentle Start');
  const w = workout(screen);
  await expect(w.overview.locator('ion-badge')).toHaveText(['Dumbbells', 'Rope']);
  await expect(w.rows).toHaveCount(2);
  await expect(w.rows.nth(0).locator('.time')).toHaveText('3x10');
  await expect(w.rows.nth(0).locator('.note')).toHaveText('3 Sets, 10 Reps each side');

  await w.start.click();
  // The frames in turn, each for the posture's own period, for ever: the browser turns them, also while paused.
  const lungePicture = await panelPicture(w.panel, postures[lunge]);
  expect(lungePicture.sameAsFile).toBe(true);
  // One round of the picture lasts as long as its frames together: three frames of 500 ms would
  // make 1500.
  expect(lungePicture.durations.reduce((sum, d) => sum + d, 0)).toBe(frames.length * period);
  // Whole multiples are accepted, so a frame may also stand for two periods in a row where it
  // repeats.
  expect(lungePicture.durations.every((d) => d % period === 0)).toBe(true);
  await expect(w.done).toBeVisible();
  // Twenty seconds on, a timed entry might have moved along. This one is still active and its bar
  // still full, because it has nothing to count down.
  await pauseAfterStart(page, 20_500);
  await expect(w.clock).toHaveText('0:20');
  await expect(w.rows.nth(0)).toHaveClass(/active/);
  await expect(w.rows.nth(0).locator('.progress')).toHaveAttribute('style', /background-size: 100% 100%/);

  await w.pause.click();
  await page.clock.runFor(100);
  await expect(w.done).toHaveCount(0);
  // The same address means that the picture was left in place by the pause and not made anew,
  // which would restart it at its first frame.
  expect((await panelPicture(w.panel, postures[lunge])).address).toBe(lungePicture.address);
  // Skipping while paused also resumes: the next row is active and the Pause button is back
  // without a tap on play.
  await w.skip.click();
  await page.clock.runFor(100);
  await expect(w.rows.nth(1)).toHaveClass(/active/);
  await expect(w.pause).toBeVisible();
  await expect(w.done).toHaveCount(0);
  // The next posture starts from its own first frame: a picture of its own.
  await expect(w.panel).not.toHaveAttribute('style', new RegExp(lungePicture.address));
  // Its animated picture arrives when the network has it, and is drawn on the page's next turn, which the paused
  // clock gives only when it runs: it is stepped until the picture shows.
  await expect
    .poll(async () => {
      await page.clock.runFor(20);
      return w.panel.getAttribute('style');
    })
    .toMatch(/url\("blob:/);
  const catPicture = await panelPicture(w.panel, postures[cat]);
  expect(catPicture.sameAsFile).toBe(true);
  const cues = (await recordedCues(page)).map((c) => (c.kind === 'speech' ? c.text : 'sound'));
  // Two announcements and no sound: leaving a posture by Skip brings neither a chime nor a beep,
  // and repetitions are announced without a time.
  expect(cues).toEqual(['Low Lunge, 3 Sets, 10 repetitions', 'Cat Pose for 30 seconds']);
});

test('every way out of the summary ends on the home screen alone', async ({ page }) => {
  // The second round begins where the first one ended, on the home screen. That is why reopen
  // walks there from home and does not load the app again.
  for (const way of ['title-bar back', 'hardware back'] as const) {
    const screen = way === 'title-bar back' ? await openRoutine(page, 'En-us', 'Back Care') : await reopen(page);
    const w = workout(screen);
    await w.start.click();
    const count = await w.rows.count();
    // One skip per row: the last of them has no entry to go to and ends the workout, which brings
    // the summary.
    for (let i = 0; i < count; i++) await w.skip.click();
    const finished = page.locator('app-routine-finished');
    await expect(finished.locator('h1')).toHaveText('Back Care');
    await expect(finished.locator('h2')).toHaveText(/^\d+ minutes working out$/);
    if (way === 'title-bar back') await finished.locator('app-page-header ion-button.back').click();
    else await pressBack(page);
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-HOME');
    await expect.poll(() => stackDepth(page)).toBe(1);
  }

  async function reopen(p: Page): Promise<Locator> {
    await p.locator('app-routines-tab .category[data-kind="preset"]').click();
    await p.locator('app-routines-feed ion-card.routine', { hasText: 'Back Care' }).click();
    const screen = p.locator('app-routine-details');
    await expect(screen.locator('ion-button.start')).toBeEnabled();
    return screen;
  }
});

test('the summary names the routine, the postures done and the time; "Do it again" runs it afresh from a new home screen', async ({
  page,
}) => {
  const routine = routineNamed('Back Care');
  const entries = prepared(routine);
  // Counted in the routine as the catalog has it, leaving out id 0, the rest. A posture split into
  // left and right would count twice among the prepared entries, but is one posture done. The name
  // hides the imported catalog in this test.
  const postures = routine.exercises.filter((e) => e.id !== '0').length;
  const screen = await openRoutine(page, 'Es-es', 'Back Care');
  const w = workout(screen);
  await w.start.click();
  await page.clock.runFor(7000);
  for (let i = 0; i < entries.length; i++) await w.skip.click();
  const finished = page.locator('app-routine-finished');
  await expect(finished.locator('h1')).toHaveText('Cuida tu espalda');
  await expect(finished.locator('.facts .postures-done')).toHaveText(`${postures} posturas hechas`);
  // Seven seconds were run by hand. The pattern allows up to two more, since the skips take time
  // as well.
  await expect(finished.locator('.facts .time-worked-out')).toHaveText(/^Tiempo entrenado: 0:0[7-9]$/);
  await expect(finished.locator('.do-it-again')).toHaveText('Repetir');

  await finished.locator('.do-it-again').click();
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-ROUTINE-DETAILS');
  // Home and the new workout screen: the summary and the workout beneath it are gone, so back from
  // here leads straight home.
  await expect.poll(() => stackDepth(page)).toBe(2);
  await expect(page.locator('ion-nav#main > .ion-page').first()).toHaveJSProperty('tagName', 'APP-HOME');
  const again = workout(page.locator('app-routine-details'));
  // Read afresh: every one-sided posture split once, as on a first opening.
  await expect(again.rows).toHaveCount(entries.length);
  await expect(again.start).toBeEnabled();
  await expect(again.overview).toBeVisible();
});

test('"Do it again" reads a custom routine again from the store', async ({ page }) => {
  // Gives the same routine under a chosen name, so the name alone tells which version the screen
  // has read.
  const stored = (name: string) =>
    JSON.stringify({ id: '0', name, time: '60', exercises: [{ index: '0', id: '41', time: '20' }] });
  await installCueRecorder(page);
  await openApp(page, 'En-us', {
    customRoutinesJson: JSON.stringify({ custom_routines: [{ index: '0', name: 'mine', id: '0', time: '60' }] }),
    customRoutineLastID: '0',
    custom_routine_0: stored('mine'),
  });
  await page.locator('app-routines-tab .category[data-kind="custom"]').click();
  await page.locator('app-custom-routines-feed ion-card.routine').click();
  const w = workout(page.locator('app-routine-details'));
  await w.start.click();
  await w.skip.click();
  const finished = page.locator('app-routine-finished');
  await expect(finished.locator('.facts .postures-done')).toHaveText('1 posture done');
  // Changed behind the app's back while the summary is open. A screen that reused the routine in
  // memory would still be called "mine".
  await page.evaluate((text) => localStorage.setItem('custom_routine_0', text), stored('edited since'));
  await finished.locator('.do-it-again').click();
  await expect(page.locator('app-routine-details app-page-header')).toContainText('edited since');
  await expect.poll(() => stackDepth(page)).toBe(2);
});

test('no serious accessibility finding on the overview, the running screen and the summary', async ({ page }) => {
  const screen = await openRoutine(page, 'En-us', 'Balance Builder');
  const w = workout(screen);
  await expectNoSeriousA11yIssues(page);
  await w.start.click();
  // Long enough to get past the first posture, which the count of one completed row confirms, so
  // the scan sees a finished and a running row together.
  await page.clock.runFor(40_000);
  await expect(w.completed).toHaveCount(1);
  await expectNoSeriousA11yIssues(page);
  // The posture change is announced politely, the countdown never.
  await expect(screen.locator('[aria-live="polite"]')).toHaveText(/^Now: /);
  // A single live region on the screen. A second one, on the ticking figures for instance, would
  // have a screen reader talk on each second.
  await expect(screen.locator('[aria-live]')).toHaveCount(1);
  const count = await w.rows.count();
  // Starts at 1 because one row is already completed; the remaining rows take one skip each.
  for (let i = 1; i < count; i++) await w.skip.click();
  await expect(page.locator('app-routine-finished h1')).toBeVisible();
  // Waits until the workout screen is hidden, so the scan judges the summary alone and not two
  // screens in the middle of a slide.
  await expect(screen).toHaveClass(/ion-page-hidden/);
  await expectNoSeriousA11yIssues(page);
});
