import type { Texts } from './text-table.model';

/**
 * A count and its word: the singular for exactly one ("1 minute", "1 minuto"), the plural for every other
 * count ("0 minutes", "2 minutos"), as both languages count. A word not yet arrived leaves "1 ".
 */
export function countText(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** Whole minutes in the words of the `routines_list` section; a catalog's decimal text ("20") reads as its number. */
export function minutesText(minutes: number | string, words: Texts<'routines_list'>): string {
  const n = typeof minutes === 'number' ? minutes : parseInt(minutes, 10);
  if (Number.isNaN(n)) return `${minutes} ${words.minutes}`;
  return countText(n, words.one_minute, words.minutes);
}
