import { InjectionToken } from '@angular/core';

/**
 * Changes another tab of the app made to the key/value store. This tab's own writes are not
 * reported. `key` is null when the whole store was cleared.
 */
export interface StoreChanges {
  /** Calls `changed` for every change until the returned function is called. */
  watch(changed: (key: string | null) => void): () => void;
}

export const STORE_CHANGES = new InjectionToken<StoreChanges>('StoreChanges');

/** The window's `storage` event, for the page's `localStorage` only. */
export class WebStoreChanges implements StoreChanges {
  constructor(
    private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
    private readonly storage: Storage | null,
  ) {}

  watch(changed: (key: string | null) => void): () => void {
    const listener = (e: Event) => {
      const change = e as StorageEvent;
      // Session storage changes too, in tabs of this one's history: not the app's store.
      if (change.storageArea === this.storage) changed(change.key);
    };
    this.target.addEventListener('storage', listener);
    return () => this.target.removeEventListener('storage', listener);
  }
}
