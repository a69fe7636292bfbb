/*
 * Exercises the browsing side of the app: routine lists by level, the posture list with its search
 * and tags, posture details, and the players for classes and clips. Expected names come from the
 * JSON files under public that the app itself loads, with some counts and names written out by
 * hand. Around the app the network is controlled: catalog files can be changed or made to fail,
 * thumbnails and players are answered locally, and window.open is recorded. Tests about timing
 * drive the page's clock through pauseClock and runUntil, which also watches open requests,
 * because the network does not follow that clock.
 */
import { Locator, Page, Request, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  Lang,
  appLog,
  expectNoSeriousA11yIssues,
  openApp,
  openMenuEntry,
  stackDepth,
  topScreen,
  pauseSoon,
  screenSettled,
  test,
} from './helpers/app';
import { videoTitleForDisplay } from '../src/services/video-title';

/**
 * The path is relative to the working directory, so the tests have to be run from the project
 * root. The constants below call this while the module loads, so a missing or malformed file stops
 * all tests here and not just one.
 */
const data = (file: string) => JSON.parse(readFileSync(join('public/assets/data', file), 'utf8'));

/**
 * Just the fields the tests use. equipment holds numeric codes; the tests below show 0 as
 * dumbbells, 3 as none and 7 as the swiss ball.
 */
interface Routine {
  name: string;
  name_es: string;
  level: string;
  type?: string;
  duration: string;
  equipment?: number[];
}
/**
 * label and label_es are the names per language and label_tec the Sanskrit one shown in both.
 * preview names a picture without its extension, and frames lists such names in playing order,
 * repeats included, each standing for animationSpeed milliseconds.
 */
interface Posture {
  id: string;
  label: string;
  label_es: string;
  label_tec: string;
  preview: string;
  frames?: string[];
  animationSpeed?: number;
  equipment: number[];
  instructions?: string[];
  instructions_es?: string[];
  image_credits?: string;
  image_credits_link?: string;
  video?: { src: string; credits: Record<string, string> };
}
/**
 * The code completes both the embed address and the thumbnail path. The title is stored as
 * uploaded and tidied before it is shown.
 */
interface VideoEntry {
  code: string;
  title: string;
  author: string;
}

const routines: Routine[] = data('routines/routines.json').routines;
const postures: Posture[] = data('exercises/exercises.json').exercises;
/**
 * Each language has its own list of videos and not a translation of one list, so a test has to
 * take the list of the language it runs in.
 */
const videoFiles: Record<Lang, VideoEntry[]> = {
  'En-us': data('video-routines/Videos-En-us.json').videos,
  'Es-es': data('video-routines/Videos-Es-es.json').videos,
};

/**
 * Ends with a slash, so base plus code is the whole address a class's player frame has to carry.
 */
const EMBED = 'https://www.youtube.com/embed/';
const THUMBS = 'https://img.youtube.com';
const pixel = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAAAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

/**
 * found lists the names for term in list order. otherLanguage is a word from the other language's
 * names and has to find nothing, and foundBalanced is what remains of found once the balance tag
 * is chosen too.
 */
const texts = {
  'En-us': {
    levels: ['Beginner', 'Intermediate', 'Advanced'],
    title: 'Routines',
    minutes: 'minutes',
    search: 'Search',
    term: 'dog',
    found: ['Upward-Facing Dog', 'Downward-Facing Dog', 'Bird Dog'],
    otherLanguage: 'perro',
    tags: ['All', 'Bending back', 'Bending forward', 'Sitting postures', 'Balance', 'Headstand', 'Shoulderstand'],
    balance: 'Balance',
    foundBalanced: ['Bird Dog'],
    imagesFrom: 'Images from',
    videoFrom: 'Video from',
    videoTitle: 'Overview',
    offline: 'No connection. The video will play when you are back online.',
  },
  'Es-es': {
    levels: ['Principiante', 'Intermedio', 'Avanzado'],
    title: 'Rutinas',
    minutes: 'minutos',
    search: 'Buscar',
    term: 'perro',
    found: ['Perro boca arriba', 'Perro boca abajo', 'Perro pájaro'],
    otherLanguage: 'dog',
    tags: [
      'Todas',
      'Flexiones hacia atrás',
      'Flexiones hacia adelante',
      'Posturas sentadas',
      'Equilibrio',
      'Posturas sobre la cabeza',
      'Posturas sobre los hombros',
    ],
    balance: 'Equilibrio',
    foundBalanced: ['Perro pájaro'],
    imagesFrom: 'Imágenes de',
    videoFrom: 'Vídeo de',
    videoTitle: 'Descripción general',
    offline: 'Sin conexión. El vídeo se verá cuando vuelvas a estar en línea.',
  },
} as const;

const LANGS: Lang[] = ['En-us', 'Es-es'];

// Catalog requests must reach page.route, which a service worker would answer first.
test.use({ serviceWorkers: 'block' });

/** Thumbnails and players come from the network: a stand-in keeps every test offline and steady. */
async function routeVideoService(page: Page): Promise<void> {
  // An image that loads keeps the thumbnails from falling back to their placeholder, which the
  // tests with an unreachable service look for.
  await page.route(`${THUMBS}/**`, (r) => r.fulfill({ contentType: 'image/gif', body: pixel }));
  await page.route(`${EMBED}**`, (r) => r.fulfill({ contentType: 'text/html', body: '<p>player</p>' }));
}

/** The in-app browser on the web opens a tab: record the addresses instead. */
async function recordOpenedPages(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the app finds the replaced
  // window.open from the start.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      // String turns a URL object into its address, so the tests compare plain texts.
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Gives a copy in the order of the clicks. The list is made anew on each page load, so it holds
 * the addresses opened since the last one.
 */
const openedPages = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened.slice());

/** Serves a changed copy of a catalog file. */
async function routeCatalog<T>(page: Page, file: string, change: (catalog: T) => void): Promise<void> {
  // The file is parsed afresh on each call, so change works on its own copy and the constants
  // above keep the shipped values. A route answers just the requests made after it is set, so this
  // has to come before the app opens.
  const catalog = data(file) as T;
  change(catalog);
  await page.route(`**/assets/data/${file}`, (r) => r.fulfill({ json: catalog }));
}

