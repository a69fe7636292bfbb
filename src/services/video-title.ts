// Video classes carry their uploaders' titles as written: parts between pipes, the channel's name repeated,
// words in capitals. What the lists and the player show is tidied from them; the catalog keeps them as they are.

/** Words that a title-cased Spanish title capitalises but a sentence does not. */
const SMALL_WORDS: Readonly<Record<string, readonly string[]>> = {
  'Es-es': [
    'a',
    'al',
    'con',
    'de',
    'del',
    'e',
    'el',
    'en',
    'la',
    'las',
    'los',
    'mi',
    'o',
    'para',
    'por',
    'sin',
    'tu',
    'tus',
    'y',
  ],
};

const ROMAN_NUMERAL = /^[IVXLC]+$/;
const DASH_BEFORE_LAST = /^(.*\S)\s*[-–—]\s+(\S.*)$/u;

/** A name as its words, whatever their case, accents, spacing or joining ("MalovaElena" is "Elena Malova"). */
function nameKey(name: string): string {
  return name
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '')
    .sort()
    .join(' ');
}

/** A part without the channel's name at its end ("Sunrise Yoga - Yoga With Adriene"). */
function withoutTrailingName(part: string, author: string): string {
  const m = DASH_BEFORE_LAST.exec(part);
  return m && nameKey(m[2]) === author ? m[1] : part;
}

function calmWord(word: string, first: boolean, small: readonly string[]): string {
  const letters = word.replace(/[^\p{L}]/gu, '');
  if (letters.length >= 2 && letters === letters.toUpperCase() && letters !== letters.toLowerCase()) {
    if (!ROMAN_NUMERAL.test(letters)) word = word.toLowerCase();
  } else if (!first && small.includes(word.toLowerCase())) {
    word = word.toLowerCase();
  }
  return first ? word.charAt(0).toUpperCase() + word.slice(1) : word;
}

/** A part as a sentence: no word shouted, a title's small words in lower case, a capital to start. */
function calmPart(part: string, small: readonly string[]): string {
  return part
    .split(/\s+/)
    .map((word, i) => calmWord(word, i === 0, small))
    .join(' ');
}

/**
 * A video class's title for display: the parts between pipes joined by " · ", without the ones (or the endings
 * after a dash) that only repeat the channel's name, and without shouting. Never empty for a title that is not.
 */
export function videoTitleForDisplay(title: string, author: string, languageCode: string): string {
  const small = SMALL_WORDS[languageCode] ?? [];
  const channel = nameKey(author);
  const parts = title
    .split('|')
    .map((p) => p.replace(/\s+/g, ' ').trim())
    .filter((p) => p !== '');
  const kept = parts
    .filter((p) => channel === '' || nameKey(p) !== channel)
    .map((p) => (channel === '' ? p : withoutTrailingName(p, channel)));
  const shown = (kept.length > 0 ? kept : parts).map((p) => calmPart(p, small));
  return shown.join(' · ') || title.trim();
}
