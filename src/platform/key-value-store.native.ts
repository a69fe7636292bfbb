/*
 * Adapts Capacitor Preferences to the durable store interface, unwrapping the keys and value
 * fields of its results.
 */
import { Preferences } from '@capacitor/preferences';
import { DurableStore } from './key-value-store';

export const preferencesStore: DurableStore = {
  keys: () => Preferences.keys().then((r) => r.keys),
  get: (key) => Preferences.get({ key }).then((r) => r.value),
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
