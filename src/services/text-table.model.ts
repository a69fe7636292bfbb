import type English from '../../public/assets/data/languages/En-us.json';

/** One section of a delivered table as it stands: key → text. */
export type TextSection = Record<string, string>;

export interface TextTable {
  lang: string;
  content: { app_name: string } & Record<string, TextSection | string>;
}

type EnglishContent = (typeof English)['content'];

/** The sections of the text tables, named as in the English table. */
export type SectionName = {
  [K in keyof EnglishContent]: EnglishContent[K] extends string ? never : K;
}[keyof EnglishContent];

/**
 * The texts of one section, keyed as in the English table: a key that table lacks does not compile, and
 * every key reads as a text: '' until the table has arrived, or when the table in use lacks it.
 */
export type Texts<S extends SectionName> = { readonly [K in keyof EnglishContent[S]]: string };

/** A section's texts over whatever was delivered for it (nothing, a partial section, or not an object). */
export function textsOf<S extends SectionName>(section: unknown): Texts<S> {
  const source: object = typeof section === 'object' && section !== null ? section : {};
  return new Proxy(source, {
    get(target, key) {
      // The object's own machinery (toString, constructor…) stays as it is.
      if (typeof key !== 'string' || key in Object.prototype) return Reflect.get(target, key);
      const text: unknown = Reflect.get(target, key);
      return typeof text === 'string' ? text : '';
    },
  }) as Texts<S>;
}

/** A text whose key is only known at run time (a level, a tag): '' when the section has none. */
export function textAt<S extends SectionName>(texts: Texts<S>, key: string): string {
  const text: unknown = (texts as Record<string, unknown>)[key];
  return typeof text === 'string' ? text : '';
}

/** A section of a delivered table; every key reads '' when the table lacks it. */
export function sectionOf<S extends SectionName>(table: TextTable | null, name: S): Texts<S> {
  return textsOf<S>(table?.content[name]);
}
