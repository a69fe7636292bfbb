/*
 * Runs the real public/boot.js in a fresh VM context against a small fake page, to check language,
 * theme, texts, pictures and app start without a browser. The slots and pictures come from the
 * real index.html, so script and markup are tested together. Running the script leaves its
 * promises, animation frames and timers pending; a test then moves them on by settling or by
 * advancing a virtual clock, and reads the outcome from the returned object. The last group checks
 * homeDrawn, the app's side of the handover, against a smaller fake document.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { withLocales } from '../../tools/locales.mjs';
import { SHIPPED_LOCALES, defaultLocale } from '../services/locale';
import { pseudoLocale } from '../services/testing/locales.fixture';
import { HOME_READY, HOME_TEXTS_SHOWN, homeDrawn } from './boot-shell';

/**
 * Kept as text, so that each run evaluates it anew with its own state, and so that a test can
 * rewrite its language list first.
 */
const bootScript = readFileSync(join(__dirname, '..', '..', 'public', 'boot.js'), 'utf8');
const indexHtml = readFileSync(join(__dirname, '..', 'index.html'), 'utf8');
/**
 * In document order, which the test against the real text table relies on when it compares the
 * slots as a list.
 */
const slotPaths = [...indexHtml.matchAll(/data-text="([^"]+)"/g)].map((m) => m[1]);

/**
 * Stands for an element with data-text. The script writes textContent, so a test can read there
 * whether a slot was filled or left alone.
 */
class FakeSlot {
  constructor(
    readonly path: string,
    public textContent = '',
  ) {}
  getAttribute(name: string): string | null {
    return name === 'data-text' ? this.path : null;
  }
}

/**
 * Keeps repeated marks and their order, so comparing the whole list also shows a mark that was set
 * twice.
 */
class FakePerformance {
  readonly marks: string[] = [];
  mark(name: string): void {
    this.marks.push(name);
  }
  getEntriesByName(name: string): unknown[] {
    return this.marks.filter((m) => m === name);
  }
}

class FakePicture {
  /**
   * Null until the script sets it, which is how a test tells that a picture has not been asked for
   * yet.
   */
  src: string | null = null;
  constructor(readonly dataSrc: string) {}
  getAttribute(name: string): string | null {
    return name === 'data-src' ? this.dataSrc : null;
  }
  setAttribute(name: string, value: string): void {
    if (name === 'src') this.src = value;
  }
}

/**
 * Holds one listener per event type, to be fired by hand through scriptEnds; nothing is loaded
 * when src is set.
 */
class FakeScript {
  type = '';
  src = '';
  readonly listeners: Record<string, () => void> = {};
  addEventListener(type: string, listener: () => void): void {
    this.listeners[type] = listener;
  }
}

/**
 * What a test can do to the page and read from it after boot.js has run its synchronous part.
 */
interface Run {
  /** The app's script has loaded, or failed to. */
  scriptEnds(how: 'load' | 'error'): void;
  /** The app scripts boot.js has added to the page. */
  started: string[];
  /** Runs the timers due within `ms`. */
  elapse(ms: number): void;
  /**
   * The window fields boot.js leaves for the app. They are optional because the script creates
   * them: the tap field stays undefined until a card is tapped.
   */
  win: { tavolenBootRead?: { path: string; text: Promise<string> }; tavolenBootTap?: string };
  tap(kind: string | null): void;
  pictures: FakePicture[];
  contentLoaded(): void;
  fetched: string[];
  slots: FakeSlot[];
  perf: FakePerformance;
  htmlLang: string;
  /** The html element's classes and colour scheme. */
  theme: string;
  /** Lets the fetch and the frame callbacks happen. */
  settle(): Promise<void>;
  /** The app draws the home screen and removes the copy. */
  appDraws(): void;
}

/**
 * Builds the fake page, runs the script once and returns the controls. When it returns, the theme,
 * the language and any embedded texts are already in place, while the table's texts, the shown
 * mark and the app's script still wait for settle or elapse.
 */
