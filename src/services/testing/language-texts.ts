// Every text of each language as it ships: the text table and the catalogs' fields, read from the data files.
import fs from 'node:fs';
import path from 'node:path';
import { type LanguageCode, vocabulary } from './language-check';

const DATA = path.resolve(__dirname, '../../../public/assets/data');
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(DATA, file), 'utf8')) as Record<string, unknown>;

export type Texts = Record<string, string>;

/** Every text of a table's content, by its dotted name. */
function tableTexts(content: unknown, prefix = ''): Texts {
  if (typeof content === 'string') return { [prefix]: content };
  if (content === null || typeof content !== 'object') return {};
  return Object.assign(
    {},
    ...Object.entries(content).map(([k, v]) => tableTexts(v, prefix === '' ? k : `${prefix}.${k}`)),
  ) as Texts;
}

export interface Fields {
  /** Names in the English catalog are in title case, as posture and class names are written. */
  names: Texts;
  sentences: Texts;
}

/** The catalogs' texts of one language: the field and its `_es` twin, with `instructions` a list of steps. */
function catalogTexts(suffix: '' | '_es'): Fields {
  const names: Texts = {};
  const sentences: Texts = {};
  const take = (file: string, list: string, nameFields: string[], sentenceFields: string[]) => {
    (read(file)[list] as Record<string, unknown>[]).forEach((record, i) => {
      for (const f of nameFields) {
        const v = record[f + suffix];
        if (typeof v === 'string') names[`${list}[${i}].${f}${suffix}`] = v;
      }
      for (const f of sentenceFields) {
        const v = record[f + suffix];
        const all = Array.isArray(v) ? v : [v];
        all.forEach((t, j) => {
          if (typeof t === 'string') sentences[`${list}[${i}].${f}${suffix}[${j}]`] = t;
        });
      }
    });
  };
  take('exercises/exercises.json', 'exercises', ['label'], ['instructions']);
  take('routines/routines.json', 'routines', ['name'], ['description', 'focus']);
  take('programs/programs.json', 'programs', ['name'], ['description']);
  take('equipment/equipment.json', 'equipment', ['name'], []);
  return { names, sentences };
}

const TABLE: Record<LanguageCode, string> = { 'En-us': 'languages/En-us.json', 'Es-es': 'languages/Es-es.json' };

export const catalogs: Record<LanguageCode, Fields> = { 'En-us': catalogTexts(''), 'Es-es': catalogTexts('_es') };

/** The table's texts and the catalogs' sentences of each language, by name. */
export const texts: Record<LanguageCode, Texts> = {
  'En-us': { ...tableTexts(read(TABLE['En-us'])['content']), ...catalogs['En-us'].sentences },
  'Es-es': { ...tableTexts(read(TABLE['Es-es'])['content']), ...catalogs['Es-es'].sentences },
};

const allOf = (code: LanguageCode) => [...Object.values(texts[code]), ...Object.values(catalogs[code].names)];

/** Every word each language's texts use, in lower case. */
export const words: Record<LanguageCode, Set<string>> = {
  'En-us': vocabulary(allOf('En-us')),
  'Es-es': vocabulary(allOf('Es-es')),
};

export const otherLanguage = (code: LanguageCode): LanguageCode => (code === 'En-us' ? 'Es-es' : 'En-us');
