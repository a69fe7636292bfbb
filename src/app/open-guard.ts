/**
 * One screen or popover opens at a time, for the whole app: a second tap in the same frame (or while
 * the first one's screen is still loading or sliding in) is dropped, never queued behind it.
 */
export class OpenGuard {
  private current: Promise<unknown> | null = null;

  get busy(): boolean {
    return this.current !== null;
  }

  /** Resolves once no opening is under way: a back press waits for the screen or popover it would close. */
  async idle(): Promise<void> {
    while (this.current !== null) await this.current.catch(() => undefined);
  }

  /** Runs `open` unless another opening is under way; null when dropped. */
  once<T>(open: () => Promise<T>): Promise<T | null> {
    if (this.current !== null) return Promise.resolve(null);
    return this.hold(open);
  }

  /** Runs `open` once the opening under way, if any, is over: for the app's own moves, which must happen. */
  async after<T>(open: () => Promise<T>): Promise<T> {
    // The check and the hold share one continuation, so two waiters cannot both get through.
    while (this.current !== null) await this.current.catch(() => undefined);
    return this.hold(open);
  }

  private async hold<T>(open: () => Promise<T>): Promise<T> {
    const run = open();
    this.current = run;
    try {
      return await run;
    } finally {
      if (this.current === run) this.current = null;
    }
  }
}

/** The app's one guard, shared by the navigator's pushes and every popover. */
export const openGuard = new OpenGuard();