/**
 * Returns a reader and not a number, so a test can compare the count at two moments. Requests
 * count when they are sent, not when they are answered.
 */
function countRequests(page: Page, pattern: RegExp): () => number {
  let n = 0;
  page.on('request', (r: Request) => {
    if (pattern.test(r.url())) n++;
  });
  return () => n;
}

const routineCards = (list: Locator) => list.locator('ion-card.routine');
const postureCards = (page: Page) => page.locator('app-exercises-feed ion-card.posture');
const postureNames = (page: Page) => postureCards(page).locator('h2');

async function chooseLevel(list: Locator, index: number): Promise<void> {
  await list.locator('ion-segment-button').nth(index).click();
  await expect(list.locator('ion-segment-button').nth(index)).toHaveClass(/segment-button-checked/);
}

/**
 * Goes through the three levels and compares names and durations in catalog order. Without
 * catalogType a routine counts whatever its type, as in the list opened from the menu.
 */
async function expectLevels(list: Locator, lang: Lang, catalogType?: string): Promise<void> {
  const levels = ['beginner', 'intermediate', 'advanced'];
  const counts = [11, 11, 9];
  for (const [i, level] of levels.entries()) {
    await chooseLevel(list, i);
    const shown = routines.filter((r) => r.level === level && (!catalogType || r.type === catalogType));
    // The written-out counts guard the filter itself: if the level names changed in the catalog,
    // shown would be empty, and an empty list on screen would match it.
    expect(shown).toHaveLength(counts[i]);
    await expect(routineCards(list).locator('ion-card-title')).toHaveText(
      shown.map((r) => (lang === 'Es-es' ? r.name_es : r.name)),
    );
    await expect(routineCards(list).locator('.duration')).toHaveText(
      shown.map((r) => `${r.duration} ${texts[lang].minutes}`),
    );
  }
}

async function openPostureTab(page: Page): Promise<void> {
  await page.locator('app-home-tabs .tab[value="exercises"]').click();
  // With as many cards as postures the list is complete, and an index into the array then finds
  // the same posture among the cards.
  await expect(postureCards(page)).toHaveCount(postures.length);
}

/**
 * Runs the paused clock in small steps until `done` holds, and says how long that took. Before each step, what the
 * clock does not drive (a screen's code arriving over the network) has a few real polls to happen in.
 */
async function runUntil(page: Page, done: () => Promise<boolean>, limitMs: number): Promise<number> {
  // Filled in by watchRequests; for a page that is not watched the clock runs on without regard to
  // the network.
  const open = openRequests.get(page);
  // The result is the page time run so far: 0 when done holds at once, otherwise a multiple of 20.
  // The limit is included, so with 1000 the condition is still tested at 1000 ms before the error.
  for (let ran = 0; ran <= limitMs; ran += 20) {
    for (let poll = 0; poll < 5; poll++) if (await done()) return ran;
    // The network answers in real time: on a busy machine a chunk or the catalog can take longer than the
    // polls above, so the page's clock moves on only once nothing it asked for is still on its way.
    if (open) await expect.poll(open, { timeout: 30_000 }).toBe(0);
    await page.clock.runFor(20);
  }
  throw new Error(`not done within ${limitMs} ms`);
}

/** Requests each watched page has made and not yet had answered, for runUntil. */
const openRequests = new WeakMap<Page, () => number>();

/**
 * Has to begin while nothing is on its way. A request sent earlier would be answered without
 * having been counted and push the number below zero, and runUntil waits for exactly 0.
 */
function watchRequests(page: Page): void {
  let open = 0;
  const answered = () => open--;
  page.on('request', () => open++);
  page.on('requestfinished', answered);
  // A failed request is over as well; left out, it would keep the number above zero and stall
  // runUntil.
  page.on('requestfailed', answered);
  openRequests.set(page, () => open);
}

/** Pauses the page's clock once the screen has settled: a transition frozen halfway leaves its screen untouchable. */
async function pauseClock(page: Page): Promise<void> {
  await screenSettled(page);
  await pauseSoon(page);
}

/** Colours are read once transitions have ended; spinners turn for ever and are left out. */
async function expectAccessible(page: Page): Promise<void> {
  // An endless animation reports Infinity for its iterations. Waiting for such a spinner to stop
  // would end in a timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await expectNoSeriousA11yIssues(page);
}

async function backFromTop(page: Page): Promise<void> {
  // Read before the click, so the helper works at whatever depth it is called, and the wait for
  // one screen less keeps the next step from finding the old top.
  const depth = await stackDepth(page);
  await topScreen(page).locator('app-page-header ion-button.back').click();
  await expect.poll(() => stackDepth(page)).toBe(depth - 1);
}

