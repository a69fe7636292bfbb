/*
 * Walks the app in a browser, once for each language, and collects words of the other language
 * from each place where a test stops. The test drives the page with clicks and calls look with a
 * name for the place. look reads the shown texts, has them checked against the other language's
 * words and adds what it finds to one list. That list is compared with an empty array only at the
 * end, so a run reports everything along its path instead of stopping at the first word. Texts are
 * read once per look, so the element that proves a screen is there has to be waited for first.
 */
import { Page, expect } from '@playwright/test';
import { foreignWords } from '../src/services/testing/language-check';
import { otherLanguage, words } from '../src/services/testing/language-texts';
import { Lang, openApp, openMenuEntry, pressBack, screenSettled, stackDepth, topScreen, test } from './helpers/app';
import { skipToFinished } from './helpers/workout';

// Every screen, question and overlay in each language shows none of the other language's words: texts the
// tables and catalogs have only in the other language, as shown and as read out (labels, placeholders).
// What comes from outside as it is (a maker's name, an uploader's title, a picture's credit) is marked
// translate="no" where it is shown, and is not read.

const pixel = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

/** Every text shown on the page now, light and shadow trees alike, with the labels screen readers read. */
function shownTexts(page: Page): Promise<string[]> {
  // This callback runs inside the browser and cannot reach anything declared in this module, so
  // its helpers are declared within it. Only the finished array of strings travels back.
  return page.evaluate(() => {
    const found: string[] = [];
    // A box counts only if both sides are above zero: one of 0 by 20 paints nothing. Text scrolled
    // out of the window still has a box and is read.
    const drawn = (box: DOMRect) => box.width > 0 && box.height > 0;
    // Asked of each element on its own, because a child can set visibility back to visible inside
    // a hidden parent. A hidden element therefore does not end the walk below it.
    const visible = (el: Element) => getComputedStyle(el).visibility !== 'hidden';
    const visit = (root: Node) => {
      for (const node of root.childNodes) {
        if (node.nodeType === Node.TEXT_NODE) {
          const text = node.textContent?.trim() ?? '';
          // Text placed directly in a shadow root has no parent element. Its parent is the root
          // itself, so the host's style is asked instead.
          const parent = node.parentElement ?? (node.parentNode as ShadowRoot | null)?.host;
          if (text === '' || !parent || !visible(parent)) continue;
          // A text node has no box of its own, but a range around its contents does. Text that is
          // not laid out, such as a light child that no slot takes in, gives an empty box and is
          // left out.
          const range = document.createRange();
          range.selectNodeContents(node);
          if (drawn(range.getBoundingClientRect())) found.push(text);
        } else if (node instanceof Element) {
          // Screens left behind stay in the page, hidden.
          // Screens left behind stay in the page, hidden; names and titles from outside are shown as given.
          const skipped = ['SCRIPT', 'STYLE', 'TEMPLATE'].includes(node.tagName);
          // Leaving here drops the whole subtree, with its labels and its shadow tree, so
          // translate="no" on a wrapper also covers everything inside it.
          if (skipped || node.classList.contains('ion-page-hidden') || node.getAttribute('translate') === 'no') {
            continue;
          }
          // Nothing below a display of none can be shown, so the walk stops. An element with
          // display: contents passes: its own box is empty, so its labels are not read, but its
          // children are still visited.
          if (getComputedStyle(node).display === 'none') continue;
          // Labels hidden from screen readers are read by no one.
          if (visible(node) && drawn(node.getBoundingClientRect()) && node.getAttribute('aria-hidden') !== 'true') {
            for (const attribute of ['aria-label', 'placeholder', 'alt', 'title']) {
              const value = node.getAttribute(attribute)?.trim();
              if (value) found.push(value);
            }
          }
          // Both trees are walked because slotted children stay in the light tree and are not
          // among the shadow root's child nodes. Dropping either call would lose the texts of that
          // tree.
          if (node.shadowRoot) visit(node.shadowRoot);
          visit(node);
        }
      }
    };
    visit(document.body);
    return found;
  });
}

/** The sweep's findings so far: "<where>: "<word>" in "<text>"". */
class Findings {
  /**
   * Grows over all the looks of one test, in the order the places were visited. The array is never
   * replaced, only added to.
   */
  readonly all: string[] = [];
  constructor(
    private readonly page: Page,
    private readonly lang: Lang,
  ) {}

