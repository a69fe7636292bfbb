import type English from '../../public/assets/data/languages/En-us.json';

/** One section of a text table: key → text. */
export type TextSection = Record<string, string>;

export interface TextTable {
  lang: string;
  content: { app_name: string } & Record<string, TextSection | string>;
}

/** A section of a delivered table, or an empty one when the table lacks it. */
export function sectionOf(table: TextTable, name: string): TextSection {
  const section = table.content[name];
  return typeof section === 'object' && section !== null ? section : {};
}

type EnglishContent = (typeof English)['content'];

/** The sections of the text tables, named as in the English table. */
export type SectionName = {
  [K in keyof EnglishContent]: EnglishContent[K] extends string ? never : K;
}[keyof EnglishContent];

/**
 * The texts of one section, keyed as in the English table: a key that table lacks does not compile.
 * As with any section, a text can still be missing at run time (no table yet): pages read it with `?? ''`
 * where a text is required.
 */
export type Texts<S extends SectionName> = { readonly [K in keyof EnglishContent[S]]: string };