for (const lang of LANGS) {
  const t = texts[lang];

  test.describe(`browsing in ${lang}`, () => {
    test.beforeEach(async ({ page }) => {
      await routeVideoService(page);
      await recordOpenedPages(page);
      await page.addInitScript(() =>
        document.addEventListener('ionLoadingWillDismiss', () => {
          // The first moment is kept: ??= leaves it alone when the event comes again. Date.now
          // here is the page's clock, so it can be compared with other page times, and the event
          // comes before the overlay's leaving animation.
          (window as unknown as { loadingDismissedAt?: number }).loadingDismissedAt ??= Date.now();
        }),
      );
    });

    test('a routine whose postures cannot be loaded does not open, and says why', async ({ page }) => {
      const said = {
        'En-us': [
          'This routine cannot be opened',
          "The app's routines and postures could not be loaded. Try again in a moment.",
        ],
        'Es-es': [
          'No se puede abrir esta rutina',
          'No se han podido cargar las rutinas y posturas de la aplicación. Vuelve a intentarlo dentro de un momento.',
        ],
      }[lang];
      // The postures alone fail. The routine list still loads, and it is the opening of a routine
      // that needs them.
      await page.route('**/assets/data/exercises/exercises.json', (r) => r.fulfill({ status: 500, body: '' }));
      await openApp(page, lang);
      await page.locator('app-routines-tab .category[data-kind="preset"]').click();
      const list = topScreen(page);
      await expect(list).toHaveJSProperty('tagName', 'APP-ROUTINES-FEED');
      await routineCards(list).first().click();
      const notice = page.locator('ion-alert.routine-not-opened');
      await expect(notice.locator('.alert-title')).toHaveText(said[0]);
      await expect(notice.locator('.alert-message')).toHaveText(said[1]);
      await expectAccessible(page);
      await notice.locator('.alert-button-group button').click();
      await expect(notice).toHaveCount(0);
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-ROUTINES-FEED');
      // Home and the list: no details screen was pushed behind the notice.
      expect(await stackDepth(page)).toBe(2);
    });

    test('preset routines by level, kept across a workout; the menu lists the same', async ({ page }) => {
      // Counting begins before the app opens, so the reads of the steps before the tap are known
      // and can be taken off later.
      const catalogReads = countRequests(page, /routines\/routines\.json/);
      await openApp(page, lang);
      await page.locator('app-routines-tab .category[data-kind="preset"]').click();
      const list = topScreen(page);
      await expect(list).toHaveJSProperty('tagName', 'APP-ROUTINES-FEED');
      await expect(list.locator('app-page-header ion-title')).toHaveText(t.title);
      await expect(list.locator('ion-segment-button')).toHaveText([...t.levels]);
      await expect(routineCards(list)).toHaveCount(11);
      await expect(list.locator('.loading')).toHaveCount(0);
      // No shipped routine needs equipment: no icons at all.
      await expect(routineCards(list).locator('.exercise-icon')).toHaveCount(0);
      await expectAccessible(page);
      await expectLevels(list, lang, 'preset');

      await chooseLevel(list, 1);
      const reads = catalogReads();
      // The second intermediate routine, the same place as the card tapped next.
      const second = routines.filter((r) => r.level === 'intermediate')[1];
      await routineCards(list).nth(1).click();
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-ROUTINE-DETAILS');
      await expect(topScreen(page).locator('app-page-header ion-title')).toHaveText(
        lang === 'Es-es' ? second.name_es : second.name,
      );
      await backFromTop(page);
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-ROUTINES-FEED');
      // The list's data is read again on return, yet the chosen level stays at intermediate and
      // does not fall back to the first.
      await expect(list.locator('ion-segment-button').nth(1)).toHaveClass(/segment-button-checked/);
      await expect(routineCards(list)).toHaveCount(11);
      await expect(list.locator('.loading')).toHaveCount(0);
      // Read twice: for the routine the tap runs, and anew for the list shown again.
      await expect.poll(catalogReads).toBe(reads + 2);

      await openMenuEntry(page, 1);
      const menuList = topScreen(page);
      await expect(menuList).toHaveJSProperty('tagName', 'APP-ROUTINES-FEED');
      // A new list starts at the first level.
      await expect(menuList.locator('ion-segment-button').first()).toHaveClass(/segment-button-checked/);
      // Called without a type, since this list is not narrowed to presets. With the shipped
      // catalog both calls expect the same 11, 11 and 9.
      await expectLevels(menuList, lang);
    });

    test('posture list: indicator on first opening, quiet period, spinner, tags, and the whole list on return', async ({
      page,
    }) => {
      // Installed before the page loads, so the app's timers belong to this clock from the
      // beginning. It runs normally until pauseClock stops it on the settled home screen.
      await page.clock.install();
      await openApp(page, lang);
      await pauseClock(page);
      // Set up before the tab is clicked, so that the requests for the screen's code and for the
      // catalog are both counted.
      watchRequests(page);
      let catalogRead = false;
      // The flag stays true once the catalog has arrived, because ||= does not test later
      // requests.
      page.on('requestfinished', (r) => (catalogRead ||= /exercises\/exercises\.json/.test(r.url())));
      // Taken from the page and not from the test, since the difference further down is measured
      // on the paused clock.
      const opened = await page.evaluate(() => Date.now());
      await page.locator('app-home-tabs .tab[value="exercises"]').click();
      // The screen starts its indicator when it is built and takes it away once the list is drawn.
      const built = await runUntil(page, async () => (await page.locator('app-exercises-feed').count()) === 1, 1000);
      const read = await runUntil(page, async () => catalogRead, 1000);
      const drawn = await runUntil(page, async () => (await postureCards(page).count()) === postures.length, 1000);
      expect(built + read + drawn).toBeLessThan(2000);
      // Asked to go (or never shown) as the list is drawn, with the clock standing still; the overlay's leaving
      // runs on its own time.
      const gone = () =>
        page.evaluate(
          () =>
            (window as unknown as { loadingDismissedAt?: number }).loadingDismissedAt ??
            (document.querySelector('ion-loading') ? null : Date.now()),
        );
      await expect.poll(gone).not.toBeNull();
      // The poll before this took real time while the page's clock stood still, so both values are
      // page times and the difference holds no waiting of the test.
      expect((await gone())! - opened).toBeLessThan(2000);
      await expect(page.locator('ion-loading')).toHaveCount(0);

      const box = page.locator('app-exercise-filter-bar input');
      await expect(box).toHaveAttribute('placeholder', t.search);
      await expect(page.locator('app-exercise-filter-bar .tag-select')).toHaveText(t.tags[0]);

      // A burst of typing applies only its last text, 700 ms after the last change.
      for (const text of [t.term.slice(0, 1), t.term.slice(0, 2), t.term]) {
        await box.fill(text);
        // Each change comes 300 ms after the one before, inside the 700, so the quiet period
        // starts over. After the last one 300 ms have already run.
        await page.clock.runFor(300);
      }
      await expect(page.locator('app-exercises-feed .searching ion-spinner')).toBeVisible();
      await expect(postureCards(page)).toHaveCount(postures.length);
      // 300 + 380 makes 680 ms since the last change, 20 short of the quiet period, so the whole
      // list still stands under the spinner.
      await page.clock.runFor(380);
      await expect(postureCards(page)).toHaveCount(postures.length);
      await expect(page.locator('app-exercises-feed .searching')).toHaveCount(1);
      // 60 more make 740, past the 700, and the filter is applied.
      await page.clock.runFor(60);
      await expect(postureNames(page)).toHaveText([...t.found]);
      await expect(page.locator('app-exercises-feed .searching')).toHaveCount(0);

      // Only the labels of the stored language are searched.
      await box.fill(t.otherLanguage);
      await page.clock.runFor(760);
      await expect(postureCards(page)).toHaveCount(0);
      await box.fill(t.term);
      await page.clock.runFor(760);
      await expect(postureNames(page)).toHaveText([...t.found]);
      // The clock runs by itself again, because the key presses below are spaced in real time.
      await page.clock.resume();

      // Typed key by key, the box keeps every letter while the spinner comes and goes.
      await box.fill('');
      await expect(postureCards(page)).toHaveCount(postures.length);
      // fill would set the whole text at once. Single key presses show whether the box holds its
      // focus and its letters when the list around it is redrawn.
      await box.pressSequentially(t.term, { delay: 40 });
      await expect(box).toHaveValue(t.term);
      await expect(postureNames(page)).toHaveText([...t.found]);

      await page.locator('app-exercise-filter-bar .tag-select').click();
      const selector = page.locator('ion-alert.tag-selector');
      await expect(selector.locator('.alert-radio-label')).toHaveText([...t.tags]);
      await expectAccessible(page);
      await selector.locator('button.alert-radio-button', { hasText: t.balance }).click();
      // The last button of the group confirms, so no text per language is needed here.
      await selector.locator('.alert-button-group button').last().click();
      await expect(selector).toHaveCount(0);
      // A tag filters at once, with the text already typed.
      await expect(postureNames(page)).toHaveText([...t.foundBalanced]);
      await expect(page.locator('app-exercise-filter-bar .tag-select')).toHaveText(t.balance);

      await postureCards(page).first().locator('ion-button.details').click();
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-EXERCISE-DETAILS');
      await backFromTop(page);
      // Back on the list: the whole catalog, with the term and the tag still in their controls.
      await expect(postureCards(page)).toHaveCount(postures.length);
      await expect(box).toHaveValue(t.term);
      await expect(page.locator('app-exercise-filter-bar .tag-select')).toHaveText(t.balance);
      // Entering the same term is enough to filter again, by the term and by the tag still chosen,
      // which leaves one posture.
      await box.fill(t.term);
      await expect(postureNames(page)).toHaveText([...t.foundBalanced]);

      // The indicator belongs to the first opening only.
      await page.locator('app-home-tabs .tab[value="routines"]').click();
      await page.locator('app-home-tabs .tab[value="exercises"]').click();
      await expect(postureCards(page)).toHaveCount(postures.length);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });

    test('posture list: without its catalog the indicator goes after 3 s all the same', async ({ page }) => {
      // With the catalog failing, the list is not drawn and cannot take the indicator away, so
      // what ends it here is the time limit.
      await page.route('**/assets/data/exercises/exercises.json', (r) => r.fulfill({ status: 500, body: '' }));
      await page.clock.install();
      await openApp(page, lang);
      await pauseClock(page);
      watchRequests(page);
      await page.locator('app-home-tabs .tab[value="exercises"]').click();
      await runUntil(page, async () => (await page.locator('app-exercises-feed').count()) === 1, 1000);
      // The indicator has to be seen first; otherwise its absence at the end would prove nothing.
      await runUntil(page, async () => page.locator('ion-loading').isVisible(), 1000);
      // 2700 ms after it was seen it must still stand, just short of the three seconds.
      await page.clock.runFor(2700);
      await expect(page.locator('ion-loading')).toBeVisible();
      await expect(postureCards(page)).toHaveCount(0);
      // Within 1500 ms more of page time it has to go. A result above 0 means that it was still
      // there at the first look and left as the clock ran.
      const gone = await runUntil(page, async () => (await page.locator('ion-loading').count()) === 0, 1500);
      expect(gone).toBeGreaterThan(0);
    });

    test('posture list: the whole card opens the details, its video button only the video', async ({ page }) => {
      await openApp(page, lang);
      await openPostureTab(page);
      // The first posture with a clip. Its index in the catalog is also its place in the list.
      const withVideo = postures.findIndex((p) => p.video);
      await postureCards(page).nth(withVideo).locator('ion-button.video').click();
      await expect(page.locator('ion-popover app-exercise-video')).toBeVisible();
      // The clip opens in a popover, so home is still alone on the stack: the click on the button
      // did not open the details as well.
      await expect.poll(() => stackDepth(page)).toBe(1);
      await page.locator('ion-popover app-popover-header ion-button.close').click();
      await expect(page.locator('ion-popover')).toHaveCount(0);

      const card = postureCards(page).nth(2);
      // Name, picture and question mark are clicked in turn, each being a different target within
      // the same card.
      await card.locator('h2').click();
      const details = topScreen(page);
      await expect(details).toHaveJSProperty('tagName', 'APP-EXERCISE-DETAILS');
      await expect(details.locator('app-page-header ion-title')).toHaveText(
        lang === 'Es-es' ? postures[2].label_es : postures[2].label,
      );
      await backFromTop(page);
      await card.locator('img.thumb').click();
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-EXERCISE-DETAILS');
      await backFromTop(page);
      // The "?" opens one screen, not two.
      await card.locator('ion-button.details').click();
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-EXERCISE-DETAILS');
      // Home and one details screen make 2. A click handled by the button and again by the card
      // would make 3.
      await expect.poll(() => stackDepth(page)).toBe(2);
    });

    test('posture search: without accents and by Sanskrit name, beside the name as written', async ({ page }) => {
      await openApp(page, lang);
      await openPostureTab(page);
      const box = page.locator('app-exercise-filter-bar input');
      // Lets the table below give ids, so one list of expectations yields the names of either
      // language.
      const label = (id: string) => {
        const p = postures.find((p) => p.id === id)!;
        return lang === 'Es-es' ? p.label_es : p.label;
      };
      // Sanskrit names in either language; Spanish names without their accents; the name as written still.
      const cases: [string, string[]][] =
        lang === 'Es-es'
          ? [
              ['adho', ['30']],
              ['VRKSASANA', ['2']],
              ['arbol', ['2']],
              ['montana', ['1']],
              ['árbol', ['2']],
              ['media luna', ['12']],
            ]
          : [
              ['adho', ['30']],
              ['VRKSASANA', ['2']],
              ['half moon', ['12']],
            ];
      for (const [term, ids] of cases) {
        // Each fill replaces the term before it, so nothing is cleared in between, and the
        // assertion retries until the quiet period has passed.
        await box.fill(term);
        await expect(postureNames(page)).toHaveText(ids.map(label));
      }
    });

    test('posture details: picture credits as a link or formatted text, and the steps in the language', async ({
      page,
    }) => {
      await openApp(page, lang);
      await openPostureTab(page);
      await expectAccessible(page);
      const spanish = lang === 'Es-es';
      // Which form the credit takes is not assumed from the number: the branch below reads it from
      // image_credits_link.
      for (const id of ['3', '2']) {
        // The number serves as an index into the catalog and into the cards, which stand in the
        // same order.
        const posture = postures[Number(id)];
        await postureCards(page).nth(Number(id)).locator('ion-button.details').click();
        const details = topScreen(page);
        await expect(details).toHaveJSProperty('tagName', 'APP-EXERCISE-DETAILS');
        await expect(details.locator('app-page-header ion-title')).toHaveText(
          spanish ? posture.label_es : posture.label,
        );
        await expect(details.locator('ion-menu-button')).toHaveCount(0);
        // The Sanskrit name reads the same in both languages.
        await expect(details.locator('.sanskrit')).toHaveText(posture.label_tec);
        await expect(details.locator('.credits-title')).toHaveText(t.imagesFrom);
        await expect(details.locator('.instructions li')).toHaveText(
          (spanish ? posture.instructions_es : posture.instructions) ?? [],
        );
        // Neither posture needs equipment, so the whole section is left out and not shown empty.
        await expect(details.locator('.equipment')).toHaveCount(0);
        if (posture.image_credits_link) {
          await expect(details.locator('.credits > a')).toHaveText(posture.image_credits!);
        } else {
          await expect(details.locator('.credits .formatted')).toContainText('CC BY 4.0');
        }
        // Clicked in either form of the credit. What it opened is read from the recorded addresses
        // after the loop, where two are expected.
        await details.locator('.credits a').click();
        await expectAccessible(page);
        await backFromTop(page);
      }
      // Both links opened in the in-app browser; the app itself stayed put.
      expect(await openedPages(page)).toEqual([
        'https://creativecommons.org/licenses/by/4.0/',
        'https://creativecommons.org/licenses/by/4.0/',
      ]);
      expect(new URL(page.url()).pathname).toBe('/');
    });

    test('video classes open their player: the embed base and the code, nothing else', async ({ page }) => {
      const videos = videoFiles[lang];
      await openApp(page, lang);
      await page.locator('app-routines-tab .category[data-kind="video"]').click();
      const list = page.locator('app-video-routines-feed');
      // The uploaders' titles tidied: parts between pipes, the channel's name once (as the author), no shouting.
      const shown = videos.map((v) => videoTitleForDisplay(v.title, v.author, lang));
      await expect(list.locator('ion-card.video h2')).toHaveText(shown);
      const tidied =
        lang === 'Es-es'
          ? [2, 'Yoga en casa para todo cuerpo · Nivel intermedio intenso']
          : [1, 'Full Body Flow · 20 Min. Yoga Practice'];
      await expect(list.locator('ion-card.video h2').nth(tidied[0] as number)).toHaveText(tidied[1] as string);
      await expect(list.locator('ion-card.video p')).toHaveText(videos.map((v) => v.author));
      await expect(list.locator('ion-card.video img').first()).toHaveAttribute(
        'src',
        `${THUMBS}/vi/${videos[0].code}/default.jpg`,
      );
      await expect(list.locator('.loading')).toHaveCount(0);
      await expectAccessible(page);

      for (const index of [0, videos.length - 1]) {
        await list.locator('ion-card.video').nth(index).click();
        const popover = page.locator('ion-popover.app-popover');
        await expect(popover.locator('app-youtube-video .title')).toHaveText(shown[index]);
        await expect(popover.locator('iframe')).toHaveAttribute('src', EMBED + videos[index].code);
        // A 16:9 frame that can go full screen, under the whole title, never clamped.
        await screenSettled(page);
        const frame = await popover.locator('iframe').evaluate((f) => ({
          ratio: f.getBoundingClientRect().width / f.getBoundingClientRect().height,
          fullscreen: f.hasAttribute('allowfullscreen'),
        }));
        expect(frame.fullscreen).toBe(true);
        // 16 / 9 is about 1.778. The tolerance of 0.02 leaves room for sizes rounded to whole
        // pixels.
        expect(Math.abs(frame.ratio - 16 / 9)).toBeLessThan(0.02);
        const title = popover.locator('app-youtube-video .title');
        // Text cut off by a clamp has a scrollHeight above its clientHeight; one pixel is allowed
        // for rounding.
        expect(await title.evaluate((t) => t.scrollHeight <= t.clientHeight + 1)).toBe(true);
        // Both videos open in the same kind of popover, so its measures and its accessibility are
        // looked at once.
        if (index === 0) {
          await expectPopoverStyle(page, popover);
          await expectAccessible(page);
        }
        await popover.locator('ion-button.close').click();
        await expect(popover).toHaveCount(0);
      }
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-VIDEO-ROUTINES-FEED');
    });

    test('the posture with a clip shows its video button, its player and its credits', async ({ page }) => {
      const withVideo = postures.filter((p) => p.video);
      await openApp(page, lang);
      await openPostureTab(page);
      // As many buttons as postures with a clip, so a button on a card without one would be
      // noticed.
      await expect(postureCards(page).locator('ion-button.video')).toHaveCount(withVideo.length);
      // The inner locator is matched within each card, so the filter keeps the cards that contain
      // a video button. The first of them belongs to the first posture with a clip.
      const card = postureCards(page)
        .filter({ has: page.locator('ion-button.video') })
        .first();
      await expect(card.locator('h2')).toHaveText(lang === 'Es-es' ? withVideo[0].label_es : withVideo[0].label);
      await card.locator('ion-button.video').click();
      const popover = page.locator('ion-popover.app-popover');
      await expect(popover.locator('app-exercise-video ion-title')).toHaveText(texts[lang].videoTitle);
      // A clip's src is already the whole embed address, unlike a class, whose address is put
      // together from base and code.
      await expect(popover.locator('iframe')).toHaveAttribute('src', withVideo[0].video!.src);
      await expect(popover.locator('.credits h2')).toHaveText(
        `${t.videoFrom} ${withVideo[0].video!.credits['author']}`,
      );
      await expect(popover.locator('.credits h2 strong')).toHaveText(withVideo[0].video!.credits['author']);
      // The credits of this clip give no network pages, so no icon is drawn.
      await expect(popover.locator('.networks ion-button')).toHaveCount(0);
      await expectPopoverStyle(page, popover);
      await expectAccessible(page);
      await popover.locator('ion-button.close').click();
      await expect(popover).toHaveCount(0);
    });
  });
}