  /**
   * Waits for the screen to settle before reading, so texts of a screen still on its way are less
   * likely to be mixed in. The Set makes a text shown five times count once per place, while the
   * same text on a later screen is listed again under that name. A text with two foreign words
   * gives two entries.
   */
  async look(where: string): Promise<void> {
    await screenSettled(this.page);
    const other = words[otherLanguage(this.lang)];
    for (const text of new Set(await shownTexts(this.page))) {
      for (const word of foreignWords(text, other)) this.all.push(`${where}: "${word}" in "${text}"`);
    }
  }
}

/**
 * Presses back until the stack is no deeper than the given depth: from 3 to 1 takes two presses,
 * and from 1 to 1 none. Each press is waited out, because a second one sent while the first screen
 * is still leaving could go one screen too far. If back opens a question instead of leaving, the
 * depth stays the same and the poll fails.
 */
async function backTo(page: Page, depth: number): Promise<void> {
  while ((await stackDepth(page)) > depth) {
    const before = await stackDepth(page);
    await pressBack(page);
    await expect.poll(() => stackDepth(page)).toBeLessThan(before);
  }
}

/** Answers the alert on the screen with its cancel button, once it is shown. */
async function answerNo(page: Page): Promise<void> {
  // Found by the button's role and not its label, so it works in both languages. Waiting until no
  // alert is left keeps the next step from meeting the old one.
  await page.locator('ion-alert button.alert-button-role-cancel').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * The routine's name appears on screens that are checked, so it is given in the language of the
 * run. A name in the other language could be reported as a finding.
 */
const NAME: Record<Lang, string> = { 'En-us': 'my evening flow', 'Es-es': 'mi práctica de tarde' };

/**
 * Describes one saved routine twice, as an entry in the list and as a record of its own. The id
 * '0', the ending of the record's key, the name and the time of 60 have to agree between the two.
 * Its single exercise is why the builder is later expected to show exactly one step.
 */
function customRoutine(lang: Lang): Record<string, string> {
  const name = NAME[lang];
  return {
    customRoutinesJson: JSON.stringify({ custom_routines: [{ index: '0', name, id: '0', time: '60' }] }),
    customRoutineLastID: '0',
    custom_routine_0: JSON.stringify({ id: '0', name, time: '60', exercises: [{ index: '0', id: '24', time: '60' }] }),
  };
}

// The loop runs while the tests are being collected, so each language gets its own set, told apart
// by the language in the title.
for (const lang of ['En-us', 'Es-es'] as Lang[]) {
  test.describe(`in ${lang}, no word of the other language`, () => {
    // Requests made by a service worker would not reach the page's routes, and the local answers
    // set up below could be bypassed.
    test.use({ serviceWorkers: 'block' });

    test.beforeEach(async ({ page }) => {
      await page.route(/img\.youtube\.com/, (r) => r.fulfill({ contentType: 'image/gif', body: pixel }));
      await page.route(/www\.youtube\.com/, (r) => r.fulfill({ contentType: 'text/html', body: '<p>player</p>' }));
      await openApp(page, lang, customRoutine(lang));
    });

    test('on the home tabs, the side menu, the quit question, the postures and the videos', async ({ page }) => {
      const findings = new Findings(page, lang);
      await findings.look('home');
      // The call yields false while the menu is missing or has not opened, and the poll repeats it
      // until it yields true.
      await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.open() ?? false)).toBe(true);
      await findings.look('side menu');
      await page.evaluate(() => document.querySelector('ion-menu')?.close());
      // The menu has to be gone before back is pressed, because that press is meant to reach the
      // home screen and bring up the quit question.
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      await pressBack(page);
      await expect(page.locator('ion-alert')).toBeVisible();
      await findings.look('quit question');
      await answerNo(page);

      await page.locator('app-home-tabs .tab[value="exercises"]').click();
      await expect(page.locator('app-exercises-feed ion-card.posture').first()).toBeVisible();
      // The loading overlay can outlast the first card, so it gets a longer wait of its own, up to
      // 8000 ms. Its text and cover should be gone before the list is read and clicked.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 8000 });
      await findings.look('posture list');
      await page.locator('app-exercise-filter-bar .tag-select').click();
      await expect(page.locator('ion-alert.tag-selector')).toBeVisible();
      await findings.look('tag selector');
      await answerNo(page);
      // A search that matches nothing is what brings up the no-match text. The field is emptied
      // afterwards because the next steps need the cards again.
      await page.locator('app-exercise-filter-bar input').fill('zzzz');
      await expect(page.locator('app-exercises-feed .no-match')).toBeVisible();
      await findings.look('posture list, no match');
      await page.locator('app-exercise-filter-bar input').fill('');

      // Not every card has to offer a video, so the cards are narrowed to those that do before the
      // first is taken.
      const withVideo = page.locator('app-exercises-feed ion-card.posture').filter({ has: page.locator('.video') });
      await withVideo.first().locator('ion-button.video').click();
      await expect(page.locator('ion-popover app-exercise-video')).toBeVisible();
      await findings.look('posture video');
      await pressBack(page);
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await page.locator('app-exercises-feed ion-card.posture ion-button.details').nth(3).click();
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-EXERCISE-DETAILS');
      await findings.look('posture details');
      // Depth 1 is the home screen with its tabs, which the next click needs.
      await backTo(page, 1);

      await page.locator('app-home-tabs .tab[value="programs"]').click();
      const tab = page.locator('app-programs-tab');
      await expect(tab.locator('ion-card.program').first()).toBeVisible();
      await findings.look('programs tab');
      // Chosen by its id, so both languages open the same program whatever its title.
      await tab.locator('ion-card.program[data-id="healthy_back"]').click();
      const program = page.locator('app-program');
      await expect(program.locator('.day').first()).toBeVisible();
      await findings.look('program');
      await program.locator('ion-button.start-program').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await findings.look('program started');
      // A click needs exactly one match, so this relies on the alert having a single button.
      await page.locator('ion-alert button').click();
      await expect(program.locator('.progress-line')).toBeVisible();
      await findings.look('program in progress');
      await backTo(page, 1);

      await page.locator('app-home-tabs .tab[value="routines"]').click();
      await page.locator('app-routines-tab .category[data-kind="video"]').click();
      await expect(page.locator('app-video-routines-feed ion-card.video').first()).toBeVisible();
      await findings.look('video classes');
      await page.locator('app-video-routines-feed ion-card.video').first().click();
      await expect(page.locator('ion-popover app-youtube-video')).toBeVisible();
      await findings.look('video player');
      // Comparing with an empty array, and not checking a length, makes a failure print each
      // finding with its place.
      expect(findings.all).toEqual([]);
    });

    test('on a workout from its list to its summary, with the cancel question', async ({ page }) => {
      const findings = new Findings(page, lang);
      await page.locator('app-routines-tab .category[data-kind="preset"]').click();
      await expect(page.locator('app-routines-feed ion-card.routine').first()).toBeVisible();
      await findings.look('preset list');
      await page.locator('app-routines-feed app-routine-filters .toggle').click();
      await expect(page.locator('app-routines-feed app-routine-filters .filters')).toBeVisible();
      await findings.look('preset list, filters');
      await page.locator('app-routines-feed ion-card.routine').first().click();
      const workout = page.locator('app-routine-details');
      await expect(workout.locator('ion-button.start')).toBeEnabled();
      await findings.look('workout overview');
      await workout.locator('ion-button.start').click();
      await expect(workout.locator('.entry.active')).toHaveCount(1);
      await findings.look('workout, getting ready');
      await workout.locator('.panel ion-button.pause').click();
      await expect(workout.locator('.panel ion-button.play')).toBeVisible();
      await findings.look('workout paused');
      await workout.locator('ion-button.cancel').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await findings.look('cancel question');
      // Declining keeps the workout going, which the skipping to its end below depends on.
      await answerNo(page);
      const finished = await skipToFinished(page, workout);
      await expect(finished.locator('.practice')).toBeVisible();
      await findings.look('workout finished');
      expect(findings.all).toEqual([]);
    });

    test('on the custom list, its questions, the builder and every menu screen', async ({ page }) => {
      const findings = new Findings(page, lang);
      await page.locator('app-routines-tab .category[data-kind="custom"]').click();
      const list = page.locator('app-custom-routines-feed');
      await expect(list.locator('ion-card.routine .length')).toBeVisible();
      await findings.look('custom list');
      await list.locator('ion-card.routine .trash').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await findings.look('delete question');
      await answerNo(page);
      await list.locator('ion-card.routine .edit').click();
      const builder = page.locator('app-create-routine');
      await expect(builder.locator('.step')).toHaveCount(1);
      await findings.look('builder, editing');
      await builder.locator('.restart').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await findings.look('restart question');
      await answerNo(page);
      // Whichever control comes first in the step is clicked. If that was the edit control and no
      // picker came up, the time control is clicked next, so both layouts end at the picker.
      await builder.locator('.step [data-control=time], .step [data-control=edit]').first().click();
      if ((await page.locator('ion-modal.routine-picker').count()) === 0) {
        await builder.locator('.step [data-control=time]').first().click();
      }
      await expect(page.locator('ion-modal.routine-picker ion-picker-column').first()).toBeVisible();
      await findings.look('time picker');
      await pressBack(page);
      await expect(page.locator('ion-modal.routine-picker')).toHaveCount(0);
      await builder.locator('.add-exercises').click();
      await expect(builder.locator('ion-checkbox').first()).toBeVisible();
      await findings.look('builder, choosing postures');
      // Back asks before the builder goes: a step was opened for editing.
      await pressBack(page);
      const discard = page.locator('ion-alert');
      await expect(discard).toBeVisible();
      await findings.look('discard question');
      // The button without the cancel role is the one that agrees to leave. The depth then goes
      // from 3 to 2: the builder is gone and the custom list is on top of home.
      await discard.locator('button:not(.alert-button-role-cancel)').click();
      await expect.poll(() => stackDepth(page)).toBe(2);

      // Menu entries are opened by position, which is the same in both languages, and the tag name
      // then confirms the right screen came up.
      await openMenuEntry(page, 2);
      const empty = topScreen(page);
      await expect(empty).toHaveJSProperty('tagName', 'APP-CREATE-ROUTINE');
      await findings.look('builder, new');
      await empty.locator('.save').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await findings.look('builder, nothing to save');
      await page.locator('ion-alert button').click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await openMenuEntry(page, 1);
      await expect(page.locator('app-routines-feed ion-card.routine').first()).toBeVisible();
      await findings.look('all routines');
      await openMenuEntry(page, 3);
      const account = topScreen(page);
      await expect(account).toHaveJSProperty('tagName', 'APP-MY-ACCOUNT');
      await findings.look('account');
      await account.locator('.weight-card ion-button').click();
      await expect(account.locator('input.weight-input')).toBeVisible();
      await findings.look('account, weight field');
      await account.locator('.language-select').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await findings.look('language choice');
      // Cancelled so that the app keeps the language being checked for the screens still to come.
      await answerNo(page);
      await openMenuEntry(page, 4);
      await expect(topScreen(page).locator('[data-row="beeps"] ion-toggle')).toBeVisible();
      await findings.look('settings');

      await openMenuEntry(page, 0);
      await page.locator('app-routines-tab .category[data-kind="session"]').click();
      const session = topScreen(page);
      await expect(session).toHaveJSProperty('tagName', 'APP-MAKE-SESSION');
      await expect(session.locator('.row').first()).toBeVisible();
      await findings.look('make a session');
      await session.locator('.body-toggle').click();
      await expect(session.locator('.limit').first()).toBeVisible();
      await findings.look('make a session, the body today');
      expect(findings.all).toEqual([]);
    });
  });

  // Stands outside the group above, so its setup does not open the app first. No language is
  // passed in here; the browser's locale is the only thing that differs between the two runs.
  test.describe(`in ${lang}, on a first start`, () => {
    test.use({ welcomeSeen: false, locale: lang === 'En-us' ? 'en-US' : 'es-ES' });

    test("the welcome's two pages show no word of the other language", async ({ page }) => {
      await page.goto('/');
      const welcome = page.locator('app-welcome');
      await expect(welcome.locator('.features li')).toHaveCount(4);
      const findings = new Findings(page, lang);
      await findings.look('welcome');
      await welcome.locator('ion-button.next').click();
      // The second page is recognised by its two paragraphs, so the look cannot happen while the
      // first page is still up.
      await expect(welcome.locator('.paragraph')).toHaveCount(2);
      await findings.look('welcome, health first');
      expect(findings.all).toEqual([]);
    });
  });
}
