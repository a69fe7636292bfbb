/*
 * Tests the store locks with the browser's parts replaced by in-memory ones. The first group runs
 * the same cases over Web Locks and the tab queue, while later groups add `freshTab`, which gives
 * a tab its own copy of the store and a map of stamps it can share with other tabs. Changes from
 * another tab and timer expiry happen when a test triggers them, so a lock can be observed while
 * it is still waiting. `settle` is called before checking that work has not yet run.
 */
import { describe, expect, it } from 'vitest';
import { LockRequests, StoreLock, TabStoreLock } from './store-lock';
import { StoreFreshness, WebStoreLock, stampOf } from './store-lock.web';

/** Exclusive named locks as the browser grants them: one holder per name, the rest queued in order. */
class FakeLockManager implements LockRequests {
  readonly requested: string[] = [];
  private readonly tails = new Map<string, Promise<unknown>>();
  private readonly held: string[] = [];

  heldNow(): string[] {
    return [...this.held];
  }

  request<T>(name: string, callback: () => Promise<T>): Promise<T> {
    this.requested.push(name);
    // The queue is a chain of promises: a request starts when the previous one for its name has
    // settled, or on the next microtask if there was none.
    const before = this.tails.get(name) ?? Promise.resolve();
    const run = before.then(() => {
      this.held.push(name);
      const done = callback();
      // The name is dropped from `held` whether the work succeeds or fails. The trailing `catch`
      // keeps this side chain from raising an unhandled rejection; the caller still gets the
      // failure through `run`.
      void done.finally(() => this.held.splice(this.held.indexOf(name), 1)).catch(() => undefined);
      return done;
    });
    // The stored tail never rejects, otherwise one failed holder would also fail the requests
    // queued behind it.
    this.tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }
}

/** Two pieces of work on overlapping names, each giving the other a chance between its read and its write. */
async function interleave(lock: StoreLock) {
  const steps: string[] = [];
  let value = 0;
  const add = (who: string) => async () => {
    const read = value;
    steps.push(`${who} reads ${read}`);
    // Yields five times between read and write. Without a lock both workers would read 0 and both
    // write 1, leaving 1 instead of 2.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    value = read + 1;
    steps.push(`${who} writes ${value}`);
    return value;
  };
  const [a, b] = await Promise.all([lock.hold(['practiceLog', 'weight'], add('a')), lock.hold(['weight'], add('b'))]);
  return { a, b, steps, value };
}

describe.each<[string, () => { lock: StoreLock; manager?: FakeLockManager }]>([
  [
    'with Web Locks',
    () => {
      const manager = new FakeLockManager();
      return { lock: new WebStoreLock(manager), manager };
    },
  ],
  ['without them (the tab queue)', () => ({ lock: new WebStoreLock(null) })],
  ['the tab queue itself', () => ({ lock: new TabStoreLock() })],
])('the store lock %s', (_, make) => {
  it("runs work on a shared name one at a time, never between another's read and write, and gives back its result", async () => {
    const { a, b, steps, value } = await interleave(make().lock);
    expect(value).toBe(2);
    expect([a, b].sort()).toEqual([1, 2]);
    // Either may go first. The tab queue enters `a` under both names at once, so `a` leads; with
    // Web Locks `a` asks for `weight` after it has `practiceLog`, by which time `b` has already
    // asked for it.
    const first = steps[0].slice(0, 1);
    const second = first === 'a' ? 'b' : 'a';
    expect(steps).toEqual([`${first} reads 0`, `${first} writes 1`, `${second} reads 1`, `${second} writes 2`]);
  });

  it('a piece of work that throws releases its names for the next', async () => {
    const { lock } = make();
    // Throws synchronously, before any promise exists; `hold` must still turn it into a rejection.
    const failed = lock.hold(['weight'], () => {
      throw new Error('fault');
    });
    const next = lock.hold(['weight'], () => 'ran');
    await expect(failed).rejects.toThrow('fault');
    expect(await next).toBe('ran');
  });

  it('work on other names does not wait', async () => {
    const { lock } = make();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Keeps `practiceLog` held until `release` is called, so the next line would hang if the names
    // shared one queue.
    const long = lock.hold(['practiceLog'], () => held);
    expect(await lock.hold(['weight'], () => 'free')).toBe('free');
    release();
    await long;
  });
});

