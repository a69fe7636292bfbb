import { InjectionToken } from '@angular/core';

/**
 * Exclusive locks shared by every tab of the app, one per stored key. A change that reads a value
 * and writes it back runs inside the lock of that key, so a second tab cannot write in between.
 * The work itself is synchronous (the key/value store completes at once): a lock is held exactly as
 * long as the reads and writes it guards.
 */
export interface StoreLock {
  /** Runs `work` once every one of `names` is held; requests for the same names run one at a time. */
  hold<T>(names: readonly string[], work: () => T): Promise<T>;
}

export const STORE_LOCK = new InjectionToken<StoreLock>('StoreLock');

/** What the app needs of the browser's Web Locks (`navigator.locks`). */
export interface LockRequests {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
  /** The locks held and asked for in every tab of the origin. */
  query?(): Promise<{ held?: { name?: string }[] }>;
}

/** Names are taken in one order everywhere, so two tabs that want the same two never wait on each other. */
export function lockOrder(names: readonly string[]): string[] {
  return [...new Set(names)].sort();
}

/**
 * Within one tab: a queue per name. What a device with one web view needs, and the stand-in where a
 * browser has no Web Locks (an old web view, a page not served over a secure origin).
 */
export class TabStoreLock implements StoreLock {
  private readonly tails = new Map<string, Promise<void>>();

  hold<T>(names: readonly string[], work: () => T): Promise<T> {
    const order = lockOrder(names);
    const before = Promise.all(order.map((n) => this.tails.get(n) ?? Promise.resolve()));
    const done = before.then(work);
    const tail = done.then(
      () => undefined,
      () => undefined,
    );
    for (const n of order) this.tails.set(n, tail);
    void tail.then(() => {
      for (const n of order) if (this.tails.get(n) === tail) this.tails.delete(n);
    });
    return done;
  }
}
