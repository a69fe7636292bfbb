/*
 * Feeds hand-built storage events to `WebStoreChanges` through a bare `EventTarget` and checks
 * which keys reach the watcher.
 */
import { describe, expect, it } from 'vitest';
import { WebStoreChanges } from './store-changes';

/** A storage event as the browser sends one to the other tabs. */
function storageEvent(key: string | null, storageArea: unknown): Event {
  // A plain `Event` with the two fields the listener reads put on it.
  return Object.assign(new Event('storage'), { key, storageArea });
}

describe('changes another tab made to the store', () => {
  it("reports the key changed in the app's store, a clear as null, and nothing of another storage; until unwatched", () => {
    const target = new EventTarget();
    // An empty object is enough: storage areas are compared by identity, so the other `{}` below
    // counts as different.
    const local = {} as Storage;
    const seen: (string | null)[] = [];
    const unwatch = new WebStoreChanges(target as unknown as Window, local).watch((key) => seen.push(key));
    target.dispatchEvent(storageEvent('practiceLog', local));
    target.dispatchEvent(storageEvent('e2e-seeded', {}));
    target.dispatchEvent(storageEvent(null, local));
    unwatch();
    target.dispatchEvent(storageEvent('weight', local));
    expect(seen).toEqual(['practiceLog', null]);
  });
});
