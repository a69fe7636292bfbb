/*
 * Drives the app's shell in a browser: its starting language, the home tabs and menu, the
 * first-paint copy drawn before the app runs, and the back press at several depths. Tests that
 * need the running app begin with openApp, pick side-menu entries by position, and compare
 * stackDepth and topScreen with the screens pushed. Depth is polled where a push or pop may still
 * be sliding. The first-paint tests load the page themselves, since they must set up scripts or
 * routes first. Double-press tests then make one further move, so that a surplus screen or
 * question left waiting would show.
 */
import { Page, expect } from '@playwright/test';
import {
  appLog,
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
 * Expected texts per browser locale. Lists are compared by length and position, so an added,
 * dropped or reordered tab or menu entry has to be mirrored here. The locale and the stored code
 * need not agree: es-MX is expected to store Es-es.
 */
const cases = [
  {
    locale: 'en-US',
    title: 'Tavolen',
    tabs: ['Routines', 'Asanas', 'Programs'],
    menu: ['Home', 'All routines', 'Create routine', 'My account', 'Settings', 'Achievements'],
    lang: 'En-us',
    menuTitle: 'Menu',
    quit: 'Are you sure you want to quit?',
  },
  {
    locale: 'es-MX',
    title: 'Tavolen',
    tabs: ['Rutinas', 'Asanas', 'Programas'],
    menu: ['Inicio', 'Rutinas', 'Crear rutina', 'Mi cuenta', 'Ajustes', 'Logros'],
    lang: 'Es-es',
    menuTitle: 'Menú',
    quit: '¿Quieres salir de la aplicación?',
  },
];

for (const c of cases) {
  test.describe(`started by a browser in ${c.locale}`, () => {
    test.use({ locale: c.locale });

    test('shows the home screen, tabs and menu in its language', async ({ page }) => {
      await openApp(page);
      expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe(c.lang);
      await expect(page.locator('app-home-tabs .tab')).toHaveText(c.tabs);
      await page.locator('app-home .menu-button').click();
      await expect(page.locator('ion-menu ion-title')).toHaveText(c.menuTitle);
      await expect(page.locator('ion-menu ion-item')).toHaveText(c.menu);
      await expect(page.locator('html')).toHaveAttribute('lang', c.lang === 'Es-es' ? 'es' : 'en');
    });

    test('back on home asks to quit once; "No" closes and the next back asks again', async ({ page }) => {
      await openApp(page);
      await pressBack(page);
      const alert = page.locator('ion-alert');
      await expect(alert).toHaveCount(1);
      await expect(alert.locator('.alert-message')).toHaveText(c.quit);
      // This press meets the open question. It may neither stack a second alert nor dismiss the
      // first, so the count has to stay at one.
      await pressBack(page);
      // Whatever the second press would start has had its chance to draw.
      await screenSettled(page);
      await expect(alert).toHaveCount(1);
      await alert.locator('button', { hasText: 'No' }).click();
      await expect(alert).toHaveCount(0);
      // If the app still took the dismissed question for open, this press would bring up nothing.
      await pressBack(page);
      await expect(page.locator('ion-alert')).toHaveCount(1);
    });
  });
}

test('the browser back gesture on home asks to quit', async ({ page }) => {
  await openApp(page, 'En-us');
  // goBack walks the browser's own history, a different way in than pressBack. The address checked
  // below shows that the page was not left.
  await page.goBack();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Quit');
  expect(page.url()).toMatch(/localhost:\d+\/$/);
});

test('"Home" from the menu after pushes leaves one screen, and the next back asks to quit', async ({ page }) => {
  await openApp(page, 'En-us');
  // Entries go by position: 0 is Home, 1 the routines, 3 the account. Three picks on top of home
  // make a depth of 4, although the second repeats the screen already on top.
  await openMenuEntry(page, 1);
  await openMenuEntry(page, 1);
  await openMenuEntry(page, 3);
  await expect.poll(() => stackDepth(page)).toBe(4);
  await openMenuEntry(page, 0);
  await expect.poll(() => stackDepth(page)).toBe(1);
  await expect(topScreen(page).locator('.app-title')).toHaveText('Tavolen');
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
  // The log line written in place of an ad stands for one request. A showing of home adds two of
  // them, so the count goes 2 at the start, 4 after coming back, 6 after choosing Home.
  const adLines = async () => (await appLog(page)).filter((l) => l === 'ads are not available in a browser').length;
  await expect.poll(adLines).toBe(2);
  await openMenuEntry(page, 1);
  await pressBack(page);
  await expect.poll(adLines).toBe(4);
  // Home is already on top here, and choosing it still has to count as a new showing.
  await openMenuEntry(page, 0);
  await expect.poll(adLines).toBe(6);
});

test('the home screen has no serious accessibility finding', async ({ page }) => {
  await openApp(page, 'En-us');
  await expectNoSeriousA11yIssues(page);
});

test.describe('the first paint', () => {
  // Playwright's routes do not see requests that a service worker answers, so with one active the
  // script held back below could still arrive from its cache.
  test.use({ serviceWorkers: 'block' });

  for (const c of cases) {
    test(`before the app runs, shows the home texts in the stored ${c.lang} on a browser in another language`, async ({
      browser,
    }) => {
      // The browser speaks the other language, so the right texts can come from the stored code
      // but not from the locale. With two cases find has a match; the fallback satisfies the type.
      const other = cases.find((o) => o !== c) ?? c;
      const context = await browser.newContext({ locale: other.locale });
      const page = await context.newPage();
      // Init scripts run before the page's own, so the code is in the store when the first paint
      // reads it. Setting it after goto would be too late.
      await page.addInitScript((lang) => localStorage.setItem('lang', lang), c.lang);
      // The app's own script never arrives: only the first-paint copy can show anything.
      await page.route(/\/main-[\w-]+\.js$/, (route) => route.abort());
      await page.goto('/');
      const copy = page.locator('#boot');
      await expect(copy.locator('.boot-tabs span')).toHaveText(c.tabs);
      await expect(copy.locator('.boot-bar')).toHaveText(c.title);
      await expect(copy.locator('.boot-caption h2')).toHaveCount(4);
      // all() takes the matches of the moment without waiting. The count of 4 just above keeps the
      // loop from passing on a partial or empty list.
      for (const h of await copy.locator('.boot-caption h2').all()) await expect(h).not.toBeEmpty();
      await expect(page.locator('html')).toHaveAttribute('lang', c.lang === 'Es-es' ? 'es' : 'en');
      expect(await page.evaluate(() => performance.getEntriesByName('home-texts-shown').length)).toBe(1);
      await context.close();
    });
  }

  // Pairs a card's data-kind with the tag of the screen it opens, in upper case because tagName
  // reports HTML elements that way.
  for (const [kind, screen] of [
    ['preset', 'APP-ROUTINES-FEED'],
    ['session', 'APP-MAKE-SESSION'],
    ['custom', 'APP-CUSTOM-ROUTINES-FEED'],
    ['video', 'APP-VIDEO-ROUTINES-FEED'],
  ]) {
    test(`a tap on the copy's ${kind} card before the app runs opens that card, once, when it is ready`, async ({
      page,
    }) => {
      // The app's script is held back until the tap is made.
      let release = (): void => undefined;
      // The executor runs at once, so release is the real resolver before the route below is set
      // up. Until it is called, the handler waits on held and the script does not arrive.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/main-[\w-]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // Neither the load nor the parsed document is reached while the script is held.
      await page.goto('/', { waitUntil: 'commit' });
      const card = page.locator(`#boot .boot-card[data-kind="${kind}"]`);
      await expect(card.locator('h2')).not.toBeEmpty();
      await card.click();
      // A second tap while the app is still missing. The two have to end in one screen: depth 2
      // below, home plus the card's screen.
      await card.click();
      release();
      await expect(topScreen(page)).toHaveJSProperty('tagName', screen);
      expect(await stackDepth(page)).toBe(2);
      await pressBack(page);
      await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-HOME');
      expect(await stackDepth(page)).toBe(1);
    });
  }

  test('gives way to the app only once its home screen is shown with its texts and answers taps', async ({ page }) => {
    // The state of the page at the very moment the app says its home screen is ready.
    await page.addInitScript(() => {
      // Bound to its object because the browser's mark throws when called detached.
      const mark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        // The snapshot is taken inside the app's own call, so nothing can change between the
        // announcement and the reading. Without an app-home in the document atReady becomes null
        // and the comparison further down fails.
        if (name === 'home-ready') {
          const home = document.querySelector<HTMLElement>('app-home');
          (window as unknown as { atReady: unknown }).atReady = home && {
            hidden: home.classList.contains('ion-page-invisible'),
            pointerEvents: getComputedStyle(home).pointerEvents,
            tabs: [...home.querySelectorAll('app-home-tabs .tab')].map((t) => t.textContent?.trim()),
          };
        }
        // The real mark still has to be made and returned, or the app's call would behave
        // differently under test.
        return mark(name, options);
      };
    });
    await page.goto('/');
    await expect(page.locator('#boot')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { atReady: unknown }).atReady)).toEqual({
      hidden: false,
      pointerEvents: 'auto',
      tabs: cases[0].tabs,
    });
  });

  test('gives way to the app once it has drawn the same texts', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#boot')).toHaveCount(0);
    await expect(page.locator('app-home-tabs .tab')).toHaveText(cases[0].tabs);
    await expect(page.locator('app-routines-tab .category h2')).toHaveText([
      'Preset routines',
      'A session made for you',
      'Custom routines',
      'Video routines',
    ]);
    // The app draws the same texts the copy showed, yet home-texts-shown has to stay at one entry.
    expect(await page.evaluate(() => performance.getEntriesByName('home-ready').length)).toBe(1);
    expect(await page.evaluate(() => performance.getEntriesByName('home-texts-shown').length)).toBe(1);
  });
});

