import { InjectionToken } from '@angular/core';
import shipped from './locales.json';

/**
 * One language of the app: every fact that differs by language apart from the texts of its table. The
 * records live in locales.json, which the first-paint script (public/boot.js, written from it by
 * tools/locales.mjs) and the catalog generator read too.
 */
export interface Locale {
  /** Stored under "lang" and compared exactly. */
  readonly code: string;
  /** The page's `lang` attribute. */
  readonly htmlLang: string;
  /** Dates and numbers are formatted for this locale. */
  readonly intl: string;
  /** The locale speech is asked to speak in ("Es-ar" for Spanish, as the app has always spoken it). */
  readonly speech: string;
  readonly textTable: string;
  readonly videoCatalog: string;
  /** The language's own name, the same whatever language is in use. */
  readonly label: string;
  /** The posture list's search placeholder, which no text table holds. */
  readonly search: string;
  /** Appended to a catalog field's name for this language's twin ('' for English: the field itself). */
  readonly fieldSuffix: string;
  /** A device whose language tag (lower case) contains this gets the language on a first start; '' never. */
  readonly deviceMatch: string;
  /**
   * Speech follows the device's own region of this language where it has one (a Spain device speaks
   * "es-ES"); otherwise, and on a device of another language, it asks for `speech`.
   */
  readonly speechFollowsDevice: boolean;
}

/** The languages that ship, English first: the language of a device that matches none. */
export const SHIPPED_LOCALES: readonly Locale[] = shipped;

/** The languages the app offers, when not the shipped ones (tests register more). */
export const LOCALES = new InjectionToken<readonly Locale[]>('locales');

export function localeOf(code: string | null, locales: readonly Locale[] = SHIPPED_LOCALES): Locale | undefined {
  return locales.find((l) => l.code === code);
}

/** The first language whose match the device's tag contains anywhere, else the first language. */
export function defaultLocale(deviceTag: string, locales: readonly Locale[] = SHIPPED_LOCALES): Locale {
  const tag = deviceTag.toLowerCase();
  return locales.find((l) => l.deviceMatch !== '' && tag.includes(l.deviceMatch)) ?? locales[0];
}

/**
 * A catalog record's field in the given language: its twin (`name_es` for `name`) when the record has
 * one, else the field itself.
 */
export function localize<R extends object, F extends keyof R & string>(record: R, field: F, locale: Locale): R[F] {
  const twin = (record as Record<string, unknown>)[field + locale.fieldSuffix];
  return twin === undefined || twin === null ? record[field] : (twin as R[F]);
}

/** The locale speech is asked to speak in, for the language in use on a device with this language tag. */
export function speechLocaleOn(locale: Locale, deviceTag: string): string {
  if (!locale.speechFollowsDevice) return locale.speech;
  const [language = '', region = ''] = deviceTag.split(/[-_]/);
  if (language.toLowerCase() !== locale.htmlLang || !/^([A-Za-z]{2}|\d{3})$/.test(region)) return locale.speech;
  return `${language.toLowerCase()}-${region.toUpperCase()}`;
}
