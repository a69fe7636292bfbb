import { Exercise } from './exercise.model';
import { Locale, localize } from './locale';

/** The first option of the tag selector: every posture. */
export const ALL_TAGS = '';

/** The selector's options, in order; every value but the first is a tag word of the catalog. */
export const TAG_OPTIONS = [ALL_TAGS, 'backwardbend', 'forwardbend', 'sit', 'balance', 'headstand', 'shoulderstand'];

/** The text key of an option in the `exercises_tags` section. */
export function tagTextKey(value: string): string {
  return value === ALL_TAGS ? 'all' : value;
}

/** Lower case without accents: "Árbol" and "arbol" read alike. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

/**
 * The postures passing the name and tag tests, in catalog order. The term is
 * used as typed (not trimmed) and found in the label as written; besides, a term
 * typed without its accents, or a posture's Sanskrit name, finds it too. Tags
 * match whole words only.
 */
export function filterItems(
  dataexercises: readonly Exercise[],
  searchTerm: string,
  tagSelected: string,
  locale: Locale,
): Exercise[] {
  const term = searchTerm.toLowerCase();
  const folded = foldForSearch(searchTerm);
  const tag = tagSelected.toLowerCase();
  return dataexercises.filter((exercise) => {
    const label = localize(exercise, 'label', locale);
    const nameMatches =
      searchTerm === '' ||
      label.toLowerCase().includes(term) ||
      foldForSearch(label).includes(folded) ||
      foldForSearch(exercise.label_tec ?? '').includes(folded);
    const tagMatches = tagSelected === ALL_TAGS || !Array.isArray(exercise.tags) || exercise.tags.includes(tag);
    return nameMatches && tagMatches;
  });
}
