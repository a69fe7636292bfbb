/*
 * Exercises LanguageService on a hand-built injector with a fake store, device and log, and a fake
 * asset loader where a test reads the text table. The `start` helper prepares the store first and
 * then creates the service, whose constructor already picks and may store a language. The cases go
 * from that first choice, through damaged codes and a refusing store, to the shared text table and
 * its waiting callers. The fake loader answers inside the call, so most results can be checked
 * without awaiting.
 */
import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { DEVICE_INFO } from '../platform/device-info';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { FakeAppLog, FakeDeviceInfo, FakeKeyValueStore } from '../platform/testing/fakes';
import { APP_LOG } from '../platform/app-log';
import { Exercise } from './exercise.model';
import { AssetLoader } from './asset-loader.service';
import { LanguageService } from './language.service';
import { localize } from './locale';

/** Hands every read the same delivered value and records the paths asked for. */
class FakeAssets {
  /**
   * Filled when a read is asked for, before its outcome, so failed reads count too.
   */
  readonly paths: string[] = [];
  /** Reads that fail before one delivers. */
  failures = 0;
  constructor(private readonly delivered: unknown = { lang: 'x', content: { app_name: 'Tavolen' } }) {}
  /**
   * The answer comes before the call returns. The service marks its request before reading, so a
   * failure reported this early can still clear the mark.
   */
  readJson(path: string, onLoaded: (value: unknown) => void, onFailed?: () => void): void {
    this.paths.push(path);
    // Compared first, then lowered: with `failures = 1` the first read fails and the second
    // delivers. The count then runs below zero, which keeps delivering.
    if (this.failures-- > 0) onFailed?.();
    else onLoaded(this.delivered);
  }
}

/**
 * Without `stored` the key is absent, while '' is a present but empty value. With `assets` null
 * the real loader is provided; the tests that leave it so ask for no text table.
 */
function start(
  deviceTag: string,
  stored?: string,
  assets: FakeAssets | null = null,
  refuse?: (store: FakeKeyValueStore) => void,
) {
  const store = new FakeKeyValueStore(stored === undefined ? {} : { lang: stored });
  // Must come before the service is created, because the constructor may already write the
  // language.
  refuse?.(store);
  const log = new FakeAppLog();
  // LOCALES is not provided, so the service falls back to the shipped languages.
  const injector = Injector.create({
    providers: [
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: DEVICE_INFO, useValue: new FakeDeviceInfo(deviceTag) },
      { provide: APP_LOG, useValue: log },
      assets === null ? AssetLoader : { provide: AssetLoader, useValue: assets },
      LanguageService,
    ],
  });
  return { store, log, language: injector.get(LanguageService) };
}

// The match may sit anywhere in the lower-cased tag, which is why "ca-ES" gets Spanish. The empty
// tag contains no match and falls to the first language.
describe('default language at the first start', () => {
  it.each([
    ['es-MX', 'Es-es'],
    ['ES', 'Es-es'],
    ['es', 'Es-es'],
    ['ca-ES', 'Es-es'],
    ['en-GB', 'En-us'],
    ['pt-BR', 'En-us'],
    ['', 'En-us'],
  ])('device %j stores %s', (tag, expected) => {
    expect(start(tag).store.get('lang')).toBe(expected);
  });

  it('replaces an empty stored value by the device default', () => {
    expect(start('es-AR', '').store.get('lang')).toBe('Es-es');
  });

  it('keeps a stored choice on a device of the other language', () => {
    expect(start('es-ES', 'En-us').store.get('lang')).toBe('En-us');
  });

  it('stores whatever setLang is given, unchanged', () => {
    const { store, language } = start('en-US');
    language.setLang('Es-es');
    expect(store.get('lang')).toBe('Es-es');
    expect(language.getLang()).toBe('Es-es');
  });
});