test.describe('back closes an open overlay before anything else', () => {
  test.use({ serviceWorkers: 'block' });

  // An overlay is described by how to open it and by a locator that matches while it is up. The
  // loop below relies on shown falling to no match once the overlay is closed.
  const overlays = [
    {
      name: 'the side menu, still sliding in',
      open: async (page: Page) => {
        await page.locator('app-home .menu-button').click();
        // Waits for the class, not for the end of the slide, so that the back press can land in
        // the middle of the opening.
        await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
      },
      // A closed menu stays in the document, so it is told by its class. Counting plain ion-menu
      // would not reach 0.
      shown: (page: Page) => page.locator('ion-menu.show-menu'),
    },
    {
      name: 'the tag selector',
      open: async (page: Page) => {
        await openPostureTab(page);
        await page.locator('app-exercise-filter-bar .tag-select').click();
        await expect(page.locator('ion-alert.tag-selector')).toBeVisible();
      },
      shown: (page: Page) => page.locator('ion-alert.tag-selector'),
    },
    {
      name: 'a posture video',
      open: async (page: Page) => {
        // An empty page answers for the video, so the popover needs no network. The route is set
        // first because it catches requests made after it.
        await page.route('https://www.youtube.com/**', (route) => route.fulfill({ body: '<html></html>' }));
        await openPostureTab(page);
        await page.locator('app-exercises-feed ion-button.video').first().click();
        await expect(page.locator('ion-popover app-exercise-video')).toBeVisible();
      },
      shown: (page: Page) => page.locator('ion-popover'),
    },
  ];

  for (const o of overlays) {
    test(`on the home screen, ${o.name}: the overlay goes, the next press asks to quit`, async ({ page }) => {
      await openApp(page, 'En-us');
      await o.open(page);
      await pressBack(page);
      await expect(o.shown(page)).toHaveCount(0);
      // One press does one thing: having closed the overlay, it must not go on to the quit
      // question, which belongs to the next press.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await pressBack(page);
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Quit');
    });
  }
});

