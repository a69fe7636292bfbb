// What makes a text read wrong in its language: a word of the other language, a Spanish question or
// exclamation without its opening mark, Spanish that addresses the reader as usted, Spanish in title case.
// The other language's words are those its own texts use, so a new English text teaches the check a new word.

export type LanguageCode = 'En-us' | 'Es-es';

/**
 * Words both languages' texts use, each allowed in either: a Spanish word spelled as an English one, a name,
 * a Sanskrit term, a unit or numeral, or a loanword Spanish uses as it is. A word that turns up in both
 * languages' texts fails the check until it is added here with its reason.
 */
export const SHARED_WORDS: Readonly<Record<string, string>> = {
  a: 'Spanish preposition ("a la derecha"), English article',
  cobra: 'the snake in both languages (Cobra Pose, postura de la cobra)',
  error: 'the same word in both languages',
  has: 'Spanish "tú has" ("has completado"), English "has"',
  no: 'the same word in both languages',
  normal: 'the same word in both languages',
  real: 'Spanish "royal" (paloma real), English "real"',
  series: 'Spanish "sets" (series), English "series"',
  total: 'the same word in both languages',
  final: 'the same word in both languages ("relajación final", "final rest")',
  me: 'Spanish "me" ("me duelen las rodillas"), English "me"',
  regular: 'the same word in both languages',
  incline: 'Spanish "que se incline", English "incline bench"',
  equip: 'short for "equipamiento" and "equipment" ("Sin equip.", "No equip.")',
  vertical: 'the same word in both languages',
  tavolen: "the app's name",
  youtube: "the video service's name",
  facebook: "the social network's name",
  iphone: "the phone's name",
  web: 'Spanish writes "página web" as English writes "web page"',
  marichi: 'a sage, named in a posture (Marichi’s Twist, torsión de Marichi)',
  yoga: 'Sanskrit, used as it is in both languages',
  asana: 'Sanskrit for a posture, used as it is in both languages',
  asanas: 'Sanskrit for postures, used as it is in both languages',
  kg: 'the unit symbol',
  min: 'the unit symbol',
  kb: 'the unit symbol (64 KB)',
  mb: 'the unit symbol (5 MB)',
  s: 'the unit symbol for seconds ("23 s each side")',
  i: 'a Roman numeral (Guerrero I); the English pronoun',
  ii: 'a Roman numeral (Guerrero II)',
  iii: 'a Roman numeral (Guerrero III)',
  v: 'the letter, as in "en forma de V"',
  app: 'short for "aplicación", as Spanish writes it',
  reps: 'short for "repeticiones", as Spanish training talk writes it',
  split: 'the name Spanish yoga classes give the posture ("medio split"); no Spanish word is in use',
};

/** Names that keep their capitals inside a Spanish sentence. */
const NAMES = new Set([
  'KB',
  'MB',
  'Tavolen',
  'YouTube',
  'Facebook',
  'Instagram',
  'Twitter',
  'Marichi',
  'I',
  'II',
  'III',
  'V',
]);

/** Words with one right way of writing their capitals, in either language. */
const CASED = ['Tavolen', 'YouTube', 'Facebook', 'Instagram', 'Twitter', 'iPhone', 'OK'];

/** Misspellings met in these texts, with the spelling each language writes. */
const MISSPELT: Record<LanguageCode, Readonly<Record<string, string>>> = {
  'En-us': { successfuly: 'successfully' },
  // Spain writes "vídeo"; the rest lack their accent.
  'Es-es': {
    imagenes: 'imágenes',
    video: 'vídeo',
    videos: 'vídeos',
    dia: 'día',
    despues: 'después',
    tambien: 'también',
  },
};

/**
 * Forms that address the reader as usted: the pronouns anywhere, and the usted imperatives and questions
 * where they open a sentence or follow "por favor" (mid-sentence most of them are a plain third person:
 * "deja que la cadera baje").
 */
const USTED_PRONOUNS = new Set(['usted', 'ustedes']);
const USTED_OPENERS = new Set(
  (
    'agregue añada ingrese inserte introduzca quite seleccione elija toque pulse presione intente vuelva espere ' +
    'escriba abra guarde borre compruebe asegúrese revise mire coloque apoye levante respire mantenga inhale ' +
    'exhale lleve estire gire relájese siéntese túmbese póngase baje suba junte separe extienda flexione cierre ' +
    'deje use utilice evite note sienta recuerde empiece comience continúe descanse disfrute haga tenga sea ' +
    'desea quiere puede tiene'
  ).split(' '),
);

/** The words of a text, as written. */
export function wordsOf(text: string): string[] {
  return text.match(/[\p{L}\p{M}]+/gu) ?? [];
}

/** Every word the texts use, in lower case. */
export function vocabulary(texts: readonly string[]): Set<string> {
  return new Set(texts.flatMap((t) => wordsOf(t).map((w) => w.toLowerCase())));
}

