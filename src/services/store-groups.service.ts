import { Injectable, inject } from '@angular/core';
import { APP_LOG } from '../platform/app-log';
import { KEY_VALUE_STORE } from '../platform/key-value-store';
import { STORE_LOCK, TabStoreLock } from '../platform/store-lock';
import { StoreRefusal, StoreWrites } from './store-writes';

export type GroupResult<T> = { ok: true; value: T } | { ok: false; refusal: StoreRefusal };

/**
 * Every read-modify-write of the user's records: `change` runs holding the lock of each key it
 * names, in every tab, so what it reads is what it writes over; its writes stand or fall together.
 * Reads belong inside `change`: a value read before the lock may be stale by the time it is granted.
 */
@Injectable({ providedIn: 'root' })
export class StoreGroups {
  private readonly kv = inject(KEY_VALUE_STORE);
  // The app always provides the tabs' lock; without one (a test's injector) the tab's own queue orders the writes.
  private readonly lock = inject(STORE_LOCK, { optional: true }) ?? new TabStoreLock();
  private readonly log = inject(APP_LOG);

  run<T>(keys: readonly string[], change: (writes: StoreWrites) => T): Promise<GroupResult<T>> {
    return this.lock.hold(keys, () => {
      const writes = new StoreWrites(this.kv, keys);
      let value: T;
      try {
        value = change(writes);
      } catch (e) {
        // A fault halfway leaves the store as it was, not half changed.
        writes.undo();
        throw e;
      }
      const refusal = writes.refusal;
      if (refusal === null) return { ok: true, value };
      this.log.log(
        `the store refused a write of ${keys.join(', ')}${refusal === 'backup' ? ' (a backup)' : ''}; nothing was changed`,
      );
      return { ok: false, refusal };
    });
  }
}