function runBoot(options: {
  stored?: string | null;
  tag?: string;
  table?: unknown;
  status?: number;
  storageThrows?: boolean;
  /** boot.js as written for other languages. */
  script?: string;
  theme?: string | null;
  systemDark?: boolean;
  /** The text of the built page's block of the copy's texts; none on the development server's page. */
  embedded?: string;
}): Run {
  const fetched: string[] = [];
  // The app name starts with a text and the other slots empty, so a test can tell a text that was
  // kept from one that was never filled.
  const slots = slotPaths.map((p) => new FakeSlot(p, p === 'app_name' ? 'Tavolen' : ''));
  const perf = new FakePerformance();
  const frames: (() => void)[] = [];
  const pictures = [...indexHtml.matchAll(/<img data-src="([^"]+)"/g)].map((m) => new FakePicture(m[1]));
  const bootListeners: Record<string, (event: unknown) => void> = {};
  const boot = {
    isConnected: true,
    // Answers any other selector with the slots, so a new query in boot.js needs its own branch
    // here.
    querySelectorAll: (selector: string) => (selector === 'img[data-src]' ? pictures : slots),
    addEventListener: (type: string, listener: (event: unknown) => void) => (bootListeners[type] = listener),
  };
  const listeners: Record<string, () => void> = {};
  const win: Run['win'] & { localStorage: unknown } = { localStorage: null };
  const classes = new Set<string>();
  const html = {
    lang: 'en',
    style: { colorScheme: '' },
    classList: { add: (c: string) => void classes.add(c) },
  };
  const started: string[] = [];
  const scripts: FakeScript[] = [];
  const timers: { at: number; run: () => void }[] = [];
  // The virtual clock in milliseconds. Timers store the moment they are due on it, so no test
  // waits for real time.
  let now = 0;
  const fakeDocument = {
    documentElement: html,
    readyState: 'interactive',
    head: { appendChild: (script: FakeScript) => (scripts.push(script), started.push(`${script.type} ${script.src}`)) },
    createElement: () => new FakeScript(),
    // The page has the app-start link, as the built page does, so startApp takes the path that
    // adds a script element.
    querySelector: (selector: string) =>
      selector === 'link[data-app-start]' ? { getAttribute: () => 'main-X.js' } : null,
    getElementById: (id: string) => {
      // Gives nothing once the app has drawn, as a real document would after the copy's removal.
      if (id === 'boot') return boot.isConnected ? boot : null;
      return id === 'boot-texts' && options.embedded !== undefined ? { textContent: options.embedded } : null;
    },
    addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
  };
  const storage = {
    getItem: (key: string) => {
      // Throws for either key, so the theme read and the language read must each survive it.
      if (options.storageThrows) throw new Error('denied');
      if (key === 'theme') return options.theme ?? null;
      return key === 'lang' ? (options.stored ?? null) : null;
    },
  };
  // Null counts as left out here: both give a table whose content is empty.
  const table = options.table ?? { lang: 'x', content: {} };
  // The script sees just the globals listed here besides the language's own built-ins. If boot.js
  // starts to use another browser API, it must be added or the run fails with a ReferenceError.
  runInNewContext(options.script ?? bootScript, {
    document: fakeDocument,
    window: Object.assign(win, {
      localStorage: storage,
      matchMedia: (query: string) => ({ matches: query === '(prefers-color-scheme: dark)' && !!options.systemDark }),
    }),
    navigator: { language: options.tag ?? 'en-US' },
    performance: perf,
    // Frame callbacks are held back until settle, so a test can look at the page between filling
    // the texts and the next frame.
    requestAnimationFrame: (cb: () => void) => frames.push(cb),
    setTimeout: (run: () => void, ms = 0) => timers.push({ at: now + ms, run }),
    encodeURIComponent,
    // Resolves for an error status too, as the real fetch does; with 404 it is the script's own
    // check of ok that turns the answer into a failure.
    fetch: (url: string) => {
      fetched.push(url);
      const status = options.status ?? 200;
      return Promise.resolve({ ok: status === 200, status, text: () => Promise.resolve(JSON.stringify(table)) });
    },
  });
  // Moves the clock on and runs what has come due, looking again after each round because a timer
  // may add another that is due at once. With the 300 ms timer, elapse(299) runs nothing and a
  // further elapse(1) runs it.
  const elapse = (ms: number): void => {
    now += ms;
    for (let due = timers.filter((t) => t.at <= now); due.length; due = timers.filter((t) => t.at <= now))
      for (const t of due) {
        // Taken out before it runs, so the next search for due timers cannot find it again.
        timers.splice(timers.indexOf(t), 1);
        t.run();
      }
  };
  return {
    started,
    elapse,
    scriptEnds: (how) => scripts.forEach((script) => script.listeners[how]?.()),
    fetched,
    slots,
    perf,
    win,
    pictures,
    contentLoaded: () => listeners['DOMContentLoaded']?.(),
    tap: (kind) =>
      bootListeners['click']?.({
        target: { closest: () => (kind === null ? null : { getAttribute: () => kind }) },
      }),
    // A getter, because the string is replaced on the html object; a plain property would keep the
    // value from when the run was returned.
    get htmlLang() {
      return html.lang;
    },
    // Sorted, so the result does not depend on the order in which classes were added: a dark page
    // reads "ion-palette-dark theme-known dark".
    get theme() {
      return `${[...classes].sort().join(' ')} ${html.style.colorScheme}`;
    },
    // The order follows the script: the fetch's promise chain fills the slots and requests a
    // frame, the frame sets the mark and schedules the app's start, and elapse(0) runs that. The
    // clock stays put, so the 300 ms timer is still pending afterwards.
    async settle() {
      // Gives the promise chain more turns than it needs. A longer chain in boot.js could need a
      // higher count.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      while (frames.length) frames.shift()?.();
      elapse(0);
    },
    // Sets the mark only if the copy has not, the same rule boot.js follows from its side.
    appDraws() {
      boot.isConnected = false;
      if (perf.getEntriesByName(HOME_TEXTS_SHOWN).length === 0) perf.mark(HOME_TEXTS_SHOWN);
    },
  };
}