/** Words of `text` that belong to `otherLanguage` and are not shared, in lower case. */
export function foreignWords(text: string, otherLanguage: ReadonlySet<string>): string[] {
  return wordsOf(text)
    .map((w) => w.toLowerCase())
    .filter((w) => otherLanguage.has(w) && !Object.hasOwn(SHARED_WORDS, w));
}

/** "?" and "!" without their opening "¿" and "¡", or an opening mark never closed. */
export function unpairedMarks(text: string): string[] {
  const faults: string[] = [];
  for (const [open, close] of [
    ['¿', '?'],
    ['¡', '!'],
  ]) {
    let pending = 0;
    for (const c of text) {
      if (c === open) pending++;
      else if (c === close && pending === 0) faults.push(`"${close}" without "${open}"`);
      else if (c === close) pending--;
    }
    if (pending > 0) faults.push(`"${open}" without "${close}"`);
  }
  return faults;
}

/** The sentences of a text, cut after . ? ! and before ¿ ¡, each trimmed. */
function sentencesOf(text: string): string[] {
  return text
    .split(/(?<=[.?!])\s+|(?=[¿¡])/u)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Usted forms in a Spanish text. */
export function ustedForms(text: string): string[] {
  const found = wordsOf(text).filter((w) => USTED_PRONOUNS.has(w.toLowerCase()));
  for (const sentence of sentencesOf(text)) {
    const words = wordsOf(sentence.replace(/^[¿¡]?\s*por favor,?\s*/iu, ''));
    const first = words[0]?.toLowerCase();
    if (first !== undefined && USTED_OPENERS.has(first)) found.push(words[0]);
  }
  return found;
}

/** The text without what keeps its own capitals: the names given, longest first, and quoted labels. */
function withoutNames(text: string, names: readonly string[]): string {
  const longestFirst = [...names].sort((a, b) => b.length - a.length);
  const unquoted = text.replace(/«[^»]*»|"[^"]*"|“[^”]*”/gu, ' ');
  return longestFirst.reduce((t, name) => t.split(name).join(' '), unquoted);
}

/** Words a Spanish sentence capitalises that are neither its first word nor part of a name. */
export function spanishCapitals(text: string, names: readonly string[] = []): string[] {
  return sentencesOf(text).flatMap((sentence) => {
    const first = wordsOf(sentence)[0];
    if (first === undefined) return [];
    const after = sentence.slice(sentence.indexOf(first) + first.length);
    return wordsOf(withoutNames(after, names)).filter((w) => /^\p{Lu}/u.test(w) && !NAMES.has(w));
  });
}

/** An English text in title case: two or more words of three letters or more, not names, each capitalised. */
export function englishTitleCase(text: string, names: readonly string[] = []): boolean {
  const long = wordsOf(withoutNames(text, names)).filter((w) => w.length >= 3 && !NAMES.has(w) && !CASED.includes(w));
  return long.length >= 2 && long.every((w) => /^\p{Lu}/u.test(w));
}

/** Words of either language written with the wrong capitals ("Youtube", "Ok") or misspelt. */
export function misspellings(text: string, code: LanguageCode): string[] {
  return wordsOf(text).flatMap((w) => {
    const cased = CASED.find((c) => c.toLowerCase() === w.toLowerCase());
    if (cased !== undefined && cased !== w) return [`"${w}" for "${cased}"`];
    const right = MISSPELT[code][w.toLowerCase()];
    return right === undefined ? [] : [`"${w}" for "${right}"`];
  });
}

/** Letters and marks only Spanish writes, in an English text. */
export function spanishLetters(text: string): string[] {
  return text.match(/[ñÑáéíóúÁÉÍÓÚüÜ¿¡]/gu) ?? [];
}

export interface CheckContext {
  /** The vocabulary of the other language's texts. */
  otherLanguage: ReadonlySet<string>;
  /** Names that keep their capitals wherever they stand (postures named in a step: "Start in Hero Pose."). */
  names?: readonly string[];
  /** False for a name itself: its case is not checked. */
  sentence?: boolean;
}

/** Everything wrong with one text of a language. */
export function languageFaults(text: string, code: LanguageCode, context: CheckContext): string[] {
  const { otherLanguage, names = [], sentence = true } = context;
  const faults = foreignWords(text, otherLanguage).map((w) => `the other language's word "${w}"`);
  faults.push(...misspellings(text, code));
  if (code === 'Es-es') {
    // The answer is "Sí"; "si" is "if" and never stands alone.
    if (/^si$/iu.test(text.trim())) faults.push('"Si" for "Sí"');
    faults.push(...unpairedMarks(text));
    faults.push(...ustedForms(text).map((w) => `usted form "${w}"`));
    if (sentence) faults.push(...spanishCapitals(text, names).map((w) => `capital "${w}" inside a sentence`));
  } else {
    faults.push(...spanishLetters(text).map((c) => `Spanish "${c}"`));
    if (sentence && englishTitleCase(text, names)) faults.push('title case');
  }
  return faults;
}