test('two quick back presses pop two plain screens', async ({ page }) => {
  await openApp(page, 'En-us');
  await openMenuEntry(page, 1);
  await openMenuEntry(page, 3);
  await expect.poll(() => stackDepth(page)).toBe(3);
  // Both events are sent in one turn of the page, so the second arrives before the first pop can
  // finish. Both have to count, taking the depth from 3 to 1.
  await page.evaluate(() => {
    document.dispatchEvent(new Event('backbutton'));
    document.dispatchEvent(new Event('backbutton'));
  });
  await expect.poll(() => stackDepth(page)).toBe(1);
  // A page still marked hidden would mean that home was uncovered but not shown again.
  await expect(page.locator('ion-nav#main > .ion-page.ion-page-hidden')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a screen that asks gets one question for two quick presses, and "No" keeps it', async ({ page }) => {
  await openApp(page, 'En-us');
  await page.locator('app-routines-tab .category[data-kind="preset"]').click();
  await page.locator('app-routines-feed ion-card.routine').first().click();
  const workout = page.locator('app-routine-details');
  await workout.locator('ion-button.start').click();
  await expect(workout.locator('.entry.active')).toHaveCount(1);
  await page.evaluate(() => {
    document.dispatchEvent(new Event('backbutton'));
    document.dispatchEvent(new Event('backbutton'));
  });
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Cancel workout');
  // Anchored, because a plain string would match any label containing it, whatever the case.
  await alert.locator('button', { hasText: /^No$/ }).click();
  await expect(alert).toHaveCount(0);
  await expect.poll(() => stackDepth(page)).toBe(3);
  await expect(workout.locator('.entry.active')).toHaveCount(1);
  // Presses run in order: a second question left waiting behind the first would come up before this one.
  await pressBack(page);
  await expect(alert.locator('.alert-title')).toHaveText('Cancel workout');
  await expect(alert).toHaveCount(1);
  await alert.locator('button', { hasText: /^No$/ }).click();
  await expect(alert).toHaveCount(0);
  await expect(topScreen(page)).toHaveJSProperty('tagName', 'APP-ROUTINE-DETAILS');
});

test.describe('two taps in the same frame open one screen or popover', () => {
  test.use({ serviceWorkers: 'block' });

  /** Two clicks before the next frame: no transition can have begun between them. */
  async function doubleTap(page: Page, selector: string): Promise<void> {
    // querySelector below does not wait, so the element has to be there first. Otherwise both
    // optional calls would do nothing without an error.
    await page.locator(selector).first().waitFor();
    await page.evaluate((s) => {
      const el = document.querySelector<HTMLElement>(s);
      el?.click();
      // The timeout makes the second click a task of its own, as a second tap would be, and it
      // goes to the element found before the first.
      setTimeout(() => el?.click(), 0);
    }, selector);
  }

  /** The stack runs its moves in order: once a later push is on top, any push queued before it has run. */
  async function pushAccountOnTop(page: Page): Promise<void> {
    // The attempt is repeated until open() reports true, since the menu may refuse while a screen
    // is still moving. A missing menu counts as false.
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-menu')?.open() ?? false)).toBe(true);
    await page.locator('ion-menu ion-item').nth(3).click();
    await expect(page.locator('ion-nav#main > app-my-account:not(.ion-page-hidden)')).toBeVisible();
  }

  const screens = [
    {
      name: 'a category card pushes one routine list',
      open: [],
      tap: 'app-routines-tab .category[data-kind="preset"]',
    },
    {
      name: 'a routine card pushes one workout screen',
      open: ['app-routines-tab .category[data-kind="preset"]'],
      tap: 'app-routines-feed ion-card.routine',
    },
  ];
  for (const c of screens) {
    test(c.name, async ({ page }) => {
      await openApp(page, 'En-us');
      for (const selector of c.open) await page.locator(selector).click();
      // The screens opened on the way have slid in (the ones below are hidden) before the taps.
      const depth = 1 + c.open.length;
      await expect.poll(() => stackDepth(page)).toBe(depth);
      await expect(page.locator('ion-nav#main > .ion-page.ion-page-hidden')).toHaveCount(depth - 1);
      await doubleTap(page, c.tap);
      // Greater than, not equal: a doubled push is let through here and caught by the exact count
      // below. For the first case that is 1 + 2 = 3, where a doubled push would give 4.
      await expect.poll(() => stackDepth(page)).toBeGreaterThan(depth);
      await pushAccountOnTop(page);
      expect(await stackDepth(page)).toBe(depth + 2);
    });
  }

  test("a posture's video button opens one popover", async ({ page }) => {
    await page.route('https://www.youtube.com/**', (route) => route.fulfill({ body: '<html></html>' }));
    await openApp(page, 'En-us');
    await openPostureTab(page);
    await doubleTap(page, 'app-exercises-feed ion-button.video');
    await expect(page.locator('ion-popover app-exercise-video').first()).toBeVisible();
    // The last close button belongs to the topmost popover. Closing just that one leaves a doubled
    // popover behind for the count to find.
    await page.locator('ion-popover ion-button.close').last().click();
    // A second popover would stay behind the closed one.
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });
});

async function openPostureTab(page: Page): Promise<void> {
  await page.locator('app-home-tabs .tab[value="exercises"]').click();
  await expect(page.locator('app-exercises-feed ion-card.posture').first()).toBeVisible();
}

test.describe('a damaged stored language code', () => {
  test.use({ locale: 'es-MX' });

  // The first differs from a known code in its letter case alone. The second, put into the path of
  // a language file, would climb out to another data file.
  for (const stored of ['ES-es', '../routines/routines']) {
    test(`${JSON.stringify(stored)} starts in the device's language, stored in its place`, async ({ page }) => {
      const tables: string[] = [];
      // Listening starts before the app opens, so that its first data request is recorded too. The
      // pathname comes with any ".." already resolved.
      page.on('request', (r) => {
        if (r.url().includes('/assets/data/')) tables.push(new URL(r.url()).pathname);
      });
      await openApp(page, undefined, { lang: stored });
      await expect(page.locator('app-home-tabs .tab').first()).toHaveText('Rutinas');
      expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('Es-es');
      await page.locator('app-home .menu-button').click();
      await expect(page.locator('ion-menu ion-item').first()).toHaveText('Inicio');
      expect(tables.filter((p) => !p.startsWith('/assets/data/languages/Es-es.json'))).toEqual([]);
    });
  }
});

test('the home tabs answer the keys of a tab list, and the menu button the keyboard', async ({ page }) => {
  await openApp(page, 'En-us');
  const tabs = page.locator('app-home-tabs [role="tab"]');
  await expect(tabs).toHaveText(['Routines', 'Asanas', 'Programs']);
  await tabs.first().focus();
  // The arrows move along the tabs, round the ends; Home and End go to either end; nothing is chosen yet.
  for (const [key, focused] of [
    ['ArrowRight', 1],
    ['ArrowRight', 2],
    ['ArrowRight', 0],
    ['ArrowLeft', 2],
    ['Home', 0],
    ['End', 2],
    ['ArrowLeft', 1],
  ] as const) {
    // The focus goes 0, 1, 2, 0, 2, 0, 2, 1 and so ends on the second tab, which Enter then
    // chooses.
    await page.keyboard.press(key);
    await expect(tabs.nth(focused)).toBeFocused();
  }
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Enter');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'false');
  await expect(page.locator('app-exercises-feed ion-card.posture').first()).toBeVisible();
  // The list's loading indicator holds the focus while it is up, then hands it back to the tab.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(tabs.nth(1)).toBeFocused();
  // Home moves the focus alone; the space after it makes the choice, so both keys that activate a
  // tab are covered.
  await page.keyboard.press('Home');
  await page.keyboard.press(' ');
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('app-routines-tab .category').first()).toBeVisible();

  const menuButton = page.locator('app-home .menu-button');
  await expect(menuButton).toHaveAccessibleName('Open menu');
  await menuButton.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu ion-item')).toHaveCount(6);
});
