import { DestroyRef, inject } from '@angular/core';
import { STORE_CHANGES } from '../platform/store-changes';

/**
 * Calls `changed` whenever another tab changes a key `watched` names (or clears the store), until
 * the caller is destroyed: what a screen shows follows what is stored. Call in an injection context.
 */
export function watchStoredKeys(watched: readonly string[] | ((key: string) => boolean), changed: () => void): void {
  const names = typeof watched === 'function' ? watched : (key: string) => watched.includes(key);
  const unwatch = inject(STORE_CHANGES).watch((key) => {
    if (key === null || names(key)) changed();
  });
  inject(DestroyRef).onDestroy(unwatch);
}
