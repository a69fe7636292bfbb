import { LockRequests, StoreLock, TabStoreLock, lockOrder } from './store-lock';

/** Where the last holder of each lock leaves the stamp of what it left stored. */
export interface WriteStamps {
  read(names: readonly string[]): Promise<Map<string, string>>;
  write(stamps: ReadonlyMap<string, string>): Promise<void>;
  /** Gets ready beforehand (opens what it keeps its stamps in). */
  warm?(): void;
}

/** A short fingerprint of a stored value: its length and a 32-bit FNV-1a hash of it; "-" for none. */
export function stampOf(value: string | null): string {
  if (value === null) return '-';
  let hash = 0x811c9dc5;
  for (let i = 0; i < value.length; i++) hash = Math.imul(hash ^ value.charCodeAt(i), 0x01000193);
  return `${value.length}:${(hash >>> 0).toString(36)}`;
}

/**
 * What it takes to know that this tab's copy of the store holds what another tab last wrote. A
 * browser hands each tab the store's changes a moment after they are made, and the lock on its own
 * path: a tab granted a lock may not have been handed the last holder's writes yet.
 */
export interface StoreFreshness {
  storage: { getItem(key: string): string | null };
  stamps: WriteStamps;
  /** Calls `changed` on each change another tab makes to the store, until the returned function is called. */
  watch(changed: () => void): () => void;
  /** A one-shot timer; the returned function cancels it. */
  after(ms: number, then: () => void): () => void;
  log(line: string): void;
}

/**
 * The Web Locks of the origin when the browser has them, else the tab's own queue. With `fresh`,
 * the work waits (up to `catchUpMs`) until this tab has been handed what the lock's last holder
 * stored, and stamps what it leaves for the next holder. Each tab holds a lock of its own while it
 * lives: a tab that finds no other reads no stamp (a tab that opens later reads the store afresh)
 * and leaves its stamps without waiting for them.
 */
export class WebStoreLock implements StoreLock {
  private readonly fallback = new TabStoreLock();

  constructor(
    private readonly locks: LockRequests | null,
    private readonly fresh: StoreFreshness | null = null,
    private readonly catchUpMs = 2000,
    private readonly prefix = 'tavolen-store:',
  ) {
    if (locks !== null && fresh !== null) {
      const tab = `${prefix}tab:${Date.now().toString(36)}:${Math.random().toString(36).slice(2)}`;
      // Held until the tab goes: the other tabs count it.
      void locks.request(tab, () => new Promise<never>(() => undefined)).catch(() => undefined);
      fresh.stamps.warm?.();
    }
  }

  hold<T>(names: readonly string[], work: () => T): Promise<T> {
    const locks = this.locks;
    if (locks === null) return this.fallback.hold(names, work);
    const order = lockOrder(names);
    const take = (i: number): Promise<T> =>
      i === order.length ? this.freshly(order, work) : locks.request(this.prefix + order[i], () => take(i + 1));
    return take(0);
  }

  private async freshly<T>(names: readonly string[], work: () => T): Promise<T> {
    const fresh = this.fresh;
    if (fresh === null) return work();
    const alone = await this.alone();
    if (!alone) await this.caughtUp(fresh, names, await fresh.stamps.read(names).catch(() => new Map()));
    const value = await work();
    const left = new Map(names.map((n) => [n, stampOf(fresh.storage.getItem(n))]));
    const kept = fresh.stamps
      .write(left)
      .catch((e: unknown) => fresh.log(`the store's stamps could not be kept: ${String(e)}`));
    if (!alone) await kept;
    return value;
  }

  /** No other tab of the app is open (as far as the browser can tell); false when it cannot tell. */
  private async alone(): Promise<boolean> {
    const query = this.locks?.query;
    if (query === undefined) return false;
    try {
      const { held = [] } = await query.call(this.locks);
      return held.filter((l) => l.name?.startsWith(`${this.prefix}tab:`)).length <= 1;
    } catch {
      return false;
    }
  }

  private caughtUp(fresh: StoreFreshness, names: readonly string[], stamps: Map<string, string>): Promise<void> {
    const behind = () =>
      names.some((n) => {
        const left = stamps.get(n);
        return left !== undefined && left !== stampOf(fresh.storage.getItem(n));
      });
    if (!behind()) return Promise.resolve();
    return new Promise((resolve) => {
      let unwatch = () => {};
      let cancel = () => {};
      const done = () => {
        unwatch();
        cancel();
        resolve();
      };
      unwatch = fresh.watch(() => {
        if (!behind()) done();
      });
      cancel = fresh.after(this.catchUpMs, () => {
        fresh.log(`${names.join(', ')}: another tab's last write never arrived; going on with what is here`);
        done();
      });
    });
  }
}

/** Stamps in the origin's IndexedDB, which every tab reads and writes in order; none where it cannot be opened. */
export class IndexedDbStamps implements WriteStamps {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory | null) {}

  /** Opens the database once the page is idle, so that the first lock does not wait for it. */
  warm(): void {
    const open = () => void this.open().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(open, { timeout: 5000 });
    else setTimeout(open, 1000);
  }

  async read(names: readonly string[]): Promise<Map<string, string>> {
    const db = await this.open();
    const store = db.transaction('stamps', 'readonly').objectStore('stamps');
    const found = await Promise.all(names.map((n) => done<unknown>(store.get(n))));
    const stamps = new Map<string, string>();
    names.forEach((n, i) => {
      const stamp = found[i];
      if (typeof stamp === 'string') stamps.set(n, stamp);
    });
    return stamps;
  }

  async write(stamps: ReadonlyMap<string, string>): Promise<void> {
    const db = await this.open();
    const tx = db.transaction('stamps', 'readwrite');
    for (const [name, stamp] of stamps) tx.objectStore('stamps').put(stamp, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = tx.onabort = () => reject(tx.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    const factory = this.factory;
    if (factory === null) return Promise.reject(new Error('no IndexedDB'));
    this.db ??= new Promise((resolve, reject) => {
      const request = factory.open('tavolen-store-stamps', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('stamps');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.db;
  }
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** `indexedDB`, or null where the browser lacks it or refuses it to this page. */
export function openIndexedDb(): IDBFactory | null {
  try {
    return typeof indexedDB === 'undefined' ? null : indexedDB;
  } catch {
    return null;
  }
}

/** `navigator.locks`, or null where the browser lacks it or refuses it to this page. */
export function openWebLocks(): LockRequests | null {
  try {
    const locks = (navigator as Navigator & { locks?: LockRequests }).locks;
    return locks && typeof locks.request === 'function' ? locks : null;
  } catch {
    return null;
  }
}
