/*
 * Checks the language records and the three functions that read them: picking a language from a
 * device tag, reading a record's field in a language, and choosing the locale for speech. The
 * shipped records are also held against the files on disk and against fixed values, so an edit to
 * the data shows up here.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SHIPPED_LOCALES, defaultLocale, localize, speechLocaleOn } from './locale';
import { enUs, esEs, pseudoLocale } from './testing/locales.fixture';

const publicDir = join(__dirname, '..', '..', 'public');

describe('the shipped languages', () => {
  // The code leads each pair so that it fills the `%s` of the test's name.
  it.each(SHIPPED_LOCALES.map((l) => [l.code, l]))('%s names files that ship', (_code, locale) => {
    expect(existsSync(join(publicDir, locale.textTable))).toBe(true);
    expect(existsSync(join(publicDir, locale.videoCatalog))).toBe(true);
  });

  // The code is what devices have stored and is compared exactly, so changing its spelling would
  // make saved choices unknown.
  it('keep the forms the app has always used', () => {
    expect(SHIPPED_LOCALES.map((l) => [l.code, l.htmlLang, l.intl, l.speech, l.fieldSuffix, l.label])).toEqual([
      ['En-us', 'en', 'en-US', 'En-us', '', 'English'],
      ['Es-es', 'es', 'es-ES', 'Es-ar', '_es', 'Español'],
    ]);
  });
});

describe('localize', () => {
  const record = { name: 'Mat', name_es: 'Esterilla', label: 'Tree', label_es: '', steps: ['Stand'] };
  // Falling back needs undefined or null: the empty `label_es` is returned as it is, while `steps`
  // has no twin. `as const` keeps the field names as literals, which `localize` needs for its key
  // type.
  it.each([
    ['the English field in English', enUs, 'name', 'Mat'],
    ['the twin in Spanish', esEs, 'name', 'Esterilla'],
    ['an empty twin as it is', esEs, 'label', ''],
    ['the English field when there is no twin', esEs, 'steps', ['Stand']],
    ['the English field for a language the catalog has no twins for', pseudoLocale, 'name', 'Mat'],
  ] as const)('reads %s', (_what, locale, field, expected) => {
    expect(localize(record, field, locale)).toEqual(expected);
  });

  it('reads the twin of an added language', () => {
    expect(localize({ name: 'Mat', name_qps: '[Ɱåţ]' }, 'name', pseudoLocale)).toBe('[Ɱåţ]');
  });
});

describe('the language of a first start', () => {
  // The added language goes last, so English stays first and still catches "de-DE".
  const three = [...SHIPPED_LOCALES, pseudoLocale];
  it.each([
    ['es-MX', 'Es-es', SHIPPED_LOCALES],
    ['ca-ES', 'Es-es', SHIPPED_LOCALES],
    ['pt-BR', 'En-us', SHIPPED_LOCALES],
    ['', 'En-us', SHIPPED_LOCALES],
    ['xx-QPS', 'Qps-ploc', three],
    ['es-ES', 'Es-es', three],
    ['de-DE', 'En-us', three],
  ])('a %j device gets %s', (tag, code, locales) => {
    expect(defaultLocale(tag, locales).code).toBe(code);
  });
});

// The tag's first part must equal the page language, so "ca-ES" does not count here although it
// selects Spanish on a first start. The region must be two letters or three digits: "es_mx"
// becomes "es-MX", while "Latn" is refused and the locale's own speech code is used.
describe('the speech locale', () => {
  it.each([
    ['a Spain device', esEs, 'es-ES', 'es-ES'],
    ['a device tag with an underscore and lower-case region', esEs, 'es_mx', 'es-MX'],
    ['Latin American Spanish', esEs, 'es-419', 'es-419'],
    ['Spanish without a region', esEs, 'es', 'Es-ar'],
    ['Catalan in Spain, another language', esEs, 'ca-ES', 'Es-ar'],
    ['a script subtag, no region', esEs, 'es-Latn', 'Es-ar'],
    ['no device language', esEs, '', 'Es-ar'],
    ['English, which keeps its own on any device', enUs, 'en-GB', 'En-us'],
    ['English on a Spain device', enUs, 'es-ES', 'En-us'],
  ])('in %s', (_, locale, tag, speech) => {
    expect(speechLocaleOn(locale, tag)).toBe(speech);
  });
});