// Codes are compared exactly, case included, and a near miss is not repaired: "es-es" on an
// English device becomes "En-us", since the device decides and not the likeness of the stored
// text.
describe('a stored code that is neither "En-us" nor "Es-es"', () => {
  it.each([
    ['ES-es', 'es-MX', 'Es-es'],
    ['es-es', 'en-US', 'En-us'],
    ['Es-ES', 'es-ES', 'Es-es'],
    ['../routines/routines', 'en-US', 'En-us'],
    ['En-us.json?x=', 'es-AR', 'Es-es'],
  ])('%j on a device in %s is replaced once by the device default %s', (stored, tag, expected) => {
    const { store, log } = start(tag, stored);
    expect(store.get('lang')).toBe(expected);
    expect(log.lines).toEqual([`unknown language code ${JSON.stringify(stored)}`]);
    // The next start finds a sound code and leaves it alone.
    const again = new FakeKeyValueStore(Object.fromEntries(store.data));
    // The second device speaks the other language, so a start that wrongly applied the device
    // default again would show a different code.
    const next = Injector.create({
      providers: [
        { provide: KEY_VALUE_STORE, useValue: again },
        { provide: DEVICE_INFO, useValue: new FakeDeviceInfo(tag === 'en-US' ? 'es-MX' : 'en-US') },
        { provide: APP_LOG, useValue: new FakeAppLog() },
        AssetLoader,
        LanguageService,
      ],
    }).get(LanguageService);
    expect(next.getLang()).toBe(expected);
  });

  it('never reaches the text table path, even when set after the start', () => {
    const assets = new FakeAssets();
    // The constructor has already replaced the stored path by "En-us", which gives the first read.
    // `setLang` then keeps the path as given, but the locale falls back to the first language, so
    // the second read is English again.
    const { store, language } = start('en-US', '../routines/routines', assets);
    language.getTranslations(() => undefined);
    language.setLang('../routines/routines');
    expect(store.get('lang')).toBe('../routines/routines');
    language.getTranslations(() => undefined);
    language.setLang('Es-es');
    language.getTranslations(() => undefined);
    expect(assets.paths).toEqual([
      'assets/data/languages/En-us.json',
      'assets/data/languages/En-us.json',
      'assets/data/languages/Es-es.json',
    ]);
  });
});

describe('a text table without its content', () => {
  // Each row is spread into arguments, so `[[]]` delivers an empty array. Null is used and not
  // undefined, which would bring in the default table of FakeAssets.
  it.each([
    [null],
    [[]],
    ['text'],
    [{}],
    [{ lang: 'En-us' }],
    [{ content: null }],
    [{ content: [] }],
    [{ content: 'x' }],
  ])('%j counts as not arrived', (delivered) => {
    // A valid stored code keeps the constructor from logging, so the line expected below can come
    // from the table read alone.
    const { language, log } = start('en-US', 'En-us', new FakeAssets(delivered));
    const tables: unknown[] = [];
    language.getTranslations((t) => tables.push(t));
    expect(tables).toEqual([]);
    expect(log.lines).toEqual(['cannot read assets/data/languages/En-us.json: no content']);
  });

  it('a table with its content is delivered as it is', () => {
    const table = { lang: 'En-us', content: { app_name: 'Tavolen', sidebar: { home: 'Home' } } };
    const { language } = start('en-US', 'En-us', new FakeAssets(table));
    const tables: unknown[] = [];
    language.getTranslations((t) => tables.push(t));
    expect(tables).toEqual([table]);
  });
});

describe('a store that takes nothing at the first start', () => {
  it.each([
    ['full', (s: FakeKeyValueStore) => s.fill()],
    ['blocked', (s: FakeKeyValueStore) => (s.blocked = true)],
  ])('%s: the device language is used all the same, and the store is known to refuse', (_, refuse) => {
    const { store, language } = start('es-ES', undefined, null, refuse);
    expect(store.get('lang')).toBeNull();
    // The code in use is set whatever the store answers; the refusal is remembered apart and turns
    // `storeWritable` false.
    expect([language.getLang(), language.locale().speech, language.storeWritable]).toEqual(['Es-es', 'Es-ar', false]);
  });

  it('a store that takes the language is writable', () => {
    expect(start('es-ES').language.storeWritable).toBe(true);
  });
});

