import type { StoreLock } from '../store-lock';

interface Waiting {
  names: string[];
  run: () => void;
}

/**
 * Locks that a test can see and hold back. Granted one at a time on a later microtask, or only
 * when the test calls `grant()` while `manual` is set: a test then changes the store in between,
 * as another tab would.
 */
export class FakeStoreLock implements StoreLock {
  /** The names held right now (only while a granted piece of work runs). */
  readonly held = new Set<string>();
  /** Every grant, in order, with the names it held. */
  readonly grants: string[][] = [];
  manual = false;
  private readonly waiting: Waiting[] = [];

  hold<T>(names: readonly string[], work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const order = [...new Set(names)].sort();
      this.waiting.push({
        names: order,
        run: () => {
          for (const n of order) this.held.add(n);
          this.grants.push(order);
          try {
            resolve(work());
          } catch (e) {
            reject(e);
          } finally {
            for (const n of order) this.held.delete(n);
          }
        },
      });
      if (!this.manual) queueMicrotask(() => this.grant());
    });
  }

  /** How many requests wait for their grant. */
  get pending(): number {
    return this.waiting.length;
  }

  /** Runs the oldest waiting request; false when none waits. */
  grant(): boolean {
    const next = this.waiting.shift();
    next?.run();
    return next !== undefined;
  }
}
