/*
 * Checks `filterItems` against the six sample postures, comparing ids so that both the selection
 * and the catalog order count.
 */
import { describe, expect, it } from 'vitest';
import { filterItems } from './filter-items';
import { postures } from './testing/postures';

describe('filterItems', () => {
  // Each row gives a title, the term, the tag, the language code and the expected ids. Posture 3
  // has no tags and so passes every tag test, which is why it turns up in rows about other tags.
  // 'half ' finds 'Half Moon' but not 'Half-Lotus', where a hyphen follows the word.
  it.each<[string, string, string, string | null, string[]]>([
    ['empty term and first tag: the whole catalog in order', '', '', 'En-us', ['0', '1', '2', '3', '4', '5']],
    ['letter case is ignored in the term', 'DOG', '', 'En-us', ['1']],
    ['letter case is ignored in the label', 'pOsE', '', 'En-us', ['2', '4']],
    ['a substring anywhere in the label', 'oon', '', 'En-us', ['3']],
    ['Spanish labels under "Es-es"', 'PERRO', '', 'Es-es', ['1']],
    ['an English word finds nothing under "Es-es"', 'dog', '', 'Es-es', []],
    ['Spanish labels are not searched under "En-us"', 'perro', '', 'En-us', []],
    ['any other stored code searches English', 'dog', '', 'ES-es', ['1']],
    ['no stored code searches English', 'dog', '', null, ['1']],
    ['a trailing space must match a space', 'half ', '', 'En-us', ['3']],
    ['without the space both match', 'half', '', 'En-us', ['3', '5']],
    ['a leading space is kept too', ' pose', '', 'En-us', ['2', '4']],
    ['a tag keeps its postures and the untagged one', '', 'balance', 'En-us', ['2', '3']],
    ['the untagged posture shows under every tag', '', 'headstand', 'En-us', ['3']],
    ['the placeholder tag shows only under the first option', '', 'sit', 'En-us', ['3', '5']],
    ['tags match whole words, not parts', '', 'bend', 'En-us', ['3']],
    ['the chosen tag is lower-cased', '', 'Balance', 'En-us', ['2', '3']],
    ['term and tag both apply', 'pose', 'backwardbend', 'En-us', ['4']],
  ])('%s', (_name, term, tag, lang, ids) => {
    expect(filterItems(postures, term, tag, lang).map((e) => e.id)).toEqual(ids);
  });

  it('changes nothing it is given', () => {
    // The sample list is shared by the rows above, so a filter that altered it could upset other
    // cases; comparing the serialized text also catches changes inside a posture.
    const before = JSON.stringify(postures);
    filterItems(postures, 'pose', 'balance', 'En-us');
    expect(JSON.stringify(postures)).toBe(before);
  });
});
