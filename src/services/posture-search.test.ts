/*
 * Runs the posture filter over a small shared catalog and compares the ids that come back, so both
 * the choice and the catalog order are checked. Names, tags and languages are first tested apart
 * and then together. A last test makes sure that the catalog itself is left alone.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from './locale';
import { enUs, esEs } from './testing/locales.fixture';
import { filterItems } from './posture-search';
import { postures } from './testing/postures.fixture';

/**
 * The catalog has no fields ending in this suffix, so labels have to come from the English ones.
 */
const noTwins: Locale = { ...enUs, code: 'Xx-xx', fieldSuffix: '_xx' };

describe('filterItems', () => {
  // Columns are the title, term, tag, locale and expected ids. Posture 3 turns up under every tag
  // because it has no tag list. The term "médio" is folded to "medio" before it is compared with
  // the folded label, which is how it finds posture 5.
  it.each<[string, string, string, Locale, string[]]>([
    ['empty term and first tag: the whole catalog in order', '', '', enUs, ['0', '1', '2', '3', '4', '5']],
    ['letter case is ignored in the term', 'DOG', '', enUs, ['1']],
    ['letter case is ignored in the label', 'pOsE', '', enUs, ['2', '4']],
    ['a substring anywhere in the label', 'oon', '', enUs, ['3']],
    ['Spanish labels under "Es-es"', 'PERRO', '', esEs, ['1']],
    ['an English word finds nothing under "Es-es"', 'dog', '', esEs, []],
    ['Spanish labels are not searched under "En-us"', 'perro', '', enUs, []],
    ['a language whose twins the catalog lacks searches English', 'dog', '', noTwins, ['1']],
    ['and finds no Spanish label', 'perro', '', noTwins, []],
    ['a trailing space must match a space', 'half ', '', enUs, ['3']],
    ['without the space both match', 'half', '', enUs, ['3', '5']],
    ['a leading space is kept too', ' pose', '', enUs, ['2', '4']],
    ['a tag keeps its postures and the untagged one', '', 'balance', enUs, ['2', '3']],
    ['the untagged posture shows under every tag', '', 'headstand', enUs, ['3']],
    ['the placeholder tag shows only under the first option', '', 'sit', enUs, ['3', '5']],
    ['tags match whole words, not parts', '', 'bend', enUs, ['3']],
    ['the chosen tag is lower-cased', '', 'Balance', enUs, ['2', '3']],
    ['term and tag both apply', 'pose', 'backwardbend', enUs, ['4']],
    ['a term without its accents finds the accented label', 'arbol', '', esEs, ['2']],
    ['and in capitals', 'ÁRBOL', '', esEs, ['2']],
    ['the accented term still finds it', 'árbol', '', esEs, ['2']],
    ['an accented term finds the plain label', 'médio', '', esEs, ['5']],
    ['a Sanskrit name in either language', 'adho', '', esEs, ['1']],
    ['a Sanskrit name, lower-cased', 'VRKSA', '', enUs, ['2']],
    ['a Sanskrit name matches without its long vowel', 'padmasana', '', enUs, ['5']],
    ['a Sanskrit word shared by several', 'asana', '', enUs, ['1', '2', '5']],
    ['a Sanskrit name keeps its spaces', 'adho  mukha', '', enUs, []],
    ['the Sanskrit name and a tag both apply', 'asana', 'sit', enUs, ['5']],
  ])('%s', (_name, term, tag, lang, ids) => {
    expect(filterItems(postures, term, tag, lang).map((e) => e.id)).toEqual(ids);
  });

  it('changes nothing it is given', () => {
    // Text is compared because the filter hands back the same objects: a changed field would show
    // in a kept reference as well.
    const before = JSON.stringify(postures);
    filterItems(postures, 'pose', 'balance', enUs);
    expect(JSON.stringify(postures)).toBe(before);
  });
});
