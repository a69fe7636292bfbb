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
