import type { KeyValueStore } from '../../platform/key-value-store';

/*
 * Stored under "welcomeConfirmed": the text "1", written once when the first-start welcome is
 * confirmed. Any value there means confirmed; the key is never removed.
 */
export const WELCOME_KEY = 'welcomeConfirmed';
export const WELCOME_CONFIRMED = '1';

/** All that a start reads about the welcome: one key. */
export function welcomeDue(store: KeyValueStore): boolean {
  return store.get(WELCOME_KEY) === null;
}
