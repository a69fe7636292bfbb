/*
 * Loads both language tables from disk when the module is first imported, and gives tests a way to
 * read them by name. The section lists are merged into one map, which `expectedKeys` then narrows
 * for each language. Since parsing happens at import, an unreadable or malformed table fails every
 * test that imports this module.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ACCOUNT_SECTIONS } from './text-table-keys.account';
import { HABITS_SECTIONS } from './text-table-keys.habits';
import { ROUTINES_SECTIONS } from './text-table-keys.routines';
import { SESSION_SECTIONS } from './text-table-keys.session';
import { SHELL_SECTIONS } from './text-table-keys.shell';

const DIR = path.resolve(__dirname, '../../../public/assets/data/languages');
export const CODES = ['En-us', 'Es-es'] as const;
export type Code = (typeof CODES)[number];

// Every section with its keys in file order; both tables hold exactly these, apart from ONLY_IN.
export const SECTIONS: Record<string, string[]> = {
  ...SHELL_SECTIONS,
  ...ROUTINES_SECTIONS,
  ...ACCOUNT_SECTIONS,
  ...SESSION_SECTIONS,
  ...HABITS_SECTIONS,
};

export const ONLY_IN: Partial<Record<Code, string>> = {
  'Es-es': 'custom_routines.exercise_name',
};

export interface Table {
  lang: unknown;
  content: Record<string, unknown>;
}

export const raw = (code: Code) => fs.readFileSync(path.join(DIR, `${code}.json`), 'utf8');
export const tables = Object.fromEntries(CODES.map((code) => [code, JSON.parse(raw(code)) as Table])) as Record<
  Code,
  Table
>;

/** `name` is "section.key", or a top-level name such as "app_name"; undefined where the table lacks it. */
export function text(table: Table, name: string): unknown {
  if (!name.includes('.')) return table.content[name];
  const [section, key] = name.split('.');
  const found = table.content[section] as Record<string, unknown> | undefined;
  // The own-property check keeps inherited names out: a key such as "toString" gives undefined
  // unless the section itself holds it.
  return found && Object.hasOwn(found, key) ? found[key] : undefined;
}

export function expectedKeys(code: Code, section: string): string[] {
  // Relies on there being exactly two codes. For 'En-us' the other is 'Es-es', so
  // "custom_routines.exercise_name" is dropped from the expected keys; for 'Es-es' nothing is
  // dropped.
  const other = CODES.find((c) => c !== code)!;
  return SECTIONS[section].filter((key) => `${section}.${key}` !== ONLY_IN[other]);
}