/**
 * The popover takes 80% of the viewport and is centred: in a viewport 400 pixels wide it measures
 * 320 and starts at 40.
 */
async function expectPopoverStyle(page: Page, popover: Locator): Promise<void> {
  const width = page.viewportSize()!.width;
  const content = popover.locator('.popover-content');
  // Measured once the opening animation has ended.
  await expect.poll(async () => Math.round((await content.boundingBox())!.width)).toBe(Math.round(width * 0.8));
  // With 0 digits toBeCloseTo allows a difference of less than half a pixel.
  expect((await content.boundingBox())!.x).toBeCloseTo(width * 0.1, 0);
  await expect(popover.locator('ion-backdrop')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // The colour is opaque black and the dimming comes from the element's opacity, so a
  // half-transparent colour would fail the check above.
  await expect(popover.locator('ion-backdrop')).toHaveCSS('opacity', '0.4');
}

test.describe('browsing edge cases', () => {
  test.beforeEach(async ({ page }) => {
    await routeVideoService(page);
    await recordOpenedPages(page);
  });

  test('a type and equipment on a routine: only the menu list shows other types; icons in the routine order', async ({
    page,
  }) => {
    // The first three entries are all beginner routines, the level the list opens on, so the three
    // changes show up on one screen.
    await routeCatalog<{ routines: Routine[] }>(page, 'routines/routines.json', (c) => {
      c.routines[0].equipment = [0, 7];
      c.routines[1].equipment = [3];
      c.routines[2].type = 'custom';
    });
    await openApp(page, 'En-us');
    await page.locator('app-routines-tab .category[data-kind="preset"]').click();
    const list = topScreen(page);
    const preset = routines.filter((r) => r.level === 'beginner').map((r) => r.name);
    // Index 2 is the routine made custom. The list behind the preset category leaves it out, so
    // ten of the eleven names remain.
    await expect(routineCards(list).locator('ion-card-title')).toHaveText(preset.filter((_, i) => i !== 2));
    const icons = (i: number) => routineCards(list).nth(i).locator('app-equipment-indicator .exercise-icon');
    // Codes 0 and 7 give the dumbbells and then the ball, in the order of the array.
    await expect(icons(0)).toHaveClass([/icon-dumbbells/, /icon-swiss_ball/]);
    await expect(icons(0).first()).toHaveCSS('background-image', /dumbbells\.png/);
    await expect(icons(0).last()).toHaveCSS('background-image', /exercise_ball\.png/);
    // "none" has no picture: an empty square of the same size.
    await expect(icons(1)).toHaveClass([/icon-none/]);
    await expect(icons(1)).toHaveCSS('background-image', 'none');
    // The box is measured once without a retry, so the screen has to be at rest first.
    await screenSettled(page);
    expect((await icons(1).boundingBox())!.width).toBe(30);
    // With the custom routine left out, the third card is the fourth beginner routine of the
    // catalog, which was not changed and has no icons.
    await expect(icons(2)).toHaveCount(0);

    await openMenuEntry(page, 1);
    // The menu's list takes in other types, so all eleven names are back, the custom routine in
    // its old place.
    await expect(routineCards(topScreen(page)).locator('ion-card-title')).toHaveText(preset);
  });

  test('equipment on the posture list and details, by the needs test', async ({ page }) => {
    await routeCatalog<{ exercises: Posture[] }>(page, 'exercises/exercises.json', (c) => {
      // None together with dumbbells still counts as needing something, and both are shown; none
      // alone counts as needing nothing, and the section is dropped from the details.
      c.exercises[1].equipment = [3, 0];
      c.exercises[2].equipment = [3];
    });
    await openApp(page, 'Es-es');
    await openPostureTab(page);
    const icons = postureCards(page).nth(1).locator('.exercise-icon');
    // The array's order is kept, none before dumbbells, here and on the badges of the details
    // screen.
    await expect(icons).toHaveClass([/icon-none/, /icon-dumbbells/]);
    await postureCards(page).nth(1).locator('ion-button.details').click();
    await expect(topScreen(page).locator('.equipment')).toContainText('Equipamiento');
    await expect(topScreen(page).locator('.equipment ion-badge')).toHaveText(['Sin equip.', 'Mancuernas']);
    await backFromTop(page);
    await postureCards(page).nth(2).locator('ion-button.details').click();
    await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-EXERCISE-DETAILS');
    // The steps have to be visible first, so that the missing section is a decision and not a
    // screen still loading.
    await expect(topScreen(page).locator('.instructions li').first()).toBeVisible();
    await expect(topScreen(page).locator('.equipment')).toHaveCount(0);
  });

  test('a posture with frames: Animate and Stop, at its own period, resuming after the frame it stopped on', async ({
    page,
  }) => {
    // The shipped catalog's frames of the second posture: the posture twice, then its breath. The breath's own
    // pictures are fetched only once shown.
    const { frames, animationSpeed: period, preview } = postures[2];
    // The timing below rests on this: frames 0 and 1 are the same still picture, so the first
    // visible change comes with frame 2.
    expect(frames!.slice(0, 2)).toEqual([preview, preview]);
    const breath = frames!.filter((f) => f !== preview);
    // Gives the request counter picture names to look for that are not the preview's.
    expect(breath.length).toBeGreaterThanOrEqual(2);
    const frameReads = countRequests(page, new RegExp(`exercises/(${breath.join('|')})\\.png`));
    // Anchored at both ends of the file name, so a name that merely ends in the same letters does
    // not match.
    const src = (name: string) => new RegExp(`/${name}\\.png$`);
    await page.clock.install();
    await openApp(page, 'En-us');
    await openPostureTab(page);
    await postureCards(page).nth(2).locator('ion-button.details').click();
    const details = topScreen(page);
    const picture = details.locator('.picture img');
    await expect(picture).toHaveAttribute('src', src(preview));
    await expect(details.locator('ion-button.stop')).toHaveCount(0);
    expect(frameReads()).toBe(0);
    await pauseClock(page);
    await details.locator('ion-button.animate').click();
    // On a paused clock the page needs a small step to show the change. These 20 ms already count
    // toward the first period.
    await page.clock.runFor(20);
    await expect(details.locator('ion-button.stop')).toHaveText('Stop animation');
    await expect(details.locator('ion-button.animate')).toHaveCount(0);
    await expect(picture).toHaveAttribute('src', src(frames![0]));
    // A picture still loading gives false and a broken one gives 0, so 600 proves that the frame
    // was really decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(600);
    // The posture rests two periods, then the breath begins on the dot.
    await page.clock.runFor(2 * period! - 30);
    // 20 + 2 × period - 30 is 10 ms short of two periods, so the second frame, at index 1, is
    // still the current one.
    await expect(picture).toHaveAttribute('src', src(frames![1]));
    // 30 more lead to 20 ms past two periods, and the frame at index 2 takes over.
    await page.clock.runFor(30);
    await expect(picture).toHaveAttribute('src', src(frames![2]));
    await details.locator('ion-button.stop').click();
    await page.clock.runFor(20);
    await expect(details.locator('ion-button.animate')).toHaveText('Animate');
    // Three further periods without a change prove that the timer was stopped and not just the
    // button swapped.
    await page.clock.runFor(3 * period!);
    // Stopped on the third frame: a restart shows the first at once, then the fourth.
    await expect(picture).toHaveAttribute('src', src(frames![2]));
    await details.locator('ion-button.animate').click();
    await page.clock.runFor(20);
    await expect(picture).toHaveAttribute('src', src(frames![0]));
    // One period after the restart comes index 3, which follows the frame it stopped on. A
    // sequence begun anew would still show index 1, the still picture.
    await page.clock.runFor(period!);
    await expect(picture).toHaveAttribute('src', src(frames![3]));
    expect(frameReads()).toBeGreaterThan(0);
  });

  test('formatted credits keep their links and lose scripts and handlers', async ({ page }) => {
    await routeCatalog<{ exercises: Posture[] }>(page, 'exercises/exercises.json', (c) => {
      // Each unwanted part would leave its own mark if it ran: pwned becomes 1 through the
      // handler, 2 through the script and 3 through the javascript address.
      c.exercises[2].image_credits =
        'Drawn by <b>us</b>, <a href="https://example.org/art">our art</a>' +
        '<img src="x" onerror="window.pwned = 1"><script>window.pwned = 2</script>' +
        '<a href="javascript:window.pwned = 3">bad</a><a href="http://example.org/plain">plain</a>';
    });
    await openApp(page, 'En-us');
    await openPostureTab(page);
    await postureCards(page).nth(2).locator('ion-button.details').click();
    const credits = topScreen(page).locator('.credits .formatted');
    await expect(credits.locator('b')).toHaveText('us');
    await expect(credits.locator('a').first()).toHaveAttribute('href', 'https://example.org/art');
    await expect(credits.locator('script')).toHaveCount(0);
    await expect(credits.locator('[onerror]')).toHaveCount(0);
    // The javascript and the http link are clicked before the https one. If either had opened, its
    // address would stand ahead of the expected one in the list.
    await credits.locator('a', { hasText: 'bad' }).click();
    await credits.locator('a', { hasText: 'plain' }).click();
    await credits.locator('a', { hasText: 'our art' }).click();
    // Only the https address opened, in the in-app browser; nothing ran.
    expect(await openedPages(page)).toEqual(['https://example.org/art']);
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('clip credits: network icons in order, https pages only, and no player for a foreign address', async ({
    page,
  }) => {
    // The keys stand in another order than the icons, so the order on screen cannot come from the
    // object. The Twitter address is http on purpose of the check on https pages.
    const credits = {
      author: 'Ana',
      author_youtube: 'https://youtube.example/ana',
      author_twitter: 'http://twitter.example/ana',
      author_facebook: 'https://facebook.example/ana',
      author_instagram: 'https://instagram.example/ana',
    };
    await routeCatalog<{ exercises: Posture[] }>(page, 'exercises/exercises.json', (c) => {
      // The first clip keeps to the embed base and adds a start time, which the frame has to carry
      // unchanged. The second points to another host and has an empty author.
      c.exercises[1].video = { src: `${EMBED}v7AYKMP6rOE?start=35`, credits };
      c.exercises[2].video = { src: 'https://evil.example/embed/v7AYKMP6rOE', credits: { author: '' } };
    });
    await openApp(page, 'En-us');
    await openPostureTab(page);
    await postureCards(page).nth(1).locator('ion-button.video').click();
    const popover = page.locator('ion-popover.app-popover');
    await expect(popover.locator('iframe')).toHaveAttribute('src', `${EMBED}v7AYKMP6rOE?start=35`);
    const icons = popover.locator('.networks ion-button');
    // The http page still gets its icon, so there are four icons although just three pages open.
    await expect(icons).toHaveCount(4);
    expect(await icons.evaluateAll((els) => els.map((e) => e.getAttribute('data-network')))).toEqual([
      'instagram',
      'facebook',
      'twitter',
      'youtube',
    ]);
    for (let i = 0; i < 4; i++) await icons.nth(i).click();
    // In the order of the clicks, with the Twitter address missing between Facebook and YouTube.
    expect(await openedPages(page)).toEqual([
      credits.author_instagram,
      credits.author_facebook,
      credits.author_youtube,
    ]);
    await popover.locator('ion-button.close').click();
    await expect(popover).toHaveCount(0);

    await postureCards(page).nth(2).locator('ion-button.video').click();
    await expect(popover.locator('app-exercise-video ion-title')).toHaveText('Overview');
    // With an empty author just the words before it remain. toHaveText trims white space, so a
    // space left at the end does not matter.
    await expect(popover.locator('.credits h2')).toHaveText('Video from');
    await expect(popover.locator('iframe')).toHaveCount(0);
    // The refused address is found in one line of the app's log, so the refusal is reported and
    // not repeated.
    expect((await appLog(page)).filter((l) => l.includes('evil.example'))).toHaveLength(1);
  });

  test('offline: thumbnails keep a calm placeholder and the players say so, until the network is back', async ({
    page,
    context,
  }) => {
    await openApp(page, 'Es-es');
    await page.locator('app-routines-tab .category[data-kind="video"]').click();
    const list = page.locator('app-video-routines-feed');
    await expect(list.locator('ion-card.video')).toHaveCount(videoFiles['Es-es'].length);
    // Opened once online, so the player's code is at hand.
    await list.locator('ion-card.video').first().click();
    const popover = page.locator('ion-popover.app-popover');
    await expect(popover.locator('iframe')).toBeVisible();
    await context.setOffline(true);
    // The popover is already open when the network goes: the frame has to leave at once and give
    // way to the message, without a new opening.
    await expect(popover.locator('iframe')).toHaveCount(0);
    await expect(popover.locator('app-video-player .offline')).toHaveText(texts['Es-es'].offline);
    await expectAccessible(page);
    await context.setOffline(false);
    // The open popover brings the frame back by itself, with the same address as before.
    await expect(popover.locator('iframe')).toHaveAttribute('src', EMBED + videoFiles['Es-es'][0].code);
    await popover.locator('ion-button.close').click();
    await expect(popover).toHaveCount(0);
  });

  test('online but the video service out of reach: the players say so instead of a broken frame, and retry', async ({
    page,
  }) => {
    // The routes set in beforeEach would still answer with an image and a player, so they are
    // removed before the failing ones are put in place.
    await page.unrouteAll();
    let reachable = false;
    await page.route(`${THUMBS}/**`, (r) => r.abort('addressunreachable'));
    // The variable is read at each request, so setting it to true later changes the answer without
    // a new route.
    await page.route(`${EMBED}**`, (r) =>
      reachable ? r.fulfill({ contentType: 'text/html', body: '<p>player</p>' }) : r.abort('addressunreachable'),
    );
    await openApp(page, 'En-us');
    await page.locator('app-routines-tab .category[data-kind="video"]').click();
    const cards = page.locator('app-video-routines-feed ion-card.video');
    await expect(cards).toHaveCount(videoFiles['En-us'].length);
    // The drawn placeholder, not a grey box.
    const thumb = cards.first().locator('.thumb');
    await expect(cards.first().locator('img')).toHaveCount(0);
    // A gradient in the computed style tells the drawn placeholder from a box of one flat colour.
    expect(await thumb.evaluate((t) => getComputedStyle(t).backgroundImage)).toContain('gradient');
    await cards.first().click();
    const popover = page.locator('ion-popover.app-popover');
    // The browser itself counts as online here, so the message has to come from the failed attempt
    // to reach the service and not from the online state.
    await expect(popover.locator('app-video-player .offline')).toHaveText(texts['En-us'].offline);
    await expect(popover.locator('iframe')).toHaveCount(0);
    await popover.locator('ion-button.close').click();
    await expect(popover).toHaveCount(0);

    await backFromTop(page);
    await openPostureTab(page);
    const withVideo = postures.findIndex((p) => p.video);
    await postureCards(page).nth(withVideo).locator('ion-button.video').click();
    await expect(popover.locator('app-video-player .offline')).toHaveText(texts['En-us'].offline);
    await popover.locator('ion-button.close').click();
    await expect(popover).toHaveCount(0);
    // Reached again: a new opening plays.
    reachable = true;
    // The same clip as before, so the one thing that has changed is the service's answer.
    await postureCards(page).nth(withVideo).locator('ion-button.video').click();
    await expect(popover.locator('iframe')).toBeVisible();
    await expect(popover.locator('app-video-player .offline')).toHaveCount(0);
  });

  test('a thumbnail that cannot be fetched leaves the box with its icon, never a broken picture', async ({ page }) => {
    // Afterwards no route answers for the players. None is needed, since the one video opened in
    // this test must not get a frame.
    await page.unrouteAll();
    await page.route(`${THUMBS}/**`, (r) => r.abort('internetdisconnected'));
    await routeCatalog<{ videos: VideoEntry[] }>(page, 'video-routines/Videos-En-us.json', (c) => {
      // Path steps and a query inside a code would change the address it is put into. This is the
      // second video, the one opened further down.
      c.videos[1].code = '../../x?a=1';
    });
    await openApp(page, 'En-us');
    await page.locator('app-routines-tab .category[data-kind="video"]').click();
    const cards = page.locator('app-video-routines-feed ion-card.video');
    await expect(cards).toHaveCount(videoFiles['En-us'].length);
    await expect(cards.locator('.thumb ion-icon')).toHaveCount(videoFiles['En-us'].length);
    for (const card of [cards.first(), cards.last()]) {
      // A browser may put off loading an image outside the view, so each card is brought into view
      // before its missing picture is judged.
      await card.scrollIntoViewIfNeeded();
      await expect(card.locator('img')).toHaveCount(0);
      await expect(card.locator('.thumb ion-icon')).toBeVisible();
    }

    // A malformed code never reaches a frame.
    await cards.nth(1).click();
    const popover = page.locator('ion-popover.app-popover');
    const second = videoFiles['En-us'][1];
    await expect(popover.locator('app-youtube-video .title')).toHaveText(
      videoTitleForDisplay(second.title, second.author, 'En-us'),
    );
    // The popover still opens under the right title; the frame alone is held back.
    await expect(popover.locator('iframe')).toHaveCount(0);
    // One line of the log carries the malformed code, so the refusal leaves a trace without being
    // repeated.
    expect((await appLog(page)).filter((l) => l.includes('../../x'))).toHaveLength(1);
  });
});