// The near misses show English because the constructor swaps them for the default of this en-US
// device; a Spanish device would give "Árbol".
describe('localized-field rule', () => {
  const tree = { label: 'Tree', label_es: 'Árbol' } as Exercise;
  it.each([
    ['Es-es', 'Árbol'],
    ['En-us', 'Tree'],
    ['es-es', 'Tree'],
    ['ES-es', 'Tree'],
    ['French', 'Tree'],
  ])('stored %s shows %s', (stored, label) => {
    const { language } = start('en-US', stored);
    expect(localize(tree, 'label', language.locale())).toBe(label);
  });

  // Unlike at the start, the device is not consulted here: an unknown code given to `setLang`
  // reads as the first language, even on a Spanish device.
  it('a code of no language, set after the start, reads as English', () => {
    const { language } = start('es-ES');
    language.setLang('French');
    expect(language.getLang()).toBe('En-us');
    expect(localize(tree, 'label', language.locale())).toBe('Tree');
  });
});

describe('the text sections', () => {
  const table = {
    lang: 'En-us',
    content: { app_name: 'Tavolen', sidebar: { home: 'Home' }, questions: { yes: 'Yes' } },
  };

  it('come from one read of the table for the whole app, typed by the English table', () => {
    const assets = new FakeAssets(table);
    const { language } = start('en-US', 'En-us', assets);
    const sidebar = language.texts('sidebar');
    expect(sidebar().home).toBe('Home');
    expect(language.texts('questions')().yes).toBe('Yes');
    // Section signals are kept by name, so asking again returns the same object.
    expect(language.texts('sidebar')).toBe(sidebar);
    // A section the table lacks reads as empty texts.
    expect(language.texts('my_account')().weight).toBe('');
    expect(assets.paths).toEqual(['assets/data/languages/En-us.json']);
    // @ts-expect-error the English table has no such key
    expect(sidebar().hmoe).toBe('');
    // @ts-expect-error nor such a section
    expect(() => language.texts('sidebars')).not.toThrow();
  });

  it('are empty until a read succeeds, and the next request after a failed read reads again', () => {
    const assets = new FakeAssets(table);
    assets.failures = 1;
    const { language } = start('en-US', 'En-us', assets);
    const sidebar = language.texts('sidebar');
    expect(sidebar().home).toBe('');
    // The failed read cleared the request mark, and `texts` asks for the table before it looks up
    // the kept signal, so a section already handed out still triggers the second read.
    expect(language.texts('sidebar')().home).toBe('Home');
    language.texts('questions');
    expect(assets.paths).toHaveLength(2);
  });

  it('reach waiting callers once when the table arrives, and later callers never synchronously', async () => {
    const assets = new FakeAssets(table);
    assets.failures = 1;
    const { language } = start('en-US', 'En-us', assets);
    const got: string[] = [];
    // This read fails, so the callback stays in the waiting list.
    language.whenTable((t) => got.push(`first ${t.content.app_name}`));
    expect(language.tableArrived()).toBe(false);
    expect(got).toEqual([]);
    // The callback joins the list before the read is made, so the delivery reaches both in the
    // order they asked.
    language.whenTable((t) => got.push(`second ${t.content.app_name}`));
    expect(language.tableArrived()).toBe(true);
    expect(got).toEqual(['first Tavolen', 'second Tavolen']);
    // With the table present the callback is queued as a microtask, so the count is still two on
    // the next line. Awaiting a resolved promise lets it run.
    language.whenTable((t) => got.push(`third ${t.content.app_name}`));
    expect(got).toHaveLength(2);
    await Promise.resolve();
    expect(got).toEqual(['first Tavolen', 'second Tavolen', 'third Tavolen']);
    expect(assets.paths).toHaveLength(2);
  });
});