const english = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'public', 'assets', 'data', 'languages', 'En-us.json'), 'utf8'),
) as { content: Record<string, unknown> };

describe('the first-paint copy of the home screen', () => {
  // A known stored code beats the device. Otherwise the lowercased tag is searched anywhere:
  // "ca-ES" becomes "ca-es", which contains "es" and gives Spanish, while "fr-FR" matches nothing
  // and gets the first language.
  it.each([
    { stored: 'Es-es', tag: 'en-US', file: 'Es-es', lang: 'es' },
    { stored: 'En-us', tag: 'es-ES', file: 'En-us', lang: 'en' },
    { stored: null, tag: 'es-MX', file: 'Es-es', lang: 'es' },
    { stored: '', tag: 'ca-ES', file: 'Es-es', lang: 'es' },
    { stored: null, tag: 'fr-FR', file: 'En-us', lang: 'en' },
    { stored: null, tag: '', file: 'En-us', lang: 'en' },
  ])('stored $stored on a $tag device reads $file.json', async ({ stored, tag, file, lang }) => {
    const run = runBoot({ stored, tag });
    await run.settle();
    expect(run.fetched).toEqual([`assets/data/languages/${file}.json`]);
    expect(run.htmlLang).toBe(lang);
    // The app takes this read over instead of asking again.
    expect(run.win.tavolenBootRead?.path).toBe(`assets/data/languages/${file}.json`);
  });

  // Three ways to the same start: the frame after the texts, the failed read, and a table without
  // tab titles, which skips the frame.
  it.each([
    { what: 'once its texts are painted', status: 200, table: undefined as unknown },
    { what: 'when the table cannot be read', status: 404, table: undefined as unknown },
    { what: 'when the table has no tab titles', status: 200, table: { content: {} } },
  ])("starts the app's script $what, once", async ({ status, table }) => {
    const run = runBoot({ stored: 'En-us', status, table: table ?? { content: { home_tabs: { routines: 'R' } } } });
    expect(run.started).toEqual([]);
    await run.settle();
    expect(run.started).toEqual(['module main-X.js']);
    // Passes the 300 ms timer, whose call must find the app already started and add no second
    // script.
    run.elapse(1000);
    expect(run.started).toHaveLength(1);
  });

  // Nothing is awaited here, so the table's answer is never handled and the timer alone starts the
  // app.
  it("starts the app's script after 300 ms at the latest", () => {
    const run = runBoot({ stored: 'En-us' });
    run.elapse(299);
    expect(run.started).toEqual([]);
    run.elapse(1);
    expect(run.started).toEqual(['module main-X.js']);
  });

  it('keeps the last card tapped for the app, and nothing for a tap beside the cards', () => {
    const run = runBoot({ stored: 'En-us' });
    run.tap(null);
    expect(run.win.tavolenBootTap).toBeUndefined();
    run.tap('preset');
    run.tap('video');
    run.tap(null);
    expect(run.win.tavolenBootTap).toBe('video');
  });

  it("has the page ask for the first card's picture at once, the largest thing on the screen", () => {
    // Captures each tag's attributes as written, up to the closing "/>", so a change of their
    // order or spacing in index.html fails here too.
    const pictures = [...indexHtml.matchAll(/<img ([^>]*)\/>/g)].map((m) => m[1]);
    expect(pictures).toEqual([
      'src="assets/imgs/ui/background.png" fetchpriority="high" alt="" ',
      'data-src="assets/imgs/ui/background5.png" alt="" ',
      'data-src="assets/imgs/ui/background2.png" alt="" ',
      'data-src="assets/imgs/ui/background4.png" alt="" ',
    ]);
  });

  it.each(['load', 'error'] as const)(
    "asks for the other pictures only once the app's script has ended its %s",
    async (how) => {
      const run = runBoot({ stored: 'En-us' });
      expect(run.pictures.length).toBe(3);
      await run.settle();
      // With the app-start link present, a loaded document alone must not release the pictures;
      // they wait for the script's own event.
      run.contentLoaded();
      expect(run.started).toHaveLength(1);
      expect(run.pictures.every((p) => p.src === null)).toBe(true);
      run.scriptEnds(how);
      expect(run.pictures.map((p) => p.src)).toEqual(run.pictures.map((p) => p.dataSrc));
    },
  );

  // The expected table comes from the app's defaultLocale, so changing the rule on one side alone
  // fails. "ES-us" needs the lowercasing, and "de-ES" matches by its region.
  it.each(['en-US', 'es-ES', 'es', 'ES-us', 'pt-BR', 'de-ES', 'fr', ''])(
    'chooses as the app does on a first start on a "%s" device',
    async (tag) => {
      const run = runBoot({ stored: null, tag });
      await run.settle();
      expect(run.fetched).toEqual([defaultLocale(tag).textTable]);
    },
  );

  // Writing the list again must change nothing; a difference means the list in boot.js no longer
  // agrees with the app's locales.
  it('lists the languages of the app, as tools/locales.mjs writes them', () => {
    expect(withLocales(bootScript, SHIPPED_LOCALES)).toBe(bootScript);
  });

  // The extra language goes through the same generated list, and Spanish must still be found with
  // it there.
  it.each([
    { stored: pseudoLocale.code, tag: 'es-ES', file: pseudoLocale.textTable, lang: pseudoLocale.htmlLang },
    { stored: null, tag: 'xx-qps', file: pseudoLocale.textTable, lang: pseudoLocale.htmlLang },
    { stored: null, tag: 'es-ES', file: 'assets/data/languages/Es-es.json', lang: 'es' },
  ])(
    'a language added to the list: stored $stored on a $tag device reads $file',
    async ({ stored, tag, file, lang }) => {
      const run = runBoot({ stored, tag, script: withLocales(bootScript, [...SHIPPED_LOCALES, pseudoLocale]) });
      await run.settle();
      expect(run.fetched).toEqual([file]);
      expect(run.htmlLang).toBe(lang);
    },
  );

  // The comparison is exact: "Dark" is neither "dark" nor "light", so it follows the device just
  // as "system" does.
  it.each([
    { theme: null, systemDark: false, drawn: 'theme-known light' },
    { theme: null, systemDark: true, drawn: 'ion-palette-dark theme-known dark' },
    { theme: 'system', systemDark: true, drawn: 'ion-palette-dark theme-known dark' },
    { theme: 'Dark', systemDark: true, drawn: 'ion-palette-dark theme-known dark' },
    { theme: 'light', systemDark: true, drawn: 'theme-known light' },
    { theme: 'dark', systemDark: false, drawn: 'ion-palette-dark theme-known dark' },
  ])(
    'theme $theme on a device that wants dark $systemDark draws "$drawn" before the app',
    ({ theme, systemDark, drawn }) => {
      expect(runBoot({ stored: 'En-us', theme, systemDark }).theme).toBe(drawn);
    },
  );

  it('a storage that cannot be read starts as a first start would', async () => {
    const run = runBoot({ storageThrows: true, tag: 'es-AR' });
    await run.settle();
    expect(run.fetched).toEqual(['assets/data/languages/Es-es.json']);
  });

  it('fills every slot of the copy from the real text table, and marks the texts shown once drawn', async () => {
    const run = runBoot({ stored: 'En-us', table: english });
    await run.settle();
    const content = english.content as Record<string, Record<string, string>>;
    // Compares the complete list, so a slot added to index.html must be added here as well.
    expect(run.slots.map((s) => [s.path, s.textContent])).toEqual([
      ['app_name', english.content['app_name']],
      ['home_tabs.routines', content['home_tabs']['routines']],
      ['home_tabs.exercises', content['home_tabs']['exercises']],
      ['home_tabs.programs', content['home_tabs']['programs']],
      ...(['preset', 'session', 'custom', 'video'] as const).flatMap((k) => [
        [`workout_types.${k}`, content['workout_types'][k]],
        [`workout_types.${k}_description`, content['workout_types'][`${k}_description`]],
      ]),
    ]);
    // Catches a text that is empty in the table itself, which the comparison above would accept.
    expect(run.slots.every((s) => s.textContent !== '')).toBe(true);
    expect(run.perf.marks).toEqual([HOME_TEXTS_SHOWN]);
  });

  // The number 7 is not a string, and the path "workout_types.preset" ends at the string "flat",
  // which has no keys to follow. The eight empty slots are four kinds with a title and a
  // description each.
  it('keeps what it has for texts that are missing or not text, and sets markup as plain text', async () => {
    const table = {
      content: { app_name: 7, home_tabs: { routines: '<b>R</b>' }, workout_types: 'flat' },
    };
    const run = runBoot({ stored: 'En-us', table });
    await run.settle();
    expect(run.slots.find((s) => s.path === 'app_name')?.textContent).toBe('Tavolen');
    expect(run.slots.find((s) => s.path === 'home_tabs.routines')?.textContent).toBe('<b>R</b>');
    expect(run.slots.filter((s) => s.path.startsWith('workout_types')).map((s) => s.textContent)).toEqual(
      Array(8).fill(''),
    );
  });

  it.each([
    { what: 'a table that is not there', status: 404, table: undefined },
    { what: 'a table without content', status: 200, table: null },
  ])('$what leaves the copy as it is', async ({ status, table }) => {
    const run = runBoot({ stored: 'Es-es', status, table });
    await run.settle();
    expect(run.slots.map((s) => s.textContent)).toEqual(slotPaths.map((p) => (p === 'app_name' ? 'Tavolen' : '')));
    // No tab title was filled, so the copy must not claim that its texts were shown.
    expect(run.perf.marks).toEqual([]);
  });

  it('once the app has drawn first, neither the copy nor the mark is touched again', async () => {
    const run = runBoot({ stored: 'En-us', table: english });
    // Comes before settle, so the table arrives after the copy is gone and the filling must stop
    // at once.
    run.appDraws();
    await run.settle();
    expect(run.slots.every((s) => s.textContent === '' || s.path === 'app_name')).toBe(true);
    expect(run.perf.marks).toEqual([HOME_TEXTS_SHOWN]);
  });
});