/** Web Locks that also tell which locks are held, as the browser's `query` does. */
class QueriedLockManager extends FakeLockManager {
  query() {
    return Promise.resolve({ held: this.heldNow().map((name) => ({ name })) });
  }
}

describe('Web Locks', () => {
  it("takes each name once, in one sorted order whatever order it is given, under the app's prefix", async () => {
    const manager = new FakeLockManager();
    // The repeated `weightLog` must be dropped: asking again for a lock while holding it would
    // wait on itself forever.
    await new WebStoreLock(manager).hold(['weightLog', 'weight', 'weightLog'], () => undefined);
    expect(manager.requested).toEqual(['tavolen-store:weight', 'tavolen-store:weightLog']);
  });
});

/** A tab's copy of the store, the stamps every tab shares, and changes handed over when the test says. */
function freshTab(shared = new Map<string, string>()) {
  const copy = new Map<string, string>();
  const watchers = new Set<() => void>();
  // Timers are recorded and not started, so the catch-up limit runs out when `fireTimers` is
  // called, without real waiting.
  const timers: { ms: number; then: () => void; live: boolean }[] = [];
  const lines: string[] = [];
  const fresh: StoreFreshness = {
    storage: { getItem: (k) => copy.get(k) ?? null },
    stamps: {
      // Names without a stamp are left out of the map, which the lock takes as nothing to wait
      // for.
      read: (names) =>
        Promise.resolve(new Map(names.flatMap((n) => (shared.has(n) ? [[n, shared.get(n) as string]] : [])))),
      write: (stamps) => Promise.resolve(void stamps.forEach((v, k) => shared.set(k, v))),
    },
    watch: (changed) => {
      watchers.add(changed);
      return () => watchers.delete(changed);
    },
    after: (ms, then) => {
      const timer = { ms, then, live: true };
      timers.push(timer);
      return () => (timer.live = false);
    },
    log: (line) => lines.push(line),
  };
  return {
    fresh,
    shared,
    copy,
    lines,
    watchers,
    /** Another tab's write reaches this tab's copy, as the browser hands it over. */
    handOver: (key: string, value: string) => {
      // The copy changes before the watchers run, because they read it again to see whether the
      // tab has caught up.
      copy.set(key, value);
      for (const w of [...watchers]) w();
    },
    fireTimers: () => timers.filter((t) => t.live).forEach((t) => t.then()),
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so work that was free to run would have
 * run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("a lock granted before the last holder's writes have reached this tab", () => {
  it('waits for them, then runs, and leaves the stamp of what it stored for the next holder', async () => {
    // The stamp describes `[1,2]` while the copy still holds `[1]`: lengths 5 and 3 differ, so the
    // tab counts as behind.
    const tab = freshTab(new Map([['practiceLog', stampOf('[1,2]')]]));
    tab.copy.set('practiceLog', '[1]');
    const lock = new WebStoreLock(new FakeLockManager(), tab.fresh);
    const seen: (string | null)[] = [];
    const done = lock.hold(['practiceLog'], () => {
      seen.push(tab.fresh.storage.getItem('practiceLog'));
      tab.copy.set('practiceLog', '[1,2,3]');
    });
    await settle();
    expect(seen).toEqual([]);
    // A change to another key wakes the watcher, but `practiceLog` is still behind, so the work
    // keeps waiting.
    tab.handOver('weight', '70');
    await settle();
    expect(seen).toEqual([]);
    tab.handOver('practiceLog', '[1,2]');
    await done;
    expect(seen).toEqual(['[1,2]']);
    // Already written when `hold` resolves: this manager has no `query`, so the tab cannot tell it
    // is alone and waits for its stamps to be kept.
    expect(tab.shared.get('practiceLog')).toBe(stampOf('[1,2,3]'));
    expect(tab.watchers.size).toBe(0);
  });

  it('runs at once when it already holds them, or when no stamp was ever left', async () => {
    const tab = freshTab(new Map([['weight', stampOf('70')]]));
    tab.copy.set('weight', '70');
    const lock = new WebStoreLock(new FakeLockManager(), tab.fresh);
    expect(await lock.hold(['weight', 'weightLog'], () => 'ran')).toBe('ran');
    // `weightLog` was never stored, yet a stamp for no value is left, since every name held is
    // stamped.
    expect(tab.shared.get('weightLog')).toBe(stampOf(null));
  });

  it('a write that never arrives is waited for only so long, and said in the log', async () => {
    const tab = freshTab(new Map([['weight', stampOf('72')]]));
    const lock = new WebStoreLock(new FakeLockManager(), tab.fresh, 2000);
    const done = lock.hold(['weight'], () => 'ran anyway');
    await settle();
    // The copy has no `weight` at all, so its stamp never matches the one for `72`; the expired
    // timer is what lets the work go on.
    tab.fireTimers();
    expect(await done).toBe('ran anyway');
    expect(tab.lines.join()).toMatch(/never arrived/);
  });

  it('stamps that cannot be read or kept do not stop the work', async () => {
    const tab = freshTab();
    // A failed read counts as no stamps, so the work runs at once; a failed write is logged and
    // the result is still returned.
    tab.fresh.stamps = {
      read: () => Promise.reject(new Error('no db')),
      write: () => Promise.reject(new Error('no db')),
    };
    expect(await new WebStoreLock(new FakeLockManager(), tab.fresh).hold(['weight'], () => 1)).toBe(1);
    expect(tab.lines.join()).toMatch(/stamps could not be kept/);
  });
});

describe('stamps', () => {
  it('tell values apart by length and content; none is its own', () => {
    // `[1]` and `[2]` have the same length, so the hash must tell them apart. Null gives `-`,
    // which has no colon and cannot equal a length and hash.
    const stamps = ['', '[]', '[1]', '[2]', '[1,2]', 'x'.repeat(100000), null].map(stampOf);
    expect(new Set(stamps).size).toBe(stamps.length);
    expect(stampOf('[1]')).toBe(stampOf('[1]'));
  });
});

describe('a tab alone', () => {
  it('reads no stamp and waits for no other tab; with a second tab open it waits again', async () => {
    const tab = freshTab(new Map([['weight', stampOf('72')]]));
    tab.copy.set('weight', '70');
    const manager = new QueriedLockManager();
    const lock = new WebStoreLock(manager, tab.fresh);
    // Alone: the stale stamp of some closed tab is not waited for.
    expect(await lock.hold(['weight'], () => 'at once')).toBe('at once');
    // A lone tab does not wait for its stamps to be written, so the write is given time to finish
    // before it is checked.
    await settle();
    expect(tab.shared.get('weight')).toBe(stampOf('70'));

    // Built for its side effect: the constructor takes a tab lock in the same manager, so the
    // query now counts two tabs and the first is no longer alone.
    new WebStoreLock(manager, freshTab(tab.shared).fresh);
    tab.shared.set('weight', stampOf('71'));
    let ran = false;
    const waiting = lock.hold(['weight'], () => (ran = true));
    // The copy still holds `70` against the stamp of `71`, so this time the work has to wait for
    // the hand-over.
    await settle();
    expect(ran).toBe(false);
    tab.handOver('weight', '71');
    await waiting;
    expect(ran).toBe(true);
  });
});
