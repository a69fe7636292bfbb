import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { type LanguageCode, SHARED_WORDS, languageFaults, vocabulary } from './testing/language-check';
import { tables } from './testing/text-tables.fixture';

const DATA = path.resolve(__dirname, '../../public/assets/data');
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(DATA, file), 'utf8')) as Record<string, unknown>;

type Texts = Record<string, string>;

/** Every text of a table's content, by its dotted name. */
function tableTexts(content: unknown, prefix = ''): Texts {
  if (typeof content === 'string') return { [prefix]: content };
  if (content === null || typeof content !== 'object') return {};
  return Object.assign(
    {},
    ...Object.entries(content).map(([k, v]) => tableTexts(v, prefix === '' ? k : `${prefix}.${k}`)),
  ) as Texts;
}

interface Fields {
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

const catalogs: Record<LanguageCode, Fields> = { 'En-us': catalogTexts(''), 'Es-es': catalogTexts('_es') };
const texts: Record<LanguageCode, Texts> = {
  'En-us': { ...tableTexts(tables['En-us'].content), ...catalogs['En-us'].sentences },
  'Es-es': { ...tableTexts(tables['Es-es'].content), ...catalogs['Es-es'].sentences },
};
const allOf = (code: LanguageCode) => [...Object.values(texts[code]), ...Object.values(catalogs[code].names)];
const words: Record<LanguageCode, Set<string>> = {
  'En-us': vocabulary(allOf('En-us')),
  'Es-es': vocabulary(allOf('Es-es')),
};
const other = (code: LanguageCode): LanguageCode => (code === 'En-us' ? 'Es-es' : 'En-us');

/** Each faulty text by name, with what is wrong in it; steps name postures as their labels write them. */
function faultsIn(code: LanguageCode, named: Texts, sentence: boolean): Record<string, string[]> {
  const context = { otherLanguage: words[other(code)], names: Object.values(catalogs[code].names), sentence };
  const found = Object.entries(named).map(([name, t]) => [name, languageFaults(t, code, context)]);
  return Object.fromEntries(found.filter(([, f]) => f.length > 0));
}

describe.each<LanguageCode>(['En-us', 'Es-es'])('every %s text reads in its own language', (code) => {
  it('in the text table and the catalogs', () => {
    expect(faultsIn(code, texts[code], true)).toEqual({});
  });

  it("in the catalogs' names", () => {
    // Spanish names are written as sentences; English ones in title case.
    expect(faultsIn(code, catalogs[code].names, code === 'Es-es')).toEqual({});
  });
});

describe('the words shared by both languages', () => {
  it('are each used by both, so none is allowed for nothing', () => {
    const unused = Object.keys(SHARED_WORDS).filter((w) => !words['En-us'].has(w) || !words['Es-es'].has(w));
    // Names used in one language only are still allowed in the other, as written.
    expect(unused.filter((w) => !['instagram', 'twitter', 'facebook'].includes(w))).toEqual([]);
  });
});

describe('the check', () => {
  const english = new Set(['delete', 'routine', 'are', 'you', 'sure', 'to', 'menu', 'cancel', 'ok']);
  const spanish = new Set(['descripción', 'general', 'de', 'buscar']);

  it.each<[string, LanguageCode, string, string[]]>([
    [
      'an English question in Spanish',
      'Es-es',
      'Are you sure to delete routine?',
      ['"are"', '"you"', '"sure"', '"to"', '"delete"', '"routine"', '"?" without "¿"'],
    ],
    ['an English title in Spanish', 'Es-es', 'Menu', ['"menu"']],
    ['a missing ¡', 'Es-es', 'Entrenamiento terminado!', ['"!" without "¡"']],
    ['a missing ¿', 'Es-es', 'Realmente quieres cancelar el entrenamiento?', ['"?" without "¿"']],
    ['an unclosed ¿', 'Es-es', '¿Quieres salir', ['"¿" without "?"']],
    ['"Si" for the answer', 'Es-es', 'Si', ['"Si" for "Sí"']],
    ['a missing accent', 'Es-es', 'Imagenes de', ['"Imagenes" for "imágenes"']],
    ['usted after "por favor"', 'Es-es', 'Por favor, agregue algunos ejercicios', ['usted form "agregue"']],
    ['an usted imperative', 'Es-es', 'Inserte tiempos o repeticiones', ['usted form "Inserte"']],
    ['usted itself', 'Es-es', 'Le recordamos a usted que respire', ['usted form "usted"']],
    [
      'title case in Spanish',
      'Es-es',
      'Mi Práctica De Tarde',
      ['capital "Práctica"', 'capital "De"', 'capital "Tarde"'],
    ],
    ['a name written wrong', 'Es-es', 'Rutinas de Youtube', ['"Youtube" for "YouTube"', 'capital "Youtube"']],
    ['Spanish in English', 'En-us', 'Descripción general', ['"descripción"', '"general"', 'Spanish "ó"']],
    ['a misspelling', 'En-us', 'The routine has been saved successfuly', ['"successfuly" for "successfully"']],
    ['"Ok"', 'En-us', 'Ok', ['"Ok" for "OK"']],
    ['title case in English', 'En-us', 'Workout Finished Today', ['title case']],
  ])('finds %s', (_, code, text, expected) => {
    const faults = languageFaults(text, code, { otherLanguage: code === 'Es-es' ? english : spanish });
    for (const e of expected) expect(faults.some((f) => f.includes(e))).toBe(true);
    expect(faults).toHaveLength(expected.length);
  });

  it.each<[string, LanguageCode, string]>([
    ['a question after a sentence', 'Es-es', 'Ya tienes un programa en curso. ¿Quieres reemplazarlo?'],
    ['a third person mid-sentence', 'Es-es', 'Deja que la cadera baje suavemente hacia delante.'],
    ['names inside a sentence', 'Es-es', 'Desde Guerrero II, gira hacia Marichi.'],
    ['a quoted label', 'Es-es', 'Con «Pausa» y «Saltar».'],
    ['an exclamation', 'Es-es', '¡Bien hecho!'],
    ['a name in English', 'En-us', 'Welcome to YouTube and Tavolen'],
    ['a posture named in a step', 'En-us', 'Start in Hero Pose.'],
    ['a sentence that names buttons', 'En-us', 'Tavolen shows the workout with Pause and Skip.'],
  ])('passes %s', (_, code, text) => {
    const otherLanguage = code === 'Es-es' ? english : spanish;
    expect(languageFaults(text, code, { otherLanguage, names: ['Guerrero II', 'Hero Pose'] })).toEqual([]);
  });
});