describe('the copy on the built page, which carries its own texts', () => {
  // Keyed by the whole path, "home_tabs.routines", where the fetched table nests one object per
  // part.
  const embedded = JSON.stringify({
    'En-us': { app_name: 'Tavolen', 'home_tabs.routines': 'Routines', 'workout_types.preset': 'Preset' },
    'Es-es': { app_name: 'Tavolen', 'home_tabs.routines': 'Rutinas', 'workout_types.preset': 'Predefinidas' },
  });
  // Leaves out the empty slots, so an expectation names just the texts that are present.
  const texts = (run: Run) =>
    Object.fromEntries(run.slots.filter((s) => s.textContent).map((s) => [s.path, s.textContent]));

  it.each([
    { stored: 'En-us', routines: 'Routines', preset: 'Preset' },
    { stored: 'Es-es', routines: 'Rutinas', preset: 'Predefinidas' },
  ])('fills the $stored copy at once, marks it shown on the next frame and starts the app', async (l) => {
    const run = runBoot({
      stored: l.stored,
      embedded,
      table: { content: { home_tabs: { routines: 'from the table' } } },
    });
    // Before the table's read has come back.
    expect(texts(run)).toEqual({
      app_name: 'Tavolen',
      'home_tabs.routines': l.routines,
      'workout_types.preset': l.preset,
    });
    expect(run.perf.marks).toEqual([]);
    await run.settle();
    expect(run.perf.marks).toEqual([HOME_TEXTS_SHOWN]);
    expect(run.started).toEqual(['module main-X.js']);
    // The table has arrived by now with another title, and must not overwrite the embedded one.
    expect(texts(run)['home_tabs.routines']).toBe(l.routines);
    // The app still takes over the read of the whole table.
    expect(run.fetched).toHaveLength(1);
  });

  // The first block fails to parse; the other two parse but hold nothing under "En-us". Each must
  // end in the wait for the table, not in an empty copy.
  it.each([
    { what: 'a block that does not read', block: '{"En-us":' },
    { what: 'a block without the language', block: JSON.stringify({ 'Es-es': { 'home_tabs.routines': 'Rutinas' } }) },
    { what: 'a block of something else', block: '[1,2]' },
  ])('with $what, fills the copy from the table as the development page does', async ({ block }) => {
    const run = runBoot({ stored: 'En-us', embedded: block, table: { content: { home_tabs: { routines: 'R' } } } });
    expect(texts(run)).toEqual({ app_name: 'Tavolen' });
    await run.settle();
    expect(texts(run)['home_tabs.routines']).toBe('R');
    expect(run.perf.marks).toEqual([HOME_TEXTS_SHOWN]);
  });

  it('sets no text that is not one, and a markup text as plain text', async () => {
    const block = JSON.stringify({ 'En-us': { app_name: 7, 'home_tabs.routines': '<b>R</b>' } });
    const run = runBoot({ stored: 'En-us', embedded: block });
    expect(texts(run)).toEqual({ app_name: 'Tavolen', 'home_tabs.routines': '<b>R</b>' });
  });
});

