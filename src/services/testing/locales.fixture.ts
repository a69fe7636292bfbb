import { Locale, SHIPPED_LOCALES, localeOf } from '../locale';

function shipped(code: string): Locale {
  const locale = localeOf(code);
  if (locale === undefined) throw new Error(`no shipped locale ${code}`);
  return locale;
}

export const enUs = shipped('En-us');
export const esEs = shipped('Es-es');
export { SHIPPED_LOCALES };

/**
 * A third language that exists only in tests: accented, bracketed English, whose catalog twins end in `_qps`
 * and whose text table is testing/pseudo-locale.json.
 */
export const pseudoLocale: Locale = {
  code: 'Qps-ploc',
  htmlLang: 'qps',
  intl: 'fr-FR',
  speech: 'Qps-ploc',
  textTable: 'assets/data/languages/Qps-ploc.json',
  videoCatalog: 'assets/data/video-routines/Videos-Qps-ploc.json',
  label: '[Ƥšéűðö]',
  search: '[Šéåŕçĥ]',
  fieldSuffix: '_qps',
  deviceMatch: 'qps',
  speechFollowsDevice: false,
};
