/*
 * Runs the language checker over the app's real texts and then over small hand-written samples.
 * The first part expects no faults in the tables, catalogs and names of either language, and that
 * the list of shared words holds nothing superfluous. The second part pins down the checker
 * itself, with samples it has to fault and samples it has to let through. Both parts matter
 * together: an empty result for the real texts means something only if the checker is shown to
 * find faults.
 */
import { describe, expect, it } from 'vitest';
import { type LanguageCode, SHARED_WORDS, languageFaults } from './testing/language-check';
import { type Texts, catalogs, otherLanguage, texts, words } from './testing/language-texts';

/** Each faulty text by name, with what is wrong in it; steps name postures as their labels write them. */
function faultsIn(code: LanguageCode, named: Texts, sentence: boolean): Record<string, string[]> {
  // The words of the opposite language are what a text is checked against, while the names come
  // from the text's own language, so a posture named inside a step is recognised.
  const context = { otherLanguage: words[otherLanguage(code)], names: Object.values(catalogs[code].names), sentence };
  const found = Object.entries(named).map(([name, t]) => [name, languageFaults(t, code, context)]);
  // Texts without faults are dropped, so a passing run compares `{}` with `{}`, and a failing one
  // shows just the faulty names with their faults.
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
    // A word counts as unused as soon as one of the two languages lacks it, not only when both do.
    const unused = Object.keys(SHARED_WORDS).filter((w) => !words['En-us'].has(w) || !words['Es-es'].has(w));
    // Names used in one language only are still allowed in the other, as written.
    expect(unused.filter((w) => !['instagram', 'twitter', 'facebook'].includes(w))).toEqual([]);
  });
});

describe('the check', () => {
  // Small fixed vocabularies stand in for the real word sets here, so these cases don't shift when
  // the app's texts change. A sample that should be faulted for a foreign word needs that word in
  // the set of the other language.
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
    // Each expected piece only has to occur somewhere within a fault's message, so the wording
    // around it may change. The length check that follows rejects additional faults: "Menu" in
    // Spanish must give one fault, not two.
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
    // The names are passed in because two of the samples depend on them: "Guerrero II" and "Hero
    // Pose" carry capitals in the middle of a sentence.
    expect(languageFaults(text, code, { otherLanguage, names: ['Guerrero II', 'Hero Pose'] })).toEqual([]);
  });
});