describe('homeDrawn', () => {
  // A document that knows just the copy. Removing it clears the shared variable, and hasCopy is a
  // function so that it reads the state after the removal.
  function page(withCopy: boolean) {
    let copy: { remove(): void } | null = withCopy ? { remove: () => (copy = null) } : null;
    const doc = { getElementById: (id: string) => (id === 'boot' ? copy : null) } as unknown as Document;
    return { doc, hasCopy: () => copy !== null };
  }

  // The shown mark is expected once whether or not the copy set it first, and the ready mark comes
  // after it.
  it.each([
    { before: [], after: [HOME_TEXTS_SHOWN, HOME_READY] },
    { before: [HOME_TEXTS_SHOWN], after: [HOME_TEXTS_SHOWN, HOME_READY] },
  ])('with marks $before it sets $after and removes the copy', ({ before, after }) => {
    const perf = new FakePerformance();
    before.forEach((m) => perf.mark(m));
    const p = page(true);
    homeDrawn(p.doc, perf as unknown as Performance);
    expect(perf.marks).toEqual(after);
    expect(p.hasCopy()).toBe(false);
  });

  it('does nothing to a page whose copy is already gone', () => {
    const p = page(false);
    expect(() => homeDrawn(p.doc, new FakePerformance() as unknown as Performance)).not.toThrow();
  });
});
